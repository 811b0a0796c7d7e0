import { QVLog } from 'qv_log';
import type { JavascriptChannel, QVWebViewController } from 'qv_component_lib/web_frame';

/** The app's JavaScript bridge as one embedded web view holds it: its named handlers and the view it answers. */
export interface WebViewJsBridge {
  webViewController: QVWebViewController | undefined;
  registerJavascriptChannel(context?: unknown): JavascriptChannel[];
  /** The view has gone: ends what its page started that would outlive it (tracking). */
  dispose?(): void;
}

/** Until the app's bridge is registered a view gets one that has no handlers: page calls go unanswered, logged. */
class SilentJsBridge implements WebViewJsBridge {
  webViewController: QVWebViewController | undefined;
  registerJavascriptChannel(): JavascriptChannel[] {
    QVLog.w('the app bridge is not available: the page\'s bridge calls go unanswered', { tag: 'WebViewViewWidget' });
    return [];
  }
}

let factory: () => WebViewJsBridge = () => new SilentJsBridge();

/** Registers how a web view gets its own bridge (one new bridge per view). */
export function registerWebViewJsBridge(create: () => WebViewJsBridge): void {
  factory = create;
}

/** A new bridge for one web view. */
export function createWebViewJsBridge(): WebViewJsBridge {
  return factory();
}
