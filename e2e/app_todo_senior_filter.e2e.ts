/*
 * Walks the to-do list's advanced filter in a real browser: it adds an end-time condition, picks
 * two days in the calendar sheet and saves with OK. What the screen shows is checked through
 * locators, and what was sent is checked in the harness server's request log. The browser and
 * server are started once, while each width gets its own context. The settings are deleted on the
 * server before each test, since the first width's save would otherwise add a row to the second's
 * starting list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newAppContext, openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());
// The lists' settings a test saves stay on the server: each test starts from those its pages describe.
beforeEach(async () => void (await fetch(`${h.server.url}/__dev/task_list_settings`, { method: 'DELETE' })));

const SAVE = '/mobile/v1/task/saveSeniorFilterRecord';
type Row = { code: string; valueOptionList: string[] };

describe("the to-do list's advanced filter in Chromium", () => {
  it.each([390, 428])('at %i px a date condition gets its range from the calendar, and OK saves it', async (width) => {
    const context = await newAppContext(h.browser, { width, height: width === 390 ? 844 : 926 });
    const page = await context.newPage();
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_SEARCH');
      const root = page.locator('[data-todo-list-page="MOBILE_DEMO_TODO_SEARCH"]');
      await root.locator('[data-todo-filters]').click({ timeout: 15_000 });
      await page.locator('[data-filter-tab="senior"]').click();
      const panel = page.locator('[data-senior-filter]');
      const rows = panel.locator('[data-filter-row]');
      // The saved condition, then the blank row.
      await expect.poll(() => rows.count()).toBe(2);
      await rows.nth(1).locator('[data-row-field]').click();
      await page.locator('[data-choice-picker="single"] [data-choice-entry="endTime"]').click();

      const dates = panel.locator('[data-filter-row-code="endTime"]');
      expect((await dates.innerText()).replace(/\u200b/g, '')).toContain('最早时间');
      // Its boxes carry the icon font's date icon.
      expect(await dates.locator('[data-date-box] [data-icon]').evaluateAll((icons) => icons.map((i) => i.getAttribute('data-icon')))).toEqual(['date', 'date']);
      await dates.locator('[data-date-box="start"]').click();
      const sheet = page.locator('[data-filter-date-sheet]');
      // Read in the browser, because the calendar's month ids follow the page's clock. getMonth
      // counts from 0, so March gives 2 + 1 = 3, unpadded as in the id.
      const { year, month } = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }));
      const shown = sheet.locator(`[data-testid="month-${year}-${month}"]`);
      await shown.getByText('10', { exact: true }).click();
      await shown.getByText('20', { exact: true }).click();
      await shot(page, `app-todo-senior-filter-dates-${width}`);
      await sheet.getByText('确定', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });

      // Only the month is padded: the days used, 10 and 20, already have two digits. March 2030
      // gives "2030-03-10".
      const day = (d: number) => `${year}-${String(month).padStart(2, '0')}-${d}`;
      await expect.poll(() => dates.locator('[data-date-box="start"]').innerText()).toBe(day(10));
      expect(await dates.locator('[data-date-box="end"]').innerText()).toBe(day(20));

      // The log also holds the saves of earlier tests, so only the growth by one counts.
      const before = h.server.requests.filter((r) => r.path === SAVE).length;
      await page.locator('[data-sheet-button="ok"]').click();
      await panel.waitFor({ state: 'detached' });
      const saves = h.server.requests.filter((r) => r.path === SAVE);
      expect(saves.length).toBe(before + 1);
      const sent = (saves.at(-1)!.body as { selectedOptionList: Row[] }).selectedOptionList;
      expect(sent.map((r) => [r.code, r.valueOptionList])).toEqual([
        ['tmActivityId', ['ACT-INSPECT']],
        ['endTime', [day(10), day(20)]],
      ]);
    } finally {
      await context.close();
    }
  });
});
