/**
 * The assistants answer from the store, reached from the home by taps: the work assistant lists
 * today's open to-dos in a to-do card, drafts the daily report from the to-dos handled today and
 * moves the meeting its suggestion names in the stored calendar; the records assistant answers its
 * greeting's to-do question alike;
 * the data assistant's suggestions on orders and on this month's sales are answered with charts of
 * the store's sales figures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLACED_TEXT } from '../dev_server/src/routes/assistant_chat';
import { openAssistantFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const plain = (t: string) => t.replace(/\u200b/g, '');

describe('assistants that answer from the store', () => {
  it("the work assistant asked 今天有哪些待办 shows today's open to-dos in a card", async () => {
    const { page } = h;
    // Today's: begun by the end of the day and not due before it; a handled one is left out.
    await h.server.store.query("UPDATE todos SET status = 'done', done_at = localtimestamp WHERE id = 'TL-5'");
    const now = new Date();
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const expected = (
      await h.server.store.query<{ name: string }>(
        "SELECT name FROM todos WHERE assignee_id = 'U0001' AND status = 'open' AND start_time < $2::date + 1 AND end_time >= $1::date ORDER BY end_time, id",
        [day(now), day(now)],
      )
    ).map((r) => r.name);
    expect(expected.length).toBeGreaterThan(0);
    await openAssistantFromHome(page, h.server.url, '工作助手');
    await page.getByTestId('vesk-chat-input').fill('今天有哪些待办');
    await page.getByTestId('vesk-chat-send').click();
    const items = page.getByTestId('vesk-message-list').getByTestId('meeting-pending-item');
    await expect.poll(async () => (await items.allInnerTexts()).map((t) => plain(t).split('\n')[0]), { timeout: 20_000 }).toEqual(expected.map((name, i) => `${i + 1}、${name}`));
    await shot(page, 'work-assistant-today-todos');
  });

  it("the records assistant answers its greeting's 今天有哪些待办 with the same to-do card", async () => {
    const { page } = h;
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const [{ n }] = await h.server.store.query<{ n: number }>(
      "SELECT count(*)::int AS n FROM todos WHERE assignee_id = 'U0001' AND status = 'open' AND start_time < $1::date + 1 AND end_time >= $1::date",
      [today],
    );
    expect(n).toBeGreaterThan(0);
    await openAssistantFromHome(page, h.server.url, '行政助理');
    await page.getByTestId('vesk-chat-input').fill('今天有哪些待办？');
    await page.getByTestId('vesk-chat-send').click();
    const items = page.getByTestId('vesk-message-list').getByTestId('meeting-pending-item');
    await expect.poll(() => items.count(), { timeout: 20_000 }).toBe(n);
    await shot(page, 'records-assistant-today-todos');
  });

  it('the work assistant drafts the daily report from the to-dos handled today', async () => {
    const { page } = h;
    await h.server.store.query("UPDATE todos SET status = 'done', done_at = localtimestamp WHERE id = 'TL-1'");
    const [{ name }] = await h.server.store.query<{ name: string }>("SELECT name FROM todos WHERE id = 'TL-1'");
    await openAssistantFromHome(page, h.server.url, '工作助手');
    await page.getByTestId('vesk-chat-input').fill('帮我写今天的日报');
    await page.getByTestId('vesk-chat-send').click();
    const rows = page.getByTestId('vesk-message-list').getByTestId('vesk-chat-row');
    await expect.poll(async () => plain((await rows.allInnerTexts()).at(-1) ?? ''), { timeout: 20_000 }).toMatch(new RegExp(`已完成 \\d+ 项待办：[\\s\\S]*${name}`));
    await shot(page, 'work-assistant-daily-report');
  });

  it("the work assistant's suggestion to move the meeting at three moves it in the stored calendar and shows it in a schedule card", async () => {
    const { page } = h;
    // A meeting at three this afternoon, from the weekly one's entry.
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await h.server.store.query(
      `INSERT INTO schedules (id, owner_id, entry, created_at) SELECT '990', owner_id, entry || jsonb_build_object('eventId', 990, 'title', '需求评审会', 'startTime', '15:00', 'endTime', '16:00', 'repeatType', 0, 'start', $1::text, 'repeatEnd', $1::text), created_at FROM schedules WHERE id = '101'`,
      [today],
    );
    // The greeting shows while the conversation has nothing from today.
    await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '工作助手');
    await page.getByTestId('vesk-prologue-item').filter({ hasText: '把下午三点的会议改到四点' }).click({ timeout: 15_000 });
    const card = page.getByTestId('vesk-message-list').getByTestId('schedule-tip-card');
    await expect.poll(() => card.innerText().then(plain), { timeout: 20_000 }).toMatch(/需求评审会[\s\S]*\d{4}\/\d{2}\/\d{2} 16:00/);
    const [{ entry }] = await h.server.store.query<{ entry: { startTime: string; endTime: string } }>("SELECT entry FROM schedules WHERE id = '990'");
    expect([entry.startTime, entry.endTime]).toEqual(['16:00', '17:00']);
    const reminders = await h.server.store.query("SELECT 1 FROM schedules WHERE entry->>'title' = '提醒：准备会议材料' AND entry->>'startTime' = '15:45' AND entry->>'start' = $1", [today]);
    expect(reminders.length).toBe(1);
    await shot(page, 'work-assistant-meeting-moved');
  });

  it('the data assistant answers its suggestion on orders with a chart of the stored figures', async () => {
    const { page } = h;
    await h.server.store.query(`UPDATE dataset_rows SET cells = jsonb_set(cells, '{3}', to_jsonb(100)) WHERE dataset_id = 'DS-SALES' AND cells->>0 = '2026-12'`);
    await openAssistantFromHome(page, h.server.url, '数据助手');
    // The suggestion is in the greeting's next batch; the link keeps its distance from the lead-in.
    const change = page.getByTestId('vesk-prologue-change');
    await change.waitFor({ timeout: 15_000 });
    const [lead, link] = await Promise.all([change.locator('xpath=preceding-sibling::span').boundingBox(), change.boundingBox()]);
    expect(link!.x - (lead!.x + lead!.width)).toBeGreaterThanOrEqual(8);
    // The link's text is in the row's text style, as the lead-in's is (a button's own default is smaller).
    const fonts = await change.evaluate((el) => [el, el.previousElementSibling!].map((e) => { const s = getComputedStyle(e); return `${s.fontSize} ${s.fontFamily}`; }));
    expect(fonts[0]).toBe(fonts[1]);
    await change.click();
    // The drawer lists a past conversation of the same title: the greeting's suggestion is meant.
    await page.getByTestId('vesk-prologue-list').getByText('上月订单数同比变化', { exact: true }).click({ timeout: 10_000 });
    const list = page.getByTestId('vesk-message-list');
    await expect.poll(() => list.innerText().then(plain), { timeout: 20_000 }).toContain('2026-12 订单数 500');
    // The figures' sentence is the chart's summary, once; the answer leads in to the chart.
    const answer = plain((await list.getByTestId('vesk-chat-row').allInnerTexts()).at(-1) ?? '');
    expect([answer.split('2026-12 订单数 500').length - 1, answer.startsWith(PLACED_TEXT)]).toEqual([1, true]);
    const card = list.getByTestId('vesk-agile-card').filter({ hasText: '订单数同比' });
    await card.getByTestId('vesk-card-chart').waitFor({ state: 'visible', timeout: 15_000 });
    await card.locator('canvas').first().waitFor({ state: 'attached', timeout: 15_000 });
    expect(await card.getByTestId('vesk-bar-chart-empty').count()).toBe(0);
    await shot(page, 'data-assistant-orders-chart');
  });

  it("the data assistant answers its suggestion on this month's sales with a chart by region", async () => {
    const { page } = h;
    // The greeting shows while the conversation has nothing from today.
    await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '数据助手');
    await page.getByTestId('vesk-prologue-item').filter({ hasText: '本月销售额是多少？' }).click({ timeout: 15_000 });
    const card = page.getByTestId('vesk-message-list').getByTestId('vesk-agile-card').filter({ hasText: '本月各区域销售额' });
    await card.getByTestId('vesk-card-chart').waitFor({ state: 'visible', timeout: 20_000 });
    await card.locator('canvas').first().waitFor({ state: 'attached', timeout: 15_000 });
    expect(await card.getByTestId('vesk-bar-chart-empty').count()).toBe(0);
    await shot(page, 'data-assistant-month-sales-chart');
  });
});
