/**
 * Matters of the records assistant reached from the home by taps (智能助手 → 行政助理 → 记录): a running
 * collection the user also acts in offers all four bottom buttons and takes a direct assignment; a
 * consultation's option bar keeps the bubble of its last option on the screen; a handled task shows
 * the matter's content and what was handled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAssistantFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
// One harness, with its server and page, serves all the tests here. Each test begins with
// openRecords, so none relies on the screen the test before it left.
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
// h is still undefined when startHarness throws, and the optional call then spares a second error
// on top of the first.
afterAll(async () => h?.close());

/**
 * Zero-width spaces would break the exact comparisons below. They go before the trim, because trim
 * does not count U+200B as white space and would stop at one standing at either end.
 */
const clean = (s: string) => s.replace(/\u200b/g, '').trim();

async function openRecords(page: Page): Promise<void> {
  // Sent before the page is opened, so that the lists are loaded after the server has answered it.
  await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
  await openAssistantFromHome(page, h.server.url, '行政助理');
  await page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]').click({ timeout: 15_000 });
  // Returning only once a running row is visible lets openMatter look for its row, or a test
  // switch tabs, on a list already drawn.
  await page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"]').first().waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Needs the running list on the screen, as openRecords leaves it. The row is found by its id, so
 * the order of the list does not matter.
 */
async function openMatter(page: Page, projectId: string): Promise<void> {
  const row = page.locator(`[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"][data-id="${projectId}"]`);
  await row.getByTestId('record-view').click({ timeout: 15_000 });
  await page.getByTestId('record-detail-content').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('matters of the records assistant from the home', () => {
  it('a running collection the user acts in offers terminate, go handle, download and direct assignment; an assignment sends the picked day', async () => {
    const { page } = h;
    await openRecords(page);
    await openMatter(page, 'P-executing-6');
    const bar = page.getByTestId('record-bottom-buttons');
    // The whole array is compared, so a missing, extra or reordered button fails. The poll allows
    // for buttons drawn after the content.
    await expect.poll(async () => (await bar.locator('button').allInnerTexts()).map(clean)).toEqual(['终止事项', '去处理', '去下载', '直接指定']);
    await shot(page, 'matter-from-home-four-buttons');
    await bar.getByTestId('record-bottom-appoint').click();
    // Counts from zero among the open days alone, so this is the second day that can be picked.
    const day = page.locator('[data-testid="time-select-day"][data-open="true"]').nth(1);
    await day.click({ timeout: 10_000 });
    await page.getByTestId('time-select-confirm').locator('> *').first().click();
    // Until the request arrives, at(-1) gives undefined and the poll goes on. Of several such
    // requests the latest counts. Other fields in the body are allowed, but month and day must
    // have two digits each.
    await expect.poll(() => h.server.requests.filter((r) => r.path === '/kwaAdapter/consultTask/directly/specify').at(-1)?.body, { timeout: 10_000 }).toMatchObject({ taskId: 'T-executing-6', value: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/) });
    // The page closes a second after the success.
    await page.getByTestId('record-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
  });

  it("a consultation's last option keeps its bubble within the bar, under the segment", async () => {
    const { page } = h;
    await openRecords(page);
    await openMatter(page, 'P-executing-14');
    const header = page.getByTestId('statistics-header');
    await header.scrollIntoViewIfNeeded();
    const segments = header.getByTestId('statistics-segment');
    await segments.last().click();
    await expect.poll(async () => clean(await header.getByTestId('statistics-bubble').innerText())).toBe('方案B：1人 25%');
    // Measured after the click, which may itself scroll the page. It is read once and the arrow on
    // every poll, so the two compare only while the page stays unscrolled.
    const last = (await segments.last().boundingBox())!;
    // The arrow and the label slide to their place.
    const arrowOff = async () => {
      const arrow = (await header.getByTestId('statistics-arrow').boundingBox())!;
      // The distance between the two centres: an arrow at x 300, 10 wide, has its centre at 305; a
      // segment at 280, 48 wide, at 304. That gives 1, within the 2 allowed.
      return Math.abs(arrow.x + arrow.width / 2 - (last.x + last.width / 2));
    };
    await expect.poll(arrowOff, { timeout: 5_000 }).toBeLessThanOrEqual(2);
    const bar = (await header.getByTestId('statistics-line').boundingBox())!;
    const labelEnd = async () => {
      const label = (await header.getByTestId('statistics-label').boundingBox())!;
      return label.x + label.width;
    };
    await expect.poll(labelEnd, { timeout: 5_000 }).toBeLessThanOrEqual(bar.x + bar.width + 1);
    // The whole label is shown, not cut.
    expect(await header.getByTestId('statistics-label').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await shot(page, 'matter-from-home-statistics-bubble');
  });

  it('a handled task shows the matter content and the handling', async () => {
    const { page } = h;
    await openRecords(page);
    await page.getByTestId('record-side-tab').filter({ hasText: '我收到的' }).click();
    await page.getByTestId('record-state-tab').filter({ hasText: '已处理' }).click();
    const row = page.locator('[data-testid="record-list"][data-sort-type="handled"] [data-testid="record-row"]').first();
    await row.click({ position: { x: 150, y: 60 }, timeout: 15_000 });
    const view = page.getByTestId('task-detail-view');
    await view.waitFor({ state: 'visible', timeout: 15_000 });
    const text = clean(await view.innerText());
    // Comparing three booleans at once makes a failure show which of the texts is missing.
    expect([text.includes('请在周五 18:00 前填写本周各项目投入的工时'), text.includes('苏州二期 16 小时'), text.includes('本周工时.xlsx')]).toEqual([true, true, true]);
    await shot(page, 'handled-task-from-home');
  });

  it('a task handled on a kit card shows the card with its submitted value, read-only', async () => {
    const { page } = h;
    await openRecords(page);
    await page.getByTestId('record-side-tab').filter({ hasText: '我收到的' }).click();
    await page.getByTestId('record-state-tab').filter({ hasText: '已处理' }).click();
    // Picked by id, not as the first row, because the test needs a task whose detail draws a kit
    // card.
    const row = page.locator('[data-testid="record-list"][data-sort-type="handled"] [data-testid="record-row"][data-id="W-handled-6"]');
    await row.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await row.click({ position: { x: 150, y: 60 } });
    const card = page.getByTestId('task-detail-view').getByTestId('task-kit-card');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    // The submitted value, in a card that takes no input.
    await expect.poll(async () => clean(await card.innerText())).toContain('苏州二期 16 小时；华东区回款 12 小时');
    // Read-only or disabled fields may remain; only editable ones count. The check follows the
    // wait for the value, since a card not yet drawn would also count zero.
    expect(await card.locator('input:not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled]), [contenteditable="true"]').count()).toBe(0);
    await shot(page, 'handled-kit-card-from-home');
  });

  it("a consultation's related matters fill at most four fifths of the screen and scroll to the last, which opens", async () => {
    const { page } = h;
    await openRecords(page);
    await openMatter(page, 'P-executing-14');
    await page.getByTestId('statistics-related').click({ timeout: 15_000 });
    const sheet = page.getByTestId('related-matters');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // Waiting for all sixteen first means the box below is measured with the full list in it.
    await expect.poll(() => sheet.getByTestId('related-matter').count()).toBe(16);
    const box = (await sheet.boundingBox())!;
    // 844 is the viewport height given to startHarness and must change with it. Four fifths is
    // 675.2, so with a pixel of tolerance the sheet may be up to 676.2 high.
    expect(box.height).toBeLessThanOrEqual((844 * 4) / 5 + 1);
    expect(box.y + box.height).toBeLessThanOrEqual(844 + 1);
    await shot(page, 'related-matters-capped');
    const last = sheet.getByTestId('related-matter').last();
    await last.scrollIntoViewIfNeeded();
    expect(clean(await last.innerText())).toContain('方案P组');
    await last.click();
    // The consultation opened earlier has content under the same test id, so last() takes the one
    // latest in the document. The poll covers the time until the tapped matter is drawn.
    await expect.poll(async () => clean(await page.getByTestId('record-detail-content').last().innerText()), { timeout: 15_000 }).toContain('方案P组');
  });
});
