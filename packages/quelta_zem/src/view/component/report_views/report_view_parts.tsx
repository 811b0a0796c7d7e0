/** Pieces the report views share: the dispatcher call of a tap and the avatar. */
import type { ReactNode } from 'react';
import { w, avatarText } from 'app_platform';
import { QVLog } from 'qv_log';
import type { ActionEvent } from '../../../bean/button/action_event';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';

/** Hands a tapped action to the dispatcher with the app navigator. */
export function performTap(action: ActionEvent, inputs: InputComponentMsg[] | null, returnCallback: ((v: unknown) => void) | null): void {
  void ButtonClickEventUtil.action({}, action, inputs, returnCallback).catch((e: unknown) => QVLog.e(`tap failed: ${String(e)}`));
}

/** The circular initials avatar of a person (no picture). */
export function InitialsAvatar({ name, radius }: { name: string; radius: number }): ReactNode {
  const d = w(radius * 2);
  return (
    <span
      aria-hidden="true"
      style={{ width: d, height: d, borderRadius: '50%', background: '#6667AB', color: '#fff', fontSize: d * 0.45, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      {avatarText(name)}
    </span>
  );
}
