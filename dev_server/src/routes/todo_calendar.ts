/**
 * The to-do calendar's month of the user's own pending work, from the store: every to-do of the
 * session's person (the demo user's without a session) under way on a day of the range, and every
 * approval waiting for them applied for on one (it is due since then), soonest end first, so the
 * calendar shows on a day what the to-do lists and the team's counts hold for it. A team's
 * calendar (`myCalender` false) shows the same of the members chosen in its display range; the
 * ranges are the person's own calendar and their department's, whose members are its people.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { signedInUser } from '../session';
import { idNumber, personSid, storePeople } from '../store/people';
import { TODO_SELECT, bySoonestEnd, malformed, refuse, storedCard, type TodoRow } from './todos';
import { approvalCard, waitingApprovals } from './approvals';

export const TEAM_MEMBER_BACKLOG_PATH = '/mobile/v1/proxy/calendar/getTeamMemberBacklog';
export const ALL_TEAM_MEMBER_PATH = '/mobile/v1/proxy/calendar/getAllTeamMember';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

/** The person's department and its people (the person among them). */
async function teamOf(ctx: AreaContext, person: string) {
  const people = await storePeople(ctx.store);
  const me = people.find((p) => p.id === person);
  return me === undefined ? null : { me, members: people.filter((p) => p.departmentId === me.departmentId) };
}

export function todoCalendarRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // The display ranges: the person's own calendar (type 0) and their department's (type 1).
  app.post(ALL_TEAM_MEMBER_PATH, async (req, reply) => {
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const team = await teamOf(ctx, user);
    if (team === null) return refuse(reply, malformed('找不到当前用户'));
    const { me, members } = team;
    const teamId = idNumber(me.departmentId);
    const owner = { ownerUserId: me.id, ownerUserName: me.name };
    return {
      code: '0',
      msg: 'success',
      data: {
        allTeamMember: [
          { id: 0, name: '我的日历', type: 0, ...owner, memberSize: 1 },
          { id: teamId, name: me.department, type: 1, ...owner, members: members.map((p, i) => ({ id: i + 1, isOwner: p.id === me.id, teamId, userId: p.id, userName: p.name })), memberSize: members.length },
        ],
        personalConfiguration: { id: personSid(me.id), showCompleted: true, showFactory: false, userId: me.id, tenantId: 'T0001' },
      },
    };
  });

  app.post(TEAM_MEMBER_BACKLOG_PATH, async (req, reply) => {
    if (req.body !== undefined && req.body !== null && !isMap(req.body)) return refuse(reply, malformed('请求体须为对象'));
    const body = isMap(req.body) ? req.body : {};
    // Without a range (a team chosen in the settings reloads so) the whole list is asked for.
    const { startDate: from = null, endDate: to = null } = body;
    const whole = from === null && to === null;
    if (!whole && (!isDay(from) || !isDay(to) || to < from)) return refuse(reply, malformed('startDate 和 endDate 须为 yyyy-MM-dd，且 endDate 不早于 startDate'));
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const teamCalendar = body.myCalender === false;
    let people = [user];
    let team: Awaited<ReturnType<typeof teamOf>> = null;
    if (teamCalendar) {
      // A team's calendar shows the chosen members of the person's own department, no one else's.
      team = await teamOf(ctx, user);
      const ids = body.userIds;
      if (ids !== undefined && ids !== null && !(Array.isArray(ids) && ids.every((id) => typeof id === 'string'))) return refuse(reply, malformed('userIds 须为人员编号列表'));
      const chosen = body.isAll === true || !Array.isArray(ids) ? null : new Set(ids);
      people = (team?.members ?? []).map((p) => p.id).filter((id) => chosen === null || chosen.has(id));
    }
    const rows = await ctx.store.query<TodoRow & { executor: string; exception: boolean; project: string | null }>(
      `SELECT q.*, p.name AS executor, t.exception, pr.name AS project FROM (${TODO_SELECT} WHERE t.assignee_id = ANY($1::text[]) AND ($2::date IS NULL OR (t.start_time < ($3::date + 1) AND t.end_time >= $2::date))) q
        JOIN todos t ON t.id = q.id JOIN people p ON p.id = t.assignee_id LEFT JOIN projects pr ON pr.id = t.project_id
        ORDER BY q.end_time, q.id`,
      [people, from, to],
    );
    const todos = rows.map((todo) => storedCard({ dataId: todo.id, hasAppPermission: true, executorName: todo.executor, exception: todo.exception, originProjectName: todo.project }, todo));
    const inRange = (a: { created_at: string }) => whole || (a.created_at.slice(0, 10) >= String(from) && a.created_at.slice(0, 10) <= String(to));
    const waiting = !teamCalendar
      ? await waitingApprovals(ctx.store, { person: user })
      : team === null
        ? []
        : (await waitingApprovals(ctx.store, { department: team.me.departmentId })).filter((a) => people.includes(a.approver_id));
    const approvals = waiting.filter(inRange).map((a) => approvalCard(a, a.approver));
    const data = bySoonestEnd([...todos, ...approvals]);
    return { code: '0', msg: 'success', data };
  });
}
