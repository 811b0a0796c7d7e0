/**
 * The sample pages are reached from the home by taps: the "组件示例" entry opens the list of them,
 * a row opens its page, and back on the list the next row opens another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SAMPLE_CATALOGUE } from '../dev_server/src/routes/sample_catalogue';
import { openSampleFromHome, shot, startHarness, type Harness } from './harness';

/**
 * One harness serves the tests below, so its server's request log and its console errors build up
 * from test to test; a check on either has to allow for what came before.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
// If startHarness throws, h is still undefined here; the optional call keeps that first error from
// being buried under a second one.
afterAll(async () => h?.close());

/** A page the server describes, drawn by the app's render page or by the library's. */
const renderPage = (page: Page, id: string) => page.locator(`[data-render-page="${id}"], [data-qv-render-data-page="${id}"]`);

describe('sample pages from the home', () => {
  it('the samples entry lists the pages and each row opens its own', { timeout: 90_000 }, async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    // Tapping starts at the home's own entry, so this also fails when the home stops offering the
    // samples, not just when the list page breaks.
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="组件示例"]').click({ timeout: 20_000 });
    const list = renderPage(page, 'MOBILE_DEMO_SAMPLE_PAGES');
    await list.waitFor({ state: 'visible', timeout: 20_000 });

    for (const id of ['QV_SAMPLE_ALL_SUBMIT_LIST', 'MOBILE_DEMO_TAB_SCROLL_SUMMARY']) {
      // The locator is resolved anew on each use, so it finds the row even when the list is drawn
      // again after going back.
      const row = list.locator(`[data-qv-title-tile="sample_${id}"]`);
      await row.scrollIntoViewIfNeeded();
      // The expected title comes from the dev server's catalogue, second field of the entry, so
      // renaming a sample there needs no change here.
      expect(await row.innerText()).toContain(SAMPLE_CATALOGUE[id]![1]);
      await row.click();
      await renderPage(page, id).waitFor({ state: 'visible', timeout: 20_000 });
      await shot(page, `sample-page-${id}`);
      // The next round taps a row of the same list, so the list must be visible again before the
      // loop goes on.
      await page.goBack();
      await list.waitFor({ state: 'visible', timeout: 20_000 });
    }
    // Covers the errors gathered since the harness started, through the home, the list and both
    // samples; only messages naming the favicon are let through.
    expect(h.consoleErrors.filter((e) => !e.includes('favicon'))).toEqual([]);
  });

  it('the action sample opens with its buttons, and a button performs its action', { timeout: 60_000 }, async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'APP_ACTION_SAMPLE');
    const sample = renderPage(page, 'APP_ACTION_SAMPLE');
    await sample.getByText('报工单 REPORT-2026-0412 夜班设备巡检与补录').waitFor({ timeout: 20_000 });
    // The heading's description: the grey information mark beside the title, whose tap opens it in a sheet.
    const info = await sample.getByTestId('title-body-info').evaluate((e) => {
      const drawing = e.querySelector('svg');
      const path = drawing?.querySelector('path');
      // The grey may be set as the drawing's colour or as the path's fill, so both are joined into
      // one text. A missing svg or path joins as an empty string, and the check below then fails
      // with a readable value.
      return [drawing && getComputedStyle(drawing).color, path && getComputedStyle(path).fill].join(' ');
    });
    expect(info).toContain('rgb(153, 153, 153)');
    await sample.getByTestId('title-body-title').click();
    const desc = page.getByText('报工说明', { exact: true });
    await desc.waitFor();
    // isVisible answers at once without waiting, which works here because the sheet's heading has
    // already been awaited.
    await expect(page.getByText('巡检人', { exact: true }).isVisible()).resolves.toBe(true);
    await shot(page, 'sample-page-APP_ACTION_SAMPLE-desc');
    // The button reads in either language, and the last match is taken in case the page beneath
    // has one of the same name.
    await page.getByRole('button', { name: /^(取消|Cancel)$/ }).last().click();
    // The sheet must be gone before the sample's own buttons are tapped again.
    await desc.waitFor({ state: 'detached' });
    await sample.getByRole('button', { name: '显示提示' }).click();
    const prompt = page.locator('.app-prompt-dialog');
    await prompt.getByText('报工单已保存，是否继续？').waitFor();
    await shot(page, 'sample-page-APP_ACTION_SAMPLE');
    await prompt.getByRole('button', { name: '知道了' }).click();
    await prompt.waitFor({ state: 'detached' });
  });

  it("the action sample's continuous scan checks each code with the server and keeps the accepted ones", { timeout: 60_000 }, async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'APP_ACTION_SAMPLE');
    await renderPage(page, 'APP_ACTION_SAMPLE').getByRole('button', { name: '连续扫码' }).click({ timeout: 20_000 });
    const input = page.getByTestId('host-scanner-input');
    const status = page.getByTestId('host-scanner-status');
    // The refused code sits between two good ones to show that it is not counted: PKG-1001 gives
    // 1, BAD-7 gives the reason, and PKG-1002 gives 2 rather than 3.
    for (const [code, verdict] of [
      ['PKG-1001', '已采集 1'],
      ['BAD-7', '条码不存在'],
      ['PKG-1002', '已采集 2'],
    ]) {
      // The app takes one code per half second: the next is typed once the last verdict is in and
      // the page's clock is past half a second after it.
      await expect.poll(() => input.isEnabled(), { timeout: 10_000 }).toBe(true);
      // Both times are read in the page, so the pause is measured on a single clock.
      const since = await page.evaluate(() => Date.now());
      await page.waitForFunction((t) => Date.now() - t > 500, since);
      await input.fill(code!);
      await input.press('Enter');
      await expect.poll(() => status.textContent(), { timeout: 10_000 }).toContain(verdict);
    }
    await shot(page, 'sample-continuous-scan');
    await page.getByTestId('host-scanner-done').click();
    await page.getByTestId('host-scanner').waitFor({ state: 'detached' });
    const checked = h.server.requests.filter((r) => r.path === '/mobile/v1/scan/check');
    // Every typed code must have reached the server once, in typing order, the refused one
    // included, each with the form's id; other fields of the body are left open.
    expect(checked.map((r) => (r.body as { qrCode: string; rawData: { formId: string } }))).toEqual(
      ['PKG-1001', 'BAD-7', 'PKG-1002'].map((qrCode) => expect.objectContaining({ qrCode, rawData: { formId: 'REPORT-2026-0412' } })),
    );
  });

  it("the action sample's notice link opens the list of a type with sub-types: its sub-types' notices, under the type's tab", { timeout: 60_000 }, async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'APP_ACTION_SAMPLE');
    // A function, because the log grows: each call filters it afresh.
    const lists = () => h.server.requests.filter((r) => r.path.endsWith('/queryMobileNewsListPage'));
    // The number of list requests before the tap is also the index of the first one after it: with
    // 2 logged, at(2) is the new one.
    const before = lists().length;
    await renderPage(page, 'APP_ACTION_SAMPLE').getByRole('button', { name: '安全生产公告' }).click({ timeout: 20_000 });
    const listPage = page.locator('[data-notice-list-page]');
    await listPage.locator('[data-notice-id]').first().waitFor({ timeout: 20_000 });
    // The type's own id is not asked for: its sub-types' ids are, in their order.
    expect((lists().at(before)?.body as { newsTypeIdList?: unknown }).newsTypeIdList).toEqual([21, 22]);
    expect((await listPage.locator('[data-notice-types-bar] [role="tab"]').allInnerTexts()).map((t) => t.trim())).toEqual(['安全生产']);
    await shot(page, 'sample-notice-type-list');
  });

  it('the trial task sample opens the trial task list of its task', { timeout: 60_000 }, async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'APP_TRIAL_TASK_SAMPLE');
    await renderPage(page, 'APP_TRIAL_TASK_SAMPLE').getByRole('button', { name: '执行试验任务' }).click({ timeout: 20_000 });
    await page.locator('[data-trial-header] [data-trial-title]').waitFor({ timeout: 20_000 });
    // textContent is read once and not retried, hence the wait for the title just above.
    expect(await page.locator('[data-trial-title]').textContent()).toContain('钢材拉伸性能试验');
  });
});
