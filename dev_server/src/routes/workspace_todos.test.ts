// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

type Json = Record<string, unknown>;
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const tab = async (body: Json) => {
  const r = await fetch(s.url + '/mobile/v1/workspace/tab/content', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as { data: { content: Array<{ componentType: string; data: Json[] }> } } };
};
const tasks = async (userId?: unknown) => (await tab({ tabId: 'todo', userId })).json.data.content.find((c) => c.componentType === 'TODO_LIST')!.data;

describe("the workspace's 我的任务 tab from the store", () => {
  it("lists the user's stored to-dos by their end, each opening its own form; a handled one turns finished", async () => {
    const before = await tasks('U0001');
    expect(before.map((t) => [t.dataId, t.finished])).toEqual([['TL-6', true], ['TL-1', false], ['TL-3', false], ['TL-2', false], ['TL-5', false], ['TL-4', false]]);
    expect(before.find((t) => t.dataId === 'TL-4')).toMatchObject({ name: '年度安全培训', tmActivityId: 'ACT-TRAIN', action: { type: 1, dataId: 'TL-4' } });
    expect(new Set(before.map((t) => (t.action as Json).jumpPageId)).size).toBeGreaterThan(1);

    await s.store.query("UPDATE todos SET status = 'done', done_at = localtimestamp, version = version + 1 WHERE id = 'TL-4'");
    expect((await tasks('U0001')).find((t) => t.dataId === 'TL-4')).toMatchObject({ finished: true, engineHasWaittingData: false });
    // Another person's tab holds their own to-dos only.
    expect((await tasks('U0002')).map((t) => t.dataId)).not.toContain('TL-4');
  });

  it('answers a malformed user with what is wrong; the other tabs keep their content', async () => {
    expect((await tab({ tabId: 'todo', userId: 5 })).status).toBe(400);
    expect((await tab({ tabId: 'empty', userId: 'U0001' })).status).toBe(200);
  });
});
