// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';

const t = routeTestServer();
/**
 * Sorting by id gives the rows a fixed sequence, so they can be compared as a whole list.
 */
const sections = () => t.server.store.query<{ person_id: string; conversation_id: string }>('SELECT person_id, conversation_id FROM assistant_conversation_sections ORDER BY id');

describe('a new section of a conversation', () => {
  it('is kept where it starts, for the session person, each time', async () => {
    const list = await t.post('/orlu/assistant/conversation/list', { page: 1, pageSize: 10, queryType: 'latest' });
    const id = ((list.json.data as { records: Array<{ conversationId: string }> }).records[0]!).conversationId;
    // The body names no person, so the U0001 in the rows comes from the session. Posting the same
    // id twice must leave two rows, because repeats are not merged.
    for (let i = 0; i < 2; i++) expect((await t.post('/orlu/assistant/conversation/newsession', { conversationId: id })).json).toMatchObject({ code: 0, data: { conversationId: id } });
    expect(await sections()).toEqual([
      { person_id: 'U0001', conversation_id: id },
      { person_id: 'U0001', conversation_id: id },
    ]);
  });

  it.each([
    ['no conversation yet', { conversationId: null }, 200, 0],
    ['an unknown conversation', { conversationId: 'conv-none' }, 200, 1],
    ['an id that is not a text', { conversationId: 7 }, 400, '400'],
  ])('%s keeps nothing', async (_name, body, status, code) => {
    // The count is taken first so the case holds whatever rows the store already has.
    const before = (await sections()).length;
    const reply = await t.post('/orlu/assistant/conversation/newsession', body);
    // A null id succeeds with code 0, an unknown one fails with code 1 under HTTP 200, and a
    // wrongly typed one gets HTTP 400 with its code as a string.
    expect([reply.status, reply.json.code]).toEqual([status, code]);
    expect((await sections()).length).toBe(before);
  });
});
