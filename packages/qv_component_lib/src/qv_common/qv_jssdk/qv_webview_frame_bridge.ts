import { QVLog } from 'qv_log';
import type { JavascriptChannel, QVWebViewController } from './qv_js_return_param';

/** A set of named channels answering through the web view controller it is given. */
export interface QVFrameChannelSet {
  webViewController: QVWebViewController | undefined;
  registerJavascriptChannel(): JavascriptChannel[];
}

/**
 * Connects the channel set to a page shown in an iframe: messages are taken only from that
 * iframe's window and from the origin of its address, and answers go back to that exact origin.
 */
export class QVWebViewFrameBridge implements QVWebViewController {
  private readonly channels = new Map<string, JavascriptChannel>();
  private readonly origin: string;

  constructor(
    private readonly frame: HTMLIFrameElement,
    channel: QVFrameChannelSet,
    pageUrl: string,
  ) {
    this.origin = new URL(pageUrl, window.location.href).origin;
    channel.webViewController = this;
    for (const c of channel.registerJavascriptChannel()) this.channels.set(c.name, c);
    window.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
  }

  /** The page takes the answer record itself; the script text is what a native web view would run. */
  runJavaScript(_script: string, answer?: unknown): void {
    this.frame.contentWindow?.postMessage({ qvAnswer: answer }, this.origin);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== this.frame.contentWindow || event.origin !== this.origin) return;
    const data = event.data as { qvChannel?: unknown; message?: unknown } | null;
    if (!data || typeof data.qvChannel !== 'string') return;
    const channel = this.channels.get(data.qvChannel);
    if (!channel) {
      QVLog.w(`web page posted on an unknown channel ${data.qvChannel}`, { tag: 'QVJsChannel' });
      return;
    }
    channel.onMessageReceived({ message: typeof data.message === 'string' ? data.message : JSON.stringify(data.message ?? null) });
  };
}

/** The shim a page includes to get the named channel objects. */
export async function loadWebViewShim(names: readonly string[]): Promise<string> {
  const text = (await import('../../../assets/qv_js/qv_webview_shim.js?raw')).default;
  return `window.__qvChannelNames = ${JSON.stringify(names)};\n${text}`;
}

/** The document of a same-origin frame; null for a page of another origin (or none yet). */
export function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** Runs a script in a same-origin page. */
export function runInPage(doc: Document, text: string): void {
  const script = doc.createElement('script');
  script.textContent = text;
  (doc.body ?? doc.documentElement).appendChild(script);
}

/** Redirects the page's alert and console.log to its "Alert" and "Log" channels, where it has them. */
export const ALERT_AND_LOG_SCRIPT =
  "(function(){if(window.Alert&&window.Alert.postMessage){window.alert=function(m){window.Alert.postMessage(JSON.stringify({message:String(m)}));};}" +
  "if(window.Log&&window.Log.postMessage){var l=console.log;console.log=function(v){try{window.Log.postMessage(typeof v==='string'?v:JSON.stringify(v));}catch(e){}return l.apply(console,arguments);};window.log=function(v){window.Log.postMessage(String(v));};}})();";

/**
 * The scripts a library web view runs when its page finished loading: the bridge shim, its check,
 * the page's finish function, and optionally the alert and log redirection. Same-origin pages
 * only; a page of another origin includes the shim itself. Answers whether they ran.
 */
export async function runPageFinishScripts(frame: HTMLIFrameElement, names: readonly string[], options: { alertAndLog?: boolean } = {}): Promise<boolean> {
  const doc = sameOriginDocument(frame);
  if (!doc) {
    QVLog.d('the page is of another origin: it includes the bridge shim itself', { tag: 'QVJsChannel' });
    return false;
  }
  runInPage(doc, await loadWebViewShim(names));
  runInPage(doc, "if (window.mxInternal && typeof window.mxInternal.check === 'function') window.mxInternal.check({msg:'ok'});");
  runInPage(doc, "if (typeof window.qvPageFinished === 'function') window.qvPageFinished();");
  if (options.alertAndLog) runInPage(doc, ALERT_AND_LOG_SCRIPT);
  return true;
}
