// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { keepSession } from '../session';
import { RECOMMEND_PATH } from './assistant_recommend';

/**
 * Asks the recommendation query over HTTP of one dev server that all cases share. A session for
 * U0001 is kept first, since the route reads the person from the token that `ask` puts in the
 * dispatch envelope. One case follows the three lists of a good answer, changing a stored
 * conversation in between; the table then spoils one part of the same query at a time.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
  await keepSession(s.store, 'recommend-a', 'U0001');
});
afterAll(async () => s.close());

type Reply = { code: unknown; msg?: string; data?: { determineAssistance: string[]; recommendAssistance: string[]; fullMarkAssistance: string[] } };
const ask = async (requestParam: unknown, token = 'recommend-a') => {
  const res = await fetch(`${s.url}/kwaAdapter/dispatch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: token, dispatchUrl: RECOMMEND_PATH, httpMethod: 'POST', requestParam }) });
  return { status: res.status, body: (await res.json()) as Reply };
};
/**
 * Of these three candidates only A-5 comes back: A-NONE is not among the tenant's assistants, and
 * kwaaa is the current one, which the route keeps out of its lists.
 */
const param = { supportAssistantCodes: ['A-5', 'A-NONE', 'kwaaa'], currentAssistantCode: 'kwaaa', clientType: 'APP', sentence: '本月销售额是多少？' };

describe('assistant recommendation', () => {
  it('offers the assistant that suggests the question, the known candidates, and the ones the person used latest in the store', async () => {
    const used = async () => (await ask(param)).body.data!.determineAssistance;
    const before = await used();
    expect(before).not.toContain('kwaaa');
    // The route sorts by the latest changed_ms, and 9e15 lies far above a present-day millisecond
    // time (about 1.8e12), so A-DATASET has to lead the next answer.
    await s.store.query("UPDATE assistant_conversations SET changed_ms = 9e15 WHERE owner_id = 'U0001' AND assistant_code = 'A-DATASET'");
    const r = await ask(param);
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(0);
    expect(r.body.data).toMatchObject({ fullMarkAssistance: ['A-DATA'], recommendAssistance: ['A-5'] });
    expect(r.body.data!.determineAssistance[0]).toBe('A-DATASET');
    // Compared as sets because the update may move assistants but neither add nor drop one.
    expect(new Set(r.body.data!.determineAssistance)).toEqual(new Set(before));
    // Another question no greeting suggests: nothing in full.
    expect((await ask({ ...param, sentence: 'book a trip' })).body.data!.fullMarkAssistance).toEqual([]);
  });

  // An undefined requestParam is left out by JSON.stringify, so the second row sends an envelope
  // without that key.
  it.each([
    ['without a session', param, 'no-such-token', 401],
    ['without its parameters', undefined, 'recommend-a', 400],
    ['with candidates that are not texts', { ...param, supportAssistantCodes: [5] }, 'recommend-a', 400],
    ['without the current assistant', { ...param, currentAssistantCode: null }, 'recommend-a', 400],
    ['without a client type', { ...param, clientType: '' }, 'recommend-a', 400],
    ['without a question', { ...param, sentence: ' ' }, 'recommend-a', 400],
  ])('refuses a query %s', async (_, requestParam, token, status) => {
    const r = await ask(requestParam, token);
    expect([r.status, typeof r.body.msg]).toEqual([status, 'string']);
  });
});
