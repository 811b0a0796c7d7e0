// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { guardMissingPictures, MISSING_PICTURE } from './missing_pictures';

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pictures that fail to load', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it.each([
    ['without a handler of its own: a transparent pixel in its box', null, MISSING_PICTURE, 'gone.png'],
    ['whose handler chose a fallback: the fallback', 'fallback.png', 'fallback.png', undefined],
  ])('a picture %s', async (_name, fallback, shown, marked) => {
    stop = guardMissingPictures();
    const picture = document.createElement('img');
    picture.setAttribute('src', 'gone.png');
    if (fallback) picture.addEventListener('error', () => picture.setAttribute('src', fallback));
    document.body.append(picture);
    picture.dispatchEvent(new Event('error'));
    await turn();
    expect([picture.getAttribute('src'), picture.dataset.missingPicture]).toEqual([shown, marked]);
  });

  it('the stand-in failing too is left alone, so nothing loops', async () => {
    stop = guardMissingPictures();
    const picture = document.createElement('img');
    picture.setAttribute('src', MISSING_PICTURE);
    document.body.append(picture);
    picture.dispatchEvent(new Event('error'));
    await turn();
    expect(picture.dataset.missingPicture).toBeUndefined();
  });
});
