import { describe, expect, it } from 'vitest';
import { QQClipper } from './qq_clipper';

const W = 100;
const r = W / 2;
const onCircle = (p: { x: number; y: number }, cx: number, cy: number, radius: number) =>
  Math.abs(Math.hypot(p.x - cx, p.y - cy) - radius) < 1e-6;

describe('the group avatar clip', () => {
  it.each([
    // count, index, gap, outline points, bite points
    ['gap 0: a plain circle', 3, 0, 0, 361, 0],
    ['gap ≥ r: the half facing away plus the bite', 3, 0, 80, 181, 54],
    ['gap equal to r', 4, 2, 50, 181, 54],
    ['two pictures, index 0 is cut', 2, 0, 50, 181, 54],
  ])('%s', (_name, count, index, gap, outlineCount, biteCount) => {
    const nx = r;
    const ny = r - 2 * r; // neighbour straight up, 2r away
    const pts = new QQClipper(count, index, nx, ny, 0, gap).getClip(W);
    expect(pts).toHaveLength(outlineCount + biteCount);
    const outline = pts.slice(0, outlineCount);
    const bite = pts.slice(outlineCount);
    expect(outline.every((p) => onCircle(p, r, r, r))).toBe(true);
    if (gap === 0) {
      // Starts and ends (inclusive) straight up.
      expect(outline[0].x).toBeCloseTo(50);
      expect(outline[0].y).toBeCloseTo(0);
      expect(outline[360].y).toBeCloseTo(0);
    } else {
      // From the right (angle + 90) round the bottom to the left (angle + 270, included).
      expect(outline[0]).toEqual({ x: expect.closeTo(100), y: expect.closeTo(50) });
      expect(outline[outlineCount - 1]).toEqual({ x: expect.closeTo(0), y: expect.closeTo(50) });
      expect(outline.every((p) => p.y >= 50 - 1e-6)).toBe(true);
      // The bite lies on the neighbour's circle of radius r·√5, appended in reverse: from the left.
      expect(bite.every((p) => onCircle(p, nx, ny, r * Math.sqrt(5)))).toBe(true);
      expect(bite[0].x).toBeLessThan(bite[biteCount - 1].x);
    }
  });

  it('leaves the second of two pictures uncut', () => {
    const clip = new QQClipper(2, 1, 50, -50, 0, 30);
    expect(clip.getClip(W)).toEqual([]);
    expect(clip.clipPath(W)).toBe('circle(50% at 50% 50%)');
    expect(new QQClipper(3, 1, 50, -50, 0, 30).clipPath(W)).toMatch(/^polygon\(/);
  });

  it('turns the cut with the neighbour direction', () => {
    // Neighbour to the right (90°): the outline keeps the left half.
    const pts = new QQClipper(3, 0, 150, 50, 90, 50).getClip(W).slice(0, 181);
    expect(pts.every((p) => p.x <= 50 + 1e-6)).toBe(true);
    expect(new QQClipper(3, 0, 150, 50, 90, 50).clipPath(W).split(',')).toHaveLength(181 + 54);
  });
});
