import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { obs, useBackHandler, useNavigator, useRoute, type Rx } from 'app_platform';
import { eventBus, LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { AppBarComponent } from '../qv_appbar/app_bar_component';
import { SwitchScreenEvent } from '../qv_common/qv_jssdk/qv_js_channel_delegate';
import type { QVWebViewController } from '../qv_common/qv_jssdk/qv_js_return_param';
import { runInPage, sameOriginDocument } from '../qv_common/qv_jssdk/qv_page_scripts';
import { turnScreen } from '../qv_table/view/qv_table_orientation';
import { QVWebFrame } from '../qv_webview/qv_web_frame';
import { WebViewProgressBar } from '../qv_webview/qv_webview';
import { useWebViewBuildContext, useWebViewChannels } from '../qv_webview/qv_webview_bridge';
import { maskWebViewToken, webViewMayCarryToken, webViewPageUrlProcess } from '../qv_webview/qv_webview_url';

/** How long after a load the page title is read. */
export const TITLE_STEP_MS = 1000;

/** A document title as the page shows it: double quotes removed; no text, or an address, gives "". */
export function usableTitle(title: unknown): string {
  if (typeof title !== 'string') return '';
  const text = title.replace(/"/g, '');
  return text.startsWith('http') ? '' : text;
}

/** The record of a bridge answer that calls one of the page's own functions by name. */
function isPageFunctionCall(answer: unknown): answer is { qvPageFunction: string; argument: unknown } {
  return answer !== null && typeof answer === 'object' && typeof (answer as { qvPageFunction?: unknown }).qvPageFunction === 'string';
}

/**
 * The page-level web view's controller of its frame: runs scripts in a same-origin page and walks
 * the frame's own history. Each finished load after the first counts one step; going back undoes one.
 */
export class QVWebFrameController implements QVWebViewController {
  private steps = 0;
  private loads = 0;
  private backPending = false;

  constructor(readonly frame: HTMLIFrameElement) {}

  /** Called at each finished load of the frame. */
  loaded(): void {
    this.loads++;
    if (this.backPending) {
      this.backPending = false;
      this.steps = Math.max(0, this.steps - 1);
    } else if (this.loads > 1) this.steps++;
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.steps > 0);
  }

  /** The entries the frame's own navigations added to the window's history. */
  get historySteps(): number {
    return this.steps;
  }

  goBack(): void {
    this.backPending = true;
    try {
      // The frame's entries are part of the window's history, so one step back is the frame's.
      (this.frame.contentWindow?.history ?? window.history).back();
    } catch {
      window.history.back();
    }
  }

  runJavaScript(script: string, answer?: unknown): void {
    // A call of a function the page named: its name is data, so it goes as a message, never as script.
    if (isPageFunctionCall(answer)) {
      this.callPageFunction(answer.qvPageFunction, [answer.argument]);
      return;
    }
    const doc = sameOriginDocument(this.frame);
    if (doc) runInPage(doc, script);
    else QVLog.d('scripts run only in a page of the app’s own origin', { tag: 'QVWebViewPage' });
  }

  /**
   * Calls a function of the page by name with structured arguments: a message to the frame's
   * window at its address's origin, which the page's shim hands to the function. No script text is
   * built, so no argument can run as code.
   */
  callPageFunction(name: string, args: readonly unknown[]): void {
    const target = this.frame.contentWindow;
    let origin: string;
    try {
      origin = new URL(this.frame.src, window.location.href).origin;
    } catch {
      return;
    }
    if (target === null || origin === 'null') return;
    target.postMessage({ qvCall: name, args: [...args] }, origin);
  }

  /** `document.title` of a same-origin page; undefined for a page of another origin. */
  documentTitle(): unknown {
    return sameOriginDocument(this.frame)?.title;
  }
}

/** The page-level rule on the session's values; the token goes only where it may. */
export async function processPageUrl(url: string): Promise<string> {
  const token = await userManager.getUserToken();
  const processed = webViewPageUrlProcess(url, { token, locale: LocaleLanguageUtils.getCurrentLocaleString() }, webViewMayCarryToken(url));
  QVLog.d(maskWebViewToken(processed, token), { tag: 'NewWebUrlvisit---' });
  return processed;
}

export interface QVWebViewNativeWidgetProps {
  url: string;
  /** Told the document title and the controller after each finished load. */
  callback?: (title: string, controller: QVWebFrameController | undefined) => void;
  /** Told each later title the page reports after its title step. */
  onTitle?: (title: string) => void;
  showProgress?: boolean;
  /** Request headers of the load; a frame cannot send its own, so they are kept for hosts that can. */
  headers?: Record<string, string>;
  onProgress?: (percent: number) => void;
}

/** The page-level web view: the address through the page rule, its own bridge, and the title step after each load. */
export function QVWebViewNativeWidget({ url, callback, onTitle, showProgress = true, onProgress }: QVWebViewNativeWidgetProps) {
  const [currentUrl, setCurrentUrl] = useState('');
  const [progress, setProgress] = useState(0.0);
  const buildContext = useWebViewBuildContext();
  const navigator = useNavigator();
  const route = useRoute()?.route ?? null;
  const channels = useWebViewChannels(buildContext);
  useEffect(() => () => channels?.dispose?.(), [channels]);
  const controller = useRef<QVWebFrameController | undefined>(undefined);
  const titleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ callback, onTitle, onProgress, showProgress });
  latest.current = { callback, onTitle, onProgress, showProgress };
  // The title the page last reported (the only title of a page the app cannot read), and whether
  // the title step after the last load has run, after which each report is told at once.
  const reportedTitle = useRef<string | undefined>(undefined);
  const titleStepDone = useRef(false);

  useEffect(() => {
    // No address loads nothing: the page rule would turn it into a query on the app's own page.
    if (url.trim() === '') {
      setCurrentUrl('');
      return;
    }
    let live = true;
    void processPageUrl(url).then((processed) => {
      if (live) setCurrentUrl(processed);
    });
    return () => {
      live = false;
      clearTimeout(titleTimer.current);
    };
  }, [url]);

  const view = (
    <QVWebFrame
      url={currentUrl}
      channels={channels}
      title={S.current.a11y_web_page}
      alertAndLog
      events={{
        onProgress: (percent) => {
          if (latest.current.showProgress) setProgress(percent / 100);
          latest.current.onProgress?.(percent);
        },
        onFinished: (frame) => {
          if (controller.current?.frame !== frame) controller.current = new QVWebFrameController(frame);
          const c = controller.current;
          c.loaded();
          // Closing the page steps back over the frame's entries too.
          if (route) navigator?.setPageHistorySteps(route, c.historySteps);
          clearTimeout(titleTimer.current);
          titleStepDone.current = false;
          titleTimer.current = setTimeout(() => {
            titleStepDone.current = true;
            latest.current.callback?.(usableTitle(c.documentTitle() ?? reportedTitle.current), c);
          }, TITLE_STEP_MS);
        },
        onTitle: (title) => {
          reportedTitle.current = title;
          if (titleStepDone.current) latest.current.onTitle?.(usableTitle(title));
        },
      }}
    />
  );
  // The page shows once its channels are there: the app's bridge may still be loading.
  if (currentUrl === '' || channels === undefined) return <div className="qv-webview-page-view" style={{ flex: 1 }} />;
  return (
    <div className="qv-webview-page-view" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {view}
      {showProgress && <WebViewProgressBar progress={progress} />}
    </div>
  );
}

/** What other subsystems ask of the page-level web view. */
export interface QVWebViewPageInterface {
  getWebViewWidget(url: string, options?: Pick<QVWebViewNativeWidgetProps, 'callback' | 'onTitle' | 'showProgress'>): ReactNode;
}

export class QVWebViewPageImp implements QVWebViewPageInterface {
  getWebViewWidget(url: string, { callback, onTitle, showProgress = true }: Pick<QVWebViewNativeWidgetProps, 'callback' | 'onTitle' | 'showProgress'> = {}): ReactNode {
    return <QVWebViewNativeWidget url={url} callback={callback} onTitle={onTitle} showProgress={showProgress} headers={{}} />;
  }
}

/** The page's state, which an owner may reach through `stateRef`. */
export class QVWebViewPageState {
  title = '';
  hideAppBar = false;
  pageLoaded = false;
  webController: QVWebFrameController | undefined;
  readonly isWebReady: Rx<boolean> = obs(false);
  /** Rebuilds the page (after an owner changed the title). */
  rebuild: () => void = () => {};
}

export interface QVWebViewPageProps {
  fileUrl: string;
  fileName: string;
  hideAppBar?: boolean;
  avoidKeyboardInset?: boolean;
  onPageInit?: () => void;
  /** Replaces the page's own back handling. */
  onBack?: () => void;
  stateRef?: (state: QVWebViewPageState) => void;
}

/** The result the page pops with when the web history is used up. */
export const WEB_VIEW_PAGE_REFRESH = 'REFRESH';

/**
 * The page's back step; answers whether the route may close by itself. `onBack` replaces it; else
 * the web history goes back one step, and when it is used up the page leaves with "REFRESH";
 * before anything loaded the page simply leaves. Leaving asks for portrait.
 */
export function webViewPageBack(s: Pick<QVWebViewPageState, 'pageLoaded' | 'webController'>, { onBack, pop }: { onBack?: () => void; pop: (result?: unknown) => void }): boolean {
  if (onBack) {
    onBack();
    return true;
  }
  const controller = s.webController;
  if (s.pageLoaded && controller) {
    void controller.canGoBack().then((can) => {
      if (can) controller.goBack();
      else {
        turnScreen('portrait');
        pop(WEB_VIEW_PAGE_REFRESH);
      }
    });
    return false;
  }
  turnScreen('portrait');
  pop();
  return false;
}

const isLandscape = () => window.innerWidth > window.innerHeight;

/** A page with one web address (or a file by its address), the library's app bar and back through the web history. */
export function QVWebViewPage({ fileUrl, fileName, hideAppBar = false, avoidKeyboardInset, onPageInit, onBack, stateRef }: QVWebViewPageProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<QVWebViewPageState | null>(null);
  if (!state.current) {
    const s = new QVWebViewPageState();
    s.title = fileName;
    s.hideAppBar = hideAppBar;
    state.current = s;
  }
  const s = state.current;
  s.rebuild = rebuild;

  useEffect(() => {
    // The owner holds the state before its start callback runs, so the callback can reach it.
    stateRef?.(s);
    onPageInit?.();
    const set = (hide: boolean) => {
      s.hideAppBar = hide;
      rebuild();
    };
    const subscriptions = [eventBus.on(Boolean, (event) => set(event.valueOf())), eventBus.on(SwitchScreenEvent, (event) => set(event.hideNavigationBar))];
    const onResize = () => rebuild();
    window.addEventListener('resize', onResize);
    return () => {
      for (const sub of subscriptions) sub.cancel();
      window.removeEventListener('resize', onResize);
    };
    // Runs once for the page state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _goBack = (): boolean => webViewPageBack(s, { onBack, pop: (result) => navigator?.pop(result) });
  // The system back: the page handles it itself, except when `onBack` lets the route close.
  useBackHandler(() => !_goBack());

  const appBar = s.hideAppBar ? (
    <div style={{ height: 0, overflow: 'hidden' }}>{new AppBarComponent({ canBack: false, isShowMore: false }).build()}</div>
  ) : (
    new AppBarComponent({ title: s.title, canBack: true, isShowMore: false, onClickLeftButton: () => void _goBack(), navigator: navigator ?? undefined }).build()
  );
  const inset = isLandscape() ? '0' : 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  return (
    <div className="qv-webview-page" data-web-ready={s.isWebReady.value ? 'true' : 'false'} data-avoid-keyboard={avoidKeyboardInset === false ? 'false' : 'true'} style={{ display: 'flex', flexDirection: 'column', height: avoidKeyboardInset === false ? '100vh' : '100dvh', background: '#FFFFFF' }}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: inset }}>
        {new QVWebViewPageImp().getWebViewWidget(fileUrl, {
          callback: (title, controller) => {
            s.pageLoaded = true;
            if (title !== '') s.title = title;
            rebuild();
            if (controller) {
              turnScreen('portrait');
              s.webController = controller;
              s.isWebReady.value = true;
            }
          },
          onTitle: (title) => {
            if (title === '' || title === s.title) return;
            s.title = title;
            rebuild();
          },
        })}
      </div>
    </div>
  );
}
