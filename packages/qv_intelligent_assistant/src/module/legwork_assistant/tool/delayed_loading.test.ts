/*
 * Runs the overlay on fake timers on both sides of its 250 ms limit: closing at 249 ms gives no
 * show and no close, at 250 ms one of each. The second close and the extra 1000 ms must add
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDelayedLoading } from './delayed_loading';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('delayed loading overlay', () => {
  it.each([
    ['a reply before 250 ms: never shown, nothing closed', 249, 0, 0],
    ['a reply after 250 ms: shown once, its own handle closed once', 250, 1, 1],
  ])('%s', (_, replyAfter, shows, closes) => {
    const close = vi.fn();
    const show = vi.fn(() => ({ close }));
    const overlay = showDelayedLoading('Loading', 250, show);
    vi.advanceTimersByTime(replyAfter);
    overlay.close();
    overlay.close();
    vi.advanceTimersByTime(1000);
    expect([show.mock.calls.length, close.mock.calls.length]).toEqual([shows, closes]);
  });
});
