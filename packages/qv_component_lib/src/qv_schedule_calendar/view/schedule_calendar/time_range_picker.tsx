/*
 * Lets the user pick the start and end of a range as dates, as dates with times, or as times
 * alone. The static show function builds a fresh controller, gives it the bounds, the type and the
 * starting values in that order, and opens the picker in a popup. Day taps and wheel turns go to
 * the controller, which checks them, stores them and decides which end and which view comes next.
 * Its notifications render the picker again. The result leaves only through the confirm and clear
 * callbacks.
 */
import { sp, w } from 'app_platform';
import { addDays, getDay } from 'date-fns';
import { joinTextPieces, S, ToastUtil } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { ModalStack } from '../../../qv_common/modal_stack';
import { QVIcon } from '../../../qv_iconfont/qv_icon_data';
import { ChangeNotifier, ValueNotifier } from '../../controller/form_controllers';
import { useNotifiers } from '../form/form_items';
import { SCHEDULE_COLORS } from './calendar_event_widget';
import { DefaultScheduleLocalizations, WEEK_HEADER_ORDER } from './schedule_localizations';
import { WeekdayRow } from './weekday_row';
import { PickType, TimeInfo } from './time_info';
import { PickerBottomBar } from './value_picker';
import { ScheduleWheels } from './schedule_wheels';

/**
 * Both views stay mounted and are switched with display, so the month list and the wheels are not
 * rebuilt when the user goes back and forth.
 */
export enum PickView {
  date = 'date',
  time = 'time',
}
export enum TimeRangeIndex {
  start = 'start',
  end = 'end',
}

/** The wheels' item height in design units. */
export const _kTimeItemExtent = 96;

/** The selection state of one opening of the time-range picker. */
export class TimeRangePickerController extends ChangeNotifier {
  private _pickType = PickType.yearMonthDayHourMinute;
  private _pickView = PickView.date;
  private _timeRangeIndex = TimeRangeIndex.start;
  readonly startSelection = new ValueNotifier<TimeInfo | null>(null);
  readonly endSelection = new ValueNotifier<TimeInfo | null>(null);
  /**
   * These two are the bounds of the month list, not the picked range, which is in the two
   * selections above.
   */
  startTime: TimeInfo | null = null;
  endTime: TimeInfo | null = null;
  /**
   * Empty until init has run.
   */
  months: TimeInfo[] = [];

  get selectStart(): TimeInfo | null {
    return this.startSelection.value;
  }
  /**
   * The controller's own listeners are told on every assignment, even of the same value, after the
   * new value is stored.
   */
  set selectStart(v: TimeInfo | null) {
    this.startSelection.value = v;
    this.notifyListeners();
  }
  get selectEnd(): TimeInfo | null {
    return this.endSelection.value;
  }
  set selectEnd(v: TimeInfo | null) {
    this.endSelection.value = v;
    this.notifyListeners();
  }
  get pickType(): PickType {
    return this._pickType;
  }
  set pickType(v: PickType) {
    if (v === this._pickType) return;
    this._pickType = v;
    // The view is reset before listeners are told, so they never see a new type together with the
    // old view.
    this.changePickView();
    this.notifyListeners();
  }
  get timeRangeIndex(): TimeRangeIndex {
    return this._timeRangeIndex;
  }
  set timeRangeIndex(v: TimeRangeIndex) {
    // Tapping the end already being edited changes nothing, so open wheels stay open. Switching to
    // the other end goes back to the dates, except in the time-only type.
    if (v === this._timeRangeIndex) return;
    this._timeRangeIndex = v;
    this.changePickView();
    this.notifyListeners();
  }
  get pickView(): PickView {
    return this._pickView;
  }
  set pickView(v: PickView) {
    if (v === this._pickView) return;
    this._pickView = v;
    this.notifyListeners();
  }

  /**
   * Writes the field directly and tells nobody; the setters that call it notify afterwards.
   */
  changePickView(): void {
    this._pickView = this._pickType === PickType.hourMinute ? PickView.time : PickView.date;
  }

  clearSelect(): void {
    this.selectStart = null;
    this.selectEnd = null;
  }

  /** The months from the start bound to the end bound (year and month only). */
  init(): void {
    // The list is built anew, so calling init again does not double the months.
    this.months = [];
    const from = this.startTime;
    const to = this.endTime;
    if (!from || !to) return;
    // Only the first and last years are cut short. Bounds of November 2024 and February 2025 give
    // months 11 and 12 of 2024, then 1 and 2 of 2025. If the start bound is later than the end
    // bound, the loops add nothing.
    for (let y = from.year; y <= to.year; y++) {
      const first = y === from.year ? from.month : 1;
      const last = y === to.year ? to.month : 12;
      for (let m = first; m <= last; m++) this.months.push(new TimeInfo(y, m));
    }
  }

  /** The whole range is set and the end is not before the start. */
  get isValid(): boolean {
    // Equal ends are valid, since isAfter is strict. In the time-only type 22:00 to 06:00 is not
    // valid, because 1320 minutes is more than 360.
    return !!this.selectStart && !!this.selectEnd && !this.selectStart.isAfter(this.selectEnd, this.pickType);
  }

  /** A tapped day for the end being edited; false when it was refused. */
  changeDate(day: TimeInfo): boolean {
    if (this.pickType === PickType.hourMinute) return false;
    // Hours are dropped before comparing, so this check is about days alone. Two times on the same
    // day are compared later, by isValid and confirm.
    const start = this.selectStart?.dateOnly() ?? null;
    const end = this.selectEnd?.dateOnly() ?? null;
    if (this.timeRangeIndex === TimeRangeIndex.start) {
      // A start moved past the end clears the end instead of being refused. With 10 to 12 March
      // picked, tapping the 15th as start leaves the 15th with no end.
      if (end && day.isAfter(end, PickType.yearMonthDay)) this.selectEnd = null;
      this.selectStart = day.dateOnly();
    } else if (!start) {
      this.selectEnd = day.dateOnly();
    } else if (!day.equals(start) && start.isAfter(day, PickType.yearMonthDay)) {
      // A day before the start is refused without changing anything, and the picker stays on the
      // same end and view.
      ToastUtil.show(S.current.calendar_end_time_can_not_after_start_time);
      return false;
    } else {
      this.selectEnd = day.dateOnly();
    }
    // In the date type the next tap sets the end, and further taps keep changing the end. With
    // times, the wheels open for the end whose day was just picked.
    if (this.pickType === PickType.yearMonthDay) this.timeRangeIndex = TimeRangeIndex.end;
    else this.pickView = PickView.time;
    return true;
  }

  /** A wheel turned to item n: the edited end gets hour n mod 24 or minute n mod 60. */
  changeTime(part: 'hour' | 'minute', n: number): void {
    const editing = this.timeRangeIndex === TimeRangeIndex.start ? this.selectStart : this.selectEnd;
    // The copy matters because the selection may still be the object the caller gave to show,
    // which must not change under it. With nothing picked yet the fields start at 0, so a minute
    // wheel turned to 30 gives 00:30.
    const next = editing?.copy() ?? new TimeInfo();
    // Adding 24 before the second remainder keeps negative numbers in range: -1 becomes 23, and
    // item 1205 becomes 5.
    if (part === 'hour') next.hour = ((n % 24) + 24) % 24;
    else next.minute = ((n % 60) + 60) % 60;
    if (this.timeRangeIndex === TimeRangeIndex.start) this.selectStart = next;
    else this.selectEnd = next;
  }

  /** A tap on the end item: refused with a toast while there is no start. */
  tapEnd(): void {
    if (!this.selectStart) {
      ToastUtil.show(S.current.calendar_please_choose_start_time);
      return;
    }
    this.timeRangeIndex = TimeRangeIndex.end;
  }

  /** The Confirm tap: the range when it may be handed over, else null (with its toast). */
  confirm(): [TimeInfo, TimeInfo] | null {
    // The start is checked first, so with both ends missing the user is asked for the start only.
    if (!this.selectStart) {
      ToastUtil.show(S.current.calendar_please_choose_start_time);
      return null;
    }
    if (!this.selectEnd) {
      ToastUtil.show(S.current.calendar_please_choose_end_time);
      return null;
    }
    // A reversed range gives null without a toast; isValid makes the same test, so the confirm
    // button is already shown as inactive.
    if (this.selectStart.isAfter(this.selectEnd, this.pickType)) return null;
    return [this.selectStart, this.selectEnd];
  }
}

/** The 42 cells of a month from the Sunday on or before its 1st; days of other months are all zero. */
export function getMonthDates(year: number, month: number): TimeInfo[] {
  const first = new Date(year, month - 1, 1);
  // March 2025 begins on a Saturday, so getDay is 6 and the cells start on 23 February. Cells 0 to
  // 5 are blank, cell 6 is the 1st, cell 36 the 31st, and the rest are blank. Six weeks always
  // suffice, as 6 leading cells and 31 days make 37.
  const from = addDays(first, -getDay(first));
  return Array.from({ length: 42 }, (_, i) => {
    const d = addDays(from, i);
    return d.getMonth() === month - 1 && d.getFullYear() === year ? new TimeInfo(year, month, d.getDate()) : new TimeInfo();
  });
}

export function MonthView({ controller, year, month }: { controller: TimeRangePickerController; year: number; month: number }) {
  const cells = useMemo(() => getMonthDates(year, month), [year, month]);
  const today = TimeInfo.now();
  return (
    <div data-month={`${year}-${String(month).padStart(2, '0')}`}>
      <div style={{ fontWeight: 700, background: SCHEDULE_COLORS.neutral, padding: `${w(12)}px ${w(32)}px`, fontSize: sp(28) }}>{`${year} - ${String(month).padStart(2, '0')}`}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {cells.map((cell, i) => {
          // Day 0 marks a cell of another month. An empty cell is still drawn, so the dates after
          // it stay under their weekday.
          if (cell.day === 0) return <span key={i} style={{ height: w(80) }} />;
          // Cells have zero time fields and equals compares those too, so the selection must lose
          // its time first, or a day with a picked hour would not be marked. Without a selection
          // equals gets undefined and returns false.
          const selected = cell.equals(controller.selectStart?.dateOnly()) || cell.equals(controller.selectEnd?.dateOnly());
          const isToday = cell.equals(today);
          return (
            <span key={i} role="button" tabIndex={0} data-pick-day={cell.format(PickType.yearMonthDay, '-')} onClick={() => controller.changeDate(cell)} style={{ height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
              <span
                aria-selected={selected}
                style={{
                  width: w(64),
                  height: w(64),
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: sp(28),
                  background: selected ? SCHEDULE_COLORS.accent : isToday ? '#EFEFFE' : undefined,
                  color: selected ? '#fff' : isToday ? SCHEDULE_COLORS.accent : SCHEDULE_COLORS.text,
                }}
              >
                {cell.day}
              </span>
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The label repeats with each turn, but the value is the running number n, so each item of a wheel
 * stays distinct.
 */
const wheelItems = (count: number, unit: string, mod: number) => Array.from({ length: count }, (_, n) => ({ label: `${n % mod}${unit}`, value: String(n) }));
// The endless wheels: 100 turns of hours and 20 of minutes, starting in the middle turn.
const HOUR_ITEMS = wheelItems(24 * 100, '', 24);
const MINUTE_ITEMS = wheelItems(60 * 20, '', 60);
/**
 * A whole number of turns, so an hour can simply be added: 1200 + 9 is item 1209, which changeTime
 * reads back as 9.
 */
const HOUR_BASE = 24 * 50;
/**
 * 600 is a multiple of 60 for the same reason, so item 630 is minute 30.
 */
const MINUTE_BASE = 60 * 10;

interface TimeRangePickerProps {
  controller: TimeRangePickerController;
  title: string;
  onConfirm: (start: TimeInfo, end: TimeInfo) => void;
  onClear: () => void;
  close: () => void;
}

/**
 * The start item switches directly, while the end item goes through tapEnd, which may refuse. An
 * end without a value shows its prompt text instead.
 */
function TimeSwitcherItem({ controller, index }: { controller: TimeRangePickerController; index: TimeRangeIndex }) {
  const value = index === TimeRangeIndex.start ? controller.selectStart : controller.selectEnd;
  const editing = controller.timeRangeIndex === index;
  return (
    <span
      role="button" tabIndex={0}
      data-switcher={index}
      onClick={() => (index === TimeRangeIndex.start ? (controller.timeRangeIndex = TimeRangeIndex.start) : controller.tapEnd())}
      style={{
        flex: 1,
        textAlign: 'center',
        padding: `${w(16)}px 0`,
        borderRadius: w(12),
        background: SCHEDULE_COLORS.neutral,
        border: editing ? `${w(2)}px solid ${SCHEDULE_COLORS.accent}` : `${w(2)}px solid transparent`,
        boxShadow: editing ? `0 0 0 ${w(4)}px #E0DFFD` : undefined,
        color: value ? SCHEDULE_COLORS.text : SCHEDULE_COLORS.grey,
        fontSize: sp(28),
        cursor: 'pointer',
      }}
    >
      {value ? value.format(controller.pickType) : index === TimeRangeIndex.start ? S.current.calendar_start_time : S.current.calendar_end_time}
    </span>
  );
}

export function TimeRangePicker({ controller, title, onConfirm, onClear, close }: TimeRangePickerProps) {
  useNotifiers(controller);
  const listRef = useRef<HTMLDivElement>(null);
  const locs = useMemo(() => new DefaultScheduleLocalizations(), []);
  const initialWheels = useRef<[string, string]>([String(HOUR_BASE), String(MINUTE_BASE)]);
  // The last wheel positions reported, kept in a ref because changing them needs no render.
  const wheels = useRef(initialWheels.current);
  // Runs during the first render, before the months and the wheels' default value are read below.
  // In an effect it would come too late: the list would be empty at first and the wheels would
  // already have their default.
  useMemo(() => {
    controller.init();
    // A start of 09:30 places the wheels on items 1209 and 630.
    if (controller.pickType === PickType.hourMinute && controller.selectStart)
      initialWheels.current = [String(HOUR_BASE + controller.selectStart.hour), String(MINUTE_BASE + controller.selectStart.minute)];
    wheels.current = initialWheels.current;
  }, [controller]);
  useEffect(() => {
    // The month list is hidden in this type, so there is nothing to scroll.
    if (controller.pickType === PickType.hourMinute) return;
    const now = TimeInfo.now();
    // The months have day 0, so the current month must be built without a day for equals to find
    // it.
    const current = new TimeInfo(now.year, now.month);
    const index = controller.months.findIndex((m) => m.equals(current));
    const list = listRef.current;
    // One element is rendered per month, in the same order, so the index fits both lists. If today
    // is outside the bounds the last month is used, and with no months there is no target and no
    // scrolling.
    const target = list?.querySelectorAll<HTMLElement>('[data-month]')[index >= 0 ? index : controller.months.length - 1];
    // The list is its months' offset parent: a month's offset is its place in the list.
    if (target && list) list.scrollTop = target.offsetTop;
  }, [controller]);
  // The time-only type has no date view to go back to, so it gets no back button.
  const showBack = controller.pickType === PickType.yearMonthDayHourMinute && controller.pickView === PickView.time;
  return (
    <div data-time-range-picker="" style={{ height: '90vh', background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center', padding: w(32) }}>
        <span>
          {showBack && (
            <span role="button" tabIndex={0} aria-label={S.current.a11y_back} onClick={() => (controller.pickView = PickView.date)} style={{ cursor: 'pointer' }}>
              <QVIcon icon={58976} size={w(40)} color={SCHEDULE_COLORS.text} />
            </span>
          )}
        </span>
        <span style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(32) }}>{title}</span>
        <span
          role="button" tabIndex={0}
          style={{ textAlign: 'right', color: SCHEDULE_COLORS.accent, fontSize: sp(28), cursor: 'pointer' }}
          onClick={() => {
            // The selection is emptied before the caller is told and the popup closes; onConfirm
            // is not called on this path.
            controller.clearSelect();
            onClear();
            close();
          }}
        >
          {S.current.clear_exit}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `0 ${w(32)}px ${w(24)}px` }}>
        <TimeSwitcherItem controller={controller} index={TimeRangeIndex.start} />
        <span>-</span>
        <TimeSwitcherItem controller={controller} index={TimeRangeIndex.end} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: controller.pickView === PickView.date ? 'flex' : 'none', flexDirection: 'column' }}>
        <WeekdayRow
          texts={WEEK_HEADER_ORDER.map((d) => locs.scheduleWeek(d))}
          rowStyle={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center', color: SCHEDULE_COLORS.grey, padding: `${w(8)}px 0` }}
          labelStyle={{ fontSize: sp(24) }}
        />
        <div ref={listRef} style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
          {controller.months.map((m) => (
            <MonthView key={`${m.year}-${m.month}`} controller={controller} year={m.year} month={m.month} />
          ))}
        </div>
      </div>
      <div data-time-wheels="" style={{ flex: 1, minHeight: 0, display: controller.pickView === PickView.time ? 'flex' : 'none', alignItems: 'center' }}>
        <ScheduleWheels
          itemExtent={_kTimeItemExtent}
          columns={[HOUR_ITEMS.map((i) => ({ ...i, label: joinTextPieces(i.label, S.current.calendar_hour) })), MINUTE_ITEMS.map((i) => ({ ...i, label: joinTextPieces(i.label, S.current.calendar_minute) }))]}
          defaultValue={initialWheels.current}
          onChange={(values) => {
            const [h, m] = values.map((v) => (v === null || v === undefined ? null : String(v)));
            // Both columns are reported together, so each is compared with its last position and
            // only the one that moved is written. Going from 1200 and 600 to 1209 and 600 sets
            // hour 9 and leaves the minute alone.
            if (h !== null && h !== undefined && h !== wheels.current[0]) controller.changeTime('hour', Number(h));
            if (m !== null && m !== undefined && m !== wheels.current[1]) controller.changeTime('minute', Number(m));
            // A column reported without a value keeps its earlier position.
            wheels.current = [h ?? wheels.current[0], m ?? wheels.current[1]];
          }}
        />
      </div>
      <PickerBottomBar
        onCancel={close}
        confirmText={S.current.sure}
        confirmActive={controller.isValid}
        onConfirm={() => {
          const range = controller.confirm();
          // A refused range leaves the picker open, so the user can complete or correct it.
          if (!range) return;
          onConfirm(range[0], range[1]);
          close();
        }}
      />
    </div>
  );
}

export interface TimeRangePickerShowArgs {
  title: string;
  pickType: PickType;
  /**
   * startTime and endTime limit the months listed, by year and month only; start and end are the
   * values already picked when the picker opens.
   */
  startTime: TimeInfo;
  endTime: TimeInfo;
  start?: TimeInfo | null;
  end?: TimeInfo | null;
  onConfirm: (start: TimeInfo, end: TimeInfo) => void;
  onClear: () => void;
}

/** Opens the picker and returns at once. */
TimeRangePicker.show = function show(args: TimeRangePickerShowArgs): void {
    // Each opening gets its own controller, so an abandoned selection does not show up the next
    // time.
    const controller = new TimeRangePickerController();
    controller.startTime = args.startTime;
    controller.endTime = args.endTime;
    controller.pickType = args.pickType;
    controller.changePickView();
    controller.selectStart = args.start ?? null;
    controller.selectEnd = args.end ?? null;
    // The promise is not awaited, as results come through the callbacks. A tap on the mask closes
    // the popup and calls neither onConfirm nor onClear.
    void ModalStack.push<void>((close) => (
      <Popup visible onMaskClick={() => close()} style={{ '--z-index': '1200' } as CSSProperties} bodyStyle={{ background: 'transparent' }}>
        <TimeRangePicker controller={controller} title={args.title} onConfirm={args.onConfirm} onClear={args.onClear} close={() => close()} />
      </Popup>
    ));
};
