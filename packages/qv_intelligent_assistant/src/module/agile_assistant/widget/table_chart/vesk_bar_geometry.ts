import Decimal from 'decimal.js';
import { QVLog } from 'qv_log';
import { decimalOf } from './chart_number';
import type { VeskChartBarDataSeriesDataModel, VeskChartBarDataSeriesModel, VeskChartBarModel } from '../../model/table_chart/vesk_chart_bar_model';

/** Measures a text laid out left to right within `maxWidth`; returns its laid-out box. */
export type MeasureText = (text: string, maxWidth: number) => { width: number; height: number };

export const DEFAULT_BAR_COLOR = '#7589a2';

/** One bar of a group, with its pixel rectangle once `layoutBarRods` ran. */
export interface CustomBarRodData {
  toY: number;
  width: number;
  color: string;
  /** true: the two top corners are rounded (a positive value); false: the bottom ones. */
  roundTop: boolean;
  rodLeft: number;
  rodRight: number;
  rodTop: number;
  rodHeight: number;
  rodBottom: number;
}

export interface CustomBarGroupData {
  x: number;
  barsSpace: number;
  rods: CustomBarRodData[];
}

export interface VeskBarChartPrepared {
  maxY: number;
  minY: number;
  barData: VeskChartBarDataSeriesModel;
  lineSeries: VeskChartBarDataSeriesModel[];
  hasLineSeries: boolean;
  rawBarGroups: CustomBarGroupData[];
  xTitleMaxWidth: number;
  bottomTitleHeight: number;
  isVerticalTitle: boolean;
}

function colorOf(style: { color?: string | null } | null | undefined): string {
  const c = style?.color;
  return c ? (c.startsWith('#') ? c : `#${c}`) : DEFAULT_BAR_COLOR;
}

/** The colour of a line chart's series: its first category's first value's, #7589a2 without one. */
export function lineSeriesColor(series: VeskChartBarDataSeriesModel): string {
  return colorOf(series.data[0]?.y[0]?.elementStyle);
}

/** One group per category of the bar series: its values as touching bars 16 wide. */
export function _makeGroupData(model: VeskChartBarModel, index: number, item: VeskChartBarDataSeriesDataModel): CustomBarGroupData {
  const rods = item.y.map<CustomBarRodData>((value) => {
    const v = model.transformMultiYAxisPoint(value.yAxisIndex ?? 0, value.value ?? 0);
    return { toY: v, width: 16, color: colorOf(value.elementStyle), roundTop: v > 0, rodLeft: 0, rodRight: 0, rodTop: 0, rodHeight: 0, rodBottom: 0 };
  });
  return { x: index, barsSpace: 0, rods };
}

/**
 * Turns a bar model into bar groups and measures its category labels. A model that cannot be drawn
 * as bars (no bar series, no categories, an empty y range) gives null, and the view shows its empty state.
 */
export function prepareBarChart(model: VeskChartBarModel, measure: MeasureText): VeskBarChartPrepared | null {
  const coordinate = model.data.coordinate;
  const first = coordinate?.yAxes?.[0];
  const maxY = first?.max ?? 0;
  const minY = first?.min ?? 0;
  let barData: VeskChartBarDataSeriesModel | undefined;
  const lineSeries: VeskChartBarDataSeriesModel[] = [];
  for (const series of model.data.series) {
    if (series.type === 'line') lineSeries.push(series);
    else barData = series;
  }
  if (!barData) {
    QVLog.w('VeskBarChart: the answer has no bar series; showing the empty state');
    return null;
  }
  if (barData.data.length === 0 || !coordinate?.xAxes?.length || !coordinate.yAxes?.length) {
    QVLog.w('VeskBarChart: the answer has no categories or axes; showing the empty state');
    return null;
  }
  if (!(maxY - minY > 0)) {
    QVLog.w(`VeskBarChart: the y range is empty (min ${minY}, max ${maxY}); showing the empty state`);
    return null;
  }
  const rawBarGroups = barData.data.map((item, i) => _makeGroupData(model, i, item));
  const { xTitleMaxWidth, bottomTitleHeight } = measureCategoryTitles(coordinate.xAxes[0]?.data ?? [], barData.data[0], measure);
  const isVerticalTitle = barData.data[0]!.yDirection === 'vertical';
  return { maxY, minY, barData, lineSeries, hasLineSeries: lineSeries.length > 0, rawBarGroups, xTitleMaxWidth, bottomTitleHeight, isVerticalTitle };
}

/**
 * The widest category title of a bar chart laid out at most 76 wide (at least 20 per value when
 * the first category holds several values side by side), and the band under the bars for them.
 */
export function measureCategoryTitles(labels: readonly string[], firstItem: VeskChartBarDataSeriesDataModel | undefined, measure: MeasureText): { xTitleMaxWidth: number; bottomTitleHeight: number } {
  let xTitleMaxWidth = 0;
  let tallest = 0;
  for (const label of labels) {
    const size = measure(label, 76);
    xTitleMaxWidth = Math.max(xTitleMaxWidth, size.width);
    tallest = Math.max(tallest, size.height);
  }
  const values = firstItem?.y.length ?? 0;
  if (firstItem && firstItem.yDirection !== 'vertical' && values > 1 && xTitleMaxWidth <= 20 * values) xTitleMaxWidth = 20 * values;
  return { xTitleMaxWidth, bottomTitleHeight: Math.min(Math.max(22, tallest), 50) + 10 };
}

function groupWidth(group: CustomBarGroupData): number {
  return group.rods.reduce((sum, rod, k) => sum + rod.width + (k > 0 ? group.barsSpace : 0), 0);
}

/** Left edge of group j when n groups of width w share the width W with equal gaps. */
export function groupLeft(W: number, w: number, n: number, j: number): number {
  const g = (W - w * n) / (n + 1);
  return g * (j + 1) + w * j;
}

/**
 * Width of a bar plot of n categories: one slot more than there are categories, so that the evenly
 * spread groups stay a slot apart and their labels do not run into each other; the free width when
 * that is wider.
 */
export function barContentWidth(slot: number, n: number, free: number): number {
  const content = slot * (n + 1);
  return free > content ? free : content;
}

/** Fills the pixel rectangle of every rod in a chart of W × H with a label band B under the plot. */
export function layoutBarRods(groups: CustomBarGroupData[], W: number, H: number, B: number, minY: number, maxY: number): void {
  if (groups.length === 0) return;
  const w = groupWidth(groups[0]!);
  const n = groups.length;
  const P = H - B;
  const R = maxY - minY;
  groups.forEach((group, j) => {
    let x = groupLeft(W, w, n, j);
    group.rods.forEach((rod, k) => {
      const v = rod.toY;
      rod.rodLeft = x;
      rod.rodRight = x + rod.width;
      rod.rodTop = P * (1 - (v - minY) / R);
      if (v >= 0) {
        rod.rodHeight = (P * v) / R;
      } else {
        rod.rodHeight = (P * -v) / R;
        rod.rodTop = (P * maxY) / R;
      }
      rod.rodBottom = rod.rodTop + rod.rodHeight;
      x += rod.width + (k > 0 ? group.barsSpace : 0);
    });
  });
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Places the points of every line series at the centres of the bar groups (cached in the series
 * and in each value's `pointX`/`pointY`). A series with fewer categories than groups gets points
 * for the categories it has.
 */
export function lineOverlayPoints(model: VeskChartBarModel, groups: CustomBarGroupData[], lineSeries: VeskChartBarDataSeriesModel[], W: number, H: number, B: number): Point[][] {
  if (groups.length === 0) return lineSeries.map(() => []);
  const w = groupWidth(groups[0]!);
  const n = groups.length;
  const step = (W - w * n) / (n + 1) + w;
  const yAxes = model.data.coordinate?.yAxes ?? [];
  return lineSeries.map((series) => {
    if (series.points.length > 0) return series.points;
    const axis = yAxes[series.yAxisIndex ?? 0] ?? yAxes[0];
    const min = axis?.min ?? 0;
    const max = axis?.max ?? 0;
    const points: Point[] = [];
    for (let k = 0; k < n && k < series.data.length; k++) {
      const value = series.data[k]!.y[0];
      if (!value) continue;
      const x = step * (k + 1) - w / 2;
      const y = max === min ? H - B : (H - B) * (1 - ((value.value ?? 0) - min) / (max - min));
      value.pointX = x;
      value.pointY = y;
      points.push({ x, y });
    }
    series.points = points;
    return points;
  });
}

export const INCREASE_COLOR = '#22C284';
export const DECREASE_COLOR = '#FF444E';

/** The drawing of one difference arrow between the two bars of a group. */
export interface DifferenceArrow {
  group: number;
  color: string;
  cap: { x1: number; x2: number; y: number };
  /** The triangle (tip first) and its stem; absent when the difference is no longer than the head. */
  head?: [Point, Point, Point];
  stem?: { x: number; y1: number; y2: number; dashed: boolean };
  /**
   * `y` is the label's vertical centre: 3 px plus half its height above the cap, below it for
   * negative bars; `lines` are its lines, each at most the label width.
   */
  label: { text: string; lines: string[]; x: number; y: number; below: boolean };
}

/** Height of one line of a difference label (12 px text). */
export const DIFFERENCE_LABEL_LINE_HEIGHT = 17;
/** The widest a difference label is drawn; a longer one wraps. */
export const DIFFERENCE_LABEL_MAX_WIDTH = 200;

/** "20%" for 100 → 120; empty when the first value is 0 (there is no relative change). */
export function differencePercent(a: number, b: number): string {
  if (a === 0) return '';
  const r = a < b ? (b - a) / a : (a - b) / a;
  // The change is rounded once, to two places (halves away from 0), then read as a percentage.
  return `${decimalOf(r).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).times(100).toNumber()}%`;
}

/**
 * The difference arrows of the groups with exactly two bars, up to the first group without;
 * `labelLines` breaks a label into its lines of at most `DIFFERENCE_LABEL_MAX_WIDTH`.
 */
export function differenceArrows(groups: CustomBarGroupData[], barData: VeskChartBarDataSeriesModel, labelLines: (text: string) => string[] = (text) => [text]): DifferenceArrow[] {
  const out: DifferenceArrow[] = [];
  for (let i = 0; i < groups.length; i++) {
    const rods = groups[i]!.rods;
    if (rods.length !== 2) break;
    const [r1, r2] = rods as [CustomBarRodData, CustomBarRodData];
    const a = r1.toY;
    const b = r2.toY;
    if (a === b) continue;
    const increase = a < b;
    const color = increase ? INCREASE_COLOR : DECREASE_COLOR;
    const bothNegative = a < 0 && b < 0;
    const centre = (r: CustomBarRodData) => (r.rodLeft + r.rodRight) / 2;
    let d: number;
    let c: number;
    let e: number;
    if (bothNegative) {
      if (increase) {
        c = r1.rodBottom;
        e = r1.rodHeight - r2.rodHeight;
        d = centre(r2);
      } else {
        c = r2.rodBottom;
        e = r2.rodHeight - r1.rodHeight;
        d = centre(r1);
      }
    } else {
      if (increase) {
        d = centre(r1);
        c = r2.rodTop;
        e = r1.rodTop - c;
      } else {
        d = centre(r2);
        c = r1.rodTop;
        e = r2.rodTop - c;
      }
      if (e > 1) c += 1;
    }
    const half = (r1.width - 4) / 2;
    const s = r1.width - 6;
    const given = barData.data[i]?.yDifferLabel?.data?.[0]?.label;
    const text = given ? given : differencePercent(a, b);
    const lines = text === '' ? [] : labelLines(text);
    const labelHeight = Math.max(1, lines.length) * DIFFERENCE_LABEL_LINE_HEIGHT;
    const arrow: DifferenceArrow = {
      group: i,
      color,
      cap: { x1: d - half, x2: d + half, y: c },
      label: { text, lines, x: d, y: bothNegative ? c + 3 + labelHeight / 2 : c - 3 - labelHeight / 2, below: bothNegative },
    };
    if (s < e) {
      let tipY: number;
      let baseY: number;
      let stem: [number, number];
      if (increase && !bothNegative) {
        tipY = c;
        baseY = c + s;
        stem = [baseY, r1.rodTop];
      } else if (increase) {
        tipY = r2.rodBottom;
        baseY = tipY + s;
        stem = [baseY, r1.rodBottom];
      } else if (!bothNegative) {
        tipY = r2.rodTop;
        baseY = tipY - s;
        stem = [c, baseY];
      } else {
        tipY = c;
        baseY = c - s;
        stem = [r1.rodBottom, baseY];
      }
      arrow.head = [
        { x: d, y: tipY },
        { x: d - s / 2, y: baseY },
        { x: d + s / 2, y: baseY },
      ];
      arrow.stem = { x: d, y1: stem[0], y2: stem[1], dashed: Math.abs(stem[1] - stem[0]) >= 10 };
    }
    out.push(arrow);
  }
  return out;
}

/** True when the first category of the bar series carries given difference labels. */
export function differenceArrowsOn(barData: VeskChartBarDataSeriesModel): boolean {
  return (barData.data[0]?.yDifferLabel?.data?.length ?? 0) > 0;
}

export type BarHit = { kind: 'bar'; group: number; rod: number } | { kind: 'linePoint'; series: number; point: number };

/** Which line point or bar a touch at (x, y) falls on: line points first, then bars by column. */
export function hitTestBarChart(groups: CustomBarGroupData[], linePoints: Point[][], x: number, y: number, longPress: boolean): BarHit | null {
  for (let s = 0; s < linePoints.length; s++) {
    const points = linePoints[s]!;
    for (let j = 0; j < points.length; j++) {
      const d = Math.hypot(x - points[j]!.x, y - points[j]!.y);
      if (longPress ? d <= 6 : d < 9) return { kind: 'linePoint', series: s, point: j };
    }
  }
  for (let i = 0; i < groups.length; i++) {
    const rods = groups[i]!.rods;
    for (let j = 0; j < rods.length; j++) {
      const rod = rods[j]!;
      if (x < rod.rodLeft || x > rod.rodRight) continue;
      if (!longPress || (y >= rod.rodTop && y <= rod.rodBottom)) return { kind: 'bar', group: i, rod: j };
    }
  }
  return null;
}

/** Slot sizes of a line chart from its category labels. */
export function prepareLineChart(labels: readonly string[], measure: MeasureText): { bottomTitleHeight: number; baseSlotWidth: number } {
  let widest = 0;
  let tallest = 0;
  for (const label of labels) {
    const size = measure(label, 360);
    widest = Math.max(widest, size.width);
    tallest = Math.max(tallest, size.height);
  }
  return {
    bottomTitleHeight: Math.min(Math.max(42, tallest), 50),
    baseSlotWidth: widest > 120 ? widest / 2 + 6 : widest + 5,
  };
}

/**
 * Width of a line plot of `n` categories and of each category label box, with `free` width beside
 * the value titles and `baseSlotWidth` per label: at least 12 × (5n − 2.5) or the free width; when
 * that gives a label less than `baseSlotWidth`, every label gets that and the plot scrolls, else the
 * labels share the width, 5 apart.
 */
export function lineContentLayout(free: number, n: number, baseSlotWidth: number): { contentWidth: number; slotWidth: number } {
  const contentWidth = Math.max(12 * (5 * n - 2.5), free);
  if (contentWidth < baseSlotWidth * n) return { contentWidth: baseSlotWidth * n, slotWidth: baseSlotWidth };
  return { contentWidth, slotWidth: contentWidth / Math.max(1, n) - 5 };
}

/** The category of a line chart a touch selects: a long press within 8 of a point, a tap within 15 across. */
export function hitTestLineChart(points: Point[][], x: number, y: number, longPress: boolean): { series: number; category: number } | null {
  for (let s = 0; s < points.length; s++) {
    const row = points[s]!;
    for (let i = 0; i < row.length; i++) {
      const p = row[i]!;
      if (longPress ? Math.hypot(x - p.x, y - p.y) <= 8 : x >= p.x - 15 && x <= p.x + 15) return { series: s, category: i };
    }
  }
  return null;
}

/** One horizontal line of a bar or line chart: a tick line of value axis 0 or a mark line of a series. */
export interface ExtraLine {
  y: number;
  color: string;
  width: number;
  /** Dash and gap lengths; empty for a solid line. */
  dash: number[];
  label?: string;
}

export const TICK_LINE_COLOR = 'rgba(217, 217, 217, 0.5)';
export const MARK_LINE_COLOR = '#686BE6';

/**
 * The tick lines of value axis 0 (dashed, the zero line solid and 2 wide) followed by every series'
 * mark lines (dotted for line type 2, dashed for 3, solid otherwise), placed at the mark's value ×
 * the scale of its series' axis.
 */
export function getExtraLinesData(model: VeskChartBarModel): ExtraLine[] {
  const axis = model.data.coordinate?.yAxes[0];
  const interval = axis?.interval ?? 10;
  const min = axis?.min ?? 0;
  const out: ExtraLine[] = (axis?.data ?? []).map((_t, i) => {
    const y = i * interval + min;
    return y === 0 ? { y, color: TICK_LINE_COLOR, width: 2, dash: [] } : { y, color: TICK_LINE_COLOR, width: 1, dash: [5, 3] };
  });
  for (const series of model.data.series) {
    const scale = model.data.coordinate?.yAxes[series.yAxisIndex ?? 0]?.scale ?? 1;
    for (const m of series.markLine?.data ?? []) {
      const dash = m.lineType === 2 ? [1, 3] : m.lineType === 3 ? [5, 3] : [];
      const color = m.elementStyle?.color ? (m.elementStyle.color.startsWith('#') ? m.elementStyle.color : `#${m.elementStyle.color}`) : MARK_LINE_COLOR;
      out.push({ y: (m.yAxis ?? 0) * scale, color, width: 1, dash, label: m.label ?? String(m.yAxis ?? 0) });
    }
  }
  return out;
}

/**
 * The index of the tick `value` of an axis from `min` by steps of `interval` (the first `count`
 * ticks); 0 when it is none of them or the interval cannot step.
 */
export function tickIndex(value: number, min: number, interval: number, count: number): number {
  if (!(interval > 0)) return 0;
  let t = min;
  for (let i = 0; i < count; i++) {
    if (value === t) return i;
    t += interval;
  }
  return 0;
}

/**
 * The value title at `value` of a horizontal bar chart for an axis with tick texts `titles`, on
 * the ticks of the scale axis (`min`, `max`, `interval`, 10 when absent): empty when the axis has no
 * titles, and for every odd tick when the axis's widest title (`width`) is wider than a tick's share
 * of the bars' width.
 */
export function horizontalValueTitle(value: number, o: { titles: readonly string[]; min?: number | null; max?: number | null; interval?: number | null; width: number; barContentWidth: number }): string {
  if (o.titles.length === 0) return '';
  const min = o.min ?? 0;
  const interval = o.interval ?? 10;
  const i = tickIndex(value, min, interval, o.titles.length);
  const steps = interval > 0 ? Math.round(((o.max ?? 0) - min) / interval) : 0;
  if (steps > 0 && o.width > o.barContentWidth / steps && i % 2 === 1) return '';
  return o.titles[i] ?? '';
}

/**
 * Height of a vertical bar plot (bars and the category band `B` under them) `W` wide, in a box
 * `H` high for the plot and the 40 above it (Infinity when unbounded, as in portrait or before the
 * landscape height is known): min(H, 0.65 × W + 40) − 40, never less than the band.
 */
export function verticalPlotHeight(W: number, H: number, B: number, landscape: boolean): number {
  const given = landscape ? H : Infinity;
  return Math.max(B, Math.round(Math.min(given, 0.65 * W + 40) - 40));
}

/**
 * Height of a line plot (lines and the category band `B` under them) `W` wide, in a box `H` high
 * (Infinity when unbounded, as in portrait or before the landscape height is known):
 * min(0.8 × W, H − 40), never less than the band.
 */
export function linePlotHeight(W: number, H: number, B: number, landscape: boolean): number {
  const given = landscape ? H : Infinity;
  return Math.max(B, Math.min(0.8 * W, given - 40));
}

/** How a horizontal bar chart is laid out in a box of width `W` and height `H` (Infinity when unbounded). */
export interface HorizontalBarLayout {
  /** Height of the chart: a band per category and room for the value titles; in landscape at least `H`. */
  chartHeight: number;
  /** Room on the right for the last value title, which is centred on the plot's right edge. */
  rightPadding: number;
  /** Width of the category titles beside the bars. */
  slotWidth: number;
  /** Width left to the bars. */
  barContentWidth: number;
  /** "row": the chart is taller than `H` and scrolls; "box": it scrolls inside a box 400 high; "none": shown whole. */
  scroll: 'row' | 'box' | 'none';
}

/**
 * The horizontal layout of `categories` categories of `barsPerGroup` bars on `valueAxes` value axes
 * (`titlesMaxWidths`, one per axis), with category titles at most `maxXTitleWidth` wide;
 * `seriesCategories` is the number of categories of the first series.
 */
export function horizontalBarLayout(o: {
  W: number;
  H: number;
  landscape: boolean;
  categories: number;
  barsPerGroup: number;
  seriesCategories: number;
  titlesMaxWidths: readonly number[];
  maxXTitleWidth: number;
}): HorizontalBarLayout {
  const k = o.barsPerGroup;
  const a = o.titlesMaxWidths.length;
  let chartHeight = o.categories * (k === 1 ? 45 : 25 * k) + 30 + (a === 2 ? 30 : 0);
  if (o.landscape && Number.isFinite(o.H)) chartHeight = Math.max(chartHeight, o.H);
  const rightPadding = o.titlesMaxWidths.reduce((m, w) => Math.max(m, w / 2), 0);
  const slotWidth = Math.min(o.maxXTitleWidth + 6, 0.3 * o.W);
  let scroll: HorizontalBarLayout['scroll'] = 'none';
  if (chartHeight > o.H) scroll = 'row';
  else if (!o.landscape && ((k > 1 && o.seriesCategories > 6) || o.seriesCategories > 10)) scroll = 'box';
  return { chartHeight, rightPadding, slotWidth, barContentWidth: o.W - rightPadding - slotWidth, scroll };
}

export interface FloatTipInput {
  rows: number;
  /** Sum of the heights the tip centres on (points of line series, rod middles of bars). */
  ySum: number;
  anchorLeft: number;
  anchorRight: number;
  maxLabelWidth: number;
  plotHeight: number;
  contentWidth: number;
}

/**
 * Where the value tip of a category goes: centred on the mean height (the plot's bottom when lower,
 * never more than 25 below it), right of the anchor, or left of it when it would overflow.
 */
export function floatTipPlacement(o: FloatTipInput): { top: number; height: number; left?: number; right?: number } {
  const height = o.rows * 20 + 15;
  const centre = o.ySum / o.rows;
  let top = centre > o.plotHeight ? o.plotHeight - height / 2 : centre - height / 2;
  if (top + height > o.plotHeight + 25) top = o.plotHeight + 25 - height;
  if (o.anchorRight + 10 + Math.max(40, o.maxLabelWidth) + 54 > o.contentWidth) return { top, height, right: o.contentWidth - o.anchorLeft + 10 };
  return { top, height, left: o.anchorRight + 10 };
}

/**
 * Where a scrolling plot scrolls to so that a value tip placed by its left inset shows whole: its
 * right edge at the viewport's right edge. None when the tip is placed by its right inset, has no
 * size yet, or already ends inside the viewport.
 */
export function floatTipScrollTarget(byRightInset: boolean, inset: number, size: { width: number } | undefined, scrollPos: number, viewport: number): number | null {
  if (!size || byRightInset) return null;
  const right = inset + size.width;
  return right > scrollPos + viewport ? right - viewport : null;
}
