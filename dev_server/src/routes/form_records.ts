/**
 * Forms kept as records in the store: the 工时填报 form's submit buttons carry the form's page id
 * (`rawData.recordForm`); its submission is kept in `form_records`, and the 工时填报记录 list shows
 * the kept records, newest first, ahead of its own items in its 已提交 tab. Each record opens the form
 * as it was sent (its id "FR-" and the record's number), read only. The 到货质检 list's submissions
 * are kept the same way; the list then shows the items they handled as handled.
 */
import type { Db, Sql } from '../store/db';
import { filledIn } from './form_refill';
import { malformed, markSubmissions, signedOut, type Refusal } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const WORK_HOUR_FORM = 'MOBILE_DEMO_WORK_HOUR';
export const WORK_HOUR_RECORDS = 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST';
/** The 到货质检 submittable list: a submitted inspection result shows its item handled from then on. */
export const INSPECTION_LIST = 'MOBILE_DEMO_SUBMITTABLE_LIST';
/** The 设备报修 sample: its reports are kept, and its 维修记录 tab counts them and shows the latest. */
export const REPAIR_FORM = 'QV_SAMPLE_CUSTOM_TABS';
/** The 巡检记录 attachment sample and the 设备点检确认 signature sample: each opens again with what its person's latest submission sent. */
export const ATTACHMENT_FORM = 'QV_SAMPLE_ATTACHMENT';
export const SIGN_FORM = 'QV_SAMPLE_INPUT_SIGN';
const KEPT_RENDER_FORMS: ReadonlySet<unknown> = new Set([ATTACHMENT_FORM, SIGN_FORM]);
const KEPT_FORMS: ReadonlySet<unknown> = new Set([WORK_HOUR_FORM, INSPECTION_LIST, REPAIR_FORM, ...KEPT_RENDER_FORMS]);
/** The tab of the list the kept records join. */
const SUBMITTED_TAB = '已提交';
/** The prefix of a record's id as its detail is opened with it. */
const RECORD_ID = /^FR-(\d+)$/;

interface RecordRow extends Json {
  id: number;
  submitted_at: string;
  data: { submitParams?: unknown[] };
}

/** The text a record's submission sent for the input `schema`, or ''. */
function sentText(record: RecordRow, schema: string): string {
  const param = (record.data.submitParams ?? []).find((p) => isMap(p) && p.schema === schema);
  const text = isMap(param) && isMap(param.params) ? param.params.text : undefined;
  return typeof text === 'string' ? text : '';
}

/** How many reports of `form` the person kept, and the text `schema` of the latest ('' without one). */
export async function keptReports(store: Db, form: string, person: string, schema: string): Promise<{ count: number; latest: { at: string; text: string } | null }> {
  const records = await store.query<RecordRow>('SELECT id, submitted_at, data FROM form_records WHERE form_page_id = $1 AND submitted_by = $2 ORDER BY submitted_at DESC, id DESC', [form, person]);
  const [last] = records;
  return { count: records.length, latest: last ? { at: String(last.submitted_at).slice(0, 10), text: sentText(last, schema) } : null };
}

/** A kept record as an item of the 已提交 tab, opening its detail. */
const recordItem = (record: RecordRow): Json => ({
  title: { leftTitle: [`${record.submitted_at.slice(0, 10)} 工时`] },
  content: [
    { label: '工时', value: `${sentText(record, 'hours')} 小时`, type: 'TEXT' },
    { label: '提交时间', value: record.submitted_at.slice(0, 16), type: 'TEXT' },
  ],
  openType: 1,
  detailPage: { pageId: WORK_HOUR_FORM, dataId: `FR-${record.id}`, rawData: {} },
});

/** A form's page data with every input shown as it stands, not to be changed. */
function readOnly(pageData: Json): Json {
  return Object.fromEntries(Object.entries(pageData).map(([k, v]) => [k, isMap(v) && 'enable' in v ? { ...v, enable: false } : v]));
}

/** Years a date of the 工时填报 form may lie before and after today's. */
const YEARS_BACK = 5;
const YEARS_AHEAD = 1;

const dateParts = (year: number, month: number, date: number) => ({ year: String(year), month: String(month), date: String(date) });

/**
 * The 工时填报 form's dates as of `now`: the finish date preset to today, and both calendars offering
 * the years around it (from January of five years back to December of the next).
 */
export function datedForToday(pageData: Json, now: Date): Json {
  const year = now.getFullYear();
  const range = { minDate: dateParts(year - YEARS_BACK, 1, 1), maxDate: dateParts(year + YEARS_AHEAD, 12, 31) };
  const out = { ...pageData };
  for (const schema of ['actual_start_date', 'actual_finish_date']) if (isMap(out[schema])) out[schema] = { ...out[schema], ...range };
  if (isMap(out.actual_finish_date)) out.actual_finish_date = { ...out.actual_finish_date, dateValueList: [dateParts(year, now.getMonth() + 1, now.getDate())] };
  return out;
}

/**
 * A render page's reply with the kept records: the 工时填报 form set to keep what it sends, one of
 * its records as it was sent (without its buttons), or the records list with them. Any other reply
 * is returned as it is.
 */
export async function withStoredRecords(store: Db, body: Json, response: unknown, now = new Date()): Promise<unknown> {
  if (!isMap(response) || !isMap(response.data) || !isMap(response.data.pageData)) return response;
  const data = response.data;
  const pageData = response.data.pageData;
  if (body.pageId === INSPECTION_LIST) {
    const marked = markSubmissions(pageData, { recordForm: INSPECTION_LIST }) as Json;
    return { ...response, data: { ...data, pageData: withInspections(marked, await inspectionResults(store)) } };
  }
  if (body.pageId === WORK_HOUR_FORM) {
    const id = typeof body.dataId === 'string' ? RECORD_ID.exec(body.dataId)?.[1] : undefined;
    if (id === undefined) return { ...response, data: { ...data, pageData: markSubmissions(datedForToday(pageData, now), { recordForm: WORK_HOUR_FORM }) } };
    const [record] = await store.query<RecordRow>('SELECT id, submitted_at, data FROM form_records WHERE id = $1 AND form_page_id = $2', [Number(id), WORK_HOUR_FORM]);
    if (!record) return { code: '-2', msg: `记录 ${String(body.dataId)} 不存在`, data: null };
    const layout = Array.isArray(data.layout) ? data.layout.filter((c) => !(isMap(c) && c.type === 'BOTTOM_BUTTON')) : data.layout;
    return { ...response, data: { ...data, pageTitle: '工时记录', dataId: body.dataId, layout, pageData: readOnly(filledIn(pageData, record.data.submitParams ?? [], data.layout)) } };
  }
  if (body.pageId !== WORK_HOUR_RECORDS || !Array.isArray(pageData.hours)) return response;
  const records = await store.query<RecordRow>('SELECT id, submitted_at, data FROM form_records WHERE form_page_id = $1 ORDER BY submitted_at DESC, id DESC', [WORK_HOUR_FORM]);
  if (records.length === 0) return response;
  const hours = (pageData.hours as unknown[]).map((tab) =>
    isMap(tab) && tab.name === SUBMITTED_TAB ? { ...tab, content: [...records.map(recordItem), ...(Array.isArray(tab.content) ? tab.content : [])] } : tab,
  );
  return { ...response, data: { ...data, pageData: { ...pageData, hours } } };
}

/** What a file listed by the server carries; the sender's own fields (its copy, its state in the form) stay behind. */
const LISTED_FILE_KEYS = ['fileId', 'fileName', 'fileExtension', 'fileSize', 'uploader', 'uploadTime', 'shareUrl', 'coverId'] as const;

/** The files a submission sent that the server now lists: those with an id, less the ones marked deleted. */
const listedFiles = (files: unknown[]): Json[] =>
  files
    .filter((f): f is Json => isMap(f) && typeof f.fileId === 'string' && f.fileId !== '' && f.status !== 'DELETE')
    .map((f) => Object.fromEntries(LISTED_FILE_KEYS.filter((k) => f[k] !== undefined && f[k] !== null).map((k) => [k, f[k]])));

/** For each component kind of a kept render form, the data that shows what `params` sent; null leaves it as it is. */
const KEPT_FIELDS: Record<string, (params: Json) => Json | null> = {
  QV_ATTACHMENT: (params) => (Array.isArray(params.fileList) ? { fileList: listedFiles(params.fileList) } : null),
  // A signature sent as null (deleted) comes back unsigned, without strokes.
  QV_INPUT_SIGN: (params) =>
    (typeof params.signData === 'string' || params.signData === null) && typeof params.points === 'string' ? { signData: params.signData, points: params.points } : null,
};

/**
 * A kept render form's reply with what `person` kept: each field of its body shows what the person's
 * latest submission sent for it (the attachment's files as files of the server, a signature with its
 * strokes). Without a submission (or for another page) the reply is returned as it is.
 */
export async function withKeptSubmission(store: Db, body: Json, person: string, response: unknown): Promise<unknown> {
  if (!KEPT_RENDER_FORMS.has(body.pageId) || !isMap(response) || !isMap(response.data) || !isMap(response.data.renderData)) return response;
  const [last] = await store.query<RecordRow>('SELECT id, submitted_at, data FROM form_records WHERE form_page_id = $1 AND submitted_by = $2 ORDER BY submitted_at DESC, id DESC LIMIT 1', [body.pageId, person]);
  if (!last) return response;
  const sent = new Map<string, Json>();
  for (const p of last.data.submitParams ?? []) if (isMap(p) && typeof p.schema === 'string' && isMap(p.params)) sent.set(p.schema, p.params);
  const node = (n: unknown): unknown => {
    if (!isMap(n) || typeof n.componentType !== 'string' || typeof n.schema !== 'string' || !isMap(n.data)) return n;
    const params = sent.get(n.schema);
    const fields = params ? KEPT_FIELDS[n.componentType]?.(params) : null;
    return fields ? { ...n, data: { ...n.data, ...fields } } : n;
  };
  const renderData = response.data.renderData;
  const nodes = Array.isArray(renderData.body) ? renderData.body.map(node) : renderData.body;
  return { ...response, data: { ...response.data, renderData: { ...renderData, body: nodes } } };
}

/** The kept inspection results: the chosen option of each item's operation, the latest submission winning. */
async function inspectionResults(store: Db): Promise<Map<string, unknown>> {
  const records = await store.query<RecordRow>('SELECT id, submitted_at, data FROM form_records WHERE form_page_id = $1 ORDER BY submitted_at, id', [INSPECTION_LIST]);
  const chosen = new Map<string, unknown>();
  for (const record of records) {
    for (const p of record.data.submitParams ?? []) {
      if (isMap(p) && typeof p.id === 'string' && typeof p.schema === 'string' && isMap(p.params)) chosen.set(`${p.id} ${p.schema}`, p.params.selectId);
    }
  }
  return chosen;
}

/**
 * The submittable lists of a page with the kept results: an item whose operation has one arrives
 * handled (with "operateData"), its handle showing the chosen option's name.
 */
function withInspections(pageData: Json, chosen: Map<string, unknown>): Json {
  if (chosen.size === 0) return pageData;
  const item = (child: unknown): unknown => {
    if (!isMap(child) || !isMap(child.operation) || typeof child.id !== 'string') return child;
    const operation = child.operation;
    const key = `${child.id} ${String(operation.schema)}`;
    if (!chosen.has(key)) return child;
    const option = (Array.isArray(operation.options) ? operation.options : []).find((o) => isMap(o) && o.id === chosen.get(key));
    const placeholder = isMap(option) && typeof option.name === 'string' ? option.name : operation.placeholder;
    return { ...child, operateData: isMap(child.operateData) ? child.operateData : { result: [] }, operation: { ...operation, placeholder } };
  };
  const section = (s: unknown): unknown => (isMap(s) && Array.isArray(s.children) ? { ...s, children: s.children.map(item) } : s);
  return Object.fromEntries(Object.entries(pageData).map(([k, v]) => [k, isMap(v) && Array.isArray(v.data) ? { ...v, data: v.data.map(section) } : v]));
}

/** Whether a submission is one of a form kept as records (its `rawData` names `recordForm`). */
export const isRecordForm = (body: Json): boolean => isMap(body.rawData) && 'recordForm' in body.rawData;

/**
 * Keeps a submission of a form kept as records (its `rawData.recordForm`), in the caller's
 * transaction `tx`; null when the submission names none or was kept, a refusal (and nothing kept)
 * for a form that is not kept or a malformed one.
 */
export async function storeFormRecord(tx: Sql, body: Json, user: string | null): Promise<Refusal | null> {
  if (!isRecordForm(body)) return null;
  const raw = body.rawData as Json;
  if (user === null) return signedOut;
  if (!KEPT_FORMS.has(raw.recordForm)) return malformed('rawData.recordForm 须为保存记录的表单');
  if (body.submitParams !== undefined && !Array.isArray(body.submitParams)) return malformed('submitParams 须为数组');
  await tx.query('INSERT INTO form_records (form_page_id, todo_id, submitted_by, submitted_at, data) VALUES ($1, NULL, $2, localtimestamp, $3::jsonb)', [
    raw.recordForm,
    user,
    JSON.stringify({ submitParams: body.submitParams ?? [], groupSubmitParamList: body.groupSubmitParamList ?? [] }),
  ]);
  return null;
}
