// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { storePeople } from '../store/people';
import { USER_EOC_ID_PATH } from './identity';

/**
 * One server and its store serve every test below, so expected values come from that store's own
 * rows.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Without a token the header is left out altogether, not sent empty.
 */
const ask = async (body: unknown, token?: string) => {
  const reply = await fetch(s.url + USER_EOC_ID_PATH, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
  return { status: reply.status, body: (await reply.json()) as { code: string; data: { eocId?: string } | null } };
};

describe('the organisation lookup of the signed-in user', () => {
  it("answers the session's person as the store has them, whatever user the body names", async () => {
    const [token2, person2] = DEMO_SESSIONS[1]!;
    // The expected account is looked up in the store by the second session's person id, so the
    // test doesn't hard-code it.
    const [second] = await storePeople(s.store, [person2]);
    expect(await ask({ userId: 'U0003', locale: 'zh_CN' }, DEMO_SESSIONS[0]![0])).toEqual({ status: 200, body: { code: '0', msg: 'success', data: { eocId: 'E0001' } } });
    // If both people had the same account, the next check would pass even for an answer tied to
    // the first person.
    expect(second!.account).not.toBe('E0001');
    expect((await ask({ userId: 'U0001' }, token2)).body.data).toEqual({ eocId: second!.account });
  });

  it.each([
    ['a user id that is no text', { userId: 7 }],
    ['a locale that is no text', { locale: ['zh_CN'] }],
  ])('refuses %s', async (_case, body) => {
    // The session is valid, so the 400 can only come from the field's type.
    const { status, body: reply } = await ask(body, DEMO_SESSIONS[0]![0]);
    expect([status, reply.code, reply.data]).toEqual([400, '400', null]);
  });
});
