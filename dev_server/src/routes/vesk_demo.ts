/*
 * Answers `/vesk/demo/records` with one page of a list that is built once at load and held in
 * memory, so calls neither change it nor touch the store.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';

/** The assistant's sample list: 45 tracked records, paged by the body's "page" and "pageSize". */
const TOTAL = 45;
const kinds = ['差旅报销', '会议纪要', '客户拜访', '采购申请', '合同审批'];
const records = Array.from({ length: TOTAL }, (_, i) => ({ id: `R${String(i + 1).padStart(3, '0')}`, title: `${kinds[i % kinds.length]} #${i + 1}` }));

export function veskDemoRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.post('/vesk/demo/records', async (req) => {
    const body = (req.body ?? {}) as { page?: unknown; pageSize?: unknown };
    const page = typeof body.page === 'number' && body.page > 0 ? Math.trunc(body.page) : 1;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.trunc(body.pageSize) : 20;
    // With 20 a page, page 3 slices 40 to 60 and gets the last 5 records; page 4 gets an empty
    // list.
    const value = records.slice((page - 1) * pageSize, page * pageSize);
    return { code: 0, msg: 'success', data: { value, total: TOTAL, page, pageSize } };
  });
}
