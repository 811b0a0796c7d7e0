/**
 * The tracked-matter models: a matter as a list row (with its current task and meeting block), one
 * handling record of a matter's detail, the read summary of a notice matter, a matter's reminder rule
 * and the filter of a list request. Readers are strict (a value of another kind fails the read);
 * writers give their keys in a fixed order.
 */
import { classKind, f, modelClass, textKind } from 'app_platform';
import { VeskAppLocalizations } from '../../generated/l10n';
import { AttachmentFileModel } from '../../model/legacy_card_models';
import { ChatValueRuleModel } from '../../chat/model/side_models';
import { defineStrictModel, isStringMap, lazyModelField } from '../../model/model_fields';
import { RecordProjectDetailTaskElement } from './record_project_detail_model';

/**
 * A function rather than a shared constant, so each use in a spec gets a field description of its
 * own.
 */
const text = () => f.text();
const int = () => f.int();
/** A truth flag the constructor sets false; a read without the key gives null. */
const flag = () => f.bool<boolean | null>(null, { initial: false });

/**
 * The pattern of most models here: a spec lists the fields with their kinds, and an empty class
 * built from it carries the typed fields, the reader and the writer. A new field therefore goes
 * into the spec and not into the class.
 */
export const RecordTestModelMinutesOfMeetingCurrentTaskSpec = defineStrictModel('RecordTestModelMinutesOfMeetingCurrentTask', {
  workItemId: text(),
  taskId: text(),
});
export class RecordTestModelMinutesOfMeetingCurrentTask extends modelClass(RecordTestModelMinutesOfMeetingCurrentTaskSpec) {}

export const RecordTestModelMinutesOfMeetingSpec = defineStrictModel('RecordTestModelMinutesOfMeeting', {
  projectId: text(),
  currentTask: f.model(() => RecordTestModelMinutesOfMeetingCurrentTask),
  meetingTime: int(),
  minutesOfMeetingStatus: int(),
});
export class RecordTestModelMinutesOfMeeting extends modelClass(RecordTestModelMinutesOfMeetingSpec) {}

/**
 * `taskElement` and `taskElementRule` name their classes inside functions, so the imported classes
 * are looked up when needed and not while this module loads. The element goes through its own
 * reader, and an error there fails the task and the row that holds it.
 */
export const RecordListTaskSpec = defineStrictModel('RecordListTaskModel', {
  taskName: text(),
  pendingDesc: text(),
  processedDesc: text(),
  generatedDesc: text(),
  unGeneratedDes: text(),
  workItemId: text(),
  finishDesc: text(),
  finishData: text(),
  taskId: text(),
  canBeSpecified: flag(),
  taskElement: lazyModelField<RecordProjectDetailTaskElement>(() => RecordProjectDetailTaskElement),
  taskElementRule: f.model(() => ChatValueRuleModel),
});
export class RecordListTaskModel extends modelClass(RecordListTaskSpec) {}

/**
 * The default is null and not an empty list, so a row without files can be told from one sent with
 * `[]`.
 */
const attachments = () => f.list<AttachmentFileModel, AttachmentFileModel[] | null>(classKind(() => AttachmentFileModel), null);

/**
 * The order of the entries is the order in which toJson writes the 58 keys, so moving one changes
 * the output. The names are the wire keys too: `workitemId` here and `workItemId` in the task
 * model are different spellings, and both must stay.
 */
export const RecordListSpec = defineStrictModel('RecordListModel', {
  taskType: int(),
  taskStatusDesc: text(),
  startTime: int(),
  endTime: int(),
  terminateTime: int(),
  templateName: text(),
  urgeSetTypeDesc: text(),
  type: text(),
  projectId: text(),
  taskId: text(),
  taskCode: text(),
  noticeLevel: int(),
  creatorName: text(),
  taskName: text(),
  workitemId: text(),
  serialNumber: text(),
  value: text(),
  submitTitle: text(),
  layout: text(),
  source: text(),
  searchText: text(),
  titleFile: attachments(),
  isFileValue: flag(),
  isChecked: flag(),
  minutesOfMeeting: f.model(() => RecordTestModelMinutesOfMeeting),
  proxyToken: text(),
  businessId: text(),
  targetTenantId: text(),
  tenantId: text(),
  showCheckBox: flag(),
  fileValue: attachments(),
  currentTask: f.model(() => RecordListTaskModel),
  disClickStatus: flag(),
  intentionCode: text(),
  intentTypeName: text(),
  projectSentence: text(),
  showTime: text(),
  startTimeStr: text(),
  createTime: int(),
  status: int(),
  statusDesc: text(),
  templateId: text(),
  title: text(),
  urgeSetType: int(),
  cardStatus: int(),
  projectName: text(),
  projectStatus: int(),
  closingTime: int(),
  currentStage: int(),
  closingStatusDesc: text(),
  ownCurrentWorkItemId: text(),
  /** Read as false when absent; a new row counts as seen. */
  seen: f.bool<boolean>(false, { initial: true }),
  mqttSendTime: int(),
  meetingTime: int(),
  cardType: text(),
  assistantCode: text(),
  assistantName: text(),
  dslWork: flag(),
});

export class RecordListModel extends modelClass(RecordListSpec) {
  /** The state text of a received matter by its `cardStatus`; empty for any other value. */
  getRecordStatus(): string {
    // Fetched on each call and not kept, so the text follows the localization that is current at
    // that moment.
    const t = VeskAppLocalizations.current;
    switch (this.cardStatus) {
      case 1:
        return t.awaitProcess;
      case 2:
        return t.handled;
      case 3:
        return t.terminated;
      default:
        return '';
    }
  }
}

/** A new row with the constructor's two optional texts. */
export function newRecordListModel(searchText: string | null = null, source: string | null = null): RecordListModel {
  // Fields not passed take their constructor values and not their read defaults: the flags are
  // false and `seen` is true, where reading an empty map would give null and false.
  return new RecordListModel({ searchText, source });
}

// ---- one handling record of a matter's detail ----

const HANDLING_TEXTS = ['projectId', 'templateId', 'templateName', 'title', 'showTime', 'promoter', 'downloadShowData'] as const;

/**
 * Written by hand instead of from a spec. Its fromJson fills an existing object, so callers create
 * one first, and its element list may mix plain maps with element models.
 */
export class ProjectRecordListDatalModel {
  projectId: string | null = null;
  templateId: string | null = null;
  templateName: string | null = null;
  title: string | null = null;
  showTime: string | null = null;
  promoter: string | null = null;
  downloadShowData: string | null = null;
  userElementDataList: unknown[] | null = null;

  /** Fills this object from `json` and returns it. */
  fromJson(json: unknown): this {
    if (!isStringMap(json)) throw new TypeError('ProjectRecordListDatalModel: expected a map');
    // Every text key is assigned on each call, so an absent key resets its field to null. A wrong
    // kind throws in the middle of the loop, and the fields handled before it keep their new
    // values.
    for (const key of HANDLING_TEXTS) {
      const v = json[key];
      if (v !== null && v !== undefined && typeof v !== 'string') throw new TypeError(`ProjectRecordListDatalModel.${key}: expected text`);
      // Only null and undefined become null; an empty text stays an empty text.
      this[key] = (v as string | undefined) ?? null;
    }
    const list = json.userElementDataList;
    // An absent or null list leaves the field as it was, which is null on a new object, and toJson
    // then omits the key.
    if (list !== null && list !== undefined) {
      if (!Array.isArray(list)) throw new TypeError('ProjectRecordListDatalModel.userElementDataList: expected a list');
      // The array is copied but its elements are not, so pushing to the list leaves the input
      // alone while changing an element's content changes both.
      this.userElementDataList = [...(list as unknown[])];
    }
    return this;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      projectId: this.projectId,
      templateId: this.templateId,
      templateName: this.templateName,
      title: this.title,
      showTime: this.showTime,
      promoter: this.promoter,
    };
    // The test is for null, so a list that was read as empty is still written as `[]`.
    if (this.userElementDataList !== null) {
      // A map read from the wire stays as it is; an element model is written by its own writer.
      out.userElementDataList = this.userElementDataList.map((e) => (typeof (e as { toJson?: unknown } | null)?.toJson === 'function' ? (e as { toJson(): unknown }).toJson() : e));
    }
    // Added after the optional list so that it is the last key, with or without that list.
    out.downloadShowData = this.downloadShowData;
    return out;
  }
}

// ---- read summary of a notice matter ----

export const RecordNotifyReadModelFeedbackUserInfoListSpec = defineStrictModel('RecordNotifyReadModelFeedbackUserInfoList', {
  userName: text(),
  userId: text(),
  avatar: text(),
});
export class RecordNotifyReadModelFeedbackUserInfoList extends modelClass(RecordNotifyReadModelFeedbackUserInfoListSpec) {}

/**
 * Absent lists of ids or users are read as null, so "not sent" differs from "nobody".
 */
const ids = () => f.list<string, string[] | null>(textKind(), null);
const users = () => f.list(classKind(() => RecordNotifyReadModelFeedbackUserInfoList), null);

/**
 * Ids and user details are separate lists, and nothing here checks that they agree with each other
 * or with `totalNum`.
 */
export const RecordNotifyReadSpec = defineStrictModel('RecordNotifyReadModel', {
  projectId: text(),
  taskId: text(),
  taskStatusDesc: text(),
  totalNum: int(),
  feedbackUserIdList: ids(),
  feedbackUserInfoList: users(),
  unFeedbackUserIdList: ids(),
  unFeedbackUserInfoList: users(),
  allUserIdList: ids(),
  noticeLevel: int(),
});
export class RecordNotifyReadModel extends modelClass(RecordNotifyReadSpec) {}

// ---- reminder rule of a matter ----

export const ReminderRuleDetailSpec = defineStrictModel('ReminderRuleDetailModel', {
  id: f.text<string | null>(null, { required: true }),
  projectId: f.text<string | null>(null, { required: true }),
  effectiveStatus: f.bool<boolean | null>(null, { required: true }),
  count: f.int<number | null>(null, { required: true }),
  intervalInMinutes: f.int<number | null>(null, { required: true }),
  startAfter: f.int<number | null>(null, { required: true }),
  urgeWayShow: f.int<number | null>(null, { required: true }),
  urgeTypes: f.list<unknown, unknown[] | null>(
    { name: 'any', read: (raw) => (raw === undefined ? undefined : raw), write: (v) => v },
    null,
    { required: true },
  ),
});
/**
 * The one model here whose fields are all required: a map without `count`, or with a null
 * `urgeTypes`, fails the read. The entries of `urgeTypes` are kept exactly as sent, since their
 * kind passes values through in both directions.
 */
export class ReminderRuleDetailModel extends modelClass(ReminderRuleDetailSpec) {}

// ---- filter of a list request ----

export class RecordSortModel {
  timeInterval: string | null = null;
  searchItemName: string | null = null;
  /**
   * The three lists start empty and are never null by type, so the writer can spread them without
   * a check and always sends their keys.
   */
  taskType: number[] = [];
  cardStatus: number | null = null;
  status: number | null = null;
  projectType: string[] = [];
  assistantCodeList: string[] = [];

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Each single field is tested against null and not for truth, so 0, -1 and an empty text are
    // still sent. A new filter gives just the three empty lists.
    if (this.timeInterval !== null) out.timeInterval = this.timeInterval;
    if (this.searchItemName !== null) out.searchItemName = this.searchItemName;
    // The output gets its own arrays, so changing a request map later does not alter the filter it
    // came from.
    out.taskType = [...this.taskType];
    out.projectType = [...this.projectType];
    out.assistantCodeList = [...this.assistantCodeList];
    if (this.cardStatus !== null) out.cardStatus = this.cardStatus;
    if (this.status !== null) out.status = this.status;
    return out;
  }

  /** A copy with lists of its own. */
  copy(): RecordSortModel {
    const c = new RecordSortModel();
    c.timeInterval = this.timeInterval;
    c.searchItemName = this.searchItemName;
    // The spread is what separates the two filters; assigning the array would let a change in the
    // copy reach the source. The elements are numbers and texts, so one level of copying is
    // enough.
    c.taskType = [...this.taskType];
    c.cardStatus = this.cardStatus;
    c.status = this.status;
    c.projectType = [...this.projectType];
    c.assistantCodeList = [...this.assistantCodeList];
    return c;
  }
}


