/*
 * Connects the grid's controller to the responsive list. The proxy binds the child nodes first;
 * the view then asks the controller for the visible ones, renders each through QVRenderTool and
 * hands the results to ResponsiveGridList as cells.
 */
import { useMemo } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVGridGroupController } from '../controller/qv_grid_group_controller';
import { QVGridGroupModel } from '../model/qv_grid_group_model';
import { ResponsiveGridList } from './responsive_grid_list';

/** The visible children in a responsive grid; a child hidden by a rule leaves no cell. */
export function QVGridGroup({ dataManager, model }: QVComponentViewProps<QVGridGroupModel, QVGridGroupController>) {
  // Memoised together with extraData below, so the children receive the same objects on each
  // render while the data manager stays the same.
  const builder = useMemo(() => dataManager.getBuilder(), [dataManager]);
  const extraData = useMemo(() => ({ width: dataManager.itemWidth, type: 0 }), [dataManager]);
  // Hidden nodes are gone before the cells are built, so the column count is limited by visible
  // children. A node without a schema falls back to its index as key.
  const cells = dataManager.buildRenderChildren(model.contentGroup ?? []).map((node, i) => (
    <div key={node.schema ?? i}>
      {QVRenderTool.renderGenerateWidget(node, dataManager.tag, model.prefixTag, { builder, pageTag: model.pageTag, pageID: model.pageId, extraData })}
    </div>
  ));
  return (
    <div data-qv-grid-group={model.schema ?? ''}>
      <ResponsiveGridList
        minItemWidth={dataManager.itemWidth}
        spacing={{
          horizontalSpacing: model.itemHorizontalSpacing ?? 2,
          verticalSpacing: model.itemVerticalSpacing ?? 2,
          horizontalMargin: model.gridHorizontalMargin ?? 2,
          verticalMargin: model.gridVerticalMargin ?? 2,
        }}
      >
        {cells}
      </ResponsiveGridList>
    </div>
  );
}

/**
 * Overrides the binding hook because the grid has children of its own to bind.
 */
class QVGridGroupProxy extends QVProxyComponentBase<QVGridGroupModel, QVGridGroupController> {
  protected override bindChildren(dataManager: QVGridGroupController): void {
    dataManager.bindDataManager();
  }
}

export const QVProxyGridGroup = new QVGridGroupProxy({
  typeKey: 'QV_GRID_GROUP',
  model: QVGridGroupModel,
  dataManager: QVGridGroupController,
  view: QVGridGroup,
});
