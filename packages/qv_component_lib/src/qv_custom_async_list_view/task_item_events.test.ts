/*
 * Drives the task controller through the shared event bus and checks what it holds afterwards. Two
 * helpers fire the messages: one for pushed tasks with optional filter data, one for named list
 * events with content and a task id. Each controller is built from plain records, given a mock
 * callback for the empty list and computed once before a test fires anything. Because the bus
 * outlives a test, every controller built here is remembered and closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, LocaleLanguageUtils, MQttSendTaskModel, TaskProgressEventBusModel } from 'corvelish_services_lib';
import { TaskItemController } from './controller/task_item_controller';
import { SearchData, TodoList } from './model/todo_list';
import { TodoListTaskItem } from './model/todo_list_task_item';

const live: TaskItemController[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  // The clock is set before any controller exists, because tasks are read and results computed
  // below without passing a moment. Day-based titles would otherwise change with the date of the
  // run.
  vi.setSystemTime(new Date(2024, 4, 18, 10, 0));
  vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('en_US');
});
afterEach(() => {
  // Emptying the array while iterating over its former contents leaves no controller behind for
  // the next test. One left open would still react to later events. Closing must tolerate a second
  // call, since one test closes its controller itself.
  for (const c of live.splice(0)) c.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Offered options and chosen conditions have different shapes: an offered value is a record with
 * an id, a chosen one is the bare id, and the field is named by filterOptionId in one and by code
 * in the other.
 */
const typeFilter = (values: string[], chosen: string[]) => ({
  defaultOptionList: [{ filterOptionId: 'type', dataType: 'select', sourceType: 'system', valueOptionList: values.map((v) => ({ filterOptionId: v })) }],
  selectedOptionList: [{ code: 'type', dataType: 'select', sourceType: 'system', valueOptionList: chosen }],
});

function controller(tasks: Record<string, unknown>[], list: Record<string, unknown> = {}) {
  const c = new TaskItemController();
  live.push(c);
  // The handled switch is on because the tasks here do not say that they are waiting and would
  // otherwise be hidden from the result.
  c.todoListModel = TodoList.fromJson({ showHandledCardSwitch: { isSelect: true }, ...list });
  c.taskItems = tasks.map((t) => TodoListTaskItem.fromJson(t) as TodoListTaskItem);
  c.emptyListCallback = vi.fn();
  c.configTaskResult();
  return c;
}
const push = (tasks: Record<string, unknown>[], more: Record<string, unknown> = {}) => eventBus.fire(new MQttSendTaskModel({ TASKMQTT: tasks, ...more }));
/**
 * The tests check the outcome straight after firing, without awaiting, so the controller has to
 * finish handling an event before the call returns.
 */
const event = (name: string, content: Record<string, unknown> = {}, dataId: string | null = null) => eventBus.fire(new TaskProgressEventBusModel(name, dataId, content));
const held = (c: TaskItemController) => c.taskItems.map((t) => t.dataId);

describe('task pushes', () => {
  it('a push into an empty list asks the owner to reload and adds nothing', () => {
    const c = controller([]);
    push([{ dataId: 'n', finished: false }]);
    expect([held(c), vi.mocked(c.emptyListCallback!).mock.calls.length]).toEqual([[], 1]);
  });

  it('adds an unfinished new task with its offered filter fields; drops one without "finished"; a held task stays as it is', () => {
    const c = controller([{ dataId: 'a', name: 'old' }], { commonFilter: typeFilter(['T1'], []) });
    // One push covers three cases. Task a is already held and keeps its old name, b is new and
    // explicitly unfinished, and c does not say whether it is finished and is dropped. The filter
    // data sent along adds T9 after T1 among the offered types.
    push([{ dataId: 'a', name: 'new' }, { dataId: 'b', finished: false }, { dataId: 'c' }], { commonFilterDefault: [{ filterOptionId: 'type', valueOptionList: [{ filterOptionId: 'T9' }] }] });
    expect(held(c)).toEqual(['a', 'b']);
    expect(c.taskItems[0]?.name).toBe('old');
    expect(c.todoListModel?.commonFilter?.defaultOptionList[0]?.valueOptionList?.map((v: { filterOptionId: string | null }) => v.filterOptionId)).toEqual(['T1', 'T9']);
  });

  it('closing the last task of an activity withdraws its type; closing the only task empties the list', () => {
    const c = controller([{ dataId: 'a', tmActivityId: 'T1' }, { dataId: 'b', tmActivityId: 'T1' }, { dataId: 'c', tmActivityId: 'T2' }], { commonFilter: typeFilter(['T1', 'T2'], ['T1', 'T2']) });
    // T1 stays selected here because task b still belongs to it. Closing c then leaves no T2 task,
    // so T2 is withdrawn, and closing b empties the list and calls the owner once.
    push([{ dataId: 'a', tmActivityId: 'T1', category: 'CLOSE' }]);
    expect(c.todoListModel?.commonFilter?.selectedOptionList[0]?.valueOptionList).toEqual(['T1', 'T2']);
    push([{ dataId: 'c', tmActivityId: 'T2', category: 'CLOSE' }]);
    expect(c.todoListModel?.commonFilter?.selectedOptionList[0]?.valueOptionList).toEqual(['T1']);
    push([{ dataId: 'b', tmActivityId: 'T1', category: 'CLOSE' }]);
    expect([held(c), vi.mocked(c.emptyListCallback!).mock.calls.length]).toEqual([[], 1]);
  });

  it('a removed controller hears nothing', () => {
    const c = controller([{ dataId: 'a' }]);
    c.onClose();
    push([{ dataId: 'b', finished: false }]);
    expect(held(c)).toEqual(['a']);
  });
});

describe('list events', () => {
  const condition = { code: 'status', dataType: 'select', sourceType: 'system', valueOptionList: ['overdue'] };

  it('a common filter then an advanced one leaves the common selection empty and the advanced filter in use', () => {
    const c = controller([{ dataId: 'a' }], { commonFilter: {}, seniorFilter: {} });
    // The conditions arrive as JSON text here and as a ready list in the advanced event below;
    // both forms must be accepted.
    event('COMMON_FILTER', { COMMON_FILTER: JSON.stringify([condition]) });
    expect([c.todoListModel?.commonFilter?.selectedOptionList.length, c.todoListModel?.isUseSeniorFilter]).toEqual([1, false]);
    event('SENIOR_FILTER', { SENIOR_FILTER: [condition] });
    expect([c.todoListModel?.commonFilter?.selectedOptionList.length, c.todoListModel?.seniorFilter?.selectedOptionList.length, c.todoListModel?.isUseSeniorFilter]).toEqual([0, 1, true]);
  });

  it('a grouping id no option has selects none, so the result groups by due day', () => {
    const c = controller([{ dataId: 'a', endTime: '2024-05-18 12:00' }], { groupFilterList: [{ filterOptionList: [{ filterOptionId: 'noGrouping', isSelect: true }] }] });
    expect(c.taskCategories[0]?.taskCategoryTitle).toBe('');
    // The former choice is cleared even though nothing matches the new id. With no grouping
    // selected, the task due at 12:00 is shown under today.
    event('GROUP', { GROUP: 'missing' });
    expect(c.taskCategories[0]?.taskCategoryTitle).toBe('Today Task');
  });

  it('search, read and importance change the list; "fromQRCode" changes nothing', () => {
    const c = controller([{ dataId: 'a', newly: true }, { dataId: 'b' }]);
    // The spy is attached after the first build, so it counts only rebuilds caused by events. The
    // QR code event causes none and the three events that follow cause one each.
    const rebuild = vi.spyOn(c, 'configTaskResult');
    event('BecomeRead', { fromQRCode: true }, 'a');
    expect([c.taskItems[0]?.newly, rebuild.mock.calls.length]).toEqual([true, 0]);
    event('BecomeRead', {}, 'a');
    event('change_important', { change_important: true }, 'b');
    event('Search', { Search: new SearchData('b', ['b']) });
    expect([c.taskItems[0]?.newly, c.taskItems[1]?.importance, c.todoListModel?.queryParam, c.todoListModel?.searchIdList]).toEqual([false, true, 'b', ['b']]);
    expect(rebuild).toHaveBeenCalledTimes(3);
  });

  it('a search result of the to-do screens (their own record of the text and the ids) is applied; one without them is not', () => {
    // This class is unrelated to SearchData, so the controller has to recognise a result by its
    // fields: a text that is a string and data that is a list.
    class ScreenSearchResult {
      constructor(
        readonly text: string,
        readonly data: readonly string[],
      ) {}
    }
    const c = controller([{ dataId: 'a' }, { dataId: 'b' }], { groupFilterList: [{ filterOptionList: [{ filterOptionId: 'noGrouping', isSelect: true }] }] });
    const shown = () => c.taskCategories.flatMap((k) => k.subTaskCategoryList ?? []).flatMap((s) => s.subTaskCategoryList ?? []).map((t) => t.dataId);
    event('Search', { Search: new ScreenSearchResult('b', ['b']) });
    expect([c.todoListModel?.queryParam, c.todoListModel?.searchIdList, shown()]).toEqual(['b', ['b'], ['b']]);
    // Both fields are present but of the wrong kind, so the previous search stays in force.
    event('Search', { Search: { text: 3, data: 'b' } });
    expect([c.todoListModel?.queryParam, c.todoListModel?.searchIdList]).toEqual(['b', ['b']]);
  });

  it('content that is not JSON is logged and selects nothing', () => {
    // A condition is selected beforehand, so the empty list at the end shows that unreadable
    // content clears the selection and does not merely leave it alone.
    const c = controller([{ dataId: 'a' }], { commonFilter: { selectedOptionList: [condition] } });
    event('COMMON_FILTER', { COMMON_FILTER: 'not json' });
    expect(c.todoListModel?.commonFilter?.selectedOptionList).toEqual([]);
  });
});
