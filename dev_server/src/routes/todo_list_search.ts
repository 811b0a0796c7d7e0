/**
 * The keyword search of a user's to-do list: the ids of their to-dos and of the approvals waiting for
 * them whose name holds the keyword. The keyword is kept as the list's saved search (unless the
 * request says not to, as a scan-search list does), and a list the user opens again starts with it
 * and its ids, found afresh.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Sql } from '../store/db';
import { signedInUser } from '../session';
import { waitingApprovals } from './approvals';
import { malformed, refuse } from './todos';
import { saveTaskListSetting } from './task_list_settings';

export const TODO_LIST_SEARCH_PATH = '/mobile/v1/demo/todo/listSearch';
/** The kind of the user's task-list settings row that holds the saved keyword. */
const SAVED_SEARCH = 'todo-search';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The ids of `user`'s to-dos (those they still view) and waiting approvals whose name holds `query`. */
export async function todoSearchIds(sql: Sql, user: string, query: string): Promise<string[]> {
  const todos = await sql.query<{ id: string; name: string }>('SELECT id, name FROM todos WHERE assignee_id = $1 AND NOT view_stopped ORDER BY end_time, id', [user]);
  const approvals = await waitingApprovals(sql, { person: user });
  return [...todos.map((t) => [t.id, t.name] as const), ...approvals.map((a) => [a.id, a.title] as const)].filter(([, name]) => name.includes(query)).map(([id]) => id);
}

/** A page model reply whose to-do lists search at this path, with the user's saved keyword and its ids. */
export async function withSavedTodoSearch(sql: Sql, user: string, response: unknown): Promise<unknown> {
  if (!isMap(response) || !isMap(response.data) || !isMap(response.data.pageData)) return response;
  const [saved] = await sql.query<{ value: unknown }>('SELECT value FROM task_list_settings WHERE user_id = $1 AND kind = $2', [user, SAVED_SEARCH]);
  const query = isMap(saved?.value) && typeof saved.value.queryParam === 'string' ? saved.value.queryParam : '';
  if (query === '') return response;
  const ids = await todoSearchIds(sql, user, query);
  const pageData = Object.fromEntries(
    Object.entries(response.data.pageData).map(([schema, node]) => [schema, isMap(node) && node.searchUrl === TODO_LIST_SEARCH_PATH ? { ...node, queryParam: query, searchIdList: ids } : node]),
  );
  return { ...response, data: { ...response.data, pageData } };
}

export function todoListSearchRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(TODO_LIST_SEARCH_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    if (typeof body.queryParam !== 'string') return refuse(reply, malformed('queryParam 须为搜索文本'));
    if (body.isNotNeedSaveCondition !== undefined && typeof body.isNotNeedSaveCondition !== 'boolean') return refuse(reply, malformed('isNotNeedSaveCondition 须为布尔值'));
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const idList = await todoSearchIds(ctx.store, user, body.queryParam);
    if (body.isNotNeedSaveCondition !== true) await saveTaskListSetting(ctx.store, user, SAVED_SEARCH, { queryParam: body.queryParam });
    return { code: '0', msg: 'success', data: { idList } };
  });
}
