import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, frameDrawn, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
/** An app bar's title as read: the bar breaks words with zero-width spaces. */
const titleOf = (bar: Locator) => bar.locator('[data-appbar-title]').textContent().then((t) => (t ?? '').replace(/\u200b/g, ''));

describe('the web-view page and its page-control bridge in Chromium', () => {
  it('keeps cache values, tells user and app information, sets the title and a right button, and walks a new window back', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_PAGE_CONTROL');
    // The page's title is the same text: the button is the one below it.
    await page.locator('[data-render-page="APP_SAMPLE_JS_PAGE_CONTROL"]').getByText('页面控制').last().click();
    const webPage = page.locator('[data-page="WebViewPage"]');
    await webPage.locator('iframe').waitFor({ timeout: 15_000 });
    const frame = page.frameLocator('[data-page="WebViewPage"] iframe');
    await expect.poll(() => frame.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    // The view reports the loaded page (its document title) a moment after the load; only then does the
    // page hold the frame's controller that runs a right button's function. The configured title is the
    // same text, so the app bar alone cannot tell.
    await webPage.locator('[data-testid="webview-view"][data-page-title="页面控制"]').waitFor({ timeout: 15_000 });
    expect(await titleOf(webPage)).toBe('页面控制');

    const replies = () => frame.locator('#replies li').allTextContents().then((texts) => texts.map((t) => JSON.parse(t) as Json));
    const byId = async () => Object.fromEntries((await replies()).map((r) => [r.callbackId, r]));
    for (const id of ['set-v1', 'get-v1', 'set-v2', 'get-v2', 'get-missing-v1', 'get-missing-v2', 'set-token-v2', 'set-token-v1', 'user-v1', 'user-v2', 'app-v1', 'app-v2', 'theme-v2']) {
      await frame.locator(`#${id}`).click();
    }
    await expect.poll(async () => Object.keys(await byId()).sort(), { timeout: 10_000 }).toEqual(['a1', 'a2', 'c2', 'g1', 'g2', 'k2', 'm2', 's1', 's2', 'u1', 'u2']);
    const r = await byId();
    expect(r.s1).toEqual({ callbackId: 's1', code: 'success', res: { res: '' } });
    expect(r.g1).toEqual({ callbackId: 'g1', code: 'success', res: { res: '一号' } });
    expect(r.s2).toEqual({ callbackId: 's2', code: 'success', res: { msg: 'success', data: true, code: '200' } });
    expect(r.g2).toEqual({ callbackId: 'g2', code: 'success', res: { msg: 'success', data: '二号', code: '200' } });
    expect(r.m2).toEqual({ callbackId: 'm2', code: 'success', res: { msg: 'success', data: null, code: '200' } });
    // The session's own keys are refused: a failure in version 2, silence in version 1.
    expect(r.k2).toMatchObject({ code: 'fail', res: { data: null, code: '0' } });
    expect(r.c2).toMatchObject({ code: 'fail', res: { code: '0' } });
    const user1 = (r.u1!.res as Json).res as Json;
    const user2 = (r.u2!.res as Json).data as Json;
    expect(Object.keys(user1).slice(0, 6)).toEqual(['tolv-middleware-auth-user', 'locale', 'routerKey', 'token', 'user_code', 'user_name']);
    expect(user2).toEqual(user1);
    const app1 = (r.a1!.res as Json).res as Json;
    expect(Object.keys(app1)).toEqual(['host', 'account', 'locale', 'personID', 'communityID', 'deviceID', 'deviceType', 'version', 'access_token', 'main_color']);
    expect(Object.values(app1).every((v) => typeof v === 'string')).toBe(true);
    expect((r.a2!.res as Json).data).toEqual(app1);

    await frame.locator('#title-v2').click();
    await expect.poll(() => titleOf(webPage), { timeout: 5_000 }).toBe('桥接标题');
    await frame.locator('#button-v2').click();
    const button = webPage.locator('[data-appbar-custom-text]');
    await expect.poll(() => button.textContent(), { timeout: 5_000 }).toBe('标记');
    await shot(page, 'app-js-page-control');
    await button.click();
    await expect.poll(() => frame.locator('body').getAttribute('data-marked'), { timeout: 5_000 }).toBe('mark');
    expect(Object.keys(await byId())).toEqual(expect.arrayContaining(['ti2', 'b2']));
    // Two buttons: the "more" glyph opens them in a popover; an entry runs its function and the popover stays.
    await frame.locator('#buttons-v2').click();
    await webPage.locator('[data-appbar-more-button]').click();
    const more = page.locator('[data-appbar-more]');
    await more.getByText('复制链接').click();
    await expect.poll(() => frame.locator('body').getAttribute('data-marked'), { timeout: 5_000 }).toBe('copy');
    // Each entry is 200 × 60 width units, and the arrow is a triangle 20 units wide and 20 high.
    const unit = 390 / 750;
    const drawn = await page.evaluate(() => {
      const box = (e: Element | null) => (e ? [e.getBoundingClientRect().width, e.getBoundingClientRect().height] : null);
      return { entries: Array.from(document.querySelectorAll('[data-appbar-more] > [role="button"]')).map(box), arrow: box(document.querySelector('.adm-popover-arrow-icon')) };
    });
    const near = (n: number) => expect.closeTo(n * unit, 1);
    expect(drawn).toEqual({ entries: [[near(200), near(60)], [near(200), near(60)]], arrow: [near(20), near(20)] });
    await shot(page, 'app-js-page-control-more');
    await expect(more.getByText('分享').isVisible()).resolves.toBe(true);
    // A tap outside closes it.
    await page.mouse.click(20, 600);
    await more.waitFor({ state: 'detached' });

    // A new window: two steps forward in its own history, back twice walks them, the third back closes it.
    await frame.locator('#window-v2').click();
    const windows = page.locator('[data-page="WebViewPage"]');
    await expect.poll(() => windows.count(), { timeout: 10_000 }).toBe(2);
    const top = windows.nth(1);
    const topFrame = page.frameLocator('[data-page="WebViewPage"] >> nth=1 >> iframe');
    await topFrame.locator('[data-step="1"]').waitFor({ timeout: 15_000 });
    await frameDrawn(topFrame);
    expect(await top.locator('iframe').getAttribute('src')).toMatch(/\/web\/demo\/history\?(mobile_user_token=[^&]*&)?step=1&access_token=[^&]+&locale=/);
    for (const step of [2, 3]) {
      await topFrame.locator('#next').click();
      await topFrame.locator(`[data-step="${step}"]`).waitFor({ timeout: 15_000 });
    }
    // The page scripts run after each load; the title report a second later marks the page loaded.
    await expect.poll(() => titleOf(top), { timeout: 15_000 }).toBe('历史 3');
    for (const step of [2, 1]) {
      await top.locator('[data-appbar-back]').click();
      await topFrame.locator(`[data-step="${step}"]`).waitFor({ timeout: 15_000 });
      expect(await windows.count()).toBe(2);
    }
    // An anchor's entry on the first page is history too: back leaves the anchor and keeps the page.
    const hash = () => topFrame.locator('body').evaluate(() => window.location.hash, undefined, { timeout: 2_000 });
    await topFrame.locator('#anchor').click();
    await expect.poll(hash).toBe('#end');
    await top.locator('[data-appbar-back]').click();
    await expect.poll(hash, { timeout: 5_000 }).toBe('');
    expect([await topFrame.locator('[data-step="1"]').count(), await windows.count()]).toEqual([1, 2]);
    await top.locator('[data-appbar-back]').click();
    await expect.poll(() => windows.count(), { timeout: 10_000 }).toBe(1);
    // The opener is shown again as it was left: its page was not loaded again, and the title it set stays.
    await expect.poll(() => frame.locator('body').getAttribute('data-marked')).toBe('copy');
    expect((await replies()).length).toBeGreaterThanOrEqual(13);
    await expect.poll(() => titleOf(webPage)).toBe('桥接标题');
  });

  it('a web-view page closed while its frame is pages forward leaves the history at the page below', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_PAGE_CONTROL');
    // The history entry shown, and the one of the top page.
    const indices = () =>
      page.evaluate(() => [(window.history.state as { __navIndex?: number } | null)?.__navIndex, (window as unknown as { __appNavigator: { stack: unknown[] } }).__appNavigator.stack.length - 1]);
    await page.locator('[data-render-page="APP_SAMPLE_JS_PAGE_CONTROL"]').getByText('页面控制').last().click();
    const webPage = page.locator('[data-page="WebViewPage"]');
    await webPage.locator('[data-testid="webview-view"][data-page-title="页面控制"]').waitFor({ timeout: 15_000 });
    const frame = page.frameLocator('[data-page="WebViewPage"] iframe');
    // Two entries of the frame's own: a fragment, then another page.
    await frame.locator('body').evaluate(() => {
      window.location.hash = 'more';
    });
    await expect.poll(() => page.frame({ url: /#more$/ }) !== null).toBe(true);
    await frame.locator('body').evaluate(() => window.location.assign('/web/demo/history?step=2'));
    await webPage.locator('[data-testid="webview-view"][data-page-title="历史 2"]').waitFor({ timeout: 15_000 });
    await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): boolean } }).__appNavigator.pop());
    await expect.poll(() => webPage.count()).toBe(0);
    await expect.poll(async () => new Set(await indices()).size, { timeout: 15_000 }).toBe(1);
  });

  it('answers the date sheet and the notice dialog with the choice, and hides and shows the app bar of its web-view page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_PAGE_CONTROL');
    await page.locator('[data-render-page="APP_SAMPLE_JS_PAGE_CONTROL"]').getByText('选择与提示').click();
    const webPage = page.locator('[data-page="WebViewPage"]');
    await webPage.locator('iframe').waitFor({ timeout: 15_000 });
    const frame = page.frameLocator('[data-page="WebViewPage"] iframe');
    await expect.poll(() => frame.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    const reply = async (id: string) =>
      (await frame.locator('#replies li').allTextContents()).map((t) => JSON.parse(t) as { callbackId: string; code: string; res: { data: unknown } }).find((r) => r.callbackId === id);

    const two = (n: number) => String(n).padStart(2, '0');
    const day = (d: Date) => `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
    const opened = day(new Date());
    await frame.locator('#date-v2').click();
    await page.getByText('今天', { exact: true }).click();
    await page.getByText('确定').last().click();
    await expect.poll(async () => (await reply('d2'))?.res.data, { timeout: 10_000 }).toBeDefined();
    // Today in the pattern of the message (the day the sheet opened, or the next one at midnight).
    expect([opened, day(new Date())]).toContainEqual(((await reply('d2'))!.res.data as { date: string }).date);

    await frame.locator('#notice-v2').click();
    await page.getByText('巡检记录已提交，请等待审核。').waitFor({ timeout: 10_000 });
    await shot(page, 'app-js-bridge-notice-dialog');
    await page.getByText('知道了').click();
    await expect.poll(async () => (await reply('n2'))?.res.data, { timeout: 10_000 }).toEqual({ result: 0 });

    const bar = webPage.locator('[data-appbar-title]');
    await expect(bar.isVisible()).resolves.toBe(true);
    await frame.locator('#hide-bar-v2').click();
    await expect.poll(() => bar.isVisible(), { timeout: 10_000 }).toBe(false);
    await frame.locator('#show-bar-v2').click();
    await expect.poll(() => bar.isVisible(), { timeout: 10_000 }).toBe(true);
    expect((await reply('h3'))?.code).toBe('success');
  });
});
