import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JS_HANDLERS } from '../../../packages/quelta_zem/src/view/jssdk/js_handlers';

const PACKAGES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'packages');
const SHIM = join(PACKAGES, 'qv_component_lib', 'assets', 'qv_js', 'qv_webview_shim.js');
const BRIDGE = join(PACKAGES, 'quelta_zem', 'assets', 'js', 'quelta_web_bridge.js');
const TITLE_OBSERVER = join(PACKAGES, 'quelta_zem', 'assets', 'js', 'title_observer.js');
/** The app web view's own handlers beside the bridge's: history, title and alerts. */
const PAGE_HANDLERS = ['QueltaHistory', 'QueltaTitle', 'QueltaAlert'];

/** The title observer a page carries after its channel shim, so the app's web views follow its title. */
export function pageTitleScript(): string {
  return `<script>${readFileSync(TITLE_OBSERVER, 'utf8')}</script>`;
}

/**
 * The app's page-side scripts, which a page of the web pages' origin carries itself (the app reads
 * no page it shows, so it cannot add them): the channel shim for every handler of the app's bridge
 * and its own, the page-side bridge and the title observer.
 */
export function appPageScripts(): string {
  const names = [...JS_HANDLERS.map(([name]) => name), ...PAGE_HANDLERS];
  return `<script>window.__qvChannelNames = ${JSON.stringify(names)};</script><script>${readFileSync(SHIM, 'utf8')}</script><script>${readFileSync(BRIDGE, 'utf8')}</script>${pageTitleScript()}`;
}

/** The demo bridge pages' call to the app: each reply is listed in the page's "#replies" list. */
export const BRIDGE_SEND_SCRIPT = `function send(name, message) {
  window.klInternal.callHandler(name, message, function (reply) {
    var li = document.createElement('li');
    li.textContent = JSON.stringify(reply);
    document.getElementById('replies').appendChild(li);
  });
}`;

/** What each bridge call of the demo pages does, as its button says it. */
const CALL_LABELS: Record<string, string> = {
  checkFunQV: '检查能力',
  testJsInteractiveQV: '交互测试',
  getLocationQV: '获取位置',
  getLocationByNotForceQV: '获取位置（不强制）',
  inChinaQV: '是否在国内',
  closeWebViewQV: '关闭网页',
  getAppInfoQV: '应用信息',
  summoningCameraControlsQV: '拍照',
  wakeUpTheSelectionAlertControlQV: '选项弹窗',
  callUpTheAlertControlForOperationQV: '确认弹窗',
  recallDateSelectionControlQV: '选择日期',
  wakeUpTimeSelectionControlQV: '选择时间',
  wakeUpNotificationAlertControlQV: '通知弹窗',
  QVAlertQV: '提示弹窗',
  showWebEndOfItineraryQV: '结束行程',
  chooseFileQV: '选择文件',
  getCacheValueQV: '读取缓存',
  setCacheValueQV: '写入缓存',
  switchScreenQV: '切换标题栏',
  getPersonInIAMQV: '查询人员',
  chooseImageQV: '选择图片',
  pushRenderPageQV: '打开页面',
  goBackToMainQV: '回到首页',
  mapNavigationSelectionQV: '地图导航',
  nativeGoBackQV: '返回上一页',
  openFileQV: '打开文件',
  choosePartnerForNegotiationsQV: '选择洽谈伙伴',
  checkPermissionQV: '检查权限',
  getReceiveListTopicInfoQV: '接收列表',
  recordQV: '录音',
  closeAndRefreshQV: '关闭并刷新',
  travelApplyReimburseQV: '差旅报销',
  saveFileQV: '保存文件',
  savePictureQV: '保存图片',
  showScanQV: '扫码',
  getThemeColorQV: '主题色',
  setWebviewTitleQV: '设置标题',
  getTopicPresetInfoQV: '专题预设',
  touchPortalTopicQV: '触发专题',
  startSusTainLocationQV: '持续定位',
  startCalculateLocationQV: '到达判断',
  closeRealTimeLocationQV: '停止定位',
  getTravelUserConfigQV: '差旅配置',
  getTravelCurrencyInfoQV: '差旅币种',
  getTravelPageDataQV: '差旅页面数据',
  updateTravelStateQV: '更新行程状态',
  afterCreateItineraryQV: '行程已创建',
  getUserInfoQV: '用户信息',
  createWindowQV: '新建窗口',
  sendHttpConnectQV: '发送请求',
  getFingerDataQV: '指纹',
};

/** Cases that share a call, by their id without the version (with the call's name where ids repeat across pages). */
const CASE_LABELS: Record<string, string> = {
  'get-missing': '读取不存在的缓存',
  'set-token': '写入令牌',
  'image-clip': '选择图片并裁剪',
  'image-draw': '选择图片并涂画',
  'image-gallery': '从相册选择图片',
  'image-watermark': '拍照并加水印',
  'receive-categories': '接收分类',
  'receive-ids': '按编号接收',
  'receive-menus': '接收菜单',
  'topic-info-missing': '不存在的专题预设',
  'topic-offline': '触发下线专题',
  'hide-bar': '隐藏标题栏',
  'show-bar': '显示标题栏',
  'jump-other': '打开其他页面',
  'save-file-unchecked': '保存文件（不检查）',
  'sendHttpConnectQV empty': '发送空请求',
  'sendHttpConnectQV foreign': '请求其他站点',
  'sendHttpConnectQV own-absolute': '请求本站完整地址',
  'sendHttpConnectQV get': '查询请求',
  'sendHttpConnectQV post': '提交请求',
  'sendHttpConnectQV upload': '上传文件',
  'track-arrival': '到达判断',
  'track-close': '停止定位',
};

/**
 * A demo page's button that sends one bridge call: its id names the case (a test finds it by it),
 * its label says in words what the call does, and which version of the bridge it speaks.
 */
export function bridgeButton(id: string, name: string, message: Record<string, unknown>): string {
  const version = /-(v\d)$/i.exec(id)?.[1];
  const stem = version ? id.slice(0, -version.length - 1) : id;
  const label = `${CASE_LABELS[`${name} ${stem}`] ?? CASE_LABELS[stem] ?? CALL_LABELS[name] ?? name}${version ? ` ${version}` : ''}`;
  const onclick = `send(${JSON.stringify(name)}, ${JSON.stringify(message)})`.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<button id="${id}" title="${id}" onclick="${onclick}">${label}</button>`;
}
