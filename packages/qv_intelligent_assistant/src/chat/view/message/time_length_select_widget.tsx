/**
 * The time-length card ("timeLengthSelect"): a duration of half an hour to twelve hours picked on a
 * wheel sheet, handed back as its text ("1.5", "2.0"). The card only asks; the server's refreshed
 * status turns it read-only.
 */
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { EButtons } from '../../common/small_views';
import { toastMixin, type SheetOption } from '../../common/toast_mixin';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';
import { cardBodyStyle, useRxs } from './card_fields';
import { CardIcon } from './card_icons';

/**
 * Sizes in the card go through these two: lengths such as gap and padding through w, font sizes
 * through sp.
 */
const { w, sp } = VeskSizeExtension;

export const TimeLengthData = {
  /** The 24 durations, "0.5" to "12.0" in half hours, each with its index; a new list on every call. */
  getTimeDurationData(): SheetOption[] {
    // Positions 0 to 23 map to (i + 1) / 2 with one decimal: 0 gives "0.5", 2 gives "1.5", 23
    // gives "12.0". Without toFixed whole hours would lose their ".0". The value equals the
    // position, so chooseDuration can look an option up by index.
    return Array.from({ length: 24 }, (_, i) => ({ label: ((i + 1) / 2).toFixed(1), value: i }));
  },
};

export interface TimeLengthSelectWidgetProps extends CardHooks {
  message: ImMessage;
  /**
   * Receives the bare label, such as "2.0", without the hour unit that the card adds for display.
   * It is not called while nothing is chosen, because confirmDuration stops first.
   */
  submitTimeLength: (text: string) => void;
}

/** The sheet's answer: the option text at the index; a missing index changes nothing. */
export function chooseDuration(c: Pick<ChatBaseController, 'selectedText'>, options: SheetOption[], index: number | null | undefined): void {
  // Null and undefined are tested by name because index 0 is a real choice ("0.5") that a plain
  // truthiness test would drop. An index past the end, such as 40, reads undefined here, so the
  // earlier choice stays.
  const option = index === null || index === undefined ? undefined : options[index];
  if (option !== undefined) c.selectedText.value = option.label;
}

/** Confirm: the chosen text goes out; nothing chosen shows the `selectHourLength` toast. */
export function confirmDuration(selectedText: string, submit: (text: string) => void): boolean {
  // The empty string stands for "nothing chosen"; no option label is empty, so it cannot be
  // mistaken for a duration.
  if (selectedText === '') {
    ToastUtil.show(VeskAppLocalizations.current.selectHourLength);
    return false;
  }
  submit(selectedText);
  return true;
}

export function TimeLengthSelectWidget(props: TimeLengthSelectWidgetProps) {
  // Rebuilt on each render without losing the choice, since the controller keeps the label text
  // and not the option object.
  const durationOptions = TimeLengthData.getTimeDurationData();
  return (
    <ChatBaseTextMessage
      message={props.message}
      floatToastClick={props.floatToastClick}
      associatedMessage={() => props.associatedClick?.()}
      contentWidget={(c) => <TimeLengthBody controller={c} options={durationOptions} submit={props.submitTimeLength} />}
    />
  );
}

function TimeLengthBody({ controller: c, options, submit }: { controller: ChatBaseController; options: SheetOption[]; submit: (text: string) => void }) {
  useRxs(c.selectedText, c.isFinished);
  const t = VeskAppLocalizations.current;
  const finished = c.isFinished.value;
  const selected = c.selectedText.value;
  const open = () => {
    // The field keeps its click handler on a finished card, so this check is what stops the sheet
    // from opening there and replacing the saved text.
    if (finished) return;
    toastMixin.showCustomBottomSheetNew(t.hour, options, (index) => chooseDuration(c, options, index), t.selectHourLength2);
  };
  // The unit is joined to the text only for display: "1.5" shows as "1.5Hour" in English while the
  // submitted text stays "1.5". The confirm button reads the controller at click time, so it sends
  // the latest choice. A finished card drops the arrow and the button.
  return (
    <div data-testid="time-length-card" data-finished={finished} style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      <div style={{ textAlign: 'left', fontSize: sp(28), color: '#1A1A1A' }}>{t.selectHourLength2}</div>
      <div role="button" tabIndex={0} data-testid="time-length-field" onClick={open} style={{ background: '#F2F3F7', borderRadius: w(16), padding: finished ? `${w(20)}px ${w(24)}px` : w(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', background: finished ? 'transparent' : '#FFFFFF', borderRadius: w(12), padding: finished ? 0 : `${w(20)}px ${w(16)}px` }}>
          <span data-testid="time-length-value" style={{ flex: 1, fontSize: sp(28), color: selected === '' ? '#999999' : '#1A1A1A' }}>
            {selected === '' ? t.selectHourLength : `${selected}${t.hour}`}
          </span>
          {finished ? null : <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/meeting_time_select_down_arrow.png" style={{ width: w(32), height: w(32) }} />}
        </div>
      </div>
      {finished ? null : <div data-testid="time-length-confirm">{EButtons.chatBoardButton(() => confirmDuration(c.selectedText.value, submit), t.confirm2)}</div>}
    </div>
  );
}
