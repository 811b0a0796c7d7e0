import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { SIGNED_OUT, keepSession, sessionUser, signedInUser } from '../session';
import type { Sql } from '../store/db';
import { sendStoredFile } from '../stored_files';

/**
 * The document storage of the selected server (its `dmcUrl` points here in development): its token,
 * preview and share information, a whole file posted in one piece, and the record and segments of a
 * segmented upload. The files are kept in the store for the person who sent them. The storage's
 * token (`/getDmcToken`, asked for with the session) signs that person in, and every call but the
 * signed content address needs it; a segment must carry exactly the bytes of its range, in order.
 */

export const DMC_CONTENT_PATH = '/api/dmc/v1/buckets/Quelta/content';

type DmcFile = {
  id: string;
  person_id: string;
  file_name: string;
  size: string;
  received: string;
};

const fileOf = async (store: Sql, id: string): Promise<DmcFile | undefined> =>
  (await store.query<DmcFile>('SELECT id, person_id, file_name, size::text, received::text FROM dmc_files WHERE id = $1', [id]))[0];
const finished = (f: DmcFile) => Number(f.size) >= 0 && f.received === f.size;
const newId = async (store: Sql): Promise<string> => (await store.query<{ id: string }>("SELECT nextval('dmc_file_ids')::text AS id"))[0]!.id;

/** The address a finished file of the storage is fetched from, or undefined when `id` is none. */
export async function storedFileAddress(store: Sql, id: string): Promise<string | undefined> {
  const file = id === '' ? undefined : await fileOf(store, id);
  return file && finished(file) ? `${DMC_CONTENT_PATH}/${id}/${encodeURIComponent(file.file_name || 'file')}` : undefined;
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

const refuse = (reply: FastifyReply, status: number, msg: string) => reply.code(status).send(refusal(status, msg));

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

export function documentStorageRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { store } = ctx;
  // The storage's token for the session's person: a token of its own, kept as a session of that person.
  const token = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = await sessionUser(store, req);
    if (user === null) return reply.code(401).send(SIGNED_OUT);
    const issued = `dmc-${randomBytes(12).toString('hex')}`;
    await keepSession(store, issued, user);
    return { code: 0, msg: 'success', data: issued };
  };
  app.get('/getDmcToken', token);
  app.get('/orlu/getDmcToken', token);

  app.get('/api/dmc/v2/file/Quelta/online/preview/url/:fileId', async (req, reply) => {
    if ((await signedInUser(store, req, reply)) === null) return reply;
    const { fileId } = req.params as { fileId: string };
    return { code: 200, msg: 'success', data: { fileId, previewUrl: `/dmc/preview/${fileId}.html`, expireSeconds: 600 } };
  });

  app.post('/api/dmc/v2/file/Quelta/share', async (req, reply) => {
    if ((await signedInUser(store, req, reply)) === null) return reply;
    const fileId = (req.body as { fileId?: unknown } | null)?.fileId;
    if (typeof fileId !== 'string' || fileId === '') return refuse(reply, 400, 'fileId is required');
    return { code: 200, msg: 'success', data: { fileId, shareUrl: `/dmc/share/${fileId}`, shareCode: 'K7Q2' } };
  });

  app.post('/api/dmc/v1/buckets/Quelta/files/segment', async (req, reply) => {
    const user = await signedInUser(store, req, reply);
    if (user === null) return reply;
    const body = (req.body ?? {}) as { fileName?: unknown; displayName?: unknown };
    const id = await newId(store);
    await store.query('INSERT INTO dmc_files (id, person_id, file_name, size) VALUES ($1, $2, $3, -1)', [id, user, typeof body.displayName === 'string' ? body.displayName : '']);
    return { code: 200, msg: 'success', data: { id, bucket: 'Quelta' } };
  });

  app.post('/api/dmc/v1/buckets/Quelta/files/:id/:from/:to/:size', async (req, reply) => {
    const user = await signedInUser(store, req, reply);
    if (user === null) return reply;
    const p = req.params as { id: string; from: string; to: string; size: string };
    const upload = await fileOf(store, p.id);
    if (!upload || upload.person_id !== user) return refuse(reply, 404, `no upload ${p.id}`);
    const [from, to, size] = [Number(p.from), Number(p.to), Number(p.size)];
    if (![from, to, size].every(Number.isSafeInteger) || from < 0 || to < from || size < to) return refuse(reply, 400, `segment ${p.from}-${p.to} of ${p.size} is no range`);
    const part = filePart(req);
    if (String(from) !== upload.received) return refuse(reply, 409, `segment starts at ${from}, expected ${upload.received}`);
    if (part?.length !== to - from) return refuse(reply, 400, `segment ${from}-${to} carries ${String(part?.length)} bytes`);
    await store.query('UPDATE dmc_files SET size = $2, received = $3, bytes = bytes || $4 WHERE id = $1', [p.id, size, to, part]);
    return { code: 200, msg: 'success', data: { id: p.id, received: to, complete: to === size } };
  });

  // A whole file in one multipart form: "file", "fileName", "fileSize".
  app.post('/api/dmc/v2/file/Quelta/upload', async (req, reply) => {
    const user = await signedInUser(store, req, reply);
    if (user === null) return reply;
    const form = await readMultipart(req);
    const file = form?.get('file');
    if (!(file instanceof File)) return refuse(reply, 400, 'file required');
    const name = String(form?.get('fileName') ?? file.name);
    const size = Number(form?.get('fileSize'));
    if (size !== file.size) return refuse(reply, 400, `fileSize ${String(form?.get('fileSize'))} does not match ${file.size} bytes`);
    const id = await newId(store);
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
    const bytes = Buffer.from(await file.arrayBuffer());
    await store.query('INSERT INTO dmc_files (id, person_id, file_name, extension, size, received, bytes) VALUES ($1, $2, $3, $4, $5, $5, $6)', [id, user, name, extension, size, bytes]);
    return { code: 200, msg: 'success', data: { id, extension, fileName: name, size } };
  });

  // The bytes of a finished file, at the signed address the file service hands out.
  app.get(`${DMC_CONTENT_PATH}/:id/:name`, async (req, reply) => {
    const { id } = req.params as { id: string };
    const [file] = await store.query<{ file_name: string; size: string; received: string; bytes: Uint8Array }>('SELECT file_name, size::text, received::text, bytes FROM dmc_files WHERE id = $1', [id]);
    if (!file || Number(file.size) < 0 || file.received !== file.size) return refuse(reply, 404, `no finished file ${id}`);
    return sendStoredFile(reply, mimeOf(file.file_name), Buffer.from(file.bytes), file.file_name);
  });
}
