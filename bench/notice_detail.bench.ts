/**
 * A 200 KB notice body in headless Chromium: sanitised, parsed and committed to the DOM by the
 * detail page's renderer, which must stay within 150 ms.
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Notice body of 200 KB sanitised and rendered in headless Chromium';

export async function run() {
  return withBenchPage('notice_detail', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => window.__noticeBench !== undefined, undefined, { timeout: 120_000 });
    const { runs, bytes, nodes } = await page.evaluate(() => window.__noticeBench!);
    const s = summarise(runs);
    return {
      'body size (KB)': Math.round(bytes / 1024),
      'elements in the body': nodes,
      'sanitise and render, median (ms)': s.median,
      'sanitise and render, p90 (ms)': s.p90,
      'runs over 150 ms': runs.filter((t) => t > 150).length,
    };
  }, { vite: { base: './' } });
}
