/*
 * Checks the row list comparison on its own, then the full change records built from small schemes
 * and samples. `body` puts the edit lists and samples on a host, numbers the scheme parameters and
 * passes them to `getPlanEditParams`. Small readers then dig the nested rows out of each record,
 * and `marks` reduces them to an identifier and an update type. No state is shared between tests,
 * as each call of `body` builds its own host.
 */
import { describe, expect, it } from 'vitest';
import { getPlanEditParams, sendProgmParamsData, transferUpdateSubData } from './scheme_change_body';
import type { Json } from './scheme_host';
import { testHost } from './scheme_test_host';

/**
 * `rqd_test_times` is text here on purpose: the record must carry it as the number 3.
 */
const DOC = { ops_unit_no: 'OU', test_doc_no: 'TD1', test_proj_no: 'PJ', rqd_test_times: '3', test_sub_seq: 1 };

/** One sample's parameter row as the server holds it. */
const sampleParam = (no: string, extra: Json = {}): Json => ({
  test_param_no: no,
  test_rs_sum: [{ calc_seq: 1, sum_type: '2', sum_item_name: `${no} max`, calc_detail: [{ k: 1 }] }],
  test_doc_test_param_basis: [{ basis_no: `${no}-B`, basis_atchm: { data: [{ id: 'f1' }] } }],
  test_doc_param_calc_formu: [{ formu_prop: '2', formu_no: `${no}-F` }],
  ...extra,
});

/**
 * By default a parameter is not inherited and has no bases or formulas, so whatever the sample
 * holds of these comes out as deleted unless `extra` supplies a match.
 */
const schemeParam = (no: string, extra: Json = {}): Json => ({
  test_param_no: no,
  test_param_name: `name ${no}`,
  progm_inht_param: false,
  test_meth: 'M',
  rez_dec_digit: '2',
  test_progm_param_basis: [],
  test_progm_param_calc_formu: [],
  ...extra,
});

function body(params: Json[], summary: Json[], samples: Json[], cond: { scheme?: Json[] } = {}) {
  // The order of `samples` becomes the order of the records, since a Map iterates by insertion.
  const host = testHost({
    currentTestDoc: DOC,
    schemeParams: params,
    schemeSummaryItems: summary,
    sampleDataMap: new Map(samples.map((s) => [String(s.spl_seq), s])),
  });
  // The parameters must go through `sendProgmParamsData` first: it attaches each parameter's
  // summary items, which `getPlanEditParams` reads to build summary rows and `is_need_sum`.
  return getPlanEditParams(host, { test_progm_cond: cond.scheme ?? [], test_progm_param: sendProgmParamsData(host) });
}

const sd = (record: Json) => ((record.test_doc_d as Json[])[0].test_doc_sd as Json[])[0];
const paramsOf = (record: Json) => sd(record).test_doc_test_param as Json[];
/**
 * Null is passed through so that a comparison with nothing on either side stays distinct from an
 * empty list. The identifier is the first one present, with `calc_seq` as the last resort for
 * summary rows.
 */
const marks = (rows: unknown) => (rows === null ? null : (rows as Json[]).map((r) => [r.test_param_no ?? r.basis_no ?? r.formu_no ?? r.calc_seq, r.update_type]));

describe('comparing two row lists', () => {
  // Each case gives new rows, current rows, key or keys, and the expected pairs of `k` and mark.
  // In the last one `a` agrees but `b` is 2 against 3, so the rows do not match and both are sent;
  // they have no `k`, hence undefined.
  it.each<[string, Json[], Json[], string | string[], unknown]>([
    ['both empty → null', [], [], 'k', null],
    ['only new rows → insert', [{ k: 1 }], [], 'k', [[1, 'insert']]],
    ['kind matters: 1 and "1" differ', [{ k: 1 }], [{ k: '1' }], 'k', [[1, 'insert'], ['1', 'delete']]],
    ['two missing values match', [{ a: 'x' }], [{ a: 'x', k: null }], 'k', [[undefined, 'update']]],
    ['all keys must match', [{ a: 1, b: 2 }], [{ a: 1, b: 3 }], ['a', 'b'], [[undefined, 'insert'], [undefined, 'delete']]],
  ])('%s', (_n, next, now, key, expected) => {
    const out = transferUpdateSubData(next, now, key);
    expect(out === null ? null : out.map((r) => [r.k, r.update_type])).toEqual(expected);
  });

  it('marks every map inside a deleted row, at any depth, and leaves the inputs untouched', () => {
    const now = [{ k: 1, list: [{ inner: [{ deep: 1 }] }], map: { list: [{ x: 1 }] } }];
    const out = transferUpdateSubData([], now, 'k')!;
    // The map under `map` gets no mark of its own: only elements of lists are marked, while a map
    // held directly is just searched for further lists.
    expect(out[0]).toEqual({ k: 1, update_type: 'delete', list: [{ update_type: 'delete', inner: [{ deep: 1, update_type: 'delete' }] }], map: { list: [{ x: 1, update_type: 'delete' }] } });
    expect(now[0]).not.toHaveProperty('update_type');
    // The nested check matters: a shallow copy would pass the check above and still mark this
    // element of the input.
    expect(now[0].list[0]).not.toHaveProperty('update_type');
  });
});

describe('the scheme change body', () => {
  it('one record per sample, main first: P2 update at 1, P3 insert at 2, P1 deleted through and through', () => {
    // Only the main sample holds P1, so only its record has a P1 deletion; the comparison samples
    // hold P2 alone.
    const main = { spl_seq: 1, is_cmp_spl: false, test_doc_sd: { test_doc_test_param: [sampleParam('P1'), sampleParam('P2')] } };
    const cmp = (seq: number) => ({ spl_seq: seq, is_cmp_spl: true, test_doc_sd: { test_doc_test_param: [sampleParam('P2')] } });
    const records = body([schemeParam('P2'), schemeParam('P3')], [{ id: 'a', test_param_no: 'P2', sum_item_name: 'new' }], [main, cmp(2), cmp(3)]);
    expect(records.map((r) => (r.test_doc_d as Json[])[0].spl_seq)).toEqual([1, 2, 3]);
    const [first] = records;
    expect(Object.keys(first)).toEqual(['ops_unit_no', 'test_doc_no', 'test_doc_d']);
    expect((first.test_doc_d as Json[])[0]).toMatchObject({ update_type: 'update', spl_seq: 1, test_proj_no: 'PJ' });
    // `test_doc_test_cond` is null because neither the scheme nor the sample has conditions.
    expect(sd(first)).toMatchObject({ update_type: 'update', is_need_sum: true, rqd_test_times: 3, test_sub_seq: 1, test_doc_test_cond: null });
    const rows = paramsOf(first);
    // Deleted rows follow the new ones. P1 has no position because it is a copy of the sample's
    // row, which carries none.
    expect(rows.map((r) => [r.test_param_no, r.test_param_seq, r.update_type])).toEqual([
      ['P2', 1, 'update'],
      ['P3', 2, 'insert'],
      ['P1', undefined, 'delete'],
    ]);
    // Pins the key order, with the mark last; the scheme's `test_meth` is sent as
    // `test_meth_desc`.
    expect(Object.keys(rows[0])).toEqual([
      'test_param_no', 'test_param_name', 'test_param_seq', 'progm_inht_param', 'test_meth_desc', 'rez_dec_digit',
      'test_doc_test_param_basis', 'test_doc_param_calc_formu', 'test_rs_sum', 'rs_input_mode', 'update_type',
    ]);
    const deleted = rows[2];
    expect([...(deleted.test_rs_sum as Json[]), ...(deleted.test_doc_test_param_basis as Json[]), ...(deleted.test_doc_param_calc_formu as Json[])].every((r) => r.update_type === 'delete')).toBe(true);
    // One level deeper than the check above: a list inside a summary row is marked too.
    expect(((deleted.test_rs_sum as Json[])[0].calc_detail as Json[])[0].update_type).toBe('delete');
    // P2 lost its basis and formula (not inherited): both deleted; the summary row 1 updated with the new content.
    expect(marks(rows[0].test_doc_test_param_basis)).toEqual([['P2-B', 'delete']]);
    expect(marks(rows[0].test_doc_param_calc_formu)).toEqual([['P2-F', 'delete']]);
    // The mode is worked out from the marked formula list, deletions included, so P2-F with its
    // `formu_prop` '2' gives '2'.
    expect(rows[0].rs_input_mode).toBe('2');
    // Matched on `calc_seq` 1 and `sum_type` '2'. The content is the new item's alone, so the old
    // row's `calc_detail` is not carried over.
    expect(rows[0].test_rs_sum).toEqual([{ id: 'a', test_param_no: 'P2', sum_item_name: 'new', calc_seq: 1, sum_type: '2', update_type: 'update' }]);
    // Comparison samples: no summary rows, the same need for summaries.
    for (const record of records.slice(1)) {
      // The flag is worked out once from the scheme and shared by the records, so it is true even
      // where no summary rows are sent.
      expect(sd(record).is_need_sum).toBe(true);
      expect(paramsOf(record).filter((r) => r.update_type !== 'delete').every((r) => Array.isArray(r.test_rs_sum) && (r.test_rs_sum as Json[]).length === 0)).toBe(true);
    }
  });

  it('summary rows: two items after three give update, update, delete; the sample’s own rows are sent again', () => {
    const own = [1, 2, 3].map((n) => ({ calc_seq: n, sum_type: '2', sum_item_name: `old ${n}` }));
    // The extra row shares `calc_seq` 1 with the first own row and differs only in `sum_type`, so
    // matching on the number alone would confuse the two.
    const sample = { spl_seq: 1, test_doc_sd: { test_doc_test_param: [sampleParam('P1', { test_rs_sum: [...own, { calc_seq: 1, sum_type: '1', keep: true }] })] } };
    // The item of P9 belongs to no parameter here and must not take a number: A and B get 1 and 2.
    const [record] = body([schemeParam('P1')], [{ id: 'x', test_param_no: 'P1', sum_item_name: 'A' }, { id: 'y', test_param_no: 'P1', sum_item_name: 'B' }, { id: 'z', test_param_no: 'P9' }], [sample]);
    const sums = paramsOf(record)[0].test_rs_sum as Json[];
    // The sample's `sum_type` '1' row is added to the new rows, so it matches itself and is an
    // update. Old row 3 has no counterpart and comes last as a deletion.
    expect(sums.map((r) => [r.calc_seq, r.sum_type, r.sum_item_name ?? r.keep, r.update_type])).toEqual([
      [1, '2', 'A', 'update'],
      [2, '2', 'B', 'update'],
      [1, '1', true, 'update'],
      [3, '2', 'old 3', 'delete'],
    ]);
  });

  // Each case lays its second entry over the scheme parameter and its third over the sample's row,
  // then gives the expected bases, formulas and mode. Inherited lists are marked without looking
  // at the sample, so missing ones give empty lists, where a comparison with nothing on either
  // side gives null. A formula with an empty number is still inserted but leaves the mode at '1'.
  it.each<[string, Json, Json, unknown, unknown, string]>([
    ['inherited: own bases and formulas as updates, never deletes', { progm_inht_param: true, test_progm_param_basis: [{ basis_no: 'N' }], test_progm_param_calc_formu: [{ formu_prop: '1', formu_no: 'S1' }] }, {}, [['N', 'update']], [['S1', 'update']], '1'],
    ['inherited without bases: empty lists', { progm_inht_param: true, test_progm_param_basis: null, test_progm_param_calc_formu: null }, {}, [], [], '1'],
    ['formula F1 → F2', { test_progm_param_calc_formu: [{ formu_prop: '2', formu_no: 'F2' }] }, { test_doc_param_calc_formu: [{ formu_prop: '2', formu_no: 'F1' }] }, null, [['F2', 'insert'], ['F1', 'delete']], '2'],
    ['no formulas on either side', {}, { test_doc_param_calc_formu: [] }, null, null, '1'],
    ['an empty calculation formula number does not count', { test_progm_param_calc_formu: [{ formu_prop: '2', formu_no: '' }] }, { test_doc_param_calc_formu: [] }, null, [['', 'insert']], '1'],
  ])('%s', (_n, param, own, bases, formulas, mode) => {
    const sample = { spl_seq: 1, test_doc_sd: { test_doc_test_param: [{ test_param_no: 'P1', test_doc_test_param_basis: [], ...own }] } };
    const [record] = body([schemeParam('P1', param)], [], [sample]);
    const row = paramsOf(record)[0];
    expect(marks(row.test_doc_test_param_basis)).toEqual(bases);
    expect(marks(row.test_doc_param_calc_formu)).toEqual(formulas);
    expect(row.rs_input_mode).toBe(mode);
    expect(sd(record).is_need_sum).toBe(false);
    // Null, not an empty list: this is not a comparison sample, so its summary rows were compared
    // and neither side had any.
    expect(row.test_rs_sum).toBeNull();
  });

  it('conditions compare by group and number; a scheme equal to the sample gives only updates', () => {
    const cond = (g: string, no: string, v: string) => ({ test_cond_group_no: g, test_cond_no: no, test_cond_value: v });
    const sample = { spl_seq: 1, test_doc_sd: { test_doc_test_cond: [cond('0', 'T', '20'), cond('1', 'T', '25')], test_doc_test_param: [{ test_param_no: 'P1' }] } };
    const [record] = body([schemeParam('P1')], [], [sample], { scheme: [cond('0', 'T', '22')] });
    // The value is not part of the key, so 20 changed to 22 in group '0' is one update carrying
    // the new value, not an insert plus a delete.
    expect((sd(record).test_doc_test_cond as Json[]).map((c) => [c.test_cond_group_no, c.test_cond_value, c.update_type])).toEqual([
      ['0', '22', 'update'],
      ['1', '25', 'delete'],
    ]);
    const [same] = body([schemeParam('P1')], [], [sample], { scheme: [cond('0', 'T', '20'), cond('1', 'T', '25')] });
    // Unchanged rows are not dropped: a match on the key is enough to send them as updates.
    expect((sd(same).test_doc_test_cond as Json[]).every((c) => c.update_type === 'update')).toBe(true);
    expect(paramsOf(same).every((r) => r.update_type === 'update')).toBe(true);
  });
});
