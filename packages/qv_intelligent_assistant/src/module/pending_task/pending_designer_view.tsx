/**
 * The live card of a designer task in the on-going task list: the chat's designer message view,
 * given a chat message whose server message carries the task's work item id (so the card's
 * controllers are registered under it) and whose legacy card message is the task's card.
 */
import { useMemo } from 'react';
import type { ImMessage } from '../../chat/model/im_message';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../chat/model/vesk_chat_message_model';
import { messageViews, type MessageViewProps } from '../../base/controller/kwa_chat_message_render';

export function pendingDesignerChatMessage(message: ImMessage): VeskChatMessageModel {
  const model = new VeskChatMessageModel({ chatType: VeskChatType.other, messageType: VeskMessageType.interfaceDesigner });
  model.imMessage.messageId = message.messageId;
  model.cMessage = message;
  return model;
}

export function PendingDesignerView({ message }: { message: ImMessage }) {
  const model = useMemo(() => pendingDesignerChatMessage(message), [message]);
  return <>{messageViews.render('VeskInterfaceDesignerMessage', { model, controller: 'VeskInterfaceDesignerController' } satisfies MessageViewProps)}</>;
}
