/*
 * Drives link and target builders through their keys and checks where each flight aims, when it
 * starts and who hears of its end. Three things are faked: the timers, the flight driver, which
 * records flights for the tests to finish by hand, and `getBoundingClientRect`, which answers from
 * the `boxes` table. A test sets the places, renders the sides, calls a move on a key's state,
 * steps one frame and then reads `flights`. The registry is shared by the whole process, so it is
 * emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import {
  FlyKey,
  LinkedAnimatedBuilder,
  LinkedAnimatedBuilderState,
  LinkedAnimationStateManager,
  TargetAnimatedBuilder,
  TargetAnimatedBuilderState,
  webAnimationsDriver,
  type FlightDriver,
} from './linked_animated_builder';

interface Flight {
  element: HTMLElement;
  /**
   * The offset from the view's own place, not a screen position.
   */
  end: { dx: number; dy: number };
  ms: number;
  /**
   * Calls the builder's end callback; nothing else ends a flight here.
   */
  finish: () => void;
  cancelled: boolean;
}
let flights: Flight[];
const manager = LinkedAnimationStateManager.instance;
/** Screen positions of the builders' boxes by fly id and side. */
const boxes: Record<string, { x: number; y: number }> = {};

beforeEach(() => {
  vi.useFakeTimers();
  flights = [];
  const driver: FlightDriver = {
    start(element, end, ms, onEnd) {
      const flight: Flight = { element, end, ms, finish: onEnd, cancelled: false };
      flights.push(flight);
      // Cancelling only sets a flag, so a test can tell a cancelled flight from one left running.
      return { cancel: () => void (flight.cancelled = true) };
    },
  };
  manager.driver = driver;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const side = this.querySelector<HTMLElement>('[data-side]')?.dataset.side;
    // The side comes from the span inside the builder and the id from the builder's own element.
    // Elements without an entry sit at 0, 0. The table is not emptied between tests, so tests that
    // set places use ids of their own.
    const home = boxes[`${side}:${this.dataset.flyId}`] ?? { x: 0, y: 0 };
    // Like a browser, the box on the screen includes the translations painted on it and its ancestors.
    const at = { ...home };
    // Walks from the element up to the root and adds each translation. A box at home at 20, 300
    // painted with `translate(90px, -130px)` thus measures 110, 170.
    for (let el: HTMLElement | null = this; el; el = el.parentElement) {
      const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(el.style.transform);
      if (m) {
        at.x += Number(m[1]);
        at.y += Number(m[2]);
      }
    }
    return { left: at.x, top: at.y, x: at.x, y: at.y, width: 10, height: 10, right: at.x + 10, bottom: at.y + 10, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The manager is a singleton, so its driver and both key maps would otherwise carry over into
  // the next test.
  manager.driver = webAnimationsDriver;
  manager.linkKeys.clear();
  manager.targetKeys.clear();
});

/**
 * Renders either builder with a span that shows the animating state and names its side for the
 * fake measurement. Keys come in as `FlyKey<never>` so that one prop type serves both sides, and
 * each branch casts to its own state type.
 */
function Side({ side, flyId, flyKey, onEnd }: { side: 'link' | 'target'; flyId: string; flyKey: FlyKey<never>; onEnd?: () => void }) {
  const child = (ctx: { isAnimating: boolean }) => <span data-side={side} data-fly-id={flyId} data-animating={String(ctx.isAnimating)} />;
  return side === 'link' ? (
    <LinkedAnimatedBuilder flyId={flyId} flyKey={flyKey as FlyKey<LinkedAnimatedBuilderState>} childBuilder={child} onAnimationEnd={onEnd} />
  ) : (
    <TargetAnimatedBuilder flyId={flyId} flyKey={flyKey as FlyKey<TargetAnimatedBuilderState>} childBuilder={child} onAnimationEnd={onEnd} />
  );
}
/**
 * A move measures and starts its flight on the next frame, so tests step one frame before they
 * read `flights`.
 */
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());

describe('linked fly animation', () => {
  it('pairs by id, the last builder initialised under an id winning', () => {
    const first = new FlyKey<LinkedAnimatedBuilderState>();
    const second = new FlyKey<LinkedAnimatedBuilderState>();
    render(
      <>
        <Side side="link" flyId="app-1" flyKey={first as FlyKey<never>} />
        <Side side="link" flyId="app-1" flyKey={second as FlyKey<never>} />
      </>,
    );
    // Both links stay mounted, but the registry holds one state per id and side, so the second
    // replaces the first.
    expect(manager.getLinkState('app-1')).toBe(second.currentState);
    expect(manager.getTargetState('app-1')).toBeNull();
  });

  it('flies a link to its target by the difference of their places, then draws it at home and reports once', async () => {
    boxes['link:a'] = { x: 20, y: 300 };
    boxes['target:a'] = { x: 200, y: 40 };
    const link = new FlyKey<LinkedAnimatedBuilderState>();
    const onEnd = vi.fn();
    const view = render(
      <>
        <Side side="link" flyId="a" flyKey={link as FlyKey<never>} onEnd={onEnd} />
        <Side side="target" flyId="a" flyKey={new FlyKey<never>()} />
      </>,
    );
    act(() => link.currentState!.moveToTarget());
    // The state counts as animating from the call on, although the driver has not been asked for a
    // flight yet.
    expect(link.currentState!.isAnimating).toBe(true);
    expect(flights).toEqual([]);
    await nextFrame();
    // Target minus link: 200 - 20 = 180 and 40 - 300 = -260.
    expect(flights.map((f) => [f.end, f.ms])).toEqual([[{ dx: 180, dy: -260 }, 300]]);
    act(() => flights[0].finish());
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('[data-side="link"]')!.getAttribute('data-animating')).toBe('false');
  });

  it('a flight restarted mid-way still aims from the view\'s own place', async () => {
    boxes['link:r'] = { x: 20, y: 300 };
    boxes['target:r'] = { x: 200, y: 40 };
    const link = new FlyKey<LinkedAnimatedBuilderState>();
    render(
      <>
        <Side side="link" flyId="r" flyKey={link as FlyKey<never>} />
        <Side side="target" flyId="r" flyKey={new FlyKey<never>()} />
      </>,
    );
    act(() => link.currentState!.moveToTarget());
    await nextFrame();
    // Half-way: the painting is shifted by half the flight.
    flights[0].element.style.transform = 'translate(90px, -130px)';
    // The view now measures 110, 170. Aiming from there would give 90, -130, so the painted shift
    // has to be taken off before the offset is worked out.
    act(() => link.currentState!.moveToTarget());
    await nextFrame();
    expect(flights.map((f) => f.end)).toEqual([
      { dx: 180, dy: -260 },
      { dx: 180, dy: -260 },
    ]);
  });

  it.each([
    ['is not registered', false],
    ['has left the screen', true],
  ])('flies a link whose target %s down out of the screen at the left edge, and still reports', async (_n, targetWasThere) => {
    boxes['link:b'] = { x: 30, y: 100 };
    const link = new FlyKey<LinkedAnimatedBuilderState>();
    const onEnd = vi.fn();
    const view = render(<Side side="link" flyId="b" flyKey={link as FlyKey<never>} onEnd={onEnd} />);
    // Mounting and unmounting at once registers the target and then takes it away, which must end
    // like never having had one.
    if (targetWasThere) render(<Side side="target" flyId="b" flyKey={new FlyKey<never>()} />).unmount();
    act(() => link.currentState!.moveToTarget());
    await nextFrame();
    // From 30, 100 the view goes 30 left to the edge and down until its top meets the window's
    // lower edge; in a window 768 high that is a dy of 668.
    expect(flights[0].end).toEqual({ dx: -30, dy: window.innerHeight - 100 });
    act(() => flights[0].finish());
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('does not fly a target whose link is not registered', async () => {
    const target = new FlyKey<TargetAnimatedBuilderState>();
    const onEnd = vi.fn();
    render(<Side side="target" flyId="c" flyKey={target as FlyKey<never>} onEnd={onEnd} />);
    act(() => target.currentState!.moveToLink());
    await nextFrame();
    expect(flights).toEqual([]);
    // Unlike a link without a target, a target without a link has no fallback flight: it returns
    // to rest and its end callback stays silent.
    expect(target.currentState!.isAnimating).toBe(false);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('a target removed while flying still reports the end; a link removed while flying never does', async () => {
    boxes['link:d'] = { x: 0, y: 0 };
    boxes['target:d'] = { x: 50, y: 50 };
    const link = new FlyKey<LinkedAnimatedBuilderState>();
    const target = new FlyKey<TargetAnimatedBuilderState>();
    const linkEnd = vi.fn();
    const targetEnd = vi.fn();
    const links = render(<Side side="link" flyId="d" flyKey={link as FlyKey<never>} onEnd={linkEnd} />);
    const targets = render(<Side side="target" flyId="d" flyKey={target as FlyKey<never>} onEnd={targetEnd} />);
    act(() => {
      target.currentState!.moveToLink();
      link.currentState!.moveToTarget();
    });
    await nextFrame();
    // Flights are listed in call order: the target's comes first, with the opposite offset to the
    // link's.
    expect(flights.map((f) => f.end)).toEqual([
      { dx: -50, dy: -50 },
      { dx: 50, dy: 50 },
    ]);
    targets.unmount();
    links.unmount();
    // Unmounting the target leaves its flight running, while unmounting the link cancels its own.
    expect(flights.map((f) => f.cancelled)).toEqual([false, true]);
    // The target's view is already gone here, yet its callback must still run, since the owner may
    // be waiting for it to finish a removal.
    flights[0].finish();
    expect(targetEnd).toHaveBeenCalledTimes(1);
    expect(linkEnd).not.toHaveBeenCalled();
  });

  it('a state whose view is gone neither flies nor reports', async () => {
    const link = new FlyKey<LinkedAnimatedBuilderState>();
    const onEnd = vi.fn();
    const view = render(<Side side="link" flyId="e" flyKey={link as FlyKey<never>} onEnd={onEnd} />);
    // Taken before the unmount, because the key yields no state once the view is gone.
    const state = link.currentState!;
    view.unmount();
    expect(manager.getLinkState('e')).toBeNull();
    state.moveToTarget();
    await nextFrame();
    expect(flights).toEqual([]);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
