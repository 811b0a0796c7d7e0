/**
 * The payload of a legacy business card (`Message`), the user's answer to it (`Submit`) and the
 * execution context that names its task on the back end (`ExecuteContext`).
 */
import { AttachmentFileModel } from '../../model/legacy_card_models';
import { LanguageTemplatesModel } from '../../model/gpt_ai_list_bean';
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import type { IMMessageLoadingStatus } from './chat_input_enums';
import { StatusValueModel } from './im_message_status';
import { ChatValueRuleModel } from './side_models';
import { ChatMeetingPendingModel } from './vesk_message_assistant_model';
import { reader, type JsonMap } from './strict_values';

/** One element of a meeting card's element list: its data list and name; the map is kept as read. */
export class MeetingElementDataItem {
  /** The element's values (an empty list when absent). */
  readonly data: unknown[];
  /**
   * Null when the element has no name.
   */
  readonly name: string | null;

  /**
   * Keeps the map it is given without copying it, so a caller using the constructor directly
   * shares that map with the item. `fromJson` passes a copy instead.
   */
  constructor(readonly json: JsonMap) {
    const r = reader('MeetingElementDataItem', json);
    this.data = r.list('data') ?? [];
    this.name = r.text('name');
  }

  static fromJson(json: unknown): MeetingElementDataItem {
    if (!isStringMap(json)) throw new TypeError('MeetingElementDataItem: expected a map');
    // The copy is shallow: adding or removing keys on the source does not touch the item, but
    // nested values are still shared. Keys this class does not know survive, because `toJson`
    // writes the map and not the fields.
    return new MeetingElementDataItem({ ...json });
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}

/**
 * Decides both the order and the set of keys that `ExecuteContext.toJson` writes. A field added to
 * the class but not listed here would be read and then silently left out of requests.
 */
const CONTEXT_WRITE_ORDER = [
  'text',
  'isNoItemsInPendingOrActiveStateToday',
  'kwa_taskUid',
  'workitemId',
  'kwa_taskId',
  'projectId',
  'userId',
  'source',
  'id',
  'masterUserId',
  'relationUserId',
  'addAddressLogId',
  'addGroupLogId',
  'messageBusinessCode',
  'otherConsultCard',
  'currentMsgServerId',
  'msgServerIds',
  'cardType',
  'sentence',
  'tenantId',
  'proxyToken',
  'targetTenantId',
  'taskCode',
  'backlogId',
  'abilityCode',
] as const;

/**
 * Names the task that a card or an answer belongs to. Null means not set, and keys outside these
 * fields are dropped on reading; `Message` keeps the raw map next to it for those.
 */
export class ExecuteContext {
  kwa_taskUid: string | null = null;
  workitemId: string | null = null;
  kwa_taskId: string | null = null;
  projectId: string | null = null;
  userId: string | null = null;
  source: string | null = null;
  id: string | null = null;
  masterUserId: string | null = null;
  relationUserId: string | null = null;
  messageBusinessCode: string | null = null;
  addAddressLogId: number | null = null;
  addGroupLogId: number | null = null;
  otherConsultCard: boolean | null = null;
  cardType: string | null = null;
  currentMsgServerId: string | null = null;
  msgServerIds: unknown[] | null = null;
  sentence: string | null = null;
  text: string | null = null;
  isNoItemsInPendingOrActiveStateToday: boolean | null = null;
  tenantId: string | null = null;
  proxyToken: string | null = null;
  targetTenantId: string | null = null;
  taskCode: string | null = null;
  backlogId: string | null = null;
  abilityCode: string | null = null;

  constructor(init: { workitemId?: string | null } = {}) {
    this.workitemId = init.workitemId ?? null;
  }

  static fromJson(json: unknown): ExecuteContext {
    const r = reader('ExecuteContext', json);
    const c = new ExecuteContext();
    c.kwa_taskUid = r.text('kwa_taskUid');
    c.workitemId = r.text('workitemId');
    const taskId = r.text('kwa_taskId');
    // An empty text counts as missing, so {kwa_taskId: '', taskId: '42'} gives '42'. The value is
    // written back under "kwa_taskId" only.
    c.kwa_taskId = taskId === null || taskId === '' ? r.text('taskId') : taskId;
    c.projectId = r.text('projectId');
    c.userId = r.text('userId');
    c.source = r.text('source');
    // Turned into text whatever its kind, where the neighbouring ids go through the text reader:
    // an id of 15 becomes '15'.
    c.id = r.present('id') ? textForm(r.map.id) : null;
    c.masterUserId = r.text('masterUserId');
    c.relationUserId = r.text('relationUserId');
    c.messageBusinessCode = r.text('messageBusinessCode');
    c.addAddressLogId = r.exactInt('addAddressLogId');
    c.addGroupLogId = r.exactInt('addGroupLogId');
    c.otherConsultCard = r.bool('otherConsultCard');
    c.cardType = r.text('cardType');
    c.currentMsgServerId = r.text('currentMsgServerId');
    c.msgServerIds = r.list('msgServerIds');
    c.sentence = r.text('sentence');
    c.text = r.text('text');
    c.isNoItemsInPendingOrActiveStateToday = r.bool('isNoItemsInPendingOrActiveStateToday');
    c.tenantId = r.text('tenantId');
    c.proxyToken = r.text('proxyToken');
    c.targetTenantId = r.text('targetTenantId');
    c.taskCode = r.text('taskCode');
    c.backlogId = r.text('backlogId');
    c.abilityCode = r.text('abilityCode');
    return c;
  }

  /** Only the fields that are set. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Tests for null and not for truth, so false, 0 and an empty text are still written.
    for (const key of CONTEXT_WRITE_ORDER) if (this[key] !== null) out[key] = this[key];
    return out;
  }

  /** A request body that holds a context is encoded by its writer. */
  toJSON(): JsonMap {
    // `JSON.stringify` calls this method by itself on any context nested in a body. Without it the
    // unset fields would be sent as nulls.
    return this.toJson();
  }
}

/**
 * The answer to a card: the context of its task and the chosen entries. Null parts leave no key,
 * but an empty value list is written as an empty list, so no answer and an empty answer stay
 * distinct.
 */
export class Submit {
  executeContext: ExecuteContext | null = null;
  value: StatusValueModel[] | null = null;

  static fromJson(json: unknown): Submit {
    const r = reader('Submit', json);
    const s = new Submit();
    if (r.present('executeContext')) s.executeContext = ExecuteContext.fromJson(r.map.executeContext);
    // Uses the first entry reader, while `Message` reads its options with `fromJson2`; a nested
    // entry is unwrapped only there.
    s.value = r.list('value')?.map((e) => StatusValueModel.fromJson(e)) ?? null;
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.executeContext !== null) out.executeContext = this.executeContext.toJson();
    if (this.value !== null) out.value = this.value.map((v) => v.toJson());
    return out;
  }
}

/**
 * Payload of a card. `fromJson` fills the plain fields first and then lets `readValue` place
 * "value" in one of several fields, depending on what was read before. The private lists have
 * getters that return an empty list for null, so views can loop without checks; `hasValue` and
 * `hasExecuteContext` tell absent from empty.
 */
export class Message {
  private _executeContext: ExecuteContext | null = null;
  /**
   * The context as it arrived, including keys that `ExecuteContext` has no field for. The two are
   * set independently: assigning `executeContext` later does not change this map, nor the other
   * way round.
   */
  private _executeContextMap: JsonMap | null = null;
  valueType: string | null = null;
  private _value: StatusValueModel[] | null = null;
  buttonName: string | null = null;
  yesButtonName: string | null = null;
  noButtonName: string | null = null;
  reStartButtonName: string | null = null;
  stopButtonName: string | null = null;
  taskType: number | null = null;
  title: string | null = null;
  textControl: boolean | null = null;
  consultFailType: string | null = null;
  valueRule: ChatValueRuleModel | null = null;
  messageType: number | null = null;
  messageBusinessCode: string | null = null;
  originalContent: string | null = null;
  correctContent: string | null = null;
  noBodyButtonName: string | null = null;
  confirmName: string | null = null;
  shareTitle: string | null = null;
  supportGroupSearch: boolean | null = null;
  addAddressLogId: number | null = null;
  strValue: string | null = null;
  boolValue: boolean | null = null;
  mapValue: JsonMap | null = null;
  preTaskAllChoose: StatusValueModel[] | null = null;
  valueName: string | null = null;
  taskElementName: string | null = null;
  promptInformation: string | null = null;
  private _importantPeopleName: string[] | null = null;
  subTitle: string | null = null;
  private _pilotOperations: unknown[] | null = null;
  text: string | null = null;
  extMsg: string | null = null;
  groupInitiate: string | null = null;
  meetingInfo: string | null = null;
  private _chatMeetingPendingList: ChatMeetingPendingModel[] | null = null;
  meetingTopic: string | null = null;
  meetingTime: number | null = null;
  businessId: string | null = null;
  private _elementDataList: MeetingElementDataItem[] | null = null;
  isCreate: boolean | null = null;
  private _userIds: string[] | null = null;
  prologueDetails: string[] | null = null;
  templateList: LanguageTemplatesModel[] = [];
  assistantCode: string | null = null;
  assistantName: string | null = null;
  private _interfaceDesignerDetail: JsonMap | null = null;
  loadingStatus: IMMessageLoadingStatus | null = null;
  fileList: AttachmentFileModel[] | null = null;

  constructor(init: { executeContextMap?: JsonMap | null; interfaceDesignerDetail?: JsonMap | null; title?: string | null } = {}) {
    this._executeContextMap = init.executeContextMap ?? null;
    this._interfaceDesignerDetail = init.interfaceDesignerDetail ?? null;
    this.title = init.title ?? null;
  }

  /** A fresh empty context (not kept) when the card has none. */
  get executeContext(): ExecuteContext {
    return this._executeContext ?? new ExecuteContext();
  }
  set executeContext(v: ExecuteContext | null) {
    this._executeContext = v;
  }
  /** Whether the card carries an execution context. */
  get hasExecuteContext(): boolean {
    return this._executeContext !== null;
  }
  get executeContextMap(): JsonMap {
    return this._executeContextMap ?? {};
  }
  set executeContextMap(v: JsonMap | null) {
    this._executeContextMap = v;
  }
  get value(): StatusValueModel[] {
    // The list given for null is a new one on each call, so pushing to it does not change the
    // card; use the setter instead.
    return this._value ?? [];
  }
  /** Whether the card carries an option list of its own. */
  get hasValue(): boolean {
    return this._value !== null;
  }
  set value(v: StatusValueModel[] | null) {
    this._value = v;
  }
  get preTaskAllChooseList(): StatusValueModel[] {
    return this.preTaskAllChoose ?? [];
  }
  get importantPeopleNameList(): string[] {
    return this._importantPeopleName ?? [];
  }
  get importantPeopleName(): string[] | null {
    return this._importantPeopleName;
  }
  get pilotOperations(): unknown[] {
    return this._pilotOperations ?? [];
  }
  set pilotOperations(v: unknown[] | null) {
    this._pilotOperations = v;
  }
  get chatMeetingPendingList(): ChatMeetingPendingModel[] {
    return this._chatMeetingPendingList ?? [];
  }
  set chatMeetingPendingList(v: ChatMeetingPendingModel[] | null) {
    this._chatMeetingPendingList = v;
  }
  get elementDataList(): MeetingElementDataItem[] {
    return this._elementDataList ?? [];
  }
  get userIds(): string[] {
    return this._userIds ?? [];
  }
  get interfaceDesignerDetail(): JsonMap {
    return this._interfaceDesignerDetail ?? {};
  }
  set interfaceDesignerDetail(v: JsonMap | null) {
    this._interfaceDesignerDetail = v;
  }

  static fromJson(json: unknown): Message {
    const r = reader('Message', json);
    const m = new Message();
    // Read first because `addValueEntry` looks at the context's card type when the options are
    // read at the end.
    const contextMap = r.obj('executeContext');
    if (contextMap !== null) {
      m._executeContext = ExecuteContext.fromJson(contextMap);
      m._executeContextMap = contextMap;
    }
    m.valueType = r.text('valueType');
    m.buttonName = r.text('buttonName');
    m.yesButtonName = r.text('yesButtonName');
    m.noButtonName = r.text('noButtonName');
    m.reStartButtonName = r.text('reStartButtonName');
    m.stopButtonName = r.text('stopButtonName');
    m.taskType = r.exactInt('taskType');
    m.title = r.text('title');
    m.textControl = r.bool('textControl');
    m.consultFailType = r.text('consultFailType');
    const rule = r.obj('valueRule');
    m.valueRule = rule === null ? null : ChatValueRuleModel.fromJson<ChatValueRuleModel>(rule);
    m.messageType = r.exactInt('messageType');
    m.messageBusinessCode = r.text('messageBusinessCode');
    m.originalContent = r.text('originalContent');
    m.correctContent = r.text('correctContent');
    // The payload spells this key with a capital N, unlike its neighbours.
    m.noBodyButtonName = r.text('NoBodyButtonName');
    m.confirmName = r.text('confirmName');
    m.shareTitle = r.text('shareTitle');
    m.supportGroupSearch = r.bool('supportGroupSearch');
    m.addAddressLogId = r.exactInt('addAddressLogId');
    // The second entry reader is used so that an option wrapping another entry gives the inner
    // value.
    m.preTaskAllChoose = r.list('preTaskAllChoose')?.map((e) => StatusValueModel.fromJson2(e)) ?? null;
    m.valueName = r.text('valueName');
    m.taskElementName = r.text('taskElementName');
    m.promptInformation = r.text('promptInformation');
    // Empty after a read without the key, but null on a message made by the constructor; the
    // `importantPeopleName` getter shows the difference and `importantPeopleNameList` does not.
    m._importantPeopleName = r.texts('importantPeopleName') ?? [];
    m.subTitle = r.text('subTitle');
    m._pilotOperations = r.list('pilotOperations');
    m.text = r.text('text');
    m.extMsg = r.text('extMsg');
    m.groupInitiate = r.text('groupInitiate');
    m.meetingInfo = r.text('meetingInfo');
    m.meetingTopic = r.text('meetingTopic');
    m.meetingTime = r.exactInt('meetingTime');
    m.businessId = r.text('businessId');
    m._elementDataList = r.list('elementDataList')?.map((e) => MeetingElementDataItem.fromJson(e)) ?? null;
    m.isCreate = r.bool('isCreate');
    m.prologueDetails = r.texts('prologueDetails') ?? [];
    m.templateList = r.list('templateList')?.map((e) => LanguageTemplatesModel.fromJson<LanguageTemplatesModel>(e)) ?? [];
    m.assistantCode = r.text('assistantCode');
    m.assistantName = r.text('assistantName');
    const files = r.list('file');
    // An empty "file" list leaves `fileList` null, so a non-null list from here comes from at
    // least one file entry.
    if (files !== null && files.length > 0) m.fileList = AttachmentFileModel.fromList(files);
    // Has to come after the fields above: `readValue` chooses by messageType, valueType, business
    // code and context. Moved up, it would see nulls and treat each card by the bare shape of its
    // value.
    if (r.present('value')) m.readValue(r.map.value);
    return m;
  }

  /** "value" in the shape the card's message type, value type and business code give it. */
  private readValue(raw: unknown): void {
    // Set before any shape is chosen, so `hasValue` is true for every card that came with a
    // "value", even when the content ends up in `strValue` or another field.
    this._value = [];
    // Wraps the raw value in a map of its own so that the reader's list and text methods can be
    // used on it.
    const r = reader('Message', { value: raw });
    // A date range becomes a single entry in the list; any other value of this type is read as
    // text into `strValue`.
    if (this.messageType === 11) {
      if (this.valueType === 'datetimeRange') this._value = [StatusValueModel.fromJson2(raw)];
      else this.strValue = r.text('value');
      return;
    }
    if (this.messageType === 20) {
      // Entries go to the pending meeting list, and the option list stays empty.
      this._chatMeetingPendingList = (r.list('value') ?? []).map((e) => ChatMeetingPendingModel.fromJson<ChatMeetingPendingModel>(e));
      return;
    }
    if (this.messageType === 16) {
      // The texts are kept as user ids, not as options.
      this._userIds = r.texts('value');
      return;
    }
    if (this.messageType === 88 && this.messageBusinessCode === 'orlu_multiple_intentions') {
      // The options sit one level deeper, under "data". If the value is not a map or "data" is not
      // a filled list, the card keeps an empty option list and no error is raised.
      const data = isStringMap(raw) ? raw.data : undefined;
      if (Array.isArray(data) && data.length > 0) for (const e of data) this.addValueEntry(e);
      return;
    }
    // Cards without a special type are sorted by the shape of the value alone. A bare number fits
    // none of the shapes: 5 throws, and during `ImMessage.fromJson` that leads to the plain text
    // fallback card.
    if (Array.isArray(raw)) {
      for (const e of raw) this.addValueEntry(e);
    } else if (typeof raw === 'boolean') {
      this.boolValue = raw;
    } else if (typeof raw === 'string') {
      this.strValue = raw;
    } else if (isStringMap(raw)) {
      this.mapValue = raw;
    } else {
      throw new TypeError(`Message.value: expected a list, text, truth value or map, got ${typeof raw}`);
    }
  }

  private addValueEntry(entry: unknown): void {
    // A plain text becomes an entry with only its name set: 'Room A' gives name 'Room A' with
    // value, key and checked null. Anything else must be readable as an entry.
    const item = typeof entry === 'string' ? new StatusValueModel({ name: entry }) : StatusValueModel.fromJson2(entry);
    // On a confirm card each option starts selected, and this overrides the `checked` and
    // `isCustom` values just read. The private field is used because the getter would create an
    // empty context for nothing.
    if (this._executeContext?.cardType === 'collectConfirm') {
      item.checked = true;
      item.isCustom = true;
    }
    // The assertion holds because `readValue`, the only caller, sets the list before adding to it.
    this._value!.push(item);
  }

  /**
   * Writes a subset of the fields: among others `messageType`, `valueRule`, `boolValue` and the
   * raw context map are not included. The context and the option list are left out when null,
   * while the plain fields below are written even as null.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this._executeContext !== null) out.executeContext = this._executeContext.toJson();
    out.componentStatement = null;
    out.valueType = this.valueType;
    // Holds the option list only. `strValue` and `mapValue` go out under keys of their own,
    // although both were read from "value".
    if (this._value !== null) out.value = this._value.map((v) => v.toJson());
    Object.assign(out, {
      buttonName: this.buttonName,
      yesButtonName: this.yesButtonName,
      noButtonName: this.noButtonName,
      reStartButtonName: this.reStartButtonName,
      stopButtonName: this.stopButtonName,
      taskType: this.taskType,
      title: this.title,
      textControl: this.textControl,
      consultFailType: this.consultFailType,
      originalContent: this.originalContent,
      correctContent: this.correctContent,
      noBodyButtonName: this.noBodyButtonName,
      shareTitle: this.shareTitle,
      addAddressLogId: this.addAddressLogId,
      strValue: this.strValue,
      valueName: this.valueName,
      mapValue: this.mapValue,
      taskElementName: this.taskElementName,
      promptInformation: this.promptInformation,
      subTitle: this.subTitle,
      pilotOperations: this._pilotOperations,
      text: this.text,
      extMsg: this.extMsg,
      businessId: this.businessId,
      isCreate: this.isCreate,
      prologueDetails: this.prologueDetails,
      templateList: this.templateList.map((t) => t.toJson()),
      assistantCode: this.assistantCode,
      assistantName: this.assistantName,
    });
    return out;
  }
}
