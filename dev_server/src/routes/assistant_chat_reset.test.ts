// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({});
});
afterAll(() => server?.close());

const post = (path: string, body: object, method = 'POST') => fetch(server.url + path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The texts of the work conversation's messages, newest first. */
async function conversationTexts(): Promise<string[]> {
  const res = (await (await post('/orlu/assistant/message/scroll', { conversationId: 'conv-demo-1', pageSize: 50 })).json()) as { data: { messages: { content?: string }[] } };
  return res.data.messages.map((m) => m.content ?? '');
}

describe('a turn still streaming when the conversations are reset', () => {
  it('keeps neither its question nor its answer in the conversation afresh', { timeout: 30_000 }, async () => {
    const before = await conversationTexts();
    await post('/__dev/assistant/chat', { mode: 'normal', intervalMs: 150 });
    const res = await post('/orlu/assistant/conversation/chat', { conversationId: 'conv-demo-1', assistantCode: 'A-WORK', localMessageId: 'l-reset', message: { text: '今天有哪些待办？' } });
    const reader = res.body!.getReader();
    // The stream has begun: the question is kept.
    await reader.read();
    expect((await conversationTexts()).length).toBe(before.length + 1);
    const reset = await fetch(server.url + '/__dev/assistant/conversations', { method: 'DELETE' });
    expect(reset.ok).toBe(true);
    while (!(await reader.read()).done);
    // The stream's end is handled after its last byte: give the server its turn to keep what it would.
    await new Promise((r) => setTimeout(r, 200));
    expect(await conversationTexts()).toEqual(before);
  });
});
