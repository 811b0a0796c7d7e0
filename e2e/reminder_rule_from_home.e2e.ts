/**
 * A matter's reminder rule reached from the home by taps (智能助手 → 行政助理 → 记录 → a running matter's
 * rule): turned off, its rows go pale and take no taps; turned on again, a new start time is saved at
 * once and is what the rule page shows when it is opened again after a reload; a reminder sent another
 * way makes the rule's way read "several". Opened from the matter's detail page, the rule loads under the
 * loading dialog and a refused change is told and undone.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAssistantFromHome, pickOnWheel, shot, startHarness, type Harness } from './harness';

/**
 * Both suites share this harness and its page, so whatever one test leaves behind, in routes or
 * saved rules, meets the next one.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
// The optional chaining covers a harness that failed to start: h is then still undefined, and the
// start-up error is not buried under a second one.
afterAll(async () => h?.close());

/**
 * One id serves twice: it picks the row in the running list and is the key of the rule in the
 * server's records.
 */
const PROJECT = 'P-executing-2';

async function openRule(page: Page): Promise<void> {
  await openAssistantFromHome(page, h.server.url, '行政助理');
  await page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]').click({ timeout: 15_000 });
  const rows = page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"]');
  await rows.first().waitFor({ state: 'visible', timeout: 15_000 });
  // The and() keeps a row that carries the data-id itself; a nested locator would look for the id
  // among the row's descendants.
  await rows.and(page.locator(`[data-id="${PROJECT}"]`)).getByTestId('record-rule').click({ timeout: 15_000 });
  await page.getByTestId('reminder-rule-page').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Asks the server from the test process, not through the page, so it tells what was stored rather
 * than what is drawn. Without an entry for the matter it gives undefined.
 */
const saved = async () => ((await (await fetch(`${h.server.url}/__dev/records`)).json()) as { rules: Record<string, Record<string, unknown>> }).rules[PROJECT];

describe("a matter's reminder rule from the home", () => {
  it('switched off its rows take no taps; a start time chosen after switching on is saved and shown again, and a second way reads as several', async () => {
    const { page } = h;
    // Comes before the page opens, because the starting values below must not be those another
    // test has saved.
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await openRule(page);
    await expect.poll(() => page.getByTestId('rule-start-value').innerText()).toBe('1.0小时');
    expect(await page.getByTestId('rule-way-value').innerText()).toBe('Pirra消息');
    await shot(page, 'reminder-rule-from-home');

    await page.getByTestId('rule-switch').click();
    // The click returns before the change has reached the server, so both the stored state and the
    // switch are polled.
    await expect.poll(async () => (await saved())?.effectiveStatus).toBe(false);
    await expect.poll(() => page.getByTestId('rule-switch').getAttribute('aria-checked')).toBe('false');
    // The paleness is set on the parent of the rows. Opacity is not inherited, so a row's own
    // computed style would not show it.
    const rows = page.getByTestId('rule-start').locator('..');
    expect(await rows.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.3');
    // A forced click skips Playwright's check that the element can receive it; a plain one could
    // wait for that until it timed out.
    await page.getByTestId('rule-start').click({ force: true });
    expect(await page.getByTestId('vesk-wheel-sheet').count()).toBe(0);
    await shot(page, 'reminder-rule-from-home-off');

    await page.getByTestId('rule-switch').click();
    await expect.poll(() => page.getByTestId('rule-switch').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('rule-start').click();
    const sheet = page.getByTestId('vesk-wheel-sheet');
    await sheet.waitFor({ state: 'visible' });
    // The options run from four hours after the start down to five minutes.
    expect((await sheet.locator('.adm-picker-view-column-item').allInnerTexts()).map((s) => s.trim())).toEqual(['任务开始后4小时', '任务开始后3小时', '任务开始后2小时', '任务开始后1小时', '任务开始后30分钟', '任务开始后15分钟', '任务开始后5分钟']);
    // The wheel counts from 0: index 2 is the third option, two hours after the start, shown as
    // 2.0小时 and stored as 120 minutes.
    await pickOnWheel(page, 2);
    await expect.poll(() => page.getByTestId('rule-start-value').innerText()).toBe('2.0小时');
    expect(await saved()).toMatchObject({ projectId: PROJECT, effectiveStatus: true, startAfter: 120 });

    // Reloading drops the page's memory, so the 2.0 hours seen next must have been loaded again.
    await page.reload();
    await openRule(page);
    await expect.poll(() => page.getByTestId('rule-start-value').innerText()).toBe('2.0小时');
    expect(await page.getByTestId('rule-switch').getAttribute('aria-checked')).toBe('true');

    // The first reminder by e-mail, the second still by message: the rule's way reads "several".
    await page.getByTestId('rule-way').click();
    await page.getByTestId('way-row-1').click();
    await pickOnWheel(page, 1);
    await expect.poll(() => page.getByTestId('way-row-1-value').innerText()).toBe('电子邮件');
    // Pages lie on top of each other and each may have a back button; the last in the document
    // belongs to the top one.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => page.getByTestId('rule-way-value').innerText()).toBe('多种催办方式');
    // Extra fields are ignored, but the array must have just these two entries: the first reminder
    // changed, the second untouched.
    expect(await saved()).toMatchObject({ urgeWayShow: 3, urgeTypes: [{ urgeWay: 1, numberOfTime: 1 }, { urgeWay: 0, numberOfTime: 2 }] });
  });
});

describe("a matter's reminder rule from its detail page", () => {
  it('loads under the loading dialog, and a refused change shows the server\'s text and leaves the rule as it was', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '行政助理');
    await page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]').click({ timeout: 15_000 });
    const row = page.locator(`[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"][data-id="${PROJECT}"]`);
    await row.getByTestId('record-view').click({ timeout: 15_000 });
    await page.getByTestId('record-detail-content').waitFor({ state: 'visible', timeout: 15_000 });

    // The promise's executor runs at once, so the empty function is replaced by the real resolver
    // before anything can call it.
    let releaseQuery: () => void = () => {};
    const queried = new Promise<void>((resolve) => (releaseQuery = resolve));
    // Holds the query back until released, which keeps the loading dialog up long enough to be
    // seen. It must be in place before the rule is tapped.
    await page.route('**/kwaAdapter/project/urge/query**', async (route) => {
      await queried;
      await route.continue();
    });
    // Answered in the browser, so the update never reaches the server. The refusal lies in the
    // body's code; the HTTP status is still 200.
    await page.route('**/kwaAdapter/project/urge/update', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '201', msg: '催办规则暂不可修改', data: null }) }));
    try {
      await page.getByTestId('record-detail-rule').click();
      await page.getByText('加载中', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      releaseQuery();
      await page.getByTestId('reminder-rule-page').waitFor({ state: 'visible', timeout: 15_000 });
      await expect.poll(() => page.getByText('加载中', { exact: true }).count()).toBe(0);
      expect(await page.getByTestId('rule-switch').getAttribute('aria-checked')).toBe('true');

      await page.getByTestId('rule-switch').click();
      await page.getByText('催办规则暂不可修改').waitFor({ state: 'visible', timeout: 10_000 });
      // Read after the message has appeared, when the answer has been handled and the switch must
      // be on as before.
      expect(await page.getByTestId('rule-switch').getAttribute('aria-checked')).toBe('true');
      await shot(page, 'reminder-rule-from-detail-refused');
    } finally {
      // Lets a held query go if a step failed before the release above; resolving a second time
      // does nothing. The routes go too, as the page outlives the test.
      releaseQuery();
      await page.unroute('**/kwaAdapter/project/urge/query**');
      await page.unroute('**/kwaAdapter/project/urge/update');
    }
  });
});
