import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { eventBus, S, TaskProgressEventBusModel } from 'corvelish_services_lib';
import { TodoList } from '../../../bean/todolist/todolist';
import { flipCardSwitch, menuChoice, rightActions, TodoListAppBar } from './todo_list_app_bar';
import { TodoListModel, TodoListModelProvider } from './todo_list_model';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const node = (json: Record<string, unknown> = {}) => TodoList.fromJson({ todoList: [], ...json });
/** The messages sent during each test of the calling block. */
function messages(): TaskProgressEventBusModel[] {
  const seen: TaskProgressEventBusModel[] = [];
  let sub: { cancel(): void } | null = null;
  beforeEach(() => {
    seen.length = 0;
    sub = eventBus.on(TaskProgressEventBusModel, (m) => seen.push(m));
  });
  afterEach(() => sub?.cancel());
  return seen;
}

describe('the menu', () => {
  it.each([
    [1, 1, 0, 'none'],
    [1, 1, 2, 'task'],
    [0, 3, 0, 'factory'],
    [1, 3, 4, 'calendar'],
    [1, 2, 4, 'calendar'],
  ])('index %i, calendar type %i, %i entries: %s', (index, type, entries, choice) => expect(menuChoice(index, type, entries)).toBe(choice));

  it('lists group, sort and the named switches in that order', () => {
    const all = node({ groupFilterList: [{ filterOptionList: [] }], sortFilter: { sortFilterList: [{ filterId: 'A' }] }, showEocSwitch: { name: 'Factory' }, showHandledCardSwitch: { name: '' } });
    expect(rightActions(all).map((e) => e.key)).toEqual(['group', 'sort', 'location']);
    expect(rightActions(node({ sortFilter: { sortFilterList: [{ filterId: 'A' }] } })).map((e) => e.key)).toEqual(['sort']);
  });
});

describe('card switches', () => {
  const seen = messages();
  it.each([
    ['a saved "location" announces and sets the factory flag', 'location', false, true, true, [['UNIT', { UNIT: true }]], true],
    ['a saved "handle" leaves the factory flag', 'handle', false, true, true, [['HANDLE', { HANDLE: true }]], false],
    ['a scan-search list announces without saving', 'location', true, false, true, [['UNIT', { UNIT: true, fromQRCode: true }]], true],
    ['a failed save flips the switch back and announces nothing', 'handle', false, false, false, [], false],
  ] as const)('%s', async (_name, key, fromQRCode, reply, after, fired, factory) => {
    const n = node({ showEocSwitch: { id: 'eoc', name: 'Factory', isSelect: false }, showHandledCardSwitch: { id: 'hand', name: 'Handled', isSelect: false } });
    const model = new TodoListModel();
    model.fromQRCode = fromQRCode;
    const save = vi.fn(async () => reply);
    await flipCardSwitch(n, key, model, save);
    await flush();
    const target = key === 'location' ? n.showEocSwitch! : n.showHandledCardSwitch!;
    expect(target.isSelect).toBe(after);
    expect(save.mock.calls).toEqual(fromQRCode ? [] : [[{ id: target.id, isSelect: true }]]);
    expect(seen.map((m) => [m.name, m.content])).toEqual(fired);
    expect(model.todoListShowFactoryInfo).toBe(factory);
  });
});

describe('TodoListAppBar', () => {
  const seen = messages();
  it('starts on the calendar index; the table segment fires the reset before the index changes', async () => {
    const model = new TodoListModel();
    const order: string[] = [];
    model.addListener(() => order.push(`index ${model.todoListPageSwitchIndex}`));
    const { container } = render(
      <TodoListModelProvider model={model}>
        <TodoListAppBar data={node({ calenderType: 3, showEocSwitch: { isSelect: true } })} />
      </TodoListModelProvider>,
    );
    expect(container.querySelector('[data-todo-switch]')!.getAttribute('data-todo-switch')).toBe('1');
    expect(model.todoListShowFactoryInfo).toBe(true);
    expect(container.querySelector('[data-todo-menu]')!.getAttribute('data-todo-menu')).toBe('calendar');
    fireEvent.click(container.querySelector('[data-todo-segment="1"]')!);
    await flush();
    expect(seen).toEqual([]);
    fireEvent.click(container.querySelector('[data-todo-segment="0"]')!);
    await flush();
    expect(seen.map((m) => m.name)).toEqual(['TASKRESTDEFAULT']);
    expect(container.querySelector('[data-todo-menu]')!.getAttribute('data-todo-menu')).toBe('factory');
    expect(order.at(-1)).toBe('index 0');
  });

  it.each([
    [{ calenderType: 1 }, () => S.current.TodoList_List],
    [{ calenderType: 2 }, () => S.current.TodoList_Calendar],
  ])('%j without a title reads its kind', (json, text) => {
    const { container } = render(
      <TodoListModelProvider model={new TodoListModel()}>
        <TodoListAppBar data={node(json)} />
      </TodoListModelProvider>,
    );
    expect(container.querySelector('[data-todo-title]')!.textContent).toBe(text());
  });
});
