/**
 * The label printing requests: the labels of the records a page wants printed, and the can-print
 * test request. A body with "fail": true answers 500 so the failure path can be followed.
 */
import type { FastifyInstance } from 'fastify';

export const LABEL_RECORDS = [
  { item_no: 'A-100', item_name: '螺丝钉', item_spec: 'M3x8', source_no: 'WO-7', barcode_no: 'BC-1', barcode: 'QR-CONTENT-1' },
  { item_no: 'A-101', item_name: '六角螺母', item_spec: 'M3', source_no: 'WO-7', barcode_no: 'BC-2', barcode: 'QR-CONTENT-2' },
  { item_no: 'B-200', item_name: '垫圈', item_spec: 'Φ3 不锈钢', source_no: 'WO-8', barcode_no: 'BC-3', barcode: 'QR-CONTENT-3' },
];

export const labelPrintRequests: unknown[] = [];

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function labelPrintRoutes(app: FastifyInstance): void {
  app.post('/mobile/v1/label/print/data', async (req, reply) => {
    labelPrintRequests.push(req.body);
    const body = isMap(req.body) ? req.body : {};
    if (body.fail === true) return reply.code(500).send({ code: '500', msg: 'label data unavailable' });
    const count = typeof body.count === 'number' ? Math.max(0, Math.min(LABEL_RECORDS.length, body.count)) : 2;
    return { code: '0', msg: 'success', data: { barcode_data: LABEL_RECORDS.slice(0, count) } };
  });

  app.get('/mobile/v1/label/print/test', async () => ({ code: '0', msg: 'success', data: { ready: true } }));

  app.get('/dev/label/print/requests', async () => labelPrintRequests);
}
