/**
 * The first screen of a production build: what it loads (entry and first-screen sizes from the
 * build manifest, and the JavaScript the browser actually fetched) and the time from navigation
 * to the first screen interactive in headless Chromium, without and with 4× CPU throttling
 * (`Emulation.setCPUThrottlingRate`, DevTools' mid-tier mobile). "Interactive": the home view is
 * on screen (it mounts only after the start-up steps) and a task posted at that frame has run, so
 * the main thread takes input. The page is served by the local back end on 127.0.0.1, so the
 * network costs next to nothing; each run is a fresh browser context with an empty cache.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../dev_server/src/index';
import { findChromium } from '../e2e/harness';
import { FIRST_SCREEN_BUDGET_BYTES, kb, measureFirstScreen } from '../scripts/size_budget';
import { summarise } from './stats';

export const name = 'First screen: sizes and navigation to interactive in headless Chromium';

const RUNS = 7;
const WARMUP = 1;

declare global {
  interface Window {
    __qvFirstScreenInteractive?: number;
  }
}

/**
 * Runs before the page's own scripts: stamps the first frame with the home view and the task after it.
 * A text, not a function: tsx would put its own helpers into a function's text.
 */
const WATCH_FIRST_SCREEN = `(() => {
  const check = () => {
    if (document.querySelector('[data-testid="main-view"]')) {
      setTimeout(() => { window.__qvFirstScreenInteractive = performance.now(); }, 0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export async function oneRun(browser: Browser, url: string, rate: number): Promise<{ ms: number; scripts: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    let scripts = 0;
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      // A response still arriving when the run's context closes is not counted.
      response.allHeaders().then(
        (headers) => {
          const length = Number(headers['content-length'] ?? 0);
          scripts += Number.isFinite(length) ? length : 0;
        },
        () => {},
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(WATCH_FIRST_SCREEN);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__qvFirstScreenInteractive !== undefined, undefined, { timeout: 60_000, polling: 50 });
    const ms = await page.evaluate(() => window.__qvFirstScreenInteractive!);
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-first-screen-'));
  await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const sizes = measureFirstScreen(outDir);
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const figures: Record<string, number | string> = {
      'entry chunk (KB gzip)': sizes.entry.gzip / 1024,
      'first screen, JavaScript and CSS (KB gzip)': sizes.totalGzip / 1024,
      'first screen, script engine WebAssembly (KB gzip)': sizes.wasm.reduce((sum, f) => sum + f.gzip, 0) / 1024,
    };
    let fetched = 0;
    for (const rate of [1, 4]) {
      const samples: number[] = [];
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const { ms, scripts } = await oneRun(browser, `${server.url}/`, rate);
        if (i >= WARMUP) samples.push(ms);
        fetched = scripts;
      }
      const s = summarise(samples);
      figures[`navigation to first screen interactive, ${rate}× CPU, median (ms)`] = s.median;
      figures[`navigation to first screen interactive, ${rate}× CPU, p90 (ms)`] = s.p90;
    }
    figures['JavaScript the browser fetched for the first screen, browser host included (KB, as served)'] = fetched / 1024;
    figures['budget'] = `${kb(sizes.totalGzip)} of ${kb(FIRST_SCREEN_BUDGET_BYTES)} gzip`;
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}
