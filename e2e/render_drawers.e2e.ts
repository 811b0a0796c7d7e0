/*
 * Drives the drawers and crumb pages of rendered pages in a real browser, against the harness's
 * own server. Each test opens a page by its id, swipes or taps as a user would, and then checks
 * what is drawn, what was requested, or both. Requests are caught by listeners set before the
 * action that causes them, and failures are injected through the server's faults. The tests share
 * one page and one server, so faults have to be used up or cleared, and the request log carries
 * over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, swipe, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** Until the app's app bar is part of the build, a stand-in draws only its right actions. */
async function appBarStandIn(page: Page): Promise<void> {
  // The hooks appear on the window once the app's code has run, which can be later than the page's
  // load.
  await page.waitForFunction(() => window.__qvTestHooks !== undefined);
  await page.evaluate(() => window.__qvTestHooks!.provideRenderPageView('AppBarComponent', (props) => (props.rightActions as unknown) ?? null));
}

/** The drawer has slid in and the mask behind it has faded in: both are drawn where they stay. */
async function drawerStill(page: Page, drawer: Locator): Promise<void> {
  // Visible is not the same as settled: a drawer counts as visible while it is still sliding, and
  // a picture taken then would differ from run to run.
  await whenStill(drawer);
  // The mask is looked up in the popup that holds this very drawer, so another popup's mask is not
  // waited for instead.
  await whenStill(page.locator('.adm-popup', { has: drawer }).locator('.adm-mask'));
}

describe('render-page drawers and crumb pages in Chromium', () => {
  it('opens the right drawer with the preloaded reply, without a second request', async () => {
    const { page } = h;
    const slipRequests: unknown[] = [];
    // Set before the page opens, because the preload is sent without any tap and would otherwise
    // be missed. A request without a body is recorded as null.
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/demo/slip')) slipRequests.push(JSON.parse(r.postData() ?? 'null'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORK_HOUR');
    await page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"] [data-schema="hours"]').waitFor({ state: 'visible', timeout: 15_000 });
    // The one request must be there before the swipe: that shows it belongs to the preload and not
    // to the opening of the drawer.
    await expect.poll(() => slipRequests.length, { timeout: 10_000 }).toBe(1);
    expect(slipRequests[0]).toMatchObject({ dataId: '', pageId: 'SLIP_DEMO', rawData: { s: 1 } });
    // The finger goes from x = 340 to x = 60 on a screen 390 wide, leftwards from near the right
    // edge, which pulls the right drawer in.
    await swipe(page, 340, 60);
    const drawer = page.locator('[data-side-slip-right]');
    await drawer.waitFor({ state: 'visible', timeout: 5_000 });
    await drawer.locator('[data-side-slip-body] [data-schema="todaySummary"]').waitFor({ state: 'visible', timeout: 10_000 });
    await expect(drawer.locator('[data-side-slip-title]').textContent()).resolves.toBe('助手');
    await expect(drawer.locator('[data-side-slip-header]').textContent()).resolves.toContain('今日3项');
    await drawerStill(page, drawer);
    await shot(page, 'render-drawer-right');
    // The body shows only once its load has ended, so a request of its own would have reached the
    // server before it was drawn.
    expect(h.server.requests.filter((r) => r.path === '/mobile/v1/demo/slip')).toHaveLength(1);
    // The page's own count has to agree with the server's. The server's log is counted whole
    // above, so that check holds only while no earlier test on this server has asked for the same
    // path.
    expect(slipRequests).toHaveLength(1);
  });

  it('shows the empty-state picture above its text when the right drawer\'s body cannot be loaded', async () => {
    const { page } = h;
    // Ten failures are more than the preload uses up, so a further load when the drawer opens
    // fails as well and the empty state is what remains.
    h.server.faults.set({ path: '/mobile/v1/demo/slip', mode: 'code', code: '1', msg: '暂不可用', times: 10 });
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORK_HOUR');
      await page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"] [data-schema="hours"]').waitFor({ state: 'visible', timeout: 15_000 });
      await swipe(page, 340, 60);
      const drawer = page.locator('[data-side-slip-right]');
      await drawer.waitFor({ state: 'visible', timeout: 5_000 });
      const empty = drawer.locator('[data-side-slip-body]');
      await empty.getByText('暂无数据').waitFor({ state: 'visible', timeout: 10_000 });
      // The picture draws (the packaged one, or its stand-in), at its 181.5 × 100 box.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-side-slip-right] [data-side-slip-body] img');
        // A broken image also counts as complete, so its natural width is checked too; more than 1
        // rules out a one-pixel placeholder.
        return !!img && img.complete && img.naturalWidth > 1;
      }, undefined, { timeout: 10_000 });
      const picture = empty.locator('img');
      // A hidden picture still has a box, so the size checks below would pass without this one.
      expect(await picture.evaluate((img) => getComputedStyle(img).visibility)).toBe('visible');
      const box = (await picture.boundingBox())!;
      // Loose lower limits: they catch a collapsed picture without tying the test to the exact
      // scale.
      expect(box.width).toBeGreaterThan(80);
      expect(box.height).toBeGreaterThan(40);
      await drawerStill(page, drawer);
      await shot(page, 'render-drawer-right-empty');
    } finally {
      // The faults live on the shared server; left in place they would spoil later tests that load
      // the same path.
      h.server.faults.clear();
    }
  });

  it('opens the home page\'s left drawer: five contacts, the signed-in user\'s recent chats, a person card', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'INDEX');
    await page.locator('[data-render-page-scaffold] [data-render-page="INDEX"]').waitFor({ state: 'visible', timeout: 15_000 });
    // The mirror of the other swipe: from x = 60 to x = 340, rightwards, for the left drawer.
    await swipe(page, 60, 340);
    const drawer = page.locator('[data-side-slip-left]');
    await drawer.waitFor({ state: 'visible', timeout: 5_000 });
    await expect(drawer.locator('[data-side-slip-title]').textContent()).resolves.toBe('协作');
    expect(await drawer.locator('[data-contact]').count()).toBe(5);
    await drawer.locator('[data-side-slip-chats] [data-session]').first().waitFor({ timeout: 10_000 });
    // The avatars' badges are their own views on a first open.
    await drawer.locator('[data-contact="0"] [data-avatar]').waitFor({ state: 'visible' });
    expect(await drawer.getByTestId('page-unavailable').count()).toBe(0);
    await drawerStill(page, drawer);
    await shot(page, 'render-drawer-left');
    // The "add" picture answers a press with its feedback, and nothing opens.
    const add = drawer.locator('[data-side-slip-add]');
    const addBox = (await add.boundingBox())!;
    await page.mouse.move(addBox.x + addBox.width / 2, addBox.y + addBox.height / 2);
    // Press and release are separate steps because the feedback lasts only while the button is
    // held; an ordinary click would be over before the opacity could be read.
    await page.mouse.down();
    await expect.poll(() => add.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.7');
    await page.mouse.up();
    await expect.poll(() => add.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await expect(drawer.isVisible()).resolves.toBe(true);
    // Contacts are numbered from 0, so this is the second of the five.
    await drawer.locator('[data-contact="1"]').click();
    await page.locator('[data-person-card]', { hasText: '张强' }).waitFor({ state: 'visible' });
    await shot(page, 'render-drawer-left-card');
    await page.locator('[data-person-action="phone"]').click();
    // No number: a toast, and the card stays.
    await page.locator('[data-person-card]').waitFor({ state: 'visible' });
  });

  it('drills down a library crumb from a button and steps back by a crumb tap', async () => {
    const { page } = h;
    const crumbRequests: { crumbLength?: number; rawData?: unknown }[] = [];
    page.on('request', (r) => {
      // Counts the drill-down requests alone. Opening the page adds none, as the totals of two and
      // then three below show.
      if (r.url().endsWith('/mobile/v1/demo/qv_crumb')) crumbRequests.push(JSON.parse(r.postData() ?? 'null'));
    });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CRUMB');
    const crumbPage = page.locator('[data-qv-bread-crumb-page="QV_SAMPLE_CRUMB"]');
    await crumbPage.waitFor({ state: 'visible', timeout: 15_000 });
    // On the page frame's default white, as the app's crumb page.
    await expect(crumbPage.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe('rgb(255, 255, 255)');
    // The first try fails: the error view's retry repeats the drill-down.
    h.server.faults.set({ path: '/mobile/v1/demo/qv_crumb', mode: 'code', code: '1', msg: '暂不可用', times: 1 });
    await crumbPage.locator('[data-qv-custom-button]', { hasText: '查看三号楼' }).click();
    // While the load has failed, the button inside the content is the error view's retry; the
    // click waits until it appears.
    await crumbPage.locator('[data-qv-bread-crumb-content] button').click({ timeout: 10_000 });
    // One failed try and one repeat make two. The fault was set for a single request, so the
    // second gets through.
    await expect.poll(() => crumbRequests.length, { timeout: 10_000 }).toBe(2);
    // The repeat must carry the same level and data as the first try, not those of the page it
    // started from.
    for (const r of crumbRequests) expect(r).toMatchObject({ crumbLength: 3, rawData: { level: 3, building: 'B3', projectId: 'PRJ-9' } });
    await crumbPage.locator('[data-qv-crumb-current]', { hasText: '三号楼' }).waitFor({ state: 'visible', timeout: 10_000 });
    await crumbPage.locator('[data-qv-bread-crumb-content] [data-qv-input-single="floor"]').waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'render-crumb-drilled');
    await crumbPage.getByRole('button', { name: '全部项目' }).click();
    await expect.poll(() => crumbRequests.length, { timeout: 10_000 }).toBe(3);
    // Going back to the first crumb asks the server again instead of showing a kept copy, with the
    // trail cut from three crumbs to one.
    expect(crumbRequests[2]).toMatchObject({ crumbLength: 1, rawData: { level: 1 } });
    await crumbPage.locator('[data-qv-crumb-current]', { hasText: '全部项目' }).waitFor({ state: 'visible', timeout: 10_000 });
    await crumbPage.locator('[data-qv-bread-crumb-content] [data-qv-input-single="projects"]').waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'render-crumb-back');
  });

  it('shows the summary line of an app crumb page with its label beside the value', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_CRUMB');
    const field = page.locator('[data-bread-crumb-content] [data-testid="report-field"]');
    await field.getByText('楼栋').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(field.getByTestId('field-value').textContent()).resolves.toBe('3 栋');
    // Like the rows of a render page, the crumb page's rows keep the inputs' side space (32 design units).
    const label = await field.getByText('楼栋').boundingBox();
    const value = await field.getByTestId('field-value').boundingBox();
    // 32 × 390 / 750 is 16.64 pixels. With 0 digits the comparison allows a difference of less
    // than half a pixel.
    expect(label!.x).toBeCloseTo((32 * 390) / 750, 0);
    // The right margin is what is left of the 390 pixels after the value's right edge, and must be
    // the same 16.64.
    expect(390 - (value!.x + value!.width)).toBeCloseTo((32 * 390) / 750, 0);
  });

  it('filters a card list from the filter drawer', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_PROJECT_LIST');
    await appBarStandIn(page);
    const filter = page.locator('[data-right-action="filter"]');
    await filter.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await filter.getAttribute('data-active')).toBe('false');
    await filter.click();
    const drawer = page.locator('[data-filter-drawer]');
    await drawer.waitFor({ state: 'visible', timeout: 5_000 });
    // The server's own choice shows; the empty group shows its title and no chips.
    expect(await drawer.locator('[data-filter-chip="build"]').getAttribute('data-selected')).toBe('true');
    expect(await drawer.locator('[data-filter-group="empty"] [data-filter-chip]').count()).toBe(0);
    // The chosen chip stays inside the drawer until it is confirmed; the button's active mark is
    // checked after that.
    await drawer.locator('[data-filter-chip="paused"]').click();
    expect(await drawer.locator('[data-filter-chip="paused"]').getAttribute('data-selected')).toBe('true');
    await drawerStill(page, drawer);
    await shot(page, 'render-drawer-filter');
    await drawer.locator('[data-filter-ok]').click();
    await drawer.waitFor({ state: 'hidden', timeout: 5_000 });
    await expect.poll(() => filter.getAttribute('data-active'), { timeout: 5_000 }).toBe('true');
    // The list is read whole, so an error logged earlier in this harness's life would fail here as
    // well.
    expect(h.consoleErrors).toEqual([]);
  });
});
