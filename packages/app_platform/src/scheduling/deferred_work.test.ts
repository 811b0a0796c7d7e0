// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Scheduler = typeof import('./deferred_work');

/** A fresh copy of the module (no input seen yet) under the fake clock. */
async function scheduler(): Promise<Scheduler> {
  vi.resetModules();
  return import('./deferred_work');
}

const press = (type: string) => document.body.dispatchEvent(new Event(type, { bubbles: true }));

/**
 * When work scheduled at 0 ms runs (ms from then), with a keystroke at each of `keys` (ms, those
 * before 0 come before it is scheduled); undefined when it has not run 5 s on.
 */
function ranAt(schedule: (work: () => void) => void, keys: readonly number[], type = 'keydown'): number | undefined {
  const start = Math.min(0, ...keys);
  let ran: number | undefined;
  for (let t = start; t <= 5000 && ran === undefined; t += 10) {
    if (keys.includes(t)) press(type);
    if (t === 0) {
      const t0 = performance.now();
      schedule(() => (ran = performance.now() - t0));
    }
    vi.advanceTimersByTime(10);
  }
  return ran;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work deferred until input is quiet', () => {
  it.each([
    ['with no input at all: in the next task', [], 0],
    ['after a keystroke long before: in the next task', [-600], 0],
    ['after a keystroke 100 ms before: half a second after that keystroke', [-100], 400],
    ['while keys are typed every 100 ms for a second: half a second after the last one', [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000], 1500],
    ['after a pause longer than the quiet time: in that pause', [0, 100, 700], 600],
  ])('runs %s', async (_name, keys, expected) => {
    const { whenInputQuiet } = await scheduler();
    expect(ranAt(whenInputQuiet, keys)).toBe(expected);
  });

  it.each(['keydown', 'input', 'pointerdown', 'touchmove', 'wheel'])('waits for a %s to be past', async (type) => {
    const { whenInputQuiet, INPUT_QUIET_MS } = await scheduler();
    expect(ranAt(whenInputQuiet, [0], type)).toBe(INPUT_QUIET_MS);
  });

  it('holds back the pieces of work left when keys are typed between two of them', async () => {
    const { whenInputQuiet, INPUT_QUIET_MS } = await scheduler();
    let pieces = 0;
    const piece = () => {
      pieces++;
      if (pieces < 5) whenInputQuiet(piece);
    };
    whenInputQuiet(piece);
    vi.advanceTimersByTime(0);
    const beforeTyping = pieces;
    press('keydown');
    vi.advanceTimersByTime(INPUT_QUIET_MS - 1);
    const whileTyping = pieces;
    vi.advanceTimersByTime(10);
    expect([beforeTyping, whileTyping, pieces]).toEqual([1, 1, 5]);
  });
});

describe('work deferred until the browser is idle', () => {
  it.each([
    ['in the idle period when input is quiet', [], true, 50],
    ['half a second after the last keystroke when the idle period comes while keys are typed', [0, 100, 200], true, 700],
    ['in the idle period while keys are typed, for work views read as they open', [0, 100, 200], false, 50],
  ])('runs %s', async (_name, keys, afterQuietInput, expected) => {
    // The browser is idle 50 ms after the work was scheduled.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 50));
    const { whenIdle } = await scheduler();
    expect(ranAt((work) => whenIdle(work, { afterQuietInput }), keys)).toBe(expected);
  });

  it('waits the given time where the browser has no idle callbacks, then for quiet input', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { whenIdle } = await scheduler();
    expect(ranAt((work) => whenIdle(work, { fallbackMs: 200 }), [])).toBe(200);
    expect(ranAt((work) => whenIdle(work, { fallbackMs: 200 }), [100])).toBe(600);
  });
});
