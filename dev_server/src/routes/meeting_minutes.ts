import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Db } from '../store/db';
import { storedUpload } from './kit_files';
import { sendStoredFile } from '../stored_files';
import { signedInUser } from '../session';
import { malformed, refuse } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const refused = (msg: string) => ({ code: '201', msg, data: null });

export const VOICE_SUBMIT_PATH = '/kwaAdapter/minuteOfMeeting/voice/submit';
export const DOWNLOAD_URL_PATH = '/kwaAdapter/project/generate/download/url';
export const DOWNLOAD_FILE_PATH = '/kwaAdapter/project/generate/download/file';
const DOC_TYPES = new Set(['1', '2', '4']);
const FAMILIES = ['/kwaAdapter/minuteOfMeeting', '/kwaAdapter/minuteOfMeetingPending'];

/** A meeting's recordings as the minutes pages submit them: each with its attachment, length and text. */
export const isVoiceList = (value: unknown): value is Json[] => Array.isArray(value) && value.every((v) => isMap(v) && isMap(v.voiceAttachment) && 'duration' in v && 'voiceText' in v);
export const VOICE_LIST_PROBLEM = '录音数据不完整';

/** A work item whose summary is already finished; one whose summary the reader cannot read. */
export const FINISHED_WORK_ITEM = 'WI-MEETING-DONE';
export const UNREADABLE_WORK_ITEM = 'WI-MEETING-BAD';
/** A work item whose summary has been sent to its participants: ten still have to confirm, seven have. */
export const CONFIRMING_WORK_ITEM = 'WI-MEETING-CONFIRMING';

const CONFIRM_PEOPLE = ['李强', '李娜', '王强', '刘洋', '陈静', '杨娜', '赵敏', '黄勇', '吴勇', '张芳', '徐涛', '孙伟', '陈超', '朱敏', '高军', '郭洋', '林秀英'];

/** The confirmation phase of a summary sent for confirmation; two confirmations carry no time. */
function confirmPhase(): Json {
  const who = (i: number, element?: Json): Json => ({ userId: `u${2001 + i}`, name: CONFIRM_PEOPLE[i], showName: CONFIRM_PEOPLE[i], avatar: '', ...(element ? { elementInfo: element } : {}) });
  const base = Date.UTC(2024, 8, 19, 10, 0, 0);
  return {
    taskName: '纪要确认',
    taskType: 1,
    taskCode: 'meeting_minutes_confirm',
    finish: false,
    pendingDesc: '10人待确认',
    processedDesc: '7人已确认',
    defaultData: ['请在周五前确认会议纪要内容'],
    pendingPersonnel: Array.from({ length: 10 }, (_, i) => who(i)),
    processedPersonnel: Array.from({ length: 7 }, (_, i) => who(10 + i, i < 2 ? { name: '确认', data: ['已确认'] } : { name: '确认', data: ['已确认'], submitTime: base + i * 600_000 })),
  };
}

/** The summary of a weekly project meeting, as the service answers it. */
export function meetingSummaryFixture(workItemId: string, pending: boolean): Json {
  return {
    finished: workItemId === FINISHED_WORK_ITEM,
    invalid: false,
    projectStatus: 1,
    value: {
      theme: '华东区三季度项目例会',
      projectId: 'PRJ-2024-0815',
      sendConfirm: false,
      personnel: pending
        ? '李强, 李娜, 王强'
        : [
            { userId: 'u1001', name: '李强', avatar: '', important: true },
            { userId: 'u1002', name: '李娜', avatar: '', important: false },
          ],
      chatGptMinutesStr:
        '1. 三季度华东区回款完成率 86%，较二季度提升 7 个百分点。\n2. 苏州二期项目延期两周，原因为设备到货推迟。\n3. 下周起每周三召开进度对齐会。',
      chatGptMinuteStrEdit: pending ? '苏州二期项目延期两周，需在周五前提交新的排期。' : null,
      minutesTaskList: [{ userId: 'u1002', name: '李娜', content: '整理苏州二期新排期并同步给客户', toDoTime: '2024/09/20 18:00:00' }],
      minutesVoiceList: [
        {
          duration: 312.4,
          voiceText: '大家好，今天主要对齐三季度回款情况和苏州二期的进度。',
          voiceAttachment: { fileId: 'VA-31240', fileName: 'meeting_yuyin.wav', contentType: 'audio/wav', fileUrl: '/kwaAdapter/dmc/file/VA-31240.wav', fileBaseStr: null, expireDate: null },
        },
      ],
      ...(workItemId === FINISHED_WORK_ITEM ? { value: { desc: '已确认', file: { fileUrl: `${MEETING_AUDIO_PATH}/${SIGNATURE_FILE}`, fileName: SIGNATURE_FILE } } } : {}),
      ...(workItemId === CONFIRMING_WORK_ITEM
        ? { sendConfirm: true, minutesConfirm: confirmPhase(), personnel: Array.from({ length: 40 }, (_, i) => ({ userId: `u${2001 + i}`, name: CONFIRM_PEOPLE[i % CONFIRM_PEOPLE.length] + (i < CONFIRM_PEOPLE.length ? '' : String(i)), avatar: '', important: i < 2 })) }
        : {}),
    },
  };
}

export const MEETING_AUDIO_PATH = '/kwaAdapter/dmc/file';

/** The finished summary's signature: a pen stroke on a transparent 160 by 80 picture. */
const SIGNATURE_FILE = 'sign.png';
const SIGNATURE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="80" viewBox="0 0 160 80"><path d="M12 56c10-30 22-38 26-24s-6 26 2 20 14-30 22-26-4 28 6 24 16-22 24-18 6 16 16 10 20-14 40-12" fill="none" stroke="#1A1A1A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** One second of a quiet 440 Hz tone as 16-bit mono WAV at 8 kHz: a recording the audio sheet can play. */
export function meetingAudioWav(): Buffer {
  const rate = 8000;
  const samples = rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 3000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const docBytes = (ext: string) =>
  // A zip container's local-file signature followed by a marker: enough for a client to store and share.
  Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(`meeting-summary.${ext}`, 'utf8'), Buffer.alloc(64)]);

/** Lays `edits` over what is kept of a summary (a key given replaces the kept one); `finished` only ever turns on. */
async function keepEdits(store: Db, family: string, workItemId: string, edits: Json, finished = false): Promise<void> {
  await store.query(
    `INSERT INTO meeting_summary_edits (family, work_item_id, edits, finished) VALUES ($1, $2, $3::jsonb, $4)
     ON CONFLICT (family, work_item_id) DO UPDATE SET edits = meeting_summary_edits.edits || EXCLUDED.edits, finished = meeting_summary_edits.finished OR EXCLUDED.finished, saved_at = localtimestamp`,
    [family, workItemId, JSON.stringify(edits), finished],
  );
}

/** The texts a save keeps: each a text, null or left out (the input guard bounds their length). */
const RECORD_TEXTS = ['chatGptMinutesStr'];
const PENDING_TEXTS = ['chatGptMinuteStrEdit', 'theme', 'participants'];
const isText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
/** A saved to-do: a record of its four fields, each a text, null or left out. */
const isTask = (v: unknown) => isMap(v) && ['userId', 'name', 'content', 'toDoTime'].every((k) => isText(v[k]));

function summaryRoutes(app: FastifyInstance, family: string, store: Db): void {
  const pending = family.endsWith('Pending');
  const query = async (req: FastifyRequest, reply: FastifyReply) => {
    if ((await signedInUser(store, req, reply)) === null) return reply;
    const { workItemId } = req.query as { workItemId?: string };
    if (!workItemId) return refuse(reply, malformed('workItemId 必填'));
    if (workItemId === UNREADABLE_WORK_ITEM) return ok({ invalid: false, value: 'not a summary' });
    const summary = meetingSummaryFixture(workItemId, pending);
    const [kept] = await store.query<{ edits: Json; finished: boolean }>('SELECT edits, finished FROM meeting_summary_edits WHERE family = $1 AND work_item_id = $2', [family, workItemId]);
    if (kept) {
      Object.assign(summary.value as Json, kept.edits);
      if (kept.finished) summary.finished = true;
    }
    return ok(summary);
  };
  app.get(`${family}/minutes/query`, query);
  if (!pending) app.get(`${family}/minutes/confirm/query`, query);
  app.post(`${family}/minutes/data/save`, async (req, reply) => {
    if ((await signedInUser(store, req, reply)) === null) return reply;
    const body = req.body;
    if (!isMap(body) || typeof body.workItemId !== 'string' || body.workItemId === '') return refuse(reply, malformed('workItemId 须为工作项编号'));
    if (!Array.isArray(body.minutesTaskList)) return refuse(reply, malformed('minutesTaskList 须为待办列表'));
    if (!body.minutesTaskList.every(isTask)) return refuse(reply, malformed('待办须含 userId、name、content、toDoTime 文本'));
    const bad = (pending ? PENDING_TEXTS : RECORD_TEXTS).find((key) => !isText(body[key]));
    if (bad !== undefined) return refuse(reply, malformed(`${bad} 须为文本`));
    const edits: Json = { minutesTaskList: body.minutesTaskList };
    if (pending) Object.assign(edits, { chatGptMinuteStrEdit: body.chatGptMinuteStrEdit, theme: body.theme, personnel: body.participants });
    else edits.chatGptMinutesStr = body.chatGptMinutesStr;
    await keepEdits(store, family, body.workItemId, edits);
    return ok(body);
  });
  // 0 confirms the summary as done, 1 generates its to-dos (both finish it), 2 sends it for confirmation.
  app.post(`${family}/minutes/submit`, async (req, reply) => {
    if ((await signedInUser(store, req, reply)) === null) return reply;
    const body = req.body;
    const workItemId = isMap(body) && isMap(body.executeContext) ? body.executeContext.workItemId : undefined;
    if (typeof workItemId !== 'string' || workItemId === '') return refuse(reply, malformed('executeContext.workItemId 须为工作项编号'));
    const value = (body as Json).value;
    if (value !== 0 && value !== 1 && value !== 2) return refuse(reply, malformed('value 须为 0、1 或 2'));
    const finished = value !== 2;
    await keepEdits(store, family, workItemId, finished ? {} : { sendConfirm: true }, finished);
    return ok(body);
  });
}

/** Meeting recordings, summaries and their downloads (the designer forms submit through the card routes). */
export function meetingMinutesRoutes(app: FastifyInstance, ctx: AreaContext): void {
  for (const family of FAMILIES) summaryRoutes(app, family, ctx.store);

  // The recordings become those of the meeting's summary; a page without a work item has nowhere to keep them.
  app.post(VOICE_SUBMIT_PATH, async (req, reply) => {
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    const body = req.body;
    const workItemId = isMap(body) && isMap(body.executeContext) ? body.executeContext.workItemId : undefined;
    if (workItemId !== null && (typeof workItemId !== 'string' || workItemId === '')) return refuse(reply, malformed('executeContext.workItemId 须为工作项编号或 null'));
    const value = (body as Json).value;
    if (!Array.isArray(value)) return refuse(reply, malformed('value 须为录音列表'));
    if (!isVoiceList(value)) return refuse(reply, malformed(VOICE_LIST_PROBLEM));
    if (workItemId !== null) await keepEdits(ctx.store, FAMILIES[0], workItemId, { minutesVoiceList: value });
    return ok(body);
  });

  app.get(DOWNLOAD_URL_PATH, async (req, reply) => {
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    const { projectId, docType: given } = req.query as { projectId?: string; docType?: string };
    if (projectId === undefined) return refuse(reply, malformed('projectId 必填'));
    // Without a type the matter's Excel file is meant; 1 Excel, 2 Word, 4 the Word template.
    const docType = given ?? '1';
    if (!DOC_TYPES.has(docType)) return refuse(reply, malformed('docType 须为 1、2 或 4'));
    if (projectId === 'PRJ-NONE') return refused('项目不存在');
    const ext = docType === '1' ? 'xlsx' : 'docx';
    return ok(`${DOWNLOAD_FILE_PATH}/${encodeURIComponent(projectId || 'blank')}-${docType}.${ext}`);
  });

  app.get(`${MEETING_AUDIO_PATH}/:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const uploaded = await storedUpload(ctx.store, name);
    if (uploaded) return sendStoredFile(reply, uploaded.type, uploaded.bytes, name);
    if (name === SIGNATURE_FILE) return reply.header('content-type', 'image/svg+xml').send(SIGNATURE_PICTURE);
    if (!name.endsWith('.wav')) return reply.code(404).send(refused('文件不存在'));
    return reply.header('content-type', 'audio/wav').send(meetingAudioWav());
  });

  app.get(`${DOWNLOAD_FILE_PATH}/:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const ext = name.endsWith('.xlsx') ? 'xlsx' : 'docx';
    const type = ext === 'xlsx' ? 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' : 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
    return reply.header('content-type', type).send(docBytes(ext));
  });

}
