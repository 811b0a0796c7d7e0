/*
 * Checks the rules behind the to-do calendar with small task lists, then mounts the calendar
 * component and drives it through a page turn and a push. The rule tests run on a clock set to 1
 * June 2024, so a session built with `new Date()` starts with "2024_6" as its loaded month. The
 * task list is changed in place, so the tests keep a reference to the array and read the result
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { eventBus, MQttSendTaskModel, S } from 'corvelish_services_lib';
import { TodolistProvider } from '../../../provider/api/todolist_provider';
import { TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import { TodoListCalendarComponent } from './todo_list_calendar_component';
import { TaskCardType, TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { dayEvents, TodoCalendarSession } from './todo_calendar_rules';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

const task = (json: Record<string, unknown>) => TodoListTaskItem.fromJson({ startTime: '2024-06-01 08:00:00', endTime: '2024-06-01 20:00:00', ...json });

describe('day events', () => {
  // Whole days are compared and both ends count: the span becomes 20240530 to 20240602, so 2 June
  // at 23:00 still shows the task although it ended at 09:00, and 3 June (20240603) does not.
  it.each([
    [new Date(2024, 4, 29), false],
    [new Date(2024, 4, 30), true],
    [new Date(2024, 5, 1), true],
    [new Date(2024, 5, 2, 23), true],
    [new Date(2024, 5, 3), false],
  ])('a task from May 30 10:00 to June 2 09:00 on %s: %s', (day, shown) => {
    const t = task({ dataId: 'span', startTime: '2024-05-30 10:00:00', endTime: '2024-06-02 09:00:00' });
    expect(dayEvents([t], day).length === 1).toBe(shown);
  });

  it('groups by colour in first-appearance order and leaves out tasks without both times', () => {
    const general = (id: string) => task({ dataId: id });
    const overdue = task({ dataId: 'o' });
    overdue.taskCardType = TaskCardType.TaskCardTypeOverdue;
    const finished = task({ dataId: 'f', finished: true });
    // The empty start time reads as no day, so `x` is dropped; g2 joins the event that g1 opened,
    // though the finished task stands between them.
    const events = dayEvents([overdue, general('g1'), finished, general('g2'), task({ dataId: 'x', startTime: '' })], new Date(2024, 5, 1));
    expect(events.map((e) => [e.color, e.item.map((t) => t.dataId)])).toEqual([
      ['#FF7D0A', ['o']],
      ['#6F89FF', ['g1', 'g2']],
      ['transparent', ['f']],
    ]);
  });
});

describe('month loads', () => {
  it('asks for a month once it loaded, again after an empty or failed reply, and keeps the first copy of a task', async () => {
    const listed = task({ dataId: 'A', name: 'listed' });
    const list = [listed];
    // Used up in order: the empty list and `undefined` leave July unmarked, the third reply marks
    // it, so the fourth July call returns without asking.
    const replies: unknown[] = [[], undefined, [{ dataId: 'A', name: 'fetched' }, { dataId: 'B' }]];
    const load = vi.fn(async () => replies.shift());
    const session = new TodoCalendarSession(list, load, new Date());
    expect(await session.loadMonth('2024_6', '2024-06-01', '2024-06-30')).toBe(false);
    expect(load).not.toHaveBeenCalled();
    for (let i = 0; i < 3; i++) await session.loadMonth('2024_7', '2024-07-01', '2024-07-31');
    await session.loadMonth('2024_7', '2024-07-01', '2024-07-31');
    expect(load).toHaveBeenCalledTimes(3);
    expect(session.loadedMonths).toEqual(['2024_6', '2024_7']);
    expect(list.map((t) => t.name ?? t.dataId)).toEqual(['listed', 'B']);
    // The listed object itself must survive: fetched tasks are appended after it, so the later
    // copy of A is the one dropped.
    expect(list[0]).toBe(listed);
  });

  it('reloads the selected day alone, even in a loaded month, without marking it', async () => {
    const load = vi.fn(async () => [{ dataId: 'N' }]);
    const session = new TodoCalendarSession([], load, new Date());
    // June counts as loaded from the start, yet a refresh skips that check; July's reload brings a
    // task and still does not mark the month.
    await session.reloadDay(new Date(2024, 5, 3));
    await session.reloadDay(new Date(2024, 6, 3));
    expect(load.mock.calls).toEqual([
      ['2024-06-03', '2024-06-03'],
      ['2024-07-03', '2024-07-03'],
    ]);
    expect(session.loadedMonths).toEqual(['2024_6']);
  });
});

describe('pushes', () => {
  it.each([
    ['a new task is added', [{ dataId: 'C', name: 'new' }], ['A', 'B', 'A', 'C']],
    ['a closed known task goes, with every copy', [{ dataId: 'A', category: 'CLOSE' }], ['B']],
    ['a known task otherwise stays as listed', [{ dataId: 'A', category: 'ADD', name: 'pushed' }], ['A', 'B', 'A']],
    ['a payload without a list changes nothing', 'not a list', ['A', 'B', 'A']],
  ])('%s', (_name, pushed, ids) => {
    // A is listed twice because a push does not remove repeats: both copies stay unless a CLOSE
    // filters out their id.
    const list = [task({ dataId: 'A' }), task({ dataId: 'B' }), task({ dataId: 'A' })];
    new TodoCalendarSession(list, async () => undefined, new Date()).applyPush({ TASKMQTT: pushed });
    expect(list.map((t) => t.dataId)).toEqual(ids);
    expect(list.some((t) => t.name === 'pushed')).toBe(false);
  });
});

describe('TodoListCalendarComponent', () => {
  it('pages with one request, takes pushes while shown, and stops listening when gone', async () => {
    vi.useRealTimers();
    // Replies through the success callback with no tasks, so whatever enters the list comes from a
    // push.
    const backlog = vi.spyOn(TodolistProvider, 'getTeamMemberTodolist').mockImplementation(async (_f, _fail, ok) => ok([]));
    const list: TodoListTaskItem[] = [];
    const onDateChanged = vi.fn();
    const picked = new Date(2024, 5, 12, 15, 30);
    const view = render(createElement(TodoListCalendarComponent, { taskItems: list, showCompleted: false, calendarFilter: new TodolistTaskCalendarFilter({}), selectedDate: picked, onDateChanged }));
    fireEvent.click(view.getByLabelText(S.current.a11y_next_month));
    expect(backlog).toHaveBeenCalledTimes(1);
    // Forgets the calls made by paging, so the one call expected below belongs to the push.
    onDateChanged.mockClear();
    await act(async () => eventBus.fire(new MQttSendTaskModel({ TASKMQTT: [{ dataId: 'P' }] })));
    expect(list.map((t) => t.dataId)).toEqual(['P']);
    // The selected day is selected again after a push, and the host hears of it at midnight.
    expect(onDateChanged.mock.calls.map(([d]) => (d as Date).getTime())).toEqual([new Date(2024, 6, 1).getTime()]);
    view.unmount();
    // A subscription left over after unmounting would still add Q to this same array.
    eventBus.fire(new MQttSendTaskModel({ TASKMQTT: [{ dataId: 'Q' }] }));
    expect(list.map((t) => t.dataId)).toEqual(['P']);
    cleanup();
  });
});
