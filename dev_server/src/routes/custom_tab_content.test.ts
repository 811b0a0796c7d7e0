// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { CUSTOM_TAB_CONTENT_PATH } from './custom_tab_content';

type Json = Record<string, unknown>;
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const post = async (body: unknown) => {
  const r = await fetch(s.url + CUSTOM_TAB_CONTENT_PATH, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: DEMO_SESSIONS[0]![0] }, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as Json };
};

describe('the content of a custom tab that fetches it', () => {
  it('answers the tab its body names', async () => {
    const r = await post({ requestUrl: CUSTOM_TAB_CONTENT_PATH, tabKey: 'records', iamUserToken: 'x', sourceType: '0' });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ code: '0', data: { id: 'records', name: '维修记录', contentArea: { size: 3 } } });
  });

  it.each([
    ['a body that is no object', [1], 400],
    ['no tab key', { requestUrl: CUSTOM_TAB_CONTENT_PATH }, 400],
    ['a tab key that is no text', { tabKey: 7 }, 400],
    ['an unknown tab', { tabKey: 'nope' }, 404],
  ])('refuses %s with a short message', async (_, body, status) => {
    const r = await post(body);
    expect(r.status).toBe(status);
    expect(r.json.msg).toEqual(expect.any(String));
  });
});
