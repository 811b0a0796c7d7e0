/*
 * Tests when a synchronous rule applies and how check rules move a field's `isPass` and
 * `errorMessage`. Each test starts with a new registry and page `P`, and the rule lookup is
 * pointed at that registry, so no component carries over. Some tests go through the manager's
 * `execute`, which settles the condition from the rule itself; others call an executor with the
 * condition's answer given. Results are read from the fake component's base model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVRunRuleInfo } from '../qv_base_rule';
import { QVRuleManager } from '../qv_rule_manager';
import { QVRuleModel, type QVRuleType } from '../qv_rule_model';
import { setRuleControllerFinder } from '../rule_lookup';
import { FakeComponent, FakePage, FakeRegistry } from '../rule_test_fakes';

let page: FakePage;
beforeEach(() => {
  const registry = new FakeRegistry();
  // The finder is module state, so it has to be replaced for each test or rules would search the
  // previous test's registry.
  setRuleControllerFinder(registry.find);
  page = new FakePage(registry, 'P');
  // The `!` after each `executor(key)` below relies on this having run.
  QVRuleManager.initRuleExecutors();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The schema is fixed to `f`, so the component under test must be created with that schema to be
 * found as `P_f`.
 */
const rule = (key: QVRuleType, parameter: string) => QVRuleModel.fromJson({ name: key, key, schema: 'f', parameter, errorMessage: 'bad' }) as QVRuleModel;

/** One run of `key` on the field's current text, its condition answering "true". */
function run(key: QVRuleType, parameter: string) {
  // A new `QVRunRuleInfo` makes each call a run of its own, which knows nothing of failures in
  // earlier calls.
  QVRuleManager.instance.executor(key)!.runSyncJS('true', rule(key, parameter), 'P', new QVRunRuleInfo());
}

describe('the condition of a synchronous rule', () => {
  it.each([
    ['neither the trigger nor the rule has one: applies as "true"', {}, true],
    ['the trigger says "true"', { trigger: { condition: 'true' } }, true],
    ['the rule\'s own condition is empty: applies nothing', { condition: '' }, false],
  ])('%s', (_name, conditions, applied) => {
    // Six characters against a maximum of 3: the rule fails whenever it applies, so `isPass`
    // turning false shows that it was applied.
    const field = new FakeComponent(page, 'f', 'abcdef');
    field.baseModel.required = true;
    // `conditions` is spread last and adds the condition fields under test to an otherwise
    // constant rule.
    const json = { name: 'n', key: 'maxLength', schema: 'f', parameter: '3', errorMessage: 'bad', ...conditions };
    QVRuleManager.instance.execute(QVRuleModel.fromJson(json) as QVRuleModel, 'P', {}, new QVRunRuleInfo());
    expect(field.baseModel.isPass).toBe(!applied);
  });
});

describe('check rules evaluate the current value on every run', () => {
  // Each row holds the rule, its parameter, a failing text and a passing one. "abcde" against 5,
  // "abc" against 3 and "2" against 2 sit exactly on the limit, so they also pin down that these
  // bounds are inclusive.
  it.each([
    ['maxLength', '5', 'abcdef', 'abcde'],
    ['minLength', '3', 'ab', 'abc'],
    ['max', '10', '10.5', '9'],
    ['min', '2', '1', '2'],
    ['pattern', '^[0-9]+$', 'ab1', '123'],
  ] as const)('%s %s: %s fails, then the corrected %s passes', (key, parameter, bad, good) => {
    const field = new FakeComponent(page, 'f', bad);
    field.baseModel.required = true;
    run(key, parameter);
    expect(field.baseModel).toMatchObject({ isPass: false, errorMessage: 'bad' });
    // Until the component's own check passes again, a passing rule leaves its failure in place.
    field.baseModel.text = good;
    // A marker: had the passing rule touched the message, "-" would stand here instead.
    field.baseModel.errorMessage = 'own';
    run(key, parameter);
    expect(field.baseModel).toMatchObject({ isPass: false, errorMessage: 'own' });
    // An edit runs the component's own check before its rules, as the inputs do.
    field.baseModel.isPass = true;
    run(key, parameter);
    expect(field.baseModel).toMatchObject({ isPass: true, errorMessage: '-' });
  });

  it('a failure earlier in the same run keeps its message', () => {
    const field = new FakeComponent(page, 'f', 'abcdef');
    field.baseModel.required = true;
    // Sharing this object is what makes the two calls one run. The first fails (6 characters,
    // maximum 3); the second passes (minimum 1) and must not replace "bad" with "-".
    const info = new QVRunRuleInfo();
    QVRuleManager.instance.executor('maxLength')!.runSyncJS('true', rule('maxLength', '3'), 'P', info);
    QVRuleManager.instance.executor('minLength')!.runSyncJS('true', QVRuleModel.fromJson({ key: 'minLength', schema: 'f', parameter: '1', errorMessage: 'short' }) as QVRuleModel, 'P', info);
    expect(field.baseModel).toMatchObject({ isPass: false, errorMessage: 'bad' });
  });

  it.each([
    ['"true" clears the message without testing an expression', 'true', '-'],
    ['anything else leaves the component alone', 'false', 'old'],
  ])('an asynchronous pattern rule whose condition on the reply says %s', async (_name, condition, message) => {
    const field = new FakeComponent(page, 'f', 'abc');
    field.baseModel.required = true;
    field.baseModel.errorMessage = 'old';
    const executor = QVRuleManager.instance.executor('pattern')!;
    // Fixes the answer of the condition on the reply, so the test depends on no real response. The
    // cast names the method because the executor's type does not offer it to the spy.
    vi.spyOn(executor as unknown as { conditionOnReply: () => string }, 'conditionOnReply').mockReturnValue(condition);
    // The rule has no `parameter`, so there is no expression to match; a message of "-" can come
    // only from the condition.
    const async = QVRuleModel.fromJson({ key: 'pattern', schema: 'f', errorMessage: 'bad', trigger: { type: 'async' } }) as QVRuleModel;
    await executor.runAsyncJS('P', {}, async.trigger, async);
    expect(field.baseModel.errorMessage).toBe(message);
  });

  it('matches a numeric input of type 1 by its submit text', () => {
    const field = new FakeComponent(page, 'f', '1,234', 'QV_INPUT_NUMERIC');
    field.baseModel.required = true;
    // The comma in "1,234" would fail the digits-only pattern while "1234" matches, so a pass
    // proves that the submit text was tested. `Object.assign` adds both keys because the fake's
    // model type does not declare them.
    Object.assign(field.baseModel, { type: 1, submitText: '1234' });
    run('pattern', '^[0-9]+$');
    expect(field.baseModel.isPass).toBe(true);
  });
});
