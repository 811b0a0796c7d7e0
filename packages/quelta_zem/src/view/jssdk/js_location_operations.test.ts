/*
 * Drives the location handlers of the web bridge end to end: a JSON message goes in through
 * `handle`, and what comes back is read from the second argument of the controller's
 * `runJavaScript`. Position, permission, system service and geocoder answers come from variables
 * that are reset before each test and that a test may change before it sends. A request's answer
 * and the later calls of a page function arrive in the same list, so the tracking tests tell them
 * apart by order or by `qvPageFunction`. Tracking runs in the shared `LocationUtils.instance`,
 * outside any one bridge, which is why it is closed after each test and why two bridges can
 * influence one watch.
 */
import { LocaleLanguageUtils, ToastUtil } from 'corvelish_services_lib';
import type { QVWebViewController } from 'qv_component_lib/web_frame';
import { LocationUtils, toastMixin } from 'qv_intelligent_assistant/web_bridge_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeCall } from '../../common/util/native_call';
import { JsBridge } from './js_bridge';
import { distanceBetween, isInChina, positionCall } from './js_location_operations';

type Json = Record<string, unknown>;

/**
 * Builds a position with no speed or heading unless `extra` gives them; `extra` is spread last, so
 * it wins over the defaults. The default timestamp has a fraction on purpose: the answers must
 * carry 1000 for 1000.7.
 */
function fix(latitude: number, longitude: number, extra: Partial<GeolocationCoordinates> = {}, timestamp = 1000.7): GeolocationPosition {
  return { coords: { latitude, longitude, speed: null, heading: null, accuracy: 5, altitude: null, altitudeAccuracy: null, ...extra }, timestamp } as GeolocationPosition;
}

/** A browser geolocation whose answers and watch positions the test decides. */
class FakeGeolocation {
  /**
   * Replaceable by a test, even after the fake is installed, because `getCurrentPosition` looks it
   * up at call time. The default position is the one `record` expects.
   */
  answer: (ok: PositionCallback, fail: PositionErrorCallback) => void = (ok) => ok(fix(31.5, 121.5, { speed: 0, heading: 90 }));
  private readonly watchers = new Map<number, PositionCallback>();
  private nextId = 1;
  /**
   * The options have no influence on the fake's answer; they are declared so that the recorded
   * call can be checked for accuracy and time limit.
   */
  getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => this.answer(ok, fail));
  /**
   * Registers the callback without sending a first position, so nothing reaches a listener until a
   * test calls `emit`.
   */
  watchPosition = vi.fn((ok: PositionCallback) => {
    const id = this.nextId++;
    this.watchers.set(id, ok);
    return id;
  });
  clearWatch = vi.fn((id: number) => this.watchers.delete(id));
  /**
   * The number of watches still open. It shows both that tracking has started and that several
   * starts share one watch.
   */
  get watching(): number {
    return this.watchers.size;
  }
  emit(position: GeolocationPosition): void {
    // Goes over a copy because a callback may clear its own watch while it runs, as an arrival at
    // the target does.
    for (const watcher of [...this.watchers.values()]) watcher(position);
  }
}

let geo: FakeGeolocation;
let permission: PermissionState;
/**
 * Either the list of places the geocoder finds or an `Error`, which the stub below throws instead.
 */
let places: unknown;
let servicesOn: boolean;

beforeEach(() => {
  geo = new FakeGeolocation();
  permission = 'granted';
  places = [{ country: '中国', subAdministrativeArea: '上海市', locality: '浦东新区', street: '世纪大道', administrativeArea: '上海市', isoCountryCode: 'CN' }];
  servicesOn = true;
  // `configurable` lets the next test define the property again with its own fake; restoring the
  // mocks does not undo this definition.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
  // The state is read when the query runs, so a test can set `permission` after this setup.
  Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: permission }) }, configurable: true });
  // Stands in for the platform side. A method other than the two known ones rejects, so an
  // unplanned native call does not pass as an empty result.
  vi.spyOn(nativeCall, 'invokeMethod').mockImplementation(async (method: string) => {
    if (method === 'checkLocation') return servicesOn as never;
    if (method === 'reverseGeoCode') {
      if (places instanceof Error) throw places;
      return places as never;
    }
    throw new Error(`unexpected ${method}`);
  });
  vi.spyOn(toastMixin, 'showTopMessage').mockImplementation(() => {});
  vi.spyOn(toastMixin, 'showLocationTipView').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  // The instance outlives the test, so a watch or listener left open would carry over into the
  // next one. It is closed before the mocks are restored, while the message stubs are still in
  // place.
  await LocationUtils.instance.closeRealTimeLocation();
  vi.restoreAllMocks();
});

/**
 * A bridge whose page is a recording mock. `answers` reads the calls anew each time, so it can be
 * asked again after further messages or positions.
 */
function bridgeWithView() {
  const bridge = new JsBridge();
  const runJavaScript = vi.fn<QVWebViewController['runJavaScript']>();
  bridge.webViewController = { runJavaScript };
  const answers = () => runJavaScript.mock.calls.map((c) => c[1] as Json);
  const statements = () => runJavaScript.mock.calls.map((c) => c[0]);
  return { bridge, answers, statements };
}

/**
 * Sends the message as JSON text, as a page would. A key with the value `undefined` disappears on
 * the way, whereas `null` arrives as `null`; the cases with a missing or null field rest on this.
 */
const send = (bridge: JsBridge, handler: string, message: Json) => bridge.handle(handler, [JSON.stringify(message)]);
/**
 * The inner envelope of v2 answers: code "200" on success and "0" on failure, both as text. The
 * outer answer has its own `code`, the word "success" or "fail".
 */
const v2 = (data: unknown, ok = true) => ({ msg: ok ? 'success' : 'fail', data, code: ok ? '200' : '0' });
const record = { latitude: 31.5, longitude: 121.5, speed: 0, heading: 90, timestamp: 1000 };
/**
 * Country, sub-administrative area, locality and street joined without separators. 上海市 stands in
 * two fields of the place but appears once here.
 */
const address = '中国上海市浦东新区世纪大道';
/**
 * Fails with code 3, which in the Geolocation standard is a timeout, not a refused permission
 * (code 1).
 */
const denied: (ok: PositionCallback, fail: PositionErrorCallback) => void = (_ok, fail) => fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);

describe('one-shot positions', () => {
  // The columns are label, handler, message, preparation and expected answer, where `null` means
  // no answer at all. Without a callbackId, v1 still answers with an empty one while v2 stays
  // silent. A failed geocoder or an empty place list costs only the address: the position is still
  // a success, with `address` as "".
  it.each<[string, string, Json, () => void, Json | null]>([
    ['getLocation v1', 'getLocationQV', { callbackId: 'a' }, () => {}, { callbackId: 'a', code: 'success', res: { res: { ...record, address } } }],
    ['getLocation v1 without callbackId', 'getLocationQV', {}, () => {}, { callbackId: '', code: 'success', res: { res: { ...record, address } } }],
    ['getLocation v1 with a null callbackId', 'getLocationQV', { callbackId: null }, () => {}, { callbackId: '', code: 'success', res: { res: { ...record, address } } }],
    ['getLocation v2', 'getLocationQV', { jsSdkVersion: 'v2', callbackId: 'b' }, () => {}, { callbackId: 'b', code: 'success', res: v2({ ...record, address }) }],
    ['getLocation v2 without callbackId', 'getLocationQV', { jsSdkVersion: 'v2' }, () => {}, null],
    ['getLocation with a failed geocoder', 'getLocationQV', { jsSdkVersion: 'v2', callbackId: 'c' }, () => (places = new Error('no geocoder')), { callbackId: 'c', code: 'success', res: v2({ ...record, address: '' }) }],
    ['getLocation with no place found', 'getLocationQV', { callbackId: 'd' }, () => (places = []), { callbackId: 'd', code: 'success', res: { res: { ...record, address: '' } } }],
    ['getLocation v1, services off', 'getLocationQV', { callbackId: 'e' }, () => (servicesOn = false), { callbackId: 'e', code: 'fail', res: { res: '' } }],
    ['getLocation v2, services off', 'getLocationQV', { jsSdkVersion: 'v2', callbackId: 'f' }, () => (servicesOn = false), { callbackId: 'f', code: 'fail', res: v2(null, false) }],
    ['getLocationByNotForce v1', 'getLocationByNotForceQV', { callbackId: 'g' }, () => {}, { callbackId: 'g', code: 'success', res: { res: record } }],
    ['getLocationByNotForce v2', 'getLocationByNotForceQV', { jsSdkVersion: 'v2', callbackId: 'h' }, () => {}, { callbackId: 'h', code: 'success', res: v2(record) }],
    ['getLocationByNotForce v1, time limit passed', 'getLocationByNotForceQV', { callbackId: 'i' }, () => (geo.answer = denied), { callbackId: 'i', code: 'fail', res: { res: '' } }],
    ['getLocationByNotForce v2, time limit passed', 'getLocationByNotForceQV', { jsSdkVersion: 'v2', callbackId: 'j' }, () => (geo.answer = denied), { callbackId: 'j', code: 'fail', res: v2(null, false) }],
  ])('%s', async (_label, handler, message, arrange, expected) => {
    // Runs after the common setup, so it overrides the defaults of this test's fresh fake.
    arrange();
    const { bridge, answers } = bridgeWithView();
    await send(bridge, handler, message);
    // Compares the whole list, so a second answer to the same message would fail too.
    expect(answers()).toEqual(expected === null ? [] : [expected]);
  });

  it.each([
    ['getLocationQV', undefined],
    ['getLocationByNotForceQV', 10_000],
    ['inChinaQV', 30_000],
  ])('%s asks for the best accuracy with time limit %s', async (handler, timeout) => {
    const { bridge } = bridgeWithView();
    await send(bridge, handler, { callbackId: 'x' });
    // `maximumAge: 0` rules out a cached position. The limits are in milliseconds, 10 and 30
    // seconds; the handler without one must pass no timeout.
    expect(geo.getCurrentPosition.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, maximumAge: 0, ...(timeout === undefined ? {} : { timeout }) });
  });
});

describe('inChina', () => {
  // The country text stays 中国 even for the code JP, so a result of 0 there must come from the ISO
  // code or the area and not from this text.
  const place = (isoCountryCode: string, administrativeArea: string) => ({ country: '中国', subAdministrativeArea: '', locality: administrativeArea, street: '', administrativeArea, isoCountryCode });
  // With a place, the place decides: a mainland one gives 1 even under the locale "en", and the
  // code CN with one of the three Taiwan spellings gives 0. Without a place the locale decides,
  // and the record has no `addr` key. Coordinates are texts here, unlike in the getLocation
  // answers.
  it.each<[string, unknown, string, Json]>([
    ['a mainland place', [place('CN', '上海市')], 'en', { lat: '31.5', lon: '121.5', addr: '中国上海市', isChina: 1 }],
    ['"台湾省"', [place('CN', '台湾省')], 'zh_CN', { lat: '31.5', lon: '121.5', addr: '中国台湾省', isChina: 0 }],
    ['"台灣省"', [place('CN', '台灣省')], 'zh_CN', { lat: '31.5', lon: '121.5', addr: '中国台灣省', isChina: 0 }],
    ['"Taiwan Province"', [place('CN', 'Taiwan Province')], 'zh_CN', { lat: '31.5', lon: '121.5', addr: '中国Taiwan Province', isChina: 0 }],
    ['another country', [place('JP', 'Tokyo')], 'zh_CN', { lat: '31.5', lon: '121.5', addr: '中国Tokyo', isChina: 0 }],
    ['no place, zh_CN', [], 'zh_CN', { lat: '31.5', lon: '121.5', isChina: 1 }],
    ['no place, zh_TW', [], 'zh_TW', { lat: '31.5', lon: '121.5', isChina: 0 }],
    ['a failed geocoder, zh_CN', new Error('none'), 'zh_CN', { lat: '31.5', lon: '121.5', isChina: 1 }],
  ])('%s', async (_label, found, locale, expected) => {
    places = found;
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue(locale);
    const { bridge, answers } = bridgeWithView();
    // The same place is asked for in both versions. Here v1 carries the record directly in `res`,
    // not nested in a second `res` as getLocation does.
    await send(bridge, 'inChinaQV', { callbackId: 'k' });
    await send(bridge, 'inChinaQV', { jsSdkVersion: 'v2', callbackId: 'l' });
    expect(answers()).toEqual([
      { callbackId: 'k', code: 'success', res: expected },
      { callbackId: 'l', code: 'success', res: v2(expected) },
    ]);
    // The record keeps its key order.
    expect(Object.keys(answers()[0]?.res as Json)).toEqual(Object.keys(expected));
  });

  it.each([
    ['services off', () => (servicesOn = false)],
    ['no position', () => (geo.answer = denied)],
  ])('fails with an empty record: %s', async (_label, arrange) => {
    arrange();
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'inChinaQV', { callbackId: 'k' });
    await send(bridge, 'inChinaQV', { jsSdkVersion: 'v2', callbackId: 'l' });
    // A v2 message without callbackId gets no answer on failure either, so three messages lead to
    // two answers.
    await send(bridge, 'inChinaQV', { jsSdkVersion: 'v2' });
    expect(answers()).toEqual([
      { callbackId: 'k', code: 'fail', res: {} },
      { callbackId: 'l', code: 'fail', res: v2({}, false) },
    ]);
  });

  it('decides by locale alone without a place', () => {
    // The language alone is not enough: "zh_Hant_TW" gives false although it begins with "zh".
    expect([isInChina(undefined, 'zh_CN'), isInChina(undefined, 'zh_Hant_TW'), isInChina(undefined, 'en')]).toEqual([true, false, false]);
  });
});

describe('the page-function call', () => {
  it('writes the record as a call with reals in decimal form, and carries the name as data', () => {
    const call = positionCall('onPos', fix(31.5, 121.5, { speed: 0, heading: 90 }, 1000.9));
    // Whole reals keep a decimal, as in 0.0 and 90.0, while the timestamp is an integer, cut and
    // not rounded: 1000.9 becomes 1000.
    expect(call.toString()).toBe('onPos({latitude: 31.5, longitude: 121.5, speed: 0.0, heading: 90.0, timestamp: 1000})');
    // The JSON form holds the function name as a plain value beside the argument, so the page side
    // need not run text built from it.
    expect(call.toJson()).toEqual({ qvPageFunction: 'onPos', argument: { latitude: 31.5, longitude: 121.5, speed: 0, heading: 90, timestamp: 1000 } });
  });

  // One degree along the equator is 1/360 of the circumference, about 111,319 m. Identical points
  // must give exactly the zero case, and opposite points half the circumference, about 20,037,508
  // m.
  it.each([
    [0, 0, 0, 1, (2 * Math.PI * 6_378_137) / 360],
    [31.5, 121.5, 31.5, 121.5, 0],
    [0, 0, 0, 180, Math.PI * 6_378_137],
  ])('measures (%s, %s) to (%s, %s) as %s m on a sphere of 6,378,137 m', (a, b, c, d, metres) => {
    expect(distanceBetween(a, b, c, d)).toBeCloseTo(metres, 3);
  });
});

describe('tracking', () => {
  // A number is cut to whole metres, 12.7 to 12, but a text must itself be an integer: "12.7"
  // falls back to 5 just as "abc" does.
  it.each([
    ['absent', undefined, 5],
    ['"abc"', 'abc', 5],
    ['the text "12.7"', '12.7', 5],
    ['the number 12.7', 12.7, 12],
    ['the text "20"', '20', 20],
  ])('takes the distance filter %s (%s) as %s m', async (_label, distanceFilter, metres) => {
    // Spies without replacing the method, so tracking really starts on the fake geolocation.
    const start = vi.spyOn(LocationUtils.instance, 'startRealTimeLocation');
    const { bridge } = bridgeWithView();
    await send(bridge, 'startSusTainLocationQV', { callbackId: 's', callBackPosition: 'onPos', distanceFilter });
    // The start follows asynchronously and may come after the handler has answered, hence the
    // wait.
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith({ distanceFilter: metres }));
    expect(toastMixin.showTopMessage).toHaveBeenCalledWith('Recording your location information!');
  });

  it('answers at once, then calls the page function of each start with every position, until one close ends both', async () => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'startSusTainLocationQV', { callbackId: 's1', callBackPosition: 'onA' });
    await send(bridge, 'startSusTainLocationQV', { jsSdkVersion: 'v2', callbackId: 's2', callBackPosition: 'onB' });
    expect(answers()).toEqual([
      { callbackId: 's1', code: 'success', res: { res: {} } },
      { callbackId: 's2', code: 'success', res: v2({}) },
    ]);
    // Two starts, one watch: the listeners are shared out behind it, in the order in which they
    // were added.
    await vi.waitFor(() => expect(geo.watching).toBe(1));
    geo.emit(fix(30, 120, { speed: 1.5, heading: 0 }, 5000));
    const argument = { latitude: 30, longitude: 120, speed: 1.5, heading: 0, timestamp: 5000 };
    expect(answers().slice(2)).toEqual([
      { qvPageFunction: 'onA', argument },
      { qvPageFunction: 'onB', argument },
    ]);
    await send(bridge, 'closeRealTimeLocationQV', { jsSdkVersion: 'v2', callbackId: 'c' });
    // Sent after the close, so it must reach neither page function; the one further answer below
    // belongs to the close itself.
    geo.emit(fix(31, 121));
    expect(answers().slice(4)).toEqual([{ callbackId: 'c', code: 'success', res: v2({}) }]);
    expect(geo.watching).toBe(0);
    expect(toastMixin.showTopMessage).toHaveBeenLastCalledWith('Based on the recorded location information, we have drawn a driving trajectory for you!');
  });

  it('closes with nothing running: the message shows and v1 answers', async () => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'closeRealTimeLocationQV', { callbackId: 'c' });
    expect(answers()).toEqual([{ callbackId: 'c', code: 'success', res: { res: {} } }]);
    expect(toastMixin.showTopMessage).toHaveBeenCalledWith('Based on the recorded location information, we have drawn a driving trajectory for you!');
  });

  // The toast text depends on version and handler: the v1 start shows the Chinese text, while the
  // v2 start and the v1 calculation show the English one.
  it.each([
    ['services off, v1', 'startSusTainLocationQV', {}, '请打开系统定位功能'],
    ['services off, v2', 'startSusTainLocationQV', { jsSdkVersion: 'v2' }, 'Please enable mobile location service'],
    ['services off, calculate v1', 'startCalculateLocationQV', {}, 'Please enable mobile location service'],
  ])('toasts and does not track: %s', async (_label, handler, version, toast) => {
    // `servicesOn` stays true in these cases; the branch is reached through this permission
    // result.
    vi.spyOn(LocationUtils.instance, 'checkPermission').mockResolvedValue('unableToDetermine' as never);
    const { bridge, answers } = bridgeWithView();
    await send(bridge, handler, { ...version, callbackId: 'q', callBackPosition: 'onPos', callBackEndTrip: 'onEnd' });
    await vi.waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith(toast));
    // The page still gets its one answer, although no tracking follows.
    expect(answers()).toHaveLength(1);
    expect(geo.watching).toBe(0);
  });

  it.each([
    ['denied forever: the tip dialog, no tracking', 'denied', 'deniedForever', 0, 1],
    ['denied, then granted at the prompt: tracking starts', 'prompt', 'granted', 1, 0],
  ] as const)('%s', async (_label, state, _prompt, watching, tips) => {
    permission = state;
    const { bridge } = bridgeWithView();
    await send(bridge, 'startSusTainLocationQV', { callbackId: 'p', callBackPosition: 'onPos', distanceFilter: 8 });
    // Either outcome, an open watch or a shown tip, brings the sum to 1, so one wait serves both
    // rows; the two checks after it tell which one happened.
    await vi.waitFor(() => expect(geo.watching + vi.mocked(toastMixin.showLocationTipView).mock.calls.length).toBe(1));
    expect(geo.watching).toBe(watching);
    expect(toastMixin.showLocationTipView).toHaveBeenCalledTimes(tips);
  });

  // On the 6,378,137 m sphere, 0.001 degrees of latitude is about 111 m and 0.1 degrees about 11
  // km. So 31.501 lies within 200 m of 31.5, but is no arrival when `distance` is absent, where
  // the position must match the target.
  it.each([
    ['within the distance', { latitude: 31.5, longitude: 121.5, distance: 200 }, [fix(31.6, 121.5), fix(31.501, 121.5)], 1],
    ['without "distance": only exactly on the target', { latitude: 31.5, longitude: 121.5 }, [fix(31.501, 121.5), fix(31.5, 121.5)], 1],
    ['never near', { latitude: 31.5, longitude: 121.5, distance: 10 }, [fix(31.6, 121.5), fix(31.7, 121.5)], 0],
  ])('startCalculateLocation calls the page function and stops all tracking on arrival: %s', async (_label, target, positions, calls) => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'startCalculateLocationQV', { jsSdkVersion: 'v2', callbackId: 'e', callBackEndTrip: 'onEnd', ...target });
    // A second, ordinary listener joins the same watch, to show that an arrival ends tracking for
    // it as well.
    await send(bridge, 'startSusTainLocationQV', { callbackId: 's', callBackPosition: 'onPos' });
    await vi.waitFor(() => expect(geo.watching).toBe(1));
    for (const p of positions) geo.emit(p);
    const ends = answers().filter((a) => a.qvPageFunction === 'onEnd');
    expect(ends).toHaveLength(calls);
    // Arrival leaves 0 watches, otherwise the one stays open. There is no wait here, so the watch
    // must be cleared while the position is being delivered.
    expect(geo.watching).toBe(1 - calls);
  });

  it('stops the watch and drops its listeners when the web view goes', async () => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'startSusTainLocationQV', { callbackId: 's', callBackPosition: 'onPos' });
    await vi.waitFor(() => expect(geo.watching).toBe(1));
    bridge.dispose();
    geo.emit(fix(30, 120));
    expect(geo.watching).toBe(0);
    // The single entry is the answer to the start; the position sent after `dispose` adds nothing.
    expect(answers()).toHaveLength(1);
  });

  it('keeps tracking for another web view still listening', async () => {
    const first = bridgeWithView();
    const second = bridgeWithView();
    await send(first.bridge, 'startSusTainLocationQV', { callbackId: 's', callBackPosition: 'onA' });
    await send(second.bridge, 'startSusTainLocationQV', { callbackId: 't', callBackPosition: 'onB' });
    await vi.waitFor(() => expect(geo.watching).toBe(1));
    // Disposing one bridge may remove just its own listeners; the shared watch has to live on as
    // long as another bridge listens.
    first.bridge.dispose();
    geo.emit(fix(30, 120));
    expect(first.answers()).toHaveLength(1);
    // The `undefined` is the answer to the start itself, which names no page function; "onB" is
    // the position that followed.
    expect(second.answers().map((a) => a.qvPageFunction)).toEqual([undefined, 'onB']);
  });

  // Unlike getLocation, a v1 start without callbackId is not answered with an empty one. Each
  // message is sent in both versions, and neither may answer or open a watch.
  it.each([
    ['without callbackId', { callBackPosition: 'onPos' }],
    ['without the function name', { callbackId: 's' }],
    ['with a function name that is not a text', { callbackId: 's', callBackPosition: 5 }],
  ])('startSusTainLocation %s does nothing', async (_label, message) => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'startSusTainLocationQV', message);
    await send(bridge, 'startSusTainLocationQV', { jsSdkVersion: 'v2', ...message });
    expect(answers()).toEqual([]);
    expect(geo.watchPosition).not.toHaveBeenCalled();
  });
});
