/*
 * Checks the image edit pages and the full-screen web page, from plain functions up to rendered
 * components. Stroke, colour, size, naming and geometry rules are tested directly on
 * `DrawingState` and the helpers, without a screen. The rendered tests load their page by dynamic
 * import and supply by hand the sizes, rectangles and object addresses it works with. They then
 * read the outcome from `data-` attributes and SVG lines, waiting where the page updates later.
 * The last group opens the page through the real navigator and follows the result promise until
 * the page is closed.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { uniqueImagePath } from '../../jssdk/js_local_files';
import { circleMaskPath } from './js_image_clip_page';
import { quarterTurns } from './drawing_page';
import { DrawingState, RED, fittedSize, hsvaToRgb, strokeSegments } from './drawing_state';

describe('the drawing state', () => {
  it('undo removes one stroke per tap and nothing once empty', () => {
    const rebuild = vi.fn();
    const s = new DrawingState(rebuild);
    // Three strokes of two points each; the pen is lifted after each one, so each has its own
    // entry in `strokes`.
    for (let i = 0; i < 3; i++) {
      s._onPanStart();
      s._onPanUpdate({ x: i, y: 0 });
      s._onPanUpdate({ x: i, y: 5 });
      s._onPanEnd();
    }
    const counts = [];
    // One undo more than there are strokes: the fourth finds the list empty and returns without
    // popping.
    for (let i = 0; i < 4; i++) {
      s._undoDrawing();
      counts.push(s.strokes.length);
    }
    expect(counts).toEqual([2, 1, 0, 0]);
  });

  // The first stroke has a single point and so gives no segment. In the second the null update
  // adds nothing, so (0, 0) is joined straight to (2, 0), and no segment links the two strokes.
  it('draws segments between consecutive points only; a point without a laid-out photo is dropped', () => {
    const s = new DrawingState();
    s._onPanStart();
    s._onPanUpdate({ x: 1, y: 1 });
    s._onPanEnd();
    s._onPanStart();
    s._onPanUpdate({ x: 0, y: 0 });
    s._onPanUpdate(null);
    s._onPanUpdate({ x: 2, y: 0 });
    s._onPanUpdate({ x: 2, y: 2 });
    s._onPanEnd();
    // The stroke just ended is kept; the next points start a list of their own.
    expect(s.points).toEqual([]);
    expect(strokeSegments(s.strokes)).toEqual([
      [{ x: 0, y: 0 }, { x: 2, y: 0 }],
      [{ x: 2, y: 0 }, { x: 2, y: 2 }],
    ]);
  });

  // `RED` is stored as fractions of hue, saturation and value, so this also proves that rounding
  // in `hsvaToRgb` brings back exactly 244, 67, 54.
  it('the pen and the picked colour start red (#F44336), at width 5', () => {
    const s = new DrawingState();
    expect([hsvaToRgb(s.penColor), hsvaToRgb(s.pickedColor), s.penColor.a, s.strokeWidth]).toEqual([{ r: 244, g: 67, b: 54 }, { r: 244, g: 67, b: 54 }, 1, 5]);
  });

  // `pickColor` touches only `pickedColor`; the pen keeps its colour until `applyPickedColor`
  // copies it over.
  it('the pen changes only through the dialog button', () => {
    const s = new DrawingState();
    const blue = { h: 240, s: 100, v: 100, a: 1 };
    s.pickColor(blue);
    expect(s.penColor).toEqual(RED);
    s.applyPickedColor();
    expect(hsvaToRgb(s.penColor)).toEqual({ r: 0, g: 0, b: 255 });
  });

  // The scale is the smallest of 1 and the two side ratios. The first photo fits and is not
  // enlarged, the second is halved by its width (400 / 800), and the third is cut to a third by
  // its height (300 / 900).
  it.each([
    [{ width: 200, height: 100 }, { width: 400, height: 400 }, { width: 200, height: 100 }],
    [{ width: 800, height: 400 }, { width: 400, height: 400 }, { width: 400, height: 200 }],
    [{ width: 300, height: 900 }, { width: 400, height: 300 }, { width: 100, height: 300 }],
  ])('a photo of %j in %j is shown at %j', (natural, area, shown) => {
    expect(fittedSize(natural, area)).toEqual(shown);
  });
});

describe('output names', () => {
  it('are unique within one second and end in ".png"', async () => {
    const at = new Date(2026, 0, 2, 3, 4, 5);
    // The plain name for this second is already taken, so numbering starts at (2). The set is not
    // updated between the two calls, so the (3) shows that a name once handed out is not given
    // again even though no file exists under it yet.
    const taken = new Set(['/d/2026-01-02 03:04:05.png']);
    const exists = async (p: string) => taken.has(p);
    const first = await uniqueImagePath('/d', at, exists);
    const second = await uniqueImagePath('/d', at, exists);
    expect([first, second]).toEqual(['/d/2026-01-02 03:04:05 (2).png', '/d/2026-01-02 03:04:05 (3).png']);
  });
});

describe('page geometry', () => {
  // Types 9 and 80 stand for the fallback: whatever is neither 81 nor 82 is not turned.
  it.each([
    [81, 1],
    [82, 3],
    [9, 0],
    [80, 0],
  ])('action type %i turns the web page %i quarters', (type, turns) => expect(quarterTurns(type)).toBe(turns));

  // For a side of 100 the radius is 50: the square comes first, then two half circles from (50, 0)
  // down to (50, 100) and back.
  it('the clipping mask covers the square around the inscribed circle', () => {
    expect(circleMaskPath(100)).toBe('M0 0H100V100H0Z M50 0A50 50 0 1 0 50 100A50 50 0 1 0 50 0Z');
  });
});

describe('the drawing page', () => {
  // Nothing is written at this path beforehand, so reading fails; the undo control must still be
  // there beside the failure text.
  it('shows the failure text for a photo that cannot be read', async () => {
    const { JsImageDrawPage } = await import('./js_image_draw_page');
    const { findByText, container } = render(<JsImageDrawPage imagePath="/documents/missing.png" />);
    await findByText('Image failed to load');
    expect(container.querySelector('[data-draw-bottom-bar] [aria-label="undo"]')).not.toBeNull();
  });

  it('strokes follow the pointer over the laid-out photo and undo removes them', async () => {
    const { DocumentFiles } = await import('qv_cache');
    await DocumentFiles.write('/documents/p.png', new Blob(['p'], { type: 'image/png' }));
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:p'), revokeObjectURL: vi.fn() });
    const { JsImageDrawPage } = await import('./js_image_draw_page');
    const { container } = render(<JsImageDrawPage imagePath="/documents/p.png" />);
    const image = await waitFor(() => {
      const img = container.querySelector('img[data-draw-image]');
      if (!img) throw new Error('no image yet');
      return img as HTMLImageElement;
    });
    // The sizes are fixed on the elements before the load event is fired, so that a handler
    // reading them on load finds a 100 × 50 photo in a 300 × 300 area.
    Object.defineProperties(image, { naturalWidth: { value: 100 }, naturalHeight: { value: 50 } });
    const area = container.querySelector('[data-draw-area]') as HTMLElement;
    Object.defineProperties(area, { clientWidth: { value: 300 }, clientHeight: { value: 300 } });
    fireEvent.load(image);
    // The photo's corner is put at (10, 20), which makes the shift from client to photo
    // coordinates visible in the expected lines.
    image.getBoundingClientRect = () => ({ left: 10, top: 20, width: 100, height: 50, right: 110, bottom: 70, x: 10, y: 20, toJSON: () => ({}) });
    // Presses at the first point, moves through the rest and lifts the pointer.
    const stroke = (points: Array<[number, number]>) => {
      fireEvent.pointerDown(area, { clientX: points[0][0], clientY: points[0][1] });
      for (const [x, y] of points.slice(1)) fireEvent.pointerMove(area, { clientX: x, clientY: y });
      fireEvent.pointerUp(area);
    };
    stroke([[10, 20], [30, 40], [50, 40]]);
    // A press without a move still counts as a stroke, though it draws no line.
    stroke([[60, 60]]);
    const page = container.querySelector('[data-js-image-draw-page]') as HTMLElement;
    await waitFor(() => expect(page.dataset.strokeCount).toBe('2'));
    const lines = [...container.querySelectorAll('[data-draw-strokes] line')].map((l) => [l.getAttribute('x1'), l.getAttribute('y1'), l.getAttribute('x2'), l.getAttribute('y2')]);
    // Less the photo's corner, (10, 20), (30, 40) and (50, 40) become (0, 0), (20, 20) and (40,
    // 20): three points, two lines.
    expect(lines).toEqual([['0', '0', '20', '20'], ['20', '20', '40', '20']]);
    fireEvent.click(container.querySelector('[aria-label="undo"]')!);
    await waitFor(() => expect(page.dataset.strokeCount).toBe('1'));
  });
});

describe('the full-screen web page', () => {
  it.each([
    [9, true],
    [81, false],
  ])('action type %i shows the app bar: %s; the close button closes the page', async (actionType, bar) => {
    const { AppNavigator, NavigatorView } = await import('app_platform');
    const { DrawingPage } = await import('./drawing_page');
    const { RouteManager } = await import('../../route/route_manager');
    const { registerRoutePage } = await import('../../route/route_pages');
    registerRoutePage('DrawingPage', DrawingPage);
    const navigator = new AppNavigator({ initialRoute: '/', routes: { '/': () => <div /> }, useHistory: false });
    const { container } = render(<NavigatorView navigator={navigator} />);
    let closed!: Promise<unknown>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for it,
    // and it settles only once the page closes.
    act(() => void (closed = RouteManager.goDrawingPage(navigator, actionType, 'https://example.com/board')));
    const page = await waitFor(() => {
      const node = container.querySelector('[data-drawing-page]');
      if (!node) throw new Error('not open yet');
      return node as HTMLElement;
    });
    expect(page.dataset.quarterTurns).toBe(actionType === 81 ? '1' : '0');
    expect(page.querySelector('header[data-appbar]') !== null).toBe(bar);
    act(() => void fireEvent.click(page.querySelector('[data-drawing-close]')!));
    // The close button passes no result, so the opener's promise resolves to undefined and only
    // the initial route is left on the stack.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });
});
