/*
 * Checks the page state on nodes built from JSON, with no view rendered. Each case makes a fresh
 * node and a state over it, then looks at what construction gives or drives it with a search, a
 * push or a message. Two results matter: the received node, which pushes and messages change in
 * place, and the shown copy, which is rebuilt from that node and holds the tasks left after
 * searching and filtering. The returned boolean tells the page whether to rebuild.
 */
import { describe, expect, it } from 'vitest';
import { TaskProgressEventBusModel } from 'corvelish_services_lib';
import { TodoList } from '../../../bean/todolist/todolist';
import { newCutomTabItemVM } from '../../component/custom_tab_controller/vm/cutom_tab_item_vm';
import { ToDoListPageState } from './todo_list_page_state';

const task = (dataId: string, extra: Record<string, unknown> = {}) => ({ dataId, name: `task ${dataId}`, tmActivityId: 'A1', endTime: '2026-12-30 10:00:00', ...extra });

/**
 * Tasks 11 and 13 share activity A1 while 12 is alone in A2, which the activity case relies on.
 * Keys in `extra` replace whole top-level entries, so a given `commonFilter` drops the default one
 * entirely.
 */
function node(extra: Record<string, unknown> = {}) {
  return TodoList.fromJson({
    todoList: [task('11'), task('12', { tmActivityId: 'A2' }), task('13')],
    searchUrl: '/mobile/v1/search/listSearch',
    commonFilter: { defaultOptionList: [], selectedOptionList: [] },
    seniorFilter: { defaultOptionList: [], selectedOptionList: [] },
    filterList: [{ filterId: 'type', filterName: 'Type', filterOptionList: [{ filterOptionId: 'a', filterOptionName: 'A' }] }],
    ...extra,
  });
}

const ids = (s: ToDoListPageState) => (s.shown.todoList ?? []).map((t) => t.dataId);

describe('ToDoListPageState', () => {
  it('keeps the received node and shows a copy whose tasks are the received objects', () => {
    const n = node();
    const s = new ToDoListPageState(n, newCutomTabItemVM());
    expect(s.original).toBe(n);
    expect(s.shown).not.toBe(n);
    expect(ids(s)).toEqual(['11', '12', '13']);
    // The copy's own task objects are replaced during construction, because filtering reads the
    // received list. A change to a task is therefore seen from both sides, while top-level fields
    // such as `searchUrl` are separate.
    expect(s.shown.todoList![0]).toBe(n.todoList![0]);
    s.shown.searchUrl = 'changed';
    expect(n.searchUrl).toBe('/mobile/v1/search/listSearch');
  });

  it('inserts the "All" option once per node object', () => {
    const n = node();
    new ToDoListPageState(n, newCutomTabItemVM());
    // The second state gets the same node object, already remembered as handled, so `type_All` is
    // not added again.
    new ToDoListPageState(n, newCutomTabItemVM());
    expect(n.filterList![0]!.filterOptionList!.map((o) => o.filterOptionId)).toEqual(['type_All', 'a']);
    expect(n.filterList![0]!.filterOptionList![0]!.filterOptionName).toBe('全部');
  });

  // The ids arrive as 13, 11 but the result is 11, 13: they select tasks and do not set the order.
  // An empty id list means "no match" only when there is text.
  it.each([
    ['a text with ids shows those ids', 'pump', ['13', '11'], ['11', '13']],
    ['a text without ids matches nothing', 'pump', [], []],
    ['no text and no ids shows everything', '', [], ['11', '12', '13']],
  ])('search: %s', (_name, text, found, expected) => {
    const s = new ToDoListPageState(node(), newCutomTabItemVM());
    s.applySearch(text, found);
    expect(ids(s)).toEqual(expected);
    expect(s.hasSearchText).toBe(text !== '');
  });

  it('a node with a query and no ids starts with no task shown', () => {
    // Without a `searchIdList` the state starts with no ids, and the query text turns that into no
    // match, as in the search table above.
    const s = new ToDoListPageState(node({ queryParam: 'x' }), newCutomTabItemVM());
    expect(s.hasSearchText).toBe(true);
    expect(ids(s)).toEqual([]);
  });

  // The last column is what `onPush` returns. The category is compared in upper case and the
  // pushed `dataId` is trimmed, so ' 12 ' closes task 12; blank keys and other categories leave
  // the list alone.
  it.each([
    ['ADD of a listed id replaces it in place', [{ ...task('12'), name: 'new', category: 'ADD' }], ['11', '12', '13'], true],
    ['ADD of a new id appends it', [{ ...task('14'), category: 'add' }], ['11', '12', '13', '14'], true],
    ['close closes', [{ ...task('11'), category: 'close' }], ['12', '13'], true],
    ['Close closes', [{ ...task('11'), category: 'Close' }], ['12', '13'], true],
    ['CLOSE closes', [{ ...task('11'), category: 'CLOSE' }], ['12', '13'], true],
    ['a spaced dataId matches', [{ ...task(' 12 '), category: 'CLOSE' }], ['11', '13'], true],
    ['UPDATE is ignored', [{ ...task('11'), category: 'UPDATE' }], ['11', '12', '13'], false],
    ['an empty key is skipped', [{ ...task('  '), category: 'ADD' }], ['11', '12', '13'], false],
    ['a non-map entry is skipped', ['oops', { ...task('13'), category: 'CLOSE' }], ['11', '12'], true],
  ])('push: %s', (_name, pushed, expected, changed) => {
    const n = node();
    const s = new ToDoListPageState(n, newCutomTabItemVM());
    expect(s.onPush({ TASKMQTT: pushed }, n)).toBe(changed);
    expect(n.todoList!.map((t) => t.dataId)).toEqual(expected);
    expect(ids(s)).toEqual(expected);
    if (_name.startsWith('ADD of a listed')) expect(n.todoList![1]!.name).toBe('new');
  });

  it('a push whose task list is not a list changes nothing', () => {
    const n = node();
    const s = new ToDoListPageState(n, newCutomTabItemVM());
    expect(s.onPush({ TASKMQTT: { dataId: '11', category: 'CLOSE' } }, n)).toBe(false);
    expect(n.todoList).toHaveLength(3);
  });

  it('closing the last task of an activity withdraws it from the chosen types', () => {
    // `isUseSeniorFilter` is not set, so the common filter is the active one, from which the
    // activity is withdrawn.
    const n = node({
      commonFilter: {
        defaultOptionList: [{ filterOptionId: 'type', dataType: 'select', sourceType: 'system', valueOptionList: [{ filterOptionId: 'A2', filterOptionName: 'two' }, { filterOptionId: 'A1', filterOptionName: 'one' }] }],
        selectedOptionList: [{ code: 'type', dataType: 'select', sourceType: 'system', filterCondition: '1', valueOptionList: ['A2', 'A1'] }],
      },
    });
    const s = new ToDoListPageState(n, newCutomTabItemVM());
    // The pushed map has no `tmActivityId`, so the activity comes from the removed task: 12 gives
    // A2. No listed task is left in A2, so it goes from both the chosen values and the options
    // offered.
    s.onPush({ TASKMQTT: [{ dataId: '12', category: 'CLOSE' }] }, n);
    expect(n.commonFilter!.selectedOptionList![0]!.valueOptionList).toEqual(['A1']);
    expect(n.commonFilter!.defaultOptionList![0]!.valueOptionList!.map((o) => o.filterOptionId)).toEqual(['A1']);
    // A1 still has tasks: closing one of them keeps it.
    s.onPush({ TASKMQTT: [{ dataId: '11', category: 'CLOSE' }] }, n);
    expect(n.commonFilter!.selectedOptionList![0]!.valueOptionList).toEqual(['A1']);
  });

  it.each([
    ['BecomeRead of a listed task marks it read', new TaskProgressEventBusModel('BecomeRead', '12'), true],
    ['BecomeRead of an unknown task changes nothing', new TaskProgressEventBusModel('BecomeRead', '99'), false],
    ['change_important sets the importance', new TaskProgressEventBusModel('change_important', '13', { change_important: true }), true],
    ['an unknown name does nothing', new TaskProgressEventBusModel('SORT', null, { SORT: [] }), false],
  ])('message: %s', (_name, m, rebuild) => {
    const n = node();
    // Set beforehand so that the later `false` can only come from the message.
    n.todoList![1]!.newly = true;
    const s = new ToDoListPageState(n, newCutomTabItemVM());
    expect(s.onMessage(m, n)).toBe(rebuild);
    if (m.name === 'BecomeRead' && rebuild) expect(n.todoList![1]!.newly).toBe(false);
    if (m.name === 'change_important') expect(n.todoList![2]!.importance).toBe(true);
  });

  it('COMMON_FILTER reads JSON text, empties the advanced conditions and uses the common filter', () => {
    // Starts on the advanced filter with a condition set, so that both the switch and the emptying
    // can be seen.
    const n = node({ isUseSeniorFilter: true, seniorFilter: { selectedOptionList: [{ code: 'x', filterCondition: '1' }] } });
    const s = new ToDoListPageState(n, newCutomTabItemVM());
    s.onMessage(new TaskProgressEventBusModel('COMMON_FILTER', null, { COMMON_FILTER: JSON.stringify([{ code: 'name', filterCondition: '1', valueOptionList: ['y'] }]), fromQRCode: false }), n);
    expect(n.isUseSeniorFilter).toBe(false);
    expect(n.seniorFilter!.selectedOptionList).toEqual([]);
    expect(n.commonFilter!.selectedOptionList!.map((c) => c.code)).toEqual(['name']);
    // The flag has to change before the copy is rebuilt, since filtering picks the common or
    // advanced route from the copy's flag.
    expect(s.shown.isUseSeniorFilter).toBe(false);
  });

  it('SENIOR_FILTER takes a list or JSON text and empties the common conditions', () => {
    const n = node({ commonFilter: { selectedOptionList: [{ code: 'x', filterCondition: '1' }] } });
    const s = new ToDoListPageState(n, newCutomTabItemVM());
    s.onMessage(new TaskProgressEventBusModel('SENIOR_FILTER', null, { SENIOR_FILTER: JSON.stringify([{ code: 'name', filterCondition: '1' }]) }), n);
    expect(n.isUseSeniorFilter).toBe(true);
    expect(n.commonFilter!.selectedOptionList).toEqual([]);
    expect(n.seniorFilter!.selectedOptionList!.map((c) => c.code)).toEqual(['name']);
  });
});
