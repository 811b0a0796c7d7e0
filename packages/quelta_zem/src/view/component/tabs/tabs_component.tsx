/**
 * "TABS": a scrolling row of named tabs, each label with its item count, over the selected tab's
 * content (`TabContentView`): a description banner and one card per item. A card opens its
 * detail page by route, or the detail sheet over the tab's detail pages at its own page.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { S, TolvScreenUtil } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../bean/button/action_event';
import { Empty } from '../../../bean/empty/empty';
import type { LabelValue } from '../../../bean/pagedesc/page_desc';
import type { TabContent, TabData } from '../../../bean/tabs/tab_data';
import { Global, navigatorKey } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { RouteManager } from '../../route/route_manager';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { TagsWidget } from '../../widget/common/label_widget';
import { InitialsAvatar } from '../report_views/report_view_parts';
import { buildButtonLayoutViews, buttonLayoutEntries } from './button_layout_row';
import { detailPageView, openDetailSheet } from './detail_sheet';
import { MarkedTab } from './marked_tab';
import { TabContentPicture } from './tab_content_picture';
import {
  bottomButtonChannel,
  cardsTappable,
  cardTap,
  initialSelectedIndex,
  leftTitleText,
  mergeDetailRawData,
  readTabs,
  rightActionFor,
  shownIndex,
  STATUS_CHIPS,
  tabLabel,
  takesTabAgain,
} from './tabs_rules';

const TAG = 'TabsComponent';
const DESC_GLYPH = 58993;

/**
 * `tabs` may hold raw maps or already read `TabData`; `readTabs` sorts them out and yields an
 * empty list for anything that is not an array.
 */
export interface TabsComponentProps {
  tabs?: unknown;
  onTabChanged?: (index: number) => void;
  /** The tab to show; the owner learns a tapped tab's index through `onTabChanged`. */
  selectedIndex?: number | null;
  /**
   * Absent or null counts as true, so the content view stays with the tab object it mounted with
   * unless `takesTabAgain` says otherwise.
   */
  keepContent?: boolean | null;
  dataId?: string | null;
  /** The owner's reload (also given as `refresh`). */
  reload?: () => void;
  refresh?: () => void;
}

/**
 * Posts whether the bottom button shows, on the channel built from the tab's host page id. A tab
 * without the flag posts true; only an explicit false posts false.
 */
const postBottomButton = (tab: TabData | undefined) => CorvelishNotificationCenter.post(bottomButtonChannel(tab), { options: tab?.showBottomButton ?? true });

/**
 * The selected index lives in a ref rather than in state, because both a tap and a new index from
 * the owner write it, and the owner's value has to count in the very render that brings it.
 */
export function TabsComponent(props: TabsComponentProps) {
  // Read once at mount: a later `tabs` prop is not looked at until the component mounts again, so
  // an owner with new tabs has to change its key.
  const [tabs] = useState(() => readTabs(props.tabs));
  // The argument is worked out on every render, but the ref keeps only the first result. The
  // hour-report rule can therefore move the opening tab to 1 but never overrides a later tap.
  const selected = useRef<number | null | undefined>(initialSelectedIndex(tabs, props.selectedIndex));
  // Writing the ref does not render by itself; this counter exists only to force the render after
  // a tap.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A new index from the owner becomes the current one; a tap keeps its own until then.
  const given = useRef(props.selectedIndex);
  // Compares with the owner's last value, not with the current tab. If the owner gives 0, the user
  // taps 2 and the owner renders again with 0, tab 2 stays; comparing with `selected.current`
  // would throw the tap away.
  if (props.selectedIndex !== given.current) {
    given.current = props.selectedIndex;
    selected.current = props.selectedIndex;
  }
  // No index gives the first tab, and one out of range gives -1: with three tabs, 5 marks no tab
  // and shows the empty state.
  const index = shownIndex(tabs, selected.current);
  const refresh = props.refresh ?? props.reload;

  // Announces the tab the component opens at, which no tap has reported. Nothing is posted when
  // the index names no tab.
  useEffect(() => {
    if (index >= 0) postBottomButton(tabs[index]);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render.
  if (tabs.length === 0) return <div data-tabs="empty" />;

  // The ref is set before the owner is told, so an owner that hands the same index back changes
  // nothing. Tapping the tab already shown also notifies the owner and posts again.
  const tap = (i: number) => {
    selected.current = i;
    rebuild();
    props.onTabChanged?.(i);
    postBottomButton(tabs[i]);
  };

  // The content view is keyed by the tab index, so switching tabs mounts a new one: it takes the
  // new tab as its own and its spacer starts at 0 again. Without the key the first tab's content
  // would stay under the other labels.
  return (
    <div data-tabs="">
      <div role="tablist" style={{ display: 'flex', overflowX: 'auto', justifyContent: 'flex-start' }}>
        {tabs.map((t, i) => (
          <MarkedTab key={i} label={tabLabel(t)} selected={i === index} fontSize={sp(i === index ? 30 : 24)} padding={`${w(12)}px ${w(24)}px`} onTap={() => tap(i)} />
        ))}
      </div>
      {index >= 0 ? <TabContentView key={index} tab={tabs[index]!} keepContent={props.keepContent ?? true} dataId={props.dataId ?? ''} refresh={refresh} /> : <NoData />}
    </div>
  );
}

/** The empty state of a tab without items (and of a selected index that names no tab). */
function NoData() {
  const height = TolvScreenUtil.getScreenHeight() * 0.65;
  return (
    <div data-tab-content="empty" style={{ height }}>
      <EmptyCompent empty={Empty.build(true, S.current.Data_Temporarily_No_Data_Msg)} height={height} />
    </div>
  );
}

export interface TabContentViewProps {
  tab: TabData;
  keepContent: boolean;
  dataId: string;
  refresh?: () => void;
}

export function TabContentView(props: TabContentViewProps) {
  // The tab as it was at mount; later props do not change this state.
  const [own] = useState(props.tab);
  const [spacer, setSpacer] = useState(0);
  // The bus sets the height of the blank block under the last card. The subscription ends with the
  // view, so a tab that has been left no longer receives the numbers.
  useEffect(() => {
    const sub = Global.updateTabsComponentEventBus.on('number', (n: number) => setSpacer(n));
    return () => sub.cancel();
  }, []);
  // Hour-report and project-schedule tabs follow the latest prop even when content is kept; the
  // others go on showing the mounted tab.
  const tab = takesTabAgain(props.tab, props.keepContent) ? props.tab : own;
  const items = tab.content ?? [];
  if (items.length === 0) return <NoData />;
  // Changes the items' detail pages in place and must run before the pages are built and before a
  // tap reads `rawData`. Running it on each render is harmless, because the tab's values overwrite
  // equal keys with the same values.
  mergeDetailRawData(tab);
  // Holds only items with a detail page, in item order, which is what the sheet index from
  // `cardTap` counts. With pages on items 0 and 2 but not on 1, a tap on item 2 opens the sheet at
  // index 1.
  const pages = items.filter((i) => i.detailPage).map((i, k) => detailPageView(i.detailPage!, `${k}`));
  // Decided for the whole tab: one item with a detail page makes every card tappable, and a card
  // without its own page then ends in the decision "none".
  const tappable = cardsTappable(tab);
  const onCard = (k: number) => {
    QVLog.d(`点击tab下面的item---${tab.name ?? ''}`, { tag: TAG });
    const decision = cardTap(tab, k);
    // `cardTap` answers "route" only when the item has a detail page with a non-empty page id, so
    // the assertion below holds.
    if (decision.kind === 'route') {
      const d = decision.item.detailPage!;
      void RouteManager.goRenderPage(navigatorKey.currentState ?? undefined, d.pageId ?? '', {
        dataId: d.dataId ?? undefined,
        rawData: d.rawData ?? undefined,
        extraParameter: d.extraParameter ?? undefined,
        pageTitle: '',
        openType: decision.item.openType ?? 1,
      });
    } else if (decision.kind === 'sheet') openDetailSheet(pages, decision.index);
  };
  return (
    <div data-tab-content="">
      {tab.desc ? (
        <div data-tab-desc="" style={{ display: 'flex', alignItems: 'center', gap: 6, margin: `0 ${w(24)}px ${w(16)}px`, padding: '4px 8px', borderRadius: 6, background: '#EEF0FF', fontSize: 13 }}>
          <TolvIcon icon={DESC_GLYPH} size={13} color="#6667AB" />
          <span>{tab.desc}</span>
        </div>
      ) : null}
      {items.map((item, k) => (
        <ContentCard key={k} tab={tab} item={item} tappable={tappable} onTap={() => onCard(k)} refresh={props.refresh} />
      ))}
      <div data-tab-spacer={spacer} style={{ height: spacer }} />
    </div>
  );
}

function StatusChip({ row }: { row: LabelValue }) {
  // A row without a type, or with one that has no chip, falls back to plain text.
  const chip = STATUS_CHIPS[row.type ?? ''];
  if (!chip) return <span style={{ fontSize: sp(26), color: '#333333' }}>{row.value ?? ''}</span>;
  return (
    <span data-status-chip={row.type} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), borderRadius: w(24), background: chip.background, padding: `${w(4)}px ${w(16)}px` }}>
      <img alt="" src={chip.image} style={{ width: w(30), height: w(30) }} />
      <span style={{ fontSize: sp(26), color: chip.color }}>{row.value ?? ''}</span>
    </span>
  );
}

function ValueRow({ row }: { row: LabelValue }) {
  // A fixed width keeps the values of all rows starting at the same place; longer labels end in an
  // ellipsis. With `sp(28)` at 14 and `w(20)` at 10 it comes to 94px.
  const label = (
    <span style={{ width: `calc(${sp(28) * 6}px + ${w(20)}px)`, flex: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(28), color: row.labelStyleType === 4 ? '#8F959E' : '#666666' }}>{row.label ?? ''}</span>
  );
  // Alignment 4 puts the value under its label as wrapping text; a status type is not turned into
  // a chip here.
  if (row.align === 4) {
    return (
      <div data-value-row="stacked" style={{ display: 'flex', flexDirection: 'column', marginBottom: w(8) }}>
        {label}
        <span style={{ fontSize: sp(26), color: '#3D3D3D', wordBreak: 'break-word' }}>{row.value ?? ''}</span>
      </div>
    );
  }
  return (
    <div data-value-row="" style={{ display: 'flex', alignItems: 'center', marginBottom: w(8) }}>
      {label}
      <StatusChip row={row} />
    </div>
  );
}

function ContentCard({ tab, item, tappable, onTap, refresh }: { tab: TabData; item: TabContent; tappable: boolean; onTap: () => void; refresh?: () => void }) {
  const title = item.title;
  // Stops the click before looking for an action, so a tap on the right title never opens the
  // card's detail as well, even when there is nothing to run.
  const tapRight = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    const raw = title?.rightAction;
    if (!raw) return;
    // A raw map becomes a new action on each tap, while an `ActionEvent` instance is reused and
    // keeps the merged raw data.
    const action = rightActionFor(tab, raw instanceof ActionEvent ? raw : ActionEvent.fromJson(raw as Record<string, unknown>));
    void ButtonClickEventUtil.action({ navigator: navigatorKey.currentState ?? undefined }, action, null, () => {}, { rawData: action.rawData });
  };
  const buttons: ReactNode[] = buildButtonLayoutViews(item.buttonLayout, { tabItemRawData: tab.tabItemRawData, pageId: tab.hostPageId ?? '', initData: refresh });
  // Differs from `noLayout` when a layout has entries but gives no views: the button row is then
  // left out, yet the bottom margin is still 0.
  const noButtons = buttons.length === 0;
  // The bottom margin goes with an absent or empty button layout, not with the views it gave.
  const noLayout = buttonLayoutEntries(item.buttonLayout).length === 0;
  const hasPicture = (item.pictureThumb?.fileList ?? []).length > 0;
  const person = item.person;
  // The button row stops its clicks from bubbling, otherwise pressing a button would also open the
  // card. The person is positioned absolutely in the top right corner and takes no width from the
  // value rows.
  return (
    <div
      data-tab-card=""
      role={tappable ? 'button' : undefined}
      onClick={tappable ? onTap : undefined}
      style={{ background: '#FFFFFF', borderRadius: w(12), margin: `0 ${w(24)}px ${noLayout ? w(24) : 0}px`, padding: w(24), cursor: tappable ? 'pointer' : 'default' }}
    >
      {title ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: w(12) }}>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: sp(28), fontWeight: 500 }}>{leftTitleText(title.leftTitle)}</span>
            <TagsWidget tags={title.leftTags} />
          </span>
          <span role="button" tabIndex={0} data-right-title="" onClick={tapRight} style={{ fontSize: sp(26), fontWeight: 500, cursor: 'pointer' }}>
            {title.rightTitle ?? ''}
          </span>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: hasPicture ? 'flex-start' : 'center', position: 'relative' }}>
        {hasPicture ? <TabContentPicture picture={item.pictureThumb} /> : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          {(item.content ?? []).map((row, i) => (
            <ValueRow key={i} row={row} />
          ))}
        </div>
        {person ? (
          <span data-person="" style={{ position: 'absolute', top: 0, right: 0, display: 'flex', alignItems: 'center', gap: w(8) }}>
            {person.avatarUrl ? <img alt="" src={person.avatarUrl} style={{ width: w(40), height: w(40), borderRadius: '50%' }} /> : <InitialsAvatar name={person.name ?? ''} radius={20} />}
            <span style={{ fontSize: sp(26) }}>{person.name ?? ''}</span>
          </span>
        ) : null}
      </div>
      {!noButtons ? (
        <div data-tab-card-buttons="" style={{ display: 'flex', justifyContent: 'flex-end', gap: w(16) }} onClick={(e) => e.stopPropagation()}>
          {buttons.map((b, i) => (
            <div key={i} style={{ flex: 1 }}>
              {b}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
