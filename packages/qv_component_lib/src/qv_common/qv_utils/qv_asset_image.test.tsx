import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { QVAssetImage } from './qv_asset_image';
import { QV_PICTURE_STAND_INS } from './qv_pictures';

afterEach(cleanup);

it('falls back to the empty-state picture, then to its drawing, then to an empty box of the same size', () => {
  const { container } = render(<QVAssetImage name="missing" height={20} width={30} />);
  const img = () => container.querySelector('img');
  expect(img()?.getAttribute('src')).toContain('Image_ViewModel/missing.png');
  fireEvent.error(img()!);
  expect(img()?.getAttribute('src')).toContain('calendar_noevent_prompt.png');
  fireEvent.error(img()!);
  expect(img()?.getAttribute('src')).toBe(QV_PICTURE_STAND_INS['calendar_noevent_prompt.png']);
  fireEvent.error(img()!);
  expect(img()).toBeNull();
  expect((container.firstChild as HTMLElement).style.width).toBe('30px');
});
