/**
 * The data assistant opened from the home by taps shows the store's sales: the first conversation's
 * quarterly chart has the store's quarters, and "华东区本月销售额" is answered with the region's
 * sales of this month as the store holds them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot, startHarness, type Harness } from './harness';
import { storeQuarters } from './store_sales';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

async function openFromHome(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="数据助手"]').click({ timeout: 20_000 });
  await page.getByTestId('vesk-message-list').getByTestId('vesk-bar-chart').first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** The tooltip of the n-th of `count` single bars (16 wide, spread evenly over the plot), tapped near its foot. */
async function tapBar(page: Page, chart: Locator, n: number, count: number): Promise<string> {
  const touch = chart.getByTestId('vesk-bar-touch');
  await touch.scrollIntoViewIfNeeded();
  const box = (await touch.boundingBox())!;
  const gap = (box.width - 16 * count) / (count + 1);
  await page.mouse.click(box.x + gap * (n + 1) + 16 * n + 8, box.y + box.height - 6);
  await expect.poll(async () => (await chart.getByTestId('vesk-bar-tooltip').count()) > 0, { timeout: 5_000 }).toBe(true);
  return (await chart.getByTestId('vesk-bar-tooltip').textContent()) ?? '';
}

describe('the data assistant shows the store\'s sales', () => {
  it('the first conversation\'s quarterly chart and a 华东区本月销售额 answer', { timeout: 90_000 }, async () => {
    const { page } = h;
    const sold = await storeQuarters(h.server);
    // The chart the first card draws, as the page received it (its bars carry no label to tap for).
    const drawn = page.waitForResponse((r) => r.url().endsWith('/mobile/v2/zidad/component') && (r.request().postDataJSON() as { dataId?: string }).dataId === 'S100');
    await openFromHome(page);
    const message = page.locator('[data-message-id="am2"]').first();
    const first = message.getByTestId('vesk-agile-card').first();
    expect(await first.getByTestId('vesk-chart-title').innerText()).toContain(`${sold.year}年各季度销售额`);
    const bars = ((await (await drawn).json()) as { data: { data: { series: Array<{ data: Array<{ x: string; y: Array<{ value: number }> }> }> } } }).data.data.series[0]!.data;
    expect(bars.map((b) => [b.x, b.y[0]!.value])).toEqual(sold.sales.map((n, i) => [`Q${i + 1}`, n]));
    // Its summary and the text after it say what the store's quarters do.
    expect((await message.getByTestId('vesk-agile-summary').allInnerTexts()).slice(0, 2).map((t) => t.trim())).toEqual([sold.summary, sold.top]);
    await first.scrollIntoViewIfNeeded();
    await shot(page, 'data-assistant-store-quarters');

    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const [east] = await h.server.store.query<{ sales: number }>(
      "SELECT sum((cells->>2)::bigint)::bigint AS sales FROM dataset_rows WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1 AND cells->>1 = '华东'",
      [month],
    );
    const eastDrawn = page.waitForResponse((r) => r.url().endsWith('/mobile/v2/zidad/component') && String((r.request().postDataJSON() as { dataId?: string }).dataId).includes('华东'));
    await page.getByTestId('vesk-chat-input').fill('华东区本月销售额');
    await page.getByTestId('vesk-chat-send').click();
    const answer = page.getByTestId('vesk-agile-card').last();
    await expect.poll(() => answer.getByTestId('vesk-agile-summary').allInnerTexts().then((t) => t.join('')), { timeout: 20_000 }).toContain(`华东区销售额 ${Number(east!.sales)} 元`);
    const eastBars = ((await (await eastDrawn).json()) as { data: { data: { series: Array<{ data: Array<{ x: string; y: Array<{ value: number }> }> }> } } }).data.data.series[0]!.data;
    expect(eastBars.map((b) => [b.x, b.y[0]!.value])).toEqual([[`${Number(month.slice(5))}月`, Number(east!.sales)]]);
    // Its one bar answers a tap with the month and the figure in the amount's unit.
    expect(await tapBar(page, answer.getByTestId('vesk-bar-chart'), 0, 1)).toMatch(new RegExp(`^${Number(month.slice(5))}月:\\d+(\\.\\d+)?万$`));
    await shot(page, 'data-assistant-store-east-month');
  });
});
