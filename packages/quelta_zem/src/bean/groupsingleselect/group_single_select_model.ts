/** The grouped single select: options in titled groups. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { baseRuleFields, withoutFields } from '../base/base_rule_model';

/**
 * Describes a select whose options sit two levels down: the model holds groups, and a group holds
 * its options. Options and the select both carry the common rule fields, but only the select
 * passes defaults for them. `optionBase` is kept in a constant so that `relationRule` can be taken
 * out of the spread and declared last, since declaration order matters to these beans.
 */
const optionBase = baseRuleFields();

export const OptionItemSpec = defineBean('OptionItem', {
  ...withoutFields(optionBase, 'relationRule'),
  id: f.text(),
  name: f.text(),
  backgroundColor: f.text(),
  selected: f.bool<boolean | null>(false),
  relationRule: optionBase.relationRule,
});
export class OptionItem extends modelClass(OptionItemSpec) {}

export const GroupSelectItemSpec = defineBean('GroupSelectItem', {
  groupNo: f.text(),
  groupName: f.text(),
  optionList: modelListField(() => OptionItem),
});
export class GroupSelectItem extends modelClass(GroupSelectItemSpec) {}

export const GroupSingleSelectModelSpec = defineBean('GroupSingleSelectModel', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  title: f.text(),
  groupTitle: f.text(),
  groupNums: f.int(),
  groupList: modelListField(() => GroupSelectItem),
});
export class GroupSingleSelectModel extends modelClass(GroupSingleSelectModelSpec) {}
