/**
 * The data assistant's answers of other kinds, reached from home through the assistants tab by
 * asking their questions: a table whose figure opens the attribution by long press, a dashboard
 * plan, an answer with its metric debugging, the file an Excel question names, and the intelligent
 * analyst's report page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fullYearQuarters } from '../dev_server/src/routes/sales_quarters';
import { shot, startHarness, type Harness } from './harness';

/**
 * One page and one server serve all the tests below. `openDataAssistant` loads the page afresh
 * each time, but the server's request log and the browser's local storage outlast a single test.
 */
let h: Harness;
beforeAll(async () => {
  // The tests begin at the host's home with its bottom bar, not on a route of their own. The
  // window size matters for the sheet height checked further down.
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());
beforeEach(async () => {
  // Several tests ask the same question, so conversations kept on the server are removed first; an
  // earlier answer could otherwise be found in place of the new one.
  await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
});

/**
 * Zero-width spaces in the shown text are invisible but part of `innerText`: with one between 归因
 * and 结论, a search for 归因结论 would fail.
 */
const clean = (s: string) => s.replace(/\u200b/g, '');

/**
 * Goes the way a user does, from home over the assistants tab, and returns once the opening card
 * is there, so callers can type straight away. The timeouts are long because this includes a full
 * page load.
 */
async function openDataAssistant(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('host-bottom-bar').locator('[data-host-tab="GPT_AI"]').click({ timeout: 20_000 });
  await page.locator('[data-assistant-id="A-DATA"]').click({ timeout: 20_000 });
  await page.getByTestId('vesk-prologue').last().waitFor({ timeout: 20_000 });
}

/**
 * Returns as soon as the question is sent and does not wait for the answer; callers wait for the
 * element they need.
 */
async function ask(page: Page, text: string): Promise<void> {
  await page.getByTestId('vesk-chat-input').fill(text);
  await page.getByTestId('vesk-chat-send').click();
}

describe('data answers of other kinds, asked in the data assistant', () => {
  it('the questions matching what is typed stand on the input box of the data assistant', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    // Typed key by key, as the matching list follows the typing, while `ask` sets the whole text
    // in one go.
    await page.getByTestId('vesk-chat-input').pressSequentially('销售', { delay: 30 });
    const popup = page.getByTestId('vesk-match-popup');
    await expect.poll(() => page.getByTestId('vesk-match-row').count(), { timeout: 5000 }).toBeGreaterThan(0);
    // Both edges are read in a single call, so they belong to the same layout. A list ending at
    // 701 over a box starting at 700 gives the 1 pixel expected below.
    const edges = await page.evaluate(() => ({
      popup: document.querySelector('[data-testid="vesk-match-popup"]')!.getBoundingClientRect().bottom,
      box: document.querySelector('[data-testid="vesk-input-card"]')!.getBoundingClientRect().top,
    }));
    // On the box's top edge, inside its 1-pixel outline.
    expect(edges.popup - edges.box).toBeCloseTo(1, 0);
    // A tap on the layer beside the list closes it.
    await page.mouse.click(4, edges.popup - 4);
    await popup.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('a long press on a figure of the table answer opens its attribution', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await ask(page, '各季度销售明细');
    const table = page.getByTestId('vesk-freeze-table').last();
    // The first quarter's orders of the latest year the data set holds in full, as the store has them.
    const q1 = (await fullYearQuarters(h.server.store)).orders[0]!;
    // The exact match keeps a figure such as 120 from also finding 1200. Taking the number from
    // the store lets the demo data change without touching this test.
    const cell = table.getByText(String(q1), { exact: true }).first();
    await cell.waitFor({ timeout: 20_000 });
    // Raw mouse moves do not scroll the way `click` does, so the cell is brought into view before
    // its box is measured.
    await cell.scrollIntoViewIfNeeded();
    const box = (await cell.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const menu = page.getByTestId('vesk-chart-menu');
    // The menu has to appear while the button is still down; letting go first would make this a
    // tap and not a long press.
    await menu.waitFor({ timeout: 5_000 });
    await page.mouse.up();
    // The cell answers the long press itself: the message's own menu stays closed.
    expect(await page.getByTestId('vesk-pop-menu').count()).toBe(0);
    await menu.getByText('智能归因').click();
    await expect.poll(async () => clean(await page.locator('body').innerText()), { timeout: 20_000 }).toContain('归因结论');
    await shot(page, 'data-answer-attribution');
  });

  it('the dashboard plan shows its questions and runs their analysis', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await ask(page, '生成经营看板');
    const plan = page.getByTestId('vesk-dashboard-plan').last();
    await plan.getByTestId('vesk-dashboard-analyse').click({ timeout: 20_000 });
    // The run counts as finished when 解析失败 appears inside this plan. After that the analyse button
    // must be gone, so the same plan cannot be run twice.
    await expect.poll(async () => clean(await plan.innerText()), { timeout: 30_000 }).toContain('解析失败');
    expect(await plan.getByTestId('vesk-dashboard-analyse').count()).toBe(0);
  });

  it('the metric debugging of an answer opens in its sheet', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await ask(page, '华东区本月销售额');
    await page.getByTestId('vesk-metric-debug').last().click({ timeout: 20_000 });
    // Searched in the whole body, so the check does not depend on where the sheet is attached in
    // the document.
    await expect.poll(async () => clean(await page.locator('body').innerText()), { timeout: 10_000 }).toContain('sum(amount) where status = 1');
  });

  it('the tool row of a chart answer saves it to a board, confirmed at the foot of the sheet', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await ask(page, '各季度销售额');
    await page.getByTestId('vesk-tool-collect').click({ timeout: 20_000 });
    const groups = page.getByTestId('vesk-select-group').first();
    await groups.getByRole('option').first().click({ timeout: 10_000 });
    // The sheet is 0.7 of the screen high, its bottom spacer included.
    const sheet = await page.getByRole('dialog', { name: '请选择一个收藏夹' }).evaluate((d) => [d.getBoundingClientRect().height, getComputedStyle(d).paddingBottom, window.innerHeight]);
    // In a window 844 high, 0.7 is 590.8, so both sides round to 591. The padding is compared as
    // the browser's computed text.
    expect([Math.round(sheet[0] as number), sheet[1]]).toEqual([Math.round((sheet[2] as number) * 0.7), '10px']);
    // The sheet opens over the host's bottom bar: its confirm button, at the window's bottom, takes the tap.
    await page.getByRole('button', { name: '确定' }).last().click({ timeout: 5_000 });
    // Counts every save since the harness started, so it holds as long as this is the only test in
    // the file that saves to a board.
    await expect.poll(() => h.server.requests.filter((r) => r.path.endsWith('/addDataCollectConfig')).length, { timeout: 10_000 }).toBe(1);
    await groups.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('the filter strip of a chart answer opens its conditions, each with its own editor', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await ask(page, '各季度销售额');
    await page.getByTestId('vesk-filter-edit').last().click({ timeout: 20_000 });
    const edit = page.getByTestId('vesk-condition-change-page');
    await edit.waitFor({ state: 'visible', timeout: 10_000 });
    // The order matters: the editors are addressed by position, counted from zero, so `nth(1)` is
    // 渠道, the second one.
    expect(await edit.getByTestId('vesk-condition-title').allInnerTexts()).toEqual(['年份', '渠道', '下单日期', '最低销售额', '销售额']);
    // The channel is chosen in its option sheet; the dates open their picker; the amount is typed.
    await edit.getByTestId('vesk-condition-editor').nth(1).click();
    // The option is added to the channel already chosen and does not replace it; the request below
    // carries 线上,线下.
    await page.getByRole('option', { name: '线下' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => edit.getByTestId('vesk-condition-editor').nth(1).innerText()).toContain('线下');
    expect(await edit.getByTestId('vesk-condition-date').allInnerTexts()).toEqual(['2026-01-01', '2026-12-31']);
    await edit.getByTestId('vesk-condition-input-value').fill('2000');
    await shot(page, 'data-answer-condition-change');
    await edit.getByRole('button', { name: '确定' }).click();
    await edit.waitFor({ state: 'detached', timeout: 10_000 });
    // Read after the page has closed, and from the end of the log, to get the request this
    // confirmation sent.
    const sent = h.server.requests.filter((r) => r.path.endsWith('/getFilterAgileData')).at(-1)!;
    const steps = (sent.body as { message: { extData: { stepFilterAnalysis: { filter: { children: { defaultValue: unknown }[] } }[] } } }).message.extData.stepFilterAnalysis;
    // The untouched year and dates are sent along with the two changes, the dates as a start and
    // end pair and the amount as text. Five titles are shown on the page, but the first step's
    // filter carries four values.
    expect(steps[0]!.filter.children.map((c) => c.defaultValue)).toEqual(['2026', '线上,线下', { start: '2026-01-01', end: '2026-12-31' }, '2000']);
  });

  it('the tool row of a chart answer subscribes to it', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await ask(page, '各季度销售额');
    await page.getByTestId('vesk-tool-subscribe').click({ timeout: 20_000 });
    await page.getByTestId('vesk-subscription-cycle-tabbar').waitFor({ timeout: 10_000 });
    expect(clean(await page.locator('body').innerText())).toContain('数据订阅，自动推送');
  });

  it('for IT staff (set in the host panel) an answer without data offers its error query', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await page.getByTestId('host-panel-toggle').click();
    await page.getByTestId('host-panel-it-staff').check();
    try {
      // The second tap closes the panel again before the question is asked.
      await page.getByTestId('host-panel-toggle').click();
      await ask(page, '生成经营看板');
      await page.getByTestId('vesk-dashboard-plan').last().waitFor({ timeout: 20_000 });
      await page.getByTestId('vesk-tool-inquireError').last().click({ timeout: 10_000 });
      await expect.poll(async () => clean(await page.locator('body').innerText()), { timeout: 10_000 }).toContain('sql：select region, sum(amount) from orders group by region');
    } finally {
      // The setting is kept in local storage, which survives the page load at the start of the
      // next test. Removing it in `finally` keeps later tests from running as IT staff, even when
      // this one fails.
      await page.evaluate(() => localStorage.removeItem('qv_pref.VESK_DATA_IS_IT_KEY'));
    }
  });

  it('the file named in an Excel question opens in the file view, showing its online preview', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await ask(page, '分析一下2026年门店销售表.xlsx');
    // The file name inside the question is an element of its own that can be tapped.
    await page.getByTestId('vesk-excel-word').last().click({ timeout: 20_000 });
    const view = page.getByTestId('vesk-ppt-file-view');
    await view.waitFor({ timeout: 10_000 });
    expect(clean(await view.innerText())).toContain('2026年门店销售表.xlsx');
    // The preview is a separate document in a frame, so its text is not part of `view.innerText()`
    // and loads in its own time.
    await expect.poll(() => page.frameLocator('[data-testid="vesk-ppt-file-view"] iframe').locator('body').innerText(), { timeout: 10_000 }).toContain('华东门店');
    await shot(page, 'data-answer-excel-file');
  });

  it('the analyst starts from its button and its report opens in the report page', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await ask(page, '生成经营分析报告');
    await page.getByTestId('vesk-analyst-start').last().click({ timeout: 20_000 });
    // The file card belongs to the analysis started just above, so the tap on it may have to wait
    // for that run.
    const file = page.getByTestId('vesk-analyst-file').last();
    await file.click({ timeout: 20_000 });
    const frame = page.getByTestId('vesk-report-frame');
    await frame.waitFor({ timeout: 10_000 });
    // Parsed without a base address, so a relative `src` would throw here.
    const src = new URL((await frame.getAttribute('src'))!);
    // The report web app runs on an origin of its own.
    expect([src.pathname, src.origin === new URL(h.server.url).origin]).toEqual(['/agile_report_app/sso-login', false]);
    // The report app prints the parameters it was given; finding the message id there shows that
    // they crossed into the frame.
    await expect.poll(() => page.frameLocator('[data-testid="vesk-report-frame"]').locator('#params').innerText(), { timeout: 10_000 }).toContain('"messageId":670');
    expect(clean(await page.getByTestId('vesk-analyst-report-page').innerText())).toContain('2026年华东区经营分析报告');
    // When the report completes, its card asks for the report's status again.
    const asked = () => h.server.requests.filter((r) => r.path.endsWith('/autoAnalyst/getAutoDataReportStatus')).length;
    // The card has been able to ask before this point, so the check looks for growth and not for
    // an exact count.
    const before = asked();
    // Reports completion from inside the frame, so the new status request shows that the message
    // reached the card outside it.
    await page.frameLocator('[data-testid="vesk-report-frame"]').locator('#done').click();
    await expect.poll(asked, { timeout: 10_000 }).toBeGreaterThan(before);
  });
});
