/**
 * The printer services, for the session's person: the templates of a record from the store (the
 * first 0 to 3 in listing order by the record's "templateCount", 1 when absent), the printer
 * commands of a listed template in a command language (ZPL and CPCL as text, TSPL and ESC
 * Base64-encoded) with a one-page PDF rendering, each job kept in the store, and the PDF itself.
 * A body that is not a map, a record that is not a map or whose "templateCount" is no whole number
 * from 0 to 3, an unknown command language or template is a 400 with a short reason; a request without a known session a 401. Each request's body is kept
 * for tests; failures come from the fault table like every route's.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';
import commands from './printer_commands.json' with { type: 'json' };
import { requestOrigin } from './dev_origin';

export const PRINTER_COMMANDS: Readonly<Record<string, readonly string[]>> = commands;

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

const refuse = (reply: FastifyReply, msg: string) => reply.code(400).send(refusal(400, msg));

export function printerRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post('/mobile/v1/printer/template/list', async (req, reply) => {
    printerRequests.push({ path: '/mobile/v1/printer/template/list', body: req.body });
    if (!isMap(req.body)) return refuse(reply, 'body must be a map');
    const raw = req.body.rawData;
    if (raw !== undefined && raw !== null && !isMap(raw)) return refuse(reply, 'rawData must be a map');
    const count = isMap(raw) && raw.templateCount !== undefined && raw.templateCount !== null ? raw.templateCount : 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 3)
      return refuse(reply, 'rawData.templateCount must be a whole number from 0 to 3');
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    const rows = await ctx.store.query<{ record: Record<string, unknown> }>(
      'SELECT record FROM printer_templates ORDER BY position LIMIT $1',
      [count],
    );
    return { code: '0', msg: 'success', data: rows.map((r) => r.record) };
  });

  app.post('/mobile/v1/printer/command', async (req, reply) => {
    printerRequests.push({ path: '/mobile/v1/printer/command', body: req.body });
    if (!isMap(req.body)) return refuse(reply, 'body must be a map');
    const body = req.body;
    const type = typeof body.commandType === 'string' ? body.commandType : '';
    const list = PRINTER_COMMANDS[type];
    if (!list) return refuse(reply, `unknown command type "${type.slice(0, 20)}"`);
    const templateId = isMap(body.printTemplate) ? body.printTemplate.templateId : undefined;
    if (typeof templateId !== 'string') return refuse(reply, 'printTemplate.templateId must be a text');
    const dataId = body.dataId;
    if (dataId !== undefined && dataId !== null && typeof dataId !== 'string' && typeof dataId !== 'number') return refuse(reply, 'dataId must be a text');
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const [template] = await ctx.store.query<{ code: unknown }>("SELECT record->'code' AS code FROM printer_templates WHERE template_id = $1", [templateId]);
    if (!template) return refuse(reply, 'unknown print template');
    const name = `${typeof template.code === 'string' ? template.code : 'print'}_${type}.pdf`;
    await ctx.store.query('INSERT INTO print_jobs (person_id, data_id, template_id, command_type, file_name) VALUES ($1, $2, $3, $4, $5)', [
      person,
      dataId === undefined || dataId === null ? null : String(dataId),
      templateId,
      type,
      name,
    ]);
    return {
      code: '0',
      msg: 'success',
      data: { commands: list, pdfUrl: `${requestOrigin(req)}/dev/printer/pdf/${name}`, fileName: name },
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
