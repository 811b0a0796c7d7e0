import { execSync } from 'node:child_process';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

// A PostgreSQL server this file may stop and start (`.ci/with_postgres` gives the commands).
const { DATABASE_URL, PG_STOP, PG_START } = process.env;
const withServer = Boolean(DATABASE_URL && PG_STOP && PG_START);

let h: Harness | undefined;
beforeAll(async () => {
  if (withServer) h = await startHarness();
});
afterAll(async () => h?.close());

it.skipIf(!withServer)('a page opened while the database is down shows the back end\'s word with a retry, which opens it once the database is back', async () => {
  const { page, server } = h!;
  // The store opened (its pool holds connections) before the server stops.
  expect((await fetch(`${server.url}/__dev/config`)).status).toBe(200);
  execSync(PG_STOP!, { stdio: 'inherit' });
  try {
    await openRenderPageFromHost(page, server.url, 'MOBILE_DEMO_WORKSPACE');
    const retry = page.getByRole('button', { name: '刷新重试' });
    await retry.waitFor({ timeout: 20_000 });
    await page.getByText('数据暂时无法读写，请稍后重试', { exact: true }).waitFor();
    await shot(page, 'store-outage-failed');
  } finally {
    execSync(PG_START!, { stdio: 'inherit' });
  }
  await page.getByRole('button', { name: '刷新重试' }).click();
  const todo = page.locator('[data-render-page="MOBILE_DEMO_WORKSPACE"] [data-custom-tab-item="INDEX-MY_WORKSPACE-TODO_LIST"]');
  await expect.poll(() => todo.locator('[data-task-row]').count(), { timeout: 20_000 }).toBe(9); // the user's open to-dos and the approvals waiting for them, in the store
});
