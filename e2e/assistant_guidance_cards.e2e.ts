/**
 * The assistant's value and guidance cards on the development chat page (page clock frozen): a
 * second guidance question within 5 s is refused with the waiting toast; a time-length and a
 * multi-date card post their values and turn read-only.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';
import { cardRow, openWithCardTurn, submissionRequests } from './assistant_dev_chat';

/**
 * The three cases share one page and one request log. The page is prepared once for all of them,
 * and each case works on a card of its own.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

// ---- shared setup ----

const WAIT_TOAST = /(Vesk is processing, please wait|正在处理中，请稍后|正在處理中，請稍後)/;

// ---- cases ----

describe('value and guidance cards in Chromium', () => {
  beforeAll(async () => {
    // Months count from zero, so this is 28 December 2026, 8:00. The time is fixed before the page
    // opens, so the page sees this date from its first load. Only the date stands still: timers go
    // on running, so toasts and waits still work.
    await h.page.clock.setFixedTime(new Date(2026, 11, 28, 8, 0, 0));
    await openWithCardTurn(h, h.page);
  });

  it('a second guidance question within 5 s shows the waiting toast', async () => {
    const { page } = h;
    const card = cardRow(page, 'legacy-guidance-1');
    await card.scrollIntoViewIfNeeded();
    const questions = card.getByTestId('guidance-question');
    await questions.first().waitFor({ state: 'visible', timeout: 10_000 });
    expect(await questions.count()).toBe(2);
    await questions.nth(0).click();
    // By the page's fixed clock no time passes between the two clicks, so the second falls within
    // the 5 s however slowly the test runs.
    await questions.nth(1).click();
    // The whole list is compared, so exactly one toast may be showing, in one of the three
    // languages.
    await expect.poll(() => page.locator('.qv-toast').allTextContents(), { timeout: 5_000 }).toEqual([expect.stringMatching(WAIT_TOAST)]);
    await shot(page, 'assistant-guidance-wait-toast');
  });

  it('a time-length card posts the duration chosen on the wheel', async () => {
    const { page } = h;
    const card = cardRow(page, 'legacy-time-length-1');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('time-length-field').waitFor({ state: 'visible', timeout: 10_000 });
    await card.getByTestId('time-length-field').click();
    const sheet = page.getByTestId('vesk-wheel-sheet');
    await sheet.waitFor({ state: 'visible' });
    await shot(page, 'assistant-time-length-sheet');
    // The wheel is not turned before confirming, so the card takes the value it opened on, 0.5.
    await sheet.getByRole('button').last().click();
    await sheet.waitFor({ state: 'detached' });
    expect(await card.getByTestId('time-length-value').textContent()).toMatch(/^0\.5/);
    // The request log also holds what earlier cases sent, so the check is for one more than this
    // count, not for a fixed total.
    const before = submissionRequests(h).length;
    await card.getByTestId('time-length-confirm').getByRole('button').click();
    await expect.poll(() => submissionRequests(h).length).toBe(before + 1);
    // The card's text may go on after the number, but the posted value is the bare string "0.5".
    expect(submissionRequests(h).at(-1)!.body).toMatchObject({ msgIdServer: 'legacy-time-length-1', value: '0.5' });
    await card.locator('[data-testid="time-length-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
  });

  it('a multi-date card posts the days picked in the calendar', async () => {
    const { page } = h;
    const card = cardRow(page, 'legacy-more-date-1');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('more-date-box').waitFor({ state: 'visible', timeout: 10_000 });
    // Confirming before any day is refused.
    const before = submissionRequests(h).length;
    await card.getByTestId('more-date-confirm').getByRole('button').click();
    await page.locator('.qv-toast').first().waitFor({ state: 'visible' });
    expect(submissionRequests(h).length).toBe(before);
    await card.getByTestId('more-date-box').click();
    const sheet = page.getByTestId('time-calendar-select');
    await sheet.waitFor({ state: 'visible' });
    // The later day is picked first, yet the card and the posted value must list the 29th before
    // the 31st, so the order of picking must not show.
    await sheet.locator('[data-day="12-31"]').click();
    await sheet.locator('[data-day="12-29"]').click();
    // This button only closes the calendar and fills the card. The submission is sent by the
    // card's own confirm button further down.
    await sheet.getByTestId('time-select-confirm').getByRole('button').click();
    await sheet.waitFor({ state: 'detached' });
    // Each day has a line of its own. The word after the date is left open here, and the posted
    // values hold the dates without it.
    expect(await card.getByTestId('more-date-days').innerText()).toMatch(/^2026\/12\/29 \S+\n2026\/12\/31 \S+$/);
    await shot(page, 'assistant-more-date-chosen');
    await card.getByTestId('more-date-confirm').getByRole('button').click();
    await expect.poll(() => submissionRequests(h).length).toBe(before + 1);
    expect(submissionRequests(h).at(-1)!.body).toMatchObject({ msgIdServer: 'legacy-more-date-1', value: ['2026/12/29', '2026/12/31'] });
    await card.locator('[data-testid="more-date-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
  });
});
