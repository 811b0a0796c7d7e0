// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const info = (body: unknown) =>
  fetch(`${s.url}/orlu/orlu/assistant/conversation/info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    .then((r) => r.json() as Promise<{ data: { conversation: { id: string }; agentInfo: { assistantId: string; assistantName: string; conversationId: string; assistantType?: number } } }>)
    .then(({ data }) => [data.conversation.id, data.agentInfo.assistantId, data.agentInfo.assistantName, data.agentInfo.conversationId, data.agentInfo.assistantType ?? null]);

describe("a conversation's details", () => {
  // The chat takes the details' assistant record for the assistant's own: a record short of the
  // assistant's name, kind or conversation would show another assistant's name and history.
  it.each([
    ['a tenant assistant, its own conversation', { agentId: 'A-DATA', agentType: 1, conversationId: '' }, ['conv-agile-1', 'A-DATA', '数据助手', 'conv-agile-1', 1]],
    ['a tenant assistant, a conversation asked for', { agentId: 'A-WORK', agentType: 2, conversationId: 'hconv3' }, ['hconv3', 'A-WORK', '工作助手', 'hconv3', 2]],
    ['an assistant of no tenant list', { agentId: 'X-1', agentType: null, conversationId: null }, ['conv-demo-1', 'X-1', '本地助理', 'conv-demo-1', null]],
  ])('%s', async (_name, body, expected) => {
    expect(await info(body)).toEqual(expected);
  });
});

describe('the latest conversations', () => {
  const post = (path: string, body: unknown) =>
    fetch(`${s.url}/orlu/orlu/assistant/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const unread = async () =>
    ((await post('conversation/list', { queryType: 'latest' })) as { data: { records: { conversationId: string; unreadCount: number }[] } }).data.records.find((c) => c.conversationId === 'conv-demo-1')!.unreadCount;

  it("lose a conversation's unread count once its messages are marked read, until the conversations are reset", async () => {
    expect(await unread()).toBe(3);
    await post('message/read', { conversationId: 'conv-demo-1', readIndex: 7 });
    expect(await unread()).toBe(0);
    await fetch(`${s.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    expect(await unread()).toBe(3);
  });
});
