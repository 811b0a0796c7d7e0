/**
 * The label printing requests: the labels of the records a page wants printed (the store's first
 * `count`, 2 when absent), each fetch kept for the session's person, and the can-print test
 * request. A body that is not a map or a count that is not a whole number from 0 to 3 is a 400 with
 * a short reason, a request without a known session a 401; a body with "fail": true answers 500 so
 * the failure path can be followed.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';

export const LABEL_RECORDS = [
  { item_no: 'A-100', item_name: '螺丝钉', item_spec: 'M3x8', source_no: 'WO-7', barcode_no: 'BC-1', barcode: 'QR-CONTENT-1' },
  { item_no: 'A-101', item_name: '六角螺母', item_spec: 'M3', source_no: 'WO-7', barcode_no: 'BC-2', barcode: 'QR-CONTENT-2' },
  { item_no: 'B-200', item_name: '垫圈', item_spec: 'Φ3 不锈钢', source_no: 'WO-8', barcode_no: 'BC-3', barcode: 'QR-CONTENT-3' },
];

export const labelPrintRequests: unknown[] = [];

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function labelPrintRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post('/mobile/v1/label/print/data', async (req, reply) => {
    labelPrintRequests.push(req.body);
    if (!isMap(req.body)) return reply.code(400).send(refusal(400, 'body must be a map'));
    const body = req.body;
    if (body.fail === true) return reply.code(500).send({ code: '500', msg: 'label data unavailable' });
    const count = body.count ?? 2;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > LABEL_RECORDS.length)
      return reply.code(400).send(refusal(400, `count must be a whole number from 0 to ${LABEL_RECORDS.length}`));
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const rows = await ctx.store.query<{ record: Record<string, unknown> }>('SELECT record FROM print_labels ORDER BY position LIMIT $1', [count]);
    await ctx.store.query('INSERT INTO label_fetches (person_id, label_count) VALUES ($1, $2)', [person, rows.length]);
    return { code: '0', msg: 'success', data: { barcode_data: rows.map((r) => r.record) } };
  });

  app.get('/mobile/v1/label/print/test', async () => ({ code: '0', msg: 'success', data: { ready: true } }));

  app.get('/dev/label/print/requests', async () => labelPrintRequests);
}
