/**
 * The back end of the bridge's HTTP and portal-topic channels: the request echo (GET and POST below
 * the render base), a multipart upload kept in the file store, the topic preset information below
 * the server path, and a bridge page that sends each kind of request through the app.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { signedInUser } from '../session';
import { keepAttachedFile } from './library_files';
import { demoOrigins } from './demo_origins';
import { appPageScripts, BRIDGE_SEND_SCRIPT, bridgeButton } from './bridge_demo_script';

type Json = Record<string, unknown>;

export const BRIDGE_ECHO_PATH = '/mobile/v1/app/bridge/echo';
export const BRIDGE_UPLOAD_PATH = '/mobile/v1/app/bridge/upload';
export const TOPIC_PRESET_PATH = '/mobile/v1/portal/topicPreset/info';

/** Header names the echo reports (whether they came, never their values). */
const SESSION_HEADERS = ['tolv-middleware-auth-user', 'iamusertoken', 'token', 'routerkey'];

function sessionHeaders(req: FastifyRequest): string[] {
  return SESSION_HEADERS.filter((name) => typeof req.headers[name] === 'string' && req.headers[name] !== '');
}

async function formFields(req: FastifyRequest): Promise<FormData | undefined> {
  const type = req.headers['content-type'];
  if (!type?.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) return undefined;
  return new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
}

const TOPIC_PRESETS: Record<string, Json> = {
  'TP-1': {
    topicPresetID: 'TP-1',
    topicPresetName: '生产管理',
    menus: [
      { mID: 'M-101', appName: '设备巡检', content: '/web/app/page?name=设备巡检' },
      { mID: 'M-102', appName: '质量追溯', content: '/web/app/page?name=质量追溯' },
    ],
  },
  'TP-2': { topicPresetID: 'TP-2', topicPresetName: '行政办公', menus: [{ mID: 'M-201', appName: '会议室预订', content: '/web/app/page?name=会议室' }] },
};

/** A message button: sends `message` on `handler` and lists the reply. */
const button = bridgeButton;

/** "你好，附件" as a small text file, in Base64. */
const UPLOAD_TEXT = Buffer.from('你好，附件', 'utf8').toString('base64');

/** A bridge page on the dev origin whose buttons send requests through the app's HTTP channel (and ask for the finger data). */
function httpBridgePage(own: string, other: string): string {
  const buttons = [
    button('get-v2', 'sendHttpConnectQV', { jsSdkVersion: 'v2', callbackId: 'g1', url: `${BRIDGE_ECHO_PATH}?from=page`, data: { keyword: '泵' } }),
    button('post-v1', 'sendHttpConnectQV', { callbackId: 'p1', type: 'post', url: BRIDGE_ECHO_PATH, data: { title: '巡检记录', count: 3 } }),
    button('upload-v1', 'sendHttpConnectQV', {
      callbackId: 'u1',
      type: 'POST',
      dataType: '1',
      url: BRIDGE_UPLOAD_PATH,
      data: { file: { fileName: '../../报告.txt', value: UPLOAD_TEXT, mimeType: 'text/plain' }, path: { value: 'inspection/2026' } },
    }),
    button('own-absolute-v2', 'sendHttpConnectQV', { jsSdkVersion: 'v2', callbackId: 'a1', url: `${own}${BRIDGE_ECHO_PATH}?from=absolute` }),
    button('foreign-v2', 'sendHttpConnectQV', { jsSdkVersion: 'v2', callbackId: 'f2', url: `${other}${BRIDGE_ECHO_PATH}?from=foreign` }),
    button('foreign-v1', 'sendHttpConnectQV', { callbackId: 'f1', url: `${other}${BRIDGE_ECHO_PATH}?from=foreign` }),
    button('empty-v2', 'sendHttpConnectQV', { jsSdkVersion: 'v2', callbackId: 'e2', url: '' }),
    button('finger-v2', 'getFingerDataQV', { jsSdkVersion: 'v2', callbackId: 'd2' }),
  ].join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>请求桥接</title></head>
<body style="font:13px sans-serif;margin:6px">${buttons}
<ol id="replies" style="word-break:break-all;font-size:11px;padding-left:18px"></ol>
<script>
${BRIDGE_SEND_SCRIPT}
</script>
${appPageScripts()}</body></html>`;
}

export function appJsBridgeHttpRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get('/web/app/bridge/http', async (req, reply) => {
    const { own, other } = demoOrigins(req);
    return reply.type('text/html; charset=utf-8').send(httpBridgePage(own, other));
  });
  // The echo: what arrived, with the session headers named but never repeated.
  app.get(BRIDGE_ECHO_PATH, async (req) => ({ code: '0', msg: 'success', data: { method: 'GET', query: req.query, sessionHeaders: sessionHeaders(req) } }));
  app.post(BRIDGE_ECHO_PATH, async (req) => {
    const body = (req.body ?? {}) as Json;
    return { code: '0', msg: 'success', data: { method: 'POST', body: Object.keys(body).length > 0 ? body : null, sessionHeaders: sessionHeaders(req) } };
  });
  // An upload is kept in the file store for the session's person, as the file service keeps the
  // form fields' uploads (shared at its address until deleted), and answered with what arrived.
  app.post(BRIDGE_UPLOAD_PATH, async (req, reply) => {
    const form = await formFields(req);
    const file = form?.get('file');
    if (!form || !(file instanceof File)) return reply.code(400).send({ error_description: 'a multipart body with "file" is expected' });
    const owner = await signedInUser(ctx.store, req, reply);
    if (owner === null) return reply;
    const path = form.get('path');
    const bytes = Buffer.from(await file.arrayBuffer());
    const { fileId, fileShareUrl } = await keepAttachedFile(ctx.store, {
      prefix: 'BU',
      owner,
      fileName: file.name,
      type: file.type,
      size: file.size,
      bytes: new Uint8Array(bytes),
      rawData: { path: typeof path === 'string' ? path : null },
    });
    return { code: '0', msg: 'success', data: { fileId, fileName: file.name, type: file.type, size: file.size, content: bytes.toString('utf8'), path, fileShareUrl } };
  });
  // Topic presets below the server path (the dev server is also the server path).
  app.get(TOPIC_PRESET_PATH, async (req, reply) => {
    const { topicPresetID, portalRowID } = req.query as Record<string, string | undefined>;
    const preset = topicPresetID ? TOPIC_PRESETS[topicPresetID] : undefined;
    if (!preset || !portalRowID) return reply.code(404).send({ error_description: '未找到该专题' });
    return { ...preset, portalRowID };
  });
}
