import { DEFAULT_TIME_DIFFERENCE, STROKE_END, type OffsetBean } from '../model/qv_input_sign_model';

const isStrokeEnd = (p: OffsetBean) => p.x === STROKE_END.x && p.y === STROKE_END.y;

/** The straight pieces of the strokes: each point to the next, never across an end-of-stroke marker. */
export function strokeSegments(points: readonly OffsetBean[]): [OffsetBean, OffsetBean][] {
  const out: [OffsetBean, OffsetBean][] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (!isStrokeEnd(a) && !isStrokeEnd(b)) out.push([a, b]);
  }
  return out;
}

/** The part of a 2D canvas the strokes are drawn with. */
export interface BoardCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** Draws the strokes as plain polylines: black, 5 pixels wide, round ends, no smoothing. */
export class BoardPainter {
  constructor(readonly points: readonly OffsetBean[]) {}

  paint(canvas: BoardCanvas): void {
    canvas.strokeStyle = '#000000';
    canvas.lineWidth = 5;
    canvas.lineCap = 'round';
    canvas.beginPath();
    for (const [a, b] of strokeSegments(this.points)) {
      canvas.moveTo(a.x, a.y);
      canvas.lineTo(b.x, b.y);
    }
    canvas.stroke();
  }

  /** A different list object repaints. */
  shouldRepaint(previous: BoardPainter): boolean {
    return previous.points !== this.points;
  }
}

/** Whether a pad point is kept: inside the drawing area, not on its left or top edge. */
export const keepsPoint = (p: OffsetBean, width: number, height: number): boolean => p.x > 0 && p.x <= width && p.y > 0 && p.y <= height;

/**
 * A pointer position in the pad's own coordinates. The pad is turned a quarter turn clockwise, so
 * `box` (its on-screen rectangle) is portrait: the pad's x runs down the screen, its y from the
 * right edge leftwards.
 */
export function padPointFromClient(clientX: number, clientY: number, box: { left: number; top: number; width: number }): OffsetBean {
  return { x: clientY - box.top, y: box.left + box.width - clientX };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The stamp drawn into a signature: UTC plus `timeDifference` hours (8 when absent), "yyyy/MM/dd HH:mm:ss". */
export function signStamp(now: Date, timeDifference: number | null | undefined): string {
  const t = new Date(now.getTime() + (timeDifference ?? DEFAULT_TIME_DIFFERENCE) * 3_600_000);
  return `${t.getUTCFullYear()}/${two(t.getUTCMonth() + 1)}/${two(t.getUTCDate())} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`;
}

/** The part of a 2D canvas the drawing area is rendered with. */
export interface SignAreaCanvas extends BoardCanvas {
  fillStyle: unknown;
  font: string;
  textBaseline: CanvasTextBaseline;
  fillText(text: string, x: number, y: number): void;
}

/** Where and how the stamp sits in the drawing area, in pixels of the area. */
export interface StampStyle {
  left: number;
  top: number;
  fontSize: number;
}

/** Renders the drawing area as it is captured: the stamp (when any) in #CCCCCC, then the strokes. */
export function paintSignArea(canvas: SignAreaCanvas, points: readonly OffsetBean[], stamp: string, style: StampStyle): void {
  if (stamp !== '') {
    canvas.fillStyle = '#CCCCCC';
    canvas.font = `${style.fontSize}px sans-serif`;
    canvas.textBaseline = 'top';
    canvas.fillText(stamp, style.left, style.top);
  }
  new BoardPainter(points).paint(canvas);
}

/** The drawing area as a PNG at pixel ratio 1: one image pixel per logical pixel of the area. */
export function captureSignPng(width: number, height: number, points: readonly OffsetBean[], stamp: string, style: StampStyle): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width);
  canvas.height = Math.round(height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('No 2D canvas in this browser'));
  paintSignArea(ctx, points, stamp, style);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The signature image could not be encoded'))), 'image/png'),
  );
}
