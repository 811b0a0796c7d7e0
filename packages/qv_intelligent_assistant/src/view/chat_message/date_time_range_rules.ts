/**
 * The rules of the date-time-range card: which body it shows, which bottom buttons, and what its
 * "I've chosen" button hands to the time-range submission.
 */
import { format } from 'date-fns';
import { ToastUtil } from 'corvelish_services_lib';
import type { ImMessage } from '../../chat/model/im_message';
import { StatusValueModel } from '../../chat/model/im_message_status';
import { VeskAppLocalizations } from '../../generated/l10n';
import { DateTimeUtils } from '../../tool/date_time_utils';
import type { MeetingTimeRow } from '../../tool/vesk_message_tap';

/** Coordination for task type 2; collecting for any other. */
export const dateTimeRangeVariant = (taskType: number | null): 'coordination' | 'collecting' => (taskType === 2 ? 'coordination' : 'collecting');

export type BottomButtons = 'none' | 'restartPair' | 'restartPairDimmed' | 'hasChoosed';

/** The handling cards (message types 3 and 12) have none; an answered card none; the initiator's pair when the card has a restart caption. */
export function bottomButtonsOf(card: { messageType: number | null; finished: boolean; answered: number; reStartButtonName: string | null }): BottomButtons {
  if (card.messageType === 12 || card.messageType === 3) return 'none';
  if (card.finished && card.answered > 0) return 'none';
  if ((card.reStartButtonName ?? '') !== '') return card.finished ? 'restartPairDimmed' : 'restartPair';
  return card.finished ? 'none' : 'hasChoosed';
}

/** A tap on the dimmed pair: the task-completed toast, except for project status 3. */
export function dimmedPairTap(projectStatus: number | null): void {
  if (projectStatus !== 3) ToastUtil.show(VeskAppLocalizations.current.taskHaveComplete);
}

export interface SelectableTimeRow extends MeetingTimeRow {
  isSelected: boolean;
}

/** Ticked rows with a date, and with a time unless the card asks for dates only. */
export function selectedTimeRows(rows: SelectableTimeRow[], valueType: string | null): SelectableTimeRow[] {
  return rows.filter((r) => r.isSelected && (r.date ?? '') !== '' && (valueType === 'date' || (r.time ?? '') !== ''));
}

/**
 * The "I've chosen" submission: nothing chosen and no row selected gives the empty-selection tip;
 * otherwise the options go ticked (custom exactly for the none-suits-me "no") with the selected rows.
 */
export function submitDateTimeRange(
  m: ImMessage,
  chosenOptions: StatusValueModel[],
  rows: SelectableTimeRow[],
  submit: (m: ImMessage, options: StatusValueModel[], rows: MeetingTimeRow[]) => void,
): boolean {
  const selected = selectedTimeRows(rows, m.chatMsgBody?.message?.valueType ?? null);
  if (chosenOptions.length === 0 && selected.length === 0) {
    ToastUtil.show(`${VeskAppLocalizations.current.timeSelectTip1}！`);
    return false;
  }
  const options = chosenOptions.map((o) => {
    o.checked = true;
    o.isCustom = o.key === 'no';
    return o;
  });
  submit(m, [...options], selected);
  return true;
}

// ---- coordination variant ----

/** The assistant's text of a key in the current language ('' for an unknown key). */
export const l10n = (key: string): string => {
  const value: unknown = (VeskAppLocalizations.current as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

/**
 * The weekday of a date text; with `timeOfDayFallback`, a text that is no date is read as a time of
 * day of today. None when neither reads.
 */
function weekdayOf(text: string, timeOfDayFallback = false): string | null {
  try {
    return DateTimeUtils.getWeekday(DateTimeUtils.getDateTimeByString(text));
  } catch {
    if (!timeOfDayFallback) return null;
  }
  try {
    return DateTimeUtils.getWeekday(DateTimeUtils.getDateTimeByTimeString(text));
  } catch {
    return null;
  }
}

/** "HH:mm" of a "date time" text: the first two fields of the part after its last blank. */
const hoursMinutes = (text: string) => text.slice(text.lastIndexOf(' ') + 1).split(':').slice(0, 2).join(':');

const spaced = (...parts: Array<string | null>) => parts.filter((p) => p !== null && p !== '').join(' ');

/**
 * The own time row of a value: a range gives its date and "HH:mm-HH:mm"; a date card's value its
 * date alone; a time card's value today's date and its "HH:mm"; any other "date time" text its date
 * and "HH:mm".
 */
export function timeRowOf(v: StatusValueModel, valueType: string | null): SelectableTimeRow {
  const row = { key: v.key, isSelected: v.checked === true };
  const start = v.valueTimeRange?.startTime ?? '';
  const end = v.valueTimeRange?.endTime ?? '';
  if (start !== '' || end !== '') return { ...row, date: start.split(' ')[0], time: `${hoursMinutes(start)}-${hoursMinutes(end)}` };
  const plain = v.value ?? '';
  const parts = plain.split(' ');
  if (valueType === 'date') return { ...row, date: parts[0], time: '' };
  if (valueType === 'time') return { ...row, date: format(new Date(), 'yyyy/MM/dd'), time: hoursMinutes(plain) };
  return { ...row, date: parts[0], time: parts.length < 2 ? '' : hoursMinutes(parts[parts.length - 1]) };
}

/** Which list an option is drawn in: the candidates read a start that is no date as today's time of day. */
export type OptionList = 'candidate' | 'other' | 'previousRound';

/**
 * The text of an option: for dates and date-times the first part, its weekday and the last part; for
 * ranges the start's date, its weekday and "HH:mm-HH:mm". The failed round shows a lone date with its
 * weekday and a time of day as it is. A weekday that cannot be found is left out.
 */
export function optionText(v: StatusValueModel, valueType: string | null, list: OptionList = 'other'): string {
  const plain = v.value ?? '';
  if (valueType === 'date' || valueType === 'datetime') {
    const parts = plain.split(' ');
    if (parts.length < 2) return list === 'previousRound' ? spaced(plain, weekdayOf(plain)) : plain;
    return spaced(parts[0], weekdayOf(parts[0]), parts[parts.length - 1]);
  }
  if (valueType === 'time' && list === 'previousRound') return plain;
  const start = v.valueTimeRange?.startTime ?? '';
  if (start === '') return plain;
  const date = start.split(' ')[0];
  return spaced(date, weekdayOf(date, list === 'candidate'), `${hoursMinutes(start)}-${hoursMinutes(v.valueTimeRange?.endTime ?? '')}`);
}

/** Who chose an option of the failed round: up to four names ("等" after them when there are more), or the count. */
export function choosersLine(v: StatusValueModel): string | null {
  if (v.peoples.length > 0) return `${v.peoples.slice(0, 4).join('、')}${v.peoples.length > 4 ? '等' : ''}${l10n('selectTip1')}`;
  if (v.num !== null) return `${v.num}${l10n('people')}${l10n('selectTip1')}`;
  return null;
}

/** The line above the candidates: the important people joined with "、", then "的" and the option word; none without people. */
export function importantPeopleLine(names: string[]): string | null {
  const joined = names.join('、');
  return joined === '' ? null : `${joined}的${l10n('option')}`;
}

/** The lists of a coordination card that the ticks change (they live with the card's controller). */
export interface CoordinationLists {
  candidateOptions: StatusValueModel[];
  noneOptions: StatusValueModel[];
  chosenOptions: StatusValueModel[];
  timeRows: SelectableTimeRow[];
}

/** A candidate ticked or unticked: the none-suits-me options and every row are unticked. */
export function candidateTick(lists: CoordinationLists, option: StatusValueModel, checked: boolean): void {
  option.checked = checked;
  for (const none of lists.noneOptions) none.checked = false;
  for (const row of lists.timeRows) row.isSelected = false;
  lists.chosenOptions = lists.chosenOptions.filter((o) => o.key !== 'no');
  const i = lists.chosenOptions.indexOf(option);
  if (checked && i < 0) lists.chosenOptions.push(option);
  if (!checked && i >= 0) lists.chosenOptions.splice(i, 1);
}

/** The none-suits-me option ticked or unticked: every candidate is unticked; the rows stay. */
export function noneTick(lists: CoordinationLists, none: StatusValueModel, checked: boolean): void {
  none.checked = checked;
  for (const candidate of lists.candidateOptions) {
    if (candidate.key === 'no') continue;
    candidate.checked = false;
    lists.chosenOptions = lists.chosenOptions.filter((o) => o !== candidate);
  }
  const i = lists.chosenOptions.indexOf(none);
  if (checked && i < 0) lists.chosenOptions.push(none);
  if (!checked && i >= 0) lists.chosenOptions.splice(i, 1);
}

/** A row ticked, unticked or re-timed: every candidate is unticked and nothing stays chosen. */
export function rowTouched(lists: CoordinationLists): void {
  for (const candidate of lists.candidateOptions) candidate.checked = false;
  lists.chosenOptions = [];
}

/** Whether the own-times box shows: never on a handling card or beside a none-suits-me option; on a finished card only with own values. */
export function ownTimesBoxShown(card: { messageType: number | null; finished: boolean; customValues: number; noneOptions: number }): boolean {
  if (card.messageType === 12 || card.messageType === 3 || card.noneOptions > 0) return false;
  return !card.finished || card.customValues > 0;
}

export type CoordinateHandleType = 'ignore' | 'terminate' | 'assign' | 'joinCoordinate' | 'modifyCoordinate' | 'nextTask';

export interface CoordinateHandlers {
  ignore(): void;
  terminate(): void;
  join(): void;
  modify(): void;
  assign(row: MeetingTimeRow): void;
  nextTask(row: MeetingTimeRow): void;
}

/** The picker modes of a direct assignment by value type. */
export function pickerModesOf(valueType: string | null): Array<'calendar' | 'time' | 'timeRange'> {
  if (valueType === 'date' || valueType === 'datetime') return ['calendar', 'time'];
  if (valueType === 'time') return ['time'];
  return ['calendar', 'timeRange'];
}

/** What the direct-assignment picker gives: calendar dates, a date-time of day, or a date with a start and an end text. */
export type PickedTime = { kind: 'calendar'; dates: Date[] } | { kind: 'time'; at: Date } | { kind: 'timeRange'; date: Date; start: string; end: string };

/** The time row a pick hands on: the date as "yyyy/MM/dd" and no time, "HH:mm", or "start-end"; none for an empty calendar pick. */
export function assignRowOf(pick: PickedTime): MeetingTimeRow | null {
  const day = (d: Date) => format(d, 'yyyy/MM/dd');
  switch (pick.kind) {
    case 'calendar':
      return pick.dates.length === 0 ? null : { date: day(pick.dates[0]), time: '' };
    case 'time':
      return { date: day(pick.at), time: DateTimeUtils.getHourAndSecondTimeByDay(pick.at) };
    case 'timeRange':
      return { date: day(pick.date), time: `${pick.start}-${pick.end}` };
  }
}

/**
 * Runs a handling choice: ignore at once; terminate, join and modify after the right button of
 * their dialog (1); assign and next task with the row the picker gives (none: nothing happens).
 */
export async function handleCoordinate(
  type: CoordinateHandleType,
  handlers: CoordinateHandlers,
  confirm: (title: string, text: string, right: string) => Promise<number>,
  pickRow: () => Promise<MeetingTimeRow | null>,
): Promise<void> {
  const afterConfirm = async (text: string, right: string, run: () => void) => {
    if ((await confirm(l10n('tip'), text, right)) === 1) run();
  };
  switch (type) {
    case 'ignore':
      handlers.ignore();
      return;
    case 'terminate':
      return afterConfirm(l10n('stopDetail'), `${l10n('sure')}${l10n('terminate')}`, handlers.terminate);
    case 'joinCoordinate':
      return afterConfirm(l10n('joinCoordinateTip'), l10n('joinAndAgainCoordinate'), handlers.join);
    case 'modifyCoordinate':
      return afterConfirm(l10n('modifyCoordinateTip'), l10n('modifyAndAgainCoordinate'), handlers.modify);
    case 'assign':
    case 'nextTask': {
      const row = await pickRow();
      if (row === null) return;
      if (type === 'assign') handlers.assign(row);
      else handlers.nextTask(row);
    }
  }
}
