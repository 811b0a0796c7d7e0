// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { TRIAL_ACTION_ROUTE } from './trial_task';

const dir = mkdtempSync(join(tmpdir(), 'dev-trial-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Json = Record<string, unknown>;
const [me, other] = [DEMO_SESSIONS[0]![0], DEMO_SESSIONS[1]![0]];

const post = async (s: DevServer, path: string, body: unknown, token: string | null = me) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.iamusertoken = token;
  const res = await fetch(s.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, reply: (await res.json()) as Json };
};
const action = (s: DevServer, actionId: string, parameter: Json, token?: string | null) => post(s, TRIAL_ACTION_ROUTE, { actionId, parameter }, token);
/** The sample names of the comparison samples of sample 1, as the result read lists them. */
const comparisons = async (s: DevServer, token?: string) => {
  const { reply } = await action(s, 'bm.test_doc.test_rs.get', { test_doc: [{ spl_seq: 1, is_cmp_spl: true }] }, token);
  const doc = ((reply.response as Json).test_doc as Json[])[0];
  return ((doc?.test_doc_d as Json[] | undefined) ?? []).map((d) => d.spl_name);
};

describe('the trial task routes', () => {
  it.skipIf(process.env.DATABASE_URL)('keep what a person adds through a restart, for that person only; a write without a session is refused', { timeout: 60_000 }, async () => {
    const first = await startDevServer({ dataDir: dir });
    try {
      expect(await comparisons(first)).toEqual(['对比样 C']);
      const created = await action(first, 'asc_plm.test_doc.cmp_spl.create', { test_doc: [{ spl_seq: 1 }], item_gen_info: [{ item_no: 'IT-002', item_name: '对比物料 2' }] });
      expect([created.status, created.reply.status]).toEqual([200, 200]);
      const unsigned = await action(first, 'asc_plm.test_doc.cmp_spl.create', { test_doc: [{ spl_seq: 1 }], item_gen_info: [{ item_no: 'IT-003', item_name: '对比物料 3' }] }, null);
      expect([unsigned.status, unsigned.reply.code]).toEqual([401, '401']);
      expect(await comparisons(first)).toEqual(['对比样 C', '对比物料 2']);
      expect(await comparisons(first, other)).toEqual(['对比样 C']);
    } finally {
      await first.close();
    }
    const again = await startDevServer({ dataDir: dir });
    try {
      expect(await comparisons(again)).toEqual(['对比样 C', '对比物料 2']);
      // Kept in the store (the route holds nothing of its own between requests): the one person who wrote.
      expect(await again.store.query('SELECT person_id FROM trial_task_states')).toEqual([{ person_id: 'U0001' }]);
    } finally {
      await again.close();
    }
  });

  it('refuses an unknown token on the organisation tree with a 401, and reads the variables the store keeps', async () => {
    const s = await startDevServer();
    try {
      // The variables are the tenant's as the store keeps them.
      await s.store.query("UPDATE trial_tenant_variables SET value = '合格;复检' WHERE variable_name = 'test_conclusion_optional_values'");
      const variable = (name: string) => post(s, '/mobile/v1/trial/task/queryVariable', { queryData: { variableName: name, tenantId: 'T1' } });
      expect([(await variable('test_conclusion_optional_values')).reply.response, (await variable('no_such_variable')).reply.response]).toEqual([{ test_conclusion_optional_values: '合格;复检' }, {}]);
      const known = await fetch(`${s.url}/mobile/v1/trial/task/eoc/orgTree/top/${me}`);
      const unknown = await fetch(`${s.url}/mobile/v1/trial/task/eoc/orgTree/top/not-a-session`);
      expect([known.status, ((await known.json()) as Json).code, unknown.status]).toEqual([200, '200', 401]);
    } finally {
      await s.close();
    }
  });
});

describe('the trial task routes on one server', () => {
  let s: DevServer;
  beforeAll(async () => {
    s = await startDevServer();
  });
  afterAll(async () => s.close());
  beforeEach(async () => {
    await fetch(`${s.url}/__dev/trial/state`, { method: 'DELETE' });
  });

  const SUBMIT = '/mobile/v1/trial/task/submit';
  const VARIABLE = '/mobile/v1/trial/task/queryVariable';
  const stateOf = async (person: string) => (await s.store.query<{ state: Json }>('SELECT state FROM trial_task_states WHERE person_id = $1', [person]))[0]?.state;
  const sampleNumbers = async (token: string | null) => {
    const { reply } = await action(s, 'bm.test_doc.apply_doc.get', { test_doc: [{ test_doc_no: 'TD-20240305-01' }] }, token);
    return (((reply.response as Json).test_doc as Json[])[0]!.test_doc_d as Json[]).map((d) => d.spl_no);
  };

  it.each<[string, string, unknown, string]>([
    ['a body that is a list', TRIAL_ACTION_ROUTE, [1, 2], '请求体须为对象'],
    ['no action id', TRIAL_ACTION_ROUTE, { parameter: {} }, '缺少 actionId'],
    ['a blank action id', TRIAL_ACTION_ROUTE, { actionId: '  ' }, '缺少 actionId'],
    ['a parameter that is a list', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_doc.test_rs.get', parameter: [1] }, 'parameter 须为对象'],
    ['a parameter that is a text', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_doc.apply_doc.get', parameter: 'x' }, 'parameter 须为对象'],
    ['a test_doc that is no list', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_doc.test_rs.get', parameter: { test_doc: { spl_seq: 1 } } }, 'test_doc 须为列表'],
    ['an item whose name is no text', TRIAL_ACTION_ROUTE, { actionId: 'asc_plm.test_doc.cmp_spl.create', parameter: { item_gen_info: [{ item_name: { a: 1 } }] } }, 'item_gen_info 须为物料列表'],
    ['a variable query without a name', VARIABLE, { queryData: { tenantId: 'T1' } }, '缺少 variableName'],
    ['a submission whose raw data is a list', SUBMIT, { rawData: [] }, 'rawData 须为对象'],
    ['a submission without raw data', SUBMIT, { action: { id: 'submit' } }, 'rawData 须为对象'],
  ])('refuses %s with a 400 and a short message', async (_n, path, body, msg) => {
    expect(await post(s, path, body)).toEqual({ status: 400, reply: expect.objectContaining({ msg }) });
  });

  it.each<[string, string, unknown]>([
    ['a comparison sample', TRIAL_ACTION_ROUTE, { actionId: 'asc_plm.test_doc.cmp_spl.create', parameter: { test_doc: [{ spl_seq: 1 }], item_gen_info: [{ item_no: 'IT-003', item_name: '对比物料 3' }] } }],
    ['an exception number', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_abn.create', parameter: {} }],
    ['an approval', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_doc.initi_aprv', parameter: { test_doc: [] } }],
    ['a submission', SUBMIT, { rawData: { taskId: 'TT-0193' } }],
  ])('refuses %s without a session with a 401 and keeps nothing', async (_n, path, body) => {
    const r = await post(s, path, body, null);
    expect([r.status, r.reply.code]).toEqual([401, '401']);
    expect(await s.store.query('SELECT person_id FROM trial_task_states')).toEqual([]);
  });

  it('shows the demo user\'s task to a read without a session', async () => {
    expect(await sampleNumbers(null)).toEqual(['SP-001', 'SP-002', 'SP-003']);
  });

  it("keeps each person's changes, exception numbers and submissions in the store", async () => {
    const line = { spl_seq: 9, spl_no: 'SP-009', spl_name: '对比样 Z' };
    expect((await action(s, 'asc_plm.test_doc.cmp_spl.create', { test_doc: [{ test_doc_no: 'TD-20240305-01', test_doc_d: [line] }] }, me)).status).toBe(200);
    expect(await sampleNumbers(me)).toContain('SP-009');
    expect(await sampleNumbers(other)).not.toContain('SP-009');
    expect(((await stateOf('U0001'))!.samples as Json[]).map((x) => x.spl_no)).toContain('SP-009');
    // Exception numbers count on per person across requests.
    const abn = async (token: string) => (((await action(s, 'bm.test_abn.create', {}, token)).reply.response as Json).test_abn as Json[])[0]!.abn_no;
    expect([await abn(me), await abn(me), await abn(other)]).toEqual(['ABN-0001', 'ABN-0002', 'ABN-0001']);
    expect((await post(s, SUBMIT, { rawData: { taskId: 'TT-0193', action: { id: 'submit' } } }, me)).reply).toEqual(expect.objectContaining({ completed: true }));
    expect((await stateOf('U0001'))!.submissions).toEqual([{ taskId: 'TT-0193', action: { id: 'submit' } }]);
  });

  it("gives the task card the documents of the person's stored task", async () => {
    await action(s, 'bm.test_abn.create', {});
    await s.store.query(`UPDATE trial_task_states SET state = jsonb_set(state, '{doc,test_doc_no}', '"TD-STORED"') WHERE person_id = 'U0001'`);
    const page = await post(s, '/mobile/v1/zidad/model', { pageId: 'MOBILE_VADAROZ_TRIAL_TASK_EXECUTION', dataId: 'TT-0193' });
    const data = page.reply.data as { executeContext: { allBpmData: Array<{ test_doc: Json[] }> } };
    expect(data.executeContext.allBpmData[0]!.test_doc.map((d) => d.test_doc_no)).toEqual(['TD-STORED', 'TD-STORED', '0']);
  });
});
