/*
 * Caps text by user-perceived characters, while selection and composing offsets stay UTF-16
 * positions. `formatEditUpdate` hands back unlimited or fitting input untouched. Otherwise it
 * fires the sink, then the enforcement mode picks the proposed value, the previous one or a cut
 * copy from `truncate`.
 */
import type { TextEditingValue } from './kwa_double_input_format';

export enum MaxLengthEnforcement {
  none = 'none',
  enforced = 'enforced',
  truncateAfterCompositionEnds = 'truncateAfterCompositionEnds',
}

/** Where the formatter announces that the cap was hit (the app passes its toast event bus). */
export interface LimitEventSink {
  fire(value: boolean): void;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The user-perceived characters of a text. */
export function graphemes(text: string): string[] {
  // Without `Intl.Segmenter` the split is by code point, so an emoji built from several of them
  // counts more than once.
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

const collapsed = (range: { start: number; end: number } | undefined) => range === undefined || range.start === range.end;

/** Caps a multi-line input at `maxLength` characters and fires the toast event when the cap is hit. */
export class AndroidLengthLimitingFormatter {
  constructor(
    readonly maxLength: number | undefined,
    private readonly limitEvents: LimitEventSink | undefined,
    readonly maxLengthEnforcement: MaxLengthEnforcement = MaxLengthEnforcement.enforced,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === undefined || max === -1 || graphemes(newValue.text).length <= max) return newValue;
    // Fires before the mode is looked at, so `none` and a running composition announce the cap
    // although nothing is cut.
    this.limitEvents?.fire(true);
    const oldLength = graphemes(oldValue.text).length;
    switch (this.maxLengthEnforcement) {
      case MaxLengthEnforcement.none:
        return newValue;
      case MaxLengthEnforcement.truncateAfterCompositionEnds:
        if (oldLength === max && collapsed(oldValue.composing)) return oldValue;
        if (newValue.composing !== undefined && !collapsed(newValue.composing)) return newValue;
        return truncate(newValue, max);
      default:
        // A full field rejects the edit instead of cutting it: with max 5, an X typed after the b
        // of abcde would otherwise give abXcd and lose the e.
        if (oldLength === max && collapsed(oldValue.selection)) return oldValue;
        return truncate(newValue, max);
    }
  }
}

function truncate(value: TextEditingValue, max: number): TextEditingValue {
  const text = graphemes(value.text).slice(0, max).join('');
  // Clamps to the UTF-16 length, not to `max`: five emoji of 4 units each end at 20.
  const clamp = (n: number) => Math.min(n, text.length);
  const composing = value.composing;
  return {
    text,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    composing: composing && !collapsed(composing) && composing.start < text.length ? { start: composing.start, end: clamp(composing.end) } : undefined,
  };
}
