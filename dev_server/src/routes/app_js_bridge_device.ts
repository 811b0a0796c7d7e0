/*
 * Serves a web page whose buttons each carry one message for the app's bridge, the render page
 * that embeds it in a web view, and the two downloads its save buttons ask for. Fixed messages sit
 * in a table, while those holding an address are built per request from the caller's origin. The
 * page's send function hands a message to window.klInternal.callHandler and lists the reply, while
 * positions come in through page functions that the messages name. Nothing is kept between
 * requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { demoOrigins } from './demo_origins';
import { appPageScripts, bridgeButton } from './bridge_demo_script';

type Json = Record<string, unknown>;


/** Where the page's downloads come from; a save needs the page's own header and query value. */
export const BRIDGE_SAVE_FILE_PATH = '/web/app/bridge/files/report.txt';
/**
 * Used for both the button's address and the route, so the two cannot drift apart.
 */
export const BRIDGE_SAVE_PICTURE_PATH = '/web/app/bridge/files/picture.svg';
/**
 * Must stay lower case: Node lower-cases incoming header names and the download route looks this
 * one up directly, so a capital letter here would turn each checked download into a 403.
 */
const SAVE_CHECK_HEADER = 'x-bridge-check';

/** The page's buttons: id, handler, message. */
const BUTTONS: Array<[string, string, Json]> = [
  ['location-v1', 'getLocationQV', { callbackId: 'l1' }],
  ['location-v2', 'getLocationQV', { jsSdkVersion: 'v2', callbackId: 'l2' }],
  ['location-not-force', 'getLocationByNotForceQV', { jsSdkVersion: 'v2', callbackId: 'n1' }],
  ['in-china', 'inChinaQV', { jsSdkVersion: 'v2', callbackId: 'i1' }],
  ['track', 'startSusTainLocationQV', { jsSdkVersion: 'v2', callbackId: 's1', callBackPosition: 'onPos', distanceFilter: 1 }],
  ['track-arrival', 'startCalculateLocationQV', { jsSdkVersion: 'v2', callbackId: 'e1', callBackEndTrip: 'onArrive', latitude: 31.2397, longitude: 121.4998, distance: 100 }],
  ['track-close', 'closeRealTimeLocationQV', { jsSdkVersion: 'v2', callbackId: 'x1' }],
  ['map', 'mapNavigationSelectionQV', { latitude: 31.2397, longitude: 121.4998, address: '东方明珠' }],
  ['choice', 'wakeUpTheSelectionAlertControlQV', { jsSdkVersion: 'v2', callbackId: 'p1', title: '出行方式', values: ['飞机', '高铁', '自驾'], defaultIndex: 0 }],
  ['image-watermark', 'chooseImageQV', { jsSdkVersion: 'v2', callbackId: 'img1', type: 1, addWaterMark: 1, waterMarkSetting: { str: '巡检 2026-03-05', x: 0.05, y: 0.05, fontSize: 24, fontColor: '#FFFF0000' } }],
  ['image-draw', 'chooseImageQV', { jsSdkVersion: 'v2', callbackId: 'img2', type: 1, editImageType: 1 }],
  ['image-clip', 'chooseImageQV', { jsSdkVersion: 'v2', callbackId: 'img3', type: 1, editImageType: 2 }],
  ['image-gallery', 'chooseImageQV', { callbackId: 'img4', type: 2, max: 3 }],
  ['file-choose', 'chooseFileQV', { jsSdkVersion: 'v2', callbackId: 'f1', type: 3 }],
  ['scan', 'showScanQV', { jsSdkVersion: 'v2', callbackId: 'scan1' }],
  ['confirm', 'callUpTheAlertControlForOperationQV', { callbackId: 'p2', title: '结束行程', textContent: '确定结束本次行程吗？', textContentColor: '333333', confirmBtnText: '结束', confirmBtnTextColor: 'FA5151', cancelBtnText: '再想想' }],
];

/**
 * A page that uses the app's device channels: each button sends one message; replies are listed
 * in `#replies`, positions the app hands to the page functions in `#positions` and `#arrivals`
 * (one JSON record per line). It carries the page scripts itself.
 */
function deviceBridgePage(own: string): string {
  // These messages cannot join the fixed table because their addresses start with the origin of
  // the current request. The first save button sends both the header and v=2 and gets the report;
  // the unchecked one sends neither, to show the 403.
  const fileButtons: Array<[string, string, Json]> = [
    ['open-pdf', 'openFileQV', { jsSdkVersion: 'v2', callbackId: 'o1', fileId: 'FV-PDF-1', fileName: '泵站巡检记录.pdf', fileUrl: `${own}/mobile/v1/file/signed/FV-PDF-1.pdf` }],
    ['save-file', 'saveFileQV', { jsSdkVersion: 'v2', callbackId: 'sf1', url: `${own}${BRIDGE_SAVE_FILE_PATH}`, fileName: '../巡检报告.txt', header: { [SAVE_CHECK_HEADER]: '1' }, queryParameters: { v: '2' } }],
    ['save-file-unchecked', 'saveFileQV', { jsSdkVersion: 'v2', callbackId: 'sf2', url: `${own}${BRIDGE_SAVE_FILE_PATH}`, fileName: 'x.txt' }],
    ['save-picture', 'savePictureQV', { jsSdkVersion: 'v2', callbackId: 'sp1', url: `${own}${BRIDGE_SAVE_PICTURE_PATH}` }],
  ];
  const buttons = [...BUTTONS, ...fileButtons].map(([id, name, message]) => bridgeButton(id, name, message)).join('');
  // onPos and onArrive must stay global and keep their names, since the track and track-arrival
  // messages pass those names as callBackPosition and callBackEndTrip. Records are written with
  // textContent, so a reply holding markup is shown as text.
  return `<!doctype html><html><head><meta charset="utf-8"><title>设备桥接</title></head>
<body style="font:13px sans-serif;margin:6px">${buttons}
<ol id="replies"></ol><ol id="positions"></ol><ol id="arrivals"></ol>
<script>
function line(list, value) {
  var li = document.createElement('li');
  li.textContent = JSON.stringify(value);
  document.getElementById(list).appendChild(li);
}
function send(name, message) {
  window.klInternal.callHandler(name, message, function (reply) { line('replies', reply); });
}
function onPos(position) { line('positions', position); }
function onArrive(position) { line('arrivals', position); }
</script>
${appPageScripts()}</body></html>`;
}

/** Render pages that hold the device bridge page. */
export function deviceBridgeDemoPages(req: FastifyRequest): Record<string, Json> {
  // The web view needs an absolute address, so the origin is worked out per request. The schema in
  // layout must equal the key under pageData, here deviceBridge.
  const { web } = demoOrigins(req);
  return {
    APP_SAMPLE_JS_BRIDGE_DEVICE: {
      pageTitle: '设备桥接',
      dataId: '设备桥接',
      showMore: false,
      layout: [{ schema: 'deviceBridge', type: 'WEBVIEW' }],
      pageData: { deviceBridge: { sizeMode: 4, aspectRatio: 1, url: `${web}/web/app/bridge/device` } },
    },
  };
}

/** The web page of the app bridge's device channels. */
export function appJsBridgeDeviceRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get('/web/app/bridge/device', async (req, reply) => reply.type('text/html; charset=utf-8').send(deviceBridgePage(demoOrigins(req).own)));
  // The page's download: only with the header and query value the page sends.
  app.get(BRIDGE_SAVE_FILE_PATH, async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    // Both values are compared as strings and both must match: the header alone, or v=2 alone,
    // still gives 403. A repeated v arrives as an array and is refused too.
    if (req.headers[SAVE_CHECK_HEADER] !== '1' || query.v !== '2') return reply.code(403).send({ error_description: 'header or query missing' });
    // The disposition carries no file name; the name to save under travels in the button's
    // message.
    return reply.type('text/plain; charset=utf-8').header('content-disposition', 'attachment').send('巡检报告\n泵站 3 号：正常\n');
  });
  // Needs no header or query value, which is why the save-picture message holds only an address.
  app.get(BRIDGE_SAVE_PICTURE_PATH, async (_req, reply) =>
    reply.type('image/svg+xml').send('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#6667AB"/><circle cx="60" cy="40" r="24" fill="#FFFFFF"/></svg>'),
  );
}
