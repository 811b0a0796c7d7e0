/**
 * The chart views in headless Chromium: a 20-series × 300-category bar answer and a 50-slice pie.
 * Time from render to the painted chart, tap-to-tooltip latency (bar tooltip, pie slice box) and
 * the longest main-thread task seen (none should pass 50 ms).
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../dev_server/src/index';
import { findChromium } from '../e2e/harness';
import { summarise } from './stats';

export const name = 'Chart answer views (20 × 300 bars, 50-slice pie) in headless Chromium';

/** Taps at (x, y) of the touch layer `testId` and waits for `tipId` to appear; the latency in ms. */
async function tapLatency(page: Page, touchId: string, tipId: string, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([touch, tip, px, py]) =>
      new Promise<number>((resolve) => {
        const layer = document.querySelector(`[data-testid="${touch}"]`) as HTMLElement;
        const r = layer.getBoundingClientRect();
        const init = { bubbles: true, clientX: r.left + (px as number), clientY: r.top + (py as number), pointerId: 1 };
        document.querySelectorAll(`[data-testid="${tip}"]`).forEach((e) => e.setAttribute('data-old', '1'));
        const t0 = performance.now();
        layer.dispatchEvent(new PointerEvent('pointerdown', init));
        layer.dispatchEvent(new PointerEvent('pointerup', init));
        const poll = () => {
          const el = document.querySelector(`[data-testid="${tip}"]:not([data-old])`);
          if (el) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    [touchId, tipId, x, y] as const,
  );
}

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-chart-bench-'));
  await build({ root: join(REPO_ROOT, 'bench', 'agile_chart_views'), base: './', plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 } });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const figures: Record<string, number> = {};
    for (const kind of ['bar', 'pie'] as const) {
      const paints: number[] = [];
      const taps: number[] = [];
      let longest = 0;
      for (let i = 0; i < 6; i++) {
        await page.goto(`${server.url}/index.html?kind=${kind}`);
        await page.waitForFunction(() => window.__chartBench !== undefined, undefined, { timeout: 60_000 });
        paints.push(await page.evaluate(() => window.__chartBench!.firstPaint));
        for (let k = 0; k < 5; k++) {
          // Bars: the foot of a column somewhere along the scrolled plot; pie: points round its centre.
          taps.push(
            kind === 'bar'
              ? await tapLatency(page, 'vesk-bar-touch', 'vesk-bar-tooltip', 30 + k * 61 + 0.5, 150)
              : await tapLatency(page, 'vesk-pie-chart', 'vesk-pie-indicator', 195 + 40 * Math.cos(k), 200 + 40 * Math.sin(k)),
          );
        }
        longest = Math.max(longest, ...(await page.evaluate(() => window.__chartBench!.longTasks)), 0);
      }
      const p = summarise(paints.slice(1));
      const t = summarise(taps.slice(5));
      figures[`${kind}: render to painted chart, median (ms)`] = p.median;
      figures[`${kind}: render to painted chart, p90 (ms)`] = p.p90;
      figures[`${kind}: tap to tooltip, median (ms)`] = t.median;
      figures[`${kind}: tap to tooltip, p90 (ms)`] = t.p90;
      figures[`${kind}: longest task (ms)`] = longest;
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}
