import { qvStatePicture } from 'qv_component_lib/pictures';

/** The image folder of the app's assets. */
export const IMAGE_PATH_PREFIX = 'assets/images/';

/** The image path of an asset name; a shared state picture is the drawing the build ships. */
export function imagePathString(name: string): string {
  return qvStatePicture(name) ?? `${IMAGE_PATH_PREFIX}${name}.png`;
}
