/**
 * The controllers of the assistant's richer answers: an agent-flow answer (its steps, streamed text
 * and references) and a server-designed card (its page model fetched from the render server, its
 * loading status kept in the legacy card's payload, and a render key renewed by every handled reply).
 */
import { Get } from 'app_platform';
import { DeviceInfoUtils, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { v1 as uuidv1 } from 'uuid';
import { isStringMap } from '../model/model_fields';
import { ReferencePaperModel, type BaseItemModel } from '../model/card_models';
import { KwaChatMessageBaseController } from '../base/controller/kwa_chat_message_base_controller';
import { chatPorts, registerMessageControllerType, type FlowAgentController } from '../base/controller/chat_ports';
import { IMMessageLoadingStatus } from '../chat/model/chat_input_enums';
import type { AgentFlowGenerateModel } from '../chat/model/qv_agent_message';
import type { QVFile } from '../chat/model/qv_file';
import type { JsonMap } from '../chat/model/strict_values';
import type { VeskChatMessageModel } from '../chat/model/vesk_chat_message_model';
import { ChatMainService } from '../chat/service/chat_main_service';
import { NO_RESPONSE_CODE } from '../chat/http/http_service';
import { VeskToastUtils } from '../chat/common/vesk_toast_utils';
import { StringUtils } from '../tool/string_utils';
import { LiveTextSource } from '../tool/live_text';
import { KwaRenderController } from '../tool/tag_registries';
import { VeskMessageChartControllerMixin } from '../module/agile_assistant/controller/vesk_message_chart_controller';

const TAG = 'VeskMessageAgentController';

export interface FlowEvent {
  event: 'answer' | 'file' | string;
  msg: unknown;
}

/** A single-listener stream of flow events; closing it drops what comes later. */
export class FlowEventStream {
  private listener: ((e: FlowEvent) => void) | null = null;
  closed = false;

  listen(listener: (e: FlowEvent) => void): void {
    this.listener = listener;
  }

  add(e: FlowEvent): void {
    if (!this.closed) this.listener?.(e);
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

/** An agent-flow answer; it carries the data-answer card logic, for the data cards an answer holds. */
export class VeskMessageAgentController extends VeskMessageChartControllerMixin(KwaChatMessageBaseController) implements FlowAgentController {
  readonly flowEventStream = new FlowEventStream();
  isExpanded = true;
  isRunning = true;
  /** On until the first answer content of a streamed turn arrives. */
  isWaiting = false;
  status: AgentFlowGenerateModel | null = null;
  followUpList: BaseItemModel[] = [];
  relatedList: BaseItemModel[] = [];
  relatedFileList: QVFile[] = [];
  generateList: AgentFlowGenerateModel[] = [];
  flowText = '';
  /** The answer text as shown; while it streams, its Markdown draws each piece without a render of the row. */
  readonly shownFlowText = new LiveTextSource(() => StringUtils.filterWebCharacter(this.flowText));
  referenceList: ReferencePaperModel[] = [];
  isReferenceExpanded = false;

  override onInit(): void {
    super.onInit();
    this.initData();
    this.canShowPop = true;
    this.flowEventStream.listen((e) => {
      if (e.event === 'answer') this.updateFlowText(typeof e.msg === 'string' ? e.msg : '');
      else if (e.event === 'file') this.updateFileList(e.msg);
    });
  }

  initData(): void {
    // A data answer shows the text of its first entry; a stored answer without entries, its own text.
    const im = this.messageModel.imMessage;
    const promoted = im.contentModels.length === 0 ? (im.content ?? '') : this.resolvePromotedMessageText();
    if (promoted !== '') {
      this.messageModel.messageText = promoted;
      this.flowText = promoted;
    }
    this.generateList = [...this.messageModel.imMessage.headerInfos];
    if (this.generateList.length > 0) {
      this.isRunning = false;
      this.isExpanded = false;
    }
    const papers = this.messageModel.cMessage?.referencePaperList ?? [];
    this.referenceList = papers.filter(isStringMap).map((p) => ReferencePaperModel.fromJson<ReferencePaperModel>(p));
    this.update();
  }

  /**
   * Adds a piece of the streamed answer. Once the answer shows text, a piece changes nothing but that
   * text: the answer's Markdown is told and draws it, and the row stays as it is.
   */
  updateFlowText(text: string): void {
    if (text !== '') text = StringUtils.filterWebCharacter(text);
    const shown = this.shownFlowText.isShown && this.flowText !== '';
    this.flowText += text;
    this.messageModel.messageText = this.messageModel.messageText + text;
    if (shown) this.shownFlowText.changed();
    else this.update();
  }

  updateFileList(payload: unknown): void {
    if (payload === null || payload === undefined) return;
    let list: unknown = payload;
    if (typeof payload === 'string') {
      try {
        list = JSON.parse(payload);
      } catch {
        list = null;
      }
      if (!Array.isArray(list)) {
        QVLog.d('字串解析错误', { tag: TAG });
        return;
      }
    }
    if (!Array.isArray(list) || list.length === 0) return;
    this.referenceList = list.filter(isStringMap).map((p) => ReferencePaperModel.fromJson<ReferencePaperModel>(p));
    this.update();
  }

  /** Errors of a turn end nowhere: the card keeps what it has. */
  addFlowError(error: unknown): void {
    QVLog.d(`flow error ignored: ${String(error)}`, { tag: TAG });
  }

  setFlowCompleted(): void {
    this.isRunning = false;
  }

  /** The answer stream ended: the display text becomes the gathered text with line breaks for the web ones. */
  flowComplete(): void {
    this.isRunning = false;
    this.status = null;
    this.messageModel.messageText = StringUtils.filterWebCharacter(this.flowText);
    this.update();
  }

  /** Before a new answer fills the same message: no step yet, running, steps expanded and none finished. */
  resetData(): void {
    this.status = null;
    this.isRunning = true;
    this.isWaiting = true;
    this.isExpanded = true;
    this.generateList = [];
    this.update();
  }

  override onClose(): void {
    this.flowEventStream.close();
    chatPorts.clearDynamicControllers();
    super.onClose();
  }

  /** Registers the controller of an answer under its tag and starts loading the data cards it holds. */
  static register(model: VeskChatMessageModel, tag: string | null | undefined): VeskMessageAgentController {
    const controller = Get.put(new VeskMessageAgentController(model), { tag: tag ?? '' });
    controller.loadAgileData();
    return controller;
  }
}

/** An event of a rendered card asking its layout to be fetched again. */
export interface DesignerRefreshEvent {
  refreshDataId?: string | null;
  submitParam?: unknown;
  rawData?: JsonMap | null;
  designParameter?: unknown;
  businessType?: unknown;
  businessRawData?: unknown;
}

export const DESIGNER_PAGE_ID = 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL';

export class VeskInterfaceDesignerController extends KwaChatMessageBaseController {
  renderKey = uuidv1();

  override onReady(): void {
    super.onReady();
    void this.initDesignerMessageInfo();
  }

  private get payload() {
    return this.messageModel.cMessage?.chatMsgBody?.message ?? null;
  }

  get loadingStatus(): IMMessageLoadingStatus {
    return this.payload?.loadingStatus ?? IMMessageLoadingStatus.init;
  }

  private get tag(): string {
    return this.messageModel.imMessage.messageId ?? '';
  }

  private async layoutRequest(refresh: { event: DesignerRefreshEvent | null; page: KwaRenderController | null; rawData: JsonMap } | null): Promise<JsonMap> {
    const context = this.payload?.executeContextMap ?? {};
    const event = refresh?.event ?? null;
    const request: JsonMap = {
      pageId: DESIGNER_PAGE_ID,
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      iamUserToken: await userManager.getUserToken(),
      clientId: await DeviceInfoUtils.getDeviceId(),
      userId: await userManager.getUserId(),
      dataId: typeof context.backlogId === 'string' ? context.backlogId : '',
      extraParameter: {
        tmActivityId: context.tmActivityId ?? null,
        tmTaskId: context.tmTaskId ?? null,
        tmCategory: context.tmCategory ?? 'PROCESS',
        tmPattern: context.tmPattern ?? null,
        type: context.type ?? null,
      },
      customPatternTaskType: { customPatternTaskType: 'EXIST_MOBILE_PAGE_AND_ISCUSTOMIZE_FALSE' },
      veskMessageId: this.messageModel.cMessage?.messageId ?? '',
      bizId: '',
      pageNum: 0,
      tenantId: await userManager.getTenantId(),
      sourceType: 'vesk_message',
      refreshDataId: event !== null ? (event.refreshDataId ?? '') : '',
    };
    if (refresh !== null) request.rawData = refresh.rawData;
    request.submitParam = event !== null ? (event.submitParam ?? null) : null;
    if (refresh !== null) {
      const page = event !== null ? refresh.page : null;
      request.submitParams = page !== null ? page.submitParams : [];
      request.currentSubmitParam = page !== null ? page.buildSubmitData() : null;
      request.currentCardListMobilePath = page !== null ? page.currentCardListMobilePath : null;
    }
    return request;
  }

  async initDesignerMessageInfo(): Promise<void> {
    const reply = await new ChatMainService().getInterfaceDesignerMessageInfo(await this.layoutRequest(null));
    this.handleReply(reply);
  }

  async updateDesignerMessageInfo({ event }: { event?: DesignerRefreshEvent } = {}): Promise<void> {
    const page = Get.find(KwaRenderController, this.tag) ?? null;
    let rawData: JsonMap = {};
    if (event !== undefined && page !== null) {
      const given = event.rawData;
      rawData =
        isStringMap(given) && Object.keys(given).length > 0
          ? given
          : { pinning: false, isTeamTask: false, designParameter: null, businessType: null, businessRawData: null, cardItemDataId: '', currentCardListMobilePath: page.currentCardListMobilePath };
      rawData.designParameter = event.designParameter ?? null;
      rawData.businessType = event.businessType ?? null;
      rawData.businessRawData = event.businessRawData ?? null;
    }
    const withEvent = event ?? null;
    const loading = withEvent !== null ? VeskToastUtils.showLoading() : undefined;
    let reply;
    try {
      reply = await new ChatMainService().getInterfaceDesignerMessageInfo(await this.layoutRequest({ event: withEvent, page, rawData }));
    } finally {
      loading?.close();
    }
    if (reply.state && reply.code === 0 && isStringMap(reply.data) && page !== null) Get.find(KwaRenderController, this.tag)?.updateRenderData(reply.data);
    this.handleReply(reply);
  }

  async refreshRenderData({ resetLoading = false }: { resetLoading?: boolean } = {}): Promise<void> {
    if (resetLoading && this.payload !== null) this.payload.loadingStatus = IMMessageLoadingStatus.init;
    this.update();
    await this.updateDesignerMessageInfo();
  }

  /**
   * Success keeps the page model; a failure keeps a card already shown. A request that timed out
   * (no answer within the 60 s) shows the time-out state rather than the failure.
   */
  private handleReply(reply: { state: boolean; code: number | null; data: unknown; error?: unknown }): void {
    const payload = this.payload;
    if (payload !== null) {
      if (reply.state && reply.code === 0 && isStringMap(reply.data)) {
        payload.interfaceDesignerDetail = reply.data;
        payload.loadingStatus = IMMessageLoadingStatus.success;
      } else if (payload.loadingStatus !== IMMessageLoadingStatus.success) {
        payload.loadingStatus = isTimeOut(reply) ? IMMessageLoadingStatus.timeOut : IMMessageLoadingStatus.fail;
      }
    }
    this.renderKey = uuidv1();
    this.update();
  }
}

/** A reply of the assistant HTTP service for a request that got no answer in time. */
function isTimeOut(reply: { code: number | null; error?: unknown }): boolean {
  const kind = isStringMap(reply.error) ? reply.error.kind : null;
  return reply.code === NO_RESPONSE_CODE && (kind === 'receiveTimeout' || kind === 'sendTimeout' || kind === 'connectionTimeout');
}

registerMessageControllerType('VeskMessageAgentController', VeskMessageAgentController);
registerMessageControllerType('VeskInterfaceDesignerController', VeskInterfaceDesignerController);
