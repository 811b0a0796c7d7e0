/**
 * Reminder rules against the local back end: a matter's rule opened from its row in the executing
 * list, where a new count is saved at once; and an assistant's rule, where a reminder's way is
 * changed on the way page and sent with OK.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, pickOnWheel, shot, startHarness, type Harness } from './harness';

/**
 * Both tests share this one harness and its page, and run in the order written; each opens its own
 * route first, so neither relies on the screen the other left.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Asks the server directly from the test process, so the answer shows what is stored and not what
 * the page displays. The real method and path travel inside the POST body. These calls use the
 * same path as the slow fault set in the second test, so one made between setting that fault and
 * tapping OK would use up its single delay.
 */
const dispatch = (dispatchUrl: string) =>
  fetch(`${h.server.url}/kwaAdapter/dispatch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ dispatchUrl, httpMethod: 'GET', requestParam: {} }) }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>);

describe('reminder rules in Chromium', () => {
  it("a matter's rule saves a new count at once, padded with assistant messages", async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { records: true });
    const entry = page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]');
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    await entry.click();
    const rows = page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"]');
    // Waiting for the full 20 rows keeps the first row from changing between reading its id and
    // tapping its rule.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(20);
    const projectId = (await rows.first().getAttribute('data-project-id'))!;
    await rows.first().getByTestId('record-rule').click();
    await page.getByTestId('reminder-rule-page').waitFor({ state: 'visible', timeout: 15_000 });
    // The count starts at 2, so the 4 checked later can only come from the pick.
    await expect.poll(() => page.getByTestId('rule-count-value').innerText()).toMatch(/^2(Times|次)$/);
    await shot(page, 'assistant-matter-rule');

    await page.getByTestId('rule-count').click();
    await page.getByTestId('way-count').waitFor({ state: 'visible' });
    await page.getByTestId('way-count').click();
    // The save runs under the library's grey loading dialog, which closes with the reply.
    h.server.faults.set({ path: '/kwaAdapter/project/urge/update', mode: 'slow', holdMs: 1500, times: 1 });
    // The argument is a position counted from zero, not the count itself: position 3 gives 4
    // times.
    await pickOnWheel(page, 3);
    const loading = page.locator('.qv-loading-box-grey');
    // The reply is held for 1500 ms, which leaves the dialog on show long enough to be seen and
    // its text read.
    await loading.waitFor({ state: 'visible', timeout: 5_000 });
    expect(await loading.innerText()).toBe('加载中');
    await loading.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.getByTestId('way-count-value').innerText()).toMatch(/^4(Times|次)$/);
    expect(await page.locator('[role="button"][data-testid^="way-row-"]').count()).toBe(4);
    await shot(page, 'assistant-matter-rule-ways');
    const saved = ((await (await fetch(`${h.server.url}/__dev/records`)).json()) as { rules: Record<string, Record<string, unknown>> }).rules[projectId];
    // Raising the count from 2 to 4 must give one entry per reminder, numbered 1 to 4, each with
    // way 0. Extra fields on the saved rule are tolerated, but a missing or additional entry in
    // urgeTypes fails.
    expect(saved).toMatchObject({ projectId, count: 4, urgeWayShow: 0, urgeTypes: [1, 2, 3, 4].map((k) => ({ urgeWay: 0, numberOfTime: k })) });
  });

  it("an assistant's rule sends the way chosen for a reminder on OK", async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_record_sheets');
    await page.getByTestId('open-assistant-rule').click();
    await page.getByTestId('assistant-rule-page').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'assistant-rule');
    await page.getByTestId('assistant-rule-4').click();
    await page.getByTestId('assistant-way-1').waitFor({ state: 'visible' });
    await page.getByTestId('assistant-way-1').click();
    // Position 1 is the email way, which is stored as urgeWay 1.
    await pickOnWheel(page, 1);
    await expect.poll(() => page.getByTestId('assistant-way-1-value').innerText()).toMatch(/^(Email|电子邮件)$/);
    // Nothing is sent before OK.
    expect((await dispatch('/urge/query?assistanceCode=RULE01')).data.urgeTypes).toEqual([
      { urgeWay: 0, numberOfTime: 1 },
      { urgeWay: 0, numberOfTime: 2 },
    ]);
    // A locator matching several buttons would make the click throw, so the last match is taken.
    await page.getByRole('button', { name: '返回' }).last().click();
    // Reminder 1 is now 1 and reminder 2 is still 0, so the row names no single way.
    await expect.poll(() => page.getByTestId('assistant-rule-4-value').innerText()).toMatch(/^(Multiple Reminder Methods|多种催办方式)$/);
    // The rule is sent under the dark 120-unit loading box on a 40 % dimmed screen, gone with the reply.
    h.server.faults.set({ path: '/kwaAdapter/dispatch', mode: 'slow', holdMs: 1500, times: 1 });
    await page.getByTestId('assistant-rule-ok').click();
    const sending = page.locator('.qv-loading-box');
    await sending.waitFor({ state: 'visible', timeout: 5_000 });
    // The styles and text are read in one call while the reply is still held.
    expect(await sending.evaluate((e) => [getComputedStyle(e).width, getComputedStyle(e).backgroundColor, getComputedStyle(e).borderRadius, e.textContent?.trim()])).toEqual(['120px', 'rgba(0, 0, 0, 0.54)', '8px', '正在请求...']);
    expect(await page.locator('.qv-loading-mask').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.4)');
    await shot(page, 'assistant-rule-sending');
    // The page closes and the box goes before the server is asked again, so the query below cannot
    // overtake the save.
    await page.getByTestId('assistant-rule-page').waitFor({ state: 'detached', timeout: 10_000 });
    await sending.waitFor({ state: 'detached' });
    // Mixed ways are stored with urgeWayShow 3, where the first test's uniform way 0 gave 0.
    expect((await dispatch('/urge/query?assistanceCode=RULE01')).data).toMatchObject({ urgeWayShow: 3, urgeTypes: [{ urgeWay: 1, numberOfTime: 1 }, { urgeWay: 0, numberOfTime: 2 }] });
  });
});
