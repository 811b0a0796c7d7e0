/**
 * The change body of a scheme save: per sample of the open document, which conditions, parameters,
 * test bases, formulas and summary rows to insert, update or delete, found by comparing the edited
 * scheme with the rows the sample holds now. The rows sent are copies; the edit lists stay as they are.
 */
import { asMap, copyData, isMap, mapsOf, text, type Json, type SchemeEditHost } from './scheme_host';

export type UpdateType = 'insert' | 'update' | 'delete';

/** Equal by kind and value; two missing values (absent or null) are equal. */
const same = (a: unknown, b: unknown): boolean => ((a === null || a === undefined) && (b === null || b === undefined)) || a === b;

const matches = (a: Json, b: Json, keys: readonly string[]) => keys.every((k) => same(a[k], b[k]));

/** Marks every map inside the lists of `row`, at any depth, "delete". */
export function recursionOlderSubData(row: Json): Json {
  for (const value of Object.values(row)) {
    if (Array.isArray(value)) {
      for (const el of value) {
        if (isMap(el)) {
          el.update_type = 'delete';
          recursionOlderSubData(el);
        }
      }
    } else if (isMap(value)) recursionOlderSubData(value);
  }
  return row;
}

/**
 * The new rows marked "update" (a current row matches) or "insert", then the current rows that no
 * new row matches, marked "delete" through and through; null when there are none.
 */
export function transferUpdateSubData(newRows: readonly unknown[] | null | undefined, currentRows: readonly unknown[] | null | undefined, key: string | readonly string[]): Json[] | null {
  const keys = typeof key === 'string' ? [key] : key;
  const next = mapsOf(newRows);
  const now = mapsOf(currentRows);
  const out: Json[] = next.map((row) => ({ ...copyData(row), update_type: now.some((c) => matches(row, c, keys)) ? 'update' : 'insert' }));
  for (const row of now) {
    if (next.some((n) => matches(n, row, keys))) continue;
    out.push(recursionOlderSubData({ ...copyData(row), update_type: 'delete' }));
  }
  return out.length > 0 ? out : null;
}

/** The scheme parameters in order, each with its position from 1 and its summary items numbered from 1. */
export function sendProgmParamsData(host: Pick<SchemeEditHost, 'schemeParams' | 'schemeSummaryItems'>): Json[] {
  return host.schemeParams.map((p, i) => ({
    ...copyData(p),
    test_param_seq: i + 1,
    test_progm_param_sum_calc: host.schemeSummaryItems
      .filter((s) => same(s.test_param_no, p.test_param_no))
      .map((s, k) => ({ ...copyData(s), calc_seq: k + 1 })),
  }));
}

const asUpdates = (rows: unknown): Json[] => mapsOf(rows).map((r) => ({ ...copyData(r), update_type: 'update' }));

function paramChangeRow(p: Json, position: number, sampleRow: Json | undefined, comparison: boolean): Json {
  const current = sampleRow ?? {};
  const inherited = p.progm_inht_param === true;
  let summary: Json[] | null = [];
  if (!comparison) {
    const ownRows = mapsOf(current.test_rs_sum);
    const next = [...mapsOf(p.test_progm_param_sum_calc).map((s) => ({ ...copyData(s), sum_type: '2' })), ...ownRows.filter((s) => s.sum_type === '1')];
    summary = transferUpdateSubData(next, ownRows, ['calc_seq', 'sum_type']);
  }
  const bases = inherited ? asUpdates(p.test_progm_param_basis) : transferUpdateSubData(p.test_progm_param_basis as unknown[], current.test_doc_test_param_basis as unknown[], 'basis_no');
  const formulas = inherited
    ? asUpdates(p.test_progm_param_calc_formu)
    : transferUpdateSubData(p.test_progm_param_calc_formu as unknown[], current.test_doc_param_calc_formu as unknown[], ['formu_prop', 'formu_no']);
  const calculated = (formulas ?? []).some((f) => f.formu_prop === '2' && text(f.formu_no) !== '');
  return {
    test_param_no: p.test_param_no,
    test_param_name: p.test_param_name,
    test_param_seq: position,
    progm_inht_param: p.progm_inht_param,
    test_meth_desc: p.test_meth,
    rez_dec_digit: p.rez_dec_digit,
    test_doc_test_param_basis: bases,
    test_doc_param_calc_formu: formulas,
    test_rs_sum: summary,
    rs_input_mode: calculated ? '2' : '1',
  };
}

function samplesOf(map: SchemeEditHost['sampleDataMap']): Json[] {
  const values = map instanceof Map ? [...map.values()] : Object.values(map ?? {});
  return values.map((v) => copyData(asMap(v)));
}

const integerOrNull = (v: unknown): number | null => {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(text(v), 10);
  return Number.isFinite(n) ? n : null;
};

export interface EditedScheme {
  test_progm_cond?: readonly unknown[] | null;
  test_progm_param?: readonly unknown[] | null;
}

/** One change record per sample of the open document, the main sample first. */
export function getPlanEditParams(host: Pick<SchemeEditHost, 'currentTestDoc' | 'sampleDataMap'>, scheme: EditedScheme): Json[] {
  const doc = asMap(host.currentTestDoc);
  const params = mapsOf(scheme.test_progm_param);
  const needSum = params.some((p) => mapsOf(p.test_progm_param_sum_calc).length > 0);
  return samplesOf(host.sampleDataMap).map((sample) => {
    const rawSd = Array.isArray(sample.test_doc_sd) ? sample.test_doc_sd[0] : sample.test_doc_sd;
    const sd = asMap(rawSd);
    const comparison = sample.is_cmp_spl === true;
    const ownParams = mapsOf(sd.test_doc_test_param);
    const conditions = transferUpdateSubData(mapsOf(scheme.test_progm_cond), mapsOf(sd.test_doc_test_cond), ['test_cond_group_no', 'test_cond_no']);
    const rows = params.map((p, i) =>
      paramChangeRow(p, i + 1, ownParams.find((s) => same(s.test_param_no, p.test_param_no)), comparison),
    );
    return {
      ops_unit_no: doc.ops_unit_no,
      test_doc_no: doc.test_doc_no,
      test_doc_d: [
        {
          update_type: 'update',
          spl_seq: sample.spl_seq,
          test_proj_no: doc.test_proj_no,
          test_doc_sd: [
            {
              update_type: 'update',
              is_need_sum: needSum,
              rqd_test_times: integerOrNull(doc.rqd_test_times),
              test_sub_seq: doc.test_sub_seq,
              test_doc_test_cond: conditions,
              test_doc_test_param: transferUpdateSubData(rows, ownParams, 'test_param_no'),
            },
          ],
        },
      ],
    };
  });
}
