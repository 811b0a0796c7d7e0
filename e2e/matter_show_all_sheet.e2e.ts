/**
 * A tracked matter's long initiating note: its row shows two lines and the "全部" link, which opens
 * the show-all sheet (the whole note under its title, on #F8F8FC with 12 corners, 18 above and 12 at
 * the sides) whose close icon closes it; the sheet of all handled people is 0.85 of the screen high.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** Opens the running collection P-executing-2 from the records assistant. */
async function openMatter(page: Page): Promise<void> {
  await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
  await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { records: true });
  const entry = page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]');
  await entry.click({ timeout: 20_000 });
  const row = page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"][data-id="P-executing-2"]');
  await row.getByTestId('record-view').click({ timeout: 15_000 });
}

describe('the show-all sheet of a matter', () => {
  it('opens from the note\'s "全部" link with the whole note and closes from its icon', async () => {
    const { page } = h;
    await openMatter(page);
    const note = page.getByTestId('collect-row').filter({ hasText: '填写说明' });
    const link = note.getByTestId('multi-text-all');
    await link.waitFor({ state: 'visible', timeout: 15_000 });
    expect((await link.innerText()).replace(/\u200b/g, '')).toBe('全部');
    const line = note.getByTestId('multi-text-line');
    expect(await line.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);

    await link.click();
    const sheet = page.getByTestId('record-all-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 5_000 });
    const text = (await sheet.innerText()).replace(/\u200b/g, '');
    expect([text.startsWith('全部'), text.includes('如有疑问请联系财务部王敏。')]).toEqual([true, true]);
    expect(await sheet.evaluate((e) => { const s = getComputedStyle(e); return [s.backgroundColor, s.borderRadius, s.paddingTop, s.paddingLeft, s.paddingRight]; })).toEqual(['rgb(248, 248, 252)', '12px', '18px', '12px', '12px']);
    await shot(page, 'matter-show-all-sheet');
    await sheet.getByTestId('record-all-close').click();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('the sheet of all handled people is 0.85 of the screen high and shows the first of them', async () => {
    const { page } = h;
    await openMatter(page);
    const handled = page.getByTestId('handled-header').getByTestId('process-header');
    await handled.click({ timeout: 15_000 });
    const sheet = page.getByTestId('record-all-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 5_000 });
    await sheet.getByTestId('processed-cell').first().waitFor({ state: 'visible', timeout: 5_000 });
    const [height, screen] = await sheet.evaluate((e) => [e.getBoundingClientRect().height, window.innerHeight]);
    expect(Math.abs(height - 0.85 * screen)).toBeLessThan(1);
    // The list fills the sheet below its title row, inside the sheet.
    const list = (await sheet.getByTestId('members-handled').boundingBox())!;
    const box = (await sheet.boundingBox())!;
    expect(list.y + list.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    expect(box.y + box.height - (list.y + list.height)).toBeLessThan(20);
    await shot(page, 'matter-handled-members-sheet');
    await sheet.getByTestId('record-all-close').click();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  });
});
