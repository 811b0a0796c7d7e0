/**
 * The project-track page with 500 cards in 10 categories in headless Chromium: from the filter
 * drawer's OK to the narrowed list painted, alternating two selections (a filter event redraws
 * the shown cards, the first screens at once and the rest frame by frame, and each reloads its progress). Uses the app build in dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';
import { summarise } from './stats';

export const name = 'Project tracks in Chromium: a filter event over 500 cards in 10 categories, painted (budget 100 ms)';

/**
 * 10 categories of 50 cards give the 500 cards; the wait for the last card below depends on both
 * numbers.
 */
const CATEGORIES = 10;
const PER_CATEGORY = 50;
const STAGES = ['design', 'build', 'accept'];

function categories(origin: string): unknown[] {
  return Array.from({ length: CATEGORIES }, (_, c) => ({
    categoryName: `项目组 ${c + 1}`,
    cardList: Array.from({ length: PER_CATEGORY }, (_, k) => {
      // Numbers the cards across categories, which keeps the ids unique. Category index 3 and card
      // index 7 give 157: 157 % 7 is 3, so not important, and 157 % 3 is 1, so stage `build`. Over
      // 500 cards `design` and `build` get 167 each, so both selections narrow the list to the
      // same size.
      const i = c * PER_CATEGORY + k;
      return {
        id: `B-${i}`,
        name: `项目 ${i + 1} 改造工程`,
        startTime: '2026-11-01 09:00:00',
        endTime: '2027-03-01 18:00:00',
        importance: i % 7 === 0,
        labelList: i % 9 === 0 ? [{ text: 'NEW', type: 'NEW' }] : [],
        childCard: { name: '方案评审', type: i % 3 },
        progress: { url: `${origin}/mobile/v1/project/progress?projectId=P-1` },
        bottomTipText: i % 4 === 0 ? '下一节点：施工图会审' : null,
        filterContentList: [{ filterId: 'stage', filterOptionList: [{ filterOptionId: STAGES[i % 3] }] }],
        action: { type: 1, jumpPageId: 'MOBILE_DEMO_TASK_SUMMARY' },
      };
    }),
  }));
}

export async function run() {
  // An existing `dist/` is used as it stands, so source changes show in the figures only after a
  // new build.
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    const list = categories(h.server.url);
    // Has to be in place before the page is opened, or the first model request would bring the
    // server's own list. Only the category list is replaced; the rest of the real reply is kept. A
    // request without a body parses as `{}` and passes through untouched.
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { pageId?: string };
      if (body.pageId !== 'MOBILE_DEMO_PROJECT_TRACK') return route.continue();
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: { pageData: { tracks: { categoryList: unknown[] } } } };
      json.data.pageData.tracks.categoryList = list;
      return route.fulfill({ response: reply, json });
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_PROJECT_TRACK');
    // `nth` counts from zero, so this waits for card 499, the last one, to be in the DOM.
    await page.locator('[data-project-track-card]').nth(CATEGORIES * PER_CATEGORY - 1).waitFor({ state: 'attached', timeout: 60_000 });
    const samples: number[] = [];
    const shown: number[] = [];
    const drawn: number[] = [];
    for (let round = 0; round < 12; round++) {
      await page.locator('[data-right-action="filter"]').click();
      const chip = page.locator(`[data-filter-chip="${round % 2 === 0 ? 'design' : 'build'}"]`);
      await chip.waitFor();
      await chip.click();
      // Even rounds pick `design` and odd ones `build`. From round 1 on, the chip of the round
      // before is clicked too, so that the selection swaps instead of growing; round 0 has no
      // earlier choice.
      if (round > 0) await page.locator(`[data-filter-chip="${round % 2 === 0 ? 'build' : 'design'}"]`).click();
      await page.waitForTimeout(400);
      const figures = await page.evaluate(async () => {
        const list = document.querySelector('[data-project-track-list]')!;
        const ok = document.querySelector('[data-filter-ok]') as HTMLElement;
        // The observer is set up before the click, so a change made synchronously by the click is
        // caught as well. It stops at the first batch of mutations, which makes the figure the
        // time to the first change and not to the whole list.
        const changed = new Promise<void>((resolve) => {
          const observer = new MutationObserver(() => {
            observer.disconnect();
            resolve();
          });
          observer.observe(list, { childList: true, subtree: true, characterData: true });
        });
        const t0 = performance.now();
        ok.click();
        await changed;
        // Painted: the frame after the change has been drawn.
        await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return { ms: performance.now() - t0, cards: list.querySelectorAll('[data-project-track-card]').length };
      });
      samples.push(figures.ms);
      shown.push(figures.cards);
      // Leaves time for the cards that are drawn frame by frame after the first paint, so that
      // `drawn` holds the settled count beside the early count in `shown`.
      await page.waitForTimeout(800);
      drawn.push(await page.locator('[data-project-track-card]').count());
    }
    // Drops the first two rounds as warm-up, leaving ten samples.
    const rest = summarise(samples.slice(2));
    return {
      'filter OK to painted list, median ms': rest.median,
      'the same, 90th percentile ms': rest.p90,
      'cards in the first painted frame (last filter)': shown.at(-1) ?? 0,
      'cards drawn once the list settled (last filter)': drawn.at(-1) ?? 0,
    };
  } finally {
    await h.close();
  }
}
