/**
 * The rules of the date picker sheet, apart from its view: the calendar selection (single day,
 * several days, a range), the hour and minute wheels of the time page, the start and end wheels of
 * the time-range page, and the confirm of each page.
 */
import { addDays, format, isSameDay, startOfDay } from 'date-fns';
import { QVLog } from 'qv_log';

export enum DateMode {
  calendar = 'calendar',
  time = 'time',
  timeRange = 'timeRange',
}

const MODE_INDEX: Record<DateMode, number> = { [DateMode.calendar]: 0, [DateMode.time]: 1, [DateMode.timeRange]: 2 };

export interface KWACommonDateParams {
  /**
   * Order matters: the first entry is the page that opens, and a calendar confirm moves on to the
   * second. Entries after that are not reached, and an empty list opens the calendar.
   */
  modes: readonly DateMode[];
  callBackWithCalendar?: (days: Date[]) => void;
  callBackWithDateRange?: (first: Date, last: Date) => void;
  callBackWithTime?: (dateTime: Date) => void;
  callBackWithTimeRange?: (day: Date, start: string, end: string) => void;
  /**
   * Caps both the separate days and the days of a range, ends included; 1 when left out. It is
   * ignored unless the calendar is the first mode.
   */
  maxDates?: number;
  isDateRange?: boolean;
  minDateTime?: Date;
  maxDateTime?: Date;
  /**
   * Makes the time-range page use the four-wheel picker, whose strings the confirm then reports.
   * startTime and endTime are handed to that picker by the view; this class doesn't read them.
   */
  isTimeRange?: boolean;
  startTime?: string;
  endTime?: string;
}

const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole days from b to a, truncated toward zero. */
export const daysBetweenDay = (a: Date, b: Date): number => Math.trunc((a.getTime() - b.getTime()) / DAY_MS);

/** What a confirm did: nothing, moved to the second page, or reported and closes the sheet. */
export type SureOutcome = 'none' | 'next' | 'done';

/**
 * Holds everything the sheet can change, with no link to a renderer: the caller must redraw after
 * a method has run. _currentMode decides how the wheel rows are built and read, as plain hours and
 * minutes on the time page or as minutes since midnight on the time-range page, so it has to be
 * set before rows are loaded or formatted.
 */
export class KWACommonDateState {
  _currentMode: DateMode = DateMode.calendar;
  /**
   * Kept in tap order, because the time pages take their day from the last element.
   */
  selection: Date[] = [];
  _minDateTime: Date;
  _maxDateTime: Date;
  readonly _maxDates: number;
  _maxDateCount = 0;
  /**
   * Taps made on the current range: 0 before the first, 1 while the end is awaited, 2 when it is
   * complete.
   */
  _dateRangeCount = 0;
  _leftData: number[] = [];
  _rightData: number[] = [];
  _leftSelectIndex = 0;
  _rightSelectIndex = 0;
  /**
   * Set when the minute rows are cut to start from now; _leftPickerScrollMethod consumes it to ask
   * for one glide.
   */
  _animatedUpdate = false;
  _startTimeRange = '00:00';
  _endTimeRange = '00:00';
  readonly _timeLength = 60;
  /**
   * The latest end in minutes since midnight, 23:30. With a length of 60 the latest start is 1350,
   * or 22:30.
   */
  readonly _maxTimeEnd = 1410;

  constructor(
    readonly params: KWACommonDateParams,
    private readonly now: () => Date = () => new Date(),
  ) {
    const current = now();
    this._minDateTime = params.minDateTime ?? current;
    this._maxDateTime = params.maxDateTime ?? addDays(current, 365);
    this._maxDates = params.modes.length > 0 && params.modes[0] === DateMode.calendar ? (params.maxDates ?? 1) : 1;
    this._initData();
  }

  private isToday(day: Date | undefined): boolean {
    return day !== undefined && isSameDay(day, this.now());
  }

  private nowMinute(): number {
    const current = this.now();
    return current.getHours() * 60 + current.getMinutes();
  }

  private get lastDay(): Date | undefined {
    return this.selection[this.selection.length - 1];
  }

  private _initData(): void {
    const { modes } = this.params;
    const days = daysBetweenDay(this._maxDateTime, this._minDateTime);
    this._maxDateCount = days >= 32 ? 0 : 32 - days;
    // A trial load: if today has no start left, the first day that can be chosen moves to
    // tomorrow. The mode is switched for the trial because _getPickerData branches on it, and it
    // is set again below. When minimum and maximum are the same day the minimum stays, and the
    // confirm handles the empty wheels.
    if (this.isToday(this._minDateTime) && modes.includes(DateMode.timeRange) && modes.includes(DateMode.calendar)) {
      this._currentMode = DateMode.timeRange;
      this._getPickerData(this.nowMinute());
      if ((this._leftData.length === 0 || this._rightData.length === 0) && !isSameDay(this._minDateTime, this._maxDateTime)) {
        this._minDateTime = new Date(this._minDateTime.getTime() + DAY_MS);
      }
    }
    if (modes.length === 0) {
      this._currentMode = DateMode.calendar;
      return;
    }
    if (modes[0] !== DateMode.calendar) {
      this._currentMode = modes[0];
      // Without a calendar page first there is no day to tap, so tomorrow stands in. The wheels
      // then offer the whole day instead of starting from now.
      this.selection.push(addDays(this.now(), 1));
      this._getPickerData(0);
    }
    this._currentMode = modes[0];
  }

  /** The months the calendar shows: from `_minDateTime`'s through that of `_maxDateTime` + `_maxDateCount` days. */
  get displayRange(): { first: Date; last: Date } {
    return { first: this._minDateTime, last: addDays(this._maxDateTime, this._maxDateCount) };
  }

  /**
   * Compares whole days, so a minimum of 1 May 14:37 still leaves 1 May, taken at midnight, open
   * to choice.
   */
  isDisabled(day: Date): boolean {
    return startOfDay(day) < startOfDay(this._minDateTime) || startOfDay(day) > startOfDay(this._maxDateTime);
  }

  isSelected(day: Date): boolean {
    return this.selection.some((chosen) => isSameDay(chosen, day));
  }

  /**
   * On the time-range page start is in minutes since midnight, and each start is paired with an
   * end one hour later. From 22:25 (1345) only six rows fit, 22:25 to 22:30 with ends 23:25 to
   * 23:30; past 22:30 both lists are empty, which callers test for. The time page ignores start.
   */
  _getPickerData(start: number): void {
    if (this._currentMode === DateMode.time) {
      this._getTimePointData();
      return;
    }
    this._leftData = [];
    this._rightData = [];
    for (let i = 0; i < 48; i++) {
      const value = start + i;
      if (value > this._maxTimeEnd - this._timeLength) break;
      this._leftData.push(value);
      this._rightData.push(value + this._timeLength);
    }
  }

  _getTimePointData(): void {
    if (this.selection.length === 0) return;
    const current = this.now();
    const today = this.isToday(this.lastDay);
    // For today both wheels begin at the current time, so at 14:37 they open on row 0. For another
    // day they hold 24 and 60 rows and open on rows 14 and 37.
    this._leftData = range(today ? current.getHours() : 0, 23);
    this._rightData = range(today ? current.getMinutes() : 0, 59);
    this._leftSelectIndex = Math.max(0, this._leftData.indexOf(current.getHours()));
    this._rightSelectIndex = Math.max(0, this._rightData.indexOf(current.getMinutes()));
  }

  _timeFormatter(value: number): string {
    if (this._currentMode === DateMode.time) return pad2(value);
    if (this._currentMode === DateMode.timeRange) return `${pad2(Math.floor(value / 60))}:${pad2(value % 60)}`;
    return '';
  }

  /** A tap on a calendar day (at local midnight); false when nothing changed. */
  _clickDayMethod(tapped: Date): boolean {
    const day = startOfDay(tapped);
    if (this.isDisabled(day)) return false;
    if (this.params.isDateRange) {
      // A complete range left the counter at 2, which wraps to 0 here, so the next tap starts
      // afresh.
      this._dateRangeCount %= 2;
      if (this._dateRangeCount === 0) {
        this.selection = [day];
        this._dateRangeCount++;
        return true;
      }
      const first = this.selection[0];
      const [from, to] = first <= day ? [first, day] : [day, first];
      // Adds only the days strictly between the two ends. Stepping with addDays keeps each at
      // local midnight across a daylight saving change.
      for (let d = addDays(startOfDay(from), 1); d < startOfDay(to); d = addDays(d, 1)) this.selection.push(d);
      // The tapped day goes last even when it is the earlier end, so lastDay gives the latest tap.
      this.selection.push(day);
      if (this.selection.length > this._maxDates) {
        // Back to what it was before the tap. The counter stays at 1, so the next tap is tried as
        // the range end again.
        this.selection = [first];
        return false;
      }
      this._dateRangeCount++;
      return true;
    }
    if (this._maxDates < 2) {
      this.selection = [day];
      return true;
    }
    const at = this.selection.findIndex((chosen) => isSameDay(chosen, day));
    if (at >= 0) {
      this.selection.splice(at, 1);
      return true;
    }
    if (this.selection.length + 1 > this._maxDates) return false;
    this.selection.push(day);
    return true;
  }

  /** The left wheel settled on a row; true when the right wheel is to animate to its first row. */
  _leftPickerScrollMethod(row: number): boolean {
    this._leftSelectIndex = row;
    if (this._currentMode === DateMode.timeRange) {
      // The ends depend on the chosen start, so the old row would point at another time once the
      // list is rebuilt.
      this._rightSelectIndex = 0;
      this._updateRightPickerData(this._leftData[row]);
      return true;
    }
    if (this._currentMode === DateMode.time) {
      this._updateRightTimePointData(this._leftData[row]);
      if (this._animatedUpdate) {
        this._rightSelectIndex = 0;
        // Cleared at once, or the next change of hour would glide as well.
        this._animatedUpdate = false;
        return true;
      }
    }
    return false;
  }

  _rightPickerScrollMethod(row: number): void {
    this._rightSelectIndex = row;
  }

  /**
   * Rebuilds the ends alone, leaving the start rows in place under the left wheel. A start of
   * 22:10 (1330) leaves 21 ends, 23:10 to 23:30.
   */
  _updateRightPickerData(start: number): void {
    this._rightData = [];
    for (let i = 0; i < 48; i++) {
      const value = start + i;
      if (value > this._maxTimeEnd - this._timeLength) break;
      this._rightData.push(value + this._timeLength);
    }
  }

  _updateRightTimePointData(hour: number): void {
    if (this.selection.length === 0) return;
    const current = this.now();
    // Only the current hour of today has minutes that are already past; a later hour, or another
    // day, gets all 60.
    const fromNow = this.isToday(this.lastDay) && hour === current.getHours();
    if (fromNow) this._animatedUpdate = true;
    this._rightData = range(fromNow ? current.getMinutes() : 0, 59);
  }

  /** The back button of the second page. */
  _timeBack(): void {
    // The time-range rows are loaded without resetting these indexes, so they must return to 0
    // here to fit the next day's lists.
    this._leftSelectIndex = 0;
    this._rightSelectIndex = 0;
    this._currentMode = DateMode.calendar;
  }

  /** The confirm button. */
  _sure(): SureOutcome {
    const p = this.params;
    const last = this.lastDay;
    switch (MODE_INDEX[this._currentMode]) {
      case 2: {
        if (!last) return 'none';
        // A row outside the list counts as minute 0 and is reported as 00:00.
        const start = p.isTimeRange ? this._startTimeRange : this._timeFormatter(this._leftData[this._leftSelectIndex] ?? 0);
        const end = p.isTimeRange ? this._endTimeRange : this._timeFormatter(this._rightData[this._rightSelectIndex] ?? 0);
        p.callBackWithTimeRange?.(last, start, end);
        QVLog.d(`select time range: ${last.toString()}-${start}-${end}`);
        return 'done';
      }
      case 1: {
        if (!last) return 'none';
        const hour = this._leftData[this._leftSelectIndex] ?? 0;
        const minute = this._rightData[this._rightSelectIndex] ?? 0;
        const picked = new Date(last.getFullYear(), last.getMonth(), last.getDate(), hour, minute, 0);
        p.callBackWithTime?.(picked);
        QVLog.d(`select time point: ${format(picked, 'yyyy-MM-dd HH:mm:ss')}`);
        return 'done';
      }
      default: {
        if (!last) return 'none';
        if (p.modes.length > 1) {
          const next = p.modes[1];
          // Set before the rows are loaded, since _getPickerData picks the kind of rows by mode.
          this._currentMode = next;
          if (this.isToday(last)) {
            // At 14:37 the starts begin at minute 877 and run to 924, 15:24. If no row is left,
            // the sheet goes back to the calendar and the confirm reports nothing.
            this._getPickerData(this.nowMinute());
            if (this._leftData.length === 0 || this._rightData.length === 0) {
              this._currentMode = DateMode.calendar;
              return 'none';
            }
          } else {
            this._getPickerData(0);
          }
          this._currentMode = next;
          return 'next';
        }
        // Sorts a copy, so the selection keeps the tap order that lastDay relies on. A range with
        // only its first day tapped is reported with that day as both ends.
        const sorted = [...this.selection].sort((a, b) => a.getTime() - b.getTime());
        if (p.isDateRange) {
          p.callBackWithDateRange?.(sorted[0], sorted[sorted.length - 1]);
          QVLog.d(`select calendar range: ${format(sorted[0], 'yyyy-MM-dd')} - ${format(sorted[sorted.length - 1], 'yyyy-MM-dd')}`);
        } else {
          p.callBackWithCalendar?.(sorted);
          QVLog.d(`select calendar: ${sorted.map((d) => format(d, 'yyyy-MM-dd')).join(', ')}`);
        }
        return 'done';
      }
    }
  }
}

/**
 * Both ends are included, and the result is empty when from is greater than to.
 */
function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v++) values.push(v);
  return values;
}
