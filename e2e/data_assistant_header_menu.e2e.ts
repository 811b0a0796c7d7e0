/**
 * The data assistant's header, reached by taps from the home: its "more" menu holds the message
 * search and the read-aloud switch, and a product announcement's video plays in the video page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

async function openDataAssistant(page: Page): Promise<void> {
  await page.goto(h.server.url + '/');
  await page.getByText('数据助手', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('vesk-header-name').filter({ hasText: '数据助手' }).waitFor({ state: 'visible', timeout: 20_000 });
}

const menu = (page: Page) => page.getByRole('menuitem');

describe('data assistant header from the home', () => {
  it('the more menu lists the message search and read-aloud; search opens its page, read-aloud switches', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    // Only the search entry has a label; read-aloud shows its picture alone and is named for screen readers.
    const sound = () => page.getByRole('menuitem', { name: '自动播报' });
    const soundPicture = () => sound().locator('img').getAttribute('src');
    await page.getByTestId('vesk-header-more').click();
    await expect.poll(() => menu(page).allInnerTexts()).toEqual(['消息查询', '']);
    // A white 120 × 96 card with rounded corners below the header's right end; its entries share the height.
    // Measured once its opening animation has ended.
    const box = () => page.getByTestId('vesk-header-more-menu').evaluate((m) => {
      const r = m.getBoundingClientRect();
      const header = document.querySelector('[data-testid="vesk-chat-header"]')!.getBoundingClientRect();
      const c = getComputedStyle(m);
      const rows = [...m.querySelectorAll('[role="menuitem"]')].map((e) => e.getBoundingClientRect().height);
      return { width: r.width, height: r.height, top: r.top - header.top, right: header.right - r.right, radius: c.borderRadius, background: c.backgroundColor, rows };
    });
    await expect.poll(box).toEqual({ width: 120, height: 96, top: 38, right: 0, radius: '8px', background: 'rgb(255, 255, 255)', rows: [47.5, 47.5] });
    await shot(page, 'data-assistant-header-more');
    // The switch turns read-aloud over, and its picture follows.
    const before = await soundPicture();
    await sound().click();
    await expect.poll(() => menu(page).count()).toBe(0);
    await page.getByTestId('vesk-header-more').click();
    await expect.poll(soundPicture).not.toBe(before);

    await menu(page).filter({ hasText: '消息查询' }).click();
    await page.getByTestId('vesk-message-query-page').waitFor({ state: 'visible', timeout: 20_000 });
  });

  it("a product announcement's video opens in the video page and plays to its end", { timeout: 90_000 }, async () => {
    const { page } = h;
    await openDataAssistant(page);
    await page.getByTestId('vesk-header-notice').click();
    await page.getByText('产品公告', { exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: '视频了解' }).first().click({ timeout: 20_000 });
    await page.getByTestId('vesk-video-loading').waitFor({ state: 'detached', timeout: 20_000 });
    const video = page.frameLocator('[data-testid="vesk-video-page"] iframe').locator('video');
    await video.waitFor({ state: 'attached', timeout: 20_000 });
    // The clip decodes to its frames' size, and runs through once it is played.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 }).toBe(160);
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 20_000 }).toBe(true);
    await shot(page, 'data-assistant-announcement-video');
    await page.getByTestId('vesk-video-close').click();
    await page.getByTestId('vesk-video-page').waitFor({ state: 'detached', timeout: 10_000 });
  });
});
