/*
 * Draws a milestone as a header, a drop-down portalled to the document body, and a content area,
 * all reading from one controller. A tap on the header opens the node strip or the task list; a
 * pick there closes it and goes back to the controller, whose task list, load flags and loaded
 * data decide what the content area shows. Whether the drop-down is open is React state, while its
 * kind and the arrow directions sit on the controller, so handlers change both sides and then call
 * the controller's update. The proxy at the end ties model, controller and view together.
 */
import { Fragment, useCallback, useLayoutEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { h, r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import type { QVBuilder } from '../../qv_base_component/qv_builder';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { splitAroundTabController } from '../../qv_custom_tab_controller/model/qv_custom_tab_controller_model';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { QVEmptyState } from '../../qv_empty/view/qv_empty';
import { IconFontView } from '../../qv_iconfont';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { TAP_FEEDBACK, tapStyle } from '../../qv_common/qv_common_component/tap_feedback';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { ReloadingWidget } from '../../qv_other_view/badges/badges_component';
import { QVRenderShowMore } from '../../qv_other_view/showMore/qv_render_show_more';
import { layoutOf, type QVRenderDataModel } from '../../qv_render_page/model/qv_render_data_model';
import { nodeOfMap, QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVMilestoneController } from '../controller/qv_milestone_controller';
import { QVMilestoneModel } from '../model/qv_milestone_model';
import { buildNodeIcon, buldArrowIcon } from './qv_milestone_mixin';

type Json = Record<string, unknown>;

/**
 * Text is cut with an ellipsis only when all three properties are present; the flex parents here
 * also have to let the text shrink.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Where the drop-down sits: the header's box on the screen. */
interface HeaderBox {
  /**
   * Measured against the viewport, not the document, which is what the fixed positioning of the
   * panel and backdrop expects.
   */
  top: number;
  left: number;
  width: number;
  height: number;
}

const boxOf = (el: HTMLElement): HeaderBox => {
  const rect = el.getBoundingClientRect();
  return { top: rect.top, left: rect.left, width: rect.width, height: rect.height };
};

/** Keeps the panel under the header while the page scrolls or the window changes size. */
function useHeaderBox(header: HTMLElement | null, open: boolean): HeaderBox | null {
  // Stays null until the first measurement, and the caller draws no drop-down without a box.
  const [box, setBox] = useState<HeaderBox | null>(null);
  // A layout effect measures before the browser paints, so a box left over from an earlier opening
  // is replaced before it can be seen.
  useLayoutEffect(() => {
    if (!open || !header) return;
    const follow = () => setBox(boxOf(header));
    follow();
    // Scroll events do not bubble, so the capture flag is what lets the window hear scrolling
    // inside nested containers. The removal below has to pass the same flag, or the listener would
    // stay registered.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [header, open]);
  // The last box stays in state after closing; returning null hides it from the caller.
  return open ? box : null;
}

/**
 * Lays the nodes out in a row that scrolls sideways when too wide; the auto margins centre a short
 * row without making its left end unreachable. An empty node list leaves just the white strip at
 * its fixed height.
 */
function NodeStrip({ dm, model, onPick }: { dm: QVMilestoneController; model: QVMilestoneModel; onPick: (index: number) => void }) {
  // The memoised callback keeps its identity between renders. An inline one would make React
  // detach with null and attach again on each render.
  const attach = useCallback((el: HTMLDivElement | null) => dm.scrollController.attach(el), [dm]);
  const nodes = dm.nodeList;
  const divider = QVAppColor.css(model.dividerColor, '#E5E5E5');
  return (
    <div data-qv-milestone-panel="nodes" style={{ background: '#FFFFFF', height: h(158), display: 'flex', alignItems: 'center' }}>
      {nodes.length > 0 && (
        <div ref={attach} style={{ overflowX: 'auto', scrollbarWidth: 'none', display: 'flex', width: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', margin: '0 auto' }}>
            {nodes.map((node, i) => {
              const selected = i === dm.selectedNodeIndex;
              // Each node draws half of the line on either side of its icon. With three nodes, the
              // first gets blank and bar, the second bar and bar, the third bar and blank. The
              // transparent piece keeps its width, so the icon stays centred over its name at both
              // ends of the row.
              const side = (bar: boolean) => <span data-qv-milestone-connector={bar ? 'bar' : 'blank'} style={{ width: w(74), height: h(4), background: bar ? divider : 'transparent', flex: 'none' }} />;
              return (
                <div
                  key={i}
                  role="button" tabIndex={0}
                  data-qv-milestone-node={i}
                  aria-pressed={selected}
                  onClick={(e) => {
                    // React events bubble through a portal to its React parents, so without this
                    // the overlay's own click handler would close and update a second time after
                    // the pick.
                    e.stopPropagation();
                    onPick(i);
                  }}
                  style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', flex: 'none' }}
                >
                  <div style={{ height: h(6) }} />
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    {side(i > 0)}
                    {buildNodeIcon(model, node, selected)}
                    {side(i < nodes.length - 1)}
                  </div>
                  <div style={{ height: h(6) }} />
                  <div
                    data-qv-milestone-node-name=""
                    style={{
                      maxWidth: w(104), textAlign: 'center', fontSize: sp(24), lineHeight: 1.375, color: selected ? '#333333' : '#999999',
                      display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all',
                    }}
                  >
                    {(node.name ?? '').replaceAll('\u200B', '')}
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Lists the tasks in a column that grows with its rows up to the maximum height and scrolls beyond
 * it. The scrollbar is styled through a class because its pseudo-elements cannot be reached from
 * inline styles.
 */
function TaskList({ dm, onPick }: { dm: QVMilestoneController; onPick: (index: number) => void }) {
  const attach = useCallback((el: HTMLDivElement | null) => dm.scrollController.attach(el), [dm]);
  return (
    <div ref={attach} data-qv-milestone-panel="tasks" className="qv-milestone-tasks" style={{ background: '#FFFFFF', maxHeight: h(1000), overflowY: 'auto', borderRadius: r(16) }}>
      <style href="qv-milestone-tasks" precedence="default">{`.qv-milestone-tasks::-webkit-scrollbar{width:${w(12)}px}.qv-milestone-tasks::-webkit-scrollbar-thumb{background:rgba(0,0,0,0.25);border-radius:${w(6)}px}`}</style>
      {dm.taskList.map((task, i) => {
        // The selected row shows a tick; the others get an empty span of the same width, so names
        // have equal room and do not shift when the selection moves.
        const selected = i === dm.selectedTaskIndex;
        return (
          <div
            key={i}
            role="option" tabIndex={0}
            aria-selected={selected}
            data-qv-milestone-task={i}
            onClick={(e) => {
              // Keeps the click from also reaching the overlay's closing handler, as in the node
              // strip.
              e.stopPropagation();
              onPick(i);
            }}
            style={{ height: h(100), borderTop: `${w(1)}px solid #E6E6FF`, padding: `0 ${w(32)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer', boxSizing: 'border-box' }}
          >
            <span style={{ ...ONE_LINE, flex: 1, fontSize: sp(28), color: selected ? '#6667AB' : '#333333' }}>{task.name ?? ''}</span>
            {selected ? <IconFontView name="gou_1" color="#6667AB" size={w(32)} /> : <span style={{ width: w(32), height: w(32), flex: 'none' }} />}
          </div>
        );
      })}
    </div>
  );
}

/** Renders one map of the loaded content as a child of the milestone. */
function renderContentMap(dm: QVMilestoneController, model: QVMilestoneModel, builder: QVBuilder, map: Json, key: string, extraData: Json = {}): ReactElement {
  // An unreadable map comes back as an Error value rather than a thrown one, hence the instanceof
  // test. That path hands the raw map to the general component builder, without the extra data; a
  // readable node is rendered with this controller's tag.
  const node = nodeOfMap(map);
  if (node instanceof Error) return QVRenderTool.generateComponent(model.pageId, builder, map, key);
  return QVRenderTool.renderGenerateWidget(node, dm.tag, model.prefixTag ?? null, {
    builder,
    extraData,
    pageID: model.pageId ?? '',
    pageTag: model.pageTag ?? '',
    key,
  });
}

/** The content around a custom tab controller: the other components become its head, or stand beside it. */
export function buildCustomTabController(dm: QVMilestoneController, model: QVMilestoneModel, loaded: QVRenderDataModel, builder: QVBuilder, key: string): ReactNode {
  // Takes the whole body, not just the tab controller's map, because the split needs the
  // neighbours too.
  const body = layoutOf(loaded)?.body ?? [];
  const { tabMap, headed } = splitAroundTabController(body);
  if (!tabMap) return null;
  // When the split yields a combined map, that single map stands for the tab controller together
  // with its head, so nothing else is drawn here.
  if (headed) {
    return (
      <div key={key} data-qv-milestone-tabs="head" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {renderContentMap(dm, model, builder, headed, `${key}:tab`, { isIndex: false })}
      </div>
    );
  }
  // Otherwise the body is stacked in its own order. The tab controller is recognised by object
  // identity and takes the height that is left, while its neighbours keep their natural height.
  // Zero minimum heights let the tab area shrink and scroll inside instead of pushing the column
  // taller.
  return (
    <div key={key} data-qv-milestone-tabs="column" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body.map((map, i) =>
        map === tabMap ? (
          <div key={`${key}:${i}`} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {renderContentMap(dm, model, builder, map, `${key}:${i}`, { isIndex: false })}
          </div>
        ) : (
          renderContentMap(dm, model, builder, map, `${key}:${i}`)
        ),
      )}
      {loaded.showMore === true && <QVRenderShowMore pageTag={model.pageTag} />}
    </div>
  );
}

function Body({ dm, model }: { dm: QVMilestoneController; model: QVMilestoneModel }) {
  // One id for as long as this component stays mounted, so the empty state keeps the same schema
  // over re-renders. The hook has to stand before the early returns, since hooks must run in the
  // same order on each render.
  const emptySchema = useMemo(() => QVBaseDataManager.newUuid(), []);
  // The order of these checks matters: an error wins over loading when both flags are set, and
  // both need at least one task. With no tasks, neither flag counts and the empty state is shown.
  if (dm.taskList.length > 0 && dm.isLoadError) {
    return (
      <div data-qv-milestone-content="error" style={{ height: h(600) }}>
        <ReloadingWidget message={qvText('RENDER_HINT_LOADINGERROR')} onReload={() => dm.retry()} />
      </div>
    );
  }
  if (dm.taskList.length > 0 && dm.isLoading) {
    return (
      <div data-qv-milestone-content="loading" style={{ flex: 1, minHeight: h(600), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  }
  // The empty model is built anew on each render that gets here; only its schema id is kept.
  if (dm.taskList.length === 0) {
    const empty = QVEmptyModel.fromJson({ schema: emptySchema, showImage: true, text: S.current.noData });
    return (
      <div data-qv-milestone-content="empty">
        <QVEmptyState model={empty} viewHeight={h(500)} />
      </div>
    );
  }
  const loaded = dm.renderDataModel;
  const layout = layoutOf(loaded);
  const builder = dm.getBuilder({ replaceBaseModel: false, forceDelete: false });
  // The version is part of the keys below, so a changed contentVersion makes React discard the old
  // subtree and mount a new one. For version 3, the first body item is v3:b0 and the first bottom
  // item v3:f0, so the two lists cannot share a key.
  const version = `v${dm.contentVersion}`;
  // An index of -1 means the content has no custom tab controller. The body then scrolls on its
  // own and the bottom items stay fixed beneath it. Without loaded data both lists are empty and
  // only the frame is drawn.
  if (!loaded || dm.customTabIndex === -1) {
    return (
      <div key={version} data-qv-milestone-content="shown" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {(layout?.body ?? []).map((map, i) => renderContentMap(dm, model, builder, map, `${version}:b${i}`))}
        </div>
        {(layout?.bottom ?? []).map((map, i) => renderContentMap(dm, model, builder, map, `${version}:f${i}`))}
      </div>
    );
  }
  const body = layout?.body ?? [];
  const tabIndex = dm.customTabIndex;
  return (
    <div key={version} data-qv-milestone-content="shown" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body.map((map, i) => {
        // Items before the tab controller are left blank here, because the call at the tab's index
        // receives the whole body and places them itself. With a tab index of 2, items 0 and 1
        // become empty fragments and item 2 builds the tab area.
        if (i < tabIndex) return <Fragment key={`${version}:b${i}`} />;
        if (i === tabIndex) return buildCustomTabController(dm, model, loaded, builder, `${version}:b${i}`);
        return renderContentMap(dm, model, builder, map, `${version}:b${i}`);
      })}
    </div>
  );
}

/** The milestone: a header with the selected node (and task), a drop-down under it, the task's content below. */
export function QVMilestone({ dataManager: dm, model, context }: QVComponentViewProps<QVMilestoneModel, QVMilestoneController>) {
  // Held in state rather than a ref object: when the element mounts, the view renders again and
  // the box hook receives it.
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  // The drop-down is part of this view: when the milestone goes, so does an open drop-down.
  const [overlayOpen, setOverlayOpen] = useState(false);
  const box = useHeaderBox(header, overlayOpen);
  // Resets both arrows, since either half may have opened the drop-down. It does not call
  // dm.update(); each caller does that.
  const closeAll = () => {
    setOverlayOpen(false);
    dm.nodeArrowDown = true;
    dm.taskArrowDown = true;
  };
  // Opens the drop-down of the tapped half, or closes whichever one is open: while open, the kind
  // is ignored.
  const tapHalf = (kind: 0 | 1) => {
    // Refreshes the context given at the widget's start, now with the header element in place,
    // before anything else happens on the controller.
    dm.viewContext = { ...context, element: header };
    const open = !overlayOpen;
    setOverlayOpen(open);
    if (!open) {
      dm.nodeArrowDown = true;
      dm.taskArrowDown = true;
    } else if (kind === 0) {
      // The kind picks the panel, 0 for nodes and 1 for tasks; just the arrow of the opened half
      // turns up.
      dm.dropdownKind = 0;
      dm.nodeArrowDown = false;
    } else {
      dm.dropdownKind = 1;
      dm.taskArrowDown = false;
    }
    dm.update();
  };
  // The scroll handler runs first, while the strip is still mounted, because closing only
  // schedules a state change. It also runs before selectNode, so it still works with the previous
  // selection.
  const pickNode = (index: number) => {
    closeAll();
    dm.scrollHandler();
    dm.update();
    dm.selectNode(index);
  };
  // Closes and updates before the selection changes, like a node pick but without the scroll step.
  const pickTask = (index: number) => {
    closeAll();
    dm.update();
    dm.selectTask(index);
  };
  // May be undefined, in which case the header shows an empty name and the icon helper falls back
  // on its own.
  const selectedNode = dm.selectedNode();
  // A lone task offers no choice, so its half is left out and the node half stretches over the
  // full width.
  const showTask = dm.taskList.length > 1;
  // The zero minimum width lets a half become narrower than its text, without which a long name
  // would widen the header instead of being cut.
  const half = { flex: 1, minWidth: 0, height: h(88), display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  // The outer layer spans the whole viewport, header included, so a click outside the panel closes
  // it. The backdrop and panel start at the header's lower edge: a top of 100 and a height of 88
  // place both at 188, leaving the header undimmed.
  const overlay =
    overlayOpen && box
      ? createPortal(
          <div data-qv-milestone-overlay="" onClick={() => { closeAll(); dm.update(); }} style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
            <div data-qv-milestone-backdrop="" style={{ position: 'fixed', left: 0, right: 0, top: box.top + box.height, bottom: 0, background: 'rgba(0, 0, 0, 0.5)' }} />
            <div style={{ position: 'fixed', left: box.left, top: box.top + box.height, width: box.width, transition: 'opacity 200ms', boxShadow: '0 2px 6px rgba(0,0,0,0.12)' }}>
              {dm.dropdownKind === 0 ? <NodeStrip dm={dm} model={model} onPick={pickNode} /> : <TaskList dm={dm} onPick={pickTask} />}
            </div>
          </div>,
          document.body,
        )
      : null;
  return (
    <div data-qv-milestone={model.schema ?? ''} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div ref={setHeader} data-qv-milestone-header="" style={{ background: '#FFFFFF', display: 'flex', flex: 'none' }}>
        {tapStyle}
        <div role="button" tabIndex={0} className={TAP_FEEDBACK} data-qv-milestone-half="node" onClick={() => tapHalf(0)} style={half}>
          {buildNodeIcon(model, selectedNode, true)}
          <span style={{ ...ONE_LINE, color: '#333333', fontSize: sp(28), textAlign: 'center', margin: `0 ${w(8)}px` }}>{selectedNode?.name ?? ''}</span>
          {buldArrowIcon(dm.nodeArrowDown)}
        </div>
        {showTask && (
          <div role="button" tabIndex={0} className={TAP_FEEDBACK} data-qv-milestone-half="task" onClick={() => tapHalf(1)} style={half}>
            <span style={{ ...ONE_LINE, color: '#333333', fontSize: sp(28), textAlign: 'center' }}>{dm.selectedTask()?.name ?? ''}</span>
            {buldArrowIcon(dm.taskArrowDown)}
          </div>
        )}
      </div>
      <Body dm={dm} model={model} />
      {overlay}
    </div>
  );
}

/** The view's widget: its start hands the view's context to the controller. */
class QVMilestoneWidget extends QVBaseWidget<QVMilestoneModel, QVMilestoneController> {
  override initState(context: QVWidgetContext): void {
    // The base start runs first; the controller is looked up only afterwards and may be absent.
    super.initState(context);
    if (this.dataManager) this.dataManager.viewContext = context;
  }
}

/**
 * Supplies the widget class above in place of the base one and rebinds children when a controller
 * is reused.
 */
class QVMilestoneProxy extends QVProxyComponentBase<QVMilestoneModel, QVMilestoneController> {
  override createWidget(args: QVWidgetArgs<QVMilestoneModel>): QVBaseWidget<QVMilestoneModel, QVMilestoneController> {
    return new QVMilestoneWidget(this.definition, args);
  }

  /** A controller that already holds loaded content binds that content's components again. */
  protected override bindChildren(dataManager: QVMilestoneController, _node: QVBaseComponentModel): void {
    // Without a loaded body there is nothing to bind yet, so a fresh controller is left alone.
    if (layoutOf(dataManager.renderDataModel)?.body) dataManager.bindDataManager();
  }
}

/**
 * This is the export that the milestone family's loader picks out of the module; the type key has
 * to match the one listed there.
 */
export const QVProxyMilestone = new QVMilestoneProxy({
  typeKey: 'QV_MILESTONE',
  model: QVMilestoneModel,
  dataManager: QVMilestoneController,
  view: QVMilestone,
});
