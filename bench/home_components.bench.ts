/**
 * Home page recommendation columns in headless Chromium: 12 columns × 8 entries (plain grid, pages
 * and fold in turn) from nodes to painted, target ≤ 300 ms at 1× CPU; and the icon checks: one
 * HEAD per icon address however often the page is built.
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Home page columns: 12 × 8 entries painted and HEAD checks per icon address in headless Chromium';

export async function run() {
  return withBenchPage('home_components', async (page, serverUrl) => {
    const heads = new Map<string, number>();
    page.on('request', (r) => {
      if (r.method() === 'HEAD') heads.set(r.url(), (heads.get(r.url()) ?? 0) + 1);
    });
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => typeof window.__paintColumns === 'function');
    const figures: Record<string, number> = {};
    for (const [label, rate] of [['1×', 1], ['4×', 4]] as const) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times: number[] = [];
      for (let i = 0; i < 12; i++) times.push(await page.evaluate(() => window.__paintColumns!(12, 8)));
      // The first runs warm the code up.
      const s = summarise(times.slice(2));
      figures[`12 columns × 8 entries painted at ${label} CPU, median (ms)`] = s.median;
      figures[`12 columns × 8 entries painted at ${label} CPU, p90 (ms)`] = s.p90;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await page.waitForTimeout(300);
    figures['icon addresses on the page'] = heads.size;
    figures['HEAD requests sent (24 page builds)'] = [...heads.values()].reduce((a, b) => a + b, 0);
    figures['most HEAD requests to one address'] = Math.max(0, ...heads.values());
    return figures;
  });
}
