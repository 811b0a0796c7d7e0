// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { DEMO_SESSIONS } from '../session';

/**
 * Sends feedback reports on assistant answers and checks them in two places: the history page a
 * client reads and the rows kept in the store. Feedback belongs to a person, so the helpers take a
 * token to act as someone else. The tests share one store, so rows left by one are still there in
 * the next.
 */
const t = routeTestServer();
const CONVERSATION = 'conv-demo-1';
/**
 * Fetches up to 50 messages in descending order. Leaving the token out uses the helper's default
 * session, while null stands for no session.
 */
const page = async (token?: string | null) =>
  ((await t.post('/orlu/assistant/message/scroll', { conversationId: CONVERSATION, pageSize: 50, cursor: null, order: 'desc' }, token)).json.data as { messages: Json[] }).messages;
/**
 * The extra fields are spread last, so a case can replace one field, such as the action or
 * conversation id, and keep the rest valid.
 */
const report = (messageId: unknown, feedbackType: unknown, more: Json = {}, token?: string | null) =>
  t.post('/orlu/assistant/message/report', { conversationId: CONVERSATION, messageId, action: 'feedback', feedbackDetail: { feedbackType, feedbackDetailTypes: [], feedbackDetailContent: '' }, ...more }, token);
/**
 * Gives undefined when the message is not on the page, which is distinct from 0, the value after a
 * cancel.
 */
const feedbackOf = async (id: unknown, token?: string | null) => (await page(token)).find((m) => m.messageId === id)?.feedback;

describe('answer feedback', () => {
  it('keeps a like, a dislike with its detail and a cancel for the session\'s person, and shows it on the history page', async () => {
    const answer = (await page()).find((m) => m.userType !== 1)!;
    expect((await report(answer.messageId, 1)).json).toMatchObject({ code: 0 });
    expect(await feedbackOf(answer.messageId)).toBe(1);
    // Another person reads the same conversation without the demo user's like.
    expect(await feedbackOf(answer.messageId, DEMO_SESSIONS[1]![0])).toBe(answer.feedback);

    await t.post('/orlu/assistant/message/report', { conversationId: CONVERSATION, messageId: answer.messageId, action: 'feedback', feedbackDetail: { feedbackType: 2, feedbackDetailTypes: ['wrong'], feedbackDetailContent: '不对' } });
    expect(await feedbackOf(answer.messageId)).toBe(2);
    // The history page shows only the code, so the detail is checked in the store.
    const [row] = await t.server.store.query<{ detail_types: unknown; detail_content: string }>('SELECT detail_types, detail_content FROM assistant_message_feedback WHERE message_id = $1', [answer.messageId]);
    expect(row).toEqual({ detail_types: ['wrong'], detail_content: '不对' });

    await report(answer.messageId, 0);
    // A cancel reads back as 0, not as a missing value.
    expect(await feedbackOf(answer.messageId)).toBe(0);
  });

  it('keeps the report of an answer that does not know its conversation yet', async () => {
    // The null conversation id is accepted and stored as an empty string.
    expect((await report('answer-new', 1, { conversationId: null })).json).toMatchObject({ code: 0 });
    const rows = await t.server.store.query('SELECT conversation_id, feedback FROM assistant_message_feedback WHERE message_id = $1', ['answer-new']);
    expect(rows).toEqual([{ conversation_id: '', feedback: 1 }]);
  });

  // Each request is wrapped in a function because the table is built while tests are collected,
  // before any of them runs.
  it.each<[string, () => Promise<{ status: number; json: Json }>, number, unknown]>([
    ['without a session', () => report('m1', 1, {}, null), 401, '401'],
    ['another action', () => report('m1', 1, { action: 'like' }), 400, 400],
    ['no message id', () => report('', 1), 400, 400],
    ['a feedback code out of range', () => report('m1', 3), 400, 400],
    ['a fractional feedback code', () => report('m1', 1.5), 400, 400],
    ['an unknown conversation', () => report('m1', 1, { conversationId: 'conv-none' }), 200, 1],
    ['a conversation id that is no text', () => report('m1', 1, { conversationId: 7 }), 200, 1],
  ])('refuses a report %s and keeps nothing', async (_name, send, status, code) => {
    // Rows from earlier tests may exist, so the count is compared with its value before the
    // request, not with zero.
    const before = (await t.server.store.query('SELECT * FROM assistant_message_feedback')).length;
    const r = await send();
    // Refusals differ in form: a missing session gives 401 with the text '401', bad fields give
    // 400 with a number, and an unknown conversation gives HTTP 200 with code 1.
    expect([r.status, r.json.code]).toEqual([status, code]);
    expect((await t.server.store.query('SELECT * FROM assistant_message_feedback')).length).toBe(before);
  });
});
