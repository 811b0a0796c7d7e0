/**
 * The simple date and time selector: one day, optionally followed by a time point, in a sheet rising
 * from the bottom (its state is in `time_calendar_select_state.ts`).
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { getDaysInMonth } from 'date-fns';
import { LocaleLanguageUtils, ToastUtil } from 'corvelish_services_lib';
import { WheelPickerView } from 'corvelish_services_lib/wheel_pickers';
import { KWASystemInfo } from '../../tool/color_util';
import { VeskSizeExtension } from '../../tool/number_utils';
import { CardIcon } from '../../chat/view/message/card_icons';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { SelectorMode, SimpleTimeCalendarState, type SimpleSelectOptions } from './time_calendar_select_state';
import { S } from 'corvelish_services_lib';

export { SelectorMode } from './time_calendar_select_state';

const { w, sp } = VeskSizeExtension;
const FILL = '#6667AB';
/** The wheels' selected row and the colon between them, as in the full selector. */
const ACCENT = '#6868AE';
const DARK = '#333333';
/**
 * Sunday comes first to match `getDay()`, whose value is the number of empty cells before day 1. 1
 * May 2024 is a Wednesday, so `getDay()` gives 3 and the 1 lands in the fourth column.
 */
const WEEKDAY_KEYS = ['Calendar_Sunday', 'Calendar_Monday', 'Calendar_Tuesday', 'Calendar_Wednesday', 'Calendar_Thursday', 'Calendar_Friday', 'Calendar_Saturday'];

export interface TimeCalendarSelectWidgetProps extends SimpleSelectOptions {
  modes: SelectorMode[];
  /**
   * Called directly by Cancel, and by the state after it has handed over a result.
   */
  close: () => void;
  now?: () => Date;
}

/** The selector's own pill button: filled #6667AB with white text, or the given fill with dark text. */
export function chatBoardButton(onTap: () => void, text: string, height: number, { backgroundColor, isFilled = true }: { backgroundColor?: string; isFilled?: boolean } = {}): ReactNode {
  // `backgroundColor` counts only when `isFilled` is false. The `flex: 1` shares out the width, so
  // the button belongs in a flex row.
  return (
    <button type="button" onClick={onTap} style={{ flex: 1, height, border: 'none', borderRadius: height / 2, background: isFilled ? FILL : (backgroundColor ?? '#F6F6F6'), color: isFilled ? '#FFFFFF' : '#1A1A1A', fontSize: sp(28) }}>
      {text}
    </button>
  );
}

/**
 * The fallback height serves rendering where there is no `window`, as on a server.
 */
const screenHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);
/** Months added before the first listed one at a time: at the start, and each time the list is scrolled back near its top. */
const MONTHS_BEFORE = 12;

export function TimeCalendarSelectWidget(props: TimeCalendarSelectWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<SimpleTimeCalendarState | null>(null);
  // Built on the first render only, with that render's modes, callbacks, clock and `close`. Later
  // changes to those props do not reach the state.
  ref.current ??= new SimpleTimeCalendarState(props.modes, props, { now: props.now ?? (() => new Date()), toast: (text) => ToastUtil.show(text), close: props.close });
  const s = ref.current;
  const text = (key: string) => LocaleLanguageUtils.getText(key);
  // The state changes in place and tells nobody, so each handler that touches it must be followed
  // by a redraw; this wrapper pairs the two.
  const act = (f: () => void) => () => {
    f();
    redraw();
  };
  // Attached to the month whose time equals `openingMonth`. That getter follows the chosen day, so
  // a tap in another month moves the ref, but the list does not jump because the scroll runs only
  // on mounting.
  const openingMonth = useRef<HTMLDivElement | null>(null);
  // The calendar has no earliest month: months come before the first one as the list nears its top,
  // the view staying where it was.
  const [before, setBefore] = useState(MONTHS_BEFORE);
  const monthList = useRef<HTMLDivElement | null>(null);
  const heightBefore = useRef<number | null>(null);
  const onMonthsScroll = (el: HTMLDivElement) => {
    // The time page shares this scroller and must not add months. A height still waiting in
    // `heightBefore` means one batch is under way, so further scroll events are ignored until the
    // layout effect clears it.
    if (s.onTimePage || heightBefore.current !== null || el.scrollTop > w(200)) return;
    // Has to be measured before the new months are rendered, since the layout effect needs the old
    // height to work out how much was added.
    heightBefore.current = el.scrollHeight;
    setBefore((n) => n + MONTHS_BEFORE);
  };
  // Runs before the browser paints, so the list is not seen to jump. With a height of 5000
  // scrolled to 100, a batch adding 2000 makes it 7000 and moves the scroll to 2100, leaving the
  // same month in view. On the first render no height is waiting and nothing happens.
  useLayoutEffect(() => {
    const el = monthList.current;
    if (el === null || heightBefore.current === null) return;
    el.scrollTop += el.scrollHeight - heightBefore.current;
    heightBefore.current = null;
  }, [before]);
  // Opens with the chosen day's month at the top, under the weekday row (its scroll margin). Newer
  // browsers answer the scroll with a promise: the effect must not hand it back as its clean-up.
  useEffect(() => {
    // The ref is null when the selector opens on the time page, and some DOMs lack the method;
    // both are skipped. With the empty dependency list, going back from the time page does not
    // scroll again.
    openingMonth.current?.scrollIntoView?.({ block: 'start' });
  }, []);
  const insetBottom = KWASystemInfo.safeAreaBottom;
  // Used both as the height of the sticky weekday row and as each month's scroll margin. The two
  // must agree, or the row would cover the month's heading.
  const WEEKDAY_ROW = w(56);
  // In a window 800 high, the time page takes 400 and the calendar about 667.
  const height = s.onTimePage ? screenHeight() / 2 : screenHeight() / 1.2;
  return (
    <div data-testid="simple-time-select" data-mode={SelectorMode[s.currentMode]} style={{ background: '#fff', borderRadius: `${w(24)}px ${w(24)}px 0 0`, height, transition: 'height 150ms', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: w(100), flex: 'none' }}>
        {s.showsBack ? (
          <button type="button" aria-label={S.current.a11y_back} data-testid="simple-time-back" onClick={act(() => s.back())} style={{ position: 'absolute', left: w(24), border: 'none', background: 'transparent', padding: 0 }}>
            <CardIcon path="packages/qv_intelligent_assistant/assets/chat/navi_back_black.png" style={{ width: w(40), height: w(40) }} />
          </button>
        ) : null}
        <span style={{ fontSize: sp(32), fontWeight: 600, color: '#333333' }}>{s.title}</span>
      </div>
      <div ref={monthList} onScroll={(e) => onMonthsScroll(e.currentTarget)} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s.onTimePage ? (
          <div data-testid="simple-time-wheels" style={{ position: 'relative', height: '100%' }}>
          <WheelPickerView
            columns={[wheelColumn(s, s.hours, s.hourIndex), wheelColumn(s, s.minutes, s.minuteIndex)]}
            value={[String(s.hours[s.hourIndex] ?? ''), String(s.minutes[s.minuteIndex] ?? '')]}
            onChange={(v) => {
              // The picker reports both columns at once as strings. An hour that moved is handled
              // first and `changeHour` then settles the minutes itself, so the reported minute is
              // used only when the hour stayed. With hours from 14 and the first selected, ["16",
              // "42"] gives index 2 and calls `changeHour(2)`.
              const hour = s.hours.indexOf(Number(v[0]));
              if (hour !== s.hourIndex) s.changeHour(hour);
              else s.changeMinute(Math.max(0, s.minutes.indexOf(Number(v[1]))));
              // Needed because `changeHour` may have replaced the minute list, and the columns and
              // value are rebuilt from the state on each render.
              redraw();
            }}
            style={{ '--height': '100%', '--item-height': `${w(90)}px` } as never}
          />
            <span style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', color: ACCENT, fontSize: sp(32), pointerEvents: 'none' }}>:</span>
          </div>
        ) : (
          <>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', alignItems: 'center', height: WEEKDAY_ROW, padding: `0 ${w(24)}px`, position: 'sticky', top: 0, zIndex: 1, background: '#fff' }}>
              {WEEKDAY_KEYS.map((k, i) => (
                <span key={i} style={{ textAlign: 'center', fontSize: sp(24), color: '#999999' }}>
                  {text(k)}
                </span>
              ))}
            </div>
            {s.months(before).map((month) => (
              <div key={month.getTime()} ref={month.getTime() === s.openingMonth.getTime() ? openingMonth : undefined} data-testid="simple-time-month" data-month={`${month.getFullYear()}-${month.getMonth() + 1}`} style={{ padding: `${w(16)}px ${w(24)}px`, scrollMarginTop: WEEKDAY_ROW }}>
                <div style={{ fontSize: sp(30), fontWeight: 600, color: '#1A1A1A', padding: `${w(16)}px 0`, marginBottom: w(16), borderBottom: '1px solid #EEEEEE' }}>{`${month.getFullYear()}${text('Year')}${month.getMonth() + 1}${text('Month')}`}</div>
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: w(12) }}>
                  {Array.from({ length: month.getDay() }, (_, i) => (
                    <span key={`pad${i}`} />
                  ))}
                  {Array.from({ length: getDaysInMonth(month) }, (_, i) => {
                    const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
                    const chosen = s.isChosen(day);
                    // Affects only the colour and cursor. The click handler stays attached and
                    // `tapDay` itself refuses the day. A chosen day is filled even when it is
                    // outside, as with a past day taken from the assistant's field.
                    const outside = s.isOutside(day);
                    return (
                      <div key={i} role="button" tabIndex={0} data-testid="simple-time-day" data-day={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`} data-chosen={chosen} onClick={act(() => s.tapDay(day))} style={{ display: 'flex', justifyContent: 'center', cursor: outside ? 'default' : 'pointer' }}>
                        <span style={{ width: w(64), height: w(64), borderRadius: w(32), display: 'flex', alignItems: 'center', justifyContent: 'center', background: chosen ? FILL : 'transparent', color: chosen ? '#FFFFFF' : outside ? '#CCCCCC' : DARK, fontSize: sp(28) }}>{i + 1}</span>
                      </div>
                    );
                  })}
                </div>
              </div>
            ))}
          </>
        )}
      </div>
      <div style={{ display: 'flex', gap: w(24), padding: `${w(16)}px ${w(24)}px`, paddingBottom: insetBottom === 0 ? w(24) : insetBottom, flex: 'none' }}>
        {chatBoardButton(props.close, text('Cancel'), w(80), { backgroundColor: '#F6F6F6', isFilled: false })}
        {chatBoardButton(act(() => s.confirm()), text('OK'), w(80))}
      </div>
    </div>
  );
}

/** A wheel's rows: the selected one magnified in the accent colour, the others dark. */
function wheelColumn(s: SimpleTimeCalendarState, values: number[], selected: number) {
  // The value stays unpadded while the label has two places: 7 gives "7" and "07". The value must
  // match the strings passed as the picker's `value`, which are built without padding too.
  return values.map((v, i) => ({ value: String(v), label: <span style={{ color: i === selected ? ACCENT : DARK, fontSize: i === selected ? sp(36) : sp(30) }}>{s.wheelText(v)}</span> }));
}

/** Shows the simple selector as a sheet rising from the bottom. */
export function showSimpleTimeCalendarSelect(modes: SelectorMode[], options: SimpleSelectOptions & { now?: () => Date } = {}): Promise<void> {
  // `close` follows the spread so that nothing in `options` can replace it. The promise carries no
  // result and resolves the same way for Cancel and OK; the choice arrives only through the
  // callbacks in `options`.
  return showSheet<void>((close) => <TimeCalendarSelectWidget modes={modes} {...options} close={() => close()} />).then(() => undefined);
}
