/*
 * Checks which main-axis positions reach the child of a clipped sliver. The base sliver starts at
 * 10 and its clip is 50 wide and 100 high, so the vertical hit range is 10 to 110 with both ends
 * excluded. The child records the position it receives, which shows both that it was reached and
 * with what values.
 */
import { describe, expect, it } from 'vitest';
import { hitTestChildren, type RadiusClipSliverState } from './sliver_radius_clip_hit_test';

type Hits = string[];

function sliver(o: Partial<RadiusClipSliverState<Hits>> & { extent?: number } = {}): RadiusClipSliverState<Hits> {
  return {
    constraints: { overlap: 0, axis: 'vertical' },
    paintOrigin: 10,
    clipRect: [0, 0, 50, 100],
    child: { hitTestExtent: o.extent ?? 100, hitTest: (result, p) => (result.push(`${p.mainAxisPosition},${p.crossAxisPosition}`), true) },
    ...o,
  };
}

describe('radius-clipped sliver hit test', () => {
  // An overlap shifts both ends: with 30 the range is 40 to 140, so 30 misses and 139 hits. On the
  // horizontal axis the clip's width counts, giving 10 to 60, so 55 hits and 70 misses.
  it.each([
    ['at the start', sliver(), 10, false],
    ['just inside the start', sliver(), 10.5, true],
    ['just inside the end', sliver(), 109.5, true],
    ['at the end', sliver(), 110, false],
    ['before the first paint', sliver({ clipRect: null }), 50, false],
    ['without a child', sliver({ child: null }), 50, false],
    ['with a child scrolled out', sliver({ extent: 0 }), 50, false],
    ['under a pinned header', sliver({ constraints: { overlap: 30, axis: 'vertical' } }), 30, false],
    ['below a pinned header', sliver({ constraints: { overlap: 30, axis: 'vertical' } }), 139, true],
    ['on a horizontal axis past the width', sliver({ constraints: { overlap: 0, axis: 'horizontal' } }), 70, false],
    ['on a horizontal axis within the width', sliver({ constraints: { overlap: 0, axis: 'horizontal' } }), 55, true],
  ])('a position %s: %j', (_what, s, main, hit) => {
    const result: Hits = [];
    expect(hitTestChildren(s, result, main, 999)).toBe(hit);
    // The child gets the positions unchanged, the cross axis untested.
    expect(result).toEqual(hit ? [`${main},999`] : []);
  });

  it('fails before layout', () => {
    expect(() => hitTestChildren(sliver({ constraints: null }), [], 50, 0)).toThrow(/before layout/);
  });
});
