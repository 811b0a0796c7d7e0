/*
 * Renders the empty state from JSON descriptions and looks only at its picture: whether there is
 * one, and which source it asks for before and after a load failure.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QV_EMPTY_PICTURE } from '../../../qv_common/qv_utils/qv_pictures';
import { Empty, EmptyCompent } from './empty_compent';

const pictureOf = (json: Record<string, unknown>) => render(<EmptyCompent empty={Empty.fromJson(json)} />).container.querySelector('img');

describe('empty state view', () => {
  it.each([
    ['absent', { text: 'x' }],
    ['off', { showImage: false, image: 'board_none' }],
  ])('shows no picture while showImage is %s', (_what, json) => {
    expect(pictureOf(json)).toBeNull();
  });

  it('asks for a named picture in the library\'s empty-state folder and shows the default one when it fails', () => {
    const img = pictureOf({ showImage: true, image: 'board_none' })!;
    expect(img.getAttribute('src')).toBe('/assets/qv_component_lib/images/Image_ViewModel/board_none.png');
    // The test DOM does not fetch images by itself, so the failure is fired by hand; the same
    // element must then switch its source to the default picture.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(QV_EMPTY_PICTURE);
    expect(pictureOf({ showImage: true, image: '' })!.getAttribute('src')).toBe(QV_EMPTY_PICTURE);
  });
});
