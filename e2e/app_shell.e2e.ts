/*
 * Drives the app in a browser page against the browser host on `window.__browserHost`, checking
 * the messages between the two, the home view's drawing, and what a session leaves in IndexedDB. A
 * single harness supplies the server, the browser and the shared `page`, so tests run in order and
 * some carry on from the page the previous one left. Evidence comes from the host's message log,
 * from computed layout, and from database reads made inside the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call matters when `startHarness` rejects: `h` is then still unset, and the teardown
// would otherwise add a second error to the real one.
afterAll(async () => h?.close());

interface LogEntry {
  direction: string;
  method: string;
  args?: unknown;
  outcome?: string;
}

/**
 * The entries are serialised out of the page, so each call gives a snapshot and a later message
 * needs a new call. A page without a host yields an empty list.
 */
const hostLog = (): Promise<LogEntry[]> => h.page.evaluate(() => [...(window.__browserHost?.log.entries ?? [])] as LogEntry[]);

describe('app shell inside the browser host', () => {
  it('starts, queues an open-page call made before the home view exists and replays it', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/?hostOpenPage=MY_TEAM');
    await page.locator('[data-route="TeamTaskPage"]').waitFor({ state: 'visible' });
    const log = await hostLog();
    const open = log.findIndex((e) => e.direction === 'toApp' && e.method === 'OPEN_PAGE');
    const ready = log.findIndex((e) => e.direction === 'fromApp' && e.method === 'APP_STARTUP_READY');
    // `findIndex` gives -1 for a missing entry, so this check has to come first: with `open` at
    // -1, a ready message at index 0 would satisfy the next comparison by itself.
    expect(open).toBeGreaterThanOrEqual(0);
    expect(ready).toBeGreaterThan(open);
    expect(log[open].outcome).toBe('ok');
    await shot(page, 'shell-team-task-page');
  });

  it('answers EXECUTE_METHOD queries with their _RESULT message, and one without a request id not at all', async () => {
    const replies = await h.page.evaluate(async () => {
      const host = window.__browserHost!;
      const got: Array<{ method: string; args: unknown }> = [];
      // The answers come as messages on one ordered channel: once the answer to a last query has
      // come, every answer to the two before it has come too.
      let lastCame = () => {};
      // A promise's executor runs at once, so `lastCame` is already the real resolver when the
      // listener below is registered.
      const last = new Promise<void>((resolve) => (lastCame = resolve));
      const stop = host.onAppMessage((method, args) => {
        if ((args as { requestId?: unknown } | null)?.requestId === 'last') lastCame();
        else got.push({ method, args });
      });
      await host.executeMethod('GET_NIM_DATA', { requestId: 42 });
      await host.executeMethod('GET_VESK_INFO', {});
      await host.executeMethod('GET_NIM_DATA', { requestId: 'last' });
      await last;
      stop();
      return got;
    });
    // Comparing the whole array also proves the silence: an answer to `GET_VESK_INFO` would be a
    // second element. The id sent as the number 42 comes back as the string '42'.
    expect(replies).toEqual([
      {
        method: 'GET_NIM_DATA_RESULT',
        args: { requestId: '42', success: true, code: '0', data: {}, message: 'nim data skipped because IM is disabled' },
      },
    ]);
  });

  it('exits to the host when the page above the home route is popped', async () => {
    const { page } = h;
    // Carries on from the team page opened by the first test, since the test between does not
    // navigate. Run alone, this would have no such page to pop.
    await page.goBack();
    await page.getByTestId('main-view').waitFor({ state: 'visible' });
    await expect.poll(() => page.evaluate(() => window.__browserHost!.exitedToHost)).toBe(1);
    await shot(page, 'shell-home-after-exit');
    expect(h.consoleErrors).toEqual([]);
  });
});

describe('the home view', () => {
  it('fills the screen with a white skeleton of three text-line blocks: three, five and three lines', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    const home = page.getByTestId('main-view');
    await home.waitFor({ state: 'visible' });
    const drawn = await home.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Takes the grandchildren of the skeleton, so a spacer counts as an element too and would
      // show up as 'blank' in the list below.
      const blocks = Array.from(el.querySelectorAll('.qv-skeleton > div > *'));
      return {
        box: [r.width, r.height, getComputedStyle(el).backgroundColor],
        blocks: blocks.map((b) => (b.classList.contains('qv-skeleton-blank') ? 'blank' : b.querySelectorAll('.qv-skeleton-line').length)),
        // The share of each line of the last block, as drawn.
        shares: Array.from(blocks.at(-1)?.querySelectorAll('.qv-skeleton-line') ?? []).map((line) => {
          const fill = line.querySelector('.qv-skeleton-fill')!.getBoundingClientRect().width;
          // Rounds to one decimal, so subpixel widths don't matter: a fill of 200 in a line of 333
          // is 0.6006 and becomes 0.6.
          return Math.round((fill / line.getBoundingClientRect().width) * 10) / 10;
        }),
      };
    });
    expect(drawn).toEqual({ box: [390, 844, 'rgb(255, 255, 255)'], blocks: [3, 5, 3], shares: [0.6, 1, 0.7] });
    await shot(page, 'shell-home-skeleton');
  });

  it("sets the theme's text at 28 design units by the width on a touch phone, whose window size is known from the start", async () => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    try {
      // Init scripts run before the page's own scripts, so the options must be registered before
      // `goto` for the app's start to see them.
      await context.addInitScript(() => (window.__browserHostOptions = { home: false }));
      const page = await context.newPage();
      await page.goto(h.server.url + '/');
      await page.getByTestId('main-view').waitFor({ state: 'visible' });
      const [size, line] = await page.locator('.app-adapter').evaluate((el) => [parseFloat(getComputedStyle(el).fontSize), parseFloat(getComputedStyle(el).lineHeight)]);
      // On a 750-unit design width this is 28 * 390 / 750 = 14.56 px, and the line height below is
      // 1.1 times that, about 16.02 px. One decimal of precision allows a difference under 0.05
      // px.
      expect(size).toBeCloseTo((28 * 390) / 750, 1);
      expect(line).toBeCloseTo(size * 1.1, 1);
    } finally {
      await context.close();
    }
  });
});

describe('context sync and the boxes', () => {
  it('stores the synced session and reads it back from the boxes after a reload', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.getByTestId('main-view').waitFor({ state: 'visible' });
    // The sync must be logged as 'ok' before the page is left, or the reload could come before the
    // session is stored. Until the entry exists the poll sees undefined and tries again.
    await expect
      .poll(async () => (await hostLog()).find((e) => e.method === 'SYNC_APP_CONTEXT')?.outcome)
      .toBe('ok');
    await page.reload();
    await page.goto(h.server.url + '/?hostSync=0');
    await page.getByTestId('main-view').waitFor({ state: 'visible' });
    const stored = await page.evaluate(async () => {
      const read = (db: string, key: string) =>
        new Promise<unknown>((resolve, reject) => {
          const open = indexedDB.open(db);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            // A key that isn't stored resolves to undefined instead of rejecting, so a missing
            // value shows up as a failed comparison below.
            const get = open.result.transaction('entries').objectStore('entries').get(key);
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => reject(get.error);
          };
        });
      return { token: await read('qv_cache_box', 'userToken'), userInfo: await read('qv_data_box', 'userInfo'), host: await read('qv_data_box', 'host') };
    });
    expect(stored.token).toBe('demo-token-0001');
    expect(JSON.parse(String(stored.userInfo))).toMatchObject({ personName: '王磊', tenantId: 'T0001', sid: 1001 });
    // Without this the stored values could come from a fresh sync. With no such message in this
    // load's log, they must date from the earlier one.
    expect((await hostLog()).some((e) => e.method === 'SYNC_APP_CONTEXT')).toBe(false);
  });
});
