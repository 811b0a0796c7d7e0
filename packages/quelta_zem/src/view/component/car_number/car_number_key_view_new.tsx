/**
 * The vehicle plate keyboard: eight character cells, the province keyboard and the letter and
 * number keyboard, with cancel and confirm, in a bottom sheet.
 */
import { useState, type ReactNode } from 'react';
import { Popup } from 'corvelish_services_lib/popups';
import { mdiBackspaceOutline } from '@mdi/js';
import { h, w } from 'app_platform';
import { ModalStack } from 'qv_component_lib';
import { canConfirm, DELETE_KEY, LETTER_ROWS, MODE_KEY, plateKey, plateStart, plateText, PROVINCE_ROWS, type PlateState } from './car_number_keys';
import { S } from 'corvelish_services_lib';

/**
 * Runs on confirm only; cancel, a tap outside and the back press close the sheet without a call.
 * The second argument is the fixed label "确定".
 */
export type PlateCallback = (plate: string, confirmText: string) => void;

/** A bottom sheet with rounded corners over the page; a tap outside or the back press closes it. */
function showBottomSheet(build: (close: () => void) => ReactNode): void {
  // The builder receives the same pop as the mask, so buttons inside the sheet close it the same
  // way. The promise of push is dropped: the result travels through the callback.
  void ModalStack.push<void>((pop) => (
    <Popup visible onMaskClick={() => pop()} bodyStyle={{ borderRadius: 5 }} getContainer={null}>
      {build(() => pop())}
    </Popup>
  ));
}

/** Opens the plate keyboard with `value`; confirm calls back with the plate and "确定". Returns at once. */
export function openCarNumberViewDialogNew(value: string, callback: PlateCallback): void {
  showBottomSheet((close) => <CarNumberKeyViewNew value={value} callback={callback} close={close} />);
}

/**
 * The wider gap before index 2 sets the first two characters apart from the rest. The row takes 8
 * × 32 for cells, 24 for that gap and 6 × 8 for the others, 328 in all.
 */
function carNumberInputView(cell: string, index: number, current: boolean, onTap: () => void): ReactNode {
  return (
    <span
      key={index}
      role="button" tabIndex={0}
      data-plate-cell={index}
      data-current={current ? 'true' : 'false'}
      onClick={onTap}
      style={{
        width: 32,
        height: 44,
        marginLeft: index === 0 ? 0 : index === 2 ? 24 : 8,
        boxSizing: 'border-box',
        border: `1px solid ${current ? '#00131D' : '#DADBDC'}`,
        borderRadius: 4,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: 18,
        color: '#00131D',
      }}
    >
      {cell}
    </span>
  );
}

function getCarNumberInputView(state: PlateState, onCell: (i: number) => void): ReactNode {
  // A nine-character value keeps all nine cells in the state, but eight are drawn. With the cursor
  // at 8 or beyond, no cell is marked as current.
  return (
    <div style={{ height: 92, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state.cells.slice(0, 8).map((cell, i) => carNumberInputView(cell, i, state.cursor === i, () => onCell(i)))}
    </div>
  );
}

/**
 * Ten keys fill a row exactly: each is a tenth of the width less 4, plus 2 of margin on both
 * sides. "I" is only greyed, not disabled; its press still reaches plateKey, which ignores it. The
 * context menu is suppressed so that a long press does not open it.
 */
function carNumberKeyView(label: string, onKey: (k: string) => void, { backColor = '#FFFFFF', flex }: { backColor?: string; flex?: boolean } = {}): ReactNode {
  // Delete and the two mode keys get the grey background, whatever backColor says.
  const control = label === DELETE_KEY || label === MODE_KEY.province || label === MODE_KEY.letters;
  return (
    <button
      key={label}
      type="button"
      aria-label={label === DELETE_KEY ? S.current.Delete : label}
      onClick={() => onKey(label)}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        width: flex ? undefined : 'calc(10% - 4px)',
        flex: flex ? 1 : 'none',
        // Each key's place is a tenth of the width and 48 high; the card stands inside it.
        height: 42,
        margin: '3px 2px',
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 4,
        boxShadow: '0 0.8px 1px rgba(0,0,0,0.2)',
        background: control ? '#DADBDC' : backColor,
        fontSize: 18,
        color: label === 'I' ? '#B7BABC' : '#00131D',
        padding: 0,
      }}
    >
      {label === DELETE_KEY ? (
        // The glyph's own extent (24 × 18 of its 24 × 24 frame) drawn at the picture's 23 × 17 units.
        <svg width={w(23)} height={h(17)} viewBox="0 3 24 18" aria-hidden="true">
          <path d={mdiBackspaceOutline} fill="#00131D" />
        </svg>
      ) : (
        label
      )}
    </button>
  );
}

function getCarNumberKeyView(row: readonly string[], onKey: (k: string) => void, { isEnd = false }: { isEnd?: boolean } = {}): ReactNode {
  // In the last row the first and last keys stretch over the space the fixed keys leave; other
  // rows stay centred.
  return (
    <div key={row.join('')} style={{ display: 'flex', justifyContent: 'center' }}>
      {row.map((k, i) => carNumberKeyView(k, onKey, { flex: isEnd && (i === 0 || i === row.length - 1) }))}
    </div>
  );
}

/**
 * The value is read once, when the sheet opens; from then on the plate lives in this state, and
 * the caller sees it only through the callback.
 */
export function CarNumberKeyViewNew({ value, callback, close }: { value: string; callback: PlateCallback; close: () => void }) {
  const [state, setState] = useState(() => plateStart(value));
  const rows = state.letterMode ? LETTER_ROWS : PROVINCE_ROWS;
  // Six characters are not enough, seven are; the button is disabled until then.
  const confirmable = canConfirm(state);
  // Works from the pending state rather than the rendered one, so two quick presses both count.
  const onKey = (k: string) => setState((s) => plateKey(s, k));
  return (
    <div data-plate-keyboard={state.letterMode ? 'letters' : 'provinces'} style={{ background: '#FFFFFF', height: 380, borderRadius: 5, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 20px', height: 56 }}>
        <button type="button" onClick={close} style={{ border: 'none', background: 'none', padding: 0, fontSize: 16, color: '#6A6E74' }}>
          取消
        </button>
        <button
          type="button"
          disabled={!confirmable}
          onClick={() => {
            // Passes the whole text, including a ninth character that has no cell on screen, and
            // then closes the sheet.
            callback(plateText(state), '确定');
            close();
          }}
          style={{ border: 'none', background: 'none', padding: 0, fontSize: 16, color: confirmable ? '#00131D' : '#8F9296' }}
        >
          确定
        </button>
      </div>
      {getCarNumberInputView(state, (i) => setState((s) => ({ ...s, cursor: i })))}
      <div style={{ background: '#F6F6F6', paddingTop: 4 }}>{rows.map((row, i) => getCarNumberKeyView(row, onKey, { isEnd: i === rows.length - 1 }))}</div>
    </div>
  );
}
