/*
 * Pins the exact results of the small date, number, text, colour and font helpers, mostly as
 * tables of input and expected value. The rows sit on the edges where a result changes, so a
 * shifted limit or another rounding shows up as a single failing row. Tests that depend on the
 * current time freeze the clock first. The tap debounce keeps its state in a static field, so its
 * rows are not independent unless their times are kept apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil, VeskSizeExtension as Adapter } from 'corvelish_services_lib';
import { argbToCss, ColorUtil, FontSize, TabletUtil } from './color_util';
import { ArgumentError, DateTimeUtils, FastClickUtils } from './date_time_utils';
import { DoubleExtension, NumberExtensions, VeskSizeExtension } from './number_utils';
import { StringUtils } from './string_utils';
import { getFirstName, judgeFontSize, tryCatch } from './vesk_common';

// The table rows below convert design units, so the metrics are set before they are built.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// Without this a frozen clock would leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('dates and times', () => {
  it('formats the current time', () => {
    // The month index 2 is March; single-digit parts show that each one is padded to two places.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 3) });
    expect(DateTimeUtils.now()).toBe('2024-03-05 09:07:03');
  });

  it.each([
    ['23:59:59', [23, 59, 59]],
    ['1:2:3', [1, 2, 3]],
    ['0:0:0', [0, 0, 0]],
  ])('reads the time string %s as today at that time', (text, [h, m, s]) => {
    // The helper and the expected value both take their date from this frozen day, so the test
    // cannot straddle midnight.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 0) });
    expect(DateTimeUtils.getDateTimeByTimeString(text)).toEqual(new Date(2024, 2, 5, h, m, s));
  });

  // 24 and 60 are the first values past their ranges, and "12:00" fails on having two parts.
  // "1:a:3" fails earlier, while its parts are being parsed, hence the other message.
  it.each([
    ['24:00:00', 'Invalid time string'],
    ['12:60:00', 'Invalid time string'],
    ['12:00', 'Invalid time string'],
    ['1:a:3', 'not an integer'],
  ])('refuses the time string %s', (text, message) => {
    expect(() => DateTimeUtils.getDateTimeByTimeString(text)).toThrow(message);
  });

  it('raises an argument error for a time out of range', () => {
    expect(() => DateTimeUtils.getDateTimeByTimeString('25:00:00')).toThrow(ArgumentError);
  });

  // Only the times of day count: 08:00 less 09:30 is 480 - 570 = -90 minutes, or -1.5 hours,
  // although the end is a day later. In the second row the seconds are dropped: 1065 - 540 = 525
  // minutes, or 8.75 hours.
  it.each([
    ['2024-01-01 09:30', '2024-01-02 08:00', -1.5],
    ['2024-01-01 09:00', '2024-01-01 17:45:10', 8.75],
    ['', '2024-01-01 08:00', 0],
    [null, '2024-01-01 08:00', 0],
  ])('counts the hours from %s to %s as %d', (start, end, hours) => {
    expect(DateTimeUtils.getHourByTimeRange(start, end)).toBe(hours);
  });

  // The expected text comes from a date built in local time, so the row holds in whatever time
  // zone the tests run.
  it.each([
    [0, ''],
    [null, ''],
    [new Date(2024, 0, 2, 3, 4).getTime(), '2024/01/02 03:04'],
  ])('formats the time %s as "%s"', (ms, text) => {
    expect(DateTimeUtils.tranFormatTime(ms)).toBe(text);
  });

  // One minute short of a day truncates to 0 days and exactly 24 hours gives 1. Swapped, the same
  // gap gives -1, which is not at least 1, so the order of the arguments matters.
  it.each([
    [23 * 3_600_000 + 59 * 60_000, false, false],
    [24 * 3_600_000, false, true],
    [24 * 3_600_000, true, false],
  ])('tells whether %i ms (swapped: %s) is a day apart', (gap, swapped, apart) => {
    const first = new Date(2024, 0, 1, 8);
    const second = new Date(first.getTime() + gap);
    expect(swapped ? DateTimeUtils.areTwoDatesMoreThanOneDayApart(second, first) : DateTimeUtils.areTwoDatesMoreThanOneDayApart(first, second)).toBe(apart);
  });

  // "10:20:30" is read as a time because it is eight characters long; "soon" goes to the ISO
  // parser, whose invalid date is turned into an error.
  it('reads "/" dates and eight-character times', () => {
    expect(DateTimeUtils.getDateTimeByString('2024/03/05 10:00:00')).toEqual(new Date(2024, 2, 5, 10));
    expect(DateTimeUtils.getDateTimeByString('10:20:30').getMinutes()).toBe(20);
    expect(() => DateTimeUtils.getDateTimeByString('soon')).toThrow('Invalid date format');
  });
});

describe('FastClickUtils.isEffectiveClick', () => {
  // A refused tap does not move the reference: 1,001 is measured from 0, not from 500, where the
  // gap of 501 ms would be refused. The limit of 1,000 ms itself is still refused.
  it.each([
    ['twice within 1,000 ms, then 1,001 ms after the first', [0, 500, 1001], [true, false, true]],
    ['exactly 1,000 ms later', [0, 1000], [true, false]],
    ['after the clock went back', [0, -5], [true, true]],
  ])('%s', (_case, offsets, answers) => {
    // The last tap's time outlives a row, and a first tap 0 to 1,000 ms after it would be refused.
    // Each row therefore starts at a random moment within 1e9 ms (about 11.6 days) after the start
    // of 2030.
    const base = Date.UTC(2030, 0, 1) + Math.floor(Math.random() * 1e9);
    vi.useFakeTimers();
    expect(
      offsets.map((offset) => {
        vi.setSystemTime(base + offset);
        return FastClickUtils.isEffectiveClick();
      }),
    ).toEqual(answers);
  });
});

describe('numbers', () => {
  // The results are the end offsets of the parts, the last one being the file size. Parts have
  // equal whole lengths and the last takes the remainder: 6,000,001 in five gives steps of
  // 1,200,000 and a last part of 1,200,001. One byte past 2,097,152 starts the splitting; one byte
  // past 20,971,520 yields no parts.
  it.each([
    [0, [0]],
    [2_097_152, [2_097_152]],
    [2_097_153, [1_048_576, 2_097_153]],
    [5_242_880, [2_621_440, 5_242_880]],
    [6_000_001, [1_200_000, 2_400_000, 3_600_000, 4_800_000, 6_000_001]],
    [20_971_520, Array.from({ length: 15 }, (_, i) => (i === 14 ? 20_971_520 : 1_398_101 * (i + 1)))],
    [20_971_521, []],
  ])('splits a file of %i bytes at %o', (size, ends) => {
    expect(NumberExtensions.splitFileSize(size)).toEqual(ends);
  });

  // Plain floating-point arithmetic misses several of these: 0.1 * 3 is 0.30000000000000004 and
  // 0.3 / 0.1 is 2.9999999999999996. The exact comparison below therefore needs corrected results.
  // A number that is already a multiple, such as 10 of 5, stays as it is.
  it.each([
    ['multiply', 0.1, 3, 0.3],
    ['multiply', 1.1, 1.1, 1.21],
    ['divide', 0.3, 0.1, 3],
    ['divide', 1, 3, 1 / 3],
    ['upMultiple', 7, 5, 10],
    ['upMultiple', 10, 5, 10],
    ['upMultiple', 0.25, 0.1, 0.3],
  ] as const)('%s(%d, %d) is %d', (op, a, b, result) => {
    expect(DoubleExtension[op](a, b)).toBe(result);
  });

  it('doubles the half-width design lengths before scaling', () => {
    expect(VeskSizeExtension.nw(10)).toBe(Adapter.w(20));
    expect(VeskSizeExtension.nsp(12)).toBe(Adapter.sp(24));
  });
});

describe('texts, colours and fonts', () => {
  // A pair counts only when it is closed, and closed on the same line.
  it.each([
    ['please fill [name]', true],
    ['please fill [name', false],
    ['【时间】', true],
    ['{{slot}}', true],
    ['「x」', true],
    ['[open\nclose]', false],
    ['', false],
  ])('matchSquareBrackets(%j) is %s', (text, found) => {
    expect(StringUtils.matchSquareBrackets(text)).toBe(found);
  });

  // Only six digits gain an opaque alpha. "#FFF" is not widened to six, so its alpha is 0, and of
  // ten digits the last eight remain after the 32-bit mask.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['#FFF', 0x00000fff],
    ['#FF1A2B3C44', 0x1a2b3c44],
  ])('ColorUtil(%s) is %s', (hex, value) => {
    expect(new ColorUtil(hex).value).toBe(value);
  });

  it('refuses a colour that is not hexadecimal', () => {
    expect(() => new ColorUtil('#GG0000')).toThrow('not a hexadecimal colour');
  });

  // Red, green and blue differ in every row, so a channel read from the wrong byte shows.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['#0000ff', 'rgba(0, 0, 255, 1)'],
    ['#1a2b3c', 'rgba(26, 43, 60, 1)'],
    ['801A2B3C', 'rgba(26, 43, 60, 0.502)'],
    ['00123456', 'rgba(18, 52, 86, 0)'],
  ])('ColorUtil(%s).css and argbToCss of its value are %s', (hex, css) => {
    // The two conversions are separate code and have to agree. For 801A2B3C the alpha is 0x80, and
    // 128 / 255 rounds to 0.502.
    const colour = new ColorUtil(hex);
    expect(colour.css).toBe(css);
    expect(argbToCss(colour.value)).toBe(css);
  });

  it.each([
    ['王小明', '小明'],
    ['A', 'A'],
    ['', '用户'],
    [null, '用户'],
  ])('getFirstName(%j) is %j', (name, shown) => {
    expect(getFirstName(name)).toBe(shown);
  });

  // The rows at 59 and 60 and at 116 and 117 sit on either side of a change; past 116 the result
  // is the same as for an absent size.
  it.each([
    [undefined, 28],
    [Adapter.w(59), 12],
    [Adapter.w(60), 22],
    [Adapter.w(88), 28],
    [Adapter.w(100), 36],
    [Adapter.w(116), 36],
    [Adapter.w(117), 28],
  ])('judgeFontSize(%s) is sp(%i)', (size, font) => {
    expect(judgeFontSize(size)).toBe(Adapter.sp(font));
  });

  // The end of the breakpoint still belongs to the phone layout: 600 is no tablet, 601 is.
  it('caps the normal font size at 18 and tells tablets by the end of "MOBILE"', () => {
    expect(FontSize.spNormal(1000)).toBe(18);
    const breakpoints = [{ name: 'MOBILE', end: 600 }];
    expect([600, 601].map((width) => TabletUtil.isTablet({ width, breakpoints }))).toEqual([false, true]);
    expect(TabletUtil.isTablet({ width: 900, breakpoints: [] })).toBe(false);
  });

  it('lets no error of the action escape tryCatch', () => {
    expect(() =>
      tryCatch(() => {
        throw new Error('boom');
      }),
    ).not.toThrow();
  });
});
