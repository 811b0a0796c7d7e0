/**
 * Small models of the legacy (card-message) chat and its business pages. Readers are strict (a
 * present value of another kind fails); writers write every field, nulls included, in table order.
 */
import { classKind, f, modelClass } from 'app_platform';
import { defineStrictModel, lazyListField, takenListKind } from '../../model/model_fields';
import { exactIntKind } from './strict_values';

/**
 * Takes no default, unlike f.text<string>('') in UrgeRuleSpec, so a field built with it can be
 * null. Being a function, it makes a new field definition for each use.
 */
const text = () => f.text();
const int = () => f.int();

// ---- collected records ----

export const MessageOtherRecordModelValuesPeoplesSpec = defineStrictModel('MessageOtherRecordModelValuesPeoples', { avatar: text(), name: text() });
export class MessageOtherRecordModelValuesPeoples extends modelClass(MessageOtherRecordModelValuesPeoplesSpec) {}

/**
 * The class sits behind an arrow function, so it is looked up when the kind needs it and not while
 * this spec is being built.
 */
export const MessageOtherRecordModelValuesSpec = defineStrictModel('MessageOtherRecordModelValues', {
  value: text(),
  peoples: f.list(classKind(() => MessageOtherRecordModelValuesPeoples), null),
});
export class MessageOtherRecordModelValues extends modelClass(MessageOtherRecordModelValuesSpec) {}

/**
 * Records nest three deep: this record's values, then each value's peoples. submitedNum is a field
 * of its own; nothing here derives it from the length of values or compares the two.
 */
export const MessageOtherRecordModelSpec = defineStrictModel('MessageOtherRecordModel', {
  submitedNum: int(),
  values: f.list(classKind(() => MessageOtherRecordModelValues), null),
});
export class MessageOtherRecordModel extends modelClass(MessageOtherRecordModelSpec) {}

// ---- feedback project, work order, reminder rule ----

export const FeedBackResponseSpec = defineStrictModel('FeedBackResponseModel', {
  id: int(),
  projectId: text(),
  serialNumber: text(),
  templateId: text(),
  creatorCode: text(),
  projectStatus: int(),
  finishTime: int(),
  expirationTime: int(),
  expirationStatus: int(),
  summaryExcelUrl: text(),
  expireDateTime: text(),
  feedbackStatus: int(),
  feedbackDesc: text(),
  noticeLevel: int(),
  createTime: int(),
});
export class FeedBackResponseModel extends modelClass(FeedBackResponseSpec) {}

/**
 * Dates, times and codes are all held as plain text. No field parses them or checks that the start
 * comes before the end, so code that compares them must convert them first.
 */
export const WorkOrderSpec = defineStrictModel('WorkOrderModel', {
  event: text(),
  process_serial_number: text(),
  start_date: text(),
  start_time: text(),
  txt_object: text(),
  txt_place: text(),
  end_date: text(),
  end_time: text(),
  object_id: text(),
  hdn_start_addi_code: text(),
  txt_start_addi_name: text(),
  hdn_end_addi_code: text(),
  txt_end_addi_name: text(),
  form_no: text(),
});
export class WorkOrderModel extends modelClass(WorkOrderSpec) {}

/**
 * One array shared by the rules that fall back to it. Freezing makes a push throw a TypeError;
 * without it, an entry added through one rule would show up in the others.
 */
const NO_URGE_TYPES: readonly unknown[] = Object.freeze([]);

/**
 * The scalar fields carry defaults, so a rule read from an empty map has id '', effectiveStatus
 * false, count 0 and urgeWayShow 3 rather than nulls. The cast on urgeTypes hides the frozen array
 * from the compiler: build a new array instead of changing it in place.
 */
export const UrgeRuleSpec = defineStrictModel('UrgeRuleModel', {
  id: f.text<string>(''),
  iamId: f.text<string>(''),
  projectId: f.text<string>(''),
  effectiveStatus: f.bool<boolean>(false),
  count: f.int<number>(0),
  intervalInMinutes: f.int<number>(0),
  startAfter: f.int<number>(0),
  urgeWayShow: f.int<number>(3),
  /** Absent: an empty list that cannot be changed. */
  urgeTypes: f.custom(takenListKind<unknown>(), () => NO_URGE_TYPES as unknown[]),
});
export class UrgeRuleModel extends modelClass(UrgeRuleSpec) {}

// ---- value rule of an input card ----

export const ChatValueRuleSpec = defineStrictModel('ChatValueRuleModel', {
  max: text(),
  min: text(),
  maxCount: int(),
  minCount: int(),
  duration: f.real(),
  timePastTense: text(),
  notOptional: f.custom(takenListKind<unknown>()),
  optionType: text(),
  /** Read from "scope", written under "scopeList". */
  scope: f.custom(takenListKind<unknown>(), null, { write: 'never' }),
  scopeList: f.mirror('scope', { key: 'scopeList' }),
  accuracy: text(),
});
/**
 * max and min are text while maxCount and minCount are integers. Convert the bounds before
 * comparing, because as strings '10' sorts before '9'. A scope of [1, 2] is written as scopeList:
 * [1, 2], with no scope entry.
 */
export class ChatValueRuleModel extends modelClass(ChatValueRuleSpec) {}

// ---- city, message info, demonstration notification ----

export const CitySpec = defineStrictModel('CityModel', {
  id: int(),
  cityId: text(),
  cityName: text(),
  citySf: text(),
  cityEn: text(),
  createTime: int(),
  updateTime: int(),
});
export class CityModel extends modelClass(CitySpec) {}

/**
 * projectStatus goes through exactIntKind, not the f.int() used for the field of the same name in
 * FeedBackResponseSpec. value accepts any kind, so test what it holds before using it.
 */
export const VeskMsgInfoSpec = defineStrictModel('VeskMsgInfoModel', {
  finished: f.bool(),
  invalid: f.bool(),
  projectStatus: f.custom(exactIntKind()),
  value: f.any(),
});
export class VeskMsgInfoModel extends modelClass(VeskMsgInfoSpec) {}

export const VeskMockNotificationValueSpec = defineStrictModel('VeskMockNotificationValueModel', { value: text(), valueColor: text(), delayValue: text() });
export class VeskMockNotificationValueModel extends modelClass(VeskMockNotificationValueSpec) {}

/**
 * Shared by the six label and value fields below, each call giving its field a definition of its
 * own.
 */
const notificationValue = () => f.model(() => VeskMockNotificationValueModel);
/**
 * delayTime is a number that falls back to 0, whereas delayValue inside each nested value is
 * nullable text.
 */
export const VeskMockNotificationSpec = defineStrictModel('VeskMockNotificationModel', {
  taskName: notificationValue(),
  taskValue: notificationValue(),
  deptTitle: notificationValue(),
  deptValue: notificationValue(),
  taskTitle: notificationValue(),
  taskTitleValue: notificationValue(),
  delayTime: f.int<number>(0),
});
export class VeskMockNotificationModel extends modelClass(VeskMockNotificationSpec) {}

/** A reimbursement reason of the reason picker (display text and claim-reason code). */
export class ReasonReimbursementModel {
  /**
   * Both parts are required and non-null. With no spec behind it, this class has no map reader or
   * writer here.
   */
  constructor(
    public name: string,
    public code: string,
  ) {}
}

// ---- meeting type tree, time range, attendee ----

export interface MeetingTypeKeyValueEntry {
  key: number | null;
  value: string | null;
  selected: boolean | null;
  subValue: string | null;
  /**
   * A number, not a link to the parent object. The nesting itself lives in children, so moving an
   * entry means updating both.
   */
  parentKey: number | null;
  detailValue: string | null;
  children: MeetingTypeKeyValueEntry[];
  toJson(): Record<string, unknown>;
}

/**
 * children refers back to the class built from this very spec. The separate entry interface and
 * the unknown return type stop the compiler from inferring the type in a circle. The () => []
 * factory returns a new array per call, so entries don't share one.
 */
export const MeetingTypeKeyValueSpec = defineStrictModel('MeetingTypeKeyValueModel', {
  key: f.custom(exactIntKind()),
  value: text(),
  selected: f.bool(),
  subValue: text(),
  parentKey: f.custom(exactIntKind()),
  detailValue: text(),
  children: lazyListField<MeetingTypeKeyValueEntry, MeetingTypeKeyValueEntry[]>((): unknown => MeetingTypeKeyValueModel, {}, () => []),
});
/**
 * The implements clause makes the compiler compare spec and interface. A field added to the spec
 * alone compiles, but can't be seen on children, which are typed by the interface.
 */
export class MeetingTypeKeyValueModel extends modelClass(MeetingTypeKeyValueSpec) implements MeetingTypeKeyValueEntry {}

export const StartAndEndTimeSpec = defineStrictModel('StartAndEndTimeModel', { startTime: text(), endTime: text() });
export class StartAndEndTimeModel extends modelClass(StartAndEndTimeSpec) {}

/**
 * The flags have no default, so null (not given) stays distinct from false; a check such as
 * signStatus === false misses the null case.
 */
export const ChatMeetingResponseSpec = defineStrictModel('ChatMeetingResponseModel', {
  userId: text(),
  name: text(),
  avatar: text(),
  signStatus: f.bool(),
  urgeStatus: f.bool(),
  invalid: f.bool(),
  important: f.bool(),
  signTime: f.custom(exactIntKind()),
});
export class ChatMeetingResponseModel extends modelClass(ChatMeetingResponseSpec) {}

/** Asks the chat views to refresh the card of a message (sent after a card was submitted). */
export class RefreshMsgStatusEvent {
  /**
   * Carries only the id, so a listener has to find the message itself and allow for null when none
   * was passed.
   */
  constructor(public messageId: string | null = null) {}
}

