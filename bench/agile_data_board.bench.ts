/**
 * The data board in headless Chromium at 1× CPU: a group of 8 saved questions, each with a cached
 * bar answer, opened from the cache (no re-ask). Time from render to the charts on screen painted
 * and to all 8 painted, and the longest main-thread task seen (the first, cold opening included).
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Data board (8 cached charted questions of one group) in headless Chromium';

export async function run() {
  return withBenchPage('agile_data_board', async (page, serverUrl) => {
    const paints: number[] = [];
    const shown: number[] = [];
    let longest = 0;
    for (let i = 0; i < 6; i++) {
      await page.goto(`${serverUrl}/index.html`);
      await page.waitForFunction(() => window.__boardBench !== undefined, undefined, { timeout: 60_000 });
      paints.push(await page.evaluate(() => window.__boardBench!.allPainted));
      shown.push(await page.evaluate(() => window.__boardBench!.shownPainted));
      longest = Math.max(longest, ...(await page.evaluate(() => window.__boardBench!.longTasks)), 0);
    }
    const p = summarise(paints.slice(1));
    return {
      'render to the charts on screen painted, median (ms)': summarise(shown.slice(1)).median,
      'render to 8 painted charts, median (ms)': p.median,
      'render to 8 painted charts, p90 (ms)': p.p90,
      'longest task (ms)': longest,
    };
  }, { vite: { base: './' } });
}
