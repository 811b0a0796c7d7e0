/**
 * The base of every card field's controller. It holds the card description (by reference), reads
 * the field's value out of the card's page data, converts it by the layout's data type, keeps the
 * reactive validity flag a host's submit button follows, and builds the field's submit map with
 * the nesting of the page data it was read from.
 *
 * Card description: {value: {layout, pageData, submitActions, submitTitle}}; the layout carries
 * `type` / `pageId` (the parser), `id` (the tag), `path` (dot-separated, first segment
 * outermost), `schema` (the value's key in the map the path reaches), `dataType` and `group`
 * (sub-fields whose submit maps are merged into this one's).
 *
 * Subclasses override `updateDataWithMap` (read their layout settings, derive view state and
 * validity from `formValue`) and, where they collect their value themselves, `submitData`.
 */
import { Get, GetxController, Rx } from 'app_platform';
import { convertData, isKwaMap, kwaTextForm, mergeMaps, safeMap, type KwaMap } from '../tool/kwa_dynamic_widget_kit_tools';
import { KwaDynamicConstants } from '../constant/kwa_dynamic_constants';

export abstract class ABaseController extends GetxController {
  /** The card description itself, not a copy. */
  protected _map: KwaMap;
  /** Whether the field's value allows submitting; each field sets it. */
  readonly isDataValid = new Rx(false);
  /** The converted value read from the page data, then what the user entered. */
  formValue: unknown = null;

  constructor(map: KwaMap) {
    super();
    this._map = map;
  }

  get cardMap(): KwaMap {
    return this._map;
  }

  get valueMap(): KwaMap {
    return safeMap(this._map.value);
  }

  get layoutMap(): KwaMap {
    return safeMap(this.valueMap.layout);
  }

  get pageData(): KwaMap {
    return safeMap(this.valueMap.pageData);
  }

  get submitActions(): unknown[] {
    const actions = this.valueMap.submitActions;
    return Array.isArray(actions) ? actions : [];
  }

  get submitTitle(): string {
    const title = this.valueMap.submitTitle;
    return typeof title === 'string' ? title : '';
  }

  /** The ids of the layout's `group` entries, in text form ("null" for an entry without one). */
  get subKeys(): string[] {
    if (!('group' in this.layoutMap)) return [];
    const group = this.layoutMap.group;
    return (Array.isArray(group) ? group : []).map((entry) => kwaTextForm(isKwaMap(entry) ? entry.id : undefined));
  }

  /** The layout's path split at "."; a missing path is the one segment "null". */
  get pathSegments(): string[] {
    return kwaTextForm(this.layoutMap.path).split('.');
  }

  protected get layoutSchema(): string {
    return kwaTextForm(this.layoutMap.schema ?? '');
  }

  protected get layoutDataType(): string {
    return kwaTextForm(this.layoutMap.dataType ?? '');
  }

  override onInit(): void {
    super.onInit();
    this.initWidgetData();
    this.updateDataWithMap();
  }

  /** Sets `formValue` from the page data: the entry under `schema` of the map the path reaches. */
  initWidgetData(): void {
    let at: KwaMap = this.pageData;
    for (const segment of this.pathSegments) at = safeMap(at[segment]);
    this.formValue = convertData(this.layoutDataType, at[this.layoutSchema]);
  }

  /** Hook: reads the field's layout settings and derives its state from `formValue`. */
  updateDataWithMap(): void {}

  /** Takes a new card description, reads everything again and rebuilds the field. */
  updateData(map: KwaMap): void {
    this._map = map;
    this.initWidgetData();
    this.updateDataWithMap();
    this.update();
  }

  /** {schema: value} nested under the path, first segment outermost; no sub-field merge. */
  protected ownSubmitMap(): KwaMap {
    let result: KwaMap = { [this.layoutSchema]: convertData(this.layoutDataType, this.formValue) };
    for (const segment of [...this.pathSegments].reverse()) result = { [segment]: result };
    return result;
  }

  /** The field's submit map, deep-merged with the submit maps of the registered sub-fields. */
  submitData(): KwaMap {
    const maps = [this.ownSubmitMap()];
    for (const key of this.subKeys) {
      const sub = Get.find(ABaseController, key);
      if (sub && sub !== this) maps.push(sub.submitData());
    }
    return mergeMaps(maps);
  }

  /** Fires `event` on the kit's event bus. */
  sendEventBusEvent(event: KwaMap): void {
    KwaDynamicConstants.eventBus.fire(event);
  }
}
