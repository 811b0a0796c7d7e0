/**
 * The data-set preview grid in headless Chromium: 301 rows (of 500 received) × 40 columns with the
 * measured column widths and the frozen heading row, scrolled down and sideways for 5 s. Figures:
 * render to painted rows (widths measured included), the longest frame gap and the long tasks while
 * scrolling (none should pass 50 ms), and the most rows built at once.
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Data-set preview grid (301 × 40) in headless Chromium';

// Written as page source: the bench runner's transpiler would add helpers the page lacks.
const SCROLL = `new Promise((resolve) => {
  const el = document.querySelector('[data-testid="flex-grid"]');
  const long = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration))).observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  let last = start, worst = 0, most = 0, down = 1;
  const step = () => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) down = -1;
    else if (el.scrollTop <= 0) down = 1;
    el.scrollTop += down * 45;
    el.scrollLeft = (el.scrollLeft + 20) % Math.max(1, el.scrollWidth - el.clientWidth);
    most = Math.max(most, el.querySelectorAll('.flex-grid-row').length);
    if (now - start < 5000) requestAnimationFrame(step);
    else setTimeout(() => resolve({ worst, long, most, header: el.querySelector('.flex-grid-header').getBoundingClientRect().top - el.getBoundingClientRect().top }), 200);
  };
  requestAnimationFrame(step);
})`;

interface ScrollResult {
  worst: number;
  long: number[];
  most: number;
  header: number;
}

export async function run() {
  return withBenchPage(
    'agile_dataset_preview',
    async (page, serverUrl) => {
      const paints: number[] = [];
      const renderTasks: number[] = [];
      const frames: number[] = [];
      const scrollTasks: number[] = [];
      let most = 0;
      let headerDrift = 0;
      for (let i = 0; i < 4; i++) {
        await page.goto(`${serverUrl}/index.html`);
        await page.waitForFunction(() => window.__previewBench !== undefined, undefined, { timeout: 60_000 });
        paints.push(await page.evaluate(() => window.__previewBench!.firstPaint));
        renderTasks.push(...(await page.evaluate(() => window.__previewBench!.longTasks.splice(0))));
        const r = (await page.evaluate(SCROLL)) as ScrollResult;
        frames.push(r.worst);
        scrollTasks.push(...r.long);
        most = Math.max(most, r.most);
        headerDrift = Math.max(headerDrift, Math.abs(r.header));
      }
      return {
        'render to painted rows, median (ms)': summarise(paints.slice(1)).median,
        'longest task of the first render (ms)': Math.max(0, ...renderTasks),
        'longest frame gap while scrolling (ms)': Math.max(...frames),
        'long tasks while scrolling (count)': scrollTasks.length,
        'longest task while scrolling (ms)': Math.max(0, ...scrollTasks),
        'rows built at most': most,
        'heading row offset from the top after scrolling (px)': headerDrift,
      };
    },
    { vite: { base: './' } },
  );
}
