/**
 * One message of the chat list: a time label when the older neighbour is more than a minute away,
 * the text bubble with the sender's name badge, and under the user's own messages of one-to-one
 * chats the read-state label.
 */
import { memo } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVNIMMessage, QVNIMUser } from 'corvelish_im';
import { TimeUtils } from '../../../common/util/time_utils';
import { ImageBadgeWidget } from '../../widget/common/display_views';

/** Messages at most this far apart share one time label. */
export const TIME_LABEL_GAP_MS = 60_000;
const AVATAR_RADIUS = 44;
/** The time label's grey (the toolkit's) and the read label's light grey. */
const TIME_GREY = '#9E9E9E';
const READ_GREY = '#999999';

/** Whether `message` carries a time label after its older neighbour `lastMessage`. */
export function showsTimeLabel(message: QVNIMMessage, lastMessage: QVNIMMessage | null | undefined): boolean {
  return !lastMessage || Math.abs(message.timestamp - lastMessage.timestamp) > TIME_LABEL_GAP_MS;
}

/** Bubble colours: the user's own messages light blue, those of others white. */
export const OWN_BUBBLE = '#DCE6FF';
export const OTHERS_BUBBLE = '#FFFFFF';

export function TolvaneChatTextWidget({ message, fromOthers = false }: { message: QVNIMMessage; fromOthers?: boolean }) {
  return (
    <div
      data-chat-bubble=""
      style={{ background: fromOthers ? OTHERS_BUBBLE : OWN_BUBBLE, borderRadius: w(16), padding: `${h(16)}px ${w(24)}px`, fontSize: sp(28), color: '#333333', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minHeight: sp(28) }}
    >
      {message.text ?? ''}
    </div>
  );
}

export interface TolvaneChatWidgetProps {
  lastMessage: QVNIMMessage | null;
  message: QVNIMMessage;
  /** The sender's display name as the page completed it. */
  fromNick: string;
  sessionType: number;
  currentUser: QVNIMUser | null;
  /** The clock the time label is measured against (tests freeze it). */
  now?: Date;
}

/** Whether `message` was sent by someone other than the signed-in user (unknown user: counted as the user's own). */
export function isFromOthers(message: QVNIMMessage, currentUser: QVNIMUser | null): boolean {
  return currentUser !== null && currentUser.accountId !== '' && message.fromAccount !== currentUser.accountId;
}

/**
 * The user's own messages sit at the right with the avatar after the bubble and the read state
 * below; messages of others sit at the left, avatar first, in their own bubble colour.
 */
function TolvaneChatWidgetView({ lastMessage, message, fromNick, sessionType, currentUser, now }: TolvaneChatWidgetProps) {
  const avatarWidth = w(AVATAR_RADIUS) * 2 + w(16);
  const others = isFromOthers(message, currentUser);
  const edge = others ? 'flex-start' : 'flex-end';
  const avatar = (
    <div data-chat-avatar="" style={{ [others ? 'marginRight' : 'marginLeft']: w(16), flex: 'none' }}>
      <ImageBadgeWidget name={fromNick} radius={AVATAR_RADIUS} />
    </div>
  );
  return (
    <div data-chat-message={message.messageId} data-chat-side={others ? 'others' : 'own'} style={{ display: 'flex', flexDirection: 'column', alignItems: edge, padding: `${h(12)}px ${w(24)}px` }}>
      {showsTimeLabel(message, lastMessage) && (
        <div data-chat-time="" style={{ alignSelf: 'center', color: TIME_GREY, fontSize: sp(22), margin: `${h(8)}px 0` }}>
          {TimeUtils.timestamp2ShowTime(message.timestamp, now)}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: edge, alignItems: 'flex-start', width: '100%' }}>
        {others ? avatar : <div style={{ width: w(100), flex: 'none' }} />}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: edge, minWidth: 0, flexShrink: 1 }}>
          <TolvaneChatTextWidget message={message} fromOthers={others} />
        </div>
        {others ? <div style={{ width: w(100), flex: 'none' }} /> : avatar}
      </div>
      {!others && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {sessionType === 0 && (
            <span data-chat-read="" style={{ color: READ_GREY, fontSize: sp(20), marginTop: h(4) }}>
              {message.timestamp > 0 ? S.current.Chat_Unread : S.current.Chat_Read}
            </span>
          )}
          <span style={{ width: avatarWidth, flex: 'none' }} />
        </div>
      )}
    </div>
  );
}

export const TolvaneChatWidget = memo(TolvaneChatWidgetView);
