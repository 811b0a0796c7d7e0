/**
 * One side's end of the channel layer: routes incoming calls to the method handlers registered on
 * this side, settles the calls this side made, and runs event streams in both directions.
 */
import { JsonMessageCodec, type ChannelError, type WireMessage } from './codec';
import type { Transport } from './transport';

/**
 * Carries a channel error as something that can be thrown. It works in both directions: `receive`
 * builds one from a failed result, and `answerCall` takes one thrown by a handler apart again, so
 * its code and details reach the caller.
 */
export class PlatformException extends Error {
  readonly code: string;
  readonly details?: unknown;
  constructor(error: ChannelError) {
    super(error.message);
    this.name = 'PlatformException';
    this.code = error.code;
    this.details = error.details;
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

export interface EventSink {
  success(data: unknown): void;
  error(code: string, message: string, details?: unknown): void;
  endOfStream(): void;
}

export interface StreamHandler {
  onListen(args: unknown, sink: EventSink): void;
  /** The listener of `sink` has cancelled. */
  onCancel?(args: unknown, sink: EventSink): void;
}

interface StreamListener {
  onData: (data: unknown) => void;
  onError?: (error: PlatformException) => void;
  onDone?: () => void;
}

export const DEFAULT_CALL_TIMEOUT_MS = 30_000;

export class Messenger {
  /**
   * Calls and listens made on this side draw from the same counter. The other side counts for
   * itself, so equal ids can occur; they don't clash because ids from the other side are looked up
   * only in `activeStreams`.
   */
  private nextId = 1;
  /**
   * An entry leaves by whichever comes first: its result, its timeout or `dispose`. Whatever comes
   * later finds nothing to settle.
   */
  private pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void; timer?: ReturnType<typeof setTimeout> }>();
  private methodHandlers = new Map<string, MethodCallHandler>();
  private streamHandlers = new Map<string, StreamHandler>();
  /**
   * Streams the other side listens to, under the ids it chose. Being in this map is what makes a
   * stream's sink live.
   */
  private activeStreams = new Map<number, { channel: string; args: unknown; sink?: EventSink }>();
  private streamListeners = new Map<number, StreamListener>();
  private detach: () => void;

  constructor(
    private readonly transport: Transport,
    readonly callTimeoutMs = DEFAULT_CALL_TIMEOUT_MS,
  ) {
    this.detach = transport.onReceive((text) => this.receive(text));
  }

  /**
   * Detaches first, so no further message is received, then rejects the calls still waiting with
   * CHANNEL_CLOSED instead of leaving them to their timers.
   */
  dispose(): void {
    this.detach();
    for (const [, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new PlatformException({ code: 'CHANNEL_CLOSED', message: 'The channel was closed' }));
    }
    this.pending.clear();
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.methodHandlers.set(channel, handler);
    else this.methodHandlers.delete(channel);
  }

  setStreamHandler(channel: string, handler: StreamHandler | null): void {
    if (handler) this.streamHandlers.set(channel, handler);
    else this.streamHandlers.delete(channel);
  }

  /** Calls the other side; `timeoutMs` null waits as long as the answer takes (a call that waits for the user). */
  invoke<T>(channel: string, method: string, args?: unknown, timeoutMs: number | null = this.callTimeoutMs): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer =
        timeoutMs === null
          ? undefined
          : setTimeout(() => {
              // Removed before rejecting, so an answer that arrives after the timeout is ignored
              // by `receive`.
              this.pending.delete(id);
              reject(
                new PlatformException({
                  code: 'TIMEOUT',
                  message: `No answer on channel "${channel}" for "${method}" within ${timeoutMs} ms`,
                }),
              );
            }, timeoutMs);
      // Registered before the call is posted, so even an answer delivered during the send would
      // find its entry.
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      this.post({ kind: 'call', id, channel, method, args });
    });
  }

  listen(channel: string, args: unknown, listener: StreamListener): () => void {
    const id = this.nextId++;
    this.streamListeners.set(id, listener);
    this.post({ kind: 'listen', id, channel, args });
    return () => {
      // `delete` is false after an earlier cancel or once the other side ended the stream, so at
      // most one cancel is posted for a listen.
      if (this.streamListeners.delete(id)) this.post({ kind: 'cancel', id, channel });
    };
  }

  private post(message: WireMessage): void {
    this.transport.send(JsonMessageCodec.encode(message));
  }

  private receive(text: string): void {
    const message = JsonMessageCodec.decode(text);
    if (!message) return;
    switch (message.kind) {
      case 'call':
        // Not awaited: a slow handler doesn't hold up later messages, and results go out in the
        // order the handlers finish.
        void this.answerCall(message);
        break;
      case 'result': {
        const p = this.pending.get(message.id);
        if (!p) return;
        this.pending.delete(message.id);
        clearTimeout(p.timer);
        // A result without a value resolves to null, so callers never see undefined.
        if (message.ok) p.resolve(message.value ?? null);
        else p.reject(new PlatformException(message.error));
        break;
      }
      case 'listen': {
        // Without a handler no active stream is recorded, so a later cancel for this id is
        // ignored.
        const handler = this.streamHandlers.get(message.channel);
        if (!handler) {
          this.post({
            kind: 'eventError',
            id: message.id,
            channel: message.channel,
            error: { code: 'MISSING_PLUGIN', message: `No stream handler on channel "${message.channel}"` },
          });
          return;
        }
        const stream: { channel: string; args: unknown; sink?: EventSink } = { channel: message.channel, args: message.args };
        // Recorded before `onListen` runs, because the sink sends only while its id is in the map;
        // a handler may therefore emit, or even end the stream, from within `onListen`.
        this.activeStreams.set(message.id, stream);
        const { id, channel } = message;
        const live = () => this.activeStreams.has(id);
        stream.sink = {
          success: (data) => live() && this.post({ kind: 'event', id, channel, data }),
          // An error leaves the stream live; only `endOfStream` or a cancel stops the sink.
          error: (code, msg, details) =>
            live() && this.post({ kind: 'eventError', id, channel, error: { code, message: msg, details } }),
          endOfStream: () => {
            if (!live()) return;
            // Deleted first, so a second `endOfStream` posts nothing.
            this.activeStreams.delete(id);
            this.post({ kind: 'eventEnd', id, channel });
          },
        };
        handler.onListen(message.args ?? null, stream.sink);
        break;
      }
      case 'cancel': {
        const stream = this.activeStreams.get(message.id);
        if (!stream) return;
        // Deleted before `onCancel` is called, so anything the handler still sends through the
        // sink is dropped. The handler is looked up now, so one replaced since the listen gets the
        // cancel in place of the old one.
        this.activeStreams.delete(message.id);
        this.streamHandlers.get(stream.channel)?.onCancel?.(stream.args, stream.sink!);
        break;
      }
      case 'event':
        // Events still on their way when the listener cancelled find no entry and are dropped.
        this.streamListeners.get(message.id)?.onData(message.data ?? null);
        break;
      case 'eventError':
        this.streamListeners.get(message.id)?.onError?.(new PlatformException(message.error));
        break;
      case 'eventEnd': {
        const l = this.streamListeners.get(message.id);
        // Removed before `onDone`, so cancelling from inside that callback posts nothing.
        this.streamListeners.delete(message.id);
        l?.onDone?.();
        break;
      }
    }
  }

  private async answerCall(message: Extract<WireMessage, { kind: 'call' }>): Promise<void> {
    const handler = this.methodHandlers.get(message.channel);
    if (!handler) {
      this.post({
        kind: 'result',
        id: message.id,
        ok: false,
        error: { code: 'MISSING_PLUGIN', message: `No handler for "${message.method}" on channel "${message.channel}"` },
      });
      return;
    }
    try {
      // Awaiting inside the `try` treats plain values, promises, synchronous throws and rejections
      // alike.
      const value = await handler({ method: message.method, arguments: message.args ?? null });
      this.post({ kind: 'result', id: message.id, ok: true, value: value ?? null });
    } catch (e) {
      // A thrown `PlatformException` keeps its code and details; `new Error('x')` is answered as
      // code ERROR with message "x", and a thrown non-error is turned into text.
      const error: ChannelError =
        e instanceof PlatformException
          ? { code: e.code, message: e.message, details: e.details }
          : { code: 'ERROR', message: e instanceof Error ? e.message : String(e) };
      this.post({ kind: 'result', id: message.id, ok: false, error });
    }
  }
}

let defaultMessenger: Messenger | null = null;

/** Sets the messenger that channels made without one use (done once at start-up). */
export function setDefaultMessenger(messenger: Messenger | null): void {
  defaultMessenger = messenger;
}

/**
 * Throws rather than returning null, so using a channel before start-up, or after the default was
 * set back to null, fails at once with NO_TRANSPORT.
 */
export function getDefaultMessenger(): Messenger {
  if (!defaultMessenger) {
    throw new PlatformException({ code: 'NO_TRANSPORT', message: 'No host transport has been installed' });
  }
  return defaultMessenger;
}
