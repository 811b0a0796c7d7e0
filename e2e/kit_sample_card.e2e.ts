/*
 * Fills one card of form fields in Chromium, from its untouched state to a submitted answer, and
 * checks what the server echoes back. The tests share a single harness and page opened once, so
 * order counts: each fill adds to the state that the final submit sends. Helpers find a field by
 * its data attribute, wait for its validity flag and pick days in the date sheet, handing them
 * back in the form the answer uses. The expected map is built from those same values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await openAppRoute(h.page, h.server.url, '/kwa_kit_sample_card');
  await h.page.getByTestId('kwa-sample-card').waitFor({ state: 'visible', timeout: 15_000 });
  await h.page.locator('[data-kwa-field="MultiSelectDropdown"]').waitFor({ state: 'visible', timeout: 15_000 });
});
// If the start fails, h is never set; the optional call then keeps the teardown from adding an
// error of its own.
afterAll(async () => h?.close());

const field = (page: Page, id: string) => page.locator(`[data-kwa-sample-field="${id}"]`);
const valid = (page: Page, id: string) => field(page, id).getAttribute('data-kwa-valid');
const submitEnabled = (page: Page) => page.getByTestId('kwa-sample-submit').getAttribute('data-enabled');
/**
 * The day is worked out in the page, so it follows the browser's clock and time zone, not those of
 * the test process.
 */
const dayKey = (page: Page, offset: number) =>
  page.evaluate((n) => {
    const d = new Date();
    // setDate carries over the month's end: from 30 January an offset of 3 asks for day 33, which
    // becomes 2 February, so the key ends in 02-02.
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
const stored = (key: string) => key.replaceAll('-', '/');
const confirmSheet = async (page: Page) => {
  // Playwright refuses a click that matches several elements, so this needs the sheet to hold just
  // one kit button.
  await page.getByTestId('kit-date-sheet').locator('[data-kit-button]').click();
  await page.locator('[data-kit-sheet]').waitFor({ state: 'detached' });
};
/**
 * Clicks the days in the order given and confirms once at the end, so two offsets make a range.
 * The result keeps that order, which lets callers unpack it as start and end.
 */
const pickDays = async (page: Page, ...offsets: number[]) => {
  await page.getByTestId('kit-date-sheet').waitFor({ state: 'visible' });
  const keys: string[] = [];
  for (const offset of offsets) {
    const key = await dayKey(page, offset);
    // The clicked key is kept for the result, so the expected answer names the very day clicked
    // even if midnight passes meanwhile.
    keys.push(key);
    await page.locator(`[data-kit-day="${key}"]`).click();
  }
  await confirmSheet(page);
  return keys.map(stored);
};
/**
 * Polls inside the page, where test variables are out of reach; hence the id and value travel as
 * one array argument. A field that is not there yet gives undefined, which matches neither flag,
 * so the wait goes on.
 */
const until = (page: Page, id: string, expected: string) =>
  page.waitForFunction(([f, v]) => document.querySelector(`[data-kwa-sample-field="${f}"]`)?.getAttribute('data-kwa-valid') === v, [id, expected] as const);

describe('card kit sample card in Chromium', () => {
  it('fills every field, follows their validity and submits one nested map', async () => {
    const { page } = h;
    await shot(page, 'kit-sample-card-start');
    expect(await submitEnabled(page)).toBe('false');
    expect(await valid(page, 'kwa_s_title')).toBe('false');
    // The theme is valid untouched and no step fills it, yet the answer must carry its text: the
    // value comes with the card.
    expect(await valid(page, 'kwa_s_theme')).toBe('true');
    expect(await valid(page, 'kwa_s_agree')).toBe('true');

    await field(page, 'kwa_s_title').locator('input').fill('上海客户拜访');
    await until(page, 'kwa_s_title', 'true');
    await field(page, 'kwa_s_note').locator('textarea').fill('带样品');
    await expect(field(page, 'kwa_s_note').locator('[data-kwa-word-count]').textContent()).resolves.toBe('3/100');

    await field(page, 'kwa_s_day').locator('[data-kwa-field-panel="main"]').click();
    const [day] = await pickDays(page, 2);
    await until(page, 'kwa_s_day', 'true');

    await field(page, 'kwa_s_leave').locator('[data-kwa-arrow-row="start"]').click();
    const [leaveStart, leaveEnd] = await pickDays(page, 3, 5);
    await until(page, 'kwa_s_leave', 'true');

    // Two slots at the same time repeat: the toast shows and the field turns invalid until one goes.
    await field(page, 'kwa_s_slots').locator('[data-kit-collector-row="0"]').click();
    await confirmSheet(page);
    await until(page, 'kwa_s_slots', 'true');
    await field(page, 'kwa_s_slots').getByLabel('添加').click();
    await field(page, 'kwa_s_slots').locator('[data-kit-collector-row="1"]').click();
    // Neither time sheet is changed before it is confirmed, so both rows take the value it opens
    // with, which is how the second repeats the first.
    await confirmSheet(page);
    await until(page, 'kwa_s_slots', 'false');
    await page.getByTestId('kwa-sample-toasts').getByText(/^不能选择重复选项：\d\d:\d\d:00$/).waitFor();
    await field(page, 'kwa_s_slots').locator('[data-kit-collector-row="1"] [aria-label="删除"]').click();
    await until(page, 'kwa_s_slots', 'true');

    await field(page, 'kwa_s_windows').locator('[data-kit-range-line="start"]').click();
    const [windowStart, windowEnd] = await pickDays(page, 1, 2);
    await until(page, 'kwa_s_windows', 'true');

    await field(page, 'kwa_s_single').locator('[data-kwa-choice-row="1"]').click();
    await field(page, 'kwa_s_multi').locator('[data-kwa-choice-row="2"]').click();
    await field(page, 'kwa_s_multi').locator('[data-kwa-choice-row="0"]').click();
    // The validity was already 'true' before this tap, so only agree: true in the answer shows
    // that the switch took.
    await field(page, 'kwa_s_agree').getByRole('switch').click();

    await field(page, 'kwa_s_dept').locator('[data-kwa-field-panel="box"]').click();
    await page.locator('[data-kit-dropdown-option="D2"]').click();
    await page.locator('[data-kit-sheet]').waitFor({ state: 'detached' });
    await expect(field(page, 'kwa_s_dept').textContent()).resolves.toContain('上海分公司');

    await field(page, 'kwa_s_copy').locator('[data-kwa-field-panel="box"]').click();
    await page.locator('[data-kit-dropdown-option="D1"]').click();
    // With several choices allowed the sheet stays open between taps and needs its button, while
    // the single choice above closes on the tap itself.
    await page.locator('[data-kit-dropdown-option="D3"]').click();
    await page.getByTestId('kwa-dropdown-sheet').locator('[data-kit-button]').click();
    await page.locator('[data-kit-sheet]').waitFor({ state: 'detached' });
    await until(page, 'kwa_s_copy', 'true');

    await page.waitForFunction(() => document.querySelector('[data-testid="kwa-sample-submit"]')?.getAttribute('data-enabled') === 'true');
    await shot(page, 'kit-sample-card-filled');
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick response.
    const answer = page.waitForResponse((r) => r.url().endsWith('/dev/kwa/sample_card/submit'));
    await page.getByTestId('kwa-sample-submit').locator('[data-kit-button]').click();
    const echoed = ((await (await answer).json()) as { data: { received: { pageData: Record<string, unknown>; submitAction: unknown } } }).data.received;
    await page.getByTestId('kwa-sample-result').waitFor();

    // The slot's time is not known beforehand, so it is checked by count and pattern, then reused
    // in the expected map to let the whole answer be compared at once.
    const slots = ((echoed.pageData.form as { time: { slots: string[] } }).time.slots);
    expect(slots).toHaveLength(1);
    expect(slots[0]).toMatch(/^\d\d:\d\d:00$/);
    expect(echoed).toEqual({
      submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT', title: '提交' },
      pageData: {
        meeting: { theme: '差旅评审会' },
        form: {
          basic: { title: '上海客户拜访', note: '带样品' },
          time: { day, leave: { leave_start: leaveStart, leave_end: leaveEnd }, slots, windows: [{ window_start: windowStart, window_end: windowEnd }] },
          pick: { single: ['高铁'], multi: ['酒店', '会议室'], agree: true, dept: ['D2'], copyTo: ['D1', 'D3'] },
        },
      },
    });
    await shot(page, 'kit-sample-card-submitted');
  });
  it('greys the hints of its text boxes as its other placeholders (999999)', async () => {
    const hints = await h.page.evaluate(() =>
      [...document.querySelectorAll('[data-kwa-field] input[placeholder], [data-kwa-field] textarea[placeholder]')].map((box) => [box.closest('[data-kwa-field]')!.getAttribute('data-kwa-field'), getComputedStyle(box, '::placeholder').color]),
    );
    expect(new Set(hints.map(([kind]) => kind))).toEqual(new Set(['SingleLineInput', 'MultiLineInput', 'MeetingMinute']));
    expect(new Set(hints.map(([, colour]) => colour))).toEqual(new Set(['rgb(153, 153, 153)']));
  });
});
