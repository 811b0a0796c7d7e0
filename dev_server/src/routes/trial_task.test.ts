// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());
beforeEach(async () => {
  await fetch(`${s.url}/__dev/trial/state`, { method: 'DELETE' });
});

type Json = Record<string, unknown>;
const action = async (actionId: string, parameter: Json) =>
  (await (await fetch(`${s.url}/mobile/v1/trial/task/query/actionId`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ actionId, parameter }) })).json()) as { status: number; response: Json };
const paramsOf = (r: { response: Json }) =>
  (((r.response.test_doc as Json[])[0]!.test_doc_d as Json[])[0]!.test_doc_sd as Json[])[0]!.test_doc_test_param as Json[];

describe('trial task save', () => {
  it('keeps the formulas and bases a save record leaves out, and takes its results', async () => {
    const before = paramsOf(await action('bm.test_doc.test_rs.get', { test_doc: [{ spl_seq: 1 }] }));
    // The saved rows carry their results but no formula or basis lists.
    const sent = before.map((p, i) => ({
      ...p,
      test_rs: i === 0 ? [{ test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: [] } }, { test_rs_sub_seq: 1, test_value: '451.13' }] : p.test_rs,
      test_doc_param_calc_formu: null,
      test_doc_test_param_basis: null,
    }));
    const body = { test_doc: [{ test_doc_d: [{ spl_seq: 1, test_doc_sd: [{ progm_test_stat: '1', test_abn_stat: '1', test_doc_test_param: sent, test_rpt: [{}] }] }] }] };
    expect((await action('asc_plm.test_doc.test_data.process', body)).status).toBe(200);
    const after = paramsOf(await action('bm.test_doc.test_rs.get', { test_doc: [{ spl_seq: 1 }] }));
    expect(after.map((p) => p.test_doc_param_calc_formu)).toEqual(before.map((p) => p.test_doc_param_calc_formu));
    expect(after[0]!.test_doc_param_calc_formu).toEqual([expect.objectContaining({ formu_prop: '1', formu_expr: '≥ 300' })]);
    expect((after[0]!.test_rs as Json[])[1]).toEqual({ test_rs_sub_seq: 1, test_value: '451.13' });
  });
});
