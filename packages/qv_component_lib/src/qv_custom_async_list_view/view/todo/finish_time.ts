import { joinTextPieces } from 'corvelish_services_lib';
import { parseTaskTime } from '../../model/task_time';

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd" within the current year, else "yyyy/MM/dd". */
export function formatFinishDate(date: Date, now: Date): string {
  const md = `${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
  return date.getFullYear() === now.getFullYear() ? md : `${date.getFullYear()}/${md}`;
}

/**
 * The planned finish of a card: one date (both ends on the same day, or only one given) or the
 * range "min-max", followed by `suffix` ("05/20需完成", "05/20 Need Finish"); nothing without a
 * readable date.
 */
export function finishTimeText(min: string | null | undefined, max: string | null | undefined, suffix: string, now: Date = new Date()): string {
  const read = (t: string | null | undefined) => (t ? parseTaskTime(t) : null);
  const a = read(min);
  const b = read(max);
  if (!a && !b) return '';
  if (!a || !b) return joinTextPieces(formatFinishDate((a ?? b)!, now), suffix);
  const fa = formatFinishDate(a, now);
  const fb = formatFinishDate(b, now);
  return joinTextPieces(fa === fb ? fa : `${fa}-${fb}`, suffix);
}
