// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { FORM_PROCESS_DETAIL_PATH } from './expense_submissions';

/**
 * One server serves the whole file, so an account kept by one test can be seen by the later ones.
 * That is why the tests use project ids of their own.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * The second demo session, as a pair of its token and the person it belongs to. PERSON is what the
 * process detail must name as the submitter.
 */
const [TOKEN, PERSON] = DEMO_SESSIONS[1]!;
const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';

/**
 * Builds a new order on each call with one valid taxi line. The parameter is unknown so that a
 * test can put a malformed list in its place.
 */
const order = (taxiForm: unknown = [{ tripDate: '2030/01/02', mount: '66.50', txtTPlaceStart: '', txtTPlaceEnd: '' }]) => ({
  bizForm: { feePersonId: 'W-01', feePersonName: '林美', claimReason: 'R002', reason: 'trade fair' },
  trafficForm: { highrailForm: [], trainForm: [], planeForm: [], taxiForm, otherForm: [], accommodationForm: [] },
  socialForm: [],
  overtimeForm: [],
});

/**
 * A token left out means the demo session, while null sends no token header at all. That makes
 * null the way to ask for the 401.
 */
async function submit(body: Record<string, unknown>, token: string | null = TOKEN) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.iamUserToken = token;
  const res = await fetch(`${s.url}${SUBMIT}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { code?: unknown; msg?: unknown } };
}

/**
 * The id is encoded so that blanks survive the trip: two spaces reach the route as spaces, and its
 * trim turns them into an empty id.
 */
const detail = async (projectId: string) => {
  const res = await fetch(`${s.url}${FORM_PROCESS_DETAIL_PATH}?projectId=${encodeURIComponent(projectId)}`);
  return { status: res.status, json: (await res.json()) as { code: unknown; msg?: unknown; data: Record<string, unknown> | null } };
};

const shortMessage = (msg: unknown) => typeof msg === 'string' && msg.length > 0 && msg.length <= 40;

describe('an expense account submitted from its card', () => {
  // The first row carries a well-formed order and lacks only the session. The other rows have a
  // valid token and one flaw each, so the status can be traced to that flaw.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    ['without a session', { msgIdServer: 'm-exp-anon', executeContext: { projectId: 'P-exp-anon' }, value: order() }, null, 401],
    ['with a line list that is not a list', { msgIdServer: 'm-exp-bad', executeContext: { projectId: 'P-exp-bad-2' }, value: order({ mount: '1' }) }, TOKEN, 400],
    ['with a line that is not a map', { msgIdServer: 'm-exp-bad', executeContext: { projectId: 'P-exp-bad-2' }, value: order(['66.50']) }, TOKEN, 400],
    ['with a guest id that is not a text', { msgIdServer: 'm-exp-bad', executeContext: { projectId: 'P-exp-bad-2' }, value: { ...order(), trafficForm: { ...order().trafficForm, accommodationForm: [{ userId: [7], mount: '100' }] } } }, TOKEN, 400],
    ['with an overtime name that is a map', { msgIdServer: 'm-exp-bad', executeContext: { projectId: 'P-exp-bad-2' }, value: { ...order(), overtimeForm: [{ userId: ['U0002'], userName: [{}] }] } }, TOKEN, 400],
  ])('%s is refused with a short message and kept nowhere', async (_name, body, token, status) => {
    const { status: got, json } = await submit(body, token);
    expect(got).toBe(status);
    expect(shortMessage(json.msg)).toBe(true);
    // A kept account without a process of its own in the fixtures would answer "EXP-" plus its
    // project id, so any other number, or null data from a 404, shows that nothing was kept.
    expect((await detail((body.executeContext as { projectId: string }).projectId)).json.data?.procedureNumber).not.toBe(`EXP-${(body.executeContext as { projectId: string }).projectId}`);
  });

  it('is kept with the session’s person, and its project’s process detail shows it in progress', async () => {
    const value = order();
    // The body names another user: the submitter is the session's.
    const { json } = await submit({ msgIdServer: 'm-exp-kept', userId: 'U0003', executeContext: { projectId: 'P-exp-kept' }, value });
    expect(json.code).toBe('0');
    const { json: reply } = await detail('P-exp-kept');
    expect(reply.code).toBe(0);
    // fromData must equal the whole order that was sent, empty lists included. The procedure
    // number is "EXP-" plus the key, here the project id of the card.
    expect(reply.data).toMatchObject({ fromData: value, procedureNumber: 'EXP-P-exp-kept', flowStatus: '1' });
    const steps = reply.data!.approvalList as Array<Record<string, unknown>>;
    // The submitter comes first, taken from the session and not from the userId in the body. The
    // reimbursement window follows, taken from the order's feePersonId, W-01.
    expect(steps.map((a) => [a.userId, a.approveStatus])).toEqual([
      [PERSON, 'Execution'],
      ['W-01', 'In progress'],
    ]);
  });
});

describe('the form process detail', () => {
  it('refuses a request without a project id with a short message', async () => {
    for (const id of ['', '  ']) {
      const { status, json } = await detail(id);
      expect(status).toBe(400);
      expect(shortMessage(json.msg)).toBe(true);
    }
  });

  it('shows an account submitted for a project of the fixtures in that project’s own process', async () => {
    const value = order([{ tripDate: '2030/01/03', mount: '12.00', txtTPlaceStart: '', txtTPlaceEnd: '' }]);
    // P-exp-1 has a process of its own in the fixtures, so the reply keeps the number
    // EXP-2026-0088 instead of becoming EXP-P-exp-1, and only fromData is replaced by the
    // submitted order.
    expect((await submit({ msgIdServer: 'm-exp-fixture', executeContext: { projectId: 'P-exp-1' }, value })).json.code).toBe('0');
    const { json } = await detail('P-exp-1');
    expect(json.data).toMatchObject({ procedureNumber: 'EXP-2026-0088', fromData: value });
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });

  it('answers every other project from the fixtures', async () => {
    expect((await detail('P-exp-1')).json.data?.procedureNumber).toBe('EXP-2026-0088');
  });
});
