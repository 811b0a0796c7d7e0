import type { AppRoute, NavigatorObserver } from 'app_platform';
import { pageLifecycleListeners, type PageLifecycleAware } from '../qv_base_datamanager_tool/qv_render_page_shared_data_manager';

/** A page told when its own route is pushed or popped, and when a route above it comes or goes. */
export interface QVRouteAware {
  didPush?(): void;
  didPop?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
}

function nameOf(route: AppRoute | undefined): string {
  return route?.settings?.name ?? '';
}

/**
 * The library's route observer: marks every page controller as resumed or not when a route is
 * popped, then tells the uncovered page's subscribers.
 */
export class QVAppRouterObserver implements NavigatorObserver {
  private readonly subscribers = new Map<AppRoute, Set<QVRouteAware>>();

  addPageLifecycleLister(listener: PageLifecycleAware): void {
    pageLifecycleListeners.add(listener);
  }

  removePageLifecycleLister(listener: PageLifecycleAware): void {
    pageLifecycleListeners.delete(listener);
  }

  notifyPageLifecycleResume(resumed: boolean): void {
    for (const listener of pageLifecycleListeners) listener.setResumed(resumed);
  }

  subscribe(aware: QVRouteAware, route: AppRoute): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    // A page subscribes once its route is on the stack: that is its route's push.
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: QVRouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    const popped = nameOf(route);
    const uncovered = nameOf(previousRoute);
    const resumed = popped.includes('render') && (uncovered.includes('render') || uncovered.includes('vesk_ai_assistant'));
    this.notifyPageLifecycleResume(resumed);
    for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPop?.();
    this.subscribers.delete(route);
    if (previousRoute) for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPopNext?.();
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute) for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPushNext?.();
    void route;
  }
}

/** Holder of the process-wide route observer the root view installs. */
export class QVAppRouteObserver {
  private static _appRouteObserver?: QVAppRouteObserver;
  private static __routeObserver?: QVAppRouterObserver;

  static get instance(): QVAppRouteObserver {
    return (QVAppRouteObserver._appRouteObserver ??= new QVAppRouteObserver());
  }

  static get _routeObserver(): QVAppRouterObserver {
    return (QVAppRouteObserver.__routeObserver ??= new QVAppRouterObserver());
  }
}
