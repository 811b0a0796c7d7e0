/*
 * Carries out what a web page asks of the app through the bridge: cache access, app and user
 * information, messages, title and buttons, closing and opening pages, and turning the screen. Two
 * tables map operation names to handlers, one for each reply version, and both lean on the same
 * helpers, which check the message, do the work and throw on wrong input. Version 2 turns most of
 * these errors into failure replies, while version 1 lets them leave the handler unanswered.
 * Handlers that reply and then pop their route send the reply first, wait, and check again that
 * the view is still mounted.
 */
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType as OrientationType } from 'corvelish_device_setting';
import { Global, navigatorKey } from '../../common/event/global';
import { PageUtil } from '../../common/page_util/page_util';
import { RouteManager, UNNAMED_ROUTE, pushRoutePage } from '../route';
import { WEB_VIEW_PAGE } from '../page/web_view_page/registration';
import { AddCustomRightButtonEvent } from '../widget/common/app_bar_component';
import { errorText, requireText, type JsOperation } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import type { JsChannelOperation } from './js_handlers';
import { SESSION_CACHE_KEYS, appInformation, createWindowAddress, userInformation } from './js_page_info';
import { JsReturnParam } from './js_return_param';
import { JsReturnParamV2 } from './js_return_param_v2';
import { OwnedRightButtonRequest, isMounted, turnToPortrait, webViewContext } from './js_web_view_context';

/**
 * Partial lets a table leave operations out, so the compiler does not report a handler that is
 * absent here.
 */
type Operations = Partial<Record<JsChannelOperation, JsOperation>>;

/** The jump page that "pushRenderPageQV" opens for the type "pcc". */
export const PROJECT_OR_TASK_JUMP_PAGE = 'MOBILE_JUMP_QUELTA_PROJECT_OR_TASK';
/** What "testJsInteractiveQV" answers: the app passed a parameter to the page. */
export const TEST_INTERACTIVE_TEXT = '原生传参给H5';
const LOG_TAG = 'JS调用打印的';
const BUTTON_TAG = 'addCustomRightButton';

/** Version 2: "callbackId" first (nothing happens without it), then the steps with errors answered as failures. */
function v2(body: (call: JsChannelCall, callbackId: string) => Promise<void>): JsOperation {
  return async (call) => {
    const callbackId = call.data.callbackId;
    // An empty text passes this test, but a number such as 3 does not: the call then ends in
    // silence, because a reply has to carry the page's id.
    if (typeof callbackId !== 'string') return;
    try {
      // The await is needed: without it a rejected body would slip past the catch and the page
      // would get no failure reply.
      await body(call, callbackId);
    } catch (error) {
      call.reply?.(JsReturnParamV2.fail(callbackId, null, { message: errorText(error) }));
    }
  };
}

function refuseSessionKey(key: string): void {
  if (SESSION_CACHE_KEYS.has(key)) throw new Error(`"${key}" belongs to the signed-in session and cannot be set by a page`);
}

/** Stores a page's value; the session's own keys are refused. */
function setCache(data: Record<string, unknown>): { callbackId: string; refused: string | null } {
  // All three texts are read before anything is written, so a value such as the number 5 throws
  // here and stores nothing.
  const callbackId = requireText(data, 'callbackId');
  const key = requireText(data, 'key');
  const value = requireText(data, 'value');
  // A refusal is returned together with the id instead of thrown, so each version can choose its
  // answer: version 1 stays silent and version 2 sends a failure.
  try {
    refuseSessionKey(key);
  } catch (error) {
    QVLog.w(errorText(error), { tag: 'JsBridge' });
    return { callbackId, refused: errorText(error) };
  }
  // The write is started but not waited for. Callers report success at once, and a later failure
  // reaches only the log.
  void CacheManager.cache.put(key, value).catch((error: unknown) => QVLog.w(`the page's value was not stored: ${errorText(error)}`, { tag: 'JsBridge' }));
  return { callbackId, refused: null };
}

function logMessage(data: Record<string, unknown>): void {
  QVLog.d(JSON.stringify(data), { tag: LOG_TAG });
}

async function showAlert(data: Record<string, unknown>): Promise<void> {
  // Imported at call time, so loading this module does not by itself load the dialog.
  const { showMessageAlert } = await import('./js_alert_dialog');
  // The dialog shows the whole message as JSON, with its callbackId and version, not just a text
  // field of it.
  showMessageAlert(JSON.stringify(data));
}

async function showSnackBar(data: Record<string, unknown>): Promise<void> {
  const message = requireText(data, 'message');
  const { ToastUtil } = await import('corvelish_services_lib');
  ToastUtil.show(message);
}

function postTitle(data: Record<string, unknown>): void {
  // The name is the only link to whoever listens, so change it only together with the listeners.
  CorvelishNotificationCenter.post('setWeviewTitle', { options: data });
}

/** Fires the right-button request for the page owning the calling web view (no other page takes it). */
function fireRightButtons({ data, owner }: JsChannelCall): void {
  const request = AddCustomRightButtonEvent.fromJson(data);
  QVLog.d(String(request.isHide), { tag: BUTTON_TAG });
  Global.addCustomRightButtonEventBus.fire(new OwnedRightButtonRequest(owner, request));
}

/** The route of the calling web view, popped with `result` when its navigator may pop it. */
function popOwnRoute(context: unknown, result?: unknown): void {
  const web = webViewContext(context);
  const navigator = web?.navigator;
  const route = web?.route;
  // The last remaining route must stay, and a route no longer in the stack has already been
  // closed. In both cases the request is logged and dropped without an error.
  if (!navigator || !route || navigator.stack.length <= 1 || !navigator.stack.includes(route)) {
    QVLog.w('the page asked to close, but its route is not open above another', { tag: 'JsBridge' });
    return;
  }
  // Removes the caller's route by identity instead of popping the top one, so a page opened above
  // it in the meantime is left alone.
  navigator.removeRoute(route, result);
}

/**
 * A reply posted to a frame is delivered in a later task; the frame must still be there then, so a
 * page that answered before it closes waits this long before it goes.
 */
const REPLY_BEFORE_CLOSE_MS = 50;
/**
 * Resolves when the time is up, whether or not the reply has arrived. The view may go during the
 * wait, so callers must test it again afterwards.
 */
const replyDelivered = () => new Promise<void>((resolve) => setTimeout(resolve, REPLY_BEFORE_CLOSE_MS));

/** Whether the calling page is still shown; a close asked for by a page that has gone is logged and dropped. */
function stillShown(context: unknown): boolean {
  if (isMounted(context)) return true;
  QVLog.w('the page asked to close, but its web view is no longer shown', { tag: 'JsBridge' });
  return false;
}

/**
 * closeAndRefresh asks this before it replies, so a page on the only route is not told of a close
 * that cannot happen.
 */
function canPop(context: unknown): boolean {
  const navigator = webViewContext(context)?.navigator;
  return !!navigator && navigator.stack.length > 1;
}


function goBackToFirst(context: unknown): void {
  const navigator = webViewContext(context)?.navigator;
  if (!navigator || !isMounted(context)) return;
  const first = navigator.stack[0];
  // The first route is matched by identity, so everything above it goes: with three routes open,
  // only stack[0] meets the test and the other two are popped.
  navigator.popUntil((route) => route === first);
}

function openJumpPage(data: Record<string, unknown>): void {
  const navigator = navigatorKey.currentState;
  // The navigator is required before the type is looked at, so even an unknown type fails without
  // one. With one, an unknown type returns normally and version 2 answers success.
  if (!navigator) throw new Error('the app has no root navigator');
  if (data.type !== 'pcc') return;
  const parameter = data.parameter;
  // Null and arrays also have the type "object", so they are ruled out separately. An empty object
  // is accepted and opens the page with "" and an empty list.
  if (parameter === null || typeof parameter !== 'object' || Array.isArray(parameter)) throw new TypeError('"parameter" must be an object');
  const { jumpType, jumpDataIds } = parameter as Record<string, unknown>;
  // The handler does not wait for the page. The catch logs a late failure, which would otherwise
  // be an unhandled rejection.
  void RouteManager.goRenderPage(navigator, PROJECT_OR_TASK_JUMP_PAGE, {
    extraParameter: { jumpType: jumpType ?? '', jumpDataIds: jumpDataIds ?? [] },
  }).catch((error: unknown) => QVLog.w(`the jump page did not open: ${errorText(error)}`, { tag: 'JsBridge' }));
}

async function switchScreen(data: Record<string, unknown>): Promise<void> {
  const turn = requireText(data, 'switchScreen');
  const hide = data.isHideNavigationBar ?? '0';
  // Both values are checked before the screen turns, so a wrong flag leaves the orientation as it
  // was.
  if (typeof hide !== 'string') throw new TypeError('"isHideNavigationBar" must be a text');
  // Any text other than "1" means landscape. A refused landscape turn throws and the app bars keep
  // their state, whereas a refused portrait turn does not stop the event below.
  if (turn === '1') await turnToPortrait();
  else await CorvelishDeviceSetting.settingInterfaceOrientation(OrientationType.landscape_right);
  // Fired in both directions: "1" sends true and hides the bars, while a missing flag has become
  // "0" and sends false, which shows them again.
  Global.hideAppbarEventBus.fire(hide === '1');
}

/** Opens a new web-view page with the page's address; answers before the page is there. */
async function createWindow({ context, data }: JsChannelCall): Promise<void> {
  const type = data.type ?? 1;
  // A missing or null type has already become 1; a value such as 1.5 or "1" is refused.
  if (typeof type !== 'number' || !Number.isInteger(type)) throw new TypeError('"type" must be an integer');
  // A refused address throws here, before a navigator is touched, so no page opens for it.
  const address = await createWindowAddress(type, data.url);
  // The calling view's own navigator comes first, and the root navigator serves calls that have
  // none.
  const navigator = webViewContext(context)?.navigator ?? navigatorKey.currentState;
  if (!navigator) throw new Error('the web view has no navigator');
  void pushRoutePage(navigator, UNNAMED_ROUTE, WEB_VIEW_PAGE, { title: '', h5Url: address });
}

/** "callbackId" of createWindow: a text, "" for none; any other value ends the call unanswered. */
function windowCallbackId(data: Record<string, unknown>): string | null {
  const id = data.callbackId ?? '';
  return typeof id === 'string' ? id : null;
}

/**
 * Back through the app, leaving the web page alone (the chat's pending message and the bottom
 * navigation, or the host's bottom-bar page); the step is not waited for.
 */
function nativeGoBack(): void {
  void new PageUtil().goBack();
}

/** `closeAndRefresh` steps 1 and 2: the context is mounted and both keys hold their kinds. */
function closeAndRefreshArgs(context: unknown, data: Record<string, unknown>): { callbackId: string; refreshPage: boolean } | null {
  if (!isMounted(context)) return null;
  const { callbackId, refreshPage } = data;
  // The kinds are tested strictly: refreshPage given as the text "true" ends the call without a
  // reply in both versions.
  if (typeof callbackId !== 'string' || typeof refreshPage !== 'boolean') return null;
  return { callbackId, refreshPage };
}

/** Page control, cache and information operations of version 1 (answers only where it succeeds). */
export const pageOperationsV1: Operations = {
  setCacheValue: async ({ reply, data }) => {
    const { callbackId, refused } = setCache(data);
    if (refused === null) reply?.(JsReturnParam.success(callbackId, { res: '' }));
  },
  getCacheValue: async ({ reply, data }) => {
    const callbackId = requireText(data, 'callbackId');
    const value = CacheManager.cache.get(requireText(data, 'key'));
    // A key without a stored text gets no reply here, whereas version 2 answers it with null.
    if (typeof value !== 'string') return;
    reply?.(JsReturnParam.success(callbackId, { res: value }));
  },
  getAppInfo: async ({ reply, data }) => {
    const callbackId = requireText(data, 'callbackId');
    reply?.(JsReturnParam.success(callbackId, { res: await appInformation() }));
  },
  // Throws on every path, so version 1 never replies; version 2 turns the same error into a
  // failure.
  getThemeColor: async ({ data }) => {
    requireText(data, 'callbackId');
    throw new Error('the app keeps no theme colour for web pages');
  },
  getUserInfo: async ({ reply, data }) => {
    const callbackId = requireText(data, 'callbackId');
    reply?.(JsReturnParam.success(callbackId, { res: await userInformation() }));
  },
  log: async ({ data }) => logMessage(data),
  alert: async ({ data }) => showAlert(data),
  qvAlert: async ({ data }) => {
    // Drops a message that is not a text before showSnackBar would throw on it. Version 2 lets it
    // throw and answers with a failure.
    if (typeof data.message !== 'string') return;
    await showSnackBar(data);
  },
  closeWebView: async ({ context }) => {
    if (!stillShown(context)) return;
    await turnToPortrait();
    // The page may have gone while the screen was turning, so the view is tested again before its
    // route is touched.
    if (stillShown(context)) popOwnRoute(context, 'REFRESH');
  },
  setWebViewTitle: async ({ data }) => postTitle(data),
  addCustomRightButton: async (call) => {
    QVLog.d(JSON.stringify(call.data), { tag: BUTTON_TAG });
    fireRightButtons(call);
  },
  goBackToMain: async ({ context }) => goBackToFirst(context),
  closeAndRefresh: async ({ context, reply, data }) => {
    const args = closeAndRefreshArgs(context, data);
    if (!args) return;
    // This case comes before canPop, so being on the only route does not stop it. Other types with
    // refreshPage true, such as 2, go on below and pop with true.
    if (args.refreshPage && data.type === 1) {
      nativeGoBack();
      return;
    }
    if (!canPop(context)) return;
    reply?.(JsReturnParam.success(args.callbackId, { res: '' }));
    await replyDelivered();
    // The route's result is true for a refresh and undefined otherwise, never false.
    if (isMounted(context)) popOwnRoute(context, args.refreshPage ? true : undefined);
  },
  pushRenderPage: async ({ data }) => openJumpPage(data),
  switchScreen: async ({ reply, data }) => {
    const callbackId = requireText(data, 'callbackId');
    // The reply follows the turn, so a landscape turn that is refused leaves the page without a
    // success.
    await switchScreen(data);
    reply?.(JsReturnParam.success(callbackId, { res: '' }));
  },
  createWindow: async (call) => {
    const callbackId = windowCallbackId(call.data);
    if (callbackId === null) return;
    await createWindow(call);
    call.reply?.(JsReturnParam.success(callbackId, { res: '' }));
  },
};

/** The same operations in version 2 (errors answer as failures carrying their text). */
export const pageOperationsV2: Operations = {
  // Not wrapped by v2: a missing or non-text key or value throws out of the handler unanswered,
  // and only a refused session key is answered as a failure.
  setCacheValue: async ({ reply, data }) => {
    const { callbackId, refused } = setCache(data);
    reply?.(refused === null ? JsReturnParamV2.success(callbackId, true) : JsReturnParamV2.fail(callbackId, null, { message: refused }));
  },
  getCacheValue: v2(async ({ reply, data }, callbackId) => {
    // A key that was never written counts as success with null. The stored value is passed on
    // whatever its type, while version 1 insists on a text.
    reply?.(JsReturnParamV2.success(callbackId, CacheManager.cache.get(requireText(data, 'key')) ?? null));
  }),
  getAppInfo: v2(async ({ reply }, callbackId) => {
    reply?.(JsReturnParamV2.success(callbackId, await appInformation()));
  }),
  getThemeColor: v2(async () => {
    throw new Error('the app keeps no theme colour for web pages');
  }),
  getUserInfo: async ({ reply, data }) => {
    const callbackId = requireText(data, 'callbackId');
    reply?.(JsReturnParamV2.success(callbackId, await userInformation()));
  },
  log: v2(async ({ reply, data }, callbackId) => {
    logMessage(data);
    reply?.(JsReturnParamV2.success(callbackId, null));
  }),
  alert: v2(async ({ reply, data }, callbackId) => {
    await showAlert(data);
    reply?.(JsReturnParamV2.success(callbackId, null));
  }),
  qvAlert: v2(async ({ reply, data }, callbackId) => {
    await showSnackBar(data);
    reply?.(JsReturnParamV2.success(callbackId, null));
  }),
  closeWebView: async (call) => {
    // Tested before the wrapper looks at the id, so a view that has gone is logged even when the
    // id is missing.
    if (!stillShown(call.context)) return;
    await v2(async ({ context, reply }, callbackId) => {
      await turnToPortrait();
      // The reply must go out while the frame still exists, hence the order: turn, reply, wait,
      // test again, pop. If the view goes during the wait, the reply has been sent and the pop is
      // dropped.
      reply?.(JsReturnParamV2.success(callbackId, null));
      await replyDelivered();
      if (stillShown(context)) popOwnRoute(context, 'REFRESH');
    })(call);
  },
  setWebViewTitle: async ({ reply, data }) => {
    const callbackId = data.callbackId;
    if (typeof callbackId !== 'string') return;
    try {
      postTitle(data);
      reply?.(JsReturnParamV2.success(callbackId, true));
    } catch (error) {
      // The failure carries false as its data, where v2 would send null, so the steps are written
      // out here.
      reply?.(JsReturnParamV2.fail(callbackId, false, { message: errorText(error) }));
    }
  },
  addCustomRightButton: v2(async (call, callbackId) => {
    fireRightButtons(call);
    call.reply?.(JsReturnParamV2.success(callbackId, null));
  }),
  goBackToMain: v2(async ({ context, reply }, callbackId) => {
    goBackToFirst(context);
    reply?.(JsReturnParamV2.success(callbackId, null));
  }),
  closeAndRefresh: async ({ context, reply, data }) => {
    const args = closeAndRefreshArgs(context, data);
    if (!args) return;
    try {
      if (args.refreshPage && data.type === 1) {
        reply?.(JsReturnParamV2.success(args.callbackId, null));
        // Awaited, unlike in version 1, so that a rejection reaches the catch below.
        await new PageUtil().goBack();
        return;
      }
      if (!canPop(context)) return;
      reply?.(JsReturnParamV2.success(args.callbackId, null));
      await replyDelivered();
      if (isMounted(context)) popOwnRoute(context, args.refreshPage ? true : undefined);
    } catch (error) {
      reply?.(JsReturnParamV2.fail(args.callbackId, null, { message: errorText(error) }));
    }
  },
  pushRenderPage: v2(async ({ reply, data }, callbackId) => {
    openJumpPage(data);
    reply?.(JsReturnParamV2.success(callbackId, null));
  }),
  switchScreen: v2(async ({ reply, data }, callbackId) => {
    await switchScreen(data);
    reply?.(JsReturnParamV2.success(callbackId, null));
  }),
  // Written out because a missing id counts as "" here and still gets a reply, where v2 would drop
  // the call.
  createWindow: async (call) => {
    const callbackId = windowCallbackId(call.data);
    if (callbackId === null) return;
    try {
      await createWindow(call);
      call.reply?.(JsReturnParamV2.success(callbackId, null));
    } catch (error) {
      call.reply?.(JsReturnParamV2.fail(callbackId, null, { message: errorText(error) }));
    }
  },
};
