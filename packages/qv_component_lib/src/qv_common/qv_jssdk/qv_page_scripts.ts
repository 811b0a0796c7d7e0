// Scripts the library's web views run in their pages; fetched with the views that use them.
import { QVLog } from 'qv_log';
import { loadWebViewShim } from './qv_webview_frame_bridge';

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
  const root = doc.body ?? doc.documentElement;
  if (!root) return;
  const script = doc.createElement('script');
  script.textContent = text;
  root.appendChild(script);
}

/** Redirects the page's alert and console.log to its "Alert" and "Log" channels, where it has them. */
export const ALERT_AND_LOG_SCRIPT =
  "(function(){if(window.Alert&&window.Alert.postMessage){window.alert=function(m){window.Alert.postMessage(JSON.stringify({message:String(m)}));};}" +
  "if(window.Log&&window.Log.postMessage){var l=console.log;console.log=function(v){try{window.Log.postMessage(typeof v==='string'?v:JSON.stringify(v));}catch(e){}return l.apply(console,arguments);};window.log=function(v){window.Log.postMessage(String(v));};}})();";

/** The app's page-title observer script, which the app hands over with its bridge; none before that. */
let titleObserverScript: (() => Promise<string>) | null = null;

/** The app gives the library its page-title observer (`null` takes it back). */
export function registerTitleObserverScript(load: (() => Promise<string>) | null): void {
  titleObserverScript = load;
}

/**
 * The scripts a library web view runs when its page finished loading: the bridge shim, its check,
 * the page's finish function, and optionally the alert and log redirection and then the app's
 * title observer (once the app has given it). Same-origin pages only; a page of another origin
 * includes the shim itself. Answers whether they ran.
 */
export async function runPageFinishScripts(frame: HTMLIFrameElement, names: readonly string[], options: { alertAndLog?: boolean; titleObserver?: boolean } = {}): Promise<boolean> {
  const doc = sameOriginDocument(frame);
  if (!doc) {
    QVLog.d('the page is of another origin: it includes the bridge shim itself', { tag: 'QVJsChannel' });
    return false;
  }
  runInPage(doc, await loadWebViewShim(names));
  runInPage(doc, "if (window.mxInternal && typeof window.mxInternal.check === 'function') window.mxInternal.check({msg:'ok'});");
  runInPage(doc, "if (typeof window.qvPageFinished === 'function') window.qvPageFinished();");
  if (options.alertAndLog) runInPage(doc, ALERT_AND_LOG_SCRIPT);
  if (options.titleObserver && titleObserverScript) runInPage(doc, await titleObserverScript());
  return true;
}

/**
 * The check and the finish call for a loaded page the app cannot reach (one of another origin,
 * which includes the shim itself): messages to the page at `pageUrl`'s origin, which its shim hands
 * to the bridge object's check and to the page's finish function where the page has them. Answers
 * whether they were sent.
 */
export function postPageFinishCalls(frame: HTMLIFrameElement, pageUrl: string): boolean {
  const target = frame.contentWindow;
  let origin: string;
  try {
    origin = new URL(pageUrl, window.location.href).origin;
  } catch {
    return false;
  }
  if (target === null || origin === 'null') return false;
  target.postMessage({ qvCheck: { msg: 'ok' } }, origin);
  target.postMessage({ qvCall: 'qvPageFinished', args: [] }, origin);
  return true;
}
