/**
 * The plain questions the assistants answer from the store in a user's own words, by rules (no
 * language model): counts, sums and lists of to-dos, approvals, calendar entries, orders and sales,
 * for a period ("今天", "这周", "本月"/"这个月"/"当月", "上个月", "本季度", "今年", "12月" …), for a
 * region or a person the store knows, or split by day, month, region or person. The question is read
 * into a `StoreQuestion`; `answerStoreQuestion` answers it. Orders and sales come from the sales data
 * set, whose rows are months by region; the records are the store's tables.
 */
import type { Sql } from '../store/db';
import { CalendarStore, dayText } from './schedule_calendar';
import { loadSeries } from '../store/schedules';

export type Subject = 'todos' | 'approvals' | 'schedules' | 'orders' | 'sales';
export type Grouping = 'day' | 'month' | 'quarter' | 'region' | 'person' | null;

/** A stretch of time: from its first day up to (not including) `until`, with how a reply names it. */
export interface Period {
  name: string;
  from: Date;
  until: Date;
}

export interface StoreQuestion {
  subject: Subject;
  /** The period asked for; null: no period named. */
  period: Period | null;
  grouping: Grouping;
  region: string | null;
  /** The person the question names, from the store's people. */
  person: { id: string; name: string } | null;
  /** Whether a list is asked for ("哪些", "列出") rather than only a figure. */
  list: boolean;
  /** Approvals: the kind named ("报销", "请假" …); to-dos and approvals: the state named. */
  kind: string | null;
  state: 'open' | 'done' | 'pending' | 'approved' | 'rejected' | null;
}

/** The sales data set's regions. */
export const REGIONS = ['华东', '华南', '华北', '西南', '东北'];

const day = (y: number, m: number, d: number) => new Date(y, m, d);
const monthText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

/** The period a question names, read against `now`; null when it names none. */
export function periodOf(q: string, now: Date): Period | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const monday = d - ((now.getDay() + 6) % 7);
  const quarter = Math.floor(m / 3) * 3;
  const named = /(?:(\d{4})年)?(\d{1,2})月份?/.exec(q);
  const dated = /(\d{4})-(\d{1,2})/.exec(q);
  const rules: Array<[RegExp, () => Period]> = [
    [/(今天|今日)/, () => ({ name: '今天', from: day(y, m, d), until: day(y, m, d + 1) })],
    [/(明天|明日)/, () => ({ name: '明天', from: day(y, m, d + 1), until: day(y, m, d + 2) })],
    [/(昨天|昨日)/, () => ({ name: '昨天', from: day(y, m, d - 1), until: day(y, m, d) })],
    [/(本周|这周|这一周|这个星期|这星期|本星期|这个礼拜)/, () => ({ name: '本周', from: day(y, m, monday), until: day(y, m, monday + 7) })],
    [/(上周|上个星期|上星期|上个礼拜)/, () => ({ name: '上周', from: day(y, m, monday - 7), until: day(y, m, monday) })],
    [/(下周|下个星期|下星期)/, () => ({ name: '下周', from: day(y, m, monday + 7), until: day(y, m, monday + 14) })],
    [/(上个?月)/, () => ({ name: `上月（${monthText(day(y, m - 1, 1))}）`, from: day(y, m - 1, 1), until: day(y, m, 1) })],
    [/(下个?月)/, () => ({ name: `下月（${monthText(day(y, m + 1, 1))}）`, from: day(y, m + 1, 1), until: day(y, m + 2, 1) })],
    [/(本月|这个月|这月|当月|本月份|这一个月)/, () => ({ name: `本月（${monthText(now)}）`, from: day(y, m, 1), until: day(y, m + 1, 1) })],
    [/(上个?季度)/, () => ({ name: '上季度', from: day(y, quarter - 3, 1), until: day(y, quarter, 1) })],
    [/(本季度|这个季度|这季度|当季|本季)/, () => ({ name: `本季度（${y} 年第 ${quarter / 3 + 1} 季度）`, from: day(y, quarter, 1), until: day(y, quarter + 3, 1) })],
    [/(去年|上一年)/, () => ({ name: `去年（${y - 1} 年）`, from: day(y - 1, 0, 1), until: day(y, 0, 1) })],
    [/(今年|本年|这一年)/, () => ({ name: `今年（${y} 年）`, from: day(y, 0, 1), until: day(y + 1, 0, 1) })],
  ];
  for (const [words, period] of rules) if (words.test(q)) return period();
  if (dated || named) {
    const month = Number((dated ?? named)![2]) - 1;
    if (month < 0 || month > 11) return null;
    // A month named without its year is the latest such month up to now.
    const year = (dated ?? named)![1] !== undefined ? Number((dated ?? named)![1]) : month > m ? y - 1 : y;
    return { name: `${year} 年 ${month + 1} 月`, from: day(year, month, 1), until: day(year, month + 1, 1) };
  }
  return null;
}

function subjectOf(q: string): Subject | null {
  if (/(销售额|销售金额|营收|营业额|卖了多少钱)/.test(q)) return 'sales';
  if (/(订单|单子|下单)/.test(q)) return 'orders';
  if (q.includes('销售')) return 'sales';
  if (/(审批|申请|报销|请假|用章|出差单)/.test(q)) return 'approvals';
  if (/(日程|会议|安排|开会|约会)/.test(q)) return 'schedules';
  if (/(待办|任务|要做的事|事项)/.test(q)) return 'todos';
  // "卖出多少单": orders counted by the piece, when nothing else is named.
  if (/(多少单|几单)/.test(q)) return 'orders';
  return null;
}

function groupingOf(q: string): Grouping {
  if (/(各区域?|每个区域?|按区域?|分区域?|哪个区域?|各地区|按地区|各大区)/.test(q)) return 'region';
  if (/(各季度?|每季度?|按季度?|分季度?|每个季度)/.test(q)) return 'quarter';
  if (/(每月|各月|按月|每个月|逐月|分月|月度趋势)/.test(q)) return 'month';
  if (/(每天|每日|按天|逐日|按日|分日|每一天)/.test(q)) return 'day';
  if (/(每人|每个人|各人|按人|分人|谁|哪些人|哪位|各位|员工)/.test(q)) return 'person';
  return null;
}

const APPROVAL_KINDS = ['采购', '报销', '请假', '用章', '出差'];

function stateOf(q: string, subject: Subject): StoreQuestion['state'] {
  // A to-do is an open one unless the question asks for those handled.
  if (subject === 'todos') return /(已完成|完成了|完成的|已办|做完|办完)/.test(q) && !/(未完成|没完成)/.test(q) ? 'done' : 'open';
  if (subject === 'approvals') return /(驳回|退回|拒绝)/.test(q) ? 'rejected' : /(已通过|通过了|批准|已审批)/.test(q) ? 'approved' : /(待审批|审批中|未审批|待批|还没批|在审)/.test(q) ? 'pending' : null;
  return null;
}

/** Reads a question (its spaces and marks taken out) into what it asks of the store; null when it asks nothing the store holds. */
export async function readStoreQuestion(sql: Sql, q: string, now: Date): Promise<StoreQuestion | null> {
  // How a thing is done, or what a rule says, is no question of the store's figures.
  if (/(标准|规定|制度|政策|流程|怎么|如何|为什么|为何|能不能|可以报)/.test(q)) return null;
  const subject = subjectOf(q);
  if (subject === null) return null;
  const people = await sql.query<{ id: string; name: string }>('SELECT id, name FROM people ORDER BY id');
  // The longest name the question holds, so "李强" is not taken for a shorter one inside it.
  const person = people.filter((p) => q.includes(p.name)).sort((a, b) => b.name.length - a.name.length)[0] ?? null;
  return {
    subject,
    period: periodOf(q, now),
    grouping: groupingOf(q),
    region: REGIONS.find((r) => q.includes(r)) ?? null,
    person,
    list: /(哪些|哪几|列出|列一下|列举|有什么|是什么|明细|清单|都有|分别|具体)/.test(q),
    kind: subject === 'approvals' ? (APPROVAL_KINDS.find((k) => q.includes(k)) ?? null) : null,
    state: stateOf(q, subject),
  };
}

/** A figure for a label, in the order shown. */
export type Points = Array<readonly [string, number]>;

/** An answer: its sentence, the points of a split (for a chart), and the records it lists. */
export interface StoreFigures {
  text: string;
  points: Points | null;
  records: Array<{ id: string; name: string; time: string }>;
}

const stamp = (d: Date) => `${dayText(d)} 00:00:00`;
/** How many of a list's names a sentence names before it says how many more there are. */
const NAMED = 8;
const named = (names: string[]) => (names.length <= NAMED ? names.join('、') : `${names.slice(0, NAMED).join('、')} 等 ${names.length} 项`);
const grouped = (points: Points, unit: string) => points.map(([label, n]) => `${label} ${n}${unit}`).join('，');

/** The month labels ("2026-12") of a period, oldest first. */
function monthsOf(period: Period): string[] {
  const months: string[] = [];
  for (let d = new Date(period.from); d < period.until; d = day(d.getFullYear(), d.getMonth() + 1, 1)) months.push(monthText(d));
  return months;
}

/** Orders or sales of the sales data set for the question: a sum, or split by month or region. */
async function salesFigures(sql: Sql, ask: StoreQuestion): Promise<StoreFigures> {
  const column = ask.subject === 'sales' ? 2 : 3;
  const unit = ask.subject === 'sales' ? ' 元' : ' 单';
  const measure = ask.subject === 'sales' ? '销售额' : '订单数';
  const months = ask.period === null ? null : monthsOf(ask.period);
  const key =
    ask.grouping === 'month' ? 'cells->>0' : ask.grouping === 'quarter' ? `left(cells->>0, 4) || '-Q' || ((substr(cells->>0, 6, 2)::int + 2) / 3)` : ask.grouping === 'region' ? 'cells->>1' : `''`;
  const rows = await sql.query<{ key: string; total: string | number }>(
    `SELECT ${key} AS key, sum((cells->>${column})::bigint)::bigint AS total FROM dataset_rows
      WHERE dataset_id = 'DS-SALES' AND ($1::text[] IS NULL OR cells->>0 = ANY($1::text[])) AND ($2::text IS NULL OR cells->>1 = $2)
      GROUP BY 1 ORDER BY ${ask.grouping === 'region' ? '2 DESC, 1' : '1'}`,
    [months, ask.region],
  );
  const when = ask.period?.name ?? '全部月份';
  const where = ask.region === null ? '' : `${ask.region}区`;
  if (rows.length === 0) return { text: `${when}${where}暂无${measure}数据。`, points: null, records: [] };
  const points: Points = rows.map((r) => [r.key, Number(r.total)] as const);
  const total = points.reduce((sum, [, n]) => sum + n, 0);
  const head = `${when}${where}${measure}共 ${total}${unit}`;
  if (ask.grouping === null || ask.grouping === 'day' || ask.grouping === 'person') return { text: `${head}。`, points: null, records: [] };
  return { text: `${head}：${grouped(points, unit)}。`, points, records: [] };
}

/** The to-dos of the question: the user's (or the person's named; everyone's when split by person), by their due time. */
async function todoFigures(sql: Sql, userId: string, ask: StoreQuestion): Promise<StoreFigures> {
  const everyone = ask.grouping === 'person' && ask.person === null;
  const who = everyone ? null : (ask.person?.id ?? userId);
  const state = ask.state === 'done' ? 'done' : 'open';
  const rows = await sql.query<{ id: string; name: string; time: string; person: string }>(
    `SELECT t.id, t.name, to_char(CASE WHEN t.status = 'done' THEN t.done_at ELSE t.end_time END, 'YYYY-MM-DD HH24:MI') AS time, p.name AS person
       FROM todos t JOIN people p ON p.id = t.assignee_id
      WHERE ($1::text IS NULL OR t.assignee_id = $1) AND ($2::text IS NULL OR t.status = $2)
        AND ($3::timestamp IS NULL OR (CASE WHEN t.status = 'done' THEN t.done_at ELSE t.end_time END) >= $3::timestamp)
        AND ($4::timestamp IS NULL OR (CASE WHEN t.status = 'done' THEN t.done_at ELSE t.start_time END) < $4::timestamp)
      ORDER BY 3, t.id`,
    [who, state, ask.period === null ? null : stamp(ask.period.from), ask.period === null ? null : stamp(ask.period.until)],
  );
  const whose = who === null ? '大家' : who === userId ? '您' : ask.person!.name;
  const what = state === 'done' ? '已完成的待办' : '未完成的待办';
  const when = ask.period?.name ?? '';
  return recordFigures(rows, ask.grouping, `${whose}${when}`, what, '项');
}

/** The approvals of the question: those of the person named, else those the user applied for or decides on. */
async function approvalFigures(sql: Sql, userId: string, ask: StoreQuestion): Promise<StoreFigures> {
  const everyone = ask.grouping === 'person' && ask.person === null;
  const rows = await sql.query<{ id: string; name: string; time: string; person: string }>(
    `SELECT a.id, a.title AS name, to_char(a.created_at, 'YYYY-MM-DD HH24:MI') AS time, p.name AS person
       FROM approvals a JOIN people p ON p.id = a.applicant_id
      WHERE ($1::boolean OR ($2::text IS NOT NULL AND a.applicant_id = $2)
             OR ($2::text IS NULL AND (a.applicant_id = $3 OR EXISTS (SELECT 1 FROM approval_steps s WHERE s.approval_id = a.id AND s.approver_id = $3))))
        AND ($4::text IS NULL OR a.status = $4) AND ($5::text IS NULL OR a.title LIKE '%' || $5 || '%')
        AND ($6::timestamp IS NULL OR a.created_at >= $6::timestamp) AND ($7::timestamp IS NULL OR a.created_at < $7::timestamp)
      ORDER BY a.created_at, a.id`,
    [everyone, ask.person?.id ?? null, userId, ask.state, ask.kind, ask.period === null ? null : stamp(ask.period.from), ask.period === null ? null : stamp(ask.period.until)],
  );
  const stands: Record<string, string> = { pending: '审批中的', approved: '已通过的', rejected: '已驳回的' };
  const whose = everyone ? '大家' : ask.person !== null ? ask.person.name : '与您有关的';
  const what = `${ask.state === null ? '' : stands[ask.state]}${ask.kind ?? ''}审批`;
  return recordFigures(rows, ask.grouping, `${whose}${ask.period?.name ?? ''}`, what, '条');
}

/** The user's calendar entries in the period (from today for a week when none is named); meetings only when asked. */
async function scheduleFigures(sql: Sql, userId: string, ask: StoreQuestion, q: string, now: Date): Promise<StoreFigures> {
  const period = ask.period ?? { name: '未来一周', from: day(now.getFullYear(), now.getMonth(), now.getDate()), until: day(now.getFullYear(), now.getMonth(), now.getDate() + 7) };
  const last = day(period.until.getFullYear(), period.until.getMonth(), period.until.getDate() - 1);
  const meetings = /(会议|开会)/.test(q);
  const entries = new CalendarStore(now, await loadSeries(sql, userId))
    .list(dayText(period.from), dayText(last))
    .filter((e) => !meetings || e.typeId === 1)
    .map((e) => ({ id: String(e.eventId), name: String(e.title), time: `${String(e.displayDate)} ${typeof e.displayStartTime === 'string' ? e.displayStartTime : ''}`.trim(), person: '' }))
    .sort((a, b) => a.time.localeCompare(b.time));
  return recordFigures(entries, ask.grouping === 'day' ? 'day' : null, `您${period.name}`, meetings ? '会议' : '日程', '项');
}

/** A sentence over records: their count and names, or their count split by day, month or person. */
function recordFigures(rows: Array<{ id: string; name: string; time: string; person: string }>, grouping: Grouping, whoWhen: string, what: string, unit: string): StoreFigures {
  const records = rows.map(({ id, name, time }) => ({ id, name, time }));
  if (rows.length === 0) return { text: `${whoWhen}没有${what}。`, points: null, records };
  const keyOf = grouping === 'person' ? (r: (typeof rows)[0]) => r.person : grouping === 'month' ? (r: (typeof rows)[0]) => r.time.slice(0, 7) : grouping === 'day' ? (r: (typeof rows)[0]) => r.time.slice(0, 10) : null;
  if (keyOf !== null) {
    const counts = new Map<string, number>();
    for (const r of rows) counts.set(keyOf(r), (counts.get(keyOf(r)) ?? 0) + 1);
    const points: Points = [...counts];
    return { text: `${whoWhen}共有 ${rows.length} ${unit}${what}：${grouped(points, ` ${unit}`)}。`, points, records };
  }
  return { text: `${whoWhen}共有 ${rows.length} ${unit}${what}：${named(rows.map((r) => r.name))}。`, points: null, records };
}

/** The answer to a question read by `readStoreQuestion`, from the store as it stands. */
export async function answerStoreQuestion(sql: Sql, userId: string, ask: StoreQuestion, q: string, now: Date): Promise<StoreFigures> {
  switch (ask.subject) {
    case 'orders':
    case 'sales':
      return salesFigures(sql, ask);
    case 'todos':
      return todoFigures(sql, userId, ask);
    case 'approvals':
      return approvalFigures(sql, userId, ask);
    case 'schedules':
      return scheduleFigures(sql, userId, ask, q, now);
  }
}
