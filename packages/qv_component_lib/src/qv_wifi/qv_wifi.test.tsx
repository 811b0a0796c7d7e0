/*
 * Checks the Wi-Fi field in three layers: how its model reads JSON, how the controller moves from
 * permission to reading to submission, and what the view draws. The permission check, the app
 * settings call and the platform information are replaced before each test, and the outcome
 * variable decides which callback the check runs. Tests build a page holding one node, fetch that
 * node's controller by its tag, and give it a QvWifi over a small network service. Fake timers
 * drive the wait between a finished reading and the icon stopping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { PlatformInfo } from 'corvelish_services_lib';
import { QvWifi, type NetworkInfoService } from 'qv_wifi';
import { Permission, PermissionHelper } from '../qv_common/permission_helper/permission_helper';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVWiFiDataManager, WIFI_SETTLE_MS } from './controller/qv_wifi_data_manager';
import { QVWiFiModel } from './model/qv_wifi_model';
import { QVProxyWiFi } from './view/qv_wifi';

/**
 * Each value selects one branch of the replaced check: the granted callback, the denied callback,
 * or the cancle option.
 */
type Outcome = 'granted' | 'denied' | 'cancel';
let outcome: Outcome = 'granted';
let asked: { permissions: readonly Permission[]; explanation: string }[] = [];
const settings = vi.fn(async () => true);

beforeEach(() => {
  QVProxyWiFi.register();
  outcome = 'granted';
  asked = [];
  settings.mockClear();
  vi.spyOn(PermissionHelper.platform, 'openAppSettings').mockImplementation(settings);
  // The callback runs without being awaited, as the granted one only starts the reading. So
  // requestLocationPermission can resolve while the fetch is still under way, which is why tests
  // advance the timers before looking at settled results.
  vi.spyOn(PermissionHelper, 'check').mockImplementation(
    async (permissions, denied, _permanently, granted, explanation, options) => {
      asked.push({ permissions, explanation });
      if (outcome === 'granted') granted();
      else if (outcome === 'denied') denied();
      else options?.cancle?.();
    },
  );
  PlatformInfo.use({
    packageInfo: async () => ({ packageName: 'x', version: '1', appName: 'Quelta' }),
    deviceInfo: async () => ({}),
  });
});
afterEach(async () => {
  // Real timers return first, so that the awaited page reset does not wait on a clock that nobody
  // advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  PlatformInfo.reset();
  await resetPages();
});

/**
 * Both answers resolve at once; null stands for a platform that has no value to give.
 */
const network = (bssid: string | null, name: string | null): NetworkInfoService => ({
  getWifiBSSID: async () => bssid,
  getWifiName: async () => name,
});
const node = (data: Record<string, unknown> = {}) => ({ componentType: 'QV_WIFI', schema: 'w', data });
/**
 * The tag ends in the schema "w" that node sets, so the two have to change together or the lookup
 * finds no controller.
 */
const dm = () => Get.find(QVWiFiDataManager, 'P1_w')!;
const rotation = () => ({ play: vi.fn(), cancel: vi.fn() });

describe('model', () => {
  it('title type 1 by default, numbers cut; a key of the wrong type fails the node', () => {
    expect([
      QVWiFiModel.fromJson({}).titleType,
      QVWiFiModel.fromJson({ titleType: 2.0 }).titleType,
      QVWiFiModel.fromJson({}).showMacAddr,
    ]).toEqual([1, 2, false]);
    // Each bad record has a single key of the wrong type, so a failure points to the check of that
    // key.
    for (const bad of [{ showMacAddr: 'yes' }, { titleType: '2' }, { title: 3 }, { componentId: 1 }])
      expect(QVWiFiModel.tryFromJson(bad)).toBeUndefined();
    // The field's own keys come after the base model's keys when written out, in the order in
    // which the spec declares them.
    expect(Object.keys(QVWiFiModel.fromJson({}).toJson()).slice(-4)).toEqual([
      'componentId',
      'showMacAddr',
      'titleType',
      'title',
    ]);
  });
});

describe('controller', () => {
  // The rows sit on both sides of the switch: 12 asks for storage and 13 for photos. A release
  // without a leading number, such as "R", is treated like the older ones.
  it.each([
    ['12', Permission.storage],
    ['13', Permission.photos],
    ['14', Permission.photos],
    ['8.1.0', Permission.storage],
    ['R', Permission.storage],
  ])(
    'release %s asks for location and %s, explained by the app name and the text',
    async (systemRelease, second) => {
      // Only the device part is given here; the expected explanation still starts with the app
      // name set before the test.
      PlatformInfo.use({ deviceInfo: async () => ({ systemRelease }) });
      testPageOf({ body: [node()] });
      dm().wifi = new QvWifi(network(null, null));
      await dm().requestLocationPermission();
      expect(asked).toEqual([
        {
          permissions: [Permission.location, second],
          explanation: 'Quelta Want to use location permission to obtain Wi Fi information',
        },
      ]);
    },
  );

  it('submits the padded address, also with the address line hidden; empty before a fetch', async () => {
    vi.useFakeTimers();
    testPageOf({ body: [node({ showMacAddr: false })] });
    // The address line is hidden in this node, yet macInfo is in the parameters, because
    // submission does not look at showMacAddr.
    expect(dm().buildSubmitData()[0]!.params).toEqual({ macInfo: '' });
    dm().wifi = new QvWifi(network('a:b:1c:d:e:f', 'Office'));
    await dm().requestLocationPermission();
    // 500 equals WIFI_SETTLE_MS, so the reading has both written its values and passed its closing
    // wait.
    await vi.advanceTimersByTimeAsync(500);
    expect([dm().buildSubmitData()[0]!.params, dm().wifiName]).toEqual([
      { macInfo: '0a:0b:1c:0d:0e:0f' },
      'Office',
    ]);
  });

  // A refusal opens the app settings and stops the icon; a cancelled dialog only stops it.
  it.each([
    ['denied', 1],
    ['cancel', 0],
  ] as const)('%s: the icon stops, earlier values stay, settings opened %i times', async (how, opened) => {
    vi.useFakeTimers();
    testPageOf({ body: [node()] });
    const icon = rotation();
    dm().rotationController = icon;
    dm().wifi = new QvWifi(network('aa:bb', 'Office'));
    await dm().requestLocationPermission();
    await vi.advanceTimersByTimeAsync(500);
    // The first, granted request has already stopped the icon once; clearing the count leaves just
    // the stop caused by the refusal.
    icon.cancel.mockClear();
    outcome = how;
    await dm().requestLocationPermission();
    expect([icon.cancel.mock.calls.length, settings.mock.calls.length, dm().macInfo]).toEqual([
      1,
      opened,
      'aa:bb',
    ]);
  });

  it('only the newest of two overlapping fetches writes its values and stops the icon', async () => {
    vi.useFakeTimers();
    testPageOf({ body: [node()] });
    const icon = rotation();
    dm().rotationController = icon;
    // Filled in when the first reading asks for the address, which keeps that reading pending
    // until the test answers it.
    let answerFirst!: (v: string) => void;
    const slow: NetworkInfoService = {
      getWifiBSSID: () => new Promise((resolve) => (answerFirst = resolve)),
      getWifiName: async () => 'Old',
    };
    dm().wifi = new QvWifi(slow);
    await dm().requestLocationPermission();
    dm().wifi = new QvWifi(network('11:22', 'New'));
    await dm().requestLocationPermission();
    await vi.advanceTimersByTimeAsync(500);
    expect(icon.cancel).toHaveBeenCalledTimes(1);
    // The first reading now finishes with request number 1 while the controller is at 2, so 99:99
    // is dropped and the icon gets no second stop.
    answerFirst('99:99');
    await vi.advanceTimersByTimeAsync(500);
    expect([dm().macInfo, dm().wifiName, icon.cancel.mock.calls.length]).toEqual(['11:22', 'New', 1]);
  });

  it('a platform failure keeps the earlier values and still stops the icon', async () => {
    vi.useFakeTimers();
    testPageOf({ body: [node()] });
    const icon = rotation();
    dm().rotationController = icon;
    dm().macInfo = 'aa:bb';
    dm().wifi = new QvWifi({
      // The address is read before the name, so this rejection also skips the name, and both
      // earlier values stay.
      getWifiBSSID: async () => Promise.reject(new Error('MISSING_PLUGIN')),
      getWifiName: async () => 'x',
    });
    await dm().requestLocationPermission();
    await vi.advanceTimersByTimeAsync(500);
    expect([dm().macInfo, icon.cancel.mock.calls.length]).toEqual(['aa:bb', 1]);
  });
});

describe('view', () => {
  it('shows the title and the no-Wi-Fi text while no address is known', async () => {
    render(
      <QVBasePageView page={testPageOf({ body: [node({ title: 'Office network', showMacAddr: true })] })} />,
    );
    await settle();
    // The controller has no address yet, so the text appears although the node asks for the
    // address line.
    expect(screen.getByText('no wifi info')).toBeTruthy();
    expect(screen.getByText('Office network')).toBeTruthy();
  });

  it('a tap reads again; title type 2 shows the Wi-Fi icon instead of the title', async () => {
    render(
      <QVBasePageView
        page={testPageOf({ body: [node({ title: 'Office network', titleType: 2, showMacAddr: true })] })}
      />,
    );
    await settle();
    dm().wifi = new QvWifi(network('1:2', 'Guest'));
    // Fake timers start once the page has settled, so the wait begun by the click is under the
    // test's control.
    vi.useFakeTimers();
    // The view's own tile, not the permission dialog's buttons it asked with.
    await act(async () => fireEvent.click(document.querySelector('[data-qv-wifi-icon]')!.closest('[role="button"]')!));
    await act(() => vi.advanceTimersByTimeAsync(WIFI_SETTLE_MS));
    // The address 1:2 arrives padded as 01:02, and the title is absent because title type 2
    // replaces it.
    expect([
      screen.queryByText('Office network'),
      screen.getByText('Guest').textContent,
      screen.getByText('mac address:01:02').textContent,
    ]).toEqual([null, 'Guest', 'mac address:01:02']);
    expect(document.querySelector('[data-qv-wifi-icon]')).not.toBeNull();
  });
});
