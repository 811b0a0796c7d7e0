/*
 * Drives demo pages in one Chromium page and checks both the drawn text and the requests behind
 * it. The harness is started once and shared, so every test first opens the render page it needs
 * through the host and looks for elements inside that page's root. Requests are seen from two
 * sides: the task list reads the server's own record, the search listens to the browser's traffic.
 * Expectations are polled where drawing or network may lag, and a count is taken before an action
 * where only what follows it matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional chaining covers a start that threw: h is then still undefined and there is nothing
// to close.
afterAll(async () => h?.close());

describe('the app to-do views in Chromium', () => {
  it('a TASK_LIST page shows its stages with counts; a task with a detail action opens its page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TASK_LIST');
    const list = page.locator('[data-render-page="MOBILE_DEMO_TASK_LIST"] [data-stage-list]');
    await list.waitFor({ state: 'visible', timeout: 15_000 });
    // The array fixes the order of the stages too, and a stage without tasks keeps its header with
    // a 0. The counts 2 + 0 + 1 agree with the three cards expected next.
    await expect.poll(() => list.locator('[data-stage-header]').allTextContents()).toEqual(['拆检(2)', '装配(0)', '试运行(1)']);
    // A task with a detail action also names the action beside its title.
    await expect.poll(() => list.locator('[data-stage-card]').allTextContents()).toEqual([expect.stringMatching(/^拆卸叶轮/), '清洗泵壳', '试运行记录']);
    await shot(page, 'app-todo-task-list');

    // A task without a detail action opens nothing.
    const card = (title: string) => list.locator('[data-stage-card]').filter({ hasText: title });
    // A function, not a value: each call filters the server's record afresh, so a poll sees
    // requests that came in meanwhile.
    const pageLoads = () => h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model').map((r) => r.body as { pageId?: string; dataId?: string });
    // The record already holds the load of the list page itself. Slicing from this count leaves
    // just the loads the two taps cause.
    const loadsBefore = pageLoads().length;
    await card('清洗泵壳').click();
    // count() reads once without waiting, so a page opening late is caught only by the checks
    // after the second tap.
    expect(await page.locator('[data-render-page="MOBILE_DEMO_SHARED_VIEWS"]').count()).toBe(0);

    await card('拆卸叶轮').click();
    await page.locator('[data-render-page="MOBILE_DEMO_SHARED_VIEWS"]').waitFor({ state: 'visible', timeout: 15_000 });
    // The tap before took the same way to a page: had it opened one, that page would have loaded first.
    expect(await page.locator('[data-render-page="MOBILE_DEMO_SHARED_VIEWS"]').count()).toBe(1);
    // The page draws its loading state before it asks for its description.
    await expect.poll(() => pageLoads().slice(loadsBefore)).toEqual([expect.objectContaining({ pageId: 'MOBILE_DEMO_SHARED_VIEWS', dataId: 'DEV-17' })]);
  });

  it('a smart search asks once per change; a suggestion is appended to the field and searched precisely', async () => {
    const { page } = h;
    const questions: Array<[string, number]> = [];
    // Listening starts before the page opens, so no early question is missed. Each entry pairs the
    // text with its search type: 0 while typing, 1 after a suggestion is picked.
    page.on('request', (r) => {
      if (!r.url().endsWith('/mobile/v1/qv/smartSearch')) return;
      const body = JSON.parse(r.postData() ?? '{}') as { question: string; searchType: number; apiRequest: { pageId: string } };
      expect(body.apiRequest).toEqual({ pageId: 'MOBILE_SMART_SEARCH' });
      questions.push([body.question, body.searchType]);
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SMART_SEARCH');
    const search = page.locator('[data-render-page="MOBILE_DEMO_SMART_SEARCH"] [data-smart-search]');
    await search.waitFor({ state: 'visible', timeout: 15_000 });
    const input = search.locator('input');
    expect(await input.getAttribute('placeholder')).toBe('输入备件名称或编码');
    await input.click();
    await page.keyboard.type('离心');
    // Typing enters one character at a time, so the field changes twice. The whole list is
    // compared: a question sent twice for 离 would fail.
    await expect.poll(() => questions).toEqual([['离', 0], ['离心', 0]]);
    const rows = search.locator('[data-smart-suggestion-text]');
    await expect.poll(() => rows.allTextContents()).toEqual(['离心泵叶轮', '离心泵机封']);
    await shot(page, 'app-todo-smart-search');

    // nth counts from zero, so this is 离心泵机封. The typed 离心 stays, and the suggestion follows it
    // after a space.
    await rows.nth(1).click();
    await expect.poll(() => input.inputValue()).toBe('离心 离心泵机封');
    await expect.poll(() => questions.at(-1)).toEqual(['离心 离心泵机封', 1]);
    await search.locator('[data-smart-search-precise]').waitFor({ state: 'visible', timeout: 10_000 });

    // Clearing the field asks nothing and goes back to suggestions.
    const asked = questions.length;
    await search.locator('[data-search-clear]').click();
    await search.locator('[data-smart-search-precise]').waitFor({ state: 'detached' });
    // The next change asks at once, on the same way as a question the clearing had sent: that one
    // would come before it.
    await input.click();
    await page.keyboard.type('泵');
    // Wait for something new first, then compare everything since the count: a question sent by
    // the clearing would stand before 泵.
    await expect.poll(() => questions.length).toBeGreaterThan(asked);
    expect(questions.slice(asked)).toEqual([['泵', 0]]);
  });

  it("a precise card's stock figure opens its warehouses as a page of their own, with a title and a way back", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SMART_SEARCH');
    const search = page.locator('[data-render-page="MOBILE_DEMO_SMART_SEARCH"] [data-smart-search]');
    const input = search.locator('input');
    await input.click({ timeout: 15_000 });
    await page.keyboard.type('机封');
    await search.locator('[data-smart-suggestion-text]', { hasText: '离心泵机封' }).click();
    await search.locator('[data-smart-search-precise] [data-testid="picture-detail-value"]', { hasText: '30' }).click();

    // The search page has an input and the warehouse page has none, which tells the two apart
    // while both are in the document.
    const stock = page.locator('[data-smart-search]').filter({ hasNot: page.locator('input') });
    await stock.getByText('一号仓').waitFor({ timeout: 10_000 });
    await page.getByText('库存:30', { exact: true }).waitFor();
    await shot(page, 'app-todo-smart-search-stock');
    // The search page stays mounted underneath, so more than one back arrow can match; the last in
    // document order is pressed.
    await page.locator('[data-appbar-back]').last().click();
    await stock.waitFor({ state: 'detached', timeout: 10_000 });
    // The text survives the way there and back, so the search page was kept and not built anew.
    expect(await input.inputValue()).toBe('机封 离心泵机封');
  });
});
