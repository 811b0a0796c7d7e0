import { describe, expect, it, vi } from 'vitest';
import { eventBus, TaskProgressEventBusModel } from 'corvelish_services_lib';
import { TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import { fireTaskProgress, onTaskProgress, todoListComponentHandles, workspaceTabHandles } from './task_progress_messages';
import { TodoListModel, TodoListViewModel } from './todo_list_model';

describe('the to-do list state', () => {
  it('starts on the table, without factory info, on my own calendar', () => {
    const m = new TodoListModel();
    expect([m.todoListPageSwitchIndex, m.todoListShowFactoryInfo, m.isReloadTodoListData, m.fromQRCode, m.todolistTaskCalendarFilter.isMyCalender]).toEqual([0, false, false, false, true]);
  });

  // One instance serves both filter rows and is compared by identity, so storing a copy would
  // fail. Its false flag also differs from the default of true.
  const filter = TodolistTaskCalendarFilter.fromJson({ isMyCalender: false });
  // The expected values differ from the model's defaults (1 against 0, true against false), so an
  // operation that did nothing could not pass. The first row has no page and therefore falls back
  // to 1.
  it.each([
    ['initTodoListPageSwitchIndex', (m: TodoListModel) => TodoListViewModel.initTodoListPageSwitchIndex(m), (m: TodoListModel) => m.todoListPageSwitchIndex, 1, 0],
    ['initTodoListShowFactoryInfo', (m: TodoListModel) => TodoListViewModel.initTodoListShowFactoryInfo(m, true), (m: TodoListModel) => m.todoListShowFactoryInfo, true, 0],
    ['initTodolistTaskCalendarFilter', (m: TodoListModel) => TodoListViewModel.initTodolistTaskCalendarFilter(m, filter), (m: TodoListModel) => m.todolistTaskCalendarFilter, filter, 0],
    ['updateTodoListPageSwitchIndex', (m: TodoListModel) => TodoListViewModel.updateTodoListPageSwitchIndex(m, 1), (m: TodoListModel) => m.todoListPageSwitchIndex, 1, 1],
    ['updateTodoListShowFactoryInfo', (m: TodoListModel) => TodoListViewModel.updateTodoListShowFactoryInfo(m, true), (m: TodoListModel) => m.todoListShowFactoryInfo, true, 1],
    ['updateTodolistTaskCalendarFilter', (m: TodoListModel) => TodoListViewModel.updateTodolistTaskCalendarFilter(m, filter), (m: TodoListModel) => m.todolistTaskCalendarFilter, filter, 1],
    ['updateIsReloadTodoListData', (m: TodoListModel) => TodoListViewModel.updateIsReloadTodoListData(m, true), (m: TodoListModel) => m.isReloadTodoListData, true, 1],
  ])('%s stores and notifies %#', (_n, op, read, value, notifications) => {
    const m = new TodoListModel();
    const listener = vi.fn();
    m.addListener(listener);
    op(m);
    expect(read(m)).toBe(value);
    // Counted without awaiting, which pins that listeners have run by the time the operation
    // returns.
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('a list built again on its shown page comes back on the tab chosen there; another page starts on the calendar', () => {
    // Pages are remembered by object identity, so two empty objects are two different pages.
    const [page, other] = [{}, {}];
    const first = new TodoListModel(page);
    first.initTodoListPageSwitchIndex();
    // The remembered choice is 0, the falsy tab: the lookup must fall back to 1 only when nothing
    // is stored, or the rebuilt list would open on the calendar.
    first.updateTodoListPageSwitchIndex(0);
    const rebuilt = new TodoListModel(page);
    const elsewhere = new TodoListModel(other);
    const unplaced = new TodoListModel();
    for (const m of [rebuilt, elsewhere, unplaced]) m.initTodoListPageSwitchIndex();
    expect([rebuilt, elsewhere, unplaced].map((m) => m.todoListPageSwitchIndex)).toEqual([0, 1, 1]);
  });

  it('an operation from a view without a model above it is a construction error', () => {
    expect(() => TodoListViewModel.updateIsReloadTodoListData(null, true)).toThrow(/TodoListModel/);
  });
});

describe('the to-do messages', () => {
  it('are delivered a turn later, in the order sent', async () => {
    const seen: string[] = [];
    const sub = onTaskProgress((m) => seen.push(`${m.name}:${m.dataId ?? ''}`));
    fireTaskProgress('BecomeRead', 'T-1');
    fireTaskProgress('SORT', null, { SORT: [{ code: 'endTime' }], fromQRCode: true });
    fireTaskProgress('change_important', 'T-2', { change_important: false });
    expect(seen).toEqual([]);
    // One resolved promise is enough for the three queued messages to arrive; the subscription has
    // to stay alive until then.
    await Promise.resolve();
    sub.cancel();
    expect(seen).toEqual(['BecomeRead:T-1', 'SORT:', 'change_important:T-2']);
  });

  it('a listener that throws does not keep the message from the others', async () => {
    const other = vi.fn();
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on('uncaughtException', onError);
    // The failing listener subscribes first, so the second one, added directly on the bus, is
    // reached only if delivery carries on past the throw.
    const a = onTaskProgress(() => {
      throw new Error('broken listener');
    });
    const b = eventBus.on(TaskProgressEventBusModel, other);
    fireTaskProgress('TASKRESTDEFAULT', null, { TASKRESTDEFAULT: true });
    // Waits a full timer turn, not just a microtask, so an error surfacing outside this call stack
    // still meets the handler before it is removed.
    await new Promise((r) => setTimeout(r, 0));
    a.cancel();
    b.cancel();
    process.off('uncaughtException', onError);
    expect(other).toHaveBeenCalledTimes(1);
  });

  const msg = (name: string, content: Record<string, unknown> = {}) => new TaskProgressEventBusModel(name, null, content);
  // The last two columns are the component's and the workspace tab's answers. For SORT, fromQRCode
  // turns the workspace from true to false while the component still redraws.
  it.each([
    ['COMMON_FILTER', {}, false, true],
    ['SENIOR_FILTER', {}, false, true],
    ['Search', { fromQRCode: false }, false, true],
    ['SORT', {}, true, true],
    ['SORT', { fromQRCode: true }, true, false],
    ['GROUP', { fromQRCode: true }, true, false],
    ['TASKRESTDEFAULT', {}, true, false],
    ['BecomeRead', {}, true, true],
    ['change_important', {}, true, true],
  ])('%s %j: the component redraws %s, the workspace tab applies it %s', (name, content, component, workspace) => {
    expect(todoListComponentHandles(msg(name, content))).toBe(component);
    expect(workspaceTabHandles(msg(name, content))).toBe(workspace);
  });
});
