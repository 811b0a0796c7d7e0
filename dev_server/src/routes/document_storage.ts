import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { sendStoredFile } from '../stored_files';

/**
 * The document storage of the selected server (its `dmcUrl` points here in development): preview and
 * share information, the record of a segmented upload and the segments. Every call needs the storage
 * token header; a segment must carry exactly the bytes of its range, in order.
 */
interface Upload {
  size: number;
  received: number;
  name: string;
  parts: Buffer[];
}

/** A whole file posted to the storage in one piece. */
interface Stored {
  name: string;
  extension: string;
  bytes: Buffer;
}

const uploads = new Map<string, Upload>();
const stored = new Map<string, Stored>();
let nextId = 7100;

export const DMC_CONTENT_PATH = '/api/dmc/v1/buckets/Quelta/content';

/** The address a finished upload of the storage is fetched from, or undefined when `id` is none. */
export function storedFileAddress(id: string): string | undefined {
  const upload = uploads.get(id);
  if (upload && upload.size >= 0 && upload.received === upload.size) return `${DMC_CONTENT_PATH}/${id}/${encodeURIComponent(upload.name || 'file')}`;
  const file = stored.get(id);
  return file ? `${DMC_CONTENT_PATH}/${id}/${encodeURIComponent(file.name)}` : undefined;
}

/** The form of a multipart body, or null when the body is none. */
export async function readMultipart(req: FastifyRequest): Promise<FormData | null> {
  const type = req.headers['content-type'] ?? '';
  if (!Buffer.isBuffer(req.body) || !type.startsWith('multipart/form-data')) return null;
  try {
    return await new Request('http://local/upload', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(req.body) }).formData();
  } catch {
    return null;
  }
}

const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', pdf: 'application/pdf', txt: 'text/plain' };
const mimeOf = (name: string) => MIME[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

const AUTH = 'tolv-middleware-auth-user';
const denied = { code: 401, msg: 'document storage token missing' };
const authorised = (req: FastifyRequest) => typeof req.headers[AUTH] === 'string' && req.headers[AUTH] !== '';

/** The file part of a multipart body (the bytes between its headers and the closing boundary). */
function filePart(req: FastifyRequest): Buffer | undefined {
  const type = req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const body = req.body;
  if (!boundary || !Buffer.isBuffer(body)) return undefined;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const start = body.indexOf('\r\n\r\n');
  const end = body.indexOf(`\r\n${marker}`, start);
  if (start < 0 || end < 0) return undefined;
  return body.subarray(start + 4, end);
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
    uploads.set(id, { size: -1, received: 0, name: typeof body.displayName === 'string' ? body.displayName : '', parts: [] });
    return { code: 200, msg: 'success', data: { id, bucket: 'Quelta' } };
  });

  app.post('/api/dmc/v1/buckets/Quelta/files/:id/:from/:to/:size', async (req, reply) => {
    if (!authorised(req)) return reply.code(401).send(denied);
    const p = req.params as { id: string; from: string; to: string; size: string };
    const upload = uploads.get(p.id);
    if (!upload) return reply.code(404).send({ code: 404, msg: `no upload ${p.id}` });
    const [from, to, size] = [Number(p.from), Number(p.to), Number(p.size)];
    const part = filePart(req);
    if (from !== upload.received) return { code: 409, msg: `segment starts at ${from}, expected ${upload.received}`, data: null };
    if (part?.length !== to - from) return { code: 400, msg: `segment ${from}-${to} carries ${String(part?.length)} bytes`, data: null };
    upload.size = size;
    upload.received = to;
    upload.parts.push(Buffer.from(part));
    return { code: 200, msg: 'success', data: { id: p.id, received: to, complete: to === size } };
  });

  // A whole file in one multipart form: "file", "fileName", "fileSize".
  app.post('/api/dmc/v2/file/Quelta/upload', async (req, reply) => {
    if (!authorised(req)) return reply.code(401).send(denied);
    const form = await readMultipart(req);
    const file = form?.get('file');
    if (!(file instanceof File)) return { code: 400, msg: 'file required', data: null };
    const name = String(form?.get('fileName') ?? file.name);
    const size = Number(form?.get('fileSize'));
    if (size !== file.size) return { code: 400, msg: `fileSize ${String(form?.get('fileSize'))} does not match ${file.size} bytes`, data: null };
    const id = String(nextId++);
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
    stored.set(id, { name, extension, bytes: Buffer.from(await file.arrayBuffer()) });
    return { code: 200, msg: 'success', data: { id, extension, fileName: name, size } };
  });

  // The bytes of a finished upload, at the signed address the file service hands out.
  app.get(`${DMC_CONTENT_PATH}/:id/:name`, async (req, reply) => {
    const { id } = req.params as { id: string };
    const upload = uploads.get(id);
    const file = stored.get(id);
    const bytes = file ? file.bytes : upload && upload.received === upload.size ? Buffer.concat(upload.parts) : undefined;
    if (!bytes) return reply.code(404).send({ code: 404, msg: `no finished file ${id}` });
    return sendStoredFile(reply, mimeOf(file?.name ?? upload?.name ?? ''), bytes, file?.name ?? upload?.name);
  });
}
