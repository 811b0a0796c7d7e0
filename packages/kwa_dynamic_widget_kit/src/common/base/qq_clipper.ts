/**
 * Clip shape of one member picture of the overlapping circular group avatar: the picture's own
 * circle with a concave bite where its neighbour lies, leaving a thin gap between the two. The
 * shape is a polygon in the picture's square box, ready for CSS `clip-path`.
 */

export interface ClipPoint {
  x: number;
  y: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

export class QQClipper {
  constructor(
    /** Number of member pictures in the group. */
    readonly count: number,
    /** Position of this picture, from 0. */
    readonly index: number,
    /** Centre of the neighbouring picture, in this picture's box coordinates. */
    readonly neighbourX: number,
    readonly neighbourY: number,
    /** Direction towards the neighbour in degrees, clockwise from straight up. */
    readonly angle: number,
    /** The group's spacing: the depth of the bite. */
    readonly gap: number,
  ) {}

  /** The second of two pictures is never cut. */
  get isFullCircle(): boolean {
    return this.count === 2 && this.index === 1;
  }

  /** The outline for a box `width` wide; empty for the uncut picture (see `isFullCircle`). */
  getClip(width: number): ClipPoint[] {
    if (this.isFullCircle) return [];
    const r = width / 2;
    const s = Math.min(r, this.gap);
    const b = deg(Math.acos((r - s) / r));
    const outline: ClipPoint[] = [];
    // Whole degrees from angle + b up to and including angle - b + 360; the tiny epsilon keeps the
    // end step when floating arithmetic lands a hair above it.
    const end = this.angle - b + 360;
    for (let t = this.angle + b; t <= end + 1e-9; t += 1) {
      outline.push({ x: r + r * Math.sin(rad(t)), y: r - r * Math.cos(rad(t)) });
    }
    const l = 2 * r - r * Math.cos(rad(b));
    const e = deg(Math.atan((r * Math.sin(rad(b))) / l));
    const big = l / Math.cos(rad(e));
    const bite: ClipPoint[] = [];
    const biteEnd = this.angle - 180 + e;
    for (let t = this.angle - 180 - e; t < biteEnd - 1e-9; t += 1) {
      bite.push({ x: this.neighbourX + big * Math.sin(rad(t)), y: this.neighbourY - big * Math.cos(rad(t)) });
    }
    return outline.concat(bite.reverse());
  }

  /** The CSS `clip-path` value for a box `width` wide. */
  clipPath(width: number): string {
    if (this.isFullCircle) return 'circle(50% at 50% 50%)';
    const pts = this.getClip(width);
    const px = (n: number) => `${Math.round(n * 1000) / 1000}px`;
    return `polygon(${pts.map((p) => `${px(p.x)} ${px(p.y)}`).join(', ')})`;
  }
}
