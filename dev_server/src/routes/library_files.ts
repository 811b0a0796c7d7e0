/**
 * The file service. The component library's attachment field sends the session token as the `token`
 * header (its stated size must be the bytes' count), the app's form fields send it in the form; both
 * kinds of upload are kept in the store for the session's person, who alone may delete them, and
 * their share address serves the same bytes. Other uploads and the deletes of files the store does
 * not hold keep their fixture answer.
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

/** A stored upload, while it is not deleted. */
async function attachedFile(sql: Sql, fileId: string): Promise<(Stored & { owner: string }) | undefined> {
  const [row] = await sql.query<{ file_name: string; mime_type: string; content: Uint8Array; owner_id: string }>(
    'SELECT file_name, mime_type, content, owner_id FROM attached_files WHERE file_id = $1 AND NOT deleted',
    [fileId],
  );
  return row ? { name: row.file_name, type: row.mime_type, bytes: Buffer.from(row.content), owner: row.owner_id } : undefined;
}

/**
 * Keeps an upload in the store for `owner`. `exactSize`: the stated size must be the bytes' count
 * (else a video's cover may go under the video's own name and size).
 */
async function keepUpload(sql: Sql, owner: string, form: FormData, reply: FastifyReply, o: { prefix: string; exactSize: boolean }): Promise<unknown> {
  const file = form.get('file');
  if (!(file instanceof File)) return reply.code(400).send(refuse('file required'));
  const fileName = form.get('fileName');
  if (typeof fileName !== 'string' || fileName === '') return reply.code(400).send(refuse('fileName required'));
  const fileSize = Number(form.get('fileSize'));
  if (!Number.isInteger(fileSize) || fileSize < 0) return reply.code(400).send(refuse(`fileSize ${String(form.get('fileSize'))} is not a number of bytes`));
  if (o.exactSize && fileSize !== file.size) return reply.code(400).send(refuse(`fileSize ${fileSize} does not match ${file.size} bytes`));
  let rawData: unknown = null;
  try {
    rawData = JSON.parse(String(form.get('rawData') ?? 'null'));
  } catch {
    return reply.code(400).send(refuse('rawData is not JSON'));
  }
  const { fileId, fileShareUrl } = await keepAttachedFile(sql, { prefix: o.prefix, owner, fileName, type: file.type, size: fileSize, bytes: new Uint8Array(await file.arrayBuffer()), rawData });
  return { code: '0', msg: 'success', data: { fileId, fileName, fileShareUrl } };
}

/** Stores a file for `owner` under a new id with `prefix`; it is served at its share address until deleted. */
export async function keepAttachedFile(
  sql: Sql,
  f: { prefix: string; owner: string; fileName: string; type: string; size: number; bytes: Uint8Array; rawData: unknown },
): Promise<{ fileId: string; fileShareUrl: string }> {
  const fileId = `${f.prefix}-${randomUUID()}`;
  await sql.query(
    'INSERT INTO attached_files (file_id, owner_id, file_name, mime_type, file_size, content, raw_data) VALUES ($1, $2, $3, $4, $5, $6, $7::jsonb)',
    [fileId, f.owner, f.fileName, f.type, f.size, f.bytes, JSON.stringify(f.rawData)],
  );
  return { fileId, fileShareUrl: `${FILE_SHARE_PATH}/${fileId}/${encodeURIComponent(f.fileName)}` };
}

/** The person a token signs in, or a 401 sent. */
async function uploader(sql: Sql, token: unknown, reply: FastifyReply): Promise<string | null> {
  const owner = await tokenUser(sql, typeof token === 'string' && token !== '' ? token : null);
  if (owner === null) reply.code(401).send(SIGNED_OUT);
  return owner;
}

export function libraryFileRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(FILE_UPLOAD_PATH, async (req, reply) => {
    const form = await readMultipart(req);
    const token = req.headers.token;
    // The app's form fields send the session token in the form; other uploads without the header
    // (the HTTP client's) keep their fixture answer.
    if (token === undefined && form?.has('iamUserToken') && form.has('fileSize')) {
      const owner = await uploader(ctx.store, form.get('iamUserToken'), reply);
      return owner === null ? reply : keepUpload(ctx.store, owner, form, reply, { prefix: 'AF', exactSize: false });
    }
    // The attachment field's uploads carry the token header and state their size in the form.
    if (token === undefined || !form?.has('fileSize')) {
      const route = findFixture(ctx.fixtures, 'POST', FILE_UPLOAD_PATH, req.body);
      if (!route) return reply.code(404).send(refuse('no fixture'));
      if (route.headers) reply.headers(route.headers);
      return reply.code(route.status ?? 200).send(route.response);
    }
    const owner = await uploader(ctx.store, token, reply);
    return owner === null ? reply : keepUpload(ctx.store, owner, form, reply, { prefix: 'LF', exactSize: true });
  });

  app.get<{ Params: { id: string; name: string } }>(`${FILE_SHARE_PATH}/:id/:name`, async (req, reply) => {
    const file = await attachedFile(ctx.store, req.params.id);
    if (!file) return reply.code(404).send({ error_description: 'Not found' });
    // Served to any origin, as a file store does.
    reply.header('access-control-allow-origin', '*');
    return sendStoredFile(reply, file.type, file.bytes, file.name);
  });

  // The signed address of a file uploaded here or to the document storage; other ids keep their fixture answer.
  // A document uploaded here also gets an online preview address.
  app.get(FILE_DOWNLOAD_PATH, async (req, reply) => {
    const fileId = String((req.query as { fileId?: unknown }).fileId ?? '');
    const own = fileId === '' ? undefined : await attachedFile(ctx.store, fileId);
    // A kept upload is signed for a known session only.
    if (own && (await uploader(ctx.store, (req.query as { iamUserToken?: unknown }).iamUserToken, reply)) === null) return reply;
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
