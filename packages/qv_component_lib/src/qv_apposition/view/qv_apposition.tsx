/*
 * Turns a model's item list into child components and lays them out in the lanes of a staggered
 * grid. An item with both a type and data becomes a component model, which QVRenderTool draws
 * under this component's tag; its index then decides its lane. The exported proxy ties the type
 * key to the model, controller and view.
 */
import { useMemo, type ReactNode } from 'react';
import { h, w } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVAppositionDataManager } from '../controller/qv_apposition_data_manager';
import { QVAppositionModel, type ContentItem } from '../model/qv_apposition_model';

/**
 * A staggered grid: `columns` columns, the children dealt to them in list order (child i to
 * column i mod columns), each keeping its own height.
 */
export function StaggeredGrid({ columns, columnGap, rowGap, children }: { columns: number; columnGap: number; rowGap: number; children: ReactNode[] }) {
  // At least one lane is kept: with 0 columns, `i % 0` would be NaN and no lane would be found for
  // a child.
  const count = Math.max(1, columns);
  const lanes: ReactNode[][] = Array.from({ length: count }, () => []);
  // With 2 columns, children 0 to 4 end up as 0, 2, 4 in the first lane and 1, 3 in the second.
  children.forEach((child, i) => lanes[i % count]!.push(child));
  return (
    <div data-qv-staggered-grid={count} style={{ display: 'flex', alignItems: 'flex-start', columnGap }}>
      {lanes.map((lane, i) => (
        <div key={i} data-qv-staggered-column="" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', rowGap }}>
          {lane}
        </div>
      ))}
    </div>
  );
}

/** The items as components of their own, side by side. */
export function QVApposition({ dataManager, model }: QVComponentViewProps<QVAppositionModel, QVAppositionDataManager>) {
  const node = dataManager.builder;
  // The child models are rebuilt only when `datas` is a different array, so changing that array in
  // place does not refresh them.
  const nodes = useMemo(
    () =>
      (model.datas ?? []).map((item: ContentItem) =>
        item.componentType != null && item.data != null ? QVBaseComponentModel.fromJson({ componentType: item.componentType, data: item.data }) : null,
      ),
    [model.datas],
  );
  const extraData = useMemo(() => ({ componentType: model.componentType ?? '' }), [model.componentType]);
  // An incomplete item still yields a zero-height box, because dropping it would shift the later
  // items into other columns.
  const children = nodes.map((child, i) =>
    child ? (
      <div key={i}>{QVRenderTool.renderGenerateWidget(child, dataManager.tag, model.prefixTag, { builder: node, pageTag: model.pageTag, extraData })}</div>
    ) : (
      <div key={i} data-qv-apposition-empty="" style={{ height: 0 }} />
    ),
  );
  return (
    <div data-qv-apposition={model.schema ?? ''} style={{ padding: `${h(24)}px ${w(model.padding ?? 12)}px 0` }}>
      <StaggeredGrid columns={model.columns ?? 2} columnGap={h(24)} rowGap={w(24)}>
        {children}
      </StaggeredGrid>
    </div>
  );
}

export const QVProxyApposition = new QVProxyComponentBase({
  typeKey: 'QV_APPOSITION',
  model: QVAppositionModel,
  dataManager: QVAppositionDataManager,
  view: QVApposition,
});
