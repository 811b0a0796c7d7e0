import { useMemo, useRef } from 'react';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { QVPortalChartCard, QVPortalChartTooltip } from '../view/qv_portal_chart_card';
import { usePortalEChart, type ChartTap } from '../view/use_portal_echart';
import { QVPortalChartBarDatamanager } from './qv_portal_chart_bar_data_manager';
import { BarType, QVPortalChartBarModel } from './qv_portal_chart_bar_model';
import { barTooltip, buildBarOption, type BarChartInput } from './qv_portal_chart_bar_chart';
import { groupIndexAt, tooltipPlace } from './qv_portal_chart_bar_rules';

type Props = QVComponentViewProps<QVPortalChartBarModel, QVPortalChartBarDatamanager>;

function barInput(dm: QVPortalChartBarDatamanager): BarChartInput {
  const style = dm.bar;
  return {
    type: dm.barType,
    acrossBars: dm.acrossBars,
    chartData: dm.chartData,
    xAxisData: dm.xAxisData,
    chartField: dm.chartField,
    maxY: dm.maxY,
    barWidth: dm.barWidth,
    leftTitleWidth: dm.leftTitleWidth,
    leftTitleSpace: dm.leftTitleSpace,
    style,
    touchedGroupIndex: dm.touchedGroupIndex,
    touchedRodIndex: dm.touchedRodIndex,
  };
}

/** Records a tap in the controller: the touched category, rod and segment, then redraws. */
export function handleBarTouch(dm: QVPortalChartBarDatamanager, tap: ChartTap): void {
  const across = dm.acrossBars;
  dm.touchedGroupIndex = null;
  dm.touchedRodIndex = null;
  dm.touchedStackItemIndex = -1;
  dm.touchPosition = across ? { x: tap.y, y: tap.x } : { x: tap.x, y: tap.y };
  QVLog.d(JSON.stringify(dm.touchPosition), { tag: '点击位置' });
  const spot = tap.spot;
  if (spot && spot.seriesIndex !== -1 && spot.dataIndex >= 0) {
    dm.touchedGroupIndex = spot.dataIndex;
    if (dm.barType === BarType.basic) dm.touchedRodIndex = spot.seriesIndex;
  } else {
    dm.touchedGroupIndex = groupIndexAt(dm.touchPosition.x, dm.plotWidth, dm.groupCount);
  }
  if (dm.barType !== BarType.basic) dm.touchedStackItemIndex = spot ? spot.seriesIndex : null;
  dm.updateModel();
}

function BarDrawing({ dm }: { dm: QVPortalChartBarDatamanager }) {
  const ref = useRef<HTMLDivElement>(null);
  const input = barInput(dm);
  const option = useMemo(() => buildBarOption(input), [JSON.stringify(input)]); // eslint-disable-line react-hooks/exhaustive-deps
  usePortalEChart(ref, option, (tap) => handleBarTouch(dm, tap));
  const style = dm.bar;
  const tip = style.tooltip === true && dm.touchPosition ? barTooltip(input, dm.touchedStackItemIndex) : null;
  let place = null;
  if (tip && dm.touchPosition) {
    const { x, y } = dm.touchPosition;
    place = tooltipPlace({
      along: dm.acrossBars ? y : x,
      across: dm.acrossBars ? x : y,
      tooltipWidth: dm.tooltipWidth,
      screenWidth: window.innerWidth,
      paddingLeft: dm.chartPadding.left,
      legendPosition: style.legendPosition,
      yAxis: style.yAxis === true,
      axisNameWidth: dm.axisNameWidth,
    });
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={ref} className="qv-portal-chart-bar-canvas" style={{ width: '100%', height: '100%' }} />
      {tip && place && (
        <div style={{ position: 'absolute', left: place.left, top: place.top, zIndex: 1, pointerEvents: 'none' }}>
          <QVPortalChartTooltip model={tip} tooltipWidth={dm.tooltipWidth} />
        </div>
      )}
    </div>
  );
}

/** The bar chart component: the shared card around the drawn bars. */
export function QVPortalChartBar({ dataManager, model }: Props) {
  const pageInfo = useQVPageInfo();
  return (
    <QVPortalChartCard
      state={dataManager}
      chart={<BarDrawing dm={dataManager} />}
      context={{ pageInfo }}
      action={model.action}
      title={model.title ?? ''}
      acrossBars={dataManager.acrossBars}
    />
  );
}

export const QVProxyPortalChartBar = new QVProxyComponentBase({
  typeKey: 'QV_PORTAL_CHART_BAR',
  model: QVPortalChartBarModel,
  dataManager: QVPortalChartBarDatamanager,
  view: QVPortalChartBar,
});
