/*
 * Runs the travel card flow from the bridge slots down to the requests a local back end records,
 * with only the web module, the in-app page, toasts and the browser's location replaced. Most
 * tests register a card's host and field by hand, call a slot, then compare the opened page and
 * the submitted bodies; the first one renders the card and clicks it. The slots and the trip pages
 * share the process-wide `TravelData`, so it is emptied before each test, and writing to it stands
 * for what a trip page would do. Requests are counted from a mark taken at the start of each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants exist; a plain
 * `const` would not be initialised yet when the factory reads it.
 */
const pages = vi.hoisted(() => ({ open: vi.fn() }));
// Only `openAssistantPage` is replaced; the other exports stay real, so modules that import them
// keep working.
vi.mock('../../chat/common/assistant_pages', async (original) => ({ ...(await original<object>()), openAssistantPage: pages.open }));

import { Get } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { ABaseController, KitS, KWADynamicWidgetBuilder, WidgetKitBirdge, type KwaMap } from 'kwa_dynamic_widget_kit';
import { QVToast } from 'qv_component_lib';
import { assistantCards } from '../../../../../dev_server/src/routes/assistant_cards';
import { businessPageTests } from '../../chat/testing/business_test_kit';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { IMMessageStatus } from '../../chat/model/im_message_status';
import { Message } from '../../chat/model/legacy_message';
import { toastMixin } from '../../chat/common/toast_mixin';
import { VeskToastUtils } from '../../chat/common/vesk_toast_utils';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { MessageAreaController } from '../../base/controller/message_area_controller';
import { VeskAppLocalizations } from '../../generated/l10n';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { TravelData } from '../../tool/travel_data';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { KwaCommonCard } from './kwa_common_card';
import { KwaCommonCardController } from './kwa_common_card_controller';
import { installKitBridge } from './kit_bridge';
import { registerKitCardHost } from './registration';

const server = businessPageTests();
const t = () => VeskAppLocalizations.current;
const ESP = '/kwaAdapter/dispatch';
const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';
const TRIP = 'TRIP-20261227-0001';
/**
 * Read anew at each use, because `beforeEach` resets the bridge and a captured instance could be
 * stale.
 */
const bridge = () => WidgetKitBirdge.instance;

let loadings: OverlayHandle[];
let toasts: string[];
let web: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

/**
 * Having `switchWebViewContentPage` is what `openTravelWebPage` checks for, so this area receives
 * the trip pages. The arrow looks up `web` at call time and so reaches the mock of the current
 * test.
 */
class WebArea extends MessageAreaController {
  switchWebViewContentPage = (...args: unknown[]) => web(...args);
}

/**
 * The two action types the flow looks up: the save after a trip start, the submit for everything
 * else. The title of an action shows up in the submission unless the flow sets its own.
 */
const ACTIONS = [
  { actionType: 'PROCESS_VARIABLE_SAVE', title: '保存' },
  { actionType: 'PROCESS_VARIABLE_SUBMIT', title: '提交' },
];

/**
 * The layout's path `trip` and schema `itinerary_no` decide where a value is submitted: a trip
 * number ends up as `pageData.trip.itinerary_no`. The given layout is spread last, so a test can
 * override these defaults.
 */
function cardMessage(messageId: string, layout: KwaMap, pageData: KwaMap = {}, actions: KwaMap[] = ACTIONS): ImMessage {
  const status = new IMMessageStatus();
  // The actions are cloned because the flow writes `dispatch`, `title` and `terminateProcess` into
  // them in place; a shared `ACTIONS` would carry one test's changes into the next.
  status.dslStatus = { value: { layout: { id: `${messageId}trip`, messageId, path: 'trip', schema: 'itinerary_no', ...layout }, pageData, submitActions: structuredClone(actions), submitTitle: '已处理' } };
  const payload = Message.fromJson({ messageType: 0, executeContext: { taskCode: 'private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0003', projectId: 'P1' } });
  return new ImMessage({ messageId, messageType: 'dsl', chatMsgBody: new ChatMessageBody({ message: payload, status }) });
}

class TripField extends ABaseController {}

/** A travel card's host and field, registered as the card view registers them. */
function card(messageId: string, layout: KwaMap = {}, pageData: KwaMap = {}, actions?: KwaMap[]) {
  const message = cardMessage(messageId, { type: 'TravelStart', ...layout }, pageData, actions);
  const map = message.chatMsgBody!.status.dslStatus!;
  // The host writes the layout's detail flag from the card's handled state.
  if (layout.isDetail === true) map.finished = true;
  // For message `m1` the host is registered under `m1parent` and the field under `m1trip`, which
  // is the field tag the tests pass to the slots. A slot that finds no host or field gives up
  // without a request.
  const host = new KwaCommonCardController(map, message);
  Get.put(host, { tag: `${messageId}parent`, as: ABaseController });
  const field = Get.put(new TripField(map), { tag: `${messageId}trip`, as: ABaseController });
  // The field's value is the same object as `pageData.trip` when that is a map, so a trip number
  // written into the form value also appears in the page data.
  field.formValue = isMap(pageData.trip) ? pageData.trip : {};
  installKitBridge(host);
  return { host, field, message };
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded explicitly.
 */
const isMap = (v: unknown): v is KwaMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The code selects the entry of `TRAVEL_SERVICES`; with a code that has no entry the flow calls no
 * service at all.
 */
function useAssistantCode(code: string): void {
  const state = new VeskSingletonData();
  // The bean reads its assistant code from "assistantId".
  state.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: code, skillType: '9' })];
  state.currentAssistantId.value = code;
}

/** The browser host's location: the permission state and whether a position comes back. */
function browserLocation(state: PermissionState | 'none'): void {
  // Only the geolocation is taken away here; the `permissions` stub from `beforeEach` stays in
  // place.
  if (state === 'none') {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    return;
  }
  // `configurable` lets a later call define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: async () => ({ state }) } });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // Only `denied` fails, with the code that equals `PERMISSION_DENIED`; any other state
      // answers with a fixed position.
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        state === 'denied' ? fail({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError) : ok({ coords: { latitude: 30.28, longitude: 120.15 } } as GeolocationPosition),
    },
  });
}

/** Waits for requests to the local back end, with room for a machine that runs many test files at once. */
const settle = <T,>(check: () => T) => vi.waitFor(check, { timeout: 5_000 });

/**
 * Number of requests already recorded when the current test began. With 12 recorded earlier,
 * `sent()` starts at index 12 and leaves out those of previous tests.
 */
let mark = 0;
const sent = () => server().requests.slice(mark);
/**
 * Unwraps each dispatch request to its service name and parameter, the two things
 * `callTravelService` decides.
 */
const espCalls = () => sent().filter((r) => r.path === ESP).map((r) => (r.body as { requestParam: { serviceName: string; parameter: KwaMap } }).requestParam);
const submissions = () => sent().filter((r) => r.path === SUBMIT).map((r) => r.body as { messageId: string; value: { submitAction: KwaMap; pageData: KwaMap } });
/**
 * The literal is built on each call, so each reset hands out new maps and lists that no earlier
 * test has written to.
 */
const resetTravel = () => Object.assign(TravelData.instance, { pageData: {}, userConfig: {}, currencyInfo: {}, submitMap: {}, imMessageMap: {}, endTravelMap: {}, applyStartTripNoList: [], applyReimburseSubmitMap: {} });

beforeEach(() => {
  KWADynamicWidgetBuilder.initDefaultParsersIfNess();
  mark = server().requests.length;
  // The bridge is reset before the card host is registered; the other way round the reset could
  // undo the registration.
  WidgetKitBirdge.resetForTest();
  registerKitCardHost();
  resetTravel();
  // Cleared through its `value`: replacing the observable itself would leave listeners attached to
  // the old one.
  TravelData.instance.endedTripNo.value = '';
  loadings = [];
  toasts = [];
  web = vi.fn<(...args: unknown[]) => void>();
  // The real function is bound before the spy takes its place; calling it by name inside the mock
  // would call the mock again without end.
  const show = VeskToastUtils.showLoading.bind(VeskToastUtils);
  vi.spyOn(VeskToastUtils, 'showLoading').mockImplementation((o) => {
    const h = show(o);
    // `showLoading` may give no handle, and only real ones can be checked for having closed.
    if (h) loadings.push(h);
    return h;
  });
  vi.spyOn(QVToast, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  pages.open.mockReset();
  // `startTravelDeal` opens the record page only while a chat controller is registered, and
  // `submitTripEnd` asks the same controller for its gate.
  Get.put(new BaseChatController(), { as: BaseChatController });
  Get.put(new WebArea(), { as: MessageAreaController });
  useAssistantCode('qvtrmvesk');
  // The start service is expected to receive this id as `user_code` and the name below as
  // `user_name`.
  userManager.saveEocId('EOC-7');
  userManager.savePersonName('王小明');
  // The default for all tests; those about a missing location override it.
  browserLocation('granted');
});

afterEach(async () => {
  assistantCards.reset();
  // Every loading indicator a test opened closes, once the reply it waits for is in.
  await settle(() => expect(loadings.every((h) => h.closed)).toBe(true));
});

describe('trip start on the card host', () => {
  it('starts by the browser location, saves the trip number, opens the record page and reports the end once', async () => {
    const message = cardMessage('m1', { type: 'TravelStart' }, { trip: { customet_address: '西溪' }, userConfig: { user_locomotive_type: '2' } });
    // The back end's state is a copy, so changes the page makes to the message's own value cannot
    // leak into it.
    assistantCards.states.set('m1', { finished: false, invalid: false, projectStatus: 1, value: structuredClone(message.chatMsgBody!.status.dslStatus!.value) });
    // Here the card view itself registers host and field, unlike the tests that use `card`.
    render(new KwaCommonCard(message).build());
    fireEvent.click(await screen.findByText(KitS.current.start_journey));
    await settle(() => expect(web).toHaveBeenCalled());
    // The fourth argument, the callback for leaving the page, is cut off: the record page has
    // none, since the end of a trip arrives through `endedTripNo`.
    expect(web.mock.calls[0]!.slice(0, 3)).toEqual([t().travel_record, 'trip-record', { trip_no: TRIP, is_google: '0' }]);
    const start = espCalls().find((c) => c.serviceName.endsWith('trip.invoke'));
    expect(start).toEqual({
      serviceName: 'qvtrm.qverp2vesk.trip.invoke',
      parameter: { trip_data: [expect.objectContaining({ customet_address: '西溪', user_code: 'EOC-7', user_name: '王小明', state_id: '1', is_manual: false })] },
    });
    await settle(() => expect(submissions()).toHaveLength(1));
    // The save keeps its own title and gets `dispatch: false`. The trip number comes from the
    // start reply and is written into the field's value next to what the form already held.
    expect(submissions()[0]!.value).toEqual({ submitAction: { actionType: 'PROCESS_VARIABLE_SAVE', title: '保存', dispatch: false }, pageData: { trip: expect.objectContaining({ itinerary_no: TRIP }) } });
    const host = Get.find(ABaseController, 'm1parent') as KwaCommonCardController;
    // The host takes over the message returned by the submission, so its page data changes only
    // after the reply.
    await settle(() => expect(host.pageData.trip).toMatchObject({ itinerary_no: TRIP }));
    // The save is over once its loading has closed: a card's second submission while one is out is ignored.
    await settle(() => expect(loadings.every((h) => h.closed)).toBe(true));

    // Set after the start, because `startTravelDeal` empties `endTravelMap` when it parks the end;
    // an earlier value would be lost.
    TravelData.instance.endTravelMap = { mileage: 12.5 };
    // Writing the number triggers the host's listener, which submits the body parked at the start.
    // The wrapper in `act` covers the re-render this can cause.
    act(() => void (TravelData.instance.endedTripNo.value = TRIP));
    await settle(() => expect(submissions()).toHaveLength(2));
    // The title was overwritten when the end was parked, while `tripDetail` is added only at
    // submission, so the mileage reported after the start is included.
    expect(submissions()[1]!.value).toEqual({
      submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT', title: t().end_itinerary, dispatch: true, terminateProcess: false },
      pageData: { trip: expect.objectContaining({ itinerary_no: TRIP }), tripDetail: { mileage: 12.5 } },
    });
    await settle(() => expect(host.finished).toBe(true));
    expect(await screen.findByText('已处理')).toBeTruthy();
    // A submission shows its loading at once; a closed card starts none.
    const shown = loadings.length;
    // Passing through the empty string makes the same number a change again; the listener ignores
    // the empty value itself.
    act(() => void (TravelData.instance.endedTripNo.value = ''));
    act(() => void (TravelData.instance.endedTripNo.value = TRIP));
    expect(loadings).toHaveLength(shown);
    expect(submissions()).toHaveLength(2);
    // The parked body is deleted only after its submission returned, so a repeated report finds
    // nothing to send.
    expect(TravelData.instance.submitMap).toEqual({});
  });

  // A denied permission leads to the tip dialog, whereas a browser without geolocation leaves the
  // permission undetermined and leads to the toast.
  it.each([
    ['denied: the tip dialog', 'denied' as const, 'tip'],
    ['no location in this browser: the toast', 'none' as const, 'toast'],
  ])('location %s, no request', async (_, state, outcome) => {
    browserLocation(state);
    const tip = vi.spyOn(toastMixin, 'showLocationTipView').mockImplementation(() => {});
    card('m1');
    // The slot answers with the itinerary id it was given, here empty, before the permission check
    // has finished. The outcome therefore has to be awaited separately.
    expect(await bridge().travelStart!({}, '', 'm1', 'm1trip')).toBe('');
    // Adding both counts ends the wait on either outcome and demands exactly one; the next line
    // tells which it was.
    await settle(() => expect(tip.mock.calls.length + toasts.length).toBe(1));
    expect([outcome === 'tip' ? tip.mock.calls.length : toasts, espCalls()]).toEqual([outcome === 'tip' ? 1 : [t().please_open_location], []]);
  });

  it('answers at once with the given itinerary; a trip already under way reopens its record without the start service', async () => {
    const { message } = card('m1', {}, { trip: { itinerary_no: 'TRIP-OLD' } });
    expect(await bridge().travelStart!({}, 'TRIP-OLD', 'm1', 'm1trip')).toBe('TRIP-OLD');
    await settle(() => expect(web).toHaveBeenCalled());
    expect([web.mock.calls[0]![1], web.mock.calls[0]![2], espCalls()]).toEqual(['trip-record', { trip_no: 'TRIP-OLD', is_google: '0' }, []]);
    // Reopening parks the end as well, and does so before the page opens, so both entries can be
    // read once `web` was called.
    expect([TravelData.instance.imMessageMap['TRIP-OLD'], TravelData.instance.submitMap['TRIP-OLD']?.messageId]).toEqual([message, 'm1']);
  });

  // The corporation is sent for `trmvesk` alone. The demonstration values fill in only what the
  // configuration leaves empty, and only for the role `TRAVEL`; the last row has that role too,
  // which shows that the assistant code decides.
  it.each([
    ['trmvesk in experience mode without a corporation: the demonstration one', 'trmvesk', 'TRAVEL', {}, { corporation_code: 'DEZE', corporation_name: 'raza' }],
    ['trmvesk with the corporation configured', 'trmvesk', 'TRAVEL', { corporation_code: 'C9', corporation_name: '九号' }, { corporation_code: 'C9', corporation_name: '九号' }],
    ['qvtrmvesk sends no corporation', 'qvtrmvesk', 'TRAVEL', {}, {}],
  ])('%s', async (_, code, roleId, userConfig, expected) => {
    useAssistantCode(code);
    vi.spyOn(userManager, 'getExperienceRole').mockResolvedValue({ roleId } as Awaited<ReturnType<typeof userManager.getExperienceRole>>);
    // The form's fields are renamed on the way: `process_serial_number` becomes `applyNo`,
    // `object_id` becomes `customer_id` and `txt_object` becomes `customer_name`. The absent
    // `main_content` is sent as an empty string.
    card('m1', {}, { userConfig, qiaoGongFormInfo: { process_serial_number: 'QG-1', object_id: 'CU-1', txt_object: '客户甲' } });
    await bridge().travelStart!({}, '', 'm1', 'm1trip');
    await settle(() => expect(espCalls()).toHaveLength(1));
    const data = (espCalls()[0]!.parameter.trip_data as KwaMap[])[0]!;
    expect(data).toEqual({ user_code: 'EOC-7', user_name: '王小明', state_id: '1', is_manual: false, applyNo: 'QG-1', customer_id: 'CU-1', customer_name: '客户甲', main_content: '', ...expected });
    await settle(() => expect(web).toHaveBeenCalled());
    // The record page opens before the start's loading indicator has closed.
    await settle(() => expect(loadings.every((h) => h.closed)).toBe(true));
  });

  // Both cases leave the trip number empty, one through a null reply and the other through a code
  // other than 0, so nothing is saved, parked or opened.
  it.each([
    ['an assistant outside the travel family', () => useAssistantCode('DEV_OTHER')],
    ['a refused start', () => server().faults.set({ path: ESP, mode: 'code', code: '-2', msg: 'no', times: 1 })],
  ])('%s opens no record and submits nothing', async (_, setUp) => {
    setUp();
    card('m1');
    await bridge().travelStart!({}, '', 'm1', 'm1trip');
    // The indicator appears even when no service exists, because the lookup of the service runs
    // inside `withSubmitting`.
    await settle(() => expect(loadings.length).toBe(1));
    await settle(() => expect(loadings[0]!.closed).toBe(true));
    // An absent call cannot be awaited, so the test leaves a short time in which a wrong one would
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect([web.mock.calls.length, submissions().length, toasts]).toEqual([0, 0, []]);
  });
});

describe('end of trip', () => {
  /** Parks the end of each trip for the host of `messageId`, as a trip start does. */
  function park(messageId: string, ...trips: string[]) {
    const c = card(messageId);
    for (const trip of trips) {
      // The same two maps are filled as by `startTravelDeal`, keyed by trip number: the body to
      // submit and the message that started the trip.
      TravelData.instance.submitMap[trip] = c.host.submissionBody({ actionType: 'PROCESS_VARIABLE_SUBMIT' }, { trip: { itinerary_no: trip } }, c.message) as KwaMap;
      TravelData.instance.imMessageMap[trip] = c.message;
    }
    // Called by hand, as no view is rendered here; the trips are already parked by then.
    c.host.onReady();
    return c;
  }
  const report = (trip: string) => {
    TravelData.instance.endedTripNo.value = '';
    TravelData.instance.endedTripNo.value = trip;
  };

  // Both hosts hear the report, but `m2` stops at the comparison of message ids. That check comes
  // before the gate, so a foreign host does not use up the chat's one action per interval.
  it('only the host whose message started the trip submits it', async () => {
    park('m1', 'TA');
    park('m2');
    report('TA');
    await settle(() => expect(submissions()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(submissions().map((s) => s.messageId)).toEqual(['m1']);
  });

  it("a second end while the chat's 5 s gate is closed is not submitted; once it opens it is", async () => {
    park('m1', 'TA');
    park('m2', 'TB');
    report('TA');
    await settle(() => expect(submissions()).toHaveLength(1));
    const chat = Get.find(BaseChatController)!;
    expect(chat.isClickable).toBe(false);
    // The closed gate makes `submitTripEnd` return before it touches the parked entries, so `TB`
    // can be reported again later.
    report('TB');
    await new Promise((r) => setTimeout(r, 50));
    expect([submissions().length, TravelData.instance.submitMap.TB !== undefined]).toEqual([1, true]);
    // Opens the gate directly instead of waiting out the five seconds.
    chat.isClickable = true;
    report('TB');
    await settle(() => expect(submissions()).toHaveLength(2));
    expect(submissions()[1]!.value.pageData).toEqual({ trip: { itinerary_no: 'TB' }, tripDetail: {} });
  });

  it.each([
    ['a handled card', { finished: true }],
    ['a terminated card', { invalid: true }],
  ])('%s submits nothing', async (_, flags) => {
    const { message } = park('m1', 'TA');
    // The flags are set on the message's status, not on the card data inside it; either place
    // closes the card. The body stays parked, so only this check prevents the submission.
    Object.assign(message.chatMsgBody!.status, flags);
    report('TA');
    await new Promise((r) => setTimeout(r, 50));
    expect(submissions()).toEqual([]);
  });

  it('the listener ends with the host', async () => {
    const { host } = park('m1', 'TA');
    // `endedTripNo` outlives the hosts, so a host has to end its listener when it closes. The end
    // of `TA` is still parked and would be sent if the listener were alive.
    Get.delete(ABaseController, 'm1parent');
    expect(host.isClosed).toBe(true);
    report('TA');
    await new Promise((r) => setTimeout(r, 50));
    expect(submissions()).toEqual([]);
  });
});

describe('supplement, replacement, reimbursement and the itinerary pages', () => {
  // The slots are wrapped in functions because these rows are built while tests are collected,
  // before `beforeEach` and `card` have set up the bridge.
  it.each([
    ['submit', () => bridge().travelSupplementSubmit!, 'confirm_submit'],
    ['discard', () => bridge().travelSupplementDiscard!, 'discover_travel'],
  ] as const)('supplement %s: the trip update, then the card submission with the trip detail', async (_, slot, title) => {
    card('m1', { type: 'TravelSupplement' }, { trip: { toll: 12 }, tripDetail: { trip_no: 'TA' } });
    // The slot completes only after the card submission, so both requests can be checked without
    // waiting. Its result is empty on success as well.
    expect(await slot()({ trip_no: 'TA', fees: [{ type: 'toll', amount: 12 }] }, 'm1', 'm1trip')).toBe('');
    expect(espCalls()).toEqual([{ serviceName: 'qvtrm.qverp2vesk.trips.update', parameter: { trip_no: 'TA', fees: [{ type: 'toll', amount: 12 }] } }]);
    // The whole form value `{ toll: 12 }` goes under the schema key, and the trip detail is taken
    // from the page data, not from `TravelData`.
    expect(submissions()[0]!.value).toEqual({
      submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT', title: t()[title], dispatch: true },
      pageData: { trip: { itinerary_no: { toll: 12 } }, tripDetail: { trip_no: 'TA' } },
    });
  });

  it('a refused trip update submits nothing', async () => {
    card('m1', { type: 'TravelSupplement' });
    server().faults.set({ path: ESP, mode: 'code', code: '-2', msg: 'no', times: 1 });
    expect(await bridge().travelSupplementSubmit!({}, 'm1', 'm1trip')).toBe('');
    expect([submissions(), toasts]).toEqual([[], []]);
  });

  it.each([
    ['chosen trips are submitted', ['TA', 'TB'], 1],
    ['closing without a choice submits nothing', [], 0],
  ])('replacement list: %s', async (_, chosen, submitted) => {
    card('m1', { type: 'TravelReplacement' }, { userConfig: { u: 1 }, currencyInfo: { c: 'CNY' } });
    bridge().replacementTravel!('m1', 'm1trip');
    await settle(() => expect(web).toHaveBeenCalled());
    // The fourth argument is the callback for leaving the page; the test calls it in place of the
    // web module.
    const [title, route, params, leave] = web.mock.calls[0] as [string, string, KwaMap, () => void];
    // The page's `messageId` is the field tag. `is_view` is 1 for a card still open and 0 for a
    // handled one.
    expect([title, route, params, TravelData.instance.currencyInfo]).toEqual([t().travel_replacement, 'itinerary-list', { messageId: 'm1trip', is_google: '0', is_view: 1 }, { c: 'CNY' }]);
    // Stands for the choice the list page writes to the shared data before it is left.
    TravelData.instance.applyStartTripNoList = chosen;
    leave();
    await settle(() => expect(submissions()).toHaveLength(submitted));
    if (submitted) expect(submissions()[0]!.value).toEqual({ submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT', title: '提交', dispatch: true, terminateProcess: false }, pageData: { trip: { itinerary_no: ['TA', 'TB'] } } });
    // The list is emptied after use so that the same trips are not submitted by a later visit;
    // with nothing chosen the callback returns early and leaves it alone.
    expect(TravelData.instance.applyStartTripNoList).toEqual(chosen.length ? [] : chosen);
  });

  // A handled card opens its page without a callback, hence the undefined fourth value, so leaving
  // the page cannot submit anything. A missing `start_go_no` is sent as an empty string.
  it.each([
    ['a handled replacement card opens its detail', () => bridge().replacementTravel!('m1', 'm1trip'), 'TravelReplacement', {}, ['view_travel_replacement', 'itinerary-list', { messageId: 'm1trip', is_google: '0', is_view: 0 }]],
    ['a handled reimbursement card opens its form', () => bridge().travelReimburse!({}, 'm1', 'm1trip'), 'TravelReimburse', { trip: { itinerary_no: { start_go_no: 'SG-1' } } }, ['view_reimbursement_form', 'trip-reimburse', { start_go_no: 'SG-1', is_view: 0, is_google: '0' }]],
    ['a reimbursement form without its number', () => bridge().travelReimburse!({}, 'm1', 'm1trip'), 'TravelReimburse', {}, ['view_reimbursement_form', 'trip-reimburse', { start_go_no: '', is_view: 0, is_google: '0' }]],
  ] as const)('%s', async (_, run, type, pageData, [key, route, params]) => {
    card('m1', { type, isDetail: true }, pageData);
    void run();
    await settle(() => expect(web).toHaveBeenCalled());
    expect(web.mock.calls[0]!.slice(0, 4)).toEqual([t()[key], route, params, undefined]);
  });

  it('reimbursement list: the application is submitted when the page is left', async () => {
    card('m1', { type: 'TravelReimburse' });
    await bridge().travelReimburse!({}, 'm1', 'm1trip');
    // Can be read at once, because the slot was awaited and completes only after the page was
    // opened.
    const leave = web.mock.calls[0]![3] as () => void;
    // Set after opening and before leaving, as the callback reads the application only when it
    // runs; an empty one would submit nothing.
    TravelData.instance.applyReimburseSubmitMap = { amount: 300 };
    leave();
    await settle(() => expect(submissions()).toHaveLength(1));
    expect(submissions()[0]!.value).toEqual({ submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT', title: '提交', dispatch: true }, pageData: { trip: { itinerary_no: { amount: 300 } } } });
    expect(TravelData.instance.applyReimburseSubmitMap).toEqual({});
  });

  it.each([
    ['EndOfItinerary_View_Driving_Trajectory', ['travel_record', 'trip-record', { trip_no: 'TA', is_google: '0' }]],
    ['EndOfItinerary_View_History', ['view_History', 'expense-list', { is_view: 1, is_google: '0' }]],
  ] as const)('itinerary page %s', async (route, [key, page, params]) => {
    card('m1', { type: 'EndOfItinerary' });
    // `routerPage` looks up no card: the trip number and the page data come from the parameters
    // alone.
    bridge().routerPage!(route, { trip_no: 'TA', pageData: { trip_no: 'TA' } });
    await settle(() => expect(web).toHaveBeenCalled());
    expect(web.mock.calls[0]!.slice(0, 3)).toEqual([t()[key], page, params]);
    // Only the history page hands its data over through `TravelData`; the trajectory gets the trip
    // number in its parameters.
    if (route === 'EndOfItinerary_View_History') expect(TravelData.instance.pageData).toEqual({ trip_no: 'TA' });
  });

  it('without the administrative assistant\'s web module the in-app web page stands in', async () => {
    // Without the area no web module is found, and `openTravelWebPage` falls back to the in-app
    // page mocked at the top.
    Get.delete(MessageAreaController);
    card('m1', { type: 'EndOfItinerary' });
    bridge().routerPage!('EndOfItinerary_View_Driving_Trajectory', { trip_no: 'TA' });
    await settle(() => expect(pages.open).toHaveBeenCalled());
    expect(pages.open.mock.calls[0]![0]).toBe('QVWebViewPage');
  });
});
