/**
 * The visit-meeting cards on the development chat page: the meeting-time card of an arranged
 * meeting opens the meeting-schedule page with its two ids (the process detail asked first, the
 * meeting form shown), whose attendee link opens the all-persons sheet; the visit-method card is
 * answered and turns into its answered form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';
import { cardRow, openLegacyCardHistory, submissionRequests } from './assistant_dev_chat';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const MEETING = '/kwaAdapter/gp/meeting/form/info';
const PROCESS = '/kwaAdapter/gp/form/process/detailed';

describe('visit-meeting cards in Chromium', () => {
  it('the meeting-time card opens the meeting-schedule page', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    const card = cardRow(page, 'lc-COLLECT_MEETING_FROM-1');
    await card.getByTestId('meeting-time-card').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await card.getByTestId('meeting-time-card').getAttribute('data-arranged')).toBe('true');
    expect(await card.getByTestId('meeting-time-start').textContent()).toBe('10:00');
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'assistant-meeting-time-card');

    // At their own spacing the twelve names take at most two lines with any font (glyphs no wider than
    // their size): they show whole, with no link to the rest.
    await card.getByTestId('meeting-time-button').getByRole('button').click();
    await page.getByTestId('meeting-schedule-detail').waitFor({ state: 'visible', timeout: 10_000 });
    const fit = await page.getByTestId('meeting-schedule-attendees').evaluate((e) => [e.getBoundingClientRect().height, parseFloat(getComputedStyle(e).fontSize)]);
    expect(fit[0]).toBeLessThan(3 * fit[1]);
    expect(await page.getByTestId('meeting-schedule-all').count()).toBe(0);
    await page.getByTestId('meeting-schedule-detail-page').getByRole('button').first().click();
    await page.getByTestId('meeting-schedule-detail-page').waitFor({ state: 'detached', timeout: 10_000 });

    // The twelve names below need three lines only with a Chinese font's glyph widths; a machine without
    // one draws narrow boxes. Wide letter spacing makes them need three lines with any font.
    await page.addStyleTag({ content: '[data-testid="meeting-schedule-attendees"] { letter-spacing: 1em; }' });
    const before = h.server.requests.length;
    await card.getByTestId('meeting-time-button').getByRole('button').click();
    const detail = page.getByTestId('meeting-schedule-detail');
    await detail.waitFor({ state: 'visible', timeout: 10_000 });
    const asked = h.server.requests.slice(before).filter((r) => r.path === PROCESS || r.path === MEETING);
    expect(asked.map((r) => [r.path, r.query])).toEqual([
      [PROCESS, expect.objectContaining({ projectId: 'P-mt-1' })],
      [MEETING, expect.objectContaining({ workItemId: 'W-lc-mfrom' })],
    ]);
    expect(await page.getByTestId('meeting-schedule-code').textContent()).toContain('MT20301104001');
    expect(await page.getByTestId('meeting-schedule-date').textContent()).toMatch(/^2030\/11\/04 \S+/);
    expect(await page.getByTestId('meeting-schedule-theme').textContent()).toBe('宏达电子年度采购合约线上洽谈');
    expect(await page.getByTestId('meeting-schedule-link').textContent()).toContain('845 221 907');
    await shot(page, 'assistant-meeting-schedule-detail');
    // The ticket notches: half-discs of radius 8 at mid-height, flat sides 18 outside the content that
    // sits 24 units inside the grey panel, so each cuts into the panel's edge.
    const notches = await page.getByTestId('meeting-schedule-panel').evaluate((panel) => {
      const box = panel.getBoundingClientRect();
      const at = (side: string) => panel.querySelector(`[data-testid="ticket-notch-${side}"]`)!.getBoundingClientRect();
      const [left, right] = [at('left'), at('right')];
      return { panel: [box.left, box.right, box.top + box.height / 2], left: [left.left + 8, left.right - 8, left.top + 8], right: [right.left + 8, right.right - 8, right.top + 8] };
    });
    const inset = (24 * 390) / 750;
    const [pl, pr, mid] = notches.panel;
    expect(notches.left[0]).toBeCloseTo(pl + inset - 18, 1);
    expect(notches.right[1]).toBeCloseTo(pr - inset + 18, 1);
    expect(notches.left[0] < pl && pl < notches.left[0] + 8 && notches.right[1] > pr && pr > notches.right[1] - 8).toBe(true);
    expect([notches.left[2], notches.right[2]].map((y) => Math.abs(y - mid) < 1)).toEqual([true, true]);

    // Twelve names need three lines: the link counts them and opens the sheet.
    const all = page.getByTestId('meeting-schedule-all');
    expect(await all.textContent()).toMatch(/12/);
    await all.click();
    await page.getByTestId('look-all-person').waitFor({ state: 'visible' });
    expect(await page.getByTestId('look-all-person-cell').count()).toBe(12);
    expect(await page.getByTestId('look-all-person-title').textContent()).toMatch(/\(12\)$/);
    await shot(page, 'assistant-meeting-schedule-people');
    await page.getByTestId('look-all-person-close').click();
    await page.getByTestId('look-all-person').waitFor({ state: 'detached' });
    // Leaving the page leaves no loading overlay behind and takes the chat back.
    await page.getByTestId('meeting-schedule-detail-page').getByRole('button').first().click();
    await detail.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.getByTestId('vesk-loading-box').count()).toBe(0);
    await card.waitFor({ state: 'visible' });
  });

  it('the visit-method card is answered', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    const card = cardRow(page, 'lc-COLLECT_VISITING_METHODS-1');
    await card.locator('[data-testid="visit-meeting-card"][data-finished="false"]').waitFor({ state: 'visible', timeout: 10_000 });
    await card.getByTestId('visit-meeting-type').nth(1).click();
    await card.getByTestId('visit-meeting-option').nth(1).click();
    const chosen = (await card.getByTestId('visit-meeting-option').nth(1).locator('span').last().textContent()) ?? '';
    expect(await card.getByTestId('visit-meeting-option').evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')))).toEqual(['false', 'true']);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'assistant-visit-method-card');
    const before = submissionRequests(h).length;
    await card.getByTestId('visit-meeting-submit').getByRole('button').click();
    await expect.poll(() => submissionRequests(h).length).toBe(before + 1);
    expect(submissionRequests(h).at(-1)!.body).toMatchObject({ value: { visitType: 2, meetingPredetermine: 2 } });
    await card.locator('[data-testid="visit-meeting-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
    // The answered form shows the chosen option's detail: for this option its second line.
    expect(chosen).not.toBe('');
    expect(await card.getByTestId('visit-meeting-answer-option').textContent()).toMatch(new RegExp(`${chosen}$`));
    await shot(page, 'assistant-visit-method-answered');
  });
});
