/*
 * Tests the swiper through its pure helpers, its controller and the rendered page. Covered are
 * heights, background and picture sources, the indicator, the loading and failure hints, removal
 * when there are no pictures, and picture actions. Most tests build a page with a single swiper of
 * schema "sw" and reach its controller by the tag P1_sw.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { Get } from 'app_platform';
import { QVComponentRemoveProvider } from '../qv_common/qv_common_views';
import { QVIndexRecommendActionStrategy } from '../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVSwiperDataManager } from './controller/qv_swiper_data_manager';
import { swiperBackground, swiperImageSource } from './model/qv_swiper_model';
import { QVProxySwiper } from './view/qv_swiper';

beforeAll(() => QVProxySwiper.register());
afterEach(resetPages);

/**
 * Type 2 makes the data count as a full URL, so it must parse as one to give an image source.
 */
const picture = (data: string) => ({ data, dataType: 2 });

function swiperPage(data: Record<string, unknown>) {
  const page = testPageOf({ body: [{ componentType: 'QV_SWIPER', schema: 'sw', data }] });
  return { page, view: render(<QVBasePageView page={page} />) };
}

describe('swiper', () => {
  // Size mode 3 takes the model's own height; a missing mode counts as 0 and ends in the default
  // of 343.
  it.each([
    [{ sizeMode: 1 }, 228],
    [{ sizeMode: 2 }, 514],
    [{ sizeMode: 3, height: 400 }, 400],
    [{}, 343],
  ])('%j is %i width units high', (data, height) => {
    swiperPage(data);
    expect(Get.find(QVSwiperDataManager, 'P1_sw')!.getPageViewHeight()).toBe(height);
  });

  // Only a hash with eight hex digits passes. The six-digit colour is a valid CSS colour but still
  // turns white.
  it.each([
    ['#FF000080', '#FF000080'],
    ['#FF0000', '#FFFFFF'],
    [null, '#FFFFFF'],
  ])('background %s shows as %s', (text, colour) => {
    expect(swiperBackground(text)).toBe(colour);
  });

  // "a.png" is no absolute URL, so parsing throws and gives null. For type 3 the part after the
  // comma is the image: a header that names no image type, such as "x", falls back to PNG, and
  // text without a comma gives null. Null data returns before the type is looked at.
  it.each([
    [{ data: 'https://img.example.com/a.png', dataType: 2 }, 'https://img.example.com/a.png'],
    [{ data: 'a.png', dataType: 2 }, null],
    [{ data: 'data:image/svg+xml;base64,PHN2Zz4=', dataType: 3 }, 'data:image/svg+xml;base64,PHN2Zz4='],
    [{ data: 'x,iVBORw0K', dataType: 3 }, 'data:image/png;base64,iVBORw0K'],
    [{ data: 'no-comma', dataType: 3 }, null],
    [{ data: 'x', dataType: 9 }, null],
    [{ data: null, dataType: 1 }, null],
  ])('picture %j loads from %s', (pic, source) => {
    expect(swiperImageSource(pic)).toBe(source);
  });

  it('shows no indicator for one picture and one for two', () => {
    const one = swiperPage({ content: [picture('https://a.example/1.png')] });
    expect(one.view.container.querySelector('[data-qv-swiper-indicator]')).toBeNull();
    one.view.unmount();
    const two = swiperPage({ content: [picture('https://a.example/1.png'), picture('https://a.example/2.png')] });
    expect(two.view.container.querySelector('[data-qv-swiper-indicator]')).toBeTruthy();
  });

  describe('loading and failure hints', () => {
    // The loaded language outlives a test, so English is put back after the Chinese row.
    afterAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
    it.each([
      [{ languageCode: 'en', countryCode: 'US' }, 'Image loading in progress', 'Image loading failed'],
      [{ languageCode: 'zh', countryCode: 'TW' }, '圖片載入中…', '圖片載入失敗'],
    ])('in %j read %j and %j', async (locale, loading, failed) => {
      await S.load(locale);
      const { view } = swiperPage({ content: [picture('https://a.example/slow.png')] });
      expect(view.container.textContent).toContain(loading);
      // The failure is triggered by hand, so the test does not depend on a real download. The hint
      // is read only after the controller has been told to update and the page has settled.
      fireEvent.error(view.container.querySelector('img')!);
      Get.find(QVSwiperDataManager, 'P1_sw')!.updateModel();
      await settle();
      expect(view.container.textContent).toContain(failed);
    });
  });

  it('marks a failed picture, so a picture with the same data shows its error view without loading', async () => {
    // Both pictures carry the same data text, which is the key of the failures map, so one failed
    // load counts for both.
    const content = [picture('https://a.example/broken.png'), picture('https://a.example/broken.png')];
    const { view } = swiperPage({ content });
    fireEvent.error(view.container.querySelectorAll('img')[0]!);
    const dm = Get.find(QVSwiperDataManager, 'P1_sw')!;
    expect(dm.failures.get('https://a.example/broken.png')).toBe(true);
    dm.updateModel();
    await settle();
    // Only the first image raised an error, yet neither is left after the update.
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('asks the page to remove it once shown without pictures', async () => {
    const removed: string[] = [];
    // A title alone does not keep the swiper on the page; the content list is missing here, so
    // removal is requested.
    const page = testPageOf({ body: [{ componentType: 'QV_SWIPER', schema: 'sw', data: { title: '空' } }] });
    render(
      <QVComponentRemoveProvider value={{ removedSchemas: [], remove: (schema) => void removed.push(schema) }}>
        <QVBasePageView page={page} />
      </QVComponentRemoveProvider>,
    );
    // The request is checked after settling, and exactly one is expected, carrying the swiper's
    // schema.
    await settle();
    expect(removed).toEqual(['sw']);
  });

  it('performs a picture\'s action through the home entries\' strategy', () => {
    // Spying on the prototype catches the call whichever strategy instance the view uses, and the
    // mocked result keeps the real action from running.
    const strategy = vi.spyOn(QVIndexRecommendActionStrategy.prototype, 'onClick').mockResolvedValue();
    const { view } = swiperPage({ content: [{ ...picture('https://a.example/1.png'), action: { type: 9, requestUrl: 'https://a.example/app' } }] });
    fireEvent.click(view.container.querySelector('[data-qv-swiper] [role="button"]')!);
    expect(strategy).toHaveBeenCalledTimes(1);
    // The strategy receives the picture's action as its first argument, with the request URL
    // unchanged.
    expect(strategy.mock.calls[0]![0]?.requestUrl).toBe('https://a.example/app');
    strategy.mockRestore();
  });
});
