/**
 * An all-submit batch on the local back end: the cards of a list open side by side, each card's bar
 * counts the saved cards on its save button, a save moves on to the next card, and the submit button
 * appears on the last unsaved card, faded until its form passes, and sends every saved card.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** Each button's label with its fill, border and text colours. */
const looks = (index: number) =>
  h.page
    .locator('[data-qv-save-submit-bar]')
    .nth(index)
    .locator('[data-qv-rounded-button]')
    .evaluateAll((els) =>
      els.map((e) => {
        const s = getComputedStyle(e);
        return [(e as HTMLElement).innerText, s.backgroundColor, s.borderTopColor, s.color];
      }),
    );

describe('the all-submit bar in Chromium', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 428, height: 926 },
  ]) {
    it(`saves the cards one by one and submits them together at ${viewport.width} px`, async () => {
      const { page } = h;
      await page.setViewportSize(viewport);
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ALL_SUBMIT_LIST');
      await page.locator('[data-qv-list-card="AS-001"]').click({ timeout: 15_000 });
      const bars = page.locator('[data-qv-save-submit-bar]');
      await expect.poll(() => bars.nth(0).innerText()).toMatch(/保存\(0\/3\)/);
      // Nothing saved yet: no submit button; the back and save buttons in their outlined looks.
      expect(await looks(0)).toEqual([
        ['返回', 'rgb(255, 255, 255)', 'rgb(209, 209, 209)', 'rgb(51, 51, 51)'],
        ['保存(0/3)', 'rgb(255, 255, 255)', 'rgb(102, 103, 171)', 'rgb(102, 103, 171)'],
      ]);
      const inputs = page.getByPlaceholder('请填写检查结果');
      const current = () => page.locator('[data-page-indicator] [data-dot]').evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-dot') === 'current'));

      for (const [i, text] of [[0, '正常'], [1, '阀门渗漏']] as const) {
        await inputs.nth(i).fill(text);
        await bars.nth(i).getByText(/^保存/).click();
        await expect.poll(current).toBe(i + 1);
        await expect.poll(() => bars.nth(i + 1).innerText()).toMatch(new RegExp(`保存\\(${i + 1}/3\\)`));
      }
      // The last unsaved card is the one shown: submit appears, faded while its form fails.
      expect(await looks(2)).toEqual([
        ['返回', 'rgb(255, 255, 255)', 'rgb(209, 209, 209)', 'rgb(51, 51, 51)'],
        ['保存(2/3)', 'rgb(255, 255, 255)', 'rgb(102, 103, 171)', 'rgb(102, 103, 171)'],
        ['全部提交', 'rgba(102, 103, 171, 0.6)', 'rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'],
      ]);
      // Once the card has slid in, its bar spans the screen and its three buttons fit in it.
      await expect.poll(() => bars.nth(2).evaluate((bar) => Math.round(bar.getBoundingClientRect().left))).toBe(0);
      const buttons = await bars.nth(2).locator('[data-qv-rounded-button]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
      expect(Math.max(...buttons)).toBeLessThanOrEqual(viewport.width);
      await shot(page, `qv-all-submit-last-card-${viewport.width}`);
      // A label longer than its slot is cut with an ellipsis: the slots keep their equal shares.
      const widths = await bars.nth(2).locator('[data-qv-rounded-button]').evaluateAll((els) => {
        (els[0]!.querySelector('span') ?? els[0]!).textContent = '返回上一级页面并放弃本张卡片的全部修改内容';
        return els.map((e) => [Math.round(e.getBoundingClientRect().width), Math.round(e.getBoundingClientRect().right)]);
      });
      expect(new Set(widths.map(([wide]) => wide)).size).toBe(1);
      expect(Math.max(...widths.map(([, right]) => right!))).toBeLessThanOrEqual(viewport.width);

      const before = h.server.requests.filter((r) => r.path === '/mobile/v1/action/submit').length;
      await inputs.nth(2).fill('正常');
      await expect.poll(async () => (await looks(2))[2]?.[1]).toBe('rgb(102, 103, 171)');
      await bars.nth(2).getByText('全部提交').click();
      await expect.poll(() => h.server.requests.filter((r) => r.path === '/mobile/v1/action/submit').length).toBe(before + 1);
      const sent = h.server.requests.filter((r) => r.path === '/mobile/v1/action/submit').at(-1)!.body as { multiSubmitParamList: Array<{ schema: string; params: { submitParams: Array<{ params: { text?: string } }> } }> };
      expect(sent.multiSubmitParamList.map((c) => [c.schema, c.params.submitParams.at(-1)?.params.text])).toEqual([
        ['AS-001', '正常'],
        ['AS-002', '阀门渗漏'],
        ['AS-003', '正常'],
      ]);
      await bars.first().waitFor({ state: 'detached' });
      expect(h.consoleErrors).toEqual([]);
    });
  }

  it('goes back from a card whose form does not pass yet', async () => {
    const { page } = h;
    await page.setViewportSize({ width: 390, height: 844 });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ALL_SUBMIT_LIST');
    await page.locator('[data-qv-list-card="AS-002"]').click({ timeout: 15_000 });
    const bars = page.locator('[data-qv-save-submit-bar]');
    await expect.poll(() => bars.nth(1).innerText()).toMatch(/保存\(0\/3\)/);
    await bars.nth(1).getByText('返回').click();
    await bars.first().waitFor({ state: 'detached' });
    await page.locator('[data-qv-list-card="AS-002"]').waitFor({ state: 'visible' });
  });
});
