/*
 * Pins the clip rectangle for the four axis directions with a 400-wide cross axis: 'down' and
 * 'right' run from origin plus overlap to origin plus extent (50 + 20 = 70 to 350), while 'up' and
 * 'left' ignore the origin and end at extent minus overlap (280).
 */
import { describe, expect, it } from 'vitest';
import { calculateClipRect, type AxisDirection } from './sliver_radius_clip';

describe('the section clip', () => {
  it.each<[AxisDirection, number, number, number, readonly number[]]>([
    ['down', 0, 300, 20, [0, 20, 400, 300]],
    ['down', 0, 0, 0, [0, 0, 400, 0]],
    ['down', 50, 300, 20, [0, 70, 400, 350]],
    ['up', 50, 300, 20, [0, 0, 400, 280]],
    ['right', 50, 300, 20, [70, 0, 350, 400]],
    ['left', 50, 300, 20, [0, 0, 280, 400]],
  ])('%s with origin %d, extent %d, overlap %d clips to %j', (axisDirection, paintOrigin, paintExtent, overlap, rect) => {
    expect(calculateClipRect({ axisDirection, paintOrigin, paintExtent, overlap, crossAxisExtent: 400 })).toEqual(rect);
  });
});
