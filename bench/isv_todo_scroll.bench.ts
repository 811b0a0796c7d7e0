/**
 * The integrated to-do list page with one reply of 10,000 to-dos in headless Chromium: a 5 s
 * scripted scroll; long tasks over 50 ms and the most cards mounted at once. Uses the app build in
 * dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';
import { scrollProbe, type ScrollFigures } from './scroll_probe';

export const name = 'Integrated to-do list page in Chromium: 5 s scroll through 10,000 to-dos';

const COUNT = 10_000;
const LIST = '/semc/isv/todo/queryToDoListForIsv';

export async function run() {
  // An existing dist/ is used as it stands, so after a source change it must be rebuilt or removed
  // for the figures to reflect that change.
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    // Registered before the page opens, so the first request is caught too. The request still goes
    // to the server; only the records and the total in its reply are replaced.
    await page.route(`**${LIST}`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { pageNum?: number };
      const reply = await route.fetch();
      const json = (await reply.json()) as { response: { records: Array<Record<string, unknown>>; total: number } };
      const sample = json.response.records;
      // Page 1 gets all 10,000 records, cycled from the server's own: with 3 samples, index 4
      // copies sample 1 and is titled 待办 5. Other pages, or a request without a pageNum, get an
      // empty list.
      json.response.records = body.pageNum === 1 ? Array.from({ length: COUNT }, (_, i) => ({ ...sample[i % sample.length], toDoTitle: `待办 ${i + 1}` })) : [];
      json.response.total = COUNT;
      return route.fulfill({ response: reply, json });
    });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ISV_TODO');
    // The preview must have a row before the clock starts, or its loading would count towards
    // opening the list page.
    await page.locator('[data-qv-isv-todo-task] [data-qv-todo-preview="none"] [role=listitem]').first().waitFor({ timeout: 60_000 });
    const opened = Date.now();
    await page.locator('[data-qv-isv-todo-task]').getByRole('button', { name: '我的任务' }).first().click();
    const rows = '[data-qv-todo-list-page] [data-qv-todo-list="none"] [role=listitem]';
    await page.locator(rows).first().waitFor({ timeout: 60_000 });
    // Taken with the clock of the Node process, so Playwright's own round trips are part of the
    // figure.
    const shownMs = Date.now() - opened;
    const figures = (await page.evaluate(scrollProbe(rows, rows, 60))) as ScrollFigures;
    const overLong = figures.long.filter((d) => d > 50).length;
    return {
      'list page shown after the tap, ms': shownMs,
      'long tasks over 50 ms during the scroll': overLong,
      'longest task during the scroll, ms': figures.long.length ? Math.max(...figures.long) : 0,
      'no long task over 50 ms': overLong === 0 ? 'yes' : 'NO',
      'most cards mounted at once': figures.most,
      'pixels scrolled': figures.scrolled,
    };
  } finally {
    await h.close();
  }
}
