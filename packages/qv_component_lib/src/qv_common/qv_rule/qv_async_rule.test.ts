// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServerServerList, configManager } from 'corvelish_services_lib';
import { DEFAULT_ENGINE_LIMITS, QVRuleEngine, QVRuleEngineImp } from 'qv_rule_engine';
import type { DevServer } from '../../../../../dev_server/src/index';
import { providerServerForTests } from '../qv_provider/provider_test_server';
import { QVRuleExecutor } from './qv_rule_executor';
import { QVRuleManager } from './qv_rule_manager';
import { QVRuleModel } from './qv_rule_model';
import { setRuleScriptEngine } from './qv_rule_js';
import { QV_RULE_SCRIPT_PATH, registerQvRuleScript } from './qv_rule_script';
import { setRuleControllerFinder } from './rule_lookup';
import { FakeComponent, FakePage, FakeRegistry } from './rule_test_fakes';
import { QVLog } from 'qv_log';

// The UI kit's styles cannot load under Node; nothing here shows a view.
vi.mock('antd-mobile', () => ({
  Toast: { show: () => ({ close() {} }), clear() {} },
  // Replaced by an empty function so that code importing this name from the mocked kit finds
  // something to call.
  unstableSetRender() {},
}));

const PATH = '/mobile/v1/rule/customer/level';
const server = providerServerForTests();
let s: DevServer;
let page: FakePage;
let target: FakeComponent;
// One engine serves all tests here. The rule script is registered in the engine's assets before
// init, since init is handed nothing but its path. Registering the executors lets QVRuleManager
// find one by a rule's key, which runRules relies on.
beforeAll(async () => {
  const engine = new QVRuleEngine(new QVRuleEngineImp(DEFAULT_ENGINE_LIMITS));
  registerQvRuleScript(engine.assets);
  await engine.init([QV_RULE_SCRIPT_PATH]);
  setRuleScriptEngine(engine);
  QVRuleManager.initRuleExecutors();
});
// The engine and the controller finder are module-wide settings, so both are taken back at the
// end.
afterAll(() => {
  setRuleScriptEngine(undefined);
  setRuleControllerFinder(undefined);
});
// Each test gets its own registry and a page tagged P with two components: customer, which holds
// C-88, and level, which has no value and records what rules do to it.
beforeEach(() => {
  s = server();
  const registry = new FakeRegistry();
  setRuleControllerFinder(registry.find);
  page = new FakePage(registry, 'P');
  new FakeComponent(page, 'customer', 'C-88');
  target = new FakeComponent(page, 'level');
});

/**
 * A rule bound to customer that writes to level. The spread comes last, so a test can replace any
 * trigger field, the two scripts included. With the default script data.customer becomes
 * customerId "C-88"; canRequest must be true for a request and is deleted from the parameters
 * before they are sent.
 */
const asyncRule = (trigger: Record<string, unknown>) =>
  QVRuleModel.fromJson({
    key: 'value',
    schema: 'customer',
    targetSchema: 'level',
    trigger: {
      type: 'async',
      parameterScript: '({ canRequest: true, customerId: data.customer })',
      condition: 'data.level',
      ...trigger,
    },
  });

/** Runs the page's rules at `point` and waits until each asynchronous rule has run to its end. */
async function runRules(point: 'qvDefault' | 'qvOnSubmit' = 'qvDefault'): Promise<void> {
  // QVBaseRule.execute drops the promise of asyncExecute, so a spy on the executor is the way to
  // get hold of it. The spies must be in place before the run starts. They call through, so the
  // rules really execute.
  const runs = (page.pageInfoModel.rules ?? []).map((rule) => vi.spyOn(QVRuleManager.instance.executor((rule as QVRuleModel).key)!, 'asyncExecute'));
  // A default run concerns the whole page and names no component. A submit run has to name the
  // component whose rules are wanted, here the customer input.
  new QVRuleExecutor().executeRule(
    point,
    'P',
    point === 'qvDefault'
      ? {}
      : { baseComponentModel: { schema: 'customer', componentType: 'QV_INPUT_SINGLE' } },
  );
  // asyncExecute catches and logs its own failures, so this wait also ends normally for a run that
  // failed. If no asynchronous rule was selected, there is nothing to wait for.
  await Promise.all(runs.flatMap((run) => run.mock.results.map((r) => r.value as Promise<void>)));
}

/** Runs one rule to its end and gives the request it made. */
async function runAndWait(rule: QVRuleModel, point: 'qvDefault' | 'qvOnSubmit' = 'qvDefault') {
  // The rule replaces whatever the page had, so the newest request can only come from it.
  page.pageInfoModel.rules = [rule];
  // The count is compared because a rule that sent nothing would otherwise hand the caller an
  // older request, or undefined.
  const before = s.requests.length;
  await runRules(point);
  expect(s.requests.length).toBeGreaterThan(before);
  return s.requests.at(-1)!;
}

// Every test here goes through asyncHttpRequest: parameter script, canRequest check, request, then
// the condition on the run data with the reply added.
describe('asynchronous rules', () => {
  // The same parameters travel in the body for post and in the query for get. In both cases the
  // condition data.level picks "VIP" out of the reply, and that text reaches the target.
  it.each(['post', 'get'])(
    'request their data by %s and apply the script to the reply',
    async (apiMethodType) => {
      const req = await runAndWait(asyncRule({ apiMethodType, apiUrl: `${s.url}${PATH}` }));
      expect(apiMethodType === 'post' ? req.body : req.query).toMatchObject({ customerId: 'C-88' });
      expect(req.headers.token).toBe('tok-current');
      expect(target.calls).toEqual(['value:VIP']);
    },
  );

  it('send no token to an origin that is not the back end', async () => {
    // With another server selected, the development server's address no longer counts as the back
    // end. The request is still sent and its reply still applied; what must be missing is the
    // token.
    configManager.selectServer = new AppServerServerList({
      name: 'remote',
      renderPath: 'https://backend.example',
      serverPath: '',
      orluAppsUrl: '',
    });
    const req = await runAndWait(asyncRule({ apiMethodType: 'post', apiUrl: `${s.url}${PATH}` }));
    // All headers are searched as one text, so the token would be found under any header name.
    expect(JSON.stringify(req.headers)).not.toContain('tok-current');
    expect(target.calls).toEqual(['value:VIP']);
  });

  // Whether ruleAsyncRequest reports the trouble as undefined or by throwing, asyncHttpRequest
  // ends before the condition is evaluated, so nothing reaches the target.
  it.each([
    ['an envelope code that does not go on', { path: PATH, mode: 'code', code: '500' } as const],
    ['a dropped connection', { path: PATH, mode: 'disconnect' } as const],
  ])('leave the target as it was on %s', async (_name, fault) => {
    s.faults.set(fault);
    page.pageInfoModel.rules = [asyncRule({ apiMethodType: 'post', apiUrl: `${s.url}${PATH}` })];
    await runRules();
    expect(target.calls).toEqual([]);
  });

  // The first case is a regular refusal: asyncHttpRequest returns after a debug line. The other
  // two throw while the parameters are read as a JSON object, and asyncExecute logs that as an
  // error. The last column is the QVLog method expected to carry the line.
  it.each([
    ['parameters that do not allow it', '({ canRequest: false })', 'canRequest--->false 不请求了', 'd'],
    ['parameters that are no object', '"x"', '规则异常了', 'e'],
    ['no parameter script', '', '规则异常了', 'e'],
  ] as const)('send nothing for %s, and say so', async (_name, parameterScript, line, level) => {
    const lines = vi.spyOn(QVLog, level);
    const before = s.requests.length;
    page.pageInfoModel.rules = [asyncRule({ apiMethodType: 'post', apiUrl: `${s.url}${PATH}`, parameterScript })];
    await runRules();
    expect(s.requests.length).toBe(before);
    // Compared by its start, because a failure line goes on with the rule's JSON and the error
    // text.
    expect(lines.mock.calls.some(([text]) => String(text).startsWith(line))).toBe(true);
    lines.mockRestore();
  });

  // The operation's script reads the reply as apiData, not as data. The reply's creditLimit is
  // above 100000, so the comparison gives true and the target receives value=true.
  it('run a linkage with the reply as its api data when it is marked as one', async () => {
    const linkage = QVRuleModel.fromJson({
      key: 'connection',
      schema: 'customer',
      relationIsLinkage: true,
      trigger: {
        type: 'async',
        apiMethodType: 'post',
        apiUrl: `${s.url}${PATH}`,
        parameterScript: '({ canRequest: true })',
        condition: 'data',
      },
      relations: [
        {
          path: 'level',
          operations: [{ name: 'value', type: 'attribute', script: 'apiData.creditLimit > 100000' }],
        },
      ],
    });
    // Run at the submit point with the customer input as the component, so this also covers the
    // selection of an asynchronous linkage on submit.
    await runAndWait(linkage, 'qvOnSubmit');
    expect(target.calls).toEqual(['attribute:value=true']);
  });

  // The request is made in both cases; they differ in the trigger's condition, which is evaluated
  // on the reply. The last column says whether the linkage's own failure line must appear in the
  // error log.
  it.each([
    ['applies a result of "null" as it is', { condition: 'data' }, ['attribute:value=null'], false],
    ['applies nothing when its condition gives no JSON text', { condition: '' }, [], true],
  ])('after the reply, a linkage %s', async (_name, trigger, calls, logged) => {
    const errors = vi.spyOn(QVLog, 'e');
    const linkage = QVRuleModel.fromJson({
      key: 'connection',
      schema: 'customer',
      relationIsLinkage: true,
      trigger: { type: 'async', apiMethodType: 'post', apiUrl: `${s.url}${PATH}`, parameterScript: '({ canRequest: true })', ...trigger },
      relations: [{ path: 'level', operations: [{ name: 'value', type: 'attribute', script: 'null' }] }],
    });
    await runAndWait(linkage);
    expect(target.calls).toEqual(calls);
    expect(errors.mock.calls.some(([text]) => String(text).startsWith('联动规则异常了'))).toBe(logged);
    errors.mockRestore();
  });
});

describe('pattern rules', () => {
  // No targetSchema is given, so the rule's target is customer itself. Its value C-88 is not made
  // of digits alone, so a real check has to fail.
  const pattern = (trigger: Record<string, unknown>) =>
    QVRuleModel.fromJson({ name: 'digits', key: 'pattern', schema: 'customer', parameter: '^[0-9]+$', errorMessage: 'digits only', trigger });

  // The synchronous check tests the expression; the asynchronous one only clears the message ("-").
  it.each([
    ['a synchronous', () => ({ condition: 'true' }), { isPass: false, errorMessage: 'digits only' }],
    [
      'an asynchronous',
      () => ({ type: 'async', apiMethodType: 'post', apiUrl: `${s.url}${PATH}`, parameterScript: '({ canRequest: true })', condition: 'true' }),
      { isPass: true, errorMessage: '-' },
    ],
  ])('recompute the page check state after %s rule has updated its field', async (_kind, trigger, after) => {
    const customer = page.registry.find('P_customer') as FakeComponent;
    customer.baseModel.required = true;
    // What each recomputation of the page's check state saw of the field.
    const seen: Array<{ isPass: boolean | null; errorMessage: string | null }> = [];
    // Takes the place of the page's recomputation and notes the field's state at that moment, then
    // returns true through the comma expression.
    page.updateCheckStates = () => (seen.push({ isPass: customer.baseModel.isPass, errorMessage: customer.baseModel.errorMessage }), true);
    page.pageInfoModel.rules = [pattern(trigger())];
    await runRules();
    expect(customer.baseModel).toMatchObject(after);
    // The last recomputation counts. The asynchronous path also recomputes before the request goes
    // out, when the field still has its old state; without another one after the rule was applied,
    // the page would keep a stale result.
    expect(seen.at(-1)).toEqual(after);
  });
});
