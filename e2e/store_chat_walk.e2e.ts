/**
 * Team chat and the assistants' conversations kept in the store, reached from the home by taps: a
 * message sent in the demo team's chat, a question asked of the work assistant and a suggestion of
 * the data assistant, and a new dialogue of the expense assistant are on the screen again after a
 * reload and after the back end is stopped and started again on the same data folder, and the store
 * holds them; a chat once opened stays read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newAppContext, openAssistantFromHome, pastTapGuard, shot, swipe, whenStill } from './harness';
import { startKeptStore, type KeptStore } from './kept_store';
import { assistantRules } from '../dev_server/src/routes/assistant_answers';

let keptStore: KeptStore;
let page: Page;

beforeAll(async () => {
  keptStore = await startKeptStore('e2e-chat-store');
  page = await (await newAppContext(keptStore.browser, { width: 390, height: 844 }, { home: true })).newPage();
});
afterAll(async () => keptStore?.close());

/** From the home: 协作, the collaboration page's drawer, and the session `id` in it (the demo team's by default). */
async function teamSession(id = 'T-1'): Promise<ReturnType<Page['locator']>> {
  await page.goto(keptStore.server.url + '/');
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="协作"]').click({ timeout: 20_000 });
  await page.locator('[data-render-page-scaffold] [data-render-page="INDEX"]').waitFor({ state: 'visible', timeout: 20_000 });
  await swipe(page, 60, 340);
  const session = page.locator(`[data-side-slip-left] [data-session="${id}"]`);
  await session.waitFor({ state: 'visible', timeout: 10_000 });
  return session;
}

const plain = (t: string) => t.replace(/\u200b/g, '');
const bubbles = () => page.locator('[data-page="TolvaneChatPage"] [data-chat-bubble]');

describe('chats and conversations kept across a reload and a restart', () => {
  it('a message sent in the demo team is in its chat and its session after a reload and a restart', { timeout: 120_000 }, async () => {
    const unread = async () =>
      (
        await keptStore.server.store.query<{ unread: number }>(
          "SELECT count(*)::int AS unread FROM chat_messages m JOIN chat_reads r ON r.thread_id = m.thread_id AND r.account_id = 'E0001' WHERE m.thread_id = 'T-1' AND m.id > r.last_read_id AND m.sender_id <> 'E0001'",
        )
      )[0]!.unread;
    const first = await teamSession();
    // What the user has not read of the team waits on its session, as the store counts it.
    const waiting = await unread();
    expect(waiting).toBeGreaterThan(0);
    expect(await first.locator('[data-session-unread]').textContent()).toBe(String(waiting));
    await shot(page, 'store-chat-drawer-unread');
    await first.click();
    const chat = page.locator('[data-page="TolvaneChatPage"]');
    await chat.locator('[data-chat-input]').fill('验收资料已备齐');
    await chat.locator('[data-chat-send]').click();
    await expect.poll(() => bubbles().first().textContent(), { timeout: 10_000 }).toBe('验收资料已备齐');
    const [kept] = await keptStore.server.store.query("SELECT sender_id, body FROM chat_messages WHERE thread_id = 'T-1' ORDER BY id DESC LIMIT 1");
    expect(kept).toEqual({ sender_id: 'E0001', body: '验收资料已备齐' });

    for (const again of [() => Promise.resolve(), () => keptStore.restart()]) {
      await again();
      const session = await teamSession();
      await expect.poll(() => session.textContent(), { timeout: 10_000 }).toContain('验收资料已备齐');
      await session.click();
      await expect.poll(() => bubbles().first().textContent(), { timeout: 10_000 }).toBe('验收资料已备齐');
    }
    // Opened, the team's chat is read: nothing of it waits for the user, and its session has no badge.
    expect(await unread()).toBe(0);
    expect(await (await teamSession()).locator('[data-session-unread]').count()).toBe(0);
    await shot(page, 'store-chat-after-restart');
  });

  it('a chat opened with a message waiting is read: its badge is gone, also after a restart', { timeout: 120_000 }, async () => {
    // 李娜's greeting waits for the user.
    const first = await teamSession('U0002');
    expect(await first.locator('[data-session-unread]').textContent()).toBe('1');
    await first.click();
    await bubbles().first().waitFor({ state: 'visible', timeout: 10_000 });
    for (const again of [() => Promise.resolve(), () => keptStore.restart()]) {
      await again();
      expect(await (await teamSession('U0002')).locator('[data-session-unread]').count()).toBe(0);
    }
    await shot(page, 'store-chat-read-once-opened');
  });

  it("the work assistant's answer to 今天有哪些待办 and the data assistant's chart are there when reopened after a restart", { timeout: 150_000 }, async () => {
    await openAssistantFromHome(page, keptStore.server.url, '工作助手');
    await page.getByTestId('vesk-chat-input').fill('今天有哪些待办');
    await page.getByTestId('vesk-chat-send').click();
    const todoItems = () => page.getByTestId('vesk-message-list').getByTestId('meeting-pending-item').allInnerTexts();
    await expect.poll(async () => (await todoItems()).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const shown = await todoItems();

    await openAssistantFromHome(page, keptStore.server.url, '数据助手');
    await page.getByTestId('vesk-prologue-item').filter({ hasText: '本月销售额是多少？' }).click({ timeout: 15_000 });
    const chart = () => page.getByTestId('vesk-message-list').getByTestId('vesk-agile-card').filter({ hasText: '本月各区域销售额' }).getByTestId('vesk-card-chart');
    await chart().waitFor({ state: 'visible', timeout: 20_000 });
    await expect
      .poll(async () => (await keptStore.server.store.query<{ conversation_id: string; role: string; content: string }>('SELECT conversation_id, role, content FROM assistant_messages WHERE message IS NOT NULL ORDER BY id')).map((m) => [m.conversation_id, m.role]), { timeout: 10_000 })
      .toEqual([
        ['conv-demo-1', 'user'],
        ['conv-demo-1', 'assistant'],
        ['conv-agile-1', 'user'],
        ['conv-agile-1', 'assistant'],
      ]);

    await keptStore.restart();
    await openAssistantFromHome(page, keptStore.server.url, '工作助手');
    const list = page.getByTestId('vesk-message-list');
    await expect.poll(() => list.innerText().then(plain), { timeout: 20_000 }).toContain('今天有哪些待办');
    await expect.poll(todoItems, { timeout: 20_000 }).toEqual(shown);
    await shot(page, 'store-work-assistant-after-restart');
    // Read when it was first opened, the conversation shows no unread badge in the drawer any more.
    await page.getByTestId('vesk-header-drawer').click();
    const row = page.getByTestId('vesk-drawer-conversation').filter({ hasText: '帮我写今天的日报' });
    await row.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await row.getByTestId('vesk-drawer-unread').count()).toBe(0);
    expect(await keptStore.server.store.query("SELECT read FROM assistant_conversations WHERE id = 'conv-demo-1'")).toEqual([{ read: true }]);
    await openAssistantFromHome(page, keptStore.server.url, '数据助手');
    await chart().waitFor({ state: 'visible', timeout: 20_000 });
    await shot(page, 'store-data-assistant-after-restart');
  });
  it('a new dialogue of the expense assistant is a conversation of its own, in the drawer with its turns after a restart', { timeout: 150_000 }, async () => {
    await openAssistantFromHome(page, keptStore.server.url, '报销助手');
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText(), { timeout: 15_000 }).toBe('报销助手');
    await page.getByRole('button', { name: '新对话', exact: true }).click();
    const answers = page.getByTestId('vesk-message-list').locator('[data-testid="vesk-chat-row"][data-side="other"]').filter({ hasText: assistantRules('A-6').unanswered });
    for (const [i, question] of ['报销标准是什么', '差旅能报多少'].entries()) {
      await page.getByTestId('vesk-chat-input').fill(question);
      await page.getByTestId('vesk-chat-send').click();
      // An answer is over when its tools show; a tap within a second of the last one is not taken.
      await answers.nth(i).getByTestId('vesk-tool-row').first().waitFor({ state: 'visible', timeout: 20_000 });
      await pastTapGuard(page);
    }
    // Both turns went to the conversation the first one started, none to the work assistant's.
    const kept = () =>
      keptStore.server.store.query<{ id: string; assistant: string; role: string }>(
        "SELECT c.id, c.assistant_code AS assistant, m.role FROM assistant_messages m JOIN assistant_conversations c ON c.id = m.conversation_id WHERE m.content IN ('报销标准是什么', '差旅能报多少') OR m.conversation_id LIKE 'conv-new-%' ORDER BY m.seq",
      );
    await expect.poll(async () => (await kept()).map((m) => m.role), { timeout: 10_000 }).toEqual(['user', 'assistant', 'user', 'assistant']);
    const [started] = await kept();
    expect(new Set((await kept()).map((m) => m.id))).toEqual(new Set([started!.id]));
    expect(started!.id).not.toBe('conv-demo-1');

    await keptStore.restart();
    await openAssistantFromHome(page, keptStore.server.url, '报销助手');
    await page.getByTestId('vesk-header-drawer').click();
    await page.getByTestId('vesk-drawer-conversation').filter({ hasText: '报销标准是什么' }).click({ timeout: 15_000 });
    const list = page.getByTestId('vesk-message-list');
    await expect.poll(() => list.innerText().then(plain), { timeout: 20_000 }).toContain('差旅能报多少');
    expect(plain(await list.innerText())).toContain('报销标准是什么');
    await whenStill(list);
    await shot(page, 'store-new-dialogue-after-restart');
  });
});
