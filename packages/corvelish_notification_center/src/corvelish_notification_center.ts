import { QVLog } from 'qv_log';

export type NotificationCallback = (options: unknown) => void;

/**
 * Publish and subscribe by channel name. Each post delivers to the channel's callbacks in
 * subscription order, each in its own later task, so a callback never runs inside `post`.
 */
export class CorvelishNotificationCenter {
  private static _shared: CorvelishNotificationCenter | undefined;

  static get sharedCenter(): CorvelishNotificationCenter {
    return (CorvelishNotificationCenter._shared ??= new CorvelishNotificationCenter());
  }

  private readonly channels = new Map<string, Map<unknown, NotificationCallback>>();

  static subscribe(channel: string, observer: unknown, onNotification: NotificationCallback): void {
    const channels = CorvelishNotificationCenter.sharedCenter.channels;
    let observers = channels.get(channel);
    if (!observers) {
      observers = new Map();
      channels.set(channel, observers);
    }
    observers.set(observer, onNotification);
  }

  static post(channel: string, opts?: { options?: unknown }): void {
    const observers = CorvelishNotificationCenter.sharedCenter.channels.get(channel);
    if (!observers) return;
    const options = opts?.options;
    for (const callback of [...observers.values()]) {
      setTimeout(() => {
        try {
          callback(options);
        } catch (error) {
          QVLog.e(`notification "${channel}" callback failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        }
      }, 0);
    }
  }

  static unsubscribe(observer: unknown, opts?: { channel?: string }): void {
    const channels = CorvelishNotificationCenter.sharedCenter.channels;
    if (opts?.channel !== undefined) {
      channels.get(opts.channel)?.delete(observer);
      return;
    }
    for (const observers of channels.values()) observers.delete(observer);
  }

  static unregisterChannel(channel: string): void {
    CorvelishNotificationCenter.sharedCenter.channels.delete(channel);
  }

  /** Whether the channel exists (it stays, empty, after its last observer leaves). */
  static hasChannel(channel: string): boolean {
    return CorvelishNotificationCenter.sharedCenter.channels.has(channel);
  }
}
