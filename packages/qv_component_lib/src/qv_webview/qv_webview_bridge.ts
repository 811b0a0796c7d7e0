import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRoute, type AppNavigator, type AppRoute } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVCustomComponentJsBridge } from '../qv_custom_component/controller/qv_custom_component_js_bridge';
import type { QVWebViewController } from '../qv_common/qv_jssdk/qv_js_return_param';
import { noChannels, type QVFrameChannelSet } from '../qv_common/qv_jssdk/qv_webview_frame_bridge';
import { QVJsBridgeManager, type QVBaseJSbridge } from '../qv_common/qv_local_webview_server/qv_js_bridge';

/**
 * The channels of one web view (the in-app variant and the page-level web view), after the kind
 * of the process's current bridge: the custom component's "getAttributeQV" bridge, or the app's
 * bridge. Each view gets its own instance, so answers go only to its own page; the holder's
 * current bridge is never replaced. Without a current bridge the page's calls are refused. The
 * frame connects these channels only to a page the session trusts (`connectWebPage`).
 */
export function webViewChannels(context?: unknown): QVFrameChannelSet {
  const current: QVBaseJSbridge | QVCustomComponentJsBridge | undefined = QVJsBridgeManager._instance.currentBridge;
  if (current === undefined) {
    QVLog.w('no web bridge is set: the web page’s calls are refused', { tag: 'QVWebview' });
    return noChannels();
  }
  if (current instanceof QVCustomComponentJsBridge) return new QVCustomComponentJsBridge();
  const own = new (current.constructor as new () => QVBaseJSbridge & { webViewController?: QVWebViewController })();
  return {
    get webViewController() {
      return own.webViewController;
    },
    set webViewController(controller) {
      own.webViewController = controller;
    },
    registerJavascriptChannel: () => own.registerJavascriptChannel(context),
    dispose: () => (own as { dispose?: () => void }).dispose?.(),
  };
}

/**
 * The channels of one web view, waiting for the app's bridge while it is on its way: undefined
 * until it is there (the view shows no page meanwhile), then the view's own channels of it.
 * `keep` holds channels already made for the view (the in-app view keeps them on its data
 * manager), so a redraw does not make new ones.
 */
export function useWebViewChannels(context: QVWebViewBuildContext, keep?: { get(): QVFrameChannelSet | undefined; set(channels: QVFrameChannelSet): void }): QVFrameChannelSet | undefined {
  const manager = QVJsBridgeManager._instance;
  useSyncExternalStore(manager.subscribe, manager.getVersion);
  const waiting = manager.waitsForBridge;
  const bridge = manager.currentBridge;
  return useMemo(() => {
    const kept = keep?.get();
    if (kept) return kept;
    if (waiting) return undefined;
    const made = webViewChannels(context);
    keep?.set(made);
    return made;
    // A new bridge, or the end of the wait, makes the view's channels; `keep` is read, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context, waiting, bridge]);
}

/**
 * The building context a library web view gives its bridge: the navigator and route of the page
 * showing it, read when an operation asks, and whether the view is still on screen. The close-type
 * operations close that route with it.
 */
export interface QVWebViewBuildContext {
  readonly navigator: AppNavigator | null;
  readonly route: AppRoute | null;
  mounted(): boolean;
}

/** One stable context object per view whose reads follow the view's current navigator and route. */
export function useWebViewBuildContext(): QVWebViewBuildContext {
  const navigator = useNavigator();
  const route = useRoute()?.route ?? null;
  const current = useRef({ navigator, route, mounted: false });
  current.current.navigator = navigator;
  current.current.route = route;
  useEffect(() => {
    const view = current.current;
    view.mounted = true;
    return () => {
      view.mounted = false;
    };
  }, []);
  const [context] = useState<QVWebViewBuildContext>(() => ({
    get navigator() {
      return current.current.navigator;
    },
    get route() {
      return current.current.route;
    },
    mounted: () => current.current.mounted,
  }));
  return context;
}
