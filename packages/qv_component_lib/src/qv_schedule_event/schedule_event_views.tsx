import type { CSSProperties, ReactNode } from 'react';
import { sp, w, h } from 'app_platform';
import { CalendarCategory, CalendarPriority, CalendarProcessStatus, CalendarStatus, toCalendarCategory, toCalendarPriority, toCalendarProcessStatus, toCalendarStatus } from '../qv_schedule_calendar/model/schedule_models';
import { EventHeaderPainter } from './event_header_painter';

/** What these views read of a calendar event. */
export interface ScheduleEvent {
  title?: string | null;
  /** The event's date, "yyyy-MM-dd…". */
  displayDate?: string | null;
  displayStartTime?: string | null;
  appName?: string | null;
  priority?: number | null;
  calendarType?: number | null;
  status?: number | null;
  processStatus?: number | null;
  processorFlag?: boolean | null;
}

const PRIORITY_COLOURS: Readonly<Record<string, string>> = {
  [CalendarPriority.high.name]: '#EB2F2F',
  [CalendarPriority.middle.name]: '#FF7F00',
  [CalendarPriority.low.name]: '#0DA5AA',
};

/** High, middle, low by the calendar's own conversion; a number it does not know draws as middle. */
export function priorityColour(priority: number | null | undefined): string {
  return PRIORITY_COLOURS[toCalendarPriority(priority).name]!;
}

/** The colour of a task's status dot, or null for no dot. */
export function statusDotColour(event: ScheduleEvent): string | null {
  if (toCalendarCategory(event.calendarType) !== CalendarCategory.task) return null;
  if (toCalendarStatus(event.status) === CalendarStatus.terminated) return '#6D7E9C';
  if (event.processorFlag !== true) return null;
  return toCalendarProcessStatus(event.processStatus) === CalendarProcessStatus.processed ? '#00B042' : '#407FFD';
}

const dayOf = (text: string | null | undefined): string | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const d = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(d.getTime()) ? null : d.toDateString();
};

/** The list's time text: the start time on the event's own day, "00:00" on a later day it carries over to. */
export function listTimeText(event: ScheduleEvent, shownDay: Date | null | undefined): string {
  const day = dayOf(event.displayDate);
  if (!day || !shownDay) return '';
  return day === shownDay.toDateString() ? (event.displayStartTime ?? '') : '00:00';
}

/** A 25/255 tint of a #RRGGBB colour. */
const tint = (hex: string) => `${hex}19`;

/** A task's status dot before its title; nothing for other events. */
function taskStatusWidget(event: ScheduleEvent): ReactNode {
  const colour = statusDotColour(event);
  return colour ? <span data-status-dot={colour} style={{ width: 8, height: 8, borderRadius: 4, background: colour, flex: 'none', marginRight: w(8) }} /> : null;
}

/** The coloured strip at an event's left edge, its left corners curved by its width. */
const strip = (width: number, colour: string): CSSProperties => new EventHeaderPainter(colour, width).boxStyle();

/** One line of the event list under the simple calendar; a tap opens the event. */
export function EventListItemWidget({ event, shownDay, onOpen }: { event: ScheduleEvent; shownDay?: Date | null; onOpen: (event: ScheduleEvent) => void }) {
  const colour = priorityColour(event.priority);
  return (
    <div role="button" tabIndex={0} data-event-item="" onClick={() => onOpen(event)} style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(16)}px ${w(20)}px`, background: tint(colour), ...strip(w(4), colour), cursor: 'pointer' }}>
      {taskStatusWidget(event)}
      <span style={{ flex: 1, minWidth: 0, color: '#1D1C33', fontSize: sp(28) }}>{event.title ?? ''}</span>
      {event.appName ? <span style={{ color: '#407FFD', background: '#EBF4FE', border: '1px solid #6FA3FD', borderRadius: 4, padding: `0 ${w(8)}px`, fontSize: sp(22) }}>{event.appName}</span> : null}
      <span style={{ color: '#8C8B99', fontSize: sp(24) }}>{listTimeText(event, shownDay)}</span>
    </div>
  );
}

/** A block of the detailed calendar's time grid; it takes no gestures. */
export function EventWidget({ event, startsInView }: { event: ScheduleEvent; startsInView: boolean }) {
  const colour = priorityColour(event.priority);
  return (
    <div
      data-event-block=""
      style={{
        height: '100%',
        overflow: 'hidden',
        pointerEvents: 'none',
        background: tint(colour),
        borderRadius: '0 4px 4px 0',
        // A block that goes on from before the view has no bar.
        ...strip(w(4), startsInView ? colour : 'transparent'),
        ...(startsInView ? {} : { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 }),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(8)}px`,
      }}
    >
      {taskStatusWidget(event)}
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(24), color: '#1D1C33' }}>{event.title ?? ''}</span>
    </div>
  );
}
