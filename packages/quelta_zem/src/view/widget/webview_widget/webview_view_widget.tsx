import { LocaleLanguageUtils, S, ToastUtil, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import {
  LocalServerCacheBinder,
  QVWebFrameLoadFailure,
  QVWebViewFrameBridge,
  frameLoadFailed,
  loadWebViewShim,
  maskWebViewToken,
  navigationDecision,
  runInPage,
  sameOriginDocument,
  webPageSandbox,
  webViewMayCarryToken,
  type JavascriptChannel,
  type QVFrameChannelSet,
} from 'qv_component_lib/web_frame';
import { useNavigator, useRoute } from 'app_platform';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { LocalServerWebViewManager } from '../../route/route_manager';
import '../../jssdk/registration';
import type { JsWebViewContext } from '../../jssdk/js_web_view_context';
import { createWebViewJsBridge, type WebViewJsBridge } from './webview_bridge';
import { HISTORY_CHANNEL, WebViewPageControl, type AppWebViewController } from './webview_page_control';
import { ALERT_CHANNEL, CHECK_SCRIPT, FINISH_SCRIPT, TITLE_CHANNEL, cleanWebTitle, completeWebViewUrl } from './webview_url';

const TAG = 'WebViewViewWidget';
/** How far a load counts as begun until the frame reports it finished (a frame reports nothing between). */
const LOAD_STARTED = 0.1;
const TITLE_DELAY_MS = 1000;

export interface WebViewViewWidgetProps {
  /** The address as configured; may hold "${mobile_user_token}" and "${locale}". */
  url: string;
  /** Told the cleaned page title about a second after each load. */
  titleCallback?: (title: string, controller: AppWebViewController) => void;
  style?: CSSProperties;
  /** The page that owns this web view: the bridge's right-button requests go to it alone. */
  owner?: object;
}

/** The page-side scripts, fetched with the view. */
async function pageScripts(): Promise<{ bridge: string; titleObserver: string }> {
  const [bridge, titleObserver] = await Promise.all([
    import('../../../../assets/js/quelta_web_bridge.js?raw'),
    import('../../../../assets/js/title_observer.js?raw'),
  ]);
  return { bridge: bridge.default, titleObserver: titleObserver.default };
}

/** The address completed for this user, or null when it is not an http(s) address. */
async function completedAddress(url: string): Promise<{ url: string; carriesToken: boolean } | null> {
  let absolute: string;
  try {
    absolute = new URL(url, window.location.href).href;
  } catch {
    return null;
  }
  if (navigationDecision(absolute) !== 'load') return null;
  const carriesToken = webViewMayCarryToken(absolute);
  const token = carriesToken ? await userManager.getUserToken() : '';
  const completed = completeWebViewUrl(url, token ?? '', LocaleLanguageUtils.getCurrentLocaleString(), carriesToken);
  QVLog.d(maskWebViewToken(completed, token ?? ''), { tag: 'NewWebUrlvisit---' });
  return { url: completed, carriesToken };
}

/**
 * The app's embedded web view: the address completed with the user's token and locale (the token
 * only for trusted https origins), one bridge of its own per view, the page scripts after each
 * load, the page's title reported a second later, its alerts shown as toasts and a thin progress
 * bar while a page loads. Only http(s) addresses load.
 */
export function WebViewViewWidget({ url, titleCallback, style, owner }: WebViewViewWidgetProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [address, setAddress] = useState<{ url: string; trusted: boolean } | null>(null);
  const [refused, setRefused] = useState(false);
  const [progress, setProgress] = useState(0);
  // Each retry loads the address in a new frame; a first load that failed shows the failure instead.
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<{ url: string; attempt: number } | null>(null);
  const showsFailure = address !== null && failedAttempt !== null && failedAttempt.url === address.url && failedAttempt.attempt === attempt;
  // The last title the page reported, kept on the view for its owner's tools and tests.
  const [shownTitle, setShownTitle] = useState<string | null>(null);
  const [bridge] = useState<WebViewJsBridge>(() => createWebViewJsBridge());
  const titleRef = useRef(titleCallback);
  titleRef.current = titleCallback;
  // The frame keeps its name across its own navigations: the page script keys its history depth by it.
  const [frameName] = useState(() => `quelta-web-${Math.random().toString(36).slice(2)}`);
  const navigator = useNavigator();
  const route = useRoute()?.route ?? null;
  const mountedRef = useRef(true);
  const contextRef = useRef<JsWebViewContext>({ navigator, route, owner, mounted: () => mountedRef.current });
  contextRef.current = { navigator, route, owner, mounted: () => mountedRef.current };
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  useEffect(() => () => bridge.dispose?.(), [bridge]);

  // This view's binding to the local web-content server, made when the view starts; nothing
  // unbinds it, and the app's manager keeps it in its list.
  const binderRef = useRef<LocalServerCacheBinder | null>(null);
  useEffect(() => {
    if (binderRef.current) return;
    const binder = new LocalServerCacheBinder();
    binder.initBinder();
    binderRef.current = binder;
    LocalServerWebViewManager.instance.binders.push(binder);
  }, []);

  useEffect(() => {
    let live = true;
    setAddress(null);
    setRefused(false);
    void completedAddress(url).then((done) => {
      if (!live) return;
      if (done === null) {
        QVLog.w('the web view loads only http(s) addresses', { tag: TAG });
        setRefused(true);
        return;
      }
      QVLog.d('the user agent suffix is the native web view\'s; a browser frame keeps its own', { tag: TAG });
      if (live) setAddress({ url: done.url, trusted: done.carriesToken });
    });
    return () => {
      live = false;
    };
  }, [url]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || address === null || showsFailure) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reportedTitle: string | undefined;
    let loads = 0;
    const control = new WebViewPageControl(frame, new URL(address.url, window.location.href).origin);
    // Closing the page steps back over the entries the frame's own navigations added.
    control.onDepth = (depth) => {
      const { navigator: pages, route: own } = contextRef.current;
      if (live && pages && own) pages.setPageHistorySteps(own, depth);
    };
    const own: JavascriptChannel[] = [
      { name: HISTORY_CHANNEL, onMessageReceived: ({ message }) => control.onHistoryMessage(message) },
      { name: TITLE_CHANNEL, onMessageReceived: ({ message }) => (reportedTitle = message) },
      {
        name: ALERT_CHANNEL,
        onMessageReceived: ({ message }) => {
          const text = (message ?? '').trim();
          if (text !== '') requestAnimationFrame(() => live && ToastUtil.show(text));
        },
      },
    ];
    // The app bridge acts for the signed-in user, so only pages that may carry the user's token
    // reach it; every page may report its title and alerts.
    // The context reads the page's current navigator and route when an operation asks for them.
    const context: JsWebViewContext = {
      get navigator() {
        return contextRef.current.navigator;
      },
      get route() {
        return contextRef.current.route;
      },
      get owner() {
        return contextRef.current.owner;
      },
      mounted: () => live && mountedRef.current,
    };
    const appChannels = address.trusted ? bridge.registerJavascriptChannel(context) : [];
    const channels: QVFrameChannelSet = {
      get webViewController() {
        return bridge.webViewController;
      },
      set webViewController(controller) {
        if (address.trusted) bridge.webViewController = controller;
      },
      registerJavascriptChannel: () => [...appChannels, ...own],
    };
    const transport = new QVWebViewFrameBridge(frame, channels, address.url);
    const names = [...appChannels.map((c) => c.name), TITLE_CHANNEL, ALERT_CHANNEL, HISTORY_CHANNEL];
    const controller: AppWebViewController = {
      runJavaScript: (script, answer) => transport.runJavaScript(script, answer),
      evaluateInPage: (script) => control.evaluateInPage(script),
      goBackInPage: () => control.goBackInPage(),
    };
    setProgress(LOAD_STARTED);

    const onLoad = () => {
      const load = ++loads;
      if (timer !== undefined) clearTimeout(timer);
      void (async () => {
        // A first load that reached no server shows the browser's error page in the frame: the
        // view shows its own failure with a retry in its place.
        if (load === 1 && (await frameLoadFailed(frame, address.url))) {
          if (!live) return;
          QVLog.w('the page could not be loaded', { tag: TAG });
          setProgress(1);
          setFailedAttempt({ url: address.url, attempt });
          return;
        }
        if (!live || load !== loads) return;
        setProgress(1);
        const doc = sameOriginDocument(frame);
        if (doc) {
          // A navigation inside the page brings the progress bar back until the next page loaded.
          doc.defaultView?.addEventListener('pagehide', () => live && setProgress(LOAD_STARTED));
          const scripts = await pageScripts();
          if (!live || load !== loads) return;
          runInPage(doc, await loadWebViewShim(names));
          runInPage(doc, scripts.bridge);
          runInPage(doc, CHECK_SCRIPT);
          runInPage(doc, FINISH_SCRIPT);
          runInPage(doc, scripts.titleObserver);
        } else control.pageFinished();
        timer = setTimeout(() => {
          if (!live || load !== loads) return;
          const page = sameOriginDocument(frame);
          const title = cleanWebTitle(page ? page.title : reportedTitle);
          if (title === null) return;
          setShownTitle(title);
          titleRef.current?.(title, controller);
        }, TITLE_DELAY_MS);
      })().catch((error: unknown) => QVLog.d(`the page scripts did not run: ${String(error)}`, { tag: TAG }));
    };
    frame.addEventListener('load', onLoad);
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
      frame.removeEventListener('load', onLoad);
      transport.dispose();
      control.dispose();
      bridge.webViewController = undefined;
    };
  }, [address, bridge, attempt, showsFailure]);

  const box: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style };
  if (refused) return <div data-testid="webview-refused" style={box} />;
  if (showsFailure) {
    return (
      <div style={box} data-testid="webview-view">
        <QVWebFrameLoadFailure
          onRetry={() => {
            setProgress(0);
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  return (
    <div style={box} data-testid="webview-view" data-page-title={shownTitle ?? undefined}>
      {address !== null && (
        <iframe
          key={attempt}
          ref={frameRef}
          src={address.url}
          title={S.current.a11y_web_page}
          name={frameName}
          sandbox={webPageSandbox(address.url)}
          allow="autoplay"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
      {progress < 1 && (
        <div role="progressbar" aria-valuenow={Math.round(progress * 100)} style={{ position: 'absolute', left: 0, top: 0, right: 0, height: 2, background: 'transparent' }}>
          <div style={{ width: `${progress * 100}%`, height: '100%', background: '#1677FF' }} />
        </div>
      )}
    </div>
  );
}
