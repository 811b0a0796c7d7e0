/**
 * The records page against the local back end: opened from the records entry of the chat's bottom
 * bar, a pushed update (through the MQTT broker) moves a received matter from the pending list to the
 * handled one, the filter shows the completed matters of the assistant, and a search narrows them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const post = (path: string, body: unknown) => fetch(`${h.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('records in Chromium', () => {
  it('opens from the chat, places a pushed matter, filters and searches', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { records: true });
    let topic: string | undefined;
    await expect.poll(() => (topic = h.server.mqtt.subscriptions().find((t) => t.startsWith('kwa-dev/'))), { timeout: 15_000 }).toBeDefined();
    const entry = page.getByTestId('vesk-bottom-entry').filter({ has: page.locator('img[src*="vesk_view_record"]') });
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    await entry.click();
    await page.getByTestId('record-page').waitFor({ state: 'visible', timeout: 15_000 });

    const rows = (type: string) => page.locator(`[data-testid="record-list"][data-sort-type="${type}"] [data-testid="record-row"]`);
    // The default filter: the records assistant's executing matters, a first page of 20.
    await expect.poll(() => rows('executing').count(), { timeout: 15_000 }).toBe(20);
    await expect.poll(() => rows('handled').count(), { timeout: 10_000 }).toBe(10);
    expect(await rows('pending').first().getAttribute('data-id')).toBe('W-pending-2');
    await shot(page, 'assistant-records');

    // The matter is handled on the server, and the push of its card reaches the lists.
    await post('/__dev/records/update', { workitemId: 'W-pending-2', cardStatus: 2 });
    await h.server.mqtt.publish(topic!, { type: 'card', data: JSON.stringify({ workItemId: 'W-pending-2' }), mqttSendTime: Date.now() });
    await expect.poll(() => rows('handled').and(page.locator('[data-id="W-pending-2"]')).count(), { timeout: 10_000 }).toBe(1);
    // In creation order: after the handled matter created at the same time, before the older ones.
    const handled = await rows('handled').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    expect([handled.length, handled.slice(0, 3)]).toEqual([11, ['W-handled-2', 'W-pending-2', 'W-handled-4']]);
    expect(await rows('pending').count()).toBe(19);

    // Filter: the completed state (the third state chip after the one assistant).
    await page.getByTestId('record-filter').first().click();
    const chips = page.getByTestId('record-sort-view').getByTestId('record-sort-chip');
    await chips.nth(3).click();
    await page.getByTestId('record-sort-sure').click();
    await page.getByTestId('record-sort-view').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[role="tab"][aria-selected="true"][data-testid="record-state-tab"]').first().innerText()).toMatch(/Completed|已完成/);
    await expect.poll(() => rows('done').count(), { timeout: 10_000 }).toBe(10);
    await shot(page, 'assistant-records-filtered');

    // A search keeps only its text: every completed matter whose name holds it.
    const field = page.getByTestId('record-page').locator('input').first();
    await field.fill('苏州');
    await field.press('Enter');
    await expect.poll(() => rows('done').count(), { timeout: 10_000 }).toBe(4);
    const names = await rows('done').allInnerTexts();
    expect(names.every((n) => n.includes('苏州'))).toBe(true);
  });
});
