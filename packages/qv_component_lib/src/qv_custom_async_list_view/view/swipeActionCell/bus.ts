import type { SwipeEvent } from './events';

type Listener<E> = (event: E) => void;
export interface SwipeSubscription {
  cancel(): void;
}

/**
 * One broadcast stream for every swipe cell. An event goes to the listeners present when it is
 * fired (and still listening) after the sender's current step (a microtask later), so listeners
 * see the state of the next step.
 */
export class SwipeActionBus {
  private readonly listeners = new Set<{ type: (abstract new (...a: never[]) => unknown) | null; fn: Listener<never> }>();

  fire(event: SwipeEvent): void {
    const present = [...this.listeners];
    queueMicrotask(() => {
      for (const l of present) if (this.listeners.has(l) && (l.type === null || event instanceof l.type)) (l.fn as Listener<SwipeEvent>)(event);
    });
  }

  /** Events of `type` (every event without one) until the subscription is cancelled. */
  on<E extends SwipeEvent>(type: (abstract new (...args: never[]) => E) | null, fn: Listener<E>): SwipeSubscription {
    const entry = { type, fn: fn as Listener<never> };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}
