/*
 * Checks the to-do filter engine through its public methods: the status predicates, the search,
 * the common and senior filters, the card configuration rule and the upkeep of offered options.
 * One ready view model serves nearly all tests, while tasks and filters are built from small JSON
 * records by the helpers below. The filter methods write into the filter they receive (stale types
 * dropped, options added), so tests that expect such a change build a filter of their own and then
 * read it back. Both filters are often run on the same data, to show where they agree and where
 * they differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { FilterOptionList } from '../../../../bean/projecttrack/project_track';
import { TaskSeniorFilterModel } from '../../../../bean/todolist/todolist';
import { TodoListTaskItem } from '../../../../bean/todolist/todolist_task_item';
import { CutomTabItemVM, newCutomTabItemVM } from './cutom_tab_item_vm';

const vm = newCutomTabItemVM();
/**
 * Only the id is fixed; each test adds just the fields its condition reads, so a match can be
 * traced to them.
 */
const task = (dataId: string, more: Record<string, unknown> = {}) => TodoListTaskItem.fromJson({ dataId, ...more });
/**
 * A card configuration list that offers exactly one business field for filtering.
 */
const filterOn = (field: string) => [{ aliasField: field, config: { filter: { valueType: 'x' } } }];
/**
 * Chosen conditions come first and offered options second. With the second left out nothing is
 * offered, so chosen task types are not trimmed.
 */
const filter = (selected: Record<string, unknown>[], offered: Record<string, unknown>[] = []) =>
  TaskSeniorFilterModel.fromJson({ selectedOptionList: selected, defaultOptionList: offered });
const ids = (list: TodoListTaskItem[]) => list.map((t) => t.dataId);
/**
 * A system condition on the status keys. The extra fields are spread last, so they can replace the
 * defaults as well as add a join code.
 */
const status = (keys: string[], more: Record<string, unknown> = {}) => ({ sourceType: 'system', dataType: 'select', code: 'status', filterCondition: '1', valueOptionList: keys, ...more });

describe('the status map', () => {
  it('is empty until configured, then holds the sixteen states', () => {
    // The constructor alone leaves the map empty; configStatusMap fills it, which
    // newCutomTabItemVM does for the shared instance.
    expect(new CutomTabItemVM().statusMap.size).toBe(0);
    // Both sides are sorted because only the set of keys matters here, not the order in which they
    // were inserted.
    expect([...vm.statusMap.keys()].sort()).toEqual(
      ['addTask', 'agent', 'dataChangeRead', 'emergency', 'handover', 'hasAppPermission', 'hasDataChanged', 'importance', 'other', 'overdue', 'overdueException', 'pinning', 'reassign', 'read', 'reexecute', 'unread'].sort(),
    );
  });

  it.each([
    ['read', {}, true],
    ['read', { newly: true }, false],
    ['unread', { newly: true }, true],
    ['hasAppPermission', { hasAppPermission: false }, true],
    ['hasAppPermission', { hasAppPermission: true }, false],
    ['handover', { approvalStateCode: 'handover', handover: false }, true],
    ['agent', { proxy: true }, true],
    ['overdueException', { exception: true }, true],
  ])('%s on %j: %j', (key, flags, match) => expect(vm.statusMap.get(key)!(task('t', flags), [])).toBe(match));

  // With the keys overdue and other, an overdue task is already covered by overdue, so other
  // rejects it, while a task in neither state passes. Called without keys, the test receives an
  // empty list, so there is nothing to exclude and even the overdue task passes.
  it('"other" matches what none of the other chosen keys match, and every task without a list', () => {
    const other = vm.statusMap.get('other')!;
    expect([other(task('a', { overdue: true }), ['overdue', 'other']), other(task('b'), ['overdue', 'other']), other(task('c', { overdue: true }))]).toEqual([false, true, true]);
  });
});

describe('search and the two filters (the app argument order)', () => {
  const a = task('A');
  const b = task('B');
  const done = task('D', { finished: true });

  // An empty id list has two meanings, told apart by the text: with "x" the search ran and found
  // nothing, so no task stays; with null or empty text there is no search and both tasks stay.
  it.each([
    [['A'], null, ['A']],
    [[], 'x', []],
    [[], null, ['A', 'B']],
    [[], '', ['A', 'B']],
  ])('search ids %j with text %j keep %j', (found, text, expected) => {
    // The two methods take their first two arguments in opposite order: the common filter wants
    // the filter and then the ids, the senior filter the ids and then the filter. Null stands for
    // no filter in both.
    expect(ids(vm.configCommonTaskItems(null, found, [a, b], { queryParam: text }))).toEqual(expected);
    expect(ids(vm.configSeniorTaskItems(found, null, [a, b], { queryParam: text }))).toEqual(expected);
  });

  // The filter has no conditions and there is no search, so the finished flag is the only thing
  // that can separate the two results.
  it('the common filter drops a finished task even without conditions; the senior filter keeps it', () => {
    expect(ids(vm.configCommonTaskItems(filter([]), [], [a, done]))).toEqual(['A']);
    expect(ids(vm.configSeniorTaskItems([], filter([]), [a, done]))).toEqual(['A', 'D']);
  });

  it('senior conditions A, B joined by "2" and C by "" give (A ∪ B) ∩ C, and C\'s join reads "1" afterwards', () => {
    const t1 = task('1', { tmActivityId: 'T1' });
    const t2 = task('2', { overdue: true });
    const t3 = task('3', { tmActivityId: 'T1', emergency: true });
    const t4 = task('4', { emergency: true });
    // A gives tasks 1 and 3, B gives 2, and C gives 2, 3 and 4. The union of A and B is 1, 3, 2,
    // and intersecting it with C leaves 3, 2. The order follows the joined lists rather than the
    // input, and a condition's join code ties it to what stands before it: were C joined by B's
    // "2", all four tasks would remain.
    const f = filter([
      { sourceType: 'system', dataType: 'select', code: 'type', filterCondition: '1', spliceCondition: '2', valueOptionList: ['T1'] },
      status(['overdue'], { spliceCondition: '2' }),
      status(['emergency', 'overdue'], { spliceCondition: '' }),
    ]);
    expect(ids(vm.configSeniorTaskItems([], f, [t1, t2, t3, t4]))).toEqual(['3', '2']);
    // The join method writes into the array it is given, so the array is kept in a variable to be
    // read afterwards. Only positions after the first are normalised, as the first list has
    // nothing before it to join.
    const joins = ['1', '2', ''];
    vm.getListIntersectionOrUnion(joins, [[t1, t3], [t2], [t2, t3, t4]]);
    expect(joins).toEqual(['1', '2', '1']);
  });

  // The first two rows give a number condition a value that is no number: code "4" lets it pass,
  // code "3" does not. The last three leave the value out: code "2" passes for both string and
  // select, code "1" fails for string.
  it.each([
    ['number', '4', ['n/a'], true],
    ['number', '3', ['n/a'], false],
    ['string', '2', undefined, true],
    ['string', '1', undefined, false],
    ['select', '2', undefined, true],
  ])('a %s condition with code %j on the business value %j: %j', (dataType, code, own, match) => {
    const f = filter([{ sourceType: 'business', dataType, code: 'site', filterCondition: code, spliceCondition: '1', valueOptionList: ['10'] }]);
    // The card list offers the field, so the outcome depends on the value alone. An undefined
    // value leaves the key out of the message altogether.
    const t = task('t', { cardConfig: filterOn('site'), businessMessage: own === undefined ? {} : { site: own } });
    expect(vm.configSeniorTaskItems([], f, [t])).toHaveLength(match ? 1 : 0);
  });

  it('date bounds include both days, in the common and the senior filter', () => {
    // The first task lies on the opening day with a time of day, the second on the closing day
    // without one, and the third one day past the end.
    const may = [task('first', { endTime: '2024-05-01 08:00:00' }), task('last', { endTime: '2024-05-31' }), task('june', { endTime: '2024-06-01' })];
    const date = { sourceType: 'system', dataType: 'date', code: 'endTime', spliceCondition: '1', valueOptionList: ['2024-05-01', '2024-05-31'] };
    expect(ids(vm.configCommonTaskItems(filter([date]), [], may))).toEqual(['first', 'last']);
    expect(ids(vm.configSeniorTaskItems([], filter([date]), may))).toEqual(['first', 'last']);
  });

  it('a malformed date matches nothing and is logged, never thrown', () => {
    const warn = vi.spyOn(QVLog, 'w').mockImplementation(() => undefined);
    // Only the start bound is malformed; the end bound is well formed and the task's date is
    // before it, so the rejection comes from the unreadable start.
    const date = { sourceType: 'system', dataType: 'date', code: 'endTime', spliceCondition: '1', valueOptionList: ['01.05.2024', '2024-05-31'] };
    expect(vm.configCommonTaskItems(filter([date]), [], [task('t', { endTime: '2024-05-02' })])).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('business fields and the card configuration', () => {
  // Shared by the tests of this block. It offers no options, so filtering has no task type to
  // remove from it.
  const select = filter([{ sourceType: 'business', dataType: 'select', code: 'site', valueOptionList: ['A'] }]);

  // The task carries the matching value A in all three rows; only the card list changes. An empty
  // list is still a list and offers no field, unlike an absent one, which the next test covers.
  it.each([
    ['a card list offering the field', filterOn('site'), 1],
    ['a card list without it', filterOn('other'), 0],
    ['an empty card list', [], 0],
  ])('%s: %j tasks pass', (_n, cardConfig, count) => {
    expect(vm.configCommonTaskItems(select, [], [task('t', { cardConfig, businessMessage: { site: ['A'] } })])).toHaveLength(count);
  });

  it('a task without a card configuration list allows every field', () => {
    const t = task('t', { businessMessage: { site: ['A'] } });
    // Null is written straight onto the finished record, past its declared type, so the case does
    // not depend on what fromJson makes of a missing list.
    (t as { cardConfig: unknown }).cardConfig = null;
    expect(vm.hasFilter(t, 'site')).toBe(true);
    expect(vm.configCommonTaskItems(select, [], [t])).toHaveLength(1);
  });
});

describe('the offered options', () => {
  // Offered values are objects with an id, whereas chosen values are plain strings; the clean-up
  // compares the two forms.
  const typeOption = (values: string[]) => ({ filterOptionId: 'type', dataType: 'select', sourceType: 'system', valueOptionList: values.map((v) => ({ filterOptionId: v })) });
  const typeCondition = (values: string[]) => ({ sourceType: 'system', dataType: 'select', code: 'type', spliceCondition: '1', valueOptionList: values });

  it('a chosen task type no longer offered is removed before filtering; without an offered type option all stay', () => {
    // T2 is chosen but only T1 is offered, so T2 leaves the condition first and task b then finds
    // no match. The removal shows in the filter object itself.
    const f = filter([typeCondition(['T1', 'T2'])], [typeOption(['T1'])]);
    expect(ids(vm.configCommonTaskItems(f, [], [task('a', { tmActivityId: 'T1' }), task('b', { tmActivityId: 'T2' })]))).toEqual(['a']);
    expect(f.selectedOptionList[0]!.valueOptionList).toEqual(['T1']);
    const g = filter([typeCondition(['T1', 'T2'])]);
    vm.configSelected(g.defaultOptionList, g.selectedOptionList);
    expect(g.selectedOptionList[0]!.valueOptionList).toEqual(['T1', 'T2']);
  });

  // The common filter gets an empty list and the senior filter null. For the senior one this takes
  // the early branch, which must clean the conditions before it returns.
  it.each([
    ['common', (f: TaskSeniorFilterModel) => vm.configCommonTaskItems(f, [], [])],
    ['senior', (f: TaskSeniorFilterModel) => vm.configSeniorTaskItems([], f, null)],
  ])('the %s filter cleans the chosen task types even when there are no tasks', (_n, run) => {
    const f = filter([typeCondition(['T1', 'T2'])], [typeOption(['T1'])]);
    expect(run(f)).toEqual([]);
    expect(f.selectedOptionList[0]!.valueOptionList).toEqual(['T1']);
  });

  // The same array comes back even when nothing was pushed, so callers may rely on its identity.
  // In the second call T1 is known and is not doubled, T3 joins the existing type option, and site
  // is added behind it.
  it('configFliter appends a new option and only the new value options of a known one', () => {
    const offered = [FilterOptionList.fromJson(typeOption(['T1']))];
    expect(vm.configFliter(offered, null)).toBe(offered);
    vm.configFliter(offered, [FilterOptionList.fromJson(typeOption(['T1', 'T3'])), FilterOptionList.fromJson({ filterOptionId: 'site' })]);
    expect([offered.map((o) => o.filterOptionId), offered[0]!.valueOptionList!.map((v) => v.filterOptionId)]).toEqual([['type', 'site'], ['T1', 'T3']]);
  });

  it('deleteNoInFilter withdraws a closed activity from the chosen and offered types; an absent filter is no error', () => {
    // T1 is both chosen and offered, so a removal that reached only one of the two lists would
    // fail the comparison.
    const f = filter([typeCondition(['T1', 'T2'])], [typeOption(['T1', 'T2'])]);
    vm.deleteNoInFilter(f, 'T1');
    expect([f.selectedOptionList[0]!.valueOptionList, f.defaultOptionList[0]!.valueOptionList!.map((v) => v.filterOptionId)]).toEqual([['T2'], ['T2']]);
    expect(() => vm.deleteNoInFilter(null, 'T1')).not.toThrow();
  });
});
