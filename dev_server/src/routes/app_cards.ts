import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { paintPng } from '../png';
import { readerOf } from '../session';
import type { Sql } from '../store/db';
import { insertRows } from '../store/seed';

type Json = Record<string, unknown>;

export const APP_GOODS_PATH = '/mobile/v1/demo/app/goods';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/** A page number or size: absent or null, else a whole number above 0 (`undefined` = neither). */
const pageField = (v: unknown): number | null | undefined => (v === undefined || v === null ? null : typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined);
const positive = (v: unknown): number | null => (typeof v === 'number' && v > 0 ? Math.trunc(v) : null);
const KINDS = ['螺栓', '法兰盘', '轴承', '密封圈', '齿轮', '链条'];

/** One goods item of the multi-function list: a title, two rows, a stepper without quantity and the detail it submits. */
export function goodsItem(n: number): Json {
  const no = `G-${String(n).padStart(3, '0')}`;
  const kind = KINDS[(n - 1) % KINDS.length];
  return {
    dataId: no,
    title: `${kind} ${no}`,
    content: [
      { label: '规格', value: `M${6 + (n % 10)}×${20 + n}` },
      { label: '库位', value: `A-${Math.ceil(n / 10)}-${n % 10}` },
    ],
    adderSubstracter: { minNumber: 0, maxNumber: 999, useManualInput: true, dataId: no },
    detail: { item_no: no },
  };
}

export const GOODS = Array.from({ length: 60 }, (_, i) => goodsItem(i + 1));

/** The store's goods, written once with the demo company. */
export async function seedGoods(sql: Sql): Promise<void> {
  await insertRows(sql, 'demo_goods', ['position', 'data_id', 'item'], GOODS.map((g, i) => [i + 1, g.dataId as string, JSON.stringify(g)]));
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
 * The goods pages of the multi-function list, read from the store: `pageNum`/`pageSize` give a page
 * (both absent or null: every match), `queryCondition` a keyword on title and row values.
 * `rawData.count` keeps only that many goods (a short list); `rawData.failPage` answers that page
 * with code "-1" (a failing page); the fault table drives the other failures. A page field that is
 * not a whole number above 0, a keyword that is no text or raw data that is no map is refused with 400.
 */
export function appCardsRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get(TRUCK_PICTURE_PATH, async (_req, reply) => reply.type('image/png').send(TRUCK_PNG));
  app.post(APP_GOODS_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const pageNum = pageField(body.pageNum);
    const pageSize = pageField(body.pageSize);
    const { queryCondition, rawData } = body;
    if (pageNum === undefined || pageSize === undefined) return reply.code(400).send(refusal(400, 'pageNum 与 pageSize 应为大于 0 的整数'));
    if (queryCondition !== undefined && queryCondition !== null && typeof queryCondition !== 'string') return reply.code(400).send(refusal(400, 'queryCondition 应为文本'));
    if (rawData !== undefined && rawData !== null && !isMap(rawData)) return reply.code(400).send(refusal(400, 'rawData 应为对象'));
    // The goods are the demo company's, the same for every reader; a read still names one.
    await readerOf(ctx.store, req);
    const raw = isMap(rawData) ? rawData : {};
    const keyword = typeof queryCondition === 'string' ? queryCondition : '';
    const count = positive(raw.count);
    const stored = (await ctx.store.query<{ item: Json }>('SELECT item FROM demo_goods ORDER BY position')).map((r) => r.item);
    const found = (count === null ? stored : stored.slice(0, count)).filter((g) => keyword === '' || [g.title, ...(g.content as Json[]).map((r) => r.value)].some((v) => String(v).includes(keyword)));
    if (pageNum !== null && raw.failPage === pageNum) return { code: '-1', msg: '货物加载失败', data: null };
    if (pageNum === null || pageSize === null) return { code: '0', msg: 'success', data: { dataList: found, hasNext: false } };
    const start = (pageNum - 1) * pageSize;
    return { code: '0', msg: 'success', data: { dataList: found.slice(start, start + pageSize), hasNext: start + pageSize < found.length } };
  });
}
