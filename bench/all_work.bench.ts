/**
 * The all-work list in headless Chromium at 1× CPU: 400 applications in 20 sections.
 * - paint: from the end of the page model's reply to the frame after the last section is in the
 *   document (the list's chunk fetch included); the goal is 300 ms or less;
 * - a search cleared: the 400 applications drawn again, from the tap to the next frame;
 * - a scroll step: the page scrolled by 120 px and its scroll listener run (index lookup, guide-bar
 *   scroll and selection), timed per step; the goal is 8 ms or less at p95.
 * Uses the app build in dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';
import { summarise } from './stats';

export const name = 'All-work list in Chromium: 400 applications in 20 sections';

const SECTIONS = 20;
const PER_SECTION = 20;
/**
 * Used for both the paint loop and the redraw loop; the first, coldest run is kept in the medians
 * and in the worst paint.
 */
const RUNS = 5;

/**
 * Builds the reply that replaces the server's page model, with the whole list in one body
 * component. The origin must come without a trailing slash, as the icon paths add their own.
 */
function pageModel(origin: string) {
  const icons = ['app.svg', 'app.png', 'plain-svg', 'plain-png'];
  const content = Array.from({ length: SECTIONS }, (_, s) => ({
    title: `分组${s + 1}`,
    children: Array.from({ length: PER_SECTION }, (_, a) => ({
      name: `应用${s + 1}-${a + 1}`,
      icon: `${origin}/__dev/home_icons/${icons[(s + a) % icons.length]}`,
      action: { type: 1, jumpPageId: 'QV_SAMPLE_HOME_PEOPLE' },
    })),
  }));
  return {
    code: '0',
    msg: 'success',
    data: {
      renderVersion: 2,
      pageTitle: '全部应用',
      dataId: 'BENCH',
      showMore: false,
      modelType: 0,
      rawZiDadPageData: { ziDad__variables: [] },
      renderData: { schema: 'benchAllWork', header: [], body: [{ componentType: 'QV_ALL_WORK', schema: 'benchAllWork', data: { content } }] },
    },
  };
}

declare global {
  interface Window {
    __allWorkPainted?: number;
  }
}

export async function run() {
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { pageId?: string };
      // Only the page under test gets the generated model. A request for another page, or one
      // without a body (parsed as an empty object), goes on to the server.
      if (body.pageId !== 'QV_SAMPLE_HOME_NAV') return route.continue();
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(pageModel(h.server.url.replace(/\/$/, ''))) });
    });
    // Installed before the first navigation so that the observer is in place in each new document
    // before the app draws anything.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        // Section indexes start at 0, so 19 is the last of the 20. This function runs in the
        // browser and can't see SECTIONS; the literal here and the 20 in the redraw loop must
        // change with it.
        if (window.__allWorkPainted !== undefined || !document.querySelector(`[data-qv-all-work-section="19"]`)) return;
        // -1 marks the paint as pending, which stops later mutations from scheduling a second,
        // later timestamp. The runner therefore waits for a value above 0, not just a defined one.
        window.__allWorkPainted = -1;
        requestAnimationFrame(() => setTimeout(() => (window.__allWorkPainted = performance.now())));
      });
      document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
    });

    const paint: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_HOME_NAV');
      await page.waitForFunction(() => (window.__allWorkPainted ?? -1) > 0, undefined, { timeout: 60_000 });
      paint.push(
        await page.evaluate(() => {
          // The last matching entry is the most recent model reply. Its responseEnd and
          // performance.now() count from the same time origin, so they can be subtracted directly.
          const reply = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/mobile/v1/zidad/model'))
            .pop() as PerformanceResourceTiming;
          return window.__allWorkPainted! - reply.responseEnd;
        }),
      );
    }
    const apps = await page.locator('[data-qv-all-work-app]').count();

    // A search that finds nothing, then the clear control: every application drawn again.
    const redraw: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const field = page.getByPlaceholder('搜索');
      await field.fill('没有这个应用');
      await field.press('Enter');
      // The list must be empty before the clear control is tapped; otherwise the wait for 20
      // sections could be met by the old list and time nothing.
      await page.waitForFunction(() => document.querySelectorAll('[data-qv-all-work-section]').length === 0);
      redraw.push(
        await page.evaluate(async () => {
          const t0 = performance.now();
          (document.querySelector('[data-qv-all-work-clear]') as HTMLElement).click();
          // Checks once per frame, then one more frame and a timeout follow so that the redrawn
          // list's paint is counted too.
          while (document.querySelectorAll('[data-qv-all-work-section]').length !== 20) await new Promise((r) => requestAnimationFrame(r));
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
          return performance.now() - t0;
        }),
      );
    }

    const steps = await page.evaluate(async () => {
      const list = document.querySelector('[data-qv-all-work]') as HTMLElement;
      let scroller: HTMLElement | null = list.parentElement;
      // Climbs to the nearest ancestor whose vertical overflow can scroll. If there is none, the
      // empty sample list turns the p95 into NaN and the step count into 0.
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      if (!scroller) return { samples: [] as number[], changes: 0 };
      const samples: number[] = [];
      let changes = 0;
      let selected = document.querySelector('[data-qv-all-work-title][data-selected="true"]')?.getAttribute('data-qv-all-work-title');
      // Ends at the bottom of the page or after 120 steps, so a shorter page yields fewer samples.
      for (let i = 0; i < 120 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight; i++) {
        const t0 = performance.now();
        scroller.scrollTop += 120;
        // The browser sends its own scroll event later, outside the timed span. Dispatching one
        // here runs the listeners synchronously, so their work falls inside the sample.
        scroller.dispatchEvent(new Event('scroll'));
        samples.push(performance.now() - t0);
        // The pause is not timed; it gives the guide bar time to update before its selection is
        // read and compared with the previous step's.
        await new Promise((r) => setTimeout(r, 130));
        const now = document.querySelector('[data-qv-all-work-title][data-selected="true"]')?.getAttribute('data-qv-all-work-title');
        if (now !== selected) changes++;
        selected = now;
      }
      return { samples, changes };
    });
    const p = summarise(paint);
    const d = summarise(redraw);
    const sorted = [...steps.samples].sort((a, b) => a - b);
    // With 120 samples the index is floor(114) = 114, the 115th smallest. The upper clamp keeps
    // the index inside the array, and an empty array reads index -1, which falls back to NaN.
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] ?? NaN;
    return {
      'applications drawn': apps,
      'paint after the reply, median ms': p.median,
      'paint after the reply, worst ms': Math.max(...paint),
      'redraw after a cleared search, median ms': d.median,
      'scroll step, p95 ms': p95,
      'scroll steps': steps.samples.length,
      'guide-bar selection changes': steps.changes,
    };
  } finally {
    // Runs on failure as well, so a timed-out wait doesn't leave the harness open.
    await h.close();
  }
}
