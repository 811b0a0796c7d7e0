import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('portal charts in Chromium', () => {
  it('draws every chart, shows the placeholder for failing ones and answers a tap with the series', async () => {
    const { page } = h;
    h.server.faults.set({ path: '/mobile/v1/portal/chart/bar/many', mode: 'status', status: 500, times: 1 });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_PORTAL_CHARTS');
    const cards = page.locator('.qv-portal-chart');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(4);
    await expect.poll(() => page.locator('.qv-chart-placeholder').count()).toBe(3);
    await page.locator('.qv-portal-chart-bar-canvas canvas').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => cards.first().locator('.qv-legend-item').allTextContents()).toEqual(['计\u200b划', '完\u200b成']);

    const grouped = cards.first().locator('.qv-portal-chart-bar-canvas');
    const box = (await grouped.boundingBox())!;
    // The third month sits in the middle of six columns; tap inside its column, above its rods.
    await page.mouse.click(box.x + box.width * 0.45, box.y + 40);
    const tip = cards.first().getByRole('tooltip');
    await tip.waitFor({ timeout: 5_000 });
    expect((await tip.textContent())?.replace(/\u200b/g, '')).toMatch(/^2026\/\d\d计划\d+完成\d+$/);
    await shot(page, 'portal_charts_bar_tooltip');
  });
});
