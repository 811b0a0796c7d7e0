/*
 * Drives LongPressTracker on a fake clock through press, move, wait and lift, then runs another
 * second to show that a cancelled timer does not fire late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPressTracker } from './side_left_draw_page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('drawer long press', () => {
  it.each([
    ['held still for 500 ms', 500, 0, true],
    ['lifted at 499 ms', 499, 0, false],
    ['moved 9 px first', 500, 9, false],
  ])('%s', (_name, holdMs, moveBy, fires) => {
    const t = new LongPressTracker();
    const onLong = vi.fn();
    t.start(10, 10, onLong);
    // Only the 9 px case passes the 8 px limit, so it cancels before any time runs.
    t.move(10 + moveBy, 10);
    vi.advanceTimersByTime(holdMs);
    t.cancel();
    vi.advanceTimersByTime(1000);
    expect(onLong.mock.calls.length === 1).toBe(fires);
    // The click that ends a long press is not a tap; a later click is.
    expect(t.consumeLongPress()).toBe(fires);
    expect(t.consumeLongPress()).toBe(false);
  });
});
