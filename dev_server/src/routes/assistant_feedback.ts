/**
 * What a person reported on the assistant's answers (`/orlu/assistant/message/report`, action
 * "feedback": 1 like, 2 dislike with the sheet's detail, 0 cancel), kept in
 * `assistant_message_feedback` for the session's person and laid over the messages of the history
 * pages that person reads, so an answer keeps its like after a reload or a restart.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../store/db';
import { readerOf, signedInUser } from '../session';

type Json = Record<string, unknown>;

const FEEDBACK_CODES = new Set([0, 1, 2]);
const refused = (reply: FastifyReply, msg: string) => reply.code(400).send({ code: 400, msg, data: msg });
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Keeps one report. `knownConversation` says whether the conversation exists; an unknown one is
 * answered `noConversation` and nothing is kept. A report without a conversation is kept under none.
 */
export async function reportFeedback(store: Db, req: FastifyRequest, reply: FastifyReply, knownConversation: (id: unknown) => Promise<boolean>, noConversation: Json): Promise<unknown> {
  const person = await signedInUser(store, req, reply);
  if (person === null) return reply;
  const body = isMap(req.body) ? req.body : {};
  if (body.action !== 'feedback') return refused(reply, 'action 应为 feedback');
  if (typeof body.messageId !== 'string' || body.messageId === '') return refused(reply, 'messageId 不能为空');
  const detail = isMap(body.feedbackDetail) ? body.feedbackDetail : null;
  const type = detail?.feedbackType;
  if (typeof type !== 'number' || !FEEDBACK_CODES.has(type)) return refused(reply, 'feedbackType 应为 0、1 或 2');
  const types = detail?.feedbackDetailTypes ?? [];
  const content = detail?.feedbackDetailContent ?? '';
  if (!Array.isArray(types) || typeof content !== 'string') return refused(reply, '反馈详情无效');
  // An answer streamed just now may not know its conversation yet: its report is kept without one.
  const conversation = body.conversationId === null || body.conversationId === undefined ? '' : body.conversationId;
  if (conversation !== '' && !(await knownConversation(conversation))) return noConversation;
  await store.query(
    `INSERT INTO assistant_message_feedback (person_id, conversation_id, message_id, feedback, detail_types, detail_content) VALUES ($1, $2, $3, $4, $5::jsonb, $6)
     ON CONFLICT (person_id, conversation_id, message_id) DO UPDATE SET feedback = EXCLUDED.feedback, detail_types = EXCLUDED.detail_types, detail_content = EXCLUDED.detail_content`,
    [person, conversation, body.messageId, type, JSON.stringify(types), content],
  );
  return { code: 0, msg: 'success', data: body };
}

/** The page's messages with the reader's reported feedback on them (copies; the page's own objects stay). */
export async function withFeedback<M>(store: Db, req: Pick<FastifyRequest, 'headers' | 'body'>, conversationId: string, messages: M[]): Promise<M[]> {
  if (messages.length === 0) return messages;
  const rows = await store.query<{ message_id: string; feedback: number }>('SELECT message_id, feedback FROM assistant_message_feedback WHERE person_id = $1 AND conversation_id = $2', [
    await readerOf(store, req),
    conversationId,
  ]);
  if (rows.length === 0) return messages;
  const given = new Map(rows.map((r) => [r.message_id, r.feedback]));
  return messages.map((m) => {
    const id = isMap(m) ? m.messageId : undefined;
    const feedback = id === undefined || id === null ? undefined : given.get(String(id));
    return feedback === undefined ? m : ({ ...(m as Json), feedback } as M);
  });
}

/** Every report forgotten (the conversations back to their fixtures). */
export async function forgetFeedback(store: Db | null): Promise<void> {
  await store?.query('DELETE FROM assistant_message_feedback');
}
