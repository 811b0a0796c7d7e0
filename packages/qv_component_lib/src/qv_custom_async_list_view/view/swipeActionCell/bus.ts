import type { SwipeEvent } from './events';

type Listener<E> = (event: E) => void;
export interface SwipeSubscription {
  cancel(): void;
}

/**
 * One broadcast stream for every swipe cell. Events are delivered after the sender's current step
 * (a microtask later), so listeners see the state of the next step.
 */
export class SwipeActionBus {
  private readonly listeners = new Set<{ type: (abstract new (...a: never[]) => unknown) | null; fn: Listener<never> }>();

  fire(event: SwipeEvent): void {
    queueMicrotask(() => {
      for (const l of [...this.listeners]) if (l.type === null || event instanceof l.type) (l.fn as Listener<SwipeEvent>)(event);
    });
  }

  /** Events of `type` (every event without one) until the subscription is cancelled. */
  on<E extends SwipeEvent>(type: (abstract new (...args: never[]) => E) | null, fn: Listener<E>): SwipeSubscription {
    const entry = { type, fn: fn as Listener<never> };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}
