/**
 * The trial service's scheme actions, answered by the trial-task code route
 * (POST /mobile/v1/trial/task/query/actionId) through `trialSchemeAction`:
 *
 *   "bm.test_param.get"     condition / test parameters     {has_next, test_param: [...]}
 *   "bm.calc_formu.get"     formulas                        {has_next, calc_formu: [...]}
 *   "bm.test_basis.get"     test bases with attachments     {has_next, test_basis: [...]}
 *   "bm.test_doc.cfg.update" scheme change body, recorded    {test_doc: [...]} echoed
 *
 * The three reads page on the parameter's "page_no" / "page_size" (default 20) and filter by its
 * "search_info" conditions ("equal" and "exist": the field's value is one of the values; "like":
 * the field's text contains the first value, case-insensitively).
 *
 *   GET    /__dev/trial/scheme            {updates: [bodies of "bm.test_doc.cfg.update"], failUpdates}
 *   POST   /__dev/trial/scheme {failUpdates: n}   the next n updates answer status 500
 *   DELETE /__dev/trial/scheme            forgets the updates and the failures
 */
import type { FastifyInstance } from 'fastify';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const OPS_UNIT = { ops_unit_no: 'OU01', ops_unit_name: '华东检测中心' };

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

const READS: Record<string, { path: string; rows: Json[] }> = {
  'bm.test_param.get': { path: 'test_param', rows: TEST_PARAMS },
  'bm.calc_formu.get': { path: 'calc_formu', rows: CALC_FORMULAS },
  'bm.test_basis.get': { path: 'test_basis', rows: TEST_BASES },
};

export const UPDATE_ACTION = 'bm.test_doc.cfg.update';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Whether a row passes one "search_info" condition; an unknown operator passes. */
function passes(row: Json, condition: Json): boolean {
  const field = text(condition.search_field);
  const values = Array.isArray(condition.search_value) ? condition.search_value.map(text) : [text(condition.search_value)];
  const value = text(row[field]);
  switch (condition.search_operator) {
    case 'equal':
    case 'exist':
      return values.includes(value);
    case 'like':
      return value.toLowerCase().includes((values[0] ?? '').toLowerCase());
    default:
      return true;
  }
}

/** One page of `rows` for the parameter's paging and search conditions. */
export function pageRows(rows: readonly Json[], parameter: Json, path: string): Json {
  const conditions = Array.isArray(parameter.search_info) ? parameter.search_info.filter(isMap) : [];
  const found = rows.filter((row) => conditions.every((c) => passes(row, c)));
  const size = Math.max(1, Number(parameter.page_size) || 20);
  const page = Math.max(1, Number(parameter.page_no) || 1);
  const slice = found.slice((page - 1) * size, page * size);
  return { has_next: page * size < found.length, [path]: slice.map((r) => structuredClone(r)) };
}

export interface TrialSchemeState {
  updates: Json[];
  failUpdates: number;
}

export const trialScheme: TrialSchemeState = { updates: [], failUpdates: 0 };

export type TrialSchemeReply = { status: number; response: unknown; errorMessage: string };

/**
 * The answer to one of the scheme actions, or null when the action is not one of them.
 * `onUpdate` is given each accepted change list so the caller can apply it to its samples.
 */
export function trialSchemeAction(actionId: unknown, parameter: unknown, onUpdate?: (testDoc: unknown[]) => void): TrialSchemeReply | null {
  const param = isMap(parameter) ? parameter : {};
  const read = typeof actionId === 'string' ? READS[actionId] : undefined;
  if (read) return { status: 200, response: pageRows(read.rows, param, read.path), errorMessage: '' };
  if (actionId !== UPDATE_ACTION) return null;
  if (trialScheme.failUpdates > 0) {
    trialScheme.failUpdates--;
    return { status: 500, response: null, errorMessage: '方案更新失败' };
  }
  if (!Array.isArray(param.test_doc)) return { status: 400, response: null, errorMessage: 'test_doc 必须是列表' };
  trialScheme.updates.push(structuredClone(param));
  onUpdate?.(param.test_doc);
  return { status: 200, response: { test_doc: param.test_doc }, errorMessage: '' };
}

export function trialSchemeRoutes(app: FastifyInstance): void {
  app.get('/__dev/trial/scheme', async () => ({ updates: trialScheme.updates, failUpdates: trialScheme.failUpdates }));
  app.post('/__dev/trial/scheme', async (req) => {
    const body = isMap(req.body) ? req.body : {};
    trialScheme.failUpdates = Math.max(0, Number(body.failUpdates) || 0);
    return { failUpdates: trialScheme.failUpdates };
  });
  app.delete('/__dev/trial/scheme', async () => {
    trialScheme.updates = [];
    trialScheme.failUpdates = 0;
    return { ok: true };
  });
}
