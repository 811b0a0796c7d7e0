/**
 * Answers the assistants give from the store, by rules over the question's words (no language
 * model): the work assistant's "今天有哪些待办" lists the user's open to-dos of today in a to-do card,
 * "列出本周未完成的待办" those due this week, soonest first, and "明天上午有哪些日程" tomorrow
 * morning's calendar entries, the first in a schedule card; "把下午三点的会议改到四点" moves today's
 * meeting of that hour in the stored calendar (with the reminder before it that the question asks
 * for) and shows it in a schedule card, and "帮我约明天下午的项目周会" books the meeting asked for;
 * the data assistant's "上月订单数同比变化" charts the latest month's orders against the same month a
 * year before, from the store's sales data set, "本月销售额是多少" the latest month's sales by
 * region, "各季度销售明细" the latest year's quarters in a table, and "华东本季度的毛利率" (or any
 * region, or none: every region) the latest quarter's gross margin against the stored costs;
 * "帮我写今天的日报" and "根据本周日报生成周报" draft a report from the to-dos the user handled
 * that day or week (saying so when none was), and "本月请假记录" lists the user's leave applications
 * of the month. A question no rule places gets none here; the chat answers it with
 * `UNANSWERED`.
 */
import type { Db, Sql } from '../store/db';
import { CalendarStore, dayText, type Series } from './schedule_calendar';
import { namedPerson } from '../store/demo_people';
import { changeSeries, loadSeries } from '../store/schedules';
import { fullYearQuarters, topQuarter } from './sales_quarters';
import { answerStoreQuestion, readStoreQuestion, REGIONS, type StoreQuestion, type Subject } from './store_questions';

/** The work assistant's answer to a question no rule places: what it can answer instead. */
export const UNANSWERED = '抱歉，工作助手回答不了这个问题。我可以回答您的待办、审批和日程，例如：今天有哪些待办、这个月有几个审批、明天上午有哪些日程、把下午三点的会议改到四点、帮我写今天的日报、根据本周日报生成周报、本月请假记录。';

/** A ruled answer: the text streamed, and the card the kept answer carries (none: text only). */
export interface RuledAnswer {
  text: string;
  card: Record<string, unknown> | null;
}

/** The question without spaces and the marks around it, so "今天有哪些待办？" reads as "今天有哪些待办". */
const words = (question: string) => question.replace(/[\s？?。！!，,]/g, '');

const isTodayTodos = (q: string) => /(今天|今日)/.test(q) && q.includes('待办');

interface TodoLine extends Record<string, unknown> {
  id: string;
  name: string;
  end_time: string;
}

/**
 * The user's open to-dos of the day of `now`: those under way that day (begun before its end, not
 * due before its start), soonest due first; and how many open ones fell due before it.
 */
export async function todayTodos(sql: Sql, userId: string, now: Date): Promise<{ today: TodoLine[]; overdue: number }> {
  const start = `${dayText(now)} 00:00:00`;
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const end = `${dayText(next)} 00:00:00`;
  const today = await sql.query<TodoLine>(
    `SELECT id, name, end_time FROM todos
      WHERE assignee_id = $1 AND status = 'open' AND start_time < $3::timestamp AND end_time >= $2::timestamp
      ORDER BY end_time, id`,
    [userId, start, end],
  );
  const [late] = await sql.query<{ n: number }>(`SELECT count(*)::int AS n FROM todos WHERE assignee_id = $1 AND status = 'open' AND end_time < $2::timestamp`, [userId, start]);
  return { today, overdue: late?.n ?? 0 };
}

const isWeekOpenTodos = (q: string) => q.includes('本周') && q.includes('未完成') && q.includes('待办');

/** The user's open to-dos due in the week of `now` (from its Monday), soonest due first. */
async function weekOpenTodos(sql: Sql, userId: string, now: Date): Promise<TodoLine[]> {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const next = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
  return sql.query<TodoLine>(
    `SELECT id, name, end_time FROM todos WHERE assignee_id = $1 AND status = 'open' AND end_time >= $2::timestamp AND end_time < $3::timestamp ORDER BY end_time, id`,
    [userId, `${dayText(monday)} 00:00:00`, `${dayText(next)} 00:00:00`],
  );
}

/** The to-do list card of `todos`, each with the time it is due. */
const todoCard = (title: string, todos: TodoLine[]) => ({ messageType: 20, title, value: todos.map((t) => ({ content: t.name, toDoTime: t.end_time, kwa_taskUid: t.id })) });

const isTomorrowMorning = (q: string) => q.includes('明天上午') && q.includes('日程');

/** The user's calendar entries of tomorrow morning (timed before noon), earliest first. */
async function tomorrowMorning(sql: Sql, userId: string, now: Date): Promise<Array<{ title: string; day: string; start: string }>> {
  const day = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  const entries = new CalendarStore(now, await loadSeries(sql, userId)).list(day, day);
  return entries
    .map((e) => ({ title: String(e.title), day, start: typeof e.displayStartTime === 'string' ? e.displayStartTime : '' }))
    .filter((e) => e.start !== '' && e.start < '12:00')
    .sort((a, b) => a.start.localeCompare(b.start));
}

const isDailyReport = (q: string) => q.includes('日报') && /(今天|今日)/.test(q) && !q.includes('周报');
const isWeeklyReport = (q: string) => q.includes('周报') && q.includes('本周');

/** The to-dos the user handled from `from` until `until` (days as text), in the order they were handled. */
async function handledTodos(sql: Sql, userId: string, from: string, until: string): Promise<string[]> {
  const rows = await sql.query<{ name: string }>(
    `SELECT name FROM todos WHERE assignee_id = $1 AND status = 'done' AND done_at >= $2::timestamp AND done_at < $3::timestamp ORDER BY done_at, id`,
    [userId, `${from} 00:00:00`, `${until} 00:00:00`],
  );
  return rows.map((r) => r.name);
}

/** The forms the user submitted from `from` until `until`. */
async function submittedForms(sql: Sql, userId: string, from: string, until: string): Promise<number> {
  const [row] = await sql.query<{ n: number }>(
    `SELECT count(*)::int AS n FROM form_records WHERE submitted_by = $1 AND submitted_at >= $2::timestamp AND submitted_at < $3::timestamp`,
    [userId, `${from} 00:00:00`, `${until} 00:00:00`],
  );
  return row?.n ?? 0;
}

/**
 * A report of the to-dos handled from `from` (a day) for `days` days (`period`: "今天", "本周"), with
 * the forms submitted and the to-dos still open on the last day.
 */
async function workReport(sql: Sql, userId: string, now: Date, title: string, period: string, from: Date, days: number): Promise<RuledAnswer> {
  const start = dayText(from);
  const until = dayText(new Date(from.getFullYear(), from.getMonth(), from.getDate() + days));
  const done = await handledTodos(sql, userId, start, until);
  const forms = await submittedForms(sql, userId, start, until);
  const { today } = await todayTodos(sql, userId, now);
  const lines = [title, done.length === 0 ? `${period}还没有完成的待办。` : `已完成 ${done.length} 项待办：${done.join('、')}。`];
  if (forms > 0) lines.push(`提交表单 ${forms} 份。`);
  if (today.length > 0) lines.push(`进行中：${today.map((t) => t.name).join('、')}。`);
  return { text: lines.join('\n'), card: null };
}

const DIGITS = '零一二三四五六七八九';

/** A number of up to two figures, in figures or in Chinese ("十五", "两"); NaN when it is neither. */
function numberOf(text: string): number {
  if (/^\d+$/.test(text)) return Number(text);
  const digit = (c: string | undefined) => (c === undefined || c === '' ? NaN : c === '两' ? 2 : DIGITS.indexOf(c));
  const [tens, ones] = text.split('十');
  if (ones === undefined) return text.length === 1 ? digit(text) : NaN;
  return (tens === '' ? 1 : digit(tens)) * 10 + (ones === '' ? 0 : digit(ones));
}

const CLOCK = /(上午|中午|下午|晚上)?(\d{1,2}|[零一二两三四五六七八九十]{1,3})点(半|(\d{1,2}|[零一二三四五六七八九十]{1,3})分?)?/g;

/** A time of day as "HH:mm", in the afternoon when `afternoon` and the hour is before noon. */
function clockText(hour: number, minute: number, afternoon: boolean): string | null {
  const h = afternoon && hour < 12 ? hour + 12 : hour;
  return h < 24 && minute < 60 && !Number.isNaN(h + minute) ? `${String(h).padStart(2, '0')}:${String(minute).padStart(2, '0')}` : null;
}

const isAfternoon = (half: string | undefined) => half === '下午' || half === '晚上';

/** A time of day `CLOCK` matched, as "HH:mm"; one that names no half of the day is in the afternoon when `afternoon`. */
const clockOf = (c: RegExpMatchArray, afternoon = false) =>
  clockText(numberOf(c[2]!), c[3] === '半' ? 30 : c[4] === undefined ? 0 : numberOf(c[4]), c[1] === undefined ? afternoon : isAfternoon(c[1]));

/** Minutes since midnight of "HH:mm". */
function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h! * 60 + m!;
}

/** "HH:mm" moved by `minutes`. */
function plusMinutes(time: string, minutes: number): string {
  const t = minutesOf(time) + minutes;
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

/**
 * A question that moves a meeting of today from one time to another ("把下午三点的会议改到四点"): the
 * two times (a later one without 上午/下午 keeps the first one's half of the day) and the minutes
 * before it of a reminder asked for ("会前十五分钟提醒我"); null for other questions.
 */
function meetingMove(q: string): { from: string; to: string; remindBefore: number | null } | null {
  if (!q.includes('改到') || !q.includes('会')) return null;
  const [first, second] = [...q.matchAll(CLOCK)];
  if (!first || !second) return null;
  const from = clockOf(first);
  const to = clockOf(second, isAfternoon(first[1]));
  if (from === null || to === null) return null;
  const remind = /会前(\d{1,2}|[零一二三四五六七八九十]{1,3})分钟提醒/.exec(q);
  return { from, to, remindBefore: remind ? numberOf(remind[1]!) : null };
}

/** A calendar entry of its own on `day` from `start` to `end`, of the calendar's type `typeId` (1 a meeting, 4 a reminder). */
function oneOff(eventId: number, day: string, title: string, typeId: number, start: string, end: string, creator: Series['creator'], content = ''): Series {
  return {
    eventId, title, content, typeId, repeatType: 0, start: day, span: 0, repeatEnd: day, startTime: start, endTime: end, priority: typeId === 4 ? 1 : 2,
    calendarType: 0, approvalType: null, status: null, processorFlag: false, creator, calendarSource: 0, appName: null, external: null, participants: [], noMd5: false,
    excluded: new Set(), processed: new Map(), version: 1,
  };
}

/** The id of the next entry added to `series`. */
const nextEventId = (series: readonly Series[]) => Math.max(899, ...series.map((s) => s.eventId)) + 1;

/** The schedule card of `title` at `time` ("HH:mm") of `day`. */
function scheduleCard(title: string, topic: string, day: string, time: string) {
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return { messageType: 18, title, meetingTopic: topic, meetingTime: new Date(y!, m! - 1, d!, hh, mm).getTime() };
}

/**
 * Moves the user's meeting of today that starts at `from` to `to`, keeping its length (an occurrence
 * of a repeating one becomes a schedule of its own), with a reminder `remindBefore` minutes before it
 * when asked; in the stored calendar, under the user's calendar lock.
 */
async function moveMeeting(db: Db, userId: string, now: Date, move: NonNullable<ReturnType<typeof meetingMove>>): Promise<RuledAnswer> {
  const day = dayText(now);
  return changeSeries<RuledAnswer>(db, userId, (series) => {
    const cal = new CalendarStore(now, series);
    const starting = cal.list(day, day).filter((e) => e.displayDate === day && e.displayStartTime === move.from);
    const found = starting.find((e) => e.typeId === 1) ?? starting[0];
    const meeting = found && series.find((s) => s.eventId === found.eventId);
    if (!meeting) return { result: { text: `您今天 ${move.from} 没有会议。`, card: null }, changed: false };
    const end = meeting.endTime === null ? null : plusMinutes(move.to, minutesOf(meeting.endTime) - minutesOf(move.from));
    let nextId = nextEventId(series);
    if (meeting.repeatType === 0) Object.assign(meeting, { startTime: move.to, endTime: end });
    else {
      meeting.excluded.add(day);
      const processed = meeting.processed.get(day);
      series.push({ ...meeting, eventId: nextId++, repeatType: 0, start: day, repeatEnd: day, startTime: move.to, endTime: end, excluded: new Set(), processed: new Map(processed ? [[day, processed]] : []) });
    }
    const lines = [`已将今天 ${move.from} 的「${meeting.title}」改到 ${move.to}${end === null ? '' : `–${end}`}，会议室不变。`];
    const remindAt = move.remindBefore === null ? null : plusMinutes(move.to, -move.remindBefore);
    if (remindAt !== null) {
      series.push(oneOff(nextId, day, '提醒：准备会议材料', 4, remindAt, move.to, meeting.creator, meeting.title));
      lines.push(`已添加 ${remindAt} 的提醒：准备会议材料。`);
    }
    // The card is what stays of the answer: its title says what was done.
    const card = scheduleCard(`会议已改到 ${move.to}${remindAt === null ? '' : `，${remindAt} 提醒您准备材料`}`, meeting.title, day, move.to);
    return { result: { text: lines.join(''), card }, changed: true };
  });
}

const DAYS = ['今天', '明天', '后天'];
const HALVES: Record<string, string> = { 上午: '09:00', 中午: '12:00', 下午: '14:00', 晚上: '19:00' };

/**
 * A question that books a meeting ("帮我约明天下午的项目周会"): its day (days from today), its start
 * (the time named, else the half of the day's usual hour, else nine), and its title (what follows
 * the last "的", else 会议); null for other questions.
 */
function meetingBooking(q: string): { days: number; start: string; title: string } | null {
  const days = DAYS.findIndex((d) => q.includes(d));
  if (!q.includes('约') || days < 0 || !q.includes('会')) return null;
  const [clock] = [...q.matchAll(CLOCK)];
  const half = Object.keys(HALVES).find((h) => q.includes(h));
  const start = (clock && clockOf(clock)) ?? HALVES[half ?? '上午']!;
  const title = q.includes('的') ? q.slice(q.lastIndexOf('的') + 1) : '';
  return { days, start, title: title.includes('会') ? title : '会议' };
}

/** Books the meeting asked for, an hour long, in the stored calendar (once: the same title at the same start is there already). */
async function bookMeeting(db: Db, userId: string, now: Date, booking: NonNullable<ReturnType<typeof meetingBooking>>): Promise<RuledAnswer> {
  const day = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + booking.days));
  const when = `${DAYS[booking.days]!} ${booking.start}`;
  return changeSeries<RuledAnswer>(db, userId, (series) => {
    const there = new CalendarStore(now, series).list(day, day).some((e) => e.displayDate === day && e.displayStartTime === booking.start && e.title === booking.title);
    if (there) return { result: { text: `您${when} 已有「${booking.title}」。`, card: null }, changed: false };
    const end = plusMinutes(booking.start, 60);
    series.push(oneOff(nextEventId(series), day, booking.title, 1, booking.start, end, namedPerson(userId)));
    return { result: { text: `已为您约好${when}–${end} 的「${booking.title}」。`, card: scheduleCard(`已约在${when}`, booking.title, day, booking.start) }, changed: true };
  });
}

const isMonthLeave = (q: string) => q.includes('本月') && q.includes('请假');

/** The user's leave applications of the month of `now`, oldest first, with where each stands. */
async function monthLeave(sql: Sql, userId: string, now: Date): Promise<RuledAnswer> {
  const from = new Date(now.getFullYear(), now.getMonth(), 1);
  const until = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const rows = await sql.query<{ title: string; status: string }>(
    `SELECT title, status FROM approvals WHERE applicant_id = $1 AND title LIKE '请假申请%' AND created_at >= $2::timestamp AND created_at < $3::timestamp ORDER BY created_at, id`,
    [userId, `${dayText(from)} 00:00:00`, `${dayText(until)} 00:00:00`],
  );
  if (rows.length === 0) return { text: '您本月没有请假记录。', card: null };
  const stands: Record<string, string> = { pending: '审批中', approved: '已通过', rejected: '已驳回' };
  return { text: `您本月有 ${rows.length} 条请假记录：${rows.map((r) => `${r.title}（${stands[r.status] ?? r.status}）`).join('、')}。`, card: null };
}

/** The work assistant's answer to `question` from the store, or null when no rule places it. */
export async function workAnswer(sql: Db, userId: string, question: string, now = new Date()): Promise<RuledAnswer | null> {
  const q = words(question);
  const move = meetingMove(q);
  if (move) return moveMeeting(sql, userId, now, move);
  const booking = meetingBooking(q);
  if (booking) return bookMeeting(sql, userId, now, booking);
  if (isTomorrowMorning(q)) {
    const entries = await tomorrowMorning(sql, userId, now);
    if (entries.length === 0) return { text: '您明天上午没有日程。', card: null };
    const first = entries[0]!;
    const text = `您明天上午有 ${entries.length} 项日程：${entries.map((e) => `${e.start} ${e.title}`).join('、')}。`;
    // The schedule card of the first entry, with its start; its title counts them all.
    const title = entries.length === 1 ? '明天上午的日程' : `明天上午共 ${entries.length} 项日程，最早的是`;
    return { text, card: scheduleCard(title, first.title, first.day, first.start) };
  }
  if (isTodayTodos(q)) {
    const { today, overdue } = await todayTodos(sql, userId, now);
    const late = overdue > 0 ? `另有 ${overdue} 项已逾期。` : '';
    if (today.length === 0) return { text: `您今天没有待办。${late}`, card: null };
    const text = `您今天有 ${today.length} 项待办：${today.map((t) => t.name).join('、')}。${late}`;
    return { text, card: todoCard(`今天的待办${overdue > 0 ? `（另有 ${overdue} 项已逾期）` : ''}`, today) };
  }
  if (isWeekOpenTodos(q)) {
    const week = await weekOpenTodos(sql, userId, now);
    if (week.length === 0) return { text: '您本周没有未完成的待办。', card: null };
    return { text: `您本周有 ${week.length} 项未完成的待办，按截止时间：${week.map((t) => `${t.name}（${t.end_time.slice(5, 16)}）`).join('、')}。`, card: todoCard('本周未完成的待办', week) };
  }
  if (isMonthLeave(q)) return monthLeave(sql, userId, now);
  if (isDailyReport(q)) return workReport(sql, userId, now, `日报（${dayText(now)}）`, '今天', now, 1);
  if (isWeeklyReport(q)) {
    // The week from its Monday.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return workReport(sql, userId, now, `周报（${dayText(monday)} 起）`, '本周', monday, 7);
  }
  return askedOfWork(sql, userId, q, now);
}

/** A plain question on to-dos, approvals or the calendar: the figure, with the to-dos' card or the first entry's schedule card. */
async function askedOfWork(sql: Sql, userId: string, q: string, now: Date, subjects: readonly Subject[] = ['todos', 'approvals', 'schedules']): Promise<RuledAnswer | null> {
  const ask = await readStoreQuestion(sql, q, now);
  if (ask === null || !subjects.includes(ask.subject)) return null;
  const figures = await answerStoreQuestion(sql, userId, ask, q, now);
  const first = figures.records[0];
  if (figures.points !== null || first === undefined) return { text: figures.text, card: null };
  if (ask.subject === 'todos') return { text: figures.text, card: todoCard(`${ask.period?.name ?? ''}${ask.state === 'done' ? '已完成' : ''}的待办`, figures.records.map((r) => ({ id: r.id, name: r.name, end_time: r.time }))) };
  if (ask.subject === 'schedules') {
    const [day, start] = first.time.split(' ');
    if (start !== undefined) return { text: figures.text, card: scheduleCard(figures.records.length === 1 ? `${ask.period?.name ?? ''}的日程` : `共 ${figures.records.length} 项日程，最早的是`, first.name, day!, start) };
  }
  return { text: figures.text, card: null };
}

/** The data set the data assistant's sales questions are answered from. */
const SALES = 'DS-SALES';
/** The snapshot of the orders' year-on-year answer: its chart is drawn from the store when fetched. */
export const ORDERS_YOY_SNAPSHOT = 'S-DS-ORDERS-YOY';
/** The snapshot of the latest month's sales by region. */
export const MONTH_SALES_SNAPSHOT = 'S-DS-MONTH-SALES';
/** The snapshot of one region's sales this month (its id ends in ":" and the region's name). */
export const REGION_MONTH_SALES_SNAPSHOT = 'S-DS-REGION-MONTH';
/** The snapshot of the regions ranked by the latest year's sales. */
export const REGION_RANK_SNAPSHOT = 'S-DS-REGION-RANK';

/** Sums of the sales data set by month, newest first. */
async function monthTotals(sql: Sql): Promise<Array<{ month: string; sales: number; orders: number }>> {
  return sql.query(
    `SELECT cells->>0 AS month, sum((cells->>2)::bigint)::bigint AS sales, sum((cells->>3)::int)::int AS orders FROM dataset_rows WHERE dataset_id = $1 GROUP BY 1 ORDER BY 1 DESC`,
    [SALES],
  );
}

/** The size of the change from `then` to `now`, against `then`. */
const percent = (now: number, then: number) => `${((Math.abs(now - then) / then) * 100).toFixed(1)}%`;

/**
 * What a sales answer shows: its points (label, value), the sentence that sums them up, and the
 * further measures its table shows beside the points' (one value per point each).
 */
interface Figures {
  points: Array<readonly [string, number]>;
  text: string;
  more?: Array<{ measure: string; businessType: string; values: number[] }>;
}

/** A data-assistant question answered from the sales data set, drawn as bars or a table of one measure. */
interface SalesAnswer {
  snapshotId: string;
  serial: number;
  /** Whether a question is answered by it (none: it is drawn only as the snapshot of another answer's card). */
  matches?: (q: string) => boolean;
  /** The chart's title, the points' column and the measure with its kind ("count", "amount"). */
  title: string;
  label: string;
  measure: string;
  businessType: string;
  /**
   * The figures as the store has them, for the region the question names where the answer takes one
   * (null: every region); null when it has none to answer with.
   */
  figures: (sql: Sql, region: string | null, now: Date) => Promise<Figures | null>;
  /** The text when it has none. */
  empty: string;
  /** Whether the answer is for the region the question names (kept in its snapshot id). */
  byRegion?: boolean;
  /** How its card first shows it: a table ("0") or bars ("3", the default). */
  table?: boolean;
}

/** The region a question names, or null. */
const regionOf = (q: string) => REGIONS.find((r) => q.includes(r)) ?? null;

/** The quarter of a data-set month ("2026-11": 4). */
const quarterOf = (month: string) => Math.ceil(Number(month.slice(5, 7)) / 3);

/** The data-set month ("2026-12") of `now`, or of the month `shift` months from it. */
const monthOf = (now: Date, shift = 0) => {
  const d = new Date(now.getFullYear(), now.getMonth() + shift, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/** What the answers of sales by region share. */
const REGION_SALES = { label: '区域', measure: '销售额', businessType: 'amount', empty: '暂无销售数据。' };

/** The data set of the costs the gross margin is reckoned from, by month and region as the sales. */
const COSTS = 'DS-COST';
/** The snapshot of the latest year's quarters: sales and orders. */
export const QUARTERS_SNAPSHOT = 'S-DS-QUARTERS';
/** The snapshot of the latest quarter's gross margin; a region's ends in ":" and its name. */
export const QUARTER_MARGIN_SNAPSHOT = 'S-DS-QUARTER-MARGIN';

/** A gross margin in percent, to one decimal. */
const marginOf = (sales: number, cost: number) => (sales > 0 ? Math.round(((sales - cost) / sales) * 1000) / 10 : 0);

const SALES_ANSWERS: SalesAnswer[] = [
  {
    snapshotId: ORDERS_YOY_SNAPSHOT,
    serial: 710,
    matches: (q) => q.includes('订单数') && q.includes('同比'),
    title: '订单数同比',
    label: '期间',
    measure: '订单数',
    businessType: 'count',
    empty: '暂无可对比的订单数据。',
    // Last month against the same month a year before.
    figures: async (sql, _region, now) => {
      const rows = await monthTotals(sql);
      const latest = rows.find((r) => r.month === monthOf(now, -1));
      if (!latest) return null;
      const earlier = `${Number(latest.month.slice(0, 4)) - 1}${latest.month.slice(4)}`;
      const before = rows.find((r) => r.month === earlier);
      if (!before) return null;
      const change = latest.orders >= before.orders ? '增长' : '下降';
      return {
        // Short labels, as the text names them: a month's full name does not fit under its bar.
        points: [['去年同期', before.orders], ['上月', latest.orders]],
        text: `${latest.month} 订单数 ${latest.orders}，去年同期 ${before.orders}，同比${change} ${percent(latest.orders, before.orders)}。`,
      };
    },
  },
  {
    snapshotId: MONTH_SALES_SNAPSHOT,
    serial: 720,
    matches: (q) => q.includes('本月销售额') && !/(华东|华南|华北|西南|东北)/.test(q),
    title: '本月各区域销售额',
    ...REGION_SALES,
    // This month, by region, largest first.
    figures: async (sql, _region, now) => {
      const rows = await sql.query<{ month: string; region: string; sales: number }>(
        `SELECT cells->>0 AS month, cells->>1 AS region, (cells->>2)::bigint AS sales FROM dataset_rows
          WHERE dataset_id = $1 AND cells->>0 = $2 ORDER BY sales DESC, region`,
        [SALES, monthOf(now)],
      );
      const top = rows[0];
      if (!top) return null;
      const total = rows.reduce((sum, r) => sum + r.sales, 0);
      return { points: rows.map((r) => [r.region, r.sales] as const), text: `${top.month} 销售额 ${total} 元，${top.region}最高，为 ${top.sales} 元。` };
    },
  },
  {
    // The metric-debug card of "华东区本月销售额" is drawn from it.
    snapshotId: REGION_MONTH_SALES_SNAPSHOT,
    serial: 725,
    title: '本月销售额',
    label: '月份',
    measure: '销售额',
    businessType: 'amount',
    empty: '暂无销售数据。',
    byRegion: true,
    figures: async (sql, region, now) => {
      const month = monthOf(now);
      const [row] = await sql.query<{ sales: number | null }>(
        `SELECT sum((cells->>2)::bigint)::bigint AS sales FROM dataset_rows WHERE dataset_id = $1 AND cells->>0 = $2 AND ($3::text IS NULL OR cells->>1 = $3)`,
        [SALES, month, region],
      );
      if (row?.sales === null || row?.sales === undefined) return null;
      const sales = Number(row.sales);
      return { points: [[`${Number(month.slice(5))}月`, sales]], text: `${month} ${region === null ? '' : `${region}区`}销售额 ${sales} 元。` };
    },
  },
  {
    snapshotId: REGION_RANK_SNAPSHOT,
    serial: 730,
    matches: (q) => q.includes('区域') && q.includes('销售额') && q.includes('排名'),
    title: '各区域销售额排名',
    ...REGION_SALES,
    // The latest year of the data set, by region, largest first.
    figures: async (sql) => {
      const rows = await sql.query<{ year: string; region: string; sales: number }>(
        `SELECT left(cells->>0, 4) AS year, cells->>1 AS region, sum((cells->>2)::bigint)::bigint AS sales FROM dataset_rows
          WHERE dataset_id = $1 AND left(cells->>0, 4) = (SELECT max(left(cells->>0, 4)) FROM dataset_rows WHERE dataset_id = $1)
          GROUP BY 1, 2 ORDER BY sales DESC, region`,
        [SALES],
      );
      const [top, ...rest] = rows;
      if (!top) return null;
      const last = rest.at(-1) ?? top;
      return { points: rows.map((r) => [r.region, r.sales] as const), text: `${top.year} 年销售额${top.region}第一，为 ${top.sales} 元；${last.region}最低，为 ${last.sales} 元。` };
    },
  },
  {
    snapshotId: QUARTERS_SNAPSHOT,
    serial: 740,
    matches: (q) => q.includes('季度') && q.includes('销售明细'),
    title: '各季度销售明细',
    label: '季度',
    measure: '销售额',
    businessType: 'amount',
    empty: '暂无销售数据。',
    table: true,
    // The latest year the data set holds in full, quarter by quarter, with its orders (this year's
    // first days would give one thin quarter in January).
    figures: async (sql, _region, now) => {
      const q = await fullYearQuarters(sql, now);
      if (q.regions.length === 0) return null;
      const total = q.sales.reduce((sum, s) => sum + s, 0);
      const top = topQuarter(q);
      return {
        points: q.sales.map((s, i) => [`Q${i + 1}`, s] as const),
        more: [{ measure: '订单数', businessType: 'count', values: q.orders }],
        text: `${q.year} 年销售额 ${total} 元，Q${top + 1} 最高，为 ${q.sales[top]} 元。`,
      };
    },
  },
  {
    snapshotId: QUARTER_MARGIN_SNAPSHOT,
    serial: 750,
    matches: (q) => q.includes('毛利率'),
    title: '本季度毛利率',
    label: '区域',
    measure: '毛利率(%)',
    businessType: 'count',
    empty: '暂无毛利数据。',
    byRegion: true,
    // This quarter: every region's margin, or one region's month by month.
    figures: async (sql, region, now) => {
      const month = monthOf(now);
      const quarter = quarterOf(month);
      const rows = await sql.query<{ key: string; sales: number; cost: number }>(
        `SELECT ${region === null ? 's.cells->>1' : 's.cells->>0'} AS key, sum((s.cells->>2)::bigint)::bigint AS sales, sum((c.cells->>2)::bigint)::bigint AS cost
           FROM dataset_rows s JOIN dataset_rows c ON c.dataset_id = $2 AND c.cells->>0 = s.cells->>0 AND c.cells->>1 = s.cells->>1
          WHERE s.dataset_id = $1 AND left(s.cells->>0, 4) = $3 AND ((substr(s.cells->>0, 6, 2)::int + 2) / 3) = $4 AND ($5::text IS NULL OR s.cells->>1 = $5)
          GROUP BY 1 ORDER BY 1`,
        [SALES, COSTS, month.slice(0, 4), quarter, region],
      );
      if (rows.length === 0) return null;
      const points = rows.map((r) => [region === null ? r.key : `${Number(r.key.slice(5))}月`, marginOf(r.sales, r.cost)] as const);
      const sales = rows.reduce((sum, r) => sum + r.sales, 0);
      const cost = rows.reduce((sum, r) => sum + r.cost, 0);
      const period = `${month.slice(0, 4)} 年第 ${quarter} 季度`;
      if (region !== null) return { points, text: `${period}${region}毛利率 ${marginOf(sales, cost)}%。` };
      const top = points.reduce((a, b) => (b[1] > a[1] ? b : a));
      return { points, text: `${period}毛利率 ${marginOf(sales, cost)}%，${top[0]}最高，为 ${top[1]}%。` };
    },
  },
];

/** What a store snapshot draws: its figures as the store has them now, and how they are titled. */
interface Snapshot {
  title: string;
  label: string;
  measure: string;
  businessType: string;
  table: boolean;
  empty: string;
  figures: () => Promise<Figures | null>;
}

/** The snapshot of a plain question on orders or sales split by month, quarter or region: its id keeps what was asked. */
export const ASKED_SNAPSHOT = 'S-DS-ASKED';

const askedSnapshotId = (ask: StoreQuestion) =>
  [ASKED_SNAPSHOT, ask.subject, ask.grouping ?? '', ask.period === null ? '' : `${monthOf(ask.period.from)}~${monthOf(ask.period.until)}`, ask.region ?? '', ask.period?.name ?? ''].join(':');

/** The question an asked snapshot's id keeps, or null when the id is not one. */
function askedOf(parts: string[]): StoreQuestion | null {
  const [, subject, grouping, months, region, name] = parts;
  if (parts.length !== 6 || (subject !== 'orders' && subject !== 'sales') || !['month', 'quarter', 'region'].includes(grouping!)) return null;
  if (region !== '' && !REGIONS.includes(region!)) return null;
  let period: StoreQuestion['period'] = null;
  if (months !== '') {
    const m = /^(\d{4})-(\d{2})~(\d{4})-(\d{2})$/.exec(months!);
    if (!m) return null;
    period = { name: name!, from: new Date(Number(m[1]), Number(m[2]) - 1, 1), until: new Date(Number(m[3]), Number(m[4]) - 1, 1) };
  }
  return { subject, grouping: grouping as StoreQuestion['grouping'], period, region: region === '' ? null : region!, person: null, list: false, kind: null, state: null };
}

/** The snapshot an id names (with the region it was asked for), from the store at `now`. */
function bySnapshot(sql: Sql, dataId: unknown, now: Date): Snapshot | undefined {
  if (typeof dataId !== 'string') return undefined;
  const parts = dataId.split(':');
  if (parts[0] === ASKED_SNAPSHOT) {
    const ask = askedOf(parts);
    if (ask === null) return undefined;
    const measure = ask.subject === 'sales' ? '销售额' : '订单数';
    const by = { month: '月份', quarter: '季度', region: '区域' }[ask.grouping as 'month' | 'quarter' | 'region'];
    return {
      title: `${ask.period?.name ?? ''}${ask.region ?? ''}${ask.grouping === 'region' ? '各区域' : `按${by}`}${measure}`,
      label: by,
      measure,
      businessType: ask.subject === 'sales' ? 'amount' : 'count',
      table: false,
      empty: `暂无${measure}数据。`,
      figures: async () => {
        const figures = await answerStoreQuestion(sql, '', ask, '', now);
        return figures.points === null ? null : { points: figures.points, text: figures.text };
      },
    };
  }
  const [id, region] = parts;
  const answer = SALES_ANSWERS.find((a) => a.snapshotId === id);
  if (!answer || parts.length > 2 || (region !== undefined && !(answer.byRegion && REGIONS.includes(region)))) return undefined;
  return {
    title: region === undefined ? answer.title : `${region}${answer.title}`,
    label: region === undefined ? answer.label : '月份',
    measure: answer.measure,
    businessType: answer.businessType,
    table: answer.table === true,
    empty: answer.empty,
    figures: () => answer.figures(sql, region ?? null, now),
  };
}

/** A store snapshot's figures on `now`: null when the store has none to answer with, undefined for other snapshots. */
export async function snapshotFigures(sql: Sql, dataId: string, now: Date): Promise<{ text: string } | null | undefined> {
  return bySnapshot(sql, dataId, now)?.figures();
}

/** The summary under a store snapshot's chart, from the store as it stands; undefined for other snapshots. */
export async function storeSummary(sql: Sql, dataId: unknown, now = new Date()): Promise<string | undefined> {
  const found = bySnapshot(sql, dataId, now);
  if (!found) return undefined;
  return (await found.figures())?.text ?? found.empty;
}

/** The data assistant's answer to `question` from the store: the text and its data card's body; null when no rule places it. */
export async function dataAnswer(sql: Sql, question: string, now = new Date()): Promise<RuledAnswer | null> {
  const q = words(question);
  const answer = SALES_ANSWERS.find((a) => a.matches?.(q) === true);
  if (!answer) return askedOfData(sql, q, question, now);
  const region = answer.byRegion ? regionOf(q) : null;
  const figures = await answer.figures(sql, region, now);
  if (figures === null) return { text: answer.empty, card: null };
  const shown = answer.table ? { transIds: ['0', '3'], defaultShowType: 0, attributionOnline: true } : { transIds: ['3', '0'], defaultShowType: 3 };
  return {
    text: figures.text,
    card: { snapshotId: region === null ? answer.snapshotId : `${answer.snapshotId}:${region}`, generateSerialNo: answer.serial, question, ...shown, exceedSummarizeSize: false },
  };
}

/** A plain question on orders or sales: the figure, and a chart of it when it is split. */
async function askedOfData(sql: Sql, q: string, question: string, now: Date): Promise<RuledAnswer | null> {
  const ask = await readStoreQuestion(sql, q, now);
  if (ask === null || (ask.subject !== 'orders' && ask.subject !== 'sales')) return null;
  const figures = await answerStoreQuestion(sql, '', ask, q, now);
  if (figures.points === null || ask.grouping === null || ask.grouping === 'day' || ask.grouping === 'person') return { text: figures.text, card: null };
  return { text: figures.text, card: { snapshotId: askedSnapshotId(ask), generateSerialNo: 760, question, transIds: ['3', '0'], defaultShowType: 3, exceedSummarizeSize: false } };
}

/** A scale from 0 over `max` in three steps of a round size, as the chart's y axis takes it. */
export function scale(max: number) {
  const step = 10 ** Math.floor(Math.log10(Math.max(max, 1) / 3));
  const interval = Math.ceil(max / 3 / step) * step;
  return { data: [0, 1, 2, 3].map((i) => String(i * interval)), min: 0, max: interval * 3, interval };
}

/** The component of a store snapshot as bars (show type "3") or a table ("0"); undefined for other snapshots. */
/** The show types a snapshot of the store can be drawn in (a table and bars, the first as it first shows); undefined for another snapshot. */
export function storeTransIds(sql: Sql, dataId: unknown, now = new Date()): string[] | undefined {
  const found = bySnapshot(sql, dataId, now);
  if (!found) return undefined;
  return found.table ? ['0', '3'] : ['3', '0'];
}

export async function storeSnapshot(sql: Sql, dataId: unknown, transId: unknown, now = new Date()): Promise<Record<string, unknown> | undefined> {
  const found = bySnapshot(sql, dataId, now);
  if (!found) return undefined;
  const figures = await found.figures();
  const points = figures?.points ?? [];
  const more = figures?.more ?? [];
  const { measure, businessType, title } = found;
  // Drawn as the card first shows it when the request names no show type.
  if (transId === '0' || ((transId === undefined || transId === null || transId === '') && found.table)) {
    return {
      componentType: 'QV_TABLE',
      data: {
        name: title,
        tableHeader: {
          headerDataset: [
            { id: 'label', content: found.label, dataType: 'string' },
            { id: 'value', content: measure, dataType: 'numeric', businessType },
            ...more.map((m, i) => ({ id: `more${i}`, content: m.measure, dataType: 'numeric', businessType: m.businessType })),
          ],
        },
        rows: points.map(([label, value], p) => ({ label, value, ...Object.fromEntries(more.map((m, i) => [`more${i}`, m.values[p]])) })),
      },
    };
  }
  return {
    componentType: 'QV_CHART',
    data: {
      type: 'bar',
      basic: { title: { data: [{ title: { text: title } }] }, legend: { data: [{ name: measure, businessType }] } },
      coordinate: { xAxes: [{ data: points.map(([x]) => x) }], yAxes: [{ name: measure, ...scale(Math.max(0, ...points.map(([, n]) => n))) }] },
      series: [{ type: 'bar', name: measure, data: points.map(([x, value]) => ({ x, y: [{ value, label: String(value) }] })) }],
    },
  };
}

/** What an assistant answers from the store, and what it says of a question it cannot answer. */
export interface AssistantRules {
  answer: (db: Db, userId: string, question: string, now?: Date) => Promise<RuledAnswer | null>;
  unanswered: string;
}

/** The meeting assistant's answers: moving, booking and listing the user's calendar entries. */
async function meetingAnswer(db: Db, userId: string, question: string, now = new Date()): Promise<RuledAnswer | null> {
  const q = words(question);
  const move = meetingMove(q);
  if (move) return moveMeeting(db, userId, now, move);
  const booking = meetingBooking(q);
  if (booking) return bookMeeting(db, userId, now, booking);
  if (isTomorrowMorning(q)) return workAnswer(db, userId, question, now);
  return askedOfWork(db, userId, q, now, ['schedules']);
}

/** The expense assistant's answers: the expense claims (or the approvals of another kind named) the user has to do with. */
async function expenseAnswer(db: Db, userId: string, question: string, now = new Date()): Promise<RuledAnswer | null> {
  const q = words(question);
  const ask = await readStoreQuestion(db, q, now);
  if (ask === null || ask.subject !== 'approvals') return null;
  const figures = await answerStoreQuestion(db, userId, { ...ask, kind: ask.kind ?? '报销' }, q, now);
  return { text: figures.text, card: null };
}

/** Answers of the assistants that answer both work and data questions. */
const anyAnswer = async (db: Db, userId: string, question: string, now = new Date()) => (await workAnswer(db, userId, question, now)) ?? dataAnswer(db, question, now);

const WORK_RULES: AssistantRules = { answer: workAnswer, unanswered: UNANSWERED };
const DATA_RULES: AssistantRules = {
  answer: (db, _userId, question, now) => dataAnswer(db, question, now),
  unanswered: '抱歉，数据助手回答不了这个问题。我可以回答订单和销售额的问题，例如：这个月有多少订单、本月各区域销售额、华东区上个月的销售额、各季度销售明细、上月订单数同比变化。',
};

/** The rules of each local assistant, by its code; an assistant not listed answers as the work assistant does. */
const ASSISTANT_RULES: Record<string, AssistantRules> = {
  'A-WORK': WORK_RULES,
  'A-DATA': DATA_RULES,
  'A-DATASET': { ...DATA_RULES, unanswered: '抱歉，数据集助手回答不了这个问题。我可以回答数据集「区域月销售」里订单和销售额的问题，例如：这个月有多少订单、本月各区域销售额、各季度销售明细。' },
  'A-4': { answer: anyAnswer, unanswered: '抱歉，知识助手在这里只能回答门户里的数据，例如：这个月有多少订单、今天有哪些待办、本月有几个审批。' },
  'A-5': { answer: meetingAnswer, unanswered: '抱歉，会议助手回答不了这个问题。我可以查看和安排您的日程与会议，例如：明天上午有哪些日程、本周有几个会议、帮我约明天下午的项目周会、把下午三点的会议改到四点。' },
  'A-6': { answer: expenseAnswer, unanswered: '抱歉，报销助手回答不了这个问题。我可以查询您的报销申请，例如：本月有几笔报销、审批中的报销有哪些、上个月的报销申请。' },
  'A-GENERAL': { answer: anyAnswer, unanswered: '抱歉，通用助手回答不了这个问题。我可以回答待办、审批、日程、订单和销售额的问题，例如：今天有哪些待办、这个月有多少订单、本月各区域销售额。' },
};

export const assistantRules = (code: string): AssistantRules => ASSISTANT_RULES[code] ?? WORK_RULES;
