/** Four wheels for a start and an end time of one day; the end is never before the start. */
import { useEffect, useReducer, useRef } from 'react';
import { sp, w } from 'app_platform';
import { KitWheel } from './kwa_common_wheel';
import { KWACommonTimeRangeState, type TimeRangeWheel } from './kwa_common_time_range_state';

export interface KWACommonTimeRangeProps {
  isToday: boolean;
  startTime: string;
  endTime: string;
  /** The start and end as "HH:mm", after set-up and after every change. */
  callBack: (start: string, end: string) => void;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The three time props are read only when the state is built on the first render; later changes to
 * them do not move the wheels. To start from other times, mount the component anew, for instance
 * with a different key.
 */
export function KWACommonTimeRange({ isToday, startTime, endTime, callBack }: KWACommonTimeRangeProps) {
  const state = useRef<KWACommonTimeRangeState | null>(null);
  state.current ??= new KWACommonTimeRangeState(isToday, startTime, endTime);
  const s = state.current;
  // The state object is changed in place, which React does not notice, so this counter forces the
  // render that shows the new lists.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Holds the latest callback, so the effect can leave it out of its dependencies and does not
  // report again whenever the owner passes a new function.
  const report = useRef(callBack);
  report.current = callBack;
  useEffect(() => {
    // The owner needs this first report because set-up may correct its times: 10:00 to 08:20
    // becomes 10:00 to 10:20.
    report.current(s._startTimeFormatter(), s._endTimeFormatter());
  }, [s]);
  const settle = (wheel: TimeRangeWheel) => (row: number) => {
    // Comes first, since both the render and the report read the lists it rebuilds.
    s.settle(wheel, row);
    refresh();
    report.current(s._startTimeFormatter(), s._endTimeFormatter());
  };
  return (
    <div data-kit-time-range style={{ display: 'flex', alignItems: 'center' }}>
      <KitWheel name="leftHour" values={s._leftHourData} selectedIndex={s._leftHourSelectIndex} label={pad2} band="capped" onSettle={settle('leftHour')} />
      <div style={{ width: w(25) }} />
      <KitWheel name="leftMin" values={s._leftMinData} selectedIndex={s._leftMinSelectIndex} label={pad2} band="capped" onSettle={settle('leftMin')} />
      <div style={{ width: w(45) }} />
      <div style={{ height: w(90), display: 'flex', alignItems: 'center', fontSize: sp(36), color: '#1A1A1A', fontWeight: 500 }}>-</div>
      <div style={{ width: w(45) }} />
      <KitWheel name="rightHour" values={s._rightHourData} selectedIndex={s._rightHourSelectIndex} label={pad2} band="capped" onSettle={settle('rightHour')} />
      <div style={{ width: w(25) }} />
      <KitWheel name="rightMin" values={s._rightMinData} selectedIndex={s._rightMinSelectIndex} label={pad2} band="capped" onSettle={settle('rightMin')} />
    </div>
  );
}
