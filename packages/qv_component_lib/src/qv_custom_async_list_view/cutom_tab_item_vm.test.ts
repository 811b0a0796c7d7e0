/*
 * Exercises one CutomTabItemVM through small tasks and filters built from plain JSON. The helpers
 * turn that JSON into model objects, the filter calls return the tasks that pass, and the tests
 * compare ids or list lengths. The last group instead checks changes the calls make to the filter
 * or option list handed in, so it reads those arguments afterwards. The condition codes are bare
 * strings, and the tables pin what each one accepts.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { CutomTabItemVM } from './controller/cutom_tab_item_vm';
import { FilterOptionList, TaskSeniorFilterModel } from './model/todo_list';
import { TodoListTaskItem } from './model/todo_list_task_item';

/**
 * Shared by every test here, so no case may rely on settings left behind by an earlier one; each
 * passes its filter and tasks as arguments.
 */
const vm = new CutomTabItemVM();
/**
 * Months count from zero, so this is 18 May 2024, 10:00 local time. Passing a fixed moment to
 * fromJson keeps the tasks independent of the day the tests run.
 */
const NOW = new Date(2024, 4, 18, 10, 0);
const task = (dataId: string, more: Record<string, unknown> = {}) => TodoListTaskItem.fromJson({ dataId, ...more }, NOW) as TodoListTaskItem;
/**
 * Builds a task whose cardConfig marks the field as filterable. An undefined value leaves the key
 * out of businessMessage altogether, which is how the tables express a task without that field.
 */
const biz = (field: string, value: unknown, more: Record<string, unknown> = {}) =>
  task(`B${JSON.stringify(value)}`, { businessMessage: value === undefined ? {} : { [field]: value }, cardConfig: [{ aliasField: field, config: { filter: { valueType: 'x' } } }], ...more });
const filter = (selected: Record<string, unknown>[], offered: Record<string, unknown>[] = []) =>
  TaskSeniorFilterModel.fromJson({ selectedOptionList: selected, defaultOptionList: offered });
/**
 * Keeps the list order, so comparisons through it check the order of the results as well as their
 * membership.
 */
const ids = (list: TodoListTaskItem[]) => list.map((t) => t.dataId);

describe('search', () => {
  // Null text with an empty id list lets every task through. Text with no ids rejects, and a
  // non-empty id list decides even when the text is null; a task with a null id then fails.
  it.each([
    [null, [], 'a', true],
    ['x', [], 'a', false],
    ['x', ['a'], 'a', true],
    [null, ['b'], 'a', false],
    [null, ['b'], null, false],
  ])('text %j, ids %j: task %j passes %j', (text, list, id, passes) => expect(vm.searchHandler(text, list, id)).toBe(passes));
});

describe('the common and the advanced filter', () => {
  const open = task('open', { overdue: true });
  const done = task('done', { finished: true });
  const plain = task('plain');

  it('the common filter leaves out finished tasks; the advanced filter keeps them', () => {
    expect(ids(vm.configCommonTaskItems(null, null, null, [open, done, plain]))).toEqual(['open', 'plain']);
    expect(ids(vm.configSeniorTaskItems(null, null, filter([]), [open, done, plain]))).toEqual(['open', 'done', 'plain']);
  });

  // Task a meets only the type condition, c only the status condition and b both. Joining with '2'
  // gives the union, '1' and the empty string give the intersection, and '3' gives a and b, the
  // same set the first condition accepts alone.
  it.each([
    ['2', ['a', 'b', 'c']],
    ['1', ['b']],
    ['', ['b']],
    ['3', ['a', 'b']],
  ])('two conditions joined by %j give %j', (join, expected) => {
    const [a, b, c] = [task('a', { tmActivityId: 'T1' }), task('b', { tmActivityId: 'T1', overdue: true }), task('c', { overdue: true })];
    const f = filter([
      { sourceType: 'system', dataType: 'select', code: 'type', filterCondition: '1', valueOptionList: ['T1'] },
      { sourceType: 'system', dataType: 'select', code: 'status', filterCondition: '1', spliceCondition: join, valueOptionList: ['overdue'] },
    ]);
    expect(ids(vm.configSeniorTaskItems(null, null, f, [a, b, c]))).toEqual(expected);
  });

  // Only the first task is overdue, yet 'other' keeps both, so it does not exclude overdue tasks.
  it.each([
    [['other', 'overdue'], ['open', 'plain']],
    [['other'], ['open', 'plain']],
    [['overdue'], ['open']],
    [['unread'], []],
  ])('a status condition choosing %j keeps %j', (chosen, expected) => {
    const f = filter([{ sourceType: 'system', dataType: 'select', code: 'status', valueOptionList: chosen }]);
    expect(ids(vm.configCommonTaskItems(f, null, null, [open, plain]))).toEqual(expected);
  });

  it('an unknown status code matches nothing and is logged', () => {
    const warn = vi.spyOn(QVLog, 'w').mockImplementation(() => undefined);
    const f = filter([{ sourceType: 'system', dataType: 'select', code: 'status', valueOptionList: ['nope'] }]);
    expect(vm.configCommonTaskItems(f, null, null, [open])).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('an end-date condition includes its bounds and ignores the time of day', () => {
    // Both bounds are the same day, so the 18:30 task passes only because its time is dropped.
    // Midnight of the next day is already outside, and a task with no end time does not match.
    const f = filter([{ sourceType: 'system', dataType: 'date', valueOptionList: ['2024-05-01', '2024-05-01'] }]);
    const due = task('due', { endTime: '2024-05-01 18:30:00' });
    expect(ids(vm.configCommonTaskItems(f, null, null, [due, task('later', { endTime: '2024-05-02 00:00' }), task('none')]))).toEqual(['due']);
  });

  // Code '5' is a range with both ends included: 10 and 20 pass, 20.5 does not. An empty upper
  // bound leaves the range open, so 99 passes. Text that is not a number fails '3' but passes '4',
  // while the numeric text '10.5' is accepted under '8'.
  it.each([
    ['5', ['10', '20'], [10], true],
    ['5', ['10', '20'], [20], true],
    ['5', ['10', '20'], [20.5], false],
    ['5', ['10', ''], [99], true],
    ['4', ['10', '20'], ['abc'], true],
    ['3', ['10', '20'], ['abc'], false],
    ['8', ['10', '20'], ['10.5'], true],
  ])('number condition %j with %j and the task value %j: %j', (code, chosen, own, match) => {
    const f = filter([{ sourceType: 'biz', dataType: 'number', code: 'amount', filterCondition: code, valueOptionList: chosen }]);
    expect(vm.configSeniorTaskItems(null, null, f, [biz('amount', own)])).toHaveLength(match ? 1 : 0);
  });

  // The chosen text is 'Shanghai', so '1' matching 'Shanghai plant' shows that part of a value is
  // enough. A missing field passes '2' but fails '4', and an empty list fails '1'.
  it.each([
    ['4', undefined, false],
    ['2', undefined, true],
    ['1', ['Shanghai plant'], true],
    ['3', ['Shanghai plant'], false],
    ['1', [], false],
    ['2', 'Shanghai plant', false],
  ])('string condition %j on the task values %j: %j', (code, own, match) => {
    const f = filter([{ sourceType: 'biz', dataType: 'string', code: 'site', filterCondition: code, valueOptionList: ['Shanghai'] }]);
    expect(vm.configSeniorTaskItems(null, null, f, [biz('site', own)])).toHaveLength(match ? 1 : 0);
  });

  it('a business field the task does not configure for filtering never matches in the common filter', () => {
    const f = filter([{ sourceType: 'biz', dataType: 'select', code: 'site', valueOptionList: ['A'] }]);
    // Holds the same value as the biz task below but has no cardConfig, so the configuration alone
    // accounts for the different results.
    const t = task('t', { businessMessage: { site: ['A'] } });
    expect(vm.configCommonTaskItems(f, null, null, [t])).toEqual([]);
    expect(vm.configCommonTaskItems(f, null, null, [biz('site', ['A'])])).toHaveLength(1);
  });
});

describe('the offered choices', () => {
  // Offered choices are objects keyed by filterOptionId, whereas the chosen values in
  // typeCondition are plain strings; the two shapes must not be swapped.
  const typeField = (values: string[]) => ({ filterOptionId: 'type', dataType: 'select', sourceType: 'system', valueOptionList: values.map((v) => ({ filterOptionId: v })) });
  const typeCondition = (values: string[]) => ({ sourceType: 'system', dataType: 'select', code: 'type', valueOptionList: values });

  it('a chosen task type no longer offered is removed before filtering and stays removed; with no type field nothing is', () => {
    const f = filter([typeCondition(['T1', 'T2'])], [typeField(['T1'])]);
    // The returned tasks are ignored because the effect under test is on f itself: T2 is dropped
    // from its selected values.
    vm.configCommonTaskItems(f, null, null, [task('a')]);
    expect(f.selectedOptionList[0]?.valueOptionList).toEqual(['T1']);
    const g = filter([typeCondition(['T1', 'T2'])]);
    vm.configCommonTaskItems(g, null, null, [task('a')]);
    expect(g.selectedOptionList[0]?.valueOptionList).toEqual(['T1', 'T2']);
  });

  it('pushed fields: a new code is appended, a known one gains only its new value choices, an empty push changes nothing', () => {
    const options = [FilterOptionList.fromJson(typeField(['T1']))];
    vm.configFliter(options, []);
    expect(options).toHaveLength(1);
    // T1 is already offered, so only T3 joins the existing field, while site goes to the end of
    // the same array.
    vm.configFliter(options, [FilterOptionList.fromJson(typeField(['T1', 'T3'])), FilterOptionList.fromJson({ filterOptionId: 'site' })]);
    expect([options.map((o) => o.filterOptionId), options[0]?.valueOptionList?.map((v) => v.filterOptionId)]).toEqual([['type', 'site'], ['T1', 'T3']]);
  });

  it('withdrawing a type removes one chosen occurrence and every offered choice of it', () => {
    const f = filter([typeCondition(['T1', 'T1', 'T2'])], [typeField(['T1', 'T2', 'T1'])]);
    vm.deleteNoInFilter(f, 'T1');
    expect(f.selectedOptionList[0]?.valueOptionList).toEqual(['T1', 'T2']);
    expect(f.defaultOptionList[0]?.valueOptionList?.map((v) => v.filterOptionId)).toEqual(['T2']);
    // A null filter must be tolerated; a thrown error would fail the test, so no expectation is
    // needed.
    vm.deleteNoInFilter(null, 'T1');
  });
});
