/**
 * A page of another origin shown in any of the web views tries to leave its frame: a tap sends the
 * window on top to a look-alike sign-in page, and, with no tap at all, a step back over the whole
 * history would take the tab to its first, empty entry. The app stays, with its page on top.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openAppRoute, openRenderPageFromHost, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** The app under the other loopback name. */
function otherOrigin(url: string): string {
  const u = new URL(url);
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return u.origin;
}

const escapeUrl = (history: boolean) => `${otherOrigin(h.server.url)}/web/demo/escape${history ? '?history=1' : ''}`;
const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appNavigator: { stack: { settings: { name: string } }[] } }).__appNavigator.stack.map((r) => r.settings.name));

/** Each kind of view, opened on the escaping page; gives the frame and the route the view is on. */
const views: [string, (history: boolean) => Promise<{ frame: FrameLocator; route: string }>][] = [
  [
    "the library's web page",
    async (history) => {
      await openAppRoute(h.page, h.server.url, '/qv_webview_page', { fileUrl: escapeUrl(history), fileName: '网页' });
      return { frame: h.page.frameLocator('.qv-webview-page iframe'), route: '/qv_webview_page' };
    },
  ],
  [
    "the app's web page",
    async (history) => {
      await openAppRoute(h.page, h.server.url, 'WebViewPage', { h5Url: escapeUrl(history), title: '网页' });
      return { frame: h.page.frameLocator('[data-testid="webview-view"] iframe'), route: 'WebViewPage' };
    },
  ],
  [
    'the web view component',
    async (history) => {
      await openRenderPageFromHost(h.page, h.server.url, history ? 'QV_SAMPLE_ESCAPE_WEBVIEW_HISTORY' : 'QV_SAMPLE_ESCAPE_WEBVIEW');
      return { frame: h.page.frameLocator('[data-qv-webview="escapeWeb"] iframe'), route: 'render' };
    },
  ],
  [
    'the custom component',
    async (history) => {
      await openRenderPageFromHost(h.page, h.server.url, history ? 'QV_SAMPLE_ESCAPE_COMPONENT_HISTORY' : 'QV_SAMPLE_ESCAPE_COMPONENT');
      return { frame: h.page.frameLocator('[data-qv-custom-component="escapeComponent"] iframe'), route: 'render' };
    },
  ],
];

/** The tab still shows the app, and the view's route is still on top of its stack. */
async function appStays(page: Page, route: string): Promise<void> {
  expect(new URL(page.url()).origin).toBe(new URL(h.server.url).origin);
  const names = await routeNames(page);
  expect(names.at(-1)).toBe(route);
}

describe('a page in a web view stays in its frame', () => {
  it.each(views)('%s: a tap cannot send the window on top elsewhere', async (_name, open) => {
    const { page } = h;
    const { frame, route } = await open(false);
    await frame.locator('#leave').click({ timeout: 15_000 });
    await expect.poll(() => frame.locator('#state').textContent()).not.toBe('ready');
    expect(await frame.locator('#state').textContent()).toBe('top refused');
    await appStays(page, route);
    expect(h.server.requests.some((r) => r.path === '/web/demo/echo' && (r.query as Record<string, unknown> | undefined)?.signIn === '1')).toBe(false);
  });

  it.each(views)('%s: a step back over the whole history stays in the frame', async (_name, open) => {
    const { page } = h;
    const { frame, route } = await open(true);
    // The page tries as soon as it loads; it says so once the step has been asked for.
    await expect.poll(() => frame.locator('#state').textContent(), { timeout: 15_000 }).toBe('history stepped');
    // A round through the app after the attempt: the app still answers, from its own document.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await appStays(page, route);
  });
});
