/*
 * Draws the container's group: each node becomes a view through the render tool, and the views go
 * into a column, a wrapping flow or a draggable row. The group and its settings are read from the
 * controller's model rather than from the view's model prop, so a group the controller has
 * replaced is what the next draw shows. The proxy at the end ties the type key to the model, the
 * controller and the view.
 */
import { Fragment, useMemo } from 'react';
import { w } from 'app_platform';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { gapStep } from '../../qv_linear_layout/model/qv_linear_layout_model';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVListContainerDataManager } from '../controller/qv_list_container_data_manager';
import { QVListContainerModel } from '../model/qv_list_container_model';
import { CustomHorizontalListWithGesture } from './custom_horizontal_list';

type Props = QVComponentViewProps<QVListContainerModel, QVListContainerDataManager>;

/** The group's views, laid out by the container's layout type. */
export function QVListContainerChirldren({ dataManager }: { dataManager: QVListContainerDataManager }) {
  const model = dataManager.baseModel;
  // Kept for as long as the controller stays the same, so a redraw hands the children the same
  // builder.
  const builder = useMemo(() => dataManager.getBuilder(), [dataManager]);
  // A null group, which a reply may leave behind, is drawn as an empty one.
  const group: QVBaseComponentModel[] = [...(model?.contentGroup ?? [])];
  const views = group.map((node, i) => (
    <Fragment key={node.schema ?? i}>{QVRenderTool.renderGenerateWidget(node, dataManager.tag, model?.prefixTag, { builder, pageTag: model?.pageTag })}</Fragment>
  ));
  const spacing = w(gapStep(model?.spacing));
  // Only 0 lies sideways: 1, 7 or a missing model give the column, where allowWrap has no effect.
  const horizontal = model?.layoutType === 0;
  let layout;
  // The spacing is the gap of the row and of the flow; the column sets its children one under the other.
  if (!horizontal) layout = <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{views}</div>;
  else if (model?.allowWrap === true) layout = <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing }}>{views}</div>;
  else layout = <CustomHorizontalListWithGesture spacing={spacing}>{views}</CustomHorizontalListWithGesture>;
  // The attribute repeats the choice made above, so the two have to change together.
  return (
    <div
      data-qv-list-container={horizontal ? (model?.allowWrap ? 'wrap' : 'row') : 'column'}
      style={{ width: '100%', boxSizing: 'border-box', padding: w(gapStep(model?.margin)), contain: 'paint' }}
    >
      {layout}
    </div>
  );
}

/** A layout of further components that the back end can rebuild. */
export function QVListContainer({ dataManager }: Props) {
  return <QVListContainerChirldren dataManager={dataManager} />;
}

export const QVProxyListContainer = new QVProxyComponentBase<QVListContainerModel, QVListContainerDataManager>({
  typeKey: 'QV_LIST_CONTAINER',
  model: QVListContainerModel,
  dataManager: QVListContainerDataManager,
  view: QVListContainer,
});
