/*
 * Checks live tracking and the map links without a real browser location or map app. A fake
 * geolocation records each running watch by its id, and a test plays the device by calling the
 * stored success callback. The tracker is one shared instance, so every test gets a fresh fake and
 * tracking is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setQVLinkOpener, QVToast } from 'qv_component_lib';
import { LocationUtils, VeskMapUtils } from './location_utils';

type Watch = { ok: PositionCallback };

let watches: Map<number, Watch>;
let nextId: number;

/**
 * Ids count up from 1 and clearing removes the entry, so the map holds just the watches still
 * running.
 */
function fakeGeolocation(): Geolocation {
  return {
    watchPosition: vi.fn((ok: PositionCallback) => {
      watches.set(++nextId, { ok });
      return nextId;
    }),
    clearWatch: vi.fn((id: number) => watches.delete(id)),
    getCurrentPosition: vi.fn(),
  } as unknown as Geolocation;
}

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 }) as GeolocationPosition;

beforeEach(() => {
  watches = new Map();
  nextId = 0;
  // Configurable, because the property is defined anew before each test and a fixed one would make
  // the second definition throw.
  Object.defineProperty(navigator, 'geolocation', { value: fakeGeolocation(), configurable: true });
});
afterEach(async () => {
  await LocationUtils.instance.closeRealTimeLocation();
});

describe('LocationUtils', () => {
  it('republishes positions to listeners, clears a running watch before a second start, and ends streams on close', async () => {
    const loc = LocationUtils.instance;
    const heard: number[] = [];
    const ended = vi.fn();
    // Reading the stream creates it, and positions that arrive while there is none are not
    // published, so the listener comes before the start.
    loc.locationUpdates.listen((p) => heard.push(p.coords.latitude), ended);
    loc.startRealTimeLocation();
    loc.startRealTimeLocation();
    // The second start cleared watch 1, which leaves only watch 2.
    expect([...watches.keys()]).toEqual([2]);
    watches.get(2)!.ok(at(31.2, 121.5));
    await loc.closeRealTimeLocation();
    expect([heard, ended.mock.calls.length, watches.size]).toEqual([[31.2], 1, 0]);
  });

  it('a distance filter drops positions closer than the given metres', () => {
    const loc = LocationUtils.instance;
    const heard: number[] = [];
    loc.locationUpdates.listen((p) => heard.push(p.coords.longitude));
    loc.startRealTimeLocation({ distanceFilter: 100 });
    const ok = watches.get(1)!.ok;
    // At this latitude 0.0001 degrees of longitude is about 9.5 m and is dropped; 0.01 degrees is
    // about 951 m and passes. The distance is taken from the last position let through, not from a
    // dropped one.
    [at(31.2, 121.5), at(31.2, 121.5001), at(31.2, 121.51)].forEach((p) => ok(p));
    expect(heard).toEqual([121.5, 121.51]);
  });
});

describe('VeskMapUtils', () => {
  // The destination is left out only when both coordinates are 0. Whole numbers gain ".0", and the
  // name is encoded so that its "&" cannot end the parameter.
  it.each([
    ['a destination', '外滩 & 南京路', 31, 121.5, 'amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=31.0&dlon=121.5&dname=%E5%A4%96%E6%BB%A9%20%26%20%E5%8D%97%E4%BA%AC%E8%B7%AF&dev=0&t=0'],
    ['latitude 0', 'x', 0, 121.5, 'amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=0.0&dlon=121.5&dname=x&dev=0&t=0'],
    ['0, 0: no destination', 'x', 0, 0, 'amapuri://route/plan/?sid=&slat=&slon=&sname=&dev=0&t=0'],
  ])('the Amap URI with %s', (_n, name, lat, lon, uri) => {
    expect(VeskMapUtils.amapUri(name, lat, lon)).toBe(uri);
  });

  it('opens the URI through the host, or tells the user the app is missing', async () => {
    const opened: string[] = [];
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    // Only links starting with "google" count as openable, so the Amap call takes the path that
    // shows the toast and opens nothing.
    setQVLinkOpener({ canOpen: async (u) => u.startsWith('google'), open: async (u) => (opened.push(u), true) });
    await VeskMapUtils.openGoogleMapNavi(31, 121.5);
    await VeskMapUtils.openAMapNavi('x', 31, 121);
    expect(opened).toEqual(['google.navigation:q=31.0,121.5']);
    expect(toast).toHaveBeenCalledWith('您没有安装高德地图，请先安装高德地图！');
  });
});
