/**
 * A portal page of five marquees, message bars and a panel of four web tiles in headless Chromium:
 * a 5 s scripted scroll up and down. Reports the scripting time per frame (the renderer's script
 * duration over the frames drawn), the longest frame gap and the long tasks. Uses the app build
 * in dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';

export const name = 'Tickers and web tiles in Chromium: 5 s scroll of 5 marquees and 4 web tiles';

const PROBE = `(async () => {
  const long = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration))).observe({ type: 'longtask', buffered: false });
  let scroller = document.querySelector('.qv-marquee').parentElement;
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  const target = scroller || document.scrollingElement;
  let frames = 0, last = performance.now(), worst = 0, dir = 1;
  const start = performance.now();
  await new Promise((done) => {
    const step = (t) => {
      frames++;
      worst = Math.max(worst, t - last);
      last = t;
      const before = target.scrollTop;
      target.scrollBy(0, 12 * dir);
      if (target.scrollTop === before) dir = -dir;
      if (performance.now() - start < 5000) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
  return { long, frames, worst };
})()`;

export async function run() {
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_WEB_BENCH');
    await page.locator('.qv-webview-panel-tile iframe').nth(3).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const script = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    const before = await script();
    const figures = (await page.evaluate(PROBE)) as { long: number[]; frames: number; worst: number };
    const scripting = (await script()) - before;
    return {
      'frames drawn': figures.frames,
      'scripting per frame, ms (mean)': scripting / Math.max(1, figures.frames),
      'longest frame gap, ms': figures.worst,
      'long tasks over 50 ms': figures.long.filter((d) => d > 50).length,
      'marquees moving': await page.locator('.qv-marquee-track[data-moving="true"]').count(),
    };
  } finally {
    await h.close();
  }
}
