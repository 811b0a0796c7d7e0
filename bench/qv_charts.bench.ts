/**
 * A page of 16 library charts in headless Chromium (bar 40 × 3 ×3, line 200 × 3 ×3, pie 12 ×2,
 * radar 8 × 3 ×2, dashboard 5 ×2, indicator 8 ×2, sub-progress 12 ×2): nodes to painted, target
 * ≤ 600 ms at 1× CPU and ≤ 2 s at 4×; and a script's option update of one bar chart, its redraw
 * ≤ 16 ms p95 with no commit of any other chart.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../dev_server/src/index';
import { findChromium } from '../e2e/harness';
import { summarise } from './stats';

export const name = 'Library charts: a page of 16 charts painted, and a script update of one in headless Chromium';

const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(0.95 * s.length))]!;
};

export async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-charts-bench-'));
  await build({
    root: join(REPO_ROOT, 'bench', 'qv_charts'),
    plugins: [react()],
    // The profiling build of React, so that every chart's commits are counted.
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
  const server = await startDevServer({ staticDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => typeof window.__paintCharts === 'function');
    const figures: Record<string, number> = {};
    for (const [label, rate] of [['1×', 1], ['4×', 4]] as const) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times: number[] = [];
      for (let i = 0; i < 8; i++) times.push(await page.evaluate(() => window.__paintCharts!()));
      // The first runs load the chart library and warm the code up.
      const s = summarise(times.slice(2));
      figures[`16 charts painted at ${label} CPU, median (ms)`] = s.median;
      figures[`16 charts painted at ${label} CPU, p90 (ms)`] = s.p90;
      const update = await page.evaluate(() => window.__updateBar!(40));
      figures[`script update of one bar chart at ${label} CPU, redraw p95 (ms)`] = p95(update.ms.slice(5));
      figures[`script update at ${label} CPU: commits of the updated chart (40 updates)`] = update.ownCommits;
      figures[`script update at ${label} CPU: commits of the other 15 charts`] = update.otherCommits;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}
