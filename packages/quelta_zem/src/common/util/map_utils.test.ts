/*
 * Checks geocoding, the search for installed map apps and the route URLs against a fake host. Each
 * test starts with a fresh host that records its calls, so the assertions cover both the results
 * and what was asked, in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MethodCall } from 'app_platform';
import { installTestHost } from '../rn/host_channel_test_util';
import { MapType, MapUtils, routeUrl, TENCENT_MAP_KEY } from './map_utils';
import { NATIVE_CALL_CHANNEL } from './native_call';

let calls: MethodCall[];

beforeEach(() => {
  calls = [];
  installTestHost().answer(NATIVE_CALL_CHANNEL, (call) => {
    calls.push(call);
    const args = call.arguments as { address?: string; url?: string };
    if (call.method === 'mapGeoCode') {
      // The address 'bad' plays the failing geocoder.
      if (args.address === 'bad') throw new Error('no geocoder');
      return ['31.2,121.5'];
    }
    // Only the Amap probe succeeds, so the fake device has one map app installed.
    if (call.method === 'canLaunchUrl') return args.url === 'amapuri://';
    return true;
  });
});

describe('map utilities', () => {
  it('geocodes one request at a time, asks for an address once and survives a failure', async () => {
    const maps = new MapUtils();
    // All three are queued before the first answer. The failure of 'bad' must not stop the third,
    // which is then answered from the cache, leaving two host calls.
    const results = await Promise.allSettled([maps.searchGeoCode('A', 'k'), maps.searchGeoCode('bad', 'k'), maps.searchGeoCode('A', 'k')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(calls.filter((c) => c.method === 'mapGeoCode').map((c) => c.arguments)).toEqual([
      { address: 'A', iosKey: 'k' },
      { address: 'bad', iosKey: 'k' },
    ]);
    expect(maps.queue).toEqual([]);
  });

  it('offers only the installed map apps', async () => {
    expect(await new MapUtils().getValidMaps()).toEqual([MapType.Amap]);
    // Apple_Map has an empty probe and is skipped, so four URLs are asked for five map types.
    expect(calls.map((c) => (c.arguments as { url: string }).url)).toEqual(['google.navigation:', 'baidumap://map', 'qqmap://', 'amapuri://']);
  });

  it('builds route URLs with encoded addresses and coordinates that keep ".0"', () => {
    expect(routeUrl(MapType.TencentMap, 'A', 31.2, 121.5)).toBe(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=31.2,121.5&to=A&referer=${TENCENT_MAP_KEY}`,
    );
    // Encoding turns the space into %20 and & into %26; a bare & would end the dname value early.
    expect(routeUrl(MapType.Amap, '上海 & 1', 30, 120)).toBe('amapuri://route/plan/?dlat=30.0&dlon=120.0&dname=%E4%B8%8A%E6%B5%B7%20%26%201&dev=0&t=0');
    expect(routeUrl(MapType.Apple_Map, 'A', 1, 2)).toBe('');
    expect(routeUrl(MapType.GoogleMap, 'A', 1.5, 2)).toBe('google.navigation:q=1.5,2.0');
  });
});
