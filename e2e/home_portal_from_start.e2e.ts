/**
 * The home portal as a person meets it: the first start shows the skeleton's grey bars while the
 * portal loads; a second start shows the portal kept from the first before any page-model reply; and
 * a portal preview linked from the action sample shows the preview's bar and closes; a to-do handled
 * from the home's 我的待办 column has left it when the home is back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { openSampleFromHome, shot, startHarness, type Harness } from './harness';
import { submitTrainingSignIn } from './training_form';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const MODEL = '/mobile/v1/zidad/model';
const CHECK = '/semc/portal/info/checkPortalInfo';

/** Holds the portal's page-model requests in `held` (other page models go on) until `release`. */
async function holdPortalModels(page: Page, held: Route[]): Promise<() => Promise<void>> {
  await page.route(`**${MODEL}`, (route) => {
    if ((route.request().postDataJSON() as { pageId?: unknown } | null)?.pageId === 'INDEX_PORTAL') held.push(route);
    else void route.continue();
  });
  return () => page.unroute(`**${MODEL}`);
}

/** Starts the app until the home's column shows `row`: a start shows the portal kept from the one before until its fetch behind has kept the new one. */
async function startUntilColumnShows(page: Page, row: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.goto(h.server.url + '/');
      await page.locator('[data-qv-title-tile="portal_todos"]').waitFor({ state: 'visible', timeout: 20_000 });
      return row.count();
    }, { timeout: 40_000, interval: 1000 })
    .toBe(1);
}

describe('the home portal from the start', () => {
  it('the first start shows the skeleton while the portal loads; a second start shows the portal kept from the first at once', { timeout: 60_000 }, async () => {
    const { page } = h;
    const portal = page.locator('[data-ig-render-page]').first();
    const content = portal.locator('[data-portal-component]').first();
    // The first start's permission check is held until the skeleton has been looked at.
    const checks: Route[] = [];
    await page.route(`**${CHECK}`, (route) => void checks.push(route));
    try {
      await page.goto(h.server.url + '/');
      const bars = portal.locator('.qv-skeleton .qv-skeleton-rect');
      await portal.locator('.qv-skeleton').waitFor({ state: 'visible', timeout: 20_000 });
      // Grey bars with corners of 4, each 10 width units in from its place (390 of a 750 design).
      const shapes = await bars.evaluateAll((list) => list.map((e) => { const s = getComputedStyle(e); return `${s.borderTopLeftRadius} ${s.marginLeft} ${e.getBoundingClientRect().height > 0}`; }));
      expect(shapes.length).toBeGreaterThan(5);
      expect(new Set(shapes)).toEqual(new Set([`4px ${(10 * 390) / 750}px true`]));
      // The frame spans the page, centred as it is; its first block's lines span the padded width (less their margins).
      const widths = await portal.locator('.qv-skeleton').evaluate((el) => [el.getBoundingClientRect().width, el.querySelector('.qv-skeleton-rect')!.getBoundingClientRect().width]);
      expect(widths).toEqual([390, expect.closeTo(390 - (2 * 34 * 390) / 750 - (2 * 10 * 390) / 750, 1)]);
      // The shimmer band runs from the top-left corner towards the middle of the right edge.
      const band = await portal.locator('.qv-skeleton-shimmer').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { angle: Number(/([\d.]+)deg/.exec(getComputedStyle(el).backgroundImage)?.[1]), aim: 180 - (Math.atan2(r.width, r.height / 2) * 180) / Math.PI };
      });
      expect(band.angle).toBeCloseTo(band.aim, 1);
      // It sweeps from left to right in 2 seconds: with the gradient twice the box's width, the band
      // stands at (1 - position) box widths, so the position falls over each sweep.
      const sweep = await portal.locator('.qv-skeleton-shimmer').evaluate((el) => {
        const [animation] = el.getAnimations();
        const frames = (animation!.effect as KeyframeEffect).getKeyframes().map((k) => parseFloat(String(k.backgroundPositionX)));
        return { duration: animation!.effect!.getTiming().duration, falls: frames[0]! > frames.at(-1)! };
      });
      expect(sweep).toEqual({ duration: 2000, falls: true });
      await shot(page, 'home-portal-skeleton');
    } finally {
      await page.unroute(`**${CHECK}`);
      await Promise.all(checks.map((r) => r.continue().catch(() => undefined)));
    }
    await content.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await portal.locator('.qv-skeleton').count()).toBe(0);

    // Every portal page-model request of the second start is held unanswered: what shows is the kept portal.
    const held: Route[] = [];
    const release = await holdPortalModels(page, held);
    try {
      await page.reload();
      await content.waitFor({ state: 'visible', timeout: 20_000 });
      expect(await portal.getAttribute('data-status')).toBe('SUCESS');
      await shot(page, 'home-portal-second-start');
    } finally {
      await release();
      await Promise.all(held.map((r) => r.abort().catch(() => undefined)));
    }
  });

  it("a to-do handled from the home's column has left it when the home is back", { timeout: 60_000 }, async () => {
    const { page } = h;
    // The safety training falls due first, so it heads the column.
    await h.server.store.query("UPDATE todos SET end_time = start_time WHERE id = 'TL-4'");
    const row = page.locator('[data-qv-title-tile="portal_todo_TL-4"]');
    await startUntilColumnShows(page, row);
    await row.click();
    await submitTrainingSignIn(page);
    await page.locator('[data-qv-title-tile="portal_todos"]').waitFor({ state: 'visible', timeout: 20_000 });
    await row.waitFor({ state: 'detached', timeout: 20_000 });
  });

  it("a to-do handled from the list the column's heading opens has left the column when the home is back", { timeout: 60_000 }, async () => {
    const { page } = h;
    // A training of the demo user's that falls due first, so it heads the column.
    const [todo] = await h.server.store.query<{ id: string }>(
      "UPDATE todos SET assignee_id = 'U0001', status = 'open', end_time = (SELECT min(start_time) FROM todos) WHERE id = (SELECT id FROM todos WHERE name = '新人带教' ORDER BY id LIMIT 1) RETURNING id",
    );
    const row = page.locator(`[data-qv-title-tile="portal_todo_${todo!.id}"]`);
    await startUntilColumnShows(page, row);
    await page.locator('[data-qv-title-tile="portal_todos"]').click();
    const list = page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"]');
    await page.locator('[data-todo-segment="0"]').click({ timeout: 15_000 });
    await list.getByText('新人带教').first().click();
    await submitTrainingSignIn(page);
    await list.locator('[data-todo-switch]').waitFor({ state: 'visible', timeout: 20_000 });
    await page.goBack();
    await page.locator('[data-qv-title-tile="portal_todos"]').waitFor({ state: 'visible', timeout: 20_000 });
    await row.waitFor({ state: 'detached', timeout: 20_000 });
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

  it('the action sample opens the home customisation, whose cards show their applications', { timeout: 60_000 }, async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'APP_ACTION_SAMPLE');
    await page.locator('[data-render-page="APP_ACTION_SAMPLE"], [data-qv-render-data-page="APP_ACTION_SAMPLE"]').getByRole('button', { name: '首页定制' }).click({ timeout: 20_000 });
    const card = page.locator('[data-column-page="customize"] [data-column-card="1"]');
    await card.locator('[data-column-app]').first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await card.locator('[data-column-card-title]').innerText()).toBe('常用应用');
    await shot(page, 'home-customize-from-sample');
  });
});
