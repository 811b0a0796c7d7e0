/*
 * Runs the schedule records, the calendar service, the calendar controller and the layout and date
 * helpers together, with requests going over real HTTP to a local test server. Before each test
 * the toast is silenced, the server address and session token are set, and the calendar data on
 * the server is reset. Tests provoke failures by registering a fault for a path, then read what
 * was sent from the server's request log. The pure helpers are checked with fixed dates in 2024,
 * so their expected numbers can be worked out by hand.
 */
import { httpClient, LocaleLanguageUtils, S, storePlatformApiConfig, ToastLayer, ToastUtil, userManager } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import {
  CalendarPriority,
  CalendarRepeatType,
  CalendarStatus,
  EditCalendarRequestParams,
  ScheduleEvent,
  toApprovalType,
  toCalendarCategory,
  toCalendarPriority,
  toCalendarProcessStatus,
  toCalendarRepeatType,
  toCalendarStatus,
  toPersonPickerType,
} from './model/schedule_models';
import { CalendarProvider } from './provider/calendar_provider';
import { jumpToDate, ScheduleCalendarController, SELECT_DELAY_MS } from './view/schedule_calendar/schedule_calendar_controller';
import { DefaultScheduleLocalizations } from './view/schedule_calendar/schedule_localizations';
import { groupParticipants, operateTimeDesc } from './view/schedule_calendar/schedule_detail_page';
import { QVTimeUtils } from './view/schedule_calendar/qv_time_utils';
import { dayKey, formatDateYearMonth, getDateRow, getMonthDates, uniqueBy } from './view/schedule_calendar/schedule_utils';
import { layoutWeekRow, rowPosition } from './view/schedule_calendar/week_row_layout';

const server = providerServerForTests();
let mark = 0;
let shown: MockInstance<typeof ToastUtil.show>;
beforeEach(async () => {
  shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // The server's request log runs on from test to test. Remembering its length here lets
  // `bodiesOf` look at the requests of the current test alone.
  mark = server().requests.length;
  // The tests run with a DOM present, where axios would pick its XHR adapter; this makes it send
  // through Node's http module instead.
  httpClient().client.defaults.adapter = 'http';
  storePlatformApiConfig({ semcUrl: server().url });
  // The demo user's session: the calendar's changes are the signed-in person's.
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('demo-token-0001');
  // This request also lands after `mark`, but `bodiesOf` filters by path, so it does not disturb
  // the counts.
  await fetch(`${server().url}/__dev/calendar/reset`, { method: 'POST' });
});
afterEach(() => {
  // One test below fakes `setTimeout`. The real timers must be back before the next test, which
  // may wait for actual replies.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ToastLayer.clear();
});

const LIST = '/semc/calendar/v2/query/list';
const STATUS = '/semc/calendar/v2/status/update';
const bodiesOf = (path: string) => server().requests.slice(mark).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
const locale = (text: string) => vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue(text);
/**
 * The message of the latest toast, or null when none was shown, which lets a test assert silence
 * as well as text.
 */
const toastText = () => shown.mock.calls.at(-1)?.[0] ?? null;

describe('schedule records', () => {
  it('reads any number as an integer and writes all 38 keys in order, empty ones null', () => {
    // 3.9 is cut to 3 rather than rounded to 4. With two of the 38 fields given, 36 must come out
    // as null.
    const event = ScheduleEvent.fromJson({ eventId: 7.0, priority: 3.9 });
    const json = event.toJson();
    expect(Object.keys(json)).toEqual([
      'eventId', 'title', 'content', 'typeId', 'typeName', 'color', 'category', 'displayDate', 'displayEndDate', 'displayStartTime',
      'displayEndTime', 'appCode', 'appName', 'mobileUrl', 'primaryId', 'dataType', 'calendarSource', 'participantList', 'repeatType',
      'createUserId', 'createUserName', 'repeatStartDate', 'repeatEndDate', 'repeatStartTime', 'repeatEndTime', 'weeklyDaysStart',
      'weeklyDaysEnd', 'monthlyDaysStart', 'monthlyDaysEnd', 'priority', 'calendarType', 'approvalType', 'status', 'terminationStatus',
      'processStatus', 'processHistory', 'processorFlag', 'md5',
    ]);
    expect([json.eventId, json.priority, Object.values(json).filter((v) => v === null).length]).toEqual([7, 3, 36]);
  });

  it('round-trips nested participants and history', () => {
    // The nested maps name all four of their fields on purpose: a field left out would be written
    // back as null, and the comparison with the input would fail.
    const given = {
      eventId: 1,
      participantList: [{ authId: 11, authType: 3, authName: '李娜（U0011）', authBizId: 'U0011' }],
      processHistory: [{ userId: 'U1', userName: '王', operateMsg: '处理', operateTime: '2024-05-01 09:00' }],
      processorFlag: true,
    };
    const json = ScheduleEvent.fromJson(given).toJson();
    expect([json.participantList, json.processHistory, json.processorFlag]).toEqual([given.participantList, given.processHistory, true]);
  });

  it.each([
    ['a text where a number belongs', { eventId: '7' }],
    ['a number where text belongs', { title: 3 }],
    ['a text where a flag belongs', { processorFlag: 'true' }],
    ['a participant that is not a map', { participantList: ['x'] }],
  ])('fails the whole read on %s', (_, json) => {
    // Nothing is coerced, not even '7' to 7 or 'true' to true. A bad element inside a nested list
    // also fails the event that holds it.
    expect(() => ScheduleEvent.fromJson(json)).toThrow();
  });

  it('writes the edit request in its 23-key order', () => {
    // Comparing arrays checks the order as well as the names. Just two fields are set, so the
    // other 21 keys show that empty fields are still written.
    expect(Object.keys(new EditCalendarRequestParams({ title: 'x', operationType: 1 }).toJson())).toEqual([
      'eventId', 'displayDate', 'displayEndDate', 'title', 'content', 'typeId', 'repeatType', 'repeatStartDate', 'repeatEndDate',
      'repeatStartTime', 'repeatEndTime', 'weeklyDaysStart', 'weeklyDaysEnd', 'monthlyDaysStart', 'monthlyDaysEnd', 'participantList',
      'operationType', 'priority', 'calendarType', 'approvalType', 'status', 'terminationStatus', 'processStatus',
    ]);
  });

  // Two kinds of fallback are covered. Priority, category and process status turn an unknown code
  // into a default member, while repeat, status, approval and person kind give null. Repeat code 2
  // is a gap between 1 and 3, so it is unknown although it lies within the range.
  it.each([
    ['priority 2', toCalendarPriority(2), CalendarPriority.middle],
    ['priority 3', toCalendarPriority(3), CalendarPriority.high],
    ['priority 7', toCalendarPriority(7), CalendarPriority.middle],
    ['priority none', toCalendarPriority(null), CalendarPriority.middle],
    ['repeat 2', toCalendarRepeatType(2), null],
    ['repeat 3', toCalendarRepeatType(3), CalendarRepeatType.everyWeek],
    ['status 0', toCalendarStatus(0), null],
    ['status 3', toCalendarStatus(3), CalendarStatus.terminated],
    ['category 5', toCalendarCategory(5).value, 0],
    ['process status 9', toCalendarProcessStatus(9).value, 0],
    ['approval 2', toApprovalType(2), null],
    ['person kind 2', toPersonPickerType(2)?.name, 'role'],
    ['person kind 4', toPersonPickerType(4), null],
  ])('%s converts to its member or default', (_, got, expected) => {
    // `toBe` compares identity: the converters return the shared member objects, which is why
    // other code can compare members with `===`.
    expect(got).toBe(expected);
  });

  // A missing time drops out of its own half alone, as in the second row. A missing or unreadable
  // date empties the whole text, because a span needs both ends.
  it.each([
    ['zh_CN', { displayDate: '2024-05-01', displayEndDate: '2024-05-02', displayStartTime: '09:00', displayEndTime: '10:30' }, '05月01日 周三 09:00 - 05月02日 周四 10:30'],
    ['en', { displayDate: '2024-05-01', displayEndDate: '2024-05-02', displayEndTime: '10:30' }, 'May 01 Wed - May 02 Thu 10:30'],
    ['en', { displayDate: '2024-05-01' }, ''],
    ['en', { displayDate: 'soon', displayEndDate: '2024-05-02' }, ''],
  ])('time text in %s of %j is %j', (text, json, expected) => {
    // The locale is looked up when `timeDesc` is read, so it has to be set before the getter runs.
    locale(text);
    expect(ScheduleEvent.fromJson(json).timeDesc).toBe(expected);
  });

  // The third row has no `calendarSource`. It reads as null, which is not 0, so the right creator
  // alone is not enough.
  it.each([
    [{ createUserId: 'U0001', calendarSource: 0 }, true],
    [{ createUserId: 'U0001', calendarSource: 1 }, false],
    [{ createUserId: 'U0001' }, false],
    [{ createUserId: 'U0002', calendarSource: 0 }, false],
  ])('editable for user U0001: %j → %s', async (json, expected) => {
    vi.spyOn(userManager, 'getUserId').mockResolvedValue('U0001');
    expect(await ScheduleEvent.fromJson(json).editAble()).toBe(expected);
  });

  // The last column is the process status expected in the request, the opposite of the current
  // one: 0 sends 1 and 1 sends 0. Null means that the method answers false before it contacts the
  // service.
  it.each([
    ['a pending task', { eventId: 102, displayDate: '2024-05-01', processorFlag: true, status: 1, processStatus: 0 }, true, 1],
    ['a processed task', { eventId: 102, displayDate: '2024-05-01', processorFlag: true, status: 2, processStatus: 1 }, true, 0],
    ['a terminated task', { eventId: 105, displayDate: '2024-05-01', processorFlag: true, status: 3 }, false, null],
    ['a task of someone else', { eventId: 102, displayDate: '2024-05-01', status: 1 }, false, null],
    ['an occurrence without its day', { eventId: 102, processorFlag: true }, false, null],
  ])('toggling %s answers %s and sends %s', async (_, json, answer, sent) => {
    expect(await ScheduleEvent.fromJson(json).updateCalendarStatus()).toBe(answer);
    // Comparing the whole list also catches a duplicate request, not just a wrong value.
    expect(bodiesOf(STATUS).map((b) => b.processStatus)).toEqual(sent === null ? [] : [sent]);
  });

  it.each([
    ['its message', { status: 500, errorMessage: '任务已关闭' }, '任务已关闭'],
    ['"System Error" without one', { status: 500 }, 'System Error'],
  ])('a refused toggle shows %s and answers false', async (_, body, text) => {
    server().faults.set({ path: STATUS, mode: 'notMap', body });
    const event = ScheduleEvent.fromJson({ eventId: 102, displayDate: '2024-05-01', processorFlag: true, processStatus: 0 });
    expect(await event.updateCalendarStatus()).toBe(false);
    // The toggle does not write to the record itself, so after a refusal `processStatus` is still
    // 0. After a success too, the new state is seen once the calendar reloads.
    expect([toastText(), event.processStatus]).toEqual([text, 0]);
    // The loading layer leaves with its closing animation.
    await vi.waitFor(() => expect(document.querySelector('.qv-white-loading')).toBeNull());
  });
});

describe('calendar service', () => {
  it('posts the list range with the common parameters and reads the occurrences', async () => {
    const reply = await CalendarProvider.getCalendarList('2024-04-28', '2024-06-08');
    // `toMatchObject` tolerates further keys. The tenant is not passed by the caller; the request
    // layer adds it to the two dates.
    expect(bodiesOf(LIST).at(-1)).toMatchObject({ startDate: '2024-04-28', endDate: '2024-06-08', tenantId: expect.any(String) });
    expect([reply.isSuccessful, reply.response?.every((e) => e instanceof ScheduleEvent)]).toEqual([true, true]);
  });

  // A null payload leaves the successful status as it was, but one unreadable element drops the
  // whole list and turns the reply into a 400. In none of these cases does the call throw, so
  // callers must look at the reply.
  it.each([
    ['a null payload', { mode: 'notMap', body: { status: 200, response: null } }, 200, null],
    ['one bad element', { mode: 'notMap', body: { status: 200, response: [{ eventId: 'x' }] } }, 400, null],
    ['a time-out', { mode: 'status', status: 408 }, 408, null],
  ])('a list reply with %s completes with status %s and no list', async (_, fault, status, list) => {
    server().faults.set({ path: LIST, ...(fault as object), times: 1 } as never);
    const reply = await CalendarProvider.getCalendarList('2024-05-01', '2024-05-31');
    expect([reply.status, reply.response]).toEqual([status, list]);
  });

  // Whatever goes wrong, the answer is a plain false and not null. The text 'true' also counts as
  // false, since the reader accepts only the boolean.
  it.each([
    ['an unreachable service', { mode: 'disconnect' }, false],
    ['no apaasTodo', { mode: 'notMap', body: { status: 200, response: {} } }, false],
    ['a text attribute value', { mode: 'notMap', body: { status: 200, response: { apaasTodo: { attributeValue: 'true' } } } }, false],
    ['the attribute set', null, true],
  ])('the to-do attribute with %s reads %s', async (_, fault, expected) => {
    if (fault) server().faults.set({ path: '/semc/tenant/attribute', ...(fault as object) } as never);
    expect((await CalendarProvider.haveApaasTodoPermission()).response).toBe(expected);
    // The body is a bare JSON array, so it is compared as text: no common parameters may be mixed
    // in as they are for the list request.
    if (!fault) expect(JSON.stringify(bodiesOf('/semc/tenant/attribute').at(-1))).toBe('["apaasTodo"]');
  });

  it('resolves an external link, and answers none when the system has no page', async () => {
    const found = await CalendarProvider.getThirdEventUrl(2, 'OA-9', '/oa/approval/9');
    const missing = await CalendarProvider.getThirdEventUrl(3, 'FEE-404', '/fee/claim/404');
    expect(server().requests.find((r) => r.path === '/semc/calendar/jump/routing')?.body).toMatchObject({ clientType: 1, calendarSource: 1, url: '/oa/approval/9', primaryId: 'OA-9', dataType: 2 });
    // A link that came back as null would make `new URL('')` throw and fail the test. Just the
    // path is compared, as the host belongs to the service. A system without a page is a
    // successful reply with a null link, not an error.
    expect([new URL(found.response ?? '').pathname, missing.isSuccessful, missing.response]).toEqual(['/oa/approval/9', true, null]);
  });
});

describe('date functions', () => {
  // The 1st of each month falls on each weekday once among these.
  it.each([
    [2024, 9, 'Sun', '2024-09-01'],
    [2024, 4, 'Mon', '2024-03-31'],
    [2024, 10, 'Tue', '2024-09-29'],
    [2024, 5, 'Wed', '2024-04-28'],
    [2024, 8, 'Thu', '2024-07-28'],
    [2024, 3, 'Fri', '2024-02-25'],
    [2024, 6, 'Sat', '2024-05-26'],
  ])('%i-%i (1st a %s) starts its grid on %s', (year, month, _, first) => {
    // The grid begins on the Sunday on or before the 1st, whatever its length. 1 May 2024 is a
    // Wednesday, so three days of April come first and the grid starts on 28 April.
    for (const count of [35, 42]) {
      const days = getMonthDates(year, month, count);
      // Neighbouring days may lie up to 25 hours apart, since a day on which summer time ends is
      // that long. A skipped day would exceed this.
      expect([dayKey(days[0]!), days.length, days.every((d, i) => i === 0 || d.getTime() - days[i - 1]!.getTime() <= 25 * 3_600_000)]).toEqual([first, count, true]);
    }
  });

  it('steps by calendar day across a change of summer time', () => {
    const zone = process.env.TZ;
    // New York sets its clocks back on 3 November 2024. Adding 24 hours to that midnight would
    // reach 23:00 of the same day and repeat its key, which the set of 42 distinct keys rules out.
    process.env.TZ = 'America/New_York';
    try {
      const keys = getMonthDates(2024, 11, 42).map(dayKey);
      expect(new Set(keys).size).toBe(42);
      expect(keys.slice(6, 9)).toEqual(['2024-11-02', '2024-11-03', '2024-11-04']);
      // The opposite change, on 10 March, makes a 23-hour day. Steps of 24 hours would leave the
      // later cells at 01:00 instead of midnight.
      expect(getMonthDates(2024, 3, 42).every((d) => d.getHours() === 0)).toBe(true);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('finds the row of a grid day, -1 outside', () => {
    const days = getMonthDates(2024, 5, 42);
    // Index 8 is in the second week, hence row 1. Months count from 0 in `Date`, so the other day
    // is 1 July, past the grid's end on 8 June.
    expect([getDateRow(days[8]!, days), getDateRow(new Date(2024, 6, 1), days)]).toEqual([1, -1]);
  });

  // Weekdays are numbered 1 to 7 with Sunday as 7. A 0, which `Date.getDay` gives for Sunday, has
  // no label and yields an empty text.
  it.each([
    ['zh_CN', '2024年05月', '日', ''],
    ['en', 'May, 2024', 'Sunday', ''],
  ])('in %s the month reads %s and weekday 7 %s', (text, month, sunday, none) => {
    locale(text);
    const labels = new DefaultScheduleLocalizations();
    expect([formatDateYearMonth(new Date(2024, 4, 9)), labels.scheduleWeek(7), labels.scheduleWeek(0)]).toEqual([month, sunday, none]);
  });

  it('de-duplicates only by a present fingerprint', () => {
    // Items 1 and 2 share a fingerprint, so the first stays. Items 3 and 4 have none and both
    // stay, because null is not treated as a match.
    const items = [{ id: 1, md5: 'a' }, { id: 2, md5: 'a' }, { id: 3, md5: null }, { id: 4, md5: null }];
    expect(uniqueBy(items, (i) => i.md5).map((i) => i.id)).toEqual([1, 3, 4]);
  });
});

const ev = (json: Record<string, unknown>) => ScheduleEvent.fromJson(json);
const listReply = (events: Record<string, unknown>[]) => ({ mode: 'notMap' as const, body: { status: 200, errorMessage: null, response: events } });

describe('calendar controller', () => {
  // Event 1 arrives twice with one fingerprint and is filed once under each of its three days.
  // Events 2 and 3 have no fingerprint and are both kept. Event 4 has no end date and appears
  // under no day.
  it('files events under every day they cover and each occurrence once', async () => {
    server().faults.set({
      path: LIST,
      ...listReply([
        { eventId: 1, displayDate: '2024-04-30', displayEndDate: '2024-05-02', md5: 'm1' },
        { eventId: 1, displayDate: '2024-04-30', displayEndDate: '2024-05-02', md5: 'm1' },
        { eventId: 2, displayDate: '2024-05-01', displayEndDate: '2024-05-01' },
        { eventId: 3, displayDate: '2024-05-01', displayEndDate: '2024-05-01' },
        { eventId: 4, displayDate: '2024-05-01' },
      ]),
    });
    const c = new ScheduleCalendarController({ count: 42 });
    // Assigning the date starts the load, so a test has to wait before it reads events.
    c.initializeDate = new Date(2024, 4, 9);
    await vi.waitFor(() => expect(c.loading.value).toBe(false));
    // The map holds an entry for each cell of the grid, including days without events, so 42
    // entries show that the reply has been filed.
    await vi.waitFor(() => expect(c.events.size).toBe(42));
    const ids = (d: number, m = 4) => c.getEvents(new Date(2024, m, d)).map((e) => e.eventId);
    expect([ids(29, 3), ids(30, 3), ids(1), ids(2), ids(3)]).toEqual([[], [1], [1, 2, 3], [1], []]);
  });

  it('asks for the grid range and reloads only for another month', async () => {
    // This first controller is awaited before the second one starts, which keeps the order of the
    // logged requests fixed.
    const portal = new ScheduleCalendarController({ count: 42 });
    portal.initializeDate = new Date(2024, 4, 9);
    await vi.waitFor(() => expect(portal.loading.value).toBe(false));
    const c = new ScheduleCalendarController();
    c.initializeDate = new Date(2024, 4, 9);
    // Still May, so this assignment must send nothing. Four dates are assigned in this test, but
    // three requests are expected.
    c.initializeDate = new Date(2024, 4, 20);
    // June 2024 needs six weeks: the five-week grid's load runs on to the end of that sixth week.
    c.initializeDate = new Date(2024, 5, 3);
    await vi.waitFor(() => expect(c.loading.value).toBe(false));
    expect(bodiesOf(LIST).map((b) => [b.startDate, b.endDate])).toEqual([
      ['2024-04-28', '2024-06-08'],
      ['2024-04-28', '2024-06-01'],
      ['2024-05-26', '2024-07-06'],
    ]);
  });

  it('applies only the newest load: an older month answering late changes nothing', async () => {
    // The hold applies to one request, the one for May. The July request is answered at once and
    // overtakes it.
    server().faults.set({ path: LIST, mode: 'slow', holdMs: 300, times: 1 });
    const loads: Promise<void>[] = [];
    // The original method is saved before the spy replaces it, so the replacement can call it and
    // collect each promise. The test can then wait for the late load, which `loading` no longer
    // reflects.
    const load = ScheduleCalendarController.prototype.loadEvents;
    vi.spyOn(ScheduleCalendarController.prototype, 'loadEvents').mockImplementation(function (this: ScheduleCalendarController) {
      const run = load.call(this);
      loads.push(run);
      return run;
    });
    const c = new ScheduleCalendarController();
    c.initializeDate = new Date(2024, 4, 9);
    c.initializeDate = new Date(2024, 6, 9);
    await vi.waitFor(() => expect(c.loading.value).toBe(false));
    // The first key names the month on show: July 2024 begins on a Monday, so its grid starts on
    // 30 June. This local `shown` hides the toast spy of the same name.
    const shown = [...c.events.keys()][0];
    // Both months have answered: the late one too.
    await Promise.all(loads);
    expect(loads.length).toBeGreaterThanOrEqual(2);
    expect([shown, [...c.events.keys()][0], c.loading.value]).toEqual(['2024-06-30', '2024-06-30', false]);
  });

  it.each([
    ['its message', { status: 500, errorMessage: '日历服务维护中' }, '日历服务维护中'],
    ['"System Error" for an empty one', { status: 500, errorMessage: '' }, 'System Error'],
  ])('a failed load keeps %s for the month to show, and a reload that answers clears it', async (_, body, text) => {
    // The fault serves a single request, so the reload further down gets a normal answer.
    server().faults.set({ path: LIST, mode: 'notMap', body, times: 1 });
    const c = new ScheduleCalendarController();
    c.initializeDate = new Date(2024, 4, 9);
    await vi.waitFor(() => expect(c.loadFailure).toBe(text));
    expect(c.getEvents(new Date(2024, 4, 9))).toEqual([]);
    // A failed load is kept in `loadFailure` for the view to display. No toast appears, unlike for
    // a refused status change.
    expect(toastText()).toBeNull();
    await c.loadEvents();
    expect(c.loadFailure).toBeNull();
  });

  it('selects on tap after the delay, clears on a second tap, and the next tap cancels a pending one', () => {
    // Only the two timer functions are faked, so the delay passes when the test says so while
    // `Date` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new ScheduleCalendarController();
    c.initializeDate = new Date(2024, 4, 9);
    const key = () => (c.selectDate ? dayKey(c.selectDate) : null);
    c.selectDate = new Date(2024, 4, 1);
    // With 1 May selected, a tap on another day clears the selection at once. The following tap,
    // on the 10th, replaces this one before its delay has run out.
    jumpToDate(c, new Date(2024, 4, 9, 15, 30));
    const cleared = key();
    jumpToDate(c, new Date(2024, 4, 10));
    vi.advanceTimersByTime(SELECT_DELAY_MS);
    const selected = key();
    jumpToDate(c, new Date(2024, 4, 10));
    const tappedAgain = key();
    jumpToDate(c, new Date(2024, 4, 12));
    c.dispose();
    // The tap on the 12th was still waiting when the controller was disposed. Letting its delay
    // pass shows that disposal cancels it, and the last `key()` stays null.
    vi.advanceTimersByTime(SELECT_DELAY_MS);
    expect([cleared, selected, tappedAgain, key()]).toEqual([null, '2024-05-10', null, null]);
  });

  it('moves to the month of a day outside the grid and selects it at once', () => {
    const c = new ScheduleCalendarController();
    c.initializeDate = new Date(2024, 4, 9);
    // 20 August is not among the May cells, so the grid moves to the one starting 28 July. The
    // timers are real and nothing is awaited, which proves that this selection skips the delay.
    jumpToDate(c, new Date(2024, 7, 20));
    expect([dayKey(c.days[0]!), c.selectDate && dayKey(c.selectDate)]).toEqual(['2024-07-28', '2024-08-20']);
  });
});

describe('week rows', () => {
  const days = getMonthDates(2024, 5, 35).slice(7, 14); // Sun 5 May … Sat 11 May
  // A scale of 1 keeps the expected positions in plain design units, with seven cells of 100
  // across a width of 700.
  const unit = (n: number) => n;
  const metrics = { cellWidth: 100, rowHeight: 300, width: 700, unit };
  const mapOf = (events: ScheduleEvent[]) => {
    const m = new Map<string, ScheduleEvent[]>();
    // Keys in year-month-day form sort as text in the same order as the dates, so string
    // comparison is enough to find the days an event covers.
    for (const d of days) m.set(dayKey(d), events.filter((e) => e.displayDate! <= dayKey(d) && dayKey(d) <= e.displayEndDate!));
    return m;
  };

  it('places bars by their days and carries a week-crossing event to the edges without a start marker', () => {
    const within = ev({ md5: 'a', displayDate: '2024-05-07', displayEndDate: '2024-05-08' });
    const crossing = ev({ md5: 'b', displayDate: '2024-05-02', displayEndDate: '2024-05-13' });
    const { bars } = layoutWeekRow(days, mapOf([crossing, within]), metrics);
    // Tuesday is column 2 and Wednesday ends at 400, so bar a runs from 200 + 12 to 400 - 12. Bar
    // b began before this week and ends after it, so it reaches 0 and 700 without the inset. Its
    // lane at 52 is taken on all days, which pushes a down to 100.
    expect(bars.map((b) => [b.event.md5, b.left, b.right, b.top, b.startMarker])).toEqual([
      ['b', 0, 700, 52, false],
      ['a', 212, 388, 100, true],
    ]);
  });

  it('takes the first free lane and counts what does not fit on each day it covers', () => {
    const make = (md5: string, from: string, to: string) => ev({ md5, displayDate: from, displayEndDate: to });
    const events = [
      make('mon', '2024-05-06', '2024-05-06'),
      make('tue', '2024-05-07', '2024-05-07'),
      make('w1', '2024-05-06', '2024-05-08'),
      make('w2', '2024-05-06', '2024-05-08'),
      make('w3', '2024-05-06', '2024-05-08'),
      make('w4', '2024-05-08', '2024-05-09'),
    ];
    // 300 high: lanes whose bottom is at most 228 fit (tops 52, 100, 148).
    const { bars, hidden } = layoutWeekRow(days, mapOf(events), metrics);
    // On Monday mon, w1 and w2 fill the three lanes and w3 finds none. The top lane is free again
    // on Tuesday for tue, and on Wednesday for w4, so both return to 52.
    expect(bars.map((b) => [b.event.md5, b.top])).toEqual([['mon', 52], ['w1', 100], ['w2', 148], ['tue', 52], ['w4', 52]]);
    // The hidden w3 counts on each day it covers, Monday to Wednesday, and not just on the day it
    // starts.
    expect(hidden).toEqual([0, 1, 1, 1, 0, 0, 0]);
  });

  // With a row selected, the rows up to it move up until it rests at 0, and the rows after it
  // continue from 4. For row 2 that gives -2, -1, 0 and then 4, 5. The last row is the exception:
  // row 4 stays at 4 and row 3 takes position 0.
  it.each([
    [null, [0, 1, 2, 3, 4]],
    [0, [0, 4, 5, 6, 7]],
    [2, [-2, -1, 0, 4, 5]],
    [4, [-3, -2, -1, 0, 4]],
  ])('with row %s selected the rows rest at %j', (selected, positions) => {
    expect([0, 1, 2, 3, 4].map((i) => rowPosition(i, selected, 5))).toEqual(positions);
  });
});

describe('history times and participants', () => {
  const now = new Date(2024, 4, 1, 12, 0);

  // A time slightly ahead of now, such as 12:30 at noon, also reads as just now. 30 April is the
  // day before, but in another month, so it shows its date; the year is added when it differs. An
  // unreadable time gives an empty text.
  it.each([
    ['2024-05-01 11:58:00', 'Just Now'],
    ['2024-05-01 12:30:00', 'Just Now'],
    ['2024-05-01 08:05:00', 'Today 08:05'],
    ['2024-04-30 09:05:00', '4/30/ 09:05'],
    ['2023-12-31 23:59:00', '2023/12/31/ 23:59'],
    ['later', ''],
  ])('%s reads %j on 1 May at noon', (operateTime, expected) => {
    locale('en');
    // The table is built before the test sets its locale, so the localised wording is looked up
    // here, when it is in force.
    expect(operateTimeDesc({ operateTime }, now)).toBe(expected.replace('Just Now', S.current.justNow));
  });

  it('names yesterday within the month only', () => {
    // 14 May seen from 15 May gets the word, in contrast to 30 April seen from 1 May above.
    expect(QVTimeUtils.convertChatTime('2024-05-14 09:05', new Date(2024, 4, 15, 8))).toBe('Yesterday 09:05');
  });

  it('groups participants by kind in order of first appearance, leaving unknown kinds out', () => {
    // Each participant is read through an event of its own, so the helper receives real records as
    // the detail page would.
    const list = [
      { authType: 3, authName: 'a' }, { authType: 1, authName: 'b' }, { authType: 9, authName: 'c' }, { authType: 3, authName: 'd' },
    ].map((j) => ScheduleEvent.fromJson({ participantList: [j] }).participantList![0]!);
    // Kind 3 comes first because a does, and d joins that group although b stands between them.
    // The group id is the kind as text; kind 9 maps to no member, so c is left out.
    expect(groupParticipants(list).map((g) => [g.id, g.members.map((m) => m.authName)])).toEqual([['3', ['a', 'd']], ['1', ['b']]]);
  });
});
