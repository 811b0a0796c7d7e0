/** The small views beside the card bubble, fetched together by the views that find them by name. */
export { ImRobotHeaderWidget } from './im_robot_header_widget';
export { VKAssetsImage } from './vk_assets_image';
