/*
 * Presses the buttons of a sample web page inside an iframe and checks the requests it makes
 * through the app bridge from both ends. The replies the page lists show what the bridge handed
 * back, and the server's log shows what was really sent. The second view is what proves that a
 * refused address never left the browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
const ECHO = '/mobile/v1/app/bridge/echo';
const UPLOAD = '/mobile/v1/app/bridge/upload';

describe('requests of a web page through the app bridge in Chromium', () => {
  it('sends a relative GET, a POST and an upload to the echo, and refuses a foreign absolute address; the browser has no finger data', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_HTTP');
    await page.locator('[data-schema="httpBridge"] iframe').waitFor({ timeout: 15_000 });
    const frame = page.frameLocator('[data-schema="httpBridge"] iframe');
    // The buttons depend on the bridge object inside the iframe, which can appear after the iframe
    // itself, so nothing is pressed before it exists.
    await expect.poll(() => frame.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    // The presses follow one another without waiting for replies. Eight buttons are pressed, while
    // the list below expects seven callback ids.
    for (const id of ['get-v2', 'post-v1', 'upload-v1', 'own-absolute-v2', 'foreign-v2', 'foreign-v1', 'empty-v2', 'finger-v2']) await frame.locator(`#${id}`).click();
    // Replies are keyed by callback id, so the order in which they arrive does not matter; a
    // second reply with the same id would replace the first.
    const replies = async () => Object.fromEntries((await frame.locator('#replies li').allTextContents()).map((t) => JSON.parse(t) as Json).map((r) => [r.callbackId, r]));
    await expect.poll(async () => Object.keys(await replies()).sort(), { timeout: 10_000 }).toEqual(['a1', 'd2', 'e2', 'f2', 'g1', 'p1', 'u1']);

    const got = await replies();
    // Here the server's envelope sits inside res.data under a code of '200', and a1 has the same
    // shape. For p1 and u1 the envelope is res itself, with the server's own code '0'.
    expect(got.g1).toMatchObject({ code: 'success', res: { code: '200', data: { code: '0', data: { method: 'GET', query: { from: 'page', keyword: '泵' } } } } });
    expect(got.p1).toMatchObject({ code: 'success', res: { code: '0', data: { method: 'POST', body: { title: '巡检记录', count: 3, tenantId: expect.any(String) } } } });
    expect(got.u1).toMatchObject({ code: 'success', res: { code: '0', data: { fileName: '报告.txt', type: 'text/plain', content: '你好，附件', path: 'inspection/2026' } } });
    expect(got.a1).toMatchObject({ code: 'success', res: { code: '200', data: { data: { query: { from: 'absolute' } } } } });
    expect(got.f2).toEqual({ callbackId: 'f2', code: 'fail', res: { msg: 'url is not allowed', data: null, code: '0' } });
    expect(got.e2).toEqual({ callbackId: 'e2', code: 'fail', res: { msg: 'url is empty', data: null, code: '0' } });
    // A browser holds no finger data: the host answers the empty text, which fails with an empty map.
    expect(got.d2).toEqual({ callbackId: 'd2', code: 'fail', res: { msg: 'fail', data: {}, code: '0' } });

    const echoed = h.server.requests.filter((r) => r.path === ECHO);
    // Two GETs, one relative and one with the app's own absolute address, and one POST. A foreign
    // request that got through to the echo would make a fourth.
    expect(echoed.map((r) => r.method).sort()).toEqual(['GET', 'GET', 'POST']);
    expect(echoed.some((r) => (r.query as Json).from === 'foreign')).toBe(false);
    expect(h.server.requests.filter((r) => r.path === UPLOAD)).toHaveLength(1);
    await shot(page, 'app-js-bridge-http');
  });
});
