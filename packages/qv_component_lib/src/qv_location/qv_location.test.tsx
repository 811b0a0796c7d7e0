/*
 * Exercises the location field in three ways: its model and address text, its controller driven
 * without a view, and its rendered card. Platform access is replaced in the controller and card
 * tests: a mocked permission check answers according to `outcome`, the edition comes from
 * `packageName`, and the position and places come from a stub device. These variables are shared
 * by the whole file and set back before each test, so a test changes them before it starts the
 * page or the request that reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { MAINLAND_APPLICATION_ID, OVERSEAS_APPLICATION_ID, PlatformInfo } from 'corvelish_services_lib';
import { Permission, PermissionHelper } from '../qv_common/permission_helper/permission_helper';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVLocationDataManager } from './controller/qv_location_data_manager';
import {
  placeAddress,
  setQVLocationDevice,
  type QVLocationDevice,
  type QVPlacemark,
} from './controller/qv_location_device';
import { QVLocationModel } from './model/qv_location_model';
import { QVProxyLocation } from './view/qv_location';

type Outcome = 'granted' | 'denied' | 'permanently' | 'cancel';
let outcome: Outcome = 'granted';
let asked: { permissions: readonly Permission[]; explanation: string }[] = [];
const settings = vi.fn(async () => true);
let packageName = OVERSEAS_APPLICATION_ID;

beforeEach(() => {
  // Registers the proxy itself, so the type key is served without the dynamic import the component
  // family would use.
  QVProxyLocation.register();
  outcome = 'granted';
  asked = [];
  packageName = OVERSEAS_APPLICATION_ID;
  // The mock is created once for the whole file; clearing its count lets each test expect an
  // absolute number of calls.
  settings.mockClear();
  vi.spyOn(PermissionHelper.platform, 'openAppSettings').mockImplementation(settings);
  // Exactly one callback runs per request, picked by `outcome`. The cancel answer alone arrives
  // through the options object, under the key `cancle`, which has to match the spelling the caller
  // passes.
  vi.spyOn(PermissionHelper, 'check').mockImplementation(
    async (permissions, denied, permanently, granted, explanation, options) => {
      // Recorded before the answer is given, so refused and cancelled requests are counted too.
      asked.push({ permissions, explanation });
      if (outcome === 'granted') granted();
      else if (outcome === 'denied') denied();
      else if (outcome === 'permanently') permanently();
      else options?.cancle?.();
    },
  );
  // The closure reads `packageName` when it is called, so a test can still switch the edition
  // after this hook has run.
  PlatformInfo.use({
    packageInfo: async () => ({ packageName, version: '1', appName: 'Quelta' }),
    deviceInfo: async () => ({}),
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  PlatformInfo.reset();
  setQVLocationDevice(null);
  await resetPages();
});

const node = (data: Record<string, unknown> = {}) => ({
  componentType: 'QV_GEO_LOCATION',
  schema: 'loc',
  data,
});
/**
 * The tag ends with the node's schema, `loc`. A page must already have been built with testPageOf,
 * or the lookup has nothing to return and the assertion hides an undefined.
 */
const dm = () => Get.find(QVLocationDataManager, 'P1_loc')!;
/**
 * A working device by default; an override replaces one method and leaves the other working, which
 * lets a case fail the place lookup after a successful position read.
 */
const device = (over: Partial<QVLocationDevice> = {}): QVLocationDevice => ({
  currentPosition: async () => ({ latitude: 22.5431, longitude: 114 }),
  placesAt: async () => [{ street: '科苑南路' }],
  ...over,
});
/**
 * Brings the controller up without rendering: the page is built, a rotation stub stands where
 * RotatingImage would hand in its controller, and the package data is loaded. No permission is
 * requested here, so each test makes the request itself and counts from zero.
 */
async function started(data: Record<string, unknown> = {}) {
  testPageOf({ body: [node(data)] });
  const rotation = { play: vi.fn(), pause: vi.fn() };
  dm().rotationController = rotation;
  await dm().initValue();
  return rotation;
}

describe('model and script data', () => {
  it('scripts see every key with the reader defaults; the writer ends with the own keys in order', async () => {
    testPageOf({ body: [node({ title: 'Place' })] });
    expect(dm().getProxyData()).toMatchObject({
      enable: true,
      text: '',
      title: 'Place',
      titleType: null,
      showLatAndLon: null,
    });
    // The spec spreads the base fields first, so the component's own five keys come last and can
    // be checked without naming the base ones.
    expect(Object.keys(QVLocationModel.fromJson({}).toJson()).slice(-5)).toEqual([
      'componentId',
      'titleType',
      'title',
      'showLatAndLon',
      'showLocationMap',
    ]);
    expect(QVLocationModel.fromJson({ titleType: 2.0 }).titleType).toBe(2);
    // Kinds do not convert: 'true' is not taken as a boolean nor '1' as an integer, and one bad
    // key rejects the whole model.
    for (const bad of [{ title: 1 }, { showLatAndLon: 'true' }, { titleType: '1' }])
      expect(QVLocationModel.tryFromJson(bad)).toBeUndefined();
  });
});

describe('address of a place', () => {
  // A non-empty street wins alone, even with other parts present. An empty or absent street falls
  // back to the joined parts, where a missing part adds nothing: '广东省' + '深圳市' + '' + '大厦' gives
  // '广东省深圳市大厦'.
  it.each<[QVPlacemark, string]>([
    [{ street: '科苑南路', administrativeArea: '广东省', name: 'x' }, '科苑南路'],
    [
      {
        street: '',
        administrativeArea: '广东省',
        locality: '深圳市',
        subLocality: '南山区',
        name: '腾讯滨海大厦',
      },
      '广东省深圳市南山区腾讯滨海大厦',
    ],
    [{ administrativeArea: '广东省', locality: '深圳市', subLocality: '', name: '大厦' }, '广东省深圳市大厦'],
    [{}, ''],
  ])('%j gives %j', (place, text) => expect(placeAddress(place)).toBe(text));
});

describe('permission and position', () => {
  // Release 13 asks for photos, the lower ones for storage. '8.1.0' matters because as text it
  // sorts after '13'; only a numeric comparison puts it on the storage side.
  it.each([
    ['12', Permission.storage],
    ['13', Permission.photos],
    ['8.1.0', Permission.storage],
  ])(
    'release %s asks for location and %s with the app name before the text',
    async (systemRelease, second) => {
      // Only the device source is given here, yet the expected explanation still starts with
      // Quelta, so this call must leave the package source from beforeEach in place.
      PlatformInfo.use({ deviceInfo: async () => ({ systemRelease }) });
      setQVLocationDevice(device());
      await started();
      await dm().requestLocationPermission();
      expect(asked).toEqual([
        { permissions: [Permission.location, second], explanation: 'Quelta get location permission' },
      ]);
    },
  );

  it('the overseas edition reads the position and its address, stops the icon and submits the address', async () => {
    setQVLocationDevice(device());
    const rotation = await started({
      title: 'Place',
      titleType: 1,
      showLatAndLon: true,
      showLocationMap: false,
    });
    // Before a position is read, `locationInfo` is submitted as an explicit null; toEqual would
    // not accept a missing key in its place.
    expect(dm().buildSubmitData()[0]!.params).toEqual({
      titleType: 1,
      title: 'Place',
      showLatAndLon: true,
      showLocationMap: false,
      locationInfo: null,
    });
    await dm().requestLocationPermission();
    // The mocked check does not await the granted callback, so the position and place lookups it
    // starts need this extra wait.
    await settle();
    expect([
      dm().hasPermission,
      dm().locationInfo,
      dm().latitude,
      dm().longitude,
      rotation.play.mock.calls.length,
      rotation.pause.mock.calls.length,
    ]).toEqual([true, '科苑南路', 22.5431, 114, 1, 1]);
    expect((dm().buildSubmitData()[0]!.params as { locationInfo: unknown }).locationInfo).toBe('科苑南路');
  });

  // The latitude column shows when coordinates are kept. A rejected place lookup leaves 0 although
  // the position was read, while an empty list of places keeps 22.5431, so they are stored only
  // once the lookup has resolved. Both kinds of refusal open the settings once; a cancelled prompt
  // does not.
  it.each<
    [
      string,
      Outcome,
      string,
      QVLocationDevice,
      { permission: boolean; info: string | null; latitude: number; settings: number },
    ]
  >([
    [
      'another edition',
      'granted',
      MAINLAND_APPLICATION_ID,
      device(),
      { permission: true, info: null, latitude: 0, settings: 0 },
    ],
    [
      'a failed position',
      'granted',
      OVERSEAS_APPLICATION_ID,
      device({ currentPosition: () => Promise.reject(new Error('denied by the browser')) }),
      { permission: true, info: null, latitude: 0, settings: 0 },
    ],
    [
      'no geocoder',
      'granted',
      OVERSEAS_APPLICATION_ID,
      device({ placesAt: () => Promise.reject(new Error('UNAVAILABLE')) }),
      { permission: true, info: null, latitude: 0, settings: 0 },
    ],
    [
      'no places',
      'granted',
      OVERSEAS_APPLICATION_ID,
      device({ placesAt: async () => [] }),
      { permission: true, info: null, latitude: 22.5431, settings: 0 },
    ],
    [
      'a refusal',
      'denied',
      OVERSEAS_APPLICATION_ID,
      device(),
      { permission: false, info: null, latitude: 0, settings: 1 },
    ],
    [
      'a permanent refusal',
      'permanently',
      OVERSEAS_APPLICATION_ID,
      device(),
      { permission: false, info: null, latitude: 0, settings: 1 },
    ],
    [
      'a cancelled prompt',
      'cancel',
      OVERSEAS_APPLICATION_ID,
      device(),
      { permission: false, info: null, latitude: 0, settings: 0 },
    ],
  ])('%s stops the icon', async (_name, how, edition, platform, expected) => {
    // The edition has to be chosen before `started`, which loads the package data.
    packageName = edition;
    outcome = how;
    setQVLocationDevice(platform);
    const rotation = await started();
    await dm().requestLocationPermission();
    await settle();
    expect({
      permission: dm().hasPermission,
      info: dm().locationInfo,
      latitude: dm().latitude,
      settings: settings.mock.calls.length,
    }).toEqual(expected);
    // Every outcome must stop the icon exactly once, or it would go on turning after the request
    // has ended.
    expect(rotation.pause).toHaveBeenCalledTimes(1);
  });
});

describe('view', () => {
  // An absent title type counts as type 1, and a missing title still leaves the colon. Type 2
  // swaps the text for the pin, even when a title is given.
  it.each([
    [{ title: 'Place' }, 'Place:', false],
    [{ titleType: 1 }, ':', false],
    [{ title: 'Place', titleType: 2 }, null, true],
  ])('%j: head %j, map pin %s', async (data, head, pin) => {
    // Cancelling keeps the permission flag false, so the no-location text shows and no device is
    // needed.
    outcome = 'cancel';
    render(<QVBasePageView page={testPageOf({ body: [node(data)] })} />);
    await settle();
    expect(document.querySelector('[data-qv-location-title]')?.textContent ?? null).toBe(head);
    expect(document.querySelector('[data-qv-location-pin]') !== null).toBe(pin);
    expect(screen.getByText('no location info')).toBeTruthy();
  });

  it('with the permission shows the address, the coordinates and the map area; a tap on the icon asks again', async () => {
    // The whole longitude 114 is drawn as '114.0', while 22.5 stays as it is.
    setQVLocationDevice(device({ currentPosition: async () => ({ latitude: 22.5, longitude: 114 }) }));
    render(
      <QVBasePageView
        page={testPageOf({ body: [node({ title: 'Place', showLatAndLon: true, showLocationMap: true })] })}
      />,
    );
    await settle();
    expect(document.querySelector('[data-qv-location-info]')?.textContent).toBe('科苑南路');
    expect(document.querySelector('[data-qv-location-coordinates]')?.textContent).toBe('22.5   114.0');
    expect(document.querySelector('[data-qv-location-map]')).not.toBeNull();
    // The first request was made when the view started, so this tap brings the total to two.
    await act(async () => fireEvent.click(document.querySelector('[data-qv-location-refresh]')!));
    expect(asked).toHaveLength(2);
  });

  it('another edition with the permission: no redraw is asked for, so the no-location text stays', async () => {
    packageName = MAINLAND_APPLICATION_ID;
    render(
      <QVBasePageView page={testPageOf({ body: [node({ showLatAndLon: true, showLocationMap: true })] })} />,
    );
    await settle();
    // The permission flag is already true while the card still shows its earlier drawing: changing
    // the flag does not by itself redraw the view.
    expect([
      dm().hasPermission,
      screen.queryByText('no location info') !== null,
      document.querySelector('[data-qv-location-map]'),
    ]).toEqual([true, true, null]);
  });
});
