/**
 * A page of 16 library charts in headless Chromium (bar 40 × 3 ×3, line 200 × 3 ×3, pie 12 ×2,
 * radar 8 × 3 ×2, dashboard 5 ×2, indicator 8 ×2, sub-progress 12 ×2): nodes to painted, target
 * ≤ 600 ms at 1× CPU and ≤ 2 s at 4×; and a script's option update of one bar chart, its redraw
 * ≤ 16 ms p95 with no commit of any other chart, and the chart's draw in the frame after it.
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Library charts: a page of 16 charts painted, and a script update of one in headless Chromium';

const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(0.95 * s.length))]!;
};

export async function run() {
  // The profiling build of React, so that every chart's commits are counted.
  return withBenchPage('qv_charts', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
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
      figures[`script update at ${label} CPU: the next frame's chart draw, p95 (ms)`] = p95(update.frameMs.slice(5));
      figures[`script update at ${label} CPU: commits of the updated chart (40 updates)`] = update.ownCommits;
      figures[`script update at ${label} CPU: commits of the other 15 charts`] = update.otherCommits;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    return figures;
  }, { vite: { resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] } } });
}
