/**
 * A month (or week) calendar above the tasks of the selected day. Days with tasks show up to three
 * dots in their groups' colours; paging asks the host to load a neighbouring month; a tap on a task
 * card runs its action.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { addDays, addMonths, format, isSameDay, isSameMonth, isSameWeek, startOfDay, startOfMonth } from 'date-fns';
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import type { CalendarEventData } from '../../../bean/todolist/calendar_event_data';
import { TaskCardType, type TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { performButtonAction } from '../../page/render_page_v2/button_action_port';
import { renderPageView } from '../../page/render_page_views';
import { pageChange, visibleDays, type CalendarFormat } from './calendar_paging';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';

/** The days of the next and last months: lighter than the month's own, yet readable (4.5 : 1 on white). */
const OUTSIDE_DAY = '#767676';
/** Weekends are red: this red, not a lighter one, reads on white at 4.5 : 1 or more. */
const WEEKEND_RED = '#D32F2F';

export interface CalendarWidgetProps {
  /**
   * Cells before this day are disabled and show no dots. Week pages are also counted from its
   * week.
   */
  firstDay: Date;
  /**
   * The last day is itself included, since cells are compared at their midnight.
   */
  lastDay: Date;
  /**
   * Sets the page and the selection at the first render only; a later change of this prop does not
   * move a mounted calendar.
   */
  focusedDay: Date;
  /** The host's tasks of a day, grouped by colour. */
  events: (day: Date) => CalendarEventData[];
  /** Passed to every task card; 2 (the calendar list) when absent. */
  listKind?: number | null;
  completedShown: boolean;
  /**
   * Receives midnight of the day, 500 ms after the start and then on every tap or page change,
   * even when the day was already selected.
   */
  onDaySelected: (day: Date) => void;
  /**
   * Called before onDaySelected when the page changes. The month in the key has no leading zero
   * ("2024_5"), while start and end are full dates ("2024-05-01", "2024-05-31"), both inclusive.
   */
  onMonthRequested: (key: string, start: string, end: string) => void;
  /**
   * Three when absent; further groups of a day get no dot.
   */
  maxDots?: number;
}

/** The month title: "MMM.y" in English (US), the locale's year and short month otherwise. */
export function monthTitle(day: Date, locale: string): string {
  // date-fns formats in English when given no locale, so 5 March 2024 gives "Mar.2024".
  if (locale === 'en_US') return format(day, 'MMM.y');
  try {
    return new Intl.DateTimeFormat(locale.replace('_', '-'), { year: 'numeric', month: 'short' }).format(day);
  } catch {
    // Intl throws on a malformed language tag; the title then falls back to digits such as
    // "2024-03" instead of breaking the render.
    return format(day, 'yyyy-MM');
  }
}

/** The selected day's cards: open tasks under their count, then (when shown) the completed ones. */
export function taskSections(groups: readonly CalendarEventData[], completedShown: boolean) {
  // The groups' colours matter for the dots only; here the tasks are joined in group order, and
  // both filters keep that order.
  const items = groups.flatMap((g) => g.item);
  const open = items.filter((i) => i.taskCardType !== TaskCardType.TaskCardTypeFinish);
  const done = items.filter((i) => i.taskCardType === TaskCardType.TaskCardTypeFinish);
  const sections: { heading: string; items: TodoListTaskItem[] }[] = [];
  // A section is added only when it has tasks, so no heading stands alone. Three open tasks and
  // one completed give two sections, or just the first with completedShown off.
  if (open.length > 0) sections.push({ heading: S.current.TodoList_Task_Count.replaceAll('n', String(open.length)), items: open });
  if (completedShown && done.length > 0) sections.push({ heading: S.current.completed, items: done });
  return sections;
}

const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];

/** A row of the grid is 60 height units; the dots hang from the number's disc, 1.5 dots up from its foot. */
function daySizes() {
  // The disc takes the smaller of the two scaled sizes so that it cannot outgrow its row on a
  // wide, low screen. If units equalled pixels, row 60 and disc 52 would put the disc's foot at 30
  // + 26 = 56 and the dots' box 12 higher, at 44.
  const row = h(60);
  const disc = Math.min(w(52), row);
  return { row, disc, dotsTop: row / 2 + disc / 2 - 1.5 * w(8) };
}

/**
 * Keeps the page's day and the selected day as state of its own, and both change only through
 * daySelected. The host supplies tasks through events during each render, so fresh tasks appear
 * when the host renders again.
 */
export function CalendarWidget(props: CalendarWidgetProps) {
  const { firstDay, lastDay, events, completedShown } = props;
  const maxDots = props.maxDots ?? 3;
  const [calendarFormat, setCalendarFormat] = useState<Exclude<CalendarFormat, 'twoWeeks'>>('month');
  const [focused, setFocused] = useState(() => props.focusedDay);
  // Cut to midnight, because this value goes to events and is compared by whole days in
  // pageChange.
  const [selected, setSelected] = useState(() => startOfDay(props.focusedDay));
  // Only forces a render: tapCard changes a task in place, which React cannot notice.
  const [, rebuild] = useState(0);
  // Lets the delayed first report use the props of the latest render; the effect runs once and
  // would otherwise keep the first render's callback.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // The cleanup cancels the report when the calendar is unmounted within the half second.
    const timer = setTimeout(() => latest.current.onDaySelected(startOfDay(latest.current.focusedDay)), 500);
    return () => clearTimeout(timer);
  }, []);

  // Every change of day ends here: page and selection move together, then the host is told.
  const daySelected = (tapped: Date, newFocus: Date) => {
    setFocused(newFocus);
    const day = startOfDay(tapped);
    setSelected(day);
    props.onDaySelected(day);
  };

  const pageChanged = (reported: Date) => {
    // Needs the selection from before the turn, as its distance to the new day decides the month
    // to load. From 10 March, turning to 1 April asks for May.
    const r = pageChange(calendarFormat, firstDay, lastDay, reported, selected);
    props.onMonthRequested(r.key, r.start, r.end);
    daySelected(r.day, r.day);
  };

  /**
   * A tapped day (or today) on another page turns the grid to it: the host is asked for the
   * neighbouring month as a page turn asks, and the tapped day stays the selected one.
   */
  const dayTapped = (d: Date) => {
    // isSameWeek starts weeks on Sunday by default, which matches the rows visibleDays builds.
    const samePage = calendarFormat === 'month' ? isSameMonth(d, focused) : isSameWeek(d, focused);
    if (!samePage) {
      // In month format pageChange takes the reported day as it stands, so a tap on 6 April is
      // passed as 1 April; in week format it finds the Sunday itself. Only the range is used here,
      // and the day in the result is dropped.
      const r = pageChange(calendarFormat, firstDay, lastDay, calendarFormat === 'month' ? startOfMonth(d) : d, selected);
      props.onMonthRequested(r.key, r.start, r.end);
    }
    daySelected(d, d);
  };

  // addMonths shortens to the month's last day when needed (31 January gives 29 February 2024), so
  // the next month is not skipped before startOfMonth takes the first.
  const neighbour = (step: -1 | 1) =>
    calendarFormat === 'month' ? startOfMonth(addMonths(focused, step)) : addDays(focused, 7 * step);
  // The order is tied to the swiper: slide 1 is the current page, and a slide's index picks its
  // day from this array.
  const pages = [neighbour(-1), focused, neighbour(1)];
  const inRange = (d: Date) => d >= startOfDay(firstDay) && d <= lastDay;

  const weekLabel = S.current.TodoList_Task_Calendar_Formats_Local_Week;
  const monthLabel = S.current.TodoList_Task_Calendar_Formats_Local_Month;
  const groups = events(selected);
  const sections = taskSections(groups, completedShown);

  const sizes = daySizes();
  // The page is passed along because one date can stand on two pages: 1 April is an outside day on
  // March's grid and an ordinary one on April's.
  const cell = (d: Date, page: Date) => {
    const isSelected = isSameDay(d, selected);
    const isToday = isSameDay(d, new Date());
    const weekend = d.getDay() === 0 || d.getDay() === 6;
    const outside = calendarFormat === 'month' && !isSameMonth(d, page);
    // The host is not asked for days outside the range. Within it, events runs for each visible
    // cell of all three pages on every render, so it should be cheap.
    const dots = inRange(d) ? events(d).slice(0, maxDots) : [];
    // Selection wins over today when both fall on the same day.
    const disc = isSelected ? '#826AF9' : isToday ? '#DADAFF' : 'transparent';
    return (
      <button
        key={d.toISOString()}
        type="button"
        data-calendar-day={format(d, 'yyyy-MM-dd')}
        aria-pressed={isSelected}
        disabled={!inRange(d)}
        onClick={() => dayTapped(d)}
        style={{ position: 'relative', height: sizes.row, border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <span
          style={{
            width: sizes.disc,
            height: sizes.disc,
            lineHeight: `${sizes.disc}px`,
            borderRadius: '50%',
            background: disc,
            fontSize: sp(28),
            color: isSelected || isToday ? '#FFFFFF' : outside ? OUTSIDE_DAY : weekend ? WEEKEND_RED : '#333333',
          }}
        >
          {d.getDate()}
        </span>
        <span style={{ position: 'absolute', left: 0, right: 0, top: sizes.dotsTop, display: 'flex', justifyContent: 'center' }}>
          {dots.map((g, i) => (
            <span key={i} data-calendar-dot style={{ width: w(8), height: w(8), margin: `${h(5)}px ${w(3)}px`, borderRadius: '50%', background: g.color }} />
          ))}
        </span>
      </button>
    );
  };

  // visibleDays returns whole weeks from Sunday, so seven columns wrap into rows that line up with
  // the weekday headings without filler cells.
  const grid = (page: Date) => (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
      {visibleDays(calendarFormat, page).map((d) => cell(d, page))}
    </div>
  );

  const tapCard = (item: TodoListTaskItem) => {
    // The mark is cleared on the host's own object, so it stays cleared when the day is shown
    // again from the same object. This happens whether or not the card may run its action.
    if (item.newly === true) {
      item.newly = false;
      rebuild((n) => n + 1);
    }
    // Permission has to be exactly true; a missing or null value counts as refused.
    if (item.hasAppPermission === true && item.action) {
      performButtonAction(null, item.action, null, () => undefined, { extraParameter: item.extraParameter, teamEnter: item.teamEnter });
    }
  };

  return (
    <div data-calendar-widget style={{ background: '#F6F7FB', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ background: '#FFFFFF', borderBottomLeftRadius: w(24), borderBottomRightRadius: w(24), paddingBottom: h(10) }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${h(20)}px ${w(24)}px`, gap: w(16) }}>
          <button type="button" aria-label={S.current.a11y_previous_month} onClick={() => pageChanged(neighbour(-1))} style={arrow}>
            ‹
          </button>
          <span data-calendar-title style={{ fontSize: sp(34), color: '#333333', whiteSpace: 'nowrap' }}>
            {monthTitle(focused, LocaleLanguageUtils.getCurrentLocaleString())}
          </span>
          <button type="button" aria-label={S.current.a11y_next_month} onClick={() => pageChanged(neighbour(1))} style={arrow}>
            ›
          </button>
          <div style={{ flex: 1 }} />
          <button type="button" onClick={() => dayTapped(new Date())} style={{ ...arrow, fontSize: sp(28), color: '#6667AB' }}>
            {S.current.CALENDAR_TODAY_LABEL}
          </button>
          <button
            type="button"
            data-calendar-format
            onClick={() => setCalendarFormat(calendarFormat === 'month' ? 'week' : 'month')}
            style={{ color: '#6667AB', fontSize: sp(30), background: '#FFFFFF', border: '1px solid #6667AB', borderRadius: 8, padding: `0 ${w(16)}px` }}
          >
            {calendarFormat === 'month' ? weekLabel : monthLabel}
          </button>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center', fontSize: sp(24) }}>
          {WEEKDAYS.map((i) => (
            <span key={i} style={{ color: i === 0 || i === 6 ? WEEKEND_RED : '#4F4F4F' }}>
              {new Intl.DateTimeFormat(LocaleLanguageUtils.getCurrentLocaleString().replace('_', '-'), { weekday: 'narrow' }).format(new Date(2024, 2, 3 + i))}
            </span>
          ))}
        </div>
        <Swiper
          key={`${calendarFormat}:${format(focused, 'yyyy-MM-dd')}`}
          defaultIndex={1}
          indicator={() => null}
          onIndexChange={(i) => {
            // Index 1 is the page already shown, so settling back on it turns nothing. Otherwise
            // the new focused day changes the swiper's key, and it mounts again with the new page
            // in the middle, ready for a swipe either way.
            if (i !== 1) pageChanged(pages[i]);
          }}
        >
          {pages.map((p, i) => (
            // The neighbouring months wait off screen: Tab and a screen reader skip them.
            <Swiper.Item key={p.toISOString()}>
              <div inert={i !== 1}>{grid(p)}</div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div style={{ height: h(20) }} />
      <div data-calendar-tasks style={{ flex: 1, minHeight: 0 }}>
        {groups.length === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(60) }}>
            <img src={QV_EMPTY_PICTURE} alt="" style={{ width: w(181.5), height: w(100) }} />
            <span style={{ fontSize: sp(28), color: '#999999', marginTop: h(20) }}>{S.current.TodoList_NoTask_Msg}</span>
          </div>
        ) : (
          <div
            style={{
              background: '#FFFFFF',
              borderTopLeftRadius: w(24),
              borderTopRightRadius: w(24),
              paddingTop: h(32),
              height: '100%',
              // The space above the cards lies inside the area, so the scroll box ends at its foot.
              boxSizing: 'border-box',
              overflowY: 'auto',
            }}
          >
            {sections.map((s) => (
              <section key={s.heading}>
                <div
                  role="heading"
                  aria-level={3}
                  style={{ height: h(30), lineHeight: `${h(30)}px`, margin: '0 16px', textAlign: 'center', color: '#262645', fontSize: sp(30), fontWeight: 500 }}
                >
                  {s.heading}
                </div>
                {s.items.map((item, i) => (
                  <div key={i} data-calendar-task role="button" tabIndex={0} onClick={() => tapCard(item)}>
                    {renderPageView('TaskItemWidget', { item, listKind: props.listKind ?? 2, showTeam: false })}
                  </div>
                ))}
              </section>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Declared below the component, which is fine because it is read at render time, after the module
 * has loaded. The today button spreads it and overrides size and colour.
 */
const arrow = { border: 'none', background: 'none', fontSize: sp(40), color: '#333333', cursor: 'pointer', padding: 0 } as const;
