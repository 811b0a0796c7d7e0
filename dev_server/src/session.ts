/**
 * Who a request acts for. The app sends its session token in the `iamUserToken` header (and as
 * `token` and `tolv-middleware-auth-user`; some assistant routes carry it in the body as
 * `iamUserToken`); the store keeps each token's SHA-256 hash with the person it signs in, never the
 * token. A write takes its user from here, never from an id the body names.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Sql } from './store/db';

/** The headers a token may come in, in the order they are read. */
const TOKEN_HEADERS = ['iamusertoken', 'token', 'tolv-middleware-auth-user'] as const;

/** The demo sessions the seed writes: the browser host signs the demo user in with the first. */
export const DEMO_SESSIONS: ReadonlyArray<readonly [token: string, personId: string]> = [
  ['demo-token-0001', 'U0001'],
  ['demo-token-0002', 'U0002'],
  ['demo-token-0003', 'U0003'],
];

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The request's session token: its header, else the body's `iamUserToken`; null without one. */
export function requestToken(req: Pick<FastifyRequest, 'headers' | 'body'>): string | null {
  for (const name of TOKEN_HEADERS) {
    const value = req.headers[name];
    if (typeof value === 'string' && value !== '') return value;
  }
  const body = req.body;
  const fromBody = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as { iamUserToken?: unknown }).iamUserToken : undefined;
  return typeof fromBody === 'string' && fromBody !== '' ? fromBody : null;
}

/** The id of the person the token signs in; null for no token or one the store does not know. */
export async function tokenUser(store: Sql, token: string | null): Promise<string | null> {
  if (token === null) return null;
  const [row] = await store.query<{ person_id: string }>('SELECT person_id FROM sessions WHERE token_hash = $1', [tokenHash(token)]);
  return row?.person_id ?? null;
}

/** The id of the person the request acts for; null when it carries no known session. */
export function sessionUser(store: Sql, req: Pick<FastifyRequest, 'headers' | 'body'>): Promise<string | null> {
  return tokenUser(store, requestToken(req));
}

/**
 * Whose data a read shows: the session's person, else the demo user (pages read without a session,
 * as the host's first requests are, show the demo company as the demo user sees it). Never a person
 * the body names.
 */
export async function readerOf(store: Sql, req: Pick<FastifyRequest, 'headers' | 'body'>): Promise<string> {
  return (await sessionUser(store, req)) ?? DEMO_SESSIONS[0]![1];
}

/** What a request without a known session is answered (401; the app's sign-in interceptor reads `code`). */
export const SIGNED_OUT = { code: '401', msg: '登录已失效，请重新登录', error_description: '登录已失效，请重新登录', data: null } as const;

/**
 * The person the request acts for, or null after answering it 401: for routes that change what a
 * person owns or decides.
 */
export async function signedInUser(store: Sql, req: FastifyRequest, reply: FastifyReply): Promise<string | null> {
  const user = await sessionUser(store, req);
  if (user === null) reply.code(401).send(SIGNED_OUT);
  return user;
}

/** Keeps a session: `token` signs `person` in (a token kept already stays whose it was). */
export async function keepSession(sql: Sql, token: string, person: string): Promise<void> {
  await sql.query('INSERT INTO sessions (token_hash, person_id) VALUES ($1, $2) ON CONFLICT (token_hash) DO NOTHING', [tokenHash(token), person]);
}

/** Writes the demo sessions (the seed's part). */
export async function seedSessions(sql: Sql): Promise<void> {
  for (const [token, person] of DEMO_SESSIONS) await keepSession(sql, token, person);
}
