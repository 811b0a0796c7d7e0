/**
 * The to-dos of the integrated external systems as the tripartite list loads them, one list per
 * system at the address its node names: the list the system's fixture describes, with the to-dos
 * the session's user has opened no longer new. Opening a to-do marks it read for that user, kept in
 * the store, and asks for a sign-on code or a signed address, each issued to that user and kept.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { findFixture } from '../fixtures';
import { signedInUser } from '../session';
import { malformed, refuse } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const TRIPARTITE_MARK_READ_PATH = '/mobile/v1/proxy/updateTripartiteTodoStatus';
export const TRIPARTITE_CODE_PATH = '/mobile/v1/proxy/authorize/code/get';
export const TRIPARTITE_URL_PATH = '/mobile/v1/proxy/getTodoListUrl';
/** The external systems' sign-on page a signed to-do address leads to. */
const SIGNED_TODO_PAGE = 'https://erp.example.com/sso/todo';
/** The systems' to-do lists, one address each under this path; the fixture of an address holds its to-dos. */
export const TRIPARTITE_LIST_PATH = '/mobile/v1/proxy/tripartite/*';

/** The longest to-do id kept. */
const MAX_ID_LENGTH = 200;

/** A list reply with the to-dos in `read` no longer new. */
function withReads(response: unknown, read: ReadonlySet<string>): unknown {
  if (!isMap(response) || !isMap(response.data) || !Array.isArray(response.data.content)) return response;
  const content = response.data.content.map((entry) =>
    isMap(entry) && Array.isArray(entry.data)
      ? { ...entry, data: entry.data.map((todo) => (isMap(todo) && typeof todo.dataId === 'string' && read.has(todo.dataId) ? { ...todo, newly: false } : todo)) }
      : entry,
  );
  return { ...response, data: { ...response.data, content } };
}

const ticket = (prefix: string) => `${prefix}-${randomUUID().slice(0, 8).toUpperCase()}`;
const nonEmptyText = (v: unknown, max = MAX_ID_LENGTH): v is string => typeof v === 'string' && v !== '' && v.length <= max;

export async function tripartiteTodoRoutes(app: FastifyInstance, ctx: AreaContext): Promise<void> {
  const issue = async (user: string, code: string, appId: string | null, dataId: string | null) => {
    await ctx.store.query('INSERT INTO tripartite_sign_ons (ticket, person_id, app_id, data_id) VALUES ($1, $2, $3, $4)', [code, user, appId, dataId]);
    return { code: '0', msg: 'success', data: code };
  };

  app.post(TRIPARTITE_CODE_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    // An application a fixture names answers as that application says (one refuses, one has its own code).
    const named = findFixture(ctx.fixtures, 'POST', TRIPARTITE_CODE_PATH, body);
    if (named?.match) return reply.code(named.status ?? 200).send(named.response);
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    if (!nonEmptyText(body.appId)) return refuse(reply, malformed('appId 须为应用编码'));
    if (body.callbackUrl != null && typeof body.callbackUrl !== 'string') return refuse(reply, malformed('callbackUrl 须为地址'));
    return issue(user, ticket('AUTH'), body.appId, null);
  });

  app.post(TRIPARTITE_URL_PATH, async (req, reply) => {
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const dataId = isMap(req.body) ? req.body.dataId : undefined;
    if (!nonEmptyText(dataId)) return refuse(reply, malformed('dataId 须为待办编号'));
    const signed = new URL(SIGNED_TODO_PAGE);
    signed.searchParams.set('dataId', dataId);
    signed.searchParams.set('ticket', ticket('ST'));
    await issue(user, signed.searchParams.get('ticket')!, null, dataId);
    return { code: '0', msg: 'success', data: signed.toString() };
  });

  app.post(TRIPARTITE_MARK_READ_PATH, async (req, reply) => {
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const id = isMap(req.body) ? req.body.dataId : undefined;
    if (typeof id !== 'string' || id === '' || id.length > MAX_ID_LENGTH) return refuse(reply, malformed('dataId 须为待办编号'));
    await ctx.store.query('INSERT INTO tripartite_todo_reads (person_id, data_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [user, id]);
    return { code: '0', msg: 'success', data: null };
  });

  app.post(TRIPARTITE_LIST_PATH, async (req, reply) => {
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const fixture = findFixture(ctx.fixtures, 'POST', req.url.split('?')[0]!, req.body);
    if (!fixture) return reply.code(404).send({ code: '404', msg: '没有该系统的待办', error_description: '没有该系统的待办', data: null });
    const rows = await ctx.store.query<{ data_id: string }>('SELECT data_id FROM tripartite_todo_reads WHERE person_id = $1', [user]);
    return reply.code(fixture.status ?? 200).send(withReads(fixture.response, new Set(rows.map((r) => r.data_id))));
  });
}
