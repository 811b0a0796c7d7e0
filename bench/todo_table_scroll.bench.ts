/**
 * The TODO_LIST table with 10,000 to-dos in headless Chromium: a 5 s scripted scroll through the
 * categories; long tasks over 50 ms and the most cards mounted at once. Uses the app build in dist/
 * (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';
import { scrollProbe, type ScrollFigures } from './scroll_probe';

export const name = 'TODO_LIST table in Chromium: 5 s scroll through 10,000 to-dos';

const TASKS = 10_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Open to-dos over the coming twenty days, of three task types. */
function tasks(): Record<string, unknown>[] {
  // Due dates are relative to today, so the tasks stay in the future whenever the bench runs.
  const now = new Date();
  const types = [
    ['ACT-INSPECT', '设备点检'],
    ['ACT-QC', '质量检验'],
    ['ACT-TRAIN', '培训'],
  ] as const;
  return Array.from({ length: TASKS }, (_, i) => {
    // Spreads the tasks over days 1 to 20 from today and hours 9 to 16. For i = 25 that is 6 days
    // ahead (25 % 20 = 5, plus 1) at 10:00 (9 + 25 % 8), and the type below is ACT-QC (25 % 3 =
    // 1). Date carries a day past the month's end into the next month.
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1 + (i % 20), 9 + (i % 8), 0, 0);
    const [id, typeName] = types[i % 3]!;
    const text = `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:00:00`;
    return { dataId: `B-${i}`, name: `待办 ${i}`, tmActivityId: id, tmActivityName: typeName, originProjectName: '一号线改造', startTime: text, endTime: text, engineHasWaittingData: true, hasAppPermission: true, executorName: '王磊' };
  });
}

export async function run() {
  // An existing dist/ is used as it stands, so after a source change the figures describe the old
  // build until dist/ is rebuilt.
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    const list = tasks();
    // Registered before the page opens; otherwise the first model request could reach the server
    // unaltered and the table would show the server's own to-dos.
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { pageId?: string };
      // Other pages' model requests go through untouched, as does one without a body, which parses
      // as {} and has no pageId.
      if (body.pageId !== 'MOBILE_DEMO_TODO_TABLE') return route.continue();
      // Takes the server's real reply and replaces just its to-do list, so the rest of the page
      // model stays as the server sends it.
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: { pageData: { todo: { todoList: unknown[] } } } };
      json.data.pageData.todo.todoList = list;
      return route.fulfill({ response: reply, json });
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_TABLE');
    // The scroll must not start before cards are mounted, or it would measure loading instead. The
    // long timeout leaves time for 10,000 to-dos to be filed.
    await page.locator('[data-todo-table="list"] [data-task-card]').first().waitFor({ timeout: 60_000 });
    const figures = (await page.evaluate(scrollProbe('[data-todo-table="list"] > div', '[data-task-card]', 40))) as ScrollFigures;
    // Math.max of an empty list is -Infinity, hence the explicit 0 below when the probe recorded
    // no long task.
    return {
      'long tasks over 50 ms during the scroll': figures.long.filter((d) => d > 50).length,
      'longest task during the scroll, ms': figures.long.length ? Math.max(...figures.long) : 0,
      'most cards mounted at once': figures.most,
      'pixels scrolled': figures.scrolled,
    };
  } finally {
    // Also runs when a wait times out, so no browser or server outlives a failed run.
    await h.close();
  }
}
