/** Hands the kit card host to the card actions (type rewriting, finding and refreshing a message's host). */
import { registerCardHostPorts } from '../../tool/vesk_message_tap';
import { KWACommonCardTool } from './kwa_common_card_tool';
import { KwaCommonCardController } from './kwa_common_card_controller';

export function registerKitCardHost(): void {
  registerCardHostPorts({
    getCustomType: (type, taskCode) => KWACommonCardTool.getCustomType(type, taskCode),
    hasDslController: (messageId) => KWACommonCardTool.hostController(messageId) !== undefined,
    updateDslController: (messageId, message) => {
      const host = KWACommonCardTool.hostController(messageId);
      if (!(host instanceof KwaCommonCardController)) return false;
      host.updateMessage(message);
      return true;
    },
  });
}
