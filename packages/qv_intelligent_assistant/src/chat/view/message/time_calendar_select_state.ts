/**
 * The state of the full date and time selector: days chosen on the month calendar, the two wheels of
 * the time-point and time-range pages, and what Confirm does. The clock and the toast are handed in,
 * so the rules run the same at any time of day.
 */
import { addDays, addMonths, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { QVLog } from 'qv_log';
import type { ImMessage } from '../../model/im_message';
import type { ChatValueRuleModel } from '../../model/side_models';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { DateTimeUtils, QVTimeUtils } from '../../../tool/date_time_utils';

/** The pages of the selector, in this order. */
export enum SelectorMode {
  /**
   * The members are plain numbers starting at 0, so `time` is falsy: compare modes with `===`
   * instead of testing them for truth. The widget also looks names up by number for its
   * `data-mode`.
   */
  time,
  calendar,
  timeRange,
}

/**
 * A message or a rule takes over the bounds: once either is given, `minDateTime` and `maxDateTime`
 * are replaced by the rule's days or the defaults. The rule inside the message wins over
 * `valueRule`.
 */
export interface TimeCalendarSelectOptions {
  imMessage?: ImMessage | null;
  valueRule?: ChatValueRuleModel | null;
  minDateTime?: Date | null;
  maxDateTime?: Date | null;
  /**
   * Counts only when the calendar is the first page; otherwise one day is used. Absent means 1.
   */
  maxDates?: number;
  needLimtMinnute?: boolean | null;
  /**
   * Starts the time wheels at 00:00 even for today, so times already past can be chosen.
   */
  needFromZeroTime?: boolean;
  callBackWithCalendar?: (days: Date[]) => void;
  callBackWithTime?: (at: Date) => void;
  callBackWithTimeRange?: (day: Date, start: string, end: string) => void;
}

export interface SelectorEnvironment {
  /**
   * Asked again at each step instead of being stored, so "today" follows the clock while the sheet
   * is open.
   */
  now: () => Date;
  /** A toast; `durationMs` absent means the toast's usual time. */
  toast: (text: string, durationMs?: number) => void;
  /** Closes the sheet (no value). */
  close: () => void;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** "HH:mm" of minutes of the day; 1440 shows as 00:00. */
export function rangeText(minutes: number): string {
  // 570 gives 09:30 and 1410 gives 23:30. Both parts are padded, so the text has five characters
  // for any minute of the day.
  const hours = Math.floor(minutes / 60);
  return `${pad2(hours === 24 ? 0 : hours)}:${pad2(minutes % 60)}`;
}

/** The ten-minute marks from the minute `m` on: a mark equal to the minute is passed over. */
export function tenMinuteMarks(m: number): number[] {
  // 0 starts at 0, 7 at 10 and 34 at 40. From 50 on the start is 60, the loop does not run and the
  // list is empty, which callers have to expect.
  const s = m === 0 ? 0 : m < 10 ? 10 : Math.floor(m / 10) * 10 + 10;
  const marks: number[] = [];
  for (let v = s; v <= 50; v += 10) marks.push(v);
  return marks;
}

/**
 * The constructor settles bounds, first page and wheels; afterwards taps, wheel changes, `back`
 * and `confirm` change the fields in place. Nothing is announced, so whoever draws the state has
 * to redraw after each call. The wheel indices point into `leftData` and `rightData`, whose
 * meaning depends on the page: hours and minutes for a time point, start and end minutes of the
 * day for a range.
 */
export class TimeCalendarSelectState {
  currentMode = SelectorMode.calendar;
  selectedDates: Date[] = [];
  minDateTime: Date;
  maxDateTime: Date;
  limitDates: Date[] = [];
  readonly maxDates: number;
  /**
   * Days shown after the last selectable one. They lengthen the calendar without becoming
   * selectable.
   */
  maxDateCount = 0;
  readonly timeSection = 30;
  timeLength = 30;
  /**
   * The latest end of a range in minutes of the day, 23:30. Both wheel builders keep every end at
   * or below it.
   */
  readonly maxTimeEnd = 1410;
  leftData: number[] = [];
  rightData: number[] = [];
  leftSelectIndex = 0;
  rightSelectIndex = 0;
  animatedUpdate = false;

  constructor(
    readonly modes: SelectorMode[],
    readonly options: TimeCalendarSelectOptions,
    private readonly env: SelectorEnvironment,
  ) {
    const now = env.now();
    this.minDateTime = options.minDateTime ?? now;
    this.maxDateTime = options.maxDateTime ?? addDays(now, 365);
    this.maxDates = modes.length > 0 && modes[0] === SelectorMode.calendar ? (options.maxDates ?? 1) : 1;
    // Comes last because it reads `maxDates`, the default bounds and the options set above.
    this.prepare();
  }

  private get t() {
    return VeskAppLocalizations.current;
  }

  private now(): Date {
    return this.env.now();
  }

  private isToday(d: Date): boolean {
    return isSameDay(d, this.now());
  }

  /** A day text of the rule; one that cannot be read is logged and gives none, so its default stands. */
  private readDay(text: string, what: string): Date | null {
    try {
      return DateTimeUtils.getDateTimeByString(text);
    } catch {
      QVLog.w(`time selector: the rule's ${what} "${text}" is no date; the default is used`);
      return null;
    }
  }

  private prepare(): void {
    const { imMessage, valueRule } = this.options;
    const rule = imMessage?.chatMsgBody?.message?.valueRule ?? valueRule ?? null;
    // A message without a rule enters here too and gets the default bounds: from now until 365
    // days later.
    if (imMessage || valueRule) {
      const now = this.now();
      const max = rule?.max ? this.readDay(rule.max, 'max') : null;
      const min = rule?.min ? this.readDay(rule.min, 'min') : null;
      this.maxDateTime = max ?? addDays(now, 365);
      this.minDateTime = min ?? now;
      const span = QVTimeUtils.daysBetweenDay(this.maxDateTime, this.minDateTime);
      // A short span is filled up to 32 days: 7 gives 25 more, 31 gives 1, and from 32 on there
      // are none.
      this.maxDateCount = span <= 31 ? 32 - span : 0;
      // The rule counts hours and the wheels count minutes: 1.5 becomes 90. A missing or zero
      // duration leaves the 30 minutes set above.
      if (rule?.duration !== null && rule?.duration !== undefined && rule.duration !== 0) this.timeLength = Math.round(rule.duration * 60);
      const notOptional = rule?.notOptional ?? [];
      if (notOptional.length > 0) {
        this.limitDates = notOptional.flatMap((entry) => {
          const day = typeof entry === 'string' ? this.readDay(entry, 'excluded day') : null;
          return day === null ? [] : [day];
        });
      }
      if (this.isToday(this.minDateTime) && this.modes.includes(SelectorMode.timeRange) && this.modes.includes(SelectorMode.calendar)) {
        // A trial run: the wheels are built as if today were confirmed now, to see whether a range
        // still fits. If not, and a later day exists, the earliest day moves on by 24 hours.
        // `confirm` builds the wheels anew for the day really chosen.
        this.buildRangeWheels(now.getHours() * 60 + now.getMinutes());
        if ((this.leftData.length === 0 || this.rightData.length === 0) && !isSameDay(this.minDateTime, this.maxDateTime)) {
          this.minDateTime = new Date(this.minDateTime.getTime() + 86_400_000);
        }
      }
    }
    if (this.modes.length === 0) return;
    // A single choice opens with the earliest day chosen, without looking at the excluded days. It
    // has to be set before the wheels, since `buildTimeWheels` does nothing without a chosen day.
    if (this.maxDates === 1) this.selectedDates = [startOfDay(this.minDateTime)];
    if (this.modes[0] === SelectorMode.time) this.buildTimeWheels();
    else if (this.modes[0] === SelectorMode.timeRange) this.buildRangeWheels(0);
    this.currentMode = this.modes[0];
  }

  /** The day the time pages work on: the last chosen. */
  get chosenDay(): Date | null {
    // The last in order of tapping, not the latest date; that is why `confirm` sorts a copy and
    // leaves the list alone.
    return this.selectedDates.length === 0 ? null : this.selectedDates[this.selectedDates.length - 1];
  }

  isSelectable(day: Date): boolean {
    // All three are compared at midnight, so both bounds are included and the hour in
    // `minDateTime` does not shut out its own day.
    const d = startOfDay(day);
    if (d < startOfDay(this.minDateTime) || d > startOfDay(this.maxDateTime)) return false;
    return !this.limitDates.some((l) => isSameDay(l, d));
  }

  isSelected(day: Date): boolean {
    return this.selectedDates.some((d) => isSameDay(d, day));
  }

  /** The first day of every month the calendar shows. */
  get months(): Date[] {
    // The extra days decide the last month, and every month is shown whole: a maximum of 17 May
    // with 25 extra days reaches 11 June, so June is listed in full.
    const last = startOfMonth(addDays(this.maxDateTime, this.maxDateCount));
    const out: Date[] = [];
    for (let m = startOfMonth(this.minDateTime); m <= last; m = addMonths(m, 1)) out.push(m);
    return out;
  }

  tapDay(day: Date): void {
    if (!this.isSelectable(day)) return;
    const d = startOfDay(day);
    if (this.maxDates > 1) {
      const at = this.selectedDates.findIndex((x) => isSameDay(x, d));
      if (at >= 0) {
        this.selectedDates.splice(at, 1);
        return;
      }
      this.selectedDates.push(d);
      if (this.selectedDates.length > this.maxDates) {
        // The day just added is the last entry, so removing that one restores the list as it was
        // before the tap.
        this.selectedDates.pop();
        this.env.toast(`${this.t.dayCountLimit}${this.maxDates}${this.t.dayCountLimit1}`);
      }
      return;
    }
    // With a single choice a tap replaces the day, and tapping the chosen day again does not clear
    // it.
    this.selectedDates = [d];
  }

  /** Time-point wheels for the chosen day. */
  buildTimeWheels(): void {
    const day = this.chosenDay;
    if (day === null) return;
    const now = this.now();
    let [h, m] = this.isToday(day) ? [now.getHours(), now.getMinutes()] : [0, 0];
    // After minute 50 no ten-minute mark is left, so 10:55 moves on to 11:00. Hour 23 has no next
    // hour on the same day and keeps its empty minute wheel.
    if (this.options.needLimtMinnute === true && m > 50 && h < 23) [h, m] = [h + 1, 0];
    // Placed after the rounding so that it overrides both the clock and the moved hour.
    if (this.options.needFromZeroTime === true) [h, m] = [0, 0];
    this.leftData = [];
    for (let v = h; v <= 23; v++) this.leftData.push(v);
    this.rightData = this.minutesFrom(m);
    // The wheels open at the current time if it is listed: for another day at 10:34 the indices
    // are 10 and 34. A value not in the list, such as 34 among ten-minute marks, gives -1 and so
    // the first item.
    this.leftSelectIndex = Math.max(0, this.leftData.indexOf(now.getHours()));
    this.rightSelectIndex = Math.max(0, this.rightData.indexOf(now.getMinutes()));
  }

  private minutesFrom(m: number): number[] {
    if (this.options.needLimtMinnute === true) return tenMinuteMarks(m);
    const out: number[] = [];
    for (let v = m; v <= 59; v++) out.push(v);
    return out;
  }

  /** Time-range wheels from the start minute `a`; the indices stay. */
  buildRangeWheels(a: number): void {
    // Rounds up to the next half hour: 540 stays 540 and 550 becomes 570. The indices are not
    // touched, so a page visited again relies on `back` having reset them.
    const first = a % this.timeSection === 0 ? a : (Math.floor(a / this.timeSection) + 1) * this.timeSection;
    this.leftData = [];
    this.rightData = [];
    for (let k = 0; k < 48; k++) {
      const start = first + 30 * k;
      // Stops at the first start whose end would pass the latest one. A start already too late
      // leaves both wheels empty, which is how callers learn that nothing fits.
      if (start > this.maxTimeEnd - this.timeLength) break;
      this.leftData.push(start);
      this.rightData.push(start + this.timeLength);
    }
  }

  rightChanged(index: number): void {
    this.rightSelectIndex = index;
  }

  /** A left-wheel change; true when the right wheel is to scroll back to its first item. */
  leftChanged(index: number): boolean {
    this.leftSelectIndex = index;
    if (this.currentMode === SelectorMode.timeRange) {
      this.rightSelectIndex = 0;
      const s = this.leftData[index] ?? 0;
      this.rightData = [];
      // The ends run from one length after the start in half hours up to 23:30. With a start of 60
      // and a length of 60 the first is 120, or 02:00.
      for (let k = 0; k < 48 && s + 30 * k <= this.maxTimeEnd - this.timeLength; k++) this.rightData.push(s + this.timeLength + 30 * k);
      return true;
    }
    const day = this.chosenDay;
    if (day === null) return false;
    const now = this.now();
    const hour = this.leftData[index];
    let m = 0;
    // Today's current hour begins at the current minute; every other hour begins at 0. The flag
    // set here is used up below in the same call and means that the minute index goes back to the
    // first item.
    if (this.isToday(day) && hour === now.getHours()) {
      m = now.getMinutes();
      this.animatedUpdate = true;
    }
    if (this.options.needFromZeroTime === true) m = 0;
    this.rightData = this.minutesFrom(m);
    if (this.animatedUpdate) {
      this.animatedUpdate = false;
      this.rightSelectIndex = 0;
      return true;
    }
    // The index is kept but may now mean another minute: item 5 was 39 in a list from 34 and is 5
    // in a list from 0.
    return false;
  }

  get onTimePage(): boolean {
    return this.currentMode !== SelectorMode.calendar;
  }

  /** A time page with an empty wheel has nothing to confirm. */
  get confirmEnabled(): boolean {
    return !this.onTimePage || (this.leftData.length > 0 && this.rightData.length > 0);
  }

  get showsBack(): boolean {
    return this.onTimePage && this.modes.length > 1;
  }

  back(): void {
    // Both indices are cleared because `buildRangeWheels` keeps them; an old position would
    // otherwise carry over to the next day's wheels. The chosen days stay.
    this.leftSelectIndex = 0;
    this.rightSelectIndex = 0;
    this.currentMode = SelectorMode.calendar;
  }

  get title(): string {
    if (this.currentMode === SelectorMode.calendar) return this.t.pleaseSelectTime;
    return this.currentMode === SelectorMode.timeRange ? this.t.pleaseSelectTimeRange : this.t.pleaseSelectTimePoint;
  }

  wheelText(value: number): string {
    if (this.currentMode === SelectorMode.time) return pad2(value);
    if (this.currentMode === SelectorMode.timeRange) return rangeText(value);
    return '';
  }

  private value(data: number[], index: number): number | undefined {
    // Holds a stray index inside the list. For an empty list the upper limit is -1, so the result
    // is undefined, which `confirm` takes as nothing to choose.
    return data[Math.min(Math.max(index, 0), data.length - 1)];
  }

  /**
   * On the calendar this either opens the second page or, with no second page, answers with the
   * days. On a time page it answers with the wheel values. A refusal shows a toast and returns
   * before anything is answered or closed.
   */
  confirm(): void {
    const day = this.chosenDay;
    if (this.currentMode === SelectorMode.calendar) {
      if (day === null) {
        this.env.toast(`${this.t.timeSelectTip3}~`);
        return;
      }
      if (this.modes.length > 1) {
        const next = this.modes[1];
        const fromNow = this.isToday(day);
        const now = this.now();
        if (next === SelectorMode.time) this.buildTimeWheels();
        else if (next === SelectorMode.timeRange) this.buildRangeWheels(fromNow ? now.getHours() * 60 + now.getMinutes() : 0);
        // Checked before the page changes, so a day with no time left keeps the user on the
        // calendar. Just today can be refused here; other days start at 0.
        if (fromNow && (this.leftData.length === 0 || this.rightData.length === 0)) {
          // With the same first and last day no other day can be chosen, so the toast adds the
          // second text and stays for four seconds.
          if (isSameDay(this.maxDateTime, this.minDateTime)) this.env.toast(`${this.t.time_range1}，${this.t.time_range2}`, 4000);
          else this.env.toast(this.t.time_range1);
          return;
        }
        this.currentMode = next;
        return;
      }
      const days = [...this.selectedDates].sort((a, b) => a.getTime() - b.getTime());
      this.options.callBackWithCalendar?.(days);
      QVLog.d(`select calendar: ${days.map((d) => d.toISOString()).join(', ')}`);
      // Closing follows the callback. `TimeCalendarSelectEntry` depends on that order to tell an
      // answered close from a dismissed one.
      this.env.close();
      return;
    }
    if (day === null) return;
    const left = this.value(this.leftData, this.leftSelectIndex);
    const right = this.value(this.rightData, this.rightSelectIndex);
    if (left === undefined || right === undefined) {
      this.env.toast(this.t.time_range1);
      return;
    }
    if (this.currentMode === SelectorMode.time) {
      // Built from local date parts, so the hour and minute on the wheels are the ones answered,
      // with seconds at 0.
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), left, right, 0, 0);
      this.options.callBackWithTime?.(at);
      QVLog.d(`select time point: ${at.toISOString()}`);
    } else {
      const start = rangeText(left);
      const end = rangeText(right);
      this.options.callBackWithTimeRange?.(startOfDay(day), start, end);
      QVLog.d(`select time range: ${startOfDay(day).toISOString()} ${start} ${end}`);
    }
    this.env.close();
  }
}
