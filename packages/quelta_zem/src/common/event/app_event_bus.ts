/**
 * A broadcast event bus with asynchronous delivery: a fired event reaches every listener whose
 * subscribed type matches, in a later turn of the event loop.
 */
import { QVLog } from 'qv_log';

type Constructor<T> = abstract new (...args: never[]) => T;
/** What a listener subscribes to: a class, a primitive kind, or any event. */
export type EventType<T> = Constructor<T> | 'boolean' | 'string' | 'number' | 'list' | 'map' | 'any';

export interface EventSubscription {
  cancel(): void;
}

function matches(type: EventType<unknown>, event: unknown): boolean {
  switch (type) {
    case 'any':
      return true;
    case 'boolean':
    case 'string':
    case 'number':
      return typeof event === type;
    case 'list':
      return Array.isArray(event);
    case 'map':
      return event !== null && typeof event === 'object' && !Array.isArray(event);
    default:
      return event instanceof type;
  }
}

export class AppEventBus {
  private readonly listeners = new Set<{ type: EventType<unknown>; listener: (event: unknown) => void }>();

  constructor(readonly name: string) {}

  fire(event: unknown): void {
    const targets = [...this.listeners];
    setTimeout(() => {
      for (const entry of targets) {
        if (!this.listeners.has(entry) || !matches(entry.type, event)) continue;
        try {
          entry.listener(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          QVLog.e(`${this.name} listener failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        }
      }
    }, 0);
  }

  on<T>(type: EventType<T>, listener: (event: T) => void): EventSubscription {
    const entry = { type: type as EventType<unknown>, listener: listener as (event: unknown) => void };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
