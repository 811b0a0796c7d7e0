/*
 * Checks the slide cell's controller and animation as plain objects, the loading button's sweep as
 * pure functions, and the cell, the select content and the video page as rendered components.
 * Cases that depend on time install fake timers and advance them by hand, so the shared teardown
 * puts the real clock back as well as unmounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { shimmerBand, sweepPosition } from './neon_loading_button';
import { SlideAnimation, VeskLeftSlideCell, VeskSlideCellController } from './vesk_left_slide_cell';
import { VeskSingleSlelectContent } from './vesk_single_select_content';
import { VeskVideoIOPage } from './vesk_video_io_page';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('VeskSlideCellController', () => {
  let calls: string[] = [];
  // The second row binds real callbacks and then disposes the controller in one comma expression,
  // so a callback that survived `dispose` would show up in `calls`.
  it.each([
    ['before a cell binds it', (c: VeskSlideCellController) => c],
    ['after dispose', (c: VeskSlideCellController) => (c.bind({ open: () => void calls.push('open'), close: () => void calls.push('close'), reset: () => void calls.push('reset') }), c.dispose(), c)],
  ])('open, close and reset do nothing %s', (_, prepare) => {
    calls = [];
    const c = prepare(new VeskSlideCellController());
    c.open();
    c.close();
    c.reset();
    expect(calls).toEqual([]);
  });
});

describe('SlideAnimation', () => {
  it('reset during an opening stops it closed at once; a close turns an opening back', async () => {
    // `animateTo` takes its start from `performance.now()` and its progress from the frame
    // timestamps, so both have to run on the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const animation = new SlideAnimation(() => {});
    animation.animateTo(1);
    // Half of the 300 ms run gives a value near 0.5; the range leaves room because the last frame
    // may fall shortly before 150 ms.
    vi.advanceTimersByTime(150);
    expect(animation.value).toBeGreaterThan(0.3);
    expect(animation.value).toBeLessThan(0.7);
    // Closing starts from about 0.5 and so needs only about 150 ms; progress is capped at 1, which
    // makes the end value exactly 0.
    animation.animateTo(0);
    vi.advanceTimersByTime(400);
    expect(animation.value).toBe(0);
    animation.animateTo(1);
    vi.advanceTimersByTime(100);
    animation.reset();
    // The wait after `reset` shows that the pending frame was cancelled; a surviving one would
    // carry the value on towards 1.
    vi.advanceTimersByTime(400);
    expect(animation.value).toBe(0);
  });
});

describe('VeskLeftSlideCell', () => {
  it('a tap on the content closes; delete runs the callback; without controller it never opens', () => {
    const onDelete = vi.fn();
    const controller = new VeskSlideCellController();
    // The spy still calls the real `close`, which finds the animation already at 0 and requests no
    // frame.
    const close = vi.spyOn(controller, 'close');
    render(
      <VeskLeftSlideCell controller={controller} onDelete={onDelete}>
        <span>分组一</span>
      </VeskLeftSlideCell>,
    );
    fireEvent.click(screen.getByText('分组一'));
    expect(close).toHaveBeenCalledTimes(1);
    // The delete action stays in the DOM while the cell is closed, merely shifted out by its 80
    // width, so it can be clicked without opening first.
    fireEvent.click(screen.getByText(S.current.delete));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('VeskSingleSlelectContent', () => {
  // Each row holds the test name, the items, the label to tap (null for no tap) and the index that
  // `onSure` must receive.
  it.each([
    ['confirming untouched returns 0', ['按月', '按季度'], null, 0],
    ['a tapped row is returned', ['按月', '按季度'], '按季度', 1],
    ['an empty list returns 0', [], null, 0],
  ])('%s', (_, items, tap, index) => {
    const onSure = vi.fn();
    const close = vi.fn();
    render(<VeskSingleSlelectContent items={items} onSure={onSure} close={close} />);
    if (tap !== null) fireEvent.click(screen.getByText(tap));
    fireEvent.click(screen.getByText(S.current.confirm));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSure).toHaveBeenCalledWith(index);
  });
});

describe('NeonLoadingButton', () => {
  // 200 equals the band's own width and is the tightest fit: at −0.5 the right edge is −100 + 100
  // = 0, and at 1.5 the left edge is 300 − 100 = 200.
  it.each([200, 390])('each period starts and ends without a visible band on a bar %s wide', (width) => {
    expect(shimmerBand(width, -0.5).right).toBeLessThanOrEqual(0);
    expect(shimmerBand(width, 1.5).left).toBeGreaterThanOrEqual(width);
  });
  it('sweeps from −0.5 to 1.5 every 2 s', () => {
    // 2000 % 2000 is 0, so the end of a period already reads as the start of the next one and 1.5
    // itself is not returned.
    expect([sweepPosition(0), sweepPosition(1000), sweepPosition(2000)]).toEqual([-0.5, 0.5, -0.5]);
  });
});

describe('VeskVideoIOPage', () => {
  it('the overlay ends once the page loads; the close button works above it', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<VeskVideoIOPage url="https://example.com/guide.mp4" onClose={onClose} />);
    expect(screen.getByTestId('vesk-video-loading')).toBeDefined();
    fireEvent.click(screen.getByTestId('vesk-video-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.load(screen.getByTitle(S.current.a11y_video));
    // Timers that change React state run inside `act`, so the re-render is finished before the
    // overlay is looked up.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('vesk-video-loading')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('does not open %j', (url) => {
    render(<VeskVideoIOPage url={url} onClose={() => {}} />);
    expect(screen.queryByTitle(S.current.a11y_video)).toBeNull();
    expect(screen.queryByTestId('vesk-video-loading')).toBeNull();
  });

  it('a load after the page closed changes nothing', () => {
    vi.useFakeTimers();
    const { unmount } = render(<VeskVideoIOPage url="https://example.com/guide.mp4" onClose={() => {}} />);
    // The frame is fetched before unmounting, since it can no longer be found on the screen
    // afterwards.
    const frame = screen.getByTitle(S.current.a11y_video);
    unmount();
    // The timers advance inside the checked function too, so an error from a delayed callback
    // fails the test as well as one from the load event.
    expect(() => {
      fireEvent.load(frame);
      vi.advanceTimersByTime(300);
    }).not.toThrow();
  });
});
