import { Rx } from 'app_platform';
import { addDays } from 'date-fns';
import { S } from 'corvelish_services_lib';
import type { ReactNode } from 'react';
import { ReloadingWidget } from '../../../qv_other_view/badges/badges_component';
import { ChangeNotifier, useNotifier } from '../../../qv_todo_task/controller/change_notifier';
import type { ScheduleEvent } from '../../model/schedule_models';
import { CalendarProvider } from '../../provider/calendar_provider';
import { dayKey, getMonthDates, isSameDay, isSameMonth, parseDay, startOfDay, uniqueBy } from './schedule_utils';

/** The delay between clearing a selection and selecting the tapped day, so rows move back first. */
export const SELECT_DELAY_MS = 350;

/**
 * A month as a grid of days and the schedules of those days. Listeners are told after every change
 * of the grid, the selection and the events; `loading` is observable on its own.
 */
export class ScheduleCalendarController extends ChangeNotifier {
  readonly count: number;
  days: Date[] = [];
  events = new Map<string, ScheduleEvent[]>();
  readonly loading = new Rx(false);
  /** The text of the grid's failed load, shown in the month with its retry; null while none failed. */
  loadFailure: string | null = null;
  /** The navigation context the calendar's actions (an external event's link) run in. */
  actionContext: unknown = null;
  private _initializeDate: Date | null = null;
  private _selectDate: Date | null = null;
  private loadRun = 0;
  private selectTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor({ count = 35 }: { count?: number } = {}) {
    super();
    this.count = count;
  }

  /** A day of the month the grid shows; now when none is stored. */
  get initializeDate(): Date {
    return this._initializeDate ?? new Date();
  }

  /** Moves the grid to the date's month; a day of the month already shown changes nothing. */
  set initializeDate(date: Date) {
    const day = startOfDay(date);
    if (this._initializeDate && isSameMonth(this._initializeDate, day)) return;
    this._initializeDate = day;
    this.initDays();
  }

  get selectDate(): Date | null {
    return this._selectDate;
  }

  set selectDate(date: Date | null) {
    this._selectDate = date ? startOfDay(date) : null;
    this.notifyListeners();
  }

  initDays(): void {
    const shown = this.initializeDate;
    this.days = getMonthDates(shown.getFullYear(), shown.getMonth() + 1, this.count);
    this.notifyListeners();
    this.notifyListeners();
    void this.loadEvents();
  }

  /**
   * Loads the schedules of the grid. Only the newest load's reply is applied and ends `loading`:
   * the reply of a month left meanwhile, or of a load overtaken by a reload, changes nothing.
   */
  async loadEvents(): Promise<void> {
    this.events = new Map();
    if (this.days.length === 0) return;
    const run = ++this.loadRun;
    this.loading.value = true;
    const days = this.coveredDays;
    const reply = await CalendarProvider.getCalendarList(dayKey(days[0]!), dayKey(days[days.length - 1]!));
    if (run !== this.loadRun || this.disposed) return;
    this.loading.value = false;
    this.events = new Map();
    this.loadFailure = reply.isSuccessful ? null : reply.errorMessage || S.current.systemError;
    this.notifyListeners();
    if (!reply.isSuccessful) return;
    const listed = (reply.response ?? []).map((event) => ({ event, start: parseDay(event.displayDate), end: parseDay(event.displayEndDate) }));
    // A new map, never the one shown changed in place: views keep what they derive per map.
    const filled = new Map<string, ScheduleEvent[]>();
    for (const day of days) {
      const onDay = listed.filter(({ start, end }) => start !== null && end !== null && day >= start && day <= end).map(({ event }) => event);
      filled.set(dayKey(day), uniqueBy(onDay, (e) => e.md5));
    }
    this.events = filled;
    this.notifyListeners();
  }

  /**
   * The days loaded: the grid, and where a short grid ends before its month does (a 35-day grid of
   * a six-week month), the rest of that month's last week too, so those days can still be shown.
   */
  get coveredDays(): Date[] {
    const last = this.days[this.days.length - 1];
    if (!last) return [];
    const shown = this.initializeDate;
    const monthEnd = new Date(shown.getFullYear(), shown.getMonth() + 1, 0);
    if (last >= monthEnd) return this.days;
    const extra: Date[] = [];
    for (let d = addDays(last, 1); extra.length < 7; d = addDays(d, 1)) extra.push(d);
    return [...this.days, ...extra];
  }

  getEvents(date: Date | null | undefined): ScheduleEvent[] {
    if (!date) return [];
    return this.events.get(dayKey(date)) ?? [];
  }

  /** @internal the delayed selection of `jumpToDate`; a new one cancels the one pending. */
  scheduleSelect(day: Date | null): void {
    this.cancelPendingSelect();
    if (day === null) return;
    this.selectTimer = setTimeout(() => {
      this.selectTimer = null;
      this.selectDate = day;
    }, SELECT_DELAY_MS);
  }

  cancelPendingSelect(): void {
    if (this.selectTimer !== null) clearTimeout(this.selectTimer);
    this.selectTimer = null;
  }

  /** Starts (again) with a view; a controller ended by a view that went may serve the next one. */
  activate(): void {
    this.disposed = false;
  }

  /** Ends the controller with its view: the pending selection is dropped, a late reply ignored. */
  dispose(): void {
    this.disposed = true;
    this.cancelPendingSelect();
  }
}

/**
 * A tap on a day: the selected day again clears the selection; another grid day clears it at once
 * and selects the day 350 ms later; a day outside the grid moves the grid there and selects it.
 */
export function jumpToDate(controller: ScheduleCalendarController, date: Date): void {
  const day = startOfDay(date);
  controller.cancelPendingSelect();
  if (controller.days.some((d) => isSameDay(d, day))) {
    const selected = controller.selectDate;
    if (selected && isSameDay(selected, day)) {
      controller.selectDate = null;
      return;
    }
    controller.selectDate = null;
    controller.scheduleSelect(day);
    return;
  }
  controller.initializeDate = day;
  controller.selectDate = day;
}

/** The day a new schedule starts on: the selected day, else today. */
export const fromDateOf = (controller: ScheduleCalendarController) => dayKey(controller.selectDate ?? new Date());

/** Builds its child again whenever the controller notifies. */
export function CalendarListenable({ controller, builder }: { controller: ScheduleCalendarController; builder: (controller: ScheduleCalendarController) => ReactNode }) {
  useNotifier(controller);
  return <>{builder(controller)}</>;
}

/** A failed load in place of what it would show: the failure's text and the retry. */
export function ScheduleFailure({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <div data-schedule-failed="" style={{ padding: '16px 0' }}>
      <ReloadingWidget message={message} onReload={onReload} />
    </div>
  );
}

/** The month's failed load in place of its schedules. */
export function ScheduleLoadFailure({ controller }: { controller: ScheduleCalendarController }) {
  if (controller.loadFailure === null) return null;
  return <ScheduleFailure message={controller.loadFailure} onReload={() => void controller.loadEvents()} />;
}
