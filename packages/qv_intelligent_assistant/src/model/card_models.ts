/**
 * Models of the assistant's chat cards and pages: meeting and approval detail, collected answers,
 * agent conversation detail, reference documents, card options and buttons, selectable items,
 * beginner banners and vehicle types.
 */
import { anyKind, classKind, customKind, f, listKind, modelClass, reject, textKind, type ModelOf } from 'app_platform';
import { AttachmentFileModel } from './legacy_card_models';
import { GptAiListBean } from './gpt_ai_list_bean';
import { carriedKind, Conversation, DepartmentPersonModel } from './neighbour_records';
import { defineStrictModel, exactIntField, exactIntKind, takenListKind } from './model_fields';

/**
 * Gives each field its own descriptor with the empty text as default, so these fields read as a
 * string without a null check. Fields declared with a bare f.text() have no such default and their
 * users must expect null.
 */
const text = () => f.text<string>('');

// ---- meeting and approval detail ----

export const ApprovalListSpec = defineStrictModel('ApprovalList', {
  activityId: text(),
  activityName: text(),
  logName: text(),
  userId: text(),
  userName: text(),
  tel: text(),
  email: text(),
  approveStatus: text(),
  executiveComment: text(),
});
/**
 * The fields and the reading and writing come from the table handed to modelClass, so a key is
 * added or renamed in the spec alone and the class body stays empty.
 */
export class ApprovalList extends modelClass(ApprovalListSpec) {}

/**
 * The two notice lists differ in their elements: txaNoticeList holds plain texts, while
 * txaNoticeObject passes its elements to DepartmentPersonModel.fromJson, so a failure there comes
 * from that reader and not from this table.
 */
export const FromDataSpec = defineStrictModel('FromData', {
  rdoMeetingType: text(),
  txaSubject: text(),
  startTime: text(),
  endTime: text(),
  meetingDate: text(),
  txaNoticeList: f.list(textKind()),
  txaNoticeObject: f.list(carriedKind('DepartmentPersonModel', DepartmentPersonModel.fromJson)),
});
export class FromData extends modelClass(FromDataSpec) {}

export const FormResultDataSpec = defineStrictModel('FormResultData', {
  videoAccountId: text(),
  meetingCode: text(),
  meetingPws: text(),
  currentState: text(),
  meetingLink: text(),
  hostKey: text(),
});
export class FormResultData extends modelClass(FormResultDataSpec) {}

/**
 * Nested models are given as functions that return the class, so the class is looked up when the
 * function is called. The field failureInformation accepts any shape, so code that uses it has to
 * check the type itself.
 */
export const MeetingDetailSpec = defineStrictModel('MeetingDetail', {
  approvalList: f.list(classKind(() => ApprovalList)),
  procedureNumber: text(),
  flowStatus: text(),
  fromData: f.model(() => FromData),
  failureInformation: f.any(),
  formResultData: f.model(() => FormResultData),
});
export class MeetingDetail extends modelClass(MeetingDetailSpec) {}

// ---- collected answers ----

export const UserElementDataListSpec = defineStrictModel('UserElementDataList', {
  id: f.any(),
  name: f.text(),
  iamId: f.text(),
  accId: f.any(),
  submitElementDataStr: f.text(),
  /** Taken as texts; an element is checked where it is used. */
  submitElementDataList: f.custom(takenListKind<string>(), () => []),
  /** Each element read by the attachment's own reader, which takes null as an empty map. */
  submitElementFileData: f.custom(
    customKind<AttachmentFileModel[]>('attachments', (raw) => {
      // Returning undefined means "no value", which leaves the field at its null default. Missing
      // and null input therefore end the same way, while an empty list stays an empty list.
      if (raw === null || raw === undefined) return undefined;
      // Only the outer value is checked here. A text such as "x" is rejected as no list, but a bad
      // element inside a list is left to AttachmentFileModel.fromJson to accept or refuse.
      return Array.isArray(raw) ? raw.map((item) => AttachmentFileModel.fromJson(item)) : reject('expected a list');
    }),
    null,
    { write: 'never' },
  ),
  avatar: f.text(null, { write: 'never' }),
});

export class UserElementDataList extends modelClass(UserElementDataListSpec) {
  /** The submitted files; none when the answer has none. */
  get elementFileDataList(): AttachmentFileModel[] {
    // When the field is null this makes a new array on each read, so anything pushed onto that
    // result is lost. To add files, set submitElementFileData instead.
    return this.submitElementFileData ?? [];
  }
}

/**
 * A null userElementDataList means the answers were not given and leaves the key out of the
 * written map; an empty list is a set value and is written.
 */
export const ChatCollectDetailSpec = defineStrictModel('ChatCollectDetailModel', {
  templateId: f.any(),
  templateName: f.text(),
  title: f.text(),
  showTime: f.text(),
  projectId: f.text(),
  userElementDataList: f.list<UserElementDataList, UserElementDataList[] | null>(classKind(() => UserElementDataList), null, { write: 'whenSet' }),
});
export class ChatCollectDetailModel extends modelClass(ChatCollectDetailSpec) {}

/**
 * Nests three levels: this record holds details, a detail holds user answers, and an answer holds
 * its files and avatar. Those last two are never written, so they are missing after a write and a
 * second read.
 */
export const ChatCollectListSpec = defineStrictModel('ChatCollectListModel', {
  templateId: f.any(),
  templateName: f.text(),
  title: f.text(),
  showTime: f.text(),
  projectRecordList: f.list<ChatCollectDetailModel, ChatCollectDetailModel[] | null>(classKind(() => ChatCollectDetailModel), null, { write: 'whenSet' }),
});
export class ChatCollectListModel extends modelClass(ChatCollectListSpec) {}

// ---- agent conversation detail ----

export const AgentChatDetailSpec = defineStrictModel('AgentChatDetailModel', {
  conversation: f.custom(carriedKind('Conversation', Conversation.fromJson), null, { write: 'whenSet' }),
  agentInfo: f.model(() => GptAiListBean, null, { write: 'whenSet' }),
});
/**
 * Both parts are optional and default to null. A part that is null leaves no key in the written
 * map, so a reader of that map must test for the key's absence rather than for a null value.
 */
export class AgentChatDetailModel extends modelClass(AgentChatDetailSpec) {}

// ---- reference document ----

export const ReferencePaperSpec = defineStrictModel('ReferencePaperModel', {
  no: text(),
  name: text(),
  page: f.check(listKind(anyKind())),
  type: text(),
  rootDirectory: f.text<string>('', { key: 'root_directory' }),
});
/** A reference document of an answer (read only). */
export class ReferencePaperModel extends modelClass(ReferencePaperSpec) {}

// ---- card options and buttons (made in code) ----

export const ChatFeedBackCardSpec = defineStrictModel('ChatFeedBackCardModel', {
  normalImg: text(),
  selectedImg: text(),
  name: text(),
  isSelected: f.bool<boolean>(false),
});
export class ChatFeedBackCardModel extends modelClass(ChatFeedBackCardSpec) {}

/**
 * A button built with only a title is enabled, unfilled and at index 0. ChatButtonSpec below
 * starts the last two fields as null instead, so the two are not interchangeable for code that
 * reads enabled.
 */
export const ChatBaseButtonSpec = defineStrictModel('ChatBaseButtonModel', {
  title: text(),
  isFill: f.bool<boolean>(false),
  index: f.int<number>(0),
  enabled: f.bool<boolean>(true),
});
export class ChatBaseButtonModel extends modelClass(ChatBaseButtonSpec) {}

/** A button of a legacy text card: its writer always holds "index" and "enabled", as null. */
export const ChatButtonSpec = defineStrictModel('ChatButtonModel', {
  title: text(),
  isFill: f.bool<boolean>(false),
  index: f.int(null, { initial: null }),
  enabled: f.bool(null, { initial: null }),
});
export class ChatButtonModel extends modelClass(ChatButtonSpec) {
  /**
   * The narrowed parameter lets callers give only title and isFill. The other two fields keep
   * their initial null, which the writer needs to hold both keys as null.
   */
  constructor(init: { title?: string; isFill?: boolean } = {}) {
    super({ title: init.title, isFill: init.isFill });
  }
}

// ---- selectable item ----

export const BaseItemSpec = defineStrictModel('BaseItemModel', {
  key: f.any(),
  id: f.any(),
  value: f.text(),
  selected: f.bool<boolean>(false),
  title: f.text(),
  type: f.int(),
  logoUrl: f.text(null, { write: 'never' }),
});

/**
 * Serves only as a reading table and has no model class. Its three values are moved to a
 * BaseItemModel by fromRelationInformationJson right after the read.
 */
const RelationInformationSpec = defineStrictModel('RelationInformation', { url: f.text(), logoUrl: f.text(), summary: f.text() });

/**
 * Holds the chosen flag outside the instance, keyed by the item. A private field of the subclass
 * does not exist until the base constructor has returned, so a setter call made during that
 * constructor would throw; a map entry can be written at any time. Weak keys do not keep dropped
 * items alive.
 */
const selectedOf = new WeakMap<object, boolean>();

export class BaseItemModel extends modelClass(BaseItemSpec) {
  /** Whether the item is chosen; only a truth value is taken. */
  override get selected(): boolean {
    // An item with no entry in the map has never had the flag set and counts as not chosen.
    return selectedOf.get(this) ?? false;
  }

  override set selected(value: boolean) {
    // The declared type is gone at run time, so this guards against values that arrive through a
    // cast or untyped data. The text "true", the number 1 and null all throw, and the stored flag
    // keeps its former value.
    if (typeof value !== 'boolean') throw new TypeError(`BaseItemModel.selected takes a truth value, got ${typeof value}`);
    selectedOf.set(this, value);
  }

  /** Related information: its "url", "logoUrl" and "summary". */
  static fromRelationInformationJson(json: unknown): BaseItemModel {
    const info = RelationInformationSpec.read(json);
    // The names change on the way: url becomes value and summary becomes title. For example, a url
    // of "u" with a summary of "s" gives value "u", title "s", type 0 and not selected. The
    // logoUrl is kept on the item but never written by it.
    return new BaseItemModel({ selected: false, type: 0, value: info.url, logoUrl: info.logoUrl, title: info.summary });
  }
}

// ---- beginner banner and vehicle type ----

/** Thrown when a field set only by a reader (or at construction) is read before it was set. */
export class LateInitializationError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    // Without this the name would stay "Error", inherited from the base class, and logs or checks
    // by name could not tell this error apart.
    this.name = 'LateInitializationError';
  }
}

/**
 * The id, type and imageUrl are kept for the getters of BeginnerBannerModel but never written. No
 * getter exposes sequence or rotationTime, which only take part in the read.
 */
export const BeginnerBannerSpec = defineStrictModel('BeginnerBannerModel', {
  id: exactIntField<number>(0, { write: 'never' }),
  type: f.text<string>('', { write: 'never' }),
  imageUrl: f.text<string>('', { write: 'never' }),
  sequence: f.check(exactIntKind()),
  rotationTime: f.check(exactIntKind()),
});

/**
 * Written by hand instead of extending modelClass, so that an instance made with new and not yet
 * read throws from its getters rather than handing out defaults.
 */
export class BeginnerBannerModel {
  #read: ModelOf<typeof BeginnerBannerSpec.fields> | undefined;

  static fromJson(json: unknown): BeginnerBannerModel {
    const banner = new BeginnerBannerModel();
    // The read happens before the banner is returned, so when it throws the caller gets no
    // half-filled object.
    banner.#read = BeginnerBannerSpec.read(json);
    return banner;
  }

  #field<K extends 'id' | 'type' | 'imageUrl'>(key: K) {
    // Tests whether a read took place, not whether the key was present. After a successful read a
    // missing id gives the default 0 and does not throw.
    if (this.#read === undefined) throw new LateInitializationError(key);
    return this.#read[key];
  }

  get id(): number {
    return this.#field('id');
  }

  get type(): string {
    return this.#field('type');
  }

  get imageUrl(): string {
    return this.#field('imageUrl');
  }
}

/** A vehicle type of the travel-start field. */
export class VehicleModel {
  /**
   * Each value is tracked on its own and cannot be set after construction. With only a code of "A"
   * given, code returns "A" while name throws.
   */
  readonly #code: string | undefined;
  readonly #name: string | undefined;

  constructor(init: { code?: string; name?: string } = {}) {
    this.#code = init.code;
    this.#name = init.name;
  }

  get code(): string {
    // Only undefined counts as unset, so a code given as the empty text is returned as it is.
    if (this.#code === undefined) throw new LateInitializationError('code');
    return this.#code;
  }

  get name(): string {
    if (this.#name === undefined) throw new LateInitializationError('name');
    return this.#name;
  }
}
