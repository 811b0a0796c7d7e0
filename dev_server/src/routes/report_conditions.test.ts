// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { CONDITIONS_PATH, DELETE_CONDITION_PATH } from './report_conditions';

/**
 * Checks over HTTP that deleting a saved condition hides it for one person only, and that the
 * deletion outlasts the server. Two servers run one after the other on this temporary directory,
 * so the second can know of the deletion only from what the first left there. The directory is
 * removed once the test is done.
 */
const dir = mkdtempSync(join(tmpdir(), 'dev-conditions-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The default token applies only when the argument is undefined. A null is passed through and
 * leaves iamUserToken out of the body, which is how the request without a session is made.
 */
const post = async (s: DevServer, path: string, body: Record<string, unknown>, token: string | null = DEMO_SESSIONS[0]![0]) => {
  const res = await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(token ? { ...body, iamUserToken: token } : body) });
  return { status: res.status, reply: (await res.json()) as { code?: string; data?: { conditions?: Array<{ name: string }>; isSuccess?: boolean; totalMessage?: string } } };
};
const names = async (s: DevServer, token?: string) => (await post(s, CONDITIONS_PATH, { rawData: { reportId: 'WH-DAILY' }, dataId: 'WH-DAILY' }, token)).reply.data?.conditions?.map((c) => c.name);
const remove = (s: DevServer, conditionId: string, token?: string | null) => post(s, DELETE_CONDITION_PATH, { isDeleteAll: false, rawData: { conditionId }, dataId: 'WH-DAILY' }, token);

describe('the saved conditions of the warehouse report', () => {
  it.skipIf(process.env.DATABASE_URL)('keep a deletion for its person through a restart; a refused one and one without a session change nothing', { timeout: 60_000 }, async () => {
    const first = await startDevServer({ dataDir: dir });
    expect(await names(first)).toEqual(['本月华东', '上周退货', '全部仓库']);
    expect((await remove(first, 'C3')).reply.data).toEqual({ isSuccess: true, totalMessage: '已删除' });
    // A refusal still comes back as a normal reply with isSuccess false; the route stores an id
    // only when isSuccess is true, so C2 stays listed below.
    expect((await remove(first, 'C2')).reply.data?.isSuccess).toBe(false);
    expect((await remove(first, 'C1', null)).status).toBe(401);
    expect(await names(first)).toEqual(['本月华东', '上周退货']);
    // Another person still sees every condition.
    expect(await names(first, DEMO_SESSIONS[1]![0])).toEqual(['本月华东', '上周退货', '全部仓库']);
    // Closed before the second start, so the two servers do not hold the same data directory at
    // once.
    await first.close();
    const again = await startDevServer({ dataDir: dir });
    try {
      expect(await names(again)).toEqual(['本月华东', '上周退货']);
    } finally {
      await again.close();
    }
  });
});
