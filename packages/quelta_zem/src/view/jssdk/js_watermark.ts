import { HexColor } from '../../common/util/view_utils';

/** Where and how the watermark text is drawn on an image of the given size. */
export interface WatermarkLayout {
  text: string;
  left: number;
  top: number;
  fontSize: number;
  /** CSS colour. */
  color: string;
}

const DEFAULT_FONT_SIZE = 12;

/** The CSS form of a "#RRGGBB" / "AARRGGBB" colour text. */
function cssColor(hex: string): string {
  const argb = new HexColor(hex).value >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/**
 * The watermark of the page's settings on a `width` × `height` image, or null when there is no
 * text. "x" and "y" are fractions of the size (numbers only), "fontSize" 0 or missing means 12,
 * "fontColor" defaults to white. A "str" or "fontColor" that is not a text is an error.
 */
export function watermarkLayout(
  settings: Record<string, unknown>,
  width: number,
  height: number,
  toDouble: (value: unknown) => number,
): WatermarkLayout | null {
  const text = settings.str;
  if (text === undefined || text === null || text === '') return null;
  if (typeof text !== 'string') throw new TypeError('"str" must be a text');
  const fontColor = settings.fontColor ?? '#FFFFFF';
  if (typeof fontColor !== 'string') throw new TypeError('"fontColor" must be a text');
  const fontSize = toDouble(settings.fontSize);
  return {
    text,
    left: width * toDouble(settings.x),
    top: height * toDouble(settings.y),
    fontSize: fontSize === 0 ? DEFAULT_FONT_SIZE : fontSize,
    color: cssColor(fontColor),
  };
}

/**
 * Draws the watermark over the image at `source` (any address the page's images have: an object
 * URL, a data URL or a same-origin path) and returns the address of the PNG, or null when the
 * drawing could not be encoded. A browser has no directories to write beside the source, so the
 * PNG gets an object address of its own; each call makes a new one.
 */
export async function drawWatermark(source: string, settings: Record<string, unknown>, toDouble: (value: unknown) => number): Promise<string | null> {
  if (watermarkLayout(settings, 0, 0, toDouble) === null) return source;
  const response = await fetch(source);
  if (!response.ok) throw new Error(`the image could not be read (${response.status})`);
  const image = await createImageBitmap(await response.blob());
  const layout = watermarkLayout(settings, image.width, image.height, toDouble)!;
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(image, 0, 0);
  image.close();
  ctx.font = `${layout.fontSize}px sans-serif`;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  ctx.fillStyle = layout.color;
  ctx.fillText(layout.text, layout.left, layout.top);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return png ? URL.createObjectURL(png) : null;
}
