import { Fragment, useLayoutEffect, useMemo, useState } from 'react';
import { r, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { useContentWidth } from '../../qv_render_tool/qv_layout_nodes';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVLinearLayoutDataManager } from '../controller/qv_linear_layout_data_manager';
import { QVLinearLayoutModel, gapStep, linearShares } from '../model/qv_linear_layout_model';

// Shared so that a child's view is not rebuilt for a new but equal extra-data object.
const SMALL_CHART = Object.freeze({ smallChart: true });
const FULL_CHART = Object.freeze({ smallChart: false });

/** Children in a column or a weighted row inside a white card. */
export function QvLinearLayout({ dataManager, model }: QVComponentViewProps<QVLinearLayoutModel, QVLinearLayoutDataManager>) {
  const [ref, width] = useContentWidth<HTMLDivElement>();
  // The children are made once the width is measured (before the first paint): a chart reads its
  // small-chart flag when it is made, so it must come from the width the layout really has.
  const [measured, setMeasured] = useState(false);
  useLayoutEffect(() => setMeasured(true), []);
  const column = model.layoutType === 1;
  const gap = w(gapStep(model.spacing));
  const children = model.contentGroup;
  const shares = linearShares(width, gap, children.length, model.flex);
  const builder = useMemo(() => dataManager.getBuilder(), [dataManager]);
  return (
    <div
      data-qv-linear-layout={column ? 'column' : 'row'}
      style={{ background: '#FFFFFF', borderRadius: r(16), padding: w(gapStep(model.margin)), boxSizing: 'border-box' }}
    >
      {/* The column offers each child the full width, as loose constraints do: a child that fills its
          width (an input row, a chart) fills it, one of its own width stays at the start. */}
      <div
        ref={ref}
        style={
          column
            ? { display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }
            : { display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }
        }
      >
        {(measured ? children : []).map((child, j) => {
          const view = QVRenderTool.renderGenerateWidget(child, dataManager.tag, dataManager.tag, {
            builder,
            // No width (a layout that is not shown) gives no share to compare.
            extraData: width > 0 && shares[j]!.share < width * 0.5 ? SMALL_CHART : FULL_CHART,
            pageTag: model.pageTag,
          });
          return (
            <Fragment key={child.schema ?? j}>
              {column ? view : <div style={{ flex: shares[j]!.factor, minWidth: 0 }}>{view}</div>}
              {j < children.length - 1 && <div style={{ width: gap, flexShrink: 0 }} />}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}

export const QVProxyLinearLayout = new QVProxyComponentBase({
  typeKey: 'QV_LINEAR_LAYOUT',
  model: QVLinearLayoutModel,
  dataManager: QVLinearLayoutDataManager,
  view: QvLinearLayout,
});
