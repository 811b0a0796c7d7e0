/*
 * Exercises the travel cards mostly through their controllers: a card map is built from a layout
 * and page data, the controller is started, and its fields, the mutated page data and the recorded
 * host calls are compared. A recording bridge takes the host's place, and a test that needs an
 * answer installs another one before it starts the controller, because starting may already call
 * the host. The last group renders whole cards instead and taps their buttons. The bridge record,
 * the Get registry and the geocoder are shared state, so they are renewed or reset around the
 * tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get } from 'app_platform';
import { resetMessageLookupForTest } from 'corvelish_services_lib';
import { S } from '../../generated/l10n';
import { KWADynamicWidgetBuilder } from '../../parser/kwa_dynamic_widget_builder';
import { cardOf, loadKitTexts, started } from '../../testing/card_fixture';
import { installRecordingBridge, type BridgeCall } from '../../testing/recording_bridge';
import { setKwaGeocoder } from '../../tool/kwa_geocoder';
import { KWATravelStartController } from './kwa_travel_start';
import { feeSum, KWATravelSupplementController } from './kwa_travel_supplement';
import { KWATravelReimburseController, KWATravelReplacementController } from './kwa_travel_replacement';
import { EndOfItineraryController } from './end_of_itinerary';
import { durationHm, durationHms, getDateTimeValue, recordDuration } from './kwa_travel_tools';

/**
 * Replaced whenever a test installs its own bridge. callsOf reads the variable at call time, so it
 * looks at the record of the newest bridge.
 */
let calls: BridgeCall[];
/**
 * Keeps the calls of one slot in order and drops the slot name, so an entry is just the argument
 * list of one call.
 */
const callsOf = (slot: string) => calls.filter(([s]) => s === slot).map(([, args]) => args);
/**
 * Lets the promises settle that a controller starts without awaiting, such as the vehicle question
 * and the geocoder look-up. Four microtask turns cover those short chains; nothing here waits for
 * a timer.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};
// Labels and vehicle names are compared as literal texts further down, so the texts have to be
// loaded before the first test runs.
beforeAll(loadKitTexts);
afterAll(() => resetMessageLookupForTest());
beforeEach(() => {
  calls = installRecordingBridge();
});
// Both live outside the test, so a geocoder or registered object left behind would reach the next
// one.
afterEach(() => {
  Get.reset();
  setKwaGeocoder(null);
});

/**
 * The path names the page data entry that holds the trip map, and the schema names the key of the
 * trip number inside it. Keys in `more` come last and override the defaults, which is how a test
 * blanks the message id.
 */
const layoutOf = (more: Record<string, unknown> = {}) => ({ id: 'trip1', messageId: 'm1', path: 'trip', schema: 'itinerary_no', ...more });
const start = (pageData: Record<string, unknown> = {}, layout: Record<string, unknown> = {}) => started(new KWATravelStartController(cardOf(layoutOf(layout), pageData)));

describe('trip durations', () => {
  // The first row runs 1 h 35 min 59 s, and the short form cuts the seconds off instead of
  // rounding to 01:36. Hours run on past a day: 24 h plus 2 h 5 min reads 26:05. The last three
  // rows, a time without seconds, a non-digit and a date with slashes, cannot be read and give the
  // fallback.
  it.each([
    ['2024-05-01', '08:30:00', '2024-05-01', '10:05:59', '01:35', '01:35:59'],
    ['2024-05-01', '23:50:00', '2024-05-02', '00:20:30', '00:30', '00:30:30'],
    ['2024-05-01', '00:00:00', '2024-05-02', '02:05:00', '26:05', '26:05:00'],
    ['2024-05-01', '08:30', '2024-05-01', '10:05:59', '00:00', '00:00:00'],
    ['2024-05-01', '08:3x:00', '2024-05-01', '10:05:59', '00:00', '00:00:00'],
    ['2024/05/01', '08:30:00', '2024/05/01', '10:05:59', '00:00', '00:00:00'],
  ])('%s %s → %s %s: %s / %s', (beginDate, beginTime, endDate, endTime, hm, hms) => {
    // The fallback is the caller's argument, which is why the two forms can fail with texts of
    // different length.
    const dates = { beginDate, beginTime, endDate, endTime };
    expect([recordDuration(dates, durationHm, '00:00'), recordDuration(dates, durationHms, '00:00:00')]).toEqual([hm, hms]);
  });

  // One bad part discards the whole list: '1.5:00:00' gives [] and not [0, 0].
  it('splits only integer parts', () => {
    expect([getDateTimeValue('', '-'), getDateTimeValue('2024-05-01', '-'), getDateTimeValue('1.5:00:00', ':')]).toEqual([[], [2024, 5, 1], []]);
  });
});

describe('travel start', () => {
  // Code '8' sits in the third table row, hence index 2. Since the trip map settles the vehicle,
  // neither the user configuration nor the host is consulted.
  it('takes the vehicle from the trip map without asking the host', () => {
    const c = start({ trip: { user_locomotive_type: '8', customet_address: '西湖' } });
    expect([c.vehicle, c.defaultIndex, c.locationName]).toEqual(['电动机车', 2, '西湖']);
    expect(callsOf('getUserVehicle')).toEqual([]);
  });

  // Code '5' is a non-empty string but matches no row, so takeVehicle returns false and the host
  // is asked just as if nothing had been configured.
  it.each([
    ['nothing configured', {}],
    ['a configured code no row has', { userConfig: { user_locomotive_type: '5' } }],
  ])('asks the host for the vehicle when %s, and writes its answer', async (_case, pageData) => {
    calls = installRecordingBridge({ getUserVehicle: () => Promise.resolve('7') });
    // The address keeps the visit-place branch out of this test. The object is held in a variable
    // because the assertion checks that the controller writes into this very map.
    const trip: Record<string, unknown> = { customet_address: 'x' };
    const c = start({ ...pageData, trip });
    // The question is sent during start but its answer arrives in a later microtask, so the
    // vehicle is still '' before this line.
    await flush();
    expect([c.vehicle, trip.user_locomotive_type, callsOf('getUserVehicle').length]).toEqual(['燃油汽车', '7', 1]);
  });

  // No flush is needed, since a configured code is looked up and written synchronously.
  it('takes a configured vehicle into the trip map', () => {
    const trip: Record<string, unknown> = { customet_address: 'x' };
    const c = start({ userConfig: { user_locomotive_type: '9' }, trip });
    expect([c.vehicle, trip.user_locomotive_type]).toEqual(['电动汽车', '9']);
  });

  it('shows the visit place at once and takes its coordinates from the geocoder; a failing geocoder is silent', async () => {
    setKwaGeocoder(() => Promise.resolve([{ longitude: 120.15, latitude: 30.28 }]));
    const trip: Record<string, unknown> = {};
    const c = start({ trip, qiaoGongFormInfo: { txt_place: '杭州' } });
    // Checked before the flush on purpose: the name must not wait for the geocoder. The
    // coordinates, numbers in its answer, appear afterwards as text.
    expect([c.locationName, trip.customet_address]).toEqual(['杭州', '杭州']);
    await flush();
    expect([c.longitude, trip.customet_latitude]).toEqual(['120.15', '30.28']);
    // The controller has to catch this rejection itself, as nobody awaits the look-up; an
    // unhandled rejection would make the test run fail. The place name stays and the longitude
    // remains ''.
    setKwaGeocoder(() => Promise.reject(new Error('A browser has no geocoder')));
    const other = start({ trip: {}, qiaoGongFormInfo: { txt_place: '杭州' } });
    await flush();
    expect([other.locationName, other.longitude]).toEqual(['杭州', '']);
  });

  it('starts with whatever is chosen, takes the first trip number and only that one', async () => {
    // The fake host reads this variable at each call, so changing it between the two taps changes
    // the second answer.
    let answer = 'T100';
    calls = installRecordingBridge({ travelStart: () => Promise.resolve(answer) });
    const c = start({ trip: { user_locomotive_type: '6', customet_address: 'A', customet_longitude: '1.5' } });
    await c.submitButton();
    answer = 'T200';
    await c.submitButton();
    // The second argument shows the state: '' on the first start, 'T100' on the second. Latitude
    // was never set, so its key is missing instead of empty. The later answer 'T200' is ignored
    // because a number is already held.
    expect(callsOf('travelStart')).toEqual([
      [{ locomotive_id: '6', customet_address: 'A', customet_longitude: '1.5' }, '', 'm1', 'trip1'],
      [{ locomotive_id: '6', customet_address: 'A', customet_longitude: '1.5' }, 'T100', 'm1', 'trip1'],
    ]);
    expect(c.itineraryId).toBe('T100');
  });

  it('an empty start still calls the host; without a message id nothing is called', async () => {
    // No vehicle and an empty address leave nothing to send, so the first argument is {}, yet the
    // call is still made.
    await start({ trip: { customet_address: '' } }).submitButton();
    expect(callsOf('travelStart')[0]?.[0]).toEqual({});
    calls = installRecordingBridge();
    const silent = start({}, { messageId: '' });
    await silent.submitButton();
    silent.terminationButton();
    // The vehicle question is filtered out because it belongs to starting the controller and does
    // not depend on a message id.
    expect(calls.filter(([s]) => s !== 'getUserVehicle')).toEqual([]);
  });

  it('picks a vehicle and a destination into the trip map', () => {
    // This host calls the callback at once, so the chosen place is in the trip map as soon as
    // selectLocation returns.
    calls = installRecordingBridge({ selectLocation: (_lo: string, _la: string, _n: string, done: (m: Record<string, string>) => void) => done({ locationName: '西溪', longitude: '120.1', latitude: '30.2' }) });
    const trip: Record<string, unknown> = { customet_address: 'x' };
    const c = start({ trip });
    c.selectVehicle(3);
    c.selectLocation();
    // Index 3 is the row with code '9'. The place overwrites the earlier 'x', and the picker's key
    // locationName is stored as customet_address.
    expect(trip).toEqual({ customet_address: '西溪', customet_longitude: '120.1', customet_latitude: '30.2', user_locomotive_type: '9' });
  });

  // The finished trip mixes a slashed begin date with a dashed end date; the controller turns
  // slashes into dashes first, so 23:50:00 to 00:20:30 on the next day still counts as 30 minutes.
  // Without a record the places are empty and the figures are zero texts.
  it.each([
    ['a finished trip', { tripDetail: { begin_place: 'A', end_place: 'B', actual_mileage: '12.5', begin_date: '2024/05/01', begin_time: '23:50:00', end_date: '2024-05-02', end_time: '00:20:30' } }, ['A', 'B', '00:30', '12.5']],
    ['no trip record', {}, ['', '', '00:00', '0']],
  ])('record detail rows: %s', (_case, pageData, values) => {
    expect(start(pageData, { inDetailShow: true }).list.map((r) => r.value)).toEqual(values);
  });
});

/**
 * Shared by the supplement tests and the button tests. It has no customer on purpose, and its
 * times are those of the first duration row, so 01:35:59 is expected again.
 */
const supplementRecord = { trip_no: 'T1', locomotive_id: '7', begin_date: '2024-05-01', begin_time: '08:30:00', end_date: '2024-05-01', end_time: '10:05:59', begin_place: 'A', end_place: 'B', actual_mileage: 12, apply_no: 'AP', reason: 'r' };
/**
 * With this layout the fees live in pageData.v.fees, one level deeper than the trip map of the
 * start card.
 */
const supplement = (pageData: Record<string, unknown>, layout: Record<string, unknown> = {}) => started(new KWATravelSupplementController(cardOf(layoutOf({ path: 'v', schema: 'fees', dataType: 'map', ...layout }), pageData)));

describe('travel supplement', () => {
  it('shows the record rows; a record without a customer reads "-"', () => {
    const c = supplement({ tripDetail: supplementRecord });
    expect(c.list.map((r) => r.value)).toEqual(['A', 'B', '-', '燃油汽车', '2024-05-01 08:30:00-2024-05-01 10:05:59', '01:35:59', '12']);
  });

  // The typed texts '15' and '40' are summed to the text '55'. The toll is sent under `toll`
  // although the card keeps it as `toll_fees`. State '3' marks the submit and '4' the discard,
  // whose reason is blank even though the record has one.
  it('submits with the typed fees summed, and discards without the submit-only keys', async () => {
    const value: Record<string, unknown> = {};
    const c = supplement({ tripDetail: supplementRecord, v: { fees: value } });
    c.onChangedParkingFees('15');
    c.onChangedTollFees('40');
    await c.submitTravel();
    await c.discardTravel();
    const [[submitted, messageId, cardId]] = callsOf('travelSupplementSubmit') as [Record<string, unknown>, string, string][];
    expect([submitted.parking_fees, submitted.toll, submitted.amount, submitted.state_id, submitted.is_manual, submitted.apply_no, submitted.actual_mileage, messageId, cardId]).toEqual(['15', '40', '55', '3', false, 'AP', '12', 'm1', 'trip1']);
    const [[discarded]] = callsOf('travelSupplementDiscard') as [Record<string, unknown>][];
    expect([discarded.state_id, discarded.reason, ['is_manual', 'apply_no', 'remark', 'start_go_no', 'plim_no'].some((k) => k in discarded)]).toEqual(['4', '', false]);
    // Sending leaves the card's own map with just the two typed fees; the sum and the state do not
    // leak into it.
    expect(value).toEqual({ parking_fees: '15', toll_fees: '40' });
  });

  // An empty or unreadable fee counts as zero, so one bad field does not spoil the total, and a
  // whole sum carries no decimals.
  it.each([
    ['0', '0', '0'],
    ['', '40', '40'],
    ['12.5', '0.25', '12.75'],
    ['abc', '1', '1'],
  ])('fees %j + %j = %j', (a, b, sum) => {
    expect(feeSum(a, b)).toBe(sum);
  });

  it('record view: the loaded fee rows, "0" where none', () => {
    expect(supplement({ v: { fees: { parking_fees: '8' } } }, { inDetailShow: true }).list.map((r) => r.value)).toEqual(['8', '0']);
  });
});

describe('travel replacement and reimbursement', () => {
  // The page data is empty, so the layout flags alone decide the result. The comma in <T,> keeps
  // the TSX parser from reading the type parameter as an element.
  const card = <T,>(make: new (m: Record<string, unknown>) => T, layout: Record<string, unknown>) => started(new make(cardOf(layoutOf(layout), {})) as T & KWATravelReplacementController);
  // A withdrawn card loses the terminate button but keeps its label. In a record list the two
  // cards differ: the replacement switches to its view label, the reimbursement does so just when
  // isDetail is set.
  it.each([
    ['open replacement', KWATravelReplacementController, {}, '去处理', true],
    ['withdrawn replacement', KWATravelReplacementController, { invalid: true }, '去处理', false],
    ['finished reimbursement', KWATravelReimburseController, { isDetail: true }, '查看报销单', false],
    ['reimbursement in a record list', KWATravelReimburseController, { inDetailShow: true }, '去处理', false],
    ['replacement in a record list', KWATravelReplacementController, { inDetailShow: true }, '查看补录', false],
  ])('%s', (_case, make, layout, label, terminate) => {
    const c = card(make as never, layout);
    expect([c.mainLabel, c.showTerminate]).toEqual([label, terminate]);
  });

  it('hands over with the message id and the field tag; nothing without a message id', async () => {
    card(KWATravelReplacementController, {}).submitButton();
    await card(KWATravelReimburseController, {}).submitButton();
    card(KWATravelReimburseController, {}).terminationButton();
    card(KWATravelReplacementController, { messageId: '' }).submitButton();
    // The reimbursement passes an extra {} ahead of the ids. The fourth card has an empty message
    // id and must leave no entry, so replacementTravel still shows a single call.
    expect([callsOf('replacementTravel'), callsOf('travelReimburse'), callsOf('terminateWork')]).toEqual([[['m1', 'trip1']], [[{}, 'm1', 'trip1']], [['m1', 'trip1']]]);
  });
});

describe('end of itinerary', () => {
  const card = (pageData: Record<string, unknown>) => started(new EndOfItineraryController(cardOf({ type: 'EndOfItinerary', id: 'e' }, pageData)));
  // Vehicle codes are matched as text, so the number 9 finds no name, while the mileage is
  // accepted as a number or as text.
  it.each([
    ['text code 9', { tripInfo: { locomotive_id: '9', actual_mileage: 12.5 } }, '电动汽车', '12.5'],
    ['number 9', { tripInfo: { locomotive_id: 9, actual_mileage: '3' } }, '', '3'],
    ['no tripInfo', {}, '', ''],
  ])('vehicle and mileage with %s', (_case, pageData, vehicle, mileage) => {
    const c = card(pageData);
    expect([c.getLocomotive(), c.getActualMileage()]).toEqual([vehicle, mileage]);
  });

  // The gap is reduced to 0 or 1 so that the expectation does not depend on what w(16) scales to.
  it.each([
    ['advice only', { carbonEmissionsAdviceMsg: 'a' }, true, 0],
    ['both texts', { carbonEmissionsMsg: 'm', carbonEmissionsAdviceMsg: 'a' }, true, 1],
    ['none', undefined, false, 0],
  ])('carbon panel with %s', (_case, carbonEmissions, shown, gap) => {
    const c = card({ carbonEmissions });
    expect([c.showCarbon(), c.bottomColumnMargin() > 0 ? 1 : 0]).toEqual([shown, gap]);
  });

  it('opens the host pages with the trip number, the history with the page data', () => {
    const pageData = { tripInfo: { trip_no: 'T9' }, excessiveMileage: true };
    const c = card(pageData);
    c.viewDrivingTrajectoryAction();
    c.viewHistoryAction();
    expect(callsOf('routerPage')).toEqual([
      ['EndOfItinerary_View_Driving_Trajectory', { trip_no: 'T9' }],
      ['EndOfItinerary_View_History', { trip_no: 'T9', pageData }],
    ]);
    expect(c.excessiveMileage()).toBe(true);
  });
});

describe('trip buttons that send to the host', () => {
  // Has to run before a card is built, because buildFromMap picks the widget by the layout's type
  // name.
  beforeAll(() => KWADynamicWidgetBuilder.initDefaultParsersIfNess());
  afterEach(cleanup);
  // Returns a function so that the card is built inside the test. The it.each table is evaluated
  // while tests are collected, before the beforeAll hooks; the labels are functions for the same
  // reason.
  const tripCard = (type: string, layout: Record<string, unknown>, pageData: Record<string, unknown>) => () =>
    KWADynamicWidgetBuilder.buildFromMap(cardOf(layoutOf({ type, ...layout }), pageData));
  it.each([
    ['a start', 'travelStart', () => S.current.start_journey, tripCard('TravelStart', {}, {})],
    ['a supplement submit', 'travelSupplementSubmit', () => S.current.confirm_submit, tripCard('TravelSupplement', { path: 'v', schema: 'fees', dataType: 'map' }, { tripDetail: supplementRecord })],
    ['a supplement discard', 'travelSupplementDiscard', () => S.current.discover_travel, tripCard('TravelSupplement', { path: 'v', schema: 'fees', dataType: 'map' }, { tripDetail: supplementRecord })],
    ['a reimbursement', 'travelReimburse', () => S.current.toHandle, tripCard('TravelReimburse', {}, {})],
  ] as const)('%s is sent once for five taps and again after its answer', async (_name, slot, label, card) => {
    // Collects the resolvers, so the host's promise stays pending until the test answers it. That
    // pending time is what the five taps fall into.
    const answers: Array<() => void> = [];
    calls = installRecordingBridge({ [slot]: () => new Promise<string>((resolve) => answers.push(() => resolve(''))) });
    render(card());
    // The label is an inner element, so the search climbs to the element with the button role,
    // which carries aria-busy.
    const button = (await screen.findByText(label(), {}, { timeout: 5000 })).closest<HTMLElement>('[role="button"]')!;
    for (let i = 0; i < 5; i++) fireEvent.click(button);
    expect(callsOf(slot)).toHaveLength(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    answers[0]();
    // The busy state clears through a later render, so it is awaited; a tap before that would be
    // swallowed like the earlier ones.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));
    fireEvent.click(button);
    expect(callsOf(slot)).toHaveLength(2);
  });
});
