/**
 * The data assistant gets the chart library ready while it waits for a question: opened from home,
 * it loads the library's chunk with no answer on screen, draws its charts out of the page's tree
 * and takes each away again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

describe('the chart library in the data assistant', () => {
  it('is loaded and warmed while the assistant waits, out of sight', { timeout: 90_000 }, async () => {
    const { page } = h;
    // Chart containers of the library (it marks each) put straight into the body, and taken out.
    await page.addInitScript(() => {
      const seen = { added: 0, removed: 0 };
      (window as unknown as { __warmCharts: typeof seen }).__warmCharts = seen;
      const isChart = (n: Node) => n instanceof Element && n.hasAttribute('_echarts_instance_');
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.target !== document.body) continue;
          seen.added += [...r.addedNodes].filter(isChart).length;
          seen.removed += [...r.removedNodes].filter(isChart).length;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${h.server.url}/`);
    const loaded = page.waitForResponse((r) => /\/vesk_echarts-[^/]*\.js$/.test(r.url()), { timeout: 30_000 });
    await page.getByTestId('host-bottom-bar').locator('[data-host-tab="GPT_AI"]').click({ timeout: 20_000 });
    await page.locator('[data-assistant-id="A-DATA"]').click({ timeout: 20_000 });
    await page.getByTestId('vesk-prologue').last().waitFor({ timeout: 20_000 });
    expect((await loaded).ok()).toBe(true);
    const seen = () => page.evaluate(() => (window as unknown as { __warmCharts: { added: number; removed: number } }).__warmCharts);
    await expect.poll(async () => (await seen()).added, { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(async () => { const s = await seen(); return s.removed === s.added; }, { timeout: 20_000 }).toBe(true);
    expect(await page.evaluate(() => document.querySelectorAll('body > [_echarts_instance_]').length)).toBe(0);
    await shot(page, 'data-assistant-chart-library-warmed');
  });
});
