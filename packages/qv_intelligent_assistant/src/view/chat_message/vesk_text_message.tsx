/**
 * A plain text message (an own message or an ordinary answer): the base message with its head only,
 * on the common message controller.
 */
import type { MessageViewProps } from '../../base/controller/kwa_chat_message_render';
import { KwaChatMessageBaseController } from '../../base/controller/kwa_chat_message_base_controller';
import { KwaChatBaseMessage, type MessageKind } from '../../base/widget/message/kwa_chat_base_message';

export const textKind: MessageKind<KwaChatMessageBaseController> = {
  controllerType: KwaChatMessageBaseController,
  initController: (model) => new KwaChatMessageBaseController(model),
};

export default function VeskTextMessage({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={textKind} />;
}
