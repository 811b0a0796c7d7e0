/*
 * Pins the two input formatters by feeding them a previous and a proposed editing value and
 * comparing the result. The decimal cases check text, caret and composing range. The length cases
 * also count the toast events, because the event and the cut are independent: some modes fire yet
 * keep the long text.
 */
import { describe, expect, it, vi } from 'vitest';
import { KWADoubleInputFormat, type TextEditingValue } from './kwa_double_input_format';
import { AndroidLengthLimitingFormatter, MaxLengthEnforcement } from './android_length_limiting_formatter';

const value = (text: string, caret = text.length, composing?: [number, number]): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
  composing: composing && { start: composing[0], end: composing[1] },
});

describe('KWADoubleInputFormat', () => {
  const format = new KWADoubleInputFormat(2);
  // Each row gives the previous text, the proposed text and the expected one. Where the expected
  // text equals the previous one, as for 1.2.3 pasted into an empty field, the edit is refused as
  // a whole.
  it.each([
    ['a point into an empty field', '', '.', '0.'],
    ['a fifth character of 12.345', '12.34', '12.345', '12.34'],
    ['a second point after 1.2', '1.2', '1.2.', '1.2'],
    ['pasted 1.2.3 (three characters after the first point)', '', '1.2.3', ''],
    ['pasted -5', '', '-5', '5'],
    ['leading zeros', '', '007', '007'],
    ['pasted .75 (kept as the texts say)', '', '.75', '0.'],
    ['grouping and letters dropped', '', '1,234a', '1234'],
  ])('%s', (_case, before, proposed, expected) => {
    // The proposed caret sits at 1, so a caret expected at the end of the text shows that the
    // formatter moves it there.
    const result = format.formatEditUpdate(value(before), value(proposed, 1));
    expect(result.text).toBe(expected);
    expect(result.selection).toEqual({ start: expected.length, end: expected.length });
    expect(result.composing).toBeUndefined();
  });
});

describe('AndroidLengthLimitingFormatter', () => {
  // The caret column counts UTF-16 units: the family emoji takes 8, so with abcd the caret is at
  // 12, though the cap of 5 sees five characters. The emoji rows need a runtime with
  // `Intl.Segmenter`.
  it.each([
    ['a sixth character typed into abcde keeps abcde', MaxLengthEnforcement.enforced, value('abcde'), value('abcdef'), 'abcde', 5, true],
    ['a paste over the cap is cut to the cap', MaxLengthEnforcement.enforced, value(''), value('abcdefgh'), 'abcde', 5, true],
    ['an emoji of several code points counts once', MaxLengthEnforcement.enforced, value(''), value('👨‍👩‍👧abcd'), '👨‍👩‍👧abcd', 12, false],
    ['emoji are cut whole', MaxLengthEnforcement.enforced, value(''), value('👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽'), '👍🏽👍🏽👍🏽👍🏽👍🏽', 20, true],
    ['none: over the cap is kept', MaxLengthEnforcement.none, value('abcde'), value('abcdef'), 'abcdef', 6, true],
    ['after composition: a composing text may run over', MaxLengthEnforcement.truncateAfterCompositionEnds, value('abcd', 4, [4, 4]), value('abcdxy', 6, [4, 6]), 'abcdxy', 6, true],
    ['after composition: committed text is cut', MaxLengthEnforcement.truncateAfterCompositionEnds, value('abcd'), value('abcdxy'), 'abcdx', 5, true],
  ])('%s', (_case, mode, before, proposed, text, caret, fired) => {
    const events = { fire: vi.fn() };
    const result = new AndroidLengthLimitingFormatter(5, events, mode).formatEditUpdate(before, proposed);
    expect(result.text).toBe(text);
    expect(result.selection.end).toBe(caret);
    expect(events.fire).toHaveBeenCalledTimes(fired ? 1 : 0);
    if (fired) expect(events.fire).toHaveBeenCalledWith(true);
  });

  it.each([[-1], [undefined]])('maxLength %s never fires', (max) => {
    const events = { fire: vi.fn() };
    const proposed = value('x'.repeat(500));
    // `toBe` demands the very same object, not an equal copy.
    expect(new AndroidLengthLimitingFormatter(max, events).formatEditUpdate(value(''), proposed)).toBe(proposed);
    expect(events.fire).not.toHaveBeenCalled();
  });
});
