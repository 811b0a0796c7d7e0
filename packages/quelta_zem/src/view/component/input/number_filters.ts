/**
 * The numeric input's keystroke filters, applied in order to every edit: decimal places, allowed
 * characters, one point, length. Each takes the old and the new text and gives the text the field
 * keeps; the cursor always goes to the end.
 */

export interface NumberFilterConfig {
  /** 1 percentage, 5 signed integer, 6 signed decimal, 21 with unit; anything else unsigned decimal. */
  type?: number | null;
  /** Decimal places; 0 allows whole numbers only; unset allows 10. */
  precision?: number | null;
  /** Characters at most; 10 when unset. */
  maxLength?: number | null;
}

const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** Refuses an edit with more figures after its one point than `decimalRange`. */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  format(old: string, next: string): string {
    const parts = next.split('.');
    return next.includes('.') && parts.length === 2 && parts[1]!.length > this.decimalRange ? old : next;
  }
}

/**
 * Keeps what the kind allows. The signed kinds allow a whole text only (their pattern is anchored);
 * a text with any other character is refused, so the field keeps its old value rather than
 * emptying on a stray key. Their sign stands only in front: "0-12" is no number.
 */
export function allowedCharacters(old: string, next: string, { type, precision }: NumberFilterConfig): string {
  if (precision === 0 || type === 1) return next.replace(/[^0-9]/g, '');
  if (type === 5) return /^-?[0-9]*$/.test(next) ? next : old;
  if (type === 6) return /^-?[0-9.]*$/.test(next) ? next : old;
  return next.replace(/[^0-9.]/g, '');
}

/** Drops other characters and everything from a second point on. */
export class _OneOrZeroDecimalPointFormatter {
  format(next: string): string {
    const text = next.replace(/[^0-9.-]/g, '');
    if (!text.includes('.')) return text;
    const parts = text.split('.');
    return parts.length >= 2 ? `${parts[0]}.${parts[1]}` : text;
  }
}

export function applyNumberFilters(old: string, next: string, config: NumberFilterConfig): string {
  let text = next;
  if (config.precision !== 0) text = new DecimalTextInputFormatter(given(config.precision) ? config.precision : 10).format(old, text);
  text = allowedCharacters(old, text, config);
  text = new _OneOrZeroDecimalPointFormatter().format(text);
  // A full field refuses a further character wherever it is typed; a longer paste is cut.
  const max = given(config.maxLength) ? config.maxLength : 10;
  if (text.length <= max) return text;
  return old.length === max ? old : text.slice(0, max);
}

const LEADING_ZEROS = /^(0*)([1-9]\d*|0)(\.\d+)?$/;

/** "007" → "7", "00.5" → "0.5"; texts of any other shape ("-007", "5.", "0.") stay. */
export function stripLeadingZeros(text: string): string {
  const m = LEADING_ZEROS.exec(text);
  return m ? m[2]! + (m[3] ?? '') : text;
}
