/** Starts the local back end serving the built app and a headless Chromium found on PATH. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type FrameLocator, type Locator, type Page } from 'playwright-core';
import { REPO_ROOT, startDevServer, type DevServer } from '../dev_server/src/index';

export const ARTIFACTS = join(REPO_ROOT, 'e2e', 'artifacts');

/** How many of a page's latest console lines a failed test prints. */
const TRACE_LINES = 120;
/** The latest console lines of each page a harness watches, newest last, for the report of a failed test. */
const traces = new Map<Page, string[]>();

/** Keeps the page's latest console lines (every level), each with its time since the test file began. */
export function traceConsole(page: Page): void {
  const lines: string[] = [];
  traces.set(page, lines);
  const keep = (line: string) => {
    lines.push(`${Math.round(performance.now())} ${line}`);
    if (lines.length > TRACE_LINES) lines.shift();
  };
  page.on('console', (m) => keep(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => keep(`pageerror: ${e.message}`));
  page.on('close', () => traces.delete(page));
  // The frames the app adds and removes, and the messages their pages post to it.
  void page.addInitScript(() => {
    const frames = (node: Node) => (node instanceof HTMLIFrameElement ? [node] : node instanceof Element ? [...node.getElementsByTagName('iframe')] : []);
    const note = (what: string) => console.debug(`[trace] ${what.replace(/(token=)[^&"\s]*/g, '$1***')}`);
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) for (const f of frames(n)) note(`frame added ${f.src.slice(0, 100)}`);
        for (const n of r.removedNodes) for (const f of frames(n)) note(`frame removed ${f.src.slice(0, 100)}`);
      }
    }).observe(document, { subtree: true, childList: true });
    window.addEventListener('message', (e) => e.source !== window && note(`message from ${e.origin}: ${JSON.stringify(e.data)?.slice(0, 160)}`), true);
    // Inside a frame: where its taps land, and when its page goes.
    if (window !== window.top) {
      const named = (t: EventTarget | null) => (t instanceof Element ? `${t.tagName.toLowerCase()}${t.id ? `#${t.id}` : ''}` : String(t));
      window.addEventListener('click', (e) => note(`click in ${location.host}${location.pathname} at ${e.clientX},${e.clientY} on ${named(e.target)}`), true);
      window.addEventListener('pagehide', () => note(`page hidden in ${location.host}${location.pathname}`));
    }
  });
  page.on('framenavigated', (f) => f !== page.mainFrame() && keep(`frame navigated ${f.url().slice(0, 100).replace(/(token=)[^&"\s]*/g, '$1***')}`));
}

/** The kept console lines of every open page, for a failed test's report. */
export function consoleTraces(): string {
  return [...traces.entries()].map(([page, lines]) => `── ${page.url()}\n${lines.join('\n')}`).join('\n');
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {}
  }
  throw new Error('No Chromium on PATH (install the chromium package or set CHROMIUM_PATH)');
}

export interface Harness {
  server: DevServer;
  browser: Browser;
  page: Page;
  /** Console errors the page printed. */
  consoleErrors: string[];
  close(): Promise<void>;
}

/**
 * A browser context like the harness's own: the phone viewport in zh-CN, and the browser host's home
 * at start only when asked for (else a page the test opens could end up under the home's tab page).
 */
export async function newAppContext(browser: Browser, viewport = { width: 390, height: 844 }, { home = false, locale = 'zh-CN' } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, locale });
  context.on('page', loadAgainWhenAborted);
  if (!home) await context.addInitScript(() => (window.__browserHostOptions = { home: false }));
  return context;
}

/**
 * `chromiumArgs`: further switches, such as a file for the fake camera to show. `home`: the browser
 * host opens its home (the bottom bar's first tab) at start, as for a person; off by default, so a
 * test opens its own page on the app's root. `locale`: the browser's language (a language tag), which
 * the browser host hands the app.
 */
export async function startHarness(viewport = { width: 390, height: 844 }, { chromiumArgs = [] as string[], home = false, locale = 'zh-CN' } = {}): Promise<Harness> {
  const dist = join(REPO_ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('Build the app first (vite build)');
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = await startDevServer({ staticDir: dist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The camera pages get Chromium's test pattern camera, granted without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...chromiumArgs,
    ],
  });
  const context = await newAppContext(browser, viewport, { home, locale });
  const page = await context.newPage();
  traceConsole(page);
  const consoleErrors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  page.on('pageerror', (e) => consoleErrors.push(e.message));
  return {
    server,
    browser,
    page,
    consoleErrors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * How many pixels of a search field (as shown now) are the blue of Chromium's own cancel mark: none
 * where the field hides it; the field's own text, glyphs and grey clear icons are not that blue.
 */
export async function browserClearMarkPixels(field: Locator): Promise<number> {
  const picture = (await field.screenshot()).toString('base64');
  return field.page().evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const c = canvas.getContext('2d')!;
    c.drawImage(bitmap, 0, 0);
    const d = c.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i + 2]! > 120 && d[i + 2]! - d[i]! > 60) n++;
    return n;
  }, picture);
}

/**
 * Waits until `measure` of the element reads the same over `frames` animation frames after a first
 * reading. `measure` runs in the page, so it may use only its argument and the page's globals; a
 * null reading (what it looks at is not ready) never counts as the same.
 */
export async function whenSame(target: Locator, measure: (el: Element) => string | null, frames: number): Promise<void> {
  await target.evaluate(
    (el, { source, frames }) =>
      new Promise<void>((resolve) => {
        // The reading is sent as source text: functions do not cross into the page.
        const read = (0, eval)(`(${source})`) as (el: Element) => string | null;
        let last = read(el);
        let same = 0;
        const step = () => {
          const now = read(el);
          same = now !== null && now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { source: measure.toString(), frames },
  );
}

/**
 * Waits until an element has stopped moving and fading: its box and the opacity it is drawn with
 * (its own times its ancestors') are the same over three animation frames. For pictures of
 * something that opens with an animation.
 */
export async function whenStill(target: Locator): Promise<void> {
  await whenSame(
    target,
    (el) => {
      const r = el.getBoundingClientRect();
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return `${r.x},${r.y},${r.width},${r.height},${opacity}`;
    },
    2,
  );
}

/** Waits until every animation and transition running on the element or inside it has ended. */
export async function animationsDone(target: Locator): Promise<void> {
  await target.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))).then(() => undefined));
}

/**
 * Resolves after a timer the page queues now for `ms`. The browser runs timers by their due time,
 * so any timer the app queued before this for as long or less has run by then: the way to know a
 * timer's work is done when it leaves nothing to see.
 */
export async function afterPageTimer(page: Page, ms: number): Promise<void> {
  await page.evaluate((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)), ms);
}

/**
 * Waits until the pictures of every canvas in the element have stayed the same over three frames:
 * a chart that animates its first draw has finished it.
 */
export async function canvasesStill(target: Locator): Promise<void> {
  await whenSame(target, (el) => [...el.querySelectorAll('canvas')].map((c) => `${c.width}x${c.height}:${c.toDataURL()}`).join('|') || null, 3);
}

/**
 * The mouse wheel over the assistant's chat, turned as a finger scrolls: a turn that moved nothing
 * was over a part of a card that keeps it (or Chromium kept the run of turns on a scroller the list
 * has since drawn anew), and the next one turns elsewhere over the chat. Each turn says where the
 * list stood and where it turned, for a search's failure report.
 */
export function chatWheel(page: Page): { turn(deltaY: number): Promise<string> } {
  const list = page.locator('[data-testid="vesk-message-list"] [data-virtuoso-scroller]');
  const places = [[195, 400], [40, 300], [350, 620], [195, 220]] as const;
  let place = 0;
  let lastTop: number | null = null;
  return {
    async turn(deltaY) {
      const top = await list.evaluate((e) => e.scrollTop).catch(() => null);
      if (top !== null && top === lastTop) place = (place + 1) % places.length;
      lastTop = top;
      const [x, y] = places[place];
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, deltaY);
      return `the list's scroll top ${top}; the wheel turned ${deltaY < 0 ? 'up' : 'down'} at ${x},${y}`;
    },
  };
}

/**
 * Waits, after the effect of a tap has been seen, until the page's clock is more than a second past
 * now: the assistant ignores a tap within a second of the last one it took, and that tap was taken
 * before its effect showed.
 */
export async function pastTapGuard(page: Page): Promise<void> {
  const seen = await page.evaluate(() => Date.now());
  await page.waitForFunction((t) => Date.now() - t > 1000, seen);
}

/**
 * Waits until the page in a frame has drawn itself, then the page around it. A frame of another
 * site runs in a process of its own, and the browser sends a tap into it only once it has shown a
 * picture: a tap made as soon as its button is there goes to the page around it (a person cannot
 * tap what is not on the screen yet).
 */
export async function frameDrawn(frame: FrameLocator): Promise<void> {
  await frame.locator('body').evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  await nextFrames(frame.owner().page());
}

/** Resolves once the page has drawn two more frames: what was queued to render before is on the screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** The demo user's session token, the one the browser host signs in with. */
export const DEMO_TOKEN = 'demo-token-0001';

/**
 * A request straight to the local back end (its test controls, or a route as the app calls it), with
 * a JSON body when one is given, signed in as the demo user.
 */
export function devRequest(baseUrl: string, path: string, method: string, body?: object): Promise<Response> {
  const headers: Record<string, string> = { iamUserToken: DEMO_TOKEN, ...(body === undefined ? {} : { 'content-type': 'application/json' }) };
  return fetch(`${baseUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

/** The demo user's open work as the store is seeded, by id: the approvals waiting for him and his open to-dos. */
export const SEEDED_OPEN_WORK = ['AP-101', 'AP-102', 'AP-103', 'BX-2026-1229', 'TL-1', 'TL-2', 'TL-3', 'TL-4', 'TL-5'];

/** The day the store was seeded (the harness seeds it as it starts) at `hour`:`minute`, for a page's fixed clock. */
export const seedingDayAt = (hour: number, minute = 0): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0);
};

export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * A load the page's own navigation aborts (one the previous step left running: a page the app opens
 * after a submit, one a decision closes) is made once more.
 */
function loadAgainWhenAborted(page: Page): void {
  const goto = page.goto.bind(page);
  page.goto = async (url, options) => {
    try {
      return await goto(url, options);
    } catch (error) {
      if (!String(error).includes('net::ERR_ABORTED')) throw error;
      return goto(url, options);
    }
  };
}

/** Loads the app afresh. */
export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/');
}

/**
 * Opens the app afresh and pushes one of its own routes with the app's navigator; with `synced`,
 * once the host has handed the app its context (the back end's addresses, the user), as a page
 * reached from the home would be.
 */
export async function openAppRoute(page: Page, baseUrl: string, name: string, args?: unknown, { synced = false } = {}): Promise<void> {
  await openApp(page, baseUrl);
  await page.waitForFunction(() => '__appNavigator' in window);
  if (synced) await page.waitForFunction(() => window.__browserHost?.log.entries.some((e) => e.method === 'SYNC_APP_CONTEXT' && e.outcome === 'ok'));
  await page.evaluate(
    ([route, routeArgs]) => {
      const nav = (window as unknown as { __appNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__appNavigator;
      void nav.push(route as string, routeArgs);
    },
    [name, args] as const,
  );
}

/** From the home, by taps: the 智能助手 entry of its features and then the named assistant of the list. */
export async function openAssistantFromHome(page: Page, baseUrl: string, name: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 20_000 });
  await page.getByTestId('vesk-agent-list-item').filter({ hasText: name }).click({ timeout: 15_000 });
}

/** The data assistant's first Excel upload on a device shows its upload limits: "我知道了" goes on to the picker. */
export async function acknowledgeUploadLimits(page: Page): Promise<void> {
  const card = page.getByTestId('vesk-upload-limit');
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  await card.getByRole('button', { name: '我知道了', exact: true }).click();
  await card.waitFor({ state: 'detached', timeout: 10_000 });
}

/** From the home, by taps: the 组件示例 entry, then the row of the sample page `pageId` in its list. */
export async function openSampleFromHome(page: Page, baseUrl: string, pageId: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="组件示例"]').click({ timeout: 20_000 });
  const row = page.locator(`[data-qv-title-tile="sample_${pageId}"]`);
  await row.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await row.click();
}

/**
 * Opens a render page the way a host does: "OPEN_PAGE" with a render-page action from the browser
 * host. Until the app's button-action dispatcher is part of the build, a small stand-in that opens
 * render pages (codes 1, 2, 13, 24) is registered in its place.
 */
export async function openRenderPageFromHost(page: Page, baseUrl: string, pageId: string): Promise<void> {
  await openApp(page, baseUrl);
  await page.waitForFunction(() => window.__qvTestHooks !== undefined && '__browserHost' in window);
  await page.evaluate((jumpPageId) => {
    const hooks = window.__qvTestHooks!;
    if (!hooks.hasButtonActionDispatcher()) {
      (window as unknown as { __e2eDispatcherStandIn: boolean }).__e2eDispatcherStandIn = true;
      hooks.registerButtonActionDispatcher({
        action: (_context, event) => {
          const type = event.type ?? 0;
          if ([1, 2, 13, 24].includes(type) && event.jumpPageId) return hooks.goRenderPage(event.jumpPageId, type === 13 ? 1 : type);
          console.warn(`e2e dispatcher stand-in: action ${type} is not performed`);
          return undefined;
        },
      });
    }
    const host = (window as unknown as { __browserHost: { openPage(page: string, params: unknown): Promise<unknown> } }).__browserHost;
    void host.openPage('RENDER_PAGE', { event: { type: 1, jumpPageId } });
  }, pageId);
}

/**
 * A press held until the drag library lifts the item (it marks the held item `aria-pressed`), a
 * move to `to` in small steps, held until the lifted item stands still there, and a drop.
 */
export async function longPressDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const held = page.locator('[aria-pressed="true"][aria-roledescription]');
  // The press lands on a draggable item, not on a layer still over it (a loading mask, a bubble).
  await page.waitForFunction(({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-roledescription]') != null, from);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await held.waitFor({ state: 'attached' }).catch(async (error: unknown) => {
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.outerHTML.slice(0, 300) ?? 'nothing', from);
    await shot(page, 'long-press-lifted-nothing');
    throw new Error(`the press at (${from.x}, ${from.y}) lifted nothing; under it: ${under}`, { cause: error });
  });
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  // The drop takes the place the last move was drawn at.
  await whenStill(held);
  await page.mouse.up();
  await held.waitFor({ state: 'detached' });
  // The library swallows clicks until its own 50 ms timer after the drop; a timer queued now runs after it.
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** The centre of the first element `selector` finds, once it stands still. */
export async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const target = page.locator(selector).first();
  await whenStill(target);
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A one-finger drag down by `by` px from `from`, in slow steps (no fling). */
export async function swipeDown(page: Page, from: { x: number; y: number }, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (by * i) / steps }] });
  }
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A quick horizontal drag over the page (a swipe). */
export async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, 400);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, 400, { steps: 2 });
  await page.mouse.move(toX, 400, { steps: 2 });
  await page.mouse.up();
}

/**
 * Opens the chat with 李娜 from the home page's left drawer. `prepare` runs on the browser host's
 * demo messaging first (sign it in, make it unavailable, seed a history).
 */
export async function openColleagueChat(page: Page, baseUrl: string, prepare: string): Promise<void> {
  await openRenderPageFromHost(page, baseUrl, 'INDEX');
  await page.addStyleTag({ content: '[data-testid="host-panel-toggle"] { display: none !important; }' });
  await page.evaluate(`(() => { const im = window.__browserDevices.im; ${prepare} })()`);
  await page.locator('[data-render-page-scaffold] [data-render-page="INDEX"]').waitFor({ state: 'visible', timeout: 15_000 });
  await swipe(page, 60, 340);
  const drawer = page.locator('[data-side-slip-left]');
  await drawer.waitFor({ state: 'visible', timeout: 5_000 });
  await drawer.locator('[data-contact="0"]').click();
  await page.locator('[data-person-card]', { hasText: '李娜' }).locator('[data-person-action="msg"]').click();
  await page.locator('[data-page="TolvaneChatPage"]').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Scrolls the nearest box around `target` that scrolls (the page when none does) to `top` at once,
 * to its end when no `top` is given; its scroll position after and `target`'s top inside it.
 */
export function scrollAround(target: Locator, top = Number.MAX_SAFE_INTEGER): Promise<{ scrollTop: number; offset: number }> {
  return target.evaluate((el, to) => {
    let box = el.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    const scroller = box ?? document.scrollingElement!;
    scroller.scrollTo({ top: to, behavior: 'instant' });
    return { scrollTop: scroller.scrollTop, offset: Math.round(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top) };
  }, top);
}

/** Waits until the page on top has drawn some text: its code may still be on its way when no request is. */
export async function topPageDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.nav-route:not([aria-hidden="true"])')].some((r) => r.checkVisibility() && r.innerText.trim() !== ''), undefined, { timeout: 30_000 });
}

/** Counts the page's requests still in flight, from now on. */
export function requestsInFlight(page: Page): () => number {
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', () => inFlight--);
  return () => inFlight;
}

/** Waits until no request is in flight and the page's text has read the same over ten frames. */
export async function settled(page: Page, inFlight: () => number): Promise<void> {
  for (;;) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let last = '';
          let same = 0;
          const step = () => {
            const now = document.body.innerText;
            same = now === last ? same + 1 : 0;
            last = now;
            if (same >= 10) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    if (inFlight() === 0) return;
    await page.waitForEvent('requestfinished');
  }
}

/** Loads the app with the browser host's home, then opens a page over it as the host does ("OPEN_PAGE"). */
export async function openOverHome(page: Page, baseUrl: string, name: string, params: Record<string, unknown>): Promise<void> {
  const home = page.locator('[data-qv-index-recommend="homeFeatures"]');
  await openApp(page, baseUrl);
  await home.waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(({ name, params }) => void window.__browserHost!.openPage(name, params), { name, params });
  await page.waitForFunction(() => !document.querySelector('[data-qv-index-recommend="homeFeatures"]')?.checkVisibility());
}

/** The host's "OPEN_PAGE" parameters of a server-described page. */
export const renderPageParams = (jumpPageId: string, type = 1, rawData?: Record<string, unknown>) => ({ event: { type, jumpPageId, ...(rawData ? { rawData } : {}) } });

/** The origin the local back end's web pages are served on (never the app's own), on the server's port. */
export function webPagesOrigin(serverUrl: string): string {
  return `http://pages.localhost:${new URL(serverUrl).port}`;
}

/** Signs the demo user in to the browser host's messaging, with the token the local back end is set up with, as a host's login would. */
export async function signInDemoMessaging(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { imToken } = (await (await fetch('/__dev/config')).json()) as { imToken: string };
    await (window as unknown as { __browserDevices: { im: { signIn(account: string, token: string): Promise<void> } } }).__browserDevices.im.signIn('E0001', imToken);
  });
}

/** Picks the option at `index` on the assistant's open wheel sheet and confirms it. */
export async function pickOnWheel(page: Page, index: number): Promise<void> {
  const sheet = page.getByTestId('vesk-wheel-sheet');
  await sheet.waitFor({ state: 'visible' });
  const item = sheet.locator('.adm-picker-view-column-item').nth(index);
  await item.click();
  // The wheel has settled on the option once it draws it in the selected colour.
  const label = await item.locator('span').first().elementHandle();
  await page.waitForFunction((el) => el !== null && getComputedStyle(el).color === 'rgb(104, 104, 174)', label);
  await sheet.getByRole('button').last().click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * What `read` finds on the element while a mouse press holds it (5 px inside its top-left corner);
 * the press is then moved off and released, so it clicks nothing.
 */
export async function whilePressed<T>(page: Page, target: Locator, read: (el: Element) => T): Promise<T> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + Math.min(5, box.width / 2), box.y + Math.min(5, box.height / 2));
  await page.mouse.down();
  try {
    return await target.evaluate(read);
  } finally {
    await page.mouse.move(0, 0);
    await page.mouse.up();
  }
}
