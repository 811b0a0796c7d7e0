/** The two screens of a label print: the centred message and the printer sheet, each closed by its own handle. */
import { useState } from 'react';
import { ModalStack } from 'qv_component_lib';
import type { PrintDialogs, SheetItem, Surface } from './print_command';

const BLUE = '#4243FF';
const PALE_BLUE = '#BFCEFF';
/** The toolkit's standard grey. */
const GREY = '#9E9E9E';
/**
 * The space one row takes: 44 of minimum height plus a margin of 8. The row style derives its
 * height from this value, but its margin is written out separately.
 */
const ROW_HEIGHT = 52;
const EMPTY_HEIGHT = 260;

/**
 * A click on the card bubbles up to the barrier, so the barrier reacts only when it is itself the
 * target.
 */
function CenterCard({ message, onConfirm, onDismiss }: { message: string; onConfirm: () => void; onDismiss: () => void }) {
  return (
    <div
      data-testid="label-print-dialog-barrier"
      onClick={(e) => e.target === e.currentTarget && onDismiss()}
      style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1000 }}
    >
      <div style={{ background: '#fff', borderRadius: 8, width: 280, padding: '24px 16px 16px', textAlign: 'center' }}>
        <div style={{ fontSize: 16, color: '#333333', marginBottom: 20 }}>{message}</div>
        <button
          data-testid="label-print-dialog-confirm"
          onClick={onConfirm}
          style={{ width: '100%', height: 40, border: 'none', borderRadius: 6, background: BLUE, color: '#fff', fontSize: 16 }}
        >
          好的
        </button>
      </div>
    </div>
  );
}

function PrinterSheet({
  items,
  onSelect,
  onPrint,
  onCancel,
}: {
  /**
   * The caller's own array; a tap rewrites the checked flags of its items.
   */
  items: SheetItem[];
  onSelect: (item: SheetItem) => void;
  /**
   * Not called while the list is empty, although the button stays clickable.
   */
  onPrint: () => void;
  onCancel: () => void;
}) {
  // The choice lives in the items' checked flags, which React does not watch; raising this counter
  // is what repaints the rows.
  const [, redraw] = useState(0);
  // Two printers give 104 and none gives 260. With many printers the sheet's maximum height
  // shrinks the list, which then scrolls.
  const listHeight = items.length === 0 ? EMPTY_HEIGHT : items.length * ROW_HEIGHT;
  return (
    <div
      data-testid="label-print-sheet-barrier"
      onClick={(e) => e.target === e.currentTarget && onCancel()}
      style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', zIndex: 1000 }}
    >
      <div
        data-testid="label-print-sheet"
        style={{ background: '#fff', borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', maxHeight: 'calc(100% - env(safe-area-inset-top, 0px) - 24px)' }}
      >
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, padding: 16 }}>选择打印机</div>
        <div style={{ height: listHeight, overflowY: 'auto', flexShrink: 1, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
          {items.length === 0 ? (
            <div style={{ margin: 'auto', color: GREY, fontSize: 14 }}>找不到打印机</div>
          ) : (
            items.map((item) => (
              <div
                key={item.printerAddress}
                data-testid="label-print-printer"
                data-checked={item.checked}
                onClick={() => {
                  // All flags are cleared first so that at most one row is checked. This also
                  // covers a tap on the row already chosen, for which onSelect is called again.
                  items.forEach((i) => (i.checked = false));
                  // Runs before the flag is set, so the callback still sees the item with checked
                  // false and should rely on the item passed, not on its flag.
                  onSelect(item);
                  item.checked = true;
                  redraw((t) => t + 1);
                }}
                style={{
                  minHeight: ROW_HEIGHT - 8,
                  marginBottom: 8,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 12px',
                  borderRadius: 6,
                  border: `1px solid ${item.checked ? BLUE : '#E5E6EB'}`,
                  boxSizing: 'border-box',
                }}
              >
                {item.name}
              </div>
            ))
          )}
        </div>
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          <button data-testid="label-print-cancel" onClick={onCancel} style={{ flex: 1, height: 44, borderRadius: 6, border: '1px solid #E5E6EB', background: '#fff', color: '#333333', fontSize: 16 }}>
            取消
          </button>
          <button
            data-testid="label-print-print"
            onClick={() => items.length > 0 && onPrint()}
            style={{ flex: 1, height: 44, borderRadius: 6, border: 'none', background: items.length > 0 ? BLUE : PALE_BLUE, color: '#fff', fontSize: 16 }}
          >
            打印
          </button>
        </div>
      </div>
    </div>
  );
}

export const DialogUtil: PrintDialogs = {
  // The button and a tap outside resolve the promise alike, so a caller learns that the message is
  // gone but not how it was closed.
  centerDialog: (_context, message) =>
    ModalStack.push<void>((pop) => <CenterCard message={message} onConfirm={() => pop()} onDismiss={() => pop()} />).then(() => undefined),

  bottomDialog: (_context, items, { onSelect, onPrint, onClosed }) => {
    // Filled in when ModalStack runs the render callback; until then the handle has nothing to
    // pop.
    let closeSelf: (() => void) | null = null;
    // Tells the two ways of closing apart, since both end in the same promise continuation.
    let byPrint = false;
    void ModalStack.push<void>((pop) => {
      closeSelf = () => pop();
      return <PrinterSheet items={items} onSelect={onSelect} onPrint={onPrint} onCancel={() => pop()} />;
    }).then(() => {
      // Cancel and a tap outside leave the flag false and are reported. A close through the handle
      // is not, because the caller started it.
      if (!byPrint) onClosed();
    });
    // Pressing print does not close the sheet by itself; it stays until the caller uses this
    // handle.
    const surface: Surface = {
      close: () => {
        // Set before the pop, so the continuation finds it already true and does not report a
        // cancel.
        byPrint = true;
        closeSelf?.();
      },
    };
    return surface;
  },
};
