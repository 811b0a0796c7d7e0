/**
 * A tracked matter as its detail screen sees it: the matter, its phases with their people and what
 * they submitted, option statistics, the minutes-of-meeting block and the related matters.
 *
 * Readers are strict: a value of another kind than its field's fails the whole read (the caller sees
 * the error); an absent key (missing or null) leaves the field null unless a default is named. Lists
 * of sub-models are read only when their key is present. The meeting reader of a phase differs from
 * the ordinary one only in its handled people and in marking every attachment as a file entry.
 */
import { AttachmentFileModel } from '../../model/legacy_card_models';
import { ChatValueRuleModel } from '../../chat/model/side_models';
import { DetailReadError, read } from './record_read';
import { MeetingMinutesModel } from '../../module/administrative_assistant/meeting/model/meeting_minutes_model';
import { OtherData } from '../../module/administrative_assistant/meeting/model/meeting_summary_model';
import { RelatedMattersModel } from './record_related_matters_model';
import { RecordDetailGroupModel } from './record_detail_group_model';

type Json = Record<string, unknown>;

/**
 * Passed on so that a caller can import the models and the error they throw from one module.
 */
export { DetailReadError, read };

/** An attachment of a phase; `listAsFile` shows it as a file entry, never as a picture thumbnail. */
export type DetailFile = AttachmentFileModel & { listAsFile?: boolean };

/**
 * An absent key gives null while an empty list gives an empty array, so the two cases stay apart,
 * unlike in texts. The elements go to AttachmentFileModel.fromJson without the map check that
 * read.models makes.
 */
function files(json: Json, key: string, listAsFile: boolean): DetailFile[] | null {
  const list = read.list(json, key);
  if (list === null) return null;
  return list.map((e) => {
    const file = AttachmentFileModel.fromJson(e) as DetailFile;
    // Outside the meeting reader the flag stays undefined rather than false, so test it for truth
    // and do not compare it with false.
    if (listAsFile) file.listAsFile = true;
    return file;
  });
}

/** A list of texts kept only when present and not empty. */
function texts(json: Json, key: string): string[] | null {
  const list = read.list(json, key);
  // An empty list counts as nothing submitted, so callers have one case to test, null, and a
  // result that is not null has at least one element.
  if (list === null || list.length === 0) return null;
  return list as string[];
}

/** Each text element holding "null" in any case loses every lower-case "null"; other elements stay. */
export function cleanFinishValues(values: unknown[]): unknown[] {
  // The result has as many elements as the input, in the same order: '5null' becomes '5', a bare
  // 'null' becomes '' and keeps its place, and a number such as 7 passes through untouched. The
  // input array is not changed.
  return values.map((v) => (typeof v === 'string' && v.toLowerCase().includes('null') ? v.split('null').join('') : v));
}

/**
 * The task inside the minutes-of-meeting block. It is smaller than a phase and keeps what it
 * reads: fromJson and toJson use the same seven keys, so a field added to one belongs in the other
 * too.
 */
export class RecordMeetingCurrentTask {
  taskId: string | null = null;
  taskType: number | null = null;
  workItemId: string | null = null;
  taskName: string | null = null;
  finish: boolean | null = null;
  success: boolean | null = null;
  canBeSpecified: boolean | null = null;

  static fromJson(json: Json): RecordMeetingCurrentTask {
    const t = new RecordMeetingCurrentTask();
    t.taskId = read.text(json, 'taskId');
    t.taskType = read.num(json, 'taskType');
    t.workItemId = read.text(json, 'workItemId');
    t.taskName = read.text(json, 'taskName');
    t.finish = read.bool(json, 'finish');
    t.success = read.bool(json, 'success');
    t.canBeSpecified = read.bool(json, 'canBeSpecified');
    return t;
  }

  toJson(): Json {
    return { taskId: this.taskId, taskType: this.taskType, workItemId: this.workItemId, taskName: this.taskName, finish: this.finish, success: this.success, canBeSpecified: this.canBeSpecified };
  }
}

export class RecordMeetingDataModel {
  projectId: string | null = null;
  currentTask: RecordMeetingCurrentTask | null = null;
  meetingTime: number | null = null;
  minutesOfMeetingStatus: number | null = null;

  static fromJson(json: Json): RecordMeetingDataModel {
    const m = new RecordMeetingDataModel();
    m.projectId = read.text(json, 'projectId');
    // The nested map is read first and turned into a model when present; the other sub-models
    // below follow the same two steps.
    const task = read.map(json, 'currentTask');
    m.currentTask = task === null ? null : RecordMeetingCurrentTask.fromJson(task);
    m.meetingTime = read.num(json, 'meetingTime');
    m.minutesOfMeetingStatus = read.num(json, 'minutesOfMeetingStatus');
    return m;
  }

  toJson(): Json {
    // A missing task leaves its key out, while the other three keys are written even when null. A
    // block read from just a projectId 'p' is written as projectId 'p', meetingTime null and
    // minutesOfMeetingStatus null.
    return {
      projectId: this.projectId,
      ...(this.currentTask ? { currentTask: this.currentTask.toJson() } : {}),
      meetingTime: this.meetingTime,
      minutesOfMeetingStatus: this.minutesOfMeetingStatus,
    };
  }
}

export class RecordProjectDetailTaskElement {
  type: string | null = null;
  name: string | null = null;

  static fromJson(json: Json): RecordProjectDetailTaskElement {
    const e = new RecordProjectDetailTaskElement();
    e.type = read.text(json, 'type');
    e.name = read.text(json, 'name');
    // These two keys are checked and then forgotten, so an elementId that is not a text still
    // fails the whole detail although no field holds it.
    read.dropped(json, 'elementId', 'text');
    read.dropped(json, 'executor', 'text');
    return e;
  }

  toJson(): Json {
    // JSON.stringify calls this for a taskElement nested in a phase, so the written phase carries
    // an empty object without type and name. Reading that object back gives an element whose two
    // fields are null.
    return {};
  }
}

/**
 * How the answers to a phase are spread over its options. NewEventSheet accepts an object of this
 * shape in its phaseData and looks up optionUserIds by group name, so the keys must match the
 * group names shown there.
 */
export class RecordProjectDetailOptionDataModel {
  optionType: string | null = null;
  optionCount: Json | null = null;
  optionUserIds: Json | null = null;

  static fromJson(json: Json): RecordProjectDetailOptionDataModel {
    const o = new RecordProjectDetailOptionDataModel();
    o.optionType = read.text(json, 'optionType');
    o.optionCount = read.map(json, 'optionCount');
    o.optionUserIds = read.map(json, 'optionUserIds');
    // This optionData is a list inside the option block, not the optionData of a phase, which is
    // the block itself.
    read.dropped(json, 'optionData', 'list');
    read.dropped(json, 'totalNum', 'int');
    return o;
  }
}

/**
 * What one person submitted. Which fields can be filled depends on the reader: value and layout
 * come from fromJson alone, and after fromMeetingJson both are null whatever the input holds.
 */
export class RecordProjectDetailElementInfoModel {
  name: string | null = null;
  data: string[] | null = null;
  customConsultData: string[] | null = null;
  files: DetailFile[] | null = null;
  submitTime: number | null = null;
  value: Json | null = null;
  layout: Json | null = null;

  private static common(json: Json, meeting: boolean): RecordProjectDetailElementInfoModel {
    const m = new RecordProjectDetailElementInfoModel();
    m.name = read.text(json, 'name');
    m.data = texts(json, 'data');
    m.customConsultData = texts(json, 'customConsultData');
    m.files = files(json, 'files', meeting);
    m.submitTime = read.int(json, 'submitTime');
    return m;
  }

  static fromJson(json: Json): RecordProjectDetailElementInfoModel {
    const m = RecordProjectDetailElementInfoModel.common(json, false);
    // The value has to be read before the layout is handled, because the layout is placed inside
    // it below.
    m.value = read.map(json, 'value');
    const layout = read.map(json, 'layout');
    // An empty layout counts as none: the field stays null and value keeps whatever layout key it
    // came with.
    if (layout !== null && Object.keys(layout).length > 0) {
      // A submitted card is shown read-only.
      layout.isDetail = true;
      layout.enable = false;
      // One map now serves both places: m.layout and m.value.layout are the same object, so a
      // change through one shows through the other. A layout that value already had is replaced.
      m.layout = layout;
      if (m.value !== null) m.value.layout = layout;
    }
    return m;
  }

  static fromMeetingJson(json: Json): RecordProjectDetailElementInfoModel {
    // The keys value and layout are not read at all here, so a wrong kind in them does not fail a
    // meeting read as it would the ordinary one.
    return RecordProjectDetailElementInfoModel.common(json, true);
  }

  toJson(): Json {
    // An element info nested in a written person becomes an empty object, so submitted texts,
    // files and cards are not part of the written detail.
    return {};
  }
}

export class RecordProjectDetailPersonModel {
  userId: string | null = null;
  name: string | null = null;
  friendName: string | null = null;
  showName: string | null = null;
  avatar: string | null = null;
  important: boolean | null = null;
  elementInfo: RecordProjectDetailElementInfoModel | null = null;

  /**
   * The element-info reader is passed in, so the ordinary and the meeting person differ in that
   * one step and share the rest.
   */
  private static common(json: Json, info: (m: Json) => RecordProjectDetailElementInfoModel): RecordProjectDetailPersonModel {
    const p = new RecordProjectDetailPersonModel();
    p.userId = read.text(json, 'userId');
    p.name = read.text(json, 'name');
    p.friendName = read.text(json, 'friendName');
    p.showName = read.text(json, 'showName');
    p.avatar = read.text(json, 'avatar');
    p.important = read.bool(json, 'important');
    const e = read.map(json, 'elementInfo');
    p.elementInfo = e === null ? null : info(e);
    read.dropped(json, 'kwaId', 'text');
    return p;
  }

  static fromJson(json: Json): RecordProjectDetailPersonModel {
    // The static method is passed without its class, which works because it calls common by the
    // class name and not through `this`. A reader handed over in this way, here or to read.models,
    // has to keep to that.
    return RecordProjectDetailPersonModel.common(json, RecordProjectDetailElementInfoModel.fromJson);
  }

  static fromMeetingJson(json: Json): RecordProjectDetailPersonModel {
    return RecordProjectDetailPersonModel.common(json, RecordProjectDetailElementInfoModel.fromMeetingJson);
  }
}

/**
 * One phase of a matter. After reading, expanded, taskName and finishValues are never null; the
 * other fields need a null check. The class has no toJson, so JSON.stringify writes its own
 * fields, expanded included, and fromJson does not read expanded back.
 */
export class RecordProjectDetailPhaseDataModel {
  /** Whether the phase is shown opened; set by the detail page, toggled by the phase header. */
  expanded = false;
  canBeSpecified: boolean | null = null;
  taskId: string | null = null;
  taskCode: string | null = null;
  taskName = '';
  taskType: number | null = null;
  finishValues: unknown[] = [];
  taskElementRule: ChatValueRuleModel | null = null;
  finish: boolean | null = null;
  success: boolean | null = null;
  finishDesc: string | null = null;
  finishData: string | null = null;
  files: DetailFile[] | null = null;
  personnel: RecordProjectDetailPersonModel[] | null = null;
  detailUserShow: RecordDetailGroupModel | null = null;
  totalCount: number | null = null;
  pendingPersonnel: RecordProjectDetailPersonModel[] | null = null;
  pendingDesc: string | null = null;
  processedPersonnel: RecordProjectDetailPersonModel[] | null = null;
  processedDesc: string | null = null;
  unGeneratedDesc: string | null = null;
  defaultData: unknown[] | null = null;
  finishDataWay: string | null = null;
  immediatePhoneFollowUpStatus: number | null = null;
  optionData: RecordProjectDetailOptionDataModel | null = null;
  consultType: number | null = null;
  taskElement: RecordProjectDetailTaskElement | null = null;
  meetingType: number | null = null;
  workItemId: string | null = null;
  otherData: OtherData | null = null;
  voiceInfos: MeetingMinutesModel[] | null = null;

  /**
   * The flag meeting reaches two places, the phase's own attachments and processedPersonnel; the
   * rest is read alike for both.
   */
  private static common(json: Json, meeting: boolean): RecordProjectDetailPhaseDataModel {
    const p = new RecordProjectDetailPhaseDataModel();
    p.canBeSpecified = read.bool(json, 'canBeSpecified');
    p.taskId = read.text(json, 'taskId');
    p.taskCode = read.text(json, 'taskCode');
    p.taskName = read.text(json, 'taskName') ?? '';
    p.taskType = read.int(json, 'taskType');
    p.finishValues = cleanFinishValues(read.list(json, 'finishValues') ?? []);
    const rule = read.map(json, 'taskElementRule');
    p.taskElementRule = rule === null ? null : (ChatValueRuleModel.fromJson(rule) as ChatValueRuleModel);
    p.finish = read.bool(json, 'finish');
    p.success = read.bool(json, 'success');
    p.finishDesc = read.text(json, 'finishDesc');
    p.finishData = read.text(json, 'finishData');
    p.files = files(json, 'files', meeting);
    // Both kinds of read use the ordinary person reader here and for pendingPersonnel, so these
    // people can carry a value and a layout in a meeting read as well.
    p.personnel = read.models(json, 'personnel', RecordProjectDetailPersonModel.fromJson);
    const show = read.map(json, 'detailUserShow');
    p.detailUserShow = show === null ? null : RecordDetailGroupModel.fromJson(show);
    p.totalCount = read.int(json, 'totalCount');
    p.pendingPersonnel = read.models(json, 'pendingPersonnel', RecordProjectDetailPersonModel.fromJson);
    p.pendingDesc = read.text(json, 'pendingDesc');
    p.processedPersonnel = read.models(json, 'processedPersonnel', meeting ? RecordProjectDetailPersonModel.fromMeetingJson : RecordProjectDetailPersonModel.fromJson);
    p.processedDesc = read.text(json, 'processedDesc');
    p.unGeneratedDesc = read.text(json, 'unGeneratedDesc');
    p.defaultData = read.list(json, 'defaultData');
    p.finishDataWay = read.text(json, 'finishDataWay');
    p.immediatePhoneFollowUpStatus = read.int(json, 'immediatePhoneFollowUpStatus');
    const option = read.map(json, 'optionData');
    p.optionData = option === null ? null : RecordProjectDetailOptionDataModel.fromJson(option);
    p.consultType = read.int(json, 'consultType');
    const element = read.map(json, 'taskElement');
    p.taskElement = element === null ? null : RecordProjectDetailTaskElement.fromJson(element);
    p.meetingType = read.int(json, 'meetingType');
    p.workItemId = read.text(json, 'workItemId');
    const other = read.map(json, 'otherData');
    // Of otherData just formType is handed on. It is checked as a text first, so a number there
    // fails with a DetailReadError before OtherData sees it; the other keys are neither checked
    // nor kept.
    p.otherData = other === null ? null : OtherData.fromJson({ formType: read.text(other, 'formType') });
    p.voiceInfos = read.models(json, 'voiceInfos', MeetingMinutesModel.fromJson);
    read.dropped(json, 'includingImportantPeople', 'bool');
    read.dropped(json, 'generatedDesc', 'text');
    return p;
  }

  static fromJson(json: Json): RecordProjectDetailPhaseDataModel {
    return RecordProjectDetailPhaseDataModel.common(json, false);
  }

  /** The reader of the meeting-minutes pages. */
  static fromMeetingJson(json: Json): RecordProjectDetailPhaseDataModel {
    return RecordProjectDetailPhaseDataModel.common(json, true);
  }
}

/**
 * The root of the tree. fromJson throws at the first wrong value it meets at any depth, so a
 * caller gets a complete model or an error. toJson covers a part of the fields, so the two are not
 * a round trip.
 */
export class RecordProjectDetailModel {
  userId: string | null = null;
  projectId: string | null = null;
  projectName: string | null = null;
  serialNumber: string | null = null;
  projectStatus: number | null = null;
  minutesOfMeeting: RecordMeetingDataModel | null = null;
  status: number | null = null;
  statusDesc: string | null = null;
  templateId: string | null = null;
  templateName: string | null = null;
  intentionCode: string | null = null;
  intentTypeName: string | null = null;
  title: string | null = null;
  startTime: number | null = null;
  closingTime: number | null = null;
  urgeSetType: number | null = null;
  urgeSetTypeDesc: string | null = null;
  closingStatusDesc: string | null = null;
  currentStage: number | null = null;
  currentTask: RecordProjectDetailPhaseDataModel | null = null;
  initiatePhaseData: RecordProjectDetailPhaseDataModel[] | null = null;
  ownCurrentWorkItemId: string | null = null;
  executingData: RecordProjectDetailPhaseDataModel[] | null = null;
  seen = false;
  assistantCode: string | null = null;
  assistantName: string | null = null;
  relatedProjectList: RelatedMattersModel[] | null = null;

  static fromJson(json: Json): RecordProjectDetailModel {
    const d = new RecordProjectDetailModel();
    d.userId = read.text(json, 'userId');
    d.projectId = read.text(json, 'projectId');
    d.projectName = read.text(json, 'projectName');
    d.serialNumber = read.text(json, 'serialNumber');
    d.projectStatus = read.int(json, 'projectStatus');
    const meeting = read.map(json, 'minutesOfMeeting');
    d.minutesOfMeeting = meeting === null ? null : RecordMeetingDataModel.fromJson(meeting);
    d.status = read.int(json, 'status');
    d.statusDesc = read.text(json, 'statusDesc');
    d.templateId = read.text(json, 'templateId');
    d.templateName = read.text(json, 'templateName');
    d.intentionCode = read.text(json, 'intentionCode');
    d.intentTypeName = read.text(json, 'intentTypeName');
    d.title = read.text(json, 'title');
    d.startTime = read.int(json, 'startTime');
    d.closingTime = read.int(json, 'closingTime');
    d.urgeSetType = read.int(json, 'urgeSetType');
    d.urgeSetTypeDesc = read.text(json, 'urgeSetTypeDesc');
    d.closingStatusDesc = read.text(json, 'closingStatusDesc');
    d.currentStage = read.int(json, 'currentStage');
    const task = read.map(json, 'currentTask');
    // The current task and the phases in both lists go through the ordinary reader, so their
    // attachments get no listAsFile mark here.
    d.currentTask = task === null ? null : RecordProjectDetailPhaseDataModel.fromJson(task);
    d.initiatePhaseData = read.models(json, 'initiatePhaseData', RecordProjectDetailPhaseDataModel.fromJson);
    d.ownCurrentWorkItemId = read.text(json, 'ownCurrentWorkItemId');
    d.executingData = read.models(json, 'executingData', RecordProjectDetailPhaseDataModel.fromJson);
    d.seen = read.bool(json, 'seen') ?? false;
    d.assistantCode = read.text(json, 'assistantCode');
    d.assistantName = read.text(json, 'assistantName');
    // A related matter without a projectName or projectId throws a plain TypeError.
    // DetailReadError extends TypeError, so a caller that wants to catch both must test for
    // TypeError.
    d.relatedProjectList = read.models(json, 'relatedProjectList', RelatedMattersModel.fromJson);
    read.dropped(json, 'showTime', 'text');
    return d;
  }

  toJson(): Json {
    // minutesOfMeeting, currentTask and initiatePhaseData are not written, and source is null
    // whatever was read. executingData and relatedProjectList are handed over as the model objects
    // themselves: JSON.stringify turns them into plain data later, calling toJson where a class
    // has one, while a caller that uses the result directly shares them with this model.
    return {
      projectId: this.projectId,
      projectName: this.projectName,
      userId: this.userId,
      serialNumber: this.serialNumber,
      projectStatus: this.projectStatus,
      status: this.status,
      statusDesc: this.statusDesc,
      templateId: this.templateId,
      templateName: this.templateName,
      intentionCode: this.intentionCode,
      intentTypeName: this.intentTypeName,
      title: this.title,
      startTime: this.startTime,
      urgeSetType: this.urgeSetType,
      urgeSetTypeDesc: this.urgeSetTypeDesc,
      source: null,
      closingTime: this.closingTime,
      currentStage: this.currentStage,
      closingStatusDesc: this.closingStatusDesc,
      executingData: this.executingData,
      ownCurrentWorkItemId: this.ownCurrentWorkItemId,
      seen: this.seen,
      assistantCode: this.assistantCode,
      assistantName: this.assistantName,
      relatedProjectList: this.relatedProjectList,
    };
  }
}
