/**
 * The app bridge's round trip in headless Chromium: 1,000 "checkFunQV" calls, one after another,
 * from the bridge test page in an app web view, each timed from the call until its reply reached
 * the page. Budget: p95 ≤ 10 ms. Uses the app build in dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';

export const name = 'App JavaScript bridge in Chromium: 1,000 checkFunQV round trips';

const CALLS = 1000;

export async function run() {
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_BRIDGE');
    await page.locator('[data-schema="ownBridge"] iframe').waitFor({ timeout: 30_000 });
    const frame = page.frames().find((f) => f.url().includes('/web/app/bridge') && !f.url().includes('self=1'))!;
    await frame.waitForFunction(() => typeof (window as unknown as { klInternal?: unknown }).klInternal === 'object', undefined, { timeout: 30_000 });
    const times = (await frame.evaluate(async (calls) => {
      const kl = (window as unknown as { klInternal: { callHandler(n: string, m: unknown, cb: () => void): void } }).klInternal;
      const out: number[] = [];
      for (let i = 0; i < calls; i++) {
        const start = performance.now();
        await new Promise<void>((resolve) => kl.callHandler('checkFunQV', { jsSdkVersion: 'v2', callbackId: `b${i}` }, resolve));
        out.push(performance.now() - start);
      }
      return out;
    }, CALLS)) as number[];
    const sorted = [...times].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
    return { 'median round trip, ms': at(0.5), 'p95 round trip, ms (budget 10)': at(0.95), 'slowest round trip, ms': sorted[sorted.length - 1]! };
  } finally {
    await h.close();
  }
}
