import { addDays, lightFormat } from 'date-fns';
import { LocaleLanguageUtils } from 'corvelish_services_lib';

// Date functions of the schedule calendar. Days are local midnights; grids start on Sunday.

/** Whether calendar texts use the Chinese patterns (the locale text starts with "zh"). */
export const isChineseLocale = (): boolean => LocaleLanguageUtils.getCurrentLocaleString().startsWith('zh');

/** The Intl locale of the current locale text, for month and weekday names. */
function intlLocale(): string {
  const text = LocaleLanguageUtils.getCurrentLocaleString();
  if (text.startsWith('zh')) return /TW|Hant|HK/.test(text) ? 'zh-TW' : 'zh-CN';
  return text.replace('_', '-').replace(/-$/, '') || 'en';
}

const formatters = new Map<string, Intl.DateTimeFormat>();
function part(date: Date, options: Intl.DateTimeFormatOptions): string {
  const locale = intlLocale();
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(locale, options);
    } catch {
      formatter = new Intl.DateTimeFormat('en', options);
    }
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/** The day of a date at local midnight. */
export const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** "yyyy-MM-dd": the day key of the event map and the service's date format. */
export const dayKey = (date: Date): string => lightFormat(date, 'yyyy-MM-dd');

/**
 * A date text read leniently: "yyyy-MM-dd", optionally followed by a time; the day at local
 * midnight, or null when it does not name a real day.
 */
export function parseDay(text: string | null | undefined): Date | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * `count` consecutive days from the Sunday on or before the 1st of the month. Steps are calendar
 * days, so a change of summer time can neither shift nor repeat a day.
 */
export function getMonthDates(year: number, month: number, count: number): Date[] {
  const first = new Date(year, month - 1, 1);
  const start = addDays(first, -first.getDay());
  return Array.from({ length: count }, (_, i) => addDays(start, i));
}

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export const isSameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export const isToday = (date: Date | null | undefined, now: Date = new Date()): boolean => (date ? isSameDay(date, now) : false);

/** The grid row (index / 7) of the first grid day that is the same day as `date`; -1 when none is. */
export function getDateRow(date: Date, days: readonly Date[]): number {
  const index = days.findIndex((d) => isSameDay(d, date));
  return index < 0 ? -1 : Math.floor(index / 7);
}

/** "MM月dd日 EEE" in Chinese, else "MMM dd EEE". */
export function formatDateMDW(date: Date): string {
  const weekday = part(date, { weekday: 'short' });
  if (isChineseLocale()) return `${lightFormat(date, 'MM')}月${lightFormat(date, 'dd')}日 ${weekday}`;
  return `${part(date, { month: 'short' })} ${lightFormat(date, 'dd')} ${weekday}`;
}

/** "yyyy年MM月" in Chinese, else "MMM, yyyy". */
export function formatDateYearMonth(date: Date): string {
  if (isChineseLocale()) return `${lightFormat(date, 'yyyy')}年${lightFormat(date, 'MM')}月`;
  return `${part(date, { month: 'short' })}, ${lightFormat(date, 'yyyy')}`;
}

/**
 * The items in order, each kept unless an earlier one had the same key. Items without a key are
 * all kept: a missing fingerprint says nothing about being the same occurrence.
 */
export function uniqueBy<T>(items: readonly T[], key: (item: T) => string | null | undefined): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (k === null || k === undefined) return true;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
