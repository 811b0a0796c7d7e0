import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { paintPng } from '../png';
import { containsPattern, multiFunctionQuery, positiveInt } from './list_requests';

type Json = Record<string, unknown>;

export const APP_GOODS_PATH = '/mobile/v1/demo/app/goods';


/** A goods row of the store. */
interface GoodsRow extends Record<string, unknown> {
  code: string;
  title: string;
  spec: string;
  place: string;
}

/** One goods item of the multi-function list: a title, two rows, a stepper without quantity and the detail it submits. */
function goodsItem(row: GoodsRow): Json {
  return {
    dataId: row.code,
    title: row.title,
    content: [
      { label: '规格', value: row.spec },
      { label: '库位', value: row.place },
    ],
    adderSubstracter: { minNumber: 0, maxNumber: 999, useManualInput: true, dataId: row.code },
    detail: { item_no: row.code },
  };
}

/** A goods request's keyword, page and test switches, or what is wrong with them. */
function goodsQuery(body: unknown): { keyword: string; count: number | null; failPage: unknown; page: { num: number; size: number } | null } | string {
  const query = multiFunctionQuery(body);
  if (typeof query === 'string') return query;
  const count = query.raw?.count ?? null;
  if (count !== null && !positiveInt(count)) return 'rawData.count 应为正整数';
  return { keyword: query.keyword, count, failPage: query.raw?.failPage, page: query.page };
}

/** The vehicle list's picture: a box truck on a light ground. */
export const TRUCK_PICTURE_PATH = '/web/demo/truck.png';
const TRUCK_PNG = paintPng(96, 96, (x, y) => {
  const wheel = (cx: number) => (x - cx) ** 2 + (y - 70) ** 2 <= 64;
  if (wheel(26) || wheel(70)) return [51, 51, 51];
  if (x >= 10 && x <= 60 && y >= 28 && y <= 64) return [64, 108, 248];
  if (x > 60 && x <= 86 && y >= 42 && y <= 64) return x > 66 && x < 80 && y < 52 ? [220, 232, 255] : [116, 142, 251];
  return [246, 247, 251];
});

/**
 * The goods pages of the multi-function list, from the store: `pageNum`/`pageSize` give a page (both
 * absent: every match), `queryCondition` a keyword on title and row values. `rawData.count` keeps
 * only that many goods (a short list); `rawData.failPage` answers that page with code "-1" (a
 * failing page); the fault table drives the other failures. A field of the wrong kind is refused.
 */
export function appCardsRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get(TRUCK_PICTURE_PATH, async (_req, reply) => reply.type('image/png').send(TRUCK_PNG));
  app.post(APP_GOODS_PATH, async (req, reply) => {
    const query = goodsQuery(req.body);
    if (typeof query === 'string') return reply.code(400).send(refusal(400, query));
    const { keyword, count, failPage, page } = query;
    if (page !== null && failPage === page.num) return { code: '-1', msg: '货物加载失败', data: null };
    const limit = page ? [page.size + 1, (page.num - 1) * page.size] : [null, 0];
    const rows = await ctx.store.query<GoodsRow>(
      'SELECT code, title, spec, place FROM (SELECT * FROM app_goods ORDER BY no LIMIT $1) AS kept WHERE title LIKE $2 OR spec LIKE $2 OR place LIKE $2 ORDER BY no LIMIT $3 OFFSET $4',
      [count, containsPattern(keyword), ...limit],
    );
    const hasNext = page !== null && rows.length > page.size;
    return { code: '0', msg: 'success', data: { dataList: (page ? rows.slice(0, page.size) : rows).map(goodsItem), hasNext } };
  });
}
