import { useState } from 'react';

/** Where the library's packaged images are served from. */
export const QV_IMAGE_BASE = '/assets/qv_component_lib/images/';
const EMPTY_STATE = 'calendar_noevent_prompt';

/**
 * A packaged image of the empty states; a missing one falls back to the empty-state picture. When
 * that one is missing too, the picture stays in its box for the app's missing-picture guard, which
 * draws the empty state's stand-in there.
 */
export function QVAssetImage({ name, height, width, base = QV_IMAGE_BASE }: { name?: string | null; height: number; width: number; base?: string }) {
  const wanted = name || EMPTY_STATE;
  const [src, setSrc] = useState(`${base}Image_ViewModel/${wanted}.png`);
  return (
    <img
      className="qv-asset-image"
      alt=""
      src={src}
      width={width}
      height={height}
      style={{ objectFit: 'contain' }}
      onError={() => {
        if (!src.endsWith(`${EMPTY_STATE}.png`)) setSrc(`${QV_IMAGE_BASE}Image_ViewModel/${EMPTY_STATE}.png`);
      }}
    />
  );
}

/**
 * An image of the library by name (its image folder, the name, ".png"). A picture the build does not
 * carry stays in its box, where the app's missing-picture guard draws its stand-in (or nothing).
 */
export function QVLibraryImage({ name, width, height }: { name: string; width?: number; height?: number }) {
  return <img alt="" src={`${QV_IMAGE_BASE}${name}.png`} width={width} height={height} style={{ objectFit: 'contain' }} />;
}

/** The app's own empty-state images, with the library's picture as the fallback. */
export class QVImageUtils {
  static buildAssetImage(name: string | null | undefined, height: number, width: number) {
    return <QVAssetImage name={name} height={height} width={width} base="/assets/images/" />;
  }
}
