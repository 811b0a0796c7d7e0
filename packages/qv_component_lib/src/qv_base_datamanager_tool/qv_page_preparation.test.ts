/*
 * Checks how a page description decides when the script engine starts. The first tables feed small
 * descriptions to the two predicates: whether scripts exist at all, and whether they are needed
 * before drawing. The later cases call preparePage with the engine and the component manager spied
 * on, so no real engine or component code has to load. They follow the order of family chunks,
 * idle callback, prefetch and start, and end with an engine that fails.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { QVRuleEngine } from 'qv_rule_engine';
import { S } from 'corvelish_services_lib';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { QVToastUtil } from '../qv_common/qv_toast';
import { pageNeedsScripts, pageNeedsScriptsToDraw, preparePage } from './qv_page_preparation';

/**
 * The spread replaces whole top-level keys: an extra pageInfo drops the default pageId, and extra
 * components drop the input field.
 */
const page = (extra: Record<string, unknown>) => ({ pageInfo: { pageId: 'P' }, components: [{ componentType: 'QV_INPUT_SINGLE', schema: 'a' }], ...extra });
/**
 * The rule's own entries come last, so a case can override the default key and schema.
 */
const withRule = (rule: Record<string, unknown>) => page({ pageInfo: { rules: [{ key: 'hidden', schema: 'a', ...rule }] } });

describe('whether a page description holds scripts', () => {
  // Each row holds a name, a description and the expected answer. The pairs show where the line
  // runs: a condition "true" alone needs no engine, but the same condition on an asynchronous rule
  // does.
  it.each([
    ['neither hooks nor rules', page({}), false],
    ['hooks with blank texts only', page({ pageInfo: { hooks: { init: ' ', dispose: null } } }), false],
    ["a page's hook", page({ pageInfo: { hooks: { init: 'qvdev.toast("x")' } } }), true],
    ["a nested component's hook", page({ components: [{ children: [{ hooks: { onChange: 'go()' } }] }] }), true],
    ['a rule without any condition', withRule({}), false],
    ['a rule whose condition is "true"', withRule({ condition: 'true', trigger: { condition: '' } }), false],
    ['a rule with a condition', withRule({ condition: 'data.a > 1' }), true],
    ["a rule whose trigger has the condition", withRule({ trigger: { condition: 'data.a == 2' } }), true],
    ['an asynchronous rule, even with the condition "true"', withRule({ trigger: { type: 'async', condition: 'true' } }), true],
    ['a rule building request parameters', withRule({ trigger: { parameterScript: 'JSON.stringify({canRequest: true})' } }), true],
    ['a linkage operation', withRule({ relations: [{ path: 'b', operations: [{ type: 'attribute', name: 'text', script: 'data.a' }] }] }), true],
    ['a linkage whose operations hold no script', withRule({ relations: [{ path: 'b', operations: [{ type: 'attribute', script: '' }] }] }), false],
  ])('%s: %s', (_case, description, expected) => {
    expect(pageNeedsScripts(description)).toBe(expected);
  });
});

describe('whether a page needs its scripts before it draws', () => {
  // One script shared by the rows below, so that only the trigger point decides. Without a point,
  // or with inSubmit, the engine is needed first; with dataChanged it is not.
  const linkage = { relations: [{ path: 'b', operations: [{ type: 'attribute', name: 'hidden', script: 'data.a === ""' }] }] };
  it.each([
    ["a page's hook", page({ pageInfo: { hooks: { init: 'x()' } } }), true],
    ['a script rule run when the page opens', withRule(linkage), true],
    ['a script rule run on submit', withRule({ ...linkage, trigger: { point: 'inSubmit' } }), true],
    ['script rules that only follow edits', withRule({ ...linkage, trigger: { point: 'dataChanged' } }), false],
    ['a rule run when the page opens that holds no script', page({ pageInfo: { rules: [{ key: 'hidden', schema: 'a' }, { ...linkage, key: 'connection', trigger: { point: 'dataChanged' } }] } }), false],
  ])('%s: %s', (_case, description, expected) => {
    expect(pageNeedsScriptsToDraw(description)).toBe(expected);
  });
});

describe('page preparation', () => {
  // The spies sit on shared singletons, so calls counted in one case would otherwise show up in
  // the next.
  afterEach(() => vi.restoreAllMocks());

  it('starts the script engine for a page with scripts only', async () => {
    const start = vi.spyOn(QVRuleEngine.instance, 'start').mockResolvedValue();
    // This rule holds only a key and a schema. The same spy then sees the second page, so its
    // single call must come from the condition.
    await preparePage(withRule({}));
    expect(start).not.toHaveBeenCalled();
    await preparePage(withRule({ condition: 'data.a > 1' }));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('lets a page whose scripts only follow edits draw first, and starts the engine once its families are in and the browser is idle', async () => {
    const start = vi.spyOn(QVRuleEngine.instance, 'start').mockResolvedValue();
    vi.spyOn(QVRuleEngine.instance, 'prefetch').mockResolvedValue();
    // The promise executor runs at once, so familiesIn is set before preparePage is called and the
    // test decides when the chunks arrive.
    let familiesIn!: () => void;
    vi.spyOn(QVComponentManager.instance, 'prepare').mockReturnValue(new Promise<void>((resolve) => (familiesIn = resolve)));
    // Idle work is collected instead of run, which lets the test choose the moment the browser
    // becomes idle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    try {
      const prepared = preparePage(withRule({ trigger: { point: 'dataChanged', condition: 'data.a > 1' } }));
      // A timer task lets all pending promise callbacks run first, so work queued too early would
      // already be in the list.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The browser idles while the families' chunks are on the way: no engine start is asked for yet.
      expect(idle).toHaveLength(0);
      familiesIn();
      await prepared;
      // preparePage has settled without the engine, which is what lets the page draw first.
      expect(start).not.toHaveBeenCalled();
      idle.forEach((work) => work());
      // The start follows the prefetch promise, so it comes some microtasks after the idle work
      // and has to be waited for.
      await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    } finally {
      // Restoring mocks does not undo stubbed globals, so this is done here even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });

  describe('of a page whose scripts only follow edits, while the person types', () => {
    // One clock for all cases, so that each starts long after the keys of the one before.
    beforeAll(() => vi.useFakeTimers());
    afterAll(() => vi.useRealTimers());
    beforeEach(() => {
      // The browser is idle 50 ms after the page was prepared; the engine's chunks take 100 ms.
      vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 50));
      vi.spyOn(QVComponentManager.instance, 'prepare').mockResolvedValue();
    });
    afterEach(() => vi.unstubAllGlobals());
    // Both ends are included: from 0 to 1000 gives (1000 - 0) / 100 + 1 = 11 key times.
    const every100 = (from: number, to: number) => Array.from({ length: (to - from) / 100 + 1 }, (_, i) => from + i * 100);

    // Expected are the times of prefetch and start in milliseconds: idle comes at 50, and the
    // chunks take 100 more, which gives 150.
    it.each([
      // The start goes in short steps, so neither it nor the fetch waits for a pause in the typing.
      ['nobody types: fetched when idle, started in steps once fetched', [], [50, 150]],
      ['keys typed until 1 s: the same', every100(0, 1000), [50, 150]],
      ['keys typed from while the chunks come in: the same', every100(100, 1000), [50, 150]],
    ])('%s', async (_name, keys, expected) => {
      // A step that never happens leaves its entry undefined, and the final comparison then fails.
      const at: Record<string, number> = {};
      const t0 = performance.now();
      vi.spyOn(QVRuleEngine.instance, 'prefetch').mockImplementation(() => {
        at.prefetch = performance.now() - t0;
        return new Promise((resolve) => setTimeout(resolve, 100));
      });
      vi.spyOn(QVRuleEngine.instance, 'start').mockImplementation(async (nextStep) => {
        // Only a start in steps counts.
        if (typeof nextStep === 'function') at.start = performance.now() - t0;
      });
      await preparePage(withRule({ trigger: { point: 'dataChanged', condition: 'data.a > 1' } }));
      // Time moves in steps of 10 ms, with a key sent before the step it belongs to. The async
      // advance also lets promise callbacks run between timers, which the chain from prefetch to
      // start depends on. Running to 3 s goes well past the last key, so a start put off by typing
      // would show as a later time.
      for (let t = 0; t <= 3000; t += 10) {
        if (keys.includes(t)) document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
        await vi.advanceTimersByTimeAsync(10);
      }
      expect([at.prefetch, at.start]).toEqual(expected);
    });
  });

  it('logs an engine that does not start, tells the user and lets the page draw', async () => {
    vi.spyOn(QVRuleEngine.instance, 'start').mockRejectedValue(new Error('no WebAssembly'));
    const logged = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    const told = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    // A hook makes the page wait for the engine, so this also shows that the rejection is caught
    // on the way and does not reach the caller.
    await expect(preparePage(page({ pageInfo: { hooks: { init: 'x()' } } }))).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('no WebAssembly'), { tag: 'QVRuleEngine' });
    expect(told).toHaveBeenCalledWith(S.current.Script_Engine_Unavailable);
  });
});
