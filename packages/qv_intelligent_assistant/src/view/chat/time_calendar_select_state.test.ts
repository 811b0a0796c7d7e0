/*
 * Drives `SimpleTimeCalendarState` without any view, under a fixed clock. The `state` helper
 * builds it with callbacks that record days, times, toasts and closings in `out`, so each case
 * taps and confirms, then compares those records and the wheel lists. The cases cover days read
 * from the assistant's field, the step from calendar to time, the minute wheel's restart and a
 * selector given no pages.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { VeskMessageAssistantModel } from '../../chat/model/vesk_message_assistant_model';
import { SelectorMode, SimpleTimeCalendarState } from './time_calendar_select_state';

beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));

/**
 * Months count from 0, so this is 28 December 2026, 14:37; 365 days on is 28 December 2027, the
 * last day that can be tapped.
 */
const NOW = new Date(2026, 11, 28, 14, 37);

function state(modes: SelectorMode[], originalText?: string) {
  const out = { days: [] as Date[][], times: [] as Date[], toasts: [] as string[], closed: 0 };
  const model = originalText === undefined ? null : Object.assign(new VeskMessageAssistantModel(), { data: { originalText } });
  const s = new SimpleTimeCalendarState(
    modes,
    { assistantModel: model as never, callBackWithCalendar: (d) => out.days.push(d), callBackWithTime: (t) => out.times.push(t) },
    { now: () => NOW, toast: (t) => out.toasts.push(t), close: () => out.closed++, log: () => {} },
  );
  return { s, out };
}

/**
 * First and last hour, first and last minute, then the selected hour and minute.
 */
const wheels = (s: SimpleTimeCalendarState) => [s.hours[0], s.hours.at(-1), s.minutes[0], s.minutes.at(-1), s.hours[s.hourIndex], s.minutes[s.minuteIndex]];

describe('simple date and time selector', () => {
  it('a field day before today opens on its month, chosen, and OK hands it back though it cannot be tapped', () => {
    const { s, out } = state([SelectorMode.calendar], '2024/05/08');
    expect(s.months()[0]).toEqual(new Date(2024, 4, 1));
    expect(s.months().at(-1)).toEqual(new Date(2027, 11, 1));
    s.tapDay(new Date(2024, 4, 9));
    expect(s.chosen).toEqual(new Date(2024, 4, 8));
    s.confirm();
    expect(out.days).toEqual([[new Date(2024, 4, 8)]]);
    expect(out.closed).toBe(1);
  });

  it('a field day months ahead opens on its month, and the months up to it stay reachable from today on', () => {
    const { s } = state([SelectorMode.calendar], '2027-03-10');
    expect(s.chosen).toEqual(new Date(2027, 2, 10));
    expect([s.months()[0], s.openingMonth]).toEqual([new Date(2026, 11, 1), new Date(2027, 2, 1)]);
    s.tapDay(new Date(2026, 11, 30));
    expect(s.chosen).toEqual(new Date(2026, 11, 30));
  });

  // Today's wheels start at 14 and 37 with both indexes 0; the later day's start at 0 with indexes
  // 14 and 37. Both therefore confirm 14:37.
  it.each<[string, Date, Array<number | undefined>]>([
    ['today at 14:37 lists from now', new Date(2026, 11, 28), [14, 23, 37, 59, 14, 37]],
    ['a later day lists the whole day, placed at now', new Date(2027, 0, 3), [0, 23, 0, 59, 14, 37]],
  ])('calendar then time: %s', (_n, day, expected) => {
    const { s, out } = state([SelectorMode.calendar, SelectorMode.time]);
    s.tapDay(day);
    s.confirm();
    expect(s.currentMode).toBe(SelectorMode.time);
    expect(s.showsBack).toBe(true);
    expect(wheels(s)).toEqual(expected);
    s.confirm();
    expect(out.times).toEqual([new Date(day.getFullYear(), day.getMonth(), day.getDate(), 14, 37)]);
  });

  it('changing the hour: off the current hour the minutes run from 0; back on it they restart at now', () => {
    const { s } = state([SelectorMode.time]);
    // Index 5 means 42 while the minutes start at 37. Moving to 16 o'clock keeps the index, which
    // now means 5.
    s.changeMinute(5);
    s.changeHour(2);
    expect([s.minutes[0], s.minuteIndex]).toEqual([0, 5]);
    s.changeHour(0);
    expect([s.minutes[0], s.minuteIndex]).toEqual([37, 0]);
    expect(s.wheelText(7)).toBe('07');
  });

  it('no pages: nothing chosen, OK asks for a date until a day is tapped', () => {
    const { s, out } = state([]);
    s.confirm();
    expect(out.toasts).toEqual(['Please select a date~']);
    // The day before today is refused, so the next OK adds a second toast.
    s.tapDay(new Date(2026, 11, 27));
    s.confirm();
    expect(out.toasts).toHaveLength(2);
    s.tapDay(new Date(2026, 11, 30));
    s.confirm();
    expect(out.days).toEqual([[new Date(2026, 11, 30)]]);
  });
});
