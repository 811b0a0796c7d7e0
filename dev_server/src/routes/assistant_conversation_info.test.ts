// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Checks conversation details, lists, turns and read marks over HTTP against one dev server shared
 * by the whole run. Read marks and new dialogues therefore outlive the test that made them, and a
 * DELETE on the dev conversations route puts the demo data back. Requests carry no token unless a
 * case is about whose data is shown; those cases send iamUserToken and compare two people. Most
 * checks put the HTTP status or body code beside an id or message, so a failure shows both.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Flattens the reply into five values in a fixed order: conversation id, then the assistant's id,
 * name, conversation id and type. A missing type becomes null, so the row for an unlisted
 * assistant can expect null whether the server omits the field or sends null.
 */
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
    // The conversation id is expected twice, from the conversation and from the assistant record,
    // so the two parts of the reply cannot disagree. With an empty id for A-DATA, both must be
    // conv-agile-1.
    expect(await info(body)).toEqual(expected);
  });

  // Only the reader's own conversations are shown: the second demo person has no chat history.
  it.each([
    ['the demo user', 'demo-token-0001', 200],
    ['another person', 'demo-token-0002', 404],
  ])("shows a history conversation to %s only when it is theirs", async (_name, token, status) => {
    // Both rows send the same body, so the token alone decides between 200 and 404.
    const r = await fetch(`${s.url}/orlu/orlu/assistant/conversation/info`, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: token }, body: JSON.stringify({ agentId: 'A-WORK', agentType: 2, conversationId: 'hconv3' }) });
    const json = (await r.json()) as { msg?: string; data?: { conversation?: { id?: string } } };
    // The second value depends on the expected status: the conversation's id for 200, the message
    // for 404. A 404 with another message fails as well.
    expect([r.status, status === 200 ? json.data?.conversation?.id : json.msg]).toEqual([status, status === 200 ? 'hconv3' : '会话不存在']);
  });

  it.each([
    ['no assistant', { conversationId: 'hconv3' }],
    ['an assistant that is no text', { agentId: 7, conversationId: 'hconv3' }],
    ['a conversation that is no text', { agentId: 'A-WORK', conversationId: ['hconv3'] }],
    ['a fractional agent type', { agentId: 'A-WORK', agentType: 1.5, conversationId: 'hconv3' }],
  ])('refuses %s with 400 and a short message', async (_name, body) => {
    const r = await fetch(`${s.url}/orlu/orlu/assistant/conversation/info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Each bad body has a single fault, and all share one message, so the reply does not tell
    // which parameter was refused.
    expect([r.status, ((await r.json()) as { msg: string }).msg]).toEqual([400, '助理或会话参数无效']);
  });
});

describe('the latest conversations', () => {
  // This helper returns the parsed body; the one in the next describe returns the raw response,
  // because a streamed turn has to be read as text.
  const post = (path: string, body: unknown) =>
    fetch(`${s.url}/orlu/orlu/assistant/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  // Reads the count through the list, as a client would. If conv-demo-1 is missing from the
  // records, the lookup throws instead of returning a number.
  const unread = async () =>
    ((await post('conversation/list', { queryType: 'latest' })) as { data: { records: { conversationId: string; unreadCount: number }[] } }).data.records.find((c) => c.conversationId === 'conv-demo-1')!.unreadCount;

  it("lose a conversation's unread count once its messages are marked read, until the conversations are reset", async () => {
    // The starting count of 3 holds only while no earlier test on this server has marked
    // conv-demo-1 as read.
    expect(await unread()).toBe(3);
    await post('message/read', { conversationId: 'conv-demo-1', readIndex: 7 });
    expect(await unread()).toBe(0);
    // The reset drops the read mark, so the count goes 3, 0, 3, and later tests start from the
    // demo data again.
    await fetch(`${s.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    expect(await unread()).toBe(3);
  });
});

describe("a turn's conversation", () => {
  const post = (path: string, body: unknown) =>
    fetch(`${s.url}/orlu/orlu/assistant/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Runs one turn and returns the distinct conversation ids its data lines name, in order of first
  // appearance. The given body is spread last, so it can override the defaults.
  const ask = async (body: Record<string, unknown>) => {
    const text = await (await post('conversation/chat', { localMessageId: 'l-1', message: { text: '你好' }, ...body })).text();
    // Only lines without an id are dropped. An empty id stays in the list, so a stream that sent
    // one would fail the comparisons below.
    const named = text
      .split('\n')
      .filter((l) => l.startsWith('data:'))
      .map((l) => (JSON.parse(l.slice(5)) as { conversationId?: string }).conversationId)
      .filter((id) => id !== undefined);
    // Repeats collapse: three lines naming conv-2 give one entry, and a second entry means the
    // stream changed conversation midway.
    return [...new Set(named)];
  };
  // On refusal data is a message string instead of an object, so callers check code or cast.
  // Messages come in descending order, which is why a first turn reads as indexes 2, 1.
  const messages = async (conversationId: unknown) => ((await (await post('message/scroll', { conversationId, pageSize: 10, cursor: null, order: 'desc' })).json()) as { code: number; data: { messages?: unknown[] } | string });

  // The chat takes an empty conversation id from the stream: a stream naming another conversation
  // would put the new dialogue into that conversation's history.
  it('is the one the turn names, or a new one of its own after a new dialogue', async () => {
    expect(await ask({ conversationId: 'conv-2', assistantCode: 'A-DATA' })).toEqual(['conv-2']);
    // An empty id asks for a new dialogue. The rest of the list is captured to prove that the
    // whole stream names one id.
    const [started, ...more] = await ask({ conversationId: '', assistantCode: 'A-DATA' });
    expect(more).toEqual([]);
    expect(started).not.toBe('conv-demo-1');
    // Its history is its own turn, not the work assistant's.
    expect(((await messages(started)).data as { messages: { index: number }[] }).messages.map((m) => m.index)).toEqual([2, 1]);
    // The new dialogue must also be listed under the assistant that was asked, A-DATA.
    const latest = (await (await post('conversation/list', { queryType: 'latest' })).json()) as { data: { records: { conversationId: string; agentId: string }[] } };
    expect(latest.data.records.find((c) => c.conversationId === started)?.agentId).toBe('A-DATA');
    // A made-up id of that form is answered and keeps nothing.
    expect(await ask({ conversationId: 'conv-new-made-up', assistantCode: 'A-DATA' })).toEqual(['conv-new-made-up']);
    // Code 1 shows that answering the turn did not create the conversation.
    expect((await messages('conv-new-made-up')).code).toBe(1);
    // Leaving the id out starts a new dialogue just as an empty one does, and the id must differ
    // from the first.
    const [another] = await ask({ assistantCode: 'A-WORK' });
    expect(another).not.toBe(started);
    await fetch(`${s.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    // The reset removes dialogues started by turns, so their history is refused afterwards.
    expect((await messages(started)).code).not.toBe(0);
  });

  it.each([
    ['an unknown conversation', 'conv-none'],
    ['a conversation id that is not a text', 7],
    ['no conversation', undefined],
  ])('is refused for %s: no history, no read mark', async (_name, conversationId) => {
    // For the undefined row, JSON.stringify drops the key, so the server receives a body with no
    // conversationId.
    const page = await messages(conversationId);
    expect([page.code, page.data]).toEqual([1, '会话不存在']);
    const read = (await (await post('message/read', { conversationId, readIndex: 3 })).json()) as { code: number };
    expect(read.code).toBe(1);
  });

  it.each([
    ['a page that is not a whole number', { queryType: '', page: '2', pageSize: 10 }, 400],
    ['a page size of none', { queryType: '', page: 1, pageSize: 0 }, 400],
    ['a query type that is not a text', { queryType: 3 }, 400],
    ['a latest page size that is not a whole number', { queryType: 'latest', page: 1, pageSize: 1.5 }, 400],
    ["the chat history's page", { queryType: '', page: 2, pageSize: 10 }, 200],
    ['the latest', { queryType: 'latest' }, 200],
  ])('lists conversations or refuses for %s', async (_name, body, status) => {
    // The raw response is kept because a refusal here is an HTTP 400, unlike an unknown
    // conversation, which is reported by the body's code.
    const r = await post('conversation/list', body);
    const json = (await r.json()) as { code: unknown; msg?: string };
    expect([r.status, status === 200 ? json.code : json.msg]).toEqual([status, status === 200 ? 0 : '查询参数无效']);
  });

  // The latest conversations are the session's person's, whatever user the body names.
  it.each([
    ['the demo user', 'demo-token-0001', true],
    ['another person', 'demo-token-0002', false],
  ])("lists %s's own latest conversations", async (_name, token, hasDemo) => {
    // The body names U0001 for both people, so a list that followed the body would show
    // conv-demo-1 to the second person too.
    const r = await fetch(`${s.url}/orlu/orlu/assistant/conversation/list`, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: token }, body: JSON.stringify({ userId: 'U0001', queryType: 'latest', page: 1, pageSize: 10000 }) });
    const { data } = (await r.json()) as { data: { records: { conversationId: string }[] } };
    expect(data.records.some((c) => c.conversationId === 'conv-demo-1')).toBe(hasDemo);
  });

  it('keeps a read mark at a whole index or none, and refuses another', async () => {
    const read = async (readIndex: unknown) => ((await (await post('message/read', { conversationId: 'conv-2', readIndex })).json()) as { code: number }).code;
    // The marks are sent in sequence. Null is accepted as no index, while the text '4' is refused,
    // so numeric strings are not converted.
    expect([await read(4), await read(null), await read('4')]).toEqual([0, 0, 1]);
  });
});
