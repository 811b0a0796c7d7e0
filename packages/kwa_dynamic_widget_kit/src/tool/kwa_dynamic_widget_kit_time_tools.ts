/**
 * The kit's time tools: fixed date and time patterns in locale "zh" whatever the app's language
 * ("EEE" is the short Chinese weekday, 周一 to 周日). Formatters never fail. Parsers read leniently,
 * as the server's texts come: a numeric field may have fewer figures than its pattern ("9:5" is
 * 09:05) and a weekday is read but not checked against the date; they throw a `FormatException`
 * on other separators, text left over after the last field and values out of range.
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
    if (!isValid(date)) throw new FormatException(`"${text}" does not match ${pattern}`);
    return date;
  };
}

export const formatTime = /* @__PURE__ */ fmt('HH:mm');
export const formatTimeSec = /* @__PURE__ */ fmt('HH:mm:ss');
export const formatDate = /* @__PURE__ */ fmt('yyyy/MM/dd');
export const formatDateWeek = /* @__PURE__ */ fmt('yyyy/MM/dd EEE');
export const formatDateTime = /* @__PURE__ */ fmt('yyyy/MM/dd HH:mm:ss');
export const formatDateTimeMinute = /* @__PURE__ */ fmt('yyyy/MM/dd HH:mm');
export const formatDateTimeWeek = /* @__PURE__ */ fmt('yyyy/MM/dd EEE HH:mm');
export const parseTime = /* @__PURE__ */ parser('HH:mm');
export const parseTimeSec = /* @__PURE__ */ parser('HH:mm:ss');
export const parseDate = /* @__PURE__ */ parser('yyyy/MM/dd');
export const parseDateTime = /* @__PURE__ */ parser('yyyy/MM/dd HH:mm:ss');
export const parseDateTimeMinute = /* @__PURE__ */ parser('yyyy/MM/dd HH:mm');
export const parseDateTimeWeek = /* @__PURE__ */ parser('yyyy/MM/dd EEE HH:mm');

/** `read` then `write`, or undefined when the text does not match. */
export function reformat(text: string, read: (text: string) => Date, write: (date: Date) => string): string | undefined {
  try {
    return write(read(text));
  } catch {
    return undefined;
  }
}
