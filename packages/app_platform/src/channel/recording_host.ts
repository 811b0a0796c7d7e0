/**
 * A host on the other end of an in-page transport that records every message the app sends, for
 * tests of channel contracts: method calls with their arguments exactly as they crossed the wire.
 */
import { JsonMessageCodec, type WireMessage } from './codec';
import { EventChannel, MethodChannel } from './channels';
import { Messenger, setDefaultMessenger, type EventSink, type MethodCall } from './messenger';
import { createInPageTransportPair } from './transport';

export interface RecordedCall {
  channel: string;
  method: string;
  /** The arguments as the host decoded them from the wire (key order kept). */
  args: unknown;
}

export interface RecordingHost {
  /** Every call the app made, in order. */
  calls: RecordedCall[];
  /** Every message the app sent (calls, listens, cancels, results). */
  sent: WireMessage[];
  messenger: Messenger;
  /** Answers a method channel of the host; unanswered channels fail with "MISSING_PLUGIN". */
  answer(channel: string, handler: (call: MethodCall) => unknown): void;
  /** Answers an event channel; returns the sinks of every listen the app made (a cancelled one drops what it is sent). */
  events(channel: string): EventSink[];
  /** Calls a method channel of the app, as the host would. */
  call(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Lets queued deliveries of both sides run. */
  settle(): Promise<void>;
}

/** Installs a recording host as the app's default messenger. */
export function installRecordingHost(callTimeoutMs = 500): RecordingHost {
  const pair = createInPageTransportPair();
  const sent: WireMessage[] = [];
  const calls: RecordedCall[] = [];
  pair.host.onReceive((text) => {
    const m = JsonMessageCodec.decode(text);
    if (!m) return;
    sent.push(m);
    if (m.kind === 'call') calls.push({ channel: m.channel, method: m.method, args: m.args ?? null });
  });
  setDefaultMessenger(new Messenger(pair.app, callTimeoutMs));
  const messenger = new Messenger(pair.host, callTimeoutMs);
  const sinks = new Map<string, EventSink[]>();
  return {
    calls,
    sent,
    messenger,
    answer: (channel, handler) => new MethodChannel(channel, messenger).setMethodCallHandler(handler),
    events(channel) {
      let list = sinks.get(channel);
      if (!list) {
        const created: EventSink[] = [];
        list = created;
        sinks.set(channel, created);
        new EventChannel(channel, messenger).setStreamHandler({
          onListen: (_args, sink) => created.push(sink),
        });
      }
      return list;
    },
    call: (channel, method, args) => new MethodChannel(channel, messenger).invokeMethod(method, args),
    settle: () => new Promise((r) => setTimeout(r, 0)),
  };
}
