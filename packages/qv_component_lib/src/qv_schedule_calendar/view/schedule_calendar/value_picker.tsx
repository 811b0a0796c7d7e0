/*
 * Draws a bottom sheet for choosing one value from a list, along with the sheet frame, button
 * style and bottom bar it is built from. The tapped row lives only in the sheet's own state, so
 * the caller hears nothing until the confirm button hands the value to `onSelected`. Clearing
 * skips that state and calls `onClear` at once. Both routes run the caller's callback first and
 * then close the sheet, while a tap on the mask closes it with neither callback.
 */
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { useState, type ReactNode } from 'react';
import { ModalStack } from '../../../qv_common/modal_stack';
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import { isOptionWrapper } from '../../model/schedule_models';
import { SCHEDULE_COLORS } from './calendar_event_widget';

/** The picker sheets' white box: 60 % of the screen high, rounded top corners. */
export function PickerSheet({ close, children, marker }: { close: () => void; children: ReactNode; marker: string }) {
  // The marker is spread as a computed key because the attribute's name itself varies:
  // "data-value-picker" yields an empty attribute of that name on the box. The popup body is
  // transparent so that no background shows behind the rounded corners. The box is a fixed-height
  // flex column, which lets a child with `flex: 1` and `minHeight: 0` take the remaining height
  // and scroll inside it.
  return (
    <Popup visible onMaskClick={close} style={{ '--z-index': '1200' }} bodyStyle={{ background: 'transparent' }}>
      <div {...{ [marker]: '' }} style={{ height: '60vh', background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </Popup>
  );
}

/**
 * `active` matters only for a primary button, where it picks the accent or the pale accent; a
 * secondary button looks the same either way. This sets looks alone, so a caller that must ignore
 * taps while inactive has to check that in its own handler.
 */
export const pickerButton = (active: boolean, primary: boolean) => ({
  flex: 1,
  height: w(80),
  borderRadius: w(40),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(28),
  color: primary ? '#fff' : SCHEDULE_COLORS.text,
  background: primary ? (active ? SCHEDULE_COLORS.accent : SCHEDULE_COLORS.paleAccent) : SCHEDULE_COLORS.neutral,
  cursor: 'pointer',
});

/** The sheets' bottom bar: Cancel closes; the confirm button acts only while `confirmActive`. */
export function PickerBottomBar({ onCancel, confirmText, confirmActive = true, onConfirm }: { onCancel: () => void; confirmText: string; confirmActive?: boolean; onConfirm: () => void }) {
  return (
    <div style={{ display: 'flex', gap: w(32), padding: `${w(16)}px ${w(32)}px calc(${w(32)}px + env(safe-area-inset-bottom))` }}>
      <span role="button" tabIndex={0} style={pickerButton(true, false)} onClick={onCancel}>
        {S.current.Cancel}
      </span>
      <span role="button" tabIndex={0} aria-disabled={!confirmActive} style={pickerButton(confirmActive, true)} onClick={onConfirm}>
        {confirmText}
      </span>
    </div>
  );
}

/** An option's text: its option title when it has one, else its plain text form. */
const optionText = (option: unknown) => (isOptionWrapper(option) ? option.optionTitle : String(option));

export interface ValuePickerProps<T> {
  title: string;
  options: readonly T[];
  /**
   * Matched to the options with `===`, so an object must be the very instance found in `options`
   * for its row to show as selected. Null or undefined opens the sheet with nothing selected.
   */
  initialValue?: T | null;
  onSelected: (value: T) => void;
  onClear: () => void;
}

/** The option rows: a radio icon and the option's text; a tap selects the row's option. */
function _buildPicker<T>(options: readonly T[], selected: T | null, select: (option: T) => void) {
  // Rows are keyed by index, so options need no id and may repeat. Equal primitives light up
  // together: with options 1, 2, 1, choosing 1 marks the first and third rows.
  return (
    <div role="radiogroup" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {options.map((option, i) => (
        // The divider runs under the text only, from the text to the sheet's right edge.
        <div key={i} role="radio" tabIndex={0} aria-checked={option === selected} onClick={() => select(option)} style={{ display: 'flex', alignItems: 'center', gap: w(16), paddingLeft: w(32), background: '#fff', cursor: 'pointer' }}>
          <QVAssetIcon asset={option === selected ? 'assets/svg/ic_selected.svg' : 'assets/svg/ic_unselected.svg'} size={w(36)} color={option === selected ? SCHEDULE_COLORS.accent : '#C2C2CC'} />
          <span style={{ flex: 1, color: SCHEDULE_COLORS.text, fontSize: sp(28), padding: `${w(32)}px 0`, borderBottom: `${w(2)}px solid ${SCHEDULE_COLORS.line}` }}>{optionText(option)}</span>
        </div>
      ))}
    </div>
  );
}

function ValuePickerSheet<T>({ title, options, initialValue, onSelected, onClear, close }: ValuePickerProps<T> & { close: () => void }) {
  // The initial value is read on mount only; a later change of the prop does not move the
  // selection.
  const [selected, setSelected] = useState<T | null>(initialValue ?? null);
  // Null alone means that nothing is chosen, so 0, an empty string or false still counts as a
  // selection and enables the confirm button.
  const active = selected !== null;
  return (
    <PickerSheet close={close} marker="data-value-picker">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center', padding: w(32) }}>
        <span />
        <span role="heading" aria-level={2} style={{ textAlign: 'center', fontWeight: 600, fontSize: sp(32), color: '#1E212B' }}>{title}</span>
        <span
          role="button" tabIndex={0}
          style={{ textAlign: 'right', color: SCHEDULE_COLORS.accent, fontSize: sp(28), cursor: 'pointer' }}
          onClick={() => {
            onClear();
            close();
          }}
        >
          {S.current.clear_exit}
        </span>
      </div>
      {_buildPicker(options, selected, setSelected)}
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ display: 'flex', padding: `${w(16)}px ${w(32)}px ${w(58)}px` }}>
          <span
            role="button" tabIndex={0}
            aria-disabled={!active}
            style={pickerButton(active, true)}
            onClick={() => {
              // `aria-disabled` on a span does not stop clicks, so this check is what keeps an
              // empty selection from being confirmed. It also narrows the type from `T | null` to
              // `T`.
              if (selected === null) return;
              onSelected(selected);
              close();
            }}
          >
            {S.current.sure}
          </span>
        </div>
      </div>
    </PickerSheet>
  );
}

/** One value out of a short list; completes when the sheet has closed. */
export class ValuePicker {
  static showPicker<T>(props: ValuePickerProps<T>): Promise<void> {
    // The promise carries no value; the choice reaches the caller through `onSelected` or
    // `onClear`.
    return ModalStack.push<void>((close) => <ValuePickerSheet {...props} close={() => close()} />).then(() => undefined);
  }
}
