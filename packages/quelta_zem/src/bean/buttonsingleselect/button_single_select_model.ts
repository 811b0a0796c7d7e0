/** The button single select: options shown as a row of buttons. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';
import { ButtonSingleSelectContent } from './button_single_select_content';

/**
 * The shared rule fields are spread first, so their keys precede `optionList` and `title`. The
 * select starts out enabled, not required and not hidden, the same settings its options use.
 */
export const ButtonSingleSelecttModelSpec = defineBean('ButtonSingleSelecttModel', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  optionList: modelListField(() => ButtonSingleSelectContent),
  title: f.text(),
});
export class ButtonSingleSelecttModel extends modelClass(ButtonSingleSelecttModelSpec) {}
