/**
 * A dashboard plan answer on the development chat: a question is edited (locked and saved when its
 * editor loses focus), the analysis runs to its end, a refused start shows the server's text and a
 * plan that cannot be loaded says so.
 * The attribution of a chart value against the local back end: the three requests in a row, the
 * figures and the contribution bars per dimension tab, and the summary streamed in Markdown that
 * grows in place while the list follows its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';
import { storeQuarters } from './store_sales';

const AGILE = '/mobile/agileData/v2';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path);

let nextSerial = 500;

/** Makes a dashboard plan the newest answer of the data conversation and opens the chat on it. */
async function openBoardAnswer(serialNo: number, shown = 'vesk-dashboard-plan'): Promise<Page> {
  const { page } = h;
  const res = await fetch(`${h.server.url}/__dev/agile/board_answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ serialNo }) });
  expect(res.ok).toBe(true);
  await openAppRoute(page, h.server.url, '/vesk_dev_chat', { assistant: 'agile' });
  await page.getByTestId(shown).last().waitFor({ state: 'visible', timeout: 20_000 });
  return page;
}

describe('dashboard plan in Chromium', () => {
  it('edits a question (locked and saved on focus loss), then analyses the questions until analysed', async () => {
    // A fresh plan on each attempt: a retry finds the earlier one analysed.
    const serialNo = nextSerial++;
    const page = await openBoardAnswer(serialNo);
    const plan = page.getByTestId('vesk-dashboard-plan').last();
    const rows = plan.getByTestId('vesk-ppt-question');
    expect(await rows.count()).toBe(3);
    expect(await plan.getByTestId('vesk-dashboard-rebuild').innerText()).toBe('重新生成');
    expect(await plan.getByTestId('vesk-dashboard-analyse').innerText()).toBe('执行解析');

    const saves = requestsTo(`${AGILE}/aiBoard/updateBoardInfo`).length;
    await rows.nth(1).click();
    const editor = rows.nth(1).getByTestId('vesk-ppt-question-editor');
    await editor.waitFor({ state: 'visible' });
    await editor.fill('各区域销售额及同比');
    await plan.getByText('请确认以下问题，我将为您生成看板').click();
    await expect.poll(() => rows.nth(1).getAttribute('data-locked')).toBe('true');
    await expect.poll(() => requestsTo(`${AGILE}/aiBoard/updateBoardInfo`).length).toBe(saves + 1);
    const saved = requestsTo(`${AGILE}/aiBoard/updateBoardInfo`).at(-1)!.body as { messageId: unknown; questionInfo: { questionId: number; question: string; lock: boolean }[] };
    expect(saved.messageId).toBe(serialNo);
    expect(saved.questionInfo.map((q) => [q.questionId, q.question, q.lock])).toEqual([
      [11, '全年销售额趋势', true],
      [12, '各区域销售额及同比', true],
      [13, '重点产品毛利分析', false],
    ]);
    await shot(page, 'agile-dashboard-edited');

    // The back end reads analysing for two polls, then analysed: a disabled "..." button, then none.
    const polls = requestsTo(`${AGILE}/aiBoard/getBoardInfo`).length;
    await plan.getByTestId('vesk-dashboard-analyse').click();
    await expect.poll(() => plan.getAttribute('data-status'), { timeout: 5_000 }).toBe('analysing');
    const waiting = plan.getByTestId('vesk-dashboard-analyse');
    expect([await waiting.innerText(), await waiting.getAttribute('aria-disabled')]).toEqual(['执行解析...', 'true']);
    expect(await plan.getByTestId('vesk-dashboard-rebuild').count()).toBe(0);
    await shot(page, 'agile-dashboard-analysing');
    await waiting.dispatchEvent('click');
    await expect.poll(() => plan.getAttribute('data-status'), { timeout: 15_000 }).toBe('analyzed');
    expect(requestsTo(`${AGILE}/aiBoard/analyzeAgileDataAIBoard`)).toHaveLength(1);
    expect(requestsTo(`${AGILE}/aiBoard/getBoardInfo`).length - polls).toBe(3);
    expect(await plan.locator('button').count()).toBe(0);
    expect(await rows.evaluateAll((r) => r.map((x) => x.getAttribute('data-analyze-status')))).toEqual(['0', '0', '1']);
    await shot(page, 'agile-dashboard-analysed');
  });

  it('a refused analysis start goes back to the proposal without a message and offers the buttons again', async () => {
    const page = await openBoardAnswer(998);
    const plan = page.getByTestId('vesk-dashboard-plan').last();
    const refused = h.server.requests.filter((r) => r.path.endsWith('/aiBoard/analyzeAgileDataAIBoard')).length;
    await plan.getByTestId('vesk-dashboard-analyse').click();
    await expect.poll(() => h.server.requests.filter((r) => r.path.endsWith('/aiBoard/analyzeAgileDataAIBoard')).length, { timeout: 5_000 }).toBe(refused + 1);
    await expect.poll(() => plan.getAttribute('data-status'), { timeout: 5_000 }).toBe('initial');
    expect(await page.locator('.qv-toast-layer, .adm-toast-main').allTextContents()).not.toContain('看板解析服务繁忙，请稍后再试');
    expect(await plan.getByTestId('vesk-dashboard-analyse').getAttribute('aria-disabled')).toBe('false');
    await shot(page, 'agile-dashboard-refused');
  });

  it('a plan that cannot be loaded says so in place of the card', async () => {
    const page = await openBoardAnswer(997, 'vesk-card-failure');
    const failure = page.getByTestId('vesk-card-failure').last();
    expect(await failure.textContent()).toBe('方案加载失败，请稍后再试');
    await failure.scrollIntoViewIfNeeded();
    expect(await page.getByTestId('vesk-card-loading').count()).toBe(0);
    await shot(page, 'agile-dashboard-load-refused');
  });
});

describe('attribution in Chromium', () => {
  it('asks attribution, dimensions and the summary in a row; tabs switch the bars; the summary streams', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_agile_follow_ups');
    const before = h.server.requests.length;
    await page.getByTestId('dev-attribution').click({ timeout: 20_000 });
    const pageView = page.getByTestId('vesk-attribution-page');
    await pageView.getByTestId('vesk-attribution-bar-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    // The assistants' topics load in the background once their list is in; they are not the attribution's.
    const paths = h.server.requests.slice(before).map((r) => r.path).filter((p) => p.startsWith(AGILE) && p !== `${AGILE}/getAgileVersion`);
    expect(paths.slice(0, 3)).toEqual([`${AGILE}/getAttributionAnalysis`, `${AGILE}/getAnalysisDataDimension`, `${AGILE}/sse/sseChat`]);
    const dims = h.server.requests.slice(before).find((r) => r.path === `${AGILE}/getAnalysisDataDimension`)!.body as Record<string, unknown>;
    expect(dims).toMatchObject({ analysisParams: { metric: '销售额' }, snapshotId: 'S100', veskMessageId: 'am2' });

    // The summary grows while it streams.
    const summary = pageView.getByTestId('vesk-attribution-summary');
    await summary.waitFor({ state: 'visible', timeout: 10_000 });
    const early = (await summary.innerText()).length;
    await expect.poll(async () => (await summary.innerText()).length, { timeout: 10_000 }).toBeGreaterThan(early);
    await shot(page, 'agile-attribution-streaming');
    await expect.poll(() => summary.locator('blockquote').count(), { timeout: 15_000 }).toBe(1);
    expect(await summary.locator('h2').innerText()).toBe('归因结论');
    // The list followed the end of the summary.
    await expect.poll(() => pageView.getByTestId('vesk-attribution-list').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4), { timeout: 5_000 }).toBe(true);

    const widths = async () => pageView.getByTestId('vesk-attribution-bar').evaluateAll((bars) => bars.map((b) => Number(b.getAttribute('data-ratio'))));
    // The regions' bars: those that grew, most first, then those that fell, most first; each as long as its change against the largest.
    const { changes } = await storeQuarters(h.server);
    const moved = [...changes.filter((c) => c.change > 0).sort((a, b) => b.change - a.change), ...changes.filter((c) => c.change < 0).sort((a, b) => a.change - b.change)].map((c) => Math.abs(c.change));
    expect(await widths()).toEqual(moved.map((n) => n / Math.max(...moved)));
    await pageView.getByText('产品线', { exact: true }).click();
    await expect.poll(widths).toEqual([1, 2100 / 5200, 1800 / 5200]);
    await pageView.evaluate((el) => el.querySelector('[data-testid="vesk-attribution-list"]')!.scrollTo(0, 0));
    await shot(page, 'agile-attribution-tab');
  });
});
