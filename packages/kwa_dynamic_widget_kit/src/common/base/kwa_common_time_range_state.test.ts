/*
 * Checks the time range rules without drawing any wheel. Each table case builds a state, settles
 * wheels in the given order, then compares the bounds of the four lists and the two formatted
 * times. A last test runs a chain of moves on one state and checks after every step that the end
 * has not fallen before the start.
 */
import { describe, expect, it } from 'vitest';
import { KWACommonTimeRangeState, type TimeRangeWheel } from './kwa_common_time_range_state';

/**
 * First and last value are enough to describe a list, as each one is an unbroken run.
 */
const span = (list: number[]) => `${list[0]}-${list.at(-1)}`;
const lists = (s: KWACommonTimeRangeState) => [span(s._leftHourData), span(s._leftMinData), span(s._rightHourData), span(s._rightMinData)];
const report = (s: KWACommonTimeRangeState) => [s._startTimeFormatter(), s._endTimeFormatter()];

describe('time range picker', () => {
  // The columns are case name, isToday, start, end, moves, expected lists in wheel order, and
  // expected report. A move holds a row, not a time: row 1 of the hours 10-23 is 11.
  it.each<[string, boolean, string, string, [TimeRangeWheel, number][], string[], string[]]>([
    ['09:30 to 09:30', false, '09:30', '09:30', [], ['0-23', '0-59', '9-23', '30-59'], ['09:30', '09:30']],
    ['the start hour moved to 10 drops the end hour 9', false, '09:30', '09:30', [['leftHour', 10]], ['0-23', '0-59', '10-23', '30-59'], ['10:30', '10:30']],
    ['the start minute moved to 45', false, '09:30', '09:30', [['leftMin', 45]], ['0-23', '0-59', '9-23', '45-59'], ['09:45', '09:45']],
    ['an end in a later hour offers every minute', false, '09:30', '11:15', [], ['0-23', '0-59', '9-23', '0-59'], ['09:30', '11:15']],
    ['an end before the start becomes the start', false, '10:00', '08:20', [], ['0-23', '0-59', '10-23', '0-59'], ['10:00', '10:20']],
    ['today at 10:15 starts from now', true, '00:00', '00:00', [], ['10-23', '15-59', '10-23', '15-59'], ['10:15', '10:15']],
    ['today, the start hour moved to 11 keeps the minute', true, '00:00', '00:00', [['leftHour', 1]], ['10-23', '0-59', '11-23', '15-59'], ['11:15', '11:15']],
    ['an unreadable start counts as 00:00', false, 'abc', '00:00', [], ['0-23', '0-59', '0-23', '0-59'], ['00:00', '00:00']],
  ])('%s', (_case, isToday, start, end, moves, expectedLists, expectedReport) => {
    // A fixed clock of 10:15 keeps the "today" cases repeatable; the other cases do not use it.
    const s = new KWACommonTimeRangeState(isToday, start, end, new Date(2024, 4, 1, 10, 15));
    for (const [wheel, row] of moves) s.settle(wheel, row);
    expect(lists(s)).toEqual(expectedLists);
    expect(report(s)).toEqual(expectedReport);
  });

  it('never ends before its start, whatever the wheels do', () => {
    const s = new KWACommonTimeRangeState(false, '12:40', '12:50', new Date());
    // The moves push the end from several sides: start minute 59 leaves 59 as the only end minute,
    // and start hour 23 leaves 23 as the only end hour.
    const moves: [TimeRangeWheel, number][] = [['leftHour', 20], ['rightMin', 0], ['leftMin', 59], ['leftHour', 23], ['rightHour', 0], ['leftHour', 5]];
    for (const [wheel, row] of moves) {
      s.settle(wheel, row);
      // Comparing strings works here because both times are zero-padded to the same length.
      expect(s._endTimeFormatter() >= s._startTimeFormatter()).toBe(true);
    }
  });
});
