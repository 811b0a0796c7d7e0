import { describe, expect, it, vi } from 'vitest';
import { DirectionDependentDragGestureRecognizer, dragEventPasses } from './direction_dependent_drag';

describe('dragEventPasses', () => {
  const open = { canDragToLeft: false, canDragToRight: false, isActionShowing: true };
  const leftOnly = { canDragToLeft: true, canDragToRight: false, isActionShowing: false };
  const rightOnly = { canDragToLeft: false, canDragToRight: true, isActionShowing: false };
  const neither = { canDragToLeft: false, canDragToRight: false, isActionShowing: false };
  it.each([
    { flags: open, dx: -3, want: true },
    { flags: open, dx: 3, want: true },
    { flags: leftOnly, dx: -3, want: true },
    { flags: leftOnly, dx: 3, want: false },
    { flags: leftOnly, dx: 0, want: true },
    { flags: rightOnly, dx: 3, want: true },
    { flags: rightOnly, dx: -3, want: false },
    { flags: neither, dx: 1, want: false },
    { flags: neither, dx: 0, want: true },
  ])('$flags with dx $dx → $want', ({ flags, dx, want }) => {
    expect(dragEventPasses(flags, dx)).toBe(want);
  });
});

describe('DirectionDependentDragGestureRecognizer', () => {
  it('hands on only events that pass', () => {
    const onPass = vi.fn();
    const recognizer = new DirectionDependentDragGestureRecognizer<{ dx: number }>(onPass);
    Object.assign(recognizer, { canDragToLeft: true, canDragToRight: false, isActionShowing: false });
    [{ dx: -2 }, { dx: 4 }, { dx: 0 }].forEach((e) => recognizer.handleEvent(e));
    expect(onPass.mock.calls.map(([e]) => e.dx)).toEqual([-2, 0]);
  });

  it('refuses events before its flags are set', () => {
    const recognizer = new DirectionDependentDragGestureRecognizer<{ dx: number }>(vi.fn());
    recognizer.canDragToLeft = true;
    expect(() => recognizer.handleEvent({ dx: -1 })).toThrow();
  });
});
