/**
 * The library web views hand the app bridge only to pages of the configured servers: a probe page
 * calls four handlers that act for the signed-in user (user and app values with their tokens, a
 * request with the session's headers, a decryption). From the web pages' origin they are answered;
 * from a second origin (the same server under the other loopback name) each call is refused and
 * no other message reaches the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator } from 'playwright-core';
import { openAppRoute, openRenderPageFromHost, shot, startHarness, webPagesOrigin, frameDrawn, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const CALLS = ['decryptedPasswordQV', 'getAppInfoQV', 'getUserInfoQV', 'sendHttpConnectQV'];
const CALLBACKS = ['app', 'http', 'password', 'user'];

type Message = { qvAnswer?: { callbackId?: string; code?: string }; qvRefused?: string };

/** Clicks the probe once its page is drawn, and waits until the app has sent one message for each call. */
async function probe(frame: FrameLocator): Promise<Message[]> {
  await frame.locator('#probe').waitFor();
  await frameDrawn(frame);
  await frame.locator('#probe').click();
  const items = frame.locator('#messages li');
  await expect.poll(() => items.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(CALLS.length);
  return (await items.allTextContents()).map((t) => JSON.parse(t) as Message);
}

const answered = (messages: Message[]) => messages.map((m) => m.qvAnswer?.callbackId ?? '-').sort();

/** The app under the other loopback name. */
function otherOrigin(url: string): string {
  const u = new URL(url);
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return u.origin;
}

/**
 * Opens the in-page probes and lets the web pages' one get its answers: the app's bridge loads
 * after the first screen, and a web view takes the bridge that is installed when it opens.
 */
async function openProbes(): Promise<void> {
  await openRenderPageFromHost(h.page, h.server.url, 'QV_SAMPLE_WEBVIEW_PROBE');
  const own = h.page.frameLocator('[data-qv-webview="probeOwn"] iframe');
  await own.locator('#probe').waitFor({ timeout: 15_000 });
  expect(answered(await probe(own))).toEqual(CALLBACKS);
}

describe('the app bridge in the library web views', () => {
  it('the in-page web view answers a page of the web pages origin and refuses one of a second origin', async () => {
    const { page } = h;
    await openProbes();

    await page.locator('[data-qv-webview="probeOther"] iframe').scrollIntoViewIfNeeded();
    const other = page.frameLocator('[data-qv-webview="probeOther"] iframe');
    await other.locator('#probe').waitFor({ timeout: 15_000 });
    expect(await other.locator('[data-origin]').textContent()).toBe(otherOrigin(h.server.url));
    const messages = await probe(other);
    expect(messages.map((m) => m.qvRefused).sort()).toEqual(CALLS);
    expect(messages.every((m) => Object.keys(m).join() === 'qvRefused')).toBe(true);
    await shot(page, 'web_bridge_in_page_other_origin');
  });

  it.each([
    ['web pages', webPagesOrigin, CALLBACKS],
    ['other', otherOrigin, ['-', '-', '-', '-']],
  ])('the page-level web view with a page of the %s origin', async (name, originOf, callbacks) => {
    const { page } = h;
    const origin = originOf(h.server.url);
    await openProbes();
    await page.evaluate((fileUrl) => {
      const nav = (window as unknown as { __appNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__appNavigator;
      void nav.push('/qv_webview_page', { fileUrl, fileName: '桥接' });
    }, `${origin}/web/demo/bridge-probe`);
    const frame = page.frameLocator('.qv-webview-page iframe');
    await frame.locator('#probe').waitFor({ timeout: 15_000 });
    expect(await frame.locator('[data-origin]').textContent()).toBe(origin);
    const messages = await probe(frame);
    expect(answered(messages)).toEqual(callbacks);
    if (name === 'other') expect(messages.map((m) => m.qvRefused).sort()).toEqual(CALLS);
    await shot(page, `web_bridge_page_${name.replace(' ', '_')}_origin`);
  });

  it.each([
    ['in-page', async () => {
      await openRenderPageFromHost(h.page, h.server.url, 'QV_SAMPLE_WEBVIEW_PROBE');
      await h.page.locator('[data-qv-webview="probeOwn"]').waitFor({ timeout: 15_000 });
      return h.page.frameLocator('[data-qv-webview="probeOwn"] iframe');
    }],
    ['page-level', async () => {
      await openAppRoute(h.page, h.server.url, '/qv_webview_page', { fileUrl: `${webPagesOrigin(h.server.url)}/web/demo/bridge-probe`, fileName: '桥接' });
      await h.page.locator('.qv-webview-page').waitFor({ timeout: 15_000 });
      return h.page.frameLocator('.qv-webview-page iframe');
    }],
  ])('the %s web view opened before the app bridge has loaded gets it once it is there', async (_name, open) => {
    const { page } = h;
    // The bridge's code is held back until the view is open.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const pattern = '**/assets/js_sdk_bridge-*.js';
    await page.route(pattern, async (route) => {
      await held;
      await route.continue();
    });
    try {
      const frame = await open();
      release();
      await frame.locator('#probe').waitFor({ timeout: 15_000 });
      expect(answered(await probe(frame))).toEqual(CALLBACKS);
    } finally {
      release();
      await page.unroute(pattern);
    }
  });

  it.each([
    ['closeWebViewQV', 'REFRESH'],
    // A travel page's closing step closes it without a result.
    ['afterCreateItineraryQV', null],
  ])('%s of its page closes the page-level web view (result %s)', async (close, result) => {
    const { page } = h;
    await openProbes();
    await page.evaluate((fileUrl) => {
      const nav = (window as unknown as { __appNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__appNavigator;
      const w = window as unknown as { __webPageResult?: unknown };
      w.__webPageResult = 'open';
      void nav.push('/qv_webview_page', { fileUrl, fileName: '桥接' }).then((r) => (w.__webPageResult = r ?? null));
    }, `${webPagesOrigin(h.server.url)}/web/demo/bridge-probe?close=${close}`);
    const frame = page.frameLocator('.qv-webview-page iframe');
    await frame.locator('#close').waitFor({ timeout: 15_000 });
    await frameDrawn(frame);
    await frame.locator('#close').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __webPageResult?: unknown }).__webPageResult), { timeout: 15_000 }).toBe(result);
    await expect.poll(() => page.locator('.qv-webview-page').count()).toBe(0);
  });
});
