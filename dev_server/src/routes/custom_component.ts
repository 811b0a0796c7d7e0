import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { escapeHtml } from './html_text';
import { tokenUser } from '../session';

const SHIM = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'packages', 'qv_component_lib', 'assets', 'qv_js', 'qv_webview_shim.js');

/** The attributes the remote component shows, with their labels; the others it keeps unseen. */
const SHOWN: Array<[string, string]> = [
  ['account', '报修人'],
  ['personID', '工号'],
  ['communityID', '所属单位'],
  ['deviceType', '设备类型'],
];

/**
 * The remote component page: a card of who files the repair, read from the attributes it asks the
 * app for; its parameters and the attributes it does not show stay in the page, unseen.
 */
function mobileRenderPage(configuration: string, remoteData: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>报修人信息</title></head>
<body style="font:15px sans-serif;margin:0;padding:12px 16px;color:#333333">
<div style="font-weight:600;margin-bottom:8px">报修人信息</div>
<div hidden><code data-param="configuration">${escapeHtml(configuration)}</code><code data-param="remoteData">${escapeHtml(remoteData)}</code></div>
<ul id="attributes" data-state="waiting" style="list-style:none;margin:0;padding:0"></ul>
<script>window.__qvChannelNames = ["getAttributeQV"];</script>
<script>${readFileSync(SHIM, 'utf8')}</script>
<script>
  // Once loaded the app checks the bridge and calls the page's finish function: the page marks both.
  window.mxInternal.check = function (v) { document.body.setAttribute('data-checked', v && v.msg); };
  window.qvPageFinished = function () { document.body.setAttribute('data-finished', document.body.getAttribute('data-checked') ? 'after-check' : 'unchecked'); };
  var SHOWN = ${JSON.stringify(Object.fromEntries(SHOWN))};
  window.mxInternal.onAnswer = function (answer) {
    var list = document.getElementById('attributes');
    var data = (answer && answer.res && answer.res.data) || {};
    list.innerHTML = '';
    Object.keys(data).forEach(function (key) {
      var item = document.createElement('li');
      item.setAttribute('data-attribute', key);
      if (!SHOWN[key]) item.hidden = true;
      else {
        item.style.cssText = 'display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #F0F0F5';
        var label = document.createElement('span');
        label.style.color = '#8F959E';
        label.textContent = SHOWN[key];
        var value = document.createElement('span');
        value.textContent = data[key] || '—';
        item.appendChild(label);
        item.appendChild(value);
      }
      list.appendChild(item);
    });
    list.setAttribute('data-state', answer && answer.code);
  };
  window.getAttributeQV.postMessage(JSON.stringify({ callbackId: 'attr-1' }));
</script>
</body></html>`;
}

/** The sign-on and the mobile render page a custom component loads. */
export function customComponentRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get('/login/mobile-render', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    return reply.type('text/html; charset=utf-8').send(mobileRenderPage(q.configuration ?? '', q.remoteData ?? ''));
  });
  app.get('/sso-login', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    // The sign-on takes the person from the token's session; an unknown token signs no one in.
    if (!q.userToken || (await tokenUser(ctx.store, q.userToken)) === null) return reply.code(401).type('text/html; charset=utf-8').send('<p>sign-on refused: no known user token</p>');
    const link = q.routerLink ?? '/';
    // Only a path of this site: the sign-on never forwards to another host.
    if (!link.startsWith('/') || link.startsWith('//')) return reply.code(400).send('bad routerLink');
    return reply.redirect(link);
  });
}
