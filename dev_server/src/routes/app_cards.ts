import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { paintPng } from '../png';

type Json = Record<string, unknown>;

export const APP_GOODS_PATH = '/mobile/v1/demo/app/goods';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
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
 * The goods pages of the multi-function list: `pageNum`/`pageSize` give a page (both absent: every
 * match), `queryCondition` a keyword on title and row values. `rawData.count` keeps only that many
 * goods (a short list); `rawData.failPage` answers that page with code "-1" (a failing page); the
 * fault table drives the other failures.
 */
export function appCardsRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get(TRUCK_PICTURE_PATH, async (_req, reply) => reply.type('image/png').send(TRUCK_PNG));
  app.post(APP_GOODS_PATH, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const raw = isMap(body.rawData) ? body.rawData : {};
    const keyword = typeof body.queryCondition === 'string' ? body.queryCondition : '';
    const count = positive(raw.count);
    const found = (count === null ? GOODS : GOODS.slice(0, count)).filter((g) => keyword === '' || [g.title, ...(g.content as Json[]).map((r) => r.value)].some((v) => String(v).includes(keyword)));
    const pageNum = positive(body.pageNum);
    const pageSize = positive(body.pageSize);
    if (pageNum !== null && raw.failPage === pageNum) return { code: '-1', msg: '货物加载失败', data: null };
    if (pageNum === null || pageSize === null) return { code: '0', msg: 'success', data: { dataList: found, hasNext: false } };
    const start = (pageNum - 1) * pageSize;
    return { code: '0', msg: 'success', data: { dataList: found.slice(start, start + pageSize), hasNext: start + pageSize < found.length } };
  });
}
