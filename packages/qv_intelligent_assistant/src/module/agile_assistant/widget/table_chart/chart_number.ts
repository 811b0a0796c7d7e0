import Decimal from 'decimal.js';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The number a text holds (surrounding white space allowed), exactly as written; none for any
 * other text, and for a number a double cannot hold ("1e400"): such values count as non-numbers.
 */
export function parseDecimal(text: string | null | undefined): Decimal | undefined {
  if (text === null || text === undefined) return undefined;
  const t = text.trim();
  return isNumberText(t) ? new Decimal(t) : undefined;
}

/** Whether a trimmed text is a number `parseDecimal` takes. */
export function isNumberText(t: string): boolean {
  return NUMBER_TEXT.test(t) && Number.isFinite(Number(t));
}

/**
 * The number of a text `isNumberText` took, times 10 to `power`, exactly. A text of up to 20
 * characters has no more digits than decimal.js keeps, so multiplying by the power loses none; a
 * longer one takes the power into its exponent instead (slower to write out, but exact).
 */
export function shiftedDecimal(t: string, power: number): Decimal {
  if (power === 0) return new Decimal(t);
  if (t.length <= 20 || t.includes('e') || t.includes('E')) return new Decimal(t).times(powerOfTen(power));
  return new Decimal(`${t}e${power}`);
}

const powersOfTen = new Map<number, Decimal>();

function powerOfTen(power: number): Decimal {
  let p = powersOfTen.get(power);
  if (!p) powersOfTen.set(power, (p = new Decimal(10).pow(power)));
  return p;
}

/** A double read as the exact decimal of its shortest text (0.1 is exactly 0.1). */
export function decimalOf(x: number): Decimal {
  return new Decimal(String(x));
}

/** The shortest decimal text of a value, never in exponent form. */
export function plainText(d: Decimal): string {
  return d.isZero() ? '0' : d.toFixed();
}

/** A decimal back as a double. */
export function toDouble(d: Decimal): number {
  return d.toNumber();
}

/** The scale-factor search stops here: nothing is blown up beyond it. */
const MAX_SCALE = new Decimal('1e12');

/** The smallest power of ten (at most 10^12) that makes `d` times it a whole number. */
export function wholeScaleFactor(d: Decimal): Decimal {
  let factor = new Decimal(1);
  while (!d.times(factor).isInteger() && factor.lt(MAX_SCALE)) factor = factor.times(10);
  return factor;
}
