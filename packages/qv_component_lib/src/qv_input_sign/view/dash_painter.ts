/** A point of a path, in painter pixels. */
export interface PathPoint {
  x: number;
  y: number;
}

/** One contour of a path: a polyline, closed back to its first point when `closed`. */
export interface PathContour {
  points: PathPoint[];
  closed: boolean;
}

/** A path made of contours, drawn one after another. */
export type DashSourcePath = PathContour[];

/** A list of lengths read round and round; the cursor starts on the first entry. */
export class CircularIntervalList {
  private index = 0;

  constructor(private readonly values: readonly number[]) {
    const sum = values.reduce((a, b) => a + b, 0);
    if (values.length === 0 || !(sum > 0) || values.some((v) => !(v >= 0))) {
      throw new RangeError(`A dash pattern needs lengths that are not negative and add up to more than 0: [${values.join(', ')}]`);
    }
  }

  /** The entry under the cursor; moves the cursor on, back to the first entry after the last. */
  next(): number {
    const value = this.values[this.index];
    this.index = (this.index + 1) % this.values.length;
    return value;
  }
}

/** The corner points of a contour, with the first point repeated at the end of a closed one. */
function segmentPoints(contour: PathContour): PathPoint[] {
  const { points } = contour;
  if (contour.closed && points.length > 1) return [...points, points[0]];
  return points;
}

const distance = (a: PathPoint, b: PathPoint) => Math.hypot(b.x - a.x, b.y - a.y);

/** The length of a contour along its outline. */
export function contourLength(contour: PathContour): number {
  const pts = segmentPoints(contour);
  let length = 0;
  for (let i = 1; i < pts.length; i++) length += distance(pts[i - 1], pts[i]);
  return length;
}

/** The piece of a contour between two distances from its start (an open polyline). */
export function extractContour(contour: PathContour, start: number, end: number): PathContour {
  const pts = segmentPoints(contour);
  const out: PathPoint[] = [];
  let walked = 0;
  for (let i = 1; i < pts.length && walked <= end; i++) {
    const a = pts[i - 1];
    const b = pts[i];
    const len = distance(a, b);
    const segEnd = walked + len;
    if (len > 0 && segEnd >= start) {
      const at = (d: number): PathPoint => {
        const t = Math.min(1, Math.max(0, (d - walked) / len));
        return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
      };
      if (out.length === 0) out.push(at(Math.max(start, walked)));
      out.push(at(Math.min(end, segEnd)));
    }
    walked = segEnd;
  }
  return { points: out, closed: false };
}

/**
 * The dashes of `source`: for each contour, lengths are taken from `intervals` in turn, drawn and
 * skipped alternately, starting with a drawn one. The list's cursor carries over from one contour
 * to the next; each contour starts with a drawn length again. A piece running past the end of its
 * contour stops there.
 */
export function dashPath(source: DashSourcePath, intervals: CircularIntervalList): DashSourcePath {
  const result: DashSourcePath = [];
  for (const contour of source) {
    const length = contourLength(contour);
    let d = 0;
    let draw = true;
    while (d < length) {
      const len = intervals.next();
      if (draw && len > 0) result.push(extractContour(contour, d, Math.min(d + len, length)));
      d += len;
      draw = !draw;
    }
  }
  return result;
}

/** The part of a 2D canvas a path is traced on. */
export interface PathCanvas {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/** Traces `path` on the canvas as one path (the caller strokes it). */
export function tracePath(canvas: PathCanvas, path: DashSourcePath): void {
  canvas.beginPath();
  for (const contour of path) {
    contour.points.forEach((p, i) => (i === 0 ? canvas.moveTo(p.x, p.y) : canvas.lineTo(p.x, p.y)));
    if (contour.closed) canvas.closePath();
  }
}
