/**
 * The user's on-going tasks, paged 20 at a time: pull down reloads from page 1 (and drops the cards'
 * controllers), pull up appends the next page without repeating a task already listed. A card
 * that acted hides its task until the next reload; Go Handle switches the chat to the task's
 * assistant, has the task distributed into the chat and closes the list.
 *
 * Only the newest request's reply is used; a failed load keeps the list as it was, tells the user
 * and steps the page number back, so the next load-more asks for the same page again.
 */
import { Get, Rx } from 'app_platform';
import { QVRenderInitModel, QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import { JsonConvert } from '../../model/json_convert';
import { PageBean, type ChatPendingTaskModel } from '../../model/paging_contact_models';
import { BaseRefreshController, Refresh } from '../../chat/base_component/base_controller';
import { ensureChatMainService } from '../../chat/controller/owned_controller';
import { BaseResponse } from '../../chat/http/base_response';
import { HttpService } from '../../chat/http/http_service';
import { ChatMainService, KWA_ADAPTER } from '../../chat/service/chat_main_service';
import { VeskToastUtils } from '../../chat/common/vesk_toast_utils';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { findMessageController, messageControllerType } from '../../base/controller/chat_ports';
import { VeskChatMainController } from '../../controller/vesk_chat_main_controller';
import type { DesignerRefreshEvent } from '../../controller/vesk_message_agent_controller';
import { KwaRenderController } from '../../tool/tag_registries';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { AdministrativeAssistantMessageController } from '../administrative_assistant/controller/administrative_assistant_message_controller';
import { administrativeAssistantServices } from '../administrative_assistant/controller/administrative_assistant_ports';
import { assistantAppBus, type AppBusSubscription } from '../administrative_assistant/controller/app_buses';

const TAG = 'ChatMainTableController';
const t = () => VeskAppLocalizations.current;

/** Card codes of tasks whose card is server-designed (shown live in the list). */
export const PENDING_DESIGNER_CODES: readonly string[] = ['PLATFORM_DSL', 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL'];
/** The card block's refresh state of a task whose card has just acted: it shows nothing. */
export const REFRESH_STATE_ACTED = 4;
/** How long Go Handle waits for the assistant switch to settle before it gives up. */
export const GO_HANDLE_SWITCH_WAIT_MS = 10_000;
export const TASK_DISTRIBUTE_PATH = `${KWA_ADAPTER}/card/task/distribute`;

/** The id a render-page-init event names: the acting button's mobile data id, else the page id. */
export function renderInitIdOf(event: QVRenderInitModel): string {
  const business = event.businessRawData;
  const mobileDataId = isStringMap(business) && business.mobileDataId !== null && business.mobileDataId !== undefined ? textForm(business.mobileDataId) : '';
  return mobileDataId !== '' ? mobileDataId : (event.pageId ?? '');
}

/** The text to show for a failed reply: its message, else "System Error". */
function failureText(reply: BaseResponse): string {
  const data = reply.data;
  const text = typeof data === 'string' ? data : '';
  return text.trim() !== '' ? text : t().systemError;
}

/** Deletes the designer card controller of a task; the chat keeps its own for good, so this one goes by force. */
function deleteDesignerController(tag: string | null | undefined): void {
  const type = messageControllerType('VeskInterfaceDesignerController');
  if (type !== undefined && tag !== null && tag !== undefined && tag !== '') Get.delete(type, tag, { force: true });
}

interface DesignerCardController {
  updateDesignerMessageInfo(o?: { event?: DesignerRefreshEvent }): Promise<void>;
}

export class ChatMainTableController extends BaseRefreshController<ChatMainService, ChatPendingTaskModel> {
  /** True until the first reply (of any outcome) has been handled. */
  readonly isFirstLoad = new Rx<boolean>(true);
  private requestSerial = 0;
  /** The page number before the running request moved it; a failed request goes back to it. */
  private pageBefore = 1;
  private renderInitSubscription: AppBusSubscription | null = null;
  private handling = false;
  private handlingOverlay: OverlayHandle | undefined;
  private switchTimer: ReturnType<typeof setTimeout> | undefined;

  protected override serviceType() {
    return ChatMainService;
  }

  override onInit(): void {
    ensureChatMainService();
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.loadNet();
  }

  override loadNet(): void {
    this.requestPageData({ refresh: Refresh.first });
  }

  override onLoadRefresh(): void {
    this.pageBefore = this.page;
    super.onLoadRefresh();
  }

  override onLoadMore(): void {
    this.pageBefore = this.page;
    super.onLoadMore();
  }

  /** Asks the open chat's message area for page `page`; another chat's area is asked the same path directly. */
  private ongoingTasks(page: PageBean): Promise<BaseResponse> {
    const area = BaseChatController.find().messageAreaController;
    if (area instanceof AdministrativeAssistantMessageController) return area.getOnGoingTask(page);
    return administrativeAssistantServices.request(administrativeAssistantServices.onGoingTaskPath, { method: 'POST', data: page.toJson() });
  }

  requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    if (refresh === Refresh.first) this.pageBefore = this.page;
    const serial = ++this.requestSerial;
    const bean = new PageBean({ page: this.page, rows: this.pageSize });
    void this.ongoingTasks(bean)
      .catch((e: unknown) => {
        QVLog.e(`on-going tasks failed: ${String(e)}`, { tag: TAG });
        return BaseResponse.failure(null, null);
      })
      .then((reply) => {
        // A reply to a request that a newer one replaced, or that comes after the page went, is dropped.
        if (this.isClosed || serial !== this.requestSerial) return;
        this.handleReply(reply, refresh);
      });
  }

  /** Applies a reply of `requestPageData`. */
  handleReply(reply: BaseResponse, refresh: Refresh): void {
    const rows = reply.code === 0 ? this.readTasks(reply) : null;
    if (rows === null) {
      this.failLoad(reply);
      return;
    }
    if (refresh !== Refresh.down) {
      for (const task of this.dataList) deleteDesignerController(task.workitemId);
      this.dataList = [];
    }
    const known = new Set(this.dataList.map((task) => task.workitemId));
    const fresh = this.dataList.length === 0 ? rows : rows.filter((task) => !known.has(task.workitemId));
    this.dataList = [...this.dataList, ...fresh];
    if (this.dataList.length === 0) this.showEmpty();
    else this.showSuccess();
    this.isFirstLoad.value = false;
    this.update();
    this.hideRefresh();
  }

  /** The reply's tasks; null when its "value" does not read as a list of tasks. */
  private readTasks(reply: BaseResponse): ChatPendingTaskModel[] | null {
    const value = isStringMap(reply.data) ? reply.data.value : null;
    if (!Array.isArray(value) || value.length === 0) return [];
    try {
      return JsonConvert.fromJsonAsT<ChatPendingTaskModel[]>('List<ChatPendingTaskModel>', value) ?? [];
    } catch (e) {
      QVLog.e(`on-going tasks do not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      return null;
    }
  }

  /** A failed load keeps the list, tells the user and goes back to the page number before it. */
  private failLoad(reply: BaseResponse): void {
    this.page = this.pageBefore;
    this.isFirstLoad.value = false;
    const rc = this.refreshController;
    if (rc.isRefresh) rc.refreshFailed();
    // An empty list after a failure must not start a load-more of the next page: pull down retries.
    if (rc.isLoading || this.dataList.length === 0) rc.loadFailed();
    this.hideRefresh();
    this.update();
    QVToast.showToast(reply.code === 0 ? t().systemError : failureText(reply));
  }

  /** Hides the task of work item `id` (its card block marked as acted) until the next reload. */
  updateDataList(id: string): void {
    this.dataList = this.dataList.map((task) => {
      if (task.workitemId === id && task.showData) task.showData.refreshState = REFRESH_STATE_ACTED;
      return task;
    });
    this.update();
  }

  /** A server-described card or page has acted: hide the task it names, or refresh the cards of that backlog. */
  onRenderInit(event: unknown): void {
    if (!(event instanceof QVRenderInitModel)) return;
    const id = renderInitIdOf(event);
    if (id === '') return;
    if (this.dataList.some((task) => task.workitemId === id)) {
      this.updateDataList(id);
      return;
    }
    for (const task of this.dataList) {
      const context = task.showData?.executeContext;
      if (!isStringMap(context) || context.backlogId === null || context.backlogId === undefined || textForm(context.backlogId) !== id) continue;
      const tag = task.workitemId ?? '';
      if (tag === '') continue;
      void findMessageController<DesignerCardController>('VeskInterfaceDesignerController', tag)?.updateDesignerMessageInfo({ event: event as DesignerRefreshEvent });
    }
  }

  /**
   * The page's start: an empty list (unless the first reply, requested when the controller became
   * ready, has already come), listening for cards and pages that act.
   */
  initPage(): void {
    if (this.isFirstLoad.value) this.dataList = [];
    this.renderInitSubscription?.cancel();
    this.renderInitSubscription = assistantAppBus('renderPageInitEventBus')?.on('any', (event) => this.onRenderInit(event)) ?? null;
  }

  /** The page's end: the cards' controllers go, the subscription ends. */
  disposePage(): void {
    for (const task of this.dataList) {
      const tag = task.workitemId ?? '';
      deleteDesignerController(tag);
      const render = tag === '' ? undefined : KwaRenderController.find(tag);
      if (render !== undefined) {
        render.deleteChildRenDataManager();
        render.delete();
      }
    }
    this.renderInitSubscription?.cancel();
    this.renderInitSubscription = null;
  }

  /** Asks the server to put the task of `workItemId` into the chat; `state` true when it did. */
  clickPendingTask(workItemId: string): Promise<BaseResponse> {
    return HttpService.getInstance().request(TASK_DISTRIBUTE_PATH, { method: 'GET', queryParameters: { workItemId } });
  }

  /** Completes true once the assistant switch has settled, false when it has not within the wait. */
  private waitForSwitch(task: ChatPendingTaskModel): Promise<boolean> {
    const settle = async () => {
      const main = VeskChatMainController.find();
      if (main) await main.dealWithAndUpdateAiType(task.assistantCode);
      return new VeskSingletonData().getChangeAssistantState();
    };
    return new Promise<boolean>((resolve) => {
      this.switchTimer = setTimeout(() => {
        QVLog.w(`the assistant switch has not settled after ${GO_HANDLE_SWITCH_WAIT_MS} ms`, { tag: TAG });
        resolve(false);
      }, GO_HANDLE_SWITCH_WAIT_MS);
      settle().then(resolve, (e: unknown) => {
        QVLog.e(`assistant switch failed: ${String(e)}`, { tag: TAG });
        resolve(false);
      });
    }).finally(() => clearTimeout(this.switchTimer));
  }

  /**
   * Go Handle of a summary card: switch the chat to the task's assistant, have the task distributed
   * and, when it was, `close` the list. Runs only while a chat is open, one at a time.
   */
  async goHandle(task: ChatPendingTaskModel, close: () => void): Promise<void> {
    if (!BaseChatController.isRegistered() || this.handling) return;
    this.handling = true;
    this.handlingOverlay = VeskToastUtils.showLoading({ text: t().isLoading });
    try {
      const settled = await this.waitForSwitch(task);
      if (this.isClosed) return;
      if (!settled) {
        QVToast.showToast(t().systemError);
        return;
      }
      const reply = await this.clickPendingTask(task.workitemId ?? '').catch(() => BaseResponse.failure(null, null));
      if (this.isClosed) return;
      this.closeHandlingOverlay();
      if (reply.state) close();
      else QVToast.showToast(failureText(reply));
    } finally {
      this.closeHandlingOverlay();
      this.handling = false;
    }
  }

  private closeHandlingOverlay(): void {
    this.handlingOverlay?.close();
    this.handlingOverlay = undefined;
  }

  override onClose(): void {
    clearTimeout(this.switchTimer);
    this.closeHandlingOverlay();
    this.disposePage();
    super.onClose();
  }
}
