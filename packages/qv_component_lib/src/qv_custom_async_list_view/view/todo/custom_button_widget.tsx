/*
 * Draws a configured action button and decides from the user's tenant whether to show it. The hook
 * asks userManager once per mount and keeps the answer in local state; the widget reads that
 * answer, fills unset sizes and colours with defaults, and passes a click with its context to
 * QVButtonClickEventUtil.
 */
import { useEffect, useState } from 'react';
import { h, sp, w } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QVButtonClickEventUtil, type QVActionContext } from '../../../qv_common/qv_action_event/qv_action_event_manager';
import { QVAppColor } from '../../../qv_common/qv_utils/qv_app_color';
import { QVIcon } from '../../../qv_iconfont/qv_icon_data';
import type { CustomButton } from '../../model/custom_button/custom_button';

/** Whether the signed-in user has a tenant; false until known and on failure. */
export function useHasTenant(): boolean | null {
  // Stays null while the lookup is pending. The widget hides only on false, so the button is drawn
  // in the meantime.
  const [has, setHas] = useState<boolean | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state.
    let live = true;
    userManager
      .getTenantId()
      .then((id) => live && setHas(id !== null && id !== undefined && id !== ''))
      .catch(() => live && setHas(false));
    return () => {
      live = false;
    };
  }, []);
  return has;
}

/** A rounded coloured button with an optional glyph; shown only to a user with a tenant. */
/** `context`: where the button is shown; its action runs there. */
export function CustomButtonWidget({ button, context = null }: { button: CustomButton | null; context?: QVActionContext }) {
  // Called before the early return, because React needs the same hooks on every render, even when
  // button is null.
  const hasTenant = useHasTenant();
  if (!button || hasTenant === false) return null;
  const size = sp(button.size ?? 28);
  // A given height doubles as the corner radius, which rounds the ends fully; the default radius
  // of 32 is half the default height of 64.
  const height = button.height !== null ? h(button.height) : h(64);
  return (
    <button
      type="button"
      onClick={() => button.action && QVButtonClickEventUtil.action(button.action, context)}
      style={{
        width: button.width !== null ? w(button.width) : w(240),
        height,
        borderRadius: button.height !== null ? height : h(32),
        background: QVAppColor.css(button.bgColor, '#6667AB'),
        color: QVAppColor.css(button.textColor, '#FFFFFF'),
        fontSize: size,
        border: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {button.iconData !== null && <QVIcon icon={button.iconData} size={size} color={QVAppColor.css(button.iconColor, '#FFFFFF')} />}
      {button.text ?? ''}
    </button>
  );
}
