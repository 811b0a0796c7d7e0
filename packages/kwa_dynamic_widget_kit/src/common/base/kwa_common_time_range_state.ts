/**
 * The rules of the four-wheel time range picker: start hour, start minute, end hour, end minute,
 * each list a run ending at 23 or 59; the end is never before the start (equal is allowed).
 */
import { formatTime } from '../../tool/kwa_dynamic_widget_kit_time_tools';

export type TimeRangeWheel = 'leftHour' | 'leftMin' | 'rightHour' | 'rightMin';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** An hour and a minute joined by a colon; anything else is (0, 0). */
export function _timeToTimes(text: string): [number, number] {
  const parts = text.split(':');
  // Signs and surrounding spaces pass, and the range is not checked: "25:70" gives [25, 70], which
  // the lists do not contain, so rowOf later picks their first rows.
  if (parts.length !== 2 || !parts.every((p) => /^\s*[+-]?\d+\s*$/.test(p))) return [0, 0];
  return [Number.parseInt(parts[0], 10), Number.parseInt(parts[1], 10)];
}

/**
 * Builds a new array on each call; KitWheel memoises its columns on `values` and so notices a
 * rebuilt list.
 */
function run(from: number, to: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v++) values.push(v);
  return values;
}

/**
 * A value the list does not offer falls to row 0, the earliest one: 9 in the hours 10-23 becomes
 * 10. This is what lifts an end that would lie before the start.
 */
const rowOf = (list: readonly number[], value: number) => Math.max(0, list.indexOf(value));

export class KWACommonTimeRangeState {
  /**
   * The earliest start that can be chosen, fixed at construction; it does not move on with the
   * clock while the picker is open.
   */
  readonly floor: [number, number];
  _leftHourData: number[];
  _leftMinData: number[];
  _rightHourData: number[];
  _rightMinData: number[];
  /**
   * The indexes are rows in the lists above, not times, so a list and its index have to change
   * together.
   */
  _leftHourSelectIndex: number;
  _leftMinSelectIndex: number;
  _rightHourSelectIndex: number;
  _rightMinSelectIndex: number;

  constructor(
    readonly isToday: boolean,
    startTime: string,
    endTime: string,
    created: Date = new Date(),
  ) {
    this.floor = isToday ? _timeToTimes(formatTime(created)) : [0, 0];
    const [startHour, startMin] = _timeToTimes(startTime);
    const [endHour, endMin] = _timeToTimes(endTime);
    // The lists are built from left to right because each getter used below needs the list and
    // index set before it. For 10:00 to 08:20 the end hours are 10-23, so 8 falls to 10; the hours
    // are then equal, the minutes run from 0, and 20 is kept, giving 10:20.
    this._leftHourData = run(this.floor[0], 23);
    this._leftHourSelectIndex = rowOf(this._leftHourData, startHour);
    this._leftMinData = run(this.startHour === this.floor[0] ? this.floor[1] : 0, 59);
    this._leftMinSelectIndex = rowOf(this._leftMinData, startMin);
    this._rightHourData = run(this.startHour, 23);
    this._rightHourSelectIndex = rowOf(this._rightHourData, endHour);
    this._rightMinData = run(this.endHour === this.startHour ? this.startMin : 0, 59);
    this._rightMinSelectIndex = rowOf(this._rightMinData, endMin);
  }

  get startHour(): number {
    return this._leftHourData[this._leftHourSelectIndex];
  }
  get startMin(): number {
    return this._leftMinData[this._leftMinSelectIndex];
  }
  get endHour(): number {
    return this._rightHourData[this._rightHourSelectIndex];
  }
  get endMin(): number {
    return this._rightMinData[this._rightMinSelectIndex];
  }

  _startTimeFormatter(): string {
    return `${pad2(this.startHour)}:${pad2(this.startMin)}`;
  }
  _endTimeFormatter(): string {
    return `${pad2(this.endHour)}:${pad2(this.endMin)}`;
  }

  /** A wheel settled on a row: the wheels to its right are rebuilt, keeping their values where offered. */
  settle(wheel: TimeRangeWheel, row: number): void {
    // The wheel name selects the method, 'leftHour' calling _leftHour, so the names in
    // TimeRangeWheel and these methods must be renamed together.
    this[`_${wheel}`](row);
  }

  _leftHour(row: number): void {
    this._leftHourSelectIndex = row;
    // The order matters: the end hours start at the start hour, and the end minutes depend on the
    // start minute and the end hour, so they come last.
    this._updateLeftMinData();
    this._updateRightHourData();
    this._updateRightMinData();
  }

  _leftMin(row: number): void {
    this._leftMinSelectIndex = row;
    this._updateRightHourData();
    this._updateRightMinData();
  }

  /**
   * Moving an end wheel leaves the start untouched; only the end minutes depend on the end hour.
   */
  _rightHour(row: number): void {
    this._rightHourSelectIndex = row;
    this._updateRightMinData();
  }

  _rightMin(row: number): void {
    this._rightMinSelectIndex = row;
  }

  _updateLeftMinData(): void {
    // On other days the floor is 00:00, so the minutes are 0-59 at every hour and the list can
    // stay.
    if (!this.isToday) return;
    // Read before the list is replaced, since the getter would otherwise apply the old row to the
    // new list.
    const kept = this.startMin;
    // With a floor of 10:15, moving from 10 to 11 widens the minutes from 15-59 to 0-59, and a
    // kept 15 moves from row 0 to row 15.
    this._leftMinData = run(this.startHour === this.floor[0] ? this.floor[1] : 0, 59);
    this._leftMinSelectIndex = rowOf(this._leftMinData, kept);
  }

  _updateRightHourData(): void {
    const kept = this.endHour;
    this._rightHourData = run(this.startHour, 23);
    this._rightHourSelectIndex = rowOf(this._rightHourData, kept);
  }

  _updateRightMinData(): void {
    const kept = this.endMin;
    // Within the same hour the end minutes begin at the start minute: with 09:45 as start, an end
    // of 09:30 becomes 09:45. A later end hour offers all sixty.
    this._rightMinData = run(this.endHour === this.startHour ? this.startMin : 0, 59);
    this._rightMinSelectIndex = rowOf(this._rightMinData, kept);
  }
}
