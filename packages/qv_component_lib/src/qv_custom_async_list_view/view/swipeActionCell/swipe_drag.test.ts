/*
 * Checks the drag rules and the delete curve as plain functions, without rendering a cell or
 * touching the event bus. The drag cases build a state from an offset, fold finger deltas through
 * dragUpdate and compare where the content ends; the release cases hand such a state to dragEnd.
 * Offsets are zero or negative, and the expected numbers follow from the 80-wide button.
 */
import { describe, expect, it } from 'vitest';
import { acceptsDragMove, closedDrag, dragEnd, dragUpdate, followingButtonOffset, type SwipeDragState } from './drag';
import { deleteHeightFactor, easeInToLinear } from './tween';

const at = (offset: number): SwipeDragState => ({ offset, trailingShowing: offset < 0 });
/**
 * Each delta starts from the state the previous one left, so damping and the stop apply step by
 * step, not to the sum.
 */
const drag = (from: number, deltas: number[], actions: number) => deltas.reduce((s, d) => dragUpdate(s, d, actions), at(from)).offset;

describe('dragging a cell', () => {
  // With two actions the full width is 160: from -170 a delta of -90 counts as -10 and ends at
  // -180. Damping looks at the offset before the step, so from exactly -160 a delta of -900 is
  // taken whole and cut at -260.
  it.each([
    ['a left drag on a cell without actions does not move it', 0, [-30, -30], 0, 0],
    ['a right drag on a closed cell does nothing', 0, [40], 2, 0],
    ['a left drag moves the content with the finger', 0, [-30, -50], 2, -80],
    ['a right drag on an open cell moves back toward 0', -160, [60], 2, -100],
    ['a right drag never moves past 0', -40, [100], 2, 0],
    ['past the full width the finger counts one ninth', -170, [-90], 2, -180],
    ['the over-pull stops 100 past the full width', -160, [-900, -900, -900], 2, -260],
    ['one action: a long pull stops at -180', 0, [-80, -900, -900], 1, -180],
  ])('%s', (_n, from, deltas, actions, expected) => {
    expect(drag(from, deltas, actions)).toBe(expected);
  });

  it('an offset left on a cell without actions is corrected to 0 by a drag', () => {
    // The rightward delta passes both early returns; -30 + 10 gives -20, which becomes 0 because
    // there are no actions.
    expect(dragUpdate(at(-30), 10, 0).offset).toBe(0);
  });

  it('an ignored update gives back the same state', () => {
    // toBe compares identity, so an equal copy would fail.
    expect(dragUpdate(closedDrag, 5, 2)).toBe(closedDrag);
  });
});

describe('releasing a cell', () => {
  // Velocity is judged before distance, so -5 still opens on a leftward fling. Without a fling the
  // limit for two actions is 160 / 4 = 40, and 40 itself opens.
  it.each([
    ['any leftward fling opens a cell with actions', -5, -0.5, 3, 'open'],
    ['a leftward fling closes a cell without actions', 0, -1, 0, 'close'],
    ['any rightward fling closes', -200, 0.1, 3, 'close'],
    ['no fling, less than a quarter uncovered, closes', -39, 0, 2, 'close'],
    ['no fling, a quarter uncovered, opens', -40, 0, 2, 'open'],
    ['no fling beyond the full width opens to the full width', -260, 0, 2, 'open'],
    ['no fling on a closed cell leaves it', 0, 0, 2, 'stay'],
  ])('%s', (_n, offset, v, actions, outcome) => {
    expect(dragEnd(at(offset), v, actions)).toBe(outcome);
  });
});

describe('buttons and pointer moves', () => {
  // Button 1 at -40 moves 80 * 2 * (-40 / 160) = -40, while button 0 moves half as far.
  it.each([
    // a cell at -40 with two actions (full width 160)
    [-40, 0, 2, -20],
    [-40, 1, 2, -40],
    [-240, 2, 3, -240],
    [-240, 0, 3, -80],
  ])('at offset %d button %d of %d is displaced by %d', (offset, index, count, expected) => {
    expect(followingButtonOffset(offset, index, count)).toBe(expected);
  });

  it.each([
    [-3, false, 2, true],
    [4, false, 2, false],
    [-3, false, 0, false],
    [0, false, 0, true],
    [6, true, 2, true],
  ])('a move of %d (showing %s, %d actions) may start a drag: %s', (dx, showing, count, ok) => {
    expect(acceptsDragMove(dx, showing, count)).toBe(ok);
  });
});

describe('collapsing a deleted cell', () => {
  // The middle rows take their expected value from the same curve, so they check that time is
  // reversed, not the curve's shape.
  it.each([
    ['starts at full height', 0, 1],
    ['has lost a quarter of its height after a tenth of the time', 0.1, easeInToLinear(0.9)],
    ['has lost most of its height by the middle, the delete curve run backwards', 0.5, easeInToLinear(0.5)],
    ['ends at zero height', 1, 0],
  ])('%s', (_n, t, factor) => expect(deleteHeightFactor(t)).toBeCloseTo(factor, 6));

  it('shrinks fastest at the start', () => {
    // Compares the height lost in the first tenth with that lost in the last tenth.
    expect(1 - deleteHeightFactor(0.1)).toBeGreaterThan(deleteHeightFactor(0.9) - deleteHeightFactor(1));
  });
});
