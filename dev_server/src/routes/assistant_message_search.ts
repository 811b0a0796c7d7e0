/**
 * The assistant's history message search: the messages of the signed-in person's conversation whose
 * text contains the keyword, newest first, paged by `pageNum`/`pageSize`; it reads the conversation
 * as the chat shows it (its history and the turns kept in the store since). The keyword "慢" answers
 * after 1.5 s, so a later search can overtake it, and finds three messages kept for that. Failures
 * come from the fault table.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';
import { historyMessages, searchableMessages } from './assistant_chat';

const SLOW_KEYWORD = '慢';
const SLOW_MS = 1500;
const envelope = (data: unknown) => ({ code: 0, msg: 'success', data });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Messages of the fixture conversation that the slow keyword finds. */
const slowMessages = Array.from({ length: 3 }, (_, i) => ({ ...historyMessages[i], messageId: `hm-slow-${i + 1}`, index: 100 + i, msgBody: { text: `慢查询 ${i + 1}` } }));

const wholeAbove = (v: unknown, min: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min;
const textOf = (m: Record<string, unknown>): string => {
  const body = m.msgBody as { text?: unknown } | null | undefined;
  return typeof body?.text === 'string' ? body.text : '';
};

export function assistantMessageSearchRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const search = async (req: FastifyRequest, reply: FastifyReply) => {
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    const body = (req.body ?? {}) as { conversationId?: unknown; keyword?: unknown; pageNum?: unknown; pageSize?: unknown };
    if (typeof body.keyword !== 'string') return reply.code(400).send(refusal(400, 'keyword 应为文本'));
    if (body.pageNum !== undefined && !wholeAbove(body.pageNum, 1)) return reply.code(400).send(refusal(400, 'pageNum 应为正整数'));
    if (body.pageSize !== undefined && !(wholeAbove(body.pageSize, 1) && body.pageSize <= 100)) return reply.code(400).send(refusal(400, 'pageSize 应为 1 到 100 的整数'));
    const keyword = body.keyword;
    const pageNum = body.pageNum ?? 1;
    const pageSize = body.pageSize ?? 20;
    const messages = await searchableMessages(ctx.store, body.conversationId);
    if (messages === null) return reply.code(404).send(refusal(404, '会话不存在'));
    if (keyword.includes(SLOW_KEYWORD)) await sleep(SLOW_MS);
    const pool = body.conversationId === historyMessages[0].conversationId ? [...messages, ...slowMessages] : messages;
    const found = keyword === '' ? [] : pool.filter((m) => textOf(m).includes(keyword)).sort((a, b) => b.index - a.index);
    const page = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((m) => ({ ...m, agentId: m.userType === 1 ? null : m.agentId, keyword: textOf(m) }));
    return envelope({ messages: page, total: found.length });
  };
  app.post('/orlu/assistant/message/search', search);
  app.post('/orlu/orlu/assistant/message/search', search);
}
