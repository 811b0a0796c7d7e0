/** The two-button confirmation dialog of the trial-task pages: Cancel only closes, confirm closes and then acts. */
import type { CSSProperties } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { CenterPopup } from 'corvelish_services_lib/popups';
import { ModalStack } from 'qv_component_lib';

/**
 * An empty confirmText shows the library's Exp_OK label, and confirmStyle is spread last over the
 * confirm button's defaults, so its keys win, colour included.
 */
export interface QVCustomDialogProps {
  title: string;
  content: string;
  cancelText?: string;
  confirmText: string;
  confirmStyle?: CSSProperties | null;
  onConfirm: () => void;
  close: () => void;
}

/**
 * Holds no open state of its own: the popup is drawn as visible for as long as it is mounted, and
 * it goes away only through the close callback it is given.
 */
export function QVCustomDialogView({ title, content, confirmText, confirmStyle, onConfirm, close }: QVCustomDialogProps) {
  const button: CSSProperties = { flex: 1, height: w(96), border: 'none', background: 'none', fontSize: sp(30), cursor: 'pointer' };
  return (
    <CenterPopup visible getContainer={null} style={{ '--min-width': `${w(600)}px`, '--max-width': `${w(600)}px`, '--border-radius': `${w(24)}px` } as CSSProperties}>
      <div role="dialog" aria-label={title} data-custom-dialog="" style={{ background: '#FFFFFF', borderRadius: w(24), overflow: 'hidden' }}>
        <div data-dialog-title="" style={{ padding: `${w(40)}px ${w(32)}px 0`, textAlign: 'center', fontWeight: 'bold', fontSize: sp(32), color: '#333333' }}>
          {title}
        </div>
        <div data-dialog-content="" style={{ padding: `${w(24)}px ${w(32)}px ${w(40)}px`, textAlign: 'center', fontSize: sp(28), color: '#666666', wordBreak: 'break-word' }}>
          {content}
        </div>
        <div style={{ display: 'flex', borderTop: '1px solid #EEEEEE' }}>
          <button type="button" data-dialog-cancel="" onClick={close} style={{ ...button, color: '#9E9E9E' }}>
            {S.current.Exp_Cancel}
          </button>
          <span style={{ width: 1, background: '#EEEEEE' }} />
          <button
            type="button"
            data-dialog-confirm=""
            onClick={() => {
              // Closing comes before acting, so an exception in onConfirm cannot keep the dialog
              // from being told to close.
              close();
              onConfirm();
            }}
            style={{ ...button, color: '#6667AB', ...(confirmStyle ?? {}) }}
          >
            {confirmText !== '' ? confirmText : S.current.Exp_OK}
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/**
 * Gives the view its close callback and puts it on the modal stack, so that callers open the
 * dialog with one call and need no state for it.
 */
export class QVCustomDialog {
  /** Opens the dialog; a tap outside leaves it open. Resolves when it has closed. */
  static show(_context: unknown, content: string, confirmStyle: CSSProperties | null | undefined, confirmText: string, onConfirm: () => void, title: string): Promise<void> {
    // The promise settles the same way for both buttons; a caller learns of a confirmation through
    // onConfirm, not through the result.
    return ModalStack.push<void>((pop) => {
      // Belongs to one opened dialog and turns later close calls into no-ops, so pop runs at most
      // once even when a button is tapped twice.
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        pop();
      };
      return <QVCustomDialogView title={title} content={content} cancelText="" confirmText={confirmText} confirmStyle={confirmStyle} onConfirm={onConfirm} close={close} />;
    }).then(() => undefined);
  }
}
