/**
 * A meeting summary's to-do, reached from the home by taps (智能助手 → 行政助理 → the weekly
 * meeting's summary card): its person, due time and content are changed through their pickers and
 * field, the summary is confirmed, and the to-do reopens as changed after a reload and after the back
 * end, which keeps its store in a folder, is stopped and started again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newAppContext, shot } from './harness';
import { startKeptStore, type KeptStore } from './kept_store';

let keptStore: KeptStore;
let page: Page;

beforeAll(async () => {
  keptStore = await startKeptStore('meeting-todo');
});
afterAll(async () => keptStore?.close());

const clean = (text: string | null) => (text ?? '').replace(/\u200b/g, '').trim();

/** From the home, as a person opens the app: the weekly meeting's summary, with its first to-do. */
async function openSummaryFromHome(fresh: boolean) {
  if (fresh) {
    await page?.context().close();
    page = await (await newAppContext(keptStore.browser, { width: 390, height: 844 }, { home: true })).newPage();
  }
  await page.goto(keptStore.server.url + '/');
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 30_000 });
  await page.getByTestId('vesk-agent-list-item').filter({ hasText: '行政助理' }).click({ timeout: 15_000 });
  const card = page.locator('[data-testid="vesk-chat-row"][data-message-id="rm-summary-1"]');
  await card.getByTestId('meeting-summary-button').click({ timeout: 15_000 });
  const todo = page.getByTestId('meeting-summary-page').getByTestId('meeting-todo-item').first();
  await todo.waitFor({ state: 'visible', timeout: 15_000 });
  return todo;
}

const fields = async (todo: Awaited<ReturnType<typeof openSummaryFromHome>>) => ({
  person: clean(await todo.getByTestId('meeting-todo-person').textContent()),
  time: clean(await todo.getByTestId('meeting-todo-time').textContent()),
  content: await todo.getByTestId('meeting-todo-content').inputValue(),
});

describe("a meeting summary's to-do from the home", () => {
  it('changes its person, due time and content, and keeps them after a reload and a restart of the back end', { timeout: 180_000 }, async () => {
    let todo = await openSummaryFromHome(true);
    expect(await fields(todo)).toEqual({ person: '李娜', time: '2024/09/20 周五 18:00', content: '整理苏州二期新排期并同步给客户' });
    await shot(page, 'meeting-todo-from-home');

    // The bottom row of an unsent summary with two participants: finish and send, 80 units high with
    // round ends, 24 units apart; a tap on a card's heading closes the keyboard of the minutes.
    const summaryPage = page.getByTestId('meeting-summary-page');
    const unit = 390 / 750;
    const row = await summaryPage.evaluate((root) =>
      ['meeting-summary-action-1', 'meeting-summary-action-3'].map((id) => {
        const b = root.querySelector(`[data-testid="${id}"]`)!;
        const r = b.getBoundingClientRect();
        return { left: r.left, right: r.right, height: r.height, radius: parseFloat(getComputedStyle(b).borderTopLeftRadius) };
      }),
    );
    for (const b of row) {
      expect(b.height).toBeCloseTo(80 * unit, 1);
      expect(b.radius).toBeCloseTo(40 * unit, 1);
    }
    expect(row[1].left - row[0].right).toBeCloseTo(24 * unit, 1);
    expect(row[1].right - row[0].left).toBeCloseTo(390 - 48 * unit, 1);
    // The to-do's card: the light grey of the page's secondary buttons, as is the participants' box.
    expect(await todo.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 247, 247)');
    await summaryPage.getByTestId('meeting-summary-minutes').focus();
    await summaryPage.getByTestId('meeting-summary-todos').locator('div').first().click({ position: { x: 4, y: 4 } });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).toBeNull();

    // The person: the picker lists the meeting's participants.
    await todo.getByTestId('meeting-todo-person').click();
    const picker = page.getByTestId('meeting-person-picker');
    await picker.getByRole('option').filter({ hasText: '李强' }).waitFor({ timeout: 10_000 });
    // The tabs: the current label black, extra bold at 72 units, the other grey, regular at 60; rows 140
    // units high; the people sheets' purple confirm button, dimmed before a choice.
    const tabs = await picker.getByRole('tab').evaluateAll((els) => els.map((e) => { const cs = getComputedStyle(e); return [cs.color, cs.fontWeight, parseFloat(cs.fontSize)]; }));
    expect(tabs.map(([color, weight]) => [color, weight])).toEqual([['rgb(0, 0, 0)', '800'], ['rgb(158, 158, 158)', '400']]);
    expect(tabs.map(([, , size]) => size)).toEqual([expect.closeTo(72 * unit, 1), expect.closeTo(60 * unit, 1)]);
    expect((await picker.getByRole('option').first().boundingBox())!.height).toBeCloseTo(140 * unit, 0);
    const confirm = picker.getByTestId('meeting-person-confirm');
    expect(await confirm.evaluate((el) => [el.style.opacity, getComputedStyle(el.querySelector('[role="button"]')!).backgroundColor])).toEqual(['0.3', 'rgb(106, 76, 255)']);
    await shot(page, 'meeting-todo-person-picker');
    await picker.getByRole('option').filter({ hasText: '李强' }).click();
    await picker.locator('[data-testid="contact-item-mark"][data-selected="true"]').waitFor();
    await picker.getByTestId('meeting-person-confirm').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(async () => (await fields(todo)).person).toBe('李强');

    // The due time: a day on the calendar, then a time of day.
    await todo.getByTestId('meeting-todo-time').click();
    const selector = page.getByTestId('time-calendar-select');
    await selector.locator('[data-testid="time-select-day"][data-open="true"]').nth(2).click();
    await shot(page, 'meeting-todo-calendar');
    await selector.getByTestId('time-select-confirm').getByRole('button').click();
    await page.locator('[data-testid="time-calendar-select"][data-mode="time"]').waitFor();
    await shot(page, 'meeting-todo-time-of-day');
    await selector.getByTestId('time-select-confirm').getByRole('button').click();
    await selector.waitFor({ state: 'detached' });
    const time = (await fields(todo)).time;
    expect(time).toMatch(/^\d{4}\/\d{2}\/\d{2} 周. \d{2}:\d{2}$/);
    expect(time).not.toBe('2024/09/20 周五 18:00');

    await todo.getByTestId('meeting-todo-content').fill('周五前提交新排期');
    const changed = { person: '李强', time, content: '周五前提交新排期' };
    await shot(page, 'meeting-todo-changed');

    // Confirming saves the summary with the changed to-do, then submits it.
    const saved = page.waitForRequest((r) => r.url().endsWith('/kwaAdapter/minuteOfMeeting/minutes/data/save'));
    await page.getByTestId('meeting-summary-action-1').click();
    const body = (await saved).postDataJSON() as { workItemId: string; minutesTaskList: Array<Record<string, string>> };
    const [y, mo, d, hh, mm] = time.match(/\d+/g)!;
    expect(body.minutesTaskList).toEqual([{ userId: 'u1001', name: '李强', content: '周五前提交新排期', toDoTime: `${y}/${mo}/${d} ${hh}:${mm}:00` }]);
    await page.getByTestId('meeting-summary-page').waitFor({ state: 'detached', timeout: 10_000 });

    await page.reload();
    todo = await openSummaryFromHome(false);
    await expect.poll(() => fields(todo)).toEqual(changed);

    await keptStore.restart();
    todo = await openSummaryFromHome(true);
    await expect.poll(() => fields(todo)).toEqual(changed);
    await shot(page, 'meeting-todo-after-restart');
  });
});
