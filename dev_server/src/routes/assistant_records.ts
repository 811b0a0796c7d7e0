/**
 * Tracked matters of the assistant: the initiated and received lists (filtered and paged), a
 * matter's reminder rule and detail, termination, phone follow-up, direct assignment, group matters,
 * starting a meeting and the read mark, and the distribution of the matters' work items (other work
 * items go on to the pending-task route). `/__dev/records/*` lets tests change a matter, make routes
 * fail and reset.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';
import { groupMatterName, recordDetailFixture } from './assistant_record_detail';
import { forgetChanges, keepChange, keptChanges } from './assistant_changes';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const refused = (msg: string) => ({ code: '201', msg, data: null });
/** A request of the wrong shape: 400 with a short message, before anything is read or written. */
const badInput = (reply: FastifyReply, msg: string) => reply.code(400).send(refusal(400, msg));
const isId = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

const A = '/kwaAdapter';
export const RECORD_PATHS = {
  initialList: `${A}/project/list`,
  receiveList: `${A}/newRecordOverview/getMyTaskInfo`,
  urgeQuery: `${A}/project/urge/query`,
  urgeUpdate: `${A}/project/urge/update`,
  info: `${A}/project/query/info`,
  terminate: `${A}/project/terminate`,
  phoneFollowUp: `${A}/user/immediate/phone/followup`,
  appoint: `${A}/consultTask/directly/specify`,
  groupInitiate: `${A}/group/groupInitiateMatters`,
  groupAssociation: `${A}/group/groupMattersAssociation`,
  startMeeting: `${A}/minuteOfMeeting/handMovement`,
  readStatus: `${A}/newRecordOverview/updateReadStatus`,
  /** Answered here for the matters' work items; the pending-task route answers the others. */
  distribute: `${A}/card/task/distribute`,
  /** The detail the update hub reads after a push. */
  projectDetail: `${A}/project/list/query`,
  cardDetail: `${A}/card/task`,
} as const;

/** The paths this area answers, whose matters show their saved reminder rules. */
const RECORD_ROUTES = new Set<string>([...Object.values(RECORD_PATHS), '/__dev/records', '/__dev/records/update', '/__dev/records/failures']);

/** How many matters each state holds at start: empty, one short of a page, a page, more than two. */
export const RECORD_COUNTS = { starting: 0, executing: 45, done: 20, initial_terminated: 19, pending: 45, handled: 20, receive_terminated: 19 } as const;

/** The consultation that started a matter for each of many option groups: more than the related-matters sheet shows at once. */
const MANY_GROUPS = { projectId: 'P-executing-14', groups: 16 } as const;

const INITIAL_STATUS: Record<string, number> = { starting: -1, executing: 0, done: 1, initial_terminated: 3 };
const RECEIVE_STATUS: Record<string, number> = { pending: 1, handled: 2, receive_terminated: 3 };
/** The administrative (records) assistant's code, which its matters, tasks and conversation detail carry. */
export const RECORDS_ASSISTANT_KWA_CODE = 'kwa-admin';
const ASSISTANTS = [
  { code: 'kwa-transaction', name: '事务助理' },
  { code: RECORDS_ASSISTANT_KWA_CODE, name: '行政助理' },
];
const KINDS = ['collect', 'notice', 'consult', 'meeting'];
const NAMES = ['华东区季度回款统计', '苏州二期进度确认', '年会节目报名', '新员工入职材料收集', '客户拜访反馈'];
const DAY = 86_400_000;
/** What the user did to the matters, kept in the store over the fixtures. */
const RECORD_CHANGES = ['terminated', 'read', 'followUp', 'appointed', 'meeting', 'groupInitiated', 'distributed'] as const;
/** The event types a group of a matter's answers can be sent. */
const GROUP_OPERATE_TYPES = new Set(['notice', 'collect', 'consult']);
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
/** One group of a group-initiate body: its event type, name, message and the people (a list of ids, or null). */
const isGroupMatter = (v: unknown) =>
  isMap(v) &&
  typeof v.operateType === 'string' &&
  GROUP_OPERATE_TYPES.has(v.operateType) &&
  isText(v.groupName) &&
  isText(v.message) &&
  (v.userIds === null || (Array.isArray(v.userIds) && v.userIds.every((u) => typeof u === 'string')));
/** The fixtures' clock: the newest matter is an hour before this. */
const BASE_TIME = Date.UTC(2026, 11, 20, 2, 0, 0);

/** Meeting states of the completed meetings in turn: to start (one later today), its record, its summary, to start (overdue). */
const MEETING_STATES = [0, 2, 4, 1];

/** The meeting data of a completed meeting matter: its state and the meeting task's work item. */
function meetingOf(projectId: string, n: number, now: number): Json {
  const status = MEETING_STATES[n % MEETING_STATES.length]!;
  const meetingTime = n === 0 ? now + 2 * 3_600_000 : now - (n + 1) * 3_600_000;
  return { projectId, meetingTime, minutesOfMeetingStatus: status, currentTask: { taskId: `${projectId}-M2`, workItemId: `WI-${projectId}-M2`, taskName: '会议纪要', finish: status === 4, success: status === 4, canBeSpecified: false } };
}

/**
 * The kind of the i-th matter of a list. The two assistants take turns, so by position alone the
 * records assistant would only get notices and meetings; every second of its notices is a collection
 * or a consultation in turn instead, so that its own records page shows every kind.
 */
function kindOf(i: number): string {
  if (i % 8 === 5) return Math.floor(i / 8) % 2 === 0 ? 'collect' : 'consult';
  return KINDS[i % KINDS.length]!;
}

/** The elements of the tasks that can be assigned directly: a number, a free text, a day and a duration. */
const ASSIGNABLE_ELEMENTS = [
  { type: 'int', name: '回款金额（万元）' },
  { type: 'other', name: '负责人说明' },
  { type: 'date', name: '截止日期' },
  { type: 'duration', name: '预计时长' },
];

function initialMatter(state: string, i: number, now = Date.now()): Json {
  const a = ASSISTANTS[i % 2]!;
  const status = INITIAL_STATUS[state]!;
  const startTime = BASE_TIME - 3_600_000 - i * DAY;
  const kind = kindOf(i);
  const assignable = i % 2 === 0 || i % 8 === 5;
  return {
    projectId: `P-${state}-${i + 1}`,
    projectName: `${NAMES[i % NAMES.length]} ${i + 1}`,
    serialNumber: `SN-${state}-${i + 1}`,
    intentionCode: kind,
    templateName: '通用模板',
    intentTypeName: '收集',
    status,
    startTime,
    createTime: startTime,
    closingTime: status >= 1 ? startTime + DAY : null,
    urgeSetTypeDesc: status < 1 ? '任务开始后1小时，每30分钟催办，共2次' : null,
    creatorName: '李强',
    assistantCode: a.code,
    assistantName: a.name,
    seen: i % 3 !== 0,
    // The initiator of a running collection or consultation is one of its executors too.
    ...(status === 0 && i % 8 === 5 ? { ownCurrentWorkItemId: `WI-${state}-${i + 1}` } : {}),
    currentTask: {
      taskName: '填写数据',
      workItemId: `WI-${state}-${i + 1}`,
      taskId: `T-${state}-${i + 1}`,
      canBeSpecified: assignable,
      ...(assignable ? { taskElement: ASSIGNABLE_ELEMENTS[Math.floor(i / 2) % ASSIGNABLE_ELEMENTS.length] } : {}),
      pendingDesc: `${(i % 3) + 1}人待处理`,
      processedDesc: `${(i % 4) + 2}人已处理`,
    },
    ...(status === 1 && kind === 'meeting' ? { minutesOfMeeting: meetingOf(`P-${state}-${i + 1}`, Math.floor(i / KINDS.length), now) } : {}),
  };
}

/**
 * The matters behind the cards of the records assistant's conversation (a card's project id, the
 * matter's name and kind, the card's work item): their details open from the cards' links. They are
 * running and the user acts in them, but the records lists do not page them.
 */
const CONVERSATION_MATTERS: Array<[projectId: string, name: string, kind: string, workItemId: string]> = [
  ['P-admin-meeting-1', '项目周会会议录音', 'meeting', 'W-admin-meeting-1'],
  ['P-admin-1', '301 会议室预定审批', 'consult', 'W-admin-1'],
  ['P-records-people-1', '项目周会参与人员', 'meeting', 'W-records-people-1'],
  ['P-records-single-1', '项目周会主持人', 'consult', 'W-records-single-1'],
  ['P-records-summary-1', '项目周会会议纪要', 'meeting', 'W-records-summary-1'],
  ['P-records-mix-time-1', '项目评审会时间征集', 'collect', 'W-records-mix-time-1'],
  ['P-records-mix-text-1', '部门聚餐地点征集', 'collect', 'W-records-mix-text-1'],
  ['P-records-place-1', '客户交流会地点协商', 'consult', 'W-records-place-1'],
  ['P-records-option-1', '新员工培训方式', 'collect', 'W-records-option-1'],
  ['P-records-file-1', '项目评审会会议材料', 'collect', 'W-records-file-1'],
  ['P-records-direct-1', '候选人面试时间', 'consult', 'W-records-direct-1'],
  ['P-records-dates-1', '讲师排期', 'collect', 'W-records-dates-1'],
  ['P-records-feedback-1', '会议室预定满意度调查', 'collect', 'W-records-feedback-1'],
  ['P-records-coordination-1', '项目周会地点协商', 'consult', 'W-records-coordination-1'],
  ['P-records-duration-1', '项目周会时长', 'collect', 'W-records-duration-1'],
  ['P-records-datetime-1', '项目周会时间', 'consult', 'W-records-datetime-1'],
  ['P-records-mix-1', '项目周会议题征集', 'collect', 'W-records-mix-1'],
  ['P-records-schedule-1', '项目周会：本周进度与下周计划', 'meeting', 'W-records-schedule-1'],
  ['P-records-sign-in-1', '项目周会签到', 'meeting', 'W-records-sign-in-1'],
  ['P-records-pending-1', '项目周会纪要待办', 'meeting', 'W-records-pending-1'],
  ['P-records-meeting-start-1', '项目周会签到', 'meeting', 'W-records-meeting-start-1'],
  ['P-records-pending-confirm-1', '项目周会纪要待办确认', 'meeting', 'W-records-pending-confirm-1'],
  ['P-records-meeting-1', '项目周会', 'meeting', 'W-records-meeting-1'],
  ['P-records-button-detail-1', '新员工入职材料收集', 'collect', 'W-records-button-detail-1'],
  ['P-records-cooperation-1', '部门聚餐地点征集（第二轮）', 'collect', 'W-records-cooperation-1'],
  ['P-records-date-1', '团建活动日期', 'collect', 'W-records-date-1'],
  ['P-records-correct-1', '帮我预定周五上午十点的301会议室', 'notice', 'W-records-correct-1'],
  ['P-records-phone-1', '项目周会时间确认', 'consult', 'W-records-phone-1'],
  ['P-records-result-1', '项目周会时间协调', 'consult', 'W-records-result-1'],
  ['P-records-notify-1', '项目周会地点变更通知', 'notice', 'W-records-notify-1'],
];

const INTENT_NAMES: Record<string, string> = { collect: '收集', notice: '通知', consult: '协商', meeting: '会议' };

/** The running matter of a conversation card, started by the user a day before the fixtures' clock. */
function conversationMatter([projectId, name, kind, workItemId]: (typeof CONVERSATION_MATTERS)[number], i: number): Json {
  const startTime = BASE_TIME - DAY - i * 600_000;
  return {
    projectId,
    projectName: name,
    serialNumber: `SN-${projectId}`,
    intentionCode: kind,
    templateName: '通用模板',
    intentTypeName: INTENT_NAMES[kind],
    status: 0,
    startTime,
    createTime: startTime,
    closingTime: null,
    urgeSetTypeDesc: '任务开始后1小时，每30分钟催办，共2次',
    creatorName: '李强',
    assistantCode: RECORDS_ASSISTANT_KWA_CODE,
    assistantName: '行政助理',
    seen: true,
    ownCurrentWorkItemId: workItemId,
    currentTask: { taskName: '填写数据', workItemId, taskId: `T-${projectId}`, canBeSpecified: false, pendingDesc: '2人待处理', processedDesc: '3人已处理' },
  };
}

const HANDLED_SHEET = { fileId: 'F-workload', fileName: '本周工时.xlsx', fileSize: '18.00kb', fileUrl: '/kwaAdapter/dmc/file/detail.xlsx', fileType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' };

/** What a handled task shows: the matter's content and, by turns, each form of handling. */
function handling(i: number): Json {
  const content = { title: '请在周五 18:00 前填写本周各项目投入的工时，按项目分行填写；没有投入的项目可不填。' };
  switch (i % 6) {
    case 0:
      return { ...content, titleFile: [{ ...HANDLED_SHEET, fileId: 'F-workload-template', fileName: '工时填写模板.xlsx' }], value: '苏州二期 16 小时；华东区回款 12 小时；年会筹备 4 小时', fileValue: [HANDLED_SHEET] };
    case 1:
      // A card that was only read.
      return { ...content, dslWork: true, value: JSON.stringify({ pageData: {} }), layout: '' };
    case 2:
      // A card whose receipt was confirmed.
      return { ...content, dslWork: true, value: JSON.stringify({ pageData: {}, submitAction: { type: 'know', text: '已知晓' } }), layout: '' };
    case 3:
      return { ...content, cardType: 'minutesMeetingMinutes', value: '已确认会议纪要，待办已分派' };
    case 5:
      // A card of the card kit, filled in and submitted.
      return {
        ...content,
        dslWork: true,
        value: JSON.stringify({ pageData: { form: { hours: '苏州二期 16 小时；华东区回款 12 小时' } }, submitActions: [{ actionType: 'SUBMIT', title: '提交' }], submitTitle: '已提交' }),
        layout: JSON.stringify({ type: 'SingleLineInput', id: 'work_hours', path: 'form', schema: 'hours', dataType: 'string', headerName: '本周工时' }),
        submitTitle: '已提交',
      };
    default:
      // A task handled on its own page.
      return { ...content, taskType: 5, value: '已在任务页提交' };
  }
}

function receivedMatter(state: string, i: number): Json {
  const a = ASSISTANTS[i % 2]!;
  return {
    workitemId: `W-${state}-${i + 1}`,
    projectId: `RP-${state}-${i + 1}`,
    projectName: `${NAMES[(i + 2) % NAMES.length]} ${i + 1}`,
    taskName: '请填写本周工作量',
    taskType: i % 4,
    intentionCode: KINDS[i % KINDS.length],
    cardStatus: RECEIVE_STATUS[state],
    createTime: BASE_TIME - 3_600_000 - i * DAY,
    endTime: state === 'handled' ? BASE_TIME - 3_600_000 - i * DAY + 7_200_000 : null,
    terminateTime: state === 'receive_terminated' ? BASE_TIME - 3_600_000 - i * DAY + DAY : null,
    creatorName: '李娜',
    assistantCode: a.code,
    assistantName: a.name,
    seen: i % 2 === 0,
    ownCurrentWorkItemId: `W-${state}-${i + 1}`,
    ...(state === 'handled' ? handling(i) : {}),
  };
}

interface Store {
  initial: Json[];
  /** The matters of the conversation's cards. */
  conversation: Json[];
  received: Json[];
  rules: Map<string, Json>;
  terminated: string[];
  read: string[];
  groupInitiated: Array<{ sourceProjectId: string; body: unknown }>;
  meetings: string[];
  distributed: string[];
  phoneFollowUps: Array<{ projectId: string; taskId: string }>;
  appointed: Array<{ taskId: string; value: unknown }>;
  /** Routes (keys of `RECORD_PATHS`) that answer with a refusal, or (the detail) with unreadable data. */
  failing: Map<string, 'refuse' | 'unreadable'>;
}

function freshStore(): Store {
  const initial: Json[] = [];
  const received: Json[] = [];
  for (const [state, n] of Object.entries(RECORD_COUNTS)) {
    for (let i = 0; i < n; i++) (state in INITIAL_STATUS ? initial : received).push(state in INITIAL_STATUS ? initialMatter(state, i) : receivedMatter(state, i));
  }
  return { initial, conversation: CONVERSATION_MATTERS.map(conversationMatter), received, rules: new Map(), terminated: [], read: [], groupInitiated: [], meetings: [], distributed: [], phoneFollowUps: [], appointed: [], failing: new Map() };
}

/** What is wrong with a list request's body (page block and filter), or null when nothing is. */
export function listBodyFault(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '列表参数错误';
  const b = body as Json;
  const positive = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v) && v >= 1);
  if (!positive(b.page) || !positive(b.rows)) return '分页参数错误';
  const code = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v));
  if (!code(b.status) || !code(b.cardStatus)) return '状态参数错误';
  const list = (v: unknown, ok: (e: unknown) => boolean) => v === undefined || (Array.isArray(v) && v.every(ok));
  if (!list(b.taskType, (e) => typeof e === 'number') || !list(b.projectType, (e) => typeof e === 'string') || !list(b.assistantCodeList, (e) => typeof e === 'string')) return '筛选参数错误';
  for (const k of ['timeInterval', 'searchItemName'] as const) if (b[k] !== undefined && b[k] !== null && typeof b[k] !== 'string') return '筛选参数错误';
  return null;
}

function page(list: Json[], body: Json): Json {
  const p = typeof body.page === 'number' && body.page >= 1 ? Math.trunc(body.page) : 1;
  const rows = typeof body.rows === 'number' && body.rows > 0 ? Math.trunc(body.rows) : 20;
  return { value: list.slice((p - 1) * rows, p * rows), total: list.length, page: p, pageSize: rows };
}

/** Whether the time `t` lies in the date range `interval` ("thisWeek", "lastMonth", …) seen at `now`; any other key is every date. */
export function inDateRange(interval: unknown, t: number, now = new Date()): boolean {
  const w = now.getDay() === 0 ? 7 : now.getDay();
  const [y, mo, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const midnight = (year: number, month: number, day: number) => new Date(year, month, day).getTime();
  // Weeks begin on Monday at midnight.
  const monday = midnight(y, mo, d - (w - 1));
  switch (interval) {
    case 'thisWeek':
      return t >= monday;
    case 'lastWeek':
      return t >= midnight(y, mo, d - (w - 1) - 7) && t < monday;
    case 'thisMonth':
      return t >= midnight(y, mo, 1);
    case 'lastMonth':
      return t >= midnight(y, mo - 1, 1) && t <= midnight(y, mo, 1);
    case 'lastThreeMonths':
      return t >= midnight(y, mo - 3, d);
    case 'lastSixMonths':
      return t >= midnight(y, mo - 6, d);
    case 'lastYear':
      return t >= midnight(y - 1, mo, d);
    default:
      return true;
  }
}

/** The matters of one side that the filter body lets through, newest first. */
function filtered(list: Json[], body: Json, codeKey: 'status' | 'cardStatus', timeKey: 'startTime' | 'createTime'): Json[] {
  const code = body[codeKey];
  const search = typeof body.searchItemName === 'string' ? body.searchItemName : '';
  const codes = Array.isArray(body.assistantCodeList) ? (body.assistantCodeList as unknown[]) : [];
  const kinds = Array.isArray(body.projectType) ? (body.projectType as unknown[]) : [];
  const now = new Date();
  return list
    .filter((m) => code === undefined || code === null || m[codeKey] === code || (codeKey === 'status' && code === 3 && m.status === 2))
    .filter((m) => search === '' || String(m.projectName ?? '').includes(search) || String(m.taskName ?? '').includes(search))
    .filter((m) => codes.length === 0 || codes.includes(m.assistantCode))
    .filter((m) => kinds.length === 0 || kinds.includes(m.intentionCode))
    .filter((m) => inDateRange(body.timeInterval, Number(m[timeKey] ?? 0), now))
    .sort((a, b) => Number(b[timeKey] ?? 0) - Number(a[timeKey] ?? 0));
}

/** The text a matter's row and detail give its reminder rule. */
function ruleDescription(rule: Json): string {
  if (rule.effectiveStatus !== true) return '不催办';
  const after = Number(rule.startAfter ?? 0);
  const start = after < 60 ? `${after}分钟` : `${after / 60}小时`;
  return `任务开始后${start}，每${Number(rule.intervalInMinutes ?? 0)}分钟催办，共${Number(rule.count ?? 0)}次`;
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const RULE_NUMBERS = { startAfter: '开始催办时间', count: '催办次数', intervalInMinutes: '催办间隔', urgeWayShow: '催办方式' } as const;

/** What is wrong with a sent rule's values, or null: a switch, whole numbers and reminders of a way and an ordinal. */
export function ruleFault(rule: Json): string | null {
  if (typeof rule.effectiveStatus !== 'boolean') return '催办开关应为真假值';
  const number = Object.entries(RULE_NUMBERS).find(([k]) => !isWhole(rule[k]) || (rule[k] as number) < 0);
  if (number !== undefined) return `${number[1]}应为非负整数`;
  const entries = rule.urgeTypes as unknown[];
  if (!entries.every((e) => isMap(e) && isWhole(e.urgeWay) && isWhole(e.numberOfTime))) return '催办方式应含方式与次序';
  return null;
}

const defaultRule = (projectId: string): Json => ({
  id: `R-${projectId}`,
  projectId,
  effectiveStatus: true,
  count: 2,
  intervalInMinutes: 30,
  startAfter: 60,
  urgeWayShow: 0,
  urgeTypes: [
    { urgeWay: 0, numberOfTime: 1 },
    { urgeWay: 0, numberOfTime: 2 },
  ],
});

/** The work items of a matter: the received one's own, the current task's and the meeting task's. */
function workItemsOf(m: Json): unknown[] {
  const task = isMap(m.currentTask) ? m.currentTask : {};
  const meeting = isMap(m.minutesOfMeeting) && isMap(m.minutesOfMeeting.currentTask) ? m.minutesOfMeeting.currentTask : {};
  return [m.workitemId, m.ownCurrentWorkItemId, task.workItemId, meeting.workItemId].filter((id) => typeof id === 'string' && id !== '');
}

/** Tells every subscribed chat that the matters changed; the chat fetches each and the open lists place it. */
async function announceProjects(ctx: AreaContext, projectIds: string[]): Promise<void> {
  // Loaded when needed: the chat routes import this module for the records assistant's code.
  const { ASSISTANT_TOPIC_PREFIX } = await import('./assistant_chat');
  const topics = ctx.mqtt.subscriptions().filter((t) => t.startsWith(`${ASSISTANT_TOPIC_PREFIX}/`));
  for (const projectId of projectIds) {
    const notice = { type: 'project', data: JSON.stringify({ projectId }), mqttSendTime: Date.now() };
    for (const topic of topics) await ctx.mqtt.publish(topic, notice).catch(() => undefined);
  }
}

/** Each server's projects terminated since its records were last reset, by its store, once its kept changes are read. */
const terminatedOf = new WeakMap<AreaContext['store'], () => Promise<readonly string[]>>();
/** The projects a server's records hold terminated (the chat's card states answer their cards as ended). */
export const terminatedProjects = (ctx: AreaContext): Promise<readonly string[]> => terminatedOf.get(ctx.store)?.() ?? Promise.resolve([]);

export function assistantRecordRoutes(app: FastifyInstance, ctx: AreaContext): void {
  let store = freshStore();
  const query = (req: { query: unknown }, key: string) => String((req.query as Json)[key] ?? '');
  const bodyOf = (req: { body: unknown }): Json => (isMap(req.body) ? req.body : {});
  /** A matter the user started: one of the initiated list's, or of a conversation card. */
  const findInitial = (id: string) => store.initial.find((m) => m.projectId === id) ?? store.conversation.find((m) => m.projectId === id);
  /** Gives a matter its saved rule: the rule page reads it, the matter's row and detail describe it. */
  const applyRule = (rule: Json) => {
    const id = String(rule.projectId);
    store.rules.set(id, { id: `R-${id}`, ...rule });
    const m = findInitial(id);
    if (m) m.urgeSetTypeDesc = ruleDescription(rule);
  };
  /** Ends a matter the user started, at `time`. */
  const endMatter = (id: string, time: number) => {
    const m = findInitial(id);
    if (m) {
      m.status = 3;
      m.closingTime = time;
      m.terminateTime = time;
      m.urgeSetTypeDesc = null;
    }
    store.terminated.push(id);
  };
  const markRead = (id: string) => {
    store.read.push(id);
    const m = findInitial(id);
    if (m) m.seen = true;
  };
  // The rules and the ended and read matters saved before this start, read before the first matter
  // route answers (so a server whose requests never reach the matters leaves its store unopened).
  let rulesLoaded: Promise<void> | null = null;
  const loadRules = () =>
    (rulesLoaded ??= (async () => {
      (await ctx.store.query<{ rule: Json }>('SELECT rule FROM matter_reminder_rules')).forEach((r) => applyRule(r.rule));
      for (const c of await keptChanges<Json>(ctx.store, RECORD_CHANGES)) {
        if (c.kind === 'terminated') endMatter(c.key, Number(c.value.time));
        else if (c.kind === 'read') markRead(c.key);
        else if (c.kind === 'followUp') store.phoneFollowUps.push({ projectId: String(c.value.projectId), taskId: String(c.value.taskId) });
        else if (c.kind === 'appointed') store.appointed.push({ taskId: c.key, value: c.value.value });
        else if (c.kind === 'groupInitiated') store.groupInitiated.push({ sourceProjectId: String(c.value.sourceProjectId), body: c.value.body });
        else if (c.kind === 'distributed') store.distributed.push(c.key);
        else store.meetings.push(c.key);
      }
    })().catch((e: unknown) => {
      // The store out of reach: read again on the next matter route.
      rulesLoaded = null;
      throw e;
    }));
  terminatedOf.set(ctx.store, async () => {
    await loadRules();
    return store.terminated;
  });

  app.addHook('preHandler', async (req, reply) => {
    if (RECORD_ROUTES.has(req.url.split('?')[0]!)) await loadRules();
    if (req.method !== 'GET' || req.url.split('?')[0] !== RECORD_PATHS.distribute) return;
    const id = query(req, 'workItemId');
    if (![...store.initial, ...store.received].some((m) => workItemsOf(m).includes(id))) return;
    // Only a signed-in person hands a matter's task to the chat; it is kept with who did.
    const by = await signedInUser(ctx.store, req, reply);
    if (by === null) return reply;
    if (store.failing.has('distribute')) {
      await reply.send(refused('任务已转交他人'));
      return reply;
    }
    await keepChange(ctx.store, 'distributed', id, { by });
    store.distributed.push(id);
    await reply.send(ok({ workItemId: id }));
    return reply;
  });

  /** A list page, or the switched failure: refused with the server's text, or rows that are not matters. */
  const listReply = (key: 'initialList' | 'receiveList', rows: () => Json) => {
    const mode = store.failing.get(key);
    if (mode === 'refuse') return refused('事项列表加载失败，请稍后重试');
    if (mode === 'unreadable') return ok({ value: ['P-executing-1'], total: 1, page: 1, pageSize: 20 });
    return ok(rows());
  };
  /** A list route: bad filters are refused; only a signed-in person is answered their matters. */
  const listRoute = (key: 'initialList' | 'receiveList', rows: (body: Json) => Json) => async (req: FastifyRequest, reply: FastifyReply) => {
    const fault = listBodyFault(req.body);
    if (fault !== null) return badInput(reply, fault);
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    return listReply(key, () => rows(bodyOf(req)));
  };
  app.post(RECORD_PATHS.initialList, listRoute('initialList', (b) => page(filtered(store.initial, b, 'status', 'startTime'), b)));
  app.post(RECORD_PATHS.receiveList, listRoute('receiveList', (b) => page(filtered(store.received, b, 'cardStatus', 'createTime'), b)));

  app.get(RECORD_PATHS.urgeQuery, async (req, reply) => {
    const id = query(req, 'projectId');
    if (id === '') return badInput(reply, '缺少事项编号');
    if (store.failing.has('urgeQuery')) return refused('催办规则查询失败，请稍后重试');
    return ok(store.rules.get(id) ?? defaultRule(id));
  });
  app.post(RECORD_PATHS.urgeUpdate, async (req, reply) => {
    // Only a signed-in person changes a matter.
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    const b = bodyOf(req);
    if (typeof b.projectId !== 'string' || b.projectId === '' || !Array.isArray(b.urgeTypes)) return badInput(reply, '催办规则不完整');
    const fault = ruleFault(b);
    if (fault !== null) return badInput(reply, fault);
    await ctx.store.query('INSERT INTO matter_reminder_rules (project_id, rule) VALUES ($1, $2::jsonb) ON CONFLICT (project_id) DO UPDATE SET rule = EXCLUDED.rule', [b.projectId, JSON.stringify(b)]);
    applyRule(b);
    return ok(true);
  });
  const failure = (key: keyof typeof RECORD_PATHS) => store.failing.get(key);
  /** How many option groups the fixtures give a matter's related matters. */
  const fixtureGroups = (id: string) => (id === MANY_GROUPS.projectId ? MANY_GROUPS.groups : 1);
  /**
   * The related matters of `source`: its fixture groups, then a matter per group the user started from
   * it, in the order they were sent (`<source>-G<n>` numbered on from the fixtures).
   */
  const relatedMatters = (source: Json): Json[] => {
    const id = String(source.projectId);
    const fixtures = Array.from({ length: fixtureGroups(id) }, (_, i) => ({ projectName: groupMatterName(source, i + 1), projectId: `${id}-G${i + 1}`, projectType: 'collect' }));
    const started = store.groupInitiated.filter((g) => g.sourceProjectId === id).flatMap((g) => (Array.isArray(g.body) ? (g.body as Json[]) : []));
    return [...fixtures, ...started.map((g, i) => ({ projectName: `${String(source.projectName ?? '')} · ${String(g.groupName)}`, projectId: `${id}-G${fixtures.length + i + 1}`, projectType: String(g.operateType) }))];
  };
  /** A matter started for one option group of `<source>-G<n>`: a running matter of the source's assistant. */
  const groupMatter = (id: string): Json | undefined => {
    const source = /^(.+)-G(\d+)$/.exec(id);
    const m = source ? findInitial(source[1]!) : undefined;
    const related = m && relatedMatters(m).find((r) => r.projectId === id);
    return m && related && { ...m, projectId: id, projectName: related.projectName, intentionCode: related.projectType, status: 0, seen: true, currentTask: { ...(m.currentTask as Json), canBeSpecified: false } };
  };
  app.get(RECORD_PATHS.info, async (req, reply) => {
    const id = query(req, 'projectId');
    if (id === '') return badInput(reply, '缺少事项编号');
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    const m = findInitial(id) ?? store.received.find((r) => r.projectId === id) ?? groupMatter(id);
    if (!m || failure('info') === 'refuse') return refused('事项不存在');
    if (failure('info') === 'unreadable') return ok({ projectId: id, status: '进行中', executingData: 'none' });
    const detail = recordDetailFixture(m);
    // A phase whose pending people were called again shows its reminder as sent.
    for (const phase of Array.isArray(detail.executingData) ? (detail.executingData as Json[]) : []) {
      if (store.phoneFollowUps.some((f) => f.projectId === id && f.taskId === phase.taskId)) phase.immediatePhoneFollowUpStatus = 2;
    }
    return ok(detail);
  });
  app.post(RECORD_PATHS.terminate, async (req, reply) => {
    const ids = bodyOf(req).projectIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) return badInput(reply, '请选择要终止的事项');
    const by = await signedInUser(ctx.store, req, reply);
    if (by === null) return reply;
    if (failure('terminate')) return refused('事项已结束，无法终止');
    const time = Date.now();
    for (const id of ids) {
      await keepChange(ctx.store, 'terminated', id, { time, by });
      endMatter(id, time);
    }
    void announceProjects(ctx, ids.filter((id) => findInitial(id) !== undefined));
    return ok(true);
  });
  app.post(RECORD_PATHS.phoneFollowUp, async (req, reply) => {
    const b = bodyOf(req);
    if (!isId(b.projectId) || !isId(b.taskId)) return badInput(reply, '缺少任务');
    const by = await signedInUser(ctx.store, req, reply);
    if (by === null) return reply;
    if (failure('phoneFollowUp')) return refused('电话催办次数已用完');
    await keepChange(ctx.store, 'followUp', `${b.projectId}/${b.taskId}`, { projectId: b.projectId, taskId: b.taskId, by });
    store.phoneFollowUps.push({ projectId: b.projectId, taskId: b.taskId });
    return ok(true);
  });
  app.post(RECORD_PATHS.appoint, async (req, reply) => {
    const b = bodyOf(req);
    if (!isId(b.taskId) || !('value' in b)) return badInput(reply, '缺少指定的值');
    const by = await signedInUser(ctx.store, req, reply);
    if (by === null) return reply;
    if (failure('appoint')) return refused('该任务已被处理');
    await keepChange(ctx.store, 'appointed', b.taskId, { value: b.value, by });
    store.appointed.push({ taskId: b.taskId, value: b.value });
    return ok(true);
  });
  app.post(RECORD_PATHS.groupInitiate, async (req, reply) => {
    const by = await signedInUser(ctx.store, req, reply);
    if (by === null) return reply;
    const source = query(req, 'sourceProjectId');
    const body = req.body;
    if (source === '' || !Array.isArray(body) || body.length === 0 || !body.every(isGroupMatter)) return badInput(reply, '分组信息不完整');
    if (failure('groupInitiate')) return refused('分组发起失败，请稍后重试');
    await keepChange(ctx.store, 'groupInitiated', `${source}/${randomUUID()}`, { sourceProjectId: source, body, by });
    store.groupInitiated.push({ sourceProjectId: source, body });
    return ok(true);
  });
  app.get(RECORD_PATHS.groupAssociation, async (req, reply) => {
    const id = query(req, 'projectId');
    if (id === '') return badInput(reply, '缺少事项编号');
    if (failure('groupAssociation')) return refused('关联事项查询失败，请稍后重试');
    const source = findInitial(id);
    return ok(source ? relatedMatters(source) : []);
  });
  app.post(RECORD_PATHS.startMeeting, async (req, reply) => {
    const id = query(req, 'projectId');
    if (id === '') return badInput(reply, '缺少事项编号');
    const by = await signedInUser(ctx.store, req, reply);
    if (by === null) return reply;
    if (!findInitial(id) || failure('startMeeting')) return refused('会议不存在');
    await keepChange(ctx.store, 'meeting', id, { by });
    store.meetings.push(id);
    return ok(true);
  });
  app.post(RECORD_PATHS.readStatus, async (req, reply) => {
    const b = bodyOf(req);
    if (b.type !== 'project' || !isId(b.id)) return badInput(reply, '参数错误');
    const by = await signedInUser(ctx.store, req, reply);
    if (by === null) return reply;
    await keepChange(ctx.store, 'read', b.id, { by });
    markRead(b.id);
    return ok(true);
  });
  app.get(RECORD_PATHS.projectDetail, async (req) => {
    const m = findInitial(query(req, 'projectId'));
    return m ? ok(m) : refused('事项不存在');
  });
  app.get(RECORD_PATHS.cardDetail, async (req, reply) => {
    const id = query(req, 'workItemId');
    if (id === '') return badInput(reply, '缺少任务编号');
    if (failure('cardDetail')) return refused('任务不存在');
    const m = store.received.find((r) => r.workitemId === id);
    if (m) return ok(m);
    // The work items of the matters' meetings and current tasks.
    return id.startsWith('WI-') ? ok({ workitemId: id, cardStatus: 1, taskName: '会议纪要' }) : refused('任务不存在');
  });
  /** Makes routes fail: {paths: [keys of RECORD_PATHS], mode: "refuse" | "unreadable"}; an empty list clears. */
  app.post('/__dev/records/failures', async (req) => {
    const b = bodyOf(req);
    const paths = Array.isArray(b.paths) ? b.paths.map(String) : [];
    store.failing = new Map(paths.map((k) => [k, b.mode === 'unreadable' ? 'unreadable' : 'refuse']));
    return { ok: true };
  });

  /** Changes one matter (found by `projectId` or `workitemId`) and answers it. */
  app.post('/__dev/records/update', async (req) => {
    const b = bodyOf(req);
    const m = typeof b.workitemId === 'string' ? store.received.find((r) => r.workitemId === b.workitemId) : findInitial(String(b.projectId ?? ''));
    if (!m) return refused('事项不存在');
    Object.assign(m, b);
    return ok(m);
  });
  app.get('/__dev/records', async () => ({ terminated: store.terminated, read: store.read, rules: Object.fromEntries(store.rules), groupInitiated: store.groupInitiated, meetings: store.meetings, distributed: store.distributed, phoneFollowUps: store.phoneFollowUps, appointed: store.appointed }));
  app.delete('/__dev/records', async () => {
    store = freshStore();
    rulesLoaded = Promise.all([ctx.store.query('DELETE FROM matter_reminder_rules'), forgetChanges(ctx.store, RECORD_CHANGES)]).then(() => undefined);
    return { ok: true };
  });
}
