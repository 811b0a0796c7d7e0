import { readFileSync } from 'node:fs';
import { TRIAL_TASK_PAGE_ID, storedTrialTaskPageData } from './trial_task';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findFixture } from '../fixtures';
import { withStoredTodos } from './todos';
import { withTaskListSettings } from './task_list_settings';
import { withSavedTodoSearch } from './todo_list_search';
import { withStoredUserColumns } from './user_columns';
import { APPROVAL_PAGE_ID, storedApprovalPage, withPapersMoved, withStoredDecision } from './approvals';
import { readerOf, sessionUser } from '../session';
import { DEMO_USER_ID } from '../store/demo_people';
import { storedWorkOrderPage, withStoredReminders, withStoredWorkOrders } from './work_orders';
import { withKeptPeriods } from './prodcap_table';
import type { AreaContext } from '../area_context';
import { appWebDemoPages } from './app_web_views';
import { appJsBridgeDemoPages } from './app_js_bridge_pages';
import { deviceBridgeDemoPages } from './app_js_bridge_device';
import { recordBridgeDemoPages } from './app_js_bridge_record';
import { homePortalPage } from './home_portal';
import { storedProjectPage, withTeamProjects } from './project_tracks';
import { searchResultPage } from './global_search';
import { withKeptSubmission, withStoredRecords } from './form_records';
import { SAMPLE_INDEX_PAGE_ID, sampleIndexPage, samplePages } from './sample_index';
import { demoOrigins } from './demo_origins';
import { requestOrigin } from './dev_origin';
import { escapeHtml } from './html_text';
import { appPageScripts, pageTitleScript } from './bridge_demo_script';

const SHIM = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'packages', 'qv_component_lib', 'assets', 'qv_js', 'qv_webview_shim.js');

const TOKEN_PARAMS = new Set(['mobile_user_token', 'token', 't']);

/** A demo page; `after` are scripts that run after the channel shim. */
function page(title: string, body: string, channels: readonly string[] = [], after = ''): string {
  const shim = channels.length ? `<script>window.__qvChannelNames = ${JSON.stringify(channels)};</script><script>${readFileSync(SHIM, 'utf8')}</script>${after}` : '';
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>
<body style="font:13px sans-serif;margin:6px;background:#F7F8FF">${body}${shim}</body></html>`;
}

/** The page reports the parameters it was opened with; token values show only as present. */
function echoPage(query: Record<string, string | undefined>, origin: string): string {
  const rows = Object.entries(query)
    .map(([k, v]) => `<li data-param="${escapeHtml(k)}">${escapeHtml(k)}: ${escapeHtml(TOKEN_PARAMS.has(k) ? (v ? '***' : '(empty)') : (v ?? ''))}</li>`)
    .join('');
  return page('回显 "参数"', `<h4 style="margin:2px 0">参数回显</h4><div data-origin="${escapeHtml(origin)}">${escapeHtml(origin)}</div><ul id="params" style="margin:0;padding-left:16px">${rows}</ul>`);
}

/**
 * A page embedded where server HTML lets a frame through: it tries to reach the page that holds it
 * and says what it found, so a reader sees the frame kept apart, not what it could have done.
 */
function frameProbePage(): string {
  return page(
    '嵌入页面',
    `<div id="probe" data-probe="pending">检查中…</div>
<script>
var el = document.getElementById('probe');
var reached = false;
try { reached = window.parent !== window && window.parent.document !== undefined; } catch (e) { reached = false; }
el.dataset.probe = reached ? 'reached' : 'isolated';
el.textContent = reached ? '嵌入页面可以读取应用的页面' : '嵌入页面已被隔离：它读不到应用的页面，也拿不到登录信息';
</script>`,
  );
}

/** A page of numbered steps, each linking to the next; it carries the app's page scripts, so the app's web view follows its title and depth. */
function historyPage(step: number): string {
  return page(`历史 ${step}`, `<h4 data-step="${step}">历史第 ${step} 页</h4><a id="next" href="/web/demo/history?step=${step + 1}">下一页</a> <a id="anchor" href="#end">页尾</a> <a id="call" href="tel:10086">拨号</a> <a id="script" href="javascript:alert(1)">脚本</a>${appPageScripts()}`);
}

/**
 * A page that tries to leave its frame: a tap on "#leave" sends the window on top to a look-alike
 * sign-in page, and with "?history=1" the page steps the whole tab back to its first entry as soon
 * as it loads. "#state" tells what the page's script saw.
 */
function escapePage(lookAlike: string): string {
  return page(
    '离开框架',
    `<button id="leave" style="font-size:16px">登录</button><div id="state">ready</div>
<script>
var state = document.getElementById('state');
document.getElementById('leave').onclick = function () {
  try {
    top.location.href = ${JSON.stringify(lookAlike)};
    state.textContent = 'top navigated';
  } catch (e) {
    state.textContent = 'top refused';
  }
};
if (new URLSearchParams(location.search).get('history') === '1') {
  try {
    history.go(-(history.length - 1));
    state.textContent = 'history stepped';
  } catch (e) {
    state.textContent = 'history refused';
  }
}
</script>`,
  );
}

/**
 * A page that says what it can reach from its frame: the page holding it ("#reach": "app" when it
 * can read that document, else "isolated") and the user's token in its own address ("#token").
 */
function trustProbePage(): string {
  return page(
    '页面探针',
    `<div id="reach">pending</div><div id="token">pending</div>
<script>
var reach = 'isolated';
try { if (window.parent !== window && window.parent.document.body) reach = 'app'; } catch (e) { reach = 'isolated'; }
document.getElementById('reach').textContent = reach;
var q = new URLSearchParams(location.search);
document.getElementById('token').textContent = q.get('mobile_user_token') || q.get('token') ? 'carried' : 'none';
</script>`,
  );
}

function locationPage(): string {
  return page(
    '位置上报',
    `<button id="report" style="font-size:16px">上报位置</button><div id="state"></div>
<script>
document.getElementById('report').onclick = function () {
  window.updateTerminalLocationQV.postMessage(JSON.stringify({ jsSdkVersion: 'v2', address: '北京市海淀区中关村大街1号', longitude: 116.3162, latitude: 39.9841 }));
  document.getElementById('state').textContent = 'sent';
};
</script>`,
    ['updateTerminalLocationQV'],
  );
}

/**
 * The travel web application's module page ("/webview?is_web=0"): `goWebviewModule(name, paramsJson)`
 * shows the module asked for and its parameters, `webviewReload()` counts reloads; the app calls both
 * through the frame bridge. It tells the app its title.
 */
function travelModulePage(): string {
  return page(
    '差旅',
    `<h4 id="module" data-module="">差旅首页</h4><pre id="params" style="white-space:pre-wrap"></pre><div id="reloads" data-count="0">0</div>
<script>
window.goWebviewModule = function (name, paramsJson) {
  var el = document.getElementById('module');
  el.textContent = String(name);
  el.setAttribute('data-module', String(name));
  var params = {};
  try { params = JSON.parse(String(paramsJson)); } catch (e) { params = { unreadable: String(paramsJson) }; }
  document.getElementById('params').textContent = JSON.stringify(params);
};
window.webviewReload = function () {
  var el = document.getElementById('reloads');
  var n = Number(el.getAttribute('data-count')) + 1;
  el.setAttribute('data-count', String(n));
  el.textContent = String(n);
};
</script>`,
    ['updateTravelStateQV', 'afterCreateItineraryQV', 'getTravelPageDataQV', 'QueltaTitle'],
    pageTitleScript(),
  );
}

/** The app handlers the probe page calls: the session's user and app values, a request with its headers, a password. */
const PROBE_CALLS: ReadonlyArray<[string, Record<string, unknown>]> = [
  ['getUserInfoQV', { jsSdkVersion: 'v2', callbackId: 'user' }],
  ['getAppInfoQV', { jsSdkVersion: 'v2', callbackId: 'app' }],
  ['sendHttpConnectQV', { jsSdkVersion: 'v2', callbackId: 'http', type: 'POST', url: '/mobile/v1/app/bridge/echo', data: { probe: 1 } }],
  ['decryptedPasswordQV', { jsSdkVersion: 'v2', callbackId: 'password', str: 'c2VjcmV0' }],
];

/** The version-2 calls with which "#close" of the probe asks the app to close the page, by its "close" parameter. */
const CLOSE_CALLS: Readonly<Record<string, [string, Record<string, unknown>]>> = {
  closeWebViewQV: ['closeWebViewQV', { jsSdkVersion: 'v2', callbackId: 'close' }],
  afterCreateItineraryQV: ['afterCreateItineraryQV', { jsSdkVersion: 'v2', callbackId: 'close', tripNoList: ['TR-1'] }],
};

/**
 * A page that includes the library web views' shim and, on "#probe", calls four app handlers; it
 * lists every message the app posts to it (`#messages`, one JSON record each). "#close" asks the
 * app to close the page with the call its "close" parameter names (`CLOSE_CALLS`). Both buttons
 * are enabled once the page's scripts have run.
 */
function bridgeProbePage(origin: string): string {
  const calls = PROBE_CALLS.map(([name, message]) => `window[${JSON.stringify(name)}].postMessage(${JSON.stringify(JSON.stringify(message))});`).join('\n');
  return page(
    '桥接探针',
    `<div data-origin="${escapeHtml(origin)}">${escapeHtml(origin)}</div><button id="probe" style="font-size:16px" disabled>探测</button> <button id="close" style="font-size:16px" disabled>关闭</button>
<ol id="messages" style="word-break:break-all"></ol>
<script>
window.addEventListener('message', function (event) {
  if (event.source !== window.parent) return;
  var li = document.createElement('li');
  li.textContent = JSON.stringify(event.data);
  document.getElementById('messages').appendChild(li);
});
document.getElementById('probe').onclick = function () {
${calls}
};
// The buttons work once the shim below has given the page its channels.
document.addEventListener('DOMContentLoaded', function () {
  document.getElementById('probe').disabled = false;
  document.getElementById('close').disabled = false;
});
document.getElementById('close').onclick = function () {
  var close = ${JSON.stringify(CLOSE_CALLS)}[new URLSearchParams(location.search).get('close') || 'closeWebViewQV'];
  window[close[0]].postMessage(JSON.stringify(close[1]));
};
</script>`,
    [...PROBE_CALLS.map(([name]) => name), ...Object.keys(CLOSE_CALLS)],
  );
}

const text = (t: string) => ({ text: t });

/** Portal demo pages of the ticker, the message bars, the web view and the web view panel. */
export function webDemoPages(req: FastifyRequest): Record<string, Record<string, unknown>> {
  const { own, other, web } = demoOrigins(req);
  const node = (componentType: string, schema: string, data: Record<string, unknown>) => ({ componentType, schema, data: { schema, ...data } });
  const marquees = [
    node('QV_MARQUEE', 'tickerCompact', text('【公告】本周六 9:00-12:00 系统升级，期间审批与报销暂停使用，请提前安排。')),
    node('QV_MARQUEE', 'tickerFramed', { ...text('设备部：3 号楼电梯例行维保，今日 14:00 起暂停使用'), type: 1, iconData: 0xe671 }),
  ];
  const bars = [
    node('QV_MESSAGE_BAR', 'barDefault', { content: '新版移动办公已上线，点击右侧关闭提示' }),
    node('QV_MESSAGE_BAR', 'barWarn', { content: '您有 3 条待办即将超时，请及时处理。超时后将自动提醒您的上级主管并记入考核。', styleType: 1, scroll: false, lineNum: 1, iconData: 0xe671 }),
    node('QV_MESSAGE_BAR', 'barFixed', { content: '今日访客：12 人，会议室预订：7 场', styleType: 2, closable: false }),
    node('QV_MESSAGE_BAR', 'barCard', {
      content: '关于调整差旅报销标准的通知：自下月起，一线城市住宿标准调整为每晚 600 元，其他城市 450 元；交通费按实际票据报销，需在出差结束后 15 日内提交。出差前请在移动办公中发起出差申请并注明行程与预算，超出标准的部分须由部门负责人审批；市内交通与餐饮补贴按天发放，不再另行报销。各部门请于本月 25 日前完成本部门人员的标准宣导，如有疑问请联系财务部费用组（Finance Expense Desk, ext. 8021）。Travel policy update: lodging caps, transport receipts and per-diem allowances apply from next month.',
      styleType: 3,
      iconData: 0xe671,
    }),
  ];
  const webview = node('QV_WEBVIEW', 'webEcho', { url: `${web}/web/demo/echo?from=component&t=\${mobile_user_token}&l=\${locale}` });
  const probes = [node('QV_WEBVIEW', 'probeOwn', { url: `${web}/web/demo/bridge-probe`, showRotation: false }), node('QV_WEBVIEW', 'probeOther', { url: `${other}/web/demo/bridge-probe`, showRotation: false })];
  const tiles = (count: number) =>
    [
      { sizeMode: 1, title: '本源', url: `${web}/web/demo/echo?tile=own` },
      { sizeMode: 0, title: '他源', url: `${other}/web/demo/echo?tile=other` },
      { sizeMode: 0, title: '历史', url: `${web}/web/demo/history?step=1` },
      { sizeMode: 2, title: '位置', url: `${web}/web/demo/location` },
    ].slice(0, count);
  const panel = (count: number) => node('QV_WEBVIEW_PANEL', 'webPanel', { title: '网页看板', subtitle: '嵌入网页', data: tiles(count) });
  const pageOf = (title: string, body: unknown[]) => ({ renderVersion: 2, pageTitle: title, dataId: 'WEB-01', showMore: false, modelType: 0, rawZiDadPageData: { ziDad__variables: [] }, renderData: { schema: 'webDemo', header: [], body, bottom: [] } });
  const bench = [0, 1, 2, 3, 4].map((i) => node('QV_MARQUEE', `benchTicker${i}`, { ...text(`第 ${i + 1} 条滚动通知：仓库盘点、设备巡检与安全培训安排已发布，请相关人员查看。`), type: i % 2 }));
  // A page of the other origin that tries to leave its frame, in the two library views of a page.
  const escape = (history: boolean) => `${other}/web/demo/escape${history ? '?history=1' : ''}`;
  const escapeWebView = (history: boolean) => pageOf('离开框架', [node('QV_WEBVIEW', 'escapeWeb', { url: escape(history), showRotation: false })]);
  const escapeComponent = (history: boolean) =>
    pageOf('离开框架', [node('QV_CUSTOM_COMPONENT', 'escapeComponent', { labelTypeSource: 0, contentConfig: { isDeviceWidth: true, height: 200, cloudwebsite: escape(history) } })]);
  // A page of the app's own origin, in the same two views.
  const ownProbe = `${own}/web/demo/trust-probe?t=\${mobile_user_token}`;
  return {
    QV_SAMPLE_OWN_PAGE_WEBVIEW: pageOf('本源页面', [node('QV_WEBVIEW', 'escapeWeb', { url: ownProbe, showRotation: false })]),
    QV_SAMPLE_OWN_PAGE_COMPONENT: pageOf('本源页面', [node('QV_CUSTOM_COMPONENT', 'escapeComponent', { labelTypeSource: 0, contentConfig: { isDeviceWidth: true, height: 200, cloudwebsite: ownProbe } })]),
    QV_SAMPLE_ESCAPE_WEBVIEW: escapeWebView(false),
    QV_SAMPLE_ESCAPE_WEBVIEW_HISTORY: escapeWebView(true),
    QV_SAMPLE_ESCAPE_COMPONENT: escapeComponent(false),
    QV_SAMPLE_ESCAPE_COMPONENT_HISTORY: escapeComponent(true),
    QV_SAMPLE_MARQUEE_BARS: pageOf('公告与提示', [...marquees, ...bars]),
    QV_SAMPLE_WEBVIEW: pageOf('网页组件', [webview]),
    QV_SAMPLE_WEBVIEW_PROBE: pageOf('网页桥接', probes),
    QV_SAMPLE_WEBVIEW_PANEL: pageOf('网页看板', [panel(4)]),
    QV_SAMPLE_WEB_BENCH: pageOf('滚动与网页', [...bench.slice(0, 3), panel(4), ...bench.slice(3), ...bars]),
  };
}

/** Web pages (on the web pages' origin, and by the other loopback name on one the app does not trust) and the demo pages that show them. */
export function webPageRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get('/web/demo/echo', async (req, reply) => reply.type('text/html; charset=utf-8').send(echoPage(req.query as Record<string, string | undefined>, requestOrigin(req))));
  app.get('/web/demo/frame-probe', async (_req, reply) => reply.type('text/html; charset=utf-8').send(frameProbePage()));
  app.get('/web/demo/history', async (req, reply) => {
    const step = Number.parseInt(String((req.query as Record<string, unknown>).step ?? '1'), 10);
    return reply.type('text/html; charset=utf-8').send(historyPage(Number.isFinite(step) && step > 0 ? step : 1));
  });
  app.get('/web/demo/bridge-probe', async (req, reply) => reply.type('text/html; charset=utf-8').send(bridgeProbePage(requestOrigin(req))));
  app.get('/web/demo/escape', async (req, reply) => reply.type('text/html; charset=utf-8').send(escapePage(`${demoOrigins(req).other}/web/demo/echo?signIn=1`)));
  app.get('/web/demo/trust-probe', async (_req, reply) => reply.type('text/html; charset=utf-8').send(trustProbePage()));
  app.get('/web/demo/location', async (_req, reply) => reply.type('text/html; charset=utf-8').send(locationPage()));
  app.get('/webview', async (_req, reply) => reply.type('text/html; charset=utf-8').send(travelModulePage()));
  const demoPages = (req: FastifyRequest): Record<string, Record<string, unknown>> => ({
    ...recordBridgeDemoPages(req),
    ...deviceBridgeDemoPages(req),
    ...appJsBridgeDemoPages(req),
    ...appWebDemoPages(req),
    ...webDemoPages(req),
  });
  // The ids of the render pages this server describes, for the browser host's page list.
  app.get('/__dev/pages', async (req) => {
    const fixtured = ctx.fixtures.filter((r) => r.path === '/mobile/v1/zidad/model' && typeof r.match?.pageId === 'string').map((r) => r.match!.pageId as string);
    return { renderPages: [...new Set([...Object.keys(demoPages(req)), SAMPLE_INDEX_PAGE_ID, TRIAL_TASK_PAGE_ID, ...fixtured])].sort() };
  });
  // Render pages: the demo pages above, every other page from the fixtures.
  app.post('/mobile/v1/zidad/model', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.pageId === SAMPLE_INDEX_PAGE_ID) return reply.send({ code: '0', msg: 'success', data: sampleIndexPage(samplePages(ctx.fixtures, demoPages(req))) });
    const demo = typeof body.pageId === 'string' ? demoPages(req)[body.pageId] : undefined;
    if (demo) return reply.send({ code: '0', msg: 'success', data: demo });
    if (body.pageId === TRIAL_TASK_PAGE_ID) return reply.send({ code: '0', msg: 'success', data: await storedTrialTaskPageData(ctx.store, await readerOf(ctx.store, req), body.dataId) });
    const user = await sessionUser(ctx.store, req);
    // The fixture's own process page lays the store over its approval (`withStoredDecision`).
    const fixtured = (findFixture(ctx.fixtures, 'POST', '/mobile/v1/zidad/model', { pageId: APPROVAL_PAGE_ID })?.response as { data?: { dataId?: unknown } } | undefined)?.data?.dataId;
    const approval = await storedApprovalPage(ctx.store, body, user, fixtured);
    if (approval) return reply.send({ code: '0', msg: 'success', data: approval });
    const order = await storedWorkOrderPage(ctx.store, body);
    if (order) return 'status' in order ? reply.code(order.status).send(order.body) : reply.send({ code: '0', msg: 'success', data: order.data });
    const result = await searchResultPage(ctx.store, body);
    if (result) return reply.send(result);
    // A page read without a session shows what the demo user sees.
    const reader = user ?? DEMO_USER_ID;
    const portal = await homePortalPage(ctx.store, body, reader);
    if (portal) return reply.send({ code: '0', msg: 'success', data: portal });
    const project = await storedProjectPage(ctx.store, body, reader);
    if (project) return reply.send({ code: '0', msg: 'success', data: project });
    const route = findFixture(ctx.fixtures, 'POST', '/mobile/v1/zidad/model', body);
    if (!route) return reply.code(404).send({ error_description: 'No fixture for POST /mobile/v1/zidad/model' });
    if (route.headers) reply.headers(route.headers);
    const content = withHostPageContent(route.response, body, (pageId) => findFixture(ctx.fixtures, 'POST', '/mobile/v1/zidad/model', { pageId })?.response);
    const stored = await withPapersMoved(ctx.store, body, await withStoredDecision(ctx.store, body, user, await withStoredTodos(ctx.store, body, reader, content)));
    const withStore = await withTaskListSettings(ctx.store, reader, await withStoredRecords(ctx.store, body, await withKeptSubmission(ctx.store, body, reader, await withStoredReminders(ctx.store, body, reader, await withStoredWorkOrders(ctx.store, body, reader, stored)))));
    const kept = await withKeptPeriods(ctx.store, body, reader, await withTeamProjects(ctx.store, body, reader, withStore));
    const searched = await withSavedTodoSearch(ctx.store, reader, kept);
    return reply.code(route.status ?? 200).send(await withStoredUserColumns(ctx.store, reader, searched));
  });
}

/**
 * The host's own pages (those its tabs and open-page calls name) whose fixture holds a title and a
 * slip but no component, and the sample page whose components they show.
 */
const HOST_PAGE_CONTENT: Record<string, string> = {
  INDEX: 'MOBILE_DEMO_WORKSPACE',
  DASHBOARD: 'MOBILE_DEMO_WORKSPACE',
  MOBILE_MY_TODO: 'MOBILE_DEMO_TODO_BOTH',
};

type Json = Record<string, unknown>;
const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A host page's reply without components, given the layout and page data of the page standing for it. */
function withHostPageContent(reply: unknown, body: Json, replyOf: (pageId: string) => unknown): unknown {
  const source = typeof body.pageId === 'string' ? HOST_PAGE_CONTENT[body.pageId] : undefined;
  if (!source || !isJson(reply) || !isJson(reply.data)) return reply;
  const layout = reply.data.layout;
  const empty = Array.isArray(layout) && layout.every((part) => isJson(part) && Array.isArray(part.componentList) && part.componentList.length === 0);
  const content = replyOf(source);
  if (!empty || !isJson(content) || !isJson(content.data)) return reply;
  return { ...reply, data: { ...reply.data, layout: content.data.layout, pageData: content.data.pageData } };
}
