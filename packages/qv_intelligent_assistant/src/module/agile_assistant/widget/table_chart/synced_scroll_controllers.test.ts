import { describe, expect, it, vi } from 'vitest';
import { cubicBezier } from 'qv_component_lib/curves';
import { ScrollController, SyncedScrollControllersState } from './synced_scroll_controllers';

/** A scrolling element whose scroll events are delivered by hand (as the browser does, a moment later). */
function area(max = 1000, viewport = 300) {
  const listeners = new Set<() => void>();
  let top = 0;
  let writes = 0;
  const el = {
    clientHeight: viewport,
    clientWidth: viewport,
    scrollHeight: max + viewport,
    scrollWidth: max + viewport,
    get scrollTop() {
      return top;
    },
    set scrollTop(v: number) {
      writes++;
      // An elastic overscroll may take the offset past the ends.
      top = v;
    },
    scrollLeft: 0,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    fire: () => listeners.forEach((l) => l()),
    get writes() {
      return writes;
    },
  };
  return el;
}

function pair() {
  const state = new SyncedScrollControllersState();
  const core = area();
  const left = area();
  state._sc11.attach(core as unknown as HTMLElement);
  state._sc12.attach(left as unknown as HTMLElement);
  return { state, core, left };
}

describe('synced scroll controllers', () => {
  it('a scroll of the core moves the left part once; its echo does not move the core back', () => {
    const { core, left } = pair();
    core.scrollTop = 120;
    core.fire();
    expect(left.scrollTop).toBe(120);
    const coreWrites = core.writes;
    left.fire();
    expect(core.writes).toBe(coreWrites);
    // The next real scroll of the left part is followed again.
    left.scrollTop = 30;
    left.fire();
    expect(core.scrollTop).toBe(30);
  });

  it('a scroll of the follower made before its echo arrives is followed, not taken for the echo', () => {
    const { core, left } = pair();
    core.scrollTop = 200;
    core.fire();
    expect(left.scrollTop).toBe(200);
    // The person scrolls the left part before the browser has told of the jump; one event comes.
    left.scrollTop = 90;
    left.fire();
    expect(core.scrollTop).toBe(90);
    // Its own echo on the core then moves nothing back.
    const leftWrites = left.writes;
    core.fire();
    expect(left.writes).toBe(leftWrites);
    expect([core.scrollTop, left.scrollTop]).toEqual([90, 90]);
  });

  it('a burst of core scrolls ends with both parts where the core ended', () => {
    const { core, left } = pair();
    core.scrollTop = 10;
    core.fire();
    // The core moves on before the left part's echo of the first jump comes.
    core.scrollTop = 60;
    left.fire();
    expect(core.scrollTop).toBe(60);
    core.fire();
    left.fire();
    expect([core.scrollTop, left.scrollTop]).toEqual([60, 60]);
  });

  it('skips jumps into an over-scrolled (bouncing) follower', () => {
    const { core, left } = pair();
    left.scrollTop = -20;
    core.scrollTop = 50;
    core.fire();
    expect(left.scrollTop).toBe(-20);
  });

  it('a jump that moves nothing leaves no echo mark to swallow the next real scroll', () => {
    const { core, left } = pair();
    left.scrollTop = 80;
    core.scrollTop = 80;
    core.fire();
    left.scrollTop = 10;
    left.fire();
    expect(core.scrollTop).toBe(10);
  });

  it('an outside vertical controller is followed, kept at its offset, and left attached when the state lets go', () => {
    const outside = new ScrollController('y');
    const el = area();
    outside.attach(el as unknown as HTMLElement);
    el.scrollTop = 200;
    const state = new SyncedScrollControllersState(outside);
    expect(state._sc11).toBe(outside);
    expect(state._sc12.initialScrollOffset).toBe(200);
    state._disposeOrUnsubscribe();
    expect(outside.hasClients).toBe(true);
    const left = area();
    state._sc12.attach(left as unknown as HTMLElement);
    el.scrollTop = 260;
    el.fire();
    expect(left.scrollTop).toBe(200);
    state._resubscribe();
    el.fire();
    expect(left.scrollTop).toBe(260);
  });
});

describe('ScrollController.animateTo', () => {
  it('moves in the given time along the given curve, then stays at the offset', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    try {
      const el = area();
      el.scrollTop = 900;
      const c = new ScrollController('y');
      c.attach(el as unknown as HTMLElement);
      // Back to the top in 300 ms on the standard ease curve: 80 % of the way after half the time.
      c.animateTo(0, 300, cubicBezier(0.25, 0.1, 0.25, 1));
      vi.advanceTimersByTime(150);
      expect(Math.abs(el.scrollTop - 900 * (1 - 0.8024))).toBeLessThan(25);
      vi.advanceTimersByTime(170);
      expect(el.scrollTop).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
