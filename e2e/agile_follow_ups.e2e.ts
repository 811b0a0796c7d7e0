/**
 * A data answer's follow-ups against the local back end: the exception query sheet (tabs of
 * recorded entries), the debug message sheet (copying a value), and the announcements (the scene
 * bulletins with their detail sections, then the product tab, loaded on its first visit).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

/**
 * One harness serves both tests, and its request log keeps growing across them. The exact request
 * counts in the second test hold because the first never opens the announcements.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Adapter calls share one path and carry their real target in the body's dispatchUrl, so the
 * filter looks there. Matching by prefix lets a target with a query string count too, and a body
 * without dispatchUrl matches nothing.
 */
const dispatched = (path: string) => h.server.requests.filter((r) => r.path === '/kwaAdapter/dispatch' && String((r.body as { dispatchUrl?: string }).dispatchUrl ?? '').startsWith(path));

describe('answer follow-ups in Chromium', () => {
  it('shows the exception query by tabs and copies a debug value', async () => {
    const { page } = h;
    // Chromium refuses navigator.clipboard.readText() without this grant, so it has to come before
    // the copied value is read back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.url });
    await openAppRoute(page, h.server.url, '/vesk_agile_follow_ups');
    await page.getByTestId('dev-error-query').click({ timeout: 20_000 });
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('tab').first().waitFor({ state: 'visible', timeout: 10_000 });
    // allInnerTexts() reads at once without waiting, hence the wait for the first tab just before.
    expect(await sheet.getByRole('tab').allInnerTexts()).toEqual(['SQL', 'Schema', 'Log']);
    expect(await sheet.getByTestId('vesk-error-entry').allInnerTexts()).toEqual(['messageId：9001', 'sql：select region, sum(amount) from orders group by region']);
    await sheet.getByRole('tab', { name: 'Schema' }).click();
    await expect.poll(() => sheet.getByTestId('vesk-error-entry').allInnerTexts()).toEqual(['table：orders', 'columns：region, amount, order_date']);
    await shot(page, 'agile-error-query');
    // The click lands near the barrier's corner because the default point, its centre, may lie
    // under the sheet.
    await page.getByTestId('vesk-sheet-barrier').click({ position: { x: 10, y: 10 } });

    await page.getByTestId('vesk-metric-debug').click();
    const debug = page.getByRole('dialog');
    // Both sheets have the dialog role, so waiting for the copy control makes sure the second one
    // is open.
    await debug.getByTestId('vesk-metric-copy').waitFor({ state: 'visible', timeout: 10_000 });
    await debug.getByTestId('vesk-metric-copy').click();
    // The clipboard is written asynchronously after the click, so the read is repeated until the
    // value arrives.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('sum(amount) where status = 1');
    await shot(page, 'agile-metric-debug');
    await debug.getByRole('tab').nth(1).click();
    await debug.getByTestId('vesk-metric-unsupported').waitFor({ state: 'visible' });
  });

  it('lists the scene bulletins, then loads the product tab on its first visit', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_agile_follow_ups');
    await page.getByTestId('dev-announcements').click({ timeout: 20_000 });
    const scene = page.getByTestId('vesk-scene-announcement');
    await scene.first().waitFor({ state: 'visible', timeout: 10_000 });
    expect(await scene.count()).toBe(3);
    expect(dispatched('/echo/gmc/queryReadBulletinList')).toHaveLength(1);
    // The first bulletin's three update lines stand under their section title.
    const details = scene.first().getByTestId('vesk-announcement-detail');
    // innerText gives rendered line breaks as \n, so this one string checks the title, the three
    // lines and their order.
    expect(await details.first().innerText()).toBe('【更新内容】\n新增华南区门店数据\n修正11月退货口径\n补充渠道维度');
    // A bulletin whose sections are all empty shows only its header.
    expect(await scene.nth(2).getByTestId('vesk-announcement-detail').count()).toBe(0);
    await shot(page, 'agile-announcements-scene');

    const products = () => h.server.requests.filter((r) => r.path.endsWith('/queryProductBulletinList'));
    // Zero requests here and exactly one after the tab click together prove that opening the sheet
    // does not load the products in advance.
    expect(products()).toHaveLength(0);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('vesk-product-announcement').first().waitFor({ state: 'visible', timeout: 10_000 });
    expect(products()).toHaveLength(1);
    expect(await page.getByTestId('vesk-product-announcement').count()).toBe(2);
    await shot(page, 'agile-announcements-product');
  });
});
