/**
 * A data answer asked from the home's data assistant: the streamed answer is replaced by its chart
 * card, whose insight summary types in one character after another until the whole text stands.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';
import { storeQuarters } from './store_sales';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());


describe('the summary of a new data answer', () => {
  it('types in character by character and ends as the whole text', async () => {
    const { page } = h;
    // The summary of the store's quarters.
    const SUMMARY = (await storeQuarters(h.server)).summary;
    await page.goto(`${h.server.url}/`);
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="数据助手"]').click({ timeout: 20_000 });
    const list = page.getByTestId('vesk-message-list');
    await list.getByTestId('vesk-agile-summary').first().waitFor({ state: 'visible', timeout: 20_000 });
    const known = await list.getByTestId('vesk-agile-summary').evaluateAll((els) => els.map((e) => e.closest('[data-message-id]')?.getAttribute('data-message-id') ?? ''));
    // Every text the new answer's summary shows, as the page draws it (the older answers are left out).
    await page.evaluate((old) => {
      const seen: string[] = [];
      (window as unknown as { __typed: string[] }).__typed = seen;
      new MutationObserver(() => {
        const summaries = [...document.querySelectorAll<HTMLElement>('[data-testid="vesk-agile-summary"]')].filter((e) => !old.includes(e.closest('[data-message-id]')?.getAttribute('data-message-id') ?? ''));
        const text = summaries.at(-1)?.innerText.trim() ?? '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, known);
    await page.getByTestId('vesk-chat-input').fill('各季度销售额');
    await page.getByTestId('vesk-chat-send').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __typed: string[] }).__typed.at(-1)), { timeout: 20_000 }).toBe(SUMMARY);
    const typed = await page.evaluate(() => (window as unknown as { __typed: string[] }).__typed);
    // Each shown text starts the whole one and is longer than the one before; many steps lead there.
    expect(typed.every((t) => SUMMARY.startsWith(t))).toBe(true);
    expect(typed.every((t, i) => i === 0 || t.length > typed[i - 1].length)).toBe(true);
    expect([typed[0].length <= 2, typed.length > 10, typed.at(-1)]).toEqual([true, true, SUMMARY]);
    await shot(page, 'data-answer-typed-summary');
  });
});
