/*
 * Checks the picture preview: the starting and double-tap zoom as plain functions, then the page
 * itself through simulated pointer events. The gesture tests use fake timers, because a single
 * tap, a double tap and a long press differ only in time. Closing is observed through a shared pop
 * mock that takes the navigator's place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { QVFile } from '../../../chat/model/qv_file';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskToastUtils } from '../../../chat/common/vesk_toast_utils';
import { PhotoUtils } from '../../../tool/photo_utils';

const pop = vi.fn();
// Vitest hoists this above the imports, so the factory can run before pop is assigned. That works
// because pop is read only when useNavigator is called during a render.
vi.mock('app_platform', async (importOriginal) => ({ ...(await importOriginal<object>()), useNavigator: () => ({ pop }) }));

import { doubleTapTarget, ImagePreviewPage, initScale } from './image_preview_page';

beforeAll(async () => {
  await S.load({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The mock is shared by the whole file, so its calls must be cleared for the counts to hold per
  // test.
  pop.mockClear();
});

describe('initScale on a 400 × 800 screen', () => {
  // 1000 × 5000 fits at 0.16 and is then 160 wide, so 400 / 160 gives 2.5. 4000 × 1000 fits at 0.1
  // and is then 100 high, so 800 / 100 gives 8.
  it.each([
    [1000, 5000, 2.5],
    [1000, 8000, 4],
    [4000, 1000, 8],
    [1000, 1000, 1],
    [400, 800, 1],
  ])('%i × %i starts at %d', (width, height, expected) => {
    expect(initScale({ width, height }, { width: 400, height: 800 })).toBeCloseTo(expected);
  });

  // Only a zoom of exactly 1 goes up to 2; any other returns to 1.
  it.each([
    [1, 2],
    [2, 1],
    [2.5, 1],
  ])('a double tap at zoom %d goes to %d', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });
});

const files = ['a', 'b', 'c'].map((n) => new QVFile({ fileName: `${n}.jpg`, shareUrl: `https://img.test/${n}.jpg` }));
const tap = (el: Element, x = 10) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: 10 });
};

describe('ImagePreviewPage', () => {
  it('opens at the given index with its dot white', () => {
    render(<ImagePreviewPage files={files} initialIndex={2} />);
    expect(screen.getAllByTestId('vesk-preview-dot').map((d) => d.dataset.current === 'true')).toEqual([false, false, true]);
  });

  it('a single tap closes; a double tap zooms instead', () => {
    vi.useFakeTimers();
    render(<ImagePreviewPage files={files} />);
    const picture = screen.getAllByTestId('vesk-preview-picture')[0];
    tap(picture);
    // Passes the 250 ms during which a lone tap waits for a second one.
    act(() => void vi.advanceTimersByTime(300));
    expect(pop).toHaveBeenCalledTimes(1);
    tap(picture);
    act(() => void vi.advanceTimersByTime(100));
    // Comes 100 ms after the previous tap, so it cancels the pending close; the count stays at 1
    // and the zoom goes from 1 to 2.
    tap(picture);
    act(() => void vi.advanceTimersByTime(300));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(picture.dataset.scale).toBe('2');
  });

  it.each([
    ['saved: the tip shows', () => Promise.resolve(true), true],
    ['not saved: no tip', () => Promise.reject(new Error('no data')), false],
  ])('a long press then save, %s', async (_label, save, tipShown) => {
    vi.useFakeTimers();
    const saving = vi.spyOn(PhotoUtils, 'saveNetworkImageToPhoto').mockImplementation(save);
    const tip = vi.spyOn(VeskDialogUtils, 'showCustomTipView').mockImplementation(() => {});
    // Answers at once with index 0, the save entry.
    vi.spyOn(VeskToastUtils, 'showCustomBottomSheet').mockImplementation(async (_items, callback) => callback(0));
    render(<ImagePreviewPage files={files} />);
    const picture = screen.getAllByTestId('vesk-preview-picture')[0];
    fireEvent.pointerDown(picture, { pointerId: 1, clientX: 10, clientY: 10 });
    // Goes past the 500 ms of a long press, so the release that follows is no longer a tap and
    // must not close the page.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(picture, { pointerId: 1, clientX: 10, clientY: 10 });
    // The asynchronous advance also lets the save promise settle before the tip is counted.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(saving).toHaveBeenCalledWith('https://img.test/a.jpg');
    expect(tip).toHaveBeenCalledTimes(tipShown ? 1 : 0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a picture without an address, or one that cannot load, shows the failed look', () => {
    // The first file has no address and fails from the start; the second fails only when its image
    // raises an error.
    render(<ImagePreviewPage files={[new QVFile({ fileName: 'x.jpg' }), files[0]]} />);
    expect(screen.getAllByTestId('vesk-preview-failed')).toHaveLength(1);
    fireEvent.error(screen.getAllByTestId('vesk-preview-picture')[1].querySelector('img')!);
    expect(screen.getAllByTestId('vesk-preview-failed')).toHaveLength(2);
  });
});
