/*
 * Asks the recording page's two yes-or-no questions in a centred popup and resolves with the
 * user's choice. Both exported functions supply a name and text keys to one shared dialog, which
 * is pushed on the modal stack and closed by its own buttons or mask. The name and the yes or no
 * mark on each button are attributes by which a dialog and its answers can be found in the page.
 */
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { CenterPopup } from 'corvelish_services_lib/popups';
import { ModalStack } from 'qv_component_lib';

const text = (key: string) => LocaleLanguageUtils.getText(key);

/** A question of the recording page: true for the left button, false for the right one or a tap outside. */
async function showRecordQuestion(name: string, messageKey: string, yesKey: string, noKey: string): Promise<boolean> {
  const button = (label: string, primary: boolean, onClick: () => void) => (
    <span
      role="button" tabIndex={0}
      data-answer={primary ? 'yes' : 'no'}
      onClick={onClick}
      style={{
        width: w(200),
        height: h(68),
        borderRadius: h(34),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(26),
        cursor: 'pointer',
        background: primary ? '#1677FF' : '#F2F3F5',
        color: primary ? '#FFFFFF' : '#333333',
      }}
    >
      {label}
    </span>
  );
  const answer = await ModalStack.push<boolean>((pop) => (
    <CenterPopup visible getContainer={null} onMaskClick={() => pop(false)} style={{ '--min-width': `${w(560)}px`, '--max-width': `${w(560)}px` } as React.CSSProperties}>
      <div role="alertdialog" data-record-dialog={name} style={{ width: w(560), height: h(328), borderRadius: w(32), background: '#FFFFFF', boxSizing: 'border-box', padding: `${h(100)}px ${w(24)}px 0` }}>
        <div style={{ fontSize: sp(26), fontWeight: 500, color: '#333333', textAlign: 'center' }}>{text(messageKey)}</div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: h(64) }}>
          {button(text(yesKey), true, () => pop(true))}
          {button(text(noKey), false, () => pop(false))}
        </div>
      </div>
    </CenterPopup>
  ));
  // A dialog closed without a value also counts as no.
  return answer === true;
}

export const showRestartAlertDialog = (): Promise<boolean> =>
  showRecordQuestion('restart', 'Js_Record_Tips_Restart_Record', 'Js_Record_Tips_Restart_Text', 'Js_Record_Tips_Cancel_Text');

/**
 * True means the recording is given up, not saved: the left button carries the give-up text and
 * the right one continues.
 */
export const showSaveAlertDialog = (): Promise<boolean> =>
  showRecordQuestion('abandon', 'Js_Record_Tips_Give_Up_Record', 'Js_Record_Tips_Give_Up_Text', 'Js_Record_Tips_Continue_Text');
