import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../server';

type Json = Record<string, unknown>;

export const SMART_SEARCH_PATH = '/mobile/v1/qv/smartSearch';

const PARTS = [
  { code: 'P-1001', name: '离心泵叶轮', spec: 'DN150', stock: 12 },
  { code: 'P-1002', name: '离心泵机封', spec: 'DN150', stock: 30 },
  { code: 'P-2001', name: '闸阀阀芯', spec: 'DN200', stock: 4 },
  { code: 'P-3001', name: '加药泵隔膜', spec: 'GM50', stock: 0 },
];

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The smart search of spare parts: search type 0 answers suggestions (part names and codes containing
 * the question, each switching to the precise type 1); any other type answers the matching parts.
 */
export function smartSearchRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.post(SMART_SEARCH_PATH, async (req) => {
    const body = req.body;
    if (!isMap(body)) return { code: '-1', msg: 'the request must be a JSON map', data: null };
    const question = typeof body.question === 'string' ? body.question.trim() : '';
    const words = question.split(/\s+/).filter((w) => w !== '');
    const found = PARTS.filter((p) => words.every((w) => `${p.name} ${p.code} ${p.spec}`.includes(w)));
    if (body.searchType === 0) {
      return { code: '0', msg: 'success', data: { contentList: found.map((p) => ({ componentType: 'FUZZY', data: { text: p.name, searchType: 1, searchIconData: 0xe66d } })) } };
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
            action: { type: 1, dataId: p.code, jumpPageId: 'MOBILE_SEARCH_ITEM_LIST' },
            fields: [
              { fieldId: 'name', fieldValue: p.name },
              { fieldId: 'code', fieldTitle: '编码', fieldValue: p.code },
              { fieldId: 'stock', fieldTitle: '库存', fieldValue: String(p.stock) },
            ],
          },
        })),
      },
    };
  });
}
