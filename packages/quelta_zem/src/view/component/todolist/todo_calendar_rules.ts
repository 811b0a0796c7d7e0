/**
 * The to-do calendar's rules: the events of a day (tasks whose start-to-end span covers it, by
 * colour in first-appearance order), month loads (a loaded month is not asked again, an empty or
 * failed one is), the one-day reload and pushed task changes. The task list is the host's and is
 * changed in place.
 */
import { format } from 'date-fns';
import { QVLog } from 'qv_log';
import type { CalendarEventData } from '../../../bean/todolist/calendar_event_data';
import { DateTime } from '../../../bean/base/date_time';
import { TaskCardType, TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';

const COLOURS: Record<string, string> = {
  [TaskCardType.TaskCardTypeException]: '#F9404C',
  [TaskCardType.TaskCardTypeOverdue]: '#FF7D0A',
  [TaskCardType.TaskCardTypeFinish]: 'transparent',
};

export const eventColour = (task: TodoListTaskItem): string => COLOURS[task.taskCardType ?? ''] ?? '#6F89FF';

const dayNumber = (d: Date): number => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

function readDay(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const t = DateTime.tryParse(text);
  return t === undefined ? undefined : dayNumber(t.toDate());
}

interface Span {
  startText: string | null | undefined;
  endText: string | null | undefined;
  start: number | undefined;
  end: number | undefined;
}
const spans = new WeakMap<TodoListTaskItem, Span>();

/** A task's first and last calendar day, read once per pair of texts (the calendar asks every day). */
function spanOf(task: TodoListTaskItem): Span {
  let span = spans.get(task);
  if (!span || span.startText !== task.startTime || span.endText !== task.endTime) {
    span = { startText: task.startTime, endText: task.endTime, start: readDay(task.startTime), end: readDay(task.endTime) };
    spans.set(task, span);
  }
  return span;
}

/** The events of one day: the tasks covering it, one event per colour in first-appearance order. */
export function dayEvents(tasks: readonly TodoListTaskItem[], day: Date): CalendarEventData[] {
  const d = dayNumber(day);
  const events: CalendarEventData[] = [];
  const byColour = new Map<string, CalendarEventData>();
  for (const task of tasks) {
    const { start, end } = spanOf(task);
    if (start === undefined || end === undefined || start > d || end < d) continue;
    const colour = eventColour(task);
    let event = byColour.get(colour);
    if (!event) {
      event = { color: colour, item: [] };
      byColour.set(colour, event);
      events.push(event);
    }
    event.item.push(task);
  }
  return events;
}

/** A month's key: year, "_" and the month number without a leading zero. */
export const monthKey = (day: Date): string => `${day.getFullYear()}_${day.getMonth() + 1}`;

/** Reads task maps from the server or a push; a map that does not read is logged and skipped. */
export function readTasks(maps: readonly unknown[]): TodoListTaskItem[] {
  const tasks: TodoListTaskItem[] = [];
  for (const map of maps) {
    try {
      tasks.push(TodoListTaskItem.fromJson(map as Record<string, unknown>));
    } catch (e) {
      QVLog.w(`task not read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'todo_list' });
    }
  }
  return tasks;
}

/** Keeps the first task of each `dataId` (tasks without one share one id), in place. */
export function dropRepeatedTasks(tasks: TodoListTaskItem[]): void {
  const seen = new Set<string | null>();
  const kept = tasks.filter((t) => {
    const id = t.dataId ?? null;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  tasks.splice(0, tasks.length, ...kept);
}

/** Asks for the tasks between two "yyyy-MM-dd" days; `undefined` on failure. */
export type CalendarTaskLoader = (startTime: string, endTime: string) => Promise<unknown>;

export class TodoCalendarSession {
  readonly loadedMonths: string[];

  constructor(
    /** The host's list, changed in place. */
    readonly taskItems: TodoListTaskItem[],
    private readonly load: CalendarTaskLoader,
    today: Date,
    /** The months loaded for the host's earlier list: the loaded months only grow. */
    loadedBefore?: readonly string[],
  ) {
    this.loadedMonths = loadedBefore ? [...loadedBefore] : [monthKey(today)];
  }

  /** Loads a month unless it is loaded; a refresh always asks and never marks a month. True when the list grew. */
  async loadMonth(key: string, start: string, end: string, refresh = false): Promise<boolean> {
    if (!refresh && this.loadedMonths.includes(key)) return false;
    const data = await this.load(start, end);
    if (!Array.isArray(data) || data.length === 0) return false;
    if (!refresh && !this.loadedMonths.includes(key)) this.loadedMonths.push(key);
    this.taskItems.push(...readTasks(data));
    dropRepeatedTasks(this.taskItems);
    return true;
  }

  /** The reset to the default view: the selected day alone, asked again. */
  reloadDay(day: Date): Promise<boolean> {
    const text = format(day, 'yyyy-MM-dd');
    return this.loadMonth(monthKey(day), text, text, true);
  }

  /** A push: new tasks are added, a known one removed when closed, otherwise left as listed. */
  applyPush(payload: Record<string, unknown>): void {
    const maps = Array.isArray(payload.TASKMQTT) ? payload.TASKMQTT : [];
    for (const pushed of readTasks(maps)) {
      const known = this.taskItems.some((t) => t.dataId === pushed.dataId);
      if (!known) this.taskItems.push(pushed);
      else if (pushed.category === 'CLOSE') {
        const rest = this.taskItems.filter((t) => t.dataId !== pushed.dataId);
        this.taskItems.splice(0, this.taskItems.length, ...rest);
      }
    }
  }
}
