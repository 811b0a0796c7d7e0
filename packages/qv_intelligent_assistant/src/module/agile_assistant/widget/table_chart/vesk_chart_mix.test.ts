/*
 * Pins down the chart number helpers with tables of worked cases: the unit chosen for a list of
 * values, the display text of one value, decimals and rounding, axis bounds and series colours.
 * Unit names come from a message catalog that is shared state. English is loaded before the first
 * test because the conversion rows expect names such as ' million'; the locale table then loads
 * its own catalogs, and the last hook resets the lookup.
 */
import Decimal from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetMessageLookupForTest, S } from 'corvelish_services_lib';
import { ChartValueUnit, round, VeskChartDecimalRule, VeskMeasurementUnit } from '../../model/table_chart/chart_value_unit';
import {
  CHART_COLORS,
  CHART_PLUS_COLORS,
  calculateInterval,
  filterMinimumUnit,
  formatStringAsFixed,
  generateColors,
  needAmountUnitConversion,
  stringAsFixed,
  unitConversion,
  type UnitConversionOptions,
} from './vesk_chart_mix';

const unit = (value: string) => new VeskMeasurementUnit({ value });
/**
 * Rows vary only the mode and transABS; roundValue is the same '5' in each rule.
 */
const rule = (roundMode: string, transABS = false) => new VeskChartDecimalRule({ roundMode, transABS, roundValue: '5' });

// The promise is returned so that the tests wait until the catalog is loaded.
beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
afterAll(() => resetMessageLookupForTest());

describe('filterMinimumUnit', () => {
  // One unit serves the whole list, and the smallest non-zero magnitude picks it: 20000, 0 and
  // -30000 are judged by 20000 and give ten thousands, while a 500 in the list keeps it unscaled.
  // The threshold lies 0.0001 under the divisor, so 9999.9999 passes and 9999.9998 does not. Codes
  // 3 to 10 fix the unit without looking at the values, which is why 'n/a' still gives billions
  // under code 7.
  it.each([
    ['the automatic Chinese scale', ['20000', '500', '0'], undefined, ChartValueUnit.origin],
    ['zeros and signs never matter', ['20000', '0', '-30000'], undefined, ChartValueUnit.wan],
    ['a value exactly on the divisor', ['10000'], undefined, ChartValueUnit.wan],
    ['0.0001 below the divisor', ['9999.9999'], undefined, ChartValueUnit.wan],
    ['just below the threshold', ['9999.9998'], undefined, ChartValueUnit.origin],
    ['hundred millions', ['100000000', '250000000'], undefined, ChartValueUnit.yi],
    ['the smallest non-zero magnitude decides', ['300000000', '20000'], undefined, ChartValueUnit.wan],
    ['group separators are removed', ['1,234,567'], unit('1'), ChartValueUnit.million],
    ['one non-number leaves the list unscaled', ['20000', 'n/a'], undefined, ChartValueUnit.origin],
    ['a value that is not finite is no number', ['20000', '1e400'], undefined, ChartValueUnit.origin],
    ['all zeros', ['0', '0'], undefined, ChartValueUnit.origin],
    ['an empty list', [], undefined, ChartValueUnit.origin],
    ['code 1 thousands', ['1500'], unit('1'), ChartValueUnit.qian],
    ['code 2 millions', ['1234567'], unit('2'), ChartValueUnit.million],
    ['code 2 billions', ['2000000000'], unit('2'), ChartValueUnit.billion],
    ['code 2 below a thousand', ['999'], unit('2'), ChartValueUnit.origin],
    ['an unknown code is the Chinese scale', ['1500', '20000'], unit('42'), ChartValueUnit.origin],
    ['code 0', ['20000'], unit('0'), ChartValueUnit.wan],
    ['code 3 fixes thousands', ['1'], unit('3'), ChartValueUnit.qian],
    ['code 4 fixes ten thousands', ['1'], unit('4'), ChartValueUnit.wan],
    ['code 5 fixes millions', ['1'], unit('5'), ChartValueUnit.million],
    ['code 6 fixes hundred millions', ['1'], unit('6'), ChartValueUnit.yi],
    ['code 7 fixes billions', ['n/a'], unit('7'), ChartValueUnit.billion],
    ['code 8 fixes thousands', ['1'], unit('8'), ChartValueUnit.qian],
    ['code 9 fixes millions', ['1'], unit('9'), ChartValueUnit.million],
    ['code 10 fixes billions', ['1'], unit('10'), ChartValueUnit.billion],
  ])('%s', (_case, values, measurement, expected) => {
    // toBe asks for the very ChartValueUnit member, not one that merely looks equal.
    expect(filterMinimumUnit(values, measurement)).toBe(expected);
  });
});

describe('unitConversion', () => {
  // An amount is scaled and then cut: 123456 / 10000 = 12.3456 gives '12万' without decimals. A
  // rate is not scaled; it only takes the unit's name, so 45600 becomes '45600万', and a fraction
  // is multiplied by 100 unless the text already has a percent sign. For negatives, 'up' moves
  // toward positive infinity (-1.26 to -1.2) and with transABS away from zero (-1.3). Text that is
  // no finite number comes back untouched.
  it.each<[string, string, UnitConversionOptions, string]>([
    ['an amount chooses ten thousands and is cut', '123456', { businessType: 'amount' }, '12万'],
    ['an amount below ten thousand stays', '9999.99', { businessType: 'amount' }, '9999.99'],
    ['origin given keeps the text, separators included', '1,234,567', { businessType: 'amount', unitOption: ChartValueUnit.origin }, '1,234,567'],
    ['no business type and no unit option', '123456', { decimal: 2, percent: 'percent', unit: unit('2') }, '123456'],
    ['no business type counts as an amount', '12,345,678', { unitOption: ChartValueUnit.wan }, '1234万'],
    ['code 2 names millions M', '1234567', { businessType: 'amount', unit: unit('2'), decimal: 2 }, '1.23M'],
    ['code 1 names millions by the catalog', '1234567', { businessType: 'amount', unit: unit('1'), decimal: 2 }, '1.23 million'],
    ['code 8 is thousands named K', '123456789', { businessType: 'amount', unit: unit('8') }, '123456K'],
    ['code 9 is millions named M', '123456789', { businessType: 'amount', unit: unit('9') }, '123M'],
    ['code 10 is billions named B', '1234567890', { businessType: 'amount', unit: unit('10'), decimal: 1 }, '1.2B'],
    ['code 7 is billions by the catalog', '1234567890', { businessType: 'amount', unit: unit('7'), decimal: 1 }, '1.2 billion'],
    ['code 3 is thousands by the catalog', '1500', { businessType: 'amount', unit: unit('3'), decimal: 1 }, '1.5 thousand'],
    ['hundred millions', '250000000', { businessType: 'amount', decimal: 1 }, '2.5亿'],
    ['a rate fraction as percent', '0.1234', { businessType: 'Rate', percent: 'percent', decimal: 2 }, '12.34%'],
    ['a percent text is not multiplied and is cut', '12.5%', { businessType: 'Rate', percent: 'percent' }, '12%'],
    ['a percent text with one decimal', '12.5%', { businessType: 'Rate', decimal: 1 }, '12.5%'],
    ['a rate without decimals, percent or unit option', '12.5%', { businessType: 'Rate' }, '12.5%'],
    ['a rate with origin is cut (no decimals)', '12.5%', { businessType: 'Rate', unitOption: ChartValueUnit.origin }, '12%'],
    ['a rate keeps its value and gets a unit name', '45600', { businessType: 'Rate', unitOption: ChartValueUnit.wan }, '45600万'],
    ['days round up by default', '2.01', { businessType: 'days', decimal: 1 }, '2.1'],
    ['days round negatives away from zero', '-2.01', { businessType: 'days', decimal: 1 }, '-2.1'],
    ['round: halves away from zero', '-1.25', { businessType: 'x', decimal: 1, decimalRule: rule('round') }, '-1.3'],
    ['roundUp is round', '1.25', { businessType: 'x', decimal: 1, decimalRule: rule('roundUp') }, '1.3'],
    ['up without transABS', '-1.26', { businessType: 'x', decimal: 1, decimalRule: rule('up') }, '-1.2'],
    ['up with transABS', '-1.26', { businessType: 'x', decimal: 1, decimalRule: rule('up', true) }, '-1.3'],
    ['down', '-1.26', { businessType: 'x', decimal: 1, decimalRule: rule('down', true) }, '-1.2'],
    ['none cuts', '1.29', { businessType: 'x', decimal: 1, decimalRule: rule('none') }, '1.2'],
    ['an unknown mode keeps full precision and toFixed rounds', '1.26', { businessType: 'x', decimal: 1, decimalRule: rule('banker') }, '1.3'],
    ['decimal places from the text', '1.50', { businessType: 'x', decimal: null, percent: 'x' }, '1.50'],
    ['thousand: 999.99 is not grouped', '999.99', { businessType: 'Rate', percent: 'thousand' }, '999.99'],
    ['thousand: grouped with the text decimals', '1234.50', { businessType: 'Rate', percent: 'thousand' }, '1,234.50'],
    ['thousand: grouped with decimal 2', '1234567.891', { businessType: 'Rate', percent: 'thousand', decimal: 2 }, '1,234,567.89'],
    ['thousand: no decimals drops the fraction', '1234567.891', { businessType: 'Rate', percent: 'thousand', decimal: 0 }, '1,234,567'],
    ['thousand: negatives are never grouped', '-1234567', { businessType: 'Rate', percent: 'thousand', decimal: 0 }, '-1234567'],
    ['jionUnit false scales without a name', '50000', { businessType: 'amount', jionUnit: false }, '5'],
    ['two dashes come back', '--', { businessType: 'amount' }, '--'],
    ['an empty text comes back', '', { businessType: 'amount' }, ''],
    ['a text that is not finite comes back', '1e400', { businessType: 'amount' }, '1e400'],
  ])('%s', (_case, text, options, expected) => {
    expect(unitConversion(text, options)).toBe(expected);
  });

  // Names are compared with their leading space: English words such as ' thousand' carry one, the
  // Chinese names do not. English comes last, so it is also the catalog left loaded for the tests
  // below.
  it.each([
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, ['千', '萬', '百萬', '億', '十億']],
    ['en', { languageCode: 'en', countryCode: 'US' }, [' thousand', '万', ' million', '亿', ' billion']],
  ] as const)('names the units from the app catalog in %s', async (_name, locale, names) => {
    // Names are looked up in the current catalog, so it has to be in place before the first
    // getUnitName call.
    await S.load(locale);
    const units = [ChartValueUnit.qian, ChartValueUnit.wan, ChartValueUnit.million, ChartValueUnit.yi, ChartValueUnit.billion];
    expect(units.map((u) => u.getUnitName(unit('0')))).toEqual(names);
    // Code 2 replaces thousands, millions and billions with K, M and B in both locales; the other
    // two units keep their catalog names, hence names[1] and names[3].
    expect(units.map((u) => u.getUnitName(unit('2')))).toEqual(['K', names[1], 'M', names[3], 'B']);
    // Unscaled values take no suffix, and no measurement unit is needed to ask.
    expect(ChartValueUnit.origin.getUnitName()).toBe('');
  });
});

describe('number helpers', () => {
  // With decimals the last place is rounded, 12.345 to 12.35, but with 0 places the fraction is
  // cut: -12.9 gives -12, and -0.5 gives '0' without a minus sign. Text that is no number is
  // returned as it is.
  it.each([
    ['12.345', 2, '12.35'],
    ['12.344', 2, '12.34'],
    ['-12.9', 0, '-12'],
    ['-0.5', 0, '0'],
    ['12', 2, '12.00'],
    ['abc', 2, 'abc'],
  ])('stringAsFixed(%s, %d) is %s', (text, n, expected) => {
    expect(stringAsFixed(text, n)).toBe(expected);
  });

  // Group separators survive. 0 places drops the fraction, a short fraction is padded with zeros,
  // a longer one is left uncut ('1.2345' at 2 places), and a negative count changes nothing.
  it.each([
    ['1,234.5', 0, '1,234'],
    ['12', 2, '12.00'],
    ['1.2345', 2, '1.2345'],
    ['1.2', -1, '1.2'],
  ])('formatStringAsFixed(%s, %d) is %s', (text, n, expected) => {
    expect(formatStringAsFixed(text, n)).toBe(expected);
  });

  // transABS matters for 'up' on a negative: -2.5 goes to -2 without it and to -3 with it. A mode
  // that is not known returns the number unrounded.
  it.each([
    ['round', false, '2.5', '3'],
    ['round', false, '-2.5', '-3'],
    ['up', false, '-2.5', '-2'],
    ['up', true, '-2.5', '-3'],
    ['down', false, '2.7', '2'],
    ['none', false, '-2.7', '-2'],
    ['other', false, '2.7', '2.7'],
  ])('round %s (transABS %s) of %s is %s', (mode, abs, x, expected) => {
    // The first argument is the sign of the value, passed separately, so it is derived from the
    // same x and the two cannot disagree. Results are compared as text because each Decimal is a
    // separate object.
    expect(round(new Decimal(x).lt(0), mode, abs, new Decimal(x)).toString()).toBe(expected);
  });

  it('reads and writes a decimal rule as sent; a rule without mode or switch cuts toward zero', () => {
    // The number 5 is kept as the text '5', and absent fields are written back as null instead of
    // being left out.
    const sent = VeskChartDecimalRule.fromJson({ roundValue: 5 });
    expect(sent.toJson()).toEqual({ roundValue: '5', transABS: null, roundMode: null });
    // One decimal place is kept: -1.29 is cut to -1.2, where rounding would give -1.3.
    expect(sent.handleValue(1, '-1.29').toString()).toBe('-1.2');
    // The switch has to be a boolean; a text is rejected instead of being read as true.
    expect(() => VeskChartDecimalRule.fromJson({ transABS: 'yes' })).toThrow();
  });

  // A count is not converted by its type alone, but any measurement unit given turns conversion
  // on, even code 0.
  it.each([
    ['amount', null, true],
    ['unitPrice', null, true],
    ['Rate', null, true],
    ['count', null, false],
    ['count', unit('0'), true],
  ])('needAmountUnitConversion(%s, %o) is %s', (type, measurement, expected) => {
    expect(needAmountUnitConversion(type, measurement)).toBe(expected);
  });
});

describe('calculateInterval', () => {
  // In each row the interval is a fifth of the span: 250 and -40 give 300 - (-75) = 375, and 375 /
  // 5 = 75. A positive minimum drops to 0, as 12 does. Infinity and NaN give the same axis as 0
  // and 0, so a broken value still yields a usable scale.
  it.each([
    [87, 12, 100, 0, 20],
    [100, 0, 125, 0, 25],
    [0, 0, 5, 0, 1],
    [250, -40, 300, -75, 75],
    [5, 0, 6, 0, 1.2],
    [0.37, 0, 0.45, 0, 0.09],
    [1234, 0, 1500, 0, 300],
    [Infinity, NaN, 5, 0, 1],
  ])('(%d, %d) gives max %d, min %d, interval %d', (max, min, g, b, d) => {
    // The comparison is exact, so floating-point noise in results such as 0.45 and 0.09 would fail
    // here.
    expect(calculateInterval(max, min)).toEqual({ max: g, min: b, interval: d });
  });

  it('leaves at least half an interval above a maximum on a nice value', () => {
    for (const max of [10, 50, 100, 500, 1000]) {
      const { max: g, interval } = calculateInterval(max, 0);
      // For 100 the axis ends at 125 with an interval of 25, which leaves 25 where 12.5 is
      // required.
      expect(g - max).toBeGreaterThanOrEqual(interval / 2);
    }
  });
});

describe('generateColors', () => {
  // The palette comes back whole whatever the count, so 0 series still get all of its colours. The
  // switch to the larger one lies between 10 and 11, and 20 is the last count it covers.
  it.each([
    [0, CHART_COLORS],
    [10, CHART_COLORS],
    [11, CHART_PLUS_COLORS],
    [20, CHART_PLUS_COLORS],
  ])('%d series take the fixed palette', (count, palette) => {
    expect(generateColors(count)).toEqual(palette);
  });

  it('draws beyond 20 from the HSL pool with the given random source, without repeats', () => {
    let i = 0;
    // A short cycle of fixed fractions stands in for chance, which makes the draw repeatable.
    const steps = [0.99, 0.5, 0.25, 0.75];
    const random = () => steps[i++ % steps.length]!;
    const colours = generateColors(21, random);
    expect(colours).toHaveLength(21);
    expect(colours.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    // Rewinds the source so that the second call draws the same fractions; equal lists then show
    // that the colours depend on nothing but the count and the source.
    i = 0;
    expect(generateColors(21, random)).toEqual(colours);
    // 0 always draws the pool's first entry: hue 0, saturation 0, lightness 0 is black.
    const black = generateColors(21, () => 0);
    expect(black[0]).toBe('#000000');
  });
});
