/**
 * Numeric edit rules: each `formatEditUpdate` gets the field's value before an edit and the value
 * the edit proposes, and answers the value the field keeps. Fields run them in order, and not
 * while an input method is composing (see `runFormatters`).
 */
import { DecimalTextInputFormatter, NumberInputLimit, isDecimalLiteral, type TextEditingValue } from 'qv_component_lib/number_rules';

export type { TextEditingValue };
export { DecimalTextInputFormatter, NumberInputLimit };

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const collapsed = (text: string, offset: number): TextEditingValue => ({ text, selection: { start: offset, end: offset } });

/**
 * The value a field keeps after an edit: `newValue` passed through `formatters` in turn, or
 * `newValue` as it stands while an input method is still composing it.
 */
export function runFormatters(oldValue: TextEditingValue, newValue: TextEditingValue, formatters: readonly TextInputFormatter[], composing: boolean): TextEditingValue {
  if (composing) return newValue;
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Lets through only the characters `allowed` matches (an allow-list filter such as "[0-9.]"). */
export class AllowListFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(allowed: string) {
    this.pattern = new RegExp(allowed);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    const kept = chars.filter((c) => this.pattern.test(c)).join('');
    if (kept === newValue.text) return newValue;
    const before = Array.from(newValue.text.slice(0, newValue.selection.end)).filter((c) => this.pattern.test(c)).join('').length;
    return collapsed(kept, before);
  }
}

/** Amounts (`decimalPlaces` 2 with a point) and whole numbers (no point) of the expense item editor. */
export class XNumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly decimalPlaces: number,
    readonly allowDecimal: boolean,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text.trim();
    let cursor = newValue.selection.end;
    if (this.allowDecimal) {
      if (text === '.') {
        text = '0.';
        cursor += 1;
      } else if (text !== '' && this._isToDoubleError(text)) {
        return this._oldTextEditingValue(oldValue);
      }
      const point = text.indexOf('.');
      if (point >= 0) {
        const before = text.slice(0, point);
        const after = text.slice(point + 1);
        if (before === '') {
          text = `0.${after}`;
          cursor += 1;
        }
        if (after.length > this.decimalPlaces) return this._oldTextEditingValue(oldValue);
      }
    } else {
      if (text.includes('.')) return this._oldTextEditingValue(oldValue);
      if (text !== '' && this._isToDoubleError(text)) return this._oldTextEditingValue(oldValue);
    }
    return collapsed(text, Math.min(cursor, text.length));
  }

  _oldTextEditingValue(oldValue: TextEditingValue): TextEditingValue {
    return collapsed(oldValue.text, oldValue.selection.end);
  }

  _isToDoubleError(text: string): boolean {
    return !isDecimalLiteral(text);
  }
}

const DECIMAL_INPUT = /^[+-]?\d*\.?\d*([eE][+-]?\d+)?$/;

/** The condition form's number rule: a signed decimal with an optional exponent, no leading "00". */
export class DecimalInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!DECIMAL_INPUT.test(newValue.text) || newValue.text.startsWith('00')) return oldValue;
    return newValue;
  }
}
