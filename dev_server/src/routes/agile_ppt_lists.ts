/**
 * The data assistant's PPT lists, kept per person (the session's) in the store (`agile_ppt_lists`),
 * so renames, deletions and uploads stay when the server starts again: the generated PPTs ("create")
 * and the templates ("template": two built-in ones and the user's uploads), with rename, use, delete
 * and the multipart template upload; the analyst-report status per message (`agile_reports_done`);
 * small PPTX, PDF and DOCX files; and a fake analyst-report web app whose "/sso-login" page talks to
 * the app over posted messages.
 *
 * A list read without a session shows the demo user's; a change without a known session is answered
 * 401, and ids, names or kinds that are not texts 400.
 *
 * Faults: a "pptName" of "refuse-rename" makes the rename fail with a reason; "expired" records
 * expire in the past.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../store/db';
import { withPersonState } from '../store/person_state';
import { refusal } from '../input_guard';
import { readerOf, signedInUser, SIGNED_OUT, tokenUser } from '../session';
import { demoOrigins } from './demo_origins';

type Json = Record<string, unknown>;

const AGILE = '/mobile/agileData/v2';
const ok = (data: unknown) => ({ code: '0', msg: 'success', data });
const refusedReply = { code: '-1', msg: 'iamUserToken is required', data: null };

interface PptRecord {
  pptId: string;
  pptDocId: string;
  pptName: string;
  dataType: string | null;
  defaultPpt: boolean;
  createDate: string;
  expireDate: string;
  pptPageSize: string | null;
  file: string;
}

interface UserLists {
  create: PptRecord[];
  template: PptRecord[];
  nextId: number;
}


const record = (id: string, name: string, o: Partial<PptRecord> = {}): PptRecord => ({
  pptId: id,
  pptDocId: `DOC-${id}`,
  pptName: name,
  dataType: null,
  defaultPpt: false,
  createDate: '2026-12-20 10:30:00',
  expireDate: '2099-12-31 23:59:59',
  pptPageSize: '12',
  file: `${id}.pptx`,
  ...o,
});

/** The lists a person starts with: three generated PPTs (one expired) and two built-in templates. */
const seededLists = (): UserLists => ({
  create: [record('P01', '年度经营回顾.pptx'), record('P02', '季度销售分析.pptx', { pptPageSize: '8' }), record('P03', '旧版汇报.pptx', { expireDate: '2020-01-01 00:00:00' })],
  template: [
    record('T01', '商务蓝.pptx', { dataType: 'system', defaultPpt: true, pptPageSize: null }),
    record('T02', '简约灰.pptx', { dataType: 'system', pptPageSize: null }),
  ],
  nextId: 10,
});

const withLists = <T>(store: Db, person: string, work: (lists: UserLists) => T) => withPersonState(store, 'agile_ppt_lists', person, seededLists, work);

const tokenOf = (body: Json): string | null => (typeof body.iamUserToken === 'string' && body.iamUserToken !== '' ? body.iamUserToken : null);
const textOrAbsent = (v: unknown) => v === undefined || v === null || typeof v === 'string';

function asJson(r: PptRecord, own: string): Json {
  return {
    pptId: r.pptId,
    pptDocId: r.pptDocId,
    pptName: r.pptName,
    pptType: r.dataType === null ? 'create' : 'template',
    defaultPpt: r.defaultPpt,
    pptUrl: `${own}${AGILE}/ppt/files/${r.file}`,
    pptPreviewUrl: `${own}${AGILE}/ppt/preview/${r.pptId}`,
    createDate: r.createDate,
    expireDate: r.expireDate,
    dataType: r.dataType,
    pptPageSize: r.pptPageSize,
  };
}

function find(lists: UserLists, body: Json): { list: PptRecord[]; index: number } | null {
  for (const list of [lists.create, lists.template]) {
    // Either id names the record; when both are sent both must match.
    const index = list.findIndex((r) => (body.pptId === undefined || r.pptId === body.pptId) && (body.pptDocId === undefined || r.pptDocId === body.pptDocId) && (body.pptId !== undefined || body.pptDocId !== undefined));
    if (index >= 0) return { list, index };
  }
  return null;
}

async function formFields(req: FastifyRequest): Promise<FormData | undefined> {
  const type = req.headers['content-type'];
  if (!type?.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) return undefined;
  return new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
}


const REPORT_APP_PAGE = (own: string) => `<!doctype html><html><head><meta charset="utf-8"><title>分析报告</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#F7F8FA;color:#1D1C33}button{margin:6px 6px 0 0;padding:8px 12px;border:none;border-radius:6px;background:#605CE5;color:#fff}pre{white-space:pre-wrap;font-size:11px;background:#fff;padding:8px;border-radius:6px}</style></head>
<body><h3>智能分析师报告</h3><div id="state">等待参数…</div><pre id="params"></pre>
<button id="word">下载 Word</button><button id="pdf">下载 PDF</button><button id="done">完成</button><button id="bad">非法地址</button>
<script>
const app = ${JSON.stringify(own)};
const send = (o) => parent.postMessage({ channel: 'TolvAgileAPP', message: JSON.stringify(o) }, '*');
window.addEventListener('message', (e) => {
  if (e.source !== parent || e.origin !== app) return;
  const d = e.data || {};
  if (d.call === 'getParamsFromWebViewForAppReport') {
    window.receivedParams = d.argument;
    document.getElementById('params').textContent = d.argument;
    document.getElementById('state').textContent = '已收到参数';
  } else if (d.call === 'historyGoFirst') history.go(-(history.length - 1));
});
const messageId = new URLSearchParams(location.search).get('messageId');
document.getElementById('word').onclick = () => send({ method: 'report_word_download', params: { url: location.origin + '/agile_report_app/files/report.docx', type: 'docx' } });
document.getElementById('pdf').onclick = () => send({ method: 'report_word_download', params: { url: location.origin + '/agile_report_app/files/report.pdf', type: 'pdf' } });
document.getElementById('bad').onclick = () => send({ method: 'report_word_download', params: { url: 'javascript:alert(1)', type: 'docx' } });
document.getElementById('done').onclick = () => fetch('/agile_report_app/complete?messageId=' + encodeURIComponent(messageId), { method: 'POST' }).then(() => send({ method: 'report_completed' }));
send({ method: 'report_start' });
</script></body></html>`;

/** Small stand-ins of the document kinds: enough bytes of the right type to download and share. */
function documentBytes(name: string): { type: string; bytes: Buffer } {
  if (name.endsWith('.pdf')) return { type: 'application/pdf', bytes: Buffer.from(`%PDF-1.4\n% ${name}\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n`, 'utf8') };
  if (name.endsWith('.docx')) return { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', bytes: Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(` word/document.xml ${name} `.repeat(20))]) };
  return { type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', bytes: Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(` ppt/presentation.xml ${name} `.repeat(20))]) };
}

export function agilePptListRoutes(app: FastifyInstance, store: Db): void {
  /** `changes`: the route changes the person's lists, so it needs a known session. */
  const post = (path: string, changes: boolean, handle: (body: Json, lists: UserLists, req: FastifyRequest, reply: FastifyReply) => unknown) =>
    app.post(`${AGILE}${path}`, async (req, reply: FastifyReply) => {
      const body = (req.body ?? {}) as Json;
      if (tokenOf(body) === null) return refusedReply;
      for (const key of ['pptId', 'pptDocId', 'pptType', 'template']) if (!textOrAbsent(body[key])) return reply.code(400).send(refusal(400, `${key} 应为文本`));
      if (changes && (body.pptId ?? body.pptDocId ?? null) === null) return reply.code(400).send(refusal(400, 'pptId 或 pptDocId 必填'));
      const person = changes ? await signedInUser(store, req, reply) : await readerOf(store, req);
      if (person === null) return reply;
      return withLists(store, person, (lists) => handle(body, lists, req, reply));
    });

  post('/ppt/getPptFileList', false, (body, lists, req) => {
    const own = demoOrigins(req).own;
    const list = body.pptType === 'template' ? lists.template : lists.create;
    return ok({ pptData: list.map((r) => asJson(r, own)), limitDay: '7' });
  });

  post('/ppt/updatePptFileName', true, (body, lists, _req, reply) => {
    if (body.template !== 'true' && (typeof body.fileName !== 'string' || body.fileName.trim() === '')) return reply.code(400).send(refusal(400, '文件名不能为空'));
    const hit = find(lists, body);
    if (!hit) return { code: '404', msg: '文件不存在', data: null };
    const r = hit.list[hit.index]!;
    if (body.template === 'true') {
      for (const t of lists.template) t.defaultPpt = t === r;
      return ok(null);
    }
    if (typeof body.fileName !== 'string') return reply.code(400).send(refusal(400, '文件名不能为空'));
    if (body.fileName.startsWith('refuse-rename')) return { code: '500', msg: '文件名已存在', data: null };
    r.pptName = body.fileName;
    return ok(null);
  });

  post('/ppt/deletePptFile', true, (body, lists) => {
    // Deleting is idempotent: a file already gone is no failure.
    const hit = find(lists, body);
    if (hit) hit.list.splice(hit.index, 1);
    return ok(null);
  });

  app.post(`${AGILE}/ppt/uploadPptFile`, async (req, reply) => {
    const form = await formFields(req);
    if (!form) return reply.code(400).send(refusal(400, '应为 multipart 表单'));
    const token = form.get('iamUserToken');
    if (typeof token !== 'string' || token === '') return refusedReply;
    const file = form.get('file');
    if (!(file instanceof Blob)) return reply.code(400).send(refusal(400, '未收到文件'));
    // The upload carries its session in its fields.
    const person = await tokenUser(store, token);
    if (person === null) return reply.code(401).send(SIGNED_OUT);
    return withLists(store, person, (lists) => {
      const id = `T${lists.nextId++}`;
      const name = (file as File).name || `${id}.pptx`;
      lists.template.push(record(id, name, { dataType: 'upload', createDate: '2026-12-28 09:00:00', pptPageSize: null }));
      return ok({ pptId: id, pptName: name });
    });
  });

  // The analyst report's status per message: "running" until the report app says it completed.
  app.post(`${AGILE}/autoAnalyst/getAutoDataReportStatus`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (tokenOf(body) === null) return refusedReply;
    const id = body.messageId;
    if (!((typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && id !== ''))) return reply.code(400).send(refusal(400, 'messageId 应为消息编号'));
    const done = (await store.query('SELECT 1 FROM agile_reports_done WHERE message_id = $1', [String(body.messageId)])).length > 0;
    return ok({ messageId: body.messageId, fileName: done ? '经营分析报告.docx' : null, status: done ? '0' : '1', autoDataAnalyzeText: done ? '报告已生成' : '报告生成中' });
  });

  // The fake report web app, meant to be reached on the second origin.
  app.get('/agile_report_app/sso-login', async (req, reply) => {
    const q = req.query as Json;
    if (typeof q.userToken !== 'string' || q.userToken === '') return reply.code(401).type('text/html; charset=utf-8').send('<p>未登录</p>');
    return reply.type('text/html; charset=utf-8').send(REPORT_APP_PAGE(demoOrigins(req).other));
  });
  app.post('/agile_report_app/complete', async (req, reply) => {
    const messageId = (req.query as Json).messageId;
    if (typeof messageId !== 'string' || messageId === '') return reply.code(400).send(refusal(400, 'messageId 应为消息编号'));
    await store.query('INSERT INTO agile_reports_done (message_id) VALUES ($1) ON CONFLICT DO NOTHING', [messageId]);
    return { ok: true };
  });
  app.get('/agile_report_app/files/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const { type, bytes } = documentBytes(name);
    return reply.header('access-control-allow-origin', '*').type(type).send(bytes);
  });
}
