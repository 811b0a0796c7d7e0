/** The auto-fill row: captions that switch the form's rule set or perform an action. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField, readInOrder } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';
import { ActionEvent } from '../button/action_event';

const caption = {
  name: f.text(),
  /** Hexadecimal colour without "#". */
  nameColor: f.text(),
  /** Font size as decimal text. */
  nameSize: f.text(),
};

/** The common keys after the relation rule, which the readers take with the captions. */
const laterCommon = Object.keys(baseRuleFields()).filter((k) => k !== 'relationRule') as Array<keyof ReturnType<typeof baseRuleFields>>;

export const AutoFillItemSpec = defineBean('AutoFillItem', { ...baseRuleFields(), ...caption, action: f.model(() => ActionEvent) });
// The readers take the captions first and the common keys last (which decides which of several
// wrong values is reported); the writers keep the common keys first.
export class AutoFillItem extends modelClass(readInOrder(AutoFillItemSpec, ['name', 'nameColor', 'nameSize', 'action', 'relationRule', ...laterCommon])) {}

export const AutoFillSpec = defineBean('AutoFill', { ...baseRuleFields(), ...caption, data: modelListField(() => AutoFillItem) });
export class AutoFill extends modelClass(readInOrder(AutoFillSpec, ['name', 'nameColor', 'nameSize', 'data', 'relationRule', ...laterCommon])) {}
