/**
 * An app page with a panel of six web tiles in headless Chromium: the time from asking for the page
 * until every tile's page has loaded (no progress bar left), and the long tasks meanwhile. Budget:
 * loaded within 1.5 s, no long task over 50 ms. Uses the app build in dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';

export const name = 'App web tiles in Chromium: a panel of 6 web tiles loading';

const LONG_TASKS = `window.__benchLong = [];
new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__benchLong.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });`;

export async function run() {
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await page.addInitScript(LONG_TASKS);
    const started = Date.now();
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_WEB_TILES');
    // The page was asked for: what follows is the page and its tiles, not the app's start.
    const mark = (await page.evaluate('performance.now()')) as number;
    const askedAt = Date.now();
    const form = page.locator('[data-render-page="APP_SAMPLE_WEB_TILES"]');
    await form.locator('[data-testid="webview-tile"] iframe').nth(5).waitFor({ timeout: 30_000 });
    const asked = Date.now();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="webview-tile"] iframe').length === 6 && document.querySelectorAll('[data-testid="webview-tile"] [role="progressbar"]').length === 0, undefined, { timeout: 30_000 });
    const loaded = Date.now();
    const tasks = (await page.evaluate('window.__benchLong')) as Array<[number, number]>;
    const during = tasks.filter(([start]) => start >= mark).map(([, d]) => d);
    return {
      'app start to page asked, ms': askedAt - started,
      'page asked to 6 tiles loaded, ms (budget 1500)': loaded - askedAt,
      'page asked to tiles shown, ms': asked - askedAt,
      'long tasks over 50 ms while loading (budget 0)': during.filter((d) => d > 50).length,
      'longest task while loading, ms': during.length ? Math.max(...during) : 0,
      'long tasks over 50 ms during app start': tasks.filter(([start, d]) => start < mark && d > 50).length,
    };
  } finally {
    await h.close();
  }
}
