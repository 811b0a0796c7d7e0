/**
 * Legacy assistant cards on the development chat page, from the local back end's history of a card
 * of every kind: the long-press menu of the user's own card offers "Terminate Item" when the server
 * says the matter may be terminated.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

// ---- shared setup ----

const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';
/** Menu texts in the page's language. */
const COPY = /^(Copy|复制|複製)$/;
const TERMINATE = /^(Terminate Item|终止事项|終止事項)$/;

/** The chat row of a card message. */
export const cardRow = (page: Page, id: string) => page.locator(`[data-testid="vesk-chat-row"][data-message-id="${id}"]`);

/** The accepted submissions the local back end recorded, oldest first. */
export async function acceptedSubmissions(): Promise<Array<Record<string, unknown>>> {
  const res = (await (await fetch(`${h.server.url}/__dev/assistant/cards`)).json()) as { submitted: Array<Record<string, unknown>> };
  return res.submitted;
}

export const submissionRequests = () => h.server.requests.filter((r) => r.path === SUBMIT);

/** Opens the chat page with fresh card states and the legacy card history shown. */
export async function openLegacyCardHistory(page: Page): Promise<void> {
  h.server.faults.clear();
  await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
  await openAppRoute(page, h.server.url, '/vesk_dev_chat');
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __veskDevChat: { showLegacyCardHistory(): Promise<void> } }).__veskDevChat.showLegacyCardHistory());
  await cardRow(page, 'lc-text-1').waitFor({ state: 'attached', timeout: 10_000 });
}

/** Holds the pointer on an element long enough to open its long-press menu. */
export async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

// ---- cases ----

describe('legacy assistant cards in Chromium', () => {
  it('a long press on the own card shows "Terminate Item" from the termination check', async () => {
    const { page } = h;
    await openLegacyCardHistory(page);
    const own = cardRow(page, 'lc-own-text-1');
    await longPress(page, own.getByTestId('chat-popup-bubble'));
    await page.getByText(COPY).waitFor({ state: 'visible', timeout: 5_000 });
    await page.getByText(TERMINATE).waitFor({ state: 'visible', timeout: 5_000 });
    expect(h.server.requests.some((r) => r.path === '/kwaAdapter/message/judgeTerminationMatters' && JSON.stringify(r.query ?? r.body ?? {}).includes('lc-own-text-1'))).toBe(true);
    await shot(page, 'assistant-legacy-card-terminate-menu');
  });
});
