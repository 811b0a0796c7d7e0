/**
 * The result confirmation card ("textAndBool"): the result of working together (a time range, a
 * date and time, or a text) and two buttons to accept or reject it. The texts come from the message.
 */
import { VeskAppLocalizations } from '../../../generated/l10n';
import { DateTimeUtils } from '../../../tool/date_time_utils';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { EText } from '../../../view/chat_message/e_text';
import { datePartOf, hoursAndMinutesOf, timePairOf, timePartOf } from '../../controller/card_text_pieces';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import { useRxs } from './card_fields';
import { BoardButton } from './text_button_cards';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';

const { w } = VeskSizeExtension;
const S = () => VeskAppLocalizations.current;

export interface ChatTextAndBoolButton {
  title?: string | null;
  isFill?: boolean | null;
  index: number;
  enabled?: boolean | null;
}

export interface ChatTextAndBoolMessageProps extends CardHooks {
  message: ImMessage;
  buttonMaps: ChatTextAndBoolButton[];
  onButtonTap: (index: number) => void;
}

/** The weekday name of a date text; empty when the text is no date. */
function weekdayOf(dateText: string): string {
  try {
    return DateTimeUtils.getWeekday(DateTimeUtils.getDateTimeByString(dateText));
  } catch {
    return '';
  }
}

/** The result shown: by the body's value type, from its first range or its text value. */
export function resultText(message: ImMessage): string {
  const b = message.chatMsgBody?.message ?? null;
  const valueType = b?.valueType ?? null;
  if (valueType === 'datetimeRange') {
    const first = b?.value[0];
    if (first === undefined) return '';
    const { startTime, endTime } = timePairOf(first);
    if (startTime === '' || endTime === '') return '';
    const d = datePartOf(startTime);
    return `${d} ${weekdayOf(d)} ${hoursAndMinutesOf(timePartOf(startTime))}-${hoursAndMinutesOf(timePartOf(endTime))}`;
  }
  if (valueType === 'date' || valueType === 'datetime') {
    const t = b?.strValue ?? '';
    if (t === '') return '';
    const d = datePartOf(t);
    return `${d} ${weekdayOf(d)} ${timePartOf(t)}`;
  }
  return b?.strValue ?? '';
}

export function ChatTextAndBoolMessage({ message, buttonMaps, onButtonTap, associatedClick }: ChatTextAndBoolMessageProps) {
  return (
    <ChatBaseTextMessage
      message={message}
      associatedMessage={() => associatedClick?.()}
      contentWidget={(c) => <TextAndBoolBody controller={c} message={message} buttonMaps={buttonMaps} onButtonTap={onButtonTap} />}
    />
  );
}

/**
 * The heading, the result and the buttons. A button is live while its map enables it and the card is
 * not answered: the maps are made when the card is built, and an answer the server reports finished
 * afterwards must not be sent again.
 */
function TextAndBoolBody({ controller: c, message, buttonMaps, onButtonTap }: { controller: ChatBaseController } & Pick<ChatTextAndBoolMessageProps, 'message' | 'buttonMaps' | 'onButtonTap'>) {
  useRxs(c.isFinished);
  const answered = c.isFinished.value;
  return (
    <div data-testid="text-and-bool" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ textAlign: 'left' }}>{EText.customerText(S().resultOfWorkingTogether, { color: 0xff1a1a1a, fontSize: w(28) })}</div>
      <div style={{ marginTop: w(16), background: '#F2F3F7', borderRadius: w(16), padding: w(8) }}>
        <div data-testid="text-and-bool-result" style={{ background: '#FFFFFF', borderRadius: w(12), padding: w(20), minHeight: w(40) }}>
          {EText.customerText(resultText(message), { color: 0xff1a1a1a, fontSize: w(28) })}
        </div>
      </div>
      {buttonMaps.map((b) => {
        if (!b.title) return null;
        const enabled = (b.enabled ?? false) && !answered;
        return <BoardButton key={b.index} title={b.title} isFill={b.isFill ?? false} dimmed={!enabled} onTap={() => (enabled ? onButtonTap(b.index) : undefined)} />;
      })}
    </div>
  );
}
