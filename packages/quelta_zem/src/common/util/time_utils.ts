/** Date and time texts of lists and chats (local time). */
import { LocaleLanguageUtils } from 'corvelish_services_lib';

const text = (key: string) => LocaleLanguageUtils.getText(key);

/**
 * Accepts "2024-3-5", "2024-03-05 14:30" and "2024-03-05T14:30:15.123Z". Hours need minutes beside
 * them, and group 8 holds the zone.
 */
const DATE_TIME = /^(\d{4,})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** A date-time text ("y-MM-dd[ HH:mm[:ss[.SSS]]]", local unless it names a zone); throws a format error. */
function parseDate(value: string): Date {
  const m = DATE_TIME.exec(value.trim());
  if (!m) throw new SyntaxError(`Invalid date format: ${value}`);
  // The standard date format wants a T between date and time, so a space is replaced before the
  // built-in parser applies the zone.
  if (m[8]) return new Date(value.trim().replace(' ', 'T'));
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '0'] = m;
  // Without a zone the parts are local time. Months count from 0, and the fraction is brought to
  // three digits: "5" gives 500 ms and "123456" gives 123. Parts out of range roll over, so
  // 2024-02-30 becomes 1 March.
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), Number(frac.padEnd(3, '0').slice(0, 3)));
}

export class TimeUtils {
  /**
   * Pads 0 to 9 to two digits; other numbers are left as they are.
   */
  static handleDigit(n: number): string {
    return n >= 0 && n <= 9 ? `0${n}` : String(n);
  }

  static isToday(date: Date, now = new Date()): boolean {
    return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  }

  static isYesterday(date: Date, now = new Date()): boolean {
    return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() + 1 === now.getDate();
  }

  static isThisYear(date: Date, now = new Date()): boolean {
    return date.getFullYear() === now.getFullYear();
  }

  private static hm(d: Date): string {
    return `${TimeUtils.handleDigit(d.getHours())}:${TimeUtils.handleDigit(d.getMinutes())}`;
  }

  private static md(d: Date): string {
    return `${TimeUtils.handleDigit(d.getMonth() + 1)}/${TimeUtils.handleDigit(d.getDate())}`;
  }

  /**
   * Gives "2024.03.05 14:30:00" style text. Unlike convertDate, it does not throw on unreadable
   * text but shows "0.01.01 00:00:00".
   */
  static convertDateTime(value: string): string {
    if (value === '') return '';
    let d: Date;
    try {
      d = parseDate(value);
    } catch {
      d = new Date(2000, 0, 1);
      // The year is set separately because the Date constructor reads years 0 to 99 as 1900 to
      // 1999.
      d.setFullYear(0);
    }
    const h = TimeUtils.handleDigit;
    return `${d.getFullYear()}.${h(d.getMonth() + 1)}.${h(d.getDate())} ${h(d.getHours())}:${h(d.getMinutes())}:${h(d.getSeconds())}`;
  }

  static convertDate(value: string): string {
    if (value === '') return '';
    return TimeUtils.md(parseDate(value));
  }

  /**
   * The order runs from narrow to wide, since today also lies in this year. With now in March
   * 2024, an earlier date reads "03/01 14:05" and one from last year "2023/12/01 14:05". One now
   * serves all the checks, so midnight cannot fall between them.
   */
  static showTime(date: Date, now = new Date()): string {
    if (TimeUtils.isToday(date, now)) return TimeUtils.hm(date);
    if (TimeUtils.isYesterday(date, now)) return `${text('Yesterday')} ${TimeUtils.hm(date)}`;
    if (TimeUtils.isThisYear(date, now)) return `${TimeUtils.md(date)} ${TimeUtils.hm(date)}`;
    return `${date.getFullYear()}/${TimeUtils.md(date)} ${TimeUtils.hm(date)}`;
  }

  static timestamp2ShowTime(milliseconds: number, now = new Date()): string {
    return TimeUtils.showTime(new Date(milliseconds), now);
  }

  /**
   * Uses the same order as showTime, but month and day are not padded and take translated labels.
   * Unreadable text throws.
   */
  static convertChatTime(value: string, now = new Date()): string {
    if (value === '') return '';
    const d = parseDate(value);
    if (TimeUtils.isToday(d, now)) return `${text('Today')} ${TimeUtils.hm(d)}`;
    if (TimeUtils.isYesterday(d, now)) return `${text('Yesterday')} ${TimeUtils.hm(d)}`;
    const md = `${d.getMonth() + 1}${text('Month')}${d.getDate()}${text('Day')} ${TimeUtils.hm(d)}`;
    return TimeUtils.isThisYear(d, now) ? md : `${d.getFullYear()}${text('Year')}${md}`;
  }

  /**
   * Compares calendar minutes, not distance: 10:15:01 and 10:15:59 match, while 10:15:59 and
   * 10:16:00 do not. An empty text never matches, and an unreadable one throws.
   */
  static judgeSameMinute(a: string, b: string): boolean {
    if (a === '' || b === '') return false;
    const x = parseDate(a);
    const y = parseDate(b);
    return (
      x.getFullYear() === y.getFullYear() &&
      x.getMonth() === y.getMonth() &&
      x.getDate() === y.getDate() &&
      x.getHours() === y.getHours() &&
      x.getMinutes() === y.getMinutes()
    );
  }
}
