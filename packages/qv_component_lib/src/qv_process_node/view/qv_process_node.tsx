/*
 * Draws a horizontal row of process nodes and, under it, the content of the selected one. The data
 * manager holds what both halves read: the selected index, the selected item and the loading and
 * error flags. A tap in the row goes to its selectNode, and the view picks a loading box, a reload
 * box or the node's body, built component by component through the render tool. The widget
 * subclass adds initData to the base start-up, and the proxy exists to create that widget. Loading
 * the module also registers the matching bottom bar.
 */
import { Fragment, useCallback, useEffect, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { registerBottomBarVariant } from '../../qv_bottom_button/view/qv_bottom_bar_variants';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { ReloadingWidget } from '../../qv_other_view/badges/badges_component';
import { layoutOf } from '../../qv_render_page/model/qv_render_data_model';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVProgressNodeDataManager } from '../controller/qv_progress_node_data_manager';
import { QVProcessNodeModel, type ProcessItem } from '../model/qv_process_node_model';
import { QVProcessNodeBottomButton } from './qv_process_node_bottom_button';
import { ProcessNodeStatusIcon, statusImageName } from './process_node_status_icon';

/**
 * An item is 74 + 40 + 74 = 188 units wide before w() is applied, so the connectors of two
 * neighbours meet and read as one bar of 148 units between their icons.
 */
const CONNECTOR = 74;
const ICON = 40;

/** A colour text as CSS; a text that is not a colour draws nothing. */
function cssColour(text: string | null | undefined, fallback: string): string {
  if (!text) return fallback;
  try {
    // A throw from the parser ends in the same fallback as a missing or empty text, so a malformed
    // colour in the model cannot break the render.
    return QVAppColor.getColorFromHex(text).css;
  } catch {
    return fallback;
  }
}

/**
 * A blank connector keeps its width and loses only its colour, so the first and last icons stay
 * centred above their names.
 */
function Connector({ colour, blank }: { colour: string; blank: boolean }) {
  return <div data-qv-node-connector={blank ? 'blank' : 'bar'} style={{ width: w(CONNECTOR), height: h(4), background: blank ? 'transparent' : colour, flex: 'none' }} />;
}

function NodeItem({ model, item, index, count, selected, onTap }: { model: QVProcessNodeModel; item: ProcessItem; index: number; count: number; selected: boolean; onTap: (i: number) => void }) {
  const divider = cssColour(model.dividerColor, '#E5E5E5');
  // A missing count is taken as 0 and shows no badge; the badge appears from 1 upwards, as a dot
  // without the number.
  const badge = (item.unHandleCount ?? 0) >= 1;
  const image = statusImageName(item.status, selected);
  // This colour shows only for a status without an image, such as null or 3; for 0, 1 and 2 the
  // status drawing takes its place.
  const circle = cssColour(selected ? model.activeNodeColor : model.nodeColor, selected ? '#6667AB' : '#CCCCCC');
  return (
    <div
      role="tab" tabIndex={0}
      aria-selected={selected}
      data-qv-process-node-item={index}
      onClick={() => onTap(index)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', flex: 'none' }}
    >
      <div style={{ height: h(6) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Connector colour={divider} blank={index === 0} />
        <div style={{ position: 'relative', width: w(ICON), height: w(ICON), flex: 'none' }}>
          {image !== null ? (
            <ProcessNodeStatusIcon name={image} size={w(ICON)} />
          ) : (
            <div data-qv-node-circle={selected ? 'active' : 'plain'} style={{ width: w(ICON), height: w(ICON), borderRadius: '50%', background: circle }} />
          )}
          {badge && <span data-qv-node-badge="" className="qv-node-badge" style={{ position: 'absolute', top: -2, right: -5, width: 8, height: 8, borderRadius: 4, background: '#F44336' }} />}
        </div>
        <Connector colour={divider} blank={index === count - 1} />
      </div>
      <div style={{ height: h(6) }} />
      <div style={{ maxWidth: w(104), textAlign: 'center' }}>
        <div
          data-qv-node-name=""
          style={{
            color: selected ? '#333333' : '#999999', fontSize: sp(24), lineHeight: 1.375, textAlign: 'center',
            display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all',
          }}
        >
          {item.name ?? ''}
        </div>
      </div>
    </div>
  );
}

/**
 * The animation plays when the badge element is mounted, sliding it in from 8px to the right; a
 * later render that keeps the badge does not replay it.
 */
const BADGE_STYLE = '@keyframes qv-node-badge-in{from{transform:translateX(8px);opacity:0}to{transform:none;opacity:1}}.qv-node-badge{animation:qv-node-badge-in .2s ease-out}';

function NodeRow({ dataManager, model }: { dataManager: QVProgressNodeDataManager; model: QVProcessNodeModel }) {
  const list = model.processList ?? [];
  // The callback must keep its identity between renders: React calls a changed ref with null and
  // then with the element again, which would detach and reattach the scroll controller each time.
  // The hook also has to stay above the early return for an empty list, so that the hook order
  // never changes.
  const attach = useCallback((el: HTMLDivElement | null) => dataManager.nodeScrollController.attach(el), [dataManager]);
  if (list.length === 0) return <div data-qv-process-node-row="empty" />;
  // The auto margins of the inner box centre a short row, yet shrink to zero once it overflows, so
  // the first node can still be scrolled to. Centring with justifyContent would push the left end
  // out of reach.
  return (
    <div data-qv-process-node-row="" ref={attach} role="tablist" style={{ overflowX: 'auto', scrollbarWidth: 'none', display: 'flex' }}>
      <style href="qv-node-badge" precedence="default">{BADGE_STYLE}</style>
      <div style={{ display: 'flex', alignItems: 'flex-start', margin: '0 auto' }}>
        {list.map((item, i) => (
          <NodeItem key={i} model={model} item={item} index={i} count={list.length} selected={i === dataManager.selectedIndex} onTap={(j) => dataManager.selectNode(j)} />
        ))}
      </div>
    </div>
  );
}

/** The selected node's body, rendered as this component's children (bread crumbs left out). */
function renderChildren(widget: QVBaseWidget<QVProcessNodeModel, QVProgressNodeDataManager>, dataManager: QVProgressNodeDataManager, model: QVProcessNodeModel): ReactNode[] {
  const item = dataManager.selectedItem();
  const body = layoutOf(item?.data)?.body ?? [];
  const page = dataManager.getPageDataManager<QVRenderPageSharedDataManager>();
  // The flag has to be set before the next line, which reads it to choose between the widget's
  // extra data and the item's own raw data. Without a page manager it keeps its earlier value.
  if (page) dataManager.isFromBreadCrumb = page.breadCrumbRefresh.value;
  const extraData = dataManager.isFromBreadCrumb ? widget.extraData : (item?.data?.commonRawData ?? null);
  const builder = dataManager.getBuilder({ useUUID: true });
  const out: ReactNode[] = [];
  body.forEach((map, j) => {
    const node = QVBaseComponentModel.fromJson(map);
    if (node.componentType === 'QV_BREAD_CRUMB') return;
    // The selected index in the key makes React mount fresh children when another node is chosen.
    // With index 1 selected, a third body entry without a cmptUuid gets "1:2", while the same
    // position under node 0 was "0:2". Skipped bread crumbs still count in j.
    const id = typeof node.data?.cmptUuid === 'string' ? node.data.cmptUuid : String(j);
    out.push(
      <Fragment key={`${dataManager.selectedIndex}:${id}`}>
        {QVRenderTool.renderGenerateWidget(node, dataManager.tag, model.prefixTag, {
          builder,
          extraData: extraData ?? undefined,
          pageID: model.pageId,
          pageTag: model.pageTag,
        })}
      </Fragment>,
    );
  });
  return out;
}

/** The row of nodes and, below it, the selected node's page (or its loading or error state). */
export function QVProcessNode({ widget, dataManager, model }: QVComponentViewProps<QVProcessNodeModel, QVProgressNodeDataManager>) {
  // Loading wins over an error when both flags are set. While canRequest() is false both flags are
  // ignored and the body is shown directly.
  const state = dataManager.canRequest() && dataManager.isLoading ? 'loading' : dataManager.canRequest() && dataManager.isLoadError ? 'error' : 'shown';
  const shownPage = dataManager.selectedItem()?.data;
  // The children of a newly shown page register as they render: the page checks again once they are here.
  useEffect(() => {
    // Nothing is checked behind the loading or error box. The item's data is a dependency besides
    // the index, so a reload that brings a new page object for the same node runs the check again.
    if (state === 'shown') dataManager.getPageDataManager()?.updateCheckStates();
  }, [dataManager, state, shownPage, dataManager.selectedIndex]);
  let content: ReactNode;
  if (state === 'loading') {
    content = (
      <div data-qv-process-node-content="loading" style={{ height: h(600) }}>
        <LoadingWidget title={`${qvText('LOADING')}...`} />
      </div>
    );
  } else if (state === 'error') {
    content = (
      <div data-qv-process-node-content="error" style={{ height: h(600) }}>
        <ReloadingWidget message={qvText('RENDER_HINT_LOADINGERROR')} onReload={() => dataManager.retry()} />
      </div>
    );
  } else {
    content = (
      <div data-qv-process-node-content="shown" style={{ display: 'flex', flexDirection: 'column' }}>
        {renderChildren(widget, dataManager, model)}
      </div>
    );
  }
  return (
    <div data-qv-process-node={model.schema ?? ''} style={{ display: 'flex', flexDirection: 'column' }}>
      <NodeRow dataManager={dataManager} model={model} />
      {content}
    </div>
  );
}

/** The view's widget: its start runs the controller's start-up selection and first load. */
class QVProcessNodeWidget extends QVBaseWidget<QVProcessNodeModel, QVProgressNodeDataManager> {
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    this.dataManager?.initData();
  }
}

/**
 * Overriding createWidget is what brings in the widget with the extra start-up step; the base
 * class would not know of it, and initData would not be called from here.
 */
class QVProcessNodeProxy extends QVProxyComponentBase<QVProcessNodeModel, QVProgressNodeDataManager> {
  override createWidget(args: QVWidgetArgs<QVProcessNodeModel>): QVBaseWidget<QVProcessNodeModel, QVProgressNodeDataManager> {
    return new QVProcessNodeWidget(this.definition, args);
  }
}

export const QVProxyProgressNode = new QVProcessNodeProxy({
  typeKey: 'QV_PROCESS_NODE',
  model: QVProcessNodeModel,
  dataManager: QVProgressNodeDataManager,
  view: QVProcessNode,
});

// This runs as a side effect of importing the module, so the bar variant becomes available
// together with the process node that feeds it.
registerBottomBarVariant('processNode', QVProcessNodeBottomButton);
