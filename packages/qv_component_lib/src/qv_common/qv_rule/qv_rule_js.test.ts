/*
 * Exercises the bridge between rule code and the script engine: what scripts see, how results and
 * failures come back as text or errors, and what stays in the engine between runs. Most tests
 * share one started engine through `run`, so page data, the cache and compiled scripts outlive a
 * single call. Tests that need an engine not yet started install their own and put the shared one
 * back in a `finally`. The later tests cover resident page data, sent in slices or packed, and
 * compare it with data carried whole.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_ENGINE_LIMITS, QVRuleEngine, QVRuleEngineImp } from 'qv_rule_engine';
import { flushPageData, QVRuleScriptError, QvRuleJs, setRuleScriptEngine } from './qv_rule_js';
import { PACK_MARK, RuleDataPacker } from './rule_data_pack';
import { forgetResidentRuleData, residentRunData } from './rule_resident_data';
import { QV_RULE_SCRIPT_PATH, registerQvRuleScript } from './qv_rule_script';

let engine: QVRuleEngine;
beforeAll(async () => {
  // The evaluation limit of 100 ms lets the endless-loop case end quickly.
  engine = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 100 }));
  registerQvRuleScript(engine.assets);
  await engine.init([QV_RULE_SCRIPT_PATH]);
  setRuleScriptEngine(engine);
});
afterAll(() => setRuleScriptEngine(undefined));

/**
 * Runs on page 'P' unless told otherwise, so tests using the default share whatever that page
 * holds.
 */
const run = (script: string, data: Record<string, unknown> = {}, page = 'P') =>
  new QvRuleJs(page).runQVJSReturnResult(script, JSON.stringify(data));

describe('QvRuleJs', () => {
  it.each([
    ['1 + 1', '2'],
    ['"text"', 'text'],
    ['({ a: [1] })', '{"a":[1]}'],
    ['undefined', 'null'],
    ['data.a === "x" // a trailing comment', 'true'],
  ])('runQVJSReturnResult(%s) gives %s', (script, expected) => {
    // Texts come back without quotes, objects as JSON, and undefined as 'null'. The last case
    // shows that a line comment at the end does not swallow whatever follows the script when it is
    // evaluated.
    expect(run(script, { rawdata: { a: 'x' } })).toBe(expected);
  });

  it('gives the empty text for an empty script without touching the engine', async () => {
    // Null and blank scripts count as empty too; the blank one is tried on the asynchronous path.
    const spy = vi.spyOn(engine, 'runSyncJavascript');
    expect(run('')).toBe('');
    expect(new QvRuleJs('P').runQVJSReturnResult(null, '{}')).toBe('');
    await expect(new QvRuleJs('P').runAsyncJavascriptReturningResult('  ', '{}')).resolves.toBe('');
    expect(spy).not.toHaveBeenCalled();
  });

  it('hands rule scripts the names of the run', () => {
    const runData = {
      currentSchema: 'a',
      allSchemaObjs: [
        { schema: 'a', componentType: 'QV_INPUT_SINGLE', data: { text: 'va' } },
        { schema: 'b', data: { text: 'vb' } },
      ],
      rawdata: { a: 'va', ziDad__variables: null },
    };
    // `currentSchema` picks the entry behind `currentControl`, `contextObj` is keyed by schema,
    // and `data` is `rawdata`; hence 'va', 'vb' and 'va'.
    expect(run('currentControl.value + "/" + contextObj.b.value + "/" + data.a', runData)).toBe('va/vb/va');
    // The run data supplies none of these six names, yet each must be defined, or a script
    // mentioning one would fail with a ReferenceError.
    expect(
      run(
        '[typeof apiData, typeof cache, typeof designParameter, typeof variablesParameter, typeof deliveryParameter, typeof executeContext]',
        runData,
      ),
    ).toBe('["object","object","object","object","object","object"]');
  });

  it('takes data as JSON, so quotes in values never end the script text', () => {
    // The value holds both quote kinds, text that would close a call, and U+2028, which JSON
    // leaves unescaped though older JavaScript treats it as a line end inside a string.
    const hostile = `'); globalThis.hacked = true; ('"\u2028`;
    expect(run('data.v', { rawdata: { v: hostile } })).toBe(hostile);
    // Had any of the value run as code, the global would exist and this would give 'boolean'.
    expect(engine.runSyncJavascript('typeof globalThis.hacked')).toBe('undefined');
  });

  it.each([
    ['a script that throws', 'nope.x'],
    ['a syntax error', '1 +'],
    ['an endless loop', '(() => { while (true) {} })()'],
  ])('raises for %s and the engine goes on', (_name, script) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Runtime errors, syntax errors and timeouts all surface as the same error type, so callers
    // need to catch only one.
    expect(() => run(script)).toThrow(QVRuleScriptError);
    // The same engine must still answer after the failure, including after a loop that was cut
    // off.
    expect(run('2 * 3')).toBe('6');
  });

  it('compiles a script once and gives every later run its own data and page', () => {
    const eval_ = vi.spyOn(engine, 'runSyncJavascript');
    expect(run('data.n + "@" + qv.pageTag', { rawdata: { n: 1 } }, 'P1')).toMatch(/^1@/);
    // Same script text with new data and another page: a result starting with 1 would mean the
    // first run's data had been kept with the compiled script.
    expect(run('data.n + "@" + qv.pageTag', { rawdata: { n: 2 } }, 'P2')).toMatch(/^2@/);
    // Later runs send a short call, not the script again.
    expect(eval_.mock.calls.at(-1)![0]).not.toContain('data.n');
    // Past the limit of kept scripts the store starts over; earlier scripts compile again.
    for (let i = 0; i < 600; i++) expect(run(`${i} + 1`)).toBe(String(i + 1));
    // This text is new, while '0 + 1' below was the first of the 600; both must work whether or
    // not the store still holds them.
    expect(run('data.n * 10', { rawdata: { n: 3 } })).toBe('30');
    expect(run('0 + 1')).toBe('1');
  });

  it('keeps each page its own auxiliary data', () => {
    new QvRuleJs('P1').initAuxiliaryData(
      JSON.stringify({ userinfo: { name: 'u' }, designParameter: { d: 1 } }),
    );
    new QvRuleJs('P2').initAuxiliaryData(JSON.stringify({ designParameter: { d: 2 } }));
    expect(run('designParameter.d', {}, 'P1')).toBe('1');
    expect(run('userinfo.name', {}, 'P1')).toBe('u');
    expect(run('designParameter.d', {}, 'P2')).toBe('2');
    // Clearing removes the values but leaves `designParameter` itself an object, so reading `d`
    // gives undefined instead of throwing.
    new QvRuleJs('P1').clearPage();
    expect(run('designParameter.d === undefined', {}, 'P1')).toBe('true');
  });

  it('keeps the cache across runs until it is cleared', () => {
    run('cache.n = 5');
    expect(run('cache.n')).toBe('5');
    // No page tag is given here, yet the value written from page 'P' goes as well.
    new QvRuleJs().clearCahce();
    expect(run('cache.n === undefined')).toBe('true');
  });

  it('settles asynchronous scripts', async () => {
    const js = new QvRuleJs('P');
    // Such a script delivers its result by calling `resolve` or `reject`; the value of its last
    // expression is not used. Results become text as in synchronous runs.
    await expect(
      js.runAsyncJavascriptReturningResult('resolve(data.a + "!")', JSON.stringify({ rawdata: { a: 'x' } })),
    ).resolves.toBe('x!');
    await expect(js.runAsyncJavascriptReturningResult('resolve({ n: 1 })', '{}')).resolves.toBe('{"n":1}');
    await expect(js.runAsyncJavascriptReturningResult('reject(new Error("no"))', '{}')).rejects.toThrow(
      QVRuleScriptError,
    );
    // Mentioning Promise anywhere takes the variant whose value is the result.
    await expect(js.runAsyncJavascriptReturningResult('Promise.resolve(3) // Promise', '{}')).resolves.toBe(
      '3',
    );
    // Here the value of the script is the result, so no `resolve` call is needed.
    await expect(js.runAsyncJavascriptPromiseReturningResult('"plain"', '{}')).resolves.toBe('plain');
  });

  it("keeps a page's auxiliary data handed over before the engine started for that page's first script, and clears nothing then", async () => {
    const cold = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 100 }));
    registerQvRuleScript(cold.assets);
    // Makes the library available without starting the engine, so the calls below meet an engine
    // that cannot run scripts yet.
    await cold.useLibrary([QV_RULE_SCRIPT_PATH]);
    setRuleScriptEngine(cold);
    try {
      new QvRuleJs('A').initAuxiliaryData(JSON.stringify({ designParameter: { d: 'kept' } }));
      new QvRuleJs('B').initAuxiliaryData(JSON.stringify({ designParameter: { d: 'closed' } }));
      // B's data is dropped while still waiting, so the start must not deliver it.
      new QvRuleJs('B').clearPage();
      const starts = vi.spyOn(cold.imp, 'start');
      new QvRuleJs().clearCahce();
      // An engine that never started has no cache to clear, so the call must not cause a start.
      expect(starts).not.toHaveBeenCalled();
      starts.mockRestore();
      await cold.start();
      expect(run('designParameter.d', {}, 'A')).toBe('kept');
      expect(run('designParameter.d === undefined', {}, 'B')).toBe('true');
    } finally {
      // Without this, the tests that follow would run on the engine made here.
      setRuleScriptEngine(engine);
    }
  });
  it("gives an asynchronous script run before the engine started its page's data and auxiliary data, once it has", async () => {
    const cold = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 100 }));
    registerQvRuleScript(cold.assets);
    await cold.useLibrary([QV_RULE_SCRIPT_PATH]);
    setRuleScriptEngine(cold);
    try {
      new QvRuleJs('Q').initAuxiliaryData(JSON.stringify({ designParameter: { d: 'aux' } }));
      // Prepared while the engine is down, so the page's data has to wait on this side until the
      // script can run.
      const runData = residentRunData({ rawdata: { hours: 0 } }, 'Q', [{ schema: 'hours', text: '' }]);
      const answer = new QvRuleJs('Q').runAsyncJavascriptReturningResult(
        'resolve([data.hours, contextObj.hours && contextObj.hours.text, designParameter.d].join("|"))',
        JSON.stringify(runData),
      );
      // The three parts are 0, an empty text and 'aux', joined by bars.
      await expect(answer).resolves.toBe('0||aux');
    } finally {
      forgetResidentRuleData('Q');
      setRuleScriptEngine(engine);
    }
  });
  it('lets a resident value that became undefined read as undefined, as a run carrying its data whole does', () => {
    try {
      const seen = (rawdata: Record<string, unknown>) =>
        new QvRuleJs('R').runQVJSReturnResult('String(data.hours)', JSON.stringify(residentRunData({ rawdata }, 'R', [{ schema: 'hours' }])));
      expect(seen({ hours: 8 })).toBe('8');
      // JSON drops keys whose value is undefined, so the change must reach the engine some other
      // way; otherwise the 8 from the run before would still be read.
      expect(seen({ hours: undefined })).toBe('undefined');
      expect(seen({ hours: 0 })).toBe('0');
    } finally {
      forgetResidentRuleData('R');
    }
  });
  it('sends a page in slices, and a script run between two slices sends what is left and any entry rebuilt since', () => {
    const page = (text: string) => Array.from({ length: 5 }, (_, i) => ({ schema: `s${i}`, data: { text: i === 0 ? text : `t${i}` } }));
    // Lists the text of s0 to s4 as the engine holds them, with '-' for an entry that has not
    // arrived.
    const texts = 'Array.from({ length: 5 }, function (_, i) { return contextObj["s" + i] ? contextObj["s" + i].data.text : "-"; }).join()';
    const holds = (entries: unknown[], fresh?: Set<unknown>) =>
      new QvRuleJs('S').runQVJSReturnResult(texts, JSON.stringify(residentRunData({ rawdata: {} }, 'S', entries, fresh)));
    try {
      const first = page('t0');
      residentRunData({ rawdata: {} }, 'S', first);
      // Five entries in slices of two go as 2, 2 and 1. The result tells whether entries are still
      // left, so the third call gives false.
      expect([flushPageData('S', 2), flushPageData('S', 2), flushPageData('S', 2)]).toEqual([true, true, false]);
      // The empty set says no entry was rebuilt, so all five texts must come from the slices
      // already sent.
      expect(holds(first, new Set())).toBe('t0,t1,t2,t3,t4');
      // Forgetting the page makes the next call queue all five entries again.
      forgetResidentRuleData('S');
      residentRunData({ rawdata: {} }, 'S', first);
      expect(flushPageData('S', 2)).toBe(true);
      // Only the first entry was rebuilt: the two never sent go as well.
      const edited = page('edited');
      // The one slice sent carried s0 and s1, so this run has to bring s2 to s4 together with the
      // rebuilt s0.
      expect(holds(edited, new Set([edited[0]]))).toBe('edited,t1,t2,t3,t4');
      expect(flushPageData('S', 2)).toBe(false);
    } finally {
      forgetResidentRuleData('S');
    }
  });
});

describe("a page's rule data sent packed", () => {
  // Fields made here share their keys and most values, which is what packing relies on; `extra`
  // overrides single values without changing the key order.
  const field = (i: number, extra: Record<string, unknown> = {}) => ({
    schema: `f${i}`,
    componentType: 'QV_INPUT_SINGLE',
    data: {
      schema: `f${i}`,
      text: `t${i}`,
      oldText: `t${i}`,
      hidden: false,
      errorMessage: null,
      placeholder: '',
      optionList: [
        { id: 'o1', text: 'One', selected: null, oldText: 'One' },
        { id: 'o2', text: 'Two', selected: i === 2 ? true : null, oldText: 'Two' },
      ],
      ...extra,
    },
  });
  // What a script can tell of each component: its keys in order and its values.
  const seen = 'JSON.stringify(contextObj) + "|" + Object.keys(contextObj).map(function (s) { return Object.keys(contextObj[s].data).join(); }).join(";")';
  // The yardstick: the same entries carried whole in a single run, read by the same script as the
  // resident ones.
  const whole = (entries: unknown[]) => run(seen, { allSchemaObjs: entries });
  const resident = (entries: unknown[], fresh?: Set<unknown>) =>
    new QvRuleJs('K').runQVJSReturnResult(seen, JSON.stringify(residentRunData({ rawdata: {} }, 'K', entries, fresh)));

  it('lets scripts read every component as the whole data gives it, also after later sends reuse the shapes', () => {
    // `JSON.parse` creates an own key named `__proto__`, whereas an object literal would set the
    // prototype. Unpacking must keep it as an ordinary key.
    const proto = JSON.parse('{"__proto__": {"x": 1}, "a": 1, "b": 2, "c": 3}') as unknown;
    const first = [
      field(1),
      field(2),
      field(3, { hidden: true, errorMessage: 'bad', optionList: [] }),
      // The same keys in another order, a value a map where the first had none, an array that starts with the mark.
      { schema: 'g', data: { text: 'g', schema: 'g', oldText: null, hidden: { deep: [PACK_MARK, 1, {}] }, errorMessage: [PACK_MARK, 'a'], placeholder: proto, optionList: null } },
      field(5, { placeholder: proto }),
      { schema: 'small', data: { text: 'x' } },
    ];
    const sync = vi.spyOn(QvRuleJs.prototype, 'syncPage');
    try {
      expect(resident(first)).toBe(whole(first));
      // Proves that the packed form was really used; without it, the comparison above would also
      // pass for plain data.
      expect(sync.mock.calls[0]![0]).toContain('"packed":true');
      // A later send: one component changed, one value back to what the first of its shape holds.
      const second = first.map((entry, i) => (i === 2 ? field(3, { errorMessage: null, text: 't1' }) : entry));
      // Only the third entry is marked as rebuilt. Its `errorMessage` returns to null and its text
      // becomes 't1', both as in field(1), so values equal to the first map's must replace the
      // older ones.
      expect(resident(second, new Set([second[2]]))).toBe(whole(second));
    } finally {
      forgetResidentRuleData('K');
    }
  });

  it('sends a map with the keys of one sent before as its differing values only', () => {
    // The packer remembers the maps it has seen, so these expectations depend on their order.
    const packer = new RuleDataPacker();
    const a = { text: 'a', oldText: 'a', hidden: false, list: [{ id: 1, text: 'x', on: null, old: 'x' }] };
    // A first sight is sent whole under a new number, marked 'd'. The outer map takes 0 before the
    // map in its list takes 1.
    expect(packer.pack(a)).toEqual([PACK_MARK, 'd', 0, { ...a, list: [[PACK_MARK, 'd', 1, a.list[0]]] }]);
    // A later map with the same keys names number 0 and lists only what differs; `hidden` and
    // `list` are equal and left out.
    expect(packer.pack({ ...a, text: 'b', oldText: 'b' })).toEqual([PACK_MARK, 0, { text: 'b', oldText: 'b' }]);
    // Differences are taken against the first map, not the last one sent: `text` is 'a' again and
    // needs no entry, although the map before held 'b'.
    expect(packer.pack({ ...a, list: [{ id: 2, text: 'x', on: null, old: 'x' }] })).toEqual([PACK_MARK, 0, { list: [[PACK_MARK, 1, { id: 2 }]] }]);
    // An ordinary array that begins with the mark would read as a packed value, so it is wrapped
    // with 'a' to keep the two apart.
    expect(packer.pack([PACK_MARK, { k: 1 }])).toEqual([PACK_MARK, 'a', [PACK_MARK, { k: 1 }]]);
  });
});
