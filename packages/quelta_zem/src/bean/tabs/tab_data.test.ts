import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { Swiper, SwiperContent } from '../swiper/swiper';
import { TabScrollContainerModel } from '../tab_scroll_container_model/tab_scroll_container_model';
import { TabContent } from './tab_data';

const log = captureCodecLog();

describe('tab scroll container, swiper and tab content models', () => {
  it('writes a swiper with every key, numbers as read', () => {
    expect(Swiper.fromJson({ sizeMode: 2.0, zoomable: true }).toJson()).toEqual({ content: null, sizeMode: 2, title: null, titleStyleType: null, zoomable: true });
  });

  it('drops a text under dataType', () => {
    expect(SwiperContent.fromJson({ dataType: '2' }).dataType).toBeNull();
    expect(log).toHaveLength(1);
  });

  it('writes an empty tab scroll container with two null lists', () => {
    expect(TabScrollContainerModel.fromJson({}).toJson()).toEqual({ bodyArea: null, headArea: null });
  });

  it.each([
    ['only an open type', { openType: 1 }, { openType: 1 }, 0],
    ['an empty row list', { content: [] }, { content: [], openType: null }, 0],
    ['a fractional open type, dropped', { openType: 1.5 }, { openType: null }, 1],
  ])('writes tab data content with %s', (_name, json, written, logged = 0) => {
    expect(TabContent.fromJson(json).toJson()).toEqual(written);
    expect(log).toHaveLength(logged);
  });

  it('keeps what it reads through a round trip, person, layout and thumbnail included', () => {
    expectRoundTrip(TabContent, {
      content: [{ label: 'l', value: 'v' }],
      hideContent: [{ label: 'h', value: 'x' }],
      title: { leftTitle: ['a'], rightTitle: 'r' },
      detailPage: { pageId: 'P' },
      openType: 2,
      person: { name: 'N' },
      buttonLayout: { align: 'right' },
      pictureThumb: { title: 'pic' },
    });
    expectRoundTrip(Swiper, { content: [{ data: 'https://x/a.png', dataType: 2, action: { type: 1 } }], sizeMode: 1, title: 't', titleStyleType: 3, zoomable: false });
    expectRoundTrip(TabScrollContainerModel, { bodyArea: [{ a: 1 }], headArea: [] });
  });
});
