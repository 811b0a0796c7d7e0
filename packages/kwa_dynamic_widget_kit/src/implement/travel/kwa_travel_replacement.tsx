/**
 * "TravelReplacement" and "TravelReimburse": one button that hands over to the host's itinerary
 * or expense list, and a terminate button while the card is open. Withdrawn cards lose the
 * terminate button, finished ones show the view label, record views an outlined button.
 */
import { w } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { S } from '../../generated/l10n';
import { kwaMap, kwaStr } from '../../parser/utils';
import { WidgetKitBirdge } from '../../tool/kwa_dynamic_widget_kit_bridge';
import { FieldColumn } from '../common/kwa_field_parts';
import { readTripFlags, TripButton, tripCardId, tripMessageId } from './kwa_travel_tools';

/**
 * Shared base of the two hand-over cards: flags, terminate button and its visibility live here,
 * while a subclass supplies the label and the hand-over call.
 */
abstract class KwaTripHandOverController extends ABaseController {
  invalid = false;
  isDetail = false;
  inDetailShow = false;
  schema = '';

  override updateDataWithMap(): void {
    this._initData();
  }

  /**
   * The flags from the layout overwrite the field defaults. A subclass that needs more extends
   * this method and calls super first.
   */
  _initData(): void {
    Object.assign(this, readTripFlags(this.layoutMap));
  }

  /** The main button's label in the current state. */
  abstract get mainLabel(): string;

  /**
   * May return a promise; the view passes it on to TripButton, which stays busy until it settles
   * and so ignores repeated taps.
   */
  abstract submitButton(): Promise<void> | void;

  /**
   * Without a message id the host could not tell which card is meant, so nothing is sent.
   */
  terminationButton(): void {
    const messageId = tripMessageId(this.layoutMap);
    if (messageId !== undefined) WidgetKitBirdge.instance.terminateWork?.(messageId, tripCardId(this.layoutMap));
  }

  /**
   * One flag is enough to hide the button: a finished, recorded or withdrawn card can no longer be
   * terminated from here.
   */
  get showTerminate(): boolean {
    return !this.isDetail && !this.inDetailShow && !this.invalid;
  }
}

export class KWATravelReplacementController extends KwaTripHandOverController {
  get mainLabel(): string {
    return this.inDetailShow || this.isDetail ? S.current.view_travel_replacement : S.current.toHandle;
  }

  submitButton(): void {
    const messageId = tripMessageId(this.layoutMap);
    if (messageId !== undefined) WidgetKitBirdge.instance.replacementTravel?.(messageId, tripCardId(this.layoutMap));
  }
}

export class KWATravelReimburseController extends KwaTripHandOverController {
  path = '';

  /**
   * Adds the form value to what the base reads: the page data entry under the layout path, or an
   * empty map when there is none.
   */
  override _initData(): void {
    super._initData();
    this.path = kwaStr(this.layoutMap.path);
    this.formValue = kwaMap(this.pageData[this.path], {});
  }

  get mainLabel(): string {
    return this.isDetail ? S.current.view_reimbursement_form : S.current.toHandle;
  }

  /**
   * Redraws after the host has answered, not right after the tap; if the call rejects, the redraw
   * is skipped. The slot is called detached from the bridge, so it must not rely on `this`.
   */
  async submitButton(): Promise<void> {
    const messageId = tripMessageId(this.layoutMap);
    const reimburse = WidgetKitBirdge.instance.travelReimburse;
    if (messageId === undefined || !reimburse) return;
    await reimburse({}, messageId, tripCardId(this.layoutMap));
    this.update();
  }
}

/**
 * Serves both cards, which differ in name and top gap. The result of submitButton is returned to
 * onTap on purpose: with braces and no return, TripButton would not see the promise.
 */
function HandOverView({ controller: c, name, gapAbove }: { controller: KwaTripHandOverController; name: string; gapAbove: number }) {
  return (
    <FieldColumn name={name} controller={c}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(24), marginTop: gapAbove }}>
        <TripButton filled={!c.inDetailShow} border="#999999" text={c.mainLabel} onTap={() => c.submitButton()} />
        {c.showTerminate && <TripButton filled={false} text={S.current.terminate} onTap={() => c.terminationButton()} />}
      </div>
    </FieldColumn>
  );
}

export class KWATravelReplacementWidget extends ABaseStatelessWidget<KWATravelReplacementController> {
  createController() {
    return new KWATravelReplacementController(this.cardMap);
  }
  buildWidget(controller: KWATravelReplacementController) {
    return <HandOverView controller={controller} name="TravelReplacement" gapAbove={0} />;
  }
}

/**
 * Differs from the replacement card in the gap of w(24) above its buttons.
 */
export class KWATravelReimburseWidget extends ABaseStatelessWidget<KWATravelReimburseController> {
  createController() {
    return new KWATravelReimburseController(this.cardMap);
  }
  buildWidget(controller: KWATravelReimburseController) {
    return <HandOverView controller={controller} name="TravelReimburse" gapAbove={w(24)} />;
  }
}
