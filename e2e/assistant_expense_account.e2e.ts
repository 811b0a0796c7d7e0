/**
 * The expense account against the local back end: opened from the reimbursement list card, lines
 * added, a submission refused by the checks, an over-limit lodging amount cleared, the account
 * corrected and submitted (the posted order checked, the card refreshed), and a submitted account
 * opened read-only from a tracked matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';
import { acceptedSubmissions, cardRow, openLegacyCardHistory } from './assistant_dev_chat';

/**
 * Both cases run on this one harness, so its page and the back end's data carry over from the
 * first to the second. Each case therefore resets the data it depends on and opens its own route
 * before it looks at anything.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call lets the teardown pass when startHarness failed and nothing was assigned.
afterAll(async () => h?.close());

/**
 * The message id finds the chat row, and the posted order must carry the same id as both
 * msgIdServer and msgIdClient.
 */
const CARD = 'lc-COLLECT_REIMBURSE_FROM-1';
const expensePage = (page: Page) => page.getByTestId('expense-account-page');
/**
 * A locator is looked up again on each use, so counts taken through this helper after an add or a
 * switch reflect the page as it then is.
 */
const editor = (page: Page, type: string) => expensePage(page).locator(`[data-testid="expense-detail"][data-type="${type}"]`);
/** The development host's floating toggle sits over the bottom bar's right end. */
const hideHostToggle = (page: Page) => page.addStyleTag({ content: '[data-testid="host-panel-toggle"] { display: none !important; }' });
/**
 * The text may be any part of the toast. The wait rejects after 10 s, so calling this is itself
 * the check that the toast appeared.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text }).waitFor({ state: 'visible', timeout: 10_000 });

describe('the expense account in Chromium', () => {
  it('opens from the card, refuses, clears an over-limit amount, submits and refreshes the card', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    // A style tag belongs to the loaded document, so it is added after the chat page has been
    // opened; the second case has to add it again after its own route is opened.
    await hideHostToggle(page);
    const card = cardRow(page, CARD);
    await card.getByTestId('reimbursement-list-card').waitFor({ state: 'visible', timeout: 10_000 });
    await card.getByTestId('reimbursement-list-button').click();
    await expensePage(page).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await expensePage(page).getAttribute('data-scene')).toBe('Smart');
    await editor(page, 'Taxi').waitFor({ state: 'visible', timeout: 10_000 });

    // 1. one more taxi line and one more accommodation line
    await editor(page, 'Taxi').getByTestId('expense-add').click();
    await editor(page, 'Hotel').getByTestId('expense-add').click();
    // The line each editor already had plus the added one makes two. The counts are read once,
    // without polling.
    expect(await editor(page, 'Taxi').getByTestId('expense-item').count()).toBe(2);
    expect(await editor(page, 'Hotel').getByTestId('expense-item').count()).toBe(2);
    await shot(page, 'assistant-expense-account-smart');
    // The tab headers keep their design heights (65 and 100 units); an empty field's hint is grey.
    const look = await page.evaluate(() => {
      // The design is 750 units wide, so one unit is the window width divided by 750. In a 375 px
      // window a unit is 0.5 px, and a header 32.5 px high measures 65 units.
      const unit = window.innerWidth / 750;
      const height = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().height / unit;
      const fields = document.querySelectorAll('[data-testid="expense-detail"][data-type="Taxi"] [data-testid="expense-amount"]');
      // The last amount field belongs to the line just added, which is still empty.
      return { big: height('expense-big-tabs'), small: height('expense-small-tabs'), hint: getComputedStyle(fields[fields.length - 1]!, '::placeholder').color };
    });
    // One digit of precision accepts a difference below 0.05 units, which leaves room for
    // sub-pixel layout.
    expect(look.big).toBeCloseTo(65, 1);
    expect(look.small).toBeCloseTo(100, 1);
    expect(look.hint).toBe('rgb(153, 153, 153)');

    // Typed key by key, an amount keeps two places and one point; a lone point becomes "0."; a days field takes no point.
    const typedAmount = editor(page, 'Taxi').getByTestId('expense-item').last().getByTestId('expense-amount');
    await typedAmount.click();
    // Separate key presses make the field filter after each character, which a single fill would
    // not. From "12.3" the "a" and the second point are dropped, "4" gives "12.34", and "5" would
    // be a third decimal place.
    await typedAmount.pressSequentially('12.3a.45');
    expect(await typedAmount.inputValue()).toBe('12.34');
    await typedAmount.fill('');
    await typedAmount.pressSequentially('.');
    // The caret must stand after the inserted zero and the point, at position 2, so that the next
    // digit typed becomes a decimal.
    expect(await typedAmount.evaluate((el: HTMLInputElement) => [el.value, el.selectionEnd])).toEqual(['0.', 2]);
    await typedAmount.fill('');
    const days = editor(page, 'Hotel').getByTestId('expense-item').last().getByTestId('expense-stay-days');
    await days.click();
    await days.pressSequentially('3.');
    expect(await days.inputValue()).toBe('3');
    // Like the amount above, the field is emptied again so that the later steps do not start from
    // text typed here.
    await days.fill('');

    // 2. the checks refuse: no reimbursement window yet
    await expensePage(page).getByTestId('expense-submit').click();
    await toast(page, '请选择报销窗口');

    // 3. a lodging amount above 1800 × 2 days for one guest is cleared
    const amount = editor(page, 'Hotel').getByTestId('expense-item').first().getByTestId('expense-amount');
    // The limit is 1800 × 2 = 3600, so 3601 is the smallest whole amount above it.
    await amount.fill('3601');
    await amount.blur();
    // Clearing may come a moment after the field is left, so the value is polled instead of read
    // once.
    await expect.poll(() => amount.inputValue(), { timeout: 5_000 }).toBe('');

    // 4. without a business order: a reason, a window, a non-customer purpose and one taxi line of today
    await expensePage(page).getByTestId('expense-biz-switch').click();
    await page.getByRole('dialog').getByText('确认切换').last().click();
    await expensePage(page).getByTestId('expense-no-reason').waitFor({ state: 'visible' });
    // Switching removes every editor along with the lines added in step 1, which is why the order
    // posted later can hold exactly one taxi line.
    expect(await expensePage(page).locator('[data-testid="expense-detail"]').count()).toBe(0);
    // The typed fields' hints are the grey of the section's other hints, not the browser's own.
    const hints = await expensePage(page).locator('[data-testid="expense-no-reason"], [data-testid="expense-usage"]').evaluateAll((fields) => fields.map((f) => getComputedStyle(f, '::placeholder').color));
    expect(hints).toEqual(['rgb(176, 176, 176)', 'rgb(176, 176, 176)']);
    await expensePage(page).getByTestId('expense-no-reason').fill('Walk-in visit without an order');
    await expensePage(page).getByTestId('expense-window').click();
    await page.getByTestId('reimbursement-window-row').first().click();
    await expensePage(page).getByTestId('expense-reason').click();
    // The index counts from zero, so this is the second option; the order must carry it as
    // claimReason R002.
    await page.getByTestId('reason-picker').getByRole('option').nth(1).click();
    await expensePage(page).getByTestId('expense-usage').fill('Trade fair in Taichung');
    // The type buttons are pressed in this order before the taxi editor is used. The posted order
    // is later expected to hold one taxi line and an empty highrailForm.
    await expensePage(page).getByTestId('expense-type-button-TransAndTravel').click();
    await expensePage(page).getByTestId('expense-type-button-Taxi').click();
    await expensePage(page).getByTestId('expense-type-button-highSpeedRail').click();
    const taxi = editor(page, 'Taxi').getByTestId('expense-item').first();
    await taxi.getByTestId('expense-voucher-date').click();
    const now = new Date();
    // Day cells are keyed by month and day without leading zeros, and getMonth counts from zero: 5
    // March is "3-5".
    await page.locator(`[data-testid="time-select-day"][data-day="${now.getMonth() + 1}-${now.getDate()}"]`).first().click();
    await page.getByTestId('time-select-confirm').getByRole('button').click();
    await taxi.getByTestId('expense-amount').fill('66.5');
    await taxi.getByTestId('expense-amount').blur();
    // Only the end of the text is matched, so whatever stands before the number is left open. The
    // total shows 66.5, while the posted line carries the amount with two places, "66.50".
    await expect.poll(() => expensePage(page).getByTestId('expense-total').innerText()).toMatch(/66\.5$/);
    await shot(page, 'assistant-expense-account-ready');
    await expensePage(page).getByTestId('expense-submit').click();
    // The accepted submissions are fetched once, without polling, so the test first waits for the
    // page to close after the submission.
    await expensePage(page).waitFor({ state: 'detached', timeout: 10_000 });

    // The list runs oldest first, so the last entry is the one just sent.
    const posted = (await acceptedSubmissions(h)).at(-1)!;
    expect(posted).toMatchObject({ msgIdServer: CARD, msgIdClient: CARD, messageType: 0 });
    const value = posted.value as { bizForm: Record<string, unknown>; trafficForm: Record<string, Array<Record<string, unknown>>>; socialForm: unknown[] };
    expect(value.bizForm).toMatchObject({ canSelectBiz: false, qiaGongFormId: '', noReason: 'Walk-in visit without an order', claimReason: 'R002', reason: 'Trade fair in Taichung' });
    expect(value.bizForm.feePersonId).not.toBe('');
    expect(value.trafficForm.taxiForm).toHaveLength(1);
    expect(value.trafficForm.taxiForm[0]).toMatchObject({ mount: '66.50' });
    // The rail and lodging forms and the social form must be empty: neither the hotel lines nor
    // the amount cleared in step 3 may reach the order.
    expect([value.trafficForm.highrailForm.length, value.trafficForm.accommodationForm.length, value.socialForm.length]).toEqual([0, 0, 0]);
    // the card is refreshed from the server: it now shows the submitted single taxi line
    await expect.poll(() => card.getByTestId('reimbursement-ticket').count(), { timeout: 10_000 }).toBe(1);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'assistant-expense-account-card-after');
  });

  it('opens a submitted account read-only from a tracked matter', async () => {
    const { page } = h;
    // The reset comes before the update, since a reset afterwards could discard the expense form
    // just set. Both come before the route is opened, so the page loads the prepared matter.
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await fetch(`${h.server.url}/__dev/records/update`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ projectId: 'P-executing-4', intentionCode: 'collect', expenseForm: true }) });
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { records: true });
    const entry = page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]');
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    await entry.click();
    await hideHostToggle(page);
    const row = page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"][data-id="P-executing-4"]');
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    await row.getByTestId('record-view').click();
    await page.getByTestId('record-detail-content').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'assistant-expense-account-matter');
    await page.getByTestId('form-phase-button').filter({ hasText: '费用报销' }).click();
    await expensePage(page).waitFor({ state: 'visible', timeout: 15_000 });
    // The account's data may arrive after its page is visible. Waiting for the process number
    // first lets the status, nodes, absent controls and total below be read once.
    await expect.poll(() => expensePage(page).getByTestId('expense-process-number').innerText(), { timeout: 10_000 }).toBe('EXP-2026-0088');
    expect(await expensePage(page).getByTestId('expense-process-status').innerText()).toBe('进行中');
    expect(await expensePage(page).getByTestId('expense-flow-node').count()).toBe(3);
    // Read-only means that these controls are not rendered at all, rather than shown disabled.
    for (const id of ['expense-big-tabs', 'expense-submit', 'expense-cancel']) expect(await expensePage(page).getByTestId(id).count()).toBe(0);
    expect(await expensePage(page).getByTestId('expense-total').innerText()).toMatch(/4925\.5$/);
    await shot(page, 'assistant-expense-account-detail');
  });
});
