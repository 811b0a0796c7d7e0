/*
 * Drives the app in a browser page against the harness server and checks the project track cards,
 * the task stages and the horizontal steps. The tests share one harness and one page, so request
 * listeners and queued faults can outlast the test that set them; each test therefore opens its
 * render page anew. A fault has to be queued, and a request wait or listener set up, before the
 * tap that sends the request. The page's data attributes serve as the handles for finding and
 * waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the harness failed to start, `h` is still undefined; the optional call keeps the teardown
// from adding a second error to the first.
afterAll(async () => h?.close());

/**
 * Reads the titles at once without waiting for them, so a caller first waits for something on the
 * page or polls this function.
 */
const titles = () => h.page.locator('[data-track-category] [data-category-title]').allTextContents();
/**
 * Despite its name, `id` is text found in the card's title. It must occur in one card's title
 * alone, since a tap on a locator that matches several elements fails.
 */
const card = (id: string) => h.page.locator(`[data-project-track-card]`).filter({ has: h.page.locator('[data-track-title]', { hasText: id }) });

describe('project tracks', () => {
  it('loads each card\'s progress, one timing out, and narrows by the filter drawer', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_PROJECT_TRACK_CASES');
    await card('一号线改造设计').locator('[data-track-rate]').first().getByText('设计80%').waitFor({ timeout: 15_000 });
    await card('华东物流中心验收').locator('[data-track-nodata]').getByText(/接口处理超时|API Response Timeout/).waitFor();
    // a refused reply falls back to the phase; an item without an address shows its phase at once
    await card('新品试产 Q3').locator('[data-track-nodata]').getByText(/数据加载异常|Loading Exception/).waitFor();
    // The counts add up to the six cards of the unfiltered page.
    expect(await titles()).toEqual(['我负责的(3)', '团队项目(2)', '已结束(1)']);
    await shot(page, 'app-project-tracks');
    // The tip bar is the last line of the card's white body, not a line under the card.
    const tipInBody = await card('一号线改造设计').locator('[data-track-tip]').evaluate((tip) => {
      const body = tip.closest('[data-project-track-card]')!.querySelector('[data-track-info]')!.parentElement!.getBoundingClientRect();
      const r = tip.getBoundingClientRect();
      return r.top >= body.top && r.bottom <= body.bottom && r.left >= body.left && r.right <= body.right;
    });
    expect(tipInBody).toBe(true);

    await page.locator('[data-right-action="filter"]').click();
    await page.locator('[data-filter-chip="design"]').click();
    await page.locator('[data-filter-ok]').click();
    // The drawer's choice takes effect after the tap, hence the poll. The exact list also shows
    // that a category left with no card loses its title.
    await expect.poll(titles).toEqual(['我负责的(1)', '团队项目(1)']);
    await shot(page, 'app-project-tracks-filtered');
  });

  it('a team project asks the back end for its action and opens the page it names', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_PROJECT_TRACK_CASES');
    const team = card('深圳工厂二期（团队）');
    await team.locator('[data-track-rate]').getByText('整体50%').waitFor({ timeout: 15_000 });
    // Both waits start before the tap; started after it, they could miss a request that had
    // already gone out.
    const asked = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/project/team/action'));
    // The address alone would match the model request of another page, so the body must also name
    // the page that the action's reply points to.
    const opened = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/zidad/model') && (r.postData() ?? '').includes('MOBILE_DEMO_TASK_PHASES'));
    await team.click();
    expect(JSON.parse((await asked).postData() ?? '{}').detail).toEqual({ dataId: 'T-1', type: 'project' });
    await opened;
  });

  // The percentages all differ, so a card that opened another project's overview would fail on its
  // number even before the name is checked.
  it.each([
    ['一号线改造设计', '29%'],
    ['二号仓储扩建', '35%'],
    ['华东物流中心验收', '90%'],
    ['新品试产 Q3', '10%'],
    ['客户审核准备', '100%'],
  ])('the card of %s opens that project\'s own overview', async (name, percent) => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_PROJECT_TRACK_CASES');
    await card(name).click({ timeout: 15_000 });
    const summary = page.locator('[data-render-page="MOBILE_DEMO_TASK_SUMMARY"]').last().locator('[data-schema="summary"]');
    await summary.locator('[data-task-percent]').getByText(percent, { exact: true }).waitFor({ timeout: 15_000 });
    await summary.getByText(name, { exact: true }).waitFor();
    // The summary is inset 28 / 32 design units above and below (screen height), 32 at the sides (screen width).
    const inset = await summary.locator('[data-task-detail]').evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft].map((v) => Math.round(parseFloat(v) * 100) / 100);
    });
    // The sides come as top, right, bottom, left, so even positions scale by height and odd ones
    // by width: 28 gives 14.55 at the top, 32 gives 16.64 at the sides and 16.63 below.
    expect(inset).toEqual([28, 32, 32, 32].map((n, i) => Math.round(((n * (i % 2 === 0 ? 844 / 1624 : 390 / 750)) * 100)) / 100));
  });
});

describe('task stages', () => {
  it('lists a comment\'s files and downloads a zip once before opening it', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TASK_STAGES');
    await page.locator('[data-stage-row]').first().waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-stage-row]').count()).toBe(3);
    await page.locator('[data-stage-more]').click();
    await page.locator('[data-stage-row]').nth(4).waitFor();
    await page.locator('[data-stage-attachment]').click();
    const files = page.locator('[data-stage-file]');
    await files.first().waitFor();
    // The order counts too: the zip is tapped below by its position, the second.
    expect(await files.evaluateAll((els) => els.map((e) => e.getAttribute('data-stage-file')))).toEqual(['施工方案评审意见.pdf', '现场照片.zip', '合同扫描件.docx']);
    await shot(page, 'app-task-stage-files');
    const downloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/mobile/v1/file/download')) downloads.push(r.url());
    });
    const zip = files.nth(1);
    // The download's address is held back a moment, so the second tap comes while it runs.
    h.server.faults.set({ path: '/mobile/v1/file/download', mode: 'slow', holdMs: 2_000, times: 1 });
    await zip.click();
    // `force` skips the checks that would hold the tap back while something covers the row. The
    // tap itself may fail; the count of downloads decides the test.
    await zip.click({ force: true }).catch(() => {});
    // The file opens once its download has ended; a second download, started by the second tap
    // while the first ran, would have been sent before that.
    await page.locator('[data-file-view-page]').waitFor({ state: 'visible', timeout: 15_000 });
    expect(downloads.filter((u) => u.includes('F-7002'))).toHaveLength(1);
    await shot(page, 'app-task-stage-file-open');
  });
});

describe('horizontal steps', () => {
  it('loads the selected step\'s tabs, switches steps, and retries after a failure', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_HORIZONTAL_PROGRESS');
    const content = page.locator('[data-step-content="tabs"]');
    await content.getByText('设计任务').first().waitFor({ timeout: 15_000 });
    await page.locator('[data-step-name="采购"]').click();
    await content.getByText('采购清单').first().waitFor();
    await shot(page, 'app-horizontal-steps');

    // The fault is used up by one request, so the step's first load fails and the retry gets the
    // ordinary answer.
    h.server.faults.set({ path: '/mobile/v1/project/step/content', mode: 'status', status: 500, times: 1 });
    await page.locator('[data-step-name="立项"]').click();
    const failed = page.locator('[data-step-content="failed"]');
    await failed.waitFor();
    await failed.getByText(/加载异常|Loading exception/).first().waitFor();
    await failed.locator('button').click();
    await content.getByText('立项资料').first().waitFor();
    // the cached step shows again without asking
    let asked = false;
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/project/step/content')) asked = true;
    });
    await page.locator('[data-step-name="设计"]').click();
    await content.getByText('设计任务').first().waitFor();
    expect(asked).toBe(false);
  });
});
