import { getDefaultMessenger, type MethodCallHandler, type Messenger, type StreamHandler, PlatformException } from './messenger';

/** A named method channel to the other side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: Messenger,
  ) {}

  private get m(): Messenger {
    return this.messenger ?? getDefaultMessenger();
  }

  /**
   * Calls `method` on the other side. A call that waits for the user (a picker, the camera, a scanner,
   * a permission or settings page) passes `waitsForUser`: it has no time-out, since the user may take
   * as long as they like; the other calls fail with "TIMEOUT" after the channel's time-out.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown, options: { timeoutMs?: number; waitsForUser?: boolean } = {}): Promise<T> {
    try {
      return this.m.invoke<T>(this.name, method, args, options.waitsForUser ? null : options.timeoutMs);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.m.setMethodCallHandler(this.name, handler);
  }
}

export interface StreamSubscription {
  cancel(): void;
}

export interface BroadcastStream {
  listen(
    onData: (event: unknown) => void,
    options?: { onError?: (error: PlatformException) => void; onDone?: () => void },
  ): StreamSubscription;
}

/** A named event channel: the other side pushes events to each listener. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: Messenger,
  ) {}

  private get m(): Messenger {
    return this.messenger ?? getDefaultMessenger();
  }

  receiveBroadcastStream(args?: unknown): BroadcastStream {
    return {
      listen: (onData, options = {}) => {
        const cancel = this.m.listen(this.name, args ?? null, { onData, onError: options.onError, onDone: options.onDone });
        return { cancel };
      },
    };
  }

  /** The host side: answers listeners of this channel. */
  setStreamHandler(handler: StreamHandler | null): void {
    this.m.setStreamHandler(this.name, handler);
  }
}
