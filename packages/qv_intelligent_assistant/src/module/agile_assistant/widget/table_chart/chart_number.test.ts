import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { parseDecimal, shiftedDecimal, wholeScaleFactor } from './chart_number';

describe('parseDecimal', () => {
  it.each([
    [' 12.50 ', '12.5'],
    ['-.5', '-0.5'],
    ['+3.', '3'],
    ['1.5e3', '1500'],
    ['0.1', '0.1'],
    ['1e400', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['1,000', undefined],
    ['', undefined],
  ])('reads %j as %s', (text, expected) => {
    expect(parseDecimal(text)?.toFixed()).toBe(expected);
  });
});

describe('shiftedDecimal', () => {
  it.each([
    ['123456', -4, '12.3456'],
    ['0.1234', 2, '12.34'],
    ['-1.5e3', -3, '-1.5'],
    ['12345678901234567890123', -4, '1234567890123456789.0123'],
    ['7', 0, '7'],
  ])('%s times 10^%d is exactly %s', (text, power, expected) => {
    expect(shiftedDecimal(text, power).toFixed()).toBe(expected);
  });
});

describe('wholeScaleFactor', () => {
  it.each([
    ['0.09', '100'],
    ['1.2', '10'],
    ['0.012', '1000'],
    ['5', '1'],
    ['0', '1'],
    // A fraction that never ends stops at 10^12 instead of growing for ever.
    [String(1 / 3), '1000000000000'],
  ])('of %s is %s', (d, factor) => {
    expect(wholeScaleFactor(new Decimal(d)).toFixed()).toBe(factor);
  });
});
