/** Relation rules: how a change of one component's value changes other components of its page. */
import { f, modelClass, type ModelClassLike, type ModelInstance } from 'app_platform';
import { defineBean, modelListField, readInOrder, wholeField } from '../bean_codec';
import { ValidateRuleList } from './validate_rule_list';

/** A calendar date as texts (decimal numbers, the month 1 to 12). */
export const DateModelSpec = defineBean('DateModel', { date: f.text(), month: f.text(), year: f.text() });
export class DateModel extends modelClass(DateModelSpec) {}

export const DateRuleSpec = defineBean('DateRule', { targetSchema: f.text(), type: f.text() });
export class DateRule extends modelClass(DateRuleSpec) {}

/** Writer order: `condition`, `targetEnable`, `targetPlaceholder`, `targetRequired`, ... as sent. */
export const TextRuleSpec = defineBean('TextRule', {
  condition: f.text(),
  targetEnable: f.bool(),
  targetPlaceholder: f.text(),
  targetRequired: f.bool(),
  targetSchema: f.text(),
  targetText: f.text(),
  targetHidden: f.bool(),
  conditionOperatorType: wholeField(),
});
// Read in the order of its table, written in the order it is sent.
export class TextRule extends modelClass(
  readInOrder(TextRuleSpec, ['condition', 'targetEnable', 'targetRequired', 'targetHidden', 'targetSchema', 'targetPlaceholder', 'targetText', 'conditionOperatorType']),
) {}

export const RuleSelectItemSpec = defineBean('RuleSelectItem', { id: f.text(), text: f.text(), value: f.text(), detail: f.map() });
export class RuleSelectItem extends modelClass(RuleSelectItemSpec) {}

export const DateTimeRuleSpec = defineBean('DateTimeRule', { datetimeType: wholeField(), linkageSchema: f.text() });
export class DateTimeRule extends modelClass(DateTimeRuleSpec) {}

export const AddOperatorSpec = defineBean('AddOperator', {
  startSchema: f.text(),
  durationSchema: f.text(),
  targetSchema: f.text(),
  finishSchema: f.text(),
  durationType: f.int<number>(1),
});
export class AddOperator extends modelClass(AddOperatorSpec) {}

export const OperatorDataSpec = defineBean('OperatorData', {
  operatorType: f.int(),
  operatorValue: f.text(),
  operatorSchema: f.text(),
  parameterDataType: f.text(),
});
export class OperatorData extends modelClass(OperatorDataSpec) {}

/** The shape of a nested expression (named so the two records can refer to each other). */
export interface ExpressionNode extends ModelInstance {
  leftOperand: ExpressionItem | null;
  rightOperand: ExpressionItem | null;
  operator: string | null;
  resultRoundType: string;
  resultDecimalNum: number | null;
  resultType: string;
  resultMax: string | null;
  resultMin: string | null;
}

export const ExpressionItemSpec = defineBean('ExpressionItem', {
  expression: f.model((): ModelClassLike<ExpressionNode> => Expression),
  schema: f.text(),
  fixedValue: f.text(),
});
export class ExpressionItem extends modelClass(ExpressionItemSpec) {}

/** Writer order as sent, with the bounds last so a written rule keeps them. */
export const ExpressionSpec = defineBean('Expression', {
  leftOperand: f.model(() => ExpressionItem),
  rightOperand: f.model(() => ExpressionItem),
  operator: f.text(),
  resultRoundType: f.text<string>('2'),
  resultDecimalNum: wholeField(),
  resultType: f.text<string>('double'),
  resultMax: f.text(),
  resultMin: f.text(),
});
// Read in the order of its table (which decides which of several wrong values is reported).
export class Expression extends modelClass(
  readInOrder(ExpressionSpec, ['leftOperand', 'rightOperand', 'operator', 'resultType', 'resultMax', 'resultMin', 'resultRoundType', 'resultDecimalNum']),
) {}

export const RuleSpec = defineBean('Rule', {
  condition: f.int(),
  switchType: f.text(),
  targetEnable: f.bool(),
  targetRequired: f.bool(),
  targetHidden: f.bool(),
  targetWidowSingleEdit: f.bool(),
  targetSchema: f.text(),
  targetPlaceholder: f.text(),
  hidden: f.bool(),
  targetRequestUrl: f.text(),
  targetText: f.text(),
  elseTargetText: f.text(),
  addOperator: f.model(() => AddOperator),
  targetSelectId: f.text(),
  expression: f.model(() => Expression),
  operatorData: f.model(() => OperatorData),
  targetParams: f.map(),
  targetData: f.map(),
  validateRuleList: modelListField(() => ValidateRuleList),
  targetSelectList: modelListField(() => RuleSelectItem),
  targetDatetime: modelListField(() => DateTimeRule),
  conditionOperatorType: f.int(),
});
// A rule is read from its other keys first, then its option id, expression and options.
export class Rule extends modelClass(
  readInOrder(RuleSpec, [
    ...['condition', 'switchType', 'targetEnable', 'targetRequired', 'targetHidden', 'targetWidowSingleEdit', 'targetSchema', 'targetPlaceholder', 'hidden', 'targetRequestUrl'],
    ...['targetText', 'elseTargetText', 'addOperator', 'operatorData', 'targetParams', 'targetData', 'validateRuleList', 'targetDatetime', 'conditionOperatorType'],
    ...['targetSelectId', 'expression', 'targetSelectList'],
  ] as const),
) {}

export const RelationRuleSpec = defineBean('RelationRule', {
  dateRuleList: modelListField(() => DateRule),
  textRuleList: modelListField(() => TextRule),
  ruleList: modelListField(() => Rule),
});
export class RelationRule extends modelClass(RelationRuleSpec) {}
