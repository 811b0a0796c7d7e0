/**
 * The administrative assistant's chat against the local back end and its broker: a pushed
 * "message:created" makes the page fetch the newer messages and replace the streamed answer's
 * placeholder with the final answer; a "card" notice refetches the card; a "toDoQuantity" notice
 * sets the on-going count. The chat history pages through its 25 conversations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const dev = (path: string, method: string, body?: object) =>
  fetch(`${h.server.url}${path}`, { method, headers: body === undefined ? {} : { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

async function pushTopic(): Promise<string> {
  let topic: string | undefined;
  await expect.poll(() => (topic = h.server.mqtt.subscriptions().find((t) => t.startsWith('kwa-dev/'))), { timeout: 10_000 }).toBeDefined();
  return topic!;
}

async function openChat(page: Page) {
  await dev('/__dev/admin_assistant/messages', 'DELETE');
  await openAppRoute(page, h.server.url, '/vesk_admin_assistant');
  await page.locator('[data-testid="admin-chat-row"][data-message-id="am-card-1"]').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('administrative assistant in Chromium', () => {
  it('replaces the answer placeholder with the final answer a pushed notice announces', async () => {
    const { page } = h;
    await openChat(page);
    const topic = await pushTopic();
    await page.getByTestId('admin-chat-input').fill('明天下午有空会议室吗？');
    await page.getByTestId('admin-chat-send').click();
    const uuid = await page.evaluate(() => (window as unknown as { __veskAdminChat: { localMessageId: string } }).__veskAdminChat.localMessageId);
    const placeholder = page.locator(`[data-testid="admin-chat-row"][data-message-id="KNOWLEDGE_ASSISTANT${uuid}"]`);
    await placeholder.waitFor({ state: 'visible' });

    const now = Date.now();
    const common = { conversationId: 'conv-admin-1', userId: 'U0001', agentId: 'ADMIN01', localMessageId: uuid, msgType: 'TEXT' };
    await dev('/__dev/admin_assistant/messages', 'POST', {
      messages: [
        { ...common, messageId: `q-${uuid}`, userType: 1, createTime: String(now), msgBody: { text: '明天下午有空会议室吗？' } },
        { ...common, messageId: 'am-final-1', userType: 2, createTime: String(now + 1000), msgBody: { text: '明天下午 301 会议室空闲。' } },
      ],
    });
    await h.server.mqtt.publish(topic, { eventType: 'message:created', content: { messageId: 'am-final-1', conversationId: 'conv-admin-1', userType: 2 } });

    const answer = page.locator('[data-testid="admin-chat-row"][data-message-id="am-final-1"]');
    await answer.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => answer.innerText()).toContain('明天下午 301 会议室空闲。');
    await placeholder.waitFor({ state: 'detached' });
    // The question was shown already: it is not added twice.
    expect(await page.locator(`[data-testid="admin-chat-row"][data-message-id="q-${uuid}"]`).count()).toBe(1);
    const order = await page.locator('[data-testid="admin-chat-row"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message-id')));
    expect(order.slice(-2)).toEqual([`q-${uuid}`, 'am-final-1']);
    await shot(page, 'vesk-admin-assistant-merged');
  });

  it('a "card" notice refetches the card and a "toDoQuantity" notice sets the count', async () => {
    const { page } = h;
    await openChat(page);
    const topic = await pushTopic();
    await expect.poll(() => page.getByTestId('admin-ongoing-count').innerText()).toBe('3');
    const cardRequests = () => h.server.requests.filter((r) => r.path.endsWith('/aiassistant/getMessageInfo') && JSON.stringify(r.body ?? {}).includes('W-admin-1'));
    const before = cardRequests().length;
    await h.server.mqtt.publish(topic, { type: 'card', data: JSON.stringify({ workitemId: 'W-admin-1', mqttSendTime: Date.now() }) });
    await expect.poll(() => cardRequests().length, { timeout: 10_000 }).toBeGreaterThan(before);
    await h.server.mqtt.publish(topic, { type: 'toDoQuantity', data: { assistantCount: 12 } });
    await expect.poll(() => page.getByTestId('admin-ongoing-count').innerText(), { timeout: 10_000 }).toBe('12');
    // A count that is not a whole number of 0 or more is ignored.
    await h.server.mqtt.publish(topic, { type: 'toDoQuantity', data: { assistantCount: -2 } });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('admin-ongoing-count').innerText()).toBe('12');
  });

  it('pages the chat history through its 25 conversations', async () => {
    const { page } = h;
    const listRequests = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/list') && (r.body as { queryType?: unknown } | null)?.queryType === '');
    const asked = listRequests().length;
    await openAppRoute(page, h.server.url, '/vesk_chat_history');
    const rows = page.getByTestId('chat-history-row');
    await rows.first().waitFor({ state: 'visible', timeout: 15_000 });
    // Two of the 25 belong to a hidden agent type; the rest all show as the list is scrolled to its end.
    const footer = page.getByTestId('vesk-refresh-footer');
    await expect
      .poll(
        async () => {
          await footer.scrollIntoViewIfNeeded();
          return rows.count();
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(23);
    const ids = await rows.evaluateAll((list) => list.map((r) => r.getAttribute('data-conversation-id')));
    expect(ids).not.toContain('hconv5');
    expect(ids).not.toContain('hconv18');
    expect(new Set(ids).size).toBe(23);
    expect(await page.locator('[data-testid="chat-history-row"][data-conversation-id="hconv1"]').getAttribute('data-icon-type')).toBe('svg');
    expect(await page.locator('[data-testid="chat-history-row"][data-conversation-id="hconv3"]').getAttribute('data-icon-type')).toBe('image/png');
    // Pages were asked one by one, 10 rows each.
    expect(listRequests().slice(asked).map((r) => (r.body as { page: number; pageSize: number }).page)).toEqual([1, 2, 3]);
    await shot(page, 'vesk-chat-history');
  });
});
