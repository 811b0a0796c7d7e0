/**
 * The ISO 8601 date-time texts the picker reads: a year of four to six figures (optionally signed),
 * two-figure month and day (dashes optional), then optionally a blank or "T" and the hour, with
 * optional minutes, seconds and a fraction (colons optional), and optionally "Z" or a numeric zone.
 * Without a zone the text is local time; with one, the parts are those of the moment in UTC.
 */
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]|[-+]\d\d(?::?\d\d)?)?)?$/;

/** The parts of a date-time as read: local parts, or UTC parts when the text carried a zone. */
export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The moment `text` names, as its parts, or null when it does not read. Out-of-range fields roll over. */
export function parseIsoDateTime(text: string | null | undefined): DateTimeParts | null {
  const m = text === null || text === undefined ? null : ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, hh, mi, ss, frac, zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000 + 1e-6) : 0;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(hh ?? 0), Number(mi ?? 0), Number(ss ?? 0), ms] as const;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], fields[6]);
    return partsOf(local, false);
  }
  let offset = 0;
  const z = zone.trim();
  if (z !== 'Z' && z !== 'z') {
    const sign = z.startsWith('-') ? -1 : 1;
    const digits = z.slice(1).replace(':', '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4] - offset, fields[5], fields[6]);
  return partsOf(utc, true);
}

function partsOf(d: Date, utc: boolean): DateTimeParts {
  return utc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(), millisecond: d.getUTCMilliseconds() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds(), millisecond: d.getMilliseconds() };
}

/** The parts as a local date. */
export const localDateOf = (p: DateTimeParts): Date => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(p.hour, p.minute, p.second, p.millisecond);
  return d;
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" of a local date (the standard text form of a picked moment). */
export function dateTimeText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}
