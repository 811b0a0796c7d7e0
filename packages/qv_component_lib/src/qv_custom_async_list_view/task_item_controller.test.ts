/*
 * Checks how a flat list of tasks becomes categories, sub-categories and ordered cards, with the
 * clock, locale and texts held fixed. The local builder reads a list description, assigns it and
 * the tasks to a new controller, and only then has the result computed for a given moment. Small
 * helpers reduce that result to titles, counts and data ids, so expectations show grouping and
 * order together. The last cases compute again on the same controller to show that results follow
 * the source tasks without altering them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { TaskItemController } from './controller/task_item_controller';
import { TodoList } from './model/todo_list';
import { TaskCardType, TodoListTaskItem, type TodoListTaskCategory } from './model/todo_list_task_item';

/**
 * Months count from zero, so 4 is May. The date is local, as are the end times below, which carry
 * no zone.
 */
const NOW = new Date(2024, 4, 18, 10, 0, 0); // a Saturday
let locale = 'en_US';
beforeEach(() => {
  locale = 'en_US';
  // The mock reads the variable at call time, so a test can switch the locale by assigning it,
  // provided it does so before the controller is built. The reset above keeps one test's locale
  // out of the next.
  vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockImplementation(() => locale);
  vi.spyOn(LocaleLanguageUtils, 'getText').mockImplementation((k: string) => (k === 'Other' ? 'Other' : k));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Tasks count as waiting by default because handled ones are hidden unless the list's switch is
 * on. The later spread lets a test override this.
 */
const task = (dataId: string, more: Record<string, unknown> = {}) => TodoListTaskItem.fromJson({ dataId, engineHasWaittingData: true, ...more }, NOW) as TodoListTaskItem;

function controller(tasks: TodoListTaskItem[], list: Record<string, unknown> = {}) {
  const c = new TaskItemController();
  c.todoListModel = TodoList.fromJson(list);
  c.taskItems = tasks;
  // The list model and the tasks must both be in place first, since grouping, sorting and the
  // handled switch are taken from them during this call.
  c.configTaskResult(NOW);
  return c;
}

/** Titles and the data ids of each sub-category. */
const shape = (cats: readonly TodoListTaskCategory[]) =>
  cats.map((c) => [c.taskCategoryTitle, c.tasksCount, (c.subTaskCategoryList ?? []).map((s) => [s.taskCategoryTitle, (s.subTaskCategoryList ?? []).map((t) => t.dataId)])]);

const grouping = (id: string) => ({ groupFilterList: [{ filterOptionList: [{ filterOptionId: id, isSelect: true }] }] });
/**
 * This fills a different key than the grouping helper, so the two objects can be spread into one
 * list description without overwriting each other.
 */
const sorting = (filterId: string, dir: string, sourceType = 'system') => ({ sortFilter: { sortFilterList: [{ filterId, sourceType, filterOptionList: [{ filterOptionId: dir, isSelect: true }] }] } });

describe('grouping by due day', () => {
  it('overdue, today (first and later), later by day in date order, the year on days of another year; no end time nowhere; exactly now is not overdue', () => {
    // Measured against 10:00, 09:59 is overdue and 10:00 itself is still today, where its
    // importance puts it in the first process. Unflagged 23:00 goes to the later one. On 21 May
    // the 07:00 task precedes the 08:00 one although it was given later. Eight tasks go in but the
    // counts add up to 1 + 2 + 4 = 7, because the one without an end time is left out.
    const c = controller([
      task('late', { endTime: '2024-05-18 09:59' }),
      task('now', { endTime: '2024-05-18 10:00', importance: true }),
      task('tonight', { endTime: '2024-05-18 23:00' }),
      task('may21', { endTime: '2024-05-21 08:00' }),
      task('may20', { endTime: '2024-05-20 08:00' }),
      task('may21b', { endTime: '2024-05-21 07:00' }),
      task('jan3', { endTime: '2025-01-03 08:00' }),
      task('none'),
    ]);
    expect(shape(c.taskCategories)).toEqual([
      ['Overdue Task', 1, [[null, ['late']]]],
      ['Today Task', 2, [['First Process', ['now']], ['Later Process', ['tonight']]]],
      ['Future Task', 4, [['05-20 Monday', ['may20']], ['05-21 Tuesday', ['may21b', 'may21']], ['2025-01-03 Friday', ['jan3']]]],
    ]);
  });

  it('keeps an empty later-process sub-category and hides handled tasks unless the switch is on', () => {
    // Both tasks are urgent and due today, but only the first is still waiting. The count is
    // therefore 1 with the switch off and 2 with it on.
    const tasks = [task('a', { endTime: '2024-05-18 12:00', emergency: true }), task('b', { endTime: '2024-05-18 13:00', emergency: true, engineHasWaittingData: false })];
    expect(shape(controller(tasks).taskCategories)).toEqual([['Today Task', 1, [['First Process', ['a']], ['Later Process', []]]]]);
    expect(controller(tasks, { showHandledCardSwitch: { isSelect: true } }).taskCategories[0]?.tasksCount).toBe(2);
  });

  it.each([
    ['zh_CN', '今日任务', '周六'],
    ['zh_TW', '今日任務', '週六'],
    ['en_US', 'Today Task', 'Saturday'],
  ])('titles under %s', (name, today, weekday) => {
    locale = name;
    const c = controller([task('a', { endTime: '2024-05-18 12:00' })]);
    expect([c.taskCategories[0]?.taskCategoryTitle, c.weekDay(NOW)]).toEqual([today, weekday]);
  });
});

describe('grouping by key', () => {
  it('projects sorted by code units with "Other" among them', () => {
    const c = controller([task('a', { originProjectName: 'Zeta' }), task('b'), task('c', { originProjectName: 'Alpha' }), task('d', { originProjectName: 'Zeta' })], grouping('groupByProjectType'));
    expect(shape(c.taskCategories)).toEqual([
      ['Alpha', 1, [[null, ['c']]]],
      ['Other', 1, [[null, ['b']]]],
      ['Zeta', 2, [[null, ['a', 'd']]]],
    ]);
  });

  it('"noGrouping" is one untitled category, or nothing when every task is handled', () => {
    expect(shape(controller([task('a'), task('b')], grouping('noGrouping')).taskCategories)).toEqual([['', 2, [[null, ['a', 'b']]]]]);
    expect(controller([task('a', { engineHasWaittingData: false })], grouping('noGrouping')).taskCategories).toEqual([]);
  });

  it('task types are titled by their activity name; group codes use the task group name', () => {
    // The categories follow the activity id and not the title: T1 "Review" precedes T2 "Approve",
    // which is neither input order nor alphabetical order.
    const types = controller([task('a', { tmActivityId: 'T2', tmActivityName: 'Approve' }), task('b', { tmActivityId: 'T1', tmActivityName: 'Review' })], grouping('groupByTaskType'));
    expect(types.taskCategories.map((c) => c.taskCategoryTitle)).toEqual(['Review', 'Approve']);
    // The chosen grouping id is itself a group code. A task whose code differs falls under "Other"
    // even though it has a group name of its own, as "Plant B" does.
    const coded = controller([task('a', { group: { code: 'G', groupName: 'Plant A' } }), task('b', { group: { code: 'H', groupName: 'Plant B' } })], grouping('G'));
    expect(shape(coded.taskCategories)).toEqual([
      ['Other', 1, [[null, ['b']]]],
      ['Plant A', 1, [[null, ['a']]]],
    ]);
  });
});

describe('ordering', () => {
  const flat = (c: TaskItemController) => c.taskCategories.flatMap((cat) => (cat.subTaskCategoryList ?? []).flatMap((s) => (s.subTaskCategoryList ?? []).map((t) => t.dataId)));

  it('by default: earliest due first, then the first code point of the name', () => {
    // The 07:00 task leads despite its name "zulu". The other two tie at 08:00, so "alpha" goes
    // before "beta".
    const c = controller([task('b', { endTime: '2024-05-20 08:00', name: 'beta' }), task('a', { endTime: '2024-05-20 08:00', name: 'alpha' }), task('c', { endTime: '2024-05-20 07:00', name: 'zulu' })], grouping('noGrouping'));
    expect(flat(c)).toEqual(['c', 'a', 'b']);
  });

  it.each([
    ['READ_STATUS', 'asc', ['u1', 'u2', 'r1', 'r2']],
    ['READ_STATUS', 'desc', ['r1', 'r2', 'u1', 'u2']],
  ])('%s %s keeps the input order inside each group', (filterId, dir, expected) => {
    // Read and unread tasks alternate in the input, so the expected lists hold only if the sort is
    // stable: ascending gives u1, u2 and then r1, r2.
    const tasks = [task('r1'), task('u1', { newly: true }), task('r2'), task('u2', { newly: true })];
    expect(flat(controller(tasks, { ...grouping('noGrouping'), ...sorting(filterId, dir) }))).toEqual(expected);
  });

  it('FINISH_TIME desc puts tasks without an end time first; CREATE_TIME reads a creation time from the business data', () => {
    const due = [task('soon', { endTime: '2024-05-19 08:00' }), task('never'), task('later', { endTime: '2024-06-01 08:00' })];
    expect(flat(controller(due, { ...grouping('noGrouping'), ...sorting('FINISH_TIME', 'desc') }))).toEqual(['never', 'later', 'soon']);
    // Only the second task lacks a direct creation time; its date is found inside a business data
    // row and written with slashes. 1 May sorts before 2 May, and the task with no creation time
    // comes last.
    const created = [
      task('b', { createTime: '2024-05-02 08:00:00' }),
      task('a', { businessMessage: { rows: [{ create_date: '2024/05/01 08:00:00' }] } }),
      task('z'),
    ];
    expect(flat(controller(created, { ...grouping('noGrouping'), ...sorting('CREATE_TIME', 'asc') }))).toEqual(['a', 'b', 'z']);
  });

  it('TASK_TYPE by its default weights as integers', () => {
    // Compared as text, "10" would come before "9". As integers the order is 0, 9, 10, where 0 is
    // the weight of a task sent without an order.
    const tasks = [task('w10', { order: { taskOrderWeight: '10' } }), task('w9', { order: { taskOrderWeight: '9' } }), task('w0')];
    expect(flat(controller(tasks, { ...grouping('noGrouping'), ...sorting('TASK_TYPE', 'default') }))).toEqual(['w0', 'w9', 'w10']);
  });

  it('a rebuild starts from the source tasks and evaluates copies for its own moment', () => {
    // The 12:00 task is due today at the first build and overdue at the second, for 13:00. The
    // source's own due category stays null because the evaluation is written to copies.
    const source = task('a', { endTime: '2024-05-18 12:00' });
    const c = controller([source]);
    c.configTaskResult(new Date(2024, 4, 18, 13, 0));
    expect(c.taskCategories[0]?.taskCategoryTitle).toBe('Overdue Task');
    expect(source.dueCategory).toBeNull();
  });

  it('a rebuild groups, orders and evaluates by the end time a source task has now', () => {
    const moved = task('moved', { endTime: '2024-05-20 08:00' });
    const c = controller([moved, task('fixed', { endTime: '2024-05-19 08:00' })], grouping('groupByOverdue'));
    // The end time is changed on the source task after a build. A rebuild must not rely on
    // anything derived earlier: 09:00 today is already past, so the task leaves 20 May and becomes
    // overdue.
    moved.endTime = '2024-05-18 09:00';
    c.configTaskResult(NOW);
    expect(shape(c.taskCategories)).toEqual([
      ['Overdue Task', 1, [[null, ['moved']]]],
      ['Future Task', 1, [['05-19 Sunday', ['fixed']]]],
    ]);
    // The path goes from category to sub-category to task. The card kind must be derived anew as
    // well, since it was first worked out for a future end time.
    expect(c.taskCategories[0]!.subTaskCategoryList![0]!.subTaskCategoryList![0]!.taskCardType).toBe(TaskCardType.TaskCardTypeOverdue);
    // Now both tasks fall on 19 May, so they share one sub-category, with 07:00 ahead of 08:00.
    moved.endTime = '2024-05-19 07:00';
    c.configTaskResult(NOW);
    expect(shape(c.taskCategories)).toEqual([['Future Task', 2, [['05-19 Sunday', ['moved', 'fixed']]]]]);
  });
});
