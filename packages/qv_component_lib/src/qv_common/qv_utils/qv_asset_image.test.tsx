import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { guardMissingPictures, registerPictureStandIns } from 'app_platform';
import { afterEach, expect, it } from 'vitest';
import { QVAssetImage, QVLibraryImage } from './qv_asset_image';

afterEach(cleanup);

it('falls back to the empty-state picture, and keeps that one in its box when it fails too', () => {
  const { container } = render(<QVAssetImage name="missing" height={20} width={30} />);
  const img = () => container.querySelector('img');
  expect(img()?.getAttribute('src')).toContain('Image_ViewModel/missing.png');
  fireEvent.error(img()!);
  expect(img()?.getAttribute('src')).toContain('calendar_noevent_prompt.png');
  fireEvent.error(img()!);
  // The missing-picture guard puts the empty state's drawing there.
  expect(img()?.getAttribute('src')).toContain('calendar_noevent_prompt.png');
  expect(img()?.getAttribute('width')).toBe('30');
});

it('a library picture the build does not carry shows the drawing that stands in for it, in its box', async () => {
  registerPictureStandIns({ 'calendar_noevent_prompt.png': 'data:image/svg+xml,standin' });
  const stop = guardMissingPictures(document);
  try {
    const { container } = render(<QVLibraryImage name="calendar_noevent_prompt" width={120} height={60} />);
    fireEvent.error(container.querySelector('img')!);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('data:image/svg+xml,standin'));
    expect(container.querySelector('img')?.getAttribute('width')).toBe('120');
  } finally {
    stop();
  }
});
