/**
 * The frozen-column table answer in headless Chromium: a 30-column × 2,000-row answer (paged by 50)
 * and the two-axis table holding all 2,000 rows. Render to painted rows, a sort by a number column
 * and by a Chinese text column (tap to re-sorted rows), scripted two-way scrolling of the core and of
 * the frozen part, the longest main-thread task seen (none should pass 50 ms) and the rows built.
 */
import { type Page } from 'playwright-core';
import { summarise } from './stats';
import { withBenchPage } from './bench_page';

export const name = 'Table answer (30 × 2,000) in headless Chromium';

// Written as page source: the bench runner's transpiler would add helpers the page lacks.
const SORT = (column: string) => `new Promise((resolve) => {
  const first = () => document.querySelector('[data-part="core"] [data-row="0"]')?.textContent;
  const before = first();
  const t0 = performance.now();
  document.querySelector('[data-column-id="${column}"] [data-testid="vesk-table-sort"]').click();
  const poll = () => {
    if (first() !== before) requestAnimationFrame(() => resolve(performance.now() - t0));
    else if (performance.now() - t0 > 5000) resolve(-1);
    else requestAnimationFrame(poll);
  };
  poll();
})`;

/** Scrolls `part` a frame at a time down and right, then back; answers the longest frame gap. */
const SCROLL = (part: string) => `new Promise((resolve) => {
  const el = document.querySelector('[data-part="${part}"]');
  let frame = 0, last = performance.now(), worst = 0;
  const step = () => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
    const dir = frame < 90 ? 1 : -1;
    el.scrollTop += dir * 60;
    if ('${part}' === 'core') el.scrollLeft += dir * 25;
    if (++frame < 180) requestAnimationFrame(step);
    else requestAnimationFrame(() => resolve(worst));
  };
  requestAnimationFrame(step);
})`;

async function load(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => window.__tableBench !== undefined, undefined, { timeout: 60_000 });
}

export async function run() {
  return withBenchPage('agile_table', async (page, serverUrl) => {
    const figures: Record<string, number> = {};
    for (const mode of ['answer', 'rows'] as const) {
      const paints: number[] = [];
      const numberSorts: number[] = [];
      const textSorts: number[] = [];
      const frames: number[] = [];
      const longest = { render: 0, sort: 0, scroll: 0 };
      let built = 0;
      // The longest task since the last look, and a fresh list for the next phase.
      const longTasks = () => page.evaluate(() => Math.max(0, ...window.__tableBench!.longTasks.splice(0)));
      for (let i = 0; i < 5; i++) {
        await load(page, `${serverUrl}/index.html?mode=${mode}`);
        paints.push(await page.evaluate(() => window.__tableBench!.firstPaint));
        longest.render = Math.max(longest.render, await longTasks());
        if (mode === 'answer') {
          numberSorts.push((await page.evaluate(SORT('sales'))) as number);
          textSorts.push((await page.evaluate(SORT('city'))) as number);
          longest.sort = Math.max(longest.sort, await longTasks());
        }
        frames.push((await page.evaluate(SCROLL('core'))) as number, (await page.evaluate(SCROLL('left-body'))) as number);
        longest.scroll = Math.max(longest.scroll, await longTasks());
        built = Math.max(built, await page.evaluate(() => window.__tableBench!.builtRows()));
      }
      const p = summarise(paints.slice(1));
      figures[`${mode}: render to painted rows, median (ms)`] = p.median;
      if (mode === 'answer') {
        figures[`${mode}: sort by numbers, median (ms)`] = summarise(numberSorts.slice(1)).median;
        figures[`${mode}: sort by Chinese text, median (ms)`] = summarise(textSorts.slice(1)).median;
        figures[`${mode}: sort, worst (ms)`] = Math.max(...numberSorts.slice(1), ...textSorts.slice(1));
      }
      figures[`${mode}: longest frame while scrolling (ms)`] = Math.max(...frames);
      figures[`${mode}: longest task while scrolling (ms)`] = longest.scroll;
      if (mode === 'answer') figures[`${mode}: longest task of the sorts (ms)`] = longest.sort;
      figures[`${mode}: longest task of the first render (ms)`] = longest.render;
      figures[`${mode}: rows built at most`] = built;
    }
    return figures;
  }, { vite: { base: './' } });
}
