/*
 * Checks which source an image ends up with when its picture is missing or is one of the shared
 * state pictures. Failed loads are simulated by firing the error event on the rendered element.
 * `QVAssetImage` recovers through its own error handler, whereas `QVLibraryImage` has none and
 * relies on the document-wide guard.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { guardMissingPictures, registerPictureStandIns } from 'app_platform';
import { afterEach, expect, it } from 'vitest';
import { QVAssetImage, QVLibraryImage } from './qv_asset_image';
import { QV_EMPTY_PICTURE, QV_PICTURES } from './qv_pictures';

afterEach(cleanup);

it('falls back to the empty-state picture, and keeps that one in its box when it fails too', () => {
  const { container } = render(<QVAssetImage name="missing" height={20} width={30} />);
  // Queried afresh on each call, so every assertion reads the element as currently rendered.
  const img = () => container.querySelector('img');
  expect(img()?.getAttribute('src')).toContain('Image_ViewModel/missing.png');
  fireEvent.error(img()!);
  expect(img()?.getAttribute('src')).toBe(QV_EMPTY_PICTURE);
  // The source already is the empty picture, so the handler sets nothing; this is what stops an
  // endless retry.
  fireEvent.error(img()!);
  expect(img()?.getAttribute('src')).toBe(QV_EMPTY_PICTURE);
  expect(img()?.getAttribute('width')).toBe('30');
});

it.each([
  ['QVAssetImage', <QVAssetImage key="a" name="calendar_noevent_prompt" height={20} width={30} />, QV_PICTURES.emptyState],
  ['QVAssetImage without a name', <QVAssetImage key="b" height={20} width={30} />, QV_PICTURES.emptyState],
  ['QVLibraryImage', <QVLibraryImage key="c" name="smart_search_nodata_error" width={30} height={30} />, QV_PICTURES.searchEmpty],
])('%s shows a shared state picture as the drawing the build ships', (_, view, drawing) => {
  const { container } = render(view);
  expect(container.querySelector('img')?.getAttribute('src')).toBe(drawing);
});

it('a library picture the build does not carry shows the drawing that stands in for it, in its box', async () => {
  registerPictureStandIns({ 'task_add.png': 'data:image/svg+xml,standin' });
  const stop = guardMissingPictures(document);
  try {
    const { container } = render(<QVLibraryImage name="task_add" width={120} height={60} />);
    fireEvent.error(container.querySelector('img')!);
    // Awaited, since the guard may swap the source only after the event has been dispatched.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('data:image/svg+xml,standin'));
    expect(container.querySelector('img')?.getAttribute('width')).toBe('120');
  } finally {
    // Runs even when an assertion fails, so the guard does not outlive this test.
    stop();
  }
});
