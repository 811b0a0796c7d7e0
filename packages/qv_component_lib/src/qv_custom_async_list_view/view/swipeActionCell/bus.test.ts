/*
 * Pins the delivery timing of the swipe bus: events arrive after the sender's step, filtered by
 * type, and only at listeners that were present at the fire and are still subscribed.
 */
import { describe, expect, it } from 'vitest';
import { SwipeActionBus } from './bus';
import { CellFingerOpenEvent, IgnorePointerEvent } from './events';

/**
 * A zero timeout runs after the queued microtasks, so the bus has delivered by then.
 */
const turn = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the swipe bus', () => {
  it('delivers on a later turn to the listeners present at the fire, by type or all', async () => {
    const bus = new SwipeActionBus();
    const got: string[] = [];
    bus.on(CellFingerOpenEvent, (e) => got.push(`open ${e.key}`));
    bus.on(null, (e) => got.push(e.constructor.name));
    const leaving = bus.on(IgnorePointerEvent, () => got.push('left'));
    bus.fire(new CellFingerOpenEvent('A'));
    bus.fire(new IgnorePointerEvent(true));
    // Inside the sender's step nobody has heard anything.
    expect(got).toEqual([]);
    // Cancelling after the fire still prevents delivery.
    leaving.cancel();
    bus.on(null, () => got.push('came too late'));
    await turn();
    expect(got).toEqual(['open A', 'CellFingerOpenEvent', 'IgnorePointerEvent']);
  });
});
