/**
 * The user's on-going tasks for the administrative assistant's list: 23 tasks over two pages of 20,
 * the second page repeating the last task of the first (as the service does when a task moves
 * between two requests), one task with a server-designed card. Go Handle's distribution of a task
 * into the chat answers success for a listed task and a failure text for any other, and keeps the
 * distribution in `pending_task_distributions` for the session's person.
 *
 *   GET /__dev/pending_tasks     the work item ids the demo user distributed so far
 *   DELETE /__dev/pending_tasks  forgets every distribution
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { readerOf, signedInUser } from '../session';
import type { Db } from '../store/db';
import { DEMO_USER_ID, namedPerson } from '../store/demo_people';
import { RECORDS_ASSISTANT_KWA_CODE } from './assistant_records';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The company's projects the tasks belong to, and the colleagues who raised them (the store's). */
const PROJECTS = ['华东区季度采购', '新员工入职', '一号线改造', '年度预算评审'];
const CREATORS = [namedPerson('U0004').name, namedPerson('U0002').name];
const TASKS = ['审批采购申请', '确认入职资料', '填写拜访纪要', '复核预算明细', '确认会议室预定'];
/** Every other task belongs to the travel assistant, which the administrative chat has not loaded. */
const ASSISTANTS = [
  { assistantCode: RECORDS_ASSISTANT_KWA_CODE, assistantName: '行政助理' },
  { assistantCode: 'kwa-travel', assistantName: '差旅助手' },
];

/** Task `n`, raised `n` hours before `now` (ms). */
function task(n: number, now: number): Record<string, unknown> {
  const assistant = ASSISTANTS[n % ASSISTANTS.length]!;
  const row: Record<string, unknown> = {
    workitemId: `WI-${String(n).padStart(3, '0')}`,
    taskType: 1,
    createTime: Math.floor(now / 60_000) * 60_000 - n * 3_600_000,
    creatorName: CREATORS[n % 3 === 0 ? 0 : 1],
    avatar: '',
    projectName: PROJECTS[n % PROJECTS.length],
    taskName: `${TASKS[n % TASKS.length]}（${n}）`,
    totalCount: 23,
    endTime: 0,
    intentionCode: n % 4 === 0 ? 'MEETING' : '',
    intentTypeName: n % 4 === 0 ? '会议' : '',
    ...assistant,
  };
  if (n === 2) {
    row.showData = {
      messageType: 0,
      title: '会议室预定确认',
      messageBusinessCode: 'PLATFORM_DSL',
      executeContext: { backlogId: 'BL-002', workitemId: row.workitemId },
      dslData: {},
      refreshState: 0,
    };
  }
  return row;
}

/** The on-going tasks as of `now` (ms). */
export const pendingTasks = (now = Date.now()) => Array.from({ length: 23 }, (_, i) => task(i + 1, now));

const isPositiveWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
const badRequest = (reply: FastifyReply, msg: string) => reply.code(400).send({ code: 400, msg, data: msg });

/** The tasks of `page` (from 1), `rows` to a page; pages after the first start with the previous page's last task. */
export function ongoingTaskPage(body: { page?: unknown; rows?: unknown }, total: number) {
  const page = isPositiveWhole(body.page) ? body.page : 1;
  const rows = isPositiveWhole(body.rows) ? body.rows : 20;
  const start = (page - 1) * rows;
  const value = pendingTasks().slice(page > 1 ? start - 1 : start, start + rows);
  return { code: 0, msg: 'success', data: { total, page, rows, value } };
}

/**
 * The reader's on-going tasks, a page at a time: the demo user's tasks (another person has none);
 * a page or a page size that is not a whole number above 0 is refused.
 */
export async function ongoingTasks(store: Db, req: FastifyRequest, reply: FastifyReply, total: number): Promise<unknown> {
  const body = (isMap(req.body) ? req.body : {}) as { page?: unknown; rows?: unknown };
  for (const key of ['page', 'rows'] as const) if (body[key] !== undefined && !isPositiveWhole(body[key])) return badRequest(reply, `${key} 应为大于 0 的整数`);
  if ((await readerOf(store, req)) !== DEMO_USER_ID) return { code: 0, msg: 'success', data: { total: 0, page: body.page ?? 1, rows: body.rows ?? 20, value: [] } };
  return ongoingTaskPage(body, total);
}

/** The work items the person put into the chat, in the order they did. */
export async function distributedBy(store: Db, person: string): Promise<string[]> {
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
    if (!pendingTasks().some((t) => t.workitemId === id)) return { code: 500, msg: '该待办已处理或不存在', data: '该待办已处理或不存在' };
    await store.query('INSERT INTO pending_task_distributions (person_id, work_item_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [person, id]);
    return { code: 0, msg: 'success', data: { workItemId: id } };
  });
  app.get('/__dev/pending_tasks', async () => ({ distributed: await distributedBy(store, DEMO_USER_ID) }));
  app.delete('/__dev/pending_tasks', async () => {
    await store.query('DELETE FROM pending_task_distributions');
    return { ok: true };
  });
}
