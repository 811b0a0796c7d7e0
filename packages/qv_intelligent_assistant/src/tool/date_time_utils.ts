/** Date and time helpers of the assistant; all times are the device's local times. */
import { format, isValid, parse, parseISO } from 'date-fns';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../generated/l10n';
import { FormatError, parseInteger } from '../model/as_t';

const WEEKDAY_KEYS = ['Date_Sunday', 'Date_Monday', 'Date_Tuesday', 'Date_Wednesday', 'Date_Thursday', 'Date_Friday', 'Date_Saturday'] as const;

/** Thrown for an argument outside what an operation takes. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

function checked(date: Date, text: string): Date {
  if (!isValid(date)) throw new FormatError(`Invalid date format: ${text}`);
  return date;
}

export class DateTimeUtils {
  /** The current time as "yyyy-MM-dd HH:mm:ss". */
  static now(): string {
    return format(new Date(), 'y-MM-dd HH:mm:ss');
  }

  static getWeekday(date: Date): string {
    return VeskAppLocalizations.current[WEEKDAY_KEYS[date.getDay()]];
  }

  /** "/" read as "-"; eight characters as a time of day "HH:mm:ss"; anything else as ISO 8601. */
  static getDateTimeByString(text: string): Date {
    const normalized = text.replaceAll('/', '-');
    if (normalized.length === 8) return checked(parse(normalized, 'HH:mm:ss', new Date(1970, 0, 1)), text);
    return checked(parseISO(normalized), text);
  }

  /** Today at the time "H:m:s" (no leading zeros needed); any other text fails. */
  static getDateTimeByTimeString(text: string): Date {
    const parts = text.split(':').map((part) => parseInteger(part));
    const [hour, minute, second] = parts;
    if (parts.length !== 3 || hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) throw new ArgumentError('Invalid time string');
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, second);
  }

  static getHourAndSecondTimeByDay(date: Date): string {
    return format(date, 'HH:mm');
  }

  static getHourAndMinuteAndSecondTimeByDay(date: Date): string {
    return format(date, 'HH:mm:ss');
  }

  /** "yyyy/MM/dd HH:mm"; the empty text for an absent time or 0. */
  static tranFormatTime(milliseconds: number | null | undefined): string {
    if (milliseconds === null || milliseconds === undefined || milliseconds === 0) return '';
    const date = new Date(milliseconds);
    if (!isValid(date)) throw new RangeError(`time out of range: ${milliseconds}`);
    return format(date, 'y/MM/dd HH:mm');
  }

  /** Whole minutes from `b` to `a`. */
  static daysBetweenMin(a: Date, b: Date): number {
    return Math.trunc((a.getTime() - b.getTime()) / 60_000);
  }

  /** True when `second` lies at least 24 hours after `first`. */
  static areTwoDatesMoreThanOneDayApart(first: Date, second: Date): boolean {
    return Math.trunc((second.getTime() - first.getTime()) / 86_400_000) >= 1;
  }

  /** Hours between the times of day of two "date time" texts; the dates are ignored. */
  static getHourByTimeRange(start: string | null | undefined, end: string | null | undefined): number {
    if (!start || !end) return 0;
    const minutesOf = (text: string) => {
      const [hours, minutes] = text.slice(text.lastIndexOf(' ') + 1).split(':');
      return parseInteger(hours) * 60 + parseInteger(minutes);
    };
    return (minutesOf(end) - minutesOf(start)) / 60;
  }
}

export class QVTimeUtils {
  /**
   * The label of a message time against the local clock: "HH:mm" today when `todayHidden`, else
   * "Today HH:mm"; "Yesterday HH:mm" only for the day before in the same month; "MM/dd HH:mm" in
   * this year; "yyyy/MM/dd HH:mm" before.
   */
  static changeShowTime(time: Date, todayHidden: boolean, now: Date = new Date()): string {
    const clock = format(time, 'HH:mm');
    const sameMonth = time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth();
    if (sameMonth && time.getDate() === now.getDate()) return todayHidden ? clock : `${LocaleLanguageUtils.getText('Today')} ${clock}`;
    if (sameMonth && time.getDate() === now.getDate() - 1) return `${LocaleLanguageUtils.getText('Yesterday')} ${clock}`;
    if (time.getFullYear() === now.getFullYear()) return format(time, 'MM/dd HH:mm');
    return format(time, 'y/MM/dd HH:mm');
  }

  static changeTimestamp2ShowTime(milliseconds: number, { todayHidden = false }: { todayHidden?: boolean } = {}): string {
    return QVTimeUtils.changeShowTime(new Date(milliseconds), todayHidden);
  }

  static timestamp2ShowTime(milliseconds: number, options: { todayHidden?: boolean } = {}): string {
    return QVTimeUtils.changeTimestamp2ShowTime(milliseconds, options);
  }

  /** The day of a local date as the forms store it, "yyyy/MM/dd" (the year without leading zeros); the time is ignored. */
  static getDateTimeByDay(date: Date): string {
    return format(date, 'y/MM/dd');
  }

  /** Whole days from `b` to `a` (milliseconds over 86,400,000, truncated toward zero); negative when `a` is earlier. */
  static daysBetweenDay(a: Date, b: Date): number {
    return Math.trunc((a.getTime() - b.getTime()) / 86_400_000);
  }
}

/** A tap debounce shared by the whole process. */
export class FastClickUtils {
  private static lastClick = 0;

  /** False for a tap 0 to 1,000 ms after the last effective one (a clock that went back counts). */
  static isEffectiveClick(): boolean {
    const now = Date.now();
    const since = now - FastClickUtils.lastClick;
    if (since >= 0 && since <= 1000) return false;
    FastClickUtils.lastClick = now;
    return true;
  }
}
