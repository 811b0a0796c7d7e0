/*
 * Shows one month full screen as week rows, and opens the selected day's events between those
 * rows. The page creates one controller, which holds the month shown, the selected day, the events
 * and the load state, and the views below read it instead of keeping copies. On each render the
 * controller's days are cut into weeks, the selected day is found among them, and that row number
 * decides where every row is placed. Tapping a cell, the "today" label or a month in the picker
 * changes the controller. The opening function puts the page on the navigator, or on the modal
 * stack when there is no navigator.
 */
import { sp, useRx, w } from 'app_platform';
import { eventBus, S } from 'corvelish_services_lib';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { LoadingWidget } from '../../../qv_attachment/lib/loading_widget';
import { ModalStack } from '../../../qv_common/modal_stack';
import { QVDev } from '../../../qv_common/qv_dev/qv_dev';
import { QVAssetIcon, QVIcon } from '../../../qv_iconfont/qv_icon_data';
import { EventWidget } from '../../../qv_schedule_event/schedule_event_views';
import { CalendarReloadEvents } from '../../model/schedule_models';
import { showAddSchedulePage } from './add_schedule_page_registry';
import { CalendarEventWidget, SCHEDULE_COLORS } from './calendar_event_widget';
import { CalendarListenable, fromDateOf, jumpToDate, ScheduleCalendarController, ScheduleLoadFailure, SELECT_DELAY_MS } from './schedule_calendar_controller';
import { launchEventDetail } from './schedule_detail_page';
import { DefaultScheduleLocalizations, WEEK_HEADER_ORDER } from './schedule_localizations';
import { WeekdayRow } from './weekday_row';
import { dayKey, getDateRow, isSameDay, isSameMonth, isToday } from './schedule_utils';
import { layoutWeekRow, rowPosition } from './week_row_layout';
import { showYearMonthPicker } from './year_month_picker';

const localizations = new DefaultScheduleLocalizations();
/**
 * The area's height is split into five row heights. The event list covers the three in the middle,
 * which leaves one row height above it and one below for weeks.
 */
const VISIBLE_ROWS = 5;
// #F7F7FA at 70 % (0xB2 of 0xFF).
const SELECTED_BACKGROUND = '#F7F7FAB2';
/**
 * w(2) is worked out once, when the module loads, while the w() calls inside the components run on
 * each render.
 */
const GRID_LINE = `${w(2)}px solid #E6E6EB`;

/**
 * Measures an element and follows its size. Until the first measurement both values are 0, which
 * callers must treat as "not laid out yet".
 */
function useSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the first measurement is in place before
  // the user sees an empty area.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returning the old state object when nothing changed lets React skip the render; a fresh
    // object with equal numbers would render again on each observer call.
    const measure = () => setSize((s) => (s.width === el.clientWidth && s.height === el.clientHeight ? s : { width: el.clientWidth, height: el.clientHeight }));
    measure();
    // Where ResizeObserver does not exist, the size stays at the first measurement.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The rows of the page: the grid's weeks, and the week after it when a day of the month shown lies there. */
export function pageRows(controller: ScheduleCalendarController): Date[][] {
  const rows: Date[][] = [];
  // Each run of seven days is one row, so the controller's days must start on the first weekday
  // column and come in whole weeks.
  for (let i = 0; i < controller.days.length; i += 7) rows.push(controller.days.slice(i, i + 7));
  const selected = controller.selectDate;
  // The extra week is only for a selected day that belongs to the month shown but lies past the
  // grid. If a 35-day grid has the 1st in its seventh cell, it ends on the 29th; selecting the
  // 30th then adds coveredDays 35 to 41 as a sixth row.
  if (selected && getDateRow(selected, controller.days) < 0 && isSameMonth(selected, controller.initializeDate)) {
    const extra = controller.coveredDays.slice(controller.days.length, controller.days.length + 7);
    // The week is added only if it really holds the selected day, so a short or empty slice adds
    // no row.
    if (extra.some((d) => isSameDay(d, selected))) rows.push(extra);
  }
  return rows;
}

/** The row of the selected day among the page's rows, or null. */
export function selectedIndex(controller: ScheduleCalendarController, rows: readonly Date[][]): number | null {
  const selected = controller.selectDate;
  if (!selected) return null;
  // The search runs over the page's rows and not controller.days, because the extra week from
  // pageRows is not in the controller's grid.
  const row = getDateRow(selected, rows.flat());
  // Row 0 is a valid result, so callers must compare with null and not test for truthiness.
  return row < 0 ? null : row;
}

/** One day's number and the badge of its events that got no bar. */
export function DateGridItem({ controller, date, hiddenCount }: { controller: ScheduleCalendarController; date: Date; hiddenCount: number }) {
  const selected = controller.selectDate !== null && isSameDay(controller.selectDate, date);
  // The order of the cases matters: a selected day wins over today, and today wins over the grey
  // of a neighbouring month. Today, once selected, is therefore white on the accent colour.
  const colours = selected
    ? { color: '#fff', background: SCHEDULE_COLORS.accent }
    : isToday(date)
      ? { color: SCHEDULE_COLORS.accent, background: '#EFEFFE' }
      : { color: isSameMonth(date, controller.initializeDate) ? SCHEDULE_COLORS.text : '#C2C2CC', background: 'transparent' };
  return (
    <div style={{ position: 'absolute', inset: `${w(8)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span style={{ width: w(40), height: w(40), borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(24), ...colours }}>{date.getDate()}</span>
      {hiddenCount > 0 ? (
        <span data-hidden-count={hiddenCount} style={{ position: 'absolute', bottom: w(24), left: '50%', transform: 'translateX(-50%)', minWidth: w(40), height: w(40), boxSizing: 'border-box', padding: `0 ${w(4)}px`, background: SCHEDULE_COLORS.neutral, border: '1px solid #E6E6EB', borderRadius: 4, color: '#4D4C66', fontSize: sp(22), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {`+${hiddenCount}`}
        </span>
      ) : null}
    </div>
  );
}

/** Which edges a day cell draws: the left one only in the first column, never the top one. */
export interface GridBorder {
  left: boolean;
  top: boolean;
  right: boolean;
  bottom: boolean;
}

/**
 * Each cell draws only its right and bottom lines, so neighbours share one line instead of
 * doubling it. Column 0 adds the left edge, and the weekday row's bottom border closes the top of
 * the grid.
 */
const borderOf = (column: number): GridBorder => ({ left: column === 0, top: false, right: true, bottom: true });
const edge = (on: boolean) => (on ? GRID_LINE : undefined);

/**
 * Draws the seven day cells first, then the event bars, then the arrow over the selected column.
 * Bars and arrow ignore pointer events, so a tap on them reaches the day cell underneath.
 */
function WeekRow({ controller, days, cellWidth, rowHeight, width }: { controller: ScheduleCalendarController; days: Date[]; cellWidth: number; rowHeight: number; width: number }) {
  const events = controller.events;
  // pageRows slices new arrays on each render, so the identity of days is useless as a memo
  // dependency. The first day's key stands for the whole week. The events are compared by
  // reference, so a list changed in place would keep the old bars.
  const rowKey = dayKey(days[0]!);
  // The bars change only with the events, the week and the sizes; a selection only moves rows.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const { bars, hidden } = useMemo(() => layoutWeekRow(days, events, { cellWidth, rowHeight, width, unit: w }), [rowKey, events, cellWidth, rowHeight, width]);
  // This is -1 when nothing is selected or the day is in another week; no cell is then highlighted
  // and no arrow is drawn.
  const selectedColumn = controller.selectDate ? days.findIndex((d) => isSameDay(d, controller.selectDate!)) : -1;
  return (
    <div data-week-row={dayKey(days[0]!)} style={{ position: 'relative', width: '100%', height: rowHeight }}>
      {days.map((day, j) => (
        <div
          key={day.getTime()}
          role="gridcell" tabIndex={0}
          data-day={dayKey(day)}
          aria-selected={j === selectedColumn}
          onClick={() => jumpToDate(controller, day)}
          style={{ position: 'absolute', left: cellWidth * j, top: 0, width: cellWidth, height: rowHeight, boxSizing: 'border-box', background: j === selectedColumn ? SELECTED_BACKGROUND : '#fff', ...((b) => ({ borderLeft: edge(b.left), borderTop: edge(b.top), borderRight: edge(b.right), borderBottom: edge(b.bottom) }))(borderOf(j)), cursor: 'pointer' }}
        >
          <DateGridItem controller={controller} date={day} hiddenCount={hidden[j] ?? 0} />
        </div>
      ))}
      {bars.map((bar, i) => (
        <div key={bar.event.md5 ?? `bar-${i}`} data-bar={bar.event.md5 ?? ''} style={{ position: 'absolute', left: bar.left, top: bar.top, width: bar.right - bar.left, height: bar.bottom - bar.top, pointerEvents: 'none' }}>
          <EventWidget event={bar.event} startsInView={bar.startMarker} />
        </div>
      ))}
      {selectedColumn >= 0 ? (
        <div style={{ position: 'absolute', left: cellWidth * selectedColumn, width: cellWidth, top: w(52), bottom: w(64), background: SELECTED_BACKGROUND, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QVAssetIcon asset="assets/svg/ic_arrow_line.svg" size={w(64)} color={SCHEDULE_COLORS.grey} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Picks one of five outcomes in a fixed order: loading, failure, no day selected, an empty day, or
 * the list of events.
 */
function EventsList({ controller }: { controller: ScheduleCalendarController }) {
  const loading = useRx(controller.loading);
  const area = { height: '100%', background: SCHEDULE_COLORS.neutral } as const;
  // Loading is tested first, so a reload after a failure shows the spinner and not the earlier
  // failure.
  if (loading)
    return (
      <div style={area}>
        <LoadingWidget />
      </div>
    );
  // The failure comes before the check for a selected day, because it must also appear when no day
  // is selected.
  if (controller.loadFailure !== null)
    return (
      <div style={area}>
        <ScheduleLoadFailure controller={controller} />
      </div>
    );
  // With no selected day there is nothing to list, and the panel renders nothing behind the week
  // rows.
  const selected = controller.selectDate;
  if (!selected) return null;
  const events = controller.getEvents(selected);
  if (events.length === 0)
    return (
      <div data-schedule-empty="" style={{ ...area, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(16) }}>
        <QVAssetIcon asset="assets/svg/pic_empty_schedule.svg" size={w(208)} color={SCHEDULE_COLORS.paleAccent} />
        <span style={{ color: SCHEDULE_COLORS.grey, fontSize: sp(26) }}>{S.current.calendar_event_empty_tips}</span>
        <span role="button" tabIndex={0} onClick={() => void showAddSchedulePage({ fromDate: fromDateOf(controller) })} style={{ background: '#fff', border: '1px solid #D0D0D9', borderRadius: w(40), padding: `${w(12)}px ${w(40)}px`, fontSize: sp(26), color: SCHEDULE_COLORS.text, cursor: 'pointer' }}>
          {S.current.calendar_add_event_right_now}
        </span>
      </div>
    );
  return (
    <div data-schedule-events={dayKey(selected)} style={{ ...area, overflowY: 'auto', boxSizing: 'border-box', padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) }}>
      {events.map((event, i) => (
        <CalendarEventWidget key={event.md5 ?? i} event={event} onTap={(e) => void launchEventDetail(e, controller.actionContext)} />
      ))}
    </div>
  );
}

/** The week-day labels, the animated week rows and the selected day's list. */
export function SpecificallyScheduleCalendar({ controller }: { controller: ScheduleCalendarController }) {
  const area = useRef<HTMLDivElement>(null);
  // Both sizes are 0 on the first render, and the rows and the list are left out until they are
  // positive, so no layout is computed from a zero width.
  const { width, height } = useSize(area);
  const rows = pageRows(controller);
  // An area 1000 px high gives rows of 200 px. The list panel then runs from 200 to 800, and what
  // lies beyond the area is clipped.
  const rowHeight = rows.length > 0 ? height / VISIBLE_ROWS : 0;
  const cellWidth = width / 7;
  const selected = selectedIndex(controller, rows);
  // Rows keep their identity through their day key, so a changed top value slides the existing
  // element instead of replacing it.
  const motion = `top ${SELECT_DELAY_MS}ms ease-in-out`;
  // A failed load shows over the weeks even with no day selected: a month without bars is not an empty one.
  const failureOnTop = controller.loadFailure !== null && selected === null;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <WeekdayRow
        texts={WEEK_HEADER_ORDER.map((i) => localizations.scheduleWeek(i))}
        rowStyle={{ display: 'flex', borderTop: GRID_LINE, borderBottom: GRID_LINE, background: '#fff' }}
        labelStyle={{ flex: 1, textAlign: 'center', padding: `${w(12)}px 0`, fontSize: sp(24), color: '#A6A6B2' }}
      />
      <div ref={area} role="grid" data-selected-row={selected ?? ''} style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {width > 0 && height > 0 ? (
          <>
            <div style={{ position: 'absolute', left: 0, right: 0, top: rowHeight, height: rowHeight * 3, transition: motion, zIndex: failureOnTop ? 1 : undefined }}>
              <EventsList controller={controller} />
            </div>
            {rows.map((days, i) => (
              <div key={dayKey(days[0]!)} data-row-position={rowPosition(i, selected, rows.length)} style={{ position: 'absolute', left: 0, right: 0, top: rowHeight * rowPosition(i, selected, rows.length), height: rowHeight, transition: motion }}>
                <WeekRow controller={controller} days={days} cellWidth={cellWidth} rowHeight={rowHeight} width={width} />
              </div>
            ))}
          </>
        ) : null}
      </div>
    </div>
  );
}

/** "today" is shown while no day, or another day than today, is selected. */
export const showQuickToday = (controller: ScheduleCalendarController) => !controller.selectDate || !isToday(controller.selectDate);

/** The full-screen month: header, calendar and the add button. */
export function SpecificallyScheduleCalendarPage({ date, onBack, actionContext = null }: { date: Date; onBack: () => void; actionContext?: unknown }) {
  // The initialiser function makes the controller once per mounted page; a plain expression would
  // build a new one on each render.
  const [controller] = useState(() => new ScheduleCalendarController());
  // Set on each render, so an event tapped later is opened with the newest context.
  controller.actionContext = actionContext;
  // The controller outlives a change of date: the cleanup disposes it and the next run activates
  // the same instance again. The date is compared by reference, so a caller that builds a new Date
  // on each render would restart this each time.
  useEffect(() => {
    controller.activate();
    controller.initializeDate = date;
    jumpToDate(controller, date);
    const subscription = eventBus.on(CalendarReloadEvents, () => void controller.loadEvents());
    return () => {
      // The subscription ends before the controller is disposed, so a reload event cannot ask a
      // disposed controller to load.
      subscription.cancel();
      controller.dispose();
    };
  }, [controller, date]);
  return (
    <CalendarListenable
      controller={controller}
      builder={(c) => {
        const shown = c.initializeDate;
        // When false, the label stays in the layout with opacity 0, which keeps the month title in
        // place, and its tap handler checks the same flag and does nothing.
        const quickToday = showQuickToday(c);
        return (
          <div data-specifically-schedule-calendar={dayKey(shown)} style={{ position: 'relative', height: '100vh', overflow: 'hidden', background: '#fff', display: 'flex', flexDirection: 'column', animation: 'qv-schedule-slide-in 250ms ease-out' }}>
            <style>{'@keyframes qv-schedule-slide-in{from{transform:translateX(100%)}to{transform:none}}'}</style>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `calc(env(safe-area-inset-top) + ${w(16)}px) ${w(24)}px ${w(16)}px`, background: '#fff' }}>
              <span role="button" tabIndex={0} aria-label={S.current.a11y_back} onClick={onBack} style={{ display: 'inline-flex', cursor: 'pointer', width: w(120) }}>
                <QVIcon icon={0xe660} size={w(44)} color={SCHEDULE_COLORS.text} />
              </span>
              <span
                role="button" tabIndex={0}
                data-shown-month=""
                onClick={() =>
                  void showYearMonthPicker({
                    year: shown.getFullYear(),
                    month: shown.getMonth() + 1,
                    onConfirm: (first) => {
                      // Choosing a month drops the selected day, so no list is open for a day of
                      // the previous month and the "today" label is shown again.
                      c.selectDate = null;
                      c.initializeDate = first;
                    },
                  })
                }
                style={{ display: 'inline-flex', alignItems: 'center', fontWeight: 700, fontSize: sp(32), color: SCHEDULE_COLORS.text, cursor: 'pointer' }}
              >
                {/* The same in every language, without leading zeros: 2025年3月. */}
                {`${shown.getFullYear()}年${shown.getMonth() + 1}月`}
                <QVAssetIcon asset="assets/svg/ic_calendar_arrow_down.svg" size={w(32)} color={SCHEDULE_COLORS.text} />
              </span>
              <span
                role="button" tabIndex={0}
                aria-hidden={!quickToday}
                onClick={() => quickToday && jumpToDate(c, new Date())}
                style={{ width: w(120), textAlign: 'right', color: SCHEDULE_COLORS.accent, fontSize: sp(28), opacity: quickToday ? 1 : 0, cursor: quickToday ? 'pointer' : 'default' }}
              >
                {S.current.calendar_today_text}
              </span>
            </div>
            <SpecificallyScheduleCalendar controller={c} />
            <span
              role="button" tabIndex={0}
              aria-label={S.current.a11y_add_schedule}
              onClick={() => void showAddSchedulePage({ fromDate: fromDateOf(c) })}
              style={{ position: 'absolute', right: w(48), bottom: w(120), width: w(80), height: w(80), borderRadius: '50%', background: SCHEDULE_COLORS.accent, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 8px rgba(96,92,229,0.4)', cursor: 'pointer', zIndex: 2 }}
            >
              <QVAssetIcon asset="assets/svg/ic_add.svg" size={w(40)} color="#fff" />
            </span>
          </div>
        );
      }}
    />
  );
}

export const SPECIFICALLY_SCHEDULE_CALENDAR_ROUTE = 'SpecificallyScheduleCalendarPage';

/**
 * The arguments pass through the navigator untyped. The push checks them against this shape and
 * the route builder casts them back, so both sides must change together.
 */
interface PageArgs {
  date: Date;
  actionContext: unknown;
}

/**
 * Pushes the detailed month on the day tapped, as a page of the navigator (so pages it opens, such
 * as an external event's web page, come above it); without a navigator, as a full-screen layer.
 */
export function openSpecificallyScheduleCalendarPage(date: Date, actionContext: unknown = null): Promise<void> {
  const navigator = QVDev.instance.navigator;
  if (!navigator) return ModalStack.push<void>((pop) => <SpecificallyScheduleCalendarPage date={date} actionContext={actionContext} onBack={() => pop()} />).then(() => undefined);
  // The route is defined only once, and its builder takes the day and context from the arguments
  // of each push. Closing over this call's date instead would show the first day on every later
  // opening.
  if (!navigator.hasRoute(SPECIFICALLY_SCHEDULE_CALENDAR_ROUTE)) {
    navigator.defineRoute(SPECIFICALLY_SCHEDULE_CALENDAR_ROUTE, (args) => {
      const { date: day, actionContext: context } = args as PageArgs;
      return <SpecificallyScheduleCalendarPage date={day} actionContext={context} onBack={() => navigator.pop()} />;
    });
  }
  return navigator.push<void>(SPECIFICALLY_SCHEDULE_CALENDAR_ROUTE, { date, actionContext } satisfies PageArgs).then(() => undefined);
}
