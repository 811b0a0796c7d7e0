/*
 * Renders the card with the content request and the list model's server calls replaced by spies,
 * then checks what reaches the page, the task object and the event bus. The content tests follow
 * one fetch from mount to its answer or failure. The swipe tests first call the tap handlers
 * directly, to pin down what happens when the server agrees or refuses. The last test goes through
 * real pointer events and timers, so the card and its swipe cell are exercised together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { eventBus, S, TaskProgressEventBusModel } from 'corvelish_services_lib';
import { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { ADDRESS_REFUSED_CODE, QueltaApiProvider } from '../../../provider/api/quelta_api_provider';
import { TodoListModel, TodoListModelProvider } from '../../component/todolist/todo_list_model';
import { swipeActionsFor, TaskItemWidget } from './task_item_widget';
import { taskSwipeActions } from './task_item_rules';

// The spies on QueltaApiProvider sit on a shared object, so without the restore their call counts
// and answers would leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const task = (json: Record<string, unknown> = {}) => TodoListTaskItem.fromJson({ dataId: 'T-7', name: 'Valve swap', ...json });
/**
 * Waiting for a zero timer lets pending promise callbacks run first, and act applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the card content', () => {
  it('is fetched once per task content, and again only when the content address changes', async () => {
    // The mock answers through the success callback, as the widget expects; the returned promise
    // itself carries no content.
    const fetch = vi.spyOn(QueltaApiProvider, 'getTaskContent').mockImplementation(async (_url, _fail, ok) => ok('Replace the seal', true, { abnormalMsg: 'Pressure low' }));
    const model = new TodoListModel();
    const item = task({ contentUrl: 'http://localhost/c?id=1' });
    const view = (i: TodoListTaskItem) => (
      <TodoListModelProvider model={model}>
        <TaskItemWidget taskItem={i} swipeEnabled />
      </TodoListModelProvider>
    );
    const { rerender, container } = render(view(item));
    await flush();
    // Neither the same item again nor a model notification changes the content key, so the count
    // below must stay at 1.
    rerender(view(item));
    model.notifyListeners();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-task-content-text]')?.textContent).toBe('Replace the seal');
    expect(container.querySelector('[data-task-abnormal]')?.textContent).toBe('Pressure low');
    // The running tag comes from the second argument of the success callback, not from the task's
    // own fields.
    expect(container.querySelector('[data-task-tag="running"]')).not.toBeNull();
    // The widget writes the loading flag onto the task object it was given, so the test can read
    // it there.
    expect(item.showLoading).toBe(false);

    // The task id is the same but the address differs. That changes the content key, which resets
    // the requested flag and lets a second fetch through.
    rerender(view(task({ contentUrl: 'http://localhost/c?id=2' })));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The first row stops at the text already present, although it has an address; the second has
  // nothing to request from.
  it.each([
    ['its own text', { taskItemContentSting: 'Given text', contentUrl: 'http://localhost/c' }, 'Given text'],
    ['no text and no address', { taskItemContentSting: '' }, undefined],
  ])('with %s sends no request', async (_n, json, shown) => {
    const fetch = vi.spyOn(QueltaApiProvider, 'getTaskContent');
    const { container } = render(
      <TodoListModelProvider model={new TodoListModel()}>
        <TaskItemWidget taskItem={task(json)} swipeEnabled />
      </TodoListModelProvider>,
    );
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    expect(container.querySelector('[data-task-content-text]')?.textContent).toBe(shown);
  });

  // Both rows take the failure callback. Code 100 leaves the text empty, so no content box is
  // drawn, while the refused-address code puts its message where the content would be.
  it.each([
    ['a failed fetch shows no content', 100, 'No Data', null],
    ['a refused address says so', ADDRESS_REFUSED_CODE, 'Data loading error', 'Data loading error'],
  ])('%s and ends loading', async (_n, code, message, shown) => {
    vi.spyOn(QueltaApiProvider, 'getTaskContent').mockImplementation(async (_url, fail) => fail(code, message));
    const item = task({ contentUrl: 'http://localhost/c' });
    const { container } = render(
      <TodoListModelProvider model={new TodoListModel()}>
        <TaskItemWidget taskItem={item} swipeEnabled />
      </TodoListModelProvider>,
    );
    await flush();
    expect(item.showLoading).toBe(false);
    expect(container.querySelector('[data-task-content-text]')?.textContent ?? null).toBe(shown);
    // The whole card is searched, because an ordinary failure reason belongs in the log and
    // nowhere on the card.
    if (shown === null) expect(container.textContent).not.toContain(message);
  });

  // The stamp needs swipe mode as well as the denied permission, and the importance mark gives way
  // even though the task is marked important.
  it('without the app permission shows the stamp and hides the importance mark', () => {
    const { container } = render(
      <TodoListModelProvider model={new TodoListModel()}>
        <TaskItemWidget taskItem={task({ hasAppPermission: false, importance: true })} swipeEnabled />
      </TodoListModelProvider>,
    );
    expect(container.querySelector('[data-task-unauthorized]')).not.toBeNull();
    expect(container.querySelector('[data-task-important]')).toBeNull();
  });
});

describe('the swipe actions', () => {
  // Taps one action without rendering the card and returns the spies for the test to judge. agreed
  // is the answer both server calls give; handler stands in for the cell's callback, whose
  // argument says whether the row is to be removed.
  const run = async (item: TodoListTaskItem, kind: 'follow' | 'cancelView', agreed: boolean) => {
    const model = new TodoListModel();
    const care = vi.spyOn(model, 'updateImportance').mockResolvedValue(agreed);
    const unpin = vi.spyOn(model, 'deleteTask').mockResolvedValue(agreed);
    const notified = vi.fn();
    model.addListener(notified);
    const messages: TaskProgressEventBusModel[] = [];
    // The subscription starts before the tap and is cancelled after the flush, so an announcement
    // sent during either is caught.
    const sub = eventBus.on(TaskProgressEventBusModel, (m) => messages.push(m));
    const handler = vi.fn(async (_remove: boolean) => {});
    const actions = swipeActionsFor(item, model, taskSwipeActions(item), () => {});
    // The handlers are mapped from the same rule list, so the index found there picks the matching
    // handler.
    await actions[taskSwipeActions(item).findIndex((a) => a.kind === kind)]!.onTap(handler);
    await flush();
    sub.cancel();
    return { care, unpin, handler, notified, messages };
  };

  it('a follow the server agrees to flips the importance and announces it', async () => {
    const item = task();
    const { care, handler, messages } = await run(item, 'follow', true);
    expect(handler).toHaveBeenCalledWith(false);
    // The first argument is the wanted new state, the opposite of the current one.
    expect(care).toHaveBeenCalledWith(true, 'T-7');
    expect(item.importance).toBe(true);
    expect(messages.map((m) => [m.name, m.dataId, m.content])).toEqual([['change_important', 'T-7', { change_important: true }]]);
  });

  // The importance is written only after the server's yes, so a refusal needs no rollback.
  it('a refused unfollow leaves the task and announces nothing', async () => {
    const item = task({ importance: true });
    const { care, messages } = await run(item, 'follow', false);
    expect(care).toHaveBeenCalledWith(false, 'T-7');
    expect(item.importance).toBe(true);
    expect(messages).toEqual([]);
  });

  // The server's answer is passed straight to the cell as its remove flag, and the list's
  // listeners are notified only on a yes.
  it.each([
    ['agreed: the row is covered and removed, then the list is told', true, true, 1],
    ['refused: the cell just closes and the card stays', false, false, 0],
  ])('cancel view %s', async (_n, agreed, removed, notifications) => {
    const { unpin, handler, notified } = await run(task({ pinning: true }), 'cancelView', agreed);
    expect(unpin).toHaveBeenCalledWith('T-7');
    expect(handler).toHaveBeenCalledWith(removed);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });
});

describe('the card in its swipe cell', () => {
  // Supplies an empty pointer capture where the test DOM has none; an existing one is kept.
  Element.prototype.setPointerCapture ??= () => {};
  // Uses real time, so the cell's own timers and animations can finish.
  const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

  it('a slow drag opens the cell; following turns the button from follow to unfollow', async () => {
    const model = new TodoListModel();
    vi.spyOn(model, 'updateImportance').mockResolvedValue(true);
    const item = task();
    const { container } = render(
      <TodoListModelProvider model={model}>
        <TaskItemWidget taskItem={item} swipeEnabled />
      </TodoListModelProvider>,
    );
    const cell = container.querySelector('[data-swipe-cell="T-7"]')!;
    fireEvent.pointerDown(cell, { pointerId: 1, button: 0, clientX: 300, clientY: 10 });
    // Five moves of 10 pixels take the pointer from 300 to 250, a leftward pull that uncovers the
    // trailing buttons.
    for (let x = 290; x >= 250; x -= 10) fireEvent.pointerMove(cell, { pointerId: 1, clientX: x, clientY: 10 });
    // Holding still before the release keeps this a slow drag and not a fling.
    await wait(120);
    fireEvent.pointerUp(cell, { pointerId: 1, clientX: 250, clientY: 10 });
    await wait(450);
    // Looks the label up afresh on each call, since it leaves the page when the cell closes.
    const label = () => container.querySelector('[data-swipe-label="follow"]');
    expect(label()?.textContent).toBe(S.current.Tib_Follow);
    const button = container.querySelector('[data-swipe-button="0"]')!;
    fireEvent.pointerDown(button, { pointerId: 2, button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(button, { pointerId: 2, clientX: 5, clientY: 5 });
    fireEvent.click(button);
    await wait(450);
    expect(item.importance).toBe(true);
    expect(container.querySelector('[data-task-important]')).not.toBeNull();
    // The cell has closed; opened again it offers unfollow in grey.
    expect(label()).toBeNull();
    // The tap changed the task object itself, so asking the rule again already gives the opposite
    // action.
    expect(taskSwipeActions(item)[0]).toMatchObject({ label: S.current.UNFLLOW, color: '#CCCCCC' });
  });
});
