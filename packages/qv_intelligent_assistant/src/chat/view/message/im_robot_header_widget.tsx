/** The assistant's round robot avatar. */
import { VeskSizeExtension } from '../../../tool/number_utils';
import { VKAssetsImage } from './vk_assets_image';

/**
 * Draws a fixed-size avatar: the image fills a square that the 50 % radius and hidden overflow cut
 * to a circle, and flex rows cannot shrink it.
 */
const { w } = VeskSizeExtension;

export function ImRobotHeaderWidget() {
  const side = w(80);
  return (
    <span data-testid="im-robot-header" style={{ display: 'inline-block', width: side, height: side, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <VKAssetsImage name="assets/kxo/chat_robot.png" width={side} height={side} fit="cover" />
    </span>
  );
}
