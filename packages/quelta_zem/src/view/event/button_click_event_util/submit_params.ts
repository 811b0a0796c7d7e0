/**
 * The submit parameters of a page's input records: one {schema, type, params} map per record, with
 * the value in the form its component type sends; grouped by group id; and the detail-page rows of
 * the customer-specific card lists.
 */
import { Address } from '../../../bean/address/address';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { GoodMessageLogColumn } from '../../../bean/good_message_log/good_message_log';
import { DataItem } from '../../../bean/mutil_funation/mutil_funation';

type Json = Record<string, unknown>;

/** A field of a model instance or a plain map. */
export function entry(v: unknown, key: string): unknown {
  return v !== null && typeof v === 'object' ? (v as Json)[key] : undefined;
}

const orNull = (v: unknown) => (v === undefined ? null : v);
const trimmed = (t: string | null) => (t === null ? null : t.trim());
const isEmpty = (v: unknown) =>
  v === null || v === undefined || ((Array.isArray(v) || typeof v === 'string') && v.length === 0) || (typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0);
const textOrEmpty = (v: unknown) => (v === null || v === undefined ? '' : v);

/** The OCR input's keys a submission carries, after the record's own. */
export const OCR_SUBMIT_KEYS = ['cardType', 'dataList', 'errorMessage', 'fileList', 'maxSize', 'placeholder', 'requestUrl', 'title'];

/** The OCR fields of a record: `schema`, `rawData`, `required`, `type`, then the input's keys. */
export function ocrParams(r: InputComponentMsg): Json {
  const map: Json = { schema: r.schema, rawData: r.rawData, required: r.required, type: r.type };
  for (const k of OCR_SUBMIT_KEYS) map[k] = orNull(entry(r.data, k));
  return map;
}

/** The option list form of a single-select list ("2"), or its one option ("1"). */
export function singleSelectListParams(data: unknown): Json {
  if (Array.isArray(data)) {
    return {
      selectIdList: data.map((o) => textOrEmpty(entry(o, 'id'))),
      textList: data.map((o) => textOrEmpty(entry(o, 'text'))),
      type: '2',
    };
  }
  if (isEmpty(data)) return { selectId: '', text: '', type: '1' };
  return { selectId: orNull(entry(data, 'id')), text: orNull(entry(data, 'text')), type: '1' };
}

/** The list items of a card list, when `data` is a non-empty list of them. */
function listItems(data: unknown): DataItem[] | undefined {
  return Array.isArray(data) && data.length > 0 && data.every((d) => d instanceof DataItem) ? (data as DataItem[]) : undefined;
}

/** The items of a card list that carry a detail page's submit parameters. */
function detailRows(items: DataItem[]): Array<{ dataId: string; submitParam: unknown }> {
  const rows: Array<{ dataId: string; submitParam: unknown }> = [];
  for (const item of items) {
    const submitParam = item.detailPage?.submitParam;
    if (item.dataId !== null && item.dataId !== undefined && submitParam !== null && submitParam !== undefined) {
      rows.push({ dataId: item.dataId, submitParam });
    }
  }
  return rows;
}

const hasWriter = (v: unknown): v is { toJson(): Json } => v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function';
const asJson = <T extends { toJson(): Json }>(v: unknown, read: (m: unknown) => T): Json => (hasWriter(v) ? v.toJson() : read(v).toJson());

/** Files go in the form of their writer: a file record's local marks (upload mark, download preview) stay on the device. */
const writtenFiles = (files: unknown): unknown => (Array.isArray(files) ? files.map((f) => (hasWriter(f) ? f.toJson() : f)) : files);

/**
 * A date-time field's value: its data map; a time range (type 5 without "SINGLE_CHOICE") adds its
 * start and end as `datetimeValues`, each with the five parts the model keeps.
 */
export function datetimeParams(r: InputComponentMsg, type: unknown): Json {
  const params: Json = { datetimeValue: r.data, type };
  const model = r.switchModel as unknown as Json | null;
  const values = entry(model, 'datetimeValues');
  if (entry(model, 'type') === 5 && entry(model, 'choice') !== 'SINGLE_CHOICE' && Array.isArray(values) && values.length >= 2) {
    params.datetimeValues = values.slice(0, 2).map((v) => asJson(v, (m) => ({ toJson: () => (m ?? {}) as Json })));
  }
  return params;
}

/** A calendar field's value; a date range (type "2") is sent with "^" between its start and end. */
function calendarParams(r: InputComponentMsg): Json {
  let t = r.text ?? '';
  if (r.type === '2' && t.includes('-')) t = t.replace('-', '^');
  return { text: t, type: r.type };
}

const NO_PARAMS = Symbol('no params');
type Rule = (r: InputComponentMsg) => unknown;

/** The value form of each component type; a type without a rule sends no `params`. */
const RULES: Record<string, Rule> = {
  INPUT_SINGLE: (r) => ({ type: r.type, text: trimmed(r.text) }),
  INPUT_MULTI: (r) => ({ text: trimmed(r.text) }),
  INPUT_NUMERIC: (r) => ({ text: trimmed(r.text), type: r.type, rawData: r.rawData }),
  INPUT_HIDDEN: (r) => ({ text: r.text }),
  INPUT_SIGN: (r) => ({ signData: r.text }),
  INPUT_SWITCH: (r) => ({ type: r.type, switchState: r.text }),
  INPUT_SCAN_SINGLE: (r) => ({ qrCodeResult: r.text }),
  INPUT_SCAN_MULTI: (r) => ({ qrCodeResults: r.data }),
  INPUT_CALENDAR: calendarParams,
  INPUT_DATETIME_PICKER: (r) => datetimeParams(r, orNull(entry(r.switchModel, 'type'))),
  INPUT_CASCADE: (r) => r.data,
  INPUT_OCR: (r) => (r.data === null || r.data === undefined ? NO_PARAMS : ocrParams(r)),
  SINGLE_SELECT: (r) => ({ selectId: r.text }),
  SINGLE_SELECT_LIST: (r) => singleSelectListParams(r.data),
  BUTTON_SINGLE_SELECT: (r) => ({ selectId: r.text, type: 1, showType: 1 }),
  GROUP_SINGLE_SELECT: (r) => ({ selectId: r.text, detail: r.data }),
  WINDOW_SINGLE_SELECT: (r) => ({
    selectId: r.text,
    title: r.value ?? orNull(entry(r.switchModel, 'defaultShowValue')),
    detail: r.data,
  }),
  WINDOW_MULTI_SELECT: (r) => {
    // The record's own data map takes the model's raw data.
    if (r.data !== null && typeof r.data === 'object') (r.data as Json).rawData = orNull(entry(r.switchModel, 'rawData'));
    return r.data;
  },
  selectIdList: (r) => ({ selectIdList: r.data }),
  ATTACHMENT: (r) => ({ type: r.type, fileList: writtenFiles(r.data), rawData: r.rawData }),
  PICTURE: (r) => ({ type: r.type, fileList: writtenFiles(r.data), rawData: r.rawData }),
  AUTO_FILL: (r) => ({ type: r.type, text: r.data }),
  FIELD: (r) => ({ text: r.text, value: r.text, hideValue: orNull(entry(r.switchModel, 'hideValue')), executor: r.data }),
  CHOOSE_TASK_PROGRESS: (r) => ({ chosenId: r.text }),
  MULTI_FUNCTION_LIST: (r) => r.data,
  LOGISTICS: (r) => {
    if (!Array.isArray(r.data)) return [];
    const list: Json[] = [];
    for (const item of r.data) {
      const address = entry(item, 'selectAddress');
      if (address === null || address === undefined) continue;
      list.push({ ...asJson(address, (m) => Address.fromJson(m)), type: orNull(entry(item, 'type')) });
    }
    return list;
  },
  KVH_CARGO_INFO_ENTRY: (r) => (Array.isArray(r.data) ? r.data.map((row) => asJson(row, (m) => GoodMessageLogColumn.fromJson(m))) : []),
  KVH_VIEW_LIST: (r) => {
    const items = listItems(r.data);
    if (!items) return NO_PARAMS;
    // Only the last qualifying row's values remain.
    const last = detailRows(items).at(-1);
    return last ? { id: last.dataId, data: last.submitParam } : {};
  },
};

/** The submit map of one record by a rule table. */
export function submitMap(r: InputComponentMsg, rules: Record<string, Rule> = RULES): Json {
  const map: Json = { schema: r.schema, type: r.componentType };
  const rule = Object.hasOwn(rules, r.componentType) ? rules[r.componentType] : undefined;
  if (rule) {
    const params = rule(r);
    if (params !== NO_PARAMS) map.params = params;
  }
  return map;
}

export { NO_PARAMS, type Rule };

/** The submit maps of the records, one per record in order. */
export function getSubmitParam(records: readonly InputComponentMsg[] | null | undefined): Json[] {
  return (records ?? []).map((r) => submitMap(r));
}

/** Per group id, in order, the submit maps of the records whose schema contains that id. */
export function getGroupSubmitParamList(records: readonly InputComponentMsg[] | null | undefined, groupIds: readonly string[] | null | undefined): Json[][] {
  return (groupIds ?? []).map((id) => getSubmitParam((records ?? []).filter((r) => r.schema.includes(id))));
}

/** The detail-page submit parameters of every qualifying row of the page's card lists. */
export function getMultiLayoutSubmitParamList(records: readonly InputComponentMsg[] | null | undefined): Json[] {
  const rows: Json[] = [];
  for (const r of records ?? []) {
    if (r.componentType !== 'KVH_VIEW_LIST') continue;
    const items = listItems(r.data);
    if (items) for (const row of detailRows(items)) rows.push({ dataId: row.dataId, data: row.submitParam });
  }
  return rows;
}
