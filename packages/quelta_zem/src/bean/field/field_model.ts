/** The report field (type key "FIELD") and the divider between report lines ("DIVIDER"). */
import { f, modelClass } from 'app_platform';
import { baseRuleFields } from '../base/base_rule_model';
import { defineBean } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';

export const FieldModelSpec = defineBean('FieldModel', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  label: f.text(),
  type: f.text(),
  value: f.text(),
  hideValue: f.text(),
  alignmentType: f.int(),
  labelVisible: f.bool<boolean>(true),
  valueStyleType: f.int(),
  action: f.model(() => ActionEvent),
  labelStyleType: f.int<number>(1),
  executor: f.map(),
  changeFlag: f.bool<boolean>(false),
});
export class FieldModel extends modelClass(FieldModelSpec) {}

/** The divider: its strategy reads the integer under "type" into it. */
export class DividerModel {
  constructor(public type: number | null = null) {}
  toJson(): { type: number | null } {
    return { type: this.type };
  }
}
