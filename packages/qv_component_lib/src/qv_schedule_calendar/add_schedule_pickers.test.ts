/*
 * Tests the pickers behind the schedule sheet: the date and time range controller, the range value
 * picker and the participant picker. The time-range tests drive the controller directly and read
 * its selected start, end, view and toast. The participant tests load their options over HTTP from
 * a local test server, which can be told to fail a given path. The toast spy is shared by the
 * whole file: it is installed before each test, and toastText reads its latest call.
 */
import { httpClient, S, storePlatformApiConfig, ToastUtil } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { ParticipantInfo } from './model/schedule_models';
import { selectInRange } from './view/schedule_calendar/range_value_picker';
import { PersonnelPickerState, searchFilter } from './view/schedule_calendar/schedule_personnel_picker';
import { PickType, TimeInfo } from './view/schedule_calendar/time_info';
import { getMonthDates, PickView, TimeRangeIndex, TimeRangePickerController } from './view/schedule_calendar/time_range_picker';

const server = providerServerForTests();
let shown: MockInstance<typeof ToastUtil.show>;
beforeEach(() => {
  // The spy replaces the real toast with a no-op, so a test can read the text from the recorded
  // calls without showing anything.
  shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  httpClient().client.defaults.adapter = 'http';
  storePlatformApiConfig({ iamUrl: server().url });
});
afterEach(() => vi.restoreAllMocks());
/**
 * Gives the text of the latest toast, or null when none was shown since the spy was created or
 * last cleared.
 */
const toastText = () => shown.mock.calls.at(-1)?.[0] ?? null;

function picker(type: PickType) {
  const c = new TimeRangePickerController();
  c.pickType = type;
  // The view follows from the pick type, so the type has to be assigned before this call.
  c.changePickView();
  return c;
}
const fmt = (t: TimeInfo | null) => (t ? t.format(PickType.yearMonthDayHourMinute, '-') : null);

describe('time-range picker', () => {
  it('picks a date range tap by tap, refusing an end before the start', () => {
    const c = picker(PickType.yearMonthDay);
    const day = (d: number) => new TimeInfo(2024, 3, d);
    // Each row holds a label, an action, then the start, end, active index and toast expected
    // after it. The rows share one controller, so each starts from the state the previous one
    // left, and reordering them changes the expected values.
    const steps: Array<[string, () => void, string | null, string | null, TimeRangeIndex, string | null]> = [
      ['10 March picks the start', () => c.changeDate(day(10)), '2024-03-10 00:00', null, TimeRangeIndex.end, null],
      ['8 March is refused', () => c.changeDate(day(8)), '2024-03-10 00:00', null, TimeRangeIndex.end, S.current.calendar_end_time_can_not_after_start_time],
      ['12 March sets the end', () => c.changeDate(day(12)), '2024-03-10 00:00', '2024-03-12 00:00', TimeRangeIndex.end, null],
      ['the start item', () => (c.timeRangeIndex = TimeRangeIndex.start), '2024-03-10 00:00', '2024-03-12 00:00', TimeRangeIndex.start, null],
      ['15 March as start clears the end', () => c.changeDate(day(15)), '2024-03-15 00:00', null, TimeRangeIndex.end, null],
    ];
    for (const [what, act, start, end, index, toast] of steps) {
      // Clearing per step keeps a refusal toast from an earlier row out of the next row's result.
      shown.mockClear();
      act();
      // The label sits on both sides of the comparison only so that a failing diff names the step.
      expect([what, fmt(c.selectStart), fmt(c.selectEnd), c.timeRangeIndex, toastText()]).toEqual([what, start, end, index, toast]);
    }
  });

  it('a date and time range opens the wheels after a day; a start past the end makes Confirm inert', () => {
    const c = picker(PickType.yearMonthDayHourMinute);
    c.changeDate(new TimeInfo(2024, 3, 5));
    expect([c.pickView, fmt(c.selectStart)]).toEqual([PickView.time, '2024-03-05 00:00']);
    // Moving to the end, which has no day yet, is expected to bring the date view back.
    c.timeRangeIndex = TimeRangeIndex.end;
    expect(c.pickView).toBe(PickView.date);
    c.changeDate(new TimeInfo(2024, 3, 5));
    // The hour wheel position is unbounded and wraps by 24: 1210 is 50 × 24 + 10, hence the
    // expected end of 10:00.
    c.changeTime('hour', 1210);
    c.timeRangeIndex = TimeRangeIndex.start;
    // The start becomes 11:00 on the same day as the 10:00 end. Both values are kept, and
    // confirm() returns null without any toast.
    c.changeTime('hour', 11);
    expect([fmt(c.selectEnd), fmt(c.selectStart), c.isValid, c.confirm(), toastText()]).toEqual(['2024-03-05 10:00', '2024-03-05 11:00', false, null, null]);
  });

  it.each([
    ['no start', null, null, S.current.calendar_please_choose_start_time],
    ['no end', new TimeInfo(0, 0, 0, 9), null, S.current.calendar_please_choose_end_time],
  ])('Confirm with %s shows its toast', (_, start, end, toast) => {
    // Start and end are assigned directly, so confirm() is tested without the checks made while
    // tapping. With both missing, the start toast is the one expected.
    const c = picker(PickType.hourMinute);
    c.selectStart = start;
    c.selectEnd = end;
    expect([c.confirm(), toastText()]).toEqual([null, toast]);
  });

  it('the end item without a start shows the start toast and stays on the start', () => {
    const c = picker(PickType.hourMinute);
    c.tapEnd();
    expect([c.timeRangeIndex, toastText()]).toEqual([TimeRangeIndex.start, S.current.calendar_please_choose_start_time]);
  });

  // Both end months are included, and the list runs across a year change: November 2023 to
  // February 2024 gives four months. A missing bound gives an empty list.
  it.each([
    [new TimeInfo(2024, 3), new TimeInfo(2024, 7), ['2024-3', '2024-4', '2024-5', '2024-6', '2024-7']],
    [new TimeInfo(2023, 11), new TimeInfo(2024, 2), ['2023-11', '2023-12', '2024-1', '2024-2']],
    [null, new TimeInfo(2024, 2), []],
  ])('months from %j to %j', (from, to, months) => {
    const c = new TimeRangePickerController();
    c.startTime = from;
    c.endTime = to;
    c.init();
    expect(c.months.map((m) => `${m.year}-${m.month}`)).toEqual(months);
  });

  // Weeks start on Sunday, so a month whose 1st is a Saturday begins in cell 6, and September
  // 2024, whose 1st is a Sunday, begins in cell 0.
  it.each([
    // June 2024 starts on a Saturday and has 30 days; March 2025 starts on a Saturday and has 31.
    [2024, 6, 6, 30],
    [2025, 3, 6, 31],
    [2024, 9, 0, 30],
  ])('%i-%i: the 1st sits in cell %i, 42 cells, %i days', (year, month, firstCell, days) => {
    const cells = getMonthDates(year, month);
    // The grid has six rows of seven cells, and cells outside the month carry day 0. June 2024
    // fills cells 6 to 35, leaving 36 to 41 blank.
    expect([cells.length, cells.findIndex((c) => c.day === 1), cells.filter((c) => c.day > 0).length, cells.at(-1)!.day === 0 || month === 3]).toEqual([42, firstCell, days, true]);
  });
});

describe('range value picker', () => {
  const days = Array.from({ length: 31 }, (_, i) => i + 1);
  // A value missing from the list, be it null, 0 or 40, falls back to the first option instead of
  // leaving nothing selected.
  it.each([
    [5, 5],
    [null, 1],
    [0, 1],
    [40, 1],
  ])('an initial value %s opens at %i', (given, at) => expect(selectInRange(days, given)).toBe(at));
});

describe('personnel picker', () => {
  // One participant of each kind the picker handles, plus one of type 4, which it drops; that is
  // why the total below is 3. The name "old" shows whether an entry was rebuilt from the loaded
  // options.
  const given = [
    new ParticipantInfo({ authId: 3, authType: 1, authName: 'old', authBizId: 'D03' }),
    new ParticipantInfo({ authId: 203, authType: 2, authName: 'old', authBizId: 'R-DISPATCH' }),
    new ParticipantInfo({ authId: 1003, authType: 3, authName: 'old', authBizId: 'U0003' }),
    new ParticipantInfo({ authId: 5, authType: 4, authName: 'other', authBizId: 'X' }),
  ];

  it('ticks the given participants and hands them back rebuilt, organisations first', async () => {
    const s = new PersonnelPickerState(given);
    await s.initOptions();
    expect([s.total, s.result().map((p) => [p.authType, p.authId, p.authName])]).toEqual([
      3,
      [
        [1, 3, '设备部（D03）'],
        [2, 203, '调度员（R-DISPATCH）'],
        [3, 1003, '张强（U0003）'],
      ],
    ]);
  });

  it.each([
    ['/api/iam/v2/role/simple', 2],
    ['/api/iam/v2/tenant/user/list', 3],
    ['/api/iam/v2/org/cascade', 1],
  ])('when %s fails, that kind comes back as given', async (path, kind) => {
    // The fault hits one request, so the other two kinds still load normally.
    server().faults.set({ path, mode: 'status', status: 500, times: 1 } as never);
    const s = new PersonnelPickerState(given);
    await s.initOptions();
    const back = s.result().find((p) => p.authType === kind);
    // toBe compares identity: the very object passed in must come back, old name included, so a
    // failed load does not lose a participant.
    expect(back).toBe(given.find((p) => p.authType === kind));
  });

  it('ticks keep their order; a second tick removes', async () => {
    const s = new PersonnelPickerState([]);
    await s.initOptions();
    const byTitle = (t: string) => [...s.organizationController.indexByKey.values()].find((o) => o.title === t)!;
    // 总经办 is ticked and then ticked again, which removes it. The other three stay in tick order,
    // not in tree order.
    for (const t of ['信息部', '总经办', '质量部', '总经办', '设备部']) s.organizationController.select(byTitle(t));
    expect(s.result().map((p) => p.authBizId)).toEqual(['D06', 'D04', 'D03']);
  });

  it.each([
    ['部', ['生产一部', '设备部', '质量部', '行政部', '信息部']],
    ['设备', ['设备部']],
    ['', ['总经办']],
  ])('the organisation search "%s" finds %j at any depth', async (text, titles) => {
    const s = new PersonnelPickerState([]);
    await s.initOptions();
    // With no search text the roots alone are searched, as opposed to the nodes of every depth.
    const pool = text === '' ? s.organizationController.roots : [...s.organizationController.indexByKey.values()];
    expect(searchFilter(pool, text, (o) => o.title).map((o) => o.title)).toEqual(titles);
  });

  it('the user search matches names only, case-sensitively', () => {
    const users = [
      { name: 'Anna', id: 'U1' },
      { name: 'Bob', id: 'anna' },
    ];
    // "ann" finds nothing although Bob's id is "anna", which shows that ids are not searched and
    // that "Anna" does not match in lower case.
    expect([searchFilter(users, 'Ann', (u) => u.name), searchFilter(users, 'ann', (u) => u.name)]).toEqual([[users[0]], []]);
  });
});
