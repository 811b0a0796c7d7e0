/*
 * Covers the swiper at two levels: the plain rules for height, title style and picture decoding,
 * then the mounted component with its sources and taps. Page actions go to a registered mock and
 * Blob URLs to a stub, so the tests can see what a tap runs and which pictures are shown without a
 * real app behind them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { h, sp } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppViewActions, resetAppViewActions } from '../app_view_actions';
import { swiperBase64Image } from './base64_image';
import { SwiperComponent, swiperPageViewHeight, swiperTitleStyle } from './swiper_component';

const PNG = 'iVBORw0KGgoAAAANSUhEUg==';
const buttonAction = vi.fn();
beforeEach(() => {
  registerAppViewActions({ buttonAction });
  // A fixed address lets the picture test recognise a decoded payload by its `src`.
  URL.createObjectURL = vi.fn(() => 'blob:swiper-1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Unmounting comes first, while the registered actions and the URL stubs are still in place.
  cleanup();
  buttonAction.mockReset();
  resetAppViewActions();
});

describe('swiper rules', () => {
  // Mode 0 gives a real height of zero, while an absent or unknown mode gives null, so the two
  // must not be treated alike.
  it.each([
    [0, 0],
    [1, h(204)],
    [2, h(204)],
    [3, h(204)],
    [undefined, null],
    [7, null],
  ])('size mode %s → height %s', (mode, height) => {
    expect(swiperPageViewHeight(mode)).toBe(height);
  });

  it.each([
    [3, { fontSize: sp(30), fontWeight: 500, color: '#333333' }],
    [1, { fontSize: sp(28), fontWeight: 400, color: '#9E9E9E' }],
  ])('title style %i', (type, style) => {
    expect(swiperTitleStyle(type)).toEqual(style);
  });

  // A declared image type wins over the bytes, so the PNG payload under a JPEG header comes out as
  // `image/jpeg`. A declared type that is not an image is refused without looking at the bytes.
  // The bytes decide when the part before the comma is no data header, as with `x`.
  it.each([
    ['a data address: the header is ignored but types it', `data:image/jpeg;base64,${PNG}`, 'image/jpeg'],
    ['an unlabelled picture is typed by its bytes', `x,${PNG}`, 'image/png'],
    ['a declared type that is not a picture', `data:text/html;base64,${PNG}`, null],
    ['no comma', PNG, null],
    ['a payload that is not Base64', 'data:image/png;base64,%%%', null],
    ['bytes that are no picture', 'x,aGVsbG8=', null],
  ])('%s', (_name, data, type) => {
    expect(swiperBase64Image(data)?.type ?? null).toBe(type);
  });
});

describe('SwiperComponent', () => {
  it('shows no title row for an empty title and no carousel for size MINI; a rebuild takes the new size', () => {
    const { rerender } = render(<SwiperComponent data={{ title: '', sizeMode: 0, content: [{ data: 'a.png', dataType: 1 }] }} />);
    expect(screen.queryByTestId('swiper-title')).toBeNull();
    expect(screen.getByTestId('swiper-box').style.height).toBe('0px');
    rerender(<SwiperComponent data={{ title: '', sizeMode: 2, content: [{ data: 'a.png', dataType: 1 }] }} />);
    expect(screen.getByTestId('swiper-box').style.height).toBe(`${h(204)}px`);
  });

  it('shows each source kind and runs the tapped page action; a page without one ignores taps', () => {
    render(
      <SwiperComponent
        data={{
          title: '活动',
          titleStyleType: 3,
          sizeMode: 1,
          content: [
            { data: 'https://img.example/a.jpg', dataType: 2, action: { type: 5, requestUrl: '/x' } },
            { data: `data:image/png;base64,${PNG}`, dataType: 3 },
            { data: 'bad', dataType: 3 },
          ],
        }}
      />,
    );
    expect(screen.getByTestId('swiper-title').textContent).toBe('活动');
    const sources = [...document.querySelectorAll('[data-testid="swiper-page"] img')].map((i) => i.getAttribute('src'));
    // Compared as sets, so neither the order of the pages nor a picture drawn more than once
    // matters.
    expect(new Set(sources)).toEqual(new Set(['https://img.example/a.jpg', 'blob:swiper-1']));
    // The third entry has no comma, so it yields no picture and its page is shown empty.
    expect(screen.getAllByTestId('swiper-empty-page').length).toBeGreaterThan(0);
    const [first, second] = screen.getAllByTestId('swiper-page');
    // The page without an action is tapped first, while the mock's call count is still zero.
    fireEvent.click(second!);
    expect(buttonAction).not.toHaveBeenCalled();
    fireEvent.click(first!);
    expect(buttonAction).toHaveBeenCalledTimes(1);
    expect(buttonAction.mock.calls[0]![0].type).toBe(5);
  });
});
