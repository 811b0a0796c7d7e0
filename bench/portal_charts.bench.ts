/**
 * The portal charts with large replies in headless Chromium: a bar chart of 20 series × 200
 * categories and a 2,000-point line, reply → painted (target ≤ 200 ms each) and tap → tooltip
 * (target ≤ 50 ms); and the gauge's animation, script time per frame (target ≤ 4 ms).
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Portal charts: 20 × 200 bars, a 2,000-point line and the gauge in headless Chromium';

export async function run() {
  return withBenchPage('portal_charts', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => typeof window.__chartReply === 'function');
    const figures: Record<string, number> = {};
    for (const kind of ['bar', 'line'] as const) {
      const replies: number[] = [];
      const taps: number[] = [];
      for (let i = 0; i < 12; i++) {
        replies.push(await page.evaluate((k) => window.__chartReply!(k), kind));
        taps.push(await page.evaluate(() => window.__chartTap!()));
      }
      // The first runs load the chart library and warm the code up.
      const reply = summarise(replies.slice(2));
      const tap = summarise(taps.slice(2));
      figures[`${kind}: reply → painted, median (ms)`] = reply.median;
      figures[`${kind}: reply → painted, p90 (ms)`] = reply.p90;
      figures[`${kind}: tap → tooltip, median (ms)`] = tap.median;
      figures[`${kind}: tap → tooltip, p90 (ms)`] = tap.p90;
      const empty: number[] = [];
      for (let i = 0; i < 8; i++) empty.push(await page.evaluate((k) => window.__chartReply!(k, true), kind));
      figures[`${kind}: empty reply → painted (the card and chart start alone), median (ms)`] = summarise(empty.slice(2)).median;
    }
    const gauge = await page.evaluate(() => window.__gaugeFrames!());
    const frames = summarise(gauge.scriptMs);
    figures['gauge: animation frames'] = gauge.frames;
    figures['gauge: script per frame, median (ms)'] = frames.median;
    figures['gauge: script per frame, p90 (ms)'] = frames.p90;
    return figures;
  });
}
