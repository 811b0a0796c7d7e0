import { useState, type CSSProperties, type ReactElement } from 'react';
import { Popup } from 'corvelish_services_lib/popups';
import { h, sp, w } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVScreenUtil } from '../../qv_common/qv_utils/qv_input_util';
import { isMap } from '../../qv_common/record_kind';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { PageControllerComponent } from '../../qv_other_view/page_swiper/page_controller_component';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { customTabPrefix } from '../../qv_custom_tab_controller/controller/custom_tab_controller_view_model';
import { TRANSPARENT, type QVCustomTabsDataManager } from '../controller/qv_custom_tabs_datamanager';
import type { QVCustomSubTab } from '../model/qv_custom_tabs_model';

const SELECTED_MARK = 0xe67a;
const MAJOR_STRIP = '#F6F7FB';

/** The room on either side of a tab in the strip, so that a badge never touches the next name. */
const TAB_PADDING = 16;

/** The badge's diameter for a count. */
export function getBadgeWidth(count: number): number {
  if (count < 10) return w(24);
  if (count < 100) return w(32);
  return w(40);
}

/** An entry view of a tab's page: a component node, or the personnel state at entry `j`. */
export type PageItem =
  | { kind: 'entry'; j: number; node: QVBaseComponentModel | null; prefixTag: string; detailAt: number | null }
  | { kind: 'personnel'; j: number; stateList: unknown };

/** A detail view: the node of the detail page's raw data, or none (an empty box) without a page id. */
export interface DetailView {
  j: number;
  node: QVBaseComponentModel | null;
  prefixTag: string;
}

export interface TabPagePlan {
  items: PageItem[];
  details: DetailView[];
  single: { node: QVBaseComponentModel | null; prefixTag: string | null } | null;
  layout: 'column' | 'scroll' | 'single';
}

const innerType = (data: unknown): unknown => (isMap(data) ? data.componentType : null);

/**
 * What a tab's page shows: its entry views (each tap area opening the detail sheet at the entry's
 * own place among the detail views), its detail views and, for a single-entry page, that entry.
 */
export function planTabPage(dm: QVCustomTabsDataManager, tab: QVCustomSubTab, tabIndex: number): TabPagePlan {
  const content = tab.content ?? [];
  const items: PageItem[] = [];
  const details: DetailView[] = [];
  let hasMajor = false;
  content.forEach((entry, j) => {
    const prefixTag = dm.getCustomPrefixTag(String(tabIndex), entry, String(j));
    let detailAt: number | null = null;
    const detail = entry.detailPage;
    if (detail) {
      detailAt = details.length;
      const node =
        (detail.pageId ?? '') === ''
          ? null
          : dm.entryNode(entry, 'detail', () => ({ componentType: innerType(detail.rawData) ?? null, data: detail.rawData ?? null }));
      details.push({ j, node, prefixTag });
    }
    if (entry.major === null || entry.major === undefined) {
      if (entry.componentType === 'PERSONNEL_STATE') {
        items.push({ kind: 'personnel', j, stateList: isMap(entry.data) ? entry.data.stateList : null });
      } else {
        const node = dm.entryNode(entry, 'entry', () => ({ componentType: entry.componentType ?? null, data: entry.data ?? null }));
        items.push({ kind: 'entry', j, node, prefixTag, detailAt });
      }
    } else if (entry.major) {
      hasMajor = true;
    } else if (entry.position !== 2) {
      const node = dm.entryNode(entry, 'inner', () => ({ componentType: dm.innerTypeOf(entry) ?? null, data: entry.data ?? null }));
      items.push({ kind: 'entry', j, node, prefixTag, detailAt: null });
    }
  });
  let single: TabPagePlan['single'] = null;
  const first = content[0];
  if ((tab.scrollMode === 2 || hasMajor) && first) {
    const node = dm.entryNode(first, 'inner', () => ({ componentType: dm.innerTypeOf(first) ?? null, data: first.data ?? null }));
    single = { node, prefixTag: customTabPrefix(dm.baseModel?.prefixTag, dm.selectedTabIndex) };
  }
  const layout = tab.scrollMode === 3 ? 'column' : tab.scrollMode === 1 && !hasMajor ? 'scroll' : 'single';
  return { items, details, single, layout };
}

/** Whether some entry of some tab is the major one (the strip then takes its own colour). */
export function hasMajorEntry(tabs: readonly QVCustomSubTab[]): boolean {
  return tabs.some((tab) => (tab.content ?? []).some((entry) => entry.major === true));
}

function render(dm: QVCustomTabsDataManager, node: QVBaseComponentModel | null, prefixTag: string | null): ReactElement {
  const model = dm.baseModel;
  return QVRenderTool.renderGenerateWidget(node, dm.tag, prefixTag, {
    builder: dm.getBuilder({ forceDelete: false, replaceBaseModel: false }),
    pageID: model?.pageId,
    pageTag: model?.pageTag,
  });
}

function personnelState(j: number, stateList: unknown): ReactElement {
  const uuid = `QVPersonnelState${j}`;
  const node = QVBaseComponentModel.tryFromJson({
    componentType: 'QV_PERSONNEL_STATE',
    schema: uuid,
    data: { cmptUuid: uuid, schema: uuid, required: false, stateList: Array.isArray(stateList) ? stateList : [] },
  });
  // Its controller goes under its own uuid and is no child of the tabs.
  return QVRenderTool.renderGenerateWidget(node, null, '', {});
}

/** A tab's label: its name, the count badge and, under the selected tab, its mark. */
function _itemTabWidget(tab: QVCustomSubTab, index: number, dm: QVCustomTabsDataManager): ReactElement {
  const selected = index === dm.selectedTabIndex;
  const count = tab.unHandleCount ?? 0;
  const size = getBadgeWidth(count);
  return (
    <div style={{ height: h(90), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(28), fontWeight: selected ? 600 : 400, color: selected ? '#383878' : '#A8A8D9', whiteSpace: 'nowrap' }}>{tab.name ?? ''}</span>
        {count >= 1 && (
          <span
            data-qv-tab-badge={count}
            style={{ width: size, height: size, borderRadius: size / 2, background: '#F44336', color: '#FFFFFF', fontSize: 8, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {count}
          </span>
        )}
      </div>
      {selected && (
        <div style={{ height: sp(28) }}>
          <QVIcon icon={SELECTED_MARK} size={sp(28)} color="#333333" />
        </div>
      )}
    </div>
  );
}

/** Strip placement by "alignmentType": 0 centred, 1 at the left, otherwise at the right with the tabs filling. */
export function stripStyle(alignmentType: number | null | undefined): { strip: CSSProperties; fill: boolean } {
  if (alignmentType === 0) return { strip: { justifyContent: 'center' }, fill: false };
  if (alignmentType === 1) return { strip: { justifyContent: 'flex-start' }, fill: false };
  return { strip: { justifyContent: 'flex-end' }, fill: true };
}

/** A detail view: the detail page's raw data as a component, or an empty box without a page id. */
function _contentItemDetailPage(dm: QVCustomTabsDataManager, detail: DetailView): ReactElement {
  return <div key={detail.j}>{detail.node ? render(dm, detail.node, detail.prefixTag) : <div />}</div>;
}

/** A tab's page by its scroll mode; an entry with a detail page opens the sheet at its own detail view. */
function _itemTabContentWidget(dm: QVCustomTabsDataManager, plan: TabPagePlan, align: 'flex-start' | 'center', openSheet: (at: number) => void): ReactElement {
  // Each entry's box spans the column, so a component that fills its width does so under either alignment.
  // An entry that places itself across (a button) is told the column's alignment.
  const cell: CSSProperties = { alignSelf: 'stretch', display: 'flex', flexDirection: 'column' };
  const cellAlign = align === 'flex-start' ? 'start' : 'center';
  const views = plan.items.map((item) => {
    if (item.kind === 'personnel') return <div key={item.j} data-qv-tab-cell={cellAlign} style={cell}>{personnelState(item.j, item.stateList)}</div>;
    const view = render(dm, item.node, item.prefixTag);
    if (item.detailAt === null) return <div key={item.j} data-qv-tab-cell={cellAlign} style={cell}>{view}</div>;
    const at = item.detailAt;
    return (
      <div key={item.j} role="button" tabIndex={0} data-qv-tab-cell={cellAlign} data-qv-tab-detail={at} onClick={() => openSheet(at)} style={{ ...cell, cursor: 'pointer' }}>
        {view}
      </div>
    );
  });
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: align };
  if (plan.layout === 'column') {
    // A single view made for this tab is not shown here, but its controller is made all the same.
    const hidden = plan.single ? <div hidden>{render(dm, plan.single.node, plan.single.prefixTag)}</div> : null;
    return (
      <div style={column}>
        {views}
        {hidden}
      </div>
    );
  }
  if (plan.layout === 'scroll') return <div style={{ ...column, overflowY: 'auto', paddingBottom: w(20) }}>{views}</div>;
  return plan.single ? render(dm, plan.single.node, plan.single.prefixTag) : <div />;
}

/** The strip of tabs over the selected tab's page; a tap renews every child under the new tab. */
export function QVCustomTabsState({ dm }: { dm: QVCustomTabsDataManager }) {
  const [generation, setGeneration] = useState(0);
  const [sheetAt, setSheetAt] = useState<number | null>(null);
  const model = dm.baseModel;
  const tabs = dm.tabs;
  const index = dm.selectedTabIndex;
  const [shown, setShown] = useState(index);
  const major = hasMajorEntry(tabs);
  const { strip, fill } = stripStyle(model?.alignmentType);
  const tap = (k: number) => {
    setShown(k);
    dm.renewChildren();
    dm.selectedTabIndex = k;
    setGeneration((g) => g + 1);
    dm.update();
  };
  const page = tabs[shown];
  const plan = page ? planTabPage(dm, page, shown) : null;
  const align = tabs[0]?.alignmentType === 1 ? 'flex-start' : 'center';
  return (
    <div data-qv-custom-tabs={model?.schema ?? ''} style={{ display: 'flex', flexDirection: 'column', width: '100%', flex: 1, minHeight: 0, paddingTop: dm.isPersonnelState ? h(30) : 0 }}>
      <PressedFeedback selector="[data-qv-custom-tabs] [role=tab]" />
      {/* An entry with a detail page darkens as a whole while pressed: its component paints its own background. */}
      <style href="qv-pressed-tab-detail" precedence="default">
        {'[data-qv-tab-detail]:active{filter:brightness(0.92)}'}
      </style>
      {/* The alignment reaches an entry's own root only, not the components nested in it. */}
      <style href="qv-tab-cell-align" precedence="default">
        {"@property --qv-column-align{syntax:'*';inherits:false}[data-qv-tab-cell=start]>*{--qv-column-align:flex-start}"}
      </style>
      {/* The row is at least as wide as the strip and grows past it, so that tabs wider than the
          screen scroll from the first one whatever the placement. */}
      <div style={{ marginTop: h(15), height: h(90), width: '100%', flexShrink: 0, overflowX: 'auto', background: major ? MAJOR_STRIP : (dm.tabBarColor ?? TRANSPARENT) }}>
        <div role="tablist" style={{ display: 'flex', height: '100%', width: 'max-content', minWidth: '100%', ...strip }}>
          {tabs.map((tab, i) => (
            <div key={i} role="tab" tabIndex={0} aria-selected={i === shown} onClick={() => tap(i)} style={{ flex: fill ? '1 0 auto' : 'none', padding: `0 ${TAB_PADDING}px`, cursor: 'pointer' }}>
              {_itemTabWidget(tab, i, dm)}
            </div>
          ))}
        </div>
      </div>
      {/* Only the shown page is mounted: its children are the ones filed under the selected tab. */}
      <div key={`${shown}#${generation}`} data-qv-custom-tabs-page={shown} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {plan ? _itemTabContentWidget(dm, plan, align, setSheetAt) : null}
      </div>
      <Popup
        visible={sheetAt !== null}
        onMaskClick={() => setSheetAt(null)}
        onClose={() => setSheetAt(null)}
        bodyStyle={{ background: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
        destroyOnClose
      >
        {sheetAt !== null && plan && (
          <div data-qv-tab-detail-sheet={sheetAt} style={{ height: QVScreenUtil.getBodyHeight() }}>
            <PageControllerComponent pages={plan.details.map((d) => _contentItemDetailPage(dm, d))} initialIndex={sheetAt} onClose={() => setSheetAt(null)} />
          </div>
        )}
      </Popup>
    </div>
  );
}
