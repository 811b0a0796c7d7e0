import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await fetch(`${h.server.url}/__dev/trial/state`, { method: 'DELETE' });
});
afterAll(async () => h?.close());

type Call = { route: string; actionId?: string; body: { parameter?: Record<string, unknown> } };
const calls = async (): Promise<Call[]> => ((await (await fetch(`${h.server.url}/__dev/trial/calls`)).json()) as { calls: Call[] }).calls;
const actionsOf = async (id: string) => (await calls()).filter((c) => c.actionId === id);

describe('trial task in Chromium', () => {
  it('opens the task from a page button, picks testers and equipment, edits, saves, submits and raises an exception review', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/trial/state`, { method: 'DELETE' });
    await openAppRoute(page, h.server.url, '/app_action_page', { pageId: 'APP_TRIAL_TASK_SAMPLE' });
    await page.getByRole('button', { name: '执行试验任务' }).click();

    // The list page: activity header, counted tabs, the pending sample.
    const header = page.locator('[data-trial-header]');
    await header.waitFor({ timeout: 15_000 });
    await expect(header.locator('[data-trial-title]').textContent()).resolves.toMatch(/^03\/07-03\/08 \S.* 钢材拉伸性能试验$/);
    const tabs = await page.locator('[data-trial-tab]').allTextContents();
    expect(tabs.map((t) => t.replace(/\D/g, ''))).toEqual(['1', '1']);
    await shot(page, 'trial-task-list');

    // The completed tab lists its sample but opens nothing.
    await page.locator('[data-trial-tab]').nth(1).click();
    await page.locator('[data-trial-sample="SP-002"]').click();
    await expect(page.locator('[data-detail-page]').count()).resolves.toBe(0);
    await page.locator('[data-trial-tab]').nth(0).click();

    // Open the pending sample.
    await page.locator('[data-trial-sample="SP-001"] [data-card-item]').click();
    await page.locator('[data-test-info-tab]').waitFor({ timeout: 15_000 });
    await page.locator('[data-detail-bar]').waitFor();
    await shot(page, 'trial-task-detail');

    // Testers: the whole list, filtered on the device.
    await page.locator('[data-line="tester"] [data-form-item]').click();
    const drawer = page.locator('[data-common-drawer]');
    await drawer.locator('[data-drawer-row]').nth(11).waitFor();
    await expect(drawer.locator('[data-drawer-row][data-selected="true"]').count()).resolves.toBe(1);
    await drawer.locator('[data-drawer-search] input').fill('ANNA');
    await expect.poll(() => drawer.locator('[data-drawer-row]').count(), { timeout: 5000 }).toBe(1);
    await drawer.locator('[data-drawer-row]').first().click();
    await shot(page, 'trial-task-tester-drawer');
    await expect(drawer.locator('[data-drawer-confirm]').textContent()).resolves.toMatch(/\(2\)$/);
    // The browser host's panel toggle sits over the bottom-right corner.
    await drawer.locator('[data-drawer-confirm]').dispatchEvent('click');
    await drawer.waitFor({ state: 'detached' });
    await expect(page.locator('[data-line="tester"]').textContent()).resolves.toContain('2');
    await page.getByText('Anna Berg').waitFor();

    // Equipment: pages of 20 from the server, the next page on scrolling, then a server search.
    await page.locator('[data-line="equipment"] [data-form-item]').click();
    await drawer.locator('[data-drawer-row]').nth(19).waitFor();
    await drawer.locator('[data-drawer-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await drawer.locator('[data-drawer-row]').nth(25).waitFor();
    await drawer.locator('[data-drawer-more]').getByText(/more data|没有更多|沒有更多/).waitFor();
    await drawer.locator('[data-drawer-row]').nth(25).click();
    await drawer.locator('[data-drawer-search] input').fill('硬度计');
    await expect.poll(async () => (await actionsOf('asc_plm.mach.data.get')).length, { timeout: 5000 }).toBe(3);
    const machines = (await actionsOf('asc_plm.mach.data.get')).map((c) => c.body.parameter!);
    expect(machines.map((p) => p.page_no)).toEqual([1, 2, 1]);
    expect(machines[2]!.search_info).toEqual([
      { search_field: 'manage_status', search_value: ['Y'], search_operator: 'equal', search_field_path: 'mach', logic: 'AND', bracket: '(', order: 1 },
      { search_field: 'mach_name', search_value: ['硬度计'], search_operator: 'like', search_field_path: 'mach', bracket: ')', order: 2 },
    ]);
    await expect.poll(() => drawer.locator('[data-drawer-row]').count()).toBeLessThan(10);
    await drawer.locator('[data-drawer-row]').first().click();
    await shot(page, 'trial-task-equipment-drawer');
    // The browser host's panel toggle sits over the bottom-right corner.
    await drawer.locator('[data-drawer-confirm]').dispatchEvent('click');
    await drawer.waitFor({ state: 'detached' });
    await expect(page.locator('[data-line="equipment"]').textContent()).resolves.toContain('1');
    await shot(page, 'trial-task-test-info');
    // The tab's own lines and the library inputs start their labels at one line, 32 units from the edge.
    const leftOf = async (selector: string) => (await page.locator(selector).first().boundingBox())!.x;
    const tabLeft = await leftOf('[data-test-info-tab]');
    const lefts = await Promise.all(['[data-line="tester"] [data-form-item] > div', '[data-test-info-tab] [data-qv-input-multi] [data-qv-input-title]'].map(leftOf));
    const inset = Math.round((32 * page.viewportSize()!.width) / 750);
    expect(lefts.map((x) => Math.round(x - tabLeft))).toEqual([inset, inset]);

    // Save.
    await page.locator('[data-detail-action="save"]').dispatchEvent('click');
    await expect.poll(async () => (await actionsOf('asc_plm.test_doc.test_data.process')).length, { timeout: 10_000 }).toBe(1);
    const saved = (await actionsOf('asc_plm.test_doc.test_data.process'))[0]!.body.parameter as { test_doc: Array<{ test_doc_d: Array<{ test_doc_sd: Array<Record<string, unknown>> }> }> };
    const sd = saved.test_doc[0]!.test_doc_d[0]!.test_doc_sd[0]!;
    expect((sd.test_pers as Array<{ pers_name: string }>).map((p) => p.pers_name)).toEqual(['王检验', 'Anna Berg']);
    expect((sd.test_eqpt as Array<{ eqpt_name: string }>)).toHaveLength(1);
    // A save closes the sheet; the sample stays pending.
    await page.locator('[data-detail-page]').waitFor({ state: 'detached' });

    // Reopen it, edit a result and add a comparison sample.
    await page.locator('[data-trial-sample="SP-001"] [data-card-item]').click();
    await page.locator('[data-detail-bar]').waitFor({ timeout: 15_000 });
    await page.locator('[data-detail-tabs] [role="tab"]').nth(3).click();
    const resultTab = page.locator('[data-test-result-tab]');
    await resultTab.waitFor();
    await resultTab.locator('[data-card-item]').first().click();
    const editor = page.locator('[data-result-edit-drawer]');
    await editor.waitFor();
    // The saved sample still shows its judgement criteria.
    await expect(editor.locator('[data-drawer-readonly]').allTextContents()).resolves.toContainEqual(expect.stringContaining('≥ 300'));
    // Its attachment is in the attachment input, which also offers to add files.
    await editor.locator('[data-drawer-upload] [data-qv-attachment-file="拉伸曲线.pdf"]').waitFor();
    await expect(editor.locator('[data-drawer-upload] [data-qv-attachment-upload]').count()).resolves.toBe(1);
    const firstInput = editor.locator('[data-result-input]').first().locator('textarea, input').first();
    await firstInput.fill('451.126');
    await firstInput.blur();
    // Leaving the input rounds the value to the parameter's decimal places.
    await expect.poll(() => firstInput.inputValue()).toBe('451.13');
    await shot(page, 'trial-task-result-edit');
    await editor.locator('[data-drawer-upload]').scrollIntoViewIfNeeded();
    await shot(page, 'trial-task-result-attachment');
    await editor.locator('[data-drawer-save-edit]').dispatchEvent('click');
    await editor.waitFor({ state: 'detached' });
    await resultTab.locator('[data-add-comparison]').click();
    await drawer.locator('[data-drawer-row]').first().waitFor();
    await drawer.locator('[data-drawer-row]').first().click();
    await drawer.locator('[data-drawer-confirm]').dispatchEvent('click');
    await expect.poll(async () => (await actionsOf('asc_plm.test_doc.cmp_spl.create')).length, { timeout: 10_000 }).toBe(1);
    await page.locator('[data-detail-bar]').waitFor({ timeout: 15_000 });
    await shot(page, 'trial-task-comparison-added');

    // Submit: the save, the approval start and the workflow submission, in that order.
    const before = (await calls()).length;
    await page.locator('[data-detail-action="submit"]').dispatchEvent('click');
    await page.locator('[data-detail-page]').waitFor({ state: 'detached', timeout: 15_000 });
    const chain = (await calls()).slice(before).map((c) => c.actionId ?? c.route);
    // The chain ends with the workflow submission; the list's reload may follow it.
    const submitted = chain.indexOf('taskSubmit');
    expect(chain).toContain('asc_plm.test_doc.test_data.process');
    expect(submitted).toBeGreaterThan(chain.indexOf('asc_plm.test_doc.test_data.process'));
    expect(chain.slice(submitted + 1).every((id) => !String(id).startsWith('asc_plm.test_doc.'))).toBe(true);

    // An exception review on a fresh task.
    await fetch(`${h.server.url}/__dev/trial/state`, { method: 'DELETE' });
    await page.locator('[data-trial-back]').click();
    await page.getByRole('button', { name: '执行试验任务' }).click();
    await page.locator('[data-trial-sample="SP-001"] [data-card-item]').click();
    await page.locator('[data-detail-bar]').waitFor({ timeout: 15_000 });
    await page.locator('[data-detail-action="exp"]').dispatchEvent('click');
    await expect.poll(async () => (await calls()).some((c) => c.actionId === 'bm.test_abn.create'), { timeout: 15_000 }).toBe(true);
    await shot(page, 'trial-task-exception');
  }, 120_000);
  it('shows the condition and summary tabs, and compares and applies an earlier test record', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/trial/state`, { method: 'DELETE' });
    await openAppRoute(page, h.server.url, '/app_action_page', { pageId: 'APP_TRIAL_TASK_SAMPLE' });
    await page.getByRole('button', { name: '执行试验任务' }).click();
    await page.locator('[data-trial-sample="SP-001"] [data-card-item]').click();
    await page.locator('[data-detail-bar]').waitFor({ timeout: 15_000 });
    const tabs = page.locator('[data-detail-tabs] [role="tab"]');

    // The test info form is taller than the sheet: its end scrolls into view above the bar, and the
    // scroll position survives a tab change.
    const formEnd = page.locator('[data-test-info-tab] > :last-child');
    const barTop = async () => (await page.locator('[data-detail-bar]').boundingBox())!.y;
    const endInView = async () => {
      const box = (await formEnd.boundingBox())!;
      return box.y + box.height <= (await barTop()) + 1;
    };
    // The sheet may still be opening or growing when it first shows: scroll to the end until it stays there.
    await expect
      .poll(async () => {
        await formEnd.evaluate((el) => el.scrollIntoView({ block: 'end' }));
        return endInView();
      })
      .toBe(true);
    await tabs.nth(1).click();
    await tabs.nth(0).click();
    await expect.poll(endInView).toBe(true);

    await tabs.nth(1).click();
    await page.locator('[data-condition-tab]').waitFor();
    await shot(page, 'trial-task-conditions');
    await tabs.nth(2).click();
    const summary = page.locator('[data-summary-tab]');
    await summary.waitFor();
    await expect(summary.locator('[data-summary-line]').count()).resolves.toBeGreaterThan(0);
    // A manual entry is the library's input; leaving it brings the value to the entry's decimal places.
    const manual = summary.locator('[data-summary-line] [data-qv-input-single] input').first();
    await manual.fill('12.3456789');
    await manual.blur();
    await expect.poll(() => manual.inputValue()).toBe('12.35');
    // The second parameter's manual verdict has the same name and method: an entry there stays there.
    const manuals = summary.locator('[data-summary-line] [data-qv-input-single] input');
    await manuals.nth(1).fill('300.456');
    await manuals.nth(1).blur();
    await expect.poll(() => manuals.nth(1).inputValue()).toBe('300.46');
    await expect(manual.inputValue()).resolves.toBe('12.35');
    await shot(page, 'trial-task-summary');

    await tabs.nth(3).click();
    const resultTab = page.locator('[data-test-result-tab]');
    await resultTab.waitFor();
    await resultTab.locator('[data-result-action]').first().click();
    const drawers = page.locator('[data-common-drawer]');
    await drawers.first().locator('[data-drawer-row]').first().waitFor({ timeout: 10_000 });
    await drawers.first().locator('[data-drawer-row] [data-card-item]').first().click();
    await expect.poll(() => drawers.count(), { timeout: 10_000 }).toBe(2);
    const comparison = drawers.nth(1);
    await comparison.locator('[data-drawer-hint]').waitFor();
    await shot(page, 'trial-task-record-comparison');
    // Only the result that differs from the loaded one is red.
    const colours = await comparison.locator('[data-cell^="result_"]').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(colours.filter((c) => c === 'rgb(235, 47, 47)').length).toBeGreaterThan(0);
    expect(colours.filter((c) => c === 'rgb(235, 47, 47)').length).toBeLessThan(colours.length);
    await comparison.locator('[data-drawer-confirm]').dispatchEvent('click');
    await page.locator('[data-dialog-confirm]').click();
    // Both drawers close by their own handles; the detail page stays.
    await expect.poll(() => drawers.count(), { timeout: 10_000 }).toBe(0);
    await resultTab.waitFor();
    await shot(page, 'trial-task-record-applied');
    // The record's values now fill the open sample's results.
    await resultTab.locator('[data-card-item]').first().click();
    const editor = page.locator('[data-result-edit-drawer]');
    await expect(editor.locator('[data-result-input="result_2"]').locator('textarea, input').first().inputValue()).resolves.toBe('449.90');
    await editor.locator('[data-drawer-cancel-edit]').dispatchEvent('click');
    await editor.waitFor({ state: 'detached' });
  }, 120_000);
});
