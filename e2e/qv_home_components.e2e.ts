/*
 * Drives one sample page in Chromium and checks its recommend columns: sign-on to a custom
 * application, a file entry, paging, folding, a menu and icon drawing. The harness is started once
 * and shared, and the page is opened anew at the start of each test, so no test builds on where
 * the previous one ended. Elements are found by their data attributes, and steps wait for a
 * visible result before going on. The last test alone uses a browser context of its own, because
 * it needs another screen size.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newAppContext, openRenderPageFromHost, shot, startHarness, webPagesOrigin, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness fails, h is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(async () => h?.close());

const PAGE = 'QV_SAMPLE_HOME_COMPONENTS';
/**
 * Reads the dots at once, without waiting, in document order. The values are attribute strings, so
 * a current dot is 'true', not true.
 */
const pagerDots = () =>
  h.page.locator('[data-qv-index-recommend="recommendPages"] [data-recommend-dots] span').evaluateAll((els) => els.map((e) => e.getAttribute('data-current')));

describe('home page components in Chromium', () => {
  it('signs a custom application on and opens its site with the code in the address', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, PAGE);
    const entry = page.locator('[data-qv-index-recommend="recommendPages"] [data-recommend-item="客户管理"]');
    await entry.waitFor({ timeout: 15_000 });
    await shot(page, 'qv-home-components');
    // Listening has to start before the click, or the request could pass unseen. The promise is
    // awaited only after the click, since the click is what sends it.
    const code = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/proxy/authorize/code/get'));
    await entry.click();
    // A request without a body becomes {}, which fails as a plain mismatch instead of a parse
    // error. Further fields in the body are allowed.
    expect(JSON.parse((await code).postData() ?? '{}')).toMatchObject({ appId: 'crm-mobile', callbackUrl: `${webPagesOrigin(h.server.url)}/web/demo/echo?callback=crm` });
    const frame = page.locator('iframe[src*="code=CRM-SSO-7731"]');
    await frame.waitFor({ timeout: 15_000 });
    const src = new URL((await frame.getAttribute('src'))!);
    // The stale code of the site address is replaced, and the fragment dropped.
    expect([src.pathname, src.searchParams.get('app'), src.searchParams.getAll('code'), src.hash]).toEqual(['/web/demo/echo', 'crm', ['CRM-SSO-7731'], '']);
    await shot(page, 'qv-home-custom-application');
  });

  it('opens a ".pdf" entry in the file view', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, PAGE);
    const entry = page.locator('[data-qv-index-recommend="recommendPages"] [data-recommend-item="员工手册"]');
    await entry.waitFor({ timeout: 15_000 });
    await entry.click();
    await page.locator('[data-qv-file-view-page]').waitFor({ timeout: 15_000 });
    await expect(page.locator('[data-qv-file-view-page]').textContent()).resolves.toContain('员工手册.pdf');
    // Its address is the file itself, which a web view may not draw: its pages are drawn in the page.
    await page.locator('[data-qv-file-body="pdf"] [data-file-reader="shown"] canvas[data-pdf-page="1"]').waitFor({ timeout: 20_000 });
    await shot(page, 'qv-home-file-view');
  });

  it('pages through a column with its dots and folds another open and shut', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, PAGE);
    const pager = page.locator('[data-qv-index-recommend="recommendPages"] [data-recommend-pager="2"]');
    await pager.waitFor({ timeout: 15_000 });
    expect(await pagerDots()).toEqual(['true', 'false']);
    const box = (await pager.boundingBox())!;
    // The drag runs left over three quarters of the pager's width: on a 300 px wide pager from 255
    // to 30. The ten steps send moves in between, so the page sees a drag and not a jump.
    await page.mouse.move(box.x + box.width * 0.85, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + 40, { steps: 10 });
    await page.mouse.up();
    // This runs inside the browser, where pagerDots is out of reach, so the selectors are written
    // out. With no dots it compares null with undefined and keeps waiting.
    await page.waitForFunction(() => document.querySelector('[data-qv-index-recommend="recommendPages"] [data-recommend-dots] span[data-current="true"]') === document.querySelectorAll('[data-qv-index-recommend="recommendPages"] [data-recommend-dots] span')[1]);
    await shot(page, 'qv-home-second-page');

    const fold = page.locator('[data-qv-index-recommend="recommendFold"]');
    // Counts afresh on each call but does not wait, so the grid must be there before the first
    // count.
    const shown = () => fold.locator('[data-recommend-grid] [data-recommend-item]').count();
    await fold.locator('[data-recommend-grid]').waitFor();
    expect(await shown()).toBe(8);
    await fold.locator('[data-recommend-toggle]').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-index-recommend="recommendFold"] [data-recommend-grid] [data-recommend-item]').length === 10);
    await fold.scrollIntoViewIfNeeded();
    await shot(page, 'qv-home-fold-open');
    await fold.locator('[data-recommend-toggle]').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-index-recommend="recommendFold"] [data-recommend-grid] [data-recommend-item]').length === 8);


    await page.locator('[data-qv-app-entrance="entrances"]').scrollIntoViewIfNeeded();
    await shot(page, 'qv-home-entrances');
  });

  it("a tap outside a custom column's open menu closes it and opens nothing beneath", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, PAGE);
    const column = page.locator('[data-qv-index-recommend="recommendMine"]');
    const entry = column.locator('[data-recommend-item="我的待办"]');
    await entry.waitFor({ timeout: 15_000 });
    await column.locator('[data-recommend-menu-icon]').click();
    const menu = page.locator('[data-recommend-menu]');
    // The radius expected below is 12 × 390 / 750 = 6.24 px, compared as an exact string.
    await menu.waitFor();
    // The menu's bubble has corners of 12 width units.
    expect(await menu.evaluate((el) => getComputedStyle(el.closest('.adm-popover-inner')!).borderRadius)).toBe(`${(12 * 390) / 750}px`);
    const box = (await entry.boundingBox())!;
    // A raw mouse click lands on whatever is on top at that point. entry.click() would instead
    // wait until the entry itself could receive the click.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await menu.waitFor({ state: 'hidden' });

    // The entry opens on its own tap; one back press then leads to the column again, so the tap
    // outside the menu opened no page of its own beneath.
    await entry.click();
    const site = page.locator('iframe[src*="mine=todo"]');
    await site.waitFor({ timeout: 15_000 });
    await page.goBack();
    await entry.waitFor({ state: 'visible' });
    expect(await site.count()).toBe(0);
  });

  it('draws bitmap icons whole on a phone whose width and height scale apart', async () => {
    // At 428 by 844 an icon box is wider for its height than the pictures are.
    const context = await newAppContext(h.browser, { width: 428, height: 844 });
    try {
      const page = await context.newPage();
      await openRenderPageFromHost(page, h.server.url, PAGE);
      const icons = '[data-qv-index-recommend="recommendFold"] [data-recommend-grid] [data-recommend-item] img:not([data-smart-svg])';
      await page.locator(icons).first().waitFor({ timeout: 15_000 });
      // A picture that failed to load also counts as complete, so its natural width is checked
      // too; the divisions below need it above zero.
      await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((img) => img.complete && img.naturalWidth > 0), icons);
      const drawn = await page.locator(icons).evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => {
          const box = img.getBoundingClientRect();
          const fill = [box.width / img.naturalWidth, box.height / img.naturalHeight];
          const fit = getComputedStyle(img).objectFit;
          // A 100 × 100 picture in a 60 × 50 box has the ratios 0.6 and 0.5. Under cover it is
          // drawn 60 px high and cut; under contain it is 50 × 50 and whole. Stretching and
          // unknown fits give NaN, which fails both comparisons and so counts as cut.
          const scale = { cover: Math.max(...fill), contain: Math.min(...fill), 'scale-down': Math.min(1, ...fill), fill: NaN, none: 1 }[fit] ?? NaN;
          return img.naturalWidth * scale <= box.width + 0.25 && img.naturalHeight * scale <= box.height + 0.25 ? 'whole' : `${fit} cut`;
        }),
      );
      expect(drawn.length).toBeGreaterThan(0);
      // The set folds equal results together, so a failure lists each distinct fit that cuts.
      expect(new Set(drawn)).toEqual(new Set(['whole']));
    } finally {
      // Closes the extra context even when an expectation fails, so it does not linger in the
      // shared browser.
      await context.close();
    }
  });
});
