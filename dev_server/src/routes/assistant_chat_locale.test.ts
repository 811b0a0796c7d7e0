// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Runs the same to-do question in three languages against a real dev server and judges the
 * language of the streamed answers. The reply is read whole, and its data lines are joined into
 * one string before any check. The range covers Han ideographs but not full-width punctuation, so
 * one ideograph fails the English case while a mark such as ？ would not.
 */
const HAN = /[\u3400-\u9fff]/;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({});
});
// The optional call matters when startup fails: server is then still undefined, and the startup
// error stays the one reported.
afterAll(() => server?.close());

/** The text a turn streams: the answer pieces of its data lines, in order. */
async function streamed(question: string, locale: string): Promise<string> {
  const res = await fetch(server.url + '/orlu/assistant/conversation/chat', {
    method: 'POST',
    headers: { 'content-type': 'application/json', locale },
    body: JSON.stringify({ conversationId: 'conv-demo-1', assistantCode: 'A-WORK', localMessageId: `l-${locale}`, message: { text: question } }),
  });
  // Reading the body as text waits for the stream to end, so the three turns run one after
  // another.
  const body = await res.text();
  return body
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => (JSON.parse(line.slice(5)) as { eventData?: { message?: { content?: string } } }).eventData?.message?.content)
    .map((content) => (content ? (JSON.parse(content) as { text?: string }).text : undefined) ?? '')
    .join('');
}

describe("the work assistant's answer in the locale the turn asks for", () => {
  it('reads a suggestion tapped in English or Traditional Chinese as its Chinese words and answers in that locale', { timeout: 60_000 }, async () => {
    const simplified = await streamed('今天有哪些待办？', 'zh_CN');
    const english = await streamed('What are my to-dos today?', 'en');
    const traditional = await streamed('今天有哪些待辦？', 'zh_TW');
    expect(simplified).toContain('您今天');
    expect(english).toContain('Today you have');
    expect(english).not.toMatch(HAN);
    expect(traditional).toContain('待辦');
    expect(traditional).not.toContain('待办');
  });
});
