import mitt from 'mitt';

export interface EventSubscription {
  cancel(): void;
}

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * A broadcast bus of any objects: `fire` delivers at once to every current subscriber of the
 * event's type; events are not kept for later subscribers.
 */
export class EventBus {
  private readonly emitter = mitt<{ event: object }>();

  fire(event: object): void {
    this.emitter.emit('event', event);
  }

  on<T extends object>(type: Ctor<T>, listener: (event: T) => void): EventSubscription {
    const handler = (event: object) => {
      if (event instanceof type) listener(event);
    };
    this.emitter.on('event', handler);
    return { cancel: () => this.emitter.off('event', handler) };
  }

  /** Every event, whatever its type. */
  onAny(listener: (event: object) => void): EventSubscription {
    this.emitter.on('event', listener);
    return { cancel: () => this.emitter.off('event', listener) };
  }
}

/** The services layer's global bus. */
export const eventBus = new EventBus();
