import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { escapeHtml } from './html_text';

const SHIM = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'packages', 'qv_component_lib', 'assets', 'qv_js', 'qv_webview_shim.js');

/** The remote component page: it asks the app for its attributes and shows them with its parameters. */
function mobileRenderPage(configuration: string, remoteData: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>remote component</title></head>
<body style="font:14px sans-serif;margin:8px">
<h3>远程组件</h3>
<div>configuration: <code data-param="configuration">${escapeHtml(configuration)}</code></div>
<div>remoteData: <code data-param="remoteData">${escapeHtml(remoteData)}</code></div>
<ul id="attributes" data-state="waiting"></ul>
<script>window.__qvChannelNames = ["getAttributeQV"];</script>
<script>${readFileSync(SHIM, 'utf8')}</script>
<script>
  window.mxInternal.onAnswer = function (answer) {
    var list = document.getElementById('attributes');
    var data = (answer && answer.res && answer.res.data) || {};
    list.innerHTML = '';
    Object.keys(data).forEach(function (key) {
      var item = document.createElement('li');
      item.setAttribute('data-attribute', key);
      item.textContent = key + ': ' + (key === 'access_token' && data[key] ? '***' : data[key]);
      list.appendChild(item);
    });
    list.setAttribute('data-state', answer && answer.code);
  };
  window.getAttributeQV.postMessage(JSON.stringify({ callbackId: 'attr-1' }));
</script>
</body></html>`;
}

/** The sign-on and the mobile render page a custom component loads. */
export function customComponentRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get('/login/mobile-render', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    return reply.type('text/html; charset=utf-8').send(mobileRenderPage(q.configuration ?? '', q.remoteData ?? ''));
  });
  app.get('/sso-login', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    if (!q.userToken) return reply.code(401).type('text/html; charset=utf-8').send('<p>sign-on refused: no user token</p>');
    const link = q.routerLink ?? '/';
    // Only a path of this site: the sign-on never forwards to another host.
    if (!link.startsWith('/') || link.startsWith('//')) return reply.code(400).send('bad routerLink');
    return reply.redirect(link);
  });
}
