/*
 * Checks the pager's settling arithmetic on its own, then the rendered pager driven through its
 * controller. No pointer events are sent, so dragging is covered by the arithmetic alone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settlePage, Swiper, SwiperController } from './swiper';

describe('settlePage', () => {
  // A slow release rounds: 250 of 390 is 0.64, so page 1, while 150 is 0.38 and stays. At speed
  // 0.5, above the 0.3 threshold, 40 pixels suffice.
  it.each([
    // start, offset (px), width, velocity (px/ms), count, page
    [0, -250, 390, 0, 3, 1],
    [0, -150, 390, 0, 3, 0],
    [1, 200, 390, 0, 3, 0],
    [0, -40, 390, -0.5, 3, 1],
    [1, 40, 390, 0.5, 3, 0],
    [2, -300, 390, -1, 3, 2],
    [0, 300, 390, 1, 3, 0],
    [0, 0, 0, 0, 0, 0],
  ])('from %i, dragged %i of %i at %d: page %i of %i', (start, offset, width, velocity, count, page) => {
    expect(settlePage(start, offset, width, velocity, count)).toBe(page);
  });
});

describe('Swiper', () => {
  it("opens at the given index; the controller's next moves on, clamped to the last, and says so", async () => {
    const controller = new SwiperController();
    const changed = vi.fn();
    render(<Swiper itemCount={3} index={1} controller={controller} onIndexChanged={changed} itemBuilder={(i) => <span>page {i}</span>} pagination={(a, n) => <b data-testid="dots">{`${a}/${n}`}</b>} />);
    expect(screen.getByTestId('dots').textContent).toBe('1/3');
    await act(() => controller.next());
    await act(() => controller.next());
    expect(screen.getByTestId('dots').textContent).toBe('2/3');
    expect(screen.getByTestId('vesk-swiper').dataset.activeIndex).toBe('2');
    // Starting at 1, the first call moves to 2; the second is already at the last page, so it
    // completes without another report.
    expect(changed.mock.calls).toEqual([[2]]);
  });

  it('a next with no pager on screen completes at once', async () => {
    await expect(new SwiperController().next()).resolves.toBeUndefined();
  });
});
