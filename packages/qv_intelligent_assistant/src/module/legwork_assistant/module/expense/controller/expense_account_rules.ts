/**
 * What the expense account page decides without drawing: the scene set-up of its order, the type
 * switches, the totals, the same-day rule, the submission body and how a reply reads.
 */
import Decimal from 'decimal.js';
import { isStringMap } from '../../../../../model/model_fields';
import type { ImMessage } from '../../../../../chat/model/im_message';
import { _getModelList, parseDay, seedAccommodationGuest } from '../view/expense_detail_rules';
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

type Json = Record<string, unknown>;

export interface CurrentPerson {
  personId: string;
  personName: string;
  eocId: string;
}

/** Two "yyyy/MM/dd" texts fall on one calendar day; an empty (or unreadable) text never matches. */
export function _dateIsSame(a: string, b: string): boolean {
  if (a === '' || b === '') return false;
  const x = parseDay(a);
  const y = parseDay(b);
  return x !== null && y !== null && x.getTime() === y.getTime();
}

export const isOneDayTrip = (order: ExpenseOrderModel): boolean => _dateIsSame(order.bizForm.startDate, order.bizForm.startEnd);

/** Without any line, one high-speed rail line with empty stations, date and amount. */
export function _addHighrailModel(order: ExpenseOrderModel): void {
  if (order.getLength() !== 0) return;
  order.trafficForm.highrailForm = [Object.assign(new HighrailModel(), { departureStation: '', arrivalStation: '', tripDate: '', mount: '', type: 1 })];
}

/** A one-day trip admits no accommodation lines. */
export function _checkContactDateForAccommodation(order: ExpenseOrderModel): void {
  if (isOneDayTrip(order)) order.trafficForm.accommodationForm = [];
}

/** Accommodation lines that name nobody get the current user as their guest. */
export function _setUpAccommodationModel(order: ExpenseOrderModel, me: CurrentPerson): void {
  for (const line of order.trafficForm.accommodationForm) seedAccommodationGuest(line, me.personId, me.personName, me.eocId);
}

export const SMALL_TYPES = [QVTrafficType.highSpeedRail, QVTrafficType.Train, QVTrafficType.Air, QVTrafficType.Taxi, QVTrafficType.Hotel, QVTrafficType.Other] as const;
export const BIG_TYPES = [QVTrafficType.TransAndTravel, QVTrafficType.SocialAndOther, QVTrafficType.OvertimeMeal] as const;

/** Whether a type switch shows as on: its group or its own list has a line. */
export function _getSelectStatus(order: ExpenseOrderModel, type: QVTrafficType): boolean {
  if (type === QVTrafficType.TransAndTravel) return SMALL_TYPES.some((s) => _getModelList(order, s).length > 0);
  return _getModelList(order, type).length > 0;
}

export const _isCanSubmit = (order: ExpenseOrderModel): boolean => order.getLength() > 0;

/** A type switched on gets one default line, switched off its lists emptied; lists are replaced, never cleared in place. */
export function _selectBigTypeButtonCallback(order: ExpenseOrderModel, type: QVTrafficType, selected: boolean, me: CurrentPerson): void {
  const t = order.trafficForm;
  switch (type) {
    case QVTrafficType.TransAndTravel:
      if (selected) t.highrailForm = [HighrailModel.createDefalutModel()];
      else Object.assign(t, { highrailForm: [], trainForm: [], planeForm: [], taxiForm: [], otherForm: [], accommodationForm: [] });
      return;
    case QVTrafficType.SocialAndOther:
      order.socialForm = selected ? [SocialModel.createDefalutModel()] : [];
      return;
    case QVTrafficType.OvertimeMeal:
      order.overtimeForm = selected ? [OvertimeModel.createDefalutModel()] : [];
      return;
    case QVTrafficType.highSpeedRail:
      t.highrailForm = selected ? [HighrailModel.createDefalutModel()] : [];
      return;
    case QVTrafficType.Train:
      t.trainForm = selected ? [TrainModel.createDefalutModel()] : [];
      return;
    case QVTrafficType.Air:
      t.planeForm = selected ? [PlaneModel.createDefalutModel()] : [];
      return;
    case QVTrafficType.Taxi:
      t.taxiForm = selected ? [TaxiModel.createDefalutModel()] : [];
      return;
    case QVTrafficType.Hotel:
      t.accommodationForm = selected ? [AccommodationModel.createDefalutModel()] : [];
      if (selected) _setUpAccommodationModel(order, me);
      return;
    case QVTrafficType.Other:
      t.otherForm = selected ? [OtherModel.createDefalutModel()] : [];
      return;
  }
}

/** An amount as a decimal: empty counts 0; a text that does not read as a number counts 0 as well. */
function amountOf(mount: string): Decimal {
  if (mount.trim() === '') return new Decimal(0);
  try {
    return new Decimal(mount.trim());
  } catch {
    return new Decimal(0);
  }
}

/** A sum rounded to cents, in its shortest form with at least one figure after the point ("0.0", "12.5"). */
export function formatTotal(sum: Decimal): string {
  const rounded = sum.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const s = rounded.toFixed();
  return s.includes('.') ? s : `${s}.0`;
}

const sumOf = (lists: readonly (readonly BaseExpenseModel[])[]): Decimal => lists.flat().reduce((acc, line) => acc.plus(amountOf(line.mount)), new Decimal(0));

const transLists = (o: ExpenseOrderModel): BaseExpenseModel[][] => {
  const t = o.trafficForm;
  return [t.highrailForm, t.planeForm, t.trainForm, t.taxiForm, t.accommodationForm, t.otherForm];
};

export const _getTotalReimbursementAmount = (o: ExpenseOrderModel): string => formatTotal(sumOf([...transLists(o), o.socialForm, o.overtimeForm]));
export const _getTransAndTravelReimbursementAmount = (o: ExpenseOrderModel): string => formatTotal(sumOf(transLists(o)));

/** A group's total in a type section: two decimals ("0.00", "12.50"). */
export const _getSingleTypeReimbursementAmount = (o: ExpenseOrderModel, group: QVTrafficType): string => sumOf([_getModelList(o, group)]).toFixed(2);

export interface SubmitSession {
  iamUserToken: string;
  clientId: string;
  tenantId: string;
  locale: string;
  userId: string;
}

/** The submission of the order for the card's chat message (or without one). */
export function submitParams(order: ExpenseOrderModel, message: ImMessage | null | undefined, session: SubmitSession): Json {
  const body = message?.chatMsgBody?.message ?? null;
  const id = message?.messageId ?? null;
  return {
    ...session,
    messageType: body?.messageType ?? null,
    msgIdClient: id,
    msgIdServer: id,
    executeContext: body ? body.executeContext.toJson() : null,
    value: order.toJson(),
  };
}

/**
 * A submission reply: accepted for the code "0", as text or as a number (a success read as a refusal would
 * invite the same account to be submitted again); otherwise the server's message.
 */
export function readSubmitReply(reply: unknown): { ok: true } | { ok: false; message: string } {
  const map = isStringMap(reply) ? reply : {};
  if (map.code === '0' || map.code === 0) return { ok: true };
  return { ok: false, message: typeof map.msg === 'string' ? map.msg : '' };
}

/** The project id in the execute context of the card message's body, when its value is a non-empty map. */
export function projectIdOfMessage(message: ImMessage | null | undefined): string | null {
  const body = message?.chatMsgBody?.message;
  if (!body) return null;
  if (!isStringMap(body.mapValue) || Object.keys(body.mapValue).length === 0) return null;
  return body.executeContext?.projectId ?? '';
}
