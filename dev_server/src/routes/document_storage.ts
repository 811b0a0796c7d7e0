import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../server';

/**
 * The document storage of the selected server (its `dmcUrl` points here in development): preview and
 * share information, the record of a segmented upload and the segments. Every call needs the storage
 * token header; a segment must carry exactly the bytes of its range, in order.
 */
interface Upload {
  size: number;
  received: number;
  name: string;
}

const uploads = new Map<string, Upload>();
let nextId = 7100;

const AUTH = 'tolv-middleware-auth-user';
const denied = { code: 401, msg: 'document storage token missing' };
const authorised = (req: FastifyRequest) => typeof req.headers[AUTH] === 'string' && req.headers[AUTH] !== '';

/** The length of the file part of a multipart body (the bytes between its headers and the closing boundary). */
function filePartLength(req: FastifyRequest): number | undefined {
  const type = req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const body = req.body;
  if (!boundary || !Buffer.isBuffer(body)) return undefined;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const start = body.indexOf('\r\n\r\n');
  const end = body.indexOf(`\r\n${marker}`, start);
  if (start < 0 || end < 0) return undefined;
  return end - (start + 4);
}

export function documentStorageRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get('/api/dmc/v2/file/Quelta/online/preview/url/:fileId', async (req, reply) => {
    if (!authorised(req)) return reply.code(401).send(denied);
    const { fileId } = req.params as { fileId: string };
    return { code: 200, msg: 'success', data: { fileId, previewUrl: `/dmc/preview/${fileId}.html`, expireSeconds: 600 } };
  });

  app.post('/api/dmc/v2/file/Quelta/share', async (req, reply) => {
    if (!authorised(req)) return reply.code(401).send(denied);
    const fileId = (req.body as { fileId?: unknown } | null)?.fileId;
    if (typeof fileId !== 'string' || fileId === '') return { code: 400, msg: 'fileId is required', data: null };
    return { code: 200, msg: 'success', data: { fileId, shareUrl: `/dmc/share/${fileId}`, shareCode: 'K7Q2' } };
  });

  app.post('/api/dmc/v1/buckets/Quelta/files/segment', async (req, reply) => {
    if (!authorised(req)) return reply.code(401).send(denied);
    const body = (req.body ?? {}) as { fileName?: unknown; displayName?: unknown };
    const id = String(nextId++);
    uploads.set(id, { size: -1, received: 0, name: typeof body.displayName === 'string' ? body.displayName : '' });
    return { code: 200, msg: 'success', data: { id, bucket: 'Quelta' } };
  });

  app.post('/api/dmc/v1/buckets/Quelta/files/:id/:from/:to/:size', async (req, reply) => {
    if (!authorised(req)) return reply.code(401).send(denied);
    const p = req.params as { id: string; from: string; to: string; size: string };
    const upload = uploads.get(p.id);
    if (!upload) return reply.code(404).send({ code: 404, msg: `no upload ${p.id}` });
    const [from, to, size] = [Number(p.from), Number(p.to), Number(p.size)];
    const length = filePartLength(req);
    if (from !== upload.received) return { code: 409, msg: `segment starts at ${from}, expected ${upload.received}`, data: null };
    if (length !== to - from) return { code: 400, msg: `segment ${from}-${to} carries ${String(length)} bytes`, data: null };
    upload.size = size;
    upload.received = to;
    return { code: 200, msg: 'success', data: { id: p.id, received: to, complete: to === size } };
  });
}
