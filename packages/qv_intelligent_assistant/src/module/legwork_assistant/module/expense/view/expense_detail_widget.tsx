/**
 * The expense item editor: the lines of one expense type of the page's order, one card per line
 * with its type badge, fields and delete control, and an add control below. It edits the order's
 * own list in place; amount changes reach the page's totals when an amount field loses focus.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../../tool/number_utils';
import { QVTimeUtils } from '../../../../../tool/date_time_utils';
import { AssistantImage } from '../../../../../chat/common/assistant_pages';
import { RailwayStationPicker } from '../../../../../chat/widget/expense_pickers';
import { SelectorMode, showTimeCalendarSelect } from '../../../../../chat/view/message/time_calendar_select_widget';
import { UNSET_STATION } from '../controller/expense_account_checks';
import { AllowListFormatter, XNumberTextInputFormatter } from '../model/amount_input_formatters';
import { QVTrafficType, type AccommodationModel, type BizFormModel, type ExpenseOrderModel, type HighrailModel, type OvertimeModel, type SocialModel, type TaxiModel, type TrainModel } from '../model/expense_order_model';
import {
  _checkMount,
  _getModelList,
  _getMount,
  _getTopRightImageName,
  _getTopRightText,
  _setUpMount,
  expenseImage,
  newLineOf,
  seedAccommodationGuest,
  voucherDateLimits,
  type ExpenseLine,
} from './expense_detail_rules';
import { FormattedField, setText, textState } from './formatted_field';
import { boxStyle, divider, labelStyle, valueStyle, type ItemState } from './expense_item_parts';
import { AccommodationPersonsBlock, HotelDetailRow, OvertimeBlock, SocialAndOtherRow, type ItemBlockContext } from './expense_item_blocks';

const { w, sp } = VeskSizeExtension;

export type { ItemState };

export interface ExpenseDetailWidgetProps {
  /** The type of the lines shown: `highSpeedRail`, `Train`, `Air`, `Taxi`, `Other`, `Hotel`, `SocialAndOther` or `OvertimeMeal`. */
  type: QVTrafficType;
  /** The page's order: the editor edits the list of `type` in it, in place. */
  order: ExpenseOrderModel;
  /** The business-trip form whose `startDate` and `startEnd` bound the voucher date (the order's own when absent). */
  bizForm?: BizFormModel;
  /**
   * When false, the add and delete controls are not drawn, the fields are disabled and the hints
   * are blank. The date box, stations and way toggle stay clickable elements, so each of their
   * handlers has to check this flag itself.
   */
  isEditable: boolean;
  personId?: string;
  personName?: string;
  /**
   * Stored as the employee id beside `personId` when a new accommodation line gets the current
   * user as its guest; without a `personId` it is not added.
   */
  eocId?: string;
  /** Amounts may have changed (an amount field lost focus, or a line was deleted). */
  onAmountChanged: () => void;
  /** The clock of the voucher-date limits (tests hand in their own). */
  now?: () => Date;
  /** Shows a toast (the platform's toast when absent). */
  toast?: (message: string) => void;
}

/**
 * Counted for the whole module, so no two cards share a key, even across editors. Keys belong to
 * the entry and not to the position, so React keeps the right field when an earlier line is
 * deleted.
 */
let nextKey = 0;
/**
 * The field texts of one card, kept apart from the stored line because the two can differ while
 * typing. Each entry has all the fields, though a given type fills just the ones it draws.
 */
const newItemState = (): ItemState => ({ key: nextKey++, amount: textState(), stayDays: textState(), guests: textState(), reason: textState(), departure: textState(), destination: textState(), disposed: false });

/**
 * Together they hold an amount to digits and one point with at most two decimals: 12.345 ends as
 * 12.34. The same instances serve the amount field of each card.
 */
const amountFormatters = [new XNumberTextInputFormatter(2, true), new AllowListFormatter('[0-9.]')];

/**
 * Each draw first brings the card states in step with the order's list, then leaves early if the
 * list is empty, and otherwise copies the stored values into the fields and builds the cards.
 * Handlers change the order in place, which React cannot notice, so they must call `_refresh` when
 * the change has to show.
 */
export function ExpenseDetailWidget(props: ExpenseDetailWidgetProps) {
  const { type, order, isEditable, onAmountChanged } = props;
  const personId = props.personId ?? '';
  const personName = props.personName ?? '';
  const eocId = props.eocId ?? '';
  const bizForm = props.bizForm ?? order.bizForm;
  const toast = props.toast ?? ((m: string) => QVToast.showToast(m));
  const t = VeskAppLocalizations.current;
  // The order stays the same object after an edit, so a counter serves as the changing state: each
  // dispatch gives a new number and therefore a new draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The calendar and the station picker answer later, possibly after the editor has gone.
  // `_refresh` checks this flag, so such an answer still reaches the line without asking for a
  // draw.
  const mounted = useRef(false);
  // Runs parallel to the order's list: `items.current[i]` holds the texts of line i. Any insert or
  // removal must hit both at the same position, or a field would edit another line.
  const items = useRef<ItemState[]>([]);
  // Lets the focus callback use the props of the latest draw, even if the callback was created in
  // an earlier one.
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    // Set here and not just as the initial value, so that an effect that is cleaned up and run
    // again, as React's strict mode does in development, turns the flag back on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const _refresh = () => {
    if (mounted.current) redraw();
  };

  // _configData: lines appended elsewhere get their state at the end.
  const list = _getModelList(order, type);
  const states = items.current;
  // With three lines and one state, this adds two states at the end; lines already known keep
  // their texts and keys.
  while (states.length < list.length) states.push(newItemState());
  // Surplus states are cut from the end: with three states and one line, the last two go. They are
  // marked disposed so that a late focus event from their fields is ignored.
  if (states.length > list.length) for (const gone of states.splice(list.length)) gone.disposed = true;

  // Stands below all the hooks, so their order is the same for an empty and a filled list, and
  // below the syncing, so an emptied list also drops its states. A type without a list of its own
  // ends here too.
  if (list.length === 0) return null;

  const _getInputHint = () => (isEditable ? t.PleaseInput : '');
  const _getChooseHint = () => (isEditable ? t.OpenQuery_Choose : '');

  // Runs on focus and blur of an amount field, and acts on the blur. It takes the entry and looks
  // its position up now, because deletes may have moved the line since the field was drawn.
  const _reimbursementAmountchangedCallBack = (entry: ItemState, focused: boolean) => {
    if (focused || entry.disposed) return;
    const at = items.current.indexOf(entry);
    const line = _getModelList(latest.current.order, latest.current.type)[at];
    // An entry that is no longer in the array gives position -1, and reading the list there gives
    // undefined, so nothing is reported for it.
    if (at < 0 || line === undefined) return;
    QVLog.d('监听到报销金额输入框有变动');
    latest.current.onAmountChanged();
    // Only accommodation has a limit test at this point. It runs after the report, and
    // `_checkMount` empties just the stored amount, so the redraw is what empties the field.
    if (latest.current.type === QVTrafficType.Hotel && _checkMount(line as AccommodationModel, toast)) _refresh();
  };

  // Appends a line and its state together, then redraws. The totals are not told, as they are for
  // a delete.
  const _addButtonClick = () => {
    QVLog.d('点击了加一笔');
    const line = newLineOf(type);
    if (line === null) return;
    // Done before the line joins the list, so its first draw already shows the guest. Lines that
    // came with the order are not seeded here.
    if (type === QVTrafficType.Hotel) seedAccommodationGuest(line as AccommodationModel, personId, personName, eocId);
    list.push(line);
    // Keeps both arrays at the same length at once, so the syncing loop finds nothing to add on
    // the next draw.
    items.current.push(newItemState());
    _refresh();
  };

  // Removes the line and its state at the same position. Deleting the first of three moves the
  // former third to index 1, with its own texts and key.
  const _delete = (entry: ItemState) => {
    QVLog.d('点击了删除按钮');
    const at = items.current.indexOf(entry);
    // A second tap on a card already removed finds no entry and must stop here, since `splice(-1,
    // 1)` would take the last line.
    if (at < 0) return;
    list.splice(at, 1);
    items.current.splice(at, 1);
    // The removed field may still lose focus afterwards; this flag keeps that blur from reporting
    // a change.
    entry.disposed = true;
    _refresh();
    // Comes after the removal, so the page adds up a list that no longer holds the line.
    onAmountChanged();
  };

  const _showDateDialog = (line: ExpenseLine) => {
    if (!isEditable) return;
    const now = (props.now ?? (() => new Date()))();
    // Without both trip dates, the earliest day depends on today: on 5 March it is 1 February, on
    // 6 March it is 1 March. On 3 January the month before rolls back to December of the previous
    // year.
    const { min, max } = voucherDateLimits(bizForm.startDate, bizForm.startEnd, now);
    void showTimeCalendarSelect([SelectorMode.calendar], {
      maxDates: 1,
      minDateTime: min,
      maxDateTime: max,
      needLimtMinnute: true,
      now: props.now,
      callBackWithTime: () => undefined,
      callBackWithCalendar: (days) => {
        // Closing with no day chosen leaves the stored date as it was.
        if (days.length === 0) return;
        const chosen = QVTimeUtils.getDateTimeByDay(days[0]);
        QVLog.d(`选择的日期是：${chosen}`);
        // Writes to the line that was tapped, not to a position, so a change in the list while the
        // sheet is open cannot send the date to another line.
        line.tripDate = chosen;
        _refresh();
      },
    });
  };

  // What the accommodation, communication and overtime blocks get for one card. `refresh` lets
  // them ask for a draw after they have changed the line in place.
  const ctx = (entry: ItemState): ItemBlockContext => ({ entry, isEditable, personId, personName, eocId, inputHint: _getInputHint(), chooseHint: _getChooseHint(), refresh: _refresh, toast });
  // The blocks of the accommodation, communication and overtime-meal cards.
  const _getSocialAndOtherContainer = (line: SocialModel, c: ItemBlockContext) => <SocialAndOtherRow line={line} ctx={c} />;
  const _getHotelDetailContainer = (line: AccommodationModel, c: ItemBlockContext) => <HotelDetailRow line={line} ctx={c} />;
  const _getRoommateContainer = (line: AccommodationModel, c: ItemBlockContext) => <AccommodationPersonsBlock line={line} ctx={c} />;
  const _getOverTimeContainer = (line: OvertimeModel, c: ItemBlockContext) => <OvertimeBlock line={line} ctx={c} />;

  // Called as a plain function, as are the other builders below. Made anew on each draw, it would
  // count as a new component type if used as a tag, and the field would be remounted and lose its
  // focus.
  const amountField = (line: ExpenseLine, entry: ItemState) => (
    <div style={{ ...boxStyle(), flex: 1 }}>
      <span style={labelStyle()}>{t.reimbursement_amount}</span>
      <FormattedField
        testId="expense-amount"
        state={entry.amount}
        formatters={amountFormatters}
        inputMode="decimal"
        enabled={isEditable}
        hint={_getInputHint()}
        style={{ fontSize: sp(28) }}
        onChanged={(typed) => {
          QVLog.d(`${t.reimbursement_amount}： ${typed}`);
          // Stores without redrawing. A draw would write the stored text back into the field, so
          // typing "12." would jump to "12.00" before the decimals could follow.
          line.mount = _setUpMount(typed);
        }}
        onFocusChange={(focused) => _reimbursementAmountchangedCallBack(entry, focused)}
      />
    </div>
  );

  const dateBox = (line: ExpenseLine) => (
    <div role="button" tabIndex={0} data-testid="expense-voucher-date" onClick={() => _showDateDialog(line)} style={{ ...boxStyle(), flex: 1, cursor: isEditable ? 'pointer' : 'default' }}>
      <span style={labelStyle()}>{t.date_of_expense_voucher}</span>
      <span style={valueStyle(line.tripDate !== '')}>{line.tripDate !== '' ? line.tripDate : _getChooseHint()}</span>
    </div>
  );

  const wayToggle = (line: HighrailModel | TrainModel) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8), flex: 'none' }}>
      <span
        role="button" tabIndex={0}
        data-testid="expense-way-toggle"
        data-way={line.type}
        onClick={() => {
          if (!isEditable) return;
          // Any value other than 1 is drawn as a round trip and goes back to 1 on a tap, so the
          // line ends up with 1 or 2.
          line.type = line.type === 1 ? 2 : 1;
          _refresh();
        }}
        style={{ cursor: isEditable ? 'pointer' : 'default', width: w(64), height: w(64), display: 'inline-flex' }}
      >
        <AssistantImage path={expenseImage(line.type === 1 ? 'one_way.png' : 'come_and_go.png')} style={{ width: w(64), height: w(64) }} />
      </span>
      <span style={{ fontSize: sp(22), color: '#6868AE' }}>{line.type === 1 ? t.one_way : t.round_trip}</span>
    </div>
  );

  // Serves both stations: `which` names the field that is read for the text and written after a
  // pick.
  const station = (line: HighrailModel, which: 'departureStation' | 'arrivalStation', label: string) => {
    const code = line[which];
    // A line can hold the unset marker as well as an empty code; neither counts as a choice, so
    // both are drawn in the hint's style.
    const dark = code !== '' && code !== UNSET_STATION;
    return (
      <div
        role="button" tabIndex={0}
        data-testid={`expense-${which}`}
        onClick={() => {
          if (!isEditable) return;
          RailwayStationPicker.show((picked) => {
            // Just the station's code is stored; the name shown is looked up from it on each draw.
            line[which] = picked.stationCode;
            _refresh();
          });
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: w(8), cursor: isEditable ? 'pointer' : 'default' }}
      >
        <span style={labelStyle()}>{label}</span>
        <span style={valueStyle(dark)}>{code !== '' ? RailwayStationPicker.getStationName(code) : _getChooseHint()}</span>
      </div>
    );
  };

  const stationBlock = (line: HighrailModel) => (
    <div style={{ ...boxStyle(), flexDirection: 'row', alignItems: 'center', gap: w(16) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {station(line, 'departureStation', t.departure_site)}
        {divider()}
        {station(line, 'arrivalStation', t.arrival_station)}
      </div>
      {wayToggle(line)}
    </div>
  );

  const addressBlock = (line: TaxiModel, entry: ItemState) => (
    <div style={boxStyle()}>
      <span style={labelStyle()}>{t.departure_location}</span>
      <FormattedField
        testId="expense-taxi-start"
        multiline
        state={entry.departure}
        enabled={isEditable}
        hint={_getInputHint()}
        style={{ fontSize: sp(28) }}
        onChanged={(typed) => {
          QVLog.d(`出租车出发地点： ${typed}`);
          // Kept exactly as typed, unlike an amount, so a later draw puts the same text back into
          // the field.
          line.txtTPlaceStart = typed;
        }}
      />
      {divider()}
      <span style={labelStyle()}>{t.destination_area}</span>
      <FormattedField
        testId="expense-taxi-end"
        multiline
        state={entry.destination}
        enabled={isEditable}
        hint={_getInputHint()}
        style={{ fontSize: sp(28) }}
        onChanged={(typed) => {
          QVLog.d(`出租车到达地点： ${typed}`);
          line.txtTPlaceEnd = typed;
        }}
      />
    </div>
  );

  // Built once per draw and placed in each card, which works because all the lines shown are of
  // one type.
  const badge = (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <span data-testid="expense-badge" style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), padding: `${w(6)}px ${w(16)}px`, borderRadius: `0 ${w(16)}px 0 ${w(16)}px`, background: 'linear-gradient(to right, #748EFB, #406CF8)', color: '#FFFFFF', fontSize: sp(24) }}>
        <AssistantImage path={_getTopRightImageName(type)} style={{ width: w(32), height: w(32) }} />
        {_getTopRightText(type)}
      </span>
    </div>
  );

  // Draws one line. The casts below hold because the list was chosen by the same `type`, so each
  // line in it has that type's fields.
  const card = (line: ExpenseLine, entry: ItemState, i: number): ReactNode => {
    // Every draw shows the stored values.
    setText(entry.amount, _getMount(line.mount));
    // The fields of a type are filled from its line before they are drawn, so values changed by a
    // block or by the page appear on the next draw.
    if (type === QVTrafficType.Hotel) setText(entry.stayDays, (line as AccommodationModel).stayDays);
    if (type === QVTrafficType.SocialAndOther) setText(entry.guests, (line as SocialModel).num);
    if (type === QVTrafficType.OvertimeMeal) setText(entry.reason, (line as OvertimeModel).reason);
    if (type === QVTrafficType.Taxi) {
      setText(entry.departure, (line as TaxiModel).txtTPlaceStart);
      setText(entry.destination, (line as TaxiModel).txtTPlaceEnd);
    }
    // Train and air cards put the way toggle beside the amount and give the date a row of its own.
    // High-speed rail also has a toggle, but it sits in the station block, so it keeps the common
    // row of date and amount.
    const journey = type === QVTrafficType.Train || type === QVTrafficType.Air;
    const c = ctx(entry);
    return (
      <div key={entry.key} data-testid="expense-item" data-index={i} style={{ background: '#FFFFFF', borderRadius: w(16), padding: `0 0 ${w(20)}px`, display: 'flex', flexDirection: 'column', gap: w(16), overflow: 'hidden' }}>
        {badge}
        <div style={{ padding: `0 ${w(20)}px`, display: 'flex', flexDirection: 'column', gap: w(16) }}>
          {type === QVTrafficType.highSpeedRail ? stationBlock(line as HighrailModel) : null}
          {type === QVTrafficType.Taxi ? addressBlock(line as TaxiModel, entry) : null}
          {type === QVTrafficType.SocialAndOther ? _getSocialAndOtherContainer(line as SocialModel, c) : null}
          {type === QVTrafficType.Hotel ? _getHotelDetailContainer(line as AccommodationModel, c) : null}
          {!journey ? (
            <div style={{ display: 'flex', gap: w(16) }}>
              {dateBox(line)}
              {amountField(line, entry)}
            </div>
          ) : (
            <>
              <div style={{ display: 'flex', gap: w(16), alignItems: 'stretch' }}>
                {amountField(line, entry)}
                <div style={{ ...boxStyle(), justifyContent: 'center' }}>{wayToggle(line as TrainModel)}</div>
              </div>
              {dateBox(line)}
            </>
          )}
          {type === QVTrafficType.Hotel ? _getRoommateContainer(line as AccommodationModel, c) : null}
          {type === QVTrafficType.OvertimeMeal ? _getOverTimeContainer(line as OvertimeModel, c) : null}
          {isEditable ? (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <span role="button" tabIndex={0} data-testid="expense-delete" onClick={() => _delete(entry)} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), fontSize: sp(24), color: '#FA5151', cursor: 'pointer' }}>
                <AssistantImage path={expenseImage('delete.png')} style={{ width: w(32), height: w(32) }} />
                {t.delete}
              </span>
            </div>
          ) : null}
        </div>
      </div>
    );
  };

  // Pairing `states[i]` with line i relies on the syncing at the top of the draw, which makes both
  // arrays equally long.
  return (
    <div data-testid="expense-detail" data-type={type} style={{ display: 'flex', flexDirection: 'column', gap: w(20) }}>
      {list.map((line, i) => card(line, states[i], i))}
      {isEditable ? (
        <div role="button" tabIndex={0} data-testid="expense-add" onClick={_addButtonClick} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), height: w(80), borderRadius: w(16), border: '1px dashed #6768AB', color: '#6868AE', fontSize: sp(28), cursor: 'pointer' }}>
          <AssistantImage path={expenseImage('add_one_stroke.png')} style={{ width: w(32), height: w(32) }} />
          {t.add_a_stroke}
        </div>
      ) : null}
    </div>
  );
}
