/**
 * Process-wide globals of the app shell: the navigator key, the service locator, the app's named
 * event buses, the edition flags, and the global initialisation run at start-up.
 */
import type { AppNavigator } from 'app_platform';
import { QVLog } from 'qv_log';
import { CacheManager } from 'qv_cache';
import { AppEventBus } from './app_event_bus';
import { RouteObserver } from './route_observer';
import { ServiceLocator } from './service_locator';
import { startupHooks, type StartupStepName } from './startup_hooks';
import { RNMessageHandler } from '../rn/rn_message_handler';
import { httpManager, LocaleLanguageUtils, MAINLAND_APPLICATION_ID, OVERSEAS_APPLICATION_ID, PlatformInfo, userManager, type PackageInfo } from 'corvelish_services_lib';

/** The root navigator, reachable once the root view has mounted it. */
export class NavigatorKey {
  private navigator: AppNavigator | undefined;

  get currentState(): AppNavigator | undefined {
    return this.navigator;
  }

  attach(navigator: AppNavigator): void {
    this.navigator = navigator;
  }

  detach(navigator: AppNavigator): void {
    if (this.navigator === navigator) this.navigator = undefined;
  }
}

export const navigatorKey = new NavigatorKey();
export const getIt = new ServiceLocator();
/** Expansion state of the home task categories. */
export const homeTaskExpandingStatus: Record<string, unknown> = {};

/** Application identifiers of the editions (build settings). */
export const editionIds = {
  mainland: MAINLAND_APPLICATION_ID,
  overseasCloud: OVERSEAS_APPLICATION_ID,
};

/** The edition flags chosen from the package name and the current locale text. */
export function editionFlags(packageName: string | undefined, localeText: string): { isDomestic: boolean; isGoogle: '0' | '1' } {
  if (packageName === editionIds.mainland) return { isDomestic: localeText === 'zh_CN', isGoogle: '0' };
  if (packageName === editionIds.overseasCloud) return { isDomestic: false, isGoogle: '1' };
  return { isDomestic: true, isGoogle: '0' };
}

/** Resolves once the window reports a non-empty size. */
export function whenScreenSizeReady(): Promise<void> {
  if (typeof window === 'undefined' || (window.innerWidth > 0 && window.innerHeight > 0)) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (window.innerWidth > 0 && window.innerHeight > 0) {
        window.removeEventListener('resize', check);
        resolve();
      }
    };
    window.addEventListener('resize', check);
  });
}

/** A start-up step that failed; start-up stops there. */
export class StartupStepError extends Error {
  constructor(
    readonly step: number,
    readonly stepName: string,
    override readonly cause: unknown,
  ) {
    super(`Start-up step ${step} (${stepName}) failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupStepError';
  }
}

/** Logs the stack trace of an uncaught error (never the error object). */
export function logUncaughtError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  QVLog.e(stack);
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => {});
  return { promise, resolve, reject };
}

let coreServices = deferred();

/** Resolves once the boxes, the user session and the HTTP stack stand (host calls that store data wait for it). */
export function coreServicesReady(): Promise<void> {
  return coreServices.promise;
}

export class Global {
  static readonly routeObserver = new RouteObserver();
  static packageInfo: PackageInfo | undefined;
  static isDomestic = true;
  static isGoogle: '0' | '1' = '0';

  static readonly refreshVeSkMessageEventBus = new AppEventBus('refreshVeSkMessageEventBus');
  static readonly renderPageInitEventBus = new AppEventBus('renderPageInitEventBus');
  static readonly refreshMsgStatusEventBus = new AppEventBus('refreshMsgStatusEventBus');
  static readonly submitRuleEventBus = new AppEventBus('submitRuleEventBus');
  static readonly breadCrumbPageEventBus = new AppEventBus('breadCrumbPageEventBus');
  static readonly mergeWorkNumEventBus = new AppEventBus('mergeWorkNumEventBus');
  static readonly modelChangeEventBus = new AppEventBus('modelChangeEventBus');
  static readonly savePreviousPageCardEventBus = new AppEventBus('savePreviousPageCardEventBus');
  static readonly pageSwiper410EventBus = new AppEventBus('pageSwiper410EventBus');
  static readonly pageSwiperNextEventBus = new AppEventBus('pageSwiperNextEventBus');
  static readonly resetEventBus = new AppEventBus('resetEventBus');
  static readonly projectSearchEventBus = new AppEventBus('projectSearchEventBus');
  static readonly bottomButtonDataEventBus = new AppEventBus('bottomButtonDataEventBus');
  static readonly updateTabsComponentEventBus = new AppEventBus('updateTabsComponentEventBus');
  static readonly renderShowMoreEventBus = new AppEventBus('renderShowMoreEventBus');
  static readonly scrollerEventBus = new AppEventBus('scrollerEventBus');
  static readonly addCustomRightButtonEventBus = new AppEventBus('addCustomRightButtonEventBus');
  static readonly clickParentEventBus = new AppEventBus('clickParentEventBus');
  static readonly hideAppbarEventBus = new AppEventBus('hideAppbarEventBus');
  static readonly initFunationLoadingEventBus = new AppEventBus('initFunationLoadingEventBus');
  static readonly projectFilterEventBus = new AppEventBus('projectFilterEventBus');
  static readonly projectFilterSaveEventBus = new AppEventBus('projectFilterSaveEventBus');
  static readonly projectItemReloadEventBus = new AppEventBus('projectItemReloadEventBus');
  static readonly refreshProjectTrackItemEventBus = new AppEventBus('refreshProjectTrackItemEventBus');
  static readonly refreshTodoListItemEventBus = new AppEventBus('refreshTodoListItemEventBus');
  static readonly snackBarTipEventBus = new AppEventBus('snackBarTipEventBus');
  static readonly toastEventBus = new AppEventBus('toastEventBus');
  static readonly tripartiteTaskFilterEventBus = new AppEventBus('tripartiteTaskFilterEventBus');
  static readonly updateDeviceOrientation = new AppEventBus('updateDeviceOrientation');
  static readonly updateRenderPageAfterRotation = new AppEventBus('updateRenderPageAfterRotation');
  static readonly updateTeamNickMessage = new AppEventBus('updateTeamNickMessage');

  static setupLocator(): void {
    getIt.registerSingleton(Global.refreshVeSkMessageEventBus, { instanceName: 'refreshVeSkMessageEventBus' });
    getIt.registerSingleton(Global.renderPageInitEventBus, { instanceName: 'renderPageInitEventBus' });
    getIt.registerSingleton(Global.refreshMsgStatusEventBus, { instanceName: 'refreshMsgStatusEventBus' });
  }

  static async initVeskRouteManager(): Promise<void> {
    await startupHooks.run('veskRouteManager');
  }

  /** The global initialisation; each awaited step finishes before the next. */
  static async init(callback: () => unknown | Promise<unknown>): Promise<void> {
    let step = 0;
    const awaited = async (name: string, body: () => unknown | Promise<unknown>) => {
      step++;
      try {
        await body();
      } catch (e) {
        throw new StartupStepError(step, name, e);
      }
    };
    const hook = (name: StartupStepName, arg?: () => unknown) => async () => {
      const { skipped } = await startupHooks.run(name, arg?.());
      if (skipped) QVLog.d(`start-up step "${name}" skipped: not available in this build`);
    };
    const notAwaited = (name: StartupStepName) => {
      step++;
      if (!startupHooks.start(name, logUncaughtError)) QVLog.d(`start-up step "${name}" skipped: not available in this build`);
    };

    coreServices = deferred();
    try {
      await awaited('mediaStore', hook('mediaStore'));
      await awaited('cacheManager', () => CacheManager.init());
      await awaited('userManager', () => userManager.init());
      await awaited('httpManager', () => httpManager.init());
      coreServices.resolve();
    } catch (e) {
      coreServices.reject(e);
      throw e;
    }
    await awaited('markStartupReady', () => RNMessageHandler.instance.markStartupReady());
    notAwaited('clearPrinterHistory');
    await awaited('packageInfo', async () => {
      const info = await PlatformInfo.packageInfo();
      Global.packageInfo = info;
    });
    await awaited('editionFlags', () => {
      const flags = editionFlags(Global.packageInfo?.packageName, LocaleLanguageUtils.getCurrentLocaleString());
      Global.isDomestic = flags.isDomestic;
      Global.isGoogle = flags.isGoogle;
    });
    await awaited('dynamicWidgetParsers', hook('dynamicWidgetParsers'));
    await awaited('jsSdk', hook('jsSdk'));
    notAwaited('preferenceStore');
    await awaited('componentLib', hook('componentLib'));
    await awaited('appActionHandler', hook('appActionHandler'));
    await awaited('globalLanguage', hook('globalLanguage', () => LocaleLanguageUtils.getCurrentLocaleString()));
    await awaited('veskRouteManager', () => Global.initVeskRouteManager());
    await awaited('screenSize', whenScreenSizeReady);
    await awaited('veskDomesticFlag', hook('veskDomesticFlag', () => Global.isDomestic));
    await awaited('setupLocator', () => Global.setupLocator());
    notAwaited('refreshDmcToken');
    await awaited('callback', callback);
  }
}
