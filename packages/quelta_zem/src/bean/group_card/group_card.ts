/** The group card: a titled group of item cards. */
import { f, modelClass } from 'app_platform';
import { CHOICE_NAMES, defineBean, modelListField, STYLE_TYPE_NAMES, type Choice, type StyleType } from '../base/bean_codec';
import { DataItem } from '../mutil_funation/mutil_funation';

/**
 * Models a titled group whose `content` holds `DataItem` beans. A read without `choice` or
 * `styleType` falls back to 'NO_CHOICE' and 'SPLIT_LINE'; of the three flags, only `selected` is
 * typed to admit null.
 */
export const GroupCardSpec = defineBean('GroupCard', {
  title: f.text(),
  subTitle: f.text(),
  choice: f.enumOf<Choice, Choice>(CHOICE_NAMES, 'NO_CHOICE'),
  styleType: f.enumOf<StyleType, StyleType>(STYLE_TYPE_NAMES, 'SPLIT_LINE'),
  selected: f.bool<boolean | null>(false),
  childrenHasSelected: f.bool<boolean>(false),
  disableSelect: f.bool<boolean>(false),
  content: modelListField(() => DataItem),
});
export class GroupCard extends modelClass(GroupCardSpec) {}
