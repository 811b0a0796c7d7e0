import type { DashSourcePath, PathPoint } from './dash_painter';

/** The outline shape of a dotted border. */
export enum BorderType {
  Circle,
  RRect,
  Rect,
  Oval,
}

/** Straight pieces per quarter turn when a curve is traced. */
const ARC_STEPS = 16;

function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps: number): PathPoint[] {
  const out: PathPoint[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    out.push({ x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) });
  }
  return out;
}

/** A rectangle from (left, top) of `w` by `h` with every corner rounded by `radius` (clamped to half the shorter side), clockwise from the top edge. */
export function roundedRectContour(left: number, top: number, w: number, h: number, radius: number): DashSourcePath {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const right = left + w;
  const bottom = top + h;
  if (r === 0) {
    return [{ points: [{ x: left, y: top }, { x: right, y: top }, { x: right, y: bottom }, { x: left, y: bottom }], closed: true }];
  }
  const q = Math.PI / 2;
  const points = [
    ...arc(right - r, top + r, r, r, -q, 0, ARC_STEPS),
    ...arc(right - r, bottom - r, r, r, 0, q, ARC_STEPS),
    ...arc(left + r, bottom - r, r, r, q, 2 * q, ARC_STEPS),
    ...arc(left + r, top + r, r, r, 2 * q, 3 * q, ARC_STEPS),
  ];
  return [{ points, closed: true }];
}

/** The outline a dotted border of `w` by `h` dashes, by its shape. */
export function borderOutline(type: BorderType, w: number, h: number, radius: number): DashSourcePath {
  switch (type) {
    case BorderType.Circle: {
      const side = Math.min(w, h);
      return roundedRectContour(w > h ? (w - side) / 2 : 0, h > w ? (h - side) / 2 : 0, side, side, side / 2);
    }
    case BorderType.RRect:
      return roundedRectContour(0, 0, w, h, radius);
    case BorderType.Rect:
      return roundedRectContour(0, 0, w, h, 0);
    case BorderType.Oval:
      return [{ points: arc(w / 2, h / 2, w / 2, h / 2, -Math.PI / 2, (3 * Math.PI) / 2, ARC_STEPS * 4).slice(0, -1), closed: true }];
  }
}
