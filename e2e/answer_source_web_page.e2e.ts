/**
 * An assistant's answer, reached from the home: the web source it lists under the answer opens in
 * the page-level web view, with the source's title, and back returns to the conversation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devRequest, openAssistantFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

describe('an answer source from the home', () => {
  it("the work assistant's online source opens in the web page view", { timeout: 60_000 }, async () => {
    const { page } = h;
    await devRequest(h.server.url, '/__dev/assistant/chat', 'POST', { mode: 'agentFlow', times: 1, pieces: ['明天上午', ' 301 会议室', '空闲。'] });
    await openAssistantFromHome(page, h.server.url, '工作助手');
    await page.getByTestId('vesk-chat-input').fill('明天上午有空会议室吗？');
    await page.getByTestId('vesk-chat-send').click();
    // The sources fold under their count; a tap on it opens them.
    const related = page.getByTestId('vesk-related-information').last();
    await related.getByTestId('vesk-related-header').click({ timeout: 20_000 });
    await expect.poll(() => related.getAttribute('data-expanded')).toBe('true');
    const source = related.getByTestId('vesk-related-online');
    expect(await source.innerText()).toContain('会议室预订指南');
    await source.click();
    // The page-level web view over the chat (the home's own web tiles are pages of that kind too).
    const web = page.locator('.qv-webview-page[data-avoid-keyboard="true"]');
    await web.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(async () => (await web.locator('.qv-appbar').innerText()).trim(), { timeout: 20_000 }).toBe('会议室预订指南');
    await shot(page, 'answer-source-web-page');
    await page.goBack();
    await web.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('vesk-chat-input').waitFor({ state: 'visible' });
  });
});
