/*
 * Walks a reminder from the tap that sends it to the work order it opens, with both tests sharing
 * one harness page, server and store. The first test reads the stored row back, finds the same
 * reminder at the head of the chat list, marks everything read and follows it to the detail tabs,
 * so each step leans on what the one before left behind. openPage reloads the app before each
 * screen, so nothing shown is left over from the previous view.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call lets teardown pass when startHarness rejected and h was never assigned.
afterAll(async () => h?.close());

/** Loads the app afresh and opens a render page as the browser host does. */
async function openPage(jumpPageId: string, dataId?: string): Promise<void> {
  await h.page.goto(h.server.url + '/');
  // A reload clears window.__browserHost, so the call below has to wait until startup reports
  // ready.
  await h.page.waitForFunction(() => window.__browserHost?.startupReady === true);
  // The void drops openPage's result, so this returns without waiting for the screen; callers wait
  // for their own elements. Without a dataId the key is left out of the event.
  await h.page.evaluate(([id, data]) => void window.__browserHost!.openPage('RENDER_PAGE', { event: { type: 1, jumpPageId: id, ...(data ? { dataId: data } : {}) } }), [jumpPageId, dataId] as const);
}

describe('a 催办 sent in Chromium, kept in the store as a reminder that opens its work order', () => {
  it('urges on the project summary, finds the reminder first in 工作提醒, reads them all, and opens its work order from 查看更多', async () => {
    const { page } = h;
    await openPage('MOBILE_DEMO_TASK_SUMMARY');
    await page.getByText('催办', { exact: true }).first().click({ timeout: 15_000 });
    await page.getByText('已催办罗秀英').first().waitFor({ state: 'visible', timeout: 10_000 });
    // The highest id is the newest reminder, so older rows do not matter. While there is no row,
    // [0] is undefined and the poll tries again.
    await expect
      .poll(async () => (await h.server.store.query("SELECT work_order_id, sender_id FROM chat_messages WHERE kind = 'reminder' ORDER BY id DESC LIMIT 1"))[0], { timeout: 10_000 })
      .toEqual({ work_order_id: 'WO-001', sender_id: 'E0001' });

    await openPage('MOBILE_QUELTA_ASSISTANT');
    const first = page.locator('[data-chat-item]').first();
    await expect.poll(() => first.getAttribute('data-chat-item'), { timeout: 15_000 }).toMatch(/^M-\d+$/);
    expect(await first.innerText()).toContain('请尽快处理工单');
    // The bar's title keeps clear of its two actions.
    const bar = page.locator('[data-appbar="MOBILE_QUELTA_ASSISTANT"]');
    await bar.getByText('全部已读').waitFor({ state: 'visible' });
    const title = (await bar.locator('[data-appbar-title]').boundingBox())!;
    const actions = (await bar.locator('[data-appbar-right]').boundingBox())!;
    const ends = await bar.locator('[data-appbar-right] > *').evaluateAll((els) => Math.min(...els.map((e) => e.getBoundingClientRect().left)));
    expect(title.x + title.width).toBeLessThanOrEqual(ends);
    expect(actions.x + actions.width).toBeLessThanOrEqual(390);
    await shot(page, 'store-work-order-reminder');

    // 全部已读 reads them all, and so they stay when the list is opened again.
    const unread = page.locator('[data-chat-item] [data-chat-unread]');
    expect(await unread.count()).toBeGreaterThan(0);
    await page.locator('[data-reminder-read-all]').click();
    await page.getByText('所有工作提醒已标记为已读').waitFor({ state: 'visible', timeout: 10_000 });
    await openPage('MOBILE_QUELTA_ASSISTANT');
    // count() does not wait, so the reopened list must show its first item before the unread marks
    // are counted; an empty list would also give 0.
    await expect.poll(() => first.getAttribute('data-chat-item'), { timeout: 15_000 }).toMatch(/^M-\d+$/);
    expect(await unread.count()).toBe(0);
    await first.locator('[data-chat-see-more]').click();

    const detail = page.locator('[data-render-page="MOBILE_DEMO_HEAD_BODY_TABS"]');
    await detail.getByText('WO-001', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await expect(detail.getByRole('tab').allTextContents()).resolves.toEqual(['基本信息', '催办记录']);
    await detail.getByRole('tab', { name: '催办记录' }).click();
    await detail.getByText(/王磊 催办$/).first().waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'store-work-order-detail');
  });

  it('shows what is wrong for a work order the store does not hold', async () => {
    const { page } = h;
    await openPage('MOBILE_DEMO_HEAD_BODY_TABS', 'WO-999');
    await page.locator('[data-render-page="MOBILE_DEMO_HEAD_BODY_TABS"]').getByText('工单 WO-999 不存在').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'store-work-order-unknown');
  });
});
