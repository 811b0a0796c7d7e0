/**
 * The submissions and action requests of the app's pages: the page form (`_submit`), the tab-group
 * forms (`_submit37`, `_submit44`) and the request whose reply is an action (`_request32`). Each
 * opens its loading dialog, closes exactly that dialog once on the reply, then carries it out.
 */
import type { AppNavigator } from 'app_platform';
import { DomainType, LocaleLanguageUtils, SavePreviousPageCardEvent, ToastUtil, failureToastText } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { GetExtension, QVRenderInitModel } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { ActionEvent, ConfirmPop } from '../../../bean/button/action_event';
import type { SubmitData } from '../../../bean/render/submit_data';
import { Global, navigatorKey } from '../../../common/event/global';
import { clearData, getInputComponentMsgSubmitData, tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { isMap, isOk, longLog, mayCarrySession, openLoading, params, post, type Json } from '../../../provider/api/provider_request';
import { RenderLazyLoad } from '../../page/render_tool/render_lazyload';
import { RouteManager } from '../../route/route_manager';
import { ensureRoute, UNNAMED_ROUTE } from '../../route/route_pages';
import type { ActionCall, ActionContext } from './action_call';
import { showConfirmDialog } from './confirm_dialog';
import { entry, getGroupSubmitParamList, getMultiLayoutSubmitParamList, getSubmitParam } from './submit_params';

const text = (key: string) => LocaleLanguageUtils.getText(key);

/** Asks the assistant's message list to refresh the status of one message. */
export class RefreshMsgStatusEvent {
  constructor(readonly veskMessageId: string) {}
}

/** The hooks the submissions reach in the dispatcher and the page renderer; set at start-up. */
export const submissionHooks = {
  /** Performs a returned action (the dispatcher). */
  dispatch: (_context: ActionContext, _action: ActionEvent, _rawData: Json | null | undefined): Promise<void> => Promise.resolve(),
  /** The submit data of a library page around the context. */
  buildSubmitData: (_context: ActionContext): Json[] | null => null,
};

/**
 * Prefers the navigator of the call's context and falls back to the app-wide key. With neither,
 * the result is undefined and the callers' `?.` turns their navigation into a no-op.
 */
function nav(context: ActionContext): AppNavigator | undefined {
  return context.navigator ?? navigatorKey.currentState ?? undefined;
}

/**
 * No navigator counts as an empty stack, so the answer is then false.
 */
const canPop = (context: ActionContext) => (nav(context)?.stack.length ?? 0) > 1;
/**
 * Keeps the first route in place, so it may be called more often than there are routes: three
 * calls on a stack of two leave one.
 */
function popIfCan(context: ActionContext, result?: unknown): void {
  if (canPop(context)) nav(context)?.pop(result);
}

/**
 * Returns the function that closes this one dialog. Every way out of a submission has to call it,
 * or the dialog stays on the screen.
 */
const openSending = () => openLoading('Sending');

/** The form instance a submission belongs to: the page's controller, else the tapped action. */
function formOf(call: ActionCall): object {
  // A tag in the page info wins over one directly on the context. Without a tag, or with no
  // manager registered under it, the event object stands for the form.
  const tag = call.context.pageInfo?.pageTag ?? call.context.pageTag;
  return (tag ? GetExtension.findDataManager<object>(tag) : null) ?? call.event;
}

/**
 * The failure dialog: the prompt title, the text and one OK button. A failure that came without a
 * text (a refusal with no message, a bad status without a description) says that it failed.
 */
export function showFailure(message: string, inputs?: readonly InputComponentMsg[] | null): Promise<boolean> {
  // `failureToastText` supplies the general failure text for an empty message, so callers may pass
  // '' when the reply brought none.
  const pop = new ConfirmPop({ title: text('Alert_Title'), content: failureToastText(message), needConfirm: true, onlyConfirmButton: false });
  return showConfirmDialog(pop, { hasCancel: false, inputComponentMsgList: inputs });
}

/**
 * A reply without data, or with an empty prompt, shows nothing.
 */
function promptToast(data: SubmitData): void {
  const message = data.data?.promptMsg;
  if (message) ToastUtil.show(message);
}

/**
 * Asks for a fresh build of a page through the shared bus. `refreshDataId` fills both id fields,
 * and nulls become undefined so that the model sees them as not given. The submissions pop their
 * own page before calling this.
 */
function reinitialisePage(action: ActionEvent): void {
  Global.renderPageInitEventBus.fire(
    new QVRenderInitModel({
      rawData: action.rawData ?? undefined,
      pageId: action.refreshPageId ?? undefined,
      refreshDataId: action.refreshDataId ?? undefined,
      dataId: action.refreshDataId ?? undefined,
      onlyUseNowRawData: action.onlyUseNowRawData ?? false,
      isClearLayout: true,
    }),
  );
}

function openSubmitSuccess(context: ActionContext, action: ActionEvent): void {
  const navigator = nav(context);
  // Without a navigator there is no place to show the page, so nothing happens.
  if (!navigator) return;
  // The push below goes by route name, so the route has to be defined on this navigator first.
  ensureRoute(navigator, UNNAMED_ROUTE);
  // Taken before the push: the predicate compares by identity, so removal stops at this bottom
  // route. A stack of three ends as the first route plus the success page.
  const first = navigator.stack[0];
  void navigator.pushAndRemoveUntil(UNNAMED_ROUTE, (r) => r === first, { pageType: 'SubmitPage', props: { message: action.successMsg ?? '' } });
}

/** The ordinary submission of a page's inputs. */
export async function _submit(call: ActionCall): Promise<void> {
  // Collects the params, sends them and leaves all that follows a good reply to `afterSubmit`. The
  // reply comes in through the callbacks given to `renderSubmit`, not as the result of the awaited
  // call.
  const { event: action, context, named } = call;
  const inputs = call.inputs ?? [];
  // Opened before anything is awaited, so the user sees it at once; each of the two callbacks
  // below closes it before doing anything else.
  const close = openSending();
  let submitParams: unknown[] = getSubmitParam(inputs);
  // The library page is asked only when the inputs gave no entry. A null answer keeps the empty
  // list, and the submission is still sent.
  if (submitParams.length === 0) submitParams = submissionHooks.buildSubmitData(context) ?? submitParams;
  const groups = getGroupSubmitParamList(inputs, (named.groupIdList as string[] | null) ?? []);
  QVLog.d(`submit params: ${submitParams.length}, groups: ${groups.length}`);
  // Code 39 appends the entries of the raw data's own `submitParams` after the collected ones and
  // drops those that are not maps. A new array is built, so the list from the hook or the inputs
  // is not changed.
  if (action.type === 39) {
    const extra = entry(action.rawData, 'submitParams');
    if (Array.isArray(extra)) submitParams = [...submitParams, ...extra.filter(isMap)];
  }
  // Runs before the request goes out, so the flags are cleared even if the submission then fails.
  RenderLazyLoad.removeRequestData('INDEX');
  await RenderApiProvider.renderSubmit(
    (_code, message) => {
      close();
      void showFailure(message, inputs);
    },
    groups,
    named.positionMap ?? null,
    action.rawData,
    submitParams,
    (data) => {
      close();
      afterSubmit(call, data);
    },
    { multiLayoutSubmitParamList: getMultiLayoutSubmitParamList(inputs), pageId: named.pageId ?? null, form: formOf(call) },
  );
}

/**
 * Carries out a good reply in one of two ways: an action in the reply is performed, or else the
 * tapped action's own code decides. The two never mix.
 */
function afterSubmit(call: ActionCall, data: SubmitData): void {
  const { event: action, context, named } = call;
  const returned = data.data?.action;
  if (returned) {
    // The text comes from the returned action here; the reply's `promptMsg` is not shown on this
    // path.
    if (returned.successMsg) ToastUtil.show(returned.successMsg);
    if (returned.veskMessageId) Global.refreshMsgStatusEventBus.fire(new RefreshMsgStatusEvent(returned.veskMessageId));
    // Not awaited: the submission ends without waiting for the returned action to finish.
    void submissionHooks.dispatch(context, returned, returned.rawData);
    return;
  }
  switch (action.type) {
    case 3:
      promptToast(data);
      // A task card leaves the refresh to its caller: it gets "success", and the page is neither
      // popped nor re-initialised.
      if (action.uniqueCode === 'unique_task_card') {
        call.returnCallback?.('success');
        return;
      }
      nav(context)?.pop();
      reinitialisePage(action);
      return;
    case 31:
      promptToast(data);
      openSubmitSuccess(context, action);
      return;
    case 33:
      promptToast(data);
      // Without a page id there is no name to post under, so the step is skipped.
      if (named.pageId) CorvelishNotificationCenter.post(named.pageId);
      return;
    case 34:
      promptToast(data);
      return;
    case 35:
      promptToast(data);
      // Two guarded pops: a stack of four ends at two, a stack of one stays. The re-initialisation
      // and `initData` come after them, when the page underneath is on top.
      popIfCan(context);
      popIfCan(context);
      reinitialisePage(action);
      named.initData?.();
      return;
    case 36:
      promptToast(data);
      void RouteManager.goBottomBarPage();
      return;
    case 38:
    case 381:
      promptToast(data);
      // Pops up to three routes but never the first, so four routes and two routes both end at
      // one. Code 381 differs from 38 only by the re-initialisation that follows.
      for (let i = 0; i < 3; i++) popIfCan(context);
      if (action.type === 381) reinitialisePage(action);
      return;
    case 39:
      // Only a literal true opens the success page. A missing or any other value shows the prompt
      // as a failure, or the general text when there is no prompt.
      if (data.data?.completed === true) openSubmitSuccess(context, action);
      else void showFailure(data.data?.promptMsg ?? '');
      return;
    case 42:
      promptToast(data);
      // The result goes back to whoever pushed this route and tells it to refresh.
      nav(context)?.pop('REFRESH');
      return;
    // Codes without a case end here with no toast and no navigation; 310, for example, leaves the
    // stack as it was.
    default:
  }
}

const customGroupMap = (inner: Json): Json => ({ type: 'CUSTOM_GROUP', params: inner });

/** The submission of a page of tab scroll containers and custom groups. */
export async function _submit37(call: ActionCall): Promise<void> {
  const { event: action, context } = call;
  // The store is shared by the whole app and is emptied only after a reply with data, so a failed
  // submission keeps the entries for another try.
  const store = tabScrollContainerUtil;
  const close = openSending();
  const list: Json[] = [];
  // Groups are sent only if the store holds records under at least one id; otherwise the list may
  // consist of the page params alone, or be empty.
  if (store.inputComponentMsgListMap.size > 0 && store.customGroupList.length > 0) {
    for (const group of store.customGroupList) {
      // A group without records of its own is still sent, with empty params, so the back end gets
      // one map for each group once any records exist.
      const records = store.inputComponentMsgListMap.get(String(entry(group, 'cmptUuid') ?? '')) ?? [];
      list.push(customGroupMap({ hasDetail: entry(group, 'hasDetail') ?? null, params: getInputComponentMsgSubmitData(records) }));
    }
  }
  // The page params always come last, as a single map with `hasDetail` false.
  if (store.params.length > 0) list.push(customGroupMap({ params: store.params, hasDetail: false }));
  await sendGroups(call, list, close, (data) => {
    // A reply without data ends here: the dialog is already closed, but the store and the page
    // stay as they are.
    if (!data.data) return;
    clearData();
    promptToast(data);
    nav(context)?.pop();
    // One pop has been made for every code. Code 35 adds a second, code 38 a second and a third,
    // both guarded, so three routes under code 38 end at one.
    if (action.type === 35 || action.type === 38) popIfCan(context);
    if (action.type === 38) popIfCan(context);
  });
}

/**
 * Sends a tab-group submission; the loading dialog closes on every reply, and a failure is shown
 * (also for a single group's submission, which would otherwise end silently).
 */
async function sendGroups(call: ActionCall, list: Json[], close: () => void, onSuccess: (data: SubmitData) => void): Promise<void> {
  // The caller opens the loading dialog and passes its closer in, so the dialog already stands
  // while the list is built. Both callbacks call it before they show or do anything else.
  await RenderApiProvider.renderSubmit37(
    (_code, message) => {
      close();
      void showFailure(message);
    },
    call.event.rawData,
    list,
    (data) => {
      longLog(call.named.pageId ?? null, 'type3333--pageId>>>>>');
      close();
      onSuccess(data);
    },
    formOf(call),
  );
}

/** The submission of one custom group's entries. */
export async function _submit44(call: ActionCall): Promise<void> {
  const { event: action, named } = call;
  const close = openSending();
  // The group's entries travel in the same map form as in `_submit37`, as a list of exactly one.
  const list = [customGroupMap({ hasDetail: true, params: getInputComponentMsgSubmitData(call.inputs ?? []) })];
  await sendGroups(call, list, close, (data) => {
    // Any other code, or a reply without data, stops here with the dialog closed and the store
    // kept.
    if (!data.data || action.type !== 44) return;
    clearData();
    promptToast(data);
    CorvelishNotificationCenter.post(named.pageId ?? '');
    CorvelishNotificationCenter.post('MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL');
    // Posted from a timer, so it goes out after the two posts above have returned and the current
    // call has ended.
    setTimeout(() => CorvelishNotificationCenter.post('goNextPage'), 0);
  });
}

/**
 * Numbers become strings, so [1, 2] gives ['1', '2']; anything but an array gives null.
 */
const textList = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(String) : null);
/**
 * All or nothing: a single entry that is not a map makes the result null, while an empty array
 * passes as it is.
 */
const mapList = (v: unknown): Json[] | null => (Array.isArray(v) && v.every(isMap) ? v : null);

/** A request to the action's own address; a returned action is performed. */
export async function _request32(call: ActionCall): Promise<void> {
  const { event: action, named } = call;
  const inputs = call.inputs ?? [];
  const url = action.requestUrl ?? '';
  const close = openSending();
  // Checked before the body is built, because the body carries the user's token and ids. A missing
  // address is checked as an empty string; on refusal the dialog closes and nothing is sent.
  if (!mayCarrySession(url, 'action request')) {
    close();
    void showFailure(text('Fail_Connect_Server'));
    return;
  }
  // Kept in a variable because it is used twice: in the body, and later in the saved-card event of
  // a returned 411.
  const submitParams = getSubmitParam(inputs);
  // Plain names are filled in by `params`, pairs bring their own value. The order of this list is
  // the order of the keys in the body, which the tests check.
  const body = await params([
    'locale',
    'iamUserToken',
    'clientId',
    'userId',
    'tenantId',
    ['rawData', action.rawData ?? null],
    ['groupSubmitParamList', getGroupSubmitParamList(inputs, (named.groupIdList as string[] | null) ?? [])],
    ['submitParams', submitParams],
  ]);
  longLog(body, 'type32---');
  const outcome = await post(url, { body, domainType: DomainType.custom });
  close();
  if (!outcome.ok) {
    // A failed request is told to the user; the caller is not told "success".
    void showFailure(outcome.message);
    return;
  }
  // A reply that is not a map is treated as empty: it carries no code and no action, and the
  // caller is told "success".
  const reply = isMap(outcome.reply) ? outcome.reply : {};
  if (reply.code === '-1' || reply.code === '-2') {
    // A refusal is shown, and the caller still refreshes as after any answered request.
    void showFailure(typeof reply.msg === 'string' ? reply.msg : '');
    call.returnCallback?.('success');
    return;
  }
  const pageId = named.pageId ?? '';
  // Empty data counts as an action only when the call has a page id. With `{}` and no page id the
  // block is skipped and the caller is simply told "success".
  if (isOk(reply) && isMap(reply.data) && (Object.keys(reply.data).length > 0 || pageId !== '')) {
    let returned: ActionEvent;
    // Data that cannot be read as an action is logged and shown as a data error; the caller is
    // then not called back.
    try {
      returned = ActionEvent.fromJson(reply.data);
    } catch (e) {
      QVLog.w(`returned action could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'action' });
      void showFailure(text('Dislike_FeedBack_DataError'));
      return;
    }
    // True means that the dispatched action replaces the callback; in the other cases control
    // falls through to "success" below.
    if (performReturned(call, returned, submitParams)) return;
  }
  call.returnCallback?.('success');
}

/** Carries out a returned action; true when the caller is not to be told "success". */
function performReturned(call: ActionCall, returned: ActionEvent, submitParams: unknown[]): boolean {
  const { context, named } = call;
  const pageId = named.pageId ?? '';
  const parent = named.parentSchema ?? '';
  // Passes null as the raw data, where `afterSubmit` passes the returned action's own.
  const dispatch = () => void submissionHooks.dispatch(context, returned, null);
  switch (returned.type) {
    case 5:
    case 400:
    case 401: {
      ToastUtil.show(returned.toastMsg ?? '');
      // Without a parent, or from the bottom buttons, the request belongs to the page as a whole,
      // so 400 and 401 are dispatched and "success" is withheld. Type 5 never takes this way.
      if ((returned.type === 400 || returned.type === 401) && (parent === '' || parent === 'bottomButtons')) {
        dispatch();
        return true;
      }
      if (returned.type === 401) popIfCan(context);
      const code = returned.type;
      // Runs after the pop above and after the caller's "success", which follows in the same turn.
      // Without a page id nothing is posted.
      setTimeout(() => {
        if (pageId === '') return;
        CorvelishNotificationCenter.post(pageId, { options: named.parentSchema ?? null });
        // Confirming on this page also changes what three other pages show, so each of them is
        // notified as well.
        if (code === 401 && pageId === 'MOBILE_QUELTA_APC_REMARK_DETAIL_CONFIRM') {
          CorvelishNotificationCenter.post('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL', { options: named.parentSchema ?? null });
          CorvelishNotificationCenter.post('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST');
          CorvelishNotificationCenter.post('MOBILE_QUELTA_APC_SUPPORT_HOUR_REPORT_LIST');
        }
      }, 0);
      // These two go out at once, ahead of the page's own notification, which waits for the timer.
      if (pageId === 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL') {
        CorvelishNotificationCenter.post('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST');
        CorvelishNotificationCenter.post('MOBILE_QUELTA_APC_SUPPORT_HOUR_REPORT_LIST');
      }
      return false;
    }
    case 411:
      // The pop comes before the event, so the card's page is back on top when the event fires.
      // Without a `dataId` the pop is all that happens.
      popIfCan(context);
      if (returned.dataId) {
        Global.savePreviousPageCardEventBus.fire(
          new SavePreviousPageCardEvent(returned.dataId, submitParams, textList(entry(returned.rawData, 'dataIds')), mapList(entry(returned.rawData, 'submitParam'))),
        );
      }
      return false;
    // These types are performed without a toast, even if the reply brings a text, and the caller
    // is still told "success".
    case 1:
    case 2:
    case 50:
      dispatch();
      return false;
    default:
      // Types without a case show their toast, which may be empty, and are dispatched; the caller
      // is told "success" too.
      ToastUtil.show(returned.toastMsg ?? '');
      dispatch();
      return false;
  }
}
