import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { eventBus, S, TaskProgressEventBusModel, ToastUtil, userManager } from 'corvelish_services_lib';
import { QVConsole } from 'qv_console_lib';
import { TodoList } from '../../../bean/todolist/todolist';
import { flipCardSwitch, getTodoJsUrl, menuChoice, rightActions, TodoListAppBar } from './todo_list_app_bar';
import { TodoListModel, TodoListModelProvider } from './todo_list_model';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
/**
 * A zero timeout fires after the pending microtasks, so queued messages and already resolved
 * promises have been handled by then; `act` applies the state changes they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const node = (json: Record<string, unknown> = {}) => TodoList.fromJson({ todoList: [], ...json });
/** The messages sent during each test of the calling block. */
function messages(): TaskProgressEventBusModel[] {
  const seen: TaskProgressEventBusModel[] = [];
  let sub: { cancel(): void } | null = null;
  beforeEach(() => {
    // Emptied in place because the calling block already holds this array; a new one would leave
    // it reading the old messages.
    seen.length = 0;
    sub = eventBus.on(TaskProgressEventBusModel, (m) => seen.push(m));
  });
  afterEach(() => sub?.cancel());
  return seen;
}

describe('the menu', () => {
  // Index 0 gives the factory menu even with no entries; only calendar type 1 away from index 0
  // can end with no menu at all.
  it.each([
    [1, 1, 0, 'none'],
    [1, 1, 2, 'task'],
    [0, 3, 0, 'factory'],
    [1, 3, 4, 'calendar'],
    [1, 2, 4, 'calendar'],
  ])('index %i, calendar type %i, %i entries: %s', (index, type, entries, choice) => expect(menuChoice(index, type, entries)).toBe(choice));

  it('lists group, sort and the named switches in that order', () => {
    // The group entry needs a non-empty group list, not options inside it; the handled-card switch
    // has an empty name and so gets no entry.
    const all = node({ groupFilterList: [{ filterOptionList: [] }], sortFilter: { sortFilterList: [{ filterId: 'A' }] }, showEocSwitch: { name: 'Factory' }, showHandledCardSwitch: { name: '' } });
    expect(rightActions(all).map((e) => e.key)).toEqual(['group', 'sort', 'location']);
    expect(rightActions(node({ sortFilter: { sortFilterList: [{ filterId: 'A' }] } })).map((e) => e.key)).toEqual(['sort']);
  });
});

describe('card switches', () => {
  const seen = messages();
  // After the key come the scan-search flag, the save's reply, the switch's final state, the
  // messages and the factory flag. In the third row the reply is false, yet the switch stays on
  // because the save is not called.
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
    // The save receives the new state: the switch is flipped before the request and turned back
    // only on a false reply.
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
    // Records the index at each model notification; the last entry must show the table.
    model.addListener(() => order.push(`index ${model.todoListPageSwitchIndex}`));
    const { container } = render(
      <TodoListModelProvider model={model}>
        <TodoListAppBar data={node({ calenderType: 3, showEocSwitch: { isSelect: true } })} />
      </TodoListModelProvider>,
    );
    expect(container.querySelector('[data-todo-switch]')!.getAttribute('data-todo-switch')).toBe('1');
    expect(model.todoListShowFactoryInfo).toBe(true);
    expect(container.querySelector('[data-todo-menu]')!.getAttribute('data-todo-menu')).toBe('calendar');
    // Picking the calendar segment again sends nothing; only segment 0 announces a reset.
    fireEvent.click(container.querySelector('[data-todo-segment="1"]')!);
    await flush();
    expect(seen).toEqual([]);
    fireEvent.click(container.querySelector('[data-todo-segment="0"]')!);
    await flush();
    expect(seen.map((m) => m.name)).toEqual(['TASKRESTDEFAULT']);
    expect(container.querySelector('[data-todo-menu]')!.getAttribute('data-todo-menu')).toBe('factory');
    expect(order.at(-1)).toBe('index 0');
  });

  // The expected texts are functions, so `S.current` is read when the test runs and not while the
  // table is built.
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

  it('names each card switch of the task menu by its entry', async () => {
    const { container } = render(
      <TodoListModelProvider model={new TodoListModel()}>
        <TodoListAppBar data={node({ calenderType: 1, showEocSwitch: { id: 'eoc', name: '展示工厂' }, showHandledCardSwitch: { id: 'hand', name: '已处理卡片' } })} />
      </TodoListModelProvider>,
    );
    // The index starts at 1, so type 1 with two named switches gives `menuChoice(1, 1, 2)`, the
    // task menu.
    fireEvent.click(container.querySelector('[data-todo-menu="task"]')!);
    await flush();
    // Searches the whole document, as the popover need not render inside the bar's container.
    expect([...document.querySelectorAll('[role="switch"]')].map((s) => s.getAttribute('aria-label'))).toEqual(['展示工厂', '已处理卡片']);
  });
});

describe('the page link', () => {
  beforeEach(() => {
    vi.spyOn(userManager, 'getUserToken').mockResolvedValue('secret-token');
    vi.spyOn(userManager, 'getUserId').mockResolvedValue('u 1');
    vi.spyOn(userManager, 'getTenantId').mockResolvedValue('T1');
  });

  it('names the page, user and tenant in order, never the token, and is recorded in the console', async () => {
    const record = vi.spyOn(QVConsole, 'jsUrl');
    // The ampersand and the space exercise the encoding: "P&1" becomes P%261 and "u 1" becomes
    // u%201. Left as it is, the ampersand would end the page id early.
    const url = await getTodoJsUrl('P&1');
    expect(url).toMatch(/\/#\/\?pageId=P%261&locale=zh_CN&userId=u%201&calenderType=1&tenantId=T1&redirectUrl=task&env=HW_T$/);
    expect(url).not.toContain('secret-token');
    // The console gets the page id as given, and encoded only within the link.
    expect(record).toHaveBeenCalledWith({ pageId: 'P&1', jsUrl: url, time: expect.any(String) });
  });

  it.each([
    ['a page with an id copies its link and says so', 'MOBILE_TODO', true],
    ['a page without an id copies nothing', undefined, false],
  ])('%s on a long press of the title', async (_name, pageId, copied) => {
    const write = vi.fn(() => Promise.resolve());
    // `configurable` lets the next row define the clipboard again, since `restoreAllMocks` does
    // not undo a defined property.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const { container } = render(
      <TodoListModelProvider model={new TodoListModel()}>
        <TodoListAppBar data={node({ calenderType: 1 })} title="My list" pageId={pageId} />
      </TodoListModelProvider>,
    );
    // The link is made asynchronously after mounting; until it is stored, a long press returns
    // without copying.
    await flush();
    fireEvent.contextMenu(container.querySelector('[data-todo-title]')!);
    await flush();
    expect(write.mock.calls.map((c: unknown[]) => String(c[0]).includes('pageId=MOBILE_TODO&'))).toEqual(copied ? [true] : []);
    // The toast follows a successful write, so it needs the second flush; without a page id no
    // link exists and neither call happens.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(copied ? ['Copy Success'] : []);
  });
});
