/**
 * The month list the calendar input opens: one month per row, a day or a range chosen by taps,
 * confirmed or cancelled from the bar at the bottom. The range-picker variant (other screens'
 * date ranges) takes its texts from the app catalog and always selects a range.
 */
import { useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LocaleLanguageUtils, ToastUtil } from 'corvelish_services_lib';
import { screenAdapt, sp, w } from 'app_platform';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVToast } from '../../qv_common/qv_toast';
import { QV_FRAME_TEXT_STYLE } from '../../qv_common/qv_utils/qv_frame_text';
import type { QVCalendarListProps } from '../../qv_route_manager/qv_inner_route_manager';

export type QVCalendarListVariant = 'input' | 'rangePicker';

const TODAY_COLOR = 'rgba(111, 137, 255, 0.6)';
const ACCENT = '#6667AB';
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS_ZH = ['日', '一', '二', '三', '四', '五', '六'];
const WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Days of a month (month 1 to 12). */
export const getDaysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** The English name of a month number. */
export const getMonthName = (month: number): string => MONTH_NAMES[month - 1] ?? '';

/** One day cell's side: a seventh of the screen less 20 pixels. */
export const getDayNumberSize = (width: number = screenAdapt.screen.width): number => (width - 20) / 7;

/** The number of months from the month of `first` to that of `last`, both included. */
export function monthCount(first: Date, last: Date): number {
  return (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth() + 1;
}

/** The first day of month `index` counted from the month of `first`. */
export const monthAt = (first: Date, index: number): Date => new Date(first.getFullYear(), first.getMonth() + index, 1);

/** The row the list opens at: the month of `start`, else of today; kept inside the list. */
export function initialIndex(first: Date, count: number, start: Date | undefined, today: Date = new Date()): number {
  const at = start ?? today;
  const index = (at.getFullYear() - first.getFullYear()) * 12 + at.getMonth() - first.getMonth();
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The day values of a month's cells in weeks from Sunday: blanks first (0, −1, …), last row unpadded. */
export function monthGrid(year: number, month: number): number[][] {
  const blanks = new Date(year, month - 1, 1).getDay();
  const rows: number[][] = [];
  let row: number[] = [];
  for (let d = 1 - blanks; d <= getDaysInMonth(year, month); d++) {
    row.push(d);
    if (row.length === 7) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

const same = (a: Date | undefined, b: Date | undefined) => a !== undefined && b !== undefined && a.getTime() === b.getTime();

/** Whether a day can be chosen: inclusive bounds for one day, strict ones for a range. */
export function canSelect(date: Date, min: Date | undefined, max: Date | undefined, range: boolean): boolean {
  if (!min || !max) return false;
  return range ? min < date && date < max : min <= date && date <= max;
}

/** Whether a range cell is drawn chosen. */
export function rangeSelected(date: Date, d: number, start: Date | undefined, end: Date | undefined, tapped: Date | undefined): boolean {
  if (d < 1) return false;
  if (start && end) return same(date, start) || same(date, end) || (start < date && date < end);
  if (start) return same(start, tapped) && same(date, tapped);
  return false;
}

/** The range taps' table: a start, then an end (an earlier end restarts), then a new start. */
export function nextRange(start: Date | undefined, end: Date | undefined, tapped: Date): { start?: Date; end?: Date } {
  if (!start && !end) return { start: tapped };
  if (start && !end) return start > tapped ? { start: tapped } : { start, end: tapped };
  if (start && end) return { start: tapped };
  return { start, end };
}

function weekdayTitles(locale: string, variant: QVCalendarListVariant): string[] {
  if (locale === 'zh_TW' || locale === 'zh_CN') return WEEKDAYS_ZH;
  if (locale === 'en_US' || (variant === 'input' && locale === 'en')) return WEEKDAYS_EN;
  return [];
}

interface MonthProps {
  month: Date;
  range: boolean;
  start?: Date;
  end?: Date;
  min?: Date;
  max?: Date;
  today: Date;
  onTap: (date: Date) => void;
}

function MonthTitle({ month, range, locale }: { month: Date; range: boolean; locale: string }) {
  const y = month.getFullYear();
  const m = month.getMonth() + 1;
  const style = { fontSize: sp(36), fontWeight: 600, whiteSpace: 'nowrap' as const, overflow: 'hidden' };
  if (range) return <div style={style}>{locale === 'en_US' ? `${y}.${m}` : `${y}年${m}月`}</div>;
  if (locale === 'en_US')
    return (
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={style}>{getMonthName(m)}</span>
        <span style={{ width: 4 }} />
        <span style={{ fontSize: 18, fontWeight: 600 }}>{y}</span>
      </div>
    );
  return <div style={style}>{`${y}年${m}月`}</div>;
}

function MonthView({ month, range, start, end, min, max, today, onTap, locale }: MonthProps & { locale: string }) {
  // A range month remembers the day last tapped in it (lost when it scrolls out of view).
  const [tapped, setTapped] = useState<Date | undefined>(undefined);
  const size = getDayNumberSize();
  const year = month.getFullYear();
  const m = month.getMonth() + 1;
  return (
    <div data-qv-calendar-month={`${year}-${m}`} style={{ width: 7 * size, margin: '0 auto', paddingTop: 12 }}>
      <MonthTitle month={month} range={range} locale={locale} />
      {monthGrid(year, m).map((row) => (
        <div key={row[0]} style={{ display: 'flex' }}>
          {row.map((d) => {
            const date = new Date(year, m - 1, d);
            const selectable = d >= 1 && canSelect(date, min, max, range);
            const isToday = d >= 1 && same(date, today);
            const chosen = d >= 1 && (range ? rangeSelected(date, d, start, end, tapped) : same(date, start));
            const fill = chosen ? ACCENT : isToday ? TODAY_COLOR : 'transparent';
            const colour = range
              ? !selectable ? '#CCCCCC' : isToday || chosen ? '#FFFFFF' : '#333333'
              : !selectable ? '#9E9E9E' : isToday || chosen ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
            return (
              <div key={d} style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div
                  role={d >= 1 ? 'button' : undefined}
                  aria-disabled={d >= 1 ? !selectable : undefined}
                  data-qv-calendar-day={d >= 1 ? d : undefined}
                  data-selected={chosen ? '' : undefined}
                  onClick={() => {
                    if (!selectable) return;
                    if (range) setTapped(date);
                    onTap(date);
                  }}
                  style={{
                    width: size - 16, height: size - 16, borderRadius: '50%', background: fill, color: colour, cursor: d >= 1 ? 'pointer' : 'default',
                    display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: range ? 15 : sp(30), fontWeight: 400,
                  }}
                >
                  {d >= 1 ? d : ''}
                </div>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** Blank space after the last month, so that a month near the end can stand at the top. */
function Tail({ context }: { context?: { tail: number } }) {
  return <div style={{ height: context?.tail ?? 0 }} />;
}

/** The month list; `variant` "rangePicker" is the range picker other screens open. */
export function QVCalendarList(props: QVCalendarListProps & { variant?: QVCalendarListVariant }) {
  const variant = props.variant ?? 'input';
  const range = variant === 'rangePicker' || props.selectMode === 2;
  const [selection, setSelection] = useState<{ start?: Date; end?: Date }>({ start: props.selectedStartDate, end: props.selectedEndDate });
  const locale = LocaleLanguageUtils.getCurrentLocaleString();
  const today = useMemo(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }, []);
  const count = Math.max(monthCount(props.firstDate, props.lastDate), 0);
  const [opening] = useState(() => initialIndex(props.firstDate, count, props.selectedStartDate));
  const { start, end } = selection;
  // The list opens with the month `opening` at the top, also when the months after it are fewer
  // than the list's height: then blank space follows the last month.
  const scroller = useRef<HTMLElement | null>(null);
  const [tail, setTail] = useState(0);
  const placed = useRef(false);
  const placeOpening = () => {
    const el = scroller.current;
    if (placed.current || !el) return;
    const month = monthAt(props.firstDate, opening);
    const top = el.querySelector(`[data-qv-calendar-month="${month.getFullYear()}-${month.getMonth() + 1}"]`);
    if (!top) return;
    placed.current = true;
    const gap = top.getBoundingClientRect().top - el.getBoundingClientRect().top;
    if (gap < 1) return;
    setTail(gap);
    requestAnimationFrame(() => el.scrollBy({ top: gap }));
  };

  // Every month draws its highlight from the selection, so a tap in another month clears the old one.
  const onTap = (date: Date) => setSelection((s) => (range ? nextRange(s.start, s.end, date) : { start: date }));

  const canConfirm = range ? start !== undefined && end !== undefined : start !== undefined;
  const finish = () => {
    if (variant === 'rangePicker') {
      if (!start) return ToastUtil.show(LocaleLanguageUtils.getText('Please_Select_The_Starting_Time'));
      if (!end) return ToastUtil.show(LocaleLanguageUtils.getText('Please_Select_The_Deadline'));
      return props.onSelectFinish(start, end);
    }
    if (!start) return;
    if (range && !end) return QVToast.showToast(qvText('Please_Select_The_Deadline'));
    props.onSelectFinish(start, end);
  };
  const titles = weekdayTitles(locale, variant);
  const buttonWidth = 0.436 * screenAdapt.screen.width;
  const buttonHeight = buttonWidth / 4.087;
  const button = (label: string, fill: string, colour: string, onClick: () => void, name: string) => (
    <button
      type="button"
      data-qv-calendar-button={name}
      onClick={onClick}
      style={{ width: buttonWidth, height: buttonHeight, borderRadius: buttonHeight / 2, border: 'none', background: fill, color: colour, fontSize: sp(28) }}
    >
      {label}
    </button>
  );
  const background = variant === 'input' && !range ? '#FFFFFF' : 'transparent';
  // Inside the screen's safe area: a page below the status bar, a page or sheet above the home indicator.
  // In the app's text also in a sheet, which stands outside the app's frame.
  const safeTop = range ? 0 : 'env(safe-area-inset-top)';
  return (
    <div
      data-qv-calendar-list={range ? 'range' : 'single'}
      style={{ ...QV_FRAME_TEXT_STYLE, display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', paddingTop: safeTop, background }}
    >
      <div style={{ height: 55, display: 'flex', background: '#FFFFFF', flex: 'none' }}>
        {Array.from({ length: 7 }, (_, i) => (
          <div key={i} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000000', fontSize: sp(28) }}>
            {titles[i] ?? ''}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, background: '#FFFFFF' }}>
        <Virtuoso
          style={{ height: '100%' }}
          totalCount={count}
          initialTopMostItemIndex={opening}
          scrollerRef={(el) => (scroller.current = el instanceof HTMLElement ? el : null)}
          itemsRendered={() => requestAnimationFrame(placeOpening)}
          components={{ Footer: Tail }}
          context={{ tail }}
          itemContent={(i) => (
            <MonthView month={monthAt(props.firstDate, i)} range={range} start={start} end={end} min={props.minSelectableDate} max={props.maxSelectableDate} today={today} onTap={onTap} locale={locale} />
          )}
        />
      </div>
      <div
        style={{
          display: 'flex', justifyContent: 'space-around', padding: `${w(20)}px 0 calc(${w(20)}px + env(safe-area-inset-bottom))`, background: '#FFFFFF', flex: 'none',
        }}
      >
        {button(variant === 'input' ? qvText('CANCEL') : LocaleLanguageUtils.getText('Cancel'), '#F6F6F6', '#000000', props.onCancel, 'cancel')}
        {button(variant === 'input' ? qvText('DETERMINE') : LocaleLanguageUtils.getText('OK'), canConfirm ? ACCENT : 'rgba(102, 103, 171, 0.6)', '#FFFFFF', finish, 'confirm')}
      </div>
    </div>
  );
}
