/*
 * Checks the numeric field's filter chain and the display form of its numbers as plain string
 * functions, with no component rendered. The first table passes one edit, as old and new text,
 * through the whole chain and compares what the field keeps. The typing case feeds each result
 * back in as the next old text, because keystrokes and a paste of the same characters can end
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { applyNumberFilters, stripLeadingZeros, type NumberFilterConfig } from './number_filters';

/** Types `keys` one by one into an empty field; the field after each accepted keystroke. */
const typeKeys = (keys: string, config: NumberFilterConfig) => [...keys].reduce((field, k) => applyNumberFilters(field, field + k, config), '');

describe('the numeric input filters, in order', () => {
  // "1.2.3" gets past the decimal places check, which judges only a text with exactly one point;
  // the point filter then joins the first two parts to "1.2".
  it.each<[string, NumberFilterConfig, string, string, string]>([
    // case, config, old, new, kept
    ['precision 2 refuses a third place', { precision: 2 }, '12.34', '12.345', '12.34'],
    ['precision 0 drops the point', { precision: 0 }, '12', '12.', '12'],
    ['no precision allows 10 places', { maxLength: 20 }, '1.123456789', '1.1234567891', '1.1234567891'],
    ['no precision refuses an 11th place', { maxLength: 20 }, '1.1234567891', '1.12345678912', '1.1234567891'],
    ['type 5 takes a sign', { type: 5 }, '-1', '-12', '-12'],
    ['type 5 refuses "." and keeps the field', { type: 5 }, '12', '12.', '12'],
    ['type 5 refuses a letter', { type: 5 }, '12', '12a', '12'],
    ['type 6 takes a signed decimal', { type: 6 }, '-1.', '-1.5', '-1.5'],
    ['type 5 refuses a sign inside the number', { type: 5 }, '012', '0-12', '012'],
    ['type 5 refuses a second sign', { type: 5 }, '-', '--', '-'],
    ['type 6 refuses a sign after the point', { type: 6 }, '1.', '1.-', '1.'],
    ['type 1 takes figures only', { type: 1 }, '5', '5.', '5'],
    ['unsigned drops a sign', {}, '5', '5-', '5'],
    ['a paste of 1.2.3 leaves 1.2', {}, '', '1.2.3', '1.2'],
    ['"." between 1 and 2 of 12.5 leaves 1.2', {}, '12.5', '1.2.5', '1.2'],
    ['"." after 1. leaves 1.', {}, '1.', '1..', '1.'],
    ['the 11th character is cut', {}, '1234567890', '12345678901', '1234567890'],
    ['an 11th character typed inside a full field is refused', {}, '1234567890', '15234567890', '1234567890'],
    ['a paste longer than the room is cut', { maxLength: 4 }, '1', '123456', '1234'],
    ['maxLength 4', { maxLength: 4 }, '1234', '12345', '1234'],
  ])('%s', (_case, config, old, next, kept) => {
    expect(applyNumberFilters(old, next, config)).toBe(kept);
  });

  // The second point is dropped at once, so "1.2." falls back to "1.2" and the 3 then gives
  // "1.23", where the paste above stops at "1.2".
  it('typing 1 . 2 . 3 gives 1.23', () => {
    expect(typeKeys('1.2.3', {})).toBe('1.23');
  });

  // "-007" and "5." don't match the pattern, which has no sign and wants a figure after the point,
  // so they come back unchanged.
  it.each([
    ['007', '7'],
    ['000', '0'],
    ['00.5', '0.5'],
    ['0012.50', '12.50'],
    ['-007', '-007'],
    ['5.', '5.'],
    ['0.', '0.'],
  ])('leading zeros: %s shows as %s', (text, shown) => {
    expect(stripLeadingZeros(text)).toBe(shown);
  });
});
