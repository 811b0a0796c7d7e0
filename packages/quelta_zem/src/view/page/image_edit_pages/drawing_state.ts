/**
 * The drawing page without a screen: the strokes, the pen, undo, and painting them all with the
 * one current colour and width.
 */

export interface Point {
  x: number;
  y: number;
}

/** The capture's image pixels per layout unit. */
export const CAPTURE_PIXEL_RATIO = 3;
export const MIN_STROKE_WIDTH = 1;
export const MAX_STROKE_WIDTH = 10;

/** A colour as the picker holds it: hue 0–360, saturation and value 0–100, alpha 0–1. */
export interface Hsva {
  h: number;
  s: number;
  v: number;
  a: number;
}

/** The pen's first colour, the red #F44336 (244, 67, 54). */
export const RED: Hsva = { h: (60 * 13) / 190, s: (190 / 244) * 100, v: (244 / 255) * 100, a: 1 };

/** The colour's red, green and blue (0–255). */
export function hsvaToRgb({ h, s, v }: Hsva): { r: number; g: number; b: number } {
  const sat = s / 100;
  const val = v / 100;
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round(255 * (val - val * sat * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return { r: f(5), g: f(3), b: f(1) };
}

/** The colour's hue, saturation and lightness (percent). */
export function hsvaToHsl({ h, s, v }: Hsva): { h: number; s: number; l: number } {
  const sat = s / 100;
  const val = v / 100;
  const l = val * (1 - sat / 2);
  const sl = l === 0 || l === 1 ? 0 : (val - l) / Math.min(l, 1 - l);
  return { h: Math.round(h), s: Math.round(sl * 100), l: Math.round(l * 100) };
}

export function cssColor(color: Hsva): string {
  const { r, g, b } = hsvaToRgb(color);
  return `rgba(${r}, ${g}, ${b}, ${Number(color.a.toFixed(3))})`;
}

export class DrawingState {
  /** The stroke being drawn (also the last entry of `strokes` while the pointer moves). */
  points: Point[] = [];
  strokes: Point[][] = [];
  penColor: Hsva = RED;
  /** Chosen in the colour dialog, applied only by its button. */
  pickedColor: Hsva = RED;
  strokeWidth = 5;

  constructor(private readonly rebuild: () => void = () => {}) {}

  _onPanStart(): void {
    this.points = [];
    this.strokes.push(this.points);
    this.rebuild();
  }

  /** `local` is the pointer in the photo's coordinates, or null while the photo is not laid out (the point is dropped). */
  _onPanUpdate(local: Point | null): void {
    if (!local) return;
    this.points.push(local);
    this.rebuild();
  }

  _onPanEnd(): void {
    this.points = [];
    this.rebuild();
  }

  _undoDrawing(): void {
    if (this.strokes.length === 0) return;
    this.strokes.pop();
    this.rebuild();
  }

  setStrokeWidth(width: number): void {
    this.strokeWidth = Math.min(MAX_STROKE_WIDTH, Math.max(MIN_STROKE_WIDTH, width));
    this.rebuild();
  }

  pickColor(color: Hsva): void {
    this.pickedColor = color;
  }

  /** The dialog's button: the picked colour becomes the pen's. */
  applyPickedColor(): void {
    this.penColor = this.pickedColor;
    this.rebuild();
  }
}

/** The line segments of the strokes: each pair of consecutive points; a one-point stroke has none. */
export function strokeSegments(strokes: readonly (readonly Point[])[]): Array<[Point, Point]> {
  const segments: Array<[Point, Point]> = [];
  for (const stroke of strokes) for (let i = 1; i < stroke.length; i++) segments.push([stroke[i - 1], stroke[i]]);
  return segments;
}

/** Paints the strokes with one colour and width and round caps, `scale` image pixels per layout unit. */
export function paintStrokes(ctx: CanvasRenderingContext2D, strokes: readonly (readonly Point[])[], color: string, width: number, scale = 1): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width * scale;
  ctx.lineCap = 'round';
  for (const [a, b] of strokeSegments(strokes)) {
    ctx.beginPath();
    ctx.moveTo(a.x * scale, a.y * scale);
    ctx.lineTo(b.x * scale, b.y * scale);
    ctx.stroke();
  }
}

/** The PNG of a canvas; an encoder that gives nothing is an error. */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the image could not be encoded'))), 'image/png'));
}

/** The size an image of `natural` size is shown at in `area`: its own size, scaled down to fit with its aspect ratio. */
export function fittedSize(natural: { width: number; height: number }, area: { width: number; height: number }): { width: number; height: number } {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, area.width / natural.width, area.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}
