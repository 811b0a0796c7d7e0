/**
 * The kit's time tools. Formatters never fail; parsers throw a `FormatException` when the text
 * does not match the pattern. Weekday names are Chinese (locale "zh").
 */
import { format, isValid, parse } from 'date-fns';
import { zhCN } from 'date-fns/locale';

export class FormatException extends Error {
  override readonly name = 'FormatException';
}

const fmt = (pattern: string) => (date: Date) => format(date, pattern, { locale: zhCN });

function parser(pattern: string) {
  return (text: string): Date => {
    const date = parse(text, pattern, new Date(), { locale: zhCN });
    if (!isValid(date) || format(date, pattern) !== text) throw new FormatException(`"${text}" does not match ${pattern}`);
    return date;
  };
}

export const formatTime = fmt('HH:mm');
export const formatDateTimeWeek = fmt('yyyy/MM/dd EEE HH:mm');
export const formatDateWeek = fmt('yyyy/MM/dd EEE');
export const formatDateTimeMinute = fmt('yyyy/MM/dd HH:mm');
export const parseDateTime = parser('yyyy/MM/dd HH:mm:ss');
export const parseDateTimeMinute = parser('yyyy/MM/dd HH:mm');
export const parseDate = parser('yyyy/MM/dd');
export const parseTimeSec = parser('HH:mm:ss');
