/*
 * Draws a schedule event as a tile for the calendar list, together with the small parts it is made
 * of: the palette, chips, the task status and the application name tag. The tile opens the event
 * on a tap, so the parts inside it that react to touch stop their own clicks from travelling up to
 * it. Toggling a task's status goes through the event to the service, and a success is announced
 * on the event bus. The name tag keeps its own press timer and bubble state.
 */
import { sp, w } from 'app_platform';
import { eventBus, S } from 'corvelish_services_lib';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import {
  CalendarProcessStatus,
  CalendarReloadEvents,
  CalendarStatus,
  isTaskEvent,
  toCalendarPriority,
  toCalendarProcessStatus,
  toCalendarStatus,
  type ScheduleEvent,
} from '../../model/schedule_models';

/**
 * The form rows and the add sheet use these colours too, so a change here reaches beyond the
 * calendar tiles.
 */
export const SCHEDULE_COLORS = {
  accent: '#605CE5',
  paleAccent: '#C2C0FC',
  text: '#1D1C33',
  grey: '#8C8B99',
  rule: '#DFDFE5',
  line: '#E6E6EB',
  neutral: '#F7F7FA',
} as const;

/** A rounded chip of coloured text on a tint. */
export function Chip({ text, color, background, padding = `0 ${w(8)}px`, children }: { text?: string; color: string; background: string; padding?: string; children?: ReactNode }) {
  // Children come before the text, which is how the status chip gets its check box to the left of
  // the word.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), color, background, borderRadius: w(8), padding, fontSize: sp(24), whiteSpace: 'nowrap' }}>
      {children}
      {text}
    </span>
  );
}

/** The status of a task: absent or unknown counts as pending. */
export const statusOf = (event: ScheduleEvent) => toCalendarStatus(event.status) ?? CalendarStatus.pending;

/** The check box of a task's processing state. */
export function CheckBox({ checked, size = w(28) }: { checked: boolean; size?: number }) {
  // Only draws the state. It has no click handler, so the element around it has to take the tap.
  return <QVAssetIcon asset={checked ? 'assets/svg/ic_check_box_selected.svg' : 'assets/svg/ic_check_box_unselected.svg'} size={size} color={checked ? '#00B042' : '#407FFD'} />;
}

/** Toggles a task's processing state; a change the service accepted reloads every calendar. */
export async function toggleProcessed(event: ScheduleEvent): Promise<void> {
  // The event goes out only after the update has resolved to a truthy result, so calendars do not
  // reload for a change that was turned down.
  if (await event.updateCalendarStatus()) eventBus.fire(new CalendarReloadEvents());
}

/** The task's status element, or nothing: "Terminated", or the processor's check box. */
export function taskStatusWidget(event: ScheduleEvent): ReactNode {
  // Ordinary schedules have no processing state, so they leave here before the status is looked
  // at. Without this check the pending default of statusOf would apply to them as well.
  if (!isTaskEvent(event)) return null;
  const status = statusOf(event);
  const terminated = status === CalendarStatus.terminated;
  // A terminated task shows its label to everyone, while the check box needs processorFlag to be
  // exactly true. A task that is still running and has no such flag therefore shows nothing.
  if (!terminated && event.processorFlag !== true) return null;
  const processed = toCalendarProcessStatus(event.processStatus) === CalendarProcessStatus.processed;
  // Terminated is tested first and wins over processed: a task that is both gets the terminated
  // colours, and the markup below follows the same order for its label and data attribute.
  const colours = terminated ? CalendarStatus.terminated : processed ? CalendarProcessStatus.processed : CalendarProcessStatus.pending;
  return (
    <span
      role={terminated ? undefined : 'checkbox'}
      aria-checked={terminated ? undefined : processed}
      data-schedule-status={terminated ? 'terminated' : processed ? 'processed' : 'pending'}
      onClick={(e) => {
        // The status element takes its own taps: they never open the event.
        e.stopPropagation();
        void toggleProcessed(event);
      }}
      style={{ display: 'inline-flex', alignItems: 'center', flex: 'none', cursor: 'pointer' }}
    >
      <span style={{ width: w(2), height: w(20), background: SCHEDULE_COLORS.rule, margin: `0 ${w(24)}px` }} />
      <Chip text={terminated ? CalendarStatus.terminated.desc : S.current.calendar_status_processed} color={colours.textColor} background={colours.backgroundColor} padding={`${w(10)}px ${w(16)}px`}>
        {terminated ? null : <CheckBox checked={processed} />}
      </Chip>
    </span>
  );
}

/**
 * Given in design units and passed through w() where it is used, once whole for the width and once
 * halved to centre the bubble on its anchor.
 */
const BUBBLE_WIDTH = 356;

/** The source application's name; a long press shows the whole name in a bubble above it. */
export function AppNameTag({ name }: { name: string }) {
  // Needed to measure the tag on screen when the bubble opens, since the bubble is drawn outside
  // the tag's own element.
  const ref = useRef<HTMLSpanElement>(null);
  // Null means closed. A point means open, and holds the middle of the tag's top edge in viewport
  // coordinates.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The click that ends a long press belongs to the press, not to the tile around the tag.
  const pressed = useRef(false);
  // Can be called at any time, including with no timer running, which lets pointer up, pointer
  // leave, a new press and unmounting all share it.
  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // Stops a timer still running when the tile leaves the list, so show is not called for a tag
  // that is gone.
  useEffect(() => cancelPress, []);
  // Opens the bubble from the long press or the context menu. The measured box is relative to the
  // viewport, which suits the fixed overlay: a tag at left 100 and 80 wide gives x 140.
  const show = () => {
    const box = ref.current?.getBoundingClientRect();
    if (!box) return;
    // Set only once the bubble really opens, so a press that was too short leaves its click to the
    // tile.
    pressed.current = true;
    setAnchor({ x: box.left + box.width / 2, y: box.top });
  };
  return (
    <>
      <span
        ref={ref}
        data-app-name-tag=""
        onPointerDown={() => {
          cancelPress();
          // Clears what an earlier press may have left behind. A bubble opened by the context menu
          // may have no click after it, and the stale flag would then swallow the next ordinary
          // tap.
          pressed.current = false;
          // Half a second of holding opens the bubble; lifting or leaving earlier cancels the
          // timer, and the press stays a normal tap.
          pressTimer.current = setTimeout(show, 500);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onClick={(e) => {
          // After a short press the click goes on to the tile and opens the event. After a long
          // one it is stopped here, and the flag is reset so that this happens once.
          if (!pressed.current) return;
          pressed.current = false;
          e.stopPropagation();
        }}
        onContextMenu={(e) => {
          // Holding a finger down can raise the browser's own menu, which would cover the bubble.
          // It is suppressed and the bubble opened at once, with the timer cancelled first so that
          // show does not run a second time.
          e.preventDefault();
          cancelPress();
          show();
        }}
        style={{ display: 'inline-block', flex: 'none', maxWidth: w(200), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#407FFD', background: '#EBF4FE', border: `${w(2)}px solid #6FA3FD`, borderRadius: w(8), padding: `0 ${w(8)}px`, fontSize: sp(24), textAlign: 'center' }}
      >
        {name}
      </span>
      {anchor
        ? createPortal(
            <div
              data-app-name-bubble=""
              onClick={(e) => {
                // The portal passes its taps up to the tile: dismissing the bubble opens nothing.
                e.stopPropagation();
                // The overlay fills the viewport, so a tap anywhere, on the bubble as well, closes
                // it.
                setAnchor(null);
              }}
              style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
              <div style={{ position: 'absolute', left: anchor.x - w(BUBBLE_WIDTH / 2), top: anchor.y - w(28), width: w(BUBBLE_WIDTH), transform: 'translateY(-100%)' }}>
                <div style={{ position: 'relative', background: SCHEDULE_COLORS.text, borderRadius: w(8), boxShadow: '0 0 10px rgba(0,0,0,0.3)', padding: `${w(16)}px ${w(24)}px`, color: '#fff', fontSize: sp(28), marginBottom: w(14), wordBreak: 'break-all' }}>
                  {name}
                  <span style={{ position: 'absolute', left: '50%', bottom: -w(14), width: w(28), height: w(28), marginLeft: -w(14), background: SCHEDULE_COLORS.text, borderRadius: w(4), transform: 'rotate(0.785rad)', zIndex: -1 }} />
                </div>
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

/**
 * Style of the labels before the values; they keep their width while the value beside them takes
 * the remaining space.
 */
const grey: CSSProperties = { color: SCHEDULE_COLORS.grey, flex: 'none' };

/** One event in the detailed calendar's list: title, tags, time, type and priority, task status. */
export function CalendarEventWidget({ event, onTap }: { event: ScheduleEvent; onTap?: (event: ScheduleEvent) => void }) {
  // A missing name and an empty one are treated alike. Either hides the whole last line, so the
  // priority is shown only for an event that has a type name.
  const typeName = event.typeName ?? '';
  return (
    <div role="button" tabIndex={0} data-calendar-event={event.md5 ?? String(event.eventId ?? '')} onClick={() => onTap?.(event)} style={{ background: '#fff', borderRadius: w(16), padding: `${w(16)}px ${w(32)}px`, fontSize: sp(24), cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {isTaskEvent(event) ? <span style={{ flex: 'none', color: '#fff', background: SCHEDULE_COLORS.accent, borderRadius: w(8), padding: `0 ${w(8)}px`, marginRight: w(24) }}>任务</span> : null}
        <span style={{ flex: 1, minWidth: 0, fontWeight: 700, color: SCHEDULE_COLORS.text }}>{event.title ?? ''}</span>
        {event.appName ? <AppNameTag name={event.appName} /> : null}
        {taskStatusWidget(event)}
      </div>
      <div style={{ display: 'flex', marginTop: w(8) }}>
        <span style={grey}>{`${S.current.calendar_time}：`}</span>
        <span style={{ flex: 1, color: SCHEDULE_COLORS.text }}>{event.timeDesc}</span>
      </div>
      {typeName !== '' ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: w(12) }}>
          <span>
            <span style={grey}>{`${S.current.calendar_types}：`}</span>
            <span style={{ color: SCHEDULE_COLORS.text }}>{typeName}</span>
          </span>
          <span>
            <span style={grey}>{`${S.current.calendar_priority}：`}</span>
            <Chip text={toCalendarPriority(event.priority).desc} color="#EB2F2F" background="#FEF1E9" />
          </span>
        </div>
      ) : null}
    </div>
  );
}
