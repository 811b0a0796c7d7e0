/**
 * The assistant's history message search: messages of a conversation whose text contains the
 * keyword, newest first, paged by `pageNum`/`pageSize`. The fixture conversation holds its 45
 * history messages; other conversations hold none. The keyword "慢" answers after 1.5 s, so a
 * later search can overtake it. Failures come from the fault table.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { historyMessages } from './assistant_chat';

const SLOW_KEYWORD = '慢';
const SLOW_MS = 1500;
const envelope = (data: unknown) => ({ code: 0, msg: 'success', data });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The fixture conversation, plus messages that make the search's pages and the slow keyword reachable. */
const searchable = [
  ...historyMessages,
  ...Array.from({ length: 3 }, (_, i) => ({ ...historyMessages[i], messageId: `hm-slow-${i + 1}`, index: 100 + i, msgBody: { text: `慢查询 ${i + 1}` } })),
].map((m) => ({ ...m, agentId: m.userType === 1 ? null : 'A-WORK' }));

export function assistantMessageSearchRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  const search = async (req: { body: unknown }) => {
    const body = (req.body ?? {}) as { conversationId?: unknown; keyword?: unknown; pageNum?: unknown; pageSize?: unknown };
    const keyword = typeof body.keyword === 'string' ? body.keyword : '';
    const pageNum = typeof body.pageNum === 'number' && body.pageNum >= 1 ? Math.trunc(body.pageNum) : 1;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize >= 1 ? Math.min(Math.trunc(body.pageSize), 100) : 20;
    if (keyword.includes(SLOW_KEYWORD)) await sleep(SLOW_MS);
    const pool = body.conversationId === historyMessages[0].conversationId ? searchable : [];
    const found = keyword === '' ? [] : pool.filter((m) => m.msgBody.text.includes(keyword)).sort((a, b) => b.index - a.index);
    const page = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((m) => ({ ...m, keyword: m.msgBody.text }));
    return envelope({ messages: page, total: found.length });
  };
  app.post('/orlu/assistant/message/search', search);
  app.post('/orlu/orlu/assistant/message/search', search);
}
