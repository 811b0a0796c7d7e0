/**
 * The editable list of candidate times of a card (`timeList` of its controller): one
 * `ChatTimeCheckBox` per row with its tick, its time (or a hint) opening the selector, and its delete
 * icon, plus the add button.
 */
import { useReducer, type CSSProperties } from 'react';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { QVTimeUtils, DateTimeUtils } from '../../../tool/date_time_utils';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { CardIcon } from './card_icons';
import type { ImMessage } from '../../model/im_message';
import { bodyOf, findCardFields, maxCountOf, useRxs, weekdayOfDay } from './card_fields';
import { MeetingTimeModel } from '../../model/meeting_time_model';
import { SelectorMode } from './time_calendar_select_state';
import { showTimeCalendarSelect } from './time_calendar_select_widget';

const { w, sp } = VeskSizeExtension;
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';
/**
 * A single blank does not count as empty. That matters because a calendar pick stores " " as the
 * time, and such a row must still count as filled.
 */
const empty = (s: string | null | undefined) => s === null || s === undefined || s === '';

/** The selector pages a value type asks for. */
export function pickerModesFor(valueType: string | null | undefined): SelectorMode[] {
  if (valueType === 'date') return [SelectorMode.calendar];
  if (valueType === 'datetime') return [SelectorMode.calendar, SelectorMode.time];
  if (valueType === 'time') return [SelectorMode.time];
  // Any other type, null and undefined included, asks for a day plus a time range, so this is the
  // default and not an error case.
  return [SelectorMode.calendar, SelectorMode.timeRange];
}

/** The text of a row: the hint key when it has no time, else its day, weekday and time by value type. */
export function timeRowText(valueType: string | null | undefined, dateStr: string | null, timeStr: string | null): { hint: boolean; text: string } {
  const t = VeskAppLocalizations.current;
  // Both parts have to be empty for the hint, so a row with only a day or only a time is shown as
  // filled.
  if (empty(dateStr) && empty(timeStr)) {
    const hint = valueType === 'date' ? t.selectDay : valueType === 'datetime' ? t.selectDayAndTimePoint : valueType === 'time' ? t.please_choose : t.selectDayAndTimeRange;
    return { hint: true, text: hint };
  }
  const weekday = weekdayOfDay(dateStr);
  // A time that is missing or the " " left by a calendar pick gives way to the day; otherwise the
  // time is shown. For type 'date' with day "2024-05-06" and time " ", the result is that day
  // followed by its weekday.
  const shown = empty(timeStr) || timeStr === ' ' ? (dateStr ?? '') : (timeStr ?? '');
  if (valueType === 'time') return { hint: false, text: shown };
  if (valueType === 'date') return { hint: false, text: `${shown} ${weekday}` };
  // Date and time and range rows show both parts side by side and do not use `shown`, so a missing
  // part simply leaves its place blank.
  return { hint: false, text: `${dateStr ?? ''} ${weekday} ${timeStr ?? ''}` };
}

/** What a pick of the selector writes into a row. */
export type TimePick = { kind: 'calendar'; days: Date[] } | { kind: 'time'; at: Date } | { kind: 'timeRange'; day: Date; start: string; end: string };

/**
 * Changes the given row in place and returns whether anything was written. The caller relies on
 * that result to decide if it should redraw and report.
 */
export function applyTimePick(row: { dateStr: string | null; timeStr: string | null; isChosen: boolean }, pick: TimePick, valueType: string | null | undefined): boolean {
  switch (pick.kind) {
    case 'calendar':
      // An empty calendar pick leaves the row as it was, including its tick, instead of clearing
      // it. Only the first day is used below, as a row holds one day.
      if (pick.days.length === 0) return false;
      row.dateStr = QVTimeUtils.getDateTimeByDay(pick.days[0]);
      // The blank replaces any earlier time, so an old time cannot stay attached to the new day,
      // and `timeRowText` recognises it as "no time".
      row.timeStr = ' ';
      break;
    case 'time':
      row.dateStr = QVTimeUtils.getDateTimeByDay(pick.at);
      // The stored format depends on the value type: 'time' rows use a different formatter from
      // the others, so the two must not be swapped when the text is read elsewhere.
      row.timeStr = valueType === 'time' ? DateTimeUtils.getHourAndMinuteAndSecondTimeByDay(pick.at) : DateTimeUtils.getHourAndSecondTimeByDay(pick.at);
      break;
    case 'timeRange':
      row.dateStr = QVTimeUtils.getDateTimeByDay(pick.day);
      // Start and end are joined into one string: "09:00" and "10:00" become "09:00-10:00".
      row.timeStr = `${pick.start}-${pick.end}`;
      break;
  }
  // Picking a time also ticks the row, so the user need not tick it separately. This holds for all
  // three kinds of pick.
  row.isChosen = true;
  return true;
}

export interface ChatTimeCheckBoxProps {
  onCheckChanged: (isChosen: boolean, value: MeetingTimeModel) => void;
  onRemove: () => void;
  row: { isChosen: boolean; dateStr: string | null; timeStr: string | null };
  message: ImMessage;
  minCount: number;
  timeList: MeetingTimeModel[];
  /** The clock of the selector it opens. */
  now?: () => Date;
}

/** One time row; it writes the picked time into its own fields and reports it. */
export function ChatTimeCheckBox(p: ChatTimeCheckBoxProps) {
  // The row is a plain object changed in place, which React does not notice, so each change needs
  // this forced redraw. The redraw keeps the same props and therefore sees the changed row.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const body = bodyOf(p.message);
  const valueType = body?.valueType;
  const finished = p.message.chatMsgBody?.status.finished === true;
  // With a maximum of one time there is nothing to choose between, so the row is later drawn
  // without tick and delete icon.
  const single = maxCountOf(p.message) === 1;
  const row = p.row;
  // The tick travels as the first argument; the new model carries just the day and time, and its
  // own `isChosen` stays null. Receivers must take the state from the argument.
  const report = () => p.onCheckChanged(row.isChosen, new MeetingTimeModel({ dateStr: row.dateStr, timeStr: row.timeStr }));
  const tick = () => {
    // A row still showing its hint cannot be ticked, so a ticked row has a day or a time.
    if (empty(row.dateStr) && empty(row.timeStr)) return;
    row.isChosen = !row.isChosen;
    report();
    redraw();
  };
  const picked = (pick: TimePick) => {
    // A pick that wrote nothing ends here, so the list is not told of a change that did not
    // happen.
    if (!applyTimePick(row, pick, valueType)) return;
    redraw();
    report();
  };
  const select = () => {
    if (finished) return;
    // The selector answers through three callbacks. Each is wrapped into a `TimePick`, so all of
    // them share the same path: write into the row, tick it, redraw, report.
    void showTimeCalendarSelect(pickerModesFor(valueType), {
      imMessage: p.message,
      now: p.now,
      callBackWithCalendar: (days) => picked({ kind: 'calendar', days }),
      callBackWithTime: (at) => picked({ kind: 'time', at }),
      callBackWithTimeRange: (day, start, end) => picked({ kind: 'timeRange', day, start, end }),
    });
  };
  const { hint, text } = timeRowText(valueType, row.dateStr, row.timeStr);
  const icon: CSSProperties = { width: w(40), height: w(40), flex: 'none' };
  // Deleting is possible only above the minimum. With `minCount` 1, two rows can each be deleted,
  // but the last one shows a faded icon that ignores clicks.
  const removable = p.minCount < p.timeList.length;
  // Built once because both layouts below use it. When finished it loses its white background and
  // arrow, and `select` returns at once, so the text is read-only.
  const content = (
    <div role="button" tabIndex={0} data-testid="time-row-content" onClick={select} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', background: finished ? 'transparent' : '#FFFFFF', borderRadius: w(8), padding: `${w(16)}px ${w(20)}px`, cursor: finished ? 'default' : 'pointer' }}>
      <span data-testid="time-row-text" style={{ flex: 1, fontSize: sp(28), color: hint ? STANDARD_GREY : '#333333' }}>
        {text}
      </span>
      {finished ? null : <CardIcon path={`${KXO}meeting_time_select_down_arrow.png`} style={{ width: w(24), height: w(24) }} />}
    </div>
  );
  if (single) return <div data-testid="time-row">{content}</div>;
  return (
    <div data-testid="time-row" data-chosen={row.isChosen} style={{ display: 'flex', alignItems: 'center', gap: w(16), marginBottom: w(16) }}>
      {finished ? null : (
        <button type="button" data-testid="time-row-tick" onClick={tick} style={{ border: 'none', background: 'transparent', padding: 0 }}>
          <CardIcon path={`${KXO}${row.isChosen ? 'meeting_check_box_selected' : 'meeting_check_box_normal'}.png`} style={icon} />
        </button>
      )}
      {content}
      {finished ? null : (
        <button type="button" data-testid="time-row-delete" data-active={removable} onClick={() => removable && p.onRemove()} style={{ border: 'none', background: 'transparent', padding: 0, opacity: removable ? 1 : 0.3 }}>
          <CardIcon path={`${KXO}chat_time_delete.png`} style={icon} />
        </button>
      )}
    </div>
  );
}

export interface MeetingTimeSelectWidgetProps {
  canCollapse: boolean;
  message: ImMessage;
  onTimeChanged: () => void;
  minCount?: number;
  showTipStr?: boolean;
  now?: () => Date;
}

export function MeetingTimeSelectWidget({ canCollapse, message, onTimeChanged, minCount = 1, showTipStr = true, now }: MeetingTimeSelectWidgetProps) {
  // The list, finished flag and expanded flag live in the controller fields found for this
  // message, not in this component, so they outlast a remount of the widget.
  const c = findCardFields(message);
  // Has to stay above the null return: React requires the same hooks on every draw, which is why
  // the fields are passed with optional access.
  useRxs(c?.timeList, c?.isFinished, c?.isListExpanded, c?.cardState);
  if (c === null) return null;
  const t = VeskAppLocalizations.current;
  const body = bodyOf(message);
  const valueType = body?.valueType;
  const offerMode = body?.taskType === 2;
  const maxRows = maxCountOf(message);
  const finished = c.isFinished.value || c.cardState.value.finished === true;
  const statusFinished = message.chatMsgBody?.status.finished === true;
  const kind = valueType === 'date' ? t.time : valueType === 'datetime' ? t.timePoint : t.timeRange;
  const heading = `${offerMode ? `${t.offer}${t.other}` : `${t.select}${t.yours}`}${kind}`;
  const rows = c.timeList.value;
  // Once the controller is finished the list can no longer be folded and its panel is shown even
  // if it was collapsed before, so the times remain readable.
  const collapsible = canCollapse && !c.isFinished.value;
  const add = () => {
    // Checks the limit at click time against the current list. With a maximum of 3, a third row is
    // added and a fourth is not. A new array is assigned rather than pushed to, so the change
    // passes through `value`.
    if (c.timeList.value.length < maxRows) c.timeList.value = [...c.timeList.value, new MeetingTimeModel()];
  };
  // Row keys combine index and list length, so adding or deleting a row changes every key and
  // remounts all rows. No row can then keep local state that belonged to another index. Each `row`
  // object is a copy of its entry, which is why changes have to be reported back.
  return (
    <div data-testid="meeting-time-select">
      {showTipStr ? (
        <div role="button" tabIndex={0} data-testid="time-list-heading" onClick={() => collapsible && (c.isListExpanded.value = !c.isListExpanded.value)} style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(16)}px 0`, fontSize: sp(28), color: '#333333' }}>
          <span>{heading}</span>
          {canCollapse && !finished ? <CardIcon path={`${KXO}${c.isListExpanded.value ? 'meeting_time_select_down_arrow' : 'chat_right_arrow'}.png`} style={{ width: w(24), height: w(24) }} /> : null}
        </div>
      ) : null}
      {collapsible && !c.isListExpanded.value ? null : (
        <div data-testid="time-list-panel" style={{ background: STANDARD_GREY, borderRadius: w(12), padding: w(16) }}>
          {rows.map((entry, i) => (
            <ChatTimeCheckBox
              key={`${i}:${rows.length}`}
              message={message}
              row={{ isChosen: entry.isChosen ?? false, dateStr: entry.dateStr, timeStr: entry.timeStr }}
              minCount={minCount}
              timeList={rows}
              now={now}
              onCheckChanged={(isChosen, value) => {
                // Writes the reported values into the list's own entry. The next draw builds the
                // row from that entry, so without this the tick and time would be lost. The array
                // itself is not replaced; the row has already redrawn itself and `onTimeChanged`
                // informs the owner.
                entry.isChosen = isChosen;
                entry.dateStr = value.dateStr;
                entry.timeStr = value.timeStr;
                onTimeChanged();
              }}
              onRemove={() => {
                // Removes by index and not by content, because several new rows are equally empty
                // and two rows may hold the same time.
                c.timeList.value = c.timeList.value.filter((_, j) => j !== i);
              }}
            />
          ))}
          {!statusFinished && rows.length < maxRows && maxRows !== 1 ? (
            <button type="button" data-testid="time-list-add" onClick={add} style={{ width: '100%', height: w(72), border: '1px solid #DDDDDD', borderRadius: w(8), background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CardIcon path={`${KXO}chat_time_add.png`} style={{ width: w(36), height: w(36) }} />
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}
