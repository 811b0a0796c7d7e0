/**
 * Reads the expense order of a reimbursement card's value map into the fields the card shows:
 * texts as texts (other values in their text form, missing ones empty), the trip type as an integer
 * (1 when it does not read), a missing business-trip form as the default one. The lines stay the
 * objects the card rewrites amounts on and hands to the expense account.
 */
import { isStringMap } from '../../../../model/model_fields';
import { defaultBizForm, type CardBizForm, type CardExpenseLine, type CardExpenseOrder } from './reimbursement_card_rules';

type Json = Record<string, unknown>;

const text = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v));
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

function tripType(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const s = text(v).trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : 1;
}

function line(json: Json): CardExpenseLine {
  const out: CardExpenseLine = { mount: text(json.mount), tripDate: text(json.tripDate) };
  for (const key of ['departureStation', 'arrivalStation', 'stayDays', 'stayAreaName', 'num', 'reason'] as const) if (key in json) out[key] = text(json[key]);
  if ('type' in json) out.type = tripType(json.type);
  if ('userId' in json) out.userId = texts(json.userId);
  return out;
}

const lines = (v: unknown): CardExpenseLine[] => (Array.isArray(v) ? v.filter(isStringMap).map(line) : []);

function bizForm(v: unknown): CardBizForm {
  if (!isStringMap(v) || Object.keys(v).length === 0) return defaultBizForm();
  const form = defaultBizForm();
  for (const key of Object.keys(form) as Array<keyof CardBizForm>) form[key] = text(v[key]);
  return form;
}

export function readCardOrder(map: Json): CardExpenseOrder {
  const traffic = isStringMap(map.trafficForm) ? map.trafficForm : {};
  return {
    bizForm: bizForm(map.bizForm),
    trafficForm: {
      highrailForm: lines(traffic.highrailForm),
      trainForm: lines(traffic.trainForm),
      planeForm: lines(traffic.planeForm),
      taxiForm: lines(traffic.taxiForm),
      otherForm: lines(traffic.otherForm),
      accommodationForm: lines(traffic.accommodationForm),
    },
    socialForm: lines(map.socialForm),
    overtimeForm: lines(map.overtimeForm),
  };
}
