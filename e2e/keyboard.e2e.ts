/**
 * The app with a keyboard alone: Tab reaches the home's tiles, the assistants' rows, the chat's
 * field and send button and the notice type tabs, and Enter or Space does what a tap does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openOverHome, renderPageParams, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

/** Presses Tab until the focused element matches `selector` and holds `text` (at most `limit` presses). */
async function tabTo(page: Page, selector: string, limit = 120, text = ''): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(([s, t]) => (document.activeElement?.matches(s) ?? false) && document.activeElement!.textContent!.includes(t), [selector, text])) return;
  }
  await shot(page, 'keyboard-not-reached');
  throw new Error(`Tab never reached ${selector}`);
}

describe('the app with a keyboard', () => {
  it('opens a home tile with Enter', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.locator('[data-recommend-item="我的待办"]').waitFor({ timeout: 30_000 });
    await tabTo(page, '[data-recommend-item="我的待办"]');
    await page.keyboard.press('Enter');
    await page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"]').waitFor({ state: 'visible', timeout: 20_000 });
  });

  it('opens an assistant with Space and sends a question from the keyboard', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openOverHome(page, h.server.url, 'AI_ASSISTANT', {});
    const row = page.getByTestId('vesk-agent-list-item').filter({ hasText: '工作助手' });
    await row.waitFor({ timeout: 20_000 });
    await tabTo(page, '[data-testid="vesk-agent-list-item"]', 120, '工作助手');
    await page.keyboard.press(' ');
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText(), { timeout: 15_000 }).toBe('工作助手');
    await tabTo(page, '[data-testid="vesk-chat-input"]');
    await page.keyboard.type('键盘提问');
    await tabTo(page, '[data-testid="vesk-chat-send"]', 10);
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="vesk-chat-row"][data-side="me"]', { hasText: '键盘提问' }).waitFor({ timeout: 15_000 });
  });

  it('chooses a notice type with Enter', async () => {
    const { page } = h;
    await openOverHome(page, h.server.url, 'RENDER_PAGE', renderPageParams('NOTICE_LIST_PAGE', 11, {}));
    const second = page.locator('[role="tablist"] [role="tab"][data-notice-type]').nth(1);
    await second.waitFor({ timeout: 20_000 });
    const type = await second.getAttribute('data-notice-type');
    await tabTo(page, `[role="tab"][data-notice-type="${type}"]`);
    await page.keyboard.press('Enter');
    await expect.poll(() => second.getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
  });
});
