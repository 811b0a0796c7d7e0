import { defineModel, modelClass } from 'app_platform';
import { S, ToastUtil, userManager } from 'corvelish_services_lib';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { QVToast } from '../../qv_common/qv_toast';
import { CalendarProvider } from '../provider/calendar_provider';
import { formatDateMDW, parseDay } from '../view/schedule_calendar/schedule_utils';

// Records of the calendar service. Every field is optional; a value of the wrong JSON type fails
// the whole record (and so the reply's payload). Writers emit every key in table order, null when empty.

export const ParticipantInfoSpec = defineModel('ParticipantInfo', {
  authId: sk.int(),
  authType: sk.int(),
  authName: sk.text(),
  authBizId: sk.text(),
});
/** One participant: a user, role or organisation (`authType` 3, 2, 1). */
export class ParticipantInfo extends modelClass(ParticipantInfoSpec) {}
registerRecord('ParticipantInfo', ParticipantInfo);

export const ProcessHistorySpec = defineModel('ProcessHistory', {
  userId: sk.text(),
  userName: sk.text(),
  operateMsg: sk.text(),
  operateTime: sk.text(),
});
/** One entry of a task's processing history. */
export class ProcessHistory extends modelClass(ProcessHistorySpec) {}
registerRecord('ProcessHistory', ProcessHistory);

export const CalendarTypeSpec = defineModel('CalendarType', { id: sk.int(), name: sk.text() });
/** One schedule type. */
export class CalendarType extends modelClass(CalendarTypeSpec) {}

/** The repeat period of a schedule, in the order both the event and the edit request carry it. */
const repeatFields = () => ({
  repeatStartDate: sk.text(),
  repeatEndDate: sk.text(),
  repeatStartTime: sk.text(),
  repeatEndTime: sk.text(),
  weeklyDaysStart: sk.int(),
  weeklyDaysEnd: sk.int(),
  monthlyDaysStart: sk.int(),
  monthlyDaysEnd: sk.int(),
});

/** Priority, category and task state, in the order both records carry them. */
const stateFields = () => ({
  priority: sk.int(),
  calendarType: sk.int(),
  approvalType: sk.int(),
  status: sk.int(),
  terminationStatus: sk.int(),
  processStatus: sk.int(),
});

export const ScheduleEventSpec = defineModel('ScheduleEvent', {
  eventId: sk.int(),
  title: sk.text(),
  content: sk.text(),
  typeId: sk.int(),
  typeName: sk.text(),
  color: sk.text(),
  category: sk.int(),
  displayDate: sk.text(),
  displayEndDate: sk.text(),
  displayStartTime: sk.text(),
  displayEndTime: sk.text(),
  appCode: sk.text(),
  appName: sk.text(),
  mobileUrl: sk.text(),
  primaryId: sk.text(),
  dataType: sk.int(),
  calendarSource: sk.int(),
  participantList: sk.list(classKind<ParticipantInfo>('ParticipantInfo'), null),
  repeatType: sk.int(),
  createUserId: sk.text(),
  createUserName: sk.text(),
  ...repeatFields(),
  ...stateFields(),
  processHistory: sk.list(classKind<ProcessHistory>('ProcessHistory'), null),
  processorFlag: sk.bool(),
  md5: sk.text(),
});

/** One occurrence of a schedule on one or more days. */
export class ScheduleEvent extends modelClass(ScheduleEventSpec) {
  /** The span for display: "start date [time] - end date [time]"; empty when a date does not read. */
  get timeDesc(): string {
    const start = parseDay(this.displayDate);
    const end = parseDay(this.displayEndDate);
    if (!start || !end) return '';
    const part = (day: Date, time: string | null) => (time !== null ? `${formatDateMDW(day)} ${time}` : formatDateMDW(day));
    return `${part(start, this.displayStartTime)} - ${part(end, this.displayEndTime)}`;
  }

  /** The current user created it in this calendar (`calendarSource` 0). */
  async editAble(): Promise<boolean> {
    const userId = await userManager.getUserId();
    return userId === this.createUserId && this.calendarSource === 0;
  }

  /**
   * Toggles the processing state of a task the user handles: true when the service accepted it.
   * The caller posts `CalendarReloadEvents` after true. While one change of an occurrence is on its
   * way, a further one (a second tap, from its tile or its detail) sends nothing and answers false.
   */
  async updateCalendarStatus(): Promise<boolean> {
    if (this.processorFlag !== true) return false;
    if (toCalendarStatus(this.status) === CalendarStatus.terminated) return false;
    if (this.eventId === null || this.displayDate === null) return false;
    const occurrence = `${this.eventId}/${this.displayDate}`;
    if (statusChanging.has(occurrence)) return false;
    const next = toCalendarProcessStatus(this.processStatus) === CalendarProcessStatus.pending ? CalendarProcessStatus.processed : CalendarProcessStatus.pending;
    statusChanging.add(occurrence);
    QVToast.showLoading();
    try {
      const reply = await CalendarProvider.updateCalendarEventStatus(this.eventId, this.displayDate, next.value);
      QVToast.dismissAll();
      if (reply.isSuccessful) return true;
      ToastUtil.show(reply.errorMessage || S.current.systemError);
      return false;
    } finally {
      statusChanging.delete(occurrence);
    }
  }
}
registerRecord('ScheduleEvent', ScheduleEvent);

/** The occurrences ("eventId/displayDate") whose status change is on its way. */
const statusChanging = new Set<string>();

export const EditCalendarRequestParamsSpec = defineModel('EditCalendarRequestParams', {
  eventId: sk.int(),
  displayDate: sk.text(),
  displayEndDate: sk.text(),
  title: sk.text(),
  content: sk.text(),
  typeId: sk.int(),
  repeatType: sk.int(),
  ...repeatFields(),
  participantList: sk.list(classKind<ParticipantInfo>('ParticipantInfo'), null),
  operationType: sk.int(),
  ...stateFields(),
});
/** The body of an add or update request (written only). */
export class EditCalendarRequestParams extends modelClass(EditCalendarRequestParamsSpec) {}

/** Posted on the global event bus whenever schedules changed; every calendar view reloads. */
export class CalendarReloadEvents {}

// ---- Enumerations: the code (`value`) is what the JSON carries. ----

/** A member with a code and a display text. */
export interface ValueDescWrapper {
  readonly value: number;
  readonly desc: string;
}
/** A status member's text and background colours. */
export interface ColorWrapper {
  readonly textColor: string;
  readonly backgroundColor: string;
}
/** An option of a select list. */
export interface OptionWrapper {
  readonly optionTitle: string;
}

export function isOptionWrapper(v: unknown): v is OptionWrapper {
  return typeof v === 'object' && v !== null && 'optionTitle' in v;
}

class Member implements ValueDescWrapper {
  constructor(
    readonly name: string,
    readonly value: number,
    private readonly text: () => string,
  ) {}
  get desc(): string {
    return this.text();
  }
}
class OptionMember extends Member implements OptionWrapper {
  get optionTitle(): string {
    return this.desc;
  }
}
class ColorMember extends Member implements ColorWrapper {
  constructor(name: string, value: number, text: () => string, readonly textColor: string, readonly backgroundColor: string) {
    super(name, value, text);
  }
}

const PENDING_COLOURS = ['#407FFD', '#EBF4FE'] as const;
const PROCESSED_COLOURS = ['#00B042', '#ECFEEC'] as const;
const TERMINATED_COLOURS = ['#6D7E9C', '#F4F8FC'] as const;

export const ApprovalType = {
  countersign: new OptionMember('countersign', 0, () => S.current.approval_type_countersign),
  orSign: new OptionMember('orSign', 1, () => S.current.approval_type_or_sign),
} as const;
export type ApprovalType = (typeof ApprovalType)[keyof typeof ApprovalType];

export const CalendarCategory = {
  notTask: new Member('notTask', 0, () => S.current.calendar_category_not_task),
  task: new Member('task', 1, () => S.current.calendar_category_task),
} as const;
export type CalendarCategory = (typeof CalendarCategory)[keyof typeof CalendarCategory];

export const CalendarProcessStatus = {
  pending: new ColorMember('pending', 0, () => S.current.calendar_status_pending, ...PENDING_COLOURS),
  processed: new ColorMember('processed', 1, () => S.current.calendar_status_processed, ...PROCESSED_COLOURS),
} as const;
export type CalendarProcessStatus = (typeof CalendarProcessStatus)[keyof typeof CalendarProcessStatus];

export const CalendarStatus = {
  pending: new ColorMember('pending', 1, () => S.current.calendar_status_pending, ...PENDING_COLOURS),
  processed: new ColorMember('processed', 2, () => S.current.calendar_status_processed, ...PROCESSED_COLOURS),
  terminated: new ColorMember('terminated', 3, () => S.current.calendar_status_terminated, ...TERMINATED_COLOURS),
} as const;
export type CalendarStatus = (typeof CalendarStatus)[keyof typeof CalendarStatus];

export const CalendarRepeatType = {
  noRepeat: new Member('noRepeat', 0, () => S.current.calendar_repeat_type_no_repeat),
  everydayNature: new Member('everydayNature', 1, () => S.current.calendar_repeat_type_everyday_nature),
  everyWeek: new Member('everyWeek', 3, () => S.current.calendar_repeat_type_every_week),
  everyMonth: new Member('everyMonth', 4, () => S.current.calendar_repeat_type_every_month),
} as const;
export type CalendarRepeatType = (typeof CalendarRepeatType)[keyof typeof CalendarRepeatType];

export const CalendarPriority = {
  high: new OptionMember('high', 3, () => S.current.calendar_priority_high),
  middle: new OptionMember('middle', 2, () => S.current.calendar_priority_middle),
  low: new OptionMember('low', 1, () => S.current.calendar_priority_low),
} as const;
export type CalendarPriority = (typeof CalendarPriority)[keyof typeof CalendarPriority];

class YesOrNoMember implements OptionWrapper {
  constructor(
    readonly name: string,
    readonly value: number,
    readonly optionTitle: string,
  ) {}
}
/** Yes and no of the task switches; their titles are the same in every language. */
export const YesOrNo = { yes: new YesOrNoMember('yes', 1, '是'), no: new YesOrNoMember('no', 0, '否') } as const;
export type YesOrNo = (typeof YesOrNo)[keyof typeof YesOrNo];

export enum SchedulePageMode {
  add = 'add',
  edit = 'edit',
}

export const PersonPickerType = {
  organization: new Member('organization', 1, () => S.current.calendar_person_picker_type_organization),
  role: new Member('role', 2, () => S.current.calendar_person_picker_type_role),
  personnel: new Member('personnel', 3, () => S.current.calendar_person_picker_type_personnel),
} as const;
export type PersonPickerType = (typeof PersonPickerType)[keyof typeof PersonPickerType];

/** The first member, in declaration order, whose code is `code`; else `fallback`. */
function byCode<M extends { value: number }, D extends M | null>(members: Record<string, M>, code: number | null | undefined, fallback: D): M | D {
  if (code === null || code === undefined) return fallback;
  return Object.values(members).find((m) => m.value === code) ?? fallback;
}

export const toApprovalType = (code: number | null | undefined) => byCode(ApprovalType, code, null);
export const toCalendarCategory = (code: number | null | undefined) => byCode(CalendarCategory, code, CalendarCategory.notTask);
export const toCalendarProcessStatus = (code: number | null | undefined) => byCode(CalendarProcessStatus, code, CalendarProcessStatus.pending);
export const toCalendarStatus = (code: number | null | undefined) => byCode(CalendarStatus, code, null);
export const toCalendarRepeatType = (code: number | null | undefined) => byCode(CalendarRepeatType, code, null);
export const toCalendarPriority = (code: number | null | undefined) => byCode(CalendarPriority, code, CalendarPriority.middle);
export const toPersonPickerType = (code: number | null | undefined) => byCode(PersonPickerType, code, null);
export const toYesOrNo = (code: number | null | undefined) => byCode(YesOrNo, code, null);

/** The int extensions under their own names. */
export const ApprovalTypeIntExtension = { toApprovalType };
export const CalendarCategoryIntExtension = { toCalendarCategory };
export const CalendarProcessStatusIntExtension = { toCalendarProcessStatus };
export const CalendarStatusIntExtension = { toCalendarStatus };
export const CalendarRepeatTypeIntExtension = { toCalendarRepeatType };
export const CalendarPriorityIntExtension = { toCalendarPriority };
export const PersonPickerTypeIntExtension = { toPersonPickerType };
export const CalendarRepeatTypeExtension = { desc: (t: CalendarRepeatType) => t.desc };
export const PersonPickerTypeExtension = { desc: (t: PersonPickerType) => t.desc };

/** Whether the event is a task schedule (its `calendarType` maps to `task`). */
export const isTaskEvent = (e: { calendarType: number | null }) => toCalendarCategory(e.calendarType) === CalendarCategory.task;
