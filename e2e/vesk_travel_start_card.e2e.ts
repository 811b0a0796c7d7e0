/**
 * A travel assistant's trip start card in its chat: with location refused by the browser the tap
 * shows the location tip, whose cancel and close leave it without asking again; with location
 * allowed the tap starts a trip through the trip service, saves the trip number into the card and
 * opens the trip record page in the assistant's web module.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devRequest, openAppRoute, shot, startHarness, type Harness } from './harness';
import { acceptedSubmissions } from './assistant_dev_chat';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  if (h) await devRequest(h.server.url, '/__dev/admin_assistant/messages', 'DELETE');
  await h?.close();
});

const CARD = 'travel-start-1';

/** The travel assistant's chat with the trip start card as its latest message. */
async function openTripCard() {
  const { page } = h;
  h.server.faults.clear();
  await devRequest(h.server.url, '/__dev/admin_assistant/messages', 'DELETE');
  await devRequest(h.server.url, '/__dev/assistant/cards', 'DELETE');
  await devRequest(h.server.url, '/__dev/admin_assistant/messages', 'POST', {
    messages: [
      {
        messageId: CARD,
        conversationId: 'conv-admin-1',
        localMessageId: `local-${CARD}`,
        msgType: 'CUSTOM',
        userType: 2,
        userId: 'U0001',
        agentId: 'ADMIN01',
        createTime: String(Date.now() - 60_000),
        ext: { skillType: '3' },
        msgBody: { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title: '出差行程', executeContext: { workitemId: `W-${CARD}` } },
      },
    ],
  });
  await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { view: 'page', travel: true });
  const host = page.locator(`[data-kwa-card-host="${CARD}"]`);
  await host.waitFor({ state: 'attached', timeout: 15_000 });
  await host.scrollIntoViewIfNeeded();
  return host;
}

describe('trip start card of a travel assistant in Chromium', () => {
  it('shows the location tip when the browser refuses location, and its cancel and close leave it', async () => {
    const { page } = h;
    await page.context().clearPermissions();
    const host = await openTripCard();
    const tip = page.getByTestId('location-error-widget');
    for (const leave of ['取消', '关闭']) {
      await host.getByRole('button', { name: '开始行程' }).click();
      await tip.waitFor({ state: 'visible', timeout: 10_000 });
      const text = await tip.innerText();
      expect([text.includes('我们将使用您的位置信息'), text.includes('取消'), text.includes('打开')]).toEqual([true, true, true]);
      if (leave === '取消') {
        // The bordered and the filled button stand side by side at one width.
        const widths = await tip.getByRole('button', { name: /^(取消|打开)$/ }).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
        expect(widths).toHaveLength(2);
        expect(Math.abs(widths[0] - widths[1])).toBeLessThan(0.5);
        await shot(page, 'vesk-travel-location-tip');
      }
      await tip.getByRole('button', { name: leave, exact: true }).click();
      await tip.waitFor({ state: 'detached' });
    }
    expect(await acceptedSubmissions(h)).toEqual([]);
    expect(await page.getByTestId('admin-assistant-stack').getAttribute('data-page-index')).toBe('0');
  });

  it('starts a trip, saves its number into the card and opens the trip record page', async () => {
    const { page } = h;
    await page.context().grantPermissions(['geolocation'], { origin: h.server.url });
    await page.context().setGeolocation({ latitude: 30.25, longitude: 120.16 });
    const host = await openTripCard();
    // The module page loads beside the chat.
    // Its bar takes the title the page tells.
    const module = page.getByTestId('admin-web-module');
    await expect.poll(() => page.frameLocator('[data-testid="admin-web-module"] iframe').locator('#module').textContent(), { timeout: 15_000 }).toBe('差旅首页');
    await expect.poll(async () => ((await module.locator('.qv-appbar-title').textContent()) ?? '').replace(/\u200b/g, '').trim(), { timeout: 15_000 }).toBe('差旅');
    await host.getByRole('button', { name: '开始行程' }).click();
    const stack = page.getByTestId('admin-assistant-stack');
    await expect.poll(() => stack.getAttribute('data-page-index'), { timeout: 10_000 }).toBe('1');
    const frame = page.frameLocator('[data-testid="admin-web-module"] iframe');
    await expect.poll(() => frame.locator('#module').getAttribute('data-module'), { timeout: 15_000 }).toBe('trip-record');
    expect(JSON.parse(await frame.locator('#params').innerText())).toMatchObject({ trip_no: 'TRIP-20261230-01', is_google: '0' });
    await expect.poll(async () => ((await module.locator('.qv-appbar-title').textContent()) ?? '').replace(/\u200b/g, '').trim(), { timeout: 15_000 }).toBe('记录行程');
    await expect.poll(() => acceptedSubmissions(h), { timeout: 10_000 }).toHaveLength(1);
    const [saved] = await acceptedSubmissions(h);
    expect(saved).toMatchObject({ msgIdServer: CARD, value: { submitAction: { actionType: 'PROCESS_VARIABLE_SAVE', dispatch: false }, pageData: { trip: { itinerary_no: 'TRIP-20261230-01' } } } });
    await shot(page, 'vesk-travel-trip-record');
  });
});
