/**
 * The bubble every legacy card is shown in, and the card of plain text messages. A card supplies
 * its body (`contentWidget`) and its "Related content" hook (`associatedMessage`); the bubble picks
 * the side, shows the send state of the user's own messages and attaches the long-press menu.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useRx } from 'app_platform';
import { QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { copyTextTelling } from '../../../tool/vesk_copy_text';
import { EText } from '../../../view/chat_message/e_text';
import { CommonStatefulWidget } from '../../base_component/base_stateful_widget';
import { assistantPages, assistantView } from '../../common/assistant_pages';
import {
  ChatBaseController,
  chatBaseControllerOf,
  chatBaseControllerTag,
  findChatBaseController,
} from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import { ExecuteContext } from '../../model/legacy_message';
import { registerChatPopupMenu } from '../../widget/chat_popup_menu_registration';
import { CardIcon } from './card_icons';

const { w } = VeskSizeExtension;
const S = () => VeskAppLocalizations.current;

// The bubbles' long-press menu, fetched with its first use.
registerChatPopupMenu();

/** Inner padding in design units. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** The two hooks the item view hands every card: both do nothing unless a builder wires them. */
export interface CardHooks {
  floatToastClick?: (text: string) => void;
  associatedClick?: () => void;
}

export interface ChatBaseTextMessageProps {
  message: ImMessage;
  /** Receives the text of the chosen menu action. */
  floatToastClick?: (text: string) => void;
  /** A tap on a right-hand associated bubble. */
  associatedClick?: (message: ImMessage) => void;
  /** A tap on the failed-send mark. */
  resendClick?: (message: ImMessage) => void;
  /** Padding of the left-hand card column. */
  padding?: EdgeInsets;
  /** The card's body inside the bubble; none for a plain text message. */
  contentWidget?: (controller: ChatBaseController) => ReactNode;
  /** Runs when "Related content" is chosen. */
  associatedMessage?: () => void;
  /** A tap anywhere on the card. */
  messageTap?: () => void;
}

/** The colour of the user's own bubbles (the menu view draws the others in it too). */
export const SENDER_BUBBLE_COLOUR = '#6868AE';

/** The widest a plain right-hand bubble grows, in pixels. */
export const maxBubbleWidth = (): number => w(540);

/** The right-hand menu: "Copy", and "Related content" when the message has an id. */
export function rightMenuItems(message: ImMessage): string[] {
  return isEmpty(message.messageId) ? [S().copy] : [S().copy, S().associatedMessage];
}

/** The left-hand menu: "Reply" first for an open text message that can be replied to. */
export function leftMenuItems(
  message: ImMessage,
  controller: Pick<ChatBaseController, 'cardState'>,
): string[] {
  const state = controller.cardState.value;
  const finished = state.finished ?? false;
  const body = message.chatMsgBody?.message ?? null;
  const context = body?.executeContext ?? new ExecuteContext();
  const canReply = !isEmpty(context.workitemId) && body?.messageType === 0 && message.messageType !== 'quote';
  const items: string[] = [];
  if (message.messageType === 'text' && canReply && state.projectStatus !== 3 && !finished)
    items.push(S().reply);
  items.push(S().copy);
  if (!isEmpty(message.messageId)) items.push(S().associatedMessage);
  return items;
}

/**
 * The menu's selection: "Copy" ends here (the text goes to the clipboard); "Related content" runs
 * the card's hook first; any item but "Copy" goes to `floatToastClick`.
 */
export function chatPopupMenuClick(
  item: string | undefined,
  props: Pick<ChatBaseTextMessageProps, 'message' | 'floatToastClick' | 'associatedMessage'>,
  copy: (text: string) => void = copyText,
): void {
  if (item === undefined) return;
  if (item === S().copy) {
    copy(props.message.text ?? '');
    return;
  }
  if (item === S().associatedMessage) props.associatedMessage?.();
  props.floatToastClick?.(item);
}

function copyText(text: string): void {
  void copyTextTelling(text, (t) => QVToast.showToast(t));
}

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** The send state of the user's own message: a spinner while sending, a red mark when it failed. */
function MsgSendStatus({
  message,
  resendClick,
}: {
  message: ImMessage;
  resendClick?: (m: ImMessage) => void;
}) {
  if (message.status === null) return null;
  return <MsgSendStatusOf message={message} resendClick={resendClick} />;
}

function MsgSendStatusOf({
  message,
  resendClick,
}: {
  message: ImMessage;
  resendClick?: (m: ImMessage) => void;
}) {
  const status = useRx(message.status!);
  if (status === 'sending')
    return (
      <span data-testid="chat-send-sending" style={{ display: 'inline-flex', marginRight: w(12) }}>
        <SpinLoading color={STANDARD_GREY} style={{ '--size': `${w(30)}px` }} />
      </span>
    );
  if (status === 'fail')
    return (
      <span
        data-testid="chat-send-fail"
        role="button" tabIndex={0}
        onClick={() => resendClick?.(message)}
        style={{ display: 'inline-flex', marginRight: w(12), cursor: 'pointer' }}
      >
        <CardIcon path="send_fail" style={{ width: w(34), height: w(34) }} />
      </span>
    );
  return null;
}

function Menu(props: Record<string, unknown>): ReactNode {
  return assistantPages.has('ChatPopupMenu')
    ? assistantView('ChatPopupMenu', props)
    : (props.child as ReactNode);
}

function RightBubble(props: ChatBaseTextMessageProps & { controller: ChatBaseController }) {
  const { message, controller, floatToastClick, associatedClick, resendClick, contentWidget } = props;
  const menuItems = rightMenuItems(message);
  const body = contentWidget?.(controller) ?? null;
  const rowStyle: CSSProperties = {
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    width: '100%',
  };
  if (message.isAssociated === true) {
    return (
      <div style={rowStyle} data-testid="chat-bubble-right">
        <MsgSendStatus message={message} resendClick={resendClick} />
        <div
          data-testid="chat-bubble-associated"
          onClick={() => associatedClick?.(message)}
          style={{
            background: SENDER_BUBBLE_COLOUR,
            borderRadius: `${w(20)}px 0 ${w(20)}px ${w(20)}px`,
            boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
            maxWidth: maxBubbleWidth(),
            minHeight: w(60),
            padding: w(20),
            boxSizing: 'border-box',
          }}
        >
          {EText.customerText(message.text ?? '', {
            color: 0xffffffff,
            maxLines: 2000,
            linkUrlColor: 0xffffffff,
            linkUrlDecoration: 'underline',
          })}
          {body}
        </div>
      </div>
    );
  }
  return (
    <div style={rowStyle} data-testid="chat-bubble-right">
      <MsgSendStatus message={message} resendClick={resendClick} />
      {/* The bubble's own long press opens its menu; the message row's press must not open another. */}
      <div onPointerDown={(e) => e.stopPropagation()} onContextMenu={(e) => e.stopPropagation()}>
        <Menu
          onSelected={(index: number) => chatPopupMenuClick(menuItems[index], props)}
          actions={menuItems}
          child={body}
          controller={controller}
          pressType="longPress"
          menuColor="rgba(0, 0, 0, 0.7)"
          isMine
          checkTerminateOnShow
          onTerminate={() => floatToastClick?.(S().stop)}
        />
      </div>
    </div>
  );
}

function LeftBubble(props: ChatBaseTextMessageProps & { controller: ChatBaseController }) {
  const { message, controller, padding, contentWidget } = props;
  if (!isEmpty(message.text)) message.text = message.text!.replaceAll('__newline__', '\n');
  useRx(controller.cardState);
  const menuItems = leftMenuItems(message, controller);
  const scaled =
    padding === undefined
      ? undefined
      : {
          top: w(padding.top ?? 0),
          right: w(padding.right ?? 0),
          bottom: w(padding.bottom ?? 0),
          left: w(padding.left ?? 0),
        };
  return (
    <div data-testid="chat-bubble-left" style={{ width: '100%' }}>
      <Menu
        onSelected={(index: number) => chatPopupMenuClick(menuItems[index], props)}
        actions={menuItems}
        child={contentWidget?.(controller) ?? null}
        controller={controller}
        pressType="longPress"
        menuColor="rgba(0, 0, 0, 0.7)"
        isMine={false}
        checkTerminateOnShow={false}
        contentPadding={scaled}
      />
    </div>
  );
}

/** The bubble of a legacy card message; its controller is registered under the message id. */
export function ChatBaseTextMessage(props: ChatBaseTextMessageProps) {
  const tag = chatBaseControllerTag(props.message);
  // The lookup makes the controller from the item view's factory when no card asked for it yet.
  findChatBaseController(tag);
  return (
    <div data-testid="chat-base-text-message" style={{ width: '100%' }}>
      <CommonStatefulWidget
        controllerType={ChatBaseController}
        tag={tag}
        messageTap={props.messageTap}
        buildBody={(controller) =>
          props.message.ioType === 1 ? (
            <LeftBubble {...props} controller={controller} />
          ) : (
            <RightBubble {...props} controller={controller} />
          )
        }
      />
    </div>
  );
}

export { chatBaseControllerOf };
