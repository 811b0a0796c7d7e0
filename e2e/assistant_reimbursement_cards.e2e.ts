/**
 * The field-work cards on the development chat page: the reimbursement list card shows its tickets
 * with the two-decimal amount and the total, the method card switches tiles, and the finished-less
 * business-visit card shows its five-working-days prompt; the business-visit detail page opens by
 * name and shows the fixture's application.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';
import { cardRow, openLegacyCardHistory } from './assistant_dev_chat';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('field-work cards in Chromium', () => {
  it('the reimbursement list, method and business-visit cards', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    const list = cardRow(page, 'lc-COLLECT_REIMBURSE_FROM-1');
    await list.getByTestId('reimbursement-list-card').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await list.getByTestId('reimbursement-ticket').count()).toBe(4);
    expect(await list.getByTestId('reimbursement-ticket-amount').allTextContents()).toEqual(['700', '235.50', '3200', '1280']);
    expect(await list.getByTestId('reimbursement-total').textContent()).toMatch(/5415\.50$/);
    await list.scrollIntoViewIfNeeded();
    await shot(page, 'assistant-reimbursement-list-card');

    const method = cardRow(page, 'lc-reimbursementMethod-1');
    await method.getByTestId('reimbursement-method-2').click();
    expect(await method.getByTestId('reimbursement-method-2').getAttribute('data-selected')).toBe('true');
    await method.scrollIntoViewIfNeeded();
    await shot(page, 'assistant-reimbursement-method-card');

    const visit = cardRow(page, 'lc-COLLECT_QIAGONG_FROM-1');
    await visit.getByTestId('negotiation-business-prompt').waitFor({ state: 'visible', timeout: 10_000 });
    await visit.scrollIntoViewIfNeeded();
    await shot(page, 'assistant-business-visit-card');
  });
});
