/**
 * The home to-do block with 10,000 to-dos in headless Chromium: a 5 s scripted scroll through the
 * list; long tasks over 50 ms, the most cards mounted at once and the content requests made.
 * Uses the app build in dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';
import { scrollProbe, type ScrollFigures } from './scroll_probe';

export const name = 'To-do block in Chromium: 5 s scroll through 10,000 to-dos';

export async function run() {
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    let contentRequests = 0;
    page.on('request', (r) => {
      if (r.url().includes('/mobile/v1/workspace/task/content')) contentRequests++;
    });
    await page.route('**/mobile/v1/workspace/todo/block', (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      return route.continue({ postData: JSON.stringify({ ...body, taskCount: 10_000 }) });
    });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ASYNC_TODO');
    // The scroll finds its scroller from the list, so wait for a card inside the list.
    await page.locator('[data-todo-table] [data-task-card]').first().waitFor({ timeout: 60_000 });
    const figures = (await page.evaluate(scrollProbe('[data-todo-table]', '[data-task-card]', 40))) as ScrollFigures;
    return {
      'long tasks over 50 ms during the scroll': figures.long.filter((d) => d > 50).length,
      'longest task during the scroll, ms': figures.long.length ? Math.max(...figures.long) : 0,
      'most cards mounted at once': figures.most,
      'pixels scrolled': figures.scrolled,
      'content requests (cards shown near the screen)': contentRequests,
    };
  } finally {
    await h.close();
  }
}
