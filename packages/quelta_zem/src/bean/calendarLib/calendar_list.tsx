/** The month calendar: a scrolling list of months that picks one day or a range of days. */
import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { screenAdapt, sp, w } from 'app_platform';
import { AppColor, Color, LocaleLanguageUtils, ToastUtil } from 'corvelish_services_lib';
import {
  buildMonthDays,
  canSelectRange,
  canSelectSingle,
  dateOf,
  dayKey,
  dayOf,
  getDayNumberSize,
  getMonthName,
  isInRange,
  jumpIndex,
  monthList as listMonths,
  onSelectDayChangedRange,
  sameDay,
  type RangeSelection,
} from './calendar_utils';

const TODAY_COLOR = new Color(0x996f89ff);
const CANCEL_COLOR = new Color(0xfff6f6f6);
const SINGLE_DISABLED = new Color(0xff9e9e9e);
const SINGLE_TEXT = new Color(0xdd000000);
const RANGE_TEXT = new Color(0xff333333);
const WHITE = '#FFFFFF';

/** The text of a key, or its English default while the catalog has none. */
const text = (key: string, fallback: string): string => LocaleLanguageUtils.getText(key) || fallback;

export interface CalendarListProps {
  firstMonth: Date;
  lastMonth: Date;
  initialStartDate?: Date | null;
  initialEndDate?: Date | null;
  onConfirm: (start: Date, end: Date | null) => void;
  onCancel: () => void;
  minSelectableDate: Date;
  maxSelectableDate: Date;
  /** 2: a range; otherwise one day, and 1 preselects today without an initial date. */
  calendarType: number;
}

// ---- day records and notifications ----

/** One single-mode day cell. */
export class DayNumberModel {
  size: number | null = null;
  day: number | null = null;
  isToday: boolean | null = null;
  isDefaultSelected: boolean | null = null;
  todayColor: Color | null = null;
  canSelected: boolean | null = null;

  static fromJson(json: Record<string, unknown>): DayNumberModel {
    const m = new DayNumberModel();
    m.size = (json.size as number | null | undefined) ?? null;
    m.day = (json.day as number | null | undefined) ?? null;
    m.isToday = (json.isToday as boolean | null | undefined) ?? null;
    m.isDefaultSelected = (json.isDefaultSelected as boolean | null | undefined) ?? null;
    m.todayColor = (json.todayColor as Color | null | undefined) ?? null;
    m.canSelected = (json.canSelected as boolean | null | undefined) ?? null;
    return m;
  }
}

/** A tapped single-mode day, carried up to its month view. */
export class CalendarNotification {
  constructor(readonly model: DayNumberModel) {}
}
/** A tapped range-mode day, carried up to its month view. */
export class CalendarNotificationRange {
  constructor(readonly day: number) {}
}

const SingleListener = createContext<((n: CalendarNotification) => void) | null>(null);
const RangeListener = createContext<((n: CalendarNotificationRange) => void) | null>(null);

// ---- small views ----

/** A month's title stands clear of the sheet's left edge. */
const monthTitlePadding = () => `${w(16)}px ${w(32)}px 0`;

export function WeekdayRow({ locale }: { locale: string }) {
  const labels =
    locale === 'zh_TW' || locale === 'zh_CN'
      ? ['日', '一', '二', '三', '四', '五', '六']
      : locale === 'en_US'
        ? ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
        : [];
  return (
    <div style={{ display: 'flex', background: WHITE }} data-testid="weekday-row">
      {labels.map((l) => (
        <div key={l} style={{ flex: 1, textAlign: 'center', color: '#000', fontSize: sp(28) }}>
          {l}
        </div>
      ))}
    </div>
  );
}

/** A month's name as its grid is announced: "2027年1月", "January 2027". */
function monthLabel(year: number, month: number, locale: string): string {
  return locale === 'en_US' ? `${getMonthName(month, locale)} ${year}` : `${year}年${getMonthName(month, locale)}`;
}

/** The end of a one-line text that does not fit fades out over about the width of an ellipsis. */
const FADE_OUT = 'linear-gradient(to right, #000 calc(100% - 1em), transparent)';

export function MonthTitle({ month, locale }: { month: number; locale: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Measured after every layout: only a name that does not fit fades.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fade = el.scrollWidth > el.clientWidth ? FADE_OUT : '';
    el.style.setProperty('mask-image', fade);
    el.style.setProperty('-webkit-mask-image', fade);
  });
  return (
    <span ref={ref} style={{ fontSize: sp(36), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {getMonthName(month, locale)}
    </span>
  );
}

interface DayCell {
  size: number;
  background: string | null;
  color: string;
  fontSize: number;
  label: string;
  onTap?: () => void;
  /** The day's date, for the keyboard's moves across the list. */
  date: Date;
  selected: boolean;
  selectable: boolean;
}

/**
 * A day's circle. A shown day is a cell of its month's grid: out of the Tab order (the list keeps
 * one tab stop for all its days, and the arrows move between them).
 */
function dayCircle({ size, background, color, fontSize, label, onTap, date, selected, selectable }: DayCell) {
  const side = size - 16;
  return (
    <div
      role={onTap ? 'gridcell' : undefined}
      tabIndex={onTap ? -1 : undefined}
      aria-selected={onTap ? selected : undefined}
      aria-disabled={onTap && !selectable ? true : undefined}
      data-calendar-day={onTap ? calendarDayOf(date) : undefined}
      onClick={onTap}
      style={{
        width: side,
        height: side,
        margin: 8,
        borderRadius: '50%',
        background: background ?? 'transparent',
        color,
        fontSize,
        fontWeight: 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {label}
    </div>
  );
}

/** A single-mode day cell. */
export function DayNumber({ model, date }: { model: DayNumberModel; date: Date }) {
  const notify = useContext(SingleListener);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { day, isDefaultSelected, canSelected, isToday } = model;
  if (day === null || isDefaultSelected === null || canSelected === null || isToday === null) throw new Error('DayNumber: incomplete day record');
  const shown = day >= 1;
  const background = isDefaultSelected && shown ? AppColor.colorTheme.css : isToday && shown ? (model.todayColor?.css ?? null) : null;
  const color = canSelected ? (isToday || isDefaultSelected ? WHITE : SINGLE_TEXT.css) : SINGLE_DISABLED.css;
  const onTap = shown
    ? () => {
        redraw();
        if (canSelected) notify?.(new CalendarNotification(model));
      }
    : undefined;
  return dayCircle({
    size: model.size ?? getDayNumberSize(),
    background,
    color,
    fontSize: sp(30),
    label: shown ? String(day) : '',
    onTap,
    date,
    selected: isDefaultSelected,
    selectable: canSelected,
  });
}

/** A range-mode day cell. */
export function DayNumberRange(p: { day: number; date: Date; isToday: boolean; todayColor: Color; size: number; isSelected: boolean; canSelect: boolean }) {
  const notify = useContext(RangeListener);
  const shown = p.day >= 1;
  const background = p.isSelected && shown ? AppColor.colorTheme.css : p.isToday && shown ? p.todayColor.css : null;
  const color = !p.canSelect ? AppColor.getColorFromHex('cccccc').css : p.isToday || p.isSelected ? WHITE : RANGE_TEXT.css;
  const onTap = shown ? () => p.canSelect && notify?.(new CalendarNotificationRange(p.day)) : undefined;
  return dayCircle({ size: p.size, background, color, fontSize: 15, label: shown ? String(p.day) : '', onTap, date: p.date, selected: p.isSelected, selectable: p.canSelect });
}

function Grid({ rows, cell, label }: { rows: number[][]; cell: (i: number) => ReactNode; label: string }) {
  return (
    <div role="grid" aria-label={label} style={{ width: 7 * getDayNumberSize(), margin: 10 }}>
      {rows.map((row) => (
        <div key={row[0]} role="row" style={{ display: 'flex' }}>
          {row.map((i) => (
            <div key={i} role="presentation">{cell(i)}</div>
          ))}
        </div>
      ))}
    </div>
  );
}

// ---- month views ----

export interface MonthViewProps {
  year: number;
  month: number;
  selectedDate: Date;
  selectedEnd?: Date | null;
  minSelectableDate: Date;
  maxSelectableDate: Date;
  todayColor: Color;
  locale: string;
  /** Changes whenever the list rebuilds: the day records then start afresh. */
  generation: number;
  onDaySelected: (date: Date, view: MonthViewHandle) => void;
}

/** Which month a month view shows, handed to the list with a pick. */
export interface MonthViewHandle {
  year: number;
  month: number;
}

/** Single-date mode: one month with its day records. */
export function MonthView(p: MonthViewProps) {
  const [tappedDate, setTappedDate] = useState<Date | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const records = useRef<{ generation: number; dayRecords: Map<string, DayNumberModel>; dayKeys: string[] } | null>(null);
  if (!records.current || records.current.generation !== p.generation) records.current = { generation: p.generation, dayRecords: new Map(), dayKeys: [] };
  const { dayRecords, dayKeys } = records.current;
  const today = dayOf(new Date());

  const recordOf = (i: number): DayNumberModel => {
    const key = dayKey(p.year, p.month, i);
    const existing = dayRecords.get(key);
    if (existing) return existing;
    const date = dateOf(p.year, p.month, i);
    const record = DayNumberModel.fromJson({
      size: getDayNumberSize(),
      day: i,
      isToday: sameDay(date, today),
      isDefaultSelected: (sameDay(p.selectedDate, tappedDate) && tappedDate!.getDate() === i && i >= 1) || sameDay(date, p.selectedDate),
      todayColor: p.todayColor,
      canSelected: i >= 1 && canSelectSingle(date, p.minSelectableDate, p.maxSelectableDate),
    });
    dayRecords.set(key, record);
    dayKeys.push(key);
    return record;
  };

  const onNotification = (n: CalendarNotification) => {
    const key = dayKey(p.year, p.month, n.model.day ?? 0);
    for (const k of dayKeys) dayRecords.get(k)!.isDefaultSelected = k === key;
    const date = dateOf(p.year, p.month, n.model.day ?? 0);
    setTappedDate(date);
    p.onDaySelected(date, { year: p.year, month: p.month });
    redraw();
  };

  const title =
    p.locale === 'en_US' ? (
      <>
        <MonthTitle month={p.month} locale={p.locale} />
        <span style={{ marginLeft: 4, fontSize: 18, fontWeight: 600 }}>{p.year}</span>
      </>
    ) : (
      <>
        <span style={{ fontSize: sp(36), fontWeight: 600 }}>{`${p.year}年`}</span>
        <MonthTitle month={p.month} locale={p.locale} />
      </>
    );
  return (
    <SingleListener.Provider value={onNotification}>
      <div data-testid={`month-${p.year}-${p.month}`}>
        <div style={{ display: 'flex', alignItems: 'baseline', padding: monthTitlePadding() }}>{title}</div>
        <Grid rows={buildMonthDays(p.year, p.month)} label={monthLabel(p.year, p.month, p.locale)} cell={(i) => <DayNumber model={recordOf(i)} date={dateOf(p.year, p.month, i)} />} />
      </div>
    </SingleListener.Provider>
  );
}

export interface MonthViewRangeProps {
  year: number;
  month: number;
  rangeStart: Date | null;
  rangeEnd: Date | null;
  minSelectableDate: Date | null;
  maxSelectableDate: Date | null;
  todayColor: Color;
  locale: string;
  onDayTapped: (date: Date) => void;
}

/** Range mode: one month, its cells computed afresh at every build. */
export function MonthViewRange(p: MonthViewRangeProps) {
  const [tappedDate, setTappedDate] = useState<Date | null>(null);
  const today = dayOf(new Date());
  const en = p.locale === 'en_US';
  const onNotification = (n: CalendarNotificationRange) => {
    const date = dateOf(p.year, p.month, n.day);
    setTappedDate(date);
    p.onDayTapped(date);
  };
  const selection: RangeSelection = { selectedStart: p.rangeStart, selectedEnd: p.rangeEnd };
  return (
    <RangeListener.Provider value={onNotification}>
      <div data-testid={`month-${p.year}-${p.month}`}>
        <div style={{ fontSize: sp(36), fontWeight: 600, whiteSpace: 'nowrap', padding: monthTitlePadding() }}>{`${p.year}${en ? '.' : '年'}${p.month}${en ? '' : '月'}`}</div>
        {/* Padding, not margin: the grid's own margin adds to it. */}
        <div style={{ paddingTop: 8 }}>
          <Grid
            rows={buildMonthDays(p.year, p.month)}
            label={monthLabel(p.year, p.month, p.locale)}
            cell={(i) => {
              const date = dateOf(p.year, p.month, i);
              return (
                <DayNumberRange
                  day={i}
                  date={date}
                  isToday={sameDay(date, today)}
                  todayColor={p.todayColor}
                  size={getDayNumberSize()}
                  isSelected={isInRange(date, i, selection, tappedDate)}
                  canSelect={canSelectRange(date, p.minSelectableDate, p.maxSelectableDate)}
                />
              );
            }}
          />
        </div>
      </div>
    </RangeListener.Provider>
  );
}

// ---- the list ----

/** The days an arrow key moves the list's tab stop by. */
const ARROW_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** A day cell's date as its element names it: "2027-1-3". */
const calendarDayOf = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/** The shown days of a list, in date order. */
const dayCells = (list: HTMLElement | null): HTMLElement[] => (list ? [...list.querySelectorAll<HTMLElement>('[data-calendar-day]')] : []);

/** How many months the list draws on either side of the one it opens on, and adds per step. */
export const MONTH_WINDOW = 24;

export function CalendarList(p: CalendarListProps) {
  const range = p.calendarType === 2;
  const locale = LocaleLanguageUtils.getCurrentLocaleString();
  const [init] = useState(() => {
    const start = p.initialStartDate ?? (p.calendarType === 1 ? dayOf(new Date()) : null);
    return { start, end: p.initialEndDate ?? null, months: listMonths(p.firstMonth, p.lastMonth), min: p.minSelectableDate, max: p.maxSelectableDate };
  });
  const selection = useRef<RangeSelection>({ selectedStart: init.start, selectedEnd: init.end });
  const lastMonthView = useRef<MonthViewHandle | null>(null);
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  const items = useRef<Array<HTMLDivElement | null>>([]);

  const buttonWidth = 0.436 * screenAdapt.screen.width;
  const buttonHeight = buttonWidth / 4.087;

  // A list of many years draws only the months around the one it opens on, and grows towards the
  // end the person scrolls to: thousands of month grids at once would exhaust the page.
  const [jump] = useState(() => jumpIndex(p.firstMonth, selection.current.selectedStart ?? new Date(), init.months.length));
  const [shown, setShown] = useState(() => ({ from: Math.max(0, jump - MONTH_WINDOW), to: Math.min(init.months.length, jump + MONTH_WINDOW + 1) }));
  const scroller = useRef<HTMLDivElement>(null);
  /** The list's height before months were put above the shown ones, to keep the view in place. */
  const heightBeforePrepend = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || heightBeforePrepend.current === null) return;
    el.scrollTop += el.scrollHeight - heightBeforePrepend.current;
    heightBeforePrepend.current = null;
  }, [shown.from]);
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Within a screen of an end (a list not laid out yet counts only at its very ends).
    const near = Math.max(el.clientHeight, 1);
    if (shown.from > 0 && el.scrollTop < near) {
      heightBeforePrepend.current = el.scrollHeight;
      setShown((s) => ({ ...s, from: Math.max(0, s.from - MONTH_WINDOW) }));
    } else if (shown.to < init.months.length && el.scrollHeight - el.scrollTop - el.clientHeight < near) {
      setShown((s) => ({ ...s, to: Math.min(init.months.length, s.to + MONTH_WINDOW) }));
    }
  };

  // The days are one tab stop: the day last moved to, else the chosen one, today or the first
  // that can be chosen. The arrows move a day or a week, across months.
  const focusDay = useRef<string | null>(null);
  useLayoutEffect(() => {
    const cells = dayCells(scroller.current);
    const todayKey = calendarDayOf(new Date());
    const stop =
      cells.find((c) => c.dataset.calendarDay === focusDay.current) ??
      cells.find((c) => c.getAttribute('aria-selected') === 'true') ??
      cells.find((c) => c.dataset.calendarDay === todayKey) ??
      cells.find((c) => c.getAttribute('aria-disabled') !== 'true') ??
      cells[0];
    for (const c of cells) c.tabIndex = c === stop ? 0 : -1;
  });
  const onKeyDown = (e: ReactKeyboardEvent) => {
    if (e.key === 'Escape') {
      // Escape leaves the picker as its cancel button does, and goes no further.
      e.preventDefault();
      p.onCancel();
      return;
    }
    const step = ARROW_STEPS[e.key];
    const cell = (e.target as HTMLElement).closest<HTMLElement>('[data-calendar-day]');
    if (step === undefined || !cell) return;
    e.preventDefault();
    const cells = dayCells(scroller.current);
    const next = cells[cells.indexOf(cell) + step];
    if (!next) return;
    cell.tabIndex = -1;
    next.tabIndex = 0;
    focusDay.current = next.dataset.calendarDay ?? null;
    next.focus();
  };

  useEffect(() => {
    items.current[jump]?.scrollIntoView?.({ block: 'start' });
    // Only after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelectDayChanged = (date: Date, view: MonthViewHandle) => {
    selection.current = { selectedStart: date, selectedEnd: null };
    const last = lastMonthView.current;
    if (!last || last.year !== view.year || last.month !== view.month) {
      lastMonthView.current = view;
      rebuild();
    }
  };
  const onDayTapped = (date: Date) => {
    selection.current = onSelectDayChangedRange(selection.current, date);
    rebuild();
  };

  const { selectedStart, selectedEnd } = selection.current;
  const monthProps = (m: Date) => ({
    year: m.getFullYear(),
    month: m.getMonth() + 1,
    minSelectableDate: init.min,
    maxSelectableDate: init.max,
    todayColor: TODAY_COLOR,
    locale,
  });
  const okButtonCanClick = !range || (!!selectedStart && !!selectedEnd);
  const _finishSelect = () => {
    const s = selection.current;
    if (!s.selectedStart) ToastUtil.show(text('Please_Select_The_Starting_Time', 'Please select the starting time'));
    else if (range && !s.selectedEnd) ToastUtil.show(text('Please_Select_The_Deadline', 'Please select the deadline'));
    else p.onConfirm(s.selectedStart, s.selectedEnd);
  };

  const button = (label: string, background: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{ width: buttonWidth, height: buttonHeight, borderRadius: buttonHeight / 2, border: 'none', background, color, fontSize: sp(28) }}
    >
      {label}
    </button>
  );

  return (
    <div onKeyDown={onKeyDown} style={{ position: 'relative', height: '100%', background: range ? 'transparent' : WHITE }} data-generation={generation}>
      {/* The weekdays stand in the middle of their band, clear of the screen's top edge. */}
      {/* A range's band stands 10 lower, below a transparent strip; the month list covers its foot. */}
      <div data-testid="weekday-band" style={{ position: 'absolute', top: range ? 10 : 0, left: 0, right: 0, height: 55, display: 'flex', flexDirection: 'column', justifyContent: 'center', background: WHITE }}>
        <WeekdayRow locale={locale} />
      </div>
      <div ref={scroller} onScroll={onScroll} style={{ position: 'absolute', top: 55, bottom: buttonHeight + 28, left: 0, right: 0, overflowY: 'scroll', background: WHITE }} data-testid="month-list">
        {init.months.slice(shown.from, shown.to).map((m, j) => (
          <div key={shown.from + j} ref={(el) => void (items.current[shown.from + j] = el)}>
            {range ? (
              <MonthViewRange {...monthProps(m)} rangeStart={selectedStart} rangeEnd={selectedEnd} onDayTapped={onDayTapped} />
            ) : (
              <MonthView {...monthProps(m)} selectedDate={selectedStart!} selectedEnd={selectedEnd} generation={generation} onDaySelected={onSelectDayChanged} />
            )}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, background: WHITE, display: 'flex', justifyContent: 'space-evenly' }}>
        {button(text('Cancel', 'Cancel'), CANCEL_COLOR.css, '#000', p.onCancel)}
        {button(text('OK', 'OK'), (okButtonCanClick ? AppColor.colorTheme : AppColor.colorThemeDis).css, WHITE, _finishSelect)}
      </div>
    </div>
  );
}


