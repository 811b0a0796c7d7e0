/**
 * In headless Chromium: local search and filter over 2,000 cards, and a 30 × 2,000 frozen-column
 * table from measuring to its first paint; then long tasks while it scrolls.
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Card list search and filter (2,000 cards); frozen-column table 30 × 2,000 in headless Chromium';

export async function run() {
  return withBenchPage('qv_card_list', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => typeof window.__qvCardListBench === 'function');
    const runs: Array<{ search: number; filter: number; measure: number; paint: number; scrollScripts: number }> = [];
    for (let i = 0; i < 7; i++) runs.push(await page.evaluate(() => window.__qvCardListBench!()));
    const rest = runs.slice(2);
    const median = (key: 'search' | 'filter' | 'measure' | 'paint') => summarise(rest.map((r) => r[key])).median;
    return {
      'local search, 2,000 cards, median (ms)': median('search'),
      'filter, 2,000 cards, median (ms)': median('filter'),
      'table measuring 30 × 2,000, median (ms)': median('measure'),
      'table measuring to first paint 30 × 2,000, median (ms)': median('paint'),
      'long tasks while scrolling (last run)': runs.at(-1)!.scrollScripts,
    };
  });
}
