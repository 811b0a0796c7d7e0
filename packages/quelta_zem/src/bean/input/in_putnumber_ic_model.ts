/** The numeric input. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';
import { Button } from '../button/button';

/**
 * Puts the numeric input's own fields after the common rule fields, which read as enabled, not
 * required and not hidden when absent. Integer fields drop a fraction, so a `maxLength` of 12.8 is
 * held as 12.
 */
export const InPutnumberIcModelSpec = defineBean('InPutnumberIcModel', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  errorMessage: f.text<string | null>(''),
  placeholder: f.text(),
  /** Decimal places; null or below 1 means a whole number. */
  precision: f.int(),
  title: f.text<string>(''),
  type: f.int(),
  unit: f.text(),
  maxLength: f.int(),
  button: f.model(() => Button),
  buttonValue: f.text(),
  rawData: f.map(),
});
export class InPutnumberIcModel extends modelClass(InPutnumberIcModelSpec) {}
