/**
 * The data assistant's own chat page controllers. `VeskAgileChatController` is a chat controller
 * whose message area, `VeskAgileMessageAreaController`, keeps the newest-first list, loads history
 * pages, fetches the messages that message events announce (one fetch at a time), merges the flow
 * messages of data answers, shows the "processing" placeholder and the stop button while a
 * question is open, holds back answers of paused questions and marks the tool view. A question is
 * sent through the chat core's streamed send.
 */
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { v1 as uuidv1 } from 'uuid';
import { textForm } from '../../../model/as_t';
import { isStringMap } from '../../../model/model_fields';
import { QVAgentMessage, QVAgentMessageDirection, QVAgentResult } from '../../../chat/model/qv_agent_message';
import type { QVFile } from '../../../chat/model/qv_file';
import type { JsonMap } from '../../../chat/model/strict_values';
import { VeskChatMessageModel, VeskChatType, VeskFastAnswerType, VeskMessageType } from '../../../chat/model/vesk_chat_message_model';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskMqttService, VeskMQTTEventBus, onVeskMqttEvent } from '../../../services/vesk_mqtt_service';
import { BaseChatController, InputAreaController } from '../../../base/controller/base_chat_controller';
import { IntelligentAgentChatUtils } from '../../../base/controller/intelligent_agent_chat_utils';
import { MessageAreaController, HISTORY_PAGE_SIZE, isHiddenTurn, type ConnectOptions } from '../../../base/controller/message_area_controller';
import { withMessageManager } from '../../../base/controller/message_manager_controller';
import { chatPorts } from '../../../base/controller/chat_ports';
import { KwaChatMessageRender } from '../../../base/controller/kwa_chat_message_render';
import { AgileChatMessageRender } from '../widget/conversation/agile_chat_message_render';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskMessageTool } from '../tool/vesk_message_tool';
import { registerVeskChatLinks } from '../tool/vesk_chat_links';

const TAG = 'VeskAgileMessageAreaController';

/** The process-wide flag: the main page is refreshed once, after the first history page. */
let mainPageRefreshed = false;

/** What the message area reads of the platform; tests replace it. */
export const agileAreaPorts = {
  /** One page of the conversation; a refused or failed request throws (the chat core's reader would answer an empty page). */
  getMessageList: (conversationId: string | null | undefined, cursor: number | null, order: 'asc' | 'desc'): Promise<QVAgentMessage[]> =>
    IntelligentAgentChatUtils.getMessagePage(conversationId, cursor, { pageSize: HISTORY_PAGE_SIZE, order }),
  toast: (text: string) => QVToast.showToast(text),
  /** Marks the current assistant read up to a send time. */
  markRead: (time: number) => {
    const state = new VeskSingletonData();
    void state.updateAssistantLastTimes(state.currentGptAiListBean, String(time)).catch((e: unknown) => QVLog.w(`read mark not saved: ${String(e)}`, { tag: TAG }));
  },
};

const logReadFailure = (e: unknown) => QVLog.w(`readInSession error: ${String(e)}`, { tag: TAG });

const serialOf = (m: VeskChatMessageModel) => {
  const serial = m.msgBody?.generateSerialNo;
  return serial === null || serial === undefined || textForm(serial) === '' ? null : textForm(serial);
};

const TOOL_BAR_KINDS = [VeskMessageType.normal, VeskMessageType.interfaceDesigner, VeskMessageType.recommend, VeskMessageType.flowAgentCard];

/** The instruction shown by the instruction message. */
export interface VeskInstructionInfo {
  title?: string | null;
  content?: string | null;
  videoUrl?: string | null;
  items: ReadonlyArray<{ title?: string | null; question?: string | null }>;
}

export class VeskAgileMessageAreaController extends withMessageManager(MessageAreaController) {
  /** `ext.msgId` of the question just sent; its echo is ignored in flow mode. */
  sendingMsgId: string | null = null;
  /** The server id of the message that shows the tool view; "" when none. */
  toolViewMsgId = '';
  /** Flow mode: new messages are first merged with their flow messages. */
  isAgileFlow = false;
  instructionInfo: VeskInstructionInfo | null = null;
  messageSubscription: { cancel(): void } | null = null;
  /** A fetch of new messages is running. */
  isHandlingMqtt = false;
  /** The full-area loading view while the first page loads. */
  isLoading = false;
  /** The load-more footer: more history may be there. */
  hasMoreData = true;
  currentUserId = '';

  override mmHandleLine(_line: string): void {}

  private closeLinks: (() => void) | null = null;

  override initController(): void {
    this.messageSubscription = onVeskMqttEvent(VeskMQTTEventBus.agentChatMessageUpdate, (event) => void this.onMessageEvent(event));
    // The data assistant's tools reach this page while it is open.
    const refreshInput = () => InputAreaController.find()?.update();
    this.closeLinks = registerVeskChatLinks({
      refreshInputArea: refreshInput,
      refreshAgileInputArea: refreshInput,
      updateAgileMessageArea: () => this.update(),
      agilePausedTimeTags: () => this.fastAnswerTimeTags,
    });
  }

  override onClose(): void {
    this.messageSubscription?.cancel();
    this.messageSubscription = null;
    this.closeLinks?.();
    this.closeLinks = null;
    super.onClose();
  }

  // ---- sending ----

  /** The question goes out through the chat core's streamed send; its answer comes as a message event. */
  /** `showSendMessage` false sends the question without showing it as the user's message (a mock dispatch choice). */
  override async sendMessage(text: string, _mentions: unknown[] = [], o: { attachList?: QVFile[]; showSendMessage?: boolean; customParams?: ConnectOptions['customParams']; agent?: ConnectOptions['agent'] } = {}): Promise<QVAgentResult<QVAgentMessage>> {
    this.localMessageId = uuidv1();
    const own = new QVAgentMessage({ messageId: this.localMessageId, uuid: this.localMessageId, content: text, messageDirection: QVAgentMessageDirection.outgoing, timestamp: Date.now(), userId: this.currentUserId });
    // No extension, like the server's own questions: the text is the message's content.
    // A question the server hides (`clientExt.hide` 1) is not shown as the user's message either.
    const hidden = isHiddenTurn(o.customParams);
    if (o.showSendMessage !== false && !hidden) this.messageList.unshift(await AgileChatMessageRender.generateMessageModel(own, VeskChatType.me, false));
    this.vkAddFastMsgToList();
    this.showStopButton();
    this.update();
    await this.connectToSSE(text, null, null, this.localMessageId, { fileList: o.attachList ?? null, customParams: o.customParams ?? null, agent: o.agent ?? null });
    return new QVAgentResult(0, own, '');
  }

  override onSSEError(error: unknown): void {
    this.vkRemoveFastAnswerMessage();
    this.hideStopButton();
    super.onSSEError(error);
  }

  // ---- history ----

  async loadData({ message = null }: { message?: QVAgentMessage | null } = {}): Promise<void> {
    if (message === null) {
      this.isLoading = true;
      this.update();
    }
    try {
      await this.vkLoadHistoryData(message);
    } catch (e) {
      QVLog.w(`history page not loaded: ${String(e)}`, { tag: TAG });
    }
    this.isLoading = false;
    VeskAgileChatController.findAreaController()?.update();
    if (!mainPageRefreshed) {
      mainPageRefreshed = true;
      setTimeout(() => chatPorts.refreshMainPage(), 500);
    }
  }

  loadMoreData(): Promise<void> {
    const oldest = this.messageList[this.messageList.length - 1];
    return this.loadData({ message: oldest?.imMessage ?? null });
  }

  loadComplete(): void {
    this.hasMoreData = true;
  }

  loadNoData(): void {
    this.hasMoreData = false;
  }

  async vkLoadHistoryData(message: QVAgentMessage | null): Promise<void> {
    try {
      let page: QVAgentMessage[];
      try {
        page = await agileAreaPorts.getMessageList(new VeskSingletonData().currentGptAiListBean.conversationId, message?.index ?? null, 'desc');
      } catch (e) {
        QVLog.w(`history page failed: ${String(e)}`, { tag: TAG });
        agileAreaPorts.toast(S.current.message_fail);
        return;
      }
      if (page.length === 0) {
        this.loadNoData();
      } else {
        page = [...page].reverse().sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
        await this.vkGetAgileFlowMsg(page);
        this.toolViewMsgId = '';
        for (const m of page) {
          const model = await AgileChatMessageRender.generateMessageModel(m, this.isOwn(m) ? VeskChatType.me : VeskChatType.other, true);
          this.mmSetMessageShowTime([model], this.vkGetLastMessageTime());
          if (m.remoteExtension?.hidden !== true) this.messageList.push(model);
        }
        if (page.length < HISTORY_PAGE_SIZE) this.loadNoData();
        else this.loadComplete();
        agileAreaPorts.markRead(page[0]!.timestamp ?? 0);
      }
      const at = await this.mmInsertInstructionData(this.messageList);
      if (at !== null) this.messageList.splice(at, 0, new VeskChatMessageModel({ messageType: VeskMessageType.instruction }));
    } finally {
      this.vkCheckShowNewSessionButton();
      this.vkCheckShowToolView();
    }
  }

  /** The send time of the first labelled entry, from the newest (new messages) or the oldest; 0 when none. */
  vkGetLastMessageTime({ newMessage = false }: { newMessage?: boolean } = {}): number {
    const list = newMessage ? this.messageList : [...this.messageList].reverse();
    const labelled = list.find((m) => m.showTime !== null && m.showTime !== '');
    return labelled?.imMessage.timestamp ?? 0;
  }

  private isOwn(m: QVAgentMessage): boolean {
    return m.messageDirection === QVAgentMessageDirection.outgoing;
  }

  // ---- new messages ----

  /** A message event: its content is queued and marked read; one fetch runs at a time. */
  async onMessageEvent(event: JsonMap): Promise<void> {
    const content = event.content;
    if (!isStringMap(content) || Object.keys(content).length === 0) return;
    const conversationId = content.conversationId;
    if (typeof conversationId !== 'string' || conversationId === '') return;
    const service = VeskMqttService._getInstance();
    service.pendingMessages.push(content);
    try {
      this.readInSession({ message: QVAgentMessage.fromKwa(content) });
    } catch (e) {
      // The event's content is no readable message.
      logReadFailure(e);
    }
    if (this.isHandlingMqtt) return;
    await this._handleMQTTMessage();
    if (service.pendingMessages.length > 0) await this._handleMQTTMessage();
  }

  /** Marks the session read up to a message (the newest entry when none); a failed mark is logged, never thrown. */
  override readInSession({ message }: { message?: QVAgentMessage | null } = {}): void {
    const target = message ?? this.messageList[0]?.imMessage;
    if (target === undefined || target === null) return;
    try {
      IntelligentAgentChatUtils.readChatMessage(this.assistantInfo, target).catch(logReadFailure);
    } catch (e) {
      logReadFailure(e);
    }
  }

  async _handleMQTTMessage(): Promise<void> {
    VeskMqttService._getInstance().pendingMessages = [];
    this.isHandlingMqtt = true;
    try {
      const cursor = this.messageList.find((m) => m.imMessage.index !== null)?.imMessage.index ?? null;
      const list = await agileAreaPorts.getMessageList(new VeskSingletonData().currentGptAiListBean.conversationId, cursor, 'asc');
      if (list.length > 0) await this.handleNewMessage(list);
    } catch (e) {
      QVLog.w(`new messages not handled: ${String(e)}`, { tag: TAG });
    } finally {
      this.isHandlingMqtt = false;
    }
  }

  async handleNewMessage(fetched: QVAgentMessage[]): Promise<void> {
    const list = [...fetched];
    for (const entry of this.messageList.slice(0, Math.min(this.messageList.length, 5))) {
      if (list.length === 0) break;
      const entryOwn = entry.chatType === VeskChatType.me;
      const id = entry.imMessage.messageId;
      const local = entry.imMessage.uuid;
      const at = list.findIndex((m) => this.isOwn(m) === entryOwn && ((m.messageId !== null && m.messageId === id) || (m.uuid !== null && m.uuid === local)));
      if (at >= 0) list.splice(at, 1);
    }
    if (this.isAgileFlow) {
      try {
        const merged = await this.vkGetAgileFlowMsg([...list]);
        const left = this.checkFlowMessageRepeate(merged);
        if (left.length === 0) {
          this.update();
          return;
        }
      } catch (e) {
        QVLog.w(`flow merge failed, each message is handled by itself: ${String(e)}`, { tag: TAG });
      }
    }
    for (const m of list) await this.vkHandleNewMessage(m);
  }

  /** The messages that replaced nothing among the three newest entries. */
  checkFlowMessageRepeate(messages: QVAgentMessage[]): QVAgentMessage[] {
    const left: QVAgentMessage[] = [];
    for (const m of messages) {
      if (this.isOwn(m)) {
        left.push(m);
        continue;
      }
      // The body as merged with its flow message (the card map is the body as it came).
      const serial = isStringMap(m.msgBody) && m.msgBody.generateSerialNo !== undefined && m.msgBody.generateSerialNo !== null ? textForm(m.msgBody.generateSerialNo) : null;
      const entry = this.messageList.slice(0, 3).find((e) => (serial !== null && serialOf(e) === serial) || (m.messageId !== null && e.imMessage.messageId === m.messageId));
      if (entry === undefined) {
        left.push(m);
        continue;
      }
      m.messageId = entry.imMessage.messageId;
      entry.imMessage = m;
    }
    return left;
  }

  async vkHandleNewMessage(message: QVAgentMessage): Promise<void> {
    const state = new VeskSingletonData();
    if (message.userId !== null && message.userId !== this.currentUserId) {
      const model = await KwaChatMessageRender.generateMessageModel(message, VeskChatType.other);
      if (model.skillType !== null && model.skillType !== '') state.noReadSkillTypes.value = [...state.noReadSkillTypes.value, model.skillType];
      return;
    }
    agileAreaPorts.markRead(message.timestamp ?? 0);
    const ext = message.remoteExtension;
    let model: VeskChatMessageModel | null = null;
    if (this.isOwn(message)) {
      const msgId = ext?.msgId;
      if (this.isAgileFlow && msgId !== undefined && msgId !== null && textForm(msgId) === this.sendingMsgId) return;
      if (ext?.hidden !== true) {
        model = await AgileChatMessageRender.generateMessageModel(message, VeskChatType.me, false);
        this.messageList.unshift(model);
      }
      this.vkRemoveFastAnswerMessage();
      if (model?.messageType === VeskMessageType.normal) {
        this.vkAddFastMsgToList();
        this.showStopButton();
      }
    } else {
      this.hideStopButton();
      this.readInSession();
      if (ext?.hidden === true) return;
      await this.vkGetAgileFlowMsg([message]);
      model = await AgileChatMessageRender.generateMessageModel(message, VeskChatType.other, false);
      const serial = serialOf(model);
      if (ext?.isAlarm === true && serial !== null) this.vkCheckTrafficThreshold(serial);
      if (VeskMessageTool.checkPauseMessage(model)) {
        this.fastAnswerMessages.push(model);
        this.update();
        return;
      }
      if (model.messageType === VeskMessageType.normal) {
        model.isLastOne = true;
        const marked = this.messageList.find((m) => m.isLastOne);
        if (marked) marked.isLastOne = false;
      }
      this.vkCheckShowNewSessionButton();
      this.vkRemoveFastAnswerMessage();
      this.messageList.unshift(model);
      this.vkCheckShowToolView();
      this.hideStopButton();
    }
    if (model !== null) {
      if (model.messageType === VeskMessageType.normal) this.mmSetMessageShowTime([model], this.vkGetLastMessageTime({ newMessage: true }));
      this.scrollToBottom();
      this.update();
    }
  }

  /** Replaces the bodies of flow messages (one request for all). */
  vkGetAgileFlowMsg(messages: QVAgentMessage[]): Promise<QVAgentMessage[]> {
    return VeskMessageTool.getAgileFlowMsg(messages);
  }

  // ---- placeholder, marks and buttons ----

  vkAddFastMsgToList(): void {
    const model = new VeskChatMessageModel({ messageType: VeskMessageType.fastAnswer });
    model.fastAnswerType = VeskFastAnswerType.fast_thinking;
    model.messageText = VeskAppLocalizations.current.Vesk_Waiting_Processing;
    model.skillType = '1';
    const newest = this.messageList[0];
    const time = newest === undefined ? Date.now() : (newest.imMessage.timestamp ?? 0) + 1;
    model.imMessage = new QVAgentMessage({ messageId: `fast-${uuidv1()}`, messageDirection: QVAgentMessageDirection.received, timestamp: time });
    this.messageList.unshift(model);
  }

  vkRemoveFastAnswerMessage(): void {
    this.messageList = this.messageList.filter((m) => m.fastAnswerType === VeskFastAnswerType.none);
  }

  /** Removes the older of the first serial-number pair among the six newest entries, then marks and notifies. */
  override update(ids?: readonly string[]): void {
    const head = this.messageList.slice(0, 6);
    const first = head.find((m) => serialOf(m) !== null);
    if (first !== undefined) {
      const serial = serialOf(first);
      const at = this.messageList.findIndex((m, i) => i > this.messageList.indexOf(first) && i < 6 && serialOf(m) === serial);
      if (at >= 0) this.messageList.splice(at, 1);
    }
    this.vkCheckShowNewSessionButton();
    super.update(ids);
  }

  vkCheckShowNewSessionButton(): void {
    for (const m of this.messageList) {
      if (m.messageType === VeskMessageType.newContextSessionDividor || m.fastAnswerType === VeskFastAnswerType.fast_thinking) return;
      if (!TOOL_BAR_KINDS.includes(m.messageType) || m.chatType === VeskChatType.me) continue;
      const tag = m.getTimeTag();
      if (tag !== null && this.fastAnswerTimeTags.includes(tag)) continue;
      m.isLastOne = true;
      return;
    }
  }

  vkCheckShowToolView(): void {
    this.toolViewMsgId = '';
    const found = this.messageList.find((m) => m.messageType === VeskMessageType.normal && m.fastAnswerType === VeskFastAnswerType.none);
    if (found === undefined) return;
    found.isLastOne = true;
    this.toolViewMsgId = found.imMessage.messageId ?? '';
  }

  /** The list's scroller (the view installs it): its offset from the bottom and an animation to it. */
  scroller: { offset(): number; animateToBottom(ms: number): void } | null = null;

  scrollToBottom(): void {
    requestAnimationFrame(() => {
      const s = this.scroller;
      if (s !== null && s.offset() > 5) s.animateToBottom(300);
    });
  }

  showStopButton(): void {
    this.setStopButton(true);
  }

  hideStopButton(): void {
    this.setStopButton(false);
  }

  private setStopButton(shown: boolean): void {
    const input = InputAreaController.find();
    if (input) input.showStopAnswerWidget = shown;
    input?.update();
    VeskAgileChatController.findRegistered()?.bottomAreaController.update();
  }

  // ---- traffic ----

  /** The low-traffic warning of an alarm answer; "not reminding anymore" closes the alert for the message. */
  vkCheckTrafficThreshold(id: string): void {
    void VeskApiProvider.getDataTrafficException({
      messageId: id,
      success: (result) => {
        const data = result.data;
        if (!isStringMap(data) || !('remainingUsage' in data) || this.isClosed) return;
        const content = S.current.trafficThresholdTipContent.replace('%%', () => textForm(data.remainingUsage));
        void VeskDialogUtils.confirmDialog(content, (close) => close(true), {
          title: S.current.warmTips,
          contentMaxLines: 5,
          customConfirmText: VeskAppLocalizations.current.iKnow,
          customCancelText: S.current.notRemindingAnymore,
          cancelAction: (close) => {
            close(false);
            void VeskApiProvider.closeTrafficAlert({ messageId: id });
          },
        });
      },
    });
  }
}

export class VeskAgileChatController extends BaseChatController {
  constructor() {
    super({ messageAreaController: new VeskAgileMessageAreaController() });
  }

  /** The registered data-assistant chat controller, or none. */
  static findRegistered(): VeskAgileChatController | undefined {
    const found = Get.find(BaseChatController);
    return found instanceof VeskAgileChatController ? found : undefined;
  }

  static findAreaController(): VeskAgileMessageAreaController | undefined {
    const area = VeskAgileChatController.findRegistered()?.messageAreaController;
    return area instanceof VeskAgileMessageAreaController ? area : undefined;
  }

}

/** Back to a fresh process (tests). */
export function resetAgileChatFlags(): void {
  mainPageRefreshed = false;
}
