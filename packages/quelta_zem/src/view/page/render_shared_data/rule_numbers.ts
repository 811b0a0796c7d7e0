/**
 * The one number reading of the relation rules. A text is a number only when it is a plain decimal
 * (optional sign, digits with an optional fraction, an optional exponent) after its surrounding
 * blanks are dropped: "", "NaN", "Infinity", "0x10" and "1,5" are not numbers (JavaScript's
 * `Number("")` would be 0).
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The value of a decimal text, or null when the text is no number. */
export function parseNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The value of an integer text ("7.0" is no integer), or null. */
export function parseInteger(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  return INTEGER.test(t) ? Number(t) : null;
}

/** A text that should hold a number and does not: ends the current rule pass. */
export class RuleFormatError extends Error {
  constructor(what: string) {
    super(`not a number or date: ${what}`);
    this.name = 'RuleFormatError';
  }
}

/** A number the rule needs: a text that does not parse, "" too, ends the pass. */
function numberOf(text: string): number {
  const n = parseNumber(text);
  if (n === null) throw new RuleFormatError(JSON.stringify(text));
  return n;
}

/** A number the rule needs; an empty text counts as 0, anything else that does not parse fails. */
export function numberOrZero(text: string | null | undefined): number {
  return text === null || text === undefined || text === '' ? 0 : numberOf(text);
}

/** Rounds by the rule's round type: "1" down, "2" to the nearest (halves away from zero), "3" up; null for others. */
export function roundBy(roundType: string | null | undefined, x: number): number | null {
  if (roundType === '1') return Math.floor(x);
  if (roundType === '3') return Math.ceil(x);
  if (roundType === '2') return Math.sign(x) * Math.round(Math.abs(x));
  return null;
}

/** The shortest text that reads back as `x`, whole numbers with ".0". */
export function doubleText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const s = String(x);
  return Number.isInteger(x) && !/[eE]/.test(s) ? `${s}.0` : s;
}

export interface NumProcessResult {
  text: string;
  /** Set when the value could not be shown (not finite); the text is then empty. */
  problem?: string;
}

/**
 * The text of a computed value: "int" rounds to an integer; "double" with a number of decimals
 * rounds at that place and clamps only when both bounds are given; otherwise the value's shortest text.
 * A value that is not finite gives an empty text where a rounded one is asked for; a bound that is
 * no number ends the rule pass (`RuleFormatError`).
 */
export function numProcess(
  roundType: string | null | undefined,
  resultType: string | null | undefined,
  max: string | null | undefined,
  min: string | null | undefined,
  decimals: number | null | undefined,
  x: number,
): NumProcessResult {
  if (resultType === 'int') {
    if (!Number.isFinite(x)) return { text: '', problem: `the result ${x} is not finite` };
    return { text: String(roundBy(roundType, x) ?? 0) };
  }
  if (resultType === 'double' && decimals !== null && decimals !== undefined) {
    const n = Math.min(20, Math.max(0, Math.trunc(decimals)));
    if (!Number.isFinite(x)) return { text: '', problem: `the result ${x} is not finite` };
    const f = 10 ** n;
    let v = (roundBy(roundType, x * f) ?? 0) / f;
    const hasMax = max !== null && max !== undefined;
    const hasMin = min !== null && min !== undefined;
    if (hasMax && hasMin) {
      const hi = numberOf(max);
      const lo = numberOf(min);
      if (hi < v) v = hi;
      else if (v < lo) v = lo;
    }
    return { text: v.toFixed(n) };
  }
  return { text: doubleText(x) };
}
