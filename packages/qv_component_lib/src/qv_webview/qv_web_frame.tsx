import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { QVLog } from 'qv_log';
import type { JavascriptChannel } from '../qv_common/qv_jssdk/qv_js_return_param';
import { noChannels, PAGE_TITLE_CHANNEL, QVWebViewFrameBridge, type QVFrameChannelSet } from '../qv_common/qv_jssdk/qv_webview_frame_bridge';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { runPageFinishScripts, sameOriginDocument } from '../qv_common/qv_jssdk/qv_page_scripts';
import { handOnLink, handOnSchemesSandbox, navigationDecision, webPageSandbox, webViewMayCarryToken, type QVNavigationDecision } from './qv_webview_url';

const TAG = 'QVWebview';

/** What a library web view's frame reports to its owner. */
export interface QVWebFrameEvents {
  /** Load progress in whole percent: a start value when a load begins, 100 when it finished. */
  onProgress?: (percent: number) => void;
  /** After each finished load and its page scripts. */
  onFinished?: (frame: HTMLIFrameElement) => void;
  /**
   * The page's document title as its scripts tell it, at load and on every change. Any page may
   * tell it, trusted with the session or not: a frame of another origin is read no other way.
   */
  onTitle?: (title: string) => void;
}

/** How far a load counts as begun before the frame reports it finished. */
export const LOAD_STARTED_PERCENT = 10;

/**
 * Keeps a same-origin page's links to the navigation rule: http(s) loads, script, data and file
 * links are stopped, other schemes go to the host's opener. A page of another origin is not
 * reachable; only its first address went through the rule.
 */
function guardLinks(doc: Document): void {
  doc.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      const href = link?.getAttribute('href');
      if (!href || href.startsWith('#')) return;
      const decision = navigationDecision(new URL(href, doc.baseURI).href);
      if (decision === 'load') return;
      event.preventDefault();
      if (decision === 'handOn') void handOnLink(href);
      else QVLog.w(`a ${href.split(':')[0]} link is not opened`, { tag: TAG });
    },
    true,
  );
}

/**
 * Connects a page to its channels through the frame bridge. The channels act for the signed-in
 * user, so only a page the session trusts (`webViewMayCarryToken`: https, or a local address, on
 * an origin of the configured servers) gets them; any other page is connected to no channel, and
 * each of its calls is refused. `open` are channels every page has (its title). Answers the bridge
 * and the names of the channels the page has.
 */
export function connectWebPage(frame: HTMLIFrameElement, channels: QVFrameChannelSet, url: string, open: readonly JavascriptChannel[] = []): { bridge: QVWebViewFrameBridge; names: string[] } {
  const trusted = webViewMayCarryToken(url);
  if (!trusted) QVLog.w('the page is not on the configured servers: it gets no bridge', { tag: TAG });
  const session = trusted ? channels : noChannels();
  const given: QVFrameChannelSet = {
    get webViewController() {
      return session.webViewController;
    },
    set webViewController(controller) {
      session.webViewController = controller;
    },
    registerJavascriptChannel: () => [...session.registerJavascriptChannel(), ...open],
  };
  return { bridge: new QVWebViewFrameBridge(frame, given, url), names: given.registerJavascriptChannel().map((c) => c.name) };
}

/** The navigation rule for the frame's own address; an address that does not parse is refused. */
function frameDecision(url: string): QVNavigationDecision {
  if (url === '') return 'refuse';
  try {
    return navigationDecision(new URL(url, window.location.href).href);
  } catch {
    return 'refuse';
  }
}

/**
 * Whether the frame's first load failed. A document the app can read was served. Otherwise (a page
 * of another origin, or one of the app's own origin, which runs in an origin of its own) a plain
 * request to the address tells: one that cannot reach the server (refused, dropped, no such host)
 * means the frame shows the error page.
 */
export async function frameLoadFailed(frame: HTMLIFrameElement, url: string): Promise<boolean> {
  if (sameOriginDocument(frame)) return false;
  let target: URL;
  try {
    target = new URL(url, window.location.href);
  } catch {
    return true;
  }
  try {
    await fetch(target.href, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return false;
  } catch {
    return true;
  }
}

/** The failure of a frame's load, in the frame's place, with a retry. */
export function QVWebFrameLoadFailure({ style, onRetry }: { style?: CSSProperties; onRetry: () => void }) {
  return (
    <div
      className="qv-web-frame-failed"
      data-qv-web-frame-failed=""
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, background: '#FFFFFF', ...style }}
    >
      <div style={{ fontSize: 15, color: '#8C8B99', textAlign: 'center', padding: '0 24px' }}>{qvText('WEBVIEW_LOADING_ERROR')}</div>
      <button
        type="button"
        className="qv-web-frame-retry"
        onClick={onRetry}
        style={{ border: '1px solid #605CE5', color: '#605CE5', background: '#FFFFFF', borderRadius: 18, padding: '8px 24px', fontSize: 14 }}
      >
        {qvText('REFRESH_RETRY')}
      </button>
    </div>
  );
}

/**
 * A web page in an iframe, talking to its own channel set through the origin-checked frame
 * bridge. Only an http(s) address is loaded; any other scheme is handed on or refused, and the
 * frame stays empty.
 */
export function QVWebFrame({
  url,
  channels,
  title,
  events,
  style,
  alertAndLog = false,
  handsOnSchemes = false,
}: {
  url: string;
  channels: QVFrameChannelSet | undefined;
  title: string;
  events?: QVWebFrameEvents;
  style?: CSSProperties;
  alertAndLog?: boolean;
  /** Links of other schemes in the page go to the app that opens them; otherwise they fail in the frame. */
  handsOnSchemes?: boolean;
}) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(events);
  latest.current = events;
  const decision = frameDecision(url);
  // Each retry loads the address in a new frame; a failed first load shows the failure instead.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ url: string; attempt: number } | null>(null);
  const showsFailure = failed !== null && failed.url === url && failed.attempt === attempt;

  useEffect(() => {
    if (decision === 'handOn') void handOnLink(url);
    else if (decision === 'refuse' && url !== '') QVLog.w('the web view refuses an address that is not http(s)', { tag: TAG });
  }, [decision, url]);

  // Connected in the same task that puts the frame in the document: a page that calls the app or
  // finishes loading before a later task runs (a busy app, a page of another origin loading in its
  // own process) would otherwise find no listener, and its calls and its load would be lost.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame || decision !== 'load') return;
    const titled = latest.current?.onTitle !== undefined;
    const open: JavascriptChannel[] = titled ? [{ name: PAGE_TITLE_CHANNEL, onMessageReceived: ({ message }) => latest.current?.onTitle?.(message) }] : [];
    const connected = channels ? connectWebPage(frame, channels, url, open) : null;
    const names = connected?.names ?? [];
    let live = true;
    let first = true;
    latest.current?.onProgress?.(LOAD_STARTED_PERCENT);
    const onLoad = async () => {
      if (first) {
        first = false;
        if (await frameLoadFailed(frame, url)) {
          if (!live) return;
          QVLog.w('the page could not be loaded', { tag: TAG });
          latest.current?.onProgress?.(100);
          setFailed({ url, attempt });
          return;
        }
        if (!live) return;
      }
      const doc = sameOriginDocument(frame);
      if (doc) guardLinks(doc);
      void runPageFinishScripts(frame, names, { alertAndLog })
        .catch((error: unknown) => QVLog.w(`the page's scripts did not run: ${String(error)}`, { tag: TAG }))
        .then(() => {
          if (!live) return;
          latest.current?.onProgress?.(100);
          latest.current?.onFinished?.(frame);
        });
    };
    const listener = () => void onLoad();
    frame.addEventListener('load', listener);
    return () => {
      live = false;
      frame.removeEventListener('load', listener);
      connected?.bridge.dispose();
      if (channels) channels.webViewController = undefined;
    };
  }, [channels, url, decision, alertAndLog, attempt, showsFailure]);

  if (decision !== 'load') return <div className="qv-web-frame-empty" data-refused={url} style={{ width: '100%', height: '100%', ...style }} />;
  if (showsFailure) return <QVWebFrameLoadFailure style={style} onRetry={() => setAttempt((n) => n + 1)} />;
  return (
    <iframe
      key={attempt}
      ref={frameRef}
      className="qv-web-frame"
      src={url}
      title={title}
      sandbox={handsOnSchemes ? handOnSchemesSandbox(url) : webPageSandbox(url)}
      // The app's location permission is lent only to pages trusted with the session.
      allow={webViewMayCarryToken(url) ? 'autoplay; fullscreen; geolocation' : 'autoplay; fullscreen'}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
}
