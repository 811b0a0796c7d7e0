/**
 * A chat page's controllers: `BaseChatController` and its four area controllers, found by type
 * without tag (the input area also under "super_vesk"). With no chat page open, `find` gives a
 * throw-away set that nothing else sees.
 */
import { Get, GetxController } from 'app_platform';
import { QVLog } from 'qv_log';
import { QvPlatformAdapter } from 'qv_platform_adapter';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { isStringMap } from '../../model/model_fields';
import { CommandQuestionModel } from '../../model/agent_question_model';
import { AasChatInputStatus } from '../../chat/model/chat_input_enums';
import { VeskDataAnnouncementUnReadModel } from '../../chat/model/data_announcement_models';
import type { QVFile } from '../../chat/model/qv_file';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { VeskAgentMode } from '../../temp/shared_enums';
import { BaseAreaController, TextEditingController } from './base_area_controller';
import { chatPorts } from './chat_ports';
import { MessageAreaController } from './message_area_controller';

export { BaseAreaController, TextEditingController, VeskAgentMode };

/** The data assistant's skill modes. */
export enum VeskAgileAIMode {
  aiQuestion = 'aiQuestion',
  aiDataPPT = 'aiDataPPT',
  aiIntelligentAnalyst = 'aiIntelligentAnalyst',
  aiExcelAsk = 'aiExcelAsk',
}

/** The skill codes of the modes, as a turn sends them and the server's routing names them. */
export const agileSkillCodes: Readonly<Record<VeskAgileAIMode, string>> = {
  [VeskAgileAIMode.aiQuestion]: '0',
  [VeskAgileAIMode.aiDataPPT]: '1',
  [VeskAgileAIMode.aiIntelligentAnalyst]: '2',
  [VeskAgileAIMode.aiExcelAsk]: '4',
};

/** One skill the input offers. */
/** One offered skill: the mode it selects, its chip text and glyph, and whether it was the mode when listed. */
export class VeskAgileAIModeModel {
  constructor(
    public aiMode: VeskAgileAIMode,
    public title: string,
    public iconCode: number,
    public isSelected: boolean,
  ) {}
}

/** How long a tapped card stays unclickable. */
export const CARD_TAP_GATE_MS = 5000;

const current = () => new VeskSingletonData().currentGptAiListBean;

export class HeaderController extends BaseAreaController {
  assistantInfo: GptAiListBean = GptAiListBean.create();

  override onInit(): void {
    super.onInit();
    this.assistantInfo = current();
  }

  override update(ids?: readonly string[]): void {
    this.assistantInfo = current();
    super.update(ids);
  }
}

export class BottomAreaController extends BaseAreaController {
  probe = false;
  memoryStatus = false;
  aiMode = VeskAgileAIMode.aiQuestion;
  agentMode = VeskAgentMode.agentic;
  enableDataSearch = true;
  isChangingProbe = false;
  /** The operation bar's scroll position. */
  scrollController = { offset: 0 };

  override onInit(): void {
    super.onInit();
    this.initController();
  }

  /** A hook for subclasses. */
  initController(): void {}

  override onClose(): void {
    this.scrollController.offset = 0;
    super.onClose();
  }

  async updateAssistant(): Promise<void> {
    this.enableDataSearch = true;
    this.aiMode = VeskAgileAIMode.aiQuestion;
    this.agentMode = VeskAgentMode.agentic;
    this.update();
  }

  get aiType(): string {
    return current().skillType ?? '';
  }

  /** Toggles the probe switch through the user's saved habits; a second call while saving is ignored. */
  async changeProbe(): Promise<void> {
    if (this.isChangingProbe || !current().assistantId) return;
    this.isChangingProbe = true;
    const next = !this.probe;
    let saved = false;
    try {
      saved = await chatPorts.saveUserHabitual({ probe: next });
    } catch (e) {
      QVLog.w(`probe not saved: ${String(e)}`, { tag: 'BottomAreaController' });
    }
    this.isChangingProbe = false;
    if (!saved) return;
    this.probe = next;
    BaseChatController.findInputAreaController()?.update();
  }

  async loadDataAnnouncement(): Promise<void> {
    const data = await chatPorts.getDataAnnouncementUnreadList(current().assistantCode ?? '').catch(() => null);
    if (!isStringMap(data) || Object.keys(data).length === 0) return;
    try {
      const model = VeskDataAnnouncementUnReadModel.fromJson<VeskDataAnnouncementUnReadModel>(data);
      new VeskSingletonData().hasUnreadAnnouncement.value = (model.count ?? 0) >= 1;
    } catch (e) {
      QVLog.w(`unread announcements unreadable: ${String(e)}`, { tag: 'BottomAreaController' });
    }
  }
}

export class InputAreaController extends BaseAreaController {
  inputStatus = AasChatInputStatus.word;
  lastText = '';
  lastInputStatus = AasChatInputStatus.word;
  readonly platformAdapter = new QvPlatformAdapter();
  showUploadPanel = false;
  onMessageAction: ((...args: unknown[]) => void) | null = null;
  onRecommendAction: ((...args: unknown[]) => void) | null = null;
  fileList: QVFile[] = [];
  selectedCommand: CommandQuestionModel | null = null;
  readonly textController = new TextEditingController();
  showStopAnswerWidget = false;
  replyText: string | null = null;
  /** Closes the instruction match pop-up; the input view installs it. */
  removeMatchPop: () => void = () => {};
  /** Focuses (true) or blurs the text field; the input view installs it. */
  setInputFocus: ((focus: boolean) => void) | null = null;
  /** Puts a text into the field, or sends it at once; the input view installs it. */
  onFillInputText: ((content: string, mentions?: AtMatterEntry[], options?: FillInputOptions) => void | Promise<void>) | null = null;
  /** A fill asked for before the field was shown; the field runs it once it installs its hooks. */
  private pendingFill: { content: string; mentions: AtMatterEntry[]; options?: FillInputOptions } | null = null;
  /** Whether a field has installed its hooks on this controller once: after that, no fill waits. */
  private fieldShown = false;
  atMattersFlagList: AtMatterEntry[] = [];
  atPersonList: AtPerson[] = [];

  /** The one under "super_vesk", else the untagged one of the open chat page. */
  static find(): InputAreaController | undefined {
    return Get.find(InputAreaController, 'super_vesk') ?? BaseChatController.findInputAreaController();
  }

  /**
   * Puts a text into the field, or sends it at once. A view can show questions to tap before the
   * field's own code has loaded; such a tap waits for the field instead of being lost (the latest
   * one wins).
   */
  fillInput(content: string, mentions: AtMatterEntry[] = [], options?: FillInputOptions): void {
    const fill = this.onFillInputText;
    if (fill !== null) void fill(content, mentions, options);
    // Only the first field is waited for; a tap while a shown field has gone is not sent later.
    else if (!this.fieldShown) this.pendingFill = { content, mentions, options };
  }

  /** The fill that waited for the field, handed over once; the field calls it as it installs its hooks. */
  takePendingFill(): { content: string; mentions: AtMatterEntry[]; options?: FillInputOptions } | null {
    this.fieldShown = true;
    const pending = this.pendingFill;
    this.pendingFill = null;
    return pending;
  }

  get assistantInfo(): GptAiListBean {
    return current();
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
    this.newSection();
  }

  /** The new-section hook. */
  newSection(): void {}

  async initData(): Promise<void> {
    await QvPlatformAdapter.getPlatformType().catch(() => null);
    this.update();
  }

  override onClose(): void {
    this.removeMatchPop();
    super.onClose();
  }

  updateAssistant(): void {
    this.inputStatus = AasChatInputStatus.word;
    this.fileList = [];
    this.lastText = '';
    this.textController.clear();
    this.atMattersFlagList = [];
    this.atPersonList = [];
    this.showUploadPanel = false;
    if (this.showStopAnswerWidget) {
      new VeskSingletonData().answerStopped = true;
      chatPorts.handleFastAnswerClick();
      this.stopAnswer();
      this.showStopAnswerWidget = false;
    }
    this.update();
  }

  /** The user's stop button. */
  stopAnswer(): void {
    this.showStopAnswerWidget = false;
    BaseChatController.find().messageAreaController.stopAnswer({ isComplete: false });
    this.update();
  }

  getAgileValidSkills(): VeskAgileAIModeModel[] {
    const permissions = chatPorts.agileFunctionPermissions(current());
    if (permissions === null) return [];
    const mode = BaseChatController.find().bottomAreaController.aiMode;
    const items: VeskAgileAIModeModel[] = [];
    if (permissions.pptGeneration) items.push(new VeskAgileAIModeModel(VeskAgileAIMode.aiDataPPT, chatPorts.agileSkillTitle('data_ppt_generation'), 59190, mode === VeskAgileAIMode.aiDataPPT));
    if (permissions.intelligentAnalyst)
      items.push(new VeskAgileAIModeModel(VeskAgileAIMode.aiIntelligentAnalyst, chatPorts.agileSkillTitle('intelligent_analyst_title'), 59200, mode === VeskAgileAIMode.aiIntelligentAnalyst));
    return items;
  }

  onAgileSelectSkillItem(item: VeskAgileAIModeModel): void {
    const bottom = BaseChatController.find().bottomAreaController;
    if (bottom.aiMode === item.aiMode) {
      bottom.aiMode = VeskAgileAIMode.aiQuestion;
      bottom.agentMode = VeskAgentMode.agentic;
    } else {
      bottom.aiMode = item.aiMode;
      bottom.agentMode = VeskAgentMode.flow;
    }
    this.update();
  }

  onAgileAutoRouteSkill(code: string): void {
    const item = this.getAgileValidSkills().find((s) => agileSkillCodes[s.aiMode] === code);
    if (item !== undefined) this.onAgileSelectSkillItem(item);
  }
}

/** One @-mention of the input text: "@" at startIndex − 1, the name, a space at endIndex. */
export interface AtMatterEntry {
  startIndex: number;
  endIndex: number;
  value: string;
  id: string;
}

/** A person named by a mention. */
export interface AtPerson {
  userId?: string | null;
  id?: string | null;
}

export interface FillInputOptions {
  changeType?: unknown;
  isDirectSend?: boolean;
}

export interface BaseChatControllerInit {
  headerController?: HeaderController;
  messageAreaController?: MessageAreaController;
  bottomBarController?: BottomAreaController;
  inputAreaController?: InputAreaController;
}

export class BaseChatController extends GetxController {
  readonly headerController: HeaderController;
  readonly messageAreaController: MessageAreaController;
  readonly bottomAreaController: BottomAreaController;
  readonly inputAreaController: InputAreaController;
  isClickable = true;
  buildContext: unknown = null;
  private gateTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(init: BaseChatControllerInit = {}) {
    super();
    this.headerController = init.headerController ?? new HeaderController();
    this.messageAreaController = init.messageAreaController ?? new MessageAreaController();
    this.bottomAreaController = init.bottomBarController ?? new BottomAreaController();
    this.inputAreaController = init.inputAreaController ?? new InputAreaController();
  }

  /** The registered one, else a throw-away set that is not registered. */
  static find(): BaseChatController {
    return Get.find(BaseChatController) ?? new BaseChatController();
  }

  static isRegistered(): boolean {
    return Get.isRegistered(BaseChatController);
  }

  static findMessageAreaController(): MessageAreaController | undefined {
    return Get.find(MessageAreaController);
  }

  static findInputAreaController(): InputAreaController | undefined {
    return Get.find(InputAreaController);
  }

  /** Registers the four area controllers by type without tag (the area views' first build does the same). */
  putAreaControllers(): void {
    Get.put(this.headerController, { as: HeaderController });
    Get.put(this.messageAreaController, { as: MessageAreaController });
    Get.put(this.bottomAreaController, { as: BottomAreaController });
    Get.put(this.inputAreaController, { as: InputAreaController });
  }

  /** Whether a card may send now; the guidance questions close it for 5 s (the end-of-trip submission reads it too). */
  get isTapAllowed(): boolean {
    return this.isClickable;
  }
  set isTapAllowed(v: boolean) {
    this.isClickable = v;
  }

  /**
   * The card tap gate: true when a card may act now, which closes the gate for 5 s. A tap while it
   * is closed answers false (the guidance card shows its waiting text).
   */
  passCardTapGate(): boolean {
    if (!this.isClickable) return false;
    this.isClickable = false;
    clearTimeout(this.gateTimer);
    this.gateTimer = setTimeout(() => {
      this.isClickable = true;
    }, CARD_TAP_GATE_MS);
    return true;
  }

  async getAssistantInfo(): Promise<void> {
    const entry = current();
    if (entry.topicInfo?.isAgileDataApp !== true) return;
    const data = await chatPorts.getUserHabitual(new VeskSingletonData().currentAssistantId.value).catch(() => null);
    if (!isStringMap(data) || Object.keys(data).length === 0) return;
    const bottom = this.bottomAreaController;
    bottom.probe = data.probe === true;
    bottom.memoryStatus = data.memoryStatus === true;
    if (bottom.probe || bottom.memoryStatus) bottom.update();
  }

  deleteControllers(): void {
    Get.delete(HeaderController);
    Get.delete(MessageAreaController);
    Get.delete(BottomAreaController);
    Get.delete(InputAreaController);
  }

  override onClose(): void {
    clearTimeout(this.gateTimer);
    this.deleteControllers();
    super.onClose();
  }
}
