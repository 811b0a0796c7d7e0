/**
 * "TravelStart": the vehicle and the destination of a business trip, the start button and the
 * terminate button. The trip map (the page-data entry under the layout path) carries the choices;
 * starting goes through the host, which answers the trip number. A finished card shows no actions,
 * a record view only the finished trip's detail rows.
 */
import { sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { QVLog } from 'qv_log';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { showKitOverlay } from '../../common/kit_overlay';
import { KWACommonShowSelectDialog } from '../../common/sub_components/kwa_common_dialog/kwa_common_dialogs';
import { S } from '../../generated/l10n';
import { kwaMap, kwaStr } from '../../parser/utils';
import { WidgetKitBirdge } from '../../tool/kwa_dynamic_widget_kit_bridge';
import { isEmptyValue, isKwaMap, type KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { kwaGeocode } from '../../tool/kwa_geocoder';
import { FieldColumn, PANEL } from '../common/kwa_field_parts';
import { CollectBillsItem, DetailRows, durationHm, readTripFlags, recordDuration, TripButton, tripCardId, tripMessageId, vehicleTable, type VehicleModel } from './kwa_travel_tools';

/**
 * Keeps the choices twice, in fields for the view and in the trip map for the card's data, so code
 * that changes one has to change the other as well.
 */
export class KWATravelStartController extends ABaseController {
  invalid = false;
  isDetail = false;
  inDetailShow = false;
  path = '';
  schema = '';
  vehicle = '';
  /**
   * -1 stands for no row chosen. takeVehicle sets it together with `vehicle`, and submitButton
   * relies on the two matching.
   */
  defaultIndex = -1;
  locationName = '';
  longitude = '';
  latitude = '';
  /**
   * An empty text means the trip has not started. The first number from the host ends the
   * choosing: the links and the terminate button disappear.
   */
  itineraryId = '';
  readonly vehicles: VehicleModel[] = vehicleTable();
  list: CollectBillsItem[] = [];

  /** The trip map: the page data's own entry, so every write lands in the card's data. */
  get tripMap(): KwaMap {
    return this.formValue as KwaMap;
  }

  override updateDataWithMap(): void {
    this._initData();
  }

  /**
   * The order sets the precedence for the vehicle: trip map, then user configuration, then the
   * host. The flags must come first because they supply the schema, which is the key of the trip
   * number.
   */
  _initData(): void {
    const layout = this.layoutMap;
    Object.assign(this, readTripFlags(layout));
    this.path = kwaStr(layout.path);
    this.formValue = kwaMap(this.pageData[this.path], {});
    const trip = this.tripMap;
    if (!isEmptyValue(trip)) {
      this.itineraryId = kwaStr(trip[this.schema]);
      this.locationName = kwaStr(trip.customet_address);
      this.longitude = kwaStr(trip.customet_longitude);
      this.latitude = kwaStr(trip.customet_latitude);
      // Nothing to write back here, as the code was just read from the trip map.
      this.takeVehicle(kwaStr(trip.user_locomotive_type), false);
    }
    if (this.vehicle === '') {
      const configured = kwaMap(this.pageData.userConfig, {}).user_locomotive_type;
      // A configured code without a table row counts as missing, so the host is asked as well. The
      // question is not awaited; getUserVehicle redraws when the answer comes.
      if (typeof configured !== 'string' || configured === '' || !this.takeVehicle(configured, true)) void this.getUserVehicle();
    }
    if (this.inDetailShow) this.list = this.detailRows();
    // The visit place is a fallback, so a destination already in the trip map is never replaced by
    // it.
    if (this.locationName === '') {
      const visit = this.pageData.qiaoGongFormInfo;
      const place = isKwaMap(visit) ? visit.txt_place : undefined;
      if (typeof place === 'string') {
        this.locationName = place;
        // The coordinates are blanked along with the new name, so that a place is not paired with
        // those of another one while the look-up runs or after it fails.
        this.longitude = this.latitude = '';
        Object.assign(trip, { customet_address: place, customet_longitude: '', customet_latitude: '' });
        void this.getLocation();
      }
    }
  }

  /** Takes the table row of `code`; writes the code into the trip map when asked. False when no row has it. */
  private takeVehicle(code: string, write: boolean): boolean {
    // Compares text with text; a code stored as a number has to pass through kwaStr before it gets
    // here.
    const index = this.vehicles.findIndex((v) => v.code === code);
    // An unknown code leaves the current choice and the trip map as they were.
    if (index < 0) return false;
    this.vehicle = this.vehicles[index]!.name;
    this.defaultIndex = index;
    if (write) this.tripMap.user_locomotive_type = code;
    return true;
  }

  /**
   * Builds the four rows of the record view. Without a record the places are '', the duration
   * '00:00' and the mileage '0'.
   */
  private detailRows(): CollectBillsItem[] {
    const detail = kwaMap(this.pageData.tripDetail, {});
    const empty = isEmptyValue(detail);
    // recordDuration gives its fallback for slashed dates, so '2024/05/01' is turned into
    // '2024-05-01' before it is passed on.
    const slash = (key: string) => kwaStr(detail[key]).replaceAll('/', '-');
    const duration = empty ? '00:00' : recordDuration({ beginDate: slash('begin_date'), beginTime: kwaStr(detail.begin_time), endDate: slash('end_date'), endTime: kwaStr(detail.end_time) }, durationHm, '00:00');
    return [
      new CollectBillsItem(S.current.start_address, empty ? '' : kwaStr(detail.begin_place)),
      new CollectBillsItem(S.current.end_address, empty ? '' : kwaStr(detail.end_place)),
      new CollectBillsItem(S.current.travel_duration, duration),
      new CollectBillsItem(S.current.travel_mileage, empty ? '0' : kwaStr(detail.actual_mileage, '0')),
    ];
  }

  /**
   * Fills in the coordinates of the visit place after the name is already on screen. It asks for
   * no redraw, since the view shows the name and not the coordinates.
   */
  async getLocation(): Promise<void> {
    const visit = kwaMap(this.pageData.qiaoGongFormInfo, {});
    if (isEmptyValue(visit.txt_place)) return;
    try {
      const [first] = await kwaGeocode(kwaStr(visit.txt_place));
      // An empty result list makes `first` undefined; the coordinates then stay blank.
      if (!first) return;
      this.longitude = String(first.longitude);
      this.latitude = String(first.latitude);
      Object.assign(this.tripMap, { customet_longitude: this.longitude, customet_latitude: this.latitude });
    } catch (error) {
      // The failure ends here because _initData does not await this method. The card stays usable
      // with a place name and no coordinates.
      QVLog.w(`trip destination look-up: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  getDuration(start: number, end: number): string {
    return durationHm(start, end);
  }

  /**
   * Redraws when the answer matches a table row; an empty or unknown code changes nothing.
   */
  async getUserVehicle(): Promise<void> {
    const ask = WidgetKitBirdge.instance.getUserVehicle;
    if (!ask) return;
    const code = await ask();
    if (typeof code === 'string' && code !== '' && this.takeVehicle(code, true)) this.update();
  }

  /**
   * An index outside the table is ignored, so a sheet closed without a valid row keeps the earlier
   * choice.
   */
  selectVehicle(index: number): void {
    const row = this.vehicles[index];
    if (!row) return;
    this.takeVehicle(row.code, true);
    this.update();
  }

  /**
   * The host opens its picker at the current place and reports back through the callback. The
   * message id is passed along but not required, unlike in submitButton.
   */
  selectLocation(): void {
    const select = WidgetKitBirdge.instance.selectLocation;
    if (!select) return;
    void select(this.longitude, this.latitude, this.locationName, (location) => {
      // An empty answer keeps the destination that was chosen before.
      if (isEmptyValue(location)) return;
      this.locationName = kwaStr(location.locationName);
      this.longitude = kwaStr(location.longitude);
      this.latitude = kwaStr(location.latitude);
      Object.assign(this.tripMap, { customet_address: this.locationName, customet_longitude: this.longitude, customet_latitude: this.latitude });
      this.update();
    }, tripMessageId(this.layoutMap));
  }

  /**
   * Sends the choices that exist; nothing is mandatory except the message id. With vehicle code
   * '6', place 'A' and longitude '1.5', the data has three keys and no latitude.
   */
  async submitButton(): Promise<void> {
    const messageId = tripMessageId(this.layoutMap);
    if (messageId === undefined) return;
    const data: KwaMap = {};
    // Drops empty and undefined values, so the host sees a missing key and not a blank one.
    const put = (key: string, value: string | undefined) => {
      if (value) data[key] = value;
    };
    if (this.vehicle !== '') put('locomotive_id', this.vehicles[this.defaultIndex]?.code);
    put('customet_address', this.locationName);
    put('customet_longitude', this.longitude);
    put('customet_latitude', this.latitude);
    const start = WidgetKitBirdge.instance.travelStart;
    if (!start) return;
    // The current trip number goes along: '' for a first start, the known number for a later tap.
    const answer = await start(data, this.itineraryId, messageId, tripCardId(this.layoutMap));
    // The first number wins. Once 'T100' is held, a later answer such as 'T200' is ignored and
    // causes no redraw.
    if (this.itineraryId === '' && typeof answer === 'string' && answer !== '') {
      this.itineraryId = answer;
      this.update();
    }
  }

  terminationButton(): void {
    const messageId = tripMessageId(this.layoutMap);
    if (messageId !== undefined) WidgetKitBirdge.instance.terminateWork?.(messageId, tripCardId(this.layoutMap));
  }
}

/** The vehicle sheet: the kit's single-select sheet, which closes itself on a tap of a row. */
function VehicleSheet({ controller: c }: { controller: KWATravelStartController }) {
  return (
    <KWACommonShowSelectDialog
      title={S.current.select_vehicle}
      values={c.vehicles.map((v) => v.name)}
      defaultIndex={c.defaultIndex}
      showSelectedMark
      onSelect={(index: number) => c.selectVehicle(index)}
    />
  );
}

/**
 * Takes the navigator as an argument because useNavigator is a hook and cannot be called from a
 * tap handler.
 */
const _showSelectVehicle = (c: KWATravelStartController, navigator: AppNavigator | null) => void showKitOverlay(() => <VehicleSheet controller={c} />, navigator, 'vehicle');

/**
 * An empty value switches three things at once: the placeholder replaces it, the text turns grey,
 * and the link reads "choose" instead of "modify". A long place is cut to one line so that the
 * link keeps its room.
 */
function ChoiceRow({ label, value, placeholder, link, onLink, testId }: { label: string; value: string; placeholder: string; link: boolean; onLink: () => void; testId: string }) {
  return (
    <div data-kwa-trip-choice={testId} style={{ display: 'flex', alignItems: 'center', gap: w(16), minHeight: w(56) }}>
      <div style={{ flex: 'none' }}>
        <KWACommonText text={label} fontSize={sp(24)} color={0xff999999} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <KWACommonText text={value === '' ? placeholder : value} fontSize={sp(24)} color={value === '' ? 0xff999999 : 0xff1a1a1a} maxLines={1} overflow="ellipsis" />
      </div>
      {link && (
        <div role="button" tabIndex={0} onClick={onLink} style={{ flex: 'none', cursor: 'pointer' }}>
          <KWACommonText text={value === '' ? S.current.to_choose : S.current.modify} fontSize={sp(24)} color={0xff6056ff} />
        </div>
      )}
    </div>
  );
}

function TravelStartView({ controller: c }: { controller: KWATravelStartController }) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render.
  const navigator = useNavigator();
  if (c.inDetailShow) {
    return (
      <FieldColumn name="TravelStart" controller={c}>
        <div style={{ background: '#fff' }}>
          <DetailRows rows={c.list} />
        </div>
      </FieldColumn>
    );
  }
  // Vehicle and destination can be changed until the trip has a number or the card is finished.
  const links = !c.isDetail && c.itineraryId === '';
  // The start button remains after the start with another label, and a tap then sends the known
  // trip number again. A withdrawn card keeps it too and loses just the terminate button.
  return (
    <FieldColumn name="TravelStart" controller={c}>
      <div style={{ background: PANEL, borderRadius: w(16), padding: w(16) }}>
        <ChoiceRow testId="vehicle" label={S.current.vehicle} value={c.vehicle} placeholder={S.current.unselect_vehicle} link={links} onLink={() => _showSelectVehicle(c, navigator)} />
        <ChoiceRow testId="destination" label={S.current.end_address} value={c.locationName} placeholder={S.current.unmatched_map_points} link={links} onLink={() => c.selectLocation()} />
      </div>
      {!c.isDetail && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(24), marginTop: w(24) }}>
          <TripButton filled text={c.itineraryId === '' ? S.current.start_journey : S.current.journey_started} onTap={() => c.submitButton()} />
          {c.itineraryId === '' && !c.invalid && <TripButton filled={false} text={S.current.terminate} onTap={() => c.terminationButton()} />}
        </div>
      )}
    </FieldColumn>
  );
}

export class KWATravelStartWidget extends ABaseStatelessWidget<KWATravelStartController> {
  createController() {
    return new KWATravelStartController(this.cardMap);
  }
  buildWidget(controller: KWATravelStartController) {
    return <TravelStartView controller={controller} />;
  }
}
