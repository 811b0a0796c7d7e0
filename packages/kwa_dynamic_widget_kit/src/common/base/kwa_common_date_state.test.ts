/*
 * Drives the sheet's state object without a view: the tests call its tap, wheel and confirm
 * methods in the order a user would cause them, then read the selection, the wheel rows and the
 * callback arguments. The clock is passed in as a function with a fixed result, so which day is
 * today, and which hours, minutes or starts are left, doesn't depend on when the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateMode, KWACommonDateState, type KWACommonDateParams } from './kwa_common_date_state';

/**
 * A date-time string without an offset is read as local time, which agrees with the local
 * midnights that day builds.
 */
const at = (text: string) => new Date(text);
const day = (d: number, month = 5) => new Date(2024, month - 1, d);
const ymd = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;

/**
 * params is spread last, so a test's own modes replace the calendar default.
 */
function sheet(params: Partial<KWACommonDateParams>, now = at('2024-05-01T09:00:00')) {
  return new KWACommonDateState({ modes: [DateMode.calendar], ...params }, () => now);
}

describe('date sheet: calendar', () => {
  it('range taps fill the days between and the confirm reports the first and the last', () => {
    const callBackWithDateRange = vi.fn();
    const s = sheet({ isDateRange: true, maxDates: 7, callBackWithDateRange });
    s._clickDayMethod(day(10));
    s._clickDayMethod(day(5));
    // The list itself holds the 10th, then 6 to 9, then the 5th. The sort here compares text,
    // which is why 5/10 comes first.
    expect(s.selection.map(ymd).sort()).toEqual(['5/10', '5/5', '5/6', '5/7', '5/8', '5/9']);
    expect(s._sure()).toBe('done');
    expect(callBackWithDateRange.mock.calls[0].map(ymd)).toEqual(['5/5', '5/10']);
  });

  it('a range past the day cap is cut back to its first day, and the next tap again ends the range', () => {
    const s = sheet({ isDateRange: true, maxDates: 3 });
    s._clickDayMethod(day(1));
    // 1 to 5 May is five days against a cap of three, so only the first day stays. The tap counter
    // hasn't moved on, and the tap on the 3rd therefore still ends the range.
    expect(s._clickDayMethod(day(5))).toBe(false);
    expect(s.selection.map(ymd)).toEqual(['5/1']);
    s._clickDayMethod(day(3));
    expect(s.selection.map(ymd)).toEqual(['5/1', '5/2', '5/3']);
    // The range is complete by now, so this tap begins a new one.
    s._clickDayMethod(day(20));
    expect(s.selection.map(ymd)).toEqual(['5/20']);
  });

  it('several single days: a day past the cap is ignored, a chosen day is removed, the confirm sorts', () => {
    const callBackWithCalendar = vi.fn();
    const s = sheet({ maxDates: 3, callBackWithCalendar });
    for (const d of [9, 3, 7, 12]) s._clickDayMethod(day(d));
    // The 12th would be a fourth day and is dropped. The others stay in tap order until the
    // confirm sorts them.
    expect(s.selection.map(ymd)).toEqual(['5/9', '5/3', '5/7']);
    s._clickDayMethod(day(7));
    s._sure();
    expect(callBackWithCalendar.mock.calls[0][0].map(ymd)).toEqual(['5/3', '5/9']);
  });

  it('days outside the bounds are ignored; a span under 32 days still shows 32 days ahead', () => {
    const now = at('2024-05-01T09:00:00');
    const s = sheet({ minDateTime: now, maxDateTime: now }, now);
    expect(s._clickDayMethod(day(2))).toBe(false);
    expect(s._clickDayMethod(day(1))).toBe(true);
    // The span is 0 days, so 32 are added to 1 May, which gives 2 June. In the next case the span
    // is 40 days and nothing is added.
    expect(ymd(s.displayRange.last)).toBe('6/2');
    expect(ymd(sheet({ maxDateTime: at('2024-06-10T09:00:00') }).displayRange.last)).toBe('6/10');
  });

  it('a confirm with nothing chosen does nothing', () => {
    const callBackWithCalendar = vi.fn();
    expect(sheet({ callBackWithCalendar })._sure()).toBe('none');
    expect(callBackWithCalendar).not.toHaveBeenCalled();
  });
});

describe('date sheet: time page', () => {
  const now = at('2024-05-01T14:37:00');

  it('offers the hours and minutes from now only for today', () => {
    const s = sheet({ modes: [DateMode.calendar, DateMode.time] }, now);
    s._clickDayMethod(day(1));
    expect(s._sure()).toBe('next');
    expect([s._leftData[0], s._leftData.at(-1), s._rightData[0], s._rightData.at(-1)]).toEqual([14, 23, 37, 59]);
    expect([s._leftSelectIndex, s._rightSelectIndex]).toEqual([0, 0]);
    // Row 1 is 15 o'clock, a whole hour, so all 60 minutes come back without a glide. Row 0 is 14
    // again, where the minutes start at 37.
    expect(s._leftPickerScrollMethod(1)).toBe(false);
    expect([s._rightData[0], s._rightData.length]).toEqual([0, 60]);
    expect(s._leftPickerScrollMethod(0)).toBe(true);
    expect([s._rightData[0], s._rightSelectIndex]).toEqual([37, 0]);
  });

  it('time alone: the day is tomorrow, every hour and minute, now preselected; the confirm reports it', () => {
    const callBackWithTime = vi.fn();
    const s = sheet({ modes: [DateMode.time], callBackWithTime }, now);
    expect([s._leftData.length, s._rightData.length, s._leftData[s._leftSelectIndex], s._rightData[s._rightSelectIndex]]).toEqual([24, 60, 14, 37]);
    expect(s._sure()).toBe('done');
    expect(callBackWithTime.mock.calls[0][0]).toEqual(new Date(2024, 4, 2, 14, 37, 0));
  });

  it('the back button returns to the calendar with the selection kept', () => {
    const s = sheet({ modes: [DateMode.calendar, DateMode.time] }, now);
    s._clickDayMethod(day(3));
    s._sure();
    s._timeBack();
    expect([s._currentMode, s.selection.map(ymd)]).toEqual([DateMode.calendar, ['5/3']]);
  });
});

describe('date sheet: time-range wheels', () => {
  it('starts run 48 minutes from 00:00 with ends one hour later; a start rebuilds the ends', () => {
    const callBackWithTimeRange = vi.fn();
    const s = sheet({ modes: [DateMode.calendar, DateMode.timeRange], callBackWithTimeRange });
    s._clickDayMethod(day(3));
    s._sure();
    const shown = (list: number[]) => [s._timeFormatter(list[0]), s._timeFormatter(list.at(-1)!)];
    // Another day than today starts at minute 0: 48 one-minute steps give starts 0 to 47 and ends
    // 60 to 107.
    expect([...shown(s._leftData), ...shown(s._rightData)]).toEqual(['00:00', '00:47', '01:00', '01:47']);
    // Row 10 is 00:10, so the ends become minutes 70 to 117, and row 2 of those is 01:12.
    expect(s._leftPickerScrollMethod(10)).toBe(true);
    expect(shown(s._rightData)).toEqual(['01:10', '01:57']);
    s._rightPickerScrollMethod(2);
    expect(s._sure()).toBe('done');
    expect(callBackWithTimeRange.mock.calls[0].slice(1)).toEqual(['00:10', '01:12']);
  });

  it('no start is left after 22:30: today becomes unchoosable, and with today the only day it stays on the calendar', () => {
    // 22:45 is minute 1365, past the latest start of 1410 - 60 = 1350, so no row fits. With later
    // days in range the minimum moves on to 2 May; with a single day it can't, and the confirm
    // refuses instead.
    const late = at('2024-05-01T22:45:00');
    const s = sheet({ modes: [DateMode.calendar, DateMode.timeRange] }, late);
    expect(s._clickDayMethod(day(1))).toBe(false);
    const only = sheet({ modes: [DateMode.calendar, DateMode.timeRange], minDateTime: late, maxDateTime: late }, late);
    only._clickDayMethod(day(1));
    expect([only._sure(), only._currentMode]).toEqual(['none', DateMode.calendar]);
  });

  it('the four-wheel picker reports the times it last gave', () => {
    const callBackWithTimeRange = vi.fn();
    const s = sheet({ modes: [DateMode.timeRange], isTimeRange: true, callBackWithTimeRange });
    // The view fills these two fields from the picker's callback. With isTimeRange set, the
    // confirm reads them and ignores the wheel rows.
    s._startTimeRange = '08:00';
    s._endTimeRange = '09:15';
    s._sure();
    expect(callBackWithTimeRange.mock.calls[0].slice(1)).toEqual(['08:00', '09:15']);
  });
});
