import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { QVAssetImage } from './qv_asset_image';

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
