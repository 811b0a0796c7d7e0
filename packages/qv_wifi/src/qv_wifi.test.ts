/*
 * Checks the BSSID padding directly, then both QvWifi getters against a recording host that
 * answers on the Wi-Fi channel.
 */
import { afterEach, expect, it } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { QvWifi, WIFI_CHANNEL, normalizeBssid } from './qv_wifi';

afterEach(() => setDefaultMessenger(null));

// Padding adds one zero at most, so the empty middle part of a::c becomes 0, not 00.
it.each([
  ['a:b:cc', '0a:0b:cc'],
  ['0a:1b:2c:3d:4e:5f', '0a:1b:2c:3d:4e:5f'],
  ['a::c', '0a:0:0c'],
  ['', ''],
  [null, ''],
])('normalises the BSSID %j to %j', (bssid, expected) => {
  expect(normalizeBssid(bssid)).toBe(expected);
});

it('asks the host for the name and BSSID', async () => {
  const host = installRecordingHost();
  // One handler serves both methods; the unpadded address shows that only getQVMacAddress
  // normalises.
  host.answer(WIFI_CHANNEL, (call) => (call.method === 'getWifiName' ? 'Office' : '2:4:f:a0:b1:c'));
  const wifi = new QvWifi();
  await expect(wifi.getQVWiFiName()).resolves.toBe('Office');
  await expect(wifi.getQVMacAddress()).resolves.toBe('02:04:0f:a0:b1:0c');
  expect(host.calls.map((c) => c.method)).toEqual(['getWifiName', 'getWifiBSSID']);
});
