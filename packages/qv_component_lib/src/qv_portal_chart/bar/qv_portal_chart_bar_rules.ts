import Decimal from 'decimal.js';
import { measureWidth } from '../../qv_common/qv_utils/qv_text_utils';
import { getTitleMaxValue } from '../controller/qv_portal_chart_numbers';
import { BarType } from './qv_portal_chart_bar_model';

type Json = Record<string, unknown>;

/** A row's "y" values ("y" absent: none). */
export const rowValues = (row: Json): unknown[] => (Array.isArray(row.y) ? row.y : []);

const real = (v: unknown) => Number.parseFloat(String(v));

/** A value's exact decimal; 0 for anything that is not a finite number ("abc", "12px", null). */
function decimalOf(v: unknown): Decimal {
  try {
    const d = new Decimal(String(v).trim());
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** The exact decimal sum of values given in any form; values that are not numbers add nothing. */
export function decimalSum(values: readonly unknown[]): Decimal {
  return values.reduce<Decimal>((sum, v) => sum.plus(decimalOf(v)), new Decimal(0));
}

/**
 * An axis label broken between any two characters to lines of at most `width` at `fontSize`, kept
 * to `maxLines` lines: the last one ends in "…" when more text follows. The chart's own line limit
 * drops the lines past it without a mark.
 */
export function clampedAxisLabel(text: string, width: number, fontSize: number, maxLines = 2): string {
  const font = `${fontSize}px sans-serif`;
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (line !== '' && measureWidth(line + ch, font) > width) {
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines.join('\n');
  const last = Array.from(lines[maxLines - 1]);
  while (last.length > 0 && measureWidth(`${last.join('')}…`, font) > width) last.pop();
  return [...lines.slice(0, maxLines - 1), `${last.join('')}…`].join('\n');
}

/** A number's text with at least one decimal: 12 reads "12.0". */
export function numberText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The value-axis maximum of the bars. */
export function barMaxY(type: BarType, yAxisMax: number | null | undefined, rows: readonly Json[]): number {
  if (yAxisMax !== null && yAxisMax !== undefined) return yAxisMax;
  if (type === BarType.stack) return getTitleMaxValue(rows.map((row) => decimalSum(rowValues(row)).toNumber()));
  if (type === BarType.perStack) return 100;
  return getTitleMaxValue(rows.flatMap(rowValues));
}

export interface BarWidthInput {
  screenWidth: number;
  groupCount: number;
  rodCount: number;
  /** "customHeight" scaled to the screen. */
  customHeight: number;
  leftTitleWidth: number;
  axisNameWidth: number;
  yAxis: boolean;
  legendInRow: boolean;
  acrossBars: boolean;
  /** One design unit scaled by the screen width. */
  unit: number;
}

/** The width of one rod; 0 when there are no categories or no rods. */
export function barWidthFor(o: BarWidthInput): number {
  const { screenWidth: S, groupCount: n, rodCount: r, customHeight: H, leftTitleWidth: W, unit: u } = o;
  if (n === 0 || r === 0) return 0;
  const A = o.yAxis ? W + o.axisNameWidth : 0;
  if (o.acrossBars) return (2 * H - (o.legendInRow || !o.yAxis ? 0 : W) - 48 * u - 32 * u * (n - 1)) / n / r;
  return ((o.legendInRow ? S : (4 / 5) * S) - A - 48 * u * n) / n / r;
}

/** The text the left labels are measured by. */
export function leftTitleText(type: BarType, acrossBars: boolean, maxY: number, xAxisData: readonly string[], widthOf: (t: string) => number): string {
  if (!acrossBars) return `${numberText(maxY)}${type === BarType.perStack ? '%' : ''}`;
  let widest = '';
  for (const text of xAxisData.slice(1).map((t) => t.replace(/-/g, '/'))) if (widthOf(text) > widthOf(widest)) widest = text;
  return widest;
}

/** A value-axis label: rounded, "%" for bars stacked to 100 %; null where it stays unlabelled. */
export function valueLabel(value: number, type: BarType, limit: number | null): string | null {
  if (type === BarType.perStack && limit !== null && value > limit) return null;
  return `${Math.round(value)}${type === BarType.perStack ? '%' : ''}`;
}

/** A category label at a position: its x text, or the position's number past the end. */
export function categoryLabel(xAxisData: readonly string[], p: number): string {
  return (p < xAxisData.length ? xAxisData[p] : numberText(p)).replace(/-/g, '/');
}

export interface Segment {
  from: number;
  to: number;
  /** Label text of the segment. */
  text: string;
}

/** The segments of a stacked rod: exact decimal running sums. */
export function stackSegments(values: readonly unknown[]): Segment[] {
  let sum = new Decimal(0);
  return values.map((v) => {
    const from = sum;
    sum = sum.plus(decimalOf(v));
    return { from: from.toNumber(), to: sum.toNumber(), text: String(sum.minus(from).toNumber()) };
  });
}

/** The segments of a rod stacked to 100 %: none when the values sum to 0. */
export function percentSegments(values: readonly unknown[]): Segment[] {
  const total = decimalSum(values).toNumber();
  if (total === 0) return [];
  let run = 0;
  return values.map((v) => {
    const from = run;
    run = from + (decimalOf(v).toNumber() / total) * 100;
    return { from, to: run, text: `${Math.round(run - from)}%` };
  });
}

/** The category under a tap that hit no rod, by its position across the plot. */
export function groupIndexAt(x: number, plotWidth: number, groupCount: number): number | null {
  if (plotWidth === 0) return null;
  const g = Math.floor(x / (plotWidth / groupCount));
  return g >= 0 && g < groupCount ? g : null;
}

export interface TooltipPlaceInput {
  along: number;
  across: number;
  tooltipWidth: number;
  screenWidth: number;
  paddingLeft: number;
  legendPosition: string | null | undefined;
  yAxis: boolean;
  axisNameWidth: number;
  /**
   * The left edge without a side legend, from c = along + 10: the bars flip to c + P − T when the
   * box would pass the screen edge (the default); the line chart passes its own rule.
   */
  plainLeft?: (c: number, T: number, P: number, S: number) => number;
}

const barPlainLeft = (c: number, T: number, P: number, S: number) => (c + T + P > S ? c + P - T : c);

/** The tooltip box's left and top edges beside a tap. */
export function tooltipPlace(o: TooltipPlaceInput): { left: number; top: number } {
  const { along, tooltipWidth: T, screenWidth: S, paddingLeft: P } = o;
  const c = along + 10;
  let left: number;
  if (o.legendPosition === 'left') left = S < along + S / 5 + T ? S - T - S / 5 - 10 - (o.yAxis ? o.axisNameWidth : 0) : c;
  else if (o.legendPosition === 'right') left = along + T > (4 / 5) * S ? (4 / 5) * S - T - 20 : c;
  else left = (o.plainLeft ?? barPlainLeft)(c, T, P, S);
  return { left, top: Math.max(o.across - 100, 0) };
}

/** The value axis: its two ends and the step of its grid lines. */
export interface ValueScale {
  min: number;
  max: number;
  step: number;
}

const SPLITS = 5;

/** A round step near `raw`: 1, 2, 3, 5 or 10 times a power of ten. */
export function niceStep(raw: number): number {
  const exponent = Math.floor(Math.log10(raw));
  const unit = 10 ** exponent;
  const f = raw / unit;
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  return Number((nice * unit).toFixed(exponent < 0 ? -exponent : 0));
}

/**
 * The value axis spanning the drawn rods (which start at 0) from `lowest` to `highest`: about
 * five round steps, the ends on whole steps; a given lower end is kept as it is.
 */
export function barValueScale(lowest: number, highest: number, fixedMin?: number): ValueScale {
  const low = fixedMin ?? Math.min(0, lowest);
  let high = Math.max(fixedMin === undefined ? 0 : low, highest);
  if (!(high > low)) high = low + (low === 0 ? 1 : Math.abs(low));
  const step = niceStep((high - low) / SPLITS);
  const round = (v: number) => Number(v.toPrecision(12));
  const min = fixedMin ?? round(Math.floor(low / step) * step);
  return { min, max: round(Math.ceil(high / step) * step), step };
}

/** The lowest and highest rod ends of the rows: grouped values, stacked sums (each sign apart), 100 %. */
export function rodEnds(type: BarType, rows: readonly Json[]): { lowest: number; highest: number } {
  let lowest = 0;
  let highest = 0;
  for (const row of rows) {
    const values = rowValues(row).map(real).filter(Number.isFinite);
    if (type === BarType.perStack) {
      highest = Math.max(highest, 100);
    } else if (type === BarType.stack) {
      highest = Math.max(highest, values.filter((v) => v > 0).reduce((a, b) => a + b, 0));
      lowest = Math.min(lowest, values.filter((v) => v < 0).reduce((a, b) => a + b, 0));
    } else {
      for (const v of values) {
        highest = Math.max(highest, v);
        lowest = Math.min(lowest, v);
      }
    }
  }
  return { lowest, highest };
}

/**
 * The values of the grid lines that show: one at every step of the scale, none above `maxY` (a
 * line there is not drawn at all).
 */
export function visibleGridLines(scale: ValueScale, maxY: number): number[] {
  const lines: number[] = [];
  const first = Math.ceil(scale.min / scale.step - 1e-9);
  for (let k = first; k * scale.step <= scale.max + scale.step * 1e-9; k++) {
    const value = Number((k * scale.step).toPrecision(12));
    if (value <= maxY) lines.push(value);
  }
  return lines;
}
