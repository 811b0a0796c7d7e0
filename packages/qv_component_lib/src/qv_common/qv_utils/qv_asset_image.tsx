import { useState } from 'react';
import { QV_PICTURE_STAND_INS } from './qv_pictures';

/** Where the library's packaged images are served from. */
export const QV_IMAGE_BASE = '/assets/qv_component_lib/images/';
const EMPTY_STATE = 'calendar_noevent_prompt';

/** Where a picture goes after `src` failed: the empty-state picture, then its drawing, then nothing. */
function nextPicture(src: string): string | null {
  const drawing = QV_PICTURE_STAND_INS[`${EMPTY_STATE}.png`] ?? null;
  if (src === drawing) return null;
  return src.endsWith(`${EMPTY_STATE}.png`) ? drawing : `${QV_IMAGE_BASE}Image_ViewModel/${EMPTY_STATE}.png`;
}

/**
 * A packaged image of the empty states; a missing one falls back to the empty-state picture (the
 * build's drawing of it when the picture itself is not carried), then to an empty box.
 */
export function QVAssetImage({ name, height, width, base = QV_IMAGE_BASE }: { name?: string | null; height: number; width: number; base?: string }) {
  const wanted = name || EMPTY_STATE;
  const [src, setSrc] = useState<string | null>(`${base}Image_ViewModel/${wanted}.png`);
  if (!src) return <span style={{ display: 'inline-block', width, height }} />;
  return (
    <img
      className="qv-asset-image"
      alt=""
      src={src}
      width={width}
      height={height}
      style={{ objectFit: 'contain' }}
      onError={() => setSrc(nextPicture(src))}
    />
  );
}

/** An image of the library by name (its image folder, the name, ".png"). */
export function QVLibraryImage({ name, width, height }: { name: string; width?: number; height?: number }) {
  const [failed, setFailed] = useState(false);
  // A picture the build does not carry keeps its box instead of showing a broken image.
  if (failed) return <span style={{ display: 'inline-block', width, height }} />;
  return <img alt="" src={`${QV_IMAGE_BASE}${name}.png`} width={width} height={height} style={{ objectFit: 'contain' }} onError={() => setFailed(true)} />;
}

/** The app's own empty-state images, with the library's picture as the fallback. */
export class QVImageUtils {
  static buildAssetImage(name: string | null | undefined, height: number, width: number) {
    return <QVAssetImage name={name} height={height} width={width} base="/assets/images/" />;
  }
}
