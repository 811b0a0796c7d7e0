/*
 * Shows one occurrence of a schedule in a bottom sheet and lets a user who may edit it change or
 * delete it. An event enters through the launch function, which opens the sheet when the calendar
 * source is 0 and otherwise fetches a link and hands it to the action dispatcher. The sheet's view
 * owns the state: the loaded event, failure text, edit permission, scope picker and folded
 * participant groups; the smaller components just draw what they are given. Edits and deletions
 * pass through the scope picker unless the event is known not to repeat. A successful deletion
 * fires the reload event, to which an open sheet also listens.
 */
import { sp, useBusyTap, w } from 'app_platform';
import { eventBus, S, ToastUtil } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { QVLog } from 'qv_log';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { LoadingWidget } from '../../../qv_attachment/lib/loading_widget';
import { isWebAddress } from '../../../qv_custom_async_list_view/view/todo/tripartite_todo/sso_address';
import { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../../qv_common/qv_action_event/qv_action_event_manager';
import { ModalStack } from '../../../qv_common/modal_stack';
import { QVToast } from '../../../qv_common/qv_toast';
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import {
  CalendarProcessStatus,
  CalendarReloadEvents,
  CalendarRepeatType,
  CalendarStatus,
  isTaskEvent,
  toApprovalType,
  toCalendarCategory,
  toCalendarPriority,
  toCalendarProcessStatus,
  toCalendarRepeatType,
  toPersonPickerType,
  type ParticipantInfo,
  type ProcessHistory,
  type ScheduleEvent,
} from '../../model/schedule_models';
import { CalendarProvider } from '../../provider/calendar_provider';
import { showAddSchedulePage } from './add_schedule_page_registry';
import { CheckBox, Chip, SCHEDULE_COLORS, statusOf, toggleProcessed } from './calendar_event_widget';
import { parseDateTime, QVTimeUtils } from './qv_time_utils';
import { ScheduleFailure } from './schedule_calendar_controller';

const TAG = 'ScheduleDetailPage';

/** Whether an edit or a deletion of a repeating schedule covers this occurrence or the following ones too. */
export enum OperationType {
  /**
   * The member itself is passed to deleteCalendarEvent and to the edit page, so its number is part
   * of what they receive; reordering or renumbering changes that argument.
   */
  current = 0,
  later = 1,
}
export const OperationTypeExtension = {
  desc: (t: OperationType) => (t === OperationType.current ? S.current.calendar_operation_type_current : S.current.calendar_operation_type_later),
};

/** The wait before the edit sheet opens. */
export const EDIT_DELAY_MS = 300;

/** "Just Now" up to three whole minutes old (future times too), else the chat time. */
export function operateTimeDesc(entry: Pick<ProcessHistory, 'operateTime'>, now: Date = new Date()): string {
  // An unreadable, empty or absent time gives an empty text, so the history row keeps its place
  // without a date.
  const at = parseDateTime(entry.operateTime);
  if (!at) return '';
  // Truncation drops the seconds: an entry of 10:00:00 seen at 10:03:59 is 3.98 minutes old,
  // counts as 3 and reads as just now, while at 10:04:00 it becomes 4 and falls through to the
  // chat time. A future time gives a negative number, which also passes the test.
  if (Math.trunc((now.getTime() - at.getTime()) / 60_000) <= 3) return S.current.justNow;
  // The same now is handed on, so the age test and the today or yesterday choice can't disagree
  // around midnight. The fallback is there for the type: a text that parsed is not null.
  return QVTimeUtils.convertChatTime(entry.operateTime ?? '', now);
}

/** Participants grouped by kind (organisation, role, user) in the order kinds first occur; others left out. */
export function groupParticipants(list: readonly ParticipantInfo[]): Array<{ id: string; label: string; members: ParticipantInfo[] }> {
  // A Map returns its entries in insertion order, which gives the groups their order. Participants
  // of kinds user, role, user yield two groups: user with two members, then role with one.
  const groups = new Map<string, { id: string; label: string; members: ParticipantInfo[] }>();
  for (const p of list) {
    const kind = toPersonPickerType(p.authType);
    // A participant whose type maps to no known kind is skipped and appears in no group, so the
    // groups may hold fewer people than the list.
    if (!kind) continue;
    // The text form of the kind's value serves as the React key and as the key of the fold state
    // in ScheduleDetailView, so it has to stay the same across reloads for a folded group to
    // remain folded.
    const id = String(kind.value);
    let group = groups.get(id);
    if (!group) groups.set(id, (group = { id, label: kind.desc, members: [] }));
    group.members.push(p);
  }
  return [...groups.values()];
}

/** Whether edits and deletions first ask for their scope: anything but a known "no repeat". */
const asksForScope = (event: ScheduleEvent) => toCalendarRepeatType(event.repeatType) !== CalendarRepeatType.noRepeat;

/** The confirmation before a deletion: true only when the user confirms. A tap outside does nothing. */
export class DeleteEventConfirmDialog {
  static async show(title: string, message: string): Promise<boolean> {
    const answer = await ModalStack.push<boolean>((close) => <DeleteConfirm title={title} message={message} close={close} />);
    // Cancel closes the dialog without a value, so the answer may be undefined; comparing with
    // true turns that into a plain false.
    return answer === true;
  }
}

/**
 * Drawn above the sheet (1100) and the scope picker (1300) by its z-index of 1400. The backdrop
 * has no click handler, so the two buttons are the ways out that the dialog itself offers.
 */
function DeleteConfirm({ title, message, close }: { title: string; message: string; close: (value?: boolean) => void }) {
  const action: CSSProperties = { flex: 1, textAlign: 'center', padding: `${w(30)}px 0`, fontSize: sp(28), lineHeight: 1.1, cursor: 'pointer' };
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1400, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="dialog" aria-label={title} style={{ width: w(560), background: '#fff', borderRadius: w(16), overflow: 'hidden' }}>
        <div style={{ padding: w(32) }}>
          <div style={{ fontWeight: 700, color: '#333333', fontSize: sp(26) }}>{title}</div>
          <div style={{ marginTop: w(24), color: '#666666', fontSize: sp(24) }}>{message}</div>
        </div>
        <div style={{ display: 'flex', borderTop: `${w(2)}px solid #E6E6EB` }}>
          <span role="button" tabIndex={0} style={{ ...action, color: SCHEDULE_COLORS.text }} onClick={() => close()}>
            {S.current.Cancel}
          </span>
          <span style={{ width: w(2), background: '#E6E6EB' }} />
          <span role="button" tabIndex={0} style={{ ...action, color: '#EB2F2F' }} onClick={() => close(true)}>
            {S.current.Delete}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The scope picker over a button: a tap on an entry chooses it; a tap elsewhere chooses nothing. */
function ActionPicker({ anchor, onChoose, onHide }: { anchor: { x: number; y: number }; onChoose: (op: OperationType) => void; onHide: () => void }) {
  // The anchor is in viewport coordinates, and rendering into the body keeps the fixed layer
  // measured from the viewport even if an ancestor of the sheet is transformed. The card is 400
  // design units wide and starts 200 left of the anchor, which centres it; the -100% shift then
  // places it above the button whatever its height.
  return createPortal(
    <div data-schedule-operation-picker="" onClick={onHide} style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <div style={{ position: 'absolute', left: anchor.x - w(200), top: anchor.y - w(28), width: w(400), transform: 'translateY(-100%)' }}>
        <div style={{ position: 'relative', background: '#fff', borderRadius: 12, boxShadow: '0 0 10px rgba(0,0,0,0.25)', padding: `${w(30)}px ${w(32)}px`, marginBottom: w(14) }}>
          {[OperationType.current, OperationType.later].map((op, i) => (
            <div key={op}>
              {i > 0 ? <div style={{ height: w(1), background: '#E5E6EB', margin: `${w(15)}px 0` }} /> : null}
              <div
                role="menuitem" tabIndex={0}
                style={{ fontSize: sp(28), color: SCHEDULE_COLORS.text, cursor: 'pointer' }}
                onClick={(e) => {
                  // Without this the click would bubble to the backdrop and run onHide a second
                  // time.
                  e.stopPropagation();
                  onChoose(op);
                  onHide();
                }}
              >
                {OperationTypeExtension.desc(op)}
              </div>
            </div>
          ))}
          <span style={{ position: 'absolute', left: '50%', bottom: -w(14), width: w(28), height: w(28), marginLeft: -w(14), background: '#fff', borderRadius: w(4), transform: 'rotate(0.785rad)' }} />
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * A null or undefined value leaves the label standing with an empty text, so the rows keep their
 * places whatever the event lacks.
 */
function LabelValue({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', fontSize: sp(28) }}>
      <span style={{ color: SCHEDULE_COLORS.grey, flex: 'none' }}>{`${label}:`}</span>
      <span style={{ marginLeft: w(12), color: SCHEDULE_COLORS.text, flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value ?? ''}</span>
    </div>
  );
}

/**
 * One element shared by both places that draw a rule; React elements are immutable, so reusing it
 * is fine.
 */
const divider = <div style={{ height: w(2), background: SCHEDULE_COLORS.rule, margin: `${w(17)}px 0` }} />;

function StatusRow({ event }: { event: ScheduleEvent }) {
  const status = statusOf(event);
  const processed = toCalendarProcessStatus(event.processStatus) === CalendarProcessStatus.processed;
  // The flag must be exactly true: null or undefined hides the checkbox just as false does. A
  // terminated task shows its status chip but offers no toggle, even to a processor.
  const canToggle = status !== CalendarStatus.terminated && event.processorFlag === true;
  return (
    <div data-schedule-detail-status="" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: sp(28) }}>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: SCHEDULE_COLORS.grey }}>{`${S.current.calendar_task_status}:`}</span>
        <span style={{ marginLeft: w(8) }}>
          <Chip text={status.desc} color={status.textColor} background={status.backgroundColor} />
        </span>
      </span>
      {canToggle ? (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: SCHEDULE_COLORS.grey }}>{`${S.current.calendar_operation}:`}</span>
          <span role="checkbox" tabIndex={0} aria-checked={processed} onClick={() => void toggleProcessed(event)} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}>
            <CheckBox checked={processed} />
            <span style={{ color: SCHEDULE_COLORS.text, fontSize: sp(24) }}>{S.current.calendar_status_processed}</span>
          </span>
        </span>
      ) : null}
    </div>
  );
}

/**
 * Holds no fold state of its own: expanded and toggle come from ScheduleDetailView, and the groups
 * are worked out from the list again on each render.
 */
function Participants({ list, expanded, toggle }: { list: readonly ParticipantInfo[]; expanded: (id: string) => boolean; toggle: (id: string) => void }) {
  return (
    <div style={{ display: 'flex', fontSize: sp(28) }}>
      <span style={{ color: SCHEDULE_COLORS.grey, flex: 'none' }}>{`${S.current.calendar_participant}:`}</span>
      <div style={{ marginLeft: w(12), flex: 1, minWidth: 0 }}>
        {groupParticipants(list).map((group, i) => (
          <div key={group.id} data-participant-group={group.id} style={{ marginTop: i > 0 ? w(24) : 0 }}>
            <div role="button" tabIndex={0} aria-expanded={expanded(group.id)} onClick={() => toggle(group.id)} style={{ display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}>
              <QVAssetIcon asset={expanded(group.id) ? 'assets/svg/arrow_drop_down_sharp.svg' : 'assets/svg/arrow_right_sharp.svg'} size={w(32)} color={SCHEDULE_COLORS.text} />
              <span style={{ fontWeight: 700, color: SCHEDULE_COLORS.text }}>{group.label}</span>
            </div>
            {expanded(group.id) ? (
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12), marginTop: w(4) }}>
                {group.members.map((p, j) => (
                  <span key={j} style={{ color: SCHEDULE_COLORS.text, wordBreak: 'break-all' }}>
                    {p.authName ?? ''}
                  </span>
                ))}
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Ages are worked out against the clock at render time and no timer refreshes them, so a "just
 * now" stays until something renders the sheet again.
 */
function History({ entries }: { entries: readonly ProcessHistory[] }) {
  return (
    <div>
      <div style={{ fontWeight: 700, fontSize: sp(28), color: SCHEDULE_COLORS.text }}>{S.current.calendar_journey}</div>
      <div style={{ marginTop: w(16) }}>
        {entries.map((entry, i) => (
          <div key={i} data-history-entry="" style={{ display: 'flex', alignItems: 'center', gap: w(16), color: SCHEDULE_COLORS.grey, fontSize: sp(28) }}>
            <span style={{ flex: 'none' }}>{`${entry.userName ?? ''}（${entry.userId ?? ''}）`}</span>
            <span style={{ flex: 1, minWidth: 0 }}>{entry.operateMsg ?? ''}</span>
            <span style={{ width: w(2), height: w(24), background: SCHEDULE_COLORS.rule }} />
            <span style={{ flex: 'none' }}>{operateTimeDesc(entry)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function Content({ data, expanded, toggle }: { data: ScheduleEvent | null; expanded: (id: string) => boolean; toggle: (id: string) => void }) {
  // Keeping the null check inside this constant lets TypeScript narrow data wherever task is true,
  // which is why StatusRow can take it without an assertion. Tasks alone get the status row and
  // the multi-person handling row.
  const task = data !== null && isTaskEvent(data);
  const participants = data?.participantList ?? [];
  const history = data?.processHistory ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), paddingTop: w(16), paddingBottom: w(50) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(24) }}>
        <span style={{ flex: 1, fontWeight: 700, fontSize: sp(32), color: SCHEDULE_COLORS.text, wordBreak: 'break-all' }}>{data?.title ?? ''}</span>
        {data?.appName ? (
          <span style={{ flex: 'none', color: '#407FFD', background: '#EBF4FE', border: `${w(2)}px solid #6FA3FD`, borderRadius: w(8), padding: `0 ${w(8)}px`, fontSize: sp(24) }}>{data.appName}</span>
        ) : null}
      </div>
      {task ? <StatusRow event={data} /> : null}
      <LabelValue label={S.current.calendar_time} value={data?.timeDesc} />
      <LabelValue label={S.current.calendar_content} value={data?.content} />
      <LabelValue label={S.current.calendar_category} value={data ? toCalendarCategory(data.calendarType).desc : ''} />
      <LabelValue label={S.current.calendar_types} value={data?.typeName} />
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }}>
          <LabelValue label={S.current.calendar_repeat_types} value={data ? (toCalendarRepeatType(data.repeatType)?.desc ?? '') : ''} />
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <span style={{ color: SCHEDULE_COLORS.grey, fontSize: sp(24) }}>{`${S.current.calendar_priority}：`}</span>
          {data ? <Chip text={toCalendarPriority(data.priority).desc} color="#EB2F2F" background="#FEF1E9" /> : null}
        </div>
      </div>
      {divider}
      <LabelValue label={S.current.calendar_creator} value={data ? `${data.createUserName ?? ''}（${data.createUserId ?? ''}）` : ''} />
      {participants.length > 0 ? <Participants list={participants} expanded={expanded} toggle={toggle} /> : null}
      {task ? <LabelValue label={S.current.calendar_multi_person_handling_method} value={toApprovalType(data.approvalType)?.desc ?? ''} /> : null}
      {history.length > 0 ? (
        <>
          {divider}
          <History entries={history} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The middle of the element's top edge in viewport coordinates, the point ActionPicker hangs its
 * card over; null while the element is not mounted.
 */
const anchorOf = (ref: RefObject<HTMLElement | null>) => {
  const box = ref.current?.getBoundingClientRect();
  return box ? { x: box.left + box.width / 2, y: box.top } : null;
};

/** The detail sheet's body: loads the occurrence, reloads on every `CalendarReloadEvents`. */
export function ScheduleDetailView({ eventId, displayDate, close }: { eventId: number; displayDate: string; close: () => void }) {
  const [data, setData] = useState<ScheduleEvent | null>(null);
  const [loading, setLoading] = useState(true);
  // The text of a failed load, shown with its retry in place of a schedule without values.
  const [failure, setFailure] = useState<string | null>(null);
  // The load function lives inside the effect, where it shares the run counter and the live flag;
  // this ref lets the retry button call the current one from outside.
  const reload = useRef<() => void>(() => {});
  const [editable, setEditable] = useState(false);
  // Position and callback travel together, so a single ActionPicker serves both the delete and the
  // edit button; null means closed.
  const [picker, setPicker] = useState<{ anchor: { x: number; y: number }; onChoose: (op: OperationType) => void } | null>(null);
  // Holds just the groups that were tapped; a missing id counts as open. It lives here and not in
  // Participants because Content is unmounted while loading, and the folds would otherwise be lost
  // on each reload.
  const [groups, setGroups] = useState<Record<string, boolean>>({});
  const deleteRef = useRef<HTMLSpanElement>(null);
  const editRef = useRef<HTMLSpanElement>(null);
  // Holds the timer of an edit without a scope question, the case where this sheet stays open; the
  // scoped edit deliberately uses a timer of its own.
  const editTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let live = true;
    let run = 0;
    const loadData = async () => {
      // Numbers each load so that the newest one wins. If load 1 is still waiting when a reload
      // event starts load 2, the reply of load 1 finds 1 !== 2 and is dropped, and the spinner
      // stays until load 2 answers.
      const mine = ++run;
      setLoading(true);
      const reply = await CalendarProvider.getCalendarDetail(eventId, displayDate);
      // Also drops replies that arrive after the sheet closed or moved on to another occurrence,
      // since the cleanup sets live to false.
      if (!live || mine !== run) return;
      setData(reply.response);
      // A successful reply without an event counts as a failure too, so the user gets a text and a
      // retry in place of an empty sheet. An empty error message falls back to the general system
      // error.
      setFailure(reply.isSuccessful && reply.response !== null ? null : reply.errorMessage || S.current.systemError);
      setLoading(false);
    };
    reload.current = () => void loadData();
    void loadData();
    const subscription = eventBus.on(CalendarReloadEvents, () => void loadData());
    return () => {
      live = false;
      subscription.cancel();
      // The edit sheet waiting to open over this sheet does not open once the sheet is gone.
      if (editTimer.current !== null) clearTimeout(editTimer.current);
    };
  }, [eventId, displayDate]);

  useEffect(() => {
    let live = true;
    // Withdraws the permission of the previous data first, so the buttons stay hidden until the
    // answer for the new data arrives.
    setEditable(false);
    // The check is asynchronous; live belongs to this data, so a late answer about an event
    // already replaced can't bring the buttons back.
    if (data) void data.editAble().then((can) => live && setEditable(can));
    return () => {
      live = false;
    };
  }, [data]);

  // Prefers the date of the loaded occurrence and falls back to the one the sheet was opened with.
  const openEdit = (op: OperationType) => showAddSchedulePage({ eventId, displayDate: data?.displayDate ?? displayDate, operationType: op });

  const edit = () => {
    if (!data) return;
    if (!asksForScope(data)) {
      // The edit sheet opens over this one, which stays open beneath it.
      if (editTimer.current !== null) clearTimeout(editTimer.current);
      // Tapping again within the 300 ms restarts the wait, so several quick taps open one edit
      // sheet.
      editTimer.current = setTimeout(() => void openEdit(OperationType.current), EDIT_DELAY_MS);
      return;
    }
    const anchor = anchorOf(editRef);
    if (!anchor) return;
    setPicker({
      anchor,
      onChoose: (op) => {
        // This sheet closes first; the edit sheet follows once it is gone.
        close();
        // Not stored in editTimer on purpose: closing unmounts this view, and its cleanup would
        // cancel a stored timer before the edit sheet could open.
        setTimeout(() => void openEdit(op), EDIT_DELAY_MS);
      },
    });
  };

  // Runs from confirmation to reply for one scope. It is called through deleteOnce, never
  // directly, so that the busy guard covers the whole sequence, including the time the dialog is
  // open.
  const confirmDelete = async (op: OperationType) => {
    if (!data) return;
    // A declined confirmation ends here, before any loading toast or request.
    if (!(await DeleteEventConfirmDialog.show(S.current.calendar_delete_confirm_tips, S.current.calendar_cannot_be_retrieved))) return;
    QVToast.showLoading();
    const reply = await CalendarProvider.deleteCalendarEvent(eventId, data.displayDate ?? '', data.displayEndDate ?? '', op);
    // Dismisses the loading toast before the outcome is looked at, so it is gone on success and
    // failure alike and the error toast below is shown after it.
    QVToast.dismissAll();
    if (reply.isSuccessful) {
      // This sheet subscribes to the same event, so it may begin a load for the occurrence just
      // deleted; closing unmounts the view, and that reply is then ignored.
      eventBus.fire(new CalendarReloadEvents());
      close();
      return;
    }
    // After a failure the sheet stays open with its data, so the user can try again.
    ToastUtil.show(reply.errorMessage || S.current.systemError);
  };

  // From the first tap until the deletion's reply (its confirmation included), further taps ask nothing.
  const { tap: deleteOnce, busy: deleting } = useBusyTap(confirmDelete);

  const remove = () => {
    if (!data) return;
    if (!asksForScope(data)) {
      deleteOnce(OperationType.current);
      return;
    }
    const anchor = anchorOf(deleteRef);
    // The picker passes the chosen scope straight to deleteOnce, so both ways of deleting share
    // one guard and one confirmation.
    if (anchor) setPicker({ anchor, onChoose: deleteOnce });
  };

  const expanded = (id: string) => groups[id] ?? true;
  // The default of true has to match the one in expanded: the first tap on an untouched group
  // reads undefined as open and stores false, the next one stores true.
  const toggle = (id: string) => setGroups((g) => ({ ...g, [id]: !(g[id] ?? true) }));
  const button: CSSProperties = { flex: 1, height: w(80), borderRadius: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), fontSize: sp(28), cursor: 'pointer' };

  return (
    <div data-schedule-detail={eventId} data-loading={loading} style={{ display: 'flex', flexDirection: 'column', minHeight: '30vh', maxHeight: '90vh', padding: `0 ${w(32)}px` }}>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(32), padding: `${w(32)}px 0`, color: SCHEDULE_COLORS.text }}>{S.current.calendar_detail}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {loading ? (
          <div style={{ height: w(200) }}>
            <LoadingWidget />
          </div>
        ) : failure !== null ? (
          <ScheduleFailure message={failure} onReload={() => reload.current()} />
        ) : (
          <Content data={data} expanded={expanded} toggle={toggle} />
        )}
      </div>
      {!loading && data && editable ? (
        <div style={{ display: 'flex', gap: w(32), padding: `${w(16)}px 0 calc(${w(58)}px + env(safe-area-inset-bottom))`, background: '#fff' }}>
          <span ref={deleteRef} role="button" tabIndex={0} aria-busy={deleting} onClick={remove} style={{ ...button, background: '#F7F7FA', color: '#333333' }}>
            <QVAssetIcon asset="assets/svg/ic_delete.svg" size={w(28)} color={SCHEDULE_COLORS.text} />
            {S.current.Delete}
          </span>
          <span ref={editRef} role="button" tabIndex={0} onClick={edit} style={{ ...button, background: SCHEDULE_COLORS.accent, color: '#fff' }}>
            <QVAssetIcon asset="assets/svg/ic_edit.svg" size={w(28)} color="#fff" />
            {S.current.Edit}
          </span>
        </div>
      ) : null}
      {picker ? <ActionPicker anchor={picker.anchor} onChoose={picker.onChoose} onHide={() => setPicker(null)} /> : null}
    </div>
  );
}

/** The schedule detail sheet of one occurrence. */
export class ScheduleDetailPage {
  /**
   * The promise settles when the sheet is closed, by a mask tap or by the view itself; the last
   * step discards whatever value the modal closed with.
   */
  static show(displayDate: string, eventId: number): Promise<void> {
    return ModalStack.push<void>((close) => (
      <Popup visible onMaskClick={() => close()} style={{ '--z-index': '1100' }} bodyStyle={{ borderTopLeftRadius: w(24), borderTopRightRadius: w(24), background: '#fff' }}>
        <ScheduleDetailView eventId={eventId} displayDate={displayDate} close={() => close()} />
      </Popup>
    )).then(() => undefined);
  }
}

/**
 * Opens one schedule: the detail sheet for this calendar's own, the link of another system's event
 * in the web-view page (only an http(s) link is opened).
 */
export async function launchEventDetail(event: ScheduleEvent, context: unknown = null): Promise<void> {
  if (event.calendarSource === 0) {
    // Both the id and the date are needed to name one occurrence; when either is null nothing
    // opens. The wait lasts as long as the sheet is open, so callers can act after it closes.
    if (event.eventId !== null && event.displayDate !== null) await ScheduleDetailPage.show(event.displayDate, event.eventId);
    return;
  }
  // The link request needs all three values; if one is null the user is told at once and no
  // request is sent.
  if (event.mobileUrl === null || event.primaryId === null || event.dataType === null) {
    ToastUtil.show(S.current.calendar_can_not_go_detail);
    return;
  }
  QVToast.showLoading();
  const reply = await CalendarProvider.getThirdEventUrl(event.dataType, event.primaryId, event.mobileUrl);
  QVToast.dismissAll();
  const link = reply.response;
  // A failed request and a reply without a link end alike here, since the check looks at the link
  // and not at the success flag.
  if (link === null || link === '') {
    ToastUtil.show(S.current.calendar_get_link_failed);
    return;
  }
  if (!isWebAddress(link)) {
    // The log entry leaves the link itself out; the user sees the same message as for a missing
    // link.
    QVLog.w('schedule link is not a web address; nothing opened', { tag: TAG });
    ToastUtil.show(S.current.calendar_get_link_failed);
    return;
  }
  // The context is passed through untouched and merely cast to the type action declares, so the
  // compiler doesn't check it; callers have to supply a value that action accepts.
  QVButtonClickEventUtil.action(ActionEvent.fromJson({ type: 9, requestUrl: link }), context as Parameters<typeof QVButtonClickEventUtil.action>[1]);
}
