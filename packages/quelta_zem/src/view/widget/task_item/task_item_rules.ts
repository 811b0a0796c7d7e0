/**
 * The task card's rules, apart from drawing: its type colours, time texts, tag ribbon, what the
 * summary row shows and which swipe actions it offers. Every rule takes the clock moment it uses.
 */
import { joinTextPieces, S } from 'corvelish_services_lib';
import { DateTime } from '../../../bean/base/date_time';
import { TaskCardType, type TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import type { TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';

const nonEmpty = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';
const pad = (n: number) => String(n).padStart(2, '0');

/** A task time text as a local moment; null when missing or unreadable. */
export function readTaskTime(text: string | null | undefined): Date | null {
  if (!nonEmpty(text)) return null;
  return DateTime.tryParse(text.replace(/\//g, '-'))?.toDate() ?? null;
}

export interface TaskItemColors {
  summaryColor: string;
  timeTagTextColor: string;
  timeTagColor: string;
}

export function taskItemColors(type: TaskCardType | null | undefined): TaskItemColors {
  if (type === TaskCardType.TaskCardTypeOverdue) return { summaryColor: '#A5A5D8', timeTagTextColor: '#D85261', timeTagColor: '#FCEBE7' };
  if (type === TaskCardType.TaskCardTypeFinish) return { summaryColor: '#E1E1E1', timeTagTextColor: '#FFFFFF', timeTagColor: '#E1E1E1' };
  return { summaryColor: '#A5A5D8', timeTagTextColor: '#6768AB', timeTagColor: '#EEF0FF' };
}

/** Absent counts as permitted. */
export const hasPermission = (item: TodoListTaskItem): boolean => item.hasAppPermission !== false;

/** "MM/dd" within the current year, else "yyyy/MM/dd". */
function boundText(date: Date, now: Date): string {
  const md = `${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
  return date.getFullYear() === now.getFullYear() ? md : `${date.getFullYear()}/${md}`;
}

/** The planned finish: one bound, or "min-max" when they differ, followed by the need-finish text. */
export function finishText(min: string | null | undefined, max: string | null | undefined, now: Date, suffix = S.current.NEED_Finish): string {
  const a = readTaskTime(min);
  const b = readTaskTime(max);
  if (!a && !b) return '';
  if (!a || !b) return `${boundText((a ?? b)!, now)}${suffix}`;
  const ta = boundText(a, now);
  const tb = boundText(b, now);
  return ta === tb ? `${ta}${suffix}` : `${ta}-${tb}${suffix}`;
}

/** How long an overdue task is past its end: whole days, else minutes under an hour, else hours. */
export function overdueText(item: Pick<TodoListTaskItem, 'taskCardType' | 'endTime'>, now: Date): string {
  if (item.taskCardType !== TaskCardType.TaskCardTypeOverdue) return '';
  const end = readTaskTime(item.endTime);
  if (!end) return '';
  const minutes = Math.floor((now.getTime() - end.getTime()) / 60_000);
  const s = S.current;
  if (minutes >= 24 * 60) return joinTextPieces(s.Overdue, Math.floor(minutes / (24 * 60)), s.Date_Day);
  if (minutes < 60) return joinTextPieces(s.Overdue, Math.max(0, minutes), s.Date_Minutes);
  return joinTextPieces(s.Overdue, Math.floor(minutes / 60), s.Date_Hours);
}

/** The deadline chip: both texts joined by ",", else whichever there is. */
export const deadlineChipText = (finish: string, overdue: string): string => [finish, overdue].filter((t) => t !== '').join(',');

/** The start time as 24-hour "HH:mm"; empty without one. */
export function startTimeText(startTime: string | null | undefined): string {
  const d = readTaskTime(startTime);
  return d ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : '';
}

export interface RibbonTag {
  key: string;
  /** Empty for the running picture. */
  text: string;
  /** Gradient from `from` at the right to `to` at the left. */
  from: string;
  to: string;
}

/** The tags above the card, in order: running, labels with a value, state, data change, "NEW". */
export function ribbonTags(item: TodoListTaskItem, isRunning: boolean): RibbonTag[] {
  const tags: RibbonTag[] = [];
  if (isRunning) tags.push({ key: 'running', text: '', from: '', to: '' });
  (item.labels ?? []).forEach((label, i) => {
    const json = label.toJson() as { value?: unknown; style?: { color?: unknown } | null };
    if (typeof json.value !== 'string' || json.value === '') return;
    const color = typeof json.style?.color === 'string' && json.style.color !== '' ? cssHex(json.style.color) : null;
    tags.push(color ? { key: `label${i}`, text: json.value, from: color, to: `color-mix(in srgb, ${color} 40%, transparent)` } : { key: `label${i}`, text: json.value, from: '#8F7EE5', to: '#B5A6EC' });
  });
  if (nonEmpty(item.state)) tags.push({ key: 'state', text: item.state, from: '#FF7D45', to: '#FFBEA0' });
  if (nonEmpty(item.dataChangeStatus)) tags.push({ key: 'change', text: S.current.TodoList_Task_Change_Tag, from: '#9658FF', to: '#C09BFF' });
  if (item.newly === true) tags.push({ key: 'new', text: 'NEW', from: '#FF7900', to: '#FFA700' });
  return tags;
}

/** "#RRGGBB", "RRGGBB", "#AARRGGBB" as a CSS colour; anything else the default label colour. */
function cssHex(text: string): string {
  const hex = text.replace(/^#|^0x/i, '');
  if (/^[0-9a-f]{6}$/i.test(hex)) return `#${hex}`;
  if (/^[0-9a-f]{8}$/i.test(hex)) return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  return '#8F7EE5';
}

/** The filter has a personal configuration when it has a non-empty one. */
export function hasPersonalConfiguration(filter: TodolistTaskCalendarFilter | null | undefined): boolean {
  const config = filter?.personalConfiguration;
  return !!config && Object.keys(config.toJson()).some((k) => (config.toJson() as Record<string, unknown>)[k] !== null);
}

/** Whether the ribbon shows: some tag, and on a calendar card only for one's own calendar and an unfinished task. */
export function ribbonShows(tags: readonly RibbonTag[], calendarCard: boolean, filter: TodolistTaskCalendarFilter | null | undefined, type: TaskCardType | null | undefined): boolean {
  if (tags.length === 0) return false;
  if (!calendarCard) return true;
  return !hasPersonalConfiguration(filter) || (filter?.isMyCalender === true && type !== TaskCardType.TaskCardTypeFinish);
}

/** The summary: the project, or the team name on a team calendar. */
export function summaryText(item: TodoListTaskItem, filter: TodolistTaskCalendarFilter | null | undefined): string {
  if (hasPersonalConfiguration(filter) && filter?.isMyCalender === false && nonEmpty(item.calenderTeamName)) return item.calenderTeamName;
  return item.projectName ?? '';
}

/** The executor: the proxy person on a list card; on a calendar card by the calendar filter. */
export function executorText(item: TodoListTaskItem, calendarCard: boolean, filter: TodolistTaskCalendarFilter | null | undefined): string {
  const proxy = item.proxyPerson?.name ?? '';
  if (!calendarCard) return proxy;
  if (!hasPersonalConfiguration(filter)) return '';
  return filter?.isMyCalender === true ? proxy : (item.executorName ?? '');
}

export const executorShown = (item: TodoListTaskItem, calendarCard: boolean, filter: TodolistTaskCalendarFilter | null | undefined): boolean =>
  item.isTeamTask === true || executorText(item, calendarCard, filter) !== '';

/** Whether the operations-unit row shows. */
export function operationsUnitShown(item: TodoListTaskItem, calendarCard: boolean, filter: TodolistTaskCalendarFilter | null | undefined, showFactoryInfo: boolean): boolean {
  if (!nonEmpty(item.eocName)) return false;
  if (!calendarCard) return showFactoryInfo;
  const config = filter?.personalConfiguration?.toJson() as Record<string, unknown> | undefined;
  return hasPersonalConfiguration(filter) && filter?.isMyCalender === true && config?.showFactory === true;
}

export type SwipeActionKind = 'cancelView' | 'follow';
export interface TaskSwipeAction {
  kind: SwipeActionKind;
  label: string;
  color: string;
  /** Right corners, in design units. */
  cornerRadius: number;
}

/** The swipe actions, the first the rightmost: cancel view (pinned tasks only), then follow or unfollow. */
export function taskSwipeActions(item: TodoListTaskItem): TaskSwipeAction[] {
  if (!hasPermission(item)) return [];
  const s = S.current;
  const follow: TaskSwipeAction = item.importance === true
    ? { kind: 'follow', label: s.UNFLLOW, color: '#CCCCCC', cornerRadius: 0 }
    : { kind: 'follow', label: s.Tib_Follow, color: '#FA8250', cornerRadius: 0 };
  if (item.pinning !== true) return [{ ...follow, cornerRadius: 16 }];
  return [{ kind: 'cancelView', label: s.Cancel_View, color: '#979797', cornerRadius: 16 }, follow];
}

/** The content is fetched again only when one of these changes. */
export const contentKey = (item: TodoListTaskItem): string => JSON.stringify([item.dataId ?? null, item.contentUrl ?? null, item.taskItemContentSting ?? null]);
