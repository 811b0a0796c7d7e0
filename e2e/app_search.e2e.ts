/*
 * Takes the app's search page through its history, categories, paging, return from a result,
 * failures with retry, empty view and report mode. Most steps are checked from two sides: what the
 * page shows, and which search requests the harness server has recorded. That record is not
 * cleared between tests, so the first test compares the whole list and counts on from it, while
 * the later one that reads it looks at the last entry. Each test enters through a button on a demo
 * page and finds the parts of the search page by test id, role or data attribute.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * The same path picks the searches out of the server's record and aims the faults at them.
 */
const SEARCH = '/mobile/v1/search/globalSearch';
/**
 * Builds a fresh list on each call, so a count taken earlier doesn't grow. The cast checks
 * nothing; the expectations on the fields do.
 */
const searches = () => h.server.requests.filter((r) => r.path === SEARCH).map((r) => r.body as { searchContent: string; searchCategoryId: string | null; page: number; rawData?: unknown });

describe('the app search page in Chromium', () => {
  it('keeps a history, switches categories, pages questions, searches again on return and shows a later failed search as a failure with its retry', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SEARCH_ENTRY');
    const entry = page.locator('[data-qv-custom-button]', { hasText: '全局搜索' });
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    await entry.click();
    const searchPage = page.getByTestId('search-page');
    const field = searchPage.getByRole('searchbox');
    await field.waitFor({ timeout: 15_000 });
    expect(await field.getAttribute('placeholder')).toBe('搜索任务、项目、知识库、人员');

    // Two searches; opened again, the history shows both, newest first.
    await field.fill('巡查');
    await field.press('Enter');
    await searchPage.locator('[data-search-item]').first().waitFor();
    await field.fill('泵');
    await field.press('Enter');
    await searchPage.getByText('更换二号泵密封圈').waitFor();
    // Two entries for two presses of Enter: filling the field sends nothing by itself. The whole
    // list can be compared because no earlier test has searched on this harness.
    expect(searches().map((b) => [b.searchContent, b.searchCategoryId, b.page])).toEqual([
      ['巡查', 'all', 1],
      ['泵', 'all', 1],
    ]);
    await shot(page, 'app-search-all');
    // Matches the button in either language, and by its whole text, so a longer text that contains
    // the word is not taken.
    await searchPage.getByText(/^(Cancel|取消)$/).click();
    // The old search page must be gone before the entry is tapped again, or the steps below could
    // find its parts instead of those of the new one.
    await searchPage.waitFor({ state: 'detached' });
    await entry.click();
    const chips = page.locator('[data-history-chip]');
    await chips.first().waitFor();
    expect(await chips.allTextContents()).toEqual(['泵', '巡查']);
    await shot(page, 'app-search-history');
    // Delete mode: a tap elsewhere ends it and removes nothing; a chip tapped in it is removed alone.
    await searchPage.getByRole('button', { name: '删除历史记录' }).click();
    await searchPage.locator('[data-chip-delete]').first().waitFor();
    // The point 5 by 5 from the corner lies beside the chips, so the tap counts as one elsewhere.
    await searchPage.locator('[data-testid="search-history"]').click({ position: { x: 5, y: 5 } });
    await searchPage.locator('[data-chip-delete]').first().waitFor({ state: 'detached' });
    await searchPage.getByRole('button', { name: '删除历史记录' }).click();
    // With the newest first, the last chip is the older search, 巡查; 泵 has to remain.
    await chips.last().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-history-chip]').length === 1);
    expect(await chips.allTextContents()).toEqual(['泵']);
    // Ends delete mode again; otherwise the next tap on the chip would remove it instead of
    // searching.
    await searchPage.locator('[data-testid="search-history"]').click({ position: { x: 5, y: 5 } });

    // A chip searches; tabs switch without a request; the questions page up to their total.
    await chips.first().click();
    await searchPage.getByRole('tab', { name: '知识库' }).click();
    await searchPage.getByTestId('search-count').getByText('共搜索14笔结果').waitFor();
    // The chosen tab alone carries the mark picture under its name.
    await searchPage.getByRole('tab', { name: '知识库' }).locator('[data-tab-mark]').waitFor({ state: 'visible' });
    expect(await searchPage.locator('[data-tab-mark]').count()).toBe(1);
    // The pull-down header is the loading view, not a text of its own.
    const head = searchPage.getByTestId('search-question-list').locator('.adm-pull-to-refresh-head');
    // The header must hold one loading widget and, once trimmed, no text.
    expect([await head.locator('.qv-loading-widget').count(), (await head.innerText()).trim()]).toEqual([1, '']);
    await searchPage.locator('[data-question-card]').nth(9).waitFor();
    // Positions count from zero, so this is the tenth card. Bringing it into view makes the list
    // ask for its second page, and the fourteenth card then matches the total of 14 shown above.
    await searchPage.locator('[data-question-card]').nth(9).scrollIntoViewIfNeeded();
    await searchPage.locator('[data-question-card]').nth(13).waitFor();
    await searchPage.getByText(/THE END|已经到底了/).waitFor();
    // Leaves out the two typed searches. What remains is the chip's search over all categories and
    // the second page of questions; there is no request for their first page, because it came with
    // the search over all.
    expect(searches().slice(2).map((b) => [b.searchCategoryId, b.page])).toEqual([
      ['all', 1],
      ['kbs_question', 2],
    ]);
    await shot(page, 'app-search-questions');
    await searchPage.getByRole('tab', { name: '任务' }).click();
    await searchPage.getByText('更换二号泵密封圈').waitFor();
    // Two typed searches, the chip's search and one further page make four, so going back to the
    // tasks tab asked for nothing.
    expect(searches()).toHaveLength(4);

    // A result opens its page (the to-do, its kind's form); coming back searches again.
    await searchPage.getByText('更换二号泵密封圈').click();
    await page.locator('[data-render-page="MOBILE_DEMO_EQUIPMENT_CHECK"]').waitFor({ timeout: 15_000 });
    // Goes back through the app's own navigator, which the page keeps on `window`; the cast is
    // needed because the type of `window` doesn't know it.
    await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): boolean } }).__appNavigator.pop());
    await searchPage.getByText('更换二号泵密封圈').waitFor();
    // The old result may still be on the page while the new search runs, so its text alone doesn't
    // show that the reload has ended.
    await page.waitForFunction(() => document.querySelector('[data-testid="search-loading"]') === null);
    expect(searches().at(-1)).toMatchObject({ searchContent: '泵', page: 1 });
    // One more than the four before: the return sent a single search.
    expect(searches()).toHaveLength(5);

    // A failing search after results shows the failure with its retry, not the earlier words' results.
    h.server.faults.set({ path: SEARCH, mode: 'status', status: 500, times: 1 });
    await field.fill('阀门');
    await field.press('Enter');
    const failed = searchPage.getByTestId('search-failed');
    await failed.waitFor({ timeout: 15_000 });
    expect(await searchPage.getByText('更换二号泵密封圈').count()).toBe(0);
    await shot(page, 'app-search-failure');
    await failed.getByRole('button', { name: '刷新重试' }).click();
    await failed.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('[data-testid="search-loading"]') === null);
    // The retry repeats the words that failed, from the first page.
    expect(searches().at(-1)).toMatchObject({ searchContent: '阀门', page: 1 });

    // A search that finds nothing shows the shared empty view: its picture above the text.
    await field.fill('无此结果');
    await field.press('Enter');
    const empty = searchPage.getByTestId('search-empty');
    await empty.getByText('暂无搜索结果').waitFor();
    await empty.locator('[data-empty] [data-search-empty-picture]').waitFor({ state: 'visible' });
    // An image that has not loaded or is broken has a natural width of 0, though its element can
    // still count as visible.
    expect(await empty.locator('[data-search-empty-picture]').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'app-search-empty');
    // The browser logs the failed search above as an error that contains 500. Nothing else may
    // have been logged since the harness started.
    expect(h.consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('shows every category on the overview and opens each result as its own item, a person as their card', async () => {
    const { page } = h;
    const back = () => page.evaluate(() => (window as unknown as { __appNavigator: { pop(): boolean } }).__appNavigator.pop());
    await openRenderPageFromHost(page, h.server.url, 'APP_SEARCH_ENTRY');
    await page.locator('[data-qv-custom-button]', { hasText: '全局搜索' }).click({ timeout: 15_000 });
    const searchPage = page.getByTestId('search-page');
    const field = searchPage.getByRole('searchbox');
    await field.fill('李娜');
    await field.press('Enter');
    const all = searchPage.locator('[data-all-content]');
    // The store's 李娜, of 设备部, as every other screen has her.
    await all.locator('[data-group="personnel_online_search"]').locator('[data-person-card]', { hasText: '李娜' }).waitFor({ timeout: 15_000 });
    // The department and the code can stand on separate lines, which a plain dot would not cross.
    expect(await all.locator('[data-group="personnel_online_search"] [data-person-card]').innerText()).toMatch(/设备部[\s\S]*U0002/);
    await shot(page, 'app-search-all-person');
    await field.fill('陈静');
    await field.press('Enter');
    await all.locator('[data-group="quelta_project"]').getByText('华东区季度采购').waitFor({ timeout: 15_000 });
    // The project opens its own details, not a page shared by every result.
    await all.getByText('华东区季度采购').click();
    const detail = page.locator('[data-qv-render-data-page="MOBILE_SEARCH_RESULT_DETAIL"]');
    await detail.getByText('负责人 陈静').waitFor({ timeout: 15_000 });
    await back();
    // A tap on the person's avatar opens their card.
    await all.locator('[data-person-card]').locator('[data-person-avatar]').first().click();
    await page.locator('[data-contact-details-page]').waitFor({ timeout: 15_000 });
    await shot(page, 'app-search-person-card');
    await back();
    await searchPage.getByText(/^(Cancel|取消)$/).click();
    await searchPage.waitFor({ state: 'detached' });
  });

  // The first reply arrives with a success message but its data is a string instead of a map, so
  // the page's own error text is expected; the second brings its text in `error_description`. `as
  // const` keeps the modes as literal types for the fault's parameter.
  it.each([
    ['a reply of the wrong type', { mode: 'notMap', body: { code: '0', msg: 'success', data: { data: 'nope' } } }, '数据加载异常'],
    ['a 500', { mode: 'status', status: 500, body: { error_description: '搜索服务维护中' } }, '搜索服务维护中'],
  ] as const)('shows a first search that failed by %s as a failure with its retry, not as no results', async (_name, fault, text) => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SEARCH_ENTRY');
    await page.locator('[data-qv-custom-button]', { hasText: '全局搜索' }).click({ timeout: 15_000 });
    const searchPage = page.getByTestId('search-page');
    const field = searchPage.getByRole('searchbox');
    h.server.faults.set({ path: SEARCH, ...fault, times: 1 });
    await field.fill('泵');
    await field.press('Enter');
    const failed = searchPage.getByTestId('search-failed');
    await failed.getByText(text).waitFor({ timeout: 15_000 });
    expect(await searchPage.getByTestId('search-empty').count()).toBe(0);
    // The message of the first case's reply says success; it must not appear beside the failure.
    expect(await page.getByText('success').count()).toBe(0);
    await shot(page, 'app-search-failed');
    await failed.getByRole('button', { name: '刷新重试' }).click();
    await searchPage.getByText('更换二号泵密封圈').waitFor({ timeout: 15_000 });
    await searchPage.getByText(/^(Cancel|取消)$/).click();
    await searchPage.waitFor({ state: 'detached' });
  });

  it('in report mode sends the opening action data and shows the reports without a tab row', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SEARCH_ENTRY');
    const entry = page.locator('[data-qv-custom-button]', { hasText: '报表搜索' });
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    await entry.click();
    const searchPage = page.getByTestId('search-page');
    const field = searchPage.getByRole('searchbox');
    await field.waitFor({ timeout: 15_000 });
    await field.fill('报表');
    await field.press('Enter');
    const rows = searchPage.locator('[data-search-row="report_name"]');
    await rows.nth(2).waitFor();
    expect(await searchPage.getByRole('tab').count()).toBe(0);
    // Report mode sends null where the ordinary search sends 'all', and passes on the data of the
    // action that opened the page.
    expect(searches().at(-1)).toMatchObject({ searchContent: '报表', searchCategoryId: null, rawData: { reportScope: 'factory' } });
    // Each report row carries the font's search glyph, not the placeholder of a name the font lacks.
    expect(await rows.locator('[data-icon]').evaluateAll((icons) => icons.map((i) => i.getAttribute('data-icon')))).toEqual(['sousuo_1_copy', 'sousuo_1_copy', 'sousuo_1_copy']);
    await shot(page, 'app-search-reports');
  });
});
