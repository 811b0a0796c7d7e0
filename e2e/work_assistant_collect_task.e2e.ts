/**
 * A data-collection task in a work-assistant conversation, reached from the home by taps: its card
 * shows the task's button across the card.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAssistantFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

/** The collect task's card in the conversation "本周工作量填报", opened from the home. */
async function openTaskCard(page: Page) {
  await openAssistantFromHome(page, h.server.url, '工作助手');
  await page.getByTestId('vesk-header-drawer').click({ timeout: 15_000 });
  await page.getByTestId('vesk-drawer-conversation').filter({ hasText: '本周工作量填报' }).click();
  const card = page.locator('[data-message-tag="hm-collect-1"]').getByTestId('vesk-card-collect');
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  return card;
}

describe('a collect task from the home', () => {
  it("shows the task's button across the card", async () => {
    const { page } = h;
    const card = await openTaskCard(page);
    const button = card.getByRole('button');
    expect(await button.innerText()).toBe('去填写');
    const [cardBox, buttonBox] = [await card.boundingBox(), await button.boundingBox()];
    expect(buttonBox!.width).toBeCloseTo(cardBox!.width, 0);
    expect(buttonBox!.height).toBeCloseTo((390 * 64) / 750, 0);
    await shot(page, 'work-assistant-collect-task');
  });
});
