/*
 * Checks how the date-time field turns a model into picker limits, an opening moment, option
 * trees, a confirmed moment, a report map and display text. Models are built from plain JSON, and
 * the rules run on them without a rendered view. The clock is frozen before each test, because
 * several rules fall back to the current date when no limit or date is given. The column helpers
 * of the picker sheet are run against a real year-to-hour tree, so the tree and its reader are
 * tested together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeModel } from '../../../bean/datetime/date_time_model';
import {
  confirmedMoment,
  datetimeLimits,
  displayText,
  initialMoment,
  monthDayTree,
  rangeAccepted,
  rangeSelection,
  rangeText,
  reportDataMap,
  yearHourTree,
  type TreeOption,
} from './datetime_rules';
import { resetRight, treeColumns } from './datetime_picker_sheet';
import { fixTimeZone } from './fixed_zone';

// The rules and the expectations both use local date parts. The call stands at module level
// because the tables below build their dates while the tests are being collected, before any hook
// runs.
fixTimeZone('Asia/Shanghai');

beforeEach(() => {
  vi.useFakeTimers();
  // Month index 4 is May, so "today" is 20 May 2024. The default years 2014 and 2034, and the date
  // given to a confirmed time of day, follow from it.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 41));
});
afterEach(() => vi.useRealTimers());

/**
 * Tests build their own model because datetimeLimits can write limits into the one it is given.
 */
const model = (json: Record<string, unknown>) => DateTimeModel.fromJson(json);
const values = (list: TreeOption[] | undefined) => (list ?? []).map((o) => Number(o.value));
/**
 * Walks down by option value, and reading the children is what makes a lazy level. A value that is
 * not offered gives an empty list, so a wrong path fails the comparison instead of throwing.
 */
const child = (list: TreeOption[], ...path: number[]): TreeOption[] =>
  path.reduce<TreeOption[]>((level, v) => level.find((o) => o.value === String(v))?.children ?? [], list);
/**
 * Both ends are included: span(15, 31) has 17 numbers.
 */
const span = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('limits', () => {
  it.each([1, 2, 3, 4])('mode %i without limits runs from 1 January ten years back to 1 January ten years ahead', (type) => {
    const m = model({ type });
    expect(datetimeLimits(m)).toEqual({ min: new Date(2014, 0, 1), max: new Date(2034, 0, 1) });
    // These defaults are computed on the fly and leave the model untouched, unlike the time-of-day
    // limits in the next test.
    expect(m.toJson()).not.toHaveProperty('minDatetime');
  });

  // Any choice other than SINGLE_CHOICE makes type 5 a range, so null covers the second mode that
  // shares these limits.
  it.each([['SINGLE_CHOICE'], [null]])('mode 5 (%s) writes today 00:00 and 23:59 into the model, and the writer keeps them', (choice) => {
    const m = model({ type: 5, choice });
    expect(datetimeLimits(m)).toEqual({ min: new Date(2024, 4, 20, 0, 0), max: new Date(2024, 4, 20, 23, 59) });
    expect(m.toJson()).toMatchObject({
      minDatetime: { year: '2024', month: '5', date: '20', hour: '0', minute: '0' },
      maxDatetime: { year: '2024', month: '5', date: '20', hour: '23', minute: '59' },
    });
  });

  it('reads the model limits; hour and minute that are not numbers count as 0', () => {
    const m = model({ type: 1, minDatetime: { year: '2024', month: '3', date: '15', hour: 'x', minute: '' }, maxDatetime: { year: '2024', month: '6', date: '10', hour: '18', minute: '30' } });
    expect(datetimeLimits(m)).toEqual({ min: new Date(2024, 2, 15, 0, 0), max: new Date(2024, 5, 10, 18, 30) });
  });

  // The second row has a minimum yet expects null: on a first open with nothing stored, the
  // default alone is consulted. The last row differs in its flag, which lets the minimum through.
  it.each([
    ['first open, nothing stored: the default', true, { selectDefaultDatetime: { year: '2024', month: '1', date: '2', hour: '3', minute: '4' } }, new Date(2024, 0, 2, 3, 4)],
    ['first open, nothing stored, no default: none (now)', true, { minDatetime: { year: '2020', month: '1', date: '1' } }, null],
    ['stored value wins', true, { datetimeValue: { year: '2023', month: '7', date: '8', hour: '9', minute: '10' } }, new Date(2023, 6, 8, 9, 10)],
    ['after the first choice, nothing stored: the minimum', false, { minDatetime: { year: '2020', month: '1', date: '1', hour: '5', minute: '6' } }, new Date(2020, 0, 1, 5, 6)],
  ])('initial moment: %s', (_name, firstOpen, json, expected) => {
    expect(initialMoment(model({ type: 1, ...json }), firstOpen)).toEqual(expected);
  });
});

describe('tree pickers', () => {
  it('month and day: minimum 15 March, maximum 10 June offer March 15–31, April 1–30, May 1–31, June 1–10', () => {
    const tree = monthDayTree({ min: new Date(2024, 2, 15), max: new Date(2024, 5, 10) }, '月', '日', 2024);
    expect(values(tree)).toEqual([3, 4, 5, 6]);
    expect(values(child(tree, 3))).toEqual(span(15, 31));
    expect(values(child(tree, 4))).toEqual(span(1, 30));
    expect(values(child(tree, 5))).toEqual(span(1, 31));
    expect(values(child(tree, 6))).toEqual(span(1, 10));
    // The suffix belongs to the label alone; the value stays a bare number, which a confirmation
    // converts with Number.
    expect(tree[0].label).toBe('3月');
    expect(tree[0].children?.[0].label).toBe('15日');
  });

  it('month and day without limits (years apart) offer every month with its real length', () => {
    const m = model({ type: 4 });
    // The default limits fall in 2014 and 2034, so their months and days bound nothing. The year
    // argument decides the length of February: 29 days for 2024, 28 for 2025.
    const tree = monthDayTree(datetimeLimits(m), '/', '/', 2024);
    expect(values(tree)).toEqual(span(1, 12));
    expect(tree.map((month) => month.children?.length)).toEqual([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
    expect(monthDayTree(datetimeLimits(m), '/', '/', 2025)[1].children).toHaveLength(28);
  });

  it('year to hour: the bounds of each level between 2024-03-15 08:00 and 2026-06-10 18:00', () => {
    const tree = yearHourTree({ min: new Date(2024, 2, 15, 8), max: new Date(2026, 5, 10, 18) });
    expect(values(tree)).toEqual([2024, 2025, 2026]);
    expect(values(child(tree, 2024))).toEqual(span(3, 12));
    expect(values(child(tree, 2026))).toEqual(span(1, 6));
    expect(values(child(tree, 2024, 3))).toEqual(span(15, 31));
    expect(values(child(tree, 2025, 3))).toEqual(span(1, 31));
    expect(values(child(tree, 2024, 3, 15))).toEqual(span(8, 23));
    // 15 April is not the minimum's day, so the 08:00 bound does not apply although the day number
    // matches.
    expect(values(child(tree, 2024, 4, 15))).toEqual(span(0, 23));
    expect(values(child(tree, 2026, 6))).toEqual(span(1, 10));
    expect(values(child(tree, 2026, 6, 10))).toEqual(span(0, 18));
  });

  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2025, 8, 31],
    [2025, 9, 30],
    [2025, 10, 31],
    [2025, 11, 30],
    [2025, 12, 31],
  ])('year to hour: %i-%i has %i days', (y, m, days) => {
    // The limits start in 2023 and end in 2026, so the tested years lie strictly between them and
    // the day counts are whole months.
    const tree = yearHourTree({ min: new Date(2023, 0, 1), max: new Date(2026, 11, 31, 23) });
    expect(child(tree, y, m)).toHaveLength(days);
  });

  it('the picker reads the columns along the chosen path; a column change resets the ones to its right', () => {
    const tree = yearHourTree({ min: new Date(2024, 2, 15, 8), max: new Date(2026, 5, 10, 18) });
    // With no chosen values each level falls back to its first entry, giving the path 2024, 3, 15,
    // 8; the last column then runs from 8 to 23, 16 hours.
    const columns = treeColumns(tree, []);
    expect(columns.map((c) => [c[0].value, c.at(-1)?.value, c.length])).toEqual([
      ['2024', '2026', 3],
      ['3', '12', 10],
      ['15', '31', 17],
      ['8', '23', 16],
    ]);
    // The first difference is at index 0, so only 2025 is kept and the rest become that year's
    // first month, day and hour. In the next check the hour itself changed, and nothing lies to
    // its right.
    expect(resetRight(tree, ['2024', '3', '15', '8'], ['2025', '3', '15', '8'])).toEqual(['2025', '1', '1', '0']);
    expect(resetRight(tree, ['2024', '3', '15', '8'], ['2024', '3', '15', '20'])).toEqual(['2024', '3', '15', '20']);
  });

  it('limits in one year bound the month column by the minimum first', () => {
    const tree = yearHourTree({ min: new Date(2024, 4, 20, 10), max: new Date(2024, 7, 2, 6) });
    expect(values(child(tree, 2024))).toEqual(span(5, 12));
  });
});

describe('confirmation', () => {
  // Moment and map may differ: a month and day is stored in the current year but reported with
  // year 0. A day drops its picked 17:20 for 01:01, and tree values arrive as strings with a
  // one-based month.
  it.each([
    // mode, picked, stored moment, data map
    ['minute', new Date(2024, 2, 5, 14, 37), new Date(2024, 2, 5, 14, 37), { year: 2024, month: 3, date: 5, hour: 14, minute: 37 }],
    ['hour', ['2024', '3', '5', '14'], new Date(2024, 2, 5, 14, 0), { year: 2024, month: 3, date: 5, hour: 14, minute: 0 }],
    ['day', new Date(2024, 2, 5, 17, 20), new Date(2024, 2, 5, 1, 1), { year: 2024, month: 3, date: 5, hour: 1, minute: 1 }],
    ['monthDay', ['3', '5'], new Date(2024, 2, 5, 0, 0), { year: 0, month: 3, date: 5, hour: 0, minute: 0 }],
    ['time', [8, 45], new Date(2024, 4, 20, 8, 45), { year: 2024, month: 5, date: 20, hour: 8, minute: 45 }],
  ] as const)('%s: %j stores %s and reports %j', (mode, picked, moment, map) => {
    const m = confirmedMoment(mode, picked as never);
    expect(m).toEqual(moment);
    expect(reportDataMap(mode, [m])).toEqual(map);
  });

  it('an empty report gives no data map', () => {
    expect(reportDataMap('minute', [])).toBeNull();
  });

  // Hours are compared before minutes, so 9:30 to 10:00 passes although minute 0 is below 30.
  it.each([
    [[9, 30, 9, 30], true],
    [[9, 30, 9, 29], false],
    [[9, 30, 10, 0], true],
    [[10, 0, 9, 59], false],
  ])('time range %j accepted: %s', (picked, ok) => {
    expect(rangeAccepted(picked)).toBe(ok);
  });

  it('time range opens on the model start and end, and writes 08:05~17:30', () => {
    const m = model({ type: 5, datetimeValues: [{ hour: '8', minute: '30' }, { hour: '17', minute: '0' }] });
    expect(rangeSelection(m.datetimeValues)).toEqual([8, 30, 17, 0]);
    // Null, not zeros, marks a range without a start; the sheet then opens its four columns at
    // index 0.
    expect(rangeSelection([])).toBeNull();
    expect(rangeText([8, 5, 17, 30])).toBe('08:05~17:30');
  });
});

describe('display text', () => {
  // The one-digit month, day and minute show that the text pads them to two digits.
  const stored = { datetimeValue: { year: '2024', month: '3', date: '5', hour: '14', minute: '7' } };
  it.each([
    [{ type: 1, ...stored }, '2024/03/05 14:07'],
    [{ type: 2, ...stored }, '2024/03/05 14:07'],
    [{ type: 3, ...stored }, '2024/03/05'],
    [{ type: 4, ...stored }, '2024/03/05 14:07'],
    [{ type: 5, choice: 'SINGLE_CHOICE', ...stored }, '14:07'],
    [{ type: 5, datetimeValues: [{ hour: '8', minute: '5' }, { hour: '17', minute: '30' }] }, '08:05~17:30'],
    [{ type: 3 }, ''],
  ])('%j shows "%s"', (json, text) => {
    expect(displayText(model(json))).toBe(text);
  });
});
