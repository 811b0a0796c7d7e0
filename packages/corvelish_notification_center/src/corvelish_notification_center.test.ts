/*
 * Checks the notification center's delivery rules: callbacks run after post has returned, in
 * subscription order, and are those subscribed at the moment of posting. The tests subscribe,
 * post, wait one timer turn and then compare what was recorded. Channels are static state shared
 * by the tests, so they are unregistered after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvelishNotificationCenter as C } from './corvelish_notification_center';

/**
 * A timer fires only after pending microtasks and earlier zero-delay timers, so deliveries queued
 * either way are done by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // A test that uses another channel name must add it here, or its subscriptions stay for later
  // tests.
  for (const ch of ['x', 'y', 'never']) C.unregisterChannel(ch);
});

describe('CorvelishNotificationCenter', () => {
  it('delivers in subscription order, after post returns, posts in order', async () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    C.subscribe('x', a, (o) => seen.push(`a${String(o)}`));
    C.subscribe('x', b, (o) => seen.push(`b${String(o)}`));
    C.post('x', { options: 1 });
    C.post('x', { options: 2 });
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('re-subscribing keeps the first place and calls only the newest callback', async () => {
    const seen: string[] = [];
    // A string observer is matched by value, so the later calls need not hold the same object.
    const a = 'A';
    C.subscribe('x', a, () => seen.push('old'));
    C.subscribe('x', 'B', () => seen.push('b'));
    C.subscribe('x', a, (o) => seen.push(`new ${String(o)}`));
    C.post('x');
    await tick();
    expect(seen).toEqual(['new undefined', 'b']);
  });

  it('fixes the callbacks when posting', async () => {
    const seen: string[] = [];
    C.subscribe('x', 'A', () => seen.push('a'));
    C.post('x');
    // Comes after the post but before delivery, so 'a' is still called and the late 'b' is not.
    C.unsubscribe('A');
    C.subscribe('x', 'B', () => seen.push('b'));
    await tick();
    expect(seen).toEqual(['a']);
  });

  it('unsubscribes from one channel or from all', async () => {
    const cb = vi.fn();
    C.subscribe('x', 'A', cb);
    C.subscribe('y', 'A', cb);
    C.unsubscribe('A', { channel: 'x' });
    C.post('x');
    C.post('y');
    await tick();
    // One call, from y: x had already lost its only observer.
    expect(cb).toHaveBeenCalledTimes(1);
    C.unsubscribe('A');
    C.post('y');
    C.post('never');
    await tick();
    expect(cb).toHaveBeenCalledTimes(1);
    // A channel outlives its last observer.
    expect(C.hasChannel('y')).toBe(true);
  });

  it('a failing callback is logged and does not stop the next one', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const next = vi.fn();
    C.subscribe('x', 'A', () => {
      throw new Error('boom');
    });
    C.subscribe('x', 'B', next);
    C.post('x');
    await tick();
    expect(next).toHaveBeenCalled();
    // All logged arguments are joined, so the message may stand in any of them.
    expect(log.mock.calls.flat().join('\n')).toContain('boom');
  });
});
