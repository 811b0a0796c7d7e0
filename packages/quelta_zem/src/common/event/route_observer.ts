import type { AppRoute, NavigatorObserver } from 'app_platform';

/** A subscriber told when its route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Navigator observer that keeps, per page route, the route-aware subscribers and tells them. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: AppRoute): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (!set.has(subscriber)) {
      set.add(subscriber);
      subscriber.didPush?.();
    }
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(subscriber);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute) for (const s of [...(this.listeners.get(previousRoute) ?? [])]) s.didPushNext?.();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    for (const s of [...(this.listeners.get(route) ?? [])]) s.didPop?.();
    if (previousRoute) for (const s of [...(this.listeners.get(previousRoute) ?? [])]) s.didPopNext?.();
  }
}
