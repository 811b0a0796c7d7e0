/**
 * The team's to-do counts from the store: the open to-dos of the session person's department and the approvals
 * waiting for one of its members (filed under the kind 审批, due since they were applied for), per
 * member or per kind, as overdue (past their end), due today, and later. Handling a to-do or deciding
 * an approval moves it out of its count. The project view counts the open projects the department's
 * people lead or take part in, per member or per project, by how their end date stands to today.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { readerOf } from '../session';
import { APPROVAL_KIND_NAME, APPROVAL_PAGE_ID } from './approvals';
import { PROJECT_SUMMARY_PAGE_ID } from './project_tracks';
import { malformed, refuse } from './todos';

export const TEAM_DATA_PATH = '/mobile/v1/proxy/team/data/get';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Open to-dos counted by how their end stands to now; `normal`/`abnormal` by the late mark. */
const COUNTS = `count(*) FILTER (WHERE t.end_time < localtimestamp)::int AS overdue,
  count(*) FILTER (WHERE t.end_time >= localtimestamp AND t.end_time::date = current_date)::int AS today,
  count(*) FILTER (WHERE t.end_time::date > current_date)::int AS later,
  count(*) FILTER (WHERE NOT t.exception)::int AS normal,
  count(*) FILTER (WHERE t.exception)::int AS abnormal`;

/** Everyone's pending work: the open to-dos, and the approvals by whom their current step waits for ($2 and $3 the approvals' kind). */
const PENDING_WORK = `SELECT t.assignee_id AS person, t.kind_id AS kind, k.name AS kind_name, t.end_time, t.exception
    FROM todos t JOIN todo_kinds k ON k.id = t.kind_id WHERE t.status = 'open'
  UNION ALL
  SELECT s.approver_id, $2::text, $3::text, a.created_at, false
    FROM approvals a JOIN approval_steps s ON s.approval_id = a.id AND s.status = 'current' WHERE a.status = 'pending'`;

/** Open projects with each person who leads or takes part in one. */
const PROJECT_PEOPLE = `SELECT p.id, p.name, p.end_date, x.person FROM projects p
    JOIN (SELECT id AS project_id, owner_id AS person FROM projects UNION SELECT project_id, person_id FROM project_members) x ON x.project_id = p.id
   WHERE p.status <> 'closed'`;

/** Projects counted by how their end date stands to today; `abnormal` are the overdue ones. */
const PROJECT_COUNTS = `count(*) FILTER (WHERE p.end_date < current_date)::int AS overdue,
  count(*) FILTER (WHERE p.end_date = current_date)::int AS today,
  count(*) FILTER (WHERE p.end_date > current_date)::int AS later,
  count(*) FILTER (WHERE p.end_date >= current_date)::int AS normal,
  count(*) FILTER (WHERE p.end_date < current_date)::int AS abnormal`;

interface Counts extends Json {
  overdue: number;
  today: number;
  later: number;
  normal: number;
  abnormal: number;
}

const numbers = (c: Counts) => ({ overdueNum: c.overdue, todayNum: c.today, advancedNum: c.later, normalNum: c.normal, abnormalNum: c.abnormal });
/** A group card opens the list of what it counts: the member's or the kind's pending work (`todos.ts`). */
const open = (title: string, dataId: string) => ({ type: 1, jumpPageId: 'MOBILE_DEMO_TODO_TABLE', jumpPageTitle: title, dataId });

export async function teamCountRoutes(app: FastifyInstance, ctx: AreaContext): Promise<void> {
  app.post(TEAM_DATA_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const type = body.type ?? 'backlog';
    if (type !== 'backlog' && type !== 'project') return refuse(reply, malformed('type 须为 backlog 或 project'));
    const groupType = body.groupType ?? 'teamMember';
    if (groupType !== 'teamMember' && groupType !== 'code') return refuse(reply, malformed('groupType 须为 teamMember 或 code'));
    // The department is the session person's, never that of a person the body names.
    const user = await readerOf(ctx.store, req);
    const [me] = await ctx.store.query<{ department_id: string }>('SELECT department_id FROM people WHERE id = $1', [user]);
    if (!me) return refuse(reply, malformed(`人员 ${user} 不存在`));

    const total = (rows: Array<ReturnType<typeof numbers>>) => rows.reduce((n, d) => n + d.overdueNum + d.todayNum + d.advancedNum, 0);
    if (type === 'project') {
      const projects = `FROM (${PROJECT_PEOPLE}) p JOIN people pe ON pe.id = p.person WHERE pe.department_id = $1`;
      const data =
        groupType === 'teamMember'
          ? (await ctx.store.query<Counts & { id: string; name: string }>(`SELECT pe.id, pe.name, ${PROJECT_COUNTS} ${projects} GROUP BY pe.id, pe.name ORDER BY pe.id`, [me.department_id])).map((r) => ({
              userId: r.id,
              userName: r.name,
              ...numbers(r),
            }))
          : (await ctx.store.query<Counts & { id: string; name: string }>(`SELECT p.id, p.name, ${PROJECT_COUNTS} FROM (SELECT DISTINCT p.id, p.name, p.end_date ${projects}) p GROUP BY p.id, p.name ORDER BY p.id`, [me.department_id])).map((r) => ({
              projectDefCode: r.id,
              projectDefName: r.name,
              ...numbers(r),
              action: { type: 1, jumpPageId: PROJECT_SUMMARY_PAGE_ID, jumpPageTitle: r.name, dataId: r.id },
            }));
      return { code: '0', msg: 'success', data: { groupType, type, total: total(data), data } };
    }

    const team = `FROM (${PENDING_WORK}) t JOIN people p ON p.id = t.person WHERE p.department_id = $1`;
    const params = [me.department_id, APPROVAL_PAGE_ID, APPROVAL_KIND_NAME];
    const data =
      groupType === 'teamMember'
        ? (await ctx.store.query<Counts & { id: string; name: string }>(`SELECT p.id, p.name, ${COUNTS} ${team} GROUP BY p.id, p.name ORDER BY p.id`, params)).map((r) => ({
            userId: r.id,
            userName: r.name,
            ...numbers(r),
            action: open(`${r.name}的待办`, r.id),
          }))
        : (await ctx.store.query<Counts & { id: string; name: string }>(`SELECT t.kind AS id, t.kind_name AS name, ${COUNTS} ${team} GROUP BY t.kind, t.kind_name ORDER BY t.kind`, params)).map((r) => ({
            taskDefCode: r.id,
            taskDefName: r.name,
            ...numbers(r),
            action: open(r.name, r.id),
          }));
    return { code: '0', msg: 'success', data: { groupType, type, total: total(data), data } };
  });
}
