/**
 * The multi-date card ("datetimeRangePrior"): up to seven days picked in the calendar of the date
 * and time selector, listed one per line and confirmed with "I've decided".
 */
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { DateTimeUtils } from '../../../tool/date_time_utils';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { EButtons } from '../../common/small_views';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import type { MeetingTimeModel } from '../../model/meeting_time_model';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';
import { cardBodyStyle, useRxs } from './card_fields';
import { showCardSelector } from './chat_direct_assign_widget';
import { SelectorMode } from './time_calendar_select_state';
import { CardIcon } from './card_icons';

const { w, sp } = VeskSizeExtension;
const pad2 = (n: number) => String(n).padStart(2, '0');

export interface MoreDateSelectWidgetProps extends CardHooks {
  message: ImMessage;
  moreDatesSubmitMsg: (dates: Date[], time: MeetingTimeModel | null) => void;
}

/** The chosen days, "yyyy/MM/dd weekday", one per line. */
export function _dealDateText(days: Date[]): string {
  // Months count from 0 in JavaScript, hence the added 1, and both parts are padded to two digits:
  // 6 May 2024 starts as "2024/05/06", followed by its weekday. Days keep the order of the list,
  // and an empty list gives an empty string.
  return days.map((d) => `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${DateTimeUtils.getWeekday(d)}`).join('\n');
}

/** Confirm: the chosen days without a time; none chosen shows the `pleaseSelectTime` toast. */
export function confirmMoreDates(days: Date[], submit: MoreDateSelectWidgetProps['moreDatesSubmitMsg']): boolean {
  // Returning false means that `submit` was not called, so the caller can tell a refused
  // confirmation from a sent one.
  if (days.length === 0) {
    ToastUtil.show(VeskAppLocalizations.current.pleaseSelectTime);
    return false;
  }
  // The second argument is null because this card collects whole days; the receiver must not
  // expect a time.
  submit(days, null);
  return true;
}

/**
 * Sets up the base message and hands its controller to the body, which needs it both to draw the
 * chosen days and to open the selector. The associated handler is always passed and does nothing
 * if the caller gave none.
 */
export function MoreDateSelectWidget(props: MoreDateSelectWidgetProps) {
  return (
    <ChatBaseTextMessage
      message={props.message}
      floatToastClick={props.floatToastClick}
      associatedMessage={() => props.associatedClick?.()}
      contentWidget={(c) => <MoreDateBody controller={c} message={props.message} submit={props.moreDatesSubmitMsg} />}
    />
  );
}

function MoreDateBody({ controller: c, message, submit }: { controller: ChatBaseController; message: ImMessage; submit: MoreDateSelectWidgetProps['moreDatesSubmitMsg'] }) {
  // The chosen days live in the controller's `dateList`, so the card redraws from there and keeps
  // no copy of its own.
  useRxs(c.isFinished, c.dateList);
  const t = VeskAppLocalizations.current;
  const finished = c.isFinished.value;
  const days = c.dateList.value;
  // `pre-line` is what turns the line feeds from `_dealDateText` into separate lines; without it
  // the days would run together. With no days chosen the same prompt as in the title appears in
  // grey.
  const _buildMoreDateView = () => (
    <span data-testid="more-date-days" style={{ flex: 1, whiteSpace: 'pre-line', fontSize: sp(28), fontFamily: days.length === 0 ? undefined : 'PingFang', color: days.length === 0 ? '#999999' : '#1A1A1A' }}>
      {days.length === 0 ? t.pleaseSelectTime : _dealDateText(days)}
    </span>
  );
  // Opens the calendar page alone, with a limit of 7. The controller is passed along so that the
  // selector works with the same state this card draws from.
  const _showDateDialog = () => showCardSelector([SelectorMode.calendar], message, 7, c);
  // A finished card stays readable, but its box no longer opens the calendar, and the arrow and
  // the confirm button are left out. Confirming reads `dateList` at the moment of the tap instead
  // of the days captured when the card was drawn.
  return (
    <div data-testid="more-date-card" data-finished={finished} style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      <div style={{ textAlign: 'left', fontSize: sp(28), color: '#1A1A1A' }}>{t.pleaseSelectTime}</div>
      <div role="button" tabIndex={0} data-testid="more-date-box" onClick={() => (finished ? undefined : _showDateDialog())} style={{ background: '#F2F3F7', borderRadius: w(16), padding: w(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: w(12), padding: `${w(20)}px ${w(16)}px` }}>
          {_buildMoreDateView()}
          {finished ? null : <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/meeting_time_select_down_arrow.png" style={{ width: w(32), height: w(32) }} />}
        </div>
      </div>
      {finished ? null : <div data-testid="more-date-confirm">{EButtons.chatBoardButton(() => confirmMoreDates(c.dateList.value, submit), t.confirm2)}</div>}
    </div>
  );
}
