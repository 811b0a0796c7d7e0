// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { CALENDAR_PATHS, CalendarStore, dayText, md5Of, occurrenceDays, type Series } from './schedule_calendar';

/**
 * One server serves the whole file, and only the route tests below use it. The store tests each
 * build a CalendarStore of their own, so their edits and deletions never reach one another.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * The spread comes last, so a caller can override the two fields the route insists on being 1. The
 * result is null for an event whose system has no mobile page.
 */
const routing = async (body: Record<string, unknown>) => {
  const reply = await fetch(s.url + CALENDAR_PATHS.routing, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ clientType: 1, calendarSource: 1, ...body }) });
  return ((await reply.json()) as { response: { cloudwebsite: string | null } }).response.cloudwebsite;
};

describe('links of other systems’ events', () => {
  it('resolves to a page of another origin on this server that shows the event', async () => {
    const link = await routing({ url: '/oa/approval/9', primaryId: 'OA-9', dataType: 2 });
    // A bare path would throw here, because new URL without a base takes only absolute links.
    expect(new URL(link!).origin).not.toBe(new URL(s.url).origin);
    const page = await fetch(link!);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // The path carries just the 9; "OA-9" reaches the page through the link's primaryId query
    // parameter, so a link that lost its query would fail here.
    expect(await page.text()).toContain('OA-9');
  });
});

describe('bad requests', () => {
  const post = async (path: string, body: string) => {
    const reply = await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    return [reply.status, ((await reply.json()) as { msg?: string }).msg];
  };
  // Each row breaks one rule of shape: a month without its leading zero, an id sent as text, a day
  // sent as a number, a fractional version. The requests carry no session, and these checks answer
  // before write() looks for one, so the status is 400 and not 401.
  it.each([
    [CALENDAR_PATHS.list, { startDate: '2024-5-1', endDate: '2024-05-31' }, 'startDate 和 endDate 须为 yyyy-MM-dd'],
    [CALENDAR_PATHS.detail, { eventId: '101', currentDate: '2024-05-15' }, 'eventId 须为日程编号，currentDate 须为 yyyy-MM-dd'],
    [CALENDAR_PATHS.delete, { eventId: 104, displayDate: 20240516, operationType: 0 }, 'eventId 须为日程编号，displayDate 须为 yyyy-MM-dd'],
    [CALENDAR_PATHS.status, { eventId: null, displayDate: '2024-05-15', processStatus: 1 }, 'eventId 须为日程编号，displayDate 须为 yyyy-MM-dd'],
    [CALENDAR_PATHS.update, { eventId: 101, displayDate: '2024-05-15', version: 1.5 }, 'version 须为整数'],
    [CALENDAR_PATHS.routing, { clientType: 2, calendarSource: 1, url: '/oa/approval/9' }, 'clientType 和 calendarSource 须为 1'],
    [CALENDAR_PATHS.attribute, { apaasTodo: true }, '请求体须为属性名列表'],
  ])('refuses %s %j with a 400 and says why', async (path, body, msg) => {
    expect(await post(path, JSON.stringify(body))).toEqual([400, msg]);
  });
});

/**
 * The demo series are laid out relative to this day: 101 starts 14 days earlier (1 May), 102 runs
 * from 3 days before to 3 days after, and 104 starts the day after. Changing it shifts the
 * expected dates below.
 */
const today = new Date(2024, 4, 15); // Wed 15 May 2024
/**
 * The default range ends before the monthly series does (its last permitted start is 12
 * September), so the 15 August occurrence is cut off by `to`.
 */
const days = (store: CalendarStore, id: number, from = '2024-04-01', to = '2024-07-31') =>
  store.list(from, to).filter((e) => e.eventId === id).map((e) => e.displayDate);

describe('the calendar store', () => {
  it.each([
    [102, 'daily', ['2024-05-12', '2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16', '2024-05-17', '2024-05-18']],
    [103, 'monthly', ['2024-04-15', '2024-05-15', '2024-06-15', '2024-07-15']],
    [104, 'single', ['2024-05-16']],
  ])('expands event %i (%s) into its occurrences', (id, _, expected) => {
    expect(days(new CalendarStore(today), id)).toEqual(expected);
  });

  // Offsets 0 to 6 cover every weekday and cross the year's end: 30 December 2026 plus 2 rolls
  // over to 1 January 2027.
  it.each([0, 1, 2, 3, 4, 5, 6])("has the weekly meeting on today's date %i days after a Wednesday", (offset) => {
    const day = new Date(2026, 11, 30 + offset);
    const key = dayText(day);
    expect(days(new CalendarStore(day), 101, key, key)).toEqual([key]);
  });

  // The trip starts on 16 May with a span of 3, so it still covers the 18th. Its fingerprint is
  // made from its first day, not from the day asked for.
  it('lists an occurrence that began before the range and fingerprints each occurrence', () => {
    const store = new CalendarStore(today);
    const trip = store.list('2024-05-18', '2024-05-18').find((e) => e.eventId === 104);
    const notes = store.list('2024-05-15', '2024-05-15').filter((e) => e.eventId === 106 || e.eventId === 107);
    expect([trip?.displayEndDate, trip?.md5, notes.map((e) => e.md5)]).toEqual(['2024-05-19', md5Of(104, '2024-05-16'), [null, null]]);
  });

  it.each([
    [0, ['2024-05-01', '2024-05-15', '2024-05-22']],
    [1, ['2024-05-01']],
  ])('deleting the 8 May weekly occurrence with scope %i leaves %j in May', (scope, left) => {
    const store = new CalendarStore(today);
    const before = days(store, 101, '2024-05-01', '2024-05-31');
    store.delete(101, '2024-05-08', scope);
    // The five occurrences before the deletion are 1, 8, 15, 22 and 29 May. Scope 0 leaves the
    // 29th in place, but the filter drops it from the comparison; scope 1 ends the series on 7
    // May.
    expect([before.length, days(store, 101, '2024-05-01', '2024-05-31').filter((d) => d !== '2024-05-29')]).toEqual([5, left]);
  });

  it.each([0, 1])('an edit of the 15 May weekly occurrence with scope %i, sent with the series dates, keeps it on its day', (scope) => {
    const store = new CalendarStore(today);
    const series = store.series.find((x) => x.eventId === 101)!;
    // The series' start, 1 May, is sent as repeatStartDate. With scope 0 the copy must take
    // displayDate instead, or it would land on 1 May and vanish from the 15th.
    const edited = { eventId: 101, displayDate: '2024-05-15', operationType: scope, title: '周会（改）', repeatType: 3, repeatStartDate: series.start, repeatEndDate: series.repeatEnd, repeatStartTime: '09:00', repeatEndTime: '10:00', weeklyDaysStart: 3, weeklyDaysEnd: 3 };
    expect(store.update(edited)).toBeNull();
    expect(store.list('2024-05-15', '2024-05-15').map((e) => e.title)).toContain('周会（改）');
  });

  // The period's end limits where an occurrence may start, not where it ends: one starting on 27
  // May runs to the 29th. Sunday to Monday wraps round the week, ((1 - 7) % 7 + 7) % 7 = 1 day
  // beyond the first.
  it.each([
    ['a two-day schedule', { repeatType: 0, repeatStartDate: '2024-05-20', repeatEndDate: '2024-05-21' }, [['2024-05-20', '2024-05-21']]],
    ['a Monday-to-Wednesday weekly one', { repeatType: 3, repeatStartDate: '2024-05-20', repeatEndDate: '2024-05-27', weeklyDaysStart: 1, weeklyDaysEnd: 3 }, [['2024-05-20', '2024-05-22'], ['2024-05-27', '2024-05-29']]],
    ['a Monday-to-Wednesday weekly one whose period starts on a Saturday', { repeatType: 3, repeatStartDate: '2024-05-18', repeatEndDate: '2024-05-31', weeklyDaysStart: 1, weeklyDaysEnd: 3 }, [['2024-05-20', '2024-05-22'], ['2024-05-27', '2024-05-29']]],
    ['a Sunday-to-Monday weekly one', { repeatType: 3, repeatStartDate: '2024-05-20', repeatEndDate: '2024-05-31', weeklyDaysStart: 7, weeklyDaysEnd: 1 }, [['2024-05-26', '2024-05-27']]],
    ['a 10th-to-12th monthly one whose period starts on the 18th', { repeatType: 4, repeatStartDate: '2024-05-18', repeatEndDate: '2024-07-31', monthlyDaysStart: 10, monthlyDaysEnd: 12 }, [['2024-06-10', '2024-06-12'], ['2024-07-10', '2024-07-12']]],
  ])('a saved schedule keeps its end: %s', (_name, params, spans) => {
    const store = new CalendarStore(today);
    expect(store.add({ title: '巡检', repeatStartTime: '08:00', repeatEndTime: '17:00', ...params })).toBeNull();
    const saved = store.list('2024-05-19', '2024-07-31').filter((e) => e.title === '巡检');
    expect(saved.map((e) => [e.displayDate, e.displayEndDate])).toEqual(spans);
    // The edit form reads back the days the user chose.
    const chosen = ['weeklyDaysStart', 'weeklyDaysEnd', 'monthlyDaysStart', 'monthlyDaysEnd'];
    // These days are worked out from the stored start and span. Those that do not apply to the
    // repeat type come back as null, hence the fallback for absent params.
    expect(chosen.map((k) => saved[0]![k])).toEqual(chosen.map((k) => (params as Record<string, unknown>)[k] ?? null));
  });

  it('records a processed task per occurrence with its history', () => {
    const store = new CalendarStore(today);
    // 105 is refused because its own status is 3, which setStatus treats as closed to changes.
    expect([store.setStatus(102, '2024-05-15', 1), store.setStatus(105, '2024-05-15', 1)]).toEqual([true, false]);
    const [processed, other] = ['2024-05-15', '2024-05-14'].map((d) => store.detail(102, d));
    expect([processed?.processStatus, processed?.status, (processed?.processHistory as unknown[]).length, other?.processStatus]).toEqual([1, 2, 1, 0]);
  });

  it('names the application of each external event with its own code and no code on its own schedules', () => {
    const codes = new Map(new CalendarStore(today).list('2024-05-15', '2024-05-15').map((e) => [e.eventId, [e.appCode, e.appName]]));
    // 104 begins on 16 May, so it is absent from this list and the map has no entry for it.
    expect([codes.get(201), codes.get(202), codes.get(104)]).toEqual([['OA', 'OA协同办公'], ['FEE', '费用系统'], undefined]);
    expect(codes.get(105)).toEqual([null, null]);
  });

  it('skips months without the day of a monthly schedule', () => {
    // The cast holds only while occurrenceDays reads no other field. February 31st rolls over to 2
    // March, whose day differs from 31, so that month is skipped; counting from the start month
    // keeps March on the 31st.
    const s = { repeatType: 4, start: '2024-01-31', repeatEnd: '2024-06-30', span: 0, excluded: new Set<string>() } as Series;
    expect(occurrenceDays(s, '2024-01-01', '2024-06-30')).toEqual(['2024-01-31', '2024-03-31', '2024-05-31']);
  });
});
