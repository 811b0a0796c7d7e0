/*
 * Drives the schedule form's controller and its small models without rendering anything, and
 * checks what reaches a local test server. The server keeps a log of requests; each test remembers
 * the log's length at its start, so it can read just the bodies sent since. Toasts are caught by a
 * spy, and a server fault set with `times: 1` replaces one reply when a test needs a refused or
 * special answer. The controller tests mostly run `initData`, change the form through its field
 * controllers, then call `submitEvent` or ask for the first failed test. The order matters:
 * options and defaults come from `initData`, and choosing a repeat type empties the time ranges.
 */
import { httpClient, S, storePlatformApiConfig, ToastLayer, ToastUtil, userManager, eventBus } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { AddScheduleController, type SubmitTestKey } from './controller/add_schedule_controller';
import { FormSelectController } from './controller/form_controllers';
import { ApprovalType, CalendarCategory, CalendarPriority, CalendarReloadEvents, CalendarRepeatType, CalendarType, ParticipantInfo, PersonPickerType, YesOrNo } from './model/schedule_models';
import { PickType, RangeValue, TimeInfo, TimeInfoRange } from './view/schedule_calendar/time_info';

/**
 * A function, not the server itself: it is called inside hooks and tests, never while the module
 * loads.
 */
const server = providerServerForTests();
/**
 * Length of the server's request log when the current test began. The log carries over between
 * tests, so without this offset `bodiesOf` would also return the posts of earlier ones.
 */
let mark = 0;
let shown: MockInstance<typeof ToastUtil.show>;
beforeEach(async () => {
  // The spy shows nothing but records each call, which lets a test count toasts as well as read
  // them. It is made anew for each test, so counts start at zero.
  shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // Taken before the reset further down, so the reset may fall inside the slice. That does no
  // harm, because readers of the log filter by path.
  mark = server().requests.length;
  // Picks the client's Node adapter by name, so requests travel over a real connection to the test
  // server rather than through a browser-style XMLHttpRequest.
  httpClient().client.defaults.adapter = 'http';
  storePlatformApiConfig({ semcUrl: server().url, iamUrl: server().url });
  // The id and the name mocked below combine into the label the tests expect for creator and
  // participant, 王磊（U0001）.
  vi.spyOn(userManager, 'getUserId').mockResolvedValue('U0001');
  // The demo user's session: the calendar's changes are the signed-in person's.
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('demo-token-0001');
  vi.spyOn(userManager, 'getUserName').mockResolvedValue('王磊');
  // Saved changes live in the server, not in the test, so the store is put back first. The test on
  // versions relies on it: it expects event 101 to be read at version 1.
  await fetch(`${server().url}/__dev/calendar/reset`, { method: 'POST' });
});
afterEach(() => {
  vi.restoreAllMocks();
  ToastLayer.clear();
});

const ADD = '/semc/calendar/v2/event/add';
const UPDATE = '/semc/calendar/v2/event/update';
const DETAIL = '/semc/calendar/v2/query/detail';
/**
 * Bodies posted to exactly this path since the test began, in order of arrival; an empty array
 * means nothing was sent there.
 */
const bodiesOf = (path: string) => server().requests.slice(mark).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
/**
 * First argument of the latest toast, or null when none was shown, so a missing toast fails a
 * comparison instead of throwing.
 */
const toastText = () => shown.mock.calls.at(-1)?.[0] ?? null;

describe('TimeInfo', () => {
  const t = new TimeInfo(2024, 3, 5, 9, 5);
  // The separator joins date parts only: hour and minute are always joined by a colon, and a space
  // parts them from the date. Fields are padded to two digits and months count from 1, so month 3
  // prints as 03.
  it.each([
    [PickType.hourMinute, '/', '09:05'],
    [PickType.yearMonthDay, '/', '2024/03/05'],
    [PickType.yearMonthDay, '-', '2024-03-05'],
    [PickType.yearMonthDayHourMinute, '/', '2024/03/05 09:05'],
  ])('format %s with "%s" gives %s', (type, join, text) => expect(t.format(type, join)).toBe(text));

  // Date and time are read independently, and a part that can't be read becomes 0 rather than an
  // error. A time inside the date text is ignored: 2024-03-05T22:10:00 with no time gives hour 0.
  // Minutes out of range drop to 0 while the hour stays, so 9:75 gives 9 and 0. An impossible date
  // such as 2024-13-40 loses all three date fields, yet the time beside it still counts.
  it.each([
    ['2024-03-05', '09:30', [2024, 3, 5, 9, 30, 0]],
    ['2024-03-05T22:10:00', null, [2024, 3, 5, 0, 0, 0]],
    [null, '24:61', [0, 0, 0, 24, 0, 0]],
    [null, '9:75', [0, 0, 0, 9, 0, 0]],
    ['not a date', 'x:-3', [0, 0, 0, 0, 0, 0]],
    ['2024-13-40', '09', [0, 0, 0, 9, 0, 0]],
  ])('fromDateAndTime(%s, %s) gives %j', (date, time, fields) => {
    const v = TimeInfo.fromDateAndTime(date, time);
    expect([v.year, v.month, v.day, v.hour, v.minute, v.second]).toEqual(fields);
  });

  // Only the fields named by the pick type are compared. By hour and minute, 9:31 in 2020 is after
  // 9:30 in 2024; by date, 23:00 is not after 01:00 of the same day. The comparison is strict, so
  // equal moments give false.
  it.each([
    [new TimeInfo(2024, 3, 5, 9, 30), new TimeInfo(2020, 1, 1, 9, 30), PickType.hourMinute, false],
    [new TimeInfo(2020, 1, 1, 9, 31), new TimeInfo(2024, 3, 5, 9, 30), PickType.hourMinute, true],
    [new TimeInfo(2024, 3, 6, 0, 0), new TimeInfo(2024, 3, 5, 23, 59), PickType.yearMonthDay, true],
    [new TimeInfo(2024, 3, 5, 23, 0), new TimeInfo(2024, 3, 5, 1, 0), PickType.yearMonthDay, false],
    [new TimeInfo(2024, 3, 5, 10, 1), new TimeInfo(2024, 3, 5, 10, 0), PickType.yearMonthDayHourMinute, true],
    [new TimeInfo(2024, 3, 5, 10, 0), new TimeInfo(2024, 3, 5, 10, 0), PickType.yearMonthDayHourMinute, false],
  ])('%j after %j at %s: %s', (a, b, type, after) => expect(a.isAfter(b, type)).toBe(after));

  it('copies compare equal and are independent', () => {
    const c = t.copy();
    c.hour = 10;
    expect([t.equals(t.copy()), t.equals(c)]).toEqual([true, false]);
  });
});

describe('FormSelectController', () => {
  const [a, b, c] = [{ n: 'a' }, { n: 'b' }, { n: 'c' }];
  // Choosing toggles: in both modes, selecting an item that is already chosen takes it out. Code
  // that wants a value set whatever the current choice must clear first or use `selectAll`.
  it.each([
    ['single: the current choice empties it', true, [a], a, []],
    ['single: another item replaces it', true, [a], b, [b]],
    ['multiple: a new item joins', false, [a], b, [a, b]],
    ['multiple: a chosen item leaves', false, [a, b], a, [b]],
  ])('selectValue %s', (_, single, start, item, end) => {
    const s = new FormSelectController<{ n: string }>();
    s.isSingle = single;
    // Copied so that a controller changing its list in place could not alter the table's own
    // arrays.
    s.values = [...start];
    s.selectValue(item);
    expect(s.values).toEqual(end);
  });

  // In single mode the last item of the list wins, so a, b, c leaves c. The earlier choice does
  // not survive: an empty list clears it. In multiple mode the item already chosen is not doubled.
  it.each([
    [true, [a, b, c], [c]],
    [true, [], []],
    [false, [a, b, c], [a, b, c]],
  ])('selectAll single=%s of %j keeps %j', (single, items, end) => {
    const s = new FormSelectController<{ n: string }>();
    s.isSingle = single;
    s.values = [a];
    s.selectAll(items);
    expect(s.values).toEqual(end);
  });

  // New options make the old choice meaningless, so it is dropped even though the caller changes
  // only the options. The count of 2 is part of the check: a listener has to cope with being
  // called twice for one call.
  it('setOptions drops the choice and notifies twice', () => {
    const s = new FormSelectController<{ n: string }>();
    s.options = [a];
    s.values = [a];
    const heard = vi.fn();
    s.addListener(heard);
    s.setOptions([b, c]);
    expect([s.options, s.values, heard.mock.calls.length]).toEqual([[b, c], [], 2]);
  });
});

/** A controller whose form passes every test for `repeat` (a new schedule unless told). */
async function filledForm(repeat: CalendarRepeatType) {
  const c = new AddScheduleController();
  c.onInit();
  // Must finish before the next lines, since the type options used there are filled while it runs.
  await c.initData(null, null, '2024-03-05', null);
  c.titleController.textController.text = '周会';
  c.typeController.selectValue(c.typeController.options[0]!);
  // A new form already has "no repeat" chosen, and selecting the current choice would remove it.
  // Clearing first makes the next line set `repeat` in every case.
  c.repeatTypeController.clearValues();
  c.repeatTypeController.selectValue(repeat);
  // Without repetition one range holds both the day and the hours. With repetition the same field
  // holds only the period, and the daily hours go into `repeatTimeRange`. The ranges are set after
  // the repeat type because choosing that type empties them.
  if (repeat === CalendarRepeatType.noRepeat) c.scheduleTimeRange.value = new TimeInfoRange(new TimeInfo(2024, 3, 5, 9, 0), new TimeInfo(2024, 3, 5, 10, 30));
  else {
    c.scheduleTimeRange.value = new TimeInfoRange(new TimeInfo(2024, 3, 1), new TimeInfo(2024, 6, 30));
    // Only hour and minute are used from this range, so the date fields stay 0; the posted times
    // are 09:05 and 17:00.
    c.repeatTimeRange.value = new TimeInfoRange(new TimeInfo(0, 0, 0, 9, 5), new TimeInfo(0, 0, 0, 17, 0));
  }
  // Replaces the preset that choosing the type has just made from the start date. 2024-03-05 is a
  // Tuesday, so the preset would be 2 to 2.
  if (repeat === CalendarRepeatType.everyWeek) c.weeklyDays.value = new RangeValue(1, 5);
  if (repeat === CalendarRepeatType.everyMonth) c.monthlyDays.value = new RangeValue(10, 12);
  return c;
}

describe('AddScheduleController', () => {
  it('a new schedule starts with its defaults and the signed-in user as participant', async () => {
    const c = new AddScheduleController();
    await c.initData(null, null, '2024-03-05', null);
    // The form's state is gathered into one object, so a failure shows all differing defaults at
    // once. The type options are reduced to a single boolean, which keeps the test independent of
    // how many types the server offers.
    expect({
      mode: c.mode,
      priority: c.priorityController.choice,
      repeat: c.repeatTypeController.choice,
      approval: c.approvalTypeController.choice,
      creator: c.creatorName.value,
      people: c.getParticipantList().map((p) => p.toJson()),
      types: c.typeController.options.every((t) => t instanceof CalendarType) && c.typeController.options.length > 0,
    }).toEqual({
      mode: 'add',
      priority: CalendarPriority.middle,
      repeat: CalendarRepeatType.noRepeat,
      approval: ApprovalType.countersign,
      creator: '王磊（U0001）',
      people: [{ authId: 1001, authType: 3, authName: '王磊（U0001）', authBizId: 'U0001' }],
      types: true,
    });
  });

  // Weekdays run from 1 for Monday to 7 for Sunday, unlike `Date.getDay`, where Sunday is 0:
  // 2024-03-03 is a Sunday and gives 7 to 7. The month preset is the day itself, 31 for
  // 2024-03-31. Without a start date there is nothing to derive from, so both stay null.
  it.each([
    ['2024-03-03', CalendarRepeatType.everyWeek, [7, 7], null],
    ['2024-03-05', CalendarRepeatType.everyWeek, [2, 2], null],
    ['2024-03-31', CalendarRepeatType.everyMonth, null, [31, 31]],
    [null, CalendarRepeatType.everyWeek, null, null],
  ])('from %s, choosing %s presets weekdays %j and month days %j and empties the times', async (from, repeat, week, month) => {
    const c = new AddScheduleController();
    c.onInit();
    await c.initData(null, null, from, null);
    // Both ranges get a value first; otherwise finding null afterwards would not show that
    // choosing the repeat type emptied them.
    c.scheduleTimeRange.value = new TimeInfoRange(new TimeInfo(2024, 1, 1), new TimeInfo(2024, 2, 1));
    c.repeatTimeRange.value = new TimeInfoRange();
    c.repeatTypeController.selectValue(repeat);
    const pair = (v: RangeValue | null) => (v ? [v.start, v.end] : null);
    expect([pair(c.weeklyDays.value), pair(c.monthlyDays.value), c.scheduleTimeRange.value, c.repeatTimeRange.value]).toEqual([week, month, null, null]);
    c.onClose();
  });

  type Step = (c: AddScheduleController) => void;
  // Each row spoils a valid form and names the one message expected. Rows that break two things
  // fix the order of the tests: an empty title is reported before a missing type, a missing weekly
  // period before missing weekdays, and missing weekdays before a missing time. The same missing
  // `scheduleTimeRange` gives different messages, since it is the time of a single schedule but
  // the period of a repeating one. `SubmitTestKey` lets the compiler catch a misspelt key.
  const cases: Array<[string, CalendarRepeatType, Step, SubmitTestKey]> = [
    ['an empty title, before all else', CalendarRepeatType.everyWeek, (c) => ((c.titleController.textController.text = ''), c.typeController.clearValues()), 'please_enter_the_schedule_title'],
    ['no type', CalendarRepeatType.noRepeat, (c) => c.typeController.clearValues(), 'please_select_the_schedule_type'],
    ['a type without id', CalendarRepeatType.noRepeat, (c) => c.typeController.selectAll([new CalendarType({ name: 'x' })]), 'please_select_the_schedule_type'],
    ['no repeat type', CalendarRepeatType.noRepeat, (c) => c.repeatTypeController.clearValues(), 'please_select_the_repeat_type'],
    ['no schedule time', CalendarRepeatType.noRepeat, (c) => (c.scheduleTimeRange.value = null), 'please_select_the_schedule_time'],
    ['daily: no period', CalendarRepeatType.everydayNature, (c) => (c.scheduleTimeRange.value = null), 'please_select_the_repeat_date'],
    ['daily: no time', CalendarRepeatType.everydayNature, (c) => (c.repeatTimeRange.value = null), 'please_select_the_schedule_time'],
    ['weekly: no period', CalendarRepeatType.everyWeek, (c) => ((c.scheduleTimeRange.value = null), (c.weeklyDays.value = null)), 'please_select_the_repeat_date'],
    ['weekly: no weekdays, no time', CalendarRepeatType.everyWeek, (c) => ((c.weeklyDays.value = null), (c.repeatTimeRange.value = null)), 'please_select_the_start_and_end_week'],
    ['weekly: no time', CalendarRepeatType.everyWeek, (c) => (c.repeatTimeRange.value = null), 'please_select_the_schedule_time'],
    ['monthly: no period', CalendarRepeatType.everyMonth, (c) => (c.scheduleTimeRange.value = null), 'please_select_the_repeat_date'],
    ['monthly: no days', CalendarRepeatType.everyMonth, (c) => (c.monthlyDays.value = null), 'please_select_the_start_and_end_day'],
    ['monthly: no time', CalendarRepeatType.everyMonth, (c) => (c.repeatTimeRange.value = null), 'please_select_the_schedule_time'],
    ['nobody', CalendarRepeatType.noRepeat, (c) => c.updateParticipantList([]), 'calendar_please_select_participant'],
    ['no priority', CalendarRepeatType.noRepeat, (c) => c.priorityController.clearValues(), 'please_select_the_priority'],
    ['a task without approval type', CalendarRepeatType.noRepeat, (c) => ((c.category.value = CalendarCategory.task), c.approvalTypeController.clearValues()), 'please_select_the_multi_person_processing_method'],
  ];
  it.each(cases)('%s stops with one toast and sends nothing', async (_, repeat, spoil, key) => {
    const c = await filledForm(repeat);
    spoil(c);
    // Maps each key to the text the user sees. The entries are functions, so only the expected
    // text is looked up, at the moment of the check.
    const texts: Record<string, () => string> = {
      please_enter_the_schedule_title: () => S.current.please_enter_the_schedule_title,
      please_select_the_schedule_type: () => S.current.please_select_the_schedule_type,
      please_select_the_repeat_type: () => S.current.please_select_the_repeat_type,
      please_select_the_schedule_time: () => S.current.please_select_the_schedule_time,
      please_select_the_repeat_date: () => S.current.please_select_the_repeat_date,
      please_select_the_start_and_end_week: () => S.current.please_select_the_start_and_end_week,
      please_select_the_start_and_end_day: () => S.current.please_select_the_start_and_end_day,
      calendar_please_select_participant: () => S.current.calendar_please_select_participant,
      please_select_the_priority: () => S.current.please_select_the_priority,
      please_select_the_multi_person_processing_method: () => S.current.please_select_the_multi_person_processing_method,
    };
    await c.submitEvent();
    // Three things at once: exactly one toast, the right text, and no add request. The count shows
    // that testing stops at the first failure, even in rows where a later test would fail too.
    expect([shown.mock.calls.length, toastText(), bodiesOf(ADD).length]).toEqual([1, texts[key]!(), 0]);
  });

  // The title is tested for being empty, not trimmed first, so two spaces count as a title.
  // `firstFailedTest` answers null when the whole form passes.
  it('a title of blanks passes the title test', async () => {
    const c = await filledForm(CalendarRepeatType.noRepeat);
    c.titleController.textController.text = '  ';
    expect(c.firstFailedTest()).toBeNull();
  });

  // Shows how the ranges become request fields. A single schedule splits its one range: 2024-03-05
  // 09:00 to 10:30 gives equal start and end dates plus the two times. Repeating ones take the
  // dates from the period and the times from the daily range. Week and month fields are filled
  // only for their own repeat type and are null otherwise.
  it.each([
    [CalendarRepeatType.noRepeat, { repeatType: 0, repeatStartDate: '2024-03-05', repeatEndDate: '2024-03-05', repeatStartTime: '09:00', repeatEndTime: '10:30', weeklyDaysStart: null, monthlyDaysStart: null }],
    [CalendarRepeatType.everydayNature, { repeatType: 1, repeatStartDate: '2024-03-01', repeatEndDate: '2024-06-30', repeatStartTime: '09:05', repeatEndTime: '17:00', weeklyDaysStart: null }],
    [CalendarRepeatType.everyWeek, { repeatType: 3, weeklyDaysStart: 1, weeklyDaysEnd: 5, monthlyDaysStart: null, repeatStartTime: '09:05' }],
    [CalendarRepeatType.everyMonth, { repeatType: 4, weeklyDaysStart: null, monthlyDaysStart: 10, monthlyDaysEnd: 12 }],
  ])('an add of repeat type %s posts its fields, reloads the calendars and closes its sheet', async (repeat, fields) => {
    const c = await filledForm(repeat);
    const reloads = vi.fn();
    const sub = eventBus.on(CalendarReloadEvents, reloads);
    c.closeSheet = vi.fn();
    // Both calls start before either reply arrives, like a double tap. Exactly one request, one
    // reload and one close must come out, so the second call has to be dropped while the first is
    // under way.
    await Promise.all([c.submitEvent(), c.submitEvent()]);
    // The event bus is shared, so a listener left on it would go on hearing the reloads of later
    // tests.
    sub.cancel();
    const bodies = bodiesOf(ADD);
    expect(bodies).toHaveLength(1);
    // Only the listed fields are compared; others may be present. `approvalType` is null although
    // the form holds a default approval type, because that value is sent for tasks only and
    // `calendarType` is 0 here. The row's fields are spread in last.
    expect(bodies[0]).toMatchObject({
      eventId: null,
      displayDate: null,
      operationType: null,
      title: '周会',
      typeId: c.typeController.options[0]!.id,
      priority: 2,
      calendarType: 0,
      approvalType: null,
      status: null,
      participantList: [{ authId: 1001, authType: 3, authName: '王磊（U0001）', authBizId: 'U0001' }],
      ...fields,
    });
    expect([reloads.mock.calls.length, (c.closeSheet as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['its message', { status: 500, errorMessage: '标题重复' }, '标题重复'],
    ['"System Error" without one', { status: 500 }, 'System Error'],
  ])('a refused add shows %s and keeps the sheet open', async (_, body, text) => {
    // The refusal is in the body's own `status` field. The fault is used up by one request, so it
    // can't leak into a later test.
    server().faults.set({ path: ADD, mode: 'notMap', body, times: 1 } as never);
    const c = await filledForm(CalendarRepeatType.noRepeat);
    c.closeSheet = vi.fn();
    await c.submitEvent();
    // After a refusal the sheet stays open and the title is kept, so the user can correct it and
    // submit again.
    expect([toastText(), (c.closeSheet as ReturnType<typeof vi.fn>).mock.calls.length, c.titleController.textController.text]).toEqual([text, 0, '周会']);
  });

  // Detail reply shared by the edit tests, which vary it by spreading it into a new object. The
  // period (March to June) differs from the displayed day on purpose, so mixing them up would
  // show. The participant of type 4 belongs to no known kind and must be left out of the form.
  const TASK_DETAIL = {
    eventId: 501,
    title: '巡检',
    content: null,
    typeId: 2,
    repeatType: 3,
    repeatStartDate: '2024-03-01',
    repeatEndDate: '2024-06-30',
    repeatStartTime: '08:00',
    repeatEndTime: '09:30',
    weeklyDaysStart: 2,
    weeklyDaysEnd: 4,
    displayDate: '2024-03-05',
    displayEndDate: '2024-03-05',
    createUserName: '李娜',
    createUserId: 'U0002',
    priority: 3,
    calendarType: 1,
    approvalType: 1,
    status: 1,
    terminationStatus: 0,
    processStatus: null,
    participantList: [
      { authId: 3, authType: 1, authName: '设备部（D03）', authBizId: 'D03' },
      { authId: 9, authType: 4, authName: '外部', authBizId: 'X' },
      { authId: 1002, authType: 3, authName: '李娜（U0002）', authBizId: 'U0002' },
    ],
  };

  it('an edit is filled from the detail and sends an update with its scope', async () => {
    server().faults.set({ path: DETAIL, mode: 'notMap', body: { status: 200, response: TASK_DETAIL }, times: 1 } as never);
    const c = new AddScheduleController();
    // With the controller initialised, a change of repeat type empties the ranges. Filling the
    // form from the detail has to end with the ranges in place, which the checks on the period and
    // on 09:30 confirm.
    c.onInit();
    // An event id as second argument makes this an edit. The first is the displayed day, the third
    // the start day used for a new schedule, and the last the scope, sent later as
    // `operationType`.
    await c.initData('2024-03-05', 501, null, 1);
    const people = c.getParticipantList().map((p) => p.authBizId);
    expect({
      mode: c.mode,
      repeatDisabled: c.repeatTypeController.disabled,
      approvalDisabled: c.approvalTypeController.disabled,
      title: c.titleController.textController.text,
      content: c.contentController.textController.text,
      type: c.typeController.choice?.id,
      priority: c.priorityController.choice,
      repeat: c.repeatTypeController.choice,
      period: c.scheduleTimeRange.value?.start?.format(PickType.yearMonthDay, '-'),
      daily: c.repeatTimeRange.value?.end?.format(PickType.hourMinute),
      week: [c.weeklyDays.value?.start, c.weeklyDays.value?.end],
      creator: c.creatorName.value,
      category: c.category.value,
      terminated: c.terminationStatusController.choice,
      people,
    }).toEqual({
      mode: 'edit',
      repeatDisabled: true,
      approvalDisabled: true,
      title: '巡检',
      content: '',
      type: 2,
      priority: CalendarPriority.high,
      repeat: CalendarRepeatType.everyWeek,
      period: '2024-03-01',
      daily: '09:30',
      week: [2, 4],
      creator: '李娜（U0002）',
      category: CalendarCategory.task,
      terminated: YesOrNo.no,
      people: ['D03', 'U0002'],
    });
    // The demo store does not hold this event: the body is what counts here.
    await c.submitEvent();
    // Values without a field of their own in the form, such as `displayEndDate` and `status`, must
    // survive from the detail to the update. `processStatus` was null in the detail and is sent as
    // 0.
    expect(bodiesOf(UPDATE)[0]).toMatchObject({
      eventId: 501,
      displayDate: '2024-03-05',
      displayEndDate: '2024-03-05',
      operationType: 1,
      repeatType: 3,
      weeklyDaysStart: 2,
      calendarType: 1,
      approvalType: 1,
      status: 1,
      terminationStatus: 0,
      processStatus: 0,
    });
  });

  it('sends an edit with the version it was read at and a key, and of two sheets on one occurrence shows the later one why it was refused', async () => {
    const now = new Date();
    // Built from local date parts, because `toISOString` gives the UTC day, which near midnight
    // can differ from the local one.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const tabs = [new AddScheduleController(), new AddScheduleController()];
    for (const c of tabs) {
      // Both controllers read the event before either saves, so both hold version 1. Loading the
      // second after the first save would remove the conflict under test.
      await c.initData(today, 101, null, 0);
      c.closeSheet = vi.fn();
    }
    tabs[0]!.titleController.textController.text = '项目周会（甲）';
    tabs[1]!.titleController.textController.text = '项目周会（乙）';
    // Saved one after the other, so it is certain which edit wins and which is refused.
    await tabs[0]!.submitEvent();
    await tabs[1]!.submitEvent();
    const sent = server().requests.slice(mark).filter((r) => r.path === UPDATE);
    expect(sent.map((r) => (r.body as { version: unknown }).version)).toEqual([1, 1]);
    // Each submission carries its own non-empty key; two sheets sharing one would make their
    // different edits look like one request sent twice.
    const keys = sent.map((r) => r.headers['idempotency-key']);
    expect(keys.every((k) => typeof k === 'string' && k !== '') && keys[0] !== keys[1]).toBe(true);
    expect([(tabs[0]!.closeSheet as ReturnType<typeof vi.fn>).mock.calls.length, (tabs[1]!.closeSheet as ReturnType<typeof vi.fn>).mock.calls.length, toastText()]).toEqual([1, 0, '该日程已被修改，请刷新后重新编辑']);
  });

  // Two routes to the same state: the detail never arrives, or its repeat type has no match. In
  // both the form falls back to "no repeat" without a time range, and the time test keeps such an
  // edit from being sent.
  it.each([
    ['a failed detail', { mode: 'status', status: 500 }],
    ['an unknown repeat type', { mode: 'notMap', body: { status: 200, response: { ...TASK_DETAIL, repeatType: 2, calendarType: 0 } } }],
  ])('%s leaves no schedule time, so the update stops at the time test', async (_, fault) => {
    server().faults.set({ path: DETAIL, ...(fault as object), times: 1 } as never);
    const c = new AddScheduleController();
    await c.initData('2024-03-05', 501, null, null);
    // Title and type are tested before the time, so they are filled in here; otherwise one of them
    // could be reported instead.
    c.titleController.textController.text = 'x';
    // `selectAll` sets the type whatever was chosen before, whereas `selectValue` would remove it
    // if it were already the current one.
    c.typeController.selectAll(c.typeController.options.slice(0, 1));
    expect([c.repeatTypeController.choice, c.firstFailedTest()]).toEqual([CalendarRepeatType.noRepeat, 'please_select_the_schedule_time']);
  });

  it('an edit without scope sends operationType 0', async () => {
    server().faults.set({ path: DETAIL, mode: 'notMap', body: { status: 200, response: { ...TASK_DETAIL, calendarType: 0 } }, times: 1 } as never);
    const c = new AddScheduleController();
    await c.initData('2024-03-05', 501, null, null);
    // A null scope becomes 0. The detail does carry approval type 1, but with `calendarType` 0
    // this is no task, so null is sent.
    expect([c.buildRequest().operationType, c.buildRequest().approvalType]).toEqual([0, null]);
  });

  it('participants are grouped by kind and come back organisations first', () => {
    const c = new AddScheduleController();
    const p = (authType: number | null, id: string) => new ParticipantInfo({ authType, authBizId: id });
    // Given as person, organisation, no type, role, organisation. They come back as organisations,
    // roles, persons, keeping the given order within a kind (o1 before o2), and the entry without
    // a type is dropped.
    c.updateParticipantList([p(3, 'u1'), p(1, 'o1'), p(null, 'n'), p(2, 'r1'), p(1, 'o2')]);
    expect([c.getParticipantList().map((x) => x.authBizId), c.participantControllers.get(PersonPickerType.organization)!.values.length]).toEqual([['o1', 'o2', 'r1', 'u1'], 2]);
  });

  it.each([
    [{ status: 200, response: { apaasTodo: { attributeValue: true } } }, true],
    [{ status: 500, errorMessage: 'x' }, false],
  ])('the task switch permission follows the tenant attribute %j', async (body, allowed) => {
    // The second row's failing reply must end as "not allowed", not as an error thrown to the
    // caller.
    server().faults.set({ path: '/semc/tenant/attribute', mode: 'notMap', body, times: 1 } as never);
    const c = new AddScheduleController();
    await c.checkHaveApaasTodoPermission();
    expect(c.haveApaasTodoPermission.value).toBe(allowed);
  });
});
