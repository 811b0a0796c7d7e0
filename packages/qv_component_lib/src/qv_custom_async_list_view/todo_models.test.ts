/*
 * Pins down how the to-do records are read from JSON, evaluated for a moment, copied and written
 * back. It starts with the date-time parser, goes on to the task reader whose level and card kind
 * depend on those times, and ends with the list, filter, button and team records. The
 * project-track models are imported last for their side effects, and one test relies on that order
 * to show that same-named records do not replace the to-do ones.
 */
import { describe, expect, it } from 'vitest';
import { parseTaskTime } from './model/task_time';
import { TaskCardType, TodoListSubTaskCategory, TodoListTaskCategory, TodoListTaskItem } from './model/todo_list_task_item';
import { AllTeamMember, Button, FilterOptionList, TaskProjectFilter, TaskSeniorFilterModel, TaskSeniorFilterSelectModel, TodoList, TodolistTaskCalendarFilter } from './model/todo_list';
import { TabContent } from './model/qv_custom_async_list_view_model';
// The project-track cards' records of the same class names, loaded after the to-do models.
import '../qv_other_view/projecttrack/model/project_track_model';

const NOW = new Date(2024, 4, 18, 10, 0, 0);
const read = (json: Record<string, unknown>, now = NOW) => TodoListTaskItem.fromJson(json, now) as TodoListTaskItem;

describe('task date-times', () => {
  // Text without a zone is read as local time, while a zone fixes the instant: 09:30 at +08:00 is
  // 01:30 UTC. A year or a year and month alone is refused, and so is 30 February, which the Date
  // constructor would roll over to 1 March.
  it.each([
    ['2024-05-18 09:30', new Date(2024, 4, 18, 9, 30)],
    ['2024-05-18T09:30:15.250', new Date(2024, 4, 18, 9, 30, 15, 250)],
    ['2024-05-18', new Date(2024, 4, 18)],
    ['2024-05-18T01:30:00Z', new Date(Date.UTC(2024, 4, 18, 1, 30))],
    ['2024-05-18 09:30:00+08:00', new Date(Date.UTC(2024, 4, 18, 1, 30))],
    ['2024', null],
    ['2024-05', null],
    ['2024-02-30 10:00', null],
    ['18.05.2024', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => expect(parseTaskTime(text)).toEqual(expected));
});

describe('the to-do task reader', () => {
  // Each row gives the input, then the expected level and card kind. For a task that is not yet
  // due the level comes from its flags and replaces the one sent, so important with exception
  // gives 2 and not 7. Overdue tasks and those without a readable end time keep what was sent, or
  // null. Finished outranks overdue as a card kind, and an end time equal to the moment still
  // counts as later.
  it.each([
    ['overdue and finished', { endTime: '2024-05-17 09:00', finished: true, taskLevel: 3 }, 3, TaskCardType.TaskCardTypeFinish],
    ['overdue keeps the level sent', { endTime: '2024-05-18 09:59:59', taskLevel: 5 }, 5, TaskCardType.TaskCardTypeOverdue],
    ['overdue without a level', { endTime: '2024-05-18 09:59' }, null, TaskCardType.TaskCardTypeOverdue],
    ['later, important with exception', { endTime: '2024-05-19 09:00', importance: true, exception: true, taskLevel: 7 }, 2, TaskCardType.TaskCardTypeException],
    ['later, no flag', { endTime: '2024-05-18 10:00' }, 7, TaskCardType.TaskCardTypeGeneral],
    ['later, all three', { endTime: '2024-06-01', importance: true, emergency: true, exception: true }, 0, TaskCardType.TaskCardTypeException],
    ['later, urgent only', { endTime: '2024-06-01', emergency: true }, 5, TaskCardType.TaskCardTypeGeneral],
    ['no end time', { taskLevel: 4 }, 4, null],
    ['no end time, finished', { finished: true }, null, TaskCardType.TaskCardTypeFinish],
    ['a card kind sent as text is not taken', { taskCardType: 'TaskCardTypeOverdue' }, null, null],
    ['an end time that does not parse', { endTime: 'tomorrow', taskLevel: 1 }, 1, null],
  ])('%s', (_n, json, level, kind) => {
    const item = read(json);
    expect([item.taskLevel, item.taskCardType]).toEqual([level, kind]);
  });

  it('reads its defaults', () => {
    const item = read({});
    expect([item.hasAppPermission, item.pinning, item.order?.taskOrderWeight, item.labels, item.cardConfig]).toEqual([true, false, '0', [], []]);
    // The default weight '0' belongs to a missing order. An order that is present but has no
    // weight reads as null.
    expect(read({ order: {} }).order?.taskOrderWeight).toBeNull();
  });

  it('a copy is evaluated for its own moment, loses the external-system mark and shares the business maps', () => {
    const item = read({ endTime: '2024-05-18 12:00', isTripartiteTodo: true, businessMessage: { f: 1 }, extraParameter: { p: 2 }, labels: [{ value: 'A', style: { color: '#FF0000' } }] });
    // A value is set here so that the null expected on the copy proves a reset and not just an
    // unset field.
    item.dueCategory = 0;
    const later = item.copyAt(new Date(2024, 4, 18, 13, 0));
    expect([item.taskCardType, later.taskCardType, later.isTripartiteTodo, later.dueCategory]).toEqual([TaskCardType.TaskCardTypeGeneral, TaskCardType.TaskCardTypeOverdue, null, null]);
    // Identity is checked, not equality: a change to the business map through one task is visible
    // through the other. The label list is a separate one with the same content.
    expect(later.businessMessage).toBe(item.businessMessage);
    expect(later.labels).not.toBe(item.labels);
    expect(later.labels[0]?.style?.color).toBe('#FF0000');
    const json = item.toJson();
    // The external-system mark is left out of the JSON although this item has it set, whereas the
    // team and unread flags are written as false although they were never sent.
    expect('isTripartiteTodo' in json).toBe(false);
    expect([json.isTeamTask, json.newly, json.taskCardType]).toEqual([false, false, TaskCardType.TaskCardTypeGeneral]);
  });

  it('writes a category without its sub-category list when it has none', () => {
    // A missing sub-category list drops the key, while an empty list is written as one. A title or
    // count that is not set is still written, as null.
    expect(new TodoListTaskCategory({ taskCategoryTitle: 'T', tasksCount: 0 }).toJson()).toEqual({ taskCategoryTitle: 'T', tasksCount: 0 });
    expect(new TodoListSubTaskCategory({ subTaskCategoryList: [] }).toJson()).toEqual({ taskCategoryTitle: null, tasksCount: null, subTaskCategoryList: [] });
  });
});

describe('to-do list models', () => {
  it('an empty description reads with its defaults and writes every key', () => {
    const list = TodoList.fromJson({});
    expect([list.isTeamTask, list.isUseSeniorFilter, list.enable, list.hidden, list.text, list.isPass, list.required, list.todoList]).toEqual([false, false, true, false, '', true, null, null]);
    const json = list.toJson();
    // Comparing key arrays fixes the order as well as the presence: the list's own 19 keys come
    // last, after those that begin with componentType.
    expect(Object.keys(json).slice(-19)).toEqual([
      'todoList', 'filterIdList', 'searchIdList', 'searchUrl', 'queryParam', 'teamMember', 'filterList', 'personalConfiguration', 'addTask', 'calenderType',
      'isTeamTask', 'groupFilterIdList', 'groupFilterList', 'sortFilter', 'seniorFilter', 'commonFilter', 'showEocSwitch', 'showHandledCardSwitch', 'isUseSeniorFilter',
    ]);
    expect(Object.keys(json).slice(0, 3)).toEqual(['componentType', 'enable', 'required']);
    // The fraction is cut off, not rounded, so 2.7 becomes 2 and not 3.
    expect(TodoList.fromJson({ calenderType: 2.7 }).calenderType).toBe(2);
  });

  it('filters write absent lists as empty ones; a chosen condition keeps its own value list', () => {
    expect(TaskSeniorFilterModel.fromJson({}).toJson()).toEqual({ defaultOptionList: [], selectedOptionList: [] });
    expect(TaskSeniorFilterSelectModel.fromJson({}).toJson().valueOptionList).toEqual([]);
    // Every list reads the same event maps: each keeps its own chosen values, so one list pruning
    // a task type it does not offer leaves the others' conditions alone.
    const values = ['T1', null, 3];
    const condition = TaskSeniorFilterSelectModel.fromJson({ valueOptionList: values });
    expect(condition.valueOptionList).toEqual(values);
    expect(condition.valueOptionList).not.toBe(values);
    // A single text is not wrapped into a list of one; reading fails instead.
    expect(() => TaskSeniorFilterSelectModel.fromJson({ valueOptionList: 'T1' })).toThrow();
    const option = FilterOptionList.fromJson({ isSelect: null });
    // Unlike the filter lists above, an option's absent condition list is written as null and not
    // as an empty list.
    expect([option.isSelect, option.toJson().filterConditionList]).toEqual([false, null]);
  });

  it('the add-task button writes its text as "rightText" and leaves out what it does not write', () => {
    const json = Button.fromJson({ text: '新建', picUrl: 'p.png', actions: [{ type: 1 }], selected: true }).toJson();
    expect(json.rightText).toBe('新建');
    expect(['text', 'picUrl', 'actions', 'action', 'children', 'selected'].filter((k) => k in json)).toEqual([]);
    expect(Object.keys(json).slice(-2)).toEqual(['rightText', 'style']);
    // Writing and reading are not inverse here: the reader looks for "text", which the written
    // form does not contain, so the label is lost on the way back.
    expect(Button.fromJson(json).text).toBeNull();
    expect(() => Button.fromJson({ buttonWidth: 'wide' })).toThrow();
  });

  it('a team writes its members only when it has the key', () => {
    // An absent member list and an empty one stay distinguishable after writing.
    expect('members' in AllTeamMember.fromJson({}).toJson()).toBe(false);
    expect(AllTeamMember.fromJson({ members: [] }).toJson().members).toEqual([]);
    expect(new TodolistTaskCalendarFilter().toJson()).toEqual({ isMyCalender: true });
  });

  it('reads its options and filter groups as to-do records while the project-track records are loaded too', () => {
    const option = { filterId: 'READ_STATUS', sourceType: 'system', dataType: 'select', filterOptionList: [{ filterOptionId: 'asc', isSelect: true }] };
    const group = { filterId: 'g', filterDataMap: { a: 1 }, filterOptionList: [{ filterOptionId: 'x', dataType: 'date' }] };
    const list = TodoList.fromJson({ sortFilter: { sortFilterList: [option] }, filterList: [group], commonFilter: { defaultOptionList: [option] } });
    const entry = TabContent.fromJson({ filterList: [group], groupFilterList: [{ filterOptionList: [option] }] });
    // The same option is reached through a sort filter, a common filter and a tab's grouping.
    // Checking the class as well as the fields catches a nested reader that picks the
    // project-track record of the same name.
    for (const o of [list.sortFilter?.sortFilterList?.[0], list.commonFilter?.defaultOptionList?.[0], entry.groupFilterList?.[0]?.filterOptionList?.[0]]) {
      expect(o).toBeInstanceOf(FilterOptionList);
      expect([o?.filterId, o?.sourceType, o?.filterOptionList?.[0]?.isSelect]).toEqual(['READ_STATUS', 'system', true]);
    }
    for (const g of [list.filterList?.[0], entry.filterList?.[0]]) {
      expect(g).toBeInstanceOf(TaskProjectFilter);
      expect(g?.filterOptionList?.[0]?.dataType).toBe('date');
    }
  });

  it('a description whose tasks are no list fails as a whole', () => {
    expect(() => TodoList.fromJson({ todoList: 'x' })).toThrow();
    // A list with one entry that is not a record also fails as a whole; the bad entry is not
    // skipped.
    expect(() => TodoList.fromJson({ todoList: [3] })).toThrow();
  });
});
