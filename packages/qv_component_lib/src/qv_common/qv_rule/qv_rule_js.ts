import { QVRuleEngine, jsonArg } from 'qv_rule_engine';

/** The engine operations rule scripts need. */
export interface QVRuleScriptEngine {
  runSyncJavascript(script: string): string;
  runAsyncJavascript(script: string): Promise<string>;
  /** False until the engine has started (an engine without the flag counts as started). */
  readonly isLoaded?: boolean;
  /** Starts the engine (once). */
  start?(): Promise<void>;
  /** True while the engine's last start failed (none has succeeded since). */
  readonly startFailed?: boolean;
  /** Runs work once the engine has started, without starting it. */
  whenStarted?(work: () => void): void;
}

/** A rule script that threw, was stopped at its deadline or memory limit, or gave no result. */
export class QVRuleScriptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QVRuleScriptError';
  }
}

let engineOverride: QVRuleScriptEngine | undefined;

/** Points rule scripts at another engine (tests); `undefined` goes back to the app's engine. */
export function setRuleScriptEngine(engine: QVRuleScriptEngine | undefined): void {
  engineOverride = engine;
}

function engine(): QVRuleScriptEngine {
  return engineOverride ?? QVRuleEngine.instance;
}

/** Whether the engine has started; before then it holds no page's data, and none is sent to it. */
const engineStarted = (): boolean => engine().isLoaded !== false;

/** Whether rule scripts run now (the engine has started). */
export function ruleScriptsReady(): boolean {
  return engineStarted();
}

/**
 * Runs `work` once rule scripts can run: at once when the engine has started, else after it has
 * (starting it). When the start fails, `work` runs anyway, so its scripts answer the engine's error
 * as they would have; it runs once either way.
 */
export function whenRuleScriptsReady(work: () => void): void {
  if (engineStarted()) {
    work();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  const target = engine();
  target.whenStarted?.(once);
  if (target.start) target.start().catch(once);
  else once();
}

/** Runs `work` once the engine has started (at once when it has), without starting it. */
export function whenRuleEngineStarted(work: () => void): void {
  if (engineStarted()) work();
  else engine().whenStarted?.(work);
}

/**
 * Runs `work` once rule scripts can run, starting the engine if it has not started; when it cannot
 * start, `unavailable` runs instead, so nothing goes on as if the scripts had run.
 */
export function whenRuleScriptsStart(work: () => void, unavailable: () => void): void {
  const target = engine();
  if (engineStarted() || !target.start) {
    work();
    return;
  }
  target.start().then(work, unavailable);
}

/** Whether the engine's last start failed: the page's scripts cannot run now. */
export function ruleScriptsUnavailable(): boolean {
  return engine().startFailed === true;
}

/** Names a rule script sees, each taken from the rule data object. */
const LOCALS = [
  ['data', 'data'],
  ['apiData', 'apiData'],
  ['userinfo', 'userInfo'],
  ['executeContext', 'executeContext'],
  ['cache', 'cache'],
  ['designParameter', 'designParameter'],
  ['variablesParameter', 'variablesParameter'],
  ['deliveryParameter', 'deliveryParameter'],
  ['currentControl', 'currentControl'],
  ['contextObj', 'contextObj'],
] as const;

// A script's outcome travels back in an envelope, so that a failure (which the engine reports as
// text) is never taken for a result.
const ENVELOPE = `function (v) { return JSON.stringify({ qvRuleResult: typeof v === 'string' ? v : String(JSON.stringify(v) ?? 'null') }); }`;
const ERROR_ENVELOPE = `function (e) { return JSON.stringify({ qvRuleError: String((e && e.stack) || e) }); }`;

function prologue(runDataJson: string, pageTag: string | undefined): string {
  const locals = LOCALS.map(([name, prop]) => `const ${name} = qv.${prop};`).join(' ');
  return `const qv = qvRule.getRuleData(); qv.initRawData(${jsonArg(runDataJson)}, ${jsonArg(pageTag ?? null)}); ${locals}`;
}

function unwrap(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new QVRuleScriptError(text);
  }
  const box = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  if (typeof box.qvRuleResult === 'string') return box.qvRuleResult;
  throw new QVRuleScriptError(typeof box.qvRuleError === 'string' ? box.qvRuleError : text);
}

/**
 * Sends a page's waiting data to the engine, at most `limit` components of it when given; answers
 * whether all of it is there now.
 */
export type PendingPageData = (limit?: number) => boolean;

/** Page data waiting to reach the engine, by page tag: sent before that page's next script runs. */
const pendingPageData = new Map<string, PendingPageData>();

/** Queues the page's data for the engine; it is sent only when a script of that page runs. */
export function setPendingPageData(pageTag: string, send: PendingPageData | null): void {
  if (send) pendingPageData.set(pageTag, send);
  else pendingPageData.delete(pageTag);
}

/** A page's auxiliary data handed over before the engine started, sent before that page's first script. */
const pendingAuxiliary = new Map<string, string>();

/**
 * Sends the page's waiting data to the engine now, if any waits (and the engine has started); with
 * `limit`, at most that many components of it, the rest waiting on. Answers whether some is left to
 * send now (never while the engine has not started).
 */
export function flushPageData(pageTag: string | undefined, limit?: number): boolean {
  if (!engineStarted()) return false;
  const key = pageTag ?? '';
  const auxiliary = pendingAuxiliary.get(key);
  if (auxiliary !== undefined) {
    pendingAuxiliary.delete(key);
    new QvRuleJs(pageTag).initAuxiliaryData(auxiliary);
  }
  const send = pendingPageData.get(key);
  if (!send) return false;
  pendingPageData.delete(key);
  if (send(limit)) return false;
  pendingPageData.set(key, send);
  return true;
}

// Rule expressions are compiled once per engine into functions of (run data, page tag) kept in the
// engine, so that an edit a rule watches costs a call, not a parse of the whole script text.
const COMPILED = 'globalThis.__qvRuleExpressions';
const MAX_COMPILED = 512;
const compiledByEngine = new WeakMap<QVRuleScriptEngine, Map<string, number>>();

/** The slot of the script's compiled function in the engine, or undefined when it does not compile. */
function compiledExpression(target: QVRuleScriptEngine, script: string): number | undefined {
  let slots = compiledByEngine.get(target);
  if (!slots || slots.size >= MAX_COMPILED) compiledByEngine.set(target, (slots = new Map()));
  const known = slots.get(script);
  if (known !== undefined) return known;
  const slot = slots.size;
  const locals = LOCALS.map(([name, prop]) => `const ${name} = qv.${prop};`).join(' ');
  const define = `(function () { if (${slot} === 0 || !${COMPILED}) ${COMPILED} = []; ${COMPILED}[${slot}] = function (runDataJson, pageTag) { const qv = qvRule.getRuleData(); qv.initRawData(runDataJson, pageTag); ${locals} try { let result = ${script}\n; return (${ENVELOPE})(result); } catch (e) { return (${ERROR_ENVELOPE})(e); } }; return 'compiled'; })()`;
  let answer: string;
  try {
    answer = target.runSyncJavascript(define);
  } catch {
    return undefined;
  }
  if (answer !== 'compiled') return undefined;
  slots.set(script, slot);
  return slot;
}

const isBlank = (script: string | null | undefined): script is null | undefined | '' =>
  !script || script.trim() === '';

/**
 * Wraps rule scripts into the fixed script texts the engine evaluates. Data enters the text only as
 * JSON literals. A failed or stopped script raises `QVRuleScriptError`.
 */
export class QvRuleJs {
  constructor(private readonly pageTag?: string) {}

  /** Hands a page's auxiliary data (JSON text) to the rule data object. */
  initAuxiliaryData(auxiliaryJson: string): string {
    if (!engineStarted()) {
      pendingAuxiliary.set(this.pageTag ?? '', auxiliaryJson);
      return 'pending';
    }
    return engine().runSyncJavascript(
      `(function () { const qv = qvRule.getRuleData(); return String(qv.initAuxiliaryData(${jsonArg(auxiliaryJson)}, ${jsonArg(this.pageTag ?? null)})); })()`,
    );
  }

  /** Drops a page's auxiliary data from the rule data object. */
  clearPage(): string {
    pendingAuxiliary.delete(this.pageTag ?? '');
    if (!engineStarted()) return 'null';
    return engine().runSyncJavascript(
      `(function () { return String(qvRule.getRuleData().clearPage(${jsonArg(this.pageTag ?? '')})); })()`,
    );
  }

  /** Hands the engine a change of the page's resident data (JSON text); "ok", or "stale" when it holds none. */
  syncPage(changeJson: string): string {
    return engine().runSyncJavascript(
      `(function () { return String(qvRule.getRuleData().syncPage(${jsonArg(changeJson)}, ${jsonArg(this.pageTag ?? '')})); })()`,
    );
  }

  clearCahce(): string {
    if (!engineStarted()) return 'null';
    return engine().runSyncJavascript(
      '(function () { return String(qvRule.getRuleData().clearCache()); })()',
    );
  }

  /** Evaluates an expression on the run data; its value as text (JSON unless it is a string). */
  runQVJSReturnResult(script: string | null | undefined, runDataJson: string): string {
    if (isBlank(script)) return '';
    flushPageData(this.pageTag);
    const target = engine();
    const compiled = compiledExpression(target, script);
    if (compiled !== undefined)
      return unwrap(target.runSyncJavascript(`${COMPILED}[${compiled}](${jsonArg(runDataJson)}, ${jsonArg(this.pageTag ?? null)})`));
    const text = `(function () { ${prologue(runDataJson, this.pageTag)} try { let result = ${script}\n; return (${ENVELOPE})(result); } catch (e) { return (${ERROR_ENVELOPE})(e); } })()`;
    return unwrap(target.runSyncJavascript(text));
  }

  /** Runs statements that settle the promise themselves through `resolve` and `reject`. */
  async runAsyncJavascriptReturningResult(
    script: string | null | undefined,
    runDataJson: string,
  ): Promise<string> {
    if (isBlank(script)) return '';
    if (script.includes('Promise')) return this.runAsyncJavascriptPromiseReturningResult(script, runDataJson);
    const text = `(function () { ${prologue(runDataJson, this.pageTag)} return new Promise(function (resolve, reject) { (function () { ${script}\n })(); }).then(${ENVELOPE}, ${ERROR_ENVELOPE}); })()`;
    return this.settle(text);
  }

  /** Runs a script whose value (possibly a promise) is the result. */
  async runAsyncJavascriptPromiseReturningResult(
    script: string | null | undefined,
    runDataJson: string,
  ): Promise<string> {
    if (isBlank(script)) return '';
    const text = `(function () { ${prologue(runDataJson, this.pageTag)} return Promise.resolve().then(function () { return ${script.trimStart()}\n; }).then(${ENVELOPE}, ${ERROR_ENVELOPE}); })()`;
    return this.settle(text);
  }

  private async settle(text: string): Promise<string> {
    // An engine that has not started holds none of the page's data: the data waits for the start,
    // so the script sees it (a failed start is answered by the run below).
    const target = engine();
    if (!engineStarted() && target.start) await target.start().catch(() => undefined);
    flushPageData(this.pageTag);
    let out: string;
    try {
      out = await engine().runAsyncJavascript(text);
    } catch (e) {
      throw new QVRuleScriptError(e instanceof Error ? e.message : String(e));
    }
    return unwrap(out);
  }
}
