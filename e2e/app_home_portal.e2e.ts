/*
 * Drives the home portal end to end in Chromium and checks both what the page draws and which
 * requests reach the harness's server. One harness serves all the tests, so they share its page,
 * its request log and its fault settings. A test reloads the app through openPortal, waits for the
 * content it expects, and compares request numbers with a baseline read beforehand, because the
 * log keeps growing from test to test. Faults are either limited to one use or cleared by the test
 * that sets them, so that the next test meets the ordinary replies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
// An init script runs in the page before the app's own scripts on every navigation, so it has to
// be registered before the first openPortal. Registered later, the observer would miss the first
// status. It also means that the list of statuses starts empty again with each load.
beforeAll(async () => {
  h = await startHarness();
  // Every status the home page shows, in order.
  await h.page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __portalStatuses: string[] }).__portalStatuses = seen;
    new MutationObserver(() => {
      const status = document.querySelector('[data-ig-render-page]')?.getAttribute('data-status');
      // A status equal to the last one noted is skipped, so NONE, NONE, SUCESS is kept as NONE,
      // SUCESS. The observer calls back after a batch of changes and reads the attribute as it
      // stands then, so a value replaced within the same batch is not noted.
      if (status && seen.at(-1) !== status) seen.push(status);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-status'] });
  });
});
// If startHarness fails, h is still undefined; the optional call keeps this hook from adding a
// second error to the first.
afterAll(async () => h?.close());

const MODEL = '/mobile/v1/zidad/model';
/**
 * The comparison is strict and against a string, so callers with a numeric id convert it first, as
 * in String(id). The optional chaining lets logged requests without a body count as no match.
 */
const modelRequests = (dataId: string) => h.server.requests.filter((r) => r.path === MODEL && (r.body as { dataId?: unknown } | undefined)?.dataId === dataId).length;
const count = (path: string) => h.server.requests.filter((r) => r.path === path).length;

/** Loads the app afresh and opens a portal the way the dispatcher does (action 11, "INDEX_PORTAL"). */
async function openPortal(page: Page, rawData: Record<string, unknown>): Promise<void> {
  await page.goto(h.server.url + '/');
  // The load event can come before the app has installed its hooks, so both globals are awaited
  // before the host is used.
  await page.waitForFunction(() => window.__qvTestHooks !== undefined && '__browserHost' in window);
  await page.evaluate((raw) => {
    const host = (window as unknown as { __browserHost: { openPage(page: string, params: unknown): Promise<unknown> } }).__browserHost;
    // The promise is dropped, so openPortal returns while the portal is still loading. Callers
    // have to wait for the element they need.
    void host.openPage('RENDER_PAGE', { event: { type: 11, jumpPageId: 'INDEX_PORTAL', rawData: raw } });
  }, rawData);
}

const portalRoot = (page: Page) => page.locator('[data-ig-render-page]');
/**
 * Text of the first field component. The caching test uses it to tell one served model from
 * another.
 */
const servedText = (page: Page) => page.locator('[data-portal-component="QV_FIELD"]').first().innerText();

describe('the home portal in Chromium', () => {
  it('shows the skeleton, then the portal, and refreshes on a pull', async () => {
    const { page } = h;
    await openPortal(page, { id: 101, scene: 0, pageType: 0, portalTypeSource: 1, versionDefault: 1 });
    await page.locator('[data-portal-component="QV_FIELD"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    const statuses = await page.evaluate(() => (window as unknown as { __portalStatuses: string[] }).__portalStatuses);
    // Just the two ends of the sequence are fixed; the statuses between them are left open.
    expect(statuses[0]).toBe('NONE');
    expect(statuses.at(-1)).toBe('SUCESS');
    // count() reads once without waiting, so it is polled until the remaining components have been
    // drawn.
    await expect.poll(() => page.locator('[data-portal-component]').count()).toBe(16);
    expect(await portalRoot(page).getAttribute('data-ig-render-page')).toBe('portal');
    // The columns are read-only figures, laid out as a record's fields: nothing in them is offered as a button.
    const fields = page.locator('[data-portal-component="QV_FIELD"]');
    expect(await fields.locator('[role="button"]').count()).toBe(0);
    // At least one field must match here, which also shows that the zero buttons above were not
    // counted in an empty set.
    expect(await fields.locator('[data-qv-field-layout="3"]').count()).toBeGreaterThan(0);
    await shot(page, 'app-home-portal');

    // Read after the portal is on screen, so the one request added later can be put down to the
    // pull.
    const before = modelRequests('101');
    const list = page.locator('[data-portal-list]');
    const box = (await list.boundingBox())!;
    // The press starts 40 px below the top of the list, and the loop then moves down to 260 px in
    // steps of 20. That makes 11 moves and 220 px of travel, so the page receives a gradual drag
    // and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    for (let y = 60; y <= 260; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await expect.poll(() => modelRequests('101'), { timeout: 10_000 }).toBe(before + 1);
    await page.locator('[data-portal-component="QV_FIELD"]').first().waitFor({ state: 'visible' });
  });

  it('shows the fail view on a refused page model, and its reload brings the portal', async () => {
    const { page } = h;
    // With times set to 1 the fault is spent on the first request, and the one sent by the reload
    // button gets the ordinary reply.
    h.server.faults.set({ path: MODEL, mode: 'code', code: '-2', msg: '门户服务暂不可用', times: 1 });
    await openPortal(page, { id: 104, scene: 0, pageType: 0 });
    const fail = page.locator('[data-portal-sliver="fail"]');
    await fail.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await fail.innerText()).toContain('门户服务暂不可用');
    // The fail view fills the list below its header, its content centred there.
    const fill = await page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
      const list = box('[data-portal-list]');
      const view = document.querySelector('[data-portal-sliver="fail"]')!.firstElementChild!.getBoundingClientRect();
      // Both figures are differences that should be zero. With a list at top 100 and 600 high, the
      // centre is 400; a view at top 300 and 200 high also has its centre at 400, which gives 0.
      // All the boxes are read in one evaluate call, so they belong to the same layout.
      return { bottom: box('[data-portal-sliver="fail"]').bottom - list.bottom, centre: view.top + view.height / 2 - (list.top + list.height / 2) };
    });
    // With 0 digits, closeTo accepts a difference below 0.5 px, which absorbs fractional layout.
    expect(fill).toEqual({ bottom: expect.closeTo(0, 0), centre: expect.closeTo(0, 0) });
    await shot(page, 'app-home-portal-failed');
    await fail.getByRole('button').first().click();
    await page.locator('[data-portal-component="QV_FIELD"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await servedText(page)).toContain('更新时间');
  });

  // Each row brings its own portal id, which no other test here opens, so a model cached elsewhere
  // cannot cover up the failure.
  it.each([
    ['null', 109, null],
    ['a list', 110, []],
  ])('fails a page model whose data is %s, and its reload brings the portal, not a cached empty one', async (_name, id, data) => {
    const { page } = h;
    // The envelope reports success with code '0', so the page has to reject the reply because of
    // its data alone.
    h.server.faults.set({ path: MODEL, mode: 'notMap', body: { code: '0', msg: 'success', data }, times: 1 });
    await openPortal(page, { id, scene: 0, pageType: 0 });
    const fail = page.locator('[data-portal-sliver="fail"]');
    await fail.waitFor({ state: 'visible', timeout: 20_000 });
    // Bad data must end in the fail view and not pass for a portal without content.
    expect(await page.locator('[data-portal-sliver="empty"]').count()).toBe(0);
    // Read once the fail view is up, so it already includes the refused request, and the reload
    // has to add exactly one.
    const asked = modelRequests(String(id));
    await fail.getByRole('button').first().click();
    await page.locator('[data-portal-component="QV_FIELD"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(modelRequests(String(id))).toBe(asked + 1);
    // Opened again, the portal shows what the good reply cached, and asks for the model in the background.
    await openPortal(page, { id, scene: 0, pageType: 0 });
    await page.locator('[data-portal-component="QV_FIELD"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    // That request has reached the back end: a fault set by the next test cannot meet it.
    await expect.poll(() => modelRequests(String(id)), { timeout: 15_000 }).toBeGreaterThan(asked + 1);
  });

  // The 60 s limit given to this test leaves room for its waits, which may add up to 10 + 25 + 20
  // = 55 s.
  it('ends a page model that gets no answer within 15 s with the time-out text and a reload that brings the portal', async () => {
    const { page } = h;
    // The server holds the request for 60 s, well past the client's 15 s, so it is the client that
    // ends the wait. The single use leaves the reload unaffected.
    h.server.faults.set({ path: MODEL, mode: 'timeout', holdMs: 60_000, times: 1 });
    await openPortal(page, { id: 111, scene: 0, pageType: 0 });
    await page.locator('[data-portal-sliver="loading"]').waitFor({ state: 'visible', timeout: 10_000 });
    const fail = page.locator('[data-portal-sliver="fail"]');
    // The client's time-out is 15 s; the wait leaves room for a loaded machine, far below the old 100 s.
    await fail.waitFor({ state: 'visible', timeout: 25_000 });
    expect(await fail.innerText()).toContain('服务器连接超时');
    await fail.getByRole('button').first().click();
    await page.locator('[data-portal-component="QV_FIELD"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  }, 60_000);

  it('shows the cached portal before any page-model reply, and the background fetch replaces the entry', async () => {
    const { page } = h;
    const content = () => page.locator('[data-portal-component="QV_FIELD"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    // This first opening gets an ordinary reply and fills the cache that the next loads depend on.
    await openPortal(page, { id: 105, scene: 0, pageType: 0 });
    await content();

    // The app loads again while every page-model request is held: what shows is the cached portal.
    h.server.faults.set({ path: MODEL, mode: 'slow', holdMs: 4000 });
    // openPortal loads the document anew, so nothing kept in memory survives; the portal has to
    // come from what the browser stored.
    await openPortal(page, { id: 105, scene: 0, pageType: 0 });
    await content();
    // Kept as the old text: the poll at the end runs until a load shows something else.
    const cached = await servedText(page);
    expect(await portalRoot(page).getAttribute('data-status')).toBe('SUCESS');
    await shot(page, 'app-home-portal-cached');
    // This fault has no use limit, so it would go on delaying every later model request if it were
    // not cleared.
    h.server.faults.clear();

    // A later load shows what a background fetch wrote in its place.
    await expect
      .poll(
        async () => {
          // Each attempt is a full reload. One load may still show the old entry while its own
          // background fetch replaces it, and the following load then shows the new text. The
          // interval of 1.5 s leaves time for that fetch to be stored. The poll can end only if
          // the served text differs from one reply to the next.
          await openPortal(page, { id: 105, scene: 0, pageType: 0 });
          await content();
          return servedText(page);
        },
        { timeout: 20_000, interval: 1500 },
      )
      .not.toBe(cached);
  });

  it('shows a preview with the five-tab bar, and closes it', async () => {
    const { page } = h;
    // This opening passes scene 1, where the others pass 0, and the bottom bar and the close
    // button are expected with it.
    await openPortal(page, { id: 106, scene: 1, pageType: 0 });
    const bar = page.locator('[data-bottom-bar]');
    await bar.waitFor({ state: 'visible', timeout: 20_000 });
    await page.locator('[data-portal-component="QV_FIELD"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    // The assistant's guide bubble greets the first bar shown over the bar's centre; the user taps it away.
    const guide = page.getByTestId('vesk-center-hi-bubble');
    await guide.waitFor({ state: 'visible', timeout: 10_000 });
    // As wide as its widest line, measured in the font it is drawn in, and 50 more.
    const widths = await guide.evaluate((b) => ({ bubble: b.getBoundingClientRect().width, lines: [...b.children].map((l) => l.getBoundingClientRect().width) }));
    // For a widest line of 120 px the bubble must measure 170 px, to within half a pixel.
    expect(widths.bubble - Math.max(...widths.lines)).toBeCloseTo(50, 0);
    await guide.click();
    await guide.waitFor({ state: 'detached', timeout: 5_000 });
    // The whole list is compared, so both the order and the number matter: four entries carry a
    // data-tab.
    expect(await bar.locator('[data-tab]').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-tab')))).toEqual(['NOTIFICATION_PAGE', 'INDEX', 'MOBILE_QUELTA_FOUND_PAGE', 'ME']);
    // All four icons are the unselected ones, so the preview marks none of these tabs as current.
    expect(await bar.locator('[data-tab-icon]').evaluateAll((icons) => icons.map((i) => i.getAttribute('data-tab-icon')))).toEqual([
      'assets/svg/ic_msg_unselected.svg',
      'assets/svg/ic_home_unselected.svg',
      'assets/svg/ic_discover_unselected.svg',
      'assets/svg/ic_my_unselected.svg',
    ]);
    await shot(page, 'app-home-portal-preview');
    const close = page.locator('[data-close-preview]');
    expect(await close.innerText()).toBe('关闭预览');
    await close.click();
    // Closing has to remove the portal from the document; hiding it would not be enough.
    await portalRoot(page).waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('opens the side-slip drawer from a navigation-bar button of the portal and shows its entries', async () => {
    const { page } = h;
    // A function and not a stored list, so every call filters the log as it stands at that moment.
    const slips = () => h.server.requests.filter((r) => r.path === '/mobile/v1/portal/sideSlip');
    const before = slips().length;
    await openPortal(page, { id: 108, scene: 0, pageType: 0, portalTypeSource: 1, versionDefault: 2 });
    const button = page.locator('[data-portal-nav-bar="QV_INDEX_NAVBAR"] [data-qv-index-navbar-actions]').getByRole('button', { name: '快捷入口' });
    await button.waitFor({ state: 'visible', timeout: 20_000 });
    await button.click();
    const panel = page.locator('[data-side-slip-page]');
    await panel.locator('[data-side-slip-entry]').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await panel.locator('[data-side-slip-title]').textContent()).toBe('快捷入口');
    expect(await panel.locator('[data-side-slip-entry]').count()).toBe(5);
    // slice(before) leaves out requests of earlier tests, and its first item is the first request
    // of this opening. With no request at all the body is undefined and the match fails.
    expect(slips().slice(before)[0]?.body).toMatchObject({ iamUserToken: expect.any(String), tenantId: expect.any(String) });
    // The bar announces the URL, and the page answers the bar's refresh event with a second announcement.
    await expect.poll(() => slips().length - before, { timeout: 5_000 }).toBe(2);
    // The drawer comes in from the right edge and leaves the portal visible on its left.
    const viewport = page.viewportSize()!;
    const drawer = (await panel.boundingBox())!;
    expect(drawer.x + drawer.width).toBeCloseTo(viewport.width, 0);
    // A left edge above 0 means that the drawer does not cover the full width.
    expect(drawer.x).toBeGreaterThan(0);
    await shot(page, 'app-home-portal-side-slip');
  });

  it('shows the empty-state picture and prompt of a side-slip reply without entries', async () => {
    const { page } = h;
    // One opening of the drawer asks for the entries more than once, as the test before this one
    // shows, so a single-use fault would let a later reply bring the entries back. Ten uses cover
    // them all.
    h.server.faults.set({ path: '/mobile/v1/portal/sideSlip', mode: 'notMap', body: { code: '0', msg: 'success', data: { title: '快捷入口', noDataPrompt: '暂无快捷入口', optionList: [] } }, times: 10 });
    // Uses left over from the ten would reach later tests that open the same portal, so the fault
    // is cleared even when an assertion fails.
    try {
      await openPortal(page, { id: 108, scene: 0, pageType: 0, portalTypeSource: 1, versionDefault: 2 });
      const button = page.locator('[data-portal-nav-bar="QV_INDEX_NAVBAR"] [data-qv-index-navbar-actions]').getByRole('button', { name: '快捷入口' });
      await button.waitFor({ state: 'visible', timeout: 20_000 });
      await button.click();
      const empty = page.locator('[data-side-slip-page] [data-side-slip-empty]');
      await empty.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await empty.innerText()).toContain('暂无快捷入口');
      // The prompt is grey (#9E9E9E).
      expect(await empty.locator('[data-side-slip-prompt]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(158, 158, 158)');
      const picture = empty.locator('img');
      // The picture draws (the packaged one, or its stand-in), at its 181.5 × 100 box.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-side-slip-empty] img');
        // complete is also true for an image that failed to load, whose natural width is 0. Asking
        // for more than 1 rules out that case and a one-pixel image as well.
        return !!img && img.complete && img.naturalWidth > 1;
      });
      expect(await picture.evaluate((img) => getComputedStyle(img).visibility)).toBe('visible');
      const box = (await picture.boundingBox())!;
      // The box is checked against lower bounds only, enough to notice a picture that has
      // collapsed.
      expect(box.width).toBeGreaterThan(80);
      expect(box.height).toBeGreaterThan(40);
      await shot(page, 'app-home-portal-side-slip-empty');
    } finally {
      h.server.faults.clear();
    }
  });

  it("opens the search page from a tap on the navigation bar's search hint", async () => {
    const { page } = h;
    await openPortal(page, { id: 108, scene: 0, pageType: 0, portalTypeSource: 1, versionDefault: 2 });
    const hint = page.locator('[data-portal-nav-bar="QV_INDEX_NAVBAR"] [data-testid="uni-search-box"] input');
    await hint.waitFor({ state: 'visible', timeout: 20_000 });
    // The hint is drawn in the box's own grey, not the browser's placeholder grey.
    const box = page.locator('[data-portal-nav-bar="QV_INDEX_NAVBAR"] [data-testid="uni-search-box"]');
    // A missing attribute counts as enabled, because null differs from 'false'. The expected grey
    // follows from this: 153 when enabled, 204 when not.
    const enabled = (await box.getAttribute('data-enable')) !== 'false';
    expect(await hint.evaluate((e) => getComputedStyle(e, '::placeholder').color)).toBe(enabled ? 'rgb(153, 153, 153)' : 'rgb(204, 204, 204)');
    const at = (await hint.boundingBox())!;
    // A click at coordinates goes to whatever lies on top at that point, as a finger would. A
    // locator's click would first wait for the input itself to be enabled and unobstructed.
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    const searchPage = page.locator('[data-qv-uni-search-page]');
    await searchPage.waitFor({ state: 'visible', timeout: 10_000 });

    // A search from there shows the categories and finds what the back end holds.
    await searchPage.locator('input').fill('泵');
    await searchPage.locator('input').press('Enter');
    await searchPage.getByText('更换二号泵密封圈').waitFor({ state: 'visible', timeout: 10_000 });
    // Checked after a result has appeared; before that the text could be missing simply because
    // the search was still running.
    expect(await searchPage.getByText('无搜索结果').count()).toBe(0);
    await searchPage.getByText('知识库', { exact: true }).first().waitFor();

    // A word nothing matches says so on the overview, where every group came back empty.
    await searchPage.locator('input').fill('zzqq');
    await searchPage.locator('input').press('Enter');
    await searchPage.getByRole('status').getByText('无搜索结果').waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'app-home-search-nothing');
  });

  it('has the manager choose the portal again after a refused permission', async () => {
    const { page } = h;
    // The HTTP-like status in the body is 200, so the refusal lies in isHavePort alone. It applies
    // once, and a later check gets the ordinary answer.
    h.server.faults.set({ path: '/semc/portal/info/checkPortalInfo', mode: 'notMap', body: { status: 200, response: { isHavePort: false } }, times: 1 });
    // Both baselines are taken before the opening, since earlier openings may have called the same
    // paths.
    const chosen = count('/semc/portal/info/getUserPortal');
    const used = count('/semc/portal/info/addUseRecord');
    await openPortal(page, { id: 107, scene: 0, pageType: 0 });
    await expect.poll(() => count('/semc/portal/info/getUserPortal'), { timeout: 15_000 }).toBe(chosen + 1);
    await expect.poll(() => count('/semc/portal/info/addUseRecord'), { timeout: 15_000 }).toBe(used + 1);
    // Read after the new choice has been recorded, when a model request for the refused portal
    // would already have been sent if the page still wanted it.
    expect(modelRequests('107')).toBe(0);
  });
});
