/*
 * Lets the user choose a start and an end day for a TimeRangePickerController and shows both as
 * text. A tap on the boxes opens a bottom sheet on the modal stack; the calendar's result is
 * formatted into the controller, whose notification redraws the boxes. Text is the stored form,
 * and it is parsed back to dates only to preselect the range when the sheet opens.
 */
import { addSeconds, format, isValid, parse, startOfDay } from 'date-fns';
import { lazy, Suspense } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { ModalStack } from '../../../qv_common/modal_stack';
import { useNotifier } from '../../controller/change_notifier';
import type { TimeRangePickerController } from './picker_controllers';
import { TODO_COLORS } from './todo_task_colors';

/**
 * Loaded when a sheet first renders it. React's lazy expects a default export, so the named one is
 * wrapped as such.
 */
const CalendarList = lazy(() => import('../../../qv_input_calendar/view/qv_calendar_list').then((m) => ({ default: m.QVCalendarList })));

const FIRST_DAY = new Date(1990, 0, 1);

/** The preselected range: both texts read as "yyyy-MM-dd" (whatever the controller's format), or none. */
export function preselectedRange(c: Pick<TimeRangePickerController, 'startDate' | 'endDate'>): { start: Date; end: Date } | null {
  if (c.startDate === null || c.endDate === null) return null;
  // Cutting to ten characters drops the time: "2024-03-03 23:59:59" becomes 3 March at midnight. A
  // controller format therefore has to begin with yyyy-MM-dd, or the stored range will not be read
  // back correctly.
  const read = (t: string) => parse(t.slice(0, 10), 'yyyy-MM-dd', new Date());
  const start = read(c.startDate);
  const end = read(c.endDate);
  // One unreadable end discards both, so the calendar never gets half a range.
  return isValid(start) && isValid(end) ? { start, end } : null;
}

/** Stores a chosen range: the end day runs to 23:59:59. */
export function applyChosenRange(c: TimeRangePickerController, start: Date, end: Date): void {
  // 86,399 seconds is one second less than 24 hours, counted from midnight of the end day whatever
  // time end carries. A date-only format leaves that time out of the text.
  c.updateValue({ startDate: format(start, c.format), endDate: format(addSeconds(startOfDay(end), 86_399), c.format) });
}

/** Opens the date sheet of a range controller: a range calendar and "Clear and exit". */
export function showTimePicker(controller: TimeRangePickerController, now = new Date()): Promise<void> {
  // Without allowFuture the last selectable day is today. At 15:00 on 7 March the strict upper
  // bound below becomes 8 March 00:00, which still admits the 7th.
  const upper = controller.allowFuture ? new Date(2999, 11, 31) : now;
  const chosen = preselectedRange(controller);
  // Each way out, whether mask, clear, finish or cancel, just closes the sheet. The promise
  // carries no result; callers read the outcome from the controller.
  return ModalStack.push<void>((close) => (
    <Popup visible style={{ '--z-index': '1200' }} onMaskClick={() => close()} maskStyle={{ background: 'rgba(0,0,0,0.6)' }} bodyStyle={{ height: '80vh', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div data-qv-todo-date-sheet="" style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(32)}px` }}>
        <span style={{ visibility: 'hidden', fontSize: sp(26) }}>{S.current.isv_todo_task_date_picker_clear}</span>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: sp(30) }}>{S.current.isv_todo_task_date_picker_title}</span>
        <span
          role="button" tabIndex={0}
          style={{ color: TODO_COLORS.accent, fontSize: sp(26) }}
          onClick={() => {
            // Clearing writes to the controller at once, so there is no separate confirmation in
            // the sheet.
            controller.clear();
            close();
          }}
        >
          {S.current.isv_todo_task_date_picker_clear}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Suspense fallback={null}>
          <CalendarList
            firstDate={FIRST_DAY}
            lastDate={new Date(upper.getFullYear(), upper.getMonth(), 1)}
            selectedStartDate={chosen?.start}
            selectedEndDate={chosen?.end}
            // The calendar's bounds are strict: one day outside each end.
            minSelectableDate={new Date(1989, 11, 31)}
            maxSelectableDate={controller.allowFuture ? new Date(3000, 0, 1) : addSeconds(startOfDay(upper), 86_400)}
            selectMode={2}
            onSelectFinish={(start, end) => {
              // A result without an end day is not stored: the sheet closes and the earlier range
              // stays.
              if (end) applyChosenRange(controller, start, end);
              close();
            }}
            onCancel={() => close()}
          />
        </Suspense>
      </div>
    </Popup>
  ));
}

/**
 * A null text shows the placeholder in the hint colour, so an unset date differs from a chosen
 * one.
 */
function DateBox({ text, placeholder }: { text: string | null; placeholder: string }) {
  return (
    <span style={{ flex: 1, background: TODO_COLORS.neutral, borderRadius: w(8), height: h(64), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(24), color: text === null ? TODO_COLORS.hint : TODO_COLORS.text }}>
      {text ?? placeholder}
    </span>
  );
}

/** Two date boxes, start and end; a tap opens the date sheet. */
export function TimeRangePicker({ controller, title, padding = `0 ${w(32)}px` }: { controller: TimeRangePickerController; title?: string | null; padding?: string }) {
  // The sheet is rendered elsewhere and changes only the controller, so this subscription brings
  // the new dates into the boxes.
  useNotifier(controller);
  return (
    <section data-qv-time-range={title ?? ''} style={{ padding, paddingTop: w(24) }}>
      {title !== null && title !== undefined ? <div style={{ fontWeight: 700, fontSize: sp(28), color: TODO_COLORS.text, marginBottom: w(20) }}>{title}</div> : null}
      <div role="button" tabIndex={0} onClick={() => void showTimePicker(controller)} style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <DateBox text={controller.startDate} placeholder={S.current.start_date} />
        <span>-</span>
        <DateBox text={controller.endDate} placeholder={S.current.end_date} />
      </div>
    </section>
  );
}
