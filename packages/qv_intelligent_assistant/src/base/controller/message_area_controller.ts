/**
 * The controller of a chat page's message list: sends a turn as a streamed request and follows its
 * lines, stops an answer, decides whether a turn may be sent, pages history, marks messages read,
 * scrolls to a message and removes the per-message controllers when the page goes.
 *
 * One stream at a time: a new turn replaces the previous one, and the lines, end and errors of a
 * stream that was stopped or replaced are dropped. A stop cancels the token of the stream it
 * stopped, never the next turn's.
 */
import { Get, Rx } from 'app_platform';
import { LocaleLanguageUtils, PlatformInfo, S, ServerConfig, userManager } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { AppLog, QVLog } from 'qv_log';
import { v1 as uuidv1 } from 'uuid';
import { VeskAppLocalizations } from '../../generated/l10n';
import { GptAiAssistantFromType, GptAiListBean } from '../../model/gpt_ai_list_bean';
import { isStringMap } from '../../model/model_fields';
import { textForm } from '../../model/as_t';
import { HttpService } from '../../chat/http/http_service';
import type { ImMessage } from '../../chat/model/im_message';
import { QVAgentMessage, QVAgentMessageDirection, QVAgentResult } from '../../chat/model/qv_agent_message';
import type { QVFile } from '../../chat/model/qv_file';
import { VeskChatMessageModel, VeskChatType, VeskMessageType, registerChatMessageLookups, type ChatMessageLookups } from '../../chat/model/vesk_chat_message_model';
import { withToastMixin } from '../../chat/common/toast_mixin';
import { KwaInterfaceDesignerManager } from '../../tool/tag_registries';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { BaseAreaController } from './base_area_controller';
import { ChatFlowStatus } from './chat_flow_status';
import { QVNIMResult, chatPorts, deleteMessageController, findMessageController, registerMessageControllerType, type FlowAgentController } from './chat_ports';
import { KwaChatMessageBaseController } from './kwa_chat_message_base_controller';
import { CancelToken, IntelligentAgentChatUtils, isCancelError, type ChatStreamResponse } from './intelligent_agent_chat_utils';
import { KwaChatMessageRender } from './kwa_chat_message_render';
import { markTurnFailure } from './turn_failures';
import { StreamedTextJoiner } from './streamed_text';
import { shownLiveText } from '../../tool/live_text';
import { BottomAreaController, InputAreaController, VeskAgentMode, VeskAgileAIMode } from './base_chat_controller';

const TAG = 'MessageAreaController';

registerMessageControllerType('KwaChatMessageBaseController', KwaChatMessageBaseController);

/** The wait before the body of a response is read, so the turn's messages are in the list first. */
export const READ_DELAY_MS = 500;
/**
 * How long a turn waits for the first event of its answer (headers and an id line are no answer
 * yet) before it fails with a retry: far less than the transport's own time-outs, after which the
 * network gives up on its own.
 */
export const FIRST_EVENT_TIMEOUT_MS = 45_000;
const HOUR_MS = 3_600_000;
const SEVEN_DAYS_MS = 604_800_000;
export const HISTORY_PAGE_SIZE = 20;
export const FLOW_AGENT_TAG_PREFIX = 'KNOWLEDGE_ASSISTANT';

/** Jumps the list to an index; the list view attaches itself. */
export class ListObserverController {
  private jump: ((index: number, offset: number) => void) | null = null;

  attach(jump: ((index: number, offset: number) => void) | null): void {
    this.jump = jump;
  }

  jumpTo(index: number, { offset = 0 }: { offset?: number } = {}): void {
    this.jump?.(index, offset);
  }
}

/** Keeps the visible position when messages are inserted (the list view reads it). */
export interface ChatScrollObserver {
  fixedPositionOffset: number;
  onRebuild: () => void;
}

export interface ConnectOptions {
  customParams?: { toJson(): Record<string, unknown> } | Record<string, unknown> | null;
  fileList?: QVFile[] | null;
  /** The agent picked in the input to answer this turn: the turn's extension names it as its assistant. */
  agent?: { assistantCode?: string | null } | null;
  selectSceneParams?: unknown;
}

/** A turn whose custom parameters carry `clientExt.hide` 1: the server keeps the question out of the history. */
export function isHiddenTurn(customParams: ConnectOptions['customParams'] | undefined): boolean {
  if (customParams === null || customParams === undefined) return false;
  const map: Record<string, unknown> = typeof customParams.toJson === 'function' ? (customParams.toJson as () => Record<string, unknown>)() : (customParams as Record<string, unknown>);
  const ext = map.clientExt;
  return isStringMap(ext) && ext.hide === 1;
}

export interface ClientExtension {
  sceneCode?: string | null;
  toJson?(): Record<string, unknown>;
  [key: string]: unknown;
}

const mapForm = (value: { toJson?(): Record<string, unknown> } | Record<string, unknown>): Record<string, unknown> =>
  typeof value.toJson === 'function' ? (value.toJson as () => Record<string, unknown>)() : { ...(value as Record<string, unknown>) };

interface TurnInFlight {
  serial: number;
  text: string;
  /** The client id the turn was sent with (the user's question carries it). */
  messageId: string;
  options: ConnectOptions;
  /**
   * Whether anything of an answer arrived: a data line read after a delta or completed-message event.
   * A data line before any event line is read in the light of the turn's start (the ids of the turn),
   * and one after another event carries no answer either.
   */
  answered: boolean;
  /** The last event line of the turn's stream (none yet: the turn's start). */
  lastEvent: string | null;
  /** Fails the turn when no event has come in time. */
  firstEventTimer: ReturnType<typeof setTimeout> | null;
}

/** Update ids of messages' own rows: one per message object, kept while it lives. */
const rowIds = new WeakMap<VeskChatMessageModel, string>();
let nextRowId = 0;

/** The update id the row of `message` listens to, besides the area's own updates. */
export function messageRowId(message: VeskChatMessageModel): string {
  let id = rowIds.get(message);
  if (id === undefined) rowIds.set(message, (id = `row#${++nextRowId}`));
  return id;
}

const nextFrame = () => new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

export class MessageAreaController extends withToastMixin(BaseAreaController) {
  buildContext: unknown = null;
  autoPlaySubscription: (() => void) | null = null;
  messageList: VeskChatMessageModel[] = [];
  replyMessage: VeskChatMessageModel | null = null;
  isFirstLoad = true;
  /** The list's pull-to-load state, which subclasses complete or end. */
  refreshController: unknown = null;
  chatObserver: ChatScrollObserver | null = null;
  observerController: ListObserverController | null = null;
  scrollController = { offset: 0 };
  fastAnswerTimeTags: string[] = [];
  fastAnswerMessages: VeskChatMessageModel[] = [];
  readonly flowStatus = new Rx<ChatFlowStatus>(ChatFlowStatus.done);
  isAutoPlay = false;
  historyCount = 0;
  private _cancelToken: CancelToken | undefined;
  flowTextId = '';
  flowMessageId = '';
  localMessageId: string = uuidv1();
  assistantInfo: GptAiListBean = GptAiListBean.create();
  readonly showBackBottom = new Rx<boolean>(false);
  readonly onGoingTaskCount = new Rx<number>(0);
  isShowPending = false;
  isShowBackButton = false;
  flowCacheController: unknown = null;
  /** How long a turn waits for its answer's first event (see `FIRST_EVENT_TIMEOUT_MS`). */
  firstEventTimeoutMs = FIRST_EVENT_TIMEOUT_MS;

  /** Counts turns; `liveStream` is the one whose lines are taken (0: none). */
  private streamSerial = 0;
  private liveStream = 0;
  private flowStatusUnlisten: (() => void) | null = null;
  private lookups: ChatMessageLookups | null = null;
  /** The question of the current turn, kept until its answer ends. */
  private turn: TurnInFlight | null = null;
  /** The serial of the last turn whose failure is shown (one failure per turn). */
  private failedSerial = 0;
  /**
   * The text a stream adds to its answer message, joined into one update per paint; whatever waits
   * is shown at once when the stream ends, fails or is stopped.
   */
  protected readonly streamedText = new StreamedTextJoiner<VeskChatMessageModel>((message, text) => this.applyStreamedText(message, text));

  private get cancelToken(): CancelToken {
    return (this._cancelToken ??= new CancelToken());
  }

  override onInit(): void {
    super.onInit();
    const lookups: ChatMessageLookups = {
      currentMessageList: () => this.messageList,
      agentDataSummary: (id) => findMessageController<{ dataSummary?: string | null }>('VeskMessageAgentController', id)?.dataSummary,
    };
    this.lookups = lookups;
    registerChatMessageLookups(lookups);
    this.initListObserver();
    this.initController();
  }

  override onClose(): void {
    this.clearFirstEventTimer();
    this.streamedText.dispose();
    this.cancelListener();
    this.deleteGetController();
    // The page's stream ends with it.
    this.liveStream = 0;
    this._cancelToken?.cancel();
    if (this.lookups !== null) registerChatMessageLookups(null);
    super.onClose();
  }

  // ---- hooks for subclasses ----
  initController(): void {}
  addFastMsgToList(): void {}
  removeFastMsgFromList(): void {}
  isInAnswer(): boolean {
    return false;
  }
  /** Every line of the current stream, raw. */
  handleFlowSuccessResult(_line: string): void {}
  async loadHistoryDataDealWith(_page: QVAgentMessage[], _isBefore: boolean, _isInter: boolean, _message: QVAgentMessage | null): Promise<void> {}
  addNewSectionMessageIntoChat(): void {}
  /** Puts the assistant's greeting into the list where one applies (the chat's own rule). */
  addPrologueMessageIntoMessageList(): void {}
  startNewConversationSection(): void {}

  async sendMessage(_text: string, _mentions: unknown[], _o: { attachList?: QVFile[]; customParams?: unknown; agent?: ConnectOptions['agent'] } = {}): Promise<QVAgentResult<QVAgentMessage>> {
    return new QVAgentResult(0, new QVAgentMessage(), '');
  }

  initListObserver(): void {
    this.observerController = new ListObserverController();
    this.chatObserver = { fixedPositionOffset: 5, onRebuild: () => this.update() };
  }

  /** Adds streamed text to its answer message and repaints that message's row (the area when it is not listed). */
  /**
   * Adds streamed text to its answer. Once the answer shows text, the text is all a piece changes:
   * the view that draws it is told and the row is not rendered again.
   */
  protected applyStreamedText(message: VeskChatMessageModel, text: string): void {
    const shown = (message.imMessage.content ?? '') !== '' ? shownLiveText(message) : null;
    message.imMessage.content = (message.imMessage.content ?? '') + text;
    message.messageText = message.imMessage.content;
    if (shown !== null) shown.changed();
    else if (this.messageList.includes(message)) this.updateMessageRow(message);
    else this.update();
  }

  // ---- sending ----
  private onStartSSE(): number {
    this.streamedText.flush();
    this._cancelToken?.cancel();
    this._cancelToken = new CancelToken();
    const serial = ++this.streamSerial;
    this.liveStream = serial;
    this.flowTextId = '';
    this.flowStatus.value = ChatFlowStatus.create;
    this.addFastMsgToList();
    // The turn can be stopped from its start, before any of its answer has come.
    const input = InputAreaController.find();
    if (input) {
      input.showStopAnswerWidget = true;
      input.update();
    }
    return serial;
  }

  private isLive(serial: number): boolean {
    return serial === this.liveStream && !this.isClosed;
  }

  /** Sends one turn; returns once the request has been started. */
  async connectToSSE(
    messageText: string,
    clientExt: ClientExtension | null,
    multiDialogue: boolean | null,
    messageId: string,
    { customParams, fileList, selectSceneParams, agent }: ConnectOptions = {},
  ): Promise<void> {
    const serial = this.onStartSSE();
    const token = this.cancelToken;
    this.clearFirstEventTimer();
    const turn: TurnInFlight = { serial, text: messageText, messageId, options: { customParams, fileList, selectSceneParams, agent }, answered: false, lastEvent: null, firstEventTimer: null };
    this.turn = turn;
    // An answer that never starts fails here, with its retry, rather than when the network gives up.
    turn.firstEventTimer = setTimeout(() => {
      turn.firstEventTimer = null;
      if (!this.isLive(serial) || turn.lastEvent !== null) return;
      QVLog.w(`no answer began within ${this.firstEventTimeoutMs} ms`, { tag: TAG });
      this.onSSEError(VeskAppLocalizations.current.network_error_tip);
    }, this.firstEventTimeoutMs);
    try {
      const { body, path } = await this.buildTurn(messageText, clientExt, multiDialogue, messageId, { customParams, fileList, selectSceneParams, agent });
      if (!this.isLive(serial)) return;
      AppLog.l(body, { tag: '流式接口参数' });
      await IntelligentAgentChatUtils.chatConversation(
        token,
        (code, message) => {
          if (!this.isLive(serial)) return;
          if (code === 200) this.onSSECancel();
          else this.onSSEError(message);
        },
        body,
        (response) => this.onRequestFlowSuccess(response, serial, token),
        { webUrl: path },
      );
    } catch (error) {
      QVLog.e(`the turn could not be built: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      if (this.isCanceled) return;
      this.flowAgentController?.addFlowError?.(error);
      // The error path, so the next turn can be sent.
      if (this.isLive(serial)) this.onSSEError(VeskAppLocalizations.current.network_error_tip);
    }
  }

  /** The body and path of a turn. */
  async buildTurn(
    messageText: string,
    clientExt: ClientExtension | null,
    multiDialogue: boolean | null,
    messageId: string,
    { customParams, fileList, selectSceneParams, agent }: ConnectOptions = {},
  ): Promise<{ body: Record<string, unknown>; path: string }> {
    const entry = new VeskSingletonData().currentGptAiListBean;
    const [token, iam, tenantId, userName, info] = await Promise.all([
      userManager.getUserToken(),
      userManager.getIamAuth(),
      userManager.getTenantId(),
      userManager.getUserName(),
      PlatformInfo.packageInfo().catch(() => ({ version: '' })),
    ]);
    const locale = LocaleLanguageUtils.getCurrentLocaleString();
    const assistantCode = entry.assistantCode ?? '';
    const datasets = chatPorts.selectedDatasets();
    const datasetIdList = datasets !== null && datasets.datasetIds.length > 0 ? datasets.datasetIds : [];
    const conversationMode = datasets !== null && datasets.datasetIds.length > 0 && (datasets.selectionType === 'none' || datasets.selectionType === 'all') ? 'FreeMode' : 'PrecisionMode';
    const bottom = Get.find(BottomAreaController) ?? new BottomAreaController();
    const probe = bottom.agentMode === VeskAgentMode.agentic ? true : bottom.probe;
    const ext: Record<string, unknown> = {
      skillType: entry.skillType,
      token,
      authToken: token,
      locale,
      language: locale,
      appVersion: info.version ?? '',
      time: Date.now(),
      'client-agent': 'mobileplatform',
      userId: iam.userId || userName,
      routerKey: tenantId,
      multiDialogue,
      assistantCode,
      kwaCode: assistantCode,
      msgId: messageId,
      showType: '2',
      msg: messageText,
      datasetIdList,
      probe,
      enableDataSearch: bottom.enableDataSearch,
      conversationMode,
    };
    const hours = entry.inputConfig?.validation?.fileRule?.expireTime ?? null;
    let expireTime: number | null = typeof hours === 'number' && hours > 0 ? Date.now() + Math.trunc(hours * HOUR_MS) : null;
    switch (bottom.aiMode) {
      case VeskAgileAIMode.aiDataPPT:
        ext.pptAction = '0';
        ext.agileDataSkillType = '1';
        break;
      case VeskAgileAIMode.aiIntelligentAnalyst:
        ext.autoDataAction = '0';
        ext.agileDataSkillType = '2';
        break;
      case VeskAgileAIMode.aiExcelAsk:
        ext.agileDataSkillType = '4';
        expireTime = typeof hours === 'number' && hours > 0 ? Date.now() + hours * HOUR_MS : Date.now() + SEVEN_DAYS_MS;
        break;
      default:
        break;
    }
    if (clientExt !== null && clientExt !== undefined) {
      ext.clientExt = mapForm(clientExt);
      if (clientExt.sceneCode !== null && clientExt.sceneCode !== undefined) ext.sceneCode = clientExt.sceneCode;
    }
    if (customParams !== null && customParams !== undefined) Object.assign(ext, mapForm(customParams));
    // A picked agent answers the turn; the conversation stays the page assistant's.
    const addressee = agent?.assistantCode ?? '';
    if (addressee !== '') {
      ext.assistantCode = addressee;
      ext.kwaCode = addressee;
    }
    const attachments = (fileList ?? []).map((file) => ({
      bucket: 'Quelta',
      type: chatPorts.getFileType(file.fileExtension),
      fileType: file.fileExtension,
      fileId: file.fileId,
      fileName: file.fileName,
      fileSize: file.fileSize === null ? null : String(file.fileSize),
      expireTime,
    }));
    const message: Record<string, unknown> = {
      msgId: messageId,
      type: attachments.length === 0 ? 'text' : 'custom',
      ext: JSON.stringify(ext),
      attachment: attachments,
    };
    let path: string;
    if (entry.fromType === GptAiAssistantFromType.history) {
      message.text = messageText;
      if (attachments.length > 0) message.content = JSON.stringify({ data: attachments, content: messageText });
      path = '/orlu/history/assistant/chat';
    } else {
      message.contentType = 1;
      if (messageText !== '') message.content = JSON.stringify({ text: messageText });
      path = '/orlu/assistant/conversation/chat';
    }
    const body: Record<string, unknown> = {
      message,
      selectScene: selectSceneParams ?? null,
      assistantCode,
      conversationId: this.assistantInfo.conversationId ?? null,
      localMessageId: messageId,
    };
    return { body, path };
  }

  // ---- reading ----
  async onRequestFlowSuccess(response: ChatStreamResponse, serial = this.liveStream, token: CancelToken = this.cancelToken): Promise<void> {
    const input = InputAreaController.find();
    this.isAutoPlay = chatPorts.mainPageAutoPlay();
    await new Promise((r) => setTimeout(r, READ_DELAY_MS));
    if (!this.isLive(serial)) {
      void response.body?.cancel().catch(() => {});
      return;
    }
    if (response.body === null) return;
    try {
      await response.lines(
        (line) => {
          if (this.flowTextId === '' && line.startsWith('id:')) {
            this.flowTextId = line.slice(3);
            if (input) {
              input.showStopAnswerWidget = true;
              input.update();
            }
          }
          this.noteAnswerLine(serial, line);
          this.handleFlowSuccessResult(line);
          if (line === 'event:chat.failed') this.failTurn(serial, S.current.run_failed);
        },
        { keepReading: () => this.isLive(serial) },
      );
      if (this.isLive(serial)) {
        // A body with no answer in it (empty, or no event stream at all) is a failed answer.
        const answered = this.turn?.serial === serial && this.turn.answered;
        this.onSSEComplete();
        if (!answered) this.failTurn(serial, S.current.run_failed);
      }
    } catch (error) {
      if (!this.isLive(serial)) return;
      if (isCancelError(error) || token.isCancelled) this.onSSECancel();
      else this.onSSEError(error);
    }
  }

  onSSEComplete(): void {
    this.stopAnswer({ isComplete: true });
  }

  onSSEError(error: unknown): void {
    this.streamedText.flush();
    const serial = this.liveStream;
    this.flowStatus.value = ChatFlowStatus.done;
    if (typeof error === 'string') QVToast.showToast(error);
    else QVLog.w(`stream failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    this.stopAnswer();
    this.removeFastMsgFromList();
    this.failTurn(serial, VeskAppLocalizations.current.network_error_tip);
  }

  /** Notes what a line of turn `serial` brings: its first event ends the wait for one, an answer's data line marks it answered. */
  private noteAnswerLine(serial: number, line: string): void {
    const turn = this.turn;
    if (turn?.serial !== serial) return;
    if (line.startsWith('event:')) {
      turn.lastEvent = line;
      this.clearFirstEventTimer();
    } else if (line.startsWith('data:') && (turn.lastEvent === 'event:message.delta' || turn.lastEvent === 'event:message.completed')) {
      turn.answered = true;
    }
  }

  private clearFirstEventTimer(): void {
    const turn = this.turn;
    if (turn?.firstEventTimer === null || turn?.firstEventTimer === undefined) return;
    clearTimeout(turn.firstEventTimer);
    turn.firstEventTimer = null;
  }

  /**
   * Shows that the answer of turn `serial` failed: a failure message with a retry that sends the
   * question again. Once per turn; a turn stopped by the user or replaced by another shows none.
   */
  protected failTurn(serial: number, message: string): void {
    // The text that came before the failure stays in its answer.
    this.streamedText.flush();
    const turn = this.turn;
    if (this.isClosed || serial === 0 || serial === this.failedSerial || turn?.serial !== serial) return;
    this.failedSerial = serial;
    const failure = this.failureMessage(message, `failed-${this.localMessageId}`);
    markTurnFailure(failure, async () => {
      // A failure taken from the list has been retried already (a second tap before it went).
      if (this.flowStatus.value !== ChatFlowStatus.done || !this.messageList.includes(failure)) return;
      this.removeTurnFailure(failure);
      // The question goes out again as a new turn, which shows it anew: the failed one goes.
      this.removeOwnQuestion(turn.messageId);
      await this.sendMessage(turn.text, [], { attachList: turn.options.fileList ?? undefined, customParams: turn.options.customParams ?? undefined, agent: turn.options.agent ?? undefined });
    });
    this.showTurnFailure(failure);
  }

  /** Shows that the conversation's history did not load, with a retry that loads it again. */
  showHistoryFailure(retry: () => Promise<unknown>): void {
    if (this.isClosed) return;
    const failure = this.failureMessage(S.current.get_data_fail, `history-failed-${uuidv1()}`);
    markTurnFailure(failure, async () => {
      this.removeTurnFailure(failure);
      await retry();
    });
    this.showTurnFailure(failure);
  }

  private failureMessage(text: string, id: string): VeskChatMessageModel {
    const failure = new VeskChatMessageModel({ chatType: VeskChatType.other });
    failure.messageText = text;
    failure.imMessage = new QVAgentMessage({ messageId: id, messageDirection: QVAgentMessageDirection.received, timestamp: Date.now() });
    failure.imMessage.isSelf = false;
    return failure;
  }

  /** Puts a failure message at the newest end of the list. */
  showTurnFailure(failure: VeskChatMessageModel): void {
    this.messageList.unshift(failure);
    this.update();
  }

  /** Takes the user's question sent with the client id `messageId` out of the list. */
  private removeOwnQuestion(messageId: string): void {
    const at = this.messageList.findIndex((m) => m.chatType === VeskChatType.me && (m.imMessage.messageId === messageId || m.imMessage.uuid === messageId));
    if (at >= 0) this.messageList.splice(at, 1);
  }

  removeTurnFailure(failure: VeskChatMessageModel): void {
    const at = this.messageList.indexOf(failure);
    if (at >= 0) this.messageList.splice(at, 1);
    this.update();
  }

  onSSECancel(): void {
    this.clearFirstEventTimer();
    this.streamedText.flush();
    this.flowStatus.value = ChatFlowStatus.done;
  }

  get isCanceled(): boolean {
    return this.cancelToken.isCancelled;
  }

  /** Ends the current answer. */
  stopAnswer({ isComplete = false, isFailed = false }: { isComplete?: boolean; isFailed?: boolean } = {}): void {
    this.clearFirstEventTimer();
    // What arrived before the end or the stop is shown.
    this.streamedText.flush();
    const input = InputAreaController.find();
    const token = this.cancelToken;
    const flowId = this.flowTextId;
    if (flowId === '' && !token.isCancelled) token.cancel();
    const agent = this.flowAgentController;
    agent?.flowComplete();
    if (isComplete) {
      if (input) {
        input.showStopAnswerWidget = false;
        input.update();
      }
    } else {
      // Nothing more of this stream is shown.
      this.liveStream = 0;
      if (!isFailed) chatPorts.stopSpeaking();
      if (input) {
        input.showStopAnswerWidget = false;
        input.update();
      }
      if (flowId !== '') {
        void HttpService.getInstance()
          .request(`${ServerConfig.getOrluPath()}/orlu/assistant/sse/disconnect?id=${encodeURIComponent(flowId)}`, { method: 'GET' })
          .finally(() => token.cancel());
      }
    }
    if (agent) {
      agent.setFlowCompleted();
      agent.update();
    }
    this.flowStatus.value = ChatFlowStatus.done;
    this.flowTextId = '';
    this.removeFastMsgFromList();
  }

  canSendMessage(): QVAgentResult {
    return new QVAgentResult(0, null, '');
  }

  /** -9999 refuses a turn while an answer runs. */
  allowSendMsg(): QVNIMResult {
    if (this.flowStatus.value !== ChatFlowStatus.done) return new QVNIMResult(-9999, S.current.please_try_again_later);
    if (this.isInAnswer()) return new QVNIMResult(-9999, S.current.Vesk_Wait_Answer_For_Send);
    return chatPorts.allowSendMsg();
  }

  // ---- history ----
  /**
   * Loads a history page. `throwOnFailure`: a page that fails is thrown rather than read as an empty
   * one (the load-more gesture shows the failure instead of the end of the history).
   */
  async loadHistoryData({ isBefore = true, isInter = false, message = null, order = 'desc', throwOnFailure = false }: { isBefore?: boolean; isInter?: boolean; message?: QVAgentMessage | null; order?: string; throwOnFailure?: boolean } = {}): Promise<boolean> {
    const conversationId = new VeskSingletonData().currentGptAiListBean.conversationId;
    let page: QVAgentMessage[];
    if (message === null && !isInter) {
      // The newest page: a failure shows as such, with a retry, never as an empty conversation.
      try {
        page = await IntelligentAgentChatUtils.getMessagePage(conversationId, null, { pageSize: HISTORY_PAGE_SIZE, order });
      } catch (e) {
        QVLog.w(`first history page not loaded: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
        this.showHistoryFailure(() => this.loadHistoryData({ isBefore, isInter, message, order }));
        return false;
      }
    } else {
      const read = throwOnFailure ? IntelligentAgentChatUtils.getMessagePage : IntelligentAgentChatUtils.getMessageList;
      page = await read(conversationId, message?.index ?? null, { pageSize: HISTORY_PAGE_SIZE, order });
    }
    this.historyCount += page.length;
    await this.loadHistoryDataDealWith(page, isBefore, isInter, message);
    return true;
  }

  loadHistoryDataWithList(message: QVAgentMessage): Promise<QVAgentMessage[]> {
    return IntelligentAgentChatUtils.getMessageList(new VeskSingletonData().currentGptAiListBean.conversationId, message.index, { pageSize: 10, order: 'desc' });
  }

  readInSession({ message }: { message?: QVAgentMessage | null } = {}): void {
    const target = message ?? this.messageList[0]?.imMessage;
    if (target === undefined || target === null) return;
    IntelligentAgentChatUtils.readChatMessage(this.assistantInfo, target).catch((e: unknown) => QVLog.w(`marking the chat read failed: ${String(e)}`, { tag: TAG }));
  }

  getMsgInfo(list: ImMessage[]): Promise<ImMessage[]> {
    return chatPorts.getMessageInfo(list);
  }

  get flowAgentController(): FlowAgentController | undefined {
    return findMessageController<FlowAgentController>('VeskMessageAgentController', FLOW_AGENT_TAG_PREFIX + this.localMessageId);
  }

  getStreamController(): unknown {
    return this.flowAgentController?.flowEventStream ?? null;
  }

  /** Sorts the first n − 1 messages (n = the length, at most 10) newest first; the rest stay. */
  sortRecentMessage(list: VeskChatMessageModel[]): void {
    if (list.length <= 1) return;
    const n = Math.min(list.length, 10);
    const head = list.slice(0, n - 1).sort((a, b) => (b.imMessage.timestamp ?? 0) - (a.imMessage.timestamp ?? 0));
    list.splice(0, n - 1, ...head);
  }

  refreshLastMessageToolBar(list: VeskChatMessageModel[]): void {
    const found = list.find((m) => KwaChatMessageRender.messageItemCanMarkLastOne(m)) ?? new VeskChatMessageModel({ messageType: VeskMessageType.error });
    if (found.messageType === VeskMessageType.error && !list.includes(found)) return;
    found.isLastOne = true;
  }

  /** Jumps to the message of `messageId`; false at once when it is not in `list`. */
  async scrollToAnchor(list: VeskChatMessageModel[], messageId: string | null | undefined): Promise<boolean> {
    if (list.length === 0 || !messageId) return false;
    const index = list.findIndex((m) => textForm(m.imMessage.messageId) === messageId);
    if (index < 0) return false;
    await nextFrame();
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    const insets = safeAreaInsets();
    this.observerController?.jumpTo(index, { offset: (height - insets.bottom - insets.top - 224) * 0.5 });
    return true;
  }

  // ---- clean-up ----
  deleteGetController(): void {
    chatPorts.clearDynamicControllers();
    KwaInterfaceDesignerManager.clearAllController();
    for (const message of this.messageList) {
      const ext = message.imMessage.remoteExtension;
      const id = message.imMessage.messageId;
      const legacyId = message.cMessage?.messageId ?? null;
      const hasSkill = isStringMap(ext) && ext.skillType !== null && ext.skillType !== undefined;
      if (message.chatType === VeskChatType.other) {
        deleteMessageController('VeskMessageAgentController', id);
        if (hasSkill) {
          const skill = textForm(ext.skillType);
          deleteMessageController(skill === '2' ? 'KwaChatMessageBaseController' : 'VeskMessageAssistantController', id);
          if (skill !== '1') deleteMessageController('VeskMessageAgentController', legacyId);
        } else if (message.messageType === VeskMessageType.prologue) {
          deleteMessageController('VeskMessagePrologueController', legacyId);
        }
      } else if (hasSkill) {
        deleteMessageController('VeskMessageAgentController', legacyId ?? '');
      }
    }
  }

  private readonly flowStatusListen = (status: ChatFlowStatus) => {
    const input = InputAreaController.find();
    if (status === ChatFlowStatus.create) {
      if (input) input.showStopAnswerWidget = true;
    } else if (status === ChatFlowStatus.all_completed || status === ChatFlowStatus.failed || status === ChatFlowStatus.done) {
      if (input) input.showStopAnswerWidget = false;
    }
    input?.update();
    this.update();
  };

  initListener(): void {
    this.autoPlaySubscription?.();
    this.autoPlaySubscription = chatPorts.hasMainPage()
      ? chatPorts.listenMainPageAutoPlay((autoPlay) => {
          if (autoPlay !== true && this.isAutoPlay) {
            this.isAutoPlay = false;
            chatPorts.setReadAloudPlaying(false);
          }
        })
      : null;
    this.flowStatusUnlisten?.();
    this.flowStatusUnlisten = this.flowStatus.listen(this.flowStatusListen);
  }

  cancelListener(): void {
    this.flowStatusUnlisten?.();
    this.flowStatusUnlisten = null;
    this.autoPlaySubscription?.();
    this.autoPlaySubscription = null;
  }

  updateAssistant(): void {
    this.cancelListener();
    this.deleteGetController();
  }

  /**
   * Repaints only the row of `message` (an answer growing as it streams) when a row view is bound to
   * it: the list, the rest of the area and the main page stay as they are. Without such a row (a
   * list that draws its rows itself, a row scrolled out of the list's window) the area updates.
   */
  updateMessageRow(message: VeskChatMessageModel): void {
    if (this.isClosed) return;
    const id = messageRowId(message);
    if (this.hasListener(id)) super.update([id]);
    else this.update();
  }

  override update(ids?: readonly string[]): void {
    if (this.isClosed) return;
    try {
      super.update(ids);
      chatPorts.refreshMainPage();
    } catch {
      // A refresh that fails changes nothing.
    }
  }
}

function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}
