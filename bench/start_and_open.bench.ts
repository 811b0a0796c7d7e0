/**
 * `npm start` as a newcomer meets it: the time from running it to a usable home in headless
 * Chromium (the home's tiles drawn, and a tile answering a tap), on a fresh clone (no kept store,
 * no Vite cache) and on a later start (both kept from the start before); then, on the running app,
 * the time from tapping a home tile to its server-described page painting its content (not its
 * skeleton), at 1× and 4× CPU.
 *
 * The clone is the working tree's files (tracked and not ignored) in a temporary folder, with the
 * installed packages linked in file by file (`cp -al`), as `npm ci` would leave them. Each start
 * opens a fresh browser context (an empty browser cache); the browser itself is up before the clock
 * starts, as a person's is.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { REPO_ROOT } from '../dev_server/src/index';
import { findChromium } from '../e2e/harness';
import { summarise } from './stats';

export const name = 'Start and open: npm start to a usable home, and a tile to its page';

const STARTS = 3;
const OPENS = 5;
/** The tile that opens a server-described page, and what its content (not its skeleton) shows. */
const TILE = '我的待办';

const tile = (page: Page, label: string) => page.locator(`[data-qv-index-recommend="homeFeatures"] [data-recommend-item="${label}"]`);

/** Every folder holding installed packages: the root's and the workspaces' own. */
function packageFolders(): string[] {
  const workspaces = ['dev_server', ...readdirSync(join(REPO_ROOT, 'packages')).map((p) => `packages/${p}`)];
  return ['node_modules', ...workspaces.map((w) => `${w}/node_modules`)].filter((d) => existsSync(join(REPO_ROOT, d)));
}

/** A clone of the working tree with the installed packages and no state of a start: no store, no Vite cache. */
export function makeClone(): string {
  const clone = mkdtempSync(join(tmpdir(), 'qv-start-bench-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: REPO_ROOT, encoding: 'utf8' }).split('\0');
  for (const file of files) {
    if (file === '' || !existsSync(join(REPO_ROOT, file))) continue;
    mkdirSync(dirname(join(clone, file)), { recursive: true });
    cpSync(join(REPO_ROOT, file), join(clone, file), { verbatimSymlinks: true });
  }
  for (const folder of packageFolders()) {
    mkdirSync(dirname(join(clone, folder)), { recursive: true });
    execFileSync('cp', ['-al', join(REPO_ROOT, folder), join(clone, folder)]);
  }
  forgetStarts(clone);
  return clone;
}

/** What a start leaves behind: the kept store and Vite's caches. */
export function forgetStarts(clone: string): void {
  rmSync(join(clone, 'dev_server', '.data'), { recursive: true, force: true });
  for (const folder of packageFolders()) rmSync(join(clone, folder, '.vite'), { recursive: true, force: true });
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Two free ports side by side (the app's and its MQTT broker's). */
async function freePortPair(): Promise<number> {
  for (;;) {
    const port = await freePort();
    const next = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port + 1, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (next) return port;
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
}

interface Start {
  /** From running `npm start` to the app's address answering. */
  listening: number;
  /** ... to the home's tiles on the screen. */
  tiles: number;
  /** ... to a tap on a tile answered (another page in front of the home). */
  usable: number;
}

/** Runs `npm start` in `clone` and drives a fresh browser context to a usable home; stops the app again. */
export async function startOnce(browser: Browser, clone: string): Promise<Start> {
  const port = await freePortPair();
  const url = `http://127.0.0.1:${port}/`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true, isMobile: true });
  const t0 = performance.now();
  const child = spawn('npm', ['start'], { cwd: clone, env: { ...process.env, PORT: String(port), MQTT_PORT: String(port + 1) }, detached: true, stdio: 'ignore' });
  try {
    while (!(await answers(url))) {
      if (child.exitCode !== null) throw new Error(`npm start ended with ${child.exitCode}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    const listening = performance.now() - t0;
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await tile(page, TILE).waitFor({ state: 'visible', timeout: 120_000 });
    const tiles = performance.now() - t0;
    await tile(page, TILE).tap({ timeout: 120_000 });
    await page.locator('[data-qv-index-recommend="homeFeatures"]').waitFor({ state: 'hidden', timeout: 120_000 });
    return { listening, tiles, usable: performance.now() - t0 };
  } finally {
    await context.close();
    await stop(child);
  }
}

declare global {
  interface Window {
    __qvTapped?: number;
    __qvContent?: number;
  }
}

/**
 * Stamps the tap on the tile (its touch's start) and the first frame after it whose top page shows
 * content besides its title and no skeleton. A text, not a function: tsx would put its own helpers
 * into a function's text.
 */
const WATCH_OPEN = `(() => {
  const top = () => [...document.querySelectorAll('.nav-route[aria-hidden="false"]')].pop();
  const painted = (route) => {
    if (!route || route.querySelector('[data-qv-index-recommend="homeFeatures"]')) return false;
    if (route.querySelector('[data-render-skeleton], [data-testid="page-skeleton"], .adm-skeleton, .qv-loading')) return false;
    const title = route.querySelector('h1')?.textContent ?? '';
    return route.innerText.replace(title, '').replace(/[\\s\\u200b]/g, '') !== '';
  };
  const check = () => {
    if (painted(top())) window.__qvContent = performance.now();
    else requestAnimationFrame(check);
  };
  addEventListener('touchstart', () => {
    if (window.__qvTapped !== undefined) return;
    window.__qvTapped = performance.now();
    requestAnimationFrame(check);
  }, { capture: true });
})();`;

/** On the running app: taps the tile and times its page's content; back to a fresh page each time. */
export async function openOnce(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_OPEN);
    await page.goto(url, { waitUntil: 'commit' });
    await tile(page, TILE).waitFor({ state: 'visible', timeout: 180_000 });
    // Past the home's own start: the tap lands on a settled home.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await tile(page, TILE).tap();
    await page.waitForFunction(() => window.__qvContent !== undefined, undefined, { timeout: 180_000, polling: 50 });
    return await page.evaluate(() => window.__qvContent! - window.__qvTapped!);
  } finally {
    await context.close();
  }
}

export async function run() {
  const figures: Record<string, number | string> = {};
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const clone = makeClone();
  try {
    const fresh: Start[] = [];
    const later: Start[] = [];
    for (let i = 0; i < STARTS; i++) {
      forgetStarts(clone);
      fresh.push(await startOnce(browser, clone));
      later.push(await startOnce(browser, clone));
      console.error(`  start ${i + 1}: fresh ${JSON.stringify(fresh.at(-1))}, later ${JSON.stringify(later.at(-1))}`);
    }
    for (const [label, starts] of [['fresh clone', fresh], ['later start', later]] as const) {
      figures[`${label}: npm start to the app answering, median (ms)`] = summarise(starts.map((s) => s.listening)).median;
      figures[`${label}: npm start to the home's tiles drawn, median (ms)`] = summarise(starts.map((s) => s.tiles)).median;
      figures[`${label}: npm start to a tile answering a tap, median (ms)`] = summarise(starts.map((s) => s.usable)).median;
    }

    const port = await freePortPair();
    const child = spawn('npm', ['start'], { cwd: clone, env: { ...process.env, PORT: String(port), MQTT_PORT: String(port + 1) }, detached: true, stdio: 'ignore' });
    try {
      const url = `http://127.0.0.1:${port}/`;
      while (!(await answers(url))) await new Promise((resolve) => setTimeout(resolve, 50));
      // The first open after the start, then the ones that find the page's code served before.
      figures[`tap on ${TILE} to its page's content, first open after the start, 1× CPU (ms)`] = await openOnce(browser, url, 1);
      for (const rate of [1, 4]) {
        const samples: number[] = [];
        for (let i = 0; i < OPENS; i++) samples.push(await openOnce(browser, url, rate));
        const s = summarise(samples);
        figures[`tap on ${TILE} to its page's content, ${rate}× CPU, median (ms)`] = s.median;
        figures[`tap on ${TILE} to its page's content, ${rate}× CPU, p90 (ms)`] = s.p90;
      }
    } finally {
      await stop(child);
    }
  } finally {
    await browser.close();
    rmSync(clone, { recursive: true, force: true });
  }
  return figures;
}
