/**
 * The assistants answer from the store, reached from the home by taps: the work assistant lists
 * today's open to-dos in a to-do card, and the data assistant's suggestion on orders is answered
 * with a chart of the store's sales figures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

  it('the data assistant answers its suggestion on orders with a chart of the stored figures', async () => {
    const { page } = h;
    await h.server.store.query(`UPDATE dataset_rows SET cells = jsonb_set(cells, '{3}', to_jsonb(100)) WHERE dataset_id = 'DS-SALES' AND cells->>0 = '2026-12'`);
    await openAssistantFromHome(page, h.server.url, '数据助手');
    // The suggestion is in the greeting's next batch.
    await page.getByTestId('vesk-prologue-change').click({ timeout: 15_000 });
    await page.getByText('上月订单数同比变化', { exact: true }).click({ timeout: 10_000 });
    const list = page.getByTestId('vesk-message-list');
    await expect.poll(() => list.innerText().then(plain), { timeout: 20_000 }).toContain('2026-12 订单数 500');
    const card = list.getByTestId('vesk-agile-card').filter({ hasText: '订单数同比' });
    await card.getByTestId('vesk-card-chart').waitFor({ state: 'visible', timeout: 15_000 });
    await card.locator('canvas').first().waitFor({ state: 'attached', timeout: 15_000 });
    expect(await card.getByTestId('vesk-bar-chart-empty').count()).toBe(0);
    await shot(page, 'data-assistant-orders-chart');
  });
});
