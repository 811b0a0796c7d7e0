/*
 * Exercises the to-do list at three depths: choices read from a node, the working lists held
 * outside the view, and the drawn component. The list tests call the state object directly with a
 * stub loader, while the component tests draw a node under a model and then fire messages or
 * pushes at it. The event bus is shared between tests, so a drawn component must be unmounted
 * before the next test fires. Results are read back from list contents, object identity and data
 * attributes in the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { format } from 'date-fns';
import { eventBus, MQttSendTaskModel, S } from 'corvelish_services_lib';
import { TodoList } from '../../../bean/todolist/todolist';
import { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { TodolistProvider } from '../../../provider/api/todolist_provider';
import { fireTaskProgress } from './task_progress_messages';
import { TodoListComponent } from './todo_list_component';
import { getGroupId, getSorts, initialCalendarFilter, TodoListComponentState } from './todo_list_component_state';
import { TodoListModel, TodoListModelProvider } from './todo_list_model';
import { todoListSite } from './todo_list_node';

// Unmounting cancels the component's message and push subscriptions, so a list drawn by one test
// does not react to events fired in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so a finished load has reached
 * the state by then; `act` also applies the React updates it causes.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const future = '2999-06-02 10:00:00';
const node = (json: Record<string, unknown> = {}) => TodoList.fromJson({ todoList: [], ...json });
const sortEntry = (options: Record<string, unknown>[] | null) => ({ filterId: 'FINISH_TIME', sourceType: 'system', filterOptionList: options });

describe('node choices', () => {
  // The second case also selects `x` in a second group filter: `getGroupId` reads just the first
  // filter, so that choice must not show up.
  it.each([
    ['no group filter', {}, undefined],
    ['the selected option of the first group filter', { groupFilterList: [{ filterOptionList: [{ filterOptionId: 'a' }, { filterOptionId: 'groupByTaskType', isSelect: true }] }, { filterOptionList: [{ filterOptionId: 'x', isSelect: true }] }] }, 'groupByTaskType'],
    ['nothing selected', { groupFilterList: [{ filterOptionList: [{ filterOptionId: 'a' }] }] }, undefined],
  ])('group id: %s', (_name, json, id) => expect(getGroupId(node(json))).toBe(id));

  it('keeps sort entries with a selected option, also one without an id, and drops "error" and unselected ones', () => {
    const sorts = getSorts(
      node({
        sortFilter: {
          sortFilterList: [sortEntry([{ filterOptionId: 'asc', isSelect: true }]), sortEntry([{ isSelect: true }]), sortEntry([{ filterOptionId: 'error', isSelect: true }]), sortEntry([{ filterOptionId: 'desc' }]), sortEntry(null)],
        },
      }),
    );
    // Of five entries two remain. The one without an id passes because its option is found and its
    // missing id differs from "error"; `null` stands for it here. The entry with a `null` option
    // list counts as having nothing selected.
    expect(sorts.map((s) => s.filterOptionList?.find((o) => o.isSelect)?.filterOptionId ?? null)).toEqual(['asc', null]);
  });

  // The first row has both marks: the team flag must win over calendar type 1.
  it.each([
    [{ isTeamTask: true, calenderType: 1 }, 'team'],
    [{ calenderType: 1 }, 'page'],
    [{ calenderType: 3 }, 'frame'],
    [{}, 'frame'],
  ])('%j is shown by the %s host', (json, site) => expect(todoListSite(node(json))).toBe(site));

  it('starts on the own calendar with the team member as the team', () => {
    const filter = initialCalendarFilter(node({ teamMember: { id: 42, name: 'Line 2' } }));
    expect(filter.toJson()).toMatchObject({ isMyCalender: true, personalConfiguration: { showFactory: false, showCompleted: false }, teamCalender: { teamId: '42', teamName: 'Line 2', userIds: [], isAll: true } });
    expect(initialCalendarFilter(node()).teamCalender?.teamId).toBe('');
  });
});

describe('lists', () => {
  // One open and one finished task, built afresh on each call so that tests share no items.
  const tasks = () => [TodoListTaskItem.fromJson({ dataId: 'a', tmActivityId: 'T1' }), TodoListTaskItem.fromJson({ dataId: 'b', finished: true, tmActivityId: 'T2' })];

  it('the table takes the unfinished tasks, the calendar built after it the same list object', () => {
    const s = new TodoListComponentState(async () => ({ ok: true }));
    s.loadTasksData(node({ todoList: tasks().map((t) => t.toJson()) }));
    // The order matters. The table fills the shown list without finished tasks, giving `a`; the
    // calendar then finds it non-empty and returns it as it is. Asked first, the calendar would
    // have filled it with `b` as well.
    const table = s.tableTasks();
    expect(table.map((t) => t.dataId)).toEqual(['a']);
    expect(s.calendarTasks(new TodoListModel())).toBe(table);
  });

  it('starts one team request per reload, keeps the old team list on failure, and clears the flag', async () => {
    let finish: (r: { ok: boolean; data?: unknown }) => void = () => {};
    // Each call stores its own resolver in `finish`, so the test decides when the latest request
    // ends.
    const load = vi.fn(() => new Promise<{ ok: boolean; data?: unknown }>((r) => (finish = r)));
    const s = new TodoListComponentState(load);
    const model = new TodoListModel();
    model.todolistTaskCalendarFilter.isMyCalender = false;
    model.isReloadTodoListData = true;
    expect(s.calendarTasks(model)).toBeNull();
    // The second ask comes while the first request is pending. It gets `null` again, but the
    // loading flag stops a second request.
    expect(s.calendarTasks(model)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    finish({ ok: true, data: [{ dataId: 'm1' }] });
    await flush();
    expect(model.isReloadTodoListData).toBe(false);
    expect(s.calendarTasks(model)!.map((t) => t.dataId)).toEqual(['m1']);
    model.isReloadTodoListData = true;
    s.calendarTasks(model);
    // A failed reply leaves the team list alone but still clears the reload flag; left set, it
    // would make each further ask return `null` and start another load.
    finish({ ok: false });
    await flush();
    expect(model.isReloadTodoListData).toBe(false);
    expect(s.calendarTasks(model)!.map((t) => t.dataId)).toEqual(['m1']);
  });

  it.each([
    ['a new task, filtered again (finished ones drop)', [{ dataId: 'c', tmActivityId: 'T3' }], ['a', 'c']],
    ['"CLOSE" removes a shown task', [{ dataId: 'a', category: 'CLOSE', tmActivityId: 'T1' }], ['b']],
    ['"close" in lower case changes nothing', [{ dataId: 'a', category: 'close' }], ['a', 'b']],
    ['"ADD" of a shown task changes nothing', [{ dataId: 'a', category: 'ADD' }], ['a', 'b']],
  ])('a push to a calendar: %s', (_name, pushed, ids) => {
    const s = new TodoListComponentState(async () => ({ ok: true }));
    const n = node({ calenderType: 2, todoList: tasks().map((t) => t.toJson()) });
    s.loadTasksData(n);
    // Puts both `a` and `b` in the shown list first. With an empty list no pushed id would be
    // found, and each push would be taken as a new task.
    s.fillShowTaskList(true);
    s.applyPush(n, new TodoListModel(), { TASKMQTT: pushed });
    expect(s.showTaskList.map((t) => t.dataId)).toEqual(ids);
  });

  it('a push to a team node changes the team list, and no list without a model', () => {
    const s = new TodoListComponentState(async () => ({ ok: true }));
    const n = node({ isTeamTask: true });
    s.applyPush(n, new TodoListModel(), { TASKMQTT: [{ dataId: 'x' }] });
    expect(s.teamTaskList.map((t) => t.dataId)).toEqual(['x']);
    // Without a model there is nothing to filter with, so the refiltered list is empty: `x` goes
    // along with the pushed `y`.
    s.applyPush(n, null, { TASKMQTT: [{ dataId: 'y' }] });
    expect(s.teamTaskList).toEqual([]);
  });
});

describe('TodoListComponent', () => {
  const draw = (n: TodoList, model = new TodoListModel()) =>
    render(
      <TodoListModelProvider model={model}>
        <TodoListComponent data={n} />
      </TodoListModelProvider>,
    );

  it.each([
    [{}, 'table'],
    [{ calenderType: 2 }, 'calendar'],
    [{ calenderType: 3 }, 'both'],
  ])('%j shows the %s', (json, shown) => {
    // The stub resolves without calling either callback, so no request goes out and a load started
    // by the calendar simply stays pending.
    vi.spyOn(TodolistProvider, 'getTeamMemberTodolist').mockResolvedValue();
    const { container } = draw(node(json));
    expect(container.querySelector('[data-todo-list]')?.getAttribute('data-todo-list')).toBe(shown);
  });

  it.each([
    ['SORT', 1],
    ['BecomeRead', 1],
    ['TASKRESTDEFAULT', 1],
    ['COMMON_FILTER', 0],
    ['SENIOR_FILTER', 0],
    ['Search', 0],
  ] as const)('the message %s notifies the list state %i time(s)', async (name, times) => {
    const model = new TodoListModel();
    const notify = vi.spyOn(model, 'notifyListeners');
    draw(node(), model);
    // Drops calls made while drawing, so the count covers the message alone.
    notify.mockClear();
    (fireTaskProgress as (n: string, id: string | null, c: object) => unknown)(name, 'x', { fromQRCode: false });
    await flush();
    expect(notify).toHaveBeenCalledTimes(times);
  });

  it('a calendar node drops a task pushed as "CLOSE"', async () => {
    vi.spyOn(TodolistProvider, 'getTeamMemberTodolist').mockResolvedValue();
    const today = format(new Date(), 'yyyy-MM-dd');
    const task = (dataId: string) => ({ dataId, startTime: `${today} 00:00:00`, endTime: future, engineHasWaittingData: true });
    // A second task elsewhere keeps the list from emptying (an empty list is filled from the node again).
    const shown = draw(node({ calenderType: 2, todoList: [task('a'), { ...task('b'), startTime: future }] }));
    // Looks the day up again on each call, so the count reflects the latest drawing.
    const dots = () => shown.container.querySelector(`[data-calendar-day="${today}"]`)!.querySelectorAll("[data-calendar-dot]").length;
    expect(dots()).toBe(1);
    // `a` spans today and `b` starts in 2999, so closing `a` takes today's dots from one to none.
    await act(async () => eventBus.fire(new MQttSendTaskModel({ TASKMQTT: [{ ...task('a'), category: 'CLOSE' }] })));
    expect(dots()).toBe(0);
  });

  it('the own calendar of a team node of type 3 takes a pushed new task itself', async () => {
    vi.spyOn(TodolistProvider, 'getTeamMemberTodolist').mockResolvedValue();
    const today = format(new Date(), 'yyyy-MM-dd');
    const model = new TodoListModel();
    // Page 1 is the calendar. On page 0 a type 3 node renders the table alone, and the day lookup
    // would find nothing.
    model.todoListPageSwitchIndex = 1;
    const shown = draw(node({ isTeamTask: true, calenderType: 3, todoList: [{ dataId: 'a', startTime: future, endTime: future }] }), model);
    const dots = () => shown.container.querySelector(`[data-calendar-day="${today}"]`)!.querySelectorAll('[data-calendar-dot]').length;
    expect(dots()).toBe(0);
    // The host adds this push to the team list, not to the own list on show, since the type is 3
    // and not 2. The calendar therefore has to apply it itself for the dot to appear.
    await act(async () => eventBus.fire(new MQttSendTaskModel({ TASKMQTT: [{ dataId: 'n', startTime: `${today} 00:00:00`, endTime: future }] })));
    expect(dots()).toBe(1);
  });

  it('a calendar month once loaded is not asked for again after a push renews the list', async () => {
    const load = vi.spyOn(TodolistProvider, 'getTeamMemberTodolist').mockImplementation(async (_filter, _fail, done) => done([{ dataId: 'm1' }]));
    const shown = draw(node({ calenderType: 2, todoList: [{ dataId: 'a' }] }));
    const page = async (label: string) => act(async () => (shown.getByLabelText(label) as HTMLElement).click());
    await page(S.current.a11y_next_month);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // An unknown id makes the state assign a refiltered list, for which the calendar builds a new
    // session. The loaded months must carry over to it.
    await act(async () => eventBus.fire(new MQttSendTaskModel({ TASKMQTT: [{ dataId: 'new' }] })));
    await page(S.current.a11y_previous_month);
    await flush();
    // Going back asks for the starting month for the first time, hence two requests; the next
    // month, loaded before the push, must then add none.
    expect(load).toHaveBeenCalledTimes(2);
    await page(S.current.a11y_next_month);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a table node takes no pushes', async () => {
    vi.spyOn(TodolistProvider, 'getTeamMemberTodolist').mockResolvedValue();
    const table = draw(node({ todoList: [{ dataId: 'a', endTime: future, engineHasWaittingData: true }] }));
    // With no calendar type and no team flag the component does not subscribe to pushes, so even a
    // "CLOSE" for the shown task leaves its row.
    await act(async () => eventBus.fire(new MQttSendTaskModel({ TASKMQTT: [{ dataId: 'a', category: 'CLOSE' }] })));
    expect(table.container.querySelectorAll('[data-task-row]')).toHaveLength(1);
  });
});
