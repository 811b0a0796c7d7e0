/**
 * The data sets of the data assistant in Chromium, on a data-set tenant of the local back end: two
 * agent data sets picked in the sheet go with the next question (ids and the precise mode), and a
 * data set's preview asks one of its recommended questions, closing the preview and the sheet; the
 * chooser stands inside the input box.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

/**
 * One harness, with its page and back end, serves every test in this describe block, so requests
 * and chat bodies pile up from test to test. Assertions therefore compare against a count taken
 * just before the action, not against absolute totals.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// When `startHarness` rejects, `h` is still unset; the optional call then keeps the teardown from
// raising a second error over the real one.
afterAll(async () => h?.close());

interface DevChat {
  bodies: Array<{ message?: { content?: string; ext?: string } }>;
}
/**
 * Reads the chat requests recorded by the back end. Callers note the length, act, poll until it is
 * one higher and only then take `at(-1)`; without that wait the last entry could be the previous
 * question.
 */
const chatBodies = async () => ((await (await fetch(`${h.server.url}/__dev/assistant/chat`)).json()) as DevChat).bodies;
/**
 * `ext` travels as a JSON string inside the message, hence the second parse. A missing body field
 * gives an empty object, so the test fails on the expected key and not on a parse error.
 */
const extOf = (body: DevChat['bodies'][number]) => JSON.parse(body.message?.ext ?? '{}') as Record<string, unknown>;
const card = (page: Page, tableId: string) => page.getByTestId(`vesk-dataset-card-${tableId}`);

/**
 * Opens the assistant afresh and returns once the T_SALES card is visible, so callers can use the
 * cards at once. If the entry never appears, a screenshot is kept and the timeout is rethrown, so
 * the test still fails.
 */
async function openSheet(): Promise<Page> {
  const { page } = h;
  await openAppRoute(page, h.server.url, '/vesk_agile_assistant');
  const entry = page.getByTestId('vesk-agile-dataset-entry');
  try {
    await entry.waitFor({ state: 'visible', timeout: 20_000 });
  } catch (e) {
    await shot(page, 'agile-data-sets-not-ready');
    throw e;
  }
  await entry.click();
  await card(page, 'T_SALES').waitFor({ state: 'visible', timeout: 10_000 });
  return page;
}

describe('data sets of the data assistant in Chromium', () => {
  it('sends the two agent data sets picked in the sheet with the next question', async () => {
    const page = await openSheet();
    // A locator is looked up again on each use, so the same `tabs` serves all the later polls. The
    // figures in a label are ticked sets over available sets, and a click on a card's title
    // toggles its tick.
    const tabs = page.getByTestId('vesk-segmented-control').getByRole('tab');
    // The chooser starts on the agent data sets: both ticked, the personal one not.
    await expect.poll(() => tabs.allTextContents()).toEqual(['智能体数据集 (2/2)', '个人数据集 (0/1)']);
    await tabs.nth(1).click();
    await card(page, 'T_BUDGET').getByTestId('vesk-dataset-title').click();
    await expect.poll(() => tabs.allTextContents()).toEqual(['智能体数据集 (2/2)', '个人数据集 (1/1)']);
    await shot(page, 'agile-data-sets-personal-tab');
    // Back on the agent tab the personal one is unticked again, leaving the two agent sets.
    await card(page, 'T_BUDGET').getByTestId('vesk-dataset-title').click();
    await tabs.nth(0).click();
    await expect.poll(() => card(page, 'T_STOCK').getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'agile-data-sets-sheet');
    await page.getByTestId('vesk-dataset-sheet-close').click();
    await page.getByTestId('vesk-dataset-sheet').waitFor({ state: 'detached' });

    const before = (await chatBodies()).length;
    await page.getByTestId('vesk-chat-input').fill('上月各区域销售额是多少');
    await page.getByTestId('vesk-chat-send').click();
    await expect.poll(async () => (await chatBodies()).length, { timeout: 10_000 }).toBe(before + 1);
    const ext = extOf((await chatBodies()).at(-1)!);
    // The request carries data set ids, whereas the cards in the sheet are found by table id such
    // as T_SALES.
    expect(ext.datasetIdList).toEqual(['DS01', 'DS03']);
    expect(ext.conversationMode).toBe('PrecisionMode');
  });

  it('the chooser stands inside the input box, clear of its rounded corner', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_agile_assistant');
    const entry = page.getByTestId('vesk-agile-dataset-entry');
    await entry.waitFor({ state: 'visible', timeout: 20_000 });
    // Climbs from the entry to the nearest ancestor with a rounded top left corner and measures
    // the first span against it. `parseFloat` drops the unit, so "16px" reads as 16; the text must
    // then start at least 16 px from the left and 8 px from the top. With no rounded ancestor
    // `box` ends as null and the evaluation throws, failing the test.
    const gap = await entry.evaluate((el) => {
      let box = el.parentElement;
      while (box && parseFloat(getComputedStyle(box).borderTopLeftRadius) === 0) box = box.parentElement;
      const first = el.querySelector('span')!.getBoundingClientRect();
      const outer = box!.getBoundingClientRect();
      return { left: first.left - outer.left, top: first.top - outer.top, radius: parseFloat(getComputedStyle(box!).borderTopLeftRadius) };
    });
    expect(gap.left).toBeGreaterThanOrEqual(gap.radius);
    expect(gap.top).toBeGreaterThanOrEqual(gap.radius / 2);
  });

  it('a partial choice of Latin names fits the chooser as drawn: the row is as wide as its names', async () => {
    const { page } = h;
    const set = (tableId: string, tableName: string) => ({ tableId, tableName, productVersion: 'v1', queryMode: 1, dataset: { datasetId: `DS-${tableId}` }, dimensionFields: [], measurementFields: [], sentences: [] });
    // The route is set before the page opens so that the first list request already gets these
    // three sets.
    await page.route('**/getTableList', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0', msg: 'success', data: { tableList: [set('L1', 'Q4 Sales 2026'), set('L2', 'Budget 2027'), set('L3', 'Stock Ledger')] } }) }),
    );
    // The page is shared, so the stub is removed even after a failure; otherwise the later tests
    // would get this list and never find T_SALES.
    try {
      await openAppRoute(page, h.server.url, '/vesk_agile_assistant');
      const entry = page.getByTestId('vesk-agile-dataset-entry');
      await entry.waitFor({ state: 'visible', timeout: 20_000 });
      await entry.click();
      await card(page, 'L3').getByTestId('vesk-dataset-title').click();
      await page.getByTestId('vesk-dataset-sheet-close').click();
      await page.getByTestId('vesk-dataset-sheet').waitFor({ state: 'detached' });
      const row = entry.getByTestId('vesk-dataset-row');
      await expect.poll(() => row.innerText()).toContain('Q4 Sales 2026');
      // The names are measured in the page's language, the one they are drawn in: the row is as wide as
      // the names it shows, neither cutting the last one nor leaving room that would have held more.
      const { client, content } = await row.evaluate((el) => ({ client: el.getBoundingClientRect().width, content: [...el.children].reduce((sum, c) => sum + c.getBoundingClientRect().width, 0) }));
      // The absolute difference catches both faults: children summing to 181 px in a 180 px row
      // are cut off, and 179 px leaves a gap. Half a pixel allows for fractional layout widths.
      expect(Math.abs(content - client)).toBeLessThanOrEqual(0.5);
    } finally {
      await page.unroute('**/getTableList');
    }
  });

  it('previews a data set on its two grids and asks a recommended question', async () => {
    const page = await openSheet();
    // A click on the tags opens the preview, while one on the title would toggle the tick.
    await card(page, 'T_SALES').getByTestId('vesk-dataset-tags').click();
    const preview = page.getByTestId('vesk-dataset-preview-page');
    await preview.waitFor({ state: 'visible', timeout: 10_000 });
    const grid = preview.getByTestId('flex-grid');
    await expect.poll(() => grid.locator('.flex-grid-header').innerText()).toMatch(/字段名称\s+字段类型\s+字段值/);
    await preview.getByRole('tab').nth(1).click();
    // 320 rows were sent: the heading stays on top, the tip is shown, and the last row is the 301st.
    await expect.poll(() => grid.locator('.flex-grid-header').innerText()).toMatch(/区域\s+月份\s+销售额/);
    await preview.getByTestId('vesk-dataset-tip').waitFor({ state: 'visible' });
    // The browser clamps `scrollTop` to its maximum, so assigning the full height lands exactly at
    // the end.
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => grid.locator('.flex-grid-row').last().getAttribute('data-row')).toBe('301');
    await expect.poll(() => grid.locator('.flex-grid-header').isVisible()).toBe(true);
    await shot(page, 'agile-data-sets-preview');

    const before = (await chatBodies()).length;
    await preview.getByText('销售额排名前三的区域').click();
    await preview.waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('vesk-dataset-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(async () => (await chatBodies()).length, { timeout: 10_000 }).toBe(before + 1);
    expect(JSON.parse((await chatBodies()).at(-1)!.message?.content ?? '{}')).toEqual({ text: '销售额排名前三的区域' });
  });
  it('deletes a personal data set after a swipe and a confirmation; a failed delete leaves it', async () => {
    const page = await openSheet();
    const tabs = page.getByTestId('vesk-segmented-control').getByRole('tab');
    await tabs.nth(1).click();
    const personal = card(page, 'T_BUDGET');
    await personal.waitFor({ state: 'visible' });
    // The delete path is built from a list request already recorded, so the fault hits the same
    // prefix as the app uses. This relies on `openSheet` having loaded the list first.
    const listPath = h.server.requests.find((r) => r.path.endsWith('/getTableList'))!.path;
    // The fault is spent after one use: the first delete fails and the second, made the same way,
    // goes through.
    h.server.faults.set({ path: listPath.replace(/getTableList$/, 'deleteDataSet'), mode: 'code', code: '-1', msg: 'busy', times: 1 });
    // Drags left in eight steps of 12 px, 96 px in all: a card at x 16 and 343 wide is dragged
    // from 339 to 243. The box is measured on each call because the card may have moved since the
    // last swipe.
    const swipeAndConfirm = async () => {
      const box = (await personal.boundingBox())!;
      const y = box.y + 20;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 12, y);
      await page.mouse.up();
      await personal.getByRole('button', { name: '删除' }).click();
      const dialog = page.getByTestId('vesk-dataset-delete-dialog');
      await dialog.waitFor({ state: 'visible' });
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
    };
    await swipeAndConfirm();
    // Polled because the message appears only after the refused request has returned; either toast
    // class may hold it.
    await expect.poll(() => page.locator('.qv-toast-layer, .adm-toast-main').allTextContents(), { timeout: 5_000 }).toContain('删除失败');
    await shot(page, 'agile-data-sets-delete-failed');
    expect(await personal.count()).toBe(1);
    await swipeAndConfirm();
    await personal.waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(() => tabs.allTextContents()).toEqual(['智能体数据集 (2/2)', '个人数据集 (0/0)']);
  });
});
