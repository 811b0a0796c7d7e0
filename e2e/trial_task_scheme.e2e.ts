/*
 * Drives a trial sample's scheme drawer through a real page, then checks what the server recorded
 * of the save. The values typed or picked on the page come back in the assertions on the one
 * recorded update body. Both tests share one harness and one page and depend on their order: the
 * first edits, saves and reopens the drawer, and the second starts from that open drawer and has
 * its save refused. The call log also spans both tests, so most counts are compared with a number
 * read beforehand.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // Runs once, not between the tests, so what the first test saved and logged still stands when
  // the second begins.
  await fetch(`${h.server.url}/__dev/trial/state`, { method: 'DELETE' });
});
// When startHarness rejects, h is still unset; the optional call keeps a second error from burying
// the first.
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
type Call = { route: string; actionId?: string; body: { parameter?: Json } };
/**
 * Fetches the whole log anew on each call, so a result held in a variable does not grow with later
 * requests.
 */
const calls = async (): Promise<Call[]> => ((await (await fetch(`${h.server.url}/__dev/trial/calls`)).json()) as { calls: Call[] }).calls;
/**
 * Anything but an array counts as empty, which lets nested lookups run through absent levels; the
 * elements themselves are not checked.
 */
const maps = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
/**
 * Follows the first test_doc_d row to its first test_doc_sd row. If either level is absent the
 * result is {}, so a wrong body fails in an assertion.
 */
const firstSd = (record: Json): Json => maps(maps(record.test_doc_d)[0]?.test_doc_sd)[0] ?? {};

/** Chooses `option` in the library select inside `holder`: its row opens the sheet, Determine takes the choice. */
async function choose(page: Page, holder: Locator, option: string | RegExp, shotName?: string) {
  await holder.locator('[data-qv-select] [role="button"]').click();
  // Looked up from the page, not from the holder, so it would match any open select sheet.
  const sheet = page.locator('[data-qv-select-sheet]');
  await sheet.getByRole('option').first().waitFor();
  if (shotName) await shot(page, shotName);
  await sheet.getByRole('option', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: /确定|Determine/ }).click();
  // Without this wait a following choose could find the old sheet still in place.
  await sheet.waitFor({ state: 'detached' });
}

describe('trial task scheme in Chromium', () => {
  it('edits conditions, a parameter and a summary entry and saves the scheme', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/app_action_page', { pageId: 'APP_TRIAL_TASK_SAMPLE' });
    await page.getByRole('button', { name: '执行试验任务' }).click();
    await page.locator('[data-trial-sample="SP-001"] [data-card-item]').click();
    await page.locator('[data-test-info-tab]').waitFor({ timeout: 15_000 });
    await page.locator('[data-edit-scheme]').click();
    const scheme = page.getByTestId('scheme-drawer');
    await scheme.waitFor({ timeout: 15_000 });
    await shot(page, 'trial-scheme-conditions');

    // A condition field on the unit row, then a value row with it.
    const drawer = page.locator('[data-common-drawer]');
    await scheme.getByTestId('condition-card-0').click();
    const condition = page.getByTestId('condition-drawer');
    await condition.getByTestId('condition-add-field').click();
    await drawer.locator('[data-drawer-search] input').fill('试验速度');
    // Waits until the search has narrowed the list to its three matches; an earlier click on the
    // first row could pick from the unfiltered list.
    await expect.poll(() => drawer.locator('[data-drawer-row]').count(), { timeout: 5000 }).toBe(3);
    await drawer.locator('[data-drawer-row]').first().click();
    // Dispatches the event straight to the element, skipping Playwright's checks that it is
    // visible, stable and not covered.
    await drawer.locator('[data-drawer-confirm]').dispatchEvent('click');
    // The later pickers reuse this same locator, so each must be gone before the next opens.
    await drawer.waitFor({ state: 'detached' });
    const fields = condition.locator('[data-testid^="condition-input-"]');
    // Despite its name, this is the input of whichever condition field comes last.
    const humidity = fields.last().locator('input');
    await humidity.fill('mm/min');
    await shot(page, 'trial-scheme-condition-drawer');
    await condition.getByTestId('condition-save').click();
    await condition.waitFor({ state: 'detached' });
    await scheme.getByTestId('scheme-add-condition').click();
    const count = await condition.locator('[data-testid^="condition-input-"]').count();
    // Gives each field its own number by position: three fields would get 40, 41 and 42.
    for (let i = 0; i < count; i++) await condition.getByTestId(`condition-input-${i}`).locator('input').fill(String(40 + i));
    await condition.getByTestId('condition-save').click();
    await condition.waitFor({ state: 'detached' });
    // The delete buttons' test ids share the card prefix, so they are excluded to count cards
    // alone.
    const valueCards = scheme.locator('[data-testid^="condition-card-"]:not([data-testid$="-delete"])');
    await expect.poll(() => valueCards.count()).toBeGreaterThan(1);

    // A parameter from the server; its method and calculation formula.
    await scheme.getByTestId('scheme-tab-button-1').click();
    const paramCards = scheme.locator('[data-testid^="param-card-"]:not([data-testid$="-delete"])');
    const before = await paramCards.count();
    await scheme.getByTestId('scheme-add-param').click();
    await drawer.locator('[data-drawer-search] input').fill('邵氏硬度');
    // Pinned by code as well as by search text, because the saved body is later looked up by P003.
    const hardness = drawer.locator('[data-drawer-row]').filter({ hasText: 'P003' }).first();
    await hardness.waitFor({ timeout: 5000 });
    await hardness.click();
    await drawer.locator('[data-drawer-confirm]').dispatchEvent('click');
    await drawer.waitFor({ state: 'detached' });
    await expect.poll(() => paramCards.count()).toBe(before + 1);
    await paramCards.last().click();
    const param = page.getByTestId('param-drawer');
    await param.getByTestId('param-method').locator('input').fill('GB/T 531.1');
    await choose(page, param.getByTestId('param-decimal'), '1');
    await param.getByTestId('param-row-formula').locator('[data-select-field]').click();
    await drawer.locator('[data-drawer-row]').first().waitFor({ timeout: 10_000 });
    await drawer.locator('[data-drawer-row]').filter({ hasText: 'F003' }).first().click();
    await drawer.locator('[data-drawer-confirm]').dispatchEvent('click');
    await drawer.waitFor({ state: 'detached' });
    await param.getByText('F/S0').waitFor();
    await shot(page, 'trial-scheme-param-drawer');
    await param.getByTestId('param-save').click();
    await param.waitFor({ state: 'detached' });

    // A summary entry for the new parameter.
    await scheme.getByTestId('scheme-tab-button-2').click();
    const entries = scheme.locator('[data-testid^="summary-entry-"]:not([data-testid$="-delete"]):not([data-testid$="-add"])');
    const entriesBefore = await entries.count();
    await scheme.getByTestId('scheme-add-summary').click();
    await drawer.locator('[data-drawer-row]').filter({ hasText: 'P003' }).click();
    await drawer.locator('[data-drawer-confirm]').dispatchEvent('click');
    await drawer.waitFor({ state: 'detached' });
    await expect.poll(() => entries.count()).toBe(entriesBefore + 1);
    await entries.last().click();
    const summary = page.getByTestId('summary-drawer');
    // Accepts the label in either language; the anchors keep out options that merely contain it.
    // The saved body carries this choice as sum_calc_mode '1'.
    await choose(page, summary.getByTestId('summary-method'), /^(Max|最大值)$/);
    await choose(page, summary.getByTestId('summary-decimal'), '2', 'trial-scheme-decimal-sheet');
    await shot(page, 'trial-scheme-summary-drawer');
    await summary.getByTestId('summary-save').click();
    await summary.waitFor({ state: 'detached' });
    await shot(page, 'trial-scheme-summaries');

    // Save: the change body goes out once, the drawer closes and the sample loads again.
    const rsBefore = (await calls()).filter((c) => c.actionId === 'bm.test_doc.test_rs.get').length;
    await scheme.getByTestId('scheme-save').click();
    await scheme.waitFor({ state: 'detached', timeout: 15_000 });
    const updates = (await calls()).filter((c) => c.actionId === 'bm.test_doc.cfg.update');
    // Counts over the whole log with no earlier number subtracted, so it holds only while no
    // update was sent before this save.
    expect(updates).toHaveLength(1);
    const records = maps(updates[0]!.body.parameter?.test_doc);
    expect(records.length).toBeGreaterThan(0);
    const sd = firstSd(records[0]!);
    const added = maps(sd.test_doc_test_param).find((p) => p.test_param_no === 'P003')!;
    expect(added).toMatchObject({ update_type: 'insert', test_meth_desc: 'GB/T 531.1', rez_dec_digit: '1' });
    expect(maps(added.test_doc_param_calc_formu).find((f) => f.formu_prop === '2')).toMatchObject({ formu_no: 'F003', formu_expr: 'F/S0', update_type: 'insert' });
    // Compares the full list, so a second summary on the new parameter would fail too. The one
    // entry pairs the Max choice ('1') with two decimals ('2').
    expect(maps(added.test_rs_sum).map((s) => [s.sum_calc_mode, s.rez_dec_digit, s.update_type])).toEqual([['1', '2', 'insert']]);
    const conds = maps(sd.test_doc_test_cond);
    // Searches the serialized row, so P009 may sit under any key or depth.
    expect(conds.filter((c) => c.update_type === 'insert' && JSON.stringify(c).includes('P009')).length).toBeGreaterThan(0);
    // Polled because the reload request may come after the drawer has closed.
    await expect.poll(async () => (await calls()).filter((c) => c.actionId === 'bm.test_doc.test_rs.get').length, { timeout: 10_000 }).toBeGreaterThan(rsBefore);
    await page.locator('[data-test-info-tab]').waitFor({ timeout: 15_000 });

    // The reloaded sample holds the new parameter.
    await page.locator('[data-edit-scheme]').click();
    // Locators resolve on each use, so this one finds the reopened drawer. It is left open, and
    // the next test relies on that.
    await scheme.waitFor();
    await scheme.getByTestId('scheme-tab-button-1').click();
    await scheme.getByText('邵氏硬度').first().waitFor();
    await shot(page, 'trial-scheme-reloaded');
  });

  it('keeps the drawer and its edits when the save fails', async () => {
    const { page } = h;
    // Refuses a single update, matched by the same actionId the log is filtered on.
    await fetch(`${h.server.url}/__dev/trial/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ actionId: 'bm.test_doc.cfg.update', mode: 'refuse', times: 1 }) });
    const scheme = page.getByTestId('scheme-drawer');
    // The log already holds the first test's update, so the check at the end is relative: 1
    // before, 2 after.
    const before = (await calls()).filter((c) => c.actionId === 'bm.test_doc.cfg.update').length;
    await scheme.getByTestId('scheme-save').click();
    await page.locator('.qv-toast-layer').getByText('保存失败').waitFor({ timeout: 10_000 });
    // The saving spinner goes with the failure: only the toast stays over the drawer.
    await expect.poll(() => page.locator('.qv-loading-box').count(), { timeout: 3000 }).toBe(0);
    // Checked again after the spinner has gone, to show that clearing it did not take the toast
    // along.
    await page.locator('.qv-toast-layer').getByText('保存失败').waitFor();
    await shot(page, 'trial-scheme-save-failed');
    expect(await scheme.isVisible()).toBe(true);
    // The refused request is logged as well; exactly one more means the page did not resend it by
    // itself.
    expect((await calls()).filter((c) => c.actionId === 'bm.test_doc.cfg.update').length).toBe(before + 1);
  });
});
