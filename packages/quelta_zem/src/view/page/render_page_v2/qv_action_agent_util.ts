/**
 * The app's handler at the end of the library's action-event chain: it performs the events of
 * pages rendered by the component library the way the app performs its own actions: submits
 * itself (codes 3 and 32), hands cards' data back (411, 412), and gives everything else to the
 * app's button-action dispatcher.
 */
import { QVLog } from 'qv_log';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { LocaleLanguageUtils, ToastUtil, userManager } from 'corvelish_services_lib';
import {
  GetExtension,
  QVActionEventHandler,
  QVRenderInitModel,
  QVRenderPageSharedDataManager,
  QVRenderSharedDataManager,
  QVSaveCardSubmitParam,
  UPDATE_CARD_SUBMIT_PARAM_CHANNEL,
  type ActionEvent as QVActionEvent,
  type QVActionArgs,
  type QVPageInfoModel,
} from 'qv_component_lib';
import { navigatorKey, Global } from '../../../common/event/global';
import { QVPageSwiperEvent } from '../../../common/base/qv_gesture_detector';
import { pageUtil } from '../../../common/page_util/page_util';
import { ActionEvent, ConfirmPop } from '../../../bean/button/action_event';
import { DataSubmitItem } from '../../../bean/data_submit_item/data_submit_item';
import type { SubmitData } from '../../../bean/render/submit_data';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { providerUi } from '../../../provider/api/provider_request';
import { performButtonAction, showButtonConfirmDialog } from './button_action_port';
import { sendsRequest } from '../../event/button_click_event_util/sending_codes';

const TAG = 'QVActionAgentUtil';
type Json = Record<string, unknown>;

/** The app's event with the same keys the library event is written with. */
const convert = (event: QVActionEvent): ActionEvent => ActionEvent.fromJson(event.toJson() as Json);
/**
 * A type guard: null, '' and values that are not strings all count as absent, and callers may use
 * the value as a string afterwards.
 */
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';
/**
 * The context is untyped, so a null context or one without page info gives null instead of
 * throwing.
 */
const pageInfoOf = (context: unknown): QVPageInfoModel | null => (context as { pageInfo?: QVPageInfoModel } | null)?.pageInfo ?? null;

/** Fired for a follow-up action that names an assistant message to refresh. */
export class RefreshMsgStatusEvent {
  constructor(readonly veskMessageId: string) {}
}

export class QVActionAgentUtil extends QVActionEventHandler {
  /** Performs the event; for one that sends, answers the work that ends with its reply. */
  action(...[event, context, extra, rawData]: QVActionArgs): Promise<void> | undefined {
    // A failure ends in the log here, so the work resolves either way and callers that drop it
    // leave no unhandled rejection behind.
    const work = this.perform(event, context, extra ?? null, rawData).catch((e: unknown) =>
      QVLog.e(`action ${event?.type ?? ''} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`, { tag: TAG }),
    );
    // For other codes the work has still been started, but the caller gets undefined and cannot
    // wait for it.
    return sendsRequest(event?.type) ? work : undefined;
  }

  /** The page controller of the library page the context belongs to. */
  getPageDataManager(context: unknown): QVRenderPageSharedDataManager | null {
    const tag = pageInfoOf(context)?.pageTag;
    if (!tag) return null;
    const found = GetExtension.findDataManager(tag);
    // A tag may lead to another kind of manager or to none; both give null, which the submit paths
    // treat as a page with no data.
    return found instanceof QVRenderPageSharedDataManager ? found : null;
  }

  /**
   * Passes an empty input list and a callback that does nothing, since the end of the action is
   * known from the promise. Errors inside the dispatcher are logged by performButtonAction, so
   * callers may leave the promise unawaited.
   */
  private handOver(context: unknown, event: QVActionEvent, named?: Json): Promise<void> {
    return performButtonAction(context, convert(event), [], () => undefined, named);
  }

  private async perform(event: QVActionEvent | null | undefined, context: unknown, extra: Json | null, rawData: unknown): Promise<void> {
    if (!event) return;
    // Stands before the switch, so even a code this class performs itself goes to the dispatcher
    // when it needs a confirmation: type 3 with a confirmation submits nothing here. Type 50 is
    // exempt and reaches the default case with its raw data.
    if (event.confirmPop && event.type !== 50) {
      const info = pageInfoOf(context);
      // The JSON round trip hands over a plain copy, detached from the live page info.
      await this.handOver(context, event, { extraParameter: info ? JSON.parse(JSON.stringify(info)) : null });
      return;
    }
    const type = event.type;
    if (type === null || type === undefined) return;
    // Looked up before the switch because 411 pops the page first and still builds the card data
    // from this controller afterwards.
    const manager = this.getPageDataManager(context);
    switch (type) {
      case 1:
      case 2:
      case 24:
        // Not awaited, so the agent's work ends here while the dispatcher may still be busy; the
        // default case below does wait.
        this.handOver(context, event, { localSaveSubmitParam: extra ? extra.pageButtonParam : null, rawData, extraParameter: extra });
        return;
      case 3:
      case 32:
        await this.pageSubmit(event, context, extra, manager);
        return;
      case 4:
        navigatorKey.currentState?.pop();
        return;
      case 5:
      case 2222:
        this.handOver(context, event, { extraParameter: extra });
        return;
      case 411: {
        const nav = navigatorKey.currentState;
        // The first route is never popped: with a stack of one the card data is posted and the
        // page stays.
        if (nav && nav.stack.length > 1) nav.pop();
        this.cardStep(event, manager, false);
        return;
      }
      case 412:
        this.cardStep(event, manager, true);
        return;
      case 12001:
      case 12411:
        this.handOver(context, event);
        return;
      default:
        await this.handOver(context, event, { extraParameter: extra, rawData });
    }
  }

  /**
   * Hands a card's data back under its data id. An event without an id ends here, before the data
   * is even built, so neither the post nor the swiper event is sent. Without a controller the card
   * gets an empty list.
   */
  private cardStep(event: QVActionEvent, manager: QVRenderPageSharedDataManager | null, next: boolean): void {
    const dataId = event.dataId;
    if (!nonEmpty(dataId)) return;
    const submitData = manager?.buildSubmitData() ?? [];
    CorvelishNotificationCenter.post(UPDATE_CARD_SUBMIT_PARAM_CHANNEL, { options: new QVSaveCardSubmitParam(dataId, submitData) });
    if (next) {
      Global.pageSwiperNextEventBus.fire(new QVPageSwiperEvent(false, undefined, false, submitData, dataId));
    }
  }

  private async pageSubmit(event: QVActionEvent, context: unknown, extra: Json | null, manager: QVRenderPageSharedDataManager | null): Promise<void> {
    pageUtil.closeKeyboard();
    // Built before the first await below, from the state the page has when the action is
    // performed.
    const pageSubmitData = manager?.buildSubmitData() ?? [];
    let multi: Json[] = [];
    // Only this save type brings the stored cards along; otherwise the list stays empty and the
    // page's data goes alone.
    if (event.saveType === 'submit') {
      const items: DataSubmitItem[] = [];
      for (const text of await userManager.appConfigParameter.getSaveSubmits()) {
        // Each text is parsed on its own, so an unreadable entry costs only itself and the others
        // are still sent.
        try {
          items.push(DataSubmitItem.fromJson(JSON.parse(text) as Json));
        } catch (e) {
          QVLog.w(`a saved card submission cannot be read and is left out: ${String(e)}`, { tag: TAG });
        }
      }
      // The stored copy of the card being submitted may be older than the page, so the page's data
      // replaces it. With saved cards A, B and C and data id B, only B changes. If no card
      // matches, the page's data still travels as the submit parameters.
      const own = items.find((i) => i.dataId === event.dataId);
      if (own) own.submitParams = pageSubmitData;
      const mobilePath = await userManager.appConfigParameter.getListViewCardMobilePath();
      multi = items.map((i) => ({ schema: i.dataId, type: 'QV_CARD', mobilePath, params: i.toJson() }));
    }
    await this.submit(convert(event), context, extra, multi, pageSubmitData, manager, manager ?? event);
  }

  /**
   * Sends the request and settles its reply. Both callbacks first close the loading display and
   * then offer the reply to the raising component's hook. If the hook declines, a failure opens a
   * dialog, while a success runs the follow-up action or, for code 3 without one, closes the page
   * and asks for a reload.
   */
  private async submit(
    event: ActionEvent,
    context: unknown,
    extra: Json | null,
    multiSubmitParamList: Json[],
    pageSubmitData: Json[],
    manager: QVRenderPageSharedDataManager | null,
    form: object,
  ): Promise<void> {
    const loadingText = nonEmpty(event.buttonName) ? `${LocaleLanguageUtils.getText('AFoot')}${event.buttonName}` : LocaleLanguageUtils.getText('Sending');
    // Read before sending, because the reply handling still needs the id after it has popped the
    // page.
    const pageId = manager?.pageInfoModel?.pageId ?? null;
    // The library's to-do registry comes with its to-do views' chunk.
    (await import('qv_component_lib/todolist_task')).RenderLazyLoad.removeRequestData();
    // Opened only after the import above has finished, so a failed import cannot leave the loading
    // display standing.
    const close = providerUi.current.showLoading(loadingText);
    const fromTag = typeof extra?.fromTag === 'string' ? extra.fromTag : '';
    await RenderApiProvider.renderSubmit(
      async (code, reason) => {
        close();
        if (!this.executeHooks(fromTag, { code, reason })) {
          await showButtonConfirmDialog(
            context,
            new ConfirmPop({ content: reason, title: LocaleLanguageUtils.getText('Alert_Title'), needConfirm: true, onlyConfirmButton: false }),
            { inputComponentMsgList: [], hasCancel: false },
          );
        }
      },
      [],
      {},
      event.rawData,
      pageSubmitData,
      (reply: SubmitData) => {
        close();
        // The hook comes before everything else a success can do: once it takes over there is no
        // toast, follow-up, pop or reload.
        if (this.executeHooks(fromTag, reply.toJson() as Json)) return;
        const follow = reply.data?.action;
        if (follow) {
          if (nonEmpty(follow.successMsg)) ToastUtil.show(follow.successMsg);
          if (nonEmpty(follow.veskMessageId)) Global.refreshMsgStatusEventBus.fire(new RefreshMsgStatusEvent(follow.veskMessageId));
          // A follow-up action replaces the usual ending, so this page is neither popped nor is a
          // reload fired here. It gets the raw data from the reply, not from the submitted event.
          performButtonAction(context, follow, null, () => undefined, { pageId, rawData: follow.rawData });
          return;
        }
        // Code 32 shares the request and the follow-up but ends here, without a toast or a page
        // change.
        if (event.type !== 3) return;
        const prompt = reply.data?.promptMsg;
        if (nonEmpty(prompt)) ToastUtil.show(prompt);
        // Checked after the toast and before the pop: the user sees the prompt and the page stays
        // open.
        if (event.uniqueCode === 'unique_task_card') return;
        navigatorKey.currentState?.pop();
        // The event names the page to rebuild by the ids the submitted event carried. A null id
        // becomes undefined, which leaves the field unset in the model.
        Global.renderPageInitEventBus.fire(
          new QVRenderInitModel({
            rawData: (event.rawData as Json | null) ?? undefined,
            pageId: event.refreshPageId ?? undefined,
            dataId: event.refreshDataId ?? undefined,
            onlyUseNowRawData: false,
            isClearLayout: true,
            lastPageId: pageId ?? undefined,
          }),
        );
      },
      { multiSubmitParamList, form },
    );
  }

  /** True when the raising component's submit hook takes over the reply. */
  executeHooks(tag: string, data: Json): boolean {
    if (tag === '') return false;
    try {
      const found = GetExtension.findDataManager(tag);
      if (!(found instanceof QVRenderSharedDataManager)) return false;
      // Stored before the script is looked at, so a component without a script also receives the
      // reply, for example code -1 with its reason.
      found.responseData = data;
      const script = found.baseModel?.hooks?.onSubmit;
      if (!nonEmpty(script)) return false;
      // Having a script is enough to take the reply over; what the hook returns is not looked at.
      found.onSubmit();
      return true;
    } catch (e) {
      QVLog.w(`submit hook of "${tag}" failed: ${String(e)}`, { tag: TAG });
      // A hook that throws counts as not taking over, so the normal dialog or success handling
      // still follows.
      return false;
    }
  }
}
