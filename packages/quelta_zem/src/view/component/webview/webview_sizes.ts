import { h, w } from 'app_platform';

/** Size modes of the "WEBVIEW" component, by "sizeMode". */
export enum WebViewSizeModeType {
  fill = 0,
  small = 1,
  middle = 2,
  large = 3,
  aspect_ratio = 4,
}

/** Tile size classes of a web-view panel, by a tile's "sizeMode". */
export enum ContentSizeType {
  mini = 0,
  small = 1,
  middle = 2,
  large = 3,
  max = 4,
}

export interface WebSize {
  width: number;
  height: number;
}

/** The fixed view size of a "WEBVIEW" mode; null for the modes sized by their layout. */
export function webViewFixedSize(mode: number | null | undefined): WebSize | null {
  switch (mode) {
    case WebViewSizeModeType.small:
      return { width: w(178), height: w(178) };
    case WebViewSizeModeType.middle:
      return { width: w(702), height: w(178) };
    case WebViewSizeModeType.large:
      return { width: w(702), height: w(233) };
    default:
      return null;
  }
}

/** The aspect-ratio mode's size from the laid-out width: half of it for "widthMode" 2, as high as wide without a ratio. */
export function aspectRatioSize(laidOutWidth: number, widthMode: number | null | undefined, aspectRatio: number | null | undefined): WebSize {
  const width = widthMode === 2 ? laidOutWidth / 2 : laidOutWidth;
  const ratio = aspectRatio !== null && aspectRatio !== undefined && aspectRatio > 0 ? aspectRatio : 1;
  return { width, height: width / ratio };
}

/** A panel tile's size; a tile without a known class is drawn as `mini`. */
export function tileSize(mode: number | null | undefined): WebSize {
  switch (mode) {
    case ContentSizeType.small:
      return { width: w(339), height: w(178) };
    case ContentSizeType.middle:
      return { width: w(702), height: w(178) };
    case ContentSizeType.large:
      return { width: w(702), height: w(233) };
    case ContentSizeType.max:
      return { width: w(702), height: w(702) };
    default:
      return { width: w(178), height: w(178) };
  }
}

/** Where the tip's pointer and bubble sit for the button `index` counted from the right end of the row. */
export function tipPlacement(index: number): { pointer: { top: number; right: number }; bubble: { top: number; right: number } } {
  return {
    pointer: { top: w(10) + h(86), right: w(10) + h(25) + h(91) * index },
    bubble: { top: w(10) + h(76) + h(30) / 1.414, right: w(10) + h(91) * index },
  };
}
