/**
 * Work that start-up puts off until after the first screen (chunks fetched ahead of use, the script
 * engine's start, data sent ahead of the edit that needs it) gives way to the person: while keys are
 * typed or the screen is touched it waits, and it goes on once input has been quiet for
 * `INPUT_QUIET_MS`. Work that an input itself needs is never put here: its owner runs it at once
 * (a field's rule starts the script engine itself), and the deferred run then finds it done.
 */

/** How long input must have been quiet before deferred work runs, ms. */
export const INPUT_QUIET_MS = 500;

/**
 * What counts as the person's input: keys and text entry, touches and the wheel; events dispatched
 * by a script too, as input methods and automation type that way. Not focus: a page may move it
 * by itself.
 */
const INPUT_EVENTS = ['keydown', 'beforeinput', 'input', 'compositionupdate', 'pointerdown', 'pointerup', 'touchmove', 'wheel'] as const;

let lastInput = Number.NEGATIVE_INFINITY;

// Watched from the start, so that input before the first deferred work counts too; the listeners
// only note the time, and never stop an event.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  const note = () => {
    lastInput = performance.now();
  };
  for (const type of INPUT_EVENTS) window.addEventListener(type, note, { capture: true, passive: true });
}

/** Runs `work` now when input has been quiet long enough, else looks again when it would have been. */
function onceQuiet(work: () => void): void {
  const wait = lastInput + INPUT_QUIET_MS - performance.now();
  if (wait <= 0) work();
  else setTimeout(() => onceQuiet(work), wait);
}

type TaskScheduler = { postTask(work: () => void, options: { priority: 'user-visible' }): Promise<unknown> };

/**
 * Runs `work` as a task of its own, after input and frames already waiting. Not at the lowest
 * ("background") priority: Chromium holds those back like idle callbacks, until the first keystroke.
 */
function asTask(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(work, { priority: 'user-visible' });
  else setTimeout(work, 0);
}

/**
 * Runs `work` as a task of its own once input is quiet: in the next task when nobody has typed or
 * touched the screen for `INPUT_QUIET_MS`, else that long after the last input. For work cut into
 * pieces, each scheduling the next: a person who starts typing meets one piece at most.
 */
export function whenInputQuiet(work: () => void): void {
  asTask(() => onceQuiet(work));
}

export interface WhenIdleOptions {
  /** The longest wait for an idle period, ms (the wait for quiet input comes after it). */
  readonly timeout?: number;
  /** Where the browser has no idle callbacks: the wait before the input check instead, ms. */
  readonly fallbackMs?: number;
  /**
   * False for work that views read once as they open (a bus, a bridge) with no way to ask for it
   * themselves: it runs when the browser is idle, whether or not the person is typing.
   */
  readonly afterQuietInput?: boolean;
}

/**
 * Runs `work` once the browser is idle (after `timeout` ms at the latest) and input is quiet, so
 * that it neither delays the first screen nor the keystrokes that follow it.
 */
export function whenIdle(work: () => void, { timeout = 2000, fallbackMs = 0, afterQuietInput = true }: WhenIdleOptions = {}): void {
  const idle = afterQuietInput ? () => onceQuiet(work) : work;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(idle, { timeout });
  else setTimeout(idle, fallbackMs);
}
