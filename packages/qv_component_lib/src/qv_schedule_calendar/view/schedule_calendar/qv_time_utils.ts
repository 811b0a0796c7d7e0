import { LocaleLanguageUtils } from 'corvelish_services_lib';

const two = (n: number) => String(n).padStart(2, '0');

/** A date-time text read as local time ("yyyy-MM-dd HH:mm[:ss]", "T" allowed); null when unreadable. */
export function parseDateTime(text: string | null | undefined): Date | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text ?? '');
  if (!match) return null;
  const [y, mo, d, hh = 0, mi = 0, ss = 0] = match.slice(1).map((v) => (v === undefined ? undefined : Number(v)));
  const date = new Date(y!, mo! - 1, d!, hh, mi, ss);
  return date.getMonth() === mo! - 1 && date.getDate() === d && hh! < 24 && mi! < 60 && ss! < 60 ? date : null;
}

export class QVTimeUtils {
  /**
   * A past time for display: today and yesterday (same month only) by name, then month and day in
   * this year, then the full date; each with "HH:mm".
   */
  static convertChatTime(text: string, now: Date = new Date()): string {
    if (text === '') return '';
    const date = parseDateTime(text);
    if (!date) return '';
    const t = (key: string) => LocaleLanguageUtils.getText(key);
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    const sameYear = date.getFullYear() === now.getFullYear();
    const sameMonth = sameYear && date.getMonth() === now.getMonth();
    if (sameMonth && date.getDate() === now.getDate()) return `${t('Today')} ${time}`;
    if (sameMonth && date.getDate() === now.getDate() - 1) return `${t('Yesterday')} ${time}`;
    const monthDay = `${date.getMonth() + 1}${t('Month')}${date.getDate()}${t('Day')} ${time}`;
    return sameYear ? monthDay : `${date.getFullYear()}${t('Year')}${monthDay}`;
  }
}
