import { QVLog } from 'qv_log';
import type { JavascriptChannel, QVWebViewController } from './qv_js_return_param';

/** A set of named channels answering through the web view controller it is given. */
export interface QVFrameChannelSet {
  webViewController: QVWebViewController | undefined;
  registerJavascriptChannel(): JavascriptChannel[];
  /** The view has gone for good: ends what its page started that would outlive it. */
  dispose?(): void;
}

/** The channel a page's scripts tell the view its document title on, at load and on every change. */
export const PAGE_TITLE_CHANNEL = 'QueltaTitle';

/** A set without channels: every call of a page connected to it is refused. */
export function noChannels(): QVFrameChannelSet {
  return { webViewController: undefined, registerJavascriptChannel: () => [] };
}

/**
 * Connects the channel set to a page shown in an iframe: messages are taken only from that
 * iframe's window and from the origin of its address, and answers go back to that exact origin.
 * A call on a channel the page was not given is answered with a refusal (`{qvRefused: name}`).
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
    if (event.source !== this.frame.contentWindow) return;
    if (event.origin !== this.origin) {
      QVLog.w(`a message of the frame's page came from ${event.origin}, not ${this.origin}: ignored`, { tag: 'QVJsChannel' });
      return;
    }
    const data = event.data as { qvChannel?: unknown; message?: unknown } | null;
    if (!data || typeof data.qvChannel !== 'string') return;
    const channel = this.channels.get(data.qvChannel);
    if (!channel) {
      QVLog.w(`web page posted on a channel it was not given: ${data.qvChannel}`, { tag: 'QVJsChannel' });
      this.frame.contentWindow?.postMessage({ qvRefused: data.qvChannel }, this.origin);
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

