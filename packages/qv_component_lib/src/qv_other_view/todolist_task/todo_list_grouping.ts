import { format, isSameDay } from 'date-fns';
import { joinTextPieces } from 'corvelish_services_lib';
import type { TodoListTaskItemModel } from './todolist_task_model';

/** A sub-category: its title (none for the overdue one), count and records. */
export interface TodoListSubTaskCategory {
  taskCategoryTitle: string | null;
  tasksCount: number;
  subTaskCategoryList: TodoListTaskItemModel[];
}

export interface TodoListTaskCategory {
  taskCategoryTitle: string | null;
  tasksCount: number;
  subTaskCategoryList: TodoListSubTaskCategory[];
}

type Texts = { overdue: string; today: string; first: string; later: string; future: string; weekdays: readonly string[] };

const ZH_TW: Texts = { overdue: '逾期任務', today: '今日任務', first: '優先處理', later: '稍後處理', future: '以後任務', weekdays: ['週一', '週二', '週三', '週四', '週五', '週六', '週日'] };
const ZH_CN: Texts = { overdue: '逾期任务', today: '今日任务', first: '优先处理', later: '稍后处理', future: '以后任务', weekdays: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] };
const EN: Texts = { overdue: 'Overdue Task', today: 'Today Task', first: 'First Process', later: 'Later Process', future: 'Future Task', weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] };

/** The table's titles by locale text; any other locale gets the English ones. */
export function tableTexts(locale: string): Texts {
  if (locale === 'zh_Hant_TW' || locale === 'zh_TW') return ZH_TW;
  if (locale === 'zh_CN') return ZH_CN;
  return EN;
}

/**
 * Groups the records by when they are due and writes their `dueGroup`: overdue (2), today (0,
 * split by level into first and later process) and later days (4, one sub-category per day in the
 * order of first appearance). Records without end time get 4 and are shown nowhere.
 */
export function initTodoTasklist(taskList: readonly TodoListTaskItemModel[], locale: string, clock: () => Date = () => new Date()): TodoListTaskCategory[] {
  const t = tableTexts(locale);
  const overdue: TodoListTaskItemModel[] = [];
  const today: TodoListTaskItemModel[] = [];
  const later: TodoListTaskItemModel[] = [];
  for (const record of taskList) {
    const now = clock();
    const end = record.endTime;
    if (!end) record.dueGroup = 4;
    else if (now.getTime() > end.getTime()) {
      record.dueGroup = 2;
      overdue.push(record);
    } else if (!isSameDay(end, now)) {
      record.dueGroup = 4;
      later.push(record);
    } else {
      record.dueGroup = 0;
      today.push(record);
    }
  }
  const categories: TodoListTaskCategory[] = [];
  if (overdue.length > 0) categories.push({ taskCategoryTitle: t.overdue, tasksCount: overdue.length, subTaskCategoryList: [{ taskCategoryTitle: null, tasksCount: overdue.length, subTaskCategoryList: overdue }] });
  if (today.length > 0) {
    const sorted = [...today].sort((a, b) => (a.taskLevel ?? 7) - (b.taskLevel ?? 7));
    const first = sorted.filter((r) => (r.taskLevel ?? 7) <= 6);
    const rest = sorted.filter((r) => (r.taskLevel ?? 7) > 6);
    categories.push({
      taskCategoryTitle: t.today,
      tasksCount: today.length,
      subTaskCategoryList: [
        { taskCategoryTitle: t.first, tasksCount: first.length, subTaskCategoryList: first },
        { taskCategoryTitle: t.later, tasksCount: rest.length, subTaskCategoryList: rest },
      ],
    });
  }
  if (later.length > 0) {
    const days = new Map<string, TodoListTaskItemModel[]>();
    for (const r of later) {
      const key = format(r.endTime!, 'yyyy-MM-dd');
      if (!days.has(key)) days.set(key, []);
      days.get(key)!.push(r);
    }
    categories.push({
      taskCategoryTitle: t.future,
      tasksCount: 0,
      subTaskCategoryList: [...days].map(([day, records]) => ({
        taskCategoryTitle: `${day} ${t.weekdays[(records[0]!.endTime!.getDay() + 6) % 7]}`,
        tasksCount: records.length,
        subTaskCategoryList: records,
      })),
    });
  }
  return categories;
}

/** How long a task is overdue: whole days, else hours, else minutes; joined without spaces. */
export function overdueText(endTime: Date, now: Date, texts: { overdue: string; day: string; hours: string; minutes: string }): string {
  const ms = now.getTime() - endTime.getTime();
  const d = Math.floor(ms / 86_400_000);
  if (d >= 1) return joinTextPieces(texts.overdue, d, texts.day);
  const h = Math.floor(ms / 3_600_000);
  if (h >= 1) return joinTextPieces(texts.overdue, h, texts.hours);
  return joinTextPieces(texts.overdue, Math.floor(ms / 60_000), texts.minutes);
}
