import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import writeXlsxFile from 'write-excel-file/node';
import type { AreaContext } from '../area_context';
import type { Db } from '../store/db';
import { findFixture } from '../fixtures';
import { refusal } from '../input_guard';
import { KEYWORD_LIMIT, pageSizeProblem, positiveInt } from './list_requests';
import { SIGNED_OUT, sessionUser, signedInUser } from '../session';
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
/** The orders' search: its first page; the later pages of a search come from the page path with the same search. */
export const LIST_VIEW_SEARCH_PATH = '/mobile/v1/qv/listView/search';

/** An inspection order of the store. */
interface InspectionRow extends Record<string, unknown> {
  code: string;
  name: string;
  level: number;
  status: string;
}

/** An inspection order as the card list's card. */
function inspectionCard(row: InspectionRow): Json {
  const title = `${row.code} ${row.name}`.trim();
  return {
    cmptUuid: row.code,
    schema: row.code,
    dataId: row.code,
    title,
    subTitle: row.status,
    rawData: { code: row.code, name: row.name, level: row.level },
    content: [{ label: '位置', value: row.name }, { label: '级别', value: String(row.level) }],
    detailPage: { pageId: 'QV_SAMPLE_CARD_DETAIL', dataId: row.code, pageTitle: title },
  };
}

/** The longest order number and site name an added order may have. */
const CODE_LIMIT = 40;
const NAME_LIMIT = 200;

/**
 * A page request's page number and size and its search text ("" for none), or what is wrong with
 * them. The search is the list's: a site that holds the text, or the order number itself.
 */
export function inspectionPage(body: unknown): { pageNo: number; pageSize: number; condition: string } | string {
  if (!isMap(body)) return '请求体应为对象';
  const paging = body.paging ?? null;
  if (paging !== null && !isMap(paging)) return 'paging 应为对象';
  const info = paging?.pageInfo ?? null;
  if (info !== null && !isMap(info)) return 'paging.pageInfo 应为对象';
  const rawData = paging?.rawData ?? null;
  if (rawData !== null && !isMap(rawData)) return 'paging.rawData 应为对象';
  const search = body.search ?? null;
  if (search !== null && !isMap(search)) return 'search 应为对象';
  const condition = search?.condition ?? '';
  if (typeof condition !== 'string') return 'search.condition 应为文本';
  if (condition.length > KEYWORD_LIMIT) return `search.condition 至多 ${KEYWORD_LIMIT} 字`;
  const pageNo = info?.pageNo ?? 1;
  const pageSize = info?.pageSize ?? 4;
  if (!positiveInt(pageNo)) return 'pageNo 应为正整数';
  return pageSizeProblem(pageSize) ?? { pageNo, pageSize: pageSize as number, condition: condition.trim() };
}

export const CARD_LIST_DSL_PATH = '/mobile/v1/proxy/getCardListDslData';

/** The text an add page submitted for its component `schema` ("" when none). */
function submittedText(data: unknown, schema: string): string {
  const entry = Array.isArray(data) ? data.find((e) => isMap(e) && e.schema === schema) : undefined;
  const params = isMap(entry) ? entry.params : undefined;
  const text = isMap(params) ? params.text : params;
  return typeof text === 'string' ? text.trim() : '';
}

/** The order an add page's submit data describes, or what is wrong with it. */
function addedInspection(data: unknown): { code: string; name: string } | string {
  const code = submittedText(data, 'code');
  const name = submittedText(data, 'name');
  if (code === '') return '请填写工单号';
  if (code.length > CODE_LIMIT) return `工单号至多 ${CODE_LIMIT} 字`;
  if (name.length > NAME_LIMIT) return `位置至多 ${NAME_LIMIT} 字`;
  return { code, name };
}

/** The card list's next pages, by the paging part's page number and size. */
export function listViewRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // A card added to the inspection list is built from what its add page submitted; the other lists'
  // changes and rule reloads are their fixtures' answers.
  app.post(CARD_LIST_DSL_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const dsl = isMap(body.cardListDslData) ? body.cardListDslData : {};
    if (dsl.schema === 'inspections' && dsl.designerPageId === undefined && dsl.dataId !== undefined && dsl.dataId !== null) {
      // A card's own order changes its site; the order number stays.
      if (typeof dsl.dataId !== 'string' || dsl.dataId === '') return reply.code(400).send(refusal(400, 'dataId 应为工单号'));
      const name = submittedText(dsl.data, 'name');
      if (name.length > NAME_LIMIT) return reply.code(400).send(refusal(400, `位置至多 ${NAME_LIMIT} 字`));
      if ((await sessionUser(ctx.store, req)) === null) return reply.code(401).send(SIGNED_OUT);
      const [row] = await ctx.store.query<InspectionRow>('UPDATE inspection_orders SET name = $2 WHERE code = $1 RETURNING code, name, level, status', [dsl.dataId, name]);
      if (!row) return reply.code(404).send(refusal(404, `没有工单 ${dsl.dataId}`));
      return { code: '0', msg: 'success', data: { componentType: 'QV_KVH_VIEW_LIST', data: { data: [inspectionCard(row)] } } };
    }
    if (dsl.schema === 'inspections' && dsl.designerPageId !== undefined) {
      // A rule reloads the list: the stored orders, of one level when its data names one.
      if (typeof dsl.designerPageId !== 'string' || dsl.designerPageId === '') return reply.code(400).send(refusal(400, 'designerPageId 应为文本'));
      const data = dsl.data ?? null;
      if (data !== null && !isMap(data)) return reply.code(400).send(refusal(400, 'data 应为对象'));
      const level = data?.level ?? null;
      if (level !== null && !positiveInt(level)) return reply.code(400).send(refusal(400, 'level 应为正整数'));
      if ((await sessionUser(ctx.store, req)) === null) return reply.code(401).send(SIGNED_OUT);
      const rows = await ctx.store.query<InspectionRow>('SELECT code, name, level, status FROM inspection_orders WHERE $1::int IS NULL OR level = $1 ORDER BY seq', [level]);
      return { code: '0', msg: 'success', data: { componentType: 'QV_KVH_VIEW_LIST', data: { data: rows.map(inspectionCard), cardAllDataList: rows.map((r) => ({ code: r.code, name: r.name })) } } };
    }
    if (dsl.schema === 'inspections' && dsl.designerPageId === undefined) {
      // The order is stored with the person the session signs in; a number already taken is refused.
      const added = addedInspection(dsl.data);
      if (typeof added === 'string') return reply.code(400).send(refusal(400, added));
      const user = await sessionUser(ctx.store, req);
      if (user === null) return reply.code(401).send(SIGNED_OUT);
      const [row] = await ctx.store.query<InspectionRow>(
        "INSERT INTO inspection_orders (code, name, status, created_by) VALUES ($1, $2, '待处理', $3) ON CONFLICT (code) DO NOTHING RETURNING code, name, level, status",
        [added.code, added.name, user],
      );
      if (!row) return reply.code(409).send(refusal(409, `工单号 ${added.code} 已存在`));
      return { code: '0', msg: 'success', data: { componentType: 'QV_KVH_VIEW_LIST', data: { data: [inspectionCard(row)], cardAllDataList: [{ code: row.code, name: row.name }] } } };
    }
    const route = findFixture(ctx.fixtures, 'POST', CARD_LIST_DSL_PATH, body);
    if (!route) return reply.code(404).send({ error_description: `No fixture for POST ${CARD_LIST_DSL_PATH}` });
    if (route.headers) reply.headers(route.headers);
    return reply.code(route.status ?? 200).send(route.response);
  });
  // The orders a signed-in person pages through, all of them or those a search finds.
  const inspectionPages = async (req: FastifyRequest, reply: FastifyReply) => {
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    const page = inspectionPage(req.body);
    if (typeof page === 'string') return reply.code(400).send(refusal(400, page));
    const { pageNo, pageSize, condition } = page;
    const rows = await ctx.store.query<InspectionRow>(
      "SELECT code, name, level, status FROM inspection_orders WHERE $3 = '' OR strpos(name, $3) > 0 OR code = $3 ORDER BY seq LIMIT $1 OFFSET $2",
      [pageSize + 1, (pageNo - 1) * pageSize, condition],
    );
    const data = rows.slice(0, pageSize).map(inspectionCard);
    return { code: '0', msg: 'success', data: { data, pageInfo: { pageNo, pageSize, hasNext: rows.length > pageSize } } };
  };
  app.post(LIST_VIEW_PAGE_PATH, inspectionPages);
  app.post(LIST_VIEW_SEARCH_PATH, inspectionPages);
}
