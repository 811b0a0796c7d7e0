import type { QuickJSContext, QuickJSHandle, QuickJSRuntime } from 'quickjs-emscripten-core';
import { loadQuickJS, wasmHeapBytes } from './quickjs_loader';
import { engineLog } from './engine_log';

/** A host function callable from scripts through `sendMessage(channel, messageText)`. */
export type HostFunction = (message: unknown) => unknown;

/** Limits applied to every evaluation of one engine. */
export interface EngineLimits {
  /** Interrupt deadline of one synchronous evaluation (and of each pending-job run), ms. */
  evalTimeoutMs: number;
  /** Deadline of a library script evaluated by `init` or `loadJavaScriptFromContent`, ms. */
  libraryTimeoutMs: number;
  /** Longest wait for the promise of an asynchronous evaluation to settle, ms. */
  asyncTimeoutMs: number;
  /** Most memory one evaluation may add to the engine's heap, bytes. */
  memoryLimitBytes: number;
  /** Stack limit of the runtime, bytes. */
  maxStackBytes: number;
}

export const DEFAULT_ENGINE_LIMITS: EngineLimits = {
  evalTimeoutMs: 500,
  libraryTimeoutMs: 5000,
  asyncTimeoutMs: 30000,
  memoryLimitBytes: 64 * 1024 * 1024,
  maxStackBytes: 1024 * 1024,
};

/** Raised by `runAsyncJavascript` when the settled value's text is not JSON. */
export class ScriptFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The app's script assets by path; a path nobody registered fails like a missing asset. */
export class ScriptAssetBundle {
  private readonly loaders = new Map<string, () => Promise<string>>();

  register(path: string, load: () => Promise<string>): void {
    this.loaders.set(path, load);
  }

  has(path: string): boolean {
    return this.loaders.has(path);
  }

  async loadString(path: string): Promise<string> {
    const load = this.loaders.get(path);
    if (!load) throw new Error(`Unable to load asset: "${path}".`);
    return load();
  }
}

interface LoadedEngine {
  runtime: QuickJSRuntime;
  context: QuickJSContext;
}

const NOT_LOADED = 'Error: script engine not loaded';


/**
 * Holds one QuickJS runtime and context. Global state persists across evaluations; every
 * evaluation runs under the interrupt deadline and the runtime's memory limit, so a runaway
 * script ends with an error text instead of freezing or exhausting the page.
 */
export class QVRuleEngineImp {
  private engine: LoadedEngine | undefined;
  private readonly channels = new Map<string, HostFunction>();
  private deadline = Number.POSITIVE_INFINITY;
  private heapCeiling = Number.POSITIVE_INFINITY;
  private heapBytes: () => number | undefined = () => undefined;
  private stopReason: 'deadline' | 'memory' | undefined;
  /** The start under way or done; cleared by a failed start, so the next use tries again. */
  private loading: Promise<void> | undefined;
  /** The library scripts evaluated, in order, as the engine starts. */
  private library: string[] = [];
  /** Work that needs the started engine, run once it has its library scripts (or at once after). */
  private readonly startWork: Array<() => void> = [];
  /** What a start loads beside the WebAssembly (code the registered channels answer with). */
  private readonly startNeeds: Array<() => Promise<unknown>> = [];

  /**
   * Nothing is fetched until the engine is first needed: `start` (or a script run) fetches and
   * compiles its WebAssembly, makes the runtime and evaluates the library scripts.
   */
  constructor(
    readonly limits: EngineLimits = DEFAULT_ENGINE_LIMITS,
    readonly assets: ScriptAssetBundle = new ScriptAssetBundle(),
  ) {}

  /**
   * Starts the engine once (later calls share the start): the WebAssembly and the library scripts'
   * texts are fetched together, then the runtime is made and the scripts evaluated, so nothing runs
   * in the engine before its library is in. A failed start is tried again next time.
   *
   * With `nextStep`, a start that can wait: the runtime is made and each library script evaluated in
   * a step of its own, each once `nextStep()` settles (a later task), so that no one task holds the
   * thread for all of them. A `start` without it meanwhile (work that needs the engine now) takes the
   * steps left at once.
   */
  start(nextStep?: () => Promise<void>): Promise<void> {
    if (!nextStep) this.hurry();
    this.loading ??= this.load(nextStep).then(
      () => {
        this.failed = false;
      },
      (error: unknown) => {
        this.loading = undefined;
        this.failed = true;
        engineLog('script engine failed to load', error);
        throw error;
      },
    );
    return this.loading;
  }

  /** Set once a start in steps must not wait for its next step any more. */
  private hurried = false;
  /** Ends the wait for the step a start in steps waits for now. */
  private endStepWait: (() => void) | undefined;

  private hurry(): void {
    this.hurried = true;
    this.endStepWait?.();
  }

  /** Waits for the next step of a start in steps (not at all when it is hurried or not in steps). */
  private async step(nextStep: (() => Promise<void>) | undefined): Promise<void> {
    if (!nextStep || this.hurried) return;
    await new Promise<void>((resolve) => {
      this.endStepWait = resolve;
      nextStep().then(resolve, resolve);
    });
    this.endStepWait = undefined;
  }

  /** Set when the last start failed (until a later one succeeds): scripts cannot run now. */
  private failed = false;

  /** Whether the engine's last start failed and none has succeeded since. */
  get startFailed(): boolean {
    return this.failed;
  }

  private async load(nextStep?: () => Promise<void>): Promise<void> {
    const paths = [...this.library];
    const [module, texts, { installFetch }] = await Promise.all([loadQuickJS(), this.libraryTexts(paths), import('./engine_fetch'), ...this.startNeeds.map((need) => need())]);
    if (!this.engine) {
      await this.step(nextStep);
      const runtime = module.newRuntime();
      runtime.setMemoryLimit(this.limits.memoryLimitBytes);
      runtime.setMaxStackSize(this.limits.maxStackBytes);
      this.heapBytes = () => wasmHeapBytes(module);
      runtime.setInterruptHandler(() => this.shouldInterrupt());
      const context = runtime.newContext();
      this.engine = { runtime, context };
      this.installSendMessage(context);
      installFetch(context, (answer) => this.toPromiseHandle(context, 'fetch', answer));
    }
    let evaluated = 0;
    try {
      await this.evaluateLibrary(paths, texts, async (i) => {
        evaluated = i;
        await this.step(nextStep);
      });
    } catch (error) {
      // The evaluated ones leave the list, so a start tried again goes on from the one that failed.
      this.library.splice(0, evaluated);
      throw error;
    }
    this.library.splice(0, paths.length);
    // Scripts named while the first ones were on their way.
    if (this.library.length > 0) return this.load(nextStep);
    this.started = true;
    for (const work of this.startWork.splice(0)) this.runStartWork(work);
  }

  /**
   * Fetches the WebAssembly and the texts of the library scripts named so far without starting the
   * engine, so that a start after it only makes the runtime and evaluates them. Nothing runs in the
   * engine here; a failed fetch is the next start's to try again (and report).
   */
  async prefetch(): Promise<void> {
    await Promise.all([loadQuickJS(), this.libraryTexts([...this.library])]);
  }

  /** The texts are fetched together; each answers its own load, so one missing asset spoils none before it. */
  private libraryTexts(paths: readonly string[]): Promise<Array<PromiseSettledResult<string>>> {
    return Promise.allSettled(paths.map((path) => this.assets.loadString(path)));
  }

  /**
   * Evaluates the library scripts in list order, `before` each one (given its position); an asset that
   * did not load fails here, after the scripts before it have been evaluated.
   */
  private async evaluateLibrary(
    paths: readonly string[],
    texts: ReadonlyArray<PromiseSettledResult<string>>,
    before?: (i: number) => Promise<void>,
  ): Promise<void> {
    for (const [i, path] of paths.entries()) {
      if (before) await before(i);
      const text = texts[i];
      if (text.status === 'rejected') throw text.reason;
      this.evaluate(text.value, path, this.limits.libraryTimeoutMs);
    }
  }

  private started = false;

  private runStartWork(work: () => void): void {
    try {
      work();
    } catch (error) {
      engineLog('work for the started script engine failed', error);
    }
  }

  /** Completes when the engine is started (starting it if it is not). */
  ready(): Promise<void> {
    return this.start();
  }

  /** Whether the engine is started: loaded, with its library scripts evaluated. */
  get isLoaded(): boolean {
    return this.started;
  }

  /**
   * Names library scripts to evaluate, in order, when the engine starts; an engine already started
   * fetches and evaluates them now. Nothing is started here.
   */
  async useLibrary(paths: readonly string[]): Promise<void> {
    if (!this.started) {
      this.library.push(...paths);
      return;
    }
    await this.evaluateLibrary(paths, await this.libraryTexts(paths));
  }

  /** Runs `work` once the engine has started (at once when it has); it never starts the engine. */
  whenStarted(work: () => void): void {
    if (this.started) this.runStartWork(work);
    else this.startWork.push(work);
  }

  /** Evaluates the library scripts in order, starting the engine if it is not; their texts are fetched while it loads. */
  async init(paths: readonly string[]): Promise<void> {
    await this.useLibrary(paths);
    await this.start();
  }

  runSyncJavascript(script: string): string {
    return this.evaluateToText(script, 'script.js', this.limits.evalTimeoutMs);
  }

  runSyncJavascriptDev(script: string): string {
    return this.runSyncJavascript(script);
  }

  loadJavaScriptFromContent(script: string): void {
    this.evaluateToText(script, 'library.js', this.limits.libraryTimeoutMs);
  }

  /**
   * Calls a global function by dotted path with the arguments passed as engine values (not
   * as script text) and returns the text form of its result, or the error description.
   */
  callSyncFunction(functionPath: string, args: readonly unknown[]): string {
    const engine = this.engine;
    if (!engine || !this.started) return this.notLoaded();
    const { context } = engine;
    return this.guarded(functionPath, () =>
      this.withDeadline(this.limits.evalTimeoutMs, () => {
        const handles: QuickJSHandle[] = [];
        try {
          let owner = context.global;
          let fn = context.global;
          for (const name of functionPath.split('.')) {
            if (fn !== context.global) {
              if (owner !== context.global) owner.dispose();
              owner = fn;
            }
            fn = context.getProp(owner, name);
          }
          handles.push(fn);
          if (owner !== context.global) handles.push(owner);
          if (context.typeof(fn) !== 'function') return `TypeError: ${functionPath} is not a function`;
          const argHandles = args.map((arg) => this.toHandle(context, arg));
          handles.push(...argHandles);
          const result = context.callFunction(fn, owner, ...argHandles);
          return this.resultText(context, result, functionPath);
        } finally {
          for (const handle of handles) if (handle.alive) handle.dispose();
        }
      }),
    );
  }

  /** Runs an evaluation step; a failure of the binding itself becomes an error text, never a throw. */
  private guarded(source: string, step: () => string): string {
    try {
      return step();
    } catch (error) {
      engineLog(`script engine failed (${source})`, error);
      return `InternalError: ${error instanceof Error ? error.message : String(error)}`;
    }
  }

  async runAsyncJavascript(script: string): Promise<string> {
    await this.start();
    const { context, runtime } = this.engine!;
    const settledText = await this.withDeadline(this.limits.evalTimeoutMs, () => {
      const result = context.evalCode(script, 'async.js');
      if (result.error) {
        const text = this.errorText(context, result.error, 'async.js');
        result.error.dispose();
        return text;
      }
      this.runPendingJobs(runtime);
      const handle = result.value;
      if (isPromise(context, handle)) {
        return this.settle(context, handle);
      }
      const text = valueText(context, handle);
      handle.dispose();
      return text;
    });
    let decoded: unknown;
    try {
      decoded = JSON.parse(settledText);
    } catch {
      throw new ScriptFormatError(`script result is not JSON: ${settledText.slice(0, 200)}`, settledText);
    }
    return typeof decoded === 'string' ? decoded : JSON.stringify(decoded);
  }

  /** A script run before the engine started answers an error text, and starts it for the next runs. */
  private notLoaded(): string {
    engineLog('script evaluated before the engine was loaded');
    this.start().catch(() => {});
    return NOT_LOADED;
  }

  /** Keeps the first function registered under a name. */
  registerChannel(name: string, fn: HostFunction): void {
    if (!this.channels.has(name)) this.channels.set(name, fn);
  }

  /**
   * Has every start load `need` with the WebAssembly, so nothing runs in the engine before it is in
   * (a need that fails fails the start, tried again with it next time); an engine already started
   * loads it now.
   */
  needForStart(need: () => Promise<unknown>): Promise<void> {
    this.startNeeds.push(need);
    return this.started ? need().then(() => undefined) : Promise.resolve();
  }

  private settle(context: QuickJSContext, promise: QuickJSHandle): Promise<string> {
    const native = context.resolvePromise(promise);
    promise.dispose();
    this.runPendingJobs(context.runtime);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<string>((resolve) => {
      timer = setTimeout(() => {
        engineLog(`script promise did not settle within ${this.limits.asyncTimeoutMs} ms`);
        resolve('Error: script promise timed out');
      }, this.limits.asyncTimeoutMs);
    });
    const settled = native.then((result) => this.resultText(context, result, 'async.js'));
    return Promise.race([settled, timeout]).finally(() => clearTimeout(timer));
  }

  private evaluateToText(script: string, filename: string, timeoutMs: number): string {
    if (!this.started) return this.notLoaded();
    return this.evaluate(script, filename, timeoutMs);
  }

  private evaluate(script: string, filename: string, timeoutMs: number): string {
    const { context, runtime } = this.engine!;
    return this.guarded(filename, () =>
      this.withDeadline(timeoutMs, () => {
        const result = context.evalCode(String(script), filename);
        const text = this.resultText(context, result, filename);
        this.runPendingJobs(runtime);
        return text;
      }),
    );
  }

  private resultText(
    context: QuickJSContext,
    result: ReturnType<QuickJSContext['evalCode']>,
    source: string,
  ): string {
    if (result.error) {
      const text = this.errorText(context, result.error, source);
      result.error.dispose();
      return text;
    }
    const text = valueText(context, result.value);
    result.value.dispose();
    return text;
  }

  private shouldInterrupt(): boolean {
    if (Date.now() > this.deadline) {
      this.stopReason ??= 'deadline';
      return true;
    }
    if ((this.heapBytes() ?? 0) > this.heapCeiling) {
      this.stopReason ??= 'memory';
      return true;
    }
    return false;
  }

  private errorText(context: QuickJSContext, error: QuickJSHandle, source: string): string {
    let text = describeError(context, error);
    if (/interrupted/.test(text) && this.stopReason === 'memory') text = 'InternalError: out of memory';
    this.stopReason = undefined;
    if (/interrupted/.test(text)) engineLog(`script stopped at its deadline (${source})`, text);
    else if (/out of memory|stack overflow/i.test(text))
      engineLog(`script exceeded its memory (${source})`, text);
    return text;
  }

  private runPendingJobs(runtime: QuickJSRuntime): void {
    const jobs = runtime.executePendingJobs();
    if (jobs.error) {
      const context = jobs.error.context;
      engineLog('script job failed', describeError(context, jobs.error));
      jobs.error.dispose();
    }
  }

  /**
   * Runs `fn` under a deadline and a bound on heap growth; a nested call keeps the earlier,
   * outer limits.
   */
  private withDeadline<T>(timeoutMs: number, fn: () => T): T {
    const outer = { deadline: this.deadline, heapCeiling: this.heapCeiling };
    this.deadline = Math.min(outer.deadline, Date.now() + timeoutMs);
    const heap = this.heapBytes();
    if (heap !== undefined)
      this.heapCeiling = Math.min(outer.heapCeiling, heap + this.limits.memoryLimitBytes);
    try {
      return fn();
    } finally {
      this.deadline = outer.deadline;
      this.heapCeiling = outer.heapCeiling;
    }
  }

  private installSendMessage(context: QuickJSContext): void {
    const sendMessage = context.newFunction('sendMessage', (channelHandle, messageHandle) => {
      const channel = context.getString(channelHandle);
      const fn = this.channels.get(channel);
      if (!fn) return context.null;
      let message: unknown = null;
      if (messageHandle !== undefined && context.typeof(messageHandle) !== 'undefined') {
        const text = context.getString(messageHandle);
        try {
          message = JSON.parse(text);
        } catch {
          engineLog(`message to "${channel}" is not JSON`);
          return context.null;
        }
      }
      let value: unknown;
      try {
        value = fn(message);
      } catch (error) {
        engineLog(`host function "${channel}" failed`, error);
        return { error: context.newError(errorMessage(error)) };
      }
      if (isThenable(value)) return this.toPromiseHandle(context, channel, value);
      return this.toHandle(context, value);
    });
    context.setProp(context.global, 'sendMessage', sendMessage);
    sendMessage.dispose();
  }


  private toPromiseHandle(
    context: QuickJSContext,
    channel: string,
    value: PromiseLike<unknown>,
  ): QuickJSHandle {
    const deferred = context.newPromise();
    Promise.resolve(value).then(
      (resolved) => {
        if (!context.alive) return;
        const handle = this.toHandle(context, resolved);
        deferred.resolve(handle);
        handle.dispose();
        this.withDeadline(this.limits.evalTimeoutMs, () => this.runPendingJobs(context.runtime));
      },
      (error: unknown) => {
        if (!context.alive) return;
        engineLog(`host function "${channel}" failed`, error);
        const handle = context.newError(errorMessage(error));
        deferred.reject(handle);
        handle.dispose();
        this.withDeadline(this.limits.evalTimeoutMs, () => this.runPendingJobs(context.runtime));
      },
    );
    return deferred.handle;
  }

  /** A host value as an engine value, copied through JSON inside the engine. */
  private toHandle(context: QuickJSContext, value: unknown): QuickJSHandle {
    if (value === undefined) return context.undefined;
    let json: string | undefined;
    try {
      json = JSON.stringify(value);
    } catch (error) {
      engineLog('host value is not JSON', error);
    }
    if (json === undefined) return context.null;
    const jsonObject = context.getProp(context.global, 'JSON');
    const parse = context.getProp(jsonObject, 'parse');
    const text = context.newString(json);
    try {
      return context.unwrapResult(context.callFunction(parse, jsonObject, text));
    } finally {
      text.dispose();
      parse.dispose();
      jsonObject.dispose();
    }
  }
}

/** The system's one door to the script engine; every operation forwards to the implementation. */
export class QVRuleEngine {
  private static shared: QVRuleEngine | undefined;

  /** The process-wide engine; its WebAssembly is fetched when a script first needs it. */
  static get instance(): QVRuleEngine {
    QVRuleEngine.shared ??= new QVRuleEngine(new QVRuleEngineImp());
    return QVRuleEngine.shared;
  }

  constructor(readonly imp: QVRuleEngineImp) {}

  /** The app's script assets that `init` loads by path. */
  get assets(): ScriptAssetBundle {
    return this.imp.assets;
  }

  ready(): Promise<void> {
    return this.imp.ready();
  }

  /**
   * Starts the engine on first call (its WebAssembly and library scripts); later calls share it.
   * With `nextStep`, each library script is evaluated in a step of its own (see `QVRuleEngineImp.start`).
   */
  start(nextStep?: () => Promise<void>): Promise<void> {
    return this.imp.start(nextStep);
  }

  /** Fetches what a start needs without starting the engine (see `QVRuleEngineImp.prefetch`). */
  prefetch(): Promise<void> {
    return this.imp.prefetch();
  }

  get isLoaded(): boolean {
    return this.imp.isLoaded;
  }

  get startFailed(): boolean {
    return this.imp.startFailed;
  }

  init(paths: readonly string[]): Promise<void> {
    return this.imp.init(paths);
  }

  useLibrary(paths: readonly string[]): Promise<void> {
    return this.imp.useLibrary(paths);
  }

  whenStarted(work: () => void): void {
    this.imp.whenStarted(work);
  }

  runSyncJavascript(script: string): string {
    return this.imp.runSyncJavascript(script);
  }

  runSyncJavascriptDev(script: string): string {
    return this.imp.runSyncJavascriptDev(script);
  }

  runAsyncJavascript(script: string): Promise<string> {
    return this.imp.runAsyncJavascript(script);
  }

  callSyncFunction(functionPath: string, args: readonly unknown[]): string {
    return this.imp.callSyncFunction(functionPath, args);
  }

  registerChannel(name: string, fn: HostFunction): void {
    this.imp.registerChannel(name, fn);
  }

  needForStart(need: () => Promise<unknown>): Promise<void> {
    return this.imp.needForStart(need);
  }

  loadJavaScriptFromContent(script: string): void {
    this.imp.loadJavaScriptFromContent(script);
  }
}


function isPromise(context: QuickJSContext, handle: QuickJSHandle): boolean {
  const state = context.getPromiseState(handle);
  if (state.type === 'fulfilled') {
    if (state.notAPromise) return false;
    state.value.dispose();
  } else if (state.type === 'rejected') {
    state.error.dispose();
  }
  return true;
}

/** The text form of a completion value; null and undefined give "null". */
function valueText(context: QuickJSContext, handle: QuickJSHandle): string {
  const type = context.typeof(handle);
  if (type === 'undefined') return 'null';
  if (type === 'object' && context.sameValue(handle, context.null)) return 'null';
  try {
    return context.getString(handle);
  } catch (error) {
    return `TypeError: ${errorMessage(error)}`;
  }
}

/** "Name: message" of a thrown engine value. */
function describeError(context: QuickJSContext, error: QuickJSHandle): string {
  let dumped: unknown;
  try {
    dumped = context.dump(error);
  } catch {
    dumped = undefined;
  }
  if (dumped && typeof dumped === 'object') {
    const { name, message } = dumped as { name?: unknown; message?: unknown };
    if (typeof message === 'string')
      return typeof name === 'string' && name ? `${name}: ${message}` : message;
  }
  if (dumped === null || dumped === undefined) return 'InternalError: out of memory';
  return String(dumped);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
