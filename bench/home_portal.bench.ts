/**
 * The home portal from its cache: a portal of 12 columns × 8 entries already in the portal cache,
 * timed from the route push (the host's open-page message with action 11 "INDEX_PORTAL") to the
 * frame that shows every entry, in headless Chromium without and with 4× CPU throttling
 * (`Emulation.setCPUThrottlingRate`). Each run is a fresh browser context: the portal is opened
 * once to fill the cache, the app is loaded again, and the timed open follows.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../dev_server/src/index';
import { findChromium, newAppContext } from '../e2e/harness';
import { summarise } from './stats';

export const name = 'Home portal: cached portal of 12 columns × 8 entries, route push to painted';

const RUNS = 7;
const WARMUP = 1;
/** 12 column titles and 12 × 8 entries. */
const ENTRIES = 12 * 9;
const RAW = { id: 900, scene: 0, pageType: 0, portalTypeSource: 1, versionDefault: 1 };

async function appReady(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.__qvTestHooks !== undefined && '__browserHost' in window, undefined, { timeout: 60_000 });
}

/**
 * Pushes the portal and resolves with the time from the push to the frame that shows all entries.
 * A text, not a function: tsx would put its own helpers into a function's text.
 */
const OPEN_AND_TIME = `(({ raw, entries }) => new Promise((resolve) => {
  const host = window.__browserHost;
  const start = performance.now();
  const check = () => {
    if (document.querySelectorAll('[data-portal-component]').length >= entries) {
      requestAnimationFrame(() => resolve(performance.now() - start));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  void host.openPage('RENDER_PAGE', { event: { type: 11, jumpPageId: 'INDEX_PORTAL', rawData: raw } });
}))`;

function openAndTime(page: Page): Promise<number> {
  return page.evaluate(`${OPEN_AND_TIME}(${JSON.stringify({ raw: RAW, entries: ENTRIES })})`) as Promise<number>;
}

async function oneRun(browser: Browser, url: string, rate: number): Promise<number> {
  // The host's home stays closed: the portal opens on the app's root, not under the home's tab page.
  const context = await newAppContext(browser);
  try {
    const page = await context.newPage();
    await appReady(page, url);
    await openAndTime(page);
    // Let the first open's cache write land before the app loads again.
    await page.waitForTimeout(500);
    await appReady(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await openAndTime(page);
  } finally {
    await context.close();
  }
}

export async function run() {
  const dist = join(REPO_ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const server = await startDevServer({ staticDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const figures: Record<string, number | string> = {};
    for (const rate of [1, 4]) {
      const samples: number[] = [];
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const ms = await oneRun(browser, `${server.url}/`, rate);
        if (i >= WARMUP) samples.push(ms);
      }
      const s = summarise(samples);
      figures[`route push to painted, ${rate}× CPU, median (ms)`] = s.median;
      figures[`route push to painted, ${rate}× CPU, p90 (ms)`] = s.p90;
    }
    figures['aim'] = '≤ 250 ms at 1×, ≤ 800 ms at 4×';
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}
