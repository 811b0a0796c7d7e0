/**
 * The reader's on-going tasks for the administrative assistant's list: their open to-dos as the store
 * holds them (but those they no longer view), soonest due first, each in its project and raised by the
 * project's owner, 20 to a page with their number (the chat's on-going count), a page after the first repeating the last task of the one before (as
 * the service does when a task moves between two requests). Which assistant files a task and the one
 * task with a server-designed card are the records service's own: every other task is the travel
 * assistant's, which the administrative chat has not loaded, and the second carries the card. Go
 * Handle's distribution of a task into the chat answers success for a task of the session's person
 * and a failure text for any other, and keeps the distribution in `pending_task_distributions`.
 *
 *   GET /__dev/pending_tasks     the work item ids the demo user distributed so far
 *   DELETE /__dev/pending_tasks  forgets every distribution
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { readerOf, signedInUser } from '../session';
import type { Row, Sql } from '../store/db';
import { DEMO_USER_ID } from '../store/demo_people';
import { RECORDS_ASSISTANT_KWA_CODE } from './assistant_records';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const ASSISTANTS = [
  { assistantCode: RECORDS_ASSISTANT_KWA_CODE, assistantName: '行政助理' },
  { assistantCode: 'kwa-travel', assistantName: '差旅助手' },
];

interface TodoRow extends Row {
  id: string;
  name: string;
  project: string | null;
  owner: string | null;
  /** The start as local wall time, "yyyy-MM-ddTHH:mm:ss". */
  start: string;
}

/** The open to-dos of `person` the list shows, soonest due first. */
function openTodos(sql: Sql, person: string): Promise<TodoRow[]> {
  return sql.query<TodoRow>(
    `SELECT t.id, t.name, p.name AS project, o.name AS owner, to_char(t.start_time, 'YYYY-MM-DD"T"HH24:MI:SS') AS start
       FROM todos t LEFT JOIN projects p ON p.id = t.project_id LEFT JOIN people o ON o.id = p.owner_id
      WHERE t.assignee_id = $1 AND t.status = 'open' AND NOT t.view_stopped ORDER BY t.end_time, t.id`,
    [person],
  );
}

/** The `n`th task of the list (from 1), of `total`. */
function task(todo: TodoRow, n: number, total: number): Record<string, unknown> {
  const row: Record<string, unknown> = {
    workitemId: todo.id,
    taskType: 1,
    createTime: new Date(todo.start).getTime(),
    creatorName: todo.owner ?? '',
    avatar: '',
    projectName: todo.project ?? '',
    taskName: todo.name,
    totalCount: total,
    endTime: 0,
    intentionCode: '',
    intentTypeName: '',
    ...ASSISTANTS[n % ASSISTANTS.length]!,
  };
  if (n === 2) {
    row.showData = {
      messageType: 0,
      title: '会议室预定确认',
      messageBusinessCode: 'PLATFORM_DSL',
      executeContext: { backlogId: 'BL-002', workitemId: todo.id },
      dslData: {},
      refreshState: 0,
    };
  }
  return row;
}

/** The on-going tasks of `person`. */
export async function pendingTasks(sql: Sql, person: string): Promise<Array<Record<string, unknown>>> {
  const todos = await openTodos(sql, person);
  return todos.map((todo, i) => task(todo, i + 1, todos.length));
}

const isPositiveWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
const badRequest = (reply: FastifyReply, msg: string) => reply.code(400).send({ code: 400, msg, data: msg });

/** The tasks of `page` (from 1), `rows` to a page, and their number; pages after the first start with the previous page's last task. */
export function ongoingTaskPage(body: { page?: unknown; rows?: unknown }, tasks: ReadonlyArray<Record<string, unknown>>) {
  const page = isPositiveWhole(body.page) ? body.page : 1;
  const rows = isPositiveWhole(body.rows) ? body.rows : 20;
  const start = (page - 1) * rows;
  const value = tasks.slice(page > 1 ? start - 1 : start, start + rows);
  return { code: 0, msg: 'success', data: { total: tasks.length, page, rows, value } };
}

/** The reader's on-going tasks, a page at a time; a page or a page size that is not a whole number above 0 is refused. */
export async function ongoingTasks(store: Sql, req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const body = (isMap(req.body) ? req.body : {}) as { page?: unknown; rows?: unknown };
  for (const key of ['page', 'rows'] as const) if (body[key] !== undefined && !isPositiveWhole(body[key])) return badRequest(reply, `${key} 应为大于 0 的整数`);
  return ongoingTaskPage(body, await pendingTasks(store, await readerOf(store, req)));
}

/** The work items the person put into the chat, in the order they did. */
export async function distributedBy(store: Sql, person: string): Promise<string[]> {
  const rows = await store.query<{ work_item_id: string }>('SELECT work_item_id FROM pending_task_distributions WHERE person_id = $1 ORDER BY position', [person]);
  return rows.map((r) => r.work_item_id);
}

export function pendingTaskRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { store } = ctx;
  // A task of the list goes into the chat of the session's person; any other id is refused with the service's text.
  app.get('/kwaAdapter/card/task/distribute', async (req, reply) => {
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const id = (req.query as { workItemId?: unknown }).workItemId;
    if (typeof id !== 'string' || id.trim() === '') return badRequest(reply, 'workItemId 不能为空');
    if (!(await pendingTasks(store, person)).some((t) => t.workitemId === id)) return { code: 500, msg: '该待办已处理或不存在', data: '该待办已处理或不存在' };
    await store.query('INSERT INTO pending_task_distributions (person_id, work_item_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [person, id]);
    return { code: 0, msg: 'success', data: { workItemId: id } };
  });
  app.get('/__dev/pending_tasks', async () => ({ distributed: await distributedBy(store, DEMO_USER_ID) }));
  app.delete('/__dev/pending_tasks', async () => {
    await store.query('DELETE FROM pending_task_distributions');
    return { ok: true };
  });
}
