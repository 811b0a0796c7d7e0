/*
 * Draws a line chart inside a horizontally scrollable strip, with title bar, legend and an empty
 * state when there is no series. Touches on the chart are turned into a point index and passed to
 * the controller, whose touchedIndex then feeds both the chart option and the tooltip. The tooltip
 * is an HTML element laid over the drawing and placed by converting data positions to chart
 * pixels, so it needs the chart instance to exist first.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVChartLineModel } from '../model/qv_chart_model';
import { QVChartContainer, QVChartEmpty, QVChartTitleBar, fullScreenCallBackOf } from '../view/qv_chart';
import { chartTitle, colorAt, decimalText, hasSeries } from '../view/qv_chart_axis';
import type { ECharts } from '../view/qv_chart_echarts';
import { QVChartLegend, QVChartScrollStrip, cssColor } from '../view/qv_chart_parts';
import { useQVEChart } from '../view/use_qv_echart';
import { QVChartLineController, nearestPointIndex } from './qv_chart_line_controller';
import { buildLineOption, lineValues } from './qv_chart_line_option';

type Props = QVComponentViewProps<QVChartLineModel, QVChartLineController>;

/**
 * Converts a data position, with x as the point's index, to pixels in the first grid.
 */
function pixel(chart: ECharts, x: number, y: number): [number, number] {
  const p = chart.convertToPixel({ gridIndex: 0 }, [x, y]) as number[];
  return [p[0], p[1]];
}

/** Where the points of the first series stand along x, in the chart's pixels. */
function pointXs(chart: ECharts, dm: QVChartLineController): number[] {
  const count = dm.option?.series?.[0]?.data?.length ?? 0;
  // Only the x pixel is used, so any y value would do and 0 is passed. The count comes from the
  // first series, and no data gives an empty array.
  return Array.from({ length: count }, (_, k) => pixel(chart, k, 0)[0]);
}

/** The tooltip group at the touched index: one value a line, in the line's colour, above the highest point. */
function LineTooltip({ dm, chart }: { dm: QVChartLineController; chart: ECharts }) {
  const option = dm.option!;
  const i = dm.touchedIndex;
  const points = (option.series ?? []).flatMap((s, k) => {
    // A series with no value at this index is skipped, while k remains the series' own index, so
    // the remaining lines keep their colours.
    const v = lineValues(s.data)[i];
    return v === undefined ? [] : [{ v, colour: colorAt(option.color, k, cssColor), at: pixel(chart, i, v) }];
  });
  if (points.length === 0) return null;
  const x = points[0].at[0];
  // Pixels grow downwards, so the smallest y belongs to the highest point. All points share one
  // index, which is why the first one's x serves for the group.
  const y = Math.min(...points.map((p) => p.at[1]));
  // The shift is relative to the tooltip's own width: "center" centres it on the point, "right"
  // lets it start there and extend right, and any other alignment makes it end there.
  const shift = dm.tooltipAlignment === 'center' ? '-50%' : dm.tooltipAlignment === 'right' ? '0' : '-100%';
  return (
    <div role="tooltip" className="qv-chart-line-tooltip" style={{ position: 'absolute', left: x, top: y - 4, transform: `translate(${shift}, -100%)`, background: '#FFFFFF', borderRadius: 4, padding: 4, maxWidth: 120, pointerEvents: 'none', textAlign: 'center', zIndex: 1 }}>
      {points.map((p, k) => (
        <div key={k} style={{ color: p.colour, fontSize: 14, fontWeight: 700 }}>{decimalText(p.v)}</div>
      ))}
    </div>
  );
}

/**
 * Expects an option to be present; the parent renders this part only when hasSeries accepts the
 * model's option.
 */
function LineDrawing({ dm }: { dm: QVChartLineController }) {
  const ref = useRef<HTMLDivElement>(null);
  const option = dm.option!;
  const width = dm.getChartScrollWidth();
  const touched = dm.touchedIndex;
  // The option is rebuilt when the data or the touched index changes, and otherwise keeps its
  // identity between renders.
  const chartOption = useMemo(() => buildLineOption(option, touched, cssColor), [option, touched]);
  const chart = useQVEChart(ref, chartOption, (t) => {
    // Only a release selects a point; the other touch kinds are passed on with no index. Point
    // positions are read at the moment of release, so they match the chart's current layout.
    if (t.kind !== 'up') return dm.handleTouch(t.kind, null);
    dm.handleTouch('up', nearestPointIndex(t.x, pointXs(t.chart, dm)));
  }, undefined, 'svg');
  // The click cursor over a point, the basic one elsewhere (the chart library sets that first).
  useEffect(() => {
    // There is no chart instance to attach to until the hook returns one; the effect runs again
    // when it does.
    if (!chart) return;
    const zr = chart.getZr();
    const hover = (e: { offsetX: number }) => {
      // A negative index means that no point is near enough, and the cursor is then left alone.
      if (nearestPointIndex(e.offsetX, pointXs(chart, dm)) >= 0) zr.setCursorStyle('pointer');
    };
    zr.on('mousemove', hover);
    // Removes the same function that was added, so a new chart or controller does not leave an old
    // listener behind.
    return () => void zr.off('mousemove', hover);
  }, [chart, dm]);
  // The left margin is used twice, as padding around the canvas and as the offset of the tooltip
  // layer, so that chart pixels line up with the overlay. Changing one without the other would
  // shift the tooltip off its point.
  const m = dm.configTitleChartMargin();
  return (
    <QVChartScrollStrip width={width}>
      {/* The margin's top lies inside the drawing (its grid starts that far down), so the top value label is not cut. */}
      <div style={{ padding: `0 ${m.right}px ${m.bottom}px ${m.left}px`, width, height: '100%', boxSizing: 'content-box', position: 'relative' }}>
        <div ref={ref} className="qv-chart-line-canvas" data-touched-index={touched} style={{ width, height: '100%', position: 'relative' }} />
        {chart && touched >= 0 && (
          <div style={{ position: 'absolute', left: m.left, top: 0, pointerEvents: 'none' }}>
            <LineTooltip dm={dm} chart={chart} />
          </div>
        )}
      </div>
    </QVChartScrollStrip>
  );
}

/** One line per series over the shared axes, a tooltip group on tap and an optional legend. */
export function QVChartLine({ widget, dataManager, model }: Props) {
  // The title, the choice between drawing and empty state, and the legend all read this option; an
  // absent one gives an empty list of legend titles.
  const option = model.option;
  return (
    <QVChartContainer isPart={dataManager.isPart}>
      <div className="qv-chart-line" data-schema={model.schema ?? ''} style={{ height: 390, display: 'flex', flexDirection: 'column' }}>
        <QVChartTitleBar title={chartTitle(option, model.title)} fullScreenCallBack={fullScreenCallBackOf(widget.extraData)} onFullScreen={() => void dataManager.goChartFullScreenPage()} />
        <div style={{ flex: 1, minHeight: 0 }}>{hasSeries(option) ? <LineDrawing dm={dataManager} /> : <QVChartEmpty />}</div>
        <QVChartLegend option={option} titles={(option?.series ?? []).map((s) => s.name ?? '')} isWrap isLine holeSize={10} style={{ paddingBottom: 12 }} />
      </div>
    </QVChartContainer>
  );
}

/**
 * Registers the line chart's model, controller and view under one type key.
 */
export const QVProxyChartLine = new QVProxyComponentBase({
  typeKey: 'QV_CHART_LINE',
  model: QVChartLineModel,
  dataManager: QVChartLineController,
  view: QVChartLine,
});
