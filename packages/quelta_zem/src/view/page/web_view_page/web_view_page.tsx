/**
 * The app's full-screen page for one web address: an app bar whose title, right-hand buttons and
 * visibility the page's bridge calls set, and the app web view. Back walks the frame's own history
 * first and closes the page (result "REFRESH") when there is none left.
 */
import { useBackHandler, useNavigator, useRoute } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import type { Buttons } from 'corvelish_services_lib';
import { OperationType, QVCollectData } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Global } from '../../../common/event/global';
import { OwnedRightButtonRequest, turnToPortrait } from '../../jssdk/js_web_view_context';
import { AddCustomRightButtonEvent, AppBarComponent } from '../../widget/common/app_bar_component';
import type { AppWebViewController } from '../../widget/webview_widget/webview_page_control';
import { WebViewViewWidget } from '../../widget/webview_widget/webview_view_widget';

const TAG = 'WebViewPage';
export const SET_WEBVIEW_TITLE = 'setWeviewTitle';

export interface WebViewPageProps {
  /** The first title of the app bar (may be empty). */
  title?: string;
  /** The address to load. */
  h5Url?: string;
  /** The address as the button-action dispatcher names it. */
  url?: string;
  /** Start with the app bar hidden. */
  hiddenAppBar?: boolean;
  /** The button-action dispatcher's form of `hiddenAppBar` (false: hidden). */
  showAppBar?: boolean;
  /** When true the app bar stays hidden whatever the page asks. */
  customHiddenAppBar?: boolean | null;
  /** Whether the content keeps clear of the bottom inset; by default it does except in landscape. */
  safeAreaBottom?: boolean | null;
}

/** The host part of an address, "" when it has none. */
export function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/**
 * Removes the cookies the address's page can have. A browser frame shares cookies only with the
 * app's own origin, so only there is anything to remove; the frame's cache is the browser's own.
 */
export function clearPageCookies(address: string): void {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return;
  }
  QVLog.d('a browser keeps a frame\'s cache itself: only the page\'s cookies are removed', { tag: TAG });
  if (origin !== window.location.origin) return;
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}


function useLandscape(): boolean {
  const query = typeof window.matchMedia === 'function' ? window.matchMedia('(orientation: landscape)') : null;
  const [landscape, setLandscape] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return;
    const onChange = () => setLandscape(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [query]);
  return landscape;
}

export function WebViewPage(props: WebViewPageProps) {
  const h5Url = props.h5Url ?? props.url ?? '';
  const route = useRoute();
  const navigator = useNavigator();
  const [owner] = useState(() => ({}));
  const [title, setTitle] = useState(props.title ?? '');
  const [appBarHidden, setAppBarHidden] = useState(props.hiddenAppBar ?? props.showAppBar === false);
  const [rightShown, setRightShown] = useState(true);
  const [rightButtons, setRightButtons] = useState<readonly Buttons[]>([]);
  const loaded = useRef(false);
  const controller = useRef<AppWebViewController | null>(null);
  const goingBack = useRef(false);
  const titleFromPage = useRef(false);
  const landscape = useLandscape();

  useEffect(() => {
    const bar = Global.hideAppbarEventBus.on<boolean>('boolean', (hidden) => setAppBarHidden(hidden));
    const buttons = Global.addCustomRightButtonEventBus.on(OwnedRightButtonRequest, (event) => {
      if (event.owner !== owner || !(event.request instanceof AddCustomRightButtonEvent)) return;
      setRightShown(event.request.isHide === 0);
      setRightButtons(event.request.buttons ?? []);
    });
    CorvelishNotificationCenter.subscribe(SET_WEBVIEW_TITLE, owner, (options) => {
      const next = (options as Record<string, unknown> | null | undefined)?.title;
      if (typeof next !== 'string') throw new TypeError('"title" must be a text');
      titleFromPage.current = true;
      setTitle(next);
    });
    const host = h5Url === '' ? '' : hostOf(h5Url);
    if (h5Url !== '') {
      CorvelishNotificationCenter.subscribe(host, owner, (options) => {
        const map = (options ?? {}) as Record<string, unknown>;
        if (map.type !== 1) return;
        clearPageCookies(h5Url);
      });
    }
    const collect = QVCollectData.instance;
    void collect
      .init([], {})
      .then(() => collect.uploadData(OperationType.OPEN))
      .catch((e: unknown) => QVLog.d(`usage record not sent: ${String(e)}`, { tag: TAG }));
    return () => {
      bar.cancel();
      buttons.cancel();
      CorvelishNotificationCenter.unsubscribe(owner, { channel: SET_WEBVIEW_TITLE });
      if (h5Url !== '') CorvelishNotificationCenter.unsubscribe(owner, { channel: host });
      void collect.uploadData(OperationType.CLOSE).catch((e: unknown) => QVLog.d(`usage record not sent: ${String(e)}`, { tag: TAG }));
    };
  }, [h5Url, owner]);

  const close = (result?: unknown) => {
    if (route) route.navigator.removeRoute(route.route, result);
    else navigator?.pop(result);
  };

  const back = async () => {
    if (goingBack.current) return;
    goingBack.current = true;
    try {
      if (!loaded.current || !controller.current) {
        close();
        return;
      }
      if (await controller.current.goBackInPage()) return;
      await turnToPortrait();
      close('REFRESH');
    } finally {
      goingBack.current = false;
    }
  };
  useBackHandler(() => {
    void back();
    return true;
  });

  const onLoaded = (pageTitle: string, web: AppWebViewController) => {
    loaded.current = true;
    // The view reports a load's document title a moment after the load; a title the page set
    // through the bridge since the last report is newer and stays.
    if (pageTitle !== '' && !titleFromPage.current) setTitle(pageTitle);
    titleFromPage.current = false;
    void turnToPortrait();
    controller.current = web;
  };

  const hidden = props.customHiddenAppBar === true || appBarHidden;
  const bottomClear = props.safeAreaBottom ?? !landscape;
  const inset = (side: string) => `env(safe-area-inset-${side}, 0px)`;
  const body: CSSProperties = {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    paddingLeft: landscape ? 0 : inset('left'),
    paddingRight: landscape ? 0 : inset('right'),
    paddingTop: landscape || !hidden ? 0 : inset('top'),
    paddingBottom: bottomClear ? inset('bottom') : 0,
  };
  return (
    <div data-page="WebViewPage" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', background: '#FFFFFF' }}>
      {hidden ? (
        <div data-appbar-hidden="" style={{ width: '100%', height: 0, overflow: 'hidden' }} />
      ) : (
        <AppBarComponent
          title={title}
          onClickLeftButton={() => void back()}
          isShowMore={false}
          secondaryPopup={false}
          isShowRightButton={rightShown}
          appbarCustomRighButtontList={rightButtons}
          sendMsgToJS={(script) => controller.current?.evaluateInPage(script)}
        />
      )}
      <div style={body}>
        <WebViewViewWidget url={h5Url} owner={owner} titleCallback={onLoaded} />
      </div>
    </div>
  );
}
