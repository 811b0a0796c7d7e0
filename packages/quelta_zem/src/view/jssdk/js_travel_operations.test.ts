/*
 * Sends JSON messages to a real JsBridge by handler name and checks what they leave behind: values
 * in the shared travel store, replies that reach a fake web view and, where a page closes, the
 * navigator's stack. A message without jsSdkVersion runs version 1 and one with 'v2' runs version
 * 2. Both write the same store, but they wrap their replies differently and leave the page in
 * different ways. The store outlives a single test, so the reset before each one is what keeps the
 * cases independent.
 */
import { AppNavigator } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import type { QVWebViewController } from 'qv_component_lib/web_frame';
import { toastMixin, travelData } from 'qv_intelligent_assistant/web_bridge_services';
import { AdministrativeAssistantMessageController, BaseChatController } from 'qv_intelligent_assistant/web_bridge_chat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsBridge } from './js_bridge';

type Json = Record<string, unknown>;

/**
 * The fake view has runJavaScript alone, and a reply is the second argument of such a call.
 * `answers` reads the mock afresh each time, so a listener can call it midway to learn how many
 * replies have gone out so far.
 */
function bridgeWithView() {
  const bridge = new JsBridge();
  const runJavaScript = vi.fn<QVWebViewController['runJavaScript']>();
  bridge.webViewController = { runJavaScript };
  return { bridge, answers: () => runJavaScript.mock.calls.map((c) => c[1] as Json) };
}

/**
 * The message travels as JSON text, as from a page, so a key whose value is undefined disappears
 * on the way. `context` matters to the version 2 closing steps, which take the navigator and route
 * to close from it.
 */
const send = (bridge: JsBridge, handler: string, message: Json, context?: unknown) => bridge.handle(handler, [JSON.stringify(message)], context);
const v2 = (data: unknown) => ({ msg: 'success', data, code: '200' });

/** A navigator holding a list page and, above it, the travel web page. */
async function pageOnTop() {
  // The pushes are not awaited because the promise of a push delivers the page's result, which
  // comes when that page closes.
  const navigator = new AppNavigator();
  navigator.defineRoute('list', () => null);
  navigator.defineRoute('web', () => null);
  void navigator.push('list');
  void navigator.push('web');
  const route = navigator.stack.at(-1)!;
  return { navigator, route };
}

beforeEach(() => {
  const store = travelData();
  // The bridge and the tests reach the same store object, so it is reset in place rather than
  // replaced.
  Object.assign(store, { userConfig: {}, pageData: {}, currencyInfo: {}, endTravelMap: {}, applyStartTripNoList: [], applyReimburseSubmitMap: {}, address: undefined, longitude: undefined, latitude: undefined });
  // Listeners hear changes only: a 'T-1' left from an earlier test would silence the next report
  // of 'T-1'.
  store.tripNo.value = '';
  store.endedTripNo.value = '';
  // Keeps the real notice from showing and records its text for the itinerary cases at the end.
  vi.spyOn(toastMixin, 'showEndOfItinerary').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('travel readers', () => {
  // Version 1 nests the map twice, as res.res, while version 2 puts it under data beside msg and
  // code.
  it.each([
    ['getTravelUserConfigQV', 'userConfig'],
    ['getTravelPageDataQV', 'pageData'],
    ['getTravelCurrencyInfoQV', 'currencyInfo'],
  ] as const)('%s answers the stored %s, an empty map before any card stored one', async (handler, field) => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, handler, { callbackId: 'a' });
    await send(bridge, handler, { jsSdkVersion: 'v2', callbackId: 'b' });
    travelData()[field] = { tripType: 'domestic' };
    await send(bridge, handler, { jsSdkVersion: 'v2', callbackId: 'c' });
    // Without a callbackId there is nothing to address a reply to, so four messages give three
    // answers.
    await send(bridge, handler, { jsSdkVersion: 'v2' });
    expect(answers()).toEqual([
      { callbackId: 'a', code: 'success', res: { res: { [field]: {} } } },
      { callbackId: 'b', code: 'success', res: v2({ [field]: {} }) },
      { callbackId: 'c', code: 'success', res: v2({ [field]: { tripType: 'domestic' } }) },
    ]);
  });
});

describe('updateTravelState', () => {
  it('stores the trip end, notifies trip-number listeners only on a change, before the reply', async () => {
    const { bridge, answers } = bridgeWithView();
    const heard: Array<[string, number]> = [];
    // Each notice is stored with the number of replies sent by then; a 0 proves that listeners run
    // before the page gets its answer.
    const stop = travelData().tripNo.listen((no) => heard.push([no, answers().length]));
    const cardHeard: Array<[string, number]> = [];
    const stopCard = travelData().endedTripNo.listen((no) => cardHeard.push([no, answers().length]));
    await send(bridge, 'updateTravelStateQV', { callbackId: 'a', trip_no: 'T-1', trip_end_info: { km: 12 } });
    // The same number again gives no second notice, yet the trip end is still stored: km goes from
    // 12 to 13.
    await send(bridge, 'updateTravelStateQV', { jsSdkVersion: 'v2', callbackId: 'b', trip_no: 'T-1', trip_end_info: { km: 13 } });
    stop();
    stopCard();
    expect(heard).toEqual([['T-1', 0]]);
    // The travel cards submit a trip's end when they hear its number here.
    expect(cardHeard).toEqual([['T-1', 0]]);
    expect(travelData().endTravelMap).toEqual({ km: 13 });
    expect(answers()).toEqual([
      { callbackId: 'a', code: 'success', res: { res: '' } },
      { callbackId: 'b', code: 'success', res: v2(null) },
    ]);
  });

  // The trip end is read and stored before trip_no is read, so a bad trip_no cannot undo it: with
  // km 1 and the number 9, the map holds km 1 and the trip number stays 'T-0'. A bad trip_end_info
  // stops the step before either is written. Null is a wrong type; only an absent key takes the
  // default.
  it.each<[string, Json, Json, string]>([
    ['a list for trip_end_info', { trip_end_info: [1], trip_no: 'T-9' }, {}, 'T-0'],
    ['a number for trip_no: the trip end is kept, the number not', { trip_end_info: { km: 1 }, trip_no: 9 }, { km: 1 }, 'T-0'],
    ['null for trip_no', { trip_no: null }, {}, 'T-0'],
  ])('%s ends the channel without a reply', async (_label, message, endTravelMap, tripNo) => {
    // A starting value other than '' tells "left alone" apart from "set to the default".
    travelData().tripNo.value = 'T-0';
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'updateTravelStateQV', { jsSdkVersion: 'v2', callbackId: 'x', ...message });
    expect(answers()).toEqual([]);
    expect(travelData().endTravelMap).toEqual(endTravelMap);
    expect(travelData().tripNo.value).toBe(tripNo);
  });

  it('"" clears the trip number; version 1 leaves the chat\'s trip recording as it was then, and clears it for a number', async () => {
    // A real controller is needed because the bridge checks it with instanceof before touching it;
    // the chat page around it can be a bare object.
    const chat = new AdministrativeAssistantMessageController();
    chat.isTripRecordPage = true;
    vi.spyOn(BaseChatController, 'isRegistered').mockReturnValue(true);
    vi.spyOn(BaseChatController, 'find').mockReturnValue({ messageAreaController: chat } as unknown as BaseChatController);
    travelData().tripNo.value = 'T-0';
    const { bridge } = bridgeWithView();
    // An empty number is stored, but version 1 returns before looking for the chat, so the flag
    // stays true.
    await send(bridge, 'updateTravelStateQV', { callbackId: 'a', trip_no: '' });
    expect([travelData().tripNo.value, chat.isTripRecordPage]).toEqual(['', true]);
    // Version 2 has no step for the chat here, so even a real number leaves the flag set.
    await send(bridge, 'updateTravelStateQV', { jsSdkVersion: 'v2', callbackId: 'b', trip_no: 'T-2' });
    expect(chat.isTripRecordPage).toBe(true);
    await send(bridge, 'updateTravelStateQV', { callbackId: 'c', trip_no: 'T-3' });
    expect(chat.isTripRecordPage).toBe(false);
  });
});

describe('closing steps', () => {
  // The three values are written one by one as they are read. With '121.3' as text, the address is
  // already '站' when the longitude is refused, so longitude 1 and latitude 2 remain from before
  // and no notice is posted. The last column says whether the notice goes out.
  it.each<[string, Json, Partial<Record<'address' | 'longitude' | 'latitude', unknown>>, boolean]>([
    ['all three', { address: '上海虹桥站', longitude: 121.32, latitude: 31.19 }, { address: '上海虹桥站', longitude: 121.32, latitude: 31.19 }, true],
    ['whole numbers are coordinates too', { address: '站', longitude: 121, latitude: 31 }, { address: '站', longitude: 121, latitude: 31 }, true],
    ['absent keys take their defaults', {}, { address: '', longitude: 0, latitude: 0 }, true],
    ['a text longitude ends the store after the address', { address: '站', longitude: '121.3', latitude: 31.19 }, { address: '站', longitude: 1, latitude: 2 }, false],
    ['a list latitude ends the store before the latitude', { address: '站', longitude: 121.3, latitude: [31] }, { address: '站', longitude: 121.3, latitude: 2 }, false],
  ])('updateTerminalLocation stores %s, and the page is closed and answered in any case', async (_label, message, stored, posted) => {
    // The old values differ from the defaults '', 0 and 0, so an untouched field can be told from
    // a defaulted one.
    Object.assign(travelData(), { address: 'old', longitude: 1, latitude: 2 });
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    const { navigator, route } = await pageOnTop();
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'updateTerminalLocationQV', { jsSdkVersion: 'v2', callbackId: 'u', ...message }, { navigator, route });
    expect({ address: travelData().address, longitude: travelData().longitude, latitude: travelData().latitude }).toEqual(stored);
    expect(post.mock.calls).toEqual(posted ? [['updateTerminalLocation', { options: { longitude: stored.longitude, latitude: stored.latitude, address: stored.address } }]] : []);
    expect(answers()).toEqual([{ callbackId: 'u', code: 'success', res: v2(null) }]);
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['list']);
  });

  // With a sheet above the calling page, popping the top would remove the sheet; removing the
  // page's own route leaves 'list' and 'sheet'.
  it('version 2 closes the calling page itself, not the route on top of it', async () => {
    const { navigator, route } = await pageOnTop();
    navigator.defineRoute('sheet', () => null);
    void navigator.push('sheet');
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'travelApplyReimburseQV', { jsSdkVersion: 'v2', callbackId: 'r', param: { amount: 30 } }, { navigator, route });
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['list', 'sheet']);
    expect(travelData().applyReimburseSubmitMap).toEqual({ amount: 30 });
    expect(answers()).toEqual([{ callbackId: 'r', code: 'success', res: v2(null) }]);
  });

  // Storing comes before the check whether the page can close, so both trip numbers are kept
  // although the reply, which is sent just before the route is removed, never goes out.
  it('version 2 from a page that is the only route stores the values, does not answer and stays', async () => {
    const navigator = new AppNavigator();
    navigator.defineRoute('web', () => null);
    void navigator.push('web');
    const route = navigator.stack[0]!;
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'afterCreateItineraryQV', { jsSdkVersion: 'v2', callbackId: 'i', tripNoList: ['T-1', 'T-2'] }, { navigator, route });
    expect(travelData().applyStartTripNoList).toEqual(['T-1', 'T-2']);
    expect(answers()).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });

  // No context is passed: version 1 does not use a route but asks the chat to leave the page
  // embedded in it.
  it('version 1 answers, then the administrative chat leaves its embedded page', async () => {
    const chat = new AdministrativeAssistantMessageController();
    // Stubbed so that only the request to leave is observed.
    const pop = vi.spyOn(chat, 'webViewPop').mockResolvedValue();
    vi.spyOn(BaseChatController, 'isRegistered').mockReturnValue(true);
    vi.spyOn(BaseChatController, 'find').mockReturnValue({ messageAreaController: chat } as unknown as BaseChatController);
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'afterCreateItineraryQV', { callbackId: 'i', tripNoList: ['T-1'] });
    expect(answers()).toEqual([{ callbackId: 'i', code: 'success', res: { res: '' } }]);
    expect(pop).toHaveBeenCalledWith({ toastMixin });
  });

  // Here the wrong value is refused before anything is assigned and before the closing step. The
  // undefined callbackId overrides 'z' in the spread and then drops out of the JSON, so that
  // message arrives without one.
  it.each<[string, string, Json]>([
    ['travelApplyReimburseQV', 'a list for param', { param: [] }],
    ['afterCreateItineraryQV', 'a map for tripNoList', { tripNoList: {} }],
    ['travelApplyReimburseQV', 'no callbackId', { callbackId: undefined, param: {} }],
  ])('%s with %s stores nothing and does not answer', async (handler, _label, message) => {
    // The page could be closed from this context, so a stack that still holds two routes shows
    // that closing was never reached.
    const { navigator, route } = await pageOnTop();
    const { bridge, answers } = bridgeWithView();
    await send(bridge, handler, { jsSdkVersion: 'v2', callbackId: 'z', ...message }, { navigator, route });
    expect(answers()).toEqual([]);
    expect([travelData().applyReimburseSubmitMap, travelData().applyStartTripNoList]).toEqual([{}, []]);
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('showWebEndOfItinerary', () => {
  // A null in the last two columns means no notice and no reply. Missing content still shows a
  // notice with '', whereas the number 5 stops the step before the notice.
  it.each<[string, Json, string | null, Json | null]>([
    ['v1 with content', { callbackId: 'a', content: '本次行程 12 公里' }, '本次行程 12 公里', { callbackId: 'a', code: 'success', res: { res: {} } }],
    ['v2 without content', { jsSdkVersion: 'v2', callbackId: 'b' }, '', { callbackId: 'b', code: 'success', res: v2({}) }],
    ['content that is not a text', { jsSdkVersion: 'v2', callbackId: 'c', content: 5 }, null, null],
  ])('%s', async (_label, message, shown, reply) => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'showWebEndOfItineraryQV', message);
    expect(vi.mocked(toastMixin.showEndOfItinerary).mock.calls).toEqual(shown === null ? [] : [[shown]]);
    expect(answers()).toEqual(reply === null ? [] : [reply]);
  });
});
