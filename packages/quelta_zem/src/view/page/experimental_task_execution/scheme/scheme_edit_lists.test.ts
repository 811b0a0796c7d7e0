/*
 * Runs the scheme edit lists against a plain host object and checks the lists, the toasts and the
 * update calls each operation leaves behind. Most editing tests start from a real load, so the
 * copies, generated ids and display list they work on come from the same code the drawer uses.
 * Summary operations take a position in the display list, resolve it to an item id, change the
 * item list and rebuild the display. That is why these tests compare ids between the two lists,
 * whose orders differ inside a group.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { trialUi } from '../controller/experimental_task_ui';
import { sendConditionData } from './condition_table';
import { addPickedParams, addSchemeChildItem, deleteSchemeItem, initSchemeData, saveSchemeParam, schemeSummary } from './scheme_edit_lists';
import type { Json } from './scheme_host';
import { testHost } from './scheme_test_host';

// Returning the load makes Vitest wait for it. The expectations contain English literals such as
// 'Decimal places', so the locale must be set before any test runs.
beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
let toast: ReturnType<typeof vi.spyOn>;
// Restoring comes first; the other way round it would undo the toast spy just installed. A new spy
// per test also keeps the not-called checks independent of earlier tests.
beforeEach(() => {
  vi.restoreAllMocks();
  // The app's centred toast, which clears the ones before it.
  toast = vi.spyOn(trialUi, 'toast').mockImplementation(() => undefined);
});

const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The default type '2' is the one the load keeps as a summary item; passing '1' makes a row that
 * gets filtered out.
 */
const sum = (calcSeq: number, mode: string, name: string, type = '2') => ({ calc_seq: calcSeq, sum_type: type, sum_calc_mode: mode, rez_dec_digit: '2', sum_item_name: name });

/**
 * Parameters and conditions sit in different places because the load reads parameters from the
 * open document's test_doc_sd but conditions from testDocSdData. The load itself calls update
 * once, so a test that expects no update must clear the mock first.
 */
function loadedHost(params: Json[], cond: Json[] = []) {
  const host = testHost({ currentTestDoc: { test_doc_sd: { test_doc_test_param: params } }, testDocSdData: { test_doc_test_cond: cond } });
  initSchemeData(host);
  return host;
}

describe('loading the scheme edit lists', () => {
  it('copies parameters in position order with their scheme summary rows; the document stays untouched', () => {
    const p3 = { test_param_no: 'P3', test_param_name: 'C', test_param_seq: 3, test_meth_desc: 'M3', test_rs_sum: [sum(1, '1', 'only type 1', '1')] };
    const p1 = { test_param_no: 'P1', test_param_name: 'A', test_param_seq: '1', progm_inht_param: false, test_doc_test_param_basis: [{ basis_no: 'B1' }], test_rs_sum: [sum(1, '1', 'max'), sum(2, '3', 'avg')] };
    const p2 = { test_param_no: 'P2', test_param_name: 'B', test_rs_sum: [sum(1, '9', 'odd')] };
    const host = loadedHost([p3, p1, p2]);
    // Positions are parsed as whole numbers, with 0 for a missing one: P2 has none (0), P1 has the
    // text '1', P3 the number 3, hence P2, P1, P3. A stored progm_inht_param of false survives,
    // since only null or undefined defaults to true.
    expect(host.schemeParams.map((p) => [p.test_param_no, p.progm_inht_param, p.test_meth])).toEqual([
      ['P2', true, undefined],
      ['P1', false, undefined],
      ['P3', true, 'M3'],
    ]);
    const loaded = host.schemeParams[1];
    expect(loaded.test_progm_param_basis).toEqual([{ basis_no: 'B1' }]);
    expect(loaded.test_progm_param_basis).not.toBe(p1.test_doc_test_param_basis);
    // The load moves these fields to their test_progm names and sets the old ones to null on the
    // copy.
    expect([loaded.test_rs_sum, loaded.test_meth_desc, loaded.test_doc_param_calc_formu, loaded.test_doc_test_param_basis]).toEqual([null, null, null, null]);
    // P3's one row has type '1', so filtering leaves an empty list; null would mean that the
    // document had no summary list at all.
    expect(host.schemeParams[2].test_progm_param_sum_calc).toEqual([]);
    expect(host.schemeSummaryItems.map((s) => [s.test_param_no, s.sum_item_name])).toEqual([
      ['P2', 'odd'],
      ['P1', 'max'],
      ['P1', 'avg'],
    ]);
    expect(host.schemeSummaryItems.every((s) => UUID4.test(String(s.id)))).toBe(true);
    expect(new Set(host.schemeSummaryItems.map((s) => s.id)).size).toBe(3);
    // Single entry for P2 (unknown method shows "-"), group entry for P1 with children reversed.
    const [single, group] = host.schemeSummaryData;
    expect(single.title).toBe('P2-B');
    expect('isExpanded' in single).toBe(false);
    expect(single.labels).toEqual([
      { label: 'Summary method', value: '-' },
      { label: 'Decimal places', value: '2' },
      { label: 'Display name', value: 'odd' },
    ]);
    // The group takes the id of its first member in item order, 'max', which the reversed children
    // show last.
    expect(group).toMatchObject({ id: host.schemeSummaryItems[1].id, title: 'P1-A', isExpanded: true });
    expect((group.children as Json[]).map((c) => (c.labels as Json[])[0].value)).toEqual(['Average', 'Max']);
    expect(host.update).toHaveBeenLastCalledWith(['scheme_edit']);
  });

  it('a document without conditions clears the last document’s condition columns, so its save is not stopped', () => {
    const host = loadedHost([], [{ test_cond_group_no: '1', test_cond_group_seq: 1, test_cond_no: 'T', test_cond_name: 'T', test_cond_value: '1' }]);
    expect(host.conditionValueRows).toHaveLength(1);
    // The second load gets an empty condition list, so the branch that resets the unit row, table
    // data and units runs. Without that reset the columns of the first document would remain.
    host.currentTestDoc = { test_doc_sd: {} };
    host.testDocSdData = { test_doc_test_cond: [] };
    initSchemeData(host);
    expect(host.conditionValueRows).toEqual([]);
    expect(sendConditionData(host)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('editing the scheme lists', () => {
  // One item per parameter gives two single entries, so display positions and item positions match
  // until a copy is added.
  const twoItems = () => loadedHost([{ test_param_no: 'P1', test_param_name: 'A', test_rs_sum: [sum(1, '1', 'max')] }, { test_param_no: 'P2', test_param_name: 'B', test_rs_sum: [sum(1, '3', 'avg')] }]);

  it('a second item turns a single entry into an expanded group, the copy shown last; collapsing survives other edits', () => {
    const host = twoItems();
    addSchemeChildItem(host, 0);
    expect(toast).toHaveBeenLastCalledWith(S.current.Exp_Add_Success);
    const group = host.schemeSummaryData[0];
    expect(group.isExpanded).toBe(true);
    const children = group.children as Json[];
    expect(children).toHaveLength(2);
    // The copy is inserted before its original in the item list and the children are reversed, so
    // child 1 is item 0 (the copy) and child 0 is item 1 (the original).
    expect(children[1].id).not.toBe(host.schemeSummaryItems[1].id);
    expect(children[0].id).toBe(host.schemeSummaryItems[1].id);
    expect(UUID4.test(String(host.schemeSummaryItems[0].id))).toBe(true);
    // This changes the live display entry. Every rebuild looks up the previous entry by its title,
    // 'P1-A', and carries the flag over, so the state must survive the several rebuilds that the
    // next two calls trigger on P2.
    group.isExpanded = false;
    addSchemeChildItem(host, 1);
    deleteSchemeItem(host, 'summary', 1, 0);
    expect(schemeSummary(host)[0].isExpanded).toBe(false);
  });

  it('deletes the child shown first, or the group’s first member without a child position', () => {
    const host = twoItems();
    addSchemeChildItem(host, 0); // P1: [copy, original]; shown [original, copy]
    const [copy, original] = host.schemeSummaryItems;
    deleteSchemeItem(host, 'summary', 0, 0);
    expect(host.schemeSummaryItems.map((s) => s.id)).toEqual([copy.id, host.schemeSummaryItems[1].id]);
    expect(host.schemeSummaryItems).not.toContainEqual(original);
    // P1 is a single entry again, so this puts a second copy in front of the first. Deleting
    // without a child position uses the group's own id, which is that newest copy, the child shown
    // last.
    addSchemeChildItem(host, 0);
    const first = host.schemeSummaryItems[0];
    deleteSchemeItem(host, 'summary', 0);
    expect(host.schemeSummaryItems.map((s) => s.id)).not.toContain(first.id);
    expect(toast).toHaveBeenLastCalledWith('Delete successful');
  });

  // The host has two parameters, two summary entries and, set below, one condition row. Condition
  // positions count from 1, so 0 and 2 both miss. A single entry has no children list, so child 0
  // yields no id and nothing is looked up.
  it.each<[string, 'condition' | 'param' | 'summary', number, number | undefined]>([
    ['param past the end', 'param', 2, undefined],
    ['negative param', 'param', -1, undefined],
    ['condition 0 (the unit row)', 'condition', 0, undefined],
    ['condition past the end', 'condition', 2, undefined],
    ['summary past the end', 'summary', 5, undefined],
    ['child of a single entry', 'summary', 0, 0],
  ])('a position that names nothing (%s) removes nothing and says nothing', (_n, kind, index, child) => {
    const host = twoItems();
    host.conditionValueRows = [{ title: 'v', labels: [] }];
    // The operations splice the lists in place, so a text snapshot is needed; a kept reference
    // would change along with them.
    const before = JSON.stringify([host.schemeParams, host.schemeSummaryItems, host.conditionValueRows]);
    host.update.mockClear();
    deleteSchemeItem(host, kind, index, child);
    expect(JSON.stringify([host.schemeParams, host.schemeSummaryItems, host.conditionValueRows])).toBe(before);
    expect(toast).not.toHaveBeenCalled();
    expect(host.update).not.toHaveBeenCalled();
  });

  it('deleting condition 2 of 3 renumbers the serial labels; deleting a parameter keeps its summary items', () => {
    const host = twoItems();
    const row = (n: number) => ({ title: 'v', labels: [{ label: S.current.Exp_Serial_Number, value: String(n), field: 'seq' }, { label: 'T', value: `t${n}`, field: 'COND_T_value' }] });
    host.conditionValueRows = [row(1), row(2), row(3)];
    deleteSchemeItem(host, 'condition', 2);
    // Row 2 goes and the former row 3 becomes 2 while keeping its value t3. Renumbering writes
    // numbers, so the serials are 1 and 2 here although the rows started with texts.
    expect(host.conditionValueRows.map((r) => (r.labels as Json[]).map((l) => l.value))).toEqual([
      [1, 't1'],
      [2, 't3'],
    ]);
    deleteSchemeItem(host, 'param', 0);
    expect(host.schemeParams.map((p) => p.test_param_no)).toEqual(['P2']);
    expect(host.schemeSummaryItems).toHaveLength(2);
  });

  it('saves a parameter in place, editable unless the document is read-only; out of range does nothing', () => {
    const host = twoItems();
    // Saving replaces the whole record, so the old name of P1 is gone afterwards. The host is not
    // disabled, which gives isEditable true.
    saveSchemeParam(host, { test_param_no: 'P1', test_meth: 'new' }, 0);
    expect(host.schemeParams[0]).toEqual({ test_param_no: 'P1', test_meth: 'new', isEditable: true });
    host.update.mockClear();
    // With two parameters the last valid index is 1, so index 2 must neither append nor replace.
    saveSchemeParam(host, { test_param_no: 'X' }, 2);
    expect(host.schemeParams).toHaveLength(2);
    expect(host.update).not.toHaveBeenCalled();
  });

  it('appends picked parameters and names the ones already in the scheme', () => {
    const host = twoItems();
    addPickedParams(host, [
      { param_no: 'P1', param_name: 'A' },
      { param_no: 'P3', param_name: 'C', param_desc: 'd', unit_no: 'U', unit_name: 'Unit U' },
    ]);
    expect(host.schemeParams.map((p) => p.test_param_no)).toEqual(['P1', 'P2', 'P3']);
    // toMatchObject ignores fields not listed here, but the formula list must match in length and
    // order: property '2' before '1'.
    expect(host.schemeParams[2]).toMatchObject({
      test_param_seq: '',
      test_param_name: 'C',
      test_param_desc: 'd',
      unit_name: 'Unit U',
      test_param_type: '1',
      progm_inht_param: false,
      isEditable: true,
      test_progm_param_calc_formu: [
        { formu_prop: '2', formu_expr: '', formu_no: '' },
        { formu_prop: '1', formu_expr: '', formu_no: '' },
      ],
    });
    expect(toast).toHaveBeenCalledWith('Parameter number P1 cannot be repeated');
  });
});

describe('picking parameters', () => {
  it('asks the drawer for several parameters of the document’s unit and appends the new ones', async () => {
    const { QVCommonBottomDrawer } = await import('../view/components/qv_common_bottom_drawer');
    // The import yields the same class object the drawer code uses, so the spy intercepts its
    // call. Nothing opens, and the confirm callback can be taken from the recorded arguments.
    const show = vi.spyOn(QVCommonBottomDrawer, 'show').mockResolvedValue(undefined);
    const { openParamSelectDrawer } = await import('./scheme_edit_lists');
    const host = testHost({ currentTestDoc: { ops_unit_no: 'OU1' }, taskData: { executeContext: {} }, schemeParams: [{ test_param_no: 'P1' }] });
    await openParamSelectDrawer(host, null);
    const [, title, api, card, selectable, onConfirm, options] = show.mock.calls[0];
    expect([title, selectable, options]).toEqual(['Select param', true, { checkedType: 'multiple', keyField: 'param_no' }]);
    expect(api).toEqual({
      actionId: 'bm.test_param.get',
      params: { parameter: { test_param: [{ ops_unit_no: 'OU1' }] }, content: { executeContext: {} }, searchConfig: { searchField: 'param_name', searchPath: 'test_param' } },
    });
    expect(card.contentItems.map((c) => c.label)).toEqual(['Ops unit', 'Param name', 'Param type', 'Unit', 'Param description']);
    // A code without a text of its own, such as '7', is shown as it is; a missing one becomes the
    // dash character.
    expect(['1', '2', '7', undefined].map((t) => card.contentItems[2].valueBuilder!({ test_param_type: t }))).toEqual(['Quantitative', 'Qualitative', '7', '一']);
    // Calling the callback by hand stands for the user's confirmation: P1 is skipped and named, P2
    // is appended.
    onConfirm([{ param_no: 'P1' }, { param_no: 'P2', param_name: 'B' }]);
    expect(host.schemeParams.map((p) => p.test_param_no)).toEqual(['P1', 'P2']);
    expect(toast).toHaveBeenCalledWith('Parameter number P1 cannot be repeated');
  });
});
