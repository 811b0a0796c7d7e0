import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { Tabs } from 'antd-mobile';
import { Get, h, screenAdapt, w } from 'app_platform';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import { dismissKeyboard } from '../../qv_common/gesture/dismiss_keyboard';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVTabLabel } from '../../qv_tabs/view/qv_tab_label';
import { CustomTabControllerViewModel, customTabPrefix, nodesOfMaps } from '../controller/custom_tab_controller_view_model';
import { QVCustomTabControllerModel, QVCustomTabItemSpec, type QVCustomTabItem } from '../model/qv_custom_tab_controller_model';
import { CustomTabItemComponent } from './custom_tab_item_component';

type Area = 'body' | 'bottom' | 'head';

/** Renders the nodes of one area; head nodes keep the plain prefix so their values survive a tab change. */
function renderArea(dm: CustomTabControllerViewModel, nodes: QVBaseComponentModel[], area: Area): ReactElement[] {
  const model = dm.baseModel;
  const builder = dm.getBuilder({ forceDelete: false, replaceBaseModel: false });
  const prefix = area === 'head' ? (model?.prefixTag ?? null) : customTabPrefix(model?.prefixTag, dm.selectedTabIndex);
  const parent = area === 'head' ? (model?.pageTag ?? null) : dm.tag;
  // Each area is a column that centres across what keeps its own width (a button).
  return nodes.map((node, j) => (
    <div key={`${node.schema ?? ''}#${j}`} style={{ display: 'flex', flexDirection: 'column' }}>
      {QVRenderTool.renderGenerateWidget(node, parent, prefix, {
        builder,
        pageID: model?.pageId,
        pageTag: model?.pageTag,
        extraData: area === 'body' && node.componentType === 'QV_BUTTON' ? { componentType: model?.componentType } : undefined,
      })}
    </div>
  ));
}

/** The views of a tab's body area, in order; none without the tab, its content area or the list. */
export function getBodyAreaWigets(dm: CustomTabControllerViewModel, tab: QVCustomTabItem | undefined): ReactElement[] {
  return renderArea(dm, nodesOfMaps(tab?.contentArea?.bodyArea), 'body');
}

/** The views of a tab's bottom area, in order; none without the tab, its content area or the list. */
export function getBottomAreaWigets(dm: CustomTabControllerViewModel, tab: QVCustomTabItem | undefined): ReactElement[] {
  return renderArea(dm, nodesOfMaps(tab?.contentArea?.bottomArea), 'bottom');
}

/** The list tag of a vertical tab without a cmptUuid: made once per tab. */
const verticalTabIds = new WeakMap<object, string>();

/**
 * A vertical tab on an index page: an asynchronous list node built from the tab's own JSON, tagged
 * by the tab's cmptUuid, else by an id of its own (two tabs never share a list).
 */
export function verticalTabNode(tab: QVCustomTabItem): Record<string, unknown> {
  const data = QVCustomTabItemSpec.write(tab);
  let schema = tab.cmptUuid ?? verticalTabIds.get(tab);
  if (schema === null || schema === undefined) verticalTabIds.set(tab, (schema = QVBaseDataManager.newUuid()));
  return { componentType: 'QV_CUSTOM_ASYNC_LIST_VIEW', schema, data };
}

/** One label per tab: its name and, unless in a card, its count from the proxy data (0 without one). */
function _buildTabs(dm: CustomTabControllerViewModel, counts: boolean): ReactElement[] {
  const index = dm.selectedTabIndex;
  const sizes = dm.proxyData?.tabItems ?? [];
  return (dm.baseModel?.tabItems ?? []).map((tab, i) => (
    // Each label is padded 4 at its sides only.
    <Tabs.Tab key={String(i)} title={<QVTabLabel text={counts ? `${tab.name ?? ''} (${sizes[i]?.size ?? 0})` : (tab.name ?? '')} selected={i === index} inset="0 4px" />} />
  ));
}

/** The tab bar of both horizontal forms; a card's labels carry no count. */
function TabBar({ dm, counts }: { dm: CustomTabControllerViewModel; counts: boolean }) {
  const index = dm.selectedTabIndex;
  const select = (key: string) => {
    const next = Number(key);
    if (next === dm.selectedTabIndex) return;
    dm.selectedTabIndex = next;
    dm.bindTabIndex = next;
    dm.update();
  };
  return (
    <>
      <PressedFeedback selector="[data-qv-custom-tab-bar] .adm-tabs-tab" />
      <style href="qv-custom-tab-bar" precedence="default">
        {/* The bar has no divider: no line, and no height for one. Each tab keeps the tab bar's usual room
            for its (here colourless) indicator, 2 below the label, and 16 on either side; tabs past the
            edge are not faded. */}
        {'[data-qv-custom-tab-bar] .adm-tabs-tab{padding:0 0 2px}[data-qv-custom-tab-bar] .adm-tabs-header{border-bottom:none}' +
          '[data-qv-custom-tab-bar] .adm-tabs-tab-wrapper{padding:0 16px}[data-qv-custom-tab-bar] .adm-tabs-header-mask{display:none}'}
      </style>
      <Tabs
        data-qv-custom-tab-bar=""
        stretch={false}
        activeKey={String(index)}
        onChange={select}
        // No indicator line and no divider under the bar.
        style={{ '--active-line-height': '0px', '--content-padding': '0', '--title-font-size': 'inherit', '--adm-color-border': 'transparent' } as React.CSSProperties}
      >
        {_buildTabs(dm, counts)}
      </Tabs>
    </>
  );
}

/** The horizontal form inside an assistant card: no counts, and a body that scrolls within 800w. */
function CardHorizontal({ dm }: { dm: CustomTabControllerViewModel }) {
  const model = dm.baseModel!;
  const selected = (model.tabItems ?? [])[dm.selectedTabIndex];
  const head = (model.headList ?? []).map(identifyChild);
  return (
    <div data-qv-custom-tab-controller="card-horizontal" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {head.length > 0 ? <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>{renderArea(dm, head, 'head')}</div> : <div style={{ height: 0.001 }} />}
      {/* The bar is a screen wide, so it widens the bubble as far as the bubble may grow. */}
      <div style={{ marginTop: w(24), width: screenAdapt.screen.width, maxWidth: '100%' }}>
        <TabBar dm={dm} counts={false} />
      </div>
      <div key={dm.selectedTabIndex} data-qv-tab-body={dm.selectedTabIndex} style={{ maxHeight: w(800), overflowY: 'auto', alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
        {getBodyAreaWigets(dm, selected)}
      </div>
      <div key={`bottom${dm.selectedTabIndex}`} data-qv-tab-bottom={dm.selectedTabIndex} style={{ alignSelf: 'stretch' }}>
        {getBottomAreaWigets(dm, selected)}
      </div>
    </div>
  );
}

/** The colour of what lies under `el`: the first painted background among its ancestors. */
function backgroundUnder(el: HTMLElement): string {
  for (let e = el.parentElement; e; e = e.parentElement) {
    const colour = getComputedStyle(e).backgroundColor;
    if (colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return 'transparent';
}

function Horizontal({ dm }: { dm: CustomTabControllerViewModel }) {
  const model = dm.baseModel!;
  // The bar has no colour of its own: while it stays at the top it covers the body scrolling under it
  // with the page's own background.
  const barRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (bar) bar.style.background = backgroundUnder(bar);
  }, []);
  const tabs = model.tabItems ?? [];
  const index = dm.selectedTabIndex;
  const selected = tabs[index];
  const head = (model.headList ?? []).map(identifyChild);
  // The head scrolls away above the tab bar, the bar then stays at the top over the scrolling body, and
  // the bottom area stays under them: the column fills the height its host gives it.
  return (
    <div data-qv-custom-tab-controller="" style={{ display: 'flex', flexDirection: 'column', width: '100%', flex: '1 1 auto', minHeight: 0 }}>
      <div data-qv-tab-scroll="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {head.length > 0 ? <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>{renderArea(dm, head, 'head')}</div> : <div style={{ height: 0.001, flexShrink: 0 }} />}
        <div ref={barRef} data-qv-custom-tab-bar-box="" style={{ marginTop: w(24), width: '100%', flexShrink: 0, position: 'sticky', top: 0, zIndex: 1 }}>
          {/* A scrollable bar with its tabs packed from the start, not spread over the width. */}
          <TabBar dm={dm} counts />
        </div>
        {/* Only the selected tab's body is mounted: its children are the ones filed under its index. A
            finger dragging the body puts the keyboard away; one dragging the head does not. */}
        <div key={index} data-qv-tab-body={index} style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flexShrink: 0 }} onTouchMove={dismissKeyboard}>
          {getBodyAreaWigets(dm, selected)}
        </div>
      </div>
      <div key={`bottom${index}`} data-qv-tab-bottom={index} style={{ flexShrink: 0 }}>
        {getBottomAreaWigets(dm, selected)}
      </div>
    </div>
  );
}

function Vertical({ dm, isIndex, context }: { dm: CustomTabControllerViewModel; isIndex: boolean; context: QVWidgetContext }) {
  const model = dm.baseModel!;
  const tabs = model.tabItems ?? [];
  if (isIndex) {
    const nodes = nodesOfMaps(tabs.map(verticalTabNode));
    const builder = dm.getBuilder({ forceDelete: false });
    return (
      <div data-qv-custom-tab-controller="vertical">
        {nodes.map((node, i) => (
          <div key={i} data-qv-vertical-tab={i}>
            {QVRenderTool.renderGenerateWidget(node, dm.tag, model.prefixTag, { builder, pageID: model.pageId, pageTag: model.pageTag })}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      data-qv-custom-tab-controller="card"
      style={{ paddingTop: h(32), paddingBottom: h(12), background: '#fff', borderRadius: w(24), display: 'flex', flexDirection: 'column' }}
    >
      {tabs.map((tab, i) => (
        <CustomTabItemComponent key={i} tabItem={tab} dataManager={dm} context={context} />
      ))}
    </div>
  );
}

/** Tabs over the selected tab's body and bottom areas, or the tabs stacked one below the other. */
export function QVCustomTabController({ dataManager, widget, context }: QVComponentViewProps<QVCustomTabControllerModel, CustomTabControllerViewModel>) {
  if (!dataManager.baseModel) return null;
  const extra = widget.extraData;
  if (dataManager.baseModel.tabAlign === 0) {
    return extra?.isAssistantCard === true ? <CardHorizontal dm={dataManager} /> : <Horizontal dm={dataManager} />;
  }
  const isIndex = extra === null || extra === undefined || !('isIndex' in extra) ? true : extra.isIndex === true;
  return <Vertical dm={dataManager} isIndex={isIndex} context={context} />;
}

/** The view's widget: its start runs the "init" hook, then selects the default tab and loads the tabs that fetch their content. */
class QVCustomTabControllerWidget extends QVBaseWidget<QVCustomTabControllerModel, CustomTabControllerViewModel> {
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    const dataManager = this.dataManager;
    if (!dataManager) return;
    void dataManager.initValue().then(() => {
      dataManager.initData();
      dataManager.update();
    });
  }
}

class QVProxyCustomTabControllerClass extends QVBindOnceProxyComponent<QVCustomTabControllerModel, CustomTabControllerViewModel> {
  override createWidget(args: QVWidgetArgs<QVCustomTabControllerModel>): QVBaseWidget<QVCustomTabControllerModel, CustomTabControllerViewModel> {
    return new QVCustomTabControllerWidget(this.definition, args);
  }

  /** A page rendered again brings new head components; everything else of the bound model stays (so does the bound controller). */
  override construct(node: QVBaseComponentModel, extraData?: unknown): ReactElement {
    const model = this.readModel(node);
    const tag = CustomTabControllerViewModel.getCmptTag(model);
    const bound = Get.find(CustomTabControllerViewModel, tag);
    if (bound?.baseModel) bound.baseModel.headList = model.headList;
    return super.construct(node, extraData);
  }
}

export const QVProxyCustomTabController = new QVProxyCustomTabControllerClass({
  typeKey: 'QV_CUSTOM_TAB_CONTROLLER',
  model: { fromJson: (json: unknown) => QVCustomTabControllerModel.read(json) },
  dataManager: CustomTabControllerViewModel,
  view: QVCustomTabController,
});
