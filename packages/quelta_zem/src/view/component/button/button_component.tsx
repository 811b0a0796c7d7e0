/** A text button of a render page: it records the click when asked to, then runs its action. */
import { h, sp, useNavigator, w } from 'app_platform';
import { isFullUrl } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { Button } from '../../../bean/button/button';
import { ButtonApiProvider } from '../../../provider/api/app_entrance_provider';
import { mayCarrySession } from '../../../provider/api/provider_request';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import type { ActionContext } from '../../event/button_click_event_util/action_call';

const TAG = 'ButtonComponent';

/** Sends the click record of an access record that asks for one; its outcome is only logged. */
export function sendClickRecord(button: Button): void {
  const record = button.accessRecord;
  const url = record?.recordUrl ?? '';
  if (record?.sendRecord !== true || url === '') return;
  // A full address from page data gets the session's values only on a configured back end.
  if (isFullUrl(url) && !mayCarrySession(url, 'click record')) return;
  void ButtonApiProvider.recordNum(url, button.appId).catch((e: unknown) => QVLog.w(`the click record failed: ${String(e)}`, { tag: TAG }));
}

/** Runs the button's action through the dispatcher, without records, not awaited. */
export function runButtonAction(context: ActionContext, button: Button): void {
  if (!button.action) return;
  void ButtonClickEventUtil.action(context, button.action, null, () => {}).catch((e: unknown) => QVLog.e(`the action failed: ${String(e)}`, { tag: TAG }));
}

export function ButtonComponent({ button }: { button: Button }) {
  const navigator = useNavigator();
  const outlined = button.type === 44;
  return (
    <button
      type="button"
      data-button-component={button.type}
      onClick={() => {
        sendClickRecord(button);
        runButtonAction({ navigator: navigator ?? undefined }, button);
      }}
      style={{
        width: typeof button.buttonWidth === 'number' ? w(button.buttonWidth) : undefined,
        height: typeof button.buttonHeight === 'number' ? h(button.buttonHeight) : undefined,
        // Never wider than its place: a long label is cut with the ellipsis.
        maxWidth: '100%',
        padding: `${h(18)}px ${w(32)}px`,
        boxSizing: 'border-box',
        background: outlined ? '#FFFFFF' : '#F8F8F7',
        border: outlined ? `${h(2)}px solid #5037DB` : 'none',
        borderRadius: outlined ? h(42) : h(12),
        color: outlined ? '#5037DB' : '#6667AB',
        // The page's font, not the browser's own for buttons.
        fontFamily: 'inherit',
        fontSize: sp(28),
        lineHeight: `${sp(28)}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {button.name ?? ''}
    </button>
  );
}
