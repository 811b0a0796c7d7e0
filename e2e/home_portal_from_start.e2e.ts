/**
 * The home portal as a person meets it: the app's start shows the home tab's portal; a second start
 * shows the portal kept from the first before any page-model reply; and a portal preview linked from
 * the action sample shows the preview's bar and closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { openSampleFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const MODEL = '/mobile/v1/zidad/model';

describe('the home portal from the start', () => {
  it('a second start shows the portal kept from the first before its page model is answered', { timeout: 60_000 }, async () => {
    const { page } = h;
    const portal = page.locator('[data-ig-render-page]').first();
    const content = portal.locator('[data-portal-component]').first();
    await page.goto(h.server.url + '/');
    await content.waitFor({ state: 'visible', timeout: 20_000 });
    const first = await portal.innerText();

    // Every page-model request of the second start is held unanswered: what shows comes from the kept portal.
    const held: Route[] = [];
    await page.route(`**${MODEL}`, (route) => void held.push(route));
    try {
      await page.reload();
      await content.waitFor({ state: 'visible', timeout: 20_000 });
      expect(await portal.getAttribute('data-status')).toBe('SUCESS');
      expect(await portal.innerText()).toBe(first);
      await shot(page, 'home-portal-second-start');
    } finally {
      await page.unroute(`**${MODEL}`);
      await Promise.all(held.map((r) => r.abort().catch(() => undefined)));
    }
  });

  it('the action sample links a portal preview, which shows the preview bar and closes', { timeout: 60_000 }, async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'APP_ACTION_SAMPLE');
    await page.locator('[data-render-page="APP_ACTION_SAMPLE"], [data-qv-render-data-page="APP_ACTION_SAMPLE"]').getByRole('button', { name: '预览门户' }).click({ timeout: 20_000 });
    const bar = page.locator('[data-bottom-bar]');
    await bar.waitFor({ state: 'visible', timeout: 20_000 });
    const close = page.locator('[data-close-preview]');
    expect(await close.innerText()).toBe('关闭预览');
    await shot(page, 'home-portal-preview-from-sample');
    await close.click();
    await close.waitFor({ state: 'detached', timeout: 10_000 });
  });
});
