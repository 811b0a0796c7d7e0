/**
 * A page state that hands out its build context only while it is mounted. The page-owned
 * controllers reach their page through it, so a reply arriving after the page has gone shows no
 * toast, dialog or navigation.
 */
import { useEffect, useState } from 'react';
import { useNavigator, useRoute, type AppNavigator, type AppRoute } from 'app_platform';

/** What a page hands its controllers: its navigator and its own route. */
export interface PageBuildContext {
  navigator: AppNavigator | null;
  route: AppRoute | null;
}

export class TakeContextMixin {
  private context: PageBuildContext | null = null;

  /** The page's build context, or nothing once the page is unmounted. */
  takeContext(): PageBuildContext | null {
    return this.context;
  }

  get mounted(): boolean {
    return this.context !== null;
  }

  mount(context: PageBuildContext): void {
    this.context = context;
  }

  unmount(): void {
    this.context = null;
  }

  /** Closes the page's own route with `result`; false when the page is gone. */
  closePage(result?: unknown): boolean {
    const context = this.context;
    if (!context?.navigator) return false;
    if (context.route) context.navigator.removeRoute(context.route, result);
    else context.navigator.pop(result);
    return true;
  }
}

/** The calling page's state object, mounted for as long as the page is. */
export function useTakeContext(): TakeContextMixin {
  const [state] = useState(() => new TakeContextMixin());
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    state.mount({ navigator: route?.navigator ?? navigator, route: route?.route ?? null });
    return () => state.unmount();
  }, [state, navigator, route]);
  return state;
}
