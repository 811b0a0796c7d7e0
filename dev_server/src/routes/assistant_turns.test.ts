// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import type { Db } from '../store/db';

/**
 * One server and one store serve every test here, so turns kept by one test are still there for
 * the next. That is why several checks compare against a state read beforehand.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer({});
});
// If the start failed, s is still undefined, and the optional call keeps the cleanup from adding a
// second error.
afterAll(async () => s?.close());

type Json = Record<string, unknown>;
const post = (path: string, body: Json) => fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Typing data as never lets each caller cast it to the shape it expects. The HTTP status is not
 * looked at here.
 */
const json = async (path: string, body: Json) => ((await (await post(path, body)).json()) as { data: never }).data;

/** The texts of a conversation's messages, newest first (a card's title). */
const texts = async (conversationId: string): Promise<string[]> =>
  ((await json('/orlu/assistant/message/scroll', { conversationId, pageSize: 50 })) as { messages: Array<{ msgBody: { text?: string; title?: string } }> }).messages.map((m) => m.msgBody.text ?? m.msgBody.title ?? '');

/** The text a stream streamed as its answer. */
const streamedAnswer = (stream: string) =>
  stream
    .split('\n')
    .filter((l) => l.startsWith('data:') && l.includes('"type":"answer"'))
    .map((l) => (JSON.parse((JSON.parse(l.slice(5)) as { eventData: { message: { content: string } } }).eventData.message.content) as { text: string }).text)
    .join('');

/**
 * Resolves as soon as the response headers arrive, while the answer may still be streaming.
 * Callers that need the whole turn must also read the body to its end. The random part of
 * localMessageId keeps two askings of the same text apart, and without a token no user header is
 * sent at all.
 */
const ask = (conversationId: string, assistantCode: string, text: string, token?: string) =>
  fetch(`${s.url}/orlu/assistant/conversation/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) },
    body: JSON.stringify({ conversationId, assistantCode, localMessageId: `l-${text}-${Math.random()}`, message: { text } }),
  });

/** Replaces the store's transactions with `write` for as long as the test runs. */
function withWrites(write: (original: Db['transaction']) => Db['transaction']): () => void {
  // The method is called detached from the store later on, so it has to be bound to keep its this.
  const original = s.store.transaction.bind(s.store);
  s.store.transaction = write(original);
  return () => {
    // Callers run this in a finally block, since the store is shared and a replacement left behind
    // would slow or break the tests that follow.
    s.store.transaction = original;
  };
}

describe('a streamed turn and the store', () => {
  it("changes the calendar of the session's person, not the demo user's", { timeout: 30_000 }, async () => {
    const entries = async (owner: string) => (await s.store.query<{ n: number }>("SELECT count(*)::int AS n FROM schedules WHERE owner_id = $1 AND entry->>'title' = '评审会'", [owner]))[0]!.n;
    // The inner await gets the response and the outer one drains the stream, so the turn is over
    // before the entries are counted.
    await (await ask('conv-booking', 'A-WORK', '帮我约后天上午的评审会', 'demo-token-0002')).text();
    expect([await entries('U0002'), await entries('U0001')]).toEqual([1, 0]);
  });

  it('keeps the answer before the stream says it is done', { timeout: 30_000 }, async () => {
    // Every write takes a while: an answer written after the stream ended would not be there yet.
    const restore = withWrites((original) => async (work) => {
      await new Promise((r) => setTimeout(r, 300));
      return original(work);
    });
    // The stream is read piece by piece and left as soon as "done" shows up. Waiting for the whole
    // body would give a late write time to land and hide the very order being checked.
    try {
      const res = await ask('conv-demo-1', 'A-WORK', '本月请假记录');
      const reader = res.body!.getReader();
      const decoder = new TextDecoder();
      let text = '';
      while (!text.includes('event:chat.done')) {
        const step = await reader.read();
        // A stream that ends without the event leaves the loop here, and the expectation after it
        // then fails instead of the test hanging.
        if (step.done) break;
        // The stream option holds back a character whose bytes are split between two chunks, which
        // matters for the multi-byte Chinese text.
        text += decoder.decode(step.value, { stream: true });
      }
      expect(text).toContain('event:chat.done');
      // As the client reads "done", the server may be gone: the answer is in the store by then.
      const rows = await s.store.query<{ content: string }>("SELECT content FROM assistant_messages WHERE conversation_id = 'conv-demo-1' AND role = 'assistant' ORDER BY seq DESC LIMIT 1");
      // Comparing with the streamed text matters because the conversation has older answers: were
      // the new one not written yet, the query would return one of those.
      expect(rows.map((r) => r.content)).toEqual([streamedAnswer(text)]);
      // The loop stopped before the end of the body, so the rest is given up explicitly.
      await reader.cancel();
    } finally {
      restore();
    }
  });

  // The number picks which transaction of the turn fails. The question is written first, before
  // any response, so its failure can still become a 500. The answer is written second, when the
  // 200 has already gone out, so only the stream can report it.
  it.each([
    ['the question', 1, 500],
    ['the answer', 2, 200],
  ])('keeps nothing of a turn whose %s could not be written, and says so', { timeout: 30_000 }, async (_, failing, status) => {
    // This list is compared whole further down, so the conversation must fit into the 50 messages
    // that texts asks for. With 45 from the fixture and 2 from the streaming test it starts at 47;
    // the first case adds 2, and the second case's question brings it to exactly 50. Another turn
    // kept in this conversation earlier would push the oldest message out and break the
    // comparison.
    const before = await texts('conv-demo-1');
    let writes = 0;
    const restore = withWrites((original) => async (work) => {
      // Counts every transaction on the store, so the case relies on nothing else writing while
      // the turn runs.
      writes += 1;
      if (writes === failing) throw new Error('the store is out');
      return original(work);
    });
    try {
      const res = await ask('conv-demo-1', 'A-WORK', '本月有几个审批？');
      expect(res.status).toBe(status);
      const stream = await res.text();
      // An answer not kept is no answer: the stream ends failed, never done.
      if (status === 200) expect([stream.includes('event:chat.failed'), stream.includes('event:chat.done')]).toEqual([true, false]);
    } finally {
      restore();
    }
    const after = await texts('conv-demo-1');
    // The question stays once it was written; nothing unwritten is shown.
    expect(after).toEqual(failing === 1 ? before : ['本月有几个审批？', ...before]);
    // The next turn is kept whole.
    await (await ask('conv-demo-1', 'A-WORK', '今天有哪些待办？')).text();
    // Newest first, the answer is at index 0 and its question at index 1. Finding the question
    // there shows that one message was kept above it.
    expect((await texts('conv-demo-1')).slice(1, 2)).toEqual(['今天有哪些待办？']);
  });
});

describe("the work assistant's history", () => {
  it('is dated the afternoon before the day the store was seeded, and a turn kept since comes after it', { timeout: 30_000 }, async () => {
    // The day is read from the store rather than the clock, so a run that crosses midnight still
    // compares with the right date.
    const [seeded] = await s.store.query<{ value: string }>("SELECT value FROM store_meta WHERE key = 'seeded'");
    // With a time but no zone the string is read as local time, which matches the local
    // toDateString and getHours used below. A bare date would be read as UTC.
    const eve = new Date(`${seeded!.value}T00:00:00`);
    // setDate rolls over month ends, so the first of a month becomes the last day of the one
    // before.
    eve.setDate(eve.getDate() - 1);
    // Adds a turn newer than the fixture, so the order check below also covers the step from
    // seeded to kept messages.
    await (await ask('conv-demo-1', 'A-WORK', '明天上午有哪些日程？')).text();
    for (const conversationId of ['conv-demo-1', 'conv-3', 'hconv3']) {
      const messages = ((await json('/orlu/assistant/message/scroll', { conversationId, order: 'asc', pageSize: 100 })) as { messages: Array<{ index: number; createTime: string }> }).messages;
      // The fixture's 45 messages; the turns kept since follow them.
      const fixture = messages.filter((m) => m.index <= 45);
      expect(fixture.length).toBeGreaterThan(40);
      expect(new Set(fixture.map((m) => new Date(Number(m.createTime)).toDateString()))).toEqual(new Set([eve.toDateString()]));
      // The reminder of the 16:00 meeting closes the history before 16:00.
      expect(new Date(Number(fixture.at(-1)!.createTime)).getHours()).toBe(15);
      const times = messages.map((m) => Number(m.createTime));
      // The copy is needed because sort works in place and would otherwise make the comparison
      // always true. Equal times are allowed.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
  });
});

describe("the assistants' other conversations", () => {
  type Message = { index: number; userType: number; agentId: string; msgBody: { text?: string; msg?: string }; content?: Array<{ type: string; content?: { msgBody?: Json } }> };
  const opened = async (conversationId: string) => ((await json('/orlu/assistant/message/scroll', { conversationId, pageSize: 20, cursor: null, order: 'desc' })) as { messages: Message[] }).messages;

  it('each opens with the question it is titled by and the answer the store gives it', { timeout: 30_000 }, async () => {
    const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`;
    // Cells are addressed by position: 0 holds the month as year-month text and 3 the number that
    // is summed. The outer cast is there because a sum of integers is a bigint in Postgres.
    const [orders] = await s.store.query<{ n: number }>(`SELECT sum((cells->>3)::int)::int AS n FROM dataset_rows WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1`, [month]);
    const listed = await s.store.query<{ id: string; title: string }>("SELECT id, title FROM assistant_conversations WHERE listed AND assistant_code = 'A-DATA'");
    const history = await s.store.query<{ id: string; title: string }>("SELECT conversation_id AS id, row->>'title' AS title FROM assistant_history_rows WHERE row->>'agentId' = 'A-DATA'");
    // Fixing both counts keeps the loop below from passing on empty lists.
    expect([listed.length, history.length]).toEqual([6, 12]);
    for (const { id, title } of [...listed, ...history]) {
      // The page comes newest first, so the answer precedes the question.
      const [answer, question] = await opened(id);
      expect([question?.userType, question?.msgBody.text, answer?.userType]).toEqual([1, title, 2]);
      const card = answer!.content?.find((c) => c.type === 'card')?.content?.msgBody;
      // A card of the store's figures, or the figure itself for the orders of this month.
      if (title === '这个月有多少订单') expect(answer!.msgBody.msg).toBe(`本月（${month}）订单数共 ${orders!.n} 单。`);
      else expect(card, `${id} ${title}`).toMatchObject({ question: title });
    }
    // Nothing of the work assistant's history is among them.
    expect((await opened('hconv2')).map((m) => m.agentId)).toEqual(['A-DATA', 'A-DATA']);
  });

  it("of the work assistant each opens with the exchange it is titled by, the work conversation and the collect task's with the whole history", { timeout: 30_000 }, async () => {
    const listed = await s.store.query<{ id: string; title: string }>("SELECT id, title FROM assistant_conversations WHERE listed AND assistant_code = 'A-WORK'");
    const history = await s.store.query<{ id: string; title: string; said: string }>("SELECT conversation_id AS id, row->>'title' AS title, row->>'sessionContent' AS said FROM assistant_history_rows WHERE row->>'agentId' = 'A-WORK'");
    // Keyed by title so that listed conversations, which carry no summary of their own, find
    // theirs through the history row of the same title.
    const said = new Map(history.map((h) => [h.title, h.said]));
    for (const { id, title } of [...listed, ...history]) {
      const messages = await opened(id);
      // 20 is the page size opened asks for, so a full page stands for the long history, whereas
      // the other conversations hold exactly two messages.
      if (['conv-demo-1', 'conv-3', 'hconv3'].includes(id)) expect(messages.length, id).toBe(20);
      // Newest first: the answer the list sums it up by, under its question.
      else expect(messages.map((m) => [m.userType, m.msgBody.text]), `${id} ${title}`).toEqual([[2, said.get(title)], [1, title]]);
    }
  });
});

describe('each assistant its own conversation, rules and words', () => {
  const info = async (agentId: string) => ((await json('/orlu/assistant/conversation/info', { agentId })) as { agentInfo: { conversationId: string } }).agentInfo.conversationId;

  // The columns are the agent, a question it can answer, the pattern of that answer, a question
  // outside its field, the pattern of the refusal, and the pattern of the kept card title. Null in
  // the last column means the kept text equals the streamed one.
  it.each([
    ['A-6', '本月有几笔报销？', /^与您有关的本月（\d{4}-\d{2}）(共有 \d+ 条报销审批：|没有报销审批。)/, '今天天气怎么样', /^抱歉，报销助手/, null],
    ['A-5', '本周有几个会议？', /^您本周(共有 \d+ 项会议：|没有会议。)/, '帮我写一首诗', /^抱歉，会议助手/, /^(共 \d+ 项日程，最早的是|本周的日程|您本周没有会议。)/],
    ['A-GENERAL', '这个月有多少订单？', /^本月（\d{4}-\d{2}）订单数共 \d+ 单。$/, '帮我写一首诗', /^抱歉，通用助手/, null],
    ['A-DATASET', '这个月有多少订单？', /^本月（\d{4}-\d{2}）订单数共 \d+ 单。$/, '今天有哪些待办？', /^抱歉，数据集助手/, null],
  ])('%s keeps its turns, answers from the store, and says what it can answer', { timeout: 30_000 }, async (agentId, question, answered, other, unanswered, card) => {
    const conversationId = await info(agentId);
    expect(conversationId).not.toBe(await info('A-WORK'));
    // No history it has not had.
    expect(await texts(conversationId)).toEqual([]);
    const first = streamedAnswer(await (await ask(conversationId, agentId, question)).text());
    expect(first).toMatch(answered);
    expect(streamedAnswer(await (await ask(conversationId, agentId, other)).text())).toMatch(unanswered);
    // The kept answer is its text, or the card it came with.
    const [keptAnswer, keptQuestion] = (await texts(conversationId)).slice(2);
    expect([keptAnswer, keptQuestion]).toEqual([card === null ? first : expect.stringMatching(card), question]);
    expect(await texts(await info('A-WORK'))).not.toContain(question);
    expect(await texts(await info('A-DATA'))).not.toContain(question);
  });

  it.each(['A-DATASET', 'A-GENERAL'])('%s answers each question its greeting suggests', { timeout: 30_000 }, async (agentId) => {
    const list = (await (await fetch(`${s.url}/orlu/fusion/assistant/list`)).json()) as { data: Array<{ assistantId: string; inspirePrompts?: { intents: Array<{ queryTemplates: Array<{ content: string }> }> } }> };
    const suggested = list.data.find((a) => a.assistantId === agentId)!.inspirePrompts!.intents.flatMap((i) => i.queryTemplates.map((t) => t.content));
    // Without this an assistant with no suggestions would pass, as the loop would have nothing to
    // ask.
    expect(suggested.length).toBeGreaterThan(0);
    const conversationId = await info(agentId);
    // The refusals in the table above open with the same word, so an answer that does not start
    // with it counts as a real one.
    for (const question of suggested) expect(streamedAnswer(await (await ask(conversationId, agentId, question)).text())).not.toMatch(/^抱歉/);
  });

  it("answers the data assistant's own wording on this month's orders with the figure the store holds", { timeout: 30_000 }, async () => {
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const [held] = await s.store.query<{ n: number }>(`SELECT sum((cells->>3)::int)::int AS n FROM dataset_rows WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1`, [month]);
    // The sum is null when the month has no rows, so this also makes sure there is a figure to
    // compare with.
    expect(held!.n).toBeGreaterThan(0);
    // Both wordings differ from the listed title, yet must give the same sentence with the same
    // figure.
    for (const question of ['这个月一共多少订单', '当月订单数量是多少']) {
      expect(streamedAnswer(await (await ask('conv-agile-1', 'A-DATA', question)).text())).toBe(`本月（${month}）订单数共 ${held!.n} 单。`);
    }
  });
});
