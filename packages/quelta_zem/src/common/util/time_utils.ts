/** Date and time texts of lists and chats (local time). */
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { parseDateTime } from '../../bean/bean_fields';

const text = (key: string) => LocaleLanguageUtils.getText(key);

/** A date-time text as a local date; throws on a text that is not one. */
function parseDate(value: string): Date {
  return new Date(parseDateTime(value));
}

export class TimeUtils {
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

  static convertDateTime(value: string): string {
    if (value === '') return '';
    let d: Date;
    try {
      d = parseDate(value);
    } catch {
      d = new Date(2000, 0, 1);
      d.setFullYear(0);
    }
    const h = TimeUtils.handleDigit;
    return `${d.getFullYear()}.${h(d.getMonth() + 1)}.${h(d.getDate())} ${h(d.getHours())}:${h(d.getMinutes())}:${h(d.getSeconds())}`;
  }

  static convertDate(value: string): string {
    if (value === '') return '';
    return TimeUtils.md(parseDate(value));
  }

  static showTime(date: Date, now = new Date()): string {
    if (TimeUtils.isToday(date, now)) return TimeUtils.hm(date);
    if (TimeUtils.isYesterday(date, now)) return `${text('Yesterday')} ${TimeUtils.hm(date)}`;
    if (TimeUtils.isThisYear(date, now)) return `${TimeUtils.md(date)} ${TimeUtils.hm(date)}`;
    return `${date.getFullYear()}/${TimeUtils.md(date)} ${TimeUtils.hm(date)}`;
  }

  static timestamp2ShowTime(milliseconds: number, now = new Date()): string {
    return TimeUtils.showTime(new Date(milliseconds), now);
  }

  static convertChatTime(value: string, now = new Date()): string {
    if (value === '') return '';
    const d = parseDate(value);
    if (TimeUtils.isToday(d, now)) return `${text('Today')} ${TimeUtils.hm(d)}`;
    if (TimeUtils.isYesterday(d, now)) return `${text('Yesterday')} ${TimeUtils.hm(d)}`;
    const md = `${d.getMonth() + 1}${text('Month')}${d.getDate()}${text('Day')} ${TimeUtils.hm(d)}`;
    return TimeUtils.isThisYear(d, now) ? md : `${d.getFullYear()}${text('Year')}${md}`;
  }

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
