/**
 * Files of the card kit's uploader: "/kwaAdapter/dmc/upload" with the directory "quelta" (any file)
 * and "/kwaAdapter/dmc/upload/picture/thumbnail" (pictures, with a thumbnail record, and the videos
 * an album offers). Both take the sender from the session and a whole number of effective days;
 * the files go into the store (`uploaded_files`) and answer at their addresses from there.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { SIGNED_OUT, sessionUser } from '../session';
import type { Sql } from '../store/db';

export const KIT_PICTURE_UPLOAD_PATH = '/kwaAdapter/dmc/upload/picture/thumbnail';
export const KIT_DIRECTORY = 'quelta';

const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'tif', 'tiff'];
const VIDEO_TYPES = ['mp4', 'avi', 'mov', 'mkv', 'wmv', 'flv', 'webm', 'mpg', 'mpeg'];

/** An uploaded file by the last part of its address ("KF-….png", its thumbnail "KF-…-T.png"); undefined when the store has none. */
export async function storedUpload(store: Sql, name: string): Promise<{ type: string; bytes: Buffer } | undefined> {
  const [row] = await store.query<{ mime: string; bytes: Uint8Array }>('SELECT mime, bytes FROM uploaded_files WHERE name = $1', [name]);
  return row === undefined ? undefined : { type: row.mime, bytes: Buffer.from(row.bytes) };
}

async function formOf(req: FastifyRequest): Promise<FormData | undefined> {
  const type = req.headers['content-type'];
  if (!type?.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) return undefined;
  return new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
}

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

/** A kit upload refused: its HTTP status and the short reason. */
export interface UploadRefusal {
  status: number;
  body: { code: number; msg: string; data: null };
}

const refusal = (status: number, msg: string): UploadRefusal => ({ status, body: { code: status, msg, data: null } });

/** The stored-file answer of a kit upload by `personId`, kept in the store, or a refusal. */
export async function kitUploadAnswer(store: Sql, personId: string, form: FormData, picture: boolean): Promise<Record<string, unknown> | UploadRefusal> {
  const file = form.get('file');
  if (!(file instanceof Blob) || file.size === 0) return refusal(400, '未收到文件');
  const days = String(form.get('effectiveDays') ?? '');
  if (!/^[1-9]\d*$/.test(days)) return refusal(400, `effectiveDays must be a whole number of days, got "${days}"`);
  if (form.get('directoryName') !== KIT_DIRECTORY) return refusal(400, 'unknown directoryName');
  const name = (file as File).name || 'file';
  const type = extensionOf(name);
  const video = VIDEO_TYPES.includes(type);
  if (picture && !PICTURE_TYPES.includes(type) && !video) return refusal(415, `${name} is neither a picture nor a video`);
  const [{ serial }] = await store.query<{ serial: string }>("SELECT nextval('uploaded_file_serial')::text AS serial");
  const id = `KF-${serial}`;
  const stored = `${id}.${type || 'bin'}`;
  const thumbnail = picture && !video ? `${id}-T.${type}` : null;
  const record: Record<string, unknown> = { fileId: id, fileName: name, fileSize: file.size, fileType: type, fileUrl: `/kwaAdapter/dmc/file/${stored}`, effectiveDays: Number(days), expireFlag: false, isPic: picture && !video };
  if (thumbnail !== null) record.thumbnailFileInfo = { fileId: `${id}-T`, fileName: `thumb_${name}`, fileType: type, fileUrl: `/kwaAdapter/dmc/file/${thumbnail}` };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const mime = file.type || 'application/octet-stream';
  for (const key of thumbnail === null ? [stored] : [stored, thumbnail]) {
    await store.query('INSERT INTO uploaded_files (name, person_id, file_name, mime, bytes, effective_days) VALUES ($1, $2, $3, $4, $5, $6)', [key, personId, name, mime, bytes, Number(days)]);
  }
  return { code: 0, msg: 'success', data: record };
}

/** Sends a kit upload's answer: the record, or its refusal with the refusal's status. */
export function sendUploadAnswer(reply: FastifyReply, answer: Record<string, unknown> | UploadRefusal): FastifyReply {
  return 'status' in answer && 'body' in answer ? reply.code(answer.status as number).send(answer.body) : reply.send(answer);
}

export function kitFileRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(KIT_PICTURE_UPLOAD_PATH, async (req, reply) => {
    const user = await sessionUser(ctx.store, req);
    if (user === null) return reply.code(401).send(SIGNED_OUT);
    const form = await formOf(req);
    if (!form) return reply.code(400).send(refusal(400, 'multipart body expected').body);
    return sendUploadAnswer(reply, await kitUploadAnswer(ctx.store, user, form, true));
  });
}
