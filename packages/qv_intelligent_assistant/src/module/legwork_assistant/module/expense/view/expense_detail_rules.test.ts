/*
 * Pins down the rules behind the expense detail page without rendering any view. Plain values,
 * dates and model lines go into the rule functions, and the tests look at the return value, at the
 * line changed in place, or at both. Topics run from amount texts and date limits to the choice of
 * list, the accommodation limit, guests, people texts and pictures. Dates are passed in as "now",
 * so the results do not depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonSearchModel } from '../../../../../chat/common/search/common_search_model';
import { DepartmentPersonModel } from '../../../../../chat/common/search/department_person_model';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { AccommodationModel, ExpenseOrderModel, OvertimeModel, QVTrafficType } from '../model/expense_order_model';
import {
  _checkMount,
  _getMinDateTime,
  _getModelList,
  _getMount,
  _getOverTimePersonName,
  _getTopRightImageName,
  _setUpMount,
  allPersonLink,
  applyAccommodationGuests,
  overtimeChipTitle,
  removeAccommodationGuest,
  seedAccommodationGuest,
  voucherDateLimits,
} from './expense_detail_rules';

/**
 * A function rather than a constant, so the localization is looked up when a test asks for it and
 * not when the module loads.
 */
const t = () => VeskAppLocalizations.current;
/**
 * `getMonth` counts from 0, hence the + 1. Nothing is padded, so expected days read "2026/3/1".
 */
const day = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

describe('amount texts', () => {
  // A single decimal is filled up to two, while whole numbers and text that is no number are shown
  // unchanged.
  it.each([
    ['', ''],
    ['12.5', '12.50'],
    ['7.0', '7.00'],
    ['12', '12'],
    ['0.1', '0.10'],
    ['abc', 'abc'],
  ])('stored %j shows as %j', (stored, shown) => expect(_getMount(stored)).toBe(shown));

  // A trailing point counts as a started decimal: "12." is stored as "12.00", but "80" gains no
  // decimals.
  it.each([
    ['', ''],
    ['12.', '12.00'],
    ['0.5', '0.50'],
    ['80', '80'],
    ['10.3', '10.30'],
    ['0.', '0.00'],
  ])('typed %j stores %j', (typed, stored) => expect(_setUpMount(typed)).toBe(stored));
});

describe('voucher date limits', () => {
  // Months in `new Date` start at 0, so the first row is 6 March. The 5th still reaches back to
  // the first of the previous month and the 6th no longer does; 3 January crosses into December
  // 2025.
  it.each([
    [new Date(2026, 2, 6, 9), '2026/3/1'],
    [new Date(2026, 2, 5, 9), '2026/2/1'],
    [new Date(2026, 0, 3, 9), '2025/12/1'],
    [new Date(2026, 0, 31, 9), '2026/1/1'],
  ])('on %s the earliest day is %s, the latest now', (now, earliest) => {
    expect(day(_getMinDateTime(now))).toBe(earliest);
    // The trip has an end but no start, so its dates are ignored and the limits come from `now`.
    const { min, max } = voucherDateLimits('', '2026/05/06', now);
    expect([day(min), min.getHours(), max.getTime()]).toEqual([earliest, 0, now.getTime()]);
  });

  it('a trip with both dates bounds the sheet to exactly the trip, future days included', () => {
    // The trip lies decades after `now`, which shows that neither bound is cut back to today.
    const { min, max } = voucherDateLimits('2099/05/02', '2099/05/06', new Date(2026, 2, 6));
    expect([day(min), day(max)]).toEqual(['2099/5/2', '2099/5/6']);
  });
});

describe('line lists', () => {
  it('each type edits its own list of the order, in place; a big type has none', () => {
    const order = ExpenseOrderModel.createDefalutModel();
    const pairs: Array<[QVTrafficType, unknown[]]> = [
      [QVTrafficType.highSpeedRail, order.trafficForm.highrailForm],
      [QVTrafficType.Train, order.trafficForm.trainForm],
      [QVTrafficType.Air, order.trafficForm.planeForm],
      [QVTrafficType.Taxi, order.trafficForm.taxiForm],
      [QVTrafficType.Other, order.trafficForm.otherForm],
      [QVTrafficType.Hotel, order.trafficForm.accommodationForm],
      [QVTrafficType.SocialAndOther, order.socialForm],
      [QVTrafficType.OvertimeMeal, order.overtimeForm],
    ];
    // `toBe` checks identity: a copy with equal content would pass `toEqual`, but lines added to
    // it would not reach the order.
    for (const [type, list] of pairs) expect(_getModelList(order, type)).toBe(list);
    expect(_getModelList(order, QVTrafficType.TransAndTravel)).toEqual([]);
  });
});

/**
 * Base line with an area, a limit of 300 and 2 days. Each case overrides just the fields it is
 * about.
 */
const hotel = (o: Partial<AccommodationModel>) => Object.assign(AccommodationModel.createDefalutModel(), { stayAreaId: 'A1', maxAmount: '300', stayDays: '2', ...o });

describe('accommodation limit test', () => {
  // The ceiling is limit × days × persons: 300 × 2 × 2 = 1200, and exactly 1200 is still allowed.
  // Without guests one person is assumed, giving 600. One day for one person gives 300, so 500 is
  // cleared. A missing area, day count or limit switches the test off.
  it.each([
    ['2 persons, 1200', { userId: ['u1', 'u2'], mount: '1200' }, false],
    ['2 persons, 1200.01', { userId: ['u1', 'u2'], mount: '1200.01' }, true],
    ['no persons, 600', { mount: '600' }, false],
    ['no persons, 600.01', { mount: '600.01' }, true],
    ['days 1, one person, 500', { userId: ['u1'], stayDays: '1', mount: '500' }, true],
    ['no area', { stayAreaId: '', mount: '9999' }, false],
    ['no days', { stayDays: '', mount: '9999' }, false],
    ['no limit', { maxAmount: '', mount: '9999' }, false],
  ])('%s: cleared %s', (_, fields, cleared) => {
    const line = hotel(fields);
    const toast = vi.fn();
    expect(_checkMount(line, toast)).toBe(cleared);
    expect(line.mount === '').toBe(cleared);
    // Clearing the amount comes with exactly one message, and an accepted amount with none.
    expect(toast.mock.calls).toEqual(cleared ? [[t().overreimbursement_of_accommodation_expenses]] : []);
  });
});

describe('accommodation guests', () => {
  it.each([
    ['', '', '', [[], [], []]],
    ['p1', 'Me', 'E1', [['p1'], ['Me'], ['E1']]],
    ['p1', 'Me', '', [['p1'], ['Me'], ['']]],
    ['', 'Me', 'E1', [[], ['Me'], []]],
  ])('a new line seeded with %j has exactly the current user, its lists aligned', (id, name, eoc, lists) => {
    const line = AccommodationModel.createDefalutModel();
    seedAccommodationGuest(line, id, name, eoc);
    expect([line.userId, line.userName, line.employeeId]).toEqual(lists);
  });

  it('a search result keeps the lists aligned and the current user first, even when deselected', () => {
    const line = hotel({ userId: ['p1', 'u1'], userName: ['Me', 'Ann'], employeeId: ['E1', 'e1'] });
    // The hits leave out p1, list u2 before u1, include one without a user id and one with nothing
    // but an id. The result follows the order of the hits after the current user, skips the hit
    // without an id and fills u3's missing texts with "".
    const hits = [new CommonSearchModel({ userId: 'u2', userName: 'Bo', id: 'e2' }), new CommonSearchModel({ userId: 'u1', userName: 'Ann', id: 'e1' }), new CommonSearchModel({ userName: 'no id' }), new CommonSearchModel({ userId: 'u3' })];
    applyAccommodationGuests(line, hits, 'p1', 'Me', 'E1');
    expect(line.userId).toEqual(['p1', 'u2', 'u1', 'u3']);
    expect(line.userName).toEqual(['Me', 'Bo', 'Ann', '']);
    expect(line.employeeId).toEqual(['E1', 'e2', 'e1', '']);
  });

  it('removing a chip drops the first position of its user id from all three lists', () => {
    // u1 appears twice, so removing it once must take index 1 from all three lists and leave "A2"
    // with "e1b".
    const line = hotel({ userId: ['p1', 'u1', 'u1'], userName: ['Me', 'A', 'A2'], employeeId: ['E1', 'e1', 'e1b'] });
    expect(removeAccommodationGuest(line, 'u1')).toBe(true);
    expect([line.userId, line.userName, line.employeeId]).toEqual([['p1', 'u1'], ['Me', 'A2'], ['E1', 'e1b']]);
    // An unknown or empty id reports false, which tells the caller that nothing was removed.
    expect(removeAccommodationGuest(line, 'zz')).toBe(false);
    expect(removeAccommodationGuest(line, '')).toBe(false);
  });
});

describe('overtime people texts', () => {
  it('names joined with a full-width comma, or Choose; the link counts the user ids', () => {
    const line = OvertimeModel.fromJson({ userId: ['u1', 'u2', 'u3'], userName: ['A', 'B', 'C'] });
    // The separator is the full-width "，", not an ASCII comma.
    expect(_getOverTimePersonName(line)).toBe('A，B，C');
    expect(_getOverTimePersonName(OvertimeModel.createDefalutModel())).toBe(t().OpenQuery_Choose);
    expect(allPersonLink(3)).toBe(`${t().all}3${t().Person}`);
  });

  it('a department chip counts its people', () => {
    const dept = new DepartmentPersonModel({ name: 'Sales', id: 'd1', isDepartment: true, personList: [new DepartmentPersonModel({ userId: 'u1' }), new DepartmentPersonModel({ userId: 'u2' })] });
    // The number is the size of the department's person list; a single person gets no number.
    expect(overtimeChipTitle(dept)).toBe('Sales(2)');
    expect(overtimeChipTitle(new DepartmentPersonModel({ name: 'Ann', userId: 'u1' }))).toBe('Ann');
  });
});

describe("an expense line's corner mark", () => {
  // Only the last path segment is compared, so the pictures' folder can change without touching
  // these rows.
  it.each([
    [QVTrafficType.highSpeedRail, 'high_speed_railway.png'],
    [QVTrafficType.Train, 'train.png'],
    [QVTrafficType.Air, 'air.png'],
    [QVTrafficType.Taxi, 'taxi.png'],
    [QVTrafficType.Hotel, 'hotel.png'],
  ])('type %s wears %s', (type, picture) => expect(_getTopRightImageName(type).split('/').at(-1)).toBe(picture));
});
