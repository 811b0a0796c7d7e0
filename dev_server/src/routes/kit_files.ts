/**
 * Files of the card kit's uploader: "/kwaAdapter/dmc/upload" with the directory "quelta" (any file)
 * and "/kwaAdapter/dmc/upload/picture/thumbnail" (pictures only, with a thumbnail record). Both
 * need a signed-in person and a whole number of effective days; bad input is refused with a 4xx.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { signedInUser } from '../session';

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

/** A kit upload's refusal: its HTTP status and the envelope with the short reason. */
const refused = (status: number, msg: string) => ({ status, body: { code: status, msg, data: null } });

/**
 * The stored-file answer of a kit upload, or a refusal with a 4xx: no file, effective days that are
 * not a whole number, another directory, or (for the picture path) a file that is not a picture.
 */
export async function kitUploadAnswer(form: FormData, picture: boolean): Promise<{ status: number; body: Record<string, unknown> }> {
  const file = form.get('file');
  if (!(file instanceof Blob) || file.size === 0) return refused(400, '未收到文件');
  const days = String(form.get('effectiveDays') ?? '');
  if (!/^[1-9]\d*$/.test(days)) return refused(400, `effectiveDays must be a whole number of days, got "${days}"`);
  if (form.get('directoryName') !== KIT_DIRECTORY) return refused(400, 'unknown directoryName');
  const name = (file as File).name || 'file';
  const type = extensionOf(name);
  if (picture && !PICTURE_TYPES.includes(type)) return refused(415, `${name} is not a picture`);
  const id = `KF-${++serial}`;
  const record: Record<string, unknown> = { fileId: id, fileName: name, fileSize: file.size, fileType: type, fileUrl: `/kwaAdapter/dmc/file/${id}.${type || 'bin'}`, effectiveDays: Number(days), expireFlag: false, isPic: picture };
  if (picture) record.thumbnailFileInfo = { fileId: `${id}-T`, fileName: `thumb_${name}`, fileType: type, fileUrl: `/kwaAdapter/dmc/file/${id}-T.${type}` };
  const bytes = Buffer.from(await file.arrayBuffer());
  const mime = file.type || 'application/octet-stream';
  keep(`${id}.${type || 'bin'}`, mime, bytes);
  if (picture) keep(`${id}-T.${type}`, mime, bytes);
  return { status: 200, body: { code: 0, msg: 'success', data: record } };
}

export function kitFileRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(KIT_PICTURE_UPLOAD_PATH, async (req, reply) => {
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    const form = await formOf(req);
    if (!form) return reply.code(400).send({ code: 400, msg: 'multipart body expected', data: null });
    const { status, body } = await kitUploadAnswer(form, true);
    return reply.code(status).send(body);
  });
}
