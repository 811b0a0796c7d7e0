import { useState, type CSSProperties } from 'react';
import { QV_EMPTY_PICTURE, qvStatePicture } from './qv_pictures';

/** Where the library's packaged images are served from. */
export const QV_IMAGE_BASE = '/assets/qv_component_lib/images/';
const EMPTY_STATE = 'calendar_noevent_prompt';

/**
 * A packaged image of the empty states (a shared state picture is the drawing the build ships); a
 * missing one falls back to the empty-state picture.
 */
export function QVAssetImage({ name, height, width, base = QV_IMAGE_BASE }: { name?: string | null; height: number; width: number; base?: string }) {
  const wanted = name || EMPTY_STATE;
  const [src, setSrc] = useState(() => qvStatePicture(wanted) ?? `${base}Image_ViewModel/${wanted}.png`);
  return (
    <img
      className="qv-asset-image"
      alt=""
      src={src}
      width={width}
      height={height}
      style={{ objectFit: 'contain' }}
      onError={() => {
        if (src !== QV_EMPTY_PICTURE) setSrc(QV_EMPTY_PICTURE);
      }}
    />
  );
}

/**
 * An image of the library by name (its image folder, the name, ".png"; a shared state picture is the
 * drawing the build ships). A picture the build does not carry stays in its box, where the app's
 * missing-picture guard draws its stand-in (or nothing).
 */
export function QVLibraryImage({ name, width, height, fit = 'contain' }: { name: string; width?: number; height?: number; fit?: CSSProperties['objectFit'] }) {
  return <img alt="" src={qvStatePicture(name) ?? `${QV_IMAGE_BASE}${name}.png`} width={width} height={height} style={{ objectFit: fit }} />;
}

/** The app's own empty-state images, with the library's picture as the fallback. */
export class QVImageUtils {
  static buildAssetImage(name: string | null | undefined, height: number, width: number) {
    return <QVAssetImage name={name} height={height} width={width} base="/assets/images/" />;
  }
}
