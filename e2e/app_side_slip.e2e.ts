/*
 * Checks the side-slip page, detail pages with a head and tabs, and the column dialogs by opening
 * them through the harness's routes and reading the result from the DOM. One harness and its
 * `page` serve nearly all tests, and each opens its own route first, so they don't build on each
 * other's screens. The server's request list does carry over, which is why tests compare it with a
 * count taken beforehand. The pinning checks compare measured positions with scroll distances
 * instead of relying on styles alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newAppContext, openAppRoute, openRenderPageFromHost, openSampleFromHome, scrollAround, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Filters the server's list anew on each call. The prefix also matches
 * `/mobile/v1/portal/sideSlipEmpty`, so requests for the empty list count here as well.
 */
const slipRequests = () => h.server.requests.filter((r) => r.path.startsWith('/mobile/v1/portal/sideSlip'));

describe('home side-slip page and the head-body detail page in Chromium', () => {
  it('loads its entries from the announced URL and opens a tapped entry\'s page with pinned tabs', async () => {
    const { page } = h;
    const before = slipRequests().length;
    // The drawer opens from the home, after the app has its context: only then does it know the
    // back end's address, the one its entries may be loaded from.
    await openAppRoute(page, h.server.url, '/home_side_slip', { path: '/mobile/v1/portal/sideSlip' }, { synced: true });
    const panel = page.locator('[data-side-slip-page]');
    await panel.locator('[data-side-slip-entry]').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await panel.locator('[data-side-slip-entry]').count()).toBe(5);
    await expect(panel.locator('[data-side-slip-title]').textContent()).resolves.toBe('快捷入口');
    // Drops the requests made before this test. With 2 earlier ones, `slice(2)` leaves those sent
    // since, and exactly one is expected.
    const sent = slipRequests().slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ clientId: expect.any(String), iamUserToken: expect.any(String), tenantId: expect.any(String), userId: expect.any(String), locale: expect.any(String) });
    // Two chips a row, both of the same width.
    const [a, b] = await Promise.all([panel.locator('[data-side-slip-entry]').nth(0).boundingBox(), panel.locator('[data-side-slip-entry]').nth(1).boundingBox()]);
    // An equal `y` puts both chips on the same row. The widths may differ by less than half a
    // pixel, which leaves room for subpixel layout.
    expect(a!.y).toBe(b!.y);
    expect(a!.width).toBeCloseTo(b!.width, 0);
    await shot(page, 'app-side-slip-entries');

    await panel.getByText('工单详情').click();
    const tabs = page.locator('[data-render-page="MOBILE_DEMO_HEAD_BODY_TABS"] [data-corvelish-tab-page]');
    await tabs.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(tabs.getByRole('tab').allTextContents()).resolves.toEqual(['基本信息', '催办记录']);
  });

  it('shows the load-error view for an URL outside the back end, without a request', async () => {
    const { page } = h;
    const before = slipRequests().length;
    await openAppRoute(page, h.server.url, '/home_side_slip', { url: 'https://elsewhere.example/side' });
    const panel = page.locator('[data-side-slip-page]');
    // Waits for the picture to be in the DOM, not for it to be visible. Once it is there the
    // refusal has been drawn, so the request count can be compared.
    await panel.locator('[data-load-error-picture]').waitFor({ state: 'attached', timeout: 15_000 });
    await expect(panel.getByRole('button').count()).resolves.toBe(1);
    expect(slipRequests().length).toBe(before);
    await shot(page, 'app-side-slip-refused');
  });

  it('shows the picture and the prompt for an empty entry list', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/home_side_slip', { path: '/mobile/v1/portal/sideSlipEmpty' });
    await page.locator('[data-side-slip-empty]').getByText('暂无快捷入口').waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('opens a card\'s detail page with its tab row pinned to the scrolling page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_DETAIL_OPENER');
    const card = page.locator('[data-render-page="MOBILE_DEMO_DETAIL_OPENER"] [data-testid="card"][data-data-id="WO-001"]');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByText('配电柜温度偏高').click();
    const sheet = page.locator('[data-presentation="sheet"]');
    const tabPage = sheet.locator('[data-corvelish-tab-page]').first();
    await tabPage.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(tabPage.getByRole('tab').allTextContents()).resolves.toEqual(['基本信息', '催办记录']);
    await expect(tabPage.getByRole('tab', { selected: true }).textContent()).resolves.toBe('基本信息');
    await tabPage.getByRole('tab', { name: '催办记录' }).click();
    await expect(tabPage.getByRole('tab', { selected: true }).textContent()).resolves.toBe('催办记录');
    // The sheet has come to rest: the picture and the row's place below are taken from there.
    await whenStill(tabPage.locator('[data-tab-header]'));
    await shot(page, 'app-head-body-tabs');
    // The tab row is pinned to the top of the scrolling page; scrolling the page moves the head views and the row with it.
    const header = tabPage.locator('[data-tab-header]');
    // The computed style shows how the row is meant to pin; the measurements that follow show that
    // it really does within its scrolling box.
    await expect(header.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).top])).resolves.toEqual(['sticky', '0px']);
    const start = (await header.boundingBox())!.y;
    const { scrollTop: scrolled } = await scrollAround(header, 60);
    // Rules out an empty pass: if nothing scrolled, the row's shift and `scrolled` would both be 0
    // and the next check would hold.
    expect(scrolled).toBeGreaterThan(0);
    // Before it pins, the row travels with the content, so it rises by exactly the scrolled
    // distance: at a `scrollTop` of 60 its `y` must be 60 less than `start`. Polled because the
    // new position may take a moment to be drawn.
    await expect.poll(async () => Math.round(start - (await header.boundingBox())!.y), { timeout: 5_000 }).toBe(scrolled);
    await shot(page, 'app-head-body-tabs-scrolled');
    // With a tab content taller than the scrolling box, scrolling past the head leaves the row pinned at the box's top.
    await header.evaluate((el) => {
      // Picks the panel of the selected tab, the one not hidden from assistive technology. A
      // spacer in a hidden panel might add no scrollable height.
      const panel = el.closest('[data-corvelish-tab-page]')!.querySelector('[role="tabpanel"][aria-hidden="false"]')!;
      const spacer = document.createElement('div');
      spacer.style.height = '3000px';
      panel.appendChild(spacer);
    });
    const pinned = await scrollAround(header);
    // An offset of 0 means little if the page hardly moved, so the scroll position must also pass
    // 2000, which the 3000 px spacer makes reachable.
    expect([pinned.offset, pinned.scrollTop > 2000]).toEqual([0, true]);
    await shot(page, 'app-head-body-tabs-pinned');
  });

  it('a head-body page of its own scrolls its tab contents into view, and its tab row pins at the top', async () => {
    // This test uses a context of its own, opened with the home view, and closes it in `finally`
    // so that a failed check doesn't leave it open.
    const context = await newAppContext(h.browser, undefined, { home: true });
    const page = await context.newPage();
    try {
      await openSampleFromHome(page, h.server.url, 'MOBILE_DEMO_HEAD_BODY_TABS');
      const header = page.locator('[data-corvelish-tab-page] [data-tab-header]').first();
      await header.waitFor({ state: 'visible', timeout: 15_000 });
      // Scrolled to its end, the page shows the selected tab's white box down to its bottom, within the screen.
      const reach = (spacer: number) =>
        header.evaluate((el, extra) => {
          const panel = el.closest('[data-corvelish-tab-page]')!.querySelector('[role="tabpanel"][aria-hidden="false"]')!;
          // Assigning a string to an element's `style` sets its whole CSS text, so `Object.assign`
          // works here. A spacer of 0 is falsy and adds nothing, which lets the first call measure
          // the page as it is.
          if (extra) panel.appendChild(Object.assign(document.createElement('div'), { style: `height:${extra}px` }));
          let box: HTMLElement | null = el.parentElement;
          // Climbs to the nearest ancestor that both overflows and may scroll. A box styled to
          // scroll but with content that fits is passed over, and running out of ancestors gives
          // null.
          while (box && !(box.scrollHeight > box.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(box).overflowY))) box = box.parentElement;
          if (!box) return null;
          // The browser clamps this to the largest possible scroll position, so the box ends up at
          // its very end.
          box.scrollTop = box.scrollHeight;
          const frame = box.getBoundingClientRect();
          // Both values are relative to the scrolling box. A panel ending at 800 in a box ending
          // at 844 gives a `contentEnd` of -44, so zero or less means its bottom is in view; a
          // `rowTop` of 0 means the row sits at the box's top.
          return { contentEnd: Math.round(panel.getBoundingClientRect().bottom - frame.bottom), rowTop: Math.round(el.getBoundingClientRect().top - frame.top) };
        }, spacer);
      const end = await reach(0);
      expect(end).not.toBeNull();
      expect(end!.contentEnd).toBeLessThanOrEqual(0);
      await shot(page, 'app-head-body-page-end');
      expect((await reach(3000))?.rowTop).toBe(0);
      await shot(page, 'app-head-body-page-pinned');
    } finally {
      await context.close();
    }
  });

  it('the column dialogs: a name of at most 8 characters, the confirmation, the authorisation warning', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/home_column_dialogs');
    const answer = page.locator('[data-dialog-answer]');
    await page.getByRole('button', { name: 'name input' }).click();
    const field = page.getByRole('dialog').getByRole('textbox');
    // Focus may arrive after the dialog appears, so it is polled for. The typing below depends on
    // the field being ready.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement), { timeout: 5_000 }).toBe(true);
    await field.fill('');
    // Types ten characters one by one, as a user would, so the limit is met during input: the
    // first eight stay and the last two are dropped.
    await field.pressSequentially('一二三四五六七八九十');
    await expect(field.inputValue()).resolves.toBe('一二三四五六七八');
    await shot(page, 'app-column-name-dialog');
    // A click in the corner, outside the dialog, must leave the name dialog open. The confirmation
    // further down reacts differently: there the same click closes it with the answer false.
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog').count()).resolves.toBe(1);
    await page.getByRole('dialog').getByRole('button').last().click();
    // The answer is shown with its quotes, so a string result can be told from the bare `false`
    // and `true` below. As the three expected texts differ, no poll can pass on the previous
    // dialog's answer.
    await expect.poll(() => answer.textContent()).toBe('"一二三四五六七八"');

    await page.getByRole('button', { name: 'confirm' }).click();
    await page.getByRole('dialog').waitFor({ state: 'visible' });
    await shot(page, 'app-module-confirm-dialog');
    await page.mouse.click(5, 5);
    await expect.poll(() => answer.textContent()).toBe('false');

    await page.getByRole('button', { name: 'auth warning' }).click();
    await page.getByRole('dialog').waitFor({ state: 'visible' });
    await shot(page, 'app-column-auth-dialog');
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect.poll(() => answer.textContent()).toBe('true');
  });
});
