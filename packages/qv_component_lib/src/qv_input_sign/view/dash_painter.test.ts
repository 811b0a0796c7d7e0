/*
 * Checks how outlines are built, cut into dashes and judged for repainting, using plain point
 * lists instead of a canvas. Straight lines along the x axis reduce each dash to a from-to pair,
 * which keeps the pattern arithmetic readable. Closed shapes then cover corners, the closing edge
 * and the leftover at the end of the perimeter.
 */
import { Color } from 'corvelish_services_lib';
import { describe, expect, it } from 'vitest';
import { borderOutline, BorderType } from './border_outline';
import { CircularIntervalList, contourLength, dashPath, type DashSourcePath, type PathContour } from './dash_painter';
import { DashPainter, type DashPainterProps } from './dotted_border';

const line = (length: number, y = 0): PathContour => ({ points: [{ x: 0, y }, { x: length, y }], closed: false });

/** Each dash of a path laid along the x axis, as [from, to]. */
const spans = (path: DashSourcePath) =>
  path.map((c) => [c.points[0].x, c.points[c.points.length - 1].x].map((v) => Math.round(v * 1000) / 1000));

describe('dashPath', () => {
  // An odd number of entries makes each one alternate between dash and gap. With [4, 2, 1] the
  // first pass draws 0-4, skips to 6 and draws 6-7; the second skips 4, draws 11-13 and skips 1.
  // In the last row the first line uses up the 3, so the second line starts by drawing 1.
  it.each([
    { name: 'even pattern', pattern: [3, 2], contours: [line(12)], want: [[0, 3], [5, 8], [10, 12]] },
    { name: 'one entry swaps dash and gap', pattern: [4], contours: [line(20)], want: [[0, 4], [8, 12], [16, 20]] },
    {
      name: 'three entries swap on the second pass',
      pattern: [4, 2, 1],
      contours: [line(30)],
      want: [[0, 4], [6, 7], [11, 13], [14, 18], [20, 21], [25, 27], [28, 30]],
    },
    {
      name: 'cursor carries over, drawing restarts per contour',
      pattern: [3, 1, 2],
      contours: [line(3), line(10, 5)],
      want: [[0, 3], [0, 1], [3, 6], [7, 9]],
    },
  ])('$name', ({ pattern, contours, want }) => {
    // The list keeps a cursor, so each case needs a new one to start on its first entry.
    expect(spans(dashPath(contours, new CircularIntervalList(pattern)))).toEqual(want);
  });

  it('follows a closed contour round its corners', () => {
    const square: PathContour = { points: [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }], closed: true };
    const [first, second] = dashPath([square], new CircularIntervalList([15, 10]));
    expect(first.points).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 5 }]);
    // The perimeter is 40: the gap covers 15 to 25, and the second dash runs from 25 to 40 over
    // the closing edge, ending on the start point.
    expect(second.points).toEqual([{ x: 5, y: 10 }, { x: 0, y: 10 }, { x: 0, y: 0 }]);
  });

  it('does not stretch the pattern to close a rounded rectangle evenly', () => {
    const outline = borderOutline(BorderType.RRect, 248, 64, 8);
    const dashes = dashPath(outline, new CircularIntervalList([8, 6]));
    const lengths = dashes.map(contourLength);
    const perimeter = contourLength(outline[0]);
    lengths.slice(0, -1).forEach((l) => expect(l).toBeCloseTo(8, 6));
    // Every dash and gap pair takes 14, so the last dash starts at 14 times the number of dashes
    // before it. It is cut short only if less than 8 of the perimeter remains.
    const tail = perimeter - 14 * (dashes.length - 1);
    expect(lengths[lengths.length - 1]).toBeCloseTo(Math.min(8, tail), 6);
  });

  // Each row wraps its pattern in an extra array because the outer one is spread into arguments.
  // [0, 0] would never advance along a contour, and [3, -1] is refused although its sum is
  // positive.
  it.each([[[]], [[0, 0]], [[3, -1]], [[Number.NaN]]])('refuses the pattern %j', (pattern) => {
    expect(() => new CircularIntervalList(pattern)).toThrow(RangeError);
  });
});

describe('borderOutline', () => {
  const bounds = (path: DashSourcePath) => {
    const pts = path.flatMap((c) => c.points);
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map((v) => Math.round(v * 1000) / 1000);
  };

  // In 100 x 60 the circle has side 60 and is centred by (100 - 60) / 2 = 20, hence 20 to 80
  // across.
  it.each([
    { type: BorderType.Circle, w: 100, h: 60, want: [20, 0, 80, 60] },
    { type: BorderType.Circle, w: 60, h: 100, want: [0, 20, 60, 80] },
    { type: BorderType.RRect, w: 248, h: 64, want: [0, 0, 248, 64] },
    { type: BorderType.Rect, w: 30, h: 10, want: [0, 0, 30, 10] },
    { type: BorderType.Oval, w: 40, h: 20, want: [0, 0, 40, 20] },
  ])('$type in $w x $h', ({ type, w, h, want }) => {
    expect(bounds(borderOutline(type, w, h, 8))).toEqual(want);
  });

  it('draws a circle of the shorter side', () => {
    const [circle] = borderOutline(BorderType.Circle, 100, 60, 0);
    circle.points.forEach((p) => expect(Math.hypot(p.x - 50, p.y - 30)).toBeCloseTo(30, 6));
  });
});

describe('DashPainter.shouldRepaint', () => {
  // Shared by reference through the spreads below, so only the row that supplies its own list
  // fails the identity check on the pattern.
  const pattern = [8, 6];
  const base: DashPainterProps = { strokeWidth: 1, color: new Color(0xff999999), dashPattern: pattern, borderType: BorderType.RRect, radius: 4, strokeCap: 'butt' };
  it.each([
    { name: 'nothing changed', change: {}, want: false },
    { name: 'radius only', change: { radius: 12 }, want: false },
    { name: 'shape only', change: { borderType: BorderType.Oval }, want: false },
    { name: 'an equal colour object', change: { color: new Color(0xff999999) }, want: false },
    { name: 'width', change: { strokeWidth: 2 }, want: true },
    { name: 'colour', change: { color: new Color(0xff000000) }, want: true },
    { name: 'a new list with the same entries', change: { dashPattern: [8, 6] }, want: true },
  ])('$name → $want', ({ change, want }) => {
    expect(new DashPainter({ ...base, ...change }).shouldRepaint(new DashPainter(base))).toBe(want);
  });
});
