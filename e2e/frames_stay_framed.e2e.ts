/**
 * A page of another origin shown in any of the web views tries to leave its frame: a tap sends the
 * window on top to a look-alike sign-in page, and, with no tap at all, a step back over the whole
 * history would take the tab to its first, empty entry. The app stays, with its page on top. A page
 * of the app's own origin is no more trusted: it reaches neither the app's document nor the token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openAppRoute, openRenderPageFromHost, startHarness, type Harness } from './harness';
import { CARELESS_NOTICE_ID, NOTICE_DETAIL_PATHS } from '../dev_server/src/routes/notice_detail';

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

/** The pages the views are opened on: one of another origin that tries to leave, with or without its step back, and one of the app's own origin. */
type Target = 'escape' | 'escapeHistory' | 'ownPage';
const targetUrl = (target: Target) =>
  target === 'ownPage' ? `${h.server.url}/web/demo/trust-probe?t=\${mobile_user_token}` : `${otherOrigin(h.server.url)}/web/demo/escape${target === 'escapeHistory' ? '?history=1' : ''}`;
const RENDER_PAGES: Record<Target, [webView: string, component: string]> = {
  escape: ['QV_SAMPLE_ESCAPE_WEBVIEW', 'QV_SAMPLE_ESCAPE_COMPONENT'],
  escapeHistory: ['QV_SAMPLE_ESCAPE_WEBVIEW_HISTORY', 'QV_SAMPLE_ESCAPE_COMPONENT_HISTORY'],
  ownPage: ['QV_SAMPLE_OWN_PAGE_WEBVIEW', 'QV_SAMPLE_OWN_PAGE_COMPONENT'],
};
/** The notice whose body embeds a page, with that page swapped for the target. */
async function embedInNotice(page: Page, target: Target): Promise<void> {
  const detail = `**${NOTICE_DETAIL_PATHS.detail}`;
  await page.unroute(detail);
  await page.route(detail, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: { id?: number; newsContent?: string } };
    if (reply.data?.id === CARELESS_NOTICE_ID) reply.data.newsContent = reply.data.newsContent?.replace('/web/demo/frame-probe', targetUrl(target).replaceAll('&', '&amp;'));
    await route.fulfill({ response, json: reply });
  });
}
const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appNavigator: { stack: { settings: { name: string } }[] } }).__appNavigator.stack.map((r) => r.settings.name));

/** Each kind of view, opened on a page; gives the frame and the route the view is on. */
const views: [string, (target: Target) => Promise<{ frame: FrameLocator; route: string }>][] = [
  [
    "the library's web page",
    async (target) => {
      await openAppRoute(h.page, h.server.url, '/qv_webview_page', { fileUrl: targetUrl(target), fileName: '网页' });
      return { frame: h.page.frameLocator('.qv-webview-page iframe'), route: '/qv_webview_page' };
    },
  ],
  [
    "the app's web page",
    async (target) => {
      await openAppRoute(h.page, h.server.url, 'WebViewPage', { h5Url: targetUrl(target), title: '网页' });
      return { frame: h.page.frameLocator('[data-testid="webview-view"] iframe'), route: 'WebViewPage' };
    },
  ],
  [
    'the web view component',
    async (target) => {
      await openRenderPageFromHost(h.page, h.server.url, RENDER_PAGES[target][0]);
      return { frame: h.page.frameLocator('[data-qv-webview="escapeWeb"] iframe'), route: 'render' };
    },
  ],
  [
    'the custom component',
    async (target) => {
      await openRenderPageFromHost(h.page, h.server.url, RENDER_PAGES[target][1]);
      return { frame: h.page.frameLocator('[data-qv-custom-component="escapeComponent"] iframe'), route: 'render' };
    },
  ],
  [
    "a notice's embedded page",
    async (target) => {
      await embedInNotice(h.page, target);
      await openRenderPageFromHost(h.page, h.server.url, 'QV_SAMPLE_NOTICES');
      await h.page.locator(`[data-notice-id="${CARELESS_NOTICE_ID}"]`).first().click({ timeout: 15_000 });
      return { frame: h.page.frameLocator('[data-notice-iframe] iframe').first(), route: 'NoticeDetailPage' };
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
    const { frame, route } = await open('escape');
    await frame.locator('#leave').click({ timeout: 15_000 });
    await expect.poll(() => frame.locator('#state').textContent()).not.toBe('ready');
    expect(await frame.locator('#state').textContent()).toBe('top refused');
    await appStays(page, route);
    expect(h.server.requests.some((r) => r.path === '/web/demo/echo' && (r.query as Record<string, unknown> | undefined)?.signIn === '1')).toBe(false);
  });

  it.each(views)('%s: a step back over the whole history stays in the frame', async (_name, open) => {
    const { page } = h;
    const { frame, route } = await open('escapeHistory');
    // The page tries as soon as it loads; it says so once the step has been asked for.
    await expect.poll(() => frame.locator('#state').textContent(), { timeout: 15_000 }).toBe('history stepped');
    // A round through the app after the attempt: the app still answers, from its own document.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await appStays(page, route);
  });

  it.each(views)("%s: a page of the app's own origin reaches neither the app nor the user's token", async (_name, open) => {
    const { frame } = await open('ownPage');
    await expect.poll(() => frame.locator('#reach').textContent(), { timeout: 15_000 }).not.toBe('pending');
    expect([await frame.locator('#reach').textContent(), await frame.locator('#token').textContent()]).toEqual(['isolated', 'none']);
    const probes = h.server.requests.filter((r) => r.path === '/web/demo/trust-probe');
    expect(probes.length).toBeGreaterThan(0);
    expect(probes.map((r) => JSON.stringify(r.query))).not.toContainEqual(expect.stringContaining('demo-token-0001'));
  });
});
