// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Group = { appCode: string; itemList: Array<{ id: string; isTop: boolean }> };
const post = async (path: string, body: Record<string, unknown>, token: string) =>
  (await (await fetch(`${s.url}/mobile/v2/dashboard/module/list/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) })).json()) as { code: string; data: unknown };
/** The pinned entries of the person's home list; the body names another user, as a forged one would. */
const pinned = async (token: string) => ((await post('get', { code: 'home', userId: 'U0001' }, token)).data as Group[]).flatMap((g) => g.itemList.filter((e) => e.isTop).map((e) => e.id));

it("keeps each session's person's own entry list, whatever user the body names, and refuses a change without a session", async () => {
  const groups = (await post('get', { code: 'home' }, 'demo-token-0002')).data as Group[];
  const before = await pinned('demo-token-0001');
  const unpinned = groups.map((g) => ({ appCode: g.appCode, itemList: g.itemList.map((e) => ({ id: e.id, isTop: false })) }));
  expect((await post('update', { code: 'home', userId: 'U0001', appList: unpinned }, 'demo-token-0002')).code).toBe('0');
  expect([await pinned('demo-token-0002'), await pinned('demo-token-0001')]).toEqual([[], before]);
  for (const token of ['', 'no-such-token']) expect((await post('update', { code: 'home', userId: 'U0001', appList: unpinned }, token)).code).toBe('401');
  expect(await pinned('demo-token-0001')).toEqual(before);
});
