/** The auto-fill row: captions that switch the form's rule set or perform an action. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';
import { ActionEvent } from '../button/action_event';

const caption = {
  name: f.text(),
  /** Hexadecimal colour without "#". */
  nameColor: f.text(),
  /** Font size as decimal text. */
  nameSize: f.text(),
};

export const AutoFillItemSpec = defineBean('AutoFillItem', { ...baseRuleFields(), ...caption, action: f.model(() => ActionEvent) });
export class AutoFillItem extends modelClass(AutoFillItemSpec) {}

export const AutoFillSpec = defineBean('AutoFill', { ...baseRuleFields(), ...caption, data: modelListField(() => AutoFillItem) });
export class AutoFill extends modelClass(AutoFillSpec) {}
