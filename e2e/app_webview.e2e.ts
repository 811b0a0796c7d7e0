/*
 * Drives sample pages of the app in Chromium and compares three things: the DOM and its measured
 * boxes, the frames inside the web views, and the request bodies logged by the harness server.
 * Nearly all tests share one harness page, and some go on with the page an earlier test opened, so
 * the order in the first group matters. The server's log is not cleared between tests, so counts
 * are taken as a difference, narrowed to one app id, or rely on a path being used once. The bridge
 * tests also listen to messages inside the frames.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConsoleMessage } from 'playwright-core';
import { newAppContext, openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call covers a failed start: h is then still unset, and the start's own error stays
// the one reported.
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
/**
 * Reads the log anew at each call, oldest request first, so it can be polled and at(-1) is the
 * latest body. The bodies of earlier tests are included.
 */
const bodiesOf = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.body as Json);

describe('the app web views and content containers in Chromium', () => {
  it('gives a page of the web pages origin token and locale, reports its title and toasts its alert; another origin gets no token', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_WEBVIEW');
    const form = page.locator('[data-render-page="APP_SAMPLE_WEBVIEW"]');
    const own = form.locator('[data-schema="ownWeb"] iframe');
    await own.waitFor({ timeout: 15_000 });
    // The name may stand in the address percent-encoded or as plain characters: the first
    // alternative holds the UTF-8 escapes of the second. Locale and token must come before it, and
    // the token must not be empty.
    expect(await own.getAttribute('src')).toMatch(/\/web\/app\/page\?locale=\w+&mobile_user_token=[^&]+&name=%E6%9C%AC%E6%BA%90|\/web\/app\/page\?locale=\w+&mobile_user_token=[^&]+&name=本源/);
    const ownParams = page.frameLocator('[data-schema="ownWeb"] iframe').locator('#params li');
    // Polled because the frame fills its list by itself after loading. arrayContaining lets the
    // page list further parameters, in any order.
    await expect.poll(() => ownParams.allTextContents(), { timeout: 15_000 }).toEqual(
      expect.arrayContaining(['mobile_user_token: ***', 'token: ***', expect.stringMatching(/^locale: (zh_CN|en|zh_TW|zh_Hant_TW)$/), expect.stringMatching(/^lang: (zh_CN|en|zh_TW|zh_Hant_TW)$/)]),
    );
    // The page's finish hook ran, and a second later its title (quotes dropped) was reported.
    await expect.poll(() => page.frameLocator('[data-schema="ownWeb"] iframe').locator('body').getAttribute('data-finished'), { timeout: 15_000 }).toBe('1');
    await expect.poll(() => form.locator('[data-schema="ownWeb"] [data-testid="webview-view"]').getAttribute('data-page-title'), { timeout: 15_000 }).toBe('本源 看板');

    await page.frameLocator('[data-schema="ownWeb"] iframe').locator('#alert').click();
    await expect.poll(() => page.locator('.qv-toast').allTextContents(), { timeout: 5_000 }).toContain('已保存到草稿');
    // The toast's box: 32 × 16 design units of padding, 75 % black, corners of 2 px that no box around it rounds further.
    const box = await page.locator('.qv-toast').first().evaluate((el) => {
      const clip = [] as string[];
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflow !== 'visible' && s.borderRadius !== '0px') clip.push(s.borderRadius);
      }
      const s = getComputedStyle(el);
      const px = (v: string) => Math.round(parseFloat(v) * 100) / 100;
      return { padding: [px(s.paddingTop), px(s.paddingLeft)], background: s.backgroundColor, radius: s.borderRadius, font: px(getComputedStyle(el.querySelector('span')!).fontSize), clip };
    });
    // Design units scale by 390 / 750 = 0.52: 16 gives 8.32, 32 gives 16.64, and a font of 24
    // gives 12.48. px rounds to two decimals, which lets these be compared exactly.
    expect(box).toEqual({ padding: [8.32, 16.64], background: 'rgba(0, 0, 0, 0.75)', radius: '2px', font: 12.48, clip: [] });
    await shot(page, 'app-webview-own-origin');

    const other = form.locator('[data-schema="otherWeb"] iframe');
    const src = (await other.getAttribute('src'))!;
    expect(src).not.toContain('mobile_user_token');
    expect(src).not.toContain('token=');
    const otherParams = page.frameLocator('[data-schema="otherWeb"] iframe').locator('#params li');
    // The entry "t: " must match whole, so that parameter arrives with nothing after the colon,
    // while the locale is still passed on.
    await expect.poll(() => otherParams.allTextContents(), { timeout: 15_000 }).toEqual(expect.arrayContaining(['t: ', expect.stringMatching(/^locale: /)]));
    // A page of another origin reports its title through its own copy of the page scripts.
    await expect.poll(() => form.locator('[data-schema="otherWeb"] [data-testid="webview-view"]').getAttribute('data-page-title'), { timeout: 15_000 }).toBe('他源 看板');
  });

  it('loads a custom content panel of two tiles, and an empty one shows nothing', async () => {
    const { page } = h;
    // Nothing is opened here: the test needs the page the first test left on the screen.
    const form = page.locator('[data-render-page="APP_SAMPLE_WEBVIEW"]');
    // The page's own custom contents, not those of its sliding groups.
    const content = form.locator('[data-testid="custom-content"]:not([data-schema$="Group"] [data-testid="custom-content"])');
    await expect.poll(() => content.count(), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => content.first().getByTestId('webview-tile').count(), { timeout: 15_000 }).toBe(2);
    await expect(content.first().getByText('我的看板').count()).resolves.toBe(1);
    await expect(content.nth(1).locator('*').count()).resolves.toBe(0);
    const bodies = bodiesOf('/mobile/v1/app/customContent');
    // The log also holds the requests of the sliding groups, so repeated kinds are folded by the
    // Set and only the two distinct ones are compared.
    expect([...new Set(bodies.map((b) => (b.customParam as Json).kind))].sort()).toEqual(['empty', 'panel']);
    await content.first().scrollIntoViewIfNeeded();
    await shot(page, 'app-custom-content');
  });

  it('a sliding group whose custom contents all come back empty hides itself; one with a panel stays', async () => {
    const { page } = h;
    const form = page.locator('[data-render-page="APP_SAMPLE_WEBVIEW"]');
    // Keeps only the requests made for a sliding group and gives the group's name for each. The
    // list is compared whole, so each group must have asked exactly twice; sorting makes the order
    // of arrival irrelevant.
    const asked = () => bodiesOf('/mobile/v1/app/customContent').filter((b) => (b.sysParam as Json).scene === 'group').map((b) => (b.sysParam as Json).group);
    await expect.poll(() => asked().sort(), { timeout: 15_000 }).toEqual(['看板分组', '看板分组', '空内容分组', '空内容分组']);
    // The group's element remains in the page with no text, so the check reads its text instead of
    // waiting for it to be detached.
    await expect.poll(() => form.locator('[data-schema="emptyGroup"]').innerText(), { timeout: 10_000 }).toBe('');
    await expect(form.locator('[data-schema="fullGroup"]').getByText('看板分组').count()).resolves.toBe(1);
  });

  it('a web view in the aspect-ratio mode takes half the width and half that height, its tool button over its corner', async () => {
    const { page } = h;
    const item = page.locator('[data-render-page="APP_SAMPLE_WEBVIEW"] [data-schema="ratioWeb"]');
    const view = item.getByTestId('webview-component');
    await view.scrollIntoViewIfNeeded();
    const laidOut = (await item.boundingBox())!.width;
    // The width is polled until the layout has settled, and the height is read only after that. An
    // item 390 px wide gives a view of 195 px and a height of 97.5 px; a precision of 0 accepts
    // less than half a pixel of difference.
    await expect.poll(async () => (await view.boundingBox())!.width, { timeout: 10_000 }).toBeCloseTo(laidOut / 2, 0);
    const box = (await view.boundingBox())!;
    expect(box.height).toBeCloseTo(box.width / 2, 0);
    // Only two edges are held: the button may not reach past the view's right side nor start above
    // its top. Its exact distance from the corner is left open.
    const tool = (await item.getByTestId('webview-tool-button').boundingBox())!;
    expect(tool.x + tool.width).toBeLessThanOrEqual(box.x + box.width);
    expect(tool.y).toBeGreaterThanOrEqual(box.y);
    await shot(page, 'app-webview-aspect-ratio');
  });

  it('posts an entrance click and runs its action', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_CONTENT');
    const form = page.locator('[data-render-page="APP_SAMPLE_CONTENT"]');
    await form.getByTestId('app-entrance').waitFor({ timeout: 15_000 });
    await shot(page, 'app-content-containers');
    // Counted just before the click, so records posted earlier do not matter and the click has to
    // add exactly one.
    const before = bodiesOf('/mobile/v1/appEntranceRecord/add').length;
    await form.getByText('网页看板').click();
    await expect.poll(() => bodiesOf('/mobile/v1/appEntranceRecord/add').length, { timeout: 10_000 }).toBe(before + 1);
    expect(bodiesOf('/mobile/v1/appEntranceRecord/add').at(-1)!.appId).toBe('APP-WEB');
    await page.locator('[data-render-page="APP_SAMPLE_WEB_TILES"]').waitFor({ timeout: 15_000 });
    // The panel of tiles 1, 1, 2, 1, 1, 2: two small tiles share a row, a middle one fills its own;
    // 20 wide units between tiles, 24 between rows, 24 at the sides, corners of 12 px.
    const panel = page.locator('[data-render-page="APP_SAMPLE_WEB_TILES"] [data-testid="webview-panel"]');
    // The index counts from 0, so this waits for the sixth tile. The measuring below reads tiles
    // by index and would fail on a panel still being filled.
    await panel.locator('[data-testid="webview-tile"]').nth(5).waitFor({ timeout: 15_000 });
    // All boxes are measured in one call, so they belong to the same layout. Tiles 0 and 1 form
    // the first row and tile 2 is the middle one below. The right side is taken from tile 2,
    // because the small pair ends 4 units earlier: 339 + 20 + 339 = 698 against 702.
    const look = await panel.evaluate((p) => {
      const r2 = (v: number) => v;
      const tiles = [...p.querySelectorAll('[data-testid="webview-tile"]')].map((t) => t.getBoundingClientRect());
      const title = p.firstElementChild!;
      const ts = getComputedStyle(title);
      return {
        sides: [r2(tiles[0]!.left - p.getBoundingClientRect().left), r2(p.getBoundingClientRect().right - tiles[2]!.right)],
        sizes: tiles.map((t) => [r2(t.width), r2(t.height)]),
        firstRow: [r2(tiles[1]!.left - tiles[0]!.right), tiles[0]!.top === tiles[1]!.top],
        rowGap: r2(tiles[2]!.top - tiles[0]!.bottom),
        radius: getComputedStyle(p.querySelector('[data-testid="webview-tile"]')!).borderRadius,
        title: [r2(parseFloat(ts.fontSize)), ts.fontWeight, r2(parseFloat(ts.paddingTop)), r2(parseFloat(ts.paddingBottom))],
      };
    });
    // Boxes are laid out on a 1/64 px grid: within 0.05 px of the scaled length.
    const u = (n: number) => expect.closeTo((n * 390) / 750, 1);
    const small = [u(339), u(178)];
    const middle = [u(702), u(178)];
    // The title's paddings scale with the height of the screen, not its width: 27 × 844 / 1624 is
    // about 14.03 px, where the width's factor would give 14.04. Font size, sides and gaps use the
    // width.
    expect(look).toEqual({
      sides: [u(24), u(24)],
      sizes: [small, small, middle, small, small, middle],
      firstRow: [u(20), true],
      rowGap: u(24),
      radius: '12px',
      title: [u(34), '700', expect.closeTo((27 * 844) / 1624, 1), expect.closeTo((27 * 844) / 1624, 1)],
    });
    await shot(page, 'app-webview-panel-tiles');
    await page.goBack();
  });

  it('a page\'s playground row shows an icon over a decoded picture, the placeholder for a broken one, and posts both records of an entry', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_CONTENT');
    const playground = page.locator('[data-render-page="APP_SAMPLE_CONTENT"] [data-schema="playground"] [data-testid="app-playground"]');
    await playground.waitFor({ timeout: 15_000 });
    const tile = (name: string) => playground.getByTestId('app-playground-tile').filter({ hasText: name });
    await expect(tile('巡检看板').getByTestId('app-playground-icon').count()).resolves.toBe(1);
    // An image that has not been decoded reports a natural width of 0, so a width of 2 shows that
    // the picture itself was loaded and not just given an address.
    await expect.poll(() => tile('巡检看板').locator('img').evaluate((e: HTMLImageElement) => e.naturalWidth), { timeout: 10_000 }).toBe(2);
    // An entry with no picture at all shows the placeholder; a base64 text that does not decode shows the same.
    const placeholder = (await tile('全局信息').locator('img').getAttribute('src'))!;
    await expect.poll(() => tile('图片损坏').locator('img').getAttribute('src'), { timeout: 10_000 }).toBe(placeholder);
    await expect(tile('图片损坏').getByTestId('app-playground-icon').count()).resolves.toBe(0);
    await shot(page, 'app-playground-row');
    // Counting by this entry's app id permits the absolute [1, 1] below, although an earlier test
    // has posted to the first of these paths for another app.
    const count = (path: string) => bodiesOf(path).filter((b) => b.appId === 'PG-REC').length;
    await tile('访问记录').click();
    await expect.poll(() => [count('/mobile/v1/appEntranceRecord/add'), count('/mobile/v1/appAccessRecord/add')], { timeout: 10_000 }).toEqual([1, 1]);
    await page.locator('[data-render-page="APP_SAMPLE_WEB_TILES"]').waitFor({ timeout: 15_000 });
    await page.goBack();
  });

  it('a precise result link jumps with its own item activity id and opens the results page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_CONTENT');
    const form = page.locator('[data-render-page="APP_SAMPLE_CONTENT"]');
    const list = form.getByTestId('picture-detail-list');
    await list.waitFor({ timeout: 15_000 });
    await list.getByTestId('picture-detail-value').filter({ hasText: 'A-1001' }).click();
    // An absolute count: it holds as long as nothing before this test posts to the same path. A
    // second click on a precise link in an earlier test would need a difference here instead.
    await expect.poll(() => bodiesOf('/mobile/v1/app/precise/skip').length, { timeout: 10_000 }).toBe(1);
    expect(bodiesOf('/mobile/v1/app/precise/skip')[0]).toMatchObject({ keyword: 'A-1001', searchType: 2, tmActivityId: 'ACT-A-1001', ext: {}, apiRequest: { pageId: 'APP_SAMPLE_WEB_TILES' } });
    await page.getByText('“A-1001” 的关联记录 1 条').waitFor({ timeout: 15_000 });
    await shot(page, 'app-precise-jump');
    await page.goBack();
  });

  it('opens a retractable item in its detail sheet, and a swiper tap runs its action', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_CONTENT');
    const form = page.locator('[data-render-page="APP_SAMPLE_CONTENT"]');
    const items = form.getByTestId('retractable-detail-item');
    await expect.poll(() => items.count(), { timeout: 15_000 }).toBe(2);
    await items.nth(1).click();
    // The sheet opens at the third item's page, the second detail page (one page width along).
    await page.locator('[data-render-page="APP_SAMPLE_WEB_TILES"]').first().waitFor({ timeout: 15_000 });
    // last() takes the swiper that comes latest in the document, as the page under the sheet may
    // hold one as well.
    const track = page.locator('.adm-swiper-track-inner').last();
    const box = (await page.locator('.adm-swiper').last().boundingBox())!;
    // m41 is the horizontal shift of the track's transform. The second page is reached by moving
    // the track one page to the left, so a sheet 390 px wide gives -390.
    await expect.poll(() => track.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41)).toBeCloseTo(-box.width, 0);
    await shot(page, 'app-retractable-sheet');
    // A swipe to the right, over the page's title row, moves the sheet back to the first detail page.
    const y = box.y + 20;
    // The drag is made of small moves, since a single jump gives the swiper little to follow. With
    // the box at 0 and 390 px wide the pointer goes from 40 over 156 to 370, far enough to turn
    // one page.
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
    await page.mouse.move(box.x + box.width - 20, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => track.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41), { timeout: 5_000 }).toBeCloseTo(0, 0);
    await shot(page, 'app-retractable-sheet-swiped');
    // Going back closes the sheet, which has to be gone before the header under it can be clicked.
    // That click folds the list, and its items leave the page.
    await page.goBack();
    await form.getByTestId('retractable-header').click();
    await expect.poll(() => items.count()).toBe(0);

    const swiper = form.getByTestId('swiper');
    await swiper.scrollIntoViewIfNeeded();
    // The pictures get blob addresses once they are loaded, so a first one is awaited before the
    // tap.
    await expect.poll(() => swiper.locator('img[src^="blob:"]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Takes the first swiper page that has the button role, which need not be the first page of
    // all.
    await swiper.locator('[data-testid="swiper-page"][role="button"]').first().click();
    await page.locator('[data-render-page="APP_SAMPLE_WEB_TILES"]').waitFor({ timeout: 15_000 });
  });

  it('a bottom button naming a record opens the collapsed retractable list\'s sheet at that record\'s page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_CONTENT');
    const form = page.locator('[data-render-page="APP_SAMPLE_CONTENT"]');
    await form.getByTestId('retractable-header').click();
    // The list must be seen folded before the button is pressed: the sheet then opens without any
    // item of the list being rendered.
    await expect.poll(() => form.getByTestId('retractable-detail-item').count()).toBe(0);
    await page.getByText('查看 3 号泵').click();
    await page.locator('[data-render-page="APP_SAMPLE_WEB_TILES"]').first().waitFor({ timeout: 15_000 });
    const track = page.locator('.adm-swiper-track-inner').last();
    const box = (await page.locator('.adm-swiper').last().boundingBox())!;
    await expect.poll(() => track.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41)).toBeCloseTo(-box.width, 0);
    await shot(page, 'app-retractable-sheet-from-button');
    await page.goBack();
  });

  it('a graphic card shows its own picture and previews the pictures that have an address', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_CONTENT');
    const form = page.locator('[data-render-page="APP_SAMPLE_CONTENT"]');
    const picture = form.locator('[data-schema="graphic"]').getByTestId('graphic-picture');
    // An image still loading counts as 0, so the poll goes on until the picture is complete and
    // has a real size.
    await expect.poll(() => picture.evaluate((e: HTMLImageElement) => (e.complete ? e.naturalWidth : 0)), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await picture.getAttribute('src')).toContain('/__dev/home_icons/truck.png');
    // The field labels are grey.
    const labels = form.locator('[data-schema="graphic"]').getByTestId('graphic-label');
    // The Set reduces the colours to the distinct ones: a single label in another colour fails the
    // check, and so does a card without labels, which would give an empty list.
    expect(await labels.evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).color))])).toEqual(['rgb(158, 158, 158)']);
    await picture.click();
    // Of three pictures one has no address: the preview holds the other two, with no save or delete button.
    const preview = page.locator('[data-preview-images-page]');
    // Zero-width spaces are removed from the title before comparing. The text reads as the first
    // picture of two.
    await expect.poll(() => preview.locator('[data-appbar-title]').evaluate((e) => (e.textContent ?? '').replace(/\u200b/g, '')), { timeout: 15_000 }).toBe('1/2');
    await expect(preview.locator('header [role="button"]:not([data-appbar-back])').count()).resolves.toBe(0);
    await shot(page, 'app-graphic-preview');
    await page.goBack();
  });

  it('an article title with a long author keeps its time and read count on the screen', async () => {
    const { page } = h;
    const author = '设备管理部巡检与维护中心 Equipment-Inspection-and-Maintenance-Centre 王强';
    // Set before the page is opened, so that its model request passes through here. The server's
    // real reply is fetched and only the author is replaced; a reply without an article goes on
    // with its data unchanged.
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: { pageData?: { article?: { minorContent: Json } } } };
      const article = reply.data?.pageData?.article;
      if (article) article.minorContent.author = author;
      // Passing the fetched response keeps its status and headers, while json takes the place of
      // its body.
      await route.fulfill({ response, json: reply });
    });
    try {
      await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_CONTENT');
      const minor = page.locator('[data-render-page="APP_SAMPLE_CONTENT"]').getByTestId('article-minor');
      // textContent keeps runs of spaces that innerText may collapse, so the two spaces after the
      // author and the three before the count are part of the comparison.
      await expect.poll(() => minor.textContent(), { timeout: 15_000 }).toBe(`${author}  2026-12-20 09:30   128阅读`);
      expect(await minor.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(158, 158, 158)');
      const width = page.viewportSize()!.width;
      const box = (await minor.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // Every line of the text lies inside the screen, the count's line included.
      const rightmost = await minor.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        return Math.max(...[...range.getClientRects()].map((r) => r.right));
      });
      expect(rightmost).toBeLessThanOrEqual(width);
      await minor.scrollIntoViewIfNeeded();
      await shot(page, 'app-article-title-long-author');
    } finally {
      // The page is shared, so the route has to go even after a failure; later tests would
      // otherwise get the long author too.
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });

  it('a content service\'s head-body container starts folded at its share of the screen; its text unfolds and folds it', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_CONTENT');
    const form = page.locator('[data-render-page="APP_SAMPLE_CONTENT"]');
    const container = form.locator('[data-schema="groups"]').getByTestId('header-body');
    await container.waitFor({ timeout: 15_000 });
    await container.scrollIntoViewIfNeeded();
    const fold = container.getByTestId('header-body-fold');
    await expect.poll(() => fold.innerText(), { timeout: 10_000 }).toBe('展开全部');
    // The fold text and the fields' labels are grey.
    const greys = await container.evaluate((el) => [el.querySelector('[data-testid="header-body-fold"]')!, ...el.querySelectorAll('[data-testid="title-widget"] > span:first-child')].map((e) => getComputedStyle(e).color));
    expect(greys).toEqual(['rgb(158, 158, 158)', 'rgb(158, 158, 158)', 'rgb(158, 158, 158)']);
    const block = container.getByTestId('header-body-block');
    const screenHeight = await page.evaluate(() => window.innerHeight);
    // The box two levels above the block is the one that is cut to the folded height. The block
    // inside keeps its full height, which is why it can be measured before unfolding. A screen 844
    // px high folds at 0.12 × 844 = 101.28 px.
    const folded = (await block.locator('..').locator('..').boundingBox())!;
    expect(folded.height).toBeCloseTo(0.12 * screenHeight, 0);
    const full = (await block.boundingBox())!.height;
    expect(full).toBeGreaterThan(folded.height);
    await shot(page, 'app-head-body-folded');
    await fold.click();
    await expect.poll(() => fold.innerText()).toBe('收起');
    expect((await block.locator('..').locator('..').boundingBox())!.height).toBeCloseTo(full, 0);
    // Description-aligned fields of a flowing group: each value starts after a label box of 156 design units.
    const fields = container.getByTestId('title-widget');
    await expect(fields.count()).resolves.toBe(2);
    // On a screen 390 px wide the label box is 156 × 390 / 750 = 81.12 px. The values are measured
    // from their own row's left edge, so a field's place in the flow does not matter.
    const labelBox = (156 * page.viewportSize()!.width) / 750;
    for (const field of await fields.all()) {
      const row = (await field.boundingBox())!;
      const value = (await field.getByTestId('title-widget-value').boundingBox())!;
      expect(value.x - row.x).toBeCloseTo(labelBox, 0);
    }
    await shot(page, 'app-head-body-unfolded');
    await fold.click();
    await expect.poll(() => fold.innerText()).toBe('展开全部');
  });
});

describe('the app bridge in Chromium', () => {
  it('answers a page of the web pages origin in both versions, closes once, and gives another origin no answers', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_BRIDGE');
    const form = page.locator('[data-render-page="APP_SAMPLE_JS_BRIDGE"]');
    await form.locator('[data-schema="ownBridge"] iframe').waitFor({ timeout: 15_000 });
    const own = page.frameLocator('[data-schema="ownBridge"] iframe');
    // The app injects the page scripts after the load; the finish hook is not on this page, so wait for klInternal.
    await expect.poll(() => own.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    for (const id of ['check-v1', 'check-v2', 'check-V2', 'test-v2', 'location-v2']) await own.locator(`#${id}`).click();
    // Each list entry is one reply as JSON text, parsed again at every call so that the list can
    // be polled while answers come in.
    const replies = () => own.locator('#replies li').allTextContents().then((texts) => texts.map((t) => JSON.parse(t) as Json));
    // The ids are sorted because replies may come in any order. Five entries are required, so a
    // missing or doubled answer fails here, and the contents are compared afterwards without
    // regard to order.
    await expect.poll(async () => (await replies()).map((r) => r.callbackId).sort(), { timeout: 10_000 }).toEqual(['c1', 'c2', 'c3', 'l1', 't1']);
    const records = await replies();
    expect(records).toEqual(
      expect.arrayContaining([
        { callbackId: 'c1', code: 'success', res: { res: '' } },
        { callbackId: 'c2', code: 'success', res: { msg: 'success', data: null, code: '200' } },
        { callbackId: 'c3', code: 'success', res: { res: '' } },
        { callbackId: 't1', code: 'success', res: { msg: 'success', data: { test: '原生传参给H5' }, code: '200' } },
        // This browser context has no location permission: the position fails.
        { callbackId: 'l1', code: 'fail', res: { msg: 'fail', data: null, code: '0' } },
      ]),
    );
    await shot(page, 'app-js-bridge-own-origin');

    await form.locator('[data-schema="otherBridge"] iframe').waitFor({ timeout: 15_000 });
    const other = page.frameLocator('[data-schema="otherBridge"] iframe');
    await expect.poll(() => other.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    // The app answers a call on a channel the page was not given with a refusal, on the same
    // ordered way back as any reply: once both refusals are in, no reply to either call is coming.
    await other.locator('body').evaluate(() => {
      const w = window as unknown as { __refused: string[] };
      w.__refused = [];
      window.addEventListener('message', (event) => {
        const data = event.data as { qvRefused?: string } | null;
        if (data && typeof data === 'object' && typeof data.qvRefused === 'string') w.__refused.push(data.qvRefused);
      });
    });
    await other.locator('#check-v2').click();
    await other.locator('#check-v1').click();
    // One refusal for each click, both naming the same channel. Only when both are in does the
    // empty reply list below prove anything.
    await expect.poll(() => other.locator('body').evaluate(() => (window as unknown as { __refused: string[] }).__refused), { timeout: 10_000 }).toEqual(['checkFunQV', 'checkFunQV']);
    await expect(other.locator('#replies li').allTextContents()).resolves.toEqual([]);

    // Two closes in a row: the first answers and closes the page, the second is neither performed
    // nor answered. The page goes with the first, so the frame hands its replies up on its console.
    const closeReplies: unknown[] = [];
    // The page may log other things, so only lines with this prefix are parsed.
    const onConsole = (m: ConsoleMessage) => {
      if (m.text().startsWith('closeReply ')) closeReplies.push(JSON.parse(m.text().slice('closeReply '.length)));
    };
    page.on('console', onConsole);
    try {
      // Both clicks happen inside one call, with nothing able to run between them. Two separate
      // clicks from the test could find the frame already gone at the second.
      await own.locator('body').evaluate(() => {
        window.addEventListener('message', (event) => {
          const data = event.data as { qvAnswer?: unknown } | null;
          if (data && typeof data === 'object' && 'qvAnswer' in data) console.log(`closeReply ${JSON.stringify(data.qvAnswer)}`);
        });
        const close = document.getElementById('close-v2')!;
        close.click();
        close.click();
      });
      await form.waitFor({ state: 'detached', timeout: 10_000 });
      // The frame went with the page: it takes no message after that, so what it handed up is all.
      await page.locator('[data-schema="ownBridge"] iframe').waitFor({ state: 'detached' });
      // Console events reach the test on their own time, hence the poll. The list is compared
      // whole, so a second answer already handed up would fail it.
      await expect.poll(() => closeReplies).toEqual([{ callbackId: 'x1', code: 'success', res: { msg: 'success', data: null, code: '200' } }]);
    } finally {
      // The page outlives this test, so its listener is taken off even when a check fails.
      page.off('console', onConsole);
    }
  });

  it.each([390, 428])('at %i px the search entry of a page ends with its camera, inside the box beside the hint', async (width) => {
    // A context of its own sets the width without resizing the shared page, and closing it at the
    // end closes its page too.
    const context = await newAppContext(h.browser, { width, height: 844 });
    const page = await context.newPage();
    try {
      await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_WEB_TILES');
      const box = page.locator('[data-render-page="APP_SAMPLE_WEB_TILES"] [data-testid="uni-search-look-2"]');
      const camera = box.locator('[data-qv-stand-in] svg');
      await camera.waitFor({ state: 'visible', timeout: 15_000 });
      // The camera is an inline svg; an img in the box would mean that it was drawn another way.
      expect(await box.locator('img').count()).toBe(0);
      // The three boxes are read together and then compared from left to right: the hint ends
      // before the camera starts, and the camera ends before the box does. Vertically the centres
      // may differ by less than 2 px.
      const [outer, drawn, hint] = await Promise.all([box.boundingBox(), camera.boundingBox(), box.getByTestId('uni-search-hint').boundingBox()]);
      expect(drawn!.width).toBeGreaterThan(15);
      expect(drawn!.x + drawn!.width).toBeLessThan(outer!.x + outer!.width);
      expect(drawn!.x).toBeGreaterThan(hint!.x + hint!.width);
      expect(Math.abs(drawn!.y + drawn!.height / 2 - (outer!.y + outer!.height / 2))).toBeLessThan(2);
      await shot(page, `app-page-search-entry-${width}`);
    } finally {
      await context.close();
    }
  });
});
