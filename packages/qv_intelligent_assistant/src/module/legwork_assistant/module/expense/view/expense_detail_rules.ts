/**
 * The rules of the expense item editor that do not draw anything: which list a type edits, how an
 * amount is shown and stored, the voucher date's limits, the badge, and the line changes of the
 * accommodation and overtime blocks.
 */
import Decimal from 'decimal.js';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import type { CommonSearchModel } from '../../../../../chat/common/search/common_search_model';
import type { DepartmentPersonModel } from '../../../../../chat/common/search/department_person_model';
import {
  AccommodationModel,
  HighrailModel,
  OtherModel,
  OvertimeModel,
  PlaneModel,
  QVTrafficType,
  SocialModel,
  TaxiModel,
  TrainModel,
  type BaseExpenseModel,
  type ExpenseOrderModel,
} from '../model/expense_order_model';
import { _isAmountOverage } from '../controller/expense_account_checks';
import { getSocialTypeName } from '../../../../../chat/widget/expense_picker_models';

/** Any line the editor shows: every one has a voucher date and an amount. */
export type ExpenseLine = BaseExpenseModel & { tripDate: string; mount: string };

/** The order's list of the lines of `type` (the very list, so edits reach the order); a big type other than the two with lists of their own gives a fresh empty list. */
export function _getModelList(order: ExpenseOrderModel, type: QVTrafficType): ExpenseLine[] {
  const traffic = order.trafficForm;
  switch (type) {
    case QVTrafficType.highSpeedRail:
      return traffic.highrailForm;
    case QVTrafficType.Train:
      return traffic.trainForm;
    case QVTrafficType.Air:
      return traffic.planeForm;
    case QVTrafficType.Taxi:
      return traffic.taxiForm;
    case QVTrafficType.Other:
      return traffic.otherForm;
    case QVTrafficType.Hotel:
      return traffic.accommodationForm;
    case QVTrafficType.SocialAndOther:
      return order.socialForm;
    case QVTrafficType.OvertimeMeal:
      return order.overtimeForm;
    default:
      return [];
  }
}

/** A new, empty line of `type`. */
export function newLineOf(type: QVTrafficType): ExpenseLine | null {
  switch (type) {
    case QVTrafficType.highSpeedRail:
      return HighrailModel.createDefalutModel();
    case QVTrafficType.Train:
      return TrainModel.createDefalutModel();
    case QVTrafficType.Air:
      return PlaneModel.createDefalutModel();
    case QVTrafficType.Taxi:
      return TaxiModel.createDefalutModel();
    case QVTrafficType.Other:
      return OtherModel.createDefalutModel();
    case QVTrafficType.Hotel:
      return AccommodationModel.createDefalutModel();
    case QVTrafficType.SocialAndOther:
      return SocialModel.createDefalutModel();
    case QVTrafficType.OvertimeMeal:
      return OvertimeModel.createDefalutModel();
    default:
      return null;
  }
}

/** A decimal of a typed or stored amount ("12." and ".5" included), or null when it is none. */
function amountOf(text: string): Decimal | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Decimal(t.endsWith('.') ? `${t}0` : t);
}

const withPlaces = (text: string): string => {
  const value = amountOf(text);
  if (value === null) return text;
  return text.includes('.') ? value.toFixed(2) : value.toFixed(0);
};

/** The amount field's text of a stored amount: 12.5 → "12.50", 7.0 → "7.00", 12 → "12"; one that is no number as it stands. */
export const _getMount = (mount: string): string => (mount === '' ? '' : withPlaces(mount));

/** The amount stored for a typed text: "" stays "", "12." → "12.00", "0.5" → "0.50", "80" → "80". */
export const _setUpMount = (typed: string): string => (typed === '' ? '' : withPlaces(typed));

/** The earliest voucher day: the first of this month after the 5th, else the first of the previous month. */
export function _getMinDateTime(now: Date): Date {
  return now.getDate() > 5 ? new Date(now.getFullYear(), now.getMonth(), 1) : new Date(now.getFullYear(), now.getMonth() - 1, 1);
}

export const _getMaxDateTime = (now: Date): Date => new Date(now.getTime());

/** A "yyyy/MM/dd" text as a local day, or null. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** The days the voucher-date sheet offers: the trip's days when the form has both, else the ones above. */
export function voucherDateLimits(startDate: string, startEnd: string, now: Date): { min: Date; max: Date } {
  if (startDate !== '' && startEnd !== '') {
    const min = parseDay(startDate);
    const max = parseDay(startEnd);
    if (min && max) return { min, max };
  }
  return { min: _getMinDateTime(now), max: _getMaxDateTime(now) };
}

const EXPENSE_IMAGES = 'packages/qv_intelligent_assistant/assets/images/vesk/expense/';
export const expenseImage = (name: string): string => `${EXPENSE_IMAGES}${name}`;

export function _getTopRightText(type: QVTrafficType): string {
  const t = VeskAppLocalizations.current;
  switch (type) {
    case QVTrafficType.highSpeedRail:
      return t.high_speed_rail;
    case QVTrafficType.Train:
      return t.train;
    case QVTrafficType.Air:
      return t.aircraft;
    case QVTrafficType.Taxi:
      return t.taxi_tw;
    case QVTrafficType.Hotel:
      return t.accommodation;
    case QVTrafficType.SocialAndOther:
      return t.communication;
    case QVTrafficType.OvertimeMeal:
      return t.overtime_meal;
    default:
      return S.current.Other;
  }
}

export function _getTopRightImageName(type: QVTrafficType): string {
  switch (type) {
    case QVTrafficType.highSpeedRail:
      return expenseImage('high_speed_railway.png');
    case QVTrafficType.Train:
      return expenseImage('train.png');
    case QVTrafficType.Air:
      return expenseImage('air.png');
    case QVTrafficType.Taxi:
      return expenseImage('taxi.png');
    case QVTrafficType.Hotel:
      return expenseImage('hotel.png');
    case QVTrafficType.SocialAndOther:
      return expenseImage('socia_and_other.png');
    case QVTrafficType.OvertimeMeal:
      return expenseImage('overtime_meal.png');
    default:
      return expenseImage('other.png');
  }
}

/** The current user as the first guest of a new accommodation line that has none. */
export function seedAccommodationGuest(line: AccommodationModel, personId: string, personName: string, eocId: string): void {
  if (line.userId.length > 0 || line.userName.length > 0) return;
  if (personId !== '') line.userId.push(personId);
  if (personName !== '') line.userName.push(personName);
  if (line.userId.length > 0) line.employeeId.push(eocId);
}

/** Removes the first guest with `userId` from the three parallel lists; false when there is none. */
export function removeAccommodationGuest(line: AccommodationModel, userId: string | undefined): boolean {
  if (!userId) return false;
  const at = line.userId.indexOf(userId);
  if (at < 0) return false;
  line.userId.splice(at, 1);
  line.userName.splice(at, 1);
  line.employeeId.splice(at, 1);
  return true;
}

/**
 * The guests after a search: the current user first (when known), then every hit with a user id
 * other than the current user's, each adding one entry to each list so the lists stay aligned.
 */
export function applyAccommodationGuests(line: AccommodationModel, hits: readonly CommonSearchModel[], personId: string, personName: string, eocId: string): void {
  const userId: string[] = [];
  const userName: string[] = [];
  const employeeId: string[] = [];
  if (personId !== '') userId.push(personId);
  if (personName !== '') userName.push(personName);
  if (personId !== '' && userId.includes(personId)) employeeId.push(eocId);
  for (const hit of hits) {
    if (!hit.userId || hit.userId === personId) continue;
    userId.push(hit.userId);
    userName.push(hit.userName ?? '');
    employeeId.push(hit.id ?? '');
  }
  Object.assign(line, { userId, userName, employeeId });
}

/** The limit test of an accommodation line: clears an over-limit amount; true when it did. */
export function _checkMount(line: AccommodationModel, toast: (message: string) => void): boolean {
  if (!_isAmountOverage(line)) return false;
  toast(VeskAppLocalizations.current.overreimbursement_of_accommodation_expenses);
  line.mount = '';
  return true;
}

/** A chip's title of an overtime node: its name, and for a department "(n)" with its people. */
export function overtimeChipTitle(node: DepartmentPersonModel): string {
  const name = node.name ?? '';
  return node.isDepartment ? `${name}(${node.personList?.length ?? 0})` : name;
}

/** The accommodation guests' names joined with "、". */
export const _getRoommatePersonNames = (line: AccommodationModel): string => line.userName.join('、');

/** The communication category shown: the social type's name (`SocialTypePicker.getSocialTypeName`), or `chooseHint` when it has none. */
export function _getSocialTypeName(type: string, chooseHint: string): string {
  const name = getSocialTypeName(type);
  return name !== '' ? name : chooseHint;
}

/** The overtime names line: the names joined with "，", or "Choose" when there are none. */
export function _getOverTimePersonName(line: OvertimeModel): string {
  return line.userName.length > 0 ? line.userName.join('，') : VeskAppLocalizations.current.OpenQuery_Choose;
}

/** The "All n Person" link text (no blanks). */
export const allPersonLink = (count: number): string => `${VeskAppLocalizations.current.all}${count}${VeskAppLocalizations.current.Person}`;
