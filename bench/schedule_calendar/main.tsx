import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ScheduleEvent } from '../../packages/qv_component_lib/src/qv_schedule_calendar/model/schedule_models';
import { ScheduleCalendarController } from '../../packages/qv_component_lib/src/qv_schedule_calendar/view/schedule_calendar/schedule_calendar_controller';
import { dayKey, getMonthDates, parseDay, uniqueBy } from '../../packages/qv_component_lib/src/qv_schedule_calendar/view/schedule_calendar/schedule_utils';
import { jumpToDate } from '../../packages/qv_component_lib/src/qv_schedule_calendar/view/schedule_calendar/schedule_calendar_controller';
import { SpecificallyScheduleCalendar } from '../../packages/qv_component_lib/src/qv_schedule_calendar/view/schedule_calendar/specifically_schedule_calendar_page';
import { CalendarListenable } from '../../packages/qv_component_lib/src/qv_schedule_calendar/view/schedule_calendar/schedule_calendar_controller';

// The detailed month with 300 schedules a month, for bench/: month switches and a day selection.

const PER_MONTH = 300;

/** 300 occurrences of one to four days over the month's grid, with a fixed seed. */
function monthEvents(year: number, month: number): ScheduleEvent[] {
  let seed = year * 100 + month;
  const next = () => ((seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648);
  const days = getMonthDates(year, month, 35);
  return Array.from({ length: PER_MONTH }, (_, i) => {
    const start = days[Math.floor(next() * days.length)]!;
    const end = days[Math.min(days.length - 1, days.indexOf(start) + Math.floor(next() * 4))]!;
    return ScheduleEvent.fromJson({
      eventId: i,
      title: `日程 ${i}`,
      displayDate: dayKey(start),
      displayEndDate: dayKey(end),
      priority: 1 + (i % 3),
      calendarType: i % 4 === 0 ? 1 : 0,
      processorFlag: i % 8 === 0,
      md5: `${year}-${month}-${i}`,
    });
  });
}

/** What the controller does with a reply: the events of each grid day, each occurrence once. */
function fileEvents(controller: ScheduleCalendarController, events: ScheduleEvent[]): void {
  const map = new Map<string, ScheduleEvent[]>();
  const spans = events.map((e) => ({ e, s: parseDay(e.displayDate)!, t: parseDay(e.displayEndDate)! }));
  for (const day of controller.days) map.set(dayKey(day), uniqueBy(spans.filter(({ s, t }) => day >= s && day <= t).map(({ e }) => e), (e) => e.md5));
  controller.events = map;
}

const controller = new ScheduleCalendarController();
// No service here: the bench hands the controller its months itself.
controller.loadEvents = async () => {};
const months = [
  [2024, 5],
  [2024, 6],
  [2024, 9],
  [2024, 12],
].map(([y, m]) => ({ y: y!, m: m!, events: monthEvents(y!, m!) }));

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
    <CalendarListenable controller={controller} builder={(c) => <SpecificallyScheduleCalendar controller={c} />} />
  </div>,
);

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
let turn = 0;

declare global {
  interface Window {
    __scheduleMonthSwitch?: () => Promise<{ ms: number; bars: number; badges: number }>;
    __scheduleSelectDay?: () => Promise<{ longTasks: number; longestMs: number }>;
  }
}

/** One month switch: the grid and its 300 events laid out as bars and badges, until painted. */
window.__scheduleMonthSwitch = async () => {
  const month = months[turn++ % months.length]!;
  const t0 = performance.now();
  flushSync(() => {
    controller.initializeDate = new Date(month.y, month.m - 1, 1);
    fileEvents(controller, month.events);
    controller.notifyListeners();
  });
  await frame();
  const ms = performance.now() - t0;
  return { ms, bars: document.querySelectorAll('[data-bar]').length, badges: document.querySelectorAll('[data-hidden-count]').length };
};

/** A day selected: the rows move and the list opens; long tasks seen meanwhile. */
window.__scheduleSelectDay = async () => {
  const long: number[] = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)));
  observer.observe({ type: 'longtask', buffered: false });
  controller.selectDate = null;
  await frame();
  jumpToDate(controller, controller.days[17]!);
  await new Promise((r) => setTimeout(r, 900));
  observer.disconnect();
  return { longTasks: long.filter((d) => d > 50).length, longestMs: long.length ? Math.max(...long) : 0 };
};
