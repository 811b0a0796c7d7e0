/**
 * The checks the expense account page runs before it submits an order: one fixed sequence that
 * stops at the first failure. They change nothing in the order except `bizForm.isStay`, which the
 * accommodation step sets and never clears.
 */
import Decimal from 'decimal.js';
import { S } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { QVTrafficType, type AccommodationModel, type BaseExpenseModel, type ExpenseOrderModel } from '../model/expense_order_model';

export interface ExpenseCheckContext {
  /** The current user's person id; empty when unknown. */
  personId: string;
  /** The current moment (the clock when absent). */
  now?: Date;
}

/** The station code of the station picker's "choose" entry. */
export const UNSET_STATION = 'H000';

/** Shown when the user is not among the guests of an accommodation line. */
export const SELF_NOT_AMONG_GUESTS = '你好，住宿人员未选择自己，请核对后重新提交';

const v = () => VeskAppLocalizations.current;
const s = () => S.current;

export const _isEmptyStr = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

export const _isTaiWanJobType = (order: ExpenseOrderModel): boolean => order.bizForm.jobType !== '1';

export function _isHaveTransAndTravel(order: ExpenseOrderModel): boolean {
  const t = order.trafficForm;
  return [t.highrailForm, t.trainForm, t.planeForm, t.taxiForm, t.accommodationForm, t.otherForm].some((list) => list.length > 0);
}

export const _isHaveSocialAndOther = (order: ExpenseOrderModel): boolean => order.socialForm.length > 0;

export const _isHaveOvertimeMeal = (order: ExpenseOrderModel): boolean => order.overtimeForm.length > 0;

/** The lines of one list, with its date and amount messages, in the order the checks take them. */
interface CheckedList {
  type: QVTrafficType;
  lines: BaseExpenseModel[];
  dateMessage: () => string;
  amountMessage: () => string;
}

function checkedLists(order: ExpenseOrderModel): CheckedList[] {
  const t = order.trafficForm;
  return [
    { type: QVTrafficType.highSpeedRail, lines: t.highrailForm, dateMessage: () => v().please_select_the_date_of_the_high_speed_rail_fee_voucher, amountMessage: () => s().please_fill_in_the_reimbursement_amount_for_high_speed_rail },
    { type: QVTrafficType.Train, lines: t.trainForm, dateMessage: () => v().please_select_the_date_of_the_train_expense_voucher, amountMessage: () => v().please_fill_in_the_train_reimbursement_amount },
    { type: QVTrafficType.Air, lines: t.planeForm, dateMessage: () => v().please_select_the_date_of_the_aircraft_cost_voucher, amountMessage: () => v().please_fill_in_the_aircraft_reimbursement_amount },
    { type: QVTrafficType.Taxi, lines: t.taxiForm, dateMessage: () => v().please_select_the_date_of_the_taxi_expense_voucher, amountMessage: () => v().please_fill_in_the_taxi_reimbursement_amount },
    { type: QVTrafficType.Hotel, lines: t.accommodationForm, dateMessage: () => s().please_select_the_date_of_the_accommodation_expense_voucher, amountMessage: () => v().please_fill_in_the_accommodation_reimbursement_amount },
    { type: QVTrafficType.Other, lines: t.otherForm, dateMessage: () => v().please_select_another_expense_voucher_date, amountMessage: () => v().please_fill_in_other_reimbursement_amounts },
    { type: QVTrafficType.SocialAndOther, lines: order.socialForm, dateMessage: () => s().please_select_the_date_of_the_communication_expense_voucher, amountMessage: () => v().please_fill_in_the_social_reimbursement_amount },
    { type: QVTrafficType.OvertimeMeal, lines: order.overtimeForm, dateMessage: () => v().please_select_the_date_of_the_overtime_fee_voucher, amountMessage: () => v().please_fill_in_the_overtime_reimbursement_amount },
  ];
}

/** Whether a line of the list of `type` lacks its amount (`isAmount`) or its date. */
export function _tripDateOrAmountIsNull(order: ExpenseOrderModel, isAmount: boolean, type: QVTrafficType): boolean {
  const list = checkedLists(order).find((l) => l.type === type);
  if (!list) return false;
  return list.lines.some((line) => _isEmptyStr(isAmount ? line.mount : line.tripDate));
}

const DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/** Midnight at the start of a "yyyy/MM/dd" day, local time; null for any other text. */
function startOfDay(text: string): Date | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether a voucher is dated today or later (its day has begun, or has yet to). */
export function _tripDateIsGreaterThanToday(order: ExpenseOrderModel, now: Date = new Date()): boolean {
  return checkedLists(order).some(({ lines }) =>
    lines.some((line) => {
      if (_isEmptyStr(line.tripDate)) return false;
      const day = startOfDay(line.tripDate);
      return day !== null && day.getTime() >= now.getTime();
    }),
  );
}

function decimal(text: string): Decimal | null {
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/**
 * Whether an accommodation line's amount is above its limit: the area's `maxAmount` × `stayDays`,
 * × the number of guests when any are listed. An amount equal to the limit passes; a line missing
 * any of the figures, or with one that does not read as a number, is never over.
 */
export function _isAmountOverage(line: AccommodationModel): boolean {
  if ([line.mount, line.maxAmount, line.stayAreaId, line.stayDays].some(_isEmptyStr)) return false;
  const amount = decimal(line.mount);
  const perDay = decimal(line.maxAmount);
  const days = /^\s*[+-]?\d+\s*$/.test(line.stayDays) ? new Decimal(line.stayDays.trim()) : null;
  if (!amount || !perDay || !days) return false;
  let limit = perDay.times(days);
  if (line.userId.length > 0) limit = limit.times(line.userId.length);
  return amount.greaterThan(limit);
}

/** The first failure of the order, as the message to show, or null when the order may be submitted. */
export function firstExpenseFailure(order: ExpenseOrderModel, context: ExpenseCheckContext): string | null {
  const biz = order.bizForm;
  if (_isEmptyStr(biz.qiaGongFormId) && !biz.canSelectBiz && _isEmptyStr(biz.noReason)) return v().please_enter_the_reason_for_not_having_a_business_order;
  if (_isEmptyStr(biz.feePersonId)) return v().please_select_the_reimbursement_window;
  if (biz.claimReason === 'R002' && _isEmptyStr(biz.reason)) return v().please_enter_description;
  if (biz.claimReason === 'R001' && (_isEmptyStr(biz.customerCode) || _isEmptyStr(biz.customerName))) return v().please_select_a_contact_person_for_public_consultation;
  if (!_isTaiWanJobType(order)) {
    if (_isEmptyStr(biz.departureLocationCode)) return v().please_select_the_departure_location;
    if (_isEmptyStr(biz.destinationCode)) return v().please_select_the_destination;
  }
  if (!_isHaveTransAndTravel(order) && !_isHaveSocialAndOther(order) && !_isHaveOvertimeMeal(order)) return v().reimbursement_must_select_a_ticket;

  const lists = checkedLists(order);
  for (const list of lists) if (_tripDateOrAmountIsNull(order, false, list.type)) return list.dateMessage();
  for (const list of lists) if (_tripDateOrAmountIsNull(order, true, list.type)) return list.amountMessage();
  if (_tripDateIsGreaterThanToday(order, context.now ?? new Date())) return v().date_voucher_cannot_than_current_time;

  const unsetStation = (code: string) => _isEmptyStr(code) || code === UNSET_STATION;
  if (order.trafficForm.highrailForm.some((line) => unsetStation(line.departureStation) || unsetStation(line.arrivalStation))) return v().please_fill_in_the_departure;

  for (const line of order.trafficForm.accommodationForm) {
    if (_isEmptyStr(line.mount)) continue;
    biz.isStay = true;
    if ([line.stayAreaName, line.stayDays, line.tripDate].some(_isEmptyStr)) return v().please_provide_complete_accommodation_information;
    if (_isAmountOverage(line)) return v().your_accommodation_reimbursement_has_exceeded_the_limit;
    if (line.userId.length > 0 && !_isEmptyStr(context.personId) && !line.userId.includes(context.personId)) return SELF_NOT_AMONG_GUESTS;
  }

  if (order.socialForm.some((line) => _isEmptyStr(line.type) || _isEmptyStr(line.num))) return v().please_provide_information;
  const nobody = (line: (typeof order.overtimeForm)[number]) => (line.selectedPersons ?? []).length === 0 && line.userId.length === 0;
  if (order.overtimeForm.some((line) => _isEmptyStr(line.reason) || nobody(line))) return v().please_provide_complete_overtime_information;
  return null;
}

/** Runs the checks; on a failure shows its message as a toast and answers false. */
export function _checkData(order: ExpenseOrderModel, context: ExpenseCheckContext, toast: (message: string) => void = (m) => QVToast.showToast(m)): boolean {
  const failure = firstExpenseFailure(order, context);
  if (failure === null) return true;
  toast(failure);
  return false;
}
