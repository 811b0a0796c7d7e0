/**
 * Agent answers against the local back end: a streamed answer whose content is a data card shows
 * that card, as wide as the bubble, under the steps; a like the server refuses turns the thumb back
 * and says the operation failed, on the plain chat and on a data answer reached from the home; a
 * question sent from the home gets its answer with the like, dislike and copy row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devRequest, newAppContext, openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const dev = (path: string, method: string, body?: object) => devRequest(h.server.url, path, method, body);
const REPORT = '/orlu/assistant/message/report';

describe('agent answers in Chromium', () => {
  it('a streamed data card shows inside the answer, under its steps, across the bubble', async () => {
    const { page } = h;
    await dev('/__dev/admin_assistant/messages', 'DELETE');
    await dev('/__dev/assistant/chat', 'POST', { mode: 'agentCard', times: 1, pieces: ['本月', '会议室使用率 62%。'] });
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { view: 'page' });
    await page.getByTestId('admin-assistant-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.locator('[data-testid="vesk-chat-row"]').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('vesk-chat-input').fill('本月会议室使用情况？');
    await page.getByTestId('vesk-chat-send').click();
    const answer = page.locator('[data-testid="vesk-chat-row"][data-message-id^="KNOWLEDGE_ASSISTANT"]');
    const card = answer.getByTestId('vesk-agile-card');
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => card.innerText(), { timeout: 10_000 }).toContain('本月会议室使用情况');
    await card.getByTestId('vesk-card-chart').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached', timeout: 10_000 });
    // The list keeps moving to the newest message while the answer grows, so both boxes are read in
    // the same frame: apart, the card could be read after a scroll the steps were read before.
    const [steps, box] = await answer.evaluate((row) =>
      ['[data-testid="vesk-agent-steps"]', '[data-testid="vesk-agile-card"]'].map((sel) => {
        const r = row.querySelector(sel)!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    expect(box.y).toBeGreaterThanOrEqual(steps.y + steps.height);
    expect(box.width).toBeGreaterThan(300);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    await shot(page, 'vesk-agent-data-card');
  });

  it('a like the server refuses turns back and says it failed', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_main_chat');
    await page.getByTestId('vesk-agent-list-item').filter({ hasText: '工作助手' }).click({ timeout: 15_000 });
    await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 10_000 });
    await dev('/__dev/assistant/chat', 'POST', { mode: 'normal', times: 1, intervalMs: 50, pieces: ['晴，', '二十五度。'] });
    await page.getByTestId('vesk-chat-input').fill('今天天气怎么样？');
    await page.getByTestId('vesk-chat-send').click();
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached', timeout: 10_000 });
    const like = page.locator('[data-testid="vesk-chat-row"][data-side="other"]').last().getByTestId('vesk-like-button');
    await like.waitFor({ state: 'visible' });
    h.server.faults.set({ path: REPORT, mode: 'code', code: '500', msg: '服务繁忙', times: 1 });
    await like.click();
    await page.getByText('操作失败，请重试').waitFor({ state: 'visible', timeout: 5_000 });
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    await shot(page, 'vesk-agent-like-refused');
  });

  it('from the home, a refused like on a data answer turns back with the failure said; an accepted one stays', async () => {
    const context = await newAppContext(h.browser, undefined, { home: true });
    try {
      const page = await context.newPage();
      await page.goto(h.server.url + '/');
      await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 20_000 });
      await page.locator('[data-assistant-id="A-DATA"]').click();
      const like = page.getByTestId('vesk-tool-row').getByTestId('vesk-like-button');
      await like.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await like.getAttribute('data-liked')).toBe('false');
      h.server.faults.set({ path: REPORT, mode: 'status', status: 500, times: 1 });
      await like.click();
      await page.getByText('操作失败，请重试').waitFor({ state: 'visible', timeout: 5_000 });
      await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
      await shot(page, 'vesk-home-data-like-refused');
      // The tap guard lets one effective tap through per second.
      await page.getByText('操作失败，请重试').waitFor({ state: 'detached', timeout: 10_000 });
      await like.click();
      await page.getByText('感谢您的反馈').waitFor({ state: 'visible', timeout: 5_000 });
      expect(await like.getAttribute('data-liked')).toBe('true');
    } finally {
      await context.close();
    }
  });

  it.each([
    ['a general assistant', 'A-WORK'],
    ['the data assistant', 'A-DATA'],
  ])('from the home, %s answers a new question with the like, dislike and copy row under the new answer', async (_, assistantId) => {
    const context = await newAppContext(h.browser, undefined, { home: true });
    try {
      const page = await context.newPage();
      await page.goto(h.server.url + '/');
      await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 20_000 });
      await page.locator(`[data-assistant-id="${assistantId}"]`).click();
      await page.getByTestId('vesk-tool-row').first().waitFor({ state: 'visible', timeout: 15_000 });
      await dev('/__dev/assistant/chat', 'POST', { mode: 'normal', times: 1, intervalMs: 50, pieces: ['明天多云，', '最高二十三度。'] });
      await page.getByTestId('vesk-chat-input').fill('明天天气怎么样？');
      await page.getByTestId('vesk-chat-send').click();
      // The streamed answer gives way to the one the back end kept, and the row moves to it.
      const answer = page.locator('[data-testid="vesk-chat-row"][data-side="other"]').filter({ hasText: '最高二十三度' });
      const row = answer.getByTestId('vesk-tool-row');
      await row.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await answer.getAttribute('data-message-id')).not.toMatch(/^KNOWLEDGE_ASSISTANT/);
      expect(await page.getByTestId('vesk-tool-row').count()).toBe(1);
      expect(await row.locator('[role="button"][aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(expect.arrayContaining(['点赞', '点踩', '复制']));
      // The question stays once, under the id the back end gave it.
      await expect.poll(() => page.locator('[data-testid="vesk-chat-row"][data-side="me"]').filter({ hasText: '明天天气怎么样？' }).count()).toBe(1);
      // The agent topic is the server entry's topic prefix, not the broker's address.
      expect(h.server.mqtt.subscriptions()).toContain('quelta/orlu/local/vskAgent/T0001/U0001');
      await shot(page, `vesk-home-new-answer-${assistantId}`);
    } finally {
      await context.close();
    }
  });
});
