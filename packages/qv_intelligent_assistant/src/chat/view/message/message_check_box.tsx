/** One multi-choice option row: a check image, the title and who chose the option. */
import { useEffect, useReducer, useRef } from 'react';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { EventBusUtils } from '../../../tool/event_bus_utils';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { CardIcon } from './card_icons';
import { ImMessage } from '../../model/im_message';
import type { StatusValueModel } from '../../model/im_message_status';

const { w, sp } = VeskSizeExtension;
const CHAT = 'packages/qv_intelligent_assistant/assets/kxo/img/chat/';

/** The tag below the title: up to four names ("等" after them when there are more), else the count; none otherwise. */
export function subTitleOf(model: StatusValueModel | null | undefined): string | null {
  if (!model) return null;
  const t = VeskAppLocalizations.current;
  // Names win over the count when both exist. Five names give the first four joined by "、", then
  // "等" and the closing text; exactly four give no "等".
  if (model.peoples.length > 0) return `${model.peoples.slice(0, 4).join('、')}${model.peoples.length > 4 ? '等' : ''}${t.selectTip1}`;
  // Only null hides the count, so a `num` of 0 still produces a tag.
  if (model.num !== null) return `${model.num}${t.people}${t.selectTip1}`;
  return null;
}

export interface MessageCheckBoxProps {
  title: string;
  checked: boolean;
  enabled: boolean;
  showCheckBox: boolean;
  message: ImMessage;
  model?: StatusValueModel | null;
  onChanged?: (checked: boolean) => void;
}

export function MessageCheckBox(p: MessageCheckBoxProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The tick is held locally so that a tap shows at once, without waiting for the parent to pass a
  // new value. The second ref remembers the last value the parent gave.
  const checked = useRef(p.checked);
  const lastGiven = useRef(p.checked);
  // The parent's value takes over only when it changes. If it stays false and the user taps, a
  // further draw with false keeps the tick; a later change to true or back to false replaces the
  // local state.
  if (lastGiven.current !== p.checked) {
    lastGiven.current = p.checked;
    checked.current = p.checked;
  }
  // Events for other messages are ignored. The redraw rereads the message's status, which picks up
  // changes made inside the same object. The subscription is cancelled on unmount and when the
  // message is replaced, so no stale listener remains.
  useEffect(() => {
    const sub = EventBusUtils.getInstance().on(ImMessage, (e) => {
      if (e.messageId === p.message.messageId) redraw();
    });
    return () => sub.cancel();
  }, [p.message]);
  const finished = p.message.chatMsgBody?.status.finished === true;
  const tag = subTitleOf(p.model);
  // The whole row is the tap target. Flipping comes before reporting, so `onChanged` receives the
  // new state and not the old one.
  const tap = () => {
    if (!p.enabled) return;
    checked.current = !checked.current;
    p.onChanged?.(checked.current);
    redraw();
  };
  // A finished message hides the check image but keeps title and tag. Hiding it does not block
  // taps; that depends on `enabled` alone.
  return (
    <div role="button" tabIndex={0} data-testid="message-check-box" data-checked={checked.current} onClick={tap} style={{ display: 'flex', alignItems: 'center', gap: w(16), background: '#F6F6F9', borderRadius: w(12), padding: w(20), marginBottom: w(12), cursor: p.enabled ? 'pointer' : 'default' }}>
      {finished || !p.showCheckBox ? null : <CardIcon path={`${CHAT}${checked.current ? 'meeting_check_box_selected' : 'meeting_check_box_normal'}.png`} style={{ width: w(36), height: w(36), flex: 'none' }} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(28), color: p.model?.colour === 'red' ? '#FF3622' : '#1A1A1A' }}>{p.title}</div>
        {tag === null ? null : (
          <span data-testid="message-check-box-tag" style={{ display: 'inline-block', marginTop: w(8), background: '#EAF2FF', color: '#999999', fontSize: sp(22), borderRadius: w(6), padding: `${w(4)}px ${w(10)}px` }}>
            {tag}
          </span>
        )}
      </div>
    </div>
  );
}
