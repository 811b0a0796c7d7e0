/**
 * The assistant's base list page against the local back end: pages of 20 until a short page says
 * "no more data", a pull starts over, a failing page shows the error view whose retry loads it, and
 * the confirmation dialog and the top banner.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, whenStill, type Harness } from './harness';

const NO_MORE = '—— 我是有底线的 ——';
const rows = (page: Page) => page.getByTestId('vesk-sample-row');
const open = async (h: Harness) => openAppRoute(h.page, h.server.url, '/vesk_sample_list');
const recordCalls = (h: Harness) => h.server.requests.filter((r) => r.path === '/vesk/demo/records').map((r) => (r.body as { page: number }).page);

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('assistant base list page in Chromium', () => {
  it('loads page after page until the short one, then "no more data"; a pull goes back to page 1', async () => {
    const { page } = h;
    await open(h);
    await rows(page).first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await rows(page).count()).toBeGreaterThanOrEqual(20);
    // Each page is asked for when the footer comes near the screen: scroll to it until it says there is no more.
    const footer = page.getByTestId('vesk-refresh-footer');
    const footerText = async () => {
      await footer.scrollIntoViewIfNeeded();
      return (await footer.textContent())?.replaceAll('\u200b', '') ?? '';
    };
    await expect.poll(footerText, { timeout: 15_000 }).toContain(NO_MORE);
    expect(await rows(page).count()).toBe(45);
    expect(recordCalls(h)).toEqual([1, 2, 3]);
    await shot(page, 'vesk-base-list-no-more');

    // Pull down from the top of the list.
    await rows(page).first().scrollIntoViewIfNeeded();
    const box = (await rows(page).first().boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 10);
    await page.mouse.down();
    for (let y = 10; y <= 260; y += 25) await page.mouse.move(box.x + 100, box.y + y);
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="vesk-sample-row"]').length === 20);
    expect(recordCalls(h).at(-1)).toBe(1);
  });

  it('a failing page shows the error view; its retry loads the page', async () => {
    const { page } = h;
    // Every page fails until the error view shows (a page the last list was still loading fails too,
    // harmlessly); then the back end answers again and the retry loads.
    h.server.faults.set({ path: '/vesk/demo/records', mode: 'status', status: 500 });
    await open(h);
    await page.getByTestId('vesk-error-view').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'vesk-base-list-error');
    h.server.faults.clear('/vesk/demo/records');
    await page.getByTestId('vesk-error-view').click();
    await rows(page).first().waitFor({ state: 'visible' });
    expect(await page.getByTestId('vesk-error-view').count()).toBe(0);
  });

  it('shows a confirmation dialog that its buttons leave open, and a top banner that lets taps through', async () => {
    const { page } = h;
    await open(h);
    await rows(page).first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('vesk-sample-confirm').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button').nth(1).click();
    expect(await dialog.isVisible()).toBe(true);
    await whenStill(dialog);
    await shot(page, 'vesk-confirm-dialog');
    // Its callback closes it on the cancel button only.
    await dialog.getByRole('button').nth(0).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('vesk-sample-banner').click();
    await page.getByTestId('vesk-top-message').waitFor({ state: 'visible' });
    await whenStill(page.getByTestId('vesk-top-message'));
    await shot(page, 'vesk-top-banner');
    // The page under the banner still takes taps.
    await page.getByTestId('vesk-sample-confirm').click();
    await page.getByRole('dialog').waitFor({ state: 'visible' });
  });
});
