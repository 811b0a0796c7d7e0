/*
 * Draws the nodes of a body container model in order, one full-width row each, and ties that view
 * to its model and controller through a proxy. Binding through the proxy hands the children to the
 * controller, and the view later renders the same list under the controller's tag.
 */
import { Fragment, useMemo } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVSingleListContainerDataManager } from '../controller/qv_single_list_container_data_manager';
import { QVBodyContainerModel } from '../model/qv_body_container_model';

/** The children one under the other in a scrolling column; each gets the container's extra data. */
export function QVSingleListContainer({ widget, model, dataManager }: QVComponentViewProps<QVBodyContainerModel, QVSingleListContainerDataManager>) {
  // Kept for as long as the controller is the same, so redraws pass the children the same builder.
  const builder = useMemo(() => dataManager.getBuilder(), [dataManager]);
  // The controller's bodyModel comes first because addComponent inserts into its list; the model
  // prop serves while bodyModel is null.
  const body = dataManager.bodyModel ?? model;
  return (
    <div data-qv-single-list={model.schema ?? ''} style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {(body.contentList ?? []).map((node, j) => (
        <Fragment key={node.schema ?? j}>
          <div style={{ width: '100%' }}>
            {QVRenderTool.renderGenerateWidget(node, dataManager.tag, body.prefixTag, {
              builder,
              pageTag: body.pageTag,
              pageID: body.pageId,
              extraData: widget.extraData ?? undefined,
            })}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

class QVSingleListContainerProxy extends QVProxyComponentBase<QVBodyContainerModel, QVSingleListContainerDataManager> {
  /**
   * Binds the listed children in order, so their controllers can be found before anything is
   * drawn.
   */
  protected override bindChildren(dataManager: QVSingleListContainerDataManager): void {
    dataManager.bindDataManager();
  }
}

export const QVProxySingleListContainer = new QVSingleListContainerProxy({
  typeKey: 'QV_SINGLE_LIST_CONTAINER',
  model: QVBodyContainerModel,
  dataManager: QVSingleListContainerDataManager,
  view: QVSingleListContainer,
});
