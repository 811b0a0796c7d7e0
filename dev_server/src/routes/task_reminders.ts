/**
 * The reminders of the assistant's task cards, kept in the store:
 * - the merged phone reminder: "/newRecordOverview/queryTelephoneReminderInfo" answers the task's
 *   people with their state, a person the back end has phoned for that task (any session's call)
 *   carrying the phone state 2; "/newRecordOverview/excuteTelephoneReminder" phones the people named
 *   (kept in `task_phone_reminders`, legacy `state` envelope, code 0);
 * - the meeting card's sign urge, "/minuteOfMeeting/minutes/signUrge" (kept in `meeting_sign_urges`;
 *   the card's state, as the sign-in sheet fetches it, shows the person urged from then on).
 * Changes need a session; a body of the wrong shape is refused with 400 and its reason.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { signedInUser } from '../session';
import type { Db } from '../store/db';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const badRequest = (reply: FastifyReply, msg: string) => reply.code(400).send({ code: 400, msg, data: msg });

const A = '/kwaAdapter';
export const REMINDER_PATHS = {
  query: `${A}/newRecordOverview/queryTelephoneReminderInfo`,
  phone: `${A}/newRecordOverview/excuteTelephoneReminder`,
  signUrge: `${A}/minuteOfMeeting/minutes/signUrge`,
};

/** The people of a task card who still have to act, as the service answers them before any call. */
export const REMINDER_PEOPLE: readonly Json[] = [
  { userName: '王磊', kwaId: 'K1001', userId: 'U0001', avatar: '', importantPeople: true },
  { userName: '李娜', kwaId: 'K1002', userId: 'U0002', avatar: '', taskStatus: 1 },
  { userName: '李强', kwaId: 'K1003', userId: 'U0005', avatar: '', polymerizeImmediatePhoneStatus: 2 },
  { userName: '赵敏', kwaId: 'K1004', userId: 'U0006', avatar: '' },
];

interface ReminderTask {
  projectId: string;
  taskId: string;
  cardType: string;
  userIds: string[];
}

/** The task a reminder body names, or the reason it is refused. */
function reminderTask(body: unknown): ReminderTask | string {
  if (!isMap(body)) return '请求体应为对象';
  for (const key of ['projectId', 'taskId', 'cardType'] as const) if (typeof body[key] !== 'string') return `${key} 应为文本`;
  const ids = body.userIds;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return 'userIds 应为文本列表';
  return { projectId: body.projectId as string, taskId: body.taskId as string, cardType: body.cardType as string, userIds: ids as string[] };
}

/** The users phoned for the task so far. */
async function phonedUsers(store: Db, task: ReminderTask): Promise<Set<string>> {
  const rows = await store.query<{ user_id: string }>('SELECT user_id FROM task_phone_reminders WHERE project_id = $1 AND task_id = $2 AND card_type = $3', [task.projectId, task.taskId, task.cardType]);
  return new Set(rows.map((r) => r.user_id));
}

/** One meeting card: its execution context with the keys in order, so the same card gives the same text. */
const meetingKey = (context: Json): string => JSON.stringify(Object.fromEntries(Object.entries(context).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))));

export function taskReminderRoutes(app: FastifyInstance, { store }: AreaContext): void {
  app.post(REMINDER_PATHS.query, async (req: FastifyRequest, reply) => {
    const task = reminderTask(req.body);
    if (typeof task === 'string') return badRequest(reply, task);
    const phoned = await phonedUsers(store, task);
    return ok(REMINDER_PEOPLE.map((p) => (phoned.has(String(p.userId)) ? { ...p, polymerizeImmediatePhoneStatus: 2 } : { ...p })));
  });

  app.post(REMINDER_PATHS.phone, async (req, reply) => {
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const task = reminderTask(req.body);
    if (typeof task === 'string') return badRequest(reply, task);
    const known = new Set(REMINDER_PEOPLE.map((p) => p.userId));
    const unknown = task.userIds.find((id) => !known.has(id));
    if (unknown !== undefined) return { code: 500, msg: '该人员不在此任务中', data: `该人员不在此任务中：${unknown}` };
    for (const id of new Set(task.userIds)) {
      await store.query('INSERT INTO task_phone_reminders (project_id, task_id, card_type, user_id, reminded_by) VALUES ($1, $2, $3, $4, $5) ON CONFLICT DO NOTHING', [task.projectId, task.taskId, task.cardType, id, person]);
    }
    return ok(true);
  });

  app.post(REMINDER_PATHS.signUrge, async (req, reply) => {
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const body = isMap(req.body) ? req.body : {};
    if (typeof body.userId !== 'string' || body.userId.trim() === '') return badRequest(reply, 'userId 不能为空');
    if (!isMap(body.executeContext)) return badRequest(reply, 'executeContext 应为对象');
    await store.query('INSERT INTO meeting_sign_urges (meeting_key, user_id, urged_by) VALUES ($1, $2, $3) ON CONFLICT (meeting_key, user_id) DO UPDATE SET urged_by = EXCLUDED.urged_by', [meetingKey(body.executeContext), body.userId, person]);
    return ok(true);
  });
}

/**
 * A meeting card's state with the sign urges kept for it: each participant urged for the card of
 * `context` carries `urgeStatus` true (a copy; the state itself stays).
 */
export async function withSignUrges(store: Db, context: unknown, state: Json): Promise<Json> {
  const value = state.value;
  if (!isMap(context) || !isMap(value) || !Array.isArray(value.signList)) return state;
  const rows = await store.query<{ user_id: string }>('SELECT user_id FROM meeting_sign_urges WHERE meeting_key = $1', [meetingKey(context)]);
  if (rows.length === 0) return state;
  const urged = new Set(rows.map((r) => r.user_id));
  const signList = value.signList.map((p: unknown) => (isMap(p) && typeof p.userId === 'string' && urged.has(p.userId) ? { ...p, urgeStatus: true } : p));
  return { ...state, value: { ...value, signList } };
}

/** Every sign urge forgotten (the meeting cards back to their fixtures). */
export async function forgetSignUrges(store: Db): Promise<void> {
  await store.query('DELETE FROM meeting_sign_urges');
}
