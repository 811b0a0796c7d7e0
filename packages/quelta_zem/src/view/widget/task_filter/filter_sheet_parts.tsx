/** Pieces the filter sheets share: the button bar, the check-all control and the date-range sheet. */
import type { CSSProperties, ReactNode } from 'react';
import { sp, w, type AppNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { CalendarList } from '../../../bean/calendarLib/calendar_list';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { BottomPopupWidget, useBottomPopupClose } from '../common/bottom_popup_widget';
import { numberText, readDay } from './common_filter_rules';
import { barButton } from './sheet_bar_button';

/**
 * Shared by OK, the check-all control and the chosen chips of the common page, so a change here
 * recolours all of them.
 */
export const ACCENT = '#6667AB';
/** The top corner radius of the filter sheets. */
export const SHEET_RADIUS = 15;
/** Black at 60 %, behind the date-range sheet. */
const DATE_SHEET_BARRIER = 'rgba(0, 0, 0, 0.6)';

/** Cancel, Reset and OK. */
export function FilterButtonBar({ onCancel, onReset, onConfirm }: { onCancel: () => void; onReset: () => void; onConfirm: () => void }) {
  // Each button is a third of the viewport less w(120). With two gaps of w(16) the row leaves
  // about w(88), some w(44) on either side, so a fourth button would not fit.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(16), padding: `${w(24)}px 0` }}>
      <button type="button" data-sheet-button="cancel" style={barButton('#F6F6F6', '#F6F6F6', '#333333')} onClick={onCancel}>
        {S.current.Cancel}
      </button>
      <button type="button" data-sheet-button="reset" style={barButton('#FFFFFF', '#E5E5E5', '#333333')} onClick={onReset}>
        {S.current.Reset}
      </button>
      <button type="button" data-sheet-button="ok" style={barButton(ACCENT, ACCENT, '#FFFFFF')} onClick={onConfirm}>
        {S.current.OK}
      </button>
    </div>
  );
}

/** The check-all glyph and text; `checked` draws the filled mark. */
export function CheckAllControl({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  // The data-check-all attribute carries the state as text, which the tests read; the glyph alone
  // would not tell them.
  return (
    <button type="button" data-check-all={checked ? 'checked' : 'unchecked'} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), background: 'none', border: 'none', padding: 0, color: ACCENT, fontSize: sp(26) }}>
      <span style={{ opacity: checked ? 1 : 0.5, display: 'inline-flex' }}>
        <TolvIcon icon={checked ? 0xe626 : 0xe627} size={sp(30)} color={checked ? ACCENT : '#CCCCCC'} />
      </span>
      {S.current.Check_All}
    </button>
  );
}

/** Moves focus off any input, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  // With nothing focused the browser reports the body, which has no focus to give up. The
  // instanceof test also rules out null.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap that no control takes closes the keyboard. */
export function onBackgroundTap(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  // closest also looks at the ancestors, so a tap on the glyph or text inside a button counts as
  // the button. Without this return, a click on an input would bubble up here and take away the
  // focus it had just received. A null target falls through and closes the keyboard.
  if (target?.closest?.('button, input, [role="button"]')) return;
  dismissKeyboard();
}

/**
 * Frame of the text inputs and, with its border and spacing overridden, of the date boxes. The w()
 * sizes are worked out once, when the module loads, not on each render.
 */
export const lightBox: CSSProperties = { background: '#F5F6F6', borderRadius: w(12), display: 'flex', alignItems: 'center', padding: `0 ${w(20)}px`, minHeight: w(72), boxSizing: 'border-box' };

const plainInput: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), color: '#34404B' };
/**
 * A placeholder is a pseudo-element that inline styles cannot reach, hence a style rule. Its class
 * name must stay the same as the input's className.
 */
const HINT_CSS = '.task-filter-input::placeholder{color:#999999;opacity:1}';

/** A borderless one-line input; a number input keeps only digits and points as they are typed. */
export function FilterTextInput({ start, number, side, onText }: { start: string; number: boolean; side?: string; onText: (text: string) => void }) {
  // The input is uncontrolled: `start` counts only when it mounts. To show a different text later
  // the caller has to give it a new key, as TextBlock does.
  return (
    <>
      <style>{HINT_CSS}</style>
      <input
        className="task-filter-input"
        data-filter-input={side ?? ''}
        defaultValue={start}
        placeholder={S.current.hintText}
        inputMode={number ? 'decimal' : 'text'}
        style={plainInput}
        onChange={(e) => {
          const text = number ? numberText(e.target.value) : e.target.value;
          // React does not hold the value here, so the rejected characters must be removed from
          // the element itself: "1a.5" turns into "1.5", while "12" is left untouched.
          if (text !== e.target.value) e.target.value = text;
          onText(text);
        }}
      />
    </>
  );
}

/**
 * Must be rendered inside a popup, since both buttons of the calendar end by closing it through
 * the popup's own hook.
 */
function DateRangeSheet({ first, last, onRange }: { first?: string | null; last?: string | null; onRange: (start: Date, end: Date | null) => void }) {
  const close = useBottomPopupClose();
  // The literals match the day pattern, so readDay cannot give null for them. The two limits bound
  // both the months listed and the days that can be picked.
  const earliest = readDay('1990-01-01')!;
  const latest = readDay('4000-01-01')!;
  const start = readDay(first);
  // A missing, empty or malformed text gives null. The calendar gets a preselected range only when
  // both ends parse; with first "2024-05-01" and last "" it opens with none.
  const end = readDay(last);
  return (
    <div data-filter-date-sheet="" style={{ height: '80vh', background: '#FFFFFF', borderRadius: SHEET_RADIUS, overflow: 'hidden' }}>
      <CalendarList
        firstMonth={earliest}
        lastMonth={latest}
        minSelectableDate={earliest}
        maxSelectableDate={latest}
        initialStartDate={start && end ? start : null}
        initialEndDate={start && end ? end : null}
        calendarType={2}
        onConfirm={(s, e) => {
          // The range is handed over before the sheet closes. The end may be null, and it is up to
          // the callback to refuse that; the sheet closes either way.
          onRange(s, e);
          close();
        }}
        onCancel={() => close()}
      />
    </div>
  );
}

/** Opens the range calendar from the given first and last day texts; `onRange` gets the confirmed range. */
export function showDateRangeSheet(context: AppNavigator | null | undefined, first: string | null | undefined, last: string | null | undefined, onRange: (start: Date, end: Date | null) => void): void {
  // What show returns is dropped: a confirmed range comes back only through `onRange`, and a
  // cancel calls nothing.
  void BottomPopupWidget.show(context, <DateRangeSheet first={first} last={last} onRange={onRange} />, { fullScreen: false, radius: SHEET_RADIUS, barrierColor: DATE_SHEET_BARRIER });
}

/** A date box: the text, or the grey placeholder, with the calendar glyph (or the given icon). */
export function DateBox({ text, placeholder, onTap, side, icon }: { text: string | null | undefined; placeholder: string; onTap: () => void; side: 'start' | 'end'; icon?: ReactNode }) {
  // Reset leaves date entries with an empty text, so "" has to count as no date and bring the
  // placeholder back.
  const shown = text != null && text !== '';
  return (
    <button type="button" data-date-box={side} onClick={onTap} style={{ ...lightBox, flex: 1, minWidth: 0, border: 'none', justifyContent: 'space-between', fontSize: sp(26), color: shown ? '#34404B' : '#999999' }}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{shown ? text : placeholder}</span>
      {icon ?? <TolvIcon icon={0xe685} size={sp(28)} color="#999999" />}
    </button>
  );
}

export function Label({ children }: { children: ReactNode }) {
  return <div style={{ fontWeight: 500, fontSize: sp(28), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', margin: `${w(24)}px 0 ${w(16)}px` }}>{children}</div>;
}
