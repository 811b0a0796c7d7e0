/**
 * "EndOfItinerary": the summary of a finished trip (vehicle, places, time taken, kilometres, red
 * when over the allowance), the carbon-emission message and advice, and two buttons opening the
 * host's driving trajectory and trip history. A card without a "tripInfo" map shows empty rows.
 */
import { sp, w } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { WidgetKitBirdge } from '../../tool/kwa_dynamic_widget_kit_bridge';
import { isEmptyValue, safeMap, type KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { FieldColumn } from '../common/kwa_field_parts';
import { TripButton, vehicleName } from './kwa_travel_tools';

/**
 * Anything that is not a string becomes '' instead of being converted, so a numeric begin_place
 * would show as an empty row. The mileage can arrive as a number and therefore gets its own branch
 * in getActualMileage.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Holds no state of its own: the getters read pageData again at each call, so there is no cached
 * copy to bring up to date when the page data changes.
 */
export class EndOfItineraryController extends ABaseController {
  /**
   * safeMap stands in for a missing entry, so the getters can read keys without a check of their
   * own and end up with ''.
   */
  private get tripInfo(): KwaMap {
    return safeMap(this.pageData.tripInfo);
  }

  private get carbon(): KwaMap {
    return safeMap(this.pageData.carbonEmissions);
  }

  /**
   * The code goes to vehicleName as it stands, and its type matters: the text '9' finds a name,
   * while the number 9 gives ''.
   */
  getLocomotive(): string {
    return vehicleName(this.tripInfo.locomotive_id);
  }
  getBeginPlace(): string {
    return text(this.tripInfo.begin_place);
  }
  getEndPlace(): string {
    return text(this.tripInfo.end_place);
  }
  getTimeConsum(): string {
    return text(this.tripInfo.timeConsum);
  }
  /**
   * Accepts both forms of the figure: 12.5 becomes '12.5', '3' stays '3', and a missing value
   * gives ''. A numeric 0 is still shown, as '0'.
   */
  getActualMileage(): string {
    const mileage = this.tripInfo.actual_mileage;
    return typeof mileage === 'number' ? String(mileage) : text(mileage);
  }
  /**
   * The strict comparison means that 'true' or 1 in the page data leaves the mileage in its normal
   * colour.
   */
  excessiveMileage(): boolean {
    return this.pageData.excessiveMileage === true;
  }
  /**
   * Looks at the whole entry, not at the message, so a map that holds just the advice still opens
   * the panel.
   */
  showCarbon(): boolean {
    return !isEmptyValue(this.pageData.carbonEmissions);
  }
  getCarbonEmissionsMsg(): string {
    return text(this.carbon.carbonEmissionsMsg);
  }
  getCarbonEmissionsAdviceMsg(): string {
    return text(this.carbon.carbonEmissionsAdviceMsg);
  }
  /**
   * The gap separates two texts, so it is needed when both are there; with the advice alone it is
   * 0 and the panel keeps even padding.
   */
  bottomColumnMargin(): number {
    return this.getCarbonEmissionsMsg() !== '' && this.getCarbonEmissionsAdviceMsg() !== '' ? w(16) : 0;
  }

  /**
   * A host that has not filled the routerPage slot makes the tap a no-op. The trip number is
   * passed on unconverted, and is undefined when tripInfo lacks it.
   */
  viewDrivingTrajectoryAction(): void {
    WidgetKitBirdge.instance.routerPage?.('EndOfItinerary_View_Driving_Trajectory', { trip_no: this.tripInfo.trip_no });
  }

  /**
   * Unlike the trajectory page, the history page also receives the page data, handed over here
   * without making a copy.
   */
  viewHistoryAction(): void {
    WidgetKitBirdge.instance.routerPage?.('EndOfItinerary_View_History', { trip_no: this.tripInfo.trip_no, pageData: this.pageData });
  }
}

/**
 * The label keeps its natural width, and minWidth 0 lets the value's box shrink below its content
 * width, so a long address cannot push the row wider than the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: w(36), alignItems: 'flex-start' }}>
      <div style={{ flex: 'none' }}>
        <KWACommonText text={label} fontSize={sp(24)} color={0xff999999} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <KWACommonText text={value} fontSize={sp(24)} color={0xff1a1a1a} />
      </div>
    </div>
  );
}

/**
 * Two of these share a row; flex 1 gives them equal widths on both sides of the divider. The red
 * flag changes the colour of the value, not of the label.
 */
function Figure({ label, value, red = false }: { label: string; value: string; red?: boolean }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}>
      <KWACommonText text={label} fontSize={sp(24)} color={0xff333333} />
      <div data-kwa-figure={label} data-red={String(red)}>
        <KWACommonText text={value} fontSize={sp(28)} color={red ? 0xfffa5151 : 0xff333333} />
      </div>
    </div>
  );
}

/**
 * Both carbon texts are read once and left out when ''. The spacer between them is rendered in
 * either case and relies on bottomColumnMargin being 0 when one text is missing.
 */
function EndOfItineraryView({ controller: c }: { controller: EndOfItineraryController }) {
  const message = c.getCarbonEmissionsMsg();
  const advice = c.getCarbonEmissionsAdviceMsg();
  return (
    <FieldColumn name="EndOfItinerary" controller={c}>
      <div style={{ background: '#f7f7f7', borderRadius: w(16), padding: w(16), display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <Row label={S.current.vehicle} value={c.getLocomotive()} />
        <Row label={S.current.start_address} value={c.getBeginPlace()} />
        <Row label={S.current.end_address} value={c.getEndPlace()} />
        <div style={{ background: '#fff', borderRadius: w(8), marginTop: w(4), padding: `${w(16)}px 0`, display: 'flex' }}>
          <Figure label={S.current.duration} value={c.getTimeConsum()} />
          <div style={{ width: w(1), background: '#eeeeee' }} />
          <Figure label={S.current.mileage} value={c.getActualMileage()} red={c.excessiveMileage()} />
        </div>
      </div>
      {c.showCarbon() && (
        <div data-kwa-carbon style={{ background: '#F1F8FF', borderRadius: w(16), padding: w(16), marginTop: w(16) }}>
          {message !== '' && <KWACommonText text={message} fontSize={sp(24)} color={0xff11c587} />}
          <div style={{ height: c.bottomColumnMargin() }} />
          {advice !== '' && <KWACommonText text={advice} fontSize={sp(24)} color={0xff999999} />}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), marginTop: w(16) }}>
        <TripButton filled text={S.current.view_driving_trajectory} onTap={() => c.viewDrivingTrajectoryAction()} />
        <TripButton filled text={S.current.view_History} onTap={() => c.viewHistoryAction()} />
      </div>
    </FieldColumn>
  );
}

export class EndOfItineraryMessage extends ABaseStatelessWidget<EndOfItineraryController> {
  createController() {
    return new EndOfItineraryController(this.cardMap);
  }
  buildWidget(controller: EndOfItineraryController) {
    return <EndOfItineraryView controller={controller} />;
  }
}
