// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LinkScrollController, type LinkedScrollPosition } from './link_scroll_controller';

/**
 * Builds a scroll part that records what the link does to it: setters write the values back, each
 * fling's velocity is appended to `flings`, and drags add up in `offset`. A non-null
 * `flingVelocity` makes it look as if it were already flinging.
 */
function part(offset = 0, flingVelocity: number | null = null) {
  const p = {
    offset,
    viewportDimension: 300,
    minScrollExtent: 0,
    maxScrollExtent: 900,
    flingVelocity,
    flings: [] as number[],
    applyViewportDimension(d: number) {
      p.viewportDimension = d;
    },
    applyContentDimensions(min: number, max: number) {
      p.minScrollExtent = min;
      p.maxScrollExtent = max;
    },
    goBallistic(v: number) {
      p.flings.push(v);
    },
    dragBy(delta: number) {
      p.offset += delta;
    },
  };
  return p satisfies LinkedScrollPosition;
}

describe('linked scroll positions', () => {
  // The offsets differ (0 against 240), which is what triggers the copy of viewport and extents;
  // the reference is at rest, so no fling is started.
  it('a part attached while the others are scrolled starts at the reference offset and extents', () => {
    const link = new LinkScrollController();
    const first = Object.assign(part(240), { viewportDimension: 320, maxScrollExtent: 1200 });
    link.attach(first);
    const later = part(0);
    link.attach(later);
    expect([later.offset, later.viewportDimension, later.maxScrollExtent, later.flings]).toEqual([240, 320, 1200, []]);
  });

  // Both parts stand at 100, so nothing is copied; the fling is passed on regardless of whether
  // the offsets matched.
  it('a part attached during a fling of the reference joins it with the same velocity', () => {
    const link = new LinkScrollController();
    link.attach(part(100, 1500));
    const later = part(100);
    link.attach(later);
    expect(later.flings).toEqual([1500]);
  });

  // Both move by 10, then only `b` gets the further 5. Its holder's running delta reaches 15 as
  // well, showing that its drag was not restarted by the detach.
  it('detaching a dragged part stops forwarding to it and leaves the others dragging', () => {
    const link = new LinkScrollController();
    const [a, b] = [part(), part()];
    link.attach(a);
    link.attach(b);
    link.sync.dragStart();
    link.sync.dragUpdate(10);
    link.detach(a);
    link.sync.dragUpdate(5);
    expect([a.offset, b.offset, link.sync.holders.get(b)?.drag]).toEqual([10, 15, { delta: 15 }]);
  });

  // Removing `b` from the middle leaves the reference alone; once `a` goes, `c` is the oldest
  // entry left in the holders' map.
  it('the first part stays the reference until it leaves, then the next in attach order', () => {
    const link = new LinkScrollController();
    const [a, b, c] = [part(), part(), part()];
    [a, b, c].forEach((p) => link.attach(p));
    link.detach(b);
    expect(link.sync.reference).toBe(a);
    link.detach(a);
    expect(link.sync.reference).toBe(c);
  });
});
