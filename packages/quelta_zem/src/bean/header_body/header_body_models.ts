import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { Data } from '../render/render_data';

/** One group of a head-body block: page fragments and how they are laid out (1 stacked, 2 wrapping, 3 one row). */
export const HeadBodyDetailGroupModelSpec = defineBean('HeadBodyDetailGroupModel', {
  groupList: modelListField(() => Data),
  groupLayoutType: f.int(),
});
export class HeadBodyDetailGroupModel extends modelClass(HeadBodyDetailGroupModelSpec) {}

/** The "CONTAINER" description: groups of fragments, foldable to a share of the screen height. */
export const HeadBodyDetailModelSpec = defineBean('HeadBodyDetailModel', {
  hasShowMore: f.bool(),
  heightThreshold: f.real(),
  showLessText: f.text(),
  showMoreText: f.text(),
  contentList: modelListField(() => HeadBodyDetailGroupModel),
});
export class HeadBodyDetailModel extends modelClass(HeadBodyDetailModelSpec) {}

/** The "HEAD_BODY_CONTAINER" description: a head fragment and body fragments shown as tabs. */
export const HeadBodyModelSpec = defineBean('HeadBodyModel', {
  head: f.model(() => Data),
  body: modelListField(() => Data),
});
export class HeadBodyModel extends modelClass(HeadBodyModelSpec) {}
