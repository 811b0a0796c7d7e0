/**
 * The user's on-going tasks for the administrative assistant's list: 23 tasks over two pages of 20,
 * the second page repeating the last task of the first (as the service does when a task moves
 * between two requests), one task with a server-designed card. Go Handle's distribution of a task
 * into the chat answers success for a listed task and a failure text for any other.
 *
 *   GET /__dev/pending_tasks     the work item ids distributed so far
 *   DELETE /__dev/pending_tasks  forgets them
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { RECORDS_ASSISTANT_KWA_CODE } from './assistant_records';

const BASE_TIME = 1_766_800_000_000;
const PROJECTS = ['华东区季度采购', '新员工入职', '客户拜访计划', '年度预算评审'];
const TASKS = ['审批采购申请', '确认入职资料', '填写拜访纪要', '复核预算明细', '确认会议室预定'];
/** Every other task belongs to the travel assistant, which the administrative chat has not loaded. */
const ASSISTANTS = [
  { assistantCode: RECORDS_ASSISTANT_KWA_CODE, assistantName: '行政助理' },
  { assistantCode: 'kwa-travel', assistantName: '差旅助手' },
];

function task(n: number): Record<string, unknown> {
  const assistant = ASSISTANTS[n % ASSISTANTS.length]!;
  const row: Record<string, unknown> = {
    workitemId: `WI-${String(n).padStart(3, '0')}`,
    taskType: 1,
    createTime: BASE_TIME - n * 3_600_000,
    creatorName: n % 3 === 0 ? '王磊' : '李娜',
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

export const pendingTasks = Array.from({ length: 23 }, (_, i) => task(i + 1));

/** The tasks of `page` (from 1), `rows` to a page; pages after the first start with the previous page's last task. */
export function ongoingTaskPage(body: { page?: unknown; rows?: unknown }, total: number) {
  const page = typeof body.page === 'number' && body.page > 0 ? Math.trunc(body.page) : 1;
  const rows = typeof body.rows === 'number' && body.rows > 0 ? Math.trunc(body.rows) : 20;
  const start = (page - 1) * rows;
  const value = pendingTasks.slice(page > 1 ? start - 1 : start, start + rows);
  return { code: 0, msg: 'success', data: { total, page, rows, value } };
}

const distributed: string[] = [];

export function pendingTaskRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  distributed.length = 0;
  app.get('/kwaAdapter/card/task/distribute', async (req) => {
    const id = String((req.query as { workItemId?: unknown }).workItemId ?? '');
    if (!pendingTasks.some((t) => t.workitemId === id)) return { code: 500, msg: '该待办已处理或不存在', data: null };
    distributed.push(id);
    return { code: 0, msg: 'success', data: { workItemId: id } };
  });
  app.get('/__dev/pending_tasks', async () => ({ distributed }));
  app.delete('/__dev/pending_tasks', async () => {
    distributed.length = 0;
    return { ok: true };
  });
}
