/*
 * Walks the sample schedule calendar through its wheel sheets in a browser and checks that the
 * chosen items lie on the marking band of each one. One page passes through three sheets in turn,
 * and the first two are cancelled and waited out before the next opens, so a closing sheet cannot
 * be mistaken for the new one. A shared helper compares the positions and takes the picture, while
 * a date key worked out once at load picks the day cells to tap.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await fetch(`${h.server.url}/__dev/calendar/reset`, { method: 'POST' });
});
// If the harness fails to start, `h` stays undefined; the optional call keeps the teardown from
// adding a second error.
afterAll(async () => h?.close());

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * The key is built from local date parts, not UTC ones. `getMonth` counts from 0, hence the + 1: 5
 * March 2024 gives 2024-03-05.
 */
const todayKey = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;

/**
 * Every column's selected item sits on the grey band that marks the selected row, however far the
 * wheel has turned (the endless wheels open hundreds of items down).
 */
async function expectSelectedOnBand(page: Page, sheet: Locator, name: string) {
  const band = sheet.locator('[data-wheel-band]');
  await band.waitFor();
  expect(await band.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 247, 250)');
  const box = (await band.boundingBox())!;
  const selected = sheet.locator('.adm-picker-view-column-item[data-selected="true"]');
  // Two wheels mean two selected items. Without this wait the loop below could run over an empty
  // list and check nothing.
  await expect.poll(() => selected.count()).toBe(2);
  for (const item of await selected.all()) {
    await whenStill(item);
    const at = (await item.boundingBox())!;
    // Centres are compared, so item and band may differ in height; 1 px is left for rounding.
    expect(Math.abs(at.y + at.height / 2 - (box.y + box.height / 2)), `${name}: ${await item.innerText()}`).toBeLessThanOrEqual(1);
  }
  await shot(page, `schedule-wheels-${name}`);
}

describe('the schedule wheels in Chromium', () => {
  it('opens the date list on this month and shows the chosen year and month, hour and minute, and days on the band', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCHEDULE_CALENDAR');
    const strip = page.locator('[data-simple-schedule-calendar]');
    await strip.locator(`[data-schedule-day-list="${todayKey}"]`).waitFor({ timeout: 15_000 });

    // The detailed month's year-month switch.
    await strip.locator(`[data-day="${todayKey}"]`).click();
    const detailed = page.locator('[data-specifically-schedule-calendar]');
    await detailed.locator('[data-shown-month]').click();
    const yearMonth = page.locator('[data-year-month-picker]');
    await expectSelectedOnBand(page, yearMonth, 'year-month');
    await yearMonth.getByRole('button', { name: /Cancel|取消/ }).click();
    await yearMonth.waitFor({ state: 'detached' });

    // The add sheet: the schedule time's hour and minute wheels, then a weekly repeat's day range.
    await detailed.getByRole('button', { name: '添加日程' }).click();
    const sheet = page.locator('[data-add-schedule-page="add"]');
    const rowTap = (title: RegExp) => sheet.locator('[data-form-row]').filter({ hasText: title }).getByRole('button').first();
    await rowTap(/日程时间/).click();
    const range = page.locator('[data-time-range-picker]');
    // The month list opens on this month: its heading at the top of the list.
    const month = range.locator(`[data-month="${todayKey.slice(0, 7)}"]`);
    await month.waitFor();
    const listTop = await month.evaluate((el) => el.parentElement!.getBoundingClientRect().top);
    // Polled because the list may still be scrolling when the heading first appears.
    await expect.poll(async () => Math.abs((await month.boundingBox())!.y - listTop)).toBeLessThanOrEqual(1);
    await range.locator(`[data-pick-day="${todayKey}"]`).click();
    await range.locator('[data-time-wheels]').waitFor();
    await expectSelectedOnBand(page, range, 'hour-minute');
    await range.getByRole('button', { name: /Cancel|取消/ }).click();
    await range.waitFor({ state: 'detached' });

    await rowTap(/重复类型/).click();
    await page.locator('[data-value-picker]').getByText('每周').click();
    await page.locator('[data-value-picker]').getByRole('button', { name: /Confirm|确定/ }).click();
    await rowTap(/起止周/).click();
    await expectSelectedOnBand(page, page.locator('[data-range-value-picker]'), 'weekdays');
  });
});
