/**
 * The date picker sheet: a month calendar, a time page and a time-range page, as its `modes` list
 * them. It reports through the caller's callbacks and closes its own route after a confirm.
 */
import { useReducer, useRef, useState } from 'react';
import { addMonths, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns';
import { screenAdapt, sp, w } from 'app_platform';
import { S } from '../../generated/l10n';
import { KWACommonButton, KWACommonText } from './kwa_common_text';
import { KWAAssetImage } from './kwa_common_asset';
import { KitWheel, WHEEL_BAND_FILL } from './kwa_common_wheel';
import { KWACommonTimeRange } from './kwa_common_time_range';
import { DateMode, KWACommonDateState, type KWACommonDateParams } from './kwa_common_date_state';
import { useCloseRoute } from '../kit_overlay';
import { S as AppTexts } from 'corvelish_services_lib';

export { DateMode } from './kwa_common_date_state';
export type { KWACommonDateParams } from './kwa_common_date_state';

const ACCENT = '#6056FF';
/**
 * Uses local date fields, because an ISO string is in UTC and would name the previous day for a
 * local midnight east of Greenwich. The first seven characters serve as the month key: 2024-05
 * from 2024-05-01.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Keeps one mutable state object for as long as the sheet is mounted and draws the page that its
 * _currentMode names. React doesn't see changes inside that object, so a handler that alters what
 * is shown must call refresh after the state method. The confirm button goes through sure, while
 * the close button closes the route without touching the state or the callbacks.
 */
export function KWACommonDate(props: KWACommonDateParams) {
  const close = useCloseRoute();
  const state = useRef<KWACommonDateState | null>(null);
  // Built on the first render only. The state object keeps the callbacks, modes and limits of that
  // render, even if the parent later renders with other props.
  state.current ??= new KWACommonDateState(props);
  const s = state.current;
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Bumped when a left wheel change sends the right wheel back to its first row, which it glides to.
  const [rightGlide, setRightGlide] = useState(0);
  // Read once at mount, so the page heights stay put while the sheet is open. On a screen 812 high
  // the calendar gets about 677 and the time pages 406.
  const [heights] = useState(() => ({ calendar: screenAdapt.screen.height / 1.2, time: screenAdapt.screen.height / 2 }));
  const mode = s._currentMode;
  const viewH = mode === DateMode.calendar ? heights.calendar : heights.time;
  const title = mode === DateMode.calendar ? S.current.please_choose_date : mode === DateMode.timeRange ? S.current.please_choose_time_range : S.current.please_choose_time;
  // Back returns to the calendar, so the button is hidden there, and also when a single mode
  // leaves no page to return to.
  const showBack = mode !== DateMode.calendar && props.modes.length > 1;

  // _sure runs the caller's callback itself, so the result has been reported before the route
  // closes. For 'next' the redraw brings up the second page; for 'none' it draws the current page
  // again.
  const sure = () => {
    const outcome = s._sure();
    if (outcome === 'done') close();
    else refresh();
  };
  const label = (value: number) => s._timeFormatter(value);
  // Last in tap order, not the latest date: a range tapped as the 10th and then the 5th ends with
  // the 5th.
  const last = s.selection[s.selection.length - 1];

  return (
    <div data-testid="kit-date-sheet" data-kit-date-mode={mode} style={{ height: viewH, transition: 'height 150ms', background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ height: w(114), flex: 'none', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KWACommonText text={title} fontSize={sp(32)} color={0xff1a1a1a} fontWeight={600} textAlign="center" />
        {showBack && (
          <button type="button" aria-label={AppTexts.current.a11y_back} onClick={() => (s._timeBack(), refresh())} style={iconButton('left')}>
            <KWAAssetImage name="common/assets/navi_back_black.png" width={w(38)} height={w(38)} />
          </button>
        )}
        <button type="button" aria-label={AppTexts.current.a11y_close} onClick={() => close()} style={iconButton('right')}>
          <KWAAssetImage name="common/assets/close_gary_icon.png" width={w(42)} height={w(42)} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {mode === DateMode.calendar ? (
          <MonthCalendar state={s} onTap={(day) => s._clickDayMethod(day) && refresh()} />
        ) : mode === DateMode.timeRange && props.isTimeRange ? (
          <div style={{ padding: `${w(20)}px ${w(50)}px` }}>
            <KWACommonTimeRange
              isToday={last !== undefined && isSameDay(last, new Date())}
              startTime={props.startTime ?? '00:00'}
              endTime={props.endTime ?? '00:00'}
              callBack={(start, end) => {
                // Stored without a redraw, because nothing else on the page shows these two
                // values; _sure reads them at the confirm.
                s._startTimeRange = start;
                s._endTimeRange = end;
              }}
            />
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', padding: `${w(20)}px 0` }}>
            {/* Every row is drawn at weight 500; the ":" stands on the band's fill, so the band runs on across it. */}
            <KitWheel
              name="left"
              band="square"
              weight={500}
              values={s._leftData}
              selectedIndex={s._leftSelectIndex}
              label={label}
              onSettle={(row) => {
                // The right rows are already rebuilt when this returns true, so the bump only asks
                // for the glide. The redraw is needed in both cases, since the rows can change
                // without one, as when the hour moves from the current hour of today to a later
                // one.
                if (s._leftPickerScrollMethod(row)) setRightGlide((n) => n + 1);
                refresh();
              }}
            />
            {mode === DateMode.time && <div data-kit-time-colon style={{ height: w(90), display: 'flex', alignItems: 'center', color: ACCENT, fontSize: sp(36), fontWeight: 500, background: WHEEL_BAND_FILL }}>:</div>}
            <KitWheel name="right" band="square" glide={rightGlide} weight={500} values={s._rightData} selectedIndex={s._rightSelectIndex} label={label} onSettle={(row) => (s._rightPickerScrollMethod(row), refresh())} />
          </div>
        )}
      </div>
      <div style={{ flex: 'none', padding: `${w(24)}px ${w(24)}px ${w(34)}px` }}>
        <KWACommonButton title={S.current.sure} height={w(80)} onTap={sure} />
      </div>
    </div>
  );
}

/**
 * The const assertion keeps 'absolute' and the like as literal types; widened to string they
 * wouldn't fit the style prop.
 */
const iconButton = (side: 'left' | 'right') =>
  ({ position: 'absolute', [side]: 0, top: 0, width: w(104), height: w(114), border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }) as const;

/** The months between the display range's ends, Sunday first; a tap reports the day at midnight. */
function MonthCalendar({ state, onTap }: { state: KWACommonDateState; onTap: (day: Date) => void }) {
  // Seven cells share the screen width less the side padding of w(24) on each side, so this 48 and
  // the padding below must change together.
  const cell = (screenAdapt.screen.width - w(48)) / 7;
  // The last date can lie beyond the last day that may be chosen, because displayRange lengthens
  // short spans. Those extra days are drawn as disabled.
  const { first, last } = state.displayRange;
  const months: Date[] = [];
  // Starting from the first of the month keeps addMonths from clamping to a shorter month. For 10
  // May to 2 June, m takes 1 May and 1 June, and 1 July ends the loop; both months are then drawn
  // whole.
  for (let m = startOfMonth(first); m <= last; m = addMonths(m, 1)) months.push(m);
  const t = S.current;
  // This order has to match getDay, which is 0 for Sunday and sets the number of blank cells
  // before the first day. 1 May 2024 is a Wednesday, so three blanks push it into the fourth
  // column.
  const weekdays = [t.day, t.one, t.two, t.three, t.four, t.five, t.six];
  const today = new Date();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(24)}px` }}>
      <div style={{ display: 'flex', height: w(60), flex: 'none' }}>
        {weekdays.map((name, i) => (
          <div key={i} style={{ width: cell, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(24), color: '#999999' }}>
            {name}
          </div>
        ))}
      </div>
      <div data-kit-calendar style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {months.map((month) => (
          <div key={month.getTime()} data-kit-month={dayKey(month).slice(0, 7)}>
            <div style={{ height: w(66), display: 'flex', alignItems: 'center', paddingLeft: w(24), fontSize: sp(32), color: '#333333', fontWeight: 500 }}>
              {`${month.getFullYear()}${t.year}${month.getMonth() + 1}${t.month}`}
            </div>
            <div data-kit-month-line style={{ height: w(1), background: '#EEEEEE' }} />
            <div style={{ display: 'flex', flexWrap: 'wrap' }}>
              {Array.from({ length: month.getDay() }, (_, i) => (
                <div key={`e${i}`} style={{ width: cell, height: w(88) }} />
              ))}
              {Array.from({ length: getDaysInMonth(month) }, (_, i) => {
                // Building the day from its fields gives local midnight even across a daylight
                // saving change, where adding 24-hour steps would drift.
                const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
                const disabled = state.isDisabled(day);
                const selected = state.isSelected(day);
                const isToday = isSameDay(day, today);
                // Disabled wins over selected, and selected over today. A chosen today is white on
                // the accent circle; a today that can't be chosen is grey, though the small label
                // above it keeps the accent colour.
                const color = disabled ? '#CCCCCC' : selected ? '#FFFFFF' : isToday ? ACCENT : '#333333';
                return (
                  <div
                    key={i}
                    role="button" tabIndex={0}
                    data-kit-day={dayKey(day)}
                    data-kit-day-state={disabled ? 'disabled' : selected ? 'selected' : 'plain'}
                    onClick={() => onTap(day)}
                    style={{ width: cell, height: w(88), display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: disabled ? 'default' : 'pointer' }}
                  >
                    <span style={{ fontSize: sp(20), color: ACCENT, height: sp(20) * 1.3, lineHeight: 1.3 }}>{isToday ? t.today : ''}</span>
                    <span style={{ width: w(60), height: w(60), borderRadius: w(30), background: selected ? ACCENT : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(28), fontWeight: 500, color }}>
                      {i + 1}
                    </span>
                  </div>
                );
              })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
