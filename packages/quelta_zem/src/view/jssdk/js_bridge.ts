import { QVBaseJSbridge, type JavascriptChannel, type QVWebViewController } from 'qv_component_lib/web_frame';
import { QVLog } from 'qv_log';
import { logUncaughtError } from '../../common/event/global';
import type { JsBaseChannel } from './js_base_channel';
import type { JsReplyFunction } from './js_base_channel_business';
import { JsChannelImpV1 } from './js_channel_imp_v1';
import { JsChannelImpV2 } from './js_channle_imp_v2';
import { JS_HANDLERS, type JsChannelOperation } from './js_handlers';
import { webViewContext } from './js_web_view_context';

/** The message as a JSON object, or null when it is not the text of one. */
function decodeMessage(args: readonly unknown[]): Record<string, unknown> | null {
  const [first] = args;
  if (typeof first !== 'string') return null;
  try {
    const value: unknown = JSON.parse(first);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The app's JavaScript bridge for one web view: the page's named handlers, each running its
 * operation on the version-1 or version-2 implementation chosen by the message, and the replies
 * sent to the web view the bridge holds at that moment. The three close-type handlers run once
 * in the bridge's life.
 */
export class JsBridge extends QVBaseJSbridge {
  readonly v1 = new JsChannelImpV1();
  readonly v2 = new JsChannelImpV2();
  webViewController: QVWebViewController | undefined;
  private closed = false;
  private readonly goneWork = new Set<() => void>();

  get isClosed(): boolean {
    return this.closed;
  }

  /** Only the exact text "v2" selects version 2. */
  findJsChannelDelegate(args: readonly unknown[]): JsBaseChannel {
    return decodeMessage(args)?.jsSdkVersion === 'v2' ? this.v2 : this.v1;
  }

  private readonly reply: JsReplyFunction = (record) => {
    const controller = this.webViewController;
    if (!controller) return;
    const statement = record.toString();
    // A record without a JSON form leaves an empty statement: nothing reaches the page.
    if (statement !== '') controller.runJavaScript(statement, record.toJson());
  };

  private readonly whenGone = (end: () => void): (() => void) => {
    const entry = () => end();
    this.goneWork.add(entry);
    return () => this.goneWork.delete(entry);
  };

  /** The web view holding this bridge has gone: ends the work its page started that outlives a reply. */
  dispose(): void {
    const work = [...this.goneWork];
    this.goneWork.clear();
    for (const end of work) end();
  }

  /** Steps of one call: choose the implementation, decode the message, run the operation. */
  private call(operation: JsChannelOperation, args: readonly unknown[], context: unknown, withContext: boolean): Promise<void> {
    const delegate = this.findJsChannelDelegate(args);
    const data = this._convertData(args);
    if (data === null) return Promise.resolve();
    return delegate.perform(operation, {
      context: withContext ? context : undefined,
      reply: operation === 'mapNavigationSelection' ? undefined : this.reply,
      data,
      owner: webViewContext(context)?.owner,
      whenGone: this.whenGone,
    });
  }

  _convertData(args: readonly unknown[]): Record<string, unknown> | null {
    return decodeMessage(args);
  }

  /** Runs a close-type operation at most once per bridge; the flag is set before it starts. */
  async _runCloseHandler(run: () => Promise<void>): Promise<void> {
    if (this.closed) {
      QVLog.w('the page asked again to close: its first close-type call stands', { tag: 'JsBridge' });
      return;
    }
    this.closed = true;
    await run();
  }

  /** Runs one handler's call with the page's arguments; it settles when the operation completes. */
  handle(name: string, args: readonly unknown[], context?: unknown): Promise<void> {
    const entry = JS_HANDLERS.find(([handler]) => handler === name);
    if (!entry) return Promise.resolve();
    const [, operation, kind] = entry;
    if (operation === null) return Promise.resolve();
    const withContext = kind !== 'plain';
    const done = kind === 'guarded' ? this._runCloseHandler(() => this.call(operation, args, context, true)) : this.call(operation, args, context, withContext);
    return done.catch(logUncaughtError);
  }

  registerJavascriptChannel(context?: unknown): JavascriptChannel[] {
    return JS_HANDLERS.map(([name]) => ({
      name,
      onMessageReceived: ({ message }: { message: string }) => {
        void this.handle(name, [message], context);
      },
    }));
  }
}
