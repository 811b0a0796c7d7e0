/*
 * Checks the task card's rules as plain functions, with no rendering. Time rules get a fixed
 * moment as an argument, so their expected texts do not depend on when the tests run. Tasks for
 * the ribbon and swipe rules are built through fromJson, and the resulting tags and actions are
 * compared by key, colour and order. The ribbon cases chain two rules: ribbonTags builds the list
 * that ribbonShows then judges.
 */
import { describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { TaskCardType, TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import { deadlineChipText, finishText, overdueText, ribbonShows, ribbonTags, taskSwipeActions } from './task_item_rules';

/**
 * Months count from 0, so this is 20 May 2025, 12:00 local time.
 */
const now = new Date(2025, 4, 20, 12, 0, 0);
/**
 * Builds an overdue item whose end lies the given time before now, written in local fields because
 * the rules read it back as a local moment. 25 hours gives "2025-05-19 11:00:00".
 */
const overdueBy = (ms: number) => {
  const end = new Date(now.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return { taskCardType: TaskCardType.TaskCardTypeOverdue, endTime: `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} ${p(end.getHours())}:${p(end.getMinutes())}:${p(end.getSeconds())}` };
};
const HOUR = 3_600_000;
const task = (json: Record<string, unknown>) => TodoListTaskItem.fromJson({ dataId: 'T-1', name: 'Pump check', ...json });

describe('time texts on a frozen clock', () => {
  // The rows sit at the unit borders, and each unit is rounded down: 25 h is 1500 minutes, at
  // least 1440, so 1 day; 239 minutes gives 3 hours; exactly 60 is no longer under an hour, so it
  // reads as 1 hour.
  it.each([
    ['25 hours past: whole days', 25 * HOUR, 'Overdue 1 day'],
    ['59 minutes past: minutes', 59 * 60_000, 'Overdue 59 minute'],
    ['3 h 59 min past: whole hours', 3 * HOUR + 59 * 60_000, 'Overdue 3 hour'],
    ['exactly one hour past: hours', HOUR, 'Overdue 1 hour'],
  ])('%s', (_n, ms, expected) => {
    expect(overdueText(overdueBy(ms), now)).toBe(expected);
  });

  // The first end time has already passed, so only the card type keeps that text empty.
  it('a task that is not overdue, or has no end time, has no overdue text', () => {
    expect(overdueText({ taskCardType: TaskCardType.TaskCardTypeGeneral, endTime: '2025-05-19 10:00:00' }, now)).toBe('');
    expect(overdueText({ taskCardType: TaskCardType.TaskCardTypeOverdue, endTime: null }, now)).toBe('');
  });

  // Bounds are compared as rendered text, so 09:00 and 18:00 on one day collapse to a single date.
  // The year prefix is decided for each bound separately, which is why only the 2024 one carries
  // it.
  it.each([
    ['equal bounds this year', '2025-05-20 09:00:00', '2025-05-20 18:00:00', '05/20+'],
    ['one bound only', null, '2025-06-01 00:00:00', '06/01+'],
    ['bounds across the new year seen in 2025', '2024-12-30 00:00:00', '2025-01-02 00:00:00', '2024/12/30-01/02+'],
    ['both missing or unreadable', '', 'soon', ''],
  ])('plan-end %s', (_n, min, max, expected) => {
    // Passing "+" as the suffix keeps the expected texts free of the translated default.
    expect(finishText(min, max, now, '+')).toBe(expected);
  });

  it.each([
    ['05/20', 'late', '05/20,late'],
    ['05/20', '', '05/20'],
    ['', 'late', 'late'],
    ['', '', ''],
  ])('deadline chip of %j and %j', (finish, overdue, expected) => {
    expect(deadlineChipText(finish, overdue)).toBe(expected);
  });
});

describe('tag ribbon', () => {
  // Label keys keep the index in the source list: the empty second label is dropped, yet the third
  // is still label2.
  it('lists running, labels with a value, state, change and NEW in that order', () => {
    const item = task({ labels: [{ value: 'VIP', style: { color: '#112233' } }, { value: '' }, { value: 'Plain' }], state: 'Draft', dataChangeStatus: '1', newly: true });
    const tags = ribbonTags(item, true);
    expect(tags.map((t) => t.key)).toEqual(['running', 'label0', 'label2', 'state', 'change', 'new']);
    expect(tags[1]).toMatchObject({ text: 'VIP', from: '#112233' });
    // A label without a style colour takes the default gradient.
    expect(tags[2]).toMatchObject({ from: '#8F7EE5', to: '#B5A6EC' });
  });

  it('a label with an empty value does not make the ribbon show', () => {
    expect(ribbonTags(task({ labels: [{ value: '' }] }), false)).toEqual([]);
  });

  // Without a personal configuration the calendar card shows the ribbon even for a finished task;
  // the owner and finish checks matter only once there is one.
  it.each([
    ['a list card', false, { isMyCalender: false, personalConfiguration: { showFactory: true } }, TaskCardType.TaskCardTypeGeneral, true],
    ['a calendar card without a personal configuration', true, { isMyCalender: false }, TaskCardType.TaskCardTypeFinish, true],
    ['a calendar card of a team calendar', true, { isMyCalender: false, personalConfiguration: { showFactory: true } }, TaskCardType.TaskCardTypeGeneral, false],
    ['a finished task on my calendar', true, { isMyCalender: true, personalConfiguration: { showFactory: true } }, TaskCardType.TaskCardTypeFinish, false],
    ['an open task on my calendar', true, { isMyCalender: true, personalConfiguration: { showFactory: true } }, TaskCardType.TaskCardTypeGeneral, true],
  ])('%s: shows %s', (_n, calendar, filter, type, shows) => {
    // The newly flag yields one tag, so an empty list can't be what hides the ribbon here.
    const tags = ribbonTags(task({ newly: true }), false);
    expect(ribbonShows(tags, calendar, TodolistTaskCalendarFilter.fromJson(filter), type)).toBe(shows);
  });
});

describe('swipe actions', () => {
  // The first action is the rightmost and carries the rounded corners, so follow loses its radius
  // of 16 when cancel view takes that place.
  it.each([
    ['an unpinned task offers only follow, rounded', {}, [['follow', '#FA8250', 16]]],
    ['a pinned task offers cancel view (rightmost, rounded) and a square follow', { pinning: true }, [['cancelView', '#979797', 16], ['follow', '#FA8250', 0]]],
    ['a followed task offers unfollow in grey', { importance: true }, [['follow', '#CCCCCC', 16]]],
    ['without the app permission there are none', { hasAppPermission: false, pinning: true }, []],
  ])('%s', (_n, json, expected) => {
    expect(taskSwipeActions(task(json)).map((a) => [a.kind, a.color, a.cornerRadius])).toEqual(expected);
  });

  it('labels follow the importance', () => {
    expect(taskSwipeActions(task({}))[0]!.label).toBe(S.current.Tib_Follow);
    expect(taskSwipeActions(task({ importance: true }))[0]!.label).toBe(S.current.UNFLLOW);
  });
});
