// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Runs one dev server for the whole file and asks its sign-on route over HTTP. The route checks
 * the token before the link, so the 401 cases send a good link and the 400 case a known token.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

it('signs on with a token of a known session only, and forwards to a path of its own site', async () => {
  const signOn = async (query: Record<string, string>) => {
    // Without manual redirect, fetch would follow the 302 and hide its status and location.
    const r = await fetch(`${s.url}/sso-login?${new URLSearchParams(query).toString()}`, { redirect: 'manual' });
    return [r.status, r.headers.get('location')];
  };
  const link = '/login/mobile-render?configuration={}&remoteData="{styleData:{},contentData:{}}"';
  expect(await signOn({ userToken: 'demo-token-0001', qvLang: 'zh_CN', routerLink: link })).toEqual([302, link]);
  expect((await signOn({ userToken: 'no-such-token', qvLang: 'zh_CN', routerLink: link }))[0]).toBe(401);
  expect((await signOn({ qvLang: 'zh_CN', routerLink: link }))[0]).toBe(401);
  // Two leading slashes also pass a plain startsWith('/') check, yet a browser reads them as
  // another host.
  expect((await signOn({ userToken: 'demo-token-0001', routerLink: '//elsewhere.example/' }))[0]).toBe(400);
});
