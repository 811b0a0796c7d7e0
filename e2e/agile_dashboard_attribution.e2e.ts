/**
 * The attribution of a chart value against the local back end: the three requests in a row, the
 * figures and the contribution bars per dimension tab, and the summary streamed in Markdown that
 * grows in place while the list follows its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

const AGILE = '/mobile/agileData/v2';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('attribution in Chromium', () => {
  it('asks attribution, dimensions and the summary in a row; tabs switch the bars; the summary streams', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_agile_follow_ups');
    const before = h.server.requests.length;
    await page.getByTestId('dev-attribution').click({ timeout: 20_000 });
    const pageView = page.getByTestId('vesk-attribution-page');
    await pageView.getByTestId('vesk-attribution-bar-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    const paths = h.server.requests.slice(before).map((r) => r.path).filter((p) => p.startsWith(AGILE));
    expect(paths.slice(0, 3)).toEqual([`${AGILE}/getAttributionAnalysis`, `${AGILE}/getAnalysisDataDimension`, `${AGILE}/sse/sseChat`]);
    const dims = h.server.requests.slice(before).find((r) => r.path === `${AGILE}/getAnalysisDataDimension`)!.body as Record<string, unknown>;
    expect(dims).toMatchObject({ analysisParams: { metric: '销售额' }, snapshotId: 'S100', veskMessageId: 'am2' });

    // The summary grows while it streams.
    const summary = pageView.getByTestId('vesk-attribution-summary');
    await summary.waitFor({ state: 'visible', timeout: 10_000 });
    const early = (await summary.innerText()).length;
    await expect.poll(async () => (await summary.innerText()).length, { timeout: 10_000 }).toBeGreaterThan(early);
    await shot(page, 'agile-attribution-streaming');
    await expect.poll(() => summary.locator('blockquote').count(), { timeout: 15_000 }).toBe(1);
    expect(await summary.locator('h2').innerText()).toBe('归因结论');
    // The list followed the end of the summary.
    await expect.poll(() => pageView.getByTestId('vesk-attribution-list').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4), { timeout: 5_000 }).toBe(true);

    const widths = async () => pageView.getByTestId('vesk-attribution-bar').evaluateAll((bars) => bars.map((b) => Number(b.getAttribute('data-ratio'))));
    expect(await widths()).toEqual([1, 131000 / 286000, 42000 / 286000, 38000 / 286000, 9500 / 286000]);
    await pageView.getByText('产品线', { exact: true }).click();
    await expect.poll(widths).toEqual([1, 2100 / 5200, 1800 / 5200]);
    await pageView.evaluate((el) => el.querySelector('[data-testid="vesk-attribution-list"]')!.scrollTo(0, 0));
    await shot(page, 'agile-attribution-tab');
  });
});
