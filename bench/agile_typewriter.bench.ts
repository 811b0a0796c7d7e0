/**
 * The typewriter summary in headless Chromium over a 3,000-character Markdown summary: the work of
 * one step (timer tick to the new text in the DOM), which must stay under a 16 ms frame.
 */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Typewriter summary over 3,000 characters in headless Chromium';

export async function run() {
  return withBenchPage('agile_typewriter', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => window.__typewriterBench !== undefined, undefined, { timeout: 120_000 });
    const { steps } = await page.evaluate(() => window.__typewriterBench!);
    const s = summarise(steps);
    return {
      'steps measured': steps.length,
      'one step, median (ms)': s.median,
      'one step, p90 (ms)': s.p90,
      'one step, longest (ms)': Math.max(...steps),
      'steps over 16 ms': steps.filter((t) => t > 16).length,
    };
  }, { vite: { base: './' } });
}
