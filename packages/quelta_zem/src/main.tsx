/**
 * The entry point: one guarded start-up that opens the host channel first, runs the global
 * initialisation in its fixed order and only then starts the root view.
 */
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppNavigator, PageRegistry, whenIdle } from 'app_platform';
import { QVLog } from 'qv_log';
import { ensureImperativeRender, LocaleLanguageUtils, onLaterTexts, toastModule, ToastLayer, userManager } from 'corvelish_services_lib';
import { editionIds, Global, logUncaughtError, StartupStepError } from './common/event/global';
import { RNMessageHandler, STARTUP_FAILED_MESSAGE } from './common/rn/rn_message_handler';
import { QVNavigatorObserver } from './view/route/qv_navigator_observer';
import { appRoutes, CurrentLocale, loadAppTexts, QueltaApp } from './view/main_view/main_app';
import type { ChangeNotifier } from './view/main_view/change_notifier';
import { StartupErrorView } from './view/main_view/startup_error_view';
import { registerBuiltSubsystems } from './common/event/startup_registrations';
import { GetExtension, overlayViews, QVAppRouteObserver } from 'qv_component_lib';
import { hasButtonActionDispatcher, registerButtonActionDispatcher } from './view/page/render_page_v2/button_action_port';
import { hasRenderPageView, registerRenderPageView } from './view/page/render_page_views';
import { RouteManager } from './view/route/route_manager';
import { routePageRoute } from './view/route/route_pages';
import { ChunkFailed } from './view/route/lazy_page';
import { installNavigationTexts } from './view/route/navigation_notices';
import { TenantDropDownModel } from './view/component/tenant/tenant_drop_down_model';
import { TolvaneChatProvider } from './view/tolvane_im/provider/tolvane_chat_provider';

// A view whose chunk failed to arrive offers the retry, in the app's texts.
PageRegistry.failed = (name, retry) => <ChunkFailed name={name} retry={retry} />;
installNavigationTexts();

export const qvNavigatorObserver = new QVNavigatorObserver();

/** The app's root navigator; its observers keep the route list and decide the exit to the host. */
export const navigator: AppNavigator = new AppNavigator({
  routes: appRoutes,
  initialRoute: '/',
  observers: [Global.routeObserver, qvNavigatorObserver, QVAppRouteObserver._routeObserver],
  onPopRoot: () => qvNavigatorObserver.didPopRoot(navigator.currentRoute),
  // A route named after a route-manager page opens that page, its chunk fetched when it has not come yet.
  otherRoute: routePageRoute,
});

/** State providers of the root besides `CurrentLocale`, registered by their subsystems, outermost first. */
const rootNotifiers = new Map<'TenantDropDownModel' | 'TolvaneChatProvider' | 'KeyboardProvider', ChangeNotifier>();

export function registerRootNotifier(name: 'TenantDropDownModel' | 'TolvaneChatProvider' | 'KeyboardProvider', notifier: ChangeNotifier): void {
  rootNotifiers.set(name, notifier);
}
registerRootNotifier('TenantDropDownModel', TenantDropDownModel.instance);
registerRootNotifier('TolvaneChatProvider', TolvaneChatProvider.instance);

// The locale's texts changed when their later part comes in: the root draws again, so views drawn
// with the defaults show them.
onLaterTexts(() => CurrentLocale.instance.notifyListeners());

let root: Root | undefined;

/** Starts the root view under its change-notifying providers. */
export function startRunApp(container: HTMLElement): void {
  const notifiers: ChangeNotifier[] = [CurrentLocale.instance];
  for (const name of ['TenantDropDownModel', 'TolvaneChatProvider'] as const) {
    const n = rootNotifiers.get(name);
    if (n) notifiers.push(n);
  }
  const appRoot = (root ??= createRoot(container));
  // The first screen commits now rather than in a task of its own, which would queue behind work
  // that arrived during start-up (the host's context sync).
  flushSync(() => appRoot.render(<QueltaApp navigator={navigator} notifiers={notifiers} />));
  // Once the browser is idle after the first screen and input is quiet (soon after, where idle
  // callbacks are missing); a first use fetches them itself.
  whenIdle(
    () => {
      for (const module of [overlayViews, toastModule]) module.load().catch((e: unknown) => QVLog.e(`${module.name} did not load: ${String(e)}`));
    },
    { fallbackMs: 200 },
  );
}

function installToastDefaults(): void {
  ToastLayer.config({ position: 'center', duration: 2000, maskClickable: true });
}

function installGuardedZone(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (e) => logUncaughtError(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => logUncaughtError(e.reason));
}

function setStatusBar(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', 'transparent');
}

function processId(): string {
  return typeof performance !== 'undefined' ? String(Math.floor(performance.timeOrigin)) : String(Date.now());
}

function reportStartupFailure(container: HTMLElement, error: unknown): void {
  logUncaughtError(error);
  const step = error instanceof StartupStepError ? { step: error.step, name: error.stepName } : { step: 0, name: 'unknown' };
  const message = error instanceof Error ? error.message : String(error);
  root ??= createRoot(container);
  root.render(<StartupErrorView message={message} />);
  RNMessageHandler.instance
    .sendMessageToRN(STARTUP_FAILED_MESSAGE, { ...step, message })
    .catch((e: unknown) => QVLog.e(`the host could not be told that start-up failed: ${String(e)}`));
}

function wireLocaleSources(): void {
  const utils = LocaleLanguageUtils;
  utils.useSources({ packageInfo: () => Global.packageInfo, mainlandApplicationId: () => editionIds.mainland });
}

/** The entry point. */
export async function main(container: HTMLElement): Promise<void> {
  QVLog.i(`app 启动入口 pid: ${processId()}`);
  setStatusBar();
  // The kit's imperative views (dialogs, action sheets, picture viewers, toasts) draw nothing until
  // their renderer is set: set it before any page can open one.
  ensureImperativeRender();
  installToastDefaults();
  installGuardedZone();
  wireLocaleSources();
  registerBuiltSubsystems(navigator);
  RNMessageHandler.instance.registerMethodHandler();
  try {
    await Global.init(async () => {
      await userManager.appConfigParameter.getPrivacy();
      await loadAppTexts(LocaleLanguageUtils._currentLocale);
      startRunApp(container);
    });
  } catch (e) {
    reportStartupFailure(container, e);
  }
}

/** Mounts the app into `container` (the page entry's name for `main`). */
export function startApp(container: HTMLElement): Promise<void> {
  return main(container);
}

declare global {
  interface Window {
    /** What the browser tests reach in the app: the dispatcher's registration point, the render-page opener, controllers by tag. */
    __qvTestHooks?: {
      hasButtonActionDispatcher: typeof hasButtonActionDispatcher;
      registerButtonActionDispatcher: typeof registerButtonActionDispatcher;
      goRenderPage(pageId: string, openType: number): Promise<string>;
      findDataManager(tag: string): unknown;
      /** Registers a view for the render pages unless one is registered (browser tests stand in for views not built). */
      provideRenderPageView(name: string, view: (props: Record<string, unknown>) => unknown): void;
      /** Sends a label print command as a page component does; the promise holds its final reply. */
      labelCommand(command: Record<string, unknown>): Promise<unknown>;
      /** The listing of every view registry and the drawing of its keys (a chunk fetched on the call). */
      registries(): Promise<typeof import('./view/registries/registry_listing')>;
    };
  }
}
window.__qvTestHooks = {
  hasButtonActionDispatcher,
  registerButtonActionDispatcher,
  goRenderPage: (pageId, openType) => RouteManager.goRenderPage(navigator, pageId, { openType }),
  findDataManager: (tag) => GetExtension.findDataManager(tag),
  provideRenderPageView: (name, view) => {
    if (!hasRenderPageView(name)) registerRenderPageView(name, view as ComponentType<object>);
  },
  labelCommand: (command) =>
    import('./common/event/label_print_entry').then(
      (e) => new Promise((resolve) => void e.sendLabelCommand(command as never, resolve)),
    ),
  registries: () => import('./view/registries/registry_listing'),
};
// Controls drawn with a role answer Enter and Space as native buttons do (fetched beside the first
// screen, not in it).
void import('app_platform/keyboard_activation').then((k) => k.installKeyboardActivation());
// The browser tests push routes with the app's navigator.
(window as { __appNavigator?: AppNavigator }).__appNavigator = navigator;
