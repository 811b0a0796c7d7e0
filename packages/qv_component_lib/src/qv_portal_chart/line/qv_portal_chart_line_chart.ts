import { h, sp, w } from 'app_platform';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { clampedAxisLabel, numberText, tooltipPlace } from '../bar/qv_portal_chart_bar_rules';
import { formatNumber, paletteColor } from '../controller/qv_portal_chart_numbers';
import { QVChartIndicatorModelChartData, QVPortalChartToolTipModel } from '../model/qv_portal_chart_models';
import { DotCirclePainter, DotDiamondPainter, dotSymbol, DotSquarePainter, DotTrianglePainter, type DotPainter } from '../paiter/dot_painters';
import type { QVPortalChartLineStyleDataModel } from './qv_portal_chart_line_model';

type Json = Record<string, unknown>;

/** What the line drawing reads of its controller. */
export interface LineChartInput {
  chartField: readonly string[];
  chartData: readonly Json[];
  xAxisData: readonly string[];
  style: QVPortalChartLineStyleDataModel;
  leftTitleWidth: number;
  leftTitleSpace: number;
}

const GUIDE_COLOR = '#E6E6EB';
const AXIS_LABEL = { color: '#A6A6B2', fontSize: sp(24) };

/** Entry `series` of a category's "y" list as a number; null where it is missing or not numeric. */
export function lineValue(row: Json, series: number): number | null {
  const y = Array.isArray(row.y) ? row.y : [];
  if (series >= y.length) return null;
  const n = Number.parseFloat(String(y[series]));
  return Number.isFinite(n) ? n : null;
}

/** Every "y" value of every category, for the axis maximum. */
export const allLineValues = (rows: readonly Json[]): unknown[] => rows.flatMap((row) => (Array.isArray(row.y) ? row.y : []));

/** The chart's maximum: "yAxisMax" only when it is positive and above "yAxisMin" (absent counting as 0). */
export function configMaxY(yAxisMax: number | null | undefined, yAxisMin: number | null | undefined): number | undefined {
  const max = yAxisMax ?? 0;
  if (max <= (yAxisMin ?? 0) || max <= 0) return undefined;
  return max;
}

/**
 * A left axis label: the value to the nearest whole number (halves away from zero), with its sign.
 * The axis labels break between any two characters (the chart's "breakAll").
 */
export function leftLabel(value: number): string {
  const n = Math.sign(value) * Math.round(Math.abs(value));
  return String(n === 0 ? 0 : n);
}

/** A bottom axis label: the category's x text with "/" for "-"; empty off the categories or between them. */
export function bottomLabel(xAxisData: readonly string[], value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > xAxisData.length - 1) return '';
  return xAxisData[value].replace(/-/g, '/');
}

/** The line width: "lineStyleWidth" (2) design units when "lineStyle" is on, else an invisible 0.0001. */
export function lineWidthOf(style: QVPortalChartLineStyleDataModel): number {
  return style.lineStyle === true ? w(style.lineStyleWidth ?? 2) : 0.0001;
}

/** The dot of a series' points: the shape of "symbolShape", sized only when "symbol" is on. */
export function dotPainterFor(style: QVPortalChartLineStyleDataModel, color: string, labelText: string): DotPainter {
  const fill = QVAppColor.getColorFromHex(color);
  const size = style.symbol === true ? (style.symbolSize ?? 16) * w(2) : 0;
  const label = { color: QVAppColor.getColorFromHex('#000000'), fontSize: sp(20) };
  const white = QVAppColor.getColorFromHex('#FFFFFF');
  switch (style.symbolShape) {
    case 'rect':
      return new DotSquarePainter(fill, size, white, 1, labelText, label, 4);
    case 'triangle':
      return new DotTrianglePainter(fill, size, fill, 1, labelText, label, 4);
    case 'diamond':
      return new DotDiamondPainter(fill, size, fill, 1, labelText, label, 4);
    default:
      return new DotCirclePainter(fill, size, fill, 1, labelText, label, 4);
  }
}

/**
 * The points of the area between a line and the zero line where the line runs below zero: the
 * line's points held at most 0, with the points where a straight segment crosses zero put in.
 */
export function belowZeroPoints(points: readonly (number | null)[]): ([number, number] | null)[] {
  const out: ([number, number] | null)[] = [];
  points.forEach((v, j) => {
    const prev = j > 0 ? points[j - 1] : null;
    if (v !== null && prev !== null && prev !== undefined && Math.sign(v) * Math.sign(prev) < 0) out.push([j - 1 + prev / (prev - v), 0]);
    out.push(v === null ? null : [j, Math.min(v, 0)]);
  });
  return out;
}

const fading = (color: string) => {
  const c = QVAppColor.getColorFromHex(color);
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: c.withOpacity(0.3).css },
      { offset: 1, color: c.withOpacity(0).css },
    ],
  };
};

/** The chart option: one line per series with its dots, labels and areas, the axes, grid, border and guide. */
export function buildLineOption(o: LineChartInput): Json {
  const style = o.style;
  const count = o.chartData.length;
  const width = lineWidthOf(style);
  const showLabel = style.label === true;
  const series: Json[] = [];
  o.chartField.forEach((name, i) => {
    const color = paletteColor(i);
    const points = o.chartData.map((row) => lineValue(row, i));
    const dot = dotSymbol(dotPainterFor(style, color, ''));
    series.push({
      type: 'line',
      name,
      color,
      data: points.map((v, j) => [j, v]),
      smooth: style.smooth === true,
      clip: false,
      lineStyle: { width, cap: 'butt', color },
      symbol: dot.symbol,
      symbolSize: dot.symbolSize,
      showSymbol: dot.symbolSize[0] > 0 || showLabel,
      showAllSymbol: true,
      itemStyle: { color },
      label: { show: showLabel, position: 'top', distance: dot.labelDistance, color: '#000000', fontSize: sp(20), formatter: (p: { value: [number, number] }) => formatNumber(p.value[1]) },
      areaStyle: style.lineAreaStyle === true ? { origin: 'start', color: fading(color) } : undefined,
      emphasis: { disabled: true },
      z: 3,
    });
    if (style.lineAreaStyle === true && points.some((v) => v !== null && v < 0))
      series.push({
        type: 'line',
        silent: true,
        data: belowZeroPoints(points),
        smooth: style.smooth === true,
        symbol: 'none',
        lineStyle: { width: 0 },
        areaStyle: { origin: 0, color: fading(color) },
        emphasis: { disabled: true },
        z: 2,
      });
  });
  const xRange = { min: 0, max: Math.max(count - 1, 0) };
  const border = { show: true, lineStyle: { color: GUIDE_COLOR, width: w(1) } };
  return {
    // Changes show at once.
    animation: false,
    grid: lineGrid(style, o.leftTitleWidth, o.leftTitleSpace),
    xAxis: [
      {
        type: 'value',
        ...xRange,
        interval: 1,
        axisLine: { ...border, onZero: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: {
          show: style.xAxis === true,
          ...AXIS_LABEL,
          margin: w(1),
          // One label at every category, each in its own box, however close they stand: the
          // axis's own overlap rule would drop the one beside each end.
          customValues: Array.from({ length: count }, (_, i) => i),
          width: w(80),
          overflow: 'breakAll',
          lineOverflow: 'truncate',
          lineHeight: AXIS_LABEL.fontSize * 1.2,
          height: AXIS_LABEL.fontSize * 2.4,
          formatter: (v: number) => clampedAxisLabel(bottomLabel(o.xAxisData, v), w(80), AXIS_LABEL.fontSize),
        },
      },
      { type: 'value', position: 'top', ...xRange, axisLine: { ...border, onZero: false }, axisTick: { show: false }, axisLabel: { show: false }, splitLine: { show: false } },
    ],
    yAxis: {
      type: 'value',
      min: 'dataMin',
      max: configMaxY(style.yAxisMax, style.yAxisMin) ?? 'dataMax',
      interval: style.yAxisInterval ?? undefined,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: '#E8E8E8', width: w(1), type: 'solid' } },
      axisLabel: {
        show: style.yAxis === true,
        ...AXIS_LABEL,
        showMinLabel: true,
        showMaxLabel: true,
        align: 'center',
        margin: o.leftTitleSpace + o.leftTitleWidth / 2,
        overflow: 'breakAll',
        formatter: leftLabel,
      },
    },
    series,
  };
}

/** The plot's insets in the chart: room for the left and bottom labels when they are shown. */
export function lineGrid(style: QVPortalChartLineStyleDataModel, leftTitleWidth: number, leftTitleSpace: number): { left: number; right: number; top: number; bottom: number } {
  return { left: style.yAxis === true ? leftTitleWidth + leftTitleSpace : 8, right: 16, top: 24, bottom: style.xAxis === true ? h(80) : 8 };
}

/**
 * The vertical guide at the touched category, over the lines from the plot's top to its bottom:
 * its left edge in the chart; none without a touch or with the tooltip off. It is laid over the
 * drawn chart, so a tap costs no redraw of the points.
 */
export function lineGuidePlace(touchedIndex: number | null, tooltip: boolean, toPixel: ((index: number) => number) | null, grid: { top: number; bottom: number }): { left: number; top: number; bottom: number } | null {
  if (touchedIndex === null || !tooltip || toPixel === null) return null;
  const x = toPixel(touchedIndex);
  return Number.isFinite(x) ? { left: x - w(1) / 2, top: grid.top, bottom: grid.bottom } : null;
}

export const GUIDE_LINE = { color: GUIDE_COLOR, width: w(1) };

/** The tooltip of a touched category: its label, then each series' value there (0 where it has none). */
export function lineTooltip(o: Pick<LineChartInput, 'chartField' | 'chartData' | 'xAxisData'>, touchedIndex: number): QVPortalChartToolTipModel {
  const row = o.chartData[touchedIndex] ?? {};
  const data = o.chartField.map(
    (name, i) => new QVChartIndicatorModelChartData(name, numberText(lineValue(row, i) ?? 0), { color: QVAppColor.colorToString(QVAppColor.getColorFromHex(paletteColor(i))) }),
  );
  return new QVPortalChartToolTipModel({ title: o.xAxisData[touchedIndex] ?? '', data });
}

/** The line chart's rule for the box's left edge without a side legend: flipped left of the tap past the edge. */
export const linePlainLeft = (x0: number, T: number, L: number, W: number) => (x0 + T + 12 + L > W ? x0 - T - 12 - L : x0);

export interface LineTooltipPlaceInput {
  x: number;
  y: number;
  tooltipWidth: number;
  screenWidth: number;
  paddingLeft: number;
  legendPosition: string | null | undefined;
  yAxis: boolean;
  axisNameWidth: number;
}

/** The tooltip box's left and top edges beside a tap on the line chart. */
export function lineTooltipPlace(o: LineTooltipPlaceInput): { left: number; top: number } {
  return tooltipPlace({ ...o, along: o.x, across: o.y, plainLeft: linePlainLeft });
}

/**
 * The category a tap at `x` touches: the point nearest in x, when it lies within 10 pixels; null
 * when none does. `toPixel` and `fromPixel` map between category indices and chart pixels.
 */
export function lineTouchedIndex(x: number, count: number, toPixel: (index: number) => number, fromPixel: (px: number) => number): number | null {
  if (count === 0) return null;
  const nearest = Math.min(Math.max(Math.round(fromPixel(x)), 0), count - 1);
  return Math.abs(toPixel(nearest) - x) <= 10 ? nearest : null;
}
