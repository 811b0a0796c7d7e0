/*
 * Checks the reorder grid's arithmetic with small hand-computable layouts, and the controller's
 * list changes with a counting listener. The pointer helper inverts the copy's placement, so the
 * cases can be written as corners of the copy instead of pointer positions.
 */
import { describe, expect, it, vi } from 'vitest';
import { GridController, getAnimationGridItemOffset, getAnimationTargetIndex, getDragGridSize, getGridItemSize, isOutbounding, slideOffsets } from './drag_grid_helper';

// Two columns of 100 × 96 tiles, 10 apart both ways, grid at (0, 0), not scrolled.
const item = { width: 100, height: 96 };
const origin = { x: 0, y: 0 };
/** The pointer for a copy whose top-left corner is (x, y). */
const pointer = (x: number, y: number) => ({ x: x + item.width / 2 + 16, y: y + item.height / 2 + 16 });

// A cell's pitch is 110 by 106 px, and half a spacing is added before rounding. Corner x = 54
// gives 59 / 110 ≈ 0.54, column 1; x = 160 gives exactly 1.5, which rounds up to column 2. Corner
// (110, 212) gives 1 + 2 × 2 = 5, capped to 4. With no tiles the cap is −1, raised to 0.
describe('reorder grid arithmetic', () => {
  it.each([
    [0, 0, 5, 0],
    [54, 0, 5, 1],
    [160, 0, 5, 2], // past the middle of the last column: the next row's first cell
    [0, 60, 5, 2],
    [-40, -40, 5, 0],
    [110, 212, 5, 4], // past the last tile: the last place
    [0, 0, 0, 0],
  ])('copy at (%i, %i) with %i tiles targets %i', (x, y, count, index) => {
    expect(getAnimationTargetIndex(2, item, origin, origin, count, 10, pointer(x, y), 10)).toBe(index);
  });

  // Both limits are exclusive: a corner exactly one tile before the grid, or exactly at its far
  // edge, already counts as outside.
  it.each([
    [-99, -95, false],
    [-100, 0, true],
    [0, -96, true],
    [209, 0, false],
    [210, 0, true],
    [0, 306, true],
  ])('copy at (%i, %i) is outside: %s', (x, y, out) => {
    expect(isOutbounding({ width: 210, height: 306 }, item, origin, origin, pointer(x, y))).toBe(out);
  });

  it('takes the grid offset and scroll into account', () => {
    const offset = { x: 20, y: 300 };
    const scroll = { x: 0, y: 50 };
    // The corner resolves to (130 − 20, 356 + 50 − 300) = (110, 106), column 1 of row 1, hence
    // index 3.
    const p = pointer(110 + 20, 106 + 300 - 50);
    expect(getAnimationTargetIndex(2, item, offset, scroll, 5, 10, p, 10)).toBe(3);
  });

  it('sizes rows by the fixed row height when the layout has one', () => {
    // Three tiles fill two rows: 2 × 96 + 10 = 202. Without a fixed height the 100 px column width
    // sets the tile height, giving 210; the height passed in plays no part.
    expect(getDragGridSize(2, 3, { width: 210, height: 0 }, 1, 10, 10, 96)).toEqual({ width: 210, height: 202 });
    expect(getDragGridSize(2, 3, { width: 210, height: 0 }, 1, 10, 10)).toEqual({ width: 210, height: 210 });
    expect(getGridItemSize(2, { width: 210, height: 202 }, 3, 10, 10)).toEqual(item);
  });

  it('slides displaced tiles from their old cells', () => {
    expect(getAnimationGridItemOffset(2, 0, 3, item, 10, 10)).toEqual({ x: 1.1, y: 106 / 96 });
    expect(slideOffsets(2, ['b', 'a', 'c'], ['a', 'b', 'c'], item, 10, 10)).toEqual([{ x: 1.1, y: 0 }, { x: -1.1, y: 0 }, null]);
  });
});

describe('GridController', () => {
  it('appends an entry once at the end, and ignores a removal out of range', () => {
    const c = new GridController<string>();
    const heard = vi.fn();
    c.addListener(heard);
    c.update(['a', 'b', 'c']);
    c.append('a');
    expect(c.items).toEqual(['b', 'c', 'a']);
    c.remove(3);
    c.remove(-1);
    // The two calls come from update and append; an ignored removal does not notify. Index 3
    // equals the length, so it is already out of range.
    expect([c.items.length, heard.mock.calls.length, c.animateOnChange]).toEqual([3, 2, false]);
  });
});
