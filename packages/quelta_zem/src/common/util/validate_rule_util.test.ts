/*
 * Covers both levels of rule checking: checkRule over a whole list of rules, and appointCheck for
 * one comparison. The first table compares the three values passed to the callback, with rules
 * built from a blank one. The second calls appointCheck directly and expects true where the value
 * breaks the rule.
 */
import { describe, expect, it } from 'vitest';
import { ValidateRuleUtil } from './validate_rule_util';

/**
 * The rule type is not exported, so it is taken from the element type of checkRule's third
 * parameter.
 */
type Rule = Parameters<typeof ValidateRuleUtil.checkRule>[2] extends readonly (infer R)[] | null | undefined ? R : never;
/**
 * Fields a row leaves out are null, which also tests the defaults: a null level counts as an
 * error.
 */
const rule = (r: Partial<Rule>): Rule => ({ type: null, parameter: null, operatorType: null, parameterDataType: null, level: null, errorMessage: null, warningMessage: null, ...r });
/**
 * The default pattern: an optional sign, digits and an optional decimal part.
 */
const NUMBER = '^(\\-|\\+)?\\d+(\\.\\d+)?$';

function check(value: string, rules: Rule[], pattern = NUMBER) {
  // Stays empty if the callback is never called, so a missing result fails the comparison.
  let out: unknown[] = [];
  ValidateRuleUtil.checkRule(value, pattern, rules, (...a) => (out = a));
  return out;
}

describe('input validation rules', () => {
  // In the row with an empty value and a pattern rule, no parameter is given, so the default
  // number pattern is tested against '' and fails; the null level then gives [true, 1, 'e'].
  it.each([
    ['no rules', '12', [], [false, 0, '']],
    ['a warning passes, then an error fails', '12', [rule({ type: 'pattern', parameter: '^\\d+$', level: 2 }), rule({ type: 'pattern', parameter: '^\\d{3}$', level: 1, errorMessage: 'three' })], [true, 1, 'three']],
    ['two warnings keep the first message given', 'x', [rule({ type: 'pattern', parameter: '^\\d+$', level: 2 }), rule({ type: 'pattern', parameter: '^\\d+$', level: 2, warningMessage: 'w2' })], [true, 2, 'w2']],
    ['an unanchored pattern matches inside the value', 'abc12', [rule({ type: 'pattern', parameter: '\\d+', errorMessage: 'e' })], [false, 0, '']],
    ['an empty pattern parameter keeps the earlier pattern', '1234', [rule({ type: 'pattern', parameter: '^\\d{4}$' }), rule({ type: 'pattern', parameter: '', errorMessage: 'e' })], [false, 0, '']],
    ['an appoint rule skips an empty value', '', [rule({ type: 'appoint', parameterDataType: 'int', operatorType: 1, parameter: '5', errorMessage: 'e' })], [false, 0, '']],
    ['a pattern rule applies to an empty value', '', [rule({ type: 'pattern', errorMessage: 'e' })], [true, 1, 'e']],
    ['a broken pattern is skipped', '1', [rule({ type: 'pattern', parameter: '(', errorMessage: 'e' })], [false, 0, '']],
  ])('%s', (_l, value, rules, expected) => {
    expect(check(value as string, rules as Rule[])).toEqual(expected);
  });

  // Each row lists the parameter before the value. As doubles, 9007199254740993 would round to
  // 9007199254740992 and the two would look equal, so the last rows need exact whole numbers.
  it.each([
    [3, '10', '10', 'int', true],
    [3, '10', '11', 'int', true],
    [3, '10', '9', 'int', false],
    [3, 'ten', '9', 'int', true],
    [1, '1.5', '1.50', 'double', false],
    [4, '2024-01-01', 'x', 'date', false],
    [4, 'abc', 'abc', null, true],
    [4, 'abc', 'abd', null, false],
    [1, 'yes', 'yes', 'boolean', false],
    [6, '5', 'five', 'int', true],
    // Whole numbers past 2^53 are told apart.
    [1, '9007199254740993', '9007199254740992', 'int', true],
    [3, '12345678901234567890', '12345678901234567891', 'int', true],
    [5, '12345678901234567890', '12345678901234567891', 'int', false],
  ])('operator %i with parameter %j: %j (%s) violates: %s', (op, param, value, type, expected) => {
    expect(ValidateRuleUtil.appointCheck(op, param, value, type)).toBe(expected);
  });
});
