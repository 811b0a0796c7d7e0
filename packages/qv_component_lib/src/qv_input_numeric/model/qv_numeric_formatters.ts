import type { TextEditingValue } from '../../qv_common/qv_utils/qv_input_util';
import { isDecimalLiteral } from '../../qv_adder_substracter/model/number_input_limit';

/** The characters a numeric input lets through, by its type (`precision` 0: figures only). */
export function allowedCharacters(type: number | null | undefined, precision: number | null | undefined): RegExp {
  if (precision === 0 || type === 1) return /[0-9]/;
  if (type === 5) return /[0-9-]/;
  if (type === 6) return /[0-9.-]/;
  return /[0-9.]/;
}

/** The part of `next` that replaced the old selection: [start, end) in `next`. */
function insertedRange(old: string, next: string): [number, number] {
  let start = 0;
  while (start < old.length && start < next.length && old[start] === next[start]) start++;
  let end = 0;
  while (end < old.length - start && end < next.length - start && old[old.length - 1 - end] === next[next.length - 1 - end]) end++;
  return [start, next.length - end];
}

/**
 * Drops what `allowed` does not let through from the inserted text only: the text already in the
 * field (its point, a leading sign) stays as it was.
 */
export function allowFilter(allowed: RegExp) {
  return {
    formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
      const [start, end] = insertedRange(old.text, next.text);
      const inserted = next.text.slice(start, end);
      const kept = Array.from(inserted).filter((c) => allowed.test(c)).join('');
      if (kept === inserted) return next;
      const text = next.text.slice(0, start) + kept + next.text.slice(end);
      const cursor = start + kept.length;
      return { text, selection: { start: cursor, end: cursor } };
    },
  };
}

/** Refuses an edit that would give more than `decimalPlaces` figures after the point (10 when unset). */
export class DecimalTextInputFormatter {
  constructor(readonly decimalPlaces: number) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const parts = next.text.split('.');
    if (next.text.includes('.') && parts.length === 2 && parts[1]!.length > this.decimalPlaces) return old;
    return next;
  }
}

/** Refuses an edit whose text reads as a number above `maxValue` (blanks around it ignored); other text passes. */
export class CheckTextInputFormatter {
  constructor(readonly maxValue: number) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = next.text.trim();
    return isDecimalLiteral(text) && Number(text) > this.maxValue ? old : next;
  }
}

/** Cuts an edit to `max` characters. */
export function lengthLimit(max: number) {
  return {
    formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
      if (next.text.length <= max) return next;
      const text = next.text.slice(0, max);
      const clamp = (n: number) => Math.min(n, max);
      return { text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
    },
  };
}

/**
 * The integer part grouped by thousands ("1234567.891" → "1,234,567.891") when `grouped` is true;
 * white space removed, parts after a second point dropped.
 */
export function formatThousand(text: string | null | undefined, grouped: boolean | null | undefined): string {
  if (!text) return '';
  if (grouped !== true) return text;
  const parts = text.replace(/\s/g, '').split('.');
  const whole = parts[0]!.replace(/(?<=\d)(?=(\d{3})+(?!\d))/g, ',');
  return parts.length >= 2 ? `${whole}.${parts[1]}` : whole;
}
