/**
 * Long PPT lists, reached from home through the assistants tab. A plan of more than seven
 * questions scrolls in its own box, and the handle menu of its last row stands above everything,
 * its entries tappable where they are drawn. In a long list of my PPTs, the more menu of the last
 * row opens above its icon, where it fits on the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
// If startHarness throws, h is still undefined, and the optional call keeps the teardown from
// adding a second error.
afterAll(async () => h?.close());

const tab = (page: Page, pageId: string) => page.getByTestId('host-bottom-bar').locator(`[data-host-tab="${pageId}"]`);

describe('a long PPT plan', () => {
  it("the last row's handle menu is not cut by the scrolling list, and its entries answer taps", { timeout: 90_000 }, async () => {
    const { page } = h;
    // The plan of this answer proposes nine questions.
    await page.route('**/ppt/getAgileDataFile', async (route) => {
      // The reply echoes the request's messageId. Without a post body the id is undefined, and
      // JSON.stringify leaves the key out.
      const body = JSON.parse(route.request().postData() ?? '{}') as { messageId?: unknown };
      const questionInfo = Array.from({ length: 9 }, (_, i) => ({ questionId: 100 + i, question: `分析问题${i + 1}`, lock: false }));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0', msg: 'success', data: { messageId: body.messageId, messageStatus: 1, messageTopic: '年度经营回顾', questionInfo } }) });
    });
    // The page loads only after the route is registered, so the plan request cannot slip past the
    // mocked reply.
    await page.goto(`${h.server.url}/`);
    await tab(page, 'GPT_AI').click({ timeout: 20_000 });
    await page.locator('[data-assistant-id="A-DATA"]').click({ timeout: 20_000 });
    const plan = page.getByTestId('vesk-ppt-plan').last();
    const rows = plan.getByTestId('vesk-ppt-question');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(9);
    const list = plan.getByTestId('vesk-ppt-questions');
    // Nine rows must leave the box at 315 px, with the rows beyond that height reached by
    // scrolling inside it.
    expect(Math.round((await list.boundingBox())!.height)).toBe(315);

    // The browser clamps scrollTop to its maximum, so assigning the full scrollHeight lands
    // exactly at the end of the list.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = rows.last();
    await last.click();
    // The row has to be selected before its handle is used, so the test waits for the attribute
    // rather than trusting the click alone.
    await expect.poll(() => last.getAttribute('data-selected')).toBe('true');
    await last.getByTestId('vesk-ppt-handle').click();
    // The entries are looked up on the whole page, not inside the row, so the lookup does not
    // depend on where the menu is mounted.
    const entries = page.getByRole('menuitem');
    await expect.poll(() => entries.count()).toBe(2);
    await shot(page, 'ppt-plan-long-menu');
    // Each entry is what a tap at its centre reaches.
    const reached = await entries.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // elementFromPoint returns the topmost element at a point, or null outside the viewport.
        // An entry clipped by the list or covered by something else would therefore give another
        // element or null, and the check would be false.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && el.contains(hit);
      }),
    );
    expect(reached).toEqual([true, true]);
    await entries.first().click();
    // Every mocked question starts with lock false, so a true value here comes from the tapped
    // first entry.
    await expect.poll(() => last.getAttribute('data-locked')).toBe('true');
    // This count is read once, without polling: the menu must already be gone when the row shows
    // as locked.
    expect(await entries.count()).toBe(0);
    // Both tests share one page, so the route is removed before the next test loads it again.
    await page.unroute('**/ppt/getAgileDataFile');
  });

  it("the more menu of the last of many PPTs opens where all its entries are on the screen", { timeout: 90_000 }, async () => {
    const { page } = h;
    await page.route('**/ppt/getPptFileList', async (route) => {
      // Fourteen rows, named 报告1.pptx to 报告14.pptx, make the list long enough for its last row to
      // need scrolling to.
      const pptData = Array.from({ length: 14 }, (_, i) => ({ pptId: `Q${i}`, pptDocId: `D${i}`, pptName: `报告${i + 1}.pptx`, pptUrl: `${h.server.url}/q${i}.pptx`, pptPageSize: '5', createDate: '2026-12-20 10:30:00', expireDate: '2099-12-31 23:59:59' }));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0', msg: 'success', data: { pptData, limitDay: '7' } }) });
    });
    await page.goto(`${h.server.url}/`);
    await tab(page, 'GPT_AI').click({ timeout: 20_000 });
    await page.locator('[data-assistant-id="A-DATA"]').click({ timeout: 20_000 });
    await page.getByTestId('vesk-header-drawer').click({ timeout: 20_000 });
    await page.getByTestId('vesk-drawer-assistant').filter({ hasText: '数据集助手' }).click();
    // The header must show the new assistant before the skill is tapped, or the tap could reach
    // the page of the previous one.
    await page.getByTestId('vesk-header-name').filter({ hasText: '数据集助手' }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('vesk-agile-skill').filter({ hasText: '数据PPT生成' }).click();
    await page.getByTestId('vesk-agile-more').click();
    await page.getByTestId('vesk-agile-more-items').getByText('我的PPT').click();
    const rows = page.getByTestId('vesk-my-ppt-row');
    // Waiting for all 14 rows makes sure that last() means the final PPT and not one from a partly
    // drawn list.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(14);
    await rows.last().scrollIntoViewIfNeeded();
    await rows.last().getByTestId('vesk-ppt-more').click();
    const entries = page.getByTestId('vesk-ppt-more-menu').getByRole('menuitem');
    await expect.poll(() => entries.count()).toBe(3);
    await shot(page, 'ppt-my-list-last-menu');
    const height = page.viewportSize()!.height;
    // A DOMRect is reduced to plain numbers in the page. They are relative to the viewport, so
    // they compare directly with 0 and the viewport height.
    const boxes = await entries.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })));
    // Both edges of each entry count: a menu opened below a low icon would have a bottom greater
    // than the height. The message prints all the boxes, so a failure shows where the menu stood.
    for (const b of boxes) expect(b.top >= 0 && b.bottom <= height, JSON.stringify(boxes)).toBe(true);
    // The last entry, the one nearest the screen's lower edge in a downward menu, must also answer
    // a tap: it opens the rename view.
    await entries.last().click();
    await page.getByTestId('vesk-ppt-rename').waitFor({ state: 'visible', timeout: 5_000 });
    await page.unroute('**/ppt/getPptFileList');
  });
});
