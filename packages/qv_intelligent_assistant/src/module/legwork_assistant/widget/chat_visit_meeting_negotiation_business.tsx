/**
 * The business-visit card ("COLLECT_QIAGONG_FROM"): a data-error prompt when the collected dates
 * are refused, the visit ticket (party, departure, dates, destination, matters) and a button that
 * leads to the confirmation page, or once the message is finished to the visit's detail page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { QVDev } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { AssistantImage, openAssistantPage } from '../../../chat/common/assistant_pages';
import { EButtons } from '../../../chat/common/small_views';
import { CustomHalfCirclePainter } from '../../../chat/base_widget/progress_painters';
import type { ChatBaseController } from '../../../chat/controller/chat_base_controller';
import type { ImMessage } from '../../../chat/model/im_message';
import { ChatBaseTextMessage } from '../../../chat/view/message/chat_base_text_message';
import { bodyOf, cardBodyStyle, useRxs } from '../../../chat/view/message/card_fields';
import { isStringMap } from '../../../model/model_fields';
import { useJobTypeMode } from './reimbursement_cards';
import { QGDataErrType } from '../../../temp/shared_enums';

/**
 * Passed on from here so that a caller comparing the result of _getErrType needs no second import
 * of the enum.
 */
export { QGDataErrType };

const { w, sp } = VeskSizeExtension;

type ValueMap = Record<string, unknown> | null;
/**
 * A null map, an absent key and a null value all read as '', the one value the card treats as
 * empty. Anything else goes through String, so the number 0 becomes "0" and counts as filled.
 */
const read = (map: ValueMap, key: string): string => {
  const v = map?.[key];
  return v === null || v === undefined ? '' : String(v);
};

/** The data error of the collected visit: "1" a past date, "2" more than five working days. */
export function _getErrType(map: ValueMap): QGDataErrType {
  // An absent or null code becomes '0' and ends as Pass. Since read turns the code into text, the
  // number 1 and the string '1' both give DateInvalid, while an unlisted code such as '9' falls
  // through to Pass and shows no prompt.
  const code = map?.qiaGongDataError === undefined || map.qiaGongDataError === null ? '0' : read(map, 'qiaGongDataError');
  return code === '1' ? QGDataErrType.DateInvalid : code === '2' ? QGDataErrType.OverFiveDays : QGDataErrType.Pass;
}

/** The destination: the place in place mode; in city mode the customer's city, else the destination. */
export function _getDestination(map: ValueMap, placeMode: boolean): string {
  // Place mode has no fallback: an empty txtPlace stays '' even when a city or destination was
  // collected, and the card then shows its placeholder.
  if (placeMode) return read(map, 'txtPlace');
  // The customer's city wins over the destination: 台中 with 高雄 gives 台中, while '' with 高雄 gives 高雄.
  // If both are empty the result is ''.
  const city = read(map, 'txtEndAddiName');
  return city !== '' ? city : read(map, 'destination');
}

/** The date under the departure: the collected departure time, or the start date once finished. */
export const startDateText = (map: ValueMap, finished: boolean): string => read(map, finished ? 'startDate' : 'departureTime');

export interface ChatVisitMeetingNegotiationBusinessProps {
  message: ImMessage;
  /**
   * Optional, and called only with a map returned by the confirmation page; the finished card
   * never calls it.
   */
  onSubmit?: (message: ImMessage, result: Record<string, unknown>) => void;
}

export function ChatVisitMeetingNegotiationBusiness({ message, onSubmit }: ChatVisitMeetingNegotiationBusinessProps) {
  // The body is a component of its own rather than inline markup because it calls hooks, and it
  // needs the controller that contentWidget receives.
  return <ChatBaseTextMessage message={message} contentWidget={(c) => <NegotiationBody controller={c} message={message} onSubmit={onSubmit} />} />;
}

// A block no wider than its box, so that a one-line style cuts a long text instead of running out of it.
const valueOr = (value: string, placeholder: string, style: CSSProperties): ReactNode => (
  <span style={{ display: 'block', maxWidth: '100%', ...style, color: value === '' ? '#B0B0B0' : '#111111' }}>{value === '' ? placeholder : value}</span>
);

function NegotiationBody({ controller: c, message, onSubmit }: { controller: ChatBaseController; message: ImMessage; onSubmit?: ChatVisitMeetingNegotiationBusinessProps['onSubmit'] }) {
  // These are the two controller values read below: isFinished selects the date, button text and
  // target page, and cardState sets off the job-type lookup.
  useRxs(c.isFinished, c.cardState);
  const t = VeskAppLocalizations.current;
  const finished = c.isFinished.value;
  const body = bodyOf(message);
  // With no body or no map the value is null, which every helper accepts: no prompt appears and
  // the ticket is drawn from placeholders.
  const map: ValueMap = body?.mapValue ?? null;
  // A changed cardState value asks for the job type again. The first draw is in place mode, so a
  // city card shows txtPlace and an empty departure until the answer arrives.
  const placeMode = useJobTypeMode(c.cardState.value);
  const err = _getErrType(map);
  // The ellipsis needs a bounded width, which comes from the block display and maxWidth in valueOr
  // together with minWidth 0 on the two flex columns.
  const line: CSSProperties = { fontSize: sp(30), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  const small: CSSProperties = { fontSize: sp(24) };
  const tap = () => {
    // Returning here keeps a finished visit away from the confirmation page, and so from onSubmit.
    if (finished) {
      void openAssistantPage('ChatMeetingNegotiationBusinessDetailPage', { workItemId: body?.executeContext?.workitemId ?? undefined });
      return;
    }
    void openAssistantPage('ChatNeotiationBusinessSurePage', {
      message,
      // The page is popped whatever the result is, before the callback runs. Closing with nothing
      // or with 'x' therefore only closes it, while { ok: 1 } also reaches onSubmit with this same
      // message.
      onClose: (result?: unknown) => {
        QVDev.instance.navigator?.pop();
        if (isStringMap(result)) onSubmit?.(message, result);
      },
    });
  };
  // In place mode the departure stays blank, without a placeholder, even when departureLocation is
  // filled. The matters differ from the other fields too: an empty businessItems drops its whole
  // block instead of showing a grey text.
  return (
    <div data-testid="negotiation-business-card" data-finished={finished} style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      {err !== QGDataErrType.Pass ? (
        <div data-testid="negotiation-business-prompt" style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), background: '#FFEFF1', borderRadius: w(12), padding: w(16), color: '#EA3D45', fontSize: sp(24) }}>
          <AssistantImage path="packages/qv_intelligent_assistant/assets/images/warning.png" style={{ width: w(32), height: w(32), flex: 'none' }} />
          <span>{err === QGDataErrType.DateInvalid ? t.Before_current_date_are_not_supported : t.No_more_than_five_working_days}</span>
        </div>
      ) : null}
      <div data-testid="negotiation-business-ticket" style={{ background: '#F7F7FA', borderRadius: 8, padding: w(24) }}>
        <CustomHalfCirclePainter style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
          <div data-testid="negotiation-business-party">{valueOr(read(map, 'qiaGongContact'), t.negotitation_body, line)}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            <div data-testid="negotiation-business-from" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
              {placeMode ? <span style={line} /> : valueOr(read(map, 'departureLocation'), t.departure_city, line)}
              {valueOr(startDateText(map, finished), t.Negotitation_start_date, small)}
            </div>
            <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/line.png" style={{ width: w(120), height: w(12), flex: 'none' }} />
            <div data-testid="negotiation-business-to" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(8), textAlign: 'right' }}>
              {valueOr(_getDestination(map, placeMode), placeMode ? t.Destination_location : t.destination, line)}
              {valueOr(read(map, 'startEnd'), t.negotitation_end_date, small)}
            </div>
          </div>
          {read(map, 'businessItems') !== '' ? (
            <div data-testid="negotiation-business-items" style={{ background: '#FFFFFF', borderRadius: w(12), padding: w(16), fontSize: sp(26), color: '#111111' }}>
              {read(map, 'businessItems')}
            </div>
          ) : null}
        </CustomHalfCirclePainter>
      </div>
      <div data-testid="negotiation-business-button">{EButtons.chatBoardButton(tap, finished ? t.viewDetail : t.To_deal)}</div>
    </div>
  );
}
