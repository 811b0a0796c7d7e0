/** In headless Chromium: switching result tabs of 21 samples × 60 parameters × 10 results, and recomputing their summaries. */
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name =
  'Trial results: tab switch and summaries, 20 comparison samples × 60 parameters × 10 results, in headless Chromium';

export async function run() {
  return withBenchPage('trial_results', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
    // The page assigns this function at the end of its set-up, so its presence means the samples
    // and summaries are ready.
    await page.waitForFunction(() => typeof window.__trialResultsBench === 'function');
    const runs: Array<{ switchMs: number[]; summaryMs: number[]; lines: number }> = [];
    // One run after another, since all three drive the same controller and React root.
    for (let i = 0; i < 3; i++) runs.push(await page.evaluate(() => window.__trialResultsBench!()));
    // The first run is a warm-up that includes the initial mount. The other two leave 2 × 20 = 40
    // samples for each figure.
    const rest = runs.slice(1);
    const sw = summarise(rest.flatMap((r) => r.switchMs));
    const sum = summarise(rest.flatMap((r) => r.summaryMs));
    return {
      'tab switch, rendered, median (ms)': sw.median,
      'tab switch, rendered, p90 (ms)': sw.p90,
      'computedSummary, median (ms)': sum.median,
      'computedSummary, p90 (ms)': sum.p90,
      'summary lines': runs[0].lines,
    };
  });
}
