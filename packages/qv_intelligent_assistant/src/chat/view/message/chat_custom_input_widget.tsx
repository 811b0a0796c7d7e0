/**
 * The entry lists of the cards, both editing the controller's `inputList`: the custom input list
 * (check, text, remove; a foldable heading) and the list without selection (text, delete).
 */
import { useReducer } from 'react';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { EventBusUtils } from '../../../tool/event_bus_utils';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { STANDARD_GREY } from '../../../tool/color_util';
import { CardIcon } from './card_icons';
import type { ImMessage } from '../../model/im_message';
import { allowCharacters, type ChatInputFormatter } from '../../base_widget/input_chat';
import { bodyOf, findCardFields, maxCountOf, useRxs } from './card_fields';
import { MessageChatTextField } from './input_chat';
import { DottedBorderBox, DottedLineBorder } from '../../widget/dotted_line_border';

const { w, sp } = VeskSizeExtension;
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';
/**
 * Most characters one entry may hold; it applies to the rows of both lists, as they share
 * `RowField`.
 */
export const ROW_TEXT_LIMIT = 30;
/** The add button's dashed outline: the border's default sides, dashes and gaps. */
const ADD_FRAME = DottedLineBorder.all();

/** A decimal entry: only the leading number with at most one point and two decimals remains. */
export const decimalEntry: ChatInputFormatter = (next) => /^\d+\.?\d{0,2}/.exec(next)?.[0] ?? '';
/**
 * The pattern describes single characters and so sets no limit on points or decimals.
 * `decimalEntry` looks at the whole text: it cuts "12.345" to "12.34" and turns ".5" into "",
 * because a digit has to come first.
 */
const numeralsAndPoints = allowCharacters(/[0-9.]/);

/** The hint of an entry row by the message's value type. */
export function entryHint(valueType: string | null | undefined): string {
  const t = VeskAppLocalizations.current;
  // Any value type other than people, place and int, a missing one included, gets the text hint.
  const kind = valueType === 'people' ? t.hintTip1 : valueType === 'place' ? t.location : valueType === 'int' ? t.number : t.text;
  return `${t.hintText}${kind}`;
}

/** Removes the entry a row showed (if still there) and tells the bus. */
function removeEntry(list: { value: MeetingInputModel[] }, entry: MeetingInputModel): void {
  // Compares by identity, so of two rows with equal text just the tapped one goes. If the entry
  // has already left the list, the list is not assigned again.
  if (list.value.includes(entry)) list.value = list.value.filter((e) => e !== entry);
  // The event is sent even when nothing was removed. The empty model carries no data about the
  // row; it merely signals a change.
  EventBusUtils.getInstance().fire(new MeetingInputModel());
}

interface RowFieldProps {
  message: ImMessage;
  text: string;
  /**
   * The custom list passes 'decimal', the list without selection 'numerals'; null leaves the text
   * unfiltered. The value selects both the keyboard and the formatter.
   */
  number: 'decimal' | 'numerals' | null;
  /**
   * The caller has to store the new text where it reads `text` from and then redraw, because
   * `RowField` keeps no copy of its own.
   */
  onText: (text: string) => void;
}

function RowField({ message, text, number, onText }: RowFieldProps) {
  // Taken from the message's status and not from the controller; it locks the field and greys its
  // text.
  const finished = message.chatMsgBody?.status.finished === true;
  return (
    <MessageChatTextField
      testId="entry-field"
      value={text}
      maxLines={null}
      maxLength={ROW_TEXT_LIMIT}
      enabled={!finished}
      textInputAction="done"
      keyboardType={number === 'decimal' ? 'decimal' : number === 'numerals' ? 'number' : 'text'}
      inputFormatters={number === 'decimal' ? [decimalEntry] : number === 'numerals' ? [numeralsAndPoints] : undefined}
      decoration={{ hintText: entryHint(bodyOf(message)?.valueType), filled: !finished, fillColor: '#FFFFFF', style: { padding: `${w(14)}px ${w(16)}px`, borderRadius: w(8) } }}
      style={{ fontSize: sp(28), color: finished ? STANDARD_GREY : '#333333' }}
      onChanged={onText}
    />
  );
}

export interface ChatCustomInputWidgetProps {
  canCollapse: boolean;
  isNumber: boolean;
  message: ImMessage;
  /**
   * Called when a row's check is toggled, but not for typing, adding or removing.
   */
  onInputChanged: () => void;
}

/**
 * Entries are shared objects that the rows change in place, while adding and removing assign a new
 * array to `inputList`. Whoever needs to hear about typed text in a list of several rows therefore
 * cannot rely on the `Rx` alone.
 */
export function ChatCustomInputWidget({ canCollapse, isNumber, message, onInputChanged }: ChatCustomInputWidgetProps) {
  const c = findCardFields(message);
  // Subscribes before the null return, as hooks have to run in the same order on every render.
  useRxs(c?.inputList, c?.isFinished, c?.isListExpanded, c?.cardState);
  if (c === null) return null;
  const t = VeskAppLocalizations.current;
  const body = bodyOf(message);
  const maxCount = maxCountOf(message);
  // With room for one entry the list turns into a plain field: no check, remove or add button, and
  // the heading is the task element's name.
  const single = maxCount === 1;
  // Controls the heading and the folding. The add button looks at `cardState` and the rows at the
  // message's status, so a change to how a card finishes has to reach these three.
  const finished = c.isFinished.value;
  // The rows are keyed by index and row count, so adding or removing one remounts them all,
  // whereas typing keeps the count and so the mounted field.
  const rows = c.inputList.value;
  // A finished card ignores the fold state and shows its entries even when the list was folded
  // before.
  const foldable = canCollapse && !finished;
  const heading = single ? (body?.taskElementName ?? '') : `${t.offer}${t.other}${body?.valueName ?? t.text}`;
  return (
    <div data-testid="custom-input-list">
      <div role="button" tabIndex={0} data-testid="custom-input-heading" onClick={() => foldable && (c.isListExpanded.value = !c.isListExpanded.value)} style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(16)}px 0`, fontSize: sp(28), color: '#333333' }}>
        <span>{heading}</span>
        {!finished && canCollapse && !single ? <CardIcon path={`${KXO}${c.isListExpanded.value ? 'meeting_time_select_down_arrow' : 'chat_right_arrow'}.png`} style={{ width: w(24), height: w(24) }} /> : null}
      </div>
      {foldable && !c.isListExpanded.value ? null : (
        <div style={{ background: '#F6F6F9', borderRadius: w(12), padding: w(16) }}>
          {rows.map((entry, i) => (
            <CustomRow
              key={`${i}:${rows.length}`}
              message={message}
              entry={entry}
              single={single}
              isNumber={isNumber}
              rowCount={rows.length}
              onText={(text) => {
                // Writes straight into the shared entry. With several rows nothing else happens
                // here, and the row redraws itself.
                entry.inputText = text;
                if (single) {
                  // A single entry has no check box, so typing is what selects it. Clearing the
                  // text keeps it selected.
                  entry.isSelect = true;
                  const list = [...c.inputList.value];
                  list[0] = entry;
                  // The array is copied so that the `Rx` gets a new value and its subscribers hear
                  // of the text, although the entry inside is the same object.
                  c.inputList.value = list;
                }
              }}
              onCheck={(flag, text) => {
                // Text and check are stored before the callback, so a listener that reads
                // `inputList` already finds the new state.
                entry.inputText = text;
                entry.isSelect = flag;
                onInputChanged();
              }}
              onRemove={() => removeEntry(c.inputList, entry)}
            />
          ))}
          {c.cardState.value.finished !== true && rows.length < maxCount && !single ? (
            <button type="button" data-testid="custom-input-add" onClick={() => c.inputList.value.length < maxCount && (c.inputList.value = [...c.inputList.value, new MeetingInputModel()])} style={{ width: '100%', height: w(72), border: 'none', padding: 0, background: 'transparent' }}>
              <DottedBorderBox border={ADD_FRAME} borderRadius={w(8)} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CardIcon path={`${KXO}chat_time_add.png`} style={{ width: w(36), height: w(36) }} />
              </DottedBorderBox>
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}

interface CustomRowProps {
  message: ImMessage;
  entry: MeetingInputModel;
  single: boolean;
  isNumber: boolean;
  /**
   * With one row left the remove button fades to 0.3 and ignores taps, so removing never empties
   * the list.
   */
  rowCount: number;
  onText: (text: string) => void;
  /**
   * Gets the new state of the check, not the old one, along with the row's current text.
   */
  onCheck: (flag: boolean, text: string) => void;
  onRemove: () => void;
}

/** A custom row keeps working copies of its text and check and reports them. */
function CustomRow({ message, entry, single, isNumber, rowCount, onText, onCheck, onRemove }: CustomRowProps) {
  // The entry is a plain object, so changing it triggers no render. Bumping this counter makes the
  // row read it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const finished = message.chatMsgBody?.status.finished === true;
  const text = entry.inputText ?? '';
  const selected = entry.isSelect ?? false;
  // Check and remove appear together, and just while a list of several entries is open.
  const tools = !single && !finished;
  return (
    <div data-testid="custom-input-row" data-selected={selected} style={{ display: 'flex', alignItems: 'center', gap: w(16), marginBottom: w(16) }}>
      {tools ? (
        <button
          type="button"
          data-testid="custom-input-check"
          onClick={() => {
            // A row without text ignores the tap, so a blank entry cannot be checked.
            if (text === '') return;
            onCheck(!selected, text);
            redraw();
          }}
          style={{ border: 'none', background: 'transparent', padding: 0 }}
        >
          <CardIcon path={`${KXO}${selected ? 'meeting_check_box_selected' : 'meeting_check_box_normal'}.png`} style={{ width: w(36), height: w(36) }} />
        </button>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <RowField
          message={message}
          text={text}
          number={isNumber ? 'decimal' : null}
          onText={(next) => {
            // Stores the text first; the redraw then picks it up from the entry.
            onText(next);
            redraw();
          }}
        />
      </div>
      {tools ? (
        <button type="button" data-testid="custom-input-remove" onClick={() => rowCount > 1 && onRemove()} style={{ border: 'none', background: 'transparent', padding: 0, opacity: rowCount === 1 ? 0.3 : 1 }}>
          <CardIcon path={`${KXO}chat_close.png`} style={{ width: w(36), height: w(36) }} />
        </button>
      ) : null}
    </div>
  );
}

export interface ChatNoSelectInputWidgetProps {
  /**
   * Selects the looser 'numerals' filter here, where the custom list uses the decimal one.
   */
  isNumber: boolean;
  message: ImMessage;
}

/** The rows that cannot be removed from the list without selection. */
export const NO_SELECT_MIN_COUNT = 2;

/**
 * Works on the same `inputList` as the custom list but never sets `isSelect`, and it has no
 * callback to its parent: typed text is found in the entries, and a removal is announced on the
 * bus.
 */
export function ChatNoSelectInputWidget({ isNumber, message }: ChatNoSelectInputWidgetProps) {
  const c = findCardFields(message);
  useRxs(c?.inputList, c?.cardState);
  if (c === null) return null;
  // Limits adding. The button disappears once the list is full, and its handler checks the current
  // length again before it appends.
  const maxCount = maxCountOf(message);
  // With three rows any of them can be deleted; at two the delete buttons fade and ignore taps.
  // The minimum limits deletion only, so a list that starts shorter is not filled up here.
  const rows = c.inputList.value;
  const finished = message.chatMsgBody?.status.finished === true;
  return (
    <div data-testid="no-select-input-list" style={{ background: '#F6F6F9', borderRadius: w(12), padding: w(16) }}>
      {rows.map((entry, i) => (
        <NoSelectRow key={`${i}:${rows.length}`} message={message} entry={entry} isNumber={isNumber} removable={rows.length > NO_SELECT_MIN_COUNT} finished={finished} onRemove={() => removeEntry(c.inputList, entry)} />
      ))}
      {c.cardState.value.finished !== true && rows.length < maxCount ? (
        <button type="button" data-testid="no-select-input-add" onClick={() => c.inputList.value.length < maxCount && (c.inputList.value = [...c.inputList.value, new MeetingInputModel()])} style={{ width: '100%', height: w(72), border: `1px solid ${STANDARD_GREY}`, borderRadius: w(8), background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CardIcon path={`${KXO}chat_time_add.png`} style={{ width: w(36), height: w(36) }} />
        </button>
      ) : null}
    </div>
  );
}

function NoSelectRow({ message, entry, isNumber, removable, finished, onRemove }: { message: ImMessage; entry: MeetingInputModel; isNumber: boolean; removable: boolean; finished: boolean; onRemove: () => void }) {
  // Needed for the same reason as in `CustomRow`: typing changes the entry in place, which React
  // does not notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="no-select-input-row" style={{ display: 'flex', alignItems: 'center', gap: w(16), marginBottom: w(16) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <RowField
          message={message}
          text={entry.inputText ?? ''}
          number={isNumber ? 'numerals' : null}
          onText={(next) => {
            // `inputList` is not assigned, so its subscribers are not told about the typing.
            entry.inputText = next;
            redraw();
          }}
        />
      </div>
      {finished ? null : (
        <button type="button" data-testid="no-select-input-delete" data-active={removable} onClick={() => removable && onRemove()} style={{ border: 'none', background: 'transparent', padding: 0, opacity: removable ? 1 : 0.3 }}>
          <CardIcon path={`${KXO}chat_time_delete.png`} style={{ width: w(36), height: w(36) }} />
        </button>
      )}
    </div>
  );
}
