/**
 * A designer card whose layout holds tabs, on the development chat page: the card's other fields
 * stand above a tab bar that spans the bubble with no divider under it, the labels carry no counts, a tap moves the selected
 * look and shows that tab's fields and bottom row, and a long tab scrolls inside its capped body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('a designer card holding tabs in Chromium', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 428, height: 926 },
  ]) {
    it(`shows the tabs across the bubble and switches their fields at ${viewport.width} px`, async () => {
      const { page } = h;
      await page.setViewportSize(viewport);
      await openAppRoute(page, h.server.url, '/vesk_dev_chat');
      await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
      await page.evaluate(() => (window as unknown as { __veskDevChat: { showTabCard(): Promise<void> } }).__veskDevChat.showTabCard());
      const row = page.locator('[data-testid="vesk-chat-row"][data-message-id="card-designer-tabs-1"]');
      const card = row.locator('[data-qv-custom-tab-controller="card-horizontal"]');
      await card.getByText('华南基地二期').waitFor({ state: 'visible', timeout: 15_000 });
      await card.scrollIntoViewIfNeeded();

      // The head fields stand above the bar; the bar spans the bubble, not just its labels.
      expect(await card.innerText()).toMatch(/申请人\s+王磊[\s\S]*基本信息[\s\S]*所属项目/);
      const bar = await card.locator('.adm-tabs').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, width: r.width };
      });
      expect(bar.right).toBeLessThanOrEqual(viewport.width);
      expect(bar.width).toBeGreaterThan(viewport.width - 80);
      // No divider line under the bar.
      const divider = await card.locator('.adm-tabs-header').evaluate((el) => {
        const s = getComputedStyle(el);
        return s.borderBottomStyle !== 'none' && s.borderBottomWidth !== '0px' && s.borderBottomColor !== 'rgba(0, 0, 0, 0)';
      });
      expect(divider).toBe(false);

      const tabs = card.locator('.adm-tabs-tab');
      expect(await tabs.evaluateAll((els) => els.map((e) => e.textContent))).toEqual(['基本信息', '采购明细', '审批记录']);
      // Weight and colour of each label's text.
      const looks = () =>
        tabs.evaluateAll((els) =>
          els.map((e) => {
            const s = getComputedStyle(e.querySelector('span')!);
            return [s.fontWeight, s.color];
          }),
        );
      expect(await looks()).toEqual([
        ['600', 'rgb(56, 56, 120)'],
        ['400', 'rgb(168, 168, 217)'],
        ['400', 'rgb(168, 168, 217)'],
      ]);
      await shot(page, `vesk-tab-card-${viewport.width}`);

      // The long tab: its own fields and bottom row; its body scrolls within the cap.
      await tabs.nth(1).click();
      await card.getByText('警示带').waitFor({ state: 'attached' });
      await expect.poll(async () => (await looks())[1]).toEqual(['600', 'rgb(56, 56, 120)']);
      expect(await card.getByText('所属项目').count()).toBe(0);
      expect(await card.locator('[data-qv-tab-bottom]').innerText()).toContain('12 项，约 12.8 万元');
      const body = await card.locator('[data-qv-tab-body]').evaluate((el) => ({ height: el.clientHeight, content: el.scrollHeight }));
      expect(body.height).toBeLessThanOrEqual(Math.ceil((800 * viewport.width) / 750));
      expect(body.content).toBeGreaterThan(body.height);
      await shot(page, `vesk-tab-card-long-${viewport.width}`);

      await tabs.nth(2).click();
      await card.getByText('财务 徐强').waitFor({ state: 'visible' });
      expect(await card.locator('[data-qv-tab-bottom]').innerText()).toBe('');
      expect(h.consoleErrors).toEqual([]);
    });
  }
});
