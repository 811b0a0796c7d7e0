import { defineModel, f, modelClass } from 'app_platform';
import { baseRuleFields, withoutFields } from '../base/base_rule_model';
import { modelList } from '../bean_fields';
import { DataItem } from '../mutil_funation/mutil_funation';

/** How a vehicle list is cut short behind an expanding text. */
export const HiddenConfigSpec = defineModel('HiddenConfig', {
  hiddenCount: f.int(),
  hiddenExpandContent: f.text(),
  hiddenType: f.int(),
  hiddenUnexpandContent: f.text(),
});
export class HiddenConfig extends modelClass(HiddenConfigSpec) {}

/** A titled list of vehicle cards, cut short, paged in a detail swiper and submitted with the page. */
export const KvhViewListModelSpec = defineModel('KvhViewListModel', {
  ...withoutFields(baseRuleFields(), 'schema'),
  data: modelList(() => DataItem),
  showMore: f.bool(),
  isCheckList: f.bool(false),
  isNeedSubmit: f.bool(false),
  detailPageSwiper: f.bool(false),
  titleStyle: f.int(1),
  schema: f.text(),
  title: f.text(),
  hiddenConfig: f.model(() => HiddenConfig),
});
export class KvhViewListModel extends modelClass(KvhViewListModelSpec) {
  /** The cards shown: the first `hiddenCount` when cut short, else all. */
  get shownData(): DataItem[] {
    const all = this.data ?? [];
    const count = this.hiddenConfig?.hiddenCount;
    return this.showMore === true && count !== null && count !== undefined && all.length > count ? all.slice(0, count) : all;
  }
}
