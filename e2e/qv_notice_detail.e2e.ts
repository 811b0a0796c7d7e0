/*
 * Opens portal notices from their card and checks the detail page: its body, like and favourite
 * buttons, attachments and links that fail to load. Tests open the sample page afresh, and most go
 * on through `openNotice` and leave again through `back`, which pops the app's navigator. The
 * harness page and the server's store are shared by the whole file, so a read mark or a like
 * outlives the test that made it. The first test needs notice 10 unread and the like test needs
 * its starting count, which is why the latter takes its marks back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, whilePressed, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

// Notice 10 is pinned, so the card lists it, and it has attachments; its like count starts at 24.
const NOTICE = '质量月总结表彰（第10期）';

/**
 * The names run from the bottom of the navigator's stack to its top, so `at(-1)` on the result is
 * the page being shown. It is a snapshot, so callers poll it while a page opens.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appNavigator: { stack: { settings: { name: string } }[] } }).__appNavigator.stack.map((r) => r.settings.name));
/**
 * Pops whatever route is on top, so one helper closes the detail, the picture and video previews
 * and the web view, without looking for a button on each.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __appNavigator: { pop(): void } }).__appNavigator.pop());
/**
 * The 10 is the id of the notice titled `NOTICE`. `openNotice` taps the title and then waits
 * inside the page with this id, so the two must change together.
 */
const detail = (page: Page) => page.locator('[data-notice-detail-page="10"]');

/**
 * Expects the portal page to be showing already. It returns only once a table stands in the
 * notice's body, so callers can read the content straight away and not just the page around it.
 */
async function openNotice(page: Page): Promise<void> {
  await page.getByText(NOTICE).first().click();
  await detail(page).locator('[data-notice-body] table').waitFor({ timeout: 15_000 });
}

describe('notice detail in Chromium', () => {
  it('opens a portal notice, which turns read, and shows its body without scripts', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_NOTICES');
    const item = page.locator('[data-notice-id="10"]');
    await item.waitFor({ timeout: 15_000 });
    const titleColour = () => item.getByText(NOTICE).evaluate((e) => getComputedStyle(e).color);
    // This colour is that of an unread title. The read mark stays in the server's store, so no
    // test that opens notice 10 may run before this one.
    expect(await titleColour()).toBe('rgb(51, 51, 51)');
    // An item darkens while it is held.
    expect(await whilePressed(page, item, (e) => getComputedStyle(e).backgroundImage)).toContain('linear-gradient');
    await openNotice(page);
    const body = detail(page).locator('[data-notice-body]');
    expect(await body.locator('script, [onerror]').count()).toBe(0);
    // A handler left in the body would run on this click. The next line looks for its trace: a
    // global whose name starts with `__notice`.
    await body.getByText('点击领取').click();
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__notice')))).toEqual([]);
    const th = await body.locator('th').first().evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.borderTopWidth, s.borderTopColor, s.padding, s.textAlign, s.backgroundColor];
    });
    expect(th).toEqual(['1px', 'rgb(221, 221, 221)', '8px', 'center', 'rgb(245, 245, 245)']);
    expect(await body.locator('table').evaluate((e) => getComputedStyle(e).borderCollapse)).toBe('collapse');
    // The video and the page of the app's origin; the iframe with a script address stays empty.
    expect(await body.locator('[data-notice-video]').evaluateAll((l) => l.map((e) => e.getAttribute('data-notice-video')))).toEqual(['/news/files/drill.mp4', '/news/files/briefing.mp4']);
    expect(await body.locator('[data-notice-iframe] iframe').count()).toBe(1);
    // Without `allow-same-origin` the browser gives the framed page an opaque origin, so it cannot
    // reach the app's storage or document even though its address is on the app's origin.
    expect(await body.locator('[data-notice-iframe] iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
    await shot(page, 'notice_detail_body');
    await back(page);
    await expect.poll(titleColour).toBe('rgb(134, 138, 156)');
  });

  it("the sample's second card shows its type's newest notices with covers and like counts", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_NOTICES');
    // The page's second notice card.
    const card = page.locator('[data-qv-notice]').nth(1);
    await card.locator('[data-notice-item="pic"]').first().waitFor({ timeout: 15_000 });
    expect(await card.locator('[data-notice-item="pic"]').count()).toBe(2);
    expect(await card.locator('[data-notice-cover]').count()).toBe(2);
    expect(await card.locator('[data-notice-like-count]').count()).toBe(2);
    // The log holds the requests of the whole harness run, so the check searches it instead of
    // taking the last entry. Comparing the JSON text demands exactly `[3]`; `[3,4]` would not
    // pass.
    const lists = h.server.requests.filter((r) => r.path === '/news/info/queryMobileNewsListPage').map((r) => r.body as { newsTypeIdList?: unknown });
    expect(lists.some((b) => JSON.stringify(b.newsTypeIdList) === '[3]')).toBe(true);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'notice_card_pictures');
  });

  it('likes and favourites as the server answers, and keeps them on reopening', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_NOTICES');
    await page.locator('[data-notice-id="10"]').waitFor({ timeout: 15_000 });
    await openNotice(page);
    const like = detail(page).getByRole('button', { name: '点赞' });
    const favourite = detail(page).getByRole('button', { name: '收藏' });
    expect(await like.textContent()).toBe('24');
    // The text without a favourite is read here and not written into the test; the later checks
    // compare against it.
    const off = await favourite.textContent();
    await like.click();
    await expect.poll(() => like.textContent()).toBe('25');
    // Kept in the store, where every reader's list counts it.
    const marks = async () => (await h.server.store.query<{ mark: string }>('SELECT mark FROM notice_marks WHERE notice_id = 10 ORDER BY mark')).map((m) => m.mark);
    // The read mark comes from opening the detail. The query sorts by name, which puts `like`
    // before `read`.
    expect(await marks()).toEqual(['like', 'read']);
    await favourite.click();
    await expect.poll(() => favourite.textContent()).not.toBe(off);
    const on = await favourite.textContent();
    await shot(page, 'notice_detail_liked');
    await back(page);
    await openNotice(page);
    expect([await like.textContent(), await favourite.textContent()]).toEqual(['25', on]);
    // A second tap takes each mark back. The count returns to 24 and the store keeps only `read`,
    // so the other tests find the notice as it was before.
    await like.click();
    await favourite.click();
    await expect.poll(() => like.textContent()).toBe('24');
    await expect.poll(() => favourite.textContent()).toBe(off);
    await expect.poll(marks).toEqual(['read']);
    await back(page);
  });

  it('opens a picture and a video attachment over the sheet, which stays open', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_NOTICES');
    await page.locator('[data-notice-id="10"]').waitFor({ timeout: 15_000 });
    await openNotice(page);
    await detail(page).getByRole('button', { name: /^附件 \d+$/ }).click();
    const sheet = detail(page).locator('[data-notice-sheet]');
    await sheet.locator('[data-attachment]').first().waitFor({ timeout: 10_000 });
    // The order is compared too. The names cover a picture, a video, a name with two dots and one
    // without an extension.
    expect(await sheet.locator('[data-attachment]').evaluateAll((l) => l.map((e) => e.getAttribute('data-attachment')))).toEqual(['现场照片.png', '演练录像.mp4', '安全规范.final.pdf', 'README']);
    await shot(page, 'notice_detail_attachments');
    await sheet.locator('[data-attachment="现场照片.png"]').click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('PreviewImagesPage');
    await back(page);
    // The preview covered the sheet, so the next tap waits until the sheet's item can be seen
    // again.
    await sheet.locator('[data-attachment="演练录像.mp4"]').waitFor();
    await sheet.locator('[data-attachment="演练录像.mp4"]').click();
    await expect.poll(() => routes(page).then((r) => r.at(-1)), { timeout: 15_000 }).toBe('VideoPreviewPage');
    await shot(page, 'notice_detail_video');
    await back(page);
    expect(await sheet.isVisible()).toBe(true);
  });

  it('opens a PDF attachment at its online preview, which draws the document', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_NOTICES');
    await page.locator('[data-notice-id="10"]').waitFor({ timeout: 15_000 });
    await openNotice(page);
    await detail(page).getByRole('button', { name: /^附件 \d+$/ }).click();
    await detail(page).locator('[data-notice-sheet] [data-attachment="安全规范.final.pdf"]').click();
    const frame = page.frameLocator('[data-testid="webview-view"] iframe').last();
    await frame.locator('[data-document-preview="shown"]').waitFor({ timeout: 20_000 });
    // The page's first sheet is drawn at the frame's width, ink on it, not a blank canvas.
    const drawn = await frame.locator('canvas[data-pdf-page="1"]').evaluate((c: HTMLCanvasElement) => {
      // The data holds four bytes a pixel: red, green, blue, alpha. A pixel counts as ink when its
      // red is under 128 and its alpha is above 0. An untouched canvas is 0, 0, 0, 0 throughout,
      // so without the alpha test a blank sheet would count as solid ink.
      const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let ink = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 128 && pixels[i + 3]! > 0) ink++;
      return { fits: Math.abs(c.getBoundingClientRect().width - document.documentElement.clientWidth) < 1, ink: ink > 100 };
    });
    expect(drawn).toEqual({ fits: true, ink: true });
    // The page is titled with the file's name.
    await page.locator('[data-appbar-title]').getByText('安全规范.final.pdf', { exact: true }).waitFor({ timeout: 10_000 });
    await shot(page, 'notice_pdf_preview');
    await back(page);
  });

  it('a body link whose page cannot be reached shows the failure with a retry, and the retry loads it', async () => {
    const { page } = h;
    const SAFETY = 'https://www.example.com/safety**';
    await page.route(SAFETY, (route) => route.abort('internetdisconnected'));
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_NOTICES');
      await page.locator('[data-notice-id="10"]').waitFor({ timeout: 15_000 });
      await openNotice(page);
      await detail(page).locator('[data-notice-body]').getByText('安全规范全文').click();
      const view = page.locator('[data-testid="webview-view"]').last();
      const failure = view.locator('[data-qv-web-frame-failed]');
      await failure.waitFor({ timeout: 15_000 });
      expect(await failure.innerText()).toContain('网页加载失败');
      // The failure view takes the place of the iframe; it is not laid over a dead one.
      expect(await view.locator('iframe').count()).toBe(0);
      await shot(page, 'notice_link_failed');
    } finally {
      // The page is shared by the file, so the route goes away even when a step above throws.
      await page.unroute(SAFETY);
    }
    // The same address now answers with a tiny page. Its `#safety` element can only be found if
    // the retry really loaded the frame again.
    await page.route(SAFETY, (route) => route.fulfill({ contentType: 'text/html', body: '<title>安全规范</title><p id="safety">全文</p>' }));
    try {
      const view = page.locator('[data-testid="webview-view"]').last();
      await view.locator('.qv-web-frame-retry').click();
      await page.frameLocator('[data-testid="webview-view"] iframe').last().locator('#safety').waitFor({ timeout: 15_000 });
      expect(await view.locator('[data-qv-web-frame-failed]').count()).toBe(0);
    } finally {
      await page.unroute(SAFETY);
    }
    // Two routes are open here: the first pop closes the web view, the second the notice detail
    // under it.
    await back(page);
    await back(page);
  });
});
