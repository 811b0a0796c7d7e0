/**
 * The calendar's date arithmetic: the days a page shows, and what a page change selects and asks
 * its host to load. Weeks start on Sunday.
 */
import { addDays, addMonths, differenceInDays, endOfMonth, endOfWeek, format, startOfDay, startOfMonth, startOfWeek } from 'date-fns';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

const SUNDAY = { weekStartsOn: 0 } as const;

const clampDay = (d: Date, first: Date, last: Date) => (d < first ? first : d > last ? last : d);

/** The days a page of `format` shows around `focused`: whole weeks of its month, or its week(s). */
export function visibleDays(kind: CalendarFormat, focused: Date): Date[] {
  const start = kind === 'month' ? startOfWeek(startOfMonth(focused), SUNDAY) : startOfWeek(focused, SUNDAY);
  const end = kind === 'month' ? endOfWeek(endOfMonth(focused), SUNDAY) : addDays(start, kind === 'week' ? 6 : 13);
  const days: Date[] = [];
  for (let d = start; d <= end; d = addDays(d, 1)) days.push(d);
  return days;
}

export interface PageRequest {
  /** The day the page change selects. */
  day: Date;
  /** The host's key of the range: year "_" month of its start. */
  key: string;
  start: string;
  end: string;
}

/**
 * A page change to the page whose focused day is `reported` (in month format the first of the
 * month): the page's base day from its index, the day it selects, and the month to load: the month
 * after the day's when it lies after the selected day, the month before when before, the day alone
 * when it is the selected day.
 */
export function pageChange(kind: CalendarFormat, firstDay: Date, lastDay: Date, reported: Date, selected: Date): PageRequest {
  let day = startOfDay(reported);
  if (kind !== 'month') {
    const step = kind === 'week' ? 7 : 14;
    const index = Math.floor(differenceInDays(day, startOfWeek(firstDay, SUNDAY)) / step);
    day = startOfWeek(clampDay(addDays(startOfDay(firstDay), step * index), firstDay, lastDay), SUNDAY);
  }
  const diff = differenceInDays(day, startOfDay(selected));
  let start = day;
  let end = day;
  if (diff !== 0) {
    start = startOfMonth(addMonths(day, diff > 0 ? 1 : -1));
    end = endOfMonth(start);
  }
  return { day, key: `${start.getFullYear()}_${start.getMonth() + 1}`, start: format(start, 'yyyy-MM-dd'), end: format(end, 'yyyy-MM-dd') };
}
