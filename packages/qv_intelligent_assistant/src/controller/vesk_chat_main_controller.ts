/**
 * The main assistant page's controller: the assistant switch, leaving and closing the page, the
 * chat controllers of the body page, the read-aloud queue with its auto-play switch, the long-press
 * bubble of a message and the slide container's handle. Other code reaches it through `find`,
 * which gives nothing while the main page is closed.
 */
import { Get, GetxController } from 'app_platform';
import { AppConfigParameter, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { GptAiAssistantDialogueMode, type GptAiListBean } from '../model/gpt_ai_list_bean';
import { isStringMap } from '../model/model_fields';
import { StringUtils } from '../tool/string_utils';
import { VeskTextToSpeechTool } from '../tool/tts/vesk_text_to_speech_tool';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { enterAssistant, quitAssistant, quitVesk, userBuriedPoint } from '../tool/vesk_message_tap';
import { BaseChatController, BottomAreaController, HeaderController, InputAreaController } from '../base/controller/base_chat_controller';
import { MessageAreaController } from '../base/controller/message_area_controller';
import { createPlainChatController } from '../base/controller/plain_chat_message_area';
import { chatPorts, registerChatPorts, type ChatPorts } from '../base/controller/chat_ports';
import { mainControllerLink } from './main_controller_link';
import { registerVeskMainPage } from '../module/agile_assistant/tool/vesk_main_page_link';

const TAG = 'VeskChatMainController';

export class VeskSpeakModel {
  constructor(
    readonly messageId: string,
    readonly text: string,
  ) {}
}

/** The read-aloud tool as the queue uses it (the process's `VeskTextToSpeechTool` by default). */
export interface ReadAloudOutput {
  /** Prepares the engine and its speaking states (once per process). */
  init?(): Promise<void>;
  speakingText(text: string): Promise<unknown>;
  stopSpeaking(): Promise<void>;
  /** True while speech plays. */
  readonly isSpeaking?: { readonly value: boolean };
}

const processOutput = async (): Promise<ReadAloudOutput> => VeskTextToSpeechTool.instance;

/** The body page's chat controller as the switch drives it. */
export interface AssistantChatController extends BaseChatController {
  /** Reloads the page for the assistant that is current now. */
  updateAssistant?(): void | Promise<void>;
}

/** One user-tracking record. */
export interface TrackingRecord {
  event: 'enterAssistant' | 'quitAssistant' | 'quitVesk';
  assistantName: string;
  assistantCode: string;
  time: number;
}

/** What the controller needs from outside; tests replace these. */
export interface MainControllerDeps {
  /** Makes the body page's chat controller with its four area controllers. */
  createChatController(): AssistantChatController;
  /** Sends tracking records as one batch; failures are dropped. */
  sendTracking(records: TrackingRecord[]): Promise<void>;
  /** Posts the match configuration request; the reply's data. */
  requestMatchConfig(): Promise<unknown>;
  /** The read-aloud output. */
  output(): Promise<ReadAloudOutput>;
}

/**
 * Sends the records to the user-tracking log in its own record form (an "OPEN" or "CLOSE" entry per
 * record, with the device, user and tenant); every failure is dropped.
 */
export async function sendTrackingRecords(records: TrackingRecord[]): Promise<void> {
  try {
    const entries = await Promise.all(
      records.map((r) => (r.event === 'enterAssistant' ? enterAssistant(r.assistantName, r.assistantCode) : r.event === 'quitAssistant' ? quitAssistant(r.assistantName, r.assistantCode) : quitVesk())),
    );
    await userBuriedPoint(entries);
  } catch (e) {
    QVLog.d(`tracking not sent: ${String(e)}`, { tag: TAG });
  }
}

const defaultDeps: MainControllerDeps = {
  createChatController: () => mainPageParts.createChatController(),
  sendTracking: sendTrackingRecords,
  requestMatchConfig: async () => {
    const { VeskApiProvider, ASSISTANT_PATH } = await import('../module/agile_assistant/tool/vesk_api_provider');
    const body = await VeskApiProvider.pushCommonParams({});
    return new Promise((resolve) => VeskApiProvider.commonPost(`${ASSISTANT_PATH}/queryFuzzyMatchingConfig`, body, { success: (r) => resolve(r.data), fail: () => resolve(null) }));
  },
  output: processOutput,
};

/**
 * The parts of the main page that other subsystems supply: the body page's chat controller (the
 * administrative assistant's once it is in the build; until then the plain streaming chat). Owners
 * replace the entry at start-up.
 */
export const mainPageParts: { createChatController: () => AssistantChatController } = {
  createChatController: () => createPlainChatController(() => VeskChatMainController.find()?.conversationId ?? null),
};

/** What the page and the header do with the slide container. */
export interface SlideHandle {
  openDraw(): void;
  cancelSlide(o?: { needAnimation?: boolean }): void;
}

export interface SwitchRequest {
  assistantId?: string | null;
  conversationId?: string | null;
}

const text = (v: string | null | undefined) => v ?? '';

/** Whether a switch to `request` is due (before the target's dialogue mode is looked at). */
export function isSwitchDue(current: GptAiListBean, rememberedConversationId: string | null, request: SwitchRequest): boolean {
  const assistantId = request.assistantId ?? null;
  const conversationId = request.conversationId ?? null;
  return assistantId !== (current.assistantId ?? null) || conversationId !== rememberedConversationId || (conversationId !== null && conversationId !== '');
}

export class VeskChatMainController extends GetxController {
  isWebTabShown = false;
  isAutoPlay = false;
  playingMessageId = '';
  speakQueue: VeskSpeakModel[] = [];
  /** "0" idle, "1" speaking. */
  playState = '0';
  /** Closes the long-press bubble shown over a message. */
  bubbleOverlay: { remove(): void } | null = null;
  bubbleMessageId: string | null = null;
  /** The slide container's handle, set while it is mounted. */
  slideKey: { current: SlideHandle | null } = { current: null };
  /** Set by the chat page while a travel assistant shows its web tab: leaves the tab, true when it took the back action. */
  webTabBack: (() => boolean) | null = null;
  showAgentList = true;
  conversationId: string | null = null;
  assistantController: AssistantChatController | null = null;
  /** The analysis configurations of the data assistants read while the page is open, by assistant code. */
  readonly analysisConfigs = new Map<string, unknown>();
  /** The match configuration's values (read, not used on this page). */
  matchConfig: { fuzzyMatching: boolean; precision: number } | null = null;

  private readonly deps: MainControllerDeps;
  /** A switch asked for while one runs: the latest one runs after it. */
  private queuedSwitch: { request: SwitchRequest; resolve: () => void } | null = null;
  /** True from the start of a switch until it has finished. */
  private switching = false;
  private savedPorts: Partial<ChatPorts> | null = null;
  private autoPlayListeners = new Set<(on: boolean) => void>();
  private closeDataAssistantLink: (() => void) | null = null;

  constructor(deps: Partial<MainControllerDeps> | (() => Promise<ReadAloudOutput>) = {}) {
    super();
    this.deps = typeof deps === 'function' ? { ...defaultDeps, output: deps } : { ...defaultDeps, ...deps };
  }

  override onInit(): void {
    super.onInit();
    mainControllerLink.set(this);
    // The data assistant reads the open conversation and caches its analysis configurations here.
    this.closeDataAssistantLink = registerVeskMainPage(this);
    new VeskSingletonData().currentAssistantId.value = '';
    this.installPorts();
    void this.initTasks();
  }

  override onClose(): void {
    if (mainControllerLink.get() === this) mainControllerLink.set(undefined);
    this.closeDataAssistantLink?.();
    this.closeDataAssistantLink = null;
    if (this.savedPorts !== null) registerChatPorts(this.savedPorts);
    this.savedPorts = null;
    super.onClose();
  }

  /** The main page's controller, or undefined when the page is closed. */
  static find(): VeskChatMainController | undefined {
    return Get.find(VeskChatMainController);
  }

  private installPorts(): void {
    const mine: Partial<ChatPorts> = {
      hasMainPage: () => !this.isClosed,
      mainPageAutoPlay: () => this.isAutoPlay,
      listenMainPageAutoPlay: (onChange) => {
        this.autoPlayListeners.add(onChange);
        return () => this.autoPlayListeners.delete(onChange);
      },
      refreshMainPage: () => this.update(),
      changeAssistant: (assistantId) => void this.changeAssistant({ assistantId }),
      stopSpeaking: () => void this.stop(),
      mainPageChrome: () => (this.isClosed ? null : this),
    };
    this.savedPorts = Object.fromEntries(Object.keys(mine).map((k) => [k, chatPorts[k as keyof ChatPorts]])) as Partial<ChatPorts>;
    registerChatPorts(mine);
  }

  /** Requests the match configuration; a reply that is no map, or an empty one, is ignored. */
  async initTasks(): Promise<void> {
    try {
      const data = await this.deps.requestMatchConfig();
      if (!isStringMap(data) || Object.keys(data).length === 0) return;
      this.matchConfig = { fuzzyMatching: data.fuzzyMatching === true, precision: typeof data.precision === 'number' ? data.precision : 0 };
    } catch (e) {
      QVLog.d(`match configuration not read: ${String(e)}`, { tag: TAG });
    }
  }

  // ---- switching ----

  /**
   * Switches the current assistant (and conversation). A switch asked for while another runs waits
   * for it and then runs; of several such, only the latest runs. The idle flag is restored whatever
   * happens during the switch.
   */
  async changeAssistant(request: SwitchRequest = {}): Promise<void> {
    const state = new VeskSingletonData();
    // `switching` also covers the turns before the idle flag goes off (the read-aloud output is awaited first).
    if (!state.assistantSwitchIdle || this.switching) {
      this.queuedSwitch?.resolve();
      return new Promise((resolve) => {
        this.queuedSwitch = { request, resolve };
      });
    }
    this.switching = true;
    try {
      await this.runSwitch(request);
    } finally {
      this.switching = false;
      const queued = this.queuedSwitch;
      this.queuedSwitch = null;
      if (queued !== null) void this.changeAssistant(queued.request).finally(queued.resolve);
    }
  }

  private async runSwitch({ assistantId = null, conversationId = null }: SwitchRequest): Promise<void> {
    const state = new VeskSingletonData();
    const current = state.currentGptAiListBean;
    const target = state.getGptAiListBean(assistantId ?? '');
    let due = isSwitchDue(current, this.conversationId, { assistantId, conversationId });
    this.conversationId = conversationId ?? null;
    if (assistantId === null || assistantId === '') return;
    if (target.dialogueModeEnum === GptAiAssistantDialogueMode.topDialog && (conversationId === null || conversationId === '')) due = true;
    if (!due) return;
    state.currentAssistantId.value = assistantId;
    state.mainPageRefreshed = false;
    const chat = BaseChatController.find();
    void chat.getAssistantInfo().catch((e: unknown) => QVLog.w(`assistant settings not loaded: ${String(e)}`, { tag: TAG }));
    const output = await this.deps.output().catch(() => null);
    if (output?.isSpeaking?.value === true || this.playState === '1') void this.stop();
    state.assistantSwitchIdle = false;
    try {
      void this.deps.sendTracking([this.tracking('quitAssistant', current), this.tracking('enterAssistant', target)]);
      chat.messageAreaController.stopAnswer({ isComplete: true });
      state.hasUnreadAnnouncement.value = false;
      if (!this.showAgentList && this.assistantController !== null) await this.assistantController.updateAssistant?.();
    } catch (e) {
      QVLog.e(`assistant switch failed: ${String(e)}`, { tag: TAG });
    } finally {
      state.assistantSwitchIdle = true;
    }
    this.update();
  }

  private tracking(event: TrackingRecord['event'], entry: GptAiListBean | null): TrackingRecord {
    return { event, assistantName: text(entry?.assistantName), assistantCode: text(entry?.assistantCode), time: Date.now() };
  }

  /** Shows the chat of an assistant (flag off), or the assistant list again (flag on). */
  async changeLeftDrawMainPage(showAgentList: boolean, { assistantId, conversationId }: SwitchRequest = {}): Promise<void> {
    if (!showAgentList) {
      if (this.showAgentList) this.initPageController();
      await this.changeAssistant({ assistantId, conversationId });
    } else {
      this.assistantController = null;
      this.deleteAssistantController();
    }
    this.showAgentList = showAgentList;
    this.update();
  }

  initPageController(): void {
    const chat = this.deps.createChatController();
    this.assistantController = chat;
    Get.delete(BaseChatController);
    Get.put(chat, { as: BaseChatController });
  }

  deleteAssistantController(): void {
    if (Get.isRegistered(BaseChatController)) Get.delete(BaseChatController);
    if (Get.isRegistered(MessageAreaController)) Get.delete(MessageAreaController);
    if (Get.isRegistered(HeaderController)) Get.delete(HeaderController);
    if (Get.isRegistered(BottomAreaController)) Get.delete(BottomAreaController);
    if (Get.isRegistered(InputAreaController)) Get.delete(InputAreaController);
  }

  /** Switches to the usable assistant whose instant-messaging code is `code`. */
  async dealWithAndUpdateAiType(code: string | null | undefined): Promise<void> {
    if (code === null || code === undefined || code === '') return;
    const state = new VeskSingletonData();
    const matches = state.assistantList.filter((a) => a.assistantKwaCode === code && a.permission === 1);
    const first = matches[0];
    if (first === undefined || !first.skillType) return;
    const entry = state.getGptAiListBean(first.assistantId);
    if (entry.skillType === null || entry.skillType === undefined || entry.skillType === '') return;
    await this.changeAssistant({ assistantId: first.assistantId });
  }

  // ---- leaving and closing ----

  /**
   * The back action: a travel assistant's open web tab is left first (`leaveWebTab` answers true
   * when it took the back action); otherwise the page tracks the leave and calls `onBack`.
   */
  leavePage(onBack: () => void, leaveWebTab: () => boolean = () => false): void {
    if (leaveWebTab()) return;
    const state = new VeskSingletonData();
    state.text = '';
    state.noReadSkillTypes.value = [];
    void this.deps.sendTracking([this.tracking('quitAssistant', state.currentGptAiListBean), this.tracking('quitVesk', null)]);
    onBack();
  }

  /** The page's closing steps (its state is disposed). */
  closePage(): void {
    const state = new VeskSingletonData();
    state.hasUnreadAnnouncement.value = false;
    state.assistantSwitchIdle = true;
    void this.stop();
    this.removeBubblePop();
    const mockId = userManager.mockRecordId;
    const previousTenant = userManager.mockTenantId;
    if (mockId !== null && mockId !== '' && previousTenant !== null && previousTenant !== '') userManager.saveTenantId(previousTenant);
    Get.delete(VeskChatMainController);
    this.deleteAssistantController();
  }

  /** Removes the long-press bubble of a message. */
  removeBubblePop(): void {
    this.bubbleOverlay?.remove();
    this.bubbleOverlay = null;
    this.bubbleMessageId = null;
  }

  // ---- read-aloud ----

  /** Prepares the read-aloud tool when the page opens; a failure is logged, reading then fails on its own. */
  async initSpeech(): Promise<void> {
    try {
      await (await this.deps.output()).init?.();
    } catch (e) {
      QVLog.w(`read-aloud not initialised: ${String(e)}`, { tag: TAG });
    }
  }

  async loadAutoPlay(): Promise<void> {
    this.isAutoPlay = await new AppConfigParameter().getIsAutoPlay().catch(() => false);
  }

  setPlaying(state: string, messageId: string): void {
    this.playState = state;
    this.playingMessageId = messageId;
    this.update();
  }

  addVoiceChat(messageId: string, text: string): void {
    if (this.isAutoPlay) this.play(messageId, text);
  }

  play(messageId: string, text: string): void {
    const cleaned = StringUtils.speakableText(text);
    QVLog.d(`audio: text:${text} - messageId:${messageId}`, { tag: TAG });
    if (cleaned === '' || messageId === '') return;
    this._addPlayList(messageId, cleaned);
  }

  _addPlayList(messageId: string, text: string): void {
    this.speakQueue.push(new VeskSpeakModel(messageId, text));
    this._queuePlay();
  }

  _queuePlay(): void {
    if (this.playState !== '0' || this.speakQueue.length === 0) return;
    const head = this.speakQueue[0]!;
    this.setPlaying('1', head.messageId);
    void (async () => {
      try {
        await (await this.deps.output()).speakingText(head.text);
      } catch (e) {
        QVLog.w(`read-aloud failed: ${String(e)}`, { tag: TAG });
      }
      // `stop` emptied the queue: nothing to move on to. A stopped speech still moves the queue on.
      if (this.speakQueue[0] !== head) return;
      this.speakQueue.shift();
      if (this.playingMessageId === head.messageId) this.setPlaying('0', '');
      if (this.speakQueue.length > 0) this._queuePlay();
    })();
  }

  updateAutoPlay(on: boolean): void {
    this.isAutoPlay = on;
    new AppConfigParameter().saveIsAutoPlay(on);
    if (!on) void this.stop();
    for (const l of [...this.autoPlayListeners]) l(on);
    this.update();
  }

  async stop(): Promise<void> {
    this.speakQueue = [];
    await (await this.deps.output()).stopSpeaking();
  }
}
