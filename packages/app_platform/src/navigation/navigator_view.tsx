import { createPortal } from 'react-dom';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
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

/** Where a newly opened page's focus lands: its heading, else its first control that takes no typing. */
const LANDING_HEADING = '[role="heading"], h1, h2, h3';
const LANDING_CONTROL = 'button:not([disabled]), a[href], [role="button"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])';
/** How long a page's content may take to come (its description is fetched) before the focus stays where it is. */
const LANDING_WAIT_MS = 10_000;

function landingTarget(box: HTMLElement): HTMLElement | null {
  const shown = (el: HTMLElement) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0;
  const heading = [...box.querySelectorAll<HTMLElement>(LANDING_HEADING)].find(shown);
  if (heading) return heading;
  return [...box.querySelectorAll<HTMLElement>(LANDING_CONTROL)].find(shown) ?? null;
}

/** Gives the page's landing place the focus (a heading takes it without entering the Tab order). */
function focusLanding(box: HTMLElement): HTMLElement | null {
  const target = landingTarget(box);
  if (!target) return null;
  if (!target.hasAttribute('tabindex') && !target.matches('button, a[href]')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return target;
}

/**
 * Lands the focus in `box` now and whenever `lost` (told where it last landed) says it has gone, for
 * as long as a page's content may take to come (or change); the returned stop ends it sooner.
 */
function landWhileLost(box: HTMLElement, lost: (landedOn: HTMLElement | null) => boolean): () => void {
  let landedOn: HTMLElement | null = null;
  const land = () => {
    if (lost(landedOn)) landedOn = focusLanding(box) ?? landedOn;
  };
  land();
  const observer = new MutationObserver(land);
  observer.observe(box, { subtree: true, childList: true });
  const timer = setTimeout(() => observer.disconnect(), LANDING_WAIT_MS);
  return () => {
    observer.disconnect();
    clearTimeout(timer);
  };
}

/** Whether the person has pressed a key or touched the page since it loaded. */
let personHasActed = false;
if (typeof document !== 'undefined') {
  const acted = () => {
    personHasActed = true;
  };
  document.addEventListener('keydown', acted, { capture: true, once: true });
  document.addEventListener('pointerdown', acted, { capture: true, once: true });
}

/**
 * A page that has just opened takes the focus the page below it had, so that Tab and a screen
 * reader go on from the new page's heading (or first control) rather than from the document's top:
 * once its content has come, and again if it goes with the element that had it, unless the person
 * has put the focus somewhere on the page meanwhile.
 */
function useLandingFocus(box: RefObject<HTMLDivElement | null>, openedOnTop: boolean): void {
  useLayoutEffect(() => {
    const el = box.current;
    // The pages the app opens as it starts (the home) leave the focus to the browser.
    if (!el || !openedOnTop || !personHasActed) return undefined;
    const lost = () => {
      const now = document.activeElement;
      return now === null || now === document.body || !now.isConnected || (!el.contains(now) && now.closest('[inert]') !== null);
    };
    // A heading drawn first (a skeleton's) may be replaced by the page's own: the focus lost with it
    // lands again, for as long as the page's content may take to come.
    return landWhileLost(el, lost);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * One route's box. Only the current route is in use: one under an overlay route stays in view but
 * is `inert`, so Tab and a screen reader stay in the overlay. What had the focus in the route when
 * it was covered has it again when the route is current once more and the focus was lost with the
 * route above (the control that opened a sheet or a page); when that control has gone, the route's
 * heading has it.
 */
function RouteBox({ route, isCurrent, opened, style, children }: { route: AppRoute; isCurrent: boolean; opened: boolean; style: CSSProperties; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const focused = useRef<HTMLElement | null>(null);
  useLandingFocus(box, opened);
  const covered = useRef(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!isCurrent) {
      covered.current = true;
      return undefined;
    }
    const back = focused.current;
    if (!el || !covered.current || !back) return undefined;
    covered.current = false;
    const active = document.activeElement;
    if (!(active === null || active === document.body || !active.isConnected)) return undefined;
    if (back.isConnected && el.contains(back)) back.focus({ preventScroll: true });
    // The control may go, or hide, as the page reloads after what was done above (a decided
    // to-do's row), and so may a heading redrawn: the focus they take along lands on the page's
    // heading, unless the person has put it somewhere else since.
    return landWhileLost(el, (landedOn) => {
      const last = focused.current;
      const atBody = document.activeElement === null || document.activeElement === document.body;
      return atBody && last !== null && (last === back || last === landedOn);
    });
  }, [isCurrent]);
  return (
    <div
      ref={box}
      className="nav-route"
      data-route={route.settings.name}
      aria-hidden={!isCurrent}
      inert={!isCurrent || undefined}
      style={style}
      onFocus={(e) => {
        if (e.target instanceof HTMLElement && e.currentTarget.contains(e.target)) focused.current = e.target;
      }}
    >
      {children}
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
          <RouteBox
            key={route.key}
            route={route}
            isCurrent={isCurrent}
            // The first page is where the document starts: its focus is the browser's own.
            opened={isCurrent && index > 0}
            style={{ display: visible ? 'flex' : 'none', flexDirection: 'column', position: 'absolute', inset: 0, pointerEvents: raisedHost && 'auto' }}
          >
            <RouteContext.Provider value={{ navigator, route, isCurrent }}>
              <RouteErrorBoundary name={route.settings.name}>
                {builder ? builder(route.settings.arguments, route) : <UnknownRoute name={route.settings.name} />}
              </RouteErrorBoundary>
            </RouteContext.Provider>
          </RouteBox>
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
