/**
 * The assistant's own event bus (a mitt emitter): pages and controllers publish objects and
 * subscribe by type. Events reach subscribers in a later task, never inside `fire`; a subscriber
 * that throws is logged and the others still get the event.
 */
import mitt from 'mitt';
import { QVLog } from 'qv_log';

type Ctor<T> = abstract new (...args: any[]) => T;

/** A subscription; `cancel` stops it. */
export interface EventBusSubscription {
  cancel(): void;
}

export class EventBus {
  private readonly emitter = mitt<{ event: unknown }>();

  /** Publishes `event` to every subscriber of its type, after the current task. */
  fire(event: unknown): void {
    setTimeout(() => this.emitter.emit('event', event), 0);
  }

  /** Instances of `type` published from now on. */
  on<T>(type: Ctor<T>, listener: (event: T) => void): EventBusSubscription {
    return this.onMatching((event): event is T => event instanceof type, listener);
  }

  /** Published objects that pass `accepts` (for kinds without a class: lists, locales). */
  onMatching<T>(accepts: (event: unknown) => event is T, listener: (event: T) => void): EventBusSubscription {
    const handler = (event: unknown) => {
      if (!accepts(event)) return;
      try {
        listener(event);
      } catch (error) {
        QVLog.e(`event bus listener failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`, { tag: 'EventBusUtils' });
      }
    };
    this.emitter.on('event', handler);
    return { cancel: () => this.emitter.off('event', handler) };
  }
}

let instance: EventBus | undefined;

export class EventBusUtils {
  /** The process-wide bus, made at the first call. */
  static getInstance(): EventBus {
    return (instance ??= new EventBus());
  }
}
