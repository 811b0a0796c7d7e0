/**
 * The attribution page in headless Chromium while the local back end streams a 50-paragraph
 * Markdown summary in 12-character deltas, one every 16 ms. Measured: main-thread scripting per
 * delta (the page's script time from the first delta to the last paragraph drawn, over the deltas)
 * and the tasks over 50 ms meanwhile. The aim: under 0.5 ms per delta, no task over 50 ms.
 */
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openAppRoute, startHarness } from '../e2e/harness';
import { scriptSecondsOf, watchLongTasks } from './page_figures';

export const name = 'Attribution summary: 50 paragraphs streamed in 12-character deltas into the page, in headless Chromium';

const PARAGRAPHS = 50;
const INTERVAL_MS = 16;

export async function run() {
  await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    const set = await fetch(`${h.server.url}/__dev/agile/summary`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ paragraphs: PARAGRAPHS, intervalMs: INTERVAL_MS }) });
    const { chunks } = (await set.json()) as { chunks: number };
    await openAppRoute(page, h.server.url, '/vesk_agile_follow_ups');
    const scriptSeconds = await scriptSecondsOf(page);
    const longTasksSoFar = await watchLongTasks(page);
    await page.getByTestId('dev-attribution').click({ timeout: 20_000 });
    const summary = page.getByTestId('vesk-attribution-summary');
    await summary.waitFor({ state: 'attached', timeout: 20_000 });
    const started = await scriptSeconds();
    const t0 = Date.now();
    await page.waitForFunction(
      (last) => (document.querySelector('[data-testid="vesk-attribution-summary"]')?.textContent ?? '').includes(last),
      `第${PARAGRAPHS}段`,
      { timeout: 60_000, polling: 100 },
    );
    const spanMs = Date.now() - t0;
    const scriptMs = ((await scriptSeconds()) - started) * 1000;
    const longTasks = await longTasksSoFar();
    // The same span with the stream over: what the page scripts anyway (its timers, the probe's polls).
    const idleFrom = await scriptSeconds();
    await page.waitForFunction((until) => Date.now() >= until, Date.now() + spanMs, { polling: 100 });
    const idleMs = ((await scriptSeconds()) - idleFrom) * 1000;
    const paragraphs = await summary.evaluate((el) => el.querySelectorAll('p, li, h2').length);
    await fetch(`${h.server.url}/__dev/agile/summary`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    return {
      deltas: chunks,
      'blocks drawn (paragraphs, items, headings)': paragraphs,
      'streaming span (ms)': spanMs,
      'scripting per delta (ms)': scriptMs / chunks,
      'idle page scripting over the same span, per delta (ms)': idleMs / chunks,
      'main-thread tasks over 50 ms while streaming': longTasks.length,
      'longest such task (ms)': longTasks.length === 0 ? 0 : Math.max(...longTasks),
    };
  } finally {
    await h.close();
  }
}
