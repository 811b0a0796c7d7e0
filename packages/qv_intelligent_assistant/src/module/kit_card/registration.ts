/**
 * Hands the kit card host to the card actions (type rewriting, finding and refreshing a message's
 * host) and gives the host its kit bridge and end-of-trip listener.
 */
import { registerCardHostPorts } from '../../tool/vesk_message_tap';
import { KWACommonCardTool } from './kwa_common_card_tool';
import { kitCardHostHooks, KwaCommonCardController } from './kwa_common_card_controller';
import { ImageConverter } from '../../tool/image_converter';
import { installKitBridge, kitBridgeMedia } from './kit_bridge';
import { listenTripEnd } from './kit_travel';

export function registerKitCardHost(): void {
  kitCardHostHooks.installBridge = installKitBridge;
  kitCardHostHooks.listenTripEnd = listenTripEnd;
  kitBridgeMedia.convertHEICToPNG = (picture) => ImageConverter.pngOf(picture);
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
