/**
 * The printer services: the templates of a record (0, 1 or 3 by the record's "templateCount", 1
 * when absent), the printer commands of a template in a command language (ZPL and CPCL as text,
 * TSPL and ESC Base64-encoded) with a one-page PDF rendering, and the PDF itself. Each request's
 * body is kept for tests; failures come from the fault table like every route's.
 */
import type { FastifyInstance } from 'fastify';
import commands from './printer_commands.json' with { type: 'json' };
import { requestOrigin } from './dev_origin';

export const PRINTER_COMMANDS: Readonly<Record<string, readonly string[]>> = commands;

const TEMPLATES = [
  {
    uniqueId: 'pt-1',
    type: 'label',
    tenantId: 'T001',
    activityId: 'act-po',
    pattern: '60x40',
    code: 'PO_LABEL',
    templateId: 'tpl-po-label',
    version: '3',
    locale: 'zh_CN',
    name: '采购订单标签',
    localeName: 'Purchase order label',
    actionParams: { copies: 1 },
  },
  {
    uniqueId: 'pt-2',
    type: 'label',
    tenantId: 'T001',
    activityId: 'act-po',
    pattern: '80x50',
    code: 'PO_BOX',
    templateId: 'tpl-po-box',
    version: '1',
    locale: 'zh_CN',
    name: '装箱标签',
    localeName: 'Box label',
    actionParams: null,
  },
  {
    uniqueId: 'pt-3',
    type: 'receipt',
    tenantId: 'T001',
    activityId: 'act-po',
    pattern: '58mm',
    code: 'PO_RECEIPT',
    templateId: 'tpl-po-receipt',
    version: '2',
    locale: 'zh_CN',
    name: '收货小票',
    localeName: 'Goods receipt',
    actionParams: null,
  },
];

/** A one-page PDF (A6, a title line), offsets computed so any reader accepts it. */
export function onePagePdf(title = 'PO-2026-0042'): Buffer {
  const content = `BT /F1 18 Tf 30 330 Td (${title.replace(/[()\\]/g, '')}) Tj ET\n0 0 1 RG 4 w 20 20 257 379 re S`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 297 420] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const printerRequests: Array<{ path: string; body: unknown }> = [];

export function printerRoutes(app: FastifyInstance): void {
  app.post('/mobile/v1/printer/template/list', async (req) => {
    printerRequests.push({ path: '/mobile/v1/printer/template/list', body: req.body });
    const raw = isMap(req.body) ? req.body.rawData : undefined;
    const count = isMap(raw) && typeof raw.templateCount === 'number' ? raw.templateCount : 1;
    return { code: '0', msg: 'success', data: TEMPLATES.slice(0, Math.max(0, Math.min(3, count))) };
  });

  app.post('/mobile/v1/printer/command', async (req) => {
    printerRequests.push({ path: '/mobile/v1/printer/command', body: req.body });
    const body = isMap(req.body) ? req.body : {};
    const type = typeof body.commandType === 'string' ? body.commandType : '';
    const list = PRINTER_COMMANDS[type];
    if (!list) return { code: '1', msg: `unknown command type "${type}"`, data: null };
    const template = isMap(body.printTemplate) ? body.printTemplate : {};
    const origin = requestOrigin(req);
    const name = `${String(template.code ?? 'print')}_${type}.pdf`;
    return {
      code: '0',
      msg: 'success',
      data: { commands: list, pdfUrl: `${origin}/dev/printer/pdf/${name}`, fileName: name },
    };
  });

  // The PDF renderings; a name holding "missing" answers 404 so the preview's error shows.
  app.get('/dev/printer/pdf/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (name.includes('missing')) return reply.code(404).send('no such rendering');
    return reply.type('application/pdf').send(onePagePdf());
  });

  app.get('/dev/printer/requests', async () => printerRequests);
  app.delete('/dev/printer/requests', async () => {
    printerRequests.length = 0;
    return { ok: true };
  });
}
