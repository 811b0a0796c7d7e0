/**
 * `DialogComponent.showAlertDialog`: a centred alert with a title, a message and the caller's action
 * views. It has no buttons of its own; the action views close it (`useAlertDialogClose`). The back
 * press and a tap outside close it only when `canReturn` holds.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { CenterPopup } from 'corvelish_services_lib/popups';
import { h, sp, w } from 'app_platform';
import { ModalStack } from 'qv_component_lib';

export interface AlertDialogOptions {
  /** The back press and a tap outside close the dialog. Default true. */
  canReturn?: boolean;
  /** The message's font size in font units (default 26). */
  contentFontSize?: number;
  /** A class name of the dialog box, for callers that style or find their dialog. */
  className?: string;
}

const CloseContext = createContext<() => void>(() => {});

/** Closes the alert the calling action view sits in. */
export function useAlertDialogClose(): () => void {
  return useContext(CloseContext);
}

function AlertDialogView({ title, message, actions, canReturn, contentFontSize, className, close }: { title: string; message: string; actions: readonly ReactNode[]; canReturn: boolean; contentFontSize?: number; className?: string; close: () => void }) {
  return (
    <CenterPopup
      visible
      getContainer={null}
      onMaskClick={() => canReturn && close()}
      style={{ '--min-width': `${w(560)}px`, '--max-width': `${w(560)}px`, '--border-radius': '16px' } as React.CSSProperties}
      bodyStyle={{ background: 'transparent' }}
    >
      <CloseContext.Provider value={close}>
        <div role="alertdialog" aria-label={title} data-alert-dialog="" className={className} style={{ width: w(560), background: '#FFFFFF', borderRadius: w(32), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <div data-alert-title="" style={{ marginTop: h(34), textAlign: 'center', fontSize: sp(26), fontWeight: 500, color: '#333333' }}>
            {title}
          </div>
          <div
            data-alert-message=""
            style={{
              margin: w(40),
              textAlign: 'center',
              color: '#333333',
              fontSize: sp(contentFontSize ?? 26),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {message}
          </div>
          <div data-alert-actions="" style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', margin: `0 ${w(24)}px ${h(32)}px` }}>
            {actions.map((action, i) => (
              <span key={i}>{action}</span>
            ))}
          </div>
        </div>
      </CloseContext.Provider>
    </CenterPopup>
  );
}

/** Opens the alert and gives its closer (for callers that close it from outside the action views). */
export function openAlertDialog(title: string, message: string, actions: readonly ReactNode[], { canReturn = true, contentFontSize, className }: AlertDialogOptions = {}): () => void {
  let close: () => void = () => {};
  let closed = false;
  void ModalStack.push<void>(
    (pop) => {
      close = () => {
        if (closed) return;
        closed = true;
        pop();
      };
      return <AlertDialogView title={title} message={message} actions={actions} canReturn={canReturn} contentFontSize={contentFontSize} className={className} close={() => close()} />;
    },
    { backCloses: canReturn },
  ).then(() => {
    closed = true;
  });
  return () => close();
}

export class DialogComponent {
  /** Shows the alert and returns at once; `context` is the caller's (the alert sits above every page). */
  static showAlertDialog(_context: unknown, title: string, message: string, actions: readonly ReactNode[], options: AlertDialogOptions = {}): void {
    openAlertDialog(title, message, actions, options);
  }
}
