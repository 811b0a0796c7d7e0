import Decimal from 'decimal.js';
import type { TextEditingValue } from '../qv_common/qv_utils/qv_input_util';
import { CheckTextInputFormatter, DecimalTextInputFormatter } from '../qv_input_numeric/model/qv_numeric_formatters';

/** A text read as a decimal number; null when it is not one. */
export function decimalOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : null;
}

/** A number's decimal text: 40 gives "40", 12.5 gives "12.5". */
export function decimalText(n: number): string {
  return String(n);
}

/** What a slider move sets: the value and the box's text; null when the type does not move. */
export function sliderValue(v: number, type: number, decimals: number | null | undefined): { value: number; text: string } | null {
  if (type === 1) {
    const value = new Decimal(v).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
    return { value, text: String(value) };
  }
  if (type === 2) {
    const text = new Decimal(v).toFixed(decimals ?? 2, Decimal.ROUND_HALF_UP);
    return { value: Number(text), text };
  }
  return null;
}

/** The text an edit leaves in the box: refused above the maximum or past the places, then filtered. */
export function typedText(old: string, next: string, o: { max: number | null | undefined; type: number; decimals: number | null | undefined }): string {
  const value = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });
  const formatters = [new CheckTextInputFormatter(o.max ?? 100), ...(o.type === 2 ? [new DecimalTextInputFormatter(o.decimals ?? 2)] : [])];
  const before = value(old);
  const kept = formatters.reduce((edit, f) => (edit === before ? edit : f.formatEditUpdate(before, edit)), value(next));
  return kept === before ? old : kept.text.replace(o.type === 1 ? /[^0-9]/g : /[^0-9.]/g, '');
}

/** Whether a typed number is applied: only inside a present range. */
export function acceptsTyped(n: number, min: number | null | undefined, max: number | null | undefined): boolean {
  return min !== null && min !== undefined && max !== null && max !== undefined && min <= n && n <= max;
}

/** How far along the track the value is: 1 without a number or a (non-zero) maximum. */
export function getPercentage(valueText: string, max: number | null | undefined): number {
  const n = decimalOf(valueText);
  if (n === null || max === null || max === undefined || max === 0) return 1;
  return n / max;
}

/** The track's gradient: the start colour, the end colour from `percentage − 5 %` on. */
export function trackGradient(c1: string, c2: string, percentage: number): string {
  const stop = Math.max(percentage - 0.05, 0) * 100;
  return `linear-gradient(to right, ${c1} 0%, ${c2} ${stop}%, ${c2} 100%)`;
}
