// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The tests run in the node environment without a DOM, so the toast functions are replaced by
// empty ones before the imports load.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { ToastUtil, userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { QVLoadingDialog } from 'qv_component_lib';
import { VeskPreferences } from '../../tool/vesk_preferences';
import { ExecuteContext } from '../model/legacy_message';
import { ChatMainService, JOBTYPE_CACHE_KEY } from './chat_main_service';
import { KxoApiProvider } from './kxo_api_provider';

const server = localBackEndForTests();
/**
 * Holds the right request only once the call under test has been awaited.
 */
const lastRequest = () => server().requests[server().requests.length - 1];
/**
 * A new instance for each call, so whatever carries over between two calls lies in the stored
 * preferences and not in the object.
 */
const service = () => new ChatMainService();

/** Answers the next requests of a path with this body (removed after the test). */
function answer(method: string, path: string, response: unknown): void {
  // The same object goes into both lists, because the cleanup finds it in the server's fixtures by
  // identity.
  const route = { method, path, response };
  server().fixtures.push(route);
  added.push(route);
}
const added: object[] = [];
afterEach(() => {
  // `splice(0)` empties `added` while handing over its content, so no route is removed twice.
  for (const route of added.splice(0)) server().fixtures.splice(server().fixtures.indexOf(route as never), 1);
});

const memory = new Map<string, string>();
// A map-backed store with the three methods used here; a missing key reads as null, as in a
// browser's storage.
vi.stubGlobal('localStorage', {
  getItem: (k: string) => memory.get(k) ?? null,
  setItem: (k: string, v: string) => void memory.set(k, v),
  removeItem: (k: string) => void memory.delete(k),
});

beforeEach(() => {
  // The job type cache is bound to this id, and several expected request bodies carry it.
  userManager.saveUserId('U0001');
  vi.spyOn(QVLoadingDialog, 'showLoading').mockImplementation(() => {});
  // Silences the toast and also records its calls, which the submit cases check.
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // The cache outlives a single test, so without this the first job type call of the next one
  // might send no request.
  VeskPreferences.remove(JOBTYPE_CACHE_KEY);
});

const ctx = new ExecuteContext({ workitemId: 'W1' });

describe('ChatMainService', () => {
  // Each row gives a name, the call, and the method, path and content expected on the wire.
  // Dispatch rows are always POST outside, with the forwarded method inside: `getNotifyPersonnel`
  // travels as a POST whose `httpMethod` is GET. Its search text is escaped in the forwarded
  // address, 'wang xm&co' becoming 'wang%20xm%26co', as a bare '&' would start a new parameter.
  // For '/orlu/x' the `target` is 'orlu', while `espMethod` sends none.
  it.each<[string, (s: ChatMainService) => Promise<unknown>, string, string, unknown]>([
    ['userTrace', (s) => s.userTrace({ tolvaneAudcUserTrackList: [{ operation: 'OPEN', workType: 'ASSISTANT' }] }), 'POST', '/audc/user/trace', { tolvaneAudcUserTrackList: [{ operation: 'OPEN', workType: 'ASSISTANT' }] }],
    ['guidanceChangeBatch', (s) => s.guidanceChangeBatch(), 'GET', '/kwaAdapter/beginnerTutorial/getBeginnerTutorialMsg', {}],
    ['beginnerBanner', (s) => s.beginnerBanner(), 'GET', '/kwaAdapter/beginnerTutorial/getBeginnerTutorialBanner', {}],
    ['requestEspDispatch', (s) => s.requestEspDispatch('POST', { a: 1 }, '/orlu/x'), 'POST', '/kwaAdapter/dispatch', { dispatchUrl: '/orlu/x', httpMethod: 'POST', requestParam: { a: 1 }, target: 'orlu' }],
    ['espMethod', (s) => s.espMethod('svc', { k: 'v' }), 'POST', '/kwaAdapter/dispatch', { dispatchUrl: '/esp/call', httpMethod: 'POST', requestParam: { serviceName: 'svc', parameter: { k: 'v' } } }],
    ['getNotifyPersonnel', (s) => s.getNotifyPersonnel(2, 'wang xm&co'), 'POST', '/kwaAdapter/dispatch', { dispatchUrl: '/gp/form/param/notify_personnel?content=wang%20xm%26co&pageNum=2&pageSize=99', httpMethod: 'GET', target: 'kwa' }],
    ['getImRecommendList', (s) => s.getImRecommendList(['A', 'B'], 'A', 'book a room', 'APP'), 'POST', '/kwaAdapter/dispatch', { dispatchUrl: '/assistant/affairs/recommend', httpMethod: 'POST', requestParam: { supportAssistantCodes: ['A', 'B'], currentAssistantCode: 'A', clientType: 'APP', sentence: 'book a room' } }],
    ['getInterfaceDesignerMessageInfo', (s) => s.getInterfaceDesignerMessageInfo({ id: 'D1' }), 'POST', '/mobile/v2/zidad/model', { id: 'D1' }],
    ['getMessageInfo', (s) => s.getMessageInfo({ messageInfoItemList: [{ msgIdServer: 'M1' }] }), 'POST', '/mobile/aiassistant/getMessageInfo', { messageInfoItemList: [{ msgIdServer: 'M1' }] }],
    ['collectRecordUrl', (s) => s.collectRecordUrl({ projectId: 'P1' }), 'POST', '/kwa/project/collect/record', { projectId: 'P1' }],
    ['readMessage', (s) => s.readMessage([ctx]), 'POST', '/kwaAdapter/card/task/quelta/read', { paramKey: [{ workitemId: 'W1' }] }],
    ['queryDetailByWorkItemId', (s) => s.queryDetailByWorkItemId('W-pending-1'), 'GET', '/kwaAdapter/card/task', { workItemId: 'W-pending-1' }],
    ['queryDetailByProjectId', (s) => s.queryDetailByProjectId('P-executing-1'), 'GET', '/kwaAdapter/project/list/query', { projectId: 'P-executing-1' }],
    ['getProcessDetailed', (s) => s.getProcessDetailed('P/1'), 'GET', '/kwaAdapter/gp/form/process/detailed', { projectId: 'P/1' }],
    ['getQiaGongDetail with an id', (s) => s.getQiaGongDetail('W1'), 'GET', '/kwaAdapter/gp/form/qia_gong/detailed', { workItemId: 'W1' }],
    ['getMeetingFormInfo', (s) => s.getMeetingFormInfo('W-lc-mfrom'), 'GET', '/kwaAdapter/gp/meeting/form/info', { workItemId: 'W-lc-mfrom' }],
    ['terminateWork', (s) => s.terminateWork(['P1', 'P2']), 'POST', '/kwaAdapter/project/terminate', { projectIds: ['P1', 'P2'] }],
    ['checkTerminate', (s) => s.checkTerminate('C1'), 'GET', '/kwaAdapter/message/judgeTerminationMatters', { msgidclient: 'C1' }],
    ['getPhoneReminderList', (s) => s.getPhoneReminderList('P1', 'K1', 'collect', ['U2']), 'POST', '/kwaAdapter/newRecordOverview/queryTelephoneReminderInfo', { projectId: 'P1', taskId: 'K1', userIds: ['U2'], cardType: 'collect' }],
    ['phoneReminder', (s) => s.phoneReminder('P1', 'K1', 'collect', ['U0006']), 'POST', '/kwaAdapter/newRecordOverview/excuteTelephoneReminder', { projectId: 'P1', taskId: 'K1', userIds: ['U0006'], cardType: 'collect' }],
    ['getMyGroupList', (s) => s.getMyGroupList(), 'GET', '/kwaAdapter/group/list', {}],
    ['saveUserLastAssistantMsgTime', (s) => s.saveUserLastAssistantMsgTime('A1', '1700'), 'GET', '/kwaAdapter/assistant/saveUserLastAssistantMsgTime', { assistanceCode: 'A1', timestamp: '1700' }],
  ])('%s', async (_name, call, method, path, sent) => {
    const reply = (await call(service())) as { state: boolean; code: number };
    const r = lastRequest();
    expect([r.method, r.path]).toEqual([method, path]);
    // A GET carries its values in the query and a POST in the body, so the last column is compared
    // with one or the other.
    expect(method === 'GET' ? { ...(r.query as object) } : r.body).toEqual(sent);
    expect([reply.state, reply.code]).toEqual([true, 0]);
  });

  it('asks for a business visit without an id when it has none, which the back end refuses', async () => {
    const reply = await service().getQiaGongDetail('');
    const r = lastRequest();
    // An empty id is left out of the query altogether, not sent as a blank value.
    expect([r.path, { ...(r.query as object) }]).toEqual(['/kwaAdapter/gp/form/qia_gong/detailed', {}]);
    // The refusal arrives as a normal reply with `state` false; the promise does not reject.
    expect([reply.state, reply.code]).toEqual([false, 400]);
  });

  it('answers dispatch calls with the envelope of the forwarded service', async () => {
    const reply = await service().espMethod('contacts', {});
    expect((reply.data as { list: unknown[] }).list).toHaveLength(2);
    server().faults.set({ path: '/kwaAdapter/dispatch', mode: 'code', code: '-2', msg: 'no route', times: 1 });
    const failed = await service().requestEspDispatch('GET', null, '/orlu/y');
    // The text code '-2' comes back as the number -2, and the server's message takes the place of
    // the data.
    expect([failed.state, failed.code, failed.data]).toEqual([false, -2, 'no route']);
  });

  it('caches the job type for its user, "t" for an empty answer', async () => {
    expect(await service().searchJobType()).toBe('engineer');
    expect(VeskPreferences.get(JOBTYPE_CACHE_KEY)).toEqual({ userId: 'U0001', jobType: 'engineer' });
    // Counted after the first call has filled the cache, so an unchanged number proves that the
    // second answer came from there.
    const count = server().requests.length;
    expect(await service().searchJobType()).toBe('engineer');
    expect(server().requests.length).toBe(count);

    // An entry of another user must not be used: the answer is 'engineer' again and not the stored
    // 'manager'.
    VeskPreferences.set(JOBTYPE_CACHE_KEY, { userId: 'someone-else', jobType: 'manager' });
    expect(await service().searchJobType()).toBe('engineer');

    // The call above has just stored 'engineer' for this user, which would hide the empty answer
    // set up next.
    VeskPreferences.remove(JOBTYPE_CACHE_KEY);
    answer('GET', '/kwaAdapter/gp/form/user/job_type', { code: 0, data: '' });
    expect(await service().searchJobType()).toBe('');
    // The first caller gets the empty answer as it came, but 't' is what was stored, so the second
    // call returns that. The mark makes an empty job type count as known.
    expect(await service().searchJobType()).toBe('t');

    VeskPreferences.remove(JOBTYPE_CACHE_KEY);
    server().faults.set({ path: '/kwaAdapter/gp/form/user/job_type', mode: 'disconnect', times: 1 });
    expect(await service().searchJobType()).toBe('');
    // A failed request also yields an empty text but stores nothing, so the next call will ask
    // again.
    expect(VeskPreferences.get(JOBTYPE_CACHE_KEY)).toBeUndefined();
  });
});

type Outcome = { ok: true; value: unknown } | { ok: false; code: number; text: string };
/**
 * Turns the provider's two callbacks into one promise. The first to settle it wins and later calls
 * have no effect; 'none' means that neither callback ran within `waitMs`.
 */
const settle = (run: (fail: (code: number, text: string) => void, success: (v: unknown) => void) => unknown, waitMs = 400) =>
  new Promise<Outcome | 'none'>((resolve) => {
    setTimeout(() => resolve('none'), waitMs);
    void run(
      (code, text) => resolve({ ok: false, code, text }),
      (value) => resolve({ ok: true, value }),
    );
  });
/**
 * Copies a success into a plain object for matching and passes anything else through, so a failed
 * check shows the actual outcome.
 */
const envelopeOf = (o: Outcome | 'none') => (o !== 'none' && o.ok ? { ...(o.value as object) } : o);

describe('KxoApiProvider', () => {
  const GET_PATHS = ['/kwaAdapter/user/employee/department/data', '/kwaAdapter/gp/form/reimbursement/window'] as const;
  // Paired with `GET_PATHS` by index, so both lists must keep the same order. The methods are held
  // without their class and must work when called that way.
  const gets = [KxoApiProvider.getEmployeeDepartmentData, KxoApiProvider.getReimbursementWindow];

  it.each<[string, unknown, unknown]>([
    ['any "0"', { code: 0, data: [1] }, { ok: true, value: [1] }],
    ['the text "0"', { code: '0', data: [2] }, { ok: true, value: [2] }],
    ['another code', { code: '1' }, { ok: false, code: -1, text: '' }],
  ])('geMessagesByIds: %s', async (_name, reply, expected) => {
    answer('POST', '/orluAdapter/orlu/assistant/getMessagesByIds', reply);
    // Here the number 0 and the text "0" both succeed, and the callback gets the bare data, not
    // the envelope. Any other code ends as -1 with an empty text.
    expect(await settle((fail, ok) => KxoApiProvider.geMessagesByIds(fail, ['M1'], ok))).toEqual(expected);
    expect(lastRequest().body).toMatchObject({ msgIds: ['M1'] });
    expect(lastRequest().headers['tolv-middleware-auth-user']).toBe('tok-current');
  });

  // Stricter than the lookup above: only the text "0" succeeds. The number 0 is a failure with
  // code -1 and the reply's own message, and a reply without a message gives 'System Error'.
  it.each<[string, unknown, (o: Outcome | 'none') => void]>([
    ['the text "0"', { code: '0', data: { id: 1 } }, (o) => expect(envelopeOf(o)).toMatchObject({ code: 0, state: true, data: { id: 1 } })],
    ['the number 0', { code: 0, msg: 'numeric' }, (o) => expect(o).toEqual({ ok: false, code: -1, text: 'numeric' })],
    ['no message', { code: '9' }, (o) => expect(o).toEqual({ ok: false, code: -1, text: 'System Error' })],
  ])('submit: %s', async (_name, reply, check) => {
    answer('POST', '/mobile/aiassistant/submitNewRecordOverview', reply);
    const outcome = await settle((fail, ok) => KxoApiProvider.submit(fail, { projectId: 'P1' }, ok));
    check(outcome);
    // The provider itself shows the failure text, the same one it passes to the callback, and
    // stays silent on success.
    if (outcome !== 'none' && !outcome.ok) expect(ToastUtil.show).toHaveBeenCalledWith(outcome.text);
    else expect(ToastUtil.show).not.toHaveBeenCalled();
    expect(lastRequest().body).toMatchObject({ projectId: 'P1', userId: 'U0001', iamUserToken: 'tok-current' });
  });

  it.each<[string, unknown, unknown]>([
    ['teams', { status: 200, response: { teams: [{ tid: 'T1' }] } }, { ok: true, value: [{ tid: 'T1' }] }],
    ['an empty response', { status: 200, response: {} }, 'none'],
    ['another status', { status: 500 }, { ok: false, code: -1, text: '' }],
  ])('getOpenMemberSearchTeam: %s', async (_name, reply, expected) => {
    answer('POST', '/api/im/v1/open/member/searchTeam', reply);
    // An empty response calls neither callback, so that case runs the full 400 ms before it
    // settles as 'none'.
    expect(await settle((fail, ok) => KxoApiProvider.getOpenMemberSearchTeam(fail, 1, '巡检', ok))).toEqual(expected);
    expect(lastRequest().body).toMatchObject({ pagenum: 1, teamNameInfo: '巡检', pagesize: '10', userId: 'U0001' });
  });

  it.each(GET_PATHS.map((path, i) => [path, gets[i]] as const))('%s: success, codes, transport failure', async (path, call) => {
    // No answer is set up yet, so this first call gets the local back end's regular reply.
    const ok = await settle((fail, success) => call(fail, success));
    expect(envelopeOf(ok)).toMatchObject({ code: 0, state: true });
    expect(lastRequest().query).toMatchObject({ deviceID: 'BUILD-42', tenantId: 'T0001', iamUserToken: 'tok-current', version: '2.3.0' });

    // A numeric text is turned into its number, '500' into 500; a missing code or one like 'E1'
    // becomes -1. A bare `{ code: 0 }` still goes to the failure action, with code 0 and an empty
    // text.
    for (const [reply, expected] of [
      [{ code: '500', msg: 'x' }, { ok: false, code: 500, text: 'x' }],
      [{ msg: 'x' }, { ok: false, code: -1, text: 'x' }],
      [{ code: 'E1', msg: 'odd' }, { ok: false, code: -1, text: 'odd' }],
      [{ code: 0 }, { ok: false, code: 0, text: '' }],
    ] as const) {
      // Answers for the same path pile up until the test ends, and the one added last is the one
      // expected to count.
      answer('GET', path, reply);
      expect(await settle((fail, success) => call(fail, success))).toEqual(expected);
    }
    server().faults.set({ path, mode: 'disconnect', times: 1 });
    const dropped = await settle((fail, success) => call(fail, success));
    // Just the fact of a failure is checked, as its code and text depend on the transport.
    expect(dropped !== 'none' && !dropped.ok).toBe(true);
  });

  it.each(GET_PATHS.map((path, i) => [path, gets[i]] as const))('%s: a token that cannot be read reaches the failure action', async (_path, call) => {
    // Rejects once only, before a request can be built. The error must still end in the failure
    // callback, with -1 and its message, and not as an unhandled rejection.
    vi.spyOn(userManager, 'getUserToken').mockRejectedValueOnce(new Error('store closed'));
    expect(await settle((fail, success) => call(fail, success))).toEqual({ ok: false, code: -1, text: 'store closed' });
  });

  it('getEspContactList answers the dispatch envelope', async () => {
    const reply = await KxoApiProvider.getEspContactList('contacts', { q: 'w' });
    expect(reply.state).toBe(true);
    // The same body that `espMethod` of `ChatMainService` sends, with the service name and
    // parameters wrapped in `requestParam`.
    expect(lastRequest().body).toEqual({ dispatchUrl: '/esp/call', httpMethod: 'POST', requestParam: { serviceName: 'contacts', parameter: { q: 'w' } } });
  });
});
