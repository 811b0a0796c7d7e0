/**
 * Drilling down a data answer asked from the home's data assistant: a long press on a bar opens the
 * chart's menu alone (not the message's menu as well); its drill-down asks which level in the
 * single-choice sheet (the first checked), and the confirmed level reloads the chart on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';
import { storeQuarters } from './store_sales';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const FILTER = '/mobile/agileData/v2/getFilterAgileData';

describe('the drill-down of a new data answer', () => {
  it('opens only the chart menu on a long press, asks for the level and reloads on the chosen one', async () => {
    const { page } = h;
    await page.goto(`${h.server.url}/`);
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="数据助手"]').click({ timeout: 20_000 });
    await page.getByTestId('vesk-chat-input').fill('各季度销售额');
    await page.getByTestId('vesk-chat-send').click();
    const answer = page.getByTestId('vesk-agile-card').filter({ hasText: `${(await storeQuarters(h.server)).year}年各季度销售额` }).last();
    const touch = answer.getByTestId('vesk-bar-touch');
    await touch.waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="vesk-bar-touch"]')].some((t) => t.parentElement?.querySelector('canvas')), undefined, { timeout: 20_000 });
    await touch.scrollIntoViewIfNeeded();
    // The fourth of four bars, near its foot.
    const box = (await touch.boundingBox())!;
    const gap = (box.width - 16 * 4) / 5;
    const q4 = { x: box.x + gap * 4 + 16 * 3 + 8, y: box.y + box.height - 6 };
    // Whether the message's own menu shows at any time from the press on.
    await page.evaluate(() => {
      const w = window as unknown as { __messageMenuShown: boolean };
      w.__messageMenuShown = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="chat-popup-menu"]')) w.__messageMenuShown = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.mouse.move(q4.x, q4.y);
    await page.mouse.down();
    const menu = page.getByTestId('vesk-chart-menu');
    await menu.waitFor({ state: 'visible', timeout: 5_000 });
    await page.mouse.up();
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['下钻']);

    const before = h.server.requests.length;
    await menu.getByRole('menuitem').click();
    const sheet = page.getByTestId('vesk-single-select');
    const levels = sheet.getByRole('radio');
    await expect.poll(() => levels.allTextContents()).toEqual(['城市', '渠道']);
    expect(await levels.evaluateAll((all) => all.map((e) => e.getAttribute('aria-checked')))).toEqual(['true', 'false']);
    // Each row is 50 high, its bottom line included.
    expect(await levels.evaluateAll((all) => all.map((e) => e.getBoundingClientRect().height))).toEqual([50, 50]);
    await levels.nth(1).click();
    await shot(page, 'data-answer-drill-down-levels');
    await sheet.getByRole('button').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => h.server.requests.slice(before).some((r) => r.path === FILTER), { timeout: 10_000 }).toBe(true);
    const sent = h.server.requests.slice(before).find((r) => r.path === FILTER)!;
    const step = (sent.body as { message: { extData: { stepFilterAnalysis: Array<Record<string, any>> } } }).message.extData.stepFilterAnalysis.at(-1)!;
    expect(step.cube).toMatchObject({ cubeId: 'C-QUARTER', direction: 'down', changeLevel: { field: 'channel' } });
    expect(step.filter.children.at(-1)).toMatchObject({ key: 'quarter', defaultValue: 'Q4' });
    await expect.poll(() => page.getByTestId('vesk-chart-title').allTextContents(), { timeout: 10_000 }).toContain('华东区各城市销售额');
    expect(await page.evaluate(() => (window as unknown as { __messageMenuShown: boolean }).__messageMenuShown)).toBe(false);
  });
});
