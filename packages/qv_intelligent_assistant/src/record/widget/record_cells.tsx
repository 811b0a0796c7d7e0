/**
 * The rows of the record lists: a received matter (`RecordListCell`) and an initiated matter
 * (`RecordMeListCell`) with its check box (`RecordCheckBox`), and the intention texts of matters.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { QVStringUtils } from 'qv_component_lib';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { CardIcon } from '../../chat/view/message/card_icons';
import { VeskAppLocalizations } from '../../generated/l10n';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { TextHighlight } from 'qv_component_lib/text_highlight';
import { KWASvgPicture } from '../../temp/kwa_svg_picture';
import { DateTimeUtils } from '../../tool/date_time_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { VeskImageProvider } from '../../view/image_provider/vesk_image_provider';
import { RecordSortType } from '../controller/record_sort_type';
import type { RecordListModel } from '../model/record_list_model';

/**
 * A function, so each render or helper call picks up the localization that is current then.
 */
const S = () => VeskAppLocalizations.current;
const ACCENT = '#6868AE';
const DEFAULT_PICTURE = 'assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png';

/** The display text of a matter's intention code; an unknown code comes back as it is. */
export function getIntentionCodeStr(code: string): string {
  const t = S();
  // Codes are compared exactly, including case: 'KWASCMAKEUPTRIP' has a label, while
  // 'kwascmakeuptrip' falls to the default and is shown as it stands.
  switch (code) {
    case 'collect':
    case 'activity':
      return t.collectionMatters;
    case 'notice':
      return t.notificationMatters;
    case 'consult':
      return t.negotiationMatters;
    case 'meeting':
      return t.meeting_summary;
    case 'visitingClients':
      return t.type_visitingClients;
    case 'gp_meeting':
      return t.type_meetingBooking;
    case 'gp_qia_gong':
      return t.type_applyBusiness;
    case 'gp_expense_report':
      return t.type_reimbursement;
    case 'meeting_pending':
      return t.track_to_do;
    case 'KWASCTRMSTROKE':
      return t.travel_record;
    case 'KWASCREIMBURSETRIP':
      return t.travel_reimburse;
    case 'KWASCMAKEUPTRIP':
      return t.travel_replacement;
    default:
      return code;
  }
}

export const VeskStringUtils = { getIntentionCodeStr };

/** The chip text of a title and how much narrower the title gets: longer than 6 characters is cut. */
export function titleTag(intentionCode: string | null | undefined, fallback: string | null | undefined): { tag: string; reduction: number } {
  // The fallback is used only when the code is empty; an unknown code still wins over it, because
  // getIntentionCodeStr hands that code back.
  const raw = QVStringUtils.isNotEmpty(intentionCode) ? getIntentionCodeStr(intentionCode!) : (fallback ?? '');
  // Spreading splits by code points, not UTF-16 units, so the cut cannot halve a surrogate pair
  // such as an emoji.
  const chars = [...raw];
  // 'abcdef' has 6 characters and stays whole with 350; 'abcdefg' has 7 and becomes 'abcdef...'
  // with 370, since the longer chip takes more of the line. TitleLine subtracts the number from
  // the screen width.
  return chars.length > 6 ? { tag: `${chars.slice(0, 6).join('')}...`, reduction: 370 } : { tag: raw, reduction: 350 };
}

/**
 * Takes the first listed assistant with this code. An unlisted code gets a bean with an empty name
 * and icon type, so callers need no null check and the line is still drawn.
 */
function assistantOf(code: string | null | undefined): GptAiListBean {
  return new VeskSingletonData().assistantList.find((a) => a.assistantKwaCode === code) ?? new GptAiListBean({ assistantName: '', iconType: '' });
}

/**
 * The assistant's picture and name with a thin divider below, placed at the top of both kinds of
 * row.
 */
function AssistantLine({ code }: { code: string | null | undefined }) {
  const a = assistantOf(code);
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(20)}px 0` }}>
        <VeskImageProvider assistant={a} width={16} height={16} placeholder={DEFAULT_PICTURE} />
        <span style={{ fontSize: sp(24), color: '#666666' }}>{a.assistantName ?? ''}</span>
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
    </div>
  );
}

/**
 * The title row shared by both cells: `lead` is the spacer or unread dot, then chip and title, and
 * the state text at the far right. Chip and title together are limited to the screen width less
 * `reduction`, which keeps room for the state text; an empty tag draws no chip.
 */
function TitleLine({ tag, reduction, title, search, lead, trailing }: { tag: string; reduction: number; title: string; search: string; lead: ReactNode; trailing: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: w(24) }}>
      {lead}
      <div style={{ maxWidth: `calc(100vw - ${w(reduction)}px)`, display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        {tag !== '' ? (
          <span data-testid="record-tag" style={{ flex: 'none', maxWidth: '100%', boxSizing: 'border-box', border: `1px solid ${ACCENT}`, color: ACCENT, fontSize: sp(22), borderRadius: w(8), padding: `0 ${w(6)}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {tag}
          </span>
        ) : null}
        <TextHighlight text={title} keyword={search} maxLines={2} overflow="ellipsis" style={{ fontSize: sp(30), fontWeight: 600, color: '#1A1A1A', fontFamily: 'PingFang, PingFang SC, sans-serif' }} highlightStyle={{ color: ACCENT }} />
      </div>
      <span style={{ flex: 1 }} />
      <span data-testid="record-state" style={{ fontSize: sp(26), color: ACCENT, textAlign: 'right', flex: 'none' }}>
        {trailing}
      </span>
    </div>
  );
}

/**
 * One caption with its value on a single line that is cut with an ellipsis. `maxWidth` keeps the
 * value from running under a `tail` or out of the visible part of the row; left undefined, it sets
 * no limit.
 */
function LabelRow({ label, value, maxWidth, tail }: { label: string; value: string; maxWidth?: string; tail?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: w(16), fontSize: sp(26) }}>
      <span style={{ width: w(128), flex: 'none', color: '#999999' }}>{label}</span>
      <span style={{ color: '#1A1A1A', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth }}>{value}</span>
      {tail}
    </div>
  );
}

/** The outline button of the received row. */
const RECEIVED_BUTTON_WIDTH = `calc((100vw - ${w(96)}px) / 3 - ${w(40)}px)`;
/** Three of the initiated row's buttons and their two gaps of 20 fill the card's inner width. */
const INITIATED_BUTTON_WIDTH = `calc((100vw - ${w(96)}px - ${w(40)}px) / 3)`;

/**
 * Builds an element rather than being a component, so the key is set here and the initiated row
 * can put the results straight into an array. The test id serves as that key and must differ among
 * the buttons of one row.
 */
const pill = (label: string, onTap: () => void, testId: string, width = RECEIVED_BUTTON_WIDTH): ReactNode => (
  <div
    key={testId}
    role="button" tabIndex={0}
    data-testid={testId}
    onClick={(e) => {
      // The received row has its own click handler on the card; without this, a tap on the button
      // of a handled matter would also open the detail page through the card.
      e.stopPropagation();
      onTap();
    }}
    style={{ boxSizing: 'border-box', width, height: w(70), borderRadius: w(35), border: '1px solid #999999', background: '#FFFFFF', color: '#1A1A1A', fontSize: sp(26), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
  >
    {label}
  </div>
);

/**
 * Shared by both rows. The initiated row sets the padding to 0 and adds the side padding again on
 * its inner part, because its check box stands beside that part.
 */
const cardStyle: CSSProperties = { margin: `${w(24)}px ${w(24)}px 0`, padding: `0 ${w(24)}px`, background: '#FFFFFF', borderRadius: w(16), overflow: 'hidden' };

/**
 * The button calls `pendingAction` and `goHandle` for a pending matter and `handledAction` for a
 * handled one; a tap on the card itself calls none of them.
 */
export interface RecordListCellProps {
  model: RecordListModel;
  pendingAction: () => void;
  handledAction: () => void;
  searchItemName?: string | null;
  /** The go-handle sequence of a pending matter (switching the chat and sending the work item). */
  goHandle?: (model: RecordListModel) => void;
}

/** One received matter. */
export function RecordListCell({ model, pendingAction, handledAction, searchItemName, goHandle }: RecordListCellProps) {
  const t = S();
  // Drives the whole cell: 1 is pending and offers go-handle, 2 is handled and adds the processing
  // time, 3 is terminated and gets the termination time, dimming and no button.
  const status = model.cardStatus;
  const search = searchItemName ?? '';
  const terminated = status === 3;
  // Without an intention code the chip shows the project name here, whereas the initiated row
  // falls back to the template name.
  const { tag, reduction } = titleTag(model.intentionCode, model.projectName);
  // A pending matter does not open from its card; only its button leads on. Any other status, a
  // missing one included, opens the detail page.
  const onBody = () => {
    if (status !== 1) void openAssistantPage('KWAHandleTaskDetailPage', { model });
  };
  // For a pending matter the list's own action runs first and the hand-over to the chat second. A
  // status other than 1 or 2 does nothing here, although the button is also drawn when the status
  // is missing.
  const onButton = () => {
    if (status === 1) {
      pendingAction();
      goHandle?.(model);
    } else if (status === 2) handledAction();
  };
  return (
    <div data-testid="record-row" data-id={model.workitemId ?? ''} data-card-status={status ?? ''} onClick={onBody} style={cardStyle}>
      {/* A terminated matter is dimmed whole, its assistant line included. */}
      <div data-testid="record-content" style={{ opacity: terminated ? 0.3 : 1 }}>
        <AssistantLine code={model.assistantCode} />
        <TitleLine tag={tag} reduction={reduction} title={model.taskName ?? ''} search={search} lead={<span style={{ width: w(12), margin: terminated ? 0 : `0 ${w(4)}px 0 ${w(8)}px`, flex: 'none' }} />} trailing={model.getRecordStatus()} />
        <LabelRow label={t.promoter} value={model.creatorName ?? ''} />
        <LabelRow label={t.receiveTime} value={DateTimeUtils.tranFormatTime(model.createTime)} />
        {status === 2 ? <LabelRow label={t.processingTime} value={DateTimeUtils.tranFormatTime(model.endTime)} /> : null}
        {terminated ? <LabelRow label={t.terminateTime} value={DateTimeUtils.tranFormatTime(model.terminateTime)} /> : null}
        <div style={{ width: `calc(100vw - ${w(96)}px)`, boxSizing: 'border-box', background: '#F7F7F7', marginTop: w(16), marginBottom: terminated ? 0 : w(32), padding: w(16), borderRadius: w(8) }}>
          <TextHighlight text={`${t.attributionEvent}: ${model.projectName ?? ''}`} keyword={search} maxLines={2} overflow="ellipsis" style={{ fontSize: sp(26), color: '#666666' }} highlightStyle={{ color: ACCENT }} />
        </div>
      </div>
      {terminated ? null : <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: w(24) }}>{pill(status === 1 ? t.toHandle : t.viewDetail, onButton, 'record-action')}</div>}
    </div>
  );
}

/** The text of an initiated matter's state. */
export function initiatedStatusText(status: number | null | undefined): string {
  const t = S();
  // 2 and 3 both read as terminated. An unknown or missing status gives an empty text, so the
  // title line simply ends without a state.
  switch (status) {
    case -1:
      return t.starting;
    case 0:
      return t.executing;
    case 1:
      return t.completed;
    case 2:
    case 3:
      return t.terminated;
    default:
      return '';
  }
}

/**
 * Names of the operations only; RecordMeListCell turns each into a labelled button with its
 * action.
 */
export type RecordButton = 'terminate' | 'view' | 'meeting' | 'handle' | 'assign';

/** The operation buttons of an initiated matter, left to right. */
export function recordMeButtons(m: RecordListModel): RecordButton[] {
  // Whether there is a serial number; without one 'terminate' is not offered.
  const S_ = QVStringUtils.isNotEmpty(m.serialNumber);
  // Compared with true, so a missing task or an unset flag means no 'assign'.
  const A = m.currentTask?.canBeSpecified === true;
  // Both the own work item and a current task are needed before 'handle' is offered.
  const O = QVStringUtils.isNotEmpty(m.ownCurrentWorkItemId) && m.currentTask !== null && m.currentTask !== undefined;
  // The list without 'handle', used for executing matters and for starting ones without an own
  // work item. It always ends in 'view'.
  const plain = (): RecordButton[] => (S_ && A ? ['terminate', 'assign', 'view'] : S_ ? ['terminate', 'view'] : A ? ['assign', 'view'] : ['view']);
  switch (m.status) {
    case -1:
      if (!O) return plain();
      // No list exceeds three buttons, the number INITIATED_BUTTON_WIDTH is calculated for. With a
      // serial number and an assignable task, 'handle' therefore takes the place of 'view'; with
      // just one of the two, 'view' remains. For example, an own work item with an assignable task
      // but no serial number gives view, assign, handle.
      return S_ && A ? ['terminate', 'assign', 'handle'] : S_ ? ['terminate', 'view', 'handle'] : A ? ['view', 'assign', 'handle'] : ['view', 'handle'];
    case 0:
      return plain();
    case 1:
      // Meeting status 0 counts as present, so a completed matter whose meeting has not begun
      // still gets the meeting button. Minutes without a status give 'view' alone.
      return m.minutesOfMeeting?.minutesOfMeetingStatus !== null && m.minutesOfMeeting?.minutesOfMeetingStatus !== undefined ? ['meeting', 'view'] : ['view'];
    default:
      return ['view'];
  }
}

/** The meeting button's text by the meeting's state. */
export function meetingButtonText(code: number | null | undefined): string {
  const t = S();
  // 0 and 1 share the start text; any code besides 0, 1 and 2, null included, reads as the
  // summary.
  if (code === 0 || code === 1) return t.start_meeting;
  if (code === 2) return t.meeting_record;
  return t.meeting_summary;
}

/**
 * `selected` is only the starting value for each props object; later taps are reported through
 * `onChanged`.
 */
export interface RecordCheckBoxProps {
  selected: boolean;
  title: string;
  onChanged: (value: boolean) => void;
}

/**
 * The box keeps its own value from a tap until its row draws it again: a new props object means the
 * row was rebuilt, and the box starts again from `selected`.
 */
export function RecordCheckBox(props: RecordCheckBoxProps) {
  const { selected, title, onChanged } = props;
  // The value is stored together with the props object it belongs to. A state change draws the box
  // again with the same props object, so the tap's value holds; when the parent renders, it passes
  // a new object, `of` no longer matches and `selected` counts again. No effect is needed to reset
  // it.
  const [own, setOwn] = useState({ of: props, value: selected });
  const value = own.of === props ? own.value : selected;
  const setValue = (next: boolean) => setOwn({ of: props, value: next });
  return (
    <div
      role="checkbox" tabIndex={0}
      aria-checked={value}
      data-testid="record-check"
      onClick={(e) => {
        // Keeps the tap from reaching click handlers of elements around the box.
        e.stopPropagation();
        const next = !value;
        // The box changes its own picture first, then reports, so it responds even if the parent
        // does not render again. Example: shown false, a tap stores and reports true; a parent
        // render with `selected` false brings it back to false.
        setValue(next);
        onChanged(next);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}
    >
      <CardIcon path={value ? 'packages/qv_intelligent_assistant/assets/kxo/img/chat/meeting_check_box_selected.png' : 'packages/qv_intelligent_assistant/assets/kxo/img/chat/meeting_check_box_normal.png'} style={{ width: w(36), height: w(36) }} />
      {title !== '' ? <span>{title}</span> : null}
    </div>
  );
}

/**
 * The callbacks are optional, and a tap without one simply does nothing. `sortType` names the list
 * the row stands in, which together with the model decides whether it can be checked.
 */
export interface RecordMeListCellProps {
  model: RecordListModel;
  sortType: RecordSortType;
  searchItemName?: string | null;
  ruleClickBlock?: () => void;
  handleShowCheck?: () => void;
  handleCheck?: (value: boolean) => void;
  terminateWorkBlock?: () => void;
  handleWorkBlock?: () => void;
  appointBlock?: (m: RecordListModel) => void;
  meetingButtonClick?: (code: number | null) => void;
}

/**
 * A small outlined label with an icon; an empty text gives null, so callers can list the chips
 * unconditionally. The keys need to be distinct only among the chips of one group.
 */
function chip(text: string | null | undefined, color: string, icon: KWASvgPicture, key: string): ReactNode {
  if (!QVStringUtils.isNotEmpty(text)) return null;
  return (
    <span key={key} data-testid="record-chip" style={{ display: 'inline-flex', alignItems: 'center', gap: 6, border: `1px solid ${color}`, color, borderRadius: 8, padding: `${w(4)}px ${w(10)}px`, fontSize: sp(22) }}>
      {icon.icon(w(24), w(24))}
      {text}
    </span>
  );
}

/**
 * How long the pointer must stay down on the row before `handleShowCheck` is called; lifting or
 * leaving earlier cancels it.
 */
const LONG_PRESS_MS = 500;

/** Whether the row takes part in selection: a starting or executing list in selection mode. */
export function _judgeItemCanCheck(model: RecordListModel, sortType: RecordSortType): boolean {
  // The model's flag alone is not enough: in lists of other sort types it brings no check box,
  // though RecordMeListCell still treats the row as being in selection mode.
  return (sortType === RecordSortType.starting || sortType === RecordSortType.executing) && model.showCheckBox === true;
}

/** One initiated matter. */
export function RecordMeListCell(p: RecordMeListCellProps) {
  const { model: m, sortType } = p;
  const t = S();
  // A missing status is treated as -1 only for the reminder rule line, which is then shown. The
  // check box, the current task block and the closing times need an actual value, and the buttons
  // shrink to 'view'.
  const status = m.status;
  const canCheck = _judgeItemCanCheck(m, sortType);
  // Only starting and executing matters can be ticked, so a row whose status has moved on shows no
  // box even in a list that allows selection.
  const showBox = canCheck && (status === -1 || status === 0);
  const dim = status === 2 || status === 3 ? 0.3 : 1;
  // Unlike `canCheck` this ignores the sort type. It blocks the terminate, assign, handle and rule
  // taps, and puts the frosted layer over finished rows.
  const selecting = m.showCheckBox === true;
  const { tag, reduction } = titleTag(m.intentionCode, m.templateName);
  // The inner part keeps its full width when the check box appears and is pushed to the right, so
  // its right end is clipped. Taking 360 instead of 240 off the width keeps the time and rule
  // values inside what is still visible.
  const timeWidth = `calc(100vw - ${w(240 + (canCheck ? 120 : 0))}px)`;
  const [timer, setTimer] = useState<ReturnType<typeof setTimeout> | null>(null);
  // The timer starts on pointer down and fires while the pointer is still held, without waiting
  // for the release.
  const pressStart = () => setTimer(setTimeout(() => p.handleShowCheck?.(), LONG_PRESS_MS));
  const pressEnd = () => {
    // Runs on release and on leaving the row, so sliding off does not start selection. Clearing a
    // timer that has already fired has no effect.
    if (timer) clearTimeout(timer);
    setTimer(null);
  };
  const task = m.currentTask;
  // Terminated matters get a plain spacer instead of the dot. For the others a seen matter keeps
  // the dot's space but makes it transparent, so titles do not shift when a matter is read; an
  // unset flag counts as unseen and shows red.
  const dot = status === 2 || status === 3 ? <span style={{ width: w(12), flex: 'none' }} /> : <span data-testid="record-unread" data-seen={m.seen === true} style={{ width: w(12), height: w(12), borderRadius: 3, background: m.seen === true ? 'transparent' : '#FA5151', flex: 'none', margin: `${w(12)}px ${w(8)}px 0 0` }} />;
  const orange = '#FF9355';
  const green = '#11C587';
  const handle = KWASvgPicture.record_list_handle;
  const done = KWASvgPicture.record_list_done;
  // Maps the names from recordMeButtons to buttons in the same order, so that function alone
  // decides which appear and where.
  const buttons = recordMeButtons(m).map((b) => {
    switch (b) {
      case 'terminate':
        // The button stays visible in selection mode, but its tap is ignored so that it cannot act
        // on a matter while the user is ticking rows.
        return pill(t.stop, () => !selecting && p.terminateWorkBlock?.(), 'record-terminate', INITIATED_BUTTON_WIDTH);
      case 'assign':
        return pill(t.directAssign, () => !selecting && p.appointBlock?.(m), 'record-assign', INITIATED_BUTTON_WIDTH);
      case 'handle':
        return pill(t.toHandle, () => !selecting && p.handleWorkBlock?.(), 'record-handle', INITIATED_BUTTON_WIDTH);
      case 'meeting':
        // Has no selection check of its own: it appears only for status 1, and there the frosted
        // layer lies over the buttons in selection mode and takes the taps.
        return pill(meetingButtonText(m.minutesOfMeeting?.minutesOfMeetingStatus), () => p.meetingButtonClick?.(m.minutesOfMeeting?.minutesOfMeetingStatus ?? null), 'record-meeting', INITIATED_BUTTON_WIDTH);
      default:
        return pill(t.viewDetail, () => void openAssistantPage('RecordProjectDetailPage', { projectId: m.projectId ?? '' }), 'record-view', INITIATED_BUTTON_WIDTH);
    }
  });
  // The check box and the inner part stand side by side, and the inner part never shrinks; the
  // hidden overflow clips what the box pushes out. The press handlers sit on the inner part, so
  // holding the check box does not start a long press. The frosted layer comes last inside it,
  // which places it above the content and the buttons.
  return (
    <div data-testid="record-row" data-id={m.projectId ?? ''} data-project-id={m.projectId ?? ''} style={{ ...cardStyle, display: 'flex', overflowX: 'hidden', padding: 0 }}>
      {showBox ? (
        <div style={{ flex: 'none', padding: `0 ${w(8)}px 0 ${w(24)}px`, display: 'flex', alignItems: 'center' }}>
          <RecordCheckBox selected={m.isChecked === true} title="" onChanged={(v) => QVStringUtils.isNotEmpty(m.serialNumber) && p.handleCheck?.(v)} />
        </div>
      ) : null}
      <div
        onPointerDown={pressStart}
        onPointerUp={pressEnd}
        onPointerLeave={pressEnd}
        onContextMenu={(e) => e.preventDefault()}
        style={{ width: `calc(100vw - ${w(48)}px)`, flex: 'none', boxSizing: 'border-box', padding: `0 ${w(24)}px`, position: 'relative' }}
      >
        <AssistantLine code={m.assistantCode} />
        <div style={{ opacity: dim }}>
          <TitleLine tag={tag} reduction={reduction} title={m.projectName ?? ''} search={p.searchItemName ?? ''} lead={dot} trailing={initiatedStatusText(status)} />
          <LabelRow label={t.initiationTime} value={DateTimeUtils.tranFormatTime(m.startTime)} maxWidth={timeWidth} />
          {(status ?? -1) < 1 ? (
            <LabelRow
              label={t.reminderRule}
              value={m.urgeSetTypeDesc ?? ''}
              maxWidth={timeWidth}
              tail={
                <span role="button" tabIndex={0} data-testid="record-rule" onClick={() => !selecting && p.ruleClickBlock?.()} style={{ marginLeft: 'auto', cursor: 'pointer' }}>
                  <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/icons/i_setting.png" style={{ width: w(32), height: w(32) }} />
                </span>
              }
            />
          ) : null}
          {status === 1 ? <LabelRow label={t.finishTime} value={DateTimeUtils.tranFormatTime(m.closingTime)} maxWidth={timeWidth} /> : null}
          {status === 2 || status === 3 ? <LabelRow label={t.terminateTime} value={DateTimeUtils.tranFormatTime(m.closingTime)} maxWidth={timeWidth} /> : null}
          {(status === -1 || status === 0) && task ? (
            <div style={{ width: `calc(100vw - ${w(96)}px)`, boxSizing: 'border-box', background: '#F7F7F7', marginTop: w(16), padding: w(16), borderRadius: w(8) }}>
              <div style={{ fontSize: sp(26), color: '#666666', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{`${t.currentTask}: ${task.taskName ?? ''}`}</div>
              {m.minutesOfMeeting ? (
                <>
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), marginTop: w(12) }}>{chip(task.unGeneratedDes, orange, handle, 'u')}</div>
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), marginTop: w(15) }}>
                    {chip(task.generatedDesc, orange, handle, 'g')}
                    {chip(task.pendingDesc, green, handle, 'p')}
                    {chip(task.processedDesc, green, done, 'd')}
                  </div>
                </>
              ) : (
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), marginTop: w(12) }}>
                  {chip(task.pendingDesc, orange, handle, 'p')}
                  {chip(task.processedDesc, green, done, 'd')}
                </div>
              )}
            </div>
          ) : null}
        </div>
        <div style={{ height: w(108), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(20), background: '#FFFFFF' }}>{buttons}</div>
        {selecting && (status === 1 || status === 2 || status === 3) ? <div data-testid="record-frost" style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(5px)', background: 'rgba(238, 238, 238, 0.3)' }} /> : null}
      </div>
    </div>
  );
}
