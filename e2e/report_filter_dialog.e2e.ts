/**
 * The filter dialog, opened from a report page's button: the saved common conditions as chips above
 * the server-described form, with its reset and query bar in sight at the foot of the sheet; in edit
 * mode a tapped chip is deleted, or kept with the server's reason.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSampleFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

describe('the filter dialog of the warehouse report', () => {
  it('opens from the report by taps, shows the saved conditions, the form and its bar, and deletes a condition', { timeout: 90_000 }, async () => {
    const { page } = h;
    // The form's answer held back a moment, to see the dialog while it loads.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      if ((route.request().postData() ?? '').includes('MOBILE_DEMO_REPORT_FILTER')) await held;
      await route.continue();
    });
    await openSampleFromHome(page, h.server.url, 'MOBILE_DEMO_WAREHOUSE_REPORT');
    await page.getByText('筛选条件', { exact: true }).click({ timeout: 20_000 });

    const dialog = page.locator('[data-report-dialog]');
    // While loading: the shared loading animation, 24 by 24 (its turning box is larger), turning.
    const spinner = dialog.locator('[data-report-dialog-loading] svg');
    await spinner.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await spinner.evaluate((el) => ({ size: [getComputedStyle(el).width, getComputedStyle(el).height], turning: getComputedStyle(el).animationName !== 'none' }))).toEqual({ size: ['24px', '24px'], turning: true });
    release();
    await dialog.locator('[data-condition="本月华东"]').waitFor({ state: 'visible', timeout: 20_000 });
    await page.unroute('**/mobile/v1/zidad/model');
    // The chips write in the page's font, not the browser's own for buttons.
    expect(await dialog.locator('[data-condition="本月华东"]').evaluate((el) => getComputedStyle(el).fontFamily === getComputedStyle(el.parentElement!).fontFamily)).toBe(true);
    expect(await dialog.locator('[data-condition]').evaluateAll((es) => es.map((e) => e.getAttribute('data-condition')))).toEqual(['本月华东', '上周退货', '全部仓库']);
    await dialog.getByPlaceholder('请输入仓库名称').fill('华东一号仓');
    expect(await dialog.getByPlaceholder('请输入仓库名称').inputValue()).toBe('华东一号仓');

    const bar = dialog.locator('[data-report-dialog-bottom]');
    for (const name of ['重置', '查询']) {
      const box = (await bar.getByText(name, { exact: true }).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(844);
    }
    await shot(page, 'report-filter-dialog');

    // Deleting saved conditions: one the server deletes goes, one it refuses stays with its reason.
    await dialog.locator('[data-conditions-edit]').click();
    await dialog.locator('[data-condition="全部仓库"]').click();
    await dialog.locator('[data-condition="全部仓库"]').waitFor({ state: 'detached', timeout: 10_000 });
    await dialog.locator('[data-condition="上周退货"]').click();
    await page.getByText('该条件被报表引用，不能删除').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await dialog.locator('[data-condition]').evaluateAll((es) => es.map((e) => e.getAttribute('data-condition')))).toEqual(['本月华东', '上周退货']);
    // Edit mode stays through a tap an inner control takes (the form's field) and ends with a tap on the panel.
    await dialog.getByPlaceholder('请输入仓库名称').click();
    expect(await dialog.getAttribute('data-editing')).toBe('true');
    await dialog.getByText('查询', { exact: true }).first().click();
    expect(await dialog.getAttribute('data-editing')).toBe('false');
  });
});
