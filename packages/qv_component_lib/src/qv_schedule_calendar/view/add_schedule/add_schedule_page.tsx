/*
 * Draws the sheet for adding or editing a schedule and opens it on the modal stack. Each mounted
 * sheet creates its own controller, registers it under a unique tag and starts loading into it;
 * the rows then read and write that controller's form fields and redraw when those fields notify.
 * The chosen repeat type decides which date, day and time rows appear, and the category decides
 * whether the approval row does. Confirming submits through the controller, in edit mode after a
 * yes/no question, while cancelling closes the sheet. Unmounting removes the controller again.
 */
import { Dialog } from 'antd-mobile';
import { Get, sp, useBusyTap, useGetBuilder, w } from 'app_platform';
import { addDays } from 'date-fns';
import { ensureImperativeRender, S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { useEffect, useLayoutEffect, useMemo, type CSSProperties } from 'react';
import { ModalStack } from '../../../qv_common/modal_stack';
import { QVCommonComponentConfig } from '../../../qv_common/qv_common_views';
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import { AddScheduleController } from '../../controller/add_schedule_controller';
import { FormSwitchController, type FormSelectController, type ValueNotifier } from '../../controller/form_controllers';
import { ApprovalType, CalendarCategory, CalendarPriority, CalendarRepeatType, SchedulePageMode, toCalendarStatus, YesOrNo, type OptionWrapper } from '../../model/schedule_models';
import type { AddSchedulePageArgs } from '../schedule_calendar/add_schedule_page_registry';
import { SCHEDULE_COLORS } from '../schedule_calendar/calendar_event_widget';
import { RangeValuePicker } from '../schedule_calendar/range_value_picker';
import { ScheduleFailure } from '../schedule_calendar/schedule_calendar_controller';
import { SchedulePersonnelPicker } from '../schedule_calendar/schedule_personnel_picker';
import { ScheduleRepeatTypePicker, ScheduleTypePicker } from '../schedule_calendar/schedule_type_picker';
import { PickType, RangeValue, TimeInfo, TimeInfoRange } from '../schedule_calendar/time_info';
import { TimeRangePicker } from '../schedule_calendar/time_range_picker';
import { ValuePicker } from '../schedule_calendar/value_picker';
import { FormInput, FormParticipant, FormSelect, FormSelectWidget, FormSwitch, FormTextArea, useNotifiers } from '../form/form_items';

/** A yes/no confirmation a tap outside does not close; true only for Confirm. */
export const CancelAndSureDialog = {
  async show(body: string, { title }: { title: string }): Promise<boolean> {
    // The kit's imperative dialogs draw nothing until its renderer is set, which a toast may not have done yet.
    ensureImperativeRender();
    // The comparison turns the dialog's result into a strict boolean, so a result other than true
    // counts as a refusal. The z-index of 1300 keeps the question above the sheet, whose popup
    // sits at 1100.
    return Dialog.confirm({ title, content: body, closeOnMaskClick: false, cancelText: S.current.Cancel, confirmText: S.current.sure, style: { '--z-index': '1300' } as CSSProperties }).then((v) => v === true);
  },
};

/** A select row whose value picker hands its result to `selectValue` and its clear to `clearValues`. */
function OptionSelect<T extends OptionWrapper>({ controller, title, options }: { controller: FormSelectController<T>; title: string; options: readonly T[] }) {
  // The current choice is read inside the tap handler, so the picker opens on the value held at
  // that moment. Nothing is stored here: both outcomes go to the controller, whose notification
  // redraws the row.
  return (
    <FormSelect
      controller={controller}
      title={title}
      valueText={(c) => c.choice?.optionTitle}
      onTap={() =>
        void ValuePicker.showPicker({ title, options, initialValue: controller.choice, onSelected: (v) => controller.selectValue(v), onClear: () => controller.clearValues() })
      }
    />
  );
}

/**
 * Grey strip that separates groups of rows. It is a single shared element, which works because it
 * has no state or props that change.
 */
const blankArea = <div style={{ height: w(16), background: SCHEDULE_COLORS.neutral }} />;

/** The picker's month list: 1 January five years back to a year from today. */
function dateBounds(): [TimeInfo, TimeInfo] {
  // Run on 15 March 2025 this gives 1 January 2020 to 15 March 2026. The end is a fixed 365 days
  // on, so when a 29 February lies in between it falls one day earlier: 15 March 2023 gives 14
  // March 2024.
  const now = new Date();
  // Building the date from year, month and day drops the clock time before the days are added.
  const end = addDays(new Date(now.getFullYear(), now.getMonth(), now.getDate()), 365);
  // Date counts months from 0 while TimeInfo is given them from 1 here, hence the literal 1 for
  // January and the + 1 on the end month.
  return [new TimeInfo(now.getFullYear() - 5, 1, 1), new TimeInfo(end.getFullYear(), end.getMonth() + 1, end.getDate())];
}

/**
 * Serves two cases through the same field, scheduleTimeRange: the start and end of a single
 * schedule, with hours and minutes, and the period within which a repeating one recurs, with dates
 * alone. The caller's pickType switches both the text format and the picker, so the two must stay
 * in step.
 */
function RepeatDateItem({ c, title, pickType, disabled }: { c: AddScheduleController; title: string; pickType: PickType; disabled: boolean }) {
  useNotifiers(c.scheduleTimeRange);
  const range = c.scheduleTimeRange.value;
  // A missing start or end prints as nothing beside the dash. Null is kept for the case of no
  // range at all, because the placeholder and its grey colour below depend on it.
  const text = range ? `${range.start?.format(pickType) ?? ''} - ${range.end?.format(pickType) ?? ''}` : null;
  return (
    <FormSelectWidget
      required
      disabled={disabled}
      isEmpty={!range}
      title={title}
      showArrow={false}
      rightBuilder={() => (
        <>
          <span style={{ fontSize: sp(28), color: text ? SCHEDULE_COLORS.text : SCHEDULE_COLORS.grey }}>{text ?? S.current.please_choose}</span>
          {!disabled && <QVAssetIcon asset="assets/svg/ic_date_sharp.svg" size={w(32)} color="#A6A6B2" />}
        </>
      )}
      onTap={() => {
        // The bounds are worked out on each tap and not at render, so a sheet left open past
        // midnight still offers a list that ends a year from the current day.
        const [startTime, endTime] = dateBounds();
        TimeRangePicker.show({
          title,
          pickType,
          startTime,
          endTime,
          start: range?.start,
          end: range?.end,
          // Null is the field's empty state: it brings the placeholder back and makes the picker
          // open next time without a preset start or end.
          onClear: () => (c.scheduleTimeRange.value = null),
          onConfirm: (start, end) => (c.scheduleTimeRange.value = new TimeInfoRange(start, end)),
        });
      }}
    />
  );
}

/**
 * Holds the hours of a repeating schedule, apart from the period in scheduleTimeRange. It is drawn
 * for the repeating types alone, since a single schedule carries its hours in its date range.
 */
function RepeatTimeItem({ c, disabled }: { c: AddScheduleController; disabled: boolean }) {
  useNotifiers(c.repeatTimeRange);
  const range = c.repeatTimeRange.value;
  const text = range ? `${range.start?.format(PickType.hourMinute) ?? ''} - ${range.end?.format(PickType.hourMinute) ?? ''}` : null;
  // Keeps the clock part alone and zeroes the date: 15 March 2025 09:30 becomes 0-0-0 09:30. A
  // missing time, hour or minute counts as 0, so with no range chosen yet the picker receives
  // 00:00 for both of its bounds.
  const hm = (t: TimeInfo | null | undefined) => new TimeInfo(0, 0, 0, t?.hour ?? 0, t?.minute ?? 0);
  return (
    <FormSelectWidget
      required
      disabled={disabled}
      isEmpty={!range}
      title={S.current.calendar_time}
      showArrow={false}
      rightBuilder={() => (
        <>
          <span style={{ fontSize: sp(28), color: text ? SCHEDULE_COLORS.text : SCHEDULE_COLORS.grey }}>{text ?? S.current.please_choose}</span>
          {!disabled && <QVAssetIcon asset="assets/svg/ic_time_sharp.svg" size={w(32)} color="#A6A6B2" />}
        </>
      )}
      onTap={() =>
        TimeRangePicker.show({
          title: S.current.calendar_time,
          pickType: PickType.hourMinute,
          startTime: hm(range?.start),
          endTime: hm(range?.end),
          start: range?.start,
          end: range?.end,
          onClear: () => (c.repeatTimeRange.value = null),
          // Both ends pass through hm before they are stored, so the field never takes a date from
          // the picker and its values differ by hour and minute alone.
          onConfirm: (start, end) => (c.repeatTimeRange.value = new TimeInfoRange(hm(start), hm(end))),
        })
      }
    />
  );
}

/**
 * One row for both the weekly and the monthly span; the caller supplies the field and the highest
 * number, 7 or 31. The picker's two numbers are stored as a new RangeValue, so the field gets a
 * new object on each confirmation, and a stored 1 and 5 read "1 - 5".
 */
function DaysItem({ value, disabled, title, max, startTitle, endTitle }: { value: ValueNotifier<RangeValue | null>; disabled: boolean; title: string; max: number; startTitle: string; endTitle: string }) {
  useNotifiers(value);
  const v = value.value;
  return (
    <FormSelectWidget
      required
      disabled={disabled}
      isEmpty={!v}
      title={title}
      showArrow
      valueText={() => (v ? `${v.start} - ${v.end}` : '')}
      onTap={() => RangeValuePicker.showPicker({ max, title, startTitle, endTitle, initStart: v?.start, initEnd: v?.end, onConfirm: (s, e) => (value.value = new RangeValue(s, e)) })}
    />
  );
}

/**
 * Picks the time rows from the repeat type. No choice gives no rows; no repeat gives one date and
 * time range; the other types give a period and daily hours, with a span of weekdays added for
 * weekly and of month days for monthly. Subscribing to the type's controller is what swaps the
 * rows as soon as another type is picked.
 */
function TimeConfigArea({ c }: { c: AddScheduleController }) {
  useNotifiers(c.repeatTypeController);
  // In edit mode the rows stay visible but take no taps, so the date, day and time ranges cannot
  // be changed through them.
  const disabled = c.mode === SchedulePageMode.edit;
  const choice = c.repeatTypeController.choice;
  if (!choice) return null;
  // The single schedule needs hours and minutes in its own range because no separate time row
  // follows it.
  if (choice === CalendarRepeatType.noRepeat) return <RepeatDateItem c={c} title={S.current.calendar_time} pickType={PickType.yearMonthDayHourMinute} disabled={disabled} />;
  return (
    <>
      <RepeatDateItem c={c} title={S.current.calendar_repeat_within_that_period} pickType={PickType.yearMonthDay} disabled={disabled} />
      {choice === CalendarRepeatType.everyWeek && (
        <DaysItem value={c.weeklyDays} disabled={disabled} title={S.current.start_and_end_the_week} max={7} startTitle={S.current.start_week} endTitle={S.current.end_week} />
      )}
      {choice === CalendarRepeatType.everyMonth && (
        <DaysItem value={c.monthlyDays} disabled={disabled} title={S.current.start_and_end_days} max={31} startTitle={S.current.start_day} endTitle={S.current.end_day} />
      )}
      <RepeatTimeItem c={c} disabled={disabled} />
    </>
  );
}

/**
 * A row that shows a value and has no tap handler. It is passed as not disabled on purpose of the
 * star: FormSelectWidget hides the required mark on disabled rows, and the task status row needs
 * it. The builder draws the text, which keeps it in the normal colour.
 */
const readOnly = (title: string, text: string, required = false) => (
  <FormSelectWidget required={required} disabled={false} isEmpty={false} showArrow={false} title={title} valueText={() => text} rightBuilder={() => <span style={{ fontSize: sp(28), color: SCHEDULE_COLORS.text }}>{text}</span>} />
);

/**
 * Ties the processed choice to the terminated one: the row can be used only while termination is
 * set to no, and the controller is disabled as soon as it is set to yes.
 */
function ProcessedRow({ c }: { c: AddScheduleController }) {
  useNotifiers(c.terminationStatusController);
  const terminated = c.terminationStatusController.choice;
  // After each rebuild, not during it: the flag tells the processed row's own listeners at once.
  useLayoutEffect(() => {
    // With no dependency list this runs after each render and sets the flag back if something else
    // changed it. It also has to stay above the early return below, both because hooks must run in
    // a fixed order and because the flag is needed while the row is hidden.
    c.processStatusController.disabled = terminated === YesOrNo.yes;
  });
  // Termination must be exactly no: an unset choice hides the row just as yes does. A missing
  // processorFlag hides it too, since only true passes.
  if (c.data?.processorFlag !== true || terminated !== YesOrNo.no) return null;
  return <OptionSelect controller={c.processStatusController} title={S.current.calendar_operation_processed} options={[YesOrNo.yes, YesOrNo.no]} />;
}

/**
 * The rows an existing task gets on top of the common form. The status is for reading only and
 * shows as empty text when its code is not recognised; termination and processing are the parts
 * that can be changed here.
 */
function OperationItems({ c }: { c: AddScheduleController }) {
  return (
    <>
      {readOnly(S.current.calendar_task_status, toCalendarStatus(c.data?.status)?.desc ?? '', true)}
      <OptionSelect controller={c.terminationStatusController} title={S.current.calendar_operation_terminated} options={[YesOrNo.yes, YesOrNo.no]} />
      <ProcessedRow c={c} />
    </>
  );
}

/**
 * Shared by all sheets in the module and only ever counted up, so a tag such as add-schedule-3 is
 * not reused while the module stays loaded. Two open sheets therefore never find or delete each
 * other's controller.
 */
let sheetCount = 0;

export function AddSchedulePage({ eventId, operationType, displayDate, fromDate, close }: AddSchedulePageArgs & { close: () => void }) {
  const tag = useMemo(() => `add-schedule-${++sheetCount}`, []);
  // The empty dependency list ties one controller to one mount. The arguments and close callback
  // of the first render are the ones used; showing another schedule takes a new mount, not new
  // props.
  const { controller, switchController } = useMemo(() => {
    const controller = new AddScheduleController();
    // The callback is set before loading starts, so the controller already has a way to close the
    // sheet whatever the load leads to.
    controller.closeSheet = close;
    Get.put(controller, { tag });
    // Loading is not awaited: the sheet draws at once with what the controller holds, and later
    // updates arrive through the subscriptions below.
    void controller.initData(displayDate, eventId, fromDate, operationType);
    const switchController = new FormSwitchController();
    // The switch holds no category of its own. Its value is translated into the controller's
    // category, whose notification redraws the page and so shows or removes the approval row.
    switchController.addListener(() => (controller.category.value = switchController.value ? CalendarCategory.task : CalendarCategory.notTask));
    return { controller, switchController };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Runs when the sheet unmounts, by whatever route it was closed. The tag must be the one used
  // for registration, or the controller would stay registered.
  useEffect(() => () => void Get.delete(AddScheduleController, tag, { force: true }), [tag]);
  const c = controller;
  useGetBuilder(c);
  // These three are read directly in the page's own markup, so the page itself has to subscribe.
  // The other fields are watched by the rows that draw them, which spares the whole form a redraw
  // on each keystroke.
  useNotifiers(c.category, c.haveApaasTodoPermission, c.creatorName);
  const edit = c.mode === SchedulePageMode.edit;
  const task = c.category.value === CalendarCategory.task;
  // Adding submits straight away. Editing asks first, and a refusal ends here with nothing
  // submitted and the sheet still open with its input.
  const submit = async () => {
    if (!edit) return c.submitEvent();
    if (await CancelAndSureDialog.show(S.current.calendar_confirm_alert_content, { title: S.current.calendar_confirm_alert_title })) await c.submitEvent();
  };
  // From the first tap until the reply (the edit's confirmation included), further taps ask nothing.
  const { tap: submitOnce } = useBusyTap(submit);
  return (
    <div data-add-schedule-page={edit ? 'edit' : 'add'} style={{ minHeight: '30vh', maxHeight: '90vh', background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column' }}>
      <div role="heading" aria-level={2} style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(32), padding: w(32) }}>{edit ? S.current.calendar_edit_title : S.current.calendar_add_title}</div>
      {c.loadFailure !== null ? (
        // An edit whose schedule did not load shows that, with its retry, not an empty form to save.
        <ScheduleFailure message={c.loadFailure} onReload={() => void c.loadEvent()} />
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }} onScroll={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
            {edit && c.data?.calendarType === CalendarCategory.task.value && <OperationItems c={c} />}
            <FormInput controller={c.titleController} title={S.current.calendar_title} maxLength={30} />
            <FormTextArea controller={c.contentController} title={S.current.calendar_content} maxLength={500} />
            {!edit && c.haveApaasTodoPermission.value && <FormSwitch controller={switchController} title={S.current.create_task_based_schedules} />}
            {readOnly(S.current.calendar_category, c.category.value.desc)}
            <FormSelect
              controller={c.typeController}
              title={S.current.calendar_types}
              valueText={(s) => s.choice?.name}
              onTap={() => void ScheduleTypePicker.showPicker(() => c.typeController.clearValues(), (t) => c.typeController.selectValue(t), c.typeController.options, c.typeController.choice)}
            />
            <OptionSelect controller={c.priorityController} title={S.current.calendar_priority} options={[CalendarPriority.high, CalendarPriority.middle, CalendarPriority.low]} />
            {blankArea}
            <FormSelect
              controller={c.repeatTypeController}
              title={S.current.calendar_repeat_types}
              valueText={(s) => s.choice?.desc}
              onTap={() => void ScheduleRepeatTypePicker.showPicker(() => c.repeatTypeController.clearValues(), (t) => c.repeatTypeController.selectValue(t), c.repeatTypeController.options, c.repeatTypeController.choice)}
            />
            <TimeConfigArea c={c} />
            {blankArea}
            {readOnly(S.current.calendar_creator, c.creatorName.value ?? '')}
            <FormParticipant controllers={c.participantControllers} onTap={() => void SchedulePersonnelPicker.showPicker((list) => c.updateParticipantList(list), c.getParticipantList())} />
            {task && <OptionSelect controller={c.approvalTypeController} title={S.current.calendar_multi_person_handling_method} options={[ApprovalType.countersign, ApprovalType.orSign]} />}
          </div>
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', borderTop: `1px solid ${SCHEDULE_COLORS.line}` }}>
            {QVCommonComponentConfig.configBottomButtons((confirmed) => (confirmed ? submitOnce() : close()))}
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the add and edit sheet; returns once it is shown. */
AddSchedulePage.show = async function show(args: AddSchedulePageArgs): Promise<void> {
  // The promise from push is deliberately left alone, so show resolves without waiting for the
  // user to finish. The z-index of 1100 leaves room for the confirmation at 1300 to cover the
  // sheet.
  void ModalStack.push<void>((close) => (
    <Popup visible onMaskClick={() => close()} style={{ '--z-index': '1100' } as CSSProperties} bodyStyle={{ background: 'transparent' }}>
      <AddSchedulePage {...args} close={() => close()} />
    </Popup>
  ));
};
