import type { TextEditingValue } from '../../qv_common/qv_utils/qv_input_util';
import Decimal from 'decimal.js';

/** The edit rule's decimal places, whatever count the caller gave. */
const MAX_DECIMAL_PLACES = 8;

/** Where an edit began: the old selection's start. */
const editStart = (old: TextEditingValue) => Math.min(old.selection.start, old.selection.end);

const DECIMAL_LITERAL = /^[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)$/;

/** Whether `text` is a decimal floating-point literal ("-1.5", "2e3", "NaN"; not ".", "", "-", "1.2.3"). */
export function isDecimalLiteral(text: string): boolean {
  return DECIMAL_LITERAL.test(text);
}

/**
 * The stepper field's edit rule: the inserted text must be a run of `allowedCharacters` (a minus
 * sign never counts as typed; only the owning view sets one), the result a number within
 * `maxValue` with at most 8 places, and no leading zeros or second point. A deletion or a
 * same-length replacement always passes. An unset maximum bounds nothing. The place count and the
 * flag are kept as the caller gave them; the rule reads neither.
 */
export class NumberInputLimit {
  constructor(
    readonly allowedCharacters: string,
    readonly decimalPlaces: number,
    readonly maxValue: number | null | undefined,
    readonly allowNegative = false,
  ) {}

  /** The characters between the first point and the next point or the end; 0 without a point. */
  static getDecimalAfterLength(text: string): number {
    return text.split('.')[1]?.length ?? 0;
  }

  /** Accepting keeps the new text with the cursor at the new caret; rejecting, the old text with the cursor where the edit began. */
  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const accepted = this.accepts(old, next);
    const at = accepted ? next.selection.end : editStart(old);
    return { text: accepted ? next.text : old.text, selection: { start: at, end: at } };
  }

  private overMax(text: string): boolean {
    if (this.maxValue === null || this.maxValue === undefined) return false;
    return new Decimal(text).greaterThan(this.maxValue);
  }

  accepts(old: TextEditingValue, next: TextEditingValue): boolean {
    const o = old.text;
    const n = next.text;
    if (n.length <= o.length) return true;
    const inserted = n.slice(editStart(old), next.selection.end);
    if (!this.allowedCharacters.replace(/-/g, '').includes(inserted)) return false;
    if (!isDecimalLiteral(n) || this.overMax(n)) return false;
    if (o === '') return true;
    if (NumberInputLimit.getDecimalAfterLength(n) > MAX_DECIMAL_PLACES) return false;
    const oPoint = o.includes('.');
    if (o.startsWith('-')) {
      return !(
        (oPoint && inserted === '.') ||
        (oPoint && n.length > 2 && n[2] !== '.' && n[1] === '0') ||
        (n.length > 2 && n.startsWith('-00')) ||
        (n.length > 2 && !n.includes('.') && n[1] === '0') ||
        !n.startsWith('-')
      );
    }
    const misplacedSign = n.includes('-') && !n.startsWith('-');
    if (o.startsWith('0')) {
      return !(
        (n.length > 1 && n.startsWith('00')) ||
        misplacedSign ||
        (oPoint && inserted === '.') ||
        (n.startsWith('0') && n.length > 1 && n[1] !== '.')
      );
    }
    if (!n.includes('.')) return true;
    return !(misplacedSign || (oPoint && inserted === '.') || (oPoint && !o.startsWith('.') && n.startsWith('0')));
  }
}
