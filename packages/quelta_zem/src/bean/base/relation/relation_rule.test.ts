/*
 * Pins how the relation, validation and submit rule models turn JSON maps into records and back.
 * The cases feed small maps to `fromJson`, then check the fields, the text of the
 * `ModelReadError`, or the keys that `toJson` writes. Reading and writing follow separate orders:
 * the read order decides which of several wrong values is reported, the write order is the order
 * of the keys sent. The cases share no state, so they can run in any order.
 */
import { ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { AddOperator, Expression, RelationRule, Rule, TextRule } from './relation_rule';
import { SubmitRule, ValidateRuleList } from './validate_rule_list';

describe('relation rules', () => {
  it('reads an empty map as three null lists and writes the three keys', () => {
    const r = RelationRule.fromJson({});
    expect(r).toMatchObject({ dateRuleList: null, textRuleList: null, ruleList: null });
    expect(r.toJson()).toEqual({ dateRuleList: null, textRuleList: null, ruleList: null });
  });

  // Each row compares only the fields it names. The `durationType` row shows that an explicit null
  // takes the default 1, just as an absent key would. The last row expects an empty object, so it
  // proves only that the nested maps are read without a throw.
  it.each([
    ['expression defaults', () => Expression.fromJson({}), { resultType: 'double', resultRoundType: '2', resultMax: null }],
    ['add operator duration type', () => AddOperator.fromJson({ durationType: null }), { durationType: 1 }],
    ['rule condition cut toward zero', () => Rule.fromJson({ condition: 2.9 }), { condition: 2 }],
    ['whole numbers where only they are taken', () => Expression.fromJson({ resultDecimalNum: 2 }), { resultDecimalNum: 2 }],
    ['nested rule records', () => Rule.fromJson({ expression: { leftOperand: { fixedValue: '1' } }, targetDatetime: [{ datetimeType: 1 }] }), {}],
  ])('%s', (_n, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // One wrong value is enough to refuse the whole record, even deep inside: `resultMax: 5` fails
  // as a number in a text field and takes the expression, the rule and the relation rule with it.
  // Fractions depend on the field: `Rule.condition` cuts 2.9 to 2, while the whole-number fields
  // here refuse 1.5 and 2.9.
  it.each([
    ['a string condition', () => Rule.fromJson({ condition: '1' })],
    ['a non-map date-time rule', () => Rule.fromJson({ targetDatetime: [{ datetimeType: 1 }, 3] })],
    ['a number as text rule condition', () => TextRule.fromJson({ condition: 1 })],
    ['a list that is no list', () => RelationRule.fromJson({ ruleList: {} })],
    ['a nested wrong type', () => RelationRule.fromJson({ ruleList: [{ expression: { resultMax: 5 } }] })],
    ['a fraction as decimal places', () => Expression.fromJson({ resultDecimalNum: 1.5 })],
    ['a fraction as date-time type', () => Rule.fromJson({ targetDatetime: [{ datetimeType: 1.5 }] })],
    ['a fraction as text rule operator', () => TextRule.fromJson({ conditionOperatorType: 2.9 })],
  ])('fails the whole read on %s', (_n, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('keeps the result bounds through a round trip', () => {
    const e = Expression.fromJson({ resultMax: '100', resultMin: '0', operator: 'math_add', resultDecimalNum: 1 });
    const json = e.toJson();
    // Comparing arrays also checks their order. The bounds come last here although the reader
    // takes them before the rounding fields, so this fails if the read order leaks into writing.
    expect(Object.keys(json)).toEqual(['leftOperand', 'rightOperand', 'operator', 'resultRoundType', 'resultDecimalNum', 'resultType', 'resultMax', 'resultMin']);
    expect(Expression.fromJson(json)).toEqual(e);
  });

  it('writes each record in its wire order and reads its own maps back whole', () => {
    const json = {
      dateRuleList: [{ targetSchema: 'end', type: 'minDate' }],
      textRuleList: [{ condition: 'A', targetSchema: 't', conditionOperatorType: 1, targetRequired: true }],
      ruleList: [
        {
          condition: 6,
          targetSchema: 'x',
          operatorData: { operatorType: 3, operatorValue: '10', parameterDataType: 'int' },
          addOperator: { startSchema: 's', durationSchema: 'd', targetSchema: 'f', finishSchema: 'f' },
          expression: { leftOperand: { expression: { operator: 'math_add' } }, rightOperand: { schema: 'n' }, operator: 'math_multiplied' },
          validateRuleList: [{ type: 'appoint', parameter: '2024', parameterDate: { year: '2024', month: '1', date: '2' } }],
          targetSelectList: [{ id: '1', text: 'a', detail: { k: 1 } }],
          targetDatetime: [{ datetimeType: 3, linkageSchema: 'l' }],
          targetParams: { p: 1 },
        },
      ],
    };
    const r = RelationRule.fromJson(json);
    const written = r.toJson();
    // The trip through JSON text shows that nested records are written as plain data, not as
    // instances that only work in memory.
    expect(RelationRule.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(r);
    const rule = (written.ruleList as Record<string, unknown>[])[0]!;
    // The input rule sets 9 keys, yet 22 are written: unset fields go out too instead of being
    // left off.
    expect(Object.keys(rule)).toHaveLength(22);
    expect(Object.keys(rule).slice(-3)).toEqual(['targetSelectList', 'targetDatetime', 'conditionOperatorType']);
    expect(Object.keys((written.textRuleList as object[])[0]!)).toEqual([
      'condition',
      'targetEnable',
      'targetPlaceholder',
      'targetRequired',
      'targetSchema',
      'targetText',
      'targetHidden',
      'conditionOperatorType',
    ]);
  });
});

describe('reading order', () => {
  // Each row holds two wrong values, and the one read first must be named. In the text rule row
  // the placeholder is written before `targetRequired` but read after it, so the error names
  // `targetRequired`. Moving a key in a `readInOrder` list changes these results.
  it.each([
    ['a rule reads its comparison before its expression', () => Rule.fromJson({ expression: 'x', operatorData: 'y' }), 'Rule.operatorData:'],
    ['a rule reads its date-time rules before its option id', () => Rule.fromJson({ targetSelectId: 1, targetDatetime: 'y' }), 'Rule.targetDatetime:'],
    ['a rule reads its option id before its options', () => Rule.fromJson({ targetSelectList: 'x', targetSelectId: 1 }), 'Rule.targetSelectId:'],
    ['a text rule reads its table order, not its writing order', () => TextRule.fromJson({ targetPlaceholder: 1, targetRequired: 'x' }), 'TextRule.targetRequired:'],
    ['an expression reads its result type before its rounding', () => Expression.fromJson({ resultRoundType: 1, resultType: 2 }), 'Expression.resultType:'],
  ])('%s', (_n, read, path) => {
    // A text given to `toThrow` matches any part of the message; the closing colon keeps a longer
    // path with the same beginning from passing.
    expect(read).toThrow(path);
  });
});

describe('validation and submit rules', () => {
  it('reads an empty map with no defaults and writes twelve keys', () => {
    const json = ValidateRuleList.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      'behavior',
      'operatorType',
      'level',
      'parameterDataType',
      'parameterDate',
      'errorMessage',
      'warningMessage',
      'parameter',
      'type',
      'condition',
      'targetSchema',
      'targetRequired',
    ]);
    // Unlike `Expression`, which fills in "2" and "double", this record has no defaults, so an
    // absent key stays null.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads a submit rule with its items in order and writes them back', () => {
    const json = {
      pageId: 'P',
      dataId: '',
      submitRuleList: [
        { schema: 'a', componentType: 'INPUT_MULTI', targetSubmitErrorMessage: 'bad', targetShowSubmitErrorMessage: true },
        { schema: 'a', targetSubmitErrorMessage: 'worse' },
      ],
    };
    const rule = SubmitRule.fromJson(json);
    // Both items carry the schema "a" and both survive in their order: items are not merged by
    // schema.
    expect(rule.submitRuleList?.map((i) => i.targetSubmitErrorMessage)).toEqual(['bad', 'worse']);
    expect(SubmitRule.fromJson(rule.toJson())).toEqual(rule);
    // An absent list reads as null, not as an empty list, so callers must handle null.
    expect(SubmitRule.fromJson({}).submitRuleList).toBeNull();
    expect(() => SubmitRule.fromJson({ submitRuleList: ['x'] })).toThrow(ModelReadError);
  });
});
