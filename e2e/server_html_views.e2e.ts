/**
 * Server HTML in the message-centre rows and the notice bodies stays inside the app: a tapped link
 * or image-map area opens in the app's web page (the app's own document stays), a form's button
 * sends nothing, a fixed styled layer lies in the text instead of over the app, no block is lifted
 * over the text before it, and a picture of another server loads only when its placeholder is tapped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Records the requests for the echo page the server HTML points at (by their "from" value) until
 * stopped. The web view's reachability probe (a HEAD without credentials, whose answer is not read)
 * is not a load of the page.
 */
function echoRequests(page: Page): { seen: string[]; stop(): void } {
  const seen: string[] = [];
  const listener = (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname === '/web/demo/echo' && r.method() !== 'HEAD') seen.push(`${r.frame() === page.mainFrame() ? 'app' : 'frame'}:${u.searchParams.get('from') ?? u.search}`);
  };
  page.on('request', listener);
  return { seen, stop: () => page.off('request', listener) };
}

/** The element the user hits at a point of the screen lies inside `layer`. */
const covers = (page: Page, layer: Locator, x: number, y: number) => layer.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, y]);

/** The app's web page, opened on the tapped link, then closed again. */
async function expectWebPageOn(page: Page, from: string): Promise<void> {
  const frame = page.locator('[data-page="WebViewPage"] iframe');
  await expect.poll(() => frame.last().getAttribute('src'), { timeout: 15_000 }).toContain(`from=${from}`);
  await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): void } }).__appNavigator.pop());
  await expect.poll(() => frame.count(), { timeout: 15_000 }).toBe(0);
}

/** The message-centre page with the row of server HTML. */
async function openChatRow(page: Page): Promise<Locator> {
  await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_CHAT_LINKS');
  const row = page.locator('[data-chat-item="G-LINK"]');
  await row.waitFor({ state: 'visible', timeout: 15_000 });
  return row;
}

/** Notice 10's detail page, opened from the portal's notice card. */
async function openNoticeBody(page: Page): Promise<Locator> {
  await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_NOTICES');
  await page.getByText('质量月总结表彰（第10期）').first().click();
  const body = page.locator('[data-notice-detail-page="10"] [data-notice-body]');
  await body.locator('table').waitFor({ timeout: 15_000 });
  return body;
}

/** A styled layer of the server HTML lies in the text: it covers neither the app bar nor the screen. */
async function expectLayerInPlace(page: Page, layer: Locator): Promise<void> {
  expect(await layer.evaluate((e) => getComputedStyle(e).position)).toBe('static');
  for (const [x, y] of [[195, 20], [195, 422], [195, 830]] as const) expect(await covers(page, layer, x, y)).toBe(false);
}

/** Taps an image map at its centre (where its area lies) and expects the app's web page on the area's link. */
async function tapArea(page: Page, map: Locator, from: string): Promise<void> {
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expectWebPageOn(page, from);
}

/**
 * Watches the app while `taps` run: the app's document stays, the form sends nothing and each link
 * loads only in the app's web page.
 */
async function expectAppStays(page: Page, taps: () => Promise<void>): Promise<void> {
  const appUrl = page.url();
  const requests = echoRequests(page);
  try {
    await taps();
  } finally {
    requests.stop();
  }
  expect(page.url()).toBe(appUrl);
  expect(requests.seen.filter((r) => r.startsWith('app:') || r.includes('pwd'))).toEqual([]);
}

/** Requests for the pictures of another server the server HTML names, until stopped. */
function remotePictureRequests(page: Page): { seen: string[]; stop(): void } {
  const seen: string[] = [];
  const listener = (r: Request) => {
    if (r.url().startsWith('https://pictures.example/')) seen.push(new URL(r.url()).search);
  };
  page.on('request', listener);
  return { seen, stop: () => page.off('request', listener) };
}

/** `box`'s picture of another server: nothing asked for it until its placeholder is tapped; then it is asked for once, in its place. */
async function expectPictureHeld(page: Page, box: Locator, picture: string, query: string): Promise<void> {
  const requests = remotePictureRequests(page);
  try {
    const holder = box.getByRole('button', { name: '点击加载图片' });
    await holder.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    expect([requests.seen, await box.locator(`${picture}[src]`).count()]).toEqual([[], 0]);
    await holder.click();
    await expect.poll(() => requests.seen, { timeout: 15_000 }).toEqual([query]);
    // It stands where its placeholder stood (its server is out of reach here, so it draws as broken).
    expect([await holder.count(), await box.locator(`${picture}[src]:not([hidden])`).count()]).toEqual([0, 1]);
  } finally {
    requests.stop();
  }
}

describe('server HTML stays inside the app', () => {
  it('a message-centre row: a fixed layer lies in the text', async () => {
    const row = await openChatRow(h.page);
    await expectLayerInPlace(h.page, row.locator('#srv-layer'));
    await shot(h.page, 'server_html_chat_row');
  });

  it('a message-centre row: link and area open in the app\'s web page, the form button sends nothing', async () => {
    const { page } = h;
    const row = await openChatRow(page);
    await expectAppStays(page, async () => {
      await row.locator('#srv-submit').click();
      await row.locator('#srv-link').click();
      await expectWebPageOn(page, 'chat-link');
      await tapArea(page, row.locator('#srv-map'), 'chat-area');
    });
    expect(await row.locator('form').count()).toBe(0);
  });

  it('a notice body: a fixed layer lies in the text', async () => {
    const body = await openNoticeBody(h.page);
    const layer = body.locator('[data-notice-layer]');
    await expectLayerInPlace(h.page, layer);
    await layer.scrollIntoViewIfNeeded();
    await shot(h.page, 'server_html_notice_body');
  });

  it('a notice body: an embedded page of the app\'s own server is kept apart from the app', async () => {
    const body = await openNoticeBody(h.page);
    const probe = body.locator('[data-notice-iframe] iframe').first().contentFrame().locator('#probe');
    await expect.poll(() => probe.getAttribute('data-probe'), { timeout: 15_000 }).toBe('isolated');
  });

  it('a notice body: blocks written to lift over the text before them stay below it', async () => {
    const body = await openNoticeBody(h.page);
    const lifted = await body.locator('[data-notice-lift]').evaluateAll((blocks) =>
      blocks.map((b) => {
        const before = b.previousElementSibling!.getBoundingClientRect();
        const style = getComputedStyle(b);
        return [b.textContent, b.getBoundingClientRect().top >= before.bottom - 1, parseFloat(style.marginTop) >= 0, style.float, style.zoom];
      }),
    );
    expect(lifted).toEqual(['上移一', '上移二', '上移三'].map((t) => [t, true, true, 'none', '1']));
  });

  it("a notice body: another server's picture loads only when its placeholder is tapped", async () => {
    const body = await openNoticeBody(h.page);
    await body.getByRole('button', { name: '点击加载图片' }).scrollIntoViewIfNeeded();
    await shot(h.page, 'server_html_remote_picture');
    // The placeholder's label is in the font of the text around it.
    const fonts = await body.getByRole('button', { name: '点击加载图片' }).evaluate((b) => [b.parentElement!, b].map((e) => getComputedStyle(e).fontFamily));
    expect(fonts[1]).toBe(fonts[0]);
    await expectPictureHeld(h.page, body, 'img[data-notice-remote]', '?notice=10');
  });

  it("a message-centre row: another server's picture loads only when its placeholder is tapped, and the row's action does not run", async () => {
    const row = await openChatRow(h.page);
    const before = h.page.url();
    await expectPictureHeld(h.page, row, '#srv-remote', '?row=G-LINK');
    expect(await h.page.locator('[data-page="WebViewPage"]').count()).toBe(0);
    expect(h.page.url()).toBe(before);
  });

  it('a notice body: the image-map area opens through the link handler, the form button sends nothing', async () => {
    const { page } = h;
    const body = await openNoticeBody(page);
    await expectAppStays(page, async () => {
      await body.getByRole('button', { name: '提交' }).click();
      await tapArea(page, body.locator('img[usemap="#noticeMap"]'), 'notice-area');
    });
  });
});
