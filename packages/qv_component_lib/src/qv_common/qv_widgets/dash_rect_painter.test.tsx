/*
 * Checks the dashed rectangle by the path steps it returns rather than by pixels, and the arrow
 * painter by its corner points and its repaint decision. A helper turns steps into drawn segments,
 * which are rounded before comparison. Only the painting test needs a canvas, a stub that records
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { QVArrowAlignment, QVArrowPainter, qvArrowAlignmentText } from '../../veskpackage/arrow_widget';
import { DashRectPainter, type PathStep } from './dash_rect_painter';

/** The drawn pieces of a path with some length, as [from, to] points. */
function dashes(path: readonly PathStep[]): Array<[number, number, number, number]> {
  const out: Array<[number, number, number, number]> = [];
  let at = path[0]!;
  for (const step of path.slice(1)) {
    // An edge begins with a line to its own starting point, which draws nothing. Without this test
    // each dashed edge would count one piece too many.
    if (step.op === 'L' && (step.x !== at.x || step.y !== at.y)) out.push([at.x, at.y, step.x, step.y]);
    // The pen moves on both kinds of step, so a dash starts where the gap before it ended.
    at = step;
  }
  return out;
}

/**
 * Steps come from sine and cosine, and the left edge leans by 0.001, so positions are only nearly
 * multiples of the gap.
 */
const round = (d: Array<[number, number, number, number]>) => d.map((s) => s.map((v) => Math.round(v * 1000) / 1000));

describe('DashRectPainter', () => {
  it('starts every edge with a gap, alternates dashes and gaps of the gap length, and leaves the last incomplete step blank', () => {
    const [top, right, bottom, left] = new DashRectPainter(1, '#999999', 6).edges(160, 160);
    // With a gap of 6 the pen moves to 6 and draws to 12, then moves to 18 and draws to 24. The
    // thirteenth dash (i = 12) runs from 150 to 156.
    const along = (i: number) => [12 * i + 6, 12 * i + 12];
    const expected = Array.from({ length: 13 }, (_, i) => along(i));
    expect(round(dashes(top!)).map(([x1, , x2]) => [x1, x2])).toEqual(expected);
    expect(round(dashes(bottom!)).every(([, y1, , y2]) => y1 === 160 && y2 === 160)).toBe(true);
    expect(round(dashes(right!)).map(([, y1, , y2]) => [y1, y2])).toEqual(expected);
    expect(round(dashes(left!)).map(([, y1, , y2]) => [y1, y2])).toEqual(expected);
    // The last dash ends at 156: the 4 left before the corner stay empty.
    expect(dashes(top!).at(-1)![2]).toBe(156);
  });

  it('on a canvas of zero height draws its top and bottom edges, and its side edges nothing', () => {
    const edges = new DashRectPainter(1, '#999999', 6).edges(40, 0);
    // Along 40 the points run from 0 to 36, and the dashes end at 12, 24 and 36. Each side edge
    // gets no further than its starting point.
    expect(edges.map((e) => dashes(e).length)).toEqual([3, 0, 3, 0]);
  });

  it('draws an edge solid instead of looping for ever when the gap has no length', () => {
    for (const gap of [0, -2, Number.NaN]) {
      const edges = new DashRectPainter(1, '#999999', gap).edges(20, 10);
      expect(edges.map((e) => dashes(e).length)).toEqual([1, 1, 1, 1]);
    }
  });

  it('strokes the four edges on a canvas in the colour and width', () => {
    const calls: string[] = [];
    const canvas = {
      strokeStyle: '' as unknown,
      fillStyle: '' as unknown,
      lineWidth: 0,
      beginPath: () => calls.push('begin'),
      moveTo: () => {},
      lineTo: () => {},
      closePath: () => {},
      stroke: () => calls.push('stroke'),
      fill: () => calls.push('fill'),
    };
    new DashRectPainter(2, '#FF0000', 4).paint(canvas, 20, 20);
    expect([canvas.strokeStyle, canvas.lineWidth]).toEqual(['#FF0000', 2]);
    // One stroke for each edge, as every edge is a path of its own.
    expect(calls.filter((c) => c === 'stroke')).toHaveLength(4);
    expect(calls).not.toContain('fill');
  });
});

describe('QVArrowPainter', () => {
  // The base spans the full width, and the point lies at half of it, 6 of 12.
  it.each([
    [QVArrowAlignment.down, [{ x: 0, y: 0 }, { x: 12, y: 0 }, { x: 6, y: 8 }]],
    [QVArrowAlignment.up, [{ x: 6, y: 0 }, { x: 12, y: 8 }, { x: 0, y: 8 }]],
  ])('a 12 × 8 arrow %s has its point and base where they belong', (alignment, points) => {
    expect(new QVArrowPainter('#333333', { width: 12, height: 8 }, alignment).points()).toEqual(points);
  });

  // The first row passes a new size object with equal numbers and must not repaint, so sizes are
  // compared by value, not identity.
  it.each([
    [{ width: 12, height: 8 }, '#333333', QVArrowAlignment.up, false],
    [{ width: 12, height: 9 }, '#333333', QVArrowAlignment.up, true],
    [{ width: 13, height: 8 }, '#333333', QVArrowAlignment.up, true],
    [{ width: 12, height: 8 }, '#333334', QVArrowAlignment.up, true],
    [{ width: 12, height: 8 }, '#333333', QVArrowAlignment.down, true],
  ])('against a 12 × 8 up arrow, %j %s %s repaints: %s', (size, color, alignment, repaints) => {
    const old = new QVArrowPainter('#333333', { width: 12, height: 8 }, QVArrowAlignment.up);
    expect(new QVArrowPainter(color, size, alignment).shouldRepaint(old)).toBe(repaints);
  });

  it('names its alignments', () => {
    expect([QVArrowAlignment.down, QVArrowAlignment.up].map(qvArrowAlignmentText)).toEqual(['QVArrowAlignment.down', 'QVArrowAlignment.up']);
  });
});
