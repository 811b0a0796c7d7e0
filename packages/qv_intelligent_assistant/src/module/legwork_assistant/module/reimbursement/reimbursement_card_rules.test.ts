/*
 * Checks the pure card rules with small tables of input and expected result, without drawing a
 * card. The list tests send plain JSON-like maps through the real order reader into `configData`,
 * so they cover reading, ordering and summing together. The remaining tests call one rule at a
 * time, building forms from `defaultBizForm` and overriding just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { configData, destinationText, displayAmount, defaultBizForm, isCustomerThing, isPlaceMode, methodSelection, QVSceneType, sceneOf } from './reimbursement_card_rules';
import { readCardOrder } from './reimbursement_order_reader';

/**
 * Builds a map with one taxi line per amount, in the given order; the order matters because the
 * sum stops at a bad amount.
 */
const order = (mounts: string[]) => ({ trafficForm: { taxiForm: mounts.map((mount) => ({ mount, tripDate: '2030/01/02' })) } });

describe('reimbursement list data', () => {
  it.each([
    ['no map', null, false, { order: false, kinds: ['highrail'], total: 0 }],
    ['an empty map', {}, true, { order: false, kinds: ['highrail'], total: 0 }],
    ['an unfinished card, an order without lines', { bizForm: {} }, false, { order: true, kinds: ['highrail'], total: 0 }],
    ['a finished card, an order without lines', { bizForm: {} }, true, { order: true, kinds: [], total: 0 }],
  ])('%s', (_, map, finished, want) => {
    const d = configData(map, finished, readCardOrder);
    expect([d.order !== null, d.entries.map((e) => e.kind), d.total]).toEqual([want.order, want.kinds, want.total]);
    if (want.kinds.length === 1 && !want.order) expect(d.entries[0].line).toMatchObject({ departureStation: '', arrivalStation: '', tripDate: '', mount: '', type: 1 });
  });

  it('lists the lines by type in the display order, accommodation before other', () => {
    const d = configData(
      { socialForm: [{ mount: '1' }], overtimeForm: [{ mount: '1' }], trafficForm: { otherForm: [{ mount: '1' }], accommodationForm: [{ mount: '1' }], taxiForm: [{ mount: '1' }], planeForm: [{ mount: '1' }], trainForm: [{ mount: '1' }], highrailForm: [{ mount: '1' }, { mount: '2' }] } },
      false,
      readCardOrder,
    );
    // The input names its lists in a scrambled order, so this result can come only from the fixed
    // display order.
    expect(d.entries.map((e) => e.kind)).toEqual(['highrail', 'highrail', 'train', 'plane', 'taxi', 'accommodation', 'other', 'social', 'overtime']);
    // High-speed rail gives 1 + 2 and the seven other lists give 1 each: 10.
    expect(d.total).toBe(10);
  });

  // An empty amount is skipped, while an unreadable one ends the walk: 10, x, 5 gives 10, not 15.
  // Summing in cents makes 0.1 + 0.2 exactly 0.3 (10 + 20 = 30 cents), which `toBe` needs.
  it.each([
    [['100', '12.5', 'abc'], 112.5],
    [['abc', '100'], 0],
    [['', '0.1', '0.2'], 0.3],
    [['10', 'x', '5'], 10],
    [['abc'], 0],
  ])('amounts %j total %s (the sum stops at the first amount that does not parse)', (mounts, total) => {
    expect(configData(order(mounts), false, readCardOrder).total).toBe(total);
  });

  // Only a parsable amount with a point is rewritten: 3.456 becomes 346 cents, then 3.46. The text
  // 1.2.3 has points but does not parse, and 100 has none, so both stay.
  it.each([
    ['12.5', '12.50'],
    ['100', '100'],
    ['abc', 'abc'],
    ['1.2.3', '1.2.3'],
    ['3.456', '3.46'],
    ['', ''],
  ])('amount %j shows %j and is kept on the line', (mount, shown) => {
    const line = { mount, tripDate: '' };
    expect(displayAmount(line)).toBe(shown);
    expect(line.mount).toBe(shown);
  });
});

describe('reimbursement card rules', () => {
  // The text is lower-cased but not trimmed, so a leading space before the c still means place
  // mode.
  it.each([
    ['', true],
    ['engineer', true],
    ['c1', false],
    ['City', false],
    [' c', true],
  ])('job type %j: place mode %s', (jobType, place) => expect(isPlaceMode(jobType)).toBe(place));

  // Eleven characters fit whole; twelve are cut to the first ten plus three dots.
  it.each([
    ['12345678901', true, '12345678901'],
    ['123456789012', true, '1234567890...'],
    ['台北市信义区松仁路一百号', true, '台北市信义区松仁路一...'],
    ['', true, ''],
  ])('destination %j', (txtPlace, place, shown) => expect(destinationText({ ...defaultBizForm(), txtPlace, destination: 'city' }, place)).toBe(shown));

  it('city mode shows the destination city', () => expect(destinationText({ ...defaultBizForm(), txtPlace: 'place', destination: 'city' }, false)).toBe('city'));

  it.each([
    ['R002', false],
    ['R001', true],
    ['', true],
  ])('claim reason %j: customer affair %s', (claimReason, customer) => expect(isCustomerThing({ ...defaultBizForm(), claimReason })).toBe(customer));

  // `finished` is tested first, so an order makes a difference only on an unfinished card.
  it.each([
    [true, false, QVSceneType.Detail],
    [true, true, QVSceneType.Detail],
    [false, false, QVSceneType.EditData],
    [false, true, QVSceneType.Smart],
  ])('finished %s with an order %s opens %s', (finished, hasOrder, scene) => expect(sceneOf(finished, hasOrder ? readCardOrder({}) : null)).toBe(scene));

  // Text that is not an integer, or is missing, leaves the current selection as it was.
  it.each([
    ['2', 1, 2],
    ['', 2, 2],
    [null, 1, 1],
    ['x', 2, 2],
    ['1', 2, 1],
  ])('status %j with selection %s gives %s', (text, current, want) => expect(methodSelection(text, current)).toBe(want));

  it('a missing business-trip form reads as the default one; a given one keeps an empty reason', () => {
    expect(readCardOrder({}).bizForm.claimReason).toBe('R002');
    expect(readCardOrder({ bizForm: { txtPlace: 'x' } }).bizForm.claimReason).toBe('');
    // The reader turns a text type into a number and a numeric amount into text, the form the
    // amount rules work on.
    expect(readCardOrder({ trafficForm: { trainForm: [{ type: '2', mount: 12.5 }] } }).trafficForm.trainForm[0]).toMatchObject({ type: 2, mount: '12.5' });
  });
});
