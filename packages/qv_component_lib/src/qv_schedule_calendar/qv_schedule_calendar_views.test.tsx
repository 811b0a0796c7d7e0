/*
 * Drives the calendar through rendered DOM, with a test server behind it that records requests and
 * can be told to fail. Most expectations pair what the screen shows with what was sent: `mark`
 * remembers how many requests existed when a test began, and `bodiesOf` reads the bodies that came
 * after it. The setup resets the server's calendar and the teardown closes modals and restores
 * timers, mocks and pages, so a test does not start on its predecessor's state. Tests of layout
 * and drawing skip the server data and fill a `ScheduleCalendarController` by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Get } from 'app_platform';
import { eventBus, httpClient, LocaleLanguageUtils, storePlatformApiConfig, ToastLayer, ToastUtil, userManager } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ModalStack } from '../qv_common/modal_stack';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { CalendarReloadEvents, CalendarType, ScheduleEvent } from './model/schedule_models';
import { QVProxyScheduleCalendar, QVScheduleCalendarDataManager, QVScheduleCalendarModel } from './qv_schedule_calendar';
import { registerAddSchedulePage } from './view/schedule_calendar/add_schedule_page_registry';
import { CalendarEventWidget } from './view/schedule_calendar/calendar_event_widget';
import { EDIT_DELAY_MS, launchEventDetail, ScheduleDetailPage } from './view/schedule_calendar/schedule_detail_page';
import { ScheduleCalendarController } from './view/schedule_calendar/schedule_calendar_controller';
import { dayKey } from './view/schedule_calendar/schedule_utils';
import { SimpleScheduleCalendar } from './view/schedule_calendar/simple_schedule_calendar';
import { pageRows, selectedIndex, SpecificallyScheduleCalendar } from './view/schedule_calendar/specifically_schedule_calendar_page';
import { rowPosition } from './view/schedule_calendar/week_row_layout';
import { ValuePicker } from './view/schedule_calendar/value_picker';
import { ScheduleTypePicker } from './view/schedule_calendar/schedule_type_picker';
import { showYearMonthPicker } from './view/schedule_calendar/year_month_picker';

const server = providerServerForTests();
let mark = 0;
/**
 * Replaced before each test so that no real toast is drawn; the tests read the text and the number
 * of toasts from its recorded calls.
 */
let shown: MockInstance<typeof ToastUtil.show>;
beforeEach(async () => {
  shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(userManager, 'getUserId').mockResolvedValue('U0001');
  // The demo user's session: the calendar's changes are the signed-in person's.
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('demo-token-0001');
  // Taken before the test sends anything. The request list is not emptied between tests, so counts
  // such as "exactly one delete" hold only from this index on.
  mark = server().requests.length;
  // Makes axios use Node's http adapter instead of XMLHttpRequest, which it would prefer where a
  // DOM provides one.
  httpClient().client.defaults.adapter = 'http';
  storePlatformApiConfig({ semcUrl: server().url });
  QVProxyScheduleCalendar.register();
  // Awaited so that the schedules changed by an earlier test are back before this one reads them.
  // The call itself falls after `mark`, but its path differs from those the tests ask `bodiesOf`
  // for.
  await fetch(`${server().url}/__dev/calendar/reset`, { method: 'POST' });
});
afterEach(async () => {
  // Pops until the stack reports nothing left, since a test may end with a detail sheet and a
  // confirmation still open.
  while (ModalStack.pop());
  // The opener lives in module state: without this, a stub registered by one test would still be
  // called by the next.
  registerAddSchedulePage(null);
  ToastLayer.clear();
  // Real timers return before `resetPages` is awaited, so nothing in that cleanup can hang on a
  // clock that no longer moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await resetPages();
});

/**
 * Gives the bodies in the order the requests arrived, so the length counts the calls and index 0
 * is the first of this test. An empty array means that nothing was sent to that exact path.
 */
const bodiesOf = (path: string) =>
  server()
    .requests.slice(mark)
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);
/**
 * In the form of the `data-day` attributes, year-month-day with leading zeros: 30 June 2024 gives
 * `2024-06-30`.
 */
const today = dayKey(new Date());

describe('the portal calendar on a page', () => {
  // The schema becomes part of the data manager's tag: on the test page, `cal` is found again
  // below as `P1_cal`.
  const node = { componentType: 'QV_PORTAL_CALENDAR', schema: 'cal', data: { schema: 'cal' } };

  it('shows this month with dots and the schedules of today, shares its controller per tag, and reloads on the signal while mounted', async () => {
    const view = render(<QVBasePageView page={testPageOf({ body: [node] })} />);
    await waitFor(() => expect(document.querySelector(`[data-schedule-day-list="${today}"]`)).not.toBeNull());
    expect(document.querySelectorAll('[role=gridcell]').length).toBe(42);
    expect(document.querySelector(`[data-day="${today}"]`)?.getAttribute('data-has-events')).toBe('true');
    // `getAllByText` throws when it finds nothing, so each text counts at least one and a sum of 2
    // means exactly one of each.
    expect(screen.getAllByText('提醒：提交周报').length + screen.getAllByText('提醒：预约会议室').length).toBe(2);
    const dm = Get.find(QVScheduleCalendarDataManager, 'P1_cal');
    // Binds the same node a second time; the lookup after it must return the very same instance,
    // since a new one would lose the month and day held by its controller.
    QVProxyScheduleCalendar.bindDataManager(node as never);
    expect(Get.find(QVScheduleCalendarDataManager, 'P1_cal')).toBe(dm);

    const loads = () => bodiesOf('/semc/calendar/v2/query/list').length;
    // Read once the first list is on screen, so the loads of mounting are already counted and the
    // signal alone accounts for the one added.
    const before = loads();
    act(() => eventBus.fire(new CalendarReloadEvents()));
    await waitFor(() => expect(loads()).toBe(before + 1));
    view.unmount();
    act(() => eventBus.fire(new CalendarReloadEvents()));
    // An absent request cannot be waited for, so this gives a load wrongly started after
    // unmounting 50 ms to reach the server. The count staying at `before + 1` shows that the
    // effect's cleanup cancelled the subscription.
    await new Promise((r) => setTimeout(r, 50));
    expect(loads()).toBe(before + 1);
  });

  it('reads a node without data with the common defaults and writes the 24 common keys in order', () => {
    const json = QVScheduleCalendarModel.fromJson({}).toJson() as Record<string, unknown>;
    // `Object.keys` follows insertion order and `toEqual` compares arrays position by position, so
    // a key that is moved, added or respelled fails here. `oldRequried` is the key as written to
    // the JSON.
    expect(Object.keys(json)).toEqual([
      'componentType', 'enable', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'isPass', 'cmptUuid', 'pageId', 'pageTag', 'prefixTag',
      'isRuleHidden', 'errorMessage', 'oldText', 'oldEnable', 'oldHidden', 'oldErrorMessage', 'oldRequried', 'oldIsPass', 'cmptVersion', 'pointType', 'mobilePath', 'hooks',
    ]);
    expect(json).toMatchObject({ enable: true, hidden: false, text: '', isPass: true, isRuleHidden: false, oldEnable: false, oldRequried: false, oldIsPass: false, pointType: 'qvDefault', mobilePath: '' });
  });
});

/**
 * Looks the sheet up afresh at each call. The `!` only quiets the type checker: before opening and
 * after closing the result is null, which is why `openDetail` still uses `?.`.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-schedule-detail]')!;
/**
 * Does not await `show`; it waits for the loading flag to turn false, which also happens after a
 * failed load. The queries returned stay bound to the element found then, so a second sheet needs
 * its own call.
 */
async function openDetail(eventId: number, day = today) {
  void ScheduleDetailPage.show(day, eventId);
  await waitFor(() => expect(sheet()?.getAttribute('data-loading')).toBe('false'));
  return within(sheet());
}

/** The confirmation over the detail sheet, itself a dialog too. */
const confirmation = () => screen.queryAllByRole('dialog').find((d) => d.querySelector('[data-schedule-detail]') === null && d.closest('[data-schedule-detail]') === null) ?? null;

describe('the detail sheet', () => {
  it('deletes a single schedule after confirmation, and a cancelled confirmation sends nothing', async () => {
    // Schedule 104 falls on tomorrow, hence the day added in milliseconds.
    const s = await openDetail(104, dayKey(new Date(Date.now() + 86_400_000)));
    fireEvent.click(await s.findByRole('button', { name: /Delete/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(confirmation()).toBeNull());
    expect(bodiesOf('/semc/calendar/v2/event/delete')).toEqual([]);
    // Subscribed only after the cancelled attempt, so the single reload counted at the end belongs
    // to the confirmed deletion.
    const reloads = vi.fn();
    const sub = eventBus.on(CalendarReloadEvents, reloads);
    fireEvent.click(s.getByRole('button', { name: /Delete/ }));
    // Searched within the confirmation because the sheet beneath it has a Delete button of its
    // own.
    fireEvent.click(within(await waitFor(() => confirmation()!)).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(document.querySelector('[data-schedule-detail]')).toBeNull());
    sub.cancel();
    expect([bodiesOf('/semc/calendar/v2/event/delete').map((b) => b.operationType), reloads.mock.calls.length]).toEqual([[0], 1]);
  });

  it('asks a repeating schedule for the scope and deletes this and the following ones', async () => {
    // The date of the repeating schedule's occurrence depends on the day the test runs, so the
    // server is asked for it. The range reaches seven days ahead to take in a weekly occurrence
    // whatever the weekday.
    const { body } = await fetch(`${server().url}/semc/calendar/v2/query/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ startDate: today, endDate: dayKey(new Date(Date.now() + 7 * 86_400_000)) }),
    }).then(async (r) => ({ body: (await r.json()) as { response: Array<{ eventId: number; displayDate: string }> } }));
    const weekly = body.response.find((e) => e.eventId === 101)!;
    const s = await openDetail(101, weekly.displayDate);
    fireEvent.click(await s.findByRole('button', { name: /Delete/ }));
    // The scope chosen here decides the `operationType` sent: this and the following ones gives 1,
    // whereas the single schedule above sent 0. The confirmation still comes after the choice.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'This data and subsequent duplicate data' }));
    fireEvent.click(within(await waitFor(() => confirmation()!)).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(bodiesOf('/semc/calendar/v2/event/delete')).toHaveLength(1));
    expect(bodiesOf('/semc/calendar/v2/event/delete')[0]).toMatchObject({ eventId: 101, displayDate: weekly.displayDate, operationType: 1 });
  });

  it('opens the edit sheet over a single schedule after the delay, and not once the sheet has closed', async () => {
    // Only the two timeout functions are faked, and `shouldAdvanceTime` lets their clock follow
    // real time, so loading can proceed while the edit delay can still be skipped in one step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const opened = vi.fn(async () => {});
    registerAddSchedulePage(opened);
    const s = await openDetail(105);
    fireEvent.click(await s.findByRole('button', { name: /Edit/ }));
    act(() => vi.advanceTimersByTime(EDIT_DELAY_MS));
    expect(opened.mock.calls).toEqual([[{ eventId: 105, displayDate: today, operationType: 0 }]]);
    fireEvent.click(s.getByRole('button', { name: /Edit/ }));
    // Closes the sheet while the second delay is still running. Letting the full delay pass
    // afterwards must leave the opener at one call, the one from the first click.
    act(() => void ModalStack.pop());
    act(() => vi.advanceTimersByTime(EDIT_DELAY_MS));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('shows a terminated task without a check box, and no buttons on a schedule of someone else', async () => {
    const s = await openDetail(105);
    expect([s.getByText('Terminated') !== null, s.queryByRole('checkbox')]).toEqual([true, null]);
    // The first sheet has to go before the next opens, because `sheet()` takes the first match in
    // the document.
    act(() => void ModalStack.pop());
    const other = await openDetail(108, dayKey(new Date(Date.now() + 2 * 86_400_000)));
    // The other tests wait for the buttons with `findByRole`, as they may come after loading ends;
    // this pause gives them time to appear before their absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(other.queryByRole('button', { name: /Delete|Edit/ })).toBeNull();
  });

  it.each([
    ['a 500', { mode: 'status', status: 500 }],
    ['a payload that is text', { mode: 'notMap', body: { status: 200, response: 'oops' } }],
  ] as const)('after %s shows the failure with its retry, not an empty schedule, and the retry loads it', async (_, fault) => {
    // `times: 1` spends the fault on the opening request, so the retry receives the real schedule.
    // The second case answers with status 200 but text in place of an object, so a successful
    // status alone must not count as loaded.
    server().faults.set({ path: '/semc/calendar/v2/query/detail', ...fault, times: 1 });
    const s = await openDetail(102);
    expect([s.queryByText('设备点检'), s.queryByRole('button', { name: /Delete|Edit/ })]).toEqual([null, null]);
    fireEvent.click(s.getByRole('button', { name: /Refresh Retry|刷新重试/ }));
    await waitFor(() => expect(s.getByText('设备点检')).not.toBeNull());
    expect(s.queryByRole('button', { name: /Refresh Retry|刷新重试/ })).toBeNull();
  });

  it('ticks a task processed and reloads the open sheet', async () => {
    const s = await openDetail(102);
    fireEvent.click(s.getByRole('checkbox'));
    // The first detail request comes from opening the sheet, the second from the reload after the
    // tick; waiting for both keeps the check below from reading the state before the reload.
    await waitFor(() => expect(bodiesOf('/semc/calendar/v2/query/detail').length).toBe(2));
    await waitFor(() => expect(within(sheet()).getByRole('checkbox').getAttribute('aria-checked')).toBe('true'));
    expect(bodiesOf('/semc/calendar/v2/status/update')).toEqual([expect.objectContaining({ eventId: 102, displayDate: today, processStatus: 1 })]);
  });
});

describe('opening a schedule', () => {
  // The last column tells whether the server was asked for a link. Without `mobileUrl` the toast
  // comes with no request; with it the routing call is made, and the toast reports that no page
  // came back.
  it.each([
    ['an external event without its link fields', { calendarSource: 1, primaryId: 'OA-9', dataType: 2 }, 'Not currently supporting viewing details', false],
    ['an external event whose system has no page', { calendarSource: 1, mobileUrl: '/fee', primaryId: 'FEE-404', dataType: 3 }, 'Failed to obtain link', true],
  ])('%s toasts %j', async (_, json, text, asked) => {
    await launchEventDetail(ScheduleEvent.fromJson(json));
    expect([shown.mock.calls.at(-1)?.[0], bodiesOf('/semc/calendar/jump/routing').length > 0]).toEqual([text, asked]);
  });

  it('opens the link of an external event as a web page, and only an http(s) one', async () => {
    const performed = recordActions();
    await launchEventDetail(ScheduleEvent.fromJson({ calendarSource: 1, mobileUrl: '/oa/approval/9', primaryId: 'OA-9', dataType: 2 }));
    // Set after the first launch, which would otherwise use up the one-time fault. The answer
    // carries a `javascript:` address, and the recorded actions must still hold only the first
    // event's page.
    server().faults.set({ path: '/semc/calendar/jump/routing', mode: 'notMap', body: { status: 200, response: { cloudwebsite: 'javascript:alert(1)' } }, times: 1 });
    await launchEventDetail(ScheduleEvent.fromJson({ calendarSource: 1, mobileUrl: '/x', primaryId: 'X', dataType: 1 }));
    expect(performed.map(([event]) => [event.type, new URL(event.requestUrl ?? '').pathname])).toEqual([[9, '/oa/approval/9']]);
  });

  it('does nothing for an own event without its id', async () => {
    await launchEventDetail(ScheduleEvent.fromJson({ calendarSource: 0, displayDate: today }));
    expect([ModalStack.depth, shown.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('event tile', () => {
  // The first row has a status and the processor flag, yet shows none because it is not a task.
  // Among tasks, terminated shows without the flag, while pending needs it.
  it.each([
    ['a non-task event', { title: 'a', calendarType: 0, status: 3, processorFlag: true }, { task: false, status: null }],
    ['a task its user does not handle', { title: 'a', calendarType: 1, status: 1 }, { task: true, status: null }],
    ['a terminated task', { title: 'a', calendarType: 1, status: 3 }, { task: true, status: 'terminated' }],
    ['a pending task of its processor', { title: 'a', calendarType: 1, status: 1, processorFlag: true }, { task: true, status: 'pending' }],
  ])('%s', (_, json, expected) => {
    const open = vi.fn();
    const { container } = render(<CalendarEventWidget event={ScheduleEvent.fromJson(json)} onTap={open} />);
    const status = container.querySelector('[data-schedule-status]');
    // Clicks the status control where there is one; `onTap` must stay uncalled, so the click may
    // not reach the tile around it.
    if (status) fireEvent.click(status);
    expect({ task: screen.queryByText('任务') !== null, status: status?.getAttribute('data-schedule-status') ?? null }).toEqual(expected);
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the long press on the application tag and the tap that hides its bubble from opening the event', () => {
    vi.useFakeTimers();
    const open = vi.fn();
    const { container } = render(<CalendarEventWidget event={ScheduleEvent.fromJson({ title: 'a', appName: 'OA' })} onTap={open} />);
    const tag = container.querySelector('[data-app-name-tag]')!;
    fireEvent.pointerDown(tag);
    // Holding for 500 ms counts as a long press and brings up the bubble. The `click` that
    // browsers send after the release follows below and must not open the event.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(tag);
    fireEvent.click(tag);
    fireEvent.click(document.querySelector('[data-app-name-bubble]')!);
    expect([open.mock.calls.length, document.querySelector('[data-app-name-bubble]')]).toEqual([0, null]);
    // With the bubble gone, an ordinary tap on the tag opens the event again, so the long press
    // holds back its own click and not later ones.
    fireEvent.click(tag);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('pickers', () => {
  it('confirms a value only once one is chosen, and clears even with none', async () => {
    const onSelected = vi.fn();
    const onClear = vi.fn();
    void ValuePicker.showPicker({ title: 'priority', options: ['高', '中'], onSelected, onClear });
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    // Confirming with nothing chosen leaves the picker open and calls nothing, as the single
    // recorded `onSelected` call at the end shows.
    expect(ModalStack.depth).toBe(1);
    fireEvent.click(screen.getByRole('radio', { name: '中' }));
    fireEvent.click(confirm);
    await waitFor(() => expect(ModalStack.depth).toBe(0));
    void ValuePicker.showPicker({ title: 'priority', options: ['高'], onSelected, onClear });
    fireEvent.click(await screen.findByRole('button', { name: 'Clear and exit' }));
    expect([onSelected.mock.calls, onClear.mock.calls.length]).toEqual([[['中']], 1]);
  });

  // The match goes by id: current type 2 under its old name ticks the listed 2 and hands over the
  // listed name. Id 9 is in no row, so nothing is ticked, yet Confirm still hands it over
  // unchanged.
  it.each([
    ['listed', { id: 2, name: '巡检(旧)' }, ['巡检'], { id: 2, name: '巡检' }],
    ['no longer listed', { id: 9, name: '培训' }, [], { id: 9, name: '培训' }],
  ])('confirms the current schedule type at once when it is %s', async (_case, current, ticked, chosen) => {
    const onChoose = vi.fn();
    const types = [CalendarType.fromJson({ id: 1, name: '会议' }), CalendarType.fromJson({ id: 2, name: '巡检' })];
    void ScheduleTypePicker.showPicker(() => {}, onChoose, types, CalendarType.fromJson(current));
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent)).toEqual(ticked);
    fireEvent.click(confirm);
    await waitFor(() => expect(ModalStack.depth).toBe(0));
    expect(onChoose.mock.calls.map(([t]) => (t as CalendarType).toJson())).toEqual([chosen]);
  });

  it('hands over the first of December 2024 when opened on it and confirmed unturned', async () => {
    const onConfirm = vi.fn();
    void showYearMonthPicker({ year: 2024, month: 12, onConfirm });
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The picker counts months from 1 and `Date` from 0, so 12 comes back as month index 11, not
    // as January 2025. The depth is read without waiting: the sheet leaves the stack within the
    // click.
    expect([onConfirm.mock.calls[0]?.[0], ModalStack.depth]).toEqual([new Date(2024, 11, 1), 0]);
  });
});

describe('the detailed month', () => {
  it('shows the sixth week of a six-week month as the bottom row while one of its days is selected', () => {
    const c = new ScheduleCalendarController();
    c.initializeDate = new Date(2024, 5, 3); // June 2024 starts on a Saturday: 30 June is past the 35 days
    const resting = pageRows(c).length;
    c.selectDate = new Date(2024, 5, 30);
    const rows = pageRows(c);
    const s = selectedIndex(c, rows);
    // The grid starts on Sunday 26 May, so the sixth row begins 35 days later, on 30 June. With
    // that row selected, the earlier ones shift up to -4 through 0 and it takes position 4, the
    // last of the five places shown at rest.
    expect([resting, rows.length, dayKey(rows[5]![0]!), s, rows.map((_, i) => rowPosition(i, s, rows.length))]).toEqual([5, 6, '2024-06-30', 5, [-4, -3, -2, -1, 0, 4]]);
    c.dispose();
  });
});

describe('weekday headers', () => {
  it.each([
    ['the month strip', SimpleScheduleCalendar],
    ['the detailed month', SpecificallyScheduleCalendar],
  ])('%s writes the English weekdays in full words from Sunday (their fit in the narrow columns is measured in the browser)', (_, View) => {
    // Stubbed before rendering, since the header takes its words from the locale current at that
    // moment.
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('en_US');
    const c = new ScheduleCalendarController();
    const { container } = render(<View controller={c} />);
    const header = container.querySelector('[data-weekday-header]')!;
    expect([...header.children].map((e) => e.textContent)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    c.dispose();
  });
});

describe('the month strip', () => {
  /** A strip over June 2024 (six weeks from 26 May) with one schedule on 3 July, read on 10 June. */
  function strip(selected: Date | null) {
    // Only `Date` is faked: today becomes 10 June 2024 while timers keep running.
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 9), toFake: ['Date'] });
    const c = new ScheduleCalendarController({ count: 42 });
    // `Date` carries days past the month's end onward: index 6 is 32 May, that is 1 June, and
    // index 41 is 67 May, that is 6 July.
    c.days = Array.from({ length: 42 }, (_, i) => new Date(2024, 4, 26 + i));
    c.events = new Map([['2024-07-03', [ScheduleEvent.fromJson({ title: 'Audit', displayDate: '2024-07-03' })]]]);
    // An own getter on the instance pins the month shown to June. It has no setter, so assigning
    // `initializeDate` on this controller would throw in module code.
    Object.defineProperty(c, 'initializeDate', { get: () => new Date(2024, 5, 1) });
    c.selectDate = selected;
    render(<SimpleScheduleCalendar controller={c} />);
    const cell = (key: string) => document.querySelector<HTMLElement>(`[data-day="${key}"]`)!;
    const look = (key: string) => {
      const number = cell(key).firstElementChild as HTMLElement;
      // Colours come from the inline style of the cell's first child, the selection and today
      // marks from the cell itself; the expected rows below keep this order.
      return [number.style.color, number.style.background, cell(key).getAttribute('aria-selected'), cell(key).getAttribute('aria-current')];
    };
    return { c, cell, look };
  }

  // Selection wins over today in the colours, but `aria-current` stays `date`, so both facts reach
  // a screen reader. The 3 July row stays grey although it has a schedule, because it lies outside
  // June.
  it.each([
    ['the selected day, also when it is today', new Date(2024, 5, 10), '2024-06-10', ['rgb(255, 255, 255)', 'rgb(96, 92, 229)', 'true', 'date']],
    ['today while another day is selected', new Date(2024, 5, 12), '2024-06-10', ['rgb(96, 92, 229)', 'rgb(239, 239, 254)', 'false', 'date']],
    ['a day of the month shown', null, '2024-06-12', ['rgb(29, 28, 51)', 'transparent', 'false', null]],
    ['a day of the next month, with a schedule', null, '2024-07-03', ['rgb(194, 194, 204)', 'transparent', 'false', null]],
  ] as const)('draws %s and tells a screen reader so', (_name, selected, key, expected) => {
    const { c, look } = strip(selected);
    expect(look(key)).toEqual(expected);
    c.dispose();
  });

  it('with no day selected shows an empty title and no list, and a grey next-month day still shows its dot', () => {
    const { c, cell } = strip(null);
    expect(document.querySelector('[data-schedule-title]')!.textContent).toBe('');
    expect(document.querySelector('[data-schedule-day-list]')).toBeNull();
    expect(cell('2024-07-03').querySelector('[data-event-dot]')).not.toBeNull();
    c.dispose();
  });
});
