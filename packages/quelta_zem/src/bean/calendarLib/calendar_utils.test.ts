/*
 * Checks the calendar's date arithmetic with fixed dates, from the span of months through the day
 * grid to the picking of days. Dates are built through `dateOf`, so months count from 1 and
 * comparisons by time see local midnights. A range selection is passed in and a selection comes
 * back, so a row of taps is replayed by feeding each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMonthDays,
  canSelectRange,
  canSelectSingle,
  dateOf,
  getDayNumberSize,
  getDaysInMonth,
  getMonthName,
  isInRange,
  jumpIndex,
  monthCount,
  monthList,
  onSelectDayChangedRange,
  type RangeSelection,
} from './calendar_utils';

const d = (y: number, m: number, day: number) => dateOf(y, m, day);

describe('months listed', () => {
  // The count is 12 per year apart, plus the month difference, plus 1: November 2023 to February
  // 2024 gives 12 + 1 − 10 + 1 = 4, while May back to April gives 0.
  it.each([
    ['across a year turn', d(2023, 11, 15), d(2024, 2, 3), 4],
    ['one month', d(2024, 5, 1), d(2024, 5, 31), 1],
    ['a last month before the first', d(2024, 5, 1), d(2024, 4, 1), 0],
  ])('%s', (_n, first, last, count) => {
    expect(monthCount(first, last)).toBe(count);
    expect(monthList(first, last)).toHaveLength(count);
  });

  it('lists the first day of every month in order', () => {
    expect(monthList(d(2023, 11, 15), d(2024, 2, 3)).map((m) => [m.getFullYear(), m.getMonth() + 1, m.getDate()])).toEqual([
      [2023, 11, 1],
      [2023, 12, 1],
      [2024, 1, 1],
      [2024, 2, 1],
    ]);
  });

  // January 2024 gives 12 + 0 − 10 = 2. January 2023 gives −10 and is raised to 0; January 2025
  // gives 14 and is lowered to 3, the last index of four months.
  it.each([
    ['inside the list', d(2024, 1, 20), 2],
    ['before the first month', d(2023, 1, 1), 0],
    ['after the last month', d(2025, 1, 1), 3],
  ])('jumps to a month %s, kept within the list', (_n, target, index) => {
    expect(jumpIndex(d(2023, 11, 1), target, 4)).toBe(index);
  });
});

describe('month grid', () => {
  // Blanks follow from the weekday of the 2nd. In June 2024 it is a Sunday, so `w` is 7 and the
  // row starts at 2 − 7 = −5, which leaves −5 to 0 as six blanks.
  it.each([
    ['1st on a Sunday (Sep 2024)', 2024, 9, 0],
    ['1st on a Saturday (Jun 2024)', 2024, 6, 6],
    ['1st on a Thursday (Feb 2024)', 2024, 2, 4],
  ])('starts with blank cells: %s', (_n, y, m, blanks) => {
    const first = buildMonthDays(y, m)[0]!;
    expect(first.filter((i) => i < 1)).toHaveLength(blanks);
    expect(first).toHaveLength(7);
  });

  it('ends February 2024 with a short row from Sunday 25 to Thursday 29', () => {
    const rows = buildMonthDays(2024, 2);
    // Here `w` is 5, so rows close at 3, 10, 17 and 24; the 29th closes the last row early as the
    // month's end.
    expect(rows.at(-1)).toEqual([25, 26, 27, 28, 29]);
    expect(rows.flat().filter((i) => i >= 1)).toHaveLength(29);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 12, 31],
    [2024, 4, 30],
  ])('counts the days of %i-%i', (y, m, n) => {
    expect(getDaysInMonth(y, m)).toBe(n);
  });

  it('names months by locale and refuses months outside 1 to 12', () => {
    expect(getMonthName(1, 'en_US')).toBe('January');
    expect(getMonthName(5, 'zh_CN')).toBe('5月');
    expect(getMonthName(5, 'fr_FR')).toBe('5月');
    expect(() => getMonthName(13, 'en_US')).toThrow(RangeError);
    expect(getDayNumberSize(370)).toBe(50);
  });
});

describe('bounds', () => {
  const min = d(2024, 5, 10);
  const max = d(2024, 5, 20);
  it.each([
    ['the lower bound', d(2024, 5, 10), true, false],
    ['the upper bound', d(2024, 5, 20), true, false],
    ['a day between', d(2024, 5, 15), true, true],
    ['a day before', d(2024, 5, 9), false, false],
  ])('%s: single %s, range %s', (_n, date, single, range) => {
    expect(canSelectSingle(date, min, max)).toBe(single);
    expect(canSelectRange(date, min, max)).toBe(range);
  });

  it('allows no range day without both bounds', () => {
    expect(canSelectRange(d(2024, 5, 15), null, max)).toBe(false);
  });
});

describe('range selection', () => {
  const none: RangeSelection = { selectedStart: null, selectedEnd: null };
  const tap = (s: RangeSelection, ...days: number[]) => days.reduce((acc, day) => onSelectDayChangedRange(acc, d(2024, 5, day)), s);
  const days = (s: RangeSelection) => [s.selectedStart?.getDate() ?? null, s.selectedEnd?.getDate() ?? null];

  // A repeated 10 becomes the end because only a start later than the tap restarts the range. In
  // 10, 15, 3 the third tap replaces the full range, whichever side of it the day falls on.
  it.each([
    ['a first tap starts the range', [10], [10, null]],
    ['a second tap ends it', [10, 15], [10, 15]],
    ['a tap before the start starts it again there', [10, 5], [5, null]],
    ['a tap on the start day gives one day', [10, 10], [10, 10]],
    ['a tap on a full range starts a new one', [10, 15, 3], [3, null]],
  ])('%s', (_n, taps, expected) => {
    expect(days(tap(none, ...taps))).toEqual(expected);
  });

  it('leaves an end without a start alone', () => {
    const s = { selectedStart: null, selectedEnd: d(2024, 5, 9) };
    expect(onSelectDayChangedRange(s, d(2024, 5, 1))).toBe(s);
  });

  it('draws the range ends and the days between, and a lone start only where it was tapped', () => {
    const full = { selectedStart: d(2024, 5, 10), selectedEnd: d(2024, 5, 12) };
    expect([9, 10, 11, 12, 13].map((i) => isInRange(d(2024, 5, i), i, full, null))).toEqual([false, true, true, true, false]);
    const start = { selectedStart: d(2024, 5, 10), selectedEnd: null };
    // While the end is missing, the start day alone is not enough: the tapped date must be given
    // and fall on the same day.
    expect(isInRange(d(2024, 5, 10), 10, start, null)).toBe(false);
    expect(isInRange(d(2024, 5, 10), 10, start, d(2024, 5, 10))).toBe(true);
  });
});
