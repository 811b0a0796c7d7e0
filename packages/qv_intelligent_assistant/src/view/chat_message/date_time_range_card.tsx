/**
 * The date-time-range card of a legacy card message: the collecting list of the user's own time
 * rows, or the coordination lists (the initiator's options, none-suits-me, own times) with the
 * handling of a failed negotiation, then the bottom buttons. The card's lists live in its state,
 * registered under the card message id, so they outlive rebuilds; an announced state of the same
 * card (assistant bus) takes over its status.
 */
import { useEffect } from 'react';
import { Dialog } from 'antd-mobile';
import { Get, GetxController, sp, useGetBuilder, w } from 'app_platform';
import { ImMessage } from '../../chat/model/im_message';
import { StatusValueModel, IMMessageStatus } from '../../chat/model/im_message_status';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { EventBusUtils } from '../../tool/event_bus_utils';
import { dateTimeRangeMessageTap } from '../../chat/view/message/date_time_range_widget';
import { registerChatBaseController } from '../../chat/controller/chat_base_controller';
import { findCardFields } from '../../chat/view/message/card_fields';
import { MeetingTimeSelectWidget } from '../../chat/view/message/meeting_time_select_widget';
import type { MeetingTimeRow } from '../../tool/vesk_message_tap';
import {
  bottomButtonsOf,
  assignRowOf,
  candidateTick,
  choosersLine,
  dateTimeRangeVariant,
  dimmedPairTap,
  handleCoordinate,
  importantPeopleLine,
  l10n,
  noneTick,
  optionText,
  pickerModesOf,
  ownTimesBoxShown,
  rowTouched,
  submitDateTimeRange,
  timeRowOf,
  type CoordinateHandleType,
  type PickedTime,
  type CoordinationLists,
  type SelectableTimeRow,
} from './date_time_range_rules';
import { S } from 'corvelish_services_lib';

/**
 * Holds what the card draws and what a submission takes. The constructor sorts the payload's
 * values into lists once; the tick and row rules then change these lists and their objects in
 * place, and a following update() redraws the card. The filtered lists keep the same
 * StatusValueModel objects as the message, so a tick in one list shows wherever that object is
 * listed.
 */
export class DateTimeRangeCardState extends GetxController implements CoordinationLists {
  /**
   * Replaced as a whole when the assistant bus announces a new body for this message. The lists
   * below are not rebuilt then, so what the user ticked or typed so far stays.
   */
  status: IMMessageStatus;
  /**
   * Real options only: entries marked custom and the one with key 'no' are kept out, so they can
   * be drawn in boxes of their own.
   */
  candidateOptions: StatusValueModel[] = [];
  /**
   * Holds entries with key 'no'. Ticking one excludes the candidates and the other way round, so
   * both lists must be reachable from the same object for the tick rules.
   */
  noneOptions: StatusValueModel[] = [];
  /**
   * The current selection handed to the submission. It starts with the candidates that arrive
   * checked and can later hold a candidate or the none option, which makes it the list to read
   * instead of scanning the others for ticks.
   */
  chosenOptions: StatusValueModel[] = [];
  /**
   * The own times that came with the message. Edits go to timeRows and not here, so its length
   * still tells whether the message itself brought any own values when the card decides on showing
   * the box.
   */
  customValues: StatusValueModel[] = [];
  /** Message type 3: the options with a whole range the initiator chose, and the other ones. */
  originatorOptions: StatusValueModel[] = [];
  otherOptions: StatusValueModel[] = [];
  /**
   * The editable rows, changed in place by the inputs. There is at least one after construction,
   * and removal is offered only while there are two or more.
   */
  timeRows: SelectableTimeRow[] = [];
  /**
   * Options of a round that failed. A non-empty list adds the closing section of the card and also
   * makes the own-times list collapsible.
   */
  previousRoundChoices: StatusValueModel[];
  /** Whether the collapsible own-times list is open. */
  timeListExpanded = false;

  /**
   * Runs once for a message id, through of(). Every part of the body may be absent: a missing
   * status becomes an empty one and a missing payload leaves the option lists empty with a single
   * blank row.
   */
  constructor(readonly message: ImMessage) {
    super();
    const payload = message.chatMsgBody?.message ?? null;
    this.status = message.chatMsgBody?.status ?? new IMMessageStatus();
    this.previousRoundChoices = payload?.preTaskAllChooseList ?? [];
    const finished = this.status.finished === true;
    // Types 12 and 3 are the cards on which a failed negotiation is handled. They show the options
    // as sent, even when finished, so they must not switch to the answers below.
    const handling = payload?.messageType === 12 || payload?.messageType === 3;
    // Picks the source of the options. A finished type 1 card with two answers reads those two
    // from the status; with no answers it falls back to the payload's values so the card is not
    // blank. An open card and types 12 and 3 read the payload.
    const values = finished && !handling && this.status.valueMapList.length > 0 ? this.status.valueMapList : (payload?.value ?? []);
    if (payload?.taskType === 2) {
      // The key test is needed besides the custom flag: a 'no' entry without the flag would
      // otherwise appear among the candidates.
      this.candidateOptions = values.filter((v) => v.isCustom !== true && v.key !== 'no');
      this.chosenOptions = this.candidateOptions.filter((v) => v.checked === true);
      // A finished or handling card shows a none entry only if the values contain one. An open
      // card builds its own below, and only when important people are named; without them the list
      // stays empty.
      if (finished || handling) this.noneOptions = values.filter((v) => v.key === 'no');
      else if ((payload.importantPeopleNameList.length ?? 0) > 0) {
        // Joins three localized pieces around the value name, with the general word for an option
        // when the payload has no name.
        const text = `${l10n('above')}${payload.valueName ?? l10n('option')}${l10n('iAllNo')}`;
        // Starts unticked on purpose, so building the card selects nothing. The key 'no' is what
        // the filters in this constructor recognise once the entry comes back among the values.
        this.noneOptions = [new StatusValueModel({ key: 'no', value: text, checked: false, isCustom: true })];
      }
      // On type 13 all values count as own times, whatever their key or custom flag. The spread
      // makes a separate array, so changing this list leaves the payload's array alone, though the
      // objects in it are shared.
      this.customValues = payload.messageType === 13 ? [...values] : values.filter((v) => v.isCustom === true && v.key !== 'no');
      if (payload.messageType === 3) {
        // Both ends must be present. An option with a start of 09:00 and an empty end lands in
        // neither of the two lists below.
        const ranged = values.filter((v) => (v.valueTimeRange?.startTime ?? '') !== '' && (v.valueTimeRange?.endTime ?? '') !== '');
        this.originatorOptions = ranged.filter((v) => v.selectRange === true);
        this.otherOptions = ranged.filter((v) => v.selectRange !== true);
      }
    }
    // A finished collecting card shows what was answered.
    const own = payload?.taskType !== 2 && finished ? this.status.valueMapList : this.customValues;
    // Coordination cards fill the rows from customValues, finished collecting cards from the
    // answers. An open collecting card has neither, because customValues is filled for task type 2
    // only, and so goes on to the blank row.
    this.timeRows = own.map((v) => timeRowOf(v, payload?.valueType ?? null));
    // Without this row the list would open with nothing to type into. The add button pushes the
    // same blank shape, so keep the two alike.
    if (this.timeRows.length === 0) this.timeRows = [{ key: '', date: '', time: '', isSelected: false }];
  }

  /**
   * Read from the current status at each access, so a bus announcement locks the inputs on the
   * next build. A null or missing flag counts as open.
   */
  get finished(): boolean {
    return this.status.finished === true;
  }

  /**
   * Returns the state already registered for the message id, or builds and registers one. The
   * component calls this on each render, so constructing directly instead would throw away ticks
   * and typed times whenever the card rebuilds.
   */
  static of(message: ImMessage): DateTimeRangeCardState {
    const tag = `dtr:${message.messageId ?? ''}`;
    return Get.find(DateTimeRangeCardState, tag) ?? Get.put(new DateTimeRangeCardState(message), { tag });
  }
}

/**
 * Callbacks the owner of the card supplies; the card itself sends nothing. The flag of
 * restartTimeRangeSubmitBlock is false from the reissue button and true from the stop button.
 */
type Actions = {
  multiTimeRangeSubmitBlock: (options: StatusValueModel[], rows: MeetingTimeRow[]) => void;
  restartTimeRangeSubmitBlock: (stop: boolean) => void;
  ignoreClick: () => void;
  terminateClickBlock: () => void;
  joinCoordinateBlock: () => void;
  modifyCoordinateBlock: () => void;
  directAssignClickAssign: (row: MeetingTimeRow) => void;
  directAssignClickNextTask: (row: MeetingTimeRow) => void;
};

/** Row fields share the card's width instead of pushing past it. */
const field = { flex: 1, minWidth: 0 } as const;
const box = { background: '#F7F7F7', borderRadius: 8, padding: 8, marginTop: 8 } as const;
/**
 * Dimming changes the opacity only. A dimmed button still receives taps, which the card needs
 * because the dimmed pair answers with dimmedPairTap instead of doing nothing.
 */
const pill = (filled: boolean, dim = false) =>
  ({ width: '100%', height: 36, marginTop: w(24), borderRadius: 18, border: filled ? 'none' : '1px solid #6667AB', background: filled ? '#6667AB' : '#fff', color: filled ? '#fff' : '#6667AB', opacity: dim ? 0.3 : 1 }) as const;

/** One option: its tick (hidden where the card shows none), its text and, for the failed round, who chose it. */
function Tick(props: { label: string; checked: boolean; enabled: boolean; showIcon: boolean; onChange?: (v: boolean) => void; testId: string; detail?: string | null }) {
  // The checkbox is controlled: it shows the checked value passed in, so a tick becomes visible
  // only if onChange changes the option and a rebuild follows. Hiding the icon leaves the label in
  // place.
  const { label, checked, enabled, showIcon, onChange, testId, detail = null } = props;
  return (
    <label data-testid={testId} data-checked={checked} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: '4px 0' }}>
      <input type="checkbox" checked={checked} disabled={!enabled} hidden={!showIcon} onChange={(e) => onChange?.(e.target.checked)} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span>{label}</span>
        {detail !== null ? <span style={{ color: '#999', fontSize: sp(22) }}>{detail}</span> : null}
      </span>
    </label>
  );
}

/** A titled grey box of options nobody can tick (the initiator's and the other options of a handling card). */
function ReadOnlyOptions({ title, options, valueType, testId, style }: { title: string | null; options: StatusValueModel[]; valueType: string | null; testId: string; style?: object }) {
  return (
    <div style={style}>
      {title !== null ? <div>{title}</div> : null}
      <div style={box}>
        {options.map((o, i) => (
          <Tick key={i} testId={testId} label={optionText(o, valueType)} checked={o.checked === true} enabled={false} showIcon={false} />
        ))}
      </div>
    </div>
  );
}

/** A date card's rows have a date only; a date-time or time card's one time of day; any other a start and an end. */
function TimeRows({ s, coordination, valueType, collapsible = false }: { s: DateTimeRangeCardState; coordination: boolean; valueType: string | null; collapsible?: boolean }) {
  const isDate = valueType === 'date';
  const oneTime = valueType === 'datetime' || valueType === 'time';
  // A collectConfirm card takes exactly one row, whatever the value rule says. Other cards use the
  // rule's maximum, or 20 when there is none. The add button disappears once the row count reaches
  // this number.
  const maxCount = s.message.chatMsgBody?.message?.executeContext.cardType === 'collectConfirm' ? 1 : (s.message.chatMsgBody?.message?.valueRule?.maxCount ?? 20);
  // Runs after the row has been changed. On a coordination card the rules get to adjust the other
  // lists first, and update() comes last so the redraw shows both changes together.
  const touch = () => {
    if (coordination) rowTouched(s);
    s.update();
  };
  // A list that is not collapsible ignores the stored flag and stays open. A collapsible one
  // starts closed, since timeListExpanded begins as false.
  const open = !collapsible || s.timeListExpanded;
  return (
    <div data-testid="vesk-dtr-rows" style={{ marginTop: w(coordination ? 30 : 20) }}>
      {collapsible ? (
        <button type="button" data-testid="vesk-dtr-rows-toggle" aria-expanded={open} onClick={() => ((s.timeListExpanded = !s.timeListExpanded), s.update())} style={{ border: 'none', background: 'none', padding: 0, color: '#6667AB' }}>
          <span style={{ display: 'inline-flex', gap: 4 }}>
            <span>{l10n('provideOther')}</span>
            <span>{l10n('time')}</span>
            <span aria-hidden>{open ? '▲' : '▼'}</span>
          </span>
        </button>
      ) : null}
      {open ? s.timeRows.map((row, i) => {
        // A range is kept as one string, start and end joined by a hyphen: '09:00-10:30' gives
        // '09:00' and '10:30'. An empty time gives an empty start and no end, which the inputs
        // below turn into empty fields.
        const [start, end] = (row.time ?? '').split('-');
        // The other end is read from the row itself, which may have changed since this build.
        const setTime = (which: 0 | 1, value: string) => {
          // Setting the start to 09:00 on an empty row stores '09:00-'; setting the end to 10:30
          // afterwards gives '09:00-10:30'. Setting the end first stores '-10:30', so a
          // half-filled range keeps its hyphen.
          const ends = (row.time ?? '').split('-');
          ends[which] = value;
          row.time = `${ends[0] ?? ''}-${ends[1] ?? ''}`;
          touch();
        };
        // A date input accepts only the yyyy-MM-dd form, so '2026/12/28' is shown as '2026-12-28';
        // an edit then stores the hyphenated form in the row. The remove button needs a second row
        // to exist, which keeps the list from becoming empty.
        return (
          <div key={i} data-testid="vesk-dtr-row" style={{ display: 'flex', gap: 4, alignItems: 'center', marginTop: 6 }}>
            <input type="checkbox" aria-label={S.current.a11y_select} checked={row.isSelected} disabled={s.finished} onChange={(e) => ((row.isSelected = e.target.checked), touch())} />
            <input type="date" aria-label={S.current.a11y_date} style={field} value={(row.date ?? '').replaceAll('/', '-')} disabled={s.finished} onChange={(e) => ((row.date = e.target.value), touch())} />
            {isDate ? null : oneTime ? (
              <input type="time" aria-label={S.current.a11y_time} style={field} value={row.time ?? ''} disabled={s.finished} onChange={(e) => ((row.time = e.target.value), touch())} />
            ) : (
              <>
                <input type="time" aria-label={S.current.a11y_start} style={field} value={start ?? ''} disabled={s.finished} onChange={(e) => setTime(0, e.target.value)} />
                <input type="time" aria-label={S.current.a11y_end} style={field} value={end ?? ''} disabled={s.finished} onChange={(e) => setTime(1, e.target.value)} />
              </>
            )}
            {!s.finished && s.timeRows.length > 1 ? (
              <button type="button" aria-label={S.current.a11y_remove} onClick={() => (s.timeRows.splice(i, 1), s.update())}>
                ×
              </button>
            ) : null}
          </div>
        );
      }) : null}
      {open && !s.finished && s.timeRows.length < maxCount && maxCount !== 1 ? (
        <button type="button" data-testid="vesk-dtr-add" onClick={() => (s.timeRows.push({ key: '', date: '', time: '', isSelected: false }), s.update())} style={{ marginTop: 6 }}>
          +
        </button>
      ) : null}
    </div>
  );
}

/** A row picked for a direct assignment with the selector pages of the card's value type; none when the sheet is closed. */
async function pickAssignRow(valueType: string | null): Promise<MeetingTimeRow | null> {
  // Loaded when a pick is made, so the picker module is not pulled in just by drawing a card.
  const { SelectorMode, showTimeCalendarSelect } = await import('../../chat/view/message/time_calendar_select_widget');
  // The rules name the modes as plain strings; here they are looked up as members of SelectorMode,
  // so both sides must use the same names.
  const modes = pickerModesOf(valueType).map((mode) => SelectorMode[mode]);
  // Filled by whichever callback the sheet calls, and by the last one if there are several. It is
  // read only after the awaited call returns, and stays null if no callback ran.
  let picked: PickedTime | null = null;
  await showTimeCalendarSelect(modes, {
    callBackWithCalendar: (dates) => (picked = { kind: 'calendar', dates }),
    callBackWithTime: (at) => (picked = { kind: 'time', at }),
    callBackWithTimeRange: (date, start, end) => (picked = { kind: 'timeRange', date, start, end }),
  });
  return picked === null ? null : assignRowOf(picked);
}

/**
 * Turns the dialog's answer into the number handleCoordinate expects: 1 goes ahead, 0 leaves the
 * matter as it is.
 */
const confirmDialog = async (title: string, content: string, right: string): Promise<number> =>
  (await Dialog.confirm({ title, content, cancelText: l10n('cancel'), confirmText: right })) ? 1 : 0;

/** The handling of a failed negotiation: a link to the matter's detail and the three choices of its message type. */
function Handling({ messageType, actions, projectId, valueType }: { messageType: number; actions: Actions; projectId: string; valueType: string | null }) {
  // Any type other than 12 gets the second set, but the card draws this component only for types
  // 12 and 3.
  const types: CoordinateHandleType[] = messageType === 12 ? ['ignore', 'assign', 'joinCoordinate'] : ['terminate', 'nextTask', 'modifyCoordinate'];
  // The Record type makes the compiler demand a label for each handle type, so a new type cannot
  // be added without a caption.
  const label: Record<CoordinateHandleType, string> = {
    ignore: l10n('ignore'),
    terminate: l10n('stop'),
    assign: l10n('directAssign'),
    joinCoordinate: l10n('joinAndAgainCoordinate'),
    modifyCoordinate: l10n('modifyAndAgainCoordinate'),
    nextTask: l10n('next_step'),
  };
  // The keys join and modify are shorter than the handle types joinCoordinate and
  // modifyCoordinate; handleCoordinate does the matching. Assign and nextTask receive the picked
  // row, the other four take no argument.
  const handlers = {
    ignore: actions.ignoreClick,
    terminate: actions.terminateClickBlock,
    join: actions.joinCoordinateBlock,
    modify: actions.modifyCoordinateBlock,
    assign: actions.directAssignClickAssign,
    nextTask: actions.directAssignClickNextTask,
  };
  // The chosen type goes to handleCoordinate together with the dialog and the picker, so it
  // decides which of them to open before calling a handler. In the button style marginTop follows
  // the spread pill, as it has to override the pill's own margin.
  return (
    <div style={{ marginTop: 20 }}>
      <button type="button" data-testid="vesk-dtr-detail" onClick={() => void openAssistantPage('RecordProjectDetailPage', { projectId })} style={{ border: 'none', background: 'none', padding: 0, color: '#6667AB' }}>
        {l10n('detail')}
      </button>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {types.map((t) => (
          <button key={t} type="button" data-testid={`vesk-dtr-handle-${t}`} onClick={() => void handleCoordinate(t, handlers, confirmDialog, () => pickAssignRow(valueType))} style={{ flex: 1, ...pill(false), marginTop: 0 }}>
            {label[t]}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The collecting card's rows: the time rows of the message's card controller, as the time-row list edits them. */
function collectedRows(message: ImMessage): SelectableTimeRow[] {
  // Builds fresh row objects, so nothing done to them reaches the controller. With no card fields
  // found the result is an empty list, and a chosen flag that is null counts as not selected.
  return (findCardFields(message)?.timeList.value ?? []).map((r) => ({ key: r.optionKey, date: r.dateStr, time: r.timeStr, isSelected: r.isChosen === true }));
}

/**
 * Draws from the message's payload, which is fixed content, and from the registered state, which
 * changes. Handlers change the state in place and then call update(); without that call the change
 * would stay invisible until some other rebuild.
 */
export function DateTimeRangeCard(props: { message: ImMessage } & Actions) {
  const { message } = props;
  registerChatBaseController(message);
  const s = DateTimeRangeCardState.of(message);
  useGetBuilder(s);
  // Listens as long as the same message and state are shown. The returned cleanup cancels the
  // subscription, so an unmounted card or a replaced message does not leave a listener behind.
  useEffect(() => {
    const sub = EventBusUtils.getInstance().on(ImMessage, (e) => {
      // The bus carries messages of other cards too, and some may come without a body; either
      // would put a wrong or missing status on this card.
      if (e.messageId !== message.messageId || e.chatMsgBody === null) return;
      s.status = e.chatMsgBody.status;
      s.update();
    });
    return () => sub.cancel();
  }, [message, s]);
  const payload = message.chatMsgBody?.message ?? null;
  const messageType = payload?.messageType ?? null;
  const handling = messageType === 12 || messageType === 3;
  const coordination = dateTimeRangeVariant(payload?.taskType ?? null) === 'coordination';
  const valueType = payload?.valueType ?? null;
  const valueName = payload?.valueName ?? null;
  const people = importantPeopleLine(payload?.importantPeopleNameList ?? []);
  // The number of answers is taken from the live status, so an announcement can change the
  // buttons. An open card with a restart caption gets the restart pair; finished without answers,
  // it gets the same pair dimmed.
  const buttons = bottomButtonsOf({ messageType, finished: s.finished, answered: s.status.valueMapList.length, reStartButtonName: payload?.reStartButtonName ?? null });
  const showOwn = ownTimesBoxShown({ messageType, finished: s.finished, customValues: s.customValues.length, noneOptions: s.noneOptions.length });
  // Own times fold away only when the card has something else to show. If they are its sole
  // content, they stay open without a toggle.
  const collapsible = coordination && (s.candidateOptions.length > 0 || s.noneOptions.length > 0 || s.previousRoundChoices.length > 0);
  // On a handling card a non-empty prompt takes the place of the detail link and the three
  // choices.
  const prompt = payload?.promptInformation ?? '';
  // Collecting cards leave their rows to MeetingTimeSelectWidget, which works on the card fields
  // and not on timeRows. That is why the submit button reads collectedRows for them and the
  // state's rows for coordination cards.
  return (
    <div
      data-testid="vesk-dtr-card"
      data-variant={coordination ? 'coordination' : 'collecting'}
      style={{ width: '100%' }}
      // A tap on the card itself, not on one of its controls, goes to the card's own tap action.
      onClick={(e) => {
        // Options are drawn as labels, so a tap on one counts as a control even where its checkbox
        // is disabled or hidden. Without this check, ticking an option or pressing a button would
        // also run the card's tap action as the click bubbles up.
        if (e.target instanceof Element && e.target.closest('button, input, label, [role="button"]') !== null) return;
        dateTimeRangeMessageTap(message);
      }}
    >
      {coordination && s.candidateOptions.length > 0 ? (
        <div style={{ marginTop: w(20) }}>
          <div>{`${l10n('selectOriginator')}${valueName ?? l10n('option')}`}</div>
          <div style={box}>
            {people !== null ? <div style={{ color: '#666' }}>{people}</div> : null}
            {s.candidateOptions.map((o, i) => (
              <Tick
                key={i}
                testId="vesk-dtr-option"
                label={optionText(o, valueType, 'candidate')}
                checked={o.checked === true}
                enabled={!s.finished}
                showIcon={!handling && !s.finished}
                onChange={(v) => (candidateTick(s, o, v), s.update())}
              />
            ))}
          </div>
        </div>
      ) : null}
      {coordination && s.originatorOptions.length > 0 ? <ReadOnlyOptions title={`${l10n('selectOriginator')}${valueName ?? '选项'}`} options={s.originatorOptions} valueType={valueType} testId="vesk-dtr-originator" style={{ marginTop: 20 }} /> : null}
      {coordination && s.otherOptions.length > 0 ? (
        <ReadOnlyOptions
          title={s.originatorOptions.length > 0 ? `${l10n('provideOther')}${valueName ?? '选项'}` : null}
          options={s.otherOptions}
          valueType={valueType}
          testId="vesk-dtr-other"
          style={{ marginTop: w(30), marginBottom: w(20) }}
        />
      ) : null}
      {coordination && s.noneOptions.length > 0 ? (
        <div style={box}>
          {s.noneOptions.map((o, i) => (
            <Tick key={i} testId="vesk-dtr-none" label={o.value ?? ''} checked={o.checked === true} enabled showIcon={!handling} onChange={(v) => (noneTick(s, o, v), s.update())} />
          ))}
        </div>
      ) : null}
      {!coordination ? (
        <div data-testid="vesk-dtr-rows" style={{ marginTop: w(20) }}>
          <MeetingTimeSelectWidget canCollapse={false} message={message} onTimeChanged={() => {}} />
        </div>
      ) : showOwn ? (
        <TimeRows s={s} coordination valueType={valueType} collapsible={collapsible} />
      ) : null}
      {handling ? (
        prompt !== '' ? (
          <div style={{ fontSize: sp(24), textAlign: 'left', marginTop: w(20) }}>{prompt}</div>
        ) : (
          <Handling messageType={messageType} actions={props} projectId={payload?.executeContext.projectId ?? ''} valueType={valueType} />
        )
      ) : null}
      {buttons === 'hasChoosed' ? (
        <button type="button" data-testid="vesk-dtr-submit" style={pill(true)} onClick={() => submitDateTimeRange(message, s.chosenOptions, coordination ? s.timeRows : collectedRows(message), (_m, options, rows) => props.multiTimeRangeSubmitBlock(options, rows))}>
          {l10n('hasChoosed')}
        </button>
      ) : null}
      {buttons === 'restartPair' || buttons === 'restartPairDimmed' ? (
        <>
          <button type="button" data-testid="vesk-dtr-reissue" style={pill(true, buttons === 'restartPairDimmed')} onClick={() => (buttons === 'restartPair' ? props.restartTimeRangeSubmitBlock(false) : dimmedPairTap(s.status.projectStatus))}>
            {payload?.reStartButtonName ?? l10n('reissue')}
          </button>
          <button type="button" data-testid="vesk-dtr-stop" style={{ ...pill(false, buttons === 'restartPairDimmed'), height: w(60) }} onClick={() => (buttons === 'restartPair' ? props.restartTimeRangeSubmitBlock(true) : dimmedPairTap(s.status.projectStatus))}>
            {payload?.stopButtonName ?? l10n('completeTask')}
          </button>
        </>
      ) : null}
      {s.previousRoundChoices.length > 0 ? (
        <div data-testid="vesk-dtr-previous-round">
          <div style={{ fontSize: sp(24), color: '#1A1A1A', margin: `${w(30)}px 0 ${w(20)}px` }}>{l10n('firstCoordinateFailed')}</div>
          <div style={{ ...box, paddingTop: w(20) }}>
            {s.previousRoundChoices.map((o, i) => (
              <Tick key={i} testId="vesk-dtr-previous" label={optionText(o, valueType, 'previousRound')} checked={o.checked === true} enabled={false} showIcon={false} detail={choosersLine(o)} />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

export default DateTimeRangeCard;
