/*
 * Folds lists of events through slideReducer and checks where the chat comes to rest, how far it
 * moves on the way and what share of the animation it has left. The reducer is pure, so each case
 * needs only a starting state and its events.
 */
import { describe, expect, it } from 'vitest';
import { closedSlide, slideReducer, VelocityTracker, type SlideEvent, type SlideState } from './slide_drag';

/** A drag from x = 20 that moves by `moves` (the first update is skipped) and ends with `velocity`. */
function drag(from: SlideState, moves: number[], velocity: number): SlideState {
  // The skipped update carries 999 so that counting it would push the offset to 300 and fail the
  // short drags. The start x must be above 0, since a fling right is weighed by its sign.
  const events: SlideEvent[] = [{ type: 'start', x: 20 }, { type: 'update', dx: 999 }, ...moves.map((dx) => ({ type: 'update', dx }) as const), { type: 'end', velocity }];
  return events.reduce(slideReducer, from);
}
const opened = slideReducer(closedSlide, { type: 'open' });

describe('slide container drags', () => {
  it.each([
    ['ends at 151', closedSlide, [100, 51], 0, true],
    ['ends at 150', closedSlide, [100, 50], 0, false],
    ['a fast fling right from a short drag', closedSlide, [10], 601, true],
    ['a fling right at exactly 600 falls back to the distance', closedSlide, [10], 600, false],
    ['a fast fling left from far out', opened, [-20], -601, false],
    ['a slow drag left that stays beyond half', opened, [-100], -300, true],
    ['a drag left past half', opened, [-151], 0, false],
    ['a drag past the maximum stays at it and opens', closedSlide, [500], 0, true],
    ['a drag below zero closes', closedSlide, [-80], 0, false],
  ])('%s', (_name, from, moves, velocity, open) => {
    const end = drag(from, moves, velocity);
    expect(end.open).toBe(open);
    expect(end.offset).toBe(open ? 300 : 0);
  });

  it('keeps the offset within 0 to 300 while dragging and skips the first update', () => {
    const states = [{ type: 'start', x: 5 }, { type: 'update', dx: 50 }, { type: 'update', dx: 400 }, { type: 'update', dx: -420 }] as SlideEvent[];
    // Collects the offset after each event: 0 at the start, 0 for the skipped 50, 400 held to 300,
    // then 300 - 420 held to 0.
    const offsets = states.reduce<SlideState[]>((acc, e) => [...acc, slideReducer(acc.at(-1) ?? closedSlide, e)], []).map((s) => s.offset);
    expect(offsets).toEqual([0, 0, 300, 0]);
  });

  // The chat settles at one speed: the full way takes the whole animation, a third of it a third.
  it.each([
    ['the header button opens a shut drawer', closedSlide, { type: 'open' } as SlideEvent, 1],
    ['a tap on the chat shuts an open drawer', opened, { type: 'close' } as SlideEvent, 1],
    ['a release at 200 opens the last 100', drag(closedSlide, [200], 0), null, 1 / 3],
    ['a release at 60 falls back the 60', drag(closedSlide, [60], 0), null, 0.2],
    ['a fling left from 250 shuts the 250', drag(opened, [-50], -700), null, 250 / 300],
  ])('%s in its share of the animation', (_name, from, event, share) => {
    // A null event means the drag's own end has already settled the chat: from 200 the remaining
    // 100 of 300 gives 1/3.
    const end = event === null ? from : slideReducer(from, event);
    expect(end.settle).toBeCloseTo(share);
  });

  it('measures a fling from the moves of the last 100 ms', () => {
    const t = new VelocityTracker();
    t.add(0, 0);
    t.add(400, 10);
    t.add(450, 40);
    t.add(500, 70);
    // The sample at 0 is dropped once 450 arrives, while the one at 400 is exactly 100 ms old and
    // stays: (70 - 10) / 100 * 1000 = 600.
    expect(t.velocity()).toBeCloseTo(600);
  });
});
