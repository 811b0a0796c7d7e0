/**
 * Records and the scheme update of the trial service's scheme actions, answered by the trial-task
 * action route (`trial_task.ts`, which pages, searches, records and fails them):
 *
 *   "bm.test_param.get"      condition / test parameters      {has_next, test_param: [...]}
 *   "bm.calc_formu.get"      formulas                         {has_next, calc_formu: [...]}
 *   "bm.test_basis.get"      test bases with attachments      {has_next, test_basis: [...]}
 *   "bm.test_doc.cfg.update" the scheme change list, applied to the samples (`applySchemeChange`)
 */

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const OPS_UNIT = { ops_unit_no: 'OU-QC', ops_unit_name: '质检中心', manage_status: 'Y' };

const PARAM_ROWS: Array<[string, string, string, string, string, string]> = [
  ['P001', '拉伸强度', '1', 'MPa', 'MPA', '标准试样拉伸至断裂时的最大应力'],
  ['P002', '断裂伸长率', '1', '%', 'PCT', '断裂时标距的伸长百分比'],
  ['P003', '邵氏硬度', '1', 'HA', 'HA', ''],
  ['P004', '外观', '2', '', '', '目视检查表面缺陷'],
  ['P005', '密度', '1', 'g/cm³', 'GCM3', ''],
  ['P006', '熔体流动速率', '1', 'g/10min', 'G10M', '190 ℃，2.16 kg'],
  ['P007', '温度', '1', '℃', 'CEL', '试验环境温度'],
  ['P008', '湿度', '1', '%RH', 'RH', '试验环境相对湿度'],
  ['P009', '试验速度', '1', 'mm/min', 'MMPM', ''],
  ['P010', '颜色', '2', '', '', ''],
];

/** Test parameters (also the condition fields): 30 rows, so a drawer pages twice. */
export const TEST_PARAMS: Json[] = Array.from({ length: 30 }, (_, i) => {
  const [no, name, type, unitName, unitNo, desc] = PARAM_ROWS[i % PARAM_ROWS.length]!;
  const round = Math.floor(i / PARAM_ROWS.length);
  return {
    ...OPS_UNIT,
    param_no: round === 0 ? no : `${no}-${round}`,
    param_name: round === 0 ? name : `${name}${round + 1}`,
    test_param_type: type,
    unit_no: unitNo,
    unit_name: unitName,
    param_desc: desc,
  };
});

/** Formulas: type "1" calculation, "2" judgment, "3" tolerance, "4" text. */
export const CALC_FORMULAS: Json[] = [
  { formu_no: 'F001', formu_type: '1', formu_expr: 'AVG(result)', formu_desc: '结果平均值' },
  { formu_no: 'F002', formu_type: '1', formu_expr: 'MAX(result)-MIN(result)', formu_desc: '极差' },
  { formu_no: 'F003', formu_type: '1', formu_expr: 'F/S0', formu_desc: '力除以原始截面积' },
  { formu_no: 'F004', formu_type: '2', formu_expr: 'result>=20?"合格":"不合格"', formu_desc: '不低于 20 为合格' },
  { formu_no: 'F005', formu_type: '3', formu_expr: '50±2', formu_desc: '公差 ±2' },
  { formu_no: 'F006', formu_type: '4', formu_expr: '无气泡、无裂纹', formu_desc: '外观文字标准' },
].map((f) => ({ ...f, ...OPS_UNIT }));

/** Test bases, each with its attached standard files. */
export const TEST_BASES: Json[] = [
  ['B001', '橡胶密封件', '力学性能', ['GB/T 528-2009.pdf']],
  ['B002', '橡胶密封件', '硬度', ['GB/T 531.1-2008.pdf', '硬度计校准记录.xlsx']],
  ['B003', '塑料粒子', '熔体流动速率', ['GB/T 3682.1-2018.pdf']],
  ['B004', '塑料粒子', '密度', []],
  ['B005', '', '外观', ['外观检验规范.docx']],
].map(([no, obj, proj, files]) => ({
  ...OPS_UNIT,
  basis_no: no,
  test_obj_name: obj,
  test_proj_name: proj,
  basis_atchm: { data: (files as string[]).map((name, i) => ({ id: `${no}-file-${i + 1}`, name })) },
}));

/** The keys that match a row of a nested change list to the stored row it changes. */
const NESTED_KEYS: Readonly<Record<string, readonly string[]>> = {
  test_rs_sum: ['calc_seq', 'sum_type'],
  test_doc_test_param_basis: ['basis_no'],
  test_doc_param_calc_formu: ['formu_prop', 'formu_no'],
};

const sameKeys = (a: Json, b: Json, keys: readonly string[]) => keys.every((k) => String(a[k] ?? '') === String(b[k] ?? ''));

/**
 * The rows after a change list, as the server applies one: rows marked "delete" go, "update" rows
 * are laid over the row they match (which keeps what the change does not name, such as the
 * results; their own nested lists are change lists too), "insert" rows are added, and rows the
 * list does not name stay. No change list (null) leaves the rows as they are.
 */
export function applyRows(current: readonly Json[], changes: unknown, keys: readonly string[], fresh: Json = {}): Json[] {
  const rows = current.map((r) => structuredClone(r));
  if (!Array.isArray(changes)) return rows;
  const inserted: Json[] = [];
  for (const change of changes.filter(isMap)) {
    const { update_type: type, ...row } = change;
    const at = type === 'insert' ? -1 : rows.findIndex((r) => sameKeys(r, row, keys));
    if (type === 'delete') {
      if (at >= 0) rows.splice(at, 1);
      continue;
    }
    const base = at >= 0 ? rows[at]! : structuredClone(fresh);
    for (const [k, v] of Object.entries(row)) {
      if (Array.isArray(v)) row[k] = applyRows(Array.isArray(base[k]) ? (base[k] as unknown[]).filter(isMap) : [], v, NESTED_KEYS[k] ?? []);
    }
    if (at >= 0) rows[at] = { ...base, ...row };
    else inserted.push({ ...base, ...row });
  }
  return [...rows, ...inserted];
}

/**
 * Applies a scheme change list ("bm.test_doc.cfg.update" {"test_doc": [...]}) to the samples:
 * each record's samples, by "spl_seq", take its conditions and parameters.
 */
export function applySchemeChange(testDoc: unknown, sampleOf: (splSeq: unknown) => Json | undefined): number {
  let changed = 0;
  for (const record of Array.isArray(testDoc) ? testDoc.filter(isMap) : []) {
    for (const d of Array.isArray(record.test_doc_d) ? record.test_doc_d.filter(isMap) : []) {
      const sample = sampleOf(d.spl_seq);
      const change = Array.isArray(d.test_doc_sd) && isMap(d.test_doc_sd[0]) ? d.test_doc_sd[0] : null;
      const own = sample && Array.isArray(sample.test_doc_sd) && isMap(sample.test_doc_sd[0]) ? sample.test_doc_sd[0] : null;
      if (!change || !own) continue;
      const ownParams = Array.isArray(own.test_doc_test_param) ? own.test_doc_test_param.filter(isMap) : [];
      const ownConds = Array.isArray(own.test_doc_test_cond) ? own.test_doc_test_cond.filter(isMap) : [];
      own.test_doc_test_param = applyRows(ownParams, change.test_doc_test_param, ['test_param_no'], { test_rs: [], test_rs_sum: [] });
      own.test_doc_test_cond = applyRows(ownConds, change.test_doc_test_cond, ['test_cond_group_no', 'test_cond_no']);
      changed++;
    }
  }
  return changed;
}
