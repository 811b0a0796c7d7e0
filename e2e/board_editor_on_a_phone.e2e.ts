/**
 * The board editor as a phone uses it, reached from the home through the host's page list and the
 * sample content's 全局信息 tile: a finger drags a chosen report to a new place in the board, and a
 * name typed through an input method is cut to its length only once the words are committed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

/** A finger pressed on `from`, held, moved to `to` in small steps and lifted. */
async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  // Held until the row is lifted, as a person holds a row before moving it.
  await page.locator('[aria-pressed="true"][aria-roledescription]').waitFor({ state: 'attached', timeout: 5_000 });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps) });
  }
  await whenStill(page.locator('[data-chosen-report]').first());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the home, by taps: the host's page list, the sample content, 全局信息, and its create button. */
async function openNewBoardFromHome(page: Page) {
  await page.goto(h.server.url + '/');
  await page.locator('[data-qv-index-recommend="homeFeatures"]').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('host-panel-toggle').click();
  await page.getByTestId('host-page-search').fill('APP_SAMPLE_CONTENT');
  await page.locator('[data-host-page="APP_SAMPLE_CONTENT"]').click({ timeout: 20_000 });
  await page.getByTestId('host-panel-toggle').click();
  const playground = page.locator('[data-render-page="APP_SAMPLE_CONTENT"] [data-schema="playground"] [data-testid="app-playground"]');
  await playground.getByTestId('app-playground-tile').filter({ hasText: '全局信息' }).click({ timeout: 20_000 });
  await page.locator('[data-board-list-page]').waitFor({ timeout: 15_000 });
  await page.locator('[data-board-create]').click();
  return page.locator('[data-board-sheet="editor"]');
}

const chosenOrder = (page: Page) => page.locator('[data-board-sheet="editor"] [data-chosen-report]').evaluateAll((els) => els.map((e) => e.getAttribute('data-chosen-report')));

describe('the board editor on a phone', () => {
  it('a finger drags the first chosen report below the third, and the board is saved in that order', { timeout: 90_000 }, async () => {
    const { page } = h;
    const editor = await openNewBoardFromHome(page);
    await editor.locator('[data-board-name]').fill('触屏看板');
    await editor.locator('[data-board-content]').click();
    const picker = page.locator('[data-board-sheet="picker"]');
    for (const code of ['R-SALES-D', 'R-SALES-M', 'R-STOCK-W']) await picker.locator(`[data-report-row="${code}"]`).click({ timeout: 10_000 });
    await picker.locator('[data-board-button="confirm"]').click();
    await expect.poll(() => chosenOrder(page)).toEqual(['R-SALES-D', 'R-SALES-M', 'R-STOCK-W']);

    const rows = editor.locator('[data-chosen-report]');
    await whenStill(rows.nth(2));
    const first = (await rows.nth(0).boundingBox())!;
    const third = (await rows.nth(2).boundingBox())!;
    await fingerDrag(page, { x: first.x + first.width / 2, y: first.y + first.height / 2 }, { x: first.x + first.width / 2, y: third.y + third.height * 0.9 });
    await expect.poll(() => chosenOrder(page), { timeout: 5_000 }).toEqual(['R-SALES-M', 'R-STOCK-W', 'R-SALES-D']);
    await shot(page, 'board-editor-touch-reordered');

    await editor.locator('[data-board-button="confirm"]').click();
    await expect.poll(() => h.server.requests.filter((r) => r.path === '/mobile/v1/information/board/add').length, { timeout: 10_000 }).toBe(1);
    const saved = h.server.requests.find((r) => r.path === '/mobile/v1/information/board/add')!.body as { boardContent: { resCode: string }[] };
    expect(saved.boardContent.map((c) => c.resCode)).toEqual(['R-SALES-M', 'R-STOCK-W', 'R-SALES-D']);
  });

  it('a name typed through an input method keeps its words while they are composed, and is cut to 20 characters once committed', { timeout: 90_000 }, async () => {
    const { page } = h;
    const editor = await openNewBoardFromHome(page);
    const name = editor.locator('[data-board-name]');
    await name.fill('一二三四五六七八九十一二三四五六七八');
    await name.focus();
    const cdp = await page.context().newCDPSession(page);
    for (const typed of ['z', 'zh', 'zhong', 'zhongguo', 'zhongguoren']) await cdp.send('Input.imeSetComposition', { text: typed, selectionStart: typed.length, selectionEnd: typed.length });
    expect(await name.inputValue()).toBe('一二三四五六七八九十一二三四五六七八zhongguoren');
    await cdp.send('Input.insertText', { text: '中国人' });
    await cdp.detach();
    await expect.poll(() => name.inputValue()).toBe('一二三四五六七八九十一二三四五六七八中国');
    await editor.locator('[data-board-button="cancel"]').click();
  });
});
