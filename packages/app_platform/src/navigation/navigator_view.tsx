import { createPortal } from 'react-dom';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { BackInterceptors } from './back_interceptors';
import { Component } from 'react';
import type { AppNavigator, AppRoute } from './navigator';
import { navigationTexts } from './page_registry';

interface RouteContextValue {
  navigator: AppNavigator;
  route: AppRoute;
  isCurrent: boolean;
}

const RouteContext = createContext<RouteContextValue | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);

/** The route the calling view is on. */
export function useRoute(): RouteContextValue | null {
  return useContext(RouteContext);
}

export function useNavigator(): AppNavigator | null {
  return useContext(NavigatorContext);
}

class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    if (this.state.error) {
      return (
        <div role="alert" className="nav-route-error">
          {navigationTexts.routeFailed(this.props.name, this.state.error.message)}
        </div>
      );
    }
    return this.props.children;
  }
}

/** What a route name no builder serves shows. */
export function UnknownRoute({ name }: { name: string }) {
  return (
    <div role="alert" className="nav-route-error" data-unknown-route={name} style={{ padding: 24, background: '#fff', flex: 1, color: '#666' }}>
      {navigationTexts.unknownRoute(name)}
    </div>
  );
}

/**
 * Shows every route of the stack; the top one is visible, and so is every route under overlay
 * routes down to the first page; the others keep their state hidden.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
    () => navigator.stack,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, index) => {
        const isCurrent = index === stack.length - 1;
        const visible = isCurrent || stack.slice(index + 1).every((above) => above.settings.overlay === true);
        const builder = navigator.builderFor(route.settings.name);
        const raisedHost = navigator.raisedHostOf(route);
        const view = (
          <div
            key={route.key}
            className="nav-route"
            data-route={route.settings.name}
            aria-hidden={!isCurrent}
            style={{ display: visible ? 'flex' : 'none', flexDirection: 'column', position: 'absolute', inset: 0, pointerEvents: raisedHost && 'auto' }}
          >
            <RouteContext.Provider value={{ navigator, route, isCurrent }}>
              <RouteErrorBoundary name={route.settings.name}>
                {builder ? builder(route.settings.arguments, route) : <UnknownRoute name={route.settings.name} />}
              </RouteErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
        // An overlay opened above a shown layer draws above that layer, in the host it was given.
        return raisedHost ? createPortal(view, raisedHost, String(route.key)) : view;
      })}
    </NavigatorContext.Provider>
  );
}

/**
 * Takes the system back press while the calling view's route is the current one. `onBack` answers
 * true when it handled the press (the route stays unless it pops itself); false lets the navigator
 * pop as usual. Layers (dialogs, sheets, loading overlays) are asked first.
 */
export function useBackHandler(onBack: () => boolean): void {
  const route = useContext(RouteContext);
  const handler = useRef(onBack);
  handler.current = onBack;
  const current = route?.isCurrent ?? false;
  useEffect(() => {
    if (!current) return;
    return BackInterceptors.addPageHandler(() => handler.current());
  }, [current]);
}
