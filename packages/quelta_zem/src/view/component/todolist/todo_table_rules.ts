/**
 * How the to-do table files and orders its tasks: due-date categories (overdue, today split by
 * urgency, one future sub-list per day) or groups by task type, project, a custom group or none;
 * inside every sub-list the end-time order or the user's multi-level sort. Pure: the clock moment,
 * the locale and the "Other" text come in, so tests freeze them. One moment serves a whole build.
 */
import type { FilterOptionList } from '../../../bean/projecttrack/project_track';
import { TodoListSubTaskCategory, TodoListTaskCategory } from '../../../bean/todolist/todolist_task_category';
import type { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { DateTime } from '../../../bean/base/date_time';

/** A missing, empty or unreadable time orders as the last second of the year 4000, local time. */
export const farFutureMs = (): number => new Date(4000, 11, 31, 23, 59, 59).getTime();

interface TableTexts {
  overdue: string;
  today: string;
  first: string;
  later: string;
  future: string;
  weekdays: readonly string[];
}

const ZH_CN: TableTexts = { overdue: '逾期任务', today: '今日任务', first: '优先处理', later: '稍后处理', future: '以后任务', weekdays: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] };
const ZH_TW: TableTexts = { overdue: '逾期任務', today: '今日任務', first: '優先處理', later: '稍後處理', future: '以後任務', weekdays: ['週一', '週二', '週三', '週四', '週五', '週六', '週日'] };
const EN_US: TableTexts = { overdue: 'Overdue Task', today: 'Today Task', first: 'First Process', later: 'Later Process', future: 'Future Task', weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] };

/** The table's own titles by the current locale text; other locales read English. */
export function todoTableTexts(locale: string): TableTexts {
  if (locale === 'zh_CN') return ZH_CN;
  if (locale === 'zh_TW' || locale === 'zh_Hant_TW') return ZH_TW;
  // An empty locale reads the simplified overdue title, the rest stays English.
  if (locale === '') return { ...EN_US, overdue: ZH_CN.overdue };
  return EN_US;
}

/** What a build of the table depends on besides its tasks. */
export interface TodoTableInput {
  groupOptionId?: string | null;
  showHandCard?: boolean | null;
  sorts: readonly FilterOptionList[];
  taskItems: readonly TodoListTaskItem[];
}

export interface TodoTableEnv {
  /** The one clock moment of this build. */
  nowMs: number;
  locale: string;
  /** The text of the message key `Other`. */
  otherText: string;
}

/** Epoch of a date-time text read as local time; `undefined` when missing, empty or unreadable. */
function readTime(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  return DateTime.tryParse(text)?.epochMs;
}

const timeOrFarFuture = (text: string | null | undefined): number => readTime(text) ?? farFutureMs();

function sameLocalDate(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The first non-empty "createTime" (else "create_date") met depth-first in a business map. */
function searchCreateTime(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = searchCreateTime(element);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  const map = value as Record<string, unknown>;
  const taken = 'createTime' in map ? map.createTime : map.create_date;
  const text = textForm(taken);
  if (text !== '') return text;
  for (const inner of Object.values(map)) {
    const found = searchCreateTime(inner);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** A task's creation time: its own field when present, else found in its business values. */
export function taskCreateTimeMs(task: TodoListTaskItem): number {
  const text = task.createTime !== null && task.createTime !== undefined ? task.createTime : searchCreateTime(task.businessMessage);
  if (text === undefined || text === '') return farFutureMs();
  return timeOrFarFuture(text.replace(/\//g, '-'));
}

const selectedOption = (entry: FilterOptionList): FilterOptionList | undefined => (entry.filterOptionList ?? []).find((o) => o.isSelect === true);

type SortKey = number | string | boolean | unknown;
type KeyFunction = (task: TodoListTaskItem) => SortKey;

/** The key function of one sort entry, or none for an entry the table cannot order by. */
export function sortKeyFunction(entry: FilterOptionList): KeyFunction | undefined {
  const option = selectedOption(entry)?.filterOptionId;
  if (option === undefined || option === null) return undefined;
  if (entry.sourceType !== 'system') {
    return (task) => {
      const configured = (task.cardConfig ?? []).some((c) => c.aliasField === option && c.config?.filter != null);
      return configured ? (task.businessMessage?.[option] ?? '') : '';
    };
  }
  if (option === 'asc' || option === 'desc') {
    switch (entry.filterId) {
      case 'FINISH_TIME':
        return (task) => timeOrFarFuture(task.endTime);
      case 'TASK_TYPE':
        return (task) => task.tmActivityName ?? '';
      case 'CREATE_TIME':
        return taskCreateTimeMs;
      case 'READ_STATUS':
        return (task) => task.newly === true;
      default:
        return undefined;
    }
  }
  if (option === 'default' && entry.filterId === 'TASK_TYPE') return (task) => task.order?.taskOrderWeight ?? '0';
  return undefined;
}

/** Natural order of keys of one kind: numbers and truth values by value, anything else as text. */
function compareNatural(a: SortKey, b: SortKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const x = textForm(a);
  const y = textForm(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Whole-number reading of a "default" task-type weight; an unreadable one goes last. */
function wholeNumber(key: SortKey): number {
  const text = textForm(key).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : Number.POSITIVE_INFINITY;
}

/** How one sort entry orders the groups of its key; `undefined` keeps their first-appearance order. */
function groupComparator(entry: FilterOptionList): ((a: SortKey, b: SortKey) => number) | undefined {
  const option = selectedOption(entry)?.filterOptionId;
  if (option === undefined || option === null) return undefined;
  if (entry.sourceType !== 'system') {
    if (option === 'asc') return compareNatural;
    if (option === 'desc') return (a, b) => compareNatural(b, a);
    return undefined;
  }
  const id = entry.filterId;
  if (option === 'asc' || option === 'desc') {
    const sign = option === 'asc' ? 1 : -1;
    if (id === 'FINISH_TIME' || id === 'TASK_TYPE' || id === 'CREATE_TIME') return (a, b) => sign * compareNatural(a, b);
    // Ascending puts the new tasks first, descending the read ones.
    if (id === 'READ_STATUS') return (a, b) => -sign * compareNatural(a, b);
    return undefined;
  }
  if (option === 'default' && id === 'TASK_TYPE') {
    return (a, b) => {
      const x = wholeNumber(a);
      const y = wholeNumber(b);
      return x === y ? 0 : x < y ? -1 : 1;
    };
  }
  return undefined;
}

/**
 * Orders tasks by the sort entries: grouped by the first key (groups in first-appearance order),
 * the groups ordered by the first entry, each group ordered by the rest. Key functions and entries
 * pair by position.
 */
export function multiLevelOrder(tasks: readonly TodoListTaskItem[], keys: readonly KeyFunction[], sorts: readonly FilterOptionList[]): TodoListTaskItem[] {
  if (keys.length === 0 || tasks.length === 0) return [...tasks];
  const keyOf = keys[0]!;
  const groups: { key: SortKey; tasks: TodoListTaskItem[] }[] = [];
  const byKey = new Map<unknown, { key: SortKey; tasks: TodoListTaskItem[] }>();
  for (const task of tasks) {
    const key = keyOf(task);
    const identity = typeof key === 'object' && key !== null ? JSON.stringify(key) : key;
    let group = byKey.get(identity);
    if (!group) {
      group = { key, tasks: [] };
      byKey.set(identity, group);
      groups.push(group);
    }
    group.tasks.push(task);
  }
  const compare = sorts[0] ? groupComparator(sorts[0]) : undefined;
  if (compare) groups.sort((a, b) => compare(a.key, b.key));
  const restKeys = keys.slice(1);
  const restSorts = sorts.slice(1);
  return groups.flatMap((g) => multiLevelOrder(g.tasks, restKeys, restSorts));
}

/** The order without sort entries: end time, then the first code point of the name (not in zh_TW). */
export function defaultOrder(tasks: readonly TodoListTaskItem[], locale: string): TodoListTaskItem[] {
  const withEnd = tasks.map((task) => ({ task, end: timeOrFarFuture(task.endTime) }));
  withEnd.sort((a, b) => {
    if (a.end !== b.end) return a.end - b.end;
    if (locale === 'zh_TW') return 0;
    const x = a.task.name ?? '';
    const y = b.task.name ?? '';
    if (x === '' || y === '') return 0;
    return x.codePointAt(0)! - y.codePointAt(0)!;
  });
  return withEnd.map((e) => e.task);
}

function orderTasks(tasks: readonly TodoListTaskItem[], sorts: readonly FilterOptionList[], locale: string): TodoListTaskItem[] {
  if (sorts.length === 0) return defaultOrder(tasks, locale);
  const keys = sorts.map(sortKeyFunction).filter((k): k is KeyFunction => k !== undefined);
  return multiLevelOrder(tasks, keys, sorts);
}

function subList(title: string | null, tasks: TodoListTaskItem[]): TodoListSubTaskCategory {
  return new TodoListSubTaskCategory({ taskCategoryTitle: title, tasksCount: tasks.length, subTaskCategoryList: tasks });
}

function category(title: string, count: number, subs: TodoListSubTaskCategory[]): TodoListTaskCategory {
  return new TodoListTaskCategory({ taskCategoryTitle: title, tasksCount: count, subTaskCategoryList: subs });
}

function isShown(showHandCard: boolean, task: TodoListTaskItem): boolean {
  return showHandCard || task.engineHasWaittingData === true;
}

function dueDateCategories(tasks: readonly TodoListTaskItem[], showHandCard: boolean, env: TodoTableEnv): TodoListTaskCategory[] {
  const texts = todoTableTexts(env.locale);
  const overdue: TodoListTaskItem[] = [];
  const today: TodoListTaskItem[] = [];
  const future: { task: TodoListTaskItem; end: number }[] = [];
  for (const task of tasks) {
    const end = readTime(task.endTime);
    if (end === undefined) continue;
    if (env.nowMs > end) overdue.push(task);
    else if (sameLocalDate(end, env.nowMs)) today.push(task);
    else future.push({ task, end });
  }
  const categories: TodoListTaskCategory[] = [];
  const shownOverdue = overdue.filter((t) => isShown(showHandCard, t));
  if (shownOverdue.length > 0) categories.push(category(texts.overdue, shownOverdue.length, [subList(null, shownOverdue)]));

  const shownToday = today.filter((t) => isShown(showHandCard, t));
  if (shownToday.length > 0) {
    const byLevel = [...shownToday].sort((a, b) => (a.taskLevel ?? 7) - (b.taskLevel ?? 7));
    const first = byLevel.filter((t) => (t.taskLevel ?? 7) <= 6);
    const later = byLevel.filter((t) => (t.taskLevel ?? 7) > 6);
    categories.push(category(texts.today, shownToday.length, [subList(texts.first, first), subList(texts.later, later)]));
  }

  const shownFuture = future.filter((f) => isShown(showHandCard, f.task));
  if (shownFuture.length > 0) {
    // One sub-list per day, earliest first; a day outside the current year carries its year.
    const thisYear = new Date(env.nowMs).getFullYear();
    const days = new Map<string, { title: string; tasks: TodoListTaskItem[] }>();
    for (const { task, end } of shownFuture) {
      const d = new Date(end);
      const day = `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
      const dayKey = `${d.getFullYear()}-${day}`;
      let entry = days.get(dayKey);
      if (!entry) {
        entry = { title: `${d.getFullYear() === thisYear ? day : dayKey} ${texts.weekdays[(d.getDay() + 6) % 7]}`, tasks: [] };
        days.set(dayKey, entry);
      }
      entry.tasks.push(task);
    }
    const byDay = [...days.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    categories.push(category(texts.future, shownFuture.length, byDay.map(([, e]) => subList(e.title, e.tasks))));
  }
  return categories;
}

function groupKey(groupOptionId: string, task: TodoListTaskItem): string | null | undefined {
  if (groupOptionId === 'groupByTaskType') return task.tmActivityId;
  if (groupOptionId === 'groupByProjectType') return task.originProjectName;
  return task.group?.code === groupOptionId ? task.group?.groupName : '';
}

function groupedCategories(groupOptionId: string, tasks: readonly TodoListTaskItem[], showHandCard: boolean, env: TodoTableEnv): TodoListTaskCategory[] {
  if (groupOptionId === 'noGrouping') {
    const shown = tasks.filter((t) => isShown(showHandCard, t));
    return shown.length > 0 ? [category('', shown.length, [subList(null, shown)])] : [];
  }
  const groups = new Map<string, TodoListTaskItem[]>();
  for (const task of tasks) {
    const raw = groupKey(groupOptionId, task);
    const key = raw === null || raw === undefined || raw === '' ? env.otherText : raw;
    const list = groups.get(key);
    if (list) list.push(task);
    else groups.set(key, [task]);
  }
  const keys = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const categories: TodoListTaskCategory[] = [];
  for (const key of keys) {
    const shown = groups.get(key)!.filter((t) => isShown(showHandCard, t));
    if (shown.length === 0) continue;
    const title = groupOptionId === 'groupByTaskType' ? (shown[0]!.tmActivityName ?? key) : key;
    categories.push(category(title, shown.length, [subList(null, shown)]));
  }
  return categories;
}

/** The table's categories for one build, every sub-list ordered. The task list is never changed. */
export function buildTodoTableCategories(input: TodoTableInput, env: TodoTableEnv): TodoListTaskCategory[] {
  const showHandCard = input.showHandCard === true;
  const id = input.groupOptionId;
  const categories =
    id === null || id === undefined || id === '' || id === 'groupByOverdue'
      ? dueDateCategories(input.taskItems, showHandCard, env)
      : groupedCategories(id, input.taskItems, showHandCard, env);
  for (const c of categories) {
    for (const sub of c.subTaskCategoryList ?? []) {
      sub.subTaskCategoryList = orderTasks(sub.subTaskCategoryList ?? [], input.sorts, env.locale);
    }
  }
  return categories;
}
