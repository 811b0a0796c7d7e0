import DecimalJs from 'decimal.js';

/** Exact decimals: wide enough that a typed number keeps every digit, written without exponents. */
export const Decimal = DecimalJs.clone({ precision: 1000, toExpNeg: -1000, toExpPos: 1000 });
export type Decimal = InstanceType<typeof Decimal>;

/** A number text read exactly: optional sign, figures with at most one point, an optional exponent. */
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** `text` as an exact decimal, or null when it is no number. */
export function parseDecimal(text: string | null | undefined): Decimal | null {
  if (text === null || text === undefined || !NUMBER.test(text)) return null;
  return new Decimal(text.trim());
}

/** Whether `text` reads as a whole number (no point, no exponent). */
const isIntegerText = (text: string) => !/[.e]/i.test(text);

/**
 * A number as a floating-point text in its shortest form, always with a point: 5 → "5.0",
 * 12.30 → "12.3", -0 → "-0.0". Every digit of the decimal is kept.
 */
export function dartDoubleText(value: Decimal): string {
  const text = value.toString();
  if (value.isZero()) return value.isNegative() ? '-0.0' : '0.0';
  return /[.e]/i.test(text) ? text : `${text}.0`;
}

/** A number text as the value rules see: a whole number without point or exponent, a real otherwise; 0 when unreadable. */
export function parseNum(text: string | null | undefined): number {
  const d = parseDecimal(text);
  if (!d) return 0;
  return d.toNumber();
}

/**
 * A number text written back in its shortest form, keeping every digit: "007" → "7", "1.50" →
 * "1.5", "1.0" stays "1.0"; the empty text for an empty text or one that is no number.
 */
export function shortestNumberText(text: string | null | undefined): string {
  const d = parseDecimal(text);
  if (!d) return '';
  return isIntegerText(text!.trim()) ? d.toFixed() : dartDoubleText(d);
}
