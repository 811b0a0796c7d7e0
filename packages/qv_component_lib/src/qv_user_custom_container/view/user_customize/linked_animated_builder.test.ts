/*
 * Checks when flyTargetToLink starts a flight and when it calls land instead, on the first frame
 * or after the retry. States are put straight into the shared registry without rendering, a
 * recording player replaces the real animation, and fake timers step through the frames and the
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flyTargetToLink, FlightKey, LinkedAnimatedBuilderState, LinkedAnimationStateManager, TargetAnimatedBuilderState } from './linked_animated_builder';

/**
 * The same singleton that the tested code reads, so its player and maps have to be restored after
 * each test.
 */
const manager = LinkedAnimationStateManager.instance;
const played: string[] = [];
const original = manager.player;

beforeEach(() => {
  vi.useFakeTimers();
  played.length = 0;
  manager.player = {
    // Records the shifted element and never calls onEnd, so no flight completes here.
    play: (el, _to, _ms, _onEnd) => {
      played.push(el.id);
      return { cancel: () => {} };
    },
  };
});
afterEach(() => {
  vi.useRealTimers();
  manager.player = original;
  manager.linkKeys.clear();
  manager.targetKeys.clear();
});

/** A state with a laid-out box in the document, or without one. */
function state<T extends LinkedAnimatedBuilderState | TargetAnimatedBuilderState>(made: T, laidOut: boolean): T {
  // The box is attached to the document because flyTo refuses an element that is not connected.
  if (laidOut) {
    made.element = document.body.appendChild(document.createElement('div'));
    made.paint = made.element.appendChild(document.createElement('div'));
    made.paint.id = `paint-${made.props.id}`;
  }
  return made;
}

/**
 * 'none' leaves the registry without an entry, while 'no box' registers a state that has no
 * element; the first lands at once, the second only after the retry.
 */
function register(id: string, target: 'none' | 'laid out' | 'no box', link: 'none' | 'present') {
  if (target !== 'none') {
    const key = new FlightKey<TargetAnimatedBuilderState>();
    key.currentState = state(new TargetAnimatedBuilderState({ id }, () => {}), target === 'laid out');
    manager.targetKeys.set(id, key);
  }
  if (link === 'present') {
    const key = new FlightKey<LinkedAnimatedBuilderState>();
    key.currentState = state(new LinkedAnimatedBuilderState({ id }, () => {}), true);
    manager.linkKeys.set(id, key);
  }
}

describe('the flight of an added application', () => {
  it.each([
    // [case, target, link, flies, lands after the frame, lands after the retry]
    ['a laid-out target with its link flies', 'laid out', 'present', true, false, false],
    ['no target state lands at once', 'none', 'present', false, true, true],
    ['a target without its link lands after the retry', 'laid out', 'none', false, false, true],
    ['a target without a box cannot fly and lands after the retry', 'no box', 'present', false, false, true],
  ] as const)('%s', (_name, target, link, flies, landsFirst, landsLater) => {
    const id = `add-${target}-${link}`;
    register(id, target, link);
    const land = vi.fn();
    flyTargetToLink(id, land, 100);
    vi.advanceTimersByTime(20);
    // By 20 ms the first frame has run, but the retry, due 100 ms after that frame, has not.
    expect(land).toHaveBeenCalledTimes(landsFirst ? 1 : 0);
    vi.advanceTimersByTime(200);
    // The count is cumulative, so a target missing at the first frame must still have landed just
    // once.
    expect(land).toHaveBeenCalledTimes(landsLater ? 1 : 0);
    // Checked last because flyTo calls the player one frame after the try that succeeded.
    expect(played).toEqual(flies ? [`paint-${id}`] : []);
  });

  it('flies on the retry when the link is laid out in between', () => {
    register('late', 'laid out', 'none');
    const land = vi.fn();
    flyTargetToLink('late', land, 100);
    vi.advanceTimersByTime(20);
    // Adds only the link; the target registered above stays, and the retry uses that same state.
    register('late', 'none', 'present');
    vi.advanceTimersByTime(200);
    expect([land.mock.calls.length, played]).toEqual([0, ['paint-late']]);
  });
});
