/*
 * Checks filtering, searching and node loads on the state alone, with no page rendered. Loads are
 * fed in by hand through the load callback, and the helpers read back the ids and to-do names of
 * the shown copy. The received model is the source each time, so the cases compare what is shown
 * with what must stay untouched there.
 */
import { describe, expect, it } from 'vitest';
import { TripartiteTodoData, TripartiteTodoModel } from '../../../bean/tripartite_todo/tripartite_todo_model';
import { insertAllOption, TripartiteTodoPageState } from './tripartite_todo_page_state';

const model = () =>
  TripartiteTodoModel.fromJson({
    data: [{ nodeId: 'oa', nodeName: 'OA' }, { nodeId: 'erp', nodeName: 'ERP' }, { nodeId: 'crm', nodeName: 'CRM' }],
    filterList: [{ filterId: 'system', filterOptionList: [{ filterOptionId: 'oa', filterOptionName: 'OA' }] }, { filterId: 'empty', filterOptionList: [] }],
  });
/**
 * Stands for a node whose load has ended; it is matched to the received node by `nodeId`.
 */
const loaded = (nodeId: string, todos: Record<string, unknown>[]) => TripartiteTodoData.fromJson({ nodeId, isLoading: false, data: todos });
const shownIds = (s: TripartiteTodoPageState) => (s.shown.data ?? []).map((n) => n.nodeId);
const shownTodos = (s: TripartiteTodoPageState) => (s.shown.data ?? []).map((n) => (n.data ?? []).map((t) => t.name));

describe('TripartiteTodoPageState', () => {
  it.each([
    ['no node chosen shows every node', [], ['oa', 'erp', 'crm']],
    ['two chosen show those, in the received order', ['crm', 'oa'], ['oa', 'crm']],
    ['ids that match no node show none', ['nope'], []],
  ])('%s', (_name, ids, expected) => {
    const s = new TripartiteTodoPageState(model());
    s.onFilter(ids);
    expect(shownIds(s)).toEqual(expected);
  });

  it('searches the description case-sensitively and keeps nodes left with no to-do', () => {
    const s = new TripartiteTodoPageState(model());
    s.tripartiteLoadCallBack(loaded('oa', [{ name: 'leave', description: 'ABC form' }, { name: 'abc only' }]));
    // CRM is never loaded, so it has no to-dos and still appears below with an empty list.
    s.tripartiteLoadCallBack(loaded('erp', [{ name: 'purchase' }]));
    s.submit('ABC');
    expect(shownIds(s)).toEqual(['oa', 'erp', 'crm']);
    expect(shownTodos(s)).toEqual([['leave'], [], []]);
    expect(s.shown.searchText).toBe('ABC');
    // The received nodes keep all their to-dos.
    expect(s.origin.data![0]!.data).toHaveLength(2);
  });

  it('any load order gives the same shown list', () => {
    const loads = [loaded('oa', [{ name: 'x1' }]), loaded('erp', [{ name: 'x2' }, { name: 'y' }]), loaded('crm', [{ name: 'x3' }]), loaded('gone', [{ name: 'x4' }])];
    // Each row is an order of indexes into `loads`. The node 'gone' is not in the model, so its
    // load is dropped and x4 never shows.
    const results = [[0, 1, 2, 3], [3, 2, 1, 0], [1, 3, 0, 2]].map((order) => {
      const s = new TripartiteTodoPageState(model());
      s.onFilter(['erp', 'crm']);
      // Text typed before any load applies to each one: 'y' is left out of ERP, and OA is hidden
      // by the node choice.
      s.fieldText = 'x';
      for (const i of order) s.tripartiteLoadCallBack(loads[i]!);
      return shownTodos(s);
    });
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
    expect(results[0]).toEqual([['x2'], ['x3']]);
  });

  it('a drawer choice searches with the typed text while the list keeps the submitted one', () => {
    const s = new TripartiteTodoPageState(model());
    s.tripartiteLoadCallBack(loaded('oa', [{ name: 'alpha' }, { name: 'beta' }]));
    // Set directly, as typing does, with no submit; the filter then keeps 'alpha' and drops
    // 'beta', but `searchText` stays empty.
    s.fieldText = 'alp';
    s.onFilter(['oa']);
    expect(shownTodos(s)).toEqual([['alpha']]);
    expect(s.shown.searchText).toBe('');
  });

  it('inserts "全部" once per non-empty group', () => {
    const m = model();
    insertAllOption(m.filterList);
    // The second call finds '全部' in first place and leaves the group as it is.
    insertAllOption(m.filterList);
    expect(m.filterList![0]!.filterOptionList!.map((o) => [o.filterOptionId, o.filterOptionName, o.isSelect])).toEqual([
      ['system_All', '全部', true],
      ['oa', 'OA', false],
    ]);
    // An empty group gets no "All" option, since there is nothing for it to cover.
    expect(m.filterList![1]!.filterOptionList).toEqual([]);
  });
});
