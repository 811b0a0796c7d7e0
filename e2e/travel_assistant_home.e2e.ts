/**
 * The travel assistant reached from the home by taps: its chat holds the trip start card, whose
 * "开始行程" starts a trip through the trip service, saves the trip number into the card and opens
 * the trip record page in the web module beside the chat (the local back end serves its pages).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';
import { acceptedSubmissions } from './assistant_dev_chat';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

describe('the travel assistant from the home', () => {
  it('shows the trip start card, and its start opens the trip record of the new trip', async () => {
    const { page } = h;
    await page.context().grantPermissions(['geolocation'], { origin: h.server.url });
    await page.context().setGeolocation({ latitude: 30.25, longitude: 120.16 });
    await page.goto(`${h.server.url}/`);
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 20_000 });
    await page.getByTestId('vesk-agent-list-item').filter({ hasText: '出行助手' }).click({ timeout: 15_000 });
    const card = page.locator('[data-kwa-card-host="travel-start-home"]');
    const start = card.getByRole('button', { name: '开始行程' });
    await start.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await card.innerText()).toContain('燃油汽车');
    // The module page loads beside the chat from the local back end.
    const module = page.getByTestId('admin-web-module');
    await expect.poll(async () => ((await module.textContent()) ?? '').replace(/\u200b/g, ''), { timeout: 15_000 }).toContain('差旅');
    await shot(page, 'travel-assistant-home-card');

    await start.click();
    const frame = page.frameLocator('[data-testid="admin-web-module"] iframe');
    await expect.poll(() => frame.locator('#module').getAttribute('data-module'), { timeout: 15_000 }).toBe('trip-record');
    expect(JSON.parse(await frame.locator('#params').innerText())).toMatchObject({ trip_no: 'TRIP-20261227-0001' });
    await expect.poll(async () => (await module.innerText()).replace(/\u200b/g, '')).toContain('记录行程');
    await expect.poll(() => acceptedSubmissions(h), { timeout: 10_000 }).toHaveLength(1);
    expect((await acceptedSubmissions(h))[0]).toMatchObject({ msgIdServer: 'travel-start-home', value: { pageData: { trip: { itinerary_no: 'TRIP-20261227-0001' } } } });
    await shot(page, 'travel-assistant-home-trip-record');
  });
});
