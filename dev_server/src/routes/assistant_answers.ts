/**
 * Answers the assistants give from the store, by rules over the question's words (no language
 * model): the work assistant's "今天有哪些待办" lists the user's open to-dos of today in a to-do card
 * and "明天上午有哪些日程" tomorrow morning's calendar entries, the first in a schedule card;
 * the data assistant's "上月订单数同比变化" charts the latest month's orders against the same month a
 * year before, from the store's sales data set. A question no rule places gets none here; the chat
 * answers it as before.
 */
import type { Sql } from '../store/db';
import { CalendarStore, dayText } from './schedule_calendar';
import { loadSeries } from '../store/schedules';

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

/** The work assistant's answer to `question` from the store, or null when no rule places it. */
export async function workAnswer(sql: Sql, userId: string, question: string, now = new Date()): Promise<RuledAnswer | null> {
  const q = words(question);
  if (isTomorrowMorning(q)) {
    const entries = await tomorrowMorning(sql, userId, now);
    if (entries.length === 0) return { text: '您明天上午没有日程。', card: null };
    const first = entries[0]!;
    const [y, m, d] = first.day.split('-').map(Number);
    const [hh, mm] = first.start.split(':').map(Number);
    const text = `您明天上午有 ${entries.length} 项日程：${entries.map((e) => `${e.start} ${e.title}`).join('、')}。`;
    // The schedule card of the first entry, with its start.
    return { text, card: { messageType: 18, title: '日程提醒', meetingTopic: first.title, meetingTime: new Date(y!, m! - 1, d!, hh, mm).getTime() } };
  }
  if (isTodayTodos(q)) {
    const { today, overdue } = await todayTodos(sql, userId, now);
    const late = overdue > 0 ? `另有 ${overdue} 项已逾期。` : '';
    if (today.length === 0) return { text: `您今天没有待办。${late}`, card: null };
    const text = `您今天有 ${today.length} 项待办：${today.map((t) => t.name).join('、')}。${late}`;
    // The to-do list card: each to-do with the day it is due.
    const card = { messageType: 20, title: '今天的待办', value: today.map((t) => ({ content: t.name, toDoTime: t.end_time, kwa_taskUid: t.id })) };
    return { text, card };
  }
  return null;
}

/** The data set the data assistant's sales questions are answered from. */
const SALES = 'DS-SALES';
/** The snapshot of the orders' year-on-year answer: its chart is drawn from the store when fetched. */
export const ORDERS_YOY_SNAPSHOT = 'S-DS-ORDERS-YOY';
const ORDERS_YOY_SERIAL = 710;

const isOrdersYoy = (q: string) => q.includes('订单数') && q.includes('同比');

/** Orders of the latest month of the sales data set and of the same month a year before. */
async function ordersYearOnYear(sql: Sql): Promise<{ month: string; orders: number; earlier: string; before: number } | null> {
  const rows = await sql.query<{ month: string; orders: number }>(
    `SELECT cells->>0 AS month, sum((cells->>3)::int)::int AS orders FROM dataset_rows WHERE dataset_id = $1 GROUP BY 1 ORDER BY 1 DESC`,
    [SALES],
  );
  const latest = rows[0];
  if (!latest) return null;
  const earlier = `${Number(latest.month.slice(0, 4)) - 1}${latest.month.slice(4)}`;
  const before = rows.find((r) => r.month === earlier);
  return before ? { month: latest.month, orders: latest.orders, earlier, before: before.orders } : null;
}

/** The size of the change from `then` to `now`, against `then`. */
const percent = (now: number, then: number) => `${((Math.abs(now - then) / then) * 100).toFixed(1)}%`;

function ordersYoyText(yoy: { month: string; orders: number; before: number }): string {
  const change = yoy.orders >= yoy.before ? `增长 ${percent(yoy.orders, yoy.before)}` : `下降 ${percent(yoy.orders, yoy.before)}`;
  return `${yoy.month} 订单数 ${yoy.orders}，去年同期 ${yoy.before}，同比${change}。`;
}

/** The summary under a store snapshot's chart, from the store as it stands; undefined for other snapshots. */
export async function storeSummary(sql: Sql, dataId: unknown): Promise<string | undefined> {
  if (dataId !== ORDERS_YOY_SNAPSHOT) return undefined;
  const yoy = await ordersYearOnYear(sql);
  return yoy === null ? '暂无可对比的订单数据。' : ordersYoyText(yoy);
}

/** The data assistant's answer to `question` from the store: the text and its data card's body; null when no rule places it. */
export async function dataAnswer(sql: Sql, question: string): Promise<RuledAnswer | null> {
  const q = words(question);
  if (isOrdersYoy(q)) {
    const yoy = await ordersYearOnYear(sql);
    if (yoy === null) return { text: '暂无可对比的订单数据。', card: null };
    return {
      text: ordersYoyText(yoy),
      card: { snapshotId: ORDERS_YOY_SNAPSHOT, generateSerialNo: ORDERS_YOY_SERIAL, question, transIds: ['3', '0'], defaultShowType: 3, exceedSummarizeSize: false },
    };
  }
  return null;
}

/** A scale from 0 over `max` in three steps of a round size, as the chart's y axis takes it. */
function scale(max: number) {
  const step = 10 ** Math.floor(Math.log10(Math.max(max, 1) / 3));
  const interval = Math.ceil(max / 3 / step) * step;
  return { data: [0, 1, 2, 3].map((i) => String(i * interval)), min: 0, max: interval * 3, interval };
}

/** The component of a store snapshot as bars (show type "3") or a table ("0"); undefined for other snapshots. */
export async function storeSnapshot(sql: Sql, dataId: unknown, transId: unknown): Promise<Record<string, unknown> | undefined> {
  if (dataId !== ORDERS_YOY_SNAPSHOT) return undefined;
  const yoy = await ordersYearOnYear(sql);
  // Short labels, as the answer's text names them: a month's full name does not fit under its bar.
  const points = yoy === null ? [] : [['去年同期', yoy.before] as const, ['上月', yoy.orders] as const];
  if (transId === '0') {
    return {
      componentType: 'QV_TABLE',
      data: {
        name: '订单数同比',
        tableHeader: { headerDataset: [{ id: 'period', content: '期间', dataType: 'string' }, { id: 'orders', content: '订单数', dataType: 'numeric', businessType: 'count' }] },
        rows: points.map(([period, orders]) => ({ period, orders })),
      },
    };
  }
  return {
    componentType: 'QV_CHART',
    data: {
      type: 'bar',
      basic: { title: { data: [{ title: { text: '订单数同比' } }] }, legend: { data: [{ name: '订单数', businessType: 'count' }] } },
      coordinate: { xAxes: [{ data: points.map(([m]) => m) }], yAxes: [{ name: '订单数', ...scale(Math.max(0, ...points.map(([, n]) => n))) }] },
      series: [{ type: 'bar', name: '订单数', data: points.map(([x, value]) => ({ x, y: [{ value, label: String(value) }] })) }],
    },
  };
}
