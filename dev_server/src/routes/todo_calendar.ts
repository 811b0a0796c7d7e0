/**
 * The to-do calendar's month of the user's own pending work, from the store: every to-do of the
 * session's person (the demo user's without a session) under way on a day of the range, and every
 * approval waiting for them applied for on one (it is due since then), soonest end first, so the
 * calendar shows on a day what the to-do lists and the team's counts hold for it. A team's
 * calendar (`myCalender` false) answers its fixture's tasks, moved to the day as the seed moves the
 * to-dos.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { findFixture } from '../fixtures';
import { sessionUser } from '../session';
import { DEMO_USER_ID, movedToDay } from '../store/seed';
import { TODO_SELECT, bySoonestEnd, malformed, refuse, storedCard, type TodoRow } from './todos';
import { approvalCard, waitingApprovals } from './approvals';

export const TEAM_MEMBER_BACKLOG_PATH = '/mobile/v1/proxy/calendar/getTeamMemberBacklog';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

export function todoCalendarRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(TEAM_MEMBER_BACKLOG_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    if (body.myCalender === false) {
      const fixture = findFixture(ctx.fixtures, 'POST', TEAM_MEMBER_BACKLOG_PATH, body);
      const answer = isMap(fixture?.response) ? fixture.response : { code: '0', msg: 'success', data: [] };
      const today = new Date();
      const moved = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? movedToDay(v, today) : v);
      const data = Array.isArray(answer.data) ? answer.data.map((t) => (isMap(t) ? { ...t, startTime: moved(t.startTime), endTime: moved(t.endTime) } : t)) : answer.data;
      return reply.code(fixture?.status ?? 200).send({ ...answer, data });
    }
    const { startDate: from, endDate: to } = body;
    if (!isDay(from) || !isDay(to) || to < from) return refuse(reply, malformed('startDate 和 endDate 须为 yyyy-MM-dd，且 endDate 不早于 startDate'));
    const user = (await sessionUser(ctx.store, req)) ?? DEMO_USER_ID;
    const rows = await ctx.store.query<TodoRow & { executor: string; exception: boolean; project: string | null }>(
      `SELECT q.*, p.name AS executor, t.exception, pr.name AS project FROM (${TODO_SELECT} WHERE t.assignee_id = $1 AND t.start_time < ($3::date + 1) AND t.end_time >= $2::date) q
        JOIN todos t ON t.id = q.id JOIN people p ON p.id = t.assignee_id LEFT JOIN projects pr ON pr.id = t.project_id
        ORDER BY q.end_time, q.id`,
      [user, from, to],
    );
    const todos = rows.map((todo) => storedCard({ dataId: todo.id, hasAppPermission: true, executorName: todo.executor, exception: todo.exception, originProjectName: todo.project }, todo));
    const inRange = (a: { created_at: string }) => a.created_at.slice(0, 10) >= from && a.created_at.slice(0, 10) <= to;
    const approvals = (await waitingApprovals(ctx.store, { person: user })).filter(inRange).map((a) => approvalCard(a, a.approver));
    const data = bySoonestEnd([...todos, ...approvals]);
    return { code: '0', msg: 'success', data };
  });
}
