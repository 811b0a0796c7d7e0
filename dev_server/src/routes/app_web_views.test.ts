// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
// One server is started for both tests. `s` is assigned here, so the helpers may read `s.url` only
// when called from a test.
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const content = async (body: unknown, token = 'demo-token-0001') => {
  // An empty token leaves the header out altogether, which is how a request without a session is
  // made; any other text is sent as it is.
  const r = await fetch(`${s.url}/mobile/v1/app/customContent`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as { code: string; msg: string; data?: { layout: unknown[] } } };
};

it('gives the content of the kind asked, refuses parameters that are not maps and a request without a session', async () => {
  const panel = await content({ customParam: { kind: 'panel' }, sysParam: { scene: 'demo' } });
  // Status and envelope code are compared together, because a failure told in the envelope would
  // still arrive with status 200.
  expect([panel.status, panel.json.code, panel.json.data?.layout.length]).toEqual([200, '0', 1]);
  const empty = await content({ customParam: { kind: 'empty' }, sysParam: {} });
  expect(empty.json.data?.layout).toEqual([]);
  for (const body of [{ sysParam: {} }, { customParam: 'panel', sysParam: {} }, { customParam: { kind: 'panel' }, sysParam: [1] }, [1]]) {
    const refused = await content(body);
    expect([refused.status, refused.json.msg]).toEqual([400, 'customParam 与 sysParam 须为对象']);
  }
  // A missing header and an unknown token must end alike.
  for (const token of ['', 'no-such-token']) expect((await content({ customParam: { kind: 'panel' }, sysParam: {} }, token)).status).toBe(401);
});

it('answers a precise search jump with the hits of its keyword, and refuses a body that is not a jump or a request without a session', async () => {
  const jump = async (body: unknown, token = 'demo-token-0001') => {
    const r = await fetch(`${s.url}/mobile/v1/app/precise/skip`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
    return { status: r.status, json: (await r.json()) as { code: string; data?: { contentList: unknown[] } } };
  };
  const sent = { keyword: 'A-1001', searchType: 2, ext: {}, tmActivityId: null, apiRequest: { pageId: null } };
  const hit = await jump(sent);
  expect([hit.status, hit.json.code, hit.json.data?.contentList.length]).toEqual([200, '0', 1]);
  // The service's own failure is read from the envelope code.
  expect((await jump({ ...sent, keyword: 'fail' })).json.code).toBe('-1');
  // Each case spoils one part of the valid jump, or replaces the body by a list. The body stands
  // on both sides of the comparison so that a failure shows which one was let through.
  for (const body of [{ ...sent, keyword: '' }, { ...sent, keyword: 7 }, { ...sent, searchType: 1 }, { ...sent, apiRequest: 'x' }, ['A-1001']]) expect([body, (await jump(body)).status]).toEqual([body, 400]);
  expect((await jump(sent, '')).status).toBe(401);
});
