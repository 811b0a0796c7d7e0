import type { TextEditingValue } from '../../qv_common/qv_utils/qv_input_util';
import Decimal from 'decimal.js';

const DECIMAL_LITERAL = /^[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)$/;

/** Whether `text` is a decimal floating-point literal ("-1.5", "2e3", "NaN"; not ".", "", "-", "1.2.3"). */
export function isDecimalLiteral(text: string): boolean {
  return DECIMAL_LITERAL.test(text);
}

/**
 * The stepper field's edit rule: the inserted text must be a run of the allowed characters (a minus
 * sign never counts as typed; only the owning view sets one), the result a
 * number within the maximum with at most `decimals` places, and no leading zeros or second point.
 * A deletion or a same-length replacement always passes. An unset maximum bounds nothing.
 */
export class NumberInputLimit {
  constructor(
    readonly maxNumber: number | null | undefined,
    readonly allowed = '.0123456789',
    readonly decimals = 8,
  ) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return this.accepts(old, next) ? { text: next.text, selection: { start: next.selection.end, end: next.selection.end } } : {
      text: old.text,
      selection: { start: old.selection.end, end: old.selection.end },
    };
  }

  private overMax(text: string): boolean {
    if (this.maxNumber === null || this.maxNumber === undefined) return false;
    return new Decimal(text).greaterThan(this.maxNumber);
  }

  accepts(old: TextEditingValue, next: TextEditingValue): boolean {
    const o = old.text;
    const n = next.text;
    if (n.length <= o.length) return true;
    const inserted = n.slice(Math.min(old.selection.start, old.selection.end), next.selection.end);
    if (!this.allowed.replace(/-/g, '').includes(inserted)) return false;
    if (!isDecimalLiteral(n) || this.overMax(n)) return false;
    if (o === '') return true;
    if ((n.split('.')[1]?.length ?? 0) > this.decimals) return false;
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
