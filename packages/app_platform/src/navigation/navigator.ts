/**
 * One stack navigator: named routes with arguments, results handed back on pop, observers, and
 * synchronisation with the browser history so the system back button pops.
 */
import type { ReactNode } from 'react';
import { BackInterceptors } from './back_interceptors';
import { RaisedOverlays, type RaisedHost } from './raised_overlays';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
  /** An overlay route (a sheet, a dialog) leaves the routes below it visible. */
  overlay?: boolean;
}

export interface AppRoute {
  /** Unique per navigator. */
  readonly key: number;
  readonly settings: RouteSettings;
  /** @internal resolves the `push` promise. */
  readonly complete: (result: unknown) => void;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

export type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;
export type RoutePredicate = (route: AppRoute) => boolean;

export interface NavigatorOptions {
  routes?: Record<string, RouteBuilder>;
  initialRoute?: string;
  initialArguments?: unknown;
  observers?: NavigatorObserver[];
  /** Follow the browser history (default true where `window.history` exists). */
  useHistory?: boolean;
  /** Called when the root route is asked to pop (the host then takes over). */
  onPopRoot?: () => void;
  /**
   * Builds a route whose name no `routes` entry or `defineRoute` holds: the app's pages provided by
   * name (whose code may still be on its way) open under their own name too. Left out, such a route
   * shows the unknown-route notice.
   */
  otherRoute?: (name: string) => RouteBuilder;
}

const HISTORY_KEY = '__navIndex';

export class AppNavigator {
  readonly observers: NavigatorObserver[];
  private readonly routes = new Map<string, RouteBuilder>();
  private _stack: AppRoute[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  private readonly useHistory: boolean;
  private ignorePops = 0;
  /**
   * While a back press of the browser is offered to the page handlers: the entries the browser has
   * already stepped back. A handler that pops its page then spends these instead of stepping again.
   */
  private steppedByBrowser = 0;
  /** History entries a route's page added of its own (a frame's navigations), by route. */
  private readonly pageSteps = new Map<AppRoute, number>();
  /** Overlay routes opened above a shown layer draw in a host above it, by route. */
  private readonly raised = new Map<AppRoute, RaisedHost>();
  private readonly onPopRoot?: () => void;
  private readonly otherRoute?: (name: string) => RouteBuilder;

  constructor(options: NavigatorOptions = {}) {
    this.observers = [...(options.observers ?? [])];
    for (const [name, builder] of Object.entries(options.routes ?? {})) this.routes.set(name, builder);
    this.onPopRoot = options.onPopRoot;
    this.otherRoute = options.otherRoute;
    this.useHistory = options.useHistory ?? (typeof window !== 'undefined' && !!window.history);
    if (options.initialRoute !== undefined) {
      this._stack = [this.makeRoute({ name: options.initialRoute, arguments: options.initialArguments })];
      if (this.useHistory) window.history.replaceState({ [HISTORY_KEY]: 0 }, '');
    }
    // The first page counts before any change: a layer opened over it is under one page.
    if (this.useHistory) this.tellPageDepth();
    if (this.useHistory) window.addEventListener('popstate', this.onPopState);
  }

  /** Stops following the browser history. */
  dispose(): void {
    if (this.useHistory) window.removeEventListener('popstate', this.onPopState);
  }

  defineRoute(name: string, builder: RouteBuilder): void {
    this.routes.set(name, builder);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The builder of `name`: its defined route, else the navigator's builder of other routes. */
  builderFor(name: string): RouteBuilder | undefined {
    return this.routes.get(name) ?? this.otherRoute?.(name);
  }

  /** The element an overlay route opened above a shown layer draws in; undefined for the others. */
  raisedHostOf(route: AppRoute): HTMLElement | undefined {
    return this.raised.get(route)?.element;
  }

  get stack(): readonly AppRoute[] {
    return this._stack;
  }

  get currentRoute(): AppRoute | undefined {
    return this._stack[this._stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens `name` on top; resolves with the result the route is popped with. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute<T>({ name, arguments: args });
  }

  /**
   * Opens `name` as an overlay on top: the page below stays visible. Close it with `removeRoute`,
   * which removes that route only, so closing it twice or after it was popped never pops a page.
   */
  pushOverlay<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute<T>({ name, arguments: args, overlay: true });
  }

  private pushRoute<T>(settings: RouteSettings): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = this.makeRoute(settings, resolve as (r: unknown) => void);
      const previous = this.currentRoute;
      const host = settings.overlay ? RaisedOverlays.hostForNewOverlay() : null;
      if (host) this.raised.set(route, host);
      this._stack = [...this._stack, route];
      if (this.useHistory) window.history.pushState({ [HISTORY_KEY]: this._stack.length - 1 }, '');
      this.changed();
      for (const o of this.observers) o.didPush?.(route, previous);
    });
  }

  /** Pops the top route with `result`. At the root it calls `onPopRoot` instead and returns false. */
  pop(result?: unknown): boolean {
    if (this._stack.length <= 1) {
      this.onPopRoot?.();
      return false;
    }
    const steps = this.stepsOfTop(1);
    this.removeTop(1, result);
    this.historyBack(1 + steps);
    return true;
  }

  /** Pops routes until `predicate` (or the route named so) holds for the top one. */
  popUntil(target: RoutePredicate | string): void {
    const predicate: RoutePredicate = typeof target === 'string' ? (r) => r.settings.name === target : target;
    let count = 0;
    for (let i = this._stack.length - 1; i > 0 && !predicate(this._stack[i]); i--) count++;
    if (count === 0) return;
    const steps = this.stepsOfTop(count);
    this.removeTop(count, undefined);
    this.historyBack(count + steps);
  }

  /** Replaces the top route with `name`; the replaced route's push resolves with `result`. */
  replace<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.currentRoute;
      const route = this.makeRoute({ name, arguments: args }, resolve as (r: unknown) => void);
      this._stack = [...this._stack.slice(0, -1), route];
      if (this.useHistory) window.history.replaceState({ [HISTORY_KEY]: this._stack.length - 1 }, '');
      this.changed();
      old?.complete(result);
      for (const o of this.observers) o.didReplace?.(route, old);
    });
  }

  /** Pushes `name` and removes the routes below it until `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const removed: AppRoute[] = [];
    while (this._stack.length > 0 && !predicate(this._stack[this._stack.length - 1])) {
      removed.push(this._stack[this._stack.length - 1]);
      this._stack = this._stack.slice(0, -1);
    }
    for (const r of removed) {
      r.complete(undefined);
      for (const o of this.observers) o.didRemove?.(r, this.currentRoute);
    }
    if (this.useHistory && removed.length > 0) {
      window.history.replaceState({ [HISTORY_KEY]: Math.max(this._stack.length - 1, 0) }, '');
    }
    return this.push<T>(name, args);
  }

  /** Removes a route anywhere in the stack; the route's push resolves with `result` (top only). */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this._stack.indexOf(route);
    if (index < 0) return;
    if (index === this._stack.length - 1) {
      this.pop(result);
      return;
    }
    this._stack = this._stack.filter((r) => r !== route);
    this.changed();
    route.complete(undefined);
    for (const o of this.observers) o.didRemove?.(route, this._stack[index - 1]);
  }

  /**
   * Tells how many history entries the page of `route` added of its own, above the route's entry:
   * a frame's navigations join the window's history, so closing the page steps back over them too,
   * and the next back press belongs to the page below.
   */
  setPageHistorySteps(route: AppRoute, steps: number): void {
    if (!this._stack.includes(route)) return;
    if (steps > 0) this.pageSteps.set(route, Math.floor(steps));
    else this.pageSteps.delete(route);
  }

  /** The page-added entries of the top `count` routes. */
  private stepsOfTop(count: number): number {
    let steps = 0;
    for (const route of this._stack.slice(-count)) steps += this.pageSteps.get(route) ?? 0;
    return steps;
  }

  private makeRoute(settings: RouteSettings, resolve?: (r: unknown) => void): AppRoute {
    let done = false;
    return {
      key: this.nextKey++,
      settings,
      complete: (result) => {
        if (done) return;
        done = true;
        resolve?.(result);
      },
    };
  }

  private removeTop(count: number, result: unknown): void {
    for (let i = 0; i < count && this._stack.length > 1; i++) {
      const route = this._stack[this._stack.length - 1];
      this._stack = this._stack.slice(0, -1);
      this.changed();
      this.pageSteps.delete(route);
      route.complete(i === 0 ? result : undefined);
      for (const o of this.observers) o.didPop?.(route, this.currentRoute);
    }
  }

  private historyBack(count: number): void {
    if (!this.useHistory || count <= 0) return;
    const already = Math.min(count, this.steppedByBrowser);
    this.steppedByBrowser -= already;
    count -= already;
    if (count <= 0) return;
    this.ignorePops++;
    window.history.go(-count);
  }

  private onPopState = (event: PopStateEvent): void => {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      return;
    }
    const state = event.state as Record<string, unknown> | null;
    const index = typeof state?.[HISTORY_KEY] === 'number' ? (state[HISTORY_KEY] as number) : 0;
    const top = this._stack.length - 1;
    if (index < top || (index === 0 && top === 0)) {
      // A back press a layer above the pages took: the history entry of the top page comes back.
      // A page handler may have taken it by popping its page: the browser's step was that pop's.
      this.steppedByBrowser = top - index;
      let taken: boolean;
      try {
        taken = BackInterceptors.dispatch();
      } finally {
        this.steppedByBrowser = 0;
      }
      if (taken) {
        const now = this._stack.length - 1;
        if (now > index || now === top) window.history.pushState({ [HISTORY_KEY]: now }, '');
        return;
      }
    }
    if (index < top) {
      this.removeTop(top - index, undefined);
    } else if (index > top) {
      // Forward navigation has no route to show: step back to where the stack is.
      this.ignorePops++;
      window.history.go(top - index);
    }
    if (index === 0 && top === 0) this.onPopRoot?.();
  };

  private tellPageDepth(): void {
    BackInterceptors.setPageDepth(this._stack.length, this._stack.filter((r) => !r.settings.overlay).length, this._stack.at(-1)?.settings.overlay === true);
  }

  private changed(): void {
    if (this.useHistory) this.tellPageDepth();
    for (const [route, host] of this.raised) {
      if (this._stack.includes(route)) continue;
      this.raised.delete(route);
      host.release();
    }
    for (const l of [...this.listeners]) l();
  }
}
