// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { guardMissingPictures, MISSING_PICTURE, registerPictureStandIns } from './missing_pictures';

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pictures that fail to load', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });
  registerPictureStandIns({ 'empty.png': '/drawings/empty.svg' });

  /** A picture at `src` that fails `failures` times in a row (each address it is given in turn). */
  async function failing(src: string, failures: number, handler?: (picture: HTMLImageElement) => void) {
    stop = guardMissingPictures();
    const picture = document.createElement('img');
    picture.setAttribute('src', src);
    if (handler) picture.addEventListener('error', () => handler(picture));
    document.body.append(picture);
    for (let i = 0; i < failures; i++) {
      picture.dispatchEvent(new Event('error'));
      await turn();
    }
    return [picture.getAttribute('src'), picture.dataset.missingPicture];
  }

  it.each([
    ['without a handler of its own: a transparent pixel in its box', 'gone.png', 1, undefined, [MISSING_PICTURE, 'gone.png']],
    ['whose handler chose a fallback: the fallback', 'gone.png', 1, (p: HTMLImageElement) => p.setAttribute('src', 'fallback.png'), ['fallback.png', undefined]],
    ['with a stand-in for its file name: the stand-in', 'assets/images/empty.png?v=2', 1, undefined, ['/drawings/empty.svg', 'assets/images/empty.png?v=2']],
    ['whose stand-in fails too: a transparent pixel', 'assets/images/empty.png', 2, undefined, [MISSING_PICTURE, '/drawings/empty.svg']],
    ['of the page\'s own origin, named in full: the stand-in', `${location.origin}/assets/images/empty.png`, 1, undefined, ['/drawings/empty.svg', `${location.origin}/assets/images/empty.png`]],
    ['of another server with a stand-in\'s file name: a transparent pixel, not the app\'s drawing', 'https://cdn.other.example/icons/empty.png', 1, undefined, [MISSING_PICTURE, 'https://cdn.other.example/icons/empty.png']],
    ['that is the transparent pixel: left alone, so nothing loops', MISSING_PICTURE, 1, undefined, [MISSING_PICTURE, undefined]],
  ])('a picture %s', async (_name, src, failures, handler, expected) => {
    expect(await failing(src, failures, handler)).toEqual(expected);
  });
});
