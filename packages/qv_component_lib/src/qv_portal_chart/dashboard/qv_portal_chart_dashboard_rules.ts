import Decimal from 'decimal.js';
import { valueText } from '../model/qv_portal_chart_models';

type Json = Record<string, unknown>;

/** The readable values of the items; an item whose value is not a number takes no part. */
const values = (items: readonly Json[]) =>
  items.flatMap((i) => {
    try {
      return [new Decimal(valueText(i.value).trim())];
    } catch {
      return [];
    }
  });

/** The one value of the gauge, as a text, by the aggregation key. */
export function aggregate(key: string, items: readonly Json[]): string {
  const none = items.length === 0;
  switch (key) {
    case '1':
      return none ? '0.0' : valueText(items[0].value);
    case '2':
      return values(items).reduce((s, v) => s.plus(v), new Decimal(0)).toString();
    case '3': {
      const vs = values(items);
      return vs.length === 0 ? '0.0' : vs.reduce((s, v) => s.plus(v), new Decimal(0)).dividedBy(vs.length).toFixed(2);
    }
    case '4':
    case '5': {
      const vs = values(items);
      if (vs.length === 0) return '0.0';
      return vs.reduce((best, v) => (key === '4' ? (v.greaterThan(best) ? v : best) : v.lessThan(best) ? v : best)).toString();
    }
    case '6':
      return String(items.length);
    case '7':
      return String(new Set(values(items).map((v) => v.toString())).size);
    default:
      return '1';
  }
}

/** The configured lower end: `gaugeMin`, only below a greater `yAxisMax` and not above the value. */
export function dashboardMinY(gaugeMin: number | null | undefined, yAxisMax: number | null | undefined, value: number): number | null {
  const m = gaugeMin ?? 0;
  if ((yAxisMax ?? 0) <= m) return null;
  if (value < m) return null;
  return m;
}

/** The gauge range: up to the next power of ten above the integer part, or from a negative value to 0. */
export function calcAxisRange(lower: number | null, v: number): { min: number; max: number } {
  let min: number;
  let max: number;
  if (v < 0) {
    min = v;
    max = 0;
  } else {
    min = 0;
    max = 10 ** String(Math.trunc(v)).length;
  }
  if (lower !== null && v >= lower) min = lower;
  return { min, max };
}

/** The labelled tick values; none for a tick count below 1. */
export function tickValues(lower: number, upper: number, count: number): number[] {
  if (count < 1) return [];
  return Array.from({ length: count + 1 }, (_, i) => lower + ((upper - lower) / count) * i);
}

/** A tick label: one decimal for a fractional value, else the whole number. */
export const tickLabel = (t: number) => (Number.isInteger(t) ? String(t) : t.toFixed(1));

export const START_ANGLE = -225;
export const SWEEP = 270;

/** A point at an angle (degrees clockwise from the right) on a radius around a centre. */
export function polar(cx: number, cy: number, r: number, deg: number): { x: number; y: number } {
  const a = (deg * Math.PI) / 180;
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

/** The share of the range a value covers, kept within 0 and 1. */
export function gaugeFraction(v: number, lower: number, upper: number): number {
  if (!(upper > lower)) return 0;
  return Math.min(Math.max((v - lower) / (upper - lower), 0), 1);
}

/** An SVG arc path from an angle over a sweep (degrees, clockwise). */
export function arcPath(cx: number, cy: number, r: number, from: number, sweep: number): string {
  if (sweep <= 0) return '';
  const a = polar(cx, cy, r, from);
  const b = polar(cx, cy, r, from + Math.min(sweep, 359.999));
  return `M ${a.x} ${a.y} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${b.x} ${b.y}`;
}

/** The minor tick values between two labelled ticks, stopping at the upper end. */
export function subTicks(t: number, u: number, upper: number): number[] {
  const out: number[] = [];
  for (let j = 1; j <= 9; j++) {
    const s = t + ((u - t) / 10) * j;
    if (s >= upper) break;
    out.push(s);
  }
  return out;
}
