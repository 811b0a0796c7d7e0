// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { TRIAL_ACTION_ROUTE } from './trial_task';

/**
 * Shared by both servers of the first test, so the second one opens the data the first one left;
 * removed once the file's tests are done.
 */
const dir = mkdtempSync(join(tmpdir(), 'dev-trial-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Json = Record<string, unknown>;
const [me, other] = [DEMO_SESSIONS[0]![0], DEMO_SESSIONS[1]![0]];

/**
 * An omitted token means `me`, while null sends no `iamusertoken` header at all, which is how a
 * call without a session is made.
 */
const post = async (s: DevServer, path: string, body: unknown, token: string | null = me) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.iamusertoken = token;
  const res = await fetch(s.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, reply: (await res.json()) as Json };
};
/**
 * An undefined token passed on here still falls back to `me` in `post`; null stays null.
 */
const action = (s: DevServer, actionId: string, parameter: Json, token?: string | null) => post(s, TRIAL_ACTION_ROUTE, { actionId, parameter }, token);
/** The sample names of the comparison samples of sample 1, as the result read lists them. */
const comparisons = async (s: DevServer, token?: string) => {
  // With `is_cmp_spl` true, `spl_seq` names the main sample: the route returns the samples whose
  // `cmp_of` is 1, not sample 1 itself.
  const { reply } = await action(s, 'bm.test_doc.test_rs.get', { test_doc: [{ spl_seq: 1, is_cmp_spl: true }] }, token);
  const doc = ((reply.response as Json).test_doc as Json[])[0];
  return ((doc?.test_doc_d as Json[] | undefined) ?? []).map((d) => d.spl_name);
};

describe('the trial task routes', () => {
  it.skipIf(process.env.DATABASE_URL)('keep what a person adds through a restart, for that person only; a write without a session is refused', { timeout: 60_000 }, async () => {
    const first = await startDevServer({ dataDir: dir });
    try {
      expect(await comparisons(first)).toEqual(['对比样 C']);
      // The item carries no sample line of its own, so the route numbers it one past the highest
      // sequence (fixture 1 to 3, hence 4) and ties it to sample 1.
      const created = await action(first, 'asc_plm.test_doc.cmp_spl.create', { test_doc: [{ spl_seq: 1 }], item_gen_info: [{ item_no: 'IT-002', item_name: '对比物料 2' }] });
      // Both statuses count: a failed action can answer HTTP 200 with status 500 in its body.
      expect([created.status, created.reply.status]).toEqual([200, 200]);
      const unsigned = await action(first, 'asc_plm.test_doc.cmp_spl.create', { test_doc: [{ spl_seq: 1 }], item_gen_info: [{ item_no: 'IT-003', item_name: '对比物料 3' }] }, null);
      expect([unsigned.status, unsigned.reply.code]).toEqual([401, '401']);
      // 对比物料 3 must be absent, which shows that the 401 came before any change to the state.
      expect(await comparisons(first)).toEqual(['对比样 C', '对比物料 2']);
      // The other person's state starts from the fixture. This read must also leave no row behind,
      // since the query after the restart expects one person.
      expect(await comparisons(first, other)).toEqual(['对比样 C']);
    } finally {
      // Closed before the second server opens the same directory, even when an expectation fails.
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
      // An unknown name is still a success, with an empty map as its response.
      expect([(await variable('test_conclusion_optional_values')).reply.response, (await variable('no_such_variable')).reply.response]).toEqual([{ test_conclusion_optional_values: '合格;复检' }, {}]);
      // The token travels in the path here, so plain requests without the session header are
      // enough.
      const known = await fetch(`${s.url}/mobile/v1/trial/task/eoc/orgTree/top/${me}`);
      const unknown = await fetch(`${s.url}/mobile/v1/trial/task/eoc/orgTree/top/not-a-session`);
      expect([known.status, ((await known.json()) as Json).code, unknown.status]).toEqual([200, '200', 401]);
    } finally {
      await s.close();
    }
  });
});
