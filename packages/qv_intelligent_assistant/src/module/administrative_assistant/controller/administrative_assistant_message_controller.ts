/**
 * The administrative assistant's message area: what a switch to this assistant reloads (details,
 * conversation, background, job type, on-going count, history), the listeners on the app's and the
 * assistant's push buses and on the list's scroll position, the greeting at the head of a
 * conversation, and the merge of the newer server messages a push notice announces.
 *
 * Pushed notices never overlap: while a refresh runs, further notices only collect, and one
 * follow-up refresh starts when it ends. A refresh started before an assistant switch drops its
 * results, so messages of the previous conversation never land in the new one.
 */
import { Get, type AppNavigator } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { QVFileLoadStatus, QVRenderInitModel, QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { v1 as uuidv1 } from 'uuid';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskTopicVersionEnum } from '../../../model/gpt_ai_list_bean';
import { BaseItemModel } from '../../../model/card_models';
import { QVFile } from '../../../chat/model/qv_file';
import { AgentFlowGenerateModel, AgentFlowGenerateStatus, QVAgentResult } from '../../../chat/model/qv_agent_message';
import { VeskChatBaseRawContent } from '../../../chat/model/vesk_chat_base_raw_content';
import { VeskMessageAssistantModel } from '../../../chat/model/vesk_message_assistant_model';
import { RefreshMsgStatusEvent } from '../../../chat/model/side_models';
import { VeskFastAnswerType } from '../../../chat/model/vesk_chat_message_model';
import { ChatFlowStatus } from '../../../base/controller/chat_flow_status';
import { chatPorts } from '../../../base/controller/chat_ports';
import { VeskMessageAgentController } from '../../../controller/vesk_message_agent_controller';
import { VeskTextToSpeechTool } from '../../../tool/tts/vesk_text_to_speech_tool';
import { textForm } from '../../../model/as_t';
import { isStringMap } from '../../../model/model_fields';
import { GptAiAssistantDialogueMode, GptAiAssistantType, type GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { PageBean } from '../../../model/paging_contact_models';
import type { BaseResponse } from '../../../chat/http/base_response';
import { ImMessage } from '../../../chat/model/im_message';
import { IMMessageStatus } from '../../../chat/model/im_message_status';
import { ChatMessageBody } from '../../../chat/model/im_message';
import { ExecuteContext } from '../../../chat/model/legacy_message';
import { QVAgentMessage, QVAgentMessageDirection } from '../../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../../chat/model/vesk_chat_message_model';
import type { JsonMap } from '../../../chat/model/strict_values';
import { FLOW_AGENT_TAG_PREFIX, HISTORY_PAGE_SIZE, MessageAreaController, type ClientExtension, type ConnectOptions } from '../../../base/controller/message_area_controller';
import { BaseChatController, BottomAreaController, HeaderController, InputAreaController } from '../../../base/controller/base_chat_controller';
import { deleteMessageController, findMessageController } from '../../../base/controller/chat_ports';
import { VeskMQTTEventBus, VeskMqttService, onVeskMqttEvent } from '../../../services/vesk_mqtt_service';
import { EventBusUtils, type EventBusSubscription } from '../../../tool/event_bus_utils';
import { QVTimeUtils } from '../../../tool/date_time_utils';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { VeskFlowMsgCardModel } from '../../agile_assistant/model/vesk_flow_msg_models';
import { VeskMessageTool } from '../../agile_assistant/tool/vesk_message_tool';
import { ReferencePaperModel } from '../../../model/card_models';
import { Conversation, VeskChatCustomParams } from '../model/agent_conversation_models';
import { GO_WEBVIEW_MODULE, isPurchasingEntry, isTrmveskEntry, TRIP_RECORD_PAGE, VESK_PARAMS_KEY, WEB_MODULE_LEAVE_OPTIONS, webModuleChannel, WEBVIEW_RELOAD, type PendingWebRoute, type WebModuleController, type WebModulePageHandle } from './web_module';
import { administrativeAssistantServices, assistantAppBus, type AdministrativeAssistantServices, type AppBusSubscription } from './administrative_assistant_ports';

const TAG = 'AdministrativeAssistantMessageController';

/**
 * Preferences entry of getJobType: an object with userId and jobType. The job type is reused only
 * when the stored userId is the signed-in one, so a change of account on the same device leads to
 * a new request.
 */
export const JOBTYPE_CACHE_KEY = 'JOBTYPE_CACHE_KEY';
/**
 * Preferences entry with a list of JSON texts, one per stored greeting, each naming its assistant
 * in the message body. _updatePrologueTimestamp rewrites the entries it finds here and adds none
 * for an assistant that is absent.
 */
export const VESK_ASSISTANT_PROLOGUE_LIST_KEY = 'VESK_ASSISTANT_PROLOGUE_LIST_KEY';
/** The demonstration and test assistants whose chat shows the assistant background picture. */
export const BACKGROUND_ASSISTANT_CODES: readonly string[] = ['VESK_DEMO_ADMIN', 'VESK_DEMO_MEETING', 'VESK_TEST_ADMIN', 'VESK_TEST_MEETING'];
/** The answer placeholder of a streamed turn is this prefix followed by the turn's uuid. */
export const FLOW_MESSAGE_PREFIX = FLOW_AGENT_TAG_PREFIX;
/**
 * Pause in handleNewMessage between fetching the newer messages and merging them. The list can
 * change or the assistant can be switched meanwhile, so the generation is compared again right
 * after it.
 */
const MERGE_WAIT_MS = 500;
/**
 * One push refresh asks for at most this many messages after its cursor, so a longer backlog takes
 * further refreshes.
 */
const MERGE_PAGE_SIZE = 20;
/**
 * Business code of cards whose record is fetched by content id through getFlowImMsg, while cards
 * with another code go through getMsgInfo.
 */
const MULTIPLE_INTENTIONS = 'orlu_multiple_intentions';
/** Messages further apart than this get their own time label. */
const TIME_LABEL_GAP_MS = 60_000;
/**
 * Delay between handling a history page and sending the question left in the singleton's text.
 */
const PENDING_QUESTION_DELAY_MS = 300;
/** The newer page's loading view stays at least this long. */
const REFRESH_HEADER_MS = 600;
/** The main page is refreshed this long after the first page of an assistant. */
const MAIN_PAGE_REFRESH_MS = 500;
/** At most this many people and groups can be mentioned in one turn. */
const MAX_MENTIONS = 15;

export enum ImBackGroundType {
  none = 'none',
  image = 'image',
  video = 'video',
}

const nonEmpty = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';
/**
 * A message without a time counts as 0 and so sorts to the oldest end.
 */
const timeOf = (m: VeskChatMessageModel) => m.imMessage.timestamp ?? 0;
/**
 * Sorts the given array in place and returns the same array. The sort is stable, so messages with
 * equal times keep their order.
 */
const sortNewestFirst = (list: VeskChatMessageModel[]) => list.sort((a, b) => timeOf(b) - timeOf(a));

/** A notice's `data`: a map, or a JSON text of one; anything else is logged and read as none. */
export function noticeData(raw: unknown): JsonMap | null {
  if (isStringMap(raw)) return raw;
  if (typeof raw === 'string') {
    try {
      const decoded = JSON.parse(raw) as unknown;
      if (isStringMap(decoded)) return decoded;
    } catch {
      // logged below
    }
  }
  // Reached both by text that does not parse and by a value that parses to something other than a
  // map. Only the type is logged, which keeps the content of the notice out of the log.
  QVLog.w(`notice data ignored: not a JSON object (${typeof raw})`, { tag: TAG });
  return null;
}

/**
 * Local midnight of the device's time zone: a time at 15:30 gives 00:00 of the same day. The
 * greeting is added again only when the newest message is older than this.
 */
const startOfToday = (now: number) => {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/**
 * Both message lists run newest first: index 0 is the newest and at(-1) the oldest. Live messages
 * are put in with unshift, older pages with push. Code that reads live[0], pages from at(-1) or
 * looks for a cursor with find depends on this order, so a new insert has to keep it or sort
 * afterwards.
 */
export class AdministrativeAssistantMessageController extends MessageAreaController {
  private statusSubscription: AppBusSubscription | null = null;
  private messageUpdateSubscription: EventBusSubscription | null = null;
  private cardUpdateSubscription: EventBusSubscription | null = null;
  private renderInitSubscription: AppBusSubscription | null = null;
  /**
   * The newest messages while a searched position fills messageList. They return to messageList
   * when paging towards the present reaches one of them, or at once through backBottom.
   */
  heldLatestMessages: VeskChatMessageModel[] = [];
  /**
   * True while messageList shows a searched position and not the present. It decides which list
   * currentList returns, so live messages are kept out of the searched page.
   */
  isHistoryAnchored = false;
  /**
   * True while a push refresh runs. onMessageUpdate then only queues its notice. The flag belongs
   * to the current generation: a switch resets it, and a refresh of an older generation leaves it
   * alone.
   */
  isMqttHandling = false;
  backGroundType: ImBackGroundType = ImBackGroundType.none;
  /**
   * Built afresh from the JSON of the loaded detail, and null when the detail has none or it
   * cannot be read. Its two indexes tell the history handler whether something is still unread.
   */
  currentConversation: Conversation | null = null;
  /** Web-module state (the page beside the chat): 0 shows the chat, 1 the web module. */
  webPageIndex = 0;
  /** Reaches the module page's state once the page has started; a fresh key per ready controller of a travel assistant. */
  webPageState: { current: WebModulePageHandle | null } = { current: null };
  /** Run when the web module is left; set by the card that opened it. */
  webPopCallback: (() => void) | null = null;
  /**
   * Set when a trip record page is opened in the web module. It makes webViewPop ask for
   * confirmation, and is cleared only after the user has confirmed.
   */
  isTripRecordPage = false;
  /**
   * A single slot for the route asked for while the module page is not ready. initWebStateListener
   * sends it once the page turns ready, and going back to the chat drops it.
   */
  pendingWebRoute: PendingWebRoute | null = null;
  /** The module page's key: a new one gives a new page. */
  webPageKey = 0;
  private webReadyCancel: (() => void) | null = null;
  readAloudText = '';
  /** The latest answer text of the running stream (emptied when a turn is created). */
  flowAnswerText = '';
  /** Messages of paused turns, set aside by the merge. */
  pausedMessages: VeskChatMessageModel[] = [];
  /**
   * The conversation this area shows: a late answer of it moves the stop marker. Taken from the
   * assistant's conversation once that is known; unset, it matches no message.
   */
  sessionId: string | null = null;
  /**
   * handleNewMessage skips messages whose userId differs from this one, so it has to be loaded
   * before the first push is merged.
   */
  currentUserId = '';
  /** Set false once the history handler has handled the first page. */
  isFirstHistory = true;
  /** Set when a page older than the oldest shown one came back short: nothing older is left. */
  hasNoMoreHistory = false;
  /** Raised by every switch: a refresh of an older generation drops its results. */
  private generation = 0;
  /** The list view's measures for the scroll listener. */
  listMetrics = { screenHeight: typeof window === 'undefined' ? 0 : window.innerHeight, paddingTop: 0, paddingBottom: 0 };
  /** Scrolls the list view; the view attaches itself. */
  scrollTo: (offset: number, o?: { animate?: boolean; durationMs?: number; curve?: 'bounceIn' | 'linear' }) => void = () => {};
  /** The number of inserted items the scroll observer stands by for. */
  standbyCount = 0;

  constructor(readonly services: AdministrativeAssistantServices = administrativeAssistantServices) {
    super();
  }

  // ---- lists ----

  /** New messages go here: the set-aside newest messages while a searched position is shown. */
  get currentList(): VeskChatMessageModel[] {
    return this.isHistoryAnchored ? this.heldLatestMessages : this.messageList;
  }

  /**
   * A new array on each read, shown messages first and then the held ones. Adding to it or
   * removing from it changes neither list, but the models in it are the shared ones, so a change
   * to a model shows up in the lists.
   */
  get mergeList(): VeskChatMessageModel[] {
    return [...this.messageList, ...this.heldLatestMessages];
  }

  private get singleton(): VeskSingletonData {
    return new VeskSingletonData();
  }

  /**
   * Read from the singleton at each access, so code that runs on after an await can meet the entry
   * of a later assistant. Methods that need one entry throughout take it into a constant first.
   */
  private get currentEntry(): GptAiListBean {
    return this.singleton.currentGptAiListBean;
  }

  // ---- start and switch ----

  override initController(): void {
    void this.startController();
  }

  private async startController(): Promise<void> {
    // A close or a switch during the start ends it (the switch does its own loading).
    const generation = this.generation;
    // The user id comes before the listeners are set, because the merge of pushed messages
    // compares each message with it; with an empty id it would skip messages that name a user.
    this.currentUserId = await this.services.getUserId();
    if (generation !== this.generation) return;
    this.initListener();
    this.configWidget(this.isPendingKind());
    this._getCurrentBackGround();
    void this.getJobType();
    void this.updateOnGoingTask();
    // The history request reads the conversation id from assistantInfo, so the info has to be
    // complete before the first page is asked for. The job type and the on-going count above do
    // not depend on it and run alongside.
    await this.getAssistantInfo();
    if (generation !== this.generation) return;
    await this.loadHistoryData();
  }

  private isPendingKind(): boolean {
    const kind = this.currentEntry.assistantKind;
    return kind === GptAiAssistantType.transaction || kind === GptAiAssistantType.composite;
  }

  /**
   * The state is reset before the first await, so a notice that comes in early already meets the
   * new generation. The lists are emptied only after the new assistant's info has arrived: until
   * then the previous messages stay visible, and whatever was added to them in between goes with
   * them.
   */
  override async updateAssistant(): Promise<void> {
    super.updateAssistant();
    // From here on, work that remembered an older number finds a mismatch after its next check and
    // stops. The new number is kept locally so that this switch can in turn notice a later one.
    const generation = ++this.generation;
    this.showBackBottom.value = false;
    // A refresh still running for the previous assistant does not clear this flag when it ends, so
    // it is cleared here. Without this, notices for the new assistant would only be queued.
    this.isMqttHandling = false;
    this.isFirstHistory = true;
    this.hasNoMoreHistory = false;
    this.sessionId = null;
    this.isShowPending = this.isPendingKind();
    this.services.resetDatasetEntry();
    this.initListener();
    this.update();
    this.currentUserId = await this.services.getUserId();
    if (generation !== this.generation) return;
    await this.getAssistantInfo();
    // A later switch has taken over.
    if (generation !== this.generation) return;
    this._getCurrentBackGround();
    // Replaced by new arrays rather than emptied, and done before the first page is loaded, since
    // the history handler skips messages whose id is already in the list.
    this.messageList = [];
    this.heldLatestMessages = [];
    this.historyCount = 0;
    void this.getJobType();
    void this.updateOnGoingTask();
    await this.loadHistoryData();
  }

  /**
   * Works from the list entry first and changes over to the loaded detail when that has agent
   * info; without a detail the entry itself stays in use. The result goes to assistantInfo, its
   * conversation to sessionId, and the object replaces the entry with the same code in the
   * singleton's list.
   */
  async getAssistantInfo(): Promise<void> {
    const mainConversationId = VeskChatMainController.find()?.conversationId ?? '';
    const singleton = this.singleton;
    let info = this.currentEntry;
    // A conversation opened from the main page takes precedence over the entry's own. It is set
    // before the request, so the detail is asked for that conversation, and set again further down
    // because the detail brings another object with its own id.
    if (nonEmpty(mainConversationId)) info.conversationId = mainConversationId;
    this.assistantInfo = info;
    // The two requests do not depend on each other and run together. If either rejects, the whole
    // method rejects and assistantInfo keeps the plain entry assigned just above.
    const [detail, questions] = await Promise.all([
      this.services.getConversationDetail(info.assistantCode ?? null, info.assistantType, info.conversationId ?? null),
      this.services.queryAgentQuestionList(info.assistantId ?? ''),
    ]);
    if (detail !== null && detail.agentInfo !== null) {
      info = detail.agentInfo;
      try {
        this.currentConversation = detail.conversation === null ? null : Conversation.fromJson<Conversation>(detail.conversation.toJson());
      } catch (e) {
        QVLog.w(`conversation of the detail unreadable: ${String(e)}`, { tag: TAG });
        this.currentConversation = null;
      }
      if (nonEmpty(mainConversationId)) info.conversationId = mainConversationId;
      this.assistantInfo = info;
    }
    this.sessionId = nonEmpty(info.conversationId) ? info.conversationId : null;
    info.commandQuestions = questions as typeof info.commandQuestions;
    // The list gets the loaded object in place of the entry with the same assistantCode. Topic and
    // greeting flag are known from the list entry, so they are carried over before the entry is
    // dropped. When no detail came, both are the same object and there is nothing to copy.
    singleton.assistantList = singleton.assistantList.map((entry) => {
      if (entry.assistantCode !== info.assistantCode) return entry;
      if (entry !== info) {
        info.topicInfo = entry.topicInfo;
        info.showPrologue = entry.showPrologue;
      }
      return info;
    });
    if (info.topicInfo?.isAgileDataApp === true) await VeskMessageTool.getAgileFunctionPermission();
  }

  _getCurrentBackGround(): void {
    this.backGroundType = BACKGROUND_ASSISTANT_CODES.includes(this.currentEntry.assistantCode ?? '') ? ImBackGroundType.image : ImBackGroundType.none;
  }

  /**
   * A cached job type is used only when its user matches and neither value is empty. Example: an
   * entry for user A is read while B is signed in; the ids differ, so the entry is removed and B's
   * job type is requested.
   */
  async getJobType(): Promise<void> {
    const prefs = this.services.preferences;
    const userId = await this.services.getUserId();
    const cached = prefs.get(JOBTYPE_CACHE_KEY);
    const map = isStringMap(cached) ? cached : {};
    const cachedUser = typeof map.userId === 'string' ? map.userId : '';
    const cachedJob = typeof map.jobType === 'string' ? map.jobType : '';
    if (cachedUser !== '' && cachedUser === userId && cachedJob !== '') return;
    // Removed before the request, so a failed or empty reply leaves no job type of another user
    // behind.
    prefs.remove(JOBTYPE_CACHE_KEY);
    const reply = await this.services.request(this.services.jobTypePath, { method: 'GET' });
    if (reply.state === true && reply.data !== null && reply.data !== undefined) prefs.set(JOBTYPE_CACHE_KEY, { userId, jobType: textForm(reply.data) });
  }

  getOnGoingTask(page: PageBean) {
    return this.services.request(this.services.onGoingTaskPath, { method: 'POST', data: page.toJson() });
  }

  /**
   * Only the total of the reply is used; the requested rows are not read. A reply with another
   * code than 0 keeps the shown count, a missing total sets it to 0, and a total such as 2.5 or
   * the text "7" is logged and ignored.
   */
  async updateOnGoingTask(): Promise<void> {
    const reply = await this.getOnGoingTask(new PageBean({ page: 1, rows: 20 }));
    if (reply.code !== 0) return;
    const total = isStringMap(reply.data) ? reply.data.total : null;
    if (total === null || total === undefined) {
      this.onGoingTaskCount.value = 0;
      return;
    }
    // A count that is no whole number is no count: the shown one stays.
    if (typeof total !== 'number' || !Number.isInteger(total)) {
      QVLog.w(`on-going task total ignored: ${String(total)}`, { tag: TAG });
      return;
    }
    this.onGoingTaskCount.value = total;
  }

  // ---- listeners ----

  override initListener(): void {
    super.initListener();
    // This method runs at the start and again at each switch. Without cancelling first, the
    // earlier subscriptions would stay active and one event would be handled twice.
    this.cancelOwnSubscriptions();
    this.statusSubscription = assistantAppBus('refreshMsgStatusEventBus')?.on('any', (event) => this.onStatusRefresh(event)) ?? null;
    this.messageUpdateSubscription = onVeskMqttEvent(VeskMQTTEventBus.agentChatMessageUpdate, (event) => void this.onMessageUpdate(event));
    this.cardUpdateSubscription = onVeskMqttEvent(VeskMQTTEventBus.agentChatZevMessageUpdate, (event) => this.onCardUpdate(event));
    this.renderInitSubscription = assistantAppBus('renderPageInitEventBus')?.on('any', (event) => this.onRenderInit(event)) ?? null;
  }

  /**
   * The fields are set to null after cancelling, so a second call, for example a close after a
   * switch, finds nothing left to cancel.
   */
  private cancelOwnSubscriptions(): void {
    for (const s of [this.statusSubscription, this.messageUpdateSubscription, this.cardUpdateSubscription, this.renderInitSubscription]) s?.cancel();
    this.statusSubscription = this.messageUpdateSubscription = this.cardUpdateSubscription = this.renderInitSubscription = null;
  }

  override cancelListener(): void {
    super.cancelListener();
    this.cancelOwnSubscriptions();
  }

  /**
   * Undefined when the id is empty or no controller is registered under it. The callers use
   * optional chaining, so a notice for a message without such a controller simply has no effect on
   * it.
   */
  private assistantControllerOf(id: string | null | undefined): { getMessageInfo(): Promise<void> } | undefined {
    return nonEmpty(id) ? findMessageController('VeskMessageAssistantController', id) : undefined;
  }

  private designerControllerOf(id: string | null | undefined): { update(): void; updateDesignerMessageInfo(o?: { event?: unknown }): Promise<void> } | undefined {
    return nonEmpty(id) ? findMessageController('VeskInterfaceDesignerController', id) : undefined;
  }

  /**
   * The card, its body and the inner message can each be missing, and the result is then null.
   * Callers compare one id of the context with the id from a notice.
   */
  private contextOf(model: VeskChatMessageModel): ExecuteContext | null {
    return model.cMessage?.chatMsgBody?.message?.executeContext ?? null;
  }

  /** The app's status event names the message as `veskMessageId`, the assistant's own as `messageId`. */
  onStatusRefresh(event: unknown): void {
    const named = typeof event === 'object' && event !== null ? (event as { veskMessageId?: unknown; messageId?: unknown }) : null;
    const id = named === null ? null : (named.veskMessageId ?? named.messageId);
    if (!nonEmpty(typeof id === 'string' ? id : null)) return;
    // Both lists are searched, so a message held back during a history search is refreshed as
    // well.
    const model = this.mergeList.find((m) => m.imMessage.messageId === id);
    if (model !== undefined) void this.assistantControllerOf(model.imMessage.messageId)?.getMessageInfo();
  }

  /**
   * Refreshes what a notice names. Project and card notices reload the matching assistant cards
   * and then ask the services for the record, even when no card matched. A task notice redraws and
   * reloads the matching designer cards, and a quantity notice only sets the on-going count.
   */
  onCardUpdate(event: JsonMap): void {
    QVLog.d('VeskMQTTEventBus.agentChatMessageUpdate listen', { tag: TAG });
    const type = event.type;
    // Other types are turned away before their data is decoded, so they do not produce a warning
    // about unreadable data.
    if (type !== 'project' && type !== 'card' && type !== 'taskkwa' && type !== 'toDoQuantity') return;
    const data = noticeData(event.data);
    if (data === null) return;
    // The send time may come as a number or as text and counts only when it consists of digits.
    // Example: " 1700 " gives 1700, while "12.5", "-3" and a missing value give null.
    const sentText = data.mqttSendTime === null || data.mqttSendTime === undefined ? '' : textForm(data.mqttSendTime).trim();
    const sent = /^\d+$/.test(sentText) ? Number(sentText) : null;
    switch (type) {
      case 'project':
      case 'card': {
        // Both kinds share one path: the key picks the field in the notice and the field of the
        // same name in the card's context. An empty id is excluded in the comparison, because it
        // would otherwise match cards whose own id is empty.
        const key = type === 'project' ? 'projectId' : 'workitemId';
        const id = data[key] === null || data[key] === undefined ? '' : textForm(data[key]);
        for (const model of this.mergeList) {
          const context = this.contextOf(model);
          if (context !== null && (context as unknown as Record<string, unknown>)[key] === id && id !== '') void this.assistantControllerOf(model.imMessage.messageId)?.getMessageInfo();
        }
        if (id === '') return;
        if (type === 'project') this.services.getRecordDetailByProjectId(id, sent);
        else this.services.getRecordDetailByWorkItemId(id, sent);
        return;
      }
      case 'taskkwa': {
        const id = data.backlogId === null || data.backlogId === undefined ? '' : textForm(data.backlogId);
        if (id === '') return;
        for (const model of this.mergeList) {
          if (this.contextOf(model)?.backlogId !== id) continue;
          const designer = this.designerControllerOf(model.imMessage.messageId);
          if (designer === undefined) continue;
          designer.update();
          void designer.updateDesignerMessageInfo();
        }
        return;
      }
      case 'toDoQuantity': {
        const count = data.assistantCount;
        // Only whole numbers from 0 upwards are taken over. With -1, 1.5 or the text "3" the shown
        // count stays.
        if (typeof count === 'number' && Number.isInteger(count) && count >= 0) this.onGoingTaskCount.value = count;
        return;
      }
    }
  }

  /**
   * The on-going count is refreshed for each such event, even one without a usable id. For the
   * cards the event's mobileDataId is preferred and pageId is the fallback.
   */
  onRenderInit(event: unknown): void {
    if (!(event instanceof QVRenderInitModel)) return;
    QVLog.d(`render init: ${event.pageId ?? ''}`, { tag: TAG });
    void this.updateOnGoingTask();
    const business = event.businessRawData;
    const mobileDataId = isStringMap(business) && business.mobileDataId !== null && business.mobileDataId !== undefined ? textForm(business.mobileDataId) : '';
    const id = mobileDataId !== '' ? mobileDataId : (event.pageId ?? '');
    if (id === '') return;
    const all = this.mergeList;
    // Three attempts from narrow to wide: by message id, then by backlogId, then by workitemId. A
    // later attempt runs only when the one before it found nothing, so a message that matches by
    // id keeps others with the same backlog out.
    let chosen = all.filter((m) => m.imMessage.messageId === id);
    if (chosen.length === 0) chosen = all.filter((m) => this.contextOf(m)?.backlogId === id);
    if (chosen.length === 0) chosen = all.filter((m) => this.contextOf(m)?.workitemId === id);
    for (const model of chosen) void this.designerControllerOf(model.imMessage.messageId)?.updateDesignerMessageInfo({ event });
  }

  /** The scroll listener of the list view; `offset` 0 is the newest end. */
  _scrollerControllerListen(offset: number = this.scrollController.offset): void {
    // Stored because the merge of pushed messages reads it later to decide whether the list should
    // follow to the newest end.
    this.scrollController.offset = offset;
    // At a searched position the newest end of this list is not the present, so the button stays
    // visible whatever the offset is.
    if (this.isHistoryAnchored) {
      if (!this.showBackBottom.value) this.showBackBottom.value = true;
      return;
    }
    const { screenHeight, paddingTop, paddingBottom } = this.listMetrics;
    // The height left for the list less a fixed 224. Example: height 800 with paddings 44 and 34
    // gives 800 - 34 - 44 - 224 = 498, so the button appears once the offset is above 498 and goes
    // away at 498 or less.
    const threshold = screenHeight - paddingBottom - paddingTop - 224;
    const show = offset > threshold;
    if (this.showBackBottom.value !== show) this.showBackBottom.value = show;
    // Near the newest end a negative fixed position is replaced by 5. Loading a newer page sets it
    // to -70, and this puts it back when the user has scrolled down again.
    if (offset < 50 && this.chatObserver !== null && this.chatObserver.fixedPositionOffset < 0) this.chatObserver.fixedPositionOffset = 5;
  }

  // ---- greeting ----

  _getPrologueMessage(now: number = Date.now()): VeskChatMessageModel {
    const model = new VeskChatMessageModel({ chatType: VeskChatType.other, messageType: VeskMessageType.prologue });
    model.imMessage.timestamp = now;
    model.showTime = QVTimeUtils.timestamp2ShowTime(now);
    return model;
  }

  /**
   * A conversation opened from the main page gets no greeting. An entry marked for a greeting gets
   * one regardless of the messages, and the mark is then cleared. Otherwise a chat that is not in
   * top-dialog mode gets none if its newest message is from today: with a message at 09:00 none is
   * added at 15:00, but the next day one is.
   */
  override addPrologueMessageIntoMessageList(now: number = Date.now()): void {
    const entry = this.currentEntry;
    const showOnce = entry.showPrologue === true;
    const prologue = this._getPrologueMessage(now);
    if (nonEmpty(VeskChatMainController.find()?.conversationId)) return;
    if (showOnce) {
      this._addPrologueToList(prologue);
      entry.showPrologue = false;
      return;
    }
    if (this.assistantInfo.dialogueModeEnum !== GptAiAssistantDialogueMode.topDialog && this.messageList.length > 0) {
      const newest = this.messageList[0].imMessage.timestamp ?? 0;
      if (newest >= startOfToday(now)) return;
      prologue.imMessage.timestamp = now;
    }
    this._addPrologueToList(prologue);
  }

  _addPrologueToList(prologue: VeskChatMessageModel): void {
    prologue.showTime = QVTimeUtils.timestamp2ShowTime(prologue.imMessage.timestamp ?? 0);
    // The earlier greeting is taken out first, so the list holds one at most. The new one is
    // pushed at the end and then sorted to its place by time.
    this.messageList = this.messageList.filter((m) => m.messageType !== VeskMessageType.prologue);
    this.messageList.push(prologue);
    sortNewestFirst(this.messageList);
    this._updatePrologueTimestamp(prologue);
  }

  /**
   * Writes the new greeting time into the stored entries of the current assistant. Entries of
   * other assistants keep their time, or get 0 when it is not a number. An entry that cannot be
   * parsed or is not a map is left out, so it is gone after the list is written back.
   */
  _updatePrologueTimestamp(prologue: VeskChatMessageModel): void {
    const prefs = this.services.preferences;
    const stored = prefs.get(VESK_ASSISTANT_PROLOGUE_LIST_KEY);
    const list = Array.isArray(stored) ? stored : [];
    const code = this.currentEntry.assistantCode ?? '';
    const next: string[] = [];
    for (const text of list) {
      try {
        const entry = JSON.parse(String(text)) as unknown;
        if (!isStringMap(entry)) continue;
        const body = ChatMessageBody.fromJson(isStringMap(entry.chatMsgBody) ? entry.chatMsgBody : {});
        const own = (body.message?.assistantCode ?? '') === code;
        const timestamp = own ? (prologue.imMessage.timestamp ?? 0) : typeof entry.timestamp === 'number' ? entry.timestamp : 0;
        next.push(JSON.stringify(new ImMessage({ timestamp, chatMsgBody: body, messageType: 'prologue' }).toJson()));
      } catch (e) {
        QVLog.w(`stored greeting dropped: ${String(e)}`, { tag: TAG });
      }
    }
    prefs.set(VESK_ASSISTANT_PROLOGUE_LIST_KEY, next);
  }

  // ---- history (the first page and pages loaded on request) ----

  override async loadHistoryData({ isBefore = true, isInter = false, message = null, order = 'desc' }: { isBefore?: boolean; isInter?: boolean; message?: QVAgentMessage | null; order?: string } = {}): Promise<boolean> {
    const generation = this.generation;
    let page: QVAgentMessage[];
    let failed = false;
    try {
      page = await this.services.getMessageList(this.assistantInfo.conversationId ?? null, message?.index ?? null, HISTORY_PAGE_SIZE, order);
    } catch (e) {
      // A failed page more is no end of the history: the paging gesture asks again. A failed first
      // page shows the greeting and the failure, whose retry loads the assistant afresh.
      if (message !== null) throw e;
      QVLog.w(`first history page not loaded: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      page = [];
      failed = true;
    }
    // A page of the conversation a later switch left behind.
    if (generation !== this.generation) return false;
    this.historyCount += page.length;
    await this.loadHistoryDataDealWith(page, isBefore, isInter, message);
    // Shown after the empty page has been handled, so the greeting is already in the list. The
    // generation is compared again because that handling contains awaits.
    if (failed && generation === this.generation) this.showHistoryFailure(() => this.updateAssistant());
    return !failed;
  }

  /**
   * Puts a page into messageList in steps that build on each other: choose or leave the searched
   * position, convert and insert the messages, rejoin the held ones, fetch fresh card records,
   * then settle paging flags and greeting. After an await that a switch may have overtaken it
   * compares the generation and stops, so the later steps do not touch the new conversation.
   */
  override async loadHistoryDataDealWith(page: QVAgentMessage[], isBefore: boolean, isInter: boolean, message: QVAgentMessage | null): Promise<void> {
    const generation = this.generation;
    const before = this.messageList.length;
    if (page.length > 0) {
      // The page is sorted in the direction it is inserted: newest first for an older page, which
      // is pushed at the end, and oldest first for a newer one, which is put at the front one by
      // one. Either way messageList stays newest first. A copy is sorted, so the caller's page
      // keeps its order.
      const processed = withSectionDividers([...page].sort((a, b) => (isBefore ? (b.timestamp ?? 0) - (a.timestamp ?? 0) : (a.timestamp ?? 0) - (b.timestamp ?? 0))));
      const inList = (m: QVAgentMessage | undefined) => m !== undefined && this.messageList.some((x) => x.imMessage.messageId === m.messageId);
      let merge = false;
      // Jump to a searched position. If its first message is already shown, the list stays and is
      // only extended. If not, the present messages move to heldLatestMessages and the list starts
      // empty. From one searched position to the next only the list is emptied; the held messages
      // stay as they are.
      if (isInter) {
        if (!this.isHistoryAnchored) {
          if (this.messageList.length === 0) this.isHistoryAnchored = true;
          else if (!inList(processed[0])) {
            this.heldLatestMessages = [...this.messageList];
            this.messageList = [];
            this.isHistoryAnchored = true;
          }
        } else if (this.messageList.length > 0) {
          this.messageList = [];
        }
      } else {
        const last = processed.at(-1);
        // True when a newer page, loaded from a searched position, ends with a message that is
        // among the held ones. The gap to the present is then closed and the two lists can be
        // joined.
        merge = this.isHistoryAnchored && !isBefore && this.heldLatestMessages.length > 0 && this.heldLatestMessages.some((m) => m.imMessage.messageId === last?.messageId);
      }
      // The message that the page will be attached to. Its time is the starting point for the time
      // labels; for a first page the current time is used.
      const edge = isBefore ? this.messageList.at(-1) : this.messageList[0];
      let reference = message !== null && edge !== undefined ? (edge.imMessage.timestamp ?? 0) : Date.now();
      const entry = this.currentEntry;
      // Custom entries with a skill type other than "1" show no section dividers. addNewMessage
      // applies the same condition to live ones.
      const hideDividers = entry.sourceCustom === true && entry.skillType !== '1';
      const readContexts: ExecuteContext[] = [];
      const designerCards: ImMessage[] = [];
      const refreshCards: ImMessage[] = [];
      const multipleIds: string[] = [];
      for (const m of processed) {
        try {
          // Messages without an id are never taken for duplicates. The test is a function because
          // it is needed twice, before and after the conversion.
          const shown = () => m.messageId !== null && this.messageList.some((x) => x.imMessage.messageId === m.messageId);
          if (shown()) continue;
          const outgoing = m.messageDirection === QVAgentMessageDirection.outgoing;
          const model = await this.services.generateMessageModel(m, outgoing ? VeskChatType.me : VeskChatType.other);
          if (generation !== this.generation) return;
          // A live message (stream or push) may have come in while this one was converted.
          if (shown()) continue;
          // A kept recommendation reads back as the card it was when it came in.
          if (!outgoing) markRecommendation(model);
          if (model.messageType === VeskMessageType.newContextSessionDividor) {
            // The neighbour at the inserting end is looked at, so two dividers do not stand next
            // to each other, even when the first belongs to an earlier page.
            const end = isBefore ? this.messageList.at(-1) : this.messageList[0];
            if (end?.messageType === VeskMessageType.newContextSessionDividor || hideDividers) continue;
          }
          const time = m.timestamp ?? 0;
          // The reference moves only when a label is set. Example for an older page with reference
          // 10:00:00: a message at 09:59:20 is 40 s away and gets none; one at 09:58:50 is 70 s
          // from the same reference, gets a label and becomes the new reference.
          if (Math.abs(time - reference) > TIME_LABEL_GAP_MS) {
            model.showTime = QVTimeUtils.timestamp2ShowTime(time);
            reference = time;
          }
          const card = model.cMessage;
          const body = card?.chatMsgBody?.message ?? null;
          if (card !== null && body !== null) {
            const skill = model.skillType;
            if (body.messageType === 0 && nonEmpty(skill) && !['0', '1', '2'].includes(skill)) readContexts.push(body.executeContext);
            const code = body.messageBusinessCode ?? '';
            if (code === 'PLATFORM_DSL') designerCards.push(card);
            // The content id is collected instead of the card. The records fetched for these ids
            // are matched by content id later, in refreshCardRecords.
            if (code === MULTIPLE_INTENTIONS) multipleIds.push(asText(body.executeContextMap.contentId));
            else if (code !== '') refreshCards.push(card);
          }
          // Placed after the collecting above, so a hidden message is not listed but its card
          // context still goes into the read notice.
          if (m.remoteExtension?.hidden === true) continue;
          if (isBefore) this.messageList.push(model);
          else this.messageList.unshift(model);
        } catch (e) {
          console.error(`有报错  -- ${String(e)}`);
        }
      }
      if (merge) {
        // Walked from the oldest held message to the newest, each put at the front, so the newest
        // ends up at index 0. Messages that the page has already brought are skipped, and the sort
        // settles the order where the two ranges overlap.
        for (const held of [...this.heldLatestMessages].reverse()) {
          if (!this.messageList.some((x) => x.imMessage.messageId === held.imMessage.messageId)) this.messageList.unshift(held);
        }
        sortNewestFirst(this.messageList);
        this.heldLatestMessages = [];
        this.isHistoryAnchored = false;
      }
      const conversation = this.currentConversation;
      if ((conversation?.messageIndex ?? 0) > (conversation?.readMessageIndex ?? 0)) this.readInSession();
      if (readContexts.length > 0) void this.services.readMessage(readContexts);
      // Both kinds of records are fetched together and applied in one go. getFlowImMsg gets no
      // cards here, so it answers with newly built records and does not alter the cards in the
      // list.
      if (refreshCards.length > 0 || multipleIds.length > 0) {
        const [fresh, multiple] = await Promise.all([refreshCards.length > 0 ? this.getMsgInfo(refreshCards) : Promise.resolve([]), this.getFlowImMsg(multipleIds, [])]);
        if (generation !== this.generation) return;
        const records = [...fresh, ...multiple].sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
        this.refreshCardRecords(designerCards, records);
      } else if (designerCards.length > 0) {
        this.refreshCardRecords(designerCards, []);
      }
      const first = processed[0];
      if (first !== undefined) void this.singleton.updateAssistantLastTimes(entry, String(first.timestamp ?? 0));
    }
    // A page shorter than asked for means that its end of the history is reached. For older pages
    // this stops loadOlder; for newer ones the list has arrived at the present. The empty page
    // passed on after a failed first load counts too, and its retry resets the flag through
    // updateAssistant.
    if (page.length < HISTORY_PAGE_SIZE) {
      if (isBefore) this.hasNoMoreHistory = true;
      else this.isHistoryAnchored = false;
    }
    // Only the first page brings the greeting and marks the last message; a page loaded by a
    // gesture leaves both alone. The greeting comes after the messages, since it depends on the
    // time of the newest one.
    if (message === null) {
      this.addPrologueMessageIntoMessageList();
      if (this.messageList.length > 0) this.refreshLastMessageToolBar(this.currentList);
    }
    this.isFirstHistory = false;
    this.isFirstLoad = false;
    // The page is in: whatever loading layer or toast waited for it goes.
    QVToast.dismissAll();
    this.update();
    // Items added at the newest end would push the visible ones away. The observer gets a negative
    // fixed position and the number of items by which the list grew, for example 20 when it went
    // from 30 to 50.
    if (!isBefore && this.chatObserver !== null) {
      this.chatObserver.fixedPositionOffset = -70;
      this.standbyCount = Math.max(0, this.messageList.length - before);
    }
    const singleton = this.singleton;
    // The flag is set before the delayed refresh, so later pages and other assistants do not start
    // a second one.
    if (!singleton.mainPageRefreshed) {
      singleton.mainPageRefreshed = true;
      void this.services.wait(MAIN_PAGE_REFRESH_MS).then(() => chatPorts.refreshMainPage());
    }
    if (singleton.rebuildNoReadSkills && singleton.noReadSkillTypes.value.length === 0) {
      singleton.rebuildNoReadSkills = false;
      void singleton.initVeskNoReadSkills([this.currentEntry.skillType ?? '']);
    }
    // The text is emptied before the delay, so a further page handled in the meantime cannot send
    // the same question again.
    if (singleton.text !== '') {
      const question = singleton.text;
      singleton.text = '';
      void this.services.wait(PENDING_QUESTION_DELAY_MS).then(() => this.sendMessage(question, []));
    }
  }

  /** Designer cards become designer messages; fetched records replace the cards they match. */
  private refreshCardRecords(designerCards: ImMessage[], records: ImMessage[]): void {
    // Runs before the records are applied, so a fetched record can still replace the designer card
    // set here.
    for (const model of this.messageList) {
      const designer = designerCards.find((c) => c.messageId === model.imMessage.messageId);
      if (designer !== undefined) {
        model.messageType = VeskMessageType.interfaceDesigner;
        model.cMessage = designer;
      }
    }
    for (const model of this.messageList) {
      const contentId = asText(model.imMessage.msgBody?.contentId);
      // The loop does not stop at a match: if several records fit one message, the last one stays.
      // The text is replaced only by a record with the same content id and non-empty content, the
      // card also by one with the same message id.
      for (const record of records) {
        // Content ids pair a message with its record only when there is one: cards without content
        // ids would otherwise all take the last record.
        const sameContent = contentId !== '' && contentId === (record.contentId ?? '');
        if (sameContent && nonEmpty(record.content)) model.messageText = record.content;
        const own = model.cMessage;
        if (own !== null && (own.messageId === record.messageId || sameContent)) model.cMessage = record;
      }
    }
  }

  // ---- the list's paging gestures ----

  /** On while the first history page is being handled (the list shows a full loading view). */
  get isLoading(): boolean {
    return this.isFirstLoad;
  }

  get hasOlder(): boolean {
    return !this.hasNoMoreHistory;
  }

  /**
   * Bars a second request while one is running and tells the view to show the loading state.
   */
  loadingOlder = false;
  /** On when the last older page failed to load (the list's header shows it). */
  olderFailed = false;
  loadingNewer = false;

  /** The load-more gesture at the oldest end: the page before the oldest server message shown. */
  async loadOlder(): Promise<void> {
    if (this.loadingOlder || this.hasNoMoreHistory) return;
    const list = this.messageList;
    // The page cursor is a server index, which locally made entries such as the greeting or a
    // divider need not have. The search therefore goes from the oldest end to the first message
    // with an index; the last entry is taken only when none has one.
    const oldest = [...list].reverse().find((m) => m.imMessage.index !== null && m.imMessage.index !== undefined) ?? list.at(-1);
    if (oldest === undefined) return;
    this.loadingOlder = true;
    this.olderFailed = false;
    this.update();
    try {
      await this.loadHistoryData({ message: oldest.imMessage, isBefore: true });
    } catch (e) {
      // hasNoMoreHistory stays false after a failure, so the next gesture asks for the same page
      // again.
      this.olderFailed = true;
      QVLog.w(`older page not loaded: ${String(e)}`, { tag: TAG });
    } finally {
      this.loadingOlder = false;
      this.update();
    }
  }

  /** The refresh gesture at the newest end, only while a searched position is shown: the next newer page. */
  async loadNewer(): Promise<void> {
    if (!this.isHistoryAnchored || this.loadingNewer) return;
    const list = this.messageList;
    // From the newest end, the first message with a server index, for the same reason as in
    // loadOlder. With order "asc" the messages following it are requested.
    const newest = list.find((m) => m.imMessage.index !== null && m.imMessage.index !== undefined) ?? list[0];
    if (newest === undefined) return;
    this.loadingNewer = true;
    this.update();
    try {
      // Both have to finish, so a quick answer still shows the loading view for the full time. A
      // failed request rejects at once and ends the view without waiting for the rest.
      await Promise.all([this.loadHistoryData({ message: newest.imMessage, isBefore: false, order: 'asc' }), this.services.wait(REFRESH_HEADER_MS)]);
    } catch (e) {
      QVLog.w(`newer page not loaded: ${String(e)}`, { tag: TAG });
    } finally {
      this.loadingNewer = false;
      this.update();
    }
  }

  /** Sets the pending-task entry and lets the back-to-bottom button show. */
  configWidget(showPending: boolean): void {
    this.isShowPending = showPending;
    this.isShowBackButton = true;
  }

  /** Asks the server to start a new section of the current conversation; the reply is not inspected. */
  override startNewConversationSection(): Promise<BaseResponse> {
    return this.services.request(this.services.orlu('/orlu/assistant/conversation/newsession'), { method: 'POST', data: { conversationId: this.currentEntry.conversationId ?? null } });
  }

  // ---- pushed messages ----

  async onMessageUpdate(event: JsonMap): Promise<void> {
    QVLog.d('VeskMQTTEventBus.agentChatMessageUpdate listen', { tag: TAG });
    const content = event.content;
    if (!isStringMap(content) || Object.keys(content).length === 0) return;
    const service = VeskMqttService._getInstance();
    // Queued before anything is decided, so a notice that comes during a running refresh is
    // noticed when that refresh ends. The content serves as a signal only: the messages themselves
    // are fetched from the server.
    service.pendingMessages.push(content);
    let message: QVAgentMessage | null = null;
    try {
      message = QVAgentMessage.fromKwa(content);
    } catch (e) {
      // Still a reason to fetch; only the read mark needs the message itself.
      QVLog.w(`pushed message unreadable: ${String(e)}`, { tag: TAG });
    }
    // The read mark is set even while a refresh is running, because the return below would
    // otherwise skip it.
    if (event.eventType === 'message:created' && message !== null) this.readInSession({ message });
    if (this.isMqttHandling) return;
    await this._handleMQTTMessage();
    // The refresh emptied the queue when it began, so what is in it now came in during the run.
    // Example: notice A starts a refresh and B and C arrive meanwhile; one follow-up covers both.
    if (service.pendingMessages.length > 0) void this._handleMQTTMessage();
  }

  async _handleMQTTMessage(): Promise<void> {
    // Emptied before the request is made, since the answer covers the notices received so far.
    // Emptying it afterwards would lose those that arrive during the request.
    VeskMqttService._getInstance().pendingMessages = [];
    this.isMqttHandling = true;
    const generation = this.generation;
    try {
      // The newest message with a server index. Greeting, placeholder and local messages without
      // one are passed over, so the server is asked for what follows the last message it has
      // confirmed. Without any index the cursor is null.
      const cursor = this.currentList.find((m) => m.imMessage.index !== null)?.imMessage.index ?? null;
      const list = await this.services.getMessageList(this.assistantInfo.conversationId ?? null, cursor, MERGE_PAGE_SIZE, 'asc');
      if (generation !== this.generation) return;
      await this.handleNewMessage(list, generation);
    } catch (e) {
      QVLog.e(`new messages not merged: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    } finally {
      // A switch during the refresh has reset the flag for its own refreshes already.
      if (generation === this.generation) this.isMqttHandling = false;
    }
  }

  /**
   * Only one message should carry the last-one mark. Each model that loses it is fired on the
   * event bus, so listeners learn of the change without a redraw of the whole list.
   */
  private clearLastMarks(): void {
    for (const model of this.currentList) {
      if (!model.isLastOne) continue;
      model.isLastOne = false;
      EventBusUtils.getInstance().fire(model);
    }
  }

  /**
   * Goes through the fetched messages from oldest to newest. Own messages already shown are
   * skipped, an answer takes the place of its local placeholder, and the rest is added. The sum of
   * the counts then decides about sorting and scrolling.
   */
  async handleNewMessage(list: QVAgentMessage[], generation: number = this.generation): Promise<void> {
    VeskChatMainController.find()?.removeBubblePop();
    await this.services.wait(MERGE_WAIT_MS);
    if (generation !== this.generation) return;
    if (list.length === 0) {
      this.update();
      return;
    }
    QVLog.e(`----------------mergeList: ${this.mergeList.map((m) => m.imMessage.messageId).join(',')}`, { tag: TAG });
    let count = 0;
    let ownSeen = false;
    for (const m of list) {
      if (m.userId !== this.currentUserId) continue;
      // A message of another agent is not this chat's: skip it and keep merging the rest.
      if (m.agentId !== this.assistantInfo.assistantId) continue;
      QVLog.e(`----------------element Item ${m.messageId ?? ''}==element uuid: ${m.uuid ?? ''}======${String(m.isSelf)}`, { tag: TAG });
      const local = nonEmpty(m.messageId) ? this.findShown(m) : undefined;
      if (local !== undefined && m.isSelf) {
        QVLog.e('----------------localMessage != null', { tag: TAG });
        continue;
      }
      // A message that cannot be shown is left out, so it cannot hold back the ones after it.
      try {
        if (local !== undefined) {
          await this.replacePlaceholder(local, m);
          if (generation !== this.generation) return;
          continue;
        }
        const added = await this.addNewMessage(m, generation);
        if (generation !== this.generation) return;
        count += added.count;
        ownSeen ||= added.own;
      } catch (e) {
        if (generation !== this.generation) return;
        QVLog.w(`pushed message ${m.messageId ?? ''} left out: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
    }
    // Replaced placeholders are not counted. If nothing else was added, a redraw is enough and the
    // reader's position is left alone.
    if (count < 1) {
      this.update();
      return;
    }
    this.standbyCount = count;
    this.sortRecentMessage(this.currentList);
    this.update();
    const offset = this.scrollController.offset;
    // After messages of others the list follows only when the user is within 200 of the newest
    // end; at 150 it goes to 0, at 600 it stays. After an own message it scrolls down in any case,
    // except at a searched position, and one frame later so that the new items are laid out.
    if (!ownSeen) {
      if (offset > 0 && offset < 200) this.scrollTo(0);
    } else if (!this.isHistoryAnchored) {
      requestFrame(() => this.scrollTo(0, { animate: true, durationMs: 300, curve: 'bounceIn' }));
    }
  }

  /** The shown own message of `m`, or the local answer placeholder of its turn; the first in merged order decides. */
  private findShown(m: QVAgentMessage): VeskChatMessageModel | undefined {
    // The answer to a turn carries the turn's uuid, while the placeholder is named by the prefix
    // and that same uuid. Own messages are compared by their server id, which the chat.created
    // event has written into the local message. A turn therefore appears once although it exists
    // locally and on the server.
    const placeholderId = FLOW_MESSAGE_PREFIX + (m.uuid ?? '');
    const matches = (model: VeskChatMessageModel) => (m.isSelf ? model.imMessage.messageId === m.messageId : model.imMessage.messageId === placeholderId);
    return this.messageList.find(matches) ?? this.heldLatestMessages.find(matches);
  }

  private async replacePlaceholder(placeholder: VeskChatMessageModel, m: QVAgentMessage): Promise<void> {
    QVLog.e('----------------localFlowMessage != null', { tag: TAG });
    const live = this.currentList;
    // The placeholder may be in the other list, since findShown looks through both. indexOf is
    // then -1, and the check prevents splice from removing the last item instead.
    const at = live.indexOf(placeholder);
    if (at >= 0) live.splice(at, 1);
    const id = placeholder.imMessage.messageId;
    // The placeholder's controller is removed because the server message has another id. If the
    // current turn's controller still holds a selection or a component, it is kept in
    // flowCacheController first, so that this state is not lost with it.
    if (findMessageController('VeskMessageAgentController', id ?? '') !== undefined) {
      const current = findMessageController<CardStateHolder>('VeskMessageAgentController', FLOW_MESSAGE_PREFIX + this.localMessageId);
      if (current !== undefined && holdsCardState(current)) this.flowCacheController = current;
      deleteMessageController('VeskMessageAgentController', id);
    }
    this.flowMessageId = m.messageId ?? '';
    const model = await this.services.generateMessageModel(m, VeskChatType.other);
    this.clearLastMarks();
    model.isLastOne = true;
    // currentList is read again here, as the user may have entered or left a searched position
    // during the conversion. A hidden answer still removes its placeholder but is not shown.
    if (m.remoteExtension?.hidden !== true) this.currentList.unshift(model);
  }

  /** Inserts one new server message; answers what it counts for the scroll observer. */
  private async addNewMessage(m: QVAgentMessage, generation: number): Promise<{ count: number; own: boolean }> {
    const singleton = this.singleton;
    const entry = this.currentEntry;
    const outgoing = m.messageDirection === QVAgentMessageDirection.outgoing;
    let model: VeskChatMessageModel;
    if (outgoing) {
      // A new question ends the stopped state of the turn before it, so answers from now on do not
      // move the stop marker.
      singleton.answerStopped = false;
      model = await this.services.generateMessageModel(m, VeskChatType.me);
    } else {
      model = await this.services.generateMessageModel(m, VeskChatType.other);
    }
    QVLog.e(`----------------has New Message:${m.messageId ?? ''}---${model.messageText}, ======${this.mergeList.map((s) => s.imMessage.messageId).join(',')}`, { tag: TAG });
    if (!outgoing) {
      await this.prepareReceived(model);
      if (generation !== this.generation) return { count: 0, own: false };
      void singleton.updateAssistantLastTimes(entry, String(m.timestamp ?? 0));
    }
    if (model.messageType === VeskMessageType.newContextSessionDividor && entry.sourceCustom === true && entry.skillType !== '1') return { count: 0, own: outgoing };
    model.showTime = QVTimeUtils.changeTimestamp2ShowTime(m.timestamp ?? 0, { todayHidden: false });
    // A message of a paused turn goes to pausedMessages and not into the list. It still counts as
    // one, so the caller sorts and redraws.
    if (VeskMessageTool.checkPauseMessage(model)) {
      this.pausedMessages.push(model);
      this.update();
      return { count: 1, own: outgoing };
    }
    if (this.services.canMarkLastOne(model)) {
      this.clearLastMarks();
      model.isLastOne = true;
    }
    const live = this.currentList;
    // Messages of the conversation service name no sender account; their conversation stands for it.
    const session = typeof m.fromAccount === 'string' && m.fromAccount !== '' ? m.fromAccount : m.conversationId;
    // An answer that arrives after the user stopped it would sort above the stop marker. The
    // marker is therefore moved 10 ms behind it: an answer at 5000 puts the marker at 5010. The
    // flag is cleared, so this happens once per stop.
    if (singleton.answerStopped && nonEmpty(this.sessionId) && session === this.sessionId && live[0]?.messageType === VeskMessageType.terminate) {
      singleton.answerStopped = false;
      live[0].imMessage.timestamp = (m.timestamp ?? 0) + 10;
    }
    if (m.remoteExtension?.hidden !== true) {
      // Taken before the insert, because afterwards live[0] is the new message itself. The
      // greeting belongs to no section and is not used for the comparison.
      const newest = live[0]?.messageType === VeskMessageType.prologue ? undefined : live[0];
      if (m.msgBody !== null) live.unshift(model);
      const section = newest?.imMessage.sectionId;
      if (nonEmpty(section) && section !== m.sectionId) this.addNewSectionMessageIntoChat(false, { needUpdate: false });
    }
    // An own turn counts as two for the scroll observer, other messages as one. Dividers and
    // messages with custom type 301 are not turns: they do not bring up the stop button and count
    // as one.
    if (outgoing && model.messageType !== VeskMessageType.newContextSessionDividor && m.remoteExtension?.messageType !== 301) {
      if (entry.skillType === '1') {
        const input = InputAreaController.find();
        if (input !== undefined) {
          input.showStopAnswerWidget = true;
          input.update();
        }
      }
      return { count: 2, own: true };
    }
    this.addVoiceChat(model);
    return { count: 1, own: outgoing };
  }

  /** The received-message steps: on-going count, card read, card kind and refresh, recommendation. */
  private async prepareReceived(model: VeskChatMessageModel): Promise<void> {
    const skill = model.skillType;
    if (skill !== null && skill !== '1' && skill !== '2') void this.updateOnGoingTask();
    const card = model.cMessage;
    const body = card?.chatMsgBody?.message ?? null;
    if (card !== null && body !== null && body.messageType === 0 && skill !== null && skill !== '0' && skill !== '1' && skill !== '2') {
      // Without an execute context of its own the card is reported with an empty one, so the read
      // notice is still sent.
      void this.services.readMessage([body.hasExecuteContext ? body.executeContext : new ExecuteContext()]);
    }
    if (card !== null) {
      const code = body?.messageBusinessCode ?? null;
      if (code === 'PLATFORM_DSL') model.messageType = VeskMessageType.interfaceDesigner;
      else if (code === MULTIPLE_INTENTIONS) {
        const contentId = body === null ? '' : textForm(body.executeContextMap.contentId ?? '');
        if (contentId !== '') {
          // The card and the model are passed along, so getFlowImMsg can set the chosen intention
          // on this very card and fill the model's card data. If it returns nothing, the received
          // card stays.
          const cards = await this.getFlowImMsg([contentId], [card], { flowChatMessages: [model] });
          if (cards.length > 0) model.cMessage = cards[0];
        }
      } else {
        // The card received with the push is replaced by its current record. If none comes back,
        // the message has no card any more.
        const refreshed = await this.getMsgInfo([card]);
        model.cMessage = refreshed[0] ?? null;
      }
    }
    markRecommendation(model);
  }

  /** Inserts a section divider at the head of the live list unless the newest message is one. */
  override addNewSectionMessageIntoChat(_isNew = false, { needUpdate = true }: { needUpdate?: boolean } = {}): void {
    const live = this.currentList;
    const newest = live[0];
    // Nothing to divide from in an empty list.
    if (newest === undefined || newest.messageType === VeskMessageType.newContextSessionDividor) return;
    const divider = new VeskChatMessageModel({ chatType: VeskChatType.me, messageType: VeskMessageType.newContextSessionDividor });
    divider.imMessage.remoteExtension = { messageType: 301, skillType: this.currentEntry.skillType };
    divider.imMessage.userId = this.currentUserId;
    // One millisecond after the newest message, so the divider stays at the head when the list is
    // sorted: after a message at 8000 it gets 8001.
    divider.imMessage.timestamp = (newest.imMessage.timestamp ?? 0) + 1;
    live.unshift(divider);
    this.sortRecentMessage(live);
    // While pushed messages are merged, the caller sorts, redraws and scrolls once for the whole
    // batch, so this part is left out.
    if (!needUpdate) return;
    this.standbyCount = 1;
    this.update();
    if (!this.isHistoryAnchored) requestFrame(() => this.scrollTo(0, { animate: true, durationMs: 300, curve: 'bounceIn' }));
  }

  /** The page's input got the focus: the list moves to the newest message once the first page is in. */
  _inputOnFocus(): void {
    if (this.isHistoryAnchored || this.messageList.length === 0 || this.isFirstHistory) return;
    this.scrollTo(0, { animate: true, durationMs: 300, curve: 'linear' });
  }

  /**
   * Fetches messages by their ids. Without cards each item becomes a newly built message. With
   * cards, an item whose content id belongs to a multiple-intentions card gives back that card,
   * marked with the chosen intention. An item that cannot be read is logged and skipped, so the
   * result can be shorter than the list of ids.
   */
  async getFlowImMsg(ids: string[], cards: ImMessage[], { flowChatMessages = [] }: { flowChatMessages?: VeskChatMessageModel[] } = {}): Promise<ImMessage[]> {
    const data = await this.services.getMessagesByIds(ids);
    if (!Array.isArray(data)) return [];
    const result: ImMessage[] = [];
    for (const item of data) {
      try {
        if (!isStringMap(item)) throw new TypeError('not a map');
        const refs = Array.isArray(item.referencedAttachments) && item.referencedAttachments.length > 0 ? item.referencedAttachments.map((r) => ReferencePaperModel.fromJson(r)) : null;
        const msg = typeof item.msg === 'string' ? item.msg : '';
        const id = item.id === null || item.id === undefined ? '' : textForm(item.id);
        const built = new ImMessage({
          messageId: typeof item.msgId === 'string' ? item.msgId : '',
          text: msg,
          content: msg,
          from: typeof item.from === 'string' ? item.from : null,
          contentId: id,
          referencePaperList: refs,
          agentGenerateList: [],
        });
        const scene = typeof item.assistantSceneCode === 'string' ? item.assistantSceneCode : '';
        if (cards.length === 0) result.push(built);
        else {
          // Searched from the end, so the last card wins when several have the same content id.
          const found = [...cards].reverse().find((c) => textForm(c.chatMsgBody?.message?.executeContextMap.contentId ?? '') === id);
          const message = found?.chatMsgBody?.message ?? null;
          if (found === undefined || message === null || message.messageBusinessCode !== MULTIPLE_INTENTIONS) result.push(built);
          else {
            if (scene !== '') {
              const value = message.value.find((v) => v.key === scene);
              // Ends only this item: the catch below logs it and the loop goes on. The status
              // needs the name of the chosen value, so the card is neither marked nor returned
              // without one.
              if (value === undefined) throw new TypeError(`no value for scene ${scene}`);
              found.chatMsgBody!.status = new IMMessageStatus({ finished: true, strValue: value.name });
            }
            result.push(found);
          }
        }
        const cardList = Array.isArray(item.cardList) ? item.cardList : [];
        for (const model of flowChatMessages) {
          const working = model.imMessage.cardData;
          if (working === null || !nonEmpty(asText(working.contentId)) || asText(working.contentId) !== id || cardList.length === 0) continue;
          // Cards are read one by one, so a single unreadable card does not take the others with
          // it.
          const read: VeskFlowMsgCardModel[] = [];
          for (const c of cardList) {
            try {
              read.push(VeskFlowMsgCardModel.fromJson<VeskFlowMsgCardModel>(c));
            } catch (e) {
              QVLog.w(`flow card dropped: ${String(e)}`, { tag: TAG });
            }
          }
          // Only the first readable card counts, and only if it has both msgExt and a map as
          // msgBody. In the other cases the model's card data becomes an empty object and the
          // earlier content is gone.
          const next: JsonMap = {};
          const first = read[0]?.message ?? null;
          if (first !== null && first.msgExt !== null && first.msgExt !== undefined && isStringMap(first.msgBody)) Object.assign(next, first.msgBody);
          model.imMessage.cardData = next;
        }
      } catch (e) {
        QVLog.w(`flow message skipped: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
    }
    return result;
  }

  addVoiceChat(model: VeskChatMessageModel): void {
    const cardText = model.cMessage?.text;
    // The card's own text is preferred; a missing or empty one falls back to the text of the
    // message.
    const text = nonEmpty(cardText) ? cardText : model.getMessageText();
    VeskChatMainController.find()?.addVoiceChat(textForm(model.imMessage.messageId ?? ''), text);
  }

  // ---- one turn and its answer stream ----

  /** Sends one turn; a section divider (custom type 301 under a V1 topic) is only shown. */
  override async sendMessage(
    text: string,
    mentions: unknown[] = [],
    { attachList, customParams, agent }: { attachList?: QVFile[]; customParams?: unknown; agent?: ConnectOptions['agent'] } = {},
  ): Promise<QVAgentResult<QVAgentMessage>> {
    // Fifteen mentions are accepted, sixteen are refused before anything is added to the list. The
    // result then has code -9999 and no message, so callers have to look at the code before using
    // the message.
    if (mentions.length > MAX_MENTIONS) {
      QVToast.showToast(VeskAppLocalizations.current.selectNotMoreFifteen);
      return new QVAgentResult(-9999, null as unknown as QVAgentMessage, 'error, loading or sessionId is empty');
    }
    const params = customParams instanceof VeskChatCustomParams ? customParams : null;
    this.isAutoPlay = chatPorts.mainPageAutoPlay();
    // Has to come before the turn is added: it brings the held messages back into messageList, so
    // the unshift further down lands at the present and not in a searched position.
    this.backBottom();
    const entry = this.currentEntry;
    const user = await this.services.turnUser();
    const ext: JsonMap = {
      skillType: entry.skillType,
      token: user.token,
      authToken: user.token,
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      time: Date.now(),
      'client-agent': 'mobileplatform',
      userId: user.userName,
      kwaCode: this.assistantInfo.assistantCode ?? null,
      routerKey: user.tenantId,
      assistantName: entry.assistantName ?? '',
      softwareType: !this.services.isMainlandRegion(),
    };
    // Applied over the values above, so a parameter with the same name replaces the default.
    if (params !== null) Object.assign(ext, params.toJson());
    if (mentions.length > 0) ext.at_matters_flag = JSON.stringify(mentions);
    const quoted = this.replyMessage;
    const quotedBody = quoted?.imMessage.msgBody ?? null;
    if (quoted !== null && quotedBody !== null) {
      let workItemId = '';
      // Not each quoted message is an assistant card. If the body cannot be read as one, the quote
      // is sent with an empty work item id.
      try {
        workItemId = VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>(quotedBody).executeContext?.workitemId ?? '';
      } catch (e) {
        QVLog.w(`quoted card unreadable: ${String(e)}`, { tag: TAG });
      }
      const serverId = quoted.imMessage.numericMessageId ?? '';
      ext.msgBody = {
        idClient: quoted.imMessage.uuid ?? (await this.services.getDeviceId()),
        type: 'reply',
        idServer: serverId,
        workItemId,
        data: { originalText: quoted.messageText, sendMessage: text },
      };
      ext.referenced_message_id = serverId;
      ext.referenced_message_content = quoted.messageText;
    }
    // This id ties the turn together: it is the id of the local message, the second part of the
    // placeholder's id and of its controller's tag, and the value by which chat.created finds the
    // local message again.
    this.localMessageId = uuidv1();
    const mine = new VeskChatMessageModel({ chatType: VeskChatType.me });
    mine.messageText = text;
    mine.imMessage = new QVAgentMessage({
      messageDirection: QVAgentMessageDirection.outgoing,
      fromAccount: this.currentUserId,
      content: text,
      messageId: this.localMessageId,
      timestamp: Date.now(),
      remoteExtension: ext,
    });
    mine.imMessage.isSelf = true;
    mine.imMessage.files = attachList ?? [];
    mine.files = attachList ?? [];
    mine.cMessage = new ImMessage({ messageId: this.localMessageId });
    mine.cMessage.isLocalMessage = true;
    // The id only: the extension carries the user's token.
    QVLog.e(`sendMessage  uuid: ${this.localMessageId}`, { tag: TAG });
    // A divider under a V1 topic is put into the list and reported as a success without opening a
    // stream.
    if (params !== null && params.messageType === 301 && entry.topicInfo?.version === VeskTopicVersionEnum.V1) {
      mine.messageType = VeskMessageType.newContextSessionDividor;
      this.messageList.unshift(mine);
      this.update();
      return new QVAgentResult(0, mine.imMessage, VeskAppLocalizations.current.send_success);
    }
    this.messageList.unshift(mine);
    this.update();
    const connect = async () => {
      await this.connectToSSE(text, (params?.clientExt ?? null) as ClientExtension | null, params?.multiDialogue ?? null, this.localMessageId, { customParams: params, fileList: attachList ?? null, agent: agent ?? null });
      // The quote is kept until the connect call has finished and only then removed from the
      // input. The event lets the quoted card refresh its status.
      if (quoted !== null) {
        EventBusUtils.getInstance().fire(new RefreshMsgStatusEvent(quoted.imMessage.messageId));
        this.replyMessage = null;
        this.update();
      }
    };
    // Speech that is still running is stopped before the stream opens, so the new answer is not
    // mixed with the old one. This branch is not awaited: the result below is returned before the
    // connection is made.
    if (this.isAutoPlay) {
      const tts = VeskTextToSpeechTool.instance;
      void tts.stopSpeaking().then(() => {
        tts.currentSteamPlay = true;
        return connect();
      });
    } else {
      await connect();
    }
    return new QVAgentResult(0, mine.imMessage, VeskAppLocalizations.current.send_success);
  }

  /** One raw line of the answer stream: an event line sets the status, then the line goes by status. */
  override handleFlowSuccessResult(line: string): void {
    // A stream line is either an event line or a data line. The event line sets flowStatus, and
    // the data line after it is read according to that status. The event line passes the second
    // switch as well, but has no "data:" in it and is ignored there.
    switch (line) {
      case 'event:chat.created':
        this.flowStatus.value = ChatFlowStatus.create;
        this.flowAnswerText = '';
        // A forecast assistant gets its answer card only with the first delta; the others get it
        // here, so it is visible before any text has arrived.
        if (this.assistantInfo.assistantKind !== GptAiAssistantType.forecast) this._addSSEMessage();
        break;
      case 'event:chat.in_progress':
        this.flowStatus.value = ChatFlowStatus.in_progress;
        break;
      case 'event:message.delta':
        this.flowStatus.value = ChatFlowStatus.delta;
        this.removeFastMsgFromList();
        break;
      case 'event:chat.done':
        this._chatStreamDone({ isAlComplete: true });
        break;
      case 'event:chat.failed':
        // The card is ended first and the stop is recorded afterwards, so it no longer counts as
        // running when the failure is shown.
        this._chatStreamDone({ isAlComplete: true });
        this.stopAnswer({ isFailed: true });
        break;
      case 'event:message.completed':
        this.removeFastMsgFromList();
        this.flowStatus.value = ChatFlowStatus.single_completed;
        break;
      case 'event:chat.completed':
        this.flowStatus.value = ChatFlowStatus.all_completed;
        // The answer is finished but the streamed speech may still go on; it is ended by
        // chat.done.
        this._chatStreamDone({ isAlComplete: false });
        break;
      default:
        break;
    }
    try {
      switch (this.flowStatus.value) {
        case ChatFlowStatus.delta:
          this._handleFlowDeltaData(line);
          break;
        case ChatFlowStatus.single_completed:
          this._handleAgentCompletedData(line);
          break;
        case ChatFlowStatus.create:
          this._handleAgentCreateData(line);
          break;
        default:
          break;
      }
    } catch (e) {
      // A malformed line is dropped; the stream goes on.
      QVLog.e(`stream line dropped: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }

  /**
   * Undefined until _addSSEMessage has registered a controller for the current turn. Since it is
   * looked up by localMessageId, a new turn makes it point to the new card.
   */
  private get agentCard(): VeskMessageAgentController | undefined {
    return findMessageController<VeskMessageAgentController>('VeskMessageAgentController', FLOW_AGENT_TAG_PREFIX + this.localMessageId);
  }

  /** Pushes answer text into the card's event stream. */
  streamFlow(text: string): void {
    this.agentCard?.flowEventStream.add({ event: 'answer', msg: text });
  }

  /**
   * Gives the local question its server id and index. After that the merge recognises the question
   * when the server delivers it, and its index can serve as the paging cursor. A turn that is no
   * longer in either list is ignored.
   */
  _handleAgentCreateData(line: string): void {
    const payload = payloadOf(line);
    if (payload === null) return;
    const local = asText(payload.localMessageId);
    const mine = this.mergeList.find((m) => m.imMessage.messageId === local);
    if (mine === undefined) return;
    // The turn's index is a whole number or none: any other value leaves the turn as it was.
    const index = payload.messageIndex ?? null;
    // Checked before the message is touched, so a wrong value leaves id and index unchanged. The
    // error is caught by handleFlowSuccessResult, which drops the line.
    if (index !== null && !Number.isInteger(index)) throw new TypeError(`chat.created messageIndex is not an integer: ${JSON.stringify(index)}`);
    mine.imMessage.messageId = asText(payload.messageId);
    mine.imMessage.index = index as number | null;
    this.update();
  }

  /**
   * Handles one piece of the running answer. Steps and tool replies go to the card's status, while
   * answer pieces go to the card as text or as a data card. Text or a type that does not fit
   * throws, and the caller drops the line.
   */
  _handleFlowDeltaData(line: string): void {
    if (!line.includes('data:')) return;
    // For forecast assistants this replaces the card creation at chat.created. The empty answer
    // text serves as the sign that nothing has been shown yet.
    if (this.flowAnswerText === '' && this.assistantInfo.assistantKind === GptAiAssistantType.forecast) this._addSSEMessage();
    const payload = payloadOf(line);
    if (payload === null || Object.keys(payload).length === 0) return;
    this.takeConversationId(payload);
    const type = asText(payload.type);
    const message = eventMessageOf(payload);
    const content = message === null ? null : parseContent(message.content);
    if (!isStringMap(content)) throw new TypeError('delta content is not a JSON object');
    const messageType = message?.messageType;
    if (typeof messageType !== 'string') throw new TypeError('delta messageType missing');
    const card = this.agentCard;
    switch (type) {
      case 'function_answer':
        if (card?.status) card.status.text = (card.status.text ?? '') + asText(content.content);
        card?.update();
        return;
      case 'tool_response':
        if (card?.status) {
          // A tool reply closes the current step: it is completed, moved to generateList and the
          // place is freed, so the next step begins with a new object.
          card.status.updateData(payload, type);
          card.generateList.push(card.status);
          card.status = null;
        }
        card?.update();
        return;
      case 'answer':
        break;
      default:
        return;
    }
    if (messageType === 'card' && card !== undefined) {
      const model = card.messageModel;
      model.imMessage.remoteExtension = {};
      // The card's data may be at the top level or inside cardContext. The top level is preferred,
      // an empty map counts as missing, and without either an empty map is used.
      const context = isStringMap(content.content) && isStringMap(content.content.cardContext) && Object.keys(content.content.cardContext).length > 0 ? content.content.cardContext : null;
      const ext = nonEmptyMap(content.msgExt) ?? nonEmptyMap(context?.msgExt) ?? {};
      const body = nonEmptyMap(content.msgBody) ?? nonEmptyMap(context?.msgBody) ?? {};
      Object.assign(model.imMessage.remoteExtension, ext);
      model.msgBody = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>(body);
      const route = model.msgBody.routerFunctionType;
      // The answer asks for another skill instead of showing a card. The input area makes the
      // change, and the rest of the card handling, speech included, is left out.
      if (nonEmpty(route)) {
        InputAreaController.find()?.onAgileAutoRouteSkill(route);
        return;
      }
      const data = card as unknown as CardDataLoading;
      data.initDefaultData?.();
      data.loadExceptionData?.({ inFlow: true });
      // The chart reports its own load, so neither a missing method nor a rejected promise
      // disturbs the stream.
      void data.loadChartData?.()?.catch?.(() => undefined);
      this.flowAnswerText = model.msgBody.prompt ?? '';
    } else if (messageType === 'text') {
      const piece = asText(content.text);
      const snapshot = card?.messageModel.msgBody?.snapshotId;
      // Once the card has a data snapshot, text is its summary and goes to dataSummaryFlow; before
      // that it is the answer itself.
      if (card === undefined || !nonEmpty(snapshot)) this.streamFlow(piece);
      else (card as unknown as CardDataLoading).dataSummaryFlow?.(piece);
      // Holds this piece only, not the answer so far. The speech call below therefore gets each
      // piece once: "Hel" and then "lo", not "Hello" a second time.
      this.flowAnswerText = piece;
    }
    const chrome = chatPorts.mainPageChrome();
    if (this.isAutoPlay && chrome?.streamReadAloudMark === '1') VeskTextToSpeechTool.instance.processInput(this.flowAnswerText);
    // The waiting state ends with the first piece that is shown, so the extra redraw happens once.
    if (card !== undefined && card.isWaiting) {
      card.isWaiting = false;
      card.update();
    }
  }

  /**
   * Handles a completed part of the turn by its type: follow-up questions, referenced files and
   * online results fill their lists on the card. Other types, apart from the two skipped below,
   * are taken as a step of the process. A list type whose content is not an array falls through to
   * the step branch and throws there.
   */
  _handleAgentCompletedData(line: string): void {
    if (!line.includes('data:')) return;
    const payload = payloadOf(line);
    if (payload === null) return;
    const message = eventMessageOf(payload);
    const content = message === null ? null : parseContent(message.content);
    this.takeConversationId(payload);
    const card = this.agentCard;
    if (card === undefined || content === null || content === undefined) return;
    const type = asText(payload.type);
    if (type === 'intent_recognition' || type === 'verbose') return;
    if (type === 'follow_up' && Array.isArray(content)) {
      card.followUpList = content.map((e) => new BaseItemModel({ value: isStringMap(e) ? asText(e.content) : '', selected: false }));
    } else if (type === 'search_references' && Array.isArray(content)) {
      card.relatedFileList = content.filter(isStringMap).map((e) => {
        const file = new QVFile();
        file.fileExtension = textOrNull(e.fileType);
        file.fileId = textOrNull(e.fileId);
        file.fileName = textOrNull(e.fileName);
        file.fileSize = typeof e.fileSize === 'number' ? e.fileSize : null;
        file.index = typeof e.index === 'number' ? e.index : null;
        file.isAdd = false;
        file.loadStatus = QVFileLoadStatus.none;
        return file;
      });
    } else if (type === 'search_online' && Array.isArray(content)) {
      card.relatedList = content.map((e) => BaseItemModel.fromRelationInformationJson(e));
    } else {
      if (!isStringMap(content)) throw new TypeError(`step content of "${type}" is not a JSON object`);
      const status = textOrNull(payload.status);
      // The first part of a step creates it and later parts update it. The status is a field
      // beside the content, so it is added to a copy of the content when the step is created.
      if (card.status === null) {
        card.status = AgentFlowGenerateModel.fromJson(status === null ? content : { ...content, status });
      } else {
        card.status.updateData(content, type, { updateStatus: status });
      }
      if (type === 'tool_response') {
        card.generateList.push(card.status);
        // A step that ended with an error also ends the running state of the card; a successful
        // one leaves it running for the next step.
        if (card.status.status === AgentFlowGenerateStatus.error) card.isRunning = false;
        card.status = null;
      }
    }
    card.update();
  }

  /**
   * Fills the ids only while they are empty, as in a new conversation whose id is first known from
   * the stream. An id already set is not replaced. If the payload has none, sessionId stays unset.
   */
  private takeConversationId(payload: JsonMap): void {
    if (!nonEmpty(this.assistantInfo.conversationId)) this.assistantInfo.conversationId = asText(payload.conversationId);
    if (!nonEmpty(this.sessionId) && nonEmpty(this.assistantInfo.conversationId)) this.sessionId = this.assistantInfo.conversationId;
  }

  /**
   * One more than the newest message and not the device's clock, which may run behind the
   * server's. A card after a message at 9000 gets 9001 and stays at the head when sorted; in an
   * empty list the current time is used.
   */
  private nextTimestamp(): number {
    const newest = this.currentList[0];
    return newest === undefined ? Date.now() : (newest.imMessage.timestamp ?? 0) + 1;
  }

  /** Creates the answer card of the current turn at the head of the list. */
  _addSSEMessage(): void {
    this.isAutoPlay = chatPorts.mainPageAutoPlay();
    const id = FLOW_AGENT_TAG_PREFIX + this.localMessageId;
    const card = new VeskChatMessageModel({ chatType: VeskChatType.other, messageType: VeskMessageType.flowAgentCard });
    card.imMessage = new QVAgentMessage({ messageId: id, messageDirection: QVAgentMessageDirection.received, timestamp: this.nextTimestamp() });
    card.imMessage.isSelf = false;
    card.cMessage = new ImMessage({ messageId: id });
    card.cMessage.isKnowledgeAnswer = true;
    // Made on the device: the agent view shows its title chip and steps.
    card.cMessage.isLocalMessage = true;
    this.flowMessageId = id;
    // A controller already registered for this turn is used again. It is reset in both cases, so
    // no text or steps of an earlier run remain.
    let controller = this.agentCard;
    if (controller === undefined) {
      controller = new VeskMessageAgentController(card);
      Get.put(controller, { tag: id });
    }
    controller.resetData();
    this.currentList.unshift(card);
    this.update();
    const chrome = chatPorts.mainPageChrome();
    if (this.isAutoPlay && chrome !== null) {
      // Marks this answer as the one being read aloud. The delta handler passes text to speech
      // only while the mark is "1".
      chrome.streamReadAloudMark = '1';
      chrome.playingMessageId = id;
    }
  }

  /** Ends the running stream's card; `isAlComplete` also ends streamed speech. */
  _chatStreamDone({ isAlComplete = false }: { isAlComplete?: boolean } = {}): void {
    this.flowTextId = '';
    const tts = VeskTextToSpeechTool.instance;
    if (isAlComplete && tts.currentSteamPlay) void tts.aliTTSSendStreamTextEnd();
    const chrome = chatPorts.mainPageChrome();
    // Nothing was answered, so nothing will be read aloud, and the playing mark would otherwise
    // remain on this message.
    if (isAlComplete && this.flowAnswerText === '' && chrome !== null) {
      chrome.playingMessageId = '';
      chrome.streamReadAloudMark = '0';
    }
    const card = this.agentCard;
    if (card === undefined) return;
    card.isRunning = false;
    card.flowComplete();
  }

  /** Inserts the waiting placeholder; the status change that precedes it refreshes the list. */
  override addFastMsgToList(): void {
    const waiting = new VeskChatMessageModel({ chatType: VeskChatType.other, messageType: VeskMessageType.fastAnswer });
    waiting.fastAnswerType = VeskFastAnswerType.fast_thinking;
    waiting.messageText = VeskAppLocalizations.current.Vesk_Waiting_Processing;
    waiting.skillType = asText(this.currentEntry.skillType);
    waiting.imMessage = new QVAgentMessage({ messageDirection: QVAgentMessageDirection.received, timestamp: this.nextTimestamp() });
    waiting.imMessage.isSelf = false;
    this.currentList.unshift(waiting);
  }

  override removeFastMsgFromList(): void {
    const list = this.currentList;
    // Removes the first waiting placeholder only. It is called for each delta event, so the redraw
    // is limited to the call that finds one.
    const at = list.findIndex((m) => m.fastAnswerType !== VeskFastAnswerType.none);
    if (at < 0) return;
    list.splice(at, 1);
    this.update();
  }

  /**
   * Besides answering, it tells the user to wait. Only the head of messageList is looked at, since
   * that is where the placeholder is put.
   */
  override isInAnswer(): boolean {
    if (this.messageList[0]?.fastAnswerType !== VeskFastAnswerType.fast_thinking) return false;
    QVToast.showToast(S.current.Vesk_Wait_Answer_For_Send);
    return true;
  }

  /** Leaves the searched history position and shows the newest message. */
  backBottom(): void {
    if (this.isHistoryAnchored) {
      // The searched page is discarded, not merged; the held messages include what has arrived
      // during the search.
      this.messageList = [...this.heldLatestMessages];
      this.heldLatestMessages = [];
      this.isHistoryAnchored = false;
      this.update();
    }
    requestFrame(() => this.observerController?.jumpTo(0));
  }

  // ---- the web module beside the chat ----

  isTrmvesk(): boolean {
    return isTrmveskEntry(this.currentEntry);
  }

  isPurchasing(): boolean {
    return isPurchasingEntry(this.currentEntry);
  }

  override onReady(): void {
    super.onReady();
    if (this.isTrmvesk()) {
      // Runs without holding up the start. When the host is known the page is redrawn, and a
      // failure is only logged.
      void this.services
        .chooseWebHost()
        .then(() => this.update())
        .catch((e: unknown) => QVLog.w(`travel web host not chosen: ${String(e)}`, { tag: TAG }));
      // A new holder and a new key belong together: the new key produces a new page, and the old
      // page's state is no longer reachable through the controller.
      this.webPageState = { current: null };
      this.webPageKey++;
    }
    this._handleOutTransaction();
  }

  _handleOutTransaction(): void {
    this.services.preferences.set(VESK_PARAMS_KEY, {});
  }

  /** Opens a page of the web module (a business card's action) and shows the module. */
  switchWebViewContentPage(title: string, page: string, params: Record<string, unknown>, onLeave: (() => void) | null = null): void {
    if (page.includes(TRIP_RECORD_PAGE)) this.isTripRecordPage = true;
    const web = this.webPageState.current;
    // Called even when the module page has not started: the route is then held and sent as soon as
    // the page is ready.
    void this.routerWebPage(web?.webController, page, params);
    if (web !== null) {
      web.title = title;
      web.rebuild();
    }
    this.webPopCallback = onLeave;
    this.switchPages(1);
  }

  /**
   * Routes the ready module page to `page`; before it is ready the route is held (a later one
   * replaces it). Non-empty parameters carry the tenant as "routerKey". The page's function gets
   * the name and the parameters' JSON text as structured arguments, never as script text.
   */
  async routerWebPage(controller: WebModuleController | null | undefined, page: string, params: Record<string, unknown>): Promise<void> {
    const web = this.webPageState.current;
    if (web === null || !web.isWebReady.value) {
      this.pendingWebRoute = { page, params };
      return;
    }
    // A copy, so the tenant is not added to the caller's object. With empty parameters the text
    // "{}" is sent, without a tenant and without waiting for one.
    const sent = { ...params };
    if (Object.keys(sent).length > 0) sent.routerKey = await this.services.getTenantId();
    controller?.callPageFunction(GO_WEBVIEW_MODULE, [page, JSON.stringify(sent)]);
  }

  /** The module page started: each time it turns ready, a held route is sent and cleared. */
  initWebStateListener(): void {
    // The page can start more than once. The earlier listener is removed, so a held route is not
    // handled by two of them.
    this.webReadyCancel?.();
    const web = this.webPageState.current;
    if (web === null) return;
    this.webReadyCancel = web.isWebReady.listen((ready) => {
      const pending = this.pendingWebRoute;
      if (!ready || pending === null) return;
      // Cleared before it is sent. If the page is not ready after all, routerWebPage stores the
      // route again, and clearing it afterwards would erase that.
      this.pendingWebRoute = null;
      void this.routerWebPage(this.webPageState.current?.webController, pending.page, pending.params);
    });
  }

  /** Shows the chat (0) or the web module (1); back at the chat, the module page reloads. */
  switchPages(index: number): void {
    const main = VeskChatMainController.find();
    if (main !== undefined) {
      main.isWebTabShown = index === 1;
      main.update();
    }
    const web = this.webPageState.current;
    // On the way back to the chat the page is reloaded and its title set to the loading text, so
    // the next visit does not begin with the old page. A route still held was meant for the visit
    // that has ended and is dropped.
    if (index === 0 && web !== null) {
      web.webController?.callPageFunction(WEBVIEW_RELOAD, []);
      web.title = S.current.loading;
      web.rebuild();
      this.pendingWebRoute = null;
    }
    this.webPageIndex = index;
    this.update();
  }

  /**
   * Leaves the web module. During a trip record of a travel assistant the user confirms first;
   * without a confirmation the module stays. The leave notice clears the module host's web data.
   */
  async webViewPop({ context = null, toastMixin }: { context?: AppNavigator | null; toastMixin: { showTopMessage(message: string): void } }): Promise<void> {
    // The order matters here: a choice other than 1 returns before anything is changed. After a
    // confirmation the live location is stopped first, and if that fails it is logged and the
    // module is left all the same.
    if (this.isTrmvesk() && this.isTripRecordPage) {
      const s = VeskAppLocalizations.current;
      const choice = await this.services.showOperationDialog(context, { title: s.tip, message: s.travel_sure, ok: s.travel_quit, okColor: 'FA5151', cancel: s.cancel, cancelColor: '999999' });
      if (choice !== 1) return;
      await this.services.closeRealTimeLocation().catch((e: unknown) => QVLog.w(`live location not stopped: ${String(e)}`, { tag: TAG }));
      toastMixin.showTopMessage(s.travel_tip2);
      this.postWebLeaveNotice();
      this.isTripRecordPage = false;
    } else {
      this.postWebLeaveNotice();
    }
    this.webPopCallback?.();
    this.switchPages(0);
  }

  private postWebLeaveNotice(): void {
    const channel = webModuleChannel(this.services.webHost());
    // Without a channel for the chosen host there is no receiver, so no notice is posted.
    if (channel !== '') this.services.postNotification(channel, WEB_MODULE_LEAVE_OPTIONS);
  }

  override onClose(): void {
    // Raised so that requests still under way find another generation when they return, and do not
    // write into the closed area.
    this.generation++;
    this.webReadyCancel?.();
    this.webReadyCancel = null;
    super.onClose();
  }
}

/**
 * A missing value becomes an empty text, which fits comparisons and concatenation. textOrNull
 * keeps it as null where absence has to stay visible.
 */
const asText = (v: unknown): string => (v === null || v === undefined ? '' : textForm(v));
const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : textForm(v));
const nonEmptyMap = (v: unknown): JsonMap | null => (isStringMap(v) && Object.keys(v).length > 0 ? v : null);

/** What a data card's controller adds to the agent card (present when the data assistant is built). */
interface CardDataLoading {
  initDefaultData?(): void;
  loadExceptionData?(o: { inFlow?: boolean }): void;
  loadChartData?(): Promise<unknown> | undefined;
  dataSummaryFlow?(text: string): void;
}

/** A received answer that hands the question to another assistant becomes a recommendation. */
function markRecommendation(model: VeskChatMessageModel): void {
  // All three have to be there: the flag as a real true, the client type and the reply text. The
  // text "true" is not enough, and the message then keeps its type.
  const ext = model.imMessage.remoteExtension;
  if (ext !== null && ext.recommendAssistance === true && nonEmpty(asText(ext.fromClientType)) && nonEmpty(asText(ext.replyMessage))) model.messageType = VeskMessageType.recommend;
}

/** The page with a section divider after each message whose next one is of another section, 1 ms before it. */
export function withSectionDividers(sorted: QVAgentMessage[]): QVAgentMessage[] {
  // Expects a page that is already sorted. Example newest first: A at 5000 in section 2 and B at
  // 3000 in section 1 give A, a divider at 4999, B. The last message gets none, because its next
  // neighbour is not in the page.
  const out: QVAgentMessage[] = [];
  sorted.forEach((m, i) => {
    out.push(m);
    const next = sorted[i + 1];
    if (next === undefined || next.sectionId === m.sectionId) return;
    const divider = new QVAgentMessage({ messageDirection: QVAgentMessageDirection.outgoing, timestamp: (m.timestamp ?? 1) - 1, remoteExtension: { messageType: 301 } });
    divider.isSelf = true;
    out.push(divider);
  });
  return out;
}

/** The JSON object after "data:"; a line without it is none. */
function payloadOf(line: string): JsonMap | null {
  if (!line.includes('data:')) return null;
  // Takes what follows the first five characters, so "data:" has to be at the start of the line.
  // Example: data:{"type":"answer"} gives an object with that type. A null or an empty JSON string
  // gives an empty object; broken JSON throws, and the line is dropped by handleFlowSuccessResult.
  const data = JSON.parse(line.slice(5)) as unknown;
  if (data === null || data === '') return {};
  if (!isStringMap(data)) throw new TypeError('stream payload is not a JSON object');
  return data;
}

/**
 * Looks for the message under eventData and answers null as soon as one level is missing or not a
 * map, so callers test a single value.
 */
function eventMessageOf(payload: JsonMap): JsonMap | null {
  const eventData = payload.eventData;
  const message = isStringMap(eventData) ? eventData.message : null;
  return isStringMap(message) ? message : null;
}

/** A message's "content": a JSON text (object or list); none when missing. */
function parseContent(raw: unknown): unknown {
  if (raw === null || raw === undefined || raw === '') return null;
  // Content that is already decoded is passed through. A text such as {"text":"Hi"} becomes an
  // object; text that is no JSON throws to the caller.
  if (typeof raw !== 'string') return raw;
  return JSON.parse(raw) as unknown;
}

function requestFrame(run: () => void): void {
  // Without animation frames, for example outside a browser, a delay of 16 ms, about one frame at
  // 60 Hz, takes their place.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
}

interface CardStateHolder {
  _runtimeStateForIndex?(index: number): { componentModel?: unknown; selectMultiple?: unknown[] | null } | undefined;
  messageModel?: VeskChatMessageModel;
}

/** Whether a flow controller's first card holds a component, multi-select options or a PPT action. */
function holdsCardState(controller: CardStateHolder): boolean {
  // The runtime state is optional, and without it the first two tests come out negative. Any one
  // of the three is enough for replacePlaceholder to keep the controller.
  const state = controller._runtimeStateForIndex?.(0);
  if (state?.componentModel !== null && state?.componentModel !== undefined) return true;
  if ((state?.selectMultiple?.length ?? 0) > 0) return true;
  return nonEmpty(controller.messageModel?.msgBody?.pptAction ?? null);
}

/** The administrative assistant's bottom area: at its start it only loads the assistant's unread data announcements. */
export class AdministrativeAssistantBottomController extends BottomAreaController {
  override initController(): void {
    void this.loadDataAnnouncement();
  }
}

/** The administrative assistant's chat page controller and its four areas. */
export class AdministrativeAssistantController extends BaseChatController {
  constructor(services: AdministrativeAssistantServices = administrativeAssistantServices) {
    super({
      headerController: new HeaderController(),
      messageAreaController: new AdministrativeAssistantMessageController(services),
      bottomBarController: new AdministrativeAssistantBottomController(),
      inputAreaController: new InputAreaController(),
    });
  }

  get adminMessageArea(): AdministrativeAssistantMessageController {
    // The cast holds because the constructor above puts in exactly this type; another message area
    // there would break it.
    return this.messageAreaController as AdministrativeAssistantMessageController;
  }

  /**
   * The areas are switched one after the other without waiting for the asynchronous ones. The page
   * is therefore redrawn while the messages are still loading, and the message area redraws itself
   * once they are in.
   */
  updateAssistant(): void {
    this.headerController.update();
    void this.adminMessageArea.updateAssistant();
    void this.bottomAreaController.updateAssistant();
    this.inputAreaController.updateAssistant();
    this.update();
  }
}

