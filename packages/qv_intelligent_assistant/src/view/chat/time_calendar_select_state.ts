/**
 * The simple date and time selector's state: one day from today up to 365 days ahead, optionally
 * followed by a time point, with the clock handed in.
 */
import { addDays, isSameDay, parseISO, isValid, startOfDay, startOfMonth } from 'date-fns';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { VeskMessageAssistantModel } from '../../chat/model/vesk_message_assistant_model';

/** The pages of the simple selector, in this order. */
export enum SelectorMode {
  time,
  calendar,
}

export interface SimpleSelectOptions {
  assistantModel?: VeskMessageAssistantModel | null;
  /** Callers give 1; the selector always chooses one day. */
  maxDates?: number;
  callBackWithCalendar?: (days: Date[]) => void;
  callBackWithTime?: (at: Date) => void;
}

export interface SimpleSelectEnvironment {
  now: () => Date;
  toast: (text: string) => void;
  close: () => void;
  log?: (line: string) => void;
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The day an assistant's date field names ("/" read as "-"), else null. */
export function dayOfModel(model: VeskMessageAssistantModel | null | undefined): Date | null {
  const text = model?.data?.originalText ?? '';
  if (text === '') return null;
  const day = parseISO(text.replaceAll('/', '-'));
  return isValid(day) ? startOfDay(day) : null;
}

export class SimpleTimeCalendarState {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  chosen: Date | null = null;
  currentMode: SelectorMode;
  hours: number[] = [];
  minutes: number[] = [];
  hourIndex = 0;
  minuteIndex = 0;

  constructor(
    readonly modes: SelectorMode[],
    readonly options: SimpleSelectOptions,
    readonly env: SimpleSelectEnvironment,
  ) {
    const now = env.now();
    this.minDateTime = now;
    this.maxDateTime = addDays(now, 365);
    this.currentMode = modes[0] ?? SelectorMode.calendar;
    if (modes.length === 0) return;
    this.chosen = dayOfModel(options.assistantModel) ?? startOfDay(now);
    if (modes[0] !== SelectorMode.calendar) this.buildWheels();
  }

  get onTimePage(): boolean {
    return this.currentMode === SelectorMode.time;
  }

  get showsBack(): boolean {
    return this.onTimePage && this.modes.length >= 2;
  }

  get title(): string {
    return LocaleLanguageUtils.getText(this.onTimePage ? 'Vesk_Choice_Time' : 'Vesk_Choice_Date');
  }

  /** The month the calendar opens at: the chosen day's (today's when none). */
  get openingMonth(): Date {
    return startOfMonth(this.chosen ?? this.minDateTime);
  }

  /**
   * The months listed, up to the latest day's: from the opening month, or from today's when that is
   * earlier, so the days between today and a chosen later day can be scrolled back to; `before`
   * more months ahead of those (the calendar has no earliest month: the sheet adds them as it is
   * scrolled back).
   */
  months(before = 0): Date[] {
    const today = startOfMonth(this.minDateTime);
    const from = this.openingMonth < today ? this.openingMonth : today;
    const first = new Date(from.getFullYear(), from.getMonth() - before, 1);
    const last = startOfMonth(this.maxDateTime);
    const out: Date[] = [];
    for (let m = first; m <= last; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) out.push(m);
    return out;
  }

  /** Before today or after the latest day: greyed and not tappable. */
  isOutside(day: Date): boolean {
    return startOfDay(day) < startOfDay(this.minDateTime) || startOfDay(day) > startOfDay(this.maxDateTime);
  }

  isChosen(day: Date): boolean {
    return this.chosen !== null && isSameDay(this.chosen, day);
  }

  tapDay(day: Date): void {
    if (this.isOutside(day)) return;
    this.chosen = startOfDay(day);
  }

  private choseToday(): boolean {
    return this.chosen !== null && isSameDay(this.chosen, this.env.now());
  }

  /** The wheels for the chosen day: from now on today, else from midnight; placed at the current hour and minute where listed. */
  private buildWheels(): void {
    const now = this.env.now();
    const today = this.choseToday();
    this.hours = today ? range(now.getHours(), 23) : range(0, 23);
    this.minutes = today ? range(now.getMinutes(), 59) : range(0, 59);
    const at = (list: number[], v: number) => Math.max(0, list.indexOf(v));
    this.hourIndex = at(this.hours, now.getHours());
    this.minuteIndex = at(this.minutes, now.getMinutes());
  }

  /** A new hour: today's current hour starts the minutes at the current minute (index reset); otherwise from 0. */
  changeHour(index: number): void {
    this.hourIndex = index;
    const now = this.env.now();
    if (this.choseToday() && this.hours[index] === now.getHours()) {
      this.minutes = range(now.getMinutes(), 59);
      this.minuteIndex = 0;
    } else this.minutes = range(0, 59);
    this.minuteIndex = Math.min(this.minuteIndex, this.minutes.length - 1);
  }

  changeMinute(index: number): void {
    this.minuteIndex = index;
  }

  /** The text of a wheel value: two places on the time page, else empty. */
  wheelText(value: number): string {
    return this.onTimePage ? String(value).padStart(2, '0') : '';
  }

  back(): void {
    this.hourIndex = 0;
    this.minuteIndex = 0;
    this.currentMode = SelectorMode.calendar;
  }

  /** OK: the chosen day, the time page, or the day at the chosen time. */
  confirm(): void {
    const log = this.env.log ?? ((line: string) => QVLog.d(line));
    if (this.currentMode === SelectorMode.calendar) {
      if (this.chosen === null) {
        this.env.toast(`${LocaleLanguageUtils.getText('Vesk_Choice_Date')}~`);
        return;
      }
      if (this.modes.length < 2) {
        const days = [this.chosen];
        this.options.callBackWithCalendar?.(days);
        log(`select calendar: ${days.join(',')}`);
        this.env.close();
        return;
      }
      this.currentMode = this.modes[1];
      this.buildWheels();
      return;
    }
    if (this.chosen === null) return;
    const at = new Date(this.chosen.getFullYear(), this.chosen.getMonth(), this.chosen.getDate(), this.hours[this.hourIndex] ?? 0, this.minutes[this.minuteIndex] ?? 0);
    this.options.callBackWithTime?.(at);
    log(`select time point: ${at.toString()}`);
    this.env.close();
  }
}
