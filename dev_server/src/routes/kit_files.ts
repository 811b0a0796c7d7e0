/**
 * Files of the card kit's uploader: "/kwaAdapter/dmc/upload" with the directory "quelta" (any file)
 * and "/kwaAdapter/dmc/upload/picture/thumbnail" (pictures only, with a thumbnail record). Both
 * need the user token and a whole number of effective days.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';

export const KIT_PICTURE_UPLOAD_PATH = '/kwaAdapter/dmc/upload/picture/thumbnail';
export const KIT_DIRECTORY = 'quelta';

const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp'];

let serial = 0;

/** The bytes of recent uploads by their stored name ("KF-1.png", its thumbnail "KF-1-T.png"), so their addresses answer. */
const storedUploads = new Map<string, { type: string; bytes: Buffer }>();
const STORED_UPLOADS_KEPT = 64;

/** An uploaded file by the last part of its address; undefined when it is not (or no longer) kept. */
export const storedUpload = (name: string): { type: string; bytes: Buffer } | undefined => storedUploads.get(name);

function keep(name: string, type: string, bytes: Buffer): void {
  storedUploads.set(name, { type, bytes });
  while (storedUploads.size > STORED_UPLOADS_KEPT) storedUploads.delete(storedUploads.keys().next().value!);
}

async function formOf(req: FastifyRequest): Promise<FormData | undefined> {
  const type = req.headers['content-type'];
  if (!type?.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) return undefined;
  return new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
}

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

/** The stored-file answer of a kit upload, or a refusal. */
export async function kitUploadAnswer(form: FormData, picture: boolean): Promise<Record<string, unknown>> {
  const file = form.get('file');
  if (!(file instanceof Blob) || file.size === 0) return { code: 500, msg: '未收到文件', data: null };
  const days = String(form.get('effectiveDays') ?? '');
  if (!/^[1-9]\d*$/.test(days)) return { code: 400, msg: `effectiveDays must be a whole number of days, got "${days}"`, data: null };
  if (form.get('directoryName') !== KIT_DIRECTORY) return { code: 400, msg: 'unknown directoryName', data: null };
  const name = (file as File).name || 'file';
  const type = extensionOf(name);
  if (picture && !PICTURE_TYPES.includes(type)) return { code: 415, msg: `${name} is not a picture`, data: null };
  const id = `KF-${++serial}`;
  const record: Record<string, unknown> = { fileId: id, fileName: name, fileSize: file.size, fileType: type, fileUrl: `/kwaAdapter/dmc/file/${id}.${type || 'bin'}`, effectiveDays: Number(days), expireFlag: false, isPic: picture };
  if (picture) record.thumbnailFileInfo = { fileId: `${id}-T`, fileName: `thumb_${name}`, fileType: type, fileUrl: `/kwaAdapter/dmc/file/${id}-T.${type}` };
  const bytes = Buffer.from(await file.arrayBuffer());
  const mime = file.type || 'application/octet-stream';
  keep(`${id}.${type || 'bin'}`, mime, bytes);
  if (picture) keep(`${id}-T.${type}`, mime, bytes);
  return { code: 0, msg: 'success', data: record };
}

export function kitFileRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.post(KIT_PICTURE_UPLOAD_PATH, async (req) => {
    if (typeof req.headers.iamusertoken !== 'string' || req.headers.iamusertoken === '') return { code: '-1', msg: 'iamUserToken is required', data: null };
    const form = await formOf(req);
    if (!form) return { code: '-1', msg: 'multipart body expected', data: null };
    return kitUploadAnswer(form, true);
  });
}
