/*
 * Drives one shared browser page through sample pages and app routes, checking marquees, message
 * bars and iframe web views by what the DOM shows. One harness, started once, supplies the page
 * and the dev server; each test opens its own route instead of relying on where the last one
 * ended. The page-level tests push and pop through window.__appNavigator, which also tells how
 * many history entries the frame has added. Effects that arrive late are polled, and a plain
 * expect is used where an earlier wait has settled the state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, openRenderPageFromHost, shot, startHarness, webPagesOrigin, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness rejects, h is still undefined; the optional call keeps the teardown from adding
// a second error.
afterAll(async () => h?.close());

/**
 * Reads the computed value afresh on each call, so two calls give different strings while the
 * element is moving.
 */
const transformOf = (selector: string) => h.page.locator(selector).first().evaluate((e) => getComputedStyle(e).transform);

/** The history entries the top page's frame added of its own, as the page told its navigator. */
const frameSteps = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: { stack: unknown[]; pageSteps: Map<unknown, number> } }).__appNavigator;
    // The count is keyed by the stack entry object itself; an entry with no recorded steps has no
    // key and reads as 0.
    return nav.pageSteps.get(nav.stack.at(-1)) ?? 0;
  });

describe('marquees, message bars and web views in Chromium', () => {
  it('scrolls the tickers, closes a strip and expands the card', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_MARQUEE_BARS');
    const track = '[data-layout="compact"] .qv-marquee-track';
    // The baseline below is only meaningful once the track reports that it moves.
    await page.locator(`${track}[data-moving="true"]`).waitFor({ timeout: 15_000 });
    const before = await transformOf(track);
    await expect.poll(() => transformOf(track)).not.toBe(before);
    await shot(page, 'qv_marquee_bars');

    const bars = page.locator('.qv-message-bar');
    await expect.poll(() => bars.count()).toBe(4);
    await bars.first().locator('.qv-message-bar-close').click();
    // The closed bar stays in the DOM with its flag changed, so first() still finds the same bar.
    await expect.poll(() => bars.first().getAttribute('data-shown')).toBe('false');
    await expect.poll(() => page.locator('.qv-message-bar-close').count()).toBe(1);

    const card = page.locator('.qv-message-bar-card');
    const text = card.locator('.qv-message-bar-text');
    // Measured before the click, as the baseline for the expanded height.
    const collapsed = (await text.boundingBox())!.height;
    // The folded card hides lines: the text is taller than its two shown lines.
    expect(await text.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await card.click();
    await expect.poll(() => card.getAttribute('aria-expanded')).toBe('true');
    // Two lines are shown when folded, so one more line makes the text about 1.5 times as tall:
    // from 40 px the limit is 56, and a third 20 px line gives 60.
    await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(collapsed * 1.4);
    await shot(page, 'qv_message_bar_card_expanded');
  });

  it('gives the web view the session values in its query; rotate hides the app bar', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_WEBVIEW');
    const frame = page.locator('iframe.qv-web-frame');
    await frame.waitFor({ timeout: 15_000 });
    const src = (await frame.getAttribute('src'))!;
    // A tel: or another app's link goes to that app; the window on top is never navigated.
    expect((await frame.getAttribute('sandbox'))!.split(' ').filter((flag) => flag.startsWith('allow-top') || flag.startsWith('allow-popups'))).toEqual(['allow-top-navigation-to-custom-protocols']);
    // The pattern fixes the parameter order, and its end anchor lets nothing follow token. Values
    // must not be empty, and \w+ accepts zh_CN but not zh-CN.
    expect(src).toMatch(/\/web\/demo\/echo\?statusBarHeight=56\.0&locale=\w+&mobile_user_token=[^&]+&from=component&t=[^&]+&l=\w+&token=[^&]+$/);
    const params = page.frameLocator('iframe.qv-web-frame').locator('#params li');
    // The list inside the frame shows what the loaded page received, not just what src asked for.
    // Tokens are displayed masked, so this checks their presence only; order and extra entries are
    // ignored.
    await expect.poll(() => params.allTextContents(), { timeout: 15_000 }).toEqual(
      expect.arrayContaining(['statusBarHeight: 56.0', 'mobile_user_token: ***', 'token: ***', expect.stringMatching(/^l: (zh_CN|en|zh_TW|zh_Hant_TW)/)]),
    );
    await expect.poll(() => page.locator('[role=progressbar]').count(), { timeout: 15_000 }).toBe(0);
    await shot(page, 'qv_webview_component');
    // Seeing the bar first gives the later count of zero its meaning: the rotate button removed
    // it.
    await expect.poll(() => page.locator('.qv-appbar').count()).toBeGreaterThan(0);
    await page.locator('.qv-webview-rotate').click();
    await expect.poll(() => page.locator('.qv-appbar').count()).toBe(0);
    await page.locator('.qv-webview-rotate').click();
    await expect.poll(() => page.locator('.qv-appbar').count()).toBeGreaterThan(0);
  });

  it('walks the web history back in the page-level web view, then leaves with REFRESH', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/');
    await page.evaluate((url) => {
      const nav = (window as unknown as { __appNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__appNavigator;
      const w = window as unknown as { __webPageResult?: unknown };
      // A marker that differs from any result the push may deliver, undefined included.
      w.__webPageResult = 'open';
      // Not awaited: the promise delivers its result when the page is left, so waiting here would
      // block the test before it could press back. The result is parked on window for the last
      // check.
      void nav.push('/qv_webview_page', { fileUrl: `${url}/web/demo/history?step=1`, fileName: '历史记录' }).then((r) => (w.__webPageResult = r));
    }, webPagesOrigin(h.server.url));
    const title = page.locator('.qv-webview-page .qv-appbar-title');
    const web = page.frameLocator('.qv-webview-page iframe');
    // The page tells its title through its scripts: the bar shows it in place of the name it was opened with.
    await expect.poll(async () => (await title.textContent())?.replace(/\u200b/g, '').trim(), { timeout: 15_000 }).toBe('历史 1');
    // Another scheme stays out of the frame; the page stays on its first step.
    await web.locator('#script').click();
    await web.locator('#next').click();
    await web.locator('[data-step="2"]').waitFor({ timeout: 15_000 });
    // trim() does not remove U+200B, so the zero-width spaces are stripped before the exact
    // comparison.
    await expect.poll(async () => (await title.textContent())?.replace(/\u200b/g, '').trim(), { timeout: 15_000 }).toBe('历史 2');
    // The view has taken the second page as a finished load: it counts one step of the frame's own.
    await expect.poll(() => frameSteps(page), { timeout: 15_000 }).toBe(1);
    await page.locator('.qv-webview-page[data-web-ready="true"]').waitFor({ timeout: 15_000 });
    await shot(page, 'qv_webview_page_second_step');
    // With one frame step counted, this press goes back inside the frame and the page stays open.
    // The count has to be seen at 0 before the next press, which is the one that closes the page.
    await page.locator('.qv-webview-page .qv-appbar-back').click();
    await web.locator('[data-step="1"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => frameSteps(page), { timeout: 15_000 }).toBe(0);
    // The page has taken the step back as a finished load: its title follows that load.
    await expect.poll(async () => (await title.textContent())?.replace(/\u200b/g, '').trim(), { timeout: 15_000 }).toBe('历史 1');
    await page.locator('.qv-webview-page .qv-appbar-back').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __webPageResult?: unknown }).__webPageResult), { timeout: 15_000 }).toBe('REFRESH');
    await expect.poll(() => page.locator('.qv-webview-page').count()).toBe(0);
  });

  it('a page-level web view closed while its frame is a page forward leaves the history at the page below', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/');
    const navIndex = () => page.evaluate(() => (window.history.state as { __navIndex?: number } | null)?.__navIndex);
    // Read before the push, so it is the index of the page that must be current again at the end.
    const below = await navIndex();
    await page.evaluate((url) => {
      const nav = (window as unknown as { __appNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__appNavigator;
      void nav.push('/qv_webview_page', { fileUrl: `${url}/web/demo/history?step=1`, fileName: '历史记录' });
    }, webPagesOrigin(h.server.url));
    const web = page.frameLocator('.qv-webview-page iframe');
    await web.locator('[data-step="1"]').waitFor({ timeout: 15_000 });
    await web.locator('#next').click();
    await web.locator('[data-step="2"]').waitFor({ timeout: 15_000 });
    // The frame's move to step 2 adds an entry to the browser's joint history. Waiting for the
    // navigator to count it ensures that the pop meets that extra entry.
    await expect.poll(() => frameSteps(page), { timeout: 15_000 }).toBe(1);
    // Pops the route directly; the app bar's back button would walk the frame back first.
    await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): boolean } }).__appNavigator.pop());
    await expect.poll(() => page.locator('.qv-webview-page').count()).toBe(0);
    // History moves finish asynchronously, so the index may settle after the page has left the
    // DOM.
    await expect.poll(navIndex, { timeout: 15_000 }).toBe(below);
  });

  it('shows a page that cannot be loaded as a failure with a retry, and the retry loads it', async () => {
    const { page } = h;
    // Set before the route opens, so that the very first load fails.
    h.server.faults.set({ path: '/web/demo/history', mode: 'disconnect' });
    try {
      await openAppRoute(page, h.server.url, '/');
      await page.evaluate((url) => {
        const nav = (window as unknown as { __appNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__appNavigator;
        void nav.push('/qv_webview_page', { fileUrl: `${url}/web/demo/history?step=1`, fileName: '历史记录' });
      }, webPagesOrigin(h.server.url));
      const failure = page.locator('.qv-webview-page [data-qv-web-frame-failed]');
      await failure.waitFor({ timeout: 15_000 });
      expect(await failure.innerText()).toContain('网页加载失败');
      expect(await page.locator('.qv-webview-page [role=progressbar]').count()).toBe(0);
      await shot(page, 'qv_webview_page_failed');
    } finally {
      // Runs even when a check above fails, because later tests share this server. It also has to
      // come before the retry, which needs the path to answer again.
      h.server.faults.clear('/web/demo/history');
    }
    await page.locator('.qv-webview-page .qv-web-frame-retry').click();
    await page.frameLocator('.qv-webview-page iframe').locator('[data-step="1"]').waitFor({ timeout: 15_000 });
    const title = page.locator('.qv-webview-page .qv-appbar-title');
    await expect.poll(async () => (await title.textContent())?.replace(/\u200b/g, '').trim(), { timeout: 15_000 }).toBe('历史 1');
    expect(await page.locator('.qv-webview-page [data-qv-web-frame-failed]').count()).toBe(0);
  });

  it('gives a second-origin tile no token, and an own-origin tile its token', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_WEBVIEW_PANEL');
    const frames = page.locator('.qv-webview-panel-tile iframe');
    await expect.poll(() => frames.count(), { timeout: 15_000 }).toBe(4);
    // nth counts from zero, so nth(1) is the tile that nth-child(2) selects below.
    const other = (await frames.nth(1).getAttribute('src'))!;
    // Matching the whole address, with tile=other straight after locale and then the end, leaves
    // no place for a token parameter.
    expect(other).toMatch(/^http:\/\/localhost:\d+\/web\/demo\/echo\?statusBarHeight=56\.0&locale=\w+&tile=other$/);
    const own = (await frames.nth(0).getAttribute('src'))!;
    expect(own).toContain('mobile_user_token=');
    const otherParams = page.frameLocator('.qv-webview-panel-tile:nth-child(2) iframe').locator('#params li');
    // Waiting for the entries comes first: the token check after it would also pass on a list that
    // is still empty.
    await expect.poll(() => otherParams.allTextContents(), { timeout: 15_000 }).toEqual(expect.arrayContaining(['tile: other', 'statusBarHeight: 56.0']));
    expect((await otherParams.allTextContents()).some((t) => /token/.test(t))).toBe(false);
    await shot(page, 'qv_webview_panel');
  });
});
