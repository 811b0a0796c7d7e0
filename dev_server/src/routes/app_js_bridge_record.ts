import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { demoOrigins } from './demo_origins';
import { appPageScripts, BRIDGE_SEND_SCRIPT, bridgeButton } from './bridge_demo_script';

type Json = Record<string, unknown>;

/** The page's buttons: id, handler, message. */
const BUTTONS: Array<[string, string, Json]> = [
  ['record-v1', 'recordQV', { callbackId: 'rec_v1' }],
  ['record-v2', 'recordQV', { jsSdkVersion: 'v2', callbackId: 'rec_v2' }],
];

/** A page that asks the app for voice recordings; replies are listed in `#replies`, one JSON record per line. */
function recordBridgePage(): string {
  const buttons = BUTTONS.map(([id, name, message]) => bridgeButton(id, name, message)).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>录音桥接</title></head>
<body style="font:13px sans-serif;margin:6px">${buttons}
<ol id="replies" style="word-break:break-all"></ol>
<script>
${BRIDGE_SEND_SCRIPT}
</script>
${appPageScripts()}</body></html>`;
}

/** Render pages that hold the recording bridge page. */
export function recordBridgeDemoPages(req: FastifyRequest): Record<string, Json> {
  const { web } = demoOrigins(req);
  return {
    APP_SAMPLE_JS_BRIDGE_RECORD: {
      pageTitle: '录音桥接',
      dataId: '录音桥接',
      showMore: false,
      layout: [{ schema: 'recordBridge', type: 'WEBVIEW' }],
      pageData: { recordBridge: { sizeMode: 2, url: `${web}/web/app/bridge/record` } },
    },
  };
}

/** The web page of the app bridge's recording channel. */
export function appJsBridgeRecordRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get('/web/app/bridge/record', async (_req, reply) => reply.type('text/html; charset=utf-8').send(recordBridgePage()));
}
