/**
 * The legacy chat's business pages on the local back end, from their development page: the visit
 * confirmation page, the phone reminder's remind-all, the sign urge, a picker's hand-over and its
 * closing on a tap outside.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

/**
 * One harness serves the whole file, so the tests share its page and its request log; each test
 * opens the route again to start, but requests logged by earlier tests stay in the log.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness throws, h is still undefined here; the optional call keeps the teardown from
// adding a second error.
afterAll(async () => h?.close());

/**
 * Matches the exact path and keeps the log's order across all tests, so callers take at(-1) for
 * the latest request.
 */
const bodiesOf = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.body);

describe('business pages in Chromium', () => {
  it('shows the visit page with the card values and the confirm button enabled', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_business_pages');
    await page.getByTestId('open-visit').click({ timeout: 15_000 });
    await page.getByTestId('business-visit-page').waitFor({ state: 'visible' });
    // The box can be visible before its values are in, so the text is polled; the button is then
    // read only once.
    await expect.poll(() => page.getByTestId('contact-box').innerText()).toContain('宏达电子');
    expect(await page.getByTestId('confirm-button').getAttribute('data-enabled')).toBe('true');
    // The notification box's placeholder is the standard grey.
    const placeholder = page.getByTestId('notice-box').locator('span').first();
    expect(await placeholder.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(158, 158, 158)');
    await shot(page, 'vesk-business-visit-page');
  });

  it('proposes the meeting times and keeps Confirm grey until a subject is there', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_business_pages');
    await page.getByTestId('open-meeting').click({ timeout: 15_000 });
    await page.getByTestId('meeting-schedule-page').waitFor({ state: 'visible' });
    // The date depends on the day of the run, so only its shape is checked: something like
    // "2026/03/09 " at the start, with whatever follows the space left open.
    expect(await page.getByTestId('meeting-date').innerText()).toMatch(/^\d{4}\/\d{2}\/\d{2} /);
    expect(await page.getByTestId('confirm-button').getAttribute('data-enabled')).toBe('true');
    // The role locator is strict: a second textbox on this page would make fill throw.
    await page.getByRole('textbox').fill('');
    expect(await page.getByTestId('confirm-button').getAttribute('data-enabled')).toBe('false');
    // The attendee box's placeholder is the standard grey; Confirm, named by its value, is 999999.
    const placeholder = page.getByTestId('attendee-box').getByText(/Please select the notification personnel|请选择通知人员/);
    expect(await placeholder.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(158, 158, 158)');
    expect(await page.getByTestId('confirm-button').locator('button').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(153, 153, 153)');
    await shot(page, 'vesk-meeting-schedule-page');
  });

  it('phones everyone not yet reminded, and urges a participant to sign in', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_business_pages');
    await page.getByTestId('open-reminder').click({ timeout: 15_000 });
    // The colour check below picks rows by index, so all four must be there first and their order
    // matters: 0 for the id line, 1 for the chip, 2 for the sent mark.
    await expect.poll(() => page.getByTestId('reminder-row').count()).toBe(4);
    // Greens and greys are the toolkit's: the handled chip, the sent mark, the id line.
    const colours = await page.getByTestId('reminder-row').evaluateAll((rows) => ({
      chip: getComputedStyle(rows[1]!.querySelector('[data-testid="handled-chip"]')!).color,
      sent: getComputedStyle(rows[2]!.querySelector('[data-testid="reminder-sent"]')!).color,
      id: getComputedStyle(rows[0]!.querySelector('[data-testid="reminder-kwa-id"]')!).color,
    }));
    expect(colours).toEqual({ chip: 'rgb(76, 175, 80)', sent: 'rgb(76, 175, 80)', id: 'rgb(158, 158, 158)' });
    await shot(page, 'vesk-phone-reminder');
    // The button is found by its state alone, so exactly one enabled element may carry these
    // attributes; once everyone is reminded it turns disabled, which the count further down
    // confirms.
    await page.locator('[role=button][aria-disabled=false]').click();
    // Row 2 already had its mark, and the three ids sent add theirs: 1 + 3 = 4.
    await expect.poll(() => page.getByTestId('reminder-sent').count()).toBe(4);
    expect((bodiesOf('/kwaAdapter/newRecordOverview/excuteTelephoneReminder').at(-1) as { userIds: string[] }).userIds).toEqual(['U0001', 'U0002', 'U0006']);
    expect(await page.locator('[role=button][aria-disabled=true]').count()).toBe(1);
    await page.getByRole('button', { name: '关闭' }).last().click();
    await page.getByTestId('open-sign').click();
    await expect.poll(() => page.getByTestId('unsigned-row').count()).toBe(3);
    await page.getByTestId('unsigned-row').first().getByRole('button').click();
    // The mark's test id is the same in both sheets and the count covers the whole page, so 2 also
    // requires the phone reminder's four marks to be gone.
    await expect.poll(() => page.getByTestId('reminder-sent').count()).toBe(2);
    expect(bodiesOf('/kwaAdapter/minuteOfMeeting/minutes/signUrge').at(-1)).toEqual({ userId: 'U0003', executeContext: { projectId: 'P1' } });
    const row = page.getByTestId('unsigned-row').first();
    expect(await row.evaluate((el) => [getComputedStyle(el).borderBottomColor, getComputedStyle(el.querySelector('[data-testid="reminder-sent"]')!).color])).toEqual(['rgb(158, 158, 158)', 'rgb(76, 175, 80)']);
    await shot(page, 'vesk-sign-in-sheet');
  });

  it('hands the tapped city over after the sheet closed', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_business_pages');
    await page.getByTestId('open-city').click({ timeout: 15_000 });
    await page.getByRole('option').filter({ hasText: '上海' }).click({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId('last-choice').innerText()).toBe('上海');
    // Checked once, without polling: the picker must already be gone when the choice appears,
    // which pins the order of closing and handing over.
    expect(await page.getByTestId('city-picker').count()).toBe(0);
  });

  it('closes the city sheet on a tap above it without handing anything over', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_business_pages');
    await page.getByTestId('open-city').click({ timeout: 15_000 });
    // Without this wait the count of 0 below could pass before the sheet had even opened.
    await page.getByTestId('city-picker').getByRole('option').first().waitFor({ timeout: 10_000 });
    // A raw mouse click goes to the coordinates without waiting for any element; y = 30 is near
    // the top of the screen, above the sheet.
    await page.mouse.click(200, 30);
    await expect.poll(() => page.getByTestId('city-picker').count()).toBe(0);
    expect(await page.getByTestId('last-choice').innerText()).toBe('');
  });
});
