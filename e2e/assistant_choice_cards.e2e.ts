/**
 * Choice cards of the legacy chat on the development chat page: a single choice is posted and the
 * card turns read-only; a mixed check with one option is refused and goes with two; a meeting-time
 * row takes a day and a range from the selector (the page clock is frozen).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

/**
 * Shared by the whole file: one server, one page and one request log, so what an earlier test
 * posted is still there for the later ones.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call matters when startHarness throws: h is then still unset, and closing it would
// add a second error to the real one.
afterAll(async () => h?.close());

const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';
/**
 * A locator is looked up afresh on each use, so a row taken before a submit still finds the card
 * once it is redrawn as finished.
 */
const row = (page: Page, id: string) => page.locator(`[data-testid="vesk-chat-row"][data-message-id="${id}"]`);
/**
 * Reads the log from the harness start, not from the current test. A test therefore takes the last
 * entry after waiting for its effect, or compares with a count taken beforehand.
 */
const submissions = () => h.server.requests.filter((r) => r.path === SUBMIT);

/**
 * The order counts: the stored card state is deleted before the page opens, and a first chat row
 * must be visible before the page's own hook is called. The evaluate call waits for the promise of
 * showCardTurn.
 */
async function openWithCards(page: Page) {
  await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
  await openAppRoute(page, h.server.url, '/vesk_dev_chat');
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __veskDevChat: { showCardTurn(): Promise<void> } }).__veskDevChat.showCardTurn());
}

describe('choice cards in Chromium', () => {
  // Runs once, after the outer hook has set h. The tests share the opened page, and each works on
  // a card with its own message id.
  beforeAll(async () => {
    // A Monday morning: the selector's "today" and its first free range do not move under the test.
    await h.page.clock.setFixedTime(new Date(2026, 11, 28, 8, 0, 0));
    h.server.faults.clear();
    await openWithCards(h.page);
  });

  it('a single choice posts the checked option and the card turns read-only', async () => {
    const { page } = h;
    const card = row(page, 'legacy-single-1');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('single-choice-option').nth(1).click();
    await card.getByTestId('single-choice-confirm').getByRole('button').click();
    // The click returns before the reply is in; waiting for the finished mark keeps the next line
    // from reading the log too early.
    await card.locator('[data-testid="single-choice-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
    // The second option was tapped, so b is checked, yet the unchecked a is expected in the posted
    // list too: toMatchObject compares arrays in full length and order.
    expect(submissions().at(-1)!.body).toMatchObject({ msgIdServer: 'legacy-single-1', value: [{ key: 'a', checked: false }, { key: 'b', checked: true }] });
    expect(await card.getByTestId('single-choice-confirm').count()).toBe(0);
    // Read-only: a tap on the other option changes nothing.
    await card.getByTestId('single-choice-option').nth(0).click();
    expect(await card.getByTestId('single-choice-option').nth(0).getAttribute('data-checked')).toBe('false');
    await shot(page, 'assistant-single-choice-finished');
  });

  it('a mixed check with one option is refused; with two it is posted', async () => {
    const { page } = h;
    const card = row(page, 'legacy-mix-1');
    await card.scrollIntoViewIfNeeded();
    const fields = card.getByTestId('entry-field');
    await fields.nth(0).fill('方案A');
    const before = submissions().length;
    await card.getByTestId('mix-check-submit').getByRole('button').click();
    // The toast proves the tap was handled. Without this wait the unchanged count below could pass
    // merely because nothing had happened yet.
    await page.locator('.qv-toast').waitFor({ state: 'visible' });
    expect(submissions().length).toBe(before);
    await fields.nth(1).fill('方案B');
    await card.getByTestId('mix-check-single').click();
    await card.getByTestId('mix-check-submit').getByRole('button').click();
    // Exactly one more than before: the refused tap added nothing and the accepted one posted
    // once.
    await expect.poll(() => submissions().length).toBe(before + 1);
    expect(submissions().at(-1)!.body).toMatchObject({ msgIdServer: 'legacy-mix-1', value: { optionType: 1, optionValues: ['方案A', '方案B'] } });
    await card.locator('[data-testid="mix-check-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
  });

  it('a failed coordination is ignored from its handling block and then shows the chosen method', async () => {
    const { page } = h;
    const card = row(page, 'legacy-multi-co-1');
    await card.scrollIntoViewIfNeeded();
    // A handling card lists the options without check boxes and has no submit button.
    expect(await card.getByTestId('message-check-box').count()).toBe(2);
    expect(await card.getByTestId('multi-check-submit').count()).toBe(0);
    const before = submissions().length;
    await card.getByTestId('coordinate-handle').first().click();
    await expect.poll(() => submissions().length).toBe(before + 1);
    expect(submissions().at(-1)!.body).toMatchObject({ msgIdServer: 'legacy-multi-co-1', value: [{ key: 'neglect', checked: true }] });
    await card.getByTestId('coordinate-chosen-method').waitFor({ state: 'visible', timeout: 10_000 });
    // count() does not wait, so this holds only after the chosen method has appeared.
    expect(await card.getByTestId('coordinate-handle').count()).toBe(0);
    await shot(page, 'assistant-coordination-ignored');
  });

  it('a meeting-time row takes a day and a range from the selector', async () => {
    const { page } = h;
    const card = row(page, 'legacy-mix-time-1');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('time-row-content').first().click();
    const sheet = page.getByTestId('time-calendar-select');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.getAttribute('data-mode')).toBe('calendar');
    // Days before the rule's earliest day are closed; the 29th is open.
    expect(await sheet.locator('[data-day="12-27"]').getAttribute('data-open')).toBe('false');
    await sheet.locator('[data-day="12-29"]').click();
    await shot(page, 'assistant-calendar-day');
    await sheet.getByTestId('time-select-confirm').getByRole('button').click();
    // The first confirm keeps the sheet open and switches it from calendar to timeRange. Without
    // this wait the second confirm could land while the calendar is still showing.
    await page.locator('[data-testid="time-calendar-select"][data-mode="timeRange"]').waitFor({ state: 'visible' });
    await shot(page, 'assistant-time-range-wheels');
    await sheet.getByTestId('time-select-confirm').getByRole('button').click();
    await sheet.waitFor({ state: 'detached' });
    const text = await card.getByTestId('time-row-text').first().textContent();
    // The wheels were left untouched, so the range is the one offered first, 00:00-01:00, on the
    // tapped 29th. The text between date and range may be any run without spaces.
    expect(text).toMatch(/^2026\/12\/29 \S+ 00:00-01:00$/);
    expect(await card.getByTestId('time-row').first().getAttribute('data-chosen')).toBe('true');
  });
});
