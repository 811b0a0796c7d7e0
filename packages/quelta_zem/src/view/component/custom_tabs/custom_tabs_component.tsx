/**
 * "CUSTOM_TABS": a full-width header with a scrolling row of tab names over the selected tab's
 * content, which fills the rest of the page: a scrolling column, a fixed column, or one main
 * component that receives the other views. Entries with a detail page open it in the detail
 * sheet, from their card or from a button that asks its parent "CUSTOM_TABS" to show a record.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import type { CommonShareData } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { Empty } from '../../../bean/empty/empty';
import { StateList } from '../../../bean/personal_state/state_list';
import type { CustomTabItem, CustomTabModel } from '../../../bean/tabs/custom_tab_content';
import { Global } from '../../../common/event/global';
import { renderPageView } from '../../page/render_page_views';
import { useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import { ComponentRenderStrategyFactory } from '../../page/render_tool/component_render_strategy_factory';
import { RenderTool, type RenderToolCallbacks } from '../../page/render_tool/render_tool';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { ParentEventParam } from '../bottombutton/bottom_button_events';
import { detailPageView, openDetailSheet } from '../tabs/detail_sheet';
import { MarkedTab } from '../tabs/marked_tab';
import {
  backgroundOf,
  clickParentTarget,
  detailIndexOf,
  firstEntryType,
  headerColorOf,
  PERSONNEL_STATE,
  PERSONNEL_STATE_GROUP,
  prepareDetailPage,
  readCustomTabModel,
  safeIndex,
  scrollModeOf,
  tabPlacement,
  tabShape,
} from './custom_tabs_rules';

const TAG = 'CustomTabsComponent';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The two callbacks are passed on to RenderTool for entries without a major flag. When both model
 * and data are given, model is the one read.
 */
export interface CustomTabsComponentProps extends Pick<RenderToolCallbacks, 'inpuMutiCallBack' | 'singleSelectListCallBack'> {
  /** From the render page. */
  model?: unknown;
  /** From the render-strategy table. */
  data?: unknown;
  /** The parameters handed to the strategy table with every embedded component ("bizId"). */
  extra?: Json;
  commonShareData?: CommonShareData | null;
  pageId?: string;
  ctx?: unknown;
}

/** The detail pages of a tab, one per entry that has one, in order. */
function detailPagesOf(tab: CustomTabItem): ReactNode[] {
  const pages: ReactNode[] = [];
  (tab.content ?? []).forEach((entry, i) => {
    // Skipping entries without a page makes page numbers differ from entry numbers: with pages on
    // entries 0 and 2, entry 2 is page 1. The index that goes to the sheet with this list must
    // therefore be counted the same way.
    if (!entry.detailPage) return;
    // The entry is prepared before its page is read for the view, so the view is built from the
    // prepared page.
    prepareDetailPage(entry);
    // The entry's place in the tab serves as key, which keeps keys unique even when two entries
    // show the same record.
    pages.push(detailPageView(entry.detailPage, `${i}`));
  });
  return pages;
}

/**
 * Reads the model once, keeps the selected index, and rebuilds the selected tab's views on each
 * render. The other tabs are not rendered, so switching tabs replaces the content.
 */
export function CustomTabsComponent(props: CustomTabsComponentProps) {
  // The initialiser runs on the first render only; a changed model or data prop takes effect only
  // after a remount.
  const [model] = useState<CustomTabModel | null>(() => readCustomTabModel(props.model ?? props.data));
  const [background] = useState(() => (model ? backgroundOf(model) : 'transparent'));
  // Kept as given, even when it lies outside the list; safeIndex bounds it during render.
  const [selected, setSelected] = useState(() => model?.defaultSelected ?? 0);
  const shared = useRenderSharedData();
  // Held in state so that its identity stays the same. A fresh fallback array on each render would
  // make the effect below cancel and renew its subscription every time.
  const [tabs] = useState<CustomTabItem[]>(() => model?.data ?? []);

  useEffect(() => {
    let live = true;
    if (model && firstEntryType(model) === PERSONNEL_STATE_GROUP) {
      // If reading fails, the failure is logged and the current selection stays.
      void userManager.getPersonalStateIndex().then(
        (i) => live && setSelected(i),
        (e: unknown) => QVLog.w(`personal state index not read: ${String(e)}`, { tag: TAG }),
      );
    }
    // A button in a bottom bar or elsewhere names the component it addresses. Only events for
    // "CUSTOM_TABS" with a non-empty id count, and an id found in no tab is ignored. The sheet
    // opens without changing the selected tab.
    const sub = Global.clickParentEventBus.on(ParentEventParam, (event) => {
      const id = event.button.id;
      if (!id || event.parentComponent !== 'CUSTOM_TABS') return;
      const target = clickParentTarget(tabs, id);
      if (target) openDetailSheet(detailPagesOf(tabs[target.tab]!), target.index);
    });
    // Clearing the flag keeps an index that arrives after unmounting from setting state, and
    // cancelling stops a dead component from opening sheets.
    return () => {
      live = false;
      sub.cancel();
    };
  }, [model, tabs]);

  // Placed after the hooks because React needs the same hooks to run on every render.
  if (!model || tabs.length === 0) return <div data-custom-tabs="empty" style={{ flex: 1 }} />;
  // A negative result means that no tab is selected: no tab is marked and the panel shows the
  // empty message.
  const index = safeIndex(selected, tabs.length);
  const place = tabPlacement(model.alignmentType);
  // This aligns the views across the column inside a tab, apart from the placement of the tab
  // names above.
  const align = model.alignmentType === 1 ? 'flex-start' : 'center';

  // Sorts a tab's entries by their major flag into views, an optional bottom view and the sign
  // that a main component exists, then puts them into the shape that mode and sign give.
  const tabContent = (tab: CustomTabItem): ReactNode => {
    const mode = scrollModeOf(tab, model);
    const views: ReactNode[] = [];
    let bottom: ReactNode = null;
    let hasMain = false;
    const named = (more: object = {}) => ({ ctx: props.ctx, pageId: props.pageId, ...more });
    (tab.content ?? []).forEach((entry, i) => {
      const type = entry.componentType ?? '';
      // The flag has three states. True only marks the tab and adds no view; false goes through
      // the strategy factory; anything else is rendered like an ordinary page component below.
      if (entry.major === true) {
        hasMain = true;
        return;
      }
      if (entry.major === false) {
        // The views array itself is handed over, holding at this moment the views of the entries
        // before this one.
        const view = ComponentRenderStrategyFactory.getRenderWidget(type, entry.data, props.commonShareData ?? null, props.extra ?? {}, named({ contentWidget: views }));
        // A later entry at position 2 replaces an earlier one. The bottom view is passed on only
        // in the main shape.
        if (entry.position === 2) bottom = view;
        else views.push(<div key={`s${i}`}>{view}</div>);
        return;
      }
      if (type === PERSONNEL_STATE) {
        // Data that is not a map, or has no state list, counts as an empty list, and items that
        // are not maps are left out.
        const list = isMap(entry.data) && Array.isArray(entry.data.stateList) ? entry.data.stateList.filter(isMap) : [];
        const groups: StateList[] = [];
        for (const m of list) {
          // Each group is read on its own, so one malformed group is logged and dropped while the
          // rest are still shown.
          try {
            groups.push(StateList.fromJson(m));
          } catch (e) {
            QVLog.w(`state list not read: ${String(e)}`, { tag: TAG });
          }
        }
        // The people views span the tab's width (their wide entries run across it), however the tab aligns its views.
        views.push(<div key={`p${i}`} style={{ alignSelf: 'stretch' }}>{renderPageView('PersonnelStateWidget', { stateList: groups })}</div>);
        return;
      }
      // RenderTool returns its result by filling this array. A new one for each entry keeps the
      // entries apart, and an empty div takes the place when nothing was added.
      const built: ReactNode[] = [];
      // The card gets a click handler only if its entry has a detail page. The handler builds the
      // tab's pages at the tap and not during render, and detailIndexOf turns the entry's place
      // into its page number.
      RenderTool.renderGenerateWidget({
        widgetData: entry.data,
        componentType: type,
        context: props.ctx,
        pageId: props.pageId,
        inputComponentMsgList: shared?.inputComponentMsgList ?? [],
        bodyWidgets: built,
        inpuMutiCallBack: props.inpuMutiCallBack,
        singleSelectListCallBack: props.singleSelectListCallBack,
        cardClickCallBack: entry.detailPage ? () => openDetailSheet(detailPagesOf(tab), detailIndexOf(tab, i)) : undefined,
      });
      views.push(<div key={`r${i}`}>{built[0] ?? <div />}</div>);
    });
    // Decided after the loop, since a main entry may stand anywhere in the tab.
    const shape = tabShape(mode, hasMain);
    if (shape === 'fixedColumn') return <div data-tab-shape={shape} style={{ display: 'flex', flexDirection: 'column', alignItems: align }}>{views}</div>;
    if (shape === 'scrollColumn') {
      return (
        <div data-tab-shape={shape} style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: align }}>
          {views}
          <div style={{ height: w(20), flex: 'none' }} />
        </div>
      );
    }
    if (shape === 'main') {
      // The main component is built from the first entry, whichever entry carried the flag; a mode
      // that asks for the main shape needs no flag at all. An empty tab shows nothing.
      const first = tab.content?.[0];
      if (!first) return null;
      return (
        <div data-tab-shape={shape} style={{ height: '100%' }}>
          {ComponentRenderStrategyFactory.getRenderWidget(first.componentType ?? '', first.data, props.commonShareData ?? null, props.extra ?? {}, named({ bottomWidget: bottom ?? undefined, contentWidget: views }))}
        </div>
      );
    }
    // Reached when the mode names no layout and no entry is marked as main; the panel then stays
    // blank without the empty message.
    return null;
  };

  // The zero minimum heights let the panel become smaller than its content, so a scrolling column
  // scrolls inside it instead of stretching the page. The header has a fixed height and does not
  // shrink.
  return (
    <div data-custom-tabs="" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background }}>
      <div data-custom-tabs-header="" style={{ height: w(90), marginTop: w(15), width: '100%', background: headerColorOf(model, background), flex: 'none' }}>
        <div role="tablist" style={{ display: 'flex', overflowX: 'auto', margin: `0 ${w(place.edge)}px`, height: '100%' }}>
          {/* Placed by auto margins, which give way when the tabs overflow: the bar then scrolls from its first tab. */}
          <div data-custom-tabs-row={place.justify} style={{ display: 'flex', flex: 'none', marginLeft: place.justify === 'flex-start' ? 0 : 'auto', marginRight: place.justify === 'center' ? 'auto' : 0 }}>
            {tabs.map((t, i) => (
              <MarkedTab key={i} label={t.name ?? ''} selected={i === index} fontSize={sp(28)} markerColor="#333333" padding={`0 ${w(place.labelSpace)}px`} onTap={() => setSelected(i)} />
            ))}
          </div>
        </div>
      </div>
      <div role="tabpanel" data-custom-tab-page={index} style={{ flex: 1, minHeight: 0 }}>
        {index >= 0 ? tabContent(tabs[index]!) : <EmptyCompent empty={Empty.build(true, S.current.Data_Temporarily_No_Data_Msg)} />}
      </div>
    </div>
  );
}
