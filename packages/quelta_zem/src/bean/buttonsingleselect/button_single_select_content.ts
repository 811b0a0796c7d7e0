/** One option of the button single select, which can carry an action. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';
import { ActionEvent } from '../button/action_event';

export const ButtonSingleSelectContentSpec = defineBean('ButtonSingleSelectContent', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  id: f.text(),
  name: f.text(),
  /** No default: neither chosen nor explicitly not chosen. */
  selected: f.bool(),
  action: f.model(() => ActionEvent),
});
export class ButtonSingleSelectContent extends modelClass(ButtonSingleSelectContentSpec) {}
