// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());
beforeEach(async () => {
  await fetch(`${s.url}/__dev/trial/state`, { method: 'DELETE' });
});

type Json = Record<string, unknown>;
const post = async (path: string, body: unknown, token: string | null = DEMO_SESSIONS[0]![0]) => {
  const r = await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamUserToken: token } : {}) }, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as Json };
};
const action = (actionId: unknown, parameter: unknown, token?: string | null) => post('/mobile/v1/trial/task/query/actionId', { actionId, parameter }, token);
const sampleNumbers = async (token: string) => {
  const r = await action('bm.test_doc.apply_doc.get', { test_doc: [{ test_doc_no: 'TD-20240305-01' }] }, token);
  const docs = (r.body.response as Json).test_doc as Json[];
  return (docs[0]!.test_doc_d as Json[]).map((d) => d.spl_no);
};

describe('the trial task routes', () => {
  it.each<[string, unknown, number]>([
    ['no action id', { parameter: {} }, 400],
    ['a blank action id', { actionId: ' ', parameter: {} }, 400],
    ['a parameter that is a list', { actionId: 'bm.test_doc.apply_doc.get', parameter: [] }, 400],
    ['a parameter that is a text', { actionId: 'bm.test_doc.apply_doc.get', parameter: 'x' }, 400],
  ])('refuse an action body with %s', async (_n, body, status) => {
    const r = await post('/mobile/v1/trial/task/query/actionId', body);
    expect([r.status, typeof r.body.msg, (r.body.msg as string).length > 0]).toEqual([status, 'string', true]);
  });

  it('refuse a submission without a raw data map, and changes and submissions without a session', async () => {
    expect((await post('/mobile/v1/trial/task/submit', { rawData: [] })).status).toBe(400);
    expect((await post('/mobile/v1/trial/task/submit', { rawData: { taskId: 'TT-0193' } }, null)).status).toBe(401);
    expect((await action('bm.test_abn.create', {}, null)).status).toBe(401);
    // A read without a session shows the demo user's task.
    expect((await action('bm.test_doc.apply_doc.get', { test_doc: [{ test_doc_no: 'TD-20240305-01' }] }, null)).status).toBe(200);
  });

  it("keeps each person's changes in the store", async () => {
    const [mine, theirs] = [DEMO_SESSIONS[0]![0], DEMO_SESSIONS[1]![0]];
    const line = { spl_seq: 9, spl_no: 'SP-009', spl_name: '对比样 Z' };
    expect((await action('asc_plm.test_doc.cmp_spl.create', { test_doc: [{ test_doc_no: 'TD-20240305-01', test_doc_d: [line] }] }, mine)).status).toBe(200);
    expect(await sampleNumbers(mine)).toContain('SP-009');
    expect(await sampleNumbers(theirs)).not.toContain('SP-009');
    const [row] = await s.store.query<{ state: { samples: Json[] } }>("SELECT state FROM trial_task_states WHERE person_id = 'U0001'");
    expect(row!.state.samples.map((x) => x.spl_no)).toContain('SP-009');
    // Exception numbers count on per person across requests.
    const abn = async () => (((await action('bm.test_abn.create', {}, mine)).body.response as Json).test_abn as Json[])[0]!.abn_no;
    expect([await abn(), await abn()]).toEqual(['ABN-0001', 'ABN-0002']);
    await post('/mobile/v1/trial/task/submit', { rawData: { taskId: 'TT-0193', action: { id: 'submit' } } }, mine);
    const [after] = await s.store.query<{ state: { submissions: Json[] } }>("SELECT state FROM trial_task_states WHERE person_id = 'U0001'");
    expect(after!.state.submissions).toEqual([{ taskId: 'TT-0193', action: { id: 'submit' } }]);
  });
});
