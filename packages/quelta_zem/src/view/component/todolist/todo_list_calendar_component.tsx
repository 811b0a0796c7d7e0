/**
 * The to-do tasks on a month calendar: the month calendar asks for a day's events and pages; this
 * view loads further months of the own or a team calendar, reloads the selected day on the reset
 * message and applies pushed task changes. The task list is the host's.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { startOfDay } from 'date-fns';
import { QVLog } from 'qv_log';
import { eventBus, MQttSendTaskModel } from 'corvelish_services_lib';
import type { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import type { TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import { TodolistProvider } from '../../../provider/api/todolist_provider';
import { CalendarWidget } from '../calendar/calendar_widget';
import { onTaskProgress } from './task_progress_messages';
import { dayEvents, TodoCalendarSession } from './todo_calendar_rules';

export interface TodoListCalendarComponentProps {
  taskItems: TodoListTaskItem[];
  calenderType?: number | null;
  showCompleted: boolean;
  calendarFilter: TodolistTaskCalendarFilter;
  onDateChanged?: (day: Date) => void;
  selectedDate?: Date | null;
  /**
   * The host applies pushed tasks to `taskItems` itself (and redraws): applied here as well, a
   * closed task removed by one would come back as new through the other.
   */
  hostTakesPushes?: boolean;
}

/** The backlog request of the calendar's filter; `undefined` when it fails. */
function backlogLoader(filter: () => TodolistTaskCalendarFilter) {
  return (startTime: string, endTime: string) =>
    new Promise<unknown>((resolve) => {
      void TodolistProvider.getTeamMemberTodolist(filter(), () => resolve(undefined), resolve, { startTime, endTime });
    });
}

export function TodoListCalendarComponent(props: TodoListCalendarComponentProps) {
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selected, setSelected] = useState<Date>(() => props.selectedDate ?? startOfDay(new Date()));
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const sessionRef = useRef<TodoCalendarSession | null>(null);
  if (sessionRef.current?.taskItems !== props.taskItems) {
    // A list handed anew (a push, a team load) keeps the months already loaded.
    sessionRef.current = new TodoCalendarSession(props.taskItems, backlogLoader(() => latest.current.calendarFilter), new Date(), sessionRef.current?.loadedMonths);
  }
  const session = sessionRef.current;

  const mounted = useRef(true);
  const grew = (changed: boolean) => {
    if (mounted.current && changed) redraw();
  };

  useEffect(() => {
    mounted.current = true;
    const progress = onTaskProgress((m) => {
      if (m.name === 'TASKRESTDEFAULT') void sessionRef.current?.reloadDay(selectedRef.current).then(grew);
    });
    const pushes = eventBus.on(MQttSendTaskModel, (m) => {
      if (latest.current.hostTakesPushes !== true) sessionRef.current?.applyPush(m.payload);
      if (!mounted.current) return;
      // The selected day is selected again, as a tap on it would: the month calendar recomputes its
      // events when it redraws, and the host hears of the day.
      const day = startOfDay(selectedRef.current);
      setSelected(day);
      try {
        latest.current.onDateChanged?.(day);
      } catch (e) {
        QVLog.w(`day re-selection after a push failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'todo_list' });
      }
      redraw();
    });
    return () => {
      mounted.current = false;
      progress.cancel();
      pushes.cancel();
    };
  }, []);

  return (
    <div data-todo-calendar="" style={{ height: '100%' }}>
      <CalendarWidget
        firstDay={new Date(2000, 0, 1)}
        lastDay={new Date(2999, 11, 31)}
        focusedDay={selected}
        events={(day) => dayEvents(session.taskItems, day)}
        completedShown={props.showCompleted}
        onDaySelected={(day) => {
          setSelected(day);
          latest.current.onDateChanged?.(day);
        }}
        onMonthRequested={(key, start, end) => {
          void session.loadMonth(key, start, end).then(grew);
        }}
      />
    </div>
  );
}
