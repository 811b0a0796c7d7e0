/*
 * Holds the state of the schedule sheet and turns it into a request to add or update an event.
 * initData chooses the mode; in edit mode the options are loaded first and the event is then
 * copied into the form controllers. While adding, a change of repeat type resets the time ranges,
 * because their meaning depends on it. Submitting runs the tests in order, builds the request from
 * the controllers, sends it, and on success fires a reload event and closes the sheet.
 */
import { GetxController } from 'app_platform';
import { getDay } from 'date-fns';
import { eventBus, S, ToastUtil, userManager } from 'corvelish_services_lib';
import { IamApiProvider } from '../../qv_common/qv_organization/iam_api_provider';
import { QVToast } from '../../qv_common/qv_toast';
import {
  ApprovalType,
  CalendarCategory,
  CalendarPriority,
  CalendarReloadEvents,
  CalendarRepeatType,
  EditCalendarRequestParams,
  ParticipantInfo,
  PersonPickerType,
  SchedulePageMode,
  toApprovalType,
  toCalendarCategory,
  toCalendarRepeatType,
  toPersonPickerType,
  toYesOrNo,
  YesOrNo,
  type CalendarType,
  type ScheduleEvent,
} from '../model/schedule_models';
import { CalendarProvider, scheduleVersionOf } from '../provider/calendar_provider';
import { parseDay } from '../view/schedule_calendar/schedule_utils';
import { PickType, RangeValue, TimeInfo, TimeInfoRange } from '../view/schedule_calendar/time_info';
import { FormInputController, FormSelectController, FormTextAreaController, ValueNotifier } from './form_controllers';

/** "name（id）", or the name alone without an id. */
export const personLabel = (name: string, id: string | null | undefined) => (id ? `${name}（${id}）` : name);

/**
 * A preset choice is written straight to values while the controller is being built, before any
 * listener is attached.
 */
function select<T>(required: boolean, options: T[], chosen?: T): FormSelectController<T> {
  const c = new FormSelectController<T>();
  c.required = required;
  c.options = options;
  if (chosen !== undefined) c.values = [chosen];
  return c;
}

/** Chooses `item` when nothing is chosen yet. */
function choose<T>(c: FormSelectController<T>, item: T): void {
  // An existing choice wins, so a default or a loaded value does not overwrite what is already
  // selected.
  if (c.values.length === 0) c.selectValue(item);
}

/**
 * This order is also the order of participants in the request: organisations, roles, then
 * personnel. The same list creates the groups and the form controllers, which is why lookups by
 * these kinds can use a non-null assertion.
 */
const PERSON_KINDS = [PersonPickerType.organization, PersonPickerType.role, PersonPickerType.personnel] as const;

/** Participants by kind, in list order; other kinds are dropped. */
export function groupByKind(list: readonly ParticipantInfo[]): Map<PersonPickerType, ParticipantInfo[]> {
  const groups = new Map<PersonPickerType, ParticipantInfo[]>(PERSON_KINDS.map((k) => [k, []]));
  for (const p of list) {
    const kind = toPersonPickerType(p.authType);
    // The assertion holds as long as PERSON_KINDS contains each kind that toPersonPickerType can
    // return. A kind added to the conversion alone would throw here.
    if (kind) groups.get(kind)!.push(p);
  }
  return groups;
}

/**
 * A missing time stays null here and in TIME, so an unset range becomes null fields in the
 * request.
 */
const DATE = (t: TimeInfo | null | undefined) => (t ? t.format(PickType.yearMonthDay, '-') : null);
const TIME = (t: TimeInfo | null | undefined) => (t ? t.format(PickType.hourMinute) : null);

/** The toast text of each test of `submitEvent`. */
export const SUBMIT_TEST_TEXTS = {
  // The texts are functions so that S.current is read when the toast is shown, not when the module
  // is loaded.
  please_enter_the_schedule_title: () => S.current.please_enter_the_schedule_title,
  please_select_the_schedule_type: () => S.current.please_select_the_schedule_type,
  please_select_the_repeat_type: () => S.current.please_select_the_repeat_type,
  please_select_the_schedule_time: () => S.current.please_select_the_schedule_time,
  please_select_the_repeat_date: () => S.current.please_select_the_repeat_date,
  please_select_the_start_and_end_week: () => S.current.please_select_the_start_and_end_week,
  please_select_the_start_and_end_day: () => S.current.please_select_the_start_and_end_day,
  calendar_please_select_participant: () => S.current.calendar_please_select_participant,
  please_select_the_priority: () => S.current.please_select_the_priority,
  please_select_the_multi_person_processing_method: () => S.current.please_select_the_multi_person_processing_method,
} as const;
export type SubmitTestKey = keyof typeof SUBMIT_TEST_TEXTS;

/** The form of the add and edit schedule sheet: defaults, loaded event, tests and sending. */
export class AddScheduleController extends GetxController {
  mode = SchedulePageMode.add;
  readonly titleController = Object.assign(new FormInputController(), { required: true });
  readonly contentController = new FormTextAreaController();
  readonly typeController = select<CalendarType>(true, []);
  readonly repeatTypeController = select<CalendarRepeatType>(true, Object.values(CalendarRepeatType), CalendarRepeatType.noRepeat);
  /**
   * Its meaning depends on the repeat type. Without repetition it holds the full start and end,
   * dates and times together. With repetition it holds just the first and last date, and the daily
   * times are in repeatTimeRange.
   */
  readonly scheduleTimeRange = new ValueNotifier<TimeInfoRange | null>(null);
  readonly repeatTimeRange = new ValueNotifier<TimeInfoRange | null>(null);
  /**
   * Weekdays are counted from 1 for Monday to 7 for Sunday, as set in onRepeatTypeChanged.
   */
  readonly weeklyDays = new ValueNotifier<RangeValue | null>(null);
  readonly monthlyDays = new ValueNotifier<RangeValue | null>(null);
  readonly creatorName = new ValueNotifier<string | null>(null);
  readonly participantControllers = new Map<PersonPickerType, FormSelectController<ParticipantInfo>>(
    PERSON_KINDS.map((k) => {
      const c = new FormSelectController<ParticipantInfo>();
      c.isSingle = false;
      return [k, c];
    }),
  );
  /**
   * Decides whether the approval, termination and process fields are tested and sent; they matter
   * for tasks alone.
   */
  readonly category = new ValueNotifier<CalendarCategory>(CalendarCategory.notTask);
  readonly approvalTypeController = select<ApprovalType>(true, [ApprovalType.countersign, ApprovalType.orSign], ApprovalType.countersign);
  readonly haveApaasTodoPermission = new ValueNotifier(false);
  eventId: number | null = null;
  /** The occurrence date the edited schedule is loaded for. */
  private detailDate: string | null = null;
  /** The text of a failed load of the edited schedule, shown in the sheet with its retry; null while none failed. */
  loadFailure: string | null = null;
  operationType: number | null = null;
  /**
   * The day the sheet was opened from when adding. It supplies the initial weekday or day of the
   * month once a repeating type is chosen.
   */
  fromDate: Date | null = null;
  readonly priorityController = select<CalendarPriority>(true, [CalendarPriority.high, CalendarPriority.middle, CalendarPriority.low]);
  readonly terminationStatusController = select<YesOrNo>(true, [YesOrNo.yes, YesOrNo.no]);
  readonly processStatusController = select<YesOrNo>(true, [YesOrNo.yes, YesOrNo.no]);
  /**
   * The event as last loaded. An update takes its display dates, status and version from here,
   * since the form has no inputs for them.
   */
  data: ScheduleEvent | null = null;

  /** Closes the sheet that owns this controller; set by the sheet. */
  closeSheet: () => void = () => {};
  private submitting = false;
  /**
   * Kept in a field because removeListener needs the same function object that was passed to
   * addListener; the arrow function also keeps `this` bound.
   */
  private readonly onRepeatTypeChangedListener = () => this.onRepeatTypeChanged();

  override onInit(): void {
    super.onInit();
    this.repeatTypeController.addListener(this.onRepeatTypeChangedListener);
    // Not awaited: the permission arrives later through its notifier and stays false until then.
    void this.checkHaveApaasTodoPermission();
  }

  override onClose(): void {
    this.repeatTypeController.removeListener(this.onRepeatTypeChangedListener);
    super.onClose();
  }

  /**
   * Editing needs both an event id and a display date; without either one the sheet opens for
   * adding. An id of 0 still counts as an id, because the test is for null and undefined.
   */
  async initData(displayDate?: string | null, eventId?: number | null, fromDate?: string | null, operationType?: number | null): Promise<void> {
    if (eventId === null || eventId === undefined || !displayDate) {
      this.mode = SchedulePageMode.add;
      choose(this.priorityController, CalendarPriority.middle);
      if (fromDate) this.fromDate = parseDay(fromDate);
      // The current user is preselected as a participant. When the user list has no matching entry
      // nobody is added, and the participant test then requires a manual choice.
      const me = await this.getCurrentPersonnel();
      if (me) this.participantControllers.get(PersonPickerType.personnel)!.values.push(me);
      this.update();
      await this.loadOptions();
      return;
    }
    // The mode is set before any value is filled in, because onRepeatTypeChanged returns early in
    // edit mode and so leaves the loaded ranges alone.
    this.mode = SchedulePageMode.edit;
    this.repeatTypeController.disabled = true;
    this.update();
    // Must finish before loadEvent. The event's type is looked up among the options loaded here,
    // and the creator name set here is that of the current user, which fillFrom then replaces with
    // the event's creator. In the reverse order the type would stay empty and the wrong creator
    // would be shown.
    await this.loadOptions();
    this.eventId = eventId;
    this.detailDate = displayDate;
    this.operationType = operationType ?? null;
    await this.loadEvent();
  }

  /** Loads the edited schedule into the form; a failed load is kept in `loadFailure`. */
  async loadEvent(): Promise<void> {
    // Id and date are kept in fields so that a retry can call this method again without arguments;
    // before initData has set them it does nothing.
    if (this.eventId === null || this.detailDate === null) return;
    const reply = await CalendarProvider.getCalendarDetail(this.eventId, this.detailDate);
    this.data = reply.response ?? null;
    // A successful reply without an event counts as a failure too. A later successful load resets
    // the text to null.
    this.loadFailure = reply.isSuccessful && this.data ? null : reply.errorMessage || S.current.systemError;
    if (this.data) this.fillFrom(this.data);
    this.update();
  }

  private fillFrom(e: ScheduleEvent): void {
    if (e.createUserName) this.creatorName.value = personLabel(e.createUserName, e.createUserId);
    this.titleController.textController.text = e.title ?? '';
    this.contentController.textController.text = e.content ?? '';
    // A type that is no longer among the options leaves the field unselected, so the type test
    // stops the form until one is chosen.
    const type = this.typeController.options.find((t) => t.id === e.typeId);
    if (type) choose(this.typeController, type);
    // An unknown or missing priority becomes middle, unless a priority is already selected.
    const priority = Object.values(CalendarPriority).find((p) => p.value === e.priority) ?? CalendarPriority.middle;
    choose(this.priorityController, priority);
    const repeat = toCalendarRepeatType(e.repeatType);
    if (repeat) {
      // The controller starts with noRepeat selected, so the old choice has to be cleared rather
      // than kept, as choose() would do.
      this.repeatTypeController.clearValues();
      this.repeatTypeController.selectValue(repeat);
      // A range is filled only when both ends exist; a single date is ignored, so no half-open
      // range reaches the form.
      const bothDates = !!e.repeatStartDate && !!e.repeatEndDate;
      if (repeat === CalendarRepeatType.noRepeat) {
        if (bothDates)
          this.scheduleTimeRange.value = new TimeInfoRange(
            TimeInfo.fromDateAndTime(e.repeatStartDate, e.repeatStartTime),
            TimeInfo.fromDateAndTime(e.repeatEndDate, e.repeatEndTime),
          );
      } else {
        // For a repeating event, dates and times are split. One running from 1 to 31 March, daily
        // from 09:00 to 10:00, gives a schedule range of 1 to 31 March without times and a repeat
        // range of 09:00 to 10:00 without dates. buildRequest joins them again.
        if (bothDates) this.scheduleTimeRange.value = new TimeInfoRange(TimeInfo.fromDateAndTime(e.repeatStartDate), TimeInfo.fromDateAndTime(e.repeatEndDate));
        if (e.repeatStartTime && e.repeatEndTime)
          this.repeatTimeRange.value = new TimeInfoRange(TimeInfo.fromDateAndTime(null, e.repeatStartTime), TimeInfo.fromDateAndTime(null, e.repeatEndTime));
        if (repeat === CalendarRepeatType.everyWeek && e.weeklyDaysStart !== null && e.weeklyDaysEnd !== null)
          this.weeklyDays.value = new RangeValue(e.weeklyDaysStart, e.weeklyDaysEnd);
        if (repeat === CalendarRepeatType.everyMonth && e.monthlyDaysStart !== null && e.monthlyDaysEnd !== null)
          this.monthlyDays.value = new RangeValue(e.monthlyDaysStart, e.monthlyDaysEnd);
      }
    }
    this.updateParticipantList(e.participantList ?? []);
    this.category.value = toCalendarCategory(e.calendarType);
    if (this.category.value === CalendarCategory.task) {
      // The approval type of an existing task is shown but cannot be changed.
      this.approvalTypeController.disabled = true;
      const terminated = toYesOrNo(e.terminationStatus);
      if (terminated) {
        this.terminationStatusController.clearValues();
        this.terminationStatusController.selectValue(terminated);
      }
      const processed = toYesOrNo(e.processStatus);
      if (processed) {
        this.processStatusController.clearValues();
        this.processStatusController.selectValue(processed);
      }
      // An unrecognised value leaves the countersign default in place; a recognised one replaces
      // it, which is why the selection is cleared first.
      const approval = toApprovalType(e.approvalType);
      if (approval) {
        this.approvalTypeController.clearValues();
        this.approvalTypeController.selectValue(approval);
      }
    }
  }

  async loadOptions(): Promise<void> {
    const [name, id] = await Promise.all([userManager.getUserName(), userManager.getUserId()]);
    if (name) this.creatorName.value = personLabel(name, id);
    const reply = await CalendarProvider.getCalendarTypes();
    // A reply without a body gives an empty list of types, and the form cannot then pass the type
    // test.
    this.typeController.setOptions(reply.response ?? []);
  }

  async getCurrentPersonnel(): Promise<ParticipantInfo | null> {
    const [userId, users] = await Promise.all([userManager.getUserId(), IamApiProvider.queryUserList()]);
    // The user is matched by id, but the participant carries sid as authId and the id as
    // authBizId. The two must not be swapped, as they are separate identifiers of the same user.
    const user = users.find((u) => u.id === userId);
    if (!user) return null;
    return new ParticipantInfo({ authId: user.sid, authType: PersonPickerType.personnel.value, authName: `${user.name ?? ''}（${user.id ?? ''}）`, authBizId: user.id });
  }

  updateParticipantList(list: readonly ParticipantInfo[]): void {
    const groups = groupByKind(list);
    // Goes through all three kinds, passing an empty list for a kind the event does not have.
    for (const kind of PERSON_KINDS) this.participantControllers.get(kind)!.selectAll(groups.get(kind)!);
  }

  getParticipantList(): ParticipantInfo[] {
    // Used by both the participant test and the request, so what is tested is exactly what is
    // sent.
    return PERSON_KINDS.flatMap((k) => this.participantControllers.get(k)!.values);
  }

  onRepeatTypeChanged(): void {
    if (this.mode === SchedulePageMode.edit) return;
    // The ranges are dropped because a value picked for one repeat type does not fit another: a
    // schedule range with times means something else once it stands for the first and last date.
    this.scheduleTimeRange.value = null;
    this.repeatTimeRange.value = null;
    this.weeklyDays.value = null;
    this.monthlyDays.value = null;
    const choice = this.repeatTypeController.choice;
    if (!this.fromDate) return;
    if (choice === CalendarRepeatType.everyWeek) {
      // getDay gives 0 for Sunday, which `|| 7` turns into 7. Sunday 10 March 2024 gives the range
      // 7 to 7, and Wednesday 13 March 2024 gives 3 to 3.
      const weekday = getDay(this.fromDate) || 7;
      this.weeklyDays.value = new RangeValue(weekday, weekday);
    } else if (choice === CalendarRepeatType.everyMonth) {
      const day = this.fromDate.getDate();
      this.monthlyDays.value = new RangeValue(day, day);
    }
  }

  async checkHaveApaasTodoPermission(): Promise<void> {
    const reply = await CalendarProvider.haveApaasTodoPermission();
    // Anything but an explicit true, including a reply without a body, counts as no permission.
    this.haveApaasTodoPermission.value = reply.response === true;
  }

  /** The toast key of the first failed test, in order; null when the form may be sent. */
  firstFailedTest(): SubmitTestKey | null {
    if (this.titleController.textController.text === '') return 'please_enter_the_schedule_title';
    const type = this.typeController.choice;
    // A type without an id counts as not selected, since the id is what the request carries.
    if (type === null || type.id === null || type.id === undefined) return 'please_select_the_schedule_type';
    const repeat = this.repeatTypeController.choice;
    if (repeat === null) return 'please_select_the_repeat_type';
    if (repeat === CalendarRepeatType.noRepeat) {
      if (!this.scheduleTimeRange.value) return 'please_select_the_schedule_time';
    } else {
      // The same range is tested as above, but here it stands for the repeat dates, hence the
      // different text. The daily times are tested last, after the weekday or month-day range.
      if (!this.scheduleTimeRange.value) return 'please_select_the_repeat_date';
      if (repeat === CalendarRepeatType.everyWeek && !this.weeklyDays.value) return 'please_select_the_start_and_end_week';
      if (repeat === CalendarRepeatType.everyMonth && !this.monthlyDays.value) return 'please_select_the_start_and_end_day';
      if (!this.repeatTimeRange.value) return 'please_select_the_schedule_time';
    }
    if (this.getParticipantList().length === 0) return 'calendar_please_select_participant';
    if (this.priorityController.choice === null) return 'please_select_the_priority';
    // The remaining tests apply to tasks, and termination status is needed only when editing.
    // Process status has no test because buildRequest falls back to "no".
    const task = this.category.value === CalendarCategory.task;
    if (task && this.approvalTypeController.choice === null) return 'please_select_the_multi_person_processing_method';
    if (task && this.mode === SchedulePageMode.edit && this.terminationStatusController.choice === null) return 'please_select_the_multi_person_processing_method';
    return null;
  }

  /** The request for the form as it stands (the tests have passed). */
  buildRequest(): EditCalendarRequestParams {
    // The assertion relies on firstFailedTest having returned null, which guarantees a repeat
    // type.
    const repeat = this.repeatTypeController.choice!;
    const schedule = this.scheduleTimeRange.value;
    // The source of the start and end times. For a single event from 5 March 09:00 to 6 March
    // 10:00, one range yields both the dates and the times. For a repeating event the dates come
    // from the schedule range and the times from the repeat range.
    const daily = repeat === CalendarRepeatType.noRepeat ? schedule : this.repeatTimeRange.value;
    const edit = this.mode === SchedulePageMode.edit;
    const task = this.category.value === CalendarCategory.task;
    const editTask = edit && task;
    // Fields that do not apply are sent as null rather than with leftover form values: week days
    // go with weekly repetition, month days with monthly, and status fields with an edited task.
    // When editing without a given operation type, 0 is sent.
    return new EditCalendarRequestParams({
      eventId: edit ? this.eventId : null,
      displayDate: edit ? (this.data?.displayDate ?? null) : null,
      displayEndDate: edit ? (this.data?.displayEndDate ?? null) : null,
      title: this.titleController.textController.text,
      content: this.contentController.textController.text,
      typeId: this.typeController.choice?.id ?? null,
      repeatType: repeat.value,
      repeatStartDate: DATE(schedule?.start),
      repeatEndDate: DATE(schedule?.end),
      repeatStartTime: TIME(daily?.start),
      repeatEndTime: TIME(daily?.end),
      weeklyDaysStart: repeat === CalendarRepeatType.everyWeek ? (this.weeklyDays.value?.start ?? null) : null,
      weeklyDaysEnd: repeat === CalendarRepeatType.everyWeek ? (this.weeklyDays.value?.end ?? null) : null,
      monthlyDaysStart: repeat === CalendarRepeatType.everyMonth ? (this.monthlyDays.value?.start ?? null) : null,
      monthlyDaysEnd: repeat === CalendarRepeatType.everyMonth ? (this.monthlyDays.value?.end ?? null) : null,
      participantList: this.getParticipantList(),
      operationType: edit ? (this.operationType ?? 0) : null,
      priority: this.priorityController.choice?.value ?? null,
      calendarType: this.category.value.value,
      approvalType: task ? (this.approvalTypeController.choice?.value ?? null) : null,
      status: editTask ? (this.data?.status ?? null) : null,
      terminationStatus: editTask ? (this.terminationStatusController.choice?.value ?? null) : null,
      processStatus: editTask ? (this.processStatusController.choice ?? YesOrNo.no).value : null,
    });
  }

  /** Tests the form, then sends it once; a second start while sending does nothing. */
  async submitEvent(): Promise<void> {
    // The flag is set before the first await, so a second tap during the request finds it set and
    // returns. A failed test returns before it is set, leaving the form ready for another attempt.
    if (this.submitting) return;
    const failed = this.firstFailedTest();
    if (failed) {
      ToastUtil.show(SUBMIT_TEST_TEXTS[failed]());
      return;
    }
    this.submitting = true;
    try {
      const request = this.buildRequest();
      QVToast.showLoading();
      // An update also passes the version derived from the loaded event, or null when no event is
      // loaded; an added event has no version yet.
      const reply = this.mode === SchedulePageMode.edit ? await CalendarProvider.updateCalendarEvent(request, this.data ? scheduleVersionOf(this.data) : null, this) : await CalendarProvider.addCalendarEvent(request, this);
      QVToast.dismissAll();
      if (reply.isSuccessful) {
        // Tells listeners to reload before the sheet closes. When the reply is a failure, neither
        // happens: the sheet stays open with its entries, and the server's message or a general
        // one is shown.
        eventBus.fire(new CalendarReloadEvents());
        this.closeSheet();
      } else {
        ToastUtil.show(reply.errorMessage || S.current.systemError);
      }
    } finally {
      // Runs even when the request throws; otherwise the flag would stay set and the form could
      // not be sent again.
      this.submitting = false;
    }
  }
}
