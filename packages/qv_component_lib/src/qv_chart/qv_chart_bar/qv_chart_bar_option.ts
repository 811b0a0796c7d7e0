/** The chart library's option for a bar chart. Pure. */
import type { QVChartOptionModel } from '../model/qv_chart_option_model';
import { bottomTitle, chartMargin, chartValue, colorAt, decimalText, getMaxY, leftInterval, leftTitle } from '../view/qv_chart_axis';
import { KeptFunctions } from '../view/chart_option_delta';
import { axisLabelStyle, axisLines, clampAxisLabel, leftAxisLabelStyle, valueAxisRange } from '../view/qv_chart_echarts_common';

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
  /**
   * The part of the chart the drawing covers (`barDrawnPart`), from its left end; none for all of
   * it. Only the groups inside it are drawn, where they stand in the whole chart.
   */
  part?: BarChartPart | null;
}

/** A part of the bar chart's width, from its left end. */
export interface BarChartPart {
  left: number;
  width: number;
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

/**
 * The part of a chart `width` wide that is drawn while `[scrollLeft, scrollLeft + shown)` shows: two
 * shown widths, at least half of one beyond each side of the shown width (but at the chart's ends),
 * moving half a shown width at a time, so scrolling draws again only after half a screen; null (draw
 * all) when the chart is not wider than three shown widths or nothing is shown yet.
 */
export function barDrawnPart(width: number, shown: number, scrollLeft: number): BarChartPart | null {
  if (shown <= 0 || width <= 3 * shown) return null;
  const half = shown / 2;
  const left = Math.max(0, Math.floor(scrollLeft / half) - 1) * half;
  return { left: Math.min(left, width - 2 * shown), width: 2 * shown };
}

/** The step from group to group and the left end of the first group's band. */
function bandGeometry(groups: number, width: number, groupWidth: number): { step: number; left: number } {
  const step = groups > 1 ? (width - LEFT_LABELS - groupWidth) / (groups - 1) : 0;
  return { step, left: LEFT_LABELS + groupWidth / 2 - step / 2 };
}

/**
 * The groups whose bands meet the drawn part, `[from, to)`: a drawn bar's data index plus `from`
 * is its group.
 */
export function drawnGroups(input: Pick<BarOptionInput, 'option' | 'width' | 'groupWidth' | 'part'>): { from: number; to: number } {
  const groups = input.option.xAxis?.data?.length ?? 0;
  const { step, left } = bandGeometry(groups, input.width, input.groupWidth);
  const part = input.part;
  if (!part || groups <= 1 || step <= 0) return { from: 0, to: groups };
  const from = Math.max(0, Math.floor((part.left - left) / step));
  return { from, to: Math.min(groups, Math.max(from, Math.ceil((part.left + part.width - left) / step))) };
}

/** The tooltip stands centred above the touched bar. */
function tooltipPosition(point: number[], _p: unknown, _d: unknown, rect: { x: number; y: number; width: number } | null, size: { contentSize: number[] }) {
  return rect ? [rect.x + rect.width / 2 - size.contentSize[0] / 2, rect.y - size.contentSize[1] - 4] : point;
}

const range0 = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** A category label formatter (the category is the group's index) that works out each label once. */
function keptLabels(label: (group: number) => string): (category: string) => string {
  const made = new Map<string, string>();
  return (category) => {
    let text = made.get(category);
    if (text === undefined) {
      text = label(Number(category));
      made.set(category, text);
    }
    return text;
  };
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
  // A drawing of a part shifts both grids left by the part's start.
  const groups = labels.length;
  const shift = input.part?.left ?? 0;
  const frame = { left: LEFT_LABELS - shift, width: input.width - LEFT_LABELS, top: chartMargin.top, bottom: 44, outerBoundsMode: 'none' };
  const { step, left: bandsLeft } = bandGeometry(groups, input.width, input.groupWidth);
  const { from, to } = drawnGroups(input);
  const bands = groups > 1 ? { ...frame, left: bandsLeft + from * step - shift, width: step * (to - from) } : frame;
  const drawn = range0(from, to);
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
        // Each category is its group's index, which the label and the tooltip read.
        data: drawn.map(String),
        axisTick: { show: false },
        axisLine: { show: false },
        axisLabel: { ...axisLabelStyle, align: 'center', interval: 0, margin: 8, width: input.groupWidth, overflow: 'break', lineHeight: 14, height: 28, lineOverflow: 'truncate', formatter: functions.get('xLabel', [labels, groupWidth], () => keptLabels((i) => clampAxisLabel(bottomTitle(i, labels), groupWidth))) },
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
        axisLabel: { ...leftAxisLabelStyle, formatter: functions.get('yLabel', [range.min], () => (v: number) => leftTitle(v, range.min)) },
      },
      { gridIndex: 1, type: 'value', ...range, interval, show: false },
    ],
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'none',
      // Kept only for a shown tip: otherwise every drawing would place the hidden tip again.
      alwaysShowContent: selected,
      confine: true,
      className: 'qv-chart-tooltip',
      borderWidth: 0,
      padding: [3, 3, 0, 3],
      backgroundColor: selected ? colorAt(option.color, input.touchedRodIndex, input.css) : 'transparent',
      textStyle: { color: '#FFFFFF', fontSize: 12, fontWeight: 500 },
      extraCssText: 'text-align:center;box-shadow:none;',
      formatter: functions.get('tooltip', [touchedRodIndex, touchedGroupIndex], () => (p: { seriesIndex: number; name: string; value: number }) =>
        p.seriesIndex === touchedRodIndex && Number(p.name) === touchedGroupIndex ? decimalText(p.value) : ''),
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
        data: drawn.map((i) => barHeight(s.data, i)),
      };
    }),
  };
}
