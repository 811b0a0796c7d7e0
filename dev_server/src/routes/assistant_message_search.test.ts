// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({});
});
// `server` is still undefined if the start failed, and the optional call then keeps the teardown
// from throwing as well.
afterAll(() => server?.close());

/**
 * The default token applies to undefined only: null sends no session header, and the undefined
 * entries in the refusal table below search as the demo person.
 */
const post = (path: string, body: object, token: string | null = 'demo-token-0001') =>
  fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) }, body: JSON.stringify(body) });
const search = (body: object, token?: string | null) => post('/orlu/assistant/message/search', { conversationId: 'conv-demo-1', assistantCode: 'A-WORK', pageNum: 1, pageSize: 20, ...body }, token);

describe('the history message search', () => {
  it('finds a question the person asked since, as the chat keeps it', { timeout: 30_000 }, async () => {
    const ids = async (keyword: string) => ((await (await search({ keyword })).json()) as { data: { messages: { messageId: string; keyword: string; userType: number }[] } }).data.messages;
    // Nothing is found before the question is asked, so the later hit must come from the new chat
    // turn.
    expect(await ids('冷却塔')).toEqual([]);
    await post('/__dev/assistant/chat', { mode: 'normal', intervalMs: 10 });
    const res = await post('/orlu/assistant/conversation/chat', { conversationId: 'conv-demo-1', assistantCode: 'A-WORK', localMessageId: 'l-search', message: { text: '冷却塔的检修记录在哪里？' } });
    const reader = res.body!.getReader();
    // Reading the stream to its end waits for the answer to finish before the search looks the
    // turn up.
    while (!(await reader.read()).done);
    // The question is kept because the answer's expected id is derived from its id below, by
    // adding one to the trailing digits.
    const found = await ids('冷却塔');
    expect(found.map((m) => [m.keyword, m.userType])).toEqual([['冷却塔的检修记录在哪里？', 1]]);
    // Its answer (which names the daily report) comes first, then the history before it.
    expect((await ids('日报')).map((m) => m.messageId)).toEqual([found[0]!.messageId.replace(/\d+$/, (n) => String(Number(n) + 1)), 'hm44', 'hm43', 'hm25', 'hm4', 'hm3']);
  });

  // Each row spoils one part of a valid search; the first lacks nothing but the token, so its 401
  // comes from the session check.
  it.each([
    ['without a session', {}, null, 401],
    ['a keyword that is no text', { keyword: 7 }, undefined, 400],
    ['a page that is no whole number', { keyword: '会议', pageNum: 1.5 }, undefined, 400],
    ['a page size over 100', { keyword: '会议', pageSize: 500 }, undefined, 400],
    ['a conversation that does not exist', { keyword: '会议', conversationId: 'conv-none' }, undefined, 404],
  ])('refuses a search %s with a 4xx and a short message', async (_case, body, token, status) => {
    const reply = await search({ keyword: '会议', ...body }, token);
    const answer = (await reply.json()) as { msg: string };
    expect([reply.status, answer.msg.length > 0]).toEqual([status, true]);
  });
});
