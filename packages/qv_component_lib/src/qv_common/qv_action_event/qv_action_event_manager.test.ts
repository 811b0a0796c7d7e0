/*
 * Raises events through `QVButtonClickEventUtil.action` and watches which handlers of the
 * process-wide chain they reach. The cases cover an empty chain, the order of the links, a link
 * that stops the walk, a handler that throws, and repeated taps while a request is pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionEvent } from './action_event';
import {
  QVActionEventAgent,
  QVActionEventHandler,
  QVActionEventManager,
  QVButtonClickEventUtil,
} from './qv_action_event_manager';

/**
 * Keeps the arguments of each call and forwards them only when `passOn` is true. It returns
 * nothing, so an event it receives is not marked as busy.
 */
class Recorder extends QVActionEventHandler {
  calls: unknown[][] = [];
  constructor(private readonly passOn = false) {
    super();
  }
  action(...args: Parameters<QVActionEventHandler['action']>): void {
    this.calls.push(args);
    if (this.passOn) this.nextHandler?.execute(...args);
  }
}

// The manager is a static instance, so without this reset the handlers of an earlier test would
// still stand ahead of the new ones.
beforeEach(() => QVActionEventManager.resetForTest());

describe('action-event chain', () => {
  it('drops an action when no handler is added, and when only the library handler is', () => {
    const event = new ActionEvent();
    expect(() => QVButtonClickEventUtil.action(event, {})).not.toThrow();
    const agent = new QVActionEventAgent();
    const spy = vi.spyOn(agent, 'action');
    QVActionEventManager.instance.addActionEventHandler(agent);
    QVButtonClickEventUtil.action(event, {});
    expect(spy).toHaveBeenCalledOnce();
  });

  it('hands the performing handler the same four values', () => {
    const performer = new Recorder();
    QVActionEventManager.instance.addActionEventHandler(new QVActionEventAgent());
    QVActionEventManager.instance.addActionEventHandler(performer);
    const event = ActionEvent.fromJson({ type: 1 });
    const context = { page: 'p' };
    const extra = { fromTag: 't' };
    const raw = { a: 1 };
    QVButtonClickEventUtil.action(event, context, { extraParameter: extra, rawData: raw });
    expect(performer.calls).toHaveLength(1);
    const [e, c, x, r] = performer.calls[0];
    // Identity matters for the event: the busy check finds it in a `WeakSet`, where an equal copy
    // would count as another event.
    expect(e).toBe(event);
    expect(c).toBe(context);
    expect(x).toBe(extra);
    expect(r).toBe(raw);
  });

  it('links handlers in the order added; one that does not call on ends the walk', () => {
    const first = new Recorder(true);
    const middle = new Recorder(false);
    const third = new Recorder(true);
    [first, middle, third].forEach((h) => QVActionEventManager.instance.addActionEventHandler(h));
    QVButtonClickEventUtil.action(new ActionEvent(), null);
    expect([first.calls.length, middle.calls.length, third.calls.length]).toEqual([1, 1, 0]);
  });

  it('lets a handler failure reach the raiser', () => {
    class Failing extends QVActionEventHandler {
      action(): void {
        throw new Error('boom');
      }
    }
    // The throw happens before any promise exists, so the `catch` on the returned work does not
    // swallow it.
    QVActionEventManager.instance.addActionEventHandler(new Failing());
    expect(() => QVButtonClickEventUtil.action(new ActionEvent(), null)).toThrow('boom');
  });

  it.each(['answered', 'failed'])('passes no tap of an event on while its request is on its way, and the next one once it has %s', async (outcome) => {
    const taps: ActionEvent[] = [];
    const replies: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    class Sending extends QVActionEventHandler {
      action(event: ActionEvent): Promise<void> {
        taps.push(event);
        return new Promise((resolve, reject) => replies.push({ resolve, reject }));
      }
    }
    QVActionEventManager.instance.addActionEventHandler(new Sending());
    const approve = ActionEvent.fromJson({ type: 3 });
    const reject = ActionEvent.fromJson({ type: 3 });
    // The first of the five taps leaves a pending promise and the other four are dropped. `reject`
    // has the same content but is another object, so it passes.
    for (let i = 0; i < 5; i++) QVButtonClickEventUtil.action(approve, null);
    QVButtonClickEventUtil.action(reject, null);
    expect(taps).toEqual([approve, reject]);
    if (outcome === 'answered') replies[0].resolve();
    else replies[0].reject(new Error('offline'));
    // The event is released in a `finally` that runs after the reply settles, so an early tap may
    // still be dropped and is tried again. The tap that gets through makes the event busy again,
    // which keeps the list at three.
    await vi.waitFor(() => {
      QVButtonClickEventUtil.action(approve, null);
      expect(taps).toEqual([approve, reject, approve]);
    });
  });
});
