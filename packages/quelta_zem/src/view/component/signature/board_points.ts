/** The drawing board's point rules: which points a stroke keeps, what the painter joins, when a board is blank. */

export interface Point {
  x: number;
  y: number;
}

/** Ends a stroke; never a real point (real points have both coordinates above 0). */
export const SEPARATOR: Point = Object.freeze({ x: -1, y: -1 });

const isSeparator = (p: Point) => p.x === -1 && p.y === -1;

/**
 * A pan update at `p` (capture-area coordinates): a new list with the point appended when
 * 0 < x ≤ width and 0 < y ≤ height, else the same list. The fresh list is what repaints.
 */
export function addPoint(points: readonly Point[], p: Point, size: { width: number; height: number }): readonly Point[] {
  if (!(p.x > 0 && p.x <= size.width && p.y > 0 && p.y <= size.height)) return points;
  return [...points, p];
}

/** The end of a pan: the separator is appended in place (no repaint needed). */
export function endStroke(points: Point[]): void {
  points.push(SEPARATOR);
}

/** The line segments the painter draws: every neighbouring pair of real points. */
export function segments(points: readonly Point[]): [Point, Point][] {
  const out: [Point, Point][] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    if (!isSeparator(a) && !isSeparator(b)) out.push([a, b]);
  }
  return out;
}

/** A board is blank until it holds one real point: separators alone (pans outside the area) draw nothing. */
export const hasRealPoint = (points: readonly Point[]): boolean => points.some((p) => !isSeparator(p));

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}
