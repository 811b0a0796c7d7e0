/*
 * Checks the avatar through whole rendered pages: the initials, the picture's source, the change
 * between the two, the name line and the tap. `draw` builds a page with a single avatar from the
 * given data and returns its container. Load and error events are fired by hand, so each picture
 * state is reached without fetching anything. The cache and the proxy have to be set up before the
 * first page is drawn.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheManager } from 'qv_cache';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { avatarSource, QVProxyAvator } from './view/qv_avatar';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyAvator.register();
});
afterEach(resetPages);

const draw = (data: Record<string, unknown>) => {
  const page = testPageOf({ body: [{ componentType: 'QV_AVATAR', schema: 'av', data }] });
  return render(<QVBasePageView page={page} />).container;
};

describe('avatar', () => {
  // A name without a space gives its last two characters (王小明 gives 小明, and ABC further down gives
  // BC); two words give their first letters.
  it.each([
    ['王小明', '小明'],
    ['Wang Lei', 'WL'],
    ['AB', 'AB'],
  ])('without a picture, the name %j shows %j', (name, initials) => {
    const shown = draw({ name, imageUrl: '' }).querySelector('[data-qv-avatar-initials]');
    expect(shown?.textContent).toBe(initials);
  });

  // A packed path gains a leading slash, and an empty address has no source at all, so no `img` is
  // rendered for it.
  it.each([
    ['https://x.cn/a.svg', 'https://x.cn/a.svg', true],
    ['https://x.cn/a.png', 'https://x.cn/a.png', true],
    ['assets/images/a.svg', '/assets/images/a.svg', false],
    ['', null, false],
  ])('%j is drawn from %j (network: %s) as an image', (url, src, network) => {
    expect(avatarSource(url)).toEqual(src === null ? null : { src, network });
    const img = draw({ imageUrl: url, name: 'AB' }).querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(src);
  });

  it('shows the initials while loading and after a failure, and the picture alone once loaded', () => {
    const container = draw({ imageUrl: 'https://x.cn/a.png', name: 'ABC' });
    expect(container.querySelector('[data-qv-avatar-initials]')!.textContent).toBe('BC');
    fireEvent.error(container.querySelector('img')!);
    // A failure removes the `img` element itself instead of hiding it, so nothing lies over the
    // initials.
    expect([container.querySelector('img'), container.querySelector('[data-qv-avatar-initials]')?.textContent]).toEqual([null, 'BC']);
    // Another address starts again in the loading state. This draw has its own container, so the
    // failed avatar above is not found by the queries below.
    const loaded = draw({ imageUrl: 'https://x.cn/b.png', name: 'ABC', schema: 'b' });
    fireEvent.load(loaded.querySelector('img')!);
    expect(loaded.querySelector('[data-qv-avatar-initials]')).toBeNull();
  });

  it.each([
    [{ styleType: 1, name: 'Li Lei' }, true],
    [{ styleType: 1, name: '' }, false],
    [{ styleType: 0, name: 'Li Lei' }, false],
  ])('%j shows the name line: %s', (data, shown) => {
    const container = draw(data);
    // Both halves are needed: the full name must appear in the text, and the avatar must have two
    // direct `div` children, the picture and the name line. The initials alone would not contain
    // "Li Lei".
    expect(container.textContent?.includes('Li Lei') && container.querySelectorAll('[data-qv-avatar] > div').length === 2).toBe(shown);
  });

  // An action without a `dataId` is still read into the model, but the view checks for that id
  // before it runs anything, so the tap has no effect.
  it.each([
    [{ type: 7, dataId: 'D1' }, 1],
    [{ type: 7 }, 0],
  ])('a tap with the action %j runs %s actions', (action, runs) => {
    const performed = recordActions();
    const container = draw({ action, name: 'A' });
    fireEvent.click(container.querySelector('[data-qv-avatar]')!);
    expect(performed).toHaveLength(runs);
  });
});
