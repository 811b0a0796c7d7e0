import { h, sp, w } from 'app_platform';
import { formatNumber, paletteColor } from '../controller/qv_portal_chart_numbers';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVChartIndicatorModelChartData, QVPortalChartToolTipModel, valueText } from '../model/qv_portal_chart_models';
import { BarType } from './qv_portal_chart_bar_model';
import { barValueScale, categoryLabel, clampedAxisLabel, numberText, percentSegments, rodEnds, rowValues, stackSegments, valueLabel, visibleGridLines, type Segment, type ValueScale } from './qv_portal_chart_bar_rules';

type Json = Record<string, unknown>;

/** What the bar drawing reads of its controller. */
export interface BarChartInput {
  type: BarType;
  acrossBars: boolean;
  chartData: readonly Json[];
  xAxisData: readonly string[];
  chartField: readonly string[];
  maxY: number;
  barWidth: number;
  leftTitleWidth: number;
  leftTitleSpace: number;
  style: { xAxis?: boolean | null; yAxis?: boolean | null; label?: boolean | null; yAxisMax?: number | null; yAxisMin?: number | null; yAxisInterval?: number | null };
  touchedGroupIndex: number | null;
  touchedRodIndex: number | null;
}

/** What the drawn option depends on: everything but the last tap. */
export type BarOptionInput = Omit<BarChartInput, 'touchedGroupIndex' | 'touchedRodIndex'> & {
  /** The value axis; `barScale` without a tap when absent. */
  scale?: ValueScale;
};

/**
 * Above this many rods a new reply shows at once instead of growing, and grouped rods without
 * value labels are drawn as one shape per series.
 */
export const LARGE_RODS = 1000;

/** Whether a touched category shows background rods: grouped always, stacked only when its rod is not touched. */
export function showsBackgroundRods(type: BarType, touchedGroupIndex: number | null, touchedRodIndex: number | null): boolean {
  return touchedGroupIndex !== null && (type === BarType.basic || touchedRodIndex === null);
}

/**
 * The value axis of the bars: it spans the rod ends and, while a touched category shows its
 * background rods, `maxY` too.
 */
export function barScale(o: BarOptionInput & Partial<Pick<BarChartInput, 'touchedGroupIndex' | 'touchedRodIndex'>>): ValueScale {
  const ends = rodEnds(o.type, o.chartData);
  const shown = showsBackgroundRods(o.type, o.touchedGroupIndex ?? null, o.touchedRodIndex ?? null);
  const highest = shown ? Math.max(ends.highest, o.maxY) : ends.highest;
  return barValueScale(ends.lowest, highest, configMinY(o.style.yAxisMax, o.style.yAxisMin));
}

/** The colour of a touched category's background rods. */
export const BACKGROUND_ROD_COLOR = 'rgba(230, 230, 235, 0.3)';

export interface BackgroundRodInput {
  type: BarType;
  acrossBars: boolean;
  /** Rods per grouped category (the bar series drawn). */
  rodCount: number;
  barWidth: number;
  touchedRodIndex: number | null;
  maxY: number;
  scale: ValueScale;
  /** The touched category's centre along the category axis (px). */
  centre: number;
  /** A value's place along the value axis (px). */
  valuePixel: (value: number) => number;
}

/**
 * The background rods of a touched category in chart pixels: behind every rod of a grouped
 * category (only behind the touched rod when one is), or behind the one rod of stacked bars
 * when no rod is touched; each from 0 to `maxY`, within the axis.
 */
export function backgroundRods(o: BackgroundRodInput): { left: number; top: number; width: number; height: number }[] {
  const width = Math.max(0, o.barWidth);
  const clamp = (v: number) => Math.min(o.scale.max, Math.max(o.scale.min, v));
  const a = o.valuePixel(clamp(0));
  const b = o.valuePixel(clamp(o.maxY));
  const [low, high] = a < b ? [a, b] : [b, a];
  let spans: number[];
  if (o.type !== BarType.basic) spans = o.touchedRodIndex === null ? [-width / 2] : [];
  else {
    const start = (-o.rodCount * width) / 2;
    const all = Array.from({ length: o.rodCount }, (_, i) => start + i * width);
    spans = o.touchedRodIndex === null ? all : all.slice(o.touchedRodIndex, o.touchedRodIndex + 1);
  }
  return spans.map((from) =>
    o.acrossBars ? { left: low, top: o.centre + from, width: high - low, height: width } : { left: o.centre + from, top: low, width, height: high - low },
  );
}

const OVERFLOW_COLOR = '#6667AB';
const segmentColor = (i: number) => (i < 20 ? paletteColor(i) : OVERFLOW_COLOR);
const real = (v: unknown) => Number.parseFloat(String(v));

/** The segments of a row's rod for stacked bars and bars stacked to 100 %. */
export function rowSegments(type: BarType, row: Json): Segment[] {
  return type === BarType.perStack ? percentSegments(rowValues(row)) : stackSegments(rowValues(row));
}

/** The lower end of the value axis: "yAxisMin" only below a present, greater "yAxisMax". */
export function configMinY(yAxisMax: number | null | undefined, yAxisMin: number | null | undefined): number | undefined {
  if ((yAxisMax ?? 0) <= (yAxisMin ?? 0)) return undefined;
  return yAxisMin ?? undefined;
}

/** Rods that carry a value label on grouped bars: as many as the first row has values, when "label" is on. */
export function labelledRods(label: boolean | null | undefined, rows: readonly Json[]): number {
  const first = rows[0] ? rowValues(rows[0]).length : 0;
  return label === true ? first : 0;
}

/** Lines of a label stand a line height apart: without one the chart lays wrapped lines over each other. */
const lineHeightOf = (fontSize: number) => Math.ceil(fontSize * 1.2);
const labelStyle = { fontSize: sp(20), lineHeight: lineHeightOf(sp(20)), textBorderColor: '#FFFFFF', textBorderWidth: 2 };

/** The rods of a grouped category: as many as the longest row has values. */
export function groupedRodCount(rows: readonly Json[]): number {
  return Math.max(0, ...rows.map((row) => rowValues(row).length));
}

const GRID_LINE = { color: '#E8E8E8', type: 'solid' } as const;

/**
 * The chart option of the bars: categories, rods or segments, labels, axes and the grid. The
 * grid is drawn line by line (lines above `maxY` do not show); a touched category's background
 * rods are laid over by the view, so a tap does not change the option.
 */
export function buildBarOption(o: BarOptionInput): Json {
  const rows = o.chartData;
  const scale = o.scale ?? barScale(o);
  const categories = rows.map((_, p) => categoryLabel(o.acrossBars ? [...o.xAxisData].reverse() : o.xAxisData, p));
  const position = o.acrossBars ? 'right' : 'top';
  let series: Json[];
  // Lines of the tallest value label: room above upright bars, so a rod reaching the top keeps its label.
  let labelLines = 0;
  if (o.type === BarType.basic) {
    const rodCount = groupedRodCount(rows);
    const labelled = labelledRods(o.style.label, rows);
    const large = labelled === 0 && rows.length * rodCount > LARGE_RODS;
    labelLines = labelled > 0 ? 1 : 0;
    series = Array.from({ length: rodCount }, (_, i) => ({
      type: 'bar',
      ...(large ? { large: true, largeThreshold: 1 } : {}),
      name: o.chartField[i] ?? '',
      barWidth: o.barWidth,
      barGap: 0,
      emphasis: { disabled: true },
      color: paletteColor(i),
      data: rows.map((row) => (i < rowValues(row).length ? real(rowValues(row)[i]) : null)),
      label: { show: i < labelled, position, color: paletteColor(i), ...labelStyle, formatter: (p: { value: number }) => formatNumber(p.value) },
    }));
  } else {
    const segs = rows.map((row) => rowSegments(o.type, row));
    const count = Math.max(0, ...segs.map((s) => s.length));
    labelLines = count;
    series = Array.from({ length: count }, (_, j) => ({
      type: 'bar',
      emphasis: { disabled: true },
      stack: 'total',
      name: o.chartField[j] ?? '',
      barWidth: o.barWidth,
      color: segmentColor(j),
      data: segs.map((s) => ({
        value: s[j] ? s[j].to - s[j].from : null,
        label: {
          show: j === s.length - 1,
          position,
          ...labelStyle,
          formatter: () => [...s].reverse().map((seg, k) => `{c${s.length - 1 - k}|${seg.text}}`).join('\n'),
          rich: Object.fromEntries(s.map((_, k) => [`c${k}`, { color: segmentColor(k), fontSize: sp(20), lineHeight: lineHeightOf(sp(20)) }])),
        },
      })),
    }));
  }
  const valueKey = o.acrossBars ? 'xAxis' : 'yAxis';
  series.push({
    type: 'line',
    data: [],
    silent: true,
    z: 1,
    markLine: {
      silent: true,
      z: 1,
      animation: false,
      symbol: ['none', 'none'],
      label: { show: false },
      emphasis: { disabled: true },
      lineStyle: { ...GRID_LINE, width: w(1) },
      data: visibleGridLines(scale, o.maxY).map((v) => ({ [valueKey]: v })),
    },
  });
  const limit = o.type === BarType.perStack ? (o.style.yAxisMax ?? o.maxY) : null;
  const labelColor = '#A6A6B2';
  const valueAxis = {
    type: 'value',
    min: scale.min,
    max: scale.max,
    interval: o.style.yAxisInterval ?? scale.step,
    axisLabel: {
      show: o.style.yAxis === true,
      color: labelColor,
      fontSize: sp(24),
      formatter: (v: number) => valueLabel(v, o.type, o.acrossBars ? (o.style.yAxisMax !== null && o.style.yAxisMax !== undefined && o.style.yAxisMax > 0 ? o.style.yAxisMax : null) : limit) ?? '',
    },
    splitLine: { show: false },
    axisLine: { show: !o.acrossBars, lineStyle: { color: '#D9D9D9', width: w(1) } },
  };
  const categoryAxis = {
    type: 'category',
    data: categories,
    inverse: o.acrossBars,
    axisTick: { show: false },
    axisLine: { show: true, lineStyle: { color: '#D9D9D9', width: w(1) } },
    axisLabel: {
      show: o.style.xAxis === true,
      interval: 0,
      color: labelColor,
      fontSize: sp(24),
      width: o.acrossBars ? o.leftTitleWidth : w(80),
      overflow: 'breakAll',
      // At most two lines, the second cut with an ellipsis.
      formatter: (text: string) => clampedAxisLabel(text, o.acrossBars ? o.leftTitleWidth : w(80), sp(24)),
      lineHeight: lineHeightOf(sp(24)),
      height: 2 * lineHeightOf(sp(24)),
      lineOverflow: 'truncate',
    },
  };
  const labelsAt = o.leftTitleWidth + o.leftTitleSpace;
  const rods = rows.length * Math.max(1, series.length - 1);
  return {
    animation: rods <= LARGE_RODS,
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: {
      left: (o.acrossBars ? o.style.xAxis : o.style.yAxis) ? labelsAt : 8,
      right: 16,
      top: o.acrossBars ? 24 : Math.max(24, labelLines * lineHeightOf(sp(20)) + 4),
      bottom: o.acrossBars ? (o.style.yAxis ? 22 + 8 : 8) : o.style.xAxis ? h(80) : 8,
    },
    xAxis: o.acrossBars ? valueAxis : categoryAxis,
    yAxis: o.acrossBars ? categoryAxis : valueAxis,
    series,
  };
}

/** The tooltip of the last tap; null when nothing is to be shown. */
export function barTooltip(o: BarChartInput, touchedStackItemIndex: number | null): QVPortalChartToolTipModel | null {
  const g = o.touchedGroupIndex;
  if (g === null || g >= o.chartData.length) return null;
  const row = o.chartData[g];
  const title = Object.prototype.hasOwnProperty.call(row, 'x') ? valueText(row.x) : '';
  const values = rowValues(row);
  let data: QVChartIndicatorModelChartData[];
  if (o.type === BarType.basic) {
    const rods = values.map((v, i) => new QVChartIndicatorModelChartData(o.chartField[i] ?? null, numberText(real(v)), { color: QVAppColor.colorToString(QVAppColor.getColorFromHex(paletteColor(i))) }));
    data = o.touchedRodIndex === null ? rods : rods.slice(o.touchedRodIndex, o.touchedRodIndex + 1);
  } else {
    const s = touchedStackItemIndex;
    if (s === null || s < 0 || s >= values.length) return null;
    const value = o.type === BarType.stack ? numberText(real(values[s])) : (() => {
      const seg = percentSegments(values)[s];
      return seg ? `${Math.round(seg.to - seg.from)}%` : '0%';
    })();
    data = [new QVChartIndicatorModelChartData(o.chartField[s] ?? null, value, { color: paletteColor(s) })];
  }
  return new QVPortalChartToolTipModel({ title, data });
}
