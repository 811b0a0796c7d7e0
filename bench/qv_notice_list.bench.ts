/** In headless Chromium: one page of 10 notices appended to a list of 1,000: the work (render, style, layout), then up to the next frame. */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Notice list: a page of 10 appended to 1,000 notices in headless Chromium (budget 30 ms)';

export async function run() {
  return withBenchPage('qv_notice_list', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => typeof window.__qvNoticeListBench === 'function');
    const runs: Array<{ append: number; paint: number }> = [];
    for (let i = 0; i < 9; i++) runs.push(await page.evaluate(() => window.__qvNoticeListBench!()));
    const append = summarise(runs.slice(2).map((r) => r.append)).median;
    const paint = summarise(runs.slice(2).map((r) => r.paint)).median;
    return {
      'append 10 to 1,000 notices: render, style and layout, median (ms)': append,
      'the same up to the next frame (includes the wait for it), median (ms)': paint,
      'within the 30 ms budget': append <= 30 ? 'yes' : 'no',
    };
  });
}
