/*
 * Runs expense orders through `firstExpenseFailure`, which answers with the text of the first
 * failed check or null, and through `_checkData`, which turns that text into a toast and a
 * boolean. Orders start from one passing base with a few fields laid over it, so a refusal comes
 * from what the case changed. The clock and the person id are handed in with the call, which keeps
 * the date and guest cases independent of the day the tests run. The stay flag that the check
 * writes into the order and the accommodation limit have groups of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { DepartmentPersonModel } from '../../../../../chat/common/search/department_person_model';
import { ExpenseOrderModel } from '../model/expense_order_model';
import { SELF_NOT_AMONG_GUESTS, _checkData, _isAmountOverage, firstExpenseFailure } from './expense_account_checks';

/**
 * Both lookups read the current localization when called, so the expected text is taken while a
 * test runs and not when the module loads.
 */
const v = () => VeskAppLocalizations.current;
const s = () => S.current;

/** Noon on 2026/12/28, local time. */
const NOW = new Date(2026, 11, 28, 12, 0, 0);
/**
 * Same calendar day as `NOW`: a voucher with this date is accepted, one dated `TOMORROW` is
 * refused.
 */
const TODAY = '2026/12/28';
const TOMORROW = '2026/12/29';
const ME = 'p-me';

type Json = Record<string, unknown>;
/**
 * The date lies before `NOW` and the amount is filled, so a plain line passes the date and amount
 * steps. The cases express a missing value as an empty string.
 */
const line = (extra: Json = {}): Json => ({ tripDate: '2026/12/01', mount: '10', ...extra });
/**
 * Both codes differ from `H000`, which the station check treats as nothing chosen yet.
 */
const rail = (extra: Json = {}) => line({ departureStation: 'H001', arrivalStation: 'H002', ...extra });
/**
 * One day at a maximum of 300 for one guest gives a limit of 300, far above the default amount of
 * 10. A case that sets `mount` to `300.01` is therefore just over it. The only guest is the user,
 * which satisfies the guest check.
 */
const hotel = (extra: Json = {}) => line({ stayAreaId: 'A1', stayAreaName: 'Taipei', stayDays: '1', maxAmount: '300', userId: [ME], ...extra });

/** An order that passes every check, with `biz` and `lines` laid over it. */
function order(biz: Json = {}, lines: Json = { trafficForm: { taxiForm: [line()] } }): ExpenseOrderModel {
  // `biz` replaces single form fields, while `lines` replaces the default taxi line as a whole:
  // passing `{}` leaves an order without any line. The defaults avoid the conditional demands, as
  // job type `2` needs no cities and reason `R002` needs a description but no customer.
  return ExpenseOrderModel.fromJson({ bizForm: { claimReason: 'R002', reason: 'visit', feePersonId: 'w1', canSelectBiz: true, jobType: '2', ...biz }, ...lines });
}

const failure = (o: ExpenseOrderModel, personId = ME) => firstExpenseFailure(o, { personId, now: NOW });

// Rows with two faults fix the order of the steps. With a train line lacking an amount and a taxi
// line lacking a date, the taxi wins although trains are walked first, because the dates are
// finished before the amounts begin. Likewise a future date is reported before an unchosen
// station. Accommodation lines are instead checked completely one after another: in the row with
// three of them the first passes, the second exceeds its limit and ends the check, and the third's
// missing area name is never reported.
describe('expense account checks, first failure only', () => {
  // Some demands depend on other fields. Reason `R001` needs both a customer code and a name but
  // no description; job type `1` needs both city codes, while `2` and an unknown type need
  // neither. A guest list that leaves the user out is refused, yet an empty one passes.
  const table: Array<[string, () => ExpenseOrderModel, () => string | null]> = [
    ['a valid order passes', () => order(), () => null],
    ['no business order and no reason', () => order({ canSelectBiz: false }), () => v().please_enter_the_reason_for_not_having_a_business_order],
    ['no business order, a reason given', () => order({ canSelectBiz: false, noReason: 'none' }), () => null],
    ['no business order chosen while one may be', () => order({ qiaGongFormId: '' }), () => null],
    ['no reimbursement window (before the reason)', () => order({ feePersonId: '', canSelectBiz: true, reason: '' }), () => v().please_select_the_reimbursement_window],
    ['non-customer affairs without a description', () => order({ reason: '' }), () => v().please_enter_description],
    ['customer affairs without a customer code', () => order({ claimReason: 'R001', reason: '', customerName: 'ACME' }), () => v().please_select_a_contact_person_for_public_consultation],
    ['customer affairs with a code but no name', () => order({ claimReason: 'R001', customerCode: 'C1' }), () => v().please_select_a_contact_person_for_public_consultation],
    ['customer affairs with code and name', () => order({ claimReason: 'R001', customerCode: 'C1', customerName: 'ACME', reason: '' }), () => null],
    ['city mode without a departure city', () => order({ jobType: '1', destinationCode: 'D' }), () => v().please_select_the_departure_location],
    ['city mode without a destination', () => order({ jobType: '1', departureLocationCode: 'D' }), () => v().please_select_the_destination],
    ['place mode without cities', () => order({ jobType: '2' }), () => null],
    ['another job type without cities', () => order({ jobType: 'x' }), () => null],
    ['no lines at all', () => order({}, {}), () => v().reimbursement_must_select_a_ticket],
    ['a taxi without a date comes before a train without an amount', () => order({}, { trafficForm: { trainForm: [line({ mount: '' })], taxiForm: [line({ tripDate: '' })] } }), () => v().please_select_the_date_of_the_taxi_expense_voucher],
    ['dates are walked rail, train, air, taxi, hotel, other, social, overtime', () => order({}, { trafficForm: { otherForm: [line({ tripDate: '' })], accommodationForm: [hotel({ tripDate: '' })] } }), () => s().please_select_the_date_of_the_accommodation_expense_voucher],
    ['a rail line without a date', () => order({}, { trafficForm: { highrailForm: [rail({ tripDate: '' })] } }), () => v().please_select_the_date_of_the_high_speed_rail_fee_voucher],
    ['a social line without a date', () => order({}, { socialForm: [line({ tripDate: '', type: 'S001', num: '2' })] }), () => s().please_select_the_date_of_the_communication_expense_voucher],
    ['an overtime line without a date', () => order({}, { overtimeForm: [line({ tripDate: '', reason: 'r', userId: ['u'] })] }), () => v().please_select_the_date_of_the_overtime_fee_voucher],
    ['a rail line without an amount', () => order({}, { trafficForm: { highrailForm: [rail({ mount: '' })], planeForm: [line({ mount: '' })] } }), () => s().please_fill_in_the_reimbursement_amount_for_high_speed_rail],
    ['an aircraft line without an amount', () => order({}, { trafficForm: { planeForm: [line({ mount: '' })], otherForm: [line({ mount: '' })] } }), () => v().please_fill_in_the_aircraft_reimbursement_amount],
    ['an overtime line without an amount', () => order({}, { overtimeForm: [line({ mount: '', reason: 'r', userId: ['u'] })] }), () => v().please_fill_in_the_overtime_reimbursement_amount],
    ['a voucher dated today', () => order({}, { trafficForm: { taxiForm: [line({ tripDate: TODAY })] } }), () => null],
    ['a voucher dated tomorrow', () => order({}, { socialForm: [line({ tripDate: TOMORROW })] }), () => v().date_voucher_cannot_than_current_time],
    ['a future date comes before the stations', () => order({}, { trafficForm: { highrailForm: [rail({ tripDate: TOMORROW, departureStation: 'H000' })] } }), () => v().date_voucher_cannot_than_current_time],
    ['rail stations left at "choose"', () => order({}, { trafficForm: { highrailForm: [rail({ departureStation: 'H000', arrivalStation: 'H000' })] } }), () => v().please_fill_in_the_departure],
    ['a rail line without an arrival station', () => order({}, { trafficForm: { highrailForm: [rail({ arrivalStation: '' })] } }), () => v().please_fill_in_the_departure],
    ['accommodation without an area name', () => order({}, { trafficForm: { accommodationForm: [hotel({ stayAreaName: '' })] } }), () => v().please_provide_complete_accommodation_information],
    ['accommodation without days', () => order({}, { trafficForm: { accommodationForm: [hotel({ stayDays: '' })] } }), () => v().please_provide_complete_accommodation_information],
    ['accommodation over the limit', () => order({}, { trafficForm: { accommodationForm: [hotel({ mount: '300.01' })] } }), () => v().your_accommodation_reimbursement_has_exceeded_the_limit],
    ['accommodation for other people only', () => order({}, { trafficForm: { accommodationForm: [hotel({ userId: ['p-other'] })] } }), () => SELF_NOT_AMONG_GUESTS],
    ['accommodation with no guests listed', () => order({}, { trafficForm: { accommodationForm: [hotel({ userId: [] })] } }), () => null],
    ['the first failing accommodation line ends the check', () => order({}, { trafficForm: { accommodationForm: [hotel(), hotel({ mount: '999' }), hotel({ stayAreaName: '' })] } }), () => v().your_accommodation_reimbursement_has_exceeded_the_limit],
    ['a social line without guests', () => order({}, { socialForm: [line({ type: 'S001', num: '' })] }), () => v().please_provide_information],
    ['a social line without a type', () => order({}, { socialForm: [line({ type: '', num: '2' })] }), () => v().please_provide_information],
    ['an overtime line without a reason', () => order({}, { overtimeForm: [line({ reason: '', userId: ['u'] })] }), () => v().please_provide_complete_overtime_information],
    ['an overtime line without people', () => order({}, { overtimeForm: [line({ reason: 'r' })] }), () => v().please_provide_complete_overtime_information],
  ];
  // The order is built inside the test, so each row gets a fresh one; the check can change the
  // order's stay flag, and a shared order would carry that into the next row.
  it.each(table)('%s', (_name, build, message) => {
    expect(failure(build())).toBe(message());
  });

  it('lets an overtime line through with chosen people and an empty id list', () => {
    const o = order({}, { overtimeForm: [line({ reason: 'r' })] });
    // Chosen people are set on the built line while its id list stays empty. The last table row
    // refuses the same line without them, so the chosen people alone satisfy the step.
    o.overtimeForm[0]!.selectedPersons = [new DepartmentPersonModel({ userId: 'u1' })];
    expect(failure(o)).toBeNull();
  });

  it('does not ask for the user among the guests when the person id is unknown', () => {
    // The same guest list is refused for `ME` in the table; an empty id leaves nothing to compare,
    // so the guest check is skipped.
    expect(failure(order({}, { trafficForm: { accommodationForm: [hotel({ userId: ['p-other'] })] } }), '')).toBeNull();
  });
});

describe('the stay flag', () => {
  it('is set by an accommodation line and kept when a later step refuses the order', () => {
    // The flag starts false and the hotel line is valid; the social line then fails for its empty
    // `num`. Accommodation is handled before social lines, so the order has already been changed
    // when the refusal is returned.
    const o = order({ isStay: false }, { trafficForm: { accommodationForm: [hotel()] }, socialForm: [line({ type: 'S001', num: '' })] });
    expect(failure(o)).toBe(v().please_provide_information);
    expect(o.bizForm.isStay).toBe(true);
  });

  it('is left alone when an earlier step refuses the order, and never cleared', () => {
    // The missing reimbursement window ends the check before the accommodation step, so the hotel
    // line cannot raise the flag.
    const early = order({ isStay: false, feePersonId: '' }, { trafficForm: { accommodationForm: [hotel()] } });
    failure(early);
    expect(early.bizForm.isStay).toBe(false);
    // This order holds only a taxi line, yet a flag that was true beforehand stays true: the check
    // raises it but does not work it out anew.
    const without = order({ isStay: true });
    expect(failure(without)).toBeNull();
    expect(without.bizForm.isStay).toBe(true);
  });
});

describe('_isAmountOverage', () => {
  // The limit is the daily maximum times days times guests, with an empty guest list counting as
  // one person. So 300 × 2 × 2 gives 1200, which still passes, while 1200.01 is over; without
  // guests the limit is 600. Where no limit can be worked out (no area id, an empty or non-numeric
  // maximum, empty or fractional days) the answer is false even for 9999. An empty day count is
  // refused by the completeness check in `firstExpenseFailure` instead.
  it.each([
    ['1200', '300', '2', ['a', 'b'], 'A1', false],
    ['1200.01', '300', '2', ['a', 'b'], 'A1', true],
    ['600', '300', '2', [], 'A1', false],
    ['600.01', '300', '2', [], 'A1', true],
    ['0.3', '0.1', '3', [], 'A1', false],
    ['9999', '300', '2', [], '', false],
    ['9999', '', '2', [], 'A1', false],
    ['9999', '300', '', [], 'A1', false],
    ['9999', 'abc', '2', [], 'A1', false],
    ['9999', '300', '2.5', [], 'A1', false],
  ])('amount %s, %s a day for %s days, guests %j, area %j: over %j', (mount, maxAmount, stayDays, userId, stayAreaId, over) => {
    const line = ExpenseOrderModel.fromJson({ trafficForm: { accommodationForm: [{ mount, maxAmount, stayDays, userId, stayAreaId }] } }).trafficForm.accommodationForm[0]!;
    expect(_isAmountOverage(line)).toBe(over);
  });
});

describe('_checkData', () => {
  it('shows the one failure as a toast and answers false; a valid order gives no toast', () => {
    const toast = vi.fn();
    expect(_checkData(order({ feePersonId: '' }), { personId: ME, now: NOW }, toast)).toBe(false);
    // Comparing the whole list of calls pins the number of toasts as well as the text.
    expect(toast.mock.calls).toEqual([[v().please_select_the_reimbursement_window]]);
    // Without this the first call would still be recorded and fail the last expectation.
    toast.mockClear();
    expect(_checkData(order(), { personId: ME, now: NOW }, toast)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the refusal texts in English', () => {
  // Texts are written out here because the table above compares two lookups of the same entry and
  // would not notice a changed wording. The group needs English to be the current localization.
  // Several lines carry further faults, such as the social line without type or guests, which stay
  // hidden because dates and amounts are checked first.
  it.each([
    [order({ canSelectBiz: false }), 'Please enter the reason for not having a business order'],
    [order({ reason: '' }), 'Please enter object/purpose description'],
    [order({ jobType: '1', destinationCode: 'D' }), 'Please select the departure location'],
    [order({ jobType: '1', departureLocationCode: 'D' }), 'Please select the destination'],
    [order({}, {}), 'Reimbursement must select a ticket'],
    [order({}, { trafficForm: { highrailForm: [rail({ tripDate: '' })] } }), 'Please select the date of the high-speed rail fee voucher'],
    [order({}, { trafficForm: { trainForm: [line({ tripDate: '' })] } }), 'Please select the date of the train expense voucher'],
    [order({}, { trafficForm: { planeForm: [line({ tripDate: '' })] } }), 'Please select the date of the aircraft cost voucher'],
    [order({}, { trafficForm: { taxiForm: [line({ tripDate: '' })] } }), 'Please select the date of the taxi expense voucher'],
    [order({}, { trafficForm: { accommodationForm: [hotel({ tripDate: '' })] } }), 'Please select the date of the accommodation expense voucher'],
    [order({}, { trafficForm: { otherForm: [line({ tripDate: '' })] } }), 'Please select another expense voucher date'],
    [order({}, { socialForm: [line({ tripDate: '' })] }), 'Please select the date of the communication expense voucher'],
    [order({}, { overtimeForm: [line({ tripDate: '' })] }), 'Please select the date of the overtime fee voucher'],
    [order({}, { trafficForm: { highrailForm: [rail({ mount: '' })] } }), 'Please fill in the reimbursement amount for high-speed rail'],
    [order({}, { trafficForm: { trainForm: [line({ mount: '' })] } }), 'Please fill in the train reimbursement amount'],
    [order({}, { trafficForm: { planeForm: [line({ mount: '' })] } }), 'Please fill in the aircraft reimbursement amount'],
    [order({}, { trafficForm: { taxiForm: [line({ mount: '' })] } }), 'Please fill in the taxi reimbursement amount'],
    [order({}, { trafficForm: { accommodationForm: [hotel({ mount: '' })] } }), 'Please fill in the accommodation reimbursement amount'],
    [order({}, { trafficForm: { otherForm: [line({ mount: '' })] } }), 'Please fill in other reimbursement amounts'],
    [order({}, { socialForm: [line({ mount: '' })] }), 'Please fill in the social reimbursement amount'],
    [order({}, { overtimeForm: [line({ mount: '' })] }), 'Please fill in the overtime reimbursement amount'],
  ])('%#: %s', (o, text) => {
    expect(failure(o)).toBe(text);
  });
});
