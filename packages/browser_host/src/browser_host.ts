/**
 * The native host's stand-in in a plain browser. It answers the app's calls on the host channel and
 * the device channels, sends the host's own calls (context sync, open page), and records all of it.
 */
import { EventChannel, MethodChannel, Messenger, type MethodCallHandler, type StreamHandler, type Transport } from 'app_platform';
import { redactText } from 'qv_console_lib';
import { HostLog, type HostLogEntry } from './host_log';

export const HOST_CHANNEL = 'react_native_channel';
/** The call the app makes when its start-up is ready. */
export const STARTUP_READY_METHOD = 'APP_STARTUP_READY';

export interface DeviceChannelSpec {
  /** Method channel handler (answers with a browser feature or throws an honest failure). */
  methods?: MethodCallHandler;
  /** Event channel of the same name. */
  events?: StreamHandler;
}

type AppMessageListener = (method: string, args: unknown) => unknown;

/** Runs `work` and writes how it ended into its log entry. */
async function recordOutcome<T>(entry: HostLogEntry, work: () => T | Promise<T>): Promise<T> {
  try {
    const result = await work();
    entry.outcome = 'ok';
    return result;
  } catch (e) {
    entry.outcome = redactText(`failed: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
}

export class BrowserHost {
  readonly log = new HostLog();
  readonly messenger: Messenger;
  private readonly hostChannel: MethodChannel;
  private readonly appMessageListeners = new Set<AppMessageListener>();
  /** Set once the app has said its start-up is ready. */
  startupReady = false;
  private readyWaiters: Array<() => void> = [];
  /** How many times the app exited to the host ("SYSTEM_NAVIGATOR_POP"). */
  exitedToHost = 0;

  constructor(transport: Transport, options: { callTimeoutMs?: number } = {}) {
    this.messenger = new Messenger(transport, options.callTimeoutMs);
    this.hostChannel = new MethodChannel(HOST_CHANNEL, this.messenger);
    this.hostChannel.setMethodCallHandler((call) => {
      this.log.add({ direction: 'fromApp', channel: HOST_CHANNEL, method: call.method, args: call.arguments });
      if (call.method === STARTUP_READY_METHOD) {
        this.startupReady = true;
        for (const w of this.readyWaiters.splice(0)) w();
        return null;
      }
      if (call.method === 'sendMessageToRN') {
        const envelope = (call.arguments ?? {}) as { method?: unknown; arguments?: unknown };
        const method = typeof envelope.method === 'string' ? envelope.method : '';
        for (const l of [...this.appMessageListeners]) l(method, envelope.arguments ?? null);
        return true;
      }
      if (call.method === 'SYSTEM_NAVIGATOR_POP') {
        this.exitedToHost++;
        return null;
      }
      throw new Error(`The browser host does not implement "${call.method}"`);
    });
  }

  /** Resolves when the app has reported its start-up ready. */
  whenReady(): Promise<void> {
    return this.startupReady ? Promise.resolve() : new Promise((r) => this.readyWaiters.push(r));
  }

  /** Listens to the messages the app sends through "sendMessageToRN". */
  onAppMessage(listener: AppMessageListener): () => void {
    this.appMessageListeners.add(listener);
    return () => this.appMessageListeners.delete(listener);
  }

  /** Calls the app on the host channel, as the native host would. */
  async callApp(method: string, args: unknown): Promise<unknown> {
    const entry = this.log.add({ direction: 'toApp', channel: HOST_CHANNEL, method, args });
    return recordOutcome(entry, () => this.hostChannel.invokeMethod(method, args));
  }

  openPage(page: string, params: Record<string, unknown> = {}): Promise<unknown> {
    return this.callApp('OPEN_PAGE', { data: { page, params } });
  }

  executeMethod(methodName: string, params: Record<string, unknown> = {}): Promise<unknown> {
    return this.callApp('EXECUTE_METHOD', { data: { methodName, params } });
  }

  /** Hands the app a push message the user opened, as the native push service does. */
  openPushMessage(raw: Record<string, unknown>): Promise<unknown> {
    return this.executeMethod('RESOLVE_JPUSH_MESSAGE', { raw });
  }

  syncAppContext(data: Record<string, unknown>): Promise<unknown> {
    return this.callApp('SYNC_APP_CONTEXT', { data });
  }

  /** Answers a device channel (method and/or event channel of that name). */
  registerDeviceChannel(name: string, spec: DeviceChannelSpec): void {
    if (spec.methods) {
      const handler = spec.methods;
      new MethodChannel(name, this.messenger).setMethodCallHandler((call) => {
        const entry = this.log.add({ direction: 'fromApp', channel: name, method: call.method, args: call.arguments });
        return recordOutcome(entry, () => handler(call));
      });
    }
    if (spec.events) new EventChannel(name, this.messenger).setStreamHandler(spec.events);
  }

  /** Stops answering a device channel (a per-view channel whose view has gone). */
  unregisterDeviceChannel(name: string): void {
    this.messenger.setMethodCallHandler(name, null);
    this.messenger.setStreamHandler(name, null);
  }

  /** Calls the app on one of its channels (a per-view channel), recorded like the host channel's calls. */
  async callAppChannel(channel: string, method: string, args: unknown): Promise<unknown> {
    const entry = this.log.add({ direction: 'toApp', channel, method, args });
    return recordOutcome(entry, () => new MethodChannel(channel, this.messenger).invokeMethod(method, args));
  }
}
