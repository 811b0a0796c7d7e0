/*
 * Draws the bar chart inside the shared chart card and turns taps on it into a selection. The
 * controller holds the touched category, rod and segment; a tap writes them and asks for a
 * refresh, and the next render derives background rods and tooltip from them. The chart option is
 * kept across such renders unless the value axis changes. The background rods are placed by the
 * chart's own pixel conversion, so they can appear only once the current option has been drawn.
 */
import { useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { QVPortalChartCard, QVPortalChartTooltip } from '../view/qv_portal_chart_card';
import { usePortalEChart, type ChartTap } from '../view/use_portal_echart';
import { QVPortalChartBarDatamanager } from './qv_portal_chart_bar_data_manager';
import { BarType, QVPortalChartBarModel } from './qv_portal_chart_bar_model';
import { BACKGROUND_ROD_COLOR, backgroundRods, barScale, barTooltip, buildBarOption, groupedRodCount, type BarChartInput } from './qv_portal_chart_bar_chart';
import { groupIndexAt, tooltipPlace } from './qv_portal_chart_bar_rules';

type Props = QVComponentViewProps<QVPortalChartBarModel, QVPortalChartBarDatamanager>;

/**
 * Takes what the drawing needs from the controller at render time. The row and text arrays are
 * passed on as they are, not copied, because `BarDrawing` compares them by identity.
 */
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
  // The earlier selection is cleared first, so a tap that hits nothing also removes the old
  // background rods and tooltip.
  dm.touchedGroupIndex = null;
  dm.touchedRodIndex = null;
  dm.touchedStackItemIndex = -1;
  // For bars across the coordinates are swapped, so that `x` runs along the category axis in both
  // layouts; `groupIndexAt` below depends on that.
  dm.touchPosition = across ? { x: tap.y, y: tap.x } : { x: tap.x, y: tap.y };
  QVLog.d(JSON.stringify(dm.touchPosition), { tag: '点击位置' });
  const spot = tap.spot;
  if (spot && spot.seriesIndex !== -1 && spot.dataIndex >= 0) {
    dm.touchedGroupIndex = spot.dataIndex;
    // Stacked bars have one rod per category: its segments are series of their own.
    dm.touchedRodIndex = dm.barType === BarType.basic ? spot.seriesIndex : 0;
  } else {
    // Clear of the rods, the category comes from the tap's place alone and the rod stays null.
    // Beyond the last category this gives null too.
    dm.touchedGroupIndex = groupIndexAt(dm.touchPosition.x, dm.plotWidth, dm.groupCount);
  }
  // Grouped bars keep -1. Stacked bars missed by the tap get null, for which `barTooltip` returns
  // no box.
  if (dm.barType !== BarType.basic) dm.touchedStackItemIndex = spot ? spot.seriesIndex : null;
  dm.updateModel();
}

function BarDrawing({ dm }: { dm: QVPortalChartBarDatamanager }) {
  const ref = useRef<HTMLDivElement>(null);
  const input = barInput(dm);
  const scale = barScale(input);
  // The touched indexes are split off so that they reach the option only through `scale`.
  const { touchedGroupIndex, touchedRodIndex, ...drawn } = input;
  // A tap changes the option only when the background rods it shows stretch the value axis.
  const key = JSON.stringify([drawn.type, drawn.acrossBars, drawn.chartField, drawn.maxY, drawn.barWidth, drawn.leftTitleWidth, drawn.leftTitleSpace, drawn.style, scale]);
  // Settings are compared by content through the key, rows and texts by identity. New data must
  // therefore arrive as a new array: a change made inside the old one would not rebuild the
  // option.
  const option = useMemo(() => buildBarOption({ ...drawn, scale }), [key, drawn.chartData, drawn.xAxisData]); // eslint-disable-line react-hooks/exhaustive-deps
  const chart = useRef<ReturnType<typeof usePortalEChart>>(undefined);
  chart.current = usePortalEChart(ref, option, (tap) => handleBarTouch(dm, tap));
  // The background rods are placed from the drawn chart: once a new option is drawn, again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawnOption = useRef<object | null>(null);
  // Without a dependency list this runs after every render, but it stops at once when the option
  // was already handled. A new option with a touched category causes one more render, in which the
  // background rods find the new coordinates; recording the option first keeps this from looping.
  useLayoutEffect(() => {
    if (!chart.current || drawnOption.current === option) return;
    drawnOption.current = option;
    if (dm.touchedGroupIndex !== null) redraw();
  });
  const style = dm.bar;
  const c = chart.current;
  let backgrounds: ReturnType<typeof backgroundRods> = [];
  // Until the current option is recorded as drawn, the chart would convert by its old axes, so no
  // rods are placed in that render.
  if (c && touchedGroupIndex !== null && drawnOption.current === option) {
    const category = dm.acrossBars ? { yAxisIndex: 0 } : { xAxisIndex: 0 };
    const value = dm.acrossBars ? { xAxisIndex: 0 } : { yAxisIndex: 0 };
    backgrounds = backgroundRods({
      type: dm.barType,
      acrossBars: dm.acrossBars,
      rodCount: groupedRodCount(dm.chartData),
      barWidth: dm.barWidth,
      touchedRodIndex,
      maxY: dm.maxY,
      scale,
      centre: Number(c.convertToPixel(category, touchedGroupIndex)),
      valuePixel: (v) => Number(c.convertToPixel(value, v)),
    });
  }
  const tip = style.tooltip === true && dm.touchPosition ? barTooltip(input, dm.touchedStackItemIndex) : null;
  let place = null;
  if (tip && dm.touchPosition) {
    const { x, y } = dm.touchPosition;
    // `touchPosition` is swapped for bars across, so it is swapped back here: `along` is the
    // horizontal place on the screen in both layouts.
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
  // The background rods come before the canvas and so lie behind the bars. They and the tooltip
  // ignore pointer events, which lets taps through to the chart.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {backgrounds.map((r, i) => (
        <div key={i} className="qv-bar-background" style={{ position: 'absolute', ...r, background: BACKGROUND_ROD_COLOR, pointerEvents: 'none' }} />
      ))}
      <div ref={ref} className="qv-portal-chart-bar-canvas" data-touched-group={touchedGroupIndex ?? -1} style={{ position: 'relative', width: '100%', height: '100%' }} />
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
