// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { PROJECT_STEP_CONTENT_PATH } from './project_step_contents';

/**
 * Posts step ids to a started dev server and checks the groups of tabs it answers from the store,
 * then each refusal with its status and a message that is not empty.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * An empty token drops the session header; leaving the argument out signs in the first demo user.
 */
const ask = async (body: unknown, token = 'demo-token-0001') => {
  const r = await fetch(`${s.url}${PROJECT_STEP_CONTENT_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as { code: string; msg: string; data: Array<{ data: Array<{ name: string }> }> } };
};

it("answers a step's groups of tabs from the store, and an empty list for a step without tabs", async () => {
  const design = await ask({ progressId: 'ST-2', locale: 'zh_CN' });
  expect(design.status).toBe(200);
  expect(design.json.data.flatMap((g) => g.data.map((t) => t.name)).length).toBeGreaterThan(0);
  // A step without tabs must still have a row, as an unknown one is a 404; flattening accepts both
  // no groups and groups that hold no tabs.
  expect((await ask({ progressId: 'ST-4' })).json.data.flatMap((g) => g.data)).toEqual([]);
});

// The session is checked before the body, so the 400 and 404 cases need a valid token to get that
// far.
it.each([
  ['no session', { progressId: 'ST-2' }, '', 401],
  ['no step id', {}, 'demo-token-0001', 400],
  ['a step id that is no text', { progressId: 2 }, 'demo-token-0001', 400],
  ['an unknown step', { progressId: 'ST-99' }, 'demo-token-0001', 404],
])('refuses %s', async (_, body, token, status) => {
  const r = await ask(body, token);
  expect(r.status).toBe(status);
  expect(r.json.msg.length).toBeGreaterThan(0);
});
