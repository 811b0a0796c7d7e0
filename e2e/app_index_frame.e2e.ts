/*
 * Opens the home page with an empty page model and checks that the frame around the missing
 * content still looks right and reacts to taps. Both tests go through openEmptyHome, which
 * replaces the reply in the browser and leaves the harness's server as it is. They share one page,
 * so the interception stays in place from the first test to the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** The home page opened from the host while the back end describes it with an empty page model. */
async function openEmptyHome(): Promise<void> {
  const { page } = h;
  await page.route('**/mobile/v1/zidad/model', async (route) => {
    // A request without a body is parsed as an empty object, so its pageId is undefined and it
    // falls through to the server like any other page's request.
    const body = JSON.parse(route.request().postData() ?? '{}') as { pageId?: string };
    if (body.pageId !== 'INDEX') return route.fallback();
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0', msg: 'success', data: {} }) });
  });
  await openRenderPageFromHost(page, h.server.url, 'INDEX');
  await page.getByTestId('render-page-empty').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('the home page frame with an empty page model in Chromium', () => {
  it('draws the navigation bar on the header picture, with the working status as text', async () => {
    await openEmptyHome();
    const { page } = h;
    const frame = page.locator('[data-render-page="INDEX"]');
    const head = await frame.evaluate(async (el) => {
      // Takes the address out of the computed url("…"), with or without quotes. A background of
      // none matches nothing and gives an empty text.
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
      const picture = new Image();
      picture.src = url;
      // The natural size is known only once the picture has been decoded.
      await picture.decode();
      // Height of the picture when scaled to the full width of the frame: an 800 × 300 picture on
      // a 400 px frame is 150 px high.
      const drawnHeight = (el.getBoundingClientRect().width * picture.naturalHeight) / picture.naturalWidth;
      const name = el.querySelector('[data-user-name]')!.getBoundingClientRect();
      return { url, drawnHeight, nameBottom: name.bottom };
    });
    expect(head.url).not.toBe('');
    // The white name lies on the picture, not on the light page colour under it.
    expect(head.nameBottom).toBeLessThan(head.drawnHeight);
    expect(await page.locator('[data-user-status="selected"]').innerText()).toBe('在岗');
    await shot(page, 'index-empty-frame');
  });

  it('a tap on the search entry reaches it past the empty view and opens the search page', async () => {
    await openEmptyHome();
    const { page } = h;
    const entry = page.getByTestId('uni-search');
    expect(await page.getByTestId('uni-search-hint').innerText()).toBe('搜索');
    // A view lying over the entry would take the click instead.
    await entry.click({ timeout: 5_000 });
    await page.getByTestId('search-page').waitFor({ state: 'visible', timeout: 15_000 });
  });
});
