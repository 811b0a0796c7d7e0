/**
 * The file service as the component library's attachment field uses it: uploads carrying the
 * `token` header whose form states the file's size are checked (the token, the size) and kept, so
 * that their share address serves the same bytes. Other uploads keep their fixture answer.
 */
import type { FastifyInstance } from 'fastify';
import { findFixture } from '../fixtures';
import type { AreaContext } from '../area_context';
import { readMultipart, storedFileAddress } from './document_storage';
import { sendStoredFile } from '../stored_files';
import { DOCUMENT_PREVIEW_PATH } from './document_preview';
import { requestOrigin } from './dev_origin';

export const FILE_UPLOAD_PATH = '/mobile/v1/file/upload';
export const FILE_SHARE_PATH = '/mobile/v1/file/share';
export const FILE_DOWNLOAD_PATH = '/mobile/v1/file/download';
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

export function libraryFileRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const stored = new Map<string, Stored>();
  let next = 1;

  app.post(FILE_UPLOAD_PATH, async (req, reply) => {
    const form = await readMultipart(req);
    const token = req.headers.token;
    // The attachment field's uploads carry the token header and state their size in the form; other
    // uploads (the app's, the HTTP client's) keep their fixture answer.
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
    const file = stored.get(req.params.id);
    if (!file) return reply.code(404).send({ error_description: 'Not found' });
    // Served to any origin, as a file store does.
    reply.header('access-control-allow-origin', '*');
    return sendStoredFile(reply, file.type, file.bytes, file.name);
  });

  // The signed address of a file uploaded here or to the document storage; other ids keep their fixture answer.
  // A document uploaded here also gets an online preview address.
  app.get(FILE_DOWNLOAD_PATH, async (req, reply) => {
    const fileId = String((req.query as { fileId?: unknown }).fileId ?? '');
    const own = stored.get(fileId);
    const url = own ? `${FILE_SHARE_PATH}/${fileId}/${encodeURIComponent(own.name)}` : storedFileAddress(fileId);
    const dmcPreviewUrl = own && url !== undefined ? previewAddress(requestOrigin(req), own.name, url) : '';
    if (url !== undefined) return { code: '0', msg: 'success', data: { url, header: {}, dmcPreviewUrl } };
    const route = findFixture(ctx.fixtures, 'GET', FILE_DOWNLOAD_PATH, req.query);
    if (!route) return reply.code(404).send(refuse('no fixture'));
    if (route.headers) reply.headers(route.headers);
    return reply.code(route.status ?? 200).send(route.response);
  });
}
