/*
 * Three routes answer from the store's spare parts: a search, the drill-down of one part's stock,
 * and a drawn picture of one part. Each handler reads through `parts` on every request, so no
 * state is held here between calls. The detailed search reply leads to the other two: it carries a
 * picture address made from the request's own origin, and puts the part's code in the stock
 * field's skip parameters for the stock route to look up.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import type { Sql } from '../store/db';
import { requestOrigin } from './dev_origin';

type Json = Record<string, unknown>;

export const SMART_SEARCH_PATH = '/mobile/v1/qv/smartSearch';
/** The drill-down of a part's stock: where it is kept, warehouse by warehouse. */
export const SMART_SEARCH_STOCK_PATH = '/mobile/v1/qv/smartSearch/stock';
/** A part's picture: a drawn label with its code. */
export const SMART_SEARCH_PICTURE_PATH = '/mobile/v1/qv/smartSearch/picture';
/**
 * Sent out in the `rawData` of detailed results and compared by the stock route, where any other
 * id is answered as not found.
 */
const ACTIVITY_ID = 'TM-2026-12';

const picture = (code: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="12" fill="#E8EAF6"/>` +
  `<circle cx="80" cy="66" r="34" fill="none" stroke="#6667AB" stroke-width="10"/><text x="80" y="138" font-size="22" text-anchor="middle" fill="#3F4180" font-family="sans-serif">${code}</text></svg>`;

interface Part {
  code: string;
  name: string;
  spec: string;
  /**
   * Not a column: `parts` adds it up from `warehouses`, so counts of 3 and 4 give 7.
   */
  stock: number;
  warehouses: Array<{ name: string; count: number }>;
}

/** The store's spare parts in their order, or the one of `code`; the stock is the warehouses' sum. */
async function parts(store: Sql, code?: string): Promise<Part[]> {
  // Query and parameters switch on the same test, which keeps placeholders and values in step. An
  // empty string still counts as a code and does not fall back to the whole list.
  const rows = await store.query<{ code: string; name: string; spec: string; warehouses: Array<{ name: string; count: number }> }>(
    code === undefined ? 'SELECT code, name, spec, warehouses FROM spare_parts ORDER BY position' : 'SELECT code, name, spec, warehouses FROM spare_parts WHERE code = $1',
    code === undefined ? [] : [code],
  );
  // The starting 0 gives a part without warehouses a stock of 0; without it `reduce` would throw
  // on the empty list.
  return rows.map((r) => ({ ...r, stock: r.warehouses.reduce((sum, w) => sum + w.count, 0) }));
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The smart search of spare parts: search type 0 answers suggestions (part names and codes containing
 * the question, each switching to the precise type 1); any other type answers the matching parts.
 */
export function smartSearchRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get(`${SMART_SEARCH_PICTURE_PATH}/:code`, async (req, reply) => {
    const code = (req.params as { code?: string }).code ?? '';
    const [part] = await parts(ctx.store, code);
    if (!part) return reply.code(404).send();
    return reply.type('image/svg+xml').send(picture(part.code));
  });
  app.post(SMART_SEARCH_STOCK_PATH, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    // A `partCode` that is not text must not reach `parts` as undefined, which would read every
    // part and take the first.
    const [part] = typeof body.partCode === 'string' ? await parts(ctx.store, body.partCode) : [];
    // Only a body is returned, so this failure goes out with status 200 and is told by its code.
    if (!part || body.tmActivityId !== ACTIVITY_ID) return { code: '-1', msg: '未找到该备件', data: null };
    return {
      code: '0',
      msg: 'success',
      data: {
        title: part.name,
        showSearchBox: false,
        countNumText: `共${part.warehouses.length}个仓库`,
        contentList: part.warehouses.map((wh) => ({
          componentType: 'PICTURE_DETAIL',
          data: {
            styleType: 6,
            action: { type: 1, dataId: `${part.code}@${wh.name}`, jumpPageId: 'MOBILE_SEARCH_STOCK', rawData: { tmActivityId: ACTIVITY_ID } },
            fields: [
              { fieldId: 'warehouse', fieldLayoutType: 2, fieldTitle: '仓库', fieldValue: wh.name },
              { fieldId: 'count', fieldLayoutType: 2, fieldTitle: '数量', fieldValue: String(wh.count) },
            ],
          },
        })),
      },
    };
  });
  app.post(SMART_SEARCH_PATH, async (req, reply) => {
    const origin = requestOrigin(req);
    const body = req.body;
    if (!isMap(body)) return reply.code(400).send(refusal(400, '请求内容应为对象'));
    if (typeof body.question !== 'string') return reply.code(400).send(refusal(400, 'question 应为文本'));
    // Absent and null both pass and count as a detailed search; "0" as text or 1.5 is refused.
    if (body.searchType != null && !Number.isInteger(body.searchType)) return reply.code(400).send(refusal(400, 'searchType 应为整数'));
    // A blank question splits into one empty string, which the filter drops. With no words left,
    // `every` holds for each part and the whole list is found.
    const words = body.question.trim().split(/\s+/).filter((w) => w !== '');
    // Words may match in different fields, in any order, but letter case counts. The joining
    // spaces stop a word from matching across two fields.
    const found = (await parts(ctx.store)).filter((p) => words.every((w) => `${p.name} ${p.code} ${p.spec}`.includes(w)));
    // A suggestion's text is the part's full name, so sending it back as the question finds that
    // part again.
    if (body.searchType === 0) {
      return { code: '0', msg: 'success', data: { contentList: found.map((p) => ({ componentType: 'FUZZY', data: { text: p.name, searchType: 1, searchIconData: 0xe66d, enterIconData: 0xe66a } })) } };
    }
    return {
      code: '0',
      msg: 'success',
      data: {
        title: '备件',
        countNumText: `共${found.length}条`,
        contentList: found.map((p) => ({
          componentType: 'PICTURE_DETAIL',
          data: {
            styleType: 1,
            pic: [{ picUrl: `${origin}${SMART_SEARCH_PICTURE_PATH}/${p.code}` }],
            action: { type: 1, dataId: p.code, jumpPageId: 'MOBILE_SEARCH_ITEM_LIST', rawData: { tmActivityId: ACTIVITY_ID } },
            fields: [
              { fieldId: 'name', fieldLayoutType: 1, fieldTitle: '名称', fieldValue: p.name },
              {
                fieldId: 'stock',
                fieldLayoutType: 2,
                fieldTitle: '库存',
                fieldValue: String(p.stock),
                skip: p.warehouses.length > 0,
                skipConfig: { skipUrl: SMART_SEARCH_STOCK_PATH, params: { partCode: p.code } },
              },
              { fieldId: 'code', fieldLayoutType: 2, fieldTitle: '编码', fieldValue: p.code },
              { fieldId: 'spec', fieldLayoutType: 1, fieldTitle: '规格', fieldValue: p.spec },
            ],
          },
        })),
      },
    };
  });
}
