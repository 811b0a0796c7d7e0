/**
 * The sample pages are reached from the home by taps: the "组件示例" entry opens the list of them,
 * a row opens its page, and back on the list the next row opens another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

/** A page the server describes, drawn by the app's render page or by the library's. */
const renderPage = (page: Page, id: string) => page.locator(`[data-render-page="${id}"], [data-qv-render-data-page="${id}"]`);

describe('sample pages from the home', () => {
  it('the samples entry lists the pages and each row opens its own', { timeout: 90_000 }, async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="组件示例"]').click({ timeout: 20_000 });
    const list = renderPage(page, 'MOBILE_DEMO_SAMPLE_PAGES');
    await list.waitFor({ state: 'visible', timeout: 20_000 });

    for (const id of ['QV_SAMPLE_ALL_SUBMIT_LIST', 'MOBILE_DEMO_TAB_SCROLL_SUMMARY']) {
      const row = list.locator(`[data-qv-title-tile="sample_${id}"]`);
      await row.scrollIntoViewIfNeeded();
      expect(await row.innerText()).toContain(id);
      await row.click();
      await renderPage(page, id).waitFor({ state: 'visible', timeout: 20_000 });
      await shot(page, `sample-page-${id}`);
      await page.goBack();
      await list.waitFor({ state: 'visible', timeout: 20_000 });
    }
    expect(h.consoleErrors.filter((e) => !e.includes('favicon'))).toEqual([]);
  });
});
