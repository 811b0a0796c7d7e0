/*
 * Shows a text from the page as a modal alert. The dialog is pushed on the shared ModalStack,
 * whose pop function is wired to the OK button, while the back action is turned off as a way to
 * close it.
 */
import { h, sp, w } from 'app_platform';
import { intlMessage } from 'corvelish_services_lib';
import { CenterPopup } from 'corvelish_services_lib/popups';
import { ModalStack } from 'qv_component_lib';

/** The page's message in a dialog that only its button closes; the text scrolls when long. */
export function showMessageAlert(text: string): void {
  // Both labels are looked up once per call, so an open dialog keeps the wording it started with.
  const title = intlMessage('Title', 'alert_title');
  const ok = intlMessage('OK', 'OK');
  // The promise is dropped: callers go on at once and are not told when the dialog closes.
  void ModalStack.push<void>(
    (pop) => (
      <CenterPopup visible getContainer={null} style={{ '--min-width': `${w(560)}px`, '--max-width': `${w(600)}px` } as React.CSSProperties}>
        <div role="alertdialog" aria-label={title} data-js-alert="" style={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh', padding: `${h(24)}px ${w(32)}px` }}>
          <div style={{ fontSize: sp(30), fontWeight: 600, color: '#333333', marginBottom: h(16) }}>{title}</div>
          <div data-js-alert-text="" style={{ overflowY: 'auto', fontSize: sp(26), color: '#333333', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
            {text}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(16) }}>
            <span role="button" tabIndex={0} onClick={() => pop()} style={{ fontSize: sp(28), color: '#1677FF', padding: w(12), cursor: 'pointer' }}>
              {ok}
            </span>
          </div>
        </div>
      </CenterPopup>
    ),
    { backCloses: false },
  );
}
