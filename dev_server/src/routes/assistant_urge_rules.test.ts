// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';

/**
 * Drives the reminder rule routes over HTTP against one dev server that the whole file shares.
 * Requests go through the dispatch envelope, where the inner address and method travel in the body
 * of a POST. Rules saved by one test stay in the store for the next, so the saving test writes to
 * A1 while the refusal tests read A3, which has to stay at its default rule.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const [TOKEN, PERSON] = DEMO_SESSIONS[0]!;
/**
 * Leaving the token out signs in as the first demo person; only an explicit null drops the header,
 * because undefined would bring the default back.
 */
const send = (dispatchUrl: string, httpMethod: string, requestParam: unknown, token: string | null = TOKEN) =>
  fetch(`${s.url}/kwaAdapter/dispatch`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) }, body: JSON.stringify({ dispatchUrl, httpMethod, requestParam, target: 'orlu' }) });
const dispatch = async (dispatchUrl: string, httpMethod: string, requestParam: unknown) => (await send(dispatchUrl, httpMethod, requestParam)).json() as Promise<Record<string, any>>;

/**
 * Its count of 1 differs from the default of 2, so a refused update that was stored after all
 * would show in the next query.
 */
const RULE = { id: 'AR-A3', iamId: '', projectId: '', effectiveStatus: true, count: 1, intervalInMinutes: 30, startAfter: 15, urgeWayShow: 1, urgeTypes: [{ urgeWay: 1, numberOfTime: 1 }] };

describe("an assistant's reminder rule", () => {
  it('keeps an update in the store, with who made it, and answers it to the next query of that assistant', async () => {
    const before = await dispatch('/urge/query?assistanceCode=A1', 'GET', {});
    expect(before.data).toMatchObject({ count: 2, urgeWayShow: 0 });
    // Spreading the queried rule keeps its id and other fields, so the later toEqual also proves
    // that assistantCode and tenantId are stripped before the rule is kept.
    const rule = { ...before.data, count: 3, urgeWayShow: 3, urgeTypes: [{ urgeWay: 1, numberOfTime: 1 }, { urgeWay: 0, numberOfTime: 2 }, { urgeWay: 0, numberOfTime: 3 }] };
    expect((await dispatch('/urge/update', 'POST', { ...rule, assistantCode: 'A1', tenantId: 'T' })).code).toBe(0);
    expect((await dispatch('/urge/query?assistanceCode=A1', 'GET', {})).data).toEqual(rule);
    expect((await dispatch('/urge/query?assistanceCode=A2', 'GET', {})).data.count).toBe(2);
    // The query answer carries only the rule, so who made the change has to be read from the table
    // itself.
    const kept = await s.store.query<{ value: unknown }>("SELECT value FROM assistant_changes WHERE kind = 'assistantRule' AND key = 'A1'");
    expect(kept).toEqual([{ value: { rule, by: PERSON } }]);
  });

  it('refuses an update from no signed-in person with a 401 and keeps the rule', async () => {
    const r = await send('/urge/update', 'POST', { ...RULE, count: 5, assistantCode: 'A3', tenantId: 'T' }, null);
    expect(r.status).toBe(401);
    expect((await dispatch('/urge/query?assistanceCode=A3', 'GET', {})).data.count).toBe(2);
  });

  // An empty code or a urgeTypes that is no array is refused by the route itself; the other cases
  // reach ruleFault.
  it.each<[string, Record<string, unknown>]>([
    ['without an assistant', { ...RULE, assistantCode: '' }],
    ['without its reminders', { ...RULE, assistantCode: 'A3', urgeTypes: null }],
    ['switched by a text', { ...RULE, assistantCode: 'A3', effectiveStatus: 'true' }],
    ['of a fraction of a minute', { ...RULE, assistantCode: 'A3', startAfter: 1.5 }],
    ['counting in text', { ...RULE, assistantCode: 'A3', count: '1' }],
    ['whose reminder has no way', { ...RULE, assistantCode: 'A3', urgeTypes: [{ numberOfTime: 1 }] }],
  ])('refuses an update %s with a 400 and a short text, and keeps the rule', async (_name, param) => {
    const r = await send('/urge/update', 'POST', { ...param, tenantId: 'T' });
    const answer = (await r.json()) as { msg?: unknown };
    // The typeof check comes first, so a missing msg gives false and a readable mismatch instead
    // of a thrown error.
    expect([r.status, typeof answer.msg === 'string' && answer.msg.length > 0 && answer.msg.length < 20]).toEqual([400, true]);
    expect((await dispatch('/urge/query?assistanceCode=A3', 'GET', {})).data.count).toBe(2);
  });
});
