/**
 * The data board in headless Chromium at 1× and 4× CPU: a group of 8 saved questions, each with a
 * cached bar answer, opened from the cache (no re-ask). Time from render to the charts on screen
 * painted and to all 8 painted, and the longest main-thread task seen (the first, cold opening
 * included at 1×). With BENCH_PROFILE set, the second load at each rate is profiled (`cpu_profile.ts`).
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';
import { profiled } from './cpu_profile';

export const name = 'Data board (8 cached charted questions of one group) in headless Chromium';

export async function run() {
  return withBenchPage('agile_data_board', async (page, serverUrl) => {
    const figures: Record<string, number> = {};
    const cdp = await page.context().newCDPSession(page);
    for (const [cpu, rate] of [['1×', 1], ['4×', 4]] as const) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The 1× figures keep their names.
      const at = rate === 1 ? '' : `${cpu} CPU: `;
      const paints: number[] = [];
      const shown: number[] = [];
      let longest = 0;
      for (let i = 0; i < 6; i++) {
        const load = async () => {
          await page.goto(`${serverUrl}/index.html`);
          await page.waitForFunction(() => window.__boardBench !== undefined, undefined, { timeout: 60_000 });
        };
        // One load is profiled when asked: the second, as the figures leave out the first.
        if (i === 1) await profiled(page, `${at}a load of the board to 8 painted charts`, load);
        else await load();
        paints.push(await page.evaluate(() => window.__boardBench!.allPainted));
        shown.push(await page.evaluate(() => window.__boardBench!.shownPainted));
        longest = Math.max(longest, ...(await page.evaluate(() => window.__boardBench!.longTasks)), 0);
      }
      const p = summarise(paints.slice(1));
      figures[`${at}render to the charts on screen painted, median (ms)`] = summarise(shown.slice(1)).median;
      figures[`${at}render to 8 painted charts, median (ms)`] = p.median;
      figures[`${at}render to 8 painted charts, p90 (ms)`] = p.p90;
      figures[`${at}longest task (ms)`] = longest;
    }
    return figures;
  }, { vite: { base: './' } });
}
