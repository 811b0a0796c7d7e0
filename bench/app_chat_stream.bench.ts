/**
 * In headless Chromium: a message stream of 2,000 HTML chat items, the time to append a page of 20
 * (target ≤ 50 ms), and the long tasks while it scrolls (target: none over 50 ms).
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Message stream of 2,000 HTML chat items: appending a page of 20, scrolling, in headless Chromium';

export async function run() {
  return withBenchPage('app_chat_stream', async (page, serverUrl) => {
    const appends: number[] = [];
    let longest = 0;
    let scrolled = 0;
    for (let i = 0; i < 5; i++) {
      await page.goto(`${serverUrl}/index.html`);
      await page.waitForFunction(() => typeof window.__appChatBench === 'function', undefined, { timeout: 60_000 });
      const r = await page.evaluate(() => window.__appChatBench!());
      appends.push(r.append);
      longest = Math.max(longest, ...r.longTasks, 0);
      scrolled = r.scrolled;
    }
    return {
      'append a page of 20 to 2,000 items, median (ms)': summarise(appends).median,
      'longest task while scrolling, all runs (ms)': longest,
      'pixels scrolled (last run)': scrolled,
    };
  });
}
