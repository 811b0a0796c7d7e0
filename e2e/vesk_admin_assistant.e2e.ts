/**
 * The administrative assistant's chat against the local back end and its broker: a pushed
 * "message:created" makes the page fetch the newer messages and replace the streamed answer's
 * placeholder with the final answer; a "card" notice refetches the card; a "toDoQuantity" notice
 * sets the on-going count. The chat history pages through its 25 conversations. On the assistant's
 * own page a turn streams its steps, answer and follow-ups into one card, a second turn is stopped
 * (the stop reaches the server), and the history pages back past a section divider.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devRequest, nextFrames, openAppRoute, shot, startHarness, type Harness } from './harness';
import { pendingTasks } from '../dev_server/src/routes/pending_tasks';
import { DEMO_USER_ID } from '../dev_server/src/store/demo_people';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const dev = (path: string, method: string, body?: object) => devRequest(h.server.url, path, method, body);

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
    // The count starts as the reader's on-going tasks the store holds.
    const held = (await pendingTasks(h.server.store, DEMO_USER_ID)).length;
    await expect.poll(() => page.getByTestId('admin-ongoing-count').innerText()).toBe(String(held));
    const cardRequests = () => h.server.requests.filter((r) => r.path.endsWith('/aiassistant/getMessageInfo') && JSON.stringify(r.body ?? {}).includes('W-admin-1'));
    const before = cardRequests().length;
    await h.server.mqtt.publish(topic, { type: 'card', data: JSON.stringify({ workitemId: 'W-admin-1', mqttSendTime: Date.now() }) });
    await expect.poll(() => cardRequests().length, { timeout: 10_000 }).toBeGreaterThan(before);
    await h.server.mqtt.publish(topic, { type: 'toDoQuantity', data: { assistantCount: 12 } });
    await expect.poll(() => page.getByTestId('admin-ongoing-count').innerText(), { timeout: 10_000 }).toBe('12');
    // A count that is not a whole number of 0 or more is ignored. Notices on the topic are handled in
    // the order they come, so once the card notice sent after it has asked for its card the count's
    // turn has passed; two frames later a count it had set would be drawn.
    await h.server.mqtt.publish(topic, { type: 'toDoQuantity', data: { assistantCount: -2 } });
    const asked = cardRequests().length;
    await h.server.mqtt.publish(topic, { type: 'card', data: JSON.stringify({ workitemId: 'W-admin-1', mqttSendTime: Date.now() }) });
    await expect.poll(() => cardRequests().length, { timeout: 10_000 }).toBeGreaterThan(asked);
    await nextFrames(page);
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
    await shot(page, 'vesk-admin-chat-history');
  });
});

async function openFullPage(page: Page) {
  await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { view: 'page' });
  await page.getByTestId('admin-assistant-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.locator('[data-testid="vesk-chat-row"]').first().waitFor({ state: 'visible', timeout: 15_000 });
}

const disconnects = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/sse/disconnect')).length;

describe("the administrative assistant's own page in Chromium", () => {
  it('streams a turn into one card: steps, answer and follow-ups', async () => {
    const { page } = h;
    await dev('/__dev/admin_assistant/messages', 'DELETE');
    await dev('/__dev/assistant/chat', 'POST', { mode: 'agentFlow', times: 1, pieces: ['明天上午', ' 301 会议室', '空闲。'] });
    await openFullPage(page);
    await page.getByTestId('vesk-chat-input').fill('明天上午有空会议室吗？');
    await page.getByTestId('vesk-chat-send').click();
    const card = page.locator('[data-testid="vesk-chat-row"][data-message-id^="KNOWLEDGE_ASSISTANT"]');
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => card.innerText(), { timeout: 10_000 }).toContain('明天上午 301 会议室空闲。');
    // Step texts are drawn with zero-width breaks between their characters.
    const text = async (id: string) => (await card.getByTestId(id).innerText()).replace(/\u200b/g, '');
    // The steps panel opens with the card; both steps finished in order.
    await expect.poll(() => text('vesk-agent-steps'), { timeout: 10_000 }).toMatch(/查询会议室[\s\S]*检查日程/);
    expect(await card.locator('.vesk-agent-step').evaluateAll((steps) => steps.map((s) => s.getAttribute('data-status')))).toEqual(['success', 'success']);
    // Sources streamed in show under the answer; the follow-ups are in the card (its view shows them once the card is the latest answer).
    await expect.poll(() => text('vesk-related-information'), { timeout: 10_000 }).toContain('2');
    const followUps = () => page.evaluate(() => (window as unknown as { __veskAdminChat: { agentCard?: { followUpList: Array<{ value: string }> } } }).__veskAdminChat.agentCard?.followUpList.map((f) => f.value) ?? []);
    await expect.poll(followUps, { timeout: 10_000 }).toEqual(['帮我预订明天上午的会议室', '还有哪些空闲会议室？']);
    expect(await page.locator('[data-testid="vesk-chat-row"][data-message-id^="KNOWLEDGE_ASSISTANT"]').count()).toBe(1);
    await shot(page, 'vesk-admin-page-turn');
  });

  it('stops a slow turn after a second; the stop reaches the server', async () => {
    const { page } = h;
    await openFullPage(page);
    await dev('/__dev/assistant/chat', 'POST', { mode: 'slow', times: 1, pieces: ['一', '二', '三', '四', '五', '六'] });
    await page.getByTestId('vesk-chat-input').fill('慢慢说');
    await page.getByTestId('vesk-chat-send').click();
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'visible', timeout: 10_000 });
    // The stop lands mid-answer: the stream has named itself (its id comes before the first piece).
    await expect.poll(() => page.locator('[data-testid="vesk-chat-row"][data-side="other"]').last().innerText(), { timeout: 10_000 }).toContain('一');
    const before = disconnects();
    await page.getByTestId('vesk-chat-stop').click();
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached' });
    await expect.poll(disconnects, { timeout: 5000 }).toBe(before + 1);
    await shot(page, 'vesk-admin-page-stopped');
  });

  it('shows a dropped answer as a failure whose retry sends the question again', async () => {
    const { page } = h;
    await openFullPage(page);
    await dev('/__dev/assistant/chat', 'POST', { mode: 'drop', times: 1 });
    await page.getByTestId('vesk-chat-input').fill('下午的会议室？');
    await page.getByTestId('vesk-chat-send').click();
    const failure = page.getByTestId('vesk-turn-failure');
    await failure.waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'vesk-admin-page-answer-failed');
    await dev('/__dev/assistant/chat', 'POST', { mode: 'agentFlow', times: 1, pieces: ['下午 302 会议室空闲。'] });
    await failure.getByTestId('vesk-turn-retry').click();
    await expect.poll(() => page.locator('[data-testid="vesk-chat-row"][data-message-id^="KNOWLEDGE_ASSISTANT"]').last().innerText(), { timeout: 10_000 }).toContain('下午 302 会议室空闲。');
    expect(await page.getByTestId('vesk-turn-failure').count()).toBe(0);
  });

  it('pages the history back past a section divider', async () => {
    const { page } = h;
    await dev('/__dev/admin_assistant/messages', 'DELETE');
    const base = 1_766_900_000_000;
    // Indexes 4 to 12 are section A, 13 to 33 section B: the first page (20) is all B; the older page crosses into A.
    const messages = Array.from({ length: 30 }, (_, i) => {
      const index = i + 4;
      return {
        messageId: `hist-${index}`,
        localMessageId: `local-hist-${index}`,
        userId: 'U0001',
        agentId: 'ADMIN01',
        msgType: 'TEXT',
        userType: index % 2 === 0 ? 1 : 2,
        createTime: String(base + index * 120_000),
        index,
        sectionId: index <= 12 ? 'sec-a' : 'sec-b',
        msgBody: { text: `第 ${index} 条消息` },
      };
    });
    await dev('/__dev/admin_assistant/messages', 'POST', { messages });
    await openFullPage(page);
    const row = (id: string) => page.locator(`[data-testid="vesk-chat-row"][data-message-id="${id}"]`);
    await row('hist-33').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.getByTestId('vesk-new-session').count()).toBe(0);
    const list = page.getByTestId('vesk-message-list');
    const box = await list.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, -2000);
          return row('hist-12').count();
        },
        { timeout: 20_000, interval: 300 },
      )
      .toBe(1);
    // The divider sits between the last message of section A and the first of B (read once the rows
    // around it are drawn: cards above load their states after the page has come in).
    const around = async () => {
      await row('hist-12').scrollIntoViewIfNeeded();
      const order = await page.locator('[data-testid="vesk-chat-row"]').evaluateAll((rows) => rows.map((r) => (r.querySelector('[data-testid="vesk-new-session"]') ? 'divider' : r.getAttribute('data-message-id'))));
      const at = order.indexOf('hist-12');
      return order.slice(at, at + 3);
    };
    await expect.poll(around, { timeout: 10_000 }).toEqual(['hist-12', 'divider', 'hist-13']);
    await expect.poll(() => page.getByTestId('vesk-list-footer').innerText(), { timeout: 10_000 }).not.toBe('');
    await shot(page, 'vesk-admin-page-history');
  });

  it('shows the back-to-newest button a screen away from the newest message; the input focus takes the list back', async () => {
    const { page } = h;
    await dev('/__dev/admin_assistant/messages', 'DELETE');
    const base = 1_766_900_000_000;
    const messages = Array.from({ length: 20 }, (_, i) => ({
      messageId: `far-${i}`,
      localMessageId: `local-far-${i}`,
      userId: 'U0001',
      agentId: 'ADMIN01',
      msgType: 'TEXT',
      userType: i % 2 === 0 ? 1 : 2,
      createTime: String(base + i * 60_000),
      index: i + 4,
      msgBody: { text: `第 ${i} 条消息` },
    }));
    await dev('/__dev/admin_assistant/messages', 'POST', { messages });
    await openFullPage(page);
    const scroller = page.locator('[data-testid="admin-message-area"] [data-virtuoso-scroller]');
    const fromNewest = () => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    const button = page.getByTestId('admin-back-bottom');
    await expect.poll(fromNewest, { timeout: 10_000 }).toBeLessThan(2);
    expect(await button.count()).toBe(0);
    // The threshold: the screen's height (844) less 224.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 560));
    await nextFrames(page);
    expect(await button.count()).toBe(0);
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 700));
    await button.waitFor({ state: 'visible', timeout: 5_000 });
    await page.getByTestId('vesk-chat-input').focus();
    await expect.poll(fromNewest, { timeout: 5_000 }).toBeLessThan(2);
    await button.waitFor({ state: 'detached', timeout: 5_000 });
  });

  it("opens a page of a travel assistant's web module and returns to the chat, which reloads the module", async () => {
    const { page } = h;
    await dev('/__dev/admin_assistant/messages', 'DELETE');
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { view: 'page', travel: true });
    await page.locator('[data-testid="vesk-chat-row"]').first().waitFor({ state: 'visible', timeout: 15_000 });
    // A business card's action: route the module to the itinerary list (asked before the page is ready, it is held).
    await page.evaluate(() => {
      const w = window as unknown as { __veskAdminChat: { switchWebViewContentPage(t: string, p: string, a: object, l: () => void): void }; __left?: boolean };
      w.__veskAdminChat.switchWebViewContentPage('我的行程', 'itinerary-list', { tripNo: 'T-1' }, () => (w.__left = true));
    });
    const stack = page.getByTestId('admin-assistant-stack');
    await expect.poll(() => stack.getAttribute('data-page-index')).toBe('1');
    const frame = page.frameLocator('[data-testid="admin-web-module"] iframe');
    await expect.poll(() => frame.locator('#module').getAttribute('data-module'), { timeout: 15_000 }).toBe('itinerary-list');
    expect(JSON.parse(await frame.locator('#params').innerText())).toEqual({ tripNo: 'T-1', routerKey: expect.any(String) });
    await shot(page, 'vesk-admin-web-module');
    await page.locator('[data-testid="admin-web-module"] button[aria-label="返回"]').click();
    await expect.poll(() => stack.getAttribute('data-page-index')).toBe('0');
    expect(await page.evaluate(() => (window as unknown as { __left?: boolean }).__left)).toBe(true);
    await expect.poll(() => frame.locator('#reloads').getAttribute('data-count')).toBe('1');
  });
});
