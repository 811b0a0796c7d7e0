/**
 * The column configuration page in headless Chromium at 1× CPU, with a catalogue of 600
 * applications in 20 sections:
 * - paint: from the end of the catalogue's reply to the frame after the last section is in the
 *   document; the aim is 400 ms or less;
 * - a search keystroke on the settled page: one character typed into the search field, its redraw
 *   and the page's layout; the aim is 16 ms or less at p95;
 * - an add flight: the longest gap between two frames from the tap on an application until its
 *   flight has landed; the aim is no gap over 50 ms.
 * Uses the app build in dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';
import { summarise } from './stats';

export const name = 'Column configuration page in Chromium: 600 applications in 20 sections';

const SECTIONS = 20;
const PER_SECTION = 30;
const RUNS = 5;
const KEYSTROKES = 40;
const FLIGHTS = 10;

function catalogue(origin: string) {
  const icons = ['app.png', 'app.svg', 'missing'];
  return {
    code: '0',
    msg: 'success',
    data: Array.from({ length: SECTIONS }, (_, s) => ({
      moduleId: `bench-${s}`,
      title: `分组${s + 1}`,
      appRespSamplList: Array.from({ length: PER_SECTION }, (_, a) => ({
        id: `bench-${s}-${a}`,
        name: a % 4 === 0 ? `很长的应用名称${s + 1}-${a + 1}` : `应用${s + 1}-${a + 1}`,
        icon: `${origin}/__dev/home_icons/${icons[(s + a) % icons.length]}`,
        status: 1,
        moduleId: `bench-${s}`,
        isAdd: 0,
        source: 1,
      })),
    })),
  };
}

declare global {
  interface Window {
    __cataloguePainted?: number;
  }
}

export async function run() {
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    const origin = h.server.url.replace(/\/$/, '');
    await page.route('**/portal/getClassificationListNew', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(catalogue(origin)) }));
    await page.addInitScript((last) => {
      // The app loads more than the default 250 resources before the catalogue; keep its entry.
      performance.setResourceTimingBufferSize(100_000);
      const seen = new MutationObserver(() => {
        if (window.__cataloguePainted !== undefined || !document.querySelector(`[data-config-section="${last}"]`)) return;
        window.__cataloguePainted = -1;
        requestAnimationFrame(() => setTimeout(() => (window.__cataloguePainted = performance.now())));
      });
      document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
    }, `bench-${SECTIONS - 1}`);

    const paint: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      await fetch(`${h.server.url}/__dev/userColumns/reset`, { method: 'POST' });
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_USER_COLUMNS');
      await page.locator('[data-user-custom-edit]').click();
      await page.locator('[data-add-column]').click();
      await page.waitForFunction(() => (window.__cataloguePainted ?? -1) > 0, undefined, { timeout: 60_000 });
      paint.push(
        await page.evaluate(() => {
          const reply = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/portal/getClassificationListNew'))
            .pop() as PerformanceResourceTiming;
          return window.__cataloguePainted! - reply.responseEnd;
        }),
      );
    }
    const apps = await page.locator('[data-config-section] [data-column-app]').count();

    // On the settled page (icons loaded). Typing alone does not filter: a keystroke redraws the field only.
    await page.waitForTimeout(1500);
    const keystrokes = await page.evaluate(async (count) => {
      const field = document.querySelector('[data-config-search]') as HTMLInputElement;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const samples: number[] = [];
      for (let i = 0; i < count; i++) {
        const t0 = performance.now();
        setValue.call(field, field.value + String.fromCharCode(0x4e00 + i));
        field.dispatchEvent(new Event('input', { bubbles: true }));
        // The redraw commits within the event; the forced layout adds the page's layout cost.
        void document.body.offsetHeight;
        samples.push(performance.now() - t0);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
      }
      return samples;
    }, KEYSTROKES);

    // Each add: the longest frame gap from the tap until the flight has landed.
    await page.evaluate(() => (document.querySelector('[data-config-search-clear]') as HTMLElement).click());
    const gaps = await page.evaluate(async (count) => {
      const out: number[] = [];
      for (let i = 0; i < count; i++) {
        const target = document.querySelectorAll<HTMLElement>('[data-config-section="bench-0"] [data-column-app]')[i];
        if (!target) break;
        let running = true;
        const watch = (async () => {
          let last = performance.now();
          let worst = 0;
          while (running) {
            await new Promise((r) => requestAnimationFrame(r));
            const now = performance.now();
            worst = Math.max(worst, now - last);
            last = now;
          }
          return worst;
        })();
        target.click();
        const t0 = performance.now();
        // The flight lasts 300 ms; it has landed when no chosen cell waits any more.
        while (performance.now() - t0 < 1000 && (performance.now() - t0 < 350 || document.querySelector('[data-chosen-new]'))) await new Promise((r) => setTimeout(r, 16));
        running = false;
        const worst = await watch;
        out.push(worst);
      }
      return out;
    }, FLIGHTS);

    const p = summarise(paint);
    const k = [...keystrokes].sort((a, b) => a - b);
    const g = summarise(gaps);
    return {
      applications: apps,
      'paint median ms': p.median,
      'paint p90 ms': p.p90,
      'keystroke median ms': summarise(keystrokes).median,
      'keystroke p95 ms': k[Math.min(k.length - 1, Math.floor(0.95 * k.length))],
      'add flight worst frame gap ms': Math.max(...gaps),
      'add flight median worst gap ms': g.median,
    };
  } finally {
    await h.close();
  }
}
