/** The chart library's option for a bar chart. Pure. */
import type { QVChartOptionModel } from '../model/qv_chart_option_model';
import { bottomTitle, chartValue, colorAt, decimalText, getMaxY, leftInterval, leftTitle } from '../view/qv_chart_axis';
import { KeptFunctions } from '../view/chart_option_delta';
import { axisLabelStyle, axisLines, clampAxisLabel, valueAxisRange } from '../view/qv_chart_echarts_common';

export interface BarOptionInput {
  option: QVChartOptionModel;
  /** The width the chart is drawn at (`barChartWidth`). */
  width: number;
  groupWidth: number;
  barsSpace: number;
  defaultBarWidth: number;
  touchedGroupIndex: number;
  touchedRodIndex: number;
  css: (text: string, fallback: string) => string;
  /** The chart's kept formatters: a rebuilt option then shares them while their inputs stay. */
  functions?: KeptFunctions;
}

/** The height of bar `i` of a series: its value as a number, 0 for a missing or non-numeric one. */
export function barHeight(data: readonly unknown[] | null | undefined, i: number): number {
  const raw = data?.[i];
  if (raw === null || raw === undefined || typeof raw === 'object') return 0;
  return chartValue(String(raw));
}

/** The room the value labels take at the left of the chart. */
const LEFT_LABELS = 32;

/**
 * The width the bar chart is drawn at: the scroll width, but never narrower than the left labels, one
 * group and 8 at each of its sides (a single group would not fit the scroll width beside its labels).
 */
export function barChartWidth(scrollWidth: number, groupWidth: number): number {
  return Math.max(scrollWidth, LEFT_LABELS + groupWidth + 16);
}

/**
 * The bar gap as the chart library takes it: one share of a bar's width after every bar but a
 * group's last, chosen so the gaps of a group add up to `barsSpace` between each two bars.
 */
export function barGapPercent(widths: readonly number[], barsSpace: number): string {
  const before = widths.slice(0, -1).reduce((sum, w) => sum + w, 0);
  return before > 0 ? `${((barsSpace * (widths.length - 1)) / before) * 100}%` : '0%';
}

/** The tooltip stands centred above the touched bar. */
function tooltipPosition(point: number[], _p: unknown, _d: unknown, rect: { x: number; y: number; width: number } | null, size: { contentSize: number[] }) {
  return rect ? [rect.x + rect.width / 2 - size.contentSize[0] / 2, rect.y - size.contentSize[1] - 4] : point;
}

export function buildBarOption(input: BarOptionInput): Record<string, unknown> {
  const { option, touchedGroupIndex, touchedRodIndex, groupWidth } = input;
  const functions = input.functions ?? new KeptFunctions();
  const labels = option.xAxis?.data ?? [];
  const series = option.series ?? [];
  const top = getMaxY(option);
  const interval = leftInterval(option, top);
  const range = valueAxisRange(series.flatMap((s) => labels.map((_, i) => barHeight(s.data, i))), top, interval, null);
  const selected = input.touchedGroupIndex >= 0 && input.touchedRodIndex >= 0;
  const widths = series.map((s) => s.barWidth ?? input.defaultBarWidth);
  const gap = barGapPercent(widths, input.barsSpace);
  // Two groups or more are spread over the chart's width, the first at the left end (beside the
  // value labels) and the last at the right end. The chart library centres groups in equal bands, so
  // the bars get a grid of their own whose bands are as wide as the step from group to group, over
  // the frame that draws the value labels, grid lines and border across the whole width.
  const groups = labels.length;
  const frame = { left: LEFT_LABELS, right: 0, top: 10, bottom: 44, outerBoundsMode: 'none' };
  const step = groups > 1 ? (input.width - LEFT_LABELS - input.groupWidth) / (groups - 1) : 0;
  const bands = groups > 1 ? { ...frame, right: undefined, left: LEFT_LABELS + input.groupWidth / 2 - step / 2, width: step * groups } : frame;
  return {
    animationDuration: 0,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: [frame, bands],
    xAxis: [
      { gridIndex: 0, type: 'value', min: 0, max: 1, axisLine: axisLines.bottom, axisTick: { show: false }, axisLabel: { show: false }, splitLine: { show: false } },
      {
        gridIndex: 1,
        type: 'category',
        data: labels.map((_, i) => String(i)),
        axisTick: { show: false },
        axisLine: { show: false },
        axisLabel: { ...axisLabelStyle, align: 'center', interval: 0, margin: 8, width: input.groupWidth, overflow: 'break', lineHeight: 14, height: 28, lineOverflow: 'truncate', formatter: functions.get('xLabel', [labels, groupWidth], () => (_: string, i: number) => clampAxisLabel(bottomTitle(i, labels), groupWidth)) },
      },
    ],
    yAxis: [
      {
        gridIndex: 0,
        type: 'value',
        ...range,
        interval,
        axisLine: axisLines.left,
        splitLine: axisLines.grid,
        axisLabel: { ...axisLabelStyle, formatter: functions.get('yLabel', [range.min], () => (v: number) => leftTitle(v, range.min)) },
      },
      { gridIndex: 1, type: 'value', ...range, interval, show: false },
    ],
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'none',
      alwaysShowContent: true,
      confine: true,
      className: 'qv-chart-tooltip',
      borderWidth: 0,
      padding: [3, 3, 0, 3],
      backgroundColor: selected ? colorAt(option.color, input.touchedRodIndex, input.css) : 'transparent',
      textStyle: { color: '#FFFFFF', fontSize: 12, fontWeight: 500 },
      extraCssText: 'text-align:center;box-shadow:none;',
      formatter: functions.get('tooltip', [touchedRodIndex, touchedGroupIndex], () => (p: { seriesIndex: number; dataIndex: number; value: number }) =>
        p.seriesIndex === touchedRodIndex && p.dataIndex === touchedGroupIndex ? decimalText(p.value) : ''),
      position: tooltipPosition,
    },
    series: series.map((s, si) => {
      const width = widths[si];
      return {
        type: 'bar',
        xAxisIndex: 1,
        yAxisIndex: 1,
        name: s.name ?? '',
        barWidth: width,
        barGap: gap,
        emphasis: { disabled: true },
        itemStyle: { color: colorAt(option.color, si, input.css), borderRadius: 0 },
        data: labels.map((_, i) => barHeight(s.data, i)),
      };
    }),
  };
}
