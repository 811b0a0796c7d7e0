/**
 * The three visit-meeting cards: how a customer visit is held ("COLLECT_VISITING_METHODS"), when
 * its online meeting takes place ("COLLECT_MEETING_FROM", leading to the confirmation page or, once
 * arranged, to the meeting's detail page) and the meeting arrangement as free text
 * ("COLLECT_MEETING_INPUT"). Each keeps its choices in the message's card state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { format } from 'date-fns';
import { QVDev } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { DateTimeUtils } from '../../../tool/date_time_utils';
import { asT, AsT } from '../../../model/as_t';
import { isStringMap } from '../../../model/model_fields';
import { AssistantImage, openAssistantPage } from '../../../chat/common/assistant_pages';
import { addPageRulesOnce } from '../../../chat/common/page_rules';
import { EButtons } from '../../../chat/common/small_views';
import { CustomHalfCirclePainter } from '../../../chat/base_widget/progress_painters';
import type { ChatBaseController } from '../../../chat/controller/chat_base_controller';
import type { ImMessage } from '../../../chat/model/im_message';
import { MeetingTypeKeyValueModel } from '../../../chat/model/side_models';
import { ChatBaseTextMessage } from '../../../chat/view/message/chat_base_text_message';
import { bodyOf, cardBodyStyle, useRxs } from '../../../chat/view/message/card_fields';

const { w, sp } = VeskSizeExtension;
/**
 * File names are appended to this directly, so the trailing slash has to stay.
 */
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';
/**
 * Colours selected text, the online-meeting label and the enabled button. The border of a selected
 * box has its own, slightly different value below, so changing one leaves the other as it is.
 */
const ACCENT = '#6868AE';
const SELECTED_BORDER = '#6768AB';
const PANEL = '#F7F7FA';

type ValueMap = Record<string, unknown> | null;
/**
 * A null map or a missing key reads as '', which `meetingTimeDefaults` takes as nothing proposed
 * and which hides the subject box.
 */
const read = (map: ValueMap, key: string): string => asT(AsT.String, map?.[key]) ?? '';

/** The option shown where none is selected or none matches. */
export const placeholderOption = (): MeetingTypeKeyValueModel => Object.assign(new MeetingTypeKeyValueModel(), { value: 'error' });

/**
 * With no type selected the placeholder stands in, so callers can read its fields without a null
 * check and find no options under it.
 */
const selectedType = (types: readonly MeetingTypeKeyValueModel[]): MeetingTypeKeyValueModel => types.find((e) => e.selected === true) ?? placeholderOption();

/** Selects the type `key` with its first option; every other type is unselected (its options keep their flags). */
export function selectVisitType(types: readonly MeetingTypeKeyValueModel[], key: number | null): MeetingTypeKeyValueModel[] {
  // The entries are changed in place and only the array around them is new, so whoever holds an
  // entry sees its flags change too.
  return types.map((entry) => {
    if (entry.key === key) {
      entry.selected = true;
      // The options are reset even when the type was already selected: with type 2 on its second
      // option, tapping type 2 again turns the flags from [false, true] back to [true, false].
      (entry.children ?? []).forEach((option, i) => (option.selected = i === 0));
    } else {
      entry.selected = false;
    }
    return entry;
  });
}

/** Within the type `typeKey`, selects exactly the option `optionKey`. */
export function selectVisitOption(types: readonly MeetingTypeKeyValueModel[], typeKey: number | null, optionKey: number | null): MeetingTypeKeyValueModel[] {
  // Comparing each option's key both sets the chosen flag and clears the others in one pass.
  // Options of other types are not touched, and a key that matches none leaves the type with no
  // option selected.
  for (const entry of types) if (entry.key === typeKey) for (const option of entry.children ?? []) option.selected = option.key === optionKey;
  // A new array is handed back around the same, already changed entries, as in `selectVisitType`.
  return [...types];
}

/** What the visit-method card sends: the selected type's key and its first selected option's key. */
export function visitAnswer(types: readonly MeetingTypeKeyValueModel[]): { visitType: number | null; meetingPredetermine: number | null } {
  // The option is looked up inside the selected type, so flags left on the options of an
  // unselected type cannot reach the answer. An untouched card, on type 1 and its first option,
  // gives 1/1.
  const type = selectedType(types);
  const option = (type.children ?? []).find((o) => o.selected === true) ?? placeholderOption();
  // A key that is undefined becomes null, so both fields of the answer are there in either case.
  return { visitType: type.key ?? null, meetingPredetermine: option.key ?? null };
}

/** The answered form's type and option, read from the value object's keys. */
export function answeredVisit(types: readonly MeetingTypeKeyValueModel[], map: ValueMap): { type: MeetingTypeKeyValueModel; option: MeetingTypeKeyValueModel } {
  const typeKey = asT(AsT.int, map?.visitType);
  const optionKey = asT(AsT.int, map?.meetingPredetermine);
  // The option is searched under the matched type because option keys repeat between types: key 2
  // has one detail text under type 1 and another under type 2. An unknown type such as 9 gives the
  // placeholder, whose value 'error' is shown, and an option with no detail text.
  const type = types.find((e) => e.key === typeKey) ?? placeholderOption();
  const option = (type.children ?? []).find((o) => o.key === optionKey) ?? placeholderOption();
  return { type, option };
}

/**
 * `V` is the shape of the card's answer: two keys for the visit method, a string map for the
 * meeting time, a plain string for the free text. Without `onSubmit` the card still draws and
 * keeps its choices, but sends nothing.
 */
export interface VisitCardProps<V> {
  message: ImMessage;
  onSubmit?: (message: ImMessage, value: V) => void;
}

const grey = (text: string) => <div style={{ color: '#666666', fontSize: sp(26) }}>{text}</div>;
const sectionTitle = (text: string) => <div style={{ color: '#111111', fontSize: sp(26), fontWeight: 600 }}>{text}</div>;
/**
 * The border is 1px in both states and changes just its colour, so selecting a box does not shift
 * the layout. `flex: 1` with `minWidth: 0` keeps the boxes of a row equally wide even when one has
 * a long text.
 */
const boxStyle = (selected: boolean): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  background: '#FFFFFF',
  border: `1px solid ${selected ? SELECTED_BORDER : '#E0DEFF'}`,
  borderRadius: w(12),
  padding: w(16),
  cursor: 'pointer',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(6),
  textAlign: 'center',
});

/**
 * The controller comes from `ChatBaseTextMessage` through `contentWidget`, so the part that reads
 * its state is a component of its own and can call hooks on it.
 */
export function ChatVisitMeeting({ message, onSubmit }: VisitCardProps<{ visitType: number | null; meetingPredetermine: number | null }>) {
  return <ChatBaseTextMessage message={message} contentWidget={(c) => <VisitMeetingBody controller={c} message={message} onSubmit={onSubmit} />} />;
}

function VisitMeetingBody({ controller: c, message, onSubmit }: { controller: ChatBaseController; message: ImMessage; onSubmit?: VisitCardProps<{ visitType: number | null; meetingPredetermine: number | null }>['onSubmit'] }) {
  // Has to stay above the finished branch: that branch returns early, and hooks must run in the
  // same order on each render.
  useRxs(c.isFinished, c.visitTypeList);
  const t = VeskAppLocalizations.current;
  const types = c.visitTypeList.value;
  if (c.isFinished.value) {
    // The answer is read from the message body, not from the selected flags, which may still stand
    // on the starting choice. The type list serves here just to turn the keys into texts.
    const { type, option } = answeredVisit(types, bodyOf(message)?.mapValue ?? null);
    const row = (label: string, value: string, testId: string) => (
      <div data-testid={testId} style={{ display: 'flex', gap: w(16), fontSize: sp(26) }}>
        <span style={{ color: '#666666', flex: 'none' }}>{label}</span>
        <span style={{ color: '#111111', minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
      </div>
    );
    return (
      <div data-testid="visit-meeting-card" data-finished="true" style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {grey(t.choice_visit_type)}
        <div style={{ background: PANEL, borderRadius: w(12), padding: w(20), display: 'flex', flexDirection: 'column', gap: w(12) }}>
          {row(t.visit_type, type.value ?? '', 'visit-meeting-answer-type')}
          {row(t.meeting_schedule, option.detailValue ?? '', 'visit-meeting-answer-option')}
        </div>
      </div>
    );
  }
  // The title, the option boxes and `tapOption` all use this one type, so a tapped option is
  // applied to the type whose options are on screen.
  const shown = selectedType(types);
  // Both tap handlers read the list from the controller at the time of the tap and assign the new
  // array back to it; changing the entries without that assignment would not go through the
  // observed value.
  const tapType = (key: number | null) => (c.visitTypeList.value = selectVisitType(c.visitTypeList.value, key));
  const tapOption = (key: number | null) => (c.visitTypeList.value = selectVisitOption(c.visitTypeList.value, shown.key, key));
  const main = (selected: boolean): CSSProperties => ({ color: selected ? ACCENT : '#111111', fontSize: sp(26) });
  const second = (selected: boolean): CSSProperties => ({ color: selected ? ACCENT : '#999999', fontSize: sp(22) });
  return (
    <div data-testid="visit-meeting-card" data-finished="false" style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      {grey(t.choice_visit_type)}
      <div style={{ background: PANEL, borderRadius: w(12), padding: w(20), display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {sectionTitle(t.visit_type)}
        <div style={{ display: 'flex', gap: w(16) }}>
          {types.map((type, i) => (
            <div key={i} role="button" tabIndex={0} data-testid="visit-meeting-type" data-selected={type.selected === true} onClick={() => tapType(type.key ?? null)} style={boxStyle(type.selected === true)}>
              <span style={main(type.selected === true)}>{type.value ?? ''}</span>
            </div>
          ))}
        </div>
        <div data-testid="visit-meeting-option-title">{sectionTitle(shown.key === 1 ? t.meeting_schedule : t.negotiation_business)}</div>
        <div style={{ display: 'flex', gap: w(16) }}>
          {(shown.children ?? []).map((option, i) => (
            <div key={i} role="button" tabIndex={0} data-testid="visit-meeting-option" data-selected={option.selected === true} onClick={() => tapOption(option.key ?? null)} style={boxStyle(option.selected === true)}>
              <AssistantImage path={`${KXO}${i === 0 ? 'visit_vesk.png' : 'self_write.png'}`} style={{ width: w(48), height: w(48) }} />
              <span style={main(option.selected === true)}>{option.value ?? ''}</span>
              <span style={second(option.selected === true)}>{option.subValue ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
      <div data-testid="visit-meeting-submit">{EButtons.chatBoardButton(() => onSubmit?.(message, visitAnswer(c.visitTypeList.value)), t.confirm_submission)}</div>
    </div>
  );
}

/** A "yyyy/MM/dd HH:mm" instant, or null when it does not read. */
function instant(day: string, time: string): Date | null {
  // An unreadable date or time makes the parser throw. The null returned instead counts as "not
  // later" in `meetingTimeDefaults`, so a malformed proposal is replaced by the default slot
  // rather than breaking the card.
  try {
    return DateTimeUtils.getDateTimeByString(`${day} ${time}`);
  } catch {
    return null;
  }
}

/**
 * The meeting's date, start and end as the open card shows them: the proposed ones while both lie
 * after the earliest slot (now plus 15 minutes, moved up to the next 10 minutes), else that slot and
 * two hours after it; late in the evening the last slot of the day, 23:50 to 23:50.
 */
export function meetingTimeDefaults(day: string, start: string, end: string, now: Date): { day: string; start: string; end: string } {
  // Working copies, changed in two steps. The end is checked after the start because a replaced
  // start also sets the day against which the end is then read.
  let D = day;
  let S = start;
  let E = end;
  // At 10:03 this gives 10:18, and the next step adds 2 minutes to reach 10:20. At 09:55 it gives
  // 10:10, already on a ten, and nothing is added.
  const soon = new Date(now.getTime() + 15 * 60_000);
  const minute = soon.getMinutes();
  if (minute % 10 !== 0) soon.setTime(soon.getTime() + (10 - (minute % 10)) * 60_000);
  // Rebuilt without seconds and milliseconds: 10:20:31 becomes 10:20:00, so it compares evenly
  // with proposed times and with the last slot, which are whole minutes.
  const earliest = new Date(soon.getFullYear(), soon.getMonth(), soon.getDate(), soon.getHours(), soon.getMinutes());
  const lastSlot = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 50);
  // Taken from `now` and not from `earliest`, which may already lie in the next day: at 23:41 the
  // slot comes out as 00:00 tomorrow, while the card has to show today.
  const today = format(now, 'yyyy/MM/dd');
  const notLater = (time: string) => {
    if (time === '' || D === '') return true;
    const at = instant(D, time);
    // A time equal to the earliest slot counts as not later. For a start of 10:20 this puts the
    // same 10:20 back; an end of 10:20 is moved to 12:20.
    return at === null || at.getTime() <= earliest.getTime();
  };
  if (notLater(S)) {
    S = format(earliest, 'HH:mm');
    D = format(earliest, 'yyyy/MM/dd');
    // Strictly greater here: a slot of exactly 23:50 is still a valid start and is left for the
    // end check to settle.
    if (earliest.getTime() > lastSlot.getTime()) [D, S, E] = [today, '23:50', '23:50'];
  }
  // Checked apart from the start, so a good half of a proposal survives: 11:00 to 10:15 at 10:03
  // keeps its start and becomes 11:00 to 12:20.
  if (notLater(E)) {
    E = format(new Date(earliest.getTime() + 2 * 3_600_000), 'HH:mm');
    D = format(earliest, 'yyyy/MM/dd');
    // Equality counts here, unlike for the start: from 23:50 two hours more would give 01:50, so
    // start and end are both set to 23:50.
    if (earliest.getTime() >= lastSlot.getTime()) [D, S, E] = [today, '23:50', '23:50'];
  }
  return { day: D, start: S, end: E };
}

/** Whether the meeting-time card is arranged: its card state is finished or its body is of kind 34. */
export const isMeetingArranged = (finished: boolean, message: ImMessage): boolean => finished || bodyOf(message)?.messageType === 34;

/**
 * `now` is a function and not a date, so the clock is read when the card draws; a test can pass a
 * fixed one.
 */
export function ChatVisitMeetingDesc({ message, onSubmit, now }: VisitCardProps<Record<string, unknown>> & { now?: () => Date }) {
  return <ChatBaseTextMessage message={message} contentWidget={(c) => <MeetingDescBody controller={c} message={message} onSubmit={onSubmit} now={now} />} />;
}

function MeetingDescBody({ controller: c, message, onSubmit, now }: { controller: ChatBaseController; message: ImMessage; onSubmit?: VisitCardProps<Record<string, unknown>>['onSubmit']; now?: () => Date }) {
  useRxs(c.isFinished, c.cardState);
  const t = VeskAppLocalizations.current;
  const arranged = isMeetingArranged(c.isFinished.value, message);
  const body = bodyOf(message);
  const map: ValueMap = body?.mapValue ?? null;
  let shown = { day: read(map, 'meetingDate'), start: read(map, 'startTime'), end: read(map, 'endTime') };
  // Skipped once arranged, so a meeting in the past, such as 2020/01/01 08:00, keeps its own
  // times. For an open card the result is not stored: a later redraw works from the time at that
  // moment and may show a later slot.
  if (!arranged) shown = meetingTimeDefaults(shown.day, shown.start, shown.end, (now ?? (() => new Date()))());
  const subject = read(map, 'txaSubject');
  const tap = () => {
    // An arranged meeting just opens its details by the ids of the body's context, with '' for a
    // missing one. Returning here keeps it from reaching the confirmation page and `onSubmit`.
    if (arranged) {
      const context = body?.executeContext;
      void openAssistantPage('ChatMeetingScheduleDetailPage', { workItemId: context?.workitemId ?? '', projectId: context?.projectId ?? '' });
      return;
    }
    void openAssistantPage('ChatMeetingScheduleSurePage', {
      message,
      // The answer comes back through this callback, not from the call that opens the page. The
      // page is popped whatever the result; a close without a string map, as when the user just
      // leaves, sends nothing and the card stays open.
      onClose: (result?: unknown) => {
        QVDev.instance.navigator?.pop();
        if (isStringMap(result)) onSubmit?.(message, result);
      },
    });
  };
  return (
    <div data-testid="meeting-time-card" data-arranged={arranged} style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      <div style={{ background: PANEL, borderRadius: 8, padding: w(24) }}>
        <CustomHalfCirclePainter style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(26) }}>
            <span data-testid="meeting-time-date" style={{ color: '#111111' }}>{shown.day}</span>
            <span style={{ color: ACCENT }}>{t.line_Meeting}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(12) }}>
            <span data-testid="meeting-time-start" style={{ fontSize: sp(40), fontWeight: 600, color: '#111111' }}>{shown.start}</span>
            <AssistantImage path={`${KXO}line.png`} style={{ width: w(120), height: w(12), flex: 'none' }} />
            <span data-testid="meeting-time-end" style={{ fontSize: sp(40), fontWeight: 600, color: '#111111' }}>{shown.end}</span>
          </div>
          {subject !== '' ? (
            <div data-testid="meeting-time-subject" style={{ background: '#FFFFFF', borderRadius: w(12), padding: w(16), fontSize: sp(26), color: '#111111', wordBreak: 'break-all' }}>
              {subject}
            </div>
          ) : null}
        </CustomHalfCirclePainter>
      </div>
      <div data-testid="meeting-time-button">{EButtons.chatBoardButton(tap, arranged ? t.viewDetail : t.To_deal)}</div>
    </div>
  );
}

export function ChatVisitMeetingScheduleDiscretion({ message, onSubmit }: VisitCardProps<string>) {
  return <ChatBaseTextMessage message={message} contentWidget={(c) => <ScheduleDiscretionBody controller={c} message={message} onSubmit={onSubmit} />} />;
}

function ScheduleDiscretionBody({ controller: c, message, onSubmit }: { controller: ChatBaseController; message: ImMessage; onSubmit?: VisitCardProps<string>['onSubmit'] }) {
  // Called before the finished branch for the same reason as in `VisitMeetingBody`: the early
  // returns below must not change which hooks run.
  useRxs(c.isFinished, c.scheduleText, c.cardState);
  const t = VeskAppLocalizations.current;
  if (c.isFinished.value) {
    // The outer `value` is the observed card state, the inner one its list of answer lines. ['Tue
    // 10:00', 'room 3'] is joined by a newline, which `pre-wrap` keeps visible; an empty list
    // draws no answer box.
    const lines = c.cardState.value.value;
    if (lines.length === 0) return null;
    return (
      <div data-testid="meeting-input-answer" style={{ ...cardBodyStyle(), background: PANEL, borderRadius: w(12), padding: w(20), fontSize: sp(26), color: '#111111', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {lines.join('\n')}
      </div>
    );
  }
  // The hint is the cards' grey for an empty field, not the browser's own.
  addPageRulesOnce('meeting-input-text', ['.meeting-input-text::placeholder{color:#999999;opacity:1}']);
  // The text lives in the controller, not in component state: each keystroke writes it there and
  // the textarea is drawn from it.
  const text = c.scheduleText.value;
  // The text is not trimmed, so a single blank enables the button and is sent as typed.
  const enabled = text !== '';
  const button: ReactNode = (
    <button
      type="button"
      data-testid="meeting-input-submit"
      disabled={!enabled}
      onClick={() => enabled && onSubmit?.(message, c.scheduleText.value)}
      style={{ width: '100%', height: w(72), border: 'none', borderRadius: w(36), background: enabled ? ACCENT : '#B0B0B0', color: '#FFFFFF', fontSize: sp(28), cursor: enabled ? 'pointer' : 'default' }}
    >
      {t.confirm_submission}
    </button>
  );
  // The textarea starts at three lines (`3lh`), grows with its content up to six and scrolls
  // beyond that. `lh` follows the element's own line height, so the limits keep pace with the font
  // size.
  return (
    <div data-testid="meeting-input-card" style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      <div style={{ background: PANEL, borderRadius: w(12), padding: w(20) }}>
        <div style={{ background: '#FFFFFF', borderRadius: w(12), padding: w(16) }}>
          <textarea
            className="meeting-input-text"
            data-testid="meeting-input-text"
            value={text}
            rows={3}
            placeholder={t.PleaseInput}
            onChange={(e) => (c.scheduleText.value = e.target.value)}
            style={{ display: 'block', width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', padding: 0, fontSize: sp(26), lineHeight: 1.4, color: '#111111', background: 'transparent', minHeight: '3lh', maxHeight: '6lh', overflowY: 'auto', fieldSizing: 'content' } as CSSProperties}
          />
        </div>
      </div>
      {button}
    </div>
  );
}
