/*
 * Builds three web pages that try out the app's bridge handlers, and two render pages: one with
 * entrances to those web pages, one listing the ids a jump request sends. Each web page keeps its
 * messages in a local table that becomes a row of buttons, followed by the shared send script and
 * the app page scripts. The server holds no state; what the pages store goes through the app's
 * cache channel. On the portal page, the seed button should be pressed before the topic channels,
 * which read the lists it stores.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { demoOrigins } from './demo_origins';
import { appPageScripts, BRIDGE_SEND_SCRIPT, bridgeButton } from './bridge_demo_script';
import { TOPIC_PRESET_PATH } from './app_js_bridge_http';

/**
 * Values are unknown, so anything read from a request body has to be narrowed first.
 */
type Json = Record<string, unknown>;

/**
 * A web page that calls the app's page-control, cache and information handlers: each
 * button sends one message and lists the reply it gets (`#replies`, one JSON record per line).
 * A right button the page adds calls its `markFromApp`, which marks the body.
 */
function pageControlPage(web: string): string {
  // Most handlers appear twice, once without jsSdkVersion and once with 'v2', to show both reply
  // forms. Each callbackId differs, so replies can be told apart. A get button finds this page's
  // value only after the set button with the same key: get-v1 reads bridgeDemo, which set-v1
  // writes as 一号. No button here writes bridgeNever, so the two get-missing buttons ask for an
  // absent key.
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
    [
      'buttons-v2',
      'addCustomRightButtonQV',
      {
        jsSdkVersion: 'v2',
        callbackId: 'b3',
        isHide: 0,
        buttons: [
          { button_id: 'share', button_name: '分享', button_function: "markFromApp('share')" },
          { button_id: 'copy', button_name: '复制链接', button_function: "markFromApp('copy')" },
        ],
      },
    ],
    ['window-v2', 'createWindowQV', { jsSdkVersion: 'v2', callbackId: 'w2', url: `${web}/web/demo/history?step=1` }],
    ['close-v2', 'closeWebViewQV', { jsSdkVersion: 'v2', callbackId: 'x2' }],
  ];
  const buttons = calls.map(([id, name, message]) => bridgeButton(id, name, message)).join('\n');
  // markFromApp must be a global function under this exact name, because the button_function texts
  // above call it by name. It overwrites data-marked, so the body shows only the last button used:
  // share, then copy, leaves copy.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>页面控制</title></head>
<body style="font:13px sans-serif;margin:6px">
${buttons}
<ol id="replies" style="word-break:break-all"></ol>
<script>
${BRIDGE_SEND_SCRIPT}
function markFromApp(id) { document.body.setAttribute('data-marked', id); }
</script>
${appPageScripts()}</body></html>`;
}

/** A web page that calls the app's pickers, its notice dialog, its alert and its screen switch. */
function moreControlsPage(): string {
  // The two bar buttons differ only in isHideNavigationBar and callbackId, so the second can undo
  // the first. Flags such as switchScreen are sent as strings, while minDate and maxDate are
  // numbers.
  const calls: Array<[id: string, name: string, message: Json]> = [
    ['date-v2', 'recallDateSelectionControlQV', { jsSdkVersion: 'v2', callbackId: 'd2', minDate: 0, maxDate: 30, dateFormat: 'yyyy年MM月dd日' }],
    ['time-v2', 'wakeUpTimeSelectionControlQV', { jsSdkVersion: 'v2', callbackId: 't2' }],
    ['notice-v2', 'wakeUpNotificationAlertControlQV', { jsSdkVersion: 'v2', callbackId: 'n2', title: '提示', textContent: '巡检记录已提交，请等待审核。', textContentColor: '333333', confirmBtnText: '知道了', confirmBtnTextColor: '6667AB' }],
    ['qv-alert-v2', 'QVAlertQV', { jsSdkVersion: 'v2', callbackId: 'q2', message: '网页发来的提示' }],
    ['hide-bar-v2', 'switchScreenQV', { jsSdkVersion: 'v2', callbackId: 'h2', switchScreen: '1', isHideNavigationBar: '1' }],
    ['show-bar-v2', 'switchScreenQV', { jsSdkVersion: 'v2', callbackId: 'h3', switchScreen: '1', isHideNavigationBar: '0' }],
    ['permission-v2', 'checkPermissionQV', { jsSdkVersion: 'v2', callbackId: 'p2', tagID: 'TAG-1' }],
  ];
  const buttons = calls.map(([id, name, message]) => bridgeButton(id, name, message)).join('\n');
  // Takes no origin, as none of these messages holds an address, and needs no page function beyond
  // the send script.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>控件</title></head>
<body style="font:13px sans-serif;margin:6px">
${buttons}
<ol id="replies" style="word-break:break-all"></ol>
<script>
${BRIDGE_SEND_SCRIPT}
</script>
${appPageScripts()}</body></html>`;
}

/**
 * A web page for the travel, portal-topic, person-in-IAM and navigation channels. "#seed"
 * stores the portal lists the topic channels read (as the portal pages do, through the cache
 * channel); the other buttons each send one message and list the reply. "pictureFromApp" is the
 * page function the camera channel names for the picture addresses the app publishes.
 */
function travelPortalPage(topicPresetPath: string): string {
  // The ids here depend on data elsewhere. TP-1 and TP-2 exist in the preset table behind
  // topicPresetPath, while TP-9 does not, so that lookup gets a 404. M-101, M-201 and M-OFF are
  // entries of the receive list below. companyMenuIDs is a JSON text rather than an array, and
  // type is sent both as a string and as a number.
  const calls: Array<[id: string, name: string, message: Json]> = [
    ['travel-config-v1', 'getTravelUserConfigQV', { callbackId: 'tc1' }],
    ['travel-config-v2', 'getTravelUserConfigQV', { jsSdkVersion: 'v2', callbackId: 'tc2' }],
    ['travel-page-v1', 'getTravelPageDataQV', { callbackId: 'tp1' }],
    ['travel-currency-v1', 'getTravelCurrencyInfoQV', { callbackId: 'cu1' }],
    ['travel-currency-v2', 'getTravelCurrencyInfoQV', { jsSdkVersion: 'v2', callbackId: 'cu2' }],
    ['end-itinerary-v2', 'showWebEndOfItineraryQV', { jsSdkVersion: 'v2', callbackId: 'ei2', content: '本次差旅共 3 天，行程已全部结束。' }],
    ['end-itinerary-v1', 'showWebEndOfItineraryQV', { callbackId: 'ei1' }],
    ['reimburse-v1', 'travelApplyReimburseQV', { callbackId: 'ra1', param: { tripNo: 'TRIP-0001', amount: '1280.50' } }],
    ['reimburse-v2', 'travelApplyReimburseQV', { jsSdkVersion: 'v2', callbackId: 'ra2', param: { tripNo: 'TRIP-0001', amount: '1280.50' } }],
    ['topic-touch-v2', 'touchPortalTopicQV', { jsSdkVersion: 'v2', callbackId: 'tt2', tagID: 'M-101' }],
    ['topic-offline-v2', 'touchPortalTopicQV', { jsSdkVersion: 'v2', callbackId: 'to2', tagID: 'M-OFF' }],
    ['topic-info-v1', 'getTopicPresetInfoQV', { callbackId: 'ti1', url: topicPresetPath, topicPresetID: 'TP-1', portalRowID: 'ROW-1' }],
    ['topic-info-v2', 'getTopicPresetInfoQV', { jsSdkVersion: 'v2', callbackId: 'ti2', url: topicPresetPath, topicPresetID: 'TP-2', portalRowID: 'ROW-2' }],
    ['topic-info-missing-v2', 'getTopicPresetInfoQV', { jsSdkVersion: 'v2', callbackId: 'tm2', url: topicPresetPath, topicPresetID: 'TP-9', portalRowID: 'ROW-9' }],
    ['iam-v1', 'getPersonInIAMQV', { callbackId: 'ia1' }],
    ['iam-v2', 'getPersonInIAMQV', { jsSdkVersion: 'v2', callbackId: 'ia2' }],
    ['receive-ids-v2', 'getReceiveListTopicInfoQV', { jsSdkVersion: 'v2', callbackId: 'r0', type: '0', companyMenuIDs: '["M-101", "M-201"]' }],
    ['receive-menus-v1', 'getReceiveListTopicInfoQV', { callbackId: 'r1', type: 1, companyMenuIDs: '[]' }],
    ['receive-categories-v2', 'getReceiveListTopicInfoQV', { jsSdkVersion: 'v2', callbackId: 'r2', type: '2', companyMenuIDs: '[]' }],
    ['jump-v2', 'pushRenderPageQV', { jsSdkVersion: 'v2', callbackId: 'pj2', type: 'pcc', parameter: { jumpType: 'task', jumpDataIds: ['TASK-1'] } }],
    ['jump-other-v2', 'pushRenderPageQV', { jsSdkVersion: 'v2', callbackId: 'po2', type: 'other', parameter: {} }],
    ['native-back', 'nativeGoBackQV', { jsSdkVersion: 'v2', callbackId: 'nb2' }],
    ['refresh-back-v2', 'closeAndRefreshQV', { jsSdkVersion: 'v2', callbackId: 'cr2', refreshPage: true, type: 1 }],
    ['main-v2', 'goBackToMainQV', { jsSdkVersion: 'v2', callbackId: 'gm2' }],
    ['camera-v2', 'summoningCameraControlsQV', { jsSdkVersion: 'v2', callbackId: 'sc2', callBackPicture: 'pictureFromApp', maxAssets: 2, types: ['jpg', 'png'] }],
    ['partner-v2', 'choosePartnerForNegotiationsQV', { jsSdkVersion: 'v2', callbackId: 'cp2', fullName: '华东精密机械有限公司' }],
  ];
  const buttons = calls.map(([id, name, message]) => bridgeButton(id, name, message)).join('\n');
  // This list and the three values after it are put into the script through two JSON.stringify
  // calls. The inner one makes the text to be cached, the outer one turns that text into a
  // JavaScript string literal. With a single call the script would hold an array or object
  // literal, and the cache channel would be sent that instead of text.
  const receiveList = [
    { mID: 'M-101', linkType: 'webApp', appName: '设备巡检', content: '/web/app/page?name=设备巡检' },
    { mID: 'M-201', linkType: 'webApp', appName: '会议室预订', content: '/web/app/page?name=会议室' },
    { mID: 'M-OFF', linkType: 'offlineApp', appName: '离线表单', content: '' },
  ];
  // Names the same menus as the receive list but in reverse order and without M-OFF, so a result
  // that follows this list can be told from one that follows the other.
  const topics = { authModuleList: [], personInIAMList: ['M-201', 'M-101'] };
  // Numbers and switches are all strings, one of them in capitals ('TRUE'); keep the key spellings
  // as they are, since they are stored as written.
  const device = { result: 'true', sendLogRate: '30', permissionVaild: '480', counterSwitch: 'TRUE', topicpresetCommonSwitch: 'true', portalDataRefresh: 'false', logSwitch: 'false' };
  // Stored under a key that ends in the community and person ids, unlike the lists above.
  const categories = [{ categoryName: '常用', menuIDs: ['M-101'] }];
  // Seeding asks for the app info first, because two of the keys end in communityID_personID. It
  // then sends seven cache writes at once; left starts at 7 and drops with each reply, so
  // data-seeded appears only after the last one, in whatever order they come. loginTime is local
  // time as fourteen digits: 5 March 2026, 09:07:02 gives 20260305090702, with 1 added because
  // getMonth counts from 0.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>出行与门户</title></head>
<body style="font:13px sans-serif;margin:6px">
<button id="seed" onclick="seedPortal()">seed</button>
${buttons}
<ol id="replies" style="word-break:break-all"></ol>
<script>
${BRIDGE_SEND_SCRIPT}
function pictureFromApp(address) { document.body.setAttribute('data-picture', address); }
/** Stores the portal's lists as the portal pages do; marks the body when every value is stored. */
function seedPortal() {
  var now = new Date();
  var two = function (n) { return String(n).padStart(2, '0'); };
  var loginTime = now.getFullYear() + two(now.getMonth() + 1) + two(now.getDate()) + two(now.getHours()) + two(now.getMinutes()) + two(now.getSeconds());
  window.klInternal.callHandler('getAppInfoQV', { jsSdkVersion: 'v2', callbackId: 'seed-app' }, function (reply) {
    var app = reply.res.data;
    var own = app.communityID + '_' + app.personID;
    var values = {
      receiveList: ${JSON.stringify(JSON.stringify(receiveList))},
      userUseTopicpresetListString: ${JSON.stringify(JSON.stringify(topics))},
      personDevice: ${JSON.stringify(JSON.stringify(device))},
      loginTime: loginTime,
      CustomizationListStyle: 'grid',
    };
    values['CustomizationTopic_' + own] = ${JSON.stringify(JSON.stringify(categories))};
    values['selectTopicPreset_' + own] = 'TP-1';
    var keys = Object.keys(values);
    var left = keys.length;
    keys.forEach(function (key) {
      window.klInternal.callHandler('setCacheValueQV', { jsSdkVersion: 'v2', callbackId: 'seed-' + key, key: key, value: values[key] }, function () {
        left -= 1;
        if (left === 0) document.body.setAttribute('data-seeded', own);
      });
    });
  });
}
</script>
${appPageScripts()}</body></html>`;
}

/**
 * Titles by jumpType; a kind not listed here gets the general title 项目与任务.
 */
const JUMP_KINDS: Record<string, string> = { project: '项目', task: '任务' };

/** The page a web page jumps to for its projects or tasks: the kind asked for and one entry per id it sent. */
function projectOrTaskJumpPage(body: Json): Json {
  const kind = typeof body.jumpType === 'string' ? body.jumpType : '';
  // Entries that are not strings are dropped, while order and duplicates stay: ['TASK-1', 7]
  // becomes ['TASK-1']. Anything but an array gives no ids, and so a page with an empty list.
  const ids = Array.isArray(body.jumpDataIds) ? body.jumpDataIds.filter((id): id is string => typeof id === 'string') : [];
  // For jumpType 'task' and jumpDataIds ['TASK-1'], as the jump-v2 button sends, the title is 任务
  // and the single entry has TASK-1 as both id and name.
  return {
    pageTitle: '项目任务',
    dataId: 'MOBILE_JUMP_QUELTA_PROJECT_OR_TASK',
    showMore: false,
    layout: [{ schema: 'jump', type: 'APP_ENTRANCE' }],
    pageData: {
      jump: {
        title: JUMP_KINDS[kind] ?? '项目与任务',
        titleStyle: 1,
        appList: ids.map((id) => ({ id, name: id, image: 'IMAGE_WORK_PLACEHOLDER', action: {} })),
      },
    },
  };
}

/** A render page whose entrances open the pages above through an action of type 9. */
export function appJsBridgeDemoPages(req: FastifyRequest): Record<string, Json> {
  const { web } = demoOrigins(req);
  // Both pages are built on each call, whichever one is wanted, so the jump page has to cope with
  // a body meant for something else or with none at all.
  return {
    MOBILE_JUMP_QUELTA_PROJECT_OR_TASK: projectOrTaskJumpPage((req.body ?? {}) as Json),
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
              action: { type: 9, requestUrl: `${web}/web/app/js/page-control`, openWebPageTitle: '页面控制' },
            },
            {
              id: 'APP-JS-CONTROLS',
              name: '选择与提示',
              image: 'IMAGE_WORK_PLACEHOLDER',
              action: { type: 9, requestUrl: `${web}/web/app/js/controls`, openWebPageTitle: '选择与提示' },
            },
            {
              id: 'APP-JS-TRAVEL-PORTAL',
              name: '出行与门户',
              image: 'IMAGE_WORK_PLACEHOLDER',
              action: { type: 9, requestUrl: `${web}/web/app/js/travel-portal`, openWebPageTitle: '出行与门户' },
            },
          ],
        },
      },
    },
  };
}

/**
 * The paths below must match the requestUrl values of the entrances above.
 */
export function appJsBridgePageRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get('/web/app/js/page-control', async (req, reply) => reply.type('text/html; charset=utf-8').send(pageControlPage(demoOrigins(req).web)));
  app.get('/web/app/js/controls', async (_req, reply) => reply.type('text/html; charset=utf-8').send(moreControlsPage()));
  // Passes a path without an origin, and takes it from the module that registers the preset route
  // so that both stay in step.
  app.get('/web/app/js/travel-portal', async (_req, reply) => reply.type('text/html; charset=utf-8').send(travelPortalPage(TOPIC_PRESET_PATH)));
}
