// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

const dir = mkdtempSync(join(tmpdir(), 'dev-chat-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const post = async (s: DevServer, path: string, body: Record<string, unknown>) => (await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).text();
const json = async (s: DevServer, path: string, body: Record<string, unknown>) => JSON.parse(await post(s, path, body)) as { data: never };
// The newest two messages (the data assistant's page is its whole conversation).
const newestTexts = async (s: DevServer, conversationId: string) =>
  ((await json(s, '/orlu/assistant/message/scroll', { conversationId, pageSize: 2, cursor: null, order: 'desc' })).data as { messages: Array<{ userType: number; msgBody: { text?: string; msg?: string } }> }).messages.slice(0, 2).map((m) => [m.userType, m.msgBody.text ?? m.msgBody.msg]);
const work = async (s: DevServer) => ((await json(s, '/orlu/assistant/conversation/list', { queryType: 'latest' })).data as { records: Array<{ id: string; unreadCount: number; lastChangeTime: string }> }).records[0];
const chatHistory = async (s: DevServer) => ((await json(s, '/im/v1/history', { account: 'E0001', sessionId: 'T-1', nimSessionType: 'team', limit: 1 })).data as Array<{ text: string }>).map((m) => m.text);
const teamUnread = async (s: DevServer) => ((await json(s, '/im/v1/sessions', { account: 'E0001' })).data as Array<{ sessionId: string; unreadCount: number }>).find((x) => x.sessionId === 'E-2')?.unreadCount;

// The folder is the embedded store's; a server (DATABASE_URL) keeps its data by itself.
it.skipIf(process.env.DATABASE_URL)('keeps a team-chat message, a read chat, and the questions asked of both assistants with their answers across a restart', { timeout: 60_000 }, async () => {
  const first = await startDevServer({ dataDir: dir });
  await json(first, '/im/v1/send', { from: 'E0001', sessionId: 'T-1', nimSessionType: 'team', text: '设备验收改到周五' });
  expect(await teamUnread(first)).toBe(1);
  await json(first, '/im/v1/history', { account: 'E0001', sessionId: 'E-2', nimSessionType: 'p2p' });
  // A turn's stream ends once its answer is kept.
  await post(first, '/orlu/assistant/conversation/chat', { conversationId: 'conv-demo-1', assistantCode: 'A-WORK', localMessageId: 'l-1', message: { text: '今天有哪些待办' } });
  await post(first, '/orlu/assistant/conversation/chat', { conversationId: 'conv-agile-1', assistantCode: 'A-DATA', localMessageId: 'l-2', message: { text: '上月订单数同比变化' } });
  await json(first, '/orlu/assistant/message/read', { conversationId: 'conv-demo-1', readIndex: 47 });
  const work1 = await work(first);
  const asked = [await newestTexts(first, 'conv-demo-1'), await newestTexts(first, 'conv-agile-1')];
  expect(asked.map((c) => c.map(([role]) => role))).toEqual([[2, 1], [2, 1]]);
  expect(asked.map((c) => c[1]![1])).toEqual(['今天有哪些待办', '上月订单数同比变化']);
  await first.close();

  const again = await startDevServer({ dataDir: dir });
  try {
    expect(await chatHistory(again)).toEqual(['设备验收改到周五']);
    expect(await teamUnread(again)).toBe(0);
    expect([await newestTexts(again, 'conv-demo-1'), await newestTexts(again, 'conv-agile-1')]).toEqual(asked);
    expect(await work(again)).toEqual(work1);
    expect(work1).toMatchObject({ id: 'conv-demo-1', unreadCount: 0 });
  } finally {
    await again.close();
  }
});
