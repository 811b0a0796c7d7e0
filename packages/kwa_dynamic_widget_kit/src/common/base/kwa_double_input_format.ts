/** A text field's value: its text, selection and input-method composing range (code-unit offsets). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
  composing?: { start: number; end: number };
}

/** Keeps an amount field to figures with at most `decimalRange` places after the point. */
export class KWADoubleInputFormat {
  constructor(readonly decimalRange = 2) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const cleaned = (newValue.text.match(/(\d+\.?)|(\.?\d+)|(\.?)/g) ?? []).join('');
    let text = cleaned;
    if (cleaned.startsWith('.')) {
      text = '0.';
    } else if (cleaned.includes('.')) {
      const parts = cleaned.split('.');
      if (cleaned.length - cleaned.indexOf('.') - 1 > this.decimalRange) text = oldValue.text;
      else if (parts.length > 2) text = `${parts[0]}.${parts[1]}`;
    }
    return { text, selection: { start: text.length, end: text.length } };
  }
}
