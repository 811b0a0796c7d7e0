/*
 * Gives each numeric edit rule the value before an edit and the proposed value, then compares what
 * the field keeps. Amount and day fields are driven key by key through a chain of two formatters,
 * each kept value becoming the old value for the next key. The other cases apply a single edit to
 * one rule. Cursor positions are part of the input and often of the expected result, because a
 * refusal has to restore the cursor as well as the text.
 */
import { describe, expect, it } from 'vitest';
import {
  AllowListFormatter,
  DecimalInputFormatter,
  DecimalTextInputFormatter,
  NumberInputLimit,
  XNumberTextInputFormatter,
  runFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from './amount_input_formatters';

const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

/** Types `keys` one at a time at the end of the field, as a user would. */
function typeKeys(formatters: TextInputFormatter[], keys: string, start = ''): TextEditingValue {
  let value = at(start);
  // The key is added to the text that was kept, not to all that was typed, so a refused key leaves
  // no trace: "1..2" goes "1", "1.", "1." again, then "1.2".
  for (const key of keys) value = runFormatters(value, at(value.text + key), formatters, false);
  return value;
}

/**
 * Order matters: the number rule judges the raw edit first, and the allow-list filters only what
 * that rule kept.
 */
const amount = () => [new XNumberTextInputFormatter(2, true), new AllowListFormatter('[0-9.]')];
const days = () => [new XNumberTextInputFormatter(0, false), new AllowListFormatter('[0-9]')];

describe('XNumberTextInputFormatter', () => {
  it.each([
    ['12.345', amount(), '12.34'],
    ['1a', amount(), '1'],
    ['1..2', amount(), '1.2'],
    ['.', amount(), '0.'],
    ['.5', amount(), '0.5'],
    ['7', days(), '7'],
    ['3.', days(), '3'],
    ['3a2', days(), '32'],
  ])('typing %j keeps %j', (keys, formatters, kept) => {
    expect(typeKeys(formatters, keys).text).toBe(kept);
  });

  // A zero put in front moves the cursor with it: ".5" with the cursor at 2 becomes "0.5" with the
  // cursor at 3. A refused edit gives back the old text with the old cursor.
  it.each([
    // old, new, places, decimals, kept text, kept cursor
    ['', '.', 2, true, '0.', 2],
    ['', '.5', 2, true, '0.5', 3],
    ['12.34', '12.345', 2, true, '12.34', 5],
    ['1.2', '1.2.3', 2, true, '1.2', 3],
    ['', '', 2, true, '', 0],
    ['', ' 7 ', 2, true, '7', 1],
    ['3', '3.', 0, false, '3', 1],
    ['3', '3x', 0, false, '3', 1],
  ])('%j → %j (places %i, point %j) keeps %j', (old, next, places, allowDecimal, text, cursor) => {
    // The cursor is placed after the last visible character. For " 7 " that is 2, which is past
    // the end of the trimmed "7", so the rule has to cap it at 1.
    const kept = new XNumberTextInputFormatter(places, allowDecimal).formatEditUpdate(at(old), at(next, next.trimEnd().length));
    expect(kept).toEqual(at(text, cursor));
  });

  it('puts the cursor after the point typed into an empty field', () => {
    expect(typeKeys(amount(), '.').selection).toEqual({ start: 2, end: 2 });
  });
});

describe('formatters while composing', () => {
  it('lets a composing edit through untouched and checks it once composing ends', () => {
    const old = at('1');
    const composed = at('1abc');
    // The very same object must come back, which shows that no formatter ran.
    expect(runFormatters(old, composed, amount(), true)).toBe(composed);
    expect(runFormatters(old, composed, amount(), false).text).toBe('1');
  });
});

describe('DecimalTextInputFormatter, DecimalInputFormatter', () => {
  // The condition pattern makes digits and point optional, so beginnings such as "-" and "." pass
  // while a number is being typed. An exponent needs a digit, so "1e" fails. "05" passes because
  // only a leading "00" is refused.
  const table: Array<[string, TextInputFormatter, string, boolean]> = [
    ['2 places', new DecimalTextInputFormatter(2), '1.234', false],
    ['2 places', new DecimalTextInputFormatter(2), '1.23', true],
    ['2 places', new DecimalTextInputFormatter(2), '1.2.345', true],
    ...['', '-', '.', '0.', '05', '1e5', '-2.5E-3', '+7'].map((t): [string, TextInputFormatter, string, boolean] => ['condition', new DecimalInputFormatter(), t, true]),
    ...['00', '007', '1.2.3', 'abc', '1e'].map((t): [string, TextInputFormatter, string, boolean] => ['condition', new DecimalInputFormatter(), t, false]),
  ];
  it.each(table)('%s: %j passes %j', (_name, formatter, text, passes) => {
    const old = at('9');
    const next = at(text);
    // These two rules answer with one of the objects they were given, so the selection comes
    // through unchanged too.
    expect(formatter.formatEditUpdate(old, next)).toBe(passes ? next : old);
  });
});

describe('NumberInputLimit', () => {
  const limit = new NumberInputLimit('.0123456789', 8, 100, false);
  // Only texts are compared, so accepted means that the field keeps the proposed text. The default
  // cursors describe typing or deleting at the end.
  const edit = (old: string, next: string, oldCursor = old.length, newCursor = next.length) =>
    limit.formatEditUpdate(at(old, oldCursor), at(next, newCursor)).text === next;

  it.each([
    ['', '.', false],
    ['', '5', true],
    ['0', '00', false],
    ['0', '05', false],
    ['0', '0.', true],
    ['12.5', '12.5.', false],
    ['9', '99', true],
    ['99', '999', false],
    ['1.12345678', '1.123456789', false],
    ['1.1234567', '1.12345678', true],
    ['12.5', '12', true],
    ['1', '12', true],
    ['1', '1345', false],
    ['1', '1-', false],
    ['-5', '-55', true],
    ['-5.', '-5..', false],
    ['-0', '-00', false],
  ])('%j → %j accepted: %j', (old, next, accepted) => {
    expect(edit(old, next)).toBe(accepted);
  });

  // The inserted text lies between the two cursors: "31" in "131" and ".0" in "1.0". A zero placed
  // before "5" is accepted, although "0" followed by "5" is refused above.
  it.each([
    ['5', '05', 0, 1, true],
    ['1', '131', 1, 3, false],
    ['1', '1.0', 1, 3, true],
  ])('inserting into %j gives %j (cursor %i → %i) accepted: %j', (old, next, oldCursor, newCursor, accepted) => {
    expect(edit(old, next, oldCursor, newCursor)).toBe(accepted);
  });

  it('never counts a minus sign as typed even when the allowed characters hold one', () => {
    const signed = new NumberInputLimit('-.0123456789', 8, 100, false);
    expect(signed.accepts(at('5', 0), at('-5', 1))).toBe(false);
    // The same limit still takes an ordinary digit, so the refusal above comes from the minus sign
    // and not from the set-up.
    expect(signed.accepts(at('1'), at('12'))).toBe(true);
  });

  it('rejects back to the old text with the old cursor', () => {
    expect(limit.formatEditUpdate(at('12.5', 2), at('12..5', 3))).toEqual(at('12.5', 2));
  });

  it('rejects a paste over a selection back to where the selection began', () => {
    const selected: TextEditingValue = { text: '95', selection: { start: 0, end: 2 } };
    // The selection from 0 to 2 collapses to its start. `XNumberTextInputFormatter` differs here:
    // on refusal it returns to the selection's end, which would be 2.
    expect(limit.formatEditUpdate(selected, at('999'))).toEqual(at('95', 0));
  });

  it('allows 8 decimal places whatever place count it was built with', () => {
    const fewer = new NumberInputLimit('.0123456789', 2, 100, false);
    expect(fewer.accepts(at('1.12'), at('1.123'))).toBe(true);
    expect(fewer.accepts(at('1.12345678'), at('1.123456789'))).toBe(false);
  });

  // With a second point, only the digits between the first two count, so "1.2.345" has one place.
  it.each([
    ['12', 0],
    ['1.25', 2],
    ['1.2.345', 1],
    ['.', 0],
  ])('counts the decimal places of %j as %i', (text, places) => {
    expect(NumberInputLimit.getDecimalAfterLength(text)).toBe(places);
  });
});
