/*
 * Checks how an image entry becomes an address with a box, and how the component replaces a
 * picture that fails to load. The box tests call imageBoxOf directly, so their sizes are design
 * units before scaling. The component test fires the error event itself instead of waiting for a
 * real load.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { QV_PICTURES } from 'qv_component_lib';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageComponent, imageBoxOf } from './image_component';

afterEach(cleanup);

describe('imageBoxOf', () => {
  // A missing ratio counts as 1 and a missing base side as 100; otherwise each side is multiplied,
  // as in 300 × 0.5 = 150.
  it.each([
    ['only an address: 100 by 100', { content: { data: 'a.png' } }, { width: 100, height: 100 }],
    ['ratio 0.5 of 300 by 200', { content: { data: 'a.png' }, ratio: 0.5, baseSize: { width: 300, height: 200 } }, { width: 150, height: 100 }],
    ['an integer ratio as its decimal', { content: { data: 'a.png' }, ratio: 2, baseSize: { width: 30, height: 20 } }, { width: 60, height: 40 }],
  ])('%s', (_, json, size) => {
    expect(imageBoxOf(json)).toEqual({ url: 'a.png', ...size });
  });

  it('names no box without an address', () => {
    expect(imageBoxOf({ ratio: 1 })).toBeNull();
  });
});

describe('ImageComponent', () => {
  it('stretches the picture, and shows the no-data picture covering the box when it cannot load', () => {
    const { container } = render(<ImageComponent json={{ content: { data: '/missing.png' } }} />);
    const picture = container.querySelector('img')!;
    expect(picture.style.objectFit).toBe('fill');
    // The failure swaps in a different img element, so it has to be queried again.
    fireEvent.error(picture);
    const failed = container.querySelector<HTMLImageElement>('[data-image-failed]')!;
    expect([failed.tagName, failed.getAttribute('src'), failed.style.objectFit]).toEqual(['IMG', QV_PICTURES.searchEmpty, 'cover']);
  });
});
