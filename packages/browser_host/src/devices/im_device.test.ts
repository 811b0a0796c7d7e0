// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { routeTestServer } from '../../../../dev_server/src/route_test_server';
import { imToken } from '../../../../dev_server/src/routes/team_chat';
import { backEndRequest, DemoIm, type ImRequest } from './im_device';

const t = routeTestServer();
/** The back end's messaging routes at the test server, as the page reaches them at its own origin. */
const request: ImRequest = async (path, body, session) => {
  // The authorization header is sent only with a session; a request made before sign-in goes
  // without it.
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(session ? { authorization: `Bearer ${session}` } : {}) };
  const r = await fetch(`${t.server.url}/im/v1${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const reply = (await r.json()) as { data?: unknown; code?: string; message?: string };
  // The service's error code is copied onto the Error, because the failed logins below are told
  // apart by it.
  if (!r.ok) throw Object.assign(new Error(reply.message), { code: reply.code });
  return reply.data;
};
/**
 * Each call makes a new client, so session and listeners are not shared between tests. The server
 * is shared, and messages sent by one test may still be there in the next.
 */
const signedIn = async (account = DemoIm.DEMO_ACCOUNT) => {
  const im = new DemoIm(request);
  await im.signIn(account, imToken(account));
  return im;
};
/**
 * The never type lets each test cast the reply straight to the shape it reads.
 */
const call = (im: DemoIm, method: string, args: Record<string, unknown> = {}) => im.answer({ method, arguments: args }) as Promise<never>;

describe('demo messaging', () => {
  it("the demo team's chat has a history among its members, its newest message heading the team's session", async () => {
    const im = await signedIn();
    const history = ((await call(im, 'fetchLocalMessageHistory', { anchor: { sessionId: 'T-1', nimSessionType: 'team' }, limit: 50 })) as { data: { fromAccount: string; text: string }[] }).data;
    const members = new Set(((await call(im, 'getTeamMemberList', { teamId: 'T-1' })) as { accountId: string }[]).map((m) => m.accountId));
    // Checked first because the membership check below would also pass on an empty history.
    expect(history.length).toBeGreaterThan(1);
    expect(history.every((m) => members.has(m.fromAccount))).toBe(true);
    expect(new Set(history.map((m) => m.fromAccount)).size).toBeGreaterThan(1);
    const team = ((await call(im, 'getAllTeamRecentSessionAndUpdateNullSession')) as { sessionId: string; lastMessage: { text: string } | null }[]).find((s) => s.sessionId === 'T-1');
    // History comes newest first, so its first entry must be the one the session list shows as the
    // last message.
    expect(team?.lastMessage?.text).toBe(history[0]!.text);
  });

  it('a team the signed-in user is not in shows none of its messages', async () => {
    // 李强 is in his department's group, not in the demo team.
    const im = await signedIn('U0005');
    const teams = (await call(im, 'getAllTeamRecentSessionAndUpdateNullSession')) as { sessionId: string }[];
    expect(teams.map((s) => s.sessionId)).not.toContain('T-1');
    // Asking for the team's history by its id directly must also give nothing: an empty list, not
    // an error.
    expect(((await call(im, 'fetchLocalMessageHistory', { anchor: { sessionId: 'T-1', nimSessionType: 'team' } })) as { data: unknown[] }).data).toEqual([]);
  });

  // The expected text is the given name if there is one, else the last part of a real path:
  // "/storage/docs/plan.pdf" shows "plan.pdf". The last part of a blob address is only a generated
  // id, so it must not show up as text.
  it.each([
    ['sendVoiceMessage', { path: 'blob:http://127.0.0.1:9330/baa3fb0b-68f8-4c7c-9251-60d2802549cd', size: 2048, duration: 3000 }, ''],
    ['sendImageMessage', { path: 'blob:http://127.0.0.1:9330/0f6e2c1a-0000-4000-8000-000000000001', size: 512 }, ''],
    ['sendFileMessage', { path: 'blob:http://127.0.0.1:9330/0f6e2c1a-0000-4000-8000-000000000002', name: '周报.docx' }, '周报.docx'],
    ['sendFileMessage', { path: '/storage/docs/plan.pdf' }, 'plan.pdf'],
  ])("a %s message carries its file's name as its text, and none for an in-memory picture or recording", async (method, media, shown) => {
    const im = await signedIn();
    const reply = (await call(im, method, { sessionId: 'T-1', nimSessionType: 'team', sessionType: 'Team', ...media })) as { data: { text: string } };
    expect(reply.data.text).toBe(shown);
  });

  it('a text sent is announced to the listeners as it was kept, and a login of an unknown account fails', async () => {
    const im = await signedIn();
    const heard: unknown[] = [];
    // Listening starts before the send; a sink added afterwards would miss the announcement.
    im.incoming.handler.onListen(null, { success: (e: unknown) => heard.push(e), error: () => undefined, endOfStream: () => undefined });
    const reply = (await call(im, 'sendMessage', { sessionId: 'U0002', nimSessionType: 'p2p', sessionType: 'P2P', text: '下午见' })) as { data: { messageId: string } };
    // Comparing the whole list also proves that the message was announced just once.
    expect(heard).toEqual([reply.data]);
    // With a limit of 1 the history returns only its newest entry, which must equal the message
    // just sent.
    const kept = ((await call(im, 'fetchLocalMessageHistory', { anchor: { sessionId: 'U0002', nimSessionType: 'p2p' }, limit: 1 })) as { data: unknown[] }).data;
    expect(kept).toEqual([reply.data]);
    // The token is the right one for this account name, so the login can fail only because the
    // account is unknown. The next line turns this round: a known account with a wrong token.
    await expect(call(new DemoIm(request), 'login', { accountId: 'acc-nobody', token: imToken('acc-nobody') })).rejects.toMatchObject({ code: 'NOT_FOUND' });
    await expect(call(new DemoIm(request), 'login', { accountId: 'E0001', token: 'guessed' })).rejects.toMatchObject({ code: 'BAD_TOKEN' });
  });

  it('the answering colleague answers a text sent to her, once, as a message from her written by the service', async () => {
    const im = await signedIn();
    const heard: Array<{ fromAccount: string; text: string }> = [];
    im.incoming.handler.onListen(null, { success: (e: unknown) => heard.push(e as never), error: () => undefined, endOfStream: () => undefined });
    // Faked before the send, so that the delayed answer is scheduled on the fake clock. Only
    // setTimeout is replaced; the other timer functions stay real while requests travel to the
    // test server.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await call(im, 'sendMessage', { sessionId: DemoIm.ANSWERING_ACCOUNT, nimSessionType: 'p2p', sessionType: 'P2P', text: '报表发你了' });
      // Moves the clock by exactly the answer's delay, so the test does not really wait for it.
      await vi.advanceTimersByTimeAsync(DemoIm.ANSWER_DELAY_MS);
    } finally {
      // Real timers come back even if the send fails, and before the polling below.
      vi.useRealTimers();
    }
    // The answer still has to travel through the server after its timer fires, so the check is
    // retried until it arrives. The list holds the user's own text first, then one answer that
    // repeats it after a fixed prefix.
    await vi.waitFor(() => expect(heard.map((m) => [m.fromAccount, m.text])).toEqual([['E0001', '报表发你了'], [DemoIm.ANSWERING_ACCOUNT, '收到：报表发你了']]));
  });

  it('signs in again once when the service no longer knows its session (it restarted)', async () => {
    const im = await signedIn();
    // Overwrites the private session with one the server never issued, which looks to the client
    // like a restarted service. The call below can succeed only if the client signs in again by
    // itself.
    (im as unknown as { session: string }).session = 'forgotten';
    const sessions = (await call(im, 'getAllSessions')) as unknown[];
    expect(sessions.length).toBeGreaterThan(0);
  });
});

describe("the page's messaging requests", () => {
  it("are answered in the host's language, the messages as their senders wrote them: the demo team is named in English on an English host", async () => {
    // The page's own origin is the test server's.
    const original = globalThis.fetch;
    // The page's requests use paths without a host, which fetch in Node cannot resolve, so a path
    // starting with "/" gets the test server's address in front; other inputs pass unchanged. The
    // real fetch was saved beforehand, or the mock would call itself.
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => original(typeof input === 'string' && input.startsWith('/') ? t.server.url + input : input, init));
    try {
      // Uses the page's own request function instead of the helper above, since the language of
      // the replies depends on what that function sends.
      const im = new DemoIm(backEndRequest);
      await im.signIn(DemoIm.DEMO_ACCOUNT, imToken(DemoIm.DEMO_ACCOUNT));
      const teams = (await call(im, 'getAllTeam')) as { teamId: string; name: string }[];
      expect(teams.find((team) => team.teamId === 'T-1')?.name).toBe('Demo project team');
      const history = ((await call(im, 'fetchLocalMessageHistory', { anchor: { sessionId: 'T-1', nimSessionType: 'team' }, limit: 50 })) as { data: { text: string }[] }).data;
      expect(history.map((m) => m.text)).toContain('好的，会议室我来订。');
    } finally {
      // Restored even when an expectation fails, so the replaced fetch does not leak into other
      // tests.
      fetched.mockRestore();
    }
  });
});
