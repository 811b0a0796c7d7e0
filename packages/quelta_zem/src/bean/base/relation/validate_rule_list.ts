/** Validation rules of an input and the per-component messages of a failed submission. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../bean_codec';
import { DateModel } from './relation_rule';

/**
 * This module and `relation_rule` import each other, so `DateModel` is named inside a function and
 * looked up only when needed. Naming it directly could fail while the modules are still loading.
 */
export const ValidateRuleListSpec = defineBean('ValidateRuleList', {
  behavior: f.int(),
  operatorType: f.int(),
  /** 1: error; 2: warning. */
  level: f.int(),
  parameterDataType: f.text(),
  parameterDate: f.model(() => DateModel),
  errorMessage: f.text(),
  warningMessage: f.text(),
  parameter: f.text(),
  type: f.text(),
  condition: f.text(),
  targetSchema: f.text(),
  targetRequired: f.bool(),
});
export class ValidateRuleList extends modelClass(ValidateRuleListSpec) {}

export const SubmitRuleItemSpec = defineBean('SubmitRuleItem', {
  schema: f.text(),
  componentType: f.text(),
  targetSubmitErrorMessage: f.text(),
  targetShowSubmitErrorMessage: f.bool(),
});
export class SubmitRuleItem extends modelClass(SubmitRuleItemSpec) {}

/**
 * The item list is null when absent, keeps the order received and may repeat a schema; an entry
 * that is no map fails the whole read.
 */
export const SubmitRuleSpec = defineBean('SubmitRule', {
  pageId: f.text(),
  dataId: f.text(),
  submitRuleList: modelListField(() => SubmitRuleItem),
});
export class SubmitRule extends modelClass(SubmitRuleSpec) {}
