/**
 * The development chat page as the assistant card tests use it: opened with fresh card states and
 * a history or a card turn shown, its card rows, and what the local back end recorded of the answers.
 */
import type { Page } from 'playwright-core';
import { openAppRoute, type Harness } from './harness';

export const CARD_SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';

/** The chat row of a card message. */
export const cardRow = (page: Page, id: string) => page.locator(`[data-testid="vesk-chat-row"][data-message-id="${id}"]`);

/** The submissions the page sent, oldest first. */
export const submissionRequests = (h: Harness) => h.server.requests.filter((r) => r.path === CARD_SUBMIT);

/** The submissions the local back end accepted, oldest first. */
export async function acceptedSubmissions(h: Harness): Promise<Array<Record<string, unknown>>> {
  const res = (await (await fetch(`${h.server.url}/__dev/assistant/cards`)).json()) as { submitted: Array<Record<string, unknown>> };
  return res.submitted;
}

async function openDevChat(h: Harness, page: Page, { freshStates = true } = {}): Promise<void> {
  h.server.faults.clear();
  if (freshStates) await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
  await openAppRoute(page, h.server.url, '/vesk_dev_chat');
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Opens the chat page with the legacy card history (a card of every kind) shown: with fresh card
 * states, or with `freshStates` false those the cards were left in (a chat opened again).
 */
export async function openLegacyCardHistory(h: Harness, page: Page, { freshStates = true } = {}): Promise<void> {
  await openDevChat(h, page, { freshStates });
  await page.evaluate(() => (window as unknown as { __veskDevChat: { showLegacyCardHistory(): Promise<void> } }).__veskDevChat.showLegacyCardHistory());
  await cardRow(page, 'lc-text-1').waitFor({ state: 'attached', timeout: 10_000 });
}

/** Opens the chat page with the card turn shown, with fresh card states unless `freshStates` is false. */
export async function openWithCardTurn(h: Harness, page: Page, { freshStates = true } = {}): Promise<void> {
  await openDevChat(h, page, { freshStates });
  await page.evaluate(() => (window as unknown as { __veskDevChat: { showCardTurn(): Promise<void> } }).__veskDevChat.showCardTurn());
}
