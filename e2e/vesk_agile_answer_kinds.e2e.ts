/**
 * Data answers other than a chart, reached from the home's "数据助手": the scene choice (pick a
 * table, confirm, and the card shows the choice), the Excel parse result and its per-sheet sheet,
 * the metric-debug entry and its sheet, the parameter check under a folded restatement; the
 * history's data answer as an agent answer, without flow steps in its cards; and a chart the back
 * end fails to send, which says why and loads on a retry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devRequest, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness(undefined, { home: true });
});
afterAll(async () => h?.close());
beforeEach(async () => {
  await dev('/__dev/assistant/conversations', 'DELETE');
  h.server.faults.clear();
});

const dev = (path: string, method: string, body?: object) => devRequest(h.server.url, path, method, body);

/** Opens the data assistant from the home. */
async function openDataAssistant(): Promise<Page> {
  const { page } = h;
  await page.goto(`${h.server.url}/`);
  const entry = page.getByText('数据助手', { exact: true });
  await entry.waitFor({ state: 'visible', timeout: 20_000 });
  await entry.click();
  await page.getByTestId('vesk-message-list').waitFor({ state: 'visible', timeout: 15_000 });
  return page;
}

/** The answer added as the newest exchange after the fixture history's four messages. */
const newestAnswer = (page: Page) => page.locator('[data-testid="vesk-chat-row"][data-message-id="am6"]');

describe('data answers of other kinds, from the home', () => {
  it('a scene choice: a row is picked, the button turns solid, and the confirmed choice replaces the options', async () => {
    await dev('/__dev/agile/sample_answer', 'POST', { kind: 'scenes' });
    const page = await openDataAssistant();
    const select = newestAnswer(page).getByTestId('vesk-scene-select');
    await select.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await select.innerText()).toContain('问句语义识别模糊，请确认您想要了解的具体内容？');
    const rows = select.getByRole('radio');
    expect(await rows.allInnerTexts()).toEqual(['销售订单', '库存台账', '我的预算表']);
    const sure = select.getByTestId('vesk-scene-sure');
    // Pale and inert before a row is picked.
    expect(await sure.getAttribute('aria-disabled')).toBe('true');
    // 76 design heights high (of the 1624-high design), pale until a row is picked, then solid.
    const look = () => sure.evaluate((b) => [b.getBoundingClientRect().height, getComputedStyle(b).backgroundImage]);
    expect(await look()).toEqual([expect.closeTo((76 * 844) / 1624, 1), 'linear-gradient(90deg, rgba(96, 86, 255, 0.3), rgba(85, 97, 255, 0.3))']);
    await rows.nth(1).click();
    await expect.poll(() => rows.nth(1).getAttribute('aria-checked')).toBe('true');
    expect(await sure.getAttribute('aria-disabled')).toBe('false');
    expect((await look())[1]).toBe('linear-gradient(90deg, rgb(96, 86, 255), rgb(85, 97, 255))');
    await shot(page, 'vesk-agile-scene-select');
    const sent = page.waitForRequest((r) => /\/assistant\/(conversation|history)\/chat$|\/history\/assistant\/chat$/.test(r.url()));
    await sure.click();
    const turn = (await sent).postDataJSON() as { message: { text: string; ext: string } };
    // The question goes again with the chosen table, hidden on the user's side.
    expect([turn.message.text, JSON.parse(turn.message.ext).tableId, JSON.parse(turn.message.ext).clientExt]).toEqual(['本月销售额是多少', 'T_STOCK', expect.objectContaining({ hide: 1, sourceSerialNo: '610', tableId: 'T_STOCK' })]);
    // The answer to the confirmed question comes back; the card shows the choice and no options.
    const chosen = page.getByTestId('vesk-scene-chosen');
    await chosen.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await chosen.innerText()).toContain('您的选择');
    expect(await chosen.innerText()).toContain('库存台账');
    expect(await page.getByTestId('vesk-scene-select').count()).toBe(0);
    // The question shows once, as it was first asked: the hidden one sent again adds no bubble.
    const lines = (await page.getByTestId('vesk-message-list').innerText()).split('\n');
    expect(lines.filter((l) => l.trim() === '本月销售额是多少')).toHaveLength(1);
    await shot(page, 'vesk-agile-scene-chosen');
  });

  it('an Excel parse result: the partial form; its link opens the per-sheet results and the upload rules; the file opens from the prompt', async () => {
    await dev('/__dev/agile/sample_answer', 'POST', { kind: 'excel' });
    const page = await openDataAssistant();
    const result = newestAnswer(page).getByTestId('vesk-excel-result');
    await result.waitFor({ state: 'visible', timeout: 15_000 });
    const text = await result.innerText();
    expect(text).toContain('您上传的文件中，共识别 3 个sheet');
    // The bubble's normal text (28 design units) at line height 1.2.
    const size = (28 * 390) / 750;
    expect(await result.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).lineHeight, getComputedStyle(e).color])).toEqual([`${size}px`, `${size * 1.2}px`, 'rgb(26, 26, 26)']);
    expect(text).toContain('1 个解析失败，请查看');
    expect(text).toContain('2 个解析成功,“华东门店”、“华南门店”可立即问数');
    expect(await newestAnswer(page).getByTestId('vesk-excel-word').innerText()).toBe('【2026年门店销售表.xlsx】');
    // The prompt is in the bubble's normal text (28 design units), its file name in the link colour.
    const promptLook = await newestAnswer(page).getByTestId('vesk-excel-word').evaluate((w) => [w.parentElement!, w].map((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color]));
    expect(promptLook).toEqual([[`${size}px`, 'rgb(26, 26, 26)'], [`${size}px`, 'rgb(96, 92, 229)']]);
    await shot(page, 'vesk-agile-excel-result');
    await result.getByTestId('vesk-parse-reason-link').click();
    const details = page.getByTestId('vesk-parse-detail');
    await details.first().waitFor({ state: 'visible', timeout: 10_000 });
    const lines = await details.allInnerTexts();
    expect(lines.map((l) => l.replace(/\s+/g, ' ').trim())).toEqual([
      '华东门店 解析成功',
      '华南门店 解析成功',
      '汇总 解析失败 原因：表头存在合并单元格，无法识别字段,请查阅「上传限制说明」重新整理后上传',
    ]);
    await shot(page, 'vesk-agile-excel-details');
    // The failed sheet's link opens the upload rules as a page; back returns to the sheet.
    await details.nth(2).getByRole('link').click();
    await page.getByTestId('vesk-excel-rule').first().waitFor({ state: 'visible', timeout: 10_000 });
    await page.goBack();
    await page.getByTestId('vesk-excel-rule-page').waitFor({ state: 'detached' });
    expect(await details.count()).toBe(3);
    // The file named in the prompt opens in the file view, titled without its brackets.
    // The sheet stands on a route of its own: back closes it.
    await page.goBack();
    await page.getByTestId('vesk-parse-detail').first().waitFor({ state: 'detached' });
    await newestAnswer(page).getByTestId('vesk-excel-word').click();
    const view = page.getByTestId('vesk-ppt-file-view');
    await view.waitFor({ state: 'visible', timeout: 10_000 });
    const title = (await view.innerText()).replace(/\u200b/g, '');
    expect([title.includes('2026年门店销售表.xlsx'), title.includes('【')]).toEqual([true, false]);
  });

  it('a metric-debug answer: the entry heads the card and opens the debug sheet; its analysis steps fold to two lines', async () => {
    await dev('/__dev/agile/sample_answer', 'POST', { kind: 'metricDebug' });
    const page = await openDataAssistant();
    const entry = newestAnswer(page).getByTestId('vesk-metric-debug');
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await entry.innerText()).toContain('调试信息');
    // Once, in the card's head, above the chart.
    expect(await newestAnswer(page).getByTestId('vesk-metric-debug').count()).toBe(1);
    await newestAnswer(page).getByTestId('vesk-card-chart').waitFor({ state: 'visible', timeout: 15_000 });
    // The steps of its analysis, folded to two lines with an arrow that unfolds them.
    const steps = newestAnswer(page).getByTestId('vesk-step-analysis');
    await steps.waitFor({ state: 'visible', timeout: 15_000 });
    const foldedHeight = (await steps.boundingBox())!.height;
    await steps.scrollIntoViewIfNeeded();
    await shot(page, 'vesk-agile-step-analysis');
    await steps.getByTestId('vesk-step-analysis-toggle').click();
    await expect.poll(async () => (await steps.boundingBox())!.height).toBeGreaterThan(foldedHeight);
    expect(await steps.innerText()).toContain('单位：元');
    await entry.click();
    await expect.poll(() => page.locator('body').innerText(), { timeout: 10_000 }).toContain('计算口径');
    await shot(page, 'vesk-agile-metric-debug');
  });

  it('a parameter check lays out its lines: name and value rows, a rule, and coloured conditions', async () => {
    await dev('/__dev/agile/sample_answer', 'POST', { kind: 'paramCheck' });
    const page = await openDataAssistant();
    const check = newestAnswer(page).getByTestId('vesk-param-check');
    await check.waitFor({ state: 'visible', timeout: 15_000 });
    const lines = check.getByTestId('vesk-param-line');
    expect((await lines.allTextContents()).map((t) => t.trim())).toEqual(['指标：退货率', '时间：2026-12-21 至 2026-12-27', '', '区域 = 华东区', '退货率 > 5%（该指标暂不支持按门店拆分）']);
    expect(await lines.nth(4).locator('div').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(245, 63, 63)');
    expect(await check.getByTestId('vesk-param-rule').count()).toBe(1);
    // The restatement above it is folded to two lines; its arrow unfolds and folds it.
    const understand = newestAnswer(page).getByTestId('vesk-expandable-text');
    const lineHeight = await understand.locator('[data-expandable-part="head"]').evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
    const folded = (await understand.boundingBox())!.height;
    expect(Math.round(folded / lineHeight)).toBe(2);
    // Folded, the first line keeps the whole width; the rest is one line that ends in the arrow at the right edge.
    const split = await understand.evaluate((box) => {
      const r = (e: Element) => e.getBoundingClientRect();
      const head = box.querySelector('[data-expandable-part="head"]')!;
      const rest = box.querySelector('[data-expandable-part="rest"]')!;
      return { headWidth: r(head).width, boxWidth: r(box).width, rows: [r(head).height, r(rest).height].map((hgt) => Math.round(hgt / parseFloat(getComputedStyle(head).lineHeight))), arrowRight: r(box.querySelector('button')!).right - r(box).right };
    });
    expect(split).toEqual({ headWidth: split.boxWidth, boxWidth: split.boxWidth, rows: [1, 1], arrowRight: 0 });
    await shot(page, 'vesk-agile-param-check');
    await understand.getByRole('button', { name: 'unfold' }).click();
    await expect.poll(async () => Math.round((await understand.boundingBox())!.height / lineHeight)).toBeGreaterThan(2);
    await understand.getByRole('button', { name: 'fold' }).click();
    await expect.poll(async () => Math.round((await understand.boundingBox())!.height / lineHeight)).toBe(2);
  });

  it("the history's data answer, drawn on this page as an agent answer, lists no flow steps in its cards", async () => {
    const page = await openDataAssistant();
    const answer = page.locator('[data-testid="vesk-chat-row"][data-message-id="am2"]');
    await answer.getByTestId('vesk-card-chart').first().waitFor({ state: 'visible', timeout: 15_000 });
    // Its first card's body carries steps; an agent answer's cards do not list them, and the answer has no steps of its own.
    expect([await answer.getByTestId('vesk-flow-steps').count(), await answer.getByTestId('vesk-agent-chip').count()]).toEqual([0, 0]);
  });

  it('a chart the back end fails to send says why, and a retry draws it', async () => {
    h.server.faults.set({ path: '/mobile/v2/zidad/component', mode: 'code', code: '500', msg: '图表服务繁忙，请稍后再试' });
    const page = await openDataAssistant();
    const failure = page.locator('[data-testid="vesk-chat-row"][data-message-id="am2"]').getByTestId('vesk-card-failure').first();
    await failure.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await failure.innerText()).toContain('图表服务繁忙，请稍后再试');
    await shot(page, 'vesk-agile-chart-failed');
    h.server.faults.clear();
    const card = page.locator('[data-testid="vesk-chat-row"][data-message-id="am2"]').getByTestId('vesk-agile-card').first();
    await card.getByTestId('vesk-card-failure').getByRole('button').click();
    await card.getByTestId('vesk-card-chart').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await card.getByTestId('vesk-card-failure').count()).toBe(0);
  });
});
