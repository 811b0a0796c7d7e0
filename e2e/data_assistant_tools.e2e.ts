/**
 * The data assistant's own tools, reached by taps from the home: its entry opens the assistant page
 * on the data assistant, whose input bar carries the more-functions entry (the data board and the
 * subscriptions); the drawer switches to the data-set assistant, whose skill chips and functions
 * open the PPT templates, the user's PPTs and the Excel upload. Each opens its working page on the
 * local back end, and back returns to the bar.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledgeUploadLimits, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const more = (page: Page) => page.getByTestId('vesk-agile-more');
const moreItems = (page: Page) => page.getByTestId('vesk-agile-more-items');
const back = (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined);

/** Opens the more-functions popover and taps the item of that label; the popover lists `offered`. */
async function openFunction(page: Page, label: string | RegExp, offered: string[]): Promise<void> {
  await more(page).click();
  await moreItems(page).waitFor({ state: 'visible', timeout: 10_000 });
  await expect.poll(async () => (await moreItems(page).innerText()).split('\n').map((t) => t.trim()).filter((t) => t !== '')).toEqual(offered);
  // Every glyph of the bar and its popover is drawn: none falls back to the icon placeholder.
  expect(await page.locator('[data-qv-icon-missing]').count()).toBe(0);
  await moreItems(page).getByText(label).click();
}

/** Back from a tool's page: the data assistant's bar is on screen again, its popover closed. */
async function backToBar(page: Page): Promise<void> {
  await back(page);
  await more(page).waitFor({ state: 'visible', timeout: 10_000 });
  await expect.poll(() => moreItems(page).count()).toBe(0);
}

describe("the data assistant's tools from the home", () => {
  it('opens the data board, subscriptions, PPT templates, my PPTs and the Excel upload by taps', { timeout: 120_000 }, async () => {
    const { page } = h;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(h.server.url + '/');
    const entry = page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="数据助手"]');
    await entry.waitFor({ state: 'visible', timeout: 20_000 });
    await entry.click();

    // The data assistant's page: its name in the header and its own input bar, not the chat core's.
    await page.getByTestId('vesk-header-name').filter({ hasText: '数据助手' }).waitFor({ state: 'visible', timeout: 20_000 });
    await more(page).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.getByTestId('vesk-agile-function-row').count()).toBe(1);
    await shot(page, 'data-tools-bar');

    await openFunction(page, '收藏', ['收藏', '订阅']);
    const board = page.getByTestId('vesk-data-board-page');
    await board.waitFor({ state: 'visible', timeout: 15_000 });
    await board.getByTestId('vesk-board-group-page').first().waitFor({ state: 'visible', timeout: 15_000 });
    // The unanswered question is re-asked when its group opens; the card's menu waits for its
    // chart, as while the re-ask runs the menu only says that data is being refreshed.
    await board.getByTestId('vesk-agile-chart-view').first().waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'data-tools-board');
    // With one group of their own the card's menu holds delete only, yet stands where it would with
    // both entries: its middle left of the icon's by the wider label (plain 14 px text) and 35.
    await board.getByTestId('vesk-board-more').first().click();
    await page.getByTestId('vesk-board-more-menu').waitFor({ state: 'visible' });
    const placed = await page.evaluate(() => {
      const icon = document.querySelector('[data-testid="vesk-board-more"]')!.getBoundingClientRect();
      const menu = document.querySelector('[data-testid="vesk-board-more-menu"]')!;
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `14px ${getComputedStyle(document.body).fontFamily}`;
      const widest = Math.max(...['移动收藏夹', '删除'].map((t) => ctx.measureText(t).width));
      const box = menu.getBoundingClientRect();
      return { entries: [...menu.querySelectorAll('[role="menuitem"]')].map((e) => e.textContent), shift: icon.left + icon.width / 2 - (box.left + box.width / 2), widest };
    });
    expect(placed.entries).toEqual(['删除']);
    expect(placed.shift).toBeCloseTo(placed.widest + 35, 0);
    await page.getByTestId('vesk-board-more-barrier').click();
    await page.getByTestId('vesk-board-more-menu').waitFor({ state: 'detached' });
    await backToBar(page);

    await openFunction(page, '订阅', ['收藏', '订阅']);
    await page.getByTestId('vesk-subscription-sheet').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'data-tools-subscription');
    await backToBar(page);

    // The data-set assistant, chosen in the drawer: its skills come above the input box.
    await page.getByTestId('vesk-header-drawer').click();
    await page.getByTestId('vesk-drawer-assistant').filter({ hasText: '数据集助手' }).click();
    await page.getByTestId('vesk-header-name').filter({ hasText: '数据集助手' }).waitFor({ state: 'visible', timeout: 15_000 });
    const pptSkill = page.getByTestId('vesk-agile-skill').filter({ hasText: '数据PPT生成' });
    await pptSkill.click();

    await openFunction(page, 'PPT模板', ['PPT模板', '我的PPT', '上传 Excel']);
    const templates = page.getByTestId('vesk-ppt-template-page');
    await templates.waitFor({ state: 'visible', timeout: 15_000 });
    await templates.getByTestId('vesk-ppt-template').first().waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'data-tools-ppt-templates');
    await backToBar(page);

    await openFunction(page, '我的PPT', ['PPT模板', '我的PPT', '上传 Excel']);
    const mine = page.getByTestId('vesk-my-ppt-page');
    await mine.waitFor({ state: 'visible', timeout: 15_000 });
    await mine.getByTestId('vesk-my-ppt-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'data-tools-my-ppts');
    await backToBar(page);

    // Back to plain questions: a data-set topic offers the subscriptions and the Excel upload.
    await pptSkill.click();
    await openFunction(page, /Excel/, ['订阅', '上传 Excel']);
    // The first upload on the device shows the limits first; the next goes straight to the picker.
    const limits = page.getByTestId('vesk-upload-limit');
    await limits.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await limits.innerText()).toContain('上传限制说明');
    expect(await limits.innerText()).toContain('最多支持10MB文件大小');
    await shot(page, 'data-tools-excel-limits');
    await acknowledgeUploadLimits(page);
    const upload = page.getByTestId('vesk-dataset-upload');
    await upload.waitFor({ state: 'visible', timeout: 15_000 });
    await upload.getByTestId('vesk-dataset-add-file').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'data-tools-excel-upload');
    await backToBar(page);
    await openFunction(page, /Excel/, ['订阅', '上传 Excel']);
    await upload.getByTestId('vesk-dataset-add-file').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await limits.count()).toBe(0);

    expect(errors).toEqual([]);
  });

  it('a tap beside the open popover closes it and reaches nothing under it', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.getByText('数据助手', { exact: true }).click();
    await page.getByTestId('vesk-header-name').filter({ hasText: '数据助手' }).waitFor({ state: 'visible', timeout: 20_000 });
    await more(page).click();
    await moreItems(page).waitFor({ state: 'visible', timeout: 10_000 });
    // A tap on the text field: the popover closes, the field does not take the focus.
    const box = (await page.getByTestId('vesk-chat-input').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => moreItems(page).count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).not.toBe('vesk-chat-input');
    await more(page).click();
    await moreItems(page).waitFor({ state: 'visible', timeout: 10_000 });
    // A tap on the conversation above closes it too.
    await page.mouse.click(195, 200);
    await expect.poll(() => moreItems(page).count()).toBe(0);
  });

  it("the header's notice entry opens the assistant's announcements, scene and product", { timeout: 90_000 }, async () => {
    const { page } = h;
    const clean = (s: string) => s.replace(/\u200b/g, '');
    await page.goto(h.server.url + '/');
    await page.getByText('数据助手', { exact: true }).click();
    await page.getByTestId('vesk-header-name').filter({ hasText: '数据助手' }).waitFor({ state: 'visible', timeout: 20_000 });
    // Beside the dialogue action, inside the header, before the overflow menu.
    const notice = (await page.getByTestId('vesk-header-notice').boundingBox())!;
    const more = (await page.getByTestId('vesk-header-more').boundingBox())!;
    const close = (await page.getByTestId('vesk-header-close').boundingBox())!;
    expect(notice.x + notice.width).toBeLessThan(more.x);
    expect(more.x + more.width).toBeLessThan(close.x);
    await page.getByTestId('vesk-header-notice').click();
    await expect.poll(async () => clean(await page.locator('body').innerText()), { timeout: 20_000 }).toContain('数据助手公告');
    await expect.poll(async () => clean(await page.locator('body').innerText()), { timeout: 20_000 }).toContain('【更新内容】');
    expect(h.server.requests.some((r) => JSON.stringify(r.body ?? '').includes('queryReadBulletinList?appCode=A-DATA&pageNum=0&pageSize=9999'))).toBe(true);
    await page.getByText('产品公告', { exact: true }).click();
    await expect.poll(async () => clean(await page.locator('body').innerText()), { timeout: 20_000 }).toContain('视频了解');
    await shot(page, 'data-announcements');
    await back(page);
    await page.getByTestId('vesk-header-notice').waitFor({ state: 'visible', timeout: 10_000 });
  });
});
