/**
 * The mixed-check card ("mixCheck"): the user picks single or multiple choice, fills in at least two
 * distinct option values (texts, numbers, or days and times) and submits them, or declines.
 */
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { MeetingInputModel } from '../../../model/legacy_card_models';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { CardIcon } from './card_icons';
import { EButtons } from '../../common/small_views';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import type { MeetingTimeModel } from '../../model/meeting_time_model';
import { bodyOf, cardBodyStyle, useRxs } from './card_fields';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';
import { ChatNoSelectInputWidget } from './chat_custom_input_widget';
import { MeetingTimeSelectWidget } from './meeting_time_select_widget';

const { w, sp } = VeskSizeExtension;
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';

/**
 * Null, undefined and the empty string all count as not filled in; a text of spaces counts as
 * filled.
 */
const filled = (s: string | null | undefined) => s !== null && s !== undefined && s !== '';
const isDateType = (valueType: string | null | undefined) => valueType === 'date' || valueType === 'datetime' || valueType === 'datetimeRange';

/** Keeps the first row of each key (exact comparison); the list is changed in place. */
function keepFirstOfEach<T>(rows: T[], keyOf: (row: T) => string): void {
  // The set starts with every key, and delete returns true only the first time a key is met, so
  // later rows with that key are cut out. The index moves on only when a row is kept, because
  // splice pulls the next row into the current place. Keys a, b, a: the first two are kept, the
  // third finds its key gone and is removed, leaving a, b.
  const left = new Set(rows.map(keyOf));
  for (let i = 0; i < rows.length; ) {
    if (left.delete(keyOf(rows[i]))) i++;
    else rows.splice(i, 1);
  }
}

/**
 * A missing text and an empty one share the same key.
 */
export const _removal = (rows: MeetingInputModel[]) => keepFirstOfEach(rows, (r) => r.inputText ?? '');
/**
 * The key is day and time together, so the same day with two different times stays as two rows.
 */
export const _removalByDate = (rows: MeetingTimeModel[]) => keepFirstOfEach(rows, (r) => `${r.dateStr ?? ''}${r.timeStr ?? ''}`);

/**
 * The option type is 1 for single and 2 for multiple choice. When isSubmit is false the user
 * declined, and the rows passed along have met no minimum.
 */
export type MixInputSubmit = (message: ImMessage, optionType: number, options: MeetingInputModel[], isSubmit: boolean) => void;
export type MixDateSubmit = (message: ImMessage, optionType: number, times: MeetingTimeModel[], isSubmit: boolean) => void;

type MixFields = Pick<ChatBaseController, 'inputList' | 'timeList' | 'isMultipleChoice'>;

/** The entry rows: at least two, no two equal; declining skips every check. False when refused. */
export function _submitInputData(message: ImMessage, c: MixFields, isSubmit: boolean, submit: MixInputSubmit): boolean {
  const t = VeskAppLocalizations.current;
  // filter builds a new array, so the removal below shortens only this copy and the rows on the
  // card stay as the user left them.
  const options = c.inputList.value.filter((r) => filled(r.inputText));
  // The count is taken before duplicates are removed, and the comparison below depends on that.
  // Entries "A", "B", "A" give 3 here and 2 afterwards, so a submit is refused; declining with the
  // same rows passes on the two that remain.
  const n = options.length;
  if (isSubmit && n === 0) return refuse(t.inputNoneTip);
  if (isSubmit && n === 1) return refuse(t.inputTip4);
  _removal(options);
  if (isSubmit && options.length !== n) return refuse(t.inputTip1);
  // Declining still sends 1 or 2 as the type, so the receiver has to look at isSubmit to tell the
  // cases apart.
  submit(message, c.isMultipleChoice.value ? 2 : 1, options, isSubmit);
  return true;
}

/** The chosen time rows with a day and a time: at least two, no two equal; declining skips every check. */
export function _submitDateData(message: ImMessage, c: MixFields, isSubmit: boolean, submit: MixDateSubmit): boolean {
  const t = VeskAppLocalizations.current;
  // A ticked row that lacks its day or its time is left out without a message of its own. Two
  // ticked rows of which one has no time therefore count as one and are refused as too few.
  const times = c.timeList.value.filter((r) => r.isChosen === true && filled(r.dateStr) && filled(r.timeStr));
  const n = times.length;
  if (isSubmit && n === 0) return refuse(`${t.checkBoxTip1}！`);
  if (isSubmit && n === 1) return refuse(`${t.t20}！`);
  _removalByDate(times);
  if (isSubmit && times.length !== n) return refuse(t.t21);
  submit(message, c.isMultipleChoice.value ? 2 : 1, times, isSubmit);
  return true;
}

/**
 * The literal return type lets the checks above show their toast and leave in one statement.
 */
function refuse(text: string): false {
  ToastUtil.show(text);
  return false;
}

export interface ChatMixCheckMessageProps extends CardHooks {
  message: ImMessage;
  /**
   * There are two callbacks because the rows have different models; the card's value type decides
   * which one is called.
   */
  mixCheckSubmitInputBlock: MixInputSubmit;
  mixCheckSubmitDateBlock: MixDateSubmit;
}

export function ChatMixCheckMessage(props: ChatMixCheckMessageProps) {
  return <ChatBaseTextMessage message={props.message} floatToastClick={props.floatToastClick} contentWidget={(c) => <MixCheckBody controller={c} {...props} />} />;
}

function MixCheckBody({ controller: c, message, mixCheckSubmitInputBlock, mixCheckSubmitDateBlock }: ChatMixCheckMessageProps & { controller: ChatBaseController }) {
  // The input and time lists are not watched here: the child widgets draw the rows, and the submit
  // functions read the lists at the moment of the click.
  useRxs(c.isFinished, c.optionType, c.isMultipleChoice);
  const t = VeskAppLocalizations.current;
  const body = bodyOf(message);
  const valueType = body?.valueType;
  const finished = c.isFinished.value;
  // Uses the same type test that picks the list drawn below, so what is submitted comes from the
  // kind of rows the user sees.
  const _submitData = (isSubmit: boolean) => (isDateType(valueType) ? _submitDateData(message, c, isSubmit, mixCheckSubmitDateBlock) : _submitInputData(message, c, isSubmit, mixCheckSubmitInputBlock));
  // A finished card with option type 0 is a declined one, shown as a single line without options
  // or buttons. This early return has to stay after useRxs, since React needs the same hooks in
  // the same order on every render.
  if (finished && c.optionType.value === 0) {
    return (
      <div data-testid="mix-check-card" data-finished style={cardBodyStyle()}>
        <div style={{ height: 1, background: '#EEEEEE', margin: `${w(16)}px 0` }} />
        <div data-testid="mix-check-declined" style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(28) }}>
          <span style={{ color: STANDARD_GREY }}>{`${t.yours}${t.select}`}</span>
          <span style={{ color: '#333333' }}>{`${t.dispenseWith}${t.option}`}</span>
        </div>
      </div>
    );
  }
  // Both choices are drawn from the one flag, so exactly one of them looks selected.
  const _buildCheckView = (single: boolean) => {
    const selected = single ? !c.isMultipleChoice.value : c.isMultipleChoice.value;
    return (
      <div
        role="button" tabIndex={0}
        data-testid={single ? 'mix-check-single' : 'mix-check-multiple'}
        data-selected={selected}
        onClick={() => {
          // Writes only when the flag really changes. Tapping the choice that is already selected
          // does nothing, so it cannot be switched off, only replaced by the other.
          if (single && c.isMultipleChoice.value) c.isMultipleChoice.value = false;
          if (!single && !c.isMultipleChoice.value) c.isMultipleChoice.value = true;
        }}
        style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(12), cursor: 'pointer' }}
      >
        <CardIcon path={`${KXO}${selected ? 'single_check_box_selected' : 'single_check_box_normal'}.png`} style={{ width: w(36), height: w(36) }} />
        <span style={{ fontSize: sp(28), color: '#333333' }}>{single ? t.singleCheck : t.multiCheck}</span>
      </div>
    );
  };
  // A finished card names the saved option type, while an open one offers the two choices and
  // follows isMultipleChoice. Type 0 has already returned above, so here anything but 1 reads as
  // multiple choice.
  const _buildCheckTypeView = () => (
    <>
      <div style={{ fontSize: sp(28), color: '#333333', margin: `${w(8)}px 0 ${w(12)}px` }}>{`${t.select}${t.type}`}</div>
      <div style={{ background: STANDARD_GREY, borderRadius: w(12), padding: w(20), display: 'flex' }}>
        {finished ? (
          <span data-testid="mix-check-kind" style={{ fontSize: sp(28), color: '#333333' }}>
            {c.optionType.value === 1 ? t.singleCheck : t.multiCheck}
          </span>
        ) : (
          <>
            {_buildCheckView(true)}
            {_buildCheckView(false)}
          </>
        )}
      </div>
    </>
  );
  const listHeading = (text: string) => <div style={{ fontSize: sp(28), color: '#333333', margin: `${w(20)}px 0 ${w(12)}px` }}>{text}</div>;
  // The minimum of two matches the check in _submitDateData. The change callback is empty because
  // submitting reads the controller's time list itself.
  const _buildTimeList = () => (
    <>
      {listHeading(`${t.time}${t.option}`)}
      <MeetingTimeSelectWidget canCollapse={false} message={message} onTimeChanged={() => {}} minCount={2} showTipStr={false} />
    </>
  );
  const _buildInputList = () => (
    <>
      {listHeading(`${t.input}${t.option}`)}
      <ChatNoSelectInputWidget isNumber={valueType === 'int'} message={message} />
    </>
  );
  // The || also replaces an empty button name from the message, which ?? would let through as a
  // blank button. Both buttons run the same function and differ only in the isSubmit flag.
  const _buildBottomButton = () =>
    finished ? null : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), marginTop: w(20) }}>
        <div data-testid="mix-check-submit">{EButtons.chatBoardButton(() => _submitData(true), body?.yesButtonName || `${t.submit}${t.option}`)}</div>
        <div data-testid="mix-check-decline">{EButtons.chatBoardButton(() => _submitData(false), body?.noBodyButtonName || `${t.dispenseWith}${t.option}`, { isFilled: false })}</div>
      </div>
    );
  return (
    <div data-testid="mix-check-card" data-finished={finished} style={cardBodyStyle()}>
      {_buildCheckTypeView()}
      {isDateType(valueType) ? _buildTimeList() : _buildInputList()}
      {_buildBottomButton()}
    </div>
  );
}
