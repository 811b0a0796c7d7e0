import type { BroadcastStream, EventChannel, StreamSubscription } from './channels';
import type { PlatformException } from './messenger';

interface Listener<T> {
  onData: (event: T) => void;
  onError?: (error: PlatformException) => void;
  onDone?: () => void;
}

/**
 * One subscription to a host event channel shared by every listener: the host is asked to listen when
 * the first listener comes and told to stop when the last one cancels. `read` turns a raw event into
 * the listeners' value; an event it maps to `undefined` is dropped.
 */
export class SharedBroadcastStream<T = unknown> {
  private readonly listeners = new Set<Listener<T>>();
  private upstream: StreamSubscription | null = null;

  constructor(
    private readonly channel: EventChannel,
    private readonly read: (event: unknown) => T | undefined = (e) => e as T,
  ) {}

  /** How many listeners share the host subscription (for tests and diagnostics). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(
    onData: (event: T) => void,
    options: { onError?: (error: PlatformException) => void; onDone?: () => void } = {},
  ): StreamSubscription {
    const listener: Listener<T> = { onData, ...options };
    this.listeners.add(listener);
    if (!this.upstream) {
      try {
        this.subscribe();
      } catch (e) {
        this.listeners.delete(listener);
        throw e;
      }
    }
    return {
      cancel: () => {
        if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
        const upstream = this.upstream;
        this.upstream = null;
        upstream?.cancel();
      },
    };
  }

  private subscribe(): void {
    const source: BroadcastStream = this.channel.receiveBroadcastStream();
    this.upstream = source.listen(
      (raw) => {
        const value = this.read(raw);
        if (value === undefined) return;
        for (const l of [...this.listeners]) l.onData(value);
      },
      {
        onError: (e) => {
          for (const l of [...this.listeners]) l.onError?.(e);
        },
        onDone: () => {
          this.upstream = null;
          const ended = [...this.listeners];
          this.listeners.clear();
          for (const l of ended) l.onDone?.();
        },
      },
    );
  }
}
