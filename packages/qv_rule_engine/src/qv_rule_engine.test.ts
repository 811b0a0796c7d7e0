/*
 * Runs real scripts through the rule engine and checks the text that comes back. Synchronous calls
 * report a script's failure as that text, while the asynchronous call rejects with
 * ScriptFormatError. Cases that need only a running engine share one that is built and loaded
 * afresh before each test. Cases about limits build their own with one limit changed, and cases
 * about starting build a cold one, giving it needs, library scripts, channels or waiting work to
 * show what happens before, during and after the start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { DEFAULT_ENGINE_LIMITS, QVRuleEngine, QVRuleEngineImp, ScriptFormatError } from './qv_rule_engine';
import { jsonArg, scriptCall } from './script_text';

/**
 * Waits for ready(), because a synchronous call on an engine that has not loaded answers a "not
 * loaded" text instead of a result. The limits replace the defaults as a whole, so callers spread
 * the defaults and override one field.
 */
async function newEngine(limits = DEFAULT_ENGINE_LIMITS): Promise<QVRuleEngine> {
  const engine = new QVRuleEngine(new QVRuleEngineImp(limits));
  await engine.ready();
  return engine;
}

describe('QVRuleEngine', () => {
  let engine: QVRuleEngine;
  beforeEach(async () => {
    // Silences the log for scripts that fail on purpose and leaves a spy that the deadline test
    // reads.
    vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    // Globals and channel registrations outlive an evaluation, so each test needs its own engine.
    engine = await newEngine();
  });

  // A string result comes back bare (ab, without quotes), undefined and null both read "null", and
  // an uncaught throw becomes its name and message.
  it.each([
    ['1 + 1', '2'],
    ['"a" + "b"', 'ab'],
    ['undefined', 'null'],
    ['null', 'null'],
    ['true', 'true'],
    ['JSON.stringify({a: [1]})', '{"a":[1]}'],
    ['notDefined', "ReferenceError: 'notDefined' is not defined"],
    ['throw new TypeError("bad")', 'TypeError: bad'],
  ])('runSyncJavascript(%s) gives %s', (script, text) => {
    expect(engine.runSyncJavascript(script)).toBe(text);
    expect(engine.runSyncJavascriptDev(script)).toBe(text);
  });

  it('keeps globals between evaluations', () => {
    engine.loadJavaScriptFromContent('var counter = 1; function bump() { return ++counter; }');
    // The increment comes first, so the call gives 2, and the next evaluation reads the same
    // stored 2.
    expect(engine.runSyncJavascript('bump()')).toBe('2');
    expect(engine.runSyncJavascript('counter')).toBe('2');
  });

  it('stops an endless loop at its deadline, logs, and goes on', async () => {
    const quick = await newEngine({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 30 });
    expect(quick.runSyncJavascript('while (true) {}')).toMatch(/interrupted/);
    expect(QVLog.e).toHaveBeenCalledWith(expect.stringContaining('deadline'), { tag: 'QVRuleEngine' });
    expect(quick.runSyncJavascript('2 * 3')).toBe('6');
  });

  it('stops a script that exhausts memory and goes on', async () => {
    // The deadline is raised to 60 seconds so that the 8 MiB limit, not the clock, is what ends
    // this loop.
    const small = await newEngine({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 60_000, memoryLimitBytes: 8 * 1024 * 1024 });
    const text = small.runSyncJavascript('var a = []; while (true) a.push(new Array(64).fill(a.length));');
    expect(text).toMatch(/memory/);
    // The global still holds every array pushed so far; dropping it frees that memory for the next
    // evaluation.
    small.runSyncJavascript('a = null');
    expect(small.runSyncJavascript('[1, 2].length')).toBe('2');
  });

  // The script's final string has to be JSON. A JSON string is unwrapped, so "word" loses its
  // quotes, while objects and arrays stay JSON text. The last row shows that a plain value works
  // without a promise.
  it.each([
    ['Promise.resolve(JSON.stringify({a: 1}))', '{"a":1}'],
    ['Promise.resolve(JSON.stringify("word"))', 'word'],
    ['Promise.resolve("true")', 'true'],
    ['"[1,2]"', '[1,2]'],
  ])('runAsyncJavascript(%s) gives %s', async (script, text) => {
    await expect(engine.runAsyncJavascript(script)).resolves.toBe(text);
  });

  // Three different failures end in the same error type: a result that is not JSON, a rejected
  // promise, and a script that throws while being evaluated.
  it.each([['Promise.resolve("word")'], ['Promise.reject(new Error("x"))'], ['nope']])(
    'runAsyncJavascript(%s) raises a format error',
    async (script) => {
      await expect(engine.runAsyncJavascript(script)).rejects.toBeInstanceOf(ScriptFormatError);
    },
  );

  it('waits for a promise resolved by an asynchronous host function', async () => {
    // An asynchronous host function hands the script a promise. The message arrives decoded and
    // the answer crosses as an object: {id: 7} comes back under echoed, so r.echoed.id is 7.
    engine.registerChannel('request', async (message) => ({ echoed: message }));
    const text = await engine.runAsyncJavascript(
      'sendMessage("request", JSON.stringify({id: 7})).then((r) => JSON.stringify(r.echoed.id))',
    );
    expect(text).toBe('7');
  });

  it('gives up on a promise that never settles', async () => {
    const impatient = await newEngine({ ...DEFAULT_ENGINE_LIMITS, asyncTimeoutMs: 20 });
    await expect(impatient.runAsyncJavascript('new Promise(() => {})')).rejects.toBeInstanceOf(
      ScriptFormatError,
    );
  });

  it('starts once what its channels need has loaded, tries a failed need again, and loads one at once when started', async () => {
    const cold = new QVRuleEngine(new QVRuleEngineImp(DEFAULT_ENGINE_LIMITS));
    let attempts = 0;
    let release!: () => void;
    // The first attempt rejects; the second stays pending until release is called. Registering the
    // need must not run it, hence zero attempts on the next line.
    await cold.needForStart(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : new Promise<void>((r) => (release = r))));
    expect(attempts).toBe(0);
    await expect(cold.ready()).rejects.toThrow('offline');
    expect(cold.isLoaded).toBe(false);
    const second = cold.ready();
    await vi.waitFor(() => expect(attempts).toBe(2));
    // Gives a start that failed to wait for the pending need time to finish, so the false below
    // shows that it is really held back.
    await new Promise((r) => setTimeout(r, 20));
    expect(cold.isLoaded).toBe(false);
    release();
    await second;
    expect(cold.isLoaded).toBe(true);
    const late = vi.fn(() => Promise.resolve());
    // With the engine already loaded there is no start left to wait for, so the need runs straight
    // away.
    await cold.needForStart(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('passes decoded messages to host functions and keeps the first registration', () => {
    const first = vi.fn((message: unknown) => ({ got: message }));
    engine.registerChannel('log', first);
    // The second registration is ignored without an error; had it won, the script would see
    // "second".
    engine.registerChannel('log', () => 'second');
    expect(engine.runSyncJavascript('JSON.stringify(sendMessage("log", JSON.stringify({a: "x"})))')).toBe(
      '{"got":{"a":"x"}}',
    );
    expect(first).toHaveBeenCalledWith({ a: 'x' });
  });

  it.each([
    ['an unregistered channel', 'sendMessage("nobody", "{}")', 'null'],
    ['a message that is not JSON', 'sendMessage("log", "{oops")', 'null'],
  ])('gives null for %s', (_case, script, text) => {
    // The channel exists in both rows, so the null in the second comes from the undecodable
    // message, not from a missing function.
    engine.registerChannel('log', () => 'answer');
    expect(engine.runSyncJavascript(script)).toBe(text);
  });

  it('turns a throwing host function into a script error the script can catch', () => {
    engine.registerChannel('boom', () => {
      throw new Error('host failed');
    });
    expect(
      engine.runSyncJavascript('try { sendMessage("boom", "1") } catch (e) { "caught " + e.message }'),
    ).toBe('caught host failed');
  });

  it('calls a function with its arguments as values, not script text', () => {
    engine.loadJavaScriptFromContent('var lib = { join(a, b) { return a.text + "|" + b; } };');
    // Pasted unquoted into a script, this text would close the string and run the assignment. It
    // must come back unchanged from both ways of calling, and the global must stay undefined.
    const hostile = '"); globalThis.hacked = true; ("';
    expect(engine.callSyncFunction('lib.join', [{ text: hostile }, 2])).toBe(`${hostile}|2`);
    expect(engine.runSyncJavascript(`lib.join({ text: ${jsonArg(hostile)} }, 3)`)).toBe(`${hostile}|3`);
    // U+2028 is a line separator that JSON allows raw inside strings but older JavaScript did not,
    // so it has to survive being written into script text.
    expect(engine.runSyncJavascript(scriptCall('lib.join', { text: 'a\u2028b' }, null))).toBe(
      'a\u2028b|null',
    );
    expect(engine.runSyncJavascript('typeof hacked')).toBe('undefined');
    expect(engine.callSyncFunction('lib.missing', [])).toBe('TypeError: lib.missing is not a function');
    expect(engine.callSyncFunction('nothing.here', [])).toMatch(/Error/);
  });

  it('rejects a function name that is not a plain dotted path', () => {
    // The name becomes part of the script as code, so a bad one throws in the host before anything
    // is evaluated.
    expect(() => scriptCall('a();b', 1)).toThrow(/not a function name/);
  });

  it('loads the assets of init in order and fails on a missing one', async () => {
    engine.assets.register('a.js', async () => 'var order = ["a"];');
    // Uses the array declared by a.js, so loading in the wrong order would fail.
    engine.assets.register('b.js', async () => 'order.push("b"); function fromB() { return order.join(); }');
    await engine.init(['a.js', 'b.js']);
    expect(engine.runSyncJavascript('fromB()')).toBe('a,b');
    await expect(engine.init(['missing.js'])).rejects.toThrow(/missing\.js/);
  });

  it('evaluates the assets before a missing one, then fails; a start tried again goes on from the missing one', async () => {
    // Each script reports its own evaluation through the channel and defines a function of its
    // name, so the list shows order and repeats.
    const lib = (name: string) => `sendMessage("seen", JSON.stringify("${name}")); function ${name}() { return "${name}"; }`;
    for (const name of ['first', 'second', 'third']) engine.assets.register(`${name}.js`, async () => lib(name));
    const seen: unknown[] = [];
    // Must be registered before init: a message to an unknown channel just gives null, and the
    // list would stay empty.
    engine.registerChannel('seen', (m) => void seen.push(m));
    await expect(engine.init(['first.js', 'gone.js', 'second.js'])).rejects.toThrow(/gone\.js/);
    expect([engine.runSyncJavascript('first()'), engine.runSyncJavascript('typeof second'), seen]).toEqual(['first', 'undefined', ['first']]);

    const cold = new QVRuleEngine(new QVRuleEngineImp());
    const coldSeen: unknown[] = [];
    cold.registerChannel('seen', (m) => void coldSeen.push(m));
    for (const name of ['first', 'third']) cold.assets.register(`${name}.js`, async () => lib(name));
    await cold.useLibrary(['first.js', 'later.js', 'third.js']);
    await expect(cold.start()).rejects.toThrow(/later\.js/);
    expect(coldSeen).toEqual(['first']);
    cold.assets.register('later.js', async () => lib('later'));
    await cold.start();
    // "first" is listed once across both starts. Beginning again from the top would have listed it
    // twice.
    expect([coldSeen, cold.runSyncJavascript('[first(), later(), third()].join()')]).toEqual([['first', 'later', 'third'], 'first,later,third']);
  });

  describe('started on first need', () => {
    it('starts nothing until asked; a script run before then answers an error text and starts it', async () => {
      const cold = new QVRuleEngine(new QVRuleEngineImp());
      const loads = vi.fn(async () => 'var fromLibrary = 1;');
      cold.assets.register('lib.js', loads);
      await cold.useLibrary(['lib.js']);
      expect(cold.isLoaded).toBe(false);
      expect(loads).not.toHaveBeenCalled();
      // This early call answers at once with a text and also sets the start going, which ready()
      // then waits for.
      expect(cold.runSyncJavascript('1')).toMatch(/not loaded/);
      expect(cold.callSyncFunction('Math.max', [1])).toMatch(/not loaded/);
      await cold.ready();
      expect(cold.runSyncJavascript('fromLibrary + 1')).toBe('2');
      // One load is enough for the two early calls and ready() together.
      expect(loads).toHaveBeenCalledTimes(1);
    });

    it('runs work waiting for the start after the library scripts, in order, and at once once started', async () => {
      const cold = new QVRuleEngine(new QVRuleEngineImp());
      cold.assets.register('lib.js', async () => 'var seen = [];');
      await cold.useLibrary(['lib.js']);
      // Needs the array that lib.js declares, so it would fail if it ran before the library.
      cold.whenStarted(() => cold.runSyncJavascript('seen.push("first")'));
      cold.whenStarted(() => cold.runSyncJavascript('seen.push("second")'));
      await cold.runAsyncJavascript('"[]"');
      cold.whenStarted(() => cold.runSyncJavascript('seen.push("late")'));
      // Nothing is awaited after the last whenStarted, so "late" is present only if that callback
      // ran synchronously.
      expect(cold.runSyncJavascript('seen.join()')).toBe('first,second,late');
    });

    it('fetches its library ahead of a start without starting, and evaluates it only when started', async () => {
      const cold = new QVRuleEngine(new QVRuleEngineImp());
      const loads = vi.fn(async () => 'var fromLibrary = 1;');
      cold.assets.register('lib.js', loads);
      await cold.useLibrary(['lib.js']);
      const waiting = vi.fn();
      cold.whenStarted(waiting);
      await cold.prefetch();
      expect([loads.mock.calls.length, cold.isLoaded, waiting.mock.calls.length]).toEqual([1, false, 0]);
      await cold.start();
      expect([cold.runSyncJavascript('fromLibrary + 1'), waiting.mock.calls.length]).toEqual(['2', 1]);
    });

    it('evaluates its library one script per step when started in steps, and a plain start meanwhile takes the steps left at once', async () => {
      const cold = new QVRuleEngine(new QVRuleEngineImp());
      // The cast reaches a method the type does not expose. The spy still calls through, so the
      // scripts really run while being counted.
      const evaluated = vi.spyOn(cold.imp as unknown as { evaluate: (...a: unknown[]) => unknown }, 'evaluate');
      for (const name of ['a', 'b', 'c']) cold.assets.register(`${name}.js`, async () => `var ${name} = 1;`);
      await cold.useLibrary(['a.js', 'b.js', 'c.js']);
      const steps: (() => void)[] = [];
      // Each pause the engine asks for parks its resolver in steps, letting the test decide when
      // the start moves on.
      const inSteps = cold.start(() => new Promise<void>((resolve) => steps.push(resolve)));
      // Releases the first n pauses, then lets pending work run up to the next one. After two, the
      // result is [3, 1, false]: a third pause is waiting, one script is evaluated, and the engine
      // is not loaded.
      const stepsTaken = async (n: number) => {
        for (let i = 0; i < n; i++) {
          await vi.waitFor(() => expect(steps.length).toBeGreaterThan(i));
          steps[i]!();
        }
        await new Promise((resolve) => setTimeout(resolve, 0));
        return [steps.length, evaluated.mock.calls.length, cold.isLoaded];
      };
      // The runtime, then one script a step.
      expect(await stepsTaken(2)).toEqual([3, 1, false]);
      // Although a.js has been evaluated, outside scripts are refused until the whole library is
      // in.
      expect(cold.runSyncJavascript('typeof a')).toMatch(/not loaded/);
      await cold.start();
      await inSteps;
      // Still three pauses: the plain start evaluated the remaining scripts without asking for
      // more, and the stepped start finished with it.
      expect([steps.length, cold.runSyncJavascript('a + b + c')]).toEqual([3, '3']);
    });

    it('tries a start that failed again at the next use', async () => {
      const cold = new QVRuleEngine(new QVRuleEngineImp());
      let fail = true;
      cold.assets.register('lib.js', async () => {
        if (fail) throw new Error('chunk did not arrive');
        return 'var ok = "yes";';
      });
      await cold.useLibrary(['lib.js']);
      await expect(cold.start()).rejects.toThrow(/did not arrive/);
      // The failure is remembered as a flag but does not block another start; the next success
      // clears it.
      expect([cold.isLoaded, cold.startFailed]).toEqual([false, true]);
      fail = false;
      await cold.start();
      expect([cold.isLoaded, cold.startFailed]).toEqual([true, false]);
      expect(cold.runSyncJavascript('ok')).toBe('yes');
    });
  });

  it("gives scripts a fetch: the browser's, without credentials, answering status, headers and body", async () => {
    const calls: Array<[string, RequestInit | undefined]> = [];
    // Stubbing works after the engine has loaded because the host side looks up the global fetch
    // on each call.
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      if (url.includes('down')) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify({ v: [1, 2] }), { status: 201, headers: { 'Content-Type': 'application/json' } });
    });
    try {
      // Any status from 200 to 299 counts as ok, so 201 gives true. The header name is lower-cased
      // before lookup.
      const read = 'fetch("http://x.test/a", {method: "POST", headers: {"X-A": "1"}, body: "q"}).then(function (r) { return r.json().then(function (j) { return JSON.stringify([r.ok, r.status, r.headers.get("content-type"), j.v]); }); })';
      await expect(engine.runAsyncJavascript(read)).resolves.toBe('[true,201,"application/json",[1,2]]');
      expect(calls).toEqual([['http://x.test/a', { method: 'POST', headers: { 'X-A': '1' }, body: 'q', credentials: 'omit' }]]);
      // The network error reaches the script as a rejection, which it handles and encodes as JSON
      // to satisfy the asynchronous call.
      await expect(engine.runAsyncJavascript('fetch("http://x.test/down").then(function () { return "\\"up\\""; }, function (e) { return JSON.stringify(String(e.message)); })')).resolves.toBe('Failed to fetch');
      // The install script captures the host function in a closure and then deletes this temporary
      // global.
      expect(engine.runSyncJavascript('typeof __qvFetch')).toBe('undefined');
    } finally {
      // Sits in finally so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('has one process-wide instance', () => {
    expect(QVRuleEngine.instance).toBe(QVRuleEngine.instance);
  });
});
