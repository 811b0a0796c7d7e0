/*
 * Exercises the logistics component from its models through the shared geocoding queue to the
 * drawn chain of stops, the phone links and the map jump. A fake geocoder and a fake link opener
 * write what they are asked into `calls` and `opened`, which most checks compare in order. The
 * geocoding queue is one instance for the whole app, so each test that geocodes installs its own,
 * and it is replaced again after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { setQVLinkOpener } from '../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { GEO_KEY_PLACEHOLDER, MapUtils } from './controller/map_utils';
import { QVLogisticsDataManager } from './controller/qv_logistics_data_manager';
import { QVLogisticsModel, TransceiverItem } from './model/qv_logistics_model';
import { maskMobile, QVProxyLogistics } from './view/qv_logistics';

let calls: string[] = [];
const opened: string[] = [];

beforeEach(() => {
  QVProxyLogistics.register();
  calls = [];
  opened.length = 0;
  // Only 'tel:' links can be opened by default, so a test of another scheme has to install its own
  // opener. The comma expression records the link and then answers true.
  setQVLinkOpener({
    canOpen: async (url) => url.startsWith('tel:'),
    open: async (url) => (opened.push(url), true),
  });
});
afterEach(async () => {
  // Replaces the shared instance, since its kept replies would otherwise answer the next test's
  // addresses and leave `calls` short.
  MapUtils.reset();
  await resetPages();
});

/** A geocoder answering from a table; "boom" throws, others give one coordinate. */
function geocoder(answers: Record<string, unknown> = {}) {
  // The fake becomes the shared instance, so components reaching for MapUtils.instance use it
  // without being handed anything.
  return MapUtils.reset(async (address, key) => {
    calls.push(`${address}|${key}`);
    // Makes the reply arrive later than the call, so other requests can join the queue while this
    // one is being served.
    await Promise.resolve();
    if (address === 'boom') throw new Error('no geocoder');
    // Testing for the key rather than the value lets a table entry be an empty list. Other
    // addresses answer with their length: 'bb' gives '2,1'.
    return address in answers ? answers[address] : [`${address.length},1`];
  });
}

const stop = (json: Record<string, unknown>) => TransceiverItem.fromJson(json);

describe('models', () => {
  it('numbers are cut to integers; a key of the wrong type fails the node; absent list stays absent', () => {
    expect([
      stop({ type: 2.0, mapIcon: 2.0, phoneIcon: 58908.0 }).type,
      stop({ mapIcon: 2.0 }).mapIcon,
    ]).toEqual([2, 2]);
    // The errors sit at different depths: the list itself, a stop's text, a nested button and a
    // flag. Each one fails the whole component, not just its stop.
    for (const bad of [
      { logisticsDataList: {} },
      { logisticsDataList: [{ name: 1 }] },
      { logisticsDataList: [{ addressBook: 'x' }] },
      { logisticsDataList: [{ useAddressBook: 'true' }] },
    ]) {
      expect(QVLogisticsModel.tryFromJson(bad)).toBeUndefined();
    }
    expect(QVLogisticsModel.fromJson({}).logisticsDataList).toBeNull();
    // An empty stop still writes every key, in the order of the spec.
    expect(Object.keys(stop({}).toJson())).toEqual([
      'iconName',
      'type',
      'id',
      'name',
      'placeholderName',
      'placeholderAddress',
      'addressBook',
      'modifiyAddress',
      'mapIcon',
      'mobile',
      'province',
      'useAddressBook',
      'city',
      'area',
      'street',
      'address',
      'selectAddress',
      'completeAddress',
      'phoneIcon',
    ]);
  });

  // Characters four to seven become four stars and the rest stays. Eleven digits keep their last
  // four, eight keep only the last one, and a text of seven is shown whole. Null becomes an empty
  // text.
  it.each([
    ['13800138000', '138****8000'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
    ['', ''],
    [null, ''],
  ])('mobile %j shows as %j', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));
});

describe('geocoding queue', () => {
  it('serves one request at a time in queue order, answers a repeated address (empty too) from the cache', async () => {
    const maps = geocoder({ empty: [] });
    let running = 0;
    let most = 0;
    const inner = maps['geocoder' as keyof MapUtils] as unknown as (a: string, k: string) => Promise<unknown>;
    // `private` and `readonly` exist only for the type checker, so the field can be swapped at run
    // time for a wrapper that counts overlapping calls.
    Object.assign(maps, {
      geocoder: async (a: string, k: string) => {
        // Counted up before the wait and down in `finally`, so two overlapping calls would push
        // `most` to 2.
        most = Math.max(most, ++running);
        try {
          return await inner(a, k);
        } finally {
          running--;
        }
      },
    });
    // All five requests are queued before the first reply. The second 'a' is looked up only when
    // its turn comes, by which time the first reply is kept; an empty list is truthy, so the
    // second 'empty' is a hit as well. Five requests therefore make three calls.
    const results = await Promise.all(
      ['a', 'empty', 'a', 'bb', 'empty'].map((address) => maps.search(address)),
    );
    expect(results).toEqual([['1,1'], [], ['1,1'], ['2,1'], []]);
    expect(calls).toEqual([
      `a|${GEO_KEY_PLACEHOLDER}`,
      `empty|${GEO_KEY_PLACEHOLDER}`,
      `bb|${GEO_KEY_PLACEHOLDER}`,
    ]);
    expect([most, maps.searchQueue.length]).toEqual([1, 0]);
  });

  it('a throwing or malformed geocoder call completes with no result, is not cached, and the queue goes on', async () => {
    const maps = geocoder({ odd: 'not a list' });
    // 'boom' rejects and 'odd' answers a string, which the list check turns into an error; both
    // reach the same catch and complete with an empty list.
    expect(await Promise.all(['boom', 'odd', 'c'].map((a) => maps.search(a)))).toEqual([[], [], ['1,1']]);
    expect(await maps.search('boom')).toEqual([]);
    // 'boom' appears twice because a failure is not kept and the later search asks the geocoder
    // again.
    expect(calls.map((c) => c.split('|')[0])).toEqual(['boom', 'odd', 'c', 'boom']);
    expect([...maps.geoCache.keys()]).toEqual(['c']);
  });

  it('two components starting together both get their ends; other types keep nothing', async () => {
    geocoder({ 'B-recv': ['31.2,121.4'], 'A-mid': ['x'] });
    testPageOf({
      body: [
        {
          componentType: 'QV_LOGISTICS',
          schema: 'a',
          data: {
            logisticsDataList: [
              { type: 1, completeAddress: 'A-send' },
              { type: 0, completeAddress: 'A-mid' },
              { type: 2, completeAddress: 'boom' },
            ],
          },
        },
        {
          componentType: 'QV_LOGISTICS',
          schema: 'b',
          data: {
            logisticsDataList: [
              { type: 1, completeAddress: 'A-send' },
              { type: 2, completeAddress: 'B-recv' },
            ],
          },
        },
      ],
    });
    const a = Get.find(QVLogisticsDataManager, 'P1_a')!;
    const b = Get.find(QVLogisticsDataManager, 'P1_b')!;
    a.initValue();
    b.initValue();
    await settle();
    // The receiving end of the first component stays null because its lookup failed, and the 'x'
    // found for the type 0 stop is dropped.
    expect([a.senderCoordinate, a.receiverCoordinate, b.senderCoordinate, b.receiverCoordinate]).toEqual([
      '6,1',
      null,
      '6,1',
      '31.2,121.4',
    ]);
    // Each component queues its next stop only after the previous one is answered, so their
    // requests interleave. The second 'A-send' comes from the cache and makes no call, which
    // leaves 'B-recv' ahead of 'boom'.
    expect(calls.map((c) => c.split('|')[0])).toEqual(['A-send', 'A-mid', 'B-recv', 'boom']);
  });
});

describe('view', () => {
  const list = [
    {
      type: 1,
      iconName: '寄',
      name: '王伟',
      mobile: '13800138000',
      phoneIcon: 0xe61c,
      completeAddress: '广东省深圳市南山区粤海街道科技园中区一栋',
      mapIcon: 1,
    },
    {
      type: 0,
      name: '',
      placeholderName: '中转',
      mobile: '0755 12#3',
      phoneIcon: 0xe61c,
      completeAddress: '一二三四五六七八九十一二三四五六七八九十一二三四五',
    },
    {
      type: 2,
      iconName: '收',
      name: '李娜',
      mobile: '139 1234 5678#2',
      phoneIcon: 0xe61c,
      useAddressBook: true,
      addressBook: { name: '地址簿' },
      mapIcon: 1,
      completeAddress: '一二三四五六七八九十一二三四五六七八九十一二三四',
    },
  ];
  const rows = () => [...document.querySelectorAll('[data-qv-logistics-stop]')];

  it('draws the chain: no line above the sender, a line instead of a badge between, nothing below the receiver', async () => {
    // Keeps any geocoding done for the drawn page away from the host's channel.
    geocoder();
    render(
      <QVBasePageView
        page={testPageOf({
          body: [{ componentType: 'QV_LOGISTICS', schema: 'l', data: { logisticsDataList: list } }],
        })}
      />,
    );
    await settle();
    const look = rows().map((row) => ({
      top: row.querySelector('[data-qv-logistics-top] [data-qv-logistics-line]') !== null,
      badge: row.querySelector('[data-qv-logistics-badge]')?.textContent ?? null,
      lower: row.querySelector('[data-qv-logistics-lower]')?.getAttribute('data-qv-logistics-lower'),
      lowerLine: row.querySelector('[data-qv-logistics-lower] [data-qv-logistics-line]') !== null,
      divider: row.querySelector('[data-qv-logistics-divider]') !== null,
      phone: row.querySelector('[data-qv-logistics-phone]') !== null,
      map: row.querySelector('[data-qv-logistics-map]') !== null,
      book: row.querySelector('[data-qv-logistics-address-book]')?.textContent ?? null,
      mobile: row.querySelector('[data-qv-logistics-mobile]')?.textContent,
    }));
    // An icon value alone does not bring up an icon: the stop between has a `phoneIcon` but no
    // phone, and the receiving stop has `mapIcon` 1 but no map icon. Masking counts characters,
    // not digits, so '0755 12#3' loses '5 12' and shows as '075****#3'.
    expect(look).toEqual([
      {
        top: false,
        badge: '寄',
        lower: '80',
        lowerLine: true,
        divider: true,
        phone: true,
        map: true,
        book: null,
        mobile: '138****8000',
      },
      {
        top: true,
        badge: null,
        lower: '110',
        lowerLine: true,
        divider: true,
        phone: false,
        map: false,
        book: null,
        mobile: '075****#3',
      },
      {
        top: true,
        badge: '收',
        lower: '80',
        lowerLine: false,
        divider: false,
        phone: true,
        map: false,
        book: '地址簿',
        mobile: '139****4 5678#2',
      },
    ]);
    // An address-book stop puts its contact line first (beside the badge), the others their address.
    expect(
      rows().map((row) =>
        row
          .querySelector('[data-qv-logistics-contact], [data-qv-logistics-address]')
          ?.hasAttribute('data-qv-logistics-contact'),
      ),
    ).toEqual([false, false, true]);
  });

  it('the phone icon dials the full number, encoded; an absent number dials nothing', async () => {
    geocoder();
    // The last stop has a phone icon value but no number, so it must add nothing to `opened`.
    const stops = [list[0], list[2], { type: 2, name: '赵六', phoneIcon: 0xe61c }];
    render(
      <QVBasePageView
        page={testPageOf({
          body: [{ componentType: 'QV_LOGISTICS', schema: 'l', data: { logisticsDataList: stops } }],
        })}
      />,
    );
    await settle();
    for (const phone of document.querySelectorAll('[data-qv-logistics-phone]'))
      await act(async () => fireEvent.click(phone));
    // The link carries the unmasked number. Without encoding, '#' would begin a URL fragment and
    // cut off the '2' after it.
    expect(opened).toEqual(['tel:13800138000', 'tel:139%201234%205678%232']);
  });

  it('the map jump waits for both ends and opens the receiving end', async () => {
    geocoder({ send: ['22.5,114.0'], recv: ['31.2,121.4'] });
    // The opener from beforeEach refuses anything but 'tel:', so the 'geo:' link needs this one.
    setQVLinkOpener({ canOpen: async () => true, open: async (url) => (opened.push(url), true) });
    testPageOf({
      body: [
        {
          componentType: 'QV_LOGISTICS',
          schema: 'l',
          data: {
            logisticsDataList: [
              { type: 1, completeAddress: 'send' },
              { type: 2, completeAddress: 'recv' },
            ],
          },
        },
      ],
    });
    const dm = Get.find(QVLogisticsDataManager, 'P1_l')!;
    // Both ends are still null before initValue, so this call returns early; the single link
    // expected below comes from the second call.
    await dm.showSkipMapApp();
    dm.initValue();
    await settle();
    await dm.showSkipMapApp();
    expect(opened).toEqual(['geo:31.2,121.4']);
  });

  it('an empty list shows nothing', async () => {
    render(
      <QVBasePageView
        page={testPageOf({ body: [{ componentType: 'QV_LOGISTICS', schema: 'l', data: {} }] })}
      />,
    );
    await settle();
    // The model's null list has become an empty array in the controller, so code reading the stops
    // needs no null check.
    expect([rows().length, Get.find(QVLogisticsDataManager, 'P1_l')!.transceiverList]).toEqual([0, []]);
  });
});
