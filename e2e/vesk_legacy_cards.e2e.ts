/**
 * Legacy business cards in a business-assistant message on the development chat page: meeting
 * start, sign-in, time-range and coordination cards submit their values, come back finished from
 * the state fetch, and a refused submission toasts and leaves the card usable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';
const row = (page: Page, id: string) => page.locator(`[data-testid="vesk-chat-row"][data-message-id="${id}"]`);
const submissions = () => h.server.requests.filter((r) => r.path === SUBMIT);

async function openWithCards(page: Page) {
  await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
  await openAppRoute(page, h.server.url, '/vesk_dev_chat');
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __veskDevChat: { showCardTurn(): Promise<void> } }).__veskDevChat.showCardTurn());
}

describe('legacy business cards in Chromium', () => {
  it('each card submits its value and shows finished from the refetched state', async () => {
    const { page } = h;
    h.server.faults.clear();
    await openWithCards(page);
    const cases: Array<[string, string, string, unknown]> = [
      ['legacy-meeting-start-1', 'meeting-start-button', 'meeting-start-card', true],
      ['legacy-sign-in-1', 'sign-in-card', 'sign-in-card', true],
    ];
    for (const [id, button, cardId, value] of cases) {
      const card = row(page, id);
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId(button).getByRole('button').first().click();
      await card.locator(`[data-testid="${cardId}"][data-finished="true"]`).waitFor({ state: 'visible', timeout: 10_000 });
      expect(submissions().at(-1)!.body).toMatchObject({ msgIdServer: id, value });
    }

    // The time-range card: nothing ticked is refused with the tip; a ticked row goes as a custom range.
    const range = row(page, 'legacy-range-1');
    await range.scrollIntoViewIfNeeded();
    // Its rows sit 20 and its button 24 design units (of a 750 wide design) below what precedes them.
    const gaps = await range.evaluate((el) => {
      const rows = el.querySelector('[data-testid="vesk-dtr-rows"]') as HTMLElement;
      const submit = el.querySelector('[data-testid="vesk-dtr-submit"]') as HTMLElement;
      return [getComputedStyle(rows).marginTop, getComputedStyle(submit).marginTop].map((m) => Math.round(parseFloat(m) * 100) / 100);
    });
    expect(gaps).toEqual([(20 * 390) / 750, (24 * 390) / 750]);
    const before = submissions().length;
    await range.getByTestId('vesk-dtr-submit').click();
    await page.locator('.qv-toast', { hasText: '！' }).waitFor({ state: 'visible' });
    expect(submissions().length).toBe(before);
    // Its rows are the card base's time-row list: a day and a range from the selector tick the row.
    await range.getByTestId('time-row-content').first().click();
    const sheet = page.getByTestId('time-calendar-select');
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('[data-day][data-open="true"]').first().click();
    await sheet.getByTestId('time-select-confirm').getByRole('button').click();
    await page.locator('[data-testid="time-calendar-select"][data-mode="timeRange"]').waitFor({ state: 'visible' });
    await sheet.getByTestId('time-select-confirm').getByRole('button').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await range.getByTestId('time-row').first().getAttribute('data-chosen')).toBe('true');
    // The row reads "day weekday start-end"; the submission carries that day's range.
    const [picked, , times] = (await range.getByTestId('time-row-text').first().textContent())!.split(' ');
    const [from, to] = times!.split('-');
    await shot(page, 'vesk-legacy-range-picked');
    await range.getByTestId('vesk-dtr-submit').click();
    await range.getByTestId('vesk-dtr-submit').waitFor({ state: 'detached', timeout: 10_000 });
    expect(submissions().at(-1)!.body).toMatchObject({
      msgIdServer: 'legacy-range-1',
      value: [{ key: expect.any(String), value: { startTime: `${picked} ${from}:00`, endTime: `${picked} ${to}:00` }, checked: true, isCustom: true }],
    });
    // Finished, its list has no add button.
    await range.getByTestId('time-list-add').waitFor({ state: 'detached', timeout: 10_000 });

    // A failed negotiation (message type 12): "ignore" submits at once; a dismissed join dialog submits nothing.
    const coordination = row(page, 'legacy-coordination-1');
    await coordination.scrollIntoViewIfNeeded();
    // The initiator's options sit 20 design units below the text above.
    const section = await coordination.getByTestId('vesk-dtr-option').first().evaluate((o) => parseFloat(getComputedStyle(o.parentElement!.parentElement!).marginTop));
    expect(Math.round(section * 100) / 100).toBe((20 * 390) / 750);
    const beforeJoin = submissions().length;
    await coordination.getByTestId('vesk-dtr-handle-joinCoordinate').click();
    await page.locator('.adm-dialog-footer button').first().click();
    await page.locator('.adm-dialog').waitFor({ state: 'detached' });
    expect(submissions().length).toBe(beforeJoin);
    await coordination.getByTestId('vesk-dtr-handle-ignore').click();
    await expect.poll(() => submissions().length).toBe(beforeJoin + 1);
    expect(submissions().at(-1)!.body).toMatchObject({ msgIdServer: 'legacy-coordination-1', messageType: 12, value: [{ checked: true, key: 'neglect' }] });
    const states = (await (await fetch(`${h.server.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished: boolean }> };
    expect(states.states['legacy-coordination-1'].finished).toBe(true);
    await shot(page, 'vesk-legacy-cards-finished');
  });

  it('a refused submission toasts its text and leaves the card usable', async () => {
    const { page } = h;
    h.server.faults.clear();
    await openWithCards(page);
    h.server.faults.set({ path: SUBMIT, mode: 'code', code: '-1', msg: '会议已结束', times: 1 });
    const card = row(page, 'legacy-sign-in-1');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('sign-in-card').getByRole('button').first().click();
    await page.getByText('会议已结束').waitFor({ state: 'visible' });
    await shot(page, 'vesk-legacy-card-refused');
    expect(await card.locator('[data-testid="sign-in-card"][data-finished="true"]').count()).toBe(0);
    await card.getByTestId('sign-in-card').getByRole('button').first().click();
    await card.locator('[data-testid="sign-in-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
  });
});
