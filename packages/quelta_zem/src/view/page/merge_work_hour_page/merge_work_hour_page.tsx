/**
 * The page on which the work hours of several task cards are reported together: the page's own
 * components, tabs of group cards, and the current tab's bottom buttons, which hand the selected
 * items to their action.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { MergeWorkEvent, S, SavePreviousPageCardEvent, TolvScreenUtil } from 'corvelish_services_lib';
import type { Button } from '../../../bean/button/button';
import type { Layout } from '../../../bean/render/render_data';
import { Global } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { RoundButton } from '../../widget/common/label_widget';
import { renderPageView } from '../render_page_views';
import { CustomTabTitleComponent, TabBarTitleAlignTypeEnum } from '../../component/custom_tab_controller/custom_tab_controller_component';
import { RenderTool } from '../render_tool/render_tool';
import { MergeWorkHourState } from './merge_work_hour_state';

const ACCENT = '#6667AB';

/**
 * `pageData` is keyed by the `schema` of the layout entries; a missing `pageTitle` shows as an
 * empty title.
 */
export interface MergeWorkHourPageProps {
  layout: Layout[];
  pageData: Record<string, unknown>;
  pageTitle?: string | null;
}

/** The tab title bar: the custom tabs' title row on a white strip. */
function TabTitleBar({ tabs, alignment }: { tabs: ReactNode[]; alignment: TabBarTitleAlignTypeEnum }) {
  return (
    <div role="tablist" style={{ padding: `${h(16)}px ${w(10)}px`, background: '#FFFFFF' }}>
      <CustomTabTitleComponent titles={tabs} align={alignment} />
    </div>
  );
}

/**
 * Gives the size of one bottom button from the number of buttons in the row. The width is a share
 * of the screen and the height follows from an aspect ratio chosen so that it hardly changes: on a
 * screen 1000 wide, one button is 914 by about 106.6, two are 436 by about 106.7, and three or
 * more are 276 by about 106.7.
 */
function sizeFor(count: number): { width: number; height: number } {
  const screen = TolvScreenUtil.getScreenWidth();
  if (count === 1) return { width: 0.914 * screen, height: (0.914 * screen) / 8.575 };
  if (count === 2) return { width: 0.436 * screen, height: (0.436 * screen) / 4.087 };
  return { width: 0.276 * screen, height: (0.276 * screen) / 2.587 };
}

export function MergeWorkHourPage({ layout, pageData, pageTitle }: MergeWorkHourPageProps) {
  const navigator = useNavigator();
  // The state object changes in place, which React does not notice, so handlers call this counter
  // to draw the page again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built once from the first props. Later `layout` or `pageData` props reach the components drawn
  // through RenderTool below, but not the tabs, cards and buttons held here.
  const [state] = useState(() => new MergeWorkHourState(layout, pageData));

  useEffect(() => {
    // The handlers return whether an item on this page was changed; events for other items cause
    // no redraw.
    const merge = Global.mergeWorkNumEventBus.on(MergeWorkEvent, (e) => {
      if (state.onMergeWork(e)) rebuild();
    });
    const save = Global.savePreviousPageCardEventBus.on(SavePreviousPageCardEvent, (e) => {
      if (state.onSavePreviousPageCard(e)) rebuild();
    });
    // The buses are global and outlive the page, so its listeners must be cancelled on unmount.
    return () => {
      merge.cancel();
      save.cancel();
    };
  }, [state]);

  // Cards call this after a selection change: the state has to recount before the redraw, or the
  // toggle and the button captions would show the old selection.
  const check = () => {
    state.checkHandler();
    rebuild();
  };

  // Filled by `renderGenerateWidget` through `bodyWidgets`. It starts empty on each render, so
  // components are not added twice.
  const body: ReactNode[] = [];
  for (const entry of layout) {
    // Tabs and bottom buttons are drawn further down from the state; letting them through here
    // would show them a second time.
    if (entry.type === 'CUSTOM_TABS' || entry.type === 'BOTTOM_BUTTON') continue;
    RenderTool.renderGenerateWidget({ layout: entry, pageData, bodyWidgets: body, context: navigator, pageId: 'MOBILE_QUELTA_APC_MERGE_WORK_HOUR_LIST' });
  }

  // The selected title has an icon below it and the others a spacer of the same height, so the
  // titles stay level when the selection moves.
  const tabs = state.tabItems.map((item, j) => {
    const on = j === state.currentTab;
    return (
      <span
        key={j}
        role="tab" tabIndex={0}
        aria-selected={on}
        data-merge-tab={j}
        onClick={() => {
          state.showTab(j);
          rebuild();
        }}
        style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(20)}px`, cursor: 'pointer', fontSize: sp(30), fontWeight: on ? 600 : 400, color: on ? '#383878' : '#A8A8D9' }}
      >
        {item.name ?? ''}
        {on ? <TolvIcon icon={0xe67a} size={sp(20)} color="#333333" /> : <span style={{ height: sp(20) }} />}
      </span>
    );
  });
  // 0 is centred and 1 is left; any other value, such as 2, falls outside the array and becomes
  // right.
  const alignment = [TabBarTitleAlignTypeEnum.CENTER, TabBarTitleAlignTypeEnum.LEFT][state.tabAlignment] ?? TabBarTitleAlignTypeEnum.RIGHT;

  const roundButton = (button: Button, i: number, size: { width: number; height: number }) => {
    // With `showNum`, a button named "Report" reads "Report(2)" when two items are selected, and
    // "Report(0)" when none are.
    const caption = `${button.name ?? ''}${button.showNum ? `(${state.selectedCount})` : ''}`;
    const tap = () => {
      // The state gives null when the button may not act, for example on tab 0 with nothing
      // selected, and the tap then does nothing. Otherwise the action's raw data, with any
      // selected items the state put in it, goes along to the dispatcher.
      const action = state.buttonAction(button);
      if (action) void ButtonClickEventUtil.action({ navigator: navigator ?? undefined }, action, [], () => {}, { rawData: action.rawData });
    };
    // Type 5 is the select-all toggle. It does not look at `buttonsEnabled`, because on tab 0 the
    // other buttons wait for a selection that this toggle can make.
    if (button.type === 5) {
      return (
        <span
          key={i}
          role="button" tabIndex={0}
          data-check-all={state.isAllSelected}
          onClick={() => {
            state.toggleAll();
            rebuild();
          }}
          style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), width: size.width, height: size.height, justifyContent: 'center', cursor: 'pointer' }}
        >
          {state.isAllSelected ? <TolvIcon icon={0xe626} size={w(36)} color={ACCENT} /> : <TolvIcon icon={0xe627} size={w(36)} color="rgba(158,158,158,0.5)" />}
          {state.isAllSelected ? S.current.Check_All_Cancel : S.current.Check_All}
        </span>
      );
    }
    // Types 2 to 4 have fixed colours and ignore the button's `bgColor`.
    const look: Record<number, { bg: string; text: string; border?: string }> = {
      2: { bg: '#F6F6F6', text: '#333333' },
      3: { bg: '#FFFFFF', text: ACCENT, border: ACCENT },
      4: { bg: '#FFFFFF', text: '#333333', border: '#D1D1D1' },
    };
    const own = look[button.type ?? 0];
    // Used for the remaining types; a missing or empty `bgColor` falls back to the accent colour.
    const fill = button.bgColor && button.bgColor !== '' ? button.bgColor : ACCENT;
    // Only buttons without a fixed look are dimmed while disabled; types 2 to 4 stay at full
    // opacity, though they get the same `buttonAvailable`.
    return (
      <span key={i} style={{ opacity: own || state.buttonsEnabled ? 1 : 0.6 }}>
        <RoundButton
          text={caption}
          backgroundColor={own ? own.bg : fill}
          textColor={own ? own.text : '#FFFFFF'}
          borderColor={own?.border}
          width={size.width}
          height={size.height}
          buttonAvailable={state.buttonsEnabled}
          showDot={button.showDot}
          dotIconData={button.dotIconData ?? 0}
          buttonType={button.type ?? undefined}
          onTap={tap}
        />
      </span>
    );
  };

  // The select-all toggle counts as a button here, so a toggle and one submit button use the
  // two-button size.
  const buttons = state.currentButtons;
  const size = sizeFor(buttons.length);
  // The cards of hidden tabs stay mounted with `display: none`, so switching tabs does not discard
  // what their components hold.
  return (
    <div data-merge-work-hour-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      <AppBarComponent title={pageTitle ?? ''} isShowMore={false} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {body}
        {state.tabItems.length > 0 && (
          <>
            <TabTitleBar tabs={tabs} alignment={alignment} />
            {state.tabCards.map((cards, j) => (
              <div key={j} data-merge-tab-content={j} style={{ display: j === state.currentTab ? 'block' : 'none' }}>
                {cards.map((card, k) => (
                  <div key={k}>{renderPageView('GroupCardComponent', { json: card, selectCallBack: check })}</div>
                ))}
              </div>
            ))}
          </>
        )}
      </div>
      {buttons.length > 0 && (
        <div data-merge-buttons="" style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', background: '#FFFFFF', padding: `${h(16)}px 0` }}>
          {buttons.map((b, i) => roundButton(b, i, size))}
        </div>
      )}
    </div>
  );
}
