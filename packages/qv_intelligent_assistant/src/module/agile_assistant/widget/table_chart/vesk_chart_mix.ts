/**
 * The value operations every data-answer chart and table shares: the unit chosen for a list of
 * values, the display text of one value, fixed decimal places, nice axis bounds, the series palette
 * and the placement of line points. All number work is exact decimal arithmetic.
 */
import Decimal from 'decimal.js';
import { ChartValueUnit, VeskChartDecimalRule, type VeskMeasurementUnit } from '../../model/table_chart/chart_value_unit';
import { decimalOf, isNumberText, parseDecimal, plainText, shiftedDecimal } from './chart_number';

/** The unit a code fixes ("3" to "10"), or none for an automatic code. */
export function fixedUnitOption(unit?: VeskMeasurementUnit | null): ChartValueUnit | undefined {
  switch (unit?.value) {
    case '3':
    case '8':
      return ChartValueUnit.qian;
    case '4':
      return ChartValueUnit.wan;
    case '5':
    case '9':
      return ChartValueUnit.million;
    case '6':
      return ChartValueUnit.yi;
    case '7':
    case '10':
      return ChartValueUnit.billion;
    default:
      return undefined;
  }
}

/** The units a value may be scaled into, smallest first. */
export function unitOptionListByMeasurement(unit?: VeskMeasurementUnit | null): ChartValueUnit[] {
  const fixed = fixedUnitOption(unit);
  if (fixed) return [fixed];
  if (unit?.value === '1' || unit?.value === '2') return [ChartValueUnit.qian, ChartValueUnit.million, ChartValueUnit.billion];
  return [ChartValueUnit.wan, ChartValueUnit.yi];
}

/** Whether amounts of this kind are shown in a magnitude unit. */
export function needAmountUnitConversion(businessType?: string | null, unit?: VeskMeasurementUnit | null): boolean {
  if (businessType === 'amount' || businessType === 'unitPrice' || businessType === 'Rate') return true;
  return unit !== null && unit !== undefined;
}

/**
 * The one unit for a whole list of values (an axis, a column, a pie): the largest unit the smallest
 * non-zero magnitude reaches. One non-number, or one non-zero value below the smallest unit, keeps
 * the list unscaled.
 */
export function filterMinimumUnit(values: readonly string[], unit?: VeskMeasurementUnit | null): ChartValueUnit {
  const fixed = fixedUnitOption(unit);
  if (fixed) return fixed;
  const candidates = unitOptionListByMeasurement(unit);
  if (values.length === 0) return ChartValueUnit.origin;
  let smallest: Decimal | undefined;
  for (const text of values) {
    const t = (text.includes(',') ? text.replaceAll(',', '') : text).trim();
    if (!isNumberText(t)) return ChartValueUnit.origin;
    // The magnitude is read straight from the text without its sign.
    const magnitude = new Decimal(t.startsWith('-') || t.startsWith('+') ? t.slice(1) : t);
    if (magnitude.isZero()) continue;
    if (magnitude.lt(candidates[0]!.threshold)) return ChartValueUnit.origin;
    if (!smallest || magnitude.lt(smallest)) smallest = magnitude;
  }
  if (!smallest) return ChartValueUnit.origin;
  for (let i = candidates.length - 1; i >= 0; i--) if (candidates[i]!.threshold.lte(smallest)) return candidates[i]!;
  return ChartValueUnit.origin;
}

/** Cuts or pads the fraction of a number text to `n` places; the fraction is never rounded. */
export function formatStringAsFixed(text: string, n: number): string {
  const dot = text.lastIndexOf('.');
  const integer = dot < 0 ? text : text.slice(0, dot);
  const fraction = dot < 0 ? '' : text.slice(dot + 1);
  if (n < 0) return text;
  if (n === 0) return integer;
  return `${integer}.${fraction.padEnd(n, '0')}`;
}

/** A number text with exactly `n` decimal places (rounded), or cut to a whole number when `n` < 1. */
export function stringAsFixed(text: string, n: number): string {
  const v = parseDecimal(text);
  return v ? fixedText(v, n) : text;
}

function fixedText(v: Decimal, n: number): string {
  if (n >= 1) return v.toFixed(n, Decimal.ROUND_HALF_UP);
  const whole = v.toFixed(0, Decimal.ROUND_DOWN);
  return whole === '-0' ? '0' : whole;
}

const GROUPING_FROM = new Decimal('999.99');

function groupThousands(fixed: string): string {
  const negative = fixed.startsWith('-');
  const body = negative ? fixed.slice(1) : fixed;
  const [integer, fraction] = body.split('.');
  const grouped = integer!.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction !== undefined ? `.${fraction}` : ''}`;
}

/** The default decimal format: groups of three, at most three decimal places, no trailing zeros. */
function defaultDecimalFormat(v: Decimal): string {
  return groupThousands(plainText(v.toDecimalPlaces(3, Decimal.ROUND_HALF_UP)));
}

export interface UnitConversionOptions {
  businessType?: string | null;
  decimal?: number | null;
  decimalRule?: VeskChartDecimalRule | null;
  /** Append the unit's name (default true). */
  jionUnit?: boolean;
  percent?: string | null;
  unit?: VeskMeasurementUnit | null;
  /** The unit already chosen for the whole list the value belongs to. */
  unitOption?: ChartValueUnit | null;
}

const DAYS_RULE = () => new VeskChartDecimalRule({ roundValue: '5', transABS: true, roundMode: 'up' });

/**
 * The display text of a value text: scaled into its unit, rounded by its rule, written with its
 * decimal places, percent and thousands style, and the unit name. A text that is not a number comes
 * back as it is.
 */
export function unitConversion(text: string, o: UnitConversionOptions = {}): string {
  let unitOption = o.unitOption ?? undefined;
  if ((o.businessType === null || o.businessType === undefined || o.businessType === '') && !unitOption) return text;
  const businessType = o.businessType ?? 'amount';
  const rule = o.decimalRule ?? (businessType === 'days' ? DAYS_RULE() : undefined);
  const endsInPercent = text.endsWith('%');
  let cleaned = text.includes(',') ? text.replaceAll(',', '') : text;
  if (endsInPercent) cleaned = cleaned.slice(0, -1);
  cleaned = cleaned.trim();
  if (!isNumberText(cleaned)) return text;
  const decimalGiven = o.decimal !== null && o.decimal !== undefined;
  const percent = o.percent ?? '';

  // The value is read once, already scaled: dividing by the unit and multiplying by 100 for
  // "percent" only move the decimal point.
  let power = 0;
  if (o.unit) {
    unitOption ??= filterMinimumUnit([text], o.unit);
    power -= unitOption.exponent;
  } else if ((businessType === 'amount' || businessType === 'unitPrice') && !endsInPercent) {
    if (unitOption === ChartValueUnit.origin) return text;
    unitOption ??= filterMinimumUnit([text]);
    power -= unitOption.exponent;
  } else if (!(unitOption || percent !== '' || (decimalGiven && o.decimal! >= 0))) {
    return text;
  }
  if (percent === 'percent' && !endsInPercent) power += 2;
  let v = shiftedDecimal(cleaned, power);
  let n = -1;
  if (decimalGiven) n = o.decimal!;
  else if (!endsInPercent && text.includes('.')) n = text.slice(text.indexOf('.') + 1).split('.')[0]!.length;
  if (rule) v = rule.handleValue(n, v);
  let out = fixedText(v, n);
  if (percent === 'thousand' && v.gt(GROUPING_FROM)) {
    out = n > 0 ? groupThousands(out) : formatStringAsFixed(defaultDecimalFormat(v), n);
  }
  if ((o.jionUnit ?? true) && unitOption && unitOption !== ChartValueUnit.origin) out += unitOption.getUnitName(o.unit);
  if (endsInPercent || percent === 'percent') out += '%';
  return out;
}

export interface AxisInterval {
  max: number;
  min: number;
  interval: number;
}

/** Rounds `x` up to a multiple of `d`. */
function upToMultiple(x: Decimal, d: Decimal): Decimal {
  return x.mod(d).isZero() ? x : d.times(x.div(d).ceil());
}

/**
 * Nice bounds for an axis over [min, max]: five equal intervals from the axis minimum, starting at
 * zero for positive data, with at least half an interval of room above the maximum.
 */
export function calculateInterval(max: number, min: number): AxisInterval {
  // A bound that is not a finite number is no data (the search below would never end on it).
  const M = decimalOf(Number.isFinite(max) ? max : 0);
  let m = decimalOf(Number.isFinite(min) ? min : 0);
  if (m.gt(0)) m = new Decimal(0);
  let raw = M.minus(m).abs().div(10);
  let c = new Decimal(1);
  if (raw.gt(0) && raw.lt(1)) {
    while (raw.lt(1)) {
      raw = raw.times(10);
      c = c.times(10);
    }
  }
  let d = raw.ceil();
  while (d.gt(100)) {
    d = d.div(10);
    c = c.div(10);
  }
  const scaledMin = c.eq(1) ? m : m.times(c);
  const scaledMax = c.eq(1) ? M : M.times(c);
  let e = new Decimal(1);
  if (d.lt(100)) {
    if (d.lt(2)) d = new Decimal(2);
    else if (d.lt(5)) d = new Decimal(5);
    else if (d.lt(8)) d = new Decimal(8);
    else if (d.lt(10)) d = new Decimal(10);
    else if (d.lt(50)) d = upToMultiple(d, new Decimal(5));
    else d = upToMultiple(d, new Decimal(10));
    e = d.lt(10) ? new Decimal(1) : new Decimal(5);
  }
  const lowest = (step: Decimal) => (scaledMin.gte(0) ? new Decimal(0) : upToMultiple(scaledMin.abs(), step).neg());
  let b = lowest(d);
  let g = d.times(5).minus(b.abs());
  while (g.minus(scaledMax).gt(d.times(2)) && d.gte(2)) {
    d = d.minus(e);
    b = lowest(d);
    g = d.times(5).minus(b.abs());
  }
  while (d.div(2).gt(g.minus(scaledMax))) {
    d = d.plus(e);
    b = lowest(d);
    g = d.times(5).minus(b.abs());
  }
  if (!c.eq(1)) {
    g = g.div(c);
    b = b.div(c);
    d = d.div(c);
  }
  return { max: g.toNumber(), min: b.toNumber() + 0, interval: d.toNumber() };
}

/** Colours of the series palettes (opaque, "#RRGGBB"). */
export const CHART_COLORS: readonly string[] = ['#5050E3', '#57A9FB', '#9FD4FD', '#37D4CF', '#4CD263', '#F9CC45', '#FF9A2E', '#F76560', '#A871E3', '#E865DF'];
export const CHART_PLUS_COLORS: readonly string[] = [
  '#5050E3', '#9BAAFB', '#57A9FB', '#9FD4FD', '#37D4CF', '#89E9E0', '#4CD263', '#7BE188', '#F7BA1E', '#F9CC45',
  '#FADC6D', '#FF9A2E', '#FFB65D', '#F76560', '#F98981', '#8D4EDA', '#A871E3', '#C396ED', '#E865DF', '#F08EE6',
];

interface Hsl {
  h: number;
  s: number;
  l: number;
}

/** The pool of the random palette: hue outermost, then saturation, then lightness. */
function hslPool(): Hsl[] {
  const pool: Hsl[] = [];
  for (let h = 0; h <= 330; h += 30) {
    for (let s = new Decimal(0); s.lt(1); s = s.plus('0.16')) {
      for (let l = new Decimal(0); l.lt('0.8'); l = l.plus('0.15')) pool.push({ h, s: s.toNumber(), l: l.toNumber() });
    }
  }
  return pool;
}

function hex2(x: number): string {
  return Math.round(x * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

function hslToHex({ h, s, l }: Hsl): string {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = chroma * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] = hp < 1 ? [chroma, x, 0] : hp < 2 ? [x, chroma, 0] : hp < 3 ? [0, chroma, x] : hp < 4 ? [0, x, chroma] : hp < 5 ? [x, 0, chroma] : [chroma, 0, x];
  const m = l - chroma / 2;
  return `#${hex2(r + m)}${hex2(g + m)}${hex2(b + m)}`;
}

/**
 * The series palette for `count` series: ten fixed colours up to 10, twenty up to 20, and beyond
 * that colours drawn from an HSL pool without repeating until the pool is used up. `random` gives
 * numbers in [0, 1) (tests pass their own). Draw it once per model and share it between the chart
 * and its legend, so both show the same colours.
 */
export function generateColors(count: number, random: () => number = Math.random): string[] {
  if (count <= 10) return [...CHART_COLORS];
  if (count <= 20) return [...CHART_PLUS_COLORS];
  const pool = hslPool();
  let working = [...pool];
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    if (working.length < 2) working = [...pool];
    const index = Math.min(Math.floor(random() * (working.length - 1)), working.length - 2);
    out.push(hslToHex(working[index]!));
    working.splice(index, 1);
  }
  return out;
}

export const ChartCustomCalculateMix = {
  fixedUnitOption,
  unitOptionListByMeasurement,
  needAmountUnitConversion,
  filterMinimumUnit,
  unitConversion,
  stringAsFixed,
  formatStringAsFixed,
  calculateInterval,
  generateColors,
};
