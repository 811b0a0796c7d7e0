/**
 * "TravelSupplement": a recorded trip's detail rows, the parking fee and the toll, and the two
 * buttons that confirm the trip with these fees or discard it through the host. The fees are
 * written into the field's value map as typed; "amount" is their exact sum (decimal.js), an empty
 * or unreadable fee counting as 0.
 */
import Decimal from 'decimal.js';
import { useState } from 'react';
import { sp, w } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWADoubleInputFormat } from '../../common/base/kwa_double_input_format';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaBool, kwaMap, kwaStr } from '../../parser/utils';
import { WidgetKitBirdge } from '../../tool/kwa_dynamic_widget_kit_bridge';
import { isEmptyValue, isKwaMap, readDoubleText, type KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { FieldColumn, PANEL } from '../common/kwa_field_parts';
import { CollectBillsItem, DetailRows, durationHms, recordDuration, TripButton, tripCardId, tripMessageId, vehicleName } from './kwa_travel_tools';

/**
 * The same key is read from the trip record and written to the outgoing map, so each spelling,
 * `customet_address` included, has to match the record's keys as well as what the host receives.
 */
const COPIED_KEYS = [
  'trip_no', 'user_code', 'user_name', 'locomotive_id', 'customer_id', 'customer_name', 'customet_address', 'customet_longitude', 'customet_latitude', 'main_content',
  'begin_date', 'begin_time', 'begin_place', 'begin_longitude', 'begin_latitude', 'end_date', 'end_time', 'end_place', 'end_longitude', 'end_latitude', 'trip_map_json', 'hours', 'estimated_mileage', 'actual_mileage',
] as const;

/** The exact sum of two fee texts; an empty or unreadable fee is 0. */
export function feeSum(a: string, b: string): string {
  // The parsed number only decides whether the text is usable; the Decimal is built from the
  // trimmed text itself, so no binary rounding gets in. "0.1" and "0.2" give "0.3", and "12.50"
  // with an empty fee gives "12.5", because toString drops trailing zeros.
  const fee = (text: string) => {
    const n = readDoubleText(text);
    return n === undefined || !Number.isFinite(n) ? new Decimal(0) : new Decimal(text.trim());
  };
  return fee(a).plus(fee(b)).toString();
}

/**
 * Holds the trip as display texts and keeps each fee twice: in a property, which the view and
 * `tripData` read, and in the field's value map, which is the form's value. Whatever changes a fee
 * has to change both.
 */
export class KWATravelSupplementController extends ABaseController {
  schema = '';
  isDetail = false;
  inDetailShow = false;
  tripDetail: KwaMap = {};
  customer_name = '-';
  locomotive_id = '';
  begin_date = '';
  begin_time = '';
  begin_place = '';
  end_date = '';
  end_time = '';
  end_place = '';
  actual_mileage = '';
  list: CollectBillsItem[] = [];
  parkingFees = '';
  tollFees = '';

  /**
   * Rebuilds the display state from the layout flags, the trip record and the stored fees. The
   * trip texts must be set before the rows, since the rows and the duration are made from them.
   */
  override updateDataWithMap(): void {
    const layout = this.layoutMap;
    this.isDetail = kwaBool(layout.isDetail, false);
    this.inDetailShow = kwaBool(layout.inDetailShow, false);
    this.tripDetail = kwaMap(this.pageData.tripDetail, {});
    const r = this.tripDetail;
    // With an empty record the texts keep what they had, which on a first run is the field
    // defaults: "-" for the customer and "" for the rest.
    if (!isEmptyValue(r)) {
      this.customer_name = kwaStr(r.customer_name, '-');
      this.locomotive_id = kwaStr(r.locomotive_id);
      this.begin_date = kwaStr(r.begin_date);
      this.begin_time = kwaStr(r.begin_time);
      this.begin_place = kwaStr(r.begin_place);
      this.end_date = kwaStr(r.end_date);
      this.end_time = kwaStr(r.end_time);
      this.end_place = kwaStr(r.end_place);
      this.actual_mileage = kwaStr(r.actual_mileage);
    }
    // Reading `feeMap` can itself replace `formValue`. The "0" defaults go into the properties
    // only, not into the map, so an untouched fee is submitted as "0" while the map still lacks
    // its key.
    const value = this.feeMap;
    this.parkingFees = kwaStr(value.parking_fees, '0');
    this.tollFees = kwaStr(value.toll_fees, '0');
    // In this mode the rows are just the two fees, and the trip rows below are skipped. The view
    // tests the same flag, so the two branches must stay in step.
    if (this.inDetailShow) {
      this.list = [new CollectBillsItem(S.current.parking_amount, this.parkingFees), new CollectBillsItem(S.current.toll_amount, this.tollFees)];
      return;
    }
    // Two full timestamps are subtracted, so a trip may cross midnight: 2024-05-01 23:30:00 to
    // 2024-05-02 00:15:10 gives "00:45:10". A time without seconds, such as "08:00", splits into
    // two parts and yields the fallback.
    const duration = recordDuration({ beginDate: this.begin_date, beginTime: this.begin_time, endDate: this.end_date, endTime: this.end_time }, durationHms, '00:00:00');
    this.list = [
      new CollectBillsItem(S.current.start_address, this.begin_place),
      new CollectBillsItem(S.current.end_address, this.end_place),
      new CollectBillsItem(S.current.customer, this.customer_name),
      new CollectBillsItem(S.current.vehicle, this.getLocomotive_text(this.locomotive_id)),
      new CollectBillsItem(S.current.travel_time, `${this.begin_date} ${this.begin_time}-${this.end_date} ${this.end_time}`),
      new CollectBillsItem(S.current.travel_duration, duration),
      new CollectBillsItem(S.current.travel_mileage, this.actual_mileage),
    ];
  }

  /** The value map the fees are written into; a value that is not a map is replaced by a new one. */
  private get feeMap(): KwaMap {
    // The new map is stored before it is returned, so a later write through this getter lands in
    // the form value and not in a temporary object.
    if (!isKwaMap(this.formValue)) this.formValue = {};
    return this.formValue as KwaMap;
  }

  getDuration(start: number, end: number): string {
    return durationHms(start, end);
  }

  /**
   * An unknown or empty code gives "", so the vehicle row stays with a blank value.
   */
  getLocomotive_text(code: string): string {
    return vehicleName(code);
  }

  /**
   * Updates both copies of the fee and does not call `update()`; the input keeps its own text, so
   * typing does not depend on a redraw from here.
   */
  onChangedParkingFees(text: string): void {
    this.parkingFees = text;
    this.feeMap.parking_fees = text;
  }

  onChangedTollFees(text: string): void {
    this.tollFees = text;
    this.feeMap.toll_fees = text;
  }

  /** The trip map of a submit ("3") or a discard ("4"). */
  tripData(submit: boolean): KwaMap {
    const r = this.tripDetail;
    const data: KwaMap = {};
    // Values come from the record, not from the display properties, so the "-" shown for a missing
    // customer is not what is sent.
    for (const key of COPIED_KEYS) data[key] = kwaStr(r[key]);
    // The toll goes out as `toll`, although the value map calls it `toll_fees`. Fees are sent as
    // typed, so a cleared one is sent as "" while counting as 0 in `amount`; "10.50" and "" give
    // "10.5". A discard always sends an empty reason.
    Object.assign(data, { parking_fees: this.parkingFees, toll: this.tollFees, amount: feeSum(this.parkingFees, this.tollFees), state_id: submit ? '3' : '4', reason: submit ? kwaStr(r.reason) : '' });
    if (submit) Object.assign(data, { is_manual: false, apply_no: kwaStr(r.apply_no), remark: kwaStr(r.remark), start_go_no: kwaStr(r.start_go_no), plim_no: kwaStr(r.plim_no) });
    return data;
  }

  /**
   * Shared path of both buttons. Without a message id, or when the host has not supplied the
   * function, it ends quietly and nothing is sent.
   */
  private async send(submit: boolean): Promise<void> {
    const messageId = tripMessageId(this.layoutMap);
    if (messageId === undefined) return;
    const bridge = WidgetKitBirdge.instance;
    // The function is taken off the bridge and called on its own, so a host implementation cannot
    // rely on `this` being the bridge.
    const call = submit ? bridge.travelSupplementSubmit : bridge.travelSupplementDiscard;
    if (!call) return;
    // The redraw waits for the host. If the call rejects, `update()` is skipped and the rejection
    // passes to the caller.
    await call(this.tripData(submit), messageId, tripCardId(this.layoutMap));
    this.update();
  }

  /**
   * The promise is returned so that `TripButton` stays busy, and ignores further taps, until the
   * host has answered.
   */
  submitTravel(): Promise<void> {
    return this.send(true);
  }

  discardTravel(): Promise<void> {
    return this.send(false);
  }
}

/** A fee box: starts empty, keeps at most two decimals, reports every change. */
function FeeInput({ label, onChange }: { label: string; onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  const format = new KWADoubleInputFormat(2);
  return (
    <input
      aria-label={label}
      value={text}
      placeholder={S.current.please_input}
      inputMode="decimal"
      onChange={(e) => {
        const el = e.target;
        const typed = el.value;
        // The old value is described with its caret at the end; a missing selection in the new one
        // falls back to the end of the typed text.
        const next = format.formatEditUpdate({ text, selection: { start: text.length, end: text.length } }, { text: typed, selection: { start: el.selectionStart ?? typed.length, end: el.selectionEnd ?? typed.length } });
        // The field shows the formatted value with its selection (the caret at the end), also when the edit was refused.
        el.value = next.text;
        // The range is set after the value because it is limited to the length of the text then in
        // the box.
        el.setSelectionRange(next.selection.start, next.selection.end);
        setText(next.text);
        // Called for refused edits too, with whatever text the formatter settled on, so the
        // controller and the box hold the same text.
        onChange(next.text);
      }}
      style={{ width: '100%', border: 'none', outline: 'none', background: '#fff', borderRadius: w(8), height: w(64), padding: `0 ${w(16)}px`, boxSizing: 'border-box', fontSize: sp(26) }}
    />
  );
}

/**
 * `value` is drawn only in the read-only form; the editable form passes on just the label and the
 * callback.
 */
function FeeBlock({ label, value, editable, onChange }: { label: string; value: string; editable: boolean; onChange: (text: string) => void }) {
  return (
    <div style={{ marginTop: w(24) }}>
      <KWACommonText text={label} fontSize={sp(24)} color={0xff1a1a1a} />
      <div style={{ background: PANEL, borderRadius: w(8), padding: w(12), marginTop: w(12) }}>{editable ? <FeeInput label={label} onChange={onChange} /> : <KWACommonText text={value} fontSize={sp(26)} color={0xff1a1a1a} />}</div>
    </div>
  );
}

/**
 * `inDetailShow` is tested first and wins over `isDetail`: it leaves plain rows with no inputs or
 * buttons. Otherwise `isDetail` turns the fees into text and removes both buttons.
 */
function TravelSupplementView({ controller: c }: { controller: KWATravelSupplementController }) {
  if (c.inDetailShow) {
    return (
      <FieldColumn name="TravelSupplement" controller={c}>
        <DetailRows rows={c.list} />
      </FieldColumn>
    );
  }
  return (
    <FieldColumn name="TravelSupplement" controller={c}>
      <div style={{ background: PANEL, borderRadius: w(16), padding: w(16) }}>
        <DetailRows rows={c.list} />
      </div>
      <FeeBlock label={S.current.parking_amount} value={c.parkingFees} editable={!c.isDetail} onChange={(t) => c.onChangedParkingFees(t)} />
      <FeeBlock label={S.current.toll_amount} value={c.tollFees} editable={!c.isDetail} onChange={(t) => c.onChangedTollFees(t)} />
      {!c.isDetail && (
        <div style={{ display: 'flex', gap: w(24), marginTop: w(32) }}>
          {/* Borderless, so that the two pills share the row equally. */}
          <TripButton filled={false} style={{ background: '#F0F0F0', border: 'none' }} text={S.current.discover_travel} onTap={() => c.discardTravel()} />
          <TripButton filled text={S.current.confirm_submit} onTap={() => c.submitTravel()} />
        </div>
      )}
    </FieldColumn>
  );
}

export class KWATravelSupplementWidget extends ABaseStatelessWidget<KWATravelSupplementController> {
  createController() {
    return new KWATravelSupplementController(this.cardMap);
  }
  buildWidget(controller: KWATravelSupplementController) {
    return <TravelSupplementView controller={controller} />;
  }
}
