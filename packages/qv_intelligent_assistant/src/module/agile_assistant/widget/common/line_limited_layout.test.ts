/*
 * Checks the line-breaking arithmetic on plain numbers, without a DOM. Sizes go in through `box`,
 * and `shown` turns the returned places into strings, so one array comparison covers both
 * visibility and position. In the grid cases the last size is the expand view only while
 * `showExpand` is set; in the wrap cases it is the "..." child.
 */
import { describe, expect, it } from 'vitest';
import { layoutExpandableGrid, layoutLimitWrap, type ChildSize } from './line_limited_layout';

const box = (width: number, height = 20): ChildSize => ({ width, height });
/** Shown children as "x,y", hidden ones as "-". */
const shown = (places: { needPaint: boolean; x: number; y: number }[]) => places.map((p) => (p.needPaint ? `${p.x},${p.y}` : '-'));

describe('layoutExpandableGrid', () => {
  const tags = [box(40), box(40), box(40)];
  const expand = box(20);
  // In the second row two tags bring x to 100, the third is cut and raises the counter to 2, and
  // the expand view finds no room and raises it to 3. It lands at x 100 - 20 = 80 and y 20 + 5 =
  // 25, which makes the height 45.
  it.each([
    // [case, children, width, maxLines, shown places, height, overflowed, line counter]
    ['unlimited: the expand view ends the last line', [...tags, expand], 100, 0, ['0,0', '50,0', '0,25', '80,25'], 45, false, 2],
    ['folded and cut: the expand view takes a row of its own, right-aligned', [...tags, expand], 100, 1, ['0,0', '50,0', '-', '80,25'], 45, true, 3],
    ['fits in the limit: no expand view', [...tags, expand], 100, 2, ['0,0', '50,0', '0,25', '-'], 45, false, 2],
    ['full lines and an expand view that would open another', [box(45), box(45), expand], 100, 1, ['0,0', '55,0', '-'], 20, true, 2],
    ['cut with room left: the expand view sits at the line end, centred', [box(30), box(30), box(60, 30), box(10, 10)], 100, 1, ['0,0', '40,0', '-', '90,5'], 20, true, 2],
  ] as const)('%s', (_, sizes, width, maxLines, places, height, overflowed, lineCounter) => {
    const layout = layoutExpandableGrid(sizes, width, { maxLines, spacing: 10, lineGap: 5, showExpand: true });
    expect(shown(layout.places)).toEqual(places);
    expect(layout.height).toBe(height);
    expect(layout.overflowed).toBe(overflowed);
    expect(layout.lineCounter).toBe(lineCounter);
  });

  it('without an expand view the last child is an ordinary one', () => {
    const layout = layoutExpandableGrid([box(40), box(40), box(40)], 100, { maxLines: 1, spacing: 10, lineGap: 3, showExpand: false });
    expect(shown(layout.places)).toEqual(['0,0', '50,0', '-']);
    expect(layout.overflowed).toBe(true);
    expect(layout.firstChildHeight).toBe(20);
  });

  // The first line ends at 110 + 141 = 251, leaving 49 free, so it shifts by 24 and not 24.5. The
  // second has 100 free and shifts by 50.
  it('centres each line by half its free width, rounded toward zero', () => {
    const layout = layoutExpandableGrid([box(100), box(141), box(200)], 300, { maxLines: 0, spacing: 10, lineGap: 3, showExpand: false, center: true });
    expect(shown(layout.places)).toEqual(['24,0', '134,0', '50,23']);
  });

  // Clamped to 120, the child exactly fills the free width, so no line break is counted.
  it('a child wider than the line is laid out at the line width', () => {
    const layout = layoutExpandableGrid([box(500)], 120, { maxLines: 2, spacing: 10, lineGap: 3, showExpand: false });
    expect(shown(layout.places)).toEqual(['0,0']);
    expect(layout.overflowed).toBe(false);
  });
});

describe('layoutLimitWrap', () => {
  const ellipsis = box(15);
  // In the first row "..." starts at 70 and its 15 still fit. In the second, the second tag ends
  // at 90 and 90 + 15 passes 100, so that tag is hidden and "..." moves to 40, where the first one
  // ends.
  it.each([
    ['"..." follows the last shown tag', [box(30), box(30), box(30), ellipsis], 100, 1, ['0,0', '40,0', '-', '70,0'], true],
    ['"..." that does not fit hides that tag and follows the one before', [box(40), box(40), box(40), ellipsis], 100, 1, ['0,0', '-', '-', '40,0'], true],
    ['all fit: no "..."', [box(30), box(30), ellipsis], 100, 1, ['0,0', '40,0', '-'], false],
    ['tags filling the line exactly: no "..."', [box(40), box(50), ellipsis], 100, 1, ['0,0', '50,0', '-'], false],
    ['unlimited: every tag, never "..."', [box(40), box(40), box(40), ellipsis], 100, 0, ['0,0', '50,0', '0,30', '-'], false],
    ['two lines allowed', [box(35), box(35), box(35), box(35), box(35), ellipsis], 100, 2, ['0,0', '45,0', '0,30', '45,30', '-', '80,30'], true],
  ] as const)('%s', (_, sizes, width, maxLines, places, overflowed) => {
    const layout = layoutLimitWrap(sizes, width, maxLines);
    expect(shown(layout.places)).toEqual(places);
    expect(layout.overflowed).toBe(overflowed);
  });

  // Cut tags add no height: one shown line gives 20, two give 20 + 10 + 20 = 50.
  it('is as high as the lines it shows', () => {
    expect(layoutLimitWrap([box(40), box(40), box(40), ellipsis], 100, 1).height).toBe(20);
    expect(layoutLimitWrap([box(40), box(40), box(40), ellipsis], 100, 0).height).toBe(50);
  });
});
