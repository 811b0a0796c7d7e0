/*
 * Draws a month of days as a grid with a dot under days that have events, and lists the selected
 * day's events below it. Everything shown comes from the controller: its days, its selected date
 * and the events it returns for a day. Clicking a day writes the selection back to the controller
 * and opens that day's page, while the buttons above the grid reload the events or open the page
 * for adding one. Only the refresh button subscribes to a controller value here; the calendar
 * component has no subscription of its own, so whoever renders it must redraw it when the
 * controller changes.
 */
import { sp, useRx, w } from 'app_platform';
import type { ReactNode } from 'react';
import { EventListItemWidget } from '../../../qv_schedule_event/schedule_event_views';
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import { showAddSchedulePage } from './add_schedule_page_registry';
import { SCHEDULE_COLORS } from './calendar_event_widget';
import { fromDateOf, ScheduleLoadFailure, type ScheduleCalendarController } from './schedule_calendar_controller';
import { launchEventDetail } from './schedule_detail_page';
import { DefaultScheduleLocalizations, WEEK_HEADER_ORDER } from './schedule_localizations';
import { WeekdayRow } from './weekday_row';
import { dayKey, formatDateYearMonth, isSameDay, isSameMonth, isToday } from './schedule_utils';
import { openSpecificallyScheduleCalendarPage } from './specifically_schedule_calendar_page';
import { S } from 'corvelish_services_lib';

/**
 * One instance is enough, since it holds no state and reads the locale at each call.
 */
const localizations = new DefaultScheduleLocalizations();
/**
 * In design units; w() scales it where the columns are laid out.
 */
const COLUMN_GAP = 42;

/** The days in weeks of seven, the last one possibly shorter. */
function weeksOf(days: readonly Date[]): Date[][] {
  // Weeks are cut by position, not by weekday, so the days must begin on a Sunday to stand under
  // the right labels. 42 days give six weeks, 30 give four full weeks and one of two days, and an
  // empty list gives none.
  const weeks: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** Its child turning clockwise, one turn a second, while it is shown. */
export function RotateWidget({ children }: { children: ReactNode }) {
  // The turning lasts as long as the element is mounted, so callers stop it by no longer rendering
  // it. The keyframes come along in its own style element, so no outside stylesheet is needed.
  return (
    <span
      data-rotating=""
      style={{ display: 'inline-flex', animation: 'qv-schedule-rotate 1s linear infinite' }}
    >
      <style>
        {'@keyframes qv-schedule-rotate{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}'}
      </style>
      {children}
    </span>
  );
}

/** The refresh button: spins while the controller loads, following `loading` on its own. */
function RefreshButton({ controller }: { controller: ScheduleCalendarController }) {
  // Subscribing here rather than in the calendar means that a change of loading redraws just this
  // button.
  const loading = useRx(controller.loading);
  const icon = <QVAssetIcon asset="assets/svg/ic_retry.svg" size={w(40)} color={SCHEDULE_COLORS.grey} />;
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={S.current.a11y_refresh}
      aria-busy={loading}
      onClick={() => void controller.loadEvents()}
      style={{ display: 'inline-flex', cursor: 'pointer' }}
    >
      {loading ? <RotateWidget>{icon}</RotateWidget> : icon}
    </span>
  );
}

/** The day cell's colours (selected, today, this month, another month) and whether it is selected or today. */
export function dayCellColours(
  controller: ScheduleCalendarController,
  day: Date,
  now: Date = new Date(),
): { color: string; background: string; selected: boolean; today: boolean } {
  // The cases below go by precedence: selected, then today, then the month. A null selection
  // matches no day.
  const selected = controller.selectDate !== null && isSameDay(controller.selectDate, day);
  // Worked out before the selected case returns, so a day that is both keeps its today flag and is
  // still announced as the current date, though it has the selected colours.
  const today = isToday(day, now);
  if (selected) return { color: '#fff', background: SCHEDULE_COLORS.accent, selected, today };
  if (today) return { color: SCHEDULE_COLORS.accent, background: '#EFEFFE', selected, today };
  // The month is taken from initializeDate, not from the selected day. With a date in May there, 1
  // June is greyed unless it is selected or today.
  if (isSameMonth(day, controller.initializeDate))
    return { color: SCHEDULE_COLORS.text, background: 'transparent', selected, today };
  // What is left are days of neighbouring months, which the grid includes to fill its weeks.
  return { color: '#C2C2CC', background: 'transparent', selected, today };
}

/** The portal's month strip: six weeks with a dot under days that have schedules, then the selected day's list. */
export function SimpleScheduleCalendar({ controller }: { controller: ScheduleCalendarController }) {
  // May be null. The title is then empty and no day list is drawn.
  const selected = controller.selectDate;
  const title = selected ? formatDateYearMonth(selected) : '';
  // Also asked when nothing is selected, so getEvents has to accept null.
  const dayEvents = controller.getEvents(selected);
  // Shared by the title on top and the heading of the day list, so the two look alike.
  const heading = { fontSize: sp(28), fontWeight: 700, color: '#4D4C66' } as const;
  // Used by both the weekday labels and the day grid. They are separate elements, so the same
  // columns and gap are what keep each label above its days.
  const columns = {
    display: 'grid',
    gridTemplateColumns: 'repeat(7, 1fr)',
    columnGap: w(COLUMN_GAP),
  } as const;
  return (
    <div
      data-simple-schedule-calendar=""
      style={{ background: '#fff', padding: w(24), display: 'flex', flexDirection: 'column', gap: w(16) }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginBottom: w(16),
        }}
      >
        <span data-schedule-title="" style={heading}>
          {title}
        </span>
        <span style={{ display: 'flex', gap: w(16) }}>
          <RefreshButton controller={controller} />
          <span
            role="button"
            tabIndex={0}
            aria-label={S.current.a11y_add}
            onClick={() => void showAddSchedulePage({ fromDate: fromDateOf(controller) })}
            style={{ display: 'inline-flex', cursor: 'pointer' }}
          >
            <QVAssetIcon asset="assets/svg/ic_add.svg" size={w(40)} color={SCHEDULE_COLORS.grey} />
          </span>
        </span>
      </div>
      <WeekdayRow texts={WEEK_HEADER_ORDER.map((i) => localizations.scheduleWeek(i))} rowStyle={columns} labelStyle={{ textAlign: 'center', fontSize: sp(28), fontWeight: 700, color: '#A6A6B2' }} />
      {controller.days.length > 0 ? (
        <div role="grid" style={{ ...columns, rowGap: w(16), alignItems: 'start' }}>
          {/* A week to a row; the rows take no box of their own, so the cells stay on the grid. */}
          {weeksOf(controller.days).map((week) => (
            <div key={week[0].getTime()} role="row" style={{ display: 'contents' }}>
              {week.map((day) => {
                // No time is passed, so each cell compares with the current moment, and today's
                // mark moves on only when the calendar is drawn again after midnight.
                const { color, background, selected: isSelected, today } = dayCellColours(controller, day);
                // Decides the dot alone; a day without events can be clicked just the same.
                const hasEvents = controller.getEvents(day).length > 0;
                // The number's box is in plain pixels, while the dot and the gaps are scaled with
                // w().
                return (
                  <div
                    key={day.getTime()}
                    role="gridcell"
                    tabIndex={0}
                    aria-selected={isSelected}
                    aria-current={today ? 'date' : undefined}
                    data-day={dayKey(day)}
                    data-has-events={hasEvents}
                    onClick={() => {
                      // The selection is set before the page is opened, so the controller already
                      // holds this day by then. The click does not wait for the page's promise.
                      controller.selectDate = day;
                      void openSpecificallyScheduleCalendarPage(day, controller.actionContext);
                    }}
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      cursor: 'pointer',
                    }}
                  >
                    <span
                      style={{
                        width: 24,
                        height: 24,
                        borderRadius: 4,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontSize: 14,
                        color,
                        background,
                      }}
                    >
                      {day.getDate()}
                    </span>
                    {hasEvents ? (
                      <span
                        data-event-dot=""
                        style={{
                          width: w(6),
                          height: w(6),
                          borderRadius: '50%',
                          background: SCHEDULE_COLORS.accent,
                          marginTop: w(2),
                        }}
                      />
                    ) : null}
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      ) : null}
      <ScheduleLoadFailure controller={controller} />
      {dayEvents.length > 0 && selected ? (
        <div data-schedule-day-list={dayKey(selected)}>
          <div style={{ height: w(2), background: '#E6E6EB', margin: `${w(16)}px 0` }} />
          <div style={{ ...heading, marginBottom: w(12) }}>{formatDateYearMonth(selected)}</div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
            {dayEvents.map((event, i) => (
              <EventListItemWidget
                key={event.md5 ?? i}
                event={event}
                shownDay={selected}
                onOpen={() => void launchEventDetail(event, controller.actionContext)}
              />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
