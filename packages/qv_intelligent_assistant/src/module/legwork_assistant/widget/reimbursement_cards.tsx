/**
 * The two reimbursement cards: the list card ("COLLECT_REIMBURSE_FROM") with the trip's expense
 * tickets, the business-visit order block, the total and the button to the expense account; and the
 * method card ("reimbursementMethod") choosing who fills in the reimbursement.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColor, S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { AssistantImage, openAssistantPage } from '../../../chat/common/assistant_pages';
import type { ChatBaseController } from '../../../chat/controller/chat_base_controller';
import { ensureChatMainService } from '../../../chat/controller/owned_controller';
import type { ImMessage } from '../../../chat/model/im_message';
import { ChatMainService } from '../../../chat/service/chat_main_service';
import { ChatBaseTextMessage } from '../../../chat/view/message/chat_base_text_message';
import { bodyOf, cardBodyStyle, useRxs } from '../../../chat/view/message/card_fields';
import { getStationName } from '../../../chat/widget/expense_picker_models';
import { Get } from 'app_platform';
import {
  configData,
  defaultBizForm,
  destinationText,
  displayAmount,
  isCustomerThing,
  isPlaceMode,
  methodSelection,
  sceneOf,
  twoDecimals,
  type CardBizForm,
  type CardEntry,
  type LineKind,
} from '../module/reimbursement/reimbursement_card_rules';
import { readCardOrder } from '../module/reimbursement/reimbursement_order_reader';

const { w, sp } = VeskSizeExtension;
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';
/**
 * In design units, before w scales it. Together with the ticket's bottom margin of 16 it makes the
 * 166 that the list height counts per ticket, so the two must change together.
 */
const TICKET_HEIGHT = 150;

/** The user's job type as place mode (true) or city mode; place mode until the answer arrives or when it fails. */
export function useJobTypeMode(trigger: unknown): boolean {
  // A new trigger doesn't reset this state: the previous answer stays in use while the next lookup
  // runs, which avoids a flash back to place mode.
  const [place, setPlace] = useState(true);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the trigger changes or
    // the component unmounts, so a late answer to an older lookup can't overwrite a newer one.
    let live = true;
    // Has to come before Get.find, which looks up the service this call ensures. If none is found
    // even so, the effect ends and the mode stays as it was.
    ensureChatMainService();
    const service = Get.find(ChatMainService);
    if (!service) return;
    service
      .searchJobType()
      .then((jobType) => live && setPlace(isPlaceMode(jobType ?? '')))
      .catch(() => live && setPlace(true));
    return () => {
      live = false;
    };
  }, [trigger]);
  return place;
}

/** A value in dark text, or its placeholder in grey. */
function valueOr(value: string, placeholder: string, grey = '#999999', style: CSSProperties = {}): ReactNode {
  // The style is spread last, so a color passed in it would override both the dark and the grey
  // text. An empty string is the only value that brings up the placeholder; "0" is shown as it is.
  return <span style={{ color: value === '' ? grey : '#111111', ...style }}>{value === '' ? placeholder : value}</span>;
}

export interface ReimbursementListProps {
  message: ImMessage;
}

export function ReimbursementList({ message }: ReimbursementListProps) {
  // The list body uses hooks, so it is rendered as its own component with the controller supplied
  // by the message frame, not built inside the callback.
  return <ChatBaseTextMessage message={message} contentWidget={(c) => <ReimbursementListBody controller={c} message={message} />} />;
}

function ReimbursementListBody({ controller: c, message }: { controller: ChatBaseController; message: ImMessage }) {
  useRxs(c.isFinished);
  const t = VeskAppLocalizations.current;
  const finished = c.isFinished.value;
  const body = bodyOf(message);
  const valueMap = body?.mapValue ?? null;
  // Gives the order, the ticket entries and the total from one reading, so they agree with each
  // other. With no value map there is one blank entry and a null order; an order without lines
  // gives one blank entry while unfinished and none once finished.
  const data = configData(valueMap, finished, readCardOrder);
  // The trigger is compared by identity, so the job type is asked for again whenever configData
  // returns a different object.
  const placeMode = useJobTypeMode(data);
  // The default form stands in when there is no order or the order has no business-visit part, so
  // the blocks below can read its fields without null checks.
  const form = data.order?.bizForm ?? defaultBizForm();
  // A missing order opens the account page as EditData, a finished one as Detail and an unfinished
  // one as Smart. The order handed on is the one the card displays, so an amount entered as 12.5
  // arrives there as 12.50.
  const open = () => void openAssistantPage('ExpenseAccountDetailPage', { message, sceneType: sceneOf(finished, data.order), expenseOrderModel: data.order });
  // Each ticket takes 150 plus a margin of 16, and the box stops growing at three: four tickets
  // give 3 * 166 + 16 = 514 design units, the same as three, and the rest scroll. With no entries
  // only the 16 remain.
  const listHeight = Math.min(data.entries.length, 3) * w(166) + w(16);
  // The visit's form id alone decides which order block appears. The total is left out unless it
  // is above zero, and an amount that isn't a number adds nothing to it: 100, 12.5 and abc show
  // 112.50. Tickets are keyed by index, which suffices because ExpenseTicket holds no state.
  return (
    <div data-testid="reimbursement-list-card" data-finished={finished} style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(20) }}>
      <div style={{ background: '#F7F7FA', borderRadius: w(16), padding: w(16) }}>
        {form.qiaGongFormId !== '' ? <HaveQiaGongInfo form={form} placeMode={placeMode} /> : <NoQiaGongInfo form={form} />}
        <div data-testid="reimbursement-ticket-list" style={{ height: listHeight, overflowY: 'auto', marginTop: w(16) }}>
          {data.entries.map((e, i) => (
            <ExpenseTicket key={i} entry={e} />
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        {data.total > 0 ? (
          <span data-testid="reimbursement-total" style={{ fontSize: sp(28), color: '#111111', whiteSpace: 'nowrap' }}>
            {`${t.total} ${twoDecimals(data.total)}`}
          </span>
        ) : null}
        <button type="button" data-testid="reimbursement-list-button" onClick={open} style={{ flex: 1, height: w(64), border: 'none', borderRadius: w(32), background: '#6768AB', color: '#FFFFFF', fontSize: sp(28) }}>
          {finished ? t.viewDetail : t.To_deal}
        </button>
      </div>
    </div>
  );
}

function HaveQiaGongInfo({ form, placeMode }: { form: CardBizForm; placeMode: boolean }) {
  const t = VeskAppLocalizations.current;
  // The mode decides which field counts: a form with an empty txtPlace and destination 台中 has no
  // destination in place mode but shows 台中 in city mode.
  const destination = destinationText(form, placeMode);
  const grey: CSSProperties = { color: '#999999', fontSize: sp(24) };
  // The arrow is drawn only when there is a destination to point to; otherwise the grey
  // placeholder follows the departure directly. The customer line joins the name with the kind of
  // visit, so 宏达 with claim reason R002 reads as non-customer affairs.
  return (
    <div data-testid="reimbursement-order-block" style={{ background: '#FFFFFF', borderRadius: w(12), padding: w(16), display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(12), fontSize: sp(26) }}>
        <span style={{ color: '#999999' }}>{t.have_official_business_order}</span>
        <span data-testid="reimbursement-order-route" style={{ display: 'flex', alignItems: 'center', gap: w(8), color: '#111111' }}>
          {form.departureLocation}
          {destination !== '' ? (
            <>
              <AssistantImage path="packages/qv_intelligent_assistant/assets/images/vesk/expense/straight_direction.png" style={{ width: w(32), height: w(16) }} />
              {destination}
            </>
          ) : (
            valueOr('', t.destination, '#B0B0B0')
          )}
        </span>
      </div>
      <div data-testid="reimbursement-order-customer" style={{ fontWeight: 600, color: '#111111', fontSize: sp(28) }}>{`${form.customerName}-${isCustomerThing(form) ? t.customer_affairs : t.non_customer_affairs}`}</div>
      <div style={grey}>{`${t.business_order_number}：${form.qiaGongFormId}`}</div>
      <div style={grey}>{`${t.Negotitation_date}：${form.startDate}-${form.startEnd}`}</div>
    </div>
  );
}

function NoQiaGongInfo({ form }: { form: CardBizForm }) {
  const t = VeskAppLocalizations.current;
  // Shown for a form without a visit id, including the default form of a card with no order. An
  // empty reason turns into the grey placeholder.
  return (
    <div data-testid="reimbursement-order-block" style={{ display: 'flex', flexDirection: 'column', gap: w(8), fontSize: sp(26) }}>
      <span style={{ color: '#666666' }}>{t.no_official_business_order}</span>
      {valueOr(form.noReason, t.No_reason_for_qiaogong)}
    </div>
  );
}

/**
 * What differs between kinds of ticket; ExpenseTicket draws the rest. The left and right functions
 * return a value and its placeholder, in that order, and a kind without them shows only the date
 * or the amount in that column.
 */
interface TicketSpec {
  /**
   * A function rather than a string, so the text is looked up at each draw and follows the current
   * language instead of the one in force when the module loaded.
   */
  label: () => string;
  icon: string;
  left?: (e: CardEntry) => [string, string];
  right?: (e: CardEntry) => [string, string];
  tripType?: boolean;
}

/**
 * Puts the localized unit right after the number, so callers must rule out an empty count first or
 * the unit would stand alone and hide the placeholder.
 */
const persons = (n: string | number) => `${n}${VeskAppLocalizations.current.Person}`;

/**
 * Typed as a Record over LineKind, so a new kind of line doesn't compile until it has an entry
 * here.
 */
const TICKETS: Record<LineKind, TicketSpec> = {
  highrail: {
    label: () => VeskAppLocalizations.current.high_speed_rail,
    icon: 'kxo_hsr.png',
    // An empty station code skips the name lookup and yields '', which lets the placeholder show.
    left: ({ line }) => [line.departureStation ? getStationName(line.departureStation) : '', VeskAppLocalizations.current.departure_site],
    right: ({ line }) => [line.arrivalStation ? getStationName(line.arrivalStation) : '', VeskAppLocalizations.current.Arrival_station],
    tripType: true,
  },
  train: { label: () => VeskAppLocalizations.current.train, icon: 'kxo_train.png', tripType: true },
  plane: { label: () => VeskAppLocalizations.current.aircraft, icon: 'kxo_air.png', tripType: true },
  taxi: { label: () => VeskAppLocalizations.current.taxi_tw, icon: 'kxo_taxi.png' },
  accommodation: {
    label: () => VeskAppLocalizations.current.accommodation,
    icon: 'kxo_bed.png',
    // The unit is added only when there are days; without this test an empty line would show the
    // bare unit instead of its placeholder.
    left: ({ line }) => [line.stayDays ? `${line.stayDays}${S.current.Date_Day}` : '', VeskAppLocalizations.current.accommodation_days],
    right: ({ line }) => [line.stayAreaName ?? '', VeskAppLocalizations.current.accommodation_area],
  },
  other: { label: () => VeskAppLocalizations.current.other, icon: 'kxo_other.png' },
  social: { label: () => VeskAppLocalizations.current.communication, icon: 'kxo_social.png', left: ({ line }) => [line.num ? persons(line.num) : '', VeskAppLocalizations.current.Number_of_people] },
  overtime: {
    label: () => VeskAppLocalizations.current.overtime_meal,
    icon: 'kxo_eat.png',
    // The head count is the number of user ids: ['a', 'b'] gives 2. A missing or empty list gives
    // '' rather than 0, so the placeholder appears.
    left: ({ line }) => [(line.userId?.length ?? 0) > 0 ? persons(line.userId!.length) : '', VeskAppLocalizations.current.Number_of_people],
    right: ({ line }) => [line.reason ?? '', VeskAppLocalizations.current.reasons_for_overtime],
  },
};

function TripType({ type }: { type: number | undefined }) {
  const t = VeskAppLocalizations.current;
  // Only 1 (one way) and 2 (round trip) are drawn. For any other value the box stays empty but
  // keeps its width, so the columns beside it don't shift.
  const known = type === 1 || type === 2;
  return (
    <div data-testid="reimbursement-trip-type" style={{ width: w(122), display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: sp(22), color: '#999999', flex: 'none' }}>
      {known ? (
        <>
          <span>{type === 1 ? t.one_way : t.round_trip}</span>
          <AssistantImage path={`${KXO}${type === 1 ? 'one_way.png' : 'round_trip.png'}`} style={{ width: w(122), height: w(12) }} />
        </>
      ) : null}
    </div>
  );
}

export function ExpenseTicket({ entry }: { entry: CardEntry }) {
  const t = VeskAppLocalizations.current;
  // The entry's kind picks the label, picture and columns here, and is also written to data-kind
  // on the ticket.
  const spec = TICKETS[entry.kind];
  const left = spec.left?.(entry);
  const right = spec.right?.(entry);
  // Two decimals are filled in where needed: 12.5 shows as 12.50, while 100 and abc stay as they
  // are. An empty amount shows the placeholder.
  const amount = displayAmount(entry.line);
  // A top text longer than its column ends in an ellipsis inside it (the right column aligns its texts to the end).
  const big: CSSProperties = { maxWidth: '100%', fontSize: sp(32), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // minWidth 0 lets both columns shrink below the width of their text; without it a long station
  // or area name would push the ticket wider instead of ending in an ellipsis. The semicircles and
  // the tag are positioned absolutely, so they take no room in the row. A trip type that isn't a
  // number is passed on as undefined and leaves its box blank.
  return (
    <div data-testid="reimbursement-ticket" data-kind={entry.kind} style={{ position: 'relative', height: w(TICKET_HEIGHT), marginBottom: w(16), background: '#FFFFFF', borderRadius: w(12), boxSizing: 'border-box', padding: `${w(40)}px ${w(28)}px ${w(16)}px`, display: 'flex', alignItems: 'flex-end', gap: w(12) }}>
      <AssistantImage path={`${KXO}left_semicircle.png`} style={{ position: 'absolute', left: 0, top: '50%', width: w(12), height: w(24), marginTop: -w(12) }} />
      <AssistantImage path={`${KXO}right_semicircle.png`} style={{ position: 'absolute', right: 0, top: '50%', width: w(12), height: w(24), marginTop: -w(12) }} />
      <span data-testid="reimbursement-ticket-tag" style={{ position: 'absolute', top: 0, right: 0, display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(4)}px ${w(12)}px`, background: AppColor.color4673f5.css, color: '#FFFFFF', fontSize: sp(22), borderRadius: `0 ${w(12)}px ${w(12)}px ${w(12)}px` }}>
        <AssistantImage path={`${KXO}${spec.icon}`} style={{ width: w(24), height: w(24) }} />
        {spec.label()}
      </span>
      <div data-testid="reimbursement-ticket-left" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
        {left ? valueOr(left[0], left[1], '#999999', big) : null}
        {valueOr(entry.line.tripDate, t.date_of_expense_voucher, '#999999', { fontSize: sp(24) })}
      </div>
      {spec.tripType ? <TripType type={typeof entry.line.type === 'number' ? entry.line.type : undefined} /> : null}
      <div data-testid="reimbursement-ticket-right" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(8), textAlign: 'right' }}>
        {right ? valueOr(right[0], right[1], '#999999', big) : null}
        <span data-testid="reimbursement-ticket-amount">{valueOr(amount, t.reimbursement_amount, '#999999', { fontSize: sp(24) })}</span>
      </div>
    </div>
  );
}

export interface ReimbursementMethodProps {
  message: ImMessage;
  /**
   * The method is the number of the chosen tile: 1 to have the form filled in for the user, 2 for
   * the user to do it.
   */
  onSubmit: (message: ImMessage, method: number) => void;
}

export function ReimbursementMethod({ message, onSubmit }: ReimbursementMethodProps) {
  return <ChatBaseTextMessage message={message} contentWidget={(c) => <ReimbursementMethodBody controller={c} message={message} onSubmit={onSubmit} />} />;
}

function ReimbursementMethodBody({ controller: c, message, onSubmit }: { controller: ChatBaseController; message: ImMessage; onSubmit: ReimbursementMethodProps['onSubmit'] }) {
  // The status below is read from the message itself, not from an observable, so the body sees a
  // new one only when something redraws it.
  useRxs(c.isFinished, c.cardState);
  const t = VeskAppLocalizations.current;
  const s = S.current;
  const finished = c.isFinished.value;
  const status = message.chatMsgBody?.status;
  // The text value takes precedence; a numeric status is turned into text, so 2 and "2" select the
  // same tile. With neither, null is passed on.
  const statusText = status?.strValue ?? (typeof status?.intValue === 'number' ? String(status.intValue) : null);
  // This initializer runs only on mount, with 1 as the current choice, so a status of "2" is
  // already selected on the first draw. The effect below passes the live choice instead, and runs
  // again only when the status text or the finished flag changes, so an ordinary redraw doesn't
  // undo a tap.
  const [selected, setSelected] = useState(() => methodSelection(statusText, 1));
  // Each build of the body takes the status's choice again; taps change it until then.
  useEffect(() => setSelected((now) => methodSelection(statusText, now)), [statusText, finished]);
  // The number n serves as test id, as selection mark and as the value submitted, so it can't be
  // renumbered for layout alone. A tap changes local state only; nothing leaves the card before
  // the submit button is pressed.
  const tile = (n: 1 | 2, image: string, title: string, subtitle: string) => (
    <div
      role="button" tabIndex={0}
      data-testid={`reimbursement-method-${n}`}
      data-selected={selected === n}
      onClick={() => setSelected(n)}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8), padding: w(16), borderRadius: w(12), background: selected === n ? AppColor.colorEEF0FF.css : '#FFFFFF', border: `1px solid ${selected === n ? AppColor.color6768AB.css : 'transparent'}` }}
    >
      <AssistantImage path={`${KXO}${image}`} style={{ width: w(80), height: w(80) }} />
      <span style={{ fontSize: sp(26), color: '#111111', fontWeight: 600 }}>{title}</span>
      <span style={{ fontSize: sp(22), color: '#999999', textAlign: 'center' }}>{subtitle}</span>
    </div>
  );
  // Once finished, the tiles and the button both disappear, so the choice can be neither changed
  // nor sent again; any selection other than 1 reads as handling it oneself. While unfinished, a
  // card that starts on 2 and has tile 1 tapped submits the message with 1.
  return (
    <div data-testid="reimbursement-method-card" data-finished={finished} style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      <span style={{ color: '#666666', fontSize: sp(26) }}>{t.select_form_method}</span>
      <div style={{ background: '#F7F7FA', borderRadius: w(16), padding: w(16) }}>
        {finished ? (
          <span data-testid="reimbursement-method-chosen" style={{ fontSize: sp(28), color: '#111111' }}>
            {selected === 1 ? s.vesk_will_reimburse_you : t.handle_it_yourself}
          </span>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center', gap: w(16) }}>
            {tile(1, 'vesk_reimbursement.png', s.vesk_will_reimburse_you, s.quick_filling_reimbursement_documents)}
            {tile(2, 'user_reimbursement.png', t.handle_it_yourself, s.you_can_go_to_gp_to_fill_in)}
          </div>
        )}
      </div>
      {finished ? null : (
        <button type="button" data-testid="reimbursement-method-submit" onClick={() => onSubmit(message, selected)} style={{ alignSelf: 'flex-end', width: 84, height: 22, border: 'none', borderRadius: 11, background: '#6768AB', color: '#FFFFFF', fontSize: 12, padding: 0 }}>
          {t.confirm_submission}
        </button>
      )}
    </div>
  );
}
