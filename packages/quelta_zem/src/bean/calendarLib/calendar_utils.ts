/** Date arithmetic of the month calendar: months listed, month grids, bounds and range picking. */
import { screenAdapt } from 'app_platform';

/** Local midnight of a day (months 1 to 12; days outside the month roll over). */
export function dateOf(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** Local midnight of the day of `d`. */
export function dayOf(d: Date): Date {
  return dateOf(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export const sameDay = (a: Date | null | undefined, b: Date | null | undefined): boolean =>
  !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Days of a month: the day of the month of day 0 of the next month. */
export function getDaysInMonth(year: number, month: number): number {
  return dateOf(year, month + 1, 0).getDate();
}

const EN_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "January" … for "en_US", "1月" … for any other locale; a month outside 1 to 12 is a range error. */
export function getMonthName(month: number, locale: string): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError(`month ${month} is not in 1..12`);
  return locale === 'en_US' ? EN_MONTHS[month - 1]! : `${month}月`;
}

/** The side of one day cell, margins included: (screen width − 20) / 7. */
export function getDayNumberSize(screenWidth: number = screenAdapt.screen.width): number {
  return (screenWidth - 20) / 7;
}

/** Months from the month of `first` to the month of `last`, both included (0 when `last` is earlier). */
export function monthCount(first: Date, last: Date): number {
  const n = (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth() + 1;
  return Math.max(n, 0);
}

/** The first day of every listed month, in order. */
export function monthList(first: Date, last: Date): Date[] {
  return Array.from({ length: monthCount(first, last) }, (_, i) => dateOf(first.getFullYear(), first.getMonth() + 1 + i, 1));
}

/** The list index of the month of `target`, kept within the listed months. */
export function jumpIndex(first: Date, target: Date, count: number): number {
  const index = (target.getFullYear() - first.getFullYear()) * 12 + target.getMonth() - first.getMonth();
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/**
 * The grid of a month as rows of day numbers: values below 1 are the blank cells before the 1st
 * (the week starts on Sunday); rows are left-aligned, so the last one may be short.
 */
export function buildMonthDays(year: number, month: number): number[][] {
  const n = getDaysInMonth(year, month);
  const w = ((dateOf(year, month, 2).getDay() + 6) % 7) + 1; // weekday of the 2nd, Monday 1 to Sunday 7
  const rows: number[][] = [];
  let row: number[] = [];
  for (let i = 2 - w; i <= n; i++) {
    row.push(i);
    if ((i + w - 1) % 7 === 0 || i === n) {
      rows.push(row);
      row = [];
    }
  }
  return rows;
}

/** Single mode: a day may be picked when it lies within both bounds, the bounds included. */
export function canSelectSingle(date: Date, min: Date, max: Date): boolean {
  return date.getTime() >= min.getTime() && date.getTime() <= max.getTime();
}

/** Range mode: a day may be picked strictly between the bounds; a missing bound allows no day. */
export function canSelectRange(date: Date, min: Date | null | undefined, max: Date | null | undefined): boolean {
  if (!min || !max) return false;
  return date.getTime() > min.getTime() && date.getTime() < max.getTime();
}

export interface RangeSelection {
  selectedStart: Date | null;
  selectedEnd: Date | null;
}

/**
 * The next range after a tap: the first tap starts it, the second ends it (a tap before the start
 * starts it again there), a tap on a complete range starts a new one.
 */
export function onSelectDayChangedRange(s: RangeSelection, date: Date): RangeSelection {
  const { selectedStart: start, selectedEnd: end } = s;
  if (!start && !end) return { selectedStart: date, selectedEnd: null };
  if (start && !end) return start.getTime() > date.getTime() ? { selectedStart: date, selectedEnd: null } : { selectedStart: start, selectedEnd: date };
  if (start && end) return { selectedStart: date, selectedEnd: null };
  return s;
}

/** Range mode: whether a day cell is drawn as chosen. */
export function isInRange(date: Date, i: number, s: RangeSelection, tappedDate: Date | null): boolean {
  const { selectedStart: start, selectedEnd: end } = s;
  if (start && end) {
    return sameDay(date, start) || sameDay(date, end) || (i >= 1 && date.getTime() > start.getTime() && date.getTime() < end.getTime());
  }
  return !!start && !end && !!tappedDate && sameDay(start, tappedDate) && tappedDate.getDate() === i && i >= 1;
}

/** The key of a day record: year, month and day written one after the other. */
export const dayKey = (year: number, month: number, day: number): string => `${year}${month}${day}`;
