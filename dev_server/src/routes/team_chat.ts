/**
 * The messaging service the browser host stands in for, kept in the store: accounts, sessions with
 * their unread counts, teams and their members, message history, sending. Every route takes a JSON
 * body and answers the shapes the host hands on to the app (messages as the messaging channel
 * carries them, timestamps in milliseconds). Bad input (wrong types, unknown accounts or teams, a
 * missing field) is answered with an HTTP error `{ code, message }` and changes nothing.
 *
 * A session's one-to-one peer is its session id; a team's session id is its thread's. Opening a
 * session's newest messages marks it read up to its newest message, as does sending into it.
 *
 * An account signs in with its own messaging token (`/login`) and gets a session key; every other route
 * acts for the account of the key it is sent with (`authorization: Bearer <key>`), so no one sends,
 * reads or changes a team as another account. The keys live as long as the server: a client whose
 * key is no longer known is answered 401 and signs in again.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Db, Sql } from '../store/db';
import { directThreadId } from '../store/chat_seed';
import { storePeople } from '../store/people';
import { readerOf } from '../session';

type Json = Record<string, unknown>;

export const CHAT_PATH = '/im/v1';

const MESSAGE_TYPES = ['Text', 'Image', 'Video', 'File', 'Audio', 'Notice'] as const;
type MessageType = (typeof MESSAGE_TYPES)[number];

class ChatRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
const invalid = (message: string) => new ChatRefusal(400, 'INVALID_ARGUMENT', message);
const notYours = (name: string) => new ChatRefusal(403, 'NOT_SIGNED_IN_ACCOUNT', `${name} must be the signed-in account`);
const notFound = (message: string) => new ChatRefusal(404, 'NOT_FOUND', message);

function textField(body: Json, name: string, { empty = false } = {}): string {
  const v = body[name];
  if (typeof v !== 'string' || (!empty && v === '')) throw invalid(`${name} must be a${empty ? '' : ' non-empty'} string`);
  return v;
}
function accountList(body: Json, name = 'accountIds'): string[] {
  const v = body[name];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string' || e === '')) throw invalid(`${name} must be a list of account ids`);
  return [...new Set(v as string[])];
}
function sessionKind(body: Json): 'p2p' | 'team' {
  const v = body.nimSessionType ?? 'p2p';
  if (v !== 'p2p' && v !== 'team') throw invalid('nimSessionType must be "p2p" or "team"');
  return v;
}

/**
 * An account's messaging token: the service's secret (the setting `IM_TOKEN`) signing the account id,
 * so a token signs in its own account only. The host is handed its signed-in user's.
 */
export const imToken = (account: string): string => createHmac('sha256', process.env.IM_TOKEN ?? 'demo-im-token').update(account, 'utf8').digest('hex');

/** The colleague of the demo company who answers each text sent to her: 李娜 (person U0002), under her own account. */
export const ANSWERING_ACCOUNT = 'U0002';

/** The signed-in account, checked against an account the body names (absent: the signed-in one). */
function ownAccount(body: Json, name: string, account: string): string {
  if (body[name] === undefined) return account;
  if (textField(body, name) !== account) throw notYours(name);
  return account;
}

async function requireAccounts(sql: Sql, ids: readonly string[]): Promise<void> {
  const known = new Set((await sql.query<{ id: string }>('SELECT id FROM chat_accounts WHERE id = ANY($1::text[])', [ids])).map((r) => r.id));
  const unknown = ids.filter((id) => !known.has(id));
  if (unknown.length > 0) throw notFound(`No account ${unknown.join(', ')}`);
}

async function requireTeam(sql: Sql, teamId: string): Promise<{ id: string; title: string }> {
  const [team] = await sql.query<{ id: string; title: string }>("SELECT id, title FROM chat_threads WHERE id = $1 AND kind = 'team'", [teamId]);
  if (!team) throw notFound(`No team ${teamId}`);
  return team;
}

interface MessageRow extends Json {
  id: number;
  thread_id: string;
  kind: 'team' | 'direct';
  sender_id: string;
  peer: string | null;
  body: string;
  message_type: MessageType;
  ts: number;
}

/** The messages' columns as `MessageRow` reads them; `m` is the message, `t` its thread. */
const MESSAGE_COLUMNS = `m.id, m.thread_id, t.kind, m.sender_id, m.body, m.message_type, (extract(epoch FROM m.sent_at) * 1000)::bigint AS ts,
  (SELECT account_id FROM chat_thread_members p WHERE p.thread_id = m.thread_id AND p.account_id <> m.sender_id ORDER BY account_id LIMIT 1) AS peer`;

/** A message as the messaging channel carries it: a one-to-one message's session id is its receiver. */
function messageJson(m: MessageRow): Json {
  const team = m.kind === 'team';
  return {
    messageId: `m${m.id}`,
    messageType: m.message_type,
    sessionId: team ? m.thread_id : (m.peer ?? m.sender_id),
    nimSessionType: team ? 'team' : 'p2p',
    sessionType: team ? 'Team' : 'P2P',
    timestamp: m.ts,
    text: m.body,
    fromAccount: m.sender_id,
  };
}

/** The thread of `account`'s session: a team's, or the one-to-one thread with the peer (which may not exist yet). */
async function threadOf(sql: Sql, account: string, sessionId: string, kind: 'p2p' | 'team'): Promise<string> {
  if (kind === 'p2p') {
    await requireAccounts(sql, [sessionId]);
    return directThreadId(account, sessionId);
  }
  return (await requireTeam(sql, sessionId)).id;
}

async function isMember(sql: Sql, threadId: string, account: string): Promise<boolean> {
  return (await sql.query('SELECT 1 FROM chat_thread_members WHERE thread_id = $1 AND account_id = $2', [threadId, account])).length > 0;
}

/** A team `account` belongs to; only its members see or change who is in it. */
async function requireMember(sql: Sql, teamId: string, account: string): Promise<{ id: string; title: string }> {
  const team = await requireTeam(sql, teamId);
  if (!(await isMember(sql, team.id, account))) throw new ChatRefusal(403, 'NOT_A_MEMBER', `Not a member of team ${teamId}`);
  return team;
}

/**
 * The answering colleague's answer to a text the signed-in account sent her (once per text): kept as
 * her message to the sender, and given as the channel carries it.
 */
async function answer(sql: Db, body: Json, account: string): Promise<Json> {
  const messageId = textField(body, 'messageId');
  const id = /^m(\d+)$/.exec(messageId)?.[1];
  return sql.transaction(async (tx) => {
    const [asked] = id === undefined ? [] : await tx.query<{ body: string }>("SELECT body FROM chat_messages WHERE id = $1 AND thread_id = $2 AND sender_id = $3 AND message_type = 'Text'", [id, directThreadId(account, ANSWERING_ACCOUNT), account]);
    if (!asked) throw notFound(`No text ${messageId} of yours to ${ANSWERING_ACCOUNT}`);
    const [done] = await tx.query('SELECT 1 FROM chat_messages WHERE thread_id = $1 AND sender_id = $2 AND id > $3', [directThreadId(account, ANSWERING_ACCOUNT), ANSWERING_ACCOUNT, id]);
    if (done) throw new ChatRefusal(409, 'ALREADY_ANSWERED', `${messageId} has its answer`);
    return keepMessage(tx, ANSWERING_ACCOUNT, account, 'p2p', 'Text', `收到：${asked.body}`);
  });
}

async function markRead(sql: Sql, threadId: string, account: string): Promise<void> {
  await sql.query(
    `INSERT INTO chat_reads (thread_id, account_id, last_read_id)
       SELECT $1, $2, coalesce(max(id), 0) FROM chat_messages WHERE thread_id = $1
     ON CONFLICT (thread_id, account_id) DO UPDATE SET last_read_id = GREATEST(chat_reads.last_read_id, excluded.last_read_id)`,
    [threadId, account],
  );
}

/** `account`'s sessions, newest first: those with messages, and with `emptyTeams` its teams without any. */
async function sessions(sql: Sql, account: string, { teamsOnly, emptyTeams }: { teamsOnly: boolean; emptyTeams: boolean }): Promise<Json[]> {
  const rows = await sql.query<{ thread_id: string; kind: 'team' | 'direct'; peer: string | null; unread: number; last_id: number | null }>(
    `SELECT t.id AS thread_id, t.kind,
            (SELECT account_id FROM chat_thread_members p WHERE p.thread_id = t.id AND p.account_id <> $1 ORDER BY account_id LIMIT 1) AS peer,
            (SELECT count(*)::int FROM chat_messages c WHERE c.thread_id = t.id AND c.sender_id <> $1 AND c.id > coalesce(r.last_read_id, 0)) AS unread,
            (SELECT max(id) FROM chat_messages c WHERE c.thread_id = t.id) AS last_id
       FROM chat_threads t JOIN chat_thread_members me ON me.thread_id = t.id AND me.account_id = $1
       LEFT JOIN chat_reads r ON r.thread_id = t.id AND r.account_id = $1
      WHERE ($2::boolean = false OR t.kind = 'team')`,
    [account, teamsOnly],
  );
  const lastIds = rows.map((r) => r.last_id).filter((id): id is number => id !== null);
  const last = new Map(
    (await sql.query<MessageRow>(`SELECT ${MESSAGE_COLUMNS} FROM chat_messages m JOIN chat_threads t ON t.id = m.thread_id WHERE m.id = ANY($1::bigint[])`, [lastIds])).map((m) => [m.id, m]),
  );
  const listed = rows.filter((r) => r.last_id !== null || (emptyTeams && r.kind === 'team'));
  const out = listed.map((r) => {
    const message = r.last_id === null ? null : last.get(r.last_id)!;
    return {
      sessionId: r.kind === 'team' ? r.thread_id : (r.peer ?? account),
      sessionType: r.kind === 'team' ? 'team' : 'p2p',
      unreadCount: r.unread,
      lastMessage: message ? messageJson(message) : null,
      updateTime: message ? message.ts : 0,
    };
  });
  return out.sort((a, b) => b.updateTime - a.updateTime);
}

/** Keeps a message `from` sends into a session; the message as the channel carries it. */
async function send(sql: Db, body: Json, account: string): Promise<Json> {
  const from = ownAccount(body, 'from', account);
  const sessionId = textField(body, 'sessionId');
  const kind = sessionKind(body);
  const type = body.messageType ?? 'Text';
  if (!MESSAGE_TYPES.includes(type as MessageType)) throw invalid(`messageType must be one of ${MESSAGE_TYPES.join(', ')}`);
  const text = textField(body, 'text', { empty: type !== 'Text' });
  return sql.transaction((tx) => keepMessage(tx, from, sessionId, kind, type as MessageType, text));
}

/** Keeps a message in the transaction `tx`; the message as the channel carries it. */
async function keepMessage(tx: Sql, from: string, sessionId: string, kind: 'p2p' | 'team', type: MessageType, text: string): Promise<Json> {
  await requireAccounts(tx, [from]);
  const threadId = await threadOf(tx, from, sessionId, kind);
  if (kind === 'team' && !(await isMember(tx, threadId, from))) throw new ChatRefusal(403, 'NOT_A_MEMBER', `Not a member of team ${sessionId}`);
  if (kind === 'p2p') {
    await tx.query("INSERT INTO chat_threads (id, title, kind) VALUES ($1, '', 'direct') ON CONFLICT (id) DO NOTHING", [threadId]);
    await tx.query('INSERT INTO chat_thread_members (thread_id, account_id) VALUES ($1, $2), ($1, $3) ON CONFLICT DO NOTHING', [threadId, from, sessionId]);
  }
  // Each message is later than every message before it, so a history never depends on two in one millisecond.
  const [{ id }] = (await tx.query<{ id: number }>(
    `INSERT INTO chat_messages (thread_id, sender_id, body, message_type, sent_at)
       VALUES ($1, $2, $3, $4, GREATEST(date_trunc('milliseconds', now() AT TIME ZONE 'UTC'), (SELECT max(sent_at) + interval '1 millisecond' FROM chat_messages)))
     RETURNING id`,
    [threadId, from, text, type],
  )) as [{ id: number }];
  await markRead(tx, threadId, from);
  const [row] = await tx.query<MessageRow>(`SELECT ${MESSAGE_COLUMNS} FROM chat_messages m JOIN chat_threads t ON t.id = m.thread_id WHERE m.id = $1`, [id]);
  return messageJson(row!);
}

/** `account`'s messages of a session before `before` (ms; none: the newest), newest first; the newest page marks it read. */
async function history(sql: Sql, body: Json, signedIn: string): Promise<Json[]> {
  const account = ownAccount(body, 'account', signedIn);
  const sessionId = textField(body, 'sessionId');
  const kind = sessionKind(body);
  const before = body.before ?? null;
  if (before !== null && (typeof before !== 'number' || !Number.isFinite(before))) throw invalid('before must be a time in milliseconds');
  const limit = body.limit ?? 20;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 200) throw invalid('limit must be a whole number from 1 to 200');
  await requireAccounts(sql, [account]);
  const threadId = await threadOf(sql, account, sessionId, kind);
  if (!(await isMember(sql, threadId, account))) return [];
  const rows = await sql.query<MessageRow>(
    `SELECT ${MESSAGE_COLUMNS} FROM chat_messages m JOIN chat_threads t ON t.id = m.thread_id
      WHERE m.thread_id = $1 AND ($2::bigint IS NULL OR (extract(epoch FROM m.sent_at) * 1000)::bigint < $2::bigint)
      ORDER BY m.sent_at DESC, m.id DESC LIMIT $3`,
    [threadId, before, limit],
  );
  // The page that reaches the session's newest message reads it: the chat opened, its first page
  // anchored at the time it opened (or at none); a page of older ones reads nothing.
  const later = before === null ? [] : await sql.query(`SELECT 1 FROM chat_messages WHERE thread_id = $1 AND (extract(epoch FROM sent_at) * 1000)::bigint >= $2::bigint LIMIT 1`, [threadId, before]);
  if (later.length === 0) await markRead(sql, threadId, account);
  return rows.map(messageJson);
}

async function teams(sql: Sql, account: string): Promise<Json[]> {
  return sql.query(
    `SELECT t.id AS "teamId", t.title AS name, (SELECT count(*)::int FROM chat_thread_members a WHERE a.thread_id = t.id) AS "memberCount"
       FROM chat_threads t JOIN chat_thread_members me ON me.thread_id = t.id AND me.account_id = $1
      WHERE t.kind = 'team' ORDER BY t.id`,
    [account],
  );
}

async function createTeam(sql: Db, body: Json, account: string): Promise<Json> {
  const owner = ownAccount(body, 'owner', account);
  const name = body.name ?? '';
  if (typeof name !== 'string') throw invalid('name must be a string');
  const members = [owner, ...accountList(body).filter((id) => id !== owner)];
  return sql.transaction(async (tx) => {
    await requireAccounts(tx, members);
    // Numbers come from a sequence, which never gives one twice; one the seed's teams already hold is passed over.
    let id: string | undefined;
    while (id === undefined) {
      const [made] = await tx.query<{ id: string }>(
        "INSERT INTO chat_threads (id, title, kind) SELECT n, coalesce(nullif($1, ''), n), 'team' FROM (SELECT 'T-' || nextval('chat_team_numbers') AS n) s ON CONFLICT (id) DO NOTHING RETURNING id",
        [name],
      );
      id = made?.id;
    }
    for (const account of members) await tx.query('INSERT INTO chat_thread_members (thread_id, account_id) VALUES ($1, $2)', [id, account]);
    return { team: { teamId: id, name: name || id, memberCount: members.length }, failedAccounts: [] };
  });
}

async function changeMembers(sql: Db, body: Json, signedIn: string, add: boolean): Promise<boolean> {
  const account = ownAccount(body, 'from', signedIn);
  const teamId = textField(body, 'teamId');
  const accounts = accountList(body);
  return sql.transaction(async (tx) => {
    // Only a member changes who is in a team.
    await requireMember(tx, teamId, account);
    await requireAccounts(tx, accounts);
    if (add) await tx.query('INSERT INTO chat_thread_members (thread_id, account_id) SELECT $1, unnest($2::text[]) ON CONFLICT DO NOTHING', [teamId, accounts]);
    else await tx.query('DELETE FROM chat_thread_members WHERE thread_id = $1 AND account_id = ANY($2::text[])', [teamId, accounts]);
    return true;
  });
}

/** The app's own lookup of the messaging account that stands for its signed-in user. */
export const IM_USER_INFO_PATH = '/mobile/v1/im/user/info';

export function teamChatRoutes(app: FastifyInstance, { store }: AreaContext): void {
  // The account of the session's person as the store has it, and the token that signs it in here.
  app.post(IM_USER_INFO_PATH, async (req: FastifyRequest, res: FastifyReply) => {
    const body: Json = req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
    const wrong = ['iamUserToken', 'tenantId'].find((key) => body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string');
    if (wrong !== undefined) return res.code(400).send({ code: '400', msg: `"${wrong}" 应为文本`, data: null });
    const [person] = await storePeople(store, [await readerOf(store, req)]);
    if (!person) return res.code(404).send({ code: '404', msg: '未找到该用户', data: null });
    return { code: '0', msg: 'success', data: { accid: person.account, token: imToken(person.account) } };
  });
  /** Session keys of the signed-in accounts. */
  const signedIn = new Map<string, string>();
  // One key per account, given again at its next sign-in, so sign-ins (one per page load) do not pile up.
  const keyOf = new Map<string, string>();
  const accountOf = (req: FastifyRequest): string => {
    const key = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
    const account = key === undefined ? undefined : signedIn.get(key);
    if (account === undefined) throw new ChatRefusal(401, 'NOT_SIGNED_IN', 'Sign in to the messaging service first');
    return account;
  };
  const reply = async (res: FastifyReply, body: unknown, answer: (body: Json) => Promise<unknown>) => {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return res.code(400).send({ code: 'INVALID_ARGUMENT', message: 'The body must be a JSON object' });
    try {
      return res.send({ data: await answer(body as Json) });
    } catch (e) {
      if (e instanceof ChatRefusal) return res.code(e.status).send({ code: e.code, message: e.message });
      throw e;
    }
  };
  const route = (path: string, answer: (body: Json, account: string) => Promise<unknown>) =>
    app.post(`${CHAT_PATH}${path}`, async (req: FastifyRequest, res: FastifyReply) => reply(res, req.body, (body) => answer(body, accountOf(req))));

  app.post(`${CHAT_PATH}/login`, async (req: FastifyRequest, res: FastifyReply) =>
    reply(res, req.body, async (body) => {
      const account = textField(body, 'accountId');
      const given = Buffer.from(typeof body.token === 'string' ? body.token : '');
      const expected = Buffer.from(imToken(account));
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new ChatRefusal(401, 'BAD_TOKEN', 'The messaging token is not valid');
      await requireAccounts(store, [account]);
      let key = keyOf.get(account);
      if (key === undefined) {
        key = randomBytes(24).toString('hex');
        keyOf.set(account, key);
        signedIn.set(key, account);
      }
      return { session: key };
    }),
  );
  route('/users', async (body) => {
    const ids = accountList(body);
    const names = new Map((await store.query<{ id: string; name: string }>('SELECT id, name FROM chat_accounts WHERE id = ANY($1::text[])', [ids])).map((r) => [r.id, r.name]));
    // An account the service does not know is shown by its id.
    return Object.fromEntries(ids.map((id) => [id, { accountId: id, name: names.get(id) ?? id }]));
  });
  route('/sessions', async (body, signedInAccount) => {
    const teamsOnly = body.teamsOnly ?? false;
    if (typeof teamsOnly !== 'boolean') throw invalid('teamsOnly must be true or false');
    const account = ownAccount(body, 'account', signedInAccount);
    return sessions(store, account, { teamsOnly, emptyTeams: teamsOnly });
  });
  route('/teams', async (body, signedInAccount) => teams(store, ownAccount(body, 'account', signedInAccount)));
  route('/team/members', async (body, account) => {
    const team = await requireMember(store, textField(body, 'teamId'), account);
    return store.query(
      `SELECT m.thread_id AS "teamId", m.account_id AS "accountId", a.name AS nick
         FROM chat_thread_members m JOIN chat_accounts a ON a.id = m.account_id
        WHERE m.thread_id = $1 ORDER BY m.seq`,
      [team.id],
    );
  });
  route('/history', (body, account) => history(store, body, account));
  route('/send', (body, account) => send(store, body, account));
  route('/answer', (body, account) => answer(store, body, account));
  route('/team/create', (body, account) => createTeam(store, body, account));
  route('/team/add', (body, account) => changeMembers(store, body, account, true));
  route('/team/remove', (body, account) => changeMembers(store, body, account, false));
}
