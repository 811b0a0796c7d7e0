/*
 * Exercises the messaging wrapper against a recording host that answers, stays silent or is
 * absent. One table of operations shows that each fails with a `CorvelishImError` naming it, and
 * further cases check the arguments sent, the replies read and the mapping between session types.
 * The wrapper object `im` is shared by the tests, while the messenger is cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { CorvelishIm, CorvelishImError, IM_METHOD_CHANNEL } from './corvelish_im';
import { NIMSessionType, QVNIMMessage, QVNIMSessionType, sessionTypeOf, toNim } from './qv_nim_types';

afterEach(() => setDefaultMessenger(null));

/**
 * Separate from `CorvelishIm.instance`, so the login made on it below leaves the shared instance's
 * account empty for the last test.
 */
const im = new CorvelishIm();
const anchor = QVNIMMessage.anchor('E-2', NIMSessionType.p2p, 1_700_000_000_000);
/**
 * Each entry pairs the channel method name with a call that should produce it; the name is
 * expected again in the error. The calls are wrapped in functions so that none runs before its
 * test has installed a host.
 */
const operations: Array<[string, () => Promise<unknown>]> = [
  ['login', () => im.login('E0001')],
  ['loginOut', () => im.loginOut()],
  ['getCurrentUserInfo', () => im.getCurrentUserInfo()],
  ['getUserInfoList', () => im.getUserInfoList(['E-2'])],
  ['getAllSessions', () => im.getAllSessions()],
  ['getAllTeam', () => im.getAllTeam()],
  ['getAllTeamRecentSessionAndUpdateNullSession', () => im.getAllTeamRecentSessionAndUpdateNullSession()],
  ['getTeamMemberList', () => im.getTeamMemberList('T-1')],
  ['fetchLocalMessageHistory', () => im.fetchLocalMessageHistory(anchor)],
  ['sendMessage', () => im.sendMessage('E-2', QVNIMSessionType.P2P, 'hi')],
  ['createTeam', () => im.createTeam('组', ['E-2'])],
  ['teamAddUsers', () => im.teamAddUsers('T-1', ['E-3'])],
];

describe('messaging wrapper', () => {
  it.each(operations)('%s fails at once with a clear error when the host does not answer the channel', async (operation, act) => {
    // A call time-out longer than the test's own: only an answer at once passes.
    installRecordingHost(60_000);
    // A call that wrongly succeeds gives null here and then fails the `CorvelishImError` check.
    const error = await act().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CorvelishImError);
    // The code is the platform exception's own, passed on by the wrapper; only the message is
    // rebuilt around the operation name.
    expect(error).toMatchObject({ operation, code: 'MISSING_PLUGIN', message: expect.stringContaining(`"${operation}" failed`) });
  });

  it('fails without any host transport', async () => {
    await expect(im.login('E0001')).rejects.toMatchObject({ name: 'CorvelishImError', code: 'NO_TRANSPORT' });
  });

  it('sends its arguments and reads the host answers; a malformed answer is an error', async () => {
    const host = installRecordingHost();
    const message = { messageId: 'm1', messageType: 'Text', sessionId: 'E-2', nimSessionType: 'p2p', sessionType: 'P2P', timestamp: 5, text: 'hi', fromAccount: 'E0001' };
    // Methods not named here, such as `getAllTeam`, get a plain string, which the list reader
    // refuses and the wrapper turns into "MALFORMED".
    host.answer(IM_METHOD_CHANNEL, (call) => {
      if (call.method === 'login') return { code: 200, message: 'ok' };
      if (call.method === 'sendMessage') return { code: 200, message: 'ok', data: message };
      if (call.method === 'fetchLocalMessageHistory') return { code: 200, message: 'ok', data: [message] };
      return 'not a list';
    });
    const login = await im.login('E0001', 'im-token');
    // The account is set only because the reply counts as a success; a refused login would leave
    // it as it was.
    expect([login.isSuccess, im.account]).toEqual([true, 'E0001']);
    const sent = await im.sendMessage('E-2', QVNIMSessionType.P2P, 'hi');
    expect(sent?.data).toMatchObject({ messageId: 'm1', text: 'hi', sessionType: QVNIMSessionType.P2P });
    const history = await im.fetchLocalMessageHistory(anchor, 10);
    expect(history?.data?.map((m) => m.text)).toEqual(['hi']);
    await expect(im.getAllTeam()).rejects.toMatchObject({ code: 'MALFORMED' });
    // Comparing JSON text fixes the key order as well as the values. The slice leaves out the
    // fourth call, `getAllTeam`.
    expect(host.calls.slice(0, 3).map((c) => [c.method, JSON.stringify(c.args)])).toEqual([
      ['login', '{"accountId":"E0001","token":"im-token"}'],
      ['sendMessage', '{"sessionId":"E-2","nimSessionType":"p2p","sessionType":"P2P","text":"hi"}'],
      [
        'fetchLocalMessageHistory',
        '{"anchor":{"messageId":"","messageType":"Text","sessionId":"E-2","nimSessionType":"p2p","sessionType":"P2P","timestamp":1700000000000,"text":"","fromAccount":""},"limit":10}',
      ],
    ]);
  });

  // Without an own type, a team anchor becomes Team and the others P2P, so a chat room must state
  // its own type to keep it, as the last row does.
  it.each([
    [NIMSessionType.team, undefined, QVNIMSessionType.Team],
    [NIMSessionType.p2p, undefined, QVNIMSessionType.P2P],
    [NIMSessionType.chatRoom, undefined, QVNIMSessionType.P2P],
    [NIMSessionType.chatRoom, QVNIMSessionType.ChatRoom, QVNIMSessionType.ChatRoom],
  ])('a history anchor of SDK type %s and own type %s has own type %s', (nim, own, expected) => {
    expect(QVNIMMessage.anchor('x', nim, 1, own)).toMatchObject({ messageType: 'Text', sessionType: expected, timestamp: 1 });
  });

  // Both 2 and -1 give ChatRoom: the page's number need not be a known position to get a type.
  it.each([
    [0, QVNIMSessionType.P2P, NIMSessionType.p2p],
    [1, QVNIMSessionType.Team, NIMSessionType.team],
    [2, QVNIMSessionType.ChatRoom, NIMSessionType.chatRoom],
    [-1, QVNIMSessionType.ChatRoom, NIMSessionType.chatRoom],
  ])('page session type %i is %s, %s to the SDK', (page, own, nim) => {
    expect(sessionTypeOf(page)).toBe(own);
    expect(toNim(own)).toBe(nim);
  });

  it('is one instance for the process', () => {
    // The getter creates the instance on first use and returns that same object afterwards.
    expect(CorvelishIm.instance).toBe(CorvelishIm.instance);
    expect(CorvelishIm.instance).toMatchObject({ account: '', serviceKind: 'NIM' });
  });
});
