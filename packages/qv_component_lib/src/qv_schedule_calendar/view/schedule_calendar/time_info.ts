import { parseISO } from 'date-fns';

/** What the time-range picker asks for. */
export enum PickType {
  yearMonthDay = 0,
  yearMonthDayHourMinute = 1,
  hourMinute = 2,
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A part of a time text: a non-negative integer up to 60, else 0. */
function timePart(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number(text);
  return n < 0 || n > 60 ? 0 : n;
}

/** A broken-down local date and time; fields not given are 0. */
export class TimeInfo {
  constructor(
    public year = 0,
    public month = 0,
    public day = 0,
    public hour = 0,
    public minute = 0,
    public second = 0,
  ) {}

  /** Date fields from an ISO date or date-time text, hour and minute from "H:m"; unreadable parts stay 0. */
  static fromDateAndTime(date?: string | null, time?: string | null): TimeInfo {
    const info = new TimeInfo();
    if (date) {
      const parsed = parseISO(date);
      if (!Number.isNaN(parsed.getTime())) {
        info.year = parsed.getFullYear();
        info.month = parsed.getMonth() + 1;
        info.day = parsed.getDate();
      }
    }
    if (time) {
      const parts = time.split(':');
      info.hour = timePart(parts[0]);
      info.minute = timePart(parts[1]);
    }
    return info;
  }

  /** Today's local date with zero time fields. */
  static now(): TimeInfo {
    const d = new Date();
    return new TimeInfo(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  format(pickType: PickType, join = '/'): string {
    const date = [pad2(this.year), pad2(this.month), pad2(this.day)].join(join);
    const time = `${pad2(this.hour)}:${pad2(this.minute)}`;
    if (pickType === PickType.hourMinute) return time;
    if (pickType === PickType.yearMonthDay) return date;
    return `${date} ${time}`;
  }

  /** Strictly later than `other` at the precision of `pickType`. */
  isAfter(other: TimeInfo, pickType: PickType): boolean {
    if (pickType === PickType.hourMinute) return this.hour * 60 + this.minute > other.hour * 60 + other.minute;
    const at = (t: TimeInfo) =>
      pickType === PickType.yearMonthDay ? new Date(t.year, t.month - 1, t.day).getTime() : new Date(t.year, t.month - 1, t.day, t.hour, t.minute).getTime();
    return at(this) > at(other);
  }

  equals(other: TimeInfo | null | undefined): boolean {
    return (
      !!other &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second
    );
  }

  copy(): TimeInfo {
    return new TimeInfo(this.year, this.month, this.day, this.hour, this.minute, this.second);
  }

  /** The same date with zero time fields. */
  dateOnly(): TimeInfo {
    return new TimeInfo(this.year, this.month, this.day);
  }
}

/** A picked range as the schedule form keeps it. */
export class TimeInfoRange {
  constructor(
    public start: TimeInfo | null = null,
    public end: TimeInfo | null = null,
  ) {}
}

/** A picked pair of small whole numbers (weekdays or days of the month). */
export class RangeValue {
  constructor(
    public start: number,
    public end: number,
  ) {}
}
