/** A content entry of a custom tab or a retractable block, and the custom tab set. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField, wholeField } from '../base/bean_codec';
import { TabContentDetailPage } from './tab_content_detail_page';

/** Written `componentType`, `data`, `detailPage` (as its map), then the keys kept for a round trip. */
export const CustomTabContentSpec = defineBean('CustomTabContent', {
  componentType: f.text(),
  /** The component's own JSON object, rendered by the render tool. */
  data: f.any(),
  detailPage: f.model(() => TabContentDetailPage),
  major: f.bool(),
  position: wholeField(),
});
export class CustomTabContent extends modelClass(CustomTabContentSpec) {}

/** One custom tab: its caption, layout and content entries; `scrollMode` is read but never written. */
export const CustomTabItemSpec = defineBean('CustomTabItem', {
  name: f.text(),
  alignmentType: f.int(),
  desc: f.text(),
  isSelected: f.bool<boolean>(false),
  style: f.int<number>(1),
  content: modelListField(() => CustomTabContent, { write: 'whenSet' }),
  scrollMode: f.int(null, { write: 'never' }),
});
export class CustomTabItem extends modelClass(CustomTabItemSpec) {}

export const CustomTabModelSpec = defineBean('CustomTabModel', {
  data: modelListField(() => CustomTabItem),
  style: f.int(),
  scrollMode: f.int(),
  alignmentType: f.int(),
  /** Index of the tab selected first (the first tab when null). */
  defaultSelected: f.int(),
  backgroundColor: f.text(),
  major: f.bool(),
});
export class CustomTabModel extends modelClass(CustomTabModelSpec) {}
