import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { demoOrigins } from './demo_origins';
import { escapeHtml } from './html_text';
import { changeSeriesIn, loadSeries, replaceSeries } from '../store/schedules';
import { DEMO_USER, namedPerson } from '../store/demo_people';
import { SIGNED_OUT, sessionUser } from '../session';
import { SubmitOnce } from './submit_once';
import { malformed, refuse } from './todos';

type Json = Record<string, unknown>;

/** Paths of the calendar service (the host's "semcUrl" points at this server). */
export const CALENDAR_PATHS = {
  list: '/semc/calendar/v2/query/list',
  detail: '/semc/calendar/v2/query/detail',
  add: '/semc/calendar/v2/event/add',
  update: '/semc/calendar/v2/event/update',
  delete: '/semc/calendar/v2/event/delete',
  status: '/semc/calendar/v2/status/update',
  types: '/semc/calendarType/queryAll',
  routing: '/semc/calendar/jump/routing',
  attribute: '/semc/tenant/attribute',
} as const;

const OTHER_USER = namedPerson('U0002');

export const CALENDAR_TYPES = [
  { id: 1, name: '会议' },
  { id: 2, name: '巡检' },
  { id: 3, name: '出差' },
  { id: 4, name: '提醒' },
];

/** One schedule: a single occurrence or a repeating series. */
export interface Series {
  eventId: number;
  title: string;
  content: string;
  typeId: number;
  /** 0 none, 1 daily, 3 weekly, 4 monthly. */
  repeatType: number;
  /** First occurrence's first day. */
  start: string;
  /** Days an occurrence lasts beyond its first day. */
  span: number;
  /** Last day an occurrence may start on. */
  repeatEnd: string;
  startTime: string | null;
  endTime: string | null;
  priority: number;
  calendarType: number;
  approvalType: number | null;
  status: number | null;
  processorFlag: boolean;
  creator: { id: string; name: string };
  calendarSource: number;
  appName: string | null;
  external: { appCode: string; mobileUrl: string; primaryId: string; dataType: number } | null;
  participants: Json[];
  /** Occurrences without a fingerprint (as some systems send them). */
  noMd5: boolean;
  /** Deleted occurrences by first day. */
  excluded: Set<string>;
  /** Processing state and history by occurrence. */
  processed: Map<string, { status: number; history: Json[] }>;
  /** Raised by every change of the series' own fields or deleted occurrences; an edit names the one it was made from. */
  version: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const readDay = (t: string): Date => {
  const [y, m, d] = t.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
};
const plusDays = (t: string, n: number) => {
  const d = readDay(t);
  d.setDate(d.getDate() + n);
  return dayText(d);
};
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
const daysBetween = (from: string, to: string) => Math.round((readDay(to).getTime() - readDay(from).getTime()) / 86_400_000);

/** Days an occurrence of a saved schedule lasts beyond its first day, from the request's dates or weekly or monthly days. */
function spanOf(p: Json, start: string, repeatType: number): number {
  const { weeklyDaysStart: ws, weeklyDaysEnd: we, monthlyDaysStart: ms, monthlyDaysEnd: me } = p;
  if (repeatType === 0) return isDay(p.repeatEndDate) ? Math.max(0, daysBetween(start, p.repeatEndDate)) : 0;
  if (repeatType === 3 && typeof ws === 'number' && typeof we === 'number') return (((we - ws) % 7) + 7) % 7;
  if (repeatType === 4 && typeof ms === 'number' && typeof me === 'number') return Math.max(0, me - ms);
  return 0;
}

/**
 * The first day of a weekly or monthly series: the first day of its period that falls on the chosen
 * weekday (1 Monday to 7 Sunday) or day of the month; the period's first day for any other series.
 */
function firstDayOf(p: Json, periodStart: string, repeatType: number): string {
  const { weeklyDaysStart: ws, monthlyDaysStart: ms } = p;
  const fits =
    repeatType === 3 && typeof ws === 'number' && ws >= 1 && ws <= 7
      ? (d: Date) => (d.getDay() || 7) === ws
      : repeatType === 4 && typeof ms === 'number' && ms >= 1 && ms <= 31
        ? (d: Date) => d.getDate() === ms
        : null;
  if (!fits) return periodStart;
  // A day of the month comes round within two months (31 within three).
  for (let i = 0; i < 92; i++) {
    const day = plusDays(periodStart, i);
    if (fits(readDay(day))) return day;
  }
  return periodStart;
}

export const md5Of = (eventId: number, displayDate: string) => createHash('md5').update(`${eventId}|${displayDate}`).digest('hex');

/** The first days of a series' occurrences from `from` to `to` (both inclusive, as "yyyy-MM-dd"). */
export function occurrenceDays(s: Series, from: string, to: string): string[] {
  const out: string[] = [];
  const last = s.repeatType === 0 ? s.start : s.repeatEnd;
  const startDay = readDay(s.start);
  for (let i = 0; ; i++) {
    let day: string;
    if (s.repeatType === 0) day = i === 0 ? s.start : '9999-12-31';
    else if (s.repeatType === 1) day = plusDays(s.start, i);
    else if (s.repeatType === 3) day = plusDays(s.start, 7 * i);
    else {
      const d = new Date(startDay.getFullYear(), startDay.getMonth() + i, startDay.getDate());
      // A month without that day has no occurrence.
      if (d.getDate() !== startDay.getDate()) continue;
      day = dayText(d);
    }
    if (day > last || day > to) break;
    if (plusDays(day, s.span) >= from && !s.excluded.has(day)) out.push(day);
    if (i > 5000) break;
  }
  return out;
}

function occurrence(s: Series, day: string): Json {
  const state = s.processed.get(day) ?? { status: 0, history: [] };
  const task = s.calendarType === 1;
  return {
    eventId: s.eventId,
    title: s.title,
    content: s.content,
    typeId: s.typeId,
    typeName: CALENDAR_TYPES.find((t) => t.id === s.typeId)?.name ?? null,
    color: '#605CE5',
    category: 0,
    displayDate: day,
    displayEndDate: plusDays(day, s.span),
    displayStartTime: s.startTime,
    displayEndTime: s.endTime,
    appCode: s.external?.appCode ?? null,
    appName: s.appName,
    mobileUrl: s.external?.mobileUrl ?? null,
    primaryId: s.external?.primaryId ?? null,
    dataType: s.external?.dataType ?? null,
    calendarSource: s.calendarSource,
    participantList: s.participants,
    repeatType: s.repeatType,
    createUserId: s.creator.id,
    createUserName: s.creator.name,
    repeatStartDate: s.start,
    repeatEndDate: s.repeatEnd,
    repeatStartTime: s.startTime,
    repeatEndTime: s.endTime,
    weeklyDaysStart: s.repeatType === 3 ? readDay(s.start).getDay() || 7 : null,
    weeklyDaysEnd: s.repeatType === 3 ? readDay(plusDays(s.start, s.span)).getDay() || 7 : null,
    monthlyDaysStart: s.repeatType === 4 ? readDay(s.start).getDate() : null,
    monthlyDaysEnd: s.repeatType === 4 ? readDay(plusDays(s.start, s.span)).getDate() : null,
    // Wire numbers of a real reply are doubles at times.
    priority: s.priority === 2 ? 2.0 : s.priority,
    calendarType: s.calendarType,
    approvalType: task ? s.approvalType : null,
    status: task ? (s.status === 3 ? 3 : state.status === 1 ? 2 : 1) : null,
    terminationStatus: task ? (s.status === 3 ? 1 : 0) : null,
    processStatus: task ? state.status : null,
    processHistory: task ? state.history : null,
    processorFlag: task ? s.processorFlag : false,
    md5: s.noMd5 ? null : md5Of(s.eventId, day),
    version: s.version,
  };
}

const people = (...names: Array<[number, number, string, string]>) => names.map(([authId, authType, name, bizId]) => ({ authId, authType, authName: `${name}（${bizId}）`, authBizId: bizId }));

/**
 * The demo calendar around `today`: every repeat type, tasks, multi-day, external and fingerprint-less
 * events. The weekly meeting falls on today's weekday, so today always has one.
 */
export function demoSeries(today: Date): Series[] {
  const t = dayText(today);
  const base = {
    content: '',
    startTime: '09:00',
    endTime: '10:00',
    approvalType: null,
    status: null,
    processorFlag: false,
    creator: DEMO_USER,
    calendarSource: 0,
    appName: null,
    external: null,
    participants: [] as Json[],
    noMd5: false,
    span: 0,
    calendarType: 0,
    repeatEnd: plusDays(t, 120),
  };
  const series: Array<Omit<Series, 'excluded' | 'processed' | 'version'>> = [
    { ...base, eventId: 101, title: '项目周会', content: '同步本周进度与风险', typeId: 1, repeatType: 3, start: plusDays(t, -14), priority: 2, participants: people([2, 3, namedPerson('U0002').name, 'U0002'], [6, 3, namedPerson('U0006').name, 'U0006'], [2, 2, '项目经理', 'R002'], [3, 1, '设备部', 'D03'], [0, 9, '外部嘉宾', 'X']) },
    { ...base, eventId: 102, title: '设备点检', content: '一号产线日常点检', typeId: 2, repeatType: 1, start: plusDays(t, -3), repeatEnd: plusDays(t, 3), startTime: '08:00', endTime: '08:30', priority: 3, calendarType: 1, approvalType: 1, status: 1, processorFlag: true },
    { ...base, eventId: 103, title: '月度经营分析会', typeId: 1, repeatType: 4, start: dayText(new Date(today.getFullYear(), today.getMonth() - 1, 15)), priority: 3, startTime: '14:00', endTime: '16:00' },
    { ...base, eventId: 104, title: '出差：华南基地', content: '供应商现场审核', typeId: 3, repeatType: 0, start: plusDays(t, 1), span: 3, priority: 1, startTime: null, endTime: null },
    { ...base, eventId: 105, title: '安全整改复核', typeId: 2, repeatType: 0, start: t, priority: 2, calendarType: 1, approvalType: 0, status: 3, processorFlag: true },
    { ...base, eventId: 106, title: '提醒：提交周报', typeId: 4, repeatType: 0, start: t, priority: 1, startTime: '17:00', endTime: '17:30', noMd5: true },
    { ...base, eventId: 107, title: '提醒：预约会议室', typeId: 4, repeatType: 0, start: t, priority: 1, startTime: '11:00', endTime: '11:10', noMd5: true },
    { ...base, eventId: 108, title: '客户拜访', typeId: 1, repeatType: 0, start: plusDays(t, 2), priority: 2, creator: OTHER_USER },
    { ...base, eventId: 109, title: '夜间抢修值守', content: '泵站夜间抢修待命', typeId: 2, repeatType: 0, start: plusDays(t, -1), span: 1, priority: 3, startTime: '22:00', endTime: '06:00' },
    { ...base, eventId: 201, title: '采购合同审批', typeId: 4, repeatType: 0, start: t, priority: 3, calendarSource: 1, appName: 'OA协同办公', external: { appCode: 'OA', mobileUrl: '/oa/approval/9', primaryId: 'OA-9', dataType: 2 }, creator: OTHER_USER },
    { ...base, eventId: 202, title: '报销单待确认', typeId: 4, repeatType: 0, start: t, priority: 2, calendarSource: 1, appName: '费用系统', external: { appCode: 'FEE', mobileUrl: '/fee/claim/404', primaryId: 'FEE-404', dataType: 3 }, creator: OTHER_USER },
  ];
  return series.map((s) => ({ ...s, excluded: new Set<string>(), processed: new Map(), version: 1 }));
}

/** The calendar's rules over a set of series: occurrences, status, deletion by scope, edits. */
export class CalendarStore {
  series: Series[];
  private nextId: number;

  /**
   * `series`: the stored ones; without them the demo calendar around `today`. `actor`: who makes the
   * changes (the creator of what is added, the name in a processing history).
   */
  constructor(
    today = new Date(),
    series?: Series[],
    private readonly actor: { id: string; name: string } = DEMO_USER,
  ) {
    this.series = series ?? demoSeries(today);
    this.nextId = Math.max(899, ...this.series.map((s) => s.eventId)) + 1;
  }

  list(from: string, to: string): Json[] {
    const out: Json[] = [];
    for (const s of this.series) for (const day of occurrenceDays(s, from, to)) out.push(occurrence(s, day));
    return out;
  }

  detail(eventId: number, day: string): Json | null {
    const s = this.series.find((x) => x.eventId === eventId);
    if (!s) return null;
    const days = occurrenceDays(s, day, day).filter((d) => d === day);
    return occurrence(s, days[0] ?? s.start);
  }

  /** 0: this occurrence; 1: this one and every later one. A single schedule goes entirely. */
  delete(eventId: number, day: string, operationType: number): boolean {
    const s = this.series.find((x) => x.eventId === eventId);
    if (!s) return false;
    if (s.repeatType === 0) this.series = this.series.filter((x) => x !== s);
    else if (operationType === 1) s.repeatEnd = plusDays(day, -1);
    else s.excluded.add(day);
    return true;
  }

  setStatus(eventId: number, day: string, processStatus: number): boolean {
    const s = this.series.find((x) => x.eventId === eventId);
    if (!s || s.calendarType !== 1 || s.status === 3) return false;
    const state = s.processed.get(day) ?? { status: 0, history: [] };
    state.status = processStatus === 1 ? 1 : 0;
    const now = new Date();
    state.history = [...state.history, { userId: this.actor.id, userName: this.actor.name, operateMsg: processStatus === 1 ? '标记为已处理' : '标记为待处理', operateTime: `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` }];
    s.processed.set(day, state);
    return true;
  }

  private fromParams(p: Json, eventId: number, start: string): Series {
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    const repeatType = typeof p.repeatType === 'number' ? p.repeatType : 0;
    // A schedule that does not repeat ends on its end date; a series' end date is the last day one may start.
    const end = repeatType !== 0 && isDay(p.repeatEndDate) ? p.repeatEndDate : start;
    return {
      eventId,
      title: text(p.title) ?? '',
      content: text(p.content) ?? '',
      typeId: typeof p.typeId === 'number' ? p.typeId : 4,
      repeatType,
      start,
      span: spanOf(p, start, repeatType),
      repeatEnd: end,
      startTime: text(p.repeatStartTime),
      endTime: text(p.repeatEndTime),
      priority: typeof p.priority === 'number' ? p.priority : 2,
      calendarType: p.calendarType === 1 ? 1 : 0,
      approvalType: typeof p.approvalType === 'number' ? p.approvalType : null,
      status: typeof p.status === 'number' ? p.status : p.calendarType === 1 ? 1 : null,
      processorFlag: p.calendarType === 1,
      creator: this.actor,
      calendarSource: 0,
      appName: null,
      external: null,
      participants: Array.isArray(p.participantList) ? (p.participantList as Json[]) : [],
      noMd5: false,
      excluded: new Set(),
      processed: new Map(),
      version: 1,
    };
  }

  add(p: Json): string | null {
    if (typeof p.title !== 'string' || p.title.trim() === '' || !isDay(p.repeatStartDate)) return '标题和开始日期不能为空';
    const repeatType = typeof p.repeatType === 'number' ? p.repeatType : 0;
    this.series.push(this.fromParams(p, this.nextId++, firstDayOf(p, p.repeatStartDate, repeatType)));
    return null;
  }

  /** 0: the occurrence becomes a schedule of its own; 1: the series ends before it and a new one carries on. */
  update(p: Json): string | null {
    const s = this.series.find((x) => x.eventId === p.eventId);
    if (!s || !isDay(p.displayDate)) return '日程不存在';
    const day = p.displayDate;
    // An occurrence deleted or edited on its own already is no longer the series' to edit.
    if (s.repeatType !== 0 && !occurrenceDays(s, day, day).includes(day)) return '日程不存在';
    if (s.repeatType === 0) {
      Object.assign(s, { ...this.fromParams(p, s.eventId, isDay(p.repeatStartDate) ? p.repeatStartDate : s.start), processed: s.processed, version: s.version });
      return null;
    }
    if (p.operationType === 1) s.repeatEnd = plusDays(day, -1);
    else s.excluded.add(day);
    // The occurrence keeps its own day unless the edit made it a one-off of another date: the
    // series' dates sent with it are not its own.
    const ownDate = p.operationType !== 1 ? (p.repeatType === 0 && isDay(p.repeatStartDate) ? p.repeatStartDate : day) : firstDayOf(p, day, s.repeatType);
    const next = this.fromParams(p, this.nextId++, ownDate);
    if (p.operationType !== 1) {
      next.repeatType = 0;
      next.repeatEnd = next.start;
    }
    this.series.push(next);
    return null;
  }
}

/** The refusal of an edit made from an older version of the schedule than the stored one. */
export const STALE_EDIT = '该日程已被修改，请刷新后重新编辑';

const ok = (response: unknown = null) => ({ status: 200, errorMessage: null, response });
const failed = (errorMessage: string) => ({ status: 500, errorMessage, response: null });

/** The other system's mobile page of one approval, as its schedule link opens it. */
function approvalPage(id: string, primaryId: string, dataType: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>采购合同审批</title></head>
<body style="font:14px sans-serif;margin:12px;background:#F5F7FF"><h3 style="margin:0 0 8px">采购合同审批</h3>
<dl data-approval="${escapeHtml(id)}" style="margin:0"><dt>单号</dt><dd>${escapeHtml(primaryId)}</dd><dt>类型</dt><dd>${escapeHtml(dataType)}</dd><dt>状态</dt><dd>待审批</dd></dl></body></html>`;
}

export function scheduleCalendarRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const once = new SubmitOnce(ctx.store);
  /** Whose calendar a request reads: the session's person, the demo user's without a session. */
  const reader = async (req: FastifyRequest) => (await sessionUser(ctx.store, req)) ?? DEMO_USER.id;
  const read = async <T>(req: FastifyRequest, work: (cal: CalendarStore) => T): Promise<T> => work(new CalendarStore(new Date(), await loadSeries(ctx.store, await reader(req))));
  /**
   * A change of the session person's calendar, once per idempotency key: `work` runs on the series
   * `ids` names (none for an addition) and answers null when it changed them, else why it did not;
   * only the rows it changed are written.
   */
  const write = (req: FastifyRequest, reply: FastifyReply, ids: readonly number[], work: (cal: CalendarStore) => string | null) =>
    once.answer(req, reply, async (tx) => {
      const user = await sessionUser(tx, req);
      if (user === null) return { status: 401, body: SIGNED_OUT };
      const error = await changeSeriesIn(
        tx,
        user,
        (series) => {
          const cal = new CalendarStore(new Date(), series, namedPerson(user));
          const failure = work(cal);
          // The rules may replace the list (a deletion): what is stored is what they left.
          series.splice(0, series.length, ...cal.series);
          return { result: failure, changed: failure === null };
        },
        ids,
      );
      return { status: 200, body: error === null ? ok() : failed(error) };
    });
  // Tests start from the demo calendar again.
  app.post('/__dev/calendar/reset', async () => {
    await replaceSeries(ctx.store, DEMO_USER.id, demoSeries(new Date()));
    return { ok: true };
  });
  app.post(CALENDAR_PATHS.list, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (!isDay(body.startDate) || !isDay(body.endDate)) return refuse(reply, malformed('startDate 和 endDate 须为 yyyy-MM-dd'));
    const [from, to] = [body.startDate, body.endDate];
    return ok(await read(req, (cal) => cal.list(from, to)));
  });
  app.post(CALENDAR_PATHS.detail, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const [id, day] = [body.eventId, body.currentDate];
    if (typeof id !== 'number' || !isDay(day)) return refuse(reply, malformed('eventId 须为日程编号，currentDate 须为 yyyy-MM-dd'));
    const found = await read(req, (cal) => cal.detail(id, day));
    return found ? ok(found) : failed('日程不存在');
  });
  app.get(CALENDAR_PATHS.types, async () => ok(CALENDAR_TYPES));
  app.post(CALENDAR_PATHS.add, async (req, reply) => write(req, reply, [], (cal) => cal.add((req.body ?? {}) as Json)));
  app.post(CALENDAR_PATHS.update, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const { eventId: id, version } = body;
    if (version !== undefined && version !== null && !(typeof version === 'number' && Number.isInteger(version))) return refuse(reply, malformed('version 须为整数'));
    return write(req, reply, typeof id === 'number' ? [id] : [], (cal) => {
      const s = cal.series.find((x) => x.eventId === id);
      // An edit made from an older version of the schedule would undo what was saved since.
      if (s && typeof version === 'number' && s.version !== version) return STALE_EDIT;
      return cal.update(body);
    });
  });
  app.post(CALENDAR_PATHS.delete, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const [id, day] = [body.eventId, body.displayDate];
    if (typeof id !== 'number' || !isDay(day)) return refuse(reply, malformed('eventId 须为日程编号，displayDate 须为 yyyy-MM-dd'));
    return write(req, reply, [id], (cal) => (cal.delete(id, day, body.operationType === 1 ? 1 : 0) ? null : '日程不存在或已删除'));
  });
  app.post(CALENDAR_PATHS.status, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const [id, day] = [body.eventId, body.displayDate];
    if (typeof id !== 'number' || !isDay(day)) return refuse(reply, malformed('eventId 须为日程编号，displayDate 须为 yyyy-MM-dd'));
    return write(req, reply, [id], (cal) => (cal.setStatus(id, day, Number(body.processStatus)) ? null : '该日程不能变更状态'));
  });
  app.post(CALENDAR_PATHS.routing, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (body.clientType !== 1 || body.calendarSource !== 1) return refuse(reply, malformed('clientType 和 calendarSource 须为 1'));
    // One system has no mobile page for its events: the link stays empty.
    if (body.primaryId === 'FEE-404') return ok({ cloudwebsite: null });
    // The other system's mobile pages live on the second origin of this server.
    const path = typeof body.url === 'string' && body.url.startsWith('/') ? body.url : '/';
    const link = `${demoOrigins(req).other}${path}?primaryId=${encodeURIComponent(String(body.primaryId))}&dataType=${String(body.dataType)}`;
    return ok({ cloudwebsite: link });
  });
  app.get('/oa/approval/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const { primaryId = '', dataType = '' } = req.query as Record<string, string | undefined>;
    return reply.type('text/html; charset=utf-8').send(approvalPage(id, primaryId, dataType));
  });
  app.post(CALENDAR_PATHS.attribute, async (req, reply) => {
    const raw = Buffer.isBuffer(req.body) ? req.body.toString() : JSON.stringify(req.body ?? null);
    let keys: unknown;
    try {
      keys = JSON.parse(raw);
    } catch {
      keys = null;
    }
    if (!Array.isArray(keys)) return refuse(reply, malformed('请求体须为属性名列表'));
    return ok(keys.includes('apaasTodo') ? { apaasTodo: { attributeValue: true } } : {});
  });
}
