/**
 * The file service. The component library's attachment field sends the `token` header: its uploads
 * whose form states the file's size are checked (the token, the size) and kept in memory, so that
 * their share address serves the same bytes. The app's form fields send the session token in the
 * form: their uploads are kept in the store for the session's person, who alone may delete them.
 * Other uploads and the deletes of files the store does not hold keep their fixture answer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findFixture } from '../fixtures';
import type { AreaContext } from '../area_context';
import { readMultipart, storedFileAddress } from './document_storage';
import { sendStoredFile } from '../stored_files';
import { DOCUMENT_PREVIEW_PATH } from './document_preview';
import { requestOrigin } from './dev_origin';
import { SIGNED_OUT, signedInUser, tokenUser } from '../session';
import type { Sql } from '../store/db';

export const FILE_UPLOAD_PATH = '/mobile/v1/file/upload';
export const FILE_SHARE_PATH = '/mobile/v1/file/share';
export const FILE_DOWNLOAD_PATH = '/mobile/v1/file/download';
export const FILE_DELETE_PATH = '/mobile/v1/file/delete';
/** Kinds the file service previews online. */
const PREVIEWED = /\.(pdf|docx?|xlsx?|pptx?|txt)$/i;

/**
 * The online preview address of a stored document: a PDF opens in the document service's preview
 * page, which draws its pages (a web view may not draw a raw PDF); the other kinds at the file itself.
 */
function previewAddress(origin: string, name: string, path: string): string {
  if (!PREVIEWED.test(name)) return '';
  return /\.pdf$/i.test(name) ? `${origin}${DOCUMENT_PREVIEW_PATH}?file=${encodeURIComponent(path)}` : `${origin}${path}`;
}

interface Stored {
  name: string;
  type: string;
  bytes: Buffer;
}

const refuse = (msg: string) => ({ code: '-1', msg, data: null });

/** A stored upload of the app, while it is not deleted. */
async function attachedFile(sql: Sql, fileId: string): Promise<(Stored & { owner: string }) | undefined> {
  const [row] = await sql.query<{ file_name: string; mime_type: string; content: Uint8Array; owner_id: string }>(
    'SELECT file_name, mime_type, content, owner_id FROM attached_files WHERE file_id = $1 AND NOT deleted',
    [fileId],
  );
  return row ? { name: row.file_name, type: row.mime_type, bytes: Buffer.from(row.content), owner: row.owner_id } : undefined;
}

/** Keeps an upload of the app's form fields for the person of the form's session token. */
async function keepAppUpload(sql: Sql, form: FormData, reply: FastifyReply): Promise<unknown> {
  const token = form.get('iamUserToken');
  const owner = await tokenUser(sql, typeof token === 'string' && token !== '' ? token : null);
  if (owner === null) return reply.code(401).send(SIGNED_OUT);
  const file = form.get('file');
  if (!(file instanceof File)) return reply.code(400).send(refuse('file required'));
  const fileName = form.get('fileName');
  if (typeof fileName !== 'string' || fileName === '') return reply.code(400).send(refuse('fileName required'));
  // A video's cover goes under the video's own name and size, so the stated size is not the bytes' count.
  const fileSize = Number(form.get('fileSize'));
  if (!Number.isInteger(fileSize) || fileSize < 0) return reply.code(400).send(refuse(`fileSize ${String(form.get('fileSize'))} is not a number of bytes`));
  let rawData: unknown = null;
  try {
    rawData = JSON.parse(String(form.get('rawData') ?? 'null'));
  } catch {
    return reply.code(400).send(refuse('rawData is not JSON'));
  }
  const fileId = `AF-${randomUUID()}`;
  await sql.query(
    'INSERT INTO attached_files (file_id, owner_id, file_name, mime_type, file_size, content, raw_data) VALUES ($1, $2, $3, $4, $5, $6, $7::jsonb)',
    [fileId, owner, fileName, file.type, fileSize, new Uint8Array(await file.arrayBuffer()), JSON.stringify(rawData)],
  );
  return { code: '0', msg: 'success', data: { fileId, fileName, fileShareUrl: `${FILE_SHARE_PATH}/${fileId}/${encodeURIComponent(fileName)}` } };
}

export function libraryFileRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const stored = new Map<string, Stored>();
  let next = 1;

  app.post(FILE_UPLOAD_PATH, async (req, reply) => {
    const form = await readMultipart(req);
    const token = req.headers.token;
    // The attachment field's uploads carry the token header and state their size in the form; other
    // uploads (the app's, the HTTP client's) keep their fixture answer.
    if (token === undefined && form?.has('iamUserToken') && form.has('fileSize')) return keepAppUpload(ctx.store, form, reply);
    if (token === undefined || !form?.has('fileSize')) {
      const route = findFixture(ctx.fixtures, 'POST', FILE_UPLOAD_PATH, req.body);
      if (!route) return reply.code(404).send(refuse('no fixture'));
      if (route.headers) reply.headers(route.headers);
      return reply.code(route.status ?? 200).send(route.response);
    }
    if (typeof token !== 'string' || token === '') return refuse('token required');
    const file = form.get('file');
    if (!(file instanceof File)) return refuse('file required');
    const fileName = form.get('fileName');
    const fileSize = Number(form.get('fileSize'));
    if (typeof fileName !== 'string' || fileName === '') return refuse('fileName required');
    if (!Number.isFinite(fileSize) || fileSize !== file.size) return refuse(`fileSize ${String(form.get('fileSize'))} does not match ${file.size} bytes`);
    const fileId = `LF-${next++}`;
    stored.set(fileId, { name: fileName, type: file.type, bytes: Buffer.from(await file.arrayBuffer()) });
    return {
      code: '0',
      msg: 'success',
      data: { fileId, fileName, fileShareUrl: `${FILE_SHARE_PATH}/${fileId}/${encodeURIComponent(fileName)}` },
    };
  });

  app.get<{ Params: { id: string; name: string } }>(`${FILE_SHARE_PATH}/:id/:name`, async (req, reply) => {
    const file = stored.get(req.params.id) ?? (await attachedFile(ctx.store, req.params.id));
    if (!file) return reply.code(404).send({ error_description: 'Not found' });
    // Served to any origin, as a file store does.
    reply.header('access-control-allow-origin', '*');
    return sendStoredFile(reply, file.type, file.bytes, file.name);
  });

  // The signed address of a file uploaded here or to the document storage; other ids keep their fixture answer.
  // A document uploaded here also gets an online preview address.
  app.get(FILE_DOWNLOAD_PATH, async (req, reply) => {
    const fileId = String((req.query as { fileId?: unknown }).fileId ?? '');
    const own = stored.get(fileId) ?? (fileId === '' ? undefined : await attachedFile(ctx.store, fileId));
    const url = own ? `${FILE_SHARE_PATH}/${fileId}/${encodeURIComponent(own.name)}` : await storedFileAddress(ctx.store, fileId);
    const dmcPreviewUrl = own && url !== undefined ? previewAddress(requestOrigin(req), own.name, url) : '';
    if (url !== undefined) return { code: '0', msg: 'success', data: { url, header: {}, dmcPreviewUrl } };
    const route = findFixture(ctx.fixtures, 'GET', FILE_DOWNLOAD_PATH, req.query);
    if (!route) return reply.code(404).send(refuse('no fixture'));
    if (route.headers) reply.headers(route.headers);
    return reply.code(route.status ?? 200).send(route.response);
  });

  // A file the app uploaded is deleted by its uploader only; other ids keep their fixture answer.
  app.post(FILE_DELETE_PATH, async (req, reply) => {
    const body = req.body as { fileId?: unknown } | null;
    const fileId = body !== null && typeof body === 'object' ? body.fileId : undefined;
    if (typeof fileId !== 'string' || fileId === '') return reply.code(400).send(refuse('fileId required'));
    const file = await attachedFile(ctx.store, fileId);
    if (file) {
      const user = await signedInUser(ctx.store, req, reply);
      if (user === null) return reply;
      if (user !== file.owner) return reply.code(403).send(refuse('only the uploader may delete this file'));
      await ctx.store.query('UPDATE attached_files SET deleted = true WHERE file_id = $1', [fileId]);
      return { code: '0', msg: 'success', data: { success: true } };
    }
    const route = findFixture(ctx.fixtures, 'POST', FILE_DELETE_PATH, req.body);
    if (!route) return reply.code(404).send(refuse('no fixture'));
    return reply.code(route.status ?? 200).send(route.response);
  });
}
