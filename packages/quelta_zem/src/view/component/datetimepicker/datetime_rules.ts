/**
 * The date-time field's rules without a view: its limits, the moment its picker opens on, the
 * columns of its tree pickers, the moment a confirmation gives, the texts it shows and the page's
 * data map of a report.
 */
import { format } from 'date-fns';
import { DatetimeValue, type DateTimeModel } from '../../../bean/datetime/date_time_model';

/** The modes of the field, by the model's `type` and `choice`. */
export type DatetimeMode = 'minute' | 'hour' | 'day' | 'monthDay' | 'time' | 'timeRange' | 'none';

export function datetimeMode(model: Pick<DateTimeModel, 'type' | 'choice'>): DatetimeMode {
  switch (model.type) {
    case 1:
      return 'minute';
    case 2:
      return 'hour';
    case 3:
      return 'day';
    case 4:
      return 'monthDay';
    case 5:
      return model.choice === 'SINGLE_CHOICE' ? 'time' : 'timeRange';
    default:
      return 'none';
  }
}

const intOr = (t: string | null | undefined, or: number): number => {
  const text = (t ?? '').trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : or;
};

/** A stored value as a local moment; hour and minute that are not numbers count as 0. */
export function momentOf(v: DatetimeValue): Date {
  return new Date(intOr(v.year, 0), intOr(v.month, 1) - 1, intOr(v.date, 1), intOr(v.hour, 0), intOr(v.minute, 0));
}

/** The five parts of a moment as decimal texts without leading zeros. */
export function valueOf(d: Date): DatetimeValue {
  return new DatetimeValue({
    year: String(d.getFullYear()),
    month: String(d.getMonth() + 1),
    date: String(d.getDate()),
    hour: String(d.getHours()),
    minute: String(d.getMinutes()),
  });
}

export interface DatetimeLimits {
  min: Date;
  max: Date;
}

/**
 * The picker's limits: the model's, else ten years around the current year (1 January); the time
 * of day writes today's 00:00 and 23:59 into the model, so later reads give the same limits.
 */
export function datetimeLimits(model: DateTimeModel, now: Date = new Date()): DatetimeLimits {
  const mode = datetimeMode(model);
  const fiveOf = mode === 'time' || mode === 'timeRange';
  const today = (hour: number, minute: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  if (!model.maxDatetime && fiveOf) model.maxDatetime = valueOf(today(23, 59));
  if (!model.minDatetime && fiveOf) model.minDatetime = valueOf(today(0, 0));
  const max = model.maxDatetime ? momentOf(model.maxDatetime) : new Date(now.getFullYear() + 10, 0, 1);
  const min = model.minDatetime ? momentOf(model.minDatetime) : new Date(now.getFullYear() - 10, 0, 1);
  return { min, max };
}

/**
 * The moment the pickers open on: the default before the first choice while nothing is stored,
 * else the stored value, else the minimum, else the maximum; none opens on the current time.
 */
export function initialMoment(model: DateTimeModel, firstOpen: boolean): Date | null {
  if (firstOpen && !model.datetimeValue) return model.selectDefaultDatetime ? momentOf(model.selectDefaultDatetime) : null;
  const v = model.datetimeValue ?? model.minDatetime ?? model.maxDatetime;
  return v ? momentOf(v) : null;
}

/** Days of a month (1 to 12) in a year. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** A picker column's value. */
export type PickerValue = string | number | null;

export interface TreeOption {
  label: string;
  value: string;
  children?: TreeOption[];
}

const span = (from: number, to: number): number[] => (to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** An entry whose children are made when first read and kept (a picker reads only the chosen path). */
function lazyOption(n: number, children?: () => TreeOption[]): TreeOption {
  const option: TreeOption = { label: String(n), value: String(n) };
  if (!children) return option;
  let made: TreeOption[] | undefined;
  Object.defineProperty(option, 'children', { enumerable: true, get: () => (made ??= children()) });
  return option;
}

/**
 * The year, month, day and hour tree between the limits. At each level the minimum's rule is
 * tested first, so limits in one year (or month, or day) bound it by the minimum alone there. Ten
 * years hold some 180 000 hours, so each level is made when the picker first reads it.
 */
export function yearHourTree({ min, max }: DatetimeLimits): TreeOption[] {
  const [y0, m0, d0, h0] = [min.getFullYear(), min.getMonth() + 1, min.getDate(), min.getHours()];
  const [y1, m1, d1, h1] = [max.getFullYear(), max.getMonth() + 1, max.getDate(), max.getHours()];
  const hoursOf = (y: number, m: number, d: number) =>
    (y === y0 && m === m0 && d === d0 ? span(h0, 23) : y === y1 && m === m1 && d === d1 ? span(0, h1) : span(0, 23)).map((hour) => lazyOption(hour));
  const daysOf = (y: number, m: number) => {
    const last = daysInMonth(y, m);
    const days = y === y0 && m === m0 ? span(d0, last) : y === y1 && m === m1 ? span(1, d1) : span(1, last);
    return days.map((d) => lazyOption(d, () => hoursOf(y, m, d)));
  };
  const monthsOf = (y: number) => (y === y0 ? span(m0, 12) : y === y1 ? span(1, m1) : span(1, 12)).map((m) => lazyOption(m, () => daysOf(y, m)));
  return span(y0, y1).map((y) => lazyOption(y, () => monthsOf(y)));
}

/**
 * The month and day tree of the current year. Limits in one year bound it by their months and
 * days (the minimum's rule first); limits in different years offer every month.
 */
export function monthDayTree({ min, max }: DatetimeLimits, monthLabel: string, dayLabel: string, year: number): TreeOption[] {
  const sameYear = min.getFullYear() === max.getFullYear();
  const [m0, d0, m1, d1] = [min.getMonth() + 1, min.getDate(), max.getMonth() + 1, max.getDate()];
  const months = sameYear ? span(m0, m1) : span(1, 12);
  return months.map((m) => {
    const last = daysInMonth(year, m);
    const days = !sameYear ? span(1, last) : m === m0 ? span(d0, last) : m === m1 ? span(1, d1) : span(1, last);
    return {
      label: `${m}${monthLabel}`,
      value: String(m),
      children: days.map((d) => ({ label: `${d}${dayLabel}`, value: String(d) })),
    };
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time range's four columns: hours "00" to "23" and minutes "00" to "59", twice. */
export function rangeColumns(): string[][] {
  const hours = span(0, 23).map(two);
  const minutes = span(0, 59).map(two);
  return [hours, minutes, [...hours], [...minutes]];
}

/** The range's starting indices from the model's start and end (none when it has no start). */
export function rangeSelection(values: readonly DatetimeValue[]): number[] | null {
  if (values.length === 0) return null;
  const [start, end] = values;
  const at = (t: string | null | undefined, top: number) => Math.min(Math.max(intOr(t, 0), 0), top);
  const picked = [at(start.hour, 23), at(start.minute, 59)];
  return end ? [...picked, at(end.hour, 23), at(end.minute, 59)] : [...picked, 0, 0];
}

/** A range may be confirmed when its end is not before its start (equal is accepted). */
export const rangeAccepted = ([sh, sm, eh, em]: readonly number[]): boolean => eh > sh || (eh === sh && em >= sm);

/** The range's text: 08:00~17:30. */
export const rangeText = ([sh, sm, eh, em]: readonly number[]): string => `${two(sh)}:${two(sm)}~${two(eh)}:${two(em)}`;

/** The two moments of a range, on today's date. */
export function rangeMoments(indices: readonly number[], now: Date = new Date()): [Date, Date] {
  const at = (h: number, m: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m);
  return [at(indices[0], indices[1]), at(indices[2], indices[3])];
}

/** The text a stored value shows in its mode; a range shows its start and end. */
export function displayText(model: DateTimeModel): string {
  const mode = datetimeMode(model);
  if (mode === 'timeRange') {
    const picked = model.datetimeValues.length >= 2 ? rangeSelection(model.datetimeValues) : null;
    return picked ? rangeText(picked) : '';
  }
  if (!model.datetimeValue) return '';
  // A day shows no time and a time of day no date; every other mode (a month and day too) shows both.
  const m = momentOf(model.datetimeValue);
  if (mode === 'day') return format(m, 'yyyy/MM/dd');
  if (mode === 'time') return format(m, 'HH:mm');
  return format(m, 'yyyy/MM/dd HH:mm');
}

/** The moment a tree or column confirmation gives in its mode. */
export function confirmedMoment(mode: DatetimeMode, picked: Date | readonly (string | number | null)[], now: Date = new Date()): Date {
  const n = (i: number) => Number((picked as readonly unknown[])[i] ?? 0);
  switch (mode) {
    case 'hour':
      return new Date(n(0), n(1) - 1, n(2), n(3), 0);
    case 'day': {
      const d = picked as Date;
      return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 1, 1);
    }
    case 'monthDay':
      return new Date(now.getFullYear(), n(0) - 1, n(1), 0, 0);
    case 'time':
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), n(0), n(1));
    default:
      return new Date((picked as Date).getTime());
  }
}

/**
 * The page's data map of a report: the moment's parts as integers (mode 2 at minute 0, mode 4 in
 * year 0 at 00:00). A range is kept as its start, so the record counts as filled and rules that read
 * a moment read one; its end travels in the model's `datetimeValues`.
 */
export function reportDataMap(mode: DatetimeMode, moments: readonly Date[]): Record<string, number> | null {
  if (moments.length === 0) return null;
  const d = moments[0];
  const map = { date: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), month: d.getMonth() + 1, year: d.getFullYear() };
  if (mode === 'hour') map.minute = 0;
  if (mode === 'monthDay') Object.assign(map, { hour: 0, minute: 0, year: 0 });
  return map;
}

/** Whether a model is a time range (its value is `datetimeValues`, not `datetimeValue`). */
export const isTimeRange = (model: unknown): boolean =>
  model !== null && typeof model === 'object' && datetimeMode(model as DateTimeModel) === 'timeRange';
