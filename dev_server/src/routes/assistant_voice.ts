/**
 * The assistant's speech back ends: file transcription on the middleware host ("/api/ai/MSSTT", a
 * base64 WAV in, the text out), the meeting recording upload and the cloud speech token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { KIT_DIRECTORY, kitUploadAnswer, sendUploadAnswer } from './kit_files';
import { SIGNED_OUT, sessionUser } from '../session';
import { refusal } from '../input_guard';

export const TRANSCRIPTION_PATH = '/api/ai/MSSTT';
export const MEETING_UPLOAD_PATH = '/kwaAdapter/dmc/upload';
export const SPEECH_TOKEN_PATH = '/mobile/v1/proxy/getAliToken';

/** What the transcription hears, by region code. */
export const TRANSCRIPTS: Record<string, string> = {
  CN: '帮我查一下明天的会议安排',
  TW: '幫我查一下明天的會議安排',
  EN: "Show me tomorrow's meetings",
};

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const header = (req: FastifyRequest, name: string) => {
  const v = req.headers[name];
  return typeof v === 'string' ? v : '';
};

/** True for the bytes of a RIFF/WAVE file with at least its 44-byte header. */
function isWav(bytes: Buffer): boolean {
  return bytes.length >= 44 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WAVE';
}

async function formFields(req: FastifyRequest): Promise<FormData | undefined> {
  const type = req.headers['content-type'];
  if (!type?.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) return undefined;
  return new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
}

export function assistantVoiceRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(TRANSCRIPTION_PATH, async (req, reply) => {
    const missing = ['token', 'tolv-middleware-auth-user', 'tolv-middleware-auth-app'].filter((h) => header(req, h) === '');
    if (missing.length > 0) return reply.code(401).send({ code: 401, msg: `missing ${missing.join(', ')}`, data: null });
    // The user token of the headers must sign a person in.
    if ((await sessionUser(ctx.store, req)) === null) return reply.code(401).send(SIGNED_OUT);
    const body = req.body;
    const outer = isMap(body) && isMap(body.data) ? body.data : undefined;
    const inner = outer && isMap(outer.data) ? outer.data : undefined;
    if (!outer || !isMap(body) || body.key !== '0' || outer.topic !== 'AI' || outer.method !== 'MSSTT' || outer.model !== '1' || outer.timeout !== 40 || !inner) {
      return reply.code(400).send({ code: 400, msg: 'malformed transcription request', data: null });
    }
    const region = typeof inner.region === 'string' ? inner.region : '';
    const audio = typeof inner.input_data === 'string' ? Buffer.from(inner.input_data, 'base64') : Buffer.alloc(0);
    if (!(region in TRANSCRIPTS)) return reply.code(400).send({ code: 400, msg: `unknown region ${region}`, data: null });
    if (!isWav(audio)) return reply.code(415).send({ code: 415, msg: 'input_data is not a WAV file', data: null });
    // A recording of silence (every sample zero) has nothing to transcribe.
    const silent = audio.subarray(44).every((b) => b === 0);
    return { code: 0, msg: 'success', data: silent ? '' : TRANSCRIPTS[region] };
  });

  // A meeting recording is kept for its sender and answers at its address ("/kwaAdapter/dmc/file/VA-….wav").
  app.post(MEETING_UPLOAD_PATH, async (req, reply) => {
    const user = await sessionUser(ctx.store, req);
    if (user === null) return reply.code(401).send(SIGNED_OUT);
    const form = await formFields(req);
    if (!form) return reply.code(400).send(refusal(400, 'multipart body expected'));
    // The card kit's uploads go to their own directory, may be any file and are kept for their sender.
    if (form.get('directoryName') === KIT_DIRECTORY) return sendUploadAnswer(reply, await kitUploadAnswer(ctx.store, user, form, false));
    const file = form.get('file');
    if (!(file instanceof Blob) || file.size === 0) return reply.code(400).send(refusal(400, '未收到文件'));
    const bytes = Buffer.from(await file.arrayBuffer());
    if (!isWav(bytes)) return reply.code(415).send(refusal(415, '文件不是 WAV 录音'));
    const [{ serial }] = await ctx.store.query<{ serial: string }>("SELECT nextval('uploaded_file_serial')::text AS serial");
    const id = `VA-${serial}`;
    const fileName = (file as File).name || 'meeting_yuyin.wav';
    await ctx.store.query('INSERT INTO uploaded_files (name, person_id, file_name, mime, bytes, effective_days) VALUES ($1, $2, $3, $4, $5, $6)', [`${id}.wav`, user, fileName, 'audio/wav', bytes, 0]);
    return { code: 200, msg: 'success', data: { fileId: id, fileName, fileSize: bytes.length, fileType: 'wav', fileUrl: `/kwaAdapter/dmc/file/${id}.wav` } };
  });

  // A token of the cloud speech engine, for a signed-in person only.
  app.post(SPEECH_TOKEN_PATH, async (req, reply) => {
    if ((await sessionUser(ctx.store, req)) === null) return reply.code(401).send(SIGNED_OUT);
    return { code: 0, msg: 'success', data: { token: 'dev-speech-token-5d21', expireTime: Math.floor(Date.now() / 1000) + 24 * 3600 } };
  });
}
