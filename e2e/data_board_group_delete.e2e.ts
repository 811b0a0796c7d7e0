/**
 * Deleting a favourites group from the data assistant reached from the home: in the group manager
 * a group's minus mark slides its row left onto a red "删除" action, a tap on the row slides it back,
 * and the action asks before the group goes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

/** The red action beside the row's content. */
const actionOf = (row: Locator) => row.getByTestId('vesk-slide-cell').locator(':scope > [role="button"]');

/** Where the delete action stands against its row: its width and how far its right edge is past the row's. */
async function actionPlace(row: Locator): Promise<{ width: number; past: number }> {
  const cell = row.getByTestId('vesk-slide-cell');
  const action = actionOf(row);
  await whenStill(action);
  const [c, a] = [(await cell.boundingBox())!, (await action.boundingBox())!];
  return { width: Math.round(a.width), past: Math.round(a.x + a.width - (c.x + c.width)) };
}

/** The data assistant's group manager, opened from the home through its favourites, with its one group. */
async function openGroupManager(page: Page): Promise<{ manager: Locator; names: () => Promise<string[]> }> {
  await page.goto(`${h.server.url}/`);
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="数据助手"]').click({ timeout: 20_000 });
  await page.getByTestId('vesk-agile-more').click({ timeout: 15_000 });
  await page.getByText('收藏', { exact: true }).click();
  await page.getByTestId('vesk-board-manage').click({ timeout: 10_000 });
  const manager = page.getByTestId('vesk-group-manager');
  const names = () => manager.getByTestId('vesk-group-name').allTextContents();
  await expect.poll(names, { timeout: 10_000 }).toEqual(['销售']);
  return { manager, names };
}

describe('a favourites group deleted in the group manager', () => {
  it('slides onto the delete action, slides back on a tap, and deletes after the confirmation', async () => {
    const { page } = h;
    const { manager, names } = await openGroupManager(page);
    // A single group cannot be deleted; a second one makes both deletable.
    expect(await manager.getByTestId('vesk-group-delete-mark').count()).toBe(0);
    await manager.getByTestId('vesk-group-create').click();
    const dialog = page.getByTestId('vesk-add-group-dialog');
    await dialog.getByRole('textbox').fill('差旅');
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(names).toEqual(['销售', '差旅']);

    const row = manager.getByTestId('vesk-group-row').filter({ hasText: '差旅' });
    expect(await actionPlace(row)).toEqual({ width: 80, past: 80 });
    await row.getByTestId('vesk-group-delete-mark').click();
    expect(await actionPlace(row)).toEqual({ width: 80, past: 0 });
    await shot(page, 'data-board-group-slide-open');
    await row.getByTestId('vesk-group-name').click();
    expect(await actionPlace(row)).toEqual({ width: 80, past: 80 });

    await row.getByTestId('vesk-group-delete-mark').click();
    expect(await actionPlace(row)).toEqual({ width: 80, past: 0 });
    expect(await actionOf(row).innerText()).toBe('删除');
    // The plain red.
    expect(await actionOf(row).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(244, 67, 54)');
    await actionOf(row).click();
    const confirm = page.getByTestId('vesk-confirm-buttons').last();
    await confirm.waitFor({ state: 'visible' });
    // The cancel button darkens while it is held, and held and let go outside it, it does nothing.
    const cancel = confirm.getByRole('button').first();
    await whenStill(cancel);
    const held = (await cancel.boundingBox())!;
    await page.mouse.move(held.x + held.width / 2, held.y + held.height / 2);
    await page.mouse.down();
    expect(await cancel.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('linear-gradient(rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.08))');
    await page.mouse.move(held.x + held.width / 2, held.y - 60);
    await page.mouse.up();
    expect(await cancel.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');
    await confirm.getByRole('button').last().click();
    await expect.poll(names, { timeout: 10_000 }).toEqual(['销售']);
  });
});

describe('a double tap on the delete action and on its confirmation', () => {
  it('asks once and deletes the group with one request, the manager busy until the reply', async () => {
    const { page } = h;
    const DELETE = '/mobile/aiassistant/deleteDataCollectionGroup';
    const { manager, names } = await openGroupManager(page);
    await manager.getByTestId('vesk-group-create').click();
    const dialog = page.getByTestId('vesk-add-group-dialog');
    await dialog.getByRole('textbox').fill('会议');
    await dialog.getByRole('button').last().click();
    await expect.poll(names).toEqual(['销售', '会议']);
    const row = manager.getByTestId('vesk-group-row').filter({ hasText: '会议' });
    await row.getByTestId('vesk-group-delete-mark').click();
    // Two taps in one frame on the action ask once.
    await actionOf(row).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const confirm = page.getByTestId('vesk-confirm-buttons').last().getByRole('button').last();
    await confirm.waitFor({ state: 'visible' });

    // Counted as they leave: the back end records a held request only once it lets it go.
    let sent = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === DELETE) sent++;
    });
    h.server.faults.set({ path: DELETE, mode: 'slow', holdMs: 4000, times: 1 });
    // Two taps in one frame, before the dialog's close is drawn.
    await confirm.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => sent).toBe(1);
    await page.getByTestId('vesk-loading-box').waitFor({ state: 'visible' });
    await page.getByTestId('vesk-loading-box').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(names, { timeout: 15_000 }).toEqual(['销售']);
    expect(sent).toBe(1);
    // The manager takes taps again: the dialog and the loading layer are gone.
    expect(await page.getByTestId('vesk-confirm-buttons').count()).toBe(0);
  });
});
