import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
const LOGIN = '/mobile/v1/proxy/loginInCorvelish';
const TENANTS = '/mobile/v1/proxy/tenant';
const PERSON = '/mobile/v1/proxy/person/getPersonByUserId';
const BOTTOM = '/mobile/v1/navigation/bottom';
const WATCHED = [LOGIN, TENANTS, PERSON, BOTTOM];

/** The page's replies so far, by callback id (a later reply of the same id replaces the earlier). */
async function replies(frame: FrameLocator): Promise<Json> {
  const records = (await frame.locator('#replies li').allTextContents()).map((t) => JSON.parse(t) as Json);
  return Object.fromEntries(records.map((r) => [r.callbackId, r]));
}

/** Runs one button of the page and waits for its reply; answers the reply and the watched requests it caused. */
async function run(frame: FrameLocator, button: string, callbackId: string): Promise<{ reply: Json; requests: Array<{ path: string; query: Json }> }> {
  const before = h.server.requests.length;
  const count = await frame.locator('#replies li').count();
  await frame.locator(`#${button}`).click();
  await expect.poll(() => frame.locator('#replies li').count(), { timeout: 10_000 }).toBe(count + 1);
  const requests = h.server.requests.slice(before).filter((r) => WATCHED.includes(r.path)).map((r) => ({ path: r.path, query: r.query as Json }));
  return { reply: (await replies(frame))[callbackId] as Json, requests };
}

async function signIn(frame: FrameLocator, account: string, password: string) {
  await frame.locator('#account').fill(account);
  await frame.locator('#password').fill(password);
  return run(frame, 'sign-in', 'login');
}

describe('signing in through a web page in Chromium', () => {
  it('signs in a user with a tenant (tenant list, person card, bottom bar on the way back), one without, and refuses a wrong password', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_SIGN_IN');
    // The host's start-up signs its demo user in; the page's own sign-ins come after it, not amid it.
    await page.waitForFunction(() => window.__browserHost?.log.entries.some((e) => e.method === 'SYNC_APP_CONTEXT' && e.outcome === 'ok'), undefined, { timeout: 20_000 });
    await page.locator('[data-schema="signInBridge"] iframe').waitFor({ timeout: 15_000 });
    const frame = page.frameLocator('[data-schema="signInBridge"] iframe');
    await expect.poll(() => frame.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');

    const withTenant = await signIn(frame, 'zhang.wei', 'Pump#2026');
    expect(withTenant.reply).toMatchObject({ code: 'success' });
    expect(withTenant.requests.map((r) => r.path)).toEqual([LOGIN, TENANTS, PERSON]);
    expect(withTenant.requests[1].query).toMatchObject({ iamUserToken: 'tok-zhang-wei' });
    expect(withTenant.requests[2].query).toMatchObject({ userId: 'U-ZW', userName: 'zhang.wei' });
    const who = await run(frame, 'who', 'who');
    expect(who.reply).toMatchObject({ code: 'success', res: { data: { routerKey: 'T0002', user_name: '李强', token: 'tok-zhang-wei', user_code: 'EOC-ZW' } } });
    await shot(page, 'app-sign-in-tenant');
    // Back through the app with a tenant: the page stays, and the bottom bar's list is asked again.
    const before = h.server.requests.length;
    expect((await run(frame, 'back', 'back')).reply).toMatchObject({ code: 'success' });
    await expect.poll(() => h.server.requests.slice(before).filter((r) => r.path === BOTTOM).map((r) => r.method), { timeout: 20_000 }).toEqual(['POST']);

    const refused = await signIn(frame, 'zhang.wei', 'wrong');
    expect(refused.reply).toMatchObject({ code: 'fail', res: { msg: '用户名或密码错误' } });
    expect(refused.requests.map((r) => r.path)).toEqual([LOGIN]);

    const noTenant = await signIn(frame, 'li.na', 'Valve#2026');
    expect(noTenant.reply).toMatchObject({ code: 'success' });
    // Without a tenant there is no tenant step and no person card to ask for.
    expect(noTenant.requests.map((r) => r.path)).toEqual([LOGIN]);
    const whoNow = await run(frame, 'who', 'who');
    expect(whoNow.reply).toMatchObject({ code: 'success', res: { data: { routerKey: '', user_name: '李娜', token: 'demo-token-0002' } } });
    await shot(page, 'app-sign-in-no-tenant');
  });
});
