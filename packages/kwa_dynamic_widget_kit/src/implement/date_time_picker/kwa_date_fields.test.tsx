/*
 * Checks the date-time and date-range picker fields mostly through their controllers, with
 * rendered views where taps, the date sheet or detail mode matter. The helpers build a started
 * controller from a card layout and page data. The tests then call the pick callbacks, or click
 * through the sheet, and compare the stored value, the shown text and the validity. The clock is
 * held at 2024/05/01 09:00 local time, so default bounds and visible calendar days are
 * predictable. A new navigator is made for each test, because open sheets stay on its stack.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Get, NavigatorView, flushUpdates, screenAdapt } from 'app_platform';
import { resetMessageLookupForTest } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { cardOf, loadKitTexts, started } from '../../testing/card_fixture';
import { DateMode } from '../../common/base/kwa_common_date_state';
import { KWADateTimePickerController, KWADateTimePickerWidget } from './kwa_date_time_picker';
import { DateRangePickerMode, KWADateRangePickerController, KWADateRangePickerWidget } from '../date_range_picker/kwa_date_range_picker';

let nav: AppNavigator;
beforeAll(loadKitTexts);
afterAll(() => resetMessageLookupForTest());
beforeEach(() => {
  // Only Date is faked; timers and animation frames stay real, so rendering code that waits on
  // them still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May. 2024/05/01 is a Wednesday, which is why the expected
  // texts carry 周三.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
  screenAdapt.configure({ screen: { width: 375, height: 812 } });
  nav = new AppNavigator({ initialRoute: 'home', routes: { home: () => <p>home</p> }, useHistory: false });
});
// Rendered views are unmounted before the navigator they use is disposed.
afterEach(() => {
  cleanup();
  nav.dispose();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The card's path "f" and schema "x" address the page data at f.x, where the value is put. The
 * layout is spread last, so a case can override any default key.
 */
const dateTime = (layout: Record<string, unknown>, value?: unknown) => started(new KWADateTimePickerController(cardOf({ id: 'd', path: 'f', schema: 'x', ...layout }, { f: { x: value } })));

describe('date-time picker field', () => {
  // Validity depends on presence, not on form: "2024-05-01" does not parse as yyyy/MM/dd, so the
  // text stays empty, yet the field counts as filled. A field is required unless its layout says
  // otherwise.
  it.each([
    ['a date value shows its weekday', { dataType: 'date' }, '2024/05/01', '2024/05/01 周三', true],
    ['a time value shows hours and minutes', { dataType: 'time' }, '09:05:30', '09:05', true],
    ['a moment', { dataType: 'datetime' }, '2024/05/01 09:05:30', '2024/05/01 周三 09:05', true],
    ['no value, required: the placeholder', { dataType: 'date' }, undefined, '', false],
    ['no value, optional', { dataType: 'date', isRequired: false }, undefined, '', true],
    ['a value off its pattern: kept, counted, not shown', { dataType: 'date' }, '2024-05-01', '', true],
  ])('%s', (_case, layout, value, shown, valid) => {
    const c = dateTime(layout, value);
    expect([c.valueData, c.isDataValid.value]).toEqual([shown, valid]);
  });

  // Each row calls the callback directly, without a sheet. The last two rows show that a refused
  // pick leaves the starting value alone, which is null for "int" and "" for "date".
  it.each([
    ['date: a picked day', 'date', (c: KWADateTimePickerController) => c.callBackWithCalendar([new Date(2024, 4, 1)]), '2024/05/01', '2024/05/01 周三'],
    ['time: seconds become 00', 'time', (c: KWADateTimePickerController) => c.callBackWithTime(new Date(2024, 4, 1, 9, 5, 42)), '09:05:00', '09:05'],
    ['datetime: stored with seconds 00', 'datetime', (c: KWADateTimePickerController) => c.callBackWithTime(new Date(2024, 4, 1, 18, 30, 12)), '2024/05/01 18:30:00', '2024/05/01 周三 18:30'],
    ['int: no text can be formed, nothing changes', 'int', (c: KWADateTimePickerController) => c.callBackWithCalendar([new Date(2024, 4, 1)]), null, ''],
    ['an empty pick changes nothing', 'date', (c: KWADateTimePickerController) => c.callBackWithCalendar([]), '', ''],
  ])('%s', (_case, dataType, pick, stored, shown) => {
    const c = dateTime({ dataType });
    pick(c);
    expect([c.formValue, c.valueData]).toEqual([stored, shown]);
    // Rows whose pick was refused store null or "", both falsy, so the submit check is skipped for
    // them.
    if (stored) expect(c.submitData()).toEqual({ f: { x: stored } });
  });

  // Bounds are taken as a pair. In the second row only the minimum lacks its time of day, yet the
  // valid maximum 2024/06/01 is dropped too, and both fall back to now and now plus 365 days,
  // 2025/05/01 09:00.
  it.each([
    ['both bounds', '2024/05/02 00:00:00', '2024/06/01 00:00:00', [new Date(2024, 4, 2), new Date(2024, 5, 1)], false],
    ['a bound without a time of day: now to 365 days', '2024/05/02', '2024/06/01 00:00:00', [new Date(2024, 4, 1, 9), new Date(2025, 4, 1, 9)], true],
    ['no bounds', '', '', [new Date(2024, 4, 1, 9), new Date(2025, 4, 1, 9)], true],
  ])('bounds: %s', (_case, minDateTime, maxDateTime, expected, logged) => {
    const log = vi.spyOn(QVLog, 'd').mockImplementation(() => {});
    const c = dateTime({ dataType: 'date', minDateTime, maxDateTime });
    expect([c.min, c.max]).toEqual(expected);
    // Searches all logged lines, so other debug output does not disturb the check.
    expect(log.mock.calls.some(([line]) => line === '时间格式解析失败')).toBe(logged);
  });

  it('a tap opens the kit date sheet; a picked day shows in the row; a disabled field opens nothing', () => {
    nav.defineRoute('card', () => (
      <>
        {new KWADateTimePickerWidget(cardOf({ id: 'd1', dataType: 'date' })).build()}
        {new KWADateTimePickerWidget(cardOf({ id: 'd2', dataType: 'date', enable: false })).build()}
      </>
    ));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('card'));
    const panels = document.querySelectorAll('[data-kwa-field-panel="main"]');
    // The disabled field is tapped first, while the stack holds just home and card; a length still
    // at 2 proves that no sheet was pushed.
    act(() => (panels[1] as HTMLElement).click());
    expect(nav.stack).toHaveLength(2);
    act(() => (panels[0] as HTMLElement).click());
    expect(document.querySelector('[data-kit-date-mode="calendar"]')).not.toBeNull();
    act(() => fireEvent.click(document.querySelector('[data-kit-day="2024-05-03"]')!));
    act(() => fireEvent.click(document.querySelector('[data-kit-button]')!));
    act(() => flushUpdates());
    expect(panels[0]!.textContent).toBe('2024/05/03 周五');
    // Confirming also closes the sheet, so the stack is back to home and card.
    expect(nav.stack).toHaveLength(2);
  });
});

const dateGroup = [{ data_name: 'leave_start', data_type: 'date' }, { data_name: 'leave_end', data_type: 'date' }];
const group = (type: string) => [{ data_name: 'w_start', data_type: type }, { data_name: 'w_end', data_type: type }];
/**
 * The path "f.g" is nested, so the value sits at f.g.x and a submit must rebuild both levels.
 */
const range = (layout: Record<string, unknown>, value?: unknown) => started(new KWADateRangePickerController(cardOf({ id: 'r', path: 'f.g', schema: 'x', dataType: 'map', ...layout }, { f: { g: { x: value } } })));

describe('date-range picker field', () => {
  // The types in the group choose the mode: two dates, two times or two moments. For two moments
  // the first row holds just the labelled start. One unreadable part blanks the whole text without
  // making the field invalid.
  it.each([
    ['date range', dateGroup, { leave_start: '2024/05/01', leave_end: '2024/05/03' }, DateRangePickerMode.dateRange, '2024/05/01 周三 - 2024/05/03 周五'],
    ['time range', group('time'), { w_start: '09:00:00', w_end: '10:30:00' }, DateRangePickerMode.timeRange, '09:00 - 10:30'],
    ['two moments', group('datetime'), { w_start: '2024/05/01 09:00:00', w_end: '2024/05/02 18:00:00' }, DateRangePickerMode.daysTimePoint, '开始时间: 2024/05/01 周三 09:00'],
    ['a part off its pattern', dateGroup, { leave_start: '5/1', leave_end: '2024/05/03' }, DateRangePickerMode.dateRange, ''],
  ])('%s', (_case, g, value, mode, first) => {
    const c = range({ group: g }, value);
    expect([c.mode, c.firstRowText, c.isDataValid.value]).toEqual([mode, first, true]);
  });

  it('the last "_start" name wins', () => {
    const c = range({ group: [{ data_name: 'a_start', data_type: 'date' }, { data_name: 'b_start' }, { data_name: 'x_end' }] });
    expect([c.dataNameStart, c.dataNameEnd]).toEqual(['b_start', 'x_end']);
  });

  // A controller tagged "leave_start" is registered with the value "sub". The exact match on the
  // submitted map shows that it neither replaces the picked start nor adds its own path.
  it('a date range is stored by day and submitted without a group merge', () => {
    Get.put(started(new KWADateTimePickerController(cardOf({ id: 'leave_start', path: 'o', schema: 'y', dataType: 'string' }, { o: { y: 'sub' } }))), { tag: 'leave_start' });
    const c = range({ group: dateGroup });
    c.callBackWithDateRange(new Date(2024, 4, 1), new Date(2024, 4, 3));
    expect(c.firstRowText).toBe('2024/05/01 周三 - 2024/05/03 周五');
    expect(c.submitData()).toEqual({ f: { g: { x: { leave_start: '2024/05/01', leave_end: '2024/05/03' } } } });
  });

  it('a time range is stored with seconds', () => {
    const c = range({ group: group('time') });
    c.callBackWithTimeRange(new Date(), '09:00', '10:30');
    expect([c.formValue, c.firstRowText]).toEqual([{ w_start: '09:00:00', w_end: '10:30:00' }, '09:00 - 10:30']);
  });

  // The end is picked first (index 1), then the start (index 0). After one pick the row already
  // shows its text, but the value is still an empty map and the field invalid. Seconds are
  // dropped, so 18:00:33 is stored as 18:00:00.
  it('two moments: the value forms only once both ends are picked', () => {
    const c = range({ group: group('datetime') });
    c.index = 1;
    c.callBackWithTime(new Date(2024, 4, 2, 18, 0, 33));
    expect([c.formValue, c.isDataValid.value, c.endRowText]).toEqual([{}, false, '结束时间: 2024/05/02 周四 18:00']);
    c.index = 0;
    c.callBackWithTime(new Date(2024, 4, 1, 9, 0));
    expect([c.formValue, c.isDataValid.value]).toEqual([{ w_start: '2024/05/01 09:00:00', w_end: '2024/05/02 18:00:00' }, true]);
  });

  // Two moments also begin with the calendar, since a day is needed before its time.
  it.each([
    [DateRangePickerMode.dateRange, dateGroup, DateMode.calendar],
    [DateRangePickerMode.timeRange, group('time'), DateMode.timeRange],
    [DateRangePickerMode.daysTimePoint, group('datetime'), DateMode.calendar],
  ])('%s opens the sheet on its first step; a disabled field opens nothing', (_mode, g, first) => {
    render(<NavigatorView navigator={nav} />);
    act(() => range({ group: g, enable: false })._showSelectPushView(0, nav));
    expect(document.querySelector('[data-testid="kit-date-sheet"]')).toBeNull();
    act(() => range({ group: g })._showSelectPushView(0, nav));
    expect(document.querySelector('[data-testid="kit-date-sheet"]')!.getAttribute('data-kit-date-mode')).toBe(first);
  });

  // May 1 to May 31 is 31 days with both ends counted, one over the limit, so one day stays
  // selected. May 30 then completes a range of exactly 30 days, and the stored start shows that
  // May 1 was the day kept.
  it('a date range longer than maxDates (both ends counted) keeps only the first day', () => {
    render(<NavigatorView navigator={nav} />);
    const c = range({ group: dateGroup, maxDates: 30 });
    act(() => c._showSelectPushView(0, nav));
    // Each click has its own act, so the sheet has rendered the previous choice before the next
    // day is looked up.
    const day = (key: string) => act(() => fireEvent.click(document.querySelector(`[data-kit-day="${key}"]`)!));
    day('2024-05-01');
    day('2024-05-31');
    expect(document.querySelectorAll('[data-kit-day-state="selected"]')).toHaveLength(1);
    day('2024-05-30');
    act(() => fireEvent.click(document.querySelector('[data-kit-button]')!));
    expect(c.formValue).toEqual({ leave_start: '2024/05/01', leave_end: '2024/05/30' });
  });

  it('detail mode shows the labelled ends in two panels without arrows', () => {
    render(new KWADateRangePickerWidget(cardOf({ id: 'r2', path: 'f', schema: 'x', dataType: 'map', isDetail: true, group: group('datetime') }, { f: { x: { w_start: '2024/05/01 09:00:00', w_end: '2024/05/02 18:00:00' } } })).build());
    // The prefix selector gathers both detail panels in document order, start before end.
    expect([...document.querySelectorAll('[data-kwa-field-panel^="finish"]')].map((p) => p.textContent)).toEqual(['开始时间: 2024/05/01 周三 09:00', '结束时间: 2024/05/02 周四 18:00']);
    expect(document.querySelector('[data-kit-asset="common/assets/right_arrow_gary_icon.png"]')).toBeNull();
  });
});
