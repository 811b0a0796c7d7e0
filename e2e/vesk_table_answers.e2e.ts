/**
 * The frozen-column table answer against the local back end: the four parts scroll together both
 * ways without bouncing back; a 120-row answer sorted by a column, reordered so another column
 * freezes, paged, turned into the landscape page and back with its sort kept; a drill link's detail
 * page; the chart detail page whose first load fails, retried, showing three charts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { afterPageTimer, canvasesStill, nextFrames, openAppRoute, shot, startHarness, type Harness } from './harness';

const DETAIL = '/mobile/v2/zidad/model';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

async function open(): Promise<Locator> {
  const { page } = h;
  await openAppRoute(page, h.server.url, '/vesk_table_answers');
  const table = page.getByTestId('vesk-answer-table').getByTestId('vesk-freeze-table');
  await table.locator('[data-part="core"] [role="row"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  return table;
}

/** The texts of one column of the shown rows, in row order, wherever the column stands. */
function columnTexts(table: Locator, columnId: string): Promise<string[]> {
  return table.evaluate((root, id) => {
    for (const [head, body] of [
      ['corner', 'left-body'],
      ['top', 'core'],
    ]) {
      const ids = [...root.querySelectorAll(`[data-part="${head}"] [data-column-id]`)].map((e) => e.getAttribute('data-column-id'));
      const i = ids.indexOf(id);
      if (i < 0) continue;
      const rows = [...root.querySelectorAll(`[data-part="${body}"] [role="row"]`)].sort((a, b) => Number(a.getAttribute('data-row')) - Number(b.getAttribute('data-row')));
      return rows.map((r) => (r.querySelectorAll('[role="cell"]')[i]?.textContent ?? '').replace(/\u200b/g, ''));
    }
    return [];
  }, columnId);
}

const frozenIds = (table: Locator) => table.locator('[data-part="corner"] [data-column-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-column-id')));
const numberOf = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

async function scrollOf(table: Locator, part: string) {
  return table.locator(`[data-part="${part}"]`).evaluate((e) => ({ top: e.scrollTop, left: e.scrollLeft }));
}

async function setScroll(table: Locator, part: string, to: { top?: number; left?: number }) {
  await table.locator(`[data-part="${part}"]`).evaluate((e, t) => {
    if (t.top !== undefined) e.scrollTop = t.top;
    if (t.left !== undefined) e.scrollLeft = t.left;
  }, to);
}

async function dragRowToTop(page: Page, sheet: Locator, key: string) {
  const handle = (await sheet.locator(`[data-key="${key}"] [data-testid="vesk-reorder-handle"]`).boundingBox())!;
  const first = (await sheet.getByTestId('vesk-reorder-row').first().boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  for (let y = handle.y; y >= first.y - 10; y -= 8) await page.mouse.move(handle.x + handle.width / 2, y);
  await page.mouse.move(handle.x + handle.width / 2, first.y);
  await page.mouse.up();
  // The drop has finished once no handle is pressed any more; a tap before that goes to the drag.
  await expect.poll(() => sheet.locator('[aria-pressed="true"]').count()).toBe(0);
  // The drag library swallows clicks until its own 50 ms timer after the drop (the click a
  // pointer-up would otherwise fire); a timer queued now runs after it, as a person's next tap would.
  await afterPageTimer(page, 50);
}

/**
 * A system back the page refuses: the app answers the browser's step back by putting the page's
 * history entry back, and a frame later anything a taken back closed would be gone.
 */
async function refusedBack(page: Page) {
  const entry = await page.evaluate(() => JSON.stringify(history.state));
  await page.goBack();
  await page.waitForFunction((entry) => JSON.stringify(history.state) === entry, entry);
  await nextFrames(page);
}

describe('table answers in Chromium', () => {
  it('keeps corner, top, left and core in step both ways; a follower never bounces the first one back', async () => {
    const table = await open();
    // A follower's scroll event comes in the frame after it moved; a bounce back would be set by then.
    const settled = () => nextFrames(h.page);
    await shot(h.page, 'vesk-table-answer');
    // The card shows six rows and scrolls within; page 1 of 120 rows.
    await setScroll(table, 'core', { top: 120 });
    await expect.poll(() => scrollOf(table, 'left-body').then((s) => s.top)).toBe(120);
    await settled();
    expect((await scrollOf(table, 'core')).top).toBe(120);

    await setScroll(table, 'left-body', { top: 40 });
    await expect.poll(() => scrollOf(table, 'core').then((s) => s.top)).toBe(40);
    await settled();
    expect((await scrollOf(table, 'left-body')).top).toBe(40);

    await setScroll(table, 'core', { left: 200 });
    await expect.poll(() => scrollOf(table, 'top').then((s) => s.left)).toBe(200);
    await setScroll(table, 'top', { left: 90 });
    await expect.poll(() => scrollOf(table, 'core').then((s) => s.left)).toBe(90);
    await settled();
    expect((await scrollOf(table, 'top')).left).toBe(90);

    // The top strip scrolled in the very frame the core's jump lands, before the browser has told of
    // that jump: its one scroll event is a scroll of its own and the core follows it.
    await table.evaluate(
      (root) =>
        new Promise<void>((done) => {
          const core = root.querySelector<HTMLElement>('[data-part="core"]')!;
          const top = root.querySelector<HTMLElement>('[data-part="top"]')!;
          core.addEventListener('scroll', () => ((top.scrollLeft = 150), done()), { once: true });
          core.scrollLeft = 40;
        }),
    );
    await expect.poll(() => scrollOf(table, 'core').then((s) => s.left)).toBe(150);
    await settled();
    expect((await scrollOf(table, 'top')).left).toBe(150);

    // A burst of core scrolls: the left part ends where the core ends.
    for (const top of [10, 60, 110, 160, 210]) await setScroll(table, 'core', { top });
    await expect.poll(() => scrollOf(table, 'left-body').then((s) => s.top)).toBe(210);
    await settled();
    expect((await scrollOf(table, 'core')).top).toBe(210);
  });

  it("a column's explanation is the small grey prompt beside its title, and opens the explanation dialog", async () => {
    const table = await open();
    const { page } = h;
    const head = table.locator('[data-testid="vesk-table-header-cell"][data-column-id="sales"]');
    // The prompt, not the chart's orange data-tip button, stands beside the title.
    expect(await head.getByTestId('vesk-chart-tip').count()).toBe(0);
    const unsorted = await head.getByTestId('vesk-table-sort').getAttribute('data-sort');
    const prompt = head.getByTestId('vesk-logic-prompt');
    const size = (await prompt.boundingBox())!;
    expect(size.width).toBeLessThanOrEqual(20);
    await prompt.click();
    const alert = page.getByTestId('vesk-data-logic-alert');
    await alert.waitFor({ state: 'visible' });
    await shot(page, 'vesk-table-column-explanation');
    await page.getByTestId('vesk-data-logic-barrier').click({ position: { x: 5, y: 5 } });
    await alert.waitFor({ state: 'detached' });
    // The tap was the prompt's alone: the column is not sorted.
    expect(await head.getByTestId('vesk-table-sort').getAttribute('data-sort')).toBe(unsorted);
  });

  it('sorts, reorders so another column freezes, pages, rotates and comes back with the sort kept', async () => {
    const table = await open();
    const page = h.page;
    const sortButton = (id: string) => table.locator(`[data-column-id="${id}"] [data-testid="vesk-table-sort"]`);

    await page.getByTestId('vesk-table-next').click();
    await expect.poll(() => table.getAttribute('data-page')).toBe('2');
    // A sort goes back to page 1: the 50 smallest sales in order.
    await sortButton('sales').click();
    await expect.poll(() => sortButton('sales').getAttribute('data-sort')).toBe('ascending');
    expect(await table.getAttribute('data-page')).toBe('1');
    const sales = (await columnTexts(table, 'sales')).map(numberOf);
    expect(sales.length).toBeGreaterThan(5);
    expect([...sales].sort((a, b) => a - b)).toEqual(sales);
    await sortButton('sales').click();
    await expect.poll(() => sortButton('sales').getAttribute('data-sort')).toBe('descending');
    const descending = (await columnTexts(table, 'sales')).map(numberOf);
    expect([...descending].sort((a, b) => b - a)).toEqual(descending);

    // Cancel after a drag changes nothing.
    expect(await frozenIds(table)).toEqual(['region']);
    await table.locator('[data-column-id="city"] [data-testid="vesk-table-settings"]').click();
    let sheet = page.getByTestId('vesk-reorder-sheet');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.locator('[data-testid="vesk-reorder-row"][aria-selected="true"]').getAttribute('data-key')).toBe('city');
    await dragRowToTop(page, sheet, 'city');
    await expect.poll(() => sheet.getByTestId('vesk-reorder-row').first().getAttribute('data-key')).toBe('city');
    await sheet.getByTestId('vesk-reorder-buttons').getByRole('button').first().click();
    await sheet.waitFor({ state: 'detached' });
    expect(await frozenIds(table)).toEqual(['region']);

    // Confirmed, the city column is the frozen one.
    await table.locator('[data-column-id="city"] [data-testid="vesk-table-settings"]').click();
    sheet = page.getByTestId('vesk-reorder-sheet');
    await sheet.waitFor({ state: 'visible' });
    await dragRowToTop(page, sheet, 'city');
    await expect.poll(() => sheet.getByTestId('vesk-reorder-row').first().getAttribute('data-key')).toBe('city');
    await shot(page, 'vesk-table-reorder-sheet');
    // The buttons are the list's footer: 10 below its last row, 16 in from each side.
    const footer = await sheet.getByTestId('vesk-reorder-list').evaluate((list) => {
      const rows = list.querySelectorAll('[data-testid="vesk-reorder-row"]');
      const last = rows[rows.length - 1]!.getBoundingClientRect();
      const buttons = list.querySelector('[data-testid="vesk-reorder-buttons"]');
      const pair = [...(buttons?.querySelectorAll('[role="button"], button') ?? [])].map((b) => b.getBoundingClientRect());
      const box = list.getBoundingClientRect();
      return buttons === null || pair.length !== 2 ? null : [Math.round(pair[0]!.top - last.bottom), Math.round(pair[0]!.left - box.left), Math.round(box.right - pair[1]!.right)];
    });
    expect(footer).toEqual([10, 16, 16]);
    await sheet.getByTestId('vesk-reorder-buttons').getByRole('button').last().click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => frozenIds(table)).toEqual(['city']);

    await page.getByTestId('vesk-table-next').click();
    await expect.poll(() => page.getByTestId('vesk-table-page-indicator').textContent()).toBe('2/3');
    await shot(page, 'vesk-table-page-2');

    // Landscape: the host cannot lock the orientation in this browser, so the page turns itself.
    await page.getByTestId('vesk-answer-table').getByTestId('vesk-chart-rotate').click();
    const landscape = page.getByTestId('vesk-chart-landscape-page');
    await landscape.waitFor({ state: 'visible' });
    await expect.poll(() => landscape.getAttribute('data-turned-by-page')).toBe('true');
    const turned = landscape.getByTestId('vesk-freeze-table');
    await turned.locator('[data-part="core"] [role="row"]').first().waitFor({ state: 'visible' });
    expect(await turned.locator('[data-column-id="sales"] [data-testid="vesk-table-sort"]').getAttribute('data-sort')).toBe('descending');
    expect(await frozenIds(turned)).toEqual(['city']);
    await shot(page, 'vesk-table-landscape');
    // The system back is refused; the page's own back control closes it.
    await refusedBack(page);
    expect(await landscape.isVisible()).toBe(true);
    await landscape.getByTestId('vesk-landscape-back').click();
    await landscape.waitFor({ state: 'detached' });
    expect(await sortButton('sales').getAttribute('data-sort')).toBe('descending');
    expect(await frozenIds(table)).toEqual(['city']);

    // A drill link opens the sample table with the numbers 201 and 213 among the names.
    await table.getByTestId('vesk-table-drill-link').first().click();
    const detail = page.getByTestId('vesk-table-link-detail-page');
    await detail.waitFor({ state: 'visible' });
    const sample = detail.getByTestId('vesk-freeze-table');
    await sample.locator('[data-part="core"] [role="row"]').first().waitFor({ state: 'visible' });
    const names = await columnTexts(sample, 'node_name');
    expect(names).toHaveLength(18);
    expect([names[1], names[3]]).toEqual(['201', '213']);
    await shot(page, 'vesk-table-link-detail');
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    expect(await frozenIds(table)).toEqual(['city']);
    expect(h.consoleErrors).toEqual([]);
  });

  it('opens the detail page whose first load fails, retries, and shows three charts', async () => {
    const { page } = h;
    await open();
    h.server.faults.set({ path: DETAIL, mode: 'code', code: '-2', msg: '该数据已失效，请重新提问', times: 1 });
    await page.getByTestId('vesk-open-detail-page').click();
    const detail = page.getByTestId('vesk-chart-detail-page');
    await detail.getByTestId('vesk-chart-detail-failure').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await detail.getByTestId('vesk-chart-detail-failure').textContent()).toContain('该数据已失效，请重新提问');
    await shot(page, 'vesk-chart-detail-failed');
    await detail.getByTestId('vesk-chart-detail-failure').getByRole('button').first().click();
    await expect.poll(() => detail.getByTestId('vesk-chart-detail-item').count(), { timeout: 10_000 }).toBe(3);
    await detail.getByTestId('vesk-freeze-table').locator('[data-part="core"] [role="row"]').first().waitFor({ state: 'visible', timeout: 10_000 });
    // The chart library's first draw animates.
    await canvasesStill(detail);
    await shot(page, 'vesk-chart-detail');
    await refusedBack(page);
    expect(await detail.isVisible()).toBe(true);
    await detail.getByRole('button', { name: '返回' }).first().click();
    await detail.waitFor({ state: 'detached' });
  });
});
