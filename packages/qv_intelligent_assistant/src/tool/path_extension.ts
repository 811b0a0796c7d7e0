/**
 * Vector paths of straight segments, with the two operations the chart painters use: cutting a path
 * into dashes and drawing it over soft shadows.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Contour {
  readonly points: readonly Point[];
  readonly closed: boolean;
}

export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A path of one or more contours of straight segments, in logical pixels. */
export class VectorPath {
  private readonly _contours: { points: Point[]; closed: boolean }[] = [];

  get contours(): readonly Contour[] {
    return this._contours;
  }

  moveTo(x: number, y: number): this {
    this._contours.push({ points: [{ x, y }], closed: false });
    return this;
  }

  lineTo(x: number, y: number): this {
    const current = this._contours.at(-1);
    if (current === undefined || current.closed) this.moveTo(current?.points[0].x ?? 0, current?.points[0].y ?? 0);
    this._contours.at(-1)!.points.push({ x, y });
    return this;
  }

  close(): this {
    const current = this._contours.at(-1);
    if (current !== undefined) current.closed = true;
    return this;
  }

  /** A contour added as it is. */
  addContour(points: readonly Point[], closed = false): this {
    this._contours.push({ points: [...points], closed });
    return this;
  }

  /** A copy with every point mapped. */
  map(transform: (p: Point) => Point): VectorPath {
    const out = new VectorPath();
    for (const c of this._contours) out.addContour(c.points.map(transform), c.closed);
    return out;
  }

  shift(dx: number, dy: number): VectorPath {
    return this.map((p) => ({ x: p.x + dx, y: p.y + dy }));
  }

  bounds(): Bounds {
    const points = this._contours.flatMap((c) => c.points);
    if (points.length === 0) return { left: 0, top: 0, width: 0, height: 0 };
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
  }

  /** Traces the path on a canvas (the caller fills or strokes it). */
  trace(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    for (const c of this._contours) {
      c.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      if (c.closed) ctx.closePath();
    }
  }
}

/** The segments of a contour, its closing segment included. */
function segmentsOf(c: Contour): Array<[Point, Point]> {
  const points = c.closed && c.points.length > 1 ? [...c.points, c.points[0]] : c.points;
  return points.slice(1).map((p, i) => [points[i], p]);
}

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
const lerp = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

export function contourLength(c: Contour): number {
  return segmentsOf(c).reduce((sum, [a, b]) => sum + distance(a, b), 0);
}

/** The piece of a contour from distance `start` to `end` along it. */
export function extractPiece(c: Contour, start: number, end: number): Point[] {
  const out: Point[] = [];
  let walked = 0;
  for (const [a, b] of segmentsOf(c)) {
    const length = distance(a, b);
    const from = Math.max(start, walked);
    const to = Math.min(end, walked + length);
    if (to >= from && length > 0 && !(to === from && out.length > 0)) {
      const first = lerp(a, b, (from - walked) / length);
      if (out.length === 0) out.push(first);
      out.push(lerp(a, b, (to - walked) / length));
    }
    walked += length;
    if (walked >= end) break;
  }
  return out;
}

export const DASH_LENGTH = 4;
export const DASH_GAP = 3;

export interface Paint {
  color: string;
  style?: 'fill' | 'stroke';
  strokeWidth?: number;
}

export interface BoxShadow {
  color: string;
  offset?: { dx: number; dy: number };
  blurRadius?: number;
  spreadRadius?: number;
}

/** The blur sigma of a shadow's blur radius. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

function paintPath(ctx: CanvasRenderingContext2D, path: VectorPath, paint: Paint, sigma = 0): void {
  ctx.save();
  ctx.filter = sigma > 0 ? `blur(${sigma}px)` : 'none';
  path.trace(ctx);
  if (paint.style === 'stroke') {
    ctx.strokeStyle = paint.color;
    ctx.lineWidth = paint.strokeWidth ?? 1;
    ctx.stroke();
  } else {
    ctx.fillStyle = paint.color;
    ctx.fill();
  }
  ctx.restore();
}

export const PathExtension = {
  /** Dashes of 4 with gaps of 3 along each contour; a dash never runs past a contour's end. */
  transformDashPath(source: VectorPath): VectorPath {
    const result = new VectorPath();
    for (const contour of source.contours) {
      const length = contourLength(contour);
      for (let d = 0; d < length; d += DASH_LENGTH + DASH_GAP) {
        result.addContour(extractPiece(contour, d, Math.min(d + DASH_LENGTH, length)));
      }
    }
    return result;
  },

  /** The path's shadow outline: shifted by the offset, grown by the spread around (W/2, H/2). */
  shadowPath(source: VectorPath, shadow: BoxShadow): VectorPath {
    const { dx, dy } = shadow.offset ?? { dx: 0, dy: 0 };
    const shifted = source.shift(dx, dy);
    const spread = shadow.spreadRadius ?? 0;
    if (spread === 0) return shifted;
    const { width, height } = source.bounds();
    // A flat path has no scale to grow by; its shadow is drawn at the path's own size.
    const sx = width === 0 ? 1 : (width + spread) / width;
    const sy = height === 0 ? 1 : (height + spread) / height;
    return shifted.map((p) => ({ x: (p.x - width / 2) * sx + width / 2, y: (p.y - height / 2) * sy + height / 2 }));
  },

  /** Draws each shadow in order, then the path itself on top with `paint`. */
  drawShadows(source: VectorPath, ctx: CanvasRenderingContext2D, paint: Paint, shadows: readonly BoxShadow[]): void {
    for (const shadow of shadows) {
      paintPath(ctx, PathExtension.shadowPath(source, shadow), { color: shadow.color }, blurSigma(shadow.blurRadius ?? 0));
    }
    paintPath(ctx, source, paint);
  },
};
