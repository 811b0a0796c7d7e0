/**
 * The page's handle on one native scan view: starts and stops code recognition on the view's own
 * channel and delivers the recognised codes as a stream with one listener. Codes that arrive before
 * anyone listens wait for the first listener.
 */
import type { MethodChannel, StreamSubscription } from 'app_platform';

export const SCAN_RESULT_METHOD = 'scan_result';

export interface SingleSubscriptionStream<T> {
  /** One listener only: a second `listen` throws. */
  listen(onData: (value: T) => void): StreamSubscription;
}

export class CustomViewController {
  private buffer: string[] = [];
  private listener: ((code: string) => void) | null = null;
  private listened = false;
  private disposed = false;

  constructor(readonly channel: MethodChannel) {
    channel.setMethodCallHandler((call) => {
      if (call.method !== SCAN_RESULT_METHOD || this.disposed) return null;
      const code = call.arguments === null || call.arguments === undefined ? '' : String(call.arguments);
      if (this.listener) this.listener(code);
      else this.buffer.push(code);
      return null;
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts (or resumes) recognising codes; completes when the host has answered. */
  async startSpot(): Promise<void> {
    if (this.disposed) return;
    await this.channel.invokeMethod('startSpot');
  }

  async stopSpot(): Promise<void> {
    if (this.disposed) return;
    await this.channel.invokeMethod('stopSpot');
  }

  get customDataStream(): SingleSubscriptionStream<string> {
    return {
      listen: (onData) => {
        if (this.listened) throw new Error('The scan view delivers its codes to one listener only');
        this.listened = true;
        this.listener = onData;
        for (const code of this.buffer.splice(0)) if (this.listener === onData) onData(code);
        return { cancel: () => void (this.listener === onData && (this.listener = null)) };
      },
    };
  }

  /** Ends the controller with its view: the channel handler goes and nothing more is delivered. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listener = null;
    this.buffer = [];
    this.channel.setMethodCallHandler(null);
  }
}
