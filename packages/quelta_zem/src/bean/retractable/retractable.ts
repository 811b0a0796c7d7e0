/** The retractable block and the plain content entry of the side-by-side block. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { CustomTabContent } from '../tabs/custom_tab_content';

export const RetractableSpec = defineBean('Retractable', {
  content: modelListField(() => CustomTabContent),
  isExpand: f.bool<boolean>(false),
  desc: f.text(),
  /** Layout 1 or 2. */
  style: f.int<number>(1),
  title: f.text(),
  level: f.int<number>(0),
  /** Status icon beside the title (1, 2 or 3); none when null. */
  iconStatus: f.int(),
});
export class Retractable extends modelClass(RetractableSpec) {}

export const ContentItemSpec = defineBean('ContentItem', { componentType: f.text(), data: f.any() });
export class ContentItem extends modelClass(ContentItemSpec) {}
