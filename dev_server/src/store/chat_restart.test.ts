// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { PGlite } from '@electric-sql/pglite';
import { startDevServer, type DevServer } from '../server';
import { imToken } from '../routes/team_chat';
import { embeddedDb, PARSERS } from './db';
import { migrate } from './migrate';
import { seed } from './seed';
import { prepare } from './store';
import { mergeAliasAccounts } from './chat_seed';

/**
 * Both servers of the first restart test open this folder, so what the first one wrote is what the
 * second one reads. The dialogue test makes its own, so neither sees the other's conversations.
 */
const dir = mkdtempSync(join(tmpdir(), 'dev-chat-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The demo user's messaging session key on a server. */
const imSession = async (s: DevServer) => ((await json(s, '/im/v1/login', { accountId: 'E0001', token: imToken('E0001') })).data as { session: string }).session;
/**
 * Reading the body with `text()` waits for the response to end, so for the chat route this returns
 * only after the last event of the stream.
 */
const post = async (s: DevServer, path: string, body: Record<string, unknown>, session?: string) =>
  (await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(session ? { authorization: `Bearer ${session}` } : {}) }, body: JSON.stringify(body) })).text();
/**
 * For replies that are one JSON document; an event stream goes through `post`, as its text would
 * not parse. `data` is typed `never` so that each caller can cast it to the shape it reads.
 */
const json = async (s: DevServer, path: string, body: Record<string, unknown>, session?: string) => JSON.parse(await post(s, path, body, session)) as { data: never };
// The newest two messages (the data assistant's page is its whole conversation).
const newestTexts = async (s: DevServer, conversationId: string) =>
  ((await json(s, '/orlu/assistant/message/scroll', { conversationId, pageSize: 2, cursor: null, order: 'desc' })).data as { messages: Array<{ userType: number; msgBody: { text?: string; msg?: string } }> }).messages.slice(0, 2).map((m) => [m.userType, m.msgBody.text ?? m.msgBody.msg]);
/**
 * Takes the first record whatever its id, so a test that checks the id checks the order of the
 * list too.
 */
const work = async (s: DevServer) => ((await json(s, '/orlu/assistant/conversation/list', { queryType: 'latest' })).data as { records: Array<{ id: string; unreadCount: number; lastChangeTime: string }> }).records[0];
const chatHistory = async (s: DevServer) => ((await json(s, '/im/v1/history', { account: 'E0001', sessionId: 'T-1', nimSessionType: 'team', limit: 1 }, await imSession(s))).data as Array<{ text: string }>).map((m) => m.text);
/**
 * Gives undefined when the list has no chat with U0002, so an expected 0 tells a read chat from a
 * missing one.
 */
const teamUnread = async (s: DevServer) => ((await json(s, '/im/v1/sessions', { account: 'E0001' }, await imSession(s))).data as Array<{ sessionId: string; unreadCount: number }>).find((x) => x.sessionId === 'U0002')?.unreadCount;

// The folder is the embedded store's; a server (DATABASE_URL) keeps its data by itself.
it.skipIf(process.env.DATABASE_URL)('keeps a team-chat message, a read chat, and the questions asked of both assistants with their answers across a restart', { timeout: 60_000 }, async () => {
  const first = await startDevServer({ dataDir: dir });
  await json(first, '/im/v1/send', { from: 'E0001', sessionId: 'T-1', nimSessionType: 'team', text: '设备验收改到周五' }, await imSession(first));
  // One message is unread before the chat is opened. Without this check, the 0 after the restart
  // could also mean that there had been nothing to read.
  expect(await teamUnread(first)).toBe(1);
  // Called for its effect, the reply is dropped: loading the history of the chat with U0002 takes
  // its unread count from 1 to 0.
  await json(first, '/im/v1/history', { account: 'E0001', sessionId: 'U0002', nimSessionType: 'p2p' }, await imSession(first));
  // A turn's stream ends once its answer is kept.
  await post(first, '/orlu/assistant/conversation/chat', { conversationId: 'conv-demo-1', assistantCode: 'A-WORK', localMessageId: 'l-1', message: { text: '今天有哪些待办' } });
  await post(first, '/orlu/assistant/conversation/chat', { conversationId: 'conv-agile-1', assistantCode: 'A-DATA', localMessageId: 'l-2', message: { text: '上月订单数同比变化' } });
  await json(first, '/orlu/assistant/message/read', { conversationId: 'conv-demo-1', readIndex: 47 });
  // Taken after both questions and the read mark, so the record holds the final unread count and
  // change time that the restarted server has to return.
  const work1 = await work(first);
  const asked = [await newestTexts(first, 'conv-demo-1'), await newestTexts(first, 'conv-agile-1')];
  // The newest message comes first, so each pair is the answer (2) followed by its question (1);
  // the next check finds the question's text at position 1 for the same reason.
  expect(asked.map((c) => c.map(([role]) => role))).toEqual([[2, 1], [2, 1]]);
  expect(asked.map((c) => c[1]![1])).toEqual(['今天有哪些待办', '上月订单数同比变化']);
  // Closing the server also closes its store through the `onClose` hook, so the folder is released
  // before the second server opens it.
  await first.close();

  const again = await startDevServer({ dataDir: dir });
  try {
    expect(await chatHistory(again)).toEqual(['设备验收改到周五']);
    expect(await teamUnread(again)).toBe(0);
    // Compares the answers' texts as well as the questions, so an answer that was lost or came
    // back different fails here.
    expect([await newestTexts(again, 'conv-demo-1'), await newestTexts(again, 'conv-agile-1')]).toEqual(asked);
    expect(await work(again)).toEqual(work1);
    expect(work1).toMatchObject({ id: 'conv-demo-1', unreadCount: 0 });
  } finally {
    await again.close();
  }
});

it.skipIf(process.env.DATABASE_URL)('keeps a conversation a new dialogue started, with its turns, across a restart', { timeout: 60_000 }, async () => {
  const own = mkdtempSync(join(tmpdir(), 'dev-dialogue-'));
  // Asks one question and returns the id of the conversation it went to; an empty id starts a new
  // one. The id comes from the first event whose data opens with `conversationId`, once the five
  // characters of `data:` are cut off.
  const ask = async (s: DevServer, conversationId: string, text: string) => {
    const stream = await post(s, '/orlu/assistant/conversation/chat', { conversationId, assistantCode: 'A-9', localMessageId: `l-${text}`, message: { text } });
    return (JSON.parse(stream.split('\n').find((l) => l.startsWith('data:{"conversationId"'))!.slice(5)) as { conversationId: string }).conversationId;
  };
  try {
    const first = await startDevServer({ dataDir: own });
    const started = await ask(first, '', '报销标准是什么');
    // The second question names the conversation just started; the same id coming back shows that
    // it was continued and no other was begun.
    expect(await ask(first, started, '差旅能报多少')).toBe(started);
    await first.close();
    const again = await startDevServer({ dataDir: own });
    try {
      const page = (await json(again, '/orlu/assistant/message/scroll', { conversationId: started, pageSize: 10, cursor: null, order: 'desc' })).data as { messages: Array<{ userType: number; index: number; msgBody: { text: string } }> };
      // Two questions with one answer each take indexes 1 to 4. In descending order the questions
      // (userType 1) stand at positions 1 and 3, the later one first.
      expect(page.messages.map((m) => [m.index, m.userType])).toEqual([[4, 2], [3, 1], [2, 2], [1, 1]]);
      expect([page.messages[1].msgBody.text, page.messages[3].msgBody.text]).toEqual(['差旅能报多少', '报销标准是什么']);
      expect(await work(again)).toMatchObject({ id: started });
    } finally {
      await again.close();
    }
  } finally {
    rmSync(own, { recursive: true, force: true });
  }
});

it('gives a store seeded before the chats their accounts, groups and conversations on its next start', { timeout: 60_000 }, async () => {
  // PGlite without a folder keeps its data in memory, so this test leaves nothing on disk and
  // needs no skip when DATABASE_URL is set.
  const db = embeddedDb(await PGlite.create({ parsers: PARSERS }));
  try {
    // The company as its first seed part wrote it, before the chats' and the conversations' parts came.
    await migrate(db);
    // Made by hand because `prepare` has not run yet. With `seeded` as its one key, the store
    // counts as having the company but none of the later parts.
    await db.exec('CREATE TABLE store_meta (key text PRIMARY KEY, value text NOT NULL)');
    await db.transaction(async (tx) => {
      await seed(tx);
      await tx.query("INSERT INTO store_meta (key, value) VALUES ('seeded', '2026-12-28')");
    });
    await prepare(db);
    const [counts] = await db.query(
      "SELECT (SELECT count(*)::int FROM chat_accounts WHERE person_id IS NOT NULL AND id LIKE 'U%') AS people, (SELECT count(*)::int FROM people) AS company, (SELECT count(*)::int FROM chat_thread_members WHERE thread_id = 'T-P01' AND account_id = 'E0001') AS demo_in_project, (SELECT count(*)::int FROM assistant_conversations WHERE listed) AS listed",
    );
    // 48 accounts for 48 people means that nobody was left without one, and that the company was
    // not written a second time by `prepare`.
    expect(counts).toEqual({ people: 48, company: 48, demo_in_project: 1, listed: 12 });
  } finally {
    await db.close();
  }
});

it("moves a store's chats kept under a colleague's second account to the colleague's own, losing nothing", { timeout: 60_000 }, async () => {
  const db = embeddedDb(await PGlite.create({ parsers: PARSERS }));
  try {
    await prepare(db);
    // As a store seeded before kept them: 李娜 also as "acc-u0002" and "E-2", each with a chat of the
    // demo user's, and "E-2" in the demo team, with what was read of each.
    await db.exec(`
      INSERT INTO chat_accounts (id, name) VALUES ('acc-u0002', '李娜'), ('E-2', '李华');
      INSERT INTO chat_threads (id, title, kind) VALUES ('p2p:E0001:acc-u0002', '', 'direct'), ('p2p:E-2:E0001', '', 'direct');
      INSERT INTO chat_thread_members (thread_id, account_id) VALUES ('p2p:E0001:acc-u0002', 'E0001'), ('p2p:E0001:acc-u0002', 'acc-u0002'),
        ('p2p:E-2:E0001', 'E0001'), ('p2p:E-2:E0001', 'E-2'), ('T-1', 'E-2');
      INSERT INTO chat_messages (thread_id, sender_id, body, sent_at) VALUES ('p2p:E0001:acc-u0002', 'acc-u0002', '旧的一句', '2026-12-20 09:00'),
        ('p2p:E-2:E0001', 'E-2', '另一句', '2026-12-20 10:00'), ('T-1', 'E-2', '群里一句', '2026-12-20 11:00');
      INSERT INTO chat_reads (thread_id, account_id, last_read_id) SELECT 'p2p:E-2:E0001', 'E0001', max(id) FROM chat_messages WHERE thread_id = 'p2p:E-2:E0001';
    `);
    // Counted after the old rows are added, so the comparison below covers them along with the
    // seeded messages.
    const before = await db.query<{ n: number }>('SELECT count(*)::int AS n FROM chat_messages');
    await mergeAliasAccounts(db);
    expect(await db.query('SELECT count(*)::int AS n FROM chat_messages')).toEqual(before);
    const withLina = await db.query<{ sender_id: string; body: string }>("SELECT sender_id, body FROM chat_messages WHERE thread_id = 'p2p:E0001:U0002' ORDER BY sent_at");
    // Both old chats end up in the one thread, ordered by time: 09:00 from "acc-u0002", then 10:00
    // from "E-2". The slice leaves room for later messages the thread may hold.
    expect(withLina.slice(0, 2)).toEqual([{ sender_id: 'U0002', body: '旧的一句' }, { sender_id: 'U0002', body: '另一句' }]);
    expect(await db.query("SELECT sender_id FROM chat_messages WHERE body = '群里一句'")).toEqual([{ sender_id: 'U0002' }]);
    // One query looks for leftovers in three places (accounts, memberships and thread ids), so a
    // single empty result rules out all of them.
    expect(await db.query("SELECT id FROM chat_accounts WHERE id IN ('acc-u0002', 'E-2') UNION ALL SELECT thread_id FROM chat_thread_members WHERE account_id IN ('acc-u0002', 'E-2') UNION ALL SELECT id FROM chat_threads WHERE id LIKE '%acc-u0002%' OR id LIKE '%E-2%'")).toEqual([]);
    // Exactly one row: U0002 takes the place "E-2" had in the team and is not listed twice.
    expect(await db.query("SELECT account_id FROM chat_thread_members WHERE thread_id = 'T-1' AND account_id = 'U0002'")).toEqual([{ account_id: 'U0002' }]);
    // What the demo user had read of the chat that moved is read there still.
    const [read] = await db.query<{ n: number }>("SELECT count(*)::int AS n FROM chat_reads WHERE thread_id = 'p2p:E0001:U0002' AND account_id = 'E0001' AND last_read_id >= (SELECT id FROM chat_messages WHERE body = '另一句')");
    // A read row that is missing, or whose mark lies before "另一句", would give 0. The mark was set
    // on the "E-2" thread, so it has to follow the messages to the new one.
    expect(read!.n).toBe(1);
  } finally {
    await db.close();
  }
});
