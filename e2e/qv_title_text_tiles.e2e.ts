/*
 * Opens two sample pages in a real browser and checks what is actually drawn: computed colours,
 * box sizes, line counts and where taps land. The tests share one harness page and server, so they
 * each open their sample again and start from a fresh render. Expected sizes come from design
 * units on a screen of 390 by 844, where a width unit is 390/750 px and a height unit 844/1624 px.
 * Content that arrives late is waited for or polled first, and single measurements follow once it
 * is there. Taps that open another page come last in their test, because the elements measured
 * before belong to the page being left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call keeps teardown quiet when the harness failed to start and h is still
// undefined.
afterAll(async () => h?.close());

describe('titles, texts and tiles in Chromium', () => {
  it('shows the title body with its tag rows and the page postmark, folds the long text and opens a service entry', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CONTENT_TILES');
    const body = page.locator('[data-qv-title-body="titleBody"]');
    await body.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => page.locator('[data-qv-postmark]').first().textContent()).toContain('已审批');
    // textContent joins the tags without separators, so one string checks their labels and their
    // order together.
    await expect.poll(() => body.locator('.qv-title-body-right-tags').textContent()).toBe('紧急安全流程中');
    expect(await body.locator('.qv-title-body-bottom-tags').textContent()).toBe('查看流程待处理');
    // The title tag keeps its colours and the red tag its gradient.
    expect(await body.locator('[data-qv-tag-type="5"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(148, 179, 232)');
    // A gradient is reported as the background image, not as the background colour read for the
    // title tag above.
    expect(await body.locator('[data-qv-tag-type="1"]').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
    // The title: black, 34 (sp), weight 600, a line 46/34 of its size; the info icon 24 (sp).
    const titleLook = await body.locator('[data-qv-title-line]').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.color, parseFloat(s.fontSize), s.fontWeight, parseFloat(s.lineHeight), el.querySelector('.qv-title-desc-icon svg')!.getBoundingClientRect().width];
    });
    // 34 units give 17.68 px, compared exactly; the line height (23.92 px) and the icon width
    // (12.48 px) are compared with a small tolerance instead.
    expect(titleLook.slice(0, 3)).toEqual(['rgb(0, 0, 0)', 34 * (390 / 750), '600']);
    expect(titleLook[3]).toBeCloseTo(46 * (390 / 750), 1);
    expect(titleLook[4]).toBeCloseTo(24 * (390 / 750), 1);
    // Each tag keeps its own height in its row, its border as thin as given: 0.6 for the outlined
    // tag, 1 (w) for the title tag, inside the box beside the padding.
    const scale = 390 / 750;
    // The label is the tag's first child, so the difference between the two heights is just the
    // vertical padding and border, whatever height the font gives the text.
    const tagBox = (type: number) =>
      body.locator(`[data-qv-tag-type="${type}"]`).evaluate((el) => ({ height: el.getBoundingClientRect().height, label: el.firstElementChild!.getBoundingClientRect().height }));
    const outlined = await tagBox(4);
    // One width unit of padding (0.52 px) and the 0.6 px border, on both sides, add 2.24 px to the
    // label.
    expect(outlined.height).toBeCloseTo(outlined.label + 2 * (1 * scale + 0.6), 1);
    const titleTag = await tagBox(5);
    // Here the padding is two height units, about 1.04 px, and the border one width unit, 0.52 px:
    // about 3.12 px over both sides.
    expect(titleTag.height).toBeCloseTo(titleTag.label + 2 * ((844 / 1624) * 2 + 1 * scale), 1);
    const red = await tagBox(1);
    expect(red.height).toBeCloseTo(red.label + 2 * scale, 1);
    await shot(page, 'title_body_postmark');

    // Folded to two lines, the body ends with the delimiter and the expand label.
    const text = page.locator('[data-qv-text-multi="textMulti"]');
    const folding = text.locator('[data-qv-folding-text]');
    // The attribute is polled because the text is read just once below, and before folding it
    // would still hold every line.
    await expect.poll(() => folding.getAttribute('data-qv-folding-text')).toBe('folded');
    const folded = (await folding.locator('> div').first().innerText()).trim();
    expect(folded).toContain('… ');
    expect(folded.endsWith('展开')).toBe(true);
    expect(folded).not.toContain('第五行');
    // The body keeps the font's own line height, and the lines drawn are the two it was folded to.
    const drawn = await folding.locator('> div').first().evaluate((el) => {
      // A range over the contents yields rectangles for the pieces of text as laid out, which the
      // element's own box cannot show.
      const range = document.createRange();
      range.selectNodeContents(el);
      // Pieces of one line overlap in height (the smaller label's too); each new line starts below.
      const rects = Array.from(range.getClientRects()).sort((a, b) => a.top - b.top);
      let lines = 0;
      let bottom = -Infinity;
      for (const r of rects) {
        // With pieces at 0 to 20 and 3 to 17, the second starts above 19 and counts as the same
        // line; a piece starting at 20 opens a new one. The 1 px allowance absorbs slight overlaps
        // between lines.
        if (r.top >= bottom - 1) lines++;
        bottom = Math.max(bottom, r.bottom);
      }
      return { lineHeight: getComputedStyle(el).lineHeight, lines };
    });
    expect(drawn).toEqual({ lineHeight: 'normal', lines: 2 });
    await shot(page, 'text_multi_folded');
    await folding.locator('.qv-folding-text-expand').click();
    await expect.poll(() => folding.getAttribute('data-qv-folding-text')).toBe('unfolded');
    const whole = await folding.locator('> div').first().innerText();
    // The fifth line was absent while folded, so finding it here shows the full text is back and
    // not just a changed label.
    expect(whole).toContain('第五行');
    expect(whole.trim().endsWith('收起')).toBe(true);
    await shot(page, 'text_multi_unfolded');
    await folding.locator('.qv-folding-text-collapse').click();
    await expect.poll(() => folding.getAttribute('data-qv-folding-text')).toBe('folded');

    // The third picture fails to load and shows the no-data picture; the first opens its service.
    const entry = page.locator('[data-qv-service-entry="serviceEntry"]');
    await entry.scrollIntoViewIfNeeded();
    // The failure is known only after the picture request ends, hence the poll with a longer
    // limit.
    await expect.poll(() => entry.locator('[data-qv-service-tile="2"] [data-qv-service-entry-no-data]').count(), { timeout: 10_000 }).toBe(1);
    const square = (await entry.locator('[data-qv-service-tile="0"]').boundingBox())!;
    const stacked = (await entry.locator('[data-qv-service-tile="1"]').boundingBox())!;
    expect(Math.abs(square.width - square.height)).toBeLessThan(1);
    // Being under half the square's height leaves room for two stacked tiles and a gap beside it.
    expect(stacked.height).toBeLessThan(square.height / 2);
    await shot(page, 'service_entry');
    await entry.locator('[data-qv-service-tile="0"]').click();
    await page.locator('[data-qv-text-multi="targetText"]').waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('draws the picture tile across the width with its complete regions as tap targets', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CONTENT_TILES');
    const tile = page.locator('[data-qv-picture-tile="pictureTile"]');
    await tile.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await tile.locator('img').waitFor();
    // The img element exists before its picture has loaded; naturalWidth stays 0 until then, and
    // the tile's height is not final before that.
    await page.waitForFunction(() => ((document.querySelector('[data-qv-picture-tile="pictureTile"] img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    const tileBox = (await tile.boundingBox())!;
    const picture = (await tile.locator('img').boundingBox())!;
    expect(picture.width).toBeCloseTo(tileBox.width, 1);
    // The region of three numbers is dropped; the other is scaled from a picture 375 wide to the screen.
    const areas = tile.locator('[data-qv-picture-tile-area]');
    expect(await areas.count()).toBe(1);
    const area = (await areas.first().boundingBox())!;
    // The scale is 1.04, so a region side of 187 becomes 194.48 px, compared as 194.5 after
    // rounding to one decimal.
    const s = 390 / 375;
    expect([area.x - tileBox.x, area.y - tileBox.y, area.width, area.height].map((v) => Math.round(v * 10) / 10)).toEqual(
      [0, 0, 187 * s, 187 * s].map((v) => Math.round(v * 10) / 10),
    );
    await shot(page, 'picture_tile');
    await areas.first().click();
    await page.locator('[data-qv-text-multi="targetText"]').waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('a picture tile whose picture fails is an empty box whose regions take no taps', async () => {
    const { page } = h;
    // The route must be in place before the page opens, or the picture could load before the 404
    // applies.
    await page.route('**/__dev/home_icons/tile_banner.svg', (route) => route.fulfill({ status: 404, body: '' }));
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CONTENT_TILES');
      const tile = page.locator('[data-qv-picture-tile="pictureTile"]');
      // The failed box has no height and so never counts as visible; waiting for it to be attached
      // is what can succeed.
      await tile.locator('[data-qv-picture-tile-failed]').waitFor({ state: 'attached', timeout: 15_000 });
      const hit = await tile.evaluate((t) => {
        const box = t.getBoundingClientRect();
        // A point 40 px in from the corner would lie inside the 194 px region if that were still
        // laid out over the empty box.
        const under = document.elementFromPoint(box.left + 40, box.top + 40);
        return { height: box.height, region: under?.hasAttribute('data-qv-picture-tile-area') ?? false };
      });
      expect(hit).toEqual({ height: 0, region: false });
    } finally {
      // The page is shared, so a route left behind would also break the picture for later tests.
      await page.unroute('**/__dev/home_icons/tile_banner.svg');
    }
  });

  it('shows the notice for a user who is not the super administrator', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_NONSUPERADMIN_TIPS');
    const tips = page.locator('[data-qv-nonsuperadmin-tips="tips-1"]');
    await tips.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await tips.locator('.qv-nonsuperadmin-tips-title').textContent()).toBe('暂无权限');
    expect(await tips.locator('.qv-nonsuperadmin-tips-line').allTextContents()).toEqual(['您当前不是超级管理员，', '无法进行该项设置，', '请联系超级管理员开通权限。']);
    await shot(page, 'nonsuperadmin_tips');
  });
});
