import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import writeXlsxFile from 'write-excel-file/node';
import type { AreaContext } from '../area_context';
import type { Db } from '../store/db';
import { findFixture } from '../fixtures';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';
import { REPAIR_ORDERS } from './edit_card_list';

type Json = Record<string, unknown>;

export const OPERATION_PATH = '/mobile/v1/proxy/operation';

/** The fields an export offers: the sheet shows `description` and sends `name`; a `dataKey` of "true" is always exported. */
export const EXPORT_FIELDS = [
  { dataKey: 'true', description: '工单号', isCheck: false, name: 'code' },
  { dataKey: 'site', description: '位置', isCheck: true, name: 'name' },
  { dataKey: 'status', description: '状态', isCheck: false, name: 'status' },
];

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Status of an order a person imported. */
const IMPORTED = '已导入';

/** The orders as export rows, the person's imported ones after the seeded; the selected rows (with a "code") narrow them. */
async function exportRows(store: Db, person: string, searchInfo: unknown): Promise<Json[]> {
  const seeded = REPAIR_ORDERS.map((o) => {
    const data = o.data as Json;
    return { ...(data.rawData as Json), status: data.subTitle } as Json;
  });
  const imported = await store.query<{ code: string; site: string }>('SELECT code, site FROM imported_repair_orders WHERE person_id = $1 ORDER BY code', [person]);
  const all = [...seeded.filter((o) => !imported.some((i) => i.code === o.code)), ...imported.map((i) => ({ code: i.code, name: i.site, status: IMPORTED }))];
  const chosen = Array.isArray(searchInfo) ? searchInfo.filter(isMap).map((r) => r.code ?? (isMap(r.rawData) ? r.rawData.code : undefined)) : [];
  return chosen.length > 0 ? all.filter((r) => chosen.includes(r.code)) : all;
}

async function workbook(keys: string[], rows: Json[]): Promise<string> {
  const names = keys.map((k) => EXPORT_FIELDS.find((f) => f.name === k)?.description ?? k);
  const sheet = [names.map((value) => ({ value, fontWeight: 'bold' as const })), ...rows.map((r) => keys.map((k) => ({ value: String(r[k] ?? '') })))];
  const buffer = await writeXlsxFile(sheet).toBuffer();
  return buffer.toString('base64');
}

/**
 * An operation request's body once its session and common keys pass: "rawData" a map and
 * "searchInfo" a list where sent. Anything else is answered (401 without a known session, 400 for a
 * key of another kind) and null returned.
 */
async function operationBody(ctx: AreaContext, req: FastifyRequest, reply: FastifyReply): Promise<{ person: string; body: Json } | null> {
  const person = await signedInUser(ctx.store, req, reply);
  if (person === null) return null;
  const body = isMap(req.body) ? req.body : {};
  const sent = (value: unknown) => value !== undefined && value !== null;
  const wrong = sent(body.rawData) && !isMap(body.rawData) ? 'rawData 应为对象' : sent(body.searchInfo) && !Array.isArray(body.searchInfo) ? 'searchInfo 应为列表' : null;
  if (wrong === null) return { person, body };
  reply.code(400).send(refusal(400, wrong));
  return null;
}

/** The card list's export fields, export and import template, each a real .xlsx in Base64; each for a signed-in person. */
export function cardListExportRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(`${OPERATION_PATH}/getWindowField`, async (req, reply) => {
    const asked = await operationBody(ctx, req, reply);
    if (asked === null) return reply;
    return { code: '0', msg: 'success', data: { totalNum: (await exportRows(ctx.store, asked.person, asked.body.searchInfo)).length, selectFields: EXPORT_FIELDS } };
  });
  app.post(`${OPERATION_PATH}/export`, async (req, reply) => {
    const asked = await operationBody(ctx, req, reply);
    if (asked === null) return reply;
    const { person, body } = asked;
    const chosen: unknown = body.selectField;
    if (!Array.isArray(chosen) || chosen.length === 0 || !chosen.every((k) => typeof k === 'string')) return reply.code(400).send(refusal(400, '请选择导出字段'));
    const unknown = chosen.find((k) => !EXPORT_FIELDS.some((f) => f.name === k));
    if (unknown !== undefined) return reply.code(400).send(refusal(400, `没有可导出的字段 ${String(unknown)}`));
    if (body.fileName !== undefined && body.fileName !== null && typeof body.fileName !== 'string') return reply.code(400).send(refusal(400, 'fileName 应为文本'));
    const fileName = typeof body.fileName === 'string' ? body.fileName.trim() : '';
    if (fileName === '') return reply.code(400).send(refusal(400, '请填写文件名称'));
    const keys = chosen as string[];
    return { code: '0', msg: 'success', data: { fileData: await workbook(keys, await exportRows(ctx.store, person, body.searchInfo)), fileName } };
  });
  app.post(`${OPERATION_PATH}/download`, async (req, reply) => {
    if ((await operationBody(ctx, req, reply)) === null) return reply;
    return { code: '0', msg: 'success', data: { fileData: await workbook(['code', 'name'], []), fileName: '工单导入模板' } };
  });
}

export const LIST_VIEW_PAGE_PATH = '/mobile/v1/qv/listView/page';

/** The orders as card items, for the card list's server pages. */
const LIST_ITEMS: Json[] = REPAIR_ORDERS.map((o) => {
  const data = o.data as Json;
  const raw = data.rawData as Json;
  return { schema: data.schema, dataId: data.dataId, title: data.title, subTitle: data.subTitle, rawData: raw, content: [{ label: '位置', value: raw.name }] };
});

export const CARD_LIST_DSL_PATH = '/mobile/v1/proxy/getCardListDslData';

/** The text an add page submitted for its component `schema` ("" when none). */
function submittedText(data: unknown, schema: string): string {
  const entry = Array.isArray(data) ? data.find((e) => isMap(e) && e.schema === schema) : undefined;
  const params = isMap(entry) ? entry.params : undefined;
  const text = isMap(params) ? params.text : params;
  return typeof text === 'string' ? text.trim() : '';
}

/** The inspection card an add page's submit data describes; none without an order number. */
function addedInspection(data: unknown): Json | null {
  const code = submittedText(data, 'code');
  if (code === '') return null;
  const name = submittedText(data, 'name');
  const title = `${code} ${name}`.trim();
  return {
    schema: code,
    dataId: code,
    title,
    subTitle: '待处理',
    rawData: { code, name, level: 1 },
    content: [{ label: '位置', value: name }, { label: '级别', value: '1' }],
    detailPage: { pageId: 'QV_SAMPLE_CARD_DETAIL', dataId: code, pageTitle: title },
  };
}

/** The card list's next pages, by the paging part's page number and size. */
export function listViewRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // A card added to the inspection list is built from what its add page submitted; the other lists'
  // changes and rule reloads are their fixtures' answers.
  app.post(CARD_LIST_DSL_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const dsl = isMap(body.cardListDslData) ? body.cardListDslData : {};
    if (dsl.schema === 'inspections' && dsl.designerPageId === undefined) {
      const card = addedInspection(dsl.data);
      if (!card) return { code: '201', msg: '请填写工单号', data: null };
      const raw = card.rawData as Json;
      return { code: '0', msg: 'success', data: { componentType: 'QV_KVH_VIEW_LIST', data: { data: [card], cardAllDataList: [{ code: raw.code, name: raw.name }] } } };
    }
    const route = findFixture(ctx.fixtures, 'POST', CARD_LIST_DSL_PATH, body);
    if (!route) return reply.code(404).send({ error_description: `No fixture for POST ${CARD_LIST_DSL_PATH}` });
    if (route.headers) reply.headers(route.headers);
    return reply.code(route.status ?? 200).send(route.response);
  });
  app.post(LIST_VIEW_PAGE_PATH, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const info = isMap(body.paging) && isMap(body.paging.pageInfo) ? body.paging.pageInfo : {};
    const pageNo = typeof info.pageNo === 'number' && info.pageNo > 0 ? Math.trunc(info.pageNo) : 1;
    const pageSize = typeof info.pageSize === 'number' && info.pageSize > 0 ? Math.trunc(info.pageSize) : 4;
    const data = LIST_ITEMS.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return { code: '0', msg: 'success', data: { data, pageInfo: { pageNo, pageSize, hasNext: pageNo * pageSize < LIST_ITEMS.length } } };
  });
}
