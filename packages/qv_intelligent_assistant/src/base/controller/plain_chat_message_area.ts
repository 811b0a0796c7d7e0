/**
 * The chat page's message area while the administrative assistant's is not in the build: a turn
 * streams into one answer message that grows as its pieces come (joined into one paint every few
 * frames), history pages
 * load from the conversation service, older pages on request, and a switch reloads the list for
 * the assistant (and conversation) that is current now.
 */
import type { QVFile } from '../../chat/model/qv_file';
import { EventBusUtils } from '../../tool/event_bus_utils';
import { QVLog } from 'qv_log';
import { v1 as uuidv1 } from 'uuid';
import { isStringMap } from '../../model/model_fields';
import { QVAgentMessage, QVAgentMessageDirection, QVAgentResult } from '../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskFastAnswerType, VeskMessageType } from '../../chat/model/vesk_chat_message_model';
import { HttpService } from '../../chat/http/http_service';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { ServerConfig } from 'corvelish_services_lib';
import { ChatFlowStatus, flowStatusOfLine } from './chat_flow_status';
import { KwaChatMessageRender } from './kwa_chat_message_render';
import { MessageAreaController, isHiddenTurn, type ConnectOptions } from './message_area_controller';
import { BaseChatController } from './base_chat_controller';

/** Streams a turn into one answer message that grows as its pieces come, joined into one paint every few frames. */
export class PlainChatMessageArea extends MessageAreaController {
  private answer: VeskChatMessageModel | null = null;
  private event: ChatFlowStatus | undefined;
  hasOlder = true;
  loadingOlder = false;
  olderFailed = false;
  /** The newest messages, kept aside while a window of older history is shown. */
  keptList: VeskChatMessageModel[] = [];
  isHistoryWindow = false;
  /** On while the first page of the assistant's history loads. */
  isLoading = false;
  /** Load the history when the area is registered (the chat page's first build). */
  loadOnInit = false;
  /** The conversation a switch asked for; the current assistant's own when none. */
  conversationFor: () => string | null = () => null;
  private loadSerial = 0;
  /** Lines handled so far (benchmarks read it). */
  linesSeen = 0;

  override handleFlowSuccessResult(line: string): void {
    this.linesSeen++;
    const status = flowStatusOfLine(line);
    if (status !== undefined) {
      this.event = status;
      if (status !== ChatFlowStatus.done) this.flowStatus.value = status;
      return;
    }
    if (!line.startsWith('data:') || this.event !== ChatFlowStatus.delta || this.answer === null) return;
    try {
      const data = JSON.parse(line.slice(5)) as unknown;
      const message = isStringMap(data) && isStringMap(data.eventData) ? data.eventData.message : null;
      const content = isStringMap(message) && typeof message.content === 'string' ? (JSON.parse(message.content) as unknown) : null;
      const piece = isStringMap(content) && typeof content.text === 'string' ? content.text : '';
      this.streamedText.push(this.answer, piece);
    } catch (e) {
      QVLog.w(`answer line unreadable: ${String(e)}`, { tag: 'PlainChatMessageArea' });
    }
  }

  override async sendMessage(text: string, _mentions: unknown[] = [], o: { attachList?: QVFile[]; customParams?: ConnectOptions['customParams']; agent?: ConnectOptions['agent'] } = {}): Promise<QVAgentResult<QVAgentMessage>> {
    this.localMessageId = uuidv1();
    const mine = new VeskChatMessageModel({ chatType: VeskChatType.me });
    mine.imMessage = new QVAgentMessage({ messageId: this.localMessageId, content: text, messageDirection: QVAgentMessageDirection.outgoing, timestamp: Date.now() });
    // The sent bubble shows the pictures and files that went with the text.
    mine.imMessage.files = o.attachList ?? [];
    mine.files = o.attachList ?? [];
    const answer = new VeskChatMessageModel({ chatType: VeskChatType.other });
    answer.imMessage.messageId = `answer-${this.localMessageId}`;
    answer.imMessage.content = '';
    this.answer = answer;
    // The new answer carries the tool row from now on; the previous one gives it up.
    for (const older of this.messageList.filter((m) => m.isLastOne)) {
      older.isLastOne = false;
      EventBusUtils.getInstance().fire(older);
    }
    // Until its first text the answer shows the waiting frames, without the answer's tools.
    answer.messageType = VeskMessageType.fastAnswer;
    answer.fastAnswerType = VeskFastAnswerType.fast_thinking;
    if (isHiddenTurn(o.customParams)) this.messageList.unshift(answer);
    else this.messageList.unshift(answer, mine);
    this.update();
    await this.connectToSSE(text, null, null, this.localMessageId, { fileList: o.attachList ?? null, customParams: o.customParams ?? null, agent: o.agent ?? null });
    return new QVAgentResult(0, mine.imMessage, '');
  }

  /** An answer stopped or ended before its first text leaves the list (a failure may take its place). */
  override removeFastMsgFromList(): void {
    const answer = this.answer;
    if (answer === null || answer.fastAnswerType !== VeskFastAnswerType.fast_thinking) return;
    const at = this.messageList.indexOf(answer);
    if (at < 0) return;
    this.messageList.splice(at, 1);
    this.update();
  }

  /** The answer's first text ends its waiting: from then on it is the answer, with its tools. */
  protected override applyStreamedText(message: VeskChatMessageModel, text: string): void {
    if (message.fastAnswerType === VeskFastAnswerType.fast_thinking) {
      message.messageType = VeskMessageType.normal;
      message.fastAnswerType = VeskFastAnswerType.none;
      message.isLastOne = true;
    }
    super.applyStreamedText(message, text);
  }

  /** A failed answer takes the place of its still empty answer message (no empty bubble, no tool row). */
  override showTurnFailure(failure: VeskChatMessageModel): void {
    const answer = this.answer;
    const at = answer === null ? -1 : this.messageList.indexOf(answer);
    if (answer !== null && at >= 0 && (answer.imMessage.content ?? '') === '') {
      this.messageList.splice(at, 1, failure);
      this.answer = null;
      this.update();
      return;
    }
    super.showTurnFailure(failure);
  }

  private async modelsOf(page: QVAgentMessage[]): Promise<VeskChatMessageModel[]> {
    const models: VeskChatMessageModel[] = [];
    for (const message of page) {
      try {
        models.push(await KwaChatMessageRender.generateMessageModel(message, message.isSelf ? VeskChatType.me : VeskChatType.other));
      } catch (e) {
        QVLog.w(`history message dropped: ${String(e)}`, { tag: 'PlainChatMessageArea' });
      }
    }
    return models;
  }

  override async loadHistoryDataDealWith(page: QVAgentMessage[], isBefore: boolean, isInter = false, message: QVAgentMessage | null = null): Promise<void> {
    if (isInter) {
      // A window of older history: `message` and the page after it (oldest first) are shown, newest
      // first; the list shown so far is kept aside until a reload.
      const window = await this.modelsOf(message === null ? page : [message, ...page]);
      if (!this.isHistoryWindow) this.keptList = this.messageList;
      this.messageList = window.reverse();
      this.isHistoryWindow = true;
      this.hasOlder = true;
      this.update();
      return;
    }
    const models = await this.modelsOf(page);
    if (isBefore) this.messageList.push(...models);
    if (!this.messageList.some((m) => m.isLastOne)) this.refreshLastMessageToolBar(this.messageList);
    if (page.length < 20) this.hasOlder = false;
    this.update();
  }

  async loadOlder(): Promise<void> {
    if (this.loadingOlder || !this.hasOlder) return;
    this.loadingOlder = true;
    this.olderFailed = false;
    const oldest = this.messageList.at(-1)?.imMessage ?? null;
    try {
      await this.loadHistoryData({ message: oldest !== null && oldest.index !== null ? oldest : null, throwOnFailure: true });
    } catch (e) {
      this.olderFailed = true;
      QVLog.w(`older page not loaded: ${String(e)}`, { tag: 'PlainChatMessageArea' });
    } finally {
      this.loadingOlder = false;
      this.update();
    }
  }

  override initController(): void {
    if (this.loadOnInit) void this.reload();
  }

  /** Empties the list and loads the current assistant's history again; a later reload wins. */
  async reload(): Promise<void> {
    const serial = ++this.loadSerial;
    const entry = new VeskSingletonData().currentGptAiListBean;
    const conversation = this.conversationFor();
    if (conversation !== null && conversation !== '') entry.conversationId = conversation;
    this.assistantInfo = entry;
    this.messageList = [];
    this.keptList = [];
    this.isHistoryWindow = false;
    this.historyCount = 0;
    this.hasOlder = true;
    this.isLoading = true;
    this.update();
    try {
      await this.loadHistoryData();
    } catch (e) {
      QVLog.w(`history not loaded: ${String(e)}`, { tag: 'PlainChatMessageArea' });
    } finally {
      if (serial === this.loadSerial) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  override updateAssistant(): void {
    super.updateAssistant();
    this.initListener();
    void this.reload();
  }

  /** Starts a new section of the conversation on the server (not awaited by the header). */
  override startNewConversationSection(): void {
    const conversationId = this.assistantInfo.conversationId ?? null;
    void HttpService.getInstance()
      .request(`${ServerConfig.getOrluPath()}/orlu/assistant/conversation/newsession`, { method: 'POST', data: { conversationId } })
      .catch((e: unknown) => QVLog.w(`new section not started: ${String(e)}`, { tag: 'PlainChatMessageArea' }));
  }

  /** Adds the new-section divider, unless the newest message already is one. */
  override addNewSectionMessageIntoChat(): void {
    if (this.messageList[0]?.messageType === VeskMessageType.newContextSessionDividor) return;
    const divider = new VeskChatMessageModel({ chatType: VeskChatType.me, messageType: VeskMessageType.newContextSessionDividor });
    divider.imMessage = new QVAgentMessage({ messageId: `section-${uuidv1()}`, messageDirection: QVAgentMessageDirection.outgoing, timestamp: Date.now() });
    this.messageList.unshift(divider);
    this.update();
  }

}


/**
 * A chat controller on the plain area whose switch reloads every area for the assistant (and the
 * conversation `conversationFor` names) that is current now.
 */
export function createPlainChatController(conversationFor: () => string | null): BaseChatController & { updateAssistant(): void } {
  const area = new PlainChatMessageArea();
  area.loadOnInit = true;
  area.conversationFor = conversationFor;
  const chat = new BaseChatController({ messageAreaController: area }) as BaseChatController & { updateAssistant(): void };
  chat.updateAssistant = () => {
    chat.inputAreaController.updateAssistant();
    void chat.bottomAreaController.updateAssistant();
    chat.headerController.update();
    area.updateAssistant();
  };
  return chat;
}
