/*
 * Feeds small task lists to buildTodoTableCategories and compares titles, counts and order, first
 * for due-date filing, then for groups, sort levels and creation times. The clock, locale and
 * fallback text come in through env, so results depend on the inputs and the time zone alone.
 * Helpers build tasks and sort entries and flatten the nested categories into plain arrays. Many
 * ordering tests use the noGrouping option, which gathers the tasks in one list whose order can be
 * read directly.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FilterOptionList } from '../../../bean/projecttrack/project_track';
import type { TodoListTaskCategory } from '../../../bean/todolist/todolist_task_category';
import { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { buildTodoTableCategories, taskCreateTimeMs, farFutureMs, type TodoTableEnv } from './todo_table_rules';

// One zone for the whole file, set before the tables below read any local time.
const zone = process.env.TZ;
// Assigned at module level because it.each tables, some holding local timestamps, are evaluated
// while the file is collected; a beforeAll hook would run too late for them.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

// Saturday 1 June 2024, 10:00 local.
const nowMs = () => new Date(2024, 5, 1, 10, 0, 0).getTime();
const env = (locale = 'en_US'): TodoTableEnv => ({ nowMs: nowMs(), locale, otherText: 'Others' });

/**
 * The level is set after parsing, and when it is left out the parsed value stays.
 */
function task(json: Record<string, unknown>, level?: number): TodoListTaskItem {
  const t = TodoListTaskItem.fromJson({ engineHasWaittingData: true, ...json });
  if (level !== undefined) t.taskLevel = level;
  return t;
}

/**
 * Turns a category into title, count and sub-lists, and a sub-list into title, count and task
 * names, so one comparison covers filing, counting and order together.
 */
const shape = (categories: TodoListTaskCategory[]) =>
  categories.map((c) => [c.taskCategoryTitle, c.tasksCount, (c.subTaskCategoryList ?? []).map((s) => [s.taskCategoryTitle, s.tasksCount, (s.subTaskCategoryList ?? []).map((t) => t.name)])]);

/**
 * The selected option stands second, so code that took the first option instead of the selected
 * one would read "other" and fail.
 */
function sort(filterId: string, option: string, sourceType = 'system'): FilterOptionList {
  return FilterOptionList.fromJson({ filterId, sourceType, filterOptionList: [{ filterOptionId: 'other' }, { filterOptionId: option, isSelect: true }] });
}

describe('due-date categories', () => {
  // With the clock at 10:00, an end at 09:59 is already overdue. 00:30 the next day is future
  // although it is only fourteen and a half hours away: the calendar day decides, not a span of 24
  // hours. Today's tasks split by level, 3 going to the first list and 7 to the later one.
  it('files overdue, today and future tasks, leaving out tasks without a readable end', () => {
    const tasks = [
      task({ name: 'late', endTime: '2024-06-01 09:59:00' }),
      task({ name: 'tonight', endTime: '2024-06-01 22:00:00' }, 7),
      task({ name: 'urgent', endTime: '2024-06-01 23:00:00' }, 3),
      task({ name: 'after midnight', endTime: '2024-06-02 00:30:00' }),
      task({ name: 'no end' }),
      task({ name: 'bad end' }),
    ];
    // Assigned after parsing, so the table rules themselves have to cope with the unreadable text.
    tasks[5]!.endTime = 'soon';
    expect(shape(buildTodoTableCategories({ sorts: [], taskItems: tasks }, env()))).toEqual([
      ['Overdue Task', 1, [[null, 1, ['late']]]],
      ['Today Task', 2, [['First Process', 1, ['urgent']], ['Later Process', 1, ['tonight']]]],
      ['Future Task', 1, [['06-02 Sunday', 1, ['after midnight']]]],
    ]);
  });

  // Within 06-05, c at 08:00 precedes a at 09:00 although it comes later in the input. The count
  // of 4 is the sum of the three days, 1 + 2 + 1. Only the day outside the clock's year carries
  // its year.
  it('orders future days earliest first, a later year\'s day with its year, and keeps both today sub-lists even when one is empty', () => {
    const tasks = [
      task({ name: 'next year', endTime: '2025-06-02 09:00:00' }),
      task({ name: 'a', endTime: '2024-06-05 09:00:00' }),
      task({ name: 'b', endTime: '2024-06-03 09:00:00' }),
      task({ name: 'c', endTime: '2024-06-05 08:00:00' }),
      task({ name: 'd', endTime: '2024-06-01 18:00:00' }, 7),
    ];
    expect(shape(buildTodoTableCategories({ sorts: [], taskItems: tasks }, env('zh_Hant_TW')))).toEqual([
      ['今日任務', 1, [['優先處理', 0, []], ['稍後處理', 1, ['d']]]],
      ['以後任務', 4, [['06-03 週一', 1, ['b']], ['06-05 週三', 2, ['c', 'a']], ['2025-06-02 週一', 1, ['next year']]]],
    ]);
  });

  // The empty locale shows that titles and weekdays fall back differently: the category title is
  // simplified Chinese while the weekday is English.
  it.each([
    ['zh_CN', '逾期任务', '周一'],
    ['zh_TW', '逾期任務', '週一'],
    ['en_US', 'Overdue Task', 'Monday'],
    ['', '逾期任务', 'Monday'],
  ])('titles in %s', (locale, overdue, weekday) => {
    const tasks = [task({ name: 'x', endTime: '2024-05-01 09:00:00' }), task({ name: 'y', endTime: '2024-06-03 09:00:00' })];
    // Nothing is due today, so that category is absent and the future one follows the overdue one
    // directly.
    const [late, future] = buildTodoTableCategories({ sorts: [], taskItems: tasks }, env(locale));
    expect(late!.taskCategoryTitle).toBe(overdue);
    expect(future!.subTaskCategoryList![0]!.taskCategoryTitle).toBe(`06-03 ${weekday}`);
  });

  it('drops handled tasks unless asked to show them, and a category left empty', () => {
    // The handled task is the only overdue one, so dropping it removes the whole category;
    // showHandCard brings both back.
    const tasks = [task({ name: 'handled', endTime: '2024-05-01 09:00:00', engineHasWaittingData: false }), task({ name: 'open', endTime: '2024-06-03 09:00:00' })];
    expect(shape(buildTodoTableCategories({ sorts: [], taskItems: tasks }, env())).map((c) => c[0])).toEqual(['Future Task']);
    expect(shape(buildTodoTableCategories({ sorts: [], taskItems: tasks, showHandCard: true }, env())).map((c) => c[0])).toEqual(['Overdue Task', 'Future Task']);
  });
});

describe('groups', () => {
  // The ids "b" and "B" differ only in case and must stay apart. t2 has an empty project name and
  // a group of another code, t3 is already handled, and t4 has no activity, so the rows below meet
  // a missing key in different fields.
  const tasks = [
    task({ name: 't1', tmActivityId: 'b', tmActivityName: 'Inspect', originProjectName: 'Zeta', group: { code: 'G', groupName: 'west' } }),
    task({ name: 't2', tmActivityId: 'B', tmActivityName: 'Build', originProjectName: '', group: { code: 'H', groupName: 'east' } }),
    task({ name: 't3', tmActivityId: 'b', tmActivityName: 'Inspect again', originProjectName: 'alpha', engineHasWaittingData: false }),
    task({ name: 't4', originProjectName: 'Zeta', group: { code: 'G', groupName: 'east' } }),
  ];
  // Capitals sort before small letters: "B", then "Others", then "b", which puts Inspect last. An
  // option that is not a built-in name is matched against the group's code, so under G the task of
  // group H lands in Others.
  it.each([
    ['groupByTaskType', [['Build', ['t2']], ['Others', ['t4']], ['Inspect', ['t1']]]],
    ['groupByProjectType', [['Others', ['t2']], ['Zeta', ['t1', 't4']]]],
    ['G', [['Others', ['t2']], ['east', ['t4']], ['west', ['t1']]]],
    ['noGrouping', [['', ['t1', 't2', 't4']]]],
  ])('%s: keys in code-unit order, empty keys under Other, handled tasks out', (groupOptionId, expected) => {
    const categories = buildTodoTableCategories({ groupOptionId, sorts: [], taskItems: tasks }, env());
    expect(categories.map((c) => [c.taskCategoryTitle, c.subTaskCategoryList![0]!.subTaskCategoryList!.map((t) => t.name)])).toEqual(expected);
  });

  it('sorts a task without end time after all others and never changes the input list', () => {
    const list = [task({ name: 'none' }), task({ name: 'late', endTime: '2024-07-01 09:00:00' }), task({ name: 'early', endTime: '2024-06-01 09:00:00' })];
    const before = [...list];
    // The task without an end stands first in the input, so its last place in the result comes
    // from the sorting. The copy taken above would reveal a list sorted in place.
    const [only] = buildTodoTableCategories({ groupOptionId: 'noGrouping', sorts: [], taskItems: list }, env());
    expect(only!.subTaskCategoryList![0]!.subTaskCategoryList!.map((t) => t.name)).toEqual(['early', 'late', 'none']);
    expect(list).toEqual(before);
  });
});

describe('ordering', () => {
  // Reads the first sub-list of the first category, which holds the whole result only when the
  // tasks are not split into several groups.
  const names = (groupOptionId: string, sorts: FilterOptionList[], tasks: TodoListTaskItem[], locale = 'en_US') =>
    buildTodoTableCategories({ groupOptionId, sorts, taskItems: tasks }, env(locale))[0]!.subTaskCategoryList![0]!.subTaskCategoryList!.map((t) => t.name);

  // In English, A (65) moves before B (66). The empty name has no code point to compare and stays
  // in its input place before Gamma. In zh_TW the input order is kept.
  it.each([
    ['en_US', ['Alpha', 'Beta', '', 'Gamma']],
    ['zh_TW', ['Beta', 'Alpha', '', 'Gamma']],
  ])('same end times by first code point in %s', (locale, expected) => {
    const end = '2024-06-09 09:00:00';
    const tasks = [task({ name: 'Beta', endTime: end }), task({ name: 'Alpha', endTime: end }), task({ name: '', endTime: end }), task({ name: 'Gamma', endTime: end })];
    expect(names('noGrouping', [], tasks, locale)).toEqual(expected);
  });

  // A later level decides only between tasks that tie on the earlier one. Ascending read status
  // puts new tasks first, and the second expectation reverses both levels, which reverses the
  // whole list.
  it('orders by several levels: new tasks first, then the latest end', () => {
    const tasks = [
      task({ name: 'old-early', endTime: '2024-06-02 09:00:00' }),
      task({ name: 'new-early', endTime: '2024-06-02 09:00:00', newly: true }),
      task({ name: 'old-late', endTime: '2024-06-09 09:00:00' }),
      task({ name: 'new-late', endTime: '2024-06-09 09:00:00', newly: true }),
    ];
    expect(names('noGrouping', [sort('READ_STATUS', 'asc'), sort('FINISH_TIME', 'desc')], tasks)).toEqual(['new-late', 'new-early', 'old-late', 'old-early']);
    expect(names('noGrouping', [sort('READ_STATUS', 'desc'), sort('FINISH_TIME', 'asc')], tasks)).toEqual(['old-early', 'old-late', 'new-early', 'new-late']);
  });

  // Names ascend as Inspect, Label, Pack, giving b, c, a. Weights compare as 2 before 10, where
  // text order would put "10" first, and the unreadable "9x" goes last. By creation time a is 3
  // May and c is 2 May, the latter found inside the business message. For the custom field, a and
  // c share "x" and keep their input order.
  it.each([
    ['task type ascending', sort('TASK_TYPE', 'asc'), ['b', 'c', 'a']],
    ['task weight as whole numbers', sort('TASK_TYPE', 'default'), ['c', 'a', 'b']],
    // "b" has no creation time at all: the far future, first when descending.
    ['creation time descending', sort('CREATE_TIME', 'desc'), ['b', 'a', 'c']],
    // A custom entry's selected option names the business field; its tasks gather by that value.
    ['a custom field', sort('CUSTOM_SCORE', 'score', 'custom'), ['a', 'c', 'b']],
    ['an unknown system key keeps the order', sort('PRIORITY', 'asc'), ['a', 'b', 'c']],
  ])('%s', (_name, entry, expected) => {
    // Only the custom-field row needs this configuration; the system keys work without it.
    const card = [{ aliasField: 'score', config: { filter: { valueType: 'number' } } }];
    const tasks = [
      task({ name: 'a', tmActivityName: 'Pack', order: { taskOrderWeight: '10' }, createTime: '2024/05/03 10:00:00', businessMessage: { score: 'x' }, cardConfig: card }),
      task({ name: 'b', tmActivityName: 'Inspect', order: { taskOrderWeight: '9x' }, businessMessage: { score: 'y' }, cardConfig: card }),
      task({ name: 'c', tmActivityName: 'Label', order: { taskOrderWeight: '2' }, businessMessage: { list: [{ create_date: '2024-05-02 10:00:00' }], score: 'x' }, cardConfig: card }),
    ];
    expect(names('noGrouping', [entry], tasks)).toEqual(expected);
  });

  it('a custom key counts only when the card configures the field with a filter', () => {
    const tasks = [
      task({ name: 'unconfigured', businessMessage: { score: 'm' }, cardConfig: [{ aliasField: 'score', config: {} }] }),
      task({ name: 'configured', businessMessage: { score: 'm' }, cardConfig: [{ aliasField: 'score', config: { filter: {} } }] }),
      task({ name: 'no card', businessMessage: { score: 'm' } }),
    ];
    // The second level orders by end time, so a wrong first-level key would mix the groups.
    tasks[0]!.endTime = '2024-06-09 09:00:00';
    tasks[1]!.endTime = '2024-06-08 09:00:00';
    tasks[2]!.endTime = '2024-06-07 09:00:00';
    // The two tasks without a usable key come first, ordered by end: 7 June, then 9 June. If the
    // unconfigured value counted, that task would tie with the configured one and follow it, since
    // 8 June is before 9 June.
    expect(names('noGrouping', [sort('CUSTOM_SCORE', 'score', 'custom'), sort('FINISH_TIME', 'asc')], tasks)).toEqual(['no card', 'unconfigured', 'configured']);
  });
});

describe('creation time', () => {
  // An empty text on the task itself ends the search, whereas an empty entry inside the business
  // message lets it go on into nested values. There the date under a.b is found before the one
  // under c, because the first branch is followed to its end. Within one map createTime wins even
  // when create_date is listed first.
  it.each([
    ['its own field, slashes read as dashes', { createTime: '2024/05/03 10:00:00', businessMessage: { createTime: '2020-01-01 00:00:00' } }, new Date(2024, 4, 3, 10).getTime()],
    ['a present empty field is not searched further', { createTime: '', businessMessage: { createTime: '2020-01-01 00:00:00' } }, farFutureMs()],
    ['createTime before create_date in one map', { businessMessage: { create_date: '2021-01-01 00:00:00', createTime: '2022-01-01 00:00:00' } }, new Date(2022, 0, 1).getTime()],
    ['an empty entry searches the map values depth-first', { businessMessage: { createTime: '', a: { b: [{}, { create_date: '2023-02-03 04:05:06' }] }, c: { createTime: '2019-01-01 00:00:00' } } }, new Date(2023, 1, 3, 4, 5, 6).getTime()],
    ['an unreadable text', { businessMessage: { createTime: 'yesterday' } }, farFutureMs()],
    ['nothing anywhere', { businessMessage: { a: 1 } }, farFutureMs()],
  ])('%s', (_name, json, expected) => {
    expect(taskCreateTimeMs(task(json))).toBe(expected);
  });
});
