/*
 * Renders the preview page and works it through its labelled Delete and Save buttons. Deletion is
 * judged by the caller's own array and by how far the gallery strip has moved, saving by the calls
 * that reach gallerySaver and ToastUtil. The saving cases stub fetch, so no request leaves the
 * test, and those stubs are shared state that has to be undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { ToastUtil } from 'corvelish_services_lib';
import { PreviewImagesPage } from './preview_images_page';
import { gallerySaver } from './gallery_saver';

/** How far the gallery's strip is moved to the left, in pixels. */
const offset = (c: HTMLElement): number => {
  // The strip moves left through a negative x, so the sign is turned: translate3d(-300px gives
  // 300. A missing strip or another transform counts as 0, which lets waitFor keep polling until
  // the gallery is laid out.
  const inner = c.querySelector<HTMLElement>('.adm-image-viewer-slides-inner');
  const m = /translate3d\((-?[\d.]+)px/.exec(inner?.style.transform ?? '');
  return m ? -Number(m[1]) : 0;
};

afterEach(() => {
  cleanup();
  // The spies sit on shared objects and fetch is a global, so calls counted in one case would
  // otherwise show up in the next.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('image preview page', () => {
  // Deleting c at index 2 leaves a and b, so page 2 is past the end and the gallery restarts on
  // page 1. Deleting b at index 1 leaves a and c, and page 1 still exists, now showing c.
  it.each([
    ['the last of three', 2, 1],
    ['the middle of three', 1, 1],
  ])('deleting %s leaves the gallery on a picture that is still there', async (_, start, page) => {
    const files = ['a', 'b', 'c'].map((n) => ({ fileName: `${n}.png`, fileExtension: 'png', localPath: `/d/${n}.png` }));
    const { container, getByLabelText } = render(<PreviewImagesPage files={files} initialIndex={start} mode={0} onDelete={() => true} />);
    await waitFor(() => expect(offset(container)).toBeGreaterThan(0));
    // The strip's offset divided by the page index gives the width of one slide: 600 at page 2
    // means 300, so page 1 is expected at 300. The start index must not be 0 here.
    const slide = offset(container) / start;
    await act(async () => void fireEvent.click(getByLabelText('Delete')));
    // The page splices the array it was given, so the caller's list itself shrinks from three to
    // two.
    await waitFor(() => expect(files).toHaveLength(2));
    await waitFor(() => expect(offset(container)).toBeCloseTo(slide * page));
  });

  it('offers the delete button as the white glyph 0xE690 of the app font in delete mode', async () => {
    const files = [{ fileName: 'a.png', fileExtension: 'png', localPath: '/d/a.png' }];
    const { getByLabelText } = render(<PreviewImagesPage files={files} mode={0} onDelete={() => true} />);
    const glyph = await waitFor(() => getByLabelText('Delete').querySelector('svg[data-code-point]')!);
    expect([glyph.getAttribute('data-code-point'), glyph.querySelector('path')?.getAttribute('fill')]).toEqual(['e690', '#FFFFFF']);
  });

  it.each([
    ['a local picture without a path', {}],
    ['a preview picture without an address', { usePreviewUrl: true }],
  ])('saving %s saves nothing and says nothing', async (_, options) => {
    // Any address answers, as the app's own origin does for an empty one.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } })));
    const save = vi.spyOn(gallerySaver, 'save');
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const files = [{ fileName: 'a.png', fileExtension: 'png' }];
    const { getByLabelText } = render(<PreviewImagesPage files={files} mode={1} {...options} />);
    await act(async () => void fireEvent.click(await waitFor(() => getByLabelText('Save'))));
    // One turn of the event loop lets a wrongly started fetch and save get through before the
    // calls are counted; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect([save.mock.calls.length, toast.mock.calls]).toEqual([0, []]);
  });

  it.each([
    ['image/svg+xml', '.svg'],
    ['image/jpeg', '.jpeg'],
    ['application/octet-stream', '.png'],
  ])('a downloaded picture of type %s is saved as a %s file', async (type, extension) => {
    // The content type becomes the blob's type, from which the page derives the extension.
    // application/octet-stream is no image type and falls back to png.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg/>', { status: 200, headers: { 'content-type': type } })));
    const save = vi.spyOn(gallerySaver, 'save').mockResolvedValue({ isSuccess: true });
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const files = [{ fileName: 'a', previewUrl: '/p/a' }];
    const { getByLabelText } = render(<PreviewImagesPage files={files} mode={1} usePreviewUrl />);
    await act(async () => void fireEvent.click(await waitFor(() => getByLabelText('Save'))));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The escaped backslash lands in front of the extension's dot, so .svg is matched literally
    // after a name such as 20240131_09:05:07.
    expect(save.mock.calls[0]![1]).toMatch(new RegExp(`^\\d{8}_\\d\\d:\\d\\d:\\d\\d\\${extension}$`));
  });
});
