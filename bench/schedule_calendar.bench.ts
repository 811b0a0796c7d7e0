/**
 * The detailed month of the schedule calendar with 300 schedules a month in headless Chromium:
 * the time a month switch takes to lay out and paint its bars and badges (target ≤ 100 ms), and
 * the long tasks of a day selection's animation (target: none over 50 ms).
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Schedule calendar: detailed month with 300 schedules in headless Chromium';

export async function run() {
  return withBenchPage('schedule_calendar', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => typeof window.__scheduleMonthSwitch === 'function');
    const runs: { ms: number; bars: number; badges: number }[] = [];
    for (let i = 0; i < 24; i++) runs.push(await page.evaluate(() => window.__scheduleMonthSwitch!()));
    const switches = summarise(runs.slice(4).map((r) => r.ms));
    const selection = await page.evaluate(() => window.__scheduleSelectDay!());
    return {
      'month switch to painted bars and badges, median (ms)': switches.median,
      'month switch, p90 (ms)': switches.p90,
      'bars drawn in the last month': runs.at(-1)!.bars,
      'days with a badge in the last month': runs.at(-1)!.badges,
      'day selection: long tasks over 50 ms': selection.longTasks,
      'day selection: longest task (ms)': selection.longestMs,
    };
  });
}
