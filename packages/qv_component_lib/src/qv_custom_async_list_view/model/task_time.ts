/**
 * The one reader of task date-times: "yyyy-MM-dd", optionally followed by a space or "T" and
 * "HH:mm", ":ss" and ".fff", optionally with a zone ("Z" or ±HH:mm). A text without zone is local
 * time. Anything else is no date-time (null); a lenient reader would take "2024" for a date.
 */
const PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

export function parseTaskTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [year, month, day, Number(hh), Number(mi), Number(ss), ms] as const;
  let date: Date;
  if (zone) {
    const offset = zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  } else {
    date = new Date(...parts);
  }
  // A day or time out of range (2024-02-30, 25:00) is no date-time.
  const check = zone ? new Date(Date.UTC(...parts)) : date;
  const [cy, cm, cd, ch, cmin] = zone
    ? [check.getUTCFullYear(), check.getUTCMonth(), check.getUTCDate(), check.getUTCHours(), check.getUTCMinutes()]
    : [check.getFullYear(), check.getMonth(), check.getDate(), check.getHours(), check.getMinutes()];
  if (cy !== year || cm !== month || cd !== day || ch !== Number(hh) || cmin !== Number(mi)) return null;
  return date;
}
