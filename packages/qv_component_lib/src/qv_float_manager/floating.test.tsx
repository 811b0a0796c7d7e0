/*
 * Checks the floating window at two levels: the pure placement functions with plain numbers, then
 * a mounted window driven by pointer events. The mounted cases take their window from the shared
 * manager, open it and read its position from the inline style. The test DOM does no layout, so
 * the window measures as 0 wide and falls back to 100 by 100; in a 1024 wide screen it starts at
 * 1024 − 10 − 100 = 914. Glide tests run on a fake clock, which also drives the animation frames.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Floating, FloatingManager, clampFloating, floatingAfterScreenChange, floatingGlide, floatingManager } from './floating';

const parent = { width: 400, height: 800 };
const size = { width: 100, height: 50 };

// The manager is shared by the whole process and keeps its window until closed. Without this, the
// next `createFloating` would hand back the previous test's window.
afterEach(() => floatingManager().closeFloating());

describe('floating window placement', () => {
  it.each([
    [[-20, 300], [0, 300]],
    [[390, 300], [300, 300]],
    [[50, 5], [50, 20]],
    [[50, 790], [50, 690]],
  ])('clamps %j to %j', ([l, t], expected) => {
    // With these sizes and a top limit of 20, left may run from 0 to 400 − 100 = 300 and top from
    // 20 to 800 − 50 − 60 = 690.
    const p = clampFloating(l, t, parent, size, 20);
    expect([p.left, p.top]).toEqual(expected);
  });

  it.each([
    ['centre at the middle goes left', 150, 0, 450],
    ['right half goes right', 200, 300, 300],
    ['at the left edge takes no time', 0, 0, 0],
  ])('%s', (_n, left, target, duration) => {
    // The window's centre decides the side: left 150 puts it at 200, exactly the middle, which
    // still counts as left. The time is 150 / 200 × 600 = 450 ms. From left 200 there are 100 px
    // to go to the right edge, so 300 ms.
    const g = floatingGlide(left, 400, 100);
    expect(g.target).toBe(target);
    expect(g.durationMs).toBe(Math.ceil(duration));
  });

  it('moves to a side and scales its top when the screen turns', () => {
    // Here the left edge, not the centre, is compared with half the old width: 50 is below 200 and
    // goes to 0, while 250 goes to 800 − 100 = 700. The top scales as 200 × 400 / 800 = 100.
    expect(floatingAfterScreenChange(50, 200, 100, parent, { width: 800, height: 400 })).toEqual({ left: 0, top: 100 });
    expect(floatingAfterScreenChange(250, 200, 100, parent, { width: 800, height: 400 })).toEqual({ left: 700, top: 100 });
  });
});

describe('FloatingManager', () => {
  it('reuses the registered window and opens it once', () => {
    const first = floatingManager().createFloating(new Floating(<span className="status">printer</span>));
    act(() => first.open());
    // The new window is dropped in favour of the registered one, whose `open` returns early
    // because it is already showing.
    const second = floatingManager().createFloating(new Floating(<span>other</span>));
    expect(second).toBe(first);
    act(() => second.open());
    expect(document.querySelectorAll('.status').length).toBe(1);
    const el = document.querySelector('.qv-floating') as HTMLElement;
    expect(el.style.left).toBe(`${window.innerWidth - 10 - 100}px`);
    act(() => FloatingManager.instance.closeFloating());
    expect(document.querySelector('.status')).toBeNull();
    // Closing also removes the registration, so the next window offered is accepted as a new one.
    expect(floatingManager().createFloating(new Floating(null))).not.toBe(first);
  });

  it('a press that leaves the window before it moves is no drag: the window stays when the pointer comes back', () => {
    const win = floatingManager().createFloating(new Floating(<span>printer</span>));
    act(() => win.open());
    const el = document.querySelector('.qv-floating') as HTMLElement;
    const before = [el.style.left, el.style.top];
    act(() => {
      fireEvent.pointerDown(el, { clientX: 300, clientY: 300 });
      // The press goes out of the window (its release lands elsewhere) before it has moved enough to drag.
      fireEvent.pointerLeave(el, { clientX: 302, clientY: 300 });
      // Without the leave ending the press, this move of 200 px would pass the drag threshold and
      // carry the window along.
      fireEvent.pointerMove(el, { clientX: 100, clientY: 200 });
    });
    expect([el.style.left, el.style.top, el.style.opacity]).toEqual([...before, '1']);
  });

  it.each([
    ['a press released where it began is a tap: the window stays', [] as number[][], 914],
    ['a drag past the left edge stops there, and moving back moves it at once', [[-700, 300], [-650, 300]], 50],
  ])('%s', (_name, moves, left) => {
    const win = floatingManager().createFloating(new Floating(<span>printer</span>));
    act(() => win.open());
    const el = document.querySelector('.qv-floating') as HTMLElement;
    // 1024 wide, a window without a size counts as 100 wide: it starts 10 from the right edge.
    expect(el.style.left).toBe('914px');
    act(() => {
      fireEvent.pointerDown(el, { clientX: 300, clientY: 300 });
      // The first move asks for 914 − 1000 = −86 and is held at 0. The second adds 50 to that 0.
      // Measured from the press point instead, it would give 914 − 950 = −36 and the window would
      // stay stuck at the edge.
      for (const [x, y] of moves) fireEvent.pointerMove(el, { clientX: x, clientY: y });
    });
    expect(el.style.left).toBe(`${left}px`);
    if (!moves.length) {
      // Releasing a press that never moved starts no glide; otherwise the window would head for
      // the right edge at 924.
      act(() => fireEvent.pointerUp(el));
      expect(el.style.left).toBe(`${left}px`);
    }
  });

  it('a glide still running when the window closes leaves no timer behind', () => {
    vi.useFakeTimers();
    try {
      const win = floatingManager().createFloating(new Floating(<span>printer</span>));
      act(() => win.open());
      const el = document.querySelector('.qv-floating') as HTMLElement;
      // The drag ends at left 714, whose centre is right of the middle. The glide back takes about
      // 247 ms and no time passes here, so its frame is still pending when the window closes.
      act(() => {
        fireEvent.pointerDown(el, { clientX: 300, clientY: 300 });
        fireEvent.pointerMove(el, { clientX: 100, clientY: 300 });
        fireEvent.pointerUp(el);
      });
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      act(() => floatingManager().closeFloating());
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('floating window glide', () => {
  it('glides step by step, keeping each step in its record; a press on the gliding window does not stop it', () => {
    vi.useFakeTimers();
    try {
      const win = floatingManager().createFloating(new Floating(<span>printer</span>));
      act(() => win.open());
      const el = document.querySelector('.qv-floating') as HTMLElement;
      // 1024 wide, 100 wide: released at left 112 (centre left of the middle), it glides 112 px in
      // 112 / 512 × 600 = 132 ms back to the left edge.
      act(() => {
        fireEvent.pointerDown(el, { clientX: 900, clientY: 300 });
        // 98 − 900 = −802, and 914 − 802 = 112.
        fireEvent.pointerMove(el, { clientX: 98, clientY: 300 });
        fireEvent.pointerUp(el);
      });
      expect(win.data.left).toBe(112);
      expect(el.style.opacity).toBe('0.3');
      // Half of the 132 ms, so left should be near 56. The bounds are wide because the position
      // changes only on animation frames.
      act(() => vi.advanceTimersByTime(66));
      const halfWay = win.data.left!;
      expect(halfWay).toBeGreaterThan(20);
      expect(halfWay).toBeLessThan(92);
      expect(el.style.left).toBe(`${halfWay}px`);
      act(() => fireEvent.pointerDown(el, { clientX: 300, clientY: 300 }));
      expect(el.style.left).toBe(`${halfWay}px`);
      // 66 + 100 ms is past the 132 ms, so the glide has arrived and the opacity is back to 1,
      // despite the press in between.
      act(() => vi.advanceTimersByTime(100));
      expect([win.data.left, el.style.left, el.style.opacity]).toEqual([0, '0px', '1']);
    } finally {
      vi.useRealTimers();
    }
  });
});

it('a press, and a press that leaves before dragging, each report the window where it is', () => {
  const win = floatingManager().createFloating(new Floating(<span>printer</span>));
  const moves: number[][] = [];
  win.listeners.push({ onMove: (left, top) => moves.push([left, top]) });
  act(() => win.open());
  const el = document.querySelector('.qv-floating') as HTMLElement;
  // Placing the window on opening already reports a move; clearing the list leaves only what the
  // press causes.
  moves.length = 0;
  act(() => {
    fireEvent.pointerDown(el, { clientX: 300, clientY: 300 });
    fireEvent.pointerLeave(el, { clientX: 301, clientY: 300 });
  });
  // One report comes from the press and one from the leave. The pointer moved 1 px, below the 4 px
  // that start a drag, so both give the untouched start position.
  expect(moves).toEqual([[914, 70], [914, 70]]);
});
