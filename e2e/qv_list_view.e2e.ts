import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const shownCards = () => h.page.locator('[data-qv-list-card]').evaluateAll((els) => els.map((el) => el.getAttribute('data-qv-list-card')));

describe('card list and frozen-column table in Chromium', () => {
  it('pages, searches, sorts the table and exports a workbook', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LIST_VIEW');
    await page.locator('[data-qv-list-card="RO-004"]').waitFor({ timeout: 15_000 });
    await shot(page, 'qv-list-view-opened');

    await page.locator('[data-qv-paging-footer="COMPLETE"]').click();
    await page.locator('[data-qv-list-card="RO-008"]').waitFor();
    expect(await shownCards()).toHaveLength(8);

    const search = page.getByRole('searchbox');
    await search.fill('泵站');
    await search.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-list-card]').length === 2);
    expect(await shownCards()).toEqual(['RO-001', 'RO-002']);
    await search.fill('RO-003');
    await search.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-list-card]').length === 1);
    await page.getByRole('button', { name: 'clear' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-list-card]').length === 4);

    const table = page.locator('[data-qv-table="hoursTable"]');
    await table.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'sort 工时' }).click();
    const firstHours = () => table.locator('tbody tr').first().locator('td').nth(2).innerText();
    expect((await firstHours()).replaceAll('\u200b', '')).toBe('-3');
    // The frozen column stays while the body scrolls sideways.
    const scroller = table.locator('[data-qv-table-scroll]');
    const frozen = table.locator('tbody tr').first().locator('td').first();
    const before = (await frozen.boundingBox())!.x;
    await scroller.evaluate((el) => el.scrollBy(200, 0));
    expect((await frozen.boundingBox())!.x).toBe(before);
    await shot(page, 'qv-list-view-table-sorted');

    await page.getByRole('button', { name: 'more', exact: true }).click();
    await page.getByRole('menuitem', { name: '导出全部' }).click();
    await page.locator('[data-qv-export-sheet]').waitFor();
    await page.locator('[data-qv-export-sheet] input[aria-label="file name"]').fill('../巡检');
    const download = page.waitForEvent('download');
    await page.locator('[data-qv-export-sheet] button').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('__巡检.xlsx');
    await page.getByRole('dialog').waitFor();
    await shot(page, 'qv-list-view-exported');
    expect(h.consoleErrors).toEqual([]);
  });
});
