/**
 * The direct-assignment card ("directAssign"): the one value a task step needs, a short text (or
 * number), or a day with a time point or a time range picked in the date and time selector.
 */
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { DateTimeUtils, QVTimeUtils } from '../../../tool/date_time_utils';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { allowCharacters } from '../../base_widget/input_chat';
import { addPageRulesOnce } from '../../common/page_rules';
import { EButtons } from '../../common/small_views';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import { MeetingTimeModel } from '../../model/meeting_time_model';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';
import { cardBodyStyle, useRxs, weekdayOfDay } from './card_fields';
import { MessageChatTextField } from './input_chat';
import { SelectorMode } from './time_calendar_select_state';

const { w, sp } = VeskSizeExtension;
/**
 * Any value type outside this set, a missing one included, gives a text card.
 */
const DATE_TYPES = new Set(['date', 'datetime', 'datetimeRange']);

export interface ChatDirectAssignWidgetProps extends CardHooks {
  message: ImMessage;
  /**
   * Each confirm carries its value in one argument only: a text card passes the text with a null
   * time, a date card an empty text with the model.
   */
  directAssignBlock: (text: string, time: MeetingTimeModel | null) => void;
}

/**
 * Narrowed to the four values the functions below read or write, so they accept any object that
 * has them, not only a whole controller.
 */
type Values = Pick<ChatBaseController, 'selectedText' | 'selectedTimeRange' | 'dateList' | 'enteredText'>;

/** The selector's answers as the direct-assignment and multi-date cards keep them. */
export function selectorHandlers(c: Values) {
  // The handlers return nothing to the selector's caller. They write into the controller's
  // reactive values, and the card shows the answer because its body watches the two text values.
  return {
    // Day and time are kept as two separate strings taken from the same Date. Both are written in
    // one call, since the card shows its answer only when neither is empty.
    callBackWithTime: (at: Date) => {
      c.selectedText.value = QVTimeUtils.getDateTimeByDay(at);
      c.selectedTimeRange.value = DateTimeUtils.getHourAndSecondTimeByDay(at);
    },
    // The range is joined with a plain hyphen: start "09:00" and end "10:30" are stored as
    // "09:00-10:30".
    callBackWithTimeRange: (day: Date, start: string, end: string) => {
      c.selectedText.value = QVTimeUtils.getDateTimeByDay(day);
      c.selectedTimeRange.value = `${start}-${end}`;
    },
    // Replaces the whole day list and leaves the day and time strings alone, so
    // confirmDirectAssign, which reads only those strings, does not see these days.
    callBackWithCalendar: (days: Date[]) => {
      c.dateList.value = days;
    },
  };
}

/** The selector's pages for a value type: the calendar, then a time point or a time range. */
export function directAssignModes(valueType: string | null | undefined): SelectorMode[] {
  // Both 'date' and 'datetime' ask for a time point. Every other type, null included, gets the
  // range page, so the check need not name 'datetimeRange'.
  return [SelectorMode.calendar, valueType === 'date' || valueType === 'datetime' ? SelectorMode.time : SelectorMode.timeRange];
}

/**
 * Confirm: a text card hands over the text as typed (spaces too); a date card a time of the chosen
 * day and time. Nothing entered shows the card's toast and hands over nothing.
 */
export function confirmDirectAssign(isDateCard: boolean, c: Values, block: ChatDirectAssignWidgetProps['directAssignBlock']): boolean {
  const t = VeskAppLocalizations.current;
  if (!isDateCard) {
    // Only the exactly empty string is refused; a single space is handed over.
    if (c.enteredText.value === '') {
      ToastUtil.show(t.inputNoneTip);
      return false;
    }
    block(c.enteredText.value, null);
    return true;
  }
  if (c.selectedText.value === '' && c.selectedTimeRange.value === '') {
    ToastUtil.show(t.pleaseSelectTime);
    return false;
  }
  block('', new MeetingTimeModel({ dateStr: c.selectedText.value, timeStr: c.selectedTimeRange.value }));
  return true;
}

/** Opens the full selector as a bottom sheet, fetched with its first use. */
export function showCardSelector(modes: SelectorMode[], message: ImMessage, maxDates: number, c: Values): void {
  // The promise is dropped on purpose: the caller does not wait, and the answer arrives later
  // through the handlers spread in here. The spread comes last, so its callbacks would win over an
  // equally named option.
  void import('./time_calendar_select_widget').then(({ showTimeCalendarSelect }) => showTimeCalendarSelect(modes, { imMessage: message, maxDates, ...selectorHandlers(c) }));
}

const numberOnly = allowCharacters(/[0-9.]/);

/**
 * The base message supplies the controller to contentWidget, so the body gets its state from there
 * and this wrapper holds none. The arrow around associatedClick makes the hook optional: without
 * one, the call does nothing.
 */
export function ChatDirectAssignWidget(props: ChatDirectAssignWidgetProps) {
  return (
    <ChatBaseTextMessage
      message={props.message}
      floatToastClick={props.floatToastClick}
      associatedMessage={() => props.associatedClick?.()}
      contentWidget={(c) => <DirectAssignBody controller={c} message={props.message} block={props.directAssignBlock} />}
    />
  );
}

/** The text field's hint is grey, as the date text's placeholder. */
const HINT_RULE = '[data-testid="direct-assign-input"]::placeholder{color:#999999;opacity:1}';

function DirectAssignBody({ controller: c, message, block }: { controller: ChatBaseController; message: ImMessage; block: ChatDirectAssignWidgetProps['directAssignBlock'] }) {
  // Lists every reactive value this render reads. A newly read value must be added here as well,
  // or its changes will not redraw the card.
  useRxs(c.isFinished, c.enteredText, c.selectedText, c.selectedTimeRange);
  // An inline style cannot reach ::placeholder, so the hint colour needs a real page rule. The
  // call is repeated on each render under one fixed key.
  addPageRulesOnce('direct-assign-hint', [HINT_RULE]);
  const t = VeskAppLocalizations.current;
  const body = message.chatMsgBody?.message ?? null;
  const valueType = body?.valueType ?? null;
  const isDateCard = DATE_TYPES.has(valueType ?? '');
  const finished = c.isFinished.value;
  // A missing value name falls back to the general word for text, so the prompt never ends in
  // "undefined".
  const prompt = isDateCard ? t.pleaseSelectTime : `${t.hintText}${body?.valueName ?? t.text}`;
  const day = c.selectedText.value;
  const time = c.selectedTimeRange.value;
  // The click handler sits on the box of both card kinds, so the guard keeps a tap on the text
  // field or on a finished card from opening the selector. One date is the limit here.
  const tapBox = () => {
    if (isDateCard && !finished) showCardSelector(directAssignModes(valueType), message, 1, c);
  };
  // The date line turns dark and shows day, weekday and time only when both strings are filled;
  // with either empty it stays the grey placeholder. A finished card keeps showing its value but
  // disables the field and drops the confirm button.
  return (
    <div data-testid="direct-assign-card" data-finished={finished} style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      <div data-testid="direct-assign-prompt" style={{ textAlign: 'left', fontSize: sp(28), color: '#1A1A1A' }}>{prompt}</div>
      <div role={isDateCard ? 'button' : undefined} data-testid="direct-assign-box" onClick={tapBox} style={{ background: '#F2F3F7', borderRadius: w(16), padding: w(8) }}>
        <div style={{ background: '#FFFFFF', borderRadius: w(12), padding: `${w(20)}px ${w(16)}px` }}>
          {isDateCard ? (
            <span data-testid="direct-assign-time" style={{ fontSize: sp(28), color: day !== '' && time !== '' ? '#1A1A1A' : '#999999' }}>
              {day !== '' && time !== '' ? `${day} ${weekdayOfDay(day)} ${time}` : t.pleaseSelectTime}
            </span>
          ) : (
            <MessageChatTextField
              testId="direct-assign-input"
              value={c.enteredText.value}
              maxLines={1}
              maxLength={30}
              keyboardType={valueType === 'int' ? 'decimal' : 'text'}
              inputFormatters={valueType === 'int' ? [numberOnly] : undefined}
              textInputAction="done"
              enabled={!finished}
              onChanged={(text) => (c.enteredText.value = text)}
              decoration={{ hintText: t.hintText, style: { fontSize: sp(28), color: finished ? '#999999' : '#333333' } }}
            />
          )}
        </div>
      </div>
      {finished ? null : <div data-testid="direct-assign-confirm">{EButtons.chatBoardButton(() => confirmDirectAssign(isDateCard, c, block), t.confirm2)}</div>}
    </div>
  );
}
