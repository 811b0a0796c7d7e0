/*
 * Checks the preview page's rules without rendering anything: title, picture source, button
 * choice, saved name and deletion. Most cases are plain input and output, while the deletion cases
 * also check that the caller's list is changed in place.
 */
import { describe, expect, it } from 'vitest';
import { TolvFile } from '../../../bean/attachment/attachment';
import { deleteCurrentImage, galleryPictureName, imageSource, previewButton, previewTitle } from './preview_images_state';

const pics = (n: number) => Array.from({ length: n }, (_, i) => TolvFile.fromJson({ fileName: `p${i}.png` }));

describe('image preview page', () => {
  it.each([
    [2, 5, '3/5'],
    [3, 5, '4/5'],
    [0, 1, '1/1'],
  ])('index %i of %i reads %s', (i, n, title) => expect(previewTitle(i, n)).toBe(title));

  const file = { previewUrl: 'https://p/1', shareUrl: 'https://s/1', localPath: '/l/1' };
  // The preview option wins over the share option. A missing preview address gives an empty string
  // and does not fall back to the local path.
  it.each([
    [{ usePreviewUrl: true, shareUrlPreview: true }, file, 'https://p/1'],
    [{ usePreviewUrl: true }, { localPath: '/l/1' }, ''],
    [{ shareUrlPreview: true }, file, 'https://s/1'],
    [{}, file, '/l/1'],
  ])('source with %j', (o, f, src) => expect(imageSource(f, o)).toBe(src));

  it.each([
    [1, false, 'save'],
    [1, true, 'none'],
    [2, false, 'delete'],
    [0, true, 'delete'],
  ])('mode %i, share addresses %s: %s button', (mode, share, button) => expect(previewButton(mode, share)).toBe(button));

  it('names a saved local picture after the local time', () => {
    // Date months count from zero, so 0 is January and becomes 01; single digits are padded.
    expect(galleryPictureName(new Date(2024, 0, 31, 9, 5, 7))).toBe('20240131_09:05:07');
  });

  // The returned index is the last one left, not the neighbour of the removed picture: five
  // pictures less one give 3. A no also moves the count to the last, from 0 to 2 of three.
  it.each([
    ['a yes removes the shown picture and counts after the last', 5, 1, true, { close: false, index: 3 }, ['p0.png', 'p2.png', 'p3.png', 'p4.png']],
    ['a no keeps it', 3, 0, false, { close: false, index: 2 }, ['p0.png', 'p1.png', 'p2.png']],
    ['deleting the only picture closes with the empty list', 1, 0, true, { close: true, index: 0 }, []],
  ])('%s', async (_, n, at, answer, outcome, left) => {
    const images = pics(n);
    const asked: string[] = [];
    const got = await deleteCurrentImage(images, at, async (f) => {
      asked.push(f.fileName ?? '');
      return answer;
    });
    expect(got).toEqual(outcome);
    expect(asked).toEqual([`p${at}.png`]);
    expect(images.map((f) => f.fileName)).toEqual(left);
  });
});
