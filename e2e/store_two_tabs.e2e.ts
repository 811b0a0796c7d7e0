/**
 * One to-do handled from two tabs at once: both open its form from the home and fill it, the first
 * sends it, the second is told it was handled already, and the store keeps the first one's record.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { REPO_ROOT, startDevServer, type DevServer } from '../dev_server/src/index';
import { findChromium, newAppContext, shot } from './harness';

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  // Pages are served from the dist folder, so the app has to be built before this runs.
  server = await startDevServer({ staticDir: join(REPO_ROOT, 'dist') });
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
});
afterAll(async () => {
  // The browser goes first, so no tab is left calling a stopped server. The optional calls cover a
  // setup that failed before either was assigned.
  await browser?.close();
  await server?.close();
});

/** A tab at the home, with the training's form opened from 我的待办 and filled with `trainee`. */
async function tabWithTrainingForm(trainee: string): Promise<Page> {
  // Each tab gets a context of its own, with separate cookies and storage, so the two meet only in
  // the back end.
  const page = await (await newAppContext(browser, { width: 390, height: 844 }, { home: true })).newPage();
  await page.goto(server.url + '/');
  await page
    .locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="我的待办"]')
    .click({ timeout: 30_000 });
  const top = page.locator('.nav-route[aria-hidden="false"]').last();
  await top.locator('[data-todo-segment="0"]').click({ timeout: 20_000 });
  await top.locator('[data-task-row="TL-4"]').getByText('年度安全培训').click({ timeout: 20_000 });
  const form = page.locator('[data-render-page="MOBILE_DEMO_TRAINING_FORM"]');
  await form.locator('[data-input-single="trainee"] input').fill(trainee, { timeout: 20_000 });
  await form.locator('[data-input-single="hours"] input').fill('2');
  return page;
}
/**
 * The selector asks for an available button, so a form that does not allow sending fails here by
 * timeout.
 */
const send = (page: Page) =>
  page
    .locator('[data-render-page="MOBILE_DEMO_TRAINING_FORM"] [data-round-button="提交"][data-available="true"]')
    .click({ timeout: 10_000 });

describe('one to-do handled from two tabs', () => {
  it('keeps the first submission and tells the second tab', { timeout: 180_000 }, async () => {
    const first = await tabWithTrainingForm('王磊');
    // Opened before the first tab sends: the form is reached through the open to-dos, which TL-4
    // leaves once handled. The differing names show later whose record was kept.
    const second = await tabWithTrainingForm('李强');
    await send(first);
    // Waiting for the confirmation fixes the order, so the second submission surely meets a
    // handled to-do.
    await first.getByText('培训签到已提交').waitFor({ state: 'visible', timeout: 15_000 });
    await send(second);
    await second.getByRole('dialog', { name: '提示' }).getByText('该待办已被处理，请刷新后查看').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(second, 'store-two-tabs-loser');
    expect(await server.store.query("SELECT status FROM todos WHERE id = 'TL-4'")).toEqual([
      { status: 'done' },
    ]);
    // Read as text, so a name can be looked for wherever it sits in the record.
    const records = await server.store.query<{ data: string }>(
      "SELECT data::text AS data FROM form_records WHERE todo_id = 'TL-4'",
    );
    // A single record rules out a second one added, and the names below rule out the first being
    // overwritten.
    expect(records).toHaveLength(1);
    expect(records[0]!.data).toContain('王磊');
    expect(records[0]!.data).not.toContain('李强');
  });
});
