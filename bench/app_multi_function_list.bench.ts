/**
 * In headless Chromium: a 1,000-item multi-function list with steppers, from mounting to its first
 * paint, then stepper taps: the scripting time of a tap up to its commit, and how many rows it drew.
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Multi-function list of 1,000 items with steppers in headless Chromium';

export async function run() {
  // Not minified: the row counter finds the rows by their function's name.
  return withBenchPage('app_multi_function_list', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => typeof window.__mflBench === 'function');
    const runs: Array<{ paint: number; taps: number[]; rowsPerTap: number[] }> = [];
    for (let i = 0; i < 5; i++) runs.push(await page.evaluate(() => window.__mflBench!()));
    const rest = runs.slice(1);
    const taps = rest.flatMap((r) => r.taps).sort((a, b) => a - b);
    const rows = rest.flatMap((r) => r.rowsPerTap);
    return {
      'first paint, 1,000 items, median (ms)': summarise(rest.map((r) => r.paint)).median,
      'stepper tap to commit, p95 (ms)': taps[Math.min(taps.length - 1, Math.floor(taps.length * 0.95))]!,
      'rows drawn per stepper tap (most)': Math.max(...rows),
    };
  }, { minify: false });
}
