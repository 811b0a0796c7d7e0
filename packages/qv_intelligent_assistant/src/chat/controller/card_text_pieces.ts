/**
 * Pieces of the date and time texts the legacy cards carry ("2024-05-01 09:30:00"): the date part,
 * the time part, its hours and minutes and the range text of a start and end. A text of another
 * shape gives empty pieces where a piece cannot be found; nothing here throws.
 */
import type { StatusValueModel } from '../model/im_message_status';

/** The text before the first space; the whole text when it has none. */
export function datePartOf(text: string | null | undefined): string {
  const t = text ?? '';
  const at = t.indexOf(' ');
  return at < 0 ? t : t.slice(0, at);
}

/** The text after the last space; the whole text when it has none. */
export function timePartOf(text: string | null | undefined): string {
  const t = text ?? '';
  const at = t.lastIndexOf(' ');
  return at < 0 ? t : t.slice(at + 1);
}

/** The first two colon-separated fields of a time part joined by ":"; empty with fewer than two. */
export function hoursAndMinutesOf(timePart: string | null | undefined): string {
  const fields = (timePart ?? '').split(':');
  if (fields.length < 2) return '';
  return `${fields[0]}:${fields[1]}`;
}

/** The start and end of an entry's time pair (read flat or nested under its value). */
export function timePairOf(v: StatusValueModel): { startTime: string; endTime: string } {
  return {
    startTime: v.valueTimeRange?.startTime || v.startTime || '',
    endTime: v.valueTimeRange?.endTime || v.endTime || '',
  };
}

/** "HH:mm-HH:mm" of a start and end date-time; empty when either has no hours and minutes. */
export function rangeTextOf(startTime: string, endTime: string): string {
  const start = hoursAndMinutesOf(timePartOf(startTime));
  const end = hoursAndMinutesOf(timePartOf(endTime));
  if (start === '' || end === '') return '';
  return `${start}-${end}`;
}

/** Absent, the empty text, or an empty list or map. */
export function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined) return true;
  if (typeof v === 'string') return v.length === 0;
  if (Array.isArray(v)) return v.length === 0;
  if (v instanceof Map) return v.size === 0;
  if (typeof v === 'object') return Object.keys(v).length === 0;
  return false;
}
