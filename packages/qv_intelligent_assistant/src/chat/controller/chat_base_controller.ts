/**
 * The state of one legacy interactive card, one controller per card message under its message id.
 * The body (`Message`) and status (`IMMessageStatus`) are the message's own objects: what a card
 * writes into them is what it submits. The card follows the message when its state is announced on
 * the assistant bus (first matching id rule), and prepares itself again from it.
 */
import { useEffect, useState } from 'react';
import { Get, GetxController, Rx } from 'app_platform';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ChatBaseButtonModel, ChatFeedBackCardModel } from '../../model/card_models';
import { AttachmentFileModel, MeetingInputModel } from '../../model/legacy_card_models';
import { DateTimeUtils } from '../../tool/date_time_utils';
import { EventBusUtils, type EventBusSubscription } from '../../tool/event_bus_utils';
import { BaseResponse } from '../http/base_response';
import { ImMessage } from '../model/im_message';
import { IMMessageStatus, StatusValueModel } from '../model/im_message_status';
import { ExecuteContext, Message } from '../model/legacy_message';
import { MeetingTimeModel } from '../model/meeting_time_model';
import { MeetingTypeKeyValueModel } from '../model/side_models';
import { ChatMainService } from '../service/chat_main_service';
import { legacyCardControllers } from '../view/message/date_time_range_widget';
import { datePartOf, isEmptyValue, rangeTextOf, timePairOf, timePartOf } from './card_text_pieces';
import { initialDateTimeRange, initialMixCheck, initialMultiCheckInput } from './chat_base_preparations';
import { registerMessageControllerType } from '../../base/controller/chat_ports';

const S = () => VeskAppLocalizations.current;
const NET_ERROR = '网络请求错误Error:';
const ASSETS = 'packages/qv_intelligent_assistant/assets/kxo/';
const LEVEL_KEYS = ['t13', 't14', 't15', 't16', 't18'] as const;
const LEVEL_NAMES = ['first', 'second', 'third', 'fourth', 'fifth'] as const;

/** The five satisfaction levels of the feedback card, none selected, in the current language. */
export function newFeedbackLevels(): ChatFeedBackCardModel[] {
  return LEVEL_KEYS.map(
    (key, i) =>
      new ChatFeedBackCardModel({
        name: S()[key],
        normalImg: `${ASSETS}satisfaction_normal_level_${LEVEL_NAMES[i]}.png`,
        selectedImg: `${ASSETS}satisfaction_selected_level_${LEVEL_NAMES[i]}.png`,
        isSelected: false,
      }),
  );
}

const isLocale = (event: unknown): event is Intl.Locale => event instanceof Intl.Locale;

/** Sets a reactive value, telling its views also when it is the same object changed in place. */
function put<T>(rx: Rx<T>, value: T): void {
  if (Object.is(rx.value, value)) rx.refresh();
  else rx.value = value;
}

export class ChatBaseController extends GetxController {
  readonly imMessage: ImMessage;
  chatMainService = new ChatMainService();
  readonly cardMessage = new Rx<Message>(new Message());
  readonly cardState = new Rx<IMMessageStatus>(new IMMessageStatus());
  readonly isFinished = new Rx(false);
  readonly isInvalid = new Rx(false);
  readonly timeList = new Rx<MeetingTimeModel[]>([]);
  readonly plainOptionList = new Rx<StatusValueModel[]>([]);
  readonly noneOptionList = new Rx<StatusValueModel[]>([]);
  readonly customValueList = new Rx<StatusValueModel[]>([]);
  readonly inputList = new Rx<MeetingInputModel[]>([]);
  readonly checkedList = new Rx<StatusValueModel[]>([]);
  readonly preChooseList = new Rx<StatusValueModel[]>([]);
  readonly rangeOptionList = new Rx<StatusValueModel[]>([]);
  readonly pointOptionList = new Rx<StatusValueModel[]>([]);
  readonly isPeople = new Rx(false);
  readonly attachmentFiles = new Rx<AttachmentFileModel[]>([]);
  readonly selectedText = new Rx('');
  readonly selectedTimeRange = new Rx('');
  readonly isListExpanded = new Rx(false);
  readonly showRestart = new Rx(false);
  readonly restartValues = new Rx<StatusValueModel[]>([]);
  readonly enteredText = new Rx('');
  readonly buttonModels = new Rx<ChatBaseButtonModel[]>([]);
  readonly dateList = new Rx<Date[]>([]);
  readonly isMultipleChoice = new Rx(true);
  readonly optionType = new Rx(0);
  readonly reminderState = new Rx(1);
  readonly feedbackLevels = new Rx<ChatFeedBackCardModel[]>(newFeedbackLevels());
  readonly feedbackText = new Rx('');
  feedbackLevel: number | null = null;
  readonly guidanceList = new Rx<unknown[]>([]);
  readonly visitTypeList = new Rx<MeetingTypeKeyValueModel[]>([]);
  readonly scheduleText = new Rx('');

  private subscriptions: EventBusSubscription[] = [];

  constructor(imMessage: ImMessage) {
    super();
    this.imMessage = imMessage;
  }

  // What the card pop-up menu reads of its message's controller.
  get message(): ImMessage {
    return this.imMessage;
  }
  get status(): Rx<IMMessageStatus> {
    return this.cardState;
  }
  get invalid(): Rx<boolean> {
    return this.isInvalid;
  }

  /** A card laid out by the server's task designer. */
  get isDsl(): boolean {
    return this.imMessage.isDSLMessage;
  }

  /** The body and status of the card message itself (an absent one reads as empty). */
  protected get body(): Message {
    return this.imMessage.chatMsgBody?.message ?? new Message();
  }
  protected get bodyStatus(): IMMessageStatus {
    return this.imMessage.chatMsgBody?.status ?? new IMMessageStatus();
  }

  override onInit(): void {
    super.onInit();
    put(this.cardMessage, this.imMessage.chatMsgBody?.message ?? new Message());
    put(this.cardState, this.imMessage.chatMsgBody?.status ?? new IMMessageStatus());
    this.isFinished.value = this.cardState.value.finished ?? false;
    this.isInvalid.value = this.cardState.value.invalid ?? false;
    this.feedbackText.value = this.cardState.value.feedBackResponse?.feedbackDesc ?? '';
    this._initialData();
    const bus = EventBusUtils.getInstance();
    this.subscriptions.push(
      bus.on(ImMessage, (e) => {
        if (!this.isClosed) this.onMessageEvent(e);
      }),
      bus.onMatching(isLocale, () => {
        if (!this.isClosed) this.feedbackLevels.value = newFeedbackLevels();
      }),
    );
    this.configVisitType();
  }

  /** Both bus subscriptions end with the controller: a deleted one never refreshes. */
  override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /** Whether the matter behind the card may be terminated; the reply as it came. */
  checkTerminate(messageId: string): Promise<BaseResponse> {
    return this.request(() => this.chatMainService.checkTerminate(messageId));
  }

  beginnerBanner(): Promise<BaseResponse> {
    return this.request(() => this.chatMainService.beginnerBanner());
  }

  /** The next batch of guidance suggestions; kept in `guidanceList` when the reply's code is 0. */
  guidanceChangeBatch(): Promise<BaseResponse> {
    return this.request(
      () => this.chatMainService.guidanceChangeBatch(),
      (r) => {
        if (r.code === 0) this.guidanceList.value = Array.isArray(r.data) ? r.data : [];
      },
    );
  }

  /** Completes with the reply, failed ones included; a request that throws completes with a failed envelope. */
  private request(run: () => Promise<BaseResponse>, effect?: (r: BaseResponse) => void): Promise<BaseResponse> {
    let pending: Promise<BaseResponse>;
    try {
      pending = run();
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.then(
      (r) => {
        effect?.(r);
        return r;
      },
      (error: unknown) => {
        QVLog.e(`${NET_ERROR}${String(error)}`);
        return BaseResponse.failure(-1, error instanceof Error ? error.message : String(error));
      },
    );
  }

  configVisitType(): void {
    const kinds = [
      {
        key: 1,
        value: S().meetint_type,
        selected: true,
        children: [
          { key: 1, parentKey: 1, value: S().meetint_type_value, subValue: S().meetint_type_subvalue, selected: true, detailValue: S().meetint_type_value },
          { key: 2, parentKey: 1, value: S().meetint_type_value2, subValue: S().meetint_type_subvalue2, selected: false, detailValue: S().meetint_type_subvalue2 },
        ],
      },
      {
        key: 2,
        value: S().meetint_type2,
        selected: false,
        children: [
          { key: 1, parentKey: 2, value: S().meetint_write_negotitation, subValue: S().meetint_write_negotitation_quick, selected: false, detailValue: S().meetint_write_negotitation },
          { key: 2, parentKey: 2, value: S().meetint_type_value2, subValue: S().meetint_write_visit, selected: false, detailValue: S().meetint_write_visit },
        ],
      },
    ];
    this.visitTypeList.value = kinds.map((k) => MeetingTypeKeyValueModel.fromJson<MeetingTypeKeyValueModel>(k));
  }

  _initialData(): void {
    const status = this.bodyStatus;
    switch (this.imMessage.messageType) {
      case 'multiCheckInput':
        this._initialMultiCheckInput();
        break;
      case 'datetimeRange':
        this._initialDateTimeRange();
        break;
      case 'feedback':
        this._initialFeedBack();
        break;
      case 'timeLengthSelect':
        if (this.isFinished.value) this.selectedText.value = status.strValue ?? '';
        break;
      case 'phoneReminder':
        this.reminderState.value = status.intValue ?? 1;
        break;
      case 'datetimeRangePrior':
        if (this.isFinished.value && status.value.length > 0) this.dateList.value = parseDates(status.value);
        break;
      case 'directAssign':
        if (this.isFinished.value) this.directAssignValues();
        break;
      case 'buttonDetail':
        this.buttonModels.value = [this.singleButton(this.buttonDetailTitle(true))];
        break;
      case 'cooperation':
        this.buttonModels.value = [this.singleButton(this.cooperationTitle())];
        break;
      case 'collect':
        this._initCollectButton();
        break;
      case 'mixCheck':
        this._initialMixCheck();
        break;
      default:
        break;
    }
  }

  _updateMessage(): void {
    const status = this.bodyStatus;
    switch (this.imMessage.messageType) {
      case 'multiCheckInput':
        this._initialMultiCheckInput();
        break;
      case 'timeLengthSelect':
        this.selectedText.value = status.strValue ?? '';
        break;
      case 'datetimeRangePrior':
        if (status.value.length > 0) this.dateList.value = parseDates(status.value);
        break;
      case 'phoneReminder':
        this.reminderState.value = status.intValue ?? 1;
        break;
      case 'datetimeRange':
        this._initialDateTimeRange();
        break;
      case 'feedback':
        this._updateFeedBack();
        break;
      case 'buttonDetail':
        this.buttonModels.value = [this.singleButton(this.buttonDetailTitle(false))];
        break;
      case 'cooperation':
        this.buttonModels.value = [this.singleButton(this.cooperationTitle())];
        break;
      case 'collect':
        this._initCollectButton();
        break;
      case 'mixCheck':
        this._initialMixCheck();
        break;
      default:
        break;
    }
  }

  /** Whether a message event is about this card (the first rule that applies decides). */
  matchesEvent(e: ImMessage): boolean {
    const c = this.cardMessage.value.executeContext;
    const d = e.chatMsgBody?.message?.executeContext ?? new ExecuteContext();
    if (!isEmptyValue(c.workitemId)) return d.workitemId === c.workitemId;
    if (!isEmptyValue(c.masterUserId) && c.masterUserId === d.masterUserId) return true;
    if (!isEmptyValue(c.id) && c.id === d.id) return true;
    if (!isEmptyValue(c.projectId)) return d.projectId === c.projectId && e.messageId === this.imMessage.messageId;
    if (!isEmptyValue(c.currentMsgServerId)) return d.currentMsgServerId === c.currentMsgServerId;
    const hasBody = this.imMessage.chatMsgBody?.message !== null && this.imMessage.chatMsgBody?.message !== undefined;
    if (hasBody && c.addGroupLogId !== null && c.addGroupLogId !== undefined) return d.addGroupLogId === c.addGroupLogId;
    return false;
  }

  private onMessageEvent(e: ImMessage): void {
    if (!this.matchesEvent(e)) return;
    put(this.cardMessage, e.chatMsgBody?.message ?? new Message());
    put(this.cardState, e.chatMsgBody?.status ?? new IMMessageStatus());
    this.isFinished.value = this.cardState.value.finished ?? false;
    this.isInvalid.value = this.cardState.value.invalid ?? false;
    this._updateMessage();
    this.update();
  }

  private singleButton(title: string): ChatBaseButtonModel {
    return new ChatBaseButtonModel({ title, isFill: true, index: 0, enabled: !this.isFinished.value });
  }

  private cooperationTitle(): string {
    const b = this.body;
    return nonEmpty(b.yesButtonName) ?? nonEmpty(b.buttonName) ?? S().cooperation;
  }

  /** The "buttonDetail" title; the meeting-minutes title is used only at the start. */
  private buttonDetailTitle(atStart: boolean): string {
    const b = this.body;
    const finished = this.isFinished.value;
    let fallback = S().viewDetail;
    if (atStart && b.executeContext.cardType === 'meetingMinutesCfm') {
      fallback = finished ? `${S().hasSure}，${S().view}${S().meeting_summary}` : `${S().confirm}${S().meeting_summary}`;
    }
    if (b.taskType === 5) return finished ? `${S().handled}，${S().viewDetail}` : S().toHandle;
    return nonEmpty(b.yesButtonName) ?? nonEmpty(b.buttonName) ?? fallback;
  }

  _initCollectButton(): void {
    const b = this.body;
    const enabled = !this.isFinished.value;
    const firstFilled = b.boolValue ?? true;
    this.buttonModels.value = [
      new ChatBaseButtonModel({ index: 0, title: nonEmpty(b.yesButtonName) ?? S().yes, isFill: firstFilled, enabled }),
      new ChatBaseButtonModel({ index: 1, title: nonEmpty(b.noButtonName) ?? S().no, isFill: !firstFilled, enabled }),
    ];
  }

  private directAssignValues(): void {
    const valueType = this.body.valueType;
    for (const entry of this.bodyStatus.valueMapList) {
      if (valueType === 'date' || valueType === 'datetime') {
        if (isEmptyValue(entry.value)) continue;
        this.selectedText.value = datePartOf(entry.value);
        this.selectedTimeRange.value = timePartOf(entry.value);
      } else if (valueType === 'datetimeRange') {
        const { startTime, endTime } = timePairOf(entry);
        this.selectedText.value = datePartOf(startTime);
        this.selectedTimeRange.value = rangeTextOf(startTime, endTime);
      } else {
        this.enteredText.value = entry.value ?? '';
      }
    }
  }

  _initialFeedBack(): void {
    const record = this.cardState.value.feedBackResponse;
    if (!this.isFinished.value || record === null) return;
    this.selectLevel(record.feedbackStatus);
  }

  _updateFeedBack(): void {
    const record = this.cardState.value.feedBackResponse;
    this.selectLevel(record?.feedbackStatus ?? null);
    this.feedbackText.value = record?.feedbackDesc ?? '';
  }

  private selectLevel(position: number | null | undefined): void {
    const levels = this.feedbackLevels.value;
    if (typeof position === 'number' && position >= 1 && position <= levels.length) levels[position - 1].isSelected = true;
    this.feedbackLevels.value = [...levels];
  }

  _initialDateTimeRange(): void {
    initialDateTimeRange(this);
  }

  _initialMultiCheckInput(): void {
    initialMultiCheckInput(this);
  }

  _initialMixCheck(): void {
    initialMixCheck(this);
  }
}

legacyCardControllers.type = ChatBaseController;

function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/** Date texts read as dates; one that cannot be read is logged and left out. */
function parseDates(texts: string[]): Date[] {
  const out: Date[] = [];
  for (const t of texts) {
    try {
      out.push(DateTimeUtils.getDateTimeByString(t));
    } catch {
      QVLog.w(`ChatBaseController: unreadable date "${t}"`);
    }
  }
  return out;
}

// ---- registration under the message id ----

/** Factories registered lazily: the controller is made at its first lookup. */
const factories = new Map<string, () => ChatBaseController>();
/** Item views shown per message id. */
const holders = new Map<string, number>();

export const chatBaseControllerTag = (message: ImMessage): string => message.messageId ?? '';

/** Registers, once, a factory that makes the card's controller when a card first looks it up. */
export function registerChatBaseController(message: ImMessage): void {
  const tag = chatBaseControllerTag(message);
  if (Get.isRegistered(ChatBaseController, tag) || factories.has(tag)) return;
  factories.set(tag, () => new ChatBaseController(message));
}

/** The controller of a card message: the registered one, else made now from its factory. */
export function findChatBaseController(tag: string): ChatBaseController | undefined {
  const found = Get.find(ChatBaseController, tag);
  if (found !== undefined) return found;
  const make = factories.get(tag);
  if (make === undefined) return undefined;
  factories.delete(tag);
  return Get.put(make(), { tag, as: ChatBaseController });
}

/** As `findChatBaseController`, for views that were built inside an item view. */
export function chatBaseControllerOf(message: ImMessage): ChatBaseController {
  const tag = chatBaseControllerTag(message);
  const found = findChatBaseController(tag);
  if (found === undefined) throw new Error(`ChatBaseController (tag "${tag}") is not registered`);
  return found;
}

/**
 * The message ids each shown chat message list lists now. A list draws only the rows near the
 * screen; the card of a message still listed keeps its controller (and what the user entered in it)
 * while its row is away.
 */
const listings = new Set<{ tags: ReadonlySet<string> }>();

const isListed = (tag: string): boolean => [...listings].some((l) => l.tags.has(tag));

/** Deletes the controller and its factory when no item view of the message is shown and no list lists it. */
function releaseLater(tag: string): void {
  queueMicrotask(() => {
    if ((holders.get(tag) ?? 0) > 0 || isListed(tag)) return;
    holders.delete(tag);
    factories.delete(tag);
    if (Get.isRegistered(ChatBaseController, tag)) Get.delete(ChatBaseController, tag);
  });
}

/**
 * The item view's hold on its message's controller: registered lazily at every build, shared by the
 * item views of one message, deleted after the last one goes (a remount in the same turn keeps it).
 */
export function useChatBaseControllerHold(message: ImMessage): void {
  registerChatBaseController(message);
  const tag = chatBaseControllerTag(message);
  const [, setTick] = useState(0);
  useEffect(() => {
    holders.set(tag, (holders.get(tag) ?? 0) + 1);
    // A controller deleted between this view's render and now is registered again.
    if (!Get.isRegistered(ChatBaseController, tag) && !factories.has(tag)) {
      registerChatBaseController(message);
      setTick((n) => n + 1);
    }
    return () => {
      holders.set(tag, (holders.get(tag) ?? 1) - 1);
      releaseLater(tag);
    };
  }, [tag, message]);
}

/**
 * A chat message list's hold on the controllers of the card messages it lists (`tags`, their message
 * ids): a controller outlives its row while the list lists its message, and goes when the message
 * leaves the list, the list is replaced or the list itself goes.
 */
export function useChatBaseControllersOfList(tags: readonly string[]): void {
  const [listing] = useState<{ tags: ReadonlySet<string> }>(() => ({ tags: new Set() }));
  const key = tags.join('\n');
  useEffect(() => {
    const before = listing.tags;
    listing.tags = new Set(key === '' ? [] : key.split('\n'));
    listings.add(listing);
    for (const tag of before) if (!listing.tags.has(tag)) releaseLater(tag);
  }, [listing, key]);
  useEffect(
    () => () => {
      listings.delete(listing);
      for (const tag of listing.tags) releaseLater(tag);
      listing.tags = new Set();
    },
    [listing],
  );
}

// The card actions find the controller of a card message by this name.
registerMessageControllerType('ChatBaseController', ChatBaseController);
