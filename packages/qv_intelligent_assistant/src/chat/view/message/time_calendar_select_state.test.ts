/*
 * Checks the selector's state object without drawing anything: each case builds it with a fixed
 * clock and spies for the toast and the close, drives it with the calls the widget would make, and
 * reads the resulting days, wheels and answers. The cases go from the bounds taken from a rule,
 * through the range and time-point wheels, to choosing several days. Most of them turn on the
 * clock, since today's wheels start at the current minute and may be empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { ChatValueRuleModel } from '../../model/side_models';
import { QVTimeUtils } from '../../../tool/date_time_utils';
import { SelectorMode, TimeCalendarSelectState, rangeText, type TimeCalendarSelectOptions } from './time_calendar_select_state';

const { calendar, time, timeRange } = SelectorMode;

/**
 * Each call of `now` returns a new Date for the same instant, so no time passes during a case and
 * a changed Date cannot leak into the next reading.
 */
function selector(at: string, modes: SelectorMode[], options: TimeCalendarSelectOptions = {}) {
  const toast = vi.fn();
  const close = vi.fn();
  const state = new TimeCalendarSelectState(modes, options, { now: () => new Date(at), toast, close });
  return { state, toast, close };
}

const rule = (json: Record<string, unknown>) => ChatValueRuleModel.fromJson(json);
const day = (d: Date) => format(d, 'yyyy-MM-dd');
const hm = (values: number[]) => values.map(rangeText);

describe('calendar bounds from the rule', () => {
  it.each([
    // [rule, months shown, last selectable day, days shown after it]
    [{ min: '2024-05-10', max: '2024-05-17' }, ['2024-05', '2024-06'], '2024-05-17', 25],
    [{ min: '2024-05-01', max: '2024-06-10' }, ['2024-05', '2024-06'], '2024-06-10', 0],
  ])('%j', (r, months, last, extra) => {
    // From 10 to 17 May is 7 days, so 32 - 7 = 25 more days are shown, which reaches 11 June and
    // adds that month. From 1 May to 10 June is 40 days, over the limit of 31, so none are added.
    const { state } = selector('2024-05-01T08:00:00', [calendar], { valueRule: rule(r) });
    expect(state.months.map((m) => format(m, 'yyyy-MM'))).toEqual(months);
    expect(state.maxDateCount).toBe(extra);
    expect(state.isSelectable(new Date(`${last}T00:00:00`))).toBe(true);
    // The day after the last one is refused even where its month is on show: extra days are there
    // to look at, not to choose.
    expect(state.isSelectable(new Date(new Date(`${last}T00:00:00`).getTime() + 86_400_000))).toBe(false);
  });

  it('given bounds without message or rule leave the extra days at 0', () => {
    // With neither a message nor a rule the whole rule step is skipped, and both bounds lie in
    // May, so one month remains.
    const { state } = selector('2024-05-01T08:00:00', [calendar], { minDateTime: new Date('2024-05-10T00:00:00'), maxDateTime: new Date('2024-05-12T00:00:00') });
    expect(state.maxDateCount).toBe(0);
    expect(state.months).toHaveLength(1);
  });

  it('an unreadable rule day keeps its default bound and excluded days skip it', () => {
    // "soon" leaves the lower bound at the clock's day, and "nope" is dropped from the excluded
    // days while 3 May beside it is kept.
    const { state } = selector('2024-05-01T08:00:00', [calendar], { valueRule: rule({ min: 'soon', max: '2024-05-20', notOptional: ['nope', '2024-05-03'] }) });
    expect(day(state.minDateTime)).toBe('2024-05-01');
    expect(state.limitDates.map(day)).toEqual(['2024-05-03']);
    expect(state.isSelectable(new Date('2024-05-03T00:00:00'))).toBe(false);
  });
});

describe('range wheels', () => {
  // The last start is 1410 minus the length: 1.5 h is 90 minutes, so 1320, or 22:00, ending at
  // 23:30. In the second row 09:10 is minute 550, which rounds up to 570, or 09:30.
  it.each([
    // [now, modes, duration h, first start, first end, last start, last end]
    ['2024-05-06T00:00:00', [timeRange], 1.5, '00:00', '01:30', '22:00', '23:30'],
    ['2024-05-06T09:10:00', [calendar, timeRange], 1, '09:30', '10:30', '22:30', '23:30'],
  ])('at %s', (at, modes, duration, firstStart, firstEnd, lastStart, lastEnd) => {
    const { state } = selector(at, modes as SelectorMode[], { valueRule: rule({ duration, max: '2024-05-20' }) });
    // With a calendar in front, the wheels of the range page are reached by confirming the
    // preselected day.
    if (state.currentMode === calendar) state.confirm();
    expect(state.currentMode).toBe(timeRange);
    expect(hm(state.leftData).at(0)).toBe(firstStart);
    expect(hm(state.rightData).at(0)).toBe(firstEnd);
    expect(hm(state.leftData).at(-1)).toBe(lastStart);
    expect(hm(state.rightData).at(-1)).toBe(lastEnd);
  });

  it('at 22:35 with a later max the earliest day moves to tomorrow', () => {
    // 22:35 rounds up to 23:00, later than the last possible start of 22:30 for one hour, so today
    // has no range left. Tomorrow is not today, so its wheel begins at 00:00.
    const { state } = selector('2024-05-06T22:35:00', [calendar, timeRange], { valueRule: rule({ duration: 1, max: '2024-05-20' }) });
    expect(state.selectedDates.map(day)).toEqual(['2024-05-07']);
    state.confirm();
    expect(state.currentMode).toBe(timeRange);
    expect(rangeText(state.leftData[0])).toBe('00:00');
  });

  it('at 22:35 with max today, Confirm keeps the calendar and toasts both texts for 4 s', () => {
    // The same clock, but the maximum leaves no later day to move to: today stays chosen and
    // Confirm has to refuse.
    const { state, toast } = selector('2024-05-06T22:35:00', [calendar, timeRange], { valueRule: rule({ duration: 1, min: '2024-05-06', max: '2024-05-06' }) });
    expect(state.selectedDates.map(day)).toEqual(['2024-05-06']);
    state.confirm();
    expect(state.currentMode).toBe(calendar);
    expect(toast).toHaveBeenCalledWith('The duration at the time is no longer sufficient，Please terminate the matter and initiate again', 4000);
  });

  it('moving the start rebuilds the ends from it; 1440 reads 00:00', () => {
    const { state } = selector('2024-05-06T00:00:00', [timeRange], { valueRule: rule({ duration: 1 }) });
    // Index 2 is the start 01:00; one hour later gives 02:00 as the first end, and the ends go on
    // in half hours.
    expect(state.leftChanged(2)).toBe(true);
    expect(hm(state.rightData).slice(0, 2)).toEqual(['02:00', '02:30']);
    expect(rangeText(1440)).toBe('00:00');
  });
});

describe('time-point wheels with ten-minute marks on today', () => {
  // At 10:55 no mark is left in the hour, so the wheel starts at 11:00. Exactly 10:50 is not moved
  // on: the mark 50 is passed over, the hour stays 10 and the minute wheel is empty.
  it.each([
    ['10:34', 10, [40, 50]],
    ['10:55', 11, [0, 10, 20, 30, 40, 50]],
    ['10:00', 10, [0, 10, 20, 30, 40, 50]],
    ['10:50', 10, []],
  ])('at %s', (clock, firstHour, minutes) => {
    const { state } = selector(`2024-05-06T${clock}:00`, [time], { needLimtMinnute: true, minDateTime: new Date(`2024-05-06T${clock}:00`) });
    expect(state.leftData[0]).toBe(firstHour);
    expect(state.leftData.at(-1)).toBe(23);
    expect(state.rightData).toEqual(minutes);
  });

  it('an empty minute wheel disables Confirm; a tap toasts and answers nothing', () => {
    const callBackWithTime = vi.fn();
    const { state, toast, close } = selector('2024-05-06T10:50:00', [time], { needLimtMinnute: true, callBackWithTime });
    expect(state.confirmEnabled).toBe(false);
    // The widget dims the button but still passes the tap on, so `confirm` itself has to refuse.
    state.confirm();
    expect(callBackWithTime).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('The duration at the time is no longer sufficient');
  });

  it('the hour wheel keeps the minute index away from the current hour and resets it there', () => {
    // At 10:34 index 5 means 10:39. Hour 13 lists minutes from 0, so the same index now means
    // 13:05; back at hour 10 the list starts at 34 again and the index returns to 0.
    const { state } = selector('2024-05-06T10:34:00', [time], {});
    state.rightChanged(5);
    expect(state.leftChanged(3)).toBe(false);
    expect(state.rightSelectIndex).toBe(5);
    expect(state.rightData[0]).toBe(0);
    expect(state.leftChanged(0)).toBe(true);
    expect(state.rightSelectIndex).toBe(0);
    expect(state.rightData[0]).toBe(34);
  });

  it('[time] alone opens on the wheels, without a back arrow, and answers with seconds 0', () => {
    const callBackWithTime = vi.fn();
    const { state, close } = selector('2024-05-06T10:34:27', [time], { callBackWithTime });
    expect(state.currentMode).toBe(time);
    expect(state.showsBack).toBe(false);
    // Index 1 is hour 11, which is not the current one, so its minutes start at 0 and index 2 is
    // minute 2. The clock's 27 seconds do not reach the answer.
    state.leftChanged(1);
    state.rightChanged(2);
    state.confirm();
    expect(format(callBackWithTime.mock.calls[0][0] as Date, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-05-06 11:02:00');
    expect(close).toHaveBeenCalled();
  });
});

describe('several days', () => {
  it('seven at most, a second tap removes, Confirm sorts', () => {
    const callBackWithCalendar = vi.fn();
    const { state, toast } = selector('2024-05-01T08:00:00', [calendar], { maxDates: 7, callBackWithCalendar });
    // Nothing is preselected when more than one day may be chosen.
    expect(state.selectedDates).toEqual([]);
    for (const d of [9, 3, 5, 2, 8, 4, 7]) state.tapDay(new Date(2024, 4, d));
    // The eighth day is refused and the seven before it stay. Removing the 9th then makes room for
    // the 6th.
    state.tapDay(new Date(2024, 4, 6));
    expect(toast).toHaveBeenCalledWith('Date selection cannot exceed7days');
    expect(state.selectedDates).toHaveLength(7);
    state.tapDay(new Date(2024, 4, 9));
    state.tapDay(new Date(2024, 4, 6));
    state.confirm();
    expect((callBackWithCalendar.mock.calls[0][0] as Date[]).map(day)).toEqual(['2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08']);
  });

  it('Confirm with no day toasts and stays', () => {
    const { state, toast, close } = selector('2024-05-01T08:00:00', [calendar], { maxDates: 3 });
    state.confirm();
    expect(toast).toHaveBeenCalledWith('Please select a date first~');
    expect(close).not.toHaveBeenCalled();
  });
});

it('daysBetweenDay truncates toward zero', () => {
  // The first difference is six and a half days and loses its half; the second is exactly seven
  // days, and the sign shows that the first argument is the later one when positive.
  expect(QVTimeUtils.daysBetweenDay(new Date('2024-05-17T00:00:00'), new Date('2024-05-10T12:00:00'))).toBe(6);
  expect(QVTimeUtils.daysBetweenDay(new Date('2024-05-10T00:00:00'), new Date('2024-05-17T00:00:00'))).toBe(-7);
});
