/** Gives the kit card host its kit bridge, its picture conversion and its end-of-trip listener. */
import { kitCardHostHooks } from './kwa_common_card_controller';
import { ImageConverter } from '../../tool/image_converter';
import { installKitBridge, kitBridgeMedia } from './kit_bridge';
import { listenTripEnd } from './kit_travel';

export function registerKitCardHost(): void {
  kitCardHostHooks.installBridge = installKitBridge;
  kitCardHostHooks.listenTripEnd = listenTripEnd;
  kitBridgeMedia.convertHEICToPNG = (picture) => ImageConverter.pngOf(picture);
}
