import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { eventBus, S, TaskProgressEventBusModel } from 'corvelish_services_lib';
import { TodoListSubTaskCategory } from '../../../bean/todolist/todolist_task_category';
import { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { openTodoTask, TaskCategoryExpansionWidget, TaskDeadlineKeyFactory, TaskFinishStatusKeyFactory } from './task_category_expansion_widget';
import { TodoListModel, TodoListModelProvider } from './todo_list_model';
import { TodoListTableComponent, type TodoListTableComponentProps } from './todo_list_table_component';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Tasks wait for handling by default because the table drops handled ones unless showHandCard is
 * set. The spread comes last, so a test can override any of these fields.
 */
const task = (json: Record<string, unknown> = {}) => TodoListTaskItem.fromJson({ dataId: 'T-1', name: 'Valve swap', engineHasWaittingData: true, ...json });
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Registers its hooks in the describe block that calls it. The array is handed out while tests are
 * being collected, so it is emptied in place before each test; assigning a new array would leave
 * the tests reading the old one.
 */
function becomeReadMessages(): TaskProgressEventBusModel[] {
  const seen: TaskProgressEventBusModel[] = [];
  let sub: { cancel(): void } | null = null;
  beforeEach(() => {
    seen.length = 0;
    sub = eventBus.on(TaskProgressEventBusModel, (m) => {
      if (m.name === 'BecomeRead') seen.push(m);
    });
  });
  afterEach(() => sub?.cancel());
  return seen;
}

describe('key factories', () => {
  it.each([
    ['overdue', '0'],
    ['nextSevenDays', '3'],
    ['notOverdue', '5'],
    ['customize', '999'],
  ] as const)('deadline %s → %s', (flag, key) => expect(TaskDeadlineKeyFactory.key(flag)).toBe(key));
  it.each([
    ['finished', '1'],
    ['unfinished', '0'],
  ] as const)('finish status %s → %s', (status, key) => expect(TaskFinishStatusKeyFactory.key(status)).toBe(key));
});

describe('a tap on a task', () => {
  const seen = becomeReadMessages();

  it('marks a new task read once and opens its action with the extra parameter', async () => {
    const perform = vi.fn();
    const t = task({ newly: true, extraParameter: { from: 'list' }, action: { type: 5, requestUrl: '/x' } });
    await openTodoTask(t, perform);
    // The same object is tapped again: the first tap cleared newly, so this one performs the
    // action but sends no second message.
    await openTodoTask(t, perform);
    // The bus delivers later than the send, so the message list is complete only after this wait.
    await flush();
    expect(t.newly).toBe(false);
    // A message about the task alone: no content.
    expect(seen.map((m) => [m.dataId, m.content])).toEqual([['T-1', null]]);
    expect(perform).toHaveBeenCalledTimes(2);
    expect(perform.mock.calls[0]![1]).toEqual({ extraParameter: { from: 'list' } });
  });

  // The numbers are the expected performs and detail requests. Among the team rows, type 5 with an
  // address asks for the detail, while type 91 with an address and type 5 without one open
  // directly.
  it.each([
    ['no app permission', { hasAppPermission: false, action: { type: 5 } }, 0, 0],
    ['a team task of type 91 opens directly with its raw data', { isTeamTask: true, action: { type: 91, requestUrl: '/d', rawData: { k: 1 } } }, 1, 0],
    ['a team task of another type asks for its detail first', { isTeamTask: true, action: { type: 5, requestUrl: '/d', dataId: 'D-1' } }, 1, 1],
    ['a team task without a detail address opens its own action', { isTeamTask: true, action: { type: 5 } }, 1, 0],
  ])('%s', async (_name, json, performs, detailRequests) => {
    // The reply carries type 3 while the task's own action has type 5, so the type that reaches
    // perform tells which of the two was opened.
    const detail = vi.spyOn(SearchProjectProvider, 'customRequest').mockImplementation(async (_id, callback) => callback({ action: { type: 3, rawData: { r: 2 } } }));
    const perform = vi.fn();
    await openTodoTask(task(json), perform);
    expect(perform).toHaveBeenCalledTimes(performs);
    expect(detail).toHaveBeenCalledTimes(detailRequests);
    if (detailRequests) {
      // The second argument is the callback, which has no comparable value; it is cut out and the
      // id, kind and address around it are checked.
      expect(detail.mock.calls[0]!.slice(0, 1).concat(detail.mock.calls[0]!.slice(2))).toEqual(['D-1', 'task', '/d']);
      expect(perform.mock.calls[0]![0].type).toBe(3);
      // The raw data of the reply, not of the task, becomes the extra parameter.
      expect(perform.mock.calls[0]![1]).toEqual({ extraParameter: { r: 2 } });
    }
  });

  it('opens nothing when the detail reply has no action', async () => {
    vi.spyOn(SearchProjectProvider, 'customRequest').mockImplementation(async (_id, callback) => callback({}));
    const perform = vi.fn();
    await openTodoTask(task({ isTeamTask: true, action: { type: 5, requestUrl: '/d' } }), perform);
    expect(perform).not.toHaveBeenCalled();
  });
});

describe('TaskCategoryExpansionWidget', () => {
  const withModel = (node: React.ReactNode) => <TodoListModelProvider model={new TodoListModel()}>{node}</TodoListModelProvider>;
  // The count is taken from the list itself, so a sub-title such as "优先处理 2" agrees with the rows
  // under it.
  const sub = (title: string | null, tasks: TodoListTaskItem[]) => new TodoListSubTaskCategory({ taskCategoryTitle: title, tasksCount: tasks.length, subTaskCategoryList: tasks });

  it('shows the title with its count, sub-titles over non-empty sub-lists, and folds', () => {
    const { container, getByText } = render(
      withModel(<TaskCategoryExpansionWidget taskCategoryTitle="今日任务" tasksCount={2} subTaskCategoryList={[sub('优先处理', [task({ dataId: 'a' }), task({ dataId: 'b' })]), sub('稍后处理', [])]} />),
    );
    expect(getByText('(2)')).toBeTruthy();
    // The empty second sub-list leaves no sub-title behind, so one entry is expected, not two.
    expect([...container.querySelectorAll('[data-task-sub-title]')].map((e) => e.textContent)).toEqual(['优先处理 2']);
    expect(container.querySelectorAll('[data-task-row]')).toHaveLength(2);
    // Folding removes the rows from the DOM, which is why they are counted and not tested for
    // visibility.
    fireEvent.click(getByText('今日任务'));
    expect(container.querySelectorAll('[data-task-row]')).toHaveLength(0);
  });

  it('draws no count for zero and no header at all without a title', () => {
    const { container, queryByText, rerender } = render(withModel(<TaskCategoryExpansionWidget taskCategoryTitle="Later" tasksCount={0} subTaskCategoryList={[]} />));
    expect(queryByText('(0)')).toBeNull();
    // An empty title suppresses the header but must not suppress the tasks: ungrouped lists arrive
    // with exactly such a title.
    rerender(withModel(<TaskCategoryExpansionWidget taskCategoryTitle="" tasksCount={1} subTaskCategoryList={[sub(null, [task()])]} />));
    expect(container.querySelector('[data-task-category-header]')).toBeNull();
    expect(container.querySelectorAll('[data-task-row]')).toHaveLength(1);
  });
});

describe('TodoListTableComponent', () => {
  // Months count from zero, so this is 1 June 2024 at 10:00, and the tasks ending on 2 June below
  // are future ones.
  const now = () => new Date(2024, 5, 1, 10, 0, 0);
  const draw = (props: Partial<TodoListTableComponentProps>, model = new TodoListModel()) =>
    render(
      <TodoListModelProvider model={model}>
        <TodoListTableComponent sorts={[]} taskItems={[]} now={now} {...props} />
      </TodoListModelProvider>,
    );

  // Failure wins over tasks, and loading shows only when there is nothing to list. The tasks need
  // an end time: without one the due-date filing would leave them out and the table would be
  // empty.
  it.each([
    ['no tasks', {}, 'empty'],
    ['no tasks while loading', { isLoading: true }, 'loading'],
    ['a failed load, tasks or not', { isLoadingFail: true, taskItems: [task({ endTime: '2024-06-02 10:00:00' })] }, 'failed'],
    ['tasks', { taskItems: [task({ endTime: '2024-06-02 10:00:00' })] }, 'list'],
    ['tasks in index mode', { isIndex: true, taskItems: [task({ endTime: '2024-06-02 10:00:00' })] }, 'index'],
  ])('%s', (_name, props, state) => {
    const { container } = draw(props);
    expect(container.querySelector('[data-todo-table]')?.getAttribute('data-todo-table')).toBe(state);
  });

  it('retries through the host with its item id, and writes the factory flag to the list state', () => {
    const reload = vi.fn();
    const model = new TodoListModel();
    const { getByText, container } = draw({ isLoadingFail: true, itemId: 'tab-3', reloadCallBack: reload, showEco: true }, model);
    expect(getByText(S.current.Render_Hint_LoadingError)).toBeTruthy();
    fireEvent.click(container.querySelector('button')!);
    expect(reload).toHaveBeenCalledWith('tab-3');
    // The flag is written by an effect placed before the early return for failures, so it reaches
    // the list state even though no card was drawn.
    expect(model.todoListShowFactoryInfo).toBe(true);
  });

  // The limit lies between 30 and 31 cards: 30 are drawn at once, 31 wait behind a placeholder.
  // Index mode draws 31 directly.
  it.each([
    ['in the table, a long sub-list waits as a placeholder until it nears the screen', 31, false, 0],
    ['in the table, a short sub-list draws every card', 30, false, 30],
    ['in a host\'s scroll view, every card is drawn', 31, true, 31],
  ])('%s', (_name, count, isIndex, rows) => {
    // Collects the observer callbacks so the test itself decides when the placeholder comes near
    // the screen; the stubbed observe reports nothing on its own.
    const observed: Array<(entries: { isIntersecting: boolean }[]) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          observed.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // A shared end time puts the tasks under one day, so a single sub-list holds the full count.
    // With different days the sub-lists would be shorter and stay under the limit.
    const tasks = Array.from({ length: count }, (_, i) => task({ dataId: `T-${i}`, endTime: '2024-06-03 10:00:00' }));
    const { container } = draw({ taskItems: tasks, isIndex });
    expect(container.querySelectorAll('[data-task-row]')).toHaveLength(rows);
    const placeholder = container.querySelector('[data-task-rows-placeholder]');
    expect(placeholder !== null).toBe(rows === 0);
    if (placeholder) {
      act(() => observed.forEach((cb) => cb([{ isIntersecting: true }])));
      expect(container.querySelector('[data-task-rows-placeholder]')).toBeNull();
    }
    // Stubbed globals are not undone by restoreAllMocks in the shared afterEach, so they are put
    // back here.
    vi.unstubAllGlobals();
  });
});
