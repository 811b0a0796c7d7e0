import type { AppNavigator, AppRoute } from 'app_platform';

/** The building context a web view hands to its bridge: the navigator and the route the view is on. */
export interface JsCallContext {
  navigator: AppNavigator;
  route: AppRoute;
}

function isCallContext(context: unknown): context is JsCallContext {
  return context !== null && typeof context === 'object' && 'navigator' in context && 'route' in context;
}

/** The navigator of a call's context (a bare navigator counts too), else null. */
export function callNavigator(context: unknown): AppNavigator | null {
  if (isCallContext(context)) return context.navigator;
  return context !== null && typeof context === 'object' && 'push' in context && 'removeRoute' in context ? (context as AppNavigator) : null;
}

/** The calling page's own route when it can be closed: still open and not the only route. */
export function closableRoute(context: unknown): JsCallContext | null {
  if (!isCallContext(context)) return null;
  const { navigator, route } = context;
  return navigator.stack.length > 1 && navigator.stack.includes(route) ? context : null;
}
