/*
 * Tests which rules QVRuleExecutor selects, in what order it runs them and what they do to their
 * targets, using fake pages and components with a real script engine. A test fills
 * page.pageInfoModel.rules, starts a run, then reads the calls its target recorded or what a spied
 * QVRuleManager was handed. The script engine and the controller finder are module-wide: the first
 * groups share one started engine, the later ones put in an engine that has not started yet. Every
 * page has the tag P, so tests that count what is sent first drop what was kept under that tag.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_ENGINE_LIMITS, QVRuleEngine, QVRuleEngineImp } from 'qv_rule_engine';
import { QVConsole, QVConsoleStatus } from 'qv_console_lib';
import { QVLog } from 'qv_log';
import { QvRuleJs, setRuleScriptEngine } from './qv_rule_js';
import { QV_RULE_SCRIPT_PATH, registerQvRuleScript } from './qv_rule_script';
import { PAGE_SLICE, QVRuleExecutor } from './qv_rule_executor';
import { QVRuleManager } from './qv_rule_manager';
import { QVRuleModel } from './qv_rule_model';
import { setRuleControllerFinder } from './rule_lookup';
import { forgetResidentRuleData } from './rule_resident_data';
import { FakeComponent, FakePage, FakeRegistry } from './rule_test_fakes';
import { PATTERN_INPUT_LIMIT } from './rules/index';
import { S } from 'corvelish_services_lib';
import { QVToastUtil } from '../qv_toast';

const rule = (json: Record<string, unknown>) => QVRuleModel.fromJson(json) as QVRuleModel;

let registry: FakeRegistry;
let page: FakePage;
beforeAll(async () => {
  // The evaluation limit is cut to 100 ms because one test runs an endless loop and has to wait
  // for the engine to stop it.
  const engine = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 100 }));
  registerQvRuleScript(engine.assets);
  await engine.init([QV_RULE_SCRIPT_PATH]);
  setRuleScriptEngine(engine);
  QVRuleManager.initRuleExecutors();
});
afterAll(() => setRuleScriptEngine(undefined));
// A new registry and page for each test, with the finder pointed at them, so components of an
// earlier test cannot be found any more.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  registry = new FakeRegistry();
  setRuleControllerFinder(registry.find);
  page = new FakePage(registry, 'P');
});

/**
 * Replaces the manager's execute with a recorder: rules are selected and ordered but not run. Call
 * it before the run under test. The names show the order; the infos are kept by reference, so
 * tests can compare their identity.
 */
function runInfos(): { rules: string[]; infos: unknown[] } {
  const seen = { rules: [] as string[], infos: [] as unknown[] };
  vi.spyOn(QVRuleManager.instance, 'execute').mockImplementation((r, _tag, _data, info) => {
    seen.rules.push(r.name ?? '');
    seen.infos.push(info);
  });
  return seen;
}

describe('rule selection', () => {
  // Only a and b have components here. Rules that name just q, y or z are therefore unbound and
  // must not be selected.
  beforeEach(() => {
    for (const s of ['a', 'b']) new FakeComponent(page, s);
  });

  it('groups a page-level run by schema, each group with its own run info', () => {
    // b1 stands between the two rules of a, so the expected order a1, a2, b1 can only come from
    // grouping.
    page.pageInfoModel.rules = [
      rule({ key: 'hidden', schema: 'a', name: 'a1' }),
      rule({ key: 'hidden', schema: 'b', name: 'b1' }),
      rule({ key: 'hidden', schema: 'a', name: 'a2' }),
    ];
    const seen = runInfos();
    new QVRuleExecutor().executeRule('qvDefault', 'P');
    expect(seen.rules).toEqual(['a1', 'a2', 'b1']);
    // Identity matters: the run info carries keepChecking, so a failed check in the group of a
    // must stop later checks of a without touching those of b.
    expect(seen.infos[0]).toBe(seen.infos[1]);
    expect(seen.infos[0]).not.toBe(seen.infos[2]);
  });

  it("runs on a value change only that component's rules, never a default-value rule, with one run info", () => {
    // Two of six remain. keep1 has no trigger point and still counts for a value change; the
    // others drop out by rule key, by schema, by the in-submit point or because their components
    // do not exist.
    page.pageInfoModel.rules = [
      rule({ key: 'hidden', schema: 'a', name: 'keep1' }),
      rule({ key: 'defaultValue', schema: 'a', name: 'default' }),
      rule({ key: 'hidden', schema: 'b', name: 'other' }),
      rule({ key: 'hidden', schema: 'a', name: 'submit', trigger: { point: 'inSubmit' } }),
      rule({ key: 'value', schema: 'a', name: 'keep2', trigger: { point: 'dataChanged' } }),
      rule({ key: 'hidden', schema: 'z', targetSchema: 'y', name: 'unbound' }),
    ];
    const seen = runInfos();
    new QVRuleExecutor().executeRule('qvDataChanged', 'P', {
      baseComponentModel: { schema: 'a', componentType: 'QV_TEXT' },
    });
    expect(seen.rules).toEqual(['keep1', 'keep2']);
    expect(seen.infos[0]).toBe(seen.infos[1]);
    runInfos().rules.length = 0;
  });

  it('takes every in-submit rule of the page for a button, and never a rule of unbound components', () => {
    // The button's own schema is on none of these rules, so x and y are taken for their trigger
    // point alone. The third rule has the right point too, but no component stands behind q.
    page.pageInfoModel.rules = [
      rule({ key: 'hidden', schema: 'a', name: 'x', trigger: { point: 'inSubmit' } }),
      rule({ key: 'hidden', schema: 'b', name: 'y', trigger: { point: 'inSubmit' } }),
      rule({ key: 'hidden', schema: 'q', name: 'unbound', trigger: { point: 'inSubmit' } }),
    ];
    const seen = runInfos();
    new QVRuleExecutor().executeRule('qvInSubmit', 'P', { baseComponentModel: { schema: 'btn' } });
    expect(seen.rules).toEqual(['x', 'y']);
  });

  // For a single-line input the asynchronous linkage waits for the submit, and a change runs just
  // the synchronous rule. For a select a change runs both, the linkage first, although a later
  // submit selects the linkage as well.
  it.each([
    ['qvDataChanged', 'QV_INPUT_SINGLE', ['sync']],
    ['qvOnSubmit', 'QV_INPUT_SINGLE', ['linkage']],
    ['qvDataChanged', 'QV_SELECT', ['linkage', 'sync']],
    ['qvOnSubmit', 'QV_SELECT', ['linkage']],
  ] as const)('on %s of a %s selects %j', (point, componentType, expected) => {
    page.pageInfoModel.rules = [
      rule({ key: 'connection', schema: 'a', name: 'linkage', trigger: { type: 'async' } }),
      rule({ key: 'hidden', schema: 'a', name: 'sync' }),
    ];
    const seen = runInfos();
    new QVRuleExecutor().executeRule(point, 'P', { baseComponentModel: { schema: 'a', componentType } });
    expect(seen.rules).toEqual(expected);
  });

  // The page has no rules here, yet its check state still has to be brought up to date once. A tag
  // without a page ends the run quietly.
  it('recomputes the check state once when nothing is selected, and does nothing without a page', () => {
    new QVRuleExecutor().executeRule('qvDefault', 'P');
    expect(page.checks).toBe(1);
    expect(() => new QVRuleExecutor().executeRule('qvDefault', 'nowhere')).not.toThrow();
  });
});

describe('rule kinds', () => {
  let a: FakeComponent;
  let b: FakeComponent;
  beforeEach(() => {
    a = new FakeComponent(page, 'a', 'hello');
    b = new FakeComponent(page, 'b', '');
  });
  // Runs the given rules at page level. Those with the same schema form one group, in the order
  // given.
  const run = (...rules: Record<string, unknown>[]) => {
    page.pageInfoModel.rules = rules.map(rule);
    new QVRuleExecutor().executeRule('qvDefault', 'P');
  };

  // Conditions count by their exact text: "TRUE" is not "true", so it makes the target not
  // required. A disabled rule is applied inverted, as enable:false. A custom rule acts on "true"
  // and leaves the target alone on "false".
  it.each([
    [{ key: 'required', condition: 'data.a === "hello"' }, ['required:true']],
    [{ key: 'required', condition: '"TRUE"' }, ['required:false']],
    [{ key: 'hidden', condition: 'data.b === ""' }, ['hidden:true']],
    [{ key: 'disabled', condition: 'true' }, ['enable:false']],
    [{ key: 'value', condition: 'data.a + "!"' }, ['value:hello!']],
    [{ key: 'defaultValue', condition: '"d"' }, ['default:d']],
    [{ key: 'custom', condition: 'true' }, ['message:true']],
    [{ key: 'custom', condition: 'false' }, []],
  ])('%j changes its target by %j', (json, calls) => {
    // The rule belongs to a but targets b, so its effect has to show up in the calls of b.
    run({ schema: 'a', targetSchema: 'b', ...json });
    expect(b.calls).toEqual(calls);
  });

  // Length bounds are inclusive: "abcd" has 4 characters, so it passes maxLength 4 and fails 3.
  // Text that is no number fails min, while a bound that is no number sets no limit. A pattern may
  // match anywhere, so "\d" accepts "a1b" unless it is anchored. Text longer than
  // PATTERN_INPUT_LIMIT fails even for ".*".
  it.each([
    ['maxLength', '3', false, 'abcd'],
    ['maxLength', '4', true, 'abcd'],
    ['minLength', '5', false, 'abcd'],
    ['max', '10', false, '12.5'],
    ['min', '10', false, 'x'],
    ['min', 'x', true, '1'],
    ['pattern', '^\\d+$', true, '123'],
    ['pattern', '\\d', true, 'a1b'],
    ['pattern', '', false, '123'],
    ['pattern', '.*', false, 'x'.repeat(PATTERN_INPUT_LIMIT + 1)],
  ])('%s with %j passes: %s', (key, parameter, pass, text) => {
    a.baseModel.text = text;
    run({ key, schema: 'a', condition: 'true', parameter, errorMessage: 'bad' });
    // A check sets the message first and the pass state second, and does both when it passes as
    // well.
    expect(a.calls).toEqual([`message:${pass}`, `pass:${pass}`]);
  });

  // Neither a message nor a pass state is set, unlike for text over the length limit, which counts
  // as a failed check.
  it('leaves the target as it was for a pattern that is no regular expression', () => {
    run({ key: 'pattern', schema: 'a', condition: 'true', parameter: '([', errorMessage: 'bad' });
    expect(a.calls).toEqual([]);
  });

  it.each([
    ['yes', 'false'],
    ['true', 'true'],
  ])('logs a required rule whose script gave %j as %s', (result, shown) => {
    const lines = vi.spyOn(QVLog, 'i');
    // Stringifying makes the condition a string literal, so even the "true" case goes through the
    // engine and not the shortcut for a bare true. The log shows the value as it was understood:
    // "yes" is not "true" and appears as false.
    run({ key: 'required', name: 'r1', schema: 'a', condition: JSON.stringify(result) });
    expect(lines.mock.calls.map(([text]) => text)).toContain(`r1规则结束  QVRuleType.required  结果:${shown}`);
  });

  it('applies a check only when its condition is "true" and its target still passes, and stops later checks of the group', () => {
    a.baseModel.text = 'toolong';
    // All five rules have schema a and so share one run info. The first has the result "false" and
    // does nothing. The second fails, 7 characters against 1, and turns keepChecking off. That
    // skips the minLength check, though it targets b, and the custom rule. The hidden rule is no
    // check and still runs.
    run(
      { key: 'maxLength', schema: 'a', condition: '"false"', parameter: '1' },
      { key: 'maxLength', schema: 'a', condition: 'true', parameter: '1' },
      { key: 'minLength', schema: 'a', targetSchema: 'b', condition: 'true', parameter: '5' },
      // A custom rule checks too: it does not clear the message of the failed check.
      { key: 'custom', schema: 'a', condition: 'true' },
      { key: 'hidden', schema: 'a', targetSchema: 'b', condition: 'true' },
    );
    expect(a.calls).toEqual(['message:false', 'pass:false']);
    expect(b.calls).toEqual(['hidden:true']);
  });

  it('leaves the target as it was when a script fails or times out, and runs the other rules', () => {
    // The first script throws and the second is stopped by the 100 ms limit. Each failure is
    // caught for its own rule, so the loop over the rules goes on to the third.
    run(
      { key: 'value', schema: 'a', targetSchema: 'b', condition: 'missing.x' },
      { key: 'value', schema: 'a', targetSchema: 'b', condition: '(() => { while (true) {} })()' },
      { key: 'hidden', schema: 'a', targetSchema: 'b', condition: 'true' },
    );
    expect(b.calls).toEqual(['hidden:true']);
  });

  // The linkage is run three times: with a failing script in the middle, with the method operation
  // alone, and with a condition that is false. The relation with an empty path names no component,
  // so it has no target to act on.
  it("runs a linkage's operations on each relation target, when its condition allows", () => {
    const linkage = {
      key: 'connection',
      schema: 'a',
      relations: [
        {
          path: 'b',
          operations: [
            { name: 'hidden', type: 'attribute', script: 'data.a === "hello"' },
            { name: 'x', type: 'attribute', script: 'broken(' },
            { name: 'clearValue', type: 'method', script: 'null' },
          ],
        },
        { path: '', operations: [{ name: 'hidden', type: 'attribute', script: 'true' }] },
      ],
    };
    // A script that fails ends the linkage: the operations after it do not run.
    const lines = vi.spyOn(QVLog, 'i');
    // hidden is applied before broken( fails, and it stays applied: a failure ends the linkage but
    // takes nothing back.
    run(linkage);
    expect(b.calls).toEqual(['attribute:hidden=true']);
    expect(lines.mock.calls.map(([text]) => text)).toContain('{b  联动规则返回属性hidden: true}');
    // Emptied in place, since the component goes on recording into the same array.
    b.calls.length = 0;
    // The same clearValue operation that was not reached above. For a method, a script result of
    // null arrives as an empty argument.
    run({ ...linkage, relations: [{ path: 'b', operations: [linkage.relations[0].operations[2]] }] });
    expect(b.calls).toEqual(['method:clearValue=']);
    b.calls.length = 0;
    run({ ...linkage, trigger: { condition: 'data.a !== "hello"' } });
    expect(b.calls).toEqual([]);
  });

  it('records each run in the console without secrets', () => {
    // The console is switched on for this test and off again at the end; its status lives in a
    // shared instance and would carry over to later tests.
    QVConsole.instance.status.value = QVConsoleStatus.show;
    const spy = vi.spyOn(QVConsole, 'r');
    new QVRuleExecutor().configAuxiliaryJSSDKData({}, page);
    run({ key: 'none', schema: 'a', name: 'N' });
    const entry = spy.mock.calls[0][0];
    // The rule has no condition, and a missing condition counts as true, which is what the record
    // shows as its script.
    expect(entry).toMatchObject({ pageId: 'P', name: 'N', script: 'true' });
    expect(entry.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(JSON.parse(entry.rule)).toHaveProperty('rawdata');
    QVConsole.instance.status.value = QVConsoleStatus.hide;
  });
});

describe('page data resident in the engine', () => {
  let a: FakeComponent;
  let b: FakeComponent;
  beforeEach(() => {
    // The engine outlives the tests and the tag is the same each time. Without this, the first run
    // could send a mere difference to an earlier test's page where a full send is expected.
    QVRuleExecutor.clearAuxiliaryData('P');
    a = new FakeComponent(page, 'a', 'one');
    b = new FakeComponent(page, 'b', 'x');
    // One script reads all three sources a run offers: the component's model through contextObj,
    // the value data and the component that changed. A result such as one/one/a therefore shows
    // which of them is current.
    page.pageInfoModel.rules = [rule({ key: 'value', schema: 'a', targetSchema: 'b', condition: 'contextObj.a.value + "/" + data.a + "/" + currentControl.schema' })];
  });
  // Reports a value change of a and gives the latest call recorded on b, the rule's target.
  const change = () => {
    new QVRuleExecutor().executeRule('qvDataChanged', 'P', { baseComponentModel: a.baseModel });
    return b.calls.at(-1);
  };

  it('sends only what changed, and every run sees the current values', () => {
    new FakeComponent(page, 'c', 'untouched');
    // The spy calls through, so the engine really receives the data and the script's results stay
    // meaningful.
    const sync = vi.spyOn(QvRuleJs.prototype, 'syncPage');
    expect(change()).toBe('value:one/one/a');
    // Only the model's text is changed. The value behind data.a is kept apart from it in the fake
    // and remains "one", hence two/one/a.
    a.baseModel.text = 'two';
    expect(change()).toBe('value:two/one/a');
    const sent = sync.mock.calls.map(([json]) => JSON.parse(json) as { reset: boolean; components: { schema: string }[] });
    // The second run sends a (typed into) and b (the first run's target), never c.
    expect(sent.map((c) => [c.reset, c.components.map((e) => e.schema)])).toEqual([[true, ['a', 'b', 'c']], [false, ['a', 'b']]]);
  });

  // Each step comes between two changes and upsets what the engine holds: a script writes into
  // contextObj, the engine drops the page without the executor being told, or the page gains a
  // component. In every case the next run must still see the current text.
  it.each([
    ['a script cannot change what later runs see', () => void new QvRuleJs('P').runQVJSReturnResult('contextObj.a.value = "changed"', JSON.stringify({ resident: true }))],
    ['an engine that lost the page gets it whole', () => void new QvRuleJs('P').clearPage()],
    ['a new component resends the page', () => void new FakeComponent(page, 'c', 'new')],
  ])('%s', (_name, between) => {
    expect(change()).toBe('value:one/one/a');
    between();
    a.baseModel.text = 'three';
    expect(change()).toBe('value:three/one/a');
  });
});

describe('sub-form rules', () => {
  it("run the owner's local rules on the owner's raw data", () => {
    const owner = new FakeComponent(page, 'card');
    const child = new FakeComponent(page, 'x', 'v');
    owner.children = [child];
    // Raw data of the owner that no component holds. The script joins it to the child's value: "v"
    // + 1 gives "v1".
    owner.ownerRaw = { kept: 1 };
    page.pageInfoModel.scopeRules = {
      'uuid-card': [rule({ key: 'value', schema: 'x', targetSchema: 'x', condition: 'data.x + data.kept' })],
    };
    // A sub-form owner looks its components up under its own tag, not the page's, so the child has
    // to be found there too for the rule to reach its target.
    registry.byTag.set(`${owner.tag}_x`, child);
    new QVRuleExecutor().executeScopeRule('qvDataChanged', owner.tag, {
      baseComponentModel: child.baseModel,
    });
    expect(child.calls).toEqual(['value:v1']);
  });
});

// Every test here gets an engine that knows the rule script but has not started, so what happens
// before, during and after the start can be told apart.
describe('edits made before the script engine has started', () => {
  let b: FakeComponent;
  let cold: QVRuleEngine;
  beforeEach(async () => {
    new FakeComponent(page, 'a', '');
    b = new FakeComponent(page, 'b', '');
    cold = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 100 }));
    registerQvRuleScript(cold.assets);
    // useLibrary names the script to load without starting the engine, where init above leaves a
    // started one.
    await cold.useLibrary([QV_RULE_SCRIPT_PATH]);
    setRuleScriptEngine(cold);
  });
  // Spies on the QvRuleJs prototype and the shared manager would otherwise keep their calls and
  // replacements into the next test.
  afterEach(() => vi.restoreAllMocks());
  afterAll(() => setRuleScriptEngine(undefined));
  // A linkage from a to b whose script sits in the operation, not in the trigger. The executor has
  // to look there too to know whether the engine is needed.
  const linkage = (script: string) =>
    rule({ key: 'connection', schema: 'a', trigger: { point: 'dataChanged' }, relations: [{ path: 'b', operations: [{ name: 'hidden', type: 'attribute', script }] }] });
  const edit = () => new QVRuleExecutor().executeRule('qvDataChanged', 'P', { baseComponentModel: { schema: 'a', componentType: 'QV_TEXT' } });

  it("apply a script rule once the engine has started, on the data as it is then, and nothing before", async () => {
    page.pageInfoModel.rules = [linkage('data.a === ""')];
    // Registered before the edit, because it is the edit that makes the engine start; the test
    // itself never starts it.
    const started = new Promise<void>((resolve) => cold.whenStarted(resolve));
    edit();
    expect(b.calls).toEqual([]);
    await started;
    // The held rule may run a little after the start is announced, so the result is polled for.
    await vi.waitFor(() => expect(b.calls).toEqual(['attribute:hidden=true']));
  });

  it('get the opened page into the engine in slices once it painted and the engine started, so an edit sends only what changed', async () => {
    page.pageInfoModel.rules = [linkage('data.a === ""')];
    // Together with a and b the page has PAGE_SLICE + 2 components: one full slice and a second
    // one of two.
    for (let i = 0; i < PAGE_SLICE; i++) new FakeComponent(page, `c${i}`, '');
    const sync = vi.spyOn(QvRuleJs.prototype, 'syncPage');
    const sent = () => sync.mock.calls.map(([json]) => JSON.parse(json) as { reset: boolean; components: unknown[] }).map((c) => [c.reset, c.components.length]);
    new QVRuleExecutor().executeRule('qvDefault', 'P');
    // After one frame the page has painted, but the engine is still not started, so nothing may
    // have been sent.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(sync).not.toHaveBeenCalled();
    await cold.start();
    // The first slice resets the page in the engine; the next must not, or it would throw the
    // first one away.
    await vi.waitFor(() => expect(sent()).toEqual([[true, PAGE_SLICE], [false, 2]]));
    edit();
    // The engine held the page already: the edit's run sent nothing of it.
    expect([b.calls, sent()]).toEqual([['attribute:hidden=true'], [[true, PAGE_SLICE], [false, 2]]]);
  });

  it("hold the page's slices back while keys are typed; an edit whose rule runs meanwhile sends the page itself and applies", async () => {
    // The same tag was used by earlier tests. Without forgetting it, the full first send expected
    // below might not happen.
    forgetResidentRuleData('P');
    page.pageInfoModel.rules = [linkage('data.a === ""')];
    for (let i = 0; i < PAGE_SLICE; i++) new FakeComponent(page, `c${i}`, '');
    const sync = vi.spyOn(QvRuleJs.prototype, 'syncPage');
    const sent = () => sync.mock.calls.map(([json]) => JSON.parse(json) as { reset: boolean; components: unknown[] }).map((c) => [c.reset, c.components.length]);
    await cold.start();
    // Faked only now, after the engine has really started, so that the waiting for a typing pause
    // is what runs on the controlled clock.
    vi.useFakeTimers();
    try {
      const key = () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
      key();
      new QVRuleExecutor().executeRule('qvDefault', 'P');
      // A key every 100 ms for 300 ms, so there is no longer pause in which a slice could go.
      for (let t = 0; t < 300; t += 100) {
        key();
        await vi.advanceTimersByTimeAsync(100);
      }
      const whileTyping = sent();
      // The rule cannot wait for the slices, so its run sends the entire page in one piece, all
      // PAGE_SLICE + 2 components, and applies at once.
      edit();
      const byTheEdit = sent();
      const applied = [...b.calls];
      // Long enough for slices held back by typing to go. None may follow, as the engine already
      // has the page from the edit.
      await vi.advanceTimersByTimeAsync(2000);
      expect({ whileTyping, byTheEdit, applied, after: sent() }).toEqual({
        whileTyping: [],
        byTheEdit: [[true, PAGE_SLICE + 2]],
        applied: ['attribute:hidden=true'],
        after: [[true, PAGE_SLICE + 2]],
      });
    } finally {
      // Restored even when an expectation fails; the tests that follow wait on real timers.
      vi.useRealTimers();
    }
  });

  // A page can close at two awkward moments: while its slices still wait for the engine, or in the
  // middle of sending them. The last column lists the sends allowed in each case.
  it.each([
    ['before the engine started: nothing', false, []],
    ['while its first slice went: no further slice', true, [[true, PAGE_SLICE]]],
  ])('send nothing more of a page once it closed, %s', async (_name, closeInFirstSlice, expected) => {
    // What an earlier test's page sent under the same tag.
    forgetResidentRuleData('P');
    page.pageInfoModel.rules = [linkage('data.a === ""')];
    for (let i = 0; i < PAGE_SLICE; i++) new FakeComponent(page, `c${i}`, '');
    // Taken before the spy is installed. Read inside the replacement, it would be the spy itself
    // and call itself without end.
    const syncPage = QvRuleJs.prototype.syncPage;
    // For the executor a page is closed once the finder no longer knows its tag.
    const close = () => registry.byTag.delete('P');
    // A plain function, because the real method needs the instance it was called on as this.
    const sync = vi.spyOn(QvRuleJs.prototype, 'syncPage').mockImplementation(function (this: QvRuleJs, json: string) {
      if (closeInFirstSlice) close();
      return syncPage.call(this, json);
    });
    new QVRuleExecutor().executeRule('qvDefault', 'P');
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (!closeInFirstSlice) close();
    await cold.start();
    // The first slice has to be out before the wait below can show that no second one follows.
    if (closeInFirstSlice) await vi.waitFor(() => expect(sync).toHaveBeenCalled());
    // Two tasks on: the next slice would have gone by then.
    for (let k = 0; k < 2; k++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sync.mock.calls.map(([json]) => JSON.parse(json) as { reset: boolean; components: unknown[] }).map((c) => [c.reset, c.components.length])).toEqual(expected);
  });

  it('apply a rule without a script at once, without starting the engine', () => {
    page.pageInfoModel.rules = [linkage('')];
    // Watches the engine's own start, which a rule without a script must not bring about.
    const starts = vi.spyOn(cold.imp, 'start');
    edit();
    expect(starts).not.toHaveBeenCalled();
  });

  it("answer the engine's error when it cannot start, as a started page would", async () => {
    page.pageInfoModel.rules = [linkage('data.a === ""')];
    // The start fails, yet the edit's rule is still handed to the manager once, so its failure is
    // reported the way any script failure is. A submit behaves differently and runs nothing, as
    // tested further below.
    vi.spyOn(cold.imp, 'start').mockRejectedValue(new Error('no WebAssembly'));
    const applied = vi.spyOn(QVRuleManager.instance, 'execute');
    edit();
    await vi.waitFor(() => expect(applied).toHaveBeenCalledTimes(1));
  });
});

// Rules at submit can decide whether the submit may go on, so they have to wait for an engine that
// is not started yet.
describe('a submit whose rules run scripts', () => {
  let cold: QVRuleEngine;
  beforeEach(async () => {
    new FakeComponent(page, 'a', '');
    // The rule belongs to the button, which has no component here, and targets a, which has one.
    // Its condition is a real script; a bare true would not need the engine.
    page.pageInfoModel.rules = [rule({ key: 'required', schema: 'btn', targetSchema: 'a', trigger: { point: 'inSubmit' }, condition: 'data.a === ""' })];
    cold = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 100 }));
    registerQvRuleScript(cold.assets);
    await cold.useLibrary([QV_RULE_SCRIPT_PATH]);
    setRuleScriptEngine(cold);
  });
  afterAll(() => setRuleScriptEngine(undefined));
  const submit = () => new QVRuleExecutor().executeRule('qvInSubmit', 'P', { baseComponentModel: { schema: 'btn', componentType: 'QV_BUTTON' } });

  it('waits for the engine to start, then runs them', async () => {
    const applied = vi.spyOn(QVRuleManager.instance, 'execute');
    submit();
    // Checked in the same tick as the submit, before the engine has had a chance to start.
    expect(applied).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(applied).toHaveBeenCalledTimes(1));
    expect(cold.isLoaded).toBe(true);
  });

  it('stops with a message when the engine cannot start, running none of them', async () => {
    vi.spyOn(cold.imp, 'start').mockRejectedValue(new Error('no WebAssembly'));
    const applied = vi.spyOn(QVRuleManager.instance, 'execute');
    // Replaced so that the message is recorded and no view is shown.
    const told = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    submit();
    // The message is awaited first. Checking straight after the submit that no rule ran would
    // prove nothing, as nothing has been decided by then.
    await vi.waitFor(() => expect(told).toHaveBeenCalledWith(S.current.Script_Engine_Unavailable));
    expect(applied).not.toHaveBeenCalled();
  });
});

describe('page data for rules', () => {
  const ex = new QVRuleExecutor();
  // Variables go in first and delivery values over them, so k is 2 when both have it and 1 when
  // there are only variables. A value that is neither list nor map adds nothing.
  it.each([
    [{ ziDad__variables: [{ variableKey: 'k', variableValue: 1 }], ziDad__delivery: { k: 2 } }, { k: 2 }],
    [{ ziDad__variables: [{ variableKey: 'k', variableValue: 1 }] }, { k: 1 }],
    [{ ziDad__variables: 'x' }, {}],
  ])('getVariablesParameter(%j) gives %j', (raw, expected) => {
    expect(ex.getVariablesParameter(raw)).toEqual(expected);
  });

  // The rule without a path adds nothing of its own; the other one brings in the data found under
  // p.
  const rules = [rule({ key: 'none' }), rule({ key: 'none', path: 'p' })];
  // From a list the first map is taken, so { a: 2 } is ignored. An empty list or plain text under
  // the path adds nothing.
  it.each([
    [{ p: [] }, {}],
    [{ p: [{ a: 1 }, { a: 2 }] }, { a: 1 }],
    [{ p: { a: 3 } }, { a: 3 }],
    [{ p: 'text' }, {}],
  ])('getRulesRawData(%j) holds %j beside the two page keys', (raw, extra) => {
    // The two page keys are always there, as null when the page lacks them (the engine sees them so).
    expect(JSON.parse(JSON.stringify(ex.getRulesRawData(raw, rules)))).toEqual({
      ziDad__variables: null,
      ziDad__delivery: null,
      ...extra,
    });
  });

  // Differs from plain text under the path, which is passed over: here the first entry is 1, and
  // the call throws to its caller.
  it('fails on a list under the path that starts with something else than a map', () => {
    expect(() => ex.getRulesRawData({ p: [1] }, rules)).toThrow(TypeError);
  });

  it('lets a page override the execute context', () => {
    // The page's own entries are laid over the default context, so isWeb takes the page's value
    // whatever the platform gives.
    page.pageInfoModel.executeContext = { isWeb: true };
    expect(ex._getExecuteContext(page)).toMatchObject({ isWeb: true });
  });
});
