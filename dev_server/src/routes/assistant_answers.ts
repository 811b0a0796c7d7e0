/**
 * Answers the work assistant gives from the store, by rules over the question's words (no language
 * model): "今天有哪些待办" lists the user's open to-dos of today in a to-do card. A question no rule
 * places gets none here; the chat answers it as before.
 */
import type { Sql } from '../store/db';
import { dayText } from './schedule_calendar';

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

/** The work assistant's answer to `question` from the store, or null when no rule places it. */
export async function workAnswer(sql: Sql, userId: string, question: string, now = new Date()): Promise<RuledAnswer | null> {
  const q = words(question);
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
