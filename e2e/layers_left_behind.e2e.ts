import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openAppRoute, openRenderPageFromHost, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  // The counters are the renderer's: a page kept for the back button would count with the one shown.
  h = await startHarness(undefined, { chromiumArgs: ['--disable-back-forward-cache'] });
});
afterAll(async () => h?.close());

/**
 * The nodes of the document shown, the listeners on every node still alive (the renderer's count,
 * after a collection: a root kept by a reference counts even when it is out of the document) and
 * the elements right under the body.
 */
async function footprint(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { nodes, bodyChildren } = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) count++;
    return { nodes: count, bodyChildren: document.body.childElementCount };
  });
  return { nodes, jsEventListeners, bodyChildren };
}

/**
 * Opens and closes a layer 21 times: the first round fetches its chunks and styles, and every
 * later round must leave the page as the first left it.
 */
async function expectNothingGrows(page: Page, cycle: () => Promise<void>): Promise<void> {
  // The browser host draws its own views once the page is idle: they are there before the first figure.
  await page.locator('#browser-host > *').first().waitFor({ state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  await cycle();
  const first = await footprint(page, cdp);
  for (let i = 0; i < 20; i++) await cycle();
  // What the rounds added. Fewer listeners than at first is no growth: a root let go of before the
  // first figure may be collected only later. One let go of now is collected once the renderer has
  // caught up, so the figure is read again until then.
  const growth = (now: Awaited<ReturnType<typeof footprint>>) => ({
    nodes: now.nodes - first.nodes,
    bodyChildren: now.bodyChildren - first.bodyChildren,
    listeners: Math.max(0, now.jsEventListeners - first.jsEventListeners),
  });
  await expect.poll(async () => growth(await footprint(page, cdp)), { timeout: 15_000 }).toEqual({ nodes: 0, bodyChildren: 0, listeners: 0 });
  await cdp.detach();
}

describe('layers that close leave nothing behind', () => {
  it('a notice detail, opened under its loading layer and closed', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_NOTICES');
    await page.locator('[data-notice-id="10"]').waitFor({ timeout: 15_000 });
    const detail = page.locator('[data-notice-detail-page="10"]');
    await expectNothingGrows(page, async () => {
      await page.getByText('质量月总结表彰（第10期）').first().click();
      await detail.locator('[data-notice-body] table').waitFor({ timeout: 15_000 });
      await page.locator('.qv-white-loading').waitFor({ state: 'detached' });
      await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): void } }).__appNavigator.pop());
      await detail.waitFor({ state: 'detached' });
    });
  });

  it("the kit's dialog and its selection sheet", async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/kwa_kit_gallery');
    await page.getByTestId('kit-gallery').waitFor({ state: 'visible', timeout: 15_000 });
    const open = (key: string) => page.locator(`[data-kit-gallery-open="${key}"]`).click();
    await expectNothingGrows(page, async () => {
      await open('notice');
      await page.getByTestId('kit-alert-dialog').waitFor({ state: 'visible' });
      await page.mouse.click(10, 10);
      await page.getByTestId('kit-alert-dialog').waitFor({ state: 'detached' });
    });
    await expectNothingGrows(page, async () => {
      await open('select');
      await page.locator('[data-kit-select-row="2"]').click();
      await page.locator('[data-kit-sheet]').waitFor({ state: 'detached' });
    });
  });

  it("a form's date picker sheet", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_DATE_INPUTS');
    const field = page.locator('[data-render-page="MOBILE_DEMO_DATE_INPUTS"] [data-datetime-widget="arrive"]');
    await field.waitFor({ state: 'visible', timeout: 15_000 });
    const sheet = page.locator('[data-datetime-sheet]');
    await expectNothingGrows(page, async () => {
      await field.click();
      await sheet.waitFor({ state: 'visible' });
      await sheet.getByRole('button', { name: /^(确定|OK)$/ }).click();
      await sheet.waitFor({ state: 'detached' });
    });
  });

  it("the notice list's sort picker, closed by its mask", async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/qv_notice_list_page', { newsTypeId: 0 });
    const listPage = page.locator('[data-notice-list-page]');
    await listPage.locator('[data-notice-list] [data-notice-id]').first().waitFor({ timeout: 15_000 });
    const picker = page.locator('[data-notice-picker="sort"]');
    await expectNothingGrows(page, async () => {
      await listPage.locator('[data-notice-sort-tab]').click();
      await picker.waitFor({ state: 'visible' });
      await page.locator('[data-notice-popup-mask]').click({ position: { x: 200, y: 500 } });
      await picker.waitFor({ state: 'detached' });
    });
  });

  it("a new schedule's type and repeat pickers", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SCHEDULE_CALENDAR');
    const strip = page.locator('[data-simple-schedule-calendar]');
    await strip.getByRole('button', { name: '添加' }).click({ timeout: 15_000 });
    const sheet = page.locator('[data-add-schedule-page="add"]');
    await sheet.locator('[data-participant-group="personnel"] [data-chip]').first().waitFor({ timeout: 15_000 });
    const picker = page.locator('[data-value-picker]');
    await expectNothingGrows(page, async () => {
      for (const row of [/日程类型/, /重复类型/]) {
        await sheet.locator('[data-form-row]').filter({ hasText: row }).getByRole('button').first().click();
        await picker.getByRole('radio').first().click();
        await picker.locator('[role=button][aria-disabled]').click();
        await picker.waitFor({ state: 'detached' });
      }
    });
  });

  it("the to-do list's menu popover", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_TABLE');
    const menu = page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"] [data-todo-menu]');
    await menu.waitFor({ state: 'visible', timeout: 15_000 });
    const popover = page.locator('.adm-popover');
    await expectNothingGrows(page, async () => {
      await menu.click();
      await popover.waitFor({ state: 'visible' });
      await page.mouse.click(200, 700);
      await popover.waitFor({ state: 'detached' });
    });
  });
});
