/*
 * Checks the crumb bar and the rotating glyph through their rendered DOM. The crumb tests compare
 * text, links and tap arguments, then drive the delayed jump to the end with fake timers and faked
 * scroll measures. The glyph test replaces the browser's animation call with a mock and follows
 * the one animation from mount to unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CrumbNavigationWidget } from '../../qv_task_crumbs/view/crumb_navigation_widget';
import { RotatingImage } from './rotating_image';

describe('crumb bar', () => {
  it.each([
    [undefined, ''],
    [[], ''],
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A>B>C'],
  ])('%j reads %j; only earlier crumbs are tappable', (given: string[] | undefined, reads) => {
    const crumbs = given ?? [];
    const taps: unknown[] = [];
    const { container } = render(<CrumbNavigationWidget crumbs={given} onCrumbTap={(...a) => taps.push(a)} />);
    expect(container.textContent).toBe(reads);
    const buttons = screen.queryAllByRole('link');
    // The last crumb is plain text, so the links are the list without its final entry; for no
    // crumbs or a single one the slice is empty.
    expect(buttons.map((b) => b.textContent)).toEqual(crumbs.slice(0, -1));
    buttons.forEach((b) => fireEvent.click(b));
    expect(taps).toEqual(crumbs.slice(0, -1).map((t, i) => [i, t]));
  });
});

describe('crumb bar end jump', () => {
  it('jumps to the end 50 ms after each build, also when the next build comes sooner, and not once the bar is gone', () => {
    vi.useFakeTimers();
    try {
      const { container, rerender, unmount } = render(<CrumbNavigationWidget crumbs={['A', 'B']} onCrumbTap={() => {}} />);
      const row = container.querySelector<HTMLElement>('[data-qv-crumb-bar] > div')!;
      let width = 300;
      let left = 0;
      // The row's measures are replaced on the element itself, so the test decides the width and
      // sees each jump as a plain assignment.
      Object.defineProperty(row, 'scrollWidth', { get: () => width });
      Object.defineProperty(row, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
      vi.advanceTimersByTime(30);
      width = 400;
      rerender(<CrumbNavigationWidget crumbs={['A', 'B', 'C']} onCrumbTap={() => {}} />);
      // The first build's jump comes at its own 50 ms, the second build's 30 ms later.
      vi.advanceTimersByTime(20);
      // The width grew to 400 after the first timer was set, so reading 400 here shows that the
      // width is taken when the jump happens, not when it is scheduled.
      expect(row.scrollLeft).toBe(400);
      row.scrollLeft = 0;
      vi.advanceTimersByTime(30);
      expect(row.scrollLeft).toBe(400);
      rerender(<CrumbNavigationWidget crumbs={['A']} onCrumbTap={() => {}} />);
      // Back to 0 with a jump still pending: if unmounting left that timer alive, the position
      // would become 400 again.
      row.scrollLeft = 0;
      unmount();
      vi.advanceTimersByTime(50);
      expect(row.scrollLeft).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('rotating image', () => {
  it('hands its owner the running animation once and ends it with the view', () => {
    const animation = { cancel: vi.fn() } as unknown as Animation;
    const animate = vi.fn(() => animation);
    // Must be in place before rendering, since the component looks for this method in its mount
    // effect and hands over null when it is absent.
    Element.prototype.animate = animate as never;
    const created = vi.fn();
    const { unmount, rerender } = render(<RotatingImage onControllerCreated={created} />);
    rerender(<RotatingImage onControllerCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledWith(animation);
    expect(animate).toHaveBeenCalledWith([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: 1000, iterations: Infinity, easing: 'linear' });
    unmount();
    expect(animation.cancel).toHaveBeenCalled();
  });
});
