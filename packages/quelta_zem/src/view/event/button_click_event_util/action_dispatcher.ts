/**
 * The app's button-action dispatcher: confirms when the event asks, then performs the event's code.
 * Codes of families built elsewhere go to their registered performers (`action_performers.ts`).
 */
import type { AppNavigator } from 'app_platform';
import { LocaleLanguageUtils, S, ToastUtil } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { GetExtension } from 'qv_component_lib';
import { AppLog, QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { ConfirmPop, type ActionEvent } from '../../../bean/button/action_event';
import { navigatorKey } from '../../../common/event/global';
import { RouteManager, RENDER_ROUTE, type RenderPageOptions } from '../../route/route_manager';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import type { ActionCall, ActionContext, ActionNamed } from './action_call';
import { perform, type ActionFamily } from './action_performers';
import { showConfirmDialog } from './confirm_dialog';
import { showPromptDialog } from './prompt_dialog';
import { sendsRequest, SUBMISSION_CODES } from './sending_codes';
import { getSubmitParam } from './submit_params';
import '../../page/web_view_page/registration';

/**
 * Codes 1 and 2 with this page id open the ExperimentalTaskListPage instead of a render page;
 * codes 13 and 24 do not check for it.
 */
export const TRIAL_TASK_PAGE_ID = 'MOBILE_VADAROZ_TRIAL_TASK_EXECUTION';

/** The page controller operations the dispatcher uses. */
interface PageController {
  /**
   * Supplies the currentPageId of each call; a missing controller, model or id becomes null.
   */
  pageInfoModel?: { pageId?: string | null } | null;
  /**
   * Called for code 8; a controller without it makes that code do nothing.
   */
  clearValue?: () => void;
}

/** The page controller of the page around the context, or null. */
export function getPageDataManager(context: ActionContext | null | undefined): PageController | null {
  return GetExtension.findDataManager<PageController>(context?.pageInfo?.pageTag ?? context?.pageTag) ?? null;
}

function navigatorOf(context: ActionContext): AppNavigator | undefined {
  // A context without a navigator acts on the app's root one; the result is undefined when that is
  // not mounted either, so callers check before pushing.
  return context.navigator ?? navigatorKey.currentState ?? undefined;
}

function popIfCan(context: ActionContext): void {
  const nav = navigatorOf(context);
  // Keeps the root route: with a single route on the stack nothing is popped.
  if (nav && nav.stack.length > 1) nav.pop();
}

const isHttpUrl = (url: string | null | undefined): url is string => {
  // No base address is given, so a relative path, an empty string or null makes the URL
  // constructor throw and counts as not http(s).
  try {
    const u = new URL(url ?? '');
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

/** Which family performs each code handed elsewhere. */
const FAMILIES: Record<number, ActionFamily> = {
  10: 'refresh', 30: 'refresh', 401: 'refresh', 4011: 'refresh', 45: 'refresh', 61: 'refresh', 4001: 'refresh',
  124: 'refresh', 1241: 'refresh', 12411: 'refresh', 12001: 'refresh',
  400: 'refresh', 402: 'refresh', 403: 'refresh', 404: 'refresh', 410: 'refresh', 411: 'refresh', 412: 'refresh', 413: 'refresh',
  11: 'namedPage',
  12: 'swiper', 20: 'swiper', 2222: 'swiper',
  21: 'scan', 22: 'scan', 72: 'scan',
  32: 'request32', 37: 'submit37', 39: 'submit', 44: 'submit44',
  54: 'bottomSheet', 2000: 'queryMethod',
  71: 'print',
};

export { SUBMISSION_CODES } from './sending_codes';

/** Opens the render page of codes 1, 2, 13 and 24 and hands its result to the return callback. */
async function openRenderPage(call: ActionCall, code: number): Promise<void> {
  const { event, named } = call;
  const jumpPageId = event.jumpPageId;
  // A missing page id opens nothing for any of the four codes; an empty one is still passed on for
  // code 24.
  if (jumpPageId === null || jumpPageId === undefined || (code !== 24 && jumpPageId === '')) return;
  const nav = navigatorOf(call.context);
  if ((code === 1 || code === 2) && jumpPageId === TRIAL_TASK_PAGE_ID) {
    // The push is not awaited and the return comes before the callback, so the caller hears
    // nothing when this page closes.
    if (nav) void pushRoutePage(nav, UNNAMED_ROUTE, 'ExperimentalTaskListPage', { dataId: event.dataId });
    return;
  }
  // Code 13 ignores the named raw data. With { ev: 1 } on the event and { arg: 1 } in named, code
  // 13 sends { ev: 1 } and code 2 sends { arg: 1 }.
  const rawData = code === 13 ? event.rawData : (named.rawData ?? event.rawData);
  // Values saved locally win over those read from the inputs; with neither, submitParam stays
  // undefined. Code 13 doesn't send the result.
  const submitParam = named.localSaveSubmitParam ?? (call.inputs ? getSubmitParam(call.inputs) : undefined);
  // Options common to the four codes; code 13 is opened with openType 1, the others with their own
  // number. The blocks below add what only some codes send.
  const o: RenderPageOptions = {
    rawData: rawData ?? undefined,
    dataId: event.dataId,
    pageTitle: event.jumpPageTitle,
    bizId: named.bizId,
    teamEnter: named.teamEnter,
    openType: code === 13 ? 1 : code,
    callBack: named.callBack ?? undefined,
  };
  if (code !== 13) {
    o.submitParam = submitParam;
    o.refreshPageId = event.refreshPageId;
  }
  if (code === 1 || code === 2) {
    o.designParameter = event.designParameter;
    o.businessType = event.businessType;
    o.calenderTypeParam = event.calenderType;
    // The event's businessRawData travels only together with an extra parameter; without one, both
    // keys stay unset.
    if (named.extraParameter !== null && named.extraParameter !== undefined) {
      o.businessRawData = event.businessRawData;
      o.extraParameter = named.extraParameter;
    }
  }
  // Code 24 always sets this key, with null when there is no extra parameter, whereas codes 1 and
  // 2 leave it out.
  if (code === 24) o.extraParameter = named.extraParameter ?? null;
  // Waiting here keeps the action pending until goRenderPage settles. If it rejects, the return
  // callback is not called and the error is logged in run.
  const result = await RouteManager.goRenderPage(nav, jumpPageId, o);
  call.returnCallback?.(result);
}

/** Code 51: the prompt's own buttons; a tap performs the button's action with this call's page values. */
function showPrompt(call: ActionCall): void {
  const prompt = call.event.popPromptMsg;
  if (!prompt) return;
  // Returns the function that closes the prompt. onTap can use it because a tap comes only after
  // this assignment.
  const close = showPromptDialog({
    title: prompt.title ?? '',
    content: prompt.content ?? '',
    buttons: prompt.buttonList ?? [],
    canReturn: prompt.prohibitReturn !== true,
    onTap: (button) => {
      const action = button.action as ActionEvent | null | undefined;
      if (!action) return;
      // The prompt is a modal layer, not a route: its "close" action closes the prompt itself.
      if (action.type === 4) {
        close();
        return;
      }
      // Writes into the button's own action object, replacing any raw data it had. Code 13 reads
      // raw data from the event alone, so named.rawData would not be enough for it.
      action.rawData = call.event.rawData;
      const { rawData, bizId, parentSchema, pageId, teamEnter, extraParameter, editId, initData } = call.named;
      // Runs the full dispatch again, so the button's action has its own confirmation and busy
      // check. Only these eight named values go along: callBack, groupIdList and
      // localSaveSubmitParam, for instance, stay behind, and the outer return callback is not
      // used.
      void ButtonClickEventUtil.action(call.context, action, call.inputs, () => {}, { rawData, bizId, parentSchema, pageId, teamEnter, extraParameter, editId, initData });
    },
  });
}

/** The events whose request is on its way: another tap on their button does nothing until the reply. */
const sending = new WeakSet<ActionEvent>();

/**
 * action guards against repeated taps, run confirms and builds the call, and performCode chooses
 * who performs it. A caller that starts at performCode skips the first two.
 */
export class ButtonClickEventUtil {
  static getPageDataManager = getPageDataManager;

  /**
   * Performs a tapped action; completes when its confirmation and any page it opens are done, and
   * for an action that sends, when its reply has been handled. While an action that sends is under
   * way (its confirmation included), further taps of it do nothing.
   */
  static async action(
    given: ActionContext | null | undefined,
    actionEvent: ActionEvent | null | undefined,
    inputComponentMsgList: InputComponentMsg[] | null | undefined,
    returnCallback: ((value: unknown) => void) | null | undefined,
    named: ActionNamed = {},
  ): Promise<void> {
    if (!actionEvent) {
      AppLog.d('actionEvent没有，点击没反应');
      return;
    }
    // Actions that send nothing bypass the busy set, so a page link can be tapped again while its
    // first page is still open.
    if (!sendsRequest(actionEvent.type)) return ButtonClickEventUtil.run(given, actionEvent, inputComponentMsgList, returnCallback, named);
    if (sending.has(actionEvent)) return;
    // Marked before the first await, so a second tap in the same turn already finds it. The key is
    // the event object: an equal event parsed separately is not held back.
    sending.add(actionEvent);
    try {
      await ButtonClickEventUtil.run(given, actionEvent, inputComponentMsgList, returnCallback, named);
    } finally {
      // Runs after a reply, a cancelled confirmation or an error alike; otherwise the button would
      // stay dead for as long as its event object lives.
      sending.delete(actionEvent);
    }
  }

  private static async run(
    given: ActionContext | null | undefined,
    actionEvent: ActionEvent,
    inputComponentMsgList: InputComponentMsg[] | null | undefined,
    returnCallback: ((value: unknown) => void) | null | undefined,
    named: ActionNamed,
  ): Promise<void> {
    // A view without a context of its own (a custom button, a calendar entry) acts on the app's navigator.
    const context: ActionContext = given ?? {};
    // Code 50 shows its confirmPop as the action itself in performCode; confirming here as well
    // would show two dialogs.
    if (actionEvent.confirmPop && actionEvent.type !== 50) {
      const confirmed = await showConfirmDialog(actionEvent.confirmPop, {
        inputComponentMsgList,
        commonConditionList: named.commonConditionList,
      });
      QVLog.d(`confirmation: ${String(confirmed)}`);
      // Anything but true, such as a dialog closed without an answer, counts as a refusal.
      if (confirmed !== true) return;
    }
    // Built after the confirmation, so currentPageId is that of the page registered once the user
    // has answered.
    const call: ActionCall = {
      context,
      event: actionEvent,
      inputs: inputComponentMsgList ?? null,
      returnCallback: returnCallback ?? null,
      named,
      currentPageId: getPageDataManager(context)?.pageInfoModel?.pageId ?? null,
    };
    // Comes before the code is looked at: an event with this flag opens the filter dialog whatever
    // its code, even one that would submit.
    if (actionEvent.onlyRequest === true) {
      void perform('reportDialog', call);
      return;
    }
    // perform catches the errors of the performers themselves, so this mainly covers codes
    // performed in this class, for example a page that fails to open.
    try {
      await ButtonClickEventUtil.performCode(call);
    } catch (e) {
      QVLog.e(`action ${actionEvent.type ?? 'null'} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`, { tag: 'action' });
    }
  }

  /** The switch on the event's code. */
  static async performCode(call: ActionCall): Promise<void> {
    const { event, context, named } = call;
    const code = event.type;
    if (code === null || code === undefined) {
      QVLog.d('未设置按钮点击事件或设置值有误！！！');
      return;
    }
    // The submission set is asked first, so a code found in both places goes to 'submit'. An
    // unlisted code gives undefined and falls through to the switch.
    const family = SUBMISSION_CODES.has(code) ? 'submit' : FAMILIES[code];
    if (family) {
      // A request's reply ends the action; other families (sheets, scanners) end on their own.
      const work = perform(family, call);
      // Awaiting is what keeps the event in the busy set until the reply; a scanner or sheet is
      // left running and the action completes at once.
      if (sendsRequest(code)) await work;
      return;
    }
    switch (code) {
      case 1:
      case 2:
      case 13:
      case 24:
        await openRenderPage(call, code);
        return;
      case 4:
        // Unlike code 41, this pops without looking at how many routes are left.
        navigatorOf(context)?.pop();
        return;
      case 5:
        if (event.toastMsg) ToastUtil.show(event.toastMsg);
        return;
      case 6:
        // The action completes before this is posted, and requestUrl is read when the timer fires,
        // not when the button is tapped.
        setTimeout(() => CorvelishNotificationCenter.post('RefreshSideNotification', { options: event.requestUrl }), 500);
        return;
      case 8:
        getPageDataManager(context)?.clearValue?.();
        return;
      case 9:
      case 91: {
        const nav = navigatorOf(context);
        if (!isHttpUrl(event.requestUrl)) {
          QVLog.w(`web page not opened: "${event.requestUrl ?? ''}" is not an http(s) address`, { tag: 'action' });
          ToastUtil.show(S.current.current_link_is_invalid);
          return;
        }
        // The two codes differ only in the app bar: 9 shows it and 91 hides it.
        if (nav) void pushRoutePage(nav, RENDER_ROUTE, 'WebViewPage', { url: event.requestUrl, title: event.openWebPageTitle ?? '', showAppBar: code === 9 });
        return;
      }
      case 41:
        // The callback runs before the pop, so the receiver gets { result: ... } while this page
        // is still on the stack.
        named.callBack?.({ result: named.resultList });
        popIfCan(context);
        return;
      case 43:
        CorvelishNotificationCenter.post('goNextPage');
        return;
      case 50:
        if (event.confirmPop) {
          // A new object is built so that the event's own confirmPop stays unchanged; only its
          // content is kept and the title comes from the language texts.
          const prompt = new ConfirmPop({
            content: event.confirmPop.content,
            needConfirm: true,
            onlyConfirmButton: false,
            title: LocaleLanguageUtils.getText('Alert_Title'),
          });
          await showConfirmDialog(prompt, { inputComponentMsgList: call.inputs, hasCancel: false });
        }
        return;
      case 51:
        showPrompt(call);
        return;
      case 52:
      // Listed so that these codes end quietly instead of reaching the default, which logs them as
      // not configured.
      case 10002:
        return;
      case 10003:
        RouteManager.goGlobalInformationPage(navigatorOf(context));
        return;
      case 10010: {
        const nav = navigatorOf(context);
        if (nav) void pushRoutePage(nav, UNNAMED_ROUTE, 'ContactDetailsPage', { employeeId: event.dataId });
        return;
      }
      default:
        QVLog.d('未设置按钮点击事件或设置值有误！！！');
    }
  }
}
