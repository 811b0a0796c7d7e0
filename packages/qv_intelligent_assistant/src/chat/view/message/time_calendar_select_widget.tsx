/**
 * The full date and time selector: a bottom sheet with the month calendar and the time-point or
 * time-range wheels (the state and its rules are in `time_calendar_select_state.ts`).
 */
import { useReducer, useRef, type CSSProperties } from 'react';
import { Toast } from 'antd-mobile';
import { addDays, getDaysInMonth, isSameDay } from 'date-fns';
import { ToastUtil } from 'corvelish_services_lib';
import { WheelPickerView } from 'corvelish_services_lib/wheel_pickers';
import { WeekdayRow } from 'qv_component_lib/weekday_row';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { CardIcon } from './card_icons';
import { EButtons } from '../../common/small_views';
import { showSheet } from '../../common/vesk_toast_utils';
import type { ChatValueRuleModel } from '../../model/side_models';
import { SelectorMode, TimeCalendarSelectState, type TimeCalendarSelectOptions } from './time_calendar_select_state';
import { S } from 'corvelish_services_lib';

export { SelectorMode } from './time_calendar_select_state';

const { w, sp } = VeskSizeExtension;
const ACCENT = '#6868AE';

/** The toast of the selector: the usual one, or one shown for `durationMs`. */
function selectorToast(text: string, durationMs?: number): void {
  // A toast without a duration takes the app's usual path; one with a duration goes to the
  // library's toast, which accepts milliseconds.
  if (durationMs === undefined) ToastUtil.show(text);
  else Toast.show({ content: text, duration: durationMs, position: 'center' });
}

/**
 * The props double as the options of the state object, so a callback or rule passed here reaches
 * it directly.
 */
export interface TimeCalendarSelectWidgetProps extends TimeCalendarSelectOptions {
  modes: SelectorMode[];
  /** Closes the sheet; handed in by whoever shows it. */
  close: () => void;
  /** The clock (tests and the frozen-clock checks hand in their own). */
  now?: () => Date;
}

/**
 * The fallback of 800 keeps rendering possible where there is no window.
 */
const screenHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

export function TimeCalendarSelectWidget(props: TimeCalendarSelectWidgetProps) {
  // The state object changes in place, which React does not notice, so a counter forces the
  // redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<TimeCalendarSelectState | null>(null);
  // Created at the first render and kept. Later changes to the modes, rule, callbacks or `close`
  // do not reach the state object; to use new ones the widget has to be mounted again.
  stateRef.current ??= new TimeCalendarSelectState(props.modes, props, { now: props.now ?? (() => new Date()), toast: selectorToast, close: props.close });
  const s = stateRef.current;
  const t = VeskAppLocalizations.current;
  const now = (props.now ?? (() => new Date()))();
  // The wheels take half the screen and the calendar about five sixths: 450 and 750 on a height of
  // 900. The style animates the change between pages.
  const height = s.onTimePage ? screenHeight() / 2 : screenHeight() / 1.2;
  // Wraps a call on the state so that a redraw follows it; without this a tap would change the
  // state and leave the picture as it was.
  const act = (f: () => void) => () => {
    f();
    redraw();
  };
  // Sunday comes first to match `getDay`, which the month grid uses to count its leading blanks.
  const weekdays = [t.sunday, t.monday, t.tuesday, t.wednesday, t.thursday, t.friday, t.saturday];
  const icon: CSSProperties = { width: w(40), height: w(40) };
  return (
    <div data-testid="time-calendar-select" data-mode={SelectorMode[s.currentMode]} style={{ background: '#fff', borderRadius: `${w(24)}px ${w(24)}px 0 0`, height, transition: 'height 150ms', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: w(100), flex: 'none' }}>
        {s.showsBack ? (
          <button type="button" aria-label={S.current.a11y_back} data-testid="time-select-back" onClick={act(() => s.back())} style={{ position: 'absolute', left: w(24), border: 'none', background: 'transparent', padding: 0 }}>
            <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/navi_back_black.png" style={icon} />
          </button>
        ) : null}
        <span style={{ fontSize: sp(32), fontWeight: 600, color: '#333333' }}>{s.title}</span>
        <button type="button" aria-label={S.current.a11y_close} data-testid="time-select-close" onClick={props.close} style={{ position: 'absolute', right: w(24), border: 'none', background: 'transparent', padding: 0 }}>
          <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/popup_close.png" style={icon} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {s.onTimePage ? <Wheels state={s} redraw={redraw} /> : <Calendar state={s} weekdays={weekdays} today={now} onTap={(d) => act(() => s.tapDay(d))()} />}
      </div>
      <div data-testid="time-select-confirm" data-enabled={s.confirmEnabled} style={{ padding: w(24), flex: 'none', opacity: s.confirmEnabled ? 1 : 0.3 }}>
        {EButtons.chatBoardButton(act(() => s.confirm()), t.sure, { height: w(80) })}
      </div>
    </div>
  );
}

/**
 * Each month starts with as many blanks as its first weekday's number: May 2024 begins on a
 * Wednesday, so three blanks put the 1st in the fourth column. The weekday row uses the same seven
 * columns and side padding, which keeps the labels above their days.
 */
function Calendar({ state: s, weekdays, today, onTap }: { state: TimeCalendarSelectState; weekdays: string[]; today: Date; onTap: (d: Date) => void }) {
  const t = VeskAppLocalizations.current;
  const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' };
  return (
    <>
      <WeekdayRow texts={weekdays} rowStyle={{ ...grid, flex: 'none', padding: `0 ${w(16)}px`, color: '#999999', textAlign: 'center' }} labelStyle={{ fontSize: sp(24) }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
        {s.months.map((m) => (
          <div key={m.getTime()} data-testid="time-select-month">
            <div style={{ padding: `${w(16)}px 0`, fontSize: sp(28), color: '#333333', borderBottom: '1px solid #EEEEEE' }}>{`${m.getFullYear()}${t.year}${m.getMonth() + 1}${t.month}`}</div>
            <div style={grid}>
              {Array.from({ length: m.getDay() }, (_, i) => (
                <span key={`b${i}`} />
              ))}
              {Array.from({ length: getDaysInMonth(m) }, (_, i) => {
                const d = addDays(m, i);
                const chosen = s.isSelected(d);
                // Closed takes precedence in the number's colour: a day both chosen and closed has
                // the accent circle but a grey number. Closed days still pass their taps on, and
                // `tapDay` ignores them.
                const open = s.isSelectable(d);
                return (
                  <button key={i} type="button" data-testid="time-select-day" data-day={`${m.getMonth() + 1}-${i + 1}`} data-open={open} onClick={() => onTap(d)} style={{ border: 'none', background: 'transparent', padding: `${w(8)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', height: w(96) }}>
                    {isSameDay(d, today) ? <span style={{ color: ACCENT, fontSize: sp(20) }}>{t.today}</span> : null}
                    <span style={{ width: w(56), height: w(56), borderRadius: '50%', background: chosen ? ACCENT : 'transparent', color: !open ? '#CCCCCC' : chosen ? '#FFFFFF' : '#333333', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(28) }}>{i + 1}</span>
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * The picker works with item positions written as strings, not with the hours or minutes
 * themselves. Its `value` comes from the state, so when `leftChanged` sets the right index to 0
 * the redraw moves that wheel back; the returned boolean is not needed here.
 */
function Wheels({ state: s, redraw }: { state: TimeCalendarSelectState; redraw: () => void }) {
  // The selected row stands magnified in the accent colour.
  const column = (data: number[], selected: number) =>
    data.map((v, i) => ({ value: `${i}`, label: <span style={{ color: i === selected ? ACCENT : '#333333', fontSize: i === selected ? sp(36) : sp(30) }}>{s.wheelText(v)}</span> }));
  return (
    <div data-testid="time-select-wheels" style={{ position: 'relative', flex: 1 }}>
      <WheelPickerView
        columns={[column(s.leftData, s.leftSelectIndex), column(s.rightData, s.rightSelectIndex)]}
        value={[`${s.leftSelectIndex}`, `${s.rightSelectIndex}`]}
        onChange={(values) => {
          const left = Number(values[0] ?? 0);
          const right = Number(values[1] ?? 0);
          // The left wheel goes first because its change rebuilds the right one. If both differ in
          // one event, the right position is dropped, as it referred to the old list.
          if (left !== s.leftSelectIndex) s.leftChanged(left);
          else if (right !== s.rightSelectIndex) s.rightChanged(right);
          redraw();
        }}
        style={{ '--height': '100%', '--item-height': `${w(90)}px` } as CSSProperties}
      />
      {s.currentMode === SelectorMode.time ? (
        <span style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', color: ACCENT, fontSize: sp(32), pointerEvents: 'none' }}>:</span>
      ) : null}
    </div>
  );
}

/** Shows the selector as a sheet rising from the bottom; it closes itself after answering. */
export function showTimeCalendarSelect(modes: SelectorMode[], options: TimeCalendarSelectOptions & { now?: () => Date } = {}): Promise<void> {
  // The answer travels through the callbacks in `options`; the promise carries no value, so a
  // caller cannot tell from it whether something was chosen or the sheet was dismissed.
  return showSheet<void>((close) => <TimeCalendarSelectWidget modes={modes} {...options} close={() => close()} />).then(() => undefined);
}

/**
 * The registered entry of the selector for the pages that open it by name: days only, a time point
 * only, or a day and then a time point.
 */
export interface TimeCalendarSelectEntryProps {
  calendarOnly?: boolean;
  timeOnly?: boolean;
  /**
   * Used when `maxDates` is absent; if both are given, `maxDates` counts. With neither, one day
   * can be chosen.
   */
  maxCount?: number;
  maxDates?: number;
  needLimtMinnute?: boolean;
  needFromZeroTime?: boolean;
  valueRule?: ChatValueRuleModel | null;
  /**
   * Gets a list of days from the calendar-only form and a single Date from the two forms with a
   * time. If this is given, `onDone` is not called.
   */
  onResult?: (value: Date[] | Date) => void;
  onDone?: (value: Date[] | Date) => void;
  close?: () => void;
}

export function TimeCalendarSelectEntry(p: TimeCalendarSelectEntryProps) {
  // `timeOnly` wins if both flags are set. With neither, confirming the day opens the time page
  // and the answer is the time point alone, not the day list.
  const modes = p.timeOnly ? [SelectorMode.time] : p.calendarOnly ? [SelectorMode.calendar] : [SelectorMode.calendar, SelectorMode.time];
  // The answer closes the caller's sheet with its value; the close that follows it must not close it again.
  const answered = useRef(false);
  // The mark is set before the caller's handler runs, so it already stands if that handler closes
  // the sheet. A ref is used because the state object keeps the functions of the first render, and
  // these have to see the same mark as later ones.
  const answer = (value: Date[] | Date) => {
    answered.current = true;
    (p.onResult ?? p.onDone)?.(value);
  };
  return (
    <TimeCalendarSelectWidget
      modes={modes}
      valueRule={p.valueRule ?? null}
      maxDates={p.maxDates ?? p.maxCount ?? 1}
      needLimtMinnute={p.needLimtMinnute}
      needFromZeroTime={p.needFromZeroTime ?? false}
      callBackWithCalendar={answer}
      callBackWithTime={answer}
      close={() => {
        // Reached after an answer as well as from the close button; just the latter, with nothing
        // answered, is passed on to the caller.
        if (!answered.current) p.close?.();
      }}
    />
  );
}
