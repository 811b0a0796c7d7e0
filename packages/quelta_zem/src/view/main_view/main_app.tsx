/**
 * The root view: the application frame (screen adaptation, navigator and observers, locales, the
 * toolkit's locale texts, responsive breakpoints, the text theme) and the home view.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import { NavigatorView, ScreenAdaptFrame, screenAdapt, sp, type AppNavigator, type RouteBuilder, type Size } from 'app_platform';
import { QVLog } from 'qv_log';
import { isTabletWidth, LocaleLanguageUtils, ScreenUtilInit, type AppLocale } from 'corvelish_services_lib';
import { loadAppTexts, toolkitTexts } from '../../common/language/app_texts';
import { navigatorKey } from '../../common/event/global';
import { RNMessageHandler } from '../../common/rn/rn_message_handler';
import { QVLoginRequestTool } from '../../common/rn/qv_login_request_tool';
import { _StackResetPage } from '../../common/rn/exit_to_host';
import { RoutePage, type RoutePageArgs } from '../route/route_pages';
import { ChangeNotifier, useChangeNotifiers } from './change_notifier';
import { lazyPage } from '../route/lazy_page';
import { SkeletonComponent } from '../component/skeleton/skeleton_component';
import { Skeleton } from '../../bean/skeleton/skeleton';

const AppActionSampleRoute = lazyPage('app_action_page', () => import('../qv_render/app_action_sample_route').then((m) => m.AppActionSampleRoute));

export { CurrentLocale } from '../../common/language/language_text_vm';
export { loadAppTexts };

export const SUPPORTED_LOCALES = ['zh_CN', 'zh_TW', 'zh_Hant_TW', 'en_US'] as const;

export interface Breakpoint {
  name: 'MOBILE' | 'EXPAND__PANEL' | 'TABLET' | 'DESKTOP';
  start: number;
  end: number;
}

export const BREAKPOINTS: readonly Breakpoint[] = [
  { name: 'MOBILE', start: 0, end: 600 },
  { name: 'EXPAND__PANEL', start: 601, end: 750 },
  { name: 'TABLET', start: 601, end: 1200 },
  { name: 'DESKTOP', start: 1201, end: Infinity },
];

/** Names of the breakpoints a logical width falls into (both ends inclusive). */
export function breakpointsFor(width: number): Breakpoint['name'][] {
  return BREAKPOINTS.filter((b) => width >= b.start && width <= b.end).map((b) => b.name);
}

/** Tablets get the inner frame's half flag: wider than the end of "MOBILE". */
export { isTabletWidth } from 'corvelish_services_lib';

const BreakpointContext = createContext<Breakpoint['name'][]>(['MOBILE']);
export const useBreakpoints = () => useContext(BreakpointContext);

/** The page under the theme and the inner screen-adaptation frame (half sizes on a tablet). */
export function AppAdapterWidget({ child, width }: { child: ReactNode; width: number }) {
  // The theme's text size follows the outer frame, which learns the window's size after the first
  // commit: drawn again then, the page below keeps its own drawing.
  useSyncExternalStore(
    (cb) => screenAdapt.subscribe(cb),
    () => screenAdapt.revision,
    () => screenAdapt.revision,
  );
  return (
    <div
      className="app-adapter"
      style={{ position: 'relative', fontFamily: '"PingFang SC", sans-serif', fontSize: sp(28), lineHeight: 1.1, flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <ScreenUtilInit isHalf={isTabletWidth(width)} builder={() => child} />
    </div>
  );
}

function useWindowWidth(): number {
  return useSyncExternalStore(
    (cb) => screenAdapt.subscribe(cb),
    () => (typeof window === 'undefined' ? 0 : window.innerWidth),
    () => 0,
  );
}

export class Quelta {
  /** Design size of the outer frame for a logical screen size. */
  static _getSize(screen: Size): Size {
    if (screen.width <= 750) return { width: 750, height: 1624 };
    return { width: screen.width * 1.1, height: Math.max(screen.height * 1.1, 1624) };
  }
}

const MAIN_VIEW_SKELETONS = [new Skeleton('details_type1'), new Skeleton('details_type2'), new Skeleton('details_type3')];

/** The home view: a loading placeholder; the host opens every page through the host channel. */
export function MainView() {
  useEffect(() => {
    new QVLoginRequestTool();
    QVLog.d('main initState');
    RNMessageHandler.instance.registerMethodHandler();
  }, []);
  return (
    <div data-testid="main-view" style={{ flex: 1, minHeight: '100%', background: '#FFFFFF' }}>
      <SkeletonComponent skeletons={MAIN_VIEW_SKELETONS} />
    </div>
  );
}

/** The home route: the home view, or the blank page the exit to the host leaves. */
export const homeRoute: RouteBuilder = (args) =>
  (args as { stackReset?: boolean } | undefined)?.stackReset ? <_StackResetPage /> : <MainView />;

export const appRoutes: Record<string, RouteBuilder> = {
  '/': homeRoute,
  '': (args) => <RoutePage args={args as RoutePageArgs} />,
  '/app_action_page': (args) => <AppActionSampleRoute pageId={String((args as { pageId?: string } | undefined)?.pageId ?? '')} />,
};

/** The page's language tag for an app locale ("zh-Hant-TW"), which screen readers read the page in. */
function languageTag({ languageCode, scriptCode, countryCode }: AppLocale): string {
  return [languageCode, scriptCode, countryCode].filter((part) => part !== undefined && part !== '').join('-');
}

export function QueltaApp({ navigator, notifiers }: { navigator: AppNavigator; notifiers: ChangeNotifier[] }) {
  useChangeNotifiers(notifiers);
  const width = useWindowWidth();
  const localeText = LocaleLanguageUtils.getCurrentLocaleString();
  const locale = LocaleLanguageUtils._currentLocale;
  void loadAppTexts(locale);
  const lang = languageTag(locale);
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  useLayoutEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigator]);
  return (
    <ScreenAdaptFrame designSize={Quelta._getSize} minTextAdapt={false}>
      <ConfigProvider locale={toolkitTexts()}>
        <BreakpointContext.Provider value={breakpointsFor(width)}>
          <div data-locale={localeText} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <AppAdapterWidget width={width} child={<NavigatorView navigator={navigator} />} />
          </div>
        </BreakpointContext.Provider>
      </ConfigProvider>
    </ScreenAdaptFrame>
  );
}
