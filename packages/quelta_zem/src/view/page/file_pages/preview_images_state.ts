/** The image preview page without a screen: the title, each page's source, deleting and the saved picture's name. */
import type { TolvFile } from '../../../bean/attachment/attachment';

export interface PreviewSourceOptions {
  shareUrlPreview?: boolean;
  usePreviewUrl?: boolean;
}

export const SAVE_SUCCESS_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';

/** "3/5" for the third of five. */
export const previewTitle = (index: number, count: number): string => `${index + 1}/${count}`;

/** The preview address, else the share address, else the local copy. */
export function imageSource(file: { previewUrl?: string | null; shareUrl?: string | null; localPath?: string | null }, o: PreviewSourceOptions): string {
  if (o.usePreviewUrl) return file.previewUrl ?? '';
  if (o.shareUrlPreview) return file.shareUrl ?? '';
  return file.localPath ?? '';
}

export type PreviewButton = 'delete' | 'save' | 'none';

/** Mode 1 views (saving unless the pictures come from share addresses); any other mode deletes. */
export function previewButton(mode: number, shareUrlPreview: boolean): PreviewButton {
  if (mode !== 1) return 'delete';
  return shareUrlPreview ? 'none' : 'save';
}

/** A local picture's name in the gallery: the local time, e.g. 20240131_09:05:07. */
export function galleryPictureName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}_${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** The file extension of a picture's media type: "image/svg+xml" is an .svg file; png when none is named. */
export const pictureExtension = (type: string): string => /^image\/([a-z0-9.-]+)/i.exec(type)?.[1]?.toLowerCase() ?? 'png';

/**
 * Asks the caller about the picture at `index` and drops it from `images` (in place) when it says
 * yes. The page then counts after the last picture, or closes when none is left.
 */
export async function deleteCurrentImage(
  images: TolvFile[],
  index: number,
  ask: ((file: TolvFile) => boolean | Promise<boolean>) | undefined,
): Promise<{ close: boolean; index: number }> {
  const file = images[index];
  if (file === undefined) return { close: images.length === 0, index: Math.max(0, images.length - 1) };
  const yes = ask ? (await ask(file)) === true : false;
  if (yes) images.splice(index, 1);
  return images.length > 0 ? { close: false, index: images.length - 1 } : { close: true, index: 0 };
}
