/*
 * Replays events on a fake clock that starts at 0 and records when RefreshWindow refreshes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshWindow } from './refresh_window';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('the drawer refresh window', () => {
  it.each([
    ['2 s after creation: only the trailing refresh at 3 s', [2000], [3000]],
    ['3 s after creation: at once', [3000], [3000]],
    ['a burst inside one window: one trailing refresh', [3000, 3500, 4000, 5900], [3000, 6000]],
    ['events a window apart: each at once', [3000, 6000, 9000], [3000, 6000, 9000]],
  ])('%s', (_name, events, refreshes) => {
    const at: number[] = [];
    // The window takes Date.now when it is built, so the fake clock must already be installed.
    const win = new RefreshWindow(3000, () => at.push(Date.now()));
    for (const t of events) {
      // Event times are absolute, so the clock moves by the difference. In the burst, 3500 sets a
      // timer for 3000 + 3000 - 3500 = 2500 ms, which fires at 6000.
      vi.advanceTimersByTime(t - Date.now());
      win.event();
    }
    vi.advanceTimersByTime(10_000);
    expect(at).toEqual(refreshes);
  });

  it('a disposed window refreshes no more', () => {
    const refresh = vi.fn();
    const win = new RefreshWindow(3000, refresh);
    vi.advanceTimersByTime(1000);
    win.event();
    win.dispose();
    vi.advanceTimersByTime(5000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
