/** One to-do of a meeting summary: responsible person, due time and content, edited in place. */
import { Fragment, useState } from 'react';
import { format, isValid, parse } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { S } from 'corvelish_services_lib';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { SelectorMode, showTimeCalendarSelect } from '../../../../chat/view/message/time_calendar_select_widget';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { EText } from '../../../../view/chat_message/e_text';
import { GroupMembers } from '../model/group_members';
import type { MinutesTaskItem } from '../model/meeting_summary_model';
import type { MeetingToDoType } from '../controller/meeting_summary_controller';
import { QVLog } from 'qv_log';
import { MeetingInputModel } from '../../../../model/legacy_card_models';
import { showGroupResponsiblePersonPage } from './group_responsible_person_page';
import { DeleteDrawing, MEETING_GREY, MEETING_GREY_ARGB } from './meeting_dialog';

/**
 * Taken off the object once, so the sizes below read as w(28). Sizes go through it, while the 1px
 * borders are plain pixels.
 */
const { w } = VeskSizeExtension;
const ARROW = 'packages/qv_intelligent_assistant/assets/kxo/base/right_arrow.png';
/**
 * Used both ways: pickTime writes the due time in this pattern and selectedTime reads it back. If
 * the two sides differed, a time just picked would show as the placeholder.
 */
export const TODO_TIME_PATTERN = 'yyyy/MM/dd HH:mm:ss';
/**
 * Limits typing in the content field, counted in UTF-16 units. A longer text already in the record
 * is still displayed whole, because maxLength does not cut a value set from code.
 */
export const CONTENT_MAX = 200;

/** The item's due time, or null when it is absent or in another pattern. */
export function selectedTime(item: MinutesTaskItem): Date | null {
  try {
    // A missing time becomes an empty text, which does not match the pattern. The third argument
    // is the reference date that parse requires.
    const d = parse(item.toDoTime ?? '', TODO_TIME_PATTERN, new Date());
    // A mismatch gives an Invalid Date rather than an exception, so validity is tested here. For
    // example, "2024-05-01 18:00:00" fails on its dashes and "2024/13/01 18:00:00" on its month,
    // and both end as null.
    return isValid(d) ? d : null;
  } catch {
    return null;
  }
}

/** The due time as shown: the weekday always in its short Chinese name. */
export function dueTimeText(d: Date): string {
  // Seconds are dropped and the locale is fixed, whatever language the app runs in: "2024/05/01
  // 18:00:00" is shown as "2024/05/01 周三 18:00".
  return format(d, 'yyyy/MM/dd E HH:mm', { locale: zhCN });
}

/** Asks for the due moment in a sheet: one day on the calendar, then a time of day; `chosen` gets the moment. */
function pickDueTime(chosen: (at: Date) => void): Promise<void> {
  // The picked moment arrives through the callback; the returned promise carries no value.
  return showTimeCalendarSelect([SelectorMode.calendar, SelectorMode.time], { maxDates: 1, callBackWithTime: chosen });
}

/**
 * Taking the focus away is what folds the on-screen keyboard before a sheet opens. The optional
 * calls cover a document with no active element and an active element without a blur method.
 */
const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

export interface MeetingSummartToDoItemProps {
  /**
   * Edited in place: the person, the due time and the content are written straight into this
   * object. The owner must keep the same object, since typed content reaches it by no other way.
   */
  item: MinutesTaskItem;
  canEdit: boolean;
  toDoType: MeetingToDoType;
  participants: GroupMembers[];
  personnelServiceName?: string | null;
  /** A new person or time: the whole record, content included. Typing the content reports nothing. */
  onChanged: (item: MinutesTaskItem) => void;
  /**
   * A request to the owner. This component neither removes itself nor changes the record when it
   * is called.
   */
  onDelete: () => void;
}

/**
 * The record, not React state, holds the values. Handlers change the record and then bump a
 * counter, and the next render derives the person, the time and the text from it again.
 */
export function MeetingSummartToDoItem({ item, canEdit, toDoType, participants, personnelServiceName, onChanged, onDelete }: MeetingSummartToDoItemProps) {
  const t = VeskAppLocalizations.current;
  // The number itself is not used. Raising it forces a render, which React would not do for a
  // change made inside item.
  const [, redraw] = useState(0);
  const [focused, setFocused] = useState(false);
  const person = new GroupMembers({ name: item.name, userId: item.userId });
  // Null makes the time row show the placeholder, so a stored time in a foreign pattern looks like
  // an unset one.
  const time = selectedTime(item);
  const placeholder = `${t.please}${t.select}`;
  // A null value is replaced by the grey "please select" text. Without edit rights the button is
  // disabled and loses its arrow, so the two pickers cannot be opened from here.
  const row = (label: string, value: string | null, onTap: () => void, testId: string) => (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: w(96), borderBottom: '1px solid #EEEEEE' }}>
      <span style={{ width: w(200), flexShrink: 0 }}>{EText.customerText(label, { fontSize: w(28), color: 0xff666666 })}</span>
      <button type="button" data-testid={testId} onClick={onTap} disabled={!canEdit} style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', textAlign: 'right', padding: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {EText.customerText(value ?? placeholder, { fontSize: w(28), color: value ? 0xff1a1a1a : MEETING_GREY_ARGB, maxLines: 1, overflow: 'ellipsis' })}
        {canEdit ? <AssistantImage path={ARROW} style={{ width: w(24), height: w(24), marginLeft: w(8) }} /> : null}
      </button>
    </div>
  );
  // Opens the person page with the participants reduced to id and name, waits for the answer and
  // copies it into the record.
  const pickPerson = async () => {
    closeKeyboard();
    const chosen = await showGroupResponsiblePersonPage({ participants: participants.map((p) => new MeetingInputModel({ userId: p.userId, name: p.name })), toDoType, personnelServiceName: personnelServiceName ?? null });
    // Leaving the page without a choice keeps the former person and reports nothing.
    if (!chosen) return;
    // Id and name change together, before the owner is told, so onChanged does not see one
    // person's id beside another's name.
    item.userId = chosen.userId;
    item.name = chosen.name;
    onChanged(item);
    redraw((n) => n + 1);
  };
  const pickTime = () => {
    closeKeyboard();
    // The selector closes itself once it has answered.
    return pickDueTime((d) => {
      // Stored as text so that the next render can parse it: picking 1 May 2024 at 18:00 stores
      // "2024/05/01 18:00:00".
      item.toDoTime = format(d, TODO_TIME_PATTERN);
      // Called after the write, and with the same object rather than a copy.
      onChanged(item);
      QVLog.d(`timeStr = ${dueTimeText(d)}`, { tag: 'MeetingSummartToDoItem' });
      redraw((n) => n + 1);
    });
  };
  /** Row 0 the responsible person, 1 the due time, 2 the content with the delete link. */
  const buildToDoListItemContent = (index: number) => {
    // The click handler expects no result, so the picker's promise is dropped on purpose with
    // void. The time row does the same.
    if (index === 0) return row(`${S.current.TO_DO}${S.current.people}`, person.name, () => void pickPerson(), 'meeting-todo-person');
    if (index === 1) return row(`${t.predict}${t.done1}${t.day}`, time ? dueTimeText(time) : null, () => void pickTime(), 'meeting-todo-time');
    return (
      <div style={{ padding: `${w(20)}px 0` }}>
        {EText.customerText(`${t.todo}${t.content}`, { fontSize: w(28), color: 0xff666666 })}
        <textarea
          data-testid="meeting-todo-content"
          value={item.content ?? ''}
          readOnly={!canEdit}
          maxLength={CONTENT_MAX}
          placeholder={`${t.please}${t.input}${t.content}`}
          onChange={(e) => {
            // The field is controlled by item.content, so the write and the redraw belong
            // together. Without the redraw React would put the previously rendered text back after
            // a keystroke.
            item.content = e.target.value;
            redraw((n) => n + 1);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={
            {
              width: '100%',
              boxSizing: 'border-box',
              marginTop: w(12),
              minHeight: w(120),
              // No line limit: the field grows with its text.
              fieldSizing: 'content',
              resize: 'none',
              fontFamily: 'inherit',
              fontSize: w(28),
              outline: 'none',
              background: canEdit ? '#fff' : 'transparent',
              border: canEdit ? `1px solid ${focused ? '#6868AE' : MEETING_GREY}` : 'none',
              padding: canEdit ? w(16) : 0,
              borderRadius: w(8),
            } as React.CSSProperties
          }
        />
        {canEdit ? (
          <button
            type="button"
            data-testid="meeting-todo-delete"
            onClick={() => {
              // The field gives up its focus while it is still mounted, before the owner may take
              // the item away.
              closeKeyboard();
              onDelete();
            }}
            style={{ display: 'flex', alignItems: 'center', margin: `${w(16)}px auto 0`, border: 'none', background: 'transparent' }}
          >
            <span style={{ display: 'flex', marginRight: w(8) }}>
              <DeleteDrawing size={28} />
            </span>
            {EText.customerText(`${t.delete}${t.todo}`, { fontSize: w(26), color: MEETING_GREY_ARGB })}
          </button>
        ) : (
          <div style={{ height: w(12) }} />
        )}
      </div>
    );
  };
  // The three rows have a fixed order, so the index is a stable key and the text field keeps its
  // focus across redraws.
  return (
    <div data-testid="meeting-todo-item" style={{ background: '#F7F7F7', borderRadius: w(16), padding: `0 ${w(24)}px`, marginTop: w(24) }}>
      {[0, 1, 2].map((i) => (
        <Fragment key={i}>{buildToDoListItemContent(i)}</Fragment>
      ))}
    </div>
  );
}
