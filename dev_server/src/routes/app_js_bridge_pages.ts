import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { demoOrigins } from './demo_origins';
import { BRIDGE_SEND_SCRIPT } from './bridge_demo_script';

type Json = Record<string, unknown>;

/**
 * A dev-origin page that calls the app's page-control, cache and information handlers: each
 * button sends one message and lists the reply it gets (`#replies`, one JSON record per line).
 * A right button the page adds calls its `markFromApp`, which marks the body.
 */
function pageControlPage(): string {
  const calls: Array<[id: string, name: string, message: Json]> = [
    ['set-v1', 'setCacheValueQV', { callbackId: 's1', key: 'bridgeDemo', value: '一号' }],
    ['get-v1', 'getCacheValueQV', { callbackId: 'g1', key: 'bridgeDemo' }],
    ['set-v2', 'setCacheValueQV', { jsSdkVersion: 'v2', callbackId: 's2', key: 'bridgeDemo2', value: '二号' }],
    ['get-v2', 'getCacheValueQV', { jsSdkVersion: 'v2', callbackId: 'g2', key: 'bridgeDemo2' }],
    ['get-missing-v1', 'getCacheValueQV', { callbackId: 'm1', key: 'bridgeNever' }],
    ['get-missing-v2', 'getCacheValueQV', { jsSdkVersion: 'v2', callbackId: 'm2', key: 'bridgeNever' }],
    ['set-token-v2', 'setCacheValueQV', { jsSdkVersion: 'v2', callbackId: 'k2', key: 'userToken', value: 'forged' }],
    ['set-token-v1', 'setCacheValueQV', { callbackId: 'k1', key: 'tenantId', value: 'forged' }],
    ['user-v1', 'getUserInfoQV', { callbackId: 'u1' }],
    ['user-v2', 'getUserInfoQV', { jsSdkVersion: 'v2', callbackId: 'u2' }],
    ['app-v1', 'getAppInfoQV', { callbackId: 'a1' }],
    ['app-v2', 'getAppInfoQV', { jsSdkVersion: 'v2', callbackId: 'a2' }],
    ['theme-v2', 'getThemeColorQV', { jsSdkVersion: 'v2', callbackId: 'c2' }],
    ['title-v2', 'setWebviewTitleQV', { jsSdkVersion: 'v2', callbackId: 'ti2', title: '桥接标题' }],
    [
      'button-v2',
      'addCustomRightButtonQV',
      { jsSdkVersion: 'v2', callbackId: 'b2', isHide: 0, buttons: [{ button_id: 'mark', button_name: '标记', button_function: "markFromApp('mark')" }] },
    ],
    ['window-v2', 'createWindowQV', { jsSdkVersion: 'v2', callbackId: 'w2', url: '/web/demo/history?step=1' }],
    ['close-v2', 'closeWebViewQV', { jsSdkVersion: 'v2', callbackId: 'x2' }],
  ];
  const attr = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const buttons = calls.map(([id, name, message]) => `<button id="${id}" onclick="${attr(`send(${JSON.stringify(name)}, ${JSON.stringify(message)})`)}">${id}</button>`).join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>页面控制</title></head>
<body style="font:13px sans-serif;margin:6px">
${buttons}
<ol id="replies" style="word-break:break-all"></ol>
<script>
${BRIDGE_SEND_SCRIPT}
function markFromApp(id) { document.body.setAttribute('data-marked', id); }
</script></body></html>`;
}

/** A dev-origin page that calls the app's pickers, its notice dialog, its alert and its screen switch. */
function moreControlsPage(): string {
  const calls: Array<[id: string, name: string, message: Json]> = [
    ['date-v2', 'recallDateSelectionControlQV', { jsSdkVersion: 'v2', callbackId: 'd2', minDate: 0, maxDate: 30, dateFormat: 'yyyy年MM月dd日' }],
    ['time-v2', 'wakeUpTimeSelectionControlQV', { jsSdkVersion: 'v2', callbackId: 't2' }],
    ['notice-v2', 'wakeUpNotificationAlertControlQV', { jsSdkVersion: 'v2', callbackId: 'n2', title: '提示', textContent: '巡检记录已提交，请等待审核。', textContentColor: '333333', confirmBtnText: '知道了', confirmBtnTextColor: '6667AB' }],
    ['qv-alert-v2', 'QVAlertQV', { jsSdkVersion: 'v2', callbackId: 'q2', message: '网页发来的提示' }],
    ['hide-bar-v2', 'switchScreenQV', { jsSdkVersion: 'v2', callbackId: 'h2', switchScreen: '1', isHideNavigationBar: '1' }],
    ['show-bar-v2', 'switchScreenQV', { jsSdkVersion: 'v2', callbackId: 'h3', switchScreen: '1', isHideNavigationBar: '0' }],
    ['permission-v2', 'checkPermissionQV', { jsSdkVersion: 'v2', callbackId: 'p2', tagID: 'TAG-1' }],
  ];
  const attr = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const buttons = calls.map(([id, name, message]) => `<button id="${id}" onclick="${attr(`send(${JSON.stringify(name)}, ${JSON.stringify(message)})`)}">${id}</button>`).join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>控件</title></head>
<body style="font:13px sans-serif;margin:6px">
${buttons}
<ol id="replies" style="word-break:break-all"></ol>
<script>
${BRIDGE_SEND_SCRIPT}
</script></body></html>`;
}

/** A render page whose entrances open the pages above through an action of type 9. */
export function appJsBridgeDemoPages(req: FastifyRequest): Record<string, Json> {
  const { own } = demoOrigins(req);
  return {
    APP_SAMPLE_JS_PAGE_CONTROL: {
      pageTitle: '网页页面控制',
      dataId: 'APP_SAMPLE_JS_PAGE_CONTROL',
      showMore: false,
      layout: [{ schema: 'entrance', type: 'APP_ENTRANCE' }],
      pageData: {
        entrance: {
          title: '网页',
          titleStyle: 1,
          appList: [
            {
              id: 'APP-JS-PAGE',
              name: '页面控制',
              image: 'IMAGE_WORK_PLACEHOLDER',
              action: { type: 9, requestUrl: `${own}/web/app/js/page-control`, openWebPageTitle: '页面控制' },
            },
            {
              id: 'APP-JS-CONTROLS',
              name: '选择与提示',
              image: 'IMAGE_WORK_PLACEHOLDER',
              action: { type: 9, requestUrl: `${own}/web/app/js/controls`, openWebPageTitle: '选择与提示' },
            },
          ],
        },
      },
    },
  };
}

export function appJsBridgePageRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get('/web/app/js/page-control', async (_req, reply) => reply.type('text/html; charset=utf-8').send(pageControlPage()));
  app.get('/web/app/js/controls', async (_req, reply) => reply.type('text/html; charset=utf-8').send(moreControlsPage()));
}
