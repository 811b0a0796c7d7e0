// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { DEMO_SESSIONS } from '../session';
import { storePeople } from '../store/people';
import { IM_USER_INFO_PATH, imToken } from './team_chat';

/**
 * One server serves both describe blocks. Its session keys live in its memory, so the keys cached
 * in `keys` below hold only while this same server runs.
 */
const t = routeTestServer();
/** A messaging route's answer: its status and body, sent with `account`'s session key (none: no key). */
const ask = async (path: string, body: unknown, account: string | null) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (account !== null) headers.authorization = `Bearer ${await sessionOf(account)}`;
  const r = await fetch(`${t.server.url}/im/v1${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as Json };
};
/**
 * Messaging session keys by account, so an account signs in once for the whole run.
 */
const keys = new Map<string, string>();
/**
 * Signs `account` in on first use and hands back its key. Calls made at once may each find no key
 * and sign in, but the server gives an account the same key again, so it does not matter which one
 * is stored last.
 */
async function sessionOf(account: string): Promise<string> {
  if (!keys.has(account)) {
    // The token is computed with the route's own `imToken`, so the test and the server must see
    // the same `IM_TOKEN` setting.
    const r = await t.post('/im/v1/login', { accountId: account, token: imToken(account) });
    expect(r.status, JSON.stringify(r.json)).toBe(200);
    keys.set(account, (r.json.data as { session: string }).session);
  }
  return keys.get(account)!;
}
/** The data of a route called by the account the body names (`from`, `account`, `owner`), else by E0001. */
const data = async (path: string, body: Json) => {
  // The first of `from`, `account` and `owner` present decides whose key is sent, so the named
  // account matches the signed-in one. `{ from: 'U0002', teamId }` goes out as U0002, `{ teamId }`
  // alone as E0001. Cases where the two differ have to use `ask`.
  const r = await ask(path, body, String(body.from ?? body.account ?? body.owner ?? 'E0001'));
  expect(r.status, JSON.stringify(r.json)).toBe(200);
  // `never` fits whatever type the caller declares, so the shape is not checked here; only the
  // assertions do that.
  return r.json.data as never;
};
/**
 * The message fields these tests read. In a one-to-one chat `sessionId` is the receiver, whoever
 * asks: a message from E0001 to U0003 carries U0003 in both accounts' histories.
 */
interface Message {
  messageId: string;
  sessionId: string;
  fromAccount: string;
  text: string;
  timestamp: number;
  messageType: string;
}
/**
 * Here `sessionId` is seen from the asking account: for U0003 the chat with E0001 is session
 * E0001, even when its `lastMessage.sessionId` is U0003.
 */
interface Session {
  sessionId: string;
  sessionType: string;
  unreadCount: number;
  lastMessage: Message | null;
}
/**
 * Newest first, 20 messages unless `more` sets `limit`. This is not a plain read: a page reaching
 * the newest message marks the session read for `account`, so unread counts must be checked before
 * it is called.
 */
const history = (account: string, sessionId: string, nimSessionType: string, more: Json = {}): Promise<Message[]> => data('/history', { account, sessionId, nimSessionType, ...more });
const sessions = (account: string, teamsOnly = false): Promise<Session[]> => data('/sessions', { account, teamsOnly });
const session = async (account: string, id: string) => (await sessions(account)).find((s) => s.sessionId === id);
/**
 * Counts the messages of all threads, so comparing it before and after shows a stray write in
 * whichever session it landed.
 */
const messageCount = async () => (await t.server.store.query<{ n: number }>('SELECT count(*)::int AS n FROM chat_messages'))[0]!.n;

describe('team chat kept in the store', () => {
  it("lists the demo user's sessions newest first with their unread counts; opening one reads it", async () => {
    const all = await sessions('E0001');
    expect(all.slice(0, 3).map((s) => [s.sessionId, s.sessionType, s.unreadCount])).toEqual([
      ['U0002', 'p2p', 1],
      ['T-1', 'team', 1],
      ['T-P01', 'team', 1],
    ]);
    // The project groups of the company are there too, 催办's reminder unread in the first.
    expect(all.find((s) => s.sessionId === 'T-P01')).toMatchObject({ sessionType: 'team', unreadCount: 1, lastMessage: { text: '请尽快处理工单：二号泵异响', fromAccount: 'U0002' } });
    // Whoever wrote in a group is among its members, so each message has its sender's name.
    const members = new Set(((await data('/team/members', { teamId: 'T-P01' })) as Array<{ accountId: string }>).map((m) => m.accountId));
    // Filters down to messages whose sender is not a member, so a failure prints the offending
    // ones. It also opens T-P01 and clears its unread count, which is why that count is checked
    // above.
    expect((await history('E0001', 'T-P01', 'team', { limit: 50 })).filter((m) => !members.has(m.fromAccount))).toEqual([]);

    const team = await history('E0001', 'T-1', 'team', { limit: 50 });
    expect(team.map((m) => [m.fromAccount, m.text])).toEqual([
      ['U0002', '进度表请在周三前发到群里。'],
      ['E0001', '好的，会议室我来订。'],
      ['U0036', '收到，我把进度表更新一下。'],
      ['U0002', '本周的项目例会改到周四下午两点。'],
    ]);
    expect((await session('E0001', 'T-1'))?.unreadCount).toBe(0);
    // Paging back from a message gives those before it only.
    expect((await history('E0001', 'T-1', 'team', { before: team[1]!.timestamp })).map((m) => m.text)).toEqual(team.slice(2).map((m) => m.text));
    // A page of older messages reads nothing: the greeting stays unread until its chat opens, whose
    // first page is anchored at the time it opens.
    const [greeting] = await history('U0002', 'E0001', 'p2p', { limit: 1 });
    // `before` is exclusive, so the greeting itself lies outside this page and the session stays
    // unread. Fetching the greeting as U0002 moved only U0002's read mark, not that of E0001.
    await history('E0001', 'U0002', 'p2p', { before: greeting!.timestamp });
    expect((await session('E0001', 'U0002'))?.unreadCount).toBe(1);
    // A minute ahead of the clock leaves no message at or after `before`, so the page counts as
    // the newest one and marks the chat read.
    await history('E0001', 'U0002', 'p2p', { before: Date.now() + 60_000 });
    expect((await session('E0001', 'U0002'))?.unreadCount).toBe(0);
    // Someone outside the team sees none of its messages.
    expect(await history('U0005', 'T-1', 'team')).toEqual([]);
  });

  it('keeps a sent message: the sender sees it on top, the receiver has it unread, with its session id the receiver', async () => {
    // `messageType` is left out and defaults to Text. The route picks the thread by
    // `nimSessionType` and does not read `sessionType`.
    const sent: Message = await data('/send', { from: 'E0001', sessionId: 'U0003', nimSessionType: 'p2p', sessionType: 'P2P', text: '明天几点到？' });
    expect(sent).toMatchObject({ sessionId: 'U0003', fromAccount: 'E0001', messageType: 'Text', text: '明天几点到？' });
    expect((await history('E0001', 'U0003', 'p2p'))[0]).toEqual(sent);
    expect(await session('E0001', 'U0003')).toMatchObject({ unreadCount: 0, lastMessage: sent });
    // The history call above was made by E0001, so it leaves the receiver's count at 1.
    expect(await session('U0003', 'E0001')).toMatchObject({ unreadCount: 1, lastMessage: sent });
    const reply: Message = await data('/send', { from: 'U0003', sessionId: 'E0001', nimSessionType: 'p2p', text: '九点' });
    // Strictly greater even when both sends fall in one millisecond: the store takes the later of
    // the clock and the newest message's time plus 1 ms, so 1000 is followed by at least 1001.
    expect(reply.timestamp).toBeGreaterThan(sent.timestamp);
    // This is the whole thread, so it holds only while the fixtures have no chat between these two
    // accounts.
    expect((await history('E0001', 'U0003', 'p2p')).map((m) => m.text)).toEqual(['九点', '明天几点到？']);
    // A file in the team: its name is its text.
    expect(await data('/send', { from: 'E0001', sessionId: 'T-1', nimSessionType: 'team', sessionType: 'Team', messageType: 'File', text: '周报.docx' })).toMatchObject({ sessionId: 'T-1', messageType: 'File' });
    // The 1 is the file alone: the two messages that follow U0036's own in T-1 must already count
    // as read for that account.
    expect(await session('U0036', 'T-1')).toMatchObject({ unreadCount: 1, lastMessage: { text: '周报.docx' } });
  });

  it('creates a team, adds and removes members, in the order they joined', async () => {
    // The owner is also in `accountIds` but is kept once and put first, so there are 3 members,
    // not 4.
    const created: { team: { teamId: string; name: string; memberCount: number } } = await data('/team/create', { owner: 'E0001', name: '验收小组', accountIds: ['U0036', 'U0002', 'E0001'] });
    expect(created.team).toMatchObject({ name: '验收小组', memberCount: 3 });
    const id = created.team.teamId;
    const members = async () => ((await data('/team/members', { teamId: id })) as Array<{ accountId: string }>).map((m) => m.accountId);
    expect(await members()).toEqual(['E0001', 'U0036', 'U0002']);
    // U0036 is already in the team; adding an existing member is no error and leaves the join
    // order alone.
    await data('/team/add', { from: 'E0001', teamId: id, accountIds: ['U0004', 'U0036'] });
    // Sent with U0002's key: being a member is enough to remove someone, owner or not.
    await data('/team/remove', { from: 'U0002', teamId: id, accountIds: ['U0036'] });
    expect(await members()).toEqual(['E0001', 'U0002', 'U0004']);
    expect((await data('/teams', { account: 'U0002' }) as Array<{ teamId: string }>).map((team) => team.teamId)).toContain(id);
    // A new team without messages is among the team sessions, not among the sessions with messages.
    expect((await sessions('U0002', true)).find((s) => s.sessionId === id)).toMatchObject({ lastMessage: null, unreadCount: 0 });
    expect(await session('U0002', id)).toBeUndefined();
  });

  it('gives teams made at once numbers of their own', async () => {
    // No `owner` is named, so each team belongs to the signed-in E0001.
    const made = await Promise.all(Array.from({ length: 20 }, (_, i) => ask('/team/create', { name: `并发组${i}`, accountIds: ['U0002'] }, 'E0001')));
    expect(made.map((r) => r.status)).toEqual(made.map(() => 200));
    const ids = made.map((r) => (r.json.data as { team: { teamId: string } }).team.teamId);
    expect(new Set(ids).size).toBe(20);
    for (const id of ids) expect(id).toMatch(/^T-\d+$/);
    // Counts the stored rows as well, by a title prefix no other test here uses, so 20 different
    // ids must also stand for 20 kept teams.
    const [{ n }] = await t.server.store.query<{ n: number }>("SELECT count(*)::int AS n FROM chat_threads WHERE title LIKE '并发组%'");
    expect(n).toBe(20);
  });

  it('answers bad input with what is wrong and keeps nothing', async () => {
    const before = await messageCount();
    // A valid message; the `/send` cases that spread it change just what should be refused.
    const good = { from: 'E0001', sessionId: 'U0002', nimSessionType: 'p2p', text: '在吗' };
    // Path, body, expected status and code. An empty text is refused because the type defaults to
    // Text; other types may have one. The unknown account at `/login` comes with the token
    // matching its id, since a wrong token would give 401 before the account is looked up.
    const cases: Array<[string, unknown, number, string]> = [
      ['/send', { ...good, text: 7 }, 400, 'INVALID_ARGUMENT'],
      ['/send', { ...good, text: '' }, 400, 'INVALID_ARGUMENT'],
      ['/send', { ...good, nimSessionType: 'room' }, 400, 'INVALID_ARGUMENT'],
      ['/send', { ...good, messageType: 'Sticker' }, 400, 'INVALID_ARGUMENT'],
      ['/send', { ...good, sessionId: 'acc-nobody' }, 404, 'NOT_FOUND'],
      ['/send', { ...good, sessionId: 'T-404', nimSessionType: 'team' }, 404, 'NOT_FOUND'],
      ['/send', ['not', 'a', 'map'], 400, 'INVALID_ARGUMENT'],
      ['/history', { account: 'E0001', sessionId: 'T-1', nimSessionType: 'team', limit: '20' }, 400, 'INVALID_ARGUMENT'],
      ['/history', { account: 'E0001', sessionId: 'T-1', nimSessionType: 'team', before: 'yesterday' }, 400, 'INVALID_ARGUMENT'],
      ['/team/create', { owner: 'E0001', name: '新组', accountIds: ['U0002', 'acc-nobody'] }, 404, 'NOT_FOUND'],
      ['/team/create', { owner: 'E0001', name: '新组', accountIds: 'U0002' }, 400, 'INVALID_ARGUMENT'],
      ['/team/add', { teamId: 'T-1', accountIds: ['acc-nobody'] }, 404, 'NOT_FOUND'],
      ['/team/remove', { teamId: 'T-404', accountIds: ['U0002'] }, 404, 'NOT_FOUND'],
      ['/login', { accountId: 'acc-nobody', token: imToken('acc-nobody') }, 404, 'NOT_FOUND'],
    ];
    for (const [path, body, status, code] of cases) {
      // Sign-in needs no key. The other cases carry E0001's valid key, so the refusal comes from
      // the body.
      const r = path === '/login' ? await t.post('/im/v1/login', body as Json) : await ask(path, body, 'E0001');
      // Path and body are compared along with the result so that a failure names its case.
      expect([path, body, r.status, r.json.code]).toEqual([path, body, status, code]);
    }
    expect(await messageCount()).toBe(before);
    expect(await t.server.store.query("SELECT id FROM chat_threads WHERE title = '新组'")).toEqual([]);
    expect(((await data('/team/members', { teamId: 'T-1' })) as Array<{ accountId: string }>).map((m) => m.accountId)).toEqual(['E0001', 'U0002', 'U0036']);
  });

  it('acts only for the signed-in account: no key, another account named, a team one is not in, a wrong token', async () => {
    const before = await messageCount();
    const text = { sessionId: 'U0002', nimSessionType: 'p2p', text: '在吗' };
    // Name, path, body, account whose key is sent (null: none), expected status and code. Bodies
    // without `from` act as the key's account, so the team cases reach the membership check and
    // give `NOT_A_MEMBER`.
    const cases: Array<[string, string, Json, string | null, number, string]> = [
      ['no key', '/send', text, null, 401, 'NOT_SIGNED_IN'],
      ['another sender', '/send', { ...text, from: 'E0001' }, 'U0005', 403, 'NOT_SIGNED_IN_ACCOUNT'],
      ["another's history", '/history', { account: 'E0001', sessionId: 'U0002', nimSessionType: 'p2p' }, 'U0005', 403, 'NOT_SIGNED_IN_ACCOUNT'],
      ["another's sessions", '/sessions', { account: 'E0001' }, 'U0005', 403, 'NOT_SIGNED_IN_ACCOUNT'],
      ['a team not joined', '/send', { sessionId: 'T-1', nimSessionType: 'team', text: '我也来' }, 'U0005', 403, 'NOT_A_MEMBER'],
      ['joining a team by oneself', '/team/add', { teamId: 'T-1', accountIds: ['U0005'] }, 'U0005', 403, 'NOT_A_MEMBER'],
      ["a team's members, from outside", '/team/members', { teamId: 'T-1' }, 'U0005', 403, 'NOT_A_MEMBER'],
      ['removing members of a team not joined', '/team/remove', { teamId: 'T-1', accountIds: ['U0002'] }, 'U0005', 403, 'NOT_A_MEMBER'],
      ['an answer to a text not sent to her', '/answer', { messageId: 'm1' }, 'E0001', 404, 'NOT_FOUND'],
    ];
    for (const [name, path, body, account, status, code] of cases) {
      const r = await ask(path, body, account);
      expect([name, r.status, r.json.code]).toEqual([name, status, code]);
    }
    // This token is refused by its length, 7 bytes against 64 hex digits; the one below has the
    // right length and fails on its bytes.
    expect(await t.post('/im/v1/login', { accountId: 'E0001', token: 'guessed' })).toMatchObject({ status: 401, json: { code: 'BAD_TOKEN' } });
    // The demo user's token, which the host is handed, signs in no one else.
    expect(await t.post('/im/v1/login', { accountId: 'U0002', token: imToken('E0001') })).toMatchObject({ status: 401, json: { code: 'BAD_TOKEN' } });
    // Has to come before the exchange below, which adds two messages.
    expect(await messageCount()).toBe(before);
    expect(((await data('/team/members', { teamId: 'T-1' })) as Array<{ accountId: string }>).map((m) => m.accountId)).toEqual(['E0001', 'U0002', 'U0036']);

    // The answering colleague answers a text once, as herself.
    const asked: Message = await data('/send', { from: 'E0001', sessionId: 'U0002', nimSessionType: 'p2p', text: '报表发你了' });
    expect(await data('/answer', { messageId: asked.messageId })).toMatchObject({ fromAccount: 'U0002', sessionId: 'E0001', text: '收到：报表发你了' });
    // The answer just kept is a later message from U0002 in the same thread, and that is what
    // marks the text as answered.
    expect(await ask('/answer', { messageId: asked.messageId }, 'E0001')).toMatchObject({ status: 409, json: { code: 'ALREADY_ANSWERED' } });
  });

  it("refuses a removal from a team by a colleague outside it, signed in with his own session, and keeps its members", async () => {
    // 张强 (U0003) is not in T-1; he asks with his app session and his messaging key.
    const headers = { 'content-type': 'application/json', iamUserToken: 'demo-token-0003', authorization: `Bearer ${await sessionOf('U0003')}` };
    const members = async () => ((await data('/team/members', { teamId: 'T-1' })) as Array<{ accountId: string }>).map((m) => m.accountId);
    // Read through `data` as E0001, a member; U0003's own key would be refused the list.
    const before = await members();
    // Both give 403 for different reasons: the first because U0003 is not a member, the second
    // because `from` names an account other than the key's.
    for (const body of [{ teamId: 'T-1', accountIds: ['U0002'] }, { teamId: 'T-1', accountIds: ['U0002'], from: 'E0001' }]) {
      const r = await fetch(`${t.server.url}/im/v1/team/remove`, { method: 'POST', headers, body: JSON.stringify(body) });
      expect([body, r.status]).toEqual([body, 403]);
    }
    expect(await members()).toEqual(before);
  });
});

describe("the app's messaging account lookup", () => {
  it("answers the session's person's account and the token that signs it in to the messaging service", async () => {
    for (const [token, person] of DEMO_SESSIONS.slice(0, 2)) {
      // The account is taken from the store rather than assumed to equal the person's id.
      const [stored] = await storePeople(t.server.store, [person]);
      const r = await t.post(IM_USER_INFO_PATH, { iamUserToken: token, tenantId: 'T0002' }, token);
      expect(r.json).toEqual({ code: '0', msg: 'success', data: { accid: stored!.account, token: imToken(stored!.account) } });
      // Uses the token from the answer, not a computed one, to show that the two routes fit
      // together.
      const login = await t.post('/im/v1/login', { accountId: stored!.account, token: (r.json.data as { token: string }).token });
      expect(login.status).toBe(200);
    }
  });

  // Only a value of the wrong type is refused; an absent or null field passes this check.
  it.each([['a token', { iamUserToken: 5 }], ['a tenant', { tenantId: ['T0002'] }]])('refuses %s that is no text', async (_case, body) => {
    // No session is given: the types are checked before the person is looked up, so the answer is
    // 400 either way.
    const r = await t.post(IM_USER_INFO_PATH, body);
    expect([r.status, r.json.code]).toEqual([400, '400']);
  });
});
