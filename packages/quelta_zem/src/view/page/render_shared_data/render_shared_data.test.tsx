/*
 * Checks the number helpers on their own and then the rule engine of RenderSharedData through its
 * public setters. Most store tests build records with rec, put them into a fresh store with
 * storeOf, send one change and compare fields of the records and of the models they hold, since
 * rules write to both. Because each test makes its own store, no rule effect carries over; only
 * spies on imported objects are shared, and they are restored after each test. The last test
 * renders React fields to see which ones a change reaches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { QVLog } from 'qv_log';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { BaseRuleModel } from '../../../bean/base/base_rule_model';
import { RelationRule, Rule } from '../../../bean/base/relation/relation_rule';
import { SubmitRule } from '../../../bean/base/relation/validate_rule_list';
import { InputCalendarModel } from '../../../bean/datetimepicker/input_calendar_model';
import { DateTimeModel } from '../../../bean/datetime/date_time_model';
import { DateTime } from '../../../bean/base/date_time';
import { InPutnumberIcModel } from '../../../bean/input/in_putnumber_ic_model';
import { InputMulti } from '../../../bean/input/input_multi';
import { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { compareRule, RenderSharedData } from './render_shared_data';
import { numProcess, parseInteger, parseNumber } from './rule_numbers';
import { RenderSharedDataProvider, useInputRecord } from './render_shared_data_view';

// QVLog and the notification center are shared objects, so a spy left in place would also catch
// the calls of later tests.
afterEach(() => vi.restoreAllMocks());

type Json = Record<string, unknown>;

/** A record as the render tool registers it: its own relation rule and the model it draws. */
function rec(componentType: string, schema: string, model: Json = {}, modelClass: { fromJson(j: Json): unknown } = BaseRuleModel): InputComponentMsg {
  // Going through fromJson turns the plain rule lists into the rule objects the store works with.
  const m = modelClass.fromJson({ schema, ...model }) as BaseRuleModel;
  // Text and flags are copied because record and model each hold their own, and several tests
  // check that a rule changes one or both. An absent required counts as false and an absent enable
  // as true. A calendar gets its model as data too, the same object, which is how inputMsgSetData
  // leaves a calendar record.
  return new InputComponentMsg({
    componentType,
    schema,
    text: (model.text as string) ?? '',
    required: m.required === true,
    initialRequired: m.required === true,
    enable: m.enable !== false,
    relationRule: m.relationRule,
    switchModel: m,
    data: modelClass === InputCalendarModel ? m : null,
  });
}

/**
 * The order of the arguments is the order of the records, which matters where a schema occurs
 * twice: text rules change only the first match.
 */
function storeOf(...records: InputComponentMsg[]): RenderSharedData {
  const s = new RenderSharedData();
  s.inputComponentMsgList = records;
  return s;
}

/**
 * Meant to be spread into a model's JSON. A relationRule key written later in the same literal
 * replaces this one completely.
 */
const rules = (...ruleList: Json[]) => ({ relationRule: { ruleList } });

describe('the one number reading', () => {
  // The reading is stricter than Number(), which would take "0x10" as 16 and a blank text as 0.
  // Outer spaces, a leading point and an exponent are accepted; a decimal comma is not.
  it.each([
    ['8', 8],
    [' 8 ', 8],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['  ', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['1,5', null],
    ['abc', null],
  ])('%j reads as %j', (text, expected) => expect(parseNumber(text)).toBe(expected));

  // "7.0" is refused although its value is whole. The int comparison of condition 6 shows the same
  // strictness, where "10" does not equal "10.0".
  it.each([
    ['7', 7],
    ['-3', -3],
    ['7.0', null],
    ['', null],
  ])('as an integer %j reads as %j', (text, expected) => expect(parseInteger(text)).toBe(expected));
});

describe('numProcess', () => {
  // Round type 2 takes halves away from zero, so -2.5 gives -3 where Math.round would give -2; an
  // unknown type gives 0. Bounds clamp only as a pair and only for double: 12.345 with maximum 10
  // and minimum 0 becomes "10.00", but with the maximum alone it is just rounded to "12.35". A
  // double without decimals is not rounded at all.
  it.each([
    // round, type, max, min, decimals, value, text
    ['2', 'int', null, null, null, 7.5, '8'],
    ['1', 'int', null, null, null, 7.5, '7'],
    ['3', 'int', null, null, null, 7.1, '8'],
    ['2', 'int', null, null, null, -2.5, '-3'],
    ['9', 'int', null, null, null, 7.5, '0'],
    ['2', 'int', '1', '0', 3, 7.5, '8'],
    ['2', 'double', null, null, 1, 37.5, '37.5'],
    ['3', 'double', null, null, 2, 10 / 3, '3.34'],
    ['2', 'double', '10', '0', 2, 12.345, '10.00'],
    ['2', 'double', '10', null, 2, 12.345, '12.35'],
    ['2', 'double', null, '20', 2, 12.345, '12.35'],
    ['2', 'double', '100', '20', 2, 12.345, '20.00'],
    ['2', 'double', null, null, null, 2, '2.0'],
    ['2', 'double', null, null, null, 0.1 + 0.2, '0.30000000000000004'],
    ['2', 'double', null, null, null, 1 / 0, 'Infinity'],
  ])('round %s %s max %j min %j decimals %j of %d gives %j', (round, type, max, min, n, x, text) =>
    expect(numProcess(round, type, max, min, n, x).text).toBe(text),
  );

  // A bound that is present has to be readable. Only null counts as no bound, so "ten" throws
  // although the other side is a proper number.
  it.each([
    ['', '0'],
    ['10', ''],
    ['ten', '0'],
  ])('a bound that is no number (max %j, min %j) ends the pass instead of clamping', (max, min) => {
    expect(() => numProcess('2', 'double', max, min, 2, 12.345)).toThrow(/not a number/);
  });

  // This is the problem text that ruleHandlerQY logs. A double without a number of decimals is the
  // exception: the table above expects the word "Infinity" for it.
  it.each([
    ['int', null],
    ['double', 2],
  ])('a result that is not finite under %s gives an empty text and says why', (type, n) => {
    const r = numProcess('2', type, null, null, n, 1 / 0);
    expect(r.text).toBe('');
    expect(r.problem).toMatch(/not finite/);
  });
});

describe('condition 6 comparison', () => {
  // The operand is the right-hand side: operator 3 with operand 10 and current 7 asks whether 7 <
  // 10. A current text that is no number fails "equal" and "less than" but meets "not equal", and
  // an operator with an unknown number holds. Type double compares values, so "8.0" equals "8"; an
  // absent type compares as text.
  it.each([
    // type, operator, operand, current, holds
    ['int', 3, '10', '7', true],
    ['int', 3, '10', '10', false],
    ['int', 3, '10', '12', false],
    ['int', 3, '10', 'x', false],
    ['int', 2, '10', 'x', true],
    ['int', 9, '10', 'x', true],
    ['int', 1, '10', '10', true],
    ['int', 1, '10.0', '10', false],
    ['int', 1, '10', '7.0', false],
    ['double', 4, '8', '8', true],
    ['double', 5, '8', '8.5', true],
    ['double', 6, '8', '7.9', false],
    ['double', 2, '8', '8.0', false],
    ['double', 7, '8', '9', true],
    ['double', 1, '', '', false],
    ['string', 1, 'a', 'a', true],
    ['string', 3, 'a', 'b', true],
    [null, 2, 'a', 'a', false],
    ['', 1, 'a', 'b', false],
    ['date', 3, 'x', 'y', true],
    ['whatever', 1, 'x', 'y', true],
  ])('%j operator %i operand %j current %j holds: %j', (type, op, operand, current, holds) =>
    expect(compareRule(op, operand, current, type)).toBe(holds),
  );
});

describe('rule list conditions', () => {
  // Each row gives a name, the condition number, extra rule fields, the text typed into the source
  // and whether the rule acts.
  const cases: Array<[string, number, Json, string, boolean]> = [
    ['1 acts when filled', 1, {}, 'x', true],
    ['1 does nothing when cleared', 1, {}, '', false],
    ['2 acts when cleared', 2, {}, '', true],
    ['2 does nothing when filled', 2, {}, 'x', false],
    ['3 always', 3, {}, '', true],
    ['4 always', 4, {}, 'x', true],
    ['6 int < 10 with 7', 6, { operatorData: { operatorType: 3, operatorValue: '10', parameterDataType: 'int' } }, '7', true],
    ['6 int < 10 with 12', 6, { operatorData: { operatorType: 3, operatorValue: '10', parameterDataType: 'int' } }, '12', false],
    ['6 date with a text', 6, { operatorData: { operatorType: 1, parameterDataType: 'date' } }, 'x', true],
    ['6 date with nothing', 6, { operatorData: { operatorType: 1, parameterDataType: 'date' } }, '', false],
    ['6 without operator data', 6, {}, 'x', false],
    ['an unknown condition', 9, {}, 'x', false],
  ];
  it.each(cases)('condition %s', (_name, condition, extra, text, acts) => {
    // The rule sets both flags to the opposite of their starting values, so a rule that acts
    // cannot be confused with one that does nothing.
    const source = rec('INPUT_SINGLE', 'a', rules({ condition, targetSchema: 'b', targetRequired: true, targetEnable: false, ...extra }));
    const target = rec('INPUT_SINGLE', 'b');
    const s = storeOf(source, target);
    s.updateInputComponentText('a', text);
    // The null at the end shows that an idle rule does not even write a default into the model.
    expect([target.required, target.enable, target.switchModel!.required]).toEqual(acts ? [true, false, true] : [false, true, null]);
  });

  // Rules work one way: clearing the source makes condition 1 fail, but the target stays hidden.
  // Undoing a state takes a second rule with the opposite condition, as the work-hour sample below
  // has for its reason field.
  it('no rule undoes a state when its condition stops holding', () => {
    const target = rec('INPUT_SINGLE', 'b');
    const s = storeOf(rec('INPUT_SINGLE', 'a', rules({ condition: 1, targetSchema: 'b', targetHidden: true })), target);
    s.updateInputComponentText('a', 'x');
    s.updateInputComponentText('a', '');
    expect(target.switchModel!.hidden).toBe(true);
  });

  // The default goes into record and model and sets the change mark. Once the target has a text of
  // its own, later changes of the source leave it alone.
  it('condition 5 fills an empty target once', () => {
    const target = rec('INPUT_SINGLE', 'b');
    const s = storeOf(rec('INPUT_SINGLE', 'a', rules({ condition: 5, targetSchema: 'b', targetText: 'def' })), target);
    s.updateInputComponentText('a', '');
    expect([target.text, target.switchModel!.text, target.changeMark]).toEqual(['def', 'def', 'okokok']);
    target.switchModel!.text = 'mine';
    s.updateInputComponentText('a', 'y');
    expect(target.switchModel!.text).toBe('mine');
  });

  // Rule lists reach each record with the target schema, unlike text rules, which stop at the
  // first one.
  it('a target whose schema occurs twice gets the rule on both records', () => {
    const [b1, b2] = [rec('INPUT_SINGLE', 'b'), rec('INPUT_SINGLE', 'b')];
    const s = storeOf(rec('INPUT_SINGLE', 'a', rules({ condition: 3, targetSchema: 'b', targetEnable: false })), b1, b2);
    s.updateInputComponentText('a', 'x');
    expect([b1.enable, b2.enable]).toEqual([false, false]);
  });

  // The difference matters to the add operator, which reads a calendar's date from the record's
  // text.
  it('targetText writes the record text of a calendar, only the model text of others', () => {
    const cal = rec('INPUT_CALENDAR', 'c', {}, InputCalendarModel);
    const single = rec('INPUT_SINGLE', 'd');
    const s = storeOf(
      rec('INPUT_SINGLE', 'a', rules({ condition: 3, targetSchema: 'c', targetText: 'T' }, { condition: 3, targetSchema: 'd', targetText: 'T' })),
      cal,
      single,
    );
    s.updateInputComponentText('a', 'x');
    expect([cal.text, cal.switchModel!.text, single.text, single.switchModel!.text]).toEqual(['T', 'T', '', 'T']);
  });

  it('clearing a window single select resets the targets of its rules, and theirs in turn', () => {
    // The windows form a chain in which each one's rule targets the next. The rule on w1 also
    // disables its target, which shows that the reset applies the rest of the rule and does not
    // just empty the field.
    const w1 = rec('WINDOW_SINGLE_SELECT', 'w1', { selectId: 'S', ...rules({ condition: 3, targetSchema: 'w2', targetSelectId: '', targetEnable: false }) }, InputMulti);
    const w2 = rec('WINDOW_SINGLE_SELECT', 'w2', { selectId: 'S2', ...rules({ condition: 3, targetSchema: 'w3', targetSelectId: '' }) }, InputMulti);
    const w3 = rec('WINDOW_SINGLE_SELECT', 'w3', { selectId: 'S3' }, InputMulti);
    w1.text = 'one';
    w2.text = 'two';
    w3.text = 'three';
    w2.data = { id: 2 };
    w3.data = { id: 3 };
    const s = storeOf(rec('INPUT_SINGLE', 'a', rules({ condition: 3, targetSchema: 'w1', targetSelectId: '' })), w1, w2, w3);
    s.updateInputComponentText('a', 'x');
    // The rule on "a" names only w1, so the changes in w2 and w3 can only come from the windows'
    // own rules.
    expect([w1.text, w2.text, w2.data, w2.enable, w3.text, w3.data, w3.switchModel!.selectId]).toEqual(['', '', null, false, '', null, '']);
  });
});

describe('text rules', () => {
  // The argument is spread last, so a test can override the target or the required flag.
  const textRule = (t: Json) => ({ relationRule: { textRuleList: [{ targetSchema: 'b', targetRequired: true, ...t }] } });

  // Operator 1 compares numbers here, not characters, so "1.0" and "01" both equal "1". A text
  // that is no number does not meet it.
  it.each([
    ['1', true],
    ['1.0', true],
    ['01', true],
    ['x', false],
    ['', false],
  ])('operator 1 with the condition "1" and the text %j meets it: %j', (text, met) => {
    const target = rec('INPUT_SINGLE', 'b');
    const s = storeOf(rec('INPUT_SINGLE', 'a', textRule({ condition: '1', conditionOperatorType: 1 })), target);
    s.updateInputComponentText('a', text);
    expect(target.required).toBe(met);
  });

  // Operator 2 is the numeric opposite: "1.0" is not different from "1". The outcome goes into the
  // target's numberValid as well as its required flag.
  it.each([
    ['2', true],
    ['1.0', false],
    ['1', false],
  ])('operator 2 with the condition "1" and the text %j meets it: %j', (text, met) => {
    const target = rec('INPUT_SINGLE', 'b');
    const s = storeOf(rec('INPUT_SINGLE', 'a', textRule({ condition: '1', conditionOperatorType: 2 })), target);
    s.updateInputComponentText('a', text);
    expect([target.required, target.numberValid]).toEqual(met ? [true, true] : [false, false]);
  });

  // The target has no text at all, yet isFilled() gives true once the unmet rule has set its
  // numberValid to false. The source's own numberValid stays true.
  it('a "not equal" rule that does not apply marks a numeric target by the source value, which the required check reads', () => {
    const target = rec('INPUT_NUMERIC', 'b', {}, InPutnumberIcModel);
    const source = rec('INPUT_SINGLE', 'a', textRule({ condition: '1', conditionOperatorType: 2 }));
    const s = storeOf(source, target);
    s.updateInputComponentText('a', '1');
    expect([source.numberValid, target.numberValid, target.isFilled()]).toEqual([true, false, true]);
  });

  it('a text rule without targetRequired disables its target and gives back its initial required flag', () => {
    const target = rec('INPUT_SINGLE', 'b', { required: true });
    // rec sets both required and initialRequired to true; lowering the current flag makes it
    // visible that the rule brings the initial one back.
    target.required = false;
    const s = storeOf(rec('INPUT_SINGLE', 'a', { relationRule: { textRuleList: [{ targetSchema: 'b', condition: '1', conditionOperatorType: 1 }] } }), target);
    s.updateInputComponentText('a', '1');
    expect([target.enable, target.switchModel!.enable, target.required]).toEqual([false, false, true]);
  });

  // The counterpart of the rule list test above, where both records change.
  it('changes only the first record of its target schema', () => {
    const [b1, b2] = [rec('INPUT_SINGLE', 'b'), rec('INPUT_SINGLE', 'b')];
    const s = storeOf(rec('INPUT_SINGLE', 'a', textRule({ condition: '1', conditionOperatorType: 1 })), b1, b2);
    s.updateInputComponentText('a', '1');
    expect([b1.required, b2.required]).toEqual([true, false]);
  });
});

describe('the work-hour sample page', () => {
  // A fresh page for each case: the first rule multiplies hours by rate, and the other two form a
  // pair that switches the required flag of the reason on and off around 8 hours.
  function sample() {
    const hours = rec(
      'INPUT_NUMERIC',
      'hours',
      {
        text: '',
        required: true,
        ...rules(
          { condition: 3, targetSchema: 'amount', expression: { leftOperand: { schema: 'hours' }, rightOperand: { schema: 'rate' }, operator: 'math_multiplied', resultType: 'double', resultDecimalNum: 2, resultRoundType: '2' } },
          { condition: 6, targetSchema: 'reason', targetRequired: true, targetHidden: false, operatorData: { operatorType: 5, operatorValue: '8', parameterDataType: 'double' } },
          { condition: 6, targetSchema: 'reason', targetRequired: false, operatorData: { operatorType: 4, operatorValue: '8', parameterDataType: 'double' } },
        ),
      },
      InPutnumberIcModel,
    );
    const rate = rec('FIELD', 'rate', {});
    // goOnHandler reads a FIELD operand from the model's value, not its text; without this line
    // the rate would count as 0 and so would each amount.
    (rate.switchModel as unknown as Json).value = '85.5';
    const amount = rec('INPUT_NUMERIC', 'amount', { text: '0', enable: false }, InPutnumberIcModel);
    const reason = rec('INPUT_MULTI', 'reason', { text: '' }, InputMulti);
    return { s: storeOf(hours, rate, amount, reason), amount, reason };
  }

  // The amounts are the hours times 85.5 with two decimals: 10 gives 855.00, 6 gives 513.00 and 8
  // gives 684.00. Empty hours count as 0 rather than stopping the calculation. At exactly 8 the
  // reason is not required.
  it.each([
    ['10', '855.00', true],
    ['6', '513.00', false],
    ['8', '684.00', false],
    ['', '0.00', false],
  ])('hours %j give the amount %j and a required reason: %j', (hours, amountText, reasonRequired) => {
    const { s, amount, reason } = sample();
    s.updateInputComponentText('hours', hours);
    expect([amount.text, amount.switchModel!.text, amount.changeMark]).toEqual([amountText, amountText, 'okokok']);
    expect(reason.required).toBe(reasonRequired);
  });

  // The typed text is stored first. Then the expression throws while reading "1x", so the amount
  // keeps its "0", and the listener is still told about the stored text.
  it('an hours text that is no number stops the pass silently, keeping what was written, and still notifies once', () => {
    const { s, amount } = sample();
    const seen = vi.fn();
    s.addListener(seen);
    s.updateInputComponentText('hours', '1x');
    expect([s.firstRecord('hours')!.text, amount.text]).toEqual(['1x', '0']);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('recursion', () => {
  it('a rule that reaches its own component again is stopped, logged, and its changes stay', () => {
    // The replacement keeps the expected warning out of the test output and records its text for
    // the last check.
    const warn = vi.spyOn(QVLog, 'w').mockImplementation(() => undefined);
    const expr = (from: string) => ({ leftOperand: { schema: from }, rightOperand: { fixedValue: '1' }, operator: 'math_add', resultType: 'int' });
    // The second relationRule key replaces the spread one, so this model has both lists. The text
    // rules point to a schema with no record; they are there because ruleHandlerQY passes a
    // computed value on only if its target has text rules.
    const a = rec('INPUT_NUMERIC', 'a', { ...rules({ condition: 3, targetSchema: 'b', expression: expr('a') }), relationRule: { ruleList: [{ condition: 3, targetSchema: 'b', expression: expr('a') }], textRuleList: [{ targetSchema: 'x', condition: 'z', conditionOperatorType: 1, targetRequired: true }] } }, InPutnumberIcModel);
    const b = rec('INPUT_NUMERIC', 'b', { relationRule: { ruleList: [{ condition: 3, targetSchema: 'a', expression: expr('b') }], textRuleList: [{ targetSchema: 'x', condition: 'z', conditionOperatorType: 1, targetRequired: true }] } }, InPutnumberIcModel);
    const s = storeOf(a, b);
    s.updateInputComponentText('a', '1');
    // The chain is 1 typed into a, then b = 1 + 1 = 2, then a = 2 + 1 = 3. The next step would be
    // a again, and that is where the store stops; nothing is rolled back.
    expect(b.text).toBe('2');
    expect(a.text).toBe('3');
    expect(warn.mock.calls.some(([m]) => /cycle/.test(String(m)))).toBe(true);
  });
});

describe('add operator', () => {
  // The three schemas of the equation; each test adds which of them is to be computed.
  const add = { startSchema: 's', durationSchema: 'd', finishSchema: 'f' };
  it('a start and 2.9 days give the finish two days later', () => {
    const start = rec('INPUT_CALENDAR', 's', {}, InputCalendarModel);
    start.text = '2024.03.05';
    const duration = rec('INPUT_NUMERIC', 'd', {}, InPutnumberIcModel);
    duration.text = '2.9';
    const finish = rec('INPUT_CALENDAR', 'f', {}, InputCalendarModel);
    // The rule's own target is zz, while the computed date goes to f, the target inside the add
    // operator. The JSON names no duration type, so the expected result also depends on days being
    // the default unit.
    const s = storeOf(rec('INPUT_SINGLE', 'x', rules({ condition: 3, targetSchema: 'zz', addOperator: { ...add, targetSchema: 'f' } })), start, duration, finish);
    // Gives the rule a record for its own target schema.
    s.inputComponentMsgList.push(rec('INPUT_SINGLE', 'zz'));
    s.updateInputComponentText('x', 'go');
    expect(finish.text).toBe('2024.03.07');
    // The parts of the stored date have no leading zeros, although the text does.
    expect((finish.data as InputCalendarModel).dateValueList?.[0]?.toJson()).toEqual({ date: '7', month: '3', year: '2024' });
  });

  // The difference is 0 days in each row, so the expected text depends on the model alone: plain
  // digits without a precision, one decimal with precision 2, and nothing for a model that is not
  // numeric.
  it.each([
    ['a numeric field without precision', InPutnumberIcModel, {}, '0'],
    ['a numeric field with precision 2', InPutnumberIcModel, { precision: 2 }, '0.0'],
    ['a field of another kind', InputMulti, {}, ''],
  ])('start and finish on the same day: %s', (_n, cls, model, text) => {
    const start = rec('INPUT_CALENDAR', 's', {}, InputCalendarModel);
    const finish = rec('INPUT_CALENDAR', 'f', {}, InputCalendarModel);
    start.text = finish.text = '2024.03.05';
    const duration = rec('INPUT_NUMERIC', 'd', model, cls);
    // An old text makes the last row meaningful, since it shows that the field is emptied and not
    // merely left alone.
    duration.text = 'old';
    const s = storeOf(rec('INPUT_SINGLE', 'x', rules({ condition: 3, targetSchema: 'd', addOperator: { ...add, targetSchema: 'd' } })), start, finish, duration);
    s.updateInputComponentText('x', 'go');
    expect(duration.text).toBe(text);
  });
});

describe('date checks of a date-time picker (condition 4)', () => {
  // An "appoint" check looks for its parameter inside the formatted date, here "2024-03-05
  // 08:00:00", so "2024" is found and "2023" is not.
  it.each([
    ['the check holds', '2024', 'no', 'ok'],
    ['the check fails', '2023', 'no', 'no'],
    ['the check fails and no else text is given', '2023', undefined, null],
  ])('when %s the target text is the matching rule text', (_case, parameter, elseTargetText, text) => {
    const checked = rec('INPUT_DATETIME_PICKER', 'c', {}, DateTimeModel);
    // The five entries have to be there, because dateOfMap throws on a partly filled map.
    checked.data = { year: 2024, month: 3, date: 5, hour: 8, minute: 0 };
    const target = rec('INPUT_DATETIME_PICKER', 't', {}, DateTimeModel);
    // With this starting text, the null in the third row proves that a missing else text
    // overwrites the old one instead of keeping it.
    target.text = 'before';
    const rule = { condition: 4, targetSchema: 't', targetDatetime: [{ datetimeType: 3, linkageSchema: 'c' }], validateRuleList: [{ targetSchema: 'c', type: 'appoint', parameter }], targetText: 'ok', elseTargetText };
    const s = storeOf(rec('INPUT_SWITCH', 'x', rules(rule)), checked, target);
    s.updateInputComponentText('x', '1');
    expect(target.text).toBe(text);
  });
});

describe('date rules and calendar linkage', () => {
  it('a chosen day before a new minimum loses its text on the first minimum; later only when the selected date lies before', () => {
    const start = rec('INPUT_CALENDAR', 'actual_start_date', { relationRule: { dateRuleList: [{ type: 'minDate', targetSchema: 'actual_finish_date' }] } }, InputCalendarModel);
    // The chosen day, 1 March, lies before the minimum of 5 March that the start date is about to
    // set.
    const finish = rec('INPUT_CALENDAR', 'actual_finish_date', { dateValueList: [{ year: '2024', month: '3', date: '1' }] }, InputCalendarModel);
    finish.text = '2024.03.01';
    const s = storeOf(start, finish);
    s.updateInputComponentText('actual_start_date', '2024.03.05', new Date(2024, 2, 5));
    expect([finish.text, finish.minDate]).toEqual(['', new Date(2024, 2, 5)]);
    finish.text = '2024.03.10';
    // With no selected date there is nothing to compare with the second minimum, so the text stays
    // while the minimum moves on and the earlier one is kept as previousMinDate.
    (finish.data as InputCalendarModel).currentSelectDate = null;
    s.updateInputComponentText('actual_start_date', '2024.03.06', new Date(2024, 2, 6));
    expect([finish.text, finish.previousMinDate]).toEqual(['2024.03.10', new Date(2024, 2, 5)]);
  });

  it('a finish day chosen before its maximum becomes the current day before the minimum moves, so its text stays', () => {
    const finish = rec('INPUT_CALENDAR', 'actual_finish_date', { selectMaxDate: { year: '2024', month: '3', date: '20' }, relationRule: { textRuleList: [] } }, InputCalendarModel);
    finish.text = '2024.03.10';
    finish.minDate = new Date(2024, 2, 2);
    // The old current day, 1 March, lies before the new minimum of 10 March. If the minimum moved
    // before the current day was replaced, the text just entered would be cleared.
    (finish.data as InputCalendarModel).currentSelectDate = DateTime.fromDate(new Date(2024, 2, 1));
    const s = storeOf(finish);
    s.updateInputComponentText('actual_finish_date', '2024.03.10', new Date(2024, 2, 10));
    expect([finish.text, finish.minDate, finish.previousMinDate]).toEqual(['2024.03.10', new Date(2024, 2, 10), new Date(2024, 2, 2)]);
    expect((finish.data as InputCalendarModel).currentSelectDate?.toDate()).toEqual(new Date(2024, 2, 10));
  });

  // This differs from the unreadable hours text above, where listeners are still notified. Here
  // the change ends before the rule list and the notification, though the text is already stored.
  it('a maximum date that is no date ends the change there: the text stays, no rule list runs, nothing is notified', () => {
    const finish = rec('INPUT_CALENDAR', 'actual_finish_date', { selectMaxDate: { year: '20x4', month: '3', date: '20' }, ...rules({ condition: 3, targetSchema: 'note', targetEnable: false }) }, InputCalendarModel);
    const note = rec('INPUT_MULTI', 'note', {}, InputMulti);
    const s = storeOf(finish, note);
    const seen = vi.fn();
    s.addListener(seen);
    s.updateInputComponentText('actual_finish_date', '2024.03.10', new Date(2024, 2, 10));
    expect([finish.text, note.enable, seen.mock.calls.length]).toEqual(['2024.03.10', true, 0]);
  });

  it('writes the current date only into calendar models', () => {
    const numeric = rec('INPUT_NUMERIC', 'n', {}, InPutnumberIcModel);
    // A date rule makes the store handle the given date for this record; its target schema has no
    // record, so only the effect on the source shows.
    numeric.relationRule = RelationRule.fromJson({ dateRuleList: [{ type: 'maxDate', targetSchema: 'zz' }] });
    numeric.data = { some: 'map' };
    const s = storeOf(numeric);
    s.updateInputComponentText('n', '3', new Date(2024, 0, 1));
    // The map in data stays as it was; for a field that is no calendar the date goes to the
    // record's dateValue alone.
    expect(numeric.data).toEqual({ some: 'map' });
    expect(numeric.dateValue).toEqual(new Date(2024, 0, 1));
  });

  it('a linked minimum after the chosen day clears the calendar target; a target without a choice only gets the limit', () => {
    const source = rec('INPUT_CALENDAR', 'a', rules({ condition: 3, targetSchema: 'b', targetDatetime: [{ datetimeType: 1, linkageSchema: 'a' }] }), InputCalendarModel);
    // ruleHandlerCalendarModel takes a linked record's dateValue before its text, so this is the
    // day that becomes the minimum.
    source.dateValue = new Date(2024, 2, 10);
    const chosen = rec('INPUT_CALENDAR', 'b', { dateValueList: [{ year: '2024', month: '3', date: '5' }], text: '2024.03.05' }, InputCalendarModel);
    chosen.text = '2024.03.05';
    const s = storeOf(source, chosen);
    s.updateInputComponentText('a', '2024.03.10');
    const m = chosen.switchModel as InputCalendarModel;
    // 10 March lies after the chosen 5 March, so the selection and the text are emptied while the
    // new minimum is kept.
    expect([chosen.text, m.dateValueList, m.minDateSelectable?.toJson()]).toEqual(['', [], { date: '10', month: '3', year: '2024' }]);
  });

  // If the changed calendar served as the source, as it does for date-time pickers, its 10 March
  // would replace a bound, and as a minimum it would clear the chosen 5 March. Calendars skip such
  // an entry instead.
  it.each([1, 2])('a date-time rule of type %i without a linked calendar leaves the target calendar and its bounds alone', (datetimeType) => {
    const bounds = { minDateSelectable: { year: '2024', month: '1', date: '1' }, maxDateSelectable: { year: '2024', month: '12', date: '31' } };
    const source = rec('INPUT_CALENDAR', 'a', rules({ condition: 3, targetSchema: 'b', targetDatetime: [{ datetimeType }] }), InputCalendarModel);
    source.dateValue = new Date(2024, 2, 10);
    const target = rec('INPUT_CALENDAR', 'b', { dateValueList: [{ year: '2024', month: '3', date: '5' }], text: '2024.03.05', ...bounds }, InputCalendarModel);
    const s = storeOf(source, target);
    s.updateInputComponentText('a', '2024.03.10');
    const m = target.switchModel as InputCalendarModel;
    expect([m.minDateSelectable?.toJson(), m.maxDateSelectable?.toJson(), m.text]).toEqual([bounds.minDateSelectable, bounds.maxDateSelectable, '2024.03.05']);
  });
});

describe('option rules', () => {
  // For option rules, condition 2 means that nothing is chosen, so passing a choice keeps the rule
  // from acting.
  it.each([
    [undefined, true],
    [{ id: 'o' }, false],
  ])('a condition-2 option rule with the choice %j applies: %j', (choice, applies) => {
    const target = rec('INPUT_SINGLE', 'b');
    const s = storeOf(target);
    s.updateWindowSingleSelectComponentStatus([Rule.fromJson({ condition: 2, targetSchema: 'b', targetEnable: false })], choice);
    expect(target.enable).toBe(!applies);
  });

  it.each(['updateWindowSingleSelectComponentStatus', 'updateRiskComponentStatus'] as const)(
    '%s fills a window multi select from its select list in order',
    (op) => {
      const target = rec('WINDOW_MULTI_SELECT', 'm');
      const s = storeOf(target);
      s[op]([Rule.fromJson({ condition: 1, targetSchema: 'm', targetSelectList: [{ id: '2', detail: { k: 2 } }, { id: '1' }] })]);
      // The two lists match by position: an item without a detail still adds an empty object, so
      // both keep the same length.
      expect(target.data).toEqual({ selectDetailList: [{ k: 2 }, {}], selectIdList: ['2', '1'] });
    },
  );

  // Both operations empty the window, but only the first goes on to run the window's own rules,
  // which is what disables the dependant here.
  it.each([
    ['updateWindowSingleSelectComponentStatus', true],
    ['updateRiskComponentStatus', false],
  ] as const)('%s clears a window single select; resets its dependants: %j', (op, resets) => {
    const dependant = rec('INPUT_SINGLE', 'dep');
    const w = rec('WINDOW_SINGLE_SELECT', 'w', rules({ condition: 3, targetSchema: 'dep', targetEnable: false }), InputMulti);
    w.data = { picked: 1 };
    const s = storeOf(w, dependant);
    s[op]([Rule.fromJson({ condition: 1, targetSchema: 'w', targetSelectId: '' })]);
    expect([w.text, w.data, dependant.enable]).toEqual(['', null, !resets]);
  });

  it('rules that match no record notify nothing and post nothing', () => {
    // Without a replacement the spy still calls through; it serves only to count the posts.
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    const s = storeOf(rec('INPUT_SINGLE', 'b'));
    const seen = vi.fn();
    s.addListener(seen);
    s.updateWindowSingleSelectComponentStatus([Rule.fromJson({ condition: 1, targetSchema: 'none', targetEnable: false })]);
    s.updateRiskComponentStatus([Rule.fromJson({ targetSchema: 'none', targetEnable: false })]);
    expect([seen.mock.calls.length, post.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('setters', () => {
  it('updateInputComponentData notifies without a record and stores a model with an empty text as "0"', () => {
    const s = storeOf(rec('INPUT_SINGLE', 'a'));
    const seen = vi.fn();
    s.addListener(seen);
    // No record has this schema, and listeners are told all the same, unlike the option rules
    // above.
    s.updateInputComponentData('none', 1, true);
    expect(seen).toHaveBeenCalledTimes(1);
    const model = new BaseRuleModel({ text: '' });
    s.updateInputComponentData('a', [1], true, { model });
    // The model passed in becomes the record's switchModel as the same object, and its text is
    // changed in place.
    expect([s.firstRecord('a')!.switchModel, model.text, s.firstRecord('a')!.dataFlag]).toEqual([model, '0', true]);
  });

  it('updateMutilFunationList selects, counts and keeps the stepper number in the item detail', () => {
    const list = rec('MULTI_FUNCTION_LIST', 'l');
    const s = storeOf(list);
    const items = [
      DataItem.fromJson({ dataId: '1', selected: true, detail: { a: 1 }, adderSubstracter: { number: 3 } }),
      DataItem.fromJson({ dataId: '2', selected: false, detail: { b: 1 } }),
    ];
    s.updateMutilFunationList({ data: items });
    // Only the chosen item is collected, and its stepper number 3 joins the detail under
    // kvh_mobile_number. One unselected item is enough to keep isAllSelected false.
    expect([s.isAllSelected, s.selectCount, list.data]).toEqual([false, 1, { selectIdList: ['1'], selectDetailList: [{ a: 1, kvh_mobile_number: 3 }] }]);
    // An empty list does not count as fully selected, although no item in it is unselected.
    s.updateMutilFunationList({ data: [], allSelected: undefined });
    expect(s.isAllSelected).toBe(false);
    // An explicit allSelected overrides the items' own flags and writes true into the item
    // objects, so the second one now counts too.
    s.updateMutilFunationList({ data: items, allSelected: true });
    expect([s.isAllSelected, items.map((i) => i.selected), s.selectCount]).toEqual([true, [true, true], 2]);
  });

  it('show-more hides optional empty models; a disabled empty one without raising the flag', () => {
    const s = storeOf();
    const optional = s.updateOtherComponentStatus(BaseRuleModel.fromJson({ enable: true, required: false, text: '' }));
    expect([optional.hidden, s.hasHiddenComponent]).toEqual([true, true]);
    // A second store is needed because hasHiddenComponent belongs to the store and the first one
    // has already raised it.
    const s2 = storeOf();
    const disabled = s2.updateOtherComponentStatus(BaseRuleModel.fromJson({ enable: false, required: false, text: '' }));
    expect([disabled.hidden, s2.hasHiddenComponent]).toEqual([true, false]);
    // Showing everything again works through the records, so the hidden model has to be held by
    // one before the call can reach it.
    const r = rec('INPUT_SINGLE', 'x');
    r.switchModel = disabled;
    s2.inputComponentMsgList.push(r);
    s2.updateAllHiddenComponentStatus();
    expect(disabled.hidden).toBe(false);
  });

  // The count of 2 includes the second call, whose list is empty and changes no record.
  it('updateSubmitRule writes the messages of the named schemas, and notifies for an empty list too', () => {
    const r = rec('INPUT_SINGLE', 'a');
    const s = storeOf(r);
    const seen = vi.fn();
    s.addListener(seen);
    s.updateSubmitRule(SubmitRule.fromJson({ submitRuleList: [{ schema: 'a', targetSubmitErrorMessage: 'bad', targetShowSubmitErrorMessage: true }] }));
    s.updateSubmitRule(SubmitRule.fromJson({ submitRuleList: [] }));
    expect([r.switchModel!.submitErrorMessage, r.switchModel!.showSubmitErrorMessage, seen.mock.calls.length]).toEqual(['bad', true, 2]);
  });
});

describe('views of the records', () => {
  it('a keystroke re-renders the changed view and its rule targets only, and a rule effect survives the next rebuild', () => {
    const renders: Record<string, number> = {};
    function Field({ schema }: { schema: string }) {
      const record = useInputRecord(schema)!;
      // Counting inside the component body records each render, which is what the comparison below
      // relies on.
      renders[schema] = (renders[schema] ?? 0) + 1;
      // The view draws the model the record holds, the one the rules write.
      return <span data-testid={schema} data-required={String(record.switchModel?.required)}>{record.switchModel?.text}</span>;
    }
    const schemas = ['a', 'b', ...Array.from({ length: 20 }, (_, i) => `other${i}`)];
    // Only the first record has a rule, and it points to b, so the twenty others have no reason to
    // change.
    const records = schemas.map((sc) => rec('INPUT_SINGLE', sc, sc === 'a' ? rules({ condition: 1, targetSchema: 'b', targetRequired: true }) : {}));
    const s = storeOf(...records);
    const view = render(
      <RenderSharedDataProvider store={s}>
        {schemas.map((sc) => <Field key={sc} schema={sc} />)}
      </RenderSharedDataProvider>,
    );
    // A copy is needed because renders keeps counting in the same object.
    const before = { ...renders };
    act(() => s.updateInputComponentText('a', 'typed'));
    const rerendered = schemas.filter((sc) => renders[sc] !== before[sc]);
    // The typed field and its rule target have rendered again and none of the others, so the
    // store's updates reach views by schema and not as a whole.
    expect(rerendered).toEqual(['a', 'b']);
    expect(view.getByTestId('a').textContent).toBe('typed');
    expect(view.getByTestId('b').dataset.required).toBe('true');
    // Renders the parent again with the same store. The required flag lives in the record's model
    // and not in the component, so it is still there afterwards.
    view.rerender(
      <RenderSharedDataProvider store={s}>
        {schemas.map((sc) => <Field key={sc} schema={sc} />)}
      </RenderSharedDataProvider>,
    );
    expect(view.getByTestId('b').dataset.required).toBe('true');
  });
});
