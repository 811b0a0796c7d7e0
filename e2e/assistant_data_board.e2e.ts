/**
 * The data board in Chromium, on the development chat page of the data assistant: an answer is
 * saved into a group created in the select-group sheet; the board re-asks its questions and draws
 * the new snapshots' charts; a card is refreshed, moved and deleted; the group manager renames and
 * reorders groups, and a reorder the server refuses brings its order back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

const A = '/mobile/aiassistant';
const COMPONENT = '/mobile/v2/zidad/component';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path);
const bodiesTo = (path: string) => requestsTo(path).map((r) => r.body as Json);
const toasts = (page: Page) => page.locator('.qv-toast-layer, .adm-toast-main').allTextContents();
const boardPage = (page: Page) => page.getByTestId('vesk-data-board-page');
const cards = (page: Page) => boardPage(page).getByTestId('vesk-board-card');
const tabTitles = (page: Page) => boardPage(page).locator('[data-testid="vesk-collect-tabbar"] [role="tab"]').allTextContents();

async function board(token: string) {
  const res = await fetch(`${h.server.url}${A}/queryDataCollectionGroup`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: token, type: 'user' }) });
  return ((await res.json()) as { data: { groupData: Json[]; collectData: Record<string, Json[]> } }).data;
}

async function confirmDialog(page: Page) {
  const buttons = page.getByTestId('vesk-confirm-buttons').last();
  await buttons.waitFor({ state: 'visible' });
  await buttons.getByRole('button').last().click();
  await buttons.waitFor({ state: 'detached' });
}

async function openChat(): Promise<Page> {
  const { page } = h;
  await openAppRoute(page, h.server.url, '/vesk_dev_chat', { assistant: 'agile' });
  const first = page.locator('[data-testid="vesk-chart-message"][data-message-id="am2"]').getByTestId('vesk-agile-card').first();
  await first.getByTestId('vesk-chart-title').waitFor({ state: 'visible', timeout: 20_000 });
  return page;
}

async function openBoard(page: Page) {
  await page.evaluate(() => (window as unknown as { __veskOpenDataBoard: () => void }).__veskOpenDataBoard());
  await boardPage(page).waitFor({ state: 'visible', timeout: 10_000 });
}

/** Drags the row at `from` to just past the middle of the row at `to`. */
async function dragRow(page: Page, from: number, to: number) {
  const rows = page.getByTestId('vesk-group-row');
  const a = (await rows.nth(from).getByTestId('vesk-group-name').boundingBox())!;
  const b = (await rows.nth(to).getByTestId('vesk-group-name').boundingBox())!;
  await page.mouse.move(a.x + 10, a.y + a.height / 2);
  await page.mouse.down();
  const targetY = b.y + b.height / 2 + (to > from ? 8 : -8);
  for (let i = 1; i <= 12; i++) await page.mouse.move(a.x + 10, a.y + a.height / 2 + ((targetY - a.y - a.height / 2) * i) / 12);
  await page.mouse.up();
}

describe('the data board in Chromium', () => {
  let token = '';
  const newGroup = '季度看板';

  it('saves an answer into a group made in the sheet', async () => {
    const page = await openChat();
    const answerCard = page.locator('[data-testid="vesk-chart-message"][data-message-id="am2"]').getByTestId('vesk-agile-card').first();
    await answerCard.getByTestId('vesk-chart-more').click();
    await page.getByRole('menuitem').last().click();
    const sheet = page.getByTestId('vesk-select-group');
    await sheet.getByRole('option').first().waitFor({ state: 'visible', timeout: 10_000 });
    await sheet.getByTestId('vesk-select-group-create').click();
    const dialog = page.getByTestId('vesk-add-group-dialog');
    await dialog.getByRole('textbox').fill('季度 看板');
    await expect.poll(() => dialog.getByTestId('vesk-add-group-rule').textContent()).not.toBe('');
    await dialog.getByRole('textbox').fill(newGroup);
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
    const created = sheet.getByRole('option').filter({ hasText: newGroup });
    await created.waitFor({ state: 'visible', timeout: 5_000 });
    await created.click();
    await shot(page, 'assistant-data-board-select-group');
    await sheet.getByRole('button', { name: /确定|Confirm/ }).click();
    await expect.poll(() => requestsTo(`${A}/addDataCollectConfig`).length, { timeout: 5_000 }).toBe(1);
    const saved = bodiesTo(`${A}/addDataCollectConfig`)[0]!;
    token = String(saved.iamUserToken);
    expect(saved).toMatchObject({ ifAdd: true, groupValue: newGroup, question: expect.any(String), snapshotId: 'S100', showType: '3' });
    const b = await board(token);
    const group = b.groupData.find((g) => g.groupValue === newGroup)!;
    expect(b.collectData[String(group.groupId)]).toHaveLength(1);
  });

  it('re-asks the questions of a group and draws their new charts; refreshes, moves and deletes a card', async () => {
    const page = h.page;
    const asked = requestsTo(`${A}/processMessage`).length;
    await openBoard(page);
    await expect.poll(() => tabTitles(page)).toEqual(['销售', newGroup, '推荐']);
    // Every tab is its title's width as drawn (14 px) plus 30; the underline centres under the first.
    const tabWidths = await boardPage(page).evaluate((root) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      const tabs = [...root.querySelectorAll<HTMLElement>('[data-testid="vesk-collect-tabbar"] [role="tab"]')];
      const line = root.querySelector('[data-testid="vesk-collect-underline"]')!.getBoundingClientRect();
      return tabs.map((t) => {
        const style = getComputedStyle(t);
        ctx.font = `${style.fontSize} ${style.fontFamily}`;
        const box = t.getBoundingClientRect();
        return { drawn: box.width, measured: ctx.measureText(t.textContent!).width + 30, centre: box.left + box.width / 2, line: line.left + line.width / 2 };
      });
    });
    for (const t of tabWidths) expect(t.drawn).toBeCloseTo(t.measured, 0);
    expect(tabWidths[0]!.line).toBeCloseTo(tabWidths[0]!.centre, 0);
    // The first group's question had no cached answer: it is re-asked once and its chart drawn.
    const chart = cards(page).first().getByTestId('vesk-agile-chart-view');
    await chart.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await chart.getAttribute('data-chart-type')).toBe('barChart');
    expect(requestsTo(`${A}/processMessage`).length - asked).toBe(1);
    const loaded = bodiesTo(COMPONENT).at(-1)!;
    expect(String(loaded.dataId)).toMatch(/^S-B-3-/);
    await expect.poll(() => cards(page).first().getByTestId('vesk-board-time').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await cards(page).first().locator('canvas').first().waitFor({ state: 'attached', timeout: 20_000 });
    // The card's question is the one its chart answers, not another one's over it.
    const question = (await cards(page).first().getByTestId('vesk-board-question').innerText()).trim();
    expect(question).toBe('各季度销售额');
    expect(await cards(page).first().getByTestId('vesk-chart-title').innerText()).toContain(question);
    // The lazy page's style sheets came with it: the pull-down header stays hidden above the cards.
    expect(await boardPage(page).locator('.adm-pull-to-refresh-head').first().evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
    await shot(page, 'assistant-data-board-group');

    // The read-only system group draws the line chart it was saved with and has no more menu.
    await boardPage(page).getByRole('tab').nth(2).click();
    await expect.poll(() => cards(page).first().getByTestId('vesk-agile-chart-view').getAttribute('data-chart-type'), { timeout: 10_000 }).toBe('lineChart');
    expect(await cards(page).first().getByTestId('vesk-board-more').count()).toBe(0);

    // The saved answer, in its new group.
    await boardPage(page).getByRole('tab').nth(1).click();
    const card = cards(page).first();
    await card.getByTestId('vesk-agile-chart-view').waitFor({ state: 'visible', timeout: 10_000 });
    const before = requestsTo(`${A}/processMessage`).length;
    h.server.faults.set({ path: `${A}/processMessage`, mode: 'slow', holdMs: 1_500, times: 1 });
    await card.getByTestId('vesk-board-refresh').click();
    await expect.poll(() => card.getByTestId('vesk-board-refresh').getAttribute('data-spinning')).toBe('true');
    // A second tap while it runs is refused with the repeat notice (the icon turns: no waiting for it to rest).
    await card.getByTestId('vesk-board-refresh').dispatchEvent('click');
    await confirmDialog(page);
    await expect.poll(() => card.getByTestId('vesk-board-refresh').getAttribute('data-spinning'), { timeout: 8_000 }).toBe('false');
    expect(requestsTo(`${A}/processMessage`).length - before).toBe(1);

    // Move it into the first group. The menu stands above the icon, its middle left of the icon's by
    // the widest label laid out as plain 14 px text, and 35.
    await card.getByTestId('vesk-board-more').click();
    const placed = await page.evaluate(() => {
      const icon = document.querySelector('[data-testid="vesk-board-more"]')!.getBoundingClientRect();
      const menu = document.querySelector('[data-testid="vesk-board-more-menu"]')!.getBoundingClientRect();
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `14px ${getComputedStyle(document.body).fontFamily}`;
      const widest = Math.max(...['移动收藏夹', '删除'].map((t) => ctx.measureText(t).width));
      return { shift: icon.left + icon.width / 2 - (menu.left + menu.width / 2), widest, above: icon.top - menu.bottom };
    });
    expect(placed.shift).toBeCloseTo(placed.widest + 35, 0);
    expect(placed.above).toBeGreaterThanOrEqual(0);
    await page.getByTestId('vesk-board-more-move').click();
    const sheet = page.getByTestId('vesk-select-group');
    await sheet.getByRole('option').first().waitFor({ state: 'visible', timeout: 10_000 });
    await sheet.getByRole('option').filter({ hasText: '销售' }).click();
    await sheet.getByRole('button', { name: /确定|Confirm/ }).click();
    await expect.poll(() => cards(page).count(), { timeout: 5_000 }).toBe(0);
    await boardPage(page).getByTestId('vesk-board-empty').waitFor({ state: 'visible' });
    expect(bodiesTo(`${A}/addDataCollectConfig`).at(-1)).toMatchObject({ ifAdd: false, groupValue: '销售' });
    await boardPage(page).getByRole('tab').nth(0).click();
    await expect.poll(() => cards(page).count(), { timeout: 5_000 }).toBe(2);
    await shot(page, 'assistant-data-board-moved');

    // Delete the moved card.
    const moved = cards(page).nth(1);
    await moved.getByTestId('vesk-agile-chart-view').waitFor({ state: 'visible', timeout: 10_000 });
    await moved.getByTestId('vesk-board-more').click();
    await page.getByTestId('vesk-board-more-delete').click();
    await confirmDialog(page);
    await expect.poll(() => cards(page).count(), { timeout: 5_000 }).toBe(1);
    await expect.poll(() => toasts(page)).toContain('删除成功');
    const b = await board(token);
    expect(b.collectData.G1!.map((q) => q.questionId)).toEqual(['Q1']);
  });

  it('renames and reorders groups; a refused reorder stays as dragged', async () => {
    const page = h.page;
    await boardPage(page).getByTestId('vesk-board-manage').click();
    const manager = page.getByTestId('vesk-group-manager');
    await manager.waitFor({ state: 'visible', timeout: 10_000 });
    const names = () => manager.getByTestId('vesk-group-name').allTextContents();
    await expect.poll(names).toEqual(['销售', newGroup]);

    await manager.getByTestId('vesk-group-edit').nth(1).click();
    const dialog = page.getByTestId('vesk-add-group-dialog');
    await dialog.getByRole('textbox').fill('财报');
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(names).toEqual(['销售', '财报']);

    // The server refuses the first reorder: the toast says so and the dragged order stays on screen.
    h.server.faults.set({ path: `${A}/addOrUpdateDataCollectionGroup`, mode: 'code', code: '500', msg: '保存失败', times: 1 });
    await dragRow(page, 1, 0);
    await expect.poll(() => toasts(page), { timeout: 5_000 }).toContain('保存失败');
    await expect.poll(names, { timeout: 5_000 }).toEqual(['财报', '销售']);

    // Dragged back and forth again, the order is written.
    await dragRow(page, 1, 0);
    await expect.poll(names, { timeout: 5_000 }).toEqual(['销售', '财报']);
    await dragRow(page, 1, 0);
    await expect.poll(names, { timeout: 5_000 }).toEqual(['财报', '销售']);
    // The dragged order shows before its request reaches the server.
    const lastSent = () => ((bodiesTo(`${A}/addOrUpdateDataCollectionGroup`).at(-1)?.config ?? []) as Json[]).map((g) => [g.groupValue, g.orderId]);
    await expect.poll(lastSent, { timeout: 5_000 }).toEqual([
      ['财报', 1],
      ['销售', 2],
    ]);
    await shot(page, 'assistant-data-board-manager');
    await manager.getByTestId('vesk-group-done').click();
    await manager.waitFor({ state: 'detached' });
    // The board took the new order and name, and kept the shown group.
    await expect.poll(() => tabTitles(page)).toEqual(['财报', '销售', '推荐']);
    await expect.poll(() => boardPage(page).getByRole('tab', { selected: true }).textContent()).toBe('销售');
    await shot(page, 'assistant-data-board-reordered');
  });

  it('a question whose re-ask fails shows the failure view and the blank query time as written', async () => {
    const page = h.page;
    const card = cards(page).first();
    await card.getByTestId('vesk-agile-chart-view').waitFor({ state: 'visible', timeout: 10_000 });
    h.server.faults.set({ path: `${A}/processMessage`, mode: 'code', code: '500', msg: '查询服务繁忙', times: 10 });
    await card.getByTestId('vesk-board-refresh').click();
    await card.getByTestId('vesk-board-failure').waitFor({ state: 'visible', timeout: 15_000 });
    h.server.faults.clear();
    // As the reader sees it: the two blanks between the date and the time are kept.
    expect(await card.getByTestId('vesk-board-time').innerText()).toBe('查询时间：--/--/--  -:-:-');
  });
});
