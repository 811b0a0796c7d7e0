// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DepartmentPersonModel } from '../../model/neighbour_records';
import { attendeeLists, attendeesOf, chipTitle, earliestStart, refreshTime, startFarEnoughAhead, startsBeforeEnd, timeText } from './meeting_schedule_rules';

/**
 * Month 4 is May because Date counts months from 0, so each moment falls on TODAY. It is built in
 * local time, which is how the rules parse and format.
 */
const at = (hh: number, mm: number, ss = 0) => new Date(2024, 4, 10, hh, mm, ss);
const TODAY = '2024/05/10';

describe('default meeting times', () => {
  // 10:05:01 plus 15 minutes is 10:20:01. Only the minutes decide the rounding, so it stays on
  // that mark and loses its second, while 10:06 reaches 10:21 and moves up to 10:30.
  it.each([
    [at(10, 0, 30), '10:20'],
    [at(10, 5, 0), '10:20'],
    [at(10, 5, 1), '10:20'],
    [at(10, 6, 0), '10:30'],
  ])('earliest start at %s is %s', (now, start) => expect(timeText(earliestStart(now))).toBe(start));

  // The two late rows reach the 23:50 cap differently: 23:36 gives 23:51, rounded to 00:00 of the
  // next day and pulled back to today, while 23:30 gives exactly 23:50, which only the end's check
  // (at or past the limit) turns into an equal start and end.
  it.each<[string, Date, Record<string, unknown>, { startTime: string; endTime: string; meetingDate: string }]>([
    ['10:00:30, no times', at(10, 0, 30), {}, { startTime: '10:20', endTime: '12:20', meetingDate: TODAY }],
    ['23:36, no times', at(23, 36), {}, { startTime: '23:50', endTime: '23:50', meetingDate: TODAY }],
    ['23:30, no times', at(23, 30), {}, { startTime: '23:50', endTime: '23:50', meetingDate: TODAY }],
    ['card times ahead stay', at(10, 0), { startTime: '14:00', endTime: '15:00', meetingDate: '2024/05/11' }, { startTime: '14:00', endTime: '15:00', meetingDate: '2024/05/11' }],
    ['card start passed', at(10, 0), { startTime: '09:00', endTime: '15:00', meetingDate: TODAY }, { startTime: '10:20', endTime: '15:00', meetingDate: TODAY }],
    // From 22:00 the two hours would pass midnight: the end stays on the start's day, after it.
    ['22:30, no times', at(22, 30), {}, { startTime: '22:50', endTime: '23:00', meetingDate: TODAY }],
    // The card's later start stays; its missing end follows it on the card's day.
    ['card start kept, end missing', at(10, 0), { startTime: '16:00', meetingDate: '2024/05/12' }, { startTime: '16:00', endTime: '18:00', meetingDate: '2024/05/12' }],
    ['card start kept late, end missing', at(10, 0), { startTime: '23:00', meetingDate: '2024/05/12' }, { startTime: '23:00', endTime: '23:10', meetingDate: '2024/05/12' }],
  ])('%s', (_, now, card, times) => {
    const result = refreshTime(card, now);
    expect(result).toEqual(times);
    // Equal times must be let through here: startsBeforeEnd is strict, and the capped rows return
    // 23:50 for both.
    expect(startsBeforeEnd(result.meetingDate, result.startTime, result.endTime) || result.startTime === result.endTime).toBe(true);
  });

  // The limit is 10:10:30 with its seconds cleared, so 10:10 still passes. An empty start yields
  // no moment and is refused.
  it.each([
    ['10:09', false],
    ['10:10', true],
    ['', false],
  ])('Confirm at 10:00:30 with the start %j: %s', (start, ok) => expect(startFarEnoughAhead(TODAY, start, at(10, 0, 30))).toBe(ok));

  it.each([
    ['10:00', '10:00', false],
    ['10:00', '10:10', true],
    ['11:00', '10:10', false],
  ])('start %s before end %s: %s', (s, e, ok) => expect(startsBeforeEnd(TODAY, s, e)).toBe(ok));
});

describe('attendees', () => {
  const p = (id: string, name: string, userId?: string) => DepartmentPersonModel.fromJson({ id, name, userId });
  it('opens departments, drops people without a user id, keeps each id once in order', () => {
    const dept = DepartmentPersonModel.fromJson({ id: 'D1', name: 'Ops', personList: [{ id: '1', name: 'P1', userId: 'u1' }, { id: '2', name: 'P2', userId: 'u2' }] });
    const empty = DepartmentPersonModel.fromJson({ id: 'D2', name: 'Empty', personList: [] });
    // P1 comes first from the opened department, so the direct pick with id 1 is dropped as a
    // repeat. The empty list still marks D2 as a department, which adds nobody.
    const lists = attendeeLists(attendeesOf([dept, p('1', 'P1', 'u1'), empty, p('3', 'NoId'), p('4', 'Blank', '')]));
    expect(lists.txaNoticeList).toEqual(['u1_P1', 'u2_P2']);
    expect(lists.txaNoticeObject.map((o) => o.id)).toEqual(['1', '2']);
  });

  // The chip counts a department's people before attendeesOf drops repeats and missing user ids,
  // so its number can exceed the attendees; in these rows the two agree.
  it.each([
    ['a person', { id: '1', name: 'P1', userId: 'u1' }, 'P1', ['u1_P1']],
    ['a department with two people', { id: 'D1', name: 'Ops', personList: [{ id: '1', name: 'P1', userId: 'u1' }, { id: '2', name: 'P2', userId: 'u2' }] }, 'Ops(2)', ['u1_P1', 'u2_P2']],
    // A department node marked as one but without a person list: no people, never an attendee itself.
    ['a marked department without people', { id: 'D3', name: 'Sales', isDepartment: true, userId: 'd3' }, 'Sales(0)', []],
  ])('%s', (_, json, title, list) => {
    const entry = DepartmentPersonModel.fromJson(json);
    expect(chipTitle(entry)).toBe(title);
    expect(attendeeLists(attendeesOf([entry])).txaNoticeList).toEqual(list);
  });
});
