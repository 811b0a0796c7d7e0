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
    expect(buttons.map((b) => b.textContent)).toEqual(crumbs.slice(0, -1));
    buttons.forEach((b) => fireEvent.click(b));
    expect(taps).toEqual(crumbs.slice(0, -1).map((t, i) => [i, t]));
  });
});

describe('rotating image', () => {
  it('hands its owner the running animation once and ends it with the view', () => {
    const animation = { cancel: vi.fn() } as unknown as Animation;
    const animate = vi.fn(() => animation);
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
