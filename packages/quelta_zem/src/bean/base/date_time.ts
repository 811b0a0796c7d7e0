/**
 * Date-times as the back end sends them: ISO 8601 texts. A text without a zone is local time (a date
 * alone is local midnight) and is written back without "Z"; a text with "Z" or an offset is a UTC
 * instant and is written back in UTC with "Z". Microseconds are kept beside the milliseconds.
 */
import { customKind, reject, type Kind } from 'app_platform';

export class DateTime {
  constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc = false,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond = 0,
  ) {}

  /** Local midnight of the given day. */
  static localDate(year: number, month: number, day: number): DateTime {
    return new DateTime(localEpoch(year, month, day, 0, 0, 0, 0));
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Parses an ISO 8601 date or date-time text; `undefined` when it does not parse. */
  static tryParse(text: string): DateTime | undefined {
    const m = ISO.exec(text.trim());
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, oh = '0', om = '0'] = m;
    const digits = (frac + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3));
    const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms] as const;
    if (zone === undefined) return new DateTime(localEpoch(...parts), false, micro);
    let epoch = utcEpoch(...parts);
    if (sign) epoch -= (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) * 60_000;
    return new DateTime(epoch, true, micro);
  }

  /** yyyy-MM-ddTHH:mm:ss.mmm (six fraction places when there are microseconds), "Z" when UTC. */
  toIsoString(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const fields = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [mo, day, h, mi, s] = fields.map((n) => pad(n, 2));
    const ms = pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const frac = this.microsecond ? `${ms}${pad(this.microsecond, 3)}` : ms;
    const y = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    return `${y}-${mo}-${day}T${h}:${mi}:${s}.${frac}${utc ? 'Z' : ''}`;
  }
}

const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function localEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/** A date-time key: an ISO 8601 text, read as a `DateTime`; a text that does not parse fails. */
export const dateTimeKind = (): Kind<DateTime> =>
  customKind<DateTime>(
    'date-time',
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      if (typeof raw !== 'string') return reject(`expected a date-time text, got ${typeof raw}`);
      return DateTime.tryParse(raw) ?? reject(`"${raw}" is not an ISO 8601 date-time`);
    },
    (v) => v.toIsoString(),
  );
