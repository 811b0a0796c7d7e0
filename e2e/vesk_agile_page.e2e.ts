/** The data assistant, opened from its entry on the home on the assistant page: its conversation, a question and its answer, back to the home. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';
import { dataAnswer } from '../dev_server/src/routes/assistant_answers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness(undefined, { home: true });
});
afterAll(async () => h?.close());

describe('the data assistant from the home in Chromium', () => {
  it('a greeting question, each a whole question, is sent; a tapped recommendation lands in the input', async () => {
    const { page } = h;
    await page.goto(`${h.server.url}/`);
    const entry = page.getByText('数据助手', { exact: true });
    await entry.waitFor({ state: 'visible', timeout: 20_000 });
    await entry.click();
    const input = page.getByTestId('vesk-chat-input');
    const list = page.getByTestId('vesk-message-list');
    // The greeting shows while the conversation has nothing from today; its third question names the store's region.
    const greeting = list.getByTestId('vesk-prologue-item');
    await expect.poll(() => greeting.nth(2).innerText(), { timeout: 15_000 }).toMatch(/^(华东|华南|华北|西南|东北)区本季度的毛利率$/);
    await greeting.nth(1).click();
    const rows = list.getByTestId('vesk-chat-row');
    const ranking = (await dataAnswer(h.server.store, '各区域销售额排名'))!.text;
    await expect.poll(async () => (await rows.allInnerTexts()).at(-1)?.replace(/\u200b/g, ''), { timeout: 15_000 }).toContain(ranking);
    expect((await rows.allInnerTexts()).at(-2)).toContain('各区域销售额排名');
    expect(await input.inputValue()).toBe('');

    // The data answer's related questions (once the assistant's analysis configuration is in), at the top of the conversation.
    await list.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    const related = list.getByTestId('vesk-related-question');
    await related.first().waitFor({ state: 'visible', timeout: 20_000 });
    const question = await related.first().innerText();
    await related.first().click();
    await expect.poll(() => input.inputValue()).toBe(question);
    await shot(page, 'vesk-agile-related-question');
    expect(h.consoleErrors.filter((m) => !m.includes('favicon'))).toEqual([]);
  });

  it('opens from "数据助手", answers a question pushed by the back end and goes back to the home', async () => {
    const { page } = h;
    await page.goto(`${h.server.url}/`);
    const entry = page.getByText('数据助手', { exact: true });
    await entry.waitFor({ state: 'visible', timeout: 20_000 });
    await entry.click();
    // The assistant page, opened on the data assistant with its own bar.
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText(), { timeout: 15_000 }).toBe('数据助手');
    const chat = page.getByTestId('vesk-chat-page');
    // The data assistant's conversation, its data answer drawn as one.
    const list = page.getByTestId('vesk-message-list');
    await expect.poll(() => list.innerText(), { timeout: 15_000 }).toContain('生成年度经营回顾PPT');
    expect(await chat.getByTestId('page-unavailable').count()).toBe(0);
    // Its chart answers draw their bars, not the empty chart.
    const firstChart = list.getByTestId('vesk-chart-area').first();
    await firstChart.locator('canvas').first().waitFor({ state: 'attached', timeout: 20_000 });
    expect(await list.getByTestId('vesk-bar-chart-empty').count()).toBe(0);
    await shot(page, 'vesk-agile-page');

    await page.getByTestId('vesk-chat-input').fill('本月销售额是多少？');
    await page.getByTestId('vesk-chat-send').click();
    const rows = list.getByTestId('vesk-chat-row');
    // Answered from the store's sales figures.
    const { text } = (await dataAnswer(h.server.store, '本月销售额是多少？'))!;
    await expect.poll(async () => (await rows.allInnerTexts()).at(-1)?.replace(/\u200b/g, ''), { timeout: 15_000 }).toContain(text);
    // The question once, above its answer.
    const texts = await rows.allInnerTexts();
    expect(texts.filter((t) => t.includes('本月销售额是多少？'))).toHaveLength(1);
    expect(texts.at(-2)).toContain('本月销售额是多少？');
    await shot(page, 'vesk-agile-answer');

    await page.getByTestId('vesk-header-close').click();
    await chat.waitFor({ state: 'detached', timeout: 10_000 });
    await entry.waitFor({ state: 'visible' });
    expect(h.consoleErrors.filter((m) => !m.includes('favicon'))).toEqual([]);
  });

});
