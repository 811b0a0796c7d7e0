/**
 * The rules of the date-time-range card: which body it shows, which bottom buttons, and what its
 * "I've chosen" button hands to the time-range submission.
 */
import { ToastUtil } from 'corvelish_services_lib';
import type { ImMessage } from '../../chat/model/im_message';
import { StatusValueModel } from '../../chat/model/im_message_status';
import { VeskAppLocalizations } from '../../generated/l10n';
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
