/**
 * The records page against the local back end: opened from the records entry of the chat's bottom
 * bar, a pushed update (through the MQTT broker) moves a received matter from the pending list to the
 * handled one, the filter shows the completed matters of the assistant, and a search narrows them.
 * Two executing matters are terminated in check mode; a matter's reminder count is changed; the
 * assistant's reminder way is set and sent with OK.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const post = (path: string, body: unknown) => fetch(`${h.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const records = async () => (await (await fetch(`${h.server.url}/__dev/records`)).json()) as { terminated: string[]; rules: Record<string, { count: number; urgeWayShow: number; urgeTypes: Array<{ urgeWay: number; numberOfTime: number }> }> };
const rows = (type: string) => h.page.locator(`[data-testid="record-list"][data-sort-type="${type}"] [data-testid="record-row"]`);
const bottomEntry = (kind: 'record' | 'reminderRule') => h.page.locator(`[data-testid="vesk-bottom-entry"][data-entry="${kind}"]`);

/** The records assistant's chat with fresh matters. */
async function openChat(): Promise<void> {
  h.server.faults.clear();
  await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
  await openAppRoute(h.page, h.server.url, '/vesk_admin_assistant', { records: true });
}

/** The records page from the chat's bar, its executing list loaded. */
async function openRecordsPage(): Promise<void> {
  await openChat();
  const entry = bottomEntry('record');
  await entry.waitFor({ state: 'visible', timeout: 15_000 });
  await entry.click();
  await h.page.getByTestId('record-page').waitFor({ state: 'visible', timeout: 15_000 });
  await rows('executing').first().waitFor({ state: 'visible', timeout: 15_000 });
  // The lists keep the last search text until the next search; an empty search holds no other
  // filter, so every assistant's matters show, newest first.
  await h.page.getByTestId('record-page').locator('input').first().press('Enter');
  await expect.poll(() => rows('executing').first().getAttribute('data-id'), { timeout: 15_000 }).toBe('P-executing-1');
  await expect.poll(() => rows('executing').count(), { timeout: 15_000 }).toBe(20);
}

/** Picks the wheel item `index` of the open wheel sheet and confirms it. */
async function pickOnWheel(index: number): Promise<void> {
  const sheet = h.page.getByTestId('vesk-wheel-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet.locator('.adm-picker-view-column-item').nth(index).dispatchEvent('click');
  await expect.poll(() => sheet.locator('.adm-picker-view-column-item').nth(index).getAttribute('data-selected')).toBe('true');
  // The confirm button spans the sheet less its 24-unit margins (12.48 px at 390 px).
  const [box, button] = [(await sheet.boundingBox())!, (await sheet.getByRole('button').last().boundingBox())!];
  expect([button.x - box.x, box.x + box.width - (button.x + button.width)].map((gap) => Math.round(gap * 10) / 10)).toEqual([12.5, 12.5]);
  await shot(h.page, 'assistant-records-wheel-sheet');
  await sheet.getByRole('button').last().click();
  await sheet.waitFor({ state: 'detached' });
}

describe('records in Chromium', () => {
  it('opens from the chat, places a pushed matter, filters and searches', async () => {
    const { page } = h;
    await openChat();
    let topic: string | undefined;
    await expect.poll(() => (topic = h.server.mqtt.subscriptions().find((t) => t.startsWith('kwa-dev/'))), { timeout: 15_000 }).toBeDefined();
    const entry = bottomEntry('record');
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    await entry.click();
    await page.getByTestId('record-page').waitFor({ state: 'visible', timeout: 15_000 });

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
    await chips.first().waitFor({ state: 'visible' });
    await shot(page, 'assistant-records-filter-sheet');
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
  it('terminates two executing matters in check mode', async () => {
    const { page } = h;
    await openRecordsPage();
    const list = rows('executing');
    expect(await list.evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-id')))).toEqual(['P-executing-1', 'P-executing-2', 'P-executing-3']);
    // A long press on a matter turns check mode on: every row shows its box, Terminate is inert.
    const box = (await list.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    // Held until check mode comes on, then let go.
    await page.mouse.down();
    const bar = page.getByTestId('record-check-bar');
    await bar.waitFor({ state: 'visible', timeout: 5_000 });
    await page.mouse.up();
    await expect.poll(() => list.getByTestId('record-check').count()).toBe(20);
    const terminate = bar.getByTestId('record-check-terminate');
    expect(await terminate.getAttribute('aria-disabled')).toBe('true');
    // Both buttons are 80 design units tall, their borders inside; 32 units apart and from the sides.
    const design = await page.evaluate(() => window.innerWidth / 750);
    const boxes = await bar.locator('[role="button"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, width: r.width, height: r.height })));
    for (const b of boxes) expect(b.height).toBeCloseTo(80 * design, 1);
    expect([boxes[0]!.x, boxes[1]!.x - boxes[0]!.x - boxes[0]!.width, boxes[0]!.width - boxes[1]!.width]).toEqual([expect.closeTo(32 * design, 1), expect.closeTo(32 * design, 1), 0]);

    await list.nth(0).getByTestId('record-check').click();
    await list.nth(1).getByTestId('record-check').click();
    await expect.poll(() => terminate.innerText()).toMatch(/\(2\)$/);
    await shot(page, 'assistant-records-check-mode');
    await terminate.click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByTestId('confirm-dialog-1').click();

    // Both go to the server in selection order; the list leaves check mode and reloads its first page.
    await expect.poll(async () => (await records()).terminated, { timeout: 10_000 }).toEqual(['P-executing-1', 'P-executing-2']);
    await bar.waitFor({ state: 'detached', timeout: 10_000 });
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => list.first().getAttribute('data-id'), { timeout: 10_000 }).toBe('P-executing-3');
    expect(await list.getByTestId('record-check').count()).toBe(0);
  });

  it('changes the reminder count of a matter', async () => {
    const { page } = h;
    await openRecordsPage();
    const id = (await rows('executing').first().getAttribute('data-id'))!;
    await rows('executing').first().getByTestId('record-rule').click();
    await page.getByTestId('reminder-rule-page').waitFor({ state: 'visible', timeout: 15_000 });
    const count = page.getByTestId('rule-count-value');
    await expect.poll(() => count.innerText(), { timeout: 10_000 }).toMatch(/^2/);
    await page.getByTestId('rule-count').click();
    await page.getByTestId('way-count').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('way-count').click();
    // The wheel holds 1 to 5 times: the fourth is 4.
    await pickOnWheel(3);
    // The whole rule is saved at once, one way entry per reminder.
    await expect.poll(async () => (await records()).rules[id]?.count, { timeout: 10_000 }).toBe(4);
    const rule = (await records()).rules[id]!;
    expect(rule.urgeTypes.map((e) => e.numberOfTime)).toEqual([1, 2, 3, 4]);
    expect(rule.urgeTypes.every((e) => e.urgeWay === rule.urgeWayShow)).toBe(true);
    await expect.poll(() => page.getByTestId('way-count-value').innerText()).toMatch(/^4/);
    await expect.poll(() => page.locator('[data-testid^="way-row-"]:not([data-testid$="-value"])').count()).toBe(4);
    await shot(page, 'assistant-records-reminder-ways');
  });

  it("sets the assistant's reminder way and sends it with OK", async () => {
    const { page } = h;
    await openChat();
    const entry = bottomEntry('reminderRule');
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    await entry.click();
    await page.getByTestId('assistant-rule-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('assistant-rule-4').click();
    await page.getByTestId('assistant-way-1').waitFor({ state: 'visible', timeout: 15_000 });
    // The first reminder by e-mail (the wheel's second way); nothing is sent before OK.
    await page.getByTestId('assistant-way-1').click();
    await pickOnWheel(1);
    await expect.poll(() => page.getByTestId('assistant-way-1-value').innerText()).toMatch(/mail|邮件/i);
    const updates = () => h.server.requests.filter((r) => r.path === '/kwaAdapter/dispatch' && (r.body as { dispatchUrl?: unknown } | undefined)?.dispatchUrl === '/urge/update');
    expect(updates()).toHaveLength(0);
    await shot(page, 'assistant-reminder-ways');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('assistant-rule-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('assistant-rule-ok').click();
    await expect.poll(() => updates().length, { timeout: 10_000 }).toBe(1);
    const sent = (updates()[0]!.body as { requestParam: { urgeWayShow: number; urgeTypes: Array<{ urgeWay: number; numberOfTime: number }> } }).requestParam;
    expect(sent.urgeTypes).toEqual([
      { urgeWay: 1, numberOfTime: 1 },
      { urgeWay: 0, numberOfTime: 2 },
    ]);
    expect(sent.urgeWayShow).toBe(3);
    // A saved rule closes the page.
    await page.getByTestId('assistant-rule-page').waitFor({ state: 'detached', timeout: 10_000 });
  });
});
