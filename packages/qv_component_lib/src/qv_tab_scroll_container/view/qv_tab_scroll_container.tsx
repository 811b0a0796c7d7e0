/*
 * Draws the container in one of two layouts, chosen by how the data manager split the body: the
 * first controller's tabs with the selected tab's content, or the other components stacked in one
 * scrolling column. Rendering itself triggers the split, and taps go back to the data manager,
 * whose index and tab items decide the next render. Child maps are turned into component nodes
 * once and cached, so repeated renders work with the same nodes.
 */
import { Tabs } from 'antd-mobile';
import { w } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { dismissKeyboard } from '../../qv_common/gesture/dismiss_keyboard';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVTabLabel } from '../../qv_tabs/view/qv_tab_label';
import { QVTabScrollContainerDataManager } from '../controller/qv_tab_scroll_container_data_manager';
import { QVTabScrollContainerModel } from '../model/qv_tab_scroll_container_model';

/**
 * Keyed by the map object itself, so a reply with new maps gets new nodes and entries for
 * discarded maps can be collected. Null is stored too, which keeps an unreadable map from being
 * read again on each render.
 */
const nodes = new WeakMap<Record<string, unknown>, QVBaseComponentModel | null>();

/** The node of a map: read as a node, or (`asData`) taken as the data of a node of its type. Read once per map. */
function nodeOf(map: Record<string, unknown>, asData: boolean): QVBaseComponentModel | null {
  // Tested with has, since null is a valid cached result. asData is not part of the key: the first
  // reading of a map decides for later ones.
  if (!nodes.has(map)) {
    // With asData, a map holding componentType and text becomes a node of that type whose data is
    // the whole map, so fields beside componentType are found as data.
    const json = asData ? { componentType: map.componentType, data: map } : map;
    const node = QVBaseComponentModel.tryFromJson(json);
    nodes.set(map, node ? identifyChild(node) : null);
  }
  return nodes.get(map) ?? null;
}

/** Tabs of the first custom tab controller, loaded on demand; or the other components one under another. */
export function QVTabScrollContainer({ dataManager, model, widget }: QVComponentViewProps<QVTabScrollContainerModel, QVTabScrollContainerDataManager>) {
  // Must run before the controllers and tabs are read below; repeated calls return early.
  dataManager.initValue();
  const tag = dataManager.tag;
  const builder = dataManager.getBuilder({ forceDelete: false });
  const render = (map: Record<string, unknown>, asData: boolean, key: string) => {
    // A map that gives no node is still handed to generateComponent here, while the stacked layout
    // skips it.
    const node = nodeOf(map, asData);
    return node
      ? QVRenderTool.renderGenerateWidget(node, tag, model.prefixTag, { builder, pageTag: model.pageTag, key })
      : QVRenderTool.generateComponent(model.pageId, null, map, key);
  };
  // One entry of another type is enough to choose the stacked layout, and the tabs beside it are
  // then not drawn.
  if (dataManager.tabControllerModels.length === 0 || !dataManager.onlyTabControllers) {
    const flags = widget.componentInfoModel?.builder ?? null;
    return (
      <div data-qv-tab-scroll-container="" style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {dataManager.otherBodyItems.map((entry, i) => {
          const node = nodeOf(entry, true);
          return node
            ? QVRenderTool.renderGenerateWidget(node, tag, model.prefixTag, { builder: flags, pageID: model.pageId, pageTag: model.pageTag, key: String(i) })
            : null;
        })}
      </div>
    );
  }
  const controller = dataManager.tabControllerModels[0]!;
  const tabs = dataManager.tabs;
  // The index is also part of the children's keys: the first body entry is b0-0 on tab 0 and b1-0
  // on tab 1, so a switch mounts new children instead of reusing the old ones.
  const index = dataManager.currentIndex;
  // A tab that has not been loaded has no area; both lists then fall back to empty, and a fixed
  // box takes the body's place.
  const area = tabs[index]?.contentArea;
  const body = (area?.bodyArea ?? []) as Record<string, unknown>[];
  const bottom = (area?.bottomArea ?? []) as Record<string, unknown>[];
  // The bar needs all three: alignment 0, at least one tab, and a last tab that does not hide it.
  const showBar = controller.tabAlign === 0 && tabs.length > 0 && dataManager.showTitle;
  return (
    <div data-qv-tab-scroll-container="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <div data-qv-tab-scroll-bar="" style={{ width: '100vw', maxWidth: '100%' }}>
        {/* Unlike the other tab bars, this one keeps the toolkit's ink: a label darkens while pressed. */}
        {showBar && <PressedFeedback selector="[data-qv-tab-scroll-bar] .adm-tabs-tab" />}
        {showBar ? (
          <Tabs activeKey={String(index)} onChange={(key) => dataManager.selectTab(Number(key))} stretch={false} style={{ '--active-line-height': '0px' } as React.CSSProperties}>
            {tabs.map((tab, i) => (
              <Tabs.Tab key={String(i)} title={<QVTabLabel text={`${tab.name ?? ''} ${tab.contentArea?.size ?? 0}`} selected={i === index} onSelectedTap={() => dataManager.selectTab(i)} />} />
            ))}
          </Tabs>
        ) : null}
      </div>
      <div style={{ height: dataManager.showTitle ? 0 : w(24) }} />
      <div data-qv-tab-scroll-body={index} style={{ flex: 1, overflowY: 'auto' }} onTouchMove={dismissKeyboard}>
        {body.length > 0 ? body.map((map, i) => render(map, false, `b${index}-${i}`)) : <div style={{ height: 100 }} />}
      </div>
      {bottom.map((map, i) => render(map, true, `t${index}-${i}`))}
    </div>
  );
}

export const QVProxyTabScrollContainer = new QVProxyComponentBase({
  typeKey: 'QV_TAB_SCROLL_CONTAINER',
  model: QVTabScrollContainerModel,
  dataManager: QVTabScrollContainerDataManager,
  view: QVTabScrollContainer,
});
