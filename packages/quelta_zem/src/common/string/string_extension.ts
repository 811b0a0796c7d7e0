/** The image folder of the app's assets. */
export const IMAGE_PATH_PREFIX = 'assets/images/';

/** The image path of an asset name. */
export function imagePathString(name: string): string {
  return `${IMAGE_PATH_PREFIX}${name}.png`;
}
