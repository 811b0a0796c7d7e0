/**
 * The assistant's history message search and selection sheet on the local back end: a search with
 * highlighted matches, a slow search overtaken by a later one, a failing search and its retry, the
 * recent searches, the jump to a match in the chat, a further page that fails and its retry from the footer; the selection sheet reports the row tapped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nextFrames, openAppRoute, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const searches = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/message/search'));

async function openChat(page: Page) {
  await openAppRoute(page, h.server.url, '/vesk_main_chat');
  await page.getByTestId('vesk-agent-list-item').filter({ hasText: '工作助手' }).click({ timeout: 15_000 });
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 10_000 });
}

async function openSearch(page: Page) {
  await page.evaluate(() => (window as unknown as { __veskOpenSearch: () => void }).__veskOpenSearch());
  await page.getByTestId('vesk-query-field').waitFor({ state: 'visible', timeout: 10_000 });
}

async function submit(page: Page, text: string) {
  const field = page.getByTestId('vesk-query-field');
  await field.fill(text);
  await field.press('Enter');
}

/** Whether the chat row of `id` is on screen (not only in the document). */
const onScreen = (page: Page, id: string) =>
  page.locator(`[data-testid="vesk-chat-row"][data-message-id="${id}"]`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  }).catch(() => false);

/** The pictures of the search page left as the empty stand-in of a missing file. */
const missingPictures = (page: Page) =>
  page.getByTestId('vesk-message-query-page').evaluate((el) => [...el.querySelectorAll('img[data-missing-picture]')].map((img) => img.getAttribute('data-missing-picture')));

const resultIds = (page: Page) => page.getByTestId('vesk-query-result').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message-id')));

describe('assistant history message search in Chromium', () => {
  it('finds messages, highlights the keyword and lands on the one tapped', async () => {
    const { page } = h;
    await page.evaluate(() => localStorage.clear()).catch(() => {});
    await openChat(page);
    await openSearch(page);
    await submit(page, '日报');
    await expect.poll(() => resultIds(page), { timeout: 10_000 }).toEqual(['hm44', 'hm43', 'hm25', 'hm4', 'hm3']);
    const marked = await page.locator('[data-testid="vesk-query-result"] mark').allInnerTexts();
    expect(marked).toEqual(Array(5).fill('日报'));
    // The footer's text is the list's 14, and the field's clear mark is drawn.
    expect(await page.getByTestId('vesk-refresh-footer').locator('span').last().evaluate((t) => getComputedStyle(t).fontSize)).toBe('14px');
    expect(await missingPictures(page)).toEqual([]);
    // An answer's assistant icon: 28 square with corners of 3 (design units).
    const icon = await page.locator('[data-testid="vesk-query-result"] [data-testid="vesk-image-provider"]').first().evaluate((el) => {
      const unit = innerWidth / 750;
      return [el.getBoundingClientRect().width, parseFloat(getComputedStyle(el).borderTopLeftRadius)].map((v) => Math.round((v / unit) * 10) / 10);
    });
    expect(icon).toEqual([28, 3]);
    expect(searches().at(-1)?.body).toMatchObject({ conversationId: 'conv-demo-1', assistantCode: 'A-WORK', keyword: '日报', pageNum: 1, pageSize: 20 });
    await shot(page, 'vesk-message-search-results');
    await page.locator('[data-testid="vesk-query-result"][data-message-id="hm43"]').click();
    await page.getByTestId('vesk-message-query-page').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => onScreen(page, 'hm43'), { timeout: 15_000 }).toBe(true);
    expect(await page.getByTestId('vesk-query-loading-dialog').count()).toBe(0);
    // A match older than the loaded pages: the chat shows the window of history around it.
    expect(await page.locator('[data-testid="vesk-chat-row"][data-message-id="hm20"]').count()).toBe(0);
    await openSearch(page);
    await submit(page, '会议');
    await page.locator('[data-testid="vesk-query-result"][data-message-id="hm20"]').click();
    await page.getByTestId('vesk-message-query-page').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => onScreen(page, 'hm20'), { timeout: 5_000 }).toBe(true);
    await shot(page, 'vesk-message-search-landed');
  });

  it('applies only the latest search, shows a failure with its retry, and keeps the recent searches', async () => {
    const { page } = h;
    await openChat(page);
    await openSearch(page);
    // The slow search is overtaken: its late reply changes nothing. Once the page has that reply in
    // full, two frames later anything it changed would be drawn.
    const slowReply = page.waitForEvent('requestfinished', { predicate: (r) => r.url().endsWith('/assistant/message/search') && (r.postDataJSON() as { keyword?: string }).keyword === '慢', timeout: 10_000 });
    await submit(page, '慢');
    await submit(page, '今天我的待办');
    await expect.poll(() => resultIds(page), { timeout: 10_000 }).toContain('hm1');
    await slowReply;
    await nextFrames(page);
    expect(await resultIds(page)).toContain('hm1');
    expect(await resultIds(page)).not.toContain('hm-slow-1');

    const path = searches().at(-1)!.path;
    h.server.faults.set({ path, mode: 'status', status: 500, times: 1 });
    await submit(page, '帮我写今天的日报');
    const retry = page.locator('[data-testid="vesk-query-body"][data-state="4"] button');
    await retry.waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'vesk-message-search-failed');
    await retry.click();
    await expect.poll(() => resultIds(page), { timeout: 10_000 }).toContain('hm3');

    // Emptying the field shows the recent searches, newest first (the first test searched twice); a chip searches without moving.
    const recent = ['帮我写今天的日报', '今天我的待办', '慢', '会议', '日报'];
    await page.getByTestId('vesk-query-field').fill('');
    const chips = () => page.getByTestId('vesk-query-history-item').allInnerTexts();
    await expect.poll(chips).toEqual(recent);
    // A chip: #F2F2F5 with corners of 4, 16 at its sides and 6 above and below (design units).
    const chip = await page.getByTestId('vesk-query-history-item').first().evaluate((el) => {
      const unit = innerWidth / 750;
      const s = getComputedStyle(el);
      return [s.borderTopLeftRadius, s.paddingLeft, s.paddingTop].map((v) => Math.round((parseFloat(v) / unit) * 10) / 10).concat([s.backgroundColor as never]);
    });
    expect(chip).toEqual([4, 16, 6, 'rgb(242, 242, 245)']);
    await page.getByTestId('vesk-query-history-item').filter({ hasText: '慢' }).click();
    await expect.poll(() => resultIds(page), { timeout: 10_000 }).toEqual(['hm-slow-3', 'hm-slow-2', 'hm-slow-1']);
    await page.getByTestId('vesk-query-clear').click();
    await expect.poll(chips).toEqual(recent);
    // The field's magnifier and the recent searches' bin are drawn, not left as empty stand-ins.
    expect(await missingPictures(page)).toEqual([]);
    // Clearing asks first: Cancel keeps them, OK empties them. The dialog: white, corners of 12, 272 high (design units).
    await page.getByTestId('vesk-query-history-delete').click();
    const dialog = await page.getByTestId('vesk-alert-dialog').evaluate((el) => {
      const unit = innerWidth / 750;
      const s = getComputedStyle(el);
      // Its layout box: the dialog may still be scaling in.
      return [parseFloat(s.borderTopLeftRadius), parseFloat(s.height)].map((v) => Math.round(v / unit)).concat([s.backgroundColor as never]);
    });
    expect(dialog).toEqual([12, 272, 'rgb(255, 255, 255)']);
    await page.getByTestId('vesk-alert-cancel').click();
    expect(await chips()).toEqual(recent);
    await page.getByTestId('vesk-query-history-delete').click();
    await page.getByTestId('vesk-alert-ok').click();
    await expect.poll(() => page.getByTestId('vesk-query-history').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('qv_pref.VESK_SEARCH_HISTORY_LIST_KEY'))).toBe('[]');
    // Nothing found names the keyword.
    await submit(page, '不存在的内容');
    await expect.poll(() => page.getByTestId('vesk-query-no-data').innerText(), { timeout: 10_000 }).toContain('"不存在的内容"');
    expect(await missingPictures(page)).toEqual([]);
  });

  it('a further page that fails leaves an error mark on the footer, and a tap on it loads that page', async () => {
    const { page } = h;
    await openChat(page);
    await openSearch(page);
    await submit(page, '的');
    await expect.poll(async () => (await resultIds(page)).length, { timeout: 10_000 }).toBe(20);
    const path = searches().at(-1)!.path;
    const secondPages = () => searches().filter((r) => (r.body as { keyword?: string; pageNum?: number }).keyword === '的' && (r.body as { pageNum?: number }).pageNum === 2).length;
    h.server.faults.set({ path, mode: 'status', status: 500, times: 1 });
    const footer = page.getByTestId('vesk-refresh-footer');
    await footer.scrollIntoViewIfNeeded();
    const mark = footer.locator('[data-qv-icon="glyph:e78d"]');
    await mark.waitFor({ state: 'visible', timeout: 10_000 });
    expect((await footer.innerText()).replaceAll('\u200b', '')).toContain('加载失败，点击重试');
    // A grey mark (the toolkit's #9E9E9E) beside a #999999 text.
    expect(await footer.evaluate((f) => [getComputedStyle(f.querySelector('[data-qv-icon="glyph:e78d"] path')!).fill, getComputedStyle(f.querySelector('span:last-child')!).color])).toEqual(['rgb(158, 158, 158)', 'rgb(153, 153, 153)']);
    expect(await resultIds(page)).toHaveLength(20);
    await shot(page, 'vesk-message-search-more-failed');
    // The failed request is answered by the fault table and not recorded; the tap asks once more.
    const asked = secondPages();
    await footer.click();
    await expect.poll(async () => (await resultIds(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(40);
    expect(secondPages() - asked).toBe(1);
    expect(await mark.count()).toBe(0);
  });

  it('the selection sheet checks the current assistant and reports the row tapped after closing', async () => {
    const { page } = h;
    await openChat(page);
    await page.evaluate(() => (window as unknown as { __veskSelectAssistant: () => void }).__veskSelectAssistant());
    const rows = page.getByTestId('vesk-select-assistant-row');
    await expect.poll(() => rows.count()).toBe(9);
    expect(await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-selected')))).toEqual(['true', ...Array(8).fill('false')]);
    expect(await rows.first().getByTestId('vesk-select-assistant-check').isVisible()).toBe(true);
    // Rows of 91 units and lines of 1 unit between them fill the list exactly: the last row shows without scrolling.
    const fit = await page.getByTestId('vesk-select-assistant-line').first().evaluate((line) => {
      const list = line.parentElement!.parentElement!;
      return { line: line.getBoundingClientRect().height / (innerWidth / 750), overflow: list.scrollHeight - list.clientHeight };
    });
    expect(fit.line).toBeCloseTo(1, 1);
    expect(fit.overflow).toBeLessThanOrEqual(0);
    // Every line is drawn, whatever fraction of a pixel it starts at (measured once the sheet has slid in).
    await whenStill(page.getByTestId('vesk-select-assistant'));
    const list = page.getByTestId('vesk-select-assistant-line').first().locator('xpath=../..');
    const listTop = (await list.boundingBox())!.y;
    const lineTops = await page.getByTestId('vesk-select-assistant-line').evaluateAll((all) => all.map((l) => l.getBoundingClientRect().top));
    const picture = (await list.screenshot()).toString('base64');
    const drawn = await page.evaluate(
      async ([b64, tops]) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        c.drawImage(bitmap, 0, 0);
        // Device pixels at scale 2, down the list's middle column.
        return tops.map((top) => [...c.getImageData(Math.floor(bitmap.width / 2), Math.floor(top * 2) - 1, 1, 4).data].some((v, i) => i % 4 === 0 && v < 250));
      },
      [picture, lineTops.map((t) => t - listTop)] as const,
    );
    expect(drawn).toEqual(lineTops.map(() => true));
    // The check mark, 35 × 25 units, stands 30 units in from the row's end.
    const check = await rows.first().evaluate((row) => {
      const unit = innerWidth / 750;
      const mark = row.querySelector('[data-testid="vesk-select-assistant-check"]')!.getBoundingClientRect();
      return [mark.width / unit, mark.height / unit, (row.getBoundingClientRect().right - mark.right) / unit].map((n) => Math.round(n));
    });
    expect(check).toEqual([35, 25, 30]);
    await shot(page, 'vesk-select-assistant');
    await rows.filter({ hasText: '数据助手' }).click();
    await page.getByTestId('vesk-select-assistant').waitFor({ state: 'detached', timeout: 5_000 });
    expect(await page.evaluate(() => (window as unknown as { __veskSelected?: number }).__veskSelected)).toBe(1);
  });
});
