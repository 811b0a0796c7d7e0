/**
 * The meeting-schedule form's rules: the proposed default times, the checks of a chosen start or end,
 * the ten-minute lead of Confirm and the attendee lists. Times are local; the form holds one date
 * ("yyyy/MM/dd") and two times of day ("HH:mm").
 */
import { addHours, addMinutes, format, isSameDay, isValid, parse } from 'date-fns';
import { isStringMap } from '../../model/model_fields';
import { DepartmentPersonModel } from '../../model/neighbour_records';

type JsonMap = Record<string, unknown>;

export const DAY_LIMIT = '23:50';
const LATEST_END = '23:59';

/** A "yyyy/MM/dd" day and an "HH:mm" time as a moment; null when either is empty or unreadable. */
export function momentOf(day: string, time: string): Date | null {
  if (day === '' || time === '') return null;
  const moment = parse(`${day} ${time}`, 'yyyy/MM/dd HH:mm', new Date(0));
  return isValid(moment) ? moment : null;
}

export const dayText = (d: Date) => format(d, 'yyyy/MM/dd');
export const timeText = (d: Date) => format(d, 'HH:mm');
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The earliest proposed start: 15 minutes ahead, moved up to the next ten-minute mark, seconds dropped. */
export function earliestStart(now: Date): Date {
  const d = addMinutes(now, 15);
  const rest = d.getMinutes() % 10;
  const marked = rest === 0 ? d : addMinutes(d, 10 - rest);
  return new Date(marked.getFullYear(), marked.getMonth(), marked.getDate(), marked.getHours(), marked.getMinutes());
}

/**
 * An end two hours after `start`, on the start's day; where that would pass midnight (and so read as
 * before the start), ten minutes after the start, at most 23:59.
 */
export function endAfter(start: Date): string {
  const twoHours = addHours(start, 2);
  if (isSameDay(twoHours, start)) return timeText(twoHours);
  const tenMinutes = addMinutes(start, 10);
  return isSameDay(tenMinutes, start) ? timeText(tenMinutes) : LATEST_END;
}

export interface MeetingTimes {
  startTime: string;
  endTime: string;
  meetingDate: string;
}

/** The default-time rule: the card's times while they still lie ahead, else a start from `earliestStart` and two hours. */
export function refreshTime(card: JsonMap, now: Date): MeetingTimes {
  let s = textOf(card.startTime);
  let e = textOf(card.endTime);
  let d = textOf(card.meetingDate);
  const D = earliestStart(now);
  const today = dayText(now);
  const L = momentOf(today, DAY_LIMIT)!;
  let startFromD = false;
  const start = momentOf(d, s);
  if (start === null || start.getTime() <= D.getTime()) {
    s = timeText(D);
    d = dayText(D);
    startFromD = true;
    if (D.getTime() > L.getTime()) {
      d = today;
      s = e = DAY_LIMIT;
    }
  }
  const end = momentOf(d, e);
  if (end === null || end.getTime() <= D.getTime()) {
    if (D.getTime() >= L.getTime()) {
      d = today;
      s = e = DAY_LIMIT;
    } else if (startFromD) {
      e = endAfter(D);
    } else {
      // The card's start stays: the end follows it on the card's day, never before it.
      e = endAfter(momentOf(d, s)!);
    }
  }
  return { startTime: s, endTime: e, meetingDate: d };
}

/** Whether a start on `day` may be confirmed now: at least ten minutes ahead (seconds of now dropped). */
export function startFarEnoughAhead(day: string, start: string, now: Date): boolean {
  const moment = momentOf(day, start);
  const limit = addMinutes(now, 10);
  limit.setSeconds(0, 0);
  return moment !== null && moment.getTime() >= limit.getTime();
}

/** Whether `start` lies before `end` on `day`. */
export const startsBeforeEnd = (day: string, start: string, end: string): boolean => {
  const a = momentOf(day, start);
  const b = momentOf(day, end);
  return a !== null && b !== null && a.getTime() < b.getTime();
};

const field = (p: DepartmentPersonModel, key: string) => p.json[key];
/** A department of the organisation picker: a node marked as one, or one that carries a person list ("personList"). */
export const isDepartment = (p: DepartmentPersonModel) => field(p, 'isDepartment') === true || Array.isArray(field(p, 'personList'));

/** The people a department's entry holds; none when it has no person list. */
export const departmentPeople = (p: DepartmentPersonModel): DepartmentPersonModel[] => {
  const list = field(p, 'personList');
  return Array.isArray(list) ? list.filter(isStringMap).map((m) => DepartmentPersonModel.fromJson(m)) : [];
};

/** A selected entry's chip: its name, for a department followed by "(" + its number of people + ")". */
export const chipTitle = (p: DepartmentPersonModel): string => {
  const name = String(field(p, 'name') ?? '');
  return isDepartment(p) ? `${name}(${departmentPeople(p).length})` : name;
};

/** The attendees: people as chosen, departments opened into their people; no department, no empty user id, each id once. */
export function attendeesOf(selection: readonly DepartmentPersonModel[]): DepartmentPersonModel[] {
  const walked: DepartmentPersonModel[] = [];
  for (const entry of selection) {
    if (!isDepartment(entry)) walked.push(entry);
    else walked.push(...departmentPeople(entry));
  }
  const seen = new Set<unknown>();
  return walked.filter((p) => {
    const userId = field(p, 'userId');
    if (isDepartment(p) || typeof userId !== 'string' || userId === '') return false;
    const id = field(p, 'id');
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** "txaNoticeObject" and "txaNoticeList" of the attendees. */
export const attendeeLists = (attendees: readonly DepartmentPersonModel[]) => ({
  txaNoticeObject: attendees.map((p) => p.toJson()),
  txaNoticeList: attendees.map((p) => `${String(field(p, 'userId'))}_${String(field(p, 'name') ?? '')}`),
});
